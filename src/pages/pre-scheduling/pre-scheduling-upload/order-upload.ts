import { type Observable, firstValueFrom } from 'rxjs';
import type { FileSelectorResult } from '../../../components/file-selector/file-selector.model';
import type { ConversionAnswer } from '../../../core/services/file-converter.provider';
import type { SignedUploadAddress } from '../../../providers/laboratory/laboratory.model';
import { type MergeFile, type OrderAttachment, type OrderAttachments, conversionBody, mergeBody, pdfBlobOf, pdfPayload, pictureFormat } from './order-attachments';

/** A step's failure, named as the failure event names it. */
export class UploadStepError extends Error {
  constructor(
    readonly method: string,
    override readonly cause: unknown,
  ) {
    super(`${method} failed`);
  }
}

async function step<T>(method: string, run: () => Observable<T>): Promise<T> {
  try {
    return await firstValueFrom(run());
  } catch (failure) {
    throw new UploadStepError(method, failure);
  }
}

/** The first file of a conversion answer; an answer without one is a failed step. */
function firstFile(answer: ConversionAnswer | null | undefined): { FileName?: string; FileData: string } {
  const file = answer?.Files?.[0];
  if (!file || typeof file.FileData !== 'string' || file.FileData === '') throw new Error('no converted file in the answer');
  return file;
}

export type AcceptOutcome = { kind: 'refused' } | { kind: 'attached'; attachment: OrderAttachment };

/**
 * A finished file: refused when the sum would pass the limit; a PDF attached with its data, a
 * picture first converted into a PDF document (a failed conversion neither attaches nor counts).
 */
export async function acceptFile(
  attachments: OrderAttachments,
  record: FileSelectorResult,
  convertToPdf: (body: unknown, format: string) => Observable<ConversionAnswer>,
): Promise<AcceptOutcome> {
  if (!attachments.fits(record.blob?.size ?? 0)) return { kind: 'refused' };
  if (record.isPdf) return { kind: 'attached', attachment: attachments.attach(record, { Name: record.fileNameDisplay, Data: pdfPayload(record.base64File) }) };
  const name = record.fileNameDisplay;
  const answer = await step('convertToPdf', () => convertToPdf(conversionBody(name, pdfPayload(record.base64File)), pictureFormat(name)));
  const converted = (() => {
    try {
      return firstFile(answer);
    } catch (failure) {
      throw new UploadStepError('convertToPdf', failure);
    }
  })();
  return { kind: 'attached', attachment: attachments.attach(record, { Name: converted.FileName ?? name, Data: converted.FileData }) };
}

export interface UploadSteps {
  mergeToPdf(body: unknown): Observable<ConversionAnswer>;
  signedURL(laboratory: string): Observable<SignedUploadAddress>;
  updateFilesURL(url: string, file: Blob, laboratory: string): Observable<unknown>;
}

/**
 * One PDF of every document (merged only when there are several), a new signed address, the
 * PUT of the bytes; settles with the stored file's name, or fails with the step that failed.
 */
export async function uploadOrder(steps: UploadSteps, files: readonly MergeFile[], laboratory: string): Promise<string> {
  let document: string;
  if (files.length > 1) {
    const merged = await step('mergeToPdf', () => steps.mergeToPdf(mergeBody(files)));
    try {
      document = firstFile(merged).FileData;
    } catch (failure) {
      throw new UploadStepError('mergeToPdf', failure);
    }
  } else {
    document = files[0]?.Data ?? '';
  }
  let body: Blob;
  try {
    body = pdfBlobOf(document);
  } catch (failure) {
    throw new UploadStepError('mergeToPdf', failure);
  }
  const signed = await step('signedURL', () => steps.signedURL(laboratory));
  if (typeof signed?.url !== 'string' || signed.url === '') throw new UploadStepError('signedURL', new Error('no signed address in the answer'));
  await step('updateFilesURL', () => steps.updateFilesURL(signed.url!, body, laboratory));
  return String(signed.nomeArquivo ?? '');
}
