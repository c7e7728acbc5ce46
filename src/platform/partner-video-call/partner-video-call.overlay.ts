/** What the browser's stand-in call shows. */
export interface CallOverlayContent {
  roomName: string;
  displayName: string;
  waitingMessage: string;
}

/**
 * Shared with the tests, and the handle by which a new call finds an overlay still on the page.
 */
export const CALL_OVERLAY_ID = 'partner-video-call-overlay';

/**
 * Shows the full-screen call; either control removes it and reports how the call ended (true:
 * ended by the member, false: the call failed). Texts go in as text, never as markup.
 */
export function showCallOverlay(doc: Document, content: CallOverlayContent, closed: (ended: boolean) => void): void {
  // Keeps the id unique in the document when a call opens while an earlier overlay is still shown.
  doc.getElementById(CALL_OVERLAY_ID)?.remove();
  const overlay = doc.createElement('div');
  overlay.id = CALL_OVERLAY_ID;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Chamada de vídeo');
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;background:#111;color:#fff;font:16px sans-serif;text-align:center;padding:24px';
  const line = (text: string, className: string): HTMLElement => {
    const element = doc.createElement('p');
    element.className = className;
    element.textContent = text;
    return element;
  };
  overlay.append(line('Em chamada', 'call-state'), line(content.displayName, 'call-name'), line(content.waitingMessage, 'call-message'));
  // One flag for both buttons: the first click on either settles the call, and later clicks do
  // nothing, even on a button already taken off the page.
  let done = false;
  const control = (label: string, id: string, ended: boolean): HTMLButtonElement => {
    const button = doc.createElement('button');
    button.type = 'button';
    button.id = id;
    button.textContent = label;
    button.style.cssText = 'min-width:200px;padding:12px 16px;font:inherit;border-radius:24px;border:2px solid #fff;background:transparent;color:#fff';
    button.addEventListener('click', () => {
      if (done) return;
      done = true;
      // The overlay goes before the callback runs, so code reacting to the end of the call finds
      // the page without it.
      overlay.remove();
      closed(ended);
    });
    return button;
  };
  // The end control comes first in document order, which also decides the focus below.
  overlay.append(control('Encerrar chamada', 'partner-video-call-end', true), control('Simular falha da chamada', 'partner-video-call-fail', false));
  doc.body.append(overlay);
  // Works only once the overlay is attached, as a detached element cannot take focus. The first
  // button is the end control, so the keyboard starts there.
  overlay.querySelector('button')?.focus();
}
