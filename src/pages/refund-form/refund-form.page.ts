import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject, input } from '@angular/core';
import { type AbstractControl, FormControl, FormGroup, ReactiveFormsModule, type ValidationErrors, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { TranslationObject } from '@ngx-translate/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { FileSelectorCustomOptions } from '../../components/file-selector/file-selector.model';
import { QelButtonComponent } from '../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { accountInfoOf } from '../../core/account/account-info';
import type { InsuredData } from '../../core/account/account.model';
import { takeBackKey } from '../../core/base-page/base.page';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import { PHYSIO_EXAMINATIONS_REPORT_MODAL } from '../../core/constants/refund.constants';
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
  checkDateRange,
  cleanFileData,
  createNewFileComponent,
  deleteFileEntry,
  filterPhotoNotUpload,
  isValidProviderDocument,
  isoToBrazilianDate,
  providerDocumentRule,
  RECEIPT_DOCUMENT_TYPE,
  storeSelectorResult,
  valueMaskLength,
} from '../../providers/refund/refund-documents';
import { REFUND_FORM_SCREENS } from '../../providers/refund/refund.constants';
import type {
  Currency,
  DocumentFileEntry,
  PassThrough,
  RefundParameters,
  RefundSpecialty,
  RefundTypeCard,
} from '../../providers/refund/refund.model';
import { RefundProvider } from '../../providers/refund/refund.provider';
import { BrazilianStates } from '../../shared/enums/brazilian-states.enum';
import { capitalizeWords } from '../../shared/helpers/names';
import { mergeRefundAreaTexts } from '../refund/refund-area-texts';
import { pickRefundDate } from '../refund/refund-date-wheel';
import { RefundFieldComponent } from '../refund/refund-field.component';
import {
  type ConsultFormData,
  buildConsultRequest,
  buildCreateRequest,
  failureMessage,
  inRefundGroup,
  isDocumentRefusal,
  OPTION_TEXTS,
  limitRefusal,
  serverMessage,
  serviceTypeOf,
  specialtiesWithCatchAll,
  switchedHospitalId,
} from './refund-form-rules';
import { RefundDocumentKindsComponent } from './refund-document-kinds.component';
import { RefundDocumentSlotsComponent } from './refund-document-slots.component';
import { backPhysio, continuePhysio, editPhysio } from './refund-physio-flow';

const SCREENS = REFUND_FORM_SCREENS.NAVIGATION_SCREEN_NAME;

/** At most `length` characters (the council number's limit). */
const atMost =
  (length: number) =>
  (control: AbstractControl): ValidationErrors | null =>
    String(control.value ?? '').length > length ? { maxlength: { requiredLength: length } } : null;

/** One input screen of the physiotherapy path. */
export interface PhysioInputScreen {
  list: DocumentFileEntry[];
  title: string;
  text: string;
  /** The continue button is disabled. */
  disabled: boolean;
}
const SCREEN_PREFIX = '/reembolso/solicitar/';
const SUMMARY_SCREEN_PREFIX = '/reembolso/solicitar/confirmacao-de-dados/';
const SENT_EVENT = 're_btn_enviou_dados';
const FINISHED_EVENT = 're_btn_concluiu_solicitacao';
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
  readonly formRefundRequest = new FormGroup({
    name: new FormControl<InsuredData | null>(null, Validators.required),
    value: new FormControl<string>('', Validators.required),
    hasSpendDrugs: new FormControl<boolean>(false),
    currency: new FormControl<string>('', Validators.required),
    cpfCnpj: new FormControl<string>('', Validators.required),
    specialty: new FormControl<RefundSpecialty | null>(null, Validators.required),
    crm: new FormControl<string | null>('', [Validators.required, atMost(10)]),
    state: new FormControl<string>('', Validators.required),
    dateOfConsult: new FormControl<string>('', Validators.required),
  });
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
  readonly PACKAGE_SIZE = 5;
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
  private readonly refundProvider = inject(RefundProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly tracker = new RefundUploadTracker(this.PACKAGE_SIZE);
  /** The parameters' own specialty list, put back when the page goes away. */
  private originalSpecialties?: RefundSpecialty[];
  private releaseBackKey?: () => void;
  private modal?: HTMLIonModalElement;
  private openSelect?: HTMLIonSelectElement;
  private pending?: PendingUploads;
  private readonly onCurrencySelected = (currency: Currency & { formattedName?: string }) => {
    this.currencySelected = currency;
    this.currencySelectedFormatted = currency?.formattedName;
    this.formRefundRequest.controls.currency.setValue(this.currencySelectedFormatted ?? '');
  };
  private readonly onPackageProcessed = (outcome: unknown, index: number) => this.packageProcessingHandler(outcome, index);
  private readonly onPackageFinished = () => this.packageProcessingFinished();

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
    this.formRefundRequest.controls.cpfCnpj.valueChanges.subscribe((text) => this.documentChanged(text));
    this.formRefundRequest.controls.crm.valueChanges.subscribe((text) => this.crmChanged(text));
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
    this.isPhysio = this.checkRefundTypePhysiotherapist(id);
    if (this.isPhysio) {
      this.navigationScreen = SCREENS.INPUT_RECEIPT_INVOICE_SCREEN;
      this.filesMedicalOrder.push(createNewFileComponent());
      this.filesExaminationReport.push(createNewFileComponent());
      this.filesPhysioReport.push(createNewFileComponent());
    }
    this.resfreshFileComponent();
    this.events.subscribe(CURRENCY_SELECTED, this.onCurrencySelected);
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
    this.restoreSpecialties();
  }

  ngOnDestroy(): void {
    this.unregisterNativeBackButton();
    this.events.unsubscribe(CURRENCY_SELECTED, this.onCurrencySelected);
    this.restoreSpecialties();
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
    return isValidProviderDocument(this.documentTypeSelected, this.consultForm.cpfCnpj);
  }

  isFormValid(): boolean {
    return this.isCommunFieldsFormValid() && (!this.showCurrency || this.isForeignFormValid()) && (!this.showConsultForm || this.isConsultFormValid());
  }

  isCommunFieldsFormValid(): boolean {
    return !!this.formRefundRequest.controls.name.value && !!this.valueOfRefund && this.hasValueToRequest() && this.hasPhotos();
  }

  isForeignFormValid(): boolean {
    return !!this.currencySelected && !!this.currencySelected.formattedName;
  }

  isConsultFormValid(): boolean {
    const form = this.consultForm;
    return !!form.cpfCnpj && !!form.crm && !!form.dateDateSelected && !!form.specialty && !!form.state;
  }

  hasValueToRequest(): boolean {
    return Number(this.valueOfRefund.replace(/\D/g, '') || '0') > 0;
  }

  isThereOnePhoto(): boolean {
    return !!this.files[0]?.base64File;
  }

  hasPhotos(): boolean {
    return this.files.every((entry) => !!entry.fileNameDisplay);
  }

  canAddFile(list: DocumentFileEntry[] = this.files): boolean {
    return canAddFile(list);
  }

  hideAddButton(): boolean {
    return this.files.length === this.limitOfFiles;
  }

  checkRefundTypePhysiotherapist(id: unknown): boolean {
    return inRefundGroup('FISIO', id);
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
  // Consult: date and provider

  async openDatePicker(): Promise<void> {
    if (this.isReadOnly || this.isShowingModal) return;
    this.isShowingModal = true;
    let picked: string | undefined;
    try {
      picked = await pickRefundDate(this.modalController, {
        value: this.consultForm.dateDateSelected,
        cssClass: this.selectOptions.cssClass,
        id: 'refundDatePicker',
        opened: (modal) => (this.modal = modal),
      });
    } finally {
      this.modal = undefined;
      this.isShowingModal = false;
    }
    if (picked) this.datePicked(picked);
  }

  datePicked(value: unknown): void {
    const text = typeof value === 'string' ? value.slice(0, 10) : '';
    if (!text) return;
    this.consultForm.dateDateSelected = text;
    this.formRefundRequest.controls.dateOfConsult.setValue(text);
    this.formRefundRequest.controls.dateOfConsult.markAsDirty();
    this.validateDate();
  }

  validateDate(): void {
    const check = checkDateRange(this.consultForm.dateDateSelected);
    this.isValidDate = check === 'ok';
    if (check !== 'ok') void this.base.toastProvider.showToast(this.translate(check));
  }

  receiveType(type: string): void {
    const rule = providerDocumentRule(type);
    this.maskConfig = { mask: rule.mask, len: rule.len };
    this.documentTypeSelected = type;
    this.consultForm.crm = '';
    this.consultForm.state = '';
    this.consultForm.cpfCnpj = '';
    this.formRefundRequest.patchValue({ crm: '', state: '', cpfCnpj: '' }, { emitEvent: false });
  }

  documentChanged(text: string | null): void {
    if ((text ?? '') === this.consultForm.cpfCnpj) return;
    this.consultForm.cpfCnpj = text ?? '';
    this.getSpecialitiesRefund();
  }

  getSpecialitiesRefund(): boolean {
    if (!this.isValidCnpjCpf()) return false;
    void this.base.loadingService.presentLoading();
    this.originalSpecialties ??= this.refundParams.especialidades ?? [];
    this.refundProvider.getSpecialitiesRefund(this.consultForm.cpfCnpj).subscribe({
      next: (answer) => {
        const crm = answer?.prestador?.crm;
        this.consultForm.crm = crm !== undefined && crm !== null && Number(crm) !== 0 ? String(crm) : null;
        if (answer?.prestador?.uf) this.consultForm.state = answer.prestador.uf;
        this.consultForm.specialty = '';
        const found = answer?.especialidades ?? [];
        this.refundParams.especialidades = found.length > 0 ? specialtiesWithCatchAll(found, this.refundParamsDefault, capitalizeWords) : this.originalSpecialties;
        this.formRefundRequest.patchValue({ crm: this.consultForm.crm, state: this.consultForm.state, specialty: null }, { emitEvent: false });
        void this.base.loadingService.dismissLoading();
      },
      error: () => {
        this.refundParams.especialidades = this.originalSpecialties;
        void this.base.loadingService.dismissLoading();
      },
    });
    return true;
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

  crmChanged(text: string | null): void {
    this.consultForm.crm = (text ?? '').replace(/\D/g, '').slice(0, 10);
    if (this.consultForm.crm !== text) this.formRefundRequest.controls.crm.setValue(this.consultForm.crm, { emitEvent: false });
  }

  stateChanged(value: string | null): void {
    this.consultForm.state = value ?? '';
    this.formRefundRequest.controls.state.setValue(value ?? '');
    this.formRefundRequest.controls.state.markAsDirty();
  }

  private restoreSpecialties(): void {
    if (this.originalSpecialties) this.refundParams.especialidades = this.originalSpecialties;
  }

  // ------------------------------------------------------------------------------------------
  // Currency

  async chooseCurrency(): Promise<void> {
    if (this.isReadOnly) return;
    void this.base.loadingService.presentLoading();
    if (this.currencies.length > 0) {
      this.goToListCurrencyPage(this.currencies);
      return;
    }
    this.refundProvider.getCurrencies().subscribe({
      next: (list) => {
        this.currencies = Array.isArray(list) ? list : [];
        this.goToListCurrencyPage(this.currencies);
      },
      error: (failure: FailedRequest) => {
        void this.base.loadingService.dismissLoading();
        void this.base.toastProvider.showToastHttpError(failure);
      },
    });
  }

  goToListCurrencyPage(currencies: Currency[]): void {
    this.navCtrl.push('ListCurrencyPage', { currencies }).catch((failure: unknown) => {
      void this.base.loadingService.dismissLoading();
      this.base.analyticsService.logError(`ListCurrencyPage: ${this.base.analyticsService.getErrorString(failure)}`);
    });
  }

  // ------------------------------------------------------------------------------------------
  // Document slots

  resfreshFileComponent(): void {
    this.files = [createNewFileComponent()];
  }

  createNewFileComponent(): DocumentFileEntry {
    return createNewFileComponent();
  }

  cleanFileData(entry: DocumentFileEntry): void {
    cleanFileData(entry);
  }

  /** The list the current screen's slots belong to. */
  currentList(): DocumentFileEntry[] | undefined {
    switch (this.navigationScreen) {
      case undefined:
      case SCREENS.INPUT_RECEIPT_INVOICE_SCREEN:
        return this.files;
      case SCREENS.INPUT_MEDICAL_ORDER_SCREEN:
        return this.filesMedicalOrder;
      case SCREENS.INPUT_PHYSIOTHERAPY_REPORT_SCREEN:
        return this.filesPhysioReport;
      case SCREENS.INPUT_EXAMINATIONS_REPORT:
        return this.filesExaminationReport;
      default:
        return undefined;
    }
  }

  addNewFileComponent(_redraw?: boolean): void {
    if (this.isPhysio) this.addNewPhysioFileComponent();
    else this.files.push(createNewFileComponent());
  }

  addNewPhysioFileComponent(): void {
    this.currentList()?.push(createNewFileComponent());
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

  filterPhotoNotUpload(list: DocumentFileEntry[]): DocumentFileEntry[] {
    return filterPhotoNotUpload(list);
  }

  // ------------------------------------------------------------------------------------------
  // Checks and the two states

  /** The controls the current screen shows, in screen order. */
  shownControls(): (keyof typeof this.formRefundRequest.controls)[] {
    if (this.isPhysio) return this.checkNavigationScreen(SCREENS.INPUT_RECEIPT_INVOICE_SCREEN) ? ['name', 'value'] : [];
    const names: (keyof typeof this.formRefundRequest.controls)[] = ['name'];
    if (this.showConsultForm) {
      names.push('dateOfConsult');
      if (this.documentTypeSelected) names.push('cpfCnpj', 'specialty', 'crm', 'state');
    }
    if (this.showCurrency) names.push('currency');
    if (!this.showConsultForm || this.documentTypeSelected) names.push('value');
    return names;
  }

  validateAllFormFields(): boolean {
    this.emptyFields = '';
    if (!this.isThereOnePhoto()) this.qelFileSelectorInvalid = true;
    for (const control of Object.values(this.formRefundRequest.controls)) {
      control.markAsDirty();
      control.markAsTouched();
    }
    const invalid = this.shownControls().filter((name) => this.formRefundRequest.controls[name].invalid);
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
        this.validateDate();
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
      if (this.showConsultForm) this.makeConsultRefundRequest(true);
      else this.makeGerericRefundRequest();
      return;
    }
    if (this.isReadOnly) analytics.logScreenName(SUMMARY_SCREEN_PREFIX + this.titleCategory);
    void this.content?.scrollToTop?.();
    this.isReadOnly = !this.isReadOnly;
    analytics.logEvent(SENT_EVENT, '', '', '', { status: 'confirmado' });
    if (this.showConsultForm && !back) this.makeConsultRefundRequest(false);
  }

  // ------------------------------------------------------------------------------------------
  // Consult path

  makeConsultRefundRequest(final = false): void {
    void this.base.loadingService.presentLoading();
    const insured = this.formRefundRequest.controls.name.value;
    if (!insured) return;
    const body = buildConsultRequest({
      insured,
      consultForm: this.consultForm,
      valueOfRefund: this.valueOfRefund,
      firstDocument: this.files[0],
      refundId: this.refundId,
      scoreMin: serviceTypeOf(this.refundParams, this.refundType.id)?.score1,
      final,
    });
    const analytics = this.base.analyticsService;
    const finished = (status: string) => analytics.logEvent(FINISHED_EVENT, '', '', '', { status, titulo: this.titleCategory });
    if (!final) {
      this.refundProvider.sendConsultRefund(body).subscribe({
        next: (answer) => {
          this.refundId = answer?.id;
          void this.base.loadingService.dismissLoading();
        },
        error: (failure: FailedRequest) => {
          void this.base.loadingService.dismissLoading();
          void this.base.toastProvider.showToastHttpError(failure);
          this.confirmData(true);
        },
      });
      return;
    }
    this.refundProvider.updateRefund(body).subscribe({
      next: (answer) => {
        this.refundId = answer?.id;
        void this.base.loadingService.dismissLoading();
        if (answer?.erro) {
          finished('erro');
          this.confirmData(true);
          void this.base.toastProvider.showToast(serverMessage(this.refundParams, answer.mensagemConfiguracao) ?? this.translate('ERROR.GENERIC_ERROR'));
          return;
        }
        finished('sucesso');
        this.goToConfirmation(answer?.numeroSR ?? '', answer?.numeroProtocoloANS ?? '');
      },
      error: (failure: FailedRequest) => {
        void this.base.loadingService.dismissLoading();
        const message = failureMessage(failure);
        if (message) {
          this.confirmData(true);
          void this.base.toastProvider.showToast(message);
        } else {
          void this.base.toastProvider.showToastHttpError(failure);
        }
        finished('erro');
      },
    });
  }

  // ------------------------------------------------------------------------------------------
  // Generic path

  /** Every list the request carries, in upload order. */
  private requestLists(): DocumentFileEntry[][] {
    return this.isPhysio ? [this.files, this.filesMedicalOrder, this.filesPhysioReport, this.filesExaminationReport] : [this.files];
  }

  makeGerericRefundRequest(): void {
    void this.base.loadingService.presentLoading();
    const pending = this.tracker.prepare(...this.requestLists());
    this.pending = pending;
    const account = this.accountManager.getLoggedAccount();
    this.refundProvider.getUploadLinks(String(account.ciCode ?? ''), String(account.password ?? ''), pending.numberOfImages, pending.numberOfPdf).subscribe({
      next: (answer) => {
        const items = answer?.items ?? [];
        if (items.length > 0) this.uploadLinks = [...new Set(items)];
        this.tracker.receiveLinks(items, pending);
        this.refundProvider.uploadFiles(items, pending.entries, this.PACKAGE_SIZE, pending.numberOfImages, pending.numberOfPdf);
      },
      error: (failure: FailedRequest) => {
        void this.base.loadingService.dismissLoading();
        void this.base.toastProvider.showToastHttpError(failure);
      },
    });
  }

  packageProcessingHandler(outcome: unknown, index: number): void {
    if (this.pending) this.tracker.markPackage(outcome, index);
  }

  packageProcessingFinished(): void {
    if (this.isPhysio) this.checkFinishedPhysio();
    else this.finishUpload();
  }

  checkFinishedPhysio(): void {
    this.finishUpload();
  }

  private finishUpload(): void {
    this.pending = undefined;
    if (this.tracker.allUploaded(...this.requestLists())) {
      this.createRefundRequest();
      return;
    }
    // Documents still wait: the member is told, and the next send uploads only those.
    void this.base.loadingService.dismissLoading();
    void this.base.toastProvider.showToast(this.translate('ERROR.GENERIC_ERROR'));
  }

  createRefundRequest(): void {
    const insured = this.formRefundRequest.controls.name.value;
    const account = this.accountManager.getLoggedAccount();
    const body = buildCreateRequest({
      insured: insured ?? { ciCode: '', titular: false },
      codPrefEmpresa: accountInfoOf(account).codPrefEmpresa,
      typeId: this.refundType.id,
      valueOfRefund: this.valueOfRefund,
      links: this.tracker.linksOf(...this.requestLists()),
      currency: this.currencySelected,
    });
    const analytics = this.base.analyticsService;
    this.refundProvider.createRefundRequest(String(account.ciCode ?? ''), String(account.password ?? ''), body).subscribe({
      next: (answer) => {
        analytics.logEvent(FINISHED_EVENT, '', '', '', { status: 'sucesso', titulo: this.titleCategory });
        void this.base.loadingService.dismissLoading();
        this.goToConfirmation(answer?.numSR ?? '', answer?.protocoloAns ?? '');
      },
      error: (failure: FailedRequest) => {
        if (this.checkFileErrorMessage(failure)) this.tracker.resetAll(...this.requestLists());
        void this.base.loadingService.dismissLoading();
        analytics.logEvent(FINISHED_EVENT, '', '', '', { status: 'error', titulo: this.titleCategory });
        void this.base.toastProvider.showToastHttpError(failure);
      },
    });
  }

  checkFileErrorMessage(failure: unknown): boolean {
    return isDocumentRefusal(failure, this.translate('REFUND.REQUEST_SERVICE_ERROR.FILE_CORRUPTED'), this.translate('REFUND.REQUEST_SERVICE_ERROR.FILE_WITH_PASSWORD'));
  }

  getServerErrorMessage(id: unknown): string | undefined {
    return serverMessage(this.refundParams, id);
  }

  private goToConfirmation(srNumber: string | number, protocolNumber: string | number): void {
    this.navCtrl.push('RefundConfirmationPage', { srNumber, protocolNumber, refundType: this.refundType }).catch((failure: unknown) => {
      this.base.analyticsService.logError(`RefundConfirmationPage: ${this.base.analyticsService.getErrorString(failure)}`);
    });
  }

  // ------------------------------------------------------------------------------------------
  // Physiotherapy screens

  checkReceiptInvoiceConfirmButton(): boolean {
    return !this.formRefundRequest.controls.name.value || !this.valueOfRefund || this.lastSlotEmpty(this.files);
  }

  checkMedicalOrderConfirmButton(): boolean {
    return this.lastSlotEmpty(this.filesMedicalOrder);
  }

  checkFilesPhysioReportConfirmButton(): boolean {
    return this.lastSlotEmpty(this.filesPhysioReport);
  }

  private lastSlotEmpty(list: DocumentFileEntry[]): boolean {
    return list.length > 0 && !list[list.length - 1].base64File;
  }

  /** The input screen shown, with its list, texts and the state of its continue button. */
  physioInputScreen(): PhysioInputScreen | null {
    const texts = 'REFUND_PHYSIOTHERAPY.';
    switch (this.navigationScreen) {
      case SCREENS.INPUT_RECEIPT_INVOICE_SCREEN:
        return {
          list: this.files,
          title: `${texts}FORM_TITLE.RECEIPT_INVOICE_DOCUMENTS`,
          text: `${texts}RECEIPT_INVOICE_DATA_FORM.RECEIPT_INVOICE_DOCUMENTS_DESCRIPTION`,
          disabled: this.checkReceiptInvoiceConfirmButton(),
        };
      case SCREENS.INPUT_MEDICAL_ORDER_SCREEN:
        return { list: this.filesMedicalOrder, title: `${texts}FORM_TITLE.MEDICAL_ORDER`, text: `${texts}MEDICAL_ORDER_FORM.MEDICAL_ORDER_DESCRIPTION`, disabled: this.checkMedicalOrderConfirmButton() };
      case SCREENS.INPUT_PHYSIOTHERAPY_REPORT_SCREEN:
        return {
          list: this.filesPhysioReport,
          title: `${texts}FORM_TITLE.PHYSIOTHERAPY_REPORT`,
          text: `${texts}PHYSIOTHERAPY_REPORT_FORM.PHYSIOTHERAPY_REPORT_DESCRIPTION`,
          disabled: this.checkFilesPhysioReportConfirmButton(),
        };
      case SCREENS.INPUT_EXAMINATIONS_REPORT:
        return { list: this.filesExaminationReport, title: `${texts}FORM_TITLE.INPUT_EXAMINATIONS_REPORT`, text: `${texts}EXAMINATIONS_REPORT_FORM.EXAMINATIONS_REPORT_DESCRIPTION`, disabled: false };
      default:
        return null;
    }
  }

  /** The document sections of the confirmation; the examination reports only when there are some. */
  physioSections(): { id: string; list: DocumentFileEntry[]; title: string; edit: string }[] {
    const edits = REFUND_FORM_SCREENS.EDIT_DATA_TYPE;
    const title = (key: string) => `REFUND_PHYSIOTHERAPY.FORM_TITLE.${key}`;
    const sections = [
      { id: 'physioReceipts', list: this.files, title: title('RECEIPT_INVOICE_DOCUMENTS'), edit: edits.RECEIPT_INVOICE_DOCUMENTS_FIELD },
      { id: 'physioOrders', list: this.filesMedicalOrder, title: title('MEDICAL_ORDER'), edit: edits.MEDICAL_ORDER_DOCUMENTS_FIELD },
      { id: 'physioReports', list: this.filesPhysioReport, title: title('PHYSIOTHERAPY_REPORT'), edit: edits.PHYSIOTHERAPY_REPORT_DOCUMENTS_FIELD },
      { id: 'physioExams', list: this.filesExaminationReport, title: title('INPUT_EXAMINATIONS_REPORT'), edit: edits.EXAMINATIONS_REPORT_DOCUMENTS_FIELD },
    ];
    return sections.filter((section) => section.id !== 'physioExams' || section.list.length > 0);
  }

  /** The continue button of the input screen shown. */
  physioNext(): void {
    switch (this.navigationScreen) {
      case SCREENS.INPUT_RECEIPT_INVOICE_SCREEN:
        return this.receiptInvoiceConfirm();
      case SCREENS.INPUT_MEDICAL_ORDER_SCREEN:
        return this.medicalOrderConfirm();
      case SCREENS.INPUT_PHYSIOTHERAPY_REPORT_SCREEN:
        return this.physioReportConfirm();
      case SCREENS.INPUT_EXAMINATIONS_REPORT:
        void this.examinationReportConfirm();
        return;
    }
  }

  receiptInvoiceConfirm(): void {
    this.files = filterPhotoNotUpload(this.files);
    this.continuePhysio();
  }

  medicalOrderConfirm(): void {
    this.filesMedicalOrder = filterPhotoNotUpload(this.filesMedicalOrder);
    this.continuePhysio();
  }

  physioReportConfirm(): void {
    this.filesPhysioReport = filterPhotoNotUpload(this.filesPhysioReport);
    this.continuePhysio();
  }

  async examinationReportConfirm(): Promise<void> {
    this.filesExaminationReport = filterPhotoNotUpload(this.filesExaminationReport);
    if (this.filesExaminationReport.length > 0) {
      this.continuePhysio();
      return;
    }
    this.isShowingModal = true;
    let role: unknown;
    try {
      const modal = await this.modalController.create({
        component: QelConfirmationModalComponent,
        componentProps: { navParams: new NavParams({ confirmationModal: PHYSIO_EXAMINATIONS_REPORT_MODAL.EXAMINATIONS_REPORT, hasCheck: false }) },
        cssClass: this.base.global.theme,
      });
      this.modal = modal;
      await modal.present();
      role = (await modal.onDidDismiss()).data;
    } finally {
      this.modal = undefined;
      this.isShowingModal = false;
    }
    if (role === PHYSIO_EXAMINATIONS_REPORT_MODAL.MODAL_BUTTON_CONFIRM) this.continuePhysio();
    else this.filesExaminationReport.push(createNewFileComponent());
  }

  editDataButton(editId: string): void {
    editPhysio(this.physioState(), editId);
  }

  checkIsEditDataForm(next: string): string {
    if (!this.isEditDataForm) return next;
    this.isReadOnly = true;
    this.isEditDataForm = false;
    return SCREENS.CONFIRM_DATA_SCREEN;
  }

  private continuePhysio(): void {
    const state = this.physioState();
    continuePhysio(state);
    if (state.navigationScreen === SCREENS.CONFIRM_DATA_SCREEN) this.formRefundRequest.disable({ emitEvent: false });
  }

  backButtonPhysio(): void {
    if (this.isShowingModal) {
      void this.modal?.dismiss();
      return;
    }
    if (this.closeOpenSelect()) return;
    const wasConfirmation = this.checkNavigationScreen(SCREENS.CONFIRM_DATA_SCREEN);
    const state = this.physioState();
    if (!backPhysio(state)) {
      void this.navCtrl.pop();
      return;
    }
    if (wasConfirmation) this.filesExaminationReport.push(createNewFileComponent());
    // Leaving the confirmation gives the member the form back.
    this.formRefundRequest.enable({ emitEvent: false });
  }

  /** The page's own fields, seen as the physiotherapy state the flow moves. */
  private physioState(): { navigationScreen: string; isReadOnly: boolean; isEditDataForm: boolean } {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const page = this;
    return {
      get navigationScreen() {
        return page.navigationScreen ?? SCREENS.INPUT_RECEIPT_INVOICE_SCREEN;
      },
      set navigationScreen(screen: string) {
        page.navigationScreen = screen;
        if (screen !== SCREENS.CONFIRM_DATA_SCREEN && page.formRefundRequest.disabled) page.formRefundRequest.enable({ emitEvent: false });
      },
      get isReadOnly() {
        return page.isReadOnly;
      },
      set isReadOnly(value: boolean) {
        page.isReadOnly = value;
      },
      get isEditDataForm() {
        return page.isEditDataForm;
      },
      set isEditDataForm(value: boolean) {
        page.isEditDataForm = value;
      },
    };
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
    this.releaseBackKey = takeBackKey(this.base.platform, () => this.backButton());
  }

  unregisterNativeBackButton(): void {
    this.releaseBackKey?.();
    this.releaseBackKey = undefined;
  }

  private translate(key: string): string {
    return String(this.base.translateService.instant(key));
  }
}
