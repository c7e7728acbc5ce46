const NAME = 'CipherLibraryMissing';

/**
 * Thrown by a cipher or digest of the top document while the page's cipher library is not loaded
 * yet, and the failure of a load of it that did not bring it. Readers of enciphered records let it
 * through: an unreadable list must never pass for an empty one.
 */
export class CipherLibraryMissing extends Error {
  constructor(what: string, why = 'the page has not loaded its cipher library (assets/lib/crypto-js.js) yet') {
    super(`${what}: ${why}`);
    this.name = NAME;
  }
}

/**
 * Also known by its name: the bridge script, the shell bundle and each frame's bundles carry their
 * own copy of the class (a frame its own `Error` too), and a failure of the bridge's reaches them
 * through the bridge's callbacks.
 */
export function isCipherLibraryMissing(failure: unknown): failure is CipherLibraryMissing {
  return failure instanceof CipherLibraryMissing || (typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === NAME);
}
