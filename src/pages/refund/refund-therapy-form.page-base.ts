import { Directive, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import type { FileSelectorCustomOptions } from '../../components/file-selector/file-selector.model';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import {
  type SelectorResult,
  applyMoneyMask,
  canAddFile,
  createNewFileComponent,
  deleteFileEntry,
  filterPhotoNotUpload,
  providerDocumentRule,
  storeSelectorResult,
} from '../../providers/refund/refund-documents';
import type { DocumentFileEntry, RefundParameters, RefundTypeCard } from '../../providers/refund/refund.model';
import { checkProviderDocument, providerContinueDisabled } from './refund-therapy-rules';
import type { TherapyMove, TherapyScreens, TherapyTraits } from './refund-therapy-traits';

/**
 * The fields and screens of the therapy form the member fills in: the provider, the value and
 * the documents, with the texts and indicator they use. A change to a field or a document slot
 * lands here; the screen machine, the sessions and the send are the page's
 * (`refund-therapy.page-base.ts`).
 */
@Directive()
export abstract class RefundTherapyForm {
  refundType!: RefundTypeCard;
  refundParams: RefundParameters = {};
  // A signal: a screen reached after an answer or a notice draws itself.
  readonly navigationScreen = signal('SELECT_BENEFICIARY_SCREEN');
  readonly documentTypeSelected = signal('');
  maskConfig = { mask: '', len: 0 };
  readonly documentMessages = signal({ label: '', error: '' });
  readonly providerCpfCnpjData = signal<string | undefined>(undefined);
  readonly providerCpfCnpj = signal<boolean | undefined>(undefined);
  /** The provider's council number as typed (CRP or CRN). */
  readonly councilNumber = signal<string | undefined>(undefined);
  readonly valueOfRefund = signal<string | undefined>(undefined);
  readonly valueMaskLength = signal(15);
  // Signals: a slot marked by an upload draws itself.
  readonly files = signal<DocumentFileEntry[]>([]);
  readonly filesMedicalOrder = signal<DocumentFileEntry[]>([]);

  /** Slots marked in place by an upload's outcome: the lists are given again, so that the view draws them. */
  slotsChanged(): void {
    this.files.set([...this.files()]);
    this.filesMedicalOrder.set([...this.filesMedicalOrder()]);
  }
  readonly fileSizeLimit = 10_000_000;
  readonly customOptions: FileSelectorCustomOptions = { targetWidth: 1200, targetHeight: 1600, quality: 80, useCustomCamera: true };
  readonly fileSelectorPrefixId = 'fileSelector';
  limitOfFiles = 10;
  loadingScreenShowing = false;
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

  /** Each page gives its traits. */
  protected abstract readonly traits: TherapyTraits;

  /** The move the page's screen machine makes when a screen is confirmed, and its application. */
  protected abstract continueMove(): TherapyMove;
  protected abstract apply(move: TherapyMove): void;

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

  checkNavigationScreen(screen: string | undefined): boolean {
    return this.navigationScreen() === screen;
  }

  // ------------------------------------------------------------------------------------------
  // Provider

  receiveType(type: string): void {
    const rule = providerDocumentRule(type);
    this.maskConfig = { mask: rule.mask, len: rule.len };
    this.documentMessages.set({ label: this.t(`PROVIDER_DATA_FORM.PROVIDER_${rule.kind}`), error: this.t(`ERROR_MESSAGES.ERROR_${rule.kind}_INVALID`) });
    this.documentTypeSelected.set(type);
    // Emptying the field is a change only when it held text: a first choice shows no error yet.
    const held = this.documentControl.value !== '';
    this.providerCpfCnpjData.set('');
    this.documentControl.setValue('', { emitEvent: false });
    if (held) this.isFieldCpfCnpjInvalid('');
  }

  get maskOfDocument(): { mask: string; len: number; type: 'num' } {
    return { ...this.maskConfig, type: 'num' };
  }

  isFieldCpfCnpjInvalid(text: string): void {
    this.providerCpfCnpjData.set(text);
    this.providerCpfCnpj.set(checkProviderDocument(this.documentTypeSelected(), text, this.providerCpfCnpj()));
  }

  checkProviderConfirmButton(): boolean {
    return providerContinueDisabled(this.providerCpfCnpj(), this.councilNumber());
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
      if (this.valueOfRefund() !== undefined) this.valueOfRefund.set('');
      return;
    }
    const step = applyMoneyMask(field.value ?? '', this.valueMaskLength(), false, this.valueOfRefund() ?? '');
    this.valueOfRefund.set(step.valueOfRefund);
    if (field.value !== step.fieldText) field.value = step.fieldText;
    this.valueControl.setValue(step.fieldText, { emitEvent: false });
  }

  checkReceiptInvoiceConfirmButton(): boolean {
    return this.lastSlotEmpty(this.files()) || !this.valueOfRefund();
  }

  receiptInvoiceConfirm(): void {
    this.files.set(filterPhotoNotUpload(this.files()));
    this.apply(this.continueMove());
  }

  checkMedicalOrderConfirmButton(): boolean {
    return this.lastSlotEmpty(this.filesMedicalOrder());
  }

  medicalOrderConfirm(): void {
    this.apply(this.continueMove());
  }

  private lastSlotEmpty(list: DocumentFileEntry[]): boolean {
    return !list[list.length - 1]?.base64File;
  }

  /** The list of the screen shown; none on the other screens. */
  currentList(): DocumentFileEntry[] | undefined {
    if (this.checkNavigationScreen(this.screens.INPUT_RECEIPT_INVOICE_SCREEN)) return this.files();
    if (this.checkNavigationScreen(this.screens.INPUT_MEDICAL_ORDER_SCREEN)) return this.filesMedicalOrder();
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
    // A new slot in place: the lists are given again, so the OnPush slots draw it.
    this.slotsChanged();
  }

  deleteClick(event: { index?: number }): void {
    const list = this.currentList();
    if (list) deleteFileEntry(list, event?.index ?? -1);
    this.slotsChanged();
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
