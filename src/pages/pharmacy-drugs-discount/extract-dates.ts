import { formatDashedDate } from '../../shared/helpers/dates';

const PURCHASE_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * A purchase's "YYYY-MM-DD HH:mm:ss" as a local date and time, read field by field (engines read
 * that form apart); undefined for any other text or an impossible date.
 */
export function readPurchaseDate(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? PURCHASE_DATE.exec(text.trim()) : null;
  if (!match) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((field) => (field === undefined ? undefined : Number(field))) as number[];
  const date = new Date(year, month - 1, day, hour, minute, second);
  // A time a clock change skips moves on within its day; a day the month lacks is refused.
  const fits = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return fits && hour < 24 && minute < 60 && second < 60 ? date : undefined;
}

/** "dd-MM-yyyy", whatever the device's language and region. */
export function extractRequestDate(date: Date): string {
  return formatDashedDate(date);
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
