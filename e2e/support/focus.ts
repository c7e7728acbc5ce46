import { expect, type Locator, type Page } from '@playwright/test';

// Where the keyboard's focus is, through the legacy frames and the components' shadow roots, and
// how its ring shows: what the keyboard walks assert after every key.

/** The focused element as the member meets it. */
export interface FocusState {
  /** A short description: element, id, classes and text, the frame's view when inside one. */
  where: string;
  /**
   * Nothing has the focus: the top document's body, or a frame's body while its document is not
   * focused. (A legacy screen whose own document has the focus on its body is where Tab starts
   * on that screen: its page, not the body beneath.)
   */
  onBody: boolean;
  /** A layer shows (a shell overlay, a library popup) and the focus is not inside the top one. */
  behindLayer: boolean;
  /** The focused control's ring, when it draws one: its colour against what lies behind it. */
  ring?: { ratio: number; colour: string; background: string };
}

/** Reads the focus state; runs in the top document and walks into the same-origin frames. */
export function focusState(page: Page): Promise<FocusState> {
  return page.evaluate(() => {
    const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet';
    // Ionic's loading indicator is a modal dialog too: a layer while it shows (the walks wait it out).
    const POPUPS = '.box-popup, [aria-modal="true"]';
    const describe = (element: Element, view: string) => {
      const classes = [...element.classList].slice(0, 2).join('.');
      const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
      return `${view}${element.localName}${element.id ? `#${element.id}` : ''}${classes ? `.${classes}` : ''} "${text}"`;
    };
    const shows = (element: Element) => {
      const style = getComputedStyle(element);
      return style.display !== 'none' && style.visibility !== 'hidden' && element.getClientRects().length > 0 && !element.closest('[hidden]');
    };
    const inert = (element: Element) => {
      for (let node: Node | null = element; node; node = node instanceof ShadowRoot ? node.host : node.parentNode) {
        if (node instanceof Element && node.hasAttribute('inert')) return true;
      }
      return false;
    };

    // Down through frames; the shell's top overlay counts in the top document, a popup in a frame's.
    let doc: Document = document;
    let view = '';
    let behindLayer = false;
    let active: Element | null = doc.activeElement;
    for (;;) {
      // An overlay that covers the page: not one on its way out (Ionic stops its pointer events
      // as it starts to leave), nor a sheet or one without a backdrop, which leave the page usable.
      type Overlay = HTMLElement & { focusTrap?: boolean; showBackdrop?: boolean; backdropBreakpoint?: number };
      const overlays = [...doc.querySelectorAll<Overlay>(OVERLAYS)].filter(
        (o) => !o.classList.contains('overlay-hidden') && shows(o) && o.style.pointerEvents !== 'none' && o.focusTrap !== false && o.showBackdrop !== false && !((o.backdropBreakpoint ?? 0) > 0),
      );
      const top = overlays[overlays.length - 1];
      const popups = [...doc.querySelectorAll(POPUPS)].filter((p) => shows(p) && !inert(p));
      const popup = popups[popups.length - 1];
      const layer = top ?? popup;
      if (layer && active && !layer.contains(active)) behindLayer = true;
      if (active && inert(active)) behindLayer = true;
      if (active instanceof HTMLIFrameElement && active.contentDocument) {
        doc = active.contentDocument;
        view = `${active.src.replace(/^.*\/view\//, '')} > `;
        active = doc.activeElement;
        continue;
      }
      break;
    }
    if (!active || active === doc.body) return { where: `${view}body`, onBody: doc === document || !doc.hasFocus(), behindLayer };

    // Into shadow roots: the ring is drawn by the host (Ionic's ion-focused) or the native control.
    const chain: Element[] = [active];
    let deep: Element | null = active;
    while (deep?.shadowRoot?.activeElement) {
      deep = deep.shadowRoot.activeElement;
      chain.unshift(deep);
    }
    const win = doc.defaultView!;
    const parse = (colour: string): number[] | undefined => {
      const match = /rgba?\(([^)]+)\)/.exec(colour);
      if (!match) return undefined;
      const parts = match[1].split(/[\s,/]+/).filter(Boolean).map(Number);
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
    const ringOf = (element: Element): { colour: number[]; outside: boolean } | undefined => {
      const style = win.getComputedStyle(element);
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) {
        const colour = parse(style.outlineColor);
        if (colour && colour[3] > 0) return { colour, outside: parseFloat(style.outlineOffset) >= 0 };
      }
      const shadow = /(rgba?\([^)]+\))\s+0px\s+0px\s+0px\s+(\d+(?:\.\d+)?)px/.exec(style.boxShadow);
      if (shadow && parseFloat(shadow[2]) >= 2) {
        const colour = parse(shadow[1]);
        if (colour && colour[3] > 0) return { colour, outside: !style.boxShadow.includes('inset') };
      }
      return undefined;
    };
    let ringed: Element | undefined;
    let ring: { colour: number[]; outside: boolean } | undefined;
    for (const element of chain) {
      ring = ringOf(element);
      if (ring) {
        ringed = element;
        break;
      }
    }
    const result: { where: string; onBody: boolean; behindLayer: boolean; ring?: { ratio: number; colour: string; background: string } } = {
      where: `${view}${describe(active, '')}${deep && deep !== active ? ` >> ${describe(deep, '')}` : ''}${active.getRootNode() instanceof ShadowRoot ? '' : ` in ${[...(active.closest('ion-toolbar, .ion-page, ion-modal')?.classList ?? [])].slice(0, 2).join('.')}`}`,
      onBody: false,
      behindLayer,
    };
    if (!ring || !ringed) return result;

    // What lies behind the ring: the backgrounds from there up, laid over white.
    const parentOf = (node: Element): Element | null => node.parentElement ?? ((node.parentNode as ShadowRoot | null)?.host ?? null);
    const layers: number[][] = [];
    for (let node: Element | null = ring.outside ? parentOf(ringed) : ringed; node; node = parentOf(node)) {
      // Ionic paints some backgrounds on a part of the shadow root (the toolbar's), not on the host.
      const painted = node.shadowRoot?.querySelector('.toolbar-background, [part~="background"]');
      const own = parse(win.getComputedStyle(node).backgroundColor);
      const colour = own && own[3] > 0 ? own : painted ? parse(win.getComputedStyle(painted).backgroundColor) : own;
      if (colour && colour[3] > 0) {
        layers.push(colour);
        if (colour[3] >= 1) break;
      }
    }
    let background = [255, 255, 255];
    for (const [r, g, b, a] of layers.reverse()) background = [r * a + background[0] * (1 - a), g * a + background[1] * (1 - a), b * a + background[2] * (1 - a)];
    const [rr, rg, rb, ra] = ring.colour;
    const colour = [rr * ra + background[0] * (1 - ra), rg * ra + background[1] * (1 - ra), rb * ra + background[2] * (1 - ra)];
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [light, dark] = [luminance(colour), luminance(background)].sort((a, b) => b - a);
    const hex = (rgb: number[]) => `rgb(${rgb.map((v) => Math.round(v)).join(', ')})`;
    result.ring = { ratio: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100, colour: hex(colour), background: hex(background) };
    return result;
  });
}

/** Whether the control, or an element inside it (shadow roots included), has the focus of its document. */
export function hasFocus(control: Locator): Promise<boolean> {
  return control
    .evaluate((element) => {
      const doc = element.ownerDocument;
      if (!doc.hasFocus()) return false;
      let active: Element | null = doc.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      for (let node: Node | null = active; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null) if (node === element) return true;
      return false;
    })
    .catch(() => false);
}

/**
 * Tab (Shift+Tab when asked) until the control has the focus; fails after a screenful of stops, and
 * on any stop behind an open layer. Each control passed that draws a ring has it at 3:1 or more.
 */
export async function tabTo(page: Page, control: Locator, { backwards = false, rings = [] as string[] } = {}): Promise<void> {
  const passed: string[] = [];
  for (let stop = 0; stop < 100; stop++) {
    // No key while a loading indicator holds the screen: the member waits for it too.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
    if (await hasFocus(control)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const state = await focusState(page);
    passed.push(state.where);
    expect(state.behindLayer, `focus behind an open layer at ${state.where}`).toBe(false);
    if (state.ring && state.ring.ratio < 3) rings.push(`${state.where}: ${state.ring.colour} on ${state.ring.background} (${state.ring.ratio}:1)`);
  }
  throw new Error(`no focus stop reaches ${control.toString()}; the last stops: ${[...new Set(passed.slice(-30))].join(' | ')}`);
}

/**
 * With a layer open: N stops forward and N backward all stay inside it (`inside` tells), never on
 * the body nor behind it.
 */
export async function expectTabHeldIn(page: Page, inside: (state: FocusState) => boolean, stops = 8): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let stop = 0; stop < stops; stop++) {
      await page.keyboard.press(key);
      const state = await focusState(page);
      expect(state.onBody || state.behindLayer || !inside(state), `${key} #${stop + 1} left the layer for ${state.where}`).toBe(false);
    }
  }
}

/** Once a page or layer opened: the focus is on something of it, not on the body. */
export async function expectFocusPlaced(page: Page): Promise<FocusState> {
  let state: FocusState | undefined;
  await expect
    .poll(async () => {
      state = await focusState(page);
      return !state.onBody && !state.behindLayer;
    })
    .toBe(true);
  return state!;
}

/**
 * Records, from now on, every element of the top document that takes the focus (`where`: element,
 * classes and text; `inHeader`: inside the page's title bar), so that a test sees a passing stop
 * too, such as the title the focus goes through before it lands.
 */
export async function recordFocusMoves(page: Page): Promise<() => Promise<{ where: string; inHeader: boolean }[]>> {
  await page.evaluate(() => {
    const seen: { where: string; inHeader: boolean }[] = [];
    (window as unknown as { focusMoves: typeof seen }).focusMoves = seen;
    document.addEventListener(
      'focusin',
      ({ target }) => {
        if (!(target instanceof Element)) return;
        const classes = [...target.classList].slice(0, 2).join('.');
        const text = (target.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
        seen.push({ where: `${target.localName}${classes ? `.${classes}` : ''} "${text}"`, inHeader: !!target.closest('qel-header, ion-header') });
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { focusMoves: { where: string; inHeader: boolean }[] }).focusMoves);
}
