import type { QELLegacyBridge } from '../../../shared/bridge-contract/qel-legacy-bridge.model';

/** A top window as specs set it up: the bridge absent, or only the members a test needs. */
type FakeBridgeHost = { QELLegacyBridge?: Partial<QELLegacyBridge> };

/** Puts a partial bridge on the top window; the window type only knows the whole one. */
export function installFakeBridge(bridge: Partial<QELLegacyBridge>, top: Window = window): void {
  (top as unknown as FakeBridgeHost).QELLegacyBridge = bridge;
}

export function removeFakeBridge(top: Window = window): void {
  Reflect.deleteProperty(top, 'QELLegacyBridge');
}
