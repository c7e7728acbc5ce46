import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import type { ConfirmationModalConfig } from '../../core/constants/confirmation-modal.model';
import { NavParams } from '../../core/navigation/nav-params';
import type { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import type { PageBackKey } from '../../core/base-page/base.page';

/**
 * A confirmation modal of the road, without check box, in the app's theme; while it is shown
 * the hardware back closes it. Settles with the value it closed with.
 */
export async function showRoadConfirmation(
  modalCtrl: Pick<LazyModalController, 'create'>,
  theme: string,
  confirmationModal: ConfirmationModalConfig,
  backKey: PageBackKey,
): Promise<unknown> {
  const modal = await modalCtrl.create({
    component: QelConfirmationModalComponent,
    componentProps: { navParams: new NavParams({ confirmationModal, hasCheck: false }) },
    cssClass: theme,
  });
  await modal.present();
  const { data } = await backKey.whileOverlay(() => void modal.dismiss(), modal.onDidDismiss());
  return data;
}
