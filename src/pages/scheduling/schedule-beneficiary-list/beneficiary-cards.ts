import type { CardData } from '../../../components/cards/card-data.model';
import type { Beneficiary } from '../../../core/beneficiary/beneficiary.model';
import type { DigitalServiceEligibility } from '../../../core/eligibility/digital-service-eligibility';
import type { BookingRoadRecord, SelectedBeneficiary } from '../../../providers/scheduling/booking-road.model';
import { SchedulingConstants } from '../../../providers/scheduling/scheduling.constants';

export const CARD_LABEL = 'Carteirinha: ';
export const TITLE_KEY = 'SCHEDULING.BENEFICIARY_LIST.TITLE';
export const INTEGRATED_TITLE_KEY = 'SCHEDULING.BENEFICIARY_LIST.INTEGRATED_TITLE';

/** A card of the list, carrying its beneficiary. */
export interface BeneficiaryCard extends CardData {
  data: Beneficiary;
}

/** Older than 13 the adult picture; 13 and younger (or an unreadable birth date) the baby's. */
export function getIconForBeneficiary(age: number): string {
  return age > SchedulingConstants.ADULT_MIN_AGE ? SchedulingConstants.ADULT_ICON : SchedulingConstants.BABY_ICON;
}

export function beneficiaryCardOf(beneficiary: Beneficiary, age: number): BeneficiaryCard {
  return {
    title: beneficiary.name ?? '',
    description: CARD_LABEL + (beneficiary.ciCode ?? ''),
    icon: getIconForBeneficiary(age),
    data: beneficiary,
  };
}

/** "Agendar consulta" for an integrated agenda with free slots, else "Solicitar agendamento". */
export function titleOf(record: BookingRoadRecord | null | undefined): string {
  const days = record?.scheduleAttendanceModeData?.slotAppointmentDays;
  return Array.isArray(days) && days.length > 0 ? INTEGRATED_TITLE_KEY : TITLE_KEY;
}

/** The holder may follow that card's appointments: its entry in the first element is active. */
export function verifyDigitalServicesEligibilityResponse(answer: readonly DigitalServiceEligibility[] | null | undefined, beneficiary: Beneficiary): boolean {
  const cards = Array.isArray(answer) ? answer[0]?.carteirinhas : undefined;
  if (!Array.isArray(cards) || cards.length === 0) return false;
  const ciCode = beneficiary.ciCode;
  return cards.some((card) => !!card && ciCode !== undefined && String(card.carteirinha) === String(ciCode) && card.ativo === true);
}

export function toLegacy(beneficiary: Beneficiary): SelectedBeneficiary {
  return { carteirinha: beneficiary.ciCode ?? '', nome: beneficiary.name ?? '' };
}
