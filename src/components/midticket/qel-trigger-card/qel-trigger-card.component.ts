/*
 * Presents one card and hands the whole record back for whichever of its buttons is tapped. The
 * record decides which controls exist, and the picture is held in a signal that starts with the
 * health image and is settled in `ngOnInit`. Nothing here hides the card after a tap on close; it
 * stays until the host takes it away.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import type { MidticketTriggerCardData } from '../../../providers/midticket/midticket.model';
import { TRIGGER_CARD_HEALTH_IMAGE } from '../../../providers/midticket/midticket-trigger.service';

/** One care-line card: title, optional close, description, one or two actions and a picture. */
@Component({
  selector: 'qel-trigger-card',
  imports: [TranslatePipe],
  template: `
    @if (qelTriggerCardData(); as card) {
      <div class="trigger-card">
        <div class="trigger-card-top">
          <h3 class="trigger-card-title">{{ card.title | translate }}</h3>
          @if (card.blockClose !== true) {
            <button type="button" class="trigger-card-close" [attr.aria-label]="'ACCESSIBILITY.CLOSE' | translate" (click)="exitClick.emit(card)">
              <img src="assets/imgs/svg/midticket-close.svg" alt="" aria-hidden="true" />
            </button>
          }
        </div>
        <div class="trigger-card-body">
          <div class="trigger-card-text">
            <p class="trigger-card-description">{{ card.description | translate }}</p>
            <div class="trigger-card-actions">
              <button type="button" class="trigger-card-primary" (click)="buttonPrimaryClick.emit(card)">{{ card.buttonLabel | translate }}</button>
              @if (card.buttonSecondaryLabel) {
                <button type="button" class="trigger-card-secondary" (click)="buttonSecondaryClick.emit(card)">{{ card.buttonSecondaryLabel | translate }}</button>
              }
            </div>
          </div>
          <img class="trigger-card-image" [src]="image()" alt="" aria-hidden="true" />
        </div>
      </div>
    }
  `,
  styleUrl: './qel-trigger-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelTriggerCardComponent implements OnInit {
  /**
   * Title, description and button labels pass through the translate pipe, so they may be keys or
   * finished texts.
   */
  readonly qelTriggerCardData = input<MidticketTriggerCardData>();
  /**
   * Fires from the close button, which is left out only when `blockClose` is exactly true; an
   * undefined value keeps it.
   */
  readonly exitClick = output<MidticketTriggerCardData>();
  readonly buttonPrimaryClick = output<MidticketTriggerCardData>();
  /**
   * Can fire only for a card with a non-empty `buttonSecondaryLabel`, since the button is not
   * drawn otherwise.
   */
  readonly buttonSecondaryClick = output<MidticketTriggerCardData>();

  // The keys the hosts pass come from the Ardeno table, whichever page shows the widget first.
  constructor() {
    // Done at construction so that the keys are in place when the template first translates them.
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
  }

  /**
   * Holds a valid picture from the start, before the record can be read.
   */
  readonly image = signal<string>(TRIGGER_CARD_HEALTH_IMAGE);

  ngOnInit(): void {
    // Inputs have no bound value yet in the constructor, so the choice waits for this hook. `||`
    // rather than `??` makes an empty image string fall back to the health image as well.
    this.image.set(this.qelTriggerCardData()?.image || TRIGGER_CARD_HEALTH_IMAGE);
  }
}
