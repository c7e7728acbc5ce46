/*
 * Runs a short questionnaire whose questions come from the remote configuration, and sends its
 * answers to the recommendation routing. On opening it checks the feature toggle, loads the
 * questions and reads the complaint and beneficiary records from storage into its fields. Each
 * answer or skip is marked on the question, logged, and followed by the next question; after the
 * last one the fields and answers are gathered into one request and pushed. Position, current
 * question and progress have to move together, so both directions update all three. Subclasses
 * supply a variant for what differs between the pages.
 */
import { Directive, ErrorHandler, type OnInit, inject, input, signal } from '@angular/core';
import { focusNextTitle } from '../../../components/director/focus-next-title';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import directorTexts from '../../../core/texts/director-help.pt.json';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { ClosedAnswer, ClosedQuestion, type SymptomIntensityOption, symptomOptionsOf } from '../../../providers/director/closed-question.model';
import type { DirectorConfig, RecommendationNavParams, RecommendationRequest } from '../../../providers/director/director.model';
import { DirectorStorage } from '../../../providers/director/director-storage';
import { HEALTH_COMPLAINT_INFO_KEY, ORIGIN_ID_PROVIDER_TOKEN } from '../../../providers/director/origin-id.provider';
import { RecommendChannelProvider } from '../../../providers/director/recommend-channel.provider';
import { BENEFICIARY_INFO_KEY, RecommendationScreenService } from '../../../providers/director/recommendation-screen.service';
import { ageOrNull } from '../../../shared/helpers/dates';
import { storedRecord, textField, validatesAnalyticsPropertyLimit } from './closed-questions.rules';
import type { ClosedQuestionsVariant } from './closed-questions.variant';

/**
 * Tolerates a malformed configuration: anything but an array gives no answers, and entries that
 * are not objects are dropped. [null, { id: 1, value: 'Hoje' }] leaves one answer. The id is
 * passed on unchecked.
 */
function answersOf(list: unknown): { id: string | number; value: string }[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ id: entry['id'] as string | number, value: textField(entry, 'value') }));
}

/**
 * The care director's closed questions, one at a time, then the final request to the routing.
 * Both pages (the director's own and the doctor-on-screen copy) are this mechanic with their
 * variant: title, screen name, analytics area, request origin, parameters and routing mode.
 */
@Directive()
export abstract class ClosedQuestionsPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());
  abstract get variant(): ClosedQuestionsVariant;

  readonly questions = signal<ClosedQuestion[]>([]);
  /**
   * Zero-based and not a signal, so a change of it alone does not notify the template; whoever
   * moves it must also set `currentQuestion`.
   */
  position = 0;
  readonly currentQuestion = signal<ClosedQuestion | undefined>(undefined);
  readonly listLabelButtons = signal<{ value?: string }[]>([]);
  symptonQuestionsIsActive = false;
  /**
   * Compared with the configured answer's text, so the configuration must spell it exactly like
   * this to get the "none" behaviour in `checkAnswer`.
   */
  readonly noAnswer = 'Nenhuma das anteriores';
  /**
   * Starts at 1 for the complaint; the first `updateProgressBar` after loading makes it 2.
   */
  readonly indexProgessBar = signal(1);
  readonly countQuestion = signal<number | undefined>(undefined);
  /**
   * Set when the request is sent and cleared when the page is entered again. In between, back does
   * nothing.
   */
  wentToLegacyPage = false;
  /**
   * Filled from the stored complaint and renewed on each entry by the id provider. It goes into
   * both the events and the request.
   */
  idHealthComplaintAnalytics = '';
  answerFieldHealthComplaintScreen = '';
  flowInputOrigin = '';
  birthDate = '';
  gender = '';
  code = '';
  codeExib = '';
  holderCode = '';
  holderCodeExib = '';
  loggedUserCode = '';
  loggedUserCodeExib = '';
  loggedUserBirthDate = '';

  protected readonly recommendationScreenService = inject(RecommendationScreenService);
  protected readonly featureToggleProvider = inject(FeatureToggleProvider);
  private readonly recommendChannelProvider = inject(RecommendChannelProvider);
  private readonly storage = inject(DirectorStorage);
  private readonly originIdProvider = inject(ORIGIN_ID_PROVIDER_TOKEN);
  private readonly errorHandler = inject(ErrorHandler);
  /** The answer pressed leaves with its question: the next question's title takes the focus. */
  private readonly focusTitle = focusNextTitle();

  constructor() {
    super();
    // Adds the director's texts when the page is constructed, before its template is first
    // rendered.
    mergeAreaTexts(directorTexts);
  }

  async ngOnInit(): Promise<void> {
    // The questions wait for the toggle, so the second one already holds the symptom options.
    await this.handleFeaturesToggle();
    // Started here but awaited last, so the storage reads and the screen event do not wait for the
    // configuration. The two reads are not awaited at all; they fill their fields when they
    // finish.
    const loaded = this.loadLiteralsConfigManager();
    this.getHealthInfoLocalStorage();
    this.getBeneficiaryInfoLocalStorage();
    this.analyticsService.logScreenName(this.variant.screenName);
    await loaded;
  }

  override onViewDidEnter(): void {
    // Runs on every entry, not just the first, since Ionic keeps a page alive beneath the ones
    // pushed over it.
    this.loadOringinId();
    this.wentToLegacyPage = false;
    this.registerBackButton();
  }

  override onViewWillLeave(): void {
    this.unregisterNativeBackButton();
  }

  override registerBackButton(): void {
    this.holdBackKey(() => this.backButton());
  }

  async handleFeaturesToggle(): Promise<void> {
    // A failed check counts as off, and so does any answer other than exactly true, leaving the
    // ordinary answers in place.
    this.symptonQuestionsIsActive = await this.featureToggleProvider.check(FeatureToggleName.FT_ARCO_SYMPTON_INTENSITY).then(
      (on) => on === true,
      () => false,
    );
  }

  async loadLiteralsConfigManager(): Promise<void> {
    // A failed load is treated like an empty configuration: no questions are set, and
    // `nextQuestion` then has nothing to do.
    const config: DirectorConfig | undefined = await this.recommendChannelProvider.getConfigManager().catch(() => undefined);
    const screen = Array.isArray(config?.closeQuestionsScreen) ? config.closeQuestionsScreen : [];
    if (screen.length === 0) return;
    const symptoms = symptomOptionsOf(config?.symptonQuestions);
    // Without options to show, the second question keeps its own answers and its skip link.
    if (symptoms.length === 0) this.symptonQuestionsIsActive = false;
    this.questions.set(
      screen.map((entry, index) => {
        // The toggle concerns the second question alone (index 1): its title and type stay, while
        // its answers become the symptom options. The request therefore lists the symptom values
        // as the alternatives.
        const answers = index === 1 && this.symptonQuestionsIsActive ? symptoms : answersOf(entry?.answers);
        return new ClosedQuestion(textField(entry as unknown as Record<string, unknown>, 'title'), entry?.type, answers.map((answer) => new ClosedAnswer(answer.id, answer.value)));
      }),
    );
    this.currentQuestion.set(this.questions()[this.position]);
    this.listLabelButtons.set(Array.isArray(config?.closeQuestionsButtons) ? config.closeQuestionsButtons : []);
    this.updateProgressBar();
  }

  /**
   * Tells whether the question on screen is the one shown as symptom cards, which decides how
   * `selectOptionAction` finds the chosen answer.
   */
  verifySymptonVisible(): boolean {
    return this.symptonQuestionsIsActive && this.position === 1;
  }

  /**
   * The length check keeps an empty list from counting: there the last index would be -1.
   */
  get isLastQuestion(): boolean {
    return this.questions().length > 0 && this.position === this.questions().length - 1;
  }

  /**
   * Labels are matched to questions by position. With two labels and three questions, the third
   * gets an empty one.
   */
  get skipLabel(): string {
    return this.listLabelButtons()[this.position]?.value ?? '';
  }

  /**
   * Handles questions where one tap is the whole answer: it replaces any earlier choice, lifts a
   * skip left from a previous visit and moves on at once.
   */
  selectOptionAction(answer: ClosedAnswer | SymptomIntensityOption | undefined): void {
    const question = this.questions()[this.position];
    if (!question || !answer) return;
    question.unselectAll();
    question.unskip();
    if (this.verifySymptonVisible()) {
      // A symptom card hands over its option, not the question's own `ClosedAnswer`, so the match
      // goes by id. Both sides become strings because the configuration may mix 2 and '2'.
      for (const candidate of question.answers) if (String(candidate.id) === String(answer.id)) candidate.select();
    } else if (answer instanceof ClosedAnswer) answer.select();
    this.nextQuestion();
  }

  /**
   * Toggles one answer of a multiple-choice question and stays on it. If the "none" answer is
   * selected after the toggle, it takes over: the other choices are cleared and the question
   * counts as skipped.
   */
  checkAnswer(answer: ClosedAnswer): void {
    const question = this.questions()[this.position];
    if (!question) return;
    if (answer.selected) answer.unselect();
    else answer.select();
    const none = question.answers.find((candidate) => candidate.value === this.noAnswer);
    if (none?.selected) {
      question.unselectAll();
      question.skip();
      // Selected again because `unselectAll` has just cleared it together with the others.
      none.select();
    } else question.unskip();
  }

  /**
   * A negative position is read as the first question, and one past the end does nothing. The skip
   * clears earlier choices, so a skipped question sends an empty answer list.
   */
  skipAction(position: number): void {
    const question = this.questions()[Math.max(0, position)];
    if (!question) return;
    question.unselectAll();
    question.skip();
    this.nextQuestion();
  }

  nextQuestion(): void {
    if (this.questions().length === 0) return;
    if (this.position < this.questions().length - 1) {
      // Logged before the position moves, because `logQuestionEvent` reads the question still on
      // screen.
      this.logQuestionEvent(false);
      this.position++;
      this.currentQuestion.set(this.questions()[this.position]);
      this.updateProgressBar();
      this.focusTitle('.question-title');
      return;
    }
    this.logQuestionEvent(true);
    // Set before the push begins, so a back pressed while the next page is opening does not move
    // the questionnaire under it.
    this.wentToLegacyPage = true;
    const recommendationRequest = this.prepareRecommendationRequest();
    const own = this.variant.handsParamsOn ? this.navParams().data : {};
    // The page's own parameters come first, so a `recommendationRequest` among them is replaced by
    // the one just built.
    const params: RecommendationNavParams = { ...own, recommendationRequest, outcomeScreen: true };
    this.recommendationScreenService
      .push(this.navCtrl, params, false, this.variant.pageName, this.variant.mode)
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  backQuestion(): void {
    if (this.position <= 0) return;
    // Two off here and one added by `updateProgressBar` make one step back: 3 becomes 1, then 2.
    this.indexProgessBar.update((index) => index - 2);
    this.position--;
    this.currentQuestion.set(this.questions()[this.position]);
    this.updateProgressBar();
    this.focusTitle('.question-title');
  }

  /** The header's back and the hardware back. */
  backButton(): void {
    // Steps back through the questions first and leaves the page from the first one. After the
    // request has been sent it does neither.
    if (this.wentToLegacyPage) return;
    if (this.position > 0) this.backQuestion();
    else this.backButtonClick();
  }

  /** True while the question on screen has no chosen answer. */
  checkDisableButton(): boolean {
    // Without a question on screen this is true as well, since the undefined result is negated.
    return !this.currentQuestion()?.answers.some((answer) => answer.selected);
  }

  /** The complaint is step 1: n questions count n + 1 steps. */
  updateProgressBar(): void {
    // With three questions the bar starts at 2 of 4 and reaches 4 of 4 on the last. It counts
    // calls instead of reading `position`, so it must run exactly once per step.
    this.indexProgessBar.update((index) => index + 1);
    this.countQuestion.set(this.questions().length + 1);
  }

  /**
   * Takes a snapshot of the fields and of every question, skipped ones included, so the receiver
   * also sees which alternatives were offered. Records that were not read leave their fields
   * empty, and `ageOrNull` covers a birth date that gives no age.
   */
  prepareRecommendationRequest(): RecommendationRequest {
    return {
      id_origem: this.idHealthComplaintAnalytics,
      origem_requisicao: this.variant.origin,
      idade: ageOrNull(this.birthDate),
      genero: this.gender,
      resposta_aberta: this.answerFieldHealthComplaintScreen,
      respostas_alternativas: this.questions().map((question) => ({
        questao: question.title,
        alternativas: question.answers.map((answer) => answer.value),
        resposta: question.answers.filter((answer) => answer.selected).map((answer) => answer.value),
        pulou_questao: question.skipped,
      })),
      carteirinha: this.code,
      carteirinha_exibicao: this.codeExib,
      titular_carteirinha: this.holderCode,
      titular_carteirinha_exibicao: this.holderCodeExib,
      usuario_logado_carteirinha: this.loggedUserCode,
      usuario_logado_carteirinha_exibicao: this.loggedUserCodeExib,
      usuario_logado_idade: ageOrNull(this.loggedUserBirthDate),
    };
  }

  logQuestionEvent(last: boolean): void {
    const question = this.currentQuestion();
    if (!question) return;
    const values = question.answers.map((answer) => answer.value);
    // A skipped question logs no answers, even where the "none" box is selected; on the last
    // question that text is added back below. Skipping the first logs an empty `respostas`,
    // skipping the last logs "Nenhuma das anteriores".
    const chosen = question.skipped ? [] : question.answers.filter((answer) => answer.selected).map((answer) => answer.value);
    if (last && question.skipped) chosen.push(this.noAnswer);
    const params: Record<string, unknown> = { id: this.idHealthComplaintAnalytics };
    // Added before the remaining properties so that it stands second, right after `id`; JavaScript
    // objects keep the order in which such keys are inserted.
    if (this.variant.handsParamsOn) params['id_enfermeiro_tela_pa'] = this.navParams().get('id_enfermeiro_tela_pa');
    Object.assign(params, {
      pergunta: question.title,
      lista_alternativas: this.validatesAnalyticsPropertyLimit(values).join(','),
      respostas: chosen.join(','),
      ultima_pergunta: last ? 'sim' : 'não',
      origem_entrada_fluxo: this.flowInputOrigin,
      pular: question.skipped ? 'sim' : 'não',
    });
    this.analyticsService.logEvent('respondeu_pergunta', this.variant.area, 'click', null, params);
  }

  validatesAnalyticsPropertyLimit(list: readonly string[]): string[] {
    return validatesAnalyticsPropertyLimit(list);
  }

  getHealthInfoLocalStorage(): void {
    this.readStored(HEALTH_COMPLAINT_INFO_KEY, (record) => {
      this.idHealthComplaintAnalytics = textField(record, 'id');
      this.answerFieldHealthComplaintScreen = textField(record, 'resposta');
      this.flowInputOrigin = textField(record, 'origem_entrada_fluxo');
    });
  }

  getBeneficiaryInfoLocalStorage(): void {
    this.readStored(BENEFICIARY_INFO_KEY, (record) => {
      this.birthDate = textField(record, 'birthDate');
      this.gender = textField(record, 'gender');
      this.code = textField(record, 'code');
      this.codeExib = textField(record, 'codeExib');
      this.holderCode = textField(record, 'holderCode');
      this.holderCodeExib = textField(record, 'holderCodeExib');
      this.loggedUserCode = textField(record, 'loggedUserCode');
      this.loggedUserCodeExib = textField(record, 'loggedUserCodeExib');
      this.loggedUserBirthDate = textField(record, 'loggedUserBirthDate');
    });
  }

  /** The journey id may have been renewed while the page lay beneath the next ones. */
  loadOringinId(): void {
    this.originIdProvider.getOriginIdLocalStorage().then(
      (id) => {
        // Without an id from the provider, the one already held stays.
        if (id !== undefined) this.idHealthComplaintAnalytics = id;
      },
      () => undefined,
    );
  }

  /**
   * Runs `apply` when the stored text yields a record. Otherwise, or when the read fails, the
   * fields keep their values and the questionnaire goes on without them.
   */
  private readStored(key: string, apply: (record: Record<string, unknown>) => void): void {
    this.storage.getFromStorage(key).then(
      (text) => {
        const record = storedRecord(text);
        if (record) apply(record);
      },
      () => undefined,
    );
  }
}
