import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import type { ConfirmationModalConfig } from '../../core/constants/confirmation-modal.model';
import type { BasePage } from '../../core/base-page/base.page';
import { NavParams } from '../../core/navigation/nav-params';
import type { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';

/**
 * An estimate's offer over the page (with its `css_class`), the page's back key held while it
 * shows; answers what the modal was closed with.
 */
export async function askRefundOffer(
  page: Pick<BasePage, 'isShowingModal' | 'global'>,
  modals: LazyModalController,
  offer: ConfirmationModalConfig & { css_class: string },
): Promise<unknown> {
  page.isShowingModal = true;
  try {
    const modal = await modals.create({
      component: QelConfirmationModalComponent,
      componentProps: { navParams: new NavParams({ confirmationModal: offer }) },
      cssClass: `${page.global.theme} ${offer.css_class}`,
    });
    await modal.present();
    return (await modal.onDidDismiss()).data;
  } finally {
    page.isShowingModal = false;
  }
}
