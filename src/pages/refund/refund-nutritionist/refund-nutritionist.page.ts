import { Component, OnDestroy, OnInit, ViewChild, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { TranslationObject } from '@ngx-translate/core';
import { TranslatePipe } from '@ngx-translate/core';
import { QelCardBeneficiaryStatusComponent } from '../../../components/cards/qel-card-beneficiary-status/qel-card-beneficiary-status.component';
import type { FileSelectorCustomOptions } from '../../../components/file-selector/file-selector.model';
import { QelMaskDirective } from '../../../components/mask/qel-mask.directive';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelDocumentTypeSelectComponent } from '../../../components/qel-document-type-select/qel-document-type-select.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { takeBackKey } from '../../../core/base-page/base.page';
import { backFromShellPage } from '../../../core/base-page/page-back';
import { BasePageProvider } from '../../../core/base-page/base-page.provider';
import { COUNCIL_DOCUMENT_TYPES } from '../../../core/constants/refund.constants';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { EventBus } from '../../../core/event-bus/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { PACKAGE_FINISHED_TOPIC, PACKAGE_PROCESSED_TOPIC } from '../../../core/services/request-pipeliner.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import dateFieldsTexts from '../../../core/texts/components/date-fields.pt.json';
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
} from '../../../providers/refund/refund-documents';
import { REFUND_MODALS, REFUND_NUTRITIONIST_ANALYTICS, REFUND_NUTRITIONIST_SCREENS } from '../../../providers/refund/refund.constants';
import type { DocumentFileEntry, RefundParameters, RefundTypeCard } from '../../../providers/refund/refund.model';
import { RefundNutritionistService } from '../../../providers/refund/refund-nutritionist.service';
import { serviceTypeOf } from '../../refund-form/refund-form-rules';
import { RefundDocumentSlotsComponent } from '../../refund-form/refund-document-slots.component';
import { mergeRefundAreaTexts } from '../refund-area-texts';
import { pickRefundDate } from '../refund-date-wheel';
import {
  type RefundBeneficiaryCard,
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
} from '../refund-therapy-rules';
import { mergeRefundTranslations } from '../refund-translations';
import { type NutritionistFlowState, type NutritionistMove, backFrom, beneficiaryChosen, continueFrom, editFrom } from './refund-nutritionist-flow';

const SCREENS = REFUND_NUTRITIONIST_SCREENS.NAVIGATION_SCREEN_NAME;
const ANALYTICS = REFUND_NUTRITIONIST_ANALYTICS;
const TEXTS = 'REFUND_NUTRITIONIST';

/**
 * The refund of sessions with a nutritionist: the session machine of the therapy pages without a
 * procedure step, from the beneficiary to the confirmation; it uploads the documents in packages
 * and sends the session request. Every document slot takes images only.
 */
@Component({
  selector: 'page-refund-nutritionist',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    QelHeaderComponent,
    QelButtonComponent,
    QelCardBeneficiaryStatusComponent,
    QelDocumentTypeSelectComponent,
    QelMaskDirective,
    RefundDocumentSlotsComponent,
  ],
  templateUrl: './refund-nutritionist.page.html',
  styleUrl: '../refund-therapy.scss',
})
export class RefundNutritionistPage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  @ViewChild(IonContent) content?: IonContent;

  refundType!: RefundTypeCard;
  refundParams: RefundParameters = {};
  navigationScreen: string = SCREENS.SELECT_BENEFICIARY_SCREEN;
  isEditDataForm = false;
  refundNutritionistHeaderTitle = '';
  refundBeneficiaryCards: RefundBeneficiaryCard[] = [];
  beneficiaryData?: RefundBeneficiaryCard;
  selectSessionsAmountValues: number[] = [];
  sessionsDateAmount?: number = 0;
  sessionsDates: SessionDateEntry[] = [];
  buttonSessionsDatesDisabled = true;
  documentTypeSelected = '';
  maskConfig = { mask: '', len: 0 };
  documentMessages = { label: '', error: '' };
  providerCpfCnpjData?: string;
  providerCpfCnpj?: boolean;
  providerCrn?: string;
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
  readonly screens = SCREENS;
  readonly editIds = REFUND_NUTRITIONIST_SCREENS.EDIT_DATA_TYPE;
  readonly icons = REFUND_NUTRITIONIST_SCREENS;
  /** The typed fields as shown: the provider's number and council number, and the value (`valueOfRefund` is the amount the mask kept). */
  readonly fields = new FormGroup({
    document: new FormControl<string>('', { nonNullable: true }),
    council: new FormControl<string>('', { nonNullable: true }),
    value: new FormControl<string>('', { nonNullable: true }),
  });
  readonly documentControl = this.fields.controls.document;
  readonly councilControl = this.fields.controls.council;
  readonly valueControl = this.fields.controls.value;

  private readonly base = inject(BasePageProvider);
  private readonly navCtrl = inject(ShellNavService);
  private readonly events = inject(EventBus);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly refundNutritionistService = inject(RefundNutritionistService);
  private readonly tracker = new RefundUploadTracker(this.PACKAGE_SIZE);
  private readonly flow: NutritionistFlowState = { navigationScreen: SCREENS.SELECT_BENEFICIARY_SCREEN, isEditDataForm: false, header: 'HEADER_SELECT_BENEFICIARY' };
  private releaseBackKey?: () => void;
  private modal?: HTMLIonModalElement;
  private pending?: PendingUploads;
  private readonly onPackageProcessed = (outcome: unknown, index: number) => this.packageProcessingHandler(outcome, index);
  private readonly onPackageFinished = () => this.packageProcessingFinished();

  constructor() {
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
    this.councilControl.valueChanges.subscribe((text) => (this.providerCrn = text.slice(0, 15)));
  }

  initScreen(): void {
    this.selectSessionsAmountValues = Array.from({ length: 10 }, (_, i) => i + 1);
    this.limitOfFiles = 10;
    const list = this.refundNutritionistService.load();
    this.selectOptions = { cssClass: this.base.global.theme };
    this.valueMaskLength = therapyValueLength(this.refundParams, this.refundType.id);
    this.setHeader();
    this.refundBeneficiaryCards = beneficiaryCards(list, new Date());
    this.sessionsDates = makeSessionSlots();
    this.base.analyticsService.logScreenName(ANALYTICS.SELECT_BENEFICIARY_SCREEN);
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
    this.base.analyticsService.logScreenName(ANALYTICS.REFUND_NUTRITIONIST_SCREEN);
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
  // Screen machine

  checkNavigationScreen(screen: string): boolean {
    return this.navigationScreen === screen;
  }

  private apply(move: NutritionistMove): void {
    this.navigationScreen = this.flow.navigationScreen;
    this.isEditDataForm = this.flow.isEditDataForm;
    this.setHeader();
    if (move.resetSessions) this.updateSessionDates(undefined);
    if (move.log) this.base.analyticsService.logScreenName(ANALYTICS[move.log]);
    if (move.leave) {
      // As every page's back: a pop that would leave the blank root showing returns to the legacy screen.
      void backFromShellPage(this.navCtrl, this.base.qelBridgeProvider, () => this.base.app);
      return;
    }
    void this.content?.scrollToTop?.();
  }

  private setHeader(): void {
    this.refundNutritionistHeaderTitle = this.translate(`${TEXTS}.HEADER.${this.flow.header}`);
  }

  /** A beneficiary chosen: no request, the sessions at once. */
  selectBeneficiaryClick(card: RefundBeneficiaryCard): void {
    this.beneficiaryData = card;
    this.apply(beneficiaryChosen(this.flow));
  }

  editDataButton(editId: string): void {
    this.apply(editFrom(this.flow, editId));
  }

  backButton(): void {
    this.apply(backFrom(this.flow, this.loadingScreenShowing || this.isShowingModal));
  }

  goToHome(): void {
    this.base.qelBridgeProvider.goBackToHome();
  }

  btnConfirmLabel(): string {
    return `${TEXTS}.SESSIONS_FORM.REFUND_CONTINUE_BUTTON`;
  }

  get inputDocumentScreenTexts(): { firstTitle: string; secondTitle: string; description: string } {
    return therapyDocumentTexts(TEXTS, this.documentTypeSelected);
  }

  get confirmationDataScreenTexts(): { firstTitle: string; secondTitle: string; labelProviderDocument: string } {
    return therapyDocumentTexts(TEXTS, this.documentTypeSelected);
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
    return `${this.translate(`${TEXTS}.${group}_BEGIN_TEXT${suffix}`)} ${slot.numberOrder} ${this.translate(`${TEXTS}.${group}_END_TEXT${suffix}`)}`;
  }

  sessionDateText(slot: SessionDateEntry): string {
    return sessionDateText(slot);
  }

  sessionsDatesConfirm(): void {
    this.apply(continueFrom(this.flow));
  }

  // ------------------------------------------------------------------------------------------
  // Provider

  receiveType(type: string): void {
    const rule = providerDocumentRule(type);
    this.maskConfig = { mask: rule.mask, len: rule.len };
    this.documentMessages = { label: `${TEXTS}.PROVIDER_DATA_FORM.PROVIDER_${rule.kind}`, error: `${TEXTS}.ERROR_MESSAGES.ERROR_${rule.kind}_INVALID` };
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
    return providerContinueDisabled(this.providerCpfCnpj, this.providerCrn);
  }

  providerConfirm(): void {
    this.apply(continueFrom(this.flow));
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
    this.apply(continueFrom(this.flow));
  }

  checkMedicalOrderConfirmButton(): boolean {
    return this.lastSlotEmpty(this.filesMedicalOrder);
  }

  medicalOrderConfirm(): void {
    this.apply(continueFrom(this.flow));
  }

  private lastSlotEmpty(list: DocumentFileEntry[]): boolean {
    return !list[list.length - 1]?.base64File;
  }

  /** The list of the screen shown; none on the other screens. */
  currentList(): DocumentFileEntry[] | undefined {
    if (this.checkNavigationScreen(SCREENS.INPUT_RECEIPT_INVOICE_SCREEN)) return this.files;
    if (this.checkNavigationScreen(SCREENS.INPUT_MEDICAL_ORDER_SCREEN)) return this.filesMedicalOrder;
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

  sendNutritionistRefundRequest(): void {
    this.makeGenericRefundRequest();
  }

  makeGenericRefundRequest(): void {
    this.showLoading();
    const account = this.accountManager.getLoggedAccount();
    const pending = this.tracker.prepare(this.files, this.filesMedicalOrder);
    this.pending = pending;
    this.refundNutritionistService.getUploadLinks(String(account.ciCode ?? ''), String(account.password ?? ''), pending.numberOfImages, pending.numberOfPdf).subscribe({
      next: (answer) => {
        const items = this.tracker.receiveLinks(answer?.items, pending);
        this.refundNutritionistService.uploadFiles(items, pending.entries, this.PACKAGE_SIZE, pending.numberOfImages, pending.numberOfPdf);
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
    void this.makeConsultRefundRequest();
  }

  async makeConsultRefundRequest(): Promise<void> {
    void this.openModal(QelConfirmationModalComponent, REFUND_MODALS.REFUND_SENDING_AWAIT_INFORMATION, ANALYTICS.MODAL_INFO_AWAIT_TIME);
    const beneficiary = this.beneficiaryData ?? { ciCode: '', name: '' };
    let body;
    try {
      body = buildSessionRequest({
        beneficiary,
        providerCpfCnpjData: this.providerCpfCnpjData,
        council: this.providerCrn,
        tipo: Number(this.refundType.id),
        tipoDocumento: COUNCIL_DOCUMENT_TYPES.CRN,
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
    this.refundNutritionistService.createConsultRefundRequest(String(account.ciCode ?? ''), body).subscribe({
      next: (answer) => this.finish(sessionAnswerOutcome(answer, this.refundParams)),
      error: (failure: unknown) => this.finish(this.failureOutcome(failure), failure),
    });
  }

  private failureOutcome(failure: unknown): SessionOutcome {
    return sessionFailureOutcome(failure, this.translate(`${TEXTS}.REQUEST_SERVICE_ERROR.FILE_CORRUPTED`), this.translate(`${TEXTS}.REQUEST_SERVICE_ERROR.FILE_WITH_PASSWORD`));
  }

  /** The end of a send: the event of its outcome, what is sent again next time, and the member's message. */
  private finish(outcome: SessionOutcome, failure?: unknown): void {
    const analytics = this.base.analyticsService;
    const requestTitle = this.translate(`${TEXTS}.HEADER.HEADER_REFUND_REQUEST_NUTRITIONIST`);
    this.hideLoading();
    switch (outcome.kind) {
      case 'success':
        analytics.logEvent(ANALYTICS.BUTTON_SUCCESS_REQUEST, ANALYTICS.REFUND_NUTRITIONIST_TAG, '', '', { status: 'sucesso', titulo: requestTitle });
        this.navCtrl.push('RefundConfirmationPage', { srNumber: outcome.srNumber, protocolNumber: outcome.protocolNumber, refundType: this.refundType }).catch((error: unknown) => {
          analytics.logError(`RefundConfirmationPage: ${analytics.getErrorString(error)}`);
        });
        return;
      case 'refused':
        analytics.logEvent(ANALYTICS.BUTTON_SUCCESS_REQUEST, ANALYTICS.REFUND_NUTRITIONIST_TAG, '', '', { status: 'error', titulo: requestTitle });
        this.tracker.resetAll(this.files, this.filesMedicalOrder);
        void this.base.toastProvider.showToast(outcome.message ?? this.translate('ERROR.GENERIC_ERROR'));
        return;
      case 'failed':
        if (outcome.documentError) this.tracker.resetAll(this.files, this.filesMedicalOrder);
        analytics.logEvent(ANALYTICS.BUTTON_SUCCESS_REQUEST, ANALYTICS.REFUND_NUTRITIONIST_TAG, '', '', { status: 'error', titulo: requestTitle });
        void this.base.toastProvider.showToastHttpError(failure as FailedRequest);
    }
  }

  // ------------------------------------------------------------------------------------------
  // Overlays

  private async openModal(component: unknown, config: object, screenName: string): Promise<unknown> {
    this.isShowingModal = true;
    try {
      const modal = await this.modalController.create({
        component: component as never,
        componentProps: { navParams: new NavParams({ confirmationModal: config, hasCheck: false }) },
        cssClass: this.base.global.theme,
        backdropDismiss: false,
      });
      this.modal = modal;
      this.base.analyticsService.logScreenName(screenName);
      await modal.present();
      return (await modal.onDidDismiss()).data;
    } finally {
      this.modal = undefined;
      this.isShowingModal = false;
    }
  }

  private showLoading(): void {
    this.loadingScreenShowing = true;
    void this.base.loadingService.presentLoading();
  }

  private hideLoading(): void {
    this.loadingScreenShowing = false;
    void this.base.loadingService.dismissLoading();
  }

  private translate(key: string): string {
    return String(this.base.translateService.instant(key));
  }
}
