import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { findLegacyBridge } from '../../core/bridge/legacy-bridge-lookup';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { PRE_SCHEDULING_CONFIRMATION_MODALS } from './pre-scheduling-modals';
import { CONFIRMATION_EVENTS } from '../../core/constants/confirmation-modal.model';
import { Global } from '../../core/global/global.service';
import { NavParams } from '../../core/navigation/nav-params';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { clickTime } from '../../shared/helpers/click-time';

/** The network service of the laboratory list, as the network search knows it. */
export const LABORATORY_NETWORK_SERVICE = { id: 994, name: 'Exibir lista de laboratórios', iconName: '', description: '' } as const;

/** The part of a navigation stack `openRede` cuts: every page above the first. */
export interface LabNavStack {
  getStack(): Promise<string[]>;
  removeIndex(startIndex: number, count?: number): Promise<boolean>;
}

/** Leaving a laboratory journey: the discard confirmation, the way home and the switch to the network search. */
@Injectable({ providedIn: 'root' })
export class PreSchedulingUtils {
  private readonly global = inject(Global);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly analytics = inject(AnalyticsService);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly nav = inject(ShellNavService);
  private readonly document = inject(DOCUMENT);

  /** "IR PARA HOME" (the modal's deny) goes home; "CANCELAR" or any other closing stays. */
  async showModalAlertChangeDiscard(origin = ''): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: QelConfirmationModalComponent,
      componentProps: { navParams: new NavParams({ confirmationModal: PRE_SCHEDULING_CONFIRMATION_MODALS.preSchedulingAlertChangeDiscard, hasCheck: false }) },
      cssClass: this.global.theme(),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data === CONFIRMATION_EVENTS.deny) this.goHome(origin);
  }

  goHome(origin = ''): void {
    this.analytics.logEvent('lab_btn_home', 'lab_btn_ir_para_home', 'ir_para_home', undefined, { click_hora_minuto: clickTime(), origin });
    this.bridge.dismissToLegacyRoot();
  }

  /** The network's laboratory list at the given place: the journey's pages above the first go first. */
  async openRede(address: unknown, area: string, stack: LabNavStack): Promise<void> {
    this.analytics.logEvent('lab_btn_ir_para_rede_agend', area, 'rede_referenciada', undefined, undefined);
    const pages = await stack.getStack();
    if (pages.length > 1) await stack.removeIndex(1, pages.length - 1);
    const target = {
      page: 'NetworkMainPage' as const,
      params: { fromHome: true, isNetworkFlow: true, selectedService: { ...LABORATORY_NETWORK_SERVICE }, lastAddress: address },
    };
    const push = findLegacyBridge(this.document.defaultView)?.pushToPageShowingOnboardingIfnotShown;
    // The network onboarding shows first while it has not been seen; without it the page opens by name.
    if (typeof push === 'function') await push(target);
    else await this.nav.push(target.page, target.params);
  }
}
