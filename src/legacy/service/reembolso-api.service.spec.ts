/*
 * Drives the refund API client against a fake HTTP wire and a fake download bridge, and checks the
 * requests, headers, tokens and callbacks that result. Each test gets a new harness with a
 * successful catch-all answer, narrows it with `route` where a failure is wanted, and lets `run`
 * wait for the chained requests before it asserts. Two kinds of token are covered: one kept in the
 * store and renewed after a refusal, and a password-grant token requested anew for each call.
 * Whether a test seeds the store first decides which request comes first on the wire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { base64Text } from '../../shared/base64';
import { createReembolsoApiService, operationIdentifiers as OP, REFUND_API_TOKEN_KEY } from './reembolso-api.service';
import type { FakeHttpAnswer } from '../../platform/native-http/native-http.fake';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const CARD = '88800077000766655501';
const PASSWORD = 'Reemb#2026:x';
const GW = CONFIG.base_url_sensedia_api;
const V2 = `${GW}reembolsos/saude/v2/`;
/**
 * The `access_token` here equals the value that tests put in the store, so a match proves that the
 * stored token was sent. `EST` adds the origin header that the preview operations carry.
 */
const STD = { client_id: 'rede-id', access_token: 'guardado' };
const EST = { codigoOrigemTransacao: '2', ...STD };
const BEARER = { Authorization: 'Bearer rfc-1' };

/**
 * A request may hold its body as JSON text or as an object; parsing the text lets one expected
 * record serve for both.
 */
const bodyOf = (data: unknown) => (typeof data === 'string' ? JSON.parse(data) : data);

describe('refund API client', () => {
  let h: ServiceHarness;
  let api: ReturnType<typeof createReembolsoApiService>;
  let downloads: { url: string; headers: Record<string, string>; name: string }[];
  // The queue holds functions rather than promises, so a rejection comes into being only when a
  // download takes it. A rejected promise prepared in advance could be reported as unhandled
  // before the client attaches its handler.
  let downloadAnswers: Array<() => Promise<unknown>>;

  beforeEach(() => {
    h = createServiceHarness();
    downloads = [];
    downloadAnswers = [];
    // The main account supplies the card and password for both kinds of token request, which is
    // why the operation parameters never contain a password.
    Object.assign(h.kit.win as unknown as Record<string, unknown>, {
      Veralta: { baseInit: { getMainAccount: () => ({ ciCode: CARD, password: PASSWORD }) } },
      QELLegacyBridge: {
        downloadFile: vi.fn((url: string, headers: Record<string, string>, name: string) => {
          downloads.push({ url, headers, name });
          // Once the queue is empty a download succeeds, so a test queues only the refusals it
          // needs.
          return (downloadAnswers.shift() ?? (() => Promise.resolve({ name, nativeURL: `file:///cache/${name}` })))();
        }),
      },
    });
    // `route` is a constant declared further down, which works because this hook runs after the
    // whole describe body has been evaluated.
    route('reembolsos/saude/v2/oauth/access-token', { status: 200, data: '{"access_token":"novo"}' });
    route('oauth/v1/access-token', { status: 200, data: '{"access_token":"rfc-1"}' });
    // The catch-all is assigned directly, since `route` would try to place it in front of itself.
    // The key already exists as the last one by now, so it keeps that position.
    h.routes[GW] = { status: 200, data: '{"ok":true}' };
    api = createReembolsoApiService(h.kit);
  });
  afterEach(() => vi.restoreAllMocks());

  const run = async (call: (success: (...a: unknown[]) => void, error: (...a: unknown[]) => void) => void) => {
    const success = vi.fn();
    const error = vi.fn();
    call(success, error);
    // The client reports through callbacks and gives `run` nothing to await. Several rounds are
    // needed because a renewal chains three steps: the refused call, the token request and the
    // repeated call.
    for (let i = 0; i < 6; i++) await settle();
    return { success, error };
  };
  /** A route answers before the catch-all of the gateway base. */
  const route = (fragment: string, answer: FakeHttpAnswer | FakeHttpAnswer[]) => {
    const fallback = h.routes[GW];
    // Object keys keep their insertion order, and assigning to an existing key does not move it.
    // Deleting the gateway base and adding it again is what puts it behind the new fragment;
    // otherwise its broader match would come first.
    delete h.routes[GW];
    h.routes[fragment] = answer;
    h.routes[GW] = fallback;
  };
  // Both token addresses contain "access-token", so this filter and the next split the wire
  // history into two groups without overlap. The history grows over a test, so counts include
  // earlier runs in the same test.
  const tokenRequests = () => h.wire().filter((r) => r.url.includes('access-token'));
  const apiRequests = () => h.wire().filter((r) => !r.url.includes('access-token'));

  describe('operations', () => {
    const sr = `${V2}acompanhamentos/beneficiarios/${CARD}/solicitacoes-reembolso`;
    // Missing parameters such as `cpfBeneficiario` stay in the query with an empty value, while
    // `busca` and `codBenef` are left out when not given. A numeric 0 is sent as 0, not as empty.
    // Values are encoded one by one: '12/3 4' becomes 12%2F3%204, so its slash cannot add a path
    // segment.
    it.each([
      ['historicoSr', OP.historicoSr, { ciCode: CARD, dataInicial: '20260701', dataFinal: '20260831' }, 'GET', `${sr}?cpfBeneficiario=&dataInicial=20260701&dataFinal=20260831`, STD],
      ['recuperaSr with a value to encode', OP.recuperaSr, { ciCode: CARD, numSr: '12/3 4' }, 'GET', `${sr}/12%2F3%204?cpfBeneficiario=`, STD],
      ['devolucao', OP.devolucao, { ciCode: CARD, numSr: 7, rdp: 9, codOrigem: 1, seqPagamento: 0 }, 'GET', `${sr}/7/devolucoes?rdp=9&codOrigem=1&seqPagamento=0&identItem=01&identAnexo=01`, STD],
      ['historicoRdp', OP.historicoRdp, { ciCode: CARD, numSr: 7, rdp: 9, codOrigem: 1, seqPagamento: '' }, 'GET', `${sr}/7/rdps/9?codOrigem=1&seqPagamento=&itensPagina=0&numeroPagina=0`, STD],
      ['bancos', OP.bancos, {}, 'GET', `${V2}cadastros/bancos`, STD],
      ['dadosBancarios', OP.dadosBancarios, { ciCode: CARD }, 'GET', `${V2}cadastros/beneficiarios/${CARD}/dados-bancarios`, STD],
      ['manifestacoes with only the protocol', OP.manifestacoes, { ciCode: CARD, numeroProtocolo: 'P&1' }, 'GET', `${V2}beneficiarios/${CARD}/manifestacoes?dataInicial=&dataFinal=&numeroProtocolo=P%261`, STD],
      ['detalhesManifestacao', OP.detalhesManifestacao, { idManifestacao: 'a/b' }, 'GET', `${V2}manifestacoes/a%2Fb`, STD],
      ['recuperarParametros', OP.recuperarParametros, { ciCode: CARD }, 'GET', `${V2}beneficiarios/${CARD}/parametros`, STD],
      ['recuperarEspecialidades', OP.recuperarEspecialidades, {}, 'GET', `${V2}especialidades`, STD],
      ['refundPartinership', OP.refundPartinership, { codBeneficiario: CARD, numSR: 5, seqPagamento: 1, idAnexo: 2, idItem: 3, codOrigem: 4 }, 'GET', `${V2}coparticipacoes/beneficiarios/${CARD}/calculos/5?seqPagamento=1&idAnexo=2&idItem=3&codOrigem=4`, STD],
      ['rescheduleRefund', OP.rescheduleRefund, { codBeneficiario: CARD, codLancamento: 'L1', datPagamento: '01/02/2026' }, 'GET', `${V2}agendamentos/beneficiarios/${CARD}/credito-contacorrente?codigo-lancamento=L1&data-pagamento=01%2F02%2F2026`, STD],
      ['listRefundParameters alone', OP.listRefundParameters, { codigoTipoPrevia: 3 }, 'GET', `${V2}previas?codigoTipoPrevia=3`, EST],
      ['listRefundParameters with busca and card', OP.listRefundParameters, { codigoTipoPrevia: 3, busca: 'raio x&y', codigoBeneficiario: CARD }, 'GET', `${V2}previas?codigoTipoPrevia=3&busca=raio%20x%26y&codBenef=${CARD}`, EST],
      ['refundParametersDetail', OP.refundParametersDetail, { codigoParametroPrevia: 44 }, 'GET', `${V2}previas/44/parametros`, EST],
    ])('%s: %s', async (_name, operation, params, method, url, headers) => {
      // With a token in the store the operation itself is the first request on the wire. Without
      // it, the destructuring below would pick up the token request instead.
      h.store.values.set(REFUND_API_TOKEN_KEY, 'guardado');
      const { success } = await run((ok, fail) => api.invokeOperation(operation, params, ok, fail));
      const [request] = h.wire();
      expect(request).toMatchObject({ method, url });
      expect(h.headersOf(request)).toEqual(headers);
      expect(request.data).toBeUndefined();
      expect(success).toHaveBeenCalledWith({ ok: true }, 200, expect.anything());
    });

    // `criarManifestacao` takes the card of its path from `codigoIdentificacao` inside the body.
    // The last two rows expect the stored token twice, in the header and as `accessToken` in the
    // body; the first two send `bodyParameters` alone.
    it.each([
      ['editarDadosBancarios', OP.editarDadosBancarios, { ciCode: CARD, bodyParameters: { banco: '341' } }, 'PUT', `${V2}cadastros/beneficiarios/${CARD}/dados-bancarios`, STD, { banco: '341' }],
      ['criarManifestacao', OP.criarManifestacao, { bodyParameters: { codigoIdentificacao: CARD, assunto: 'x' } }, 'POST', `${V2}beneficiarios/${CARD}/manifestacoes`, STD, { codigoIdentificacao: CARD, assunto: 'x' }],
      ['oauthSalesforce', OP.oauthSalesforce, { origem: 'app' }, 'POST', `${V2}oauth/salesforce`, STD, { origem: 'app', accessToken: 'guardado' }],
      ['refundPreview', OP.refundPreview, { codigoBeneficiario: CARD, servicos: [] }, 'POST', `${V2}beneficiarios/${CARD}/previas`, EST, { codigoBeneficiario: CARD, servicos: [], accessToken: 'guardado' }],
    ])('%s: %s with its body', async (_name, operation, params, method, url, headers, body) => {
      h.store.values.set(REFUND_API_TOKEN_KEY, 'guardado');
      await run((ok, fail) => api.invokeOperation(operation, params, ok, fail));
      const [request] = h.wire();
      expect(request).toMatchObject({ method, url });
      expect(h.headersOf(request)).toEqual(headers);
      expect(bodyOf(request.data)).toEqual(body);
    });

    // Nothing is stored beforehand, and the second row expects the newly granted 'rfc-1' in its
    // body as well as in the Bearer header.
    it.each([
      ['refundVerifyLimitCopart', OP.refundVerifyLimitCopart, { codPlano: 'A 1' }, 'GET', `${GW}produtos-planos-saude/v1/coparticipacoes/limites-mensais?codigo-plano=A%201`, undefined],
      ['refundDeviceReputation', OP.refundDeviceReputation, { user_id: CARD, data: 'dev' }, 'POST', `${GW}validacoes-identidade/v1/reputacao-device`, { user_id: CARD, data: 'dev', accessToken: 'rfc-1' }],
    ])('%s: a password-grant token first, then %s with the Bearer token', async (_name, operation, params, method, url, body) => {
      await run((ok, fail) => api.invokeOperation(operation, params, ok, fail));
      // The position on the wire proves the order: the grant has to be answered before the
      // operation can carry its token.
      const [token, request] = h.wire();
      expect(token).toMatchObject({ method: 'POST', url: `${GW}oauth/v1/access-token` });
      expect(h.headersOf(token)).toEqual({ Authorization: `Basic ${CONFIG.docwayToken}`, 'tipo-usuario': 'SS', contentType: 'application/x-www-form-urlencoded' });
      // The user name comes from the main account, not from the parameters; the first case passes
      // no card at all.
      expect(bodyOf(token.data)).toEqual({ grant_type: 'password', password: PASSWORD, username: CARD });
      expect(request).toMatchObject({ method, url });
      expect(h.headersOf(request)).toEqual(BEARER);
      expect(body === undefined ? request.data : bodyOf(request.data)).toEqual(body);
    });

    // `downloadResumo` is a known identifier, yet only `downloadPDFFile` serves it, so here it
    // fails just like an unknown number.
    it.each([
      ['an identifier outside the table', 99, {}],
      ['a body operation without bodyParameters', OP.editarDadosBancarios, { ciCode: CARD }],
      ['a download through invokeOperation', OP.downloadResumo, { ciCode: CARD, numSr: 1 }],
    ])('%s calls the error callback at once, with no request', async (_name, operation, params) => {
      const { success, error } = await run((ok, fail) => api.invokeOperation(operation, params, ok, fail));
      // The callback gets no arguments, so callers cannot expect a status for a call that was
      // never sent.
      expect(error).toHaveBeenCalledWith();
      expect(success).not.toHaveBeenCalled();
      expect(h.wire()).toEqual([]);
    });
  });

  describe('tokens', () => {
    const params = { ciCode: CARD };

    it('without a stored token asks one with the member credential, stores it and never retries', async () => {
      // This fragment matches the parameters address but not the token address, so the token
      // request still succeeds and only the operation is refused.
      route(`${V2}beneficiarios`, { status: 401, data: '{"errorMessage":"no"}' });
      const { error } = await run((ok, fail) => api.invokeOperation(OP.recuperarParametros, params, ok, fail));
      const [token] = tokenRequests();
      expect(token).toMatchObject({ method: 'POST', url: `${V2}oauth/access-token` });
      expect(h.headersOf(token)).toEqual({ Authorization: `Basic ${CONFIG.docwayToken}`, client_id: 'rede-id', 'X-Authorization': base64Text(`${CARD}:${PASSWORD}`) });
      expect(bodyOf(token.data)).toEqual({});
      expect(tokenRequests()).toHaveLength(1);
      // The refusal came under a token that was just issued, so asking for another is not
      // attempted: one token request, one call.
      expect(apiRequests()).toHaveLength(1);
      // The new token stays stored although the call that needed it failed.
      expect(h.store.values.get(REFUND_API_TOKEN_KEY)).toBe('novo');
      expect(error.mock.calls[0][0]).toMatchObject({ status: 401 });
    });

    // The columns are the answers in order, the token requests, the operation calls and the
    // callback expected. For [403, 200], the call under 'guardado' is refused, one token is
    // fetched and the repeat under 'novo' succeeds, which makes 1 token request and 2 calls.
    it.each([
      ['renewed once on 403, and the repeat succeeds', [403, 200], 1, 2, 'success'],
      ['renewed once on 401; a second refusal reaches the caller', [401, 401], 1, 2, 'error'],
      ['not renewed on 500', [500], 0, 1, 'error'],
    ])('a stored token is %s', async (_name, statuses, tokens, calls, outcome) => {
      h.store.values.set(REFUND_API_TOKEN_KEY, 'guardado');
      route(`${V2}beneficiarios`, statuses.map((status) => ({ status, data: status === 200 ? '{"ok":true}' : '{"x":1}' })));
      const { success, error } = await run((ok, fail) => api.invokeOperation(OP.recuperarParametros, params, ok, fail));
      expect(tokenRequests()).toHaveLength(tokens);
      expect(apiRequests()).toHaveLength(calls);
      if (tokens) expect(h.headersOf(apiRequests()[1])['access_token']).toBe('novo');
      // For [401, 401] the count of one shows that the first refusal was held back and only the
      // second was reported.
      expect((outcome === 'success' ? success : error)).toHaveBeenCalledTimes(1);
    });

    it('a failed token request reaches the caller and leaves the stored token as it was', async () => {
      h.store.values.set(REFUND_API_TOKEN_KEY, 'guardado');
      route(`${V2}beneficiarios`, { status: 403, data: '{}' });
      // The two failures have different statuses so the assertion can tell them apart: the caller
      // must see the 401 of the token request, not the 403 that led to it.
      route('reembolsos/saude/v2/oauth/access-token', { status: 401, data: '{"errorMessage":"senha"}' });
      const { error } = await run((ok, fail) => api.invokeOperation(OP.recuperarParametros, params, ok, fail));
      expect(error.mock.calls[0][0]).toMatchObject({ status: 401 });
      expect(h.store.values.get(REFUND_API_TOKEN_KEY)).toBe('guardado');
    });

    it('the password-grant token is asked for every call and never stored', async () => {
      await run((ok, fail) => api.invokeOperation(OP.refundVerifyLimitCopart, { codPlano: '1' }, ok, fail));
      await run((ok, fail) => api.invokeOperation(OP.refundVerifyLimitCopart, { codPlano: '1' }, ok, fail));
      // Two calls produce two grants, so no token is carried over from the first call to the
      // second.
      expect(tokenRequests().map((r) => r.url)).toEqual([`${GW}oauth/v1/access-token`, `${GW}oauth/v1/access-token`]);
      expect(h.store.values.has(REFUND_API_TOKEN_KEY)).toBe(false);
    });

    it('a refused password-grant call is not retried; a failed grant reaches the caller', async () => {
      route(`${GW}produtos`, { status: 401, data: '{}' });
      const refused = await run((ok, fail) => api.invokeOperation(OP.refundVerifyLimitCopart, { codPlano: '1' }, ok, fail));
      // This count has to be taken before the second run below, which adds its own grant to the
      // same history.
      expect(tokenRequests()).toHaveLength(1);
      expect(refused.error.mock.calls[0][0]).toMatchObject({ status: 401 });
      route('oauth/v1/access-token', { status: 400, data: '{"x":1}' });
      const failedGrant = await run((ok, fail) => api.invokeOperation(OP.refundVerifyLimitCopart, { codPlano: '1' }, ok, fail));
      // The operation route still answers 401, so a status of 400 can only come from the grant.
      expect(failedGrant.error.mock.calls[0][0]).toMatchObject({ status: 400 });
    });

    it('a 200 answer with errorMessage goes to the error callback', async () => {
      h.store.values.set(REFUND_API_TOKEN_KEY, 'guardado');
      route(`${V2}beneficiarios`, { status: 200, data: '{"errorMessage":"Usuário ou senha inválidos."}' });
      const { success, error } = await run((ok, fail) => api.invokeOperation(OP.recuperarParametros, params, ok, fail));
      expect(success).not.toHaveBeenCalled();
      // The first argument here is the bare status number, whereas an HTTP failure passes an
      // object with a `status` field. Error callbacks have to cope with both forms.
      expect(error.mock.calls[0][0]).toBe(200);
      // An error message inside a 200 answer does not count as a refused token, so no renewal
      // starts.
      expect(tokenRequests()).toHaveLength(0);
    });

    // Both operations send an `accessToken` in their body, so the client has to build that body
    // apart from the record it was given. Writing into the record would leave a token in the
    // caller's hands and carry it into the next call.
    it("the caller's record is left unchanged: no token is written into it", async () => {
      const record = { ciCode: CARD, servicos: [] as unknown[] };
      await run((ok, fail) => api.invokeOperation(OP.refundPreview, record, ok, fail));
      await run((ok, fail) => api.invokeOperation(OP.refundDeviceReputation, record, ok, fail));
      expect(record).toEqual({ ciCode: CARD, servicos: [] });
    });
  });

  describe('downloads', () => {
    const params = { ciCode: CARD, numSr: '55' };
    const refused = (status: number) => () => Promise.reject({ status, error: '' });

    // The file names are fixed per operation and do not depend on the parameters. Only the preview
    // adds the origin header, and it takes the card from `codigoBeneficiario` instead of `ciCode`.
    it.each([
      ['downloadResumo', OP.downloadResumo, params, `${V2}beneficiarios/${CARD}/reembolsos/55/historicos`, 'resumoReembolso.pdf', {}],
      ['downloadMotivoDevolucao', OP.downloadMotivoDevolucao, params, `${V2}solicitacoes/beneficiarios/${CARD}/solicitacoes-reembolso/55/documentos-devolucao`, 'motivoDevolucao.pdf', {}],
      ['downloadRefundPreview', OP.downloadRefundPreview, { codigoBeneficiario: CARD, codigoCalculo: 'C 9' }, `${V2}beneficiarios/${CARD}/previas/C%209?tipoRetorno=1`, 'previaReembolso.pdf', { codigoOrigemTransacao: '2' }],
    ])('%s: one download with the stored token under its file name', async (_name, operation, p, url, name, extra) => {
      h.store.values.set(REFUND_API_TOKEN_KEY, 'guardado');
      const { success } = await run((ok, fail) => api.downloadPDFFile(operation, p, ok, fail));
      expect(downloads).toEqual([{ url, headers: { ...extra, client_id: 'rede-id', access_token: 'guardado' }, name }]);
      // The caller receives the bridge's own answer, including the `nativeURL` it needs to open
      // the file.
      expect(success).toHaveBeenCalledWith({ name, nativeURL: `file:///cache/${name}` });
    });

    it('without a stored token: a refused try without token, one token request, one download under the new token', async () => {
      // Only the first try is refused; the second finds the queue empty and succeeds. Unlike
      // `invokeOperation`, a download does not ask for a token up front but lets the refusal
      // trigger the request.
      downloadAnswers.push(refused(401));
      const { success } = await run((ok, fail) => api.downloadPDFFile(OP.downloadResumo, params, ok, fail));
      expect(downloads.map((d) => d.headers['access_token'])).toEqual([undefined, 'novo']);
      expect(tokenRequests()).toHaveLength(1);
      expect(h.store.values.get(REFUND_API_TOKEN_KEY)).toBe('novo');
      expect(success).toHaveBeenCalledTimes(1);
    });

    // The last column lists the arguments of the single error call: a 404 passes none, while a
    // repeated 403 passes the rejection as the bridge gave it.
    it.each([
      ['a 404 calls back with nothing and asks no token', [refused(404)], 0, []],
      ['a second refusal reaches the caller with its failure', [refused(403), refused(403)], 1, [{ status: 403, error: '' }]],
    ])('%s', async (_name, answers, tokens, errorArgs) => {
      h.store.values.set(REFUND_API_TOKEN_KEY, 'guardado');
      downloadAnswers.push(...answers);
      const { success, error } = await run((ok, fail) => api.downloadPDFFile(OP.downloadResumo, params, ok, fail));
      expect(tokenRequests()).toHaveLength(tokens);
      expect(success).not.toHaveBeenCalled();
      // Comparing the whole call list checks two things at once: the callback ran exactly once,
      // and with exactly these arguments.
      expect(error.mock.calls).toEqual([errorArgs]);
    });

    it('a failed token request of a download reaches the caller and keeps the stored token', async () => {
      h.store.values.set(REFUND_API_TOKEN_KEY, 'guardado');
      downloadAnswers.push(refused(401));
      route('reembolsos/saude/v2/oauth/access-token', { status: 500, data: '{"x":1}' });
      const { error } = await run((ok, fail) => api.downloadPDFFile(OP.downloadResumo, params, ok, fail));
      // Without a new token there is no second try, so the download count stays at one.
      expect(downloads).toHaveLength(1);
      // The status is that of the failed token request, not the 401 of the refused download.
      expect(error.mock.calls[0][0]).toMatchObject({ status: 500 });
      expect(h.store.values.get(REFUND_API_TOKEN_KEY)).toBe('guardado');
    });
  });
});
