import { ENCRYPTED_SUFFIX, LegacyEncryptedStore } from '../infrastructure/legacy-encrypted-store';
import type { RawStore } from '../infrastructure/legacy-store.model';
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

/** The top document's own store of the origin; none where the document may not have one. */
export function originStorage(win: Window): Storage | undefined {
  try {
    return win.localStorage ?? undefined;
  } catch {
    return undefined;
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
  /**
   * The hidden page's store in its page form, as one object for the whole session: each call
   * goes to the page's view when the page has one, else to the same form over the origin's store.
   * The page's frame is made after the first screen and its document replaces the frame's empty
   * one, so a storage object taken from the frame earlier would be raw, then dead.
   */
  private readonly hiddenView: LegacyStorageHandle = {
    getItem: (key) => this.hiddenStore().getItem(key),
    setItem: (key, value) => this.hiddenStore().setItem(key, value),
    removeItem: (key) => this.hiddenStore().removeItem(key),
  };
  private ownView: LegacyStorageHandle | undefined;

  constructor(
    private readonly stack: FrameStack,
    private readonly cipher: BridgeCipher,
    private readonly passphrase: string,
    /** The origin's store as the top document sees it, unchanged (it has no view of its own). */
    private readonly originStore: () => Storage | undefined = () => undefined,
  ) {}

  private choose(): ChosenStorage | undefined {
    const hidden = this.stack.windowOf(this.stack.hiddenFrame());
    const pages = [...this.stack.frames().map((f) => this.stack.windowOf(f)).reverse(), hidden];
    const withView = pages.find(hasEncryptingView);
    const win = withView ?? this.stack.topWindow() ?? hidden;
    // Before the hidden page's frame is made (after the first screen), the origin's store as the
    // top document has it: the same store that frame's empty document would have had.
    const storage = win ? storageOf(win) : this.beforeHiddenFrame();
    return storage ? { storage, encrypting: hasEncryptingView(win) } : undefined;
  }

  private beforeHiddenFrame(): LegacyStorageHandle | undefined {
    return this.stack.hasHiddenPage() ? (this.originStore() as LegacyStorageHandle | undefined) : undefined;
  }

  /** The storage handle of the bridge (`AccountManager._getLocalStorage`). */
  handle(): LegacyStorageHandle | undefined {
    return this.choose()?.storage;
  }

  /** The hidden page's storage, whatever is open, before and after that page has loaded (or its frame was made). */
  hiddenHandle(): LegacyStorageHandle | undefined {
    return this.stack.hasHiddenPage() ? this.hiddenView : undefined;
  }

  private hiddenStore(): LegacyStorageHandle {
    const win = this.stack.windowOf(this.stack.hiddenFrame());
    const page = hasEncryptingView(win) ? storageOf(win) : undefined;
    return page ?? this.viewOverOrigin();
  }

  /** The page form (migration check, cipher of the JSON text) over the origin's raw store. */
  private viewOverOrigin(): LegacyStorageHandle {
    if (this.ownView) return this.ownView;
    const store = this.originStore();
    if (!store) throw new Error('QELLegacyBridge: no legacy storage in reach');
    const raw: RawStore = {
      getItem: (key) => store.getItem(key),
      setItem: (key, value) => store.setItem(key, value),
      removeItem: (key) => store.removeItem(key),
      keys: () => Array.from({ length: store.length }, (_, i) => store.key(i)).filter((name): name is string => name !== null),
    };
    const view = new LegacyEncryptedStore(raw, this.cipher, this.passphrase);
    this.ownView = { getItem: (key) => view.get(key), setItem: (key, value) => view.set(key, value), removeItem: (key) => view.remove(key) };
    return this.ownView;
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
