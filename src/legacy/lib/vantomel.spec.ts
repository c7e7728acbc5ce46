/*
 * Runs the counter on a clock, a frame queue and a request core that the tests control, so no real
 * time passes and nothing is fetched. `bed` builds these and hands back the means to move them. A
 * test starts the counter, which gets its answer within that same call, and then uses `advance` to
 * run the queued frames and reads the element's text.
 */
import { describe, expect, it } from 'vitest';
import { createVantomel } from './vantomel';

/**
 * The first hour takes 6 percent and the other 23 share 94, which makes 100. The first test's
 * figures fit 100 a day: ten days give 1000, and 30 minutes at 0,10 add 3, hence 1.003,00.
 */
const FILE = { startValue: 0, finalValue: 3000, refreshDate: '2026-12-01', hourPercentages: [6, ...Array<number>(23).fill(94 / 23)] };

/** A page with a clock the test moves, frames it runs, and a request core answering from a list. */
function bed(answers: unknown[]) {
  let time = new Date(2026, 11, 11, 0, 30, 0).getTime();
  const frames = new Map<number, () => void>();
  let next = 1;
  const element = { textContent: '' } as HTMLElement;
  const asked: unknown[] = [];
  const vantomel = createVantomel({
    document: { getElementById: (id: string) => (id === 'value' || id === 'meter' ? element : null) },
    requests: {
      _invokeOperation: (invocation, parameters, success) => {
        asked.push([invocation, parameters]);
        // Answers at once, so the first frame is already queued when `start` returns. Once the
        // list is used up, the answer is `undefined`.
        success?.(answers.shift());
        return undefined;
      },
    },
    now: () => new Date(time),
    requestFrame: (step) => {
      frames.set(next, () => step(time));
      return next++;
    },
    cancelFrame: (handle) => void frames.delete(handle),
  });
  /** Moves the clock, then runs the frames that were waiting. */
  const advance = (ms: number) => {
    time += ms;
    // Copied and cleared before running, because a step queues its successor. Looping over the
    // live map would also visit the new entries, and with the clock standing still that would not
    // end.
    const waiting = [...frames.entries()];
    frames.clear();
    for (const [, run] of waiting) run();
  };
  const setTime = (date: Date) => (time = date.getTime());
  return { vantomel, element, asked, advance, setTime, frames };
}

describe('Vantomel', () => {
  it('tweens linearly to the next minute\'s value over 60 s, without "R$ ", then goes on from the clock', () => {
    const { vantomel, element, asked, advance } = bed([JSON.stringify(FILE)]);
    vantomel.start();
    expect(asked).toEqual([[{ url: '/vantomel/config.json', type: 'GET', headers: {} }, { dataType: 'text' }]]);
    advance(0);
    expect(element.textContent).toBe('1.003,00');
    advance(30_000);
    expect(element.textContent).toBe('1.003,05');
    advance(30_000);
    expect(element.textContent).toBe('1.003,10');
    advance(30_000);
    expect(element.textContent).toBe('1.003,15');
    expect(vantomel.runConfigs(new Date(2026, 11, 11, 0, 31))?.startValue).toBeCloseTo(1003.1, 6);
  });

  it('reads the file again when the month has changed, with the given element and address', () => {
    const { vantomel, element, asked, advance, setTime } = bed([JSON.stringify(FILE), JSON.stringify({ ...FILE, startValue: 5000, refreshDate: '2027-01-01' })]);
    vantomel.start({ valueDisplayElementId: 'meter', configJsonUrl: 'https://portal.test/vantomel/config.json' });
    advance(0);
    // Jumps past the 60 s, so the next frame ends the tween, finds another month and asks for the
    // file. The frame after that draws the new value.
    setTime(new Date(2027, 0, 1, 0, 0, 30));
    advance(0);
    expect(asked).toHaveLength(2);
    expect((asked[1] as { url: string }[])[0].url).toBe('https://portal.test/vantomel/config.json');
    advance(0);
    expect(element.textContent).toMatch(/^5\.0\d\d,\d\d$/);
  });

  it.each([
    ['not JSON', '{"startValue": 1'],
    ['a missing value', JSON.stringify({ ...FILE, finalValue: undefined })],
    ['no answer text', undefined],
  ])('leaves the element empty for a file with %s', (_case, answer) => {
    const { vantomel, element, advance, frames } = bed([answer]);
    vantomel.start();
    advance(1000);
    expect(element.textContent).toBe('');
    expect(frames.size).toBe(0);
  });

  it('runs one tween at a time: a new start stops the running one, and stop ends it', () => {
    const { vantomel, advance, frames } = bed([JSON.stringify(FILE), JSON.stringify(FILE)]);
    vantomel.start();
    vantomel.start();
    // The second start cancels the frame of the first, so one is left waiting.
    expect(frames.size).toBe(1);
    vantomel.stop();
    advance(1000);
    expect(frames.size).toBe(0);
  });
});
