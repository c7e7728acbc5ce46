import { routeAddress } from '../../lib/legacy-ajax';
import type { ShimWindow } from '../../lib/native-host.model';
import { pageBridge } from '../../lib/page-bridge';
import type { LegacyKeyValueStore } from '../legacy-store.model';
import type { VeraltaNamespace } from '../veralta.model';
import { isRecord } from '../../../shared/values';
import { createConfigManagerClient, SETTINGS_WAIT_MS, type Settings } from './config-manager-client';

const holdsConfiguration = (config: unknown): boolean => isRecord(config) && Object.keys(config).length > 0;

/**
 * The page's configuration as it arrives: nothing once `Veralta.applicationConfig` holds a record
 * (the stored one or the one of "deviceready"); before that one promise, shared by every early
 * read, of the record assigned first, rejected after the request time-out.
 */
function watchApplicationConfig(win: Window & typeof globalThis, veralta: VeraltaNamespace): () => Promise<Settings> | undefined {
  let current = veralta.applicationConfig;
  let waiting: { promise: Promise<Settings>; resolve: (config: Settings) => void } | undefined;
  Object.defineProperty(veralta, 'applicationConfig', {
    configurable: true,
    enumerable: true,
    get: () => current,
    set: (config) => {
      current = config;
      if (waiting && holdsConfiguration(config)) {
        waiting.resolve(config as Settings);
        waiting = undefined;
      }
    },
  });
  return () => {
    if (holdsConfiguration(current)) return undefined;
    if (!waiting) {
      let resolve!: (config: Settings) => void;
      let reject!: (reason: unknown) => void;
      const promise = new Promise<Settings>((ok, fail) => ([resolve, reject] = [ok, fail]));
      const entry = { promise, resolve };
      waiting = entry;
      win.setTimeout(() => {
        if (waiting !== entry) return;
        waiting = undefined;
        reject(new Error('the page configuration has not loaded'));
      }, SETTINGS_WAIT_MS);
    }
    return waiting.promise;
  };
}

/** Puts the config-manager client's members on the page's `Veralta.configManager`. */
export function installConfigManager(win: Window & typeof globalThis, veralta: VeraltaNamespace, store: LegacyKeyValueStore): void {
  const page = win as ShimWindow;
  const settingsPending = watchApplicationConfig(win, veralta);
  const client = createConfigManagerClient({
    settings: () => veralta.applicationConfig ?? {},
    settingsPending,
    store,
    // Read at call time: the shim may be installed after the runtime in tests, and browser
    // mode is decided after the page has loaded.
    ajax: () => page.QELBridge?.ajax,
    fetch: () => (typeof win.fetch === 'function' ? win.fetch.bind(win) : undefined),
    route: (url) => routeAddress(url, pageBridge(win)),
  });
  Object.assign((veralta.configManager ??= {}), client);
}
