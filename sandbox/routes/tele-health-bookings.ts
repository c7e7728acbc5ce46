import { readFixture } from '../fixtures';
import { brasiliaText } from './tele-health-schedules';
import type { BookedSession, TelepsychologySessionState } from './tele-health-store';

const BRASILIA_OFFSET = '-03:00';
const PARTNER = '100000016650';

interface PsychologistProfile {
  id: string;
  urlImagem?: string;
  descricao?: string;
}

let profiles: PsychologistProfile[] | undefined;
const profileOf = (id: string) => (profiles ??= ((readFixture('tele-health', 'psychologists') as { psicologos?: PsychologistProfile[] } | undefined)?.psicologos ?? [])).find((entry) => entry.id === id);

let sequence = 0;

/** "YYYY-MM-DD HH:mm:ss" of a booking, read as a Brasília clock. */
export const instantOfBooking = (data: string) => Date.parse(`${data.replace(' ', 'T')}${BRASILIA_OFFSET}`);

/** Keeps one booked slot as a session of the card: both session lists show it from now on. */
export function keepBooking(state: TelepsychologySessionState, slot: string, psychologist: string, booking: Record<string, unknown>): BookedSession {
  sequence += 1;
  const code = `TPB${String(sequence).padStart(6, '0')}`;
  const session: BookedSession = { code, externalCode: `psi-${code.toLowerCase()}`, card: String(booking['codigoBeneficiario']), psychologist, instant: instantOfBooking(String(booking['data'])), booking };
  state.bookings.set(slot, session);
  return session;
}

export const bookingsOf = (state: TelepsychologySessionState, card: string): BookedSession[] =>
  [...state.bookings.values()].filter((session) => session.card === card).sort((left, right) => left.instant - right.instant);

/** A cancellation frees the slot: the session leaves both lists and the slot can be booked again. */
export function cancelBooking(state: TelepsychologySessionState, code: string): boolean {
  for (const [slot, session] of state.bookings) {
    if (session.code === code) {
      state.bookings.delete(slot);
      return true;
    }
  }
  return false;
}

/** Forgets every booking of the card; answers how many went. */
export function resetBookings(state: TelepsychologySessionState, card: string): number {
  let removed = 0;
  for (const [slot, session] of state.bookings) {
    if (session.card === card) {
      state.bookings.delete(slot);
      for (const set of [state.cancelled, state.started, state.ended]) set.delete(session.code);
      removed++;
    }
  }
  return removed;
}

/** The card's booked session of that code, while it is open (not ended). */
export function openBooking(state: TelepsychologySessionState, card: string | undefined, code: string): BookedSession | undefined {
  const found = [...state.bookings.values()].find((session) => session.code === code && (card === undefined || session.card === card));
  return found && !state.ended.has(found.code) ? found : undefined;
}

/** The card's booked sessions in the shape of the open-session list (v1), timed from `now`. */
export function bookedSchedulesOf(state: TelepsychologySessionState, card: string, now = Date.now()): Record<string, unknown>[] {
  return bookingsOf(state, card)
    .filter((session) => !state.ended.has(session.code))
    .map((session) => ({
      codigo: session.code,
      codAtendExterno: session.externalCode,
      codAtendStatus: state.started.has(session.code) ? '7' : '2',
      nomeProfissional: session.booking['nomePsicologo'],
      codProfissional: session.psychologist,
      codigoPrestador: String(session.booking['parceiro'] ?? PARTNER),
      tmpAtendimento: brasiliaText(session.instant),
      untilAttendance: Math.round((session.instant - now) / 60_000),
      serverTime: new Date(now).toISOString(),
    }));
}

const statusOf = (state: TelepsychologySessionState, session: BookedSession) => (state.ended.has(session.code) ? '23' : state.started.has(session.code) ? '7' : '2');

/** The card's booked sessions with the asked statuses, in the shape of the attendance list (v3). */
export function bookedAttendancesOf(state: TelepsychologySessionState, card: string, statuses: readonly string[]): Record<string, unknown>[] {
  return bookingsOf(state, card)
    .filter((session) => statuses.includes(statusOf(state, session)))
    .map((session) => {
      const profile = profileOf(session.psychologist);
      return {
        codigo_atendimento: session.code,
        codigo_externo_atendimento: session.externalCode,
        status: statusOf(state, session),
        // The partner confirms a booking made through the app at once.
        status_solicitacao_agendamento: 'CO',
        codigo_beneficiario: card,
        codigo_parceiro: String(session.booking['parceiro'] ?? PARTNER),
        data_hora: String(session.booking['data']),
        data_hora_timestamp: session.instant,
        profissional: {
          codigo_profissional_externo: session.psychologist,
          nome: session.booking['nomePsicologo'],
          codigo_registro: session.booking['crpPsicologo'],
          url_foto: profile?.urlImagem ?? '',
          ...(profile?.descricao ? { bio_profissional: profile.descricao } : {}),
        },
      };
    });
}
