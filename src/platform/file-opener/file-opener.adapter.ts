/** Why a file did not open: no app of the device shows that kind of file. */
export class NoViewerError extends Error {
  constructor(readonly mimeType: string) {
    super(`No viewer for ${mimeType}`);
    this.name = 'NoViewerError';
  }
}

/** Shows a downloaded file in the system's viewer. */
export abstract class FileOpenerAdapter {
  /** Rejects with `NoViewerError` when nothing can show the file, with another error when it fails. */
  abstract open(nativeURL: string, mimeType: string): Promise<void>;
}
