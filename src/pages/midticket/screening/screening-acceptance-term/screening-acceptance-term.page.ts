/*
 * Loads a questionnaire's term, sends the member's acceptance and opens the question page with the
 * questions it fetched. The page parameters are copied into fields first, since both the requests
 * and the next page's parameters are built from them. The term text and the sending flag are
 * signals, and together they decide whether acceptance is possible; the click handler checks that
 * same condition again. Acceptance must be stored before the questions are requested, and a failed
 * save ends the run there. Failed requests end in a toast, failed navigation in the error handler.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Injector, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelButtonComponent } from '../../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../../core/analytics/analytics.service';
import { backFromShellPage } from '../../../../core/base-page/page-back';
import { AppAdapter } from '../../../../platform/app/app.adapter';
import { QelBridgeProvider } from '../../../../core/bridge/qel-bridge.provider';
import type { FailedRequest } from '../../../../core/error/qel-error.service';
import { QelLoadingService } from '../../../../core/loading/qel-loading.service';
import { NavParams } from '../../../../core/navigation/nav-params';
import { ShellNavService } from '../../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../../core/texts/area-texts';
import screeningTexts from '../../../../core/texts/screening.pt.json';
import { ToastProvider } from '../../../../core/toast/toast.provider';
import { ScreeningProvider } from '../../../../providers/midticket/screening.provider';
import { sanitizeTermMarkup } from '../../../../shared/helpers/markup';
import { recordOf } from '../../../../shared/values';
import { SCREENING_PAGES } from '../screening-pages';

export interface AcceptTermsData {
  title: string;
  text: string;
  button: string;
}

/**
 * The questionnaire's term, and its acceptance by "PROSSEGUIR", then the questions. The button
 * waits for the term: consent is never recorded for a term the member has not been shown.
 */
@Component({
  selector: 'page-screening-acceptance-term',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './screening-acceptance-term.page.html',
  styleUrl: './screening-acceptance-term.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreeningAcceptanceTermPage implements OnInit {
  readonly navParams = input(new NavParams());

  /**
   * Title and button hold translation keys, while the text starts empty so that canAccept is false
   * until a term arrives.
   */
  readonly acceptTermsData = signal<AcceptTermsData>({ title: 'SCREENING.ACCEPT_TERMS.TITLE', text: '', button: 'SCREENING.ACCEPT_TERMS.CONFIRM_FORM' });
  codQuestionary?: string | number;
  ciCode?: string;
  fromProfile = false;
  /**
   * True from an accepted click until the save has failed or the step to the questions has ended.
   */
  readonly sending = signal(false);

  private readonly navCtrl = inject(ShellNavService);
  private readonly loadingService = inject(QelLoadingService);
  private readonly toastProvider = inject(ToastProvider);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly screeningProvider = inject(ScreeningProvider);
  private readonly qelBridgeProvider = inject(QelBridgeProvider);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly injector = inject(Injector);

  constructor() {
    mergeAreaTexts(screeningTexts);
  }

  ngOnInit(): void {
    const params = this.navParams();
    this.codQuestionary = params.get('codQuestionary') as string | number | undefined;
    this.ciCode = params.get('ciCode') as string | undefined;
    // Only the boolean true counts: a missing value or the string 'true' gives false.
    this.fromProfile = params.get('fromProfile') === true;
    // Started last, because the request reads codQuestionary from the field set above.
    void this.getAcceptanceTerm();
  }

  ionViewDidEnter(): void {
    this.analyticsService.logScreenName('/questionario-termo-aceite');
  }

  get canAccept(): boolean {
    // Trimming makes a term of blanks count as no term: '  ' becomes '' and the answer is false.
    return this.acceptTermsData().text.trim() !== '' && !this.sending();
  }

  async getAcceptanceTerm(): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      // With no default value, a stream that completes without an answer rejects and is handled as
      // a failed load.
      const answer = await firstValueFrom(this.screeningProvider.getAcceptanceTerm(this.codQuestionary));
      // The markup goes through the sanitizer before it is stored, so canAccept judges what is
      // left of it. The spread keeps the title and button.
      this.acceptTermsData.set({ ...this.acceptTermsData(), text: sanitizeTermMarkup(recordOf(answer)['descricaoTermo']) });
    } catch (failure) {
      // Emptying the text keeps acceptance blocked after a failure, even if an earlier load had
      // filled it.
      this.acceptTermsData.set({ ...this.acceptTermsData(), text: '' });
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
    } finally {
      await this.loadingService.dismissLoading();
    }
  }

  async btnClick(): Promise<void> {
    if (!this.canAccept) return;
    this.analyticsService.logEvent('termo_aceite_true', '/questionario-saude');
    // Set before the first await, so a second click is refused while the loading overlay is still
    // opening.
    this.sending.set(true);
    await this.loadingService.presentLoading();
    try {
      // A save may complete without a body; the default value keeps that from being rejected as an
      // empty stream.
      await firstValueFrom(this.screeningProvider.saveAcceptanceTerm(this.codQuestionary, this.ciCode, { respostaTermo: true }), { defaultValue: undefined });
    } catch (failure) {
      // This path returns before the second try, so it has to release the button and the overlay
      // itself.
      this.sending.set(false);
      await this.loadingService.dismissLoading();
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    }
    try {
      const questions = await firstValueFrom(this.screeningProvider.getScreeningQuestions(this.codQuestionary, this.ciCode), { defaultValue: undefined });
      await this.goToScreeningQuestionnairePage(questions);
    } catch (failure) {
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
    } finally {
      // Reached only after the push has settled, so the button stays blocked during the navigation
      // too.
      this.sending.set(false);
      await this.loadingService.dismissLoading();
    }
  }

  async goToScreeningQuestionnairePage(questions: unknown): Promise<void> {
    const params = { questions, codQuestionary: this.codQuestionary, ciCode: this.ciCode, fromProfile: this.fromProfile };
    // The rejection is caught here, so the toast in btnClick is left for failed requests.
    await this.navCtrl.push(SCREENING_PAGES.questionnaire, params).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  goToHome(): void {
    // Sends no data but sets the second argument, which backToLegacyRoot leaves out.
    this.qelBridgeProvider.dismissLegacy(undefined, true);
  }

  /** A pop, but never onto the blank root: the legacy screen beneath shows instead. */
  backButton(): void {
    // The adapter is handed over as a function, so it is looked up only if backFromShellPage calls
    // it.
    void backFromShellPage(this.navCtrl, this.qelBridgeProvider, () => this.injector.get(AppAdapter));
  }
}
