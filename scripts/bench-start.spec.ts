// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  buildsOf,
  countBefore,
  countBetween,
  formatReport,
  loadLine,
  loadedMachine,
  measured,
  median,
  medianInterval,
  medians,
  moduleEvaluationMs,
  moduleTaskMs,
  pairOrder,
  pairRatios,
  runCounts,
  schedule,
  spread,
  verdict,
} from './bench-start.mjs';

describe('bench-start figures', () => {
  it.each([
    [[], NaN],
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('takes the median of each field across runs', () => {
    expect(medians([{ a: 1, b: 10 }, { a: 3, b: 30 }, { a: 2, b: 20 }])).toEqual({ a: 2, b: 20 });
  });

  it('counts only requests made by the moment, and the gateway ones apart from the sandbox controls', () => {
    const requests = [
      { url: 'http://127.0.0.1:4310/main.js', type: 'script', at: 10 },
      { url: 'http://127.0.0.1:8787/token', type: 'fetch', at: 20 },
      { url: 'http://127.0.0.1:8787/__sandbox/requests', type: 'fetch', at: 25 },
      { url: 'http://127.0.0.1:8787/late', type: 'fetch', at: 31 },
    ];
    expect(countBefore(requests, 30)).toEqual({ requests: 3, scripts: 1, gateway: 1 });
  });

  it('counts the legacy screens\' gateway requests made through the local proxy', () => {
    const requests = [
      { url: 'http://127.0.0.1:8888/http://127.0.0.1:8787/saude/beneficiario/api/v1/oauth/access-token/', type: 'fetch', at: 5 },
      { url: 'http://127.0.0.1:8888/http://127.0.0.1:8787/__sandbox/requests', type: 'fetch', at: 6 },
      { url: 'http://127.0.0.1:8888/http://example.org/other', type: 'fetch', at: 7 },
      { url: 'http://127.0.0.1:8787/feature-toggle/v1/features/', type: 'xhr', at: 8 },
    ];
    expect(countBefore(requests, 10).gateway).toBe(2);
  });

  it('counts for the card only what came after the tap and by the card, the script files and the gateway ones apart', () => {
    const requests = [
      { url: 'http://127.0.0.1:4310/chunk-home.js', type: 'script', at: 900 },
      { url: 'http://127.0.0.1:8787/feature-toggle/v1/features/', type: 'fetch', at: 950 },
      { url: 'http://127.0.0.1:4310/chunk-wallet.js', type: 'script', at: 1000 },
      { url: 'http://127.0.0.1:8787/saude/beneficiario/api/v2/beneficiarios/1/carteirinha', type: 'fetch', at: 1100 },
      { url: 'http://127.0.0.1:8787/__sandbox/requests', type: 'fetch', at: 1200 },
      { url: 'http://127.0.0.1:4310/chunk-late.js', type: 'script', at: 1600 },
    ];
    expect(countBetween(requests, 1000, 1500)).toEqual({ requests: 3, scripts: 1, gateway: 1 });
  });

  it('gives the spread of the runs beside their median', () => {
    expect(spread([700, 640, 910, 655, 690])).toEqual({ median: 690, min: 640, max: 910 });
  });

  it('pairs the runs of two builds in their order, field by field, leaving out a pair without a base', () => {
    const ours = [{ t: 80, n: 3 }, { t: 90, n: 4 }, { t: 50, n: 2 }];
    const base = [{ t: 100, n: 0 }, { t: 100, n: 4 }, { t: 100, n: 4 }];
    expect(pairRatios(ours, base)).toMatchObject({ t: { median: 0.8, min: 0.5, max: 0.9, pairs: 3 }, n: { median: 0.75, min: 0.5, max: 1, pairs: 2 } });
  });

  it('alternates which build runs first from pair to pair, and runs a single build alone', () => {
    const builds = [{ name: 'this build' }, { name: 'base' }];
    expect([0, 1, 2, 3].map((i) => pairOrder(builds, i).map((b: { name: string }) => b.name))).toEqual([
      ['this build', 'base'],
      ['base', 'this build'],
      ['this build', 'base'],
      ['base', 'this build'],
    ]);
    expect(builds.map((b) => b.name)).toEqual(['this build', 'base']);
    expect(pairOrder([{ name: 'this build' }], 1).map((b: { name: string }) => b.name)).toEqual(['this build']);
  });

  it('takes the compared build from --compare=DIR, on the next port', () => {
    expect(buildsOf([]).map((b) => b.dir)).toEqual(['dist/app/browser']);
    const [ours, other] = buildsOf(['--runs=3', '--compare=/tmp/base/dist/app/browser']);
    expect(other).toMatchObject({ dir: '/tmp/base/dist/app/browser', port: ours.port + 1 });
  });

  it('prints each figure\'s median with the lowest and highest run, the traced runs apart, the load, and for two builds the ratios\' median with its interval and verdict', () => {
    const first = (firstScreen: number) => ({ firstScreen, busy: 500, requests: 40, scripts: 30, heap: 8 * 1024 * 1024 });
    const returning = (tiles: number) => ({ tiles, gateway: 6, requests: 80 });
    const tapped = (card: number) => ({ card, gateway: 2, scripts: 22 });
    const build = (name: string, screens: number[], tiles: number[], cards: number[]) => ({
      name,
      figures: {
        first: screens.map(first),
        traced: screens.slice(0, 3).map((t) => ({ mainEval: t / 4, mainModule: t / 8 })),
        returning: tiles.map(returning),
        again: tiles.map(returning),
        card: cards.map(tapped),
      },
    });
    const ours = [600, 640, 700, 610, 620, 630];
    const cards = { ours: [360, 350, 372, 365, 359, 380], base: [320, 325, 330, 318, 323, 340] };
    const report = formatReport([build('this build', ours, [3000, 3100, 3200], cards.ours), build('base', [750, 800, 875, 800, 800, 800], [3000, 3100, 3200], cards.base)], 6, {
      before: 'load average 1.00, 2.00, 3.00',
      after: 'load average 4.00, 5.00, 6.00',
    });
    expect(report).toContain('Before the runs: load average 1.00, 2.00, 3.00; after them: load average 4.00, 5.00, 6.00');
    expect(report).toContain('  first screen visible           625 ms   (600 ms – 700 ms)');
    expect(report).toMatch(/First screen, traced runs[^\n]*\n this build\n {2}main-\*\.js evaluation task {6}160 ms {3}\(150 ms – 175 ms\)/);
    expect(report).toContain(' ratio this build / base: median of the pairs, its distribution-free interval');
    expect(report).toContain('  first screen visible             0.79   [0.76 – 0.80] 96.8 %:  lower');
    expect(report).toContain('  home tiles visible               1.00   too few pairs for an interval');
    expect(report).toContain(
      [
        'Digital card, tapped on the settled home of a returning member',
        ' this build',
        '  digital card from its tile     363 ms   (350 ms – 380 ms)',
        '  gateway requests between            2   (2 – 2)',
        '  script files between               22   (22 – 22)',
        ' base',
        '  digital card from its tile     324 ms   (318 ms – 340 ms)',
      ].join('\n'),
    );
    expect(report).toContain('  digital card from its tile       1.12   [1.08 – 1.15] 96.8 %:  higher');
  });

  // The order statistics of the sign test: with n values the median lies between the k-th lowest
  // and the k-th highest with probability 1 − 2·P(Binomial(n, ½) < k).
  it.each([
    [5, undefined],
    [6, { low: 1, high: 6, level: 0.96875 }],
    [15, { low: 4, high: 12, level: 0.96484375 }],
    [25, { low: 8, high: 18, level: 0.9567147493362427 }],
  ])('bounds the median of %i values without assuming their distribution', (n, expected) => {
    const values = Array.from({ length: n }, (_, i) => n - i); // any order
    expect(medianInterval(values)).toEqual(expected);
  });

  it.each([
    [{ low: 0.84, high: 0.93, level: 0.96 }, 'lower'],
    [{ low: 0.95, high: 1.02, level: 0.96 }, 'no difference shown'],
    [{ low: 1.01, high: 1.2, level: 0.96 }, 'higher'],
    [undefined, 'too few pairs for an interval'],
  ])('reads the interval %o as "%s"', (interval, expected) => {
    expect(verdict(interval)).toBe(expected);
  });

  it('runs 15 pairs and 3 traced runs unless told otherwise, and refuses a count that is none', () => {
    expect(runCounts([])).toEqual({ runs: 15, traces: 3 });
    expect(runCounts(['--runs=25', '--traces=0'])).toEqual({ runs: 25, traces: 0 });
    expect(() => runCounts(['--runs=many'])).toThrow('--runs');
  });

  it('interleaves the builds round by round and traces only in runs of its own, after the timed ones', () => {
    const builds = [{ name: 'this build' }, { name: 'base' }];
    const steps = schedule(builds, 2, 2).map((s: { build: { name: string }; start: string }) => `${s.start}:${s.build.name}`);
    expect(steps).toEqual([
      'first:this build', 'first:base', 'returning:this build', 'returning:base', 'again:this build', 'again:base', 'card:this build', 'card:base',
      'first:base', 'first:this build', 'returning:base', 'returning:this build', 'again:base', 'again:this build', 'card:base', 'card:this build',
      'traced:this build', 'traced:base', 'traced:base', 'traced:this build',
    ]);
  });

  it('says the load average as uptime does', () => {
    expect(loadLine([23.17, 32.5, 20.456])).toBe('load average 23.17, 32.50, 20.46');
  });

  it.each([
    ['quiet before and after', [[1.5, 1, 1], [1.65, 1.2, 1]], undefined],
    ['at half the cores', [[4, 1, 1], [2, 1, 1]], undefined],
    ['loaded before the runs', [[145, 90, 60], [3, 2, 1]], 145],
    ['loaded by the end', [[1.5, 1, 1], [4.01, 2, 1]], 4.01],
  ])('on 8 cores, %s: %s', (_case, averages, highest) => {
    const reason = loadedMachine(averages as number[][], 8);
    if (highest === undefined) expect(reason).toBeUndefined();
    else expect(reason).toContain(`a one-minute load average of ${highest.toFixed(2)} on 8 cores`);
  });

  it('gives the ratios of a loaded machine without a verdict and says why', () => {
    const figures = (t: number) => ({ first: [t, t, t, t, t, t].map((firstScreen) => ({ firstScreen })) });
    const builds = [{ name: 'this build', figures: figures(600) }, { name: 'base', figures: figures(800) }];
    const loaded = loadedMachine([[150, 100, 50]], 8);
    const report = formatReport(builds, 6, { before: 'load average 150.00, 100.00, 50.00', after: 'load average 150.00, 100.00, 50.00', loaded });
    expect(report).toContain(`Not a figure: ${loaded}.`);
    expect(report).toMatch(/first screen visible +0\.75 +\[0\.75 – 0\.75\] 96\.8 %: {2}no verdict/);
    expect(report).not.toMatch(/lower|higher|no difference shown/);
  });
});

describe('the main bundle\'s evaluation task in a trace', () => {
  const compile = (url: string, ts: number) => ({ name: 'v8.compileModule', ph: 'X', pid: 1, tid: 7, ts, dur: 5, args: { data: { url } } });
  const evaluate = (ts: number, dur: number, tid = 7) => ({ name: 'v8.evaluateModule', ph: 'X', pid: 1, tid, ts, dur, args: {} });
  const traceOf = (taskName: string) => {
    const task = (ts: number, dur: number) => ({ name: taskName, ph: 'X', pid: 1, tid: 7, ts, dur, args: {} });
    return [
      compile('http://app/polyfills-A.js', 100),
      compile('http://app/main-B.js', 120),
      task(190, 30),
      evaluate(200, 10), // the polyfills
      evaluate(300, 8, 9), // another thread's
      task(395, 420),
      evaluate(400, 250), // the main bundle, and a module it loads before it ends
      evaluate(450, 20),
      evaluate(900, 15), // a module loaded later with import()
    ];
  };

  // Chromium's traces name a task "RunTask" in older builds and after the scheduler's call in newer ones.
  it.each(['RunTask', 'ThreadControllerImpl::RunTask'])(
    'is the task around the document\'s n-th module evaluation on the thread that compiled it (%s)',
    (taskName) => {
      const trace = traceOf(taskName);
      expect(moduleTaskMs(trace, 'http://app/main-B.js', 1)).toBe(0.42);
      expect(moduleTaskMs(trace, 'http://app/polyfills-A.js', 0)).toBe(0.03);
    },
  );

  it('gives the evaluation alone apart from its task', () => {
    expect(moduleEvaluationMs(traceOf('RunTask'), 'http://app/main-B.js', 1)).toBe(0.25);
  });

  it.each([
    ['a script the trace never compiled', traceOf('RunTask'), 'http://app/main-C.js'],
    ['an evaluation with no task around it in the trace', traceOf('SomeOtherEvent'), 'http://app/main-B.js'],
  ])('is no number for %s', (_label, trace, url) => {
    expect(moduleTaskMs(trace, url, 1)).toBeNaN();
  });
});

describe('a run that failed', () => {
  it.each([
    ['runs once when it succeeds', 0, 1],
    ['runs again after a crash, and gives the whole run\'s figures', 2, 3],
  ])('%s', async (_label, failures, calls) => {
    let made = 0;
    const figures = await measured(async () => {
      made++;
      if (made <= failures) throw new Error('Target crashed');
      return { firstScreen: 700 };
    });
    expect(figures).toEqual({ firstScreen: 700 });
    expect(made).toBe(calls);
  });

  it('fails the bench after its third try', async () => {
    let made = 0;
    await expect(measured(async () => { made++; throw new Error('Target crashed'); })).rejects.toThrow('Target crashed');
    expect(made).toBe(3);
  });
});
