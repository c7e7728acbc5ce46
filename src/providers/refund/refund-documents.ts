import { isValidCnpj, isValidCpf } from '../../shared/helpers/documents';
import { lastYearIsoDate, todayIsoDate } from '../../shared/helpers/dates';
import { formatCurrencyInput } from '../../shared/helpers/mask';
import type { DocumentFileEntry } from './refund.model';

/** What a document selector hands over once a document is ready. */
export interface SelectorResult {
  index: number;
  base64File: string | null;
  fileNameDisplay: string | null;
  isPdf: boolean;
  blob?: Blob;
}

/** The documents one send uploads, with the counts the links are asked for. */
export interface PendingUploads {
  entries: DocumentFileEntry[];
  numberOfImages: number;
  numberOfPdf: number;
}

// ---------------------------------------------------------------------------------------------
// Slots

export function createNewFileComponent(): DocumentFileEntry {
  return { base64File: null, fileNameDisplay: null, isPdf: false, error: null, pending: true, index: 0 };
}

/** Empties the slot; its bytes stay as they were, its recorded link goes. */
export function cleanFileData(entry: DocumentFileEntry): void {
  Object.assign(entry, createNewFileComponent());
  delete entry.uploadLink;
}

/** The slot at the result's index takes the new document, to be uploaded anew. */
export function storeSelectorResult(list: DocumentFileEntry[], result: SelectorResult): DocumentFileEntry | undefined {
  const entry = list[result.index];
  if (!entry) return undefined;
  entry.base64File = result.base64File;
  entry.fileNameDisplay = result.fileNameDisplay;
  entry.isPdf = result.isPdf;
  entry.blob = result.blob;
  entry.error = null;
  entry.pending = true;
  delete entry.uploadLink;
  return entry;
}

const holdsDocument = (entry: DocumentFileEntry | undefined): boolean => !!entry?.base64File;

/**
 * A slot without a document goes; a list's only slot is emptied and kept; any other slot is
 * emptied and removed.
 */
export function deleteFileEntry(list: DocumentFileEntry[], index: number): void {
  const entry = list[index];
  if (!entry) return;
  if (holdsDocument(entry) && list.length === 1) {
    cleanFileData(entry);
    return;
  }
  if (holdsDocument(entry)) cleanFileData(entry);
  list.splice(index, 1);
}

/** Another slot may be added once the last one holds a document. */
export function canAddFile(list: readonly DocumentFileEntry[]): boolean {
  return list.length > 0 && holdsDocument(list[list.length - 1]);
}

/** The slots holding a document, in order. */
export function filterPhotoNotUpload(list: readonly DocumentFileEntry[]): DocumentFileEntry[] {
  return list.filter((entry) => !!entry.fileNameDisplay);
}

// ---------------------------------------------------------------------------------------------
// Uploads

/** A PDF by its name, in any case: the same rule picks the link kind and the content type. */
export function isPdfEntry(entry: Pick<DocumentFileEntry, 'fileNameDisplay'>): boolean {
  return (entry.fileNameDisplay ?? '').toLowerCase().includes('.pdf');
}

export function uploadContentTypeOf(entry: Pick<DocumentFileEntry, 'fileNameDisplay'>): string {
  return isPdfEntry(entry) ? 'application/pdf' : 'image/jpeg';
}

/** The pending slots of the lists, list after list, with their image and PDF counts. */
export function pendingUploads(...lists: readonly DocumentFileEntry[][]): PendingUploads {
  const entries = lists.flatMap((list) => list.filter((entry) => entry.pending && holdsDocument(entry)));
  const numberOfPdf = entries.filter(isPdfEntry).length;
  return { entries, numberOfImages: entries.length - numberOfPdf, numberOfPdf };
}

/**
 * The link of each entry: the image links are the first `numberOfImages` of `links`, the PDF
 * links the rest; each entry takes the last link of its kind not yet taken. An entry with no
 * link of its kind left gets none.
 */
export function assignUploadLinks(
  links: readonly string[] | null | undefined,
  entries: readonly Pick<DocumentFileEntry, 'fileNameDisplay'>[],
  numberOfImages: number,
  numberOfPdf: number,
): (string | undefined)[] {
  const all = links ?? [];
  const images = all.slice(0, numberOfImages);
  const pdfs = numberOfPdf > 0 ? all.slice(numberOfImages) : [];
  return entries.map((entry) => (isPdfEntry(entry) ? pdfs.pop() : images.pop()));
}

/** The empty answer of an upload means uploaded; any content means the document failed. */
export function uploadFailedBy(result: unknown): boolean {
  return result !== undefined && result !== null && result !== '';
}

/**
 * Keeps the links of a request across its sends: which link each document went to, in the
 * order the links were received, so a retry after a partial failure loses no document.
 */
export class RefundUploadTracker {
  /** Every distinct link received, in order of receipt. */
  readonly uploadLinks: string[] = [];
  private sent: DocumentFileEntry[] = [];
  private assigned: (string | undefined)[] = [];

  constructor(private readonly packageSize = 5) {}

  /** The pending documents of this send; their results are marked on them. */
  prepare(...lists: DocumentFileEntry[][]): PendingUploads {
    const pending = pendingUploads(...lists);
    this.sent = pending.entries;
    this.assigned = [];
    return pending;
  }

  /** The links answer of this send: new links join the received ones, and each document's link is known. */
  receiveLinks(items: readonly string[] | null | undefined, pending: PendingUploads): string[] {
    const links = [...(items ?? [])];
    for (const link of links) if (!this.uploadLinks.includes(link)) this.uploadLinks.push(link);
    this.assigned = assignUploadLinks(links, pending.entries, pending.numberOfImages, pending.numberOfPdf);
    return links;
  }

  /** Marks the results of package `index`: a list of answers, or a failure of the whole package. */
  markPackage(outcome: unknown, index: number): void {
    const start = index * this.packageSize;
    const members = this.sent.slice(start, start + this.packageSize);
    const results = Array.isArray(outcome) ? outcome : undefined;
    members.forEach((entry, position) => {
      const link = this.assigned[start + position];
      const failure = !results ? outcome : uploadFailedBy(results[position]) ? results[position] : link ? undefined : 'no link';
      if (failure === undefined) {
        entry.error = null;
        entry.pending = false;
        entry.uploadLink = link;
      } else {
        entry.error = failure ?? new Error('upload failed');
        entry.pending = true;
        delete entry.uploadLink;
      }
    });
  }

  /** True when no document of the lists still waits for its upload. */
  allUploaded(...lists: readonly DocumentFileEntry[][]): boolean {
    return lists.every((list) => list.every((entry) => !holdsDocument(entry) || !entry.pending));
  }

  /** The links the documents of the lists were uploaded to, in order of receipt. */
  linksOf(...lists: readonly DocumentFileEntry[][]): string[] {
    const recorded = new Set(lists.flatMap((list) => list.map((entry) => entry.uploadLink).filter((link) => !!link)));
    return this.uploadLinks.filter((link) => recorded.has(link));
  }

  /** The back end refused a document: every document goes again, with fresh links. */
  resetAll(...lists: DocumentFileEntry[][]): void {
    this.uploadLinks.length = 0;
    for (const entry of lists.flat()) {
      entry.pending = true;
      delete entry.uploadLink;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Amount

const CURRENCY_PREFIX = 'R$ ';

/** Longest amount text the value field takes: the formatted limit, with "R$ " outside the abroad types. */
export function valueMaskLength(limit: number | null | undefined, abroad: boolean): number {
  const formatted = formatCurrencyInput(Number(limit ?? 0).toFixed(2));
  return abroad ? formatted.length : CURRENCY_PREFIX.length + formatted.length;
}

/** One step of the money mask: what the field shows and the amount kept. */
export interface MoneyMaskStep {
  fieldText: string;
  valueOfRefund: string;
}

/**
 * The money mask on a key release or on leaving the field: a text longer than the limit's
 * length is left alone; an amount of zero empties the value.
 */
export function applyMoneyMask(text: string, maxLength: number, abroad: boolean, current = ''): MoneyMaskStep {
  if (!text || text.length > maxLength) return { fieldText: text, valueOfRefund: current };
  const formatted = formatCurrencyInput(text);
  if (formatted === '0,00') return { fieldText: '', valueOfRefund: '' };
  const valueOfRefund = abroad ? formatted : CURRENCY_PREFIX + formatted;
  return { fieldText: valueOfRefund, valueOfRefund };
}

// ---------------------------------------------------------------------------------------------
// Dates

export type DateRangeCheck = 'ok' | 'ERROR.FUTURE_DATE' | 'ERROR.DATE_LESS_THAN_YEAR';

/** A "YYYY-MM-DD" date from today back to the same day one year ago passes; else the key of its toast. */
export function checkDateRange(isoDate: string): DateRangeCheck {
  if (isoDate > todayIsoDate()) return 'ERROR.FUTURE_DATE';
  if (isoDate < lastYearIsoDate()) return 'ERROR.DATE_LESS_THAN_YEAR';
  return 'ok';
}

export { brazilianToIsoDate, isoToBrazilianDate } from '../../shared/helpers/dates';

// ---------------------------------------------------------------------------------------------
// Provider document

/** The caption of the receipt button: a person as provider, so a CPF. */
export const RECEIPT_DOCUMENT_TYPE = 'Recibo';

export interface ProviderDocumentRule {
  kind: 'CPF' | 'CNPJ';
  mask: string;
  /** Length of a complete masked number. */
  len: number;
  isValid: (text: string) => boolean;
}

const CPF_RULE: ProviderDocumentRule = { kind: 'CPF', mask: '000.000.000-00', len: 14, isValid: isValidCpf };
const CNPJ_RULE: ProviderDocumentRule = { kind: 'CNPJ', mask: '00.000.000/0000-00', len: 18, isValid: isValidCnpj };

/** "Recibo" takes a CPF; every other document type a CNPJ. */
export function providerDocumentRule(documentType: string): ProviderDocumentRule {
  return documentType === RECEIPT_DOCUMENT_TYPE ? CPF_RULE : CNPJ_RULE;
}

/** A complete masked number of the type's kind with matching check digits. */
export function isValidProviderDocument(documentType: string, text: string | null | undefined): boolean {
  const rule = providerDocumentRule(documentType);
  return !!text && text.length === rule.len && rule.isValid(text);
}
