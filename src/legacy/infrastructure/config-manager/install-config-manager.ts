import type { QELLegacyBridge } from '../../bridge/qel-legacy-bridge.model';
import { routeAddress } from '../../lib/legacy-ajax';
import type { ShimWindow } from '../../lib/native-host.model';
import type { LegacyKeyValueStore } from '../legacy-store.model';
import type { VeraltaNamespace } from '../veralta.model';
import { createConfigManagerClient } from './config-manager-client';

type BridgeHolder = Window & { QELLegacyBridge?: Partial<QELLegacyBridge> };

/** The bridge the shim handed the page, else the top window's. */
function topBridge(win: BridgeHolder): Partial<QELLegacyBridge> | undefined {
  try {
    return win.QELLegacyBridge ?? (win.top as BridgeHolder | null)?.QELLegacyBridge;
  } catch {
    return undefined; // a top window of another origin
  }
}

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
    route: (url) => routeAddress(url, topBridge(win)),
  });
  Object.assign((veralta.configManager ??= {}), client);
}
