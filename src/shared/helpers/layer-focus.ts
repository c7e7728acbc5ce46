/**
 * What the layers of both halves share: inert marks that several layers may hold on one element at
 * once, and where the focus goes when the control that opened a layer is gone. Plain DOM, so it
 * works on the top document and inside a legacy frame alike (no `instanceof` of one window).
 */

/** The layers holding an element inert, blank-separated; an element may be inert for its own reason too. */
const OWNERS = 'data-inert-by';

/**
 * Makes the element inert for `owner`. An element already inert with no recorded owner is inert for
 * a reason of its own (the closed side menu): it is left alone, and no release will wake it.
 */
export function claimInert(element: Element, owner: string): void {
  const owners = ownersOf(element);
  if (owners.length === 0 && element.hasAttribute('inert')) return;
  if (!owners.includes(owner)) owners.push(owner);
  element.setAttribute(OWNERS, owners.join(' '));
  element.setAttribute('inert', '');
}

/** Gives back `owner`'s hold: the element wakes once no layer holds it any more. */
export function releaseInert(element: Element, owner: string): void {
  const owners = ownersOf(element);
  if (!owners.includes(owner)) return;
  const left = owners.filter((one) => one !== owner);
  if (left.length > 0) {
    element.setAttribute(OWNERS, left.join(' '));
    return;
  }
  element.removeAttribute(OWNERS);
  element.removeAttribute('inert');
}

/**
 * Wakes the element from every layer's hold (not from an inert of its own): a layer that comes
 * above the others, marked by them while it waited hidden, takes the keyboard.
 */
export function releaseAllInert(element: Element): void {
  for (const owner of ownersOf(element)) releaseInert(element, owner);
}

function ownersOf(element: Element): string[] {
  return (element.getAttribute(OWNERS) ?? '').split(' ').filter(Boolean);
}

/**
 * Every element that must be inert so that only `layer` stays operable: the siblings of the layer
 * and of each of its ancestors up to the body, but those `keep` spares (a toast above everything).
 */
export function elementsAround(layer: Element, keep: (element: Element) => boolean = () => false): Element[] {
  const around: Element[] = [];
  for (let node: Element | null = layer; node?.parentElement; node = node.parentElement) {
    const parent: Element = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling !== node && !NOT_SHOWN.has(sibling.localName) && !keep(sibling)) around.push(sibling);
    }
    if (parent.localName === 'body') break;
  }
  return around;
}

const NOT_SHOWN = new Set(['script', 'style', 'link', 'template', 'noscript']);

/** Whether the element, or a host of its shadow roots, lies inside an inert part. */
export function inertAround(element: Element): boolean {
  for (let node: Node | null = element; node; node = isShadowRoot(node) ? node.host : node.parentNode) {
    if (node.nodeType === 1 && (node as Element).hasAttribute('inert')) return true;
  }
  return false;
}

const isShadowRoot = (node: Node): node is ShadowRoot => node.nodeType === 11 && 'host' in node;

/** What takes the keyboard's focus by itself. */
const NATIVE_FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex^="-"])',
  '[contenteditable="true"]',
].join(', ');

/** What can take the keyboard's focus, in document order. */
const FOCUSABLE = [
  NATIVE_FOCUSABLE,
  // Ionic's controls: the host stands for the native control in its shadow root.
  '.ion-focusable:not([disabled]):not(.item-disabled)',
].join(', ');

/** The native control of an Ionic host's shadow root. */
const SHADOW_CONTROL = 'button, input:not([type="hidden"]), textarea, select, a[href], [tabindex]:not([tabindex^="-"])';

/** What names a layer or a page, most specific first. */
const TITLES = ['h1', '[role="heading"][aria-level="1"]', 'ion-title', '[role="heading"]', 'h2', '.title', '[class*="title"]'];

/** Whether the element shows: laid out, not hidden, not inside an inert part. */
export function shows(element: Element): boolean {
  const html = element as HTMLElement;
  if (html.closest('[hidden], [aria-hidden="true"]') || inertAround(element)) return false;
  const view = element.ownerDocument.defaultView;
  const style = view?.getComputedStyle(element);
  if (style && (style.visibility === 'hidden' || style.display === 'none')) return false;
  return html.getClientRects().length > 0;
}

/**
 * The stops of the Tab key in `scope` (outside `except`) that show, in document order, as the
 * browser walks them: a control inside another focusable element (the radios inside Ionic's alert
 * frame, itself a stop) is a stop of its own, while an Ionic host that is no stop itself (an item
 * marked focusable because it holds a field) stands aside for the controls it holds. A control
 * taken out of the Tab order (`tabindex="-1"`, the unchosen radios of a group) is no stop. A host
 * whose stop lies only in its shadow root (a column of Ionic's picker) stands for that stop.
 */
export function controlsOf(scope: Element, except?: Element): HTMLElement[] {
  const stops = Array.from(scope.querySelectorAll<HTMLElement>('*')).filter(
    (candidate) => (candidate.matches(FOCUSABLE) || hasShadowStop(candidate)) && !except?.contains(candidate) && !outOfTabOrder(candidate) && shows(candidate),
  );
  return stops.filter((stop) => !(holdsOnly(stop) && stops.some((inner) => inner !== stop && stop.contains(inner))));
}

/** A stop of the element's own shadow root: the browser's Tab reaches the host's inside. */
const hasShadowStop = (element: Element): boolean =>
  !!element.shadowRoot && Array.from(element.shadowRoot.querySelectorAll(SHADOW_CONTROL)).some((inner) => !outOfTabOrder(inner) && !inner.matches(':disabled'));

const outOfTabOrder = (element: Element): boolean => (element.getAttribute('tabindex') ?? '').trim().startsWith('-');

/** An Ionic host marked focusable that neither is a native control nor holds one in its shadow root. */
function holdsOnly(element: HTMLElement): boolean {
  if (element.matches(NATIVE_FOCUSABLE)) return false;
  return !element.shadowRoot?.querySelector(SHADOW_CONTROL);
}

/** The first control of `scope` (outside `except`) that shows and takes the focus; none when it has none. */
export function firstControl(scope: Element, except?: Element): HTMLElement | null {
  return controlsOf(scope, except)[0] ?? null;
}

/** Focuses the control; an Ionic host that takes no focus itself passes it to the native control in its shadow root. */
export function focusControl(control: HTMLElement): void {
  control.focus();
  if (control.ownerDocument.activeElement === control) return;
  control.shadowRoot?.querySelector<HTMLElement>(SHADOW_CONTROL)?.focus();
}

/**
 * Keeps Tab and Shift+Tab inside `layer` while it shows: from its last control the focus goes round
 * to its first (backwards the other way), and from outside it into it, instead of out to the page
 * beneath, out of a frame's document or to the browser. Answers the release.
 */
export function keepTabInside(doc: Document, layer: () => Element | null): () => void {
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const scope = layer();
    if (!scope?.isConnected) return;
    const active = doc.activeElement;
    const inside = !!active && active !== doc.body && scope.contains(active);
    const backwards = event.shiftKey;
    // Inside, the browser moves to the next stop in document order (from a radio of a group, a
    // title or a control of its own kind alike): only past the layer's last stop does it leave.
    if (inside && (movesInside(active, backwards) || hasStopBeyond(controlsOf(scope), active, backwards))) return;
    event.preventDefault();
    const controls = controlsOf(scope);
    const target = backwards ? controls[controls.length - 1] : controls[0];
    if (target) focusControl(target);
  };
  doc.addEventListener('keydown', onKeyDown, true);
  return () => doc.removeEventListener('keydown', onKeyDown, true);
}

/** Whether a stop lies after `active` (before it, backwards) in document order; a stop around it comes before it. */
function hasStopBeyond(controls: HTMLElement[], active: Element, backwards: boolean): boolean {
  const side = backwards ? Node.DOCUMENT_POSITION_PRECEDING : Node.DOCUMENT_POSITION_FOLLOWING;
  return controls.some((control) => control !== active && (active.compareDocumentPosition(control) & side) !== 0);
}

/** Whether the focus moves on among the stops of the focused host's own shadow root. */
function movesInside(host: Element, backwards: boolean): boolean {
  const root = host.shadowRoot;
  const deep = root?.activeElement;
  if (!root || !deep) return false;
  const stops = Array.from(root.querySelectorAll(SHADOW_CONTROL)).filter((stop) => !outOfTabOrder(stop));
  const at = stops.indexOf(deep);
  return at >= 0 && (backwards ? at > 0 : at < stops.length - 1);
}

/** The title of `scope` (outside `except`) that shows and has text; none when it has none. */
export function titleOf(scope: Element, except?: Element): HTMLElement | null {
  for (const selector of TITLES) {
    for (const candidate of Array.from(scope.querySelectorAll<HTMLElement>(selector))) {
      if (!except?.contains(candidate) && candidate.textContent?.trim() && shows(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * Puts the focus on the title of `scope` (reachable by script only, so it adds no Tab stop), else on
 * its first control; what lies in `except` (a layer on its way out) is passed over. Answers whether
 * the focus went anywhere.
 */
export function focusTitleOrFirstControl(scope: Element, except?: Element): boolean {
  const title = titleOf(scope, except);
  const target = title ?? firstControl(scope, except);
  if (!target) return false;
  if (target === title && !target.hasAttribute('tabindex') && !target.matches(FOCUSABLE)) target.setAttribute('tabindex', '-1');
  if (target === title) target.focus();
  else focusControl(target);
  return target.ownerDocument.activeElement === target || target.contains(target.ownerDocument.activeElement);
}
