import { contentTypeOf } from '../files/file-content';
import { lastSegment } from '../../shared/helpers/web-address';
import { downloadBlob } from '../files/download.web';
import type { FilesAdapter } from '../files/files.adapter';
import { ShareAdapter, type ShareContent } from './share.adapter';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/**
 * A browser: the Web Share sheet with the files when the browser can share them, else a
 * download of each file. Files are read through the window's file adapter (the data folder lives
 * there); a capture given as a data or blob URL is fetched.
 */
/** A downloaded blob's address carries its file name as the fragment. */
function blobName(uri: string): string {
  const hash = uri.indexOf('#');
  return hash < 0 ? lastSegment(uri) : decodeURIComponent(uri.slice(hash + 1));
}

export class WebShareAdapter extends ShareAdapter {
  constructor(
    private readonly files: () => FilesAdapter,
    private readonly nav: () => Partial<ShareNavigator> = () => navigator,
    private readonly doc: () => Document = () => document,
  ) {
    super();
  }

  async share({ subject, message, files = [] }: ShareContent): Promise<unknown> {
    const read = await Promise.all(files.map((uri, index) => this.file(uri, index)));
    const data: ShareData = { title: subject, text: message, files: read };
    const nav = this.nav();
    if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
      return nav.share(data);
    }
    for (const file of read) downloadBlob(this.doc(), file, file.name);
    return undefined;
  }

  private async file(uri: string, index: number): Promise<File> {
    if (uri.startsWith('data:') || uri.startsWith('blob:')) {
      const blob = await (await fetch(uri)).blob();
      // A data address has no name: the captures are numbered in their order.
      return new File([blob], uri.startsWith('data:') ? `captura-${index + 1}.${blob.type.split('/')[1] || 'png'}` : blobName(uri), { type: blob.type });
    }
    const slash = uri.lastIndexOf('/') + 1;
    const name = uri.slice(slash);
    const bytes = await this.files().readAsBytes(uri.slice(0, slash), name);
    return new File([bytes], name, { type: contentTypeOf(name) || 'application/octet-stream' });
  }
}
