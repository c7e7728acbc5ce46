/*
 * Joins a step page to one `SpecialDrugDocumentList`: the list does the slot and upload work,
 * while the page supplies the services, the card and the completion step. Calls on the page pass
 * through one-line methods into the list, and after the last group the list calls `complete`,
 * which runs the subclass's `documentsSent`. Entering the view takes the back key, leaving gives
 * it up, and destroying the page cancels a running send.
 */
import { Directive, ErrorHandler, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { FileSelectorError, FileSelectorProgress, FileSelectorResult } from '../../components/file-selector/file-selector.model';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { stepBack } from '../../providers/special-drugs/special-drugs-back';
import type { DocumentFileEntry } from '../../providers/special-drugs/special-drugs.model';
import { SpecialDrugsProvider } from '../../providers/special-drugs/special-drugs.provider';
import { confirmDrugsModal } from '../special-drugs-overlays';
import { SpecialDrugsStepPage } from '../special-drugs-step.page-base';
import { type SentDocument, SpecialDrugDocumentList } from './special-drug-document-list';

/**
 * What both special-drug document pages share: their document list (cancelled when the page goes),
 * its operations under the names the pages carry, and the way out; back asks the page's own way out.
 */
@Directive()
export abstract class SpecialDrugDocumentsPage extends SpecialDrugsStepPage {
  isShowingModal = false;
  isShowingPopover = false;

  protected readonly qelDrugProvider = inject(SpecialDrugsProvider);
  protected readonly modalCtrl = inject(LazyModalController);
  protected readonly errorHandler = inject(ErrorHandler);

  /**
   * Has to stay below `qelDrugProvider`, which is read here at once. The abstract members are
   * reached only through arrows, so none of them runs while the page is still being constructed.
   */
  readonly documents = new SpecialDrugDocumentList({
    provider: this.qelDrugProvider,
    loading: this.base.loadingService,
    toast: this.base.toastProvider,
    translate: this.base.translateService,
    confirm: (config) => confirmDrugsModal(this, this.modalCtrl, config, this.base.global.theme()),
    insured: () => this.insuredCard(),
    // A successful send does not dismiss the indicator that `uploadFilesToServer` presented, so
    // closing it is left to what runs from here; only a failed upload makes the list dismiss it.
    complete: () => void this.documentsSent(),
  });
  /** The list's slots and their limit, under the page's names. */
  readonly files = this.documents.files;
  /**
   * Starts at 0, where `hideAddButton` is true (1 slot >= 0) and `addNewFileComponent` does
   * nothing, so a limit must be set before slots can be added.
   */
  readonly limitOfFiles = this.documents.limitOfFiles;

  abstract customBackPage(): Promise<void>;
  /** The card the documents are sent for. */
  protected abstract insuredCard(): string;
  /** The list's last upload has answered. */
  protected abstract documentsSent(): Promise<void>;

  override ngOnDestroy(): void {
    // Unsubscribing first keeps a late upload answer from starting the next group or
    // `documentsSent` on a destroyed page.
    this.documents.cancel();
    super.ngOnDestroy();
  }

  async confirmBackPageModal(confirmed: boolean): Promise<void> {
    if (confirmed) await this.leave();
  }

  /** Always the whole page: back to the page that opened it (the legacy half over the blank root). */
  protected async leave(): Promise<void> {
    try {
      await stepBack(this.navCtrl, this.base.qelBridgeProvider);
    } catch (failure) {
      // Reported instead of rethrown, so a failed step back does not reject
      // `confirmBackPageModal`.
      this.errorHandler.handleError(failure);
    }
  }

  ionViewWillEnter(): void {
    this.registerBackButton();
  }

  override ionViewWillLeave(): void {
    this.unregisterNativeBackButton();
  }

  registerBackButton(): void {
    this.backKey.enter(() => void this.customBackPage());
  }

  unregisterNativeBackButton(): void {
    this.backKey.leave();
  }

  /**
   * A getter, not a copied field: `formatFilesToSend` replaces the array on each send, and a kept
   * reference would show the earlier groups.
   */
  get chuncksToSend(): Observable<SentDocument>[][] {
    return this.documents.chuncksToSend;
  }
  /**
   * The live array: its record objects are the keys of the list's owner map, so a replaced record
   * would lose its slot. `links()` gives copies.
   */
  get uploadedImagesUrls() {
    return this.documents.uploadedImagesUrls;
  }
  get fileSizeLimit(): number {
    return this.documents.fileSizeLimit;
  }
  get allowPdf(): boolean {
    return this.documents.allowPdf;
  }
  get customOptions() {
    return this.documents.customOptions;
  }
  get fileSelectorPrefixId(): string {
    return this.documents.fileSelectorPrefixId;
  }

  createNewFileComponent(): DocumentFileEntry {
    return this.documents.createNewFileComponent();
  }
  resfreshFileComponent(): void {
    this.documents.resfreshFileComponent();
  }
  addNewFileComponent(): void {
    this.documents.addNewFileComponent();
  }
  canAddFile(): boolean {
    return this.documents.canAddFile();
  }
  hideAddButton(): boolean {
    return this.documents.hideAddButton();
  }
  cleanFileData(slot: DocumentFileEntry): void {
    this.documents.cleanFileData(slot);
  }
  deleteClick(event: FileSelectorProgress): Promise<void> {
    return this.documents.deleteClick(event);
  }
  indexFileInProgress(event?: FileSelectorProgress): void {
    this.documents.indexFileInProgress(event);
  }
  indexFileEnd(result: FileSelectorResult): void {
    this.documents.indexFileEnd(result);
  }
  indexFileError(event: FileSelectorError): void {
    this.documents.indexFileError(event);
  }
  confirmFileDeleteModal(index: number): Promise<void> {
    return this.documents.confirmFileDeleteModal(index);
  }
  /**
   * Without a number this starts a new send and cancels one still running; 12 streams make groups
   * of 5, 5 and 2. A number goes on with that group, and one past the end, such as 3 here,
   * finishes the send.
   */
  uploadFilesToServer(groupNumber?: number): void {
    this.documents.uploadFilesToServer(groupNumber);
  }
  formatFilesToSend(): void {
    this.documents.formatFilesToSend();
  }
  createSendFilesObservables(slots: DocumentFileEntry[]): Observable<SentDocument>[] {
    return this.documents.createSendFilesObservables(slots);
  }
  executeUploadRequests(group: Observable<SentDocument>[], groupNumber: number): void {
    this.documents.executeUploadRequests(group, groupNumber);
  }
  handleChunkUploadsRequests(results: SentDocument[], groupNumber: number): void {
    this.documents.handleChunkUploadsRequests(results, groupNumber);
  }
  handleFinishUploads(): void {
    this.documents.handleFinishUploads();
  }
}
