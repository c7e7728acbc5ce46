import type { PopupLibrary } from '../lib/popup.model';

/**
 * Shows a legacy text (markup with entities) in the page's alert popup, `Popup.window.alert`
 * of the legacy page library; without that library, in the browser's own alert as plain text.
 */
export function showLegacyAlert(win: Window & typeof globalThis, message: string): void {
  // Read at call time: the page library installs `Popup` after the runtime.
  const popup = (win as Window & { Popup?: Partial<PopupLibrary> }).Popup?.window;
  if (typeof popup?.alert === 'function') {
    popup.alert(message);
    return;
  }
  // An inert document: entities become characters, nothing of the text runs.
  const text = new win.DOMParser().parseFromString(message, 'text/html').body.textContent ?? '';
  win.alert(text);
}
