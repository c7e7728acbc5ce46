import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { TranslationObject } from '@ngx-translate/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { FileSelectorCustomOptions } from '../../components/file-selector/file-selector.model';
import { QelButtonComponent } from '../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import type { InsuredData } from '../../core/account/account.model';
import { PageBackKey } from '../../core/base-page/base.page';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { NavParams } from '../../core/navigation/nav-params';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { PACKAGE_FINISHED_TOPIC, PACKAGE_PROCESSED_TOPIC } from '../../core/services/request-pipeliner.service';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import dateFieldsTexts from '../../core/texts/components/date-fields.pt.json';
import {
  type SelectorResult,
  applyMoneyMask,
  canAddFile,
  createNewFileComponent,
  deleteFileEntry,
  filterPhotoNotUpload,
  isoToBrazilianDate,
  RECEIPT_DOCUMENT_TYPE,
  storeSelectorResult,
  valueMaskLength,
} from '../../providers/refund/refund-documents';
import { REFUND_FORM_SCREENS } from '../../providers/refund/refund.constants';
import type { Currency, DocumentFileEntry, PassThrough, RefundParameters, RefundSpecialty, RefundTypeCard } from '../../providers/refund/refund.model';
import { BrazilianStates } from '../../shared/enums/brazilian-states.enum';
import { capitalizeWords } from '../../shared/helpers/names';
import { mergeRefundAreaTexts } from '../refund/refund-area-texts';
import { RefundFieldComponent } from '../refund/refund-field.component';
import { type ConsultFormData, inRefundGroup, OPTION_TEXTS, limitRefusal, serviceTypeOf, switchedHospitalId } from './refund-form-rules';
import { RefundDocumentKindsComponent } from './refund-document-kinds.component';
import { RefundDocumentSlotsComponent } from './refund-document-slots.component';
import { backPhysio } from './refund-physio-flow';
import {
  type PhysioInputScreen,
  lastSlotEmpty,
  physioInputScreen as inputScreenOf,
  physioSections as sectionsOf,
  physioStateOf,
  slotListOf,
  RefundPhysioScreens,
} from './refund-form-physio';
import { RefundFormRequests } from './refund-form-requests';
import { RefundConsultFields } from './refund-form-consult';
import { createRefundForm, isRequestComplete, shownControls } from './refund-form-fields';
import { RefundCurrencyChoice } from './refund-form-currency';

const SCREENS = REFUND_FORM_SCREENS.NAVIGATION_SCREEN_NAME;
const SCREEN_PREFIX = '/reembolso/solicitar/';
const SUMMARY_SCREEN_PREFIX = '/reembolso/solicitar/confirmacao-de-dados/';
const SENT_EVENT = 're_btn_enviou_dados';
const CURRENCY_SELECTED = 'currency:selected';

/**
 * The refund request form of every category but the therapy sessions: the generic form with its
 * read-only summary, or the physiotherapy screens; consult sends its document inline in two
 * steps, the others upload to signed links in packages, then create the request.
 */
@Component({
  selector: 'page-refund-form',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonContent,
    IonToggle,
    TranslatePipe,
    QelHeaderComponent,
    QelButtonComponent,
    RefundDocumentSlotsComponent,
    RefundDocumentKindsComponent,
    RefundFieldComponent,
  ],
  templateUrl: './refund-form.page.html',
  styleUrl: './refund-form.page.scss',
})
export class RefundFormPage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('formArea', { read: ElementRef }) formArea?: ElementRef<HTMLElement>;

  refundType!: RefundTypeCard;
  refundParams: RefundParameters = {};
  insuredData: InsuredData[] = [];
  insuredSelected = '';
  readonly formRefundRequest = createRefundForm();
  consultForm: ConsultFormData = { cpfCnpj: '', crm: '', dateDateSelected: '', specialty: '', state: '' };
  documentTypeSelected = '';
  maskConfig = { mask: '', len: 0 };
  isValidDate = false;
  refundId?: PassThrough;
  valueOfRefund = '';
  valueMaskLength = 15;
  valueMaxToRefund?: string;
  files: DocumentFileEntry[] = [];
  filesMedicalOrder: DocumentFileEntry[] = [];
  filesPhysioReport: DocumentFileEntry[] = [];
  filesExaminationReport: DocumentFileEntry[] = [];
  readonly fileSizeLimit = 10_000_000;
  allowPdf = true;
  readonly fileSelectorPrefixId = 'fileSelector';
  readonly customOptions: FileSelectorCustomOptions = { targetWidth: 1200, targetHeight: 1600, quality: 80, useCustomCamera: true };
  limitOfFiles = 20;
  uploadLinks: string[] = [];
  isReadOnly = false;
  isSelectOpen = false;
  isShowingModal = false;
  isEditDataForm = false;
  qelFileSelectorInvalid?: boolean;
  emptyFields = '';
  currencies: Currency[] = [];
  currencySelected?: Currency & { formattedName?: string };
  currencySelectedFormatted?: string;
  readonly refundParamsDefault: RefundSpecialty = { codEspecialidadeReemb: 0, dscEspecialidadeReemb: 'Outros' };
  readonly brasilianStates: Readonly<Record<string, string>> = BrazilianStates;
  readonly brasilianStatesInitials = Object.keys(BrazilianStates);
  readonly optionTexts = OPTION_TEXTS;
  selectOptions: { cssClass: string } = { cssClass: '' };
  titleCategory = '';
  navigationScreen?: string;
  showConsultForm = false;
  showToggle = false;
  showCurrency = false;
  isPhysio = false;
  readonly screens = SCREENS;
  readonly editIds = REFUND_FORM_SCREENS.EDIT_DATA_TYPE;

  private readonly base = inject(BasePageProvider);
  private readonly navCtrl = inject(ShellNavService);
  private readonly events = inject(EventBus);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly requests = new RefundFormRequests(this);
  private readonly consult = new RefundConsultFields(this);
  private readonly currency = new RefundCurrencyChoice(this);
  private readonly physio = new RefundPhysioScreens(this, this.modalController, () => this.base.global.theme);
  private readonly backKey = new PageBackKey(this.base.platform);
  modal?: HTMLIonModalElement;
  private openSelect?: HTMLIonSelectElement;
  private readonly onPackageProcessed = (outcome: unknown, index: number) => this.requests.packageProcessingHandler(outcome, index);
  private readonly onPackageFinished = () => this.requests.packageProcessingFinished();

  constructor() {
    mergeRefundAreaTexts();
    mergeAreaTexts(dateFieldsTexts as TranslationObject);
  }

  ngOnInit(): void {
    this.selectOptions = { cssClass: this.base.global.theme };
    this.limitOfFiles = 20;
    this.insuredData = this.accountManager.getAllInsuredData(true).map((insured) => ({ ...insured, insuredName: capitalizeWords(insured.insuredName ?? '') }));
    const params = this.navParams();
    this.refundType = (params.get('refundType') as RefundTypeCard) ?? ({ id: 0, title: '', form: {} } as unknown as RefundTypeCard);
    const refundParams = params.get('refundParams');
    this.refundParams = refundParams && typeof refundParams === 'object' ? (refundParams as RefundParameters) : {};
    for (const entry of this.refundParams.especialidades ?? []) entry.dscEspecialidadeReemb = capitalizeWords(entry.dscEspecialidadeReemb ?? '');
    this.formRefundRequest.controls.name.valueChanges.subscribe((insured) => {
      this.isSelectOpen = false;
      this.insuredSelected = insured?.insuredName ?? '';
    });
    this.formRefundRequest.controls.cpfCnpj.valueChanges.subscribe((text) => this.consult.documentChanged(text));
    this.formRefundRequest.controls.crm.valueChanges.subscribe((text) => this.consult.crmChanged(text));
    if (this.insuredData.length === 1) this.formRefundRequest.controls.name.setValue(this.insuredData[0]);
    this.valueMaskLength = this.limitOfValueToRequest();
    const id = this.refundType.id;
    if (inRefundGroup('HOSPITAL', id)) {
      this.formRefundRequest.controls.hasSpendDrugs.setValue(false);
      this.showToggle = true;
      this.setId();
      this.formRefundRequest.controls.hasSpendDrugs.valueChanges.subscribe(() => this.setId());
    }
    if (inRefundGroup('FOREIGN', id)) this.showCurrency = true;
    if (inRefundGroup('CONSULT', id)) {
      this.allowPdf = false;
      this.showConsultForm = true;
    }
    this.titleCategory = this.getTitle();
    this.isPhysio = inRefundGroup('FISIO', id);
    if (this.isPhysio) {
      this.navigationScreen = SCREENS.INPUT_RECEIPT_INVOICE_SCREEN;
      this.filesMedicalOrder.push(createNewFileComponent());
      this.filesExaminationReport.push(createNewFileComponent());
      this.filesPhysioReport.push(createNewFileComponent());
    }
    this.resfreshFileComponent();
    this.events.subscribe(CURRENCY_SELECTED, this.currency.selected);
  }

  ionViewDidEnter(): void {
    this.events.unsubscribe(PACKAGE_PROCESSED_TOPIC);
    this.events.unsubscribe(PACKAGE_FINISHED_TOPIC);
    this.events.subscribe(PACKAGE_PROCESSED_TOPIC, this.onPackageProcessed);
    this.events.subscribe(PACKAGE_FINISHED_TOPIC, this.onPackageFinished);
    this.registerBackButton();
    this.base.analyticsService.logScreenName(SCREEN_PREFIX + this.titleCategory);
  }

  ionViewWillLeave(): void {
    this.unregisterNativeBackButton();
    this.events.unsubscribe(PACKAGE_PROCESSED_TOPIC);
    this.events.unsubscribe(PACKAGE_FINISHED_TOPIC);
  }

  ionViewDidLeave(): void {
    this.consult.restoreSpecialties();
  }

  ngOnDestroy(): void {
    this.unregisterNativeBackButton();
    this.events.unsubscribe(CURRENCY_SELECTED, this.currency.selected);
    this.consult.restoreSpecialties();
  }

  // ------------------------------------------------------------------------------------------
  // Texts and flags of the view

  titlePage(): string {
    return this.isReadOnly ? 'REFUND.REFUND_CONFIRMATION_TITLE' : this.refundType?.title;
  }

  btnConfirmLabel(): string {
    if (this.isReadOnly) return 'REFUND.REFUND_FINISH_FORM';
    return this.isPhysio ? 'REFUND.REFUND_PHYSIO_FORM' : 'REFUND.REFUND_CONFIRM_FORM';
  }

  getTitle(): string {
    return this.refundType?.title ? String(this.base.translateService.instant(this.refundType.title)) : '';
  }

  get documentType(): { label: string; error: string } {
    return this.documentTypeSelected === RECEIPT_DOCUMENT_TYPE
      ? { label: 'REFUND.CONSULT_CARD.FORM.MEDIC_DATA.CPF', error: 'REFUND.CONSULT_CARD.FORM.ERROR_MESSAGES.ERROR_CPF_INVALID' }
      : { label: 'REFUND.CONSULT_CARD.FORM.MEDIC_DATA.CNPJ', error: 'REFUND.CONSULT_CARD.FORM.ERROR_MESSAGES.ERROR_CNPJ_INVALID' };
  }

  get maskOfDocument(): { mask: string; len: number; type: 'num' } {
    return { ...this.maskConfig, type: 'num' };
  }

  formattedDate(): string {
    return isoToBrazilianDate(this.consultForm.dateDateSelected);
  }

  isFieldInvalid(name: keyof typeof this.formRefundRequest.controls): boolean {
    const control = this.formRefundRequest.controls[name];
    return control.invalid && (control.dirty || control.touched);
  }

  /** The provider document's own message: a started text that is not a complete valid number. */
  showDocumentError(): boolean {
    return !!this.consultForm.cpfCnpj && !this.isValidCnpjCpf();
  }

  isValidCnpjCpf(): boolean {
    return this.consult.isValidCnpjCpf();
  }

  isFormValid(): boolean {
    return isRequestComplete(this);
  }

  isThereOnePhoto(): boolean {
    return !!this.files[0]?.base64File;
  }

  canAddFile(list: DocumentFileEntry[] = this.files): boolean {
    return canAddFile(list);
  }

  checkNavigationScreen(screen: string): boolean {
    return this.navigationScreen === screen;
  }

  // ------------------------------------------------------------------------------------------
  // Amount

  limitOfValueToRequest(): number {
    const type = serviceTypeOf(this.refundParams, this.refundType.id);
    // Without the type's entry the field takes 15 characters and no limit is checked.
    if (!type) return 15;
    return valueMaskLength(type.limiteValor, inRefundGroup('FOREIGN', this.refundType.id));
  }

  applyMask(event: Event): void {
    const field = event.target as HTMLInputElement | null;
    if (!field) return;
    const step = applyMoneyMask(field.value ?? '', this.valueMaskLength, this.showCurrency, this.valueOfRefund);
    if (step.fieldText === field.value && step.valueOfRefund === this.valueOfRefund) return;
    this.valueOfRefund = step.valueOfRefund;
    field.value = step.fieldText;
    this.formRefundRequest.controls.value.setValue(step.fieldText);
  }

  isCorrectValueOfRefund(): boolean {
    const type = serviceTypeOf(this.refundParams, this.refundType.id);
    if (type) this.valueMaxToRefund = Number(type.limiteValor).toFixed(2);
    return !limitRefusal(this.refundParams, this.refundType.id, this.valueOfRefund);
  }

  private showLimitToast(): void {
    const refusal = limitRefusal(this.refundParams, this.refundType.id, this.valueOfRefund);
    void this.base.toastProvider.showToast(refusal?.message ?? this.translate('ERROR.GENERIC_ERROR'));
  }

  // ------------------------------------------------------------------------------------------
  // Hospital toggle

  setId(): void {
    this.refundType.id = switchedHospitalId(this.refundType.id, !!this.formRefundRequest.controls.hasSpendDrugs.value);
    // The switched type may allow a longer amount than the one the page opened with.
    if (serviceTypeOf(this.refundParams, this.refundType.id)) this.valueMaskLength = this.limitOfValueToRequest();
  }

  labelOfToggle(): string | undefined {
    return this.formRefundRequest.controls.hasSpendDrugs.value ? this.refundType.form.toggleLabelYes : this.refundType.form.toggleLabelNo;
  }

  clearToggleLabel(): string {
    return this.translate(this.refundType.form.toggleLabel ?? '').replace('<br/>', '');
  }

  // ------------------------------------------------------------------------------------------
  // Consult: date and provider (refund-form-consult.ts)

  openDatePicker(): Promise<void> {
    return this.consult.openDatePicker();
  }

  datePicked(value: unknown): void {
    this.consult.datePicked(value);
  }

  receiveType(type: string): void {
    this.consult.receiveType(type);
  }

  insuredChanged(value: InsuredData | null): void {
    this.formRefundRequest.controls.name.setValue(value ?? null);
    this.formRefundRequest.controls.name.markAsDirty();
  }

  compareInsured(a: InsuredData | null, b: InsuredData | null): boolean {
    return !!a && !!b ? a.ciCode === b.ciCode : a === b;
  }

  specialtyChanged(value: RefundSpecialty | null): void {
    this.consultForm.specialty = value ?? '';
    this.formRefundRequest.controls.specialty.setValue(value ?? null);
    this.formRefundRequest.controls.specialty.markAsDirty();
  }

  compareSpecialty(a: RefundSpecialty | null, b: RefundSpecialty | null): boolean {
    return !!a && !!b ? a.codEspecialidadeReemb === b.codEspecialidadeReemb : a === b;
  }

  stateChanged(value: string | null): void {
    this.consultForm.state = value ?? '';
    this.formRefundRequest.controls.state.setValue(value ?? '');
    this.formRefundRequest.controls.state.markAsDirty();
  }

  // ------------------------------------------------------------------------------------------
  // Currency (refund-form-currency.ts)

  chooseCurrency(): Promise<void> {
    return this.currency.chooseCurrency();
  }

  // ------------------------------------------------------------------------------------------
  // Document slots

  resfreshFileComponent(): void {
    this.files = [createNewFileComponent()];
  }

  /** The list the current screen's slots belong to. */
  currentList(): DocumentFileEntry[] | undefined {
    return slotListOf(this, this.navigationScreen);
  }

  addNewFileComponent(_redraw?: boolean): void {
    if (this.isPhysio) this.currentList()?.push(createNewFileComponent());
    else this.files.push(createNewFileComponent());
  }

  deleteClick(event: { index?: number }, list: DocumentFileEntry[] = this.files): void {
    deleteFileEntry(list, event?.index ?? -1);
  }

  indexFileInProgress(): void {
    void this.base.loadingService.presentLoading();
  }

  indexFileEnd(event: SelectorResult): void {
    const list = this.currentList();
    if (list) storeSelectorResult(list, event);
    void this.base.loadingService.dismissLoading();
    if (this.isThereOnePhoto()) this.qelFileSelectorInvalid = false;
  }

  indexFileError(event: { error?: { message?: string } | null }): void {
    const message = event?.error?.message;
    if (message) void this.base.toastProvider.showToast(message);
    void this.base.loadingService.dismissLoading();
  }

  // ------------------------------------------------------------------------------------------
  // Checks and the two states

  validateAllFormFields(): boolean {
    this.emptyFields = '';
    if (!this.isThereOnePhoto()) this.qelFileSelectorInvalid = true;
    for (const control of Object.values(this.formRefundRequest.controls)) {
      control.markAsDirty();
      control.markAsTouched();
    }
    const invalid = shownControls(this).filter((name) => this.formRefundRequest.controls[name].invalid);
    this.emptyFields = invalid.map((name) => `${name}, `).join('');
    if (invalid.length > 0) this.scrollToField(invalid[0]);
    return invalid.length > 0;
  }

  scrollToField(field: string): void {
    const target = this.formArea?.nativeElement.querySelector(`[data-field="${field}"]`);
    target?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  }

  confirmData(back = false): void {
    const analytics = this.base.analyticsService;
    const refuse = (campos: string) => analytics.logEvent(SENT_EVENT, '', '', '', { status: 'erro', campos });
    if (!this.isReadOnly || !this.isPhysio) {
      if (this.validateAllFormFields()) return refuse(this.emptyFields);
      if (!this.isThereOnePhoto()) {
        this.scrollToField('files');
        return refuse('foto');
      }
      if (this.showConsultForm && !this.isValidDate) {
        this.scrollToField('dateOfConsult');
        this.consult.validateDate();
        return refuse('data_invalida');
      }
      if (this.showConsultForm && !this.isValidCnpjCpf()) {
        this.scrollToField('cpfCnpj');
        void this.base.toastProvider.showToast(this.translate('REFUND.ERROR_MSGS.CNPJ_CPF'));
        return refuse('CPF_CNPJ_errado');
      }
    }
    this.files = filterPhotoNotUpload(this.files);
    if (!this.isCorrectValueOfRefund()) {
      this.showLimitToast();
      return;
    }
    if (this.formRefundRequest.disabled && back) this.formRefundRequest.enable({ emitEvent: false });
    else this.formRefundRequest.disable({ emitEvent: false });
    if (this.isReadOnly && !back) {
      if (this.showConsultForm) this.requests.makeConsultRefundRequest(true);
      else this.requests.makeGerericRefundRequest();
      return;
    }
    if (this.isReadOnly) analytics.logScreenName(SUMMARY_SCREEN_PREFIX + this.titleCategory);
    void this.content?.scrollToTop?.();
    this.isReadOnly = !this.isReadOnly;
    analytics.logEvent(SENT_EVENT, '', '', '', { status: 'confirmado' });
    if (this.showConsultForm && !back) this.requests.makeConsultRefundRequest(false);
  }

  // ------------------------------------------------------------------------------------------
  // Physiotherapy screens (refund-form-physio.ts)

  checkReceiptInvoiceConfirmButton(): boolean {
    return !this.formRefundRequest.controls.name.value || !this.valueOfRefund || lastSlotEmpty(this.files);
  }

  /** The input screen shown, with its list, texts and the state of its continue button. */
  physioInputScreen(): PhysioInputScreen | null {
    return inputScreenOf(this, this.navigationScreen, this.checkReceiptInvoiceConfirmButton());
  }

  /** The document sections of the confirmation; the examination reports only when there are some. */
  physioSections(): { id: string; list: DocumentFileEntry[]; title: string; edit: string }[] {
    return sectionsOf(this);
  }

  /** The continue button of the input screen shown. */
  physioNext(): void {
    this.physio.next();
  }

  receiptInvoiceConfirm(): void {
    this.physio.confirm('files');
  }

  medicalOrderConfirm(): void {
    this.physio.confirm('filesMedicalOrder');
  }

  physioReportConfirm(): void {
    this.physio.confirm('filesPhysioReport');
  }

  examinationReportConfirm(): Promise<void> {
    return this.physio.examinationReportConfirm();
  }

  editDataButton(editId: string): void {
    this.physio.edit(editId);
  }

  backButtonPhysio(): void {
    if (this.isShowingModal) {
      void this.modal?.dismiss();
      return;
    }
    if (this.closeOpenSelect()) return;
    const wasConfirmation = this.checkNavigationScreen(SCREENS.CONFIRM_DATA_SCREEN);
    const state = physioStateOf(this);
    if (!backPhysio(state)) {
      void this.navCtrl.pop();
      return;
    }
    if (wasConfirmation) this.filesExaminationReport.push(createNewFileComponent());
    // Leaving the confirmation gives the member the form back.
    this.formRefundRequest.enable({ emitEvent: false });
  }

  // ------------------------------------------------------------------------------------------
  // Back, home and selects

  clickedOnSelect(select?: EventTarget | null): void {
    this.isSelectOpen = true;
    this.openSelect = (select as HTMLIonSelectElement | null) ?? undefined;
  }

  selectChanged(): void {
    this.isSelectOpen = false;
    this.openSelect = undefined;
  }

  /** Closes an open option list; true when there was one. */
  private closeOpenSelect(): boolean {
    if (!this.isSelectOpen) return false;
    const overlay = document.querySelector('ion-alert, ion-action-sheet, ion-popover.select-popover') as HTMLIonAlertElement | null;
    void overlay?.dismiss();
    this.selectChanged();
    return true;
  }

  backButton(): void {
    if (this.isPhysio) {
      this.backButtonPhysio();
      return;
    }
    if (this.isShowingModal) {
      void this.modal?.dismiss();
      return;
    }
    if (this.closeOpenSelect()) return;
    if (this.isReadOnly) {
      this.confirmData(true);
      return;
    }
    void this.navCtrl.pop();
  }

  goToHome(): void {
    this.base.qelBridgeProvider.goBackToHome();
  }

  registerBackButton(): void {
    this.unregisterNativeBackButton();
    this.backKey.take(() => this.backButton());
  }

  unregisterNativeBackButton(): void {
    this.backKey.give();
  }

  private translate(key: string): string {
    return String(this.base.translateService.instant(key));
  }
}
