import { QelConfirmationModalComponent } from '../modals/qel-confirmation-modal/qel-confirmation-modal.component';
import type { PopoverResult } from '../modals/qel-popover/popover.model';
import { QelPopoverComponent } from '../modals/qel-popover/qel-popover.component';
import { NavParams } from '../../core/navigation/nav-params';
import type { LazyModalController, LazyPopoverController } from '../../core/overlays/lazy-overlay-controllers';
import type { ToastProvider } from '../../core/toast/toast.provider';

/** The two texts of a saved address's menu: edit, then remove. */
export interface AddressMenuTexts {
  buttonOneText: string;
  buttonTwoText: string;
}

/** Opens a saved address's edit and remove menu at the tap and answers the member's choice. */
export async function askAddressMenu(popovers: LazyPopoverController, theme: string, event: Event, kind: 'home' | 'work', texts: AddressMenuTexts): Promise<PopoverResult | undefined> {
  const popover = await popovers.create({
    component: QelPopoverComponent,
    componentProps: { navParams: new NavParams({ hasIcon: true, hasOnlyButtons: true, typeAddress: kind, buttonsText: texts }) },
    cssClass: `${theme} buttons-only`,
    event,
    htmlAttributes: { role: 'dialog' },
  });
  await popover.present();
  return (await popover.onDidDismiss()).data as PopoverResult | undefined;
}

/** What removing a saved address needs from its card. */
export interface AddressRemoval {
  modals: LazyModalController;
  toasts: ToastProvider;
  theme: string;
  /** The confirmation modal's record. */
  confirmation: unknown;
  /** The modal's answer that confirms. */
  confirmed: unknown;
  remove(): Promise<unknown>;
  /** The card's own step once the delete has completed, before the toast. */
  removed(): void;
  /** The toast once the delete has completed. */
  successText: string;
}

/**
 * Removes a saved address after the member's confirmation. A declined confirmation does nothing;
 * a failed delete shows the request error toast and the card keeps its row.
 */
export async function confirmAddressRemoval(removal: AddressRemoval): Promise<void> {
  const modal = await removal.modals.create({
    component: QelConfirmationModalComponent,
    componentProps: { navParams: new NavParams({ confirmationModal: removal.confirmation }) },
    cssClass: removal.theme,
  });
  await modal.present();
  if ((await modal.onDidDismiss()).data !== removal.confirmed) return;
  try {
    await removal.remove();
  } catch {
    await removal.toasts.showToastHttpError();
    return;
  }
  removal.removed();
  await removal.toasts.showToast(removal.successText);
}
