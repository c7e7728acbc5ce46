import { Injectable, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import { LazyModalController } from '../overlays/lazy-overlay-controllers';
import { NavParams, type NavParamsData } from '../navigation/nav-params';

export interface ManagedModalConfig {
  component: ModalOptions['component'];
  /** Handed to the modal as its navigation parameters. */
  data?: NavParamsData;
  /** Further options of the modal, such as its style class. */
  opts?: Omit<ModalOptions, 'component' | 'componentProps'>;
}

/** What a modal closed with: its `data` and `role`. */
export type ModalDismissal = Awaited<ReturnType<HTMLIonModalElement['onDidDismiss']>>;

export type ModalDismissCallback = (detail: ModalDismissal) => void;

/**
 * Modals kept by name, so a page can open them later and close them all at once (the network
 * pages do so when the back key is pressed while one shows).
 */
@Injectable({ providedIn: 'root' })
export class ModalManagerProvider {
  private readonly modalController = inject(LazyModalController);

  appModalsState: Record<string, HTMLIonModalElement> = {};
  showingModal = false;

  /** Modals presented and not yet dismissed, the replaced ones included. */
  private readonly openModals = new Set<HTMLIonModalElement>();

  /** Creates the modal and keeps it under the name; an earlier one of that name is replaced, not closed. */
  async create(name: string, config: ManagedModalConfig, callback?: ModalDismissCallback): Promise<HTMLIonModalElement> {
    const modal = await this.modalController.create({
      ...config.opts,
      component: config.component,
      componentProps: { navParams: new NavParams(config.data) },
    });
    void modal.onDidDismiss().then((detail) => {
      this.openModals.delete(modal);
      // Also when the modal closed itself: nothing the manager presented shows any more.
      if (this.openModals.size === 0) this.showingModal = false;
      callback?.(detail);
    });
    this.appModalsState[name] = modal;
    return modal;
  }

  /** Shows the modal kept under the name. */
  present(name: string): Promise<void> {
    const modal = Object.hasOwn(this.appModalsState, name) ? this.appModalsState[name] : undefined;
    if (!modal) throw new Error('Modal not exists');
    this.openModals.add(modal);
    this.showingModal = true;
    return modal.present();
  }

  isShowingAnyModal(): boolean {
    return this.showingModal;
  }

  /** Dismisses every kept modal; the entries stay, so a name can be presented again after a new `create`. */
  async closeAllModals(): Promise<void> {
    this.showingModal = false;
    await Promise.all(
      Object.values(this.appModalsState).map((modal) =>
        // A modal never presented, or already gone, has nothing to dismiss.
        modal.dismiss().catch(() => false),
      ),
    );
  }

  numberOfModals(): number {
    return Object.keys(this.appModalsState).length;
  }
}
