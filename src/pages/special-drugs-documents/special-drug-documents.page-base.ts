import { Directive } from '@angular/core';
import type { Observable } from 'rxjs';
import type { FileSelectorError, FileSelectorProgress, FileSelectorResult } from '../../components/file-selector/file-selector.model';
import type { DocumentFileEntry } from '../../providers/special-drugs/special-drugs.model';
import { SpecialDrugsStepPage } from '../special-drugs-step.page-base';
import type { SentDocument, SpecialDrugDocumentList } from './special-drug-document-list';

/** The document list's operations under the names both special-drug document pages carry; back asks the page's own way out. */
@Directive()
export abstract class SpecialDrugDocumentsPage extends SpecialDrugsStepPage {
  abstract readonly documents: SpecialDrugDocumentList;

  abstract customBackPage(): Promise<void>;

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

  get files(): DocumentFileEntry[] {
    return this.documents.files;
  }
  get limitOfFiles(): number {
    return this.documents.limitOfFiles;
  }
  get chuncksToSend(): Observable<SentDocument>[][] {
    return this.documents.chuncksToSend;
  }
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
