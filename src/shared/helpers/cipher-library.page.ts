import type * as CryptoJS from 'crypto-js';

/**
 * AES's parts of the library that the top document loads as a classic script before the shell
 * (`assets/lib/crypto-js.js`, the same package and version), as the bridge takes them: the shell
 * carries no second copy. Read on use, as the shell's modules only run after that script.
 */
// Takes the place of './cipher-library', so it spells out the same shape.
export function cipherLibrary(): { AES: typeof CryptoJS.AES; Utf8: typeof CryptoJS.enc.Utf8; OpenSSLFormat: typeof CryptoJS.format.OpenSSL } {
  const page = (globalThis as { CryptoJS?: typeof CryptoJS }).CryptoJS;
  if (!page) throw new Error('cipherLibrary: the page has not loaded its cipher library (assets/lib/crypto-js.js)');
  return { AES: page.AES, Utf8: page.enc.Utf8, OpenSSLFormat: page.format.OpenSSL };
}
