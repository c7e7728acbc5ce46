/*
 * Runs one shared table of date cases against the helpers of `qel-utils` and `veralta-utils`, in
 * whichever zone the calling test file picks. The caller first takes the undo function from
 * `useTimeZone`, then hands it to `describeDateFunctions`, which calls it once its cases are done.
 * That order matters: the tables build local dates while the suite is being collected, so the zone
 * must be set by then. Cases that depend on today replace the clock, and the real one returns
 * after each case.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import * as Q from '../qel-utils';
import { createVeraltaUtils } from '../veralta-utils';

/**
 * The factory wants an account and a storage reader; an empty account and a reader that finds
 * nothing are enough, as only date functions are called on the result.
 */
const U = createVeraltaUtils({ mainAccount: () => ({}), readItem: () => undefined });
/**
 * Months count from 0 in `Date`, so 1 is added to let the expected arrays read like written dates:
 * 29 February 2024 at midnight is [2024, 2, 29, 0, 0, 0].
 */
const localFields = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
const utcFields = (d: Date) => [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()];

/**
 * The date functions of the legacy pages, in the time zone the calling file has set: every case
 * has the same result in every zone. `offsets` are the zone's UTC offsets (minutes, as
 * `getTimezoneOffset` gives them) on 15 January and 15 July 2025, which prove the zone is active.
 */
export function describeDateFunctions(zone: string, offsets: [number, number], restoreZone: () => void): void {
  describe(`date functions in ${zone}`, () => {
    // Runs after a failed case too, so a frozen clock cannot leak into the next one.
    afterEach(() => vi.useRealTimers());
    afterAll(restoreZone);

    it('really runs in the zone', () => {
      // One date in winter and one in summer, so a zone with summer time shows two offsets. The
      // sign is positive west of Greenwich: Berlin gives [-60, -120], São Paulo [180, 180].
      expect([new Date(2025, 0, 15).getTimezoneOffset(), new Date(2025, 6, 15).getTimezoneOffset()]).toEqual(offsets);
      // Zones can share both offsets, so the name is compared as well; it also shows that `Intl`
      // follows the change.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    // Calendar days count, not elapsed hours: 23:30 to 00:10 is 40 minutes but 1 day. Where the
    // clocks change, 30 March 2025 lasts 23 hours, so rounding elapsed time down to whole days
    // would give 0 instead of 1.
    it.each([
      ['23:30 to 00:10 of the next day', new Date(2025, 4, 10, 23, 30), new Date(2025, 4, 11, 0, 10), 1],
      ['backwards', new Date(2025, 4, 11, 0, 10), new Date(2025, 4, 10, 23, 30), -1],
      ['the same day', new Date(2025, 4, 10, 0, 0), new Date(2025, 4, 10, 23, 59), 0],
      ['across the European change to summer time', new Date(2025, 2, 30, 0, 0), new Date(2025, 2, 31, 0, 0), 1],
      ['across the Brazilian change to summer time of 2018', new Date(2018, 10, 3, 0, 0), new Date(2018, 10, 5, 0, 0), 2],
      ['over a leap day', new Date(2024, 1, 28, 12), new Date(2024, 2, 1, 12), 2],
    ])('dateDiffInDays %s', (_case, before, after, days) => {
      // `toBe` tells -0 from 0, so the same-day case must give a plain 0.
      expect(Q.dateDiffInDays(before, after)).toBe(days);
    });

    // Each call is wrapped in a function so that it runs inside its own test; one that throws
    // fails that case alone and not the collection of the file.
    it.each([
      // A text is read in the zone it is parsed in: its own date and time everywhere.
      ['getDMYFromTimestamp of a date text', () => Q.getDMYFromTimestamp('2024-02-29'), '29/02/2024'],
      ['getDMYFromTimestamp of a slashed text', () => Q.getDMYFromTimestamp('2024/02/29'), '29/02/2024'],
      ['getDMFromTimestamp of a date text', () => Q.getDMFromTimestamp('2025-12-31'), '31/12'],
      ['getYMDFromDateString of a date text', () => Q.getYMDFromDateString('2024-02-29'), '2024-02-29'],
      ['getYMDFromDateString of a date-time text', () => Q.getYMDFromDateString('2025-01-01 00:30:00'), '2025-01-01'],
      ['getHoursFromTimestamp of a date-time text', () => Q.getHoursFromTimestamp('2024-02-29 23:45:10'), '23:45:10'],
      ['getYMDFromDateString of nothing', () => Q.getYMDFromDateString(''), null],
      ['getYMDFromDateString of undefined', () => Q.getYMDFromDateString(undefined), null],
      // Date values and milliseconds keep the UTC reading.
      ['getDMYFromTimestamp of milliseconds', () => Q.getDMYFromTimestamp(Date.UTC(2025, 11, 31, 23, 30)), '31/12/2025'],
      ['getDMFromTimestamp of a date value', () => Q.getDMFromTimestamp(new Date(Date.UTC(2025, 0, 1, 0, 30))), '01/01'],
      ['getYMDFromDateString of a date value', () => Q.getYMDFromDateString(new Date(Date.UTC(2024, 1, 29, 23))), '2024-02-29'],
      ['getHoursFromTimestamp of milliseconds', () => Q.getHoursFromTimestamp(Date.UTC(2025, 0, 1, 2, 3, 4)), '02:03:04'],
      ['getYMDFromTimestamp of milliseconds', () => Q.getYMDFromTimestamp(Date.UTC(2024, 1, 29, 23, 59)), '2024-02-29'],
      ['getYMDFromTimestamp of a milliseconds text', () => Q.getYMDFromTimestamp(String(Date.UTC(2024, 1, 29, 0, 1))), '2024-02-29'],
      ['getYMDFromTimestamp of 0', () => Q.getYMDFromTimestamp(0), null],
      ['getYMDFromTimestamp of ""', () => Q.getYMDFromTimestamp(''), null],
      ['getYMDFromTimestamp of a text without number', () => Q.getYMDFromTimestamp('amanhã'), null],
      ['getDMYHMS of 31/12/2025 22:30 at UTC-3', () => Q.getDMYHMS(new Date('2025-12-31T22:30:00-03:00')), '01/01/2026 01:30:00'],
      ['getYMDFromDate', () => Q.getYMDFromDate(new Date(Date.UTC(2025, 0, 5, 23))), '20250105'],
      ['getYMDFromDateWithSpacer', () => Q.getYMDFromDateWithSpacer(new Date(Date.UTC(2025, 0, 5, 23)), '/'), '2025/01/05'],
      ['getMDYFromDate (day first)', () => Q.getMDYFromDate(new Date(Date.UTC(2025, 0, 5, 23))), '05/01/2025'],
      ['getMYFromDate', () => Q.getMYFromDate(new Date(Date.UTC(2025, 0, 31, 23))), '01/2025'],
      // Local readings.
      ['getFormattedTime', () => Q.getFormattedTime(new Date(2025, 5, 1, 7, 8, 9)), '07:08:09'],
      ['getDateString', () => U.getDateString(new Date(2025, 5, 1, 23, 59)), '01/06/2025'],
      ['getYMDString', () => U.getYMDString(new Date(2025, 5, 1, 0, 0)), '2025-06-01'],
      ['parseDateYMD', () => localFields(Q.parseDateYMD('2024-02-29')), [2024, 2, 29, 0, 0, 0]],
      ['parseDateString', () => localFields(U.parseDateString('2024-02-29T10:00')), [2024, 2, 29, 0, 0, 0]],
      ['parseDateISOLocal', () => localFields(U.parseDateISOLocal('2024-02-29T10:11:12')), [2024, 2, 29, 10, 11, 12]],
      ['parseDateISOLocal without time', () => Number.isNaN(U.parseDateISOLocal('2024-02-29').getTime()), true],
      ['getSaoPauloTimeString', () => U.getSaoPauloTimeString('2025-12-31T22:30:00Z'), '31/12/2025, 19:30:00'],
      // Brasília hour by the zone's rules, also while the device's zone is on summer time.
      ['getLocalHourWithoutDst at 00:00 UTC', () => U.getLocalHourWithoutDst(new Date(Date.UTC(2025, 0, 1, 0))), 21],
      ['getLocalHourWithoutDst at 01:00 UTC', () => U.getLocalHourWithoutDst(new Date(Date.UTC(2025, 0, 1, 1))), 22],
      ['getLocalHourWithoutDst at 02:00 UTC', () => U.getLocalHourWithoutDst(new Date(Date.UTC(2025, 0, 1, 2))), 23],
      ['getLocalHourWithoutDst at 15:00 UTC in July', () => U.getLocalHourWithoutDst(new Date(Date.UTC(2025, 6, 1, 15))), 12],
    ])('%s', (_case, run, expected) => {
      // `toEqual` compares content, which the parse cases need because they return arrays of
      // fields.
      expect(run()).toEqual(expected);
    });

    // The clock dates are picked to catch fields that are set one by one. With the clock in
    // February 2026, setting day 31 before the month rolls over to 3 March; with it on 31 March
    // 2025, setting February before the day does the same.
    it.each([
      ['31/01/2026', Date.UTC(2026, 1, 15, 12, 34, 56), [2026, 1, 31, 12, 34, 56]],
      ['29/02/2024', Date.UTC(2025, 2, 31, 3, 0, 0), [2024, 2, 29, 3, 0, 0]],
    ])('convertServiceStringToDateObject of %s keeps the time of now', (text, now, fields) => {
      vi.useFakeTimers({ now });
      expect(utcFields(Q.convertServiceStringToDateObject(text))).toEqual(fields);
    });

    it('getFormattedDate and getFormattedHour give local today and now', () => {
      // Built from local fields, so the expected texts hold in every zone; the one-digit day,
      // month, hour and minute show the padding to two digits.
      vi.useFakeTimers({ now: new Date(2025, 6, 4, 9, 5) });
      expect([Q.getFormattedDate(), Q.getFormattedHour()]).toEqual(['040725', '0905']);
    });

    // 2025 has no 29 February, so the 28th is the eve of the birthday. A birth date read as UTC
    // midnight falls on 28 February in zones west of Greenwich and would give 18 a day too soon.
    it.each([
      ['2025-02-27T12:00:00', 17],
      ['2025-02-28T12:00:00', 17], // no birthday a day early
      ['2025-03-01T00:00:01', 18],
    ])('calcularIdade of 2007-03-01 on %s', (today, age) => {
      // A date-time text without an offset is read as local time, so "today" is the same calendar
      // day in every zone.
      vi.useFakeTimers({ now: new Date(today) });
      expect(U.calcularIdade('2007-03-01')).toBe(age);
      // A midnight time after the birth date must not change the age.
      expect(U.calcularIdade('2007-03-01 00:00:00')).toBe(age);
    });
  });
}

/**
 * Sets `TZ` for the test file's process (Node applies a change of `TZ` at once, to dates and
 * to `Intl` alike) and gives back the way to undo it.
 */
export function useTimeZone(zone: string): () => void {
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  const before = env['TZ'];
  env['TZ'] = zone;
  return () => {
    // Node turns values assigned to `process.env` into text, so putting `undefined` back would
    // leave a zone called "undefined"; a variable that was not set has to be deleted.
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  };
}
