/*
 * Downloads a file through the native HTTP client and writes it into one of the app's folders. The
 * bytes pass through memory as a Blob and then as base64 text, and the address returned is the one
 * the file-system plug-in reports for the written file.
 */
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { Directory, Filesystem } from '../files/filesystem';
import { bytesToBase64 } from '../native-http/native-http-base64';
import type { NativeHttpAdapter } from '../native-http/native-http.adapter';
import { checkedFileName } from '../files/files.adapter';
import { FileTransferAdapter, TRANSFER_NOT_KEPT, transferFailureOf, type TransferDirectory, type TransferredFile } from './file-transfer.adapter';

const DIRECTORIES: Record<TransferDirectory, Directory> = {
  externalData: Directory.External,
  documents: Directory.Documents,
  data: Directory.Data,
  cache: Directory.Cache,
};

/** One download path for the whole app: the native client's download, then moved into the folder asked. */
export class CapacitorFileTransfer extends FileTransferAdapter {
  constructor(
    private readonly http: () => NativeHttpAdapter,
    private readonly filesystem: Pick<FilesystemPlugin, 'writeFile'> = Filesystem,
  ) {
    super();
  }

  async download(
    url: string,
    directory: TransferDirectory,
    fileName: string,
    headers: Readonly<Record<string, string>> = {},
    wanted: () => boolean = () => true,
  ): Promise<TransferredFile> {
    // Checked first, so a refused name costs no request.
    const name = checkedFileName(fileName);
    let blob: Blob;
    try {
      ({ blob } = await this.http().downloadFile(url, { ...headers }, undefined, name));
    } catch (failure) {
      throw transferFailureOf(failure);
    }
    // Asked after the wait for the network and before the write, so an unwanted answer leaves an
    // earlier file untouched.
    if (!wanted()) throw TRANSFER_NOT_KEPT;
    // Without an encoding option, the plug-in takes the text as base64 and stores the decoded
    // bytes.
    const data = bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
    const { uri } = await this.filesystem.writeFile({ path: name, data, directory: DIRECTORIES[directory], recursive: true });
    return { name, nativeURL: uri };
  }
}
