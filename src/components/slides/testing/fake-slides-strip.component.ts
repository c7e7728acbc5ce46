import { ChangeDetectionStrategy, Component, contentChildren, effect, untracked } from '@angular/core';
import { QelSlideComponent } from '../qel-slide.component';
import { SlidesEffect, SlidesStrip } from '../slides-strip';

/**
 * An in-memory `qel-slides` for unit tests: the same element, inputs and token, with the slides
 * counted from its content and every operation written to `calls`. `swipeTo` stands for the
 * member's swipe: it moves and emits `slideChange` as the strip does.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-slides',
  providers: [{ provide: SlidesStrip, useExisting: FakeSlidesStripComponent }],
  template: '<div class="fake-slides"><ng-content /></div>',
})
export class FakeSlidesStripComponent extends SlidesStrip {
  private readonly slides = contentChildren(QelSlideComponent);

  activeIndex = 0;
  nextLocked = false;
  prevLocked = false;
  readonly calls: string[] = [];

  constructor() {
    super();
    // Removed slides pull the active one back onto the last that is left.
    effect(() => {
      const count = this.slides().length;
      untracked(() => (this.activeIndex = Math.min(this.activeIndex, Math.max(count - 1, 0))));
    });
  }

  get count(): number {
    return this.slides().length;
  }

  slideTo(index: number, speed?: number): void {
    this.calls.push(`slideTo ${index} ${speed ?? this.speed()}`);
    this.move(index);
  }

  swipeTo(index: number): void {
    this.move(index);
  }

  isBeginning(): boolean {
    return this.activeIndex === 0;
  }

  isEnd(): boolean {
    return this.activeIndex >= this.count - 1;
  }

  getActiveIndex(): number {
    return this.activeIndex;
  }

  update(): void {
    this.calls.push('update');
  }

  resize(): void {
    this.calls.push('resize');
  }

  setEffect(effect: SlidesEffect): void {
    this.currentEffect.set(effect);
    this.calls.push(`setEffect ${effect}`);
  }

  setAutoplay(delay: number): void {
    this.autoplayDelay.set(delay);
    this.calls.push(`setAutoplay ${delay}`);
  }

  setFreeMode(enabled: boolean): void {
    this.freeModeOn.set(enabled);
    this.calls.push(`setFreeMode ${enabled}`);
  }

  lockSwipeToNext(locked: boolean): void {
    this.nextLocked = locked;
    this.calls.push(`lockSwipeToNext ${locked}`);
  }

  lockSwipeToPrev(locked: boolean): void {
    this.prevLocked = locked;
    this.calls.push(`lockSwipeToPrev ${locked}`);
  }

  /** As the strip does: a locked direction does not move; a move to a slide that does not exist stops at the last one; no change, no event. */
  private move(index: number): void {
    const target = Math.min(Math.max(index, 0), Math.max(this.count - 1, 0));
    if (target === this.activeIndex) return;
    if ((target > this.activeIndex && this.nextLocked) || (target < this.activeIndex && this.prevLocked)) return;
    this.activeIndex = target;
    this.slideChange.emit(target);
  }
}
