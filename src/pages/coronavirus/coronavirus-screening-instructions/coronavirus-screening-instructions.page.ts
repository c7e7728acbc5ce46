/*
 * Introduces the assessment, links to its two source sites and starts the questions. The screen
 * event goes out while the page is being constructed. Links end in the system browser and the
 * start button in a page push, and a failure of either goes to the `ErrorHandler`. Events pass
 * through a shared helper, and the spec expects two further arguments after each event name.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { logCoronavirusClick } from '../coronavirus-analytics';
import { CoronavirusEntryPage } from '../coronavirus-entry.page-base';
import { mergeCoronavirusTexts } from '../coronavirus-texts';
import { ASSESSMENT_TITLE } from '../coronavirus.constants';

/** What the rule-based assessment is for, that it is no diagnosis, and its two sources. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-coronavirus-screening-instructions',
  imports: [IonContent, IonFooter, QelHeaderComponent, QelButtonComponent],
  templateUrl: './coronavirus-screening-instructions.page.html',
  styleUrl: '../coronavirus-pages.scss',
})
export class CoronavirusScreeningInstructionsPage extends CoronavirusEntryPage {
  /** Not read: the page takes no parameters. */
  readonly navParams = input(new NavParams());
  readonly title = ASSESSMENT_TITLE;
  private readonly navCtrl = inject(ShellNavService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly browser = inject(BrowserAdapter);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Has to stay above the two site fields, because initialisers run from top to bottom and both
   * read `sites`.
   */
  private readonly sites = inject(ENVIRONMENT).coronavirus;
  /**
   * The spec expects this address as the visible link text too, so a changed setting alters both
   * what is shown and what is opened.
   */
  readonly healthAuthoritySite = this.sites.healthAuthoritySite;
  readonly insurerSite = this.sites.insurerSite;

  constructor() {
    super();
    mergeCoronavirusTexts();
    // Must follow `super()`: the fields are set when it returns, and logging needs the injected
    // analytics service. Each page instance logs this once.
    this.logAnalyticsEvent('trg_scr_iniciar_avaliacao');
  }

  /**
   * Opening a source site logs no click event, unlike starting the questions.
   */
  webSiteGov(): void {
    this.open(this.healthAuthoritySite);
  }

  webSiteVeralta(): void {
    this.open(this.insurerSite);
  }

  startQuestionary(): void {
    this.logAnalyticsEvent('trg_btn_iniciar_avaliacao');
    // Pushed without parameters, which the spec checks as `undefined`.
    this.navCtrl.push('CoronavirusScreeningQuestionPage').catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  logAnalyticsEvent(eventName: string): void {
    logCoronavirusClick(this.analyticsService, eventName);
  }

  /** Settings' addresses, not outside input: handed to the system browser as they are. */
  private open(url: string): void {
    this.browser.open(url).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
