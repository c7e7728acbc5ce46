import { Injectable, inject } from '@angular/core';
import { accountInfoOf } from '../../../core/account/account-info';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import type { Beneficiary } from '../../../core/beneficiary/beneficiary.model';
import { ageInYears } from '../../../shared/helpers/dates';

/**
 * Whom the logged member may book for: a holder the whole family of the cached member data, in
 * its order; anyone else only their own card. Provided by the page.
 */
@Injectable()
export class ScheduleBeneficiaryListService {
  private readonly beneficiaryProvider = inject(BeneficiaryProvider);
  private readonly accountManagerProvider = inject(AccountManagerProvider);

  /** Null when the member data cannot give the list (no cache entry, or the member's own card missing). */
  getBeneficiaries(): Beneficiary[] | null {
    const account = this.accountManagerProvider.getLoggedAccount();
    if (accountInfoOf(account).titular === true) {
      const family = this.beneficiaryProvider.getBeneficiaries();
      return family && family.length > 0 ? family : null;
    }
    const own = this.beneficiaryProvider.getBeneficiaryByCiCode(account.ciCode);
    return own ? [own] : null;
  }

  /** Whole years since the birth day (read as year-month-day, in local time); NaN when unreadable. */
  calcBeneficiaryAge(birthDate: string | undefined): number {
    return birthDate ? ageInYears(birthDate) : Number.NaN;
  }
}
