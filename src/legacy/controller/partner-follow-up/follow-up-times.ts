/** The partner's date texts and the ways the screens after a request show them. */
import { formatDayMonthAtHour, formatDayMonthHourUnpadded, formatHourMinuteUnpadded, formatUnpaddedDateAtTime } from '../../../shared/helpers/dates';

/** A date of the partner, or nothing for a missing or unreadable one; texts without a zone are local. */
export function partnerDate(value: unknown): Date | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const date = new Date(value as string);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Hour without a leading zero and two-digit minutes, local time. */
export const hourText = (date: Date): string => formatHourMinuteUnpadded(date);

/** The details line of a stage: "às 9:05"; the empty text without a date. */
export function formatBtnCancelDate(value: unknown): string {
  const date = partnerDate(value);
  return date ? `às ${hourText(date)}` : '';
}

/** The home visit's time: today, tomorrow (calendar days, across a month end) or day/month. */
export function formatAppointmentDate(value: unknown, now: Date): string {
  const date = partnerDate(value);
  if (!date) return '';
  if (sameDay(date, now)) return `Hoje, às ${hourText(date)}`;
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (sameDay(date, tomorrow)) return `Amanhã, às ${hourText(date)}`;
  return formatDayMonthHourUnpadded(date);
}

/** The video tracking's times: "Hoje, às " today, else day/month/year, the separator and the time. */
export function formatVideoDate(value: unknown, now: Date, separator: ' às ' | ' - '): string {
  const date = partnerDate(value);
  if (!date) return '';
  if (sameDay(date, now)) return `Hoje, às ${hourText(date)}`;
  return formatUnpaddedDateAtTime(date, separator.trim());
}

/** Two-digit day and month, ", às " and the time; the hour two-digit or not. */
export function historyDate(date: Date | undefined, twoDigitHour: boolean): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return formatDayMonthAtHour(date, twoDigitHour);
}
