/** Pixels between the tip and the button it points at. */
export const POPUP_CSS_TOP = 10;
/** Vertical style offset of the arrow. */
export const ARROW_CSS_TOP = -5;
/** Pixels added to the arrow's centred position. */
export const ARROW_LEFT_COMPENSATION = 5;

export const GOT_IT_OPERATIONS = { show: 0, hide: 1, setText: 2, setPositions: 3 } as const;

type Params = Record<string, unknown>;

/** A box in page pixels. */
export interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface TipPlacement {
  container: { top: number; left: number };
  buttonLeft: number;
  popupTop: number;
  arrowLeft: number;
  arrowTop: number;
}

/**
 * Where the tip goes: the got-it container over the button container, the got-it button over
 * the home button, the tip ending `POPUP_CSS_TOP` above the button, the arrow centred on it.
 */
export function tipPlacement(buttonContainer: Box, gotItButton: Box, homeButton: Box, popupHeight: number, arrowWidth: number, viewportHeight: number): TipPlacement {
  const popupTop = viewportHeight - popupHeight - (viewportHeight - gotItButton.top) - POPUP_CSS_TOP;
  return {
    container: { top: buttonContainer.top, left: buttonContainer.left },
    buttonLeft: homeButton.left,
    popupTop,
    arrowLeft: homeButton.left + (gotItButton.width - arrowWidth) / 2 + ARROW_LEFT_COMPENSATION,
    arrowTop: ARROW_CSS_TOP,
  };
}

/**
 * The home's coach-mark tip: shows, hides, fills and places it. The home loads it; no step of
 * the app starts the tour.
 */
export function createGotItService(kit: { win: Window & typeof globalThis }) {
  const doc = () => kit.win.document;
  const element = (id: unknown): HTMLElement | null => (typeof id === 'string' ? doc().getElementById(id) : null);
  const box = (el: HTMLElement): Box => {
    const rect = el.getBoundingClientRect();
    return { top: rect.top + kit.win.scrollY, left: rect.left + kit.win.scrollX, width: rect.width, height: rect.height };
  };
  const visibility = (params: Params, visible: boolean) => {
    for (const key of ['background', 'popPup', 'gotItContainer', 'gotItBtn']) {
      const el = element(params[key]);
      if (el) el.hidden = !visible;
    }
  };

  const setText = (params: Params) => {
    const elements = (params['elem'] ?? {}) as Params;
    const values = (params['val'] ?? {}) as Params;
    for (const key of ['titlePopUp', 'messagePopUp', 'btnTxtPopUp', 'btnLinkTxtPopUp']) {
      const el = element(elements[key]);
      // The tip's texts are the app's own table, which is trusted markup.
      if (el && typeof values[key] === 'string') el.innerHTML = values[key];
    }
  };

  const setPositions = (params: Params) => {
    const [container, buttons, gotIt, home, popup, arrow] = ['gotItContainer', 'btnContainer', 'btnGoIt', 'btnHome', 'popUp', 'arrowImg'].map((key) => element(params[key]));
    if (!container || !buttons || !gotIt || !home || !popup || !arrow) return;
    const place = tipPlacement(box(buttons), box(gotIt), box(home), popup.getBoundingClientRect().height, arrow.getBoundingClientRect().width, kit.win.innerHeight);
    Object.assign(container.style, { position: 'absolute', top: `${place.container.top}px`, left: `${place.container.left}px` });
    gotIt.style.left = `${place.buttonLeft}px`;
    popup.style.top = `${place.popupTop}px`;
    arrow.style.left = `${place.arrowLeft}px`;
    arrow.style.top = `${place.arrowTop}px`;
  };

  return {
    operationIdentifiers: GOT_IT_OPERATIONS,
    invokeOperation(operation: number, params: Params = {}): void {
      if (operation === GOT_IT_OPERATIONS.show) visibility(params, true);
      else if (operation === GOT_IT_OPERATIONS.hide) visibility(params, false);
      else if (operation === GOT_IT_OPERATIONS.setText) setText(params);
      else if (operation === GOT_IT_OPERATIONS.setPositions) setPositions(params);
    },
  };
}
