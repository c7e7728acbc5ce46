import type { AppVersionPlugin } from '../../shared/bridge-contract/app-version.model';
import type { BridgeContext } from './bridge-context';

type TopWindow = Window & { nativeHost?: Record<string, unknown> };

/**
 * Puts the version reader on the top window's `nativeHost` (made when missing, kept otherwise),
 * where the frames' shims copy it from. A failed read answers "" so that no screen waits on it.
 */
export function installAppVersion(ctx: Pick<BridgeContext, 'window' | 'device'>): void {
  const top = ctx.window as TopWindow;
  if (typeof top.nativeHost !== 'object' || top.nativeHost === null) top.nativeHost = {};
  const reader: AppVersionPlugin = {
    getVersionNumber: () => ctx.device.getVersionNumber().catch(() => ''),
    getVersionCode: () => ctx.device.getVersionCode().catch(() => ''),
  };
  top.nativeHost['getAppVersion'] = reader;
}
