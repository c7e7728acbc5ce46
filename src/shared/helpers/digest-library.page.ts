import type * as CipherLibrary from 'crypto-js';
import { CipherLibraryMissing } from './cipher-library-missing';

/**
 * The digests' parts of the library that the bridge loads into the top document as a classic
 * script (`assets/lib/crypto-js.js`, the same package and version): no start-up bundle carries a
 * copy. Read on use; until the library is there every digest fails, never answers.
 */
// Takes the place of './digest-library', so it spells out the same shape.
export function digestLibrary(): { MD5: typeof CipherLibrary.MD5; Base64: typeof CipherLibrary.enc.Base64; Latin1: typeof CipherLibrary.enc.Latin1 } {
  const page = (globalThis as { CryptoJS?: typeof CipherLibrary }).CryptoJS;
  if (!page) throw new CipherLibraryMissing('digestLibrary');
  return { MD5: page.MD5, Base64: page.enc.Base64, Latin1: page.enc.Latin1 };
}
