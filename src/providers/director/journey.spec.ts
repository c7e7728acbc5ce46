/*
 * Checks the renewal of the journey id and the cached plan decision against in-memory storages.
 * The fakes keep JSON text, as a text store would, so the tests can seed a broken record and
 * assert the exact text that was saved. Each test gets new fakes and a new injector, so no id,
 * cache entry or account leaks from one case to the next. Values such as the plan table are
 * reassigned inside a test to change what the provider sees on its next call.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { FakeAccountManager } from '../../core/auth/testing/token-chain.testing';
import { NetworkRemoteConfigProvider } from '../../core/remote-config/network-remote-config.provider';
import { GuidProvider } from '../../core/services/guid.provider';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { DirectorEligibilityProvider } from './director-eligibility.provider';
import { DirectorStorage } from './director-storage';
import { ORIGIN_ID_PROVIDER_TOKEN, OriginIdProvider } from './origin-id.provider';

class FakeDirectorStorage {
  readonly items = new Map<string, string>();
  /**
   * Kept beside `items` so that a test can prove that no write took place, even one that would
   * leave the same text.
   */
  readonly writes: [string, string][] = [];
  async getFromStorage(key: string): Promise<string> {
    // A missing key gives "", matching the contract of the storage it replaces.
    return this.items.get(key) ?? '';
  }
  async saveToStorage(key: string, text: string): Promise<void> {
    this.writes.push([key, text]);
    this.items.set(key, text);
  }
}

class FakeObjectStorage {
  readonly items = new Map<string, string>();
  getObject(key: string, card?: string): Observable<unknown> {
    // The card is part of the key, so two cards hold separate entries:
    // `<card>_DirectorEligibility`.
    const text = this.items.get(`${card}_${key}`);
    // A missing entry gives undefined, which counts as no cache; a stored "false" is parsed back
    // to the boolean false.
    return of(text === undefined ? undefined : JSON.parse(text));
  }
  setObject(key: string, value: unknown, card?: string): Observable<void> {
    this.items.set(`${card}_${key}`, JSON.stringify(value));
    return of(undefined);
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives a write that nobody awaits
 * its turn before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OriginIdProvider', () => {
  let storage: FakeDirectorStorage;
  let ids: number;

  beforeEach(() => {
    storage = new FakeDirectorStorage();
    // The counter restarts for each test, so the first renewal gives the id ending in 1 and the
    // second the one ending in 2.
    ids = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: DirectorStorage, useValue: storage },
        { provide: GuidProvider, useValue: { getUuidV4: () => `00000000-0000-4000-a000-00000000000${++ids}` } },
      ],
    });
  });

  it('is the one instance under the journey token', () => {
    // Identity matters here: a second instance would still work on the same storage but would
    // break the single-provider rule.
    expect(TestBed.inject(ORIGIN_ID_PROVIDER_TOKEN)).toBe(TestBed.inject(OriginIdProvider));
  });

  it('renews the id twice in a row to two new ids, keeping every other field', async () => {
    const record = { id: 'old', pergunta: 'Qual a sua dúvida ou queixa de saúde?', resposta: 'dor', origem_entrada_fluxo: 'home', origem_input: 'teclado' };
    storage.items.set('healthComplaintInfo', JSON.stringify(record));
    const provider = TestBed.inject(OriginIdProvider);
    await provider.setOriginIdLocalStorage();
    await flush();
    const first = await provider.getOriginIdLocalStorage();
    await provider.setOriginIdLocalStorage();
    await flush();
    const second = await provider.getOriginIdLocalStorage();
    // The exact pair also shows that one renewal takes one id, since a spare call to the generator
    // would skip a number.
    expect([first, second]).toEqual(['00000000-0000-4000-a000-000000000001', '00000000-0000-4000-a000-000000000002']);
    expect(JSON.parse(storage.items.get('healthComplaintInfo')!)).toEqual({ ...record, id: second });
  });

  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['a record that is not JSON', '{id:'],
  ])('with %s writes nothing and reads no id', async (_case, text) => {
    // With undefined the map stays empty, so the same body covers an absent record and an
    // unreadable one.
    if (text !== undefined) storage.items.set('healthComplaintInfo', text);
    const provider = TestBed.inject(OriginIdProvider);
    await provider.setOriginIdLocalStorage();
    await flush();
    expect(storage.writes).toEqual([]);
    await expect(provider.getOriginIdLocalStorage()).resolves.toBeUndefined();
  });
});

describe('DirectorEligibilityProvider', () => {
  let accounts: FakeAccountManager;
  let storage: FakeObjectStorage;
  let table: unknown;
  const HOLDER = '51500012345678900017';
  const OTHER = '51500098765432100018';

  beforeEach(() => {
    accounts = new FakeAccountManager();
    storage = new FakeObjectStorage();
    // The mock reads this variable when it is called, so a test can swap the table after the
    // provider exists.
    table = { '515': ['200', '31234'] };
    TestBed.configureTestingModule({
      providers: [
        { provide: AccountManagerProvider, useValue: accounts },
        { provide: LocalStorageProvider, useValue: storage },
        { provide: NetworkRemoteConfigProvider, useValue: { getRemoteConfigProperty: vi.fn(async () => table) } },
      ],
    });
  });

  // The cast lets a case pass numeric, textual or missing codes whatever the account type
  // declares.
  const logIn = (card: string, codProduto: unknown, codPlano: unknown) => (accounts.account = { ciCode: card, accountInfo: { codProduto, codPlano } as never });

  it.each<[string, unknown, unknown, boolean]>([
    ['a numeric plan compared as text', '515', 200, true],
    ['a listed text plan', '515', '31234', true],
    ['an unlisted plan', '515', '99999', false],
    ['a product missing from the table', '999', '200', false],
    ['no plan', '515', undefined, false],
  ])('decides %s and caches it for the card', async (_case, product, plan, expected) => {
    logIn(HOLDER, product, plan);
    await expect(TestBed.inject(DirectorEligibilityProvider).isEligible()).resolves.toBe(expected);
    // No flush is needed: this fake stores the value during the call to `setObject`, before
    // `isEligible` resolves.
    expect(storage.items.get(`${HOLDER}_DirectorEligibility`)).toBe(String(expected));
  });

  it('keeps a cached false after the table changes, and keeps two cards apart', async () => {
    const provider = TestBed.inject(DirectorEligibilityProvider);
    logIn(HOLDER, '515', '77777');
    await expect(provider.isEligible()).resolves.toBe(false);
    // The new table lists plan 77777, so a second lookup would give true; the false that follows
    // can only come from the cache.
    table = { '515': ['77777'] };
    await expect(provider.isEligible()).resolves.toBe(false);
    // This card has no entry yet, so the current table decides and the answer is true.
    logIn(OTHER, '515', '77777');
    await expect(provider.isEligible()).resolves.toBe(true);
    expect(storage.items.get(`${HOLDER}_DirectorEligibility`)).toBe('false');
    expect(storage.items.get(`${OTHER}_DirectorEligibility`)).toBe('true');
  });

  it('treats an empty table as no eligible plan', async () => {
    // Product "515" finds no list here, and a missing list counts as not eligible rather than as
    // an error.
    table = {};
    logIn(HOLDER, '515', '200');
    await expect(TestBed.inject(DirectorEligibilityProvider).isEligible()).resolves.toBe(false);
  });

  // The row with false is the one that matters: taking it for "no cache" would look up every
  // refused member again.
  it.each<[unknown, boolean]>([[null, false], [undefined, false], ['', false], [false, true], [true, true]])('counts %j as a cache: %s', (value, expected) => {
    expect(TestBed.inject(DirectorEligibilityProvider).hasCache(value)).toBe(expected);
  });
});
