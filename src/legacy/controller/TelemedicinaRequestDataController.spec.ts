/*
 * Checks the video request form from typing to booking. open fixes the clock, fakes the three
 * clients, runs the controller through its start and returns helpers that act as the user or as a
 * closing sub-screen: type fills a field, close hands back a result and fill completes the whole
 * form. `data` is the shared state behind them, since the controller reads it through a replaced
 * getControllerData. The booking tests tap the request button and then compare the recorded calls,
 * their bodies and what was stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mergeObjects } from '../../shared/record-copy';
import { CADASTRAL_OPERATIONS as CAD } from '../service/cadastral-information.service';
import { DOCWAY_OPERATIONS as DW } from '../service/docway.service';
import { PEDIATRIC_ASSISTANCE_OPERATIONS as OP } from '../service/pediatric-assistance.service';
import { LAST_ADDRESS_KEY, LAST_PHONE_KEY, TelemedicinaRequestDataController } from './TelemedicinaRequestDataController';
import { TelemedicinaInstructionsController } from './TelemedicinaInstructionsController';
import { closePartnerScreen, fakeClient, openPartnerScreen, type Answer } from './partner-care/testing/partner-test-bed';
import { MOBILE_RULE, videoAppointmentRequest } from './partner-follow-up/video-records';

const HOLDER = '88800447004700000201';
const PATIENT = '88800447004700000202';
/**
 * `enderecoFormatado` packs three parts split by "#": the visible address, the complement "ap 12"
 * and the number "50A". The packed "50A" must win over the component's "50", and the two
 * sublocality parts are expected joined as "Vila Madalena".
 */
const ADDRESS = {
  enderecoFormatado: 'Rua Harmonia, 50 - Vila Madalena, São Paulo - SP#ap 12#50A',
  itemEndereco: [
    { types: ['route'], long_name: 'Rua Harmonia' },
    { types: ['street_number'], long_name: '50' },
    { types: ['sublocality', 'political'], long_name: 'Vila' },
    { types: ['sublocality_level_1', 'sublocality'], long_name: 'Madalena' },
    { types: ['postal_code'], long_name: '05435-000' },
    { types: ['administrative_area_level_2'], long_name: 'São Paulo' },
    { types: ['administrative_area_level_1'], long_name: 'SP' },
  ],
};
/**
 * The holder's entry lacks e-mail, CPF, phone and birth date, so these have to come from DETAILS;
 * the patient's entry has them itself.
 */
const MEMBERS = {
  beneficiarios: [
    { codigoBeneficiarioExib: HOLDER, nmeBeneficiario: 'CLARA NOGUEIRA DIAS', sexo: 'F' },
    { codigoBeneficiarioExib: PATIENT, nmeBeneficiario: 'DANIEL NOGUEIRA DIAS', email: 'daniel@example.com.br', cpf: '47000020102', telCelular: { ddd: '11', numero: '800470202' }, sexo: 'M', datNascimento: '2012-07-08' },
  ],
};
/**
 * Date.UTC counts months from 0, so this is 20 January 1980, expected as "1980-01-20" in the
 * registration.
 */
const DETAILS = { email: 'clara@example.com.br', cpfTitular: '47000020101', telCelular: { ddd: '11', numero: '900470201' }, sexo: 'F', dataNascimento: Date.UTC(1980, 0, 20) };

interface Options {
  data?: Record<string, unknown>;
  storage?: Record<string, unknown>;
  /**
   * An array of answers is given out call by call, which the test with a failure followed by a
   * success relies on.
   */
  docway?: Record<number, Answer | Answer[]>;
  cadastral?: Record<number, Answer | Answer[]>;
}

function open(options: Options = {}) {
  vi.useFakeTimers();
  // Months count from 0 here too: this is 4 January 2027, which makes "2027-01-04" the expected
  // `min` of the date field.
  vi.setSystemTime(new Date(2027, 0, 4, 9, 0, 0));
  // The trailing space in `categoria` matters: the hour screen gets "12 " unchanged, while the
  // appointment is expected with "12".
  let data: Record<string, unknown> = { carteirinhaDependente: PATIENT, categoria: '12 ', tipoAtendimento: 6, ...options.data };
  const home = fakeClient(OP, { [OP.getHorariosDisponiveisTelemedicinaVideo]: { ok: { horariosDisponiveis: ['09:00'], datasDisponiveis: ['2027-01-05T09:00:00'] } } });
  const docway = fakeClient(DW, {
    [DW.cadastrarPatient]: { ok: { id: 'dw-h' } },
    [DW.cadastrarDependente]: { ok: { patientId: 'dw-p' } },
    [DW.getAgendamento]: { ok: { id: 'dwv-1' } },
    [DW.getHistoricoResumido]: { ok: [{ type: 6, appointmentId: 'dwv-1' }] },
    ...options.docway,
  });
  const cadastral = fakeClient(CAD, { [CAD.usuarioAtivoApi]: { ok: MEMBERS }, [CAD.detalhesUsuarioApi]: { ok: DETAILS }, ...options.cadastral });
  const alert = vi.fn();
  const screen = openPartnerScreen({
    view: 'telemedicinaRequestData',
    mainAccount: { ciCode: HOLDER, password: 'Parceiro#4702', userName: 'CLARA NOGUEIRA DIAS' },
    services: { pediatricAssistance: home, docway, cadastralInformation: cadastral },
    storage: options.storage,
  });
  screen.page.Popup.window.alert = alert;
  // Returns the variable's current value, so a result merged in by `close` is seen at the
  // controller's next read.
  (screen.Veralta.baseInit as unknown as Record<string, unknown>)['getControllerData'] = () => data;
  const controller = new TelemedicinaRequestDataController(screen.page);
  controller.bind();
  controller.initDOM();
  controller.init();
  const input = (id: string) => screen.el<HTMLInputElement>(`${id}-field`);
  const type = (id: string, value: string) => {
    input(id).value = value;
    input(id).dispatchEvent(new Event('input'));
    // The date field gets a change event, the others a blur, as when the user leaves them.
    input(id).dispatchEvent(new Event(id === 'date' ? 'change' : 'blur'));
  };
  // Stands for a sub-screen that closes: its result is merged over the data first, then the
  // refresh makes the controller read it.
  const close = (result: Record<string, unknown>) => {
    data = mergeObjects({}, data, result) as Record<string, unknown>;
    (screen.page as unknown as { onPageRefresh(): void }).onPageRefresh();
  };
  const errorOf = (id: string) => (screen.el(`${id}-group`).nextElementSibling?.classList.contains('error-line') ? screen.el(`${id}-group`).nextElementSibling?.textContent : undefined);
  const faded = () => screen.el('request-button').classList.contains('faded');
  const fill = () => {
    // The date goes first, because a later date change would empty the hour again.
    type('date', '2027-01-05');
    close({ address: ADDRESS, selectedHour: null });
    close({ selectedHour: '09:00', selectedDateTime: '2027-01-05T09:00:00' });
    type('question', 'Dor de garganta');
    type('phone', '(11) 98765-4321');
  };
  // Puts the cadastral calls before the docway ones whatever their timing, so the order is that of
  // the calls only within each client.
  const ops = () => [...cadastral.calls(), ...docway.calls()].map(([op]) => op);
  // `data` is returned as a function because `close` assigns a new object; a plain property would
  // keep showing the first one.
  return { ...screen, home, docway, cadastral, alert, input, type, close, errorOf, faded, fill, ops, data: () => data };
}

describe('TelemedicinaRequestData', () => {
  afterEach(() => {
    vi.useRealTimers();
    closePartnerScreen();
  });

  it.each([
    ['(11) 98765-4321', true],
    ['11987654321', true],
    ['(01) 98765-4321', false],
    ['(11) 88765-4321', false],
    ['(11) 90765-4321', false],
    ['(11) 9876-5432', false],
  ])('the mobile rule: %s passes %s', (text, passes) => {
    // Each failing number differs from a valid one in one point: area code 01, an 8 in first
    // place, a 0 in second place, and eight digits in place of nine.
    expect(MOBILE_RULE.test(text)).toBe(passes);
  });

  it.each([
    ['', '* Campo obrigatório'],
    ['(11) 9876-5432', '* Celular inválido'],
    ['(11) 98765-4321', undefined],
  ])('leaving the mobile field with "%s"', (value, error) => {
    const screen = open();
    screen.type('phone', value);
    expect(screen.errorOf('phone')).toBe(error);
  });

  it('the button turns active only with every field and a valid mobile; a tap before does nothing', () => {
    const screen = open();
    expect(screen.input('date').min).toBe('2027-01-04');
    screen.el('request-button').click();
    expect(screen.ops()).toEqual([]);
    screen.fill();
    expect(screen.faded()).toBe(false);
    screen.type('phone', '(11) 9876-5432');
    expect(screen.faded()).toBe(true);
  });

  it('a date change empties the hour and forgets it for a later refresh', () => {
    const screen = open();
    screen.fill();
    screen.type('date', '2027-01-06');
    expect(screen.input('hour').value).toBe('');
    expect(screen.faded()).toBe(true);
    // The key has to be gone, not just the field emptied: otherwise the refresh below would bring
    // "09:00" back.
    expect(screen.data()).not.toHaveProperty('selectedHour');
    screen.close({});
    expect(screen.input('hour').value).toBe('');
  });

  it('the hour field: without a date the required mark and no request; with one the hours go to the hour screen', () => {
    const screen = open();
    screen.input('hour').click();
    expect(screen.errorOf('date')).toBe('* Campo obrigatório');
    expect(screen.home.calls()).toEqual([]);
    screen.type('date', '2027-01-05');
    screen.input('hour').click();
    expect(screen.home.calls()).toEqual([[OP.getHorariosDisponiveisTelemedicinaVideo, { carteirinha: HOLDER, senha: 'Parceiro#4702', dateSelectedTelemedicinaVideo: '2027-01-05' }]]);
    // The hours travel as JSON text, and the address is undefined because none was chosen yet.
    expect(screen.flowManager.present).toHaveBeenCalledWith('PediatricSelectHour', {
      horariosDisponiveis: JSON.stringify({ horariosDisponiveis: ['09:00'], datasDisponiveis: ['2027-01-05T09:00:00'] }),
      carteirinhaDependente: PATIENT,
      address: undefined,
      categoria: '12 ',
      tipoAtendimento: 6,
    });
  });

  it('starts with the stored phone and address of the logged card; an unreadable address is left out', () => {
    // Both keys end with the holder's card, the logged one, not with the patient's; the phone is
    // stored as plain text, the address as JSON.
    const stored = open({ storage: { [LAST_PHONE_KEY + HOLDER]: '(11) 98765-4321', [LAST_ADDRESS_KEY + HOLDER]: JSON.stringify(ADDRESS) } });
    expect(stored.input('phone').value).toBe('(11) 98765-4321');
    expect(stored.errorOf('phone')).toBeUndefined();
    // Only the part before the first "#" is shown.
    expect(stored.input('address').value).toBe('Rua Harmonia, 50 - Vila Madalena, São Paulo - SP');
    closePartnerScreen();
    // The JSON is cut off, so parsing it throws; the screen must still start, with an empty field.
    const broken = open({ storage: { [LAST_ADDRESS_KEY + HOLDER]: '{"enderecoFormatado": "Rua' } });
    expect(broken.input('address').value).toBe('');
  });

  it('the booking: member data, both records, the appointment; phone and address stored; the history opens', () => {
    const screen = open();
    screen.fill();
    screen.el('request-button').click();
    expect(screen.ops()).toEqual([CAD.usuarioAtivoApi, CAD.detalhesUsuarioApi, DW.cadastrarPatient, DW.cadastrarDependente, DW.getAgendamento, DW.getHistoricoResumido]);
    const bodies = screen.docway.calls().map(([, params]) => params as Record<string, unknown>);
    // The mobile's area code and number are joined: "11" and "900470201" give "11900470201". The
    // holder's sex goes out as "f", while the patient's below is the word "masculino".
    expect(bodies[0]['bodyParameters']).toEqual({ Name: 'CLARA NOGUEIRA DIAS', Email: 'clara@example.com.br', Cpf: '47000020101', PhoneNumber: '11900470201', HealthInsuranceNumber: HOLDER, Sexo: 'f', DateOfBirth: '1980-01-20' });
    // Registered under "dw-h", the id the holder's registration returned.
    expect(bodies[1]).toEqual({ patientId: 'dw-h', bodyParameters: { Name: 'DANIEL NOGUEIRA DIAS', Email: 'daniel@example.com.br', Cpf: '47000020102', PhoneNumber: '11800470202', HealthInsuranceNumber: PATIENT, Sexo: 'masculino', DateOfBirth: '2012-07-08' } });
    // The appointment belongs to the patient's id "dw-p", with the holder "dw-h" as buyer. The
    // contact number keeps the typed brackets and dash, unlike the phones registered above.
    expect(bodies[2]).toEqual({
      patientId: 'dw-p',
      bodyParameters: {
        BuyerId: 'dw-h',
        DateAppointment: '2027-01-05T09:00:00',
        Address: { Street: 'Rua Harmonia', Number: '50A', Complement: 'ap 12', Neighborhood: 'Vila Madalena', Cep: '05435-000', City: 'São Paulo', State: 'SP' },
        Status: 1,
        Type: 6,
        Specialty: { Id: '12' },
        ContactNumber: '(11) 98765-4321',
        Reason: 'Dor de garganta',
      },
    });
    expect(bodies[3]).toEqual({ bodyParameters: { Cards: [PATIENT] } });
    expect(screen.storage.values.get(LAST_PHONE_KEY + HOLDER)).toBe('(11) 98765-4321');
    expect(JSON.parse(String(screen.storage.values.get(LAST_ADDRESS_KEY + HOLDER)))).toEqual(ADDRESS);
    expect(screen.flowManager.present).toHaveBeenLastCalledWith('TelemedicinaHistory', expect.objectContaining({ history: [{ type: 6, appointmentId: 'dwv-1' }], patientId: 'dw-p', dismissToHome: true }));
  });

  it('a patient missing from the member record: no dependant registered, the appointment on the holder', () => {
    // This card isn't among MEMBERS, so the holder's id has to serve as both patient and buyer.
    const screen = open({ data: { carteirinhaDependente: '88800447004700000299' } });
    screen.fill();
    screen.el('request-button').click();
    expect(screen.ops()).not.toContain(DW.cadastrarDependente);
    expect(screen.docway.calls().find(([op]) => op === DW.getAgendamento)?.[1]).toMatchObject({ patientId: 'dw-h', bodyParameters: { BuyerId: 'dw-h' } });
  });

  it('a 400 with Validate shows its first entry; the next tap keeps the member data and registers again', () => {
    // The second answer names the id `id`, the default one `patientId`; both are expected to reach
    // the appointment.
    const screen = open({ docway: { [DW.cadastrarDependente]: [{ fail: { status: 400, responseJSON: { Validate: ['CPF do paciente inválido', 'outro'] } } }, { ok: { id: 'dw-p2' } }] } });
    screen.fill();
    screen.el('request-button').click();
    expect(screen.alert).toHaveBeenCalledWith('CPF do paciente inválido');
    expect(screen.input('question').value).toBe('Dor de garganta');
    expect(screen.storage.values.has(LAST_PHONE_KEY + HOLDER)).toBe(false);
    screen.el('request-button').click();
    expect(screen.ops().filter((op) => op === CAD.usuarioAtivoApi)).toHaveLength(1);
    // The registrations run again from the holder on, while the member data, read once, are kept.
    expect(screen.ops().filter((op) => op === DW.cadastrarPatient)).toHaveLength(2);
    expect(screen.docway.calls().find(([op]) => op === DW.getAgendamento)?.[1]).toMatchObject({ patientId: 'dw-p2' });
  });

  it.each([
    ['a 4xx without Validate goes to the popup whole', { status: 404, responseJSON: { errorMessage: 'Paciente não encontrado' } }, true],
    ['a 500 gets the general message', { status: 500 }, false],
  ])('%s', (_case, failure, whole) => {
    const screen = open({ docway: { [DW.cadastrarPatient]: { fail: failure } } });
    screen.fill();
    screen.el('request-button').click();
    // For the 500 the spread of an empty list expects a call with no argument at all.
    expect(screen.services._handleGeneralErrors).toHaveBeenCalledWith(...(whole ? [failure] : []));
    expect(screen.alert).not.toHaveBeenCalled();
  });

  it('an empty history after the booking keeps the screen, with both values stored', () => {
    // The appointment itself succeeds here, so the values are stored although no history screen
    // opens.
    const screen = open({ docway: { [DW.getHistoricoResumido]: { ok: [] } } });
    screen.fill();
    screen.el('request-button').click();
    expect(screen.flowManager.present).not.toHaveBeenCalledWith('TelemedicinaHistory', expect.anything());
    expect(screen.storage.values.has(LAST_ADDRESS_KEY + HOLDER)).toBe(true);
    expect(screen.calls().at(-1)).toBe('spinner off');
  });

  it('an address without "#" takes the number of its component and an empty complement', () => {
    // Without "#" parts the number comes from the `street_number` component, "50".
    expect(videoAppointmentRequest('h', 'd', { ...ADDRESS, enderecoFormatado: 'Rua Harmonia, 50' }, '12', '', '').Address).toMatchObject({ Number: '50', Complement: '' });
  });

  it('the instructions hand their data on to the request data', () => {
    const screen = openPartnerScreen({ view: 'telemedicinaInstructions', controllerData: { carteirinhaDependente: PATIENT, tipoAtendimento: 6 } });
    const controller = new TelemedicinaInstructionsController(screen.page);
    controller.bind();
    controller.initDOM();
    controller.init();
    screen.el('next-button').click();
    // Compared with the same two fields that went in, so the notice may neither add nor drop any.
    expect(screen.flowManager.present).toHaveBeenCalledWith('TelemedicinaRequestData', { carteirinhaDependente: PATIENT, tipoAtendimento: 6 });
    screen.hardwareBack();
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({});
  });
});
