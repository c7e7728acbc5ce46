/*
 * Downloads a file through the HTTP client and stores its bytes with the app's file adapter, which
 * supplies the address returned. Failures take the same shape as on a device, so callers need no
 * browser case.
 */
import type { FilesAdapter } from '../files/files.adapter';
import { checkedFileName } from '../files/files.adapter';
import type { NativeHttpAdapter } from '../native-http/native-http.adapter';
import { FileTransferAdapter, TRANSFER_NOT_KEPT, transferFailureOf, type TransferredFile } from './file-transfer.adapter';

/** A browser has one folder of its own: every download is kept in the file adapter's data folder. */
export class WebFileTransfer extends FileTransferAdapter {
  constructor(
    private readonly http: () => NativeHttpAdapter,
    private readonly files: () => FilesAdapter,
  ) {
    super();
  }

  async download(
    url: string,
    _directory: unknown,
    fileName: string,
    headers: Readonly<Record<string, string>> = {},
    wanted: () => boolean = () => true,
  ): Promise<TransferredFile> {
    // A name the check refuses stops the download before any request.
    const name = checkedFileName(fileName);
    let blob: Blob;
    try {
      ({ blob } = await this.http().downloadFile(url, { ...headers }));
    } catch (failure) {
      throw transferFailureOf(failure);
    }
    // The last point at which the earlier file of this name can still be kept.
    if (!wanted()) throw TRANSFER_NOT_KEPT;
    const entry = await this.files().writeDataFile(name, await blob.arrayBuffer());
    return { name, nativeURL: entry.uri };
  }
}
