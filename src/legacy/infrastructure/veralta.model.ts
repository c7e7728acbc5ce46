/**
 * Types of the legacy runtime as screens see it. Controllers are bundles of their own: they
 * reach the runtime only through the page's global `Veralta` (and the shim's globals) and import
 * nothing but types from here, so every page keeps one copy of the runtime's state.
 */
import type { LegacyAppConfig } from '../../shared/bridge-contract/app-config.model';
import type { MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { ShimGlobals } from '../lib/native-host.model';
import type { LegacyTemplates, PageLibraryGlobals, VeraltaUtils } from '../lib/page-library.model';
import type { LegacyCallback } from '../plugin/native-call';
import type { VeraltaServices } from '../service/service.model';
import type { ScreenBundle } from './screen-bundle';

export type { LegacyCallback } from '../plugin/native-call';

// ---------------------------------------------------------------------------------------------
// Start-up chain and configuration

export interface VeraltaBaseInit {
  /** Reads the main account, the configuration and the controller data, then calls back. */
  init(callback?: () => void): void;
  getMainAccount(): MainAccount;
  getApplicationConfig(): Partial<LegacyAppConfig>;
  getControllerData(): any;
}

export interface VeraltaConstants {
  DRUGS_CACHE_TIMEOUT_MILLI: number;
}

// ---------------------------------------------------------------------------------------------
// Storage utilities

/** One record per card number, each with one list of places per category. */
export type FavoritesRecord = Record<string, unknown>;
export type FavoriteStatus = 'QEL_OK' | 'QEL_ERROR_MAX';

export interface VeraltaLocalStorage {
  keys: { QEL_DRUGS_DATA: 'QEL_DRUGS_DATA'; QEL_DRUGS_TIMESTAMP: 'QEL_DRUGS_TIMESTAMP'; QEL_FAVORITES: 'QEL_FAVORITES' };
  statusCode: { QEL_FAV_ERROR_MAX: 'QEL_ERROR_MAX'; QEL_FAV_OK: 'QEL_OK' };
  /** The stored value, or false when it is absent, "", 0, false, "false" or "undefined". */
  getItem(key: string): unknown;
  /** Whether the key holds a set value; false where `getItem` is false and for a stored "0". */
  checkItem(key: string): boolean;
  /** Stores true as "1", false as "0", anything else unchanged. */
  setItem(key: string, value: unknown): void;
  clearItem(key: string): void;
  clearAllItems(): void;
  /** Adds the place, or removes it when the category holds it already. */
  updateFavorites(place: Record<string, unknown>, category: string, ciCode: string, idField: string): FavoriteStatus;
  checkExistingFavorite(place: Record<string, unknown>, category: string, ciCode: string, idField: string): boolean;
}

// ---------------------------------------------------------------------------------------------
// Native-call wrappers (`Veralta.plugins`)

export interface FlowManagerPlugin {
  present(pageName: string, controllerData?: unknown, success?: LegacyCallback, error?: LegacyCallback): void;
  dismiss(resultData?: unknown, success?: LegacyCallback, error?: LegacyCallback): void;
  backToRoot(rootName: string, secondName?: unknown, controllerData?: unknown, success?: LegacyCallback, error?: LegacyCallback): void;
  /** Removes the cached API tokens first; pages pass "" as the auto-push page name. */
  startNewWorkflow(pageName: string, autoPushPageName?: unknown, success?: LegacyCallback, error?: LegacyCallback): void;
  retrieveApplicationConfiguration(success?: LegacyCallback<LegacyAppConfig>, error?: LegacyCallback): void;
  retrieveControllerData(success?: LegacyCallback, error?: LegacyCallback): void;
  registerPushwoosh(ciCode: string, success?: LegacyCallback, error?: LegacyCallback): void;
  openURL(url: string, success?: LegacyCallback, error?: LegacyCallback): void;
  /** The callbacks are not passed on. */
  dialNumber(number: string, success?: LegacyCallback, error?: LegacyCallback): void;
  /** The first argument is not sent. */
  getVersionApp(unused: unknown, success?: LegacyCallback<string>, error?: LegacyCallback): void;
  sendEmailWithAttachments(
    subject: string,
    message: string,
    files: string[],
    controller: string,
    success?: LegacyCallback,
    error?: LegacyCallback,
  ): void;
  openPdf(url: string, filename: string, controller: string, success?: LegacyCallback, error?: LegacyCallback): void;
  openPdfFile(filepath: unknown, controller?: string, success?: LegacyCallback, error?: LegacyCallback): void;
  openFile(filepath: unknown, controller?: string, success?: LegacyCallback, error?: LegacyCallback): void;
  openReviewApp(success?: LegacyCallback, error?: LegacyCallback): void;
  copyToClipboard(text: string, success?: LegacyCallback, error?: LegacyCallback): void;
  /** Answers at once off Android; without an error callback a refusal shows `message`. */
  requestPermission(permissions: string[], success?: LegacyCallback, error?: LegacyCallback, message?: string): void;
  requestPermissionLocation(success?: LegacyCallback, error?: LegacyCallback): void;
  requestPermissionStorage(success?: LegacyCallback, error?: LegacyCallback): void;
  requestPermissionCameraAndStorage(success?: LegacyCallback, error?: LegacyCallback): void;
  requestPermissionCameraAndMic(success?: LegacyCallback, error?: LegacyCallback): void;
}

export interface AccountManagerPlugin {
  addNewAccount(
    ciCode: string,
    password: string,
    username: string,
    companyName: unknown,
    accessType: string,
    accountType: string,
    accountInfo: unknown,
    success?: LegacyCallback,
    error?: LegacyCallback,
  ): void;
  removeAccount(ciCode: string, success?: LegacyCallback, error?: LegacyCallback): void;
  getAccountByCiCode(ciCode: string, success?: LegacyCallback, error?: LegacyCallback): void;
  /** The answer's `accountInfo` arrives as a record, also when it was stored as JSON text. */
  getMainAccount(success?: LegacyCallback<MainAccount>, error?: LegacyCallback): void;
  getAllAccounts(success?: LegacyCallback, error?: LegacyCallback): void;
  retrieveSessionAccount(success?: LegacyCallback, error?: LegacyCallback): void;
  saveSessionAccount(
    ciCode: string,
    password: string,
    username: string,
    accountInfo: unknown,
    success?: LegacyCallback,
    error?: LegacyCallback,
  ): void;
  setAccountLogout(ciCode: string, success?: LegacyCallback, error?: LegacyCallback): void;
  updateUserState(ciCode: string, isActive: boolean, success?: LegacyCallback, error?: LegacyCallback, userData?: unknown): void;
  getUserState(ciCode: string, success?: LegacyCallback, error?: LegacyCallback): void;
  setMainAccount(ciCode: string, password: string, success?: LegacyCallback, error?: LegacyCallback): void;
}

export interface ActivityIndicatorPlugin {
  show(success?: LegacyCallback, error?: LegacyCallback): void;
  hide(success?: LegacyCallback, error?: LegacyCallback): void;
}

export interface IconLoaderPlugin {
  /** Appends the overlay markup (the `popupIconLoading` template) with an optional label. */
  show(overlayMarkup: string, label?: string): void;
  hide(): void;
}

export interface ScreenshotPlugin {
  takeFrontScreenshotAndSendMail(
    subject: string,
    body: string,
    offsetX: number,
    offsetY: number,
    angle: number,
    success?: LegacyCallback<string>,
    error?: LegacyCallback,
  ): void;
  takeBackScreenshot(offsetX: number, offsetY: number, angle: number, success?: LegacyCallback<string>, error?: LegacyCallback): void;
}

export interface VeraltaPlugins {
  flowManager: FlowManagerPlugin;
  accountManager: AccountManagerPlugin;
  activityIndicator: ActivityIndicatorPlugin;
  isValidVersion: { check(...args: unknown[]): boolean };
  iconLoader: IconLoaderPlugin;
  screenshot: ScreenshotPlugin;
  [name: string]: unknown;
}

// ---------------------------------------------------------------------------------------------
// Page-level device wrappers

export interface GAPluginApi {
  trackEvent(category: unknown, action: unknown, label?: unknown, value?: unknown): void;
  trackEventWithArray(list: unknown[]): void;
  trackPage(address: unknown): void;
  trackException(description: unknown, fatal: unknown, address: unknown): void;
}

export interface KeyboardApi {
  readonly isVisible: boolean;
  hideKeyboardAccessoryBar(flag?: unknown): void;
  close(): void;
  show(): void;
  disableScroll(flag?: unknown): void;
}

export interface NetworkStatusApi {
  readonly UNKNOWN: 'unknown';
  readonly ETHERNET: 'ethernet';
  readonly WIFI: 'wifi';
  readonly CELL_2G: '2g';
  readonly CELL_3G: '3g';
  readonly CELL_4G: '4g';
  readonly CELL: 'cellular';
  readonly NONE: 'none';
  /** The last connection type reported; "none" when the page starts. */
  type: unknown;
  getInfo(success?: LegacyCallback, error?: LegacyCallback): void;
  getInfoAndSetType(): void;
  isOffline(): boolean;
}

// ---------------------------------------------------------------------------------------------
// The namespace

/** Members that later runtime scripts add; each is looked up where it is used. */
export interface ConfigManagerClient {
  getProperty?(names: string | string[], success?: LegacyCallback, error?: LegacyCallback): void;
  getPropertyFromCache?(names: string | string[], success?: LegacyCallback, error?: LegacyCallback): void;
  loadAllProperties?(): void | Promise<void>;
  getUniqueProperty?(name: string, success?: LegacyCallback, error?: LegacyCallback): void;
  [member: string]: unknown;
}

// ---------------------------------------------------------------------------------------------
// Legacy texts

export interface LegacyLanguage {
  /** Compared with the stored language code exactly, letter case included. */
  isoCode: string;
  iconClass: string;
  description: string;
  url: string;
  /** Stored texts (markup fragments) by key. */
  keys: Record<string, string>;
}

/** `Veralta.availableLanguages`: the table of texts, one record per language. */
export interface LegacyLanguageTable {
  items: LegacyLanguage[];
}

/** `Veralta.resources`. */
export interface ResourcesLookup {
  /**
   * The text of the key in the language of "locale.isoCode" ("pt-BR" when unset), `{0}` to
   * `{9}` filled from `params`; the empty text when the table, the language or the key is missing.
   */
  getValue(key: string, params?: readonly string[]): string;
  [member: string]: unknown;
}

export interface VeraltaNamespace {
  baseInit: VeraltaBaseInit;
  /** This page's copy of the configuration record; replaced (not changed) when refreshed. */
  applicationConfig: Partial<LegacyAppConfig>;
  constants: VeraltaConstants;
  configManager: ConfigManagerClient;
  localStorage: VeraltaLocalStorage;
  /** The request core, the token requests, the shared services and the back-end clients. */
  services: VeraltaServices;
  plugins: VeraltaPlugins;
  /** Filled by the page library. */
  templates: LegacyTemplates & Record<string, any>;
  /** Filled by the page library. */
  utils: VeraltaUtils & Record<string, any>;
  resources: ResourcesLookup;
  /** Absent on a page that loads no texts; the lookup then answers the empty text. */
  availableLanguages?: LegacyLanguageTable;
  /** Adds a screen's own back-end clients and texts; its bundle calls it before the controller runs. */
  installScreen: (bundle: ScreenBundle) => void;
  [member: string]: unknown;
}

/** The window of a legacy page once the shim and the runtime have run. */
export interface LegacyPageGlobals extends ShimGlobals, PageLibraryGlobals {
  Veralta: VeraltaNamespace;
  GAPlugin: GAPluginApi;
  Keyboard: KeyboardApi;
  NetworkStatusNativePlugin: NetworkStatusApi;
}

export type LegacyWindow = Window & typeof globalThis & LegacyPageGlobals;
