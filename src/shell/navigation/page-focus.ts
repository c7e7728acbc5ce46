import { focusTitleOf } from '../../shared/helpers/title-focus';

/** The shell's overlays, which take the focus themselves while they show. */
const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker';

/**
 * Moves the focus to the title of each page once it has entered, so a screen reader announces the
 * page that opened instead of staying on the body. Every page of the stack is covered from its
 * `ion-nav`: Ionic's lifecycle events do not bubble, so they are caught on their way down. A page
 * that entered while the legacy layer covered the shell (inert) takes the focus when it is
 * uncovered; one whose title draws with its data takes it when the title comes. Focus inside the
 * page (a field the member is typing into) stays where it is.
 */
export class PageFocus {
  /** The page entered last, while its title has not had the focus yet. */
  private waiting?: HTMLElement;
  private drawing?: MutationObserver;
  private readonly Observer?: typeof MutationObserver;

  constructor(private readonly nav: HTMLElement) {
    this.Observer = nav.ownerDocument.defaultView?.MutationObserver;
    nav.addEventListener('ionViewDidEnter', (event) => this.entered(event.target), true);
    if (this.Observer) new this.Observer(() => this.tryFocus()).observe(nav, { attributes: true, attributeFilter: ['inert'] });
    // A loading indicator holds the focus while it shows: the page that entered under it takes it once it has gone.
    nav.ownerDocument.addEventListener('ionLoadingDidDismiss', () => nav.ownerDocument.defaultView?.setTimeout(() => this.tryFocus()));
    // Made after the start: a page already shown (it entered before) is announced now.
    const shown = nav.lastElementChild;
    if (shown?.classList.contains('ion-page') && !shown.classList.contains('ion-page-hidden')) this.entered(shown);
  }

  private entered(target: EventTarget | null): void {
    this.stopWaiting();
    if (!(target instanceof HTMLElement) || target.parentElement !== this.nav) return;
    this.waiting = target;
    this.tryFocus();
    if (this.waiting && this.Observer) {
      this.drawing = new this.Observer(() => this.tryFocus());
      this.drawing.observe(target, { childList: true, subtree: true });
    }
  }

  private tryFocus(): void {
    const page = this.waiting;
    if (!page) return;
    // A page left meanwhile has nothing to announce.
    if (!page.isConnected || page.classList.contains('ion-page-hidden')) return this.stopWaiting();
    // Under the legacy layer: the uncovering tries again.
    if (this.nav.closest('[inert]')) return;
    // An overlay presented over the page keeps the focus it took.
    if (page.ownerDocument.activeElement?.closest(OVERLAYS)) return this.stopWaiting();
    if (focusTitleOf(page) || page.contains(page.ownerDocument.activeElement)) this.stopWaiting();
  }

  private stopWaiting(): void {
    this.waiting = undefined;
    this.drawing?.disconnect();
    this.drawing = undefined;
  }
}
