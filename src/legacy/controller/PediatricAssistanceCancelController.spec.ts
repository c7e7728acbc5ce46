/*
 * Runs the cancellation screen against fake service clients and checks what reaches the gateway
 * and what the screen hands on. One helper builds the page, starts the controller and returns
 * small readers for button, rows and sent bodies. The cases cover both modes: doctor at home with
 * a reason list and video with a typed reason. They also cover failures after and during the
 * cancellation, and the ways to leave.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DOCWAY_OPERATIONS as DW } from '../service/docway.service';
import { PEDIATRIC_ASSISTANCE_OPERATIONS as OP } from '../service/pediatric-assistance.service';
import { PediatricAssistanceCancelController } from './PediatricAssistanceCancelController';
import { closePartnerScreen, fakeClient, openPartnerScreen, type Answer } from './partner-care/testing/partner-test-bed';

/**
 * One reason of each kind: 3 is enough by itself, 99 also needs a typed text.
 */
const REASONS = [
  { id: 3, motivo: 'Não preciso mais' },
  { id: 99, motivo: 'Outros' },
];

function open(data: Record<string, unknown>, answers: { home?: Record<number, Answer | Answer[]>; docway?: Record<number, Answer | Answer[]> } = {}) {
  // The test's answers are spread last, so they replace the default success for the same
  // operation.
  const home = fakeClient(OP, { [OP.cancelarAgendamento]: { ok: { isAppointmentCounted: true } }, ...answers.home });
  const docway = fakeClient(DW, { [DW.getHistoricoResumido]: { ok: [{ type: 6 }] }, ...answers.docway });
  const screen = openPartnerScreen({ view: 'pediatricAssistanceCancel', controllerData: data, services: { pediatricAssistance: home, docway } });
  const controller = new PediatricAssistanceCancelController(screen.page);
  // bind registers the page events, but the two steps are then called directly, in the order those
  // events would run them: texts and handlers first, screen data second.
  controller.bind();
  controller.initStrings();
  controller.init();
  const button = () => screen.el<HTMLButtonElement>('cancel-button');
  // Read again on each call, because the rows are created by the controller during its start.
  const rows = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.reason-row'));
  const type = (value: string) => {
    const field = screen.el<HTMLInputElement>('typed-reason');
    field.value = value;
    // Setting value from script fires no event, so the keyup that makes the controller check its
    // button is sent by hand.
    field.dispatchEvent(new Event('keyup'));
  };
  // Keeps the parameters of the cancel calls only, so a test can compare bodies and count
  // cancellations at once.
  const cancels = () => home.invokeOperation.mock.calls.filter(([op]) => op === OP.cancelarAgendamento).map(([, params]) => params);
  return { ...screen, home, docway, button, rows, type, cancels };
}

/**
 * Has no tipoAtendimento, which the controller takes as doctor at home.
 */
const HOME_DATA = { listaMotivos: REASONS, carteirinha: '88800430004300000101', appointmentId: 'dwh-1' };
/**
 * The patientId takes no part in the cancellation body; it is here to show that the screen data
 * travels on to the history.
 */
const VIDEO_DATA = { listaMotivos: [], carteirinha: '88800430004300000502', appointmentId: 'dwv-1', tipoAtendimento: 6, patientId: 'p-9' };

describe('PediatricAssistanceCancel', () => {
  afterEach(() => {
    // A failed case must not leave the fake clock to the next one.
    vi.useRealTimers();
    closePartnerScreen();
  });

  it('doctor at home: the 20-minute message, the list shown by the field and hidden by a row', () => {
    const screen = open(HOME_DATA);
    // Shows that the placeholder in the message was replaced, with the bold markup kept.
    expect(screen.el('cancel-message').innerHTML).toContain('<b>20 minutos</b>');
    expect(document.querySelector('header')?.textContent).toContain('Rovido zo Dava');
    expect(screen.rows().map((r) => r.textContent)).toEqual(['Não preciso mais', 'Outros']);
    screen.el('reason-field').click();
    expect(screen.el('reason-list').hidden).toBe(false);
    screen.rows()[0].click();
    expect(screen.el('reason-list').hidden).toBe(true);
    expect(screen.analytics.logScreen).toHaveBeenCalledWith('/solicitar-atendimento/dodize-ro-ruve/cancelar-atendimento');
  });

  it.each([
    ['nothing chosen, a text typed', [() => {}, 'texto'], false],
    ['reason 3', [(s: ReturnType<typeof open>) => s.rows()[0].click(), ''], true],
    ['reason 99 without text', [(s: ReturnType<typeof open>) => s.rows()[1].click(), ''], false],
    ['reason 99 with text', [(s: ReturnType<typeof open>) => s.rows()[1].click(), 'mudei de ideia'], true],
  ] as const)('the button rule, doctor at home: %s', (_case, [choose, typed], enabled) => {
    const screen = open(HOME_DATA);
    choose(screen);
    // Typed after the choice, since picking a row empties the text field. In the first case
    // nothing is chosen, so the text alone must leave the button disabled.
    screen.type(typed);
    expect(screen.button().disabled).toBe(!enabled);
  });

  it('another reason after a typed one empties the text and hides the field', () => {
    const screen = open(HOME_DATA);
    screen.rows()[1].click();
    expect(screen.el('typed-group').hidden).toBe(false);
    screen.type('mudei de ideia');
    screen.rows()[0].click();
    // The old text has to go: it would otherwise be sent as the description of a reason that takes
    // none.
    expect(screen.el<HTMLInputElement>('typed-reason').value).toBe('');
    expect(screen.el('typed-group').hidden).toBe(true);
  });

  it('doctor at home: the body in the gateway\'s order, the answer handed back whole', () => {
    const screen = open(HOME_DATA);
    screen.rows()[1].click();
    screen.type('mudei de ideia');
    screen.button().click();
    expect(screen.cancels()).toEqual([{ appointmentId: 'dwh-1', carteirinha: '88800430004300000101', idDocwayMotivo: 99, motivoCancelamento: 'Outros', descricaoCancelamento: 'mudei de ideia' }]);
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys.
    expect(Object.keys(screen.cancels()[0] as object)).toEqual(['appointmentId', 'carteirinha', 'idDocwayMotivo', 'motivoCancelamento', 'descricaoCancelamento']);
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({ atendimentoCancelado: true, response: { isAppointmentCounted: true } });
  });

  it('video: typed reason only, 99 and an empty reason text; the history with the screen data', () => {
    const screen = open(VIDEO_DATA);
    expect(screen.el('reason-group').hidden).toBe(true);
    expect(screen.el('cancel-message').innerHTML).toContain('até o horário de início');
    // Reason 99 is preset in video mode, so the empty text is what holds the button back here.
    expect(screen.button().disabled).toBe(true);
    screen.type('melhorei');
    expect(screen.button().disabled).toBe(false);
    screen.button().click();
    expect(screen.cancels()).toEqual([{ appointmentId: 'dwv-1', carteirinha: '88800430004300000502', idDocwayMotivo: 99, motivoCancelamento: '', descricaoCancelamento: 'melhorei' }]);
    expect(screen.docway.invokeOperationApi).toHaveBeenCalledWith(DW.getHistoricoResumido, { bodyParameters: { Cards: ['88800430004300000502'] } }, expect.any(Function), expect.any(Function));
    expect(screen.flowManager.present).toHaveBeenCalledWith('TelemedicinaHistory', { ...VIDEO_DATA, history: [{ type: 6 }], dismissToHome: true }, expect.any(Function));
    expect(screen.analytics.logScreen).toHaveBeenCalledWith('/solicitar-atendimento/dureri-do-zove/cancelar-atendimento');
  });

  it('video: a failed history after the cancellation never cancels twice; the next tap asks for the history only', () => {
    // The two answers are used in turn: the first history request fails with 503, the second
    // succeeds with an empty history.
    const screen = open(VIDEO_DATA, { docway: { [DW.getHistoricoResumido]: [{ fail: { status: 503 } }, { ok: [] }] } });
    screen.type('melhorei');
    screen.button().click();
    expect(screen.services._handleGeneralErrors).toHaveBeenLastCalledWith(undefined);
    screen.button().click();
    // Two taps, one cancellation and two history requests: the second tap skips the step that had
    // already succeeded.
    expect(screen.cancels()).toHaveLength(1);
    expect(screen.docway.invokeOperationApi).toHaveBeenCalledTimes(2);
    expect(screen.flowManager.present).toHaveBeenCalledWith('TelemedicinaHistory', expect.objectContaining({ history: [] }), expect.any(Function));
  });

  it.each([
    ['a 422 goes to the popup whole', { status: 422, responseJSON: { errorMessage: 'Fora do prazo' } }, true],
    ['a 500 gets the generic text', { status: 500 }, false],
  ])('a failed cancellation: %s, the reason stays chosen', (_case, failure, whole) => {
    const screen = open(HOME_DATA, { home: { [OP.cancelarAgendamento]: { fail: failure } } });
    screen.rows()[0].click();
    screen.button().click();
    // A 422 carries its message to the handler as the same object, while a 500 is passed as
    // undefined.
    expect(screen.services._handleGeneralErrors).toHaveBeenCalledWith(whole ? failure : undefined);
    expect(screen.flowManager.dismiss).not.toHaveBeenCalled();
    // The chosen reason survives the failure, so the member can tap again without choosing anew.
    expect(screen.button().disabled).toBe(false);
  });

  it.each([
    ['VOLTAR', (s: ReturnType<typeof open>) => s.el('back-button').click()],
    ['the header close mark', () => (document.querySelector('header .closebutton') as HTMLElement).click()],
    ['the device back', (s: ReturnType<typeof open>) => s.hardwareBack()],
  ])('%s closes with the polling flag', (_case, leave) => {
    // No timer is advanced in this case, so the dismissal has to happen within the tap itself.
    // afterEach restores the real clock.
    vi.useFakeTimers();
    const screen = open(HOME_DATA);
    leave(screen);
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({ refreshPage: true });
  });
});
