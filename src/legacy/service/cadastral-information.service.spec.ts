/*
 * Drives the cadastral client through its three ways of calling: version 1 and version 2 of the
 * member API, which manage the member token themselves, and the plain `invokeOperation`, which
 * uses what the caller passes in. The harness answers by URL and records the requests, so a test
 * can follow a call from token request to member data and check the order, the headers and the
 * callback. The stored token is shared state between the two API versions, and much of the suite
 * is about when it's reused, replaced or renewed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CADASTRAL_OPERATIONS as OP, createCadastralInformationService, MEMBER_TOKEN_GRANT_KEY, MEMBER_TOKEN_KEY } from './cadastral-information.service';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const CARD = '88800012000345678901';
const V1 = `${CONFIG.base_url_api}/beneficiarios`;
const V2 = `${CONFIG.base_url_beneficiario_api_v2}/beneficiarios`;

describe('cadastral information client', () => {
  let h: ServiceHarness;
  let client: ReturnType<typeof createCadastralInformationService>;
  const account = { ciCode: CARD, password: 'Segredo#1' };

  beforeEach(() => {
    h = createServiceHarness();
    // The client takes the credentials for the token request from this global's main account, not
    // from the call's parameters, so it must be in place before a call needs a token.
    (h.kit.win as unknown as Record<string, unknown>)['Veralta'] = { baseInit: { getMainAccount: () => account } };
    // Each version grants a different token, so the value in a later header tells which version's
    // grant was used.
    h.routes['v1/oauth/access-token'] = { status: 200, data: '{"access_token":"tk-1"}' };
    h.routes['v2/oauth/access-token'] = { status: 200, data: '{"access_token":"tk-2"}' };
    h.routes['/beneficiarios'] = { status: 200, data: '{"beneficiarios":[]}' };
    client = createCadastralInformationService(h.kit);
  });
  afterEach(() => vi.restoreAllMocks());

  const run = async (call: (success: () => void, error: (...a: unknown[]) => void) => void) => {
    const success = vi.fn();
    const error = vi.fn();
    call(success, error);
    // The client answers through callbacks, so pending work is given four rounds to finish before
    // the callbacks are checked.
    for (let i = 0; i < 4; i++) await settle();
    return { success, error };
  };
  // Leaves out token requests, so the index 0 of the result is the first member-data call whether
  // or not a token was asked first.
  const apiRequests = () => h.wire().filter((r) => !r.url.includes('oauth'));

  // The columns are name, call, method and address. The first case also passes the password in its
  // parameters, which makes the later check on the member-data request meaningful.
  it.each([
    ['usuarioAtivoApi', () => client.invokeOperationApi(OP.usuarioAtivoApi, { codigoBeneficiario: CARD, senha: 'Segredo#1' }), 'GET', `${V1}/${CARD}`],
    ['detalhesUsuarioApi', () => client.invokeOperationApi(OP.detalhesUsuarioApi, { codigoBeneficiario: CARD }), 'GET', `${V1}/${CARD}/detalhes`],
    ['usuarioAtivoApiV2', () => client.invokeOperationApiV2(OP.usuarioAtivoApiV2, { codigoBeneficiario: CARD }), 'GET', `${V2}/${CARD}`],
  ])('%s: fetches the member token with the main account, then calls with token and client id, no body', async (_name, call, method, url) => {
    await run(() => call());
    // No token is stored, so the order on the wire is fixed: token request first, then the call
    // that uses it.
    const [token, request] = h.wire();
    expect(token.headers?.['codigoAcesso']).toBe(CARD);
    expect(token.headers?.['senha']).toBe('Segredo#1');
    expect(request).toMatchObject({ method, url });
    // The pattern accepts the token of either version, because the table mixes both.
    expect(h.headersOf(request)).toEqual({ access_token: expect.stringMatching(/^tk-/), client_id: 'rede-id' });
    // The password never travels with the member-data call.
    expect(JSON.stringify(request.data ?? '')).not.toContain('Segredo');
    expect(h.store.values.get(MEMBER_TOKEN_KEY)).toMatch(/^tk-/);
  });

  it('registers the last access with a PUT of the three fields and the stored token', async () => {
    // Only the token is seeded, without a note of which version granted it. Such a token is taken
    // as usable and no token request comes first.
    h.store.values.set(MEMBER_TOKEN_KEY, 'guardado');
    const params = { codigoBeneficiario: CARD, dscVersaoApp: '9.1.0', dscSistemaOperacional: 'iOS' };
    const { success } = await run((ok, fail) => client.invokeOperationApiV2(OP.registerLastAccessAPP, { ...params }, ok, fail));
    const [request] = h.wire();
    expect(request).toMatchObject({ method: 'PUT', url: `${V2}/ultimo-acesso` });
    expect(h.headersOf(request)['access_token']).toBe('guardado');
    // The body equals the caller's three fields exactly, so the token must travel in the header
    // and not be added to the record.
    expect(typeof request.data === 'string' ? JSON.parse(request.data) : request.data).toEqual(params);
    expect(success).toHaveBeenCalledWith({ beneficiarios: [] }, 200, expect.anything());
  });

  it('a call of one version after a token of the other asks its own grant first, never a refused call', async () => {
    // The home's member data (version 1), then the last access (version 2), then version 1 again.
    const params = { codigoBeneficiario: CARD, dscVersaoApp: '9.1.0', dscSistemaOperacional: 'iOS' };
    await run((ok, fail) => client.invokeOperationApi(OP.usuarioAtivoApi, { codigoBeneficiario: CARD }, ok, fail));
    await run((ok, fail) => client.invokeOperationApiV2(OP.registerLastAccessAPP, { ...params }, ok, fail));
    await run((ok, fail) => client.invokeOperationApiV2(OP.usuarioAtivoApiV2, { codigoBeneficiario: CARD }, ok, fail));
    await run((ok, fail) => client.invokeOperationApi(OP.detalhesUsuarioApi, { codigoBeneficiario: CARD }, ok, fail));
    // Four calls make seven requests. The first needs a version 1 token, the second a version 2
    // token, the third reuses that one, and the fourth has to ask version 1 again because the
    // earlier token was replaced. The addresses are shortened for reading, and null marks the
    // token requests, which carry no `access_token`.
    expect(h.wire().map((r) => [r.method, r.url.replace(CONFIG.base_url_api, 'v1').replace(CONFIG.base_url_beneficiario_api_v2, 'v2'), h.headersOf(r)['access_token'] ?? null])).toEqual([
      ['POST', 'v1/oauth/access-token/', null],
      ['GET', `v1/beneficiarios/${CARD}`, 'tk-1'],
      ['POST', 'v2/oauth/access-token/', null],
      ['PUT', 'v2/beneficiarios/ultimo-acesso', 'tk-2'],
      ['GET', `v2/beneficiarios/${CARD}`, 'tk-2'],
      ['POST', 'v1/oauth/access-token/', null],
      ['GET', `v1/beneficiarios/${CARD}/detalhes`, 'tk-1'],
    ]);
    // Still one member token, now of version 1.
    expect(h.store.values.get(MEMBER_TOKEN_KEY)).toBe('tk-1');
    // The grant is noted as the name of the configuration entry for the base address, not as the
    // address itself.
    expect(h.store.values.get(MEMBER_TOKEN_GRANT_KEY)).toBe('base_url_api');
  });

  it('pesquisarSeguradoBeneficiario: a GET of the older web services signed with the card and password headers, no token', async () => {
    h.routes['/informacaocadastral/'] = { status: 200, data: '{"nomeBeneficiario":"MARIA","email":"m@example.com"}' };
    // A card with a slash shows the two treatments: in the path it becomes `888%2F00`, while the
    // header carries it unchanged.
    const params = { codigoBeneficiario: '888/00', codigoBeneficiarioExib: '888/00', senha: 'Segredo#1' };
    const { success, error } = await run((ok, fail) => client.invokeOperation(OP.pesquisarSeguradoBeneficiario, params, ok, fail, true));
    // A single request proves that no token was asked before the call.
    expect(h.wire()).toHaveLength(1);
    const [request] = h.wire();
    expect(request).toMatchObject({ method: 'GET', url: `${CONFIG.base_url}/informacaocadastral/pesquisarSeguradoBeneficiario/codigoBeneficiario/888%2F00` });
    expect(h.headersOf(request)).toEqual({ codigoAcesso: '888/00', senha: 'Segredo#1', tipoAcesso: 'segurado' });
    expect(request.data ?? '').toBe('');
    expect(success).toHaveBeenCalledWith({ nomeBeneficiario: 'MARIA', email: 'm@example.com' }, 200, expect.anything());
    expect(error).not.toHaveBeenCalled();
  });

  it('encodes the card joined into the path', async () => {
    h.store.values.set(MEMBER_TOKEN_KEY, 'guardado');
    await run(() => client.invokeOperationApi(OP.detalhesUsuarioApi, { codigoBeneficiario: '../x?y=1' }));
    // Without encoding, `../x?y=1` would change the path and start a query, and `/detalhes` would
    // end up inside that query.
    expect(apiRequests()[0].url).toBe(`${V1}/..%2Fx%3Fy%3D1/detalhes`);
  });

  it('adimplencia adds the given headers to the token headers', async () => {
    h.store.values.set(MEMBER_TOKEN_KEY, 'guardado');
    // The card goes in as a header here, not as part of the path, so the caller's headers have to
    // be merged with the token headers rather than replaced by them.
    await run(() => client.invokeOperationApi(OP.adimplencia, { headers: { codigoBeneficiario: CARD } }));
    const [request] = apiRequests();
    expect(request.url).toBe(`${V1}/adimplencia`);
    expect(h.headersOf(request)).toEqual({ codigoBeneficiario: CARD, access_token: 'guardado', client_id: 'rede-id' });
  });

  it('renews a refused stored token once and repeats the call', async () => {
    h.store.values.set(MEMBER_TOKEN_KEY, 'velho');
    // The general route matches this address too, so it is removed to let the two scripted answers
    // decide.
    delete h.routes['/beneficiarios'];
    h.routes[`${V1}/${CARD}`] = [{ status: 401, data: '{"errorMessage":"Unauthorized"}' }, { status: 200, data: '{"beneficiarios":[1]}' }];
    const { success, error } = await run((ok, fail) => client.invokeOperationApi(OP.usuarioAtivoApi, { codigoBeneficiario: CARD }, ok, fail));
    // The order matters: the stored token is tried first, and the renewed one is sent only after
    // the refusal.
    expect(apiRequests().map((r) => h.headersOf(r)['access_token'])).toEqual(['velho', 'tk-1']);
    expect(success).toHaveBeenCalledWith({ beneficiarios: [1] }, 200, expect.anything());
    expect(error).not.toHaveBeenCalled();
  });

  it('a refused token request logs the member out and reaches the caller', async () => {
    h.routes['v1/oauth/access-token'] = { status: 401, data: '{"errorMessage":"invalid"}' };
    const { error } = await run((ok, fail) => client.invokeOperationApi(OP.usuarioAtivoApi, { codigoBeneficiario: CARD }, ok, fail));
    // A refusal of the token request means the main account's own credentials were not accepted,
    // so the session ends, the caller still gets the error, and no member-data call follows.
    expect(h.deps.accountManager.setAccountLogout).toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ status: 401 }), expect.anything());
    expect(apiRequests()).toEqual([]);
  });

  // With a stored token, a 500 reaches the error callback as null and a 404 as the response
  // object. Callers therefore can't read `status` without checking for null first.
  it.each([
    [500, null],
    [404, expect.objectContaining({ status: 404 })],
  ])('a failure with status %s reaches the caller as %s', async (status, expected) => {
    h.store.values.set(MEMBER_TOKEN_KEY, 'guardado');
    delete h.routes['/beneficiarios'];
    h.routes[`${V1}/${CARD}`] = { status, data: '{"errorMessage":"x"}' };
    const { error } = await run((ok, fail) => client.invokeOperationApi(OP.usuarioAtivoApi, { codigoBeneficiario: CARD }, ok, fail));
    expect(error.mock.calls[0][0]).toEqual(expected);
  });

  it('invokeOperation uses the token passed in and keeps none', async () => {
    // The token comes in as a parameter and is sent as a header; no token request is made and the
    // store is left alone.
    await run(() => client.invokeOperation(OP.usuarioAtivoApi, { access_token: 'do-chamador', codigoBeneficiario: CARD }, undefined, undefined, true));
    const [request] = h.wire();
    expect(request.url).toBe(`${V1}/${CARD}`);
    expect(h.headersOf(request)).toEqual({ access_token: 'do-chamador', client_id: 'rede-id' });
    expect(h.store.values.has(MEMBER_TOKEN_KEY)).toBe(false);
  });

  describe('the member token rule', () => {
    // Hides the global `URL` class inside this block.
    const URL = `${V2}/${CARD}`;
    // stored token, answers of the call in order, what the caller gets, tokens sent
    it.each([
      ['a stored token refused with 403, then accepted', 'guardado', [403, 200], 'ok', ['guardado', 'tk-2']],
      ['a stored token refused twice', 'guardado', [401, 403], 403, ['guardado', 'tk-2']],
      ['a stored token answered 503', 'guardado', [503], 'no error object', ['guardado']],
      ['a fresh token answered 503', undefined, [503], 503, ['tk-2']],
      ['a fresh token refused', undefined, [401], 401, ['tk-2']],
      ['a stored token refused, the fresh one answered 503', 'guardado', [401, 503], 503, ['guardado', 'tk-2']],
    ])('%s', async (_name, stored, statuses, outcome, tokens) => {
      if (stored) h.store.values.set(MEMBER_TOKEN_KEY, stored);
      delete h.routes['/beneficiarios'];
      // Each status becomes one answer, used in order, so an additional attempt would have no
      // answer of its own in the list.
      h.routes[URL] = statuses.map((status) => ({ status, data: status === 200 ? '{"nome":"MARIA"}' : '{"errorMessage":"x"}' }));
      const { success, error } = await run((ok, fail) => client.invokeOperationApiV2(OP.usuarioAtivoApiV2, { codigoBeneficiario: CARD }, ok, fail));
      expect(apiRequests().map((r) => h.headersOf(r)['access_token'])).toEqual(tokens);
      // Where no token was requested the list is empty and `every` is true, so the check holds for
      // the cases without renewal as well.
      expect(h.wire().filter((r) => r.url.includes('oauth')).every((r) => r.url.startsWith(CONFIG.base_url_beneficiario_api_v2))).toBe(true);
      if (outcome === 'ok') expect(success).toHaveBeenCalledWith({ nome: 'MARIA' }, 200, expect.anything());
      else if (outcome === 'no error object') expect(error.mock.calls[0][0]).toBeNull();
      else expect(error.mock.calls[0][0]).toEqual(expect.objectContaining({ status: outcome }));
      // Exactly one callback runs, once; a retry must not report the first refusal as well as the
      // final outcome.
      expect(error.mock.calls.length + success.mock.calls.length).toBe(1);
    });
  });

  // In `A&B #1/2` the `&` would start another parameter and the `#` would cut the address off, so
  // they become `%26` and `%23`, with the space as `%20` and the slash as `%2F`. The member code
  // `C/1` stays one segment in the same way.
  it.each([
    ['consultaServico', OP.consultaServico, 'A&B #1/2', `${V2}/C%2F1/coberturas/servicos?tipoConsulta=M&servico=A%26B%20%231%2F2`],
    ['detalheCoberturaServico', OP.detalheCoberturaServico, '10101012', `${V2}/C%2F1/coberturas/servicos/10101012?tipoConsulta=M`],
    ['detalheCoberturaServico with an odd code', OP.detalheCoberturaServico, '../x?y', `${V2}/C%2F1/coberturas/servicos/..%2Fx%3Fy?tipoConsulta=M`],
  ])('%s sends the member code and the service as one value each', async (_name, operation, servico, url) => {
    h.store.values.set(MEMBER_TOKEN_KEY, 'guardado');
    await run(() => client.invokeOperationApiV2(operation, { codigoBeneficiario: 'C/1', servico }));
    const [request] = apiRequests();
    expect(request).toMatchObject({ method: 'GET', url });
    expect(h.headersOf(request)).toEqual({ access_token: 'guardado', client_id: 'rede-id' });
  });

  // These operations differ in base address and in whether the value goes into the path or the
  // query. For `12&3` the encoding gives `12%263`; left raw, the company code would be read as 12.
  it.each([
    ['pesquisarSeguradoMobile', OP.pesquisarSeguradoMobile, { codigoBeneficiario: '7 7' }, `${CONFIG.base_url}/informacaocadastral/pesquisarSeguradoMobile/codigoBeneficiario/7%207`],
    ['usuarioAtivo', OP.usuarioAtivo, { codigoBeneficiario: '77' }, `${CONFIG.base_url}/beneficiario/pesquisarSeguradoAtivoInativo/codigoBeneficiario/77`],
    ['historicoFaturas', OP.historicoFaturas, { codigoEmpresa: '12&3' }, `${CONFIG.base_payment_url_api}/faturas/saude/?codigoEmpresa=12%263&origem=MB`],
  ])('%s is table data with its address', async (_name, operation, params, url) => {
    // The full expected address is used as the route key, so the answer belongs to that address.
    h.routes[url] = { status: 200, data: '{}' };
    await run(() => client.invokeOperation(operation, params, undefined, undefined, true));
    expect(h.wire()[0].url).toBe(url);
  });

  // Three reasons for having nothing to send: a required parameter is missing, the operation has
  // no address, or it isn't wired. Each must end in the error callback, so that a waiting page is
  // not left without an answer.
  it.each([
    ['pesquisarSeguradoBeneficiario without the member code', OP.pesquisarSeguradoBeneficiario, {}],
    ['obterTelefonesMobile, which has no address', OP.obterTelefonesMobile, { codigoBeneficiario: '77' }],
    ['listarBancos, left unwired', OP.listarBancos, { access_cadastro_token: 'x' }],
  ])('%s fails through the error callback and reaches no back end', async (_name, operation, params) => {
    const { success, error } = await run((ok, fail) => client.invokeOperation(operation, params, ok, fail, true));
    // Only absolute https addresses count as a back end here; a request recorded without one
    // doesn't fail the check.
    expect(h.wire().filter((r) => r.url.startsWith('https://'))).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });
});
