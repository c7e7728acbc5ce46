/*
 * Drives swiperScroller with a fake Swiper class and a load promise that the test itself resolves,
 * so button moves and taps can be made on either side of the library's arrival. Before it, the
 * scroller keeps its own page index and click listener; after it, both jobs pass to the fake,
 * which records its instances for the checks.
 */
import { describe, expect, it, vi } from 'vitest';
import type Swiper from 'swiper';
import { swiperScroller } from './card-scroller';

// Swiper loads lazily: what the member does on the cards before it arrives still counts.
function cards(count: number): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = `<div class="swiper-wrapper">${'<div class="swiper-slide"></div>'.repeat(count)}</div>`;
  return container;
}

/**
 * The list of instances is static and outlives a test, so the tests empty it before they create a
 * scroller.
 */
class FakeSwiper {
  static made: FakeSwiper[] = [];
  activeIndex: number;
  destroyed = false;
  constructor(
    readonly el: HTMLElement,
    readonly options: { initialSlide: number; on: { tap(): void } },
  ) {
    this.activeIndex = options.initialSlide;
    FakeSwiper.made.push(this);
  }
  /**
   * Has no upper limit, unlike the scroller's own move: going from page 2 to 3 with three cards
   * proves that the call reached Swiper.
   */
  slideNext() {
    this.activeIndex++;
  }
  slidePrev() {
    this.activeIndex--;
  }
  destroy() {
    this.destroyed = true;
  }
}

/** A load the test lets finish when it wants. */
function deferredLoad() {
  // The Promise constructor runs its callback at once, so finish is set before it is used. The
  // scroller registers its handler on this same promise before finish awaits it, so Swiper has
  // been created when finish returns.
  let finish!: () => void;
  const loaded = new Promise<typeof Swiper>((resolve) => (finish = () => resolve(FakeSwiper as unknown as typeof Swiper)));
  return { load: () => loaded, finish: async () => (finish(), await loaded, await Promise.resolve()) };
}

describe('the card scroller before and after swiper loads', () => {
  it.each([
    ['no move', [], 0, []],
    ['two pages down', ['next', 'next'], 2, [1, 2]],
    ['past the last card', ['next', 'next', 'next', 'next'], 2, [1, 2]],
    ['before the first card', ['prev'], 0, []],
    ['down and back', ['next', 'prev'], 0, [1, 0]],
  ] as const)('%s: starts swiper on the page the buttons reached', async (_case, moves, page, changes) => {
    FakeSwiper.made = [];
    const { load, finish } = deferredLoad();
    const events = { onChange: vi.fn(), onTap: vi.fn() };
    const scroller = swiperScroller(cards(3), events, load);
    // The functions are called detached from the scroller, which works because they close over its
    // state and do not use this.
    for (const move of moves) (move === 'next' ? scroller.slideNext : scroller.slidePrev)();
    expect(scroller.activeIndex).toBe(page);
    expect(events.onChange.mock.calls.map(([index]) => index)).toEqual(changes);
    await finish();
    expect(FakeSwiper.made.map((s) => s.options.initialSlide)).toEqual([page]);
    scroller.slideNext();
    expect(scroller.activeIndex).toBe(page + 1);
  });

  // The click listener must go once Swiper reports taps, or one touch would turn the card twice.
  it('turns the card on a tap before swiper, and leaves taps to swiper after', async () => {
    FakeSwiper.made = [];
    const { load, finish } = deferredLoad();
    const events = { onChange: vi.fn(), onTap: vi.fn() };
    const container = cards(2);
    swiperScroller(container, events, load);
    container.click();
    expect(events.onTap).toHaveBeenCalledTimes(1);
    await finish();
    container.click();
    expect(events.onTap).toHaveBeenCalledTimes(1);
    FakeSwiper.made[0].options.on.tap();
    expect(events.onTap).toHaveBeenCalledTimes(2);
  });

  // A running load cannot be cancelled, so its handler checks the destroyed flag before creating
  // anything.
  it('starts no swiper once destroyed before it loaded', async () => {
    FakeSwiper.made = [];
    const { load, finish } = deferredLoad();
    const events = { onChange: vi.fn(), onTap: vi.fn() };
    const container = cards(2);
    swiperScroller(container, events, load).destroy();
    await finish();
    container.click();
    expect(FakeSwiper.made).toEqual([]);
    expect(events.onTap).not.toHaveBeenCalled();
  });
});
