/*
 * Drives the hour-selection controller on a fake page and checks what it stores, sends and
 * returns. The open helper builds the page with fake services, runs initDOM and then init, and
 * hands back the fakes together with a way to tap a row. The tests cover the video mode, which
 * sends nothing, and the home visit, where a tap chains the holder's registration, the dependant's
 * and the pre-scheduling, each using an id from an earlier answer. The last group checks the
 * address conversion on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DOCWAY_OPERATIONS as DW } from '../service/docway.service';
import { PediatricSelectHourController } from './PediatricSelectHourController';
import { docwayAddress } from './partner-care/patient-records';
import { closePartnerScreen, fakeClient, openPartnerScreen, type Answer } from './partner-care/testing/partner-test-bed';

/**
 * The two cards decide the road: with CHILD as the selected card a dependant is registered, with
 * HOLDER that step drops out.
 */
const HOLDER = '88800430004300000401';
const CHILD = '88800430004300000402';
/**
 * The two lists are paired by position, so row 1 must give both 16:00 and 2027-01-01T16:00:00.
 */
const HOURS = { horariosDisponiveis: ['14:00', '16:00'], datasDisponiveis: ['2027-01-01T14:00:00', '2027-01-01T16:00:00'] };
/**
 * The neighbourhood is split over two sublocality entries that must come out joined as Vila
 * Mariana. The street number 120 differs from the 45 in ADDRESS, which shows which source was
 * used.
 */
const COMPONENTS = [
  { long_name: 'Rua do Parceiro', types: ['route'] },
  { long_name: '120', types: ['street_number'] },
  { long_name: 'Vila', types: ['sublocality', 'sublocality_level_1'] },
  { long_name: 'Mariana', types: ['sublocality'] },
  { long_name: '04101-000', types: ['postal_code'] },
  { long_name: 'São Paulo', types: ['administrative_area_level_2'] },
  { long_name: 'SP', types: ['administrative_area_level_1'] },
];
/**
 * The parts between the # signs are the street line, the complement and the number, so this gives
 * casa 2 and 45.
 */
const ADDRESS = { enderecoFormatado: 'Rua do Parceiro, 120#casa 2#45', itemEndereco: COMPONENTS };
/**
 * Carries the holder's own data and also the child's phone, which the family answer below lacks.
 * The child's phone has no area code and is expected as the bare number, while the holder's
 * becomes 11912345678. The birth date is in milliseconds and must reach the registration as
 * 1983-07-25.
 */
const HOLDER_ANSWER = {
  familia: { beneficiarios: [{ codigoBeneficiarioExib: CHILD, telCelular: { numero: '988887777' } }] },
  cpfTitular: '43000040101',
  email: 'rafael@example.com.br',
  telCelular: { ddd: '11', numero: '912345678' },
  sexo: 'MASCULINO',
  dataNascimento: 427939200000,
};
/**
 * Differs in form from the holder's answer: the sex is a single letter, expected as feminino, and
 * the birth date is already text.
 */
const FAMILY_ANSWER = {
  beneficiarios: [{ codigoBeneficiarioExib: CHILD, nmeBeneficiario: 'LIA COSTA MOURA', cpf: '43000040102', email: 'lia@example.com.br', sexo: 'F', datNascimento: '2017-02-11' }],
};
/**
 * Ten storage keys filled with a recognisable old value, so that any key the controller neither
 * clears nor rewrites shows up in the comparison.
 */
const STALE = Object.fromEntries(['cpfTitular', 'emailTitular', 'telefoneTitular', 'sexoTitular', 'dataNascimentoTitular', 'cpfDependente', 'emailDependente', 'telefoneDependente', 'sexoDependente', 'dataNascimentoDependente'].map((k) => [k, 'old']));

type Reply = (success: (a: unknown) => void, error: (f: unknown) => void) => void;
const answering = (value: unknown): Reply => (success) => success(value);
const failing: Reply = (_s, error) => error({ status: 500 });
/**
 * Calls neither callback, which stands for a request that is still under way.
 */
const never: Reply = () => undefined;

/**
 * The defaults describe a home visit for the child with every request succeeding. Entries in
 * options.docway are spread last and so replace the default answer of the same operation.
 */
function open(options: { video?: boolean; card?: string; holder?: Reply; family?: Reply; docway?: Record<number, Answer | Answer[]> } = {}) {
  const docway = fakeClient(DW, { [DW.cadastrarPatient]: { ok: { id: 'dwp-h' } }, [DW.cadastrarDependente]: { ok: { patientId: 'dwp-d' } }, [DW.getAgendamento]: { ok: { id: 'dwa-1' } }, ...options.docway });
  const holder = options.holder ?? answering(HOLDER_ANSWER);
  const family = options.family ?? answering(FAMILY_ANSWER);
  // Operation 0 gets the holder reply and any other the family reply. The replies call back at
  // once, so with the default ones both answers have arrived before open returns.
  const cadastral = {
    operationIdentifiers: { pesquisarSeguradoBeneficiario: 0, usuarioAtivoApi: 7 },
    invokeOperation: vi.fn((op: number, _p: unknown, success: (a: unknown) => void, error: (f: unknown) => void) => (op === 0 ? holder : family)(success, error)),
  };
  const screen = openPartnerScreen({
    view: 'pediatricSelectHour',
    controllerData: { horariosDisponiveis: JSON.stringify(HOURS), carteirinhaDependente: options.card ?? CHILD, address: ADDRESS, categoria: 'Pediatria', ...(options.video ? { tipoAtendimento: 6 } : {}) },
    mainAccount: { ciCode: HOLDER, password: 'Parceiro#401', userName: 'RAFAEL COSTA MOURA' },
    services: { docway, cadastralInformation: cadastral, gerarAccessToken: vi.fn((_p: unknown, success: (a: unknown) => void) => success({ access_token: 'member-token' })) },
    storage: { ...STALE, titularPatientId: 'kept', appointmentId: 'kept' },
  });
  const controller = new PediatricSelectHourController(screen.page);
  controller.initDOM();
  controller.init();
  const tap = (index: number) => document.querySelectorAll<HTMLElement>('.hour-row')[index].click();
  const alerts = () => Array.from(document.querySelectorAll('[role="alert"]')).map((e) => e.textContent);
  return { ...screen, docway, cadastral, tap, alerts, controller };
}

/**
 * Reads the first call of an operation only; after a retry it would still show the body of the
 * first attempt.
 */
const body = (screen: ReturnType<typeof open>, op: number) => (screen.docway.calls().find(([o]) => o === op)?.[1] as Record<string, any>)?.['bodyParameters'];

describe('PediatricSelectHour', () => {
  afterEach(closePartnerScreen);

  it('video mode: rows of the labels; a tap returns the row, with no request and no key written', () => {
    const screen = open({ video: true });
    expect(Array.from(document.querySelectorAll('.hour-row b')).map((b) => b.textContent)).toEqual(['14:00', '16:00']);
    screen.tap(1);
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({ selectedHour: '16:00', selectedDateTime: '2027-01-01T16:00:00' });
    expect(screen.cadastral.invokeOperation).not.toHaveBeenCalled();
    // With the selected row as the only result, the video mode must leave even the stale keys
    // untouched.
    expect(screen.storage.setItem).not.toHaveBeenCalled();
  });

  it('doctor at home: clears the stale holder and patient keys, then writes both answers', () => {
    const screen = open();
    // The filter leaves appointmentId out of the comparison. titularPatientId is included to show
    // that clearing the stale keys does not reach it.
    expect(Object.fromEntries([...screen.storage.values].filter(([k]) => k in STALE || k === 'titularPatientId'))).toEqual({
      cpfTitular: '43000040101',
      emailTitular: 'rafael@example.com.br',
      telefoneTitular: '11912345678',
      sexoTitular: 'masculino',
      dataNascimentoTitular: 427939200000,
      telefoneDependente: '988887777',
      cpfDependente: '43000040102',
      emailDependente: 'lia@example.com.br',
      sexoDependente: 'feminino',
      dataNascimentoDependente: '2017-02-11',
      titularPatientId: 'kept',
    });
    // Fixes the order as well as the parameters: the family request with the member token goes
    // first, then the holder request with the card and password.
    expect(screen.cadastral.invokeOperation.mock.calls.map(([op, params]) => [op, params])).toEqual([
      [7, { access_token: 'member-token', codigoBeneficiario: HOLDER }],
      [0, { codigoBeneficiario: HOLDER, codigoBeneficiarioExib: HOLDER, senha: 'Parceiro#401' }],
    ]);
  });

  it('a tap registers holder (C) and patient (D), pre-schedules (E), stores the appointment and returns the row', () => {
    const screen = open();
    screen.tap(0);
    expect(screen.docway.calls().map(([op]) => op)).toEqual([DW.cadastrarPatient, DW.cadastrarDependente, DW.getAgendamento]);
    expect(body(screen, DW.cadastrarPatient)).toEqual({
      Name: 'RAFAEL COSTA MOURA',
      Email: 'rafael@example.com.br',
      Cpf: '43000040101',
      PhoneNumber: '11912345678',
      HealthInsuranceNumber: HOLDER,
      Sexo: 'masculino',
      DateOfBirth: '1983-07-25',
    });
    // The holder's id from the first answer must go along with the dependant's registration; the
    // dependant's own id then goes to the pre-scheduling, while BuyerId stays the holder's.
    expect(screen.docway.calls()[1][1]).toMatchObject({ patientId: 'dwp-h' });
    expect(body(screen, DW.cadastrarDependente)).toEqual({
      Name: 'LIA COSTA MOURA',
      Email: 'lia@example.com.br',
      Cpf: '43000040102',
      PhoneNumber: '988887777',
      HealthInsuranceNumber: CHILD,
      Sexo: 'feminino',
      DateOfBirth: '2017-02-11',
    });
    expect(screen.docway.calls()[2][1]).toMatchObject({ patientId: 'dwp-d' });
    expect(body(screen, DW.getAgendamento)).toEqual({
      BuyerId: 'dwp-h',
      DateAppointment: '2027-01-01T14:00:00',
      Address: { Street: 'Rua do Parceiro', Number: '45', Complement: 'casa 2', Neighborhood: 'Vila Mariana', Cep: '04101-000', City: 'São Paulo', State: 'SP' },
      Status: 9,
      Type: 1,
      Specialty: { Id: 'Pediatria' },
    });
    expect(screen.storage.values.get('appointmentId')).toBe('dwa-1');
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({ selectedHour: '14:00', selectedDateTime: '2027-01-01T14:00:00' });
  });

  // Shows which id reaches the pre-scheduling. A patientId wins over an id in the same answer, so
  // dwp-p is used and not dwp-h, and a lone id serves when no patientId came. BuyerId is dwp-h in
  // all three cases.
  it.each([
    ['the holder as the patient: no dependant, E with C\'s id', { card: HOLDER, docway: { [DW.cadastrarPatient]: { ok: { id: 'dwp-h' } } } }, [DW.cadastrarPatient, DW.getAgendamento], 'dwp-h'],
    ['C answering a patientId', { card: HOLDER, docway: { [DW.cadastrarPatient]: { ok: { id: 'dwp-h', patientId: 'dwp-p' } } } }, [DW.cadastrarPatient, DW.getAgendamento], 'dwp-p'],
    ['D answering an id only', { docway: { [DW.cadastrarDependente]: { ok: { id: 'dwp-i' } } } }, [DW.cadastrarPatient, DW.cadastrarDependente, DW.getAgendamento], 'dwp-i'],
  ])('%s', (_case, options, ops, patientId) => {
    const screen = open(options);
    screen.tap(0);
    expect(screen.docway.calls().map(([op]) => op)).toEqual(ops);
    expect(screen.docway.calls().at(-1)![1]).toMatchObject({ patientId });
    expect(body(screen, DW.getAgendamento)['BuyerId']).toBe('dwp-h');
  });

  // Both answers are needed before anything may be registered; one still pending or failed must
  // stop the tap before the first docway request.
  it.each([
    ['before the family answer', { family: never }],
    ['after a failed holder answer', { holder: failing }],
  ])('a tap %s shows the failure popup and sends nothing', (_case, options) => {
    const screen = open(options);
    screen.tap(0);
    expect(screen.docway.calls()).toEqual([]);
    expect(screen.alerts()).toContain('Desculpe-nos! Serviço temporariamente indisponível. Tente novamente mais tarde.');
  });

  // The array gives one answer per call, first the failure and then the success. The holder's id
  // is already stored after the first tap, yet the second tap is expected to register the holder
  // again, which makes five calls in all.
  it('a failed dependant registration shows the popup; a new tap starts again from the holder', () => {
    const screen = open({ docway: { [DW.cadastrarDependente]: [{ fail: { status: 500 } }, { ok: { patientId: 'dwp-d' } }] } });
    screen.tap(0);
    expect(screen.flowManager.dismiss).not.toHaveBeenCalled();
    expect(screen.storage.values.get('titularPatientId')).toBe('dwp-h');
    screen.tap(0);
    expect(screen.docway.calls().map(([op]) => op)).toEqual([DW.cadastrarPatient, DW.cadastrarDependente, DW.cadastrarPatient, DW.cadastrarDependente, DW.getAgendamento]);
  });
});

// The number after the second # wins. With fewer parts the street_number component 120 takes its
// place, and without any # there is no complement either.
describe('the partner address record', () => {
  it.each([
    ['three parts', 'Rua, 1#ap 2#45', { Number: '45', Complement: 'ap 2' }],
    ['two parts', 'Rua, 1#ap 2', { Number: '120', Complement: 'ap 2' }],
    ['no "#"', 'Rua, 1', { Number: '120' }],
  ])('%s', (_case, enderecoFormatado, expected) => {
    // Complement is copied only if the key exists, because toEqual treats an undefined property
    // like a missing one. A key that is present with an empty text would therefore fail the last
    // case.
    const record = docwayAddress({ enderecoFormatado, itemEndereco: COMPONENTS });
    expect({ Number: record.Number, ...('Complement' in record ? { Complement: record.Complement } : {}) }).toEqual(expected);
  });

  // Missing components must give empty texts and not undefined, so the record keeps its six
  // fields.
  it('without components every part is the empty text', () => {
    expect(docwayAddress({ enderecoFormatado: 'x' })).toEqual({ Street: '', Number: '', Neighborhood: '', Cep: '', City: '', State: '' });
  });
});
