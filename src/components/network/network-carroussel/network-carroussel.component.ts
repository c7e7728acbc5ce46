import { ChangeDetectionStrategy, Component, OnDestroy, input, viewChild } from '@angular/core';
import { QelSlideComponent } from '../../slides/qel-slide.component';
import { QelSlidesComponent } from '../../slides/qel-slides.component';
import { SlidesStrip, type SlidesEffect } from '../../slides/slides-strip';
import { QelCardFactoryComponent } from '../qel-card-factory/qel-card-factory.component';
import type { NetworkBannerCard } from '../network-list-cards/network-banner-card';

/** How long a banner stays, and the length of a move, in ms. */
export const CARROUSSEL_DELAY_MS = 4000;
export const CARROUSSEL_SPEED_MS = 500;

/**
 * The banners of a result list, one care card per slide, moving on by itself: about four
 * seconds per banner, one slide forward at a time, and a fade from the last back to the first.
 * Only one move is ever pending; it goes with the component.
 */
@Component({
  selector: 'network-carroussel',
  imports: [QelSlidesComponent, QelSlideComponent, QelCardFactoryComponent],
  template: `
    @if (cards()?.length) {
      <qel-slides class="network-carroussel" pager="true" centeredSlides="true" [spaceBetween]="10" [speed]="speed" [autoplay]="delay" (slideChange)="slideDidChange()">
        @for (card of cards() ?? []; track card.cardType) {
          <qel-slide>
            <qel-card-factory [cardType]="card.cardType" [fromClick]="card.fromClick" [additionalParams]="card.additionalParams"></qel-card-factory>
          </qel-slide>
        }
      </qel-slides>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkCarrousselComponent implements OnDestroy {
  readonly cards = input<NetworkBannerCard[] | null>();
  readonly slides = viewChild(SlidesStrip);

  readonly delay = CARROUSSEL_DELAY_MS;
  readonly speed = CARROUSSEL_SPEED_MS;
  private pendingMove?: ReturnType<typeof setTimeout>;

  slideDidChange(): void {
    const slides = this.slides();
    if (!slides) return;
    if (slides.isBeginning() || !slides.isEnd()) this.setSlideTo(slides.getActiveIndex() + 1);
    else this.setSlideTo(0, 'fade');
  }

  setSlideTo(index: number, effect: SlidesEffect = 'slide'): void {
    clearTimeout(this.pendingMove);
    this.pendingMove = setTimeout(() => {
      this.pendingMove = undefined;
      const slides = this.slides();
      if (!slides) return;
      slides.setEffect(effect);
      slides.setAutoplay(CARROUSSEL_DELAY_MS);
      slides.slideTo(index, CARROUSSEL_SPEED_MS);
      if (index === 0) this.slideDidChange();
    }, CARROUSSEL_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.pendingMove);
    this.pendingMove = undefined;
  }
}
