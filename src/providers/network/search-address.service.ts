import { Injectable, inject } from '@angular/core';
import { type Observable, defer, firstValueFrom, from, of } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { ADDRESS_CONSTANTS } from '../../core/constants/address.constants';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import type { GeocoderResult } from '../../platform/geocoder/geocoder.adapter';
import { GeolocationAdapter } from '../../platform/geolocation/geolocation.adapter';
import { KeyedQueue } from './keyed-queue';
import { ReverseGeocoderProvider } from './reverse-geocoder.provider';
import type { SearchAddress } from './search-address.model';

const TITLES: Readonly<Record<string, string>> = {
  home: 'SEARCH_ADDRESS.ADDRESS.ADD_HOME_ADDRESS',
  work: 'SEARCH_ADDRESS.ADDRESS.ADD_WORK_ADDRESS',
  'home-edit': 'SEARCH_ADDRESS.ADDRESS.EDIT_HOME_ADDRESS',
  'work-edit': 'SEARCH_ADDRESS.ADDRESS.EDIT_WORK_ADDRESS',
};
const POSITION_TIMEOUT_MS = 10000;

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The recent-address lists of the search-address host pages (per member and list key, newest
 * first), the titles of their editing states, and the device position as an address. Writes of
 * one list run in turn, so two quick additions both land.
 */
@Injectable({ providedIn: 'root' })
export class SearchAddressService {
  private readonly storage = inject(LocalStorageProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly geolocation = inject(GeolocationAdapter);
  private readonly reverseGeocoder = inject(ReverseGeocoderProvider);
  private readonly queue = new KeyedQueue();

  getLoggedCiCode(): string | undefined {
    return this.accountManager.getLoggedCiCode();
  }

  /** The list stored for the logged member under the key, or nothing. */
  listAddressLocalStorage(listKey: string): Observable<SearchAddress[] | undefined> {
    const ciCode = this.getLoggedCiCode();
    if (!ciCode) return of(undefined);
    return defer(() => from(this.queue.run(this.queueKey(listKey, ciCode), () => this.read(listKey, ciCode))));
  }

  /** Reads the list and writes it with the address in front; started, not awaited. */
  addAddressToLocalStorage(address: SearchAddress, listKey: string): void {
    const ciCode = this.getLoggedCiCode();
    if (!ciCode) return;
    void this.queue
      .run(this.queueKey(listKey, ciCode), async () => this.addingToLocalStorage(await this.read(listKey, ciCode), address, listKey, ciCode))
      .catch(() => undefined);
  }

  /** The address in front, without an older entry of the same `mainText`, at most five entries. */
  async addingToLocalStorage(list: SearchAddress[] | null | undefined, address: SearchAddress, listKey: string, ciCode = this.getLoggedCiCode()): Promise<void> {
    const next = Array.isArray(list) ? [...list] : [];
    if (Array.isArray(list)) {
      const mainText = address.addressStructured?.mainText;
      const same = next.findIndex((entry) => entry?.addressStructured?.mainText === mainText);
      if (same >= 0) next.splice(same, 1);
      else if (next.length >= ADDRESS_CONSTANTS.MAX_ADDRESS_ITEMS) next.pop();
    }
    next.unshift(address);
    await firstValueFrom(this.storage.setObject(listKey, next, ciCode), { defaultValue: undefined });
  }

  updateTitleSearchAddress(kind: string): string | undefined {
    return Object.hasOwn(TITLES, kind) ? TITLES[kind] : undefined;
  }

  updateNameLocalStorageAndAnalytics(base: string, suffix?: string | null): string {
    return typeof suffix === 'string' && suffix !== '' ? `${base}${suffix}` : base;
  }

  /** One line of the first result's parts, with the position of the fix; an empty record without results. */
  formatAddressGoogle(results: readonly GeocoderResult[] | null | undefined, position?: { latitude: number; longitude: number }): SearchAddress {
    const first = results?.[0];
    if (!first) return {};
    const street = first.thoroughfare === ADDRESS_CONSTANTS.UNNAMED_ROAD_TEXT ? undefined : first.thoroughfare;
    const parts = [street, first.subThoroughfare, first.subLocality, first.subAdministrativeArea || first.locality, first.postalCode, first.administrativeArea];
    const address: SearchAddress = { formattedAddress: parts.filter((part): part is string => typeof part === 'string' && part !== '').join(', ') };
    const located = first as GeocoderResult & { latitude?: unknown; longitude?: unknown };
    const latitude = isCoordinate(located.latitude) ? located.latitude : position?.latitude;
    const longitude = isCoordinate(located.longitude) ? located.longitude : position?.longitude;
    if (isCoordinate(latitude) && isCoordinate(longitude)) address.geometry = { latitude, longitude };
    return address;
  }

  /** The device position as an address; fails on a refusal, no fix, a fix without coordinates or a geocoder failure. */
  getGeolocation(): Observable<SearchAddress> {
    return defer(async () => {
      const fix = await this.geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS });
      if (!isCoordinate(fix?.latitude) || !isCoordinate(fix?.longitude)) throw new Error('position without coordinates');
      const results = await this.reverseGeocoder.reverseGeocode(fix.latitude, fix.longitude, { ...ADDRESS_CONSTANTS.REVERSE_GEOCODE_OPTIONS });
      return this.formatAddressGoogle(results, fix);
    });
  }

  private read(listKey: string, ciCode: string): Promise<SearchAddress[] | undefined> {
    return firstValueFrom(this.storage.getObject<SearchAddress[]>(listKey, ciCode), { defaultValue: undefined });
  }

  private queueKey(listKey: string, ciCode: string): string {
    return this.storage.getObjectStorageKey(listKey, ciCode);
  }
}
