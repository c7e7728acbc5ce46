import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { LEGACY_BRIDGE_GLOBAL, findLegacyBridge } from '../../../core/bridge/legacy-bridge-lookup';

function missing(member: string): Error {
  return new Error(`${LEGACY_BRIDGE_GLOBAL}.${member} is not available`);
}

/**
 * The bridge members the doctor-on-call entry relies on: the version gate and the shell's own
 * storage as the bridge hands it out. Kept apart from the start-up bridge provider, since only
 * the doctor-on-screen units need them. A missing member rejects: the entry must not pass for
 * decided when nothing was checked or stored.
 */
@Injectable({ providedIn: 'root' })
export class DoctorScreenBridge {
  private readonly document = inject(DOCUMENT);

  /** Whether the installed app is recent enough for the doctor on screen. */
  checkDoctorScreenVersion(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const gate = this.bridge()?.checkDoctorScreenVersion;
      if (typeof gate !== 'function') throw missing('checkDoctorScreenVersion');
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

  private bridge() {
    return findLegacyBridge(this.document.defaultView);
  }
}
