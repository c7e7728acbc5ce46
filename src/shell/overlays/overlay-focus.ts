import { pageChangesSettled, pageChanging } from '../../core/navigation/screen-change';
import { claimInert, elementsAround, focusControl, focusTitleOrFirstControl, inertAround, keepTabInside, releaseInert, shows } from '../../shared/helpers/layer-focus';

/** Shown above everything and never in the way: they stay operable whatever layer holds the page. */
const ALWAYS_OPERABLE = new Set(['ion-toast', 'ion-loading']);

/** How long after an overlay closed a page change is taken as one that its button started. */
const CLOSING_PAGE_CHANGE_MS = 3000;

/** The owner of the inert marks this layer puts. */
const OWNER = 'shell-overlay';

/** What Ionic's overlay element has that this layer reads. */
export type OverlayElement = HTMLElement & { focusTrap?: boolean; showBackdrop?: boolean; backdropBreakpoint?: number };

interface Held {
  overlay: OverlayElement;
  /** The control that had the focus when the overlay came. */
  opener: HTMLElement | null;
}

/**
 * One layer at a time for the shell's overlays, whichever service presents them. Ionic's own trap
 * listens to focus events of the top document only, so Tab walks out into a legacy frame and back
 * to the page beneath; and it leaves the focus on the body when the overlay opened by itself or its
 * opener went away. So while an overlay that covers the page shows, everything around it (the
 * shell's pages, the side menu, the legacy frames, a lower overlay) is inert; it starts with the
 * focus on its title or first control; and when it closes the focus goes back to its opener, or to
 * the layer beneath when the opener is gone. `watchOverlayFocus` hands it the overlays' events.
 */
export class OverlayFocus {
  private readonly held: Held[] = [];
  private claimed: Element[] = [];

  /** Until when a page change counts as the closing overlay's own (its button left the page). */
  private closingUntil = 0;

  constructor(private readonly document: Document) {
    keepTabInside(document, () => this.holding()?.overlay ?? null);
    // An overlay's button may close it and leave its page: the focus then goes with the page
    // that shows once the stack has changed, not to the body the leaving page left.
    // (A loading indicator that the new page shows meanwhile gives back only what it found.)
    const afterClosing = () => {
      if (Date.now() > this.closingUntil) return;
      // The leaving page goes just after the change.
      setTimeout(() => this.held.length === 0 && this.giveFocusBack(null));
    };
    document.addEventListener('ionNavDidChange', afterClosing);
    document.addEventListener('ionLoadingDidDismiss', afterClosing);
  }

  /** The overlay is about to show; `opener` had the focus just before. */
  presenting(overlay: OverlayElement, opener: HTMLElement | null): void {
    if (this.held.some((one) => one.overlay === overlay)) return;
    this.held.push({ overlay, opener: opener && !overlay.contains(opener) ? opener : null });
    this.cover();
  }

  /** Ionic focuses the dialog's frame just after this event; the title or first control is better. */
  presented(overlay: OverlayElement): void {
    setTimeout(() => {
      if (!overlay.isConnected || this.top()?.overlay !== overlay) return;
      if (focusedInside(this.document, overlay)) return;
      if (!focusTitleOrFirstControl(overlay)) overlay.focus();
    });
  }

  dismissed(overlay: OverlayElement): void {
    const index = this.held.findIndex((one) => one.overlay === overlay);
    if (index < 0) return;
    const [{ opener }] = this.held.splice(index, 1);
    this.cover();
    this.closingUntil = Date.now() + CLOSING_PAGE_CHANGE_MS;
    // The page woke just now: a select's own return came while it was still inert, so its opener
    // takes the focus before anything else of the page claims it (a title waiting for its page).
    if (this.focusLost() && opener) this.focusOpener(opener);
    // Ionic gives the focus back itself just after this event, when it knew the opener.
    setTimeout(() => this.giveFocusBack(opener));
  }

  /** A toast that held the focus went (Ionic removes it just after its event): back to where the member came from, while it shows. */
  toastLeft(from: HTMLElement | null): void {
    setTimeout(() => this.giveFocusBack(from && shows(from) ? from : null));
  }

  /** The focus was lost outside any overlay this layer holds (a loading indicator went): the layer beneath takes it. */
  regainFocus(): void {
    this.giveFocusBack(null);
  }

  private giveFocusBack(opener: HTMLElement | null): void {
    if (!this.focusLost()) return;
    // A page is coming: its title takes the focus as it enters, never a control of the page left;
    // asked again once the change has settled, for one that brought no page of its own.
    if (pageChanging(this.document)) return void pageChangesSettled(this.document).then(() => this.giveFocusBack(opener));
    if (opener && this.focusOpener(opener)) return;
    const beneath = this.layerBeneath();
    if (beneath) focusLayer(beneath);
  }

  private focusLost(): boolean {
    const active = this.document.activeElement;
    return !active || active === this.document.body || !active.isConnected || inertAround(active);
  }

  /** Answers whether the opener took the focus; an Ionic host (a select) passes it to its native control. */
  private focusOpener(opener: HTMLElement): boolean {
    if (!opener.isConnected || inertAround(opener)) return false;
    focusControl(opener);
    return this.document.activeElement !== this.document.body;
  }

  /** The layer the member is back on: a lower overlay, the shown legacy screen, else the shell's page. */
  private layerBeneath(): Element | null {
    const lower = this.top();
    if (lower) return lower.overlay;
    const frames = Array.from(this.document.querySelectorAll<HTMLIFrameElement>('#iframeContainer > iframe'));
    const frame = frames[frames.length - 1];
    if (frame && !inertAround(frame) && frame.getClientRects().length > 0) return frame;
    const pages = this.document.querySelectorAll('ion-nav#main-content > :not(.ion-page-hidden)');
    return pages[pages.length - 1] ?? null;
  }

  /** The top overlay of those that cover the page (a sheet that leaves the page usable does not). */
  private holding(): Held | undefined {
    return [...this.held].reverse().find((one) => holdsThePage(one.overlay));
  }

  private top(): Held | undefined {
    return this.held[this.held.length - 1];
  }

  /** Makes everything around the top overlay that holds the page inert, and only that. */
  private cover(): void {
    for (const element of this.claimed) releaseInert(element, OWNER);
    this.claimed = [];
    const holding = this.holding();
    if (!holding) return;
    this.claimed = elementsAround(holding.overlay, (element) => ALWAYS_OPERABLE.has(element.localName));
    for (const element of this.claimed) claimInert(element, OWNER);
  }
}

/** As Ionic decides for its own trap: an overlay with a backdrop over the whole page holds it. */
function holdsThePage(overlay: OverlayElement): boolean {
  return overlay.focusTrap !== false && overlay.showBackdrop !== false && !((overlay.backdropBreakpoint ?? 0) > 0);
}

function focusLayer(layer: Element): void {
  if (layer.localName === 'iframe') {
    const frame = layer as HTMLIFrameElement;
    frame.contentWindow?.focus();
    const doc = frame.contentDocument;
    if (doc?.body && (!doc.activeElement || doc.activeElement === doc.body)) focusTitleOrFirstControl(doc.body);
    return;
  }
  if (!focusTitleOrFirstControl(layer) && 'focus' in layer) (layer as HTMLElement).focus();
}

/** Whether the focus is on a control of the overlay's content (not its host, nor Ionic's dialog frame). */
function focusedInside(document: Document, overlay: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === overlay || !overlay.contains(active)) return false;
  return !active.matches('[role="dialog"], .ion-overlay-wrapper');
}

