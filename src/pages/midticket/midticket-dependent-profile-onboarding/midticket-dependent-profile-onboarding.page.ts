/*
 * Shows an invitation whose one action is to close. Entering the view takes the hardware back key
 * and stores a flag for the logged card; leaving gives the key back. The screen's close and the
 * hardware key both end in `close`, which pops the page.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { PageBackKey } from '../../../core/base-page/base.page';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import { PROFILE_BENEFICIARY_DEPENDENT_OPENED_KEY } from '../../../providers/midticket/midticket.constants';
import { NavParams } from '../../../core/navigation/nav-params';

/** The one-time invitation to create the dependants' health profiles; it only closes again. */
@Component({
  selector: 'page-midticket-dependent-profile-onboarding',
  imports: [IonContent, TranslatePipe],
  templateUrl: './midticket-dependent-profile-onboarding.page.html',
  styleUrl: './midticket-dependent-profile-onboarding.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketDependentProfileOnboardingPage {
  /** The shell hands every page its parameters; this one opens with none it reads. */
  readonly navParams = input(new NavParams());
  private readonly navCtrl = inject(ShellNavService);
  private readonly platform = inject(Platform);
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  /**
   * Holds the page's claim on the hardware back key, taken on enter and given back on leave; the
   * two calls must stay paired.
   */
  private readonly backKey = new PageBackKey(this.platform);

  constructor() {
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
  }

  ionViewDidEnter(): void {
    // Comes first, so the key already works however the storing below turns out.
    this.registerBackButton();
    // Stored as soon as it shows, before any tap; not waited for.
    const card = this.accountManager.getLoggedAccount()?.ciCode ?? '';
    // The card is part of the key, so each account on a device has its own flag; with no logged
    // account the bare prefix is used. The empty error callback matters: without it RxJS would
    // report a failed write as an unhandled error, though the page works without the flag.
    this.localStorageProvider.setItem(PROFILE_BENEFICIARY_DEPENDENT_OPENED_KEY + card, JSON.stringify(true)).subscribe({ error: () => undefined });
  }

  ionViewWillLeave(): void {
    // Without this, a press on a later page would still run this page's `close`.
    this.backKey.give();
  }

  registerBackButton(): void {
    this.backKey.take(() => void this.close());
  }

  /**
   * Hands back the pop's promise; the back key's callback discards it with `void`.
   */
  close(): Promise<boolean> {
    return this.navCtrl.pop();
  }
}
