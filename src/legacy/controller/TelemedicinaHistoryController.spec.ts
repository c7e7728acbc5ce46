/*
 * Checks the video history and the home visit history on the shared partner test bed: which rows
 * react to a tap, where back leads and how partner text is shown. For the video cases openVideo
 * builds the screen from the given controller data and drives the controller through bind, initDOM
 * and init; the tests then click and read the calls recorded by the fakes. Rows are looked up in
 * the global document, so each test ends with closePartnerScreen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PartnerFollowUpTemplates } from '../resource/templates/partner-follow-up-templates';
import { PediatricAssistanceHistoryController } from './PediatricAssistanceHistoryController';
import { TelemedicinaHistoryController } from './TelemedicinaHistoryController';
import { closePartnerScreen, openPartnerScreen } from './partner-care/testing/partner-test-bed';

/**
 * The histories given to the video tests carry no name, so the expected patient name is this
 * `userName`.
 */
const ACCOUNT = { ciCode: '88800430004300000601', userName: 'MARIA DA SILVA', accountInfo: { dependentes: [] } };

function openVideo(data: Record<string, unknown>) {
  const screen = openPartnerScreen({ view: 'telemedicinaHistory', controllerData: data, mainAccount: ACCOUNT, templates: PartnerFollowUpTemplates });
  const controller = new TelemedicinaHistoryController(screen.page);
  controller.bind();
  controller.initDOM();
  controller.init();
  return screen;
}

/**
 * Status 1 is the open entry and is expected under "Próximo atendimento"; status 7 is closed, and
 * both its dates lie in 2023, the year of its group title.
 */
const VIDEO_HISTORY = [
  { type: 6, statusValue: 1, status: 'Criado', createDate: '2024-01-01 10:00:00', dateAppointment: '2024-01-02 10:00:00', appointmentId: 'dwv-1' },
  { type: 6, statusValue: 7, status: 'Finalizado', createDate: '2023-01-01 10:00:00', dateAppointment: '2023-01-02 10:00:00', appointmentId: 'dwv-0' },
];

describe('the partner history screens', () => {
  afterEach(() => closePartnerScreen());

  it('video: an open status row opens the tracking; closed rows and date rows do nothing', () => {
    const screen = openVideo({ history: VIDEO_HISTORY, patientId: 'p-1' });
    expect(screen.el('patient-name').textContent).toBe('MARIA DA SILVA');
    expect(Array.from(document.querySelectorAll('.group-title')).map((e) => e.textContent)).toEqual(['Próximo atendimento', 'Histórico 2023']);
    const rows = document.querySelectorAll<HTMLElement>('.history-card');
    (rows[1].querySelector('.status-row') as HTMLElement).click();
    (rows[0].querySelectorAll('.history-row')[1] as HTMLElement).click();
    // Checked before the open row is tapped, because the fake keeps its calls and would no longer
    // be unused afterwards.
    expect(screen.flowManager.present).not.toHaveBeenCalled();
    (rows[0].querySelector('.status-row') as HTMLElement).click();
    expect(screen.flowManager.present).toHaveBeenCalledWith('TelemedicinaSearchDoctor', { patientId: 'p-1', appointmentId: 'dwv-1' });
    expect(screen.analytics.logScreen).toHaveBeenCalledWith('/solicitar-atendimento/dureri-do-zove/historico-agendamentos');
  });

  it.each([
    ['the beneficiary list', { fromBeneficiaryList: true, dismissToHome: true }, 'shell'],
    ['a booking', { dismissToHome: true }, 'home'],
    ['the start page', {}, 'dismiss'],
  ])('video, back after %s', (_case, origin, way) => {
    const screen = openVideo({ history: VIDEO_HISTORY, ...origin });
    screen.hardwareBack();
    // Exactly one of the three exits may be taken. The first case carries both flags, so it also
    // fixes that `fromBeneficiaryList` wins over `dismissToHome`.
    expect(screen.bridge.shellDismissLegacyPage).toHaveBeenCalledTimes(way === 'shell' ? 1 : 0);
    expect(screen.flowManager.backToRoot).toHaveBeenCalledTimes(way === 'home' ? 1 : 0);
    expect(screen.flowManager.dismiss).toHaveBeenCalledTimes(way === 'dismiss' ? 1 : 0);
  });

  it('video: markup in a partner status stays text', () => {
    openVideo({ history: [{ type: 6, statusValue: 7, status: '<img src=x onerror=alert(1)>', createDate: '2023-01-01 10:00:00', appointmentId: 'x' }] });
    // Had the status been parsed as markup, the card would hold an image with source "x".
    expect(document.querySelector('.history-card img[src="x"]')).toBeNull();
    expect(document.querySelector('.history-card .row-value')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('home visits: the in-progress row opens the tracking with the patient id; back and home', () => {
    const screen = openPartnerScreen({
      view: 'pediatricAssistanceHistory',
      controllerData: { history: [{ type: 1, createDate: '2026-11-02T10:00:00', status: 'Em andamento', appointmentId: 'h-1', insuranceNumber: ACCOUNT.ciCode }], patientId: 'dw-101' },
      mainAccount: ACCOUNT,
      templates: PartnerFollowUpTemplates,
    });
    const controller = new PediatricAssistanceHistoryController(screen.page);
    controller.bind();
    controller.init();
    expect(document.querySelector('header')?.textContent).toContain('Histórico de Atendimento');
    expect(document.querySelector('.group-title')?.textContent).toBe('2026');
    (document.querySelector('.status-row.open-row') as HTMLElement).click();
    // Only the patient id goes along; the row's own `appointmentId`, "h-1", isn't passed.
    expect(screen.flowManager.present).toHaveBeenCalledWith('PediatricSearchDoctor', { patientId: 'dw-101' });
    screen.headerBack();
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({});
    screen.headerHome();
    expect(screen.flowManager.backToRoot).toHaveBeenCalledWith('Home', '', {});
  });
});
