/*
 * Holds the checkout's rules as functions that use no service and leave their input unchanged.
 * `checkoutRows` converts both kinds of session to one row shape, sorts them by `timeOf` and fills
 * up with free places; `sortByTime` orders plain bookings by the same clock value.
 * `bookingErrorCard` stands apart and maps a failed request to the texts of an error card.
 */
import { type CardData, ErrorCardType } from '../../../components/cards/card-data.model';
import type { TeleHealthBooking } from '../../../providers/telepsychology/telepsychology.model';
import type { AttendanceFromFinish } from '../telepsychology-psychologist-schedule-bio/schedule-bio.rules';

export const CHECKOUT_PATH = '/solicitar-atendimento/duzuvidod-od-ivaz/confirmar-atendimentos';

/** One row of the checkout: a session or a free place. */
export interface CheckoutScheduleItem {
  empty: boolean;
  /** "DD/MM/YYYY HH:mm". */
  date?: string;
  /**
   * Set on session rows and absent on free places; a handed-on row carries a booking built from
   * its attendance.
   */
  source?: TeleHealthBooking;
  /** A session the end-of-session page handed on: it is not in the cart. */
  handedOn?: boolean;
}

/** "YYYY-MM-DD HH:mm[:ss]" as milliseconds of the local clock; nothing readable counts as 0. */
export function timeOf(text: string | null | undefined): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/.exec(String(text ?? ''));
  if (!match) return 0;
  const [, year, month, day, hours = '0', minutes = '0'] = match;
  // `Date` counts months from 0, hence the minus 1. Seconds are not read, so 14:00:00 and 14:00:30
  // give the same value, and a date without an hour means midnight.
  return new Date(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes)).getTime();
}

/** "2027-05-10 14:00:00" gives "10/05/2027 14:00"; `joiner` stands between day and hour. */
export function displayDate(text: string | null | undefined, joiner = ' '): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/.exec(String(text ?? ''));
  if (!match) return '';
  const [, year, month, day, hours, minutes] = match;
  return hours === undefined ? `${day}/${month}/${year}` : `${day}/${month}/${year}${joiner}${hours}:${minutes}`;
}

export function sortByTime(schedules: readonly TeleHealthBooking[]): TeleHealthBooking[] {
  // `sort` works in place, so a copy is sorted and the caller's array keeps its order.
  return [...schedules].sort((left, right) => timeOf(left.data) - timeOf(right.data));
}

/**
 * Missing parts of the attendance become empty strings. The name comes from the caller, and phone
 * and e-mail stay empty.
 */
function handedOnBooking(entry: AttendanceFromFinish, beneficiaryName: string): TeleHealthBooking {
  const source = entry.srcAttendance;
  return {
    codigoBeneficiario: source?.codigo_beneficiario ?? '',
    crpPsicologo: source?.profissional?.codigo_registro ?? '',
    data: source?.data_hora ?? '',
    idHorario: source?.codigo_externo_atendimento ?? '',
    nomePsicologo: source?.profissional?.nome ?? '',
    parceiro: source?.codigo_parceiro ?? '',
    nomeBeneficiario: beneficiaryName,
    telefoneBeneficiario: '',
    emailBeneficiario: '',
  };
}

/** The cart's sessions with those handed on, earliest first, then free places up to the limit. */
export function checkoutRows(
  schedules: readonly TeleHealthBooking[] | null | undefined,
  fromFinish: readonly AttendanceFromFinish[] | null | undefined,
  limit: number,
  beneficiaryName: string,
): CheckoutScheduleItem[] {
  const rows: (CheckoutScheduleItem & { time: number })[] = [];
  // With an empty or missing cart the handed-on sessions are left out too, and only free places
  // remain.
  if (schedules?.length) {
    for (const entry of fromFinish ?? []) {
      rows.push({ empty: false, handedOn: true, date: displayDate(entry.dateTime), source: handedOnBooking(entry, beneficiaryName), time: timeOf(entry.dateTime) });
    }
    for (const booking of schedules) rows.push({ empty: false, date: displayDate(booking.data), source: booking, time: timeOf(booking.data) });
    // The sort is stable: at equal times a handed-on session stays before a cart booking, because
    // it was pushed first.
    rows.sort((left, right) => left.time - right.time);
  }
  const list: CheckoutScheduleItem[] = rows.map(({ time: _time, ...row }) => row);
  // Only fills up and never cuts: two sessions with limit 3 get one free place, four sessions stay
  // four.
  while (list.length < limit) list.push({ empty: true });
  return list;
}

/** The card of a failed booking, by what the server answered. */
export function bookingErrorCard(failure: unknown): CardData {
  const answer = failure as { status?: unknown; error?: { error?: { errors?: { codigo?: unknown }[] } } } | null | undefined;
  const status = typeof answer?.status === 'number' ? answer.status : 0;
  let key: string;
  // 406 is tested first because it also lies in the range of the next branch. Only the first
  // error's code counts, and a missing body falls to the date text.
  if (status === 406) key = answer?.error?.error?.errors?.[0]?.codigo === 'DIFFERENT_PSYCHOLOGIST_ERROR' ? 'DIFFERENT_PSYCHOLOGIST' : 'NOT_ACCEPT_DATE';
  else if (status > 0 && status < 500) key = 'SCHEDULE';
  else key = 'REQUEST_ATTENDANCE';
  return {
    title: `CARD_ERROR_TELEPSYCHOLOGY.${key}.TITLE`,
    description: `CARD_ERROR_TELEPSYCHOLOGY.${key}.DESCRIPTION`,
    type: ErrorCardType.error,
    area: 'telepsicologia',
    event: 'agendar',
    path: CHECKOUT_PATH,
  };
}
