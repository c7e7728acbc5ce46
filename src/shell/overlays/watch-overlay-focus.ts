import { closePopoversOnEscape } from './overlay-escape';
import type { OverlayElement, OverlayFocus } from './overlay-focus';

/** Ionic's overlays that hold the member while they show, by the prefix of their events. */
const OVERLAYS: Record<string, string> = { 'ion-modal': 'ionModal', 'ion-popover': 'ionPopover', 'ion-action-sheet': 'ionActionSheet', 'ion-alert': 'ionAlert' };

const isElement = (target: EventTarget | null): target is HTMLElement => !!target && (target as Node).nodeType === 1 && 'focus' in target;

/**
 * Hands every overlay's showing and closing to `OverlayFocus`, which loads with the first overlay
 * (none shows on the first screen), in their order. The opener is read as the overlay starts to
 * show: Ionic blurs the focused control just before, so the control blurred in that turn counts.
 */
export function watchOverlayFocus(document: Document): void {
  closePopoversOnEscape(document);
  let blurred: HTMLElement | null = null;
  let focus: Promise<OverlayFocus> | undefined;
  document.addEventListener('focusout', ({ target }) => {
    if (!isElement(target) || target === document.body) return;
    blurred = target;
    queueMicrotask(() => blurred === target && (blurred = null));
  });
  const hand = (act: (layer: OverlayFocus) => void) => {
    focus ??= import('./overlay-focus').then((m) => new m.OverlayFocus(document));
    void focus.then(act);
  };
  for (const [name, prefix] of Object.entries(OVERLAYS)) {
    const on = (event: string, act: (overlay: OverlayElement) => (layer: OverlayFocus) => void) =>
      document.addEventListener(prefix + event, ({ target }) => {
        if (isElement(target) && target.localName === name) hand(act(target));
      });
    on('WillPresent', (overlay) => {
      const active = document.activeElement;
      const opener = isElement(active) && active !== document.body ? active : blurred;
      return (layer) => layer.presenting(overlay, opener);
    });
    on('DidPresent', (overlay) => (layer) => layer.presented(overlay));
    on('DidDismiss', (overlay) => (layer) => layer.dismissed(overlay));
  }
  watchToastFocus(document, hand);
  // A loading indicator takes the focus while it shows and leaves it on the body when it goes; the
  // control it came over may be gone by then (a page that entered meanwhile, a list drawn anew),
  // so the layer the member is back on takes it. Focus kept elsewhere (a field) stays.
  document.addEventListener('ionLoadingDidDismiss', () => {
    setTimeout(() => {
      const active = document.activeElement;
      if (!active || active === document.body || !active.isConnected) hand((layer) => layer.regainFocus());
    });
  });
}

/**
 * A toast takes no focus itself, yet its "Fechar" is reached by Tab. When it goes while it holds
 * the focus (its button, its time), the browser leaves the focus on the body: the control the
 * member came from takes it back, or the layer beneath when that control is gone.
 */
function watchToastFocus(document: Document, hand: (act: (layer: OverlayFocus) => void) => void): void {
  const isToast = (target: EventTarget | null): target is HTMLElement => isElement(target) && target.localName === 'ion-toast';
  const cameFrom = new WeakMap<HTMLElement, HTMLElement>();
  const leftWithFocus = new WeakSet<HTMLElement>();
  // Seen from the document, a focus inside the toast's shadow root is on the toast itself.
  document.addEventListener('focusin', ({ target, relatedTarget }) => {
    if (isToast(target) && isElement(relatedTarget) && relatedTarget !== target && !target.contains(relatedTarget)) cameFrom.set(target, relatedTarget);
  });
  document.addEventListener('ionToastWillDismiss', ({ target }) => {
    if (isToast(target) && document.activeElement === target) leftWithFocus.add(target);
  });
  document.addEventListener('ionToastDidDismiss', ({ target }) => {
    if (!isToast(target) || !leftWithFocus.has(target)) return;
    const from = cameFrom.get(target) ?? null;
    hand((layer) => layer.toastLeft(from));
  });
}
