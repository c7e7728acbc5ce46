/*
 * Turns the questionnaire summary from the page parameters into cards and leads the chosen one
 * onward. Each card carries its summary entry in its data, and that entry supplies the codes for
 * the next step. An entry whose term is accepted has its questions fetched here and goes straight
 * to the questionnaire; otherwise the term page comes first and fetches them itself. Both ways end
 * in one private method that pushes the page and reports a refused push, so the toast is left for
 * failed requests.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Injector, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { CardData } from '../../../../components/cards/card-data.model';
import { QelCardComponent } from '../../../../components/cards/qel-card/qel-card.component';
import { QelHeaderComponent } from '../../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../../core/analytics/analytics.service';
import { backFromShellPage } from '../../../../core/base-page/page-back';
import { AppAdapter } from '../../../../platform/app/app.adapter';
import { backKeyWhileShown } from '../../../../core/base-page/back-key-while-shown';
import { QelBridgeProvider } from '../../../../core/bridge/qel-bridge.provider';
import type { FailedRequest } from '../../../../core/error/qel-error.service';
import { QelLoadingService } from '../../../../core/loading/qel-loading.service';
import { NavParams } from '../../../../core/navigation/nav-params';
import { ShellNavService } from '../../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../../core/texts/area-texts';
import screeningTexts from '../../../../core/texts/screening.pt.json';
import { ToastProvider } from '../../../../core/toast/toast.provider';
import type { QuestionnaireDependentSummary, QuestionnaireSummary } from '../../../../providers/midticket/midticket.model';
import { ScreeningProvider } from '../../../../providers/midticket/screening.provider';
import { SCREENING_PAGES } from '../screening-pages';
import type { PageName } from '../../../../shared/page-names';

/** Whose first-access questionnaire to answer: one card per questionnaire the server lists. */
@Component({
  selector: 'page-screening-choose-beneficiary',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelCardComponent],
  templateUrl: './screening-choose-beneficiary.page.html',
  styleUrl: './screening-choose-beneficiary.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreeningChooseBeneficiaryPage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly beneficiaryCardData = signal<CardData[]>([]);
  fromProfile = false;

  private readonly navCtrl = inject(ShellNavService);
  private readonly platform = inject(Platform);
  private readonly loadingService = inject(QelLoadingService);
  private readonly toastProvider = inject(ToastProvider);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly screeningProvider = inject(ScreeningProvider);
  private readonly qelBridgeProvider = inject(QelBridgeProvider);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly injector = inject(Injector);
  /**
   * Must stay below the platform field: initialisers run in order, and this one reads it at once.
   */
  private readonly backKey = backKeyWhileShown(() => this.backButton(), this.platform);

  constructor() {
    mergeAreaTexts(screeningTexts);
  }

  ngOnInit(): void {
    const summary = this.navParams().get('beneficiaryData') as QuestionnaireSummary | undefined;
    this.fromProfile = this.navParams().get('fromProfile') === true;
    // Without a summary the list is empty and the provider is not called. A null or missing
    // dependent list becomes [], so the provider is given a list to work through.
    const cards = summary ? this.screeningProvider.parseBeneficiariesToCards({ ...summary, questionaryAvailableDependent: summary.questionaryAvailableDependent ?? [] }) : [];
    // Each card is copied into a new object, but the copy is shallow: its data is still the entry
    // the provider put there.
    this.beneficiaryCardData.set(cards.map((card): CardData => ({ ...card })));
  }

  ionViewDidEnter(): void {
    this.analyticsService.logScreenName('/questionario-escolher-beneficiario');
  }

  /**
   * Leads to one of three ends: nothing for a card without an entry, the term page, or the
   * questions. The loading overlay is shown only for the last, the one that waits for a request
   * here.
   */
  async goToQuestions(card: CardData | null | undefined): Promise<void> {
    const entry = card?.['data'] as QuestionnaireDependentSummary | undefined;
    if (!entry) return;
    // Anything but true counts as not accepted, so an entry that lacks the field goes to the term
    // page as well.
    if (entry.acceptTerm !== true) {
      await this.goToScreeningAcceptTerms(entry);
      return;
    }
    await this.loadingService.presentLoading();
    try {
      // The entry's codBeneficiary is the card code that the following pages receive as ciCode. A
      // stream that ends without a value rejects and shows the toast.
      const questions = await firstValueFrom(this.screeningProvider.getScreeningQuestions(entry.codQuestionary, entry.codBeneficiary));
      // Null or undefined leaves the member on this page. An empty array is truthy and still opens
      // the questionnaire.
      if (questions) {
        await this.open(SCREENING_PAGES.questionnaire, { questions, codQuestionary: entry.codQuestionary, ciCode: entry.codBeneficiary, fromProfile: this.fromProfile });
      }
    } catch (failure) {
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
    } finally {
      // Closes the overlay on success, on failure and when there was nothing to open.
      await this.loadingService.dismissLoading();
    }
  }

  /**
   * Sends no questions along: the term page requests them after the acceptance is stored.
   */
  goToScreeningAcceptTerms(entry: QuestionnaireDependentSummary): Promise<void> {
    return this.open(SCREENING_PAGES.acceptanceTerm, { codQuestionary: entry.codQuestionary, ciCode: entry.codBeneficiary, fromProfile: this.fromProfile });
  }

  goToHome(): void {
    this.qelBridgeProvider.goBackToHome();
  }

  /** A pop, but never onto the blank root: the legacy screen beneath shows instead. */
  backButton(): void {
    void backFromShellPage(this.navCtrl, this.qelBridgeProvider, () => this.injector.get(AppAdapter));
  }

  /**
   * Resolves even when the push is refused, so a caller cannot tell from the result whether the
   * page was opened.
   */
  private async open(name: PageName, params: Record<string, unknown>): Promise<void> {
    // A page of the questionnaire road may not be built yet: the registry's refusal is reported.
    await this.navCtrl.push(name, params).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
