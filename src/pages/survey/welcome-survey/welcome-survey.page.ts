/*
 * Loads the questionnaire for one card, collects the answers, sends them and opens the results
 * page. `ngOnInit` fetches and filters the questions and marks the required ones as not yet
 * correct; the cards' reports then move ids between two sets, and an empty wrong set enables the
 * button. `goToResultsPage` validates, asks for confirmation, sends, marks the card in the legacy
 * record and navigates, in that order. A questionnaire that cannot be finished or a failed send
 * goes through `quitLoadQuestionnaire`, whereas a failed fetch leaves at once. State held in
 * signals is replaced, not mutated, so that the OnPush view notices the change.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnDestroy, type OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { firstValueFrom } from 'rxjs';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { SurveyQuestionComponent } from '../../../components/survey/survey-question/survey-question.component';
import { BasePage } from '../../../core/base-page/base.page';
import { CONFIRMATION_EVENTS, type ConfirmationModalConfig } from '../../../core/constants/confirmation-modal.model';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import surveyTexts from '../../../core/texts/survey.pt.json';
import type { SurveyAnswers, SurveyQuestion } from '../../../providers/survey/survey.model';
import { SURVEY_CONSTANTS } from '../../../providers/survey/survey.constants';
import { SurveyProvider } from '../../../providers/survey/survey.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import {
  appendOtherHealthProblemsIfNeeded,
  buildDescription,
  calculateBodyMassIndex,
  closingTextOf,
  hasRequiredQuestions,
  mapSurveyQuestionnaire,
  markAnswered,
  parsePageQuestionData,
  validateAnswers,
} from './welcome-survey.rules';

/**
 * Time between the error toast and leaving the page.
 */
const GIVE_UP_DELAY_MS = 3000;
/**
 * Legacy storage key of a JSON object that has one entry per card code.
 */
const SURVEY_DATA_KEY = 'welcome_survey_data';

/** The welcome health questionnaire on one page: the five known questions, then the send and the results. */
@Component({
  selector: 'page-welcome-survey',
  imports: [IonContent, IonFooter, QelHeaderComponent, QelButtonComponent, SurveyQuestionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-header title="SURVEY.INITIAL_PAGE.TITLE" customEvent hideHomeButton closeButton (backClick)="goToHome()"></qel-header>
    <ion-content>
      @for (question of questions() ?? []; track question.id) {
        <survey-question [question]="question" (answerChange)="changeQuestion($event)" (onError)="handleQuestionError($event)" (onSuccess)="handleQuestionSuccess($event)"></survey-question>
      }
    </ion-content>
    @if ((questions() ?? []).length > 0) {
      <ion-footer class="ion-no-border welcome-survey-footer">
        <qel-button id="survey-results-button" label="SURVEY.INITIAL_PAGE.BUTTON" [isDisabled]="!areQuestionsAnsweredCorrectly()" (qelButtonClick)="goToResultsPage()"></qel-button>
      </ion-footer>
    }
  `,
  styles: `
    .welcome-survey-footer {
      padding: 8px 16px;
    }
  `,
})
export class WelcomeSurveyPage extends BasePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());
  ciCode = '';
  readonly questions = signal<SurveyQuestion[] | undefined>(undefined);
  /**
   * Starts as the channel's closing text with its markers, and becomes the completed text once the
   * member confirms.
   */
  description = '';
  /**
   * Ids of the questions that still block the button: required ones without a success report, and
   * those whose last report was an error.
   */
  readonly wronglyAnsweredQuestions = signal<ReadonlySet<string>>(new Set());
  readonly correctlyAnsweredQuestions = signal<ReadonlySet<string>>(new Set());
  /**
   * Also true before loading, when the set is still empty; the footer stays hidden then because
   * there are no questions.
   */
  readonly areQuestionsAnsweredCorrectly = computed(() => this.wronglyAnsweredQuestions().size === 0);
  payloadMapped?: SurveyAnswers;
  /**
   * NaN means that no index has been calculated.
   */
  bmi = Number.NaN;
  showButton = false;

  private readonly surveyProvider = inject(SurveyProvider);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Kept so that a second give-up or the page's destruction can cancel the pending exit.
   */
  private quitTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    mergeAreaTexts(surveyTexts);
  }

  async ngOnInit(): Promise<void> {
    // Read here and not in the constructor, where the input has not been bound yet. A missing code
    // becomes an empty string.
    this.ciCode = String(this.navParams().get('ciCode') ?? '');
    await this.loadingService.presentLoading();
    let record;
    try {
      // Rejects when the request fails and also when the stream completes without a value; both
      // cases take the silent exit below.
      record = await firstValueFrom(this.surveyProvider.getSurveyDataAndEligibility(SURVEY_CONSTANTS.SURVEY_NAME));
    } catch {
      await this.loadingService.dismissLoading();
      this.dismissToLegacy();
      return;
    }
    const questionnaire = mapSurveyQuestionnaire(record, SURVEY_CONSTANTS.CHANNEL_DATA.CHANNEL);
    this.description = questionnaire.channel?.endingMessage ?? '';
    const questions = parsePageQuestionData(questionnaire.pages);
    await this.loadingService.dismissLoading();
    // Without the questions the index and the closing text need, the questionnaire cannot be finished.
    if (questions.length === 0 || !hasRequiredQuestions(questions)) {
      // `questions` stays undefined on this path, so neither cards nor footer are drawn while the
      // toast shows.
      this.quitLoadQuestionnaire();
      return;
    }
    // Works on a copy because a signal compares by reference: adding to the current set would
    // notify nobody. The optional free-text question is not seeded, so it blocks the button only
    // after an error report of its own.
    const wrongly = new Set(this.wronglyAnsweredQuestions());
    for (const question of questions) if (question.name !== SURVEY_CONSTANTS.HEALTH_QUESTION.OTHERS_QUESTION_TITLE) wrongly.add(question.id);
    this.wronglyAnsweredQuestions.set(wrongly);
    this.questions.set(questions);
  }

  ngOnDestroy(): void {
    // Without this, a page already left could still send the member to the legacy home when the
    // timer fires.
    clearTimeout(this.quitTimer);
  }

  /** A question's new record takes the place of the old one, in a new list. */
  changeQuestion(next: SurveyQuestion): void {
    // Matching is by id. The other records keep their identity, and a list that has not loaded
    // stays undefined. The correctness sets are not touched here; they change through the cards'
    // reports.
    this.questions.update((list) => list?.map((question) => (question.id === next.id ? next : question)));
  }

  /**
   * The id moves from one set to the other, so it is never in both. Repeated reports change
   * nothing further.
   */
  handleQuestionError(question: SurveyQuestion): void {
    this.wronglyAnsweredQuestions.update((ids) => new Set(ids).add(question.id));
    this.correctlyAnsweredQuestions.update((ids) => without(ids, question.id));
  }

  handleQuestionSuccess(question: SurveyQuestion): void {
    this.wronglyAnsweredQuestions.update((ids) => without(ids, question.id));
    this.correctlyAnsweredQuestions.update((ids) => new Set(ids).add(question.id));
  }

  /**
   * Runs one press of the button. Each early return leaves the answers in place, and the card is
   * marked as answered only after the send has succeeded.
   */
  async goToResultsPage(): Promise<void> {
    // The index and the closing text are both worked out from this one list.
    const questions = this.questions() ?? [];
    this.payloadMapped = appendOtherHealthProblemsIfNeeded(questions) ?? this.payloadMapped;
    // Weight or height that do not read as numbers above 0 count as missing answers.
    if (!validateAnswers(questions) || Number.isNaN(calculateBodyMassIndex(questions))) {
      await this.showModal(SURVEY_CONSTANTS.MISSING_ANSWERS_MODAL);
      return;
    }
    // Closing the modal with any result other than confirm, undefined included, ends the press
    // here.
    const result = await this.showModal(SURVEY_CONSTANTS.CONFIRMATION_MODAL);
    // The member's answer comes first: revising keeps everything and checks nothing.
    if (result !== CONFIRMATION_EVENTS.confirm) return;
    this.bmi = calculateBodyMassIndex(questions);
    if (Number.isNaN(this.bmi) || !this.payloadMapped) {
      this.quitLoadQuestionnaire();
      return;
    }
    // Logged after the confirmation but before the send, so the event is recorded even when the
    // send fails.
    this.analyticsService.logEvent('sur_btn_finalizou_questionario', 'questionario_boas_vindas_respostas', 'click', null, { ciCode: md5Hex(this.ciCode) });
    await this.loadingService.presentLoading();
    this.description = closingTextOf(this.description);
    const problems = questions.find((question) => question.id === SURVEY_CONSTANTS.HEALTH_QUESTION.HEALTH_PROBLEM_TITLE)?.answer;
    // Fills the markers from the index and the health problems. For 70 kg, 170 cm and no problem,
    // the index of about 24.22 gives the "adequado" text and `showButton` false.
    const built = buildDescription(this.description, this.bmi, problems);
    this.description = built.description;
    this.showButton = built.showButton;
    try {
      // The default value lets a send that completes without emitting count as success; without it
      // `firstValueFrom` would reject and the member would see the error toast.
      await firstValueFrom(this.surveyProvider.sendAnswers(this.payloadMapped, SURVEY_CONSTANTS.SURVEY_NAME), { defaultValue: undefined });
    } catch {
      // The loading indicator is still up at this point; the give-up timer closes it.
      this.quitLoadQuestionnaire();
      return;
    }
    // Read after the send, so the update builds on the record as it stands now. A value that is
    // not a string is passed as null, which makes `markAnswered` start a new record. Navigation
    // does not wait for the save.
    const stored = this.qelBridgeProvider.getLegacyLocalStorageValue(SURVEY_DATA_KEY);
    void this.qelBridgeProvider.saveLegacyStoragekeyAndValue(SURVEY_DATA_KEY, markAnswered(typeof stored === 'string' ? stored : null, this.ciCode));
    // A rejected push goes to the error handler instead of escaping, so the loading indicator
    // below is still dismissed.
    await this.navCtrl
      .push('WelcomeSurveyResultsPage', { ciCode: this.ciCode, description: this.description, showButton: this.showButton, bmi: this.bmi })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
    await this.loadingService.dismissLoading();
  }

  /** The error toast, then the legacy home 3000 ms later; nothing is recorded. */
  quitLoadQuestionnaire(): void {
    void this.toastProvider.showToast(SURVEY_CONSTANTS.ERROR_GENERIC);
    // A repeated call restarts the delay, leaving at most one exit pending.
    clearTimeout(this.quitTimer);
    this.quitTimer = setTimeout(() => {
      void this.loadingService.dismissLoading();
      this.dismissToLegacy();
      this.goToHome();
    }, GIVE_UP_DELAY_MS);
  }

  /**
   * Opens the modal and resolves once it has been closed, with the data it was closed with. The
   * caller is suspended until then.
   */
  private async showModal(config: ConfirmationModalConfig): Promise<unknown> {
    const modal = await this.modalCtrl.create({
      component: QelConfirmationModalComponent,
      componentProps: { navParams: new NavParams({ confirmationModal: config }) },
      cssClass: this.global.theme(),
    });
    await modal.present();
    return (await modal.onDidDismiss()).data;
  }
}

/**
 * Returns the same set when the id is absent, so the signal sees no change and notifies nobody.
 * Otherwise the id is removed from a copy, and the set passed in stays intact.
 */
function without(ids: ReadonlySet<string>, id: string): ReadonlySet<string> {
  if (!ids.has(id)) return ids;
  const next = new Set(ids);
  next.delete(id);
  return next;
}
