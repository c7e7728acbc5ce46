// The browser-test build: the production build's file replacements and preloads plus the
// test-only views and pages of e2e/fixtures, written to dist/e2e so that nothing of them reaches
// dist/app. Its shell runs in Angular's development mode (scripts unminified, so Angular's chunk
// optimizer, which works on minified ones, does not run) with the exhaustive check of the views.
import { spawnSync } from 'node:child_process';

const step = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
step('npx', ['tsx', 'scripts/settings.ts']);
step('node', ['scripts/build-legacy.mjs', '--extra=e2e/fixtures/legacy']);
step('npx', ['ng', 'build', '--configuration', 'e2e', '--output-path', 'dist/e2e']);
// As the production build: the start's lazy files named as preloads.
step('node', ['scripts/preload-start-chunks.mjs', 'dist/e2e']);
// Leave build/legacy as a plain build would, so a later `ng serve` shows no test views.
step('node', ['scripts/build-legacy.mjs']);
