/*
 * Tells the member that a cancellation came too late and offers a new scheduling instead.
 * `ngOnInit` keeps the card from the navigation params, and `goToSpecialties` passes it on to the
 * specialties page and then takes the cancellation pages out from under it.
 */
import { ChangeDetectionStrategy, Component, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { registerQelIcons } from '../../../components/icons/qel-icons';
import { qelCalendarError } from '../../../components/icons/glyphs/qel-calendar-error';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { OlderRoadPage } from '../older-road.page-base';
import { olderRoadBack } from '../older-road-home';
import { historyRoadBelowTop } from './midticket-too-late-to-cancel-error.rules';

const SPECIALTIES_PAGE = 'MidticketListSpecialtiesPage';

/** A cancellation refused as too late; offers a new scheduling in its place. */
@Component({
  selector: 'page-midticket-too-late-to-cancel-error',
  imports: [IonContent, IonIcon, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './midticket-too-late-to-cancel-error.page.html',
  styleUrl: './midticket-too-late-to-cancel-error.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketTooLateToCancelErrorPage extends OlderRoadPage implements OnInit {
  /**
   * Read once from the params; when they hold none it stays undefined and is passed on like that.
   */
  ciCode?: string;

  constructor() {
    super();
    registerQelIcons(qelCalendarError);
  }

  ngOnInit(): void {
    this.ciCode = this.navParams().get('ciCode') as string | undefined;
  }

  async goToSpecialties(): Promise<void> {
    try {
      // The push must come first: `historyRoadBelowTop` spares the top page, so before the push it
      // would count this error page as the top and leave it on the stack.
      await this.navCtrl.push(SPECIALTIES_PAGE, { ciCode: this.ciCode });
      const below = historyRoadBelowTop(await this.navCtrl.getStack());
      if (below) await this.navCtrl.removeIndex(below.start, below.count);
    } catch (failure) {
      // Covers the push and the clean-up alike. If the push fails nothing is removed; if only the
      // removal fails, the new page is already open with the old road still below it.
      this.errorHandler.handleError(failure);
    }
  }

  backButton(): void {
    void olderRoadBack(this.navCtrl, this.bridge, this.app);
  }

  goToHome(): void {
    this.bridge.goBackToHome();
  }
}
