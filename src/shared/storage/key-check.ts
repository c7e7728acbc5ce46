import { refusesUndeclaredKeys } from './key-check-switch';
import { isDeclaredKey } from './key-lifetimes';
import type { KeyStore } from './key-table';

/** Thrown by a store asked to write a key that the key table does not declare. */
export class UndeclaredStorageKeyError extends Error {
  constructor(store: KeyStore, key: string) {
    super(`The ${store} store refuses the key "${key}": declare it, with its lifetime, in src/shared/storage/key-table.ts`);
    this.name = 'UndeclaredStorageKeyError';
  }
}

/**
 * Called by each store before it writes: throws, where checks are on, for an undeclared key. The
 * refusal is also logged, as many writers drop their failures and a browser test must see it.
 */
export function assertDeclaredKey(store: KeyStore, key: string): void {
  if (!refusesUndeclaredKeys() || isDeclaredKey(store, key)) return;
  const refusal = new UndeclaredStorageKeyError(store, key);
  console.error(refusal.message);
  throw refusal;
}
