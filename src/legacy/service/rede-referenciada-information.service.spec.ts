/*
 * Checks the provider-network client against a harness that answers by route and records the
 * requests sent. The first suite covers the provider API's token cycle: fetching, keeping,
 * renewing after a refusal and giving up. The second covers the older API, geocoding and the
 * request token, with the clock fixed because date and time are part of the signature. Each test
 * sets routes and stored values first, invokes an operation, lets pending work settle, then
 * compares the recorded requests, the store and the callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import {
  createRedeReferenciadaInformationService,
  PARAMETROS_REDE_REF_KEY,
  PRESTADORES_TOKEN_KEY,
  REDE_REFERENCIADA_OPERATIONS as OP,
} from './rede-referenciada-information.service';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const BASE = 'https://gw.test/saude/prestador/api/v1';
/**
 * Spread over the harness defaults, so values not set here, such as the old API's client id, still
 * come from `CONFIG`.
 */
const SETTINGS = {
  ...CONFIG,
  base_url_rede_ref_prestador: BASE,
  redeReferenciadaPrestadorAPIClientId: 'prest-id',
  redeReferenciadaPrestadorAPIClientSecret: 'prest-secret',
};
/**
 * The trailing slash matters: `kinds` recognises a token request by comparing the whole address.
 */
const TOKEN_URL = `${BASE}/oauth/access-token/`;
/**
 * Built here with `Buffer` instead of the client's own helper, so a mistake in that helper cannot
 * hide in the expected value.
 */
const BASIC = `Basic ${Buffer.from('prest-id:prest-secret').toString('base64')}`;
/**
 * The company code holds `&` and spaces, which would split the query if sent unencoded. The
 * password is there to prove it stays out: the exact comparisons of query, headers and body below
 * would show it.
 */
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

/**
 * The body travels as JSON text, while the callbacks are expected to receive the parsed value.
 */
const ok = (body: unknown) => ({ status: 200, data: JSON.stringify(body) });
const refused = (status: number) => ({ status, data: '{"errorMessage":"Unauthorized"}' });

describe('provider-network client, provider API', () => {
  let h: ServiceHarness;
  let client: ReturnType<typeof createRedeReferenciadaInformationService>;

  // A new harness for each test keeps stored tokens and recorded requests from leaking into the
  // next one. The routes set here are defaults that a test may replace before it invokes an
  // operation.
  beforeEach(() => {
    h = createServiceHarness(SETTINGS);
    h.routes['/oauth/access-token/'] = ok({ access_token: 'novo', expires_in: 1800 });
    h.routes['/prestadores?'] = ok(PROVIDERS);
    client = createRedeReferenciadaInformationService(h.kit);
  });
  afterEach(() => vi.restoreAllMocks());

  // The default is a copy, since the client writes `canal` into the parameters it is given and
  // `SEARCH` is shared between tests.
  async function search(params: Record<string, unknown> = { ...SEARCH }) {
    const success = vi.fn();
    const error = vi.fn();
    client.invokeOperationRedeRefPrestador(OP.searchProviders, params, success, error, true);
    // The client returns no promise to wait for, so the helper settles repeatedly. The longest
    // chain here is seven requests, four searches and three renewals, each started by the answer
    // to the one before.
    for (let i = 0; i < 20; i++) await settle();
    return { success, error };
  }
  // Reduces the recorded requests to a readable sequence. An address that is neither kind is
  // returned whole, so an unexpected request shows up in the failed comparison.
  const kinds = () => h.wire().map((r) => (r.url === TOKEN_URL ? 'token' : r.url.includes('/prestadores?') ? 'search' : r.url));

  it('asks a token with the client credential when none is kept, then searches with the query in its fixed order', async () => {
    const { success, error } = await search();
    const [token, request] = h.wire();
    expect(kinds()).toEqual(['token', 'search']);
    expect(token).toMatchObject({ method: 'POST', url: TOKEN_URL, data: {} });
    expect(h.headersOf(token)).toEqual({ Authorization: BASIC, client_id: 'prest-id' });
    const url = new URL(request.url);
    expect(`${url.origin}${url.pathname}`).toBe(`${BASE}/prestadores`);
    // Comparing a list of pairs fixes the order as well as the values, and an extra parameter
    // would fail it too. The values are decoded, so `77 & 8` arriving in one piece proves it was
    // encoded.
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
    // The stored query has no leading `?`, hence the slice.
    expect(h.store.values.get(PARAMETROS_REDE_REF_KEY)).toBe(url.search.slice(1));
    expect(success).toHaveBeenCalledWith(PROVIDERS, 200, expect.anything());
    expect(error).not.toHaveBeenCalled();
  });

  // Each row gives the search answers in order, the expected sequence of requests and whether the
  // call succeeds. With steady refusals the count goes 0, 1, 2, 3; the fourth refusal finds 3 not
  // below `MAX_TOKEN_RENEWALS` and goes to the caller. That row lists a single answer, which has
  // to serve all four searches.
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
    // With a token in the store the first request is the search itself; without it each sequence
    // would begin with a token request.
    h.store.values.set(PRESTADORES_TOKEN_KEY, 'velho');
    // The rows are read-only because of `as const`; spreading gives the route an ordinary array of
    // its own.
    h.routes['/prestadores?'] = [...answers];
    const { success, error } = await search();
    expect(kinds()).toEqual(expected);
    expect(success).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    expect(error).toHaveBeenCalledTimes(succeeds ? 0 : 1);
    if (!succeeds) expect(error.mock.calls[0][0]).toMatchObject({ status: answers[0].status });
  });

  // The token request shares the failure handler with the search. The refused search raises the
  // count to 1 and the first two refused token requests raise it to 2 and 3, so the third ends the
  // call: one search, three token requests, one error.
  it('a refused token request counts as a renewal; a token answer without a token ends the call', async () => {
    h.store.values.set(PRESTADORES_TOKEN_KEY, 'velho');
    h.routes['/prestadores?'] = refused(401);
    h.routes['/oauth/access-token/'] = refused(401);
    const refusedAll = await search();
    expect(kinds()).toEqual(['search', 'token', 'token', 'token']);
    expect(refusedAll.error).toHaveBeenCalledTimes(1);

    // A fresh harness drops the kept token and the requests recorded so far, so the second half
    // begins with a token request.
    h = createServiceHarness(SETTINGS);
    // The answer succeeds but has no `access_token`. The client reports it as a failure with
    // status 0, which does not count as a refusal, so no renewal follows.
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
    // A kept token rules out a token request, so the error comes from the operation itself.
    h.store.values.set(PRESTADORES_TOKEN_KEY, 'velho');
    const success = vi.fn();
    const error = vi.fn();
    // A row without parameters stands for the second case: it takes `getCategorias` and the
    // complete `SEARCH`, so a missing position cannot be the reason for the failure.
    const operation = params ? OP.searchProviders : OP.getCategorias;
    client.invokeOperationRedeRefPrestador(operation, params ?? { ...SEARCH }, success, error, true);
    for (let i = 0; i < 10; i++) await settle();
    // Looks for searches alone; a request of another kind would not fail this line.
    expect(kinds().filter((k) => k === 'search')).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(h.store.values.has(PARAMETROS_REDE_REF_KEY)).toBe(false);
  });
});

const OLD_BASE = 'https://gw.test/referenciada/api/v2';
const GEOCODE = 'https://maps.test/maps/api/geocode/json';
const PRIVATE_KEY = 'chave-privada';
const OLD_SETTINGS = {
  ...SETTINGS,
  base_url_rede_ref: OLD_BASE,
  redeReferenciadaAPIAccessToken: 'old-token',
  geocodeBaseUrl: GEOCODE,
  google_maps_api_key: 'maps-key',
  redeReferenciadaTokenPrivateKey: PRIVATE_KEY,
};
/** The request token computed apart from the client: Base64 of the MD5 digest, padding kept. */
const md5Base64 = (text: string) => createHash('md5').update(text, 'latin1').digest('base64');
/**
 * The signed text is card, date, time and then the key twice, joined by `|`. An empty card still
 * leaves its separator, so the text then begins with `|`.
 */
const vector = (card: string, data: string, hora: string) => md5Base64([card, data, hora, PRIVATE_KEY, PRIVATE_KEY].join('|'));

describe('provider-network client, old API, geocoding and request token', () => {
  let h: ServiceHarness;
  let client: ReturnType<typeof createRedeReferenciadaInformationService>;

  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so waiting for pending work cannot hang on a stopped
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The fifth of March, seven past nine (local): every part of one digit.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 7, 30));
    h = createServiceHarness(OLD_SETTINGS);
    h.routes['/referenciada/api/v2/'] = ok({ lista: [[{ nomePrestador: 'A' }]] });
    h.routes['/saude/prestador/api/v1/'] = ok([]);
    h.routes['/oauth/access-token/'] = ok({ access_token: 'novo' });
    h.routes['/maps/api/geocode/json'] = ok({ status: 'OK', results: [] });
    client = createRedeReferenciadaInformationService(h.kit);
  });
  afterEach(() => {
    // Without this the fixed date would stay in force for tests that run later in the same file.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Kept as text: as a number the leading zeros would be lost and the remaining digits would
  // exceed exact integer range.
  const card = '00012345678901234567';
  const base = { codigoBeneficiario: card, codProduto: '888', codPlano: '12', codEmpresa: '77', codPrefEmpresa: '0A', redes: 'R1,R2', subpadrao: 'S', listaUf: 'SP' };
  // The four pairs that close a signed query. Date is day, month, year and time is hour, minute,
  // two digits each, so the fixed clock gives `050326` and `0907`; a missing zero would also
  // change the token.
  const signed = (c = card) => [
    ['codCarterinha', c],
    ['data', '050326'],
    ['hora', '0907'],
    ['token', vector(c, '050326', '0907')],
  ];
  const pairsOf = (url: string) => [...new URL(url).searchParams];
  // `pathname` keeps percent-encoding, unlike the decoded pairs above, so the expected paths show
  // `%2F` and `%20` literally.
  const pathOf = (url: string) => new URL(url).pathname;

  // Rows give the operation, its extra parameters, the path and the full query. `tipoProd` is `M`
  // unless a parameter says otherwise, as the `O` of the position search shows. The procedure
  // lookup is the one row without the four signing pairs.
  it.each([
    ['categorias', OP.getCategorias, {}, '/referenciada/api/v2/categorias', [['plano', '12'], ['produto', '888'], ['empresa', '77'], ['empresaPref', '0A'], ['tipoProd', 'M'], ...signed()]],
    [
      'especialidades of a category (a path segment encoded)',
      OP.getEspecialidades,
      { categoria: '3/x' },
      '/referenciada/api/v2/categorias/3%2Fx/especialidades',
      [['redes', 'R1,R2'], ['subpadrao', 'S'], ['listaUf', 'SP'], ...signed()],
    ],
    [
      'prestadores at a position',
      OP.getPrestadores,
      { lat: -23.5, long: -46.6, categoria: 1, especialidade: 5, nomePrestador: 'São & Cia #1', tipoProd: 'O' },
      '/referenciada/api/v2/prestadores',
      [['categoria', '1'], ['especialidade', '5'], ['prestador', 'São & Cia #1'], ['qualificacoes', ''], ['latitude', '-23.5'], ['longitude', '-46.6'], ['redes', 'R1,R2'], ['subpadrao', 'S'], ['listaUf', 'SP'], ['tipoProd', 'O'], ...signed()],
    ],
    [
      'detalhes (listaUf always empty)',
      OP.getDetalhes,
      { prestador: '12 34' },
      '/referenciada/api/v2/prestadores/12%2034/detalhes',
      [['redes', 'R1,R2'], ['subpadrao', 'S'], ['listaUf', ''], ['tipoProd', 'M'], ...signed()],
    ],
    [
      'prestadores by name (no position needed)',
      OP.getPrestadoresByName,
      { nomePrestador: 'Clínica' },
      '/referenciada/api/v2/prestadores',
      [['categoria', ''], ['especialidade', ''], ['prestador', 'Clínica'], ['qualificacoes', ''], ['latitude', ''], ['longitude', ''], ['redes', 'R1,R2'], ['subpadrao', 'S'], ['listaUf', 'SP'], ['tipoProd', 'M'], ...signed()],
    ],
    ['procedimentos by code', OP.getProcedimentosByCodigo, { descricao: '10101012' }, '/referenciada/api/v2/procedimentos', [['codigo', '10101012']]],
  ] as const)('%s: path, query order, values and the old API headers', async (_name, operation, extra, path, query) => {
    const success = vi.fn();
    client.invokeOperation(operation, { ...base, ...extra }, success, vi.fn(), true);
    for (let i = 0; i < 5; i++) await settle();
    const [request] = h.wire();
    expect(request.method).toBe('GET');
    expect(request.data).toBeUndefined();
    expect(pathOf(request.url)).toBe(path);
    expect(pairsOf(request.url)).toEqual(query);
    expect(h.headersOf(request)).toEqual({ client_id: 'rede-id', access_token: 'old-token' });
    expect(success).toHaveBeenCalledWith({ lista: [[{ nomePrestador: 'A' }]] }, 200, expect.anything());
    // Only the search by position leaves its query in the store; the search by name uses the same
    // path but must not.
    expect(h.store.values.has(PARAMETROS_REDE_REF_KEY)).toBe(operation === OP.getPrestadores);
    if (operation === OP.getPrestadores) expect(h.store.values.get(PARAMETROS_REDE_REF_KEY)).toBe(request.url.split('prestadores?')[1]);
  });

  it('signs with ciCode when no codigoBeneficiario is given, and with an empty card when neither is', async () => {
    client.invokeOperation(OP.getCategorias, { ciCode: '999' }, vi.fn(), vi.fn(), true);
    client.invokeOperation(OP.getCategorias, {}, vi.fn(), vi.fn(), true);
    for (let i = 0; i < 5; i++) await settle();
    // The signature is the end of the query, so the last four pairs are enough and the empty
    // product fields before them do not matter here.
    expect(pairsOf(h.wire()[0].url).slice(-4)).toEqual(signed('999'));
    expect(pairsOf(h.wire()[1].url).slice(-4)).toEqual(signed(''));
  });

  it.each([
    ['a card of 20 digits at 05/03/26 09:07', '00012345678901234567', '050326', '0907'],
    ['an empty card at the end of a year', '', '311299', '2359'],
    ['a card with letters', 'ABC0001', '010100', '0000'],
  ])('createToken agrees with an independent digest: %s', (_name, code, data, hora) => {
    // Creating the client in `beforeEach` put this function on the window, where the old screens
    // look for it.
    const token = (h.kit.win as unknown as { createToken(c: string, d: string, t: string): string }).createToken(code, data, hora);
    expect(token).toBe(vector(code, data, hora));
    // An MD5 digest has 16 bytes: five groups of three give 20 characters, and the one byte left
    // gives two more plus `==`, 24 in all.
    expect(token).toHaveLength(24);
    expect(token.endsWith('==')).toBe(true);
  });

  it('the reverse geocoding goes to the maps provider without gateway headers; an operation without its position fails', async () => {
    const error = vi.fn();
    client.invokeOperation(OP.getEnderecoLocal, { lat: -23.5, long: -46.6 }, vi.fn(), vi.fn(), true);
    // Only the longitude is given. The missing `lat` key has to stop the search before anything is
    // sent, which the empty filter below confirms.
    client.invokeOperation(OP.getPrestadores, { long: -46.6 }, vi.fn(), error, true);
    for (let i = 0; i < 5; i++) await settle();
    const [reverse] = h.wire();
    expect(pathOf(reverse.url)).toBe('/maps/api/geocode/json');
    expect(pairsOf(reverse.url)).toEqual([['latlng', '-23.5,-46.6'], ['key', 'maps-key']]);
    // `invokeOperation` puts the gateway's client id and access token into the parameters of this
    // call too, so their absence from the headers has to be checked.
    expect(h.headersOf(reverse)).toEqual({});
    expect(h.wire().filter((request) => request.url.includes('/prestadores'))).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  // It is the presence of the keys that counts: the same operation fails above when `lat` is
  // absent, but with an empty text it goes out.
  it('empty lat and long keys still build the search, with empty values', async () => {
    client.invokeOperation(OP.getPrestadores, { ...base, lat: '', long: '' }, vi.fn(), vi.fn(), true);
    for (let i = 0; i < 5; i++) await settle();
    const pairs = Object.fromEntries(pairsOf(h.wire()[0].url));
    expect([pairs['latitude'], pairs['longitude']]).toEqual(['', '']);
  });

  // These operations carry no signing pairs. The client sets `canal` itself, and in the search by
  // procedure it overwrites the caller's `tipoPesquisaProcedimento`, so the 2 given here leaves as
  // 1.
  it.each([
    [
      'especialidades by procedure',
      OP.getEspecialidadesProcedimento,
      { categoria: 3, codigoProcedimento: '4010' },
      '/saude/prestador/api/v1/especialidades',
      [['canal', '2'], ['categoria', '3'], ['produto', '888'], ['plano', '12'], ['prefixoEmpresa', '0A'], ['empresa', '77'], ['procedimento', '4010'], ['origem', 'app']],
    ],
    [
      'prestadores by procedure (kind of search always 1)',
      OP.getPrestadoresPorProcedimento,
      { lat: 1, long: 2, categoria: 3, especialidade: 9, codigoProcedimento: '4010', tipoPesquisaProcedimento: 2 },
      '/saude/prestador/api/v1/prestadores',
      [['canal', '2'], ['latitude', '1'], ['longitude', '2'], ['categoria', '3'], ['produto', '888'], ['plano', '12'], ['prefixoEmpresa', '0A'], ['empresa', '77'], ['prestador', ''], ['especialidade', '9'], ['qualificacoes', ''], ['procedimento', '4010'], ['tipoPesquisaProcedimento', '1'], ['origem', 'app']],
    ],
    [
      'detalhes of a provider',
      OP.getDetalhesPrestador,
      { prestador: 'P/1', categoria: 2 },
      '/saude/prestador/api/v1/prestadores/P%2F1',
      [['canal', '2'], ['categoria', '2'], ['produto', '888'], ['plano', '12'], ['prefixoEmpresa', '0A'], ['empresa', '77'], ['tipoProduto', 'M']],
    ],
  ] as const)('provider API, %s', async (_name, operation, extra, path, query) => {
    // With a token already kept, the first recorded request is the operation and not a token
    // request.
    h.store.values.set(PRESTADORES_TOKEN_KEY, 'kept');
    const success = vi.fn();
    client.invokeOperationRedeRefPrestador(operation, { ...base, ...extra }, success, vi.fn(), true);
    for (let i = 0; i < 5; i++) await settle();
    const [request] = h.wire();
    expect(pathOf(request.url)).toBe(path);
    expect(pairsOf(request.url)).toEqual(query);
    expect(h.headersOf(request)).toEqual({ access_token: 'kept', client_id: 'prest-id' });
    // The search by procedure hands over the answer alone.
    if (operation === OP.getPrestadoresPorProcedimento) expect(success.mock.calls[0]).toEqual([[]]);
    else expect(success.mock.calls[0]).toHaveLength(3);
  });

  // The provider's `lng` becomes `long` in the result. An answer without a `results` list still
  // counts as a success and gives an empty list.
  it.each([
    ['an answer with results', ok({ status: 'OK', results: [{ formatted_address: 'Rua A, 1', geometry: { location: { lat: -23, lng: -46 } } }] }), [{ address: 'Rua A, 1', lat: -23, long: -46 }]],
    ['an answer without results', ok({ status: 'ZERO_RESULTS' }), []],
  ])('requestGoogleLocationsForAddress: %s', async (_name, answer, expected) => {
    h.routes['/maps/api/geocode/json'] = answer;
    const success = vi.fn();
    client.requestGoogleLocationsForAddress('Rua A & B #2', success, vi.fn());
    for (let i = 0; i < 5; i++) await settle();
    const [request] = h.wire();
    // Unencoded, the `&` would start a new parameter and the `#` would cut off the key and
    // everything after it.
    expect(pairsOf(request.url)).toEqual([['address', 'Rua A & B #2'], ['key', 'maps-key'], ['sensor', 'true'], ['language', 'pt-BR']]);
    expect(h.headersOf(request)).toEqual({});
    expect(success).toHaveBeenCalledWith(expected, 200, expect.anything());
  });

  // The method does not look for `errorMessage` itself; it hands `error` on to `_invokeOperation`.
  // The first row therefore pins down that a 200 answer with that field is treated as a failure
  // there.
  it.each([
    ['an answer with errorMessage', ok({ errorMessage: 'x' })],
    ['a failed request', { status: 500, data: 'falhou' }],
  ])('requestGoogleLocationsForAddress: %s goes to the error callback', async (_name, answer) => {
    h.routes['/maps/api/geocode/json'] = answer;
    const success = vi.fn();
    const error = vi.fn();
    // An undefined address is still sent, as an empty `address` value, and does not throw.
    client.requestGoogleLocationsForAddress(undefined, success, error);
    for (let i = 0; i < 5; i++) await settle();
    expect(pairsOf(h.wire()[0].url)[0]).toEqual(['address', '']);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });
});
