/*
 * Runs StartTimers on a fake clock and records its two callbacks in one list, so both their number
 * and their order are checked.
 */
import { MAX_TIMEOUT, StartTimers } from './start-timers';

afterEach(() => vi.useRealTimers());

describe('the start timers', () => {
  it.each<[string, number | null, number[], string[]]>([
    ['ten minutes: one timer of 600000 ms', 10, [599_999, 1], ['check', 'enable by timer']],
    ['zero minutes: start at once', 0, [0], ['check', 'enable']],
    ['a session already begun', -5, [0], ['check', 'enable']],
    ['no minutes given: nothing armed', null, [MAX_TIMEOUT * 2], ['check']],
    ['5e4 minutes (3e9 ms): a slice of 2e9 ms, then one of 1e9 ms', 5e4, [MAX_TIMEOUT - 1, 1, 1e9 - 1, 1], ['check', 'check', 'enable by timer']],
  ])('%s', (_label, minutes, steps, calls) => {
    vi.useFakeTimers();
    const seen: string[] = [];
    const timers = new StartTimers(
      () => seen.push('check'),
      (byTimer) => seen.push(byTimer ? 'enable by timer' : 'enable'),
    );
    timers.start(minutes);
    const states: string[][] = [];
    // A copy of the list is kept after each advance, which shows that nothing came early and not
    // just how it ended.
    for (const step of steps) {
      vi.advanceTimersByTime(step);
      states.push([...seen]);
    }
    expect(seen).toEqual(calls);
    if (minutes === 10) expect(states[0]).toEqual(['check']);
    // 1 call at 2e9 - 1 ms, 2 at 2e9 when the first slice ends and the rest is looked at, still 2
    // just before 3e9, and 3 at 3e9.
    if (minutes === 5e4) expect(states.map((state) => state.length)).toEqual([1, 2, 2, 3]);
  });

  it('clearing leaves no timer behind', () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    const timers = new StartTimers(() => seen.push('check'), () => seen.push('enable'));
    timers.start(1);
    timers.clear();
    vi.advanceTimersByTime(120_000);
    expect(seen).toEqual(['check']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
