import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import type { QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';

/**
 * The bridge object of the top window. Its script runs before the shell's, so it is there when
 * the shell starts; should that script have failed, the shell still installs its members on
 * the record the configuration script left, and skips the bridge's own calls.
 */
export const LEGACY_BRIDGE = new InjectionToken<QELLegacyBridge>('LEGACY_BRIDGE', {
  providedIn: 'root',
  factory: () => {
    const win = inject(DOCUMENT).defaultView as (Window & { QELLegacyBridge?: QELLegacyBridge }) | null;
    if (!win) return {} as QELLegacyBridge;
    win.QELLegacyBridge ??= {} as QELLegacyBridge;
    return win.QELLegacyBridge;
  },
});
