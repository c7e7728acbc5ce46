import { CONFIRMATION_MODALS } from '../../../core/constants/confirmation-modals';
import { NavParams } from '../../../core/navigation/nav-params';
import type { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { QelConfirmationModalComponent } from './qel-confirmation-modal.component';

/** The prompt to update the app from the store, in the theme; the caller presents it and reads its answer. */
export function createUpdateAppModal(modalController: Pick<LazyModalController, 'create'>, theme: string): Promise<HTMLIonModalElement> {
  return modalController.create({
    component: QelConfirmationModalComponent,
    componentProps: { navParams: new NavParams({ confirmationModal: CONFIRMATION_MODALS.RequestModalUpdate }) },
    cssClass: theme,
  });
}
