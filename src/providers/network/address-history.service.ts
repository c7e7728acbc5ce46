import { Injectable, inject } from '@angular/core';
import { type Observable, firstValueFrom, map, of } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { NETWORK_CONSTANTS } from '../../core/constants/network.constants';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import type { MapAddress } from './address.model';
import { KeyedQueue } from './keyed-queue';

const { ADDRESS_HISTORY_LIMIT, ADDRESS_SEPARATORS, STORAGE_KEYS } = NETWORK_CONSTANTS;
/** A comma, a blank, five or more digits and the rest of the text. */
const ZIP_PART = /, \d{5,}.*$/s;

/**
 * The member's search addresses: a history of the last four (newest first) and the last search
 * address, each one stored value under the card number. Writes and reads of one value run in
 * turn, so two additions made at once both land; callers of the writes still do not wait.
 */
@Injectable({ providedIn: 'root' })
export class AddressHistoryService {
  readonly nameClass = 'AddressHistoryService';
  readonly shootingArea = NETWORK_CONSTANTS.NETWORK_ANALYTICS.triggerAreaNetwork;

  private readonly storage = inject(LocalStorageProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly queue = new KeyedQueue();

  /** Adds the address to the front of the history; the write is started and not awaited. */
  addAddressToLocalStorage(address: MapAddress): void {
    const ciCode = this.getLoggedCiCode();
    if (!ciCode) return;
    void this.queue
      .run(this.queueKey(STORAGE_KEYS.addressHistory, ciCode), async () => {
        const list = await firstValueFrom(this.listFor(ciCode), { defaultValue: undefined });
        await this.addingToLocalStorage(list, address, ciCode);
      })
      .catch(() => undefined);
  }

  /** The stored history (entries without a city get the derived one), or nothing when none is stored. */
  listAddressLocalStorage(): Observable<MapAddress[] | undefined> {
    const ciCode = this.getLoggedCiCode();
    if (!ciCode) return of(undefined);
    return this.listFor(ciCode);
  }

  /** The history with the new address in front, without an older entry of the same `mainText`, at most four. */
  async addingToLocalStorage(list: MapAddress[] | undefined, address: MapAddress, ciCode = this.getLoggedCiCode()): Promise<void> {
    const next = [...(list ?? [])];
    if (list) {
      const mainText = address.addressStructured?.mainText;
      const same = next.findIndex((entry) => entry.addressStructured?.mainText === mainText);
      if (same >= 0) next.splice(same, 1);
      else if (next.length >= ADDRESS_HISTORY_LIMIT) next.pop();
    }
    next.unshift(address);
    await firstValueFrom(this.storage.setObject(STORAGE_KEYS.addressHistory, next, ciCode), { defaultValue: undefined });
  }

  /** The city text («São Paulo - SP») of an address's structured lines; "" without them. */
  getCurrentCityFromAddress(address: MapAddress | null | undefined): string {
    const structured = address?.addressStructured;
    if (!structured) return '';
    const main = structured.mainText ?? '';
    const second = structured.secondaryText ?? '';
    if (second) {
      const cut = this.removeZipCodeFromAddress(second);
      return this.getCurrentCityFromSplittedAddress(cut, ADDRESS_SEPARATORS.COMMA) || `${main} - ${cut}`;
    }
    if (/, \d{5,}/.test(main)) {
      return this.getCurrentCityFromSplittedAddress(this.removeZipCodeFromAddress(main), ADDRESS_SEPARATORS.COMMA);
    }
    return this.getCurrentCityFromSplittedAddress(main, ADDRESS_SEPARATORS.HYPHEN);
  }

  getCurrentCityFromSplittedAddress(text: string, separator: string): string {
    const parts = text.split(separator);
    const last = parts[parts.length - 1].trim();
    if (last.includes('-') || last.includes(',')) {
      return last.includes(',') ? last.replace(',', ' -') : last;
    }
    if (parts.length < 2) return '';
    const previous = parts[parts.length - 2].trim();
    if (previous.includes('-')) {
      return this.formatCityState(previous.slice(previous.lastIndexOf('-') + 1).trim(), last);
    }
    return this.formatCityState(previous, last);
  }

  formatCityState(city: string, state: string): string {
    return `${city} - ${state}`;
  }

  removeZipCodeFromAddress(text: string): string {
    return text.replace(ZIP_PART, '');
  }

  /** The stored last search address when it is valid, else nothing; a storage failure is reported, then rejects. */
  getLastAddress(): Promise<MapAddress | undefined> {
    const ciCode = this.getLoggedCiCode();
    if (!ciCode) return Promise.resolve(undefined);
    return this.queue.run(this.queueKey(STORAGE_KEYS.networkLastAddress, ciCode), async () => {
      try {
        const stored = await firstValueFrom(this.storage.getObject<MapAddress>(STORAGE_KEYS.networkLastAddress, ciCode), {
          defaultValue: undefined,
        });
        return this.validateMapAddress(stored) ? stored : undefined;
      } catch (error) {
        this.analyticsService.logWebViewError(this.shootingArea, this.nameClass, 'getLastAddress', undefined, error);
        throw error;
      }
    });
  }

  /** Stores a valid address as the last search address; not awaited, failures are not reported. */
  saveLastAddress(address: MapAddress): void {
    const ciCode = this.getLoggedCiCode();
    if (!ciCode || !this.validateMapAddress(address)) return;
    void this.queue
      .run(this.queueKey(STORAGE_KEYS.networkLastAddress, ciCode), () =>
        firstValueFrom(this.storage.setObject(STORAGE_KEYS.networkLastAddress, address, ciCode), { defaultValue: undefined }),
      )
      .catch(() => undefined);
  }

  removeLastAddress(): Promise<void> {
    const ciCode = this.getLoggedCiCode();
    if (!ciCode) return Promise.resolve();
    return this.queue.run(this.queueKey(STORAGE_KEYS.networkLastAddress, ciCode), async () => {
      try {
        await firstValueFrom(this.storage.deleteObjectByCiCodeKey(STORAGE_KEYS.networkLastAddress, ciCode), {
          defaultValue: undefined,
        });
      } catch (error) {
        this.analyticsService.logWebViewError(this.shootingArea, this.nameClass, 'removeLastAddress', undefined, error);
        throw error;
      }
    });
  }

  /** A non-empty `formattedAddress` and a `geometry` with non-zero `lat` and `lng`. */
  validateMapAddress(address: MapAddress | null | undefined): address is MapAddress {
    const geometry = address?.geometry;
    return (
      typeof address?.formattedAddress === 'string' &&
      address.formattedAddress !== '' &&
      Boolean(geometry?.lat) &&
      Boolean(geometry?.lng)
    );
  }

  getLoggedCiCode(): string {
    return this.accountManager.getLoggedCiCode() ?? '';
  }

  private listFor(ciCode: string): Observable<MapAddress[] | undefined> {
    return this.storage
      .getObject<MapAddress[]>(STORAGE_KEYS.addressHistory, ciCode)
      .pipe(map((list) => (Array.isArray(list) ? list.map((entry) => this.addCityToAddress(entry)) : undefined)));
  }

  /** The entry as stored when it has a city, else a copy with the derived one. */
  private addCityToAddress(address: MapAddress): MapAddress {
    return address.city ? address : { ...address, city: this.getCurrentCityFromAddress(address) };
  }

  private queueKey(key: string, ciCode: string): string {
    return this.storage.getObjectStorageKey(key, ciCode);
  }
}
