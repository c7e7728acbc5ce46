/*
 * Runs an open health question from entry to hand-over for the concrete pages that extend it. On
 * init it reads the variant, stores the beneficiary and starts loading texts; on entering it picks
 * up a stored journey id and takes the back key. Typing and dictation both write searchBarValue,
 * while inputVoiceText keeps the last dictated text so the two can be compared later.
 * openNextScreen checks the answer, logs it, saves the record, resets the voice counters and
 * passes a request to the subclass through goOn. Failed loads end as empty texts, so the question
 * can still be answered.
 */
import { Directive, ErrorHandler, type OnDestroy, type OnInit, inject, input, viewChild, signal } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';
import type { Subscription } from 'rxjs';
import { QelVoiceInputService } from '../../../components/voice-input/qel-voice-input.service';
import { VoiceInputCounters } from '../../../components/voice-input/voice-input-counters';
import type { VoiceInputMessage } from '../../../components/voice-input/voice-input.model';
import { VoiceInputStatus } from '../../../components/voice-input/voice-input-status.enum';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { GuidProvider } from '../../../core/services/guid.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import directorTexts from '../../../core/texts/director-help.pt.json';
import type { BeneficiaryInfo, RecommendationRequest } from '../../../providers/director/director.model';
import { DirectorStorage } from '../../../providers/director/director-storage';
import { HEALTH_COMPLAINT_INFO_KEY, ORIGIN_ID_PROVIDER_TOKEN } from '../../../providers/director/origin-id.provider';
import { RecommendChannelProvider } from '../../../providers/director/recommend-channel.provider';
import { BENEFICIARY_INFO_KEY, RecommendationScreenService } from '../../../providers/director/recommendation-screen.service';
import { settledTexts } from '../resilience-screen/resilience-screen.rules';
import {
  COMPLAINT_MAX_CHARACTERS,
  COMPLAINT_QUESTION,
  cutToLimit,
  getInputOrigin,
  healthComplaintInfoOf,
  isValidOpenAnswer,
  prepareRecommendationRequest,
} from './health-complaint.rules';
import type { HealthComplaintVariant } from './health-complaint.variant';

/**
 * The invalid-answer event uses this area whatever the variant; the answered event takes
 * variant.answeredArea instead.
 */
export const DIRECTOR_AREA = 'direcionador_arco';
const CONSENT_TERMS_PAGE = 'ConsentTermsApprovalPage';
const POSITION_PAGE_TO_TOP = 180;

/**
 * The care director's open question: the complaint, typed or dictated, checked for enough words,
 * recorded for the journey and handed on. Both pages (the director's own and the doctor-on-screen
 * copy) are this mechanic with their variant.
 */
@Directive()
export abstract class HealthComplaintPage extends BasePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());
  /**
   * Holds what differs between the pages: the screen name, whether configured texts are loaded,
   * the analytics area, and how the beneficiary and the nurse id are read from the parameters.
   * This class first reads it in ngOnInit, after construction, so the getter may rely on fields of
   * the subclass.
   */
  abstract get variant(): HealthComplaintVariant;

  readonly progressBar = { currentQuestion: 1, countQuestion: 4 };
  readonly searchBarValue = signal('');
  /**
   * Null means nothing was dictated since the page was built or last restarted. getInputOrigin
   * compares it with the final answer: equal counts as voice, different as keyboard and voice,
   * null as keyboard.
   */
  inputVoiceText: string | null = null;
  readonly isOpenAnswerValid = signal(true);
  readonly buttonInputVoiceIsDisabled = signal(false);
  readonly invalidOpenAnswerMessage = signal('');
  readonly pageTitle = signal('');
  readonly pageDescription = signal('');
  idHealthComplaintAnalytics: string;
  readonly metrics = new VoiceInputCounters();
  wentToLegacyPage = false;
  flowInputParameter: unknown;
  beneficiary?: Omit<BeneficiaryInfo, 'id'>;

  private readonly content = viewChild<IonContent>('content');
  private voiceSubscription?: Subscription;
  /**
   * Two gates for the iOS scroll. scrollReady opens once the page has been entered; scrollArmed is
   * set by a click, a non-blank answer or a restart, and is spent by one scroll. Without the
   * second gate, repeated checks of a blank answer would scroll again and again.
   */
  private scrollReady = false;
  private scrollArmed = false;
  private restartTimer?: ReturnType<typeof setTimeout>;

  protected readonly recommendProvider = inject(RecommendChannelProvider);
  protected readonly recommendationScreenService = inject(RecommendationScreenService);
  protected readonly qelVoiceInputService = inject(QelVoiceInputService);
  protected readonly storage = inject(DirectorStorage);
  protected readonly errorHandler = inject(ErrorHandler);
  private readonly guid = inject(GuidProvider);
  private readonly originIdProvider = inject(ORIGIN_ID_PROVIDER_TOKEN);

  constructor() {
    super();
    mergeAreaTexts(directorTexts);
    // Every journey has an id, with or without a beneficiary; a stored one replaces it on entering.
    this.idHealthComplaintAnalytics = this.guid.getUuidV4();
  }

  ngOnInit(): void {
    this.analyticsService.logScreenName(this.variant.screenName);
    if (this.variant.configuredTexts) void this.initPageTexts();
    this.getBeneficiaryInfo();
    void this.removeTermPageIfOpen();
    void this.handleArcoDirecionador();
  }

  ngOnDestroy(): void {
    this.voiceSubscription?.unsubscribe();
    clearTimeout(this.restartTimer);
  }

  /**
   * A stored id replaces the one drawn in the constructor once the lookup settles; if it fails or
   * finds nothing, the drawn id stays. The lookup is not awaited, so an answer sent before it
   * settles carries the drawn id. Entering also unlocks the header back button, including when the
   * page is shown again after Continue.
   */
  override onViewDidEnter(): void {
    this.originIdProvider.getOriginIdLocalStorage().then(
      (id) => {
        if (id !== undefined) this.idHealthComplaintAnalytics = id;
      },
      () => undefined,
    );
    this.holdBackKey(() => this.closeWindow());
    this.wentToLegacyPage = false;
    this.scrollReady = true;
    this.scrollArmed = false;
  }

  override onViewWillLeave(): void {
    this.unregisterBackButton?.();
    this.unregisterBackButton = undefined;
  }

  /**
   * The results come back in the order of the loaders, title first. A text that fails ends up
   * empty and does not take the other with it.
   */
  async initPageTexts(): Promise<void> {
    const provider = this.recommendProvider;
    const [title, description] = await settledTexts([() => provider.titleHealthComplaint(), () => provider.textHealthComplaint()]);
    this.pageTitle.set(title);
    this.pageDescription.set(description);
  }

  async handleArcoDirecionador(): Promise<void> {
    // A rejected config, a missing openAnswer and a message that is not a string all end as an
    // empty message.
    const config = await this.recommendProvider.getConfigManager().catch(() => undefined);
    const message = (config as { openAnswer?: { invalidMessage?: unknown } } | undefined)?.openAnswer?.invalidMessage;
    this.invalidOpenAnswerMessage.set(typeof message === 'string' ? message : '');
  }

  getBeneficiaryInfo(): void {
    this.beneficiary = this.variant.beneficiaryOf(this.navParams());
    if (this.beneficiary) this.saveBeneficiaryToLocalstorage(this.beneficiary);
  }

  saveBeneficiaryToLocalstorage(person: Omit<BeneficiaryInfo, 'id'>): void {
    // The record gets an id of its own, separate from the journey id; logInvalidAnswer later reads
    // it back from storage as the id of its event.
    const record: BeneficiaryInfo = { id: this.guid.getUuidV4(), ...person };
    this.storage.saveToStorage(BENEFICIARY_INFO_KEY, JSON.stringify(record)).catch(() => undefined);
  }

  async removeTermPageIfOpen(): Promise<void> {
    const stack = await this.navCtrl.getStack().catch(() => [] as string[]);
    if (stack.includes(CONSENT_TERMS_PAGE)) await this.navCtrl.remove(CONSENT_TERMS_PAGE).catch(() => undefined);
  }

  // The field.

  get maxCharacters(): number {
    return COMPLAINT_MAX_CHARACTERS;
  }

  onAnswerInput(event: Event): void {
    this.searchBarValue.set((event.target as HTMLTextAreaElement).value);
    this.enterOpenAnswerFocus();
  }

  /**
   * Cuts after the fact: 2500 characters become 2000 in the signal, and the same text is written
   * into the element when an event came with the call. Text within the limit returns early, so the
   * element is not rewritten.
   */
  onKeyPressed(event?: Event): void {
    const cut = cutToLimit(this.searchBarValue());
    if (cut === this.searchBarValue()) return;
    this.searchBarValue.set(cut);
    const field = event?.target as HTMLTextAreaElement | undefined;
    if (field) field.value = cut;
  }

  /**
   * An edit, typed or dictated, lifts the invalid mark without counting the words again; the check
   * itself runs in openNextScreen.
   */
  enterOpenAnswerFocus(): void {
    this.isOpenAnswerValid.set(true);
  }

  get answerIsBlank(): boolean {
    return this.searchBarValue().trim() === '';
  }

  /**
   * Asking has a side effect: on iOS a disabled answer may trigger the scroll, and an enabled one
   * arms it for the next time. An answer just refused counts as disabled here although it has
   * text.
   */
  checkDisableButton(): boolean {
    const disabled = this.answerIsBlank || !this.isOpenAnswerValid();
    this.preventsScrollInTheUsedTextArea(disabled, 50);
    return disabled;
  }

  checkDisableInputVoice(): boolean {
    const blank = this.answerIsBlank;
    this.preventsScrollInTheUsedTextArea(blank, 50);
    return blank;
  }

  fireClickEvent(): void {
    this.scrollArmed = true;
  }

  // Voice.

  startInputVoice(): void {
    // Disabled before the drawer opens; the MODAL_CLOSE message enables it again.
    this.setButton(true);
    const event = this.qelVoiceInputService.openSpeechRecognition();
    // The former session is dropped first, otherwise its late messages would still reach
    // setStatus.
    this.voiceSubscription?.unsubscribe();
    this.voiceSubscription = event.getModel().subscribe((message: VoiceInputMessage) => this.setStatus(message));
  }

  setStatus(message: VoiceInputMessage): void {
    switch (message.status) {
      case VoiceInputStatus.RECORDING:
        // A message replaces the whole text instead of adding to it, so a partial phrase followed
        // by the full sentence leaves the sentence alone. A missing message empties the answer.
        this.searchBarValue.set(message.message ?? '');
        this.inputVoiceText = this.searchBarValue();
        this.enterOpenAnswerFocus();
        break;
      case VoiceInputStatus.RESTART:
        this.restartInputVoice();
        break;
      case VoiceInputStatus.ERROR:
        this.metrics.computeError();
        break;
      case VoiceInputStatus.OVERSIZE:
        this.metrics.computeOversize();
        break;
      case VoiceInputStatus.MODAL_OPEN:
        this.setButton(true);
        break;
      case VoiceInputStatus.MODAL_CLOSE:
        this.setButton(false);
        break;
      default:
        break;
    }
  }

  restartInputVoice(): void {
    this.searchBarValue.set('');
    this.inputVoiceText = null;
    this.enterOpenAnswerFocus();
    this.metrics.computeRestart();
    this.preventsScrollInTheUsedTextArea(true, 1);
    // The call above may just have spent the gate; arming it again lets the delayed call scroll a
    // second time. Clearing the old timer keeps quick restarts from stacking such calls.
    this.scrollArmed = true;
    clearTimeout(this.restartTimer);
    this.restartTimer = setTimeout(() => this.preventsScrollInTheUsedTextArea(true, 1), 300);
  }

  setButton(disabled: boolean): void {
    this.buttonInputVoiceIsDisabled.set(disabled);
  }

  /** On iOS the keyboard hides the field: bring it back under the header once the answer is emptied. */
  preventsScrollInTheUsedTextArea(blank: boolean, duration: number): void {
    if (!this.platform.is?.('ios')) return;
    if (!blank) {
      this.scrollArmed = true;
      return;
    }
    if (!this.scrollReady || !this.scrollArmed) return;
    this.scrollArmed = false;
    const content = this.content();
    const field = document.getElementById('idSearch');
    if (!content || !field) return;
    // Measured against the viewport, so it is added to the current scroll offset. With scrollTop
    // 400 and top 20 the target is 400 + 20 - 180 = 240, which brings the field to 180 pixels from
    // the top as far as the content can scroll. Focus waits for the scroll to end.
    const top = field.getBoundingClientRect().top;
    void content.getScrollElement().then(async (scroller) => {
      await content.scrollToPoint(0, scroller.scrollTop + top - POSITION_PAGE_TO_TOP, duration);
      field.focus();
    });
  }

  // Leaving.

  backButton(): void {
    if (this.wentToLegacyPage) return;
    this.backButtonClick();
  }

  /** Hardware back; the open voice drawer takes the key before the page does. */
  closeWindow(): void {
    this.backButtonClick();
  }

  // Continue.

  openNextScreen(): void {
    const answer = this.searchBarValue();
    this.isOpenAnswerValid.set(isValidOpenAnswer(answer));
    if (!this.isOpenAnswerValid()) {
      void this.logInvalidAnswer(answer);
      return;
    }
    const params = this.navParams();
    // Kept on the field first, as logAnswered, the record and the request take it from there.
    this.flowInputParameter = params.get('flowInputParameter');
    // From here backButton does nothing until onViewDidEnter clears the flag.
    this.wentToLegacyPage = true;
    const origin = getInputOrigin(answer, this.inputVoiceText);
    const nurseId = this.variant.nurseIdOf(params);
    this.logAnswered(origin, nurseId);
    const record = healthComplaintInfoOf(this.idHealthComplaintAnalytics, answer, this.flowInputParameter, origin, nurseId);
    // Not awaited: the shell storage serves in order, and the next pages read after this write.
    this.storage.saveToStorage(HEALTH_COMPLAINT_INFO_KEY, JSON.stringify(record)).catch(() => undefined);
    // Must follow logAnswered, which reads these counters; a later answer on the same page then
    // counts from zero.
    this.metrics.reinit();
    const request = prepareRecommendationRequest(this.idHealthComplaintAnalytics, answer, this.flowInputParameter, this.beneficiary);
    this.goOn(request);
  }

  /** The next step with the journey's first request. */
  protected abstract goOn(request: RecommendationRequest): void;

  /** The complaint is health data: analytics only learn that one was given. */
  private logAnswered(origin: string, nurseId: unknown): void {
    const params: Record<string, unknown> = { id: this.idHealthComplaintAnalytics };
    // Added ahead of the assign so that it stays second in key order, right after id. Without a
    // nurse id there is no key at all.
    if (nurseId !== undefined && nurseId !== null) params['id_enfermeiro_tela_pa'] = nurseId;
    Object.assign(params, {
      pergunta: COMPLAINT_QUESTION,
      resposta: 'informada',
      origem_entrada_fluxo: this.flowInputParameter,
      origem_input: origin,
      tempo_drawer_voz_aberto: this.qelVoiceInputService.timeDrawer ?? 0,
      total_refazer: this.metrics.getRestart(),
      total_drawer_erro: this.metrics.getError(),
      total_drawer_excesso: this.metrics.getOversize(),
    });
    this.analyticsService.logEvent('respondeu_pergunta_aberta', this.variant.answeredArea, 'click', null, params);
  }

  /**
   * Sends whether something was entered, not the text: an empty string gives "nao", while blanks
   * alone still give "sim". The id comes from the stored beneficiary record, so with no record, a
   * failed read or text that does not parse, no event goes out.
   */
  private async logInvalidAnswer(answer: string): Promise<void> {
    const stored = await this.storage.getFromStorage(BENEFICIARY_INFO_KEY).catch(() => '');
    let id: unknown;
    try {
      id = stored ? (JSON.parse(stored) as { id?: unknown })?.id : undefined;
    } catch {
      id = undefined;
    }
    if (!stored || id === undefined) return;
    this.analyticsService.logEvent('pergunta_aberta_invalida', DIRECTOR_AREA, 'click', null, { id, resposta_informada: answer === '' ? 'nao' : 'sim' });
  }
}
