import { FileTransferAdapter, type TransferDirectory, type TransferFailure, type TransferredFile } from './file-transfer.adapter';

export interface RecordedTransfer {
  readonly url: string;
  readonly directory: TransferDirectory;
  readonly fileName: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** Records downloads; `answers` are taken in order (a failure rejects), else the download succeeds. */
export class FakeFileTransfer extends FileTransferAdapter {
  readonly downloads: RecordedTransfer[] = [];
  readonly answers: Array<{ failure: TransferFailure } | { nativeURL: string }> = [];

  async download(url: string, directory: TransferDirectory, fileName: string, headers: Readonly<Record<string, string>> = {}): Promise<TransferredFile> {
    this.downloads.push({ url, directory, fileName, headers });
    const answer = this.answers.shift();
    if (answer && 'failure' in answer) throw answer.failure;
    return { name: fileName, nativeURL: answer?.nativeURL ?? `file:///fake/${directory}/${fileName}` };
  }
}
