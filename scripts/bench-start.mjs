// Start-speed bench: the production build against the sandbox in headless Chromium at 390×844 with
// the CPU slowed 4×. It builds nothing: run `npm run build` first.
//
//   npm run bench:start                 15 runs of each start: medians and the runs' spread
//   npm run bench:start -- --runs=25    more runs (pairs, when compared)
//   npm run bench:start -- --traces=5   traced runs of the first screen (3 by default), apart from the timed ones
//   npm run bench:start -- --json       the figures as one JSON record
//   npm run bench:start -- --compare=DIR
//                                       also the build in DIR (a built browser folder, such as
//                                       another checkout's dist/app/browser), run for run
//                                       interleaved with this one: the median of the pairs'
//                                       ratios with its 95 % interval, and a verdict
//
// The machine's load average is printed at the start and the end: figures of a loaded machine
// are no figures of a quiet one, so above half the cores the comparison gives no verdict.
//
// First screen (a new device): time until `page-login-type-choice` shows its content (seen by an
// observer in the page, as the tiles below), the requests and script files before it, the main
// thread's busy time before it, the evaluation of the shell's `main-*.js` (from a trace) and the
// JS heap at it.
// Returning member (a saved, logged-in account): time until the legacy home's tiles show, and the
// gateway requests made before them, twice: with only the saved account in storage (as after an
// update that kept the account list), and with all a previous session left there (the same member's
// earlier start, taken once per bench run: configuration cache, member data, tokens).
// Digital card (the same member, once the home has settled): time from the tap on the home's card
// tile until the wallet page's card picture shows, and the requests and script files between.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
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

/** The median of the values and their spread: the lowest and the highest. */
export function spread(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/** `spread` of each numeric field over the runs' records. */
export function spreads(runs) {
  const out = {};
  for (const key of Object.keys(runs[0] ?? {})) out[key] = spread(runs.map((r) => r[key]));
  return out;
}

/** P(X ≤ k) for X binomial with n trials of probability one half. */
function binomialHalfAtMost(n, k) {
  let term = 0.5 ** n;
  let sum = 0;
  for (let i = 0; i <= k; i++) {
    sum += term;
    term = (term * (n - i)) / (i + 1);
  }
  return sum;
}

/**
 * A distribution-free interval of the median (the sign test's): the `k`-th lowest and the `k`-th
 * highest value, with `k` the largest for which the median lies between them with at least the
 * `level` asked, whatever the values' distribution. `level` is what the interval holds; none for
 * fewer than 6 values, where even the lowest and the highest hold less than 95 %.
 */
export function medianInterval(values, level = 0.95) {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  let k = 0;
  while (k + 1 <= n / 2 && 1 - 2 * binomialHalfAtMost(n, k) >= level) k++;
  if (k === 0) return undefined;
  return { low: sorted[k - 1], high: sorted[n - k], level: 1 - 2 * binomialHalfAtMost(n, k - 1) };
}

/** What a ratio's interval shows: sooner (all of it under 1), later (all of it over 1), or neither. */
export function verdict(interval) {
  if (!interval) return 'too few pairs for an interval';
  if (interval.high < 1) return 'lower';
  if (interval.low > 1) return 'higher';
  return 'no difference shown';
}

/**
 * Per field, the ratios of the paired runs (`runs[i]` over `base[i]`): their median, spread and
 * the median's distribution-free interval.
 */
export function pairRatios(runs, base) {
  const out = {};
  const pairs = Math.min(runs.length, base.length);
  for (const key of Object.keys(runs[0] ?? {})) {
    const ratios = [];
    for (let i = 0; i < pairs; i++) if (base[i][key] > 0) ratios.push(runs[i][key] / base[i][key]);
    if (ratios.length) out[key] = { ...spread(ratios), pairs: ratios.length, interval: medianInterval(ratios) };
  }
  return out;
}

/** The machine's load average over 1, 5 and 15 minutes, as `uptime` prints it. */
export function loadLine(averages = loadavg()) {
  return `load average ${averages.map((a) => a.toFixed(2)).join(', ')}`;
}

/**
 * Why the runs' ratios give no verdict, or undefined: a one-minute load average, before or after
 * the runs, above half the cores. Other work then takes the cores the browser and servers wait
 * for, and the pairs' ratios measure it as much as the builds.
 */
export function loadedMachine(averages, cores = availableParallelism()) {
  const highest = Math.max(...averages.filter((a) => Array.isArray(a)).map((a) => a[0]));
  if (!(highest > cores / 2)) return undefined;
  return `the machine was loaded (a one-minute load average of ${highest.toFixed(2)} on ${cores} cores): no verdict, run again on a quiet machine`;
}

/** The runs (pairs) and traced runs asked: 15 and 3 by default. */
export function runCounts(args) {
  const value = (name, fallback) => {
    const given = args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
    const n = given === undefined ? fallback : Number(given);
    if (!Number.isInteger(n) || n < 0) throw new Error(`--${name}: a whole number, not "${given}"`);
    return n;
  };
  return { runs: value('runs', 15), traces: value('traces', 3) };
}

/** A trace's name of one task of a thread: older Chromium builds say "RunTask", newer ones name the scheduler's call. */
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * The top-level evaluation of the document's module script `index` (in document order, among
 * `type=module` scripts) and the task around it, from a trace. The trace names no script of a
 * module's evaluation: the document's module scripts run in their order, one top-level
 * "v8.evaluateModule" each, on the thread that compiled them, before any module they load later
 * with `import()`.
 */
function moduleEvents(traceEvents, compiledUrl, index) {
  const compiled = traceEvents.find((e) => e.name === 'v8.compileModule' && e.args?.data?.url === compiledUrl);
  if (!compiled || index < 0) return {};
  const onThread = (e) => e.ph === 'X' && e.pid === compiled.pid && e.tid === compiled.tid;
  const evaluations = traceEvents.filter((e) => e.name === 'v8.evaluateModule' && onThread(e)).sort((a, b) => a.ts - b.ts);
  const topLevel = [];
  for (const e of evaluations) {
    const last = topLevel.at(-1);
    if (!last || e.ts >= last.ts + last.dur) topLevel.push(e);
  }
  const evaluation = topLevel[index];
  if (!evaluation) return {};
  const task = traceEvents.find(
    (e) => TASK_NAMES.has(e.name) && onThread(e) && e.ts <= evaluation.ts && e.ts + e.dur >= evaluation.ts + evaluation.dur,
  );
  return { evaluation, task };
}

/**
 * Milliseconds of the task that evaluated the document's module script `index`: the evaluation
 * and the microtasks it queued (the framework's bootstrap); no number when the trace shows no
 * task around it.
 */
export function moduleTaskMs(traceEvents, compiledUrl, index) {
  const { task } = moduleEvents(traceEvents, compiledUrl, index);
  return task ? task.dur / 1000 : NaN;
}

/** Milliseconds of the module script's top-level evaluation alone, without the microtasks after it. */
export function moduleEvaluationMs(traceEvents, compiledUrl, index) {
  const { evaluation } = moduleEvents(traceEvents, compiledUrl, index);
  return evaluation ? evaluation.dur / 1000 : NaN;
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

/** Requests seen after `from` and by `until` (ms since the start of the run), counted as `countBefore` does. */
export function countBetween(requests, from, until) {
  return countBefore(requests.filter((r) => r.at >= from), until);
}

const FIGURES = {
  first: [
    ['firstScreen', 'first screen visible', 'ms'],
    ['busy', 'main thread busy before it', 'ms'],
    ['requests', 'requests before it', ''],
    ['scripts', 'script files before it', ''],
    ['heap', 'JS heap at it', 'MB'],
  ],
  traced: [
    ['mainEval', 'main-*.js evaluation task', 'ms'],
    ['mainModule', 'main-*.js evaluation alone', 'ms'],
  ],
  returning: [
    ['tiles', 'home tiles visible', 'ms'],
    ['gateway', 'gateway requests before', ''],
    ['requests', 'requests before', ''],
  ],
  card: [
    ['card', 'digital card from its tile', 'ms'],
    ['gateway', 'gateway requests between', ''],
    ['scripts', 'script files between', ''],
  ],
};

function figure(value, unit) {
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'MB') return `${(value / 1024 / 1024).toFixed(1)} MB`;
  return String(Math.round(value * 10) / 10);
}

/** One line per figure: the median and, in brackets, the lowest and highest run. */
function lines(group, figures) {
  return group
    .filter(([key]) => figures[key])
    .map(([key, label, unit]) => {
      const { median: mid, min, max } = figures[key];
      return `  ${label.padEnd(28)}${figure(mid, unit).padStart(9)}   (${figure(min, unit)} – ${figure(max, unit)})`;
    });
}

function ratioLines(group, ratios, noVerdict) {
  return group
    .filter(([key]) => ratios[key])
    .map(([key, label]) => {
      const { median: mid, interval } = ratios[key];
      const range = interval ? `[${interval.low.toFixed(2)} – ${interval.high.toFixed(2)}] ${Math.floor(interval.level * 1000) / 10} %:  ` : '';
      return `  ${label.padEnd(28)}${mid.toFixed(2).padStart(9)}   ${range}${noVerdict ? 'no verdict' : verdict(interval)}`;
    });
}

/**
 * The report of one build (`builds[0]`) or of two compared: per start, the median of each figure
 * with its spread; when compared, the other build's figures and the median of the paired runs'
 * ratios with its interval and what it shows. `load` is the load average before and after, and
 * `loaded` why no verdict holds (`loadedMachine`): the ratios are printed without one.
 */
export function formatReport(builds, runs, load = {}) {
  const out = [`Start bench: ${runs} runs each, 390×844, CPU slowed ${CPU_SLOWDOWN}×; median (lowest – highest run)`];
  if (load.before) out.push(`Before the runs: ${load.before}; after them: ${load.after ?? '?'}`);
  if (load.loaded && builds.length > 1) out.push(`Not a figure: ${load.loaded}.`);
  const starts = [
    ['First screen (new device)', 'first', FIGURES.first],
    ['First screen, traced runs (tracing slows them: apart from the timed runs)', 'traced', FIGURES.traced],
    ['Returning member, only the saved account in storage', 'returning', FIGURES.returning],
    ['Returning member, storage of the previous session', 'again', FIGURES.returning],
    ['Digital card, tapped on the settled home of a returning member', 'card', FIGURES.card],
  ];
  for (const [title, key, group] of starts) {
    if (!builds.some((build) => build.figures[key]?.length)) continue;
    out.push('', title);
    for (const build of builds) {
      if (builds.length > 1) out.push(` ${build.name}`);
      out.push(...lines(group, spreads(build.figures[key])));
    }
    if (builds.length > 1) {
      out.push(` ratio ${builds[0].name} / ${builds[1].name}: median of the pairs, its distribution-free interval`);
      out.push(...ratioLines(group, pairRatios(builds[0].figures[key], builds[1].figures[key]), !!load.loaded));
    }
  }
  return out.join('\n');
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

// The sandbox starts through tsx, which a loaded machine can hold for minutes.
async function waitFor(url, seconds = 300) {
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

/**
 * An init script of every frame, run before any of the page's own scripts: keeps the browser's own
 * timers, frame callback, observer and clock as `window.__benchNatives`, which the bench's
 * observers use. Whatever a page later puts in their place never runs the bench's callbacks, so
 * the bench's own work is not counted as the app's (nor the other way round).
 */
export function keepNatives() {
  if (window.__benchNatives) return;
  Object.defineProperty(window, '__benchNatives', {
    value: Object.freeze({
      setTimeout: window.setTimeout.bind(window),
      requestAnimationFrame: window.requestAnimationFrame.bind(window),
      MutationObserver: window.MutationObserver,
      now: performance.now.bind(performance),
    }),
  });
}

async function openRun(browser, init) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  // First, so the run's own init script finds the natives kept.
  await context.addInitScript(keepNatives);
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

/** The first screen's button that the bench waits for. */
export const FIRST_SCREEN_SELECTOR = 'page-login-type-choice #loginTypeCPF ion-button';

/**
 * Runs in the top document from its start (an init script): keeps in `window.__benchFirstScreen`
 * a promise of the time (ms since the epoch) of the first frame painted with the first screen's
 * button laid out and visible (Ionic hides its elements until they are defined), seen as the
 * tiles' moment is. The button's box is read in the frame's animation callbacks, where the
 * frame's layout is due anyway: read on every change, it would lay the page out again and
 * again while the page is being built, and make the start it measures slower.
 */
export function firstScreenPainted(selector) {
  if (window !== window.top) return;
  const natives = window.__benchNatives;
  if (!natives) throw new Error('the bench keeps the browser\'s natives first (keepNatives)');
  const { setTimeout, requestAnimationFrame, MutationObserver, now } = natives;
  window.__benchFirstScreen = new Promise((resolve) => {
    let checking = false;
    const shown = (button) => {
      const box = button.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(button).visibility === 'visible';
    };
    const check = () => {
      checking = false;
      const button = document.querySelector(selector);
      if (!button || !shown(button)) return;
      observer.disconnect();
      // Painted right after these callbacks.
      setTimeout(() => resolve(performance.timeOrigin + now()), 0);
    };
    const observer = new MutationObserver(() => {
      if (checking || !document.querySelector(selector)) return;
      checking = true;
      requestAnimationFrame(check);
    });
    const watch = () => observer.observe(document, { subtree: true, childList: true, attributes: true });
    if (document.documentElement) watch();
    else document.addEventListener('readystatechange', watch, { once: true });
  });
}

/**
 * The figures are taken inside the page, so the navigation is done once the document is on its
 * way; waiting for its load event too only lets a loaded machine's slow run fail the bench.
 */
const NAVIGATION = { waitUntil: 'commit', timeout: 120_000 };
/** How long a run waits for its screen: a start that never gets there fails the bench, a slow one does not. */
const SCREEN_LATEST_MS = 180_000;

/**
 * A new device's start. A timed run is never traced (a trace slows the page it records); a
 * traced one (`trace`) gives only the main bundle's evaluation.
 */
async function firstScreenRun(browser, app, trace = false) {
  const run = await openRun(browser, { script: firstScreenPainted, arg: FIRST_SCREEN_SELECTOR });
  if (trace) await browser.startTracing(run.page, { categories: ['toplevel', 'devtools.timeline', 'v8'] });
  try {
    return await (trace ? tracedFigures : firstScreenFigures)(browser, run, app);
  } catch (failure) {
    if (trace) await browser.stopTracing().catch(() => undefined);
    await run.context.close().catch(() => undefined);
    throw failure;
  }
}

async function firstScreenShown(run, app) {
  await run.page.goto(`${app}/`, NAVIGATION);
  // The page's own observer gives the moment: a locator's wait would look for the button again and
  // again in the page, on the main thread whose start it measures.
  const shown = run.page.evaluate(() => window.__benchFirstScreen);
  return (await Promise.race([shown, timeout(SCREEN_LATEST_MS, 'the first screen did not show')])) - run.epoch;
}

async function firstScreenFigures(_browser, run, app) {
  const firstScreen = await firstScreenShown(run, app);
  const m = await metrics(run.cdp);
  const counts = countBefore(run.requests, firstScreen);
  await run.context.close();
  return { firstScreen, requests: counts.requests, scripts: counts.scripts, busy: (m.TaskDuration ?? 0) * 1000, heap: m.JSHeapUsedSize ?? 0 };
}

async function tracedFigures(browser, run, app) {
  await firstScreenShown(run, app);
  const modules = await run.page.evaluate(() => [...document.querySelectorAll('script[type="module"][src]')].map((el) => el.src));
  const main = modules.findIndex((src) => /\/main-[\w-]+\.js$/.test(src));
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  await run.context.close();
  return {
    mainEval: moduleTaskMs(trace.traceEvents ?? [], modules[main], main),
    mainModule: moduleEvaluationMs(trace.traceEvents ?? [], modules[main], main),
  };
}

/**
 * The bench's runs in their order: `runs` rounds of a timed first screen, a returning member with
 * only the saved account, one with the previous session's storage and the digital card from the
 * home's tile, each round running the builds in `pairOrder`; then `traces` rounds of a traced
 * first screen, apart, so that no timed run is traced.
 */
export function schedule(builds, runs, traces) {
  const steps = [];
  for (let i = 0; i < runs; i++) {
    const order = pairOrder(builds, i);
    for (const start of ['first', 'returning', 'again', 'card']) for (const build of order) steps.push({ build, start });
  }
  for (let i = 0; i < traces; i++) for (const build of pairOrder(builds, i)) steps.push({ build, start: 'traced' });
  return steps;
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
  const natives = window.__benchNatives;
  if (!natives) throw new Error('the bench keeps the browser\'s natives first (keepNatives)');
  const { setTimeout, requestAnimationFrame, MutationObserver, now } = natives;
  return new Promise((resolve) => {
    const shown = () => {
      const tiles = document.getElementById('servicosSaude');
      return !!tiles && !tiles.hidden;
    };
    // The tiles' frame is painted right after its animation-frame callbacks.
    const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.timeOrigin + now()), 0));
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

/** The init script that puts `storage` (key → value) in the origin's store once, before the app reads it. */
function seeded(storage) {
  return {
    script: (entries) => {
      if (!sessionStorage.getItem('bench-seeded')) {
        for (const [key, value] of entries) localStorage.setItem(key, value);
        sessionStorage.setItem('bench-seeded', '1');
      }
    },
    arg: Object.entries(storage),
  };
}

/**
 * A returning start with `storage` (key → value) in the origin's store. With `keep`, the run waits
 * for its start-up to settle and answers the store as the session left it.
 */
async function returningRun(browser, app, storage, keep = false) {
  const run = await openRun(browser, seeded(storage));
  try {
    return await returningFigures(run, app, keep);
  } catch (failure) {
    await run.context.close().catch(() => undefined);
    throw failure;
  }
}

async function returningFigures(run, app, keep) {
  const homeFrame = run.page.waitForEvent('framenavigated', { predicate: (f) => f.url().endsWith('/view/home.html'), timeout: SCREEN_LATEST_MS });
  await run.page.goto(`${app}/`, NAVIGATION);
  const painted = (await homeFrame).evaluate(tilesPainted);
  const tiles = (await Promise.race([painted, timeout(SCREEN_LATEST_MS, 'the home tiles did not show')])) - run.epoch;
  const counts = countBefore(run.requests, tiles);
  const figures = { tiles, gateway: counts.gateway, requests: counts.requests };
  if (keep) {
    await settled(run);
    figures.left = Object.fromEntries(await run.page.evaluate(() => Object.entries(localStorage)));
  }
  await run.context.close();
  return figures;
}

/** The home's tile of the digital card, as the sandbox's configuration shows it (the wallet journey). */
export const CARD_TILE_SELECTOR = '#item-home-card-wallet';
/** The wallet page's card picture, once its page is no longer hidden for its entrance. */
export const CARD_PICTURE_SELECTOR = 'page-wallet-beneficiary:not(.ion-page-invisible) img.wallet-image';

/**
 * Runs in the home frame: resolves with the time (ms since the epoch) of the next touch that
 * starts there, the tap on a tile. Its event's own time is when the browser took the touch in,
 * however busy the page was then.
 */
export function nextTouch() {
  return new Promise((resolve) => {
    document.addEventListener('touchstart', (event) => resolve(performance.timeOrigin + event.timeStamp), { once: true, capture: true });
  });
}

/**
 * Runs in the top document, where the wallet page draws the card: resolves with the time (ms
 * since the epoch) of the first frame painted with the card's picture decoded, laid out and
 * visible, seen by an observer as the tiles' moment is. The picture's box is read in the frame's
 * animation callbacks only, where the frame's layout is due anyway.
 */
export function cardPainted(selector) {
  const natives = window.__benchNatives;
  if (!natives) throw new Error('the bench keeps the browser\'s natives first (keepNatives)');
  const { setTimeout, requestAnimationFrame, MutationObserver, now } = natives;
  return new Promise((resolve) => {
    let checking = false;
    const shown = () => {
      const picture = document.querySelector(selector);
      if (!picture || !picture.complete || picture.naturalWidth === 0) return false;
      const box = picture.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(picture).visibility === 'visible';
    };
    const check = () => {
      checking = false;
      if (!shown()) return;
      observer.disconnect();
      // Painted right after these callbacks.
      setTimeout(() => resolve(performance.timeOrigin + now()), 0);
    };
    const ask = () => {
      if (checking) return;
      checking = true;
      requestAnimationFrame(check);
    };
    // A picture that finishes loading changes no markup: its load event asks too.
    const observer = new MutationObserver(ask);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    document.addEventListener('load', ask, true);
  });
}

/**
 * The digital card: a returning start (only the saved account) whose home is left to settle, as
 * a member who looks at it before tapping; then the tap on the card tile, and the time until the
 * card shows. The home's own start-up is not in that time, nor are its requests.
 */
async function cardRun(browser, app, storage) {
  const run = await openRun(browser, seeded(storage));
  try {
    return await cardFigures(run, app);
  } catch (failure) {
    await run.context.close().catch(() => undefined);
    throw failure;
  }
}

async function cardFigures(run, app) {
  const homeFrame = run.page.waitForEvent('framenavigated', { predicate: (f) => f.url().endsWith('/view/home.html'), timeout: SCREEN_LATEST_MS });
  await run.page.goto(`${app}/`, NAVIGATION);
  const home = await homeFrame;
  await Promise.race([home.evaluate(tilesPainted), timeout(SCREEN_LATEST_MS, 'the home tiles did not show')]);
  await settled(run);
  const tile = home.locator(CARD_TILE_SELECTOR);
  await tile.waitFor({ state: 'visible', timeout: SCREEN_LATEST_MS });
  const touched = home.evaluate(nextTouch);
  const painted = run.page.evaluate(cardPainted, CARD_PICTURE_SELECTOR);
  const from = run.since();
  await tile.tap({ timeout: SCREEN_LATEST_MS });
  const tapped = await touched;
  const shown = await Promise.race([painted, timeout(SCREEN_LATEST_MS, 'the digital card did not show')]);
  const counts = countBetween(run.requests, from, shown - run.epoch);
  await run.context.close();
  return { card: shown - tapped, gateway: counts.gateway, scripts: counts.scripts };
}

/** The builds a run measures: this checkout's, and the one of `--compare=DIR`. */
export function buildsOf(args) {
  const builds = [{ name: 'this build', dir: 'dist/app/browser', port: APP_PORT }];
  const other = args.find((a) => a.startsWith('--compare='))?.slice('--compare='.length);
  if (other) builds.push({ name: other, dir: other, port: APP_PORT + 1 });
  return builds;
}

/**
 * The order in which pair `i` runs the builds: the first build first in even pairs, last in odd
 * ones, so neither always gets the machine as the other left it.
 */
export function pairOrder(builds, i) {
  return i % 2 ? [...builds].reverse() : builds;
}

/**
 * One run's figures. A run whose page crashed or timed out measured nothing: it is run again, up
 * to `tries` times in all, and said on stderr, so the printed figures are of whole runs only.
 */
export async function measured(run, tries = 3) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await run();
    } catch (failure) {
      if (attempt >= tries) throw failure;
      console.error(`run failed (${failure?.message ?? failure}); running it again`);
    }
  }
}

async function main() {
  const args = process.argv.slice(2);
  const { runs, traces } = runCounts(args);
  const json = args.includes('--json');
  const builds = buildsOf(args);
  for (const build of builds) {
    if (!existsSync(join(build.dir, 'index.html'))) {
      console.error(`No build in ${build.dir}: run \`npm run build\` first.`);
      process.exit(1);
    }
  }
  const { chromium } = await import('@playwright/test');
  const { default: AES } = await import('crypto-js/aes.js');
  const settings = JSON.parse(readFileSync('settings/sandbox.settings.json', 'utf8'));
  const accounts = encipheredAccounts(AES, settings.deploymentSecrets.storagePassphrase);

  const servers = [
    startServer('npx', ['tsx', 'sandbox/server.ts']),
    ...builds.map((b) => startServer('npx', ['sirv', b.dir, '--host', '127.0.0.1', '--port', String(b.port), '--single'])),
  ];
  const stop = () => servers.forEach((s) => { try { process.kill(-s.pid, 'SIGTERM'); } catch { /* gone */ } });
  process.on('exit', stop);
  try {
    await waitFor(`${GATEWAY}/health`);
    for (const b of builds) await waitFor(`http://127.0.0.1:${b.port}/`);
    const browser = await chromium.launch({
      executablePath: process.env['CHROMIUM_PATH'] || '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    const saved = { [ACCOUNTS_KEY]: accounts };
    const averagesBefore = loadavg();
    const load = { before: loadLine(averagesBefore) };
    console.error(`Before the runs: ${load.before}`);
    for (const b of builds) {
      b.app = `http://127.0.0.1:${b.port}`;
      b.figures = { first: [], traced: [], returning: [], again: [], card: [] };
      // One warm-up of each start, not counted: the static server's and the sandbox's first answers. The
      // returning one is also the previous session whose storage the later starts find.
      await measured(() => firstScreenRun(browser, b.app));
      b.previousSession = (await measured(() => returningRun(browser, b.app, saved, true))).left;
      await measured(() => cardRun(browser, b.app, saved));
    }
    // Interleaved, so a slower stretch of the machine weighs on all alike; with two builds each
    // pair alternates which goes first.
    const starts = {
      first: (b) => firstScreenRun(browser, b.app),
      traced: (b) => firstScreenRun(browser, b.app, true),
      returning: (b) => returningRun(browser, b.app, saved),
      again: (b) => returningRun(browser, b.app, b.previousSession),
      card: (b) => cardRun(browser, b.app, saved),
    };
    for (const { build, start } of schedule(builds, runs, traces)) build.figures[start].push(await measured(() => starts[start](build)));
    await browser.close();
    const averagesAfter = loadavg();
    load.after = loadLine(averagesAfter);
    load.loaded = loadedMachine([averagesBefore, averagesAfter]);
    if (json) {
      const record = (b) => ({
        firstScreen: spreads(b.figures.first),
        traced: spreads(b.figures.traced),
        returningMember: spreads(b.figures.returning),
        previousSession: spreads(b.figures.again),
        digitalCard: spreads(b.figures.card),
      });
      const out = { runs, traces, load, ...record(builds[0]) };
      if (builds[1]) {
        out.compared = { dir: builds[1].dir, ...record(builds[1]) };
        out.ratios = {
          firstScreen: pairRatios(builds[0].figures.first, builds[1].figures.first),
          traced: pairRatios(builds[0].figures.traced, builds[1].figures.traced),
          returningMember: pairRatios(builds[0].figures.returning, builds[1].figures.returning),
          previousSession: pairRatios(builds[0].figures.again, builds[1].figures.again),
          digitalCard: pairRatios(builds[0].figures.card, builds[1].figures.card),
        };
      }
      console.log(JSON.stringify(out));
    } else console.log(formatReport(builds, runs, load));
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
