/*
 * Checks reading, writing and comparing local dates in two time zones, one with clock changes and
 * one without. The whole suite runs once per zone, which is set before its cases and restored
 * after them, so that no result depends on the machine's own zone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useTimeZone } from '../../legacy/lib/testing/date-cases';
import { extractRequestDate, readPurchaseDate, sameLocalDay } from './extract-dates';

/**
 * Turns the month back to 1-based, so 3 March 2021 at 10:00 reads [2021, 3, 3, 10, 0, 0];
 * undefined passes through for refused texts.
 */
const fields = (date: Date | undefined) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];

// Local dates and times: the same results in a zone without and in one with clock changes.
describe.each([
  ['America/Sao_Paulo', [180, 180]],
  ['Europe/Berlin', [-60, -120]],
])('extract dates in %s', (zone, offsets) => {
  let restore: () => void;
  beforeAll(() => (restore = useTimeZone(zone)));
  afterAll(() => restore());
  afterEach(() => vi.restoreAllMocks());

  it('really runs in the zone', () => {
    // Offsets are minutes from local time to UTC, in January and in July: 180 twice for São Paulo,
    // -60 and then -120 for Berlin's summer time. Without this check, a zone that failed to apply
    // would go unnoticed.
    expect([new Date(2025, 0, 15).getTimezoneOffset(), new Date(2025, 6, 15).getTimezoneOffset()]).toEqual(offsets);
  });

  it('writes the request dates as dd-MM-yyyy with its own padding, whatever the default locale', () => {
    const dates = () => [new Date(2021, 2, 5, 23, 59), new Date(2021, 11, 31), new Date(999, 0, 1)].map(extractRequestDate);
    const expected = ['05-03-2021', '31-12-2021', '01-01-0999'];
    expect(dates()).toEqual(expected);
    // A device in another language and region: the locale-dependent writers answer otherwise.
    vi.spyOn(Date.prototype, 'toLocaleDateString').mockReturnValue('3/5/2021');
    vi.spyOn(Date.prototype, 'toLocaleString').mockReturnValue('3/5/2021, 11:59 PM');
    // Built before the constructor is replaced, so the mock can hand out a real en-US formatter.
    const english = new Intl.DateTimeFormat('en-US');
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => english);
    expect(dates()).toEqual(expected);
  });

  // 30 February would roll over to 2 March and 24:00 to the next day; both must be refused rather
  // than shifted.
  it.each([
    ['a date and time', '2021-03-03 10:00:00', [2021, 3, 3, 10, 0, 0]],
    ['the last second of a leap day', '2024-02-29 23:59:59', [2024, 2, 29, 23, 59, 59]],
    ['a date alone, at midnight', '2021-03-03', [2021, 3, 3, 0, 0, 0]],
    ['a day the month lacks', '2021-02-30 10:00:00', undefined],
    ['an hour past the day', '2021-03-03 24:00:00', undefined],
    ['a day-first date', '03-03-2021 10:00:00', undefined],
    ['an empty text', '', undefined],
    ['no text', undefined, undefined],
  ])('reads %s as a local date and time', (_case, text, expected) => {
    expect(fields(readPurchaseDate(text))).toEqual(expected);
  });

  it('tells the local calendar day apart at midnight', () => {
    expect(sameLocalDay(new Date(2027, 2, 10, 0, 0), new Date(2027, 2, 10, 23, 59))).toBe(true);
    expect(sameLocalDay(new Date(2027, 2, 10, 23, 59), new Date(2027, 2, 11, 0, 0))).toBe(false);
  });
});
