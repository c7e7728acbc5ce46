/*
 * Checks the due-date rules against fixed local dates passed in as the clock, so no result depends
 * on the day the suite runs. The cases sit on the edges of the rules: weekends, the year end, the
 * 60-day limit and the hours where the alert text changes.
 */
import { describe, expect, it } from 'vitest';
import { alertMessageKey, getNewPaymentDate, isTomorrowAValidDate, parseDueDate, workingDayDiff } from './payment-dates';

// 2026-01-08 is a Thursday.
const at = (day: number, hour = 10, minute = 0) => new Date(2026, 0, day, hour, minute);

describe('payment due dates', () => {
  it.each([
    ['Thursday: tomorrow is Friday, no shift', 8, '09012026', 0],
    ['Friday: tomorrow is Saturday, Monday', 9, '12012026', 2],
    ['Saturday: tomorrow is Sunday, Monday', 10, '12012026', 1],
  ])('the new due date on a %s', (_case, day, expected, shift) => {
    expect(getNewPaymentDate(at(day))).toBe(expected);
    expect(workingDayDiff(new Date(2026, 0, day + 1))).toBe(shift);
  });

  it('crosses a year end', () => {
    expect(getNewPaymentDate(new Date(2025, 11, 31, 23, 59))).toBe('01012026');
  });

  // Lateness runs from the due date to tomorrow, plus the weekend shift. From 12/11/2025 to
  // Saturday 10/01/2026 is 59 days; the shift of 2 makes 61, which is over the limit of 60.
  it.each([
    ['59 days late, weekday tomorrow', at(8), '11/11/2025', true],
    ['60 days late, weekday tomorrow', at(8), '10/11/2025', true],
    ['61 days late, weekday tomorrow', at(8), '09/11/2025', false],
    ['59 days late, Saturday tomorrow counts 61', at(9), '12/11/2025', false],
    ['57 days late, Saturday tomorrow counts 59', at(9), '14/11/2025', true],
    ['due later than tomorrow', at(8), '20/01/2026', true],
    ['no due date', at(8), '', false],
    ['not a date', at(8), '31/02/2026', false],
  ])('a copy with the new date: %s', (_case, now, dataVencimento, allowed) => {
    expect(isTomorrowAValidDate({ dataVencimento }, now)).toBe(allowed);
  });

  it('reads absent bills and due dates as not allowed', () => {
    // The number 20260101 is rejected for its type, before any date pattern is tried.
    expect([isTomorrowAValidDate(undefined, at(8)), isTomorrowAValidDate({}, at(8)), parseDueDate(20260101)]).toEqual([false, false, undefined]);
  });

  // A band includes its first hour and ends just before the next begins, so 16:59 and 17:00 fall
  // on different sides.
  it.each([
    [16, 59, '08h-17h'],
    [17, 0, '17h-24h'],
    [23, 59, '17h-24h'],
    [0, 0, '00h-08h'],
    [7, 59, '00h-08h'],
    [8, 0, '08h-17h'],
  ])('at %i:%i the alert is the %s text', (hour, minute, band) => {
    expect(alertMessageKey(at(8, hour, minute))).toBe(`informationDataPayHistoryDetails.alertMessage${band}`);
  });
});
