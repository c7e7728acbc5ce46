import { ChangeDetectionStrategy, Component } from '@angular/core';
import { QelConfirmationBodyComponent } from '../confirmation-body/qel-confirmation-body.component';
import { QelConfirmationButtonsComponent } from '../confirmation-buttons/qel-confirmation-buttons.component';
import { ConfirmationModalBase } from '../confirmation-modal.base';

/**
 * The shell's standard question: title, body, an optional check box and up to three buttons,
 * all from the `ConfirmationModalConfig` the opener passes as "confirmationModal".
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-confirmation-modal',
  imports: [QelConfirmationBodyComponent, QelConfirmationButtonsComponent],
  templateUrl: './qel-confirmation-modal.component.html',
})
export class QelConfirmationModalComponent extends ConfirmationModalBase {}
