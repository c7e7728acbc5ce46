/*
 * Runs the video-call checklist controller against a fake page, a fake docway client and a fake
 * video plugin. One helper opens the screen with a chosen permission answer and chosen server
 * answers, then returns triggers for the tap, the refresh and a delayed grant, next to the
 * recorders the cases read. The cases follow a start from the permission through the room request
 * to the plugin call, and a return from the delayed status check to rating or tracking. Timers are
 * faked because both the logged time to the appointment and the return check depend on the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DOCWAY_OPERATIONS as DW } from '../service/docway.service';
import { TelemedicinaVideoInstructionsController } from './TelemedicinaVideoInstructionsController';
import { closePartnerScreen, fakeClient, openPartnerScreen, type Answer } from './partner-care/testing/partner-test-bed';

/**
 * The main account's card. The default appointment carries a different number, ending in 402, so a
 * case can tell which of the two was passed on.
 */
const CARD = '88800447004700000401';
const DIGEST = '0123456789abcdef0123456789abcdef';

/**
 * Builds one opened screen per case. Without options the permission is granted at once and both
 * docway operations succeed.
 */
function open(options: { permission?: 'granted' | 'refused' | 'pending'; docway?: Record<number, Answer | Answer[]>; userName?: string } = {}) {
  vi.useFakeTimers();
  // One hour after the appointmentDate below. The controller takes the absolute difference in
  // seconds, so a start that has already passed is logged as 3600, not -3600.
  vi.setSystemTime(new Date('2027-01-04T12:00:00Z'));
  // Answers are keyed by operation number, and the case's own come last, so they replace the
  // default for that operation only.
  const docway = fakeClient(DW, {
    [DW.getVideoToken]: { ok: { roomName: 'sala-dwv-4741', roomToken: 'tok-1' } },
    [DW.getDadosAtendimento]: { ok: { id: 'dwv-4741', status: 7, requester: { healthInsuranceNumber: '88800447004700000402' } } },
    ...options.docway,
  });
  const opened: unknown[][] = [];
  const plugin = { open: vi.fn((...args: unknown[]) => void opened.push(args)) };
  const setOpenModal = vi.fn(() => Promise.resolve());
  const alert = vi.fn();
  let grant: (() => void) | undefined;
  // encryptMD5 gives the digest for the main card alone; any other card would yield 'other' and
  // fail the check of the plugin's arguments.
  const screen = openPartnerScreen({
    view: 'telemedicinaVideoInstructions',
    controllerData: { appointmentId: 'dwv-4741', appointmentDate: '2027-01-04T11:00:00Z' },
    mainAccount: { ciCode: CARD, userName: options.userName ?? 'MARIA DA SILVA' },
    services: { docway },
    bridge: { prescriptionMedicalService: { setOpenModal }, encryptMD5: (card: string) => (card === CARD ? DIGEST : 'other') },
    globals: { docwayVideoPlugin: plugin },
  });
  screen.page.Popup.window.alert = alert;
  const flow = screen.Veralta.plugins.flowManager as unknown as Record<string, unknown>;
  // 'pending' keeps the success callback for grant() and answers nothing yet, which holds the
  // controller in the middle of a start. The other two modes answer within the same call.
  flow['requestPermissionCameraAndMic'] = vi.fn((ok: () => void, refused: () => void) => {
    if (options.permission === 'refused') refused();
    else if (options.permission === 'pending') grant = ok;
    else ok();
  });
  // bind() installs the onPageRefresh that refresh() calls, and initDOM() attaches the tap that
  // start() triggers.
  const controller = new TelemedicinaVideoInstructionsController(screen.page);
  controller.bind();
  controller.initDOM();
  controller.init();
  const start = () => screen.el('start-button').click();
  const refresh = () => (screen.page as unknown as { onPageRefresh(): void }).onPageRefresh();
  return { ...screen, docway, plugin, opened, setOpenModal, alert, start, refresh, grant: () => grant?.(), permission: flow['requestPermissionCameraAndMic'] as ReturnType<typeof vi.fn> };
}

describe('TelemedicinaVideoInstructions', () => {
  afterEach(() => {
    vi.useRealTimers();
    closePartnerScreen();
  });

  it('granted: the event with the time to the appointment, the notice armed, the call with its eight arguments', () => {
    const screen = open();
    screen.start();
    expect(screen.analytics.logEvent).toHaveBeenCalledWith('iniciar_video_chamada', 'dureri-do-zove', undefined, undefined, { tempo_atendimento: 3600 });
    expect(screen.docway.calls()).toEqual([[DW.getVideoToken, { appointmentId: 'dwv-4741' }]]);
    expect(screen.setOpenModal).toHaveBeenCalledWith('dwv-4741');
    // The name arrives as 'MARIA DA SILVA' and is shown with capital initials. The digest takes
    // the place of the card number, and the eighth argument is passed as undefined.
    expect(screen.opened).toEqual([['sala-dwv-4741', 'tok-1', 'Maria Da Silva', 'Aguarde o médico', DIGEST, 'dureri-do-zove', expect.any(Function), undefined]]);
    // The seventh argument is the plugin's callback; running it must leave the spinner off.
    (screen.opened[0][6] as () => void)();
    expect(screen.calls().at(-1)).toBe('spinner off');
  });

  it('refused: the permission alert and no request; a new tap asks again', () => {
    const screen = open({ permission: 'refused' });
    screen.start();
    expect(screen.alert).toHaveBeenCalledWith('Para utilizar esta funcionalidade &eacute; necess&aacute;rio permitir acesso &agrave; camera e ao microfone.');
    expect(screen.docway.calls()).toEqual([]);
    // Passes only because the refusal callback clears the starting flag after the alert.
    screen.start();
    expect(screen.permission).toHaveBeenCalledTimes(2);
  });

  it('taps while a start runs are ignored until the call opened', () => {
    const screen = open({ permission: 'pending' });
    screen.start();
    screen.start();
    expect(screen.permission).toHaveBeenCalledTimes(1);
    // The grant runs the room request and the call to its end, which clears the flag. Of the three
    // taps, the first and the third therefore ask for permission.
    screen.grant();
    screen.start();
    expect(screen.permission).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a 500 room answer: the general message, no call', { fail: { status: 500 } }, undefined],
    ['a 400 with Validate: its first entry', { fail: { status: 400, responseJSON: { Validate: ['Consulta expirada'] } } }, 'Consulta expirada'],
  ])('%s', (_case, answer, message) => {
    const screen = open({ docway: { [DW.getVideoToken]: answer } });
    screen.start();
    expect(screen.plugin.open).not.toHaveBeenCalled();
    if (message) expect(screen.alert).toHaveBeenCalledWith(message);
    else expect(screen.services._handleGeneralErrors).toHaveBeenCalledWith();
  });

  // The limit is status 6, still in progress: only greater values count as ended, so 6 itself goes
  // back to tracking.
  it.each([
    [7, 'rating'],
    [8, 'rating'],
    [6, 'tracking'],
    [1, 'tracking'],
  ])('the return check 500 ms after a refresh, status %i: %s', (status, way) => {
    const screen = open({ docway: { [DW.getDadosAtendimento]: { ok: { id: 'dwv-4741', status, requester: { healthInsuranceNumber: '88800447004700000402' } } } } });
    screen.refresh();
    vi.advanceTimersByTime(499);
    expect(screen.docway.calls()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(screen.docway.calls()).toEqual([[DW.getDadosAtendimento, { appointmentId: 'dwv-4741' }]]);
    // The rating gets the requester's card from the answer, not the main account's.
    if (way === 'rating') expect(screen.flowManager.present).toHaveBeenCalledWith('TelemedicinaFeedback', { appointmentId: 'dwv-4741', carteirinhaDependente: '88800447004700000402' });
    else expect(screen.flowManager.dismiss).toHaveBeenCalledWith({ refreshPage: true });
  });

  it('back closes with the polling flag; home goes to the legacy home', () => {
    const screen = open();
    screen.hardwareBack();
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({ refreshPage: true });
    screen.headerHome();
    expect(screen.flowManager.backToRoot).toHaveBeenCalledWith('Home', '', {});
  });
});
