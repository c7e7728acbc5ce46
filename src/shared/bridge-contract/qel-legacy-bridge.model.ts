import type { LegacyAppConfig } from './app-config.model';
import type { PageName } from '../page-names';
import type { BeneficiaryDetailsRecord, LoggedAccount, MainAccount } from './account.model';

// The accounts' records are a module of their own; importers still find them here.
export type { AccountInfo, BeneficiaryDetailsRecord, DependentInfo, LoggedAccount, MainAccount } from './account.model';

/**
 * The top-window object that joins the shell and the legacy frames. Legacy screens reach it as
 * `window.top.QELLegacyBridge`; the shell installs its members on it at platform ready and calls
 * the rest directly. Nothing on it throws back across the halves.
 */

// ---------------------------------------------------------------------------------------------
// Native calls

/**
 * A native call: success, error, service, action, parameter list and, only when opening legacy
 * screens, an extra record. Callbacks come from legacy code and may be anything; only functions
 * are ever called.
 */
export type NativeCallArgs = [
  success?: unknown,
  error?: unknown,
  service?: string,
  action?: string,
  params?: unknown[],
  extra?: NativeCallExtra,
];

/** Every native-call action and every service `execute` take the same positional arguments. */
export type NativeAction = (...args: NativeCallArgs) => void;

export interface NativeCallExtra {
  QELBridgeData?: QELBridgeData;
}

/** The record the bridge sets on a new frame's window as `QELBridgeData`. */
export interface QELBridgeData {
  pageName?: string;
  /** Only the "Login" screen: a list that replaces the stored saved accounts. */
  updateAccounts?: LoggedAccount[];
  [key: string]: unknown;
}

/** What the bridge sets on, and reads from, the window of a legacy frame. */
export interface LegacyFrameGlobals {
  qelControllerData?: unknown;
  QELBridgeData?: QELBridgeData;
  onPageRefresh?: () => void;
  onPageReenter?: () => void;
  /** Set by the in-frame shim once the page listens for "backbutton". */
  hasBackButtonEvent?: boolean;
  Veralta?: {
    localStorage?: unknown;
    plugins?: {
      activityIndicator?: { show?: () => void; hide?: () => void };
      accountManager?: { addNewAccount?: (...args: unknown[]) => void };
    };
    baseInit?: { getMainAccount?: () => MainAccount };
    [key: string]: unknown;
  };
}

export type LegacyFrameWindow = Window & LegacyFrameGlobals;

/**
 * The legacy key-value store as a page sees it: once the page's storage script has run, values
 * go in and come out as they were stored (enciphered underneath); before that it is the raw store.
 */
export interface LegacyStorageHandle {
  getItem(key: string): unknown;
  setItem(key: string, value: unknown): void;
  removeItem(key: string): void;
}

// ---------------------------------------------------------------------------------------------
// Services of the dispatch

export interface LegacyFlowManager {
  /** Entry from the dispatch: a known action runs 1000 ms later. */
  execute: NativeAction;
  present: NativeAction;
  startNewWorkflow: NativeAction;
  dismiss: NativeAction;
  backToRoot: NativeAction;
  retrieveControllerData: NativeAction;
  retrieveApplicationConfiguration: NativeAction;
  dialNumber: NativeAction;
  openURL: NativeAction;
  getVersionApp: NativeAction;
  /** Called by the shell only: the installed version number, "" without the facility. */
  getAppVersion(): Promise<string>;
  requestPermission: NativeAction;
  copyToClipboard: NativeAction;
  openReviewApp: NativeAction;
  openDentavoApp: NativeAction;
  registerPushwoosh: NativeAction;
  sendEmailWithAttachments: NativeAction;
  openPdfFile: NativeAction;
  openPdf: NativeAction;
}

export interface LegacyAccountManager {
  readonly _accountsLocalStorageKey: string;
  execute: NativeAction;
  addNewAccount: NativeAction;
  removeAccount: NativeAction;
  getAccountByCiCode: NativeAction;
  getAllAccounts: NativeAction;
  /** Returns the main account; given native-call arguments it also answers it. */
  getMainAccount(...args: NativeCallArgs): MainAccount;
  retrieveSessionAccount: NativeAction;
  setMainAccount: NativeAction;
  /** Also called by the shell: success callback first, parameter list fifth. */
  setAccountLogout: NativeAction;
  updateUserState: NativeAction;
  getUserState: NativeAction;
  updateAccountInfo(details: BeneficiaryDetailsRecord): void;
  createAccountInstance(details: BeneficiaryDetailsRecord, rememberPassword: unknown): LoggedAccount[];
  createObjectAccount(details: BeneficiaryDetailsRecord, list: LoggedAccount[]): LoggedAccount[];
  _getListAccounts(): LoggedAccount[];
  _updateListAccounts(list: LoggedAccount[]): void;
  /** The top legacy screen's storage, else the hidden page's. */
  _getLocalStorage(): LegacyStorageHandle | undefined;
  /** The hidden page's storage, whatever is open. */
  getLegacyLocalStorageInstance(): LegacyStorageHandle | undefined;
}

export interface LegacyAnalyticsService {
  logScreen(screenName: string): void;
  logEvent(
    eventName: string,
    area: unknown,
    action: unknown,
    subcategory: unknown,
    extraParams?: Record<string, unknown>,
  ): void;
  logError(text: string): void;
  setUserProperty(name: string, value: string): void;
  setUserId(ciCode: string): void;
}

export interface LegacyScreenshotService {
  execute: NativeAction;
  takeBackScreenshot: NativeAction;
  takeFrontScreenshotAndSendMail: NativeAction;
}

export interface LegacyGAPluginService {
  execute: NativeAction;
}

/** The position, the location-services check and the navigation apps, as native calls of frames. */
export interface LegacyLocationServices {
  Geolocation: { execute: NativeAction };
  Diagnostic: { execute: NativeAction };
  Maps: { execute: NativeAction };
}

/** The record a notification's sender attaches to it; every field optional. */
export type PushUserData = Record<string, unknown>;

/** Push registration and routing; built beside the bridge, looked up when present. */
export interface LegacyPushNotificationService {
  initPushwoosh?(): void;
  registerPushwoosh?(ciCode: string): void;
  setTagsPushwoosh?(tags: Record<string, unknown>): void;
  handlePushTap?(userData?: unknown): void;
  /** Called by the legacy home as it starts; the home then clears it. */
  callbackLegacyHome?(): void;
  openShellPageFromPush?(record: PushUserData): void;
  openLegacyPageFromPush?(pageName: string, params?: unknown): void;
  buildFirebaseAdditionalParams?(userData?: unknown): Record<string, unknown>;
  /** The legacy home has started once in this document. */
  callbackLegacyHomeCalled?: boolean;
  /** The one tap waiting for the home; a later tap replaces it. */
  callbackPush?: (() => void) | undefined;
  [member: string]: unknown;
}

/** Facade over the mobile back end's remote configuration. */
export interface LegacyRemoteConfigService {
  fetch(cacheSeconds?: number): Promise<unknown>;
  activateFetched(): Promise<unknown>;
  getValue(key: string): Promise<string>;
}

// ---------------------------------------------------------------------------------------------
// Members the shell installs

/** The part of the shell's event bus the bridge uses. */
export interface BridgeEventBus {
  publish(topic: string, ...data: unknown[]): void;
}

/** A value of the shell's that a frame reads by calling it and changes with `set` (a signal on the shell's side). */
export interface BridgeWritableValue<T> {
  (): T;
  set(value: T): void;
}

/** The shell's global state (`Global`); legacy code reads and changes `theme`. */
export interface BridgeShellGlobal {
  readonly theme: BridgeWritableValue<string>;
}

export interface ShellNavigationMembers {
  shellSetRootPage?: (pageName: PageName, params?: Record<string, unknown>, fromLogout?: boolean) => void;
  shellGlobal?: BridgeShellGlobal;
  shellEvents?: BridgeEventBus;
  shellPushPage?: (
    pageName: PageName,
    params: Record<string, unknown> | undefined,
    onDone?: (result?: unknown) => void,
    onError?: (failure: unknown) => void,
  ) => void;
  shellPopPage?: () => void;
  shellPopToRoot?: () => void;
  /** Set by the shell page on top before it opens a legacy screen; kept until replaced. */
  shellUnregisterBackButton?: () => void;
  /** Called 20 ms after a legacy screen opened from the shell closes, with its data. */
  shellPageRefresh?: (data?: unknown) => void;
}

/** What the legacy home's card tiles call of the shell's wallet service. */
export interface WalletServiceMember {
  /** Downloads and saves the logged card; rejects on any failure, the saved copy kept. */
  getWalletFromService(): Promise<unknown>;
  /** Both parts of the logged card's saved copy are on the device. */
  hasWalletOnDevice(): Promise<boolean>;
}

/** Shell services handed to legacy screens; installed at platform ready, all optional before. */
export interface ShellServiceMembers {
  shellSaveToStorage?: (key: string, text: string) => Promise<unknown>;
  shellGetFromStorage?: (key: string) => Promise<string>;
  consentTermsApprovalProvider?: object;
  shellRemoveFromLocalStore?: (key: string) => Promise<unknown>;
  walletService?: WalletServiceMember;
  /** Moves the legacy favourites into the shell store once per installation; settles when done. */
  migrateNetworkFavoritesFromLegacy?: () => Promise<void>;
  /** The logged member's favourites record, or nothing when none is stored. */
  shellGetNetworkFavorites?: () => Promise<unknown>;
  hasScreeningQuestionnaire?: (ownOnly?: boolean) => Promise<boolean>;
  getGscQuestionaryUrlByArdeno?: () => Promise<string | undefined>;
  shouldShowMidticketYourNurseButton?: () => Promise<boolean>;
  shouldShowMidticketProfileButton?: () => Promise<boolean>;
  isArdenoTypeValid?: () => unknown;
  isUnderageBeneficiary?: () => boolean;
  loadAllEnabledFeatures?: () => Promise<unknown>;
  getSurveyDataAndEligibility?: (questionnaireName: string) => Promise<unknown>;
  /** The digital-prescription notice: armed by the video screen, asked by the home. */
  prescriptionMedicalService?: {
    setOpenModal(attendanceId: unknown): Promise<void>;
    showModalPrescription(): Promise<boolean>;
    removeFlagShowModal(): Promise<void>;
  };
  getEligibilityTelemedicina?: () => Promise<boolean>;
  logUserProperty?: (name: string, value: unknown) => void;
  encryptMD5?: (text: string) => string;
  checkUserRegistrationUpdate?: () => Promise<unknown>;
  pushToPageShowingOnboardingIfnotShown?: (
    target: { page: PageName; params?: Record<string, unknown> },
    nav?: unknown,
  ) => Promise<unknown>;
  isDirectorEligibleToMedicalEmergency?: () => Promise<boolean>;
}

/** Config-manager members lent to the shell; built beside the bridge, present once loaded. */
export interface ConfigManagerMembers {
  /**
   * The client's answer (a record of the values found, by name; a list of names is taken too)
   * goes to `callback`; a failed load with nothing cached goes to `onError`. Throws when no
   * legacy page has the client.
   */
  getPropertyConfigManager?: (name: string, callback: (value: unknown) => void, onError?: (failure: unknown) => void) => void;
  hasLastestVersionInstalled?: (required: string, installed: string) => boolean;
  /** Whether the device's system is at least the minimum of its platform. */
  hasOSMinVersion?: (iosMinVersion: string, androidMinVersion: string) => boolean;
  checkDoctorScreenVersion?: (...args: unknown[]) => unknown;
  checkTelepsychologyVersion?: (...args: unknown[]) => unknown;
  checkSchedulingVersion?: (...args: unknown[]) => unknown;
}

/**
 * The hidden start page's load of every config-manager property, once per run: the stored list
 * that `getUniqueProperty` reads. The page reports it settled (stored or failed); a screen that
 * reads that list waits for it, so it reads this run's list whenever the page happened to start.
 */
export interface StartPropertiesMembers {
  startPropertiesSettled?: () => void;
  /** Runs `task` once the load has settled: at once when it has. */
  afterStartProperties?: (task: () => void) => void;
}

// ---------------------------------------------------------------------------------------------
// The whole object

export interface PresentShellPageRequest {
  shellPageName: PageName;
  params?: Record<string, unknown>;
}

/** The anti-fraud device-data collection, as the bridge hands it to the screens. */
/** What the device-data collection hands on when it could not collect. */
export const DEVICE_DATA_UNAVAILABLE = 'device-data-unavailable';

export interface BridgeDeviceFingerprint {
  /** Prepares the collection; calling it again changes nothing. */
  start(): void;
  /** Collects once and calls back once, later, with the device data or an error value. */
  collect(callback: (result: unknown) => void): void;
}

/** A downloaded file as screens open or share it. */
export interface BridgeFileEntry {
  name: string;
  /** A file address on a device; in a browser a blob address whose fragment is the file name. */
  nativeURL: string;
}

export interface QELLegacyBridgeCore {
  /** The legacy configuration record, defined by its own script before the bridge's. */
  appConfig: LegacyAppConfig;
  /** True when the app does not run inside the native container (set by the shell). */
  isBrowser: boolean;
  /** True only in browser mode outside production: frames send requests to the local proxy. */
  useProxy: boolean;
  /** The member's plan-line type as the shell last passed it. */
  ardenoType?: string;

  execute: NativeAction;
  FlowManager: LegacyFlowManager;
  AccountManager: LegacyAccountManager;
  Screenshot: LegacyScreenshotService;
  GAPlugin: LegacyGAPluginService;
  Geolocation: LegacyLocationServices['Geolocation'];
  Diagnostic: LegacyLocationServices['Diagnostic'];
  Maps: LegacyLocationServices['Maps'];
  AnalyticsService: LegacyAnalyticsService;
  PushNotification?: LegacyPushNotificationService;
  RemoteConfigService?: LegacyRemoteConfigService;

  initLegacy(bridgeData?: QELBridgeData): void;
  presentFirstPage(extra?: NativeCallExtra): void;
  openBiometria(): Promise<unknown>;
  getBiometricImage(): Promise<unknown>;
  /** The photo "face_image.jpg" of the cache folder as Base64; rejects when it cannot be read. */
  readBiometricImage(): Promise<string>;
  checkAccountsStored(): boolean;
  recoverAccountRefreshPage(callback?: (account: MainAccount) => void): MainAccount;
  shellAccountManagerUpdatePassword(password: string): void;
  /** Removes every session entry of the member (by lifetime, `shared/storage/key-table.ts`) and the tokens; each logout runs it. */
  endMemberSession(): void;
  /**
   * Starts the app again from the top document once the member session's clean-up has settled:
   * no frame keeps a document of the member who left (the home's "Sair", the shell's logout).
   */
  restartApp(): void;
  /** Changes with every change of member and every logout: a grant asked under another value is dropped. */
  memberSessionId(): number;
  /**
   * Settles once the records the origin's store held at the start can be read in the top
   * document: at once on a device that held none, else once the cipher library has loaded. A
   * call after a failed load asks for the library again.
   */
  storeReady(): Promise<void>;
  /** Loads the top document's cipher library (once) and settles once the ciphers and digests work. */
  cipherReady(): Promise<void>;

  presentShellPage(request: PresentShellPageRequest): void;
  shellPresentLegacyPage(pageName: string, params?: Record<string, unknown>): void;
  shellDismissLegacyPage(data?: unknown): void;
  shellDismissToLegacy(data?: unknown, goToRoot?: boolean): void;
  onBackButton(): void;
  /** Whether legacy screens cover the shell: the frame container is shown and holds a screen. */
  isShowingLegacy(): boolean;
  dispatchPageRefresh(): void;
  showIframeContainer(): void;
  hideIframeContainer(): void;
  getIframeLength(): number;
  removeIframe(position: number): void;
  publishShellEvent(topic: string, data?: unknown): void;
  mergeObjects(...values: unknown[]): Record<string, unknown>;
  getLegacyLocalStorageValue(key: string): unknown;
  setItemtLegacyLocalStorageKeyAndValue(key: string, value: unknown): void;
  clearItemtLegacyLocalStorageValue(key: string): void;
  getAccountsDataCache(): unknown;
  shellGetLegacyNetworkFavorites(): unknown;

  onDeviceReady(): void;
  initBrowserMode(): void;
  /** The top window's device-data collection; undefined where no device adapters were made. */
  deviceFingerprint?(): BridgeDeviceFingerprint | undefined;
  /**
   * GETs the address with the headers into the cache folder under the name (a blob address in a
   * browser); rejects with the failure record (`status`) of the HTTP client.
   */
  downloadFile?(url: string, headers: Record<string, string>, fileName: string): Promise<BridgeFileEntry>;
}

export type QELLegacyBridge = QELLegacyBridgeCore &
  ShellNavigationMembers &
  ShellServiceMembers &
  ConfigManagerMembers &
  StartPropertiesMembers;

declare global {
  interface Window {
    QELLegacyBridge: QELLegacyBridge;
  }
}
