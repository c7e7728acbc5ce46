/*
 * Offers a telephone link to the coronavirus call centre and logs both the page view and the tap.
 * The link itself starts the call; the tap handler only adds a short loading indicator and the
 * event. Header back and hardware back share `backPage`, while the home button leaves straight for
 * the legacy root.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { backKeyWhileShown } from '../../../core/base-page/back-key-while-shown';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { telAddress } from '../../../shared/tel-address';
import { coronavirusBack } from '../coronavirus-entry.page-base';
import { mergeCoronavirusTexts } from '../coronavirus-texts';

/** The indicator shown while the dialler takes over the call link. */
export const CALL_LOADING_MS = 500;

/** Invites the member to call the coronavirus call centre; the number goes only into the link. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-coronavirus-central',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './coronavirus-central.page.html',
  styleUrl: '../coronavirus-pages.scss',
})
export class CoronavirusCentralPage {
  /** Not read: the page is always opened without parameters. */
  readonly navParams = input(new NavParams());
  /**
   * The configured number as a `tel:` address, built once when the page is created.
   */
  readonly callLink = telAddress(inject(ENVIRONMENT).coronavirus.centralPhone);

  private readonly navCtrl = inject(ShellNavService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly platform = inject(Platform);
  private readonly loading = inject(QelLoadingService);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Created during field initialisation, where `inject()` is allowed; the function it returns is
   * run at each back action.
   */
  private readonly back = coronavirusBack();
  /**
   * `platform` must be declared above this line, as the initialiser reads it at once. There is no
   * matching code in the enter and leave hooks: the helper itself ties the key to the page being
   * in view.
   */
  private readonly backKey = backKeyWhileShown(() => this.backPage(), this.platform);

  constructor() {
    mergeCoronavirusTexts();
  }

  ionViewDidEnter(): void {
    this.analyticsService.logEvent('trg_scr_canal_exclusivo');
  }

  /** Beside the link itself, which hands the address to the dialler. */
  callToCentral(): void {
    void this.loading.presentLoading();
    // The time runs from the tap, since the line above is not awaited. It is a fixed delay and
    // tells nothing about whether a call was made.
    setTimeout(() => void this.loading.dismissLoading(), CALL_LOADING_MS);
    this.analyticsService.logEvent('trg_btn_ligou_canal_exclusivo');
  }

  backPage(): void {
    this.back();
  }

  goToHome(): void {
    // Does not step back through the pages beneath, as `backPage` does.
    this.bridge.dismissToLegacyRoot();
  }
}
