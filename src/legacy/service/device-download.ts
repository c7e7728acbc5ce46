import type { LegacyServiceKit } from './service-kit';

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
