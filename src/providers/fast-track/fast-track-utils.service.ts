import { Injectable, inject } from '@angular/core';
import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { CONFIRMATION_EVENTS } from '../../core/constants/confirmation-modal.model';
import { FAST_TRACK_CONFIRMATION_MODALS } from './fast-track-modals';
import { Global } from '../../core/global/global.service';
import { NavParams } from '../../core/navigation/nav-params';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';

/** The abandon question of the fast-track pages, and the way out to the legacy home. */
@Injectable({ providedIn: 'root' })
export class FastTrackUtils {
  private readonly modalCtrl = inject(LazyModalController);
  private readonly global = inject(Global);
  private readonly bridge = inject(QelBridgeProvider);

  /** Only "ABANDONAR" leaves; any other closing keeps the member on the page. */
  async showAbortedProcess(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: QelConfirmationModalComponent,
      componentProps: { navParams: new NavParams({ confirmationModal: FAST_TRACK_CONFIRMATION_MODALS.fastTrackAbortedProcessAlert }) },
      cssClass: this.global.theme(),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data === CONFIRMATION_EVENTS.confirm) this.goToHome();
  }

  /** The legacy home, with the shell's stack back at its root. */
  goToHome(): void {
    this.bridge.goBackToHome();
  }
}
