import { declareRemoteKey, isAppStorageKey } from './key-lifetimes';
import type { KeyStore } from './key-table';

/**
 * The one guard of a storage key that the remote configuration names (a notice's or a banner's
 * shown-once mark), for both halves: the name becomes a key only when it is short and plain and
 * hits none of the app's own keys of the key table (in either store, as both share one local
 * storage), and it is then declared as the store's `{remote}` entry. A refused name gets no key:
 * its caller stores nothing under it.
 */
export function remoteStorageKey(store: KeyStore, name: unknown): string | undefined {
  if (typeof name !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(name)) return undefined;
  if (isAppStorageKey(name)) return undefined;
  declareRemoteKey(store, name);
  return name;
}
