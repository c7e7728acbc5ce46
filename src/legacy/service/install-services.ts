import { readSafely } from '../../shared/read-safely';
import type { BridgeShellGlobal } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { LegacyKeyValueStore } from '../infrastructure/legacy-store.model';
import type { LegacyPageGlobals, VeraltaNamespace } from '../infrastructure/veralta.model';
import { pageBridge } from '../lib/page-bridge';
import { screenSession } from '../lib/session-mark';
import { showLegacyAlert } from '../plugin/alert';
import { createAccessTokenRequests } from './access-token-requests';
import { createCacheService } from './cache.service';
import { createLayoutCarteiraService, LOGGED_CARD_KEY } from './layout-carteira.service';
import { createLegacyClient } from './legacy-client';
import { startClients } from './legacy-clients';
import { createRequestCore } from './request-core';
import { createSensediaBaseService } from './sensedia-base.service';
import type { VeraltaServices } from './service.model';
import type { LegacyClientFactory, LegacyServiceKit } from './service-kit';
import { BARE_TOKEN_TEXT, createTokenEngine, TOKEN_RECORD_WITH_EXPIRY } from './token-engine';

/** The shell's global state on the bridge (the shim's copy, else the top window's), once the shell has put it there. */
function shellGlobal(win: Window): BridgeShellGlobal | undefined {
  const global = pageBridge(win)?.shellGlobal;
  return typeof global === 'object' && global !== null ? global : undefined;
}

/**
 * The page's `localStorage` as the runtime has made it: the encrypting view (plain values in
 * and out), the same store the flow manager drops the workflow's tokens from.
 */
function pageStore(win: Window & typeof globalThis): LegacyKeyValueStore {
  const storage = win.localStorage as unknown as { getItem(key: string): unknown; setItem(key: string, value: unknown): void };
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => storage.setItem(key, value),
    remove: (key) => win.localStorage.removeItem(key),
  };
}

/** Builds back-end clients on the page's services; a name the page has already keeps its client. */
export type ClientInstaller = (clients: Readonly<Record<string, LegacyClientFactory>>, target?: Record<string, unknown>) => void;

/**
 * Puts the request core, the token requests, the gateway client, the response cache, the
 * partner theming and the start clients on the page's `Veralta.services`. Everything the
 * services depend on (configuration, AJAX call, popups, network status) is read at call time.
 * Answers the installer through which a screen's bundle adds its own clients.
 */
export function installServices(
  win: Window & typeof globalThis,
  veralta: VeraltaNamespace,
  clients: Readonly<Record<string, LegacyClientFactory>> = startClients,
): ClientInstaller {
  const page = win as Window & typeof globalThis & Partial<LegacyPageGlobals>;
  const services = (veralta.services ??= {} as VeraltaServices);
  const store = pageStore(win);
  const config = () => veralta.applicationConfig;
  // The screen's session, as its AJAX call has it: a grant asked behind the login page is not sent.
  const engine = { store, now: () => Date.now(), sessionMark: () => screenSession(win, () => pageBridge(win)).current };

  const core = createRequestCore({
    config,
    ajax: () => page.QELBridge?.ajax,
    alert: (message) => showLegacyAlert(win, message),
    text: (key) => veralta.resources?.getValue?.(key) ?? '',
    // The record's type stays "none" until a page asks for the connection: no answer reads offline.
    isOffline: () => page.NetworkStatusNativePlugin?.isOffline?.() ?? true,
    mainAccount: () => veralta.baseInit?.getMainAccount?.(),
    accountManager: () => veralta.plugins.accountManager,
    flowManager: () => veralta.plugins.flowManager,
    report: (line) => pageBridge(win)?.AnalyticsService?.logError(line),
    grantHolder: () => readSafely(() => win.top) ?? win,
  });
  Object.assign(services, core, createAccessTokenRequests(core, config));
  services.sensediaBaseService = createSensediaBaseService(core, createTokenEngine(TOKEN_RECORD_WITH_EXPIRY, engine), config);
  services.cacheService = createCacheService(veralta.localStorage);
  services.layoutCarteiraService = createLayoutCarteiraService({
    document: () => win.document,
    loggedCard: () => veralta.localStorage.getItem(LOGGED_CARD_KEY),
    shellGlobal: () => shellGlobal(win),
  });

  const bareTokens = createTokenEngine(BARE_TOKEN_TEXT, engine);
  const kit: LegacyServiceKit = {
    services,
    config,
    store,
    defineClient: (definition) => createLegacyClient(core, bareTokens, definition),
    win,
  };
  const install: ClientInstaller = (more, target = services as unknown as Record<string, unknown>) => {
    for (const [name, create] of Object.entries(more)) target[name] ??= create(kit);
  };
  install(clients);
  return install;
}
