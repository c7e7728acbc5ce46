/*
 * Shows a questionnaire question by question and sees it through to completion or abandonment.
 * ngOnInit reads the nav params and starts the service; each state it gives passes through
 * showState, which fills the signals. An arrow saves the answer shown and moves in one step, and a
 * successful forward step on the last question leads to a conclude modal, the completion request,
 * and then the conclusion page or the thanks. Moves are kept from overlapping by `moving`, and the
 * back key acts according to whether a modal is open and whether the questionnaire is concluded.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnDestroy, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { type Subscription, finalize, firstValueFrom } from 'rxjs';
import { DynamicFormComponent } from '../../../../components/dynamic-form/dynamic-form.component';
import type { FieldConfig } from '../../../../components/dynamic-form/field-config.model';
import { QelConfirmationModalComponent } from '../../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelHeaderComponent } from '../../../../components/qel-header/qel-header.component';
import { QelProgressBarComponent } from '../../../../components/small/qel-progress-bar/qel-progress-bar.component';
import { BasePage } from '../../../../core/base-page/base.page';
import { CONFIRMATION_EVENTS, type ConfirmationModalConfig } from '../../../../core/constants/confirmation-modal.model';
import type { FailedRequest } from '../../../../core/error/qel-error.service';
import { NavParams } from '../../../../core/navigation/nav-params';
import { LazyModalController } from '../../../../core/overlays/lazy-overlay-controllers';
import { type ModalHandle, presentPageModal } from '../../../../core/overlays/page-modal';
import { mergeAreaTexts } from '../../../../core/texts/area-texts';
import screeningTexts from '../../../../core/texts/screening.pt.json';
import { MIDTICKET_PAGES } from '../../../../providers/midticket/midticket.constants';
import type { ScreeningQuestion } from '../../../../providers/midticket/midticket.model';
import { isRecord } from '../../../../shared/values';
import { SCREENING_PAGES, popToLowest } from '../screening-pages';
import { usableQuestionnaireCode } from '../screening-welcome/screening-welcome.rules';
import { SCREENING_QUESTIONNAIRE_MODALS } from './screening-questionnaire.modals';
import { answerAsList, progressOf } from './screening-questionnaire.rules';
import { ScreeningQuestionnaireService, type ScreeningQuestionnaireState } from './screening-questionnaire.service';

/**
 * Analytics text, spelled with an underscore, while the screen name has a hyphen and the
 * completion event drops the slash. The spec checks these spellings, so they can't be unified
 * freely.
 */
const AREA = '/questionario_saude';

/** The first-access questionnaire, a question at a time, ending with its completion. */
@Component({
  selector: 'page-screening-questionnaire',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelProgressBarComponent, DynamicFormComponent],
  providers: [ScreeningQuestionnaireService],
  templateUrl: './screening-questionnaire.page.html',
  styleUrl: './screening-questionnaire.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreeningQuestionnairePage extends BasePage implements OnInit, OnDestroy {
  /**
   * Without params the default is empty, which ngOnInit treats as nothing to answer.
   */
  readonly navParams = input(new NavParams());
  /**
   * Undefined until the form has rendered, so readers of it must allow for that.
   */
  readonly form = viewChild(DynamicFormComponent);

  readonly fromProfile = signal(false);
  readonly statusComplete = 'COMPLETO';
  readonly analyticsEventExitFromPush = 'push-notification';
  /** The questionnaire is done and its thanks are shown: the back leaves. */
  concluded = false;
  /**
   * Starts at 10, the same value progressOf gives while no question is known.
   */
  readonly progressBar = signal(10);
  /**
   * Holds one field or none: the form takes a list, but a single question is shown at a time.
   */
  readonly config = signal<FieldConfig[]>([]);
  readonly isFormCreated = signal(false);
  pushParams?: Record<string, unknown>;
  ciCode?: string;
  codQuestionary?: string | number;
  /** The question shown: a copy of the service's state at each step, which the service moves on in place. */
  readonly screeningQuestionnaire = signal<ScreeningQuestionnaireState | undefined>(undefined);
  /** Opened from a push that named a usable questionnaire. */
  fromPush = false;

  /**
   * True from the start of a move until its loading has closed, so a second tap can't save or skip
   * a question twice.
   */
  private moving = false;
  /**
   * Decided in ngOnInit but acted on when the view has entered.
   */
  private nothingToAnswer = false;
  /**
   * Not assigned in this class: openModal passes the page itself to presentPageModal. While it is
   * set, closePage refuses to open another modal.
   */
  modal?: ModalHandle;
  private opening?: Subscription;
  private readonly service = inject(ScreeningQuestionnaireService);
  private readonly modalController = inject(LazyModalController);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    mergeAreaTexts(screeningTexts);
    this.screenName = '/questionario-saude';
  }

  /** "Concluir" stands in for the forward arrow on the last question by position. */
  get isLastByPosition(): boolean {
    // Goes by position alone: with 3 questions it is true at index 2. The end check uses the
    // service's isLastQuestion instead, so the two can differ when required tags close later
    // questions.
    const state = this.screeningQuestionnaire();
    return !!state && state.quantityTotal > 0 && state.questionIndex === state.quantityTotal - 1;
  }

  ngOnInit(): void {
    const params = this.navParams();
    // Just the boolean true counts; a text such as 'true' is taken as not coming from the profile.
    this.fromProfile.set(params.get('fromProfile') === true);
    const push = params.get('pushParams');
    this.pushParams = isRecord(push) ? push : undefined;
    const ciCode = params.get('ciCode');
    this.ciCode = typeof ciCode === 'string' && ciCode !== '' ? ciCode : undefined;
    this.codQuestionary = params.get('codQuestionary') as string | number | undefined;
    // Needs pushParams and codQuestionary set first, because it may replace the code, and must run
    // before the test for nothing to answer.
    this.checkIsPush();
    const given = params.get('questions');
    // An empty list still counts as given questions and goes on to the service; anything but a
    // list is dropped.
    const questions = Array.isArray(given) ? (given as ScreeningQuestion[]) : undefined;
    // Nothing to answer: neither questions nor a questionnaire that could be asked for.
    if (!questions && (this.codQuestionary === undefined || this.codQuestionary === null || this.codQuestionary === '')) {
      this.nothingToAnswer = true;
      return;
    }
    void this.open(questions);
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    // Left once the push has ended: the opener covers the legacy half again when it does.
    if (this.nothingToAnswer) setTimeout(() => this.dismissToLegacy(), 0);
  }

  ngOnDestroy(): void {
    // Unsubscribing also runs finalize, so leaving during the first load closes the loading
    // overlay too.
    this.opening?.unsubscribe();
  }

  checkIsPush(): void {
    if (!this.pushParams?.['isFromPush']) return;
    // The push's code counts only when it is digits; without one nothing of the push is used.
    const code = usableQuestionnaireCode(this.pushParams['codQuestionary']);
    // Replaces even a code given directly in the nav params. With 'abc' the code becomes
    // undefined, and unless questions were passed ngOnInit then finds nothing to answer.
    this.codQuestionary = code;
    if (code === undefined) return;
    this.fromPush = true;
    this.analyticsService.logEvent('entrou-pelo-push', '/questionario-saude');
  }

  private async open(questions: ScreeningQuestion[] | undefined): Promise<void> {
    // Awaited before subscribing, so that finalize can't dismiss an overlay that is not up yet
    // when the service answers at once.
    await this.loadingService.presentLoading();
    this.opening = this.service
      .initialize(this.codQuestionary, this.ciCode, questions)
      .pipe(finalize(() => void this.loadingService.dismissLoading()))
      .subscribe({
        next: (state) => this.showState(state),
        // No question shows; the header still leaves through the quit modal.
        error: () => undefined,
      });
  }

  private showState(state: ScreeningQuestionnaireState): void {
    // The copy matters: a signal compares by identity, so setting the same object after the
    // service changed it would notify nobody.
    this.screeningQuestionnaire.set({ ...state });
    this.config.set(state.fieldConfig ? [state.fieldConfig] : []);
    this.isFormCreated.set(true);
    // codQuestion is the zero-based position here, while the quit event sends the field's name.
    this.analyticsService.logEvent('questionario_exibiu_pergunta', AREA, undefined, '', { codQuestionary: this.codQuestionary, codQuestion: state.questionIndex });
    // Comes after the state is set, because it reads the signal and not the argument.
    this.setProgressBar();
  }

  setProgressBar(): void {
    const state = this.screeningQuestionnaire();
    // Index 1 of 4 gives 50; a state without a field falls back to 10.
    this.progressBar.set(state?.fieldConfig ? progressOf(state.questionIndex, state.quantityTotal) : 10);
  }

  /**
   * Reads the control named after the question shown. A form not yet rendered, or an untouched
   * field, yields [''], the empty answer, rather than an empty list.
   */
  getQuestionnarieResponse(): string[] {
    const name = this.screeningQuestionnaire()?.fieldConfig?.name;
    const value = name === undefined ? undefined : this.form()?.value?.[name];
    return answerAsList(value);
  }

  async forwardQuestion(): Promise<void> {
    // The end is checked after a successful save alone, so a failed or ignored move can't open a
    // conclude modal.
    if (await this.move('forward')) await this.checkEnd();
  }

  async backQuestion(): Promise<void> {
    await this.move('backward');
  }

  /** Saves the answer shown and moves; false when the save failed and the question stays. */
  private async move(way: 'forward' | 'backward'): Promise<boolean> {
    const state = this.screeningQuestionnaire();
    // With no question shown, or a move under way, nothing is saved and the caller gets false.
    if (!state?.fieldConfig || this.moving) return false;
    this.moving = true;
    // Position and answer are taken before the first await, so they belong to the question that
    // was on screen at the tap.
    const index = state.questionIndex;
    const answers = this.getQuestionnarieResponse();
    await this.loadingService.presentLoading();
    this.analyticsService.logEvent('questionario_respondeu_pergunta', AREA, undefined, '', { codQuestionary: this.codQuestionary, codQuestion: index });
    try {
      // The service's answer replaces the question shown. A stream that ends without a value
      // rejects here and is handled like a failed save.
      this.showState(await firstValueFrom(way === 'forward' ? this.service.forward(index, answers) : this.service.backward(index, answers)));
      return true;
    } catch (failure) {
      // The answer stays in the field, and no conclude modal can finish an answer never stored.
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
      return false;
    } finally {
      // Runs on success and failure alike. `moving` is released last, so taps made while the
      // overlay closes are still ignored.
      await this.loadingService.dismissLoading();
      this.moving = false;
    }
  }

  private async checkEnd(): Promise<void> {
    if (!this.screeningQuestionnaire()?.isLastQuestion) return;
    // Asked after the move, so the answer just given can count. The result picks the wording of
    // the modal; an incomplete questionnaire may still be concluded.
    const incomplete = this.service.validateIncompleteQuestionnaire();
    const result = await this.openModal(incomplete ? SCREENING_QUESTIONNAIRE_MODALS.concludeIncomplete : SCREENING_QUESTIONNAIRE_MODALS.conclude);
    // Any other result, including the undefined of a modal that failed to open, leaves the member
    // on the question.
    if (result === CONFIRMATION_EVENTS.confirm) await this.createModalConfirm();
  }

  async createModalConfirm(): Promise<void> {
    // Logged on confirmation, before the request, so the event also appears when the completion
    // fails.
    this.analyticsService.logEvent('conclui_questionario', 'questionario_saude', undefined, '', { codQuestionary: this.codQuestionary });
    await this.finishQuestionary();
  }

  async finishQuestionary(): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      // The default value makes a response that ends without emitting count as success; without it
      // firstValueFrom would reject and show an error.
      await firstValueFrom(this.service.completeQuestionnaire({ codQuestionary: this.codQuestionary, ciCode: this.ciCode }, { status: this.statusComplete }), {
        defaultValue: undefined,
      });
    } catch (failure) {
      // After a failure the page stays as it was, and moving forward again on the last question
      // offers the conclusion once more.
      await this.loadingService.dismissLoading();
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    }
    // The overlay is closed before the next page or modal opens, so it doesn't cover it.
    await this.loadingService.dismissLoading();
    await this.goToNextPage();
  }

  async goToNextPage(): Promise<void> {
    if (this.fromProfile()) {
      // A failed push is reported and the questionnaire stays on screen, with `concluded` still
      // false.
      await this.navCtrl.push(SCREENING_PAGES.conclude, { ciCode: this.ciCode }).catch((failure: unknown) => this.errorHandler.handleError(failure));
      return;
    }
    await this.showModalConclude();
  }

  async showModalConclude(): Promise<void> {
    // Set before the modal opens, because from here on the back key must leave and not ask to
    // quit.
    this.concluded = true;
    // openModal turns a failure into undefined, so the step after it runs even if the thanks can't
    // be shown.
    await this.openModal(SCREENING_QUESTIONNAIRE_MODALS.thanks);
    // The questionnaire is done: however the thanks close, the member goes back.
    this.dismissToLegacy();
  }

  /** The quit modal; "SIM" leaves to the legacy half or to the profile. */
  async closePage(leaveToLegacy: boolean): Promise<void> {
    // Keeps a second tap from stacking a quit modal on one already open.
    if (this.modal) return;
    const result = await this.openModal(SCREENING_QUESTIONNAIRE_MODALS.quit);
    if (result !== CONFIRMATION_EVENTS.confirm) return;
    // Undefined when the questions failed to load; quitting still works and the event then carries
    // no question.
    const question = this.screeningQuestionnaire()?.fieldConfig;
    this.analyticsService.logEvent(
      'abandonou_questionario',
      'Screening',
      this.fromPush ? this.analyticsEventExitFromPush : undefined,
      '',
      question ? { codQuestion: question.name } : undefined,
    );
    // A push overrides the argument: closePage(false) with fromPush set still leaves to the legacy
    // half.
    if (leaveToLegacy || this.fromPush) {
      this.dismissToLegacy();
      return;
    }
    try {
      // The legacy half is the fallback when the pop to the profile reports that it did not
      // happen.
      if (!(await popToLowest(this.navCtrl, MIDTICKET_PAGES.midticketProfilePage))) this.dismissToLegacy();
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  override backButtonClick(): void {
    if (this.concluded) {
      // Closing the modal is enough: showModalConclude is waiting for it and does the leaving.
      // Dismissing here as well would leave twice.
      if (this.modal) void this.modal.dismiss();
      else this.dismissToLegacy();
      return;
    }
    // The key closes the open modal without a choice, which the waiting caller takes as no
    // confirmation. The optional call covers a press before the handle exists.
    if (this.isShowingModal) {
      void this.modal?.dismiss();
      return;
    }
    // From the profile the argument is false, so the quit tries to return there; otherwise it
    // leaves to the legacy half.
    void this.closePage(!this.fromProfile());
  }

  /**
   * Does not reject: a failure is reported and becomes undefined, so callers need just compare the
   * result with the confirm value.
   */
  private async openModal(config: ConfirmationModalConfig): Promise<unknown> {
    try {
      return await presentPageModal(this, this.modalController, QelConfirmationModalComponent, { confirmationModal: config });
    } catch (failure) {
      this.errorHandler.handleError(failure);
      return undefined;
    }
  }
}
