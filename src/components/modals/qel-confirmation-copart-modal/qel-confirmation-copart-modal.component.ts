import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { formatDate, formatHourMinute } from '../../../shared/helpers/dates';
import type { TextParams } from '../../../shared/texts/markup-escape';
import { TranslateMarkupPipe } from '../../../core/texts/translate-markup.pipe';
import { QelConfirmationBodyComponent } from '../confirmation-body/qel-confirmation-body.component';
import { QelConfirmationButtonsComponent } from '../confirmation-buttons/qel-confirmation-buttons.component';
import { ConfirmationModalBase } from '../confirmation-modal.base';

/** The provider as the network search hands it over; only its name is read here. */
export interface CopartProvider {
  providerName?: string;
  [field: string]: unknown;
}

/**
 * The confirmation modal with the approximate co-participation of a procedure at a provider:
 * the provider's name as title, when the value was looked up, and the procedure with its value.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-confirmation-copart-modal',
  imports: [IonIcon, TranslateMarkupPipe, QelConfirmationBodyComponent, QelConfirmationButtonsComponent],
  templateUrl: './qel-confirmation-copart-modal.component.html',
})
export class QelConfirmationCopartModalComponent extends ConfirmationModalBase {
  /** The look-up moment is the device's, when the modal opens, not the server's. */
  readonly date = new Date();

  readonly titleToShow = computed(() => {
    const name = (this.navParams().get('clinica') as CopartProvider | undefined)?.providerName;
    return typeof name === 'string' && name !== '' ? name.toLocaleLowerCase('pt-BR') : this.confirmationModal().titleText;
  });
  // A record given by the opener fills every text in place of the modal's own parameters.
  readonly lookUpParams = computed<TextParams>(
    () =>
      this.contentTextData() ?? {
        // The app's own date helpers: Angular's date formatting would join the start bundle.
        date: formatDate(this.date),
        time: formatHourMinute(this.date),
      },
  );
  readonly valueParams = computed<TextParams>(
    () =>
      this.contentTextData() ?? {
        coparticipacao: this.navParams().get('coparticipacao') as Record<string, unknown> | undefined,
        serviceProcedure: this.navParams().get('serviceProcedure') as Record<string, unknown> | undefined,
      },
  );
}
