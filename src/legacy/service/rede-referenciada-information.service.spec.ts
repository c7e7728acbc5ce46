import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createRedeReferenciadaInformationService,
  PARAMETROS_REDE_REF_KEY,
  PRESTADORES_TOKEN_KEY,
  REDE_REFERENCIADA_OPERATIONS as OP,
} from './rede-referenciada-information.service';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const BASE = 'https://gw.test/saude/prestador/api/v1';
const SETTINGS = {
  ...CONFIG,
  base_url_rede_ref_prestador: BASE,
  redeReferenciadaPrestadorAPIClientId: 'prest-id',
  redeReferenciadaPrestadorAPIClientSecret: 'prest-secret',
};
const TOKEN_URL = `${BASE}/oauth/access-token/`;
const BASIC = `Basic ${Buffer.from('prest-id:prest-secret').toString('base64')}`;
const SEARCH = {
  lat: -23.5613,
  long: -46.6565,
  raio: 120000,
  categoria: 1,
  codProduto: '888',
  codPlano: '12',
  codPrefEmpresa: '0A',
  codEmpresa: '77 & 8',
  password: 'nunca-no-corpo',
};
const PROVIDERS = [{ nomeFantasia: 'HOSPITAL', qualificacoes: ['A'] }];

const ok = (body: unknown) => ({ status: 200, data: JSON.stringify(body) });
const refused = (status: number) => ({ status, data: '{"errorMessage":"Unauthorized"}' });

describe('provider-network client, provider API', () => {
  let h: ServiceHarness;
  let client: ReturnType<typeof createRedeReferenciadaInformationService>;

  beforeEach(() => {
    h = createServiceHarness(SETTINGS);
    h.routes['/oauth/access-token/'] = ok({ access_token: 'novo', expires_in: 1800 });
    h.routes['/prestadores?'] = ok(PROVIDERS);
    client = createRedeReferenciadaInformationService(h.kit);
  });
  afterEach(() => vi.restoreAllMocks());

  async function search(params: Record<string, unknown> = { ...SEARCH }) {
    const success = vi.fn();
    const error = vi.fn();
    client.invokeOperationRedeRefPrestador(OP.searchProviders, params, success, error, true);
    for (let i = 0; i < 20; i++) await settle();
    return { success, error };
  }
  const kinds = () => h.wire().map((r) => (r.url === TOKEN_URL ? 'token' : r.url.includes('/prestadores?') ? 'search' : r.url));

  it('asks a token with the client credential when none is kept, then searches with the query in its fixed order', async () => {
    const { success, error } = await search();
    const [token, request] = h.wire();
    expect(kinds()).toEqual(['token', 'search']);
    expect(token).toMatchObject({ method: 'POST', url: TOKEN_URL, data: {} });
    expect(h.headersOf(token)).toEqual({ Authorization: BASIC, client_id: 'prest-id' });
    const url = new URL(request.url);
    expect(`${url.origin}${url.pathname}`).toBe(`${BASE}/prestadores`);
    expect([...url.searchParams]).toEqual([
      ['prestador', ''],
      ['qualificacoes', ''],
      ['latitude', '-23.5613'],
      ['longitude', '-46.6565'],
      ['canal', '2'],
      ['produto', '888'],
      ['plano', '12'],
      ['prefixoEmpresa', '0A'],
      ['empresa', '77 & 8'],
      ['origem', 'app'],
      ['raio', '120000'],
      ['categoria', '1'],
    ]);
    expect(request.method).toBe('GET');
    expect(request.data).toBeUndefined();
    expect(h.headersOf(request)).toEqual({ access_token: 'novo', client_id: 'prest-id' });
    expect(h.store.values.get(PRESTADORES_TOKEN_KEY)).toBe('novo');
    expect(h.store.values.get(PARAMETROS_REDE_REF_KEY)).toBe(url.search.slice(1));
    expect(success).toHaveBeenCalledWith(PROVIDERS, 200, expect.anything());
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['a kept token is used as it is', [ok(PROVIDERS)], ['search'], true],
    ['one refusal (401) renews once', [refused(401), ok(PROVIDERS)], ['search', 'token', 'search'], true],
    ['a 403 renews as a 401 does', [refused(403), refused(403), ok(PROVIDERS)], ['search', 'token', 'search', 'token', 'search'], true],
    [
      'four refusals make three renewals and end in the error callback',
      [refused(401)],
      ['search', 'token', 'search', 'token', 'search', 'token', 'search'],
      false,
    ],
    ['a 500 makes no renewal', [refused(500)], ['search'], false],
  ] as const)('%s', async (_name, answers, expected, succeeds) => {
    h.store.values.set(PRESTADORES_TOKEN_KEY, 'velho');
    h.routes['/prestadores?'] = [...answers];
    const { success, error } = await search();
    expect(kinds()).toEqual(expected);
    expect(success).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    expect(error).toHaveBeenCalledTimes(succeeds ? 0 : 1);
    if (!succeeds) expect(error.mock.calls[0][0]).toMatchObject({ status: answers[0].status });
  });

  it('a refused token request counts as a renewal; a token answer without a token ends the call', async () => {
    h.store.values.set(PRESTADORES_TOKEN_KEY, 'velho');
    h.routes['/prestadores?'] = refused(401);
    h.routes['/oauth/access-token/'] = refused(401);
    const refusedAll = await search();
    expect(kinds()).toEqual(['search', 'token', 'token', 'token']);
    expect(refusedAll.error).toHaveBeenCalledTimes(1);

    h = createServiceHarness(SETTINGS);
    h.routes['/oauth/access-token/'] = ok({ expires_in: 1800 });
    client = createRedeReferenciadaInformationService(h.kit);
    const empty = await search();
    expect(kinds()).toEqual(['token']);
    expect(empty.error).toHaveBeenCalledTimes(1);
    expect(empty.success).not.toHaveBeenCalled();
  });

  it.each([
    ['without a position', { raio: 120000, categoria: 1 }],
    ['an operation of another endpoint', undefined],
  ])('%s keeps the empty address and ends in the error callback', async (_name, params) => {
    h.store.values.set(PRESTADORES_TOKEN_KEY, 'velho');
    const success = vi.fn();
    const error = vi.fn();
    const operation = params ? OP.searchProviders : OP.getCategorias;
    client.invokeOperationRedeRefPrestador(operation, params ?? { ...SEARCH }, success, error, true);
    for (let i = 0; i < 10; i++) await settle();
    expect(kinds().filter((k) => k === 'search')).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(h.store.values.has(PARAMETROS_REDE_REF_KEY)).toBe(false);
  });
});
