import { dayjs } from './dayjs';

/**
 * A day in a text table's date pattern ("dd/MM/yyyy", the date pipe's letters): "dd" and "MM" as
 * two digits, "yyyy" as the year; every other character stays. `utc` reads the UTC calendar day
 * (a date the answer gave as a UTC midnight), else the device's. Without the date pipe, whose
 * formatting code would join the start-up bundle.
 */
export function formatDayPattern(date: Date, pattern: string, utc = false): string {
  const day = utc ? dayjs.utc(date) : dayjs(date);
  return pattern.replace(/yyyy|MM|dd/g, (token) => (token === 'yyyy' ? String(day.year()) : day.format(token === 'MM' ? 'MM' : 'DD')));
}
