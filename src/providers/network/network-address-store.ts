import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NETWORK_CONSTANTS } from '../../core/constants/network.constants';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import type { MapAddress } from './address.model';
import { AddressHistoryService } from './address-history.service';

export type SavedAddressKind = 'home' | 'work';

const { homeAddress, workAddress } = NETWORK_CONSTANTS.STORAGE_KEYS;

/** The member's saved home and work addresses, as JSON text under the prefix and the card number. */
@Injectable({ providedIn: 'root' })
export class NetworkAddressStore {
  private readonly storage = inject(LocalStorageProvider);
  private readonly addressHistoryService = inject(AddressHistoryService);

  key(kind: SavedAddressKind): string {
    return `${kind === 'home' ? homeAddress : workAddress}${this.addressHistoryService.getLoggedCiCode()}`;
  }

  /** The saved address; nothing when none is saved or the text is not an address record. */
  async read(kind: SavedAddressKind): Promise<MapAddress | undefined> {
    const text = await firstValueFrom(this.storage.getItem(this.key(kind)), { defaultValue: '' }).catch(() => '');
    if (!text) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null ? (value as MapAddress) : undefined;
    } catch {
      return undefined;
    }
  }

  write(kind: SavedAddressKind, address: MapAddress): Promise<void> {
    return firstValueFrom(this.storage.setItem(this.key(kind), JSON.stringify(address)), { defaultValue: undefined });
  }

  remove(kind: SavedAddressKind): Promise<void> {
    return firstValueFrom(this.storage.deleteFromStorage(this.key(kind)), { defaultValue: undefined });
  }
}
