import { loadOnce } from '../../shared/helpers/load-once';
import { CipherLibraryMissing } from '../../shared/helpers/cipher-library-missing';
import { ENCRYPTED_SUFFIX, isForeignKey } from '../infrastructure/legacy-encrypted-store';

/**
 * The top document's cipher library (AES, MD5, Base64), which no first screen of a new device
 * needs: the bridge loads it when an enciphered record is first read or written.
 */
export interface CipherLibraryGate {
  /** True once the library is there: from then on every cipher works at once. */
  loaded(): boolean;
  /**
   * Starts loading the library (once; anew after a failed load) and settles once it is there; a
   * load that does not bring it fails with `CipherLibraryMissing`.
   */
  load(): Promise<void>;
}

/** For a window that has the library from the start (the unit tests' bundled modules). */
export const LIBRARY_PRESENT: CipherLibraryGate = { loaded: () => true, load: () => Promise.resolve() };

/**
 * True when the origin's store holds a record of the legacy store, enciphered or still in plain
 * for the one-time migration: reading it needs the library. A new device holds none (the shell
 * engine's and the monitoring agents' keys are not the legacy store's).
 */
export function holdsLegacyRecords(store: Pick<Storage, 'length' | 'key'> | undefined): boolean {
  if (!store) return false;
  for (let i = 0; i < store.length; i++) {
    const name = store.key(i);
    if (name !== null && (name.endsWith(ENCRYPTED_SUFFIX) || !isForeignKey(name))) return true;
  }
  return false;
}

/** How long a load may take before it is told as failed, and the timer that measures it. */
export interface CipherLibraryWait {
  ms: number;
  clock: Pick<Window, 'setTimeout' | 'clearTimeout'>;
}

/**
 * Loads the library as a classic script of the document (the app's own file, as the
 * content-security policy asks), which defines its global; `present` tells whether it is there.
 * A file that has not come within `wait.ms` fails the load as a refused one does: the member gets
 * the failure's message and retry instead of waiting with nothing said.
 */
export function scriptCipherLibrary(document: Document, src: string, present: () => boolean, wait: CipherLibraryWait): CipherLibraryGate {
  const inject = (): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      let settled = false;
      const timer = wait.clock.setTimeout(() => failed(`the cipher library did not come within ${wait.ms / 1000} s`), wait.ms);
      const failed = (why: string) => {
        if (settled) return;
        settled = true;
        wait.clock.clearTimeout(timer);
        script.remove(); // the next need adds it anew
        reject(new CipherLibraryMissing('QELLegacyBridge', `${why} (${src})`));
      };
      script.addEventListener(
        'load',
        () => {
          if (present()) {
            settled = true;
            wait.clock.clearTimeout(timer);
            resolve();
          } else failed('the script defined no cipher library');
        },
        { once: true },
      );
      script.addEventListener('error', () => failed('the cipher library did not load'), { once: true });
      (document.head ?? document.documentElement).appendChild(script);
    });
  // A failed load is not kept: the next need tries again.
  const injectOnce = loadOnce(inject);
  return {
    loaded: present,
    load: () => (present() ? Promise.resolve() : injectOnce()),
  };
}
