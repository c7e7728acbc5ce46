import { readFixture } from '../fixtures';
import type { TelepsychologySessionState } from './tele-health-store';

/** Brasília time, which keeps no summer time. */
export const BRASILIA_OFFSET_MS = 3 * 60 * 60 * 1000;

/** The calendar day ("YYYY-MM-DD") of an instant in Brasília, whatever the machine's zone. */
export const brasiliaDay = (instant: number): string => new Date(instant - BRASILIA_OFFSET_MS).toISOString().slice(0, 10);

/** The first day of the month after the Brasília month of an instant. */
export function firstOfNextBrasiliaMonth(instant: number): string {
  const local = new Date(instant - BRASILIA_OFFSET_MS);
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 1, 1)).toISOString().slice(0, 10);
}

/** A booked session of the fixture: minutes after the request it begins (negative: begun). */
export interface ScheduleFixtureEntry extends Record<string, unknown> {
  codigo: string;
  codAtendExterno: string;
  minutosAFrente: number;
  /** The partner refuses the session's room token. */
  tokenRecusado?: boolean;
}

export type ScheduleFixture = Record<string, ScheduleFixtureEntry[]>;

export function loadSchedules(): ScheduleFixture {
  return (readFixture('tele-health', 'schedules') ?? {}) as ScheduleFixture;
}

/** "DD/MM/YYYY HH:mm:ss" of an instant, as a Brasília clock reads it. */
export function brasiliaText(instant: number): string {
  const [date, time] = new Date(instant - BRASILIA_OFFSET_MS).toISOString().slice(0, 19).split('T');
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year} ${time}`;
}

/** The card's sessions still open in this run, in the list's shape, timed from `now`. */
export function openSessionsOf(schedules: ScheduleFixture, card: string, state: TelepsychologySessionState, now = Date.now()): Record<string, unknown>[] {
  return (schedules[card] ?? [])
    .filter((session) => !state.cancelled.has(session.codigo) && !state.ended.has(session.codigo))
    .map(({ minutosAFrente, tokenRecusado: _refused, ...session }) => ({
      ...session,
      ...(state.started.has(session.codigo) ? { codAtendStatus: '7' } : {}),
      tmpAtendimento: brasiliaText(now + minutosAFrente * 60_000),
      untilAttendance: minutosAFrente,
      serverTime: new Date(now).toISOString(),
    }));
}

/** The fixture session of a card by its code, if the card holds it. */
export function sessionOf(schedules: ScheduleFixture, card: string | undefined, code: string): ScheduleFixtureEntry | undefined {
  return card === undefined ? Object.values(schedules).flat().find((session) => session.codigo === code) : (schedules[card] ?? []).find((session) => session.codigo === code);
}
