import Swiper from 'swiper';

/** The vertical page scroller of the cards, as the controller drives it. */
export interface CardScroller {
  readonly activeIndex: number;
  slideNext(): void;
  slidePrev(): void;
  destroy(): void;
}

export interface ScrollerEvents {
  /** A page change ended (swipe or button). */
  onChange(index: number): void;
  /** A touch that did not scroll. */
  onTap(): void;
}

export type ScrollerFactory = (container: HTMLElement, events: ScrollerEvents) => CardScroller;

/**
 * Swiper, vertical and snapping to whole cards: 400 ms a snap, no free mode, momentum or bounce,
 * no keyboard or wheel, its tap event on.
 */
export const swiperScroller: ScrollerFactory = (container, events) => {
  const swiper = new Swiper(container, {
    direction: 'vertical',
    speed: 400,
    freeMode: false,
    resistanceRatio: 0,
    slidesPerView: 1,
    on: {
      slideChangeTransitionEnd: (s) => events.onChange(s.activeIndex),
      tap: () => events.onTap(),
    },
  });
  return {
    get activeIndex() {
      return swiper.activeIndex;
    },
    slideNext: () => swiper.slideNext(),
    slidePrev: () => swiper.slidePrev(),
    destroy: () => swiper.destroy(true, true),
  };
};
