/*
 * Holds the state of one refund request, its form group and signals, and passes itself to helper
 * objects that carry out the work, so many methods here only forward the view's calls. Opening
 * starts in ngOnInit from the navigation parameters; after that, field handlers write the form and
 * the signals, and the confirm and back helpers act on them. Because change detection is OnPush,
 * what the view shows has to pass through a signal when it changes outside a listener. Package
 * outcomes reach the request helper through the event bus only between entering and leaving the
 * view, while the currency choice is listened to from init to destroy.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { scan } from 'rxjs';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { TranslationObject } from '@ngx-translate/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { FileSelectorCustomOptions } from '../../components/file-selector/file-selector.model';
import { QelButtonComponent } from '../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import type { InsuredData } from '../../core/account/account.model';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { NavParams } from '../../core/navigation/nav-params';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { PACKAGE_FINISHED_TOPIC, PACKAGE_PROCESSED_TOPIC } from '../../core/services/request-pipeliner.service';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import dateFieldsTexts from '../../core/texts/components/date-fields.pt.json';
import { type SelectorResult, canAddFile, createNewFileComponent, deleteFileEntry, isoToBrazilianDate, RECEIPT_DOCUMENT_TYPE, storeSelectorResult } from '../../providers/refund/refund-documents';
import { REFUND_FORM_SCREENS } from '../../providers/refund/refund.constants';
import type { Currency, DocumentFileEntry, PassThrough, RefundParameters, RefundSpecialty, RefundTypeCard } from '../../providers/refund/refund.model';
import { BrazilianStates } from '../../shared/enums/brazilian-states.enum';
import { mergeRefundAreaTexts } from '../refund/refund-area-texts';
import { RefundFieldComponent } from '../refund/refund-field.component';
import { type ConsultFormData, OPTION_TEXTS } from './refund-form-rules';
import { RefundDocumentKindsComponent } from './refund-document-kinds.component';
import { RefundDocumentSlotsComponent } from './refund-document-slots.component';
import { type PhysioInputScreen, lastSlotEmpty, physioInputScreen as inputScreenOf, physioSections as sectionsOf, slotListOf, RefundPhysioScreens } from './refund-form-physio';
import { RefundFormRequests } from './refund-form-requests';
import { RefundConsultFields } from './refund-form-consult';
import { createRefundForm, isRequestComplete } from './refund-form-fields';
import { RefundCurrencyChoice } from './refund-form-currency';
import { RefundAmountField } from './refund-form-amount';
import { RefundFormConfirm } from './refund-form-confirm';
import { RefundFormBack } from './refund-form-back';
import { RefundFormOpening } from './refund-form-opening';
import { registerQelIcons } from '../../components/icons/qel-icons';
import { addImgIcon } from '../../components/icons/glyphs/add-img-icon';
import { addImgIconDisabled } from '../../components/icons/glyphs/add-img-icon-disabled';

/**
 * The name logged to analytics is this prefix with titleCategory joined directly to it, so the
 * trailing slash is needed.
 */
const SCREEN_PREFIX = '/reembolso/solicitar/';
const CURRENCY_SELECTED = 'currency:selected';

/**
 * The refund request form of every category but the therapy sessions: the generic form with its
 * read-only summary, or the physiotherapy screens; consult sends its document inline in two
 * steps, the others upload to signed links in packages, then create the request. What the
 * category opens with, the amount, the confirm button and back are parts beside the page.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  /**
   * Signal inputs get their bound value after construction, so the parameters are read in ngOnInit
   * and not in the constructor. The empty default keeps that read valid when nothing is bound.
   */
  readonly navParams = input(new NavParams());

  readonly content = viewChild(IonContent);
  readonly formArea = viewChild('formArea', { read: ElementRef });

  readonly refundType = signal<RefundTypeCard>({ id: 0, title: '', form: {} } as unknown as RefundTypeCard);
  readonly insuredData = signal<InsuredData[]>([]);
  readonly insuredSelected = signal('');
  /**
   * Must stay above formRevision: field initialisers run from top to bottom, and that one reads
   * the events of this group at once.
   */
  readonly formRefundRequest = createRefundForm();
  /** The form as the view reads it, with a count of its events: a date picked or a currency chosen lands outside any listener. */
  private readonly formRevision = toSignal(this.formRefundRequest.events.pipe(scan((count) => count + 1, 0)), { initialValue: 0 });
  /**
   * The comma expression reads the count first, which makes the calling view depend on it, then
   * returns the group. The group is the same object throughout, so a signal holding it would never
   * notify; the count does. For example, a setValue emits events, the count goes from 0 to 1 or
   * more, and a view that called isFieldInvalid() is checked again.
   */
  private readonly form = () => (this.formRevision(), this.formRefundRequest);
  // Signals: the specialties' answer and the physiotherapy notice land outside any listener.
  readonly refundParams = signal<RefundParameters>({});
  readonly navigationScreen = signal<string | undefined>(undefined);
  readonly consultForm = signal<ConsultFormData>({ cpfCnpj: '', crm: '', dateDateSelected: '', specialty: '', state: '' });
  readonly documentTypeSelected = signal('');
  maskConfig = { mask: '', len: 0 };
  isValidDate = false;
  // A signal: the refusal lands after the wheel's answer, outside any listener.
  readonly dateRefusal = signal<string | undefined>(undefined);
  refundId?: PassThrough;
  readonly valueOfRefund = signal('');
  readonly valueMaskLength = signal(15);
  valueMaxToRefund?: string;
  // Signals: a slot given after a notice, or marked by an upload, draws itself.
  readonly files = signal<DocumentFileEntry[]>([]);
  readonly filesMedicalOrder = signal<DocumentFileEntry[]>([]);
  readonly filesPhysioReport = signal<DocumentFileEntry[]>([]);
  readonly filesExaminationReport = signal<DocumentFileEntry[]>([]);
  readonly fileSizeLimit = 10_000_000;
  allowPdf = true;
  readonly fileSelectorPrefixId = 'fileSelector';
  readonly customOptions: FileSelectorCustomOptions = { targetWidth: 1200, targetHeight: 1600, quality: 80, useCustomCamera: true };
  limitOfFiles = 20;
  uploadLinks: string[] = [];
  // Signals: the summary and the physiotherapy screens turn them after a notice or a modal, too.
  readonly isReadOnly = signal(false);
  isSelectOpen = false;
  isShowingModal = false;
  readonly isEditDataForm = signal(false);
  readonly qelFileSelectorInvalid = signal(false);
  emptyFields = '';
  currencies: Currency[] = [];
  readonly currencySelected = signal<(Currency & { formattedName?: string }) | undefined>(undefined);
  currencySelectedFormatted?: string;
  readonly refundParamsDefault: RefundSpecialty = { codEspecialidadeReemb: 0, dscEspecialidadeReemb: 'Outros' };
  readonly brasilianStates: Readonly<Record<string, string>> = BrazilianStates;
  /**
   * Derived from the keys of the same table as brasilianStates, so each initial listed here has
   * its name there.
   */
  readonly brasilianStatesInitials = Object.keys(BrazilianStates);
  readonly optionTexts = OPTION_TEXTS;
  readonly selectOptions = signal<{ cssClass: string }>({ cssClass: '' });
  titleCategory = '';
  readonly showConsultForm = signal(false);
  readonly showToggle = signal(false);
  readonly showCurrency = signal(false);
  readonly isPhysio = signal(false);
  /**
   * Template expressions reach only members of the class, so the imported screen names and edit
   * ids are exposed as fields for checkNavigationScreen() and editDataButton().
   */
  readonly screens = REFUND_FORM_SCREENS.NAVIGATION_SCREEN_NAME;
  readonly editIds = REFUND_FORM_SCREENS.EDIT_DATA_TYPE;

  private readonly base = inject(BasePageProvider);
  private readonly events = inject(EventBus);
  private readonly modalController = inject(LazyModalController);
  /**
   * The order of these fields matters: consult, amount and requests are handed to the confirm and
   * opening helpers further down, and would still be undefined there if they were created later.
   */
  private readonly requests = new RefundFormRequests(this);
  private readonly consult = new RefundConsultFields(this);
  private readonly currency = new RefundCurrencyChoice(this);
  /**
   * The theme is passed as a function, so it is read when the helper asks for it and not fixed at
   * the moment the page is built.
   */
  private readonly physio = new RefundPhysioScreens(this, this.modalController, () => this.base.global.theme());
  private readonly amount = new RefundAmountField(this);
  private readonly confirm = new RefundFormConfirm(this, this.amount, this.consult, this.requests);
  private readonly back = new RefundFormBack(this);
  private readonly opening = new RefundFormOpening(this, this.consult, this.amount);
  modal?: HTMLIonModalElement;
  /**
   * An arrow function kept in a field, so `this` stays the page when the event bus calls it, and
   * each entry of the view subscribes the same function.
   */
  private readonly onPackageProcessed = (outcome: unknown, index: number) => this.requests.packageProcessingHandler(outcome, index);
  private readonly onPackageFinished = () => this.requests.packageProcessingFinished();

  /**
   * Icons and texts are registered here because the constructor runs before the template is first
   * drawn, when the translate pipe looks up its keys.
   */
  constructor() {
    registerQelIcons(addImgIcon, addImgIconDisabled);
    mergeRefundAreaTexts();
    mergeAreaTexts(dateFieldsTexts as TranslationObject);
  }

  /**
   * Runs once for the page, unlike ionViewDidEnter, which runs again each time the view comes
   * back. The currency subscription therefore also lasts while another page covers this one.
   */
  ngOnInit(): void {
    this.opening.open(this.navParams());
    this.events.subscribe(CURRENCY_SELECTED, this.currency.selected);
  }

  /**
   * Takes up what belongs to the visible page: the package topics, the back button and the screen
   * log. The topics are unsubscribed first and then subscribed, so that repeated entries do not
   * add up handlers; ionViewWillLeave() is the counterpart.
   */
  ionViewDidEnter(): void {
    this.events.unsubscribe(PACKAGE_PROCESSED_TOPIC);
    this.events.unsubscribe(PACKAGE_FINISHED_TOPIC);
    this.events.subscribe(PACKAGE_PROCESSED_TOPIC, this.onPackageProcessed);
    this.events.subscribe(PACKAGE_FINISHED_TOPIC, this.onPackageFinished);
    this.back.registerBackButton();
    this.base.analyticsService.logScreenName(SCREEN_PREFIX + this.titleCategory);
  }

  /**
   * Gives up the native back button before the next page is active, so this page's handler does
   * not answer for it. Package events that arrive after this point no longer reach the request
   * helper from here.
   */
  ionViewWillLeave(): void {
    this.back.unregisterNativeBackButton();
    this.events.unsubscribe(PACKAGE_PROCESSED_TOPIC);
    this.events.unsubscribe(PACKAGE_FINISHED_TOPIC);
  }

  /**
   * Runs when the view is covered as well as when it is popped. On a pop, ngOnDestroy follows and
   * calls restoreSpecialties() again, so that method has to bear being called twice.
   */
  ionViewDidLeave(): void {
    this.consult.restoreSpecialties();
  }

  /**
   * Repeats the release of the back button for a page destroyed without a leave event. The
   * currency handler is passed again by the same reference as in ngOnInit, which identifies the
   * subscription to remove.
   */
  ngOnDestroy(): void {
    this.back.unregisterNativeBackButton();
    this.events.unsubscribe(CURRENCY_SELECTED, this.currency.selected);
    this.consult.restoreSpecialties();
  }

  // ------------------------------------------------------------------------------------------
  // Texts and flags of the view

  titlePage(): string {
    // The summary gives a translation key, while the editable form gives the title carried by the
    // category's card.
    return this.isReadOnly() ? 'REFUND.REFUND_CONFIRMATION_TITLE' : this.refundType().title;
  }

  /**
   * Read-only is tested before the category, so the physiotherapy confirmation gets the finishing
   * label and only its input screens get the physiotherapy one.
   */
  btnConfirmLabel(): string {
    if (this.isReadOnly()) return 'REFUND.REFUND_FINISH_FORM';
    return this.isPhysio() ? 'REFUND.REFUND_PHYSIO_FORM' : 'REFUND.REFUND_CONFIRM_FORM';
  }

  /**
   * Only the receipt type asks for a CPF. Every other value, including the initial empty string
   * before a choice, falls to the CNPJ texts.
   */
  get documentType(): { label: string; error: string } {
    return this.documentTypeSelected() === RECEIPT_DOCUMENT_TYPE
      ? { label: 'REFUND.CONSULT_CARD.FORM.MEDIC_DATA.CPF', error: 'REFUND.CONSULT_CARD.FORM.ERROR_MESSAGES.ERROR_CPF_INVALID' }
      : { label: 'REFUND.CONSULT_CARD.FORM.MEDIC_DATA.CNPJ', error: 'REFUND.CONSULT_CARD.FORM.ERROR_MESSAGES.ERROR_CNPJ_INVALID' };
  }

  /**
   * Builds a new object on each read, so a caller cannot change maskConfig through it. The type
   * comes after the spread and would win over one from the configuration.
   */
  get maskOfDocument(): { mask: string; len: number; type: 'num' } {
    return { ...this.maskConfig, type: 'num' };
  }

  formattedDate(): string {
    return isoToBrazilianDate(this.consultForm().dateDateSelected);
  }

  /** The date field's message: the date check's refusal, else the required field's. */
  dateMessage(): { id: string; key: string } | undefined {
    // The refusal is looked at first because a refused date may leave the field empty too, and the
    // more precise message should then show. Without a refusal, the required message waits until
    // isFieldInvalid() reports the field.
    const refusal = this.dateRefusal();
    if (refusal) return { id: 'refundDateRefused', key: refusal };
    return this.isFieldInvalid('dateOfConsult') ? { id: 'refundDateRequired', key: 'REFUND.CONSULT_CARD.FORM.ERROR_MESSAGE' } : undefined;
  }

  /**
   * Reads the group through form(), so the answer is worked out again after each form event. An
   * empty required field that is pristine and untouched gives false; once it has been left,
   * touched is true and the same field gives true.
   */
  isFieldInvalid(name: keyof typeof this.formRefundRequest.controls): boolean {
    const control = this.form().controls[name];
    return control.invalid && (control.dirty || control.touched);
  }

  /** The provider document's own message: a started text that is not a complete valid number. */
  showDocumentError(): boolean {
    return !!this.consultForm().cpfCnpj && !this.isValidCnpjCpf();
  }

  isValidCnpjCpf(): boolean {
    return this.consult.isValidCnpjCpf();
  }

  isFormValid(): boolean {
    return isRequestComplete(this);
  }

  /**
   * Looks at the first slot only. An empty list, or a first slot without content, gives false even
   * when a later slot is filled.
   */
  isThereOnePhoto(): boolean {
    return !!this.files()[0]?.base64File;
  }

  /**
   * The default is evaluated at each call, so leaving out the argument means the general list as
   * it is now.
   */
  canAddFile(list: DocumentFileEntry[] = this.files()): boolean {
    return canAddFile(list);
  }

  checkNavigationScreen(screen: string): boolean {
    return this.navigationScreen() === screen;
  }

  // ------------------------------------------------------------------------------------------
  // Amount and hospital toggle (refund-form-amount.ts)

  applyMask(event: Event): void {
    this.amount.applyMask(event);
  }

  labelOfToggle(): string | undefined {
    return this.amount.labelOfToggle();
  }

  clearToggleLabel(): string {
    return this.amount.clearToggleLabel();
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

  /**
   * setValue() does not make a control dirty, so that is done by hand; otherwise clearing the
   * choice could leave a required field invalid with no message from isFieldInvalid().
   */
  insuredChanged(value: InsuredData | null): void {
    this.formRefundRequest.controls.name.setValue(value ?? null);
    this.formRefundRequest.controls.name.markAsDirty();
  }

  /**
   * Options are matched by ciCode, because the selected object and the listed one may be different
   * instances. Two nulls are equal through the identity test; a null against an insured person is
   * not.
   */
  compareInsured(a: InsuredData | null, b: InsuredData | null): boolean {
    return !!a && !!b ? a.ciCode === b.ciCode : a === b;
  }

  /**
   * The choice lives in two places that must change together: the consult signal, where no choice
   * is an empty string, and the form control, where it is null. The signal gets a new object,
   * since changing a property in place would not notify.
   */
  specialtyChanged(value: RefundSpecialty | null): void {
    this.consultForm.update((form) => ({ ...form, specialty: value ?? '' }));
    this.formRefundRequest.controls.specialty.setValue(value ?? null);
    this.formRefundRequest.controls.specialty.markAsDirty();
  }

  /**
   * Two separate objects with code 0, such as refundParamsDefault and a copy of it, count as the
   * same specialty, whatever their descriptions. A null equals only another null.
   */
  compareSpecialty(a: RefundSpecialty | null, b: RefundSpecialty | null): boolean {
    return !!a && !!b ? a.codEspecialidadeReemb === b.codEspecialidadeReemb : a === b;
  }

  /**
   * Written to both the signal and the control, as with the specialty, but here no choice is an
   * empty string in both.
   */
  stateChanged(value: string | null): void {
    this.consultForm.update((form) => ({ ...form, state: value ?? '' }));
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
    // Drops all entries of the general list and leaves one new slot. The three other document
    // lists keep theirs.
    this.files.set([createNewFileComponent()]);
  }

  /** The list the current screen's slots belong to. */
  currentList(): DocumentFileEntry[] | undefined {
    // slotListOf() returns the signal itself, and the last call reads its array. A screen without
    // a list gives undefined, which indexFileEnd() checks before storing.
    return slotListOf(this, this.navigationScreen())?.();
  }

  /** Slots marked in place by an upload's outcome: the lists are given again, so that the view draws them. */
  slotsChanged(): void {
    // Signals compare by identity, so each list needs a new array to notify. The copy is shallow:
    // the entries remain the same objects, and references to them held elsewhere stay valid.
    for (const list of [this.files, this.filesMedicalOrder, this.filesPhysioReport, this.filesExaminationReport]) list.update((entries) => [...entries]);
  }

  /** A new slot at the end of the current screen's list, in a new list. */
  addNewFileComponent(_redraw?: boolean): void {
    // Only the physiotherapy path picks its list by screen; other categories add to the general
    // list whatever the screen is. On a physiotherapy screen without a list, nothing is added.
    const slots = this.isPhysio() ? slotListOf(this, this.navigationScreen()) : this.files;
    slots?.update((entries) => [...entries, createNewFileComponent()]);
  }

  /**
   * A missing index becomes -1, which no entry has, while index 0 is kept because ?? replaces only
   * null and undefined. The entry is removed from the array given, so slotsChanged() must follow
   * for the view to draw it.
   */
  deleteClick(event: { index?: number }, list: DocumentFileEntry[] = this.files()): void {
    deleteFileEntry(list, event?.index ?? -1);
    this.slotsChanged();
  }

  /**
   * Opens the loading indicator that indexFileEnd() or indexFileError() closes; each selection has
   * to end in one of the two.
   */
  indexFileInProgress(): void {
    void this.base.loadingService.presentLoading();
  }

  /**
   * The loading indicator is dismissed even when the screen has no list and the result is not
   * stored. The invalid mark is cleared only if the first slot of the general list has content,
   * whichever list received this file.
   */
  indexFileEnd(event: SelectorResult): void {
    const list = this.currentList();
    if (list) storeSelectorResult(list, event);
    void this.base.loadingService.dismissLoading();
    if (this.isThereOnePhoto()) this.qelFileSelectorInvalid.set(false);
  }

  /**
   * An error without a message closes the loading indicator and shows nothing.
   */
  indexFileError(event: { error?: { message?: string } | null }): void {
    const message = event?.error?.message;
    if (message) void this.base.toastProvider.showToast(message);
    void this.base.loadingService.dismissLoading();
  }

  // ------------------------------------------------------------------------------------------
  // Confirm: the checks and the two states (refund-form-confirm.ts)

  confirmData(back = false): void {
    this.confirm.confirmData(back);
  }

  // ------------------------------------------------------------------------------------------
  // Physiotherapy screens (refund-form-physio.ts)

  checkReceiptInvoiceConfirmButton(): boolean {
    // True means that something is still missing: the insured person, the amount, or a file in the
    // last slot. With a person and an amount given and two slots of which the second is empty, the
    // result is true.
    return !this.formRefundRequest.controls.name.value || !this.valueOfRefund() || lastSlotEmpty(this.files());
  }

  /** The input screen shown, with its list, texts and the state of its continue button. */
  physioInputScreen(): PhysioInputScreen | null {
    // The receipt check is worked out for every screen and passed along.
    return inputScreenOf(this, this.navigationScreen(), this.checkReceiptInvoiceConfirmButton());
  }

  /** The document sections of the confirmation; the examination reports only when there are some. */
  physioSections(): { id: string; list: DocumentFileEntry[]; title: string; edit: string }[] {
    return sectionsOf(this);
  }

  /** The continue button of the input screen shown. */
  physioNext(): void {
    this.physio.next();
  }

  /**
   * The argument names the page's field that holds the list to confirm. The receipt screen uses
   * the general list; the next two methods name their own.
   */
  receiptInvoiceConfirm(): void {
    this.physio.confirm('files');
  }

  medicalOrderConfirm(): void {
    this.physio.confirm('filesMedicalOrder');
  }

  physioReportConfirm(): void {
    this.physio.confirm('filesPhysioReport');
  }

  /**
   * Returns a promise, unlike the other confirmations, so a caller can wait for its end.
   */
  examinationReportConfirm(): Promise<void> {
    return this.physio.examinationReportConfirm();
  }

  editDataButton(editId: string): void {
    this.physio.edit(editId);
  }

  // ------------------------------------------------------------------------------------------
  // Back, home and selects (refund-form-back.ts)

  clickedOnSelect(select?: EventTarget | null): void {
    this.back.clickedOnSelect(select);
  }

  selectChanged(): void {
    this.back.selectChanged();
  }

  backButton(): void {
    this.back.backButton();
  }

  goToHome(): void {
    this.base.qelBridgeProvider.goBackToHome();
  }
}
