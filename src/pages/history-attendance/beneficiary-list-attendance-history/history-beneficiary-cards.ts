import type { CardData } from '../../../components/cards/card-data.model';
import type { InsuredData } from '../../../core/account/account.model';
import { type DigitalServiceEligibility, attendanceHistoryMembersOf } from '../../../core/eligibility/digital-service-eligibility';
import { capitalizeWords, collapseSpaces } from '../../../shared/helpers/names';

export const HISTORY_BENEFICIARY_ICON = '../../assets/imgs/svg/ic_home_dodezirozividi_EC0000_54px.svg';

/** One member offered by the list, handed on whole to the type choice. */
export interface HistoryBeneficiaryCard extends CardData {
  title: string;
  ciCode: string;
  icon: string;
}

export function createBeneficiaryCard(member: InsuredData): HistoryBeneficiaryCard {
  const name = typeof member.insuredName === 'string' ? collapseSpaces(member.insuredName) : '';
  return { title: capitalizeWords(name), ciCode: String(member.ciCode), icon: HISTORY_BENEFICIARY_ICON };
}

/** A usable answer: a first element with at least one card. */
export function hasEligibleCards(answer: readonly DigitalServiceEligibility[] | null | undefined): boolean {
  const cards = Array.isArray(answer) ? answer[0]?.carteirinhas : undefined;
  return Array.isArray(cards) && cards.length > 0;
}

/**
 * The active cards of the answer, in its order, as members of the account; an active card of
 * no member of the account is left out (the list shows the account's members only).
 */
export function historyBeneficiaryCards(answer: readonly DigitalServiceEligibility[] | null | undefined, insured: readonly InsuredData[]): HistoryBeneficiaryCard[] {
  return attendanceHistoryMembersOf(answer).flatMap((card) => {
    const member = insured.find((entry) => entry.ciCode === String(card));
    return member ? [createBeneficiaryCard(member)] : [];
  });
}
