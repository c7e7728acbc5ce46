/*
 * Checks how received sessions turn into the page model, and when the button is disabled and the
 * warning card applies. Built records go through markedSchedulesModelOf, and its result is passed
 * to isButtonDisabled or notAttendancesConfirm, with no Angular set-up.
 */
import type { TeleHealthAttendance } from '../../../providers/telepsychology/telepsychology.model';
import { isButtonDisabled, markedSchedulesModelOf, notAttendancesConfirm, rescheduleAllowedBy } from './marked-schedules.model';

/**
 * The stamp is given apart from the date text, and sorting uses the stamp alone, so the two have
 * to agree in a test about order.
 */
const session = (code: string, dataHora: string, stamp: number, status = 'CO', professional: TeleHealthAttendance['profissional'] = { codigo_profissional_externo: '4370001', nome: 'HELENA VASCONCELOS', codigo_registro: '06/43700', permitir_reagendamento: true }): TeleHealthAttendance => ({
  codigo_atendimento: code,
  codigo_externo_atendimento: `psi-${code}`,
  codigo_parceiro: '100000016650',
  data_hora: dataHora,
  data_hora_timestamp: stamp,
  status_solicitacao_agendamento: status,
  profissional: professional,
});
/**
 * Both flags must be true, along with a matching id, for rescheduleAllowedBy to accept the entry.
 */
const finished = (id: string, permitir: boolean, reagendamento: boolean) => session(`f${id}`, '2026-12-01 10:00:00', 1, 'CO', { codigo_profissional_externo: id, permitir_reagendamento: permitir, reagendamento });

describe('the booked-sessions model', () => {
  it('takes the first name, sorts by time and reads the psychologist from the last entry received', () => {
    // Received last but with the lowest stamp, 100 against 200 and 300. It supplies the
    // psychologist by position and still comes first after sorting. It carries no
    // permitir_reagendamento, hence enableReschedule false.
    const last = session('3', '2027-05-09 08:00:00', 100, 'CO', { codigo_profissional_externo: '4370002', nome: 'RAFAEL MOREIRA', codigo_registro: '06/43701', url_foto: 'https://f/2.jpg', bio_profissional: 'Psicanálise.' });
    const model = markedSchedulesModelOf('HELENA VIEIRA CAMPOS', 3, [session('1', '2027-05-12 10:00:00', 300), session('2', '2027-05-10 14:30:00', 200), last]);
    expect(model).toMatchObject({ benefitName: 'Helena', professionalName: 'RAFAEL MOREIRA', professionalId: '4370002', crp: '06/43701', professionalImg: 'https://f/2.jpg', professionalDescription: 'Psicanálise.', partner: '100000016650', enableReschedule: false });
    expect(model.attendances.map((item) => item.dateTimeAttendance)).toEqual(['09/05/2027 - 08:00', '10/05/2027 - 14:30', '12/05/2027 - 10:00']);
  });

  it('a reference entry without a professional gives empty fields and a disabled button', () => {
    // Drops the key itself, so the record has no `profissional` at all.
    const { profissional: _none, ...bare } = session('1', '2027-05-12 10:00:00', 1);
    const model = markedSchedulesModelOf('ANA', 3, [bare]);
    expect(model).toMatchObject({ professionalName: undefined, professionalId: undefined, professionalDescription: '', enableReschedule: false });
    // One session is below the limit of 3; the button is disabled because rescheduling is not
    // allowed.
    expect(isButtonDisabled(model, null)).toBe(true);
  });

  it.each<[string, number, number, TeleHealthAttendance[] | null, boolean]>([
    ['limit 3, three to come', 3, 3, null, true],
    ['limit 3, two to come, no finished list: the reference entry decides', 3, 2, null, false],
    ['two to come and a finished session with the same psychologist allowing it', 3, 2, [finished('4370001', true, true)], false],
    ['the same psychologist without `reagendamento`', 3, 2, [finished('4370001', true, false)], true],
    ['finished sessions of another psychologist only', 3, 2, [finished('4370009', true, true)], true],
    ['an empty finished list', 3, 2, [], true],
    ['a limit of 0', 0, 1, null, true],
  ])('%s', (_label, limit, count, finalized, disabled) => {
    const list = Array.from({ length: count }, (_, index) => session(String(index), '2027-05-12 10:00:00', index));
    const model = markedSchedulesModelOf('ANA', limit, list);
    // A null list leaves the value read from the last entry. Any list replaces it, and an empty
    // one gives false.
    if (Array.isArray(finalized)) model.enableReschedule = rescheduleAllowedBy(finalized, model.professionalId);
    expect(isButtonDisabled(model, finalized)).toBe(disabled);
  });

  // The empty list gives true because `every` holds when there is nothing to test.
  it.each<[string, string[], boolean]>([
    ['every session not yet confirmed', ['CI', 'CI'], true],
    ['one confirmed among them', ['CI', 'CO'], false],
    ['an empty list', [], true],
  ])('the warning card: %s', (_label, states, warning) => {
    const model = markedSchedulesModelOf('ANA', 3, states.map((state, index) => session(String(index), '2027-05-12 10:00:00', index, state)));
    expect(notAttendancesConfirm(model)).toBe(warning);
  });
});
