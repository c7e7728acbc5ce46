// The second copy's due-date rules, on calendar days of the device's local calendar.
import { dayMonthYear, localParts } from '../../shared/helpers/dates';

export const daysConfig = { MAX_PAYMENT_DAYS: 60, ALL_WEEK_DAYS: 7, WORKING_DAYS: 5 } as const;

const MS_PER_DAY = 86_400_000;

/** A local calendar day as a day count, so a daylight-saving change never shifts the difference. */
const dayNumber = (date: Date): number => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / MS_PER_DAY;

export function getTomorrowDate(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/** Days to the next working day: Saturday 2, Sunday 1, a weekday 0 (no holiday calendar). */
export function workingDayDiff(date: Date): number {
  const weekday = date.getDay();
  return weekday === 6 ? 2 : weekday === 0 ? 1 : 0;
}

/** Tomorrow moved past a weekend, as DDMMYYYY. */
export function getNewPaymentDate(now: Date): string {
  const tomorrow = getTomorrowDate(now);
  const date = new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate() + workingDayDiff(tomorrow));
  return dayMonthYear(localParts(date)).replaceAll('/', '');
}

/** A "DD/MM/YYYY" due date as a local calendar day, or undefined when it is no such date. */
export function parseDueDate(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim()) : null;
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

/** Whether a bill due on `dataVencimento` may still get a copy with the new due date (at most 60 days late). */
export function isTomorrowAValidDate(bill: unknown, now: Date): boolean {
  const due = parseDueDate((bill as { dataVencimento?: unknown } | null)?.dataVencimento);
  if (!due) return false;
  const tomorrow = getTomorrowDate(now);
  return dayNumber(tomorrow) - dayNumber(due) + workingDayDiff(tomorrow) <= daysConfig.MAX_PAYMENT_DAYS;
}

/** The legacy-table key of the registration alert for the hour of the local clock. */
export function alertMessageKey(now: Date): string {
  const hour = now.getHours();
  if (hour >= 17) return 'informationDataPayHistoryDetails.alertMessage17h-24h';
  if (hour < 8) return 'informationDataPayHistoryDetails.alertMessage00h-08h';
  return 'informationDataPayHistoryDetails.alertMessage08h-17h';
}
