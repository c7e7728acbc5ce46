import { signal } from '@angular/core';
import type { FileSelectorResult } from '../../../components/file-selector/file-selector.model';
import type { DesignatedLaboratories } from '../../../providers/laboratory/laboratory.model';

/** The upload limit in bytes, for the sum of all attachments (decimal five million). */
export const FILE_MAX_SIZE = 5_000_000;

/** An attachment as the selector gave it, with its number. */
export interface OrderAttachment extends FileSelectorResult {
  index: number;
}

/** A document of the merge, as the conversion service takes it. */
export interface MergeFile {
  Name: string;
  Data: string;
}

/** A merge entry belongs to its attachment: removing the attachment takes out exactly its own. */
interface OwnedMergeFile extends MergeFile {
  owner: number;
}

/** A PDF's data: the part after the comma of a data address, else the text itself. */
export function pdfPayload(base64File: string): string {
  return /^data:[^,]*,/.test(base64File) ? base64File.slice(base64File.indexOf(',') + 1) : base64File;
}

/** A picture's format: its name's text after the last dot. */
export function pictureFormat(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1);
}

/** The body that turns a picture into a PDF document. */
export function conversionBody(fileName: string, data: string): unknown {
  return {
    Parameters: [
      { Name: 'File', FileValue: { Name: fileName, Data: data } },
      { Name: 'StoreFile', Value: false },
    ],
  };
}

/** The body that joins the documents, in the given order, into one A4 PDF. */
export function mergeBody(files: readonly MergeFile[]): unknown {
  return {
    Parameters: [
      { Name: 'Files', FileValues: files.map(({ Name, Data }) => ({ Name, Data })) },
      { Name: 'PageSize', Value: 'a4' },
      { Name: 'OpenPage', Value: '1' },
      { Name: 'AutoRotate', Value: false },
      { Name: 'AutoStraighten', Value: false },
    ],
  };
}

/** The laboratory the order goes to: the one designated for the journey's mode. */
export function laboratoryCodeFor(modalidade: string, designated: DesignatedLaboratories | undefined): string {
  const lab = modalidade === 'PRE_AGENDAMENTO' ? designated?.preAgendamento : designated?.autoAgendamento;
  return String(lab?.laboratorio ?? '');
}

/** Base64 text into the bytes of a PDF body, decoded in slices of 512 characters. */
export function pdfBlobOf(base64: string): Blob {
  const slices: Uint8Array<ArrayBuffer>[] = [];
  const clean = base64.replace(/\s/g, '');
  // A slice of a multiple of four characters decodes on its own.
  for (let start = 0; start < clean.length; start += 512) {
    const bytes = atob(clean.slice(start, start + 512));
    const slice = new Uint8Array(bytes.length);
    for (let i = 0; i < bytes.length; i++) slice[i] = bytes.charCodeAt(i);
    slices.push(slice);
  }
  return new Blob(slices, { type: 'application/pdf' });
}

/** The attachments of the order, their documents for the merge, and the bytes they use. */
export class OrderAttachments {
  allocatedMemory = 0;
  private readonly list = signal<OrderAttachment[]>([]);
  /** A signal, so a page that lists the attachments redraws when they change. */
  readonly orders = this.list.asReadonly();
  private documents: OwnedMergeFile[] = [];

  /** Whether a file of that size still fits; exactly the limit does. */
  fits(size: number): boolean {
    return this.allocatedMemory + size <= FILE_MAX_SIZE;
  }

  /** One more than the last attachment's number, or 1. */
  nextIndex(): number {
    return (this.orders().at(-1)?.index ?? 0) + 1;
  }

  /** Adds the attachment with its document and its size (the selector's file, not the converted one). */
  attach(record: FileSelectorResult, document: MergeFile): OrderAttachment {
    const attachment: OrderAttachment = { ...record, index: this.nextIndex() };
    this.allocatedMemory += record.blob?.size ?? 0;
    this.documents.push({ ...document, owner: attachment.index });
    this.list.update((list) => [...list, attachment]);
    return attachment;
  }

  /** Takes out exactly this attachment, its own document and its own size. */
  remove(attachment: OrderAttachment): void {
    if (!this.orders().includes(attachment)) return;
    this.list.update((list) => list.filter((entry) => entry !== attachment));
    this.documents = this.documents.filter((entry) => entry.owner !== attachment.index);
    this.allocatedMemory = Math.max(0, this.allocatedMemory - (attachment.blob?.size ?? 0));
  }

  /** Both lists replaced by one sample document, counted in no total. */
  replaceBySample(sample: OrderAttachment, document: MergeFile): void {
    this.list.set([sample]);
    this.documents = [{ ...document, owner: sample.index }];
  }

  /** The merge list, in the order attached. */
  get pdfList(): MergeFile[] {
    return this.documents.map(({ Name, Data }) => ({ Name, Data }));
  }
}
