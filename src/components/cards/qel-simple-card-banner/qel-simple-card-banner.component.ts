import { ChangeDetectionStrategy, Component, output, input } from '@angular/core';
import type { CardData } from '../card-data.model';

/** A banner picture; its page listens to a plain click on the element. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-simple-card-banner',
  template: `
    @if (cardData(); as card) {
      <img class="img-container" alt="Banner image" [src]="card.imgUrl" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .img-container {
      display: block;
      width: 100%;
      height: auto;
      border-radius: 8px;
    }
  `,
})
export class QelSimpleCardBannerComponent {
  readonly cardData = input<CardData | null>();
  /** Kept for the pages' bindings; the banner itself never emits it. */
  readonly cardClickEvent = output<void>();
}
