import { Injectable, inject } from '@angular/core';
import type { LegacyStorageHandle } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { QelBridgeProvider } from '../bridge/qel-bridge.provider';

/**
 * Entries of the legacy half's store, in its own form (the cipher of the value's JSON text under
 * the key and "_encrypted"), read and written through the hidden legacy page's page storage.
 * That storage is taken once, when the service is created; should the bridge not have had it
 * then, it is asked for again on use. The bridge's handle follows the hidden frame, which loads
 * after the first screen: what is read or written here before the page is there is the same
 * store, in the same form, as after.
 */
@Injectable({ providedIn: 'root' })
export class LegacyStorageProvider {
  private readonly qelBridgeProvider = inject(QelBridgeProvider);
  private legacyStorage: LegacyStorageHandle | undefined = this.qelBridgeProvider.getLegacyStorage();

  /** The value as the legacy storage decodes it; null when missing or unreadable. */
  getItemLegacy(key: string): unknown {
    return this.storage()?.getItem(key) ?? null;
  }

  /** Writes the value in the legacy form. Fails when no legacy storage is in reach. */
  setItemLegacy(key: string, value: unknown): void {
    const storage = this.storage();
    if (!storage) throw new Error('LegacyStorageProvider: the legacy storage is not in reach');
    storage.setItem(key, value);
  }

  private storage(): LegacyStorageHandle | undefined {
    this.legacyStorage ??= this.qelBridgeProvider.getLegacyStorage();
    return this.legacyStorage;
  }
}
