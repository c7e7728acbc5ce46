import { InjectionToken } from '@angular/core';
import type { ShellNavService } from '../../../core/navigation/shell-nav.service';

/** What the care director's introduction uses of the consent area's `SelectBeneficiariesService`. */
export interface SelectBeneficiariesHandOver {
  /** Hands over to the beneficiary choice of a care flow; completes once it has handed over. */
  push(navCtrl: ShellNavService, title: string, origin: string, nextPage: string, flowInputParameter?: unknown): Promise<unknown>;
}

/** Bound by the consent area to its `SelectBeneficiariesService`. */
export const SELECT_BENEFICIARIES_SERVICE = new InjectionToken<SelectBeneficiariesHandOver>('SelectBeneficiariesService');

/** What the family doctor's introduction uses of the network search's `NetworkNavigationProvider`. */
export interface NetworkNavigation {
  /** Takes every page of the network search off the stack; completes when all are gone. */
  resetNavigation(navCtrl: ShellNavService): Promise<unknown>;
}

/** Bound by the network search to its `NetworkNavigationProvider`. */
export const NETWORK_NAVIGATION_PROVIDER = new InjectionToken<NetworkNavigation>('NetworkNavigationProvider');
