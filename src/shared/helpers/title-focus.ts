/**
 * A screen's title: its level-1 heading. An `h1` given another level is a section title; a title
 * that is no `h1` (a bar's title whose tag its styles depend on) says its level itself.
 */
export const TITLE_HEADING = 'h1:not([aria-level]), h1[aria-level="1"], [role="heading"][aria-level="1"]';

/** The document of either; a frame's nodes are of another realm, so no `instanceof`. */
const documentOf = (root: Document | Element): Document => (root.nodeType === 9 ? (root as Document) : (root as Element).ownerDocument);

/** Whether the focus already lies inside the page or screen (the document's body is not inside). */
function holdsFocus(root: Document | Element): boolean {
  const doc = documentOf(root);
  const active = doc.activeElement;
  if (!active || active === doc.body || active === doc.documentElement || active === root) return false;
  return root.contains(active);
}

/**
 * Moves the focus to the title of a page or screen that has just opened, so a screen reader
 * announces it. Focus already inside (a field the member is typing into, a control the page
 * focused itself) stays where it is. The title becomes focusable by script only, never a stop of
 * the Tab key. Answers whether the title has the focus.
 */
export function focusTitleOf(root: Document | Element): boolean {
  if (holdsFocus(root)) return false;
  const title = root.querySelector<HTMLElement>(TITLE_HEADING);
  if (!title) return false;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
  return documentOf(root).activeElement === title;
}
