/*
 * Runs the refund service against a harness that records requests and plays back prepared answers,
 * with a stubbed page bridge for downloads. Tables of cases check the address, method, headers and
 * body of operations that send, and the immediate failure of those that have no address. The
 * remaining tests cover parameter completion, the shared error messages and the life of the
 * estimate token. A new service is built before each test, because the token is held inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { completeParameters, createRefundService, refundOperationIdentifiers as OP } from './refund.service';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

/**
 * Serves both as the main account's `ciCode` and as a direct parameter, so completed and explicit
 * cards lead to the same expected address.
 */
const CARD = '88800077000766655501';
const WS = CONFIG.base_url;
/**
 * Written out here instead of imported, so a changed path in the service makes the attachment
 * cases fail.
 */
const CASE = '/services/apexrest/Manifestacao/PreviaReembolso/';
const SF = 'https://crm.test';
const MEMBER = { codigoAcesso: CARD, senha: 'Pw#1', tipoAcesso: 'segurado' };
const BEARER = { Authorization: 'Bearer sf-1' };

/**
 * Request data may be JSON text or an object. The empty string is passed through, since parsing it
 * would throw.
 */
const bodyOf = (data: unknown) => (typeof data === 'string' && data !== '' ? JSON.parse(data) : data);

describe('legacy refund service', () => {
  let h: ServiceHarness;
  let refund: ReturnType<typeof createRefundService>;
  let spinnerHide: ReturnType<typeof vi.fn>;
  let downloads: { url: string; headers: Record<string, string>; name: string }[];

  // The overrides are spread last, so a case can blank one setting or switch the environment and
  // keep the other defaults.
  const setUp = (config: Record<string, unknown> = {}) => {
    h = createServiceHarness({ ...CONFIG, salesforceRefundUrl: SF, fusion_table_url: 'https://ft.test/', fusion_table_api_key: 'ft key', environment: 'STAGE', ...config });
    // General answers for both schemes, so cases need no route of their own; the loopback download
    // goes to a plain http address.
    h.routes['https://'] = { status: 200, data: '{"ok":true}' };
    h.routes['http://'] = { status: 200, data: '{"ok":true}' };
    spinnerHide = vi.fn();
    downloads = [];
    // The main account supplies the card and password for token requests. The bridge stub records
    // each download and answers with a file entry.
    Object.assign(h.kit.win as unknown as Record<string, unknown>, {
      Veralta: { plugins: { activityIndicator: { show: vi.fn(), hide: spinnerHide } }, baseInit: { getMainAccount: () => ({ ciCode: CARD, password: 'Pw#1' }) } },
      QELLegacyBridge: {
        downloadFile: vi.fn((url: string, headers: Record<string, string>, name: string) => {
          downloads.push({ url, headers, name });
          return Promise.resolve({ name, nativeURL: `file:///data/${name}` });
        }),
      },
    });
    // A new instance starts with an empty estimate token, so no case inherits one from another.
    refund = createRefundService(h.kit);
  };
  beforeEach(() => setUp());
  afterEach(() => vi.restoreAllMocks());

  // Calls the service with two spies, waits, and returns the spies for checking.
  const run = async (call: (ok: (...a: unknown[]) => void, fail: (...a: unknown[]) => void) => void) => {
    const success = vi.fn();
    const error = vi.fn();
    call(success, error);
    // One round is not enough for the longest chain: a refused call, a new token and a second
    // call, each answered asynchronously.
    for (let i = 0; i < 6; i++) await settle();
    return { success, error };
  };

  // Whole-object equality also fails when a code is added, not only when one changes.
  it('keeps the code tables of the estimates', () => {
    expect(refund.refundPreviewTypes).toEqual({ childbirth: 1, medicalExam: 2, SADT: 3 });
    expect(refund.refundPreviewParametersType).toEqual({ normalSingle: 1, normalTwins: 2, cesareanSingle: 3, cesareanTwins: 4, assistence: 5 });
  });

  // Each row holds name, operation, parameters, method, address and headers. Together they cover
  // slashes and spaces inside values (7 8 becomes 7%208), a card completed from `ciCode`, numbers
  // as parameters, and both sources of the CRM base address.
  it.each([
    ['getSrPeriodo', OP.getSrPeriodo, { codigoBeneficiario: CARD, senha: 'Pw#1', dataInicial: '01/02/2026', dataFinal: '28/02/2026' }, 'GET',
      `${WS}/reembolso/getsrperiodo/codigoBeneficiario/${CARD}/dataInicial/01%2F02%2F2026/dataFinal/28%2F02%2F2026`, MEMBER],
    ['getSr, completed from ciCode and password', OP.getSr, { ciCode: CARD, password: 'Pw#1', numSr: '7 8' }, 'GET',
      `${WS}/reembolso/getsr/v2/codigoBeneficiario/${CARD}/numSr/7%208`, MEMBER],
    ['getDescricao688', OP.getDescricao688, { ciCode: CARD, password: 'Pw#1', numSr: 7 }, 'GET',
      `${WS}/reembolso/getdescricao688/codigoBeneficiario/${CARD}/numSr/7?rdp=01&codOrigem=0&seqPagamento=0&idAnexo=01&idItem=01`, MEMBER],
    ['getHistoricoRDP', OP.getHistoricoRDP, { ciCode: CARD, password: 'Pw#1', numSr: 7, rdp: 2, codOrigem: 1, seqPagamento: 0 }, 'GET',
      `${WS}/reembolso/gethistoricordp/codigoBeneficiario/${CARD}/numSr/7?rdp=2&codOrigem=1&seqPagamento=0&itensPagina=0&numeroPagina=0`, MEMBER],
    ['calcularPrevia', OP.calcularPrevia, { ciCode: CARD, password: 'Pw#1', previewValue: '350.5', previewDate: '15/01/2026', previewUF: 'SP' }, 'GET',
      `${WS}/reembolso/calcularPreviaReembolsoDeConsulta/codigoBeneficiario/${CARD}?valor=350.5&data=15%2F01%2F2026&uf=SP`, MEMBER],
    ['refundDeviceReputation', OP.refundDeviceReputation, { ciCode: CARD, password: 'Pw#1' }, 'POST', `${CONFIG.base_url_api}/validacoes-identidade/v1/reputacao-device`, MEMBER],
    ['the attachment upload on a fresh instance', OP.refundPreviewSendFileSF, { accessTokenSF: 'sf-1', idManifestacao: 'M1', insAnexo: { nomeArquivo: 'a.pdf', arquivo: 'QQ==' } }, 'PUT',
      `${SF}${CASE}Registrar`, BEARER],
    ['the attachment download to an https base of the parameters', OP.refundPreviewDownloadSF, { accessTokenSF: 'sf-1', baseSalesForceUrl: 'https://other.crm.test/', idArquivo: 'F1' }, 'POST',
      `https://other.crm.test${CASE}BaixarAnexo`, BEARER],
    ['the attachment download to the loopback sandbox outside production', OP.refundPreviewDownloadSF, { accessTokenSF: 'sf-1', baseSalesForceUrl: 'http://127.0.0.1:8787', idArquivo: 'F1' }, 'POST',
      `http://127.0.0.1:8787${CASE}BaixarAnexo`, BEARER],
  ])('%s', async (_name, operation, params, method, url, headers) => {
    const { success } = await run((ok, fail) => refund.invokeOperation(operation, params, ok, fail));
    // Only the first recorded request is compared.
    const [request] = h.sent();
    expect(request).toMatchObject({ type: method, url, headers });
    expect(success).toHaveBeenCalledWith({ ok: true }, expect.anything(), expect.anything());
    // GET data is not compared. Other methods must carry the caller's parameters plus
    // `codigoBeneficiario`, which is the empty string in the CRM cases because they give neither
    // that field nor `ciCode`.
    if (method !== 'GET') expect(bodyOf(request.data)).toMatchObject({ ...params, codigoBeneficiario: (params as Record<string, unknown>)['codigoBeneficiario'] ?? (params as Record<string, unknown>)['ciCode'] ?? '' });
  });

  it('asks the outside table service for the states with its key encoded', async () => {
    await run((ok, fail) => refund.invokeOperation(OP.getStates, {}, ok, fail));
    // Parsing the address hands the query values back decoded, so key and SQL can be compared as
    // plain text.
    const url = new URL(h.sent()[0].url);
    expect(`${url.origin}${url.pathname}`).toBe('https://ft.test/query');
    expect(url.searchParams.get('alt')).toBe('json');
    expect(url.searchParams.get('key')).toBe('ft key');
    // The table name is left open; only the shape of the query is fixed.
    expect(url.searchParams.get('sql')).toMatch(/^SELECT UF FROM \S+ GROUP BY UF$/);
  });

  // The fourth column overrides settings. The rows fail for different reasons: operations with no
  // address at all, a base the download refuses, a missing setting, and number 6, which has no row
  // in the table.
  it.each([
    ['the CRM token', OP.getAccessTokenSF, {}, {}],
    ['a case registration', OP.refundPreviewSF, { accessTokenSF: 'sf-1' }, {}],
    ['a case search', OP.refundPreviewSearchSF, { accessTokenSF: 'sf-1' }, {}],
    ['the case details', OP.refundPreviewDetailsSF, { accessTokenSF: 'sf-1', idManifestacao: 'M1' }, {}],
    ['a download to a plain http host', OP.refundPreviewDownloadSF, { accessTokenSF: 'sf-1', baseSalesForceUrl: 'http://crm.test' }, {}],
    ['a download to a script address', OP.refundPreviewDownloadSF, { accessTokenSF: 'sf-1', baseSalesForceUrl: 'javascript:alert(1)' }, {}],
    ['a download to the loopback sandbox in production', OP.refundPreviewDownloadSF, { accessTokenSF: 'sf-1', baseSalesForceUrl: 'http://127.0.0.1:8787' }, { environment: 'PROD' }],
    ['an upload without a CRM setting', OP.refundPreviewSendFileSF, { accessTokenSF: 'sf-1' }, { salesforceRefundUrl: '' }],
    ['an unknown operation', 6, {}, {}],
  ])('%s fails at once without a request', async (_name, operation, params, config) => {
    // Replaces the harness made by `beforeEach`, since the settings are handed over when the
    // harness is created.
    setUp(config);
    const { success, error } = await run((ok, fail) => refund.invokeOperation(operation, params, ok, fail));
    // Exactly one error call, no success and no recorded request: the failure is decided before
    // anything is sent.
    expect(error).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(h.sent()).toEqual([]);
  });

  it('never asks the CRM for a token', async () => {
    const { success, error } = await run((ok, fail) => refund.getAccessTokenSF(ok, fail));
    // Read in order: no success call, one error call, no request.
    expect([success.mock.calls.length, error.mock.calls.length, h.sent().length]).toEqual([0, 1, 0]);
  });

  // An empty card is replaced by `ciCode`, and `password` is copied to `senha` with it. A card of
  // its own, 42, stays and gets no `senha`, although a password is present.
  it.each([
    ['an empty card', { codigoBeneficiario: '', ciCode: CARD, password: 'p' }, { codigoBeneficiario: CARD, senha: 'p' }],
    ['no card at all', {}, { codigoBeneficiario: '' }],
    ['a card of its own', { codigoBeneficiario: '42', ciCode: CARD, password: 'p' }, { codigoBeneficiario: '42' }],
  ])('completes the parameters: %s', (_name, params, expected) => {
    const completed = completeParameters(params);
    expect(completed).toMatchObject(expected);
    // `toMatchObject` ignores extra fields, so the absence of `senha` needs a check of its own.
    if (!('senha' in expected)) expect(completed['senha']).toBeUndefined();
  });

  describe('the shared error handler', () => {
    // Only the 422 shows its own text. The 500 has a message too, but the general text replaces
    // it; a bare 404 is a number without a status field and is treated the same way.
    it.each([
      ['a 422 with a message of its own', { status: 422, responseJSON: { errorMessage: 'Data inválida' } }, 'Data inválida'],
      ['a 401 without a message', { status: 401, responseJSON: {} }, 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.'],
      ['a 500 with a message', { status: 500, responseJSON: { errorMessage: 'stack' } }, 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.'],
      ['status 0 of a lost connection', { status: 0 }, 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.'],
      ['a bare status number', 404, 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.'],
      ['no argument', undefined, 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.'],
    ])('%s', (_name, failure, message) => {
      refund.handleRefundError(failure);
      // Holds because `setUp` installs the page plugins; the handler skips the spinner without
      // them.
      expect(spinnerHide).toHaveBeenCalled();
      expect(h.deps.alert).toHaveBeenCalledWith(message);
    });
  });

  describe('member estimate token', () => {
    // The first call finds no token, gets t1 and succeeds. The second reuses t1, is refused with
    // 401, gets t2 and succeeds on the repeat.
    it('fetches a token once, then renews it once on a 401', async () => {
      h.routes['/oauth/access-token/'] = [
        { status: 200, data: '{"access_token":"t1"}' },
        { status: 200, data: '{"access_token":"t2"}' },
      ];
      const routes = h.routes;
      // Removed so that the general https answer cannot stand in for the two prepared lists.
      delete routes['https://'];
      // The first answer belongs to the first call; the 401 and the last answer both belong to the
      // second.
      routes[`${WS}/reembolso/getsr`] = [{ status: 200, data: '{"a":1}' }, { status: 401, data: '{}' }, { status: 200, data: '{"a":2}' }];
      const first = await run((ok, fail) => refund.invokeRefundPreviewOperation(OP.getSr, { ciCode: CARD, numSr: 1 }, ok, fail));
      const second = await run((ok, fail) => refund.invokeRefundPreviewOperation(OP.getSr, { ciCode: CARD, numSr: 1 }, ok, fail));
      expect(first.success.mock.calls[0][0]).toEqual({ a: 1 });
      expect(second.success.mock.calls[0][0]).toEqual({ a: 2 });
      // Two token requests in all: one for the first call, one for the renewal. A third would
      // break the comparison below.
      const tokenCalls = h.sent().filter((r) => r.url.includes('/oauth/access-token/'));
      expect(tokenCalls.map((r) => r.headers)).toEqual([
        expect.objectContaining({ codigoAcesso: CARD, senha: 'Pw#1' }),
        expect.objectContaining({ codigoAcesso: CARD, senha: 'Pw#1' }),
      ]);
    });

    it('downloads the estimate PDF with the held token and no token request', async () => {
      // The service is new and holds no token, so the expected headers have no `access_token`. The
      // slash in C/9 must arrive as %2F, and the origin as text.
      const { success } = await run((ok, fail) => refund.downloadRefundPreviewPDFFile({ codigoBeneficiario: CARD, codigoCalculo: 'C/9' }, ok, fail));
      expect(downloads).toEqual([
        {
          url: `${CONFIG.base_url_api}/beneficiarios/${CARD}/reembolsos/previas/C%2F9?tipoRetorno=1`,
          headers: { codigoOrigemTransacao: '2', client_id: 'rede-id' },
          name: 'previaReembolso.pdf',
        },
      ]);
      expect(success).toHaveBeenCalledWith({ name: 'previaReembolso.pdf', nativeURL: 'file:///data/previaReembolso.pdf' });
      // Downloads go through the bridge, so the request layer records nothing.
      expect(h.sent()).toEqual([]);
    });
  });
});
