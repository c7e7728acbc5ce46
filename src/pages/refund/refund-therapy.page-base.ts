import { Directive, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { TranslationObject } from '@ngx-translate/core';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { backKeyWhileShown } from '../../core/base-page/back-key-while-shown';
import { backFromShellPage } from '../../core/base-page/page-back';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { NavParams } from '../../core/navigation/nav-params';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { whileModalShows } from '../../core/overlays/page-modal';
import { PACKAGE_FINISHED_TOPIC, PACKAGE_PROCESSED_TOPIC } from '../../core/services/request-pipeliner.service';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import dateFieldsTexts from '../../core/texts/components/date-fields.pt.json';
import { RefundUploadTracker, createNewFileComponent } from '../../providers/refund/refund-documents';
import type { RefundParameters, RefundTypeCard } from '../../providers/refund/refund.model';
import { mergeRefundAreaTexts } from './refund-area-texts';
import { pickRefundDate } from './refund-date-wheel';
import {
  type RefundBeneficiaryCard,
  type RefundProcedureCard,
  type SessionDateEntry,
  type SessionOutcome,
  beneficiaryCards,
  makeSessionSlots,
  sessionDateText,
  sessionsContinueDisabled,
  therapyDocumentTexts,
  therapyValueLength,
  updateSessionSlots,
  validateSessionDate,
} from './refund-therapy-rules';
import { TherapySending } from './refund-therapy-sending';
import type { TherapyFlowState, TherapyMove, TherapySessionService } from './refund-therapy-traits';
import { RefundTherapyForm } from './refund-therapy-form.page-base';
import { mergeRefundTranslations } from './refund-translations';
import { registerQelIcons } from '../../components/icons/qel-icons';
import { addImgIcon } from '../../components/icons/glyphs/add-img-icon';
import { addImgIconDisabled } from '../../components/icons/glyphs/add-img-icon-disabled';


/**
 * The two therapy-session refund pages' common page: the entry, the screen machine's frame, the
 * beneficiary and session screens and the confirmation, over the form's fields and documents
 * (`refund-therapy-form.ts`); the send is `refund-therapy-sending.ts`. Each page keeps its own
 * screen machine, texts, analytics names and council (`traits`, `refund-therapy-traits.ts`); the
 * view is `refund-therapy.page.html`.
 */
@Directive()
export abstract class RefundTherapyPage<Flow extends TherapyFlowState = TherapyFlowState, Service extends TherapySessionService = TherapySessionService>
  extends RefundTherapyForm
  implements OnInit
{
  readonly navParams = input(new NavParams());

  readonly content = viewChild(IonContent);

  isEditDataForm = false;
  readonly refundBeneficiaryCards = signal<RefundBeneficiaryCard[]>([]);
  readonly beneficiaryData = signal<RefundBeneficiaryCard | undefined>(undefined);
  readonly selectSessionsAmountValues = signal<number[]>([]);
  readonly sessionsDateAmount = signal<number | undefined>(0);
  // Signals: the header, the session dates and their button change after an answer or the date wheel.
  readonly headerTitle = signal('');
  readonly sessionsDates = signal<SessionDateEntry[]>([]);
  readonly buttonSessionsDatesDisabled = signal(true);
  /** Why each refused session date was refused (the toast's text key), by the slot's number, until a valid one is picked. */
  readonly sessionRefusals = signal<Readonly<Record<number, string>>>({});
  /** A notice or the date wheel is up (the back key then waits); the send's notices set it too. */
  readonly isShowingModal = signal(false);
  /** The procedure chosen, on a page with the procedure step. */
  readonly procedureData = signal<RefundProcedureCard | undefined>(undefined);
  readonly PACKAGE_SIZE = 5;
  readonly selectOptions = signal<{ cssClass: string }>({ cssClass: '' });
  protected readonly navCtrl = inject(ShellNavService);
  protected readonly accountManager = inject(AccountManagerProvider);
  protected readonly modalController = inject(LazyModalController);
  protected readonly tracker = new RefundUploadTracker(this.PACKAGE_SIZE);
  private readonly events = inject(EventBus);
  private readonly backKey = backKeyWhileShown(() => this.backButton(), this.base.platform);
  private readonly onPackageProcessed = (outcome: unknown, index: number) => this.packageProcessingHandler(outcome, index);
  private readonly onPackageFinished = () => this.packageProcessingFinished();

  /** Both screen machines start on the beneficiary screen, with nothing being edited. */
  protected readonly flow = { navigationScreen: 'SELECT_BENEFICIARY_SCREEN', isEditDataForm: false, header: 'HEADER_SELECT_BENEFICIARY' } as Flow;
  /** Each page gives its injected service. */
  protected abstract readonly sessionService: Service;

  private readonly sending: TherapySending;

  constructor() {
    super();
    registerQelIcons(addImgIcon, addImgIconDisabled);
    this.sending = new TherapySending({
      traits: () => this.traits,
      service: () => this.sessionService,
      tracker: this.tracker,
      showingModal: this.isShowingModal,
      packageSize: this.PACKAGE_SIZE,
      request: () => ({
        files: this.files(),
        filesMedicalOrder: this.filesMedicalOrder(),
        refundType: this.refundType,
        refundParams: this.refundParams,
        beneficiary: this.beneficiaryData(),
        providerCpfCnpjData: this.providerCpfCnpjData(),
        councilNumber: this.councilNumber(),
        valueOfRefund: this.valueOfRefund(),
        sessionsDates: this.sessionsDates(),
        tipo: this.sessionTipo(),
      }),
      showLoading: () => this.showLoading(),
      hideLoading: () => this.hideLoading(),
      translate: (key) => this.translate(key),
      afterUploads: () => this.sendAfterUploads(),
      slotsChanged: () => this.slotsChanged(),
      logRefused: (title) => this.logRefused(title),
    });
    mergeRefundAreaTexts();
    mergeRefundTranslations();
    mergeAreaTexts(dateFieldsTexts as TranslationObject);
  }

  /** The links received for this request, in order of receipt. */
  get uploadLinks(): string[] {
    return this.tracker.uploadLinks;
  }

  ngOnInit(): void {
    const params = this.navParams();
    this.refundType = (params.get('refundType') as RefundTypeCard) ?? ({ id: 0, title: '', form: {} } as unknown as RefundTypeCard);
    const refundParams = params.get('refundParams');
    this.refundParams = refundParams && typeof refundParams === 'object' ? (refundParams as RefundParameters) : {};
    this.initScreen();
    this.onViewDidLoad();
    this.documentControl.valueChanges.subscribe((text) => this.isFieldCpfCnpjInvalid(text));
    this.councilControl.valueChanges.subscribe((text) => this.councilNumber.set(text.slice(0, 15)));
  }

  initScreen(): void {
    this.selectSessionsAmountValues.set(Array.from({ length: 10 }, (_, i) => i + 1));
    this.limitOfFiles = 10;
    const list = this.sessionService.load();
    this.selectOptions.set({ cssClass: this.base.global.theme() });
    this.valueMaskLength.set(therapyValueLength(this.refundParams, this.refundType.id));
    this.setHeader();
    this.refundBeneficiaryCards.set(beneficiaryCards(list, new Date()));
    this.sessionsDates.set(makeSessionSlots());
    this.sessionRefusals.set({});
    this.base.analyticsService.logScreenName(this.traits.analytics.SELECT_BENEFICIARY_SCREEN);
  }

  onViewDidLoad(): void {
    this.limitOfFiles = 10;
    this.files.set([createNewFileComponent()]);
    this.filesMedicalOrder.set([createNewFileComponent()]);
  }

  ionViewDidEnter(): void {
    this.events.unsubscribe(PACKAGE_PROCESSED_TOPIC);
    this.events.unsubscribe(PACKAGE_FINISHED_TOPIC);
    this.events.subscribe(PACKAGE_PROCESSED_TOPIC, this.onPackageProcessed);
    this.events.subscribe(PACKAGE_FINISHED_TOPIC, this.onPackageFinished);
    this.base.analyticsService.logScreenName(this.traits.screenName);
  }

  ionViewWillLeave(): void {
    this.events.unsubscribe(PACKAGE_PROCESSED_TOPIC);
    this.events.unsubscribe(PACKAGE_FINISHED_TOPIC);
  }

  // ------------------------------------------------------------------------------------------
  // Screen machine (each page's own moves)

  abstract selectBeneficiaryClick(card: RefundBeneficiaryCard): void;
  abstract editDataButton(editId: string): void;
  abstract backButton(): void;
  /** The confirmation's send button. */
  abstract sendRequest(): void;
  /** The request's `tipo`. */
  protected abstract sessionTipo(): number;

  /** The procedure step's cards; a page without the step has none. */
  procedureCards(): RefundProcedureCard[] {
    return [];
  }

  /** A procedure card tapped; only a page with the procedure step shows them. */
  onSelectProcedure(card: RefundProcedureCard): Promise<void> {
    this.procedureData.set(card);
    return Promise.resolve();
  }

  /** Whether the chosen procedure is multidisciplinary therapy (PDF documents, no session data). */
  checkIsMultidisciplinary(): boolean {
    return false;
  }

  protected apply(move: TherapyMove): void {
    this.navigationScreen.set(this.flow.navigationScreen);
    this.isEditDataForm = this.flow.isEditDataForm;
    this.setHeader();
    if (move.resetSessions) this.updateSessionDates(undefined);
    if (move.log) this.base.analyticsService.logScreenName(this.traits.analytics[move.log] ?? '');
    if (move.leave) {
      // As every page's back: a pop that would leave the blank root showing returns to the legacy screen.
      void backFromShellPage(this.navCtrl, this.base.qelBridgeProvider, () => this.base.app);
      return;
    }
    void this.content()?.scrollToTop?.();
  }

  private setHeader(): void {
    this.headerTitle.set(this.translate(this.t(`HEADER.${this.flow.header}`)));
  }

  goToHome(): void {
    this.base.qelBridgeProvider.goBackToHome();
  }

  btnConfirmLabel(): string {
    return this.t('SESSIONS_FORM.REFUND_CONTINUE_BUTTON');
  }

  get inputDocumentScreenTexts(): { firstTitle: string; secondTitle: string; description: string } {
    return therapyDocumentTexts(this.traits.texts, this.documentTypeSelected());
  }

  get confirmationDataScreenTexts(): { firstTitle: string; secondTitle: string; labelProviderDocument: string } {
    return therapyDocumentTexts(this.traits.texts, this.documentTypeSelected());
  }

  // ------------------------------------------------------------------------------------------
  // Sessions

  updateSessionDates(count: number | null | undefined): void {
    this.sessionsDateAmount.set(count === null || count === undefined ? undefined : Number(count));
    updateSessionSlots(this.sessionsDates(), this.sessionsDateAmount());
    this.enableConfirmSessionsDatesBtn();
  }

  async pickSessionDate(slot: SessionDateEntry): Promise<void> {
    if (this.isShowingModal()) return;
    const picked = await whileModalShows(this.isShowingModal, () =>
      pickRefundDate(this.modalController, {
        value: typeof slot.date === 'string' ? slot.date : '',
        label: this.sessionLabel('SESSIONS_FORM.SESSION_ORDER', slot),
        cssClass: this.selectOptions().cssClass,
        id: `sessionDatePicker${slot.numberOrder}`,
      }),
    );
    if (!picked) return;
    slot.date = picked;
    // The slot changed in place: the list is given again, so that the view draws it.
    this.sessionsDates.set([...this.sessionsDates()]);
    this.validateDate(slot);
  }

  validateDate(slot: SessionDateEntry): void {
    const refusal = validateSessionDate(slot);
    // The toast goes; the reason stays under the field, tied to it, as long as it is refused.
    const { [slot.numberOrder]: _gone, ...others } = this.sessionRefusals();
    this.sessionRefusals.set(refusal ? { ...others, [slot.numberOrder]: refusal } : others);
    if (refusal) void this.base.toastProvider.showToast(this.translate(refusal));
    this.enableConfirmSessionsDatesBtn();
  }

  enableConfirmSessionsDatesBtn(): void {
    this.buttonSessionsDatesDisabled.set(sessionsContinueDisabled(this.sessionsDates()));
  }

  /** "Data da " + the slot's number + "ª sessão", one blank on each side of the number. */
  sessionLabel(group: string, slot: SessionDateEntry, suffix = ''): string {
    return `${this.translate(this.t(`${group}_BEGIN_TEXT${suffix}`))} ${slot.numberOrder} ${this.translate(this.t(`${group}_END_TEXT${suffix}`))}`;
  }

  sessionDateText(slot: SessionDateEntry): string {
    return sessionDateText(slot);
  }

  sessionsDatesConfirm(): void {
    this.apply(this.continueMove());
  }

  // ------------------------------------------------------------------------------------------
  // Sending (refund-therapy-sending.ts)

  makeGenericRefundRequest(): void {
    this.sending.makeGenericRefundRequest();
  }

  packageProcessingHandler(outcome: unknown, index: number): void {
    this.sending.packageProcessingHandler(outcome, index);
  }

  packageProcessingFinished(): void {
    this.sending.packageProcessingFinished();
  }

  /** Every document uploaded: the request goes out. */
  protected sendAfterUploads(): void {
    void this.makeConsultRefundRequest();
  }

  async makeConsultRefundRequest(): Promise<void> {
    this.sending.makeConsultRefundRequest();
  }

  protected failureOutcome(failure: unknown): SessionOutcome {
    return this.sending.failureOutcome(failure);
  }

  /** The event of a request the back end refused. */
  protected logRefused(requestTitle: string): void {
    this.base.analyticsService.logEvent(this.traits.analytics.BUTTON_SUCCESS_REQUEST, this.traits.tag, '', '', { status: 'error', titulo: requestTitle });
  }

  /** The end of a send: the event of its outcome, what is sent again next time, and the member's message. */
  protected finish(outcome: SessionOutcome, failure?: unknown): void {
    this.sending.finish(outcome, failure);
  }

  // ------------------------------------------------------------------------------------------
  // Overlays

  protected openModal(component: unknown, config: object, screenName: string): Promise<unknown> {
    return this.sending.openModal(component, config, screenName);
  }


}
