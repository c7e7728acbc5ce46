import type Swiper from 'swiper';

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
 * Swiper comes as a lazy module that the home's Sharecare carousel shares, so the legacy half
 * ships it once and the card screen's own bundle stays small.
 */
export const loadSwiper = (): Promise<typeof Swiper> => import('swiper').then((module) => module.default);

/**
 * Swiper, vertical and snapping to whole cards: 400 ms a snap, no free mode, momentum or bounce,
 * no keyboard or wheel, its tap event on. Until the library has loaded, a tap still turns the
 * card and the buttons still move the page; Swiper then starts on that page.
 */
export function swiperScroller(container: HTMLElement, events: ScrollerEvents, load: () => Promise<typeof Swiper> = loadSwiper): CardScroller {
  let swiper: Swiper | undefined;
  let destroyed = false;
  let index = 0;
  const pages = () => container.querySelectorAll('.swiper-slide').length;
  const moveBeforeStart = (step: number) => {
    const next = Math.min(Math.max(index + step, 0), Math.max(pages() - 1, 0));
    if (next === index) return;
    index = next;
    events.onChange(index);
  };
  const tapBeforeStart = () => events.onTap();
  container.addEventListener('click', tapBeforeStart);

  load().then(
    (SwiperClass) => {
      if (destroyed) return;
      container.removeEventListener('click', tapBeforeStart);
      swiper = new SwiperClass(container, {
        direction: 'vertical',
        speed: 400,
        freeMode: false,
        resistanceRatio: 0,
        slidesPerView: 1,
        initialSlide: index,
        on: {
          slideChangeTransitionEnd: (s) => events.onChange(s.activeIndex),
          tap: () => events.onTap(),
        },
      });
    },
    // Without the library the cards stay in place; taps and the buttons keep working as above.
    (error: unknown) => console.error('card scroller: swiper did not load', error),
  );

  return {
    get activeIndex() {
      return swiper ? swiper.activeIndex : index;
    },
    slideNext: () => (swiper ? swiper.slideNext() : moveBeforeStart(1)),
    slidePrev: () => (swiper ? swiper.slidePrev() : moveBeforeStart(-1)),
    destroy: () => {
      destroyed = true;
      container.removeEventListener('click', tapBeforeStart);
      swiper?.destroy(true, true);
    },
  };
}
