import { ChangeDetectionStrategy, Component, output, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import type { CardData } from '../card-data.model';

/**
 * A picture card with titles, the page's own content, a description that may hold markup and a
 * button text; its page listens to a plain click on the element.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-card-image',
  imports: [IonCard, TranslatePipe],
  template: `
    <ion-card class="card-image">
      @if (cardData(); as card) {
        @if (card.image) {
          <img class="card-image-picture" [src]="card.image" alt="" />
        }
        <div class="card-image-titles">
          <div class="card-image-title">{{ card.title | translate }}</div>
          @if (card.subtitle) {
            <div class="card-image-subtitle">{{ card.subtitle | translate }}</div>
          }
        </div>
      }
      <ng-content />
      @if (cardData(); as card) {
        <div class="card-image-description" [innerHTML]="card.description | translate"></div>
        @if (card.button) {
          <div class="card-image-button color-primary">{{ card.button | translate }}</div>
        }
      }
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .card-image {
      margin: 8px 16px;
      border-radius: 8px;
      overflow: hidden;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
    .card-image-picture {
      display: block;
      width: 100%;
    }
    .card-image-titles {
      padding: 12px 16px 0;
    }
    .card-image-title {
      font-size: 1.125rem;
      font-weight: 700;
      color: #1d2733;
    }
    .card-image-subtitle {
      margin-top: 2px;
      font-size: 0.875rem;
      color: #6b7685;
    }
    .card-image-description {
      padding: 8px 16px;
      font-size: 0.875rem;
      color: #45505e;
    }
    .card-image-button {
      padding: 0 16px 16px;
      font-weight: 700;
      text-transform: uppercase;
    }
    .color-primary {
      color: var(--ion-color-primary, #1f5fbf);
    }
    /* Zoomed in on the smallest phones (200 % of 320 to 384 px): the card's margins give way to its words. */
    @media (max-width: 12rem) {
      .card-image {
        margin-inline: 8px;
      }
      .card-image-titles,
      .card-image-description,
      .card-image-button {
        padding-inline: 8px;
      }
    }
  `,
})
export class QelCardImageComponent {
  /**
   * Without a record only the card frame and the projected content remain. Picture, subtitle and
   * button text each disappear when their field is empty, while the title and description elements
   * are drawn for every record.
   */
  readonly cardData = input<CardData | null>();
  /** Kept for the pages' bindings; the card itself emits neither. */
  readonly insuredCardClick = output<CardData>();
  /**
   * The declaration matters even without an emit: Angular would otherwise treat a binding of this
   * name as a listener for a DOM event.
   */
  readonly insuredCardAdditionalClick = output<Event>();
}
