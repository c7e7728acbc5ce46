import { routeAddress } from '../../lib/legacy-ajax';
import type { ShimWindow } from '../../lib/native-host.model';
import { pageBridge } from '../../lib/page-bridge';
import type { LegacyKeyValueStore } from '../legacy-store.model';
import type { VeraltaNamespace } from '../veralta.model';
import { createConfigManagerClient } from './config-manager-client';

/** Puts the config-manager client's members on the page's `Veralta.configManager`. */
export function installConfigManager(win: Window & typeof globalThis, veralta: VeraltaNamespace, store: LegacyKeyValueStore): void {
  const page = win as ShimWindow;
  const client = createConfigManagerClient({
    settings: () => veralta.applicationConfig ?? {},
    store,
    // Read at call time: the shim may be installed after the runtime in tests, and browser
    // mode is decided after the page has loaded.
    ajax: () => page.QELBridge?.ajax,
    fetch: () => (typeof win.fetch === 'function' ? win.fetch.bind(win) : undefined),
    route: (url) => routeAddress(url, pageBridge(win)),
  });
  Object.assign((veralta.configManager ??= {}), client);
}
