import { signal } from '@angular/core';

/**
 * The side menu as one layer: inert while closed, and once it closes the focus goes back to the
 * control that had it before it opened. (Ionic blurs that control before the menu's opening
 * events, so the last focus outside the menu is followed all along.)
 */
export class MenuFocus {
  /** Whether the menu shows (from its opening until it has closed). */
  readonly shown = signal(false);
  private lastOutside: HTMLElement | null = null;

  constructor(
    document: Document,
    private readonly menu: () => Element | null,
  ) {
    document.addEventListener('focusin', (event) => {
      // The focused element itself, also inside a component's shadow root.
      const target = event.composedPath()[0] ?? event.target;
      if (target instanceof HTMLElement && !this.menu()?.contains(event.target as Node)) this.lastOutside = target;
    });
  }

  opening(): void {
    this.shown.set(true);
  }

  /** Ionic's focus trap is still on while the menu reports its closing: the focus moves just after. */
  closed(): void {
    this.shown.set(false);
    const back = this.lastOutside;
    setTimeout(() => {
      if (back?.isConnected && !inertAround(back)) back.focus();
    });
  }
}

/** Whether the element or a host of its shadow roots lies inside an inert part. */
function inertAround(element: Element): boolean {
  for (let node: Node | null = element; node; node = node instanceof ShadowRoot ? node.host : node.parentNode) {
    if (node instanceof Element && node.hasAttribute('inert')) return true;
  }
  return false;
}
