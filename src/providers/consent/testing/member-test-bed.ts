/*
 * Builds the test surroundings for member services: a JSON-backed legacy store, a bridge object
 * working on it, and a TestBed with the token interceptors over Angular's testing backend. Account
 * changes made through the bridge are written to the store as a whole list and read back from
 * there, so the store is the single source of account state. Setup installs the bridge before
 * anything is injected, then connects the event bus to it, because the bus exists only once the
 * injector does. Each setup needs the matching teardown, which checks for open requests and
 * uninstalls the bridge.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TOKEN_CLEAR_TOPIC } from '../../../shared/topics';
import { ACCOUNTS_KEY, mainAccountOf, parseAccountList } from '../../../shared/bridge-contract/account-list';
import type { LegacyStorageHandle, LoggedAccount, NativeCallArgs } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import { RELOAD_DOCUMENT } from '../../../core/account/reload-document.token';
import { provideTokenInterceptors } from '../../../core/auth/provide-token-interceptors';
import { DIFFERENT_BASES, GrantResponder, MemoryStorageEngine, testEnvironment } from '../../../core/auth/testing/token-chain.testing';
import type { LegacyBridgeLookup } from '../../../core/bridge/legacy-bridge-lookup';
import { EventBus } from '../../../core/event-bus/event-bus.service';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { STORAGE_ENGINE, STORAGE_PASSPHRASE } from '../../../core/storage/storage-engine';
import { installBridge } from '../../../core/storage/testing/legacy-page-storage';
import { AnalyticsAdapter } from '../../../platform/analytics/analytics.adapter';
import { FakeAnalytics } from '../../../platform/analytics/analytics.fake';
import { AppAdapter } from '../../../platform/app/app.adapter';
import { FakeApp } from '../../../platform/app/app.fake';
import { FACE_IMAGE_FILE, FaceCameraAdapter } from '../../../platform/face-camera/face-camera.adapter';
import { FakeFaceCamera } from '../../../platform/face-camera/face-camera.fake';
import { PermissionsAdapter } from '../../../platform/permissions/permissions.adapter';
import { FakePermissions } from '../../../platform/permissions/permissions.fake';

export const ENV = testEnvironment(DIFFERENT_BASES);
/** Base of the member, login and biometrics APIs. */
export const MEMBER_BASE = DIFFERENT_BASES.sensediaWithoutDev;
/** Base of the attendance API. */
export const ATTENDANCE_BASE = DIFFERENT_BASES.sensedia;

/** The legacy store as a page sees it once its storage script ran: values come back as stored. */
export class MemoryLegacyStorage implements LegacyStorageHandle {
  /**
   * Holds JSON text rather than live objects, so changing a value after storing or reading it does
   * not alter the store.
   */
  readonly values = new Map<string, string>();

  getItem(key: string): unknown {
    const text = this.values.get(key);
    // A missing key gives null, not undefined. Stored strings keep their type: "1" is held with
    // its quotes and comes back as text, not as a number.
    return text === undefined ? null : JSON.parse(text);
  }

  setItem(key: string, value: unknown): void {
    this.values.set(key, JSON.stringify(value));
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }
}

/**
 * The bridge members these services reach, over the memory store, following the bridge's rules
 * for the account list; `log` records the legacy navigation asked for.
 */
export class TestBridge {
  readonly storage = new MemoryLegacyStorage();
  readonly log: string[] = [];
  readonly lookup: LegacyBridgeLookup;

  /**
   * The camera is passed in so that the bridge's biometric members and the injected camera adapter
   * work on the same fake.
   */
  constructor(camera: FakeFaceCamera) {
    const storage = this.storage;
    this.lookup = {
      AccountManager: {
        getLegacyLocalStorageInstance: () => storage,
        getMainAccount: () => mainAccountOf(this.accounts()),
        _updateListAccounts: (list: LoggedAccount[]) => this.setAccounts(list),
        // Bridge calls are positional: `args[0]` is the success callback and `args[4]` the payload
        // array, whose first item is the account. Adding B while A is logged in stores A with
        // `isLogged` "0", then B with "1".
        addNewAccount: (...args: NativeCallArgs) => {
          const account = { ...(args[4]?.[0] as LoggedAccount), isLogged: '1' } as LoggedAccount;
          // The stored record carries the login name under both spellings; a `userName` sent by
          // the caller is overwritten.
          account.userName = account.username;
          // Drops a saved record with the same card, so logging in again replaces it and moves it
          // to the end. Comparing as text makes a numeric and a string `ciCode` match.
          const others = this.accounts().filter((saved) => String(saved.ciCode) !== String(account.ciCode));
          for (const saved of others) saved.isLogged = '0';
          this.setAccounts([...others, account]);
          if (typeof args[0] === 'function') (args[0] as () => void)();
        },
        // Logging out keeps the account in the list and only turns its `isLogged` to "0", so it
        // can still be read from there.
        setAccountLogout: (...args: NativeCallArgs) => {
          const { ciCode } = (args[4]?.[0] ?? {}) as { ciCode?: string };
          const list = this.accounts();
          for (const saved of list) if (saved.ciCode === ciCode) saved.isLogged = '0';
          this.setAccounts(list);
          this.log.push(`logout ${ciCode}`);
          // As the bridge does: the success callback, then the topic.
          if (typeof args[0] === 'function') (args[0] as () => void)();
          // Does nothing until setup has assigned `shellEvents`; from then on each logout reaches
          // the bus subscribers.
          this.lookup.shellEvents?.publish(TOKEN_CLEAR_TOPIC);
        },
      },
      FlowManager: {
        startNewWorkflow: (...args: NativeCallArgs) => void this.log.push(`startNewWorkflow ${String(args[4]?.[0])}`),
      },
      showIframeContainer: () => void this.log.push('showIframeContainer'),
      getLegacyLocalStorageValue: (key: string) => storage.getItem(key),
      setItemtLegacyLocalStorageKeyAndValue: (key: string, value: unknown) => storage.setItem(key, value),
      clearItemtLegacyLocalStorageValue: (key: string) => storage.removeItem(key),
      // Calls back synchronously and answers any property name with the text "true", not a
      // boolean: asking for `x` yields `{ x: 'true' }`.
      getPropertyConfigManager: (name: string, callback: (value: unknown) => void) => callback({ [name]: 'true' }),
      openBiometria: () => camera.present(),
      getBiometricImage: async () => {
        // Being async, this rejects rather than throws at the call when the camera's cache holds
        // no face image.
        if (!camera.cache.has(FACE_IMAGE_FILE)) throw new Error('File not found');
        return { name: FACE_IMAGE_FILE, nativeURL: `file:///cache/${FACE_IMAGE_FILE}`, isFile: true };
      },
    };
  }

  /**
   * Parsed from the store on each call, so an edit to a returned record is kept only if the list
   * goes back through `setAccounts`.
   */
  accounts(): LoggedAccount[] {
    return parseAccountList(this.storage.getItem(ACCOUNTS_KEY));
  }

  setAccounts(list: LoggedAccount[]): void {
    // The list is encoded twice, here and again inside `setItem`. One decoding in `getItem`
    // therefore yields JSON text, which is what `accounts` hands to `parseAccountList`.
    this.storage.setItem(ACCOUNTS_KEY, JSON.stringify(list));
  }
}

export interface MemberTestBed {
  bridge: TestBridge;
  camera: FakeFaceCamera;
  permissions: FakePermissions;
  app: FakeApp;
  engine: MemoryStorageEngine;
  http: HttpTestingController;
  grants: GrantResponder;
  /** Every publication of the token-clearing topic. */
  clears: () => number;
}

/**
 * The shell's HTTP client with the whole token chain over Angular's testing backend, the real
 * account manager and storage over a stand-in bridge, and fake device adapters.
 */
export function setUpMemberTestBed(extraProviders: (Provider | EnvironmentProviders)[] = []): MemberTestBed {
  const camera = new FakeFaceCamera();
  const permissions = new FakePermissions();
  const app = new FakeApp();
  const engine = new MemoryStorageEngine();
  const bridge = new TestBridge(camera);
  // Installed ahead of the first injection, so the bridge is already in place when services are
  // created.
  installBridge(bridge.lookup);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideTokenInterceptors(),
      { provide: ENVIRONMENT, useValue: ENV },
      { provide: STORAGE_ENGINE, useValue: engine },
      { provide: STORAGE_PASSPHRASE, useValue: 'member-test-passphrase' },
      { provide: RELOAD_DOCUMENT, useValue: () => undefined },
      { provide: AnalyticsAdapter, useValue: new FakeAnalytics() },
      { provide: AppAdapter, useValue: app },
      { provide: FaceCameraAdapter, useValue: camera },
      { provide: PermissionsAdapter, useValue: permissions },
      ...extraProviders,
    ],
  });
  const bus = TestBed.inject(EventBus);
  // Gives the bridge the same bus the services inject, so a logout's token-clearing topic reaches
  // them.
  bridge.lookup.shellEvents = bus;
  let clears = 0;
  bus.subscribe(TOKEN_CLEAR_TOPIC, () => void clears++);
  const http = TestBed.inject(HttpTestingController);
  // `clears` is returned as a function so that a test reads the current count; a plain number
  // would stay at 0.
  return { bridge, camera, permissions, app, engine, http, grants: new GrantResponder(http), clears: () => clears };
}

export function tearDownMemberTestBed(bed: MemberTestBed): void {
  bed.http.verify();
  // Takes away the bridge this bed installed, so the next test does not start with its accounts.
  installBridge(undefined);
}
