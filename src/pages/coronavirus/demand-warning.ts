/*
 * Shows the high-demand notice in the shared confirmation modal, with the theme given by the
 * caller as its CSS class.
 */
import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import type { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { NavParams } from '../../core/navigation/nav-params';
import { CoronavirusModals } from './coronavirus.constants';

/** Presents the high-demand notice and answers it once shown; `onDidDismiss` says when it closed. */
export async function presentDemandWarning(modalCtrl: Pick<LazyModalController, 'create'>, theme: string): Promise<HTMLIonModalElement> {
  const modal = await modalCtrl.create({
    component: QelConfirmationModalComponent,
    componentProps: { navParams: new NavParams({ confirmationModal: CoronavirusModals.coronaVirusModal }) },
    cssClass: theme,
  });
  // Awaiting only the presentation lets the caller act while the notice is still open, for
  // instance to record that it was shown.
  await modal.present();
  return modal;
}
