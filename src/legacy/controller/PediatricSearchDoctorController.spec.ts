/*
 * Checks the tracking screen of a home visit against fake clients and a controlled clock. open()
 * sets the answers, starts the controller and hands back helpers; a case then advances the timers
 * to provoke polls, or calls close() to play a returning screen. The cases go from finding the
 * appointment, through what a first answer draws, to later polls, cancellation, failures and
 * leaving. The helpers for picking, dates and text folding are also tested directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mergeObjects } from '../../shared/record-copy';
import { PartnerFollowUpTemplates } from '../resource/templates/partner-follow-up-templates';
import { DOCWAY_OPERATIONS as DW } from '../service/docway.service';
import { PEDIATRIC_ASSISTANCE_OPERATIONS as OP } from '../service/pediatric-assistance.service';
import { PediatricSearchDoctorController } from './PediatricSearchDoctorController';
import { closePartnerScreen, fakeClient, openPartnerScreen, type Answer } from './partner-care/testing/partner-test-bed';
import { getLastAppointment } from './partner-follow-up/appointment-pick';
import { bioCharLimit } from './partner-follow-up/bio-fold';
import { formatAppointmentDate, formatBtnCancelDate } from './partner-follow-up/follow-up-times';

const CARD = '88800447004700000101';
/**
 * Months count from 0: this is 31 January at 10:00, so "tomorrow" falls into the next month.
 */
const NOW = new Date(2027, 0, 31, 10, 0, 0);
const DOCTOR = { namePrefix: 'Dra.', name: 'Carla Menezes', specialties: [{ name: 'Clínica Geral' }], bio: '<b>Clínica</b><script>x()</script>', profilePhotoUrl: 'https://fotos.example/carla.jpg' };
/**
 * createDate lies 90 seconds before NOW, which gives the ring its starting point; this basic
 * answer has no doctor.
 */
const APPOINTMENT = { status: 9, patientName: 'ANA REIS CAMPOS', dateAppointment: '2027-02-01T08:05:00', address: { fullAddress: 'Rua das Acácias, 45' }, createDate: '2027-01-31T09:58:30', requestDate: '2027-01-31T10:00:00' };

/** One line per 10 characters: the box grows at the 11th. */
const measure = (_box: HTMLElement, _text: string, count: number) => Math.ceil(count / 10) * 20;

/**
 * The data stands for what the previous screen handed over. A case's answers are laid over the
 * defaults, so unless replaced the appointment reads as APPOINTMENT and there is one cancel
 * reason.
 */
function open(data: Record<string, unknown>, docwayAnswers: Record<number, Answer | Answer[]> = {}, homeAnswers: Record<number, Answer | Answer[]> = {}) {
  vi.useFakeTimers();
  // Set before the controller is built, which gets its clock through now(). Advancing the fake
  // timers moves this clock along, so ring and polls stay in step.
  vi.setSystemTime(NOW);
  let controllerData = data;
  const docway = fakeClient(DW, { [DW.getDadosAtendimento]: { ok: APPOINTMENT }, ...docwayAnswers });
  const home = fakeClient(OP, { [OP.motivosCancelamento]: { ok: { items: [{ id: 1, motivo: 'Outro' }] } }, ...homeAnswers });
  const screen = openPartnerScreen({
    view: 'pediatricSearchDoctor',
    mainAccount: { ciCode: CARD },
    services: { docway, pediatricAssistance: home },
    templates: PartnerFollowUpTemplates,
  });
  (screen.Veralta.baseInit as unknown as Record<string, unknown>)['getControllerData'] = () => controllerData;
  // The simulated page has no real layout, so the text height comes from the injected measure
  // function.
  const controller = new PediatricSearchDoctorController(screen.page, { measure, now: () => new Date() });
  controller.bind();
  controller.initDOM();
  controller.init();
  const reads = () => docway.calls().map(([op]) => op);
  const close = (result: Record<string, unknown>) => {
    controllerData = mergeObjects({}, controllerData, result) as Record<string, unknown>;
    (screen.page as unknown as { onPageRefresh(): void }).onPageRefresh();
  };
  // One flag per stage, true where the icon is the finished one: [true, true, false] means the
  // first two are done.
  const icons = () => [1, 2, 3].map((i) => (document.querySelector(`#stage-${i} .stage-icon`) as HTMLImageElement).src.endsWith('stage-done.svg'));
  const links = () => Array.from(document.querySelectorAll('.cancel-link')).map((l) => l.closest('.stage')?.id);
  return { ...screen, controller, docway, home, reads, close, icons, links };
}

describe('PediatricSearchDoctor', () => {
  afterEach(() => {
    vi.useRealTimers();
    closePartnerScreen();
  });

  // The less is handed over, the more reads are needed: an appointment id goes straight to the
  // appointment, a patient id needs the detailed list, and with neither the consolidated answer
  // must first give the patient.
  it.each([
    ['an appointment id: one read, no list', { appointmentId: '7' }, {}, [DW.getDocwayToken, DW.getDadosAtendimento]],
    ['a patient id with a trailing blank: the list, then the picked appointment', { patientId: 'dw-1 ' }, { [DW.getHistoricoDetalhado]: { ok: [{ id: '7', patientId: 'dw-1', type: 1, ...APPOINTMENT }] } }, [DW.getDocwayToken, DW.getHistoricoDetalhado, DW.getDadosAtendimento]],
    ['neither: the consolidated answer gives the patient', {}, { [DW.getHistoricoConsolidado]: { ok: [{ patientId: 'dw-1', cancelIntervalInMinutes: 20 }] }, [DW.getHistoricoDetalhado]: { ok: [{ id: '7', patientId: 'dw-1', type: 1 }] } }, [DW.getDocwayToken, DW.getHistoricoConsolidado, DW.getHistoricoDetalhado, DW.getDadosAtendimento]],
  ])('load road with %s', (_case, data, answers, operations) => {
    const screen = open(data, answers);
    expect(screen.reads()).toEqual(operations);
    const detailed = screen.docway.calls().find(([op]) => op === DW.getHistoricoDetalhado);
    // 'dw-1 ' must lose its trailing blank before it is sent as userId; the road by appointment id
    // has no such call to check.
    if (detailed) expect(detailed[1]).toEqual({ userId: 'dw-1' });
    expect(screen.docway.calls().at(-1)?.[1]).toEqual({ appointmentId: '7' });
    // One millisecond short of 30 s there is still a single read; the next millisecond brings the
    // second.
    vi.advanceTimersByTime(29999);
    expect(screen.reads().filter((op) => op === DW.getDadosAtendimento)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(screen.reads().filter((op) => op === DW.getDadosAtendimento)).toHaveLength(2);
  });

  // Without a patient there is no appointment to follow, so after two poll periods the calls are
  // still the token and the consolidated history.
  it('an empty consolidated answer is a failure without detail and nothing polls', () => {
    const screen = open({}, { [DW.getHistoricoConsolidado]: { ok: [] } });
    expect(screen.services._handleGeneralErrors).toHaveBeenCalledWith(undefined);
    vi.advanceTimersByTime(60000);
    expect(screen.reads()).toEqual([DW.getDocwayToken, DW.getHistoricoConsolidado]);
  });

  // Ids are strings but rank as numbers: as text '9' would beat '10'. In the first row '9' is the
  // patient's but has type 6 and is passed over, and '10' beats '7'. The last row shows the
  // fallback to the first entry.
  it.each([
    ['the patient\'s highest home visit', [{ id: '5', patientId: 'other', type: 1 }, { id: '9', patientId: 'p', type: 6 }, { id: '7', patientId: 'p', type: 1 }, { id: '10', patientId: 'p', type: 1 }], '10'],
    ['ids as numbers', [{ id: '9', patientId: 'p', type: 1 }, { id: '10', patientId: 'p', type: 1 }], '10'],
    ['another patient\'s first entry outranks nothing', [{ id: '50', patientId: 'other', type: 1 }, { id: '7', patientId: 'p', type: 1 }], '7'],
    ['no entry of the patient: the first', [{ id: '5', patientId: 'other', type: 1 }, { id: '6', patientId: 'p', type: 6 }], '5'],
  ])('the pick: %s', (_case, list, id) => {
    expect(getLastAppointment(list, 'p')?.['id']).toBe(id);
  });

  it.each([
    ['today', '2027-01-31T08:05:00', 'Hoje, às 8:05'],
    ['tomorrow across a month end', '2027-02-01T14:30:00', 'Amanhã, às 14:30'],
    ['another day', '2027-02-03T09:00:00', '3/2 9:00'],
  ])('the attendance time %s', (_case, date, shown) => {
    expect(formatAppointmentDate(date, NOW)).toBe(shown);
    // The button form keeps just the time. The pattern cuts at 'às ' and at blanks and the last
    // piece is taken: 'Amanhã, às 14:30' gives '14:30', '3/2 9:00' gives '9:00'.
    expect(formatBtnCancelDate(date)).toBe(`às ${shown.split(/às |\s/).at(-1)}`);
  });

  it('first answer without a doctor: the rows, the details line with the one link under stage 1, and the ring from 90 s', () => {
    const screen = open({ appointmentId: '7' });
    expect(screen.el('patient-name').textContent).toBe('ANA REIS CAMPOS');
    expect(screen.el('attendance-address').textContent).toBe('Rua das Acácias, 45');
    expect(screen.el('attendance-time').textContent).toBe('Amanhã, às 8:05');
    expect(screen.el('details-1').querySelector('.stage-time')?.textContent).toBe('às 9:58');
    expect(screen.links()).toEqual(['stage-1']);
    expect((document.querySelector('.cancel-link') as HTMLElement).hidden).toBe(false);
    expect(screen.el('timer').hidden).toBe(false);
    expect(screen.el('timer-label').textContent).toBe("1'");
    // 90 of 300 seconds have passed, so 70% of the 100.5 arc is still hidden, an offset of 70.35;
    // the label shows whole minutes, 1.5 cut to 1.
    expect(Number(screen.el('ring-arc').style.strokeDashoffset)).toBeCloseTo(100.5 * 0.7, 5);
  });

  it('the ring ticks each second and stops once it has drawn 300', () => {
    // 9:55:02 is 298 s before NOW, so the label starts at 4' and the 300 s mark lies two seconds
    // ahead.
    const screen = open({ appointmentId: '7' }, { [DW.getDadosAtendimento]: { ok: { ...APPOINTMENT, createDate: '2027-01-31T09:55:02' } } });
    expect(screen.el('timer-label').textContent).toBe("4'");
    vi.advanceTimersByTime(3000);
    expect(screen.el('ring-arc').style.strokeDashoffset).toBe('0');
    expect(screen.el('timer-label').textContent).toBe("5'");
    // The one timer left is the poll; the ring's own has been cleared.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a doctor in the first answer: no ring, the card at once, stage 1 with its time only, the link under stage 2', () => {
    const screen = open({ appointmentId: '7' }, { [DW.getDadosAtendimento]: { ok: { ...APPOINTMENT, status: 5, doctor: DOCTOR, doctorConfirmedDate: '2027-01-31T09:59:00' } } });
    expect(screen.el('timer').hidden).toBe(true);
    expect(screen.el('doctor-titles').textContent).toBe('Clínica GeralDra. Carla Menezes');
    expect(screen.el('doctor-text').querySelector('b')?.textContent).toBe('Clínica');
    expect(screen.el('doctor-text').querySelector('script')).toBeNull();
    expect(screen.el<HTMLImageElement>('doctor-photo').src).toBe('https://fotos.example/carla.jpg');
    expect(screen.el('details-1').textContent).toBe('às 9:58');
    expect(screen.links()).toEqual(['stage-2']);
    expect(screen.icons()).toEqual([true, true, false]);
  });

  // In the second check the box first grows at count 41, whose index i is 40, and 40 × 1.5 is 60.
  // With the shared measure it grows at the 11th character, i is 10, so the 30-letter bio is cut
  // after 15.
  it('the fold: cut at i × 1.5 of the first character that grows the box; a one-line bio is whole', () => {
    const box = document.createElement('p');
    expect(bioCharLimit(box, 'x'.repeat(10), measure)).toBeUndefined();
    expect(bioCharLimit(box, 'x'.repeat(41), (_b, _t, count) => (count > 40 ? 40 : 20))).toBe(60);
    const screen = open({ appointmentId: '7' }, { [DW.getDadosAtendimento]: { ok: { ...APPOINTMENT, doctor: { ...DOCTOR, bio: 'a'.repeat(30) } } } });
    expect(screen.el('doctor-text').textContent).toBe(`${'a'.repeat(15)}… Continuar lendo`);
    (document.querySelector('.bio-link') as HTMLElement).click();
    expect(screen.el('doctor-text').textContent).toBe(`${'a'.repeat(30)} Mostrar menos`);
  });

  // In the doctor case above, status 5 in the first answer has a link under stage 2; here status 4
  // has removed it and it must not come back. The five reads are the first one plus the polls at
  // 30, 60, 90 and 120 s.
  it('polls: ACEITO takes the link away for good, a later APROVADO ticks two stages, FINALIZADO three and polling goes on', () => {
    const screen = open({ appointmentId: '7' }, {
      [DW.getDadosAtendimento]: [{ ok: APPOINTMENT }, { ok: { ...APPOINTMENT, status: 4 } }, { ok: { ...APPOINTMENT, status: 5 } }, { ok: { ...APPOINTMENT, status: 7 } }],
    });
    vi.advanceTimersByTime(30000);
    expect(screen.links()).toEqual([]);
    expect(screen.icons()).toEqual([false, false, false]);
    vi.advanceTimersByTime(30000);
    expect(screen.icons()).toEqual([true, true, false]);
    expect(screen.links()).toEqual([]);
    vi.advanceTimersByTime(30000);
    expect(screen.icons()).toEqual([true, true, true]);
    vi.advanceTimersByTime(30000);
    expect(screen.reads().filter((op) => op === DW.getDadosAtendimento)).toHaveLength(5);
  });

  // The empty consolidated answer gives no interval, yet the road goes on to the reasons. A second
  // click must not ask for it again, while the reasons are fetched anew.
  it('the cancel road asks the consolidated answer once without an interval, then the reasons', () => {
    const screen = open({ appointmentId: '7' }, { [DW.getHistoricoConsolidado]: { ok: [] } });
    (document.querySelector('.cancel-link') as HTMLElement).click();
    expect(screen.flowManager.present).toHaveBeenCalledWith('PediatricAssistanceCancel', { listaMotivos: [{ id: 1, motivo: 'Outro' }], carteirinha: CARD, appointmentId: '7' });
    (document.querySelector('.cancel-link') as HTMLElement).click();
    expect(screen.reads().filter((op) => op === DW.getHistoricoConsolidado)).toHaveLength(1);
    expect(screen.home.calls().map(([op]) => op)).toEqual([OP.motivosCancelamento, OP.motivosCancelamento]);
  });

  it.each([
    ['counted', { isAppointmentCounted: true }, 'Atendimento cancelado e deduzido do limite anual.'],
    ['not counted', { isAppointmentCounted: false }, 'Atendimento cancelado.'],
  ])('the return of a cancellation %s puts up the veil once and stops polling', (_case, response, message) => {
    const screen = open({ appointmentId: '7' });
    screen.close({ atendimentoCancelado: true, response });
    expect(document.querySelector('.cancel-text')?.textContent).toBe(message);
    expect(document.querySelector('.cancel-time')?.textContent).toBe('10:00');
    // The merged data still holds atendimentoCancelado, so a later refresh meets it again; the
    // veil must not be added twice.
    screen.close({ atendimentoCancelado: true, response });
    expect(document.querySelectorAll('.cancel-veil')).toHaveLength(1);
    vi.advanceTimersByTime(90000);
    expect(screen.reads().filter((op) => op === DW.getDadosAtendimento)).toHaveLength(1);
  });

  // Here the cancellation is learned from a poll, with no response saying whether it was counted,
  // so the plain message is expected.
  it('a poll reading status 10 shows the uncounted veil, and a back from the cancel screen adds nothing', () => {
    const screen = open({ appointmentId: '7' }, { [DW.getDadosAtendimento]: [{ ok: APPOINTMENT }, { ok: { ...APPOINTMENT, status: 10 } }] });
    vi.advanceTimersByTime(30000);
    expect(document.querySelector('.cancel-text')?.textContent).toBe('Atendimento cancelado.');
    screen.close({ refreshPage: true });
    expect(document.querySelectorAll('.cancel-veil')).toHaveLength(1);
  });

  // The three reads are the first answer, the failed poll at 30 s and the one at 60 s: an error
  // must not break the polling.
  it('a failed poll shows the popup and the next poll still runs', () => {
    const screen = open({ appointmentId: '7' }, { [DW.getDadosAtendimento]: [{ ok: APPOINTMENT }, { fail: { status: 503 } }, { ok: APPOINTMENT }] });
    vi.advanceTimersByTime(30000);
    expect(screen.services._handleGeneralErrors).toHaveBeenCalledWith({ status: 503 });
    vi.advanceTimersByTime(30000);
    expect(screen.reads().filter((op) => op === DW.getDadosAtendimento)).toHaveLength(3);
  });

  // All three ways out end at the root screen 'Home' and not at the screen that opened the
  // tracking.
  it.each([
    ['back', (s: ReturnType<typeof open>) => s.headerBack()],
    ['home', (s: ReturnType<typeof open>) => s.headerHome()],
    ['the device back', (s: ReturnType<typeof open>) => s.hardwareBack()],
  ])('%s goes to the legacy home', (_case, leave) => {
    const screen = open({ appointmentId: '7' });
    leave(screen);
    expect(screen.flowManager.backToRoot).toHaveBeenCalledWith('Home', '', {});
  });
});
