import { signal } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';
import { type Observable, type Subscription, forkJoin, map, switchMap } from 'rxjs';
import type { FileSelectorCustomOptions, FileSelectorError, FileSelectorProgress, FileSelectorResult } from '../../components/file-selector/file-selector.model';
import type { ConfirmationModalConfig } from '../../core/constants/confirmation-modal.model';
import { SPECIAL_DRUGS_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../providers/special-drugs/special-drugs-modals';
import type { FailedRequest } from '../../core/error/qel-error.service';
import type { QelLoadingService } from '../../core/loading/qel-loading.service';
import type { ToastProvider } from '../../core/toast/toast.provider';
import type { DocumentFileEntry, SpecialDrugFileLink } from '../../providers/special-drugs/special-drugs.model';
import type { SpecialDrugsProvider } from '../../providers/special-drugs/special-drugs.provider';

/** What one document's upload leaves: the stored name and the link without its signature. */
export type SpecialDrugLinkRecord = SpecialDrugFileLink['data'];

/** One document sent: the slot, the content that went out, and the link record it got. */
export interface SentDocument {
  slot: DocumentFileEntry;
  content: string | null;
  result: SpecialDrugFileLink;
}

/** Chains in flight at once: documents reach 10 MB each. */
export const UPLOAD_GROUP_SIZE = 5;

export interface SpecialDrugDocumentListDeps {
  provider: Pick<SpecialDrugsProvider, 'createPendingFiles' | 'getUploadLink' | 'uploadFile'>;
  loading: Pick<QelLoadingService, 'presentLoading' | 'dismissLoading'>;
  toast: Pick<ToastProvider, 'showToast' | 'showToastHttpError'>;
  translate: Pick<TranslateService, 'instant'>;
  /** The delete confirmation: true only when the member confirmed. */
  confirm: (config: ConfirmationModalConfig) => Promise<boolean>;
  /** The insured identification the stored names begin with. */
  insured: () => string;
  /** The page's completion step, once every upload of a send has succeeded. */
  complete: () => void;
  now?: () => number;
}

/**
 * The document slots of a special-drug page and their upload: the pending slots of a send go in
 * groups of five in parallel, one group after the other, and each link record stays tied to the
 * slot it came from, so that a document removed or replaced on screen is never sent.
 */
export class SpecialDrugDocumentList {
  // Signals: a list changed after a modal or an upload redraws the views that read it.
  readonly files = signal<DocumentFileEntry[]>([]);
  readonly limitOfFiles = signal(0);
  readonly fileSizeLimit = 10_000_000;
  readonly allowPdf = true;
  readonly customOptions: FileSelectorCustomOptions = { targetWidth: 1200, targetHeight: 1600, quality: 80 };
  readonly fileSelectorPrefixId = 'fileSelector';
  chuncksToSend: Observable<SentDocument>[][] = [];
  uploadedImagesUrls: SpecialDrugLinkRecord[] = [];

  private readonly owners = new Map<SpecialDrugLinkRecord, DocumentFileEntry>();
  private running?: Subscription;

  constructor(private readonly deps: SpecialDrugDocumentListDeps) {}

  createNewFileComponent(): DocumentFileEntry {
    return { base64File: null, fileNameDisplay: null, isPdf: false, error: null, pending: true, index: 0 };
  }

  resfreshFileComponent(): void {
    this.files.set([this.createNewFileComponent()]);
  }

  addNewFileComponent(): void {
    if (!this.canAddFile() || this.hideAddButton()) return;
    this.files.set([...this.files(), this.createNewFileComponent()]);
  }

  canAddFile(): boolean {
    const slots = this.files();
    return slots.length > 0 && !!slots[slots.length - 1]!.base64File;
  }

  hideAddButton(): boolean {
    return this.files().length >= this.limitOfFiles();
  }

  hasAnyContent(): boolean {
    return this.files().some((slot) => !!slot.base64File);
  }

  cleanFileData(slot: DocumentFileEntry): void {
    this.dropRecordOf(slot);
    slot.base64File = null;
    slot.fileNameDisplay = null;
    slot.isPdf = false;
    slot.error = null;
    slot.pending = true;
    delete slot.blob;
  }

  indexFileInProgress(_event?: FileSelectorProgress): void {
    void this.deps.loading.presentLoading();
  }

  indexFileEnd(result: FileSelectorResult): void {
    const slot = this.files()[result.index ?? -1];
    if (slot) {
      // New content: the old upload's record no longer stands for what the slot shows.
      this.dropRecordOf(slot);
      slot.base64File = result.base64File;
      slot.fileNameDisplay = result.fileNameDisplay;
      slot.isPdf = result.isPdf;
      slot.blob = result.blob;
      slot.error = null;
      slot.pending = true;
      this.files.set([...this.files()]);
    }
    void this.deps.loading.dismissLoading();
  }

  indexFileError(event: FileSelectorError): void {
    const message = (event?.error as { message?: unknown } | null | undefined)?.message;
    if (typeof message === 'string' && message !== '') void this.deps.toast.showToast(message);
    void this.deps.loading.dismissLoading();
  }

  async deleteClick(event: FileSelectorProgress): Promise<void> {
    const index = event?.index ?? -1;
    const slot = this.files()[index];
    if (!slot) return;
    if (!slot.base64File) {
      this.removeOrEmpty(index);
      return;
    }
    await this.confirmFileDeleteModal(index);
  }

  async confirmFileDeleteModal(index: number): Promise<void> {
    const slot = this.files()[index];
    if (!(await this.deps.confirm(CONFIRMATION_MODALS.SpecialDrugsFileDeleteConfirmation))) return;
    // The list may have changed while the modal showed: remove the slot that was asked about.
    const current = slot ? this.files().indexOf(slot) : -1;
    if (current >= 0) this.removeOrEmpty(current);
  }

  /** A send from the button (no group number), or its next group. */
  uploadFilesToServer(groupNumber?: number): void {
    if (groupNumber === undefined) {
      this.cancel();
      void this.deps.loading.presentLoading();
      this.formatFilesToSend();
      groupNumber = 0;
    }
    const group = this.chuncksToSend[groupNumber];
    if (!group) {
      this.handleFinishUploads();
      return;
    }
    this.executeUploadRequests(group, groupNumber);
  }

  formatFilesToSend(): void {
    const streams = this.createSendFilesObservables(this.deps.provider.createPendingFiles(this.files()));
    this.chuncksToSend = [];
    for (let start = 0; start < streams.length; start += UPLOAD_GROUP_SIZE) this.chuncksToSend.push(streams.slice(start, start + UPLOAD_GROUP_SIZE));
  }

  /** Every name of the send is formed here, with one time, before any request goes out. */
  createSendFilesObservables(slots: DocumentFileEntry[]): Observable<SentDocument>[] {
    const time = (this.deps.now ?? Date.now)();
    const insured = this.deps.insured();
    return slots.map((slot) => {
      const content = slot.base64File;
      return this.deps.provider.getUploadLink(slot, insured, time).pipe(
        switchMap((link) => this.deps.provider.uploadFile(slot, link)),
        map((result) => ({ slot, content, result })),
      );
    });
  }

  /** All chains of the group start together; the first failure cancels the rest of it. */
  executeUploadRequests(group: Observable<SentDocument>[], groupNumber: number): void {
    this.running = forkJoin(group).subscribe({
      next: (results) => this.handleChunkUploadsRequests(results, groupNumber),
      error: (failure: unknown) => this.handleUploadError(failure),
    });
  }

  handleChunkUploadsRequests(results: SentDocument[], groupNumber: number): void {
    for (const { slot, content, result } of results) {
      // A slot emptied, refilled or removed meanwhile keeps no record of the old content.
      if (!this.files().includes(slot) || slot.base64File !== content) continue;
      this.dropRecordOf(slot);
      slot.pending = false;
      slot.error = null;
      const record = { ...result.data };
      this.uploadedImagesUrls.push(record);
      this.owners.set(record, slot);
    }
    if (groupNumber + 1 < this.chuncksToSend.length) this.uploadFilesToServer(groupNumber + 1);
    else this.handleFinishUploads();
  }

  handleFinishUploads(): void {
    this.running = undefined;
    this.deps.complete();
  }

  /** The links of every kept document, as the final request sends them. */
  links(): SpecialDrugLinkRecord[] {
    return this.uploadedImagesUrls.map((record) => ({ ...record }));
  }

  /** Stops a send still running (the page goes away). */
  cancel(): void {
    this.running?.unsubscribe();
    this.running = undefined;
  }

  private handleUploadError(_failure: unknown): void {
    this.running = undefined;
    void this.deps.loading.dismissLoading();
    const failure: FailedRequest = { error: { mensagem: this.deps.translate.instant('ERROR.TRY_AGAIN') } };
    void this.deps.toast.showToastHttpError(failure);
  }

  private removeOrEmpty(index: number): void {
    const slots = this.files();
    const slot = slots[index]!;
    if (slots.length > 1) {
      this.dropRecordOf(slot);
      this.files.set(slots.filter((_, position) => position !== index));
    } else {
      this.cleanFileData(slot);
      this.files.set([...this.files()]);
    }
  }

  private dropRecordOf(slot: DocumentFileEntry): void {
    for (const [record, owner] of this.owners) {
      if (owner !== slot) continue;
      this.owners.delete(record);
      const at = this.uploadedImagesUrls.indexOf(record);
      if (at >= 0) this.uploadedImagesUrls.splice(at, 1);
    }
  }
}
