/*
 * Exercises the address history, the naming helpers and the position-to-address stream of the
 * service, with storage, account, position and geocoder replaced by fakes. Each test builds its
 * service through `create`, which also resets the shared `storage`, `position`, `geocoded` and
 * `geocode` variables. Stored lists and faults must therefore be set after that call. History
 * tests read the storage directly as well as through the service, so they check the saved form
 * too.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { GeocoderAdapter, type GeocoderResult } from '../../platform/geocoder/geocoder.adapter';
import { GeolocationAdapter, positionFailure } from '../../platform/geolocation/geolocation.adapter';
import { GooglePlaceProvider } from './google-place.provider';
import type { SearchAddress } from './search-address.model';
import { SearchAddressService } from './search-address.service';
import { MemoryStorage } from './testing/memory-storage';

const CARD = '88800012000345678901';
/**
 * The list is stored under the member's card and this key, joined by an underscore.
 */
const KEY = 'address-history-_medicamentos_com_desconto';
/**
 * `at('F')` gives the main text "F" and the formatted address "F, São Paulo - SP"; a second
 * argument changes the city but not the main text.
 */
const at = (mainText: string, city = 'São Paulo - SP'): SearchAddress => ({ addressStructured: { mainText, secondaryText: city }, formattedAddress: `${mainText}, ${city}` });
/**
 * Reduces a list to its main texts so that order can be compared; a missing list reads as empty.
 */
const mains = (list: SearchAddress[] | undefined) => (list ?? []).map((entry) => entry.addressStructured?.mainText);
/**
 * The locality differs from the sub-administrative area on purpose of the comparison: "Sampa" in a
 * formatted address would show that the wrong one was taken.
 */
const PAULISTA: GeocoderResult = {
  thoroughfare: 'Avenida Paulista',
  subThoroughfare: '1000',
  subLocality: 'Bela Vista',
  subAdministrativeArea: 'São Paulo',
  locality: 'Sampa',
  postalCode: '01310-100',
  administrativeArea: 'SP',
};

describe('SearchAddressService', () => {
  let storage: MemoryStorage;
  let position: () => Promise<unknown>;
  let geocoded: unknown[][];
  let geocode: () => Promise<GeocoderResult[]>;

  // Passing null stands for no logged member. The position and geocoder fakes are reached through
  // closures, so a test can replace either after the service exists.
  function create(ciCode: string | null = CARD) {
    storage = new MemoryStorage();
    geocoded = [];
    position = async () => ({ latitude: -23.56, longitude: -46.65 });
    geocode = async () => [PAULISTA];
    TestBed.configureTestingModule({
      providers: [
        { provide: LocalStorageProvider, useValue: storage },
        { provide: AccountManagerProvider, useValue: { getLoggedCiCode: () => ciCode } },
        { provide: GeolocationAdapter, useValue: { getCurrentPosition: () => position() } },
        // The installed app: its device geocoder answers (the browser's path is the reverse geocoder's own test).
        { provide: Platform, useValue: { is: (name: string) => name === 'hybrid' } },
        { provide: GooglePlaceProvider, useValue: {} },
        {
          provide: GeocoderAdapter,
          useValue: {
            // Records the arguments before answering, so a call is counted even when the geocoder
            // then fails.
            reverseGeocode: (...args: unknown[]) => {
              geocoded.push(args);
              return geocode();
            },
          },
        },
      ],
    });
    return TestBed.inject(SearchAddressService);
  }

  // Gives null while nothing has been written, because the fallback text parses to null.
  const stored = () => JSON.parse(storage.items.get(`${CARD}_${KEY}`) ?? 'null') as SearchAddress[] | null;

  // The list holds at most five entries, newest first: F added to A to E gives F, A, B, C, D and E
  // drops out. Entries are matched by main text alone, so D in Santos replaces D in São Paulo, and
  // nothing is dropped because the count stays at five.
  it.each<[string, SearchAddress[] | undefined, SearchAddress, (string | undefined)[]]>([
    ['no list yet', undefined, at('F'), ['F']],
    ['five entries and a new one: the oldest goes', ['A', 'B', 'C', 'D', 'E'].map((m) => at(m)), at('F'), ['F', 'A', 'B', 'C', 'D']],
    ['an entry of the same mainText moves to the front with the new record', ['A', 'B', 'C', 'D', 'E'].map((m) => at(m)), at('D', 'Santos - SP'), ['D', 'A', 'B', 'C', 'E']],
    ['a short list grows', [at('A')], at('B'), ['B', 'A']],
  ])('adding to %s', async (_, list, address, expected) => {
    const service = create();
    if (list) storage.items.set(`${CARD}_${KEY}`, JSON.stringify(list));
    service.addAddressToLocalStorage(address, KEY);
    // The addition is not awaited, so the check is repeated until the write lands. Until then
    // `mains` turns the null list into an empty one.
    await vi.waitFor(() => expect(mains(stored()!)).toEqual(expected));
    // Main texts alone would not show whether the old or the new record of a repeated address was
    // kept.
    expect(stored()![0]).toEqual(address);
    expect(await firstValueFrom(service.listAddressLocalStorage(KEY))).toEqual(stored());
  });

  it('two quick additions both land, in order, and each member keeps a list of its own', async () => {
    const service = create();
    service.addAddressToLocalStorage(at('A'), KEY);
    // Starts before the first addition has been seen to finish. If both read the list before
    // either wrote, one entry would be lost.
    service.addAddressToLocalStorage(at('B'), KEY);
    await vi.waitFor(() => expect(mains(stored()!)).toEqual(['B', 'A']));
    expect([...storage.items.keys()]).toEqual([`${CARD}_${KEY}`]);
  });

  it('without a logged member nothing is read or written', async () => {
    const service = create(null);
    // There is no write to wait for here, so fake timers run the queue to its end before the
    // storage is found empty.
    vi.useFakeTimers();
    try {
      service.addAddressToLocalStorage(at('A'), KEY);
      // Every storage step the addition could have queued has run.
      await vi.runAllTimersAsync();
    } finally {
      // Restored in `finally`, so a failure here does not leave later tests on fake time.
      vi.useRealTimers();
    }
    expect(storage.items.size).toBe(0);
    expect(await firstValueFrom(service.listAddressLocalStorage(KEY))).toBeUndefined();
  });

  // "toString" is a name every plain object inherits, so it checks that an inherited member is not
  // returned as a title.
  it.each([
    ['home', 'SEARCH_ADDRESS.ADDRESS.ADD_HOME_ADDRESS'],
    ['work', 'SEARCH_ADDRESS.ADDRESS.ADD_WORK_ADDRESS'],
    ['home-edit', 'SEARCH_ADDRESS.ADDRESS.EDIT_HOME_ADDRESS'],
    ['work-edit', 'SEARCH_ADDRESS.ADDRESS.EDIT_WORK_ADDRESS'],
    ['search', undefined],
    ['toString', undefined],
  ])('the title of the editing state %s is %s', (kind, title) => {
    expect(create().updateTitleSearchAddress(kind)).toBe(title);
  });

  // A missing suffix and an empty one both leave the base as it is; otherwise the two are joined
  // with no separator added.
  it.each([
    ['pesquisar_endereco', undefined, 'pesquisar_endereco'],
    ['pesquisar_endereco', '', 'pesquisar_endereco'],
    ['pesquisar_endereco', '_medicamentos_com_desconto', 'pesquisar_endereco_medicamentos_com_desconto'],
    ['address-history-', '_farmacia', 'address-history-_farmacia'],
  ])('%s with the suffix %j is %s', (base, suffix, name) => {
    expect(create().updateNameLocalStorageAndAnalytics(base, suffix)).toBe(name);
  });

  // The parts keep a fixed order and empty ones leave no stray comma. With "Unnamed Road" and no
  // number, the text starts at the district.
  it.each<[string, GeocoderResult[], string | undefined]>([
    ['every part, the sub-administrative area over the locality', [PAULISTA], 'Avenida Paulista, 1000, Bela Vista, São Paulo, 01310-100, SP'],
    ['an unnamed road without a number begins with the district', [{ ...PAULISTA, thoroughfare: 'Unnamed Road', subThoroughfare: '' }], 'Bela Vista, São Paulo, 01310-100, SP'],
    ['the locality without a sub-administrative area', [{ subLocality: 'Centro', locality: 'Campinas', administrativeArea: 'SP' }], 'Centro, Campinas, SP'],
    ['only the first result counts', [{ locality: 'Santos' }, PAULISTA], 'Santos'],
  ])('formats %s', (_, results, formatted) => {
    expect(create().formatAddressGoogle(results, { latitude: -23.5, longitude: -46.6 })).toEqual({ formattedAddress: formatted, geometry: { latitude: -23.5, longitude: -46.6 } });
  });

  it('formats no results as an empty record', () => {
    // Without results or a position, neither key has a value.
    expect(create().formatAddressGoogle([])).toEqual({});
  });

  it('turns the device position into an address through the geocoder', async () => {
    const service = create();
    expect(await firstValueFrom(service.getGeolocation())).toEqual({
      formattedAddress: 'Avenida Paulista, 1000, Bela Vista, São Paulo, 01310-100, SP',
      geometry: { latitude: -23.56, longitude: -46.65 },
    });
    // Latitude comes before longitude, and the service supplies the geocoder options itself.
    expect(geocoded).toEqual([[-23.56, -46.65, { useLocale: false, maxResults: 5 }]]);
  });

  // The three faults hit successive steps: getting the position, checking its coordinates and
  // geocoding it. Each must reach the subscriber as the stream's error.
  it.each<[string, () => void, unknown]>([
    ['a refused permission', () => (position = () => Promise.reject(positionFailure(1, 'denied'))), positionFailure(1, 'denied')],
    ['a fix without a longitude', () => (position = async () => ({ latitude: -23.5 })), new Error('position without coordinates')],
    ['a geocoder failure', () => (geocode = () => Promise.reject(new Error('geocoder'))), new Error('geocoder')],
  ])('fails the position stream on %s', async (_, fault, failure) => {
    const service = create();
    // Runs after `create`, which would otherwise overwrite the fault with the working defaults.
    fault();
    await expect(firstValueFrom(service.getGeolocation())).rejects.toEqual(failure);
  });
});
