/*
 * Drives a chat-style assessment in which each turn sends a text plus the context of the last
 * answer, and the reply replaces the message signal that the getters for options, footer and end
 * cards derive from. Entering the view starts the loop through getWatsonData, and the member's
 * tap, typed text or ticked boxes feed it again. When an answer reports the branch as exited, the
 * page logs the closing analytics, saves the context and offers result cards. Eligibility,
 * location and page addresses load beside the chat, so each has a usable starting value until it
 * arrives.
 */
import { ChangeDetectionStrategy, Component, ElementRef, type OnDestroy, type OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { CONFIRMATION_MODALS } from '../../../core/constants/confirmation-modals';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { CallNumberProvider } from '../../../core/services/call-number.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import type { ConsentTermResponse } from '../../../providers/consent/consent-term.model';
import type { AssistantChoice, AssistantContext, ChatBeneficiaryItem, ChatMessage, GeocodedPlace } from '../../../providers/coronavirus/chat-message.model';
import { CoronavirusWatsonService } from '../../../providers/coronavirus/coronavirus-watson.service';
import { GetNextPageDoctorOnCallUsecase } from '../../../providers/doctor-screen/entry/get-next-page-doctor-on-call.usecase';
import { ageInYears } from '../../../shared/helpers/dates';
import { coronavirusBack } from '../coronavirus-entry.page-base';
import { mergeCoronavirusTexts } from '../coronavirus-texts';
import { startDoctorOnCall } from '../doctor-on-call-start';
import { assistantLinkOf } from './assistant-links';
import { AssistantMarkupPipe } from './assistant-markup.pipe';
import {
  FREE_TEXT_VALUE,
  analyticsPrefix,
  analyticsText,
  codBeneficiaryOf,
  choiceQuestion,
  listEvents,
  underscoredAscii,
  plainVariables,
  saveParameters,
  shownQuestion,
  textsQuestion,
} from './watson-analytics';
import { CORONAVIRUS_URL_PROPERTY, defaultInBrowserUrls, inBrowserUrlsOf, type InBrowserKey } from './watson-browser-pages';
import { tickedValues } from './watson-choices';
import { WatsonFastTrack } from './watson-fast-track';
import { BACK_CONFIRMATION, endCardButtons, type EndCardKey } from './watson-look';
import { WatsonMemberData } from './watson-member-data';
import { WatsonModals } from './watson-modals';



/**
 * First text of every conversation: onViewDidEnter sends it with no context, and the missing
 * context is what makes the turn a new start.
 */
export const initialText = 'coronavirus';
const SCREEN_NAME = '/coronavirus/watson';
const DOCTOR_SCREEN_AREA = 'dureri-do-zove';

/** The six result flags of the assistant's context. */
export const RESULT_FLAGS = ['btnCentral', 'btnMedTela', 'btnIsolamento', 'btnFAQ', 'btnPortal', 'btnCronicosIdosos'] as const;
/**
 * Ties one context flag to the card it reveals and to what a tap on that card does.
 */
interface EndCard {
  flag: (typeof RESULT_FLAGS)[number];
  key: EndCardKey;
  action: () => void;
}

/**
 * The coronavirus assessment as a chat with the conversation assistant for one chosen card:
 * every entry starts a new conversation, each answer shows its texts and its question, and the
 * end shows the cards of the assistant's flags and stores the conversation's context once.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-coronavirus-watson',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelCardComponent, AssistantMarkupPipe],
  providers: [CoronavirusWatsonService, WatsonMemberData, WatsonFastTrack, WatsonModals],
  templateUrl: './coronavirus-watson.page.html',
  styleUrls: ['../coronavirus-pages.scss', './coronavirus-watson.page.scss'],
})
export class CoronavirusWatsonPage extends BasePage implements OnInit, OnDestroy {
  /**
   * Read here for three keys: selectedBeneficiary, preRouting and hideMedicalAssistanceVideo.
   */
  readonly navParams = input(new NavParams());
  readonly content = viewChild(IonContent);

  /**
   * The starting value has a context but no option list. Undefined options keep both the free-text
   * field and the footer hidden until the first answer comes, while branch_exited false keeps the
   * end cards away.
   */
  readonly message = signal<ChatMessage>({ texts: [], context: { system: { branch_exited: false } } });
  readonly inputValue = signal('');
  /**
   * Texts of the ticked boxes for the current question; endTurn empties the list after every turn,
   * so ticks never carry over to the next question.
   */
  readonly inputCheckboxes = signal<string[]>([]);
  /**
   * Not a number until sendBenefAge runs on entering the view; sendMultivalue then puts it into
   * the context it sends.
   */
  idade = Number.NaN;
  /**
   * Starts false, so the doctor's card stays hidden until getEligibility has resolved in the
   * member's favour.
   */
  readonly elegivelTelemedicina = signal(false);
  /**
   * Stays undefined while the place is being looked up or when none is found. The save and its
   * analytics take whatever is here at the end and do not wait for it.
   */
  currentLocation?: GeocodedPlace;
  /**
   * Starts as a copy of the defaults and is replaced once the configured properties arrive, so a
   * tap before that still has an address to open.
   */
  inBrowserUrl: Record<InBrowserKey, string>;
  readonly inBrowserUrlDefault: Record<InBrowserKey, string>;
  readonly buttons: Record<EndCardKey, CardData> = endCardButtons();
  /**
   * The array order is the order in which shownEndCards returns the cards. The actions are arrow
   * functions, so they read addresses and services at the moment of the tap, not when the field is
   * built.
   */
  readonly endCards: EndCard[] = [
    { flag: 'btnCentral', key: 'OMT', action: () => this.goToCallOMT() },
    { flag: 'btnMedTela', key: 'docOnScreen', action: () => void this.goToDoctorScreen() },
    { flag: 'btnIsolamento', key: 'homeIsolation', action: () => this.openInBrowser('OPEN_ISOLATION') },
    { flag: 'btnFAQ', key: 'faq', action: () => this.openInBrowser('OPEN_FAQ') },
    { flag: 'btnPortal', key: 'about', action: () => this.openInBrowser('OPEN_ABOUT') },
    { flag: 'btnCronicosIdosos', key: 'guide', action: () => this.openInBrowser('OPEN_GUIDE') },
  ];

  readonly coronavirusWatsonService = inject(CoronavirusWatsonService);
  private readonly memberData = inject(WatsonMemberData);
  private readonly fastTrack = inject(WatsonFastTrack);
  private readonly getNextPageDoctorOnCall = inject(GetNextPageDoctorOnCallUsecase);
  private readonly modals = inject(WatsonModals);
  private readonly callNumber = inject(CallNumberProvider);
  private readonly browser = inject(BrowserAdapter);
  private readonly environment = inject(ENVIRONMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly leave = coronavirusBack();
  /**
   * Kept for two purposes: a newer turn cancels it, and its closed state tells ngOnDestroy whether
   * a call was still running under the loading indicator.
   */
  private turn?: Subscription;
  private save?: Subscription;
  private linksWatched = false;
  /**
   * Needed because getWatsonData waits for the loading indicator before it subscribes: if the page
   * is destroyed during that wait, there is no subscription yet for ngOnDestroy to cancel.
   */
  private destroyed = false;
  /** Texts the member typed in this conversation: never sent to analytics. */
  private readonly typedTexts = new Set<string>();
  /**
   * Held in a field because removeEventListener needs the very same function reference that was
   * added; a fresh arrow at removal would leave the listener in place.
   */
  private readonly linkListener = (event: Event) => this.openElementLinkInAppBrowser(event);

  constructor() {
    super();
    mergeCoronavirusTexts();
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
    const host = this.environment.coronavirus.wellnessPortalHost;
    this.inBrowserUrlDefault = defaultInBrowserUrls(host);
    this.inBrowserUrl = { ...this.inBrowserUrlDefault };
    this.modals.page = this;
  }

  get selectedBeneficiary(): ChatBeneficiaryItem | undefined {
    return this.navParams().get('selectedBeneficiary') as ChatBeneficiaryItem | undefined;
  }

  /** The assistant's dialog has left its last branch. */
  get ended(): boolean {
    return this.message().context?.system?.branch_exited === true;
  }

  /** The name of the context variable a several-choice answer fills, when the question is one. */
  get multipleValues(): string | undefined {
    // A missing, non-text or empty name means an ordinary question, so callers need to test for
    // undefined alone.
    const name = this.message().context?.multiple_values;
    return typeof name === 'string' && name !== '' ? name : undefined;
  }

  get hasOptions(): boolean {
    return (this.message().option?.length ?? 0) > 0;
  }

  /**
   * An empty option list asks for typed text, whereas an undefined one means there is no question
   * to answer, so the two must not be merged into one "no options" test.
   */
  get showFreeText(): boolean {
    const options = this.message().option;
    return !this.ended && options !== undefined && options.length === 0;
  }

  /**
   * Shown for typed answers and for several-choice questions, which need a send button. A
   * single-choice question has no footer because tapping the option already sends it.
   */
  get showFooter(): boolean {
    const options = this.message().option;
    return !this.ended && options !== undefined && (options.length === 0 || this.multipleValues !== undefined);
  }

  /** The end cards of the set flags; the doctor's only while the member may use it. */
  get shownEndCards(): EndCard[] {
    if (!this.ended) return [];
    // With btnFAQ and btnMedTela both set and the member not eligible, the doctor's card drops out
    // and the result is the faq card alone. Reading the eligibility signal here lets the card
    // appear later if eligibility resolves after the end.
    return this.endCards.filter((card) => this.flagSet(card.flag) && (card.key !== 'docOnScreen' || this.elegivelTelemedicina()));
  }

  /**
   * Covers an ending in which the assistant set none of the six flags, so no result card applies.
   */
  get showEndButton(): boolean {
    return this.ended && !RESULT_FLAGS.some((flag) => this.flagSet(flag));
  }

  /**
   * The loads run side by side and none is awaited, so the chat does not wait for them. A failed
   * property read goes through the same setter with undefined, which leaves the choice of
   * addresses to the defaults passed along there.
   */
  ngOnInit(): void {
    this.addLinkClickListener();
    void this.getEligibility();
    void this.getCurrentAddress();
    this.qelBridgeProvider.getPropertyConfigManager(CORONAVIRUS_URL_PROPERTY).then(
      (properties) => this.setCoranavirusWatsonUrls(properties),
      () => this.setCoranavirusWatsonUrls(undefined),
    );
  }

  /**
   * Runs on every entry, unlike ngOnInit, so coming back to the view begins the assessment again.
   * sendBenefAge comes after getWatsonData yet still sets the age before any answer can be
   * handled, because getWatsonData gives up control at its first await.
   */
  override onViewDidEnter(): void {
    this.registerBackButton();
    this.qelBridgeProvider.shellUnregisterBackButton(() => this.unregisterNativeBackButton());
    this.qelBridgeProvider.shellPageRefresh(() => this.registerBackButton());
    this.analyticsService.logScreenName(SCREEN_NAME);
    void this.getWatsonData(initialText);
    this.sendBenefAge();
  }

  /**
   * A modal left open would outlive the view it belongs to, so it is dismissed along with the back
   * button's registration.
   */
  override onViewWillLeave(): void {
    this.unregisterNativeBackButton();
    void this.modals.current?.dismiss();
  }

  ngOnDestroy(): void {
    // Set before anything else, so a getWatsonData still waiting for the indicator stops instead
    // of subscribing. Whether the indicator is held is worked out next and must stay ahead of the
    // unsubscribe calls, since unsubscribing closes the turn and would make it look finished.
    this.destroyed = true;
    // The indicator is the whole app's: a turn or an error hold cut short by the leave takes it down.
    const holdingIndicator = (this.turn !== undefined && !this.turn.closed) || this.fastTrack.holdingIndicator;
    this.unregisterNativeBackButton();
    this.turn?.unsubscribe();
    // Ends the page's interest in the save as well, so a late failure cannot raise a toast after
    // the page has gone.
    this.save?.unsubscribe();
    this.fastTrack.stop();
    if (holdingIndicator) void this.loadingService.dismissLoading();
    this.host.nativeElement.removeEventListener('click', this.linkListener);
  }

  // --- The conversation ---

  /** One turn: a text and the context of the last answer; without a context a new conversation starts. */
  async getWatsonData(text: string, context?: AssistantContext): Promise<void> {
    // Typed texts belong to one conversation; keeping them would mask equal values in the
    // analytics of the next one.
    if (context === undefined) this.typedTexts.clear();
    await this.loadingService.presentLoading();
    // The indicator came up after ngOnDestroy had already run, so this branch has to take it down
    // itself.
    if (this.destroyed) {
      void this.loadingService.dismissLoading();
      return;
    }
    // Drops an earlier turn that is still running, so its late answer cannot overwrite the message
    // of the newer one.
    this.turn?.unsubscribe();
    this.turn = this.coronavirusWatsonService.sendMessage(text, context).subscribe({
      next: (answer) => {
        // Logs the question just received with an empty response; the reply is logged separately
        // by the method that sends it.
        this.analyticsService.logEvent(`${analyticsPrefix}_view_question`, null, null, null, this.buidlAnalyticsParameters(shownQuestion(answer), ''));
        this.message.set(answer);
        this.inputValue.set('');
        // A new answer starts at its first text.
        void this.content()?.scrollToTop();
        // Closing work belongs to this answer, so it is passed on directly. The save has its own
        // subscription, which lets endTurn take the indicator down without waiting for it.
        if (answer.context?.system?.branch_exited === true) this.finish(answer);
        this.endTurn();
      },
      // The message and the typed text stay as they were, so the member can send the same answer
      // again; the ticked boxes are the exception, as endTurn clears them.
      error: (failure: unknown) => {
        void this.toastProvider.showToastHttpError(failure as FailedRequest);
        this.endTurn();
      },
    });
  }

  /**
   * The event is logged before the turn starts because choiceQuestion reads the current message,
   * which the answer will replace. Passing that message's context along is what continues the
   * conversation.
   */
  optionClick(value: AssistantChoice['value']): void {
    const text = value?.input?.text ?? '';
    this.analyticsService.logEvent(`${analyticsPrefix}_respond`, 'option', 'click', null, this.buidlAnalyticsParameters(choiceQuestion(this.message()), text));
    void this.getWatsonData(text, this.message().context);
  }

  /** A box changed: the ticked values are the boxes' one state, the assistant's records left as they came. */
  optionChecked(checked: boolean, inputText: string): void {
    this.inputCheckboxes.set(tickedValues(this.message().option ?? [], this.inputCheckboxes(), checked, inputText));
  }

  /**
   * A choice without a text is never ticked, even though onBoxChange reports such a choice as an
   * empty text.
   */
  isTicked(choice: AssistantChoice): boolean {
    const text = choice.value?.input?.text;
    return text !== undefined && this.inputCheckboxes().includes(text);
  }

  onBoxChange(choice: AssistantChoice, event: Event): void {
    this.optionChecked((event.target as HTMLInputElement).checked, choice.value?.input?.text ?? '');
  }

  onInput(event: Event): void {
    this.inputValue.set((event.target as HTMLInputElement).value);
  }

  sendClick(): void {
    const text = this.inputValue() ?? '';
    // Remembered before sending, so that if the assistant copies the text into a context variable,
    // saveParameters can recognise it and send the marker instead. An empty text is left out,
    // since otherwise every empty variable would be reported as typed.
    if (text !== '') this.typedTexts.add(text);
    this.analyticsService.logEvent(`${analyticsPrefix}_respond`, 'input', 'click', null, this.buidlAnalyticsParameters(textsQuestion(this.message()), FREE_TEXT_VALUE));
    void this.getWatsonData(text, this.message().context);
  }

  /**
   * The ticked values travel inside the context, and the text sent is just their number. With the
   * name "sintomas" and the ticks "febre" and "tosse", the text is "2", the context gains sintomas
   * as a list of both, and analytics receives "sintomas:febre,tosse". With nothing ticked the text
   * is "0" and the list is empty.
   */
  sendMultivalue(): void {
    const name = this.multipleValues ?? '';
    this.analyticsService.logEvent(
      `${analyticsPrefix}_respond`,
      'multi_value',
      'click',
      null,
      this.buidlAnalyticsParameters(textsQuestion(this.message()), `${name}:${this.inputCheckboxes().join(',')}`),
    );
    // Builds a new context object with a copied list, so the shown message keeps its own context
    // if the call fails. The age and the ticked list come after the spread and therefore replace
    // values of the same name.
    const context: AssistantContext = { ...this.message().context, idade: this.idade, [name]: [...this.inputCheckboxes()] };
    void this.getWatsonData(String(this.inputCheckboxes().length), context);
  }

  /** The calendar age of the chosen member, as the choice page works it out. */
  sendBenefAge(): void {
    this.idade = ageInYears(String(this.selectedBeneficiary?.data?.datNascimento ?? ''));
  }

  /** One delegated handler covers every link of the assistant's texts from the moment it shows. */
  addLinkClickListener(): void {
    // Called from ngOnInit and again after every turn; the flag makes the later calls do nothing.
    if (this.linksWatched) return;
    this.linksWatched = true;
    this.host.nativeElement.addEventListener('click', this.linkListener);
  }

  /** A link never loads inside the app; only a web, mail or phone address opens, in the system browser. */
  openElementLinkInAppBrowser(event: Event): void {
    // The click may land on an element nested in the link, such as bold text, so the nearest
    // enclosing anchor is looked up.
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link || !this.host.nativeElement.contains(link)) return;
    // Comes before the address is checked, so a link whose address is not accepted does nothing at
    // all instead of navigating the app.
    event.preventDefault();
    const address = assistantLinkOf(link.getAttribute('href'));
    if (address) void this.browser.open(address);
  }

  // --- The end ---

  openInBrowser(key: InBrowserKey): void {
    // The key names the event too: OPEN_FAQ gives "open_faq" and the event
    // "trg_covid_chat_open_faq". Renaming a key would therefore change what analytics records.
    const name = key.toLowerCase();
    this.analyticsService.logEvent(`${analyticsPrefix}_${name}`, name, 'click', null, this.getCodBeneficiario());
    void this.browser.open(this.inBrowserUrl[key]);
  }

  goToCallOMT(): void {
    // A call that cannot be opened is ignored silently; without the catch it would surface as an
    // unhandled rejection.
    this.callNumber.openCallNumber(this.environment.medicalOrientationPhone).catch(() => undefined);
  }

  async goToDoctorScreen(): Promise<void> {
    this.analyticsService.logEvent(`${analyticsPrefix}_open_mnt`, 'dureri_do_zove', 'click', 'continuar_atendimento', this.getCodBeneficiario());
    // The start routine works with this page's loading, navigation and error handling. Both error
    // routes end in handleError, so either kind of failure shows the toast and takes the indicator
    // down.
    await startDoctorOnCall({
      loading: this.loadingService,
      usecase: this.getNextPageDoctorOnCall,
      nav: this.navCtrl,
      handleError: (failure) => void this.handleError(failure),
      errorHandler: { handleError: (failure: unknown) => void this.handleError(failure) },
      onUpdateRequired: () => {
        this.analyticsService.logEvent(`${analyticsPrefix}_open_update_app`, DOCTOR_SCREEN_AREA, null, null, this.getCodBeneficiario());
        return this.showModalUpdateApp(DOCTOR_SCREEN_AREA);
      },
    });
  }

  async showModalUpdateApp(area: string): Promise<void> {
    const data = await this.modals.confirm(CONFIRMATION_MODALS.RequestModalUpdate);
    // Anything but an explicit confirmation, including a modal closed another way, stops here, so
    // the store event is logged only when the store is about to be opened.
    if (data !== CONFIRMATION_EVENTS.confirm) return;
    this.analyticsService.logEvent('abrir_loja_app', area, null, null, this.getCodBeneficiario());
    this.qelBridgeProvider.openReviewApp();
  }

  override goToHome(): void {
    this.analyticsService.logEvent(`${analyticsPrefix}_go_to_home`, 'go_to_home', 'click', null, this.getCodBeneficiario());
    this.qelBridgeProvider.goBackToHome();
  }

  /** The header's back and the hardware back: a modal closes first, else the member is asked. */
  backPage(): void {
    // A true result means a modal took this back press, so one press never both closes a modal and
    // asks about leaving.
    if (this.modals.closeCurrent()) return;
    void this.openConfirmationBackModal();
  }

  override backButtonClick(): void {
    this.backPage();
  }

  async openConfirmationBackModal(): Promise<void> {
    const data = await this.modals.confirm(BACK_CONFIRMATION);
    if (data === CONFIRMATION_EVENTS.confirm) this.leave();
  }

  async handleError(failure: unknown): Promise<void> {
    void this.toastProvider.showToastHttpError(failure as FailedRequest);
    await this.loadingService.dismissLoading();
  }

  // --- The fast track ---

  startFastTrackProcess(): Promise<void> {
    return this.fastTrack.start(this);
  }

  get symptoms(): unknown {
    return this.message().context?.['sintomas'];
  }

  get preRouting(): unknown {
    return this.navParams().get('preRouting');
  }

  // --- Data ---

  async getEligibility(): Promise<void> {
    // Only the exact value true hides the card; a missing parameter or a text such as "true" does
    // not.
    const hide = this.navParams().get('hideMedicalAssistanceVideo') === true;
    const eligible = await this.memberData.doctorOnScreenEligible();
    this.elegivelTelemedicina.set(eligible && !hide);
  }

  async getCurrentAddress(): Promise<void> {
    // Without a place the field is left alone, so the city goes to analytics as null.
    const place = await this.memberData.currentPlace();
    if (place) this.currentLocation = place;
  }

  setCoranavirusWatsonUrls(properties: unknown): void {
    this.inBrowserUrl = inBrowserUrlsOf(properties, this.inBrowserUrlDefault);
  }

  // --- Analytics ---

  callSaveAnalytics(message: ChatMessage): void {
    // List variables become one event each, then all plain ones share the save event. A context
    // with sintomas holding "Dor de cabeça" and febre "sim" logs trg_covid_chat_sintomas with
    // dor_de_cabeca true, then trg_covid_chat_save with febre "sim". Nested records such as system
    // appear in neither.
    for (const [name, parameters] of listEvents(message.context)) this.analyticsService.logEvent(name, null, null, null, parameters);
    this.analyticsService.logEvent(`${analyticsPrefix}_save`, null, null, null, this.buildSaveAnalyticsObject(plainVariables(message.context)));
  }

  buildSaveAnalyticsObject(variables: { key: string; value: unknown }[]): Record<string, unknown> {
    const fixed = {
      cod_beneficiary: this.getCodBeneficiario().cod_beneficiary,
      city_beneficiary: this.currentLocation?.subAdministrativeArea ?? null,
      uf_beneficiary: this.coronavirusWatsonService.convertFederationUnit(this.currentLocation),
    };
    // The order of the variables matters because the event holds 25 parameters: with 30 plain
    // variables, the first 22 join the three fixed ones and the last eight are dropped.
    return saveParameters(fixed, variables, this.typedTexts);
  }

  buidlAnalyticsParameters(question: string, response?: string | null): { question: string; response: string; cod_beneficiary: string } {
    // Question and response are each stripped of tags and then cut to 100 characters, so a long
    // list of ticked values may arrive shortened. A null response becomes an empty text.
    return { question: analyticsText(question), response: analyticsText(response ?? ''), ...this.getCodBeneficiario() };
  }

  /** The member's code only as its digest: analytics never carries it in the clear. */
  getCodBeneficiario(): { cod_beneficiary: string } {
    // A missing or empty code gives an empty text and not the digest of one, so events without a
    // member remain recognisable.
    return codBeneficiaryOf(this.selectedBeneficiary?.data?.codigoBeneficiario);
  }

  normalize(text?: string | null): string {
    return underscoredAscii(text);
  }

  /**
   * Runs on entering the view and again whenever the shell reports a page refresh.
   */
  override registerBackButton(): void {
    this.holdBackKey(() => this.backPage());
  }

  // --- Inside ---

  private flagSet(flag: string): boolean {
    // Any truthy value counts as set, and a context without the flag counts as not set.
    return !!this.message().context?.[flag];
  }

  /** The end: its analytics, then the context saved once, with the place known now. */
  private finish(answer: ChatMessage): void {
    this.callSaveAnalytics(answer);
    // A save still running from an earlier ending is let go first, so the field tracks a single
    // save and ngOnDestroy has one to cancel.
    this.save?.unsubscribe();
    this.save = this.coronavirusWatsonService.save(answer, this.selectedBeneficiary, this.currentLocation).subscribe({
      error: (failure: unknown) => void this.toastProvider.showToastHttpError(failure as FailedRequest),
    });
  }

  /**
   * Shared ending of successful and failed turns, so the indicator raised by getWatsonData comes
   * down on both paths.
   */
  private endTurn(): void {
    // The boxes show what will be sent (the ticked values): after a failed call, none.
    this.inputCheckboxes.set([]);
    this.addLinkClickListener();
    void this.loadingService.dismissLoading();
  }

  /** The fast track's term in the page's modal. */
  openTermModal(term: ConsentTermResponse): Promise<unknown> {
    return this.modals.term(term);
  }
}
