// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { gatewayBasic, testSettings } from '../test-fixtures/test-sandbox';
import { OLD_NETWORK_API, PROVIDER_API } from './network';

/**
 * The same id goes into the basic credentials, the `clientId` setting and the `client_id` header,
 * so a 401 below comes from what a row changes and not from a mismatched setup.
 */
const CLIENT_ID = 'network-test-client';
/**
 * Configured as `networkOldAccessToken`, which the categories route compares with the
 * `access_token` header; it is separate from the token granted in `beforeAll`.
 */
const OLD_TOKEN = '00000000-0000-4000-a000-00000000000f';
/**
 * A query that opens with this is not taken for the legacy form, whose first key must be
 * `prestador`. The search filters don't read the position, but the route answers 400 unless both
 * coordinates are present.
 */
const SP = 'latitude=-23.55&longitude=-46.63&produto=888';

describe('network routes', () => {
  let app: FastifyInstance;
  const basic = gatewayBasic(CLIENT_ID);
  /** The provider-family token as the provider interceptor sends it. */
  let auth: Record<string, string>;

  // The default headers are evaluated at each call, so tests get the token that `beforeAll` stored
  // in `auth`.
  const get = (url: string, headers: Record<string, string> = auth) => app.inject({ method: 'GET', url, headers });
  const ids = (body: { codigoPrestadorLocal: string }[]) => body.map((entry) => entry.codigoPrestadorLocal);

  beforeAll(async () => {
    app = buildSandbox({
      settings: {
        ...testSettings,
        environment: { ...testSettings.environment, basicAuthorization: basic, clientId: CLIENT_ID, networkOldAccessToken: OLD_TOKEN },
      },
    });
    await app.ready();
    // The token comes from the sandbox's own grant route, so the provider guard meets one that the
    // sandbox issued.
    const grant = await app.inject({
      method: 'POST',
      url: `${PROVIDER_API}/oauth/access-token`,
      headers: { authorization: basic, client_id: CLIENT_ID },
      payload: { grant_type: 'client_credentials' },
    });
    auth = { access_token: grant.json<{ access_token: string }>().access_token, client_id: CLIENT_ID };
  });
  afterAll(() => app.close());

  // Two rows are functions because the table is built while tests are collected, before
  // `beforeAll` has filled `auth`; reading the token directly in the table would throw.
  it.each([
    ['no token', { client_id: CLIENT_ID }],
    ['no client id', () => ({ access_token: auth['access_token'] })],
    ['another client id', () => ({ ...auth, client_id: 'someone-else' })],
  ])('refuses a provider search with %s', async (_label, headers) => {
    const res = await get(`${PROVIDER_API}/prestadores?${SP}&categoria=993`, typeof headers === 'function' ? headers() : headers);
    expect(res.statusCode).toBe(401);
  });

  // The rows show how filters combine: an empty `programas` filters nothing, `nome` matches with
  // accents and case aside, and one match among several `procedimento` codes is enough. `raio` is
  // in metres, so 2000 drops a provider whose `distancia` is above 2.
  it.each([
    ['a specialty', 'especialidade=1015&categoria=993', ['100200-1', '400500-3']],
    ['the tele programme of a specialty', 'raio=5000000&programas=3&especialidade=2531&categoria=993', ['400500-3']],
    ['an empty programme element', 'programas=&especialidade=1015&categoria=993', ['100200-1', '400500-3']],
    ['the hospital services', 'programas=&categoria=998', ['200300-2', '500600-1']],
    ['the emergency room', 'categoria=1', ['200300-2']],
    ['a name without accents', 'programas=&nome=moema', ['400500-3']],
    ['a professional name', 'nome=ANA%20LIMA', ['100200-1']],
    ['procedure codes', 'procedimento=40301630,30101012', ['200300-2', '300400-1', '400500-3']],
    ['a radius', 'raio=2000&categoria=993', ['100200-1']],
    ['a specialty without providers', 'especialidade=9999&categoria=993', []],
  ])('searches providers by %s', async (_label, query, expected) => {
    const res = await get(`${PROVIDER_API}/prestadores?${SP}&${query}`);
    expect(res.statusCode).toBe(200);
    // Sorting keeps the fixture's order out of the test, so expected ids must be written in sorted
    // order.
    expect(ids(res.json()).sort()).toEqual(expected);
  });

  // The query opens with `prestador` as the legacy form does, and `ciCode` is what sends it to the
  // ordinary search. Read as legacy it would get a 400, since its keys differ from the legacy
  // list.
  it('tells the shell’s search, which names the member, from the legacy form that begins alike', async () => {
    const shell = `prestador=&qualificacoes=&${SP}&canal=2&origem=app&ciCode=88800012000345678901&especialidade=2531&categoria=993`;
    const res = await get(`${PROVIDER_API}/prestadores?${shell}`);
    expect(res.statusCode).toBe(200);
    expect(ids(res.json())).toEqual(['400500-3']);
  });

  it('answers a record instead of a list for the broken specialty, and 400 without a position', async () => {
    expect((await get(`${PROVIDER_API}/prestadores?${SP}&especialidade=9998`)).json()).not.toBeInstanceOf(Array);
    expect((await get(`${PROVIDER_API}/prestadores?produto=888&categoria=993`)).statusCode).toBe(400);
  });

  it.each([
    ['a known provider', '100200-1', 200],
    ['an unknown provider', '999999-9', 404],
  ])('answers the detail of %s', async (_label, id, status) => {
    const res = await get(`${PROVIDER_API}/prestadores/${id}?prestadores=${id}&canal=2`);
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json()).toMatchObject({ codigoPrestadorLocal: id });
  });

  // Nothing is sorted here, so the expected codes also fix the fixture's order. `idPrograma=3`
  // looks under `993-tele` or `1-tele`, and a category without such a table gives an empty list.
  it.each([
    ['the emergency room', 'categoria=1', ['6250', '1050', '5250', '5050', '4550', '1250', '6300']],
    ['the appointments', 'categoria=993', ['1015', '1200', '2531', '2532', '1720', '1100', '1300', '5100']],
    ['the tele programme', 'categoria=993&idPrograma=3', ['1015', '2531']],
    ['the tele programme elsewhere', 'categoria=1&idPrograma=3', []],
    ['one specialty', 'categoria=993&idEspecialidade=2531', ['2531']],
  ])('lists the specialties of %s', async (_label, query, expected) => {
    const res = await get(`${PROVIDER_API}/especialidades?produto=888&${query}`);
    expect(res.json<{ codigo: unknown }[]>().map((entry) => String(entry.codigo))).toEqual(expected);
  });

  // The encoded term is `coração`, folded to `coracao` before the lookup.
  it.each([
    ['a known term', 'cora%C3%A7%C3%A3o', ['1200', '9100']],
    ['an unknown term', 'xyz', []],
  ])('answers the synonyms of %s', async (_label, term, expected) => {
    const res = await get(`${PROVIDER_API}/sinonimos?termo=${term}`);
    expect(res.json<{ codigo: unknown }[]>().map((entry) => String(entry.codigo))).toEqual(expected);
  });

  // `hemograma,completo` is split at the comma and both words must match. `terapia` does not occur
  // in the expected description, so that row depends on the popular term.
  it.each([
    ['a code', 'codigo=40301630', ['RESSONANCIA MAGNETICA DE CRANIO']],
    ['words', 'texto=hemograma,completo', ['HEMOGRAMA COMPLETO']],
    ['a popular term', 'texto=terapia', ['CONSULTA EM PSICOLOGIA']],
  ])('finds procedures by %s', async (_label, query, expected) => {
    const res = await get(`${OLD_NETWORK_API}/procedimentos?${query}`);
    expect(res.json<{ descricao: string }[]>().map((entry) => entry.descricao)).toEqual(expected);
  });

  // The empty answer is a body of no characters, not `[]`, so the test reads `body` instead of
  // parsing JSON.
  it('answers an empty body for procedures without a match', async () => {
    const res = await get(`${OLD_NETWORK_API}/procedimentos?texto=nada`);
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('');
  });

  // The granted token opens the provider routes above but not this one, which compares unsigned
  // requests with configured tokens.
  it.each([
    ['the fixed token and the client id', () => ({ access_token: OLD_TOKEN, client_id: CLIENT_ID }), 200],
    ['a granted token', () => auth, 401],
    ['no client id', () => ({ access_token: OLD_TOKEN }), 401],
  ])('answers the categories with %s', async (_label, headers, status) => {
    const res = await get(`${OLD_NETWORK_API}/categorias?plano=1`, headers());
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json()).toEqual({ redes: '101,102', subpadrao: 'A1', listaUf: 'SP,RJ' });
  });
});
