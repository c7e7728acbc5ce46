import { Component } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { folderOpenOutline, medkitOutline, walletOutline } from 'ionicons/icons';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { TranslateMarkupPipe } from '../../../core/texts/translate-markup.pipe';
import { ConsentTermNewBase } from '../consent-term-new.base';

/** Design A of the network consent term: three key points under a plain title. */
@Component({
  selector: 'page-consent-term-new-model-a',
  imports: [IonContent, IonFooter, IonCheckbox, IonIcon, TranslatePipe, TranslateMarkupPipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './consent-term-new-model-a.page.html',
  styleUrl: '../consent-term-new.scss',
})
export class ConsentTermNewModelAPage extends ConsentTermNewBase {
  /** The key points: the artwork of little_wallet, folder and help_plus. */
  readonly points = [
    { icon: walletOutline, text: 'TERM.MODEL_A.LGPD' },
    { icon: folderOpenOutline, text: 'TERM.MODEL_A.SHARE' },
    { icon: medkitOutline, text: 'TERM.MODEL_A.USE' },
  ];
}
