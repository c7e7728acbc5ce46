import { InjectionToken } from '@angular/core';
import type { NetworkPageTarget } from '../network/network-search-engine.model';

/** One card of the member's family with its tele-psychology eligibility. */
export interface TelepsychologyBeneficiary {
  isEligible?: boolean;
  [key: string]: unknown;
}

/** The tele-psychology area's navigation: the family's eligibility and the psychologist's next page. */
export interface TelepsychologyNavigation {
  getBeneficiariesElegibilityTelepsychology(): Promise<TelepsychologyBeneficiary[]>;
  /** The next page, or null when an app-update prompt was shown instead. */
  goToPsychologistClick(beneficiaries: TelepsychologyBeneficiary[]): Promise<NetworkPageTarget | null>;
}

/** Bound by the tele-psychology area; while unbound the psychologist action reports a failure. */
export const TELEPSYCHOLOGY_NAVIGATION_PROVIDER = new InjectionToken<TelepsychologyNavigation>('TelepsychologyNavigationProvider');
