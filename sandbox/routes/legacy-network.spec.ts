// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { testSettings } from '../test-fixtures/test-sandbox';
import { FAST_SCHEDULING_V1, NOBODY_NAME, oldApiToken, signingStamp } from './legacy-network';

/**
 * These values are merged into `legacyAppConfig` below. The guard compares the first two with the
 * request headers and uses the third as the signing key, so `HEADERS` and `signedAt` have to
 * repeat them exactly.
 */
const OLD = { redeReferenciadaAPIClientId: 'rede-id', redeReferenciadaAPIAccessToken: 'old-token', redeReferenciadaTokenPrivateKey: 'chave' };
const HEADERS = { client_id: 'rede-id', access_token: 'old-token' };
/**
 * Builds the four query fields the guard reads. The token covers the card, date and hour, so
 * changing one of them afterwards invalidates it.
 */
const signedAt = (when: Date, card = '0001') => {
  const { data, hora } = signingStamp(when);
  return { codCarterinha: card, data, hora, token: oldApiToken(card, data, hora, 'chave') };
};
/**
 * `URLSearchParams` escapes the Base64 token; a bare "+" in it would reach the server as a space
 * and the comparison would fail.
 */
const url = (path: string, query: Record<string, string>) => `/referenciada/api/v2${path}?${new URLSearchParams(query)}`;

describe('the signing clock', () => {
  // `Date.UTC` counts months from zero, so 2 is March. Day 5, month 3 and hour 9 each need
  // padding, which a plain number would lose.
  it('writes day, month and year, hour and minute of Brasília with leading zeros', () => {
    // 12:07 UTC on the fifth of March is 09:07 in Brasília.
    expect(signingStamp(new Date(Date.UTC(2026, 2, 5, 12, 7)))).toEqual({ data: '050326', hora: '0907' });
  });
});

describe('the old network API as the legacy client signs it', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // Both levels are spread so the other settings survive, and `OLD` comes last so its values
    // win.
    app = buildSandbox({ settings: { ...testSettings, legacyAppConfig: { ...testSettings.legacyAppConfig, ...OLD } } });
    await app.ready();
  });
  afterAll(() => app.close());
  const get = (target: string, headers: Record<string, string> = HEADERS) => app.inject({ method: 'GET', url: target, headers });

  // An empty `prestador` falls through to the fixture's two providers, while `NOBODY_NAME` yields
  // `[[]]`, whose inner list has length 0. `/categorias` and `/procedimentos` are not registered
  // by `legacyNetworkRoutes`; their rows check that a signed request is answered there too.
  it.each([
    ['/prestadores', { prestador: '' }, (body: any) => body.lista[0].length === 2],
    ['/prestadores', { prestador: NOBODY_NAME }, (body: any) => body.lista[0].length === 0],
    ['/categorias/3/especialidades', {}, (body: any) => Array.isArray(body) && body.length > 0],
    ['/prestadores/0000101/detalhes', {}, (body: any) => body.codigoPrestadorLocal === '0000101'],
    ['/categorias', {}, (body: any) => typeof body.redes === 'string'],
    ['/procedimentos', { codigo: '10101012' }, () => true],
  ])('%s %j answers a signed request', async (path, query, check) => {
    // Signed inside the test, not in the table, because the stamp is only accepted within two
    // minutes of the server's clock.
    const res = await get(url(path, { ...query, ...signedAt(new Date()) }));
    expect(res.statusCode, res.body).toBe(200);
    // An empty body cannot be parsed as JSON, so then the status alone decides.
    if (res.body) expect(check(res.json())).toBe(true);
  });

  // Apart from the first row, the query tokens match their signed fields or differ only in the
  // card. At 12:10 the guard accepts stamps from 12:08 to 12:12, so one from 12:07 fails on time
  // although its token is correct.
  it.each([
    ['a token of another key', () => ({ ...signedAt(new Date()), token: oldApiToken('0001', '010101', '0101', 'outra') }), HEADERS],
    ['a time three minutes old', () => signedAt(new Date(Date.now() - 3 * 60 * 1000)), HEADERS],
    ['the time of another zone', () => signedAt(new Date(Date.now() + 3 * 3600 * 1000)), HEADERS],
    ['another card than the one signed', () => ({ ...signedAt(new Date()), codCarterinha: '0002' }), HEADERS],
    ['a wrong access token', () => signedAt(new Date()), { ...HEADERS, access_token: 'x' }],
    ['no client id', () => signedAt(new Date()), { access_token: 'old-token' }],
  ])('refuses %s with 401', async (_name, signed, headers) => {
    const res = await get(url('/prestadores', signed() as Record<string, string>), headers as Record<string, string>);
    expect(res.statusCode).toBe(401);
  });
});

describe('fast scheduling v1 as the legacy client asks it', () => {
  const CLIENT = 'gw-client';
  const basic = `Basic ${Buffer.from(`${CLIENT}:secret`).toString('base64')}`;
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    // `fastRefusal` compares `client_id` with the legacy setting, so `CLIENT` goes there as well
    // as into the environment. `slice(6)` drops the "Basic " prefix.
    app = buildSandbox({
      settings: {
        ...testSettings,
        environment: { ...testSettings.environment, basicAuthorization: basic, clientId: CLIENT },
        legacyAppConfig: { ...testSettings.legacyAppConfig, redeReferenciadaAPIClientId: CLIENT, docwayToken: basic.slice(6) },
      },
    });
    await app.ready();
    // The legacy token request: Basic of the gateway credential, client_id and the client-credentials body.
    const res = await app.inject({
      method: 'POST',
      url: `${FAST_SCHEDULING_V1}/oauth/access-token`,
      headers: { authorization: basic, client_id: CLIENT, 'content-type': 'application/json' },
      payload: { grant_type: 'client_credentials' },
    });
    // Failing here shows the response body, instead of a 401 in each later test.
    expect(res.statusCode, res.body).toBe(200);
    token = res.json<{ access_token: string }>().access_token;
  });
  afterAll(() => app.close());

  // Order matters: `ofCards` compares the joined lists as strings, so the query and the header
  // must name the cards in the same sequence.
  const FAMILY = ['88800012000345678901', '88800012000345678902'];
  const segurados = (cards: string[]) => Buffer.from(cards.join(',')).toString('base64');
  // DELETE carries the status 5 body too, but its route ignores it and answers 3.
  const send = (method: 'GET' | 'PATCH' | 'DELETE', url: string, headers: Record<string, string>) =>
    app.inject({ method, url: FAST_SCHEDULING_V1 + url, headers, ...(method === 'GET' ? {} : { payload: { status: 5 } }) });
  // A function, since `token` is still unset when the tables are built.
  const good = () => ({ client_id: CLIENT, access_token: token, 'x-segurados': segurados(FAMILY) });

  // The same cards have three requests, of which two have an active status (1, 2 or 4). PATCH and
  // DELETE answer with changed copies and store nothing, so the rows do not depend on their order.
  it.each([
    ['GET', `/agendamentos-resumidos?codigoBeneficiario=${FAMILY.join(',')}`, (body: any) => body.quantidadeAtivos === 2],
    ['GET', `/agendamentos?codigoBeneficiario=${FAMILY.join(',')}`, (body: any) => body.agendamentos.length === 3],
    ['GET', '/agendamentos/AR-1001', (body: any) => body.codigoSolicitacao === 'AR-1001'],
    ['PATCH', '/agendamentos/AR-1001', (body: any) => body.status === 5],
    ['DELETE', '/agendamentos/AR-1002/cancelamentos', (body: any) => body.status === 3],
  ] as const)('%s %s answers with the issued token and the members header', async (method, url, check) => {
    const res = await send(method, url, good());
    expect(res.statusCode, res.body).toBe(200);
    expect(check(res.json())).toBe(true);
  });

  // The guard checks client, token and then the header's presence, hence 401 before 403. The last
  // row passes the guard, as "MQ==" decodes to the card "1", and is refused by `ofCards`.
  it.each([
    ['no token', () => ({ ...good(), access_token: 'x' }), 401],
    ['another client id', () => ({ ...good(), client_id: 'outro' }), 401],
    ['no members header', () => ({ client_id: CLIENT, access_token: token }), 403],
    ['a members header of other cards', () => ({ ...good(), 'x-segurados': segurados(['1']) }), 403],
  ])('refuses %s', async (_name, headers, status) => {
    const res = await send('GET', `/agendamentos?codigoBeneficiario=${FAMILY.join(',')}`, headers() as Record<string, string>);
    expect(res.statusCode).toBe(status);
  });
});
