/*
 * Pins down the heading name and the grouping of both histories with small literal entries,
 * without a page or a service. The home cases expect the partner's order to survive, while the
 * video cases expect re-sorting by creation date, so the two functions must not be merged
 * carelessly. Both lists mix in an entry of the other kind to prove the filter on `type`.
 */
import { describe, expect, it } from 'vitest';
import { homeGroups, patientName, videoSections } from './histories';

const ACCOUNT = {
  userName: 'MARIA DA SILVA',
  accountInfo: { dependentes: [{ codigoBeneficiarioExib: '88800430004300000602', nomeBeneficiario: 'JOAO DA SILVA' }] },
};
/**
 * The trailing space in `history` matters: the year is appended directly, giving "Histórico 2024".
 */
const TEXTS = { next: 'Próximo atendimento', history: 'Histórico ', status: { 1: 'Solicitação criada', 5: 'Médico selecionado', 6: 'Triagem médica disponível' } as const };

describe('partner histories', () => {
  it.each([
    ['a dependant\'s card', [{ insuranceNumber: '88800430004300000602' }, { insuranceNumber: 'x' }], 'JOAO DA SILVA'],
    ['the holder\'s card, whatever follows', [{ insuranceNumber: '88800430004300000601' }, { insuranceNumber: '88800430004300000602' }], 'MARIA DA SILVA'],
    ['an empty history', [], 'MARIA DA SILVA'],
  ])('the name heading for %s', (_case, history, name) => {
    expect(patientName(ACCOUNT, history)).toBe(name);
  });

  it('home visits: groups by the year of first occurrence, video entries left out, list order kept', () => {
    // Entry "c" comes after the 2019 entry yet joins "a", since a year met again reuses its group.
    // The year comes from `createDate`, not from the appointment.
    const groups = homeGroups([
      { type: 1, createDate: '2020-03-09T08:05:00', dateAppointment: '2020-12-01T14:30:00', status: 'Em andamento', appointmentId: 'a' },
      { type: 6, createDate: '2019-05-01T10:00:00', status: 'Finalizado', appointmentId: 'v' },
      { type: 1, createDate: '2019-01-02T10:00:00', status: 'CANCELADO pelo paciente', appointmentId: 'b' },
      { type: 1, createDate: '2020-01-02T10:00:00', status: 'Finalizado', appointmentId: 'c' },
    ]);
    expect(groups.map((g) => [g.year, g.items.map((i) => i.historyId)])).toEqual([
      ['2020', ['a', 'c']],
      ['2019', ['b']],
    ]);
    expect(groups[0].items[0]).toEqual({
      dataSolicitacao: '09/03, às 8:05',
      status: 'Em andamento',
      dataAtendimento: '01/12, às 14:30',
      statusImage: 'status-done',
      cssClassRow: 'open-row',
      historyId: 'a',
    });
    // The upper-case "CANCELADO" shows that the status is matched without regard to case.
    expect(groups[1].items[0]).toMatchObject({ statusImage: 'status-cancelled', cssClassRow: '' });
    expect(groups[0].items[1]).toMatchObject({ statusImage: 'status-done', cssClassRow: '' });
  });

  it('video: open statuses first, then the years newest first; the status table; home visits left out', () => {
    // By creation text the order is home, v, c, n, f. With the home visit dropped, "v" and "n"
    // share the open section although "c" lies between them.
    const sections = videoSections(
      [
        { type: 6, statusValue: 7, status: 'Finalizado', createDate: '2023-04-01 10:00:00', dateAppointment: '2023-04-02 09:07:00', appointmentId: 'f' },
        { type: 6, statusValue: 6, status: 'Em andamento', createDate: '2024-03-05 09:07:00', dateAppointment: '2024-03-05 10:00:00', appointmentId: 'v' },
        { type: 1, statusValue: 7, status: 'Finalizado', createDate: '2024-06-01 10:00:00', appointmentId: 'home' },
        { type: 6, statusValue: 10, status: 'Cancelado pelo paciente', createDate: '2024-02-01 10:00:00', appointmentId: 'c' },
        { type: 6, statusValue: 1, status: 'Criado', createDate: '2024-01-01 10:00:00', appointmentId: 'n' },
      ],
      TEXTS,
    );
    expect(sections.map((s) => [s.section, s.items.map((i) => [i.historyId, i.status, i.statusImage, i.cssClassRow])])).toEqual([
      ['Próximo atendimento', [['v', 'Triagem médica disponível', 'status-video', 'open-row video-available'], ['n', 'Solicitação criada', 'status-open', 'open-row']]],
      ['Histórico 2024', [['c', 'Cancelado pelo paciente', 'status-cancelled', '']]],
      ['Histórico 2023', [['f', 'Finalizado', 'status-done', '']]],
    ]);
    // Video times keep the two-digit hour, "09:07", where a home visit shows "8:05".
    expect(sections[0].items[0]).toMatchObject({ dataSolicitacao: '05/03, às 09:07', dataAtendimento: '05/03, às 10:00' });
  });
});
