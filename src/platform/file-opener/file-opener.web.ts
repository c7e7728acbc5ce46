import type { FilesAdapter } from '../files/files.adapter';
import { FileOpenerAdapter } from './file-opener.adapter';

const folderOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/') + 1);

/**
 * A browser: the file's bytes as a Blob address in a new tab, which gets no handle back to the
 * app. Only the app's own files (its file adapter's, or a blob address) are opened.
 */
export class WebFileOpener extends FileOpenerAdapter {
  constructor(
    private readonly files: () => FilesAdapter,
    private readonly win: () => Pick<Window, 'open'> = () => window,
  ) {
    super();
  }

  async open(nativeURL: string, mimeType: string): Promise<void> {
    const address = /^blob:/i.test(nativeURL) ? nativeURL : await this.blobAddress(nativeURL, mimeType);
    const opened = this.win().open(address, '_blank');
    if (!opened) throw new Error('The window was blocked');
    opened.opener = null;
  }

  private async blobAddress(nativeURL: string, mimeType: string): Promise<string> {
    const files = this.files();
    const entry = await files.resolve(nativeURL);
    const bytes = await files.readAsBytes(folderOf(entry.uri), entry.name);
    return URL.createObjectURL(new Blob([bytes], { type: mimeType }));
  }
}
