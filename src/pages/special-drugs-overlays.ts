/*
 * Opens a popover or a confirmation modal for a page and waits until it is dismissed. Both
 * functions take the same path inside a wrapper that receives the host: create the overlay, put it
 * on the host's back key, present it, await its dismissal, then clear the back key. The popover
 * gives nothing back, the modal a boolean.
 */
import { QelConfirmationModalComponent } from '../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelPopoverComponent } from '../components/modals/qel-popover/qel-popover.component';
import { CONFIRMATION_EVENTS } from '../core/constants/confirmation-modal.model';
import { NavParams } from '../core/navigation/nav-params';
import type { LazyModalController, LazyPopoverController } from '../core/overlays/lazy-overlay-controllers';
import { whileModalShows, whilePopoverShows } from '../core/overlays/page-modal';
import type { SpecialDrugsBackKey } from '../providers/special-drugs/special-drugs-back';

/** A special-drug page: the flags its view reads while an overlay is up, and its back key. */
export interface SpecialDrugsOverlayHost {
  isShowingPopover: boolean;
  isShowingModal: boolean;
  readonly backKey: SpecialDrugsBackKey;
}

/** The information popover; the back key closes it while it shows. */
export async function showDrugsPopover(
  host: SpecialDrugsOverlayHost,
  popoverCtrl: Pick<LazyPopoverController, 'create'>,
  popoverInnerHtml: unknown,
  cssClass: string,
  event: Parameters<LazyPopoverController['create']>[0]['event'],
): Promise<void> {
  await whilePopoverShows(host, async () => {
    try {
      const popover = await popoverCtrl.create({
        component: QelPopoverComponent,
        componentProps: { navParams: new NavParams({ popoverInnerHtml }) },
        cssClass,
        backdropDismiss: false,
        event,
        htmlAttributes: { role: 'dialog' },
      });
      // Set before present(), so the back key already has the popover while it is still opening.
      host.backKey.popover = popover;
      await popover.present();
      await popover.onDidDismiss();
    } finally {
      // Runs after a failed create or present too, so the back key does not keep an overlay that
      // is gone.
      host.backKey.popover = undefined;
    }
  });
}

/** The confirmation modal (`contentTextData` fills its text's placeholders); true only when the member confirmed. */
export async function confirmDrugsModal(
  host: SpecialDrugsOverlayHost,
  modalCtrl: Pick<LazyModalController, 'create'>,
  confirmationModal: unknown,
  cssClass: string,
  contentTextData?: Record<string, unknown>,
): Promise<boolean> {
  return whileModalShows(host, async () => {
    try {
      // Without contentTextData the key is left out of the params altogether, not passed as
      // undefined.
      const modal = await modalCtrl.create({
        component: QelConfirmationModalComponent,
        componentProps: { navParams: new NavParams(contentTextData ? { confirmationModal, contentTextData } : { confirmationModal }) },
        cssClass,
      });
      host.backKey.modal = modal;
      await modal.present();
      // A dismissal with no data, or with another event, gives false.
      return (await modal.onDidDismiss()).data === CONFIRMATION_EVENTS.confirm;
    } finally {
      host.backKey.modal = undefined;
    }
  });
}
