import { focusTitleOf } from '../../shared/helpers/title-focus';
import { claimInert, releaseInert } from '../../shared/helpers/layer-focus';
import type { FrameStack } from './frame-stack';

/** The owner of the inert marks this layer puts on the shell (an open overlay may hold them too). */
const OWNER = 'legacy-frames';

/** The shell's root element, beneath the frame layer. */
const SHELL_ROOT = 'ion-app';

/**
 * The shell's overlays live in its root but show above the frame layer (a toast, a loading
 * indicator): they stay operable while a legacy screen shows.
 */
const SHELL_OVERLAYS = new Set(['ion-toast', 'ion-loading', 'ion-alert', 'ion-modal', 'ion-popover', 'ion-action-sheet', 'ion-picker']);

/**
 * One layer at a time for screen readers and keyboards. While the frame layer shows a screen,
 * the shell's pages and every covered frame are inert, and the top frame has the focus (a frame
 * that comes on top, or that shows again, takes it; its own document keeps its focused element).
 * The DOM is the record: the layer follows every change of the container, whoever makes it.
 */
export class Layers {
  private observer?: MutationObserver;
  private focused?: HTMLIFrameElement;
  /** The shell parts this layer made inert (a part inert for its own reason stays so). */
  private covered: Element[] = [];
  /** The shell's control that had the focus when the frame layer came up. */
  private shellFocus: HTMLElement | null = null;
  /**
   * Each frame's focused control when it was last seen: a covered or hidden frame loses its focus,
   * and gets it back when it shows again (the tile that opened the screen just closed).
   */
  private readonly frameFocus = new WeakMap<HTMLIFrameElement, Element>();

  constructor(
    private readonly document: Document,
    private readonly stack: FrameStack,
  ) {}

  /** Starts following the frame container once it exists; later calls do nothing. */
  watch(): void {
    const container = this.stack.container();
    const Observer = this.document.defaultView?.MutationObserver;
    if (this.observer || !container || !Observer) return;
    this.observer = new Observer(() => this.sync());
    this.observer.observe(container, { childList: true, attributes: true, attributeFilter: ['style'] });
    this.sync();
  }

  /** Puts the inert marks and the focus where the frame layer stands now. */
  sync(): void {
    const frames = this.stack.frames();
    const top = frames[frames.length - 1];
    const showing = !!top && this.containerShown();
    for (const frame of frames) this.rememberFocus(frame);
    for (const frame of frames) setInert(frame, frame !== top);
    if (showing) this.coverShell();
    else this.uncoverShell();
    if (showing && this.focused !== top) {
      this.focused = top;
      focusWhenLoaded(top, this.frameFocus.get(top));
    }
  }

  private rememberFocus(frame: HTMLIFrameElement): void {
    const doc = frame.contentDocument;
    const active = doc?.activeElement;
    if (active && active !== doc.body && !frame.hasAttribute('inert')) this.frameFocus.set(frame, active);
  }

  private coverShell(): void {
    if (this.covered.length === 0) {
      const active = this.document.activeElement;
      this.shellFocus = active instanceof (this.document.defaultView?.HTMLElement ?? HTMLElement) && active !== this.document.body ? active : null;
    }
    for (const part of this.shellParts()) {
      if (this.covered.includes(part)) continue;
      claimInert(part, OWNER);
      this.covered.push(part);
    }
  }

  /** The shell comes back as it was, its focused control included. */
  private uncoverShell(): void {
    this.focused = undefined;
    if (this.covered.length === 0) return;
    for (const part of this.covered) releaseInert(part, OWNER);
    this.covered = [];
    const back = this.shellFocus;
    this.shellFocus = null;
    if (back?.isConnected && !back.closest('[inert]')) back.focus();
  }

  private containerShown(): boolean {
    const container = this.stack.container();
    if (!container || container.style.display === 'none') return false;
    return this.document.defaultView?.getComputedStyle(container).display !== 'none';
  }

  private shellParts(): Element[] {
    const root = this.document.querySelector(SHELL_ROOT);
    return root ? Array.from(root.children).filter((child) => !SHELL_OVERLAYS.has(child.localName)) : [];
  }
}

function setInert(element: Element, inert: boolean): void {
  if (inert) element.setAttribute('inert', '');
  else element.removeAttribute('inert');
}

/** Focus goes into the frame's document once it has loaded (at once when it has), to `control` if still there. */
function focusWhenLoaded(frame: HTMLIFrameElement, control?: Element): void {
  const loaded = (): boolean => {
    const doc = frame.contentDocument;
    return !!doc && doc.readyState === 'complete' && doc.URL !== 'about:blank';
  };
  const focus = (): void => {
    if (!frame.isConnected || frame.hasAttribute('inert')) return;
    frame.contentWindow?.focus();
    // A screen shown again gets back the control that opened the layer above it; one that opens
    // announces its title (focus already inside stays).
    const doc = frame.contentDocument;
    if (!doc) return;
    const lost = !doc.activeElement || doc.activeElement === doc.body;
    if (lost && control?.isConnected && control.ownerDocument === doc && !control.closest('[inert]') && 'focus' in control) (control as HTMLElement).focus();
    else focusTitleOf(doc);
  };
  if (loaded()) focus();
  else frame.addEventListener('load', focus, { once: true });
}
