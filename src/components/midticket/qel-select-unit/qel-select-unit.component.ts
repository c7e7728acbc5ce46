/*
 * Draws a unit as one wide button with name, address and free slots, and emits the bound unit when
 * it is tapped. The template asks `capitalize` for the two texts and `slotsKey` for the word that
 * follows the number. The constructor registers the arrow icon but merges no texts, so the slot
 * keys must already be known to the translate service; otherwise the key itself is shown.
 */
import { ChangeDetectionStrategy, Component, output, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import type { MidticketUnit } from '../../../providers/midticket/midticket.model';
import { capitalizeWords } from '../../../shared/helpers/names';
import { registerQelIcons } from '../../icons/qel-icons';
import { iosArrowForwardOutline } from '../../icons/glyphs/ios-arrow-forward-outline';

/**
 * The text follows the number directly, so the translation has to bring its own leading space.
 */
const SLOTS = 'MIDTICKET_ATTENDANCE_MODE.SELECT_UNIT_COMPONENT.SLOTS';
const SLOTS_SINGULAR = 'MIDTICKET_ATTENDANCE_MODE.SELECT_UNIT_COMPONENT.SLOTS_SINGULAR';

/** One unit of the chosen day with its free slots; the whole row is one button. */
@Component({
  selector: 'qel-select-unit',
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (unit(); as shown) {
      <button type="button" class="qel-select-unit" (click)="selectClick.emit(shown)">
        <span class="qel-select-unit-texts">
          <span class="qel-select-unit-name">{{ capitalize(shown.name) }}</span>
          <span class="qel-select-unit-address">{{ capitalize(shown.address) }}</span>
        </span>
        <span class="qel-select-unit-slots">{{ shown.availableSlots ?? 0 }}{{ slotsKey() | translate }}</span>
        <ion-icon name="ios-arrow-forward-outline" aria-hidden="true"></ion-icon>
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .qel-select-unit {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      padding: 12px 16px;
      border: 0;
      border-bottom: 1px solid #e3e7ed;
      background: #fff;
      color: #1d2733;
      text-align: left;
      font: inherit;
      cursor: pointer;
    }
    .qel-select-unit:focus-visible {
      outline: 2px solid #0b57d0;
      outline-offset: -2px;
    }
    .qel-select-unit-texts {
      display: flex;
      flex: 1;
      flex-direction: column;
      min-width: 0;
    }
    .qel-select-unit-name {
      font-weight: 600;
    }
    .qel-select-unit-address {
      font-size: 0.8125rem;
      color: #4a5563;
    }
    .qel-select-unit-slots {
      white-space: pre;
      font-size: 0.8125rem;
      color: #0b57d0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelSelectUnitComponent {
  /**
   * With null or undefined no button is drawn, so `selectClick` cannot fire without a unit.
   */
  readonly unit = input<MidticketUnit | null>();
  /**
   * Emits the object that was bound, with its texts as they came.
   */
  readonly selectClick = output<MidticketUnit>();

  constructor() {
    registerQelIcons(iosArrowForwardOutline);
  }

  slotsKey(): string {
    // Five slots choose the plural; one, zero or an absent count choose the singular. The fallback
    // to 0 matches the one the template uses for the number, and the two have to stay in step.
    return (this.unit()?.availableSlots ?? 0) > 1 ? SLOTS : SLOTS_SINGULAR;
  }

  capitalize(text: string | undefined): string {
    // An absent address turns into '' here and leaves its line empty.
    return capitalizeWords(text ?? '');
  }
}
