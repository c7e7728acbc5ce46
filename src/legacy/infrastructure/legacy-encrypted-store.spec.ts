/*
 * Checks the encrypting store against physical contents laid out by hand: which cipher text lands
 * under which key, what unreadable values read as, when the cipher is spared, and how plain keys
 * are taken over. The store tests run over an in-memory map with the real cipher, so both the
 * logical value and the physical entry can be examined. The view tests use frames and the
 * browser's localStorage, which frames of one origin share. Migration runs at the first access, so
 * a test either presets its mark to keep it out of the way or omits the mark to provoke it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so modules that read the deployment secrets while
// loading get this object. The stores below take their passphrase as a constructor argument
// instead.
vi.mock('../../environments/deployment-secrets', () => ({ deploymentSecrets: { storagePassphrase: 'x', crashReportSalt: 'x' } }));

import { aesDecrypt, aesEncrypt } from '../../shared/helpers/cipher';
import { CipherLibraryMissing } from '../../shared/helpers/cipher-library-missing';
import { createTestFrame } from '../lib/testing/legacy-frame.testing';
import { LegacyEncryptedStore } from './legacy-encrypted-store';
import type { RawStore } from './legacy-store.model';
import { installEncryptedStorage } from './storage-view';

/**
 * The recorded cipher texts below decipher under this passphrase, so changing it means recording
 * them again.
 */
const PASSPHRASE = 'nivora-test-passphrase';
const cipher = { aesEncrypt, aesDecrypt };

// Recorded with `openssl enc -aes-256-cbc -md md5` (salts 0102030405060708 and 1112131415161718).
const RECORDED_ACCOUNT =
  'U2FsdGVkX18BAgMEBQYHCFI6iThM5dDjulIFoniIFM/hcd9SvzSSOHTy4dGvD8pk/QiX7rFwQCY0iAAavjDS8aD/2Q1AMIPjkh+t8AERP8g=';
/**
 * The enciphered text includes its JSON quotes, because the store enciphers the JSON form of a
 * value and parses it after deciphering.
 */
const RECORDED_TEXT = 'U2FsdGVkX18REhMUFRYXGHuvWqc1KhZMTHgth/h530lvx9j87imhxynKz5p+xFC7';

class MapStore implements RawStore {
  readonly map = new Map<string, string>();
  /**
   * The key whose write throws, to imitate a full store; unset, no write fails.
   */
  failOn?: string;
  constructor(entries: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(entries)) this.map.set(key, value);
  }
  getItem(key: string) {
    // An absent key must give null: the store compares with null, so undefined would pass for a
    // migration mark that is present.
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string) {
    // Throws before the map changes, so a failed write leaves no trace.
    if (key === this.failOn) throw new Error('QuotaExceededError');
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  keys() {
    return [...this.map.keys()];
  }
  snapshot() {
    return Object.fromEntries(this.map);
  }
}

/**
 * The mark is preset, so migrate() returns at once and plain entries given here stay plain.
 */
const migrated = (entries: Record<string, string> = {}) => new MapStore({ localStorageEncrypted: 'true', ...entries });

describe('legacy encrypted store', () => {
  it('reads values that the shell cipher (and openssl) wrote', () => {
    const raw = migrated({ conta_encrypted: RECORDED_ACCOUNT, texto_encrypted: RECORDED_TEXT });
    const store = new LegacyEncryptedStore(raw, cipher, PASSPHRASE);
    expect(store.get('conta')).toEqual({ ciCode: '00012345678901234567', nome: 'José' });
    expect(store.get('texto')).toBe('texto com acentuação');
  });

  it('writes the cipher of the JSON text under the "_encrypted" key, which the shell cipher reads', () => {
    const raw = migrated();
    // The key has to be a declared one, because set() checks it; get() makes no such check.
    new LegacyEncryptedStore(raw, cipher, PASSPHRASE).set('QEL_APP_CONFIG', 'texto com acentuação');
    const physical = raw.getItem('QEL_APP_CONFIG_encrypted')!;
    expect(raw.getItem('QEL_APP_CONFIG')).toBeNull();
    // A salted cipher text cannot be foretold whole, so the test compares its fixed start and then
    // the deciphered text.
    expect(physical.startsWith('U2FsdGVkX1')).toBe(true);
    expect(aesDecrypt(physical, PASSPHRASE)).toBe('"texto com acentuação"');
    expect(aesDecrypt(RECORDED_TEXT, PASSPHRASE)).toBe('"texto com acentuação"');
  });

  it.each([
    ['a text, with its quotes inside', 'abc', 'abc'],
    ['a number, as a number', 5, 5],
    ['a flag', true, true],
    ['a record', { a: [1, { b: 'c' }] }, { a: [1, { b: 'c' }] }],
    ['a list', ['x', 2], ['x', 2]],
    ['an absent value, as "undefined"', undefined, 'undefined'],
    ['null', null, null],
  ])('gives back %s', (_case, value, expected) => {
    const store = new LegacyEncryptedStore(migrated(), cipher, PASSPHRASE);
    // This set also remembers the text beside its cipher text, so the read that follows skips
    // deciphering. The table therefore tests the JSON round trip, in which undefined has no JSON
    // form and is replaced by the text "undefined".
    store.set('cacheService', value);
    expect(store.get('cacheService')).toEqual(expected);
  });

  // An empty physical value is returned before any deciphering, which is why it stays "". The
  // three unreadable ones end in the catch of get(), whether deciphering or JSON parsing fails,
  // and read as null like an absent key.
  it.each([
    ['no physical value', undefined, null],
    ['an empty physical value', '', ''],
    ['a value that is not cipher text', 'plain text', null],
    ['a cipher of another passphrase', aesEncrypt('"x"', 'other'), null],
    ['a cipher of a text that is not JSON', aesEncrypt('not json', PASSPHRASE), null],
  ])('reads %s as %j', (_case, physical, expected) => {
    // The entry is left out altogether for the absent case, since a key present with undefined
    // would not give null.
    const raw = migrated(physical === undefined ? {} : { k_encrypted: physical });
    expect(new LegacyEncryptedStore(raw, cipher, PASSPHRASE).get('k')).toBe(expected);
  });

  it('refuses a key the key table does not declare, and writes nothing', () => {
    const raw = migrated({});
    const store = new LegacyEncryptedStore(raw, cipher, PASSPHRASE);
    // Silences the expected console message and records it; the finally block restores the console
    // even when an expectation fails, so later tests are not affected.
    const told = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => store.set('lastMemberSearch', 'x')).toThrow(/refuses the key "lastMemberSearch"/);
      expect(told).toHaveBeenCalledWith('The legacy store refuses the key "lastMemberSearch": declare it, with its lifetime, in src/shared/storage/key-table.ts');
    } finally {
      told.mockRestore();
    }
    // The key check comes first in set(), ahead of migration and write, so a refused key changes
    // nothing.
    expect(raw.snapshot()).toEqual({ localStorageEncrypted: 'true' });
  });

  it('deciphers an unchanged value once; a value rewritten by another page or removed is read anew', () => {
    const raw = migrated({ cacheService_encrypted: aesEncrypt('{"a":1}', PASSPHRASE) });
    // The real decipher function wrapped in a spy, so that calls can be counted while values stay
    // genuine.
    const counted = { aesEncrypt, aesDecrypt: vi.fn(aesDecrypt) };
    const store = new LegacyEncryptedStore(raw, counted, PASSPHRASE);
    const first = store.get('cacheService') as { a: number };
    // Changing the returned record must not show in the next read: the store remembers the text,
    // not the object, and parses it again each time.
    first.a = 99;
    expect(store.get('cacheService')).toEqual({ a: 1 });
    expect(counted.aesDecrypt).toHaveBeenCalledTimes(1);

    // Another page's store over the same origin writes a new cipher text.
    new LegacyEncryptedStore(raw, cipher, PASSPHRASE).set('cacheService', { a: 2 });
    expect(store.get('cacheService')).toEqual({ a: 2 });
    expect(counted.aesDecrypt).toHaveBeenCalledTimes(2);

    // The store's own write replaces the remembered pair, so reading it back needs no deciphering
    // and the count stays at 2.
    store.set('cacheService', { a: 3 });
    expect(store.get('cacheService')).toEqual({ a: 3 });
    expect(counted.aesDecrypt).toHaveBeenCalledTimes(2);

    // Removed behind the store's back, so its remembered pair is still there. The read gives null
    // because the physical entry is looked up first.
    raw.removeItem('cacheService_encrypted');
    expect(store.get('cacheService')).toBeNull();
    raw.setItem('cacheService_encrypted', 'not a cipher text');
    expect(store.get('cacheService')).toBeNull();
  });

  it('removes the enciphered key', () => {
    // A plain key of the same name shows that remove() touches just the suffixed one. The preset
    // mark keeps migration from taking that plain key first.
    const raw = migrated({ k_encrypted: RECORDED_TEXT, k: 'plain of someone else' });
    new LegacyEncryptedStore(raw, cipher, PASSPHRASE).remove('k');
    expect(raw.snapshot()).toEqual({ localStorageEncrypted: 'true', k: 'plain of someone else' });
  });

  describe('one-time migration', () => {
    // One key for each reason to be passed over: a prefix of the shell's engine, a prefix of a
    // monitoring agent, and a name that already ends in "_encrypted".
    const foreign = {
      'QEL/SAUDE/accounts': 'U2FsdGVkX1shell',
      dtCookie: 'agent',
      'access_token_docway_encrypted': RECORDED_TEXT,
    };

    it('enciphers the plain legacy keys, removes the plain copies and leaves the others alone', () => {
      const raw = new MapStore({ QEL_APP_CONFIG: '{"environment":"STAGE"}', 'locale.isoCode': 'pt-BR', ...foreign });
      const store = new LegacyEncryptedStore(raw, cipher, PASSPHRASE);
      // The constructor does not touch the store; this first read triggers the migration that the
      // following lines examine.
      expect(store.get('locale.isoCode')).toBe('pt-BR');
      // A plain value is migrated as the text it was, so JSON kept in plain comes back as text and
      // not as a record.
      expect(store.get('QEL_APP_CONFIG')).toBe('{"environment":"STAGE"}');
      expect(raw.getItem('localStorageEncrypted')).toBe('true');
      expect(raw.getItem('QEL_APP_CONFIG')).toBeNull();
      expect(raw.getItem('locale.isoCode')).toBeNull();
      for (const [key, value] of Object.entries(foreign)) expect(raw.getItem(key)).toBe(value);
      expect(raw.keys().sort()).toEqual(
        [...Object.keys(foreign), 'QEL_APP_CONFIG_encrypted', 'locale.isoCode_encrypted', 'localStorageEncrypted'].sort(),
      );
    });

    it('runs once: a later plain key stays as it is', () => {
      const raw = new MapStore({ a: '1' });
      const store = new LegacyEncryptedStore(raw, cipher, PASSPHRASE);
      store.get('a');
      const after = raw.snapshot();
      // Added after the mark was set, so neither the read nor the write below picks it up.
      raw.setItem('b', 'plain');
      store.get('a');
      store.set('money', 1);
      expect(raw.getItem('b')).toBe('plain');
      expect(raw.getItem('a_encrypted')).toBe(after['a_encrypted']);
    });

    it('goes on past a key that fails and leaves that key in plain', () => {
      const raw = new MapStore({ a: '1', b: '2', c: '3' });
      // Fails on the second of three keys, to show that the loop goes on to "c". The plain copy is
      // removed after the write succeeds, so a failed write cannot lose the value.
      raw.failOn = 'b_encrypted';
      const store = new LegacyEncryptedStore(raw, cipher, PASSPHRASE);
      store.get('a');
      expect(raw.getItem('b')).toBe('2');
      expect(store.get('a')).toBe('1');
      expect(store.get('c')).toBe('3');
    });

    it('keeps a key whose enciphered twin is there already, both copies', () => {
      // With a twin present the plain copy might be the older one, so migration skips the key and
      // does not overwrite the enciphered value.
      const raw = new MapStore({ texto: 'old plain', texto_encrypted: RECORDED_TEXT });
      const store = new LegacyEncryptedStore(raw, cipher, PASSPHRASE);
      expect(store.get('texto')).toBe('texto com acentuação');
      expect(raw.getItem('texto')).toBe('old plain');
    });
  });
});

describe("a page's encrypting view", () => {
  // The frames share one localStorage with the test document, so leftovers, the migration mark
  // included, would carry over into the next test.
  beforeEach(() => localStorage.clear());
  afterEach(() => document.querySelectorAll('iframe').forEach((frame) => frame.remove()));

  it('enciphers through the page\'s own localStorage and leaves other frames raw', () => {
    const { win } = createTestFrame();
    installEncryptedStorage(win, cipher, PASSPHRASE);
    // The cast satisfies the text-only signature of Storage; the encrypting view accepts a list
    // and gives it back as one.
    win.localStorage.setItem('QELLegacyBridge.AccountManager.accounts', [{ ciCode: '1' }] as unknown as string);

    expect(win.localStorage.getItem('QELLegacyBridge.AccountManager.accounts')).toEqual([{ ciCode: '1' }]);
    // The test document is another frame of the same origin: it sees the physical layout.
    const physical = localStorage.getItem('QELLegacyBridge.AccountManager.accounts_encrypted')!;
    expect(aesDecrypt(physical, PASSPHRASE)).toBe('[{"ciCode":"1"}]');
    expect(localStorage.getItem('QELLegacyBridge.AccountManager.accounts')).toBeNull();
    // The enciphered accounts and the migration mark, which the first access wrote because the
    // store began empty.
    expect(win.localStorage.length).toBe(2);

    win.sessionStorage.setItem('s', 'plain');
    expect(win.sessionStorage.getItem('s')).toBe('plain');
    win.localStorage.removeItem('QELLegacyBridge.AccountManager.accounts');
    expect(localStorage.getItem('QELLegacyBridge.AccountManager.accounts_encrypted')).toBeNull();
  });

  it('is installed once per page, so values are never enciphered twice', () => {
    const { win } = createTestFrame();
    const first = installEncryptedStorage(win, cipher, PASSPHRASE);
    // A second layer would encipher the output of the first. The same object comes back instead,
    // and a single deciphering below yields the JSON text.
    expect(installEncryptedStorage(win, cipher, PASSPHRASE)).toBe(first);
    win.localStorage.setItem('cacheService', 'v');
    expect(aesDecrypt(localStorage.getItem('cacheService_encrypted')!, PASSPHRASE)).toBe('"v"');
  });
});

describe('the encrypting view while the top document has no cipher library yet', () => {
  // Throws the one kind of failure that the store passes on to its caller; other deciphering
  // failures turn into null.
  const missing = () => {
    throw new CipherLibraryMissing('aesDecrypt');
  };
  const noLibrary = { aesEncrypt: missing, aesDecrypt: missing };

  it('fails a read of an enciphered value instead of reading it as absent', () => {
    // The mark is preset, so the failure arises from reading the value and not from migration.
    const raw = new MapStore({ localStorageEncrypted: 'true', QEL_APP_CONFIG_encrypted: aesEncrypt('"pt-BR"', PASSPHRASE) });
    expect(() => new LegacyEncryptedStore(raw, noLibrary, PASSPHRASE).get('QEL_APP_CONFIG')).toThrow(CipherLibraryMissing);
  });

  it('migrates nothing and leaves the plain keys and no mark, so the next access with the library migrates them', () => {
    const raw = new MapStore({ QEL_APP_CONFIG: 'pt-BR', QEL_FAVORITES: '{"1":{}}' });
    // The mark is set before the first key is enciphered. When that fails for want of the library,
    // the mark is taken back before the error is thrown on, so the snapshot below shows none.
    expect(() => new LegacyEncryptedStore(raw, noLibrary, PASSPHRASE).get('QEL_APP_CONFIG')).toThrow(CipherLibraryMissing);
    expect(raw.snapshot()).toEqual({ QEL_APP_CONFIG: 'pt-BR', QEL_FAVORITES: '{"1":{}}' });

    expect(new LegacyEncryptedStore(raw, cipher, PASSPHRASE).get('QEL_APP_CONFIG')).toBe('pt-BR');
    expect(Object.keys(raw.snapshot()).sort()).toEqual(['QEL_APP_CONFIG_encrypted', 'QEL_FAVORITES_encrypted', 'localStorageEncrypted']);
  });
});
