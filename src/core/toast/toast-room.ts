/** Ionic's gap between the anchor and a top toast (8 px on md, 10 on ios): the larger one. */
const ANCHOR_GAP_PX = 10;

/** What of a toast this module reads: its element and the events of its entry and exit. */
export type RoomToast = Pick<HTMLElement, 'shadowRoot' | 'addEventListener' | 'removeEventListener'>;

/**
 * A toast below the header would lie over the top of the page: often the very field its message
 * is about ("CEP Inválido" over the CEP). While it shows, the page below the header moves down by
 * the strip's height (a margin under the header's block: Ionic's content takes no margin of its
 * own), so the strip covers nothing and stays at the top; the page moves back as the strip leaves.
 * Nothing moves on a screen without a shell header (a legacy frame).
 */
export function makeRoomBelow(toast: RoomToast, header: HTMLElement, screen: Element | undefined): void {
  let block: HTMLElement | null = header;
  while (block && block.parentElement !== screen) block = block.parentElement;
  if (!screen || !block) return;
  const headerBlock = block;
  const before = headerBlock.style.marginBottom;
  let moved = false;
  const move = () => {
    const wrapper = toast.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper');
    if (!wrapper) return;
    // Where the strip ends once it has slid in, whatever its entry has reached now.
    const stripEnd = header.getBoundingClientRect().bottom + ANCHOR_GAP_PX + wrapper.offsetHeight + ANCHOR_GAP_PX;
    const shift = stripEnd - headerBlock.getBoundingClientRect().bottom;
    if (shift <= 0) return;
    moved = true;
    headerBlock.style.marginBottom = `${Math.ceil(shift)}px`;
  };
  // The strip is drawn (no longer hidden) just after the event: measured then.
  const moveOnceDrawn = () => queueMicrotask(move);
  const moveBack = () => {
    toast.removeEventListener('ionToastWillPresent', moveOnceDrawn);
    toast.removeEventListener('ionToastWillDismiss', moveBack);
    if (moved) headerBlock.style.marginBottom = before;
  };
  toast.addEventListener('ionToastWillPresent', moveOnceDrawn);
  toast.addEventListener('ionToastWillDismiss', moveBack);
}
