/*
 * Drives the pediatric request form through a simulated page, with fake clients in place of the
 * two services. The open() helper builds the page, the controller data and the controller; its
 * close() plays an upper screen returning, merging a result into the data and running the page
 * refresh. The cases then click elements and check what the member sees, what was sent and which
 * screen was presented. Timers are faked, and afterEach restores the real ones before the next
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mergeObjects } from '../../shared/record-copy';
import { DOCWAY_OPERATIONS as DW } from '../service/docway.service';
import { PEDIATRIC_ASSISTANCE_OPERATIONS as OP } from '../service/pediatric-assistance.service';
import { PediatricAssistanceDataController } from './PediatricAssistanceDataController';
import { closePartnerScreen, fakeClient, openPartnerScreen, type Answer } from './partner-care/testing/partner-test-bed';

const CARD = '88800430004300000401';
/**
 * The text from "#" on must not reach the address field; latitude and longitude are what the hours
 * request sends.
 */
const HOME = { enderecoFormatado: 'Rua A, 10 - Centro, São Paulo - SP#casa 2', latitude: -23.5, longitude: -46.6, itemEndereco: [] };
const WORK = { enderecoFormatado: 'Rua B, 20 - Centro, São Paulo - SP', latitude: -23.6, longitude: -46.7, itemEndereco: [] };
const HOURS = { horariosDisponiveis: ['14:00'], datasDisponiveis: ['2027-01-01T14:00:00'] };

/**
 * Options are laid over the defaults: an answer given for the hours operation replaces HOURS, and
 * storage may overwrite the appointment id 'dwa-1'. With heldStart the start-up chain stays
 * pending until chainEnds() is called.
 */
function open(options: { home?: Record<number, Answer | Answer[]>; docway?: Record<number, Answer | Answer[]>; storage?: Record<string, unknown>; heldStart?: boolean } = {}) {
  vi.useFakeTimers();
  let data: Record<string, unknown> = { carteirinhaDependente: '88800430004300000402', categoria: 'Pediatria', tipoAtendimento: 1 };
  const home = fakeClient(OP, { [OP.getHorariosDisponiveis]: { ok: HOURS }, ...options.home });
  const docway = fakeClient(DW, options.docway);
  const keyboard = { close: vi.fn() };
  const screen = openPartnerScreen({
    view: 'pediatricDadosAtendimento',
    mainAccount: { ciCode: CARD, password: 'Parceiro#401' },
    services: { pediatricAssistance: home, docway },
    storage: { appointmentId: 'dwa-1', ...options.storage },
    globals: { Keyboard: keyboard },
  });
  // Until the start-up chain ends the runtime has no controller data: it reads {}.
  let started = !options.heldStart;
  const waiting: (() => void)[] = [];
  const baseInit = screen.Veralta.baseInit as unknown as Record<string, unknown>;
  // Hands out the live object, not a copy: on an erase the form writes the remaining symptoms back
  // into it, and data() lets a case see that.
  baseInit['getControllerData'] = () => (started ? data : {});
  if (options.heldStart) baseInit['init'] = (callback: () => void) => waiting.push(callback);
  // The flag is raised before the callbacks run, because a waiting tap reads the category as it
  // opens. splice(0) empties the queue, so a second call runs nothing.
  const chainEnds = () => {
    started = true;
    waiting.splice(0).forEach((callback) => callback());
  };
  const form = new PediatricAssistanceDataController(screen.page);
  form.bind();
  form.initDOM();
  form.init();
  /** An upper screen closes with its result, merged as the runtime does, then the refresh runs. */
  const close = (result: Record<string, unknown>) => {
    // Keys the result lacks keep their value, so close({}) leaves earlier symptoms in place, while
    // an explicit null such as selectedHour replaces the old value.
    data = mergeObjects({}, data, result) as Record<string, unknown>;
    (screen.page as unknown as { onPageRefresh(): void }).onPageRefresh();
  };
  const shown = (id: string) => screen.el(id).textContent;
  const marked = (id: string) => screen.el(id).classList.contains('field-required');
  const rows = () => Array.from(document.querySelectorAll('.symptom-row span')).map((e) => e.textContent);
  return { ...screen, home, docway, keyboard, close, shown, marked, rows, chainEnds, data: () => data };
}

describe('PediatricDadosAtendimento', () => {
  afterEach(() => {
    vi.useRealTimers();
    closePartnerScreen();
  });

  it('shows nothing of the entry data until a refresh, then the address up to its "#"', () => {
    const screen = open();
    expect(screen.shown('address-text')).toBe('Endereço');
    screen.close({ address: HOME, selectedHour: null });
    expect(screen.shown('address-text')).toBe('Rua A, 10 - Centro, São Paulo - SP');
    expect(screen.el('address-label').hidden).toBe(false);
    expect(screen.analytics.logScreen).toHaveBeenCalledWith('/solicitar-atendimento/dodize-ro-ruve/dados-do-atendimento');
  });

  // Both second results carry selectedHour null. With HOME the form ignores the null and the hour
  // stays; with WORK the changed enderecoFormatado clears it and the placeholder returns.
  it.each([
    ['the same address again keeps the hour', HOME, '14:00'],
    ['another address clears it', WORK, 'Horário do atendimento'],
  ])('%s', (_case, second, hour) => {
    const screen = open();
    screen.close({ address: HOME, selectedHour: null });
    screen.close({ selectedHour: '14:00', selectedDateTime: '2027-01-01T14:00:00' });
    expect(screen.shown('hour-text')).toBe('14:00');
    screen.close({ address: second, selectedHour: null });
    expect(screen.shown('hour-text')).toBe(hour);
  });

  // One id is text and the other a number; the erase compares them as text, so '9' on the button
  // matches 9 in the data.
  it('symptom lists: rows in order, an erase drops the id from the data, the last erase re-binds the area after 500 ms', () => {
    const screen = open();
    screen.close({ symptoms: [{ id: '4', name: 'Febre' }, { id: 9, name: 'Tosse' }] });
    expect(screen.rows()).toEqual(['Febre', 'Tosse']);
    expect(screen.el('add-symptom').hidden).toBe(false);
    screen.el('symptom-area').click();
    expect(screen.flowManager.present).not.toHaveBeenCalled();
    (document.querySelector('.symptom-erase[data-id="4"]') as HTMLElement).click();
    expect(screen.data()['symptoms']).toEqual([{ id: 9, name: 'Tosse' }]);
    (document.querySelector('.symptom-erase[data-id="9"]') as HTMLElement).click();
    expect(screen.el('symptom-empty').hidden).toBe(false);
    expect(screen.el('add-symptom').hidden).toBe(true);
    // This click falls inside the 500 ms after the last erase and is ignored; the one after the
    // timers advance opens the screen with the emptied list.
    screen.el('symptom-area').click();
    expect(screen.flowManager.present).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    screen.el('symptom-area').click();
    expect(screen.flowManager.present).toHaveBeenCalledWith('PediatricSymptoms', { symptoms: [], categoria: 'Pediatria' });
  });

  // The handed address or symptoms are undefined because no refresh has run yet. The category must
  // be there, though: without the wait it would be read from {} and be missing too.
  it.each([
    ['the symptom area', 'symptom-area', 'PediatricSymptoms', { symptoms: undefined, categoria: 'Pediatria' }],
    ['the address field', 'address-field', 'PediatricAddressSelection', { address: undefined, categoria: 'Pediatria' }],
  ])('%s tapped before the start-up chain has the category waits under the indicator, then opens with it', (_case, field, next, handed) => {
    const screen = open({ heldStart: true });
    screen.el(field).click();
    expect(screen.flowManager.present).not.toHaveBeenCalled();
    expect(screen.calls()).toEqual(['spinner on']);
    screen.chainEnds();
    expect(screen.flowManager.present.mock.calls).toEqual([[next, handed]]);
    expect(screen.calls()).toEqual(['spinner on', 'spinner off']);
    // Once the data is in, a tap opens at once.
    screen.flowManager.present.mockClear();
    screen.el(field).click();
    expect(screen.flowManager.present.mock.calls).toEqual([[next, handed]]);
  });

  it('an empty symptom answer and "Voltar" of the symptom screen', () => {
    const screen = open();
    screen.close({ symptoms: [{ id: '4', name: 'Febre' }] });
    screen.close({});
    expect(screen.rows()).toEqual(['Febre']);
    screen.close({ symptoms: [] });
    expect(screen.rows()).toEqual([]);
    expect(screen.el('request-button').classList.contains('bottom-bar')).toBe(true);
  });

  // The second click checks that marking can be repeated: two messages remain, one for the hour
  // and one for the symptoms, not four.
  it('"SOLICITAR" marks each missing field once and never opens the symptom screen', () => {
    const screen = open();
    screen.close({ address: HOME, selectedHour: null });
    screen.el('request-button').click();
    screen.el('request-button').click();
    expect([screen.marked('address-field'), screen.marked('hour-field'), screen.marked('symptom-area')]).toEqual([false, true, true]);
    expect(document.querySelectorAll('.required-message')).toHaveLength(2);
    expect(screen.flowManager.present).not.toHaveBeenCalled();
    expect(screen.keyboard.close).toHaveBeenCalled();
  });

  it('the hour field without a position marks the address and sends nothing', () => {
    const screen = open();
    screen.el('hour-field').click();
    screen.close({ address: { ...HOME, latitude: undefined } });
    screen.el('hour-field').click();
    expect(screen.marked('address-field')).toBe(true);
    expect(screen.home.calls()).toEqual([]);
  });

  // The first row must ask for no token, the second for exactly one. Counting invokeOperation is
  // enough, since the confirmation goes through invokeOperationApi.
  it.each([
    ['a stored partner token', { docwayToken: 'kept' }, {}, 'Bearer kept', 0],
    ['no partner token: one is asked first and stored', {}, { [DW.getDocwayToken]: { ok: { access_token: 'new' } } }, 'Bearer new', 1],
  ])('hours with %s', (_case, storage, docway, bearer, tokenRequests) => {
    const screen = open({ storage, docway });
    screen.close({ address: HOME, selectedHour: null });
    screen.el('hour-field').click();
    expect(screen.home.calls()).toEqual([[OP.getHorariosDisponiveis, { carteirinha: CARD, senha: 'Parceiro#401', docwayToken: bearer, latitude: -23.5, longitude: -46.6 }]]);
    expect(screen.docway.invokeOperation).toHaveBeenCalledTimes(tokenRequests);
    // slice(7) drops 'Bearer ' from the expected value: storage keeps the bare token, and the
    // prefix is added at sending.
    expect(screen.storage.values.get('docwayToken')).toBe(bearer.slice(7));
    expect(screen.flowManager.present).toHaveBeenCalledWith('PediatricSelectHour', {
      horariosDisponiveis: JSON.stringify(HOURS),
      carteirinhaDependente: '88800430004300000402',
      address: HOME,
      categoria: 'Pediatria',
    });
  });

  // The hours request needs the token, so a failure here has to end the chain; a 500 goes to the
  // popup, not to the tooltip.
  it('a failed token request sends no hours request and shows the shared popup', () => {
    const screen = open({ docway: { [DW.getDocwayToken]: { fail: { status: 500 } } } });
    screen.close({ address: HOME });
    screen.el('hour-field').click();
    expect(screen.home.calls()).toEqual([]);
    expect(screen.services._handleGeneralErrors).toHaveBeenCalledWith({ status: 500 });
  });

  /** A complete form with its phone dialog open. */
  function filled(docway: Record<number, Answer | Answer[]> = {}) {
    const screen = open({ docway, storage: { docwayToken: 't' } });
    screen.close({ address: HOME, selectedHour: null });
    screen.close({ selectedHour: '14:00' });
    // The ids are mixed on entry, 4 as a number and '9' as text; the confirmation must send both
    // as text.
    screen.close({ symptoms: [{ id: 4, name: 'Febre' }, { id: '9', name: 'Tosse' }] });
    screen.el('request-button').click();
    expect(screen.el('phone-layer').hidden).toBe(false);
    return screen;
  }

  const type = (field: HTMLInputElement, digits: string) => {
    for (const digit of digits) {
      field.value += digit;
      field.dispatchEvent(new Event('input'));
    }
  };

  // Ten digits give the 4-4 shape and are refused. Adding '1' makes eleven, (11) 98765-4321; the
  // '9' after it would be a twelfth and is dropped, so the value can be sent.
  it('the mobile mask and the 11-digit rule; the confirmation body as shown', () => {
    const screen = filled();
    const phone = screen.el<HTMLInputElement>('phone-field');
    type(phone, '1198765432');
    expect(phone.value).toBe('(11) 9876-5432');
    screen.el('send-button').click();
    expect(screen.marked('phone-field')).toBe(true);
    expect(screen.docway.invokeOperationApi).not.toHaveBeenCalled();
    type(phone, '19');
    expect(phone.value).toBe('(11) 98765-4321');
    screen.el('send-button').click();
    expect(screen.docway.calls()).toEqual([[DW.confirmarAgendamento, { appointmentId: 'dwa-1', bodyParameters: { contactNumber: '(11) 98765-4321', symptoms: ['4', '9'] } }]]);
    expect(screen.flowManager.present).toHaveBeenCalledWith('PediatricSearchDoctor', { appointmentId: 'dwa-1' });
  });

  it.each([
    ['a 400: the dialog closes and the hour tooltip shows', { status: 400 }, true, false],
    ['a 500: the dialog stays and the shared popup shows', { status: 500 }, false, true],
  ])('a failed confirmation, %s', (_case, failure, tooltip, dialog) => {
    const screen = filled({ [DW.confirmarAgendamento]: { fail: failure } });
    // Written without an input event: sending counts the digits itself and does not depend on the
    // mask having run.
    screen.el<HTMLInputElement>('phone-field').value = '(11) 98765-4321';
    screen.el('send-button').click();
    expect(screen.el('hour-tooltip').hidden).toBe(!tooltip);
    expect(screen.el('phone-layer').hidden).toBe(!dialog);
    expect(screen.services._handleGeneralErrors).toHaveBeenCalledTimes(tooltip ? 0 : 1);
  });

  it('the dimmed background closes the dialog and keeps the number', () => {
    const screen = filled();
    screen.el<HTMLInputElement>('phone-field').value = '(11) 9';
    // The click is made on the layer itself, so its target equals the listening element, which is
    // the condition for closing.
    screen.el('phone-layer').click();
    expect(screen.el('phone-layer').hidden).toBe(true);
    expect(screen.el<HTMLInputElement>('phone-field').value).toBe('(11) 9');
  });
});
