import { isSignal, type Signal, type Type, type WritableSignal } from '@angular/core';
import { PAGE_BACK_BUTTON_PRIORITY, PageBackKey, type BasePage } from '../base-page/base.page';
import { NavParams, type NavParamsData } from '../navigation/nav-params';
import type { LazyModalController, LazyPopoverController } from './lazy-overlay-controllers';

/** What a page keeps of the modal it shows: enough to close it from its back key. */
export interface ModalHandle {
  dismiss(data?: unknown): Promise<boolean>;
}

/** The page fields a modal of the page sets while it shows. */
export interface PageModalHost {
  isShowingModal: boolean;
  modal?: ModalHandle;
  readonly global: { readonly theme: Signal<string> };
}

/** A page whose back reads "a modal shows": a field of the page, or a signal of it. */
export type ModalShowingFlag = { isShowingModal: boolean } | WritableSignal<boolean>;

/** A page whose back (or view) reads "a popover shows". */
export interface PopoverShowingHost {
  isShowingPopover: boolean;
}

/**
 * The one writer of a page's showing flags: up while `shown` runs (it opens the overlay and
 * answers once it has closed), down again however it ends.
 */
export async function whileModalShows<T>(flag: ModalShowingFlag, shown: () => Promise<T>): Promise<T> {
  setModalFlag(flag, true);
  try {
    return await shown();
  } finally {
    setModalFlag(flag, false);
  }
}

/**
 * For an overlay the page does not await (a select's own dialog, a modal closed by a callback):
 * raises the flag and answers the call that lowers it again (once; later calls do nothing).
 */
export function raiseModalFlag(flag: ModalShowingFlag): () => void {
  let raised = true;
  setModalFlag(flag, true);
  return () => {
    if (!raised) return;
    raised = false;
    setModalFlag(flag, false);
  };
}

function setModalFlag(flag: ModalShowingFlag, value: boolean): void {
  if (isSignal(flag)) flag.set(value);
  else flag.isShowingModal = value;
}

/** `whileModalShows` for a popover's flag. */
export async function whilePopoverShows<T>(host: PopoverShowingHost, shown: () => Promise<T>): Promise<T> {
  host.isShowingPopover = true;
  try {
    return await shown();
  } finally {
    host.isShowingPopover = false;
  }
}

/** Ionic's `onDidDismiss` promise of an overlay already shown, under the page's flag until it settles. */
export function modalShownUntilClosed(flag: ModalShowingFlag, overlay: { onDidDismiss(): Promise<unknown> }): Promise<unknown> {
  return whileModalShows(flag, () => overlay.onDidDismiss());
}

/**
 * Shows the modal with `navParams` in the theme's class (and `cssClass` beside it); the page's
 * back does nothing meanwhile. Answers its close value.
 */
export async function presentPageModal(
  host: PageModalHost,
  modalController: Pick<LazyModalController, 'create'>,
  component: Type<unknown>,
  navParams: Record<string, unknown>,
  cssClass?: string,
): Promise<unknown> {
  return whileModalShows(host, async () => {
    try {
      const modal = await modalController.create({ component, componentProps: { navParams: new NavParams(navParams) }, cssClass: cssClass ? `${host.global.theme()} ${cssClass}` : host.global.theme() });
      host.modal = modal;
      await modal.present();
      return (await modal.onDidDismiss()).data;
    } finally {
      host.modal = undefined;
    }
  });
}

/** What a page keeps of the popover it shows: enough to close it from its back key. */
export interface PagePopoverHost extends PopoverShowingHost {
  popover?: ModalHandle;
}

/** The popover variant of `presentPageModal`: `options` as Ionic takes them; answers its close value. */
export async function presentPagePopover(
  host: PagePopoverHost,
  popoverController: Pick<LazyPopoverController, 'create'>,
  options: Parameters<LazyPopoverController['create']>[0],
): Promise<unknown> {
  return whilePopoverShows(host, async () => {
    try {
      const popover = await popoverController.create(options);
      host.popover = popover;
      await popover.present();
      return (await popover.onDidDismiss()).data;
    } finally {
      host.popover = undefined;
    }
  });
}

/** While a page modal shows, the back closes it and answers true; otherwise the page's own back should run. */
export function closeShownModal(host: Pick<PageModalHost, 'isShowingModal' | 'modal'>): boolean {
  if (!host.isShowingModal) return false;
  void host.modal?.dismiss();
  return true;
}

/** Above the page's own action: while a modal shows, the back key closes only the modal. */
export const MODAL_BACK_BUTTON_PRIORITY = PAGE_BACK_BUTTON_PRIORITY + 1;

/**
 * The one modal a page shows at a time. Opening another closes the one still shown; while a
 * modal is being opened the page's back action does nothing, and once the modal has closed the
 * page's back action is registered again.
 */
export class PageModal {
  private modal?: HTMLIonModalElement;

  constructor(
    private readonly page: BasePage,
    private readonly modalController: LazyModalController,
  ) {}

  /** Resolves with what the modal closed with; undefined when it was closed by other means. */
  async open(component: Type<unknown>, params: NavParamsData): Promise<unknown> {
    const page = this.page;
    page.isShowingModal = true;
    let modal: HTMLIonModalElement;
    let closed: Promise<{ data?: unknown }>;
    let release: () => void;
    try {
      await this.close();
      modal = await this.modalController.create({
        component,
        componentProps: { navParams: new NavParams(params) },
        cssClass: page.global.theme(),
      });
      this.modal = modal;
      closed = modal.onDidDismiss();
      await modal.present();
      const key = new PageBackKey(page.platform);
      key.take(() => void modal.dismiss(), MODAL_BACK_BUTTON_PRIORITY);
      release = () => key.give();
    } finally {
      page.isShowingModal = false;
    }
    const { data } = await closed;
    release();
    // A modal replaced by a newer one leaves the back key to that one.
    if (this.modal === modal) {
      this.modal = undefined;
      page.registerBackButton();
    }
    return data;
  }

  /** Closes the modal shown now, if any, with `result`. */
  async close(result?: unknown): Promise<void> {
    await this.modal?.dismiss(result).catch(() => false);
  }
}
