/*
 * Runs the gateway client on the harness's request core, with the clock held at `T0`. A token
 * stored under `KEY` is used while its lifetime lasts; otherwise one is fetched from `TOKEN_URL`,
 * stored, and used for the call to `API`. The cases set up the store and the routes, start one
 * operation, and then read the order of the requests and the token each carried. The last groups
 * cover refused tokens, failed token requests and two calls at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSensediaBaseService } from './sensedia-base.service';
import type { BuildInvocationData, OperationParameters, SensediaBaseService } from './service.model';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const KEY = 'access_token_sobre';
/**
 * Ages of stored tokens are counted back from this moment, in milliseconds.
 */
const T0 = Date.UTC(2026, 0, 5, 15, 0, 0);
const TOKEN_URL = 'https://gw.test/termos/v1/oauth/access-token';
const API = 'https://api.test/termos/v1/termos';

/**
 * Copies `accessToken` from the parameters into the headers, so the client must have put the token
 * there before it calls this. That makes the header on each API request show which token was used.
 */
const build: BuildInvocationData = (serviceName, params) => ({
  url: `${API}?servico=${serviceName}`,
  type: 'GET',
  headers: { access_token: params['accessToken'], client_id: 'rede-id' },
});

describe('gateway client with its token cache', () => {
  let h: ServiceHarness;
  let client: SensediaBaseService;
  beforeEach(() => {
    // Only `Date` is faked. Timer functions stay real, so work that waits on them still goes on
    // while the token ages stay exact.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    h = createServiceHarness();
    // The configuration is passed as a function, so a case can replace `h.state.config` after the
    // client exists.
    client = createSensediaBaseService(h.core, h.recordTokens, () => h.state.config);
    h.routes['oauth/access-token'] = { status: 200, data: '{"access_token":"novo","expires_in":1800,"token_type":"bearer"}' };
    h.routes['api.test'] = { status: 200, data: '{"termos":[]}' };
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // `extra` is spread at the top level only: a case that gives `tokenParams` replaces the whole
  // object and must repeat the storage key.
  const params = (extra: OperationParameters = {}): OperationParameters => ({
    serviceName: 'aceite',
    tokenParams: { localStorageAccessTokenKey: KEY, operationInvocationTokenData: { urlPath: 'termos/v1/oauth/access-token' } },
    ...extra,
  });
  // A string is stored as it stands, which lets a case put in text that is not valid JSON.
  const storeToken = (record: Record<string, unknown> | string) => h.store.set(KEY, typeof record === 'string' ? record : JSON.stringify(record));
  const call = async (p = params()) => {
    const success = vi.fn();
    const error = vi.fn();
    client.invokeOperation(build, p, success, error);
    await settle();
    // One operation can be a chain of requests, each starting on the answer to the one before, so
    // the queue is given a second round before the result is read.
    await settle();
    return { success, error };
  };
  // The query is cut off because `build` adds the service name to it; without that no address
  // would equal `API`.
  const urls = () => h.wire().map((r) => r.url.replace(/\?.*$/, ''));
  const apiTokens = () => h.wire().filter((r) => r.url.startsWith(API)).map((r) => r.headers?.['access_token']);

  // `expires_in` is in seconds and `dateTokenSaved` in milliseconds: 1800 gives 1,800,000 ms. At
  // exactly that age the token still serves, at 1,800,001 ms it is replaced.
  it.each([
    ['at its lifetime to the millisecond, used', 1800 * 1000, ['velho']],
    ['one millisecond later, renewed', 1800 * 1000 + 1, ['novo']],
  ])('a stored token %s', async (_label, age, tokens) => {
    storeToken({ access_token: 'velho', expires_in: 1800, dateTokenSaved: T0 - age });
    const { success } = await call();
    expect(apiTokens()).toEqual(tokens);
    expect(success).toHaveBeenCalledWith({ termos: [] }, 200, expect.anything());
  });

  // A token counts as usable only with a lifetime, a time of saving and a readable record. If one
  // is missing the client fetches a new token and does not fail the call.
  it.each([
    ['an expires_in of 0', { access_token: 'velho', expires_in: 0, dateTokenSaved: T0 }],
    ['no expires_in', { access_token: 'velho', dateTokenSaved: T0 }],
    ['no dateTokenSaved', { access_token: 'velho', expires_in: 1800 }],
    ['a value that is no token record', '{velho'],
  ])('%s fetches a new token', async (_label, stored) => {
    storeToken(stored);
    await call();
    expect(urls()).toEqual([TOKEN_URL, API]);
    expect(apiTokens()).toEqual(['novo']);
  });

  it('fetches with the configured gateway credential and stores the answer with its time', async () => {
    await call();
    const [tokenRequest, apiRequest] = h.wire();
    // The body is still an object here, since the core passes a record with `grant_type` on
    // without serialising it.
    expect(tokenRequest).toMatchObject({ method: 'POST', data: { grant_type: 'client_credentials' } });
    expect(h.headersOf(tokenRequest)).toEqual({ Authorization: `Basic ${CONFIG.docwayToken}`, client_id: 'rede-id' });
    // The stored record is the server's answer plus `dateTokenSaved`, which equals `T0` exactly
    // because the clock stands still.
    expect(JSON.parse(h.store.get(KEY) as string)).toEqual({ access_token: 'novo', expires_in: 1800, token_type: 'bearer', dateTokenSaved: T0 });
    // The operation's GET carries no body.
    expect(apiRequest.data).toBeUndefined();
  });

  // Without `expires_in` the stored token is never fresh enough to use again, so two calls make
  // four requests.
  it('a token without lifetime serves the call at hand and is replaced at the next', async () => {
    h.routes['oauth/access-token'] = { status: 200, data: '{"access_token":"breve"}' };
    await call();
    await call();
    expect(urls()).toEqual([TOKEN_URL, API, TOKEN_URL, API]);
  });

  it('takes the caller own base, credential, client id and body without reading the configuration', async () => {
    const read = vi.fn();
    // The proxy notes each key that is read. The request core still takes `connection_timeout`
    // from this configuration, so the check below names the three gateway keys and does not demand
    // that nothing was read.
    h.state.config = new Proxy({ ...CONFIG }, { get: (target, key: string) => (read(key), target[key as keyof typeof CONFIG]) });
    const own = params({
      tokenParams: {
        localStorageAccessTokenKey: KEY,
        operationInvocationTokenData: { urlPath: 'oauth/token', urlBase: 'https://outro.test/', authorization: 'b3du', clientId: 'own-id' },
      },
      operationParameters: { bodyParameters: { grant_type: 'client_credentials', scope: 'termos' } },
    });
    await call(own);
    const [tokenRequest] = h.wire();
    expect(tokenRequest.url).toBe('https://outro.test/oauth/token');
    expect(h.headersOf(tokenRequest)).toEqual({ Authorization: 'Basic b3du', client_id: 'own-id' });
    expect(tokenRequest.data).toEqual({ grant_type: 'client_credentials', scope: 'termos' });
    for (const key of ['base_url_sensedia_api', 'docwayToken', 'redeReferenciadaAPIClientId']) expect(read).not.toHaveBeenCalledWith(key);
  });

  describe('refusals of a stored token', () => {
    // Saved at `T0` with its full lifetime, so the client's own check passes and the refusal can
    // only come from the server.
    beforeEach(() => storeToken({ access_token: 'velho', expires_in: 1800, dateTokenSaved: T0 }));

    it.each([401, 403])('a %i renews the token once and repeats the call', async (status) => {
      // A list of answers is used up in order: the old token meets the refusal, the repeated call
      // gets the 200.
      h.routes['api.test'] = [{ status, data: '' }, { status: 200, data: '{"termos":[1]}' }];
      const { success, error } = await call();
      expect(apiTokens()).toEqual(['velho', 'novo']);
      expect(success).toHaveBeenCalledWith({ termos: [1] }, 200, expect.anything());
      expect(error).not.toHaveBeenCalled();
    });

    it('a second refusal reaches the caller with the failure and its text', async () => {
      // A single answer serves every request to that route, so the repeated call is refused as
      // well. The three addresses show that the client then stops and does not renew again.
      h.routes['api.test'] = { status: 401, data: '{"errorMessage":"Unauthorized"}' };
      const { error } = await call();
      expect(urls()).toEqual([API, TOKEN_URL, API]);
      expect(error.mock.calls).toEqual([[expect.objectContaining({ status: 401 }), '{"errorMessage":"Unauthorized"}']]);
    });

    it('another failure reaches the caller alone, without a token request', async () => {
      h.routes['api.test'] = { status: 500, data: '{"error":"x"}' };
      const { error } = await call();
      expect(urls()).toEqual([API]);
      // One argument only: here the error text is not passed along, unlike after a second refusal,
      // where the caller gets the failure and its text.
      expect(error.mock.calls).toEqual([[expect.objectContaining({ status: 500, responseJSON: { error: 'x' } })]]);
    });
  });

  // The store is empty, so the refused token was fetched within this same call. Renewal is for
  // stored tokens, which keeps a lasting 403 from causing a loop of token requests.
  it('a refusal of a newly fetched token reaches the caller without another request', async () => {
    h.routes['api.test'] = { status: 403, data: '' };
    const { error } = await call();
    expect(urls()).toEqual([TOKEN_URL, API]);
    expect(error.mock.calls[0][0]).toMatchObject({ status: 403 });
  });

  // The 401 comes from the token address here, so it must not set off the renewal that a 401 from
  // the API would. The API itself is never called.
  it('a failed token request reaches the caller and is not repeated', async () => {
    h.routes['oauth/access-token'] = { status: 401, data: '{"errorMessage":"invalid client credential"}' };
    const { error, success } = await call();
    expect(urls()).toEqual([TOKEN_URL]);
    expect(success).not.toHaveBeenCalled();
    expect(error.mock.calls[0][0]).toMatchObject({ status: 401 });
  });

  it('two calls without a token fetch two tokens; the later one stays', async () => {
    h.routes['oauth/access-token'] = [
      { status: 200, data: '{"access_token":"a","expires_in":1800}' },
      { status: 200, data: '{"access_token":"b","expires_in":1800}' },
    ];
    // Both calls start before either token has arrived, so both find the store empty and neither
    // waits for the other. The second answer is stored last and overwrites the first.
    client.invokeOperation(build, params());
    client.invokeOperation(build, params());
    await settle();
    await settle();
    expect(urls().filter((u) => u === TOKEN_URL)).toHaveLength(2);
    expect(JSON.parse(h.store.get(KEY) as string).access_token).toBe('b');
  });
});
