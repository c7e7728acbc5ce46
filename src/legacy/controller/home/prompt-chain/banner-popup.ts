import { holdPopup } from '../../../lib/popup-focus';
import type { HomeContext } from '../home-context';
import { isWebAddress } from './banner-actions';
import { hiddenDialog } from './dialog-element';

/** The prompts drawn above the banner popup. */
const ABOVE_BANNER = ['#welcome-survey-banner', '#pop-up-campanha', '.background-campanha'];

/** The body class that keeps the page from scrolling while a banner shows. */
export const BODY_FIXED = 'home-banner-fixed';

export interface BannerPopupContent {
  image: string;
  action: string;
  never?: string;
  later?: string;
}

export interface BannerPopupHandlers {
  close(): void;
  overlay(): void;
  action(): void;
  never(): void;
  later(): void;
}

/**
 * The banner popup of the home: the image across a 300 px frame, a close icon, the action
 * button over the image and one secondary button below. Texts come from outside and are set as
 * text; the image must be a web address.
 */
export class BannerPopup {
  private root?: HTMLElement;
  private release?: () => void;
  private handlers?: BannerPopupHandlers;

  constructor(private readonly ctx: HomeContext) {}

  private build(): HTMLElement {
    const doc = this.ctx.doc;
    const root = hiddenDialog(doc, 'home-banner');
    root.innerHTML =
      '<div class="home-banner-box">' +
      '<button type="button" class="home-banner-close" aria-label="Fechar"></button>' +
      '<img class="home-banner-image" alt="">' +
      '<button type="button" class="home-banner-action"></button>' +
      '</div>' +
      '<button type="button" class="home-banner-secondary home-banner-never" hidden></button>' +
      '<button type="button" class="home-banner-secondary home-banner-later" hidden></button>';
    const on = (selector: string, run: (h: BannerPopupHandlers) => void) =>
      root.querySelector(selector)?.addEventListener('click', (event) => {
        event.stopPropagation();
        if (this.handlers) run(this.handlers);
      });
    on('.home-banner-close', (h) => h.close());
    on('.home-banner-action', (h) => h.action());
    on('.home-banner-never', (h) => h.never());
    on('.home-banner-later', (h) => h.later());
    root.addEventListener('click', (event) => {
      if (event.target === root) this.handlers?.overlay();
    });
    doc.body.appendChild(root);
    return root;
  }

  /** Fills the popup; false when the content cannot be shown (no web image). */
  fill(content: BannerPopupContent, handlers: BannerPopupHandlers): boolean {
    if (!isWebAddress(content.image)) return false;
    const root = (this.root ??= this.build());
    this.handlers = handlers;
    (root.querySelector('.home-banner-image') as HTMLImageElement).src = content.image;
    const action = root.querySelector('.home-banner-action') as HTMLElement;
    action.textContent = content.action;
    root.setAttribute('aria-label', content.action || 'Banner');
    const secondary = (selector: string, label: string | undefined) => {
      const button = root.querySelector(selector) as HTMLElement;
      button.textContent = label ?? '';
      button.hidden = !label;
    };
    secondary('.home-banner-never', content.never);
    // Both secondary buttons take the same place: the do-not-show-again one wins.
    secondary('.home-banner-later', content.never ? undefined : content.later);
    return true;
  }

  show(): void {
    const root = this.root;
    if (!root) return;
    root.hidden = false;
    this.ctx.doc.body.classList.add(BODY_FIXED);
    this.ctx.spinner(false);
    // One dimming layer: the questionnaire banner above keeps its picture, not its shade.
    const survey = this.ctx.el('welcome-survey-banner');
    if (survey && !survey.hidden) survey.classList.add('transparent-overlay');
    // The layers drawn above a banner (the questionnaire banner, the campaign popup) keep the
    // focus and stay reachable.
    const above = ABOVE_BANNER.flatMap((selector) => Array.from(this.ctx.doc.querySelectorAll<HTMLElement>(selector))).filter((element) => !element.hidden);
    this.release = holdPopup(this.ctx.doc, root, { focus: above.length ? null : root.querySelector('.home-banner-action'), covers: true, onEscape: () => {
        if (root.isConnected && !root.hidden) this.handlers?.close();
      },
    });
    for (const element of above) element.removeAttribute('inert');
  }

  isShown(): boolean {
    return !!this.root && !this.root.hidden;
  }

  close(): void {
    if (!this.root) return;
    this.root.hidden = true;
    this.handlers = undefined;
    this.ctx.doc.body.classList.remove(BODY_FIXED);
    this.release?.();
    this.release = undefined;
  }
}
