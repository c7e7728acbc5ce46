import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { LEGACY_BRIDGE_GLOBAL, findLegacyBridge } from './legacy-bridge-lookup';

export function missingBridgeMember(member: string): Error {
  return new Error(`${LEGACY_BRIDGE_GLOBAL}.${member} is not available`);
}

/** The version gates the bridge offers a service entry, each answering through a callback. */
export type BridgeVersionGate = 'checkDoctorScreenVersion' | 'checkTelepsychologyVersion';

/**
 * The bridge members an entry of a service relies on: its version gate and the shell's storage
 * as the bridge hands it out. A missing member rejects: the entry must not pass for decided when
 * nothing was checked or stored.
 */
export abstract class ShellStorageBridge {
  private readonly document = inject(DOCUMENT);

  protected checkVersion(member: BridgeVersionGate): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const gate = this.bridge()?.[member];
      if (typeof gate !== 'function') throw missingBridgeMember(member);
      gate((passes: unknown) => resolve(passes === true));
    });
  }

  /** The stored text of a key; "" when nothing is stored. */
  async getFromStorage(key: string): Promise<string> {
    const read = this.bridge()?.shellGetFromStorage;
    if (typeof read !== 'function') throw missingBridgeMember('shellGetFromStorage');
    const value: unknown = await read(key);
    return typeof value === 'string' ? value : '';
  }

  async saveToStorage(key: string, text: string): Promise<void> {
    const write = this.bridge()?.shellSaveToStorage;
    if (typeof write !== 'function') throw missingBridgeMember('shellSaveToStorage');
    await write(key, text);
  }

  protected bridge() {
    return findLegacyBridge(this.document.defaultView);
  }
}
