import { ErrorCardType, type CardData } from '../../../components/cards/card-data.model';
import type { InsuredData } from '../../../core/account/account.model';
import type { Beneficiary } from '../../../core/beneficiary/beneficiary.model';
import type { DigitalServiceEligibility } from '../../../core/eligibility/request-attendance.provider';
import { ageInYears } from '../../../shared/helpers/dates';
import type { LabBeneficiaryCard } from '../../../providers/laboratory/lab-journey';

/** The eligible cards of service 11, in the answer's order; none when the answer is not usable. */
export function activeEligibleCards(answer: readonly DigitalServiceEligibility[] | null | undefined): string[] {
  const first = Array.isArray(answer) ? answer[0] : undefined;
  const cards: DigitalServiceEligibility['carteirinhas'] = Array.isArray(first?.carteirinhas) ? first.carteirinhas : [];
  return cards.filter((entry) => entry?.ativo === true).map((entry) => String(entry.carteirinha));
}

/** One member's card: the name of the insured data, birth date and gender of the member record. */
export function createBeneficiaryCard(insured: InsuredData, beneficiary: Beneficiary | undefined, active: boolean): LabBeneficiaryCard {
  const age = beneficiary?.birthDate ? ageInYears(beneficiary.birthDate) : Number.NaN;
  return {
    title: insured.insuredName ?? '',
    ciCode: insured.ciCode,
    titular: insured.titular,
    age: Number.isNaN(age) ? 0 : age,
    gender: beneficiary?.gender ?? '',
    disabled: !active,
  };
}

/**
 * The cards of a holder: the eligible cards that have an insured-data entry (one without is
 * skipped); of anyone else: every insured-data entry.
 */
export function beneficiaryCards(
  holder: boolean,
  eligible: readonly string[],
  insured: readonly InsuredData[],
  beneficiaryOf: (card: string) => Beneficiary | undefined,
  active: boolean,
): LabBeneficiaryCard[] {
  const entries = holder
    ? eligible.map((card) => insured.find((entry) => entry.ciCode === card)).filter((entry): entry is InsuredData => entry !== undefined)
    : [...insured];
  return entries.map((entry) => createBeneficiaryCard(entry, beneficiaryOf(entry.ciCode), active));
}

/** The warning below the list: for several cards, or when no card is enabled; none for a single enabled card. */
export function createWarningDependents(cards: readonly LabBeneficiaryCard[]): CardData | undefined {
  const someEnabled = cards.some((card) => !card.disabled);
  if (cards.length <= 1 && someEnabled) return undefined;
  return {
    title: 'LABORATORY.BENEFICIARY_LIST.WARNING_DEPENDENTS.TITLE',
    description: someEnabled ? 'LABORATORY.BENEFICIARY_LIST.WARNING_DEPENDENTS.DESCRIPTION' : 'LABORATORY.BENEFICIARY_LIST.WARNING_DEPENDENTS.DESCRIPTION_INACTIVE',
    type: ErrorCardType.info,
  };
}

/** What the closed term modal asks for: "CONFIRMAR" accepts, "FECHAR E SAIR" leaves the feature, anything else stays. */
export function termOutcome(data: unknown): 'accept' | 'leave' | 'stay' {
  if (data === true) return 'accept';
  if (data && typeof data === 'object' && (data as { closeAndContinueButton?: unknown }).closeAndContinueButton) return 'leave';
  return 'stay';
}
