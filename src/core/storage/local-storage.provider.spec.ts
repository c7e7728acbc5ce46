/*
 * Exercises `LocalStorageProvider` through `TestBed` against the page's own `localStorage`, so a
 * check can compare what the provider returns with the entry it leaves behind. Every group opens a
 * legacy page and installs a bridge to its storage before injecting the provider, because the
 * legacy half is asked for while the services are being built. Cipher texts recorded elsewhere
 * prove reading, and `aesDecrypt` proves writing. The later tests swap in a fake engine or hold
 * back the cipher's library or unit, to show when each is asked for and what a failed load leaves
 * behind.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../analytics/analytics.service';
import { aesDecrypt } from '../../shared/helpers/cipher';
import { LegacyStorageProvider } from './legacy-storage.provider';
import { LocalStorageProvider, VALUE_CIPHER_LOADER } from './local-storage.provider';
import { STORAGE_ENGINE, STORAGE_PASSPHRASE, type StorageEngine } from './storage-engine';
import {
  type LegacyPage,
  SHELL_KEY_PREFIX,
  TEST_STORAGE_PASSPHRASE,
  installBridge,
  openLegacyPage,
} from './testing/legacy-page-storage';

// Made with `openssl enc -aes-256-cbc -md md5 -a -salt` and the test passphrase.
const RECORDED = {
  shellText: 'U2FsdGVkX19T/h8TyLugTPekcuoh0z1r3j0UjjKqv3caKM37DOOnHDkIWBCIjGEx', // Olá, mundo — ção
  shellToggles:
    'U2FsdGVkX18y/WBiGpeX5GhgWZ2thdBtDb+GtBBBzEzosNo8X6eVMpY1wRSZIYCl9GPpTmSOqDZZtSUQwskd6QiNeWJ0smugFtGl2O1jaNgHIDKMFk4HDztqihe2ToS2',
  shellFalse: 'U2FsdGVkX18REn0Ed+Ny8n+2Ljb2xAbqmqdnjBWxCZY=', // false
  legacyText: 'U2FsdGVkX197hJM7DLrMgWBPc2eTvyLZCURfbx3/KN8=', // "Olá, mundo"
  legacyNumber: 'U2FsdGVkX18d8Y2JvHlSJU7neVZfN3/yLVsN9C6xqks=', // 5
};
/**
 * The record behind `RECORDED.shellToggles`. The read test compares its `JSON.stringify` text
 * exactly, so the order of the properties matters as well as their values.
 */
const TOGGLES = { lastUpdate: '2026-01-05T10:00:00.000Z', features: ['FT_HOME', 'RT_CHAT'] };

/**
 * Looks under the exact key, with no prefix added and nothing parsed; null means that no such
 * entry exists.
 */
const physical = (key: string) => localStorage.getItem(key);
/** An entry as the shell's engine lays it out on local storage. */
const putShellEntry = (key: string, stored: string) => localStorage.setItem(SHELL_KEY_PREFIX + key, JSON.stringify(stored));
/**
 * Undoes the layout of `putShellEntry`: the prefix is added to the key and the JSON string around
 * the cipher text is parsed. A missing entry gives null and a stored empty text gives '', a
 * difference the provider's own reads do not show.
 */
const shellEntry = (key: string): unknown => {
  const raw = physical(SHELL_KEY_PREFIX + key);
  return raw === null ? null : JSON.parse(raw);
};

describe('LocalStorageProvider', () => {
  let page: LegacyPage;
  let storage: LocalStorageProvider;

  beforeEach(() => {
    localStorage.clear();
    page = openLegacyPage();
    // Has to come before the injection: `LocalStorageProvider` injects `LegacyStorageProvider`,
    // whose field takes the storage from the bridge as it is created.
    installBridge({ AccountManager: { getLegacyLocalStorageInstance: () => page.storage } });
    TestBed.configureTestingModule({ providers: [{ provide: STORAGE_PASSPHRASE, useValue: TEST_STORAGE_PASSPHRASE }] });
    storage = TestBed.inject(LocalStorageProvider);
  });

  // Takes the bridge away together with the page, so that a later test cannot pick up the storage
  // of a page already closed.
  afterEach(() => {
    page.close();
    installBridge(undefined);
  });

  describe('shell entries', () => {
    // The last column is what `getObject` must give. Undefined marks a text that is not JSON and
    // skips that check, while the stored false is still checked because the test compares with
    // undefined and not for truthiness.
    it.each<[string, string, string, unknown]>([
      ['a text with accents', RECORDED.shellText, 'Olá, mundo — ção', undefined],
      ['the JSON text of a record', RECORDED.shellToggles, JSON.stringify(TOGGLES), TOGGLES],
      ['a stored false', RECORDED.shellFalse, 'false', false],
    ])('reads %s enciphered elsewhere under the key itself', async (_case, cipherText, text, object) => {
      putShellEntry('FEATURE_TOGGLE_STORAGE_KEY', cipherText);
      expect(await firstValueFrom(storage.getItem('FEATURE_TOGGLE_STORAGE_KEY'))).toBe(text);
      if (object !== undefined) {
        expect(await firstValueFrom(storage.getObject('FEATURE_TOGGLE_STORAGE_KEY'))).toEqual(object);
      }
    });

    // The same text is written twice. As the salt makes the two results differ, a written entry
    // can be checked by deciphering it, not by comparing it with a recorded cipher text.
    it('writes the cipher text of the text itself under the key, with a fresh salt each time', async () => {
      await firstValueFrom(storage.setItem('last_arco_inputs', 'Olá, mundo'));
      const first = shellEntry('last_arco_inputs') as string;
      await firstValueFrom(storage.setItem('last_arco_inputs', 'Olá, mundo'));
      const second = shellEntry('last_arco_inputs') as string;

      expect(first).toMatch(/^U2FsdGVkX1/); // "Salted__"
      expect(second).not.toBe(first);
      expect(aesDecrypt(first, TEST_STORAGE_PASSPHRASE)).toBe('Olá, mundo');
      expect(await firstValueFrom(storage.getItem('last_arco_inputs'))).toBe('Olá, mundo');
      // The write may touch the prefixed entry alone; a value under the bare key would be a second
      // copy.
      expect(physical('last_arco_inputs')).toBeNull();
      expect(physical('onboarding_encrypted')).toBeNull();
    });

    // `writeText` passes the empty text by the cipher and `readText` returns it before
    // deciphering, so a reader cannot tell an empty entry from a missing one. `getObject` turns
    // both into undefined, since `JSON.parse('')` would throw.
    it('keeps the empty text in the clear and reads it, and a missing entry, as the empty text', async () => {
      await firstValueFrom(storage.setItem('REFUND_DOCS_LINK', ''));
      expect(shellEntry('REFUND_DOCS_LINK')).toBe('');
      expect(await firstValueFrom(storage.getItem('REFUND_DOCS_LINK'))).toBe('');
      expect(await firstValueFrom(storage.getObject('REFUND_DOCS_LINK'))).toBeUndefined();

      expect(await firstValueFrom(storage.getItem('never-written'))).toBe('');
      expect(await firstValueFrom(storage.getObject('never-written'))).toBeUndefined();
      await expect(firstValueFrom(storage.deleteFromStorage('never-written'))).resolves.toBeUndefined();
    });

    // `getObject` takes the empty text alone for nothing, and it looks at the text before parsing.
    // The value 0 is stored as the text '0', which is not empty, and parses back to 0; a
    // truthiness test on the parsed value would lose the first three rows.
    it.each<[string, unknown]>([
      ['false', false],
      ['0', 0],
      ['null', null],
      ['a record', { categories: [{ categoryId: 1, providers: [] }] }],
    ])('reads a stored %s back as that value, not as nothing', async (_case, value) => {
      await firstValueFrom(storage.setObject('ProductEligibility_banner_pnt', value, '00011112222333344'));
      expect(await firstValueFrom(storage.getObject('ProductEligibility_banner_pnt', '00011112222333344'))).toEqual(value);
    });
  });

  describe('per-member keys', () => {
    // Undefined, null and '' all count as no card and leave the key as it is; the number 12345
    // gives '12345_ONBOARDING_HOME', just as its text would.
    it.each<[string, string | number | null | undefined, string]>([
      ['no card number', undefined, 'ONBOARDING_HOME'],
      ['an empty card number', '', 'ONBOARDING_HOME'],
      ['a null card number', null, 'ONBOARDING_HOME'],
      ['a card number', '00011112222333344', '00011112222333344_ONBOARDING_HOME'],
      ['a card number held as a number', 12345, '12345_ONBOARDING_HOME'],
    ])('with %s the entry is kept under "%s"', async (_case, ciCode, key) => {
      expect(storage.getObjectStorageKey('ONBOARDING_HOME', ciCode)).toBe(key);

      await firstValueFrom(storage.setObject('ONBOARDING_HOME', true, ciCode));
      expect(aesDecrypt(shellEntry(key) as string, TEST_STORAGE_PASSPHRASE)).toBe('true');
      // The finished key is an ordinary key: `getItem`, which knows nothing of card numbers,
      // reaches the entry that `setObject` wrote for the member.
      expect(await firstValueFrom(storage.getItem(key))).toBe('true');

      await firstValueFrom(storage.deleteObjectByCiCodeKey('ONBOARDING_HOME', ciCode));
      expect(shellEntry(key)).toBeNull();
    });
  });

  describe('failures', () => {
    // The first two rows fail while deciphering, which both reads go through. The third deciphers
    // well and fails in `JSON.parse`, so `getObject` alone is tried with it. A failed read leaves
    // the entry as it was.
    it.each<[string, string, 'getItem' | 'getObject']>([
      ['a value that is not cipher text', 'plain text', 'getItem'],
      ['a value that is not cipher text', 'plain text', 'getObject'],
      ['a deciphered text that is not JSON', RECORDED.shellText, 'getObject'],
    ])('%s makes %s fail and stays stored', async (_case, stored, read) => {
      putShellEntry('broken', stored);
      await expect(firstValueFrom(storage[read]('broken'))).rejects.toBeInstanceOf(Error);
      expect(shellEntry('broken')).toBe(stored);
    });

    // `JSON.stringify` gives undefined, not a text, for both undefined and a function, and
    // `setObject` turns that into a `TypeError`. `setItem` checks the type of its text itself; the
    // cast gets the absent value past the compiler.
    it.each<[string, () => Promise<unknown>]>([
      ['setItem of an absent value', () => firstValueFrom(storage.setItem('last_arco_inputs', undefined as unknown as string))],
      ['setObject of an absent value', () => firstValueFrom(storage.setObject('last_arco_inputs', undefined))],
      ['setObject of a function', () => firstValueFrom(storage.setObject('last_arco_inputs', () => 1))],
    ])('%s fails before anything is written', async (_case, write) => {
      await expect(write()).rejects.toBeInstanceOf(TypeError);
      expect(localStorage.length).toBe(0);
    });

    // A key the key table does not declare would escape every clean-up of a member's session.
    it.each<[string, () => Promise<unknown>]>([
      ['setItem', () => firstValueFrom(storage.setItem('new_member_record', 'x'))],
      ['setObject of a member', () => firstValueFrom(storage.setObject('new_member_record', { a: 1 }, '00011112222333344'))],
      ['setOnStorage', () => firstValueFrom(storage.setOnStorage('contact_info', 'x'))],
    ])('%s of an undeclared key is refused, told on the console and writes nothing', async (_case, write) => {
      // Keeps the expected message out of the test output and records it. The `finally` restores
      // the console even when an expectation fails, so later tests do not run with it silenced.
      const told = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        // The key is checked in its finished form, so the message for `setObject` carries the card
        // number in front. `setOnStorage` skips the cipher but not this check.
        await expect(write()).rejects.toThrow(/refuses the key "(00011112222333344_)?(new_member_record|contact_info)"/);
        expect(told).toHaveBeenCalledWith(expect.stringMatching(/^The shell store refuses the key/));
        expect(localStorage.length).toBe(0);
      } finally {
        told.mockRestore();
      }
    });
  });

  describe('legacy entries', () => {
    // The legacy form keeps the JSON text of a value, so the number comes back as 5 and not as
    // '5'. These reads are synchronous and need no `firstValueFrom`.
    it.each<[string, string, unknown]>([
      ['a text', RECORDED.legacyText, 'Olá, mundo'],
      ['a number', RECORDED.legacyNumber, 5],
    ])('reads %s that the legacy half wrote under the key and "_encrypted"', (_case, cipherText, value) => {
      localStorage.setItem('localStorageEncrypted', 'true');
      localStorage.setItem('acceptedsecurityterm_encrypted', cipherText);
      expect(storage.getItemLegacy('acceptedsecurityterm')).toEqual(value);
    });

    it('writes the cipher of the JSON text of the value under the key and "_encrypted"', () => {
      storage.setItemLegacy('acceptedsecurityterm123', 'Olá');
      storage.setItemLegacy('money', 5);
      // The quotes are part of the stored text: 'Olá' is kept as '"Olá"' and 5 as '5', which is
      // how a text and a number stay distinct.
      expect(aesDecrypt(physical('acceptedsecurityterm123_encrypted')!, TEST_STORAGE_PASSPHRASE)).toBe('"Olá"');
      expect(aesDecrypt(physical('money_encrypted')!, TEST_STORAGE_PASSPHRASE)).toBe('5');
      expect(physical('acceptedsecurityterm123')).toBeNull();
    });

    it('keeps a legacy entry and the shell entry of the same key apart', async () => {
      // Read before either write, to show that the entry starts out missing. Both values are then
      // read after both writes, so one overwriting the other would show.
      expect(storage.getItemLegacy('welcomeKit_00011112222333344')).toBeNull();
      storage.setItemLegacy('welcomeKit_00011112222333344', 'legado');
      await firstValueFrom(storage.setItem('welcomeKit_00011112222333344', 'shell'));
      expect(storage.getItemLegacy('welcomeKit_00011112222333344')).toBe('legado');
      expect(await firstValueFrom(storage.getItem('welcomeKit_00011112222333344'))).toBe('shell');
    });

    it('reads as null and refuses writes while no legacy storage is in reach, and takes it once it is', () => {
      installBridge({});
      // The set-up has already built a `LegacyStorageProvider` that holds a storage. Resetting the
      // module drops that instance, and the next one is created while the bridge has nothing to
      // give.
      TestBed.resetTestingModule();
      const logError = vi.fn();
      TestBed.configureTestingModule({ providers: [{ provide: AnalyticsService, useValue: { logError } }] });
      const legacy = TestBed.inject(LegacyStorageProvider);
      expect(legacy.getItemLegacy('cacheService')).toBeNull();
      expect(() => legacy.setItemLegacy('cacheService', 'v')).toThrow(/not in reach/);
      expect(logError).toHaveBeenCalledWith(expect.stringContaining('getLegacyLocalStorageInstance is not available'));

      // The same `legacy` instance goes on being used: `storage()` asks the bridge again as long
      // as its field is undefined, so no new service is needed.
      installBridge({ AccountManager: { getLegacyLocalStorageInstance: () => page.storage } });
      legacy.setItemLegacy('cacheService', 'v');
      expect(legacy.getItemLegacy('cacheService')).toBe('v');
    });
  });

  it('creates its engine with the first read or write, once, before the engine is used', async () => {
    const calls: string[] = [];
    const engine: StorageEngine = {
      create: async () => calls.push('create'),
      // The comma expression records the call and then gives null, the engine's answer for a
      // missing entry, which the provider reads as the empty text.
      get: async (key) => (calls.push(`get ${key}`), null),
      set: async (key) => calls.push(`set ${key}`),
      remove: async (key) => calls.push(`remove ${key}`),
    };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: STORAGE_PASSPHRASE, useValue: TEST_STORAGE_PASSPHRASE },
        { provide: STORAGE_ENGINE, useValue: engine },
      ],
    });
    const lazy = TestBed.inject(LocalStorageProvider);
    // A timer runs after the pending promise callbacks, so an engine creation started by the
    // injection would have been recorded by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls).toEqual([]);

    // Both operations start before the engine exists and share one pending `created` promise,
    // hence a single 'create', followed by the calls in the order they were asked. Keys are
    // checked on writes alone, so 'a' and 'c' need no declaration, unlike the key of the write.
    await Promise.all([firstValueFrom(lazy.getItem('a')), firstValueFrom(lazy.setItem('REFUND_DOCS_LINK', ''))]);
    await firstValueFrom(lazy.deleteFromStorage('c'));
    expect(calls).toEqual(['create', 'get a', 'set REFUND_DOCS_LINK', 'remove c']);
  });
});

describe('LocalStorageProvider and the cipher library the bridge loads', () => {
  afterEach(() => installBridge(undefined));

  it('asks for the library with its first operation, not before; a load that fails fails it, and the next operation asks anew', async () => {
    localStorage.clear();
    const page = openLegacyPage();
    // Each ask adds one entry, so the length counts the asks and each load is settled by its
    // index.
    const loads: { resolve(): void; reject(failure: unknown): void }[] = [];
    installBridge({
      AccountManager: { getLegacyLocalStorageInstance: () => page.storage },
      cipherReady: () => new Promise<void>((resolve, reject) => loads.push({ resolve, reject })),
    });
    TestBed.configureTestingModule({ providers: [{ provide: STORAGE_PASSPHRASE, useValue: TEST_STORAGE_PASSPHRASE }] });
    const storage = TestBed.inject(LocalStorageProvider);
    expect(loads).toHaveLength(0);

    const refused = firstValueFrom(storage.setItem('last_arco_inputs', 'Olá'));
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    loads[0].reject(new Error('the cipher library did not load'));
    await expect(refused).rejects.toThrow('the cipher library did not load');
    // The failure comes out of `ready()`, before `engine.set` is reached, so nothing is stored.
    // `ready()` also forgets the failed start, which is why the second write below asks again.
    expect(shellEntry('last_arco_inputs')).toBeNull();

    const written = firstValueFrom(storage.setItem('last_arco_inputs', 'Olá'));
    await vi.waitFor(() => expect(loads).toHaveLength(2));
    loads[1].resolve();
    await written;
    // Reads through the start that the write completed. Another ask for the library would wait
    // here without end, as nothing would settle it.
    expect(await firstValueFrom(storage.getItem('last_arco_inputs'))).toBe('Olá');
    expect(aesDecrypt(shellEntry('last_arco_inputs') as string, TEST_STORAGE_PASSPHRASE)).toBe('Olá');
    page.close();
  });
});

describe('LocalStorageProvider and the cipher\'s unit', () => {
  /** The real unit, handed out only when a test lets it: the first ask can be refused. */
  function heldUnit() {
    // One entry for each call of `load`, so its length tells how often the provider asked for the
    // unit.
    const asks: { give(): void; refuse(): void }[] = [];
    const load = () =>
      new Promise<typeof import('../../shared/helpers/cipher')>((resolve, reject) =>
        asks.push({
          // Resolves with the real module, so that after a refusal a value can be enciphered and
          // read back.
          give: () => void import('../../shared/helpers/cipher').then(resolve),
          refuse: () => reject(new Error('Failed to fetch dynamically imported module')),
        }),
      );
    return { load, asks };
  }

  let page: LegacyPage;
  beforeEach(() => {
    localStorage.clear();
    page = openLegacyPage();
    installBridge({ AccountManager: { getLegacyLocalStorageInstance: () => page.storage } });
  });
  afterEach(() => {
    page.close();
    installBridge(undefined);
  });

  // `encrypt` gets the unit through `valueCipher()`, the read and the write through `ready()`.
  // Both paths end in `cipherUnit()`, which clears its kept promise on failure, so all three rows
  // must behave alike.
  it.each<[string, (storage: LocalStorageProvider) => Promise<unknown>]>([
    ['a write', (storage) => firstValueFrom(storage.setItem('last_arco_inputs', 'Olá'))],
    ['a read', (storage) => firstValueFrom(storage.getItem('last_arco_inputs'))],
    ['an encryption', (storage) => firstValueFrom(storage.encrypt('Olá'))],
  ])('is not asked for by building the store, only by %s; a refused load fails it, and the next need asks anew', async (_label, use) => {
    const unit = heldUnit();
    TestBed.configureTestingModule({
      providers: [
        { provide: STORAGE_PASSPHRASE, useValue: TEST_STORAGE_PASSPHRASE },
        { provide: VALUE_CIPHER_LOADER, useValue: unit.load },
      ],
    });
    const storage = TestBed.inject(LocalStorageProvider);
    await new Promise((resolve) => setTimeout(resolve));
    expect(unit.asks).toHaveLength(0);

    const refused = use(storage);
    await vi.waitFor(() => expect(unit.asks).toHaveLength(1));
    unit.asks[0].refuse();
    await expect(refused).rejects.toThrow('Failed to fetch dynamically imported module');

    const again = use(storage);
    await vi.waitFor(() => expect(unit.asks).toHaveLength(2));
    unit.asks[1].give();
    await again;
    // Once there, it is never asked for again.
    await firstValueFrom(storage.setItem('last_arco_inputs', 'Olá'));
    expect(await firstValueFrom(storage.getItem('last_arco_inputs'))).toBe('Olá');
    // Still two: the refused ask and the granted one. In the `encrypt` row the engine is first
    // created by the write just above, and even then `ready()` reuses the unit already loaded.
    expect(unit.asks).toHaveLength(2);
  });
});
