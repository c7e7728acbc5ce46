import type { LegacyServiceKit } from './service-kit';
import type { LegacyWindow } from '../infrastructure/veralta.model';

interface PageFileTransfer {
  new (): {
    download(url: string, target: string, ok: (entry: unknown) => void, fail: (failure: unknown) => void, trustAll: boolean, options: { headers: Record<string, string> }): void;
  };
  readonly directories?: Readonly<Record<string, string>>;
}

export function isAndroidPage(win: Window): boolean {
  return (win as unknown as { nativeHost?: { platformId?: unknown } }).nativeHost?.platformId === 'android';
}

/**
 * Downloads `url` into the app's external data folder on Android, else into `otherwise` (the
 * documents or the data folder), under a fixed file name that each new download replaces.
 * `fail` gets the download error ({status, body}; status 0 when nothing answered).
 */
export function downloadToDevice(
  kit: LegacyServiceKit,
  url: string,
  headers: Record<string, string>,
  fileName: string,
  otherwise: 'documents' | 'data',
  ok: (entry: unknown) => void,
  fail: (failure: unknown) => void,
): void {
  const Transfer = (kit.win as unknown as { FileTransfer?: PageFileTransfer }).FileTransfer;
  const folder = Transfer?.directories?.[isAndroidPage(kit.win) ? 'externalData' : otherwise];
  if (!Transfer || !folder) return fail({ status: 0, body: '' });
  new Transfer().download(url, `${folder}${fileName}`, ok, fail, false, { headers });
}

/** How a downloaded file reaches the member: the flow page that asks, and what to do when it fails. */
export interface OpenOrShareOptions {
  /** The page name the flow manager's calls carry. */
  screen: string;
  /** The address the share sheet attaches (the entry's `nativeURL` as the screen keeps it). */
  fileAddress: string;
  /** Android: the viewer failed to open the file. */
  onOpenFailure?: (failure: unknown) => void;
  /** Elsewhere: the share sheet failed. */
  onShareFailure?: (failure: unknown) => void;
}

/**
 * A downloaded file: Android opens it in the viewer once the storage permission is given; the
 * other systems hand it to the share sheet (no subject, no message).
 */
export function openOrShareFile(page: LegacyWindow, entry: unknown, options: OpenOrShareOptions): void {
  const flow = page.Veralta.plugins.flowManager;
  const { screen, onOpenFailure, onShareFailure } = options;
  if (isAndroidPage(page)) {
    flow.requestPermissionStorage(() => (onOpenFailure ? flow.openPdfFile(entry, screen, undefined, onOpenFailure) : flow.openPdfFile(entry, screen)));
    return;
  }
  flow.sendEmailWithAttachments('', '', [options.fileAddress], screen, undefined, onShareFailure);
}
