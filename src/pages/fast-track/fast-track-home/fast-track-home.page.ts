/*
 * Offers the member a search among suggested hospitals and carries out the answer: accepting
 * pushes the hospitals page, declining pushes the result page, and leaving goes over the bridge to
 * the legacy home. The page holds no state besides its nav params, which are read when the member
 * taps. Both pushes share one private helper that reports a failed navigation, so the handlers
 * stay synchronous.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeFastTrackTexts } from '../fast-track-texts';
import type { PageName } from '../../../shared/page-names';

const CONFIRMED_EVENT = 'trg_scr_sintoma_confirmados';

/** The emergency-room offer: look for one of the suggested hospitals, decline, or leave. */
@Component({
  selector: 'page-fast-track-home',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './fast-track-home.page.html',
  styleUrl: '../fast-track-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FastTrackHomePage {
  /**
   * The default is an empty NavParams, so the handlers can call get() without checking the input
   * first.
   */
  readonly navParams = input(new NavParams());

  private readonly navCtrl = inject(ShellNavService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    // Runs in the constructor, so the texts are merged before the template is first drawn.
    mergeFastTrackTexts();
  }

  /** The hospitals page needs the beneficiary and the symptoms too, for the cancellation and the referral. */
  startFastTrackProcess(): void {
    this.analyticsService.logEvent(CONFIRMED_EVENT);
    const params = this.navParams();
    this.push('FastTrackHospitalsPage', { preRouting: params.get('preRouting'), beneficiary: params.get('beneficiary'), symptoms: params.get('symptoms') });
  }

  /** Declining shows the positive result, whatever result code the page was given. */
  setFastTrackUnavailable(): void {
    this.push('CoronavirusInfectionResultPage', { covid19result: 'covid19positive' });
  }

  goHome(): void {
    this.analyticsService.logEvent(CONFIRMED_EVENT);
    this.bridge.goBackToHome();
  }

  /**
   * Callers do not wait for the navigation; a rejected push goes to the ErrorHandler instead of
   * becoming an unhandled rejection.
   */
  private push(page: PageName, params: Record<string, unknown>): void {
    this.navCtrl.push(page, params).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
