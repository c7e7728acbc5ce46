import { isoToBrazilianDate } from '../../shared/helpers/dates';
import { dayjs } from '../../shared/helpers/dayjs';

/** The day a date picker holds, "YYYY-MM-DD"; the empty text without one. */
export function pickedDay(value: unknown): string {
  return /^(\d{4}-\d{2}-\d{2})/.exec(typeof value === 'string' ? value : '')?.[1] ?? '';
}

/** A "YYYY-MM-DD" day as the field shows it, "DD/MM/YYYY". */
export const shownDay = isoToBrazilianDate;

/** A picker's window, "YYYY-MM-DD" from so many months before the instant (a day the month lacks is its last day) to its day. */
export function monthsBackWindow(now: Date, months: number): { min: string; max: string } {
  const instant = dayjs(now);
  return { min: instant.subtract(months, 'month').format('YYYY-MM-DD'), max: instant.format('YYYY-MM-DD') };
}
