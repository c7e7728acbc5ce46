/*
 * Pins the texts, the day arithmetic and the refusals of the date helpers, table by table. Cases
 * that depend on today freeze the clock first, and one hook for the whole file gives the real
 * clock back after each test. Helpers that work in local time get dates built from local parts,
 * while the Brasília and São Paulo ones get instants with their own offset, so both hold wherever
 * the suite runs. Cases that need a certain device zone switch to it before their block and
 * restore it after. Unreadable input ends differently by helper: a throw, a fallback text, NaN,
 * null, undefined or an invalid date.
 */
import {
  formatInTextPattern,
  formatPurchaseDate,
  ageInYears,
  ageOrNull,
  brazilianToIsoDate,
  isoToBrazilianDate,
  isoToBrazilianDateAtTime,
  brasiliaDay,
  brasiliaHour,
  brasiliaWallClock,
  dayMonthYear,
  formatBrazilianDate,
  formatDate,
  formatDateAtTime,
  formatDashedDate,
  formatDateDigits,
  formatDayMonth,
  formatHourMinute,
  formatHourMinuteUnpadded,
  formatDayMonthHourUnpadded,
  formatUnpaddedDateAtTime,
  formatDayMonthAtHour,
  formatLongDate,
  formatOr,
  formatSaoPauloDateAtTime,
  formatSaoPauloDateTime,
  formatShortDate,
  formatTimeDigits,
  formatWeekdayDate,
  formatWeekdayDateAsTime,
  formatWeekdayDayMonthAtTime,
  formatWeekdayTitle,
  hourMinuteSecond,
  yearMonthDay,
  isoDay,
  lastYearIsoDate,
  monthsBack,
  todayIsoDate,
} from './dates';
import { dayjs } from './dayjs';
import { useTimeZone } from '../../legacy/lib/testing/date-cases';

// Dates are built from local parts, so every case holds in whatever zone the suite runs.
const local = (y: number, m: number, d: number, h = 12, min = 0): Date => new Date(y, m - 1, d, h, min);

// Registered outside any describe, so it covers every block here; a test that calls setToday need
// not clean up, even when it fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Freezes the clock for the helpers that read today by themselves and take no reference date. It
 * must run before the helper is called, and the freeze lasts until the hook above.
 */
function setToday(now: Date): void {
  vi.useFakeTimers();
  vi.setSystemTime(now);
}

describe('todayIsoDate / lastYearIsoDate', () => {
  // A year back from 29 February stops at the last day of the month, 2023-02-28, and does not run
  // into March. monthsBack below differs: twelve months back from the same day gives 1 March 2023.
  // The cases near midnight show that both texts follow the local day.
  it.each([
    [local(2024, 2, 29), '2024-02-29', '2023-02-28'],
    [local(2025, 3, 1, 0, 0), '2025-03-01', '2024-03-01'],
    [local(2024, 12, 31, 23, 59), '2024-12-31', '2023-12-31'],
    [local(2025, 1, 1, 0, 1), '2025-01-01', '2024-01-01'],
    [local(2024, 4, 30, 23, 30), '2024-04-30', '2023-04-30'],
  ])('on %s today is %s and a year back %s', (now, today, lastYear) => {
    setToday(now);
    expect(todayIsoDate()).toBe(today);
    expect(lastYearIsoDate()).toBe(lastYear);
  });
});

describe('isoDay', () => {
  // Taking the day from toISOString would break these away from UTC: at UTC-3, 23:59 on 31
  // December is already 02:59 on 1 January in UTC.
  it.each([
    ['a leap day', local(2024, 2, 29), '2024-02-29'],
    ['the first minute of a year', local(2025, 1, 1, 0, 1), '2025-01-01'],
    ['the last minute of a year', local(2024, 12, 31, 23, 59), '2024-12-31'],
    ['a local midnight a year back from 26 December', new Date(2024, 11, 26), '2024-12-26'],
  ])('%s is the local day %s', (_case, date, day) => {
    expect(isoDay(date)).toBe(day);
  });
});

describe('date formats', () => {
  // A text with a date alone must be read as local midnight, hence 31/10 and 00:00. The native
  // Date reads "2024-10-31" as midnight UTC, which at UTC-3 is 21:00 on 30 October and would print
  // the day before.
  it.each([
    [local(2024, 1, 5, 9, 7), '05/01/2024', '05/01', '09:07'],
    [local(2024, 2, 29, 0, 0), '29/02/2024', '29/02', '00:00'],
    [local(2023, 12, 31, 23, 59), '31/12/2023', '31/12', '23:59'],
    ['2024-10-31', '31/10/2024', '31/10', '00:00'],
    ['2024-03-01T18:45:00', '01/03/2024', '01/03', '18:45'],
  ])('%s is %s, %s and %s', (date, full, dayMonth, hourMinute) => {
    expect(formatDate(date)).toBe(full);
    expect(formatDayMonth(date)).toBe(dayMonth);
    expect(formatHourMinute(date)).toBe(hourMinute);
  });

  it('reads an instant in local time', () => {
    const instant = Date.UTC(2024, 0, 31, 23, 30);
    // The local day of a fixed instant depends on the zone of the machine, so the expected text is
    // put together from the native local getters instead of being written out.
    const asLocal = new Date(instant);
    const pad = (n: number): string => String(n).padStart(2, '0');
    expect(formatDate(instant)).toBe(`${pad(asLocal.getDate())}/${pad(asLocal.getMonth() + 1)}/${asLocal.getFullYear()}`);
  });

  // Covers the three ways an unreadable date arrives: as text, as a number and as a Date object. A
  // caller that may hold one has to go through formatOr, which gives a fallback instead of
  // throwing.
  it.each(['not a date', Number.NaN, new Date(Number.NaN)])('fails on %s rather than print "Invalid Date"', (date) => {
    expect(() => formatDate(date)).toThrow(Error);
  });

  // The last minute of March and the first of January would show a mix of two days if one part
  // were read in UTC and another in local time. Slashes are accepted as well as dashes in a
  // year-first text.
  it.each([
    ['2024-03-01', '01/03/2024'],
    ['2024-10-31', '31/10/2024'],
    ['2023-12-31', '31/12/2023'],
    ['2024-02-29', '29/02/2024'],
    ['2024/01/31', '31/01/2024'],
    [local(2024, 3, 31, 23, 59), '31/03/2024'],
    [local(2024, 1, 1, 0, 0), '01/01/2024'],
  ])('formatBrazilianDate(%s) is %s, day, month and year of one local day', (date, text) => {
    expect(formatBrazilianDate(date)).toBe(text);
  });

  // The digits come without separators and in the order they are shown: 093005 is hour, minute,
  // second, and 29022024 is day, month, year.
  it.each([
    ['formatTimeDigits', formatTimeDigits, '093005', '09:30:05'],
    ['formatDateDigits', formatDateDigits, '29022024', '29/02/2024'],
  ])('%s puts the separators in', (_, fn, digits, text) => {
    expect(fn(digits)).toBe(text);
  });

  // Texts rewritten as texts: no time zone can move the day.
  it.each<[string, (text: string) => string, string, string]>([
    ['isoToBrazilianDate', isoToBrazilianDate, '2024-02-29', '29/02/2024'],
    ['isoToBrazilianDate', isoToBrazilianDate, '2024-10-31T23:30:00-03:00', '31/10/2024'],
    ['isoToBrazilianDate', isoToBrazilianDate, '31/10/2024', ''],
    ['isoToBrazilianDate', isoToBrazilianDate, '', ''],
    ['brazilianToIsoDate', brazilianToIsoDate, '29/02/2024', '2024-02-29'],
    ['brazilianToIsoDate', brazilianToIsoDate, '2024-02-29', ''],
    ['isoToBrazilianDateAtTime', isoToBrazilianDateAtTime, '2021-03-05T14:07:09', '05/03/2021 às 14:07:09'],
    ['isoToBrazilianDateAtTime', isoToBrazilianDateAtTime, '2021-03-05 14:07:09', '05/03/2021 às 14:07:09'],
  ])('%s(%j) is %j', (_, fn, text, shown) => {
    expect(fn(text)).toBe(shown);
  });

  // Absent values count as an empty text here, so a template can bind an optional field without a
  // check of its own.
  it('reads no day from an absent text', () => {
    expect([isoToBrazilianDate(undefined), isoToBrazilianDate(null)]).toEqual(['', '']);
  });
});

describe('ageInYears', () => {
  // The age goes up at the first minute of the local birthday: born 2007-06-15, a person is 17 at
  // 23:59 on 14 June 2025 and 18 one minute later. Someone born on 29 February turns a year older
  // on 1 March in a common year, so 24 on 28 February 2025 and 25 the next day. A time after the
  // birth date is ignored.
  it.each([
    [local(2025, 6, 15), '2007-06-15', 18],
    [local(2025, 6, 15, 0, 0), '2007-06-15', 18],
    [local(2025, 6, 14, 23, 59), '2007-06-15', 17],
    [local(2025, 6, 15), '2007-06-16', 17],
    [local(2025, 6, 15), '2007-05-31', 18],
    [local(2025, 12, 30), '2007-12-31', 17],
    [local(2025, 12, 31), '2007-12-31', 18],
    [local(2026, 1, 1), '2007-12-31', 18],
    [local(2025, 2, 28), '2000-02-29', 24],
    [local(2025, 3, 1, 0, 0), '2000-02-29', 25],
    [local(2024, 2, 28), '2000-02-29', 23],
    [local(2024, 2, 29), '2000-02-29', 24],
    [local(2025, 6, 15), '1990-01-01 00:00:00', 35],
    [local(2025, 6, 15), '2025-06-15', 0],
  ])('on %s someone born %j is %d', (now, birthDate, age) => {
    setToday(now);
    expect(ageInYears(birthDate)).toBe(age);
  });

  // NaN fails every comparison, so a test such as age >= 18 is false for an unreadable birth date.
  // A text without its day, "1990-05", counts as unreadable too. ageOrNull gives null instead.
  it.each(['', 'sem data', '1990-05'])('gives NaN for %j', (birthDate) => {
    expect(ageInYears(birthDate)).toBeNaN();
  });
});

describe('brasiliaHour', () => {
  // A fixed offset of three hours would fail the daylight-saving cases: 01:00 UTC on 1 December
  // 2018 is 23:00 at UTC-2, not 22:00. Midnight has to come out as 0, never 24.
  it.each([
    ['2018-12-01T01:00:00Z', 23], // daylight-saving time, UTC-2
    ['2020-06-01T01:00:00Z', 22], // UTC-3
    ['2019-02-16T02:30:00Z', 0], // last night of daylight-saving time
    ['2019-02-17T02:30:00Z', 23], // the night after it ended
    ['2018-11-04T03:00:00Z', 1], // first hour after the clocks went forward
    ['2025-01-15T02:59:00Z', 23],
    ['2025-01-15T03:00:00Z', 0],
    ['2025-07-01T15:00:00Z', 12],
  ])('%s is hour %d in Brasília', (instant, hour) => {
    expect(brasiliaHour(new Date(instant))).toBe(hour);
  });
});

describe('brasiliaWallClock', () => {
  // Flattens the parts to a list so that each case fits on one line; an undefined result passes
  // through untouched for the invalid date below. Months count from 1, unlike those of Date, and
  // the weekday of Thursday 9 May 2024 is 4.
  const clock = (instant: string) => {
    const read = brasiliaWallClock(new Date(instant));
    return read && [read.year, read.month, read.day, read.hour, read.minute, read.second, read.weekDay];
  };
  it.each<[string, string, number[]]>([
    ['late evening of a Thursday, already Friday in UTC', '2024-05-10T01:10:00Z', [2024, 5, 9, 22, 10, 0, 4]],
    ['the last second of a day', '2024-05-10T02:59:59Z', [2024, 5, 9, 23, 59, 59, 4]],
    ['midnight of the next day', '2024-05-10T03:00:00Z', [2024, 5, 10, 0, 0, 0, 5]],
    ['a text with its own offset', '2024-05-10T14:30:00-03:00', [2024, 5, 10, 14, 30, 0, 5]],
    ['new year in Brasília while UTC is a day on', '2025-01-01T02:30:00Z', [2024, 12, 31, 23, 30, 0, 2]],
    ['daylight-saving time of 2018, UTC-2', '2018-12-01T01:00:00Z', [2018, 11, 30, 23, 0, 0, 5]],
  ])('%s', (_case, instant, parts) => {
    expect(clock(instant)).toEqual(parts);
  });

  // Undefined rather than a throw: callers must check the result before they read a part of it.
  it('reads nothing of an invalid date', () => {
    expect(brasiliaWallClock(new Date('amanhã'))).toBeUndefined();
  });
});

describe('brasiliaDay', () => {
  // Instants in UTC: the São Paulo day comes out the same in whatever zone the suite runs.
  const day = (date: Date) => date.toISOString().slice(0, 10);
  // The step back starts from the São Paulo day, not the UTC one: 01:30 UTC on 16 May is still 15
  // May there, so two months back is 15 March and 60 days back is 16 March. Months keep the day
  // number and overflow when the month is too short: 31 August less six months is 31 February,
  // which becomes 3 March 2026.
  it.each<[string, string, { months?: number; days?: number }, string]>([
    ['22:30 in São Paulo, already tomorrow in UTC', '2026-05-16T01:30:00Z', {}, '2026-05-15'],
    ['the same evening, two months back', '2026-05-16T01:30:00Z', { months: 2 }, '2026-03-15'],
    ['the same evening, 60 days back', '2026-05-16T01:30:00Z', { days: 60 }, '2026-03-16'],
    ['midnight in São Paulo', '2026-05-16T03:00:00Z', {}, '2026-05-16'],
    ['31 August back six months runs into March', '2026-08-31T15:00:00Z', { months: 6 }, '2026-03-03'],
    ['New Year\'s Eve at 22:30', '2027-01-01T01:30:00Z', { days: 1 }, '2026-12-30'],
  ])('%s', (_case, instant, back, expected) => {
    expect(day(brasiliaDay(new Date(instant), back))).toBe(expected);
  });

  // The result is a Date either way, so an invalid one must be tested by its time value;
  // toISOString would throw a RangeError on it.
  it('is invalid for an invalid date', () => {
    expect(Number.isNaN(brasiliaDay(new Date(Number.NaN)).getTime())).toBe(true);
  });
});

// Local dates and times: the same results in a zone without and in one with clock changes.
describe.each([
  ['America/Sao_Paulo', [180, 180]],
  ['Europe/Berlin', [-60, -120]],
])('monthsBack in %s', (zone, offsets) => {
  const fields = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  let restore: () => void;
  // useTimeZone changes the zone for the whole process and hands back the function that undoes it.
  // Without the call in afterAll, the later blocks would run in this zone.
  beforeAll(() => (restore = useTimeZone(zone)));
  afterAll(() => restore());

  // Without this check a zone switch that had no effect would go unnoticed, since the cases below
  // would then pass in the machine's own zone. getTimezoneOffset is minutes behind UTC: 180 is
  // UTC-3, while Berlin gives -60 in January and -120 in July.
  it('really runs in the zone', () => {
    expect([new Date(2025, 0, 15).getTimezoneOffset(), new Date(2025, 6, 15).getTimezoneOffset()]).toEqual(offsets);
  });

  // The number is in calendar months, also in the cases whose title speaks of days: "60 days"
  // moves two months, from 31 March to 31 January. A day that the target month lacks spills into
  // the next one: 31 March less one month is 31 February 2021, so 3 March, and less four is 31
  // November, so 1 December. The time of day stays, even across Berlin's clock changes.
  it.each([
    ['the extract of 31 August 2021', [2021, 8, 31, 9, 15], 6, [2021, 3, 3, 9, 15]],
    ['the extract of 31 August 2020, a leap year', [2020, 8, 31, 9, 15], 6, [2020, 3, 2, 9, 15]],
    ['the extract of 15 January 2021, into the year before', [2021, 1, 15, 23, 50], 6, [2020, 7, 15, 23, 50]],
    ['31 May back one month, into a 30-day April', [2021, 5, 31, 8, 0], 1, [2021, 5, 1, 8, 0]],
    ['29 February back twelve months', [2024, 2, 29, 12, 0], 12, [2023, 3, 1, 12, 0]],
    ['31 March at 14:00, 30 days', [2021, 3, 31, 14, 0], 1, [2021, 3, 3, 14, 0]],
    ['31 March at 14:00, 60 days', [2021, 3, 31, 14, 0], 2, [2021, 1, 31, 14, 0]],
    ['31 March at 14:00, 90 days', [2021, 3, 31, 14, 0], 3, [2020, 12, 31, 14, 0]],
    ['31 March at 14:00, 120 days', [2021, 3, 31, 14, 0], 4, [2020, 12, 1, 14, 0]],
    ['31 March at 14:00, 150 days', [2021, 3, 31, 14, 0], 5, [2020, 10, 31, 14, 0]],
    ['31 March at 14:00, 180 days', [2021, 3, 31, 14, 0], 6, [2020, 10, 1, 14, 0]],
  ])('moves %s back by calendar months', (_case, [y, mo, d, h, mi], months, expected) => {
    const from = new Date(y, mo - 1, d, h, mi);
    expect(fields(monthsBack(from, months))).toEqual([...expected, 0]);
    // The date handed in must not be moved, since the caller may go on using it as the end of the
    // period.
    expect(fields(from)).toEqual([y, mo, d, h, mi, 0]);
  });

  it('keeps the milliseconds of the time', () => {
    expect(monthsBack(new Date(2026, 5, 10, 8, 30, 15, 250), 6).getMilliseconds()).toBe(250);
  });
});

describe('ageOrNull', () => {
  // Only Date is replaced, so real timers keep running. Noon on 1 January 2027 puts one birth date
  // of the table on its birthday and the other a day short of it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 12) }));
  afterEach(() => vi.useRealTimers());

  // With today at 1 January 2027, 1990-01-01 gives 37 and 1990-01-02 still 36. Blanks around the
  // text are trimmed, and a number is refused even when its digits would read as a date.
  it.each<[unknown, number | null]>([
    ['1990-01-02', 36],
    ['1990-01-01 00:00:00', 37],
    ['', null],
    ['sem data', null],
    [undefined, null],
    ['  1990-01-02 ', 36],
    ['   ', null],
    [19900102, null],
  ])('%s: %s', (birthDate, age) => expect(ageOrNull(birthDate)).toBe(age));
});

// The screens' longer date texts, each from a local date: the same in whatever zone the suite runs.
describe('date texts of the screens', () => {
  // Each expected text is compared whole, so accents, commas, case and padding all count.
  // Formatters that take a second argument are wrapped in a function; those passed bare show their
  // default, such as "às" between day and time. Saturday checks that "Feira" is not added to every
  // weekday.
  it.each<[string, (date: Date) => string, Date, string]>([
    ['formatShortDate', formatShortDate, local(2020, 10, 5, 8, 30), '05/10/20'],
    ['formatShortDate', formatShortDate, local(2000, 1, 1, 0, 0), '01/01/00'],
    ['formatLongDate', formatLongDate, local(2020, 10, 5, 8, 30), '5 de outubro de 2020'],
    ['formatLongDate', formatLongDate, local(2024, 2, 29, 0, 0), '29 de fevereiro de 2024'],
    ['formatWeekdayDate', formatWeekdayDate, local(2020, 10, 5, 8, 30), 'segunda-feira 05/10/2020'],
    ['formatWeekdayDate', formatWeekdayDate, local(2024, 12, 31, 23, 59), 'terça-feira 31/12/2024'],
    ['formatWeekdayDateAsTime', formatWeekdayDateAsTime, local(2020, 10, 5, 8, 30), 'Segunda-feira - 05/10/2020 as 08:30'],
    ['formatWeekdayDateAsTime', formatWeekdayDateAsTime, local(2025, 3, 1, 0, 0), 'Sábado - 01/03/2025 as 00:00'],
    ['formatDateAtTime', formatDateAtTime, local(2020, 10, 5, 8, 30), '05/10/2020 às 08:30'],
    ['formatDateAtTime', formatDateAtTime, local(2024, 12, 31, 23, 59), '31/12/2024 às 23:59'],
    ['formatDateAtTime with a dash', (date) => formatDateAtTime(date, '-'), local(2025, 1, 1, 0, 0), '01/01/2025 - 00:00'],
    ['formatDashedDate', formatDashedDate, local(2024, 12, 31, 23, 59), '31-12-2024'],
    ['formatDashedDate', formatDashedDate, local(2025, 1, 1, 0, 0), '01-01-2025'],
    ['formatWeekdayTitle', formatWeekdayTitle, local(2021, 3, 8, 0, 0), 'Segunda Feira, 08/03'],
    ['formatWeekdayTitle', formatWeekdayTitle, local(2024, 12, 31, 23, 59), 'Terça Feira, 31/12'],
    ['formatWeekdayTitle', formatWeekdayTitle, local(2025, 3, 1, 12, 0), 'Sábado, 01/03'],
    ['formatWeekdayDayMonthAtTime', formatWeekdayDayMonthAtTime, local(2020, 10, 5, 8, 30), 'segunda-feira, 05/10 às 08:30'],
    ['formatWeekdayDayMonthAtTime', formatWeekdayDayMonthAtTime, local(2024, 12, 31, 23, 59), 'terça-feira, 31/12 às 23:59'],
    ['formatWeekdayDayMonthAtTime', formatWeekdayDayMonthAtTime, local(2025, 1, 1, 0, 0), 'quarta-feira, 01/01 às 00:00'],
    ['formatHourMinuteUnpadded', formatHourMinuteUnpadded, local(2024, 1, 5, 9, 5), '9:05'],
    ['formatHourMinuteUnpadded at midnight', formatHourMinuteUnpadded, local(2024, 1, 5, 0, 0), '0:00'],
    ['formatHourMinuteUnpadded', formatHourMinuteUnpadded, local(2024, 1, 5, 23, 59), '23:59'],
    ['formatDayMonthHourUnpadded', formatDayMonthHourUnpadded, local(2024, 1, 5, 9, 5), '5/1 9:05'],
    ['formatDayMonthHourUnpadded at a month end', formatDayMonthHourUnpadded, local(2024, 2, 29, 0, 0), '29/2 0:00'],
    ['formatDayMonthHourUnpadded at a year end', formatDayMonthHourUnpadded, local(2024, 12, 31, 23, 59), '31/12 23:59'],
    ['formatUnpaddedDateAtTime', formatUnpaddedDateAtTime, local(2024, 1, 5, 9, 5), '5/1/2024 às 9:05'],
    ['formatUnpaddedDateAtTime with a dash at midnight', (date) => formatUnpaddedDateAtTime(date, '-'), local(2024, 3, 1, 0, 0), '1/3/2024 - 0:00'],
    ['formatUnpaddedDateAtTime at a year end', formatUnpaddedDateAtTime, local(2024, 12, 31, 23, 59), '31/12/2024 às 23:59'],
    ['formatDayMonthAtHour', (date) => formatDayMonthAtHour(date, false), local(2024, 1, 5, 9, 5), '05/01, às 9:05'],
    ['formatDayMonthAtHour with a two-digit hour', (date) => formatDayMonthAtHour(date, true), local(2024, 1, 5, 9, 5), '05/01, às 09:05'],
    ['formatDayMonthAtHour at midnight', (date) => formatDayMonthAtHour(date, false), local(2024, 4, 30, 0, 0), '30/04, às 0:00'],
    ['formatDayMonthAtHour at midnight, two-digit', (date) => formatDayMonthAtHour(date, true), local(2024, 4, 30, 0, 0), '30/04, às 00:00'],
  ])('%s of %s is %j', (_name, format, date, text) => {
    expect(format(date)).toBe(text);
  });

  // Listed by reference, so each must throw by itself when called with the date alone. A new date
  // text for a screen belongs in this list as well as in the table above.
  it.each([
    formatShortDate,
    formatLongDate,
    formatWeekdayDate,
    formatWeekdayDateAsTime,
    formatDateAtTime,
    formatDashedDate,
    formatWeekdayTitle,
    formatWeekdayDayMonthAtTime,
    formatHourMinuteUnpadded,
    formatDayMonthHourUnpadded,
    formatUnpaddedDateAtTime,
    (date: Date) => formatDayMonthAtHour(date, true),
  ])('%o fails on an invalid date rather than print "Invalid Date"', (format) => {
    expect(() => format(new Date(Number.NaN))).toThrow(Error);
  });

  describe('with the device in São Paulo', () => {
    let restore: () => void;
    // The zone is fixed here because the expected local texts were worked out for UTC-3, unlike
    // the tables above, which hold in any zone.
    beforeAll(() => (restore = useTimeZone('America/Sao_Paulo')));
    afterAll(() => restore());

    it('keeps a day read in UTC in UTC, and reads a zoned text in local time', () => {
      // A day in UTC mode keeps its own clock: 23:30 stays 23:30, where a change to local time
      // would print 20:30.
      expect(formatWeekdayDateAsTime(dayjs.utc('2024-03-01T23:30:00', 'YYYY-MM-DDTHH:mm:ss', true))).toBe('Sexta-feira - 01/03/2024 as 23:30');
      // 02:30 at offset zero is 23:30 of the day before in São Paulo, so both the day and the hour
      // move.
      expect(formatDateAtTime(dayjs('2024-03-02T02:30:00+00:00', 'YYYY-MM-DDTHH:mm:ssZ'))).toBe('01/03/2024 às 23:30');
      expect(formatShortDate(dayjs('2024-03-01', 'YYYY-MM-DD', true).add(1, 'day'))).toBe('02/03/24');
    });
  });
});

describe('formatSaoPauloDateTime / formatSaoPauloDateAtTime', () => {
  // The zone comes from the helper and not from the device: 02:59:59 UTC on 1 January 2025 is
  // still 31 December 2024, and one second later the year turns. Midnight must read 00:00:00, not
  // 24:00:00.
  it.each([
    ['an evening, already the next year in UTC', '2025-12-31T22:30:00Z', '31/12/2025, 19:30:00', '31/12/2025 às 19:30'],
    ['the last second of a day', '2025-01-01T02:59:59Z', '31/12/2024, 23:59:59', '31/12/2024 às 23:59'],
    ['midnight', '2025-01-01T03:00:00Z', '01/01/2025, 00:00:00', '01/01/2025 às 00:00'],
    ['daylight-saving time of 2018, UTC-2', '2018-12-01T01:00:00Z', '30/11/2018, 23:00:00', '30/11/2018 às 23:00'],
    ['a text with its own offset', '2024-05-10T14:30:05-03:00', '10/05/2024, 14:30:05', '10/05/2024 às 14:30'],
  ])('%s: %s is %j and %j', (_case, instant, dateTime, dateAtTime) => {
    expect([formatSaoPauloDateTime(new Date(instant)), formatSaoPauloDateAtTime(new Date(instant))]).toEqual([dateTime, dateAtTime]);
  });

  // Unlike the local formatters above, which throw, these two give an empty text, so they need no
  // formatOr around them.
  it('writes nothing for an invalid date', () => {
    expect([formatSaoPauloDateTime(new Date('amanhã')), formatSaoPauloDateAtTime(new Date('amanhã'))]).toEqual(['', '']);
  });
});

describe('formatOr', () => {
  // formatHourMinute throws on an unreadable date, so the empty texts here show that formatOr
  // checks the date before it formats. The last case fails because strict parsing rejects a text
  // that does not follow the given pattern.
  it.each<[string, Parameters<typeof formatOr>[0], string]>([
    ['a date text', '2024-03-01T18:45:00', '18:45'],
    ['a local midnight', local(2025, 1, 1, 0, 0), '00:00'],
    ['a read day', dayjs('2024-12-31 23:59', 'YYYY-MM-DD HH:mm', true), '23:59'],
    ['no date', undefined, ''],
    ['null', null, ''],
    ['an empty text', '', ''],
    ['an unreadable text', 'amanhã', ''],
    ['an invalid date', new Date(Number.NaN), ''],
    ['an unreadable day', dayjs('31/02/2024', 'YYYY-MM-DD', true), ''],
  ])('%s gives %j', (_case, date, text) => {
    expect(formatOr(date, formatHourMinute)).toBe(text);
  });

  // "Invalid Date" is here a fallback chosen by the caller, and a readable date ignores the
  // fallback.
  it('gives the fallback it is handed for an unreadable date', () => {
    expect([formatOr('amanhã', formatDate, 'Invalid Date'), formatOr(null, formatDate, '-'), formatOr('2024-02-29', formatDate, '-')]).toEqual(['Invalid Date', '-', '29/02/2024']);
  });
});

describe('date parts', () => {
  // A year of three digits shows that years are padded to four, and the single digits that the
  // other parts are padded to two.
  const parts = { year: 987, month: 2, day: 3, hour: 4, minute: 5, second: 6 };
  it.each<[string, string, string]>([
    ['dayMonthYear', dayMonthYear(parts), '03/02/0987'],
    ['yearMonthDay', yearMonthDay(parts, '-'), '0987-02-03'],
    ['yearMonthDay with no spacer', yearMonthDay({ ...parts, year: 2024, month: 12, day: 31 }, ''), '20241231'],
    ['hourMinuteSecond', hourMinuteSecond(parts), '04:05:06'],
  ])('%s is %j', (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('formatInTextPattern', () => {
  const months = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];
  // The list of month names takes over MMMM only when it is complete: with twelve names March
  // becomes "Mar", while an empty list or one of three leaves the full Portuguese name. Words in
  // square brackets are copied as they stand. Anything that is not a readable text, the number
  // 20260307 included, gives an empty text.
  it.each([
    ['2026-03-07', 'DD [de] MMMM [de] YYYY', [], '07 de março de 2026'],
    ['2026-03-07', 'DD [de] MMMM [de] YYYY', months, '07 de Mar de 2026'],
    ['2026-12-31T23:59', 'DD/MM/YYYY HH:mm', [], '31/12/2026 23:59'],
    ['2027-01-01T00:00', 'DD MMMM, HH:mm', ['só', 'onze', 'nomes'], '01 janeiro, 00:00'],
    ['', 'DD/MM/YYYY', [], ''],
    ['não é data', 'DD/MM/YYYY', [], ''],
    [null, 'DD/MM/YYYY', [], ''],
    [20260307, 'DD/MM/YYYY', [], ''],
  ])('%s in "%s" with %j months → "%s"', (value, pattern, names, expected) => {
    expect(formatInTextPattern(value, pattern, names)).toBe(expected);
  });
});

describe('formatPurchaseDate', () => {
  // The dot belongs to the Portuguese short month name, so it stays even at the end of the text.
  // "as const" keeps each pattern as its literal type instead of widening it to string.
  it.each([
    ['dd/MMM', new Date(2026, 2, 3, 10, 0), '03/mar.'],
    ['dd MMM', new Date(2026, 11, 31, 23, 59), '31 dez.'],
    ['dd MMM y', new Date(2027, 0, 1, 0, 0), '01 jan. 2027'],
  ] as const)('%s: %s → "%s"', (pattern, date, expected) => {
    expect(formatPurchaseDate(date, pattern)).toBe(expected);
  });
});
