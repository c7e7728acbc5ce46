import { downloadBlob } from '../files/download.web';
import type { FilesAdapter } from '../files/files.adapter';
import { WalletPassAdapter } from './wallet-pass.adapter';

/** A browser has no pass library: the pass file is downloaded, which a phone's browser offers to add. */
export class WebWalletPassAdapter extends WalletPassAdapter {
  constructor(
    private readonly files: () => FilesAdapter,
    private readonly doc: () => Document = () => document,
  ) {
    super();
  }

  async addPass(uri: string): Promise<void> {
    const slash = uri.lastIndexOf('/') + 1;
    const name = uri.slice(slash);
    const bytes = await this.files().readAsBytes(uri.slice(0, slash), name);
    downloadBlob(this.doc(), new Blob([bytes], { type: 'application/vnd.apple.pkpass' }), name);
  }
}
