import { isDeclaredKey } from './key-lifetimes';
import type { KeyStore } from './key-table';

/**
 * Set by the unit-test and browser-test builds (and the development build): there the stores
 * refuse a key that the key table does not declare, so a new key cannot be forgotten by the
 * clean-up of a member's session. A production build leaves it undefined and checks nothing.
 */
declare const __NIVORA_REFUSE_UNDECLARED_KEYS__: boolean | undefined;

export const refusesUndeclaredKeys = (): boolean => typeof __NIVORA_REFUSE_UNDECLARED_KEYS__ !== 'undefined' && __NIVORA_REFUSE_UNDECLARED_KEYS__ === true;

/** Thrown by a store asked to write a key that the key table does not declare. */
export class UndeclaredStorageKeyError extends Error {
  constructor(store: KeyStore, key: string) {
    super(`The ${store} store refuses the key "${key}": declare it, with its lifetime, in src/shared/storage/key-table.ts`);
    this.name = 'UndeclaredStorageKeyError';
  }
}

/** Called by each store before it writes: throws, where checks are on, for an undeclared key. */
export function assertDeclaredKey(store: KeyStore, key: string): void {
  if (refusesUndeclaredKeys() && !isDeclaredKey(store, key)) throw new UndeclaredStorageKeyError(store, key);
}
