/*
 * Follows the terms-of-use client through its two ways of calling. `invokeOperationApi` manages a
 * stored token: it asks for one when none is kept, renews it after a refusal and then fetches the
 * term. `invokeOperation` sends a single request with what the caller gives and leaves the store
 * alone. The tests mostly judge the order of the requests, read through `kinds`, together with the
 * token left in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ABOUT_TOKEN_KEY, createTermosDeUsoService, TERMOS_DE_USO_OPERATIONS as OP } from './termos-de-uso.service';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const TOKEN_URL = `${CONFIG.base_url_sensedia_api}atendimento/saude/v2/oauth/access-token`;
const TERM_URL = (id: string) => `${CONFIG.base_url_sensedia_api}atendimento/saude/v2/termos/${id}`;
const TERM = { termoDto: { dscTermo: '<p>Termos de uso do app</p>' } };
const BASIC_ID_SECRET = `Basic ${Buffer.from(`${CONFIG.redeReferenciadaAPIClientId}:${CONFIG.redeReferenciadaAPIClientSecret}`).toString('base64')}`;

const refused = (status: number) => ({ status, data: '{"errorMessage":"Unauthorized"}' });
/**
 * Answers are JSON text, while the success callbacks are expected to receive the parsed object.
 */
const ok = (body: unknown) => ({ status: 200, data: JSON.stringify(body) });

describe('terms-of-use client', () => {
  let h: ServiceHarness;
  let client: ReturnType<typeof createTermosDeUsoService>;

  beforeEach(() => {
    h = createServiceHarness();
    h.routes['oauth/access-token'] = ok({ access_token: 'novo', expires_in: 3600 });
    h.routes['/termos/'] = ok(TERM);
    client = createTermosDeUsoService(h.kit);
  });
  afterEach(() => vi.restoreAllMocks());

  async function fetchTerm(params: Record<string, unknown> = { termoID: 57 }) {
    const success = vi.fn();
    const error = vi.fn();
    client.invokeOperationApi(OP.getTermosDeUso, params, success, error);
    // The longest chain is three requests, the refused term, the new token and the term again, so
    // several turns are awaited before the callbacks are read.
    for (let i = 0; i < 6; i++) await settle();
    return { success, error };
  }
  // Reduces the recorded requests to their order. An address of neither kind is left whole, so an
  // unexpected request shows up in the failed comparison.
  const kinds = () => h.wire().map((r) => (r.url === TOKEN_URL ? 'token' : r.url.includes('/termos/') ? 'term' : r.url));

  it('without a stored token asks for one with the client id and secret, stores it, then fetches the term with it', async () => {
    // The caller's `bodyParameters` must appear in neither request: the token body is still the
    // plain grant, and the term goes without a body.
    const { success, error } = await fetchTerm({ termoID: 57, bodyParameters: { carteirinha: '88800012000345678901' } });
    const [token, term] = h.wire();
    expect(kinds()).toEqual(['token', 'term']);
    expect(token).toMatchObject({ method: 'POST', url: TOKEN_URL });
    expect(h.headersOf(token)).toEqual({ Authorization: BASIC_ID_SECRET, client_id: CONFIG.redeReferenciadaAPIClientId });
    expect(token.headers?.['Content-Type']).toBe('application/json');
    expect(token.data).toEqual({ grant_type: 'client_credentials' });
    expect(term).toMatchObject({ method: 'GET', url: TERM_URL('57') });
    expect(h.headersOf(term)).toEqual({ access_token: 'novo', client_id: CONFIG.redeReferenciadaAPIClientId });
    // A GET of this client sends nothing of what the caller added.
    expect(term.data).toBeUndefined();
    expect(h.store.values.get(ABOUT_TOKEN_KEY)).toBe('novo');
    expect(success).toHaveBeenCalledWith(TERM, 200, expect.anything());
    expect(error).not.toHaveBeenCalled();

    await fetchTerm({ termoID: 58 });
    // The wire keeps the earlier requests, so the single added `term` shows that the second call
    // used the stored token.
    expect(kinds()).toEqual(['token', 'term', 'term']);
  });

  it.each([401, 403])('a stored token refused with %i is renewed once and the term asked again', async (status) => {
    h.store.values.set(ABOUT_TOKEN_KEY, 'velho');
    // A list of answers is used up in order: the first term request is refused and the repeated
    // one succeeds.
    h.routes['/termos/'] = [refused(status), ok(TERM)];
    const { success, error } = await fetchTerm();
    expect(kinds()).toEqual(['term', 'token', 'term']);
    expect(h.wire().filter((r) => r.url.includes('/termos/')).map((r) => r.headers?.['access_token'])).toEqual(['velho', 'novo']);
    expect(h.store.values.get(ABOUT_TOKEN_KEY)).toBe('novo');
    expect(success).toHaveBeenCalledWith(TERM, 200, expect.anything());
    expect(error).not.toHaveBeenCalled();
  });

  it('a second refusal after the renewal reaches the caller', async () => {
    h.store.values.set(ABOUT_TOKEN_KEY, 'velho');
    // The third answer would succeed, so a client that renewed more than once would call `success`
    // and fail this test.
    h.routes['/termos/'] = [refused(401), refused(401), ok(TERM)];
    const { success, error } = await fetchTerm();
    expect(kinds()).toEqual(['term', 'token', 'term']);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toMatchObject({ status: 401 });
  });

  it('another failure of a stored token (500) reaches the caller without a new token', async () => {
    h.store.values.set(ABOUT_TOKEN_KEY, 'guardado');
    h.routes['/termos/'] = { status: 500, data: '{"errorMessage":"falhou"}' };
    const { error } = await fetchTerm();
    // Only a 401 or 403 leads to a renewal; after a 500 the stored token is kept and no token
    // request is made.
    expect(kinds()).toEqual(['term']);
    expect(error.mock.calls[0][0]).toMatchObject({ status: 500 });
    expect(h.store.values.get(ABOUT_TOKEN_KEY)).toBe('guardado');
  });

  it('a refused token request reaches the caller and nothing is stored', async () => {
    h.routes['oauth/access-token'] = refused(401);
    const { success, error } = await fetchTerm();
    expect(kinds()).toEqual(['token']);
    expect(success).not.toHaveBeenCalled();
    expect(error.mock.calls[0][0]).toMatchObject({ status: 401 });
    expect(h.store.values.has(ABOUT_TOKEN_KEY)).toBe(false);
  });

  it('encodes the term number as one path segment', async () => {
    h.store.values.set(ABOUT_TOKEN_KEY, 'guardado');
    // Unencoded, the slashes would lead to another path and `?` would start a query. The `..`
    // itself needs no encoding, because `%2F` keeps it inside the segment.
    await fetchTerm({ termoID: '../aceites/1?x=#y' });
    expect(h.wire()[0].url).toBe(TERM_URL('..%2Faceites%2F1%3Fx%3D%23y'));
  });

  it('getAboutToken posts the caller parameters with the docway credential under the form type and stores nothing', async () => {
    const success = vi.fn();
    client.invokeOperation(OP.getAboutToken, { grant_type: 'client_credentials' }, success, vi.fn());
    for (let i = 0; i < 4; i++) await settle();
    const [token] = h.wire();
    expect(token).toMatchObject({ method: 'POST', url: TOKEN_URL, data: { grant_type: 'client_credentials' } });
    // This operation sends `docwayToken` as it stands, unlike the managed token request, whose
    // credential is the client id and secret joined and put in Base64.
    expect(token.headers?.['Authorization']).toBe(`Basic ${CONFIG.docwayToken}`);
    expect(token.headers?.['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(success).toHaveBeenCalledWith({ access_token: 'novo', expires_in: 3600 }, 200, expect.anything());
    expect(h.store.values.has(ABOUT_TOKEN_KEY)).toBe(false);
  });

  it('invokeOperation sends the term request with the caller token alone', async () => {
    client.invokeOperation(OP.getTermosDeUso, { termoID: 58 }, vi.fn(), vi.fn());
    for (let i = 0; i < 4; i++) await settle();
    expect(kinds()).toEqual(['term']);
    // No token was given and none is fetched, so the request carries `client_id` and no
    // `access_token` header.
    expect(h.headersOf(h.wire()[0])).toEqual({ client_id: CONFIG.redeReferenciadaAPIClientId });
  });
});
