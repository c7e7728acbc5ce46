import { FileOpenerAdapter, NoViewerError } from './file-opener.adapter';

/** Records what was opened; with `noViewer` set every open fails as on a device without a viewer. */
export class FakeFileOpener extends FileOpenerAdapter {
  readonly opened: Array<{ nativeURL: string; mimeType: string }> = [];
  noViewer = false;

  async open(nativeURL: string, mimeType: string): Promise<void> {
    this.opened.push({ nativeURL, mimeType });
    if (this.noViewer) throw new NoViewerError(mimeType);
  }
}
