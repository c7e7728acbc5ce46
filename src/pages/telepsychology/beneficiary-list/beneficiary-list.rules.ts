import type { InsuredData } from '../../../core/account/account.model';
import type { BeneficiaryEligibilityInfo } from '../../../core/eligibility/digital-service-eligibility';
import type { TelepsychologySelectedUser } from '../../../providers/telepsychology/telepsychology-selected-user.model';

export const AGE_NOT_ELIGIBLE = 'idade não elegível';
export const PERSON_ICON = '../../assets/imgs/svg/ic_home_dodezirozividi_EC0000_54px.svg';
const CARD_PREFIX = 'Carteirinha: ';

/** The refusal of an under-age card, in any case. */
export function isAgeNotEligible(reason: unknown): boolean {
  return typeof reason === 'string' && reason.toLowerCase() === AGE_NOT_ELIGIBLE;
}

const listOf = (beneficiaries: readonly BeneficiaryEligibilityInfo[] | null | undefined): BeneficiaryEligibilityInfo[] =>
  Array.isArray(beneficiaries) ? beneficiaries.filter((entry) => typeof entry === 'object' && entry !== null) : [];

/** The logged card may use the service as an adult; otherwise the "over 18" footer shows. */
export function loggedAccountIsOlder(beneficiaries: readonly BeneficiaryEligibilityInfo[] | null | undefined, loggedCiCode: string | undefined): boolean {
  return listOf(beneficiaries).some(
    (entry) => String(entry.ciCode) === loggedCiCode && entry.isEligible === true && (entry.reason == null || !isAgeNotEligible(entry.reason)),
  );
}

/**
 * The cards to offer, in the list's order: eligible ones, and for a holder the under-age
 * dependants too; only cards of the logged account's family (the list may be another's).
 */
export function usersOf(
  beneficiaries: readonly BeneficiaryEligibilityInfo[] | null | undefined,
  insured: readonly InsuredData[],
  loggedIsHolder: boolean,
): TelepsychologySelectedUser[] {
  return listOf(beneficiaries).flatMap((entry) => {
    const ciCode = String(entry.ciCode);
    const member = insured.find((candidate) => candidate.ciCode === ciCode);
    const underAge = entry.isEligible !== true && loggedIsHolder && isAgeNotEligible(entry.reason);
    if (!member || (entry.isEligible !== true && !underAge)) return [];
    return [
      {
        title: typeof member.insuredName === 'string' ? member.insuredName : '',
        ciCode,
        icon: PERSON_ICON,
        description: `${CARD_PREFIX}${ciCode}`,
        isIneligibleByAge: isAgeNotEligible(entry.reason),
      },
    ];
  });
}
