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
  const covered = options.covers
    ? Array.from(doc.body.children).filter((element) => element !== popup && !element.hasAttribute('inert'))
    : [];
  for (const element of covered) element.setAttribute('inert', '');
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
    for (const element of covered) element.removeAttribute('inert');
    if (popup.contains(doc.activeElement) || doc.activeElement === doc.body) {
      if (opener?.isConnected && opener !== doc.body) opener.focus();
    }
  };
}
