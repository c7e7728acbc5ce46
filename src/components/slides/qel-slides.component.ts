import {
  ChangeDetectionStrategy,
  AfterViewInit,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  ViewEncapsulation,
  contentChildren,
  effect,
  untracked,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { Autoplay, EffectFade, FreeMode, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { QelSlideComponent } from './qel-slide.component';
import { SlidesEffect, SlidesStrip } from './slides-strip';

/**
 * The slides strip over swiper. The strip is built once the view exists and built again, at the
 * slide it stands on, whenever an option changes (swiper fixes effect, loop and free mode when
 * it starts). `slideChange` reaches the page through its template listener, which redraws it.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-slides',
  providers: [{ provide: SlidesStrip, useExisting: QelSlidesComponent }],
  // Swiper's classes sit on the projected slides too.
  encapsulation: ViewEncapsulation.None,
  template: `
    <div #container class="swiper qel-slides-{{ mode() }}">
      <div class="swiper-wrapper"><ng-content /></div>
      <div #pagination class="swiper-pagination" [hidden]="!pager()"></div>
    </div>
  `,
  styleUrl: './qel-slides.component.scss',
})
export class QelSlidesComponent extends SlidesStrip implements AfterViewInit, OnChanges, OnDestroy {
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly pagination = viewChild.required<ElementRef<HTMLElement>>('pagination');
  private readonly slides = contentChildren(QelSlideComponent);

  private swiper?: Swiper;
  // Kept apart from the options: a rebuild must not lift a lock.
  private nextLocked = false;
  private prevLocked = false;

  constructor() {
    super();
    // Slides added or removed after the start are taken in by the built strip.
    effect(() => {
      this.slides();
      untracked(() => this.update());
    });
  }

  ngAfterViewInit(): void {
    this.build(0);
  }

  ngOnChanges(): void {
    this.rebuild();
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
  }

  slideTo(index: number, speed?: number): void {
    const swiper = this.swiper;
    if (!swiper) return;
    if (this.loop()) swiper.slideToLoop(index, speed ?? this.speed());
    else swiper.slideTo(index, speed ?? this.speed());
  }

  isBeginning(): boolean {
    return this.swiper ? this.swiper.isBeginning : true;
  }

  isEnd(): boolean {
    return this.swiper ? this.swiper.isEnd : true;
  }

  /** The slide's own position, also in a looping strip. */
  getActiveIndex(): number {
    const swiper = this.swiper;
    if (!swiper) return 0;
    return this.loop() ? swiper.realIndex : swiper.activeIndex;
  }

  update(): void {
    this.swiper?.update();
  }

  resize(): void {
    this.swiper?.updateSize();
    this.swiper?.updateSlides();
  }

  setEffect(effect: SlidesEffect): void {
    if (effect === this.currentEffect()) return;
    this.currentEffect.set(effect);
    this.rebuild();
  }

  setAutoplay(delay: number): void {
    this.autoplayDelay.set(delay);
    const swiper = this.swiper;
    if (!swiper) return;
    swiper.autoplay.stop();
    Object.assign(swiper.params.autoplay as object, { enabled: delay > 0, delay, disableOnInteraction: false });
    if (delay > 0) swiper.autoplay.start();
  }

  setFreeMode(enabled: boolean): void {
    if (enabled === this.freeModeOn()) return;
    this.freeModeOn.set(enabled);
    this.rebuild();
  }

  lockSwipeToNext(locked: boolean): void {
    this.nextLocked = locked;
    if (this.swiper) this.swiper.allowSlideNext = !locked;
  }

  lockSwipeToPrev(locked: boolean): void {
    this.prevLocked = locked;
    if (this.swiper) this.swiper.allowSlidePrev = !locked;
  }

  private rebuild(): void {
    if (this.swiper) this.build(this.getActiveIndex());
  }

  private build(initialSlide: number): void {
    this.swiper?.destroy(true, true);
    const autoplay = this.autoplayDelay();
    const options: SwiperOptions = {
      modules: [Autoplay, EffectFade, FreeMode, Pagination],
      slidesPerView: this.slidesPerView(),
      spaceBetween: this.spaceBetween(),
      loop: this.loop(),
      speed: this.speed(),
      effect: this.currentEffect(),
      fadeEffect: { crossFade: true },
      freeMode: { enabled: this.freeModeOn() },
      centeredSlides: this.centeredSlides(),
      initialSlide,
      allowSlideNext: !this.nextLocked,
      allowSlidePrev: !this.prevLocked,
      autoplay: autoplay ? { delay: autoplay, disableOnInteraction: false } : false,
      pagination: this.pager() ? { el: this.pagination().nativeElement, clickable: true } : false,
      on: { slideChange: () => this.slideChange.emit(this.getActiveIndex()) },
    };
    this.swiper = new Swiper(this.container().nativeElement, options);
  }
}
