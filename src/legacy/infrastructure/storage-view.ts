import { LegacyEncryptedStore } from './legacy-encrypted-store';
import type { LegacyKeyValueStore, RawStore, StoreCipher } from './legacy-store.model';

const INSTALLED = '__qelLegacyStore';

type StorageMethods = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Turns the page's `localStorage` into the encrypting view: its get, set and remove keep their
 * names and key names, and values are enciphered underneath. The methods are replaced on the
 * page's own `Storage` prototype (an own property of a store would itself become a stored key),
 * so other frames, which keep their own prototypes, are not affected, and `sessionStorage` of
 * the page keeps its plain behaviour. Counting, listing keys and clearing see physical keys.
 */
export function installEncryptedStorage(win: Window & typeof globalThis, cipher: StoreCipher, passphrase: string): LegacyKeyValueStore {
  const proto = win.Storage.prototype as Storage & { [INSTALLED]?: LegacyKeyValueStore };
  const present = proto[INSTALLED];
  if (present) return present;

  const storage = win.localStorage;
  const original: StorageMethods = { getItem: proto.getItem, setItem: proto.setItem, removeItem: proto.removeItem };
  const raw: RawStore = {
    getItem: (key) => original.getItem.call(storage, key),
    setItem: (key, value) => original.setItem.call(storage, key, value),
    removeItem: (key) => original.removeItem.call(storage, key),
    keys: () => {
      const names: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name !== null) names.push(name);
      }
      return names;
    },
  };
  const store = new LegacyEncryptedStore(raw, cipher, passphrase);

  proto.getItem = function (this: Storage, key: string) {
    return this === storage ? store.get(String(key)) : original.getItem.call(this, key);
  } as Storage['getItem'];
  proto.setItem = function (this: Storage, key: string, value: unknown) {
    if (this === storage) store.set(String(key), value);
    else original.setItem.call(this, key, value as string);
  } as Storage['setItem'];
  proto.removeItem = function (this: Storage, key: string) {
    if (this === storage) store.remove(String(key));
    else original.removeItem.call(this, key);
  } as Storage['removeItem'];
  Object.defineProperty(proto, INSTALLED, { value: store });
  return store;
}
