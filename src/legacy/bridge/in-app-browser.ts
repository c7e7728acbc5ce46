import type { BridgeDevice } from './bridge-device';
import type {
  InAppBrowserEvent,
  InAppBrowserHandle,
  InAppBrowserRef,
  LegacyInAppBrowser,
} from '../../shared/bridge-contract/in-app-browser.model';

/** The target a legacy page names for the system browser. */
export const SYSTEM_TARGET = '_system';

/**
 * `nativeHost.InAppBrowser` over the device's browsers: "_system" goes to the system browser
 * (whose window the app cannot watch: its reference reports nothing), every other target to the
 * in-app window.
 */
export function createLegacyInAppBrowser(device: Pick<BridgeDevice, 'openInAppWindow' | 'openSystemBrowser'>): LegacyInAppBrowser {
  return {
    open(url: string, target?: string, options?: string): InAppBrowserRef {
      const address = String(url ?? '');
      if (typeof target === 'string' && target.trim().toLowerCase() === SYSTEM_TARGET) {
        device.openSystemBrowser(address).catch((error: unknown) => console.error('system browser failed', error));
        return refOf(SILENT_WINDOW);
      }
      return refOf(device.openInAppWindow(address, typeof target === 'string' ? target : '_blank', options));
    },
  };
}

const SILENT_WINDOW: InAppBrowserHandle = {
  loadstop: () => () => undefined,
  exit: () => () => undefined,
  show: () => undefined,
};

/** The handle with the event-listener form legacy pages use: `addEventListener("loadstop", ...)`. */
function refOf(handle: InAppBrowserHandle): InAppBrowserRef {
  const removers = new Map<string, Map<() => void, () => void>>();
  const listenersOf = (type: InAppBrowserEvent) => {
    let map = removers.get(type);
    if (!map) removers.set(type, (map = new Map()));
    return map;
  };
  return {
    loadstop: (listener) => handle.loadstop(listener),
    exit: (listener) => handle.exit(listener),
    show: () => handle.show(),
    addEventListener(type, listener) {
      if ((type !== 'loadstop' && type !== 'exit') || typeof listener !== 'function') return;
      const map = listenersOf(type);
      if (map.has(listener)) return;
      map.set(listener, type === 'loadstop' ? handle.loadstop(listener) : handle.exit(listener));
    },
    removeEventListener(type, listener) {
      const map = removers.get(type);
      map?.get(listener)?.();
      map?.delete(listener);
    },
  };
}

type HostWindow = Window & { nativeHost?: Record<string, unknown> };

/** Puts the in-app browser on the top window's native host, keeping whatever else it holds. */
export function installInAppBrowser(win: Window, device: Pick<BridgeDevice, 'openInAppWindow' | 'openSystemBrowser'>): void {
  const top = win as HostWindow;
  const host = typeof top.nativeHost === 'object' && top.nativeHost !== null ? top.nativeHost : {};
  top.nativeHost = { ...host, InAppBrowser: createLegacyInAppBrowser(device) };
}
