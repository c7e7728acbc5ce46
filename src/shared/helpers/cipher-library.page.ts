import type * as CryptoJS from 'crypto-js';
import { CipherLibraryMissing } from './cipher-library-missing';

/**
 * AES's parts of the library that the bridge loads into the top document as a classic script
 * (`assets/lib/crypto-js.js`, the same package and version) when an enciphered record is first
 * read or written: neither the shell nor the bridge carries a copy. Read on use; until the
 * library is there every use fails, never answers.
 */
// Takes the place of './cipher-library', so it spells out the same shape.
export function cipherLibrary(): { AES: typeof CryptoJS.AES; Utf8: typeof CryptoJS.enc.Utf8; OpenSSLFormat: typeof CryptoJS.format.OpenSSL } {
  const page = (globalThis as { CryptoJS?: typeof CryptoJS }).CryptoJS;
  if (!page) throw new CipherLibraryMissing('cipherLibrary');
  return { AES: page.AES, Utf8: page.enc.Utf8, OpenSSLFormat: page.format.OpenSSL };
}
