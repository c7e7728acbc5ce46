// Start-speed bench: the production build against the sandbox in headless Chromium at 390×844 with
// the CPU slowed 4×. It builds nothing: run `npm run build` first. It prints figures, never a verdict.
//
//   npm run bench:start                 5 runs of each start, medians
//   npm run bench:start -- --runs=9     more runs
//   npm run bench:start -- --json       the medians as one JSON record
//
// First screen (a new device): time until `page-login-type-choice` shows its content, the requests
// and script files before it, the main thread's busy time before it and the JS heap at it.
// Returning member (a saved, logged-in account): time until the legacy home's tiles show, and the
// gateway requests made before them.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const APP_PORT = Number(process.env['BENCH_APP_PORT'] || 4310);
const GATEWAY = 'http://127.0.0.1:8787';
const ACCOUNTS_KEY = 'QELLegacyBridge.AccountManager.accounts_encrypted';
/** The sandbox member a returning start signs in (sandbox/fixtures/members/members-home.json). */
const RETURNING = { ciCode: '88800055000544433301', userName: 'BEATRIZ COSTA MOREIRA', password: 'InicioHome#1' };

export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Medians of each numeric field over the runs' records. */
export function medians(runs) {
  const out = {};
  for (const key of Object.keys(runs[0] ?? {})) out[key] = median(runs.map((r) => r[key]));
  return out;
}

/** Requests seen before `until` (ms since the start of the run): all of them, scripts, gateway ones. */
export function countBefore(requests, until) {
  const before = requests.filter((r) => r.at <= until);
  return {
    requests: before.length,
    scripts: before.filter((r) => r.type === 'script').length,
    gateway: before.filter((r) => r.url.startsWith(GATEWAY) && !r.url.includes('/__sandbox/')).length,
  };
}

export function formatReport(first, returning, runs) {
  const ms = (v) => `${Math.round(v)} ms`;
  return [
    `Start bench: ${runs} runs each, 390×844, CPU slowed ${CPU_SLOWDOWN}×, medians`,
    '',
    'First screen (new device)',
    `  first screen visible        ${ms(first.firstScreen)}`,
    `  requests before it          ${first.requests}`,
    `  script files before it      ${first.scripts}`,
    `  main thread busy before it  ${ms(first.busy)}`,
    `  JS heap at it               ${(first.heap / 1024 / 1024).toFixed(1)} MB`,
    '',
    'Returning member (saved, logged in)',
    `  home tiles visible          ${ms(returning.tiles)}`,
    `  gateway requests before     ${returning.gateway}`,
    `  requests before             ${returning.requests}`,
  ].join('\n');
}

function encipheredAccounts(AES, passphrase) {
  const { ciCode, userName, password } = RETURNING;
  const account = {
    ciCode,
    username: userName,
    userName,
    password,
    accessType: 'segurado',
    accountType: 'saude',
    isLogged: '1',
    accountInfo: { codigoBeneficiarioExib: ciCode, codProduto: ciCode.slice(0, 3), savePassword: '1', tipoProd: 'M', dependentes: [], titular: true },
  };
  return AES.encrypt(JSON.stringify(JSON.stringify([account])), passphrase).toString();
}

function startServer(cmd, args) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'], detached: true });
  return child;
}

async function waitFor(url, seconds = 60) {
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`${url} did not answer in ${seconds} s`);
}

async function openRun(browser, init) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  if (init) await context.addInitScript(init.script, init.arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  const requests = [];
  let t0 = 0;
  page.on('request', (r) => requests.push({ url: r.url(), type: r.resourceType(), at: performance.now() - t0 }));
  t0 = performance.now();
  return { context, page, cdp, requests, since: () => performance.now() - t0 };
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function firstScreenRun(browser) {
  const run = await openRun(browser);
  await run.page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await run.page.locator('page-login-type-choice #loginTypeCPF ion-button').first().waitFor({ state: 'visible', timeout: 60_000 });
  const firstScreen = run.since();
  const m = await metrics(run.cdp);
  const counts = countBefore(run.requests, firstScreen);
  await run.context.close();
  return { firstScreen, requests: counts.requests, scripts: counts.scripts, busy: (m.TaskDuration ?? 0) * 1000, heap: m.JSHeapUsedSize ?? 0 };
}

async function returningRun(browser, accounts) {
  const run = await openRun(browser, {
    script: ({ key, value }) => {
      if (!sessionStorage.getItem('bench-seeded')) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('bench-seeded', '1');
      }
    },
    arg: { key: ACCOUNTS_KEY, value: accounts },
  });
  await run.page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await run.page
    .frameLocator('#iframeContainer > iframe[src$="/view/home.html"]')
    .locator('#servicosSaude')
    .waitFor({ state: 'visible', timeout: 60_000 });
  const tiles = run.since();
  const counts = countBefore(run.requests, tiles);
  await run.context.close();
  return { tiles, gateway: counts.gateway, requests: counts.requests };
}

async function main() {
  const args = process.argv.slice(2);
  const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5);
  const json = args.includes('--json');
  if (!existsSync('dist/app/browser/index.html')) {
    console.error('No production build in dist/app/browser: run `npm run build` first.');
    process.exit(1);
  }
  const { chromium } = await import('@playwright/test');
  const { default: AES } = await import('crypto-js/aes.js');
  const settings = JSON.parse(readFileSync('settings/sandbox.settings.json', 'utf8'));
  const accounts = encipheredAccounts(AES, settings.deploymentSecrets.storagePassphrase);

  const servers = [
    startServer('npx', ['tsx', 'sandbox/server.ts']),
    startServer('npx', ['sirv', 'dist/app/browser', '--host', '127.0.0.1', '--port', String(APP_PORT), '--single']),
  ];
  const stop = () => servers.forEach((s) => { try { process.kill(-s.pid, 'SIGTERM'); } catch { /* gone */ } });
  process.on('exit', stop);
  try {
    await waitFor(`${GATEWAY}/health`);
    await waitFor(`http://127.0.0.1:${APP_PORT}/`);
    const browser = await chromium.launch({
      executablePath: process.env['CHROMIUM_PATH'] || '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    // One warm-up of each, not counted: the static server's and the sandbox's first answers.
    await firstScreenRun(browser);
    await returningRun(browser, accounts);
    const first = [];
    const returning = [];
    // Interleaved, so a slower stretch of the machine weighs on both alike.
    for (let i = 0; i < runs; i++) {
      first.push(await firstScreenRun(browser));
      returning.push(await returningRun(browser, accounts));
    }
    await browser.close();
    const a = medians(first);
    const b = medians(returning);
    console.log(json ? JSON.stringify({ runs, firstScreen: a, returningMember: b }) : formatReport(a, b, runs));
  } finally {
    stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
