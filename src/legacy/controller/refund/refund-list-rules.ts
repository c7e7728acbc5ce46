import { brasiliaDay, monthsBack } from '../../../shared/helpers/dates';
import { isRecord, recordOf, textOf } from '../../../shared/values';

/** One answer record of the request history. */
export interface RefundSrSummary {
  numSr?: unknown;
  vlrApresentado?: unknown;
  datInclusao?: unknown;
  status?: unknown;
}

/**
 * The recents window: the São Paulo day two months back to the São Paulo day of now, as the caller
 * writes dates (YYYYMMDD of the UTC day, which `brasiliaDay` makes the São Paulo one).
 */
export function recentsWindow(now: Date, ymd: (date: Date) => string): { dataInicial: string; dataFinal: string } {
  return { dataInicial: ymd(brasiliaDay(now, { months: 2 })), dataFinal: ymd(brasiliaDay(now)) };
}

/** A "YYYY-MM-DD" field value as that calendar day at 00:00 UTC; undefined when unreadable. */
export function fieldDate(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : undefined;
}

/** The text key of the alert a period refuses with, in the order the checks run; undefined when it may be searched. */
export function periodRefusal(start: Date, end: Date, now: Date): string | undefined {
  if (start.getTime() > end.getTime()) return 'refund.invalidDate';
  if (start.getTime() < monthsBack(now, 6).getTime()) return 'refund.exceedLimitDate';
  return undefined;
}

/** Distinct formatted statuses in order of first appearance; a record without a status gives none. */
export function statusChoices(records: readonly RefundSrSummary[], format: (status: string) => string): string[] {
  const choices: string[] = [];
  for (const record of records) {
    const status = textOf(record.status);
    if (status === '') continue;
    const formatted = format(status);
    if (!choices.includes(formatted)) choices.push(formatted);
  }
  return choices;
}

/** The day of an inclusion date (its first ten characters, DD/MM/YYYY); today without one. */
function inclusionDay(value: unknown, today: number): number {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(textOf(value).slice(0, 10));
  return match ? Date.UTC(Number(match[3]), Number(match[2]) - 1, Number(match[1])) : today;
}

/** Newest first; equal dates keep the answer's order. */
export function newestFirst<T extends RefundSrSummary>(records: readonly T[], now: Date): T[] {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return records
    .map((record, index) => ({ record, index, day: inclusionDay(record.datInclusao, today) }))
    .sort((a, b) => b.day - a.day || a.index - b.index)
    .map(({ record }) => record);
}

/** A failure as the request core reports it: `(failure, text)` or `(status, raw answer)`. */
export interface ReadFailure {
  status: number;
  responseJSON: Record<string, unknown> | null;
}

export function failureOf(first: unknown, second?: unknown): ReadFailure {
  if (isRecord(first)) {
    return { ...first, status: Number(first['status']) || 0, responseJSON: isRecord(first['responseJSON']) ? first['responseJSON'] : null } as ReadFailure;
  }
  const raw = recordOf(second)['data'];
  let body: unknown = raw;
  if (typeof raw === 'string') {
    try {
      body = JSON.parse(raw);
    } catch {
      body = undefined;
    }
  }
  return { status: Number(first) || 0, responseJSON: isRecord(body) ? body : null };
}

/** What a failed load of one request shows: an alert of the table, or the shared error handling. */
export function srLoadFailure(failure: ReadFailure): { alert: string } | { general: ReadFailure } {
  const message = failure.responseJSON?.['errorMessage'];
  if (typeof message === 'string' && message !== '') return /java./.test(message) ? { alert: 'refund.serviceError' } : { general: failure };
  if (failure.status === 0) return { general: failure };
  return { alert: failure.status >= 500 ? 'refund.serviceError' : 'refund.errorInvalidSrNumber' };
}
