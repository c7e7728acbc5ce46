/*
 * Checks the pure rules behind the shortcuts with plain data and no Angular setup. The time
 * windows of both services are tested at their edges, followed by the mapping of raw attendances,
 * the naming of a card's holder and the comparison that finds duplicates. Two small builders
 * supply valid records, so each case states just the values that matter to it. The doctor rule
 * receives its clock as an argument, so no timers are faked.
 */
import type { TeleHealthSchedule } from '../../telepsychology/telepsychology.model';
import {
  type AttendanceShortcut,
  type DoctorScreenShortcutSource,
  beneficiaryNameOf,
  doctorScreenDateTime,
  formatDateTime,
  isDuplicateShortcut,
  isValidTelepsychology,
  mapDoctorScreenResponse,
  qualifiesForShortcut,
  telepsychologySession,
} from './shortcut-rules';

/**
 * The time text can stay the same because the window is judged by untilAttendance alone.
 */
const session = (codigo: string, untilAttendance: number | null | undefined): TeleHealthSchedule => ({ codigo, tmpAtendimento: '05/03/2021 14:07:09', untilAttendance });
/**
 * Qualifies by default when the clock is near 10:00 on that day. The status id is 2, so the
 * shortcut rests on the status text and the time, not on the exception for id 1.
 */
const source = (over: Partial<DoctorScreenShortcutSource>): DoctorScreenShortcutSource => ({
  appointmentCode: '1',
  appointmentId: 'dw-1',
  dateAppointment: '2027-01-04 10:00:00',
  statusValue: 2,
  status: '2',
  insuranceNumber: '1',
  ...over,
});

describe('shortcut rules', () => {
  describe('the tele-psychology window', () => {
    // Validity and choice treat 0 and null differently. Neither makes a list valid, yet both can
    // be chosen once another entry does: in [9, 0, 3] the 3 validates the list, 9 is too late, and
    // the 0 is the first match, so s1 is shown.
    it.each<[string, (number | null | undefined)[], boolean, string | undefined]>([
      ['0 alone is not valid', [0], false, undefined],
      ['3 is', [3], true, 's0'],
      ['5 is', [5], true, 's0'],
      ['6 is not', [6], false, undefined],
      ['a session already begun counts', [-40], true, 's0'],
      ['null and absent are not valid alone', [null, undefined], false, undefined],
      ['the first in list order within the window, 0 included', [9, 0, 3], true, 's1'],
      ['a null value counts as now once another makes the list valid', [null, 4], true, 's0'],
      ['empty', [], false, undefined],
    ])('%s', (_name, minutes, valid, shown) => {
      const list = minutes.map((value, index) => session(`s${index}`, value));
      expect(isValidTelepsychology(list)).toBe(valid);
      // The choice is checked for valid lists only, since the search alone would return s0 for [0]
      // although that list is not valid.
      if (valid) expect(telepsychologySession(list)?.codigo).toBe(shown);
    });
  });

  describe('the doctor window, on the local clock', () => {
    // Both edges are exclusive: 10:04:59 still counts for an attendance at 10:00:00, and 10:05:00
    // no longer does.
    it.each<[string, Partial<DoctorScreenShortcutSource>, string, boolean]>([
      ['four minutes before', {}, '2027-01-04T09:56:00', true],
      ['four minutes after', {}, '2027-01-04T10:04:59', true],
      ['exactly five minutes before', {}, '2027-01-04T09:55:00', false],
      ['exactly five minutes after', {}, '2027-01-04T10:05:00', false],
      ['the same hour tomorrow', { dateAppointment: '2027-01-05 10:00:00' }, '2027-01-04T10:00:00', false],
      ['the number 2 is not the text "2"', { status: 2 }, '2027-01-04T10:00:00', false],
      ['status id 1 at any time', { status: undefined, statusValue: 1, dateAppointment: '2027-02-01 08:00:00' }, '2027-01-04T10:00:00', true],
    ])('%s', (_name, over, now, qualifies) => {
      // A date and time text without a zone is parsed as local time, the same way the rule reads
      // dateAppointment.
      expect(qualifiesForShortcut(source(over), new Date(now))).toBe(qualifies);
    });
  });

  it('brings an attendance of the list to one shape, its own fields first', () => {
    // The first record's own status "2" wins over the 0 its id 1 maps to. The second has none, so
    // id 7 gives the number 6, and its empty code becomes null. Id 22 has no partner code and
    // leaves the status undefined.
    const mapped = mapDoctorScreenResponse(
      [
        { codigo_atendimento: '77', codigo_externo_atendimento: 'dw-77', data_hora: '2021-03-05 14:07:09', data_hora_timestamp: 0, status: '2', status_solicitacao_agendamento: '1', productType: 'ENT' },
        { codigo_atendimento: '', codigo_externo_atendimento: 'dw-78', data_hora_timestamp: 0, status_solicitacao_agendamento: '7' },
        { codigo_atendimento: '79', codigo_externo_atendimento: 'dw-79', data_hora_timestamp: 0, status_solicitacao_agendamento: '22' },
      ],
      '888',
    );
    expect(mapped).toEqual([
      { appointmentCode: '77', appointmentId: 'dw-77', dateAppointment: '2021-03-05 14:07:09', statusValue: 1, status: '2', insuranceNumber: '888', productType: 'ENT' },
      { appointmentCode: null, appointmentId: 'dw-78', dateAppointment: '', statusValue: 7, status: 6, insuranceNumber: '888' },
      { appointmentCode: '79', appointmentId: 'dw-79', dateAppointment: '', statusValue: 22, status: undefined, insuranceNumber: '888' },
    ]);
    // Follows the date to its short display form: the rule first gives "05/03/2021 às 14:07:09",
    // then the part after the last colon is cut.
    expect(formatDateTime(doctorScreenDateTime(mapped[0].dateAppointment))).toBe('05/03/2021 às 14:07');
  });

  it.each([
    ['the account by its card', '100', 'Ana Maria Souza'],
    ['a dependant by the displayed number', '201', 'Joao Da Silva'],
    ['a dependant by the internal number', 'int-201', 'Joao Da Silva'],
    ['a card of no one', '999', ''],
  ])('names %s', (_name, card, expected) => {
    // The double blank in the first name must collapse to one, and the second member is found
    // under either of two card numbers.
    const family = [
      { cards: ['100'], name: 'ANA  MARIA SOUZA' },
      { cards: ['201', 'int-201'], name: 'JOAO DA SILVA' },
    ];
    expect(beneficiaryNameOf(family, card)).toBe(expected);
  });

  it('drops a shortcut of the same kind, time and patient, and keeps the family member at the same time', () => {
    const shortcut = (beneficiary: string, typeOfAttendance = 'Zozazi ve Zedi'): AttendanceShortcut => ({
      beneficiary,
      dateTimeAttendance: '04/01/2027 às 10:00:00',
      typeOfAttendance,
      icon: '',
      // Icon and action take no part in the comparison, so fixed values will do.
      action: () => undefined,
    });
    const kept = [shortcut('Ana')];
    // In turn: an identical shortcut, another patient at the same time, and another kind for the
    // same patient and time. A difference in one of the compared fields is enough to keep both.
    expect([isDuplicateShortcut(kept, shortcut('Ana')), isDuplicateShortcut(kept, shortcut('Joao')), isDuplicateShortcut(kept, shortcut('Ana', 'Videdidid iz Uzaz'))]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
