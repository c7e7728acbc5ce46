/*
 * Exercises the stepping wait with bare timers and no home built: three cases reach their end by a
 * timer, a late import or a chained timer, and the last expects each way of giving up.
 */
import { describe, expect, it, vi } from 'vitest';
import { stepUntil, useHomeFrame } from './home-test-bed';

describe('the home test bed waiting for an end', () => {
  useHomeFrame();

  it('fires the timers in order up to the end, and none after it', async () => {
    const fired: string[] = [];
    let reached = false;
    setTimeout(() => fired.push('later'), 5000);
    setTimeout(() => {
      fired.push('end');
      reached = true;
    }, 300);
    setTimeout(() => fired.push('first'), 100);
    await stepUntil({ what: 'the end', reached: () => reached });
    expect(fired).toEqual(['first', 'end']);
    // The 5000 ms timer is the one still pending, since stepping stops once the 300 ms one sets
    // the flag.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('an end reached once a part of the home has loaded, with no timer left, still counts', async () => {
    let reached = false;
    // With zero timers pending, `stepUntil` lets dynamic imports settle and tests the end again
    // before failing.
    void import('./late-part').then((part) => (reached = part.LATE_PART === 'loaded'));
    await stepUntil({ what: 'the end', reached: () => reached });
    expect(reached).toBe(true);
  });

  it('a timer armed in the promise of a fired timer is waited for too, as an answer after a request', async () => {
    let reached = false;
    const from = Date.now();
    // The second timer exists only after a microtask, so the wait must yield before counting
    // timers; 100 + 100 gives the 200 ms.
    setTimeout(() => void Promise.resolve().then(() => setTimeout(() => (reached = true), 100)), 100);
    await stepUntil({ what: 'the end', reached: () => reached });
    expect(Date.now() - from).toBe(200);
  });

  // The interval reaches 200 steps at 2000 ms, well before the 15 s limit could end it.
  it.each([
    ['nothing is left to run', () => setTimeout(() => undefined, 100), /the end was not reached: nothing is left to run \(100 ms of fake time, 0 timers pending\)/],
    ['the timers loop', () => setInterval(() => undefined, 10), /the end was not reached: 200 timers fired/],
    ['only the 15 s fallback would end it', () => setTimeout(() => undefined, 15_000), /the end was not reached: the fallback of the property list was reached/],
  ])('fails naming the end when %s', async (_case, arm, message) => {
    arm();
    await expect(stepUntil({ what: 'the end', reached: () => false })).rejects.toThrow(message);
  });
});
