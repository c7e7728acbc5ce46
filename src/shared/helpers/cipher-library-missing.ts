/**
 * Thrown by a cipher or digest of the top document while the page's cipher library is not loaded
 * yet. Readers of enciphered records let it through: an unreadable list must never pass for an
 * empty one.
 */
export class CipherLibraryMissing extends Error {
  constructor(what: string) {
    super(`${what}: the page has not loaded its cipher library (assets/lib/crypto-js.js) yet`);
    this.name = 'CipherLibraryMissing';
  }
}

export function isCipherLibraryMissing(failure: unknown): failure is CipherLibraryMissing {
  return failure instanceof CipherLibraryMissing;
}
