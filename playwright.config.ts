import { defineConfig, devices } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { orderFiles, parseOrder } from './scripts/e2e-file-order.mjs';

const chromium = process.env['CHROMIUM_PATH'] || '/usr/bin/chromium';
const appPort = Number(process.env['E2E_APP_PORT'] || 4300);
const timeZone = 'America/Sao_Paulo';

// The tests, their workers and the sandbox (started below, inheriting this environment) count
// days on the browser's calendar: otherwise, between midnight there and midnight UTC, "today"
// differs between the page and what a test expects or the sandbox writes.
process.env['TZ'] = timeZone;

// `E2E_ORDER=reverse` or `E2E_ORDER=shuffle[:seed]` hands the spec files to the workers in another
// order (one project per file, in that order), so a test that leans on another file's sandbox
// state shows. The seed is fixed here once, so the workers, which read this file again, agree.
const order = parseOrder(process.env['E2E_ORDER']);
if (order?.kind === 'shuffle') process.env['E2E_ORDER'] = `shuffle:${order.seed}`;
if (order && !process.env['TEST_WORKER_INDEX']) console.log(`Browser spec files in ${process.env['E2E_ORDER']} order`);
const orderedProjects = order
  ? orderFiles(readdirSync('e2e').filter((f) => f.endsWith('.spec.ts')), order).map((file) => ({
      name: file.replace(/\.spec\.ts$/, ''),
      testMatch: `**/e2e/${file}`,
    }))
  : undefined;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  // A `test.only` left in a spec would pass CI with every other test skipped.
  forbidOnly: !!process.env['CI'],
  workers: process.env['CI'] ? 6 : undefined,
  retries: 0,
  timeout: 60_000,
  // Six workers on a loaded machine make a screen's start-up reads slower than the default 5 s;
  // only a failing check waits the longer time.
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-reports/e2e.json' }]],
  ...(orderedProjects ? { projects: orderedProjects } : {}),
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'pt-BR',
    timezoneId: timeZone,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: [
    {
      command: 'npm run sandbox',
      url: 'http://127.0.0.1:8787/health',
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/build-e2e.mjs && npx sirv dist/e2e/browser --host 127.0.0.1 --port ${appPort} --single`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 240_000,
    },
  ],
});
