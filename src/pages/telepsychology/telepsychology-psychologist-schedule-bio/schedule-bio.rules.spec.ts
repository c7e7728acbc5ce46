/*
 * Checks the pure booking rules with tables of cases: the session limit, the rule of one session a
 * day, the booking record and the shown hour. The functions get plain values, so no Angular setup
 * or mocks are needed. Most tables put a label first, then the input and the expected result last.
 */
import type { TeleHealthBooking } from '../../../providers/telepsychology/telepsychology.model';
import { type ScheduleBioPageModel, baseLimitOf, bookingOf, finishedFlagOf, isEditedDay, isTakenDay, limitOf, transformHour } from './schedule-bio.rules';

/**
 * The id defaults to the date text, so slots on different dates differ without naming an id.
 */
const slot = (data: string, idHorario: string | number = data): TeleHealthBooking => ({
  codigoBeneficiario: '1',
  nomeBeneficiario: 'A',
  nomePsicologo: 'B',
  crpPsicologo: 'C',
  idHorario,
  data,
  parceiro: 'P',
  telefoneBeneficiario: '',
  emailBeneficiario: '',
});

describe('the session limit', () => {
  // The text "0" is a valid setting and must not fall back to 3 as an empty value does.
  it.each<[string, unknown, number]>([
    ['a configured 5', '5', 5],
    ['the text 0', '0', 0],
    ['an empty value', '', 3],
    ['blanks only', '  ', 3],
    ['not a number', 'três', 3],
    ['a negative number', '-1', 3],
    ['nothing at all', undefined, 3],
  ])('base of %s', (_label, text, base) => {
    expect(baseLimitOf(text)).toBe(base);
  });

  // The base is 5 in each row. A finished flag without a reschedule gives 5 less the sessions to
  // come, so two leave 3; the other rows start from 1, so one session to come already leaves 0.
  it.each<[string, boolean | null | undefined, boolean | undefined, number, number]>([
    ['finished sessions, no reschedule, none to come', true, undefined, 0, 5],
    ['finished sessions but a reschedule', true, true, 0, 1],
    ['a first session (flag false)', false, undefined, 0, 1],
    ['a first session (flag absent)', undefined, undefined, 0, 1],
    ['a flag never looked up (null)', null, undefined, 0, 1],
    ['finished sessions and two to come', true, false, 2, 3],
    ['finished sessions and five to come', true, false, 5, 0],
    ['a first session with one to come', false, undefined, 1, 0],
  ])('%s', (_label, finalized, reschedule, inProgress, limit) => {
    expect(limitOf(5, finalized, reschedule, inProgress)).toBe(limit);
  });

  // Null and undefined must stay apart, since one asks for a lookup and the other does not. Both
  // "1" and the number 1 read as false, as only true and "true" count as yes.
  it.each<[unknown, boolean | null | undefined]>([
    [true, true],
    [false, false],
    [null, null],
    [undefined, undefined],
    ['true', true],
    ['false', false],
    ['null', null],
    ['1', false],
    [1, false],
  ])('a pushed flag %j reads %j', (value, read) => {
    expect(finishedFlagOf(value)).toBe(read);
  });
});

describe('one session per day', () => {
  // Months count from 0 in `Date`, so this is 10 May 2027 in local time.
  const day = new Date(2027, 4, 10);
  // Holds a slot on the 12th only, so in the rows that use it a taken day must come from one of
  // the other two lists.
  const cart = { id: '1', schedules: [slot('2027-05-12 09:00:00')] };

  // The sources write the day differently: the cart and the handed-on sessions start with the
  // year, the sessions to come with the day. Each of the first three rows matches through one
  // source alone.
  it.each<[string, Parameters<typeof isTakenDay>[1], Parameters<typeof isTakenDay>[2], Parameters<typeof isTakenDay>[3], boolean]>([
    ['a cart slot on the day', { id: '1', schedules: [slot('2027-05-10 14:00:00')] }, [], [], true],
    ['a session to come on the day', cart, [{ dateTimeAttendance: '10/05/2027 às 14:00' }], [], true],
    ['a session from the end of a session', cart, [], [{ dateTime: '2027-05-10 16:00' }], true],
    ['only other days', cart, [{ dateTimeAttendance: '11/05/2027 14:00' }], [{ dateTime: '2027-06-10 16:00' }], false],
    ['no cart at all', null, undefined, undefined, false],
  ])('%s', (_label, stored, inProgress, fromFinish, taken) => {
    expect(isTakenDay(day, stored, inProgress, fromFinish)).toBe(taken);
  });

  // Only the date part before the blank is compared, so the hour of the replaced slot plays no
  // part.
  it('the day of the slot being replaced is the edited day', () => {
    expect(isEditedDay(day, slot('2027-05-10 14:00:00'))).toBe(true);
    expect(isEditedDay(day, slot('2027-05-11 14:00:00'))).toBe(false);
    expect(isEditedDay(day, undefined)).toBe(false);
  });
});

describe('the booking record of a chosen hour', () => {
  // The cast allows a model with only the fields that `bookingOf` reads.
  const model = {
    beneficiary: { ciCode: '88800441000100000101', name: 'HELENA' },
    psychologist: { id: '4370001', partner: '100000016650', name: 'HELENA VASCONCELOS', crp: '06/43700' },
  } as ScheduleBioPageModel;
  const day = { date: '2027-05-10', hours: [] };

  // Missing contact data must give empty texts, not undefined, as the record is compared field by
  // field.
  it.each<[string, { phone?: unknown; mail?: unknown } | undefined, string, string]>([
    ['a phone with area code, blanks and hyphen', { phone: '(11) 98765-4321', mail: 'helena@exemplo.com' }, '11987654321', 'helena@exemplo.com'],
    ['no contact data stored', undefined, '', ''],
    ['contact data without phone', { mail: 'a@b.c' }, '', 'a@b.c'],
  ])('%s', (_label, contact, phone, mail) => {
    // Day and hour are joined with one blank, so "2027-05-10" and "08:00:00" become "2027-05-10
    // 08:00:00". The slot id stays a number.
    expect(bookingOf(model, day, { value: '08:00:00', id: 43700011 }, contact)).toEqual({
      codigoBeneficiario: '88800441000100000101',
      nomeBeneficiario: 'HELENA',
      nomePsicologo: 'HELENA VASCONCELOS',
      crpPsicologo: '06/43700',
      idHorario: 43700011,
      data: '2027-05-10 08:00:00',
      parceiro: '100000016650',
      telefoneBeneficiario: phone,
      emailBeneficiario: mail,
    });
  });

  // The last part is dropped whatever it stands for, so "14:30" without seconds gives "14".
  it.each([
    ['08:00:00', '08:00'],
    ['14:30:00', '14:30'],
    ['14:30', '14'],
  ])('the hour %s shows as %s', (hour, label) => {
    expect(transformHour(hour)).toBe(label);
  });
});
