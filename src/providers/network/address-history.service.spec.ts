/*
 * Exercises the address history and the last search address against a member storage set up for
 * tests. The service starts its writes without handing back a promise, so history tests wait for
 * its internal queue to drain before they read. Tests of the last address need no such wait,
 * because its reads go through the same queue as its writes.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, throwError } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { setUpMemberStorage } from '../../core/eligibility/testing/member-storage';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { AddressHistoryService } from './address-history.service';
import type { MapAddress } from './address.model';

const CARD = '88800012000345678901';
const OTHER = '88800098000765432101';
/**
 * Leaves the `city` key out unless one is given, so the service has to derive it. Text and
 * coordinates are valid for the last search address too.
 */
const at = (mainText: string, secondaryText = 'Bela Vista, São Paulo - SP', city?: string): MapAddress => ({
  formattedAddress: `${mainText}, ${secondaryText}`,
  addressStructured: { mainText, secondaryText },
  geometry: { lat: -23.5, lng: -46.6 },
  ...(city === undefined ? {} : { city }),
});
const mains = (list: MapAddress[] | undefined) => list?.map((entry) => entry.addressStructured?.mainText);

describe('AddressHistoryService', () => {
  let service: AddressHistoryService;
  let member: ReturnType<typeof setUpMemberStorage>;
  // Shared by all tests and therefore reset before each one.
  const webViewError = vi.fn();

  const history = () => firstValueFrom(service.listAddressLocalStorage());
  /** Additions are not awaited: the next read comes once the queued writes have ended, however long the storage takes. */
  const add = async (...addresses: MapAddress[]) => {
    for (const address of addresses) service.addAddressToLocalStorage(address);
    // Reaches into private fields through a cast: renaming `queue` or `tails` breaks this at run
    // time, not at compile time.
    const queued = (service as unknown as { queue: { tails: Map<string, unknown> } }).queue.tails;
    // Called without addresses, `add` only waits here for writes that were started elsewhere.
    await vi.waitFor(() => expect(queued.size).toBe(0), { timeout: 10_000 });
  };

  beforeEach(() => {
    webViewError.mockReset();
    member = setUpMemberStorage([{ provide: AnalyticsService, useValue: { logWebViewError: webViewError } }]);
    member.logIn(CARD);
    service = TestBed.inject(AddressHistoryService);
  });

  describe('history', () => {
    // `before` is in order of addition, oldest first, while `after` is newest first. In the second
    // row B gives up its own place, so the full list loses nobody; in the first, A drops off the
    // end.
    it.each([
      ['a new address pushes out the oldest', ['A', 'B', 'C', 'D'], 'E', ['E', 'D', 'C', 'B']],
      ['an address again moves to the front', ['A', 'B', 'C', 'D'], 'B', ['B', 'D', 'C', 'A']],
      ['a short history only grows', ['A', 'B'], 'C', ['C', 'B', 'A']],
    ])('%s', async (_label, before, added, after) => {
      await add(...before.map((main) => at(main)));
      await add(at(added));
      expect(mains(await history())).toEqual(after);
    });

    // Entries are the same when their `mainText` is equal; the second line may differ, and the
    // newer one replaces the whole entry.
    it('keeps the new content of an address chosen again', async () => {
      await add(at('A', 'Centro, Campinas - SP'), at('B'));
      await add(at('A', 'Vila Mariana, São Paulo - SP'));
      expect((await history())?.[0].addressStructured?.secondaryText).toBe('Vila Mariana, São Paulo - SP');
    });

    // Without the queue both additions could read the empty history, and the later write would
    // drop the other address.
    it('lands two additions made at once', async () => {
      service.addAddressToLocalStorage(at('A'));
      service.addAddressToLocalStorage(at('B'));
      await add();
      expect(mains(await history())).toEqual(['B', 'A']);
    });

    // Logging in again as the first member shows that the second one's addition left the first
    // history untouched.
    it('yields nothing before the first addition, and a history of its own for each member', async () => {
      expect(await history()).toBeUndefined();
      await add(at('A'));
      member.logIn(OTHER);
      expect(await history()).toBeUndefined();
      await add(at('B'));
      expect(mains(await history())).toEqual(['B']);
      member.logIn(CARD);
      expect(mains(await history())).toEqual(['A']);
    });

    it('hands out a missing city derived and a stored one as stored; the next addition writes what it read', async () => {
      // Reads storage directly, past the service, which would fill in the missing city.
      const stored = async () =>
        (await firstValueFrom(TestBed.inject(LocalStorageProvider).getObject<MapAddress[]>('network_address_history', CARD)))?.map((e) => e.city);
      await add(at('Rua X, 10', 'Vila Mariana, São Paulo, SP'));
      expect(await stored()).toEqual([undefined]);
      expect((await history())?.map((entry) => entry.city)).toEqual(['São Paulo - SP']);
      await add(at('Rua Y', 'Centro, Campinas - SP', 'Campinas (guardada)'));
      expect((await history())?.map((entry) => entry.city)).toEqual(['Campinas (guardada)', 'São Paulo - SP']);
      // The second addition read the list with the derived city and wrote it back, so the older
      // entry now has it in storage as well.
      expect(await stored()).toEqual(['Campinas (guardada)', 'São Paulo - SP']);
    });
  });

  // In the zip code row everything from ", 01304" on is cut, and the last part between commas,
  // "São Paulo - SP", already has a hyphen and is taken whole. With "São Paulo, SP" the last two
  // parts are joined. "SP" alone has no part before it, so the main text takes the city's place.
  it.each<[string, string, string | undefined, string]>([
    ['a city line', 'Avenida Paulista, 1000', 'São Paulo - SP', 'São Paulo - SP'],
    ['a zip code and country', 'Rua Augusta', 'Consolação, São Paulo - SP, 01304-001, Brasil', 'São Paulo - SP'],
    ['a city and state by commas', 'Rua X, 10', 'Vila Mariana, São Paulo, SP', 'São Paulo - SP'],
    ['a state alone', 'Campinas', 'SP', 'Campinas - SP'],
    ['a country after the state', 'Avenida Paulista', 'Bela Vista, São Paulo - SP, Brasil', 'SP - Brasil'],
    ['a number and no second line', 'Rua A, 5', undefined, 'Rua A - 5'],
    ['a zip code in the only line', 'Rua A, São Paulo, SP, 01310-100', undefined, 'São Paulo - SP'],
    ['a street alone', 'Rua A', undefined, ''],
  ])('reads the city of %s', (_label, mainText, secondaryText, city) => {
    expect(service.getCurrentCityFromAddress({ addressStructured: { mainText, secondaryText } })).toBe(city);
  });

  // The formatted address is not used as a substitute for the structured lines.
  it('reads no city without structured lines', () => {
    expect(service.getCurrentCityFromAddress({ formattedAddress: 'x' })).toBe('');
  });

  describe('last search address', () => {
    // A coordinate of 0 counts as missing, so an address with either value at 0 is refused.
    it.each<[string, MapAddress | undefined, boolean]>([
      ['a valid address', at('A'), true],
      ['latitude 0', { ...at('A'), geometry: { lat: 0, lng: -46.6 } }, false],
      ['longitude 0', { ...at('A'), geometry: { lat: -23.5, lng: 0 } }, false],
      ['an empty formatted address', { ...at('A'), formattedAddress: '' }, false],
      ['no geometry', { formattedAddress: 'A' }, false],
      ['nothing', undefined, false],
    ])('stores and hands out only %s', async (_label, address, valid) => {
      expect(service.validateMapAddress(address)).toBe(valid);
      if (address) service.saveLastAddress(address);
      // The save is not awaited, yet this read sees it: both use the queue under the same key and
      // run in turn. For a refused address nothing was written.
      expect(await service.getLastAddress()).toEqual(valid ? address : undefined);
    });

    it('reads a stored address that is not valid as none, and removes it', async () => {
      const storage = TestBed.inject(LocalStorageProvider);
      // Written straight to storage, since `saveLastAddress` would refuse this address.
      await firstValueFrom(storage.setObject('network-last-address-', { formattedAddress: 'A', geometry: { lat: 0, lng: 0 } }, CARD), { defaultValue: undefined });
      expect(await service.getLastAddress()).toBeUndefined();
      service.saveLastAddress(at('B'));
      await service.removeLastAddress();
      expect(await service.getLastAddress()).toBeUndefined();
      // An address that is not valid is an ordinary absence, not a storage failure, so nothing is
      // reported.
      expect(webViewError).not.toHaveBeenCalled();
    });

    // The calls are wrapped in functions because `service` is not yet set when the table is built.
    it.each([
      ['getLastAddress', 'getObject', () => service.getLastAddress()],
      ['removeLastAddress', 'deleteFromStorage', () => service.removeLastAddress()],
    ] as const)('reports a storage failure of %s, then fails with it', async (method, storageMethod, call) => {
      const failure = new Error('disk');
      vi.spyOn(TestBed.inject(LocalStorageProvider), storageMethod).mockReturnValue(throwError(() => failure));
      // `toBe` asks for the very same error object: the service reports it and passes it on
      // unwrapped.
      await expect(call()).rejects.toBe(failure);
      expect(webViewError).toHaveBeenCalledWith('rede_ref_app', 'AddressHistoryService', method, undefined, failure);
    });
  });
});
