import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDocwayService, DOCWAY_OPERATIONS as OP, DOCWAY_STATUS_CODE, DOCWAY_TOKEN_KEY } from './docway.service';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const SETTINGS = {
  ...CONFIG,
  backendDocwayBaseUrl: 'https://gw.test/saude/docway/',
  backEndBaseUrlAppointmentsDocway: 'https://gw.test/appts/saude/docway/',
  backEndBaseUrlDocwayToken: 'https://gw.test/saude/docway/api/v1/oauth/access-token',
};
const PARTNER = 'https://gw.test/saude/docway/';
const APPTS = 'https://gw.test/appts/saude/docway/';
const TOKEN_URL = `${PARTNER}api/v1/oauth/access-token`;
const STD = { access_token: 'tok', client_id: 'rede-id' };

describe('partner patient API client', () => {
  let h: ServiceHarness;
  beforeEach(() => {
    h = createServiceHarness(SETTINGS);
    h.routes['oauth/access-token'] = { status: 200, data: '{"access_token":"fresh"}' };
    h.routes['api/v1/'] = { status: 200, data: '{"id":"x1"}' };
  });
  afterEach(() => vi.restoreAllMocks());

  async function call(api: boolean, operation: number, params: Record<string, unknown>) {
    const success = vi.fn();
    const error = vi.fn();
    const client = createDocwayService(h.kit);
    (api ? client.invokeOperationApi : client.invokeOperation)(operation, params, success, error);
    for (let i = 0; i < 8; i++) await settle();
    return { success, error };
  }

  it.each([
    ['getHistoricoConsolidado', OP.getHistoricoConsolidado, { bodyParameters: { Cards: ['1'] } }, 'POST', `${PARTNER}api/v1/patients/balance`, { Cards: ['1'] }],
    ['getRegrasNegocio', OP.getRegrasNegocio, { a: 1 }, 'GET', `${PARTNER}api/v1/partners/rules`, undefined],
    [
      'getHorariosDisponiveis',
      OP.getHorariosDisponiveis,
      { latitude: -23.5, longitude: -46.25 },
      'GET',
      `${APPTS}api/v1/appointments/availability?longitude=-46.25&latitude=-23.5&startAfter=2&rangeTime=12&symptoms=1`,
      undefined,
    ],
    ['cadastrarPatient', OP.cadastrarPatient, { bodyParameters: { Name: 'A' } }, 'POST', `${PARTNER}api/v1/patients/`, { Name: 'A' }],
    ['cadastrarDependente', OP.cadastrarDependente, { patientId: 'p1', bodyParameters: { Name: 'B' } }, 'POST', `${PARTNER}api/v1/patients/p1/dependents`, { Name: 'B' }],
    ['getAgendamento', OP.getAgendamento, { patientId: 'p2', bodyParameters: { Status: 9 } }, 'POST', `${APPTS}api/v1/patients/p2/appointments`, { Status: 9 }],
    ['confirmarAgendamento', OP.confirmarAgendamento, { appointmentId: 'a1', bodyParameters: { symptoms: ['4'] } }, 'POST', `${APPTS}api/v1/appointments/a1/confirm`, { symptoms: ['4'] }],
    ['getHistoricoDetalhado', OP.getHistoricoDetalhado, { userId: 'u1' }, 'GET', `${APPTS}api/v1/patients/u1/appointments`, undefined],
    ['getDadosAtendimento', OP.getDadosAtendimento, { appointmentId: 'a1' }, 'GET', `${APPTS}api/v1/appointments/a1`, undefined],
    ['cancelarAgendamento', OP.cancelarAgendamento, { appointmentId: 'a1', bodyParameters: {} }, 'POST', `${APPTS}api/v1/appointments/a1/cancel`, {}],
    ['getHistoricoResumido', OP.getHistoricoResumido, { bodyParameters: { Cards: ['1'] } }, 'POST', `${PARTNER}api/v1/patients/history`, { Cards: ['1'] }],
    // No `bodyParameters`: the whole record, the token set by the caller included, is the body.
    [
      'sendRegistrationNps',
      OP.sendRegistrationNps,
      { appointmentId: 'a1', question: 'q', answer: 5 },
      'POST',
      `${APPTS}api/v1/appointments/a1/survey`,
      { appointmentId: 'a1', question: 'q', answer: 5, docwayAccessToken: 'tok' },
    ],
    ['getVideoToken', OP.getVideoToken, { appointmentId: 'a1' }, 'GET', `${APPTS}api/v1/appointments/a1/video-token`, undefined],
  ])('%s: method, address, the partner headers and the body rule', async (_name, operation, params, method, url, body) => {
    await call(false, operation, { ...params, docwayAccessToken: 'tok' });
    const [request] = h.wire();
    expect(request).toMatchObject({ method, url });
    expect(h.headersOf(request)).toEqual(STD);
    if (body === undefined) expect(request.data).toBeUndefined();
    else expect(JSON.parse(String(h.sent()[0].data))).toEqual(body);
  });

  it('getDocwayToken: the form grant with the Basic setting; an empty token header is left out', async () => {
    const { success } = await call(false, OP.getDocwayToken, { grant_type: 'client_credentials' });
    const [request] = h.wire();
    expect(request).toMatchObject({ method: 'POST', url: SETTINGS.backEndBaseUrlDocwayToken });
    expect(h.headersOf(request)).toEqual({ Authorization: `Basic ${CONFIG.docwayToken}` });
    expect(request.headers?.['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(h.sent()[0].data).toEqual({ grant_type: 'client_credentials' });
    expect(success).toHaveBeenCalledWith({ access_token: 'fresh' }, 200, expect.anything());
    await call(false, OP.getRegrasNegocio, {});
    expect(h.headersOf(h.wire()[1])).toEqual({ client_id: 'rede-id' });
  });

  it('encodes identifiers as path segments', async () => {
    await call(false, OP.getDadosAtendimento, { appointmentId: '../patients/9?x' });
    expect(h.wire()[0].url).toBe(`${APPTS}api/v1/appointments/..%2Fpatients%2F9%3Fx`);
  });

  const tokenRequests = () => h.wire().filter((r) => r.url === TOKEN_URL);
  const operations = () => h.wire().filter((r) => r.url !== TOKEN_URL);

  it.each([
    ['no stored token', undefined, [{ status: 200, data: '{}' }], 1, ['fresh'], 'fresh', 'success'],
    ['a stored token accepted', 'kept', [{ status: 200, data: '{}' }], 0, ['kept'], 'kept', 'success'],
    ['401 then success', 'old', [{ status: 401, data: '{}' }, { status: 200, data: '{}' }], 1, ['old', 'fresh'], 'fresh', 'success'],
    ['403 then success', 'old', [{ status: 403, data: '{}' }, { status: 200, data: '{}' }], 1, ['old', 'fresh'], 'fresh', 'success'],
    ['a second refusal', 'old', [{ status: 401, data: '{}' }], 1, ['old', 'fresh'], 'fresh', 'error'],
    ['a 500', 'old', [{ status: 500, data: '{}' }], 0, ['old'], 'old', 'error'],
  ])('invokeOperationApi with %s', async (_case, stored, answers, tokens, sentTokens, kept, outcome) => {
    if (stored) h.store.set(DOCWAY_TOKEN_KEY, stored);
    delete h.routes['api/v1/'];
    h.routes['api/v1/patients'] = answers;
    // The caller's own token never goes out.
    const { success, error } = await call(true, OP.getHistoricoResumido, { bodyParameters: { Cards: ['1'] }, docwayAccessToken: 'mine' });
    expect(tokenRequests()).toHaveLength(tokens);
    expect(operations().map((r) => r.headers?.['access_token'])).toEqual(sentTokens);
    expect(h.store.get(DOCWAY_TOKEN_KEY)).toBe(kept);
    expect(success).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(error).toHaveBeenCalledTimes(outcome === 'error' ? 1 : 0);
  });

  it('asks for the token with the JSON grant and the Basic of client id and secret joined at call time', async () => {
    await call(true, OP.getRegrasNegocio, {});
    (h.state.config as Record<string, unknown>)['redeReferenciadaAPIClientSecret'] = 'other-secret';
    h.store.remove(DOCWAY_TOKEN_KEY);
    await call(true, OP.getRegrasNegocio, {});
    const [first, second] = tokenRequests();
    expect(h.headersOf(first)).toEqual({ Authorization: `Basic ${btoa('rede-id:rede-secret')}`, client_id: 'rede-id' });
    expect(second.headers?.['Authorization']).toBe(`Basic ${btoa('rede-id:other-secret')}`);
    expect(JSON.parse(String(h.sent()[0].data))).toEqual({ grant_type: 'client_credentials' });
  });

  it('a failed token request reaches onError and the operation is never sent; the refused token stays', async () => {
    h.routes['oauth/access-token'] = { status: 500, data: '{}' };
    h.store.set(DOCWAY_TOKEN_KEY, 'old');
    delete h.routes['api/v1/'];
    h.routes['api/v1/patients'] = { status: 401, data: '{}' };
    const { error } = await call(true, OP.getHistoricoResumido, { bodyParameters: {} });
    expect(error).toHaveBeenCalledTimes(1);
    expect(operations()).toHaveLength(1);
    expect(h.store.get(DOCWAY_TOKEN_KEY)).toBe('old');
    h.store.remove(DOCWAY_TOKEN_KEY);
    await call(true, OP.getHistoricoResumido, { bodyParameters: {} });
    expect(operations()).toHaveLength(1);
  });

  it('names the partner statuses', () => {
    expect(DOCWAY_STATUS_CODE.PRE_AGENDAMENTO).toBe(9);
    expect(Object.values(DOCWAY_STATUS_CODE)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });
});
