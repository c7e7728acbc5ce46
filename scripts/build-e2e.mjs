// The browser-test build: the production build plus the test-only legacy views of e2e/fixtures,
// written to dist/e2e so that nothing of them reaches dist/app.
import { spawnSync } from 'node:child_process';

// The production build merges its small chunks (Angular's chunk optimizer); so must this one.
const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
const step = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
step('npx', ['tsx', 'scripts/settings.ts']);
step('node', ['scripts/build-legacy.mjs', '--extra=e2e/fixtures/legacy']);
step('npx', ['ng', 'build', '--configuration', 'e2e', '--output-path', 'dist/e2e']);
// As the production build: the start's lazy files named as preloads.
step('node', ['scripts/preload-start-chunks.mjs', 'dist/e2e']);
// Leave build/legacy as a plain build would, so a later `ng serve` shows no test views.
step('node', ['scripts/build-legacy.mjs']);
