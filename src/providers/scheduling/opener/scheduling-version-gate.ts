import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { LEGACY_BRIDGE_GLOBAL, findLegacyBridge } from '../../../core/bridge/legacy-bridge-lookup';

/**
 * The bridge's scheduling version gate: whether the installed app is at least the config
 * manager's "scheduling_version" (a missing version on either side passes). Rejects when the
 * bridge has no gate, so a tap never passes for checked when it was not.
 */
@Injectable({ providedIn: 'root' })
export class SchedulingVersionGate {
  private readonly document = inject(DOCUMENT);

  isAppInLatestVersion(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const gate = findLegacyBridge(this.document.defaultView)?.checkSchedulingVersion;
      if (typeof gate !== 'function') throw new Error(`${LEGACY_BRIDGE_GLOBAL}.checkSchedulingVersion is not available`);
      gate((passes: unknown) => resolve(passes === true));
    });
  }
}
