import type { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { signedLinkOf } from '../../../shared/helpers/web-address';

/**
 * The room of a teleconsultation: the room service's base, "/" and the token as one path segment.
 * None without a token, or when the base is neither https nor (outside production) the loopback
 * sandbox: the bare service page is never opened.
 */
export function teleRoomAddressOf(base: unknown, token: unknown, production: boolean): string | undefined {
  if (typeof token !== 'string' || token.trim() === '' || typeof base !== 'string') return undefined;
  const service = signedLinkOf(base, production);
  if (!service) return undefined;
  return `${base.replace(/\/+$/, '')}/${encodeURIComponent(token)}`;
}

/** Where the room opened: the in-app view ("safari") or the system browser. */
export type TeleRoomOpening = 'safari' | 'system';

/**
 * Opens the room in the in-app view when the platform has one, and calls `closed` when the member
 * closes it; otherwise (or when the question fails) in the system browser, with no review to
 * follow. `started` hears which one before it opens. The address never reaches a report: it
 * carries the room token. Answers the release of the in-app view's closing watch.
 */
export async function openTeleRoom(
  browser: Pick<BrowserAdapter, 'isInAppAvailable' | 'openInApp' | 'open'>,
  room: string,
  started: (opening: TeleRoomOpening) => void,
  closed: () => void,
  failed: (error: Error) => void,
): Promise<(() => void) | undefined> {
  let available = false;
  try {
    available = (await browser.isInAppAvailable()) === true;
  } catch {
    available = false;
  }
  if (available) {
    started('safari');
    const release = browser.openInApp(room, '_blank').exit(() => {
      release();
      closed();
    });
    return release;
  }
  console.warn('The in-app browser view is not available: the room opens in the system browser');
  started('system');
  await browser.open(room).catch(() => failed(new Error('The system browser did not open the teleconsultation room')));
  return undefined;
}
