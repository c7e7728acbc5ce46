/*
 * Runs the results page with the real address history and network client, on top of a storage with
 * delayed writes and the HTTP testing backend. It covers what happens when the page and the rest
 * of the app work with the same data at once: an address removed while the page is still storing
 * it, and a feature toggle that changes between the creation of the app's client and that of the
 * page. Both tests depend on the order of their steps, so moving a line can make them pass without
 * testing anything.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, defer, of } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { NetworkRemoteConfigProvider } from '../../../core/remote-config/network-remote-config.provider';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { AddressHistoryService } from '../../../providers/network/address-history.service';
import type { MapAddress } from '../../../providers/network/address.model';
import { NetworkProvider } from '../../../providers/network/network.provider';
import { MEMBER_ACCOUNT_INFO, MEMBER_CARD, NETWORK_BASE, NETWORK_CLIENT_ID } from '../../../providers/network/testing/network-test-bed';
import { ADDRESS, LAB_LIST, renderMainPage } from './testing/network-main-test-bed';

/**
 * Both keys must match what `getObjectStorageKey` builds, the name followed directly by the card
 * number; the dash at the end belongs to the first name.
 */
const LAST_ADDRESS_KEY = `network-last-address-${MEMBER_CARD}`;
const HISTORY_KEY = `network_address_history${MEMBER_CARD}`;
const OLDER: MapAddress = { formattedAddress: 'Avenida Paulista, 900 - São Paulo - SP', geometry: { lat: -23.56, lng: -46.65 } };

/** Encrypted storage whose writes end only when `finishWrites` is called; reads and deletes end at once. */
class SlowWritesStorage {
  /**
   * Holds finished writes only; a write that has started but not ended sits in `held` and is
   * invisible to reads.
   */
  readonly values = new Map<string, unknown>();
  private readonly held: { key: string; finish: () => void }[] = [];

  getObjectStorageKey = (key: string, ciCode: string) => `${key}${ciCode}`;
  /**
   * `defer` looks the value up on subscription, not when `getObject` is called, so a write
   * finished in between is seen.
   */
  getObject = (key: string, ciCode: string) => defer(() => of(this.values.get(this.getObjectStorageKey(key, ciCode))));
  setObject = (key: string, value: unknown, ciCode: string) =>
    new Observable<void>((subscriber) => {
      // Runs on subscription, so a write that nobody subscribes to is never held.
      const stored = this.getObjectStorageKey(key, ciCode);
      this.held.push({
        key: stored,
        finish: () => {
          // The value is stored before the subscriber is told, so code that reads on completion
          // finds it.
          this.values.set(stored, value);
          subscriber.next();
          subscriber.complete();
        },
      });
    });
  deleteObjectByCiCodeKey = (key: string, ciCode: string) =>
    defer(() => {
      // Takes effect at once, even while a write to the same key is held. A delete that does not
      // wait for that write is undone when the write finishes, which is the race the first test
      // provokes.
      this.values.delete(this.getObjectStorageKey(key, ciCode));
      return of(undefined);
    });

  /** The keys of the writes under way, in order. */
  heldKeys(): string[] {
    // Sorting makes the result independent of which write started first; '-' sorts before '_', so
    // the last-address key precedes the history key. `map` returns a new array, so `held` keeps
    // its order.
    return this.held.map((write) => write.key).sort();
  }

  finishWrites(): void {
    // `splice(0)` empties the list before the first write finishes, so a write started by a
    // completion waits for the next call instead of ending in this loop.
    for (const write of this.held.splice(0)) write.finish();
  }
}

/** The real address history and network client over the HTTP testing backend. */
function realServices(storage: SlowWritesStorage, toggles: Set<string>): unknown[] {
  const account = { ciCode: MEMBER_CARD, accountInfo: { ...MEMBER_ACCOUNT_INFO } };
  // The toggle check looks into the caller's set each time it runs, so a name added later counts
  // for later checks but does not change an answer already given.
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: ENVIRONMENT, useValue: { clientId: NETWORK_CLIENT_ID, baseUrl: { sensediaWithoutDev: NETWORK_BASE } } },
    { provide: LocalStorageProvider, useValue: storage },
    { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => account, getLoggedCiCode: () => MEMBER_CARD } },
    { provide: BeneficiaryProvider, useValue: { getLoggedBeneficiary: () => ({ ...account, birthDate: '1985-04-12', gender: 'F' }), isArdenoEditionA: () => false } },
    { provide: FeatureToggleProvider, useValue: { check: async (name: string) => toggles.has(name) } },
    { provide: NetworkRemoteConfigProvider, useValue: { getRemoteConfigProperty: async () => ({}) } },
    { provide: AddressHistoryService, useClass: AddressHistoryService },
    { provide: NetworkProvider, useClass: NetworkProvider },
  ];
}

describe('the results page beside the other network pages', () => {
  it('the no-results page removes the search address the results page is still storing: it stays removed', async () => {
    const storage = new SlowWritesStorage();
    storage.values.set(LAST_ADDRESS_KEY, OLDER);
    const bed = renderMainPage({ declaredProviders: true, extra: realServices(storage, new Set()) });
    // Starts storing the address; the writes stay open until `finishWrites`, so the removal below
    // is requested while they are under way.
    bed.page.setMapAddress(ADDRESS);
    // What the no-results page does on entering, through the app's address history.
    const removed = TestBed.inject(AddressHistoryService).removeLastAddress();
    // Proves that both writes are pending before they are released; without this wait the test
    // could finish them too early and miss the overlap.
    await vi.waitFor(() => expect(storage.heldKeys()).toEqual([LAST_ADDRESS_KEY, HISTORY_KEY]));
    storage.finishWrites();
    await removed;
    // Uses `has`, so a key left behind with an undefined value would fail too. The next check
    // shows that the removal spares the history.
    expect(storage.values.has(LAST_ADDRESS_KEY)).toBe(false);
    expect(storage.values.get(HISTORY_KEY)).toEqual([ADDRESS]);
  });

  it('a results page opened after the range toggle came on sends the radius, though the app\'s client read it off', async () => {
    const toggles = new Set<string>();
    let appClient!: NetworkProvider;
    const bed = renderMainPage({
      params: { selectedService: LAB_LIST, lastAddress: ADDRESS },
      declaredProviders: true,
      extra: realServices(new SlowWritesStorage(), toggles),
      // The order is the point: the app's client is created while the set is empty, and the toggle
      // is added before the page is created.
      beforeCreate: () => {
        appClient = TestBed.inject(NetworkProvider);
        toggles.add('FT_NETWORK_SHOW_RANGE');
      },
    });
    const http = TestBed.inject(HttpTestingController);
    // Compares the URL without its query parameters, so the same matcher finds a search with or
    // without 'raio'.
    const isSearch = (request: { url: string }) => request.url === `${NETWORK_BASE}/saude/prestador/api/v1/prestadores`;
    // Not awaited here, because loading needs the response that is flushed further down; awaiting
    // it now would block the test.
    const load = bed.load();
    // `expectOne` throws until the request has gone out, which makes `waitFor` try again. It also
    // takes the matched request off the open list, so the later call finds only the search of the
    // app's client.
    const pageSearch = await vi.waitFor(() => http.expectOne(isSearch));
    expect(pageSearch.request.params.get('raio')).toBe('5000');
    pageSearch.flush([]);
    await load;
    // Passes the same radius of 5000, so its absence from the request comes from the client and
    // not from the arguments.
    appClient.searchProviders(ADDRESS, undefined, 5000).subscribe();
    expect(http.expectOne(isSearch).request.params.has('raio')).toBe(false);
  });
});
