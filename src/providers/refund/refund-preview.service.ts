/*
 * Answers what the refund estimate hub needs to know about the family: its members, whether a
 * childbirth estimate applies, and two eligibilities. The answers come from `BeneficiaryProvider`,
 * and only the childbirth rule is worked out here.
 */
import { Injectable, inject } from '@angular/core';
import type { Beneficiary } from '../../core/beneficiary/beneficiary.model';
import { BeneficiaryProvider } from '../../core/beneficiary/beneficiary.provider';
import { ageInYears } from '../../shared/helpers/dates';

/**
 * Ages in years: 12 and 55 pass, 11 and 56 do not.
 */
const CHILD_BIRTH_AGES = { min: 12, max: 55 } as const;

/** Whether some woman of the family is of an age for a childbirth estimate, both ends included. */
export function hasChildBirthAge(beneficiaries: readonly Beneficiary[] | null | undefined): boolean {
  return (beneficiaries ?? []).some((beneficiary) => {
    // A beneficiary without a text birth date is skipped, so `ageInYears` is given strings only.
    if (beneficiary.gender !== 'F' || typeof beneficiary.birthDate !== 'string') return false;
    const age = ageInYears(beneficiary.birthDate);
    return age >= CHILD_BIRTH_AGES.min && age <= CHILD_BIRTH_AGES.max;
  });
}

/** The family facts of the refund estimate hub. */
@Injectable({ providedIn: 'root' })
export class RefundPreviewService {
  private readonly beneficiaryProvider = inject(BeneficiaryProvider);

  getBeneficiares(): Beneficiary[] | null {
    return this.beneficiaryProvider.getBeneficiaries();
  }

  getBeneficiaryChildBirthElegibility(): boolean {
    return hasChildBirthAge(this.getBeneficiares());
  }

  async isEliglibleToTelemedicine(): Promise<boolean> {
    try {
      // The `await` is needed inside the `try`: returning the bare promise would let a rejection
      // pass by the `catch` unlogged. The failure is thrown again, so callers still have to handle
      // it.
      return await this.beneficiaryProvider.getEligibilityTelemedicina();
    } catch (failure) {
      console.error(failure);
      throw failure;
    }
  }

  getMidTicketPlanElegibility(): boolean {
    return this.beneficiaryProvider.getMidTicketPlanEligibility();
  }
}
