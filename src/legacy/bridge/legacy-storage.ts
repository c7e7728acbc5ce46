import { ENCRYPTED_SUFFIX } from '../infrastructure/legacy-encrypted-store';
import { assertDeclaredKey } from '../../shared/storage/key-check';
import type { BridgeCipher } from './bridge-cipher';
import type { FrameStack } from './frame-stack';
import type { LegacyFrameWindow, LegacyStorageHandle } from '../../shared/bridge-contract/qel-legacy-bridge.model';


interface ChosenStorage {
  storage: LegacyStorageHandle;
  /** False for a page whose storage script has not run yet: it reads and writes physical keys. */
  encrypting: boolean;
}

function storageOf(win: LegacyFrameWindow | undefined): LegacyStorageHandle | undefined {
  try {
    return (win?.localStorage as LegacyStorageHandle | undefined) ?? undefined;
  } catch {
    return undefined; // a frame without an origin of its own has no storage
  }
}

function hasEncryptingView(win: LegacyFrameWindow | undefined): boolean {
  return !!win?.Veralta?.localStorage;
}

/**
 * The bridge lives in the top document, which has no encrypting view of the legacy store; it
 * borrows a legacy page's. A page that is still loading has only the raw store, so the topmost
 * page whose storage script has run is taken first, then the hidden page; a raw store only when
 * no page has its view yet.
 */
export class LegacyStorageAccess {
  constructor(
    private readonly stack: FrameStack,
    private readonly cipher: BridgeCipher,
    private readonly passphrase: string,
  ) {}

  private choose(): ChosenStorage | undefined {
    const hidden = this.stack.windowOf(this.stack.hiddenFrame());
    const pages = [...this.stack.frames().map((f) => this.stack.windowOf(f)).reverse(), hidden];
    const withView = pages.find(hasEncryptingView);
    const win = withView ?? this.stack.topWindow() ?? hidden;
    const storage = storageOf(win);
    return storage ? { storage, encrypting: hasEncryptingView(win) } : undefined;
  }

  /** The storage handle of the bridge (`AccountManager._getLocalStorage`). */
  handle(): LegacyStorageHandle | undefined {
    return this.choose()?.storage;
  }

  /** The hidden page's storage, whatever is open. */
  hiddenHandle(): LegacyStorageHandle | undefined {
    return storageOf(this.stack.windowOf(this.stack.hiddenFrame()));
  }

  /** Reads a physical value enciphered by the legacy view: decrypted, then parsed as JSON. */
  decryptPhysical(cipherText: unknown): unknown {
    if (typeof cipherText !== 'string' || cipherText === '') return undefined;
    return JSON.parse(this.cipher.aesDecrypt(cipherText, this.passphrase));
  }

  /**
   * A logical value that must never be kept in clear (the saved accounts): through a view as
   * usual; through a raw store the bridge deciphers the physical key itself.
   */
  readProtected(key: string): unknown {
    const chosen = this.choose();
    if (!chosen) return undefined;
    if (chosen.encrypting) return chosen.storage.getItem(key);
    const physical = chosen.storage.getItem(key + ENCRYPTED_SUFFIX);
    if (physical) return this.decryptPhysical(physical);
    return chosen.storage.getItem(key);
  }

  /** Removes a logical key, also when only a raw store is in reach (its enciphered and plain forms). */
  remove(key: string): void {
    const chosen = this.choose();
    if (!chosen) return;
    if (chosen.encrypting) {
      chosen.storage.removeItem(key);
      return;
    }
    chosen.storage.removeItem(key + ENCRYPTED_SUFFIX);
    chosen.storage.removeItem(key);
  }

  /** Writes such a value enciphered, also when only a raw store is in reach. */
  writeProtected(key: string, value: unknown): void {
    const chosen = this.choose();
    if (!chosen) throw new Error('QELLegacyBridge: no legacy storage in reach');
    if (chosen.encrypting) {
      chosen.storage.setItem(key, value);
      return;
    }
    assertDeclaredKey('legacy', key);
    const text = JSON.stringify(value === undefined ? 'undefined' : value);
    chosen.storage.setItem(key + ENCRYPTED_SUFFIX, this.cipher.aesEncrypt(text, this.passphrase));
    // A plain copy left by an old version would otherwise win over this write at migration.
    chosen.storage.removeItem(key);
  }
}
