/*
 * Shows the tele explainer and leads on to the attendance page with the flow state it was given,
 * unchanged. Entering the view stores the seen flag and takes the back key; the buttons and that
 * key share one method, which pushes the next page. Leaving the view then gives the key back and
 * removes the explainer from the stack.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { PageBackKey } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import { MIDTICKET_PAGES, TELE_ONBOARDING_OPENED_KEY } from '../../../providers/midticket/midticket.constants';
import type { ProfileSegmentAction } from '../../../providers/midticket/midticket.model';

/**
 * Tells the member, once per logged card, that some specialties can be attended by video.
 * Every way out leads on to the attendance page, and the explainer leaves the stack.
 */
@Component({
  selector: 'page-midticket-tele-onboarding',
  imports: [IonContent, TranslatePipe],
  templateUrl: './midticket-tele-onboarding.page.html',
  styleUrl: './midticket-tele-onboarding.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketTeleOnboardingPage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly closeImage = 'assets/imgs/svg/md-close-blue.svg';
  readonly teleOnboardingImage = 'assets/imgs/svg/tele-onboard.svg';
  profileSegmentAction?: ProfileSegmentAction;

  private readonly navCtrl = inject(ShellNavService);
  private readonly platform = inject(Platform);
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Must stay below `platform`: field initialisers run in order, and this one reads it.
   */
  private readonly backKey = new PageBackKey(this.platform);
  /**
   * True from the first way out on; only a failed push sets it back.
   */
  private leaving = false;

  constructor() {
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
  }

  ngOnInit(): void {
    this.profileSegmentAction = this.navParams().get('profileSegmentAction') as ProfileSegmentAction | undefined;
  }

  ionViewDidEnter(): void {
    this.registerBackButton();
    // The segment list reads this key to choose the next page, so prefix and card must match
    // there.
    const key = TELE_ONBOARDING_OPENED_KEY + (this.accountManagerProvider.getLoggedAccount()?.ciCode ?? '');
    // Stored on entry, so the explainer counts as seen however it is left. The text is 'true',
    // which the reader takes as seen because it is not empty. A failed write is ignored: the
    // explainer just shows again next time.
    this.localStorageProvider.setItem(key, JSON.stringify(true)).subscribe({ error: () => undefined });
  }

  ionViewWillLeave(): void {
    this.unregisterNativeBackButton();
    // Runs when the attendance page takes over, so back from there leads to the page below the
    // explainer.
    void this.navCtrl.remove(MIDTICKET_PAGES.midticketTeleOnboardingPage);
  }

  goToMidticketAttendanceModePage(): void {
    // A second tap while the push runs would open the attendance page twice.
    if (this.leaving) return;
    this.leaving = true;
    this.navCtrl.push(MIDTICKET_PAGES.midticketAttendanceModePage, { profileSegmentAction: this.profileSegmentAction }).catch((failure: unknown) => {
      // Lets the member try again after a failed push; otherwise buttons and back key would stay
      // dead.
      this.leaving = false;
      this.errorHandler.handleError(failure);
    });
  }

  registerBackButton(): void {
    // Gives up an earlier registration first, so entering twice does not leave two handlers.
    this.unregisterNativeBackButton();
    // Back leads forward here, with the same guard as the buttons, instead of returning to the
    // previous page.
    this.backKey.take(() => this.goToMidticketAttendanceModePage());
  }

  unregisterNativeBackButton(): void {
    this.backKey.give();
  }
}
