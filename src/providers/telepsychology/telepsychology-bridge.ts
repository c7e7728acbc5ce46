import { Injectable } from '@angular/core';
import { ShellStorageBridge, missingBridgeMember } from '../../core/bridge/shell-storage-bridge';

/**
 * The bridge members the tele-psychology entry relies on: the version gate, the shell's storage
 * and the remote configuration.
 */
@Injectable({ providedIn: 'root' })
export class TelepsychologyBridge extends ShellStorageBridge {
  /** Whether the installed app is recent enough for tele-psychology. */
  checkTelepsychologyVersion(): Promise<boolean> {
    return this.checkVersion('checkTelepsychologyVersion');
  }

  /** The remote-configuration text of a key; rejects when the service is missing or fails. */
  async getRemoteValue(key: string): Promise<string> {
    const service = this.bridge()?.RemoteConfigService;
    if (typeof service?.getValue !== 'function') throw missingBridgeMember('RemoteConfigService.getValue');
    const value: unknown = await service.getValue(key);
    return typeof value === 'string' ? value : value == null ? '' : String(value);
  }
}
