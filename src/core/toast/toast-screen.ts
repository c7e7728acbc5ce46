import { SCREEN_CHANGE_LIMIT_MS, screenChangesSettled } from '../navigation/screen-change';

/** The part of a presented toast this module closes. */
export interface ClosableToast {
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

const NAV_SELECTOR = 'ion-nav#main-content';
const FRAMES_ID = 'iframeContainer';

/**
 * The screen in front of the member: the top legacy frame while the frames cover the shell, else
 * the shell's top page (the last page of the stack; a modal or a popover is no screen of its own).
 * Undefined before any screen is drawn.
 */
export function currentScreen(doc: Document): Element | undefined {
  const container = doc.getElementById(FRAMES_ID);
  const frames = container ? Array.from(container.children).filter((child) => child.tagName === 'IFRAME') : [];
  const shown = container !== null && container.style.display !== 'none' && doc.defaultView?.getComputedStyle(container).display !== 'none';
  if (shown && frames.length > 0) return frames[frames.length - 1];
  const pages = Array.from(doc.querySelector(NAV_SELECTOR)?.children ?? []);
  return pages[pages.length - 1];
}

/**
 * The header of the shell page in front, drawn: the toast is placed below it, so its back and home
 * stay in reach while a message shows. None over a legacy frame (its header lives in the frame's
 * document, which the toast cannot be placed against) or on a page without a header.
 */
export function screenHeader(doc: Document): HTMLElement | undefined {
  const screen = currentScreen(doc);
  const HTMLElementOfDoc = doc.defaultView?.HTMLElement;
  if (!screen || !HTMLElementOfDoc || screen.tagName === 'IFRAME') return undefined;
  const header = screen.querySelector('ion-header');
  if (!(header instanceof HTMLElementOfDoc) || header.getBoundingClientRect().height === 0) return undefined;
  return header;
}

/**
 * Ties each toast to the screen it is shown on: when the member leaves that screen (another one
 * opens over it, or it closes), its toast closes too, so the next screen never opens under an
 * earlier screen's message. The screen is the one in front once the toast is on screen and the
 * page transition under way has ended (a push from the legacy half with the frames' hide after
 * it), so a page that shows a message and then goes back hands it to the page it returns to. A toast shown with no screen yet belongs to none and stays.
 */
export class ToastScreens {
  /** When the page transition under way began; undefined while none runs (the framework runs one at a time). */
  private transitionSince?: number;
  private readonly settledWaiters: (() => void)[] = [];

  constructor(private readonly doc: Document) {
    doc.addEventListener('ionNavWillChange', (event) => this.isMainNav(event) && (this.transitionSince = Date.now()), true);
    doc.addEventListener(
      'ionNavDidChange',
      (event) => {
        if (!this.isMainNav(event)) return;
        this.transitionSince = undefined;
        this.settledWaiters.splice(0).forEach((resolve) => resolve());
      },
      true,
    );
  }

  /** Closes the toast once the member leaves the screen it is shown on. */
  async bind(toast: ClosableToast): Promise<void> {
    await this.screenSettled();
    const owner = currentScreen(this.doc);
    if (!owner) return;
    const view = this.doc.defaultView;
    if (!view) return;
    let closed = false;
    const observer = new view.MutationObserver(() => {
      if (closed || currentScreen(this.doc) === owner) return;
      closed = true;
      observer.disconnect();
      void toast.dismiss();
    });
    const nav = this.doc.querySelector(NAV_SELECTOR);
    const frames = this.doc.getElementById(FRAMES_ID);
    if (nav) observer.observe(nav, { childList: true });
    if (frames) observer.observe(frames, { childList: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] });
    void toast.onDidDismiss().then(() => {
      closed = true;
      observer.disconnect();
    });
    // The screen may have been left while the watch was being set up.
    if (currentScreen(this.doc) !== owner) {
      closed = true;
      observer.disconnect();
      void toast.dismiss();
    }
  }

  /** Once no page transition runs and no change of the screen in front is under way. */
  private async screenSettled(): Promise<void> {
    for (;;) {
      if (this.transitionRunning()) await this.transitionEnd();
      await screenChangesSettled(this.doc);
      if (!this.transitionRunning()) return;
    }
  }

  /** A transition that never reports its end (the framework failed it) stops counting after the limit. */
  private transitionRunning(): boolean {
    return this.transitionSince !== undefined && Date.now() - this.transitionSince < SCREEN_CHANGE_LIMIT_MS;
  }

  private transitionEnd(): Promise<void> {
    const left = SCREEN_CHANGE_LIMIT_MS - (Date.now() - (this.transitionSince ?? 0));
    return new Promise<void>((resolve) => {
      this.settledWaiters.push(resolve);
      this.doc.defaultView?.setTimeout(resolve, Math.max(0, left));
    });
  }

  private isMainNav(event: Event): boolean {
    const target = event.target as Element | null;
    return typeof target?.matches === 'function' && target.matches(NAV_SELECTOR);
  }
}
