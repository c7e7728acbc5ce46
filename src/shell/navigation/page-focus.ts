import { focusTitleOf } from '../../shared/helpers/title-focus';

/**
 * Moves the focus to the title of each page once it has entered, so a screen reader announces the
 * page that opened instead of staying on the body. Every page of the stack is covered from its
 * `ion-nav`: Ionic's lifecycle events do not bubble, so they are caught on their way down. A page
 * that entered while the legacy layer covered the shell (inert) takes the focus when it is
 * uncovered. Focus the page itself placed (a field the member is typing into) stays where it is.
 */
export class PageFocus {
  /** The page that entered under the legacy layer, waiting for the shell to be uncovered. */
  private waiting?: HTMLElement;

  constructor(private readonly nav: HTMLElement) {
    nav.addEventListener('ionViewDidEnter', (event) => this.entered(event.target), true);
    const Observer = nav.ownerDocument.defaultView?.MutationObserver;
    if (Observer) new Observer(() => this.uncovered()).observe(nav, { attributes: true, attributeFilter: ['inert'] });
  }

  private entered(target: EventTarget | null): void {
    this.waiting = undefined;
    if (!(target instanceof HTMLElement) || target.parentElement !== this.nav) return;
    if (this.nav.closest('[inert]')) this.waiting = target;
    else focusTitleOf(target);
  }

  private uncovered(): void {
    const page = this.waiting;
    if (!page || this.nav.closest('[inert]')) return;
    this.waiting = undefined;
    // Only the page still on top: one left meanwhile has nothing to announce.
    if (page.isConnected && !page.classList.contains('ion-page-hidden')) focusTitleOf(page);
  }
}
