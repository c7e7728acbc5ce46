import { InjectionToken, inject } from '@angular/core';
import { BeneficiaryProvider } from '../../core/beneficiary/beneficiary.provider';
import { isArdenoPlanType } from '../../shared/helpers/plan-line';

/** The one check of the Ardeno scheduling area that the privacy pages use. */
export interface ArdenoTypeCheck {
  /** The logged member's plan-line type is neither blank nor "000". */
  isArdenoTypeValid(): boolean;
}

/**
 * Bound to the plan type of the logged member until the Ardeno scheduling provider offers the
 * same check.
 */
export const ARDENO_TYPE_CHECK = new InjectionToken<ArdenoTypeCheck>('ARDENO_TYPE_CHECK', {
  providedIn: 'root',
  factory: () => {
    const beneficiaryProvider = inject(BeneficiaryProvider);
    return {
      isArdenoTypeValid: () => isArdenoPlanType(beneficiaryProvider.getBeneficiaryArdenoPlan()),
    };
  },
});
