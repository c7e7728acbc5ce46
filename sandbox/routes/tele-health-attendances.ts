import { readFixture } from '../fixtures';
import { bookedAttendancesOf } from './tele-health-bookings';
import type { TelepsychologySessionState } from './tele-health-store';

/** The tele-psychology partner and service type of the v3 attendance list. */
export const TELEPSYCHOLOGY_PARTNER = '100000016650';
export const TELEPSYCHOLOGY_SERVICE_TYPE = '6';
const BRASILIA_OFFSET_MS = 3 * 60 * 60 * 1000;

interface FixtureSession {
  codigo_atendimento: string;
  codigo_externo_atendimento: string;
  status: string;
  status_solicitacao_agendamento: string;
  /** Minutes from the request to the session (negative: past). */
  minutosAFrente: number;
  profissional?: Record<string, unknown>;
}

/**
 * The tele-psychology sessions of a card with the asked statuses, in the list's shape, timed
 * relative to `now` so that a session to come stays to come whenever a test runs; the sessions
 * the card booked in this run follow the fixture's.
 */
export function loadTelepsychologyAttendances(state?: TelepsychologySessionState): (card: string, statuses: readonly string[], now?: number) => Record<string, unknown>[] {
  const fixture = (readFixture('tele-health', 'telepsychology-attendances') ?? {}) as Record<string, FixtureSession[]>;
  return (card, statuses, now = Date.now()) =>
    (fixture[card] ?? [])
      .filter((entry) => statuses.includes(entry.status))
      .map(({ minutosAFrente, profissional, ...entry }): Record<string, unknown> => {
        const instant = now + minutosAFrente * 60_000;
        return {
          ...entry,
          codigo_beneficiario: card,
          codigo_parceiro: TELEPSYCHOLOGY_PARTNER,
          data_hora: new Date(instant - BRASILIA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' '),
          data_hora_timestamp: instant,
          ...(profissional ? { profissional } : {}),
        };
      })
      .concat(state ? bookedAttendancesOf(state, card, statuses) : []);
}
