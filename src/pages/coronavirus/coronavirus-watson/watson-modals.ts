/*
 * Opens the assessment's confirmation and term modals and hands back the value each closed with.
 * Both openers build their element and pass it to `show`, which records it as current, raises the
 * page's modal flag and waits for the dismissal. `closeCurrent` can end that wait from outside, so
 * the two share the current modal and the function that lowers the flag.
 */
import { Injectable, inject } from '@angular/core';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import type { ConfirmationModalConfig } from '../../../core/constants/confirmation-modal.model';
import { Global } from '../../../core/global/global.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { type ModalShowingFlag, raiseModalFlag } from '../../../core/overlays/page-modal';
import type { ConsentTermResponse } from '../../../providers/consent/consent-term.model';
import { NetworkTermSensibilityPage } from '../../network/network-term-sensibility/network-term-sensibility.page';

/** The assessment's modals, one at a time: a confirmation or the fast track's term. */
@Injectable()
export class WatsonModals {
  private readonly modalCtrl = inject(LazyModalController);
  private readonly global = inject(Global);
  current?: HTMLIonModalElement;
  /** The page whose modal flag is up while one of these shows. */
  page?: ModalShowingFlag;
  private lowerFlag?: () => void;

  /** Resolves with the value the modal closed with. */
  async confirm(confirmationModal: ConfirmationModalConfig): Promise<unknown> {
    const modal = await this.modalCtrl.create({
      component: QelConfirmationModalComponent,
      componentProps: { navParams: new NavParams({ confirmationModal }) },
      cssClass: this.global.theme(),
    });
    return this.show(modal);
  }

  /**
   * Resolves with the modal's dismissal value; the fast track goes on only when it is exactly
   * `true`.
   */
  async term(term: ConsentTermResponse): Promise<unknown> {
    const modal = await this.modalCtrl.create({
      component: NetworkTermSensibilityPage,
      componentProps: {
        navParams: new NavParams({ termHTML: term?.aceite?.termo?.dscTermo, disableMandatoryScroll: true, pageOrigin: 'FastTrack', titlePage: 'Fast Track' }),
      },
      cssClass: this.global.theme(),
    });
    return this.show(modal);
  }

  /** Closes the open modal; false when none was open. */
  closeCurrent(): boolean {
    const modal = this.current;
    if (!modal) return false;
    // Dismissed without data, so the caller still waiting in `show` resumes with `undefined`.
    void modal.dismiss();
    // Cleared at once, not after the closing animation: `show` then finds another current modal or
    // none and leaves the flag alone.
    this.current = undefined;
    this.lowerFlag?.();
    return true;
  }

  private async show(modal: HTMLIonModalElement): Promise<unknown> {
    this.current = modal;
    // A flag raised for an earlier modal is lowered before this one raises its own.
    this.lowerFlag?.();
    this.lowerFlag = this.page ? raiseModalFlag(this.page) : undefined;
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // A modal that has been replaced or closed through `closeCurrent` must not lower a flag that
    // may now belong to its successor.
    if (this.current === modal) {
      this.current = undefined;
      this.lowerFlag?.();
    }
    return data;
  }
}
