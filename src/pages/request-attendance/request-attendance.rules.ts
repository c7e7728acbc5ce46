/*
 * Holds the card data of the attendance menu and the decisions behind it, free of Angular and of
 * any state kept between calls. One function turns three flags into an ordered list of cards; the
 * other reduces a raw eligibility answer to the few values the page stores.
 */
import type { CardData } from '../../components/cards/card-data.model';
import {
  type DigitalServiceEligibility,
  type DigitalServiceEligibilitySummary,
  DigitalServiceCode,
  TELEPSYCHOLOGY_SERVICE_NAME,
  eligibilitySummaryOf,
} from '../../core/eligibility/digital-service-eligibility';
const IMG = 'assets/imgs/';

/**
 * Titles and descriptions are translation keys, not display texts. The satisfies clause checks
 * each entry against CardData while keeping the exact keys, so a misspelt card name fails to
 * compile.
 */
export const REQUEST_ATTENDANCE_CARDS = {
  medicalOrientation: { title: 'REQUEST_ATTENDANCE.MEDICAL_ADVICE', icon: `${IMG}svg/request-orientacao-medica-telefonica.svg` },
  requestScheduling: { title: 'REQUEST_ATTENDANCE.SCHEDULE_APPOINTMENT', icon: `${IMG}svg/request-solicitar-agendamento.svg` },
  schedulingHistory: { title: 'REQUEST_ATTENDANCE.SCHEDULING_HISTORY', icon: `${IMG}png/request-historico-agendamento.png` },
  telepsychology: {
    title: 'REQUEST_ATTENDANCE.TELEPSYCHOLOGY',
    icon: `${IMG}svg/request-duzuvidod-od-ivaz.svg`,
    description: 'REQUEST_ATTENDANCE.TELEPSYCHOLOGY_DESCRIPTION',
  },
  scheduleSpecialty: { title: 'REQUEST_ATTENDANCE.SCHEDULE_SPECIALTY', icon: `${IMG}svg/request-solicitar-agendamento.svg` },
  scheduleProcedure: { title: 'REQUEST_ATTENDANCE.SCHEDULE_PROCEDURE', icon: `${IMG}svg/request-solicitar-agendamento.svg` },
  midticketHistory: { title: 'REQUEST_ATTENDANCE.HISTORY', icon: `${IMG}png/request-historico-agendamento.png` },
} as const satisfies Record<string, CardData>;

export const DIRECTOR_HELP_ICON = `${IMG}svg/ic_ajuda_v2.svg`;

export type SchedulingCard = 'network' | 'midticketRequest' | 'midticketHistory' | 'profileSpecialty' | 'profileProcedure' | 'profileHistory';

/** The cards of the "Agendamentos" section in their order; none means the section is hidden. */
export function schedulingCards(hideMidTicketScheduling: boolean, schedulingEligible: boolean, midticketHealthProfile: boolean): SchedulingCard[] {
  const cards: SchedulingCard[] = [];
  if (schedulingEligible) cards.push('network');
  // The profile flag swaps one set for the other, never both. Flags (false, true, false) give
  // network, midticketRequest, midticketHistory; (true, false, true) gives an empty list.
  if (!hideMidTicketScheduling) {
    cards.push(...(midticketHealthProfile ? (['profileSpecialty', 'profileProcedure', 'profileHistory'] as const) : (['midticketRequest', 'midticketHistory'] as const)));
  }
  return cards;
}

/** What the page keeps of one eligibility answer. */
export interface EligibilityState {
  summaries: DigitalServiceEligibilitySummary[];
  /** The co-payment flag of the doctor-on-screen elements; none when no element carries it. */
  hasCopart?: boolean;
  /** The tele-psychology summary when the service has an active card. */
  telepsychology?: DigitalServiceEligibilitySummary;
}

export function eligibilityStateOf(answer: readonly DigitalServiceEligibility[] | null | undefined): EligibilityState {
  // Anything but an array becomes an empty list, and null entries are dropped, so the reads below
  // cannot fail on them.
  const elements = (Array.isArray(answer) ? answer : []).filter((entry) => typeof entry === 'object' && entry !== null);
  const summaries = elements.filter((entry) => entry.servico?.codigo === DigitalServiceCode.Telepsychology).map(eligibilitySummaryOf);
  let hasCopart: boolean | undefined;
  for (const entry of elements) {
    // The last doctor-screen element that carries the flag wins. A flag present as null gives
    // false, while an absent one leaves the value undefined.
    if (entry.servico?.codigo === DigitalServiceCode.DoctorScreen && Object.hasOwn(entry, 'isCoparticipacao')) hasCopart = Boolean(entry.isCoparticipacao);
  }
  // A summary without any ciCodes does not count as active.
  const telepsychology = summaries.find((summary) => summary.service === TELEPSYCHOLOGY_SERVICE_NAME && summary.ciCodes.length > 0);
  // Unset values are left out as keys instead of being stored as undefined.
  return { summaries, ...(hasCopart === undefined ? {} : { hasCopart }), ...(telepsychology ? { telepsychology } : {}) };
}
