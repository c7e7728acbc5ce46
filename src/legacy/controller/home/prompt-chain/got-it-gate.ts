import type { HomeSurface } from '../home-surface';
import type { HomeContext } from '../home-context';

/** What this part calls on the home. */
export type GotItGateHome = Pick<HomeSurface, 'canShowSharecareBanner' | 'checkSharecareCampaign' | 'podeExibirGotIt'>;

/** What holds the chain while it shows: the tip, the campaign popup's box, a library popup box. */
const HOLDING = ['#home-popup', '#modal-searched-address', '.main-content-popup'];

/** Shown: in the page, not inside a hidden element and not styled away. */
export function isVisible(page: Window, element: Element | null): boolean {
  if (!element || !element.isConnected || element.closest('[hidden]')) return false;
  const style = page.getComputedStyle(element);
  return style.display !== 'none' && style.visibility !== 'hidden';
}

/**
 * The got-it gate: while the coach marks may show, the Sharecare step (and the chain behind it)
 * waits until nothing holds the screen. A run that finds the screen held is remembered and runs
 * again once the holding element leaves, so the chain never stalls.
 */
export class GotItGate {
  private observer?: MutationObserver;

  constructor(
    private readonly ctx: HomeContext,
    private readonly home: GotItGateHome,
  ) {}

  /** Whether something on screen holds the gate (or the page itself is not shown). */
  held(): boolean {
    const { page, doc } = this.ctx;
    if (!isVisible(page, doc.body) || this.frameHidden()) return true;
    return HOLDING.some((selector) => Array.from(doc.querySelectorAll(selector)).some((element) => isVisible(page, element)));
  }

  private frameHidden(): boolean {
    try {
      const frame = this.ctx.page.frameElement as HTMLElement | null;
      if (!frame) return false;
      return frame.hidden || frame.ownerDocument.defaultView?.getComputedStyle(frame).display === 'none';
    } catch {
      return false;
    }
  }

  checkGotItExibition(): void {
    const { home } = this;
    if (home.podeExibirGotIt && this.held()) {
      this.waitForClearScreen();
      return;
    }
    this.stopWaiting();
    home.canShowSharecareBanner = true;
    home.checkSharecareCampaign();
  }

  /** Whether a held run waits for the screen to clear. */
  isWaiting(): boolean {
    return this.observer !== undefined;
  }

  private waitForClearScreen(): void {
    if (this.observer) return;
    const Observer = this.ctx.page.MutationObserver;
    this.observer = new Observer(() => {
      if (!this.home.podeExibirGotIt || !this.held()) this.checkGotItExibition();
    });
    this.observer.observe(this.ctx.doc.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden', 'style', 'class'] });
  }

  private stopWaiting(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }
}
