/*
 * Lays trigger cards out in a slide strip and reports their taps by the card's `event` string.
 * Each change of the inputs recomputes `pager` from the number of cards and queues a refresh of
 * the strip. The sideways animation is a class put directly on the strip's wrapper element, so it
 * waits for `ngAfterViewInit` the first time and is applied from `ngOnChanges` after that. Closing
 * a card only emits; the list belongs to the host.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnChanges, OnInit, SimpleChanges, inject, signal, input, output, viewChild } from '@angular/core';
import type { MidticketTriggerCardData } from '../../../providers/midticket/midticket.model';
import { QelSlideComponent } from '../../slides/qel-slide.component';
import { QelSlidesComponent } from '../../slides/qel-slides.component';
import { SlidesStrip } from '../../slides/slides-strip';
import { QelTriggerCardComponent } from '../qel-trigger-card/qel-trigger-card.component';

/** The strip's inner wrapper, which carries the nudge. */
export const SLIDES_WRAPPER_CSS = '.swiper-wrapper';
export const SLIDING_ANIMATION_CLASS = 'itemSlidingAnimation';
/**
 * Delay between the close event and the return to the first slide.
 */
const BACK_TO_FIRST_MS = 100;

/** The care-line cards side by side; page dots and a sideways nudge when there is more than one. */
@Component({
  selector: 'qel-trigger-card-slide',
  imports: [QelSlidesComponent, QelSlideComponent, QelTriggerCardComponent],
  template: `
    <qel-slides class="trigger-card-slides" [slidesPerView]="slidesPerView()" [spaceBetween]="spaceBetween()" [pager]="pager()" (slideChange)="slideChanged.emit()">
      @for (card of midticketTriggerCardData(); track card.event) {
        <qel-slide>
          <qel-trigger-card
            [qelTriggerCardData]="card"
            (exitClick)="onClose(card)"
            (buttonPrimaryClick)="buttonPrimary.emit(card.event)"
            (buttonSecondaryClick)="buttonSecondary.emit(card.event)"
          />
        </qel-slide>
      }
    </qel-slides>
  `,
  styleUrl: './qel-trigger-card-slide.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelTriggerCardSlideComponent implements OnInit, OnChanges, AfterViewInit {
  /**
   * The template tracks cards by `event`, so that value should be unique within the list.
   */
  readonly midticketTriggerCardData = input<MidticketTriggerCardData[]>([]);
  readonly slidesPerView = input(1);
  readonly spaceBetween = input(0);
  /** Only a real `true` starts the nudge. */
  readonly animate = input(false, { transform: (value: unknown) => value === true });

  // The pages bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<string>();
  readonly buttonPrimary = output<string>();
  readonly buttonSecondary = output<string>();
  readonly slideChanged = output<void>();

  /**
   * Undefined until the view exists, which is why its callers use optional calls.
   */
  readonly slides = viewChild(SlidesStrip);

  readonly pager = signal(false);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Angular skips `ngOnChanges` when a host binds no inputs; this hook sets the pager and
   * refreshes the strip in that case too.
   */
  ngOnInit(): void {
    this.pager.set(this.hasPager());
    this.refreshSlides();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Has to come before `applyAnimation`, which reads `pager`.
    this.pager.set(this.hasPager());
    if (changes['animate']) {
      // The first change comes before the strip is drawn: that one is applied once it is.
      if (!changes['animate'].firstChange) this.applyAnimation();
    }
    this.refreshSlides();
  }

  ngAfterViewInit(): void {
    this.applyAnimation();
  }

  onClose(card: MidticketTriggerCardData): void {
    this.close.emit(card.event);
    // A host that removes the card on `close` has 100 ms to do so before the strip moves to index
    // 0.
    setTimeout(() => this.slides()?.slideTo(0), BACK_TO_FIRST_MS);
  }

  private hasPager(): boolean {
    const midticketTriggerCardData = this.midticketTriggerCardData();
    // A single card needs no dots; a value that is not an array counts as no cards.
    return Array.isArray(midticketTriggerCardData) && midticketTriggerCardData.length > 1;
  }

  private applyAnimation(): void {
    const wrapper = this.host.nativeElement.querySelector(SLIDES_WRAPPER_CSS);
    if (!wrapper) throw new Error(`Missing expected element with css: ${SLIDES_WRAPPER_CSS}`);
    // The second argument forces the state, so repeated calls are harmless. With `animate` true,
    // three cards get the class and one card does not.
    wrapper.classList.toggle(SLIDING_ANIMATION_CLASS, this.animate() && this.pager());
  }

  private refreshSlides(): void {
    // A microtask runs after the current synchronous change detection, so the strip measures the
    // cards just drawn rather than the earlier ones.
    queueMicrotask(() => {
      this.slides()?.update();
      this.slides()?.resize();
    });
  }
}
