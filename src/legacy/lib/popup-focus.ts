import { claimInert, elementsAround, focusTitleOrFirstControl, inertAround, keepTabInside, releaseAllInert, releaseInert } from '../../shared/helpers/layer-focus';

/**
 * Each hold owns its inert marks, so a popup over a popup gives back only its own. A screen's lazy
 * parts may carry their own copy of this module: the names count on the document, not the copy.
 */
type HoldCount = { nivoraPopupHolds?: number };

/** How a shown popup holds the page: where focus goes, whether the page beneath is covered. */
export interface PopupHoldOptions {
  /** The control that takes focus when the popup shows. */
  focus: HTMLElement | null;
  /** A covering popup makes the rest of the page inert while it shows. */
  covers: boolean;
  /** What Escape does, as the popup's close control would; nothing without one. */
  onEscape?: () => void;
}

/**
 * One layer at a time inside a page: the popup takes focus, covers the page beneath for screen
 * readers and keyboards when it covers it on screen, closes on Escape as its close control would,
 * and gives everything back when released (focus to the control that had it, if still there).
 */
export function holdPopup(doc: Document, popup: HTMLElement, options: PopupHoldOptions): () => void {
  const opener = doc.activeElement instanceof doc.defaultView!.HTMLElement ? doc.activeElement : null;
  const count = doc as Document & HoldCount;
  count.nivoraPopupHolds = (count.nivoraPopupHolds ?? 0) + 1;
  const owner = `popup-${count.nivoraPopupHolds}`;
  // The popup may sit inside the page's markup: what is around it at every level is covered.
  const covered = options.covers ? elementsAround(popup) : [];
  // A popup over another was covered by it while it waited hidden.
  for (let node: Element | null = popup; node && node !== doc.body; node = node.parentElement) releaseAllInert(node);
  for (const element of covered) claimInert(element, owner);
  // Tab past its last control would leave the frame for the top document and come back round.
  const releaseTab = options.covers ? keepTabInside(doc, () => popup) : () => undefined;
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || !options.onEscape) return;
    event.preventDefault();
    options.onEscape();
  };
  doc.addEventListener('keydown', onKeyDown);
  options.focus?.focus();

  let held = true;
  return () => {
    if (!held) return;
    held = false;
    doc.removeEventListener('keydown', onKeyDown);
    releaseTab();
    for (const element of covered) releaseInert(element, owner);
    if (popup.contains(doc.activeElement) || !doc.activeElement || doc.activeElement === doc.body) {
      if (opener?.isConnected && opener !== doc.body && !inertAround(opener)) opener.focus();
      // The opener is gone (or the popup came by itself): the title or first control of what shows
      // beneath (a popup still held over the page, else the page).
      if (!doc.activeElement || doc.activeElement === doc.body || popup.contains(doc.activeElement)) focusTitleOrFirstControl(doc.body, popup);
    }
  };
}
