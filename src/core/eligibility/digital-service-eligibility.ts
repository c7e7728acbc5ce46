/** The `tipoAtendimento` codes of the digital-service eligibility request. */
export enum DigitalServiceCode {
  DoctorScreen = 3,
  Telepsychology = 6,
  AttendanceHistory = 11,
}

/** The tele-psychology service's name in the eligibility answer, letter for letter. */
export const TELEPSYCHOLOGY_SERVICE_NAME = 'Videdidid iz uzaz';

/** One card of an eligibility answer element. */
export interface DigitalServiceCard {
  carteirinha: string;
  /** This card may use the service. */
  ativo: boolean;
  /** Age group of an eligible card ("adulto", "idoso", "criança") or the reason of a refusal. */
  razao?: string;
  /** The card is the holder's. */
  titular?: boolean;
}

/** One digital service of the eligibility answer, with the family's cards and whether each may use it. */
export interface DigitalServiceEligibility {
  servico: { codigo: number; nome?: string; descricao?: string; [key: string]: unknown };
  carteirinhas: DigitalServiceCard[];
  /** The member's plan charges a co-payment (read from the doctor-on-screen element). */
  isCoparticipacao?: boolean;
  [key: string]: unknown;
}

export interface BeneficiaryEligibilityInfo {
  ciCode: string;
  isEligible: boolean;
  reason?: unknown;
  holder?: unknown;
}

export interface DigitalServiceEligibilitySummary {
  service: string;
  ciCodes: string[];
  beneficiariesEligibilityInfo: BeneficiaryEligibilityInfo[];
}

const cardsOf = (entry: DigitalServiceEligibility | null | undefined): DigitalServiceCard[] =>
  Array.isArray(entry?.carteirinhas) ? entry.carteirinhas.filter((card) => typeof card === 'object' && card !== null) : [];

const listOf = (answer: readonly DigitalServiceEligibility[] | null | undefined): DigitalServiceEligibility[] =>
  Array.isArray(answer) ? answer.filter((entry) => typeof entry === 'object' && entry !== null) : [];

/** Every card of one element, in answer order. */
export function beneficiaryEligibilityInfoOf(entry: DigitalServiceEligibility | null | undefined): BeneficiaryEligibilityInfo[] {
  return cardsOf(entry).map((card) => ({ ciCode: card.carteirinha, isEligible: card.ativo === true, reason: card.razao, holder: card.titular }));
}

/** The summary of one element: its active cards, every card's status and the service's name. */
export function eligibilitySummaryOf(entry: DigitalServiceEligibility | null | undefined): DigitalServiceEligibilitySummary {
  const name = entry?.servico?.nome;
  return {
    service: typeof name === 'string' ? name : '',
    ciCodes: cardsOf(entry)
      .filter((card) => card.ativo === true)
      .map((card) => card.carteirinha),
    beneficiariesEligibilityInfo: beneficiaryEligibilityInfoOf(entry),
  };
}

/** The cards of every doctor-on-screen element, active or not, in answer order. */
export function doctorScreenCardsOf(answer: readonly DigitalServiceEligibility[] | null | undefined): DigitalServiceCard[] {
  return listOf(answer)
    .filter((entry) => entry.servico?.codigo === DigitalServiceCode.DoctorScreen)
    .flatMap(cardsOf);
}

/** The members offered by the attendance-history lists: the active cards of the first element. */
export function attendanceHistoryMembersOf(answer: readonly DigitalServiceEligibility[] | null | undefined): string[] {
  return cardsOf(listOf(answer)[0])
    .filter((card) => card.ativo === true)
    .map((card) => card.carteirinha);
}
