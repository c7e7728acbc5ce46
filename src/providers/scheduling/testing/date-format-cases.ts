/*
 * Defines a reusable suite that checks DateFormatHelpers.formatDateTimeText under one time zone.
 * The caller supplies the zone and its expected texts; the suite switches the zone before its
 * tests and restores it afterwards. The cases without a usable value or format expect empty text
 * in any zone.
 */
import { useTimeZone } from '../../../legacy/lib/testing/date-cases';
import { DateFormatHelpers } from '../date-format.helpers';
import { SchedulingConstants } from '../scheduling.constants';

/**
 * The date-time texts of the scheduling screens in one device zone. `expected` maps each case to
 * what a device in that zone shows: the instant in local time, an unzoned value as written.
 */
export function describeDateTimeTexts(zone: string, expected: Record<'zoned' | 'utc' | 'newYear' | 'dash' | 'local', string>): void {
  describe(`formatDateTimeText in ${zone}`, () => {
    // Holds the undo function from useTimeZone, so the changed zone doesn't leak into later
    // suites.
    let restore: () => void;
    beforeAll(() => (restore = useTimeZone(zone)));
    afterAll(() => restore());

    it('really runs in the zone', () => {
      // Guards the other cases: if the switch had no effect, they would be checking the wrong
      // zone.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    const { API_LOCAL_DATE_TIME_FORMAT } = SchedulingConstants;
    // The calls are wrapped in functions because this table is built before beforeAll sets the
    // zone. In UTC, 23:30 at -03:00 on 31 December is 02:30 on 1 January 2025.
    it.each<[string, () => string, string]>([
      ['a request date-time at -03:00', () => DateFormatHelpers.formatDateTimeText('2024-05-10T14:30:00-03:00'), expected.zoned],
      ['a date-time in UTC', () => DateFormatHelpers.formatDateTimeText('2024-05-10T14:30:00Z'), expected.utc],
      ['the last evening of a year', () => DateFormatHelpers.formatDateTimeText('2024-12-31T23:30:00-03:00'), expected.newYear],
      ['with the separator "-"', () => DateFormatHelpers.formatDateTimeText('2024-05-10T14:30:00-03:00', undefined, '-'), expected.dash],
      ['an INTEGRATED date-time without zone', () => DateFormatHelpers.formatDateTimeText('2024-05-10T08:05:00', API_LOCAL_DATE_TIME_FORMAT), expected.local],
      ['no value', () => DateFormatHelpers.formatDateTimeText(undefined), ''],
      ['an empty value', () => DateFormatHelpers.formatDateTimeText(''), ''],
      ['no format', () => DateFormatHelpers.formatDateTimeText('2024-05-10T14:30:00-03:00', null), ''],
      ['a value the format cannot read', () => DateFormatHelpers.formatDateTimeText('amanhã'), ''],
    ])('%s', (_case, run, text) => {
      expect(run()).toBe(text);
    });
  });
}
