/*
 * Drives the watcher with two clocks: `clock`, which it reads through the `now` argument, and
 * Vitest's fake timers, which wake its pending check. Both have to move together, or a woken check
 * would measure the wrong time.
 */
import { WHEEL_REST_MS, watchWheelRest } from './wheel-at-rest';

describe('the refund wheel at rest', () => {
  let clock = 0;
  const now = () => clock;

  /** A column whose scroller sits in its shadow root, as Ionic's does. */
  function column(): { host: HTMLElement; scroll(): void } {
    const host = document.createElement('div');
    // The event neither bubbles nor leaves the shadow root, so only a capturing listener on that
    // root hears it.
    const scroller = host.attachShadow({ mode: 'open' }).appendChild(document.createElement('div'));
    document.body.append(host);
    return { host, scroll: () => scroller.dispatchEvent(new Event('scroll')) };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    clock = 1_000;
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('is at rest at once when no column has scrolled', async () => {
    const rest = watchWheelRest([column().host], WHEEL_REST_MS, now);
    // No timer is advanced here, so a watcher that waited at all would leave this pending until
    // the test times out.
    await expect(rest.atRest()).resolves.toBeUndefined();
  });

  it('waits until every column has been still for the rest time, a scroll meanwhile putting it off', async () => {
    const [day, month] = [column(), column()];
    const rest = watchWheelRest([day.host, month.host], WHEEL_REST_MS, now);
    day.scroll();
    let resting = false;
    void rest.atRest().then(() => (resting = true));
    const pass = async (ms: number) => {
      // The clock moves first, so a check woken by the timers reads the new time.
      clock += ms;
      await vi.advanceTimersByTimeAsync(ms);
    };
    await pass(WHEEL_REST_MS - 100);
    month.scroll();
    // The month column scrolled at 1200 and the clock now reads 1400: 1200 + 300 - 1400 leaves 100
    // ms, which the next step uses up.
    await pass(200);
    expect(resting, 'the month column scrolled 200 ms ago').toBe(false);
    await pass(WHEEL_REST_MS - 200);
    expect(resting).toBe(true);
  });

  it('no longer hears the columns once stopped', async () => {
    const day = column();
    const rest = watchWheelRest([day.host], WHEEL_REST_MS, now);
    rest.stop();
    day.scroll();
    await expect(rest.atRest()).resolves.toBeUndefined();
  });
});
