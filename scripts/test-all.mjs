// Runs the three test layers in order and closes with one "N passed, N failed" line.
// Each runner writes a JSON report; counts come from those, not from console text.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { preflight } from './test-preflight.mjs';

// `preflight` prints its own reason when it returns false, so the run ends here without a summary
// line.
if (!(await preflight())) process.exit(1);

// Every layer imports the generated configuration records.
if (spawnSync('npx', ['tsx', 'scripts/settings.ts'], { stdio: 'inherit' }).status !== 0) process.exit(1);

const reports = 'test-reports';
// Clearing old reports first is what lets the loop read a missing file as "this run wrote
// nothing"; a leftover report would be counted as fresh results.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/**
 * The report paths are not passed in `cmd`, so each runner's own configuration must write to the
 * same path.
 */
const layers = [
  { name: 'shell', cmd: ['npx', 'ng', 'test'], report: `${reports}/shell.json`, kind: 'vitest' },
  {
    name: 'legacy',
    cmd: ['npx', 'vitest', 'run', '-c', 'vitest.legacy.config.ts'],
    report: `${reports}/legacy.json`,
    kind: 'vitest',
  },
  { name: 'e2e', cmd: ['npx', 'playwright', 'test'], report: `${reports}/e2e.json`, kind: 'playwright' },
];

function countVitest(r) {
  return { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTests ?? 0) };
}

/**
 * A test that passed only on a retry counts as failed, as does an error outside the tests: 10
 * expected, 1 unexpected, 1 flaky and 1 error give 10 passed, 3 failed.
 */
function countPlaywright(r) {
  const s = r.stats ?? {};
  return { passed: s.expected ?? 0, failed: (s.unexpected ?? 0) + (s.flaky ?? 0) + (r.errors?.length ?? 0) };
}

let passed = 0;
let failed = 0;
let anyFailed = false;
for (const layer of layers) {
  console.log(`\n=== ${layer.name} tests: ${layer.cmd.join(' ')}`);
  const run = spawnSync(layer.cmd[0], layer.cmd.slice(1), { stdio: 'inherit', env: process.env });
  // The status is null when the runner could not start or was killed by a signal, which counts as
  // failed too.
  if (run.status !== 0) anyFailed = true;
  if (!existsSync(layer.report)) {
    console.log(`${layer.name}: no report written`);
    failed += 1;
    anyFailed = true;
    continue;
  }
  const r = JSON.parse(readFileSync(layer.report, 'utf8'));
  const c = layer.kind === 'vitest' ? countVitest(r) : countPlaywright(r);
  if (c.failed > 0) anyFailed = true;
  console.log(`${layer.name}: ${c.passed} passed, ${c.failed} failed`);
  passed += c.passed;
  failed += c.failed;
}
// A runner can exit non-zero while its report shows no failure; "40 passed, 0 failed" then becomes
// "40 passed, 1 failed", in line with exit code 1.
if (anyFailed && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(anyFailed ? 1 : 0);
