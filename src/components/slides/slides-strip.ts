import { Directive, input, linkedSignal, output } from '@angular/core';
import { flag } from '../flag';

export type SlidesEffect = 'slide' | 'fade';

/** "md" or "ios": the look of the pager. */
export type SlidesMode = 'md' | 'ios';

/**
 * A horizontally swiped row of slides: its options as inputs, its operations, and a
 * `slideChange` event with the new active index after each change of slide. It is also the
 * token under which `qel-slides` (and its test fake) is found, so widgets query
 * `viewChild(SlidesStrip)` and tests swap the strip without touching them.
 */
@Directive()
export abstract class SlidesStrip {
  readonly slidesPerView = input<number | 'auto'>(1);
  readonly spaceBetween = input(0);
  readonly loop = input(false, { transform: flag });
  readonly pager = input(false, { transform: flag });
  /** Delay of the automatic advance in ms; none when absent or 0. */
  readonly autoplay = input<number | null>();
  /** Transition time of a swipe or an advance, in ms. */
  readonly speed = input(300);
  readonly effect = input<SlidesEffect>('slide');
  /** Scrolling without snapping to a slide. */
  readonly freeMode = input(false, { transform: flag });
  readonly centeredSlides = input(false, { transform: flag });
  readonly mode = input<SlidesMode>('md');

  readonly slideChange = output<number>();

  /** The bound options, until `setAutoplay`, `setEffect` or `setFreeMode` sets another. */
  protected readonly autoplayDelay = linkedSignal(() => this.autoplay());
  protected readonly currentEffect = linkedSignal(() => this.effect());
  protected readonly freeModeOn = linkedSignal(() => this.freeMode());

  /** Moves to the slide within `speed` ms (the strip's own speed when absent). */
  abstract slideTo(index: number, speed?: number): void;
  abstract isBeginning(): boolean;
  abstract isEnd(): boolean;
  abstract getActiveIndex(): number;
  /** Takes in added, removed or changed slides. */
  abstract update(): void;
  /** Takes in a new size of the strip. */
  abstract resize(): void;
  abstract setEffect(effect: SlidesEffect): void;
  /** Sets the automatic advance again, from now; 0 stops it. */
  abstract setAutoplay(delay: number): void;
  abstract setFreeMode(enabled: boolean): void;
  /** Stops (true) or allows again (false) moving forward, by swipe or by `slideTo`. */
  abstract lockSwipeToNext(locked: boolean): void;
  /** Stops (true) or allows again (false) moving back, by swipe or by `slideTo`. */
  abstract lockSwipeToPrev(locked: boolean): void;
}
