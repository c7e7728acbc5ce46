import { ChangeDetectionStrategy, Component } from '@angular/core';
import { folderOpenOutline, medkitOutline, walletOutline } from 'ionicons/icons';
import { ConsentTermNewBase } from '../consent-term-new.page-base';
import { TERM_NEW_TEMPLATE_IMPORTS } from '../consent-term-new-template';

/** Design A of the network consent term: three key points under a plain title. */
@Component({
  selector: 'page-consent-term-new-model-a',
  imports: TERM_NEW_TEMPLATE_IMPORTS,
  templateUrl: '../consent-term-new.page.html',
  styleUrl: '../consent-term-new.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsentTermNewModelAPage extends ConsentTermNewBase {
  readonly design: 'a' | 'b' = 'a';
  /** The key points: the artwork of little_wallet, folder and help_plus. */
  readonly points = [
    { icon: walletOutline, text: 'TERM.MODEL_A.LGPD' },
    { icon: folderOpenOutline, text: 'TERM.MODEL_A.SHARE' },
    { icon: medkitOutline, text: 'TERM.MODEL_A.USE' },
  ];
}
