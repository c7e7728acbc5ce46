import type { ChatAttendanceHours } from '../health-chat';

/** Monday to Friday, 8 to 20 attendance time, Christmas 2026 closed. */
export const WEEKDAYS_8_TO_20: ChatAttendanceHours = { diaInicio: 1, diaFim: 5, horaInicio: 8, horaFim: 20, feriados: ['25/12/2026'], texto: '<p>Fechado</p>' };

/**
 * The attendance rule of both halves, for a device in the zone named (weekday and holiday are
 * the device's, the hour is Brasília's): name, device zone, hours, instant, open.
 */
export const CHAT_HOURS_CASES: ReadonlyArray<readonly [string, string, ChatAttendanceHours, string, boolean]> = [
  ['Monday 08:00 attendance time opens', 'UTC', WEEKDAYS_8_TO_20, '2027-01-04T11:00:00Z', true],
  ['Monday 07:59 is still closed', 'UTC', WEEKDAYS_8_TO_20, '2027-01-04T10:59:00Z', false],
  ['Friday 19:59 is open', 'UTC', WEEKDAYS_8_TO_20, '2027-01-08T22:59:00Z', true],
  ['Friday 20:00 is closed', 'UTC', WEEKDAYS_8_TO_20, '2027-01-08T23:00:00Z', false],
  ['Sunday is closed at every hour', 'UTC', WEEKDAYS_8_TO_20, '2027-01-03T15:00:00Z', false],
  ['the device weekday counts: Saturday 01:30 UTC (22 attendance time) is Saturday', 'UTC', WEEKDAYS_8_TO_20, '2027-01-09T01:30:00Z', false],
  ['a holiday closes every hour', 'UTC', WEEKDAYS_8_TO_20, '2026-12-25T15:00:00Z', false],
  ['without holidays the same day is open', 'UTC', { ...WEEKDAYS_8_TO_20, feriados: undefined }, '2026-12-25T15:00:00Z', true],
  ['02:30 UTC is attendance hour 23', 'UTC', { ...WEEKDAYS_8_TO_20, horaInicio: 23, horaFim: 24 }, '2027-01-05T02:30:00Z', true],
  ['days never wrap over the weekend', 'UTC', { ...WEEKDAYS_8_TO_20, diaInicio: 5, diaFim: 1 }, '2027-01-04T15:00:00Z', false],
  ['hours never wrap over midnight', 'UTC', { ...WEEKDAYS_8_TO_20, horaInicio: 20, horaFim: 8 }, '2027-01-04T23:30:00Z', false],
  // Berlin in summer time: the hour stays Brasília's, the weekday is Berlin's Saturday.
  ['a device in summer time keeps the Brasília hour', 'Europe/Berlin', WEEKDAYS_8_TO_20, '2027-07-02T22:30:00Z', false],
  ['a device in summer time on a weekday', 'Europe/Berlin', WEEKDAYS_8_TO_20, '2027-07-02T21:30:00Z', true],
];
