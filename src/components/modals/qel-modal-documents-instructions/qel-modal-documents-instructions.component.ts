import { ChangeDetectionStrategy, Component, ElementRef, viewChild } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslateMarkupPipe } from '../../../core/texts/translate-markup.pipe';
import { QelConfirmationBodyComponent } from '../confirmation-body/qel-confirmation-body.component';
import { QelConfirmationButtonsComponent } from '../confirmation-buttons/qel-confirmation-buttons.component';
import { ConfirmationModalBase, addClassList } from '../confirmation-modal.base';

/**
 * The confirmation modal with two captioned pictures under the body, telling which documents a
 * request will need. It has no check box, so with "hasCheck" its record always says `check` false.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-modal-documents-instructions',
  imports: [IonGrid, IonRow, IonCol, TranslatePipe, TranslateMarkupPipe, QelConfirmationBodyComponent, QelConfirmationButtonsComponent],
  templateUrl: './qel-modal-documents-instructions.component.html',
})
export class QelModalDocumentsInstructionsComponent extends ConfirmationModalBase {
  readonly confirmationModalIconsRow = viewChild('confirmationModalIconsRow', { read: ElementRef });

  override addContentStyles(): void {
    super.addContentStyles();
    addClassList(this.confirmationModalIconsRow(), this.confirmationModal().iconTextStyle);
  }
}
