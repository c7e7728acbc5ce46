import type { FileTransferAdapter, TransferDirectory } from '../../platform/file-transfer/file-transfer.adapter';
import type { QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { sessionMark } from '../../shared/session-mark';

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

export interface TransferOptions {
  headers?: Record<string, string>;
  /** The member session of the page that starts the download (its frame's); the bridge's otherwise. */
  sessionCurrent?: () => boolean;
}

/**
 * The page-level file transfer: `new FileTransfer().download(address, target, ok, fail, trustAll, {headers})`.
 * `ok` gets the saved entry ({name, nativeURL}); `fail` a {status, body} record (status 0 without an answer).
 * A download belongs to the member session it was started in, as the page's requests do: once
 * that session has ended nothing is sent, a file that arrives later is not written, and neither
 * callback hears of it.
 */
export function installFileTransfer(win: Window, adapter: FileTransferAdapter): void {
  const bridge = () => (win as Window & { QELLegacyBridge?: Partial<QELLegacyBridge> }).QELLegacyBridge;
  class FileTransfer {
    static readonly directories = FILE_TRANSFER_DIRECTORIES;

    download(url: string, target: string, ok?: Callback, fail?: Callback, _trustAll?: unknown, options?: TransferOptions): void {
      const given = options?.sessionCurrent;
      const current = typeof given === 'function' ? given : sessionMark(bridge);
      if (!current()) return;
      const place = transferTarget(String(target));
      if (!place) {
        fail?.({ status: 0, body: '' });
        return;
      }
      const headers = Object.fromEntries(Object.entries(options?.headers ?? {}).filter(([, value]) => typeof value === 'string'));
      adapter.download(String(url), place.directory, place.fileName, headers, current).then(
        (entry) => current() && ok?.({ isFile: true, name: entry.name, nativeURL: entry.nativeURL, toURL: () => entry.nativeURL }),
        (failure: unknown) => current() && fail?.(failure),
      );
    }
  }
  (win as unknown as Record<string, unknown>)['FileTransfer'] = FileTransfer;
}
