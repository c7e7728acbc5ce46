/*
 * Checks the discount meter's arithmetic, its number format and its reading of the published file.
 * The computation cases start from one valid file and change a field or the clock, so each
 * expected amount can be worked out by hand. The refusal cases spoil that same file one value at a
 * time, and the last test shows that it is accepted unspoiled.
 */
import { type DiscountMeterConfig, formatDecimal, meterConfigOf, refreshDayOf, runConfigs } from './discount-meter';

/**
 * Hour 0 takes 6 % and the other 23 hours share 94 %, so the day sums to 100, which the midnight
 * test needs.
 */
const FLAT = [6, ...Array<number>(23).fill(94 / 23)];
const FILE: DiscountMeterConfig = { startValue: 0, finalValue: 3000, refreshDate: '2026-12-01', hourPercentages: FLAT };
const at = (day: number, hour: number, minute: number, month = 12, year = 2026) => ({ day, month, year, hour, minute });

describe('the discount meter computation', () => {
  // First case: 31 - 1 leaves 30 days of 3000 / 30 = 100 each; ten days give 1000, and 30 minutes
  // at 6 / 60 = 0.1 add 3. In February 2027, 28 - 30 is negative, so the start value holds.
  it.each([
    ['00:30 on the 11th of a 31-day month', FILE, at(11, 0, 30), { totalDaysMonth: 30, totalPerDay: 100, startValue: 1003, nextValue: 1003.1 }],
    ['hour 0, minute 0: the day starts at the whole days elapsed', FILE, at(2, 0, 0), { startValue: 100, nextValue: 100.1 }],
    [
      'an hour of 0 % keeps the amount',
      { ...FILE, hourPercentages: [0, ...FLAT.slice(1)] },
      at(11, 0, 45),
      { startValue: 1000, nextValue: 1000, valueCurrentHourPerMinute: 0 },
    ],
    ['the last day goes beyond the final value', FILE, at(31, 12, 0), { startValue: 3000 + 6 + (11 * 94) / 23 }],
    ['a refresh on the last day holds the file\'s value', { ...FILE, startValue: 50, refreshDate: '2026-12-31' }, at(31, 12, 0), { totalDaysMonth: 0, startValue: 50, nextValue: 50 }],
    ['a refresh day past a short month holds the file\'s value', { ...FILE, startValue: 50, refreshDate: '2026-11-30' }, at(10, 12, 0, 2, 2027), { startValue: 50, nextValue: 50 }],
  ])('%s', (_case, file, date, expected) => {
    const rc = runConfigs(file, date);
    // Only the listed fields are compared, within a tolerance because the sums are floating point.
    expect(rc).toMatchObject(Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, typeof v === 'number' ? expect.closeTo(v, 6) : v])));
  });

  // Both sides come to 1100: ten days plus a full day's 100, and eleven whole days.
  it('continues across midnight without a jump when the hours sum to 100', () => {
    const lastMinute = runConfigs(FILE, at(11, 23, 59));
    const midnight = runConfigs(FILE, at(12, 0, 0));
    expect(midnight.startValue).toBeCloseTo(lastMinute.nextValue, 6);
  });

  it.each([
    ['1234567.89', '1.234.567,89'],
    ['999.50', '999,50'],
    ['1234.50', '1.234,50'],
    ['-1234.50', '-1.234,50'],
    ['12', '12'],
    ['0.05', '0,05'],
  ])('formats %s as %s', (text, shown) => {
    expect(formatDecimal(text)).toBe(shown);
  });

  // `JSON.stringify` drops an undefined member, so that file really lacks its final value.
  it.each([
    ['not JSON', '{"startValue": 1'],
    ['a missing final value', JSON.stringify({ ...FILE, finalValue: undefined })],
    ['a non-numeric start value', JSON.stringify({ ...FILE, startValue: '10' })],
    ['23 percentages', JSON.stringify({ ...FILE, hourPercentages: FLAT.slice(1) })],
    ['a non-numeric percentage', JSON.stringify({ ...FILE, hourPercentages: ['1', ...FLAT.slice(1)] })],
    ['an unreadable refresh date', JSON.stringify({ ...FILE, refreshDate: 'ontem' })],
    ['no object', 'null'],
  ])('refuses a file with %s', (_case, text) => {
    expect(meterConfigOf(text)).toBeUndefined();
  });

  it('takes a whole file, and the refresh day of a plain date as a local date', () => {
    expect(meterConfigOf(JSON.stringify(FILE))).toEqual(FILE);
    // `new Date` would read this text as UTC midnight, which is still 30 November west of
    // Greenwich.
    expect(refreshDayOf('2026-12-01')).toBe(1);
    expect(refreshDayOf('2026-12-31 08:00')).toBe(31);
  });
});
