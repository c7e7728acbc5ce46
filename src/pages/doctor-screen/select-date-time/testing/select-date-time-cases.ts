/*
 * Registers shared cases for the day, hour and validity rules when a spec calls its two functions.
 * The day cases take a zone, switch to it before they run and put the former one back afterwards,
 * so the same expected days have to come out whatever the device's zone is. The hour and validity
 * cases take no zone, since they go by the slot texts and the order of instants.
 */
import { useTimeZone } from '../../../../legacy/lib/testing/date-cases';
import {
  adjustDays,
  checkIfIsValid,
  filterHours,
  firstOfferedDays,
  generateHoursToDisplay,
  hasSlotAfter,
  weekDayOfDayText,
  withChosenHour,
} from '../select-date-time.rules';

/** 22:10 and 21:00 of Thursday 9 May 2024 in São Paulo. */
const LATE = new Date('2024-05-10T01:10:00Z');
/**
 * Midnight UTC is 21:00 of the 9th in São Paulo but 09:00 of the 10th in Tokyo, so a rule that
 * read the device's date would offer the wrong day.
 */
const EVENING = new Date('2024-05-10T00:00:00Z');
/**
 * The list straddles EVENING, with 20:45 before it and two slots after, while all three lie before
 * LATE.
 */
const TODAY = ['2024-05-09T20:45:00-03:00', '2024-05-09T21:15:00-03:00', '2024-05-09T21:45:00-03:00'];
const TOMORROW = ['2024-05-10T08:00:00-03:00', '2024-05-10T08:15:00-03:00'];

/** The day rules of a request, which must not depend on the device's zone. */
export function describeDayRules(zone: string): void {
  describe(`request day rules in ${zone}`, () => {
    let restore: () => void;
    // The hooks run after the tables below are built; those hold fixed instants and texts, so the
    // zone in force at that time does not matter.
    beforeAll(() => (restore = useTimeZone(zone)));
    afterAll(() => restore());

    // Guards the other cases: if the switch had no effect, they would pass without proving
    // anything about the zone.
    it('really runs in the zone', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    it.each<[string, Date, string[] | undefined, boolean, string[]]>([
      ['21:00 with later slots today: today and tomorrow', EVENING, TODAY, true, ['09-05-2024', '10-05-2024']],
      ['22:10 after the last slot: tomorrow and the day after', LATE, TOMORROW, false, ['10-05-2024', '11-05-2024']],
      ['an empty answer for tomorrow moves the days as well', LATE, [], false, ['10-05-2024', '11-05-2024']],
      ['a missing list moves the days', LATE, undefined, false, ['10-05-2024', '11-05-2024']],
    ])('first load at %s', (_case, now, answer, laterToday, days) => {
      expect(hasSlotAfter(TODAY, now)).toBe(laterToday);
      // The answer column is used just when today has no later slot. At LATE the offered days are
      // 09 and 10; TOMORROW starts on the 10th, so 09 drops out and 11 joins.
      expect(adjustDays(firstOfferedDays(now), laterToday ? TODAY : answer)).toEqual(days);
    });

    // The first list is out of time order on purpose, to show that filtering does not sort.
    it.each<[string, string[], string, Date, string[]]>([
      ['today keeps only the slots after now, in order', ['2024-05-09T21:45:00-03:00', '2024-05-09T20:45:00-03:00', '2024-05-09T21:15:00-03:00'], '09-05-2024', EVENING, ['2024-05-09T21:45:00-03:00', '2024-05-09T21:15:00-03:00']],
      ['a slot at the very minute of now goes', ['2024-05-09T21:00:00-03:00', '2024-05-09T21:01:00-03:00'], '09-05-2024', EVENING, ['2024-05-09T21:01:00-03:00']],
      ['another day keeps all, in the order sent', ['2024-05-10T09:00:00-03:00', '2024-05-10T08:00:00-03:00'], '10-05-2024', EVENING, ['2024-05-10T09:00:00-03:00', '2024-05-10T08:00:00-03:00']],
    ])('filtering: %s', (_case, slots, day, now, kept) => {
      expect(filterHours(slots, day, now)).toEqual(kept);
    });

    it('reads the week day of a day text as the calendar has it', () => {
      // Read month first, 10-05-2024 would be Saturday 5 October and give 6 instead of 5.
      expect([weekDayOfDayText('09-05-2024'), weekDayOfDayText('10-05-2024'), weekDayOfDayText('12-05-2024')]).toEqual([4, 5, 0]);
    });
  });
}

export function describeHourChoice(): void {
  // 09:00 and 07:30 stand fifth and sixth, beyond the four that are shown at first; 07:30 comes
  // last although it is the earliest.
  const slots = ['2024-05-10T08:00:00-03:00', '2024-05-10T08:15:00-03:00', '2024-05-10T08:30:00-03:00', '2024-05-10T08:45:00-03:00', '2024-05-10T09:00:00-03:00', '2024-05-10T07:30:00-03:00'];
  // A star stands for the selected mark.
  const chips = (chosen: string) => withChosenHour(generateHoursToDisplay(slots, chosen), chosen).map((chip) => `${chip.text}${chip.selected ? '*' : ''}`);

  it.each<[string, string, string[]]>([
    ['an hour among the four only moves the mark', slots[2], ['08:00', '08:15', '08:30*', '08:45']],
    ['a later hour of the full list is a fifth chip at the end', slots[4], ['08:00', '08:15', '08:30', '08:45', '09:00*']],
    ['an earlier hour of the full list is a fifth chip in time order', slots[5], ['07:30*', '08:00', '08:15', '08:30', '08:45']],
  ])('%s', (_case, chosen, shown) => {
    expect(chips(chosen)).toEqual(shown);
  });

  // The columns after the label are the reason toggle, day, hour, reason and expected result.
  it.each<[string, boolean, string | undefined, string | undefined, string | undefined, boolean]>([
    ['day and hour, without the reason rule', false, '10-05-2024', slots[0], undefined, true],
    ['no hour', false, '10-05-2024', undefined, 'dor', false],
    ['a blank day', true, '  ', slots[0], 'dor', false],
    ['a reason of digits and signs', true, '10-05-2024', slots[0], '123 !?', false],
    ['a reason of accented letters only', true, '10-05-2024', slots[0], 'é à ç', false],
    ['one ASCII letter among them', true, '10-05-2024', slots[0], 'é à ç 1 a', true],
    ['a blank reason', true, '10-05-2024', slots[0], '   ', false],
  ])('validity: %s', (_case, withReason, day, hour, reason, valid) => {
    expect(checkIfIsValid(withReason, day, hour, reason)).toBe(valid);
  });
}
