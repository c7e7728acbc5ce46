// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { testSettings } from '../test-fixtures/test-sandbox';
import { LEGACY_TOKEN_PATHS, NO_ACCESS_TOKEN_HEADER } from './legacy-auth';
import { PROVIDER_API } from './network';
import { LEGACY_SEARCH_KEYS } from './network-legacy-search';

const PROVIDERS_PATH = `${PROVIDER_API}/prestadores`;

/**
 * These values go into the sandbox settings, and BASIC spells the same pair again. Change one
 * without the other and the token request no longer matches.
 */
const PRESTADOR = { redeReferenciadaPrestadorAPIClientId: 'prest-id', redeReferenciadaPrestadorAPIClientSecret: 'prest-secret' };
const BASIC = `Basic ${Buffer.from('prest-id:prest-secret').toString('base64')}`;
/**
 * The order of the keys matters, not just their presence: the search is expected to refuse keys
 * out of order, so moving a line here would break the tests that expect 200. The Record type makes
 * the compiler demand every search key.
 */
const QUERY: Record<(typeof LEGACY_SEARCH_KEYS)[number], string> = {
  prestador: '',
  qualificacoes: '',
  latitude: '-23.5613',
  longitude: '-46.6565',
  canal: '2',
  produto: '888',
  plano: '815',
  prefixoEmpresa: '000',
  empresa: '0000',
  origem: 'app',
  raio: '120000',
  categoria: '1',
};
/**
 * Takes pairs, not an object, so a test can reorder or drop keys. URLSearchParams keeps the order
 * given.
 */
const search = (pairs: [string, string][]) => `${PROVIDERS_PATH}?${new URLSearchParams(pairs)}`;
/**
 * Overwriting a key through spread keeps its original position, so a change alters a value but
 * never the order.
 */
const legacyQuery = (changes: Partial<typeof QUERY> = {}) => search(Object.entries({ ...QUERY, ...changes }));

describe('provider search of the legacy client', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    // Both levels are spread so that the other settings, and the other legacy credentials, stay as
    // the test fixture has them.
    app = buildSandbox({ settings: { ...testSettings, legacyAppConfig: { ...testSettings.legacyAppConfig, ...PRESTADOR } } });
    await app.ready();
    // One token is fetched for the whole suite and shared by the tests through the default headers
    // of get.
    const res = await app.inject({
      method: 'POST',
      url: LEGACY_TOKEN_PATHS.prestador,
      headers: { authorization: BASIC, client_id: 'prest-id', 'content-type': 'application/json' },
      payload: '{}',
    });
    token = res.json<{ access_token: string }>().access_token;
  });
  afterAll(() => app.close());

  // The default headers are built at each call, after beforeAll has set the token. Passing
  // undefined selects them too, which the refusal table relies on.
  const get = (url: string, headers: Record<string, string> = { access_token: token, client_id: 'prest-id' }) =>
    app.inject({ method: 'GET', url, headers });

  it('answers five emergency rooms of the real shape, one without qualifications, every name plain text (tests that need markup send their own)', async () => {
    const res = await get(legacyQuery());
    // The body is passed as the message, so a failure shows the server's own error and not just
    // the status.
    expect(res.statusCode, res.body).toBe(200);
    const rooms = res.json<{ nomeFantasia: string; qualificacoes?: string[]; endereco: Record<string, string> }[]>();
    expect(rooms).toHaveLength(5);
    expect(rooms.filter((r) => r.qualificacoes === undefined)).toHaveLength(1);
    expect(rooms.filter((r) => /[<>]/.test(r.nomeFantasia))).toEqual([]);
    expect(rooms.flatMap((r) => r.qualificacoes ?? []).some((code) => code.length === 1)).toBe(true);
    // Comparing the key lists checks their order as well, and that there are no extra fields.
    for (const room of rooms) expect(Object.keys(room.endereco)).toEqual(['endereco', 'numeroEndereco', 'bairro', 'municipio', 'sigUf']);
  });

  it('serves the detail of every listed room, under the same name and street, with the category the detail page sends', async () => {
    type Room = { codigoPrestadorLocal: string; codigoPessoaDivulg: string; nomeFantasia: string; endereco: Record<string, unknown> };
    const rooms = (await get(legacyQuery())).json<Room[]>();
    // Promise.all keeps the order of the rooms whatever answer arrives first, so the comparisons
    // below can go by position.
    const details = await Promise.all(
      rooms.map((room) => get(`${PROVIDERS_PATH}/${room.codigoPrestadorLocal}?categoria=1&codigoPessoaDivulg=${room.codigoPessoaDivulg}`)),
    );
    expect(details.map((res) => res.statusCode)).toEqual(rooms.map(() => 200));
    const shown = details.map((res) => res.json<Room & { telefones: unknown[]; especialidadesAtendidas: { categoria: { codigo: number } }[] }>());
    // The house number is turned into a string on the detail side only, so the comparison holds if
    // the detail sends a number where the list has text.
    expect(shown.map((d) => [d.codigoPrestadorLocal, d.nomeFantasia, d.endereco['endereco'], String(d.endereco['numeroEndereco'])])).toEqual(
      rooms.map((r) => [r.codigoPrestadorLocal, r.nomeFantasia, r.endereco['endereco'], r.endereco['numeroEndereco']]),
    );
    for (const detail of shown) {
      expect(detail.telefones.length).toBeGreaterThan(0);
      // The same category 1 that the detail was requested with.
      expect(detail.especialidadesAtendidas.map((s) => s.categoria.codigo)).toContain(1);
    }
  });

  it.each([
    ['north of the equator', { latitude: '10.5' }],
    ['another category', { categoria: '3' }],
  ])('answers an empty list %s', async (_label, changes) => {
    // Both are well-formed searches, so finding nothing is a 200 with an empty array, not an
    // error.
    const res = await get(legacyQuery(changes));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([]);
  });

  // Object.entries returns a new array, so the swap of latitude and longitude (positions 2 and 3)
  // leaves QUERY intact. It has to happen before the table below is built, because its URLs are
  // put together while the tests are being collected.
  const swapped = Object.entries(QUERY) as [string, string][];
  [swapped[2], swapped[3]] = [swapped[3], swapped[2]];
  // The token does not exist yet when this table is evaluated, so rows that need valid headers
  // hold undefined and get fills them in at run time. Cutting the last pair drops categoria.
  it.each<[string, string, Record<string, string> | undefined, number]>([
    ['no token', legacyQuery(), { client_id: 'prest-id' }, 401],
    ['another client id', legacyQuery(), { access_token: 'x', client_id: 'rede-id' }, 401],
    ['keys out of order', search(swapped), undefined, 400],
    ['a missing key', search(Object.entries(QUERY).slice(0, -1)), undefined, 400],
    ['another channel', legacyQuery({ canal: '1' }), undefined, 400],
    ['a filled provider name', legacyQuery({ prestador: 'x' }), undefined, 400],
    ['a position that is no number', legacyQuery({ latitude: 'abc' }), undefined, 400],
  ])('refuses %s', async (_label, url, headers, status) => {
    const res = await get(url, headers);
    expect(res.statusCode).toBe(status);
    // toEqual allows no other field, so each refusal carries an errorMessage string and nothing
    // else.
    expect(res.json()).toEqual({ errorMessage: expect.any(String) });
  });

  it('a marked token request answers without a usable token', async () => {
    const res = await app.inject({
      method: 'POST',
      url: LEGACY_TOKEN_PATHS.prestador,
      headers: { authorization: BASIC, client_id: 'prest-id', 'content-type': 'application/json', [NO_ACCESS_TOKEN_HEADER]: '1' },
      payload: '{}',
    });
    // The status is still a success, so a client can notice the lack of a token only by looking at
    // the body.
    expect(res.statusCode).toBe(200);
    expect(res.json()).not.toHaveProperty('access_token');
  });
});
