import dayjs from 'dayjs/esm';
import ptBr from 'dayjs/esm/locale/pt-br';
import { capitalizeWords } from './names';

/** A read day (its UTC mode kept), a `Date`, an instant or a date text. */
export type DateInput = dayjs.Dayjs | Date | string | number;

const LOCALE = 'pt-br';
const ISO_DATE = 'YYYY-MM-DD';

// Built once: constructing an Intl formatter is costly.
let brasiliaHourFormat: Intl.DateTimeFormat | undefined;

/** Date texts "YYYY-MM-DD" (with or without a time) are read as local time, as Angular does. */
function toLocalDay(value: DateInput): dayjs.Dayjs {
  const day = dayjs(value).locale(LOCALE);
  if (!day.isValid()) {
    throw new Error(`Unable to convert "${String(value)}" into a date`);
  }
  return day;
}

/** "YYYY-MM-DD" of the local calendar day of a date. */
export function isoDay(date: Date): string {
  return dayjs(date).format(ISO_DATE);
}

/** Today's local date as "YYYY-MM-DD". */
export function todayIsoDate(): string {
  return dayjs().format(ISO_DATE);
}

/** Today's local date a year back as "YYYY-MM-DD"; 29 February gives 28 February. */
export function lastYearIsoDate(): string {
  // dayjs clamps the day to the length of the target month.
  return dayjs().subtract(1, 'year').format(ISO_DATE);
}

/** Local date as "dd/MM/yyyy". */
export function formatDate(date: DateInput): string {
  return toLocalDay(date).format('DD/MM/YYYY');
}

/** Local date as "dd/MM". */
export function formatDayMonth(date: DateInput): string {
  return toLocalDay(date).format('DD/MM');
}

/** Local time as "HH:mm" (24 hours). */
export function formatHourMinute(date: DateInput): string {
  return toLocalDay(date).format('HH:mm');
}

/** Local time as "H:mm": the hour without a leading zero, "9:05" and "0:00". */
export function formatHourMinuteUnpadded(date: DateInput): string {
  return toLocalDay(date).format('H:mm');
}

/** "5/1 9:05": day, month and hour without leading zeros. */
export function formatDayMonthHourUnpadded(date: DateInput): string {
  return toLocalDay(date).format('D/M H:mm');
}

/** "5/1/2024 às 9:05": day, month and hour without leading zeros; another word may stand between the date and the time. */
export function formatUnpaddedDateAtTime(date: DateInput, separator = 'às'): string {
  const day = toLocalDay(date);
  return `${day.format('D/M/YYYY')} ${separator} ${day.format('H:mm')}`;
}

/** "05/01, às 9:05": two-digit day and month, the hour two-digit ("09:05") only when asked. */
export function formatDayMonthAtHour(date: DateInput, twoDigitHour: boolean): string {
  return toLocalDay(date).format(twoDigitHour ? 'DD/MM, [às] HH:mm' : 'DD/MM, [às] H:mm');
}

/** Local date as "dd/MM/yy". */
export function formatShortDate(date: DateInput): string {
  return toLocalDay(date).format('DD/MM/YY');
}

/** "5 de outubro de 2020": day, month name and year in Portuguese. */
export function formatLongDate(date: DateInput): string {
  return toLocalDay(date).format('D [de] MMMM [de] YYYY');
}

/** "segunda-feira 05/10/2020": the weekday in Portuguese, lower case, then the date. */
export function formatWeekdayDate(date: DateInput): string {
  return toLocalDay(date).format('dddd DD/MM/YYYY');
}

/** "Segunda-feira - 05/10/2020 as 08:30": the weekday capitalised, the date and "as" before the time. */
export function formatWeekdayDateAsTime(date: DateInput): string {
  const text = toLocalDay(date).format('dddd - DD/MM/YYYY [as] HH:mm');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "05/10/2020 às 08:30"; another word may stand between the date and the time. */
export function formatDateAtTime(date: DateInput, separator = 'às'): string {
  const day = toLocalDay(date);
  return `${day.format('DD/MM/YYYY')} ${separator} ${day.format('HH:mm')}`;
}

/** Local date as "dd-MM-yyyy". */
export function formatDashedDate(date: DateInput): string {
  return toLocalDay(date).format('DD-MM-YYYY');
}

/** "Segunda Feira, 05/10": the weekday with each word capitalised, then day and month. */
export function formatWeekdayTitle(date: DateInput): string {
  const day = toLocalDay(date);
  return `${capitalizeWords(day.format('dddd').replace('-', ' '))}, ${day.format('DD/MM')}`;
}

/** "segunda-feira, 05/10 às 08:30": the weekday in Portuguese, lower case, day, month and time. */
export function formatWeekdayDayMonthAtTime(date: DateInput): string {
  return toLocalDay(date).format('dddd, DD/MM [às] HH:mm');
}

/** The text `format` gives for a date, or `fallback` when the date is missing or unreadable. */
export function formatOr(date: DateInput | null | undefined, format: (date: DateInput) => string, fallback = ''): string {
  if (date === null || date === undefined || date === '') return fallback;
  return dayjs(date).isValid() ? format(date) : fallback;
}

/** "dd/MM/yyyy" of the local calendar day; a text "YYYY-MM-DD" is that day wherever the device is. */
export function formatBrazilianDate(date: Date | string): string {
  return formatDate(date);
}

const ISO_DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;
const BRAZILIAN_DATE_TEXT = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** "YYYY-MM-DD" (a time may follow) -> "DD/MM/YYYY", as text: no time zone can move the day; "" for another text. */
export function isoToBrazilianDate(isoDate: string | null | undefined): string {
  const match = ISO_DATE_TEXT.exec(isoDate ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/** "DD/MM/YYYY" -> "YYYY-MM-DD", as text; "" for another text. */
export function brazilianToIsoDate(date: string): string {
  const match = BRAZILIAN_DATE_TEXT.exec(date);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

/** "yyyy-MM-dd HH:mm:ss" (or with "T") as "dd/MM/yyyy às HH:mm:ss", as text. */
export function isoToBrazilianDateAtTime(dateTime: string): string {
  return `${dateTime.slice(0, 10).split('-').reverse().join('/')} às ${dateTime.slice(11, 19)}`;
}

/** "HHMMSS" -> "HH:MM:SS". */
export function formatTimeDigits(time: string): string {
  return `${time.slice(0, 2)}:${time.slice(2, 4)}:${time.slice(4, 6)}`;
}

/** "DDMMYYYY" -> "DD/MM/YYYY". */
export function formatDateDigits(date: string): string {
  return `${date.slice(0, 2)}/${date.slice(2, 4)}/${date.slice(4, 8)}`;
}

/**
 * Calendar age for a birth date "YYYY-MM-DD" (anything after a blank is ignored): whole years
 * up to today, one less before this year's birthday. A 29 February birthday counts as reached
 * on 1 March in common years. NaN when the text is not such a date.
 */
export function ageInYears(birthDate: string): number {
  const [year, month, day] = birthDate.split(' ')[0].split('-').map((part) => Number.parseInt(part, 10));
  if ([year, month, day].some((part) => part === undefined || Number.isNaN(part))) {
    return Number.NaN;
  }
  const today = new Date();
  const thisMonth = today.getMonth() + 1;
  const birthdayReached = thisMonth > month || (thisMonth === month && today.getDate() >= day);
  return today.getFullYear() - year - (birthdayReached ? 0 : 1);
}

/**
 * `months` calendar months before `date`: the day and the local time stay, and a day the earlier
 * month lacks runs over into the next one (31 August back six months is 3 March), as `Date` does.
 */
export function monthsBack(date: Date, months: number): Date {
  const moved = new Date(date.getTime());
  moved.setMonth(moved.getMonth() - months);
  return moved;
}

/** The calendar age of a stored birth date; null (never NaN) when it is missing or unreadable. */
export function ageOrNull(birthDate: unknown): number | null {
  if (typeof birthDate !== 'string' || birthDate.trim() === '') return null;
  const age = ageInYears(birthDate.trim());
  return Number.isFinite(age) ? age : null;
}

/** Hour of day (0 to 23) in Brasília time, by the zone's own rules rather than the device's. */
export function brasiliaHour(date: Date): number {
  brasiliaHourFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/Sao_Paulo',
    hour: 'numeric',
    hourCycle: 'h23',
  });
  const hour = brasiliaHourFormat.formatToParts(date).find((part) => part.type === 'hour');
  return Number(hour?.value);
}

/** A reading of a wall clock: the calendar day and the time of day that a clock in one zone shows. */
export interface WallClock extends Readonly<DateParts> {
  /** 0 Sunday to 6 Saturday. */
  readonly weekDay: number;
}

let brasiliaClockFormat: Intl.DateTimeFormat | undefined;

/**
 * The date and time that a clock in Brasília ("America/Sao_Paulo") shows at that instant, by the
 * zone's own rules rather than the device's. Undefined for an invalid date.
 */
export function brasiliaWallClock(date: Date): WallClock | undefined {
  if (Number.isNaN(date.getTime())) return undefined;
  brasiliaClockFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/Sao_Paulo',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hourCycle: 'h23',
  });
  const parts = brasiliaClockFormat.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((entry) => entry.type === type)?.value);
  const [year, month, day] = [part('year'), part('month'), part('day')];
  return {
    year,
    month,
    day,
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
    weekDay: new Date(Date.UTC(year, month - 1, day)).getUTCDay(),
  };
}

/**
 * The calendar day a Brasília clock shows at `now`, moved back whole `months` and `days` (a day
 * the earlier month lacks runs into the next one), as 00:00 UTC of that day: a UTC reading of the
 * result gives the São Paulo day whatever the device's zone. Late in the evening in São Paulo,
 * when UTC is already tomorrow, this is still today.
 */
export function brasiliaDay(now: Date, back: { months?: number; days?: number } = {}): Date {
  const clock = brasiliaWallClock(now);
  if (!clock) return new Date(Number.NaN);
  return new Date(Date.UTC(clock.year, clock.month - 1 - (back.months ?? 0), clock.day - (back.days ?? 0)));
}

/** Calendar fields of an instant, read in the device's zone or in UTC. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export const pad2 = (value: number): string => String(value).padStart(2, '0');
const year4 = (value: number): string => String(value).padStart(4, '0');

/** A date of what callers pass: a date, milliseconds or a date text. */
export const toDate = (value: unknown): Date => new Date(value as string | number | Date);

export function localParts(date: Date): DateParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

export function utcParts(date: Date): DateParts {
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
  };
}

export const dayMonthYear = (p: DateParts): string => `${pad2(p.day)}/${pad2(p.month)}/${year4(p.year)}`;
export const yearMonthDay = (p: DateParts, spacer: string): string => [year4(p.year), pad2(p.month), pad2(p.day)].join(spacer);
export const hourMinuteSecond = (p: DateParts): string => `${pad2(p.hour)}:${pad2(p.minute)}:${pad2(p.second)}`;

/** "31/12/2025, 19:30:00": the date and time a clock in Brasília shows at that instant; "" for an invalid date. */
export function formatSaoPauloDateTime(date: Date): string {
  const clock = brasiliaWallClock(date);
  return clock ? `${dayMonthYear(clock)}, ${hourMinuteSecond(clock)}` : '';
}

/** "31/12/2025 às 19:30": the date and time a clock in Brasília shows at that instant; "" for an invalid date. */
export function formatSaoPauloDateAtTime(date: Date): string {
  const clock = brasiliaWallClock(date);
  return clock ? `${dayMonthYear(clock)} às ${pad2(clock.hour)}:${pad2(clock.minute)}` : '';
}

/**
 * A date in a display pattern a text table gives (dayjs tokens), with the table's own month
 * names when it lists twelve; "" for a value that holds no date.
 */
export function formatInTextPattern(value: unknown, pattern: string, months: readonly string[] = []): string {
  if (typeof value !== 'string' || !value || !dayjs(value).isValid()) return '';
  const locale = months.length === 12 ? { ...ptBr, name: 'pt-br-form', months: [...months] } : ptBr;
  return dayjs(value).locale(locale).format(pattern);
}

export type PurchaseDatePattern = 'dd/MMM' | 'dd MMM' | 'dd MMM y';

// The platform's pt-BR month abbreviations ("mar."), built on first use: Angular's date pipe
// would pull its locale tables into the start-up chunk it shares with the shell.
let shortMonthFormat: Intl.DateTimeFormat | undefined;

/** A local date in one of the pharmacy extract's patterns: two-digit day, abbreviated month, the year. */
export function formatPurchaseDate(date: Date, pattern: PurchaseDatePattern): string {
  shortMonthFormat ??= new Intl.DateTimeFormat('pt-BR', { month: 'short' });
  const day = pad2(date.getDate());
  const month = shortMonthFormat.format(date);
  if (pattern === 'dd/MMM') return `${day}/${month}`;
  if (pattern === 'dd MMM') return `${day} ${month}`;
  return `${day} ${month} ${date.getFullYear()}`;
}
