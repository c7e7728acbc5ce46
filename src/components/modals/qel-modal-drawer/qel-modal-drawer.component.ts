import { NgClass } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslateMarkupPipe } from '../../../core/texts/translate-markup.pipe';
import { QelModalDrawerConfirmComponent } from '../drawer-parts/qel-modal-drawer-confirm.component';
import { QelModalDrawerHeaderComponent } from '../drawer-parts/qel-modal-drawer-header.component';
import { ModalDrawerBase } from '../modal-drawer.base';

/**
 * The shared drawer: header, paragraphs and plain buttons, or in its confirm layout an icon,
 * the paragraphs and `qel-button`s. Every button runs the opener's callback.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-modal-drawer',
  imports: [NgClass, IonButton, IonSpinner, TranslatePipe, TranslateMarkupPipe, QelModalDrawerHeaderComponent, QelModalDrawerConfirmComponent],
  templateUrl: './qel-modal-drawer.component.html',
})
export class QelModalDrawerComponent extends ModalDrawerBase {}
