import type { LegacyKeyValueStore, RawStore, StoreCipher } from './legacy-store.model';
import { assertDeclaredKey } from '../../shared/storage/key-check';
import { isCipherLibraryMissing } from '../../shared/helpers/cipher-library-missing';

/** Physical keys of the legacy store: the logical key followed by this suffix. */
export const ENCRYPTED_SUFFIX = '_encrypted';
export const MIGRATION_FLAG = 'localStorageEncrypted';

/** Key prefixes of the shell's storage engine (database "QEL", store "SAUDE") and its probes. */
const SHELL_ENGINE_PREFIXES = ['QEL/SAUDE/', '_localforage', 'CapacitorStorage.'];
/**
 * Keys that real-user-monitoring agents keep in the origin's store. The agent of the monitoring
 * slot is a deployment's choice; add its keys here when it keeps any in local storage.
 */
const MONITORING_AGENT_PREFIXES = ['dtCookie', 'dtSa', 'dtPC', 'dtLatC', 'dtAdk', 'rxVisitor', 'rxvt', 'NRBA_', '_dd_s', 'ADRUM'];

/** Keys the one-time migration leaves alone: they belong to others or are enciphered already. */
export function isForeignKey(name: string): boolean {
  return (
    name === MIGRATION_FLAG ||
    name.endsWith(ENCRYPTED_SUFFIX) ||
    SHELL_ENGINE_PREFIXES.some((prefix) => name.startsWith(prefix)) ||
    MONITORING_AGENT_PREFIXES.some((prefix) => name.startsWith(prefix))
  );
}

/**
 * The encrypting view of the legacy store. A value is kept as the cipher of its JSON text under
 * the key followed by "_encrypted", so texts come back as texts and numbers, flags, records and
 * lists with their type. The first access after an upgrade from the plain version enciphers the
 * legacy keys found in plain once.
 */
export class LegacyEncryptedStore implements LegacyKeyValueStore {
  /**
   * The text last read or written under each physical key, with its cipher text. A cipher text
   * always deciphers to the same text, so reading an unchanged value again (the configuration
   * list is read many times at a start) skips the cipher; a value another page rewrote has
   * another cipher text and is deciphered anew.
   */
  private readonly known = new Map<string, { cipherText: string; text: string }>();

  constructor(
    private readonly raw: RawStore,
    private readonly cipher: StoreCipher,
    private readonly passphrase: string,
  ) {}

  get(key: string): unknown {
    this.migrate();
    const name = key + ENCRYPTED_SUFFIX;
    const physical = this.raw.getItem(name);
    if (physical === null || physical === '') return physical;
    try {
      return JSON.parse(this.decipher(name, physical));
    } catch (failure) {
      // A value the top document cannot decipher yet is not an absent one.
      if (isCipherLibraryMissing(failure)) throw failure;
      return null; // not our cipher text, or not JSON inside: reads as absent
    }
  }

  set(key: string, value: unknown): void {
    assertDeclaredKey('legacy', key);
    this.migrate();
    this.write(key, value);
  }

  remove(key: string): void {
    this.migrate();
    this.known.delete(key + ENCRYPTED_SUFFIX);
    this.raw.removeItem(key + ENCRYPTED_SUFFIX);
  }

  /**
   * Runs once per store, marked by the plain flag. Each plain legacy key gets its enciphered
   * twin and then loses its plain copy; keys of others and keys whose twin exists stay as they
   * are. A key that fails is left as it was and the next one is taken.
   */
  migrate(): void {
    if (this.raw.getItem(MIGRATION_FLAG) !== null) return;
    const names = this.raw.keys();
    this.raw.setItem(MIGRATION_FLAG, 'true');
    for (const name of names) {
      if (isForeignKey(name)) continue;
      try {
        const plain = this.raw.getItem(name);
        if (plain === null || this.raw.getItem(name + ENCRYPTED_SUFFIX) !== null) continue;
        this.write(name, plain);
        this.raw.removeItem(name);
      } catch (failure) {
        // Without the cipher nothing migrates: the flag goes, so the next access migrates them all.
        if (isCipherLibraryMissing(failure)) {
          this.raw.removeItem(MIGRATION_FLAG);
          throw failure;
        }
        // leave this key in plain; the others still migrate
      }
    }
  }

  private write(key: string, value: unknown): void {
    const text = JSON.stringify(value === undefined ? 'undefined' : value) ?? JSON.stringify('undefined');
    const name = key + ENCRYPTED_SUFFIX;
    const cipherText = this.cipher.aesEncrypt(text, this.passphrase);
    this.raw.setItem(name, cipherText);
    this.known.set(name, { cipherText, text });
  }

  private decipher(name: string, cipherText: string): string {
    const seen = this.known.get(name);
    if (seen?.cipherText === cipherText) return seen.text;
    const text = this.cipher.aesDecrypt(cipherText, this.passphrase);
    this.known.set(name, { cipherText, text });
    return text;
  }
}
