import { ChangeDetectionStrategy, Component, output, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import { MidticketInformationStyle } from '../../../providers/midticket/midticket.enums';
import { registerQelIcons } from '../../icons/qel-icons';
import { iosArrowForwardOutline } from '../../icons/glyphs/ios-arrow-forward-outline';
import type { HistoryCardParams } from '../midticket-widgets.model';

/** One appointment of the Ardeno history: header with its arrow, content, information line and footer action. */
@Component({
  selector: 'qel-history-card',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './qel-history-card.component.html',
  styleUrl: './qel-history-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelHistoryCardComponent {
  readonly params = input<HistoryCardParams | null>();
  // The history's template binds these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onHeader = output<unknown>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onFooter = output<unknown>();

  /** The information line's style names, for the view. */
  get MidticketInformationStyle(): typeof MidticketInformationStyle {
    return MidticketInformationStyle;
  }

  constructor() {
    registerQelIcons(iosArrowForwardOutline);
    // The keys the hosts pass come from the Ardeno table, whichever page shows the card first.
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
  }

  headerClick(): void {
    this.onHeader.emit(this.params()?.data);
  }

  footerClick(): void {
    this.onFooter.emit(this.params()?.data);
  }
}
