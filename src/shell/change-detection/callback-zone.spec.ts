/*
 * Exercises the two halves of change detection without zone.js: the patches that report when a
 * followed callback has run, and the zone that turns such reports into one check of the views. The
 * first block installs the patches on a fake window and counts their reports. The second builds
 * the zone on a hand-made checks record, so a test plays a finished callback by calling
 * `afterCallback` itself. The halves share two members of that record: the `outside` counter,
 * raised while callbacks are registered that must not be reported, and `afterCallback`, which the
 * zone's constructor replaces.
 */
import { type CallbackChecks, installCallbackChecks } from './callback-checks';
import { CallbackZone } from './callback-zone';

/** A window of its own: the checks patch its timers and its own event targets, never the test's. */
function fakeHost() {
  class Target extends EventTarget {}
  const geolocation = {
    getCurrentPosition(success: (p: unknown) => void) {
      // The test's own timer gives the answer. With the host's patched one, the timer would report
      // too, and the single report expected could not be put down to the geolocation patch.
      setTimeout(() => success({ coords: {} }));
    },
    watchPosition(success: (p: unknown) => void) {
      setTimeout(() => success({ coords: {} }));
      return 1;
    },
  };
  const host = {
    setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms),
    setInterval: (fn: () => void, ms?: number) => setInterval(fn, ms),
    requestAnimationFrame: (fn: FrameRequestCallback) => setTimeout(() => fn(0)) as unknown as number,
    EventTarget: Target,
    navigator: { geolocation },
    MutationObserver,
  };
  const checks = installCallbackChecks(host as unknown as typeof globalThis);
  const after = vi.fn();
  // Assigned after the installation, so the patches have to look `afterCallback` up when a
  // callback ends instead of keeping the value they started with.
  checks.afterCallback = after;
  return { host: host as typeof host & Record<string, unknown>, checks, after, Target };
}

const tick = () => new Promise((done) => setTimeout(done, 5));

describe('the callback checks', () => {
  type Host = ReturnType<typeof fakeHost>;
  const SOURCES: [string, (h: Host, fn: () => void) => void][] = [
    ['a timer', (h, fn) => h.host.setTimeout(fn)],
    ['an interval', (h, fn) => {
      // The interval ends itself in its first run; a second run would add another 'callback' and
      // 'after' to the exact order expected.
      const id = h.host.setInterval(() => {
        clearInterval(id);
        fn();
      }, 1);
    }],
    ['an animation frame', (h, fn) => h.host.requestAnimationFrame(fn)],
    ['an event listener', (h, fn) => {
      const target = new h.Target();
      target.addEventListener('ping', fn);
      target.dispatchEvent(new Event('ping'));
    }],
    ['a listener object', (h, fn) => {
      const target = new h.Target();
      target.addEventListener('ping', { handleEvent: fn });
      target.dispatchEvent(new Event('ping'));
    }],
    ['a page observer', (h, fn) => {
      const observer = new (h.host['MutationObserver'] as typeof MutationObserver)(() => {
        observer.disconnect();
        fn();
      });
      const node = document.createElement('div');
      observer.observe(node, { attributes: true });
      node.setAttribute('data-x', '1');
    }],
    ['a position answer', (h, fn) => (h.host.navigator.geolocation as Geolocation).getCurrentPosition(fn)],
  ];

  it.each(SOURCES)('follow %s with one report, after the callback ran, and not while kept outside', async (_name, register) => {
    const h = fakeHost();
    const order: string[] = [];
    h.after.mockImplementation(() => order.push('after'));
    register(h, () => order.push('callback'));
    await vi.waitFor(() => expect(order).toEqual(['callback', 'after']));

    // The counter is up only during the registration. A timer's callback runs when it is back at
    // 0, so it stays unreported only if the patch decides at registration; the event listeners
    // already run inside `register`.
    h.checks.outside++;
    register(h, () => order.push('outside'));
    h.checks.outside--;
    await vi.waitFor(() => expect(order).toContain('outside'));
    // A wrong report would come just after the callback, so the test gives it 5 ms to show up
    // before comparing the whole order.
    await tick();
    expect(order).toEqual(['callback', 'after', 'outside']);
  });

  it('reports a callback that threw, and the error still goes on to the caller', () => {
    const caught: unknown[] = [];
    // This timer runs its callback at once and catches what it throws, taking the place of the
    // browser as the caller. It also lacks animation frames, geolocation and observers, so the
    // installation has to cope with a window without them.
    const host = { setTimeout: (fn: () => void) => { try { fn(); } catch (failure) { caught.push(failure); } }, setInterval, EventTarget: class extends EventTarget {} };
    const checks = installCallbackChecks(host as unknown as typeof globalThis);
    checks.afterCallback = vi.fn();
    host.setTimeout(() => {
      throw new Error('failed');
    });
    expect(checks.afterCallback).toHaveBeenCalledTimes(1);
    expect(caught).toEqual([new Error('failed')]);
  });

  it('keeps what listeners mean: one per listener and type, removed by the listener given', () => {
    const h = fakeHost();
    const target = new h.Target();
    const calls = vi.fn();
    target.addEventListener('ping', calls);
    // The DOM drops a repeated listener only when it is the same object. A wrapper made anew for
    // each call would run `calls` twice for one event.
    target.addEventListener('ping', calls);
    target.dispatchEvent(new Event('ping'));
    expect(calls).toHaveBeenCalledTimes(1);

    target.removeEventListener('ping', calls);
    target.dispatchEvent(new Event('ping'));
    expect(calls).toHaveBeenCalledTimes(1);

    // A listener registered while kept outside must be found by the later removal as well,
    // although the counter is 0 again by then.
    h.checks.outside++;
    target.addEventListener('pong', calls);
    h.checks.outside--;
    target.removeEventListener('pong', calls);
    target.dispatchEvent(new Event('pong'));
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it('installs once per window and leaves the animation framework a frame outside the checks', () => {
    const h = fakeHost();
    expect(installCallbackChecks(h.host as unknown as typeof globalThis)).toBe(h.checks);
    // zone.js keeps the native function under this key, and libraries look there for a frame that
    // triggers no check.
    const native = h.host['__zone_symbol__requestAnimationFrame'] as (fn: () => void) => void;
    const ran = vi.fn();
    native(ran);
    return vi.waitFor(() => {
      expect(ran).toHaveBeenCalled();
      expect(h.after).not.toHaveBeenCalled();
    });
  });
});

describe('the callback zone', () => {
  function zone() {
    const checks: CallbackChecks = {
      outside: 0,
      afterCallback: () => undefined,
      native: { setTimeout: (fn: () => void) => setTimeout(fn), requestAnimationFrame: undefined },
    } as unknown as CallbackChecks;
    const z = new CallbackZone(checks);
    const events: string[] = [];
    z.onMicrotaskEmpty.subscribe(() => events.push('check'));
    z.onStable.subscribe(() => events.push('stable'));
    return { z, checks, events };
  }

  it('checks once after a turn of several runs and callbacks, once their promises have settled', async () => {
    const { z, checks, events } = zone();
    let value = 'before';
    // The run, the callback and the second run ask for a check each, but the first sets
    // `scheduled` and the others return early. The promise chain settles in microtasks, ahead of
    // the timer that checks.
    z.run(() => Promise.resolve().then(() => Promise.resolve()).then(() => (value = 'after')));
    checks.afterCallback();
    z.run(() => undefined);
    z.onMicrotaskEmpty.subscribe(() => events.push(value));
    expect(events).toEqual([]);
    await vi.waitFor(() => expect(events).toEqual(['check', 'after', 'stable']));
    await tick();
    expect(events).toEqual(['check', 'after', 'stable']);
  });

  it('schedules no check for the runs of its own checks or for the scheduler’s', async () => {
    const { z, events } = zone();
    // This run happens while `checking` is set, so it schedules nothing; otherwise each check
    // would bring about the next without end.
    z.onMicrotaskEmpty.subscribe(() => z.run(() => undefined));
    z.run(() => undefined);
    await vi.waitFor(() => expect(events).toEqual(['check', 'stable']));
    z.run(() => undefined, undefined, [{ data: { __scheduler_tick__: true } }]);
    await tick();
    await tick();
    expect(events).toEqual(['check', 'stable']);
  });

  it('keeps what is registered outside it out of the checks, and gives back what ran or threw', () => {
    const { z, checks } = zone();
    expect(z.runOutsideAngular(() => checks.outside)).toBe(1);
    expect(checks.outside).toBe(0);
    expect(() =>
      z.runOutsideAngular(() => {
        throw new Error('failed');
      }),
    ).toThrow('failed');
    // The counter must fall after a throw too, or later registrations would go unreported.
    expect(checks.outside).toBe(0);
    expect(z.run((a: number, b: number) => a + b, undefined, [1, 2])).toBe(3);
  });
});
