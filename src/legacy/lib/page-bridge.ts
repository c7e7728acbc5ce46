import type { QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { readSafely } from '../../shared/read-safely';

type BridgeHolder = Window & { QELLegacyBridge?: Partial<QELLegacyBridge> };

/** The bridge the shim handed the page, else the top window's. */
export function pageBridge(win: Window): Partial<QELLegacyBridge> | undefined {
  return readSafely(() => (win as BridgeHolder).QELLegacyBridge ?? (win.top as BridgeHolder | null)?.QELLegacyBridge);
}
