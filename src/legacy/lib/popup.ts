import { PopupTemplate as T } from '../resource/templates/popup-template';
import { fadeIn, fadeOut, show, slideEdge } from './animations';
import type { PageContext } from './page-context';
import type { BottomMenuData, PopupCallback, PopupElements, PopupLibrary, PopupTapEvent } from './popup.model';
import { renderElement, renderFragment } from './templates';
import { holdPopup } from './popup-focus';
import { asButton, callIfFunction, onActivate } from './touch';

export const ALERT_AUTO_HIDE_MS = 7000;
const SLIDE_MS = 400;
const FADE_MS = 200;

interface OpenPopup {
  outer: HTMLElement;
  panel: HTMLElement | null;
  /** Set once the popup starts closing or is removed: its buttons do nothing after that. */
  closing: boolean;
  /** Gives back the focus and the page beneath. */
  release(): void;
}

const CLOSE_NAME = 'Fechar';
/** A box's buttons that answer without going on, in the order Escape looks for them. */
const DISMISS_BUTTONS = ['#negativeButton', '#okButton'];

/**
 * The popup library of one page (`Popup`): at most one popup at a time, drawn from the page's
 * templates, with one pending auto-hide. Everything here belongs to this page's document.
 */
export function createPopup(page: PageContext): PopupLibrary {
  const { doc } = page;
  let shown = false;
  let autoHide: ReturnType<typeof setTimeout> | undefined;
  let current: OpenPopup | undefined;

  const platform = (): string => (page.isAndroid() ? ' android' : '');
  const isLive = (popup: OpenPopup): boolean => current === popup && !popup.closing;
  const pairOf = (popup: OpenPopup): PopupElements => [popup.outer, popup.panel];

  function cancelAutoHide(): void {
    if (autoHide !== undefined) clearTimeout(autoHide);
    autoHide = undefined;
  }

  /** The popup stops reacting and gives the page back; it may still be fading out. */
  function finish(popup: OpenPopup): void {
    popup.closing = true;
    popup.release();
  }

  function closeBox(): void {
    cancelAutoHide();
    if (current) finish(current);
    current = undefined;
    // Popups only: the loading overlays carry no "box-popup".
    for (const element of Array.from(doc.querySelectorAll('.box-popup'))) element.remove();
    shown = false;
  }

  function headerHeight(): number {
    return doc.querySelector<HTMLElement>('.header')?.offsetHeight ?? 0;
  }

  function animateElement(slide: boolean, fade: boolean, direction: string, time: number, el: PopupElements, isBottomMenu = false): void {
    const [outer, panel = null] = el;
    const moving = isBottomMenu ? panel : outer;
    const edge = direction === 'up' ? 'bottom' : 'top';
    const edgeTarget = (): number => (direction === 'up' ? 0 : headerHeight());
    if (!shown) {
      if (fade) fadeIn(outer, time, () => panel && fadeIn(panel, time));
      else show(outer);
      if (slide && moving) {
        show(moving);
        slideEdge(moving, edge, edgeTarget(), time);
      }
      shown = true;
      return;
    }
    // The popup being hidden, and never one opened after it, goes at the end.
    const remove = (): void => outer.remove();
    if (fade) fadeOut(outer, time, remove);
    if (slide && moving) slideEdge(moving, edge, edgeTarget(), time, remove);
    shown = false;
  }

  function open(template: string, view: unknown): OpenPopup {
    closeBox();
    const outer = renderElement(doc, template, view);
    doc.body.appendChild(outer);
    const popup: OpenPopup = { outer, panel: outer.querySelector<HTMLElement>('.main-content-popup'), closing: false, release: () => undefined };
    const closeMark = outer.querySelector('#closePopup');
    if (closeMark) asButton(closeMark, CLOSE_NAME);
    current = popup;
    return popup;
  }

  /**
   * Shows the popup as the page's one layer: a dialog named by its title (the alert a live
   * message), focus on its first control, the page beneath inert when it is covered.
   */
  function hold(popup: OpenPopup, covers: boolean, onEscape?: () => void): void {
    const { outer, panel } = popup;
    if (covers && panel) {
      panel.setAttribute('role', 'dialog');
      panel.setAttribute('aria-modal', 'true');
      const title = panel.querySelector('.header-popup .title-popup, h2.title-popup, .title-popup .text-popup');
      if (title) {
        title.id ||= 'popup-title';
        panel.setAttribute('aria-labelledby', title.id);
      }
    }
    if (!covers) outer.setAttribute('role', 'alert');
    const focus = outer.querySelector<HTMLElement>('button, [role="button"]');
    popup.release = holdPopup(doc, outer, { focus, covers, onEscape: onEscape && (() => isLive(popup) && onEscape()) });
  }

  /** A tap, click or key on the button (or on the whole popup) runs the handler while this popup is live. */
  function bind(popup: OpenPopup, selector: string | null, handler: (event: PopupTapEvent) => void): void {
    const button = selector === null ? popup.outer : popup.outer.querySelector(selector);
    if (!button) return;
    onActivate(button, (event) => {
      if (isLive(popup)) handler(event as PopupTapEvent);
    });
  }

  /**
   * Escape answers a box as its dismissing button would: the "no" where it shows one, else its only
   * button. The box then closes, unless that answer closed it or opened another.
   */
  function escapeBox(popup: OpenPopup): void {
    const dismiss = DISMISS_BUTTONS.map((selector) => popup.outer.querySelector<HTMLElement>(selector)).find((button) => !!button?.textContent?.trim());
    dismiss?.click();
    if (isLive(popup)) closeBox();
  }

  /** The boxes that stay until `closeBox`: each button calls its callback with the tap. */
  function openBox(template: string, texts: unknown, buttons: ReadonlyArray<[string, unknown]>): void {
    const popup = open(template, texts);
    animateElement(false, true, '', FADE_MS, pairOf(popup));
    for (const [selector, callback] of buttons) bind(popup, selector, (event) => callIfFunction(callback, event));
    hold(popup, true, () => escapeBox(popup));
  }

  return {
    animateElement,
    window: {
      alert(message, callBack, autoExecuteCallBackOnHide, sendWarning) {
        const popup = open(T.popupAlertTemplate, { message, platform: platform() });
        if (sendWarning === true) popup.outer.classList.add('send-warning');
        animateElement(true, true, 'down', SLIDE_MS, pairOf(popup));
        const close = (runCallback: boolean): void => {
          finish(popup);
          cancelAutoHide();
          animateElement(true, true, 'up', SLIDE_MS, pairOf(popup));
          if (runCallback) callIfFunction(callBack);
        };
        bind(popup, null, () => close(true));
        hold(popup, false, () => close(true));
        autoHide = setTimeout(() => {
          autoHide = undefined;
          if (isLive(popup)) close(autoExecuteCallBackOnHide === true);
        }, ALERT_AUTO_HIDE_MS);
      },

      bottomMenu(title, listData, callBack) {
        const popup = open(T.popupBottomMenuTemplate, { titlePopup: title, platform: platform() });
        const list = popup.outer.querySelector('#content-list');
        list?.appendChild(renderFragment(doc, T.popupBottomMenuListTemplate, { item: bottomMenuRows(listData) }));
        const extra = listData?.listView;
        if (extra) {
          const row = { contentMessage: extra.title, iconAction: extra.iconClass, listClass: extra.listClass };
          list?.appendChild(renderFragment(doc, T.popupBottomMenuNewAccount, row));
        }
        animateElement(true, true, 'up', SLIDE_MS, pairOf(popup), true);
        const close = (): void => {
          finish(popup);
          animateElement(true, true, 'up', SLIDE_MS, pairOf(popup), true);
          callIfFunction(callBack);
        };
        bind(popup, '#closePopup', close);
        hold(popup, true, close);
      },

      box(texts, cbPositive, cbNegative) {
        openBox(T.popupBoxTemplate, texts, [
          ['#negativeButton', cbNegative],
          ['#positiveButton', cbPositive],
        ]);
      },

      boxOptional(texts, cbPositive, cbNegative, cbOptional) {
        const popup = open(T.popupBoxOptionalTemplate, texts);
        animateElement(false, true, '', FADE_MS, pairOf(popup));
        const closeWith = (callback: PopupCallback | undefined) => (event: PopupTapEvent) => {
          // The first tap wins: the box fades out for good and no other callback runs.
          finish(popup);
          animateElement(false, true, '', FADE_MS, pairOf(popup));
          Object.defineProperty(event, 'data', { value: { callback }, configurable: true });
          callIfFunction(callback, event);
        };
        bind(popup, '#negativeButton', closeWith(cbNegative));
        bind(popup, '#positiveButton', closeWith(cbPositive));
        bind(popup, '#optionalButton', closeWith(cbOptional));
        hold(popup, true, () => escapeBox(popup));
      },

      unlimitedDoctorScreen(texts, callback) {
        openBox(T.unlimitedDoctorScreen, texts, [['#okButton', callback]]);
      },

      prescriptionMedical(texts, callback) {
        openBox(T.prescriptionMedical, texts, [['#okButton', callback]]);
      },

      closeBox,
    },
  };
}

function bottomMenuRows(listData: BottomMenuData | undefined): Record<string, unknown>[] {
  const rows = Array.isArray(listData?.dataView) ? listData.dataView : [];
  return rows.map((row) => {
    const action = Array.isArray(row?.rowAction) ? row.rowAction : [];
    return {
      ciCode: row?.title?.id,
      benefName: row?.title?.nome,
      formattedCiCode: row?.title?.carteirinha,
      iconItem: row?.iconClass,
      type: action[0],
      action: action[1],
    };
  });
}
