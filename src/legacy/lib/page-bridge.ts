import type { QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';

type BridgeHolder = Window & { QELLegacyBridge?: Partial<QELLegacyBridge> };

/** Reads from another window without letting a refused access break the page. */
export function readSafely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined; // a window that went away or of another origin
  }
}

/** The bridge the shim handed the page, else the top window's. */
export function pageBridge(win: Window): Partial<QELLegacyBridge> | undefined {
  return readSafely(() => (win as BridgeHolder).QELLegacyBridge ?? (win.top as BridgeHolder | null)?.QELLegacyBridge);
}
