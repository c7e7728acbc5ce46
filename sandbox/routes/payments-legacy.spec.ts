// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { testSettings } from '../test-fixtures/test-sandbox';
import { LEGACY_TOKEN_PATHS } from './legacy-auth';
import { PAYMENT_PATHS } from './payments-legacy';

/**
 * Two clients take part: this one obtains the tokens, while `NETWORK_ID` is the one sent by
 * default on the data requests.
 */
const PAY_ID = 'pay-id';
const NETWORK_ID = 'rede-id';
/**
 * Encodes 'pay-id:pay-secret', which has to match the payment client id and secret in the settings
 * below.
 */
const PAY_BASIC = `Basic ${Buffer.from(`${PAY_ID}:pay-secret`).toString('base64')}`;
const CARD = '88800710000100000101';
const COMPANY = '72110';

/**
 * Starts from a request that succeeds for entry 5001 and lets `fields` replace single values, so a
 * failing row is down to what it overrides. Dates are day, month, year without separators:
 * 25032026 is 25 March 2026. `URLSearchParams` escapes the slashes of the malformed date, so they
 * reach the route as part of the value.
 */
const companyCopy = (fields: Record<string, string>) =>
  `${PAYMENT_PATHS.companyCopy}?${new URLSearchParams({
    tipoRetorno: '3',
    tipoRequisicao: 'PME',
    segmento: 'PME',
    codigoLancamentoFinanceiro: '5001',
    codigoEmpresa: COMPANY,
    dataVencimento: '25032026',
    boletoVencido: 'false',
    cia: '1',
    solicitante: 'MB',
    numeroParcelaInicial: '1',
    numeroParcelaFinal: '1',
    ...fields,
  })}`;

describe('sandbox payments API of the legacy client', () => {
  let app: FastifyInstance;
  // Empty until `beforeAll` fills it. The table is built before that, so its rows name a version
  // and the test looks the token up when it runs.
  const tokens: Record<'v1' | 'v3', string> = { v1: '', v3: '' };
  const get = (url: string, token: string, clientId = NETWORK_ID) => app.inject({ method: 'GET', url, headers: { access_token: token, client_id: clientId } });

  beforeAll(async () => {
    app = buildSandbox({
      settings: {
        ...testSettings,
        legacyAppConfig: { ...testSettings.legacyAppConfig, paymentAPIClientId: PAY_ID, paymentAPIClientSecret: 'pay-secret', redeReferenciadaAPIClientId: NETWORK_ID },
      },
    });
    await app.ready();
    // Both grants use the same credentials and body and differ only in the path, so the path alone
    // decides which API the token opens.
    for (const version of ['v1', 'v3'] as const) {
      const res = await app.inject({
        method: 'POST',
        url: version === 'v1' ? LEGACY_TOKEN_PATHS.paymentsV1 : LEGACY_TOKEN_PATHS.paymentsV3,
        headers: { authorization: PAY_BASIC, client_id: PAY_ID, 'content-type': 'application/json' },
        payload: JSON.stringify({ grant_type: 'client_credentials' }),
      });
      tokens[version] = res.json<{ access_token: string }>().access_token;
    }
  });
  afterAll(() => app.close());

  // The token version doesn't follow the version in the path: the individual copy sits on a v1
  // path but wants the v3 token. Entry 4801 is past due, so with the default flag 'false' it is a
  // 422 and with 'true' a 200. Instalment 5 can be copied, while 4 is already paid and gives 404.
  it.each<[string, string, 'v1' | 'v3', number]>([
    ['instalments with the v1 token', `${PAYMENT_PATHS.instalments}?codigoBeneficiario=${CARD}&origem=MB`, 'v1', 200],
    ['instalments with the v3 token', `${PAYMENT_PATHS.instalments}?codigoBeneficiario=${CARD}&origem=MB`, 'v3', 401],
    ['a member without instalments', `${PAYMENT_PATHS.instalments}?codigoBeneficiario=88800068000000000101&origem=MB`, 'v1', 404],
    ['instalments without origem', `${PAYMENT_PATHS.instalments}?codigoBeneficiario=${CARD}`, 'v1', 400],
    ['invoices with the v3 token', `${PAYMENT_PATHS.invoices}?codigoEmpresa=${COMPANY}&origem=MB&tipoProduto=PME`, 'v3', 200],
    ['invoices with the v1 token', `${PAYMENT_PATHS.invoices}?codigoEmpresa=${COMPANY}&origem=MB&tipoProduto=PME`, 'v1', 401],
    ['invoices of an unknown company', `${PAYMENT_PATHS.invoices}?codigoEmpresa=00000&origem=MB&tipoProduto=PME`, 'v3', 404],
    ['the individual copy on its v1 path with the v3 token', `${PAYMENT_PATHS.individualCopy}?tipoRetorno=3&tipoRequisicao=IND&numeroParcela=5&codigoBeneficiario=${CARD}`, 'v3', 200],
    ['the individual copy with the v1 token', `${PAYMENT_PATHS.individualCopy}?tipoRetorno=3&tipoRequisicao=IND&numeroParcela=5&codigoBeneficiario=${CARD}`, 'v1', 401],
    ['the copy of a paid instalment', `${PAYMENT_PATHS.individualCopy}?tipoRetorno=3&tipoRequisicao=IND&numeroParcela=4&codigoBeneficiario=${CARD}`, 'v3', 404],
    ['the company copy', companyCopy({}), 'v3', 200],
    ['the company copy with the v1 token', companyCopy({}), 'v1', 401],
    ['the unified invoice by its unified code', companyCopy({ codigoLancamentoFinanceiro: '9101', dataVencimento: '10042026' }), 'v3', 200],
    ['a past-due invoice with its new date and flag', companyCopy({ codigoLancamentoFinanceiro: '4801', dataVencimento: '12032026', boletoVencido: 'true' }), 'v3', 200],
    ['a past-due invoice without its flag', companyCopy({ codigoLancamentoFinanceiro: '4801', dataVencimento: '12032026' }), 'v3', 422],
    ['another cia', companyCopy({ cia: '2' }), 'v3', 400],
    ['a due date with slashes', companyCopy({ dataVencimento: '25/03/2026' }), 'v3', 400],
    ['a copy for another company', companyCopy({ codigoEmpresa: '00000' }), 'v3', 404],
  ])('%s', async (_label, url, version, status) => {
    const res = await get(url, tokens[version]);
    // Passes the body as the assertion message, so a failing row shows the route's own
    // explanation.
    expect(res.statusCode, res.body).toBe(status);
  });

  it('answers the real shapes: a list of instalments, {faturas}, {ipte} and a PDF for tipoRetorno 1', async () => {
    const list = (await get(`${PAYMENT_PATHS.instalments}?codigoBeneficiario=${CARD}&origem=MB`, tokens.v1)).json<Record<string, unknown>[]>();
    // The order is part of the check: 3, 5, 4 is not sorted by number, and sorting the answer
    // would fail here.
    expect(list.map((row) => row['numeroParcela'])).toEqual([3, 5, 4]);
    const invoices = (await get(`${PAYMENT_PATHS.invoices}?codigoEmpresa=${COMPANY}&origem=MB&tipoProduto=PME`, tokens.v3)).json<{ faturas: Record<string, unknown>[] }>();
    // Expects exactly two unified invoices, the representative's first.
    expect(invoices.faturas.filter((f) => f['flagFaturaUnificada']).map((f) => f['flagFaturaIndividualRepresentante'])).toEqual([true, false]);
    // `ipte` must be the only field, opening with five digits, a dot, five digits and a space.
    expect((await get(companyCopy({}), tokens.v3)).json()).toEqual({ ipte: expect.stringMatching(/^\d{5}\.\d{5} /) });
    // The download client sends the payment client id.
    const pdf = await get(companyCopy({ tipoRetorno: '1' }), tokens.v3, PAY_ID);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // Reads the raw bytes, as a PDF is binary, and checks the signature that such files start
    // with.
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('refuses a request without token or with another client id', async () => {
    // The same request answers 200 in the table with the v1 token and the default client id, so
    // both refusals come from the headers.
    const url = `${PAYMENT_PATHS.instalments}?codigoBeneficiario=${CARD}&origem=MB`;
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(401);
    expect((await get(url, tokens.v1, 'outro')).statusCode).toBe(401);
  });
});
