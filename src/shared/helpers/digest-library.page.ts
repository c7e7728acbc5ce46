import type * as CipherLibrary from 'crypto-js';

/**
 * The digests' parts of the library that the top document loads as a classic script before the
 * shell (`assets/lib/crypto-js.js`, the same package and version): the shell's start-up bundle
 * thus carries no second copy. Read on use, as the shell's modules only run after that script.
 */
// Takes the place of './digest-library', so it spells out the same shape.
export function digestLibrary(): { MD5: typeof CipherLibrary.MD5; Base64: typeof CipherLibrary.enc.Base64; Latin1: typeof CipherLibrary.enc.Latin1 } {
  const page = (globalThis as { CryptoJS?: typeof CipherLibrary }).CryptoJS;
  if (!page) throw new Error('digestLibrary: the page has not loaded its cipher library (assets/lib/crypto-js.js)');
  return { MD5: page.MD5, Base64: page.enc.Base64, Latin1: page.enc.Latin1 };
}
