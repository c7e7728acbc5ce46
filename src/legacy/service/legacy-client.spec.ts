import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultInvocationData, type ClientTokenSettings } from './legacy-client';
import type { OperationParameters } from './service.model';
import { createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const KEY = 'access_token_beneficiario';
const API = 'https://api.test/saude/beneficiario/api/v1';
const OPERATIONS = { dadosCadastrais: 3, carteirinha: 7 } as const;

describe('legacy client convention', () => {
  let h: ServiceHarness;
  beforeEach(() => {
    h = createServiceHarness();
    h.routes['oauth/access-token'] = { status: 200, data: '{"access_token":"novo"}' };
    h.routes['api.test'] = { status: 200, data: '{"nome":"MARIA"}' };
  });
  afterEach(() => vi.restoreAllMocks());

  /** A member-data client as a feature would write it. */
  const client = (token?: Partial<ClientTokenSettings>) =>
    h.kit.defineClient({
      operationIdentifiers: OPERATIONS,
      getOperationInvocationData(operation, params) {
        const record = defaultInvocationData();
        if (operation === OPERATIONS.dadosCadastrais && 'codigoBeneficiario' in params) {
          params['client_id'] = 'rede-id';
          return { url: `${API}/beneficiarios/${encodeURIComponent(params['codigoBeneficiario'])}`, type: 'GET' };
        }
        return record;
      },
      token: token && {
        key: KEY,
        request: (p: OperationParameters, success, error) => h.services.gerarAccessToken({ codigoAcesso: p['codigoBeneficiario'], password: p['password'] }, success, error),
        ...token,
      },
    });
  const call = async (c: ReturnType<typeof client>, params: OperationParameters = { codigoBeneficiario: '888', password: 'p' }) => {
    const success = vi.fn();
    const error = vi.fn();
    const handle = c.invokeOperation(OPERATIONS.dadosCadastrais, params, success, error, true);
    await settle();
    await settle();
    return { success, error, handle };
  };
  const apiTokens = () => h.wire().filter((r) => r.url.startsWith(API)).map((r) => r.headers?.['access_token']);
  const tokenRequests = () => h.wire().filter((r) => r.url.includes('oauth')).length;

  it('builds the operation record and hands it with parameters, callbacks and flag to the core', async () => {
    const invoke = vi.spyOn(h.core, '_invokeOperation');
    const c = h.kit.defineClient({ operationIdentifiers: OPERATIONS, getOperationInvocationData: () => ({ url: `${API}/x`, type: 'GET' }) });
    const params = { a: 1 };
    const success = vi.fn();
    const handle = c.invokeOperation(OPERATIONS.carteirinha, params, success, undefined, true);
    expect(c.operationIdentifiers).toBe(OPERATIONS);
    expect(invoke).toHaveBeenCalledWith({ url: `${API}/x`, type: 'GET' }, params, success, undefined, true);
    expect(handle).toBe(invoke.mock.results[0].value);
    await settle();
    expect(success).toHaveBeenCalledWith({ nome: 'MARIA' }, 200, expect.anything());
  });

  it('sends with the stored token in access_token and client_id', async () => {
    h.store.set(KEY, 'guardado');
    await call(client({}));
    expect(tokenRequests()).toBe(0);
    expect(h.headersOf(h.wire()[0])).toEqual({ access_token: 'guardado', client_id: 'rede-id' });
  });

  it('fetches and stores a token first when none is stored', async () => {
    const { success } = await call(client({}));
    expect(tokenRequests()).toBe(1);
    expect(h.store.get(KEY)).toBe('novo');
    expect(apiTokens()).toEqual(['novo']);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['401 and 403 by default', undefined, 403, ['guardado', 'novo']],
    ['401 only when the API says so', [401], 403, ['guardado']],
  ])('renews on %s and repeats once', async (_label, renewOn, status, tokens) => {
    h.store.set(KEY, 'guardado');
    h.routes['api.test'] = [{ status, data: '' }, { status: 200, data: '{}' }];
    await call(client({ renewOn }));
    expect(apiTokens()).toEqual(tokens);
  });

  it('hands a second refusal to the caller with every argument of the core', async () => {
    h.store.set(KEY, 'guardado');
    h.routes['api.test'] = { status: 401, data: '{"errorMessage":"Unauthorized"}' };
    const { error } = await call(client({}));
    expect(apiTokens()).toEqual(['guardado', 'novo']);
    expect(error.mock.calls).toEqual([[expect.objectContaining({ status: 401 }), '{"errorMessage":"Unauthorized"}']]);
  });

  it.each([
    ['logs the member out', true, 1],
    ['leaves the member logged in', false, 0],
  ])('a refused member token request %s and reaches the caller', async (_label, logoutWhenRefused, logouts) => {
    h.routes['oauth/access-token'] = { status: 401, data: '{"errorMessage":"invalid codigoAcesso or senha"}' };
    const { error } = await call(client({ logoutWhenRefused }));
    expect(h.deps.accountManager.setAccountLogout).toHaveBeenCalledTimes(logouts);
    expect(error.mock.calls[0][0]).toMatchObject({ status: 401 });
    expect(apiTokens()).toEqual([]);
  });

  it('keys a token by operation when the API has versions', async () => {
    const c = client({ key: (operation) => `access_token_pagamentos_api${operation === OPERATIONS.dadosCadastrais ? 'v3' : 'v1'}` });
    await call(c);
    expect(h.store.get('access_token_pagamentos_apiv3')).toBe('novo');
  });
});
