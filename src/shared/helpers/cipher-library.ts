import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import OpenSSLFormat from 'crypto-js/format-openssl';

/** The parts of the cipher library that AES of `cipher.ts` uses. */
export interface CipherLibrary {
  AES: typeof AES;
  Utf8: typeof Utf8;
  OpenSSLFormat: typeof OpenSSLFormat;
}

const bundled: CipherLibrary = { AES, Utf8, OpenSSLFormat };

/**
 * The package's own modules, for the unit tests, the development server and the legacy bundles.
 * The shell's production and browser-test builds replace this file with `cipher-library.page.ts`
 * (angular.json), which reads the library that the top document already loaded.
 */
export function cipherLibrary(): CipherLibrary {
  return bundled;
}
