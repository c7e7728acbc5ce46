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
// gateway requests made before them, twice: with only the saved account in storage (as after an
// update that kept the account list), and with all a previous session left there (the same member's
// earlier start, taken once per bench run: configuration cache, member data, tokens).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const APP_PORT = Number(process.env['BENCH_APP_PORT'] || 4310);
const GATEWAY = 'http://127.0.0.1:8787';
/** Browser mode's local proxy: the legacy screens reach the gateway through it. */
const PROXY = 'http://127.0.0.1:8888/';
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

/** The gateway address a request goes to, through the local proxy or not; undefined for others. */
function gatewayUrl(url) {
  const target = url.startsWith(PROXY) ? url.slice(PROXY.length) : url;
  return target.startsWith(GATEWAY) ? target : undefined;
}

/** Requests seen before `until` (ms since the start of the run): all of them, scripts, gateway ones. */
export function countBefore(requests, until) {
  const before = requests.filter((r) => r.at <= until);
  return {
    requests: before.length,
    scripts: before.filter((r) => r.type === 'script').length,
    gateway: before.filter((r) => gatewayUrl(r.url)?.includes('/__sandbox/') === false).length,
  };
}

export function formatReport(first, returning, again, runs) {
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
    'Returning member, only the saved account in storage',
    `  home tiles visible          ${ms(returning.tiles)}`,
    `  gateway requests before     ${returning.gateway}`,
    `  requests before             ${returning.requests}`,
    '',
    'Returning member, storage of the previous session',
    `  home tiles visible          ${ms(again.tiles)}`,
    `  gateway requests before     ${again.gateway}`,
    `  requests before             ${again.requests}`,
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
  // The same start on the wall clock, for times the page reports itself.
  const epoch = performance.timeOrigin + t0;
  return { context, page, cdp, requests, epoch, since: () => performance.now() - t0 };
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

/** Rejects after `ms`: a start that never gets there fails the bench instead of holding it. */
function timeout(ms, what) {
  return new Promise((_, reject) => setTimeout(() => reject(new Error(`${what} in ${ms / 1000} s`)), ms).unref());
}

/**
 * Runs in the home frame from its start: resolves with the time (ms since the epoch) of the first
 * frame painted with the tiles shown. An observer in the page sees that moment itself; a poll from
 * outside would see it late, by as much as the page stays busy after it, and would take the same
 * thread's time while the start runs.
 */
export function tilesPainted() {
  return new Promise((resolve) => {
    const shown = () => {
      const tiles = document.getElementById('servicosSaude');
      return !!tiles && !tiles.hidden;
    };
    // The tiles' frame is painted right after its animation-frame callbacks.
    const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.timeOrigin + performance.now()), 0));
    if (shown()) return painted();
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      painted();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
  });
}

/**
 * Waits until the run has made no request for `quietMs` (its start-up has settled), for 30 s at
 * the most: a page that keeps asking leaves its storage as it stands then.
 */
async function settled(run, quietMs = 1500) {
  for (let waited = 0; waited < 30_000; waited += quietMs) {
    const count = run.requests.length;
    await new Promise((done) => setTimeout(done, quietMs));
    if (run.requests.length === count) return;
  }
}

/**
 * A returning start with `storage` (key → value) in the origin's store. With `keep`, the run waits
 * for its start-up to settle and answers the store as the session left it.
 */
async function returningRun(browser, storage, keep = false) {
  const run = await openRun(browser, {
    script: (entries) => {
      if (!sessionStorage.getItem('bench-seeded')) {
        for (const [key, value] of entries) localStorage.setItem(key, value);
        sessionStorage.setItem('bench-seeded', '1');
      }
    },
    arg: Object.entries(storage),
  });
  const homeFrame = run.page.waitForEvent('framenavigated', { predicate: (f) => f.url().endsWith('/view/home.html'), timeout: 60_000 });
  await run.page.goto(`http://127.0.0.1:${APP_PORT}/`);
  const painted = (await homeFrame).evaluate(tilesPainted);
  const tiles = (await Promise.race([painted, timeout(60_000, 'the home tiles did not show')])) - run.epoch;
  const counts = countBefore(run.requests, tiles);
  const figures = { tiles, gateway: counts.gateway, requests: counts.requests };
  if (keep) {
    await settled(run);
    figures.left = Object.fromEntries(await run.page.evaluate(() => Object.entries(localStorage)));
  }
  await run.context.close();
  return figures;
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
    // One warm-up of each, not counted: the static server's and the sandbox's first answers. The
    // returning one is also the previous session whose storage the later starts find.
    await firstScreenRun(browser);
    const saved = { [ACCOUNTS_KEY]: accounts };
    const { left: previousSession } = await returningRun(browser, saved, true);
    const first = [];
    const returning = [];
    const again = [];
    // Interleaved, so a slower stretch of the machine weighs on all alike.
    for (let i = 0; i < runs; i++) {
      first.push(await firstScreenRun(browser));
      returning.push(await returningRun(browser, saved));
      again.push(await returningRun(browser, previousSession));
    }
    await browser.close();
    const a = medians(first);
    const b = medians(returning);
    const c = medians(again);
    console.log(json ? JSON.stringify({ runs, firstScreen: a, returningMember: b, previousSession: c }) : formatReport(a, b, c, runs));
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
