import Base64 from 'crypto-js/enc-base64';
import Latin1 from 'crypto-js/enc-latin1';
import MD5 from 'crypto-js/md5';

/** The parts of the cipher library that the digests use. */
export interface DigestLibrary {
  MD5: typeof MD5;
  Base64: typeof Base64;
  Latin1: typeof Latin1;
}

const bundled: DigestLibrary = { MD5, Base64, Latin1 };

/**
 * The package's own modules, for the unit tests, the development server and the legacy bundles.
 * The shell's production and browser-test builds replace this file with `digest-library.page.ts`
 * (angular.json), which reads the library that the top document already loaded.
 */
export function digestLibrary(): DigestLibrary {
  return bundled;
}
