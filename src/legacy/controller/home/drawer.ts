import type { HomeSurface } from './home-surface';
import type { HomeContext } from './home-context';

/** What this part calls on the home. */
export type DrawerHome = Pick<HomeSurface, 'logAnalyticsPage' | 'tapOnHome'>;

const MENU_WIDTH_TREATMENT = 4;
const FLICK_THRESHOLD = 50;
const TRANSITION_MS = 300;
const SLIDE_INTENT_DEGREES = 40;

/**
 * The side menu `mySettings`: a drawer that slides in from the left, dragged by touch or opened
 * and closed by the menu button, the entries and Escape. While it is open the home's tiles take
 * no tap and the rest of the home is inert; while closed the menu itself is, so it is never a
 * focus stop off screen. Opening moves focus into it, closing gives focus back.
 */
export class HomeDrawer {
  private state: 'closed' | 'open' | 'moving' = 'closed';
  private openPosition = 0;
  /** Where focus was when the menu opened. */
  private opener: HTMLElement | null = null;

  constructor(
    private readonly ctx: HomeContext,
    private readonly home: DrawerHome,
  ) {}

  private menu(): HTMLElement | null {
    return this.ctx.el('mySettings');
  }
  private content(): HTMLElement | null {
    return this.ctx.el('homeContent');
  }
  private backdrop(): HTMLElement | null {
    return this.ctx.doc.querySelector<HTMLElement>('.backdrop-menu');
  }
  private setMenuOffset(px: number, animate: boolean): void {
    const menu = this.menu();
    if (!menu) return;
    menu.style.transition = animate ? `transform ${TRANSITION_MS / 1000}s ease` : 'none';
    menu.style.transform = `matrix(1, 0, 0, 1, ${px}, 0)`;
  }
  private menuOffset(): number {
    const transform = this.menu()?.style.transform ?? '';
    const values = /matrix\(([^)]*)\)/.exec(transform)?.[1]?.split(',') ?? [];
    return parseInt(values[MENU_WIDTH_TREATMENT] ?? '0', 10) || 0;
  }

  create(): void {
    const menu = this.menu();
    if (!menu) return;
    const measure = () => {
      const left = parseInt(this.ctx.page.getComputedStyle(menu).left || menu.style.left || '0', 10);
      this.openPosition = Number.isFinite(left) ? -left : 0;
    };
    measure();
    // The menu's width follows the window's: zoomed in (or the phone turned) while it is open, it
    // stays exactly open instead of sliding past the window's edge.
    this.ctx.page.addEventListener('resize', () => {
      measure();
      if (this.state === 'open') this.setMenuOffset(this.openPosition, false);
    });
    let startX = 0;
    let startY = 0;
    let startOffset = 0;
    let dragging = false;
    menu.addEventListener('touchstart', (event) => {
      startX = event.touches[0]?.clientX ?? 0;
      startY = event.touches[0]?.clientY ?? 0;
      startOffset = this.menuOffset();
      dragging = true;
    });
    menu.addEventListener('touchmove', (event) => {
      if (!dragging) return;
      const delta = (event.touches[0]?.clientX ?? startX) - startX;
      const rise = Math.abs((event.touches[0]?.clientY ?? startY) - startY);
      // A move steeper than the slide intent scrolls the menu instead of dragging it.
      if (this.state !== 'moving' && rise > Math.abs(delta) * Math.tan((SLIDE_INTENT_DEGREES * Math.PI) / 180)) {
        dragging = false;
        return;
      }
      this.state = 'moving';
      let target = startOffset + delta;
      // Resistance 0.5 beyond the bounds, no over-extension past the open position.
      if (target < 0) target = target * 0.5;
      target = Math.min(target, this.openPosition);
      this.setMenuOffset(target, false);
      this.layoutForMenu(false);
    });
    menu.addEventListener('touchend', (event) => {
      if (!dragging) return;
      dragging = false;
      const delta = (event.changedTouches[0]?.clientX ?? startX) - startX;
      if (delta === 0 && this.state !== 'moving') return;
      this.layoutForMenu(false);
      if (delta <= -FLICK_THRESHOLD || this.menuOffset() < this.openPosition / 2) this.close();
      else this.open();
    });
    this.ctx.doc.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || !this.isOpening()) return;
      event.preventDefault();
      this.toggle();
    });
  }

  /** Open, or on its way to open. */
  private isOpening(): boolean {
    return this.menu()?.inert === false;
  }

  /** One layer at a time: the menu or the rest of the home takes focus and touches. */
  private layer(open: boolean): void {
    const menu = this.menu();
    const doc = this.ctx.doc;
    if (menu) menu.inert = !open;
    const content = this.content();
    if (content) content.inert = open;
    doc.querySelector('.moreActions')?.setAttribute('aria-expanded', String(open));
    const active = doc.activeElement as HTMLElement | null;
    if (open) {
      if (menu?.contains(active)) return;
      this.opener = active && active !== doc.body ? active : null;
      menu?.querySelector<HTMLElement>('.mySettings-item:not([hidden])')?.focus({ preventScroll: true });
    } else if (this.opener && (!active || active === doc.body || menu?.contains(active))) {
      if (this.opener.isConnected) this.opener.focus({ preventScroll: true });
      this.opener = null;
    }
  }

  private finishAnimation(state: 'open' | 'closed'): void {
    this.state = state;
    this.ctx.doc.body.classList.toggle('snapjs-left', state === 'open');
    this.home.tapOnHome = state === 'closed';
    this.layoutForMenu(true);
  }

  private layoutForMenu(withBackdrop: boolean): void {
    const menu = this.menu();
    const body = this.ctx.doc.body;
    const backdrop = this.backdrop();
    this.ctx.doc.documentElement.style.overflow = 'hidden';
    const opened = this.menuOffset() > 0;
    body.style.position = opened ? 'relative' : '';
    if (menu) {
      menu.style.position = opened ? 'absolute' : '';
      menu.style.height = opened ? '100%' : '';
    }
    if (withBackdrop && backdrop) backdrop.style.height = opened ? '100%' : '';
  }

  open(): void {
    this.layer(true);
    this.state = 'moving';
    this.setMenuOffset(this.openPosition, true);
    this.ctx.page.setTimeout(() => this.finishAnimation('open'), TRANSITION_MS);
  }

  /** Closes the menu when it is open; a closed menu is left alone. */
  closeIfOpen(): void {
    if (this.state !== 'closed') this.close();
  }

  close(): void {
    this.layer(false);
    this.state = 'moving';
    this.setMenuOffset(0, true);
    this.ctx.page.setTimeout(() => this.finishAnimation('closed'), TRANSITION_MS);
  }

  private tooltipLevel(level: number): void {
    this.ctx.doc.querySelectorAll<HTMLElement>('.tooltip .tooltiptext').forEach((tip) => (tip.style.zIndex = String(level)));
  }

  toggle(): void {
    const backdrop = this.backdrop();
    if (this.state === 'closed') {
      this.tooltipLevel(100);
      if (backdrop) backdrop.style.height = '100%';
      this.open();
      this.home.logAnalyticsPage();
    } else {
      this.close();
      this.tooltipLevel(250);
      if (backdrop) backdrop.style.height = '0';
    }
  }
}
