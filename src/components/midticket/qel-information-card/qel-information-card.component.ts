/*
 * Draws an image, a translated text and a borderless text button from the record a host binds.
 * Data comes in through one input and a tap goes out through one output; the component keeps no
 * state between them. The Ardeno texts are merged at construction, ahead of the first evaluation
 * of the translate pipes.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import type { InformationCardData } from '../midticket-widgets.model';

/** A picture, a text and one action line; nothing at all without a record. */
@Component({
  selector: 'qel-information-card',
  imports: [TranslatePipe],
  template: `
    @if (informationCard(); as card) {
      <div class="information-card">
        <img class="information-card-image" [src]="card.image" alt="" aria-hidden="true" />
        <p class="information-card-text">{{ card.text | translate }}</p>
        <button type="button" class="information-card-button" (click)="buttonClick.emit()">{{ card.button | translate }}</button>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .information-card {
      display: flex;
      flex-direction: column;
      align-items: center;
      margin: 8px 16px;
      padding: 16px;
      border-radius: 8px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
      text-align: center;
    }
    .information-card-image {
      width: 96px;
      height: 96px;
    }
    .information-card-text {
      margin: 12px 0;
      font-size: 1rem;
      color: #1d2733;
    }
    .information-card-button {
      padding: 8px 12px;
      border: 0;
      background: transparent;
      font-size: 0.875rem;
      font-weight: 700;
      color: #0b3b8c;
      cursor: pointer;
    }
    .information-card-button:focus-visible {
      outline: 3px solid var(--ion-color-primary, #1f5fbf);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelInformationCardComponent {
  /**
   * Undefined until a host binds it. `text` and `button` may be translation keys, while `image`
   * goes to `src` as it stands and so has to be a usable path.
   */
  readonly informationCard = input<InformationCardData | null>();
  /**
   * Carries no value, so a host that shows several of these cards has to tell them apart in its
   * own binding.
   */
  readonly buttonClick = output<void>();

  // The keys the hosts pass come from the Ardeno table, whichever page shows the widget first.
  constructor() {
    // Runs for each instance created, so the same table is handed over again with every further
    // card.
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
  }
}
