/*
 * Checks the requests of the home-care client operation by operation: method, address, headers and
 * body. One catch-all route answers everything under the gateway's base address, so the cases
 * differ only in what is sent. Further tests cover the encoding of values placed in the address,
 * an operation number without a table entry, and a refused request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPediatricAssistanceService, PEDIATRIC_ASSISTANCE_OPERATIONS as OP, TIPOS_ATENDIMENTO } from './pediatric-assistance.service';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

/**
 * Adds the gateway address and its token to the shared configuration; that token is expected as
 * the `Authorization` value in each header check below.
 */
const SETTINGS = { ...CONFIG, backendPediatricAssistanceBaseUrl: 'https://care.test/_ah/api/', tokenReembolso: 'token-reembolso' };
const PARAMETERS = { titulo_telemedicina: { value: 'Telemedicina' } };
const BASE = 'https://care.test/_ah/api/';
const CARD = '88800012000345678901';
const MEMBER = { carteirinha: CARD, senha: 'S3nh@' };
const AUTH = { Authorization: 'token-reembolso' };
/**
 * The password contains `@`, and the headers must carry it unencoded, unlike values placed in an
 * address.
 */
const MEMBER_HEADERS = { ...AUTH, Carteirinha: CARD, Senha: 'S3nh@' };

describe('home-care gateway client', () => {
  let h: ServiceHarness;
  beforeEach(() => {
    h = createServiceHarness(SETTINGS);
    // The answer is JSON text, while the first test expects the success callback to receive an
    // object, so the parsing is covered as well. A test that needs another answer replaces this
    // route before it calls.
    h.routes['_ah/api/'] = { status: 200, data: JSON.stringify(PARAMETERS) };
  });
  afterEach(() => vi.restoreAllMocks());

  // Creates a new service on the current harness for each call and returns both callbacks, so a
  // test can also assert that one of them stayed silent.
  async function ask(operation: number, params: Record<string, unknown>) {
    const success = vi.fn();
    const error = vi.fn();
    createPediatricAssistanceService(h.kit).invokeOperation(operation, params, success, error);
    // Several rounds let the chained steps of a request finish before the assertions run.
    for (let i = 0; i < 4; i++) await settle();
    return { success, error };
  }

  // Without a password the `Senha` header must be missing altogether, not sent empty.
  it.each([
    ['card and password', { carteirinha: '88800012000345678901', senha: 'S3nh@' }, { Authorization: 'token-reembolso', Carteirinha: '88800012000345678901', Senha: 'S3nh@' }],
    ['no password', { carteirinha: '88800012000345678901' }, { Authorization: 'token-reembolso', Carteirinha: '88800012000345678901' }],
  ])('getParametros with %s: a GET without body and with the given headers only', async (_case, params, headers) => {
    const { success, error } = await ask(OP.getParametros, params);
    const [request] = h.wire();
    expect(request).toMatchObject({ method: 'GET', url: 'https://care.test/_ah/api/configuracaodocway/v1/parametros' });
    // An exact comparison, so an additional header fails the test just as a missing one does.
    expect(h.headersOf(request)).toEqual(headers);
    expect(request.data).toBeUndefined();
    // The callback receives the parsed record and the status, then a third argument whose content
    // is left open.
    expect(success).toHaveBeenCalledWith(PARAMETERS, 200, expect.anything());
    expect(error).not.toHaveBeenCalled();
  });

  // The numbers are negative decimals, which must reach both headers and path segments as plain
  // text such as `-23.5505`.
  const POSITION = { latitude: -23.5505, longitude: -46.6333 };
  // Each row gives the operation, its parameters, the method, the path after the base address and
  // the complete set of headers. Header names are compared with their case: most operations send
  // `Categoria`, while `getCidadesDisponiveisCategoria` sends `categoria`. The method does not
  // follow from the purpose: `getCidadeElegivelCategoria` is a POST although its position travels
  // in the path.
  it.each([
    ['getUsuarioDocway', OP.getUsuarioDocway, MEMBER, 'GET', 'beneficiariodocway/v1/beneficiario', MEMBER_HEADERS],
    ['getListaUsuarioDocway', OP.getListaUsuarioDocway, MEMBER, 'GET', 'telemedicinadocway/v1/verificarElegibilidade', MEMBER_HEADERS],
    [
      'getCidadeElegivelList',
      OP.getCidadeElegivelList,
      { enderecos: [{ tipo: 3 }], categoria: 'Pediatria' },
      'POST',
      'configuracaodocway/v1/enderecosgooglewrapper',
      { ...AUTH, Categoria: 'Pediatria' },
    ],
    ['getTermoDeAceite (video)', OP.getTermoDeAceite, { tipoAtendimento: 6 }, 'GET', 'termodeaceitedocway/v1/termodeaceite?tipoAtendimento=6', AUTH],
    [
      'setTemoDeAceiteAssinatura',
      OP.setTemoDeAceiteAssinatura,
      { responsavel: CARD, paciente: CARD, versaoTermo: '2', tipoAtendimento: 1 },
      'POST',
      'termodeaceitedocway/v1/salvaTermoDeAceiteAssinatura',
      AUTH,
    ],
    [
      'getHorariosDisponiveis',
      OP.getHorariosDisponiveis,
      { ...MEMBER, ...POSITION, docwayToken: 'Bearer abc' },
      'GET',
      'gatewaydocway/v1/horariosdisponiveisdocway',
      { ...MEMBER_HEADERS, Latitude: '-23.5505', Longitude: '-46.6333', DocwayToken: 'Bearer abc' },
    ],
    ['getSintomas', OP.getSintomas, { categoria: 'Pediatria' }, 'GET', 'gatewaydocway/v1/sintomawrapper', { ...AUTH, Categoria: 'Pediatria' }],
    ['getListaUsuarioAtendimentoDocway', OP.getListaUsuarioAtendimentoDocway, MEMBER, 'GET', 'beneficiariodocway/v1/listaUsuariosAtendimentos', MEMBER_HEADERS],
    [
      'getCidadesDisponiveisCategoria',
      OP.getCidadesDisponiveisCategoria,
      { categoria: 'Pediatria' },
      'GET',
      'configuracaodocway/v1/cidadesDisponiveisCategoria',
      { ...AUTH, categoria: 'Pediatria' },
    ],
    ['getCidadesDisponiveisCategoria without category', OP.getCidadesDisponiveisCategoria, {}, 'GET', 'configuracaodocway/v1/cidadesDisponiveisCategoria', AUTH],
    [
      'getCidadeElegivelCategoria',
      OP.getCidadeElegivelCategoria,
      { ...POSITION, categoria: 'Pediatria' },
      'POST',
      'configuracaodocway/v1/beneficiario/-23.5505/-46.6333',
      { ...AUTH, Categoria: 'Pediatria' },
    ],
    ['motivosCancelamento', OP.motivosCancelamento, {}, 'GET', 'configuracaodocway/v1/motivosCancelamento', AUTH],
    [
      'cancelarAgendamento',
      OP.cancelarAgendamento,
      { appointmentId: 'a1', carteirinha: CARD, idDocwayMotivo: 2 },
      'POST',
      'gatewaydocway/v1/cancelarAgendamento',
      { ...AUTH, Carteirinha: CARD },
    ],
    [
      'getHorariosDisponiveisTelemedicinaVideo',
      OP.getHorariosDisponiveisTelemedicinaVideo,
      { ...MEMBER, dateSelectedTelemedicinaVideo: '2027-01-05' },
      'GET',
      'telemedicinadocway/v1/horarios?date=2027-01-05',
      MEMBER_HEADERS,
    ],
  ])('%s: method, address, headers (empty ones left out) and body rule', async (_name, operation, params, method, path, headers) => {
    // The operation gets a copy, so anything the client writes into its parameters cannot alter
    // the record that the body is compared with below.
    const { success } = await ask(operation, { ...params });
    const [request] = h.wire();
    // The full address is compared, so an unexpected query on a path without one would fail too.
    expect(request).toMatchObject({ method, url: BASE + path });
    expect(h.headersOf(request)).toEqual(headers);
    const [sent] = h.sent();
    // A POST carries the whole record, fields sent as headers included; a GET carries nothing.
    if (method === 'POST') expect(JSON.parse(String(sent.data))).toEqual(params);
    else expect(request.data).toBeUndefined();
    expect(success).toHaveBeenCalledTimes(1);
  });

  // A raw slash would add path segments and a raw question mark would start a query. Encoded,
  // `1/../x` stays one segment, `1%2F..%2Fx`, and `6&x=1` stays one value, `6%26x%3D1`.
  it('encodes the position as path segments and query values, so no value changes the address', async () => {
    await ask(OP.getCidadeElegivelCategoria, { latitude: '1/../x', longitude: '2?a=b' });
    await ask(OP.getTermoDeAceite, { tipoAtendimento: '6&x=1' });
    // The base address is cut off by length, which leaves just the part built from the parameters.
    expect(h.wire().map((r) => r.url.slice(BASE.length))).toEqual([
      'configuracaodocway/v1/beneficiario/1%2F..%2Fx/2%3Fa%3Db',
      'termodeaceitedocway/v1/termodeaceite?tipoAtendimento=6%26x%3D1',
    ]);
  });

  // Number 2 has no entry in the operation table, so asking for it must not reach the gateway.
  it('knows the two attendance kinds and offers no operation without a table entry', async () => {
    expect(TIPOS_ATENDIMENTO).toEqual({ dodizeRoRuve: 1, telemedicina: 6 });
    expect(Object.keys(OP)).not.toContain('getCidadesDisponiveis');
    await ask(2, {});
    // The check holds for an empty wire as well: it demands that no request went to the gateway,
    // not that some other request was made.
    expect(h.wire().every((r) => r.url.startsWith(BASE) === false)).toBe(true);
  });

  it('a refused request reaches the error callback', async () => {
    // Replaces the catch-all answer for this test; `beforeEach` builds a new harness for the next
    // one.
    h.routes['_ah/api/'] = { status: 401, data: '{"errorMessage":"Unauthorized"}' };
    const { success, error } = await ask(OP.getParametros, { carteirinha: '88800012000345678901', senha: 'x' });
    expect(success).not.toHaveBeenCalled();
    // Exactly one call, so a refusal is neither swallowed nor reported twice.
    expect(error).toHaveBeenCalledTimes(1);
  });
});
