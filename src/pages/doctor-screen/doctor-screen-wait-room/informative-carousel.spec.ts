/*
 * Drives the carousel on fake timers and reads its marks after chosen delays, covering a full
 * round and a list that starts empty.
 */
import { CAROUSEL_RESTART_MS, CAROUSEL_TURN_MS, InformativeCarousel } from './informative-carousel';

describe('the informative carousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('marks one more text every 5000 ms, an empty one included, then clears all and marks the first 200 ms later', () => {
    const texts = ['Um', 'Dois', '', 'Quatro'];
    const carousel = new InformativeCarousel(() => texts.length);
    carousel.start();
    const seen = [carousel.marks().join()];
    // The first mark comes from start itself, so three turns mark the other texts and the fourth,
    // at 20000 ms, clears the row.
    for (let turn = 0; turn < 4; turn++) {
      vi.advanceTimersByTime(CAROUSEL_TURN_MS);
      seen.push(carousel.marks().join());
    }
    vi.advanceTimersByTime(CAROUSEL_RESTART_MS);
    seen.push(carousel.marks().join());
    expect(seen).toEqual([
      'true,false,false,false',
      'true,true,false,false',
      'true,true,true,false',
      'true,true,true,true',
      'false,false,false,false',
      'true,false,false,false',
    ]);
    carousel.stop();
  });

  it('does nothing with an empty list, starts on a list read later, and stops for good', () => {
    let texts: string[] = [];
    const carousel = new InformativeCarousel(() => texts.length);
    carousel.start();
    // An empty list leaves the 5000 ms interval running: after 5200 ms here, the next tick at
    // 10000 ms finds the two texts and marks the first.
    vi.advanceTimersByTime(CAROUSEL_TURN_MS + CAROUSEL_RESTART_MS);
    expect(carousel.marks()).toEqual([]);
    texts = ['Um', 'Dois'];
    vi.advanceTimersByTime(CAROUSEL_TURN_MS);
    expect(carousel.marks()).toEqual([true, false]);
    carousel.stop();
    vi.advanceTimersByTime(CAROUSEL_TURN_MS * 3);
    expect(carousel.marks()).toEqual([true, false]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
