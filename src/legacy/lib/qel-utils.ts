import { formatCardCode } from '../../shared/helpers/card-code';
import { base64ToBlob } from '../../shared/helpers/files';
import { amountOf, formatAmountWithoutSign, formatReceivedReais } from '../../shared/helpers/money';
import { BrazilianStates } from '../../shared/enums/brazilian-states.enum';
import { dayMonthYear, hourMinuteSecond, localParts, pad2, toDate, utcParts, yearMonthDay, type DateParts } from '../../shared/helpers/dates';

/**
 * The global functions of the legacy pages: dates, card and CPF numbers, money, states. Each
 * says which reading of an instant it takes: local (the device's zone) or UTC.
 */

const DAY_MS = 86_400_000;

/** A date text ("-" or "/" separators) is parsed as local time and read so; other values in UTC. */
function timestampParts(ts: unknown): DateParts {
  return typeof ts === 'string' ? localParts(new Date(ts.replace(/-/g, '/'))) : utcParts(toDate(ts));
}

const isAbsentOrEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Whole calendar days between the local dates of the two instants; daylight saving does not count. */
export function dateDiffInDays(dayBeforeObj: Date, dayAfterObj: Date): number {
  const calendarDay = (date: Date): number => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.floor((calendarDay(dayAfterObj) - calendarDay(dayBeforeObj)) / DAY_MS);
}

/** Today as "DDMMYY", local. */
export function getFormattedDate(): string {
  const p = localParts(new Date());
  return pad2(p.day) + pad2(p.month) + pad2(p.year % 100);
}

/** Now as "HHmm", local. */
export function getFormattedHour(): string {
  const p = localParts(new Date());
  return pad2(p.hour) + pad2(p.minute);
}

export const getYMDFromDate = (d: Date): string => yearMonthDay(utcParts(toDate(d)), '');
export const getYMDFromDateWithSpacer = (d: Date, spacerChar: string): string => yearMonthDay(utcParts(toDate(d)), spacerChar ?? '');
/** Day first, whatever the name says. */
export const getMDYFromDate = (d: Date): string => dayMonthYear(utcParts(toDate(d)));
export function getMYFromDate(d: Date): string {
  const p = utcParts(toDate(d));
  return `${pad2(p.month)}/${p.year}`;
}

export const getDMYFromTimestamp = (ts: string | number | Date): string => dayMonthYear(timestampParts(ts));
export function getDMFromTimestamp(ts: string | number | Date): string {
  const p = timestampParts(ts);
  return `${pad2(p.day)}/${pad2(p.month)}`;
}
export function getYMDFromDateString(ts: string | number | Date | null | undefined): string | null {
  return isAbsentOrEmpty(ts) ? null : yearMonthDay(timestampParts(ts), '-');
}
/** The UTC date of a number of milliseconds (or its text); nothing for absent, empty, 0 or no number. */
export function getYMDFromTimestamp(ts: string | number | null | undefined): string | null {
  const ms = Number.parseInt(String(ts), 10);
  return isAbsentOrEmpty(ts) || ms === 0 || Number.isNaN(ms) ? null : yearMonthDay(utcParts(new Date(ms)), '-');
}
export const getHoursFromTimestamp = (ts: string | number | Date): string => hourMinuteSecond(timestampParts(ts));
export function getDMYHMS(date: Date): string {
  const p = utcParts(toDate(date));
  return `${dayMonthYear(p)} ${hourMinuteSecond(p)}`;
}
export const getFormattedTime = (date: Date): string => hourMinuteSecond(localParts(toDate(date)));

/** Local midnight of a "YYYY-MM-DD" text. */
export function parseDateYMD(dateString: string): Date {
  const [year, month, day] = String(dateString).split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** Now, with its UTC calendar date set to the day of a "DD/MM/YYYY" text (all three at once). */
export function convertServiceStringToDateObject(dateString: string): Date {
  const [day, month, year] = String(dateString).split('/').map(Number);
  const date = new Date();
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

export function upperCaseFirstLetters(str: string): string {
  return str
    .toLocaleLowerCase('pt-BR')
    .split(' ')
    .map((word) => word.charAt(0).toLocaleUpperCase('pt-BR') + word.slice(1))
    .join(' ');
}

/** The card number in groups of 3, 5, 4, 4 and 4; nothing for an absent or empty text. */
export function formatCiCode(ciCode: string | null | undefined): string | undefined {
  return isAbsentOrEmpty(ciCode) ? undefined : formatCardCode(String(ciCode));
}

export const retornaMascaraCarteirinha = (): string => '999 99999 9999 9999 9999';

export function formatCpf(cpf: string | null | undefined): string | undefined {
  if (isAbsentOrEmpty(cpf)) return undefined;
  const digits = String(cpf);
  return `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9, 11)}`;
}

/** First letter of the first and of the last word; a one-word name gives its letter twice. */
export function getUserFirstLetters(username: string | null | undefined): string | undefined {
  if (isAbsentOrEmpty(username)) return undefined;
  const words = String(username).split(' ');
  return words[0].charAt(0) + words[words.length - 1].charAt(0);
}

export function convertUF(UF: unknown): string {
  return typeof UF === 'string' && Object.hasOwn(BrazilianStates, UF) ? BrazilianStates[UF as keyof typeof BrazilianStates] : '';
}

export interface FederativeUnit {
  uf: string;
  ufName: string;
}

/** The 27 federative units, by name from "Acre" to "Tocantins". */
export function getListOfStates(): FederativeUnit[] {
  return Object.entries(BrazilianStates).map(([uf, ufName]) => ({ uf, ufName }));
}

/**
 * Brazilian money text, "R$ 9.876.543,21", the minus sign kept. An absent, empty or 0 amount
 * (and a text that is no number) comes back unchanged: callers test for it.
 */
export function getFormattedCurrency<T>(amount: T): string | T {
  return amountOf(amount) ? (formatReceivedReais(amount) ?? amount) : amount;
}

/** "1.234.567,89" without the sign; absent, 0 and non-numbers come back unchanged. */
export function formatMoney<T>(num: T): string | T {
  const number = amountOf(num);
  return number === undefined || number === 0 ? num : formatAmountWithoutSign(number);
}

/** Arguments `b64Data`, `contentType`, `sliceSize`. */
export const base64toBlob = base64ToBlob;

/** `insert` on every list of the page: the items go before `index`; the list comes back. */
export function installListInsert(win: Window & typeof globalThis): void {
  Object.defineProperty(win.Array.prototype, 'insert', {
    // Not enumerable, so `for…in` over a list sees only its items.
    enumerable: false,
    configurable: true,
    writable: true,
    value: function insert<T>(this: T[], index: number, ...items: T[]): T[] {
      this.splice(index, 0, ...items);
      return this;
    },
  });
}

/** The global functions, by their page names. */
export const QELUtils = {
  dateDiffInDays,
  getFormattedDate,
  getFormattedHour,
  getYMDFromDate,
  getYMDFromDateWithSpacer,
  getMDYFromDate,
  getMYFromDate,
  getDMYFromTimestamp,
  getDMFromTimestamp,
  getYMDFromDateString,
  getYMDFromTimestamp,
  getHoursFromTimestamp,
  getDMYHMS,
  getFormattedTime,
  parseDateYMD,
  convertServiceStringToDateObject,
  upperCaseFirstLetters,
  formatCiCode,
  retornaMascaraCarteirinha,
  formatCpf,
  getUserFirstLetters,
  convertUF,
  getListOfStates,
  getFormattedCurrency,
  formatMoney,
  base64toBlob,
};

export type QELUtilsGlobals = typeof QELUtils;
