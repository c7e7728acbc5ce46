/** The origin's key-value store as it physically is: text keys, text values. */
export interface RawStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** The legacy store as page code sees it: values in and out as they were, enciphered below. */
export interface LegacyKeyValueStore {
  /** The stored value; null when absent or unreadable, "" for an empty physical value. */
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

/** Value cipher of both storages (salted passphrase AES, Base64 text). */
export interface StoreCipher {
  aesEncrypt(text: string, passphrase: string): string;
  aesDecrypt(cipherText: string, passphrase: string): string;
}
