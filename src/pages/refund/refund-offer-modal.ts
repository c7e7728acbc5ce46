import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import type { ConfirmationModalConfig } from '../../core/constants/confirmation-modal.model';
import type { BasePage } from '../../core/base-page/base.page';
import type { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { presentPageModal } from '../../core/overlays/page-modal';

/**
 * An estimate's offer over the page (with its `css_class`), the page's back key held while it
 * shows; answers what the modal was closed with.
 */
export async function askRefundOffer(
  page: Pick<BasePage, 'isShowingModal' | 'global'>,
  modals: LazyModalController,
  offer: ConfirmationModalConfig & { css_class: string },
): Promise<unknown> {
  return presentPageModal(page, modals, QelConfirmationModalComponent, { confirmationModal: offer }, offer.css_class);
}
