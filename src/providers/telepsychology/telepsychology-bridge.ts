import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { LEGACY_BRIDGE_GLOBAL, findLegacyBridge } from '../../core/bridge/legacy-bridge-lookup';

function missing(member: string): Error {
  return new Error(`${LEGACY_BRIDGE_GLOBAL}.${member} is not available`);
}

/**
 * The bridge members the tele-psychology entry relies on: the version gate, the shell's storage
 * as the bridge hands it out and the remote configuration. A missing storage or gate member
 * rejects: the entry must not pass for decided when nothing was checked or stored.
 */
@Injectable({ providedIn: 'root' })
export class TelepsychologyBridge {
  private readonly document = inject(DOCUMENT);

  /** Whether the installed app is recent enough for tele-psychology. */
  checkTelepsychologyVersion(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const gate = this.bridge()?.checkTelepsychologyVersion;
      if (typeof gate !== 'function') throw missing('checkTelepsychologyVersion');
      gate((passes: unknown) => resolve(passes === true));
    });
  }

  /** The stored text of a key; "" when nothing is stored. */
  async getFromStorage(key: string): Promise<string> {
    const read = this.bridge()?.shellGetFromStorage;
    if (typeof read !== 'function') throw missing('shellGetFromStorage');
    const value: unknown = await read(key);
    return typeof value === 'string' ? value : '';
  }

  async saveToStorage(key: string, text: string): Promise<void> {
    const write = this.bridge()?.shellSaveToStorage;
    if (typeof write !== 'function') throw missing('shellSaveToStorage');
    await write(key, text);
  }

  /** The remote-configuration text of a key; rejects when the service is missing or fails. */
  async getRemoteValue(key: string): Promise<string> {
    const service = this.bridge()?.RemoteConfigService;
    if (typeof service?.getValue !== 'function') throw missing('RemoteConfigService.getValue');
    const value: unknown = await service.getValue(key);
    return typeof value === 'string' ? value : value == null ? '' : String(value);
  }

  private bridge() {
    return findLegacyBridge(this.document.defaultView);
  }
}
