// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { LEGACY_NETWORK_ID, legacyMemberToken, legacyNetworkSettings, testSettings } from '../test-fixtures/test-sandbox';
import { LEGACY_TOKEN_PATHS } from './legacy-auth';
import { NO_MOVEMENT } from './statements-legacy';

/**
 * The tax, link and refund URLs below are all built on this card, and the tokens are issued for
 * it, so card and token agree in every request.
 */
const CARD = '88800068000000000201';
const PASSWORD = 'Extrato#2027';
/**
 * Stops before the year and the kind, which each row appends, as in `/2025/titular`.
 */
const TAX = `/saude/beneficiario/api/v2/beneficiarios/${CARD}/demonstrativos-ir/anos-base`;
const LINKS = `/saude/beneficiario/api/v1/beneficiarios/${CARD}/extratos/links`;
type Headers = Record<string, string>;

describe('sandbox statements of the legacy screens', () => {
  let app: FastifyInstance;
  let v1: Headers;
  let v2: Headers;
  let ir: Headers;
  const get = (url: string, headers: Headers = {}) => app.inject({ method: 'GET', url, headers });
  // Cuts scheme and host off a returned link, so a link to either host is served by the same
  // in-process app.
  const path = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');

  beforeAll(async () => {
    // The payment client id and secret set here are the pair the income-tax token request below
    // sends as its Basic credentials, so both places must change together.
    app = buildSandbox({
      settings: {
        ...testSettings,
        legacyAppConfig: { ...testSettings.legacyAppConfig, ...legacyNetworkSettings, paymentAPIClientId: 'pay-id', paymentAPIClientSecret: 'pay-secret' },
      },
    });
    await app.ready();
    v1 = await legacyMemberToken(app, CARD, PASSWORD, LEGACY_NETWORK_ID);
    v2 = await legacyMemberToken(app, CARD, PASSWORD, LEGACY_NETWORK_ID, LEGACY_TOKEN_PATHS.memberV2);
    const res = await app.inject({
      method: 'POST',
      url: LEGACY_TOKEN_PATHS.incomeTax,
      headers: {
        accept: 'application/json',
        authorization: `Basic ${Buffer.from('pay-id:pay-secret').toString('base64')}`,
        client_id: LEGACY_NETWORK_ID,
        'x-authorization': Buffer.from(`${CARD}:${PASSWORD}`).toString('base64'),
        'content-type': 'application/json',
      },
      payload: '{}',
    });
    // Unlike `v1` and `v2`, which come from the helper as ready headers, this pair is assembled by
    // hand from the token in the response.
    ir = { access_token: res.json<{ access_token: string }>().access_token, client_id: LEGACY_NETWORK_ID };
  });
  afterAll(() => app.close());

  // Each request is a function because vitest reads the table while collecting tests, before
  // `beforeAll` has filled `v1`, `v2` and `ir`; plain values would capture undefined headers.
  it.each<[string, () => [string, Headers], number, 'pdf' | 'errorMessage' | null]>([
    ['the holder statement with the member-v2 token', () => [`${TAX}/2025/titular`, v2], 200, 'pdf'],
    ['the holder statement with the v1 token', () => [`${TAX}/2025/titular`, v1], 401, null],
    ['a year without holder statement', () => [`${TAX}/2023/titular`, v2], 200, 'errorMessage'],
    ['the dependants statement answering errorMessage', () => [`${TAX}/2025/dependentes`, v2], 200, 'errorMessage'],
    ['the refund statement with the IR token', () => [`/ir/api/v1/demonstrativo?codBeneficiario=${CARD}&anoBase=2025`, ir], 200, 'pdf'],
    ['the refund statement with the member-v2 token', () => [`/ir/api/v1/demonstrativo?codBeneficiario=${CARD}&anoBase=2025`, v2], 401, null],
  ])('%s', async (_name, request, status, kind) => {
    const res = await get(...request());
    expect(res.statusCode).toBe(status);
    if (kind === 'pdf') expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    // A missing statement is still a 200, so the body has to be checked; `toEqual` also rejects
    // any field beside `errorMessage`.
    if (kind === 'errorMessage') expect(res.json()).toEqual({ errorMessage: expect.any(String) });
  });

  it('refuses the link to member headers and gives it to the v1 token', async () => {
    expect((await get(`${LINKS}?mes=02&ano=2026`, { codigoacesso: CARD, senha: PASSWORD, tipoacesso: 'segurado' })).statusCode).toBe(401);
    const answer = await get(`${LINKS}?mes=02&ano=2026`, v1);
    expect(answer.json()).toEqual({ link: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/sandbox\/extratos\//) });
  });

  it.each<[string, string, number, unknown]>([
    ['a month with movement', '02', 200, null],
    ['a month without movement', '01', 404, { status: 404, details: NO_MOVEMENT }],
    ['a month whose file fails', '12', 404, { errorMessage: expect.any(String) }],
  ])('the link of %s', async (_name, mes, status, body) => {
    // The failing file sits in December 2025, while the other two months belong to 2026.
    const ano = mes === '12' ? '2025' : '2026';
    // The link comes back for all three months, since the link route doesn't report a missing or
    // failing file; the outcome shows only when the file is fetched.
    const { link } = (await get(`${LINKS}?mes=${mes}&ano=${ano}`, v1)).json<{ link: string }>();
    // Without a token the file route stops at 401, before it looks at the period.
    expect((await get(path(link))).statusCode).toBe(401);
    const res = await get(path(link), v1);
    expect(res.statusCode).toBe(status);
    if (body) expect(res.json()).toEqual(body);
    else expect(res.headers['content-type']).toBe('application/pdf');
  });

  it('puts another month on another host, whose file is refused with the token', async () => {
    const { link } = (await get(`${LINKS}?mes=11&ano=2025`, v1)).json<{ link: string }>();
    expect(link).toMatch(/^http:\/\/localhost:\d+\/sandbox\/extratos-externos\//);
    // The same link fails with the token and works without it, the reverse of the gateway's own
    // files.
    expect((await get(path(link), v1)).statusCode).toBe(400);
    expect((await get(path(link))).statusCode).toBe(200);
  });
});
