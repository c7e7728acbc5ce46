/*
 * Routes the member on a yes-or-no answer about symptoms. Creating the page merges the area's
 * texts and logs the screen event; `navScreen` then logs the answer, marks it in two opposite
 * signals and pushes the next page. The at-risk lookup of the provider takes part when the answer
 * is no, where it chooses the result code.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { CoronavirusProvider } from '../../../providers/coronavirus/coronavirus.provider';
import { logCoronavirusClick } from '../coronavirus-analytics';
import { CoronavirusEntryPage } from '../coronavirus-entry.page-base';
import { mergeCoronavirusTexts } from '../coronavirus-texts';
import { ASSESSMENT_TITLE, CoronavirusResultCode } from '../coronavirus.constants';
import { RESULT_PAGE } from '../step-page/step-pages';
import type { PageName } from '../../../shared/page-names';

/** "Como está sua saúde do momento?": no symptoms ends at once by the age group; symptoms go on to the steps. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-coronavirus-screening-question',
  imports: [IonContent, QelHeaderComponent],
  templateUrl: './coronavirus-screening-question.page.html',
  styleUrl: '../coronavirus-pages.scss',
})
export class CoronavirusScreeningQuestionPage extends CoronavirusEntryPage {
  /** Not read: the page takes no parameters. */
  readonly navParams = input(new NavParams());
  readonly title = ASSESSMENT_TITLE;
  /**
   * Both signals start false, so neither answer is marked before a tap; after `navScreen` one is
   * true and the other false.
   */
  readonly isNotInfected = signal(false);
  readonly isInfected = signal(false);

  private readonly navCtrl = inject(ShellNavService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly coronavirusProvider = inject(CoronavirusProvider);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    // Merged in the constructor, ahead of the first template pass, so the texts are there when the
    // page is drawn.
    mergeCoronavirusTexts();
    this.logAnalyticsEvent('trg_scr_como_esta_saude');
  }

  navScreen(hasSymptoms: boolean, eventName: string): void {
    this.logAnalyticsEvent(eventName);
    this.isInfected.set(hasSymptoms);
    this.isNotInfected.set(!hasSymptoms);
    // With `hasSymptoms` false and `ifInAnAtRiskGroup()` true, the push is `RESULT_PAGE` with
    // `COVID19_WITHOUTSYMPTOMS_HIGHRISK`. With symptoms the provider is not asked and no
    // parameters go along.
    const [page, params]: [PageName, NavParamsData | undefined] = hasSymptoms
      ? ['CoronavirusYouHadFeverPage', undefined]
      : [
          RESULT_PAGE,
          {
            covid19result: this.coronavirusProvider.ifInAnAtRiskGroup()
              ? CoronavirusResultCode.COVID19_WITHOUTSYMPTOMS_HIGHRISK
              : CoronavirusResultCode.COVID19_WITHOUTSYMPTOMS_LOWRISK,
          },
        ];
    // The push is not awaited, so its rejection is handed to the `ErrorHandler` here; without the
    // catch it would be an unhandled rejection.
    this.navCtrl.push(page, params).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  goToHome(): void {
    this.bridge.dismissToLegacyRoot();
  }

  logAnalyticsEvent(eventName: string): void {
    logCoronavirusClick(this.analyticsService, eventName);
  }
}
