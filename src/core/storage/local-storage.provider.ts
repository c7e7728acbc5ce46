import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { type Observable, from } from 'rxjs';
import { LegacyStorageProvider } from './legacy-storage.provider';
import { cipherLibraryReady } from '../bridge/legacy-bridge-lookup';
import { STORAGE_ENGINE, STORAGE_PASSPHRASE } from './storage-engine';
import { refusesUndeclaredKeys } from '../../shared/storage/key-check-switch';

type CardNumber = string | number | null | undefined;

/** The value cipher, in a unit of its own: AES is not needed before the first screen. */
const loadValueCipher = () => import('../../shared/helpers/cipher');
type ValueCipher = Awaited<ReturnType<typeof loadValueCipher>>;

/** Brings the value cipher's unit; tests hand their own to see when it is asked for. */
export const VALUE_CIPHER_LOADER = new InjectionToken<() => Promise<ValueCipher>>('VALUE_CIPHER_LOADER', {
  providedIn: 'root',
  factory: () => loadValueCipher,
});

/** Starts the work at once and hands its one result, or its failure, to every subscriber. */
function oneShot<T>(work: () => Promise<T>): Observable<T> {
  return from(work());
}

/**
 * The shell's store for values that outlive the app's process. Every value is enciphered before
 * it reaches the engine (the empty text excepted) and the entry keeps the caller's key; values
 * of one member are kept under the card number, "_" and the key. Nothing is kept in memory:
 * every read goes to the engine. The legacy half's entries are reached only through
 * `getItemLegacy` and `setItemLegacy`, in the legacy form.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageProvider {
  private readonly engine = inject(STORAGE_ENGINE);
  private readonly passphrase = inject(STORAGE_PASSPHRASE);
  private readonly legacyStorageProvider = inject(LegacyStorageProvider);
  private readonly document = inject(DOCUMENT);
  private readonly loadCipher = inject(VALUE_CIPHER_LOADER);
  /** The engine is created with the first read or write, not with the provider. */
  private created?: Promise<unknown>;
  private cipher?: ValueCipher;
  /** The cipher's unit, asked for with the first operation that needs it (never by building the provider). */
  private cipherLoad?: Promise<ValueCipher>;
  /** Throws for a key the key table does not declare, where keys are checked. */
  private checkKey: (key: string) => void = () => undefined;

  /** Writes the text enciphered; the empty text is written as it is. */
  setItem(key: string, text: string): Observable<void> {
    return oneShot(() => this.writeText(key, text));
  }

  /** The deciphered text; the empty text when the entry is missing or empty. */
  getItem(key: string): Observable<string> {
    return oneShot(() => this.readText(key));
  }

  /** Removes the entry; also completes when there was none. */
  deleteFromStorage(key: string): Observable<void> {
    return oneShot(async () => {
      await this.ready();
      await this.engine.remove(key);
    });
  }

  /** Writes a value as it is, without enciphering it. */
  setOnStorage(key: string, storedValue: string): Observable<void> {
    return oneShot(() => this.writeStored(key, storedValue));
  }

  /** The stored value as it is; nothing when missing. */
  getFromStorage(key: string): Observable<unknown> {
    return oneShot(() => this.readStored(key));
  }

  encrypt(text: string): Observable<string> {
    return oneShot(async () => (await this.valueCipher()).aesEncrypt(text, this.passphrase));
  }

  decrypt(cipherText: string): Observable<string> {
    return oneShot(async () => (await this.valueCipher()).aesDecrypt(cipherText, this.passphrase));
  }

  /** The cipher's unit, once the library it reads (loaded by the bridge on first need) is there. */
  private async valueCipher(): Promise<ValueCipher> {
    const [cipher] = await Promise.all([this.cipherUnit(), cipherLibraryReady(this.document.defaultView)]);
    return cipher;
  }

  /** Loads the cipher's unit once; a failed load is asked for anew by the next need. */
  private cipherUnit(): Promise<ValueCipher> {
    this.cipherLoad ??= this.loadCipher().then(
      (cipher) => (this.cipher = cipher),
      (failure: unknown) => {
        this.cipherLoad = undefined;
        throw failure;
      },
    );
    return this.cipherLoad;
  }

  /** The parsed JSON value of the member's entry; nothing when it is missing or empty. */
  getObject<T = unknown>(key: string, ciCode?: CardNumber): Observable<T | undefined> {
    return oneShot(async () => {
      const text = await this.readText(this.getObjectStorageKey(key, ciCode));
      return text === '' ? undefined : (JSON.parse(text) as T);
    });
  }

  /** Writes the JSON text of the value to the member's entry. */
  setObject(key: string, value: unknown, ciCode?: CardNumber): Observable<void> {
    return oneShot(async () => {
      const json = JSON.stringify(value) as string | undefined;
      if (json === undefined) throw new TypeError(`LocalStorageProvider.setObject: no JSON text for the value of "${key}"`);
      await this.writeText(this.getObjectStorageKey(key, ciCode), json);
    });
  }

  deleteObjectByCiCodeKey(key: string, ciCode: CardNumber): Observable<void> {
    return this.deleteFromStorage(this.getObjectStorageKey(key, ciCode));
  }

  /** "<ciCode>_<key>", or the key itself without a card number. */
  getObjectStorageKey(key: string, ciCode?: CardNumber): string {
    return ciCode === undefined || ciCode === null || String(ciCode) === '' ? key : `${ciCode}_${key}`;
  }

  /** A legacy entry, decoded by the legacy storage (null when missing). */
  getItemLegacy(key: string): unknown {
    return this.legacyStorageProvider.getItemLegacy(key);
  }

  /** Writes a legacy entry in the legacy form. */
  setItemLegacy(key: string, value: unknown): void {
    this.legacyStorageProvider.setItemLegacy(key, value);
  }

  private ready(): Promise<unknown> {
    // A failed start (the cipher library or the cipher's unit did not load) is tried again by the next operation.
    this.created ??= Promise.all([this.engine.create(), this.cipherUnit(), cipherLibraryReady(this.document.defaultView), this.loadKeyCheck()]).catch((failure: unknown) => {
      this.created = undefined;
      throw failure;
    });
    return this.created;
  }

  // Where keys are checked, the key table loads with the engine, outside the start-up bundle.
  private async loadKeyCheck(): Promise<void> {
    if (!refusesUndeclaredKeys()) return;
    const { assertDeclaredKey } = await import('../../shared/storage/key-check');
    this.checkKey = (key) => assertDeclaredKey('shell', key);
  }

  // Every operation waits once for `ready` and then reaches the engine at once, so the engine
  // sees them in the order they were asked (a read asked after a write finds what it wrote).
  private async writeText(key: string, text: string): Promise<void> {
    if (typeof text !== 'string') throw new TypeError(`LocalStorageProvider.setItem: no text to write under "${key}"`);
    await this.ready();
    this.checkKey(key);
    await this.engine.set(key, text === '' ? '' : this.cipher!.aesEncrypt(text, this.passphrase));
  }

  private async readText(key: string): Promise<string> {
    const stored = await this.readStored(key);
    if (stored === undefined || stored === '') return '';
    if (typeof stored !== 'string') throw new TypeError(`LocalStorageProvider.getItem: "${key}" holds no cipher text`);
    return this.cipher!.aesDecrypt(stored, this.passphrase);
  }

  private async writeStored(key: string, storedValue: string): Promise<void> {
    await this.ready();
    this.checkKey(key);
    await this.engine.set(key, storedValue);
  }

  private async readStored(key: string): Promise<unknown> {
    await this.ready();
    return (await this.engine.get(key)) ?? undefined;
  }
}
