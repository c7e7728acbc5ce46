import type { FileTransferAdapter, TransferDirectory } from '../../platform/file-transfer/file-transfer.adapter';

type Callback = (value?: unknown) => void;

/** The folders a page may download into (not the cache); a page's target is one of these followed by a file name. */
export const FILE_TRANSFER_DIRECTORIES: Readonly<Record<Exclude<TransferDirectory, 'cache'>, string>> = {
  externalData: 'nivora-files://externalData/',
  documents: 'nivora-files://documents/',
  data: 'nivora-files://data/',
};

/** The folder and plain file name of a page's target, or undefined for any other path. */
export function transferTarget(target: string): { directory: TransferDirectory; fileName: string } | undefined {
  for (const [directory, prefix] of Object.entries(FILE_TRANSFER_DIRECTORIES) as Array<[TransferDirectory, string]>) {
    if (!target.startsWith(prefix)) continue;
    const fileName = target.slice(prefix.length);
    return /^[^/\\]+$/.test(fileName) && fileName !== '.' && fileName !== '..' ? { directory, fileName } : undefined;
  }
  return undefined;
}

/**
 * The page-level file transfer: `new FileTransfer().download(address, target, ok, fail, trustAll, {headers})`.
 * `ok` gets the saved entry ({name, nativeURL}); `fail` a {status, body} record (status 0 without an answer).
 */
export function installFileTransfer(win: Window, adapter: FileTransferAdapter): void {
  class FileTransfer {
    static readonly directories = FILE_TRANSFER_DIRECTORIES;

    download(url: string, target: string, ok?: Callback, fail?: Callback, _trustAll?: unknown, options?: { headers?: Record<string, string> }): void {
      const place = transferTarget(String(target));
      if (!place) {
        fail?.({ status: 0, body: '' });
        return;
      }
      const headers = Object.fromEntries(Object.entries(options?.headers ?? {}).filter(([, value]) => typeof value === 'string'));
      adapter.download(String(url), place.directory, place.fileName, headers).then(
        (entry) => ok?.({ isFile: true, name: entry.name, nativeURL: entry.nativeURL, toURL: () => entry.nativeURL }),
        (failure: unknown) => fail?.(failure),
      );
    }
  }
  (win as unknown as Record<string, unknown>)['FileTransfer'] = FileTransfer;
}
