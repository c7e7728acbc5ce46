import { InjectionToken, PLATFORM_ID, inject } from '@angular/core';
import type { StorageConfig } from '@ionic/storage-angular';
import { deploymentSecrets } from '../../environments/deployment-secrets';
import { loadOnce } from '../../shared/helpers/load-once';

/** The asynchronous key-value store under the shell's encrypted storage. */
export interface StorageEngine {
  /** Settles when the engine is ready. */
  create(): Promise<unknown>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

/**
 * Database "QEL", store "SAUDE"; engines in the order local storage, SQLite, IndexedDB, WebSQL,
 * the first one the device offers holding the data. No SQLite driver ships with this build, so
 * the list names the other three. On the local-storage engine an entry's physical key is
 * "QEL/SAUDE/" and the key, which the legacy storage's one-time migration leaves alone.
 */
export const SHELL_STORAGE_CONFIG: StorageConfig = {
  name: 'QEL',
  storeName: 'SAUDE',
  driverOrder: ['localStorageWrapper', 'asyncStorage', 'webSQLStorage'],
};

/**
 * An engine that loads the real one with its first call, so the storage library stays out of
 * the start-up bundle. A failed load is tried again by the next call.
 */
export function deferredStorageEngine(load: () => Promise<StorageEngine>): StorageEngine {
  const engine = loadOnce(load);
  return {
    create: async () => (await engine()).create(),
    get: async (key) => (await engine()).get(key),
    set: async (key, value) => (await engine()).set(key, value),
    remove: async (key) => (await engine()).remove(key),
  };
}

export const STORAGE_ENGINE = new InjectionToken<StorageEngine>('STORAGE_ENGINE', {
  providedIn: 'root',
  factory: () => {
    const platformId = inject(PLATFORM_ID);
    return deferredStorageEngine(async () => {
      const { provideStorage } = await import('@ionic/storage-angular');
      return provideStorage(platformId, SHELL_STORAGE_CONFIG);
    });
  },
});

/** Passphrase of the value cipher, shared with the legacy half's storage. */
export const STORAGE_PASSPHRASE = new InjectionToken<string>('STORAGE_PASSPHRASE', {
  providedIn: 'root',
  factory: () => deploymentSecrets.storagePassphrase,
});
