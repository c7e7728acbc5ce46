/*
 * Checks how an attendance is judged to be still under way: reading the remote wait time, reading
 * an instant in its several forms, and choosing a record from a list. The instants are built
 * around one fixed `NOW`, which is also passed to the search, so the real clock plays no part.
 */
import { findActiveAttendance, instantOf, waitTimeOf } from './attendance-under-way';

/**
 * Month 11 is December. Built in the device's zone, it equals the local text "2026-12-31 12:00:00"
 * used below wherever the tests run.
 */
const NOW = new Date(2026, 11, 31, 12, 0, 0).getTime();
/**
 * A negative count gives a time still to come.
 */
const minutesAgo = (minutes: number) => NOW - minutes * 60_000;
/**
 * The code repeats the timestamp as text, so an expected code tells which record of the list was
 * found.
 */
const tele = (timestamp: unknown, extra: Record<string, unknown> = {}) => ({ codigo_atendimento: String(timestamp), data_hora_timestamp: timestamp, ...extra });
const partner = (statusValue: unknown, dateAppointment?: unknown) => ({ statusValue, dateAppointment, appointmentId: `a-${String(statusValue)}` });

describe('the attendance under way', () => {
  // "0" is a valid wait and stays 0. The empty text needs its own check, since `Number('')` is
  // also 0 and would otherwise replace the default of 20.
  it.each([
    ['"0"', '0', 0],
    ['"-5"', '-5', 20],
    ['"abc"', 'abc', 20],
    ['empty', '', 20],
    ['" 35 "', ' 35 ', 35],
    ['no text', undefined, 20],
  ])('reads a remote wait time of %s', (_label, value, minutes) => {
    expect(waitTimeOf(value)).toBe(minutes);
  });

  // Counts below 1e12 are taken as seconds and multiplied by 1000, so both units lead to the same
  // instant.
  it.each<[string, unknown, number | undefined]>([
    ['milliseconds', NOW, NOW],
    ['seconds', NOW / 1000, NOW],
    ['milliseconds as text', String(NOW), NOW],
    ['seconds as text', String(NOW / 1000), NOW],
    ['a local date-time text', '2026-12-31 12:00:00', NOW],
    ['an unreadable text', 'ontem', undefined],
    ['nothing', null, undefined],
  ])('reads a time given as %s', (_label, value, instant) => {
    expect(instantOf(value)).toBe(instant);
  });

  // The limit is strict: 19.9 is less than 20 and counts, 20 does not. With a wait of 0 the age
  // must be negative, so the record of 0.1 minutes ago is passed over for the one a minute ahead.
  it.each<[string, unknown[], number, string | undefined]>([
    ['19.9 minutes ago is under way', [tele(minutesAgo(19.9))], 20, String(minutesAgo(19.9))],
    ['20 minutes ago is not', [tele(minutesAgo(20))], 20, undefined],
    ['a time later today is', [tele(minutesAgo(-180))], 20, String(minutesAgo(-180))],
    ['with a wait of 0 only a time to come counts', [tele(minutesAgo(0.1)), tele(minutesAgo(-1))], 0, String(minutesAgo(-1))],
    ['the first recent one of the list', [tele(minutesAgo(25)), tele(minutesAgo(10)), tele(minutesAgo(5))], 20, String(minutesAgo(10))],
    ['an unreadable timestamp falls back to data_hora', [tele('x', { data_hora: '2026-12-31 11:50:00' })], 20, 'x'],
    ['neither readable: not under way', [tele('x', { data_hora: 'y' })], 20, undefined],
  ])('tele-health records: %s', (_label, list, wait, code) => {
    expect(findActiveAttendance(list, wait, NOW)?.['codigo_atendimento']).toBe(code);
  });

  // In the first row the status 6 record is 40 minutes old and is skipped; the status 1 record
  // counts at 400 minutes because its time is not looked at.
  it.each<[string, unknown, string | undefined]>([
    ['a created one, whatever its time', [partner(6, minutesAgo(40)), partner(1, minutesAgo(400))], 'a-1'],
    ['one in progress and recent', [partner(6, new Date(minutesAgo(5)).toISOString())], 'a-6'],
    ['one in progress for too long', [partner(6, minutesAgo(30))], undefined],
    ['another status', [partner(8, minutesAgo(1))], undefined],
  ])('partner records: %s', (_label, list, appointment) => {
    expect(findActiveAttendance(list, 20, NOW)?.['appointmentId']).toBe(appointment);
  });

  // In the last row the leading partner record sets the partner rule for the whole list. The
  // tele-health record has no `statusValue`, so it cannot match even though it is one minute old.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', null],
    ['a record of another shape', [{ codigo: 1 }]],
    ['the first record rules: partner first, tele-health after', [partner(8, minutesAgo(1)), tele(minutesAgo(1))]],
  ])('finds none in %s', (_label, list) => {
    expect(findActiveAttendance(list, 20, NOW)).toBeUndefined();
  });
});
