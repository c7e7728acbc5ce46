/*
 * Greets the member and starts the first-access questionnaire, or offers an external one in its
 * place. On creation the page begins looking up the external address and reads its navigation
 * parameters; on entry it waits for that look-up and then either shows the modal or loads the
 * questionnaire data. Starting turns this data into a route: choice of beneficiary, term or
 * questions. Leaving goes to a profile page in the stack or back to the legacy half, and a shared
 * flag keeps a closing modal from leaving a second time.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelConfirmationModalComponent } from '../../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelButtonComponent } from '../../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../../core/base-page/base.page';
import { CONFIRMATION_EVENTS } from '../../../../core/constants/confirmation-modal.model';
import type { FailedRequest } from '../../../../core/error/qel-error.service';
import { NavParams } from '../../../../core/navigation/nav-params';
import { LazyModalController } from '../../../../core/overlays/lazy-overlay-controllers';
import { whileModalShows } from '../../../../core/overlays/page-modal';
import { LocalStorageProvider } from '../../../../core/storage/local-storage.provider';
import { mergeAreaTexts } from '../../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../../core/texts/midticket-translation-table';
import screeningTexts from '../../../../core/texts/screening.pt.json';
import { TranslateMarkupPipe } from '../../../../core/texts/translate-markup.pipe';
import { BrowserAdapter } from '../../../../platform/browser/browser.adapter';
import { MIDTICKET_GSC_QUESTIONARY_MODALS, MIDTICKET_PAGES } from '../../../../providers/midticket/midticket.constants';
import type { QuestionnaireSummary } from '../../../../providers/midticket/midticket.model';
import { ScreeningProvider } from '../../../../providers/midticket/screening.provider';
import { isRecord } from '../../../../shared/values';
import { SCREENING_PAGES, popToLowest } from '../screening-pages';
import { GSC_LOADER_CSS, externalQuestionnaireUrl, startRoute, usableQuestionnaireCode } from './screening-welcome.rules';

type ModalRef = Awaited<ReturnType<LazyModalController['create']>>;

/**
 * The first-access questionnaire's greeting, or, when the member's plan has an external
 * questionnaire, only the offer to open it.
 */
@Component({
  selector: 'page-screening-welcome',
  imports: [IonContent, TranslatePipe, TranslateMarkupPipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './screening-welcome.page.html',
  styleUrl: './screening-welcome.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreeningWelcomePage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly fromProfile = signal(false);
  readonly isGSCQuestionary = signal(false);
  gscQuestionaryUrl?: string;
  readonly modalTarget = '_blank';
  readonly isFirstUseScreeningKey = 'isFirstUseScreening';
  /**
   * Set only when the page was opened with push parameters that form a record; anything else
   * counts as no push at all.
   */
  pushParams?: Record<string, unknown>;
  isFromPush = false;
  readonly personalScreeningData = signal<QuestionnaireSummary | undefined>(undefined);
  readonly userFirstName = signal<string | null>(null);
  /** The URL look-up has answered (the greeting waits for it, so it never flashes before the modal). */
  readonly lookedUp = signal(false);

  /**
   * Resolved from the start, then replaced in ngOnInit by the real look-up. Entry awaits this
   * promise, not the signals, so it cannot decide before the address is known.
   */
  private urlLookup: Promise<string | undefined> = Promise.resolve(undefined);
  /**
   * The error of the last load, kept until the member tries to start, because the load itself
   * shows nothing. A later successful load clears it.
   */
  private loadFailure?: unknown;
  /**
   * Held only while the modal is up, so that the page's own back can close it and a second one is
   * not opened on top.
   */
  private gscModal?: ModalRef;
  /** The page's back has started: the modal it closes leads nowhere else. */
  private leaving = false;

  private readonly screeningProvider = inject(ScreeningProvider);
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly browser = inject(BrowserAdapter);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
    mergeAreaTexts(screeningTexts);
    this.screenName = '/questionario-bem-vindo';
  }

  get showsGreeting(): boolean {
    return this.lookedUp() && !this.isGSCQuestionary();
  }

  ngOnInit(): void {
    this.loadPageAttributes();
  }

  loadPageAttributes(): void {
    // An empty stream becomes undefined through the default, and a rejection does so through the
    // catch. Both count as having no external questionnaire, so a failed look-up still ends with
    // the greeting.
    this.urlLookup = firstValueFrom(this.screeningProvider.getGscQuestionaryUrlByArdeno(), { defaultValue: undefined })
      .then(externalQuestionnaireUrl)
      .catch(() => undefined)
      .then((url) => {
        this.gscQuestionaryUrl = url;
        this.isGSCQuestionary.set(url !== undefined);
        this.lookedUp.set(true);
        return url;
      });
    // Read here and not in the constructor, since Angular has not yet set the inputs when the
    // constructor runs.
    const params = this.navParams();
    const pushParams = params.get('pushParams');
    this.pushParams = isRecord(pushParams) ? pushParams : undefined;
    this.isFromPush = !!this.pushParams?.['isFromPush'];
    // A push wins over the profile flag, and only a literal true counts: the text 'true' gives
    // false.
    this.fromProfile.set(!this.isFromPush && params.get('fromProfile') === true);
    const data = params.get('personalScreeningData');
    this.personalScreeningData.set(isRecord(data) ? (data as unknown as QuestionnaireSummary) : undefined);
    this.userFirstName.set(this.screeningProvider.getUserFirstName());
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    void this.enter();
  }

  async enter(): Promise<void> {
    await this.setScreeningFirstUse();
    // Waits for the call, but a failure is dropped so that it cannot keep the member from the
    // questionnaire.
    await firstValueFrom(this.screeningProvider.setDateGscQuestionaryFirstAccess(), { defaultValue: undefined }).catch(() => undefined);
    const url = await this.urlLookup;
    // The modal is not awaited, so entry ends while it is still open; its own method handles the
    // member's choice.
    if (url) void this.showModalGsc();
    else await this.initPage();
  }

  /** Written once per card: the home marks its questionnaire tile while the key is empty. */
  async setScreeningFirstUse(): Promise<void> {
    // The card code is part of the key, so each card on the same device has its own mark.
    const key = `${this.isFirstUseScreeningKey}_${this.screeningProvider.getLoggedAccount().ciCode ?? ''}`;
    try {
      const stored = await firstValueFrom(this.localStorageProvider.getItem(key), { defaultValue: null });
      if (!stored) await firstValueFrom(this.localStorageProvider.setItem(key, 'true'), { defaultValue: undefined });
    } catch {
      // The mark only decorates the home's tile.
    }
  }

  async initPage(): Promise<void> {
    // A push counts as one with a code only when its code is digits.
    if (this.isFromPush && usableQuestionnaireCode(this.pushParams?.['codQuestionary']) === undefined) {
      this.dismissToLegacy();
      return;
    }
    await this.loadPersonalScreeningData();
  }

  async loadPersonalScreeningData(): Promise<void> {
    // Data that came with the navigation or from an earlier entry is reused. After a failed load
    // the signal is still empty, so entering the page again retries.
    if (this.personalScreeningData() || this.isGSCQuestionary()) return;
    await this.loadingService.presentLoading();
    try {
      // There is no default value here, unlike in the other calls: a stream that ends without a
      // value rejects and is kept as a load failure.
      this.personalScreeningData.set(await firstValueFrom(this.screeningProvider.getQuestionnaireParamsToScreening()));
      this.loadFailure = undefined;
    } catch (failure) {
      this.loadFailure = failure;
    } finally {
      await this.loadingService.dismissLoading();
    }
  }

  async showModalGsc(): Promise<void> {
    // The page can be entered again while the modal is open or still being created, and the two
    // checks keep that from stacking a second one.
    if (this.gscModal || this.isShowingModal) return;
    let result: unknown;
    try {
      result = await whileModalShows(this, async () => {
        const modal = await this.modalController.create({
          component: QelConfirmationModalComponent,
          componentProps: { navParams: new NavParams({ confirmationModal: MIDTICKET_GSC_QUESTIONARY_MODALS.midticketOpenGSCQuestionary }) },
          cssClass: this.global.theme(),
        });
        // Stored before it is presented, so a back action during the opening can already dismiss
        // it.
        this.gscModal = modal;
        await modal.present();
        return (await modal.onDidDismiss()).data;
      });
    } catch (failure) {
      // A modal that fails to open leaves the result undefined, so the page goes back just as it
      // does when the modal is closed without a choice.
      this.errorHandler.handleError(failure);
    } finally {
      this.gscModal = undefined;
    }
    if (result === CONFIRMATION_EVENTS.confirm) this.openGscQuestionary();
    else if (result === CONFIRMATION_EVENTS.deny) this.dismissToLegacy();
    // Closed without a choice (the modal takes the hardware back first): the page has nothing
    // else to show, so it goes back as its own back does.
    else if (!this.leaving) void this.customBackAction(this.fromProfile());
  }

  openGscQuestionary(): void {
    const url = this.gscQuestionaryUrl;
    if (!url) return;
    const window = this.browser.openInApp(url, this.modalTarget, 'zoom=no');
    // Inserted styles belong to the loaded document and are lost on navigation, so they are added
    // again after every load.
    window.loadstop(() => window.insertCSS(GSC_LOADER_CSS));
    // Closing the external window also leaves this page, which has no content of its own to return
    // to.
    window.exit(() => this.dismissToLegacy());
  }

  async startQuestionary(fromProfile: boolean, data: QuestionnaireSummary | undefined): Promise<void> {
    // For example, a term not yet accepted with one dependant gives 'choose' from the home but
    // 'term' from the profile.
    const route = startRoute(data, fromProfile);
    if (route === 'none' || !data) {
      // A dead button would leave the member guessing: say why nothing starts.
      if (this.loadFailure) void this.toastProvider.showToastHttpError(this.loadFailure as FailedRequest);
      else void this.toastProvider.showToast(this.translateService.instant('ERROR.GENERIC_ERROR'));
      return;
    }
    await this.loadingService.presentLoading();
    if (route === 'choose') {
      // The failure is handled inside the chain, so the indicator is dismissed whether or not the
      // page opened.
      await this.navCtrl.push(SCREENING_PAGES.chooseBeneficiary, { beneficiaryData: data, fromProfile }).catch((failure: unknown) => this.errorHandler.handleError(failure));
      await this.loadingService.dismissLoading();
      return;
    }
    const target = { codQuestionary: data.codQuestionary, ciCode: data.codBeneficiary, fromProfile };
    if (route === 'term') {
      // The term page closes the indicator once its term has loaded.
      await this.navCtrl.push(SCREENING_PAGES.acceptanceTerm, target).catch(async (failure: unknown) => {
        await this.loadingService.dismissLoading();
        this.errorHandler.handleError(failure);
      });
      return;
    }
    let questions: unknown;
    try {
      questions = await firstValueFrom(this.screeningProvider.getScreeningQuestions(data.codQuestionary, data.codBeneficiary), { defaultValue: undefined });
    } catch (failure) {
      // Closed on both paths, here before the error toast and below before the push, because the
      // questionnaire page receives questions that are already loaded.
      await this.loadingService.dismissLoading();
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    }
    await this.loadingService.dismissLoading();
    await this.navCtrl.push(SCREENING_PAGES.questionnaire, { questions, ...target }).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  async jumpQuestionary(fromProfile: boolean): Promise<void> {
    if (!fromProfile) {
      this.dismissToLegacy();
      return;
    }
    try {
      // The new profile is pushed first, so there is a page on top while the term and welcome
      // pages are removed beneath it.
      await this.navCtrl.push(MIDTICKET_PAGES.midticketProfilePage);
      await this.navCtrl.remove(SCREENING_PAGES.acceptanceTerm);
      await this.navCtrl.remove(SCREENING_PAGES.welcome);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  /** Header and hardware back; it also works, and closes the modal, while the modal is open. */
  override backButtonClick(): void {
    void this.customBackAction(this.fromProfile());
  }

  async customBackAction(fromProfile: boolean): Promise<void> {
    if (this.leaving) return;
    // Has to be set before the modal is dismissed: the code waiting for that modal resumes with no
    // result and would otherwise start a second back.
    this.leaving = true;
    void this.gscModal?.dismiss();
    if (!fromProfile) {
      this.dismissToLegacy();
      return;
    }
    try {
      // A false result means no profile page was found in the stack, so the legacy half is the
      // only place left to return to.
      if (!(await popToLowest(this.navCtrl, MIDTICKET_PAGES.midticketProfilePage))) this.dismissToLegacy();
    } catch (failure) {
      // The page is still showing after a failed pop, so the flag is released and the next back
      // press can try again.
      this.leaving = false;
      this.errorHandler.handleError(failure);
    }
  }
}
