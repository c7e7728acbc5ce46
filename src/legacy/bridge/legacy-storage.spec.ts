/*
 * Follows the storage handle given for the hidden legacy page through the stages of that page: its
 * frame not made, its script not run, its view installed, its document replaced. The cases build a
 * fixture, take a handle and compare what it gives with the physical entries in localStorage. The
 * top document and the frame share the origin's store, so a value written at one stage must be
 * readable at the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { aesDecrypt } from '../../shared/helpers/cipher';
import { createBridgeFixture, installEncryptingView, TEST_PASSPHRASE } from './testing/bridge-fixture';
import type { LegacyFrameWindow } from '../../shared/bridge-contract/qel-legacy-bridge.model';

/** The hidden page's document replaced by another one, as when its view loads into the frame. */
function reloadHiddenPage(): LegacyFrameWindow {
  const container = document.getElementById('iframeContainerLegacy')!;
  const frame = document.createElement('iframe');
  container.replaceChildren(frame);
  return frame.contentWindow as LegacyFrameWindow;
}

describe('the hidden page\'s storage handle, taken before the page has loaded', () => {
  it.each([
    ['a text', 'QEL_APP_CONFIG', 'pt-BR', '"pt-BR"'],
    ['a record', 'configManagerProperties', { version: '9.1.0' }, '{"version":"9.1.0"}'],
    ['a flag', 'acceptedsecurityterm00012345678901234', true, 'true'],
  ])('writes %s in the page\'s own form, which the page reads once it is there', (_label, key, value, plaintext) => {
    const fx = createBridgeFixture();
    const handle = fx.bridge.AccountManager.getLegacyLocalStorageInstance()!;
    handle.setItem(key, value);

    expect(localStorage.getItem(key)).toBeNull();
    // The value is enciphered after JSON encoding, so pt-BR is kept with its quotes; that is what
    // lets the reads below give back a record or a flag and not a text.
    expect(aesDecrypt(localStorage.getItem(key + '_encrypted')!, TEST_PASSPHRASE)).toBe(plaintext);
    installEncryptingView(fx.hiddenWindow);
    expect(fx.hiddenWindow.localStorage.getItem(key)).toEqual(value);
    expect(handle.getItem(key)).toEqual(value);
  });

  it('reads and writes through the page that is in the frame now, also after its document changed', () => {
    const fx = createBridgeFixture();
    const handle = fx.bridge.AccountManager.getLegacyLocalStorageInstance()!;
    handle.setItem('QEL_FAVORITES', '{"1":{}}');

    const page = reloadHiddenPage();
    installEncryptingView(page);
    // The page's view and the form over the origin's store share their physical entries and would
    // give equal values, so it takes the spies to show that the handle went through the page now
    // in the frame.
    const read = vi.spyOn(page.localStorage, 'getItem');
    const write = vi.spyOn(page.localStorage, 'setItem');
    expect(handle.getItem('QEL_FAVORITES')).toBe('{"1":{}}');
    expect(read).toHaveBeenCalledWith('QEL_FAVORITES');

    // The page's view takes any value, as the page's own code gives it.
    (page.localStorage as unknown as { setItem(key: string, value: unknown): void }).setItem('QEL_APP_CONFIG', { environment: 'STAGE' });
    expect(handle.getItem('QEL_APP_CONFIG')).toEqual({ environment: 'STAGE' });
    handle.setItem('QEL_FAVORITES', '{}');
    expect(write).toHaveBeenLastCalledWith('QEL_FAVORITES', '{}');
    handle.removeItem('QEL_APP_CONFIG');
    expect(page.localStorage.getItem('QEL_APP_CONFIG')).toBeNull();
    expect(fx.bridge.AccountManager.getLegacyLocalStorageInstance()).toBe(handle);
  });

  it('reads a value an old version left in plain as the text it was, and moves it to its twin once', () => {
    const fx = createBridgeFixture();
    localStorage.setItem('locale.isoCode', 'pt-BR');
    localStorage.setItem('QEL/SAUDE/shellKey', '"kept"');
    const handle = fx.bridge.AccountManager.getLegacyLocalStorageInstance()!;

    expect(handle.getItem('locale.isoCode')).toBe('pt-BR');
    expect(localStorage.getItem('localStorageEncrypted')).toBe('true');
    expect(localStorage.getItem('locale.isoCode')).toBeNull();
    // An entry under the QEL/SAUDE/ prefix lies in the same store but stays as it was, quotes
    // included: the migration must not take whatever it finds there.
    expect(localStorage.getItem('QEL/SAUDE/shellKey')).toBe('"kept"');
    installEncryptingView(fx.hiddenWindow);
    expect(fx.hiddenWindow.localStorage.getItem('locale.isoCode')).toBe('pt-BR');
  });

  it('leaves the bridge\'s own handle on a page still loading raw, as the account recovery needs', () => {
    const fx = createBridgeFixture();
    fx.bridge.AccountManager.getLegacyLocalStorageInstance()!.setItem('QEL_APP_CONFIG', 'x');
    // No page has its view yet, so this handle is raw and shows the enciphered text; its caller
    // has to add the suffix and decipher for itself, as readProtected does.
    expect(fx.bridge.AccountManager._getLocalStorage()!.getItem('QEL_APP_CONFIG_encrypted')).toMatch(/^U2FsdGVkX1/);
  });

  it('before the shell makes the page\'s frame (its template still in the container): the origin\'s store, which the frame then shares', () => {
    const fx = createBridgeFixture();
    const container = document.getElementById('iframeContainerLegacy')!;
    // An iframe inside a template is inert and has no window. The container still counts as having
    // a hidden page, so a handle is given here, unlike in the case with an emptied container.
    container.innerHTML = '<template><iframe src="assets/legacy/www/view/rebranding-migrate.html"></iframe></template>';
    const handle = fx.bridge.AccountManager.getLegacyLocalStorageInstance()!;
    expect(handle).toBeDefined();
    expect(fx.bridge.AccountManager._getLocalStorage()).toBe(localStorage);

    handle.setItem('QEL_FAVORITES', '{"1":{}}');
    // The value is itself JSON text, so encoding it again puts it in quotes and escapes the inner
    // ones. One parse on reading then gives the same text back, not a record.
    expect(aesDecrypt(localStorage.getItem('QEL_FAVORITES_encrypted')!, TEST_PASSPHRASE)).toBe('"{\\"1\\":{}}"');
    fx.bridge.AccountManager._getLocalStorage()!.setItem('plain', 'kept');

    const page = reloadHiddenPage();
    expect(page.localStorage.getItem('plain')).toBe('kept');
    installEncryptingView(page);
    expect(handle.getItem('QEL_FAVORITES')).toBe('{"1":{}}');
    expect(fx.bridge.AccountManager.getLegacyLocalStorageInstance()).toBe(handle);
    expect(fx.bridge.AccountManager._getLocalStorage()).toBe(page.localStorage);
  });

  it('is none without a hidden page', () => {
    const fx = createBridgeFixture();
    document.getElementById('iframeContainerLegacy')!.replaceChildren();
    expect(fx.bridge.AccountManager.getLegacyLocalStorageInstance()).toBeUndefined();
  });
});
