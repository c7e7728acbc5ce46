import { type WallClock, brasiliaWallClock } from '../../../shared/helpers/dates';
import { timeOfDateTime } from '../../../providers/doctor-screen/doctor-screen.constants';

// The day rules of a request: days are São Paulo calendar days, "dd-MM-yyyy"; slots are the
// service's ISO texts, compared as instants and shown with the clock time as written.

/** A day chip. */
export interface AvailableDate {
  dateText: string;
  /** "dd-MM-yyyy". */
  date: string;
  selected: boolean;
}

/** An hour chip. */
export interface AvailableHour {
  /** The slot text. */
  value: string;
  /** "HH:mm" as written in the slot. */
  text: string;
  selected: boolean;
}

/** An entry of the full list of hours. */
export interface HourOption {
  text: string;
  value: string;
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');
const DAY_TEXT = /^(\d{2})-(\d{2})-(\d{4})$/;

/** "dd-MM-yyyy" of a wall-clock reading. */
export function dayTextOf(clock: Pick<WallClock, 'year' | 'month' | 'day'>): string {
  return `${pad(clock.day)}-${pad(clock.month)}-${pad(clock.year, 4)}`;
}

/** The São Paulo calendar day of an instant, as a day text; empty for an unreadable one. */
export function brasiliaDayText(instant: Date | string): string {
  const clock = brasiliaWallClock(typeof instant === 'string' ? new Date(instant) : instant);
  return clock ? dayTextOf(clock) : '';
}

/** Sortable "YYYY-MM-DDTHH:mm:ss" of the São Paulo wall clock at an instant. */
function brasiliaStamp(instant: Date | string): string {
  const c = brasiliaWallClock(typeof instant === 'string' ? new Date(instant) : instant);
  return c ? `${pad(c.year, 4)}-${pad(c.month)}-${pad(c.day)}T${pad(c.hour)}:${pad(c.minute)}:${pad(c.second)}` : '';
}

function calendarOf(day: string): { year: number; month: number; day: number } | undefined {
  const match = DAY_TEXT.exec(day);
  return match ? { year: Number(match[3]), month: Number(match[2]), day: Number(match[1]) } : undefined;
}

/** The calendar day `count` days after a day text. */
export function dayAfter(day: string, count = 1): string {
  const calendar = calendarOf(day);
  if (!calendar) return '';
  const next = new Date(Date.UTC(calendar.year, calendar.month - 1, calendar.day + count));
  return dayTextOf({ year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() });
}

/** 0 Sunday to 6 Saturday of a day text "DD-MM-YYYY" (not of an API weekday name). */
export function weekDayOfDayText(day: string): number {
  const calendar = calendarOf(day);
  return calendar ? new Date(Date.UTC(calendar.year, calendar.month - 1, calendar.day)).getUTCDay() : Number.NaN;
}

/** "dd/MM" of a day text. */
export function dayMonthOf(day: string): string {
  return day.slice(0, 5).replace('-', '/');
}

/** The two days first offered at that instant: the São Paulo today and tomorrow. */
export function firstOfferedDays(now: Date): string[] {
  const today = brasiliaDayText(now);
  return [today, dayAfter(today)];
}

/** -1 when slot a is the earlier instant, 1 when it is the later, else 0. */
export function compareDates(a: string, b: string): number {
  const [left, right] = [Date.parse(a), Date.parse(b)];
  return left < right ? -1 : left > right ? 1 : 0;
}

/** Whether some slot starts strictly after the reference time. */
export function hasSlotAfter(slots: readonly string[], reference: Date): boolean {
  const now = brasiliaStamp(reference);
  return slots.some((slot) => brasiliaStamp(slot) > now);
}

/**
 * The offered days for that list: when its first slot is not on the first day (an empty list
 * counting as not), the days move on by one.
 */
export function adjustDays(days: readonly string[], slots: readonly string[] | undefined): string[] {
  const first = slots?.[0];
  if (first !== undefined && brasiliaDayText(first) === days[0]) return [...days];
  const rest = days.slice(1);
  return [...rest, dayAfter(rest.at(-1) ?? days[0])];
}

/** On the reference's own São Paulo day only the slots after it remain; order kept. */
export function filterHours(slots: readonly string[], day: string | undefined, reference: Date): string[] {
  if (day !== brasiliaDayText(reference)) return [...slots];
  const now = brasiliaStamp(reference);
  return slots.filter((slot) => brasiliaStamp(slot) > now);
}

export function convertToAvailableHour(slot: string, hourSelected: string | undefined): AvailableHour {
  return { value: slot, text: timeOfDateTime(slot), selected: slot === hourSelected };
}

/** The first four chips of the list, in list order. */
export function generateHoursToDisplay(slots: readonly string[], hourSelected: string | undefined): AvailableHour[] {
  return slots.slice(0, 4).map((slot) => convertToAvailableHour(slot, hourSelected));
}

/** The chips with a chosen hour from the full list added, marked and in time order, when none carries it. */
export function withChosenHour(chips: AvailableHour[], value: string): AvailableHour[] {
  if (chips.some((chip) => chip.value === value)) return chips;
  return [...chips, { value, text: timeOfDateTime(value), selected: true }].sort((a, b) => compareDates(a.value, b.value));
}

export function createHourOptions(slots: readonly string[]): HourOption[] {
  return slots.map((slot) => ({ text: timeOfDateTime(slot), value: slot }));
}

const blank = (text: string | null | undefined) => typeof text !== 'string' || text.trim() === '';

/** A reason counts when it is not blank and holds an ASCII letter. */
export function isReasonValid(reason: string | null | undefined): boolean {
  return !blank(reason) && /[A-Za-z]/.test(reason as string);
}

/** Whether the chosen day and hour (and, with the reason toggle, the reason) let the member go on. */
export function checkIfIsValid(withReason: boolean, day: string | undefined, hour: string | undefined, reason: string | undefined): boolean {
  if (blank(day) || blank(hour)) return false;
  return !withReason || isReasonValid(reason);
}
