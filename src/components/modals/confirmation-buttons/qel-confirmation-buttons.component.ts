import { ChangeDetectionStrategy, Component, output, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import {
  CONFIRMATION_EVENTS,
  type ConfirmationEvent,
  type ConfirmationModalConfig,
} from '../../../core/constants/confirmation-modal.model';

/**
 * The button area of the confirmation modals: buttons one and two side by side, or with
 * `multiline` one button per row with button three below. Button one answers `deny`, two
 * `confirm`, three `optional`, whatever their labels say.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-confirmation-buttons',
  imports: [IonGrid, IonRow, IonCol, TranslatePipe],
  templateUrl: './qel-confirmation-buttons.component.html',
})
export class QelConfirmationButtonsComponent {
  readonly config = input<ConfirmationModalConfig>({});
  readonly choose = output<ConfirmationEvent>();

  // Read when used: in a bundle shared by several pages the constant may be set up after this class.
  get CONFIRMATION_EVENTS(): typeof CONFIRMATION_EVENTS {
    return CONFIRMATION_EVENTS;
  }
}
