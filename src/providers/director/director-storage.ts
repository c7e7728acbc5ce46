import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { LEGACY_BRIDGE_GLOBAL, findLegacyBridge } from '../../core/bridge/legacy-bridge-lookup';

function missing(member: string): Error {
  return new Error(`${LEGACY_BRIDGE_GLOBAL}.${member} is not available`);
}

/**
 * The shell's encrypted storage as the bridge hands it out, where the director's journey record
 * lives. A missing member rejects, so a journey is never taken as renewed when nothing was written.
 */
@Injectable({ providedIn: 'root' })
export class DirectorStorage {
  private readonly document = inject(DOCUMENT);

  /** The stored text; "" when nothing is stored. */
  async getFromStorage(key: string): Promise<string> {
    const read = findLegacyBridge(this.document.defaultView)?.shellGetFromStorage;
    if (typeof read !== 'function') throw missing('shellGetFromStorage');
    const value: unknown = await read(key);
    return typeof value === 'string' ? value : '';
  }

  async saveToStorage(key: string, text: string): Promise<void> {
    const write = findLegacyBridge(this.document.defaultView)?.shellSaveToStorage;
    if (typeof write !== 'function') throw missing('shellSaveToStorage');
    await write(key, text);
  }
}
