import type { WaitingPeriod } from '../../../providers/information-data/information-data.model';

const NOT_AVAILABLE = 'N/A';
const two = (value: number) => String(value).padStart(2, '0');

/** The table's pattern ("dd/MM/yyyy") filled with the day's parts; `utc` reads them in UTC. */
export function formatWithPattern(date: Date, pattern: string, utc = false): string {
  const parts = utc
    ? { dd: two(date.getUTCDate()), MM: two(date.getUTCMonth() + 1), yyyy: String(date.getUTCFullYear()) }
    : { dd: two(date.getDate()), MM: two(date.getMonth() + 1), yyyy: String(date.getFullYear()) };
  return pattern.replace(/yyyy|MM|dd/g, (token) => parts[token as keyof typeof parts]);
}

/** "Vigência": the start's calendar day as the answer gave it (UTC), "N/A" when absent or unreadable. */
export function formatValidity(effectiveStartDate: unknown, pattern: string): string {
  if (typeof effectiveStartDate !== 'string' || effectiveStartDate === '' || effectiveStartDate === NOT_AVAILABLE) return NOT_AVAILABLE;
  const date = new Date(effectiveStartDate);
  return Number.isNaN(date.getTime()) ? NOT_AVAILABLE : formatWithPattern(date, pattern, true);
}

/** One "Carência" line: the type, " - " and the limit on the device's calendar (nothing without a limit). */
export function waitingPeriodLine(label: string, period: WaitingPeriod, pattern: string): string {
  const limit = period.dateLimit instanceof Date && !Number.isNaN(period.dateLimit.getTime()) ? formatWithPattern(period.dateLimit, pattern) : '';
  return `${label} ${String(period.waitingPeriodType ?? '')} - ${limit}`;
}
