import { NgTemplateOutlet } from '@angular/common';
import { Directive, OnDestroy, OnInit, ViewChild, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { TranslationObject } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { QelCardBeneficiaryStatusComponent } from '../../components/cards/qel-card-beneficiary-status/qel-card-beneficiary-status.component';
import { QelCardRefundProcedureComponent } from '../../components/cards/qel-card-refund-procedure/qel-card-refund-procedure.component';
import type { FileSelectorCustomOptions } from '../../components/file-selector/file-selector.model';
import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelButtonComponent } from '../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { takeBackKey } from '../../core/base-page/base.page';
import { backFromShellPage } from '../../core/base-page/page-back';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import { COUNCIL_DOCUMENT_TYPES } from '../../core/constants/refund.constants';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { NavParams } from '../../core/navigation/nav-params';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { PACKAGE_FINISHED_TOPIC, PACKAGE_PROCESSED_TOPIC } from '../../core/services/request-pipeliner.service';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import dateFieldsTexts from '../../core/texts/components/date-fields.pt.json';
import {
  RefundUploadTracker,
  type PendingUploads,
  type SelectorResult,
  applyMoneyMask,
  canAddFile,
  createNewFileComponent,
  deleteFileEntry,
  filterPhotoNotUpload,
  providerDocumentRule,
  storeSelectorResult,
} from '../../providers/refund/refund-documents';
import { REFUND_MODALS, type REFUND_NUTRITIONIST_SCREENS } from '../../providers/refund/refund.constants';
import type { DocumentFileEntry, RefundParameters, RefundTypeCard, SessionRefundAnswer, SessionRefundRequest, UploadLinksAnswer } from '../../providers/refund/refund.model';
import { serviceTypeOf } from '../refund-form/refund-form-rules';
import { RefundDocumentKindsComponent } from '../refund-form/refund-document-kinds.component';
import { RefundDocumentSlotsComponent } from '../refund-form/refund-document-slots.component';
import { mergeRefundAreaTexts } from './refund-area-texts';
import { pickRefundDate } from './refund-date-wheel';
import {
  type RefundBeneficiaryCard,
  type RefundProcedureCard,
  type SessionDateEntry,
  type SessionOutcome,
  beneficiaryCards,
  buildSessionRequest,
  checkProviderDocument,
  makeSessionSlots,
  providerContinueDisabled,
  sessionAnswerOutcome,
  sessionDateText,
  sessionFailureOutcome,
  sessionsContinueDisabled,
  therapyDocumentTexts,
  therapyValueLength,
  updateSessionSlots,
  validateSessionDate,
} from './refund-therapy-rules';
import { RefundFieldComponent } from './refund-field.component';
import { mergeRefundTranslations } from './refund-translations';

type NutritionistScreens = typeof REFUND_NUTRITIONIST_SCREENS;

/** What the view `refund-therapy.page.html` uses, for the `imports` of both pages. */
export const THERAPY_VIEW_IMPORTS = [
  NgTemplateOutlet,
  ReactiveFormsModule,
  IonContent,
  TranslatePipe,
  QelHeaderComponent,
  QelButtonComponent,
  QelCardBeneficiaryStatusComponent,
  QelCardRefundProcedureComponent,
  RefundDocumentKindsComponent,
  RefundFieldComponent,
  RefundDocumentSlotsComponent,
];

/** The screens, edit ids and icons of a therapy page: the nutritionist's, plus the procedure step where a page has one. */
export type TherapyScreens = Omit<NutritionistScreens, 'NAVIGATION_SCREEN_NAME' | 'EDIT_DATA_TYPE'> & {
  readonly NAVIGATION_SCREEN_NAME: NutritionistScreens['NAVIGATION_SCREEN_NAME'] & { readonly SELECT_PROCEDURE_SCREEN?: string };
  readonly EDIT_DATA_TYPE: Omit<NutritionistScreens['EDIT_DATA_TYPE'], 'PROVIDER_CRN_NUMBER_FIELD'> & { readonly PROCEDURE_FIELD?: string };
};

/** What tells one therapy page from the other: its texts, screens, analytics names and council. */
export interface TherapyTraits {
  /** The family of the page's texts ("REFUND_PSYCHOLOGIST", "REFUND_NUTRITIONIST"). */
  readonly texts: string;
  readonly screens: TherapyScreens;
  /** The page's analytics names, the screen names under the flow's screen keys. */
  readonly analytics: Readonly<Record<string, string>> & { readonly SELECT_BENEFICIARY_SCREEN: string; readonly MODAL_INFO_AWAIT_TIME: string; readonly BUTTON_SUCCESS_REQUEST: string };
  /** The screen name logged on entering the page and the area of its events. */
  readonly screenName: string;
  readonly tag: string;
  /** The provider's council: the key part of its texts and edit id, and the request's `tipoDocumento`. */
  readonly council: keyof typeof COUNCIL_DOCUMENT_TYPES;
  /** The key under HEADER of the request's title in the send events. */
  readonly requestTitle: string;
}

/** What the page's service answers: the family from the cache, the upload links, the uploads and the session request. */
export interface TherapySessionService {
  load(): unknown[];
  getUploadLinks(ciCode: string, password: string, numberOfImages: number, numberOfPdf: number): Observable<UploadLinksAnswer>;
  uploadFiles(links: readonly string[] | null | undefined, files: readonly DocumentFileEntry[], packageSize: number, numberOfImages: number, numberOfPdf: number): void;
  createConsultRefundRequest(ciCode: string, body: SessionRefundRequest): Observable<SessionRefundAnswer>;
}

/** The flow state a page's screen machine moves. */
export interface TherapyFlowState {
  navigationScreen: string;
  isEditDataForm: boolean;
  header: string;
}

export interface TherapyMove {
  log?: string;
  leave?: boolean;
  resetSessions?: boolean;
}

/** The waiting notice of one send: whether the send has ended, and the notice once made. */
interface WaitNotice {
  ended: boolean;
  modal?: HTMLIonModalElement;
}

/**
 * The form of the two therapy-session refund pages: the sessions, provider, receipt, medical
 * order and confirmation screens, the uploads in packages and the session request. Each page
 * keeps its own screen machine, texts, analytics names and council (`traits`); the view is
 * `refund-therapy.page.html`.
 */
@Directive()
export abstract class RefundTherapyPage<Flow extends TherapyFlowState = TherapyFlowState, Service extends TherapySessionService = TherapySessionService>
  implements OnInit, OnDestroy
{
  readonly navParams = input(new NavParams());

  @ViewChild(IonContent) content?: IonContent;

  refundType!: RefundTypeCard;
  refundParams: RefundParameters = {};
  navigationScreen = 'SELECT_BENEFICIARY_SCREEN';
  isEditDataForm = false;
  headerTitle = '';
  refundBeneficiaryCards: RefundBeneficiaryCard[] = [];
  beneficiaryData?: RefundBeneficiaryCard;
  selectSessionsAmountValues: number[] = [];
  sessionsDateAmount?: number = 0;
  sessionsDates: SessionDateEntry[] = [];
  buttonSessionsDatesDisabled = true;
  documentTypeSelected = '';
  maskConfig = { mask: '', len: 0 };
  documentMessages = { label: '', error: '' };
  /** The procedure chosen, on a page with the procedure step. */
  procedureData?: RefundProcedureCard;
  providerCpfCnpjData?: string;
  providerCpfCnpj?: boolean;
  /** The provider's council number as typed (CRP or CRN). */
  councilNumber?: string;
  valueOfRefund?: string;
  valueMaskLength = 15;
  files: DocumentFileEntry[] = [];
  filesMedicalOrder: DocumentFileEntry[] = [];
  readonly fileSizeLimit = 10_000_000;
  readonly customOptions: FileSelectorCustomOptions = { targetWidth: 1200, targetHeight: 1600, quality: 80, useCustomCamera: true };
  readonly PACKAGE_SIZE = 5;
  readonly fileSelectorPrefixId = 'fileSelector';
  limitOfFiles = 10;
  selectOptions: { cssClass: string } = { cssClass: '' };
  loadingScreenShowing = false;
  isShowingModal = false;
  /** The typed fields as shown: the provider's number and council number, and the value (`valueOfRefund` is the amount the mask kept). */
  readonly fields = new FormGroup({
    document: new FormControl<string>('', { nonNullable: true }),
    council: new FormControl<string>('', { nonNullable: true }),
    value: new FormControl<string>('', { nonNullable: true }),
  });
  readonly documentControl = this.fields.controls.document;
  readonly councilControl = this.fields.controls.council;
  readonly valueControl = this.fields.controls.value;

  protected readonly base = inject(BasePageProvider);
  protected readonly navCtrl = inject(ShellNavService);
  protected readonly accountManager = inject(AccountManagerProvider);
  protected readonly modalController = inject(LazyModalController);
  protected readonly tracker = new RefundUploadTracker(this.PACKAGE_SIZE);
  private readonly events = inject(EventBus);
  private releaseBackKey?: () => void;
  private modal?: HTMLIonModalElement;
  /** The "please wait" notice of the send in progress, closed when the send ends. */
  private waitNotice?: WaitNotice;
  private pending?: PendingUploads;
  private readonly onPackageProcessed = (outcome: unknown, index: number) => this.packageProcessingHandler(outcome, index);
  private readonly onPackageFinished = () => this.packageProcessingFinished();

  /** Both screen machines start on the beneficiary screen, with nothing being edited. */
  protected readonly flow = { navigationScreen: 'SELECT_BENEFICIARY_SCREEN', isEditDataForm: false, header: 'HEADER_SELECT_BENEFICIARY' } as Flow;
  protected readonly traits: TherapyTraits;
  protected readonly sessionService: Service;

  /** Each page gives its traits and its injected service. */
  constructor(traits: TherapyTraits, sessionService: Service) {
    this.traits = traits;
    this.sessionService = sessionService;
    mergeRefundAreaTexts();
    mergeRefundTranslations();
    mergeAreaTexts(dateFieldsTexts as TranslationObject);
  }

  get screens(): TherapyScreens['NAVIGATION_SCREEN_NAME'] {
    return this.traits.screens.NAVIGATION_SCREEN_NAME;
  }

  get editIds(): TherapyScreens['EDIT_DATA_TYPE'] {
    return this.traits.screens.EDIT_DATA_TYPE;
  }

  get icons(): TherapyScreens {
    return this.traits.screens;
  }

  /** The edit id of the council number on the confirmation. */
  get councilEditId(): string {
    return `PROVIDER_${this.traits.council}_NUMBER_FIELD`;
  }

  /** The council's part of its text keys ("CRP", "CRN"). */
  get councilKey(): string {
    return this.traits.council;
  }

  /** A key of the page's own text family. */
  t(path: string): string {
    return `${this.traits.texts}.${path}`;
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
    this.councilControl.valueChanges.subscribe((text) => (this.councilNumber = text.slice(0, 15)));
  }

  initScreen(): void {
    this.selectSessionsAmountValues = Array.from({ length: 10 }, (_, i) => i + 1);
    this.limitOfFiles = 10;
    const list = this.sessionService.load();
    this.selectOptions = { cssClass: this.base.global.theme };
    this.valueMaskLength = therapyValueLength(this.refundParams, this.refundType.id);
    this.setHeader();
    this.refundBeneficiaryCards = beneficiaryCards(list, new Date());
    this.sessionsDates = makeSessionSlots();
    this.base.analyticsService.logScreenName(this.traits.analytics.SELECT_BENEFICIARY_SCREEN);
  }

  onViewDidLoad(): void {
    this.limitOfFiles = 10;
    this.files = [createNewFileComponent()];
    this.filesMedicalOrder = [createNewFileComponent()];
  }

  ionViewDidEnter(): void {
    this.events.unsubscribe(PACKAGE_PROCESSED_TOPIC);
    this.events.unsubscribe(PACKAGE_FINISHED_TOPIC);
    this.events.subscribe(PACKAGE_PROCESSED_TOPIC, this.onPackageProcessed);
    this.events.subscribe(PACKAGE_FINISHED_TOPIC, this.onPackageFinished);
    this.releaseBackKey?.();
    this.releaseBackKey = takeBackKey(this.base.platform, () => this.backButton());
    this.base.analyticsService.logScreenName(this.traits.screenName);
  }

  ionViewWillLeave(): void {
    this.releaseBackKey?.();
    this.releaseBackKey = undefined;
    this.events.unsubscribe(PACKAGE_PROCESSED_TOPIC);
    this.events.unsubscribe(PACKAGE_FINISHED_TOPIC);
  }

  ngOnDestroy(): void {
    this.releaseBackKey?.();
    this.releaseBackKey = undefined;
  }

  // ------------------------------------------------------------------------------------------
  // Screen machine (each page's own moves)

  abstract selectBeneficiaryClick(card: RefundBeneficiaryCard): void;
  abstract editDataButton(editId: string): void;
  abstract backButton(): void;
  /** The confirmation's send button. */
  abstract sendRequest(): void;
  protected abstract continueMove(): TherapyMove;
  /** The request's `tipo`. */
  protected abstract sessionTipo(): number;

  /** The procedure step's cards; a page without the step has none. */
  procedureCards(): RefundProcedureCard[] {
    return [];
  }

  /** A procedure card tapped; only a page with the procedure step shows them. */
  onSelectProcedure(card: RefundProcedureCard): Promise<void> {
    this.procedureData = card;
    return Promise.resolve();
  }

  /** Whether the chosen procedure is multidisciplinary therapy (PDF documents, no session data). */
  checkIsMultidisciplinary(): boolean {
    return false;
  }

  checkNavigationScreen(screen: string | undefined): boolean {
    return this.navigationScreen === screen;
  }

  protected apply(move: TherapyMove): void {
    this.navigationScreen = this.flow.navigationScreen;
    this.isEditDataForm = this.flow.isEditDataForm;
    this.setHeader();
    if (move.resetSessions) this.updateSessionDates(undefined);
    if (move.log) this.base.analyticsService.logScreenName(this.traits.analytics[move.log] ?? '');
    if (move.leave) {
      // As every page's back: a pop that would leave the blank root showing returns to the legacy screen.
      void backFromShellPage(this.navCtrl, this.base.qelBridgeProvider, () => this.base.app);
      return;
    }
    void this.content?.scrollToTop?.();
  }

  private setHeader(): void {
    this.headerTitle = this.translate(this.t(`HEADER.${this.flow.header}`));
  }

  goToHome(): void {
    this.base.qelBridgeProvider.goBackToHome();
  }

  btnConfirmLabel(): string {
    return this.t('SESSIONS_FORM.REFUND_CONTINUE_BUTTON');
  }

  get inputDocumentScreenTexts(): { firstTitle: string; secondTitle: string; description: string } {
    return therapyDocumentTexts(this.traits.texts, this.documentTypeSelected);
  }

  get confirmationDataScreenTexts(): { firstTitle: string; secondTitle: string; labelProviderDocument: string } {
    return therapyDocumentTexts(this.traits.texts, this.documentTypeSelected);
  }

  // ------------------------------------------------------------------------------------------
  // Sessions

  updateSessionDates(count: number | null | undefined): void {
    this.sessionsDateAmount = count === null || count === undefined ? undefined : Number(count);
    updateSessionSlots(this.sessionsDates, this.sessionsDateAmount);
    this.enableConfirmSessionsDatesBtn();
  }

  async pickSessionDate(slot: SessionDateEntry): Promise<void> {
    if (this.isShowingModal) return;
    this.isShowingModal = true;
    let picked: string | undefined;
    try {
      picked = await pickRefundDate(this.modalController, {
        value: typeof slot.date === 'string' ? slot.date : '',
        cssClass: this.selectOptions.cssClass,
        id: `sessionDatePicker${slot.numberOrder}`,
        opened: (modal) => (this.modal = modal),
      });
    } finally {
      this.modal = undefined;
      this.isShowingModal = false;
    }
    if (!picked) return;
    slot.date = picked;
    this.validateDate(slot);
  }

  validateDate(slot: SessionDateEntry): void {
    const refusal = validateSessionDate(slot);
    if (refusal) void this.base.toastProvider.showToast(this.translate(refusal));
    this.enableConfirmSessionsDatesBtn();
  }

  enableConfirmSessionsDatesBtn(): void {
    this.buttonSessionsDatesDisabled = sessionsContinueDisabled(this.sessionsDates);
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
  // Provider

  receiveType(type: string): void {
    const rule = providerDocumentRule(type);
    this.maskConfig = { mask: rule.mask, len: rule.len };
    this.documentMessages = { label: this.t(`PROVIDER_DATA_FORM.PROVIDER_${rule.kind}`), error: this.t(`ERROR_MESSAGES.ERROR_${rule.kind}_INVALID`) };
    this.documentTypeSelected = type;
    // Emptying the field is a change only when it held text: a first choice shows no error yet.
    const held = this.documentControl.value !== '';
    this.providerCpfCnpjData = '';
    this.documentControl.setValue('', { emitEvent: false });
    if (held) this.isFieldCpfCnpjInvalid('');
  }

  get maskOfDocument(): { mask: string; len: number; type: 'num' } {
    return { ...this.maskConfig, type: 'num' };
  }

  isFieldCpfCnpjInvalid(text: string): void {
    this.providerCpfCnpjData = text;
    this.providerCpfCnpj = checkProviderDocument(this.documentTypeSelected, text, this.providerCpfCnpj);
  }

  checkProviderConfirmButton(): boolean {
    return providerContinueDisabled(this.providerCpfCnpj, this.councilNumber);
  }

  providerConfirm(): void {
    this.apply(this.continueMove());
  }

  // ------------------------------------------------------------------------------------------
  // Value and documents

  applyMask(event: Event): void {
    const field = event.target as HTMLInputElement | null;
    if (!field) return;
    // An emptied field is an empty value, not the last amount typed.
    if (field.value === '') {
      if (this.valueOfRefund !== undefined) this.valueOfRefund = '';
      return;
    }
    const step = applyMoneyMask(field.value ?? '', this.valueMaskLength, false, this.valueOfRefund ?? '');
    this.valueOfRefund = step.valueOfRefund;
    if (field.value !== step.fieldText) field.value = step.fieldText;
    this.valueControl.setValue(step.fieldText, { emitEvent: false });
  }

  checkReceiptInvoiceConfirmButton(): boolean {
    return this.lastSlotEmpty(this.files) || !this.valueOfRefund;
  }

  receiptInvoiceConfirm(): void {
    this.files = filterPhotoNotUpload(this.files);
    this.apply(this.continueMove());
  }

  checkMedicalOrderConfirmButton(): boolean {
    return this.lastSlotEmpty(this.filesMedicalOrder);
  }

  medicalOrderConfirm(): void {
    this.apply(this.continueMove());
  }

  private lastSlotEmpty(list: DocumentFileEntry[]): boolean {
    return !list[list.length - 1]?.base64File;
  }

  /** The list of the screen shown; none on the other screens. */
  currentList(): DocumentFileEntry[] | undefined {
    if (this.checkNavigationScreen(this.screens.INPUT_RECEIPT_INVOICE_SCREEN)) return this.files;
    if (this.checkNavigationScreen(this.screens.INPUT_MEDICAL_ORDER_SCREEN)) return this.filesMedicalOrder;
    return undefined;
  }

  canAddFile(): boolean {
    const list = this.currentList();
    return !!list && canAddFile(list);
  }

  hideAddButton(): boolean {
    return (this.currentList()?.length ?? 0) >= this.limitOfFiles;
  }

  addNewFileComponent(): void {
    this.currentList()?.push(createNewFileComponent());
  }

  deleteClick(event: { index?: number }): void {
    const list = this.currentList();
    if (list) deleteFileEntry(list, event?.index ?? -1);
  }

  indexFileInProgress(): void {
    this.showLoading();
  }

  indexFileEnd(event: SelectorResult): void {
    const list = this.currentList();
    if (list) storeSelectorResult(list, event);
    this.hideLoading();
  }

  indexFileError(event: { error?: { message?: string } | null }): void {
    const message = event?.error?.message;
    if (message) void this.base.toastProvider.showToast(message);
    this.hideLoading();
  }

  // ------------------------------------------------------------------------------------------
  // Sending

  makeGenericRefundRequest(): void {
    this.showLoading();
    const account = this.accountManager.getLoggedAccount();
    const pending = this.tracker.prepare(this.files, this.filesMedicalOrder);
    this.pending = pending;
    this.sessionService.getUploadLinks(String(account.ciCode ?? ''), String(account.password ?? ''), pending.numberOfImages, pending.numberOfPdf).subscribe({
      next: (answer) => {
        const items = this.tracker.receiveLinks(answer?.items, pending);
        this.sessionService.uploadFiles(items, pending.entries, this.PACKAGE_SIZE, pending.numberOfImages, pending.numberOfPdf);
      },
      error: (failure: FailedRequest) => {
        this.pending = undefined;
        this.hideLoading();
        void this.base.toastProvider.showToastHttpError(failure);
      },
    });
  }

  packageProcessingHandler(outcome: unknown, index: number): void {
    if (this.pending) this.tracker.markPackage(outcome, index);
  }

  packageProcessingFinished(): void {
    if (!this.pending) return;
    this.pending = undefined;
    if (!this.tracker.allUploaded(this.files, this.filesMedicalOrder)) {
      // Documents still wait: the member is told, back works again, and the next send uploads only those.
      this.hideLoading();
      void this.base.toastProvider.showToast(this.translate('ERROR.GENERIC_ERROR'));
      return;
    }
    this.sendAfterUploads();
  }

  /** Every document uploaded: the request goes out. */
  protected sendAfterUploads(): void {
    void this.makeConsultRefundRequest();
  }

  async makeConsultRefundRequest(): Promise<void> {
    const notice: WaitNotice = { ended: false };
    this.waitNotice = notice;
    void this.openModal(QelConfirmationModalComponent, REFUND_MODALS.REFUND_SENDING_AWAIT_INFORMATION, this.traits.analytics.MODAL_INFO_AWAIT_TIME, notice);
    const beneficiary = this.beneficiaryData ?? { ciCode: '', name: '' };
    let body;
    try {
      body = buildSessionRequest({
        beneficiary,
        providerCpfCnpjData: this.providerCpfCnpjData,
        council: this.councilNumber,
        tipo: this.sessionTipo(),
        tipoDocumento: COUNCIL_DOCUMENT_TYPES[this.traits.council],
        valueOfRefund: this.valueOfRefund,
        receiptLinks: this.tracker.linksOf(this.files),
        orderLinks: this.tracker.linksOf(this.filesMedicalOrder),
        slots: this.sessionsDates,
        scoreMin: serviceTypeOf(this.refundParams, this.refundType.id)?.score1,
      });
    } catch (failure) {
      this.finish(sessionFailureOutcome(failure, '', ''), failure);
      return;
    }
    const account = this.accountManager.getLoggedAccount();
    this.sessionService.createConsultRefundRequest(String(account.ciCode ?? ''), body).subscribe({
      next: (answer) => this.finish(sessionAnswerOutcome(answer, this.refundParams)),
      error: (failure: unknown) => this.finish(this.failureOutcome(failure), failure),
    });
  }

  protected failureOutcome(failure: unknown): SessionOutcome {
    return sessionFailureOutcome(failure, this.translate(this.t('REQUEST_SERVICE_ERROR.FILE_CORRUPTED')), this.translate(this.t('REQUEST_SERVICE_ERROR.FILE_WITH_PASSWORD')));
  }

  /** The event of a request the back end refused. */
  protected logRefused(requestTitle: string): void {
    this.base.analyticsService.logEvent(this.traits.analytics.BUTTON_SUCCESS_REQUEST, this.traits.tag, '', '', { status: 'error', titulo: requestTitle });
  }

  /** The end of a send: the event of its outcome, what is sent again next time, and the member's message. */
  protected finish(outcome: SessionOutcome, failure?: unknown): void {
    const analytics = this.base.analyticsService;
    const event = this.traits.analytics.BUTTON_SUCCESS_REQUEST;
    const requestTitle = this.translate(this.t(`HEADER.${this.traits.requestTitle}`));
    this.hideLoading();
    this.endWaitNotice();
    switch (outcome.kind) {
      case 'success':
        analytics.logEvent(event, this.traits.tag, '', '', { status: 'sucesso', titulo: requestTitle });
        this.navCtrl.push('RefundConfirmationPage', { srNumber: outcome.srNumber, protocolNumber: outcome.protocolNumber, refundType: this.refundType }).catch((error: unknown) => {
          analytics.logError(`RefundConfirmationPage: ${analytics.getErrorString(error)}`);
        });
        return;
      case 'refused':
        this.logRefused(requestTitle);
        this.tracker.resetAll(this.files, this.filesMedicalOrder);
        void this.base.toastProvider.showToast(outcome.message ?? this.translate('ERROR.GENERIC_ERROR'));
        return;
      case 'failed':
        if (outcome.documentError) this.tracker.resetAll(this.files, this.filesMedicalOrder);
        analytics.logEvent(event, this.traits.tag, '', '', { status: 'error', titulo: requestTitle });
        void this.base.toastProvider.showToastHttpError(failure as FailedRequest);
    }
  }

  // ------------------------------------------------------------------------------------------
  // Overlays

  /** A notice given `notice` is never shown once its work has ended, and is closed when it ends. */
  protected async openModal(component: unknown, config: object, screenName: string, notice?: WaitNotice): Promise<unknown> {
    this.isShowingModal = true;
    try {
      const modal = await this.modalController.create({
        component: component as never,
        componentProps: { navParams: new NavParams({ confirmationModal: config, hasCheck: false }) },
        cssClass: this.base.global.theme,
        backdropDismiss: false,
      });
      if (notice?.ended) return undefined;
      if (notice) notice.modal = modal;
      this.modal = modal;
      this.base.analyticsService.logScreenName(screenName);
      await modal.present();
      return (await modal.onDidDismiss()).data;
    } finally {
      this.modal = undefined;
      this.isShowingModal = false;
    }
  }

  /** The send has ended, either way: its "please wait" notice goes, shown or still on its way. */
  private endWaitNotice(): void {
    const notice = this.waitNotice;
    this.waitNotice = undefined;
    if (!notice) return;
    notice.ended = true;
    void notice.modal?.dismiss();
  }

  protected showLoading(): void {
    this.loadingScreenShowing = true;
    void this.base.loadingService.presentLoading();
  }

  protected hideLoading(): void {
    this.loadingScreenShowing = false;
    void this.base.loadingService.dismissLoading();
  }

  protected translate(key: string): string {
    return String(this.base.translateService.instant(key));
  }
}
