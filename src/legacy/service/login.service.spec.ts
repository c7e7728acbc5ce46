import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLoginService, LOGIN_OPERATIONS as OP } from './login.service';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const PRESTADOR_ID = 'prestador-id';
const V1 = CONFIG.base_url_api;
const V2 = CONFIG.base_url_beneficiario_api_v2;
const CARD = '88800012000345678901';

describe('legacy login client', () => {
  let h: ServiceHarness;
  let login: ReturnType<typeof createLoginService>;

  beforeEach(() => {
    h = createServiceHarness({ ...CONFIG, redeReferenciadaPrestadorAPIClientId: PRESTADOR_ID });
    h.routes['gw.test'] = { status: 200, data: '[{"codigo":"88800012000345678901","tipo":"NIVORA","status":"Ativo"}]' };
    login = createLoginService(h.kit);
  });
  afterEach(() => vi.restoreAllMocks());

  const call = async (operation: number, params: unknown, headers?: Record<string, unknown>) => {
    const success = vi.fn();
    const error = vi.fn();
    login.invokeOperation(operation, params as Record<string, unknown>, headers, success, error, true);
    await settle();
    await settle();
    return { success, error, request: h.wire()[0] };
  };
  const bodyOf = (data: unknown) => (typeof data === 'string' ? JSON.parse(data) : data);

  it.each([
    ['getAccessToken', OP.getAccessToken, 'POST', `${V1}/oauth/access-token`, undefined],
    ['cpfLogin', OP.cpfLogin, 'GET', `${V1}/beneficiarios/owner/cis`, PRESTADOR_ID],
    ['ciLogin', OP.ciLogin, 'GET', `${V1}/beneficiarios/${CARD}/detalhes`, PRESTADOR_ID],
    ['getBeneficiario', OP.getBeneficiario, 'GET', `${V1}/beneficiarios/${CARD}`, PRESTADOR_ID],
    ['cpfLoginEmails', OP.cpfLoginEmails, 'GET', `${V2}/beneficiarios/owner/emails`, PRESTADOR_ID],
    ['cpfLoginPerguntas', OP.cpfLoginPerguntas, 'GET', `${V2}/beneficiarios/owner/perguntas`, PRESTADOR_ID],
    ['cpfLoginRespostas', OP.cpfLoginRespostas, 'PATCH', `${V2}/beneficiarios/owner/perguntas/respostas`, PRESTADOR_ID],
    ['sendEmail', OP.sendEmail, 'PATCH', `${V2}/beneficiarios/owner/senha/email?acao=RECUPERAR`, PRESTADOR_ID],
    ['sendEmailSecurity', OP.sendEmailSecurity, 'PATCH', `${V2}/login/beneficiarios/owner/senha`, PRESTADOR_ID],
  ])('%s goes as %s to its base with client_id %s', async (_name, operation, method, url, clientId) => {
    const { request } = await call(operation, { codigoBeneficiario: CARD, acao: 'RECUPERAR' }, { access_token: 'tk', cpf: '52998224725' });
    expect(request).toMatchObject({ method, url });
    expect(h.headersOf(request)).toEqual({ access_token: 'tk', cpf: '52998224725', ...(clientId ? { client_id: clientId } : {}) });
    if (method === 'GET') expect(request.data).toBeUndefined();
  });

  it('cpfLogin sends token, CPF and password as headers only, and hands the card list to success', async () => {
    const record = { access_token: 'tk', cpf: '52998224725', senha: 'Nivora#2024' };
    const { request, success } = await call(OP.cpfLogin, record, record);
    expect(h.headersOf(request)).toEqual({ ...record, client_id: PRESTADOR_ID });
    expect(request.data).toBeUndefined();
    expect(success).toHaveBeenCalledWith([{ codigo: CARD, tipo: 'NIVORA', status: 'Ativo' }], 200, expect.anything());
    // The record the caller shares between parameters and headers keeps no client id.
    expect(record).not.toHaveProperty('client_id');
  });

  it('replaces a client_id the caller put into the headers', async () => {
    const { request } = await call(OP.cpfLoginPerguntas, {}, { access_token: 'tk', ci: CARD, client_id: 'outro' });
    expect(h.headersOf(request)['client_id']).toBe(PRESTADOR_ID);
  });

  it.each([
    [
      'sendEmail: the whole record, acao included, scalars as text',
      OP.sendEmail,
      { acao: 'RECUPERAR', atualizaBase: true, email: 'a@b.com' },
      { acao: 'RECUPERAR', atualizaBase: 'true', email: 'a@b.com' },
    ],
    [
      'sendEmailSecurity: only bodyParameters',
      OP.sendEmailSecurity,
      { bodyParameters: { cpf: '52998224725', data: { id: 'x' } }, outro: 'fica' },
      { cpf: '52998224725', data: { id: 'x' } },
    ],
    [
      'cpfLoginRespostas: the list of answers itself',
      OP.cpfLoginRespostas,
      [{ codigo: 1, resposta: 'A' }, { codigo: 2, resposta: 'B' }, { codigo: 3, resposta: 'C' }],
      [{ codigo: 1, resposta: 'A' }, { codigo: 2, resposta: 'B' }, { codigo: 3, resposta: 'C' }],
    ],
  ])('%s', async (_name, operation, params, body) => {
    const { request } = await call(operation, params, { access_token: 'tk' });
    expect(bodyOf(request.data)).toEqual(body);
  });

  it.each([
    ['a card in the path', OP.ciLogin, { codigoBeneficiario: '../x?y=1#z' }, `${V1}/beneficiarios/..%2Fx%3Fy%3D1%23z/detalhes`],
    ['a card with a blank', OP.getBeneficiario, { codigoBeneficiario: '888 0001' }, `${V1}/beneficiarios/888%200001`],
    ['an action in the query', OP.sendEmail, { acao: 'CRIAR&acao=RECUPERAR' }, `${V2}/beneficiarios/owner/senha/email?acao=CRIAR%26acao%3DRECUPERAR`],
    ['the action code', OP.sendEmail, { acao: 'CRIAR' }, `${V2}/beneficiarios/owner/senha/email?acao=CRIAR`],
  ])('encodes %s once', async (_name, operation, params, url) => {
    const { request } = await call(operation, params, { access_token: 'tk' });
    expect(request.url).toBe(url);
  });

  it('reads the bases and the client id at the call', async () => {
    h.state.config = { ...CONFIG, base_url_api: 'https://outro.test/v1', redeReferenciadaPrestadorAPIClientId: 'novo-id' };
    h.routes['outro.test'] = { status: 200, data: '{}' };
    const { request } = await call(OP.ciLogin, { codigoBeneficiario: CARD }, { access_token: 'tk' });
    expect(request.url).toBe(`https://outro.test/v1/beneficiarios/${CARD}/detalhes`);
    expect(h.headersOf(request)['client_id']).toBe('novo-id');
  });
});
