import type { FileDirectory } from '../files/files.adapter';

/** Where a download is kept: one of the app's folders. */
export type TransferDirectory = FileDirectory;

/** A downloaded file as the legacy pages hold it. */
export interface TransferredFile {
  readonly name: string;
  readonly nativeURL: string;
}

/** A failed download: `status` the HTTP status (0 without a connection), `body` the answer text. */
export interface TransferFailure {
  readonly status: number;
  readonly body: string;
}

/** A download whose answer came once it was no longer wanted: nothing was written. */
export const TRANSFER_NOT_KEPT: TransferFailure = Object.freeze({ status: 0, body: '' });

/** GETs a file into a folder of the device, replacing a file of the same name. */
export abstract class FileTransferAdapter {
  /**
   * Rejects with a `TransferFailure`. `wanted` is asked when the bytes have arrived: false (the
   * member session the download was started in has ended) writes nothing and rejects with
   * `TRANSFER_NOT_KEPT`.
   */
  abstract download(
    url: string,
    directory: TransferDirectory,
    fileName: string,
    headers?: Readonly<Record<string, string>>,
    wanted?: () => boolean,
  ): Promise<TransferredFile>;
}

/** The native client's failure as a download failure: below zero there was no answer at all. */
export function transferFailureOf(failure: unknown): TransferFailure {
  const record = (typeof failure === 'object' && failure !== null ? failure : {}) as { status?: unknown; error?: unknown };
  const status = typeof record.status === 'number' && record.status > 0 ? record.status : 0;
  return { status, body: status > 0 && typeof record.error === 'string' ? record.error : '' };
}
