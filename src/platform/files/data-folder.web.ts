/** Where a browser keeps the files of the app's data folder. */
export interface DataFolderStore {
  get(name: string): Promise<Blob | undefined>;
  put(name: string, blob: Blob): Promise<void>;
  names(): Promise<string[]>;
  delete(name: string): Promise<void>;
}

const DATABASE = 'nivora-data-folder';
const STORE = 'files';

/**
 * Turns one request into a promise. It settles on the request alone, which is enough for reads;
 * writes wait for their transaction instead.
 */
function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.addEventListener('success', () => resolve(request.result));
    request.addEventListener('error', () => reject(request.error ?? new Error('IndexedDB request failed')));
  });
}

/**
 * The data folder in IndexedDB, as the file-system plug-in's own web form keeps it: it outlives a
 * reload, so the saved card opens without network in a browser too. The database opens on first use.
 */
export class IndexedDbDataFolder implements DataFolderStore {
  /**
   * Holds the promise and not the opened database, so calls made while it is still opening share
   * one attempt.
   */
  private database?: Promise<IDBDatabase>;

  constructor(private readonly factory: () => IDBFactory = () => globalThis.indexedDB) {}

  async get(name: string): Promise<Blob | undefined> {
    const store = (await this.open()).transaction(STORE, 'readonly').objectStore(STORE);
    const value: unknown = await settle(store.get(name));
    // A missing name gives undefined from IndexedDB, and a stored value that is no Blob is
    // reported the same way.
    return value instanceof Blob ? value : undefined;
  }

  async put(name: string, blob: Blob): Promise<void> {
    await this.change((store) => store.put(blob, name));
  }

  async names(): Promise<string[]> {
    const store = (await this.open()).transaction(STORE, 'readonly').objectStore(STORE);
    return (await settle(store.getAllKeys())).map(String);
  }

  async delete(name: string): Promise<void> {
    await this.change((store) => store.delete(name));
  }

  private async change(work: (store: IDBObjectStore) => unknown): Promise<void> {
    const transaction = (await this.open()).transaction(STORE, 'readwrite');
    // Runs straight after the transaction is created, with no await between: IndexedDB closes a
    // transaction to new requests once control returns to the event loop.
    work(transaction.objectStore(STORE));
    // Waits for the commit, since a transaction can still abort after its request has succeeded,
    // for example when storage runs out.
    await new Promise<void>((resolve, reject) => {
      transaction.addEventListener('complete', () => resolve());
      transaction.addEventListener('error', () => reject(transaction.error ?? new Error('IndexedDB write failed')));
      transaction.addEventListener('abort', () => reject(transaction.error ?? new Error('IndexedDB write aborted')));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory().open(DATABASE, 1);
      // Fires before success when the database does not exist yet. The store has no key path, so
      // each `put` must pass the file name as the key, and a second `put` under that name replaces
      // the first.
      request.addEventListener('upgradeneeded', () => request.result.createObjectStore(STORE));
      request.addEventListener('success', () => resolve(request.result));
      request.addEventListener('error', () => reject(request.error ?? new Error('IndexedDB could not be opened')));
    }).catch((failure: unknown) => {
      // Forgets the failed attempt so that the next call opens again; the callers waiting on this
      // one still get the failure.
      this.database = undefined;
      throw failure;
    });
    return this.database;
  }
}

/** The data folder in memory, for the fake and the tests. */
export class MemoryDataFolder implements DataFolderStore {
  readonly files = new Map<string, Blob>();

  async get(name: string): Promise<Blob | undefined> {
    return this.files.get(name);
  }

  async put(name: string, blob: Blob): Promise<void> {
    this.files.set(name, blob);
  }

  async names(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }
}
