import type { LegacyStorageHandle } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import { installEncryptedStorage } from '../../../legacy/infrastructure/storage-view';
import { aesDecrypt, aesEncrypt } from '../../../shared/helpers/cipher';
import type { LegacyBridgeLookup } from '../../bridge/legacy-bridge-lookup';

/** Passphrase the recorded cipher texts of the storage tests were made with. */
export const TEST_STORAGE_PASSPHRASE = 'T3stVectorsNivoraStorage0000000001Ab';

/** Physical key prefix of the shell's engine (database "QEL", store "SAUDE") on local storage. */
export const SHELL_KEY_PREFIX = 'QEL/SAUDE/';

export interface LegacyPage {
  /** The page's store after the legacy storage script has run on it. */
  storage: LegacyStorageHandle;
  close(): void;
}

/**
 * A legacy page in a frame of its own, whose store has the legacy half's encrypting view, as
 * the hidden page has it. The frame shares the origin's physical store with the test window.
 */
export function openLegacyPage(): LegacyPage {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const win = frame.contentWindow as Window & typeof globalThis;
  installEncryptedStorage(win, { aesEncrypt, aesDecrypt }, TEST_STORAGE_PASSPHRASE);
  return { storage: win.localStorage as unknown as LegacyStorageHandle, close: () => frame.remove() };
}

type BridgeHost = { QELLegacyBridge?: LegacyBridgeLookup };

/** Puts a bridge object on the test window (the top window of the shell). */
export function installBridge(bridge: LegacyBridgeLookup | undefined): void {
  const host = window as unknown as BridgeHost;
  if (bridge) host.QELLegacyBridge = bridge;
  else delete host.QELLegacyBridge;
}
