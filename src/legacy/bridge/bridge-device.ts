import type { BridgeFileEntry } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { InAppBrowserHandle } from '../../shared/bridge-contract/in-app-browser.model';

/**
 * What the bridge needs of the device. Built from the platform adapters in the entry script
 * (`createBridgeDevice`); unit tests pass a fake.
 */
export interface BridgeDevice {
  /** "android", "ios" or "web". */
  platformId(): string;
  /** The installed version; a browser answers the built one ("" when none was built in). */
  getVersionNumber(): Promise<string>;
  /** The build code of the installed version; "" in a browser. */
  getVersionCode(): Promise<string>;
  hideKeyboard(): void;
  canExitApp(): boolean;
  exitApp(): void;
  /** Calls back each time the app returns to the foreground. */
  onResume(callback: () => void): void;
  /** Hands an address to the system (the mail app for "mailto:"). */
  openExternal(url: string): Promise<void>;
  /** Starts a phone call through the platform's dialer; rejects without digits or when refused. */
  dial(number: string): Promise<void>;
  /** Opens the address in the in-app browser. */
  openInAppBrowser(url: string): Promise<void>;
  /** The in-app browser window with its target and window options, handing back its events. */
  openInAppWindow(url: string, target: string, options?: string): InAppBrowserHandle;
  /** Opens the address in the system browser. */
  openSystemBrowser(url: string): Promise<void>;
  /** Android runtime permissions by name; true when all are granted. */
  requestPermissions(names: string[]): Promise<boolean>;
  copyToClipboard(text: string): Promise<void>;
  /** Opens an app's page in the platform's store. */
  openStorePage(storeId: string): Promise<void>;
  share(message: { subject?: string; message?: string; files?: string[] }): Promise<unknown>;
  openFile(address: string, mimeType: string): Promise<void>;
  /** GETs with headers into the cache folder under the name; rejects with the client's failure. */
  downloadFile(url: string, headers: Record<string, string>, fileName: string): Promise<BridgeFileEntry>;
  /** Lets go of a downloaded file no screen will get: a browser's blob address, a device's cache file. */
  discardDownload(entry: BridgeFileEntry): Promise<void>;
  /** Downloads into the cache folder, replacing an earlier file; resolves with the file's address. */
  downloadToCache(url: string, fileName: string): Promise<string>;
  /** The entry of a file in the cache folder; rejects when it cannot be resolved. */
  resolveCacheFile(fileName: string): Promise<unknown>;
  /** The bytes of a file in the cache folder as Base64; rejects when it cannot be read. */
  readCacheFile(fileName: string): Promise<string>;
  /** A capture of the current screen as an image URI. */
  takeScreenshot(): Promise<string>;
  /** The maker's facial-biometrics camera. */
  openBiometricsCamera(): Promise<unknown>;
}

/** Store identifiers of this app and of the maker's dental-plan app (deployment settings). */
export interface StoreIds {
  app: { android: string; ios: string };
  dentalApp: { android: string; ios: string };
}
