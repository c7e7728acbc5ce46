import type { AnalyticsAdapter } from '../../platform/analytics/analytics.adapter';
import type { BridgeDevice, StoreIds } from './bridge-device';
import type { FrameStack } from './frame-stack';
import type { LegacyStorageAccess } from './legacy-storage';
import type { QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { BridgeCipher } from './bridge-cipher';
import type { CipherLibraryGate } from './cipher-library-loader';

export type { BridgeCipher } from './bridge-cipher';

export interface BridgeClock {
  setTimeout(callback: () => void, ms: number): void;
}

export type BridgeConsole = Pick<Console, 'log' | 'warn' | 'error'>;

export interface BridgeLocation {
  reload(): void;
  assign(url: string): void;
}

/** Everything the bridge is built from; the entry passes the real ones, tests pass fakes. */
export interface LegacyBridgeDeps {
  window: Window;
  document: Document;
  device: BridgeDevice;
  analytics: AnalyticsAdapter;
  cipher: BridgeCipher;
  /** When `cipher` works; without one, the cipher is taken to work from the start. */
  cipherLibrary?: CipherLibraryGate;
  storagePassphrase: string;
  /** Views the legacy build produced. */
  knownViews: readonly string[];
  storeIds?: StoreIds;
  /** The version the app was built as; what a browser shows where a device would give its own. */
  buildVersion?: string;
  clock?: BridgeClock;
  console?: BridgeConsole;
  location?: BridgeLocation;
}

/** What the parts of the bridge share while it runs. */
export interface BridgeContext {
  /** The object being built; members are looked up on it at call time, as others may replace them. */
  bridge: QELLegacyBridge;
  window: Window;
  device: BridgeDevice;
  /** The on-screen keyboard; browser mode swaps it for one that does nothing. */
  keyboard: { hide(): void };
  analytics: AnalyticsAdapter;
  cipher: BridgeCipher;
  cipherLibrary: CipherLibraryGate;
  storeIds?: StoreIds;
  buildVersion: string;
  clock: BridgeClock;
  console: BridgeConsole;
  location: BridgeLocation;
  stack: FrameStack;
  storage: LegacyStorageAccess;
  /** One crash-report line, through the bridge's analytics facade. */
  crash(line: string): void;
}

/**
 * Leaves the app where the platform offers an exit (then reloads, which keeps push notifications
 * working after such an exit); elsewhere goes to the root document.
 */
export function leaveApp(ctx: Pick<BridgeContext, 'device' | 'location'>): void {
  if (ctx.device.canExitApp()) {
    ctx.device.exitApp();
    ctx.location.reload();
  } else {
    ctx.location.assign('/');
  }
}

/**
 * Runs `task` at once when the cipher library is there, else once it has loaded; a load that
 * fails goes to `failed` and the task does not run.
 */
export function withCipherLibrary(ctx: Pick<BridgeContext, 'cipherLibrary'>, task: () => void, failed: (failure: unknown) => void): void {
  if (ctx.cipherLibrary.loaded()) {
    task();
    return;
  }
  ctx.cipherLibrary.load().then(task, failed);
}
