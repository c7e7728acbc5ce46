/*
 * Checks how the bridge copes with a cipher library that arrives late, fails or is not needed at
 * all. The bridge cases use a hand-driven gate: the test decides when a load succeeds or fails and
 * looks at storage, answers and the load count before and after. The script cases run the real
 * `scriptCipherLibrary` on the test document and fire the tag's events themselves. Expected
 * records are made and read with the ungated helpers, so a test can look into storage while the
 * bridge's own ciphers still throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aesDecrypt, aesEncrypt, md5Hex, saltedBase64 } from '../../shared/helpers/cipher';
import { CipherLibraryMissing, isCipherLibraryMissing } from '../../shared/helpers/cipher-library-missing';
import type { BridgeCipher } from './bridge-cipher';
import { type CipherLibraryGate, type CipherLibraryWait, holdsLegacyRecords, scriptCipherLibrary } from './cipher-library-loader';
import { REQUEST_TIMEOUT_MS } from '../../shared/request-timeout';
import { createBridgeFixture, TEST_PASSPHRASE } from './testing/bridge-fixture';

/**
 * The plain key of the account list. The enciphered record lies under the same name with
 * "_encrypted" added, and a finished write must leave the plain key empty.
 */
const ACCOUNTS = 'QELLegacyBridge.AccountManager.accounts';
const SAVED = [{ ciCode: '00012345678901234', username: 'MARIA SILVA', isLogged: '1' }];

/**
 * The page's library as the bridge sees it: the ciphers fail until `arrive` (or `fail`) settles
 * the load that the bridge started; `loads` counts the loads started.
 */
function pageLibrary() {
  // Read by the gate and by the ciphers alike, so both change over at the same moment.
  let present = false;
  let pending: Promise<void> | undefined;
  // Filled as soon as a load starts, because a promise runs its executor at once. Calling `arrive`
  // or `fail` before any load has started throws.
  let settle: { arrive(): void; fail(): void } | undefined;
  const state = { loads: 0 };
  // As the script gate does: one load for every need until it settles; a failed one is tried anew.
  const gate: CipherLibraryGate = {
    loaded: () => present,
    load: () => {
      if (present) return Promise.resolve();
      pending ??= new Promise<void>((resolve, reject) => {
        state.loads++;
        settle = {
          arrive: () => {
            // Set before resolving, so that whatever waited on the load finds working ciphers when
            // it continues.
            present = true;
            resolve();
          },
          fail: () => {
            // Forgetting the failed promise lets the next `load` start a new one; if it were kept,
            // each retry would get the old failure back. `arrive` need not clear it, since `load`
            // then returns early on `present`.
            pending = undefined;
            reject(new Error('the library did not load'));
          },
        };
      });
      return pending;
    },
  };
  // The check runs at each call, not when the cipher is built, so a bridge that was given this
  // object early can use it once the library is there.
  const needs = <A extends unknown[]>(name: string, run: (...args: A) => string) => (...args: A) => {
    if (!present) throw new CipherLibraryMissing(name);
    return run(...args);
  };
  const cipher: BridgeCipher = {
    aesEncrypt: needs('aesEncrypt', aesEncrypt),
    aesDecrypt: needs('aesDecrypt', aesDecrypt),
    md5Hex: needs('md5Hex', md5Hex),
    saltedBase64: needs('saltedBase64', saltedBase64),
  };
  return { gate, cipher, state, arrive: () => settle!.arrive(), fail: () => settle!.fail() };
}

/**
 * A record is JSON text wrapped as a JSON string and then enciphered: an empty list becomes [],
 * then "[]" with its quotes, then the cipher text. `savedList` undoes these steps in reverse,
 * hence its two parses.
 */
const enciphered = (value: unknown) => aesEncrypt(JSON.stringify(JSON.stringify(value)), TEST_PASSPHRASE);
const savedList = () => JSON.parse(JSON.parse(aesDecrypt(localStorage.getItem(ACCOUNTS + '_encrypted')!, TEST_PASSPHRASE))) as unknown;
/**
 * A zero timeout fires after the promise callbacks already queued, so the bridge's reactions to a
 * settled load have run by then.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('which store needs the cipher library to be read', () => {
  // The last column tells whether the library is needed. The function gets the storage and no
  // cipher, so it has to decide without deciphering anything.
  it.each([
    ['a new device', {}, false],
    ['only the shell engine\'s, the monitoring agent\'s and the migration mark\'s keys', { 'QEL/SAUDE/x': 'U2Fs', dtCookie: '1', localStorageEncrypted: 'true' }, false],
    ['an enciphered record', { [ACCOUNTS + '_encrypted']: 'U2FsdGVkX1' }, true],
    ['a plain record of an older version, still to be enciphered', { QEL_APP_CONFIG: '"pt-BR"' }, true],
  ])('%s: %s', (_label, stored, needed) => {
    // Storage is shared between the cases, and a key left by an earlier row would change the
    // answer.
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(holdsLegacyRecords(localStorage)).toBe(needed);
  });
});

describe('the bridge and the cipher library', () => {
  it('a new device: nothing loads at the start, the store is ready at once and reads no account', async () => {
    const lib = pageLibrary();
    const fx = createBridgeFixture({ cipher: lib.cipher, cipherLibrary: lib.gate });

    await fx.bridge.storeReady();
    expect(lib.state.loads).toBe(0);
    // An empty object is the answer for no account. The ciphers would still throw here, so this
    // also shows that none was called.
    expect(fx.bridge.AccountManager.getMainAccount()).toEqual({});
    expect(fx.bridge.checkAccountsStored()).toBe(false);
  });

  it('a returning member: the load starts with the bridge and the store is ready only once it is there', async () => {
    const lib = pageLibrary();
    const fx = createBridgeFixture({ cipher: lib.cipher, cipherLibrary: lib.gate, stored: { [ACCOUNTS + '_encrypted']: enciphered(SAVED) } });
    let ready = false;
    // Not awaited, as the promise stays open until `arrive`; the flag lets the case see that it is
    // still waiting.
    void fx.bridge.storeReady().then(() => (ready = true));

    // One load, although both the bridge's start and `storeReady` need it.
    expect(lib.state.loads).toBe(1);
    await settled();
    expect(ready).toBe(false);
    lib.arrive();
    await settled();
    expect(ready).toBe(true);
    expect(fx.bridge.AccountManager.getMainAccount()).toMatchObject({ ciCode: SAVED[0].ciCode, isLogged: '1' });
  });

  it('a returning member whose library does not load: the first ask gets that failure, each later one (the start\'s retry) loads anew, and the saved account is read once it is there', async () => {
    const lib = pageLibrary();
    const fx = createBridgeFixture({ cipher: lib.cipher, cipherLibrary: lib.gate, stored: { [ACCOUNTS + '_encrypted']: enciphered(SAVED) } });
    const saved = localStorage.getItem(ACCOUNTS + '_encrypted');
    // Works before anyone has asked for the store because building the bridge already started a
    // load.
    lib.fail();
    await expect(fx.bridge.storeReady()).rejects.toThrow('the library did not load');
    // Still one: the first ask reports the failure of the load begun at the start and does not
    // begin another.
    expect(lib.state.loads).toBe(1);

    const retry = fx.bridge.storeReady();
    expect(lib.state.loads).toBe(2);
    lib.fail();
    await expect(retry).rejects.toThrow('the library did not load');

    const again = fx.bridge.storeReady();
    expect(lib.state.loads).toBe(3);
    lib.arrive();
    await expect(again).resolves.toBeUndefined();
    expect(fx.bridge.AccountManager.getMainAccount()).toMatchObject({ ciCode: SAVED[0].ciCode, isLogged: '1' });
    // The stored text is the same as before, so neither the failed loads nor the read rewrote the
    // record.
    expect(localStorage.getItem(ACCOUNTS + '_encrypted')).toBe(saved);
  });

  it('never answers "no saved account" for a list it cannot decipher yet', () => {
    const lib = pageLibrary();
    const fx = createBridgeFixture({ cipher: lib.cipher, cipherLibrary: lib.gate, stored: { [ACCOUNTS + '_encrypted']: enciphered(SAVED) } });

    // Must throw and not answer an empty object, which a caller could not tell from a device
    // without accounts.
    expect(() => fx.bridge.AccountManager.getMainAccount()).toThrow(CipherLibraryMissing);
    expect(() => fx.bridge.recoverAccountRefreshPage()).toThrow(CipherLibraryMissing);
  });

  it('the first write of a new device loads the library, then saves the account enciphered and answers', async () => {
    const lib = pageLibrary();
    const fx = createBridgeFixture({ cipher: lib.cipher, cipherLibrary: lib.gate });
    const answers: string[] = [];
    const account = { ciCode: SAVED[0].ciCode, username: 'MARIA SILVA' };

    // The arguments are the success callback, the failure callback, the service and action names,
    // and a list holding the parameter object.
    fx.bridge.AccountManager.addNewAccount(() => answers.push('done'), () => answers.push('failed'), 'AccountManager', 'addNewAccount', [account]);
    expect(lib.state.loads).toBe(1);
    expect(answers).toEqual([]);
    // While the load is pending nothing may be stored, in either form, and neither callback may
    // have run.
    expect(localStorage.getItem(ACCOUNTS + '_encrypted')).toBeNull();

    lib.arrive();
    await settled();
    expect(answers).toEqual(['done']);
    // The account was handed over without `isLogged`; adding it marks it as logged in, with the
    // string "1".
    expect(savedList()).toMatchObject([{ ciCode: SAVED[0].ciCode, isLogged: '1' }]);
    expect(localStorage.getItem(ACCOUNTS)).toBeNull();
    // The analytics id is a hash of the code, and the hash needs the library too, so it can be set
    // only after the load.
    expect(fx.analytics.calls).toContainEqual({ kind: 'userId', id: md5Hex(SAVED[0].ciCode) });
  });

  it('a write whose library does not load answers the failure, writes nothing, and the next write loads anew', async () => {
    const lib = pageLibrary();
    const fx = createBridgeFixture({ cipher: lib.cipher, cipherLibrary: lib.gate });
    const answers: unknown[] = [];
    const add = () =>
      fx.bridge.AccountManager.addNewAccount(() => answers.push('done'), (failure: unknown) => answers.push(failure), 'AccountManager', 'addNewAccount', [{ ciCode: SAVED[0].ciCode }]);

    add();
    // Fails the load that this first `add` started; the second `add` below has to start its own,
    // which makes the count two.
    lib.fail();
    await settled();
    expect(answers).toEqual([expect.objectContaining({ message: 'the library did not load' })]);
    // No key of any kind is left, so a failed write does not fall back to a plain record.
    expect(Object.keys(localStorage)).toEqual([]);

    add();
    expect(lib.state.loads).toBe(2);
    lib.arrive();
    await settled();
    expect(answers.at(-1)).toBe('done');
  });

  it('a start page that hands accounts over to be saved: they are saved once the library is there, then the first screen is chosen from them', async () => {
    const lib = pageLibrary();
    const fx = createBridgeFixture({ cipher: lib.cipher, cipherLibrary: lib.gate });
    const roots: string[] = [];
    // Replaced after the bridge is built; this works because the bridge looks its members up when
    // it calls them.
    fx.bridge.shellSetRootPage = (pageName) => void roots.push(pageName);

    fx.bridge.initLegacy({ pageName: 'Login', updateAccounts: [{ ...SAVED[0], isLogged: '0' }] });
    expect(roots).toEqual([]);
    lib.arrive();
    await settled();
    // The page asked for was "Login". The account handed over is saved as logged out ("0"), and
    // that saved account turns the choice into the last-account page, so choosing before the save
    // would give a different screen.
    expect(roots).toEqual(['LoginLastAccountPage']);
    expect(savedList()).toMatchObject([{ ciCode: SAVED[0].ciCode, isLogged: '0' }]);
  });

  it('writes in the order they were asked, however many wait for one load', async () => {
    const lib = pageLibrary();
    const fx = createBridgeFixture({ cipher: lib.cipher, cipherLibrary: lib.gate });
    const manager = fx.bridge.AccountManager;
    // The action serves both as the member to call and as the action name passed to it; the cast
    // gives both members one signature.
    const call = (action: 'addNewAccount' | 'setAccountLogout', param: object) =>
      (manager[action] as (...args: unknown[]) => void)(() => undefined, undefined, 'AccountManager', action, [param]);

    // The result depends on the order: the first account is added as "1", then logged out to "0",
    // then the second is added as "1". Were the logout to run before its add, the first account
    // would end as "1".
    call('addNewAccount', { ciCode: '00011111111111111' });
    call('setAccountLogout', { ciCode: '00011111111111111' });
    call('addNewAccount', { ciCode: '00022222222222222' });
    lib.arrive();
    await settled();
    expect(savedList()).toMatchObject([
      { ciCode: '00011111111111111', isLogged: '0' },
      { ciCode: '00022222222222222', isLogged: '1' },
    ]);
  });
});

describe('the script that brings the library', () => {
  const SRC = 'http://localhost/assets/lib/crypto-js.js';
  // Matched by full address, so other scripts in the document do not disturb the counts.
  const scripts = () => Array.from(document.querySelectorAll<HTMLScriptElement>('script')).filter((s) => s.src === SRC);
  // Stands for the library's global on the page; the gate reads it through a function each time.
  let present = false;
  // The globals as they are when called, so the fake timers of a case measure the wait.
  const wait: CipherLibraryWait = {
    ms: REQUEST_TIMEOUT_MS,
    clock: {
      setTimeout: ((run: () => void, ms: number) => setTimeout(run, ms)) as unknown as Window['setTimeout'],
      clearTimeout: (id?: number) => clearTimeout(id),
    },
  };
  // A tag left in the document would be counted by the next case, and a flag left true would make
  // its gate look loaded.
  afterEach(() => {
    scripts().forEach((s) => s.remove());
    present = false;
    vi.useRealTimers();
  });

  it('is added once for every need until it has loaded; once there, nothing more is added', async () => {
    const gate = scriptCipherLibrary(document, SRC, () => present, wait);
    const first = gate.load();
    const second = gate.load();
    expect(scripts()).toHaveLength(1);
    expect(gate.loaded()).toBe(false);

    // Must be set before the event, because on "load" the gate checks that the library is really
    // there and otherwise fails.
    present = true;
    scripts()[0].dispatchEvent(new Event('load'));
    await Promise.all([first, second]);
    expect(gate.loaded()).toBe(true);
    await gate.load();
    expect(scripts()).toHaveLength(1);
  });

  // In both rows `present` stays false. The second one shows that a "load" event alone is not
  // enough.
  it.each([
    ['fails to load', 'error', /did not load/],
    ['loads but defines no library', 'load', /defined no cipher library/],
  ])('that %s fails the need, and the next need adds it anew', async (_label, event, message) => {
    const gate = scriptCipherLibrary(document, SRC, () => present, wait);
    const first = gate.load();
    const failed = scripts()[0];
    failed.dispatchEvent(new Event(event));
    await expect(first).rejects.toThrow(message);
    // Known as the library's absence on the other side of the bridge's callbacks too.
    await expect(first).rejects.toSatisfy(isCipherLibraryMissing);
    // The failed tag is gone, so the single script counted after the next `load` is a new one.
    expect(failed.isConnected).toBe(false);

    const again = gate.load();
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0]).not.toBe(failed);
    present = true;
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(again).resolves.toBeUndefined();
  });

  it('that has not come within the time a request is given fails the need as a refused one, and the next need adds it anew', async () => {
    // Switched on before `load`, which starts the timer being measured.
    vi.useFakeTimers();
    const gate = scriptCipherLibrary(document, SRC, () => present, wait);
    let outcome: unknown;
    // Both outcomes are caught right away, so the rejection is already handled when the clock is
    // moved on.
    const first = gate.load().then(
      () => (outcome = 'loaded'),
      (failure: unknown) => (outcome = failure),
    );
    const late = scripts()[0];
    // Stops one millisecond short of the limit: with 30 s, at 29,999 ms the tag is still waited
    // for, and the next millisecond fails it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    expect(late.isConnected).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(outcome).toSatisfy(isCipherLibraryMissing);
    expect((outcome as Error).message).toMatch(/did not come within 30 s/);
    expect(late.isConnected).toBe(false);

    // The next need adds the script anew and has its own time; one that loads in time clears it.
    const again = gate.load();
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0]).not.toBe(late);
    // The second wait counts from its own start, so a library arriving in its last millisecond
    // still succeeds.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    present = true;
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(again).resolves.toBeUndefined();
    // A timer left running could later fire against a load that has already succeeded.
    expect(vi.getTimerCount()).toBe(0);
    expect(gate.loaded()).toBe(true);
  });
});
