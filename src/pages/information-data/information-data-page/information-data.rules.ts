import { formatDayPattern } from '../../../shared/helpers/day-pattern';
import type { WaitingPeriod } from '../../../providers/information-data/information-data.model';

const NOT_AVAILABLE = 'N/A';

/** "Vigência": the start's calendar day as the answer gave it (UTC), "N/A" when absent or unreadable. */
export function formatValidity(effectiveStartDate: unknown, pattern: string): string {
  if (typeof effectiveStartDate !== 'string' || effectiveStartDate === '' || effectiveStartDate === NOT_AVAILABLE) return NOT_AVAILABLE;
  const date = new Date(effectiveStartDate);
  return Number.isNaN(date.getTime()) ? NOT_AVAILABLE : formatDayPattern(date, pattern, true);
}

/** One "Carência" line: the type, " - " and the limit on the device's calendar (nothing without a limit). */
export function waitingPeriodLine(label: string, period: WaitingPeriod, pattern: string): string {
  const limit = period.dateLimit instanceof Date && !Number.isNaN(period.dateLimit.getTime()) ? formatDayPattern(period.dateLimit, pattern) : '';
  return `${label} ${String(period.waitingPeriodType ?? '')} - ${limit}`;
}
