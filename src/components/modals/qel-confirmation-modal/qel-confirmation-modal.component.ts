import { Component } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslateMarkupPipe } from '../../../core/texts/translate-markup.pipe';
import { QelConfirmationButtonsComponent } from '../confirmation-buttons/qel-confirmation-buttons.component';
import { ConfirmationModalBase } from '../confirmation-modal.base';

/**
 * The shell's standard question: title, body, an optional check box and up to three buttons,
 * all from the `ConfirmationModalConfig` the opener passes as "confirmationModal".
 */
@Component({
  selector: 'qel-confirmation-modal',
  imports: [IonIcon, IonCheckbox, TranslatePipe, TranslateMarkupPipe, QelConfirmationButtonsComponent],
  templateUrl: './qel-confirmation-modal.component.html',
})
export class QelConfirmationModalComponent extends ConfirmationModalBase {}
