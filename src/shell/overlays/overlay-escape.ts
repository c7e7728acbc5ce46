/** The overlays Ionic stacks in `ion-app`, the last shown on top. */
const SHOWN_OVERLAYS = ['ion-modal', 'ion-popover', 'ion-action-sheet', 'ion-alert'].map((name) => `${name}:not(.overlay-hidden)`).join(', ');

/** A popover's own close control: its close mark, else a button named "Fechar". */
const OWN_CLOSE = '.popover-close, button[aria-label="Fechar"], ion-button[aria-label="Fechar"]';

/**
 * Escape on a popover that a tap beside it does not close (`backdropDismiss: false`): Ionic then
 * leaves it open, so the key does what the popover's own close does. One without a close control
 * (a choice of two buttons) stays, as the library's boxes do.
 */
export function closePopoversOnEscape(document: Document): void {
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const shown = document.querySelectorAll<HTMLElement & { backdropDismiss?: boolean }>(SHOWN_OVERLAYS);
    const top = shown[shown.length - 1];
    if (!top || top.localName !== 'ion-popover' || top.backdropDismiss !== false) return;
    const close = top.querySelector<HTMLElement>(OWN_CLOSE);
    if (!close) return;
    event.preventDefault();
    close.click();
  });
}
