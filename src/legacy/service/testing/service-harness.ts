import { vi } from 'vitest';
import type { LegacyKeyValueStore } from '../../infrastructure/legacy-store.model';
import { TEXTS_PT_BR } from '../../infrastructure/resources/texts-pt-br';
import type { AjaxRequest } from '../../lib/ajax.model';
import { createLegacyAjax } from '../../lib/legacy-ajax';
import type { NativeHttpRequest } from '../../../platform/native-http/native-http.adapter';
import { FakeNativeHttp, type FakeHttpAnswer } from '../../../platform/native-http/native-http.fake';
import { createAccessTokenRequests } from '../access-token-requests';
import { createLegacyClient } from '../legacy-client';
import { createRequestCore, type RequestCoreDeps } from '../request-core';
import type { VeraltaServices } from '../service.model';
import type { LegacyServiceKit } from '../service-kit';
import { BARE_TOKEN_TEXT, createTokenEngine, TOKEN_RECORD_WITH_EXPIRY } from '../token-engine';

/** Legacy storage of one test: plain values by key. */
export function memoryStore(): LegacyKeyValueStore & { values: Map<string, unknown> } {
  const values = new Map<string, unknown>();
  return {
    values,
    get: (key) => (values.has(key) ? values.get(key) : null),
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  };
}

export const CONFIG = {
  connection_timeout: 30000,
  base_url: 'https://ws.test/mobilews/rest',
  base_url_api: 'https://gw.test/saude/beneficiario/api/v1',
  base_url_beneficiario_api_v2: 'https://gw.test/saude/beneficiario/api/v2',
  backEndQelReembolsoIrURL: 'https://gw.test/',
  base_payment_url_api: 'https://gw.test/pagamentos/api/',
  base_url_sensedia_api: 'https://gw.test/',
  docwayToken: 'ZG9jd2F5OnRva2Vu',
  redeReferenciadaAPIClientId: 'rede-id',
  redeReferenciadaAPIClientSecret: 'rede-secret',
  paymentAPIClientId: 'pay-id',
  paymentAPIClientSecret: 'pay-secret',
  configManagerBaseUrl: 'https://cm.test',
  configManagerKey: 'k/ey+1',
  configManagerProfile: 'HML',
};

/** Answers by the first address fragment that the request's URL contains; each route answers in turn, the last one again. */
export type Routes = Record<string, FakeHttpAnswer | FakeHttpAnswer[]>;

/** Lets the fake client's promises and the callbacks behind them run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The request core over the page's real AJAX call and a fake native HTTP client, with the
 * token requests, both token engines and a kit for clients, as one page would have them.
 */
export function createServiceHarness(config: unknown = CONFIG) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const http = new FakeNativeHttp();
  const served: Record<string, number> = {};
  const routes: Routes = {};
  http.respondWith((request: NativeHttpRequest) => {
    const fragment = Object.keys(routes).find((part) => request.url.includes(part));
    if (fragment === undefined) return { status: 404, data: { errorMessage: `no route for ${request.url}` } };
    const answers = ([] as FakeHttpAnswer[]).concat(routes[fragment]);
    const count = (served[fragment] = (served[fragment] ?? 0) + 1);
    return answers[Math.min(count, answers.length) - 1];
  });
  const ajax = vi.fn(
    createLegacyAjax({ http: () => http, userAgent: () => 'UA', baseUrl: () => 'http://localhost/assets/legacy/www/view/home.html', bridge: () => undefined }),
  );
  const state = { config, offline: true, account: { ciCode: '00012345678901234567' } as { ciCode?: unknown } | undefined };
  const deps = {
    config: () => state.config,
    ajax: () => ajax,
    alert: vi.fn<(message: string) => void>(),
    text: (key: string) => TEXTS_PT_BR[key] ?? '',
    isOffline: () => state.offline,
    mainAccount: () => state.account,
    accountManager: { setAccountLogout: vi.fn() },
    flowManager: { startNewWorkflow: vi.fn() },
    report: vi.fn<(line: string) => void>(),
  };
  const core = createRequestCore({
    ...deps,
    accountManager: () => deps.accountManager,
    flowManager: () => deps.flowManager,
  } satisfies RequestCoreDeps);
  const store = memoryStore();
  const engineDeps = { store, now: () => Date.now() };
  const services = { ...core, ...createAccessTokenRequests(core, deps.config) } as VeraltaServices;
  const bareTokens = createTokenEngine(BARE_TOKEN_TEXT, engineDeps);
  const win = { navigator: { userAgent: '', appVersion: '' } } as unknown as Window & typeof globalThis;
  const kit: LegacyServiceKit = {
    services,
    config: deps.config,
    store,
    defineClient: (definition) => createLegacyClient(core, bareTokens, definition),
    win,
  };

  /** What the core handed to the page's AJAX call, in order. */
  const sent = (): AjaxRequest[] => ajax.mock.calls.map(([request]) => request);
  /** What reached the native client, in order. */
  const wire = (): NativeHttpRequest[] => http.requests;
  /** The credential and custom headers of a native request (without the facility's own). */
  const headersOf = (request: NativeHttpRequest | undefined): Record<string, string> => {
    const { 'Content-Type': _type, 'user-agent': _agent, ...rest } = request?.headers ?? {};
    return rest;
  };

  return {
    http,
    routes,
    served,
    ajax,
    sent,
    wire,
    headersOf,
    state,
    deps,
    core,
    services,
    store,
    kit,
    recordTokens: createTokenEngine(TOKEN_RECORD_WITH_EXPIRY, engineDeps),
  };
}

export type ServiceHarness = ReturnType<typeof createServiceHarness>;
