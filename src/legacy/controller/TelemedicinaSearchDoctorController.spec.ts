/*
 * Runs the video tracking screen against a fake partner client and a fake clock, and checks what
 * each appointment status draws, when the screen polls and how it is left. `open` builds the page,
 * runs the controller's start sequence and returns probes for the tests. `close` imitates another
 * screen closing with a result. Each test opens its own screen, and `afterEach` restores the clock
 * and the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mergeObjects } from '../../shared/record-copy';
import { TelemedicinaSearchDoctorTemplate } from '../resource/templates/telemedicina-search-doctor-templates';
import { DOCWAY_OPERATIONS as DW } from '../service/docway.service';
import { TelemedicinaSearchDoctorController } from './TelemedicinaSearchDoctorController';
import { closePartnerScreen, fakeClient, openPartnerScreen, type Answer } from './partner-care/testing/partner-test-bed';
import { formatVideoDate } from './partner-follow-up/follow-up-times';

/**
 * Month index 0 is January, so this is 4 January 2027, 9:00 local time. The creation time in
 * `BASE` falls on the same day and the appointment on the next, which covers both date formats.
 */
const NOW = new Date(2027, 0, 4, 9, 0, 0);
/**
 * The tags are there on purpose: if name or bio were inserted as markup, the text comparisons
 * below would fail.
 */
const DOCTOR = { namePrefix: 'Dr.', name: 'Paulo <i>Andrade</i>', specialties: [], bio: '<b>Não</b> é marcação' };
const BASE = { requester: { healthInsuranceNumber: '88800447004700000402' }, patientName: 'IGOR <b>LIMA</b>', createDate: '2027-01-04T08:05:00', dateAppointment: '2027-01-05T10:30:00', doctorConfirmedDate: '2027-01-04T08:30:00' };
const measure = () => 20;

function open(data: Record<string, unknown>, answers: Answer | Answer[]) {
  vi.useFakeTimers();
  // Set before `init`, because the first answer already formats its times against the current
  // moment.
  vi.setSystemTime(NOW);
  let controllerData = data;
  const docway = fakeClient(DW, { [DW.getDadosAtendimento]: answers });
  const screen = openPartnerScreen({ view: 'telemedicinaSearchDoctor', services: { docway }, templates: TelemedicinaSearchDoctorTemplate });
  // Returns the variable, not the first object, so that `close` can swap in new data for the
  // controller to read.
  (screen.Veralta.baseInit as unknown as Record<string, unknown>)['getControllerData'] = () => controllerData;
  const controller = new TelemedicinaSearchDoctorController(screen.page, { measure, now: () => new Date() });
  controller.bind();
  controller.initDOM();
  controller.init();
  const reads = () => docway.calls().length;
  // Lays the result over the current data first and then fires the refresh, since the refresh
  // handler reads that data.
  const close = (result: Record<string, unknown>) => {
    controllerData = mergeObjects({}, controllerData, result) as Record<string, unknown>;
    (screen.page as unknown as { onPageRefresh(): void }).onPageRefresh();
  };
  // Lists the stage ids of the elements that exist and are not hidden themselves, so one
  // comparison covers place and number.
  const where = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((e) => !e.hidden).map((e) => e.closest('.stage')?.id);
  // Covers stages 1 and 2 only; stage 3 gets the video icon instead.
  const done = () => [1, 2].map((i) => (document.querySelector(`#stage-${i} .stage-icon`) as HTMLImageElement).src.endsWith('stage-done.svg'));
  return { ...screen, controller, docway, reads, close, where, done, data: () => controllerData };
}

describe('TelemedicinaSearchDoctor', () => {
  afterEach(() => {
    // Without this the fake clock would carry over into later tests.
    vi.useRealTimers();
    closePartnerScreen();
  });

  // Columns after the status: start flags, stages with a visible cancel link, stages with a
  // visible wait text, done icons of stages 1 and 2, and whether the call can start. Status 6
  // without the shortcut shows neither link nor wait text, because the wait text under stage 3 is
  // hidden there.
  it.each([
    ['status 1', 1, {}, ['stage-1'], [], [false, false], false],
    ['status 9', 9, {}, ['stage-1'], [], [false, false], false],
    ['status 1 from the shortcut', 1, { fromRequestAttendance: true }, [], ['stage-1'], [false, false], false],
    ['status 5', 5, {}, ['stage-2'], [], [true, true], false],
    ['status 6', 6, {}, [], [], [true, true], true],
    ['status 6 from the shortcut', 6, { fromRequestAttendance: true }, [], ['stage-3'], [true, true], true],
  ])('the stage rule for %s', (_case, status, flags, links, waits, done, call) => {
    const screen = open({ appointmentId: 'dwv-1', ...flags }, { ok: { ...BASE, status, ...(status >= 5 ? { doctor: DOCTOR } : {}) } });
    expect(screen.where('.cancel-assistance')).toEqual(links);
    expect(screen.where('.wait-shorcut-attendance')).toEqual(waits);
    expect(screen.done()).toEqual(done);
    expect(screen.el('start-call').hidden).toBe(!call);
    expect(screen.el('stage-3-title').classList.contains('video-ready')).toBe(call);
    expect(screen.flowManager.backToRoot).not.toHaveBeenCalled();
  });

  // None of these has a case in `stageRule`. Zero is not listed because `handle` skips the rule
  // for it and stays on the screen.
  it.each([2, 4, 7, 8, 10, 11])('status %i leaves for the legacy home', (status) => {
    const screen = open({ appointmentId: 'dwv-1' }, { ok: { ...BASE, status } });
    expect(screen.flowManager.backToRoot).toHaveBeenCalledWith('Home', '', {});
  });

  it('the card and the details blocks: name and bio as text, times by day', () => {
    const screen = open({ appointmentId: 'dwv-1' }, { ok: { ...BASE, status: 5, doctor: DOCTOR } });
    expect(screen.el('patient-name').textContent).toBe('IGOR <b>LIMA</b>');
    expect(screen.el('appointment-time').textContent).toBe('5/1/2027 às 10:30');
    // On the same day 'Hoje, às' takes the place of the ' - ' separator that the details block
    // passes in.
    expect(screen.el('details-1').querySelector('.stage-time')?.textContent).toBe('Hoje, às 8:05');
    expect(screen.el('doctor-titles').querySelector('.doctor-name')?.textContent).toBe('Dr. Paulo <i>Andrade</i>');
    expect(screen.el('doctor-text').textContent).toBe('<b>Não</b> é marcação');
    expect(formatVideoDate('2027-01-05T10:30:00', NOW, ' - ')).toBe('5/1/2027 - 10:30');
    // A missing date gives an empty string, so a stage without its date shows no time.
    expect(formatVideoDate(undefined, NOW, ' - ')).toBe('');
  });

  it('the polling switch: off with the cancellation open, on again with refreshPage (read once), untouched by a bare refresh', () => {
    const screen = open({ appointmentId: 'dwv-1' }, { ok: { ...BASE, status: 1 } });
    vi.advanceTimersByTime(30000);
    // One read from `open` and one from the interval.
    expect(screen.reads()).toBe(2);
    (document.querySelector('.cancel-assistance') as HTMLElement).click();
    // This 6 is the attendance type passed as `VIDEO`, not the appointment status 6.
    expect(screen.flowManager.present).toHaveBeenCalledWith('PediatricAssistanceCancel', { listaMotivos: [], carteirinha: '88800447004700000402', appointmentId: 'dwv-1', tipoAtendimento: 6 });
    vi.advanceTimersByTime(60000);
    expect(screen.reads()).toBe(2);
    // A result without `refreshPage` must not switch polling back on, so the count stays at 2.
    screen.close({});
    vi.advanceTimersByTime(30000);
    expect(screen.reads()).toBe(2);
    screen.close({ refreshPage: true });
    // The read happens at once, before any timer tick.
    expect(screen.reads()).toBe(3);
    // The flag is used up; left in place, the next bare refresh would count as a new request to
    // read.
    expect(screen.data()).not.toHaveProperty('refreshPage');
    vi.advanceTimersByTime(30000);
    expect(screen.reads()).toBe(4);
    screen.close({});
    vi.advanceTimersByTime(30000);
    // The bare refresh added no read of its own: only the timer moved the count from 4 to 5.
    expect(screen.reads()).toBe(5);
  });

  it('the call start by the button logs the event and stops polling; the stage 3 label starts it too', () => {
    const screen = open({ appointmentId: 'dwv-1' }, { ok: { ...BASE, status: 6, doctor: DOCTOR } });
    screen.el('start-call').click();
    expect(screen.analytics.logEvent).toHaveBeenCalledWith('orientacao_medica', 'dureri-do-zove', 'iniciar-chamada', undefined, { appointmentId: 'dwv-1' });
    expect(screen.flowManager.present).toHaveBeenCalledWith('TelemedicinaVideoInstructions', { appointmentId: 'dwv-1', appointmentDate: '2027-01-05T10:30:00' });
    expect(screen.controller.isPolling).toBe(false);
    screen.el('stage-3-title').click();
    // One call from the button and one from the label.
    expect(screen.flowManager.present).toHaveBeenCalledTimes(2);
  });

  it('a failed first read: the popup, no polling, and a refresh with refreshPage asks again', () => {
    const screen = open({ appointmentId: 'dwv-1' }, [{ fail: { status: 503 } }, { ok: { ...BASE, status: 1 } }]);
    expect(screen.services._handleGeneralErrors).toHaveBeenCalledWith({ status: 503 });
    // The interval is created while handling a successful answer, so after a failed first read
    // there is nothing to tick.
    vi.advanceTimersByTime(60000);
    expect(screen.reads()).toBe(1);
    screen.close({ refreshPage: true });
    expect(screen.reads()).toBe(2);
  });

  it.each([
    ['from the beneficiary list', { fromBeneficiaryList: true }, true],
    ['from elsewhere', {}, false],
  ])('back %s', (_case, flags, shell) => {
    const screen = open({ appointmentId: 'dwv-1', ...flags }, { ok: { ...BASE, status: 1 } });
    screen.hardwareBack();
    // Both exits are counted, so a back press that used the two together would fail.
    expect(screen.bridge.shellDismissLegacyPage).toHaveBeenCalledTimes(shell ? 1 : 0);
    expect(screen.flowManager.dismiss).toHaveBeenCalledTimes(shell ? 0 : 1);
  });
});
