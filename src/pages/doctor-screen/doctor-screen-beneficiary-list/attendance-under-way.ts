import { DOCWAY_STATUS_CODE } from '../../../shared/enums/docway-status.enum';
import { dayjs } from '../../../shared/helpers/dayjs';

export const DEFAULT_WAIT_TIME = 20;
/** From here on a count is of milliseconds; below it, of seconds. */
const MILLISECONDS_FROM = 1e12;
const MINUTE_MS = 60_000;

/** The remote wait time in minutes: a number of at least 0, else the default. */
export function waitTimeOf(value: unknown): number {
  if (typeof value !== 'string' || value.trim() === '') return DEFAULT_WAIT_TIME;
  const minutes = Number(value);
  return Number.isFinite(minutes) && minutes >= 0 ? minutes : DEFAULT_WAIT_TIME;
}

/** An instant in milliseconds: a count (milliseconds or seconds) or a date-time text of the device's zone. */
export function instantOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? (value >= MILLISECONDS_FROM ? value : value * 1000) : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  if (/^\d+(\.\d+)?$/.test(text)) return instantOf(Number(text));
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.valueOf() : undefined;
}

/** Began less than `waitMinutes` before now, fractions counting; a time still to come counts. */
function isRecent(instant: number | undefined, waitMinutes: number, now: number): boolean {
  return instant !== undefined && (now - instant) / MINUTE_MS < waitMinutes;
}

type AttendanceRecord = Record<string, unknown>;

/**
 * The attendance of the list that is still under way, if any. The first record's shape sets the
 * rule for the whole list: partner records (with `statusValue`) count when created, or in
 * progress and recent; tele-health records (with `data_hora_timestamp`) when recent, the server
 * having kept only the created and in-progress ones.
 */
export function findActiveAttendance(list: unknown, waitMinutes: number, now = Date.now()): AttendanceRecord | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const records = list.filter((entry): entry is AttendanceRecord => typeof entry === 'object' && entry !== null);
  const first = list[0] as AttendanceRecord | null;
  if (typeof first !== 'object' || first === null) return undefined;
  if ('statusValue' in first) {
    return records.find(
      (entry) =>
        Number(entry['statusValue']) === DOCWAY_STATUS_CODE.CRIADO ||
        (Number(entry['statusValue']) === DOCWAY_STATUS_CODE.EM_ANDAMENTO && isRecent(instantOf(entry['dateAppointment']), waitMinutes, now)),
    );
  }
  if ('data_hora_timestamp' in first) {
    return records.find((entry) => isRecent(instantOf(entry['data_hora_timestamp']) ?? instantOf(entry['data_hora']), waitMinutes, now));
  }
  return undefined;
}
