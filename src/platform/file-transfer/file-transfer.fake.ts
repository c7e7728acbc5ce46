import { FileTransferAdapter, TRANSFER_NOT_KEPT, type TransferDirectory, type TransferFailure, type TransferredFile } from './file-transfer.adapter';

export interface RecordedTransfer {
  readonly url: string;
  readonly directory: TransferDirectory;
  readonly fileName: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * Records downloads; `answers` are taken in order (a failure rejects), else the download succeeds.
 * `arrival`, when set, holds every answer until it resolves; `saved` lists the files written.
 */
export class FakeFileTransfer extends FileTransferAdapter {
  readonly downloads: RecordedTransfer[] = [];
  readonly answers: Array<{ failure: TransferFailure } | { nativeURL: string }> = [];
  readonly saved: string[] = [];
  arrival?: Promise<void>;

  async download(
    url: string,
    directory: TransferDirectory,
    fileName: string,
    headers: Readonly<Record<string, string>> = {},
    wanted: () => boolean = () => true,
  ): Promise<TransferredFile> {
    this.downloads.push({ url, directory, fileName, headers });
    const answer = this.answers.shift();
    await this.arrival;
    if (answer && 'failure' in answer) throw answer.failure;
    if (!wanted()) throw TRANSFER_NOT_KEPT;
    this.saved.push(`${directory}/${fileName}`);
    return { name: fileName, nativeURL: answer?.nativeURL ?? `file:///fake/${directory}/${fileName}` };
  }
}
