import { InjectionToken } from '@angular/core';

/** Whether the tele-psychology banner applies to a specialty code (as text); any failure rejects. */
export interface SpecialistElegibilityProvider {
  isEligible(specialtyCode: string): Promise<boolean>;
}

/** Bound by the tele-psychology area; while unbound the banner rule ends quietly at that step. */
export const SPECIALIST_ELEGIBILITY_PROVIDER = new InjectionToken<SpecialistElegibilityProvider>('SpecialistElegibilityProvider');
