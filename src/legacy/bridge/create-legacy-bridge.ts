import { createAccountManager, createAccountRecovery, updateMainAccountPassword } from './account-manager';
import { installAppVersion } from './app-version';
import { createAnalyticsFacade, createGAPluginService, createScreenshot } from './analytics-facade';
import type { BridgeContext, LegacyBridgeDeps } from './bridge-context';
import { createConfigManagerMembers } from './config-manager-members';
import { createDeviceReady } from './device-ready';
import { installInAppBrowser } from './in-app-browser';
import { createDispatch } from './dispatch';
import { createFlowManager } from './flow-manager';
import { FrameStack } from './frame-stack';
import { createInitLegacy } from './init-legacy';
import { createLocationServices } from './location-services';
import { Layers } from './layers';
import { LegacyStorageAccess, originStorage } from './legacy-storage';
import { LIBRARY_PRESENT, holdsLegacyRecords } from './cipher-library-loader';
import { createMemberSession, memberSessionGeneration, memberSessionSettled, withinMemberSession } from './member-session';
import { createNavigation } from './navigation';
import { createPushNotification } from './push-notifications';
import { createStartProperties } from './start-properties';
import type { QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { installScriptErrorHandler } from './script-errors';
import { platformAdaptersOf } from '../../platform/platform-adapters';
import { loadedObject } from '../../platform/lazy-object';
import type { RemoteConfigAdapter } from '../../platform/remote-config/remote-config.adapter';
import type { PushAdapter } from '../../platform/push/push.adapter';
import { WebPushAdapter } from '../../platform/push/push.web';

/** Starts loading what a lazy facility's stand-in holds, for its first call to find it loaded. */
function warmUp(facility: object | undefined): void {
  if (facility) loadedObject(facility).catch(() => undefined);
}

/**
 * Builds the bridge on `window.QELLegacyBridge`, which the configuration script created first
 * (with `appConfig`); an existing object is extended, never replaced.
 */
export function createLegacyBridge(
  deps: LegacyBridgeDeps & { remoteConfig?: RemoteConfigAdapter; push?: PushAdapter },
): QELLegacyBridge {
  const win = deps.window as Window & { QELLegacyBridge?: QELLegacyBridge };
  const bridge = (win.QELLegacyBridge ??= {} as QELLegacyBridge);
  const stack = new FrameStack(deps.document, deps.knownViews);
  const cipherLibrary = deps.cipherLibrary ?? LIBRARY_PRESENT;
  const ctx: BridgeContext = {
    bridge,
    window: deps.window,
    device: deps.device,
    keyboard: { hide: () => deps.device.hideKeyboard() },
    analytics: deps.analytics,
    cipher: deps.cipher,
    cipherLibrary,
    storeIds: deps.storeIds,
    buildVersion: deps.buildVersion ?? '',
    clock: deps.clock ?? { setTimeout: (callback, ms) => void deps.window.setTimeout(callback, ms) },
    console: deps.console ?? console,
    location: deps.location ?? deps.window.location,
    stack,
    storage: new LegacyStorageAccess(stack, deps.cipher, deps.storagePassphrase, () => originStorage(deps.window)),
    crash: (line) => bridge.AnalyticsService.logError(line),
  };

  // A returning member's start reads enciphered records before its first screen: the library
  // loads at once, beside the shell's bundle. A new device holds none and loads it on need.
  const heldRecords = holdsLegacyRecords(originStorage(deps.window));
  const startLoad = heldRecords ? cipherLibrary.load() : Promise.resolve();
  startLoad.catch((failure: unknown) => ctx.console.error('QELLegacyBridge: the store cannot be read', failure));
  // The first ask gets that load's outcome; a later one (the start's retry) loads anew after a failure.
  let startTold = false;
  const storeReadable = (): Promise<void> => {
    if (!startTold) {
      startTold = true;
      return startLoad;
    }
    return heldRecords ? cipherLibrary.load() : Promise.resolve();
  };

  Object.assign(bridge, {
    isBrowser: false,
    storeReady: storeReadable,
    cipherReady: () => cipherLibrary.load(),
    useProxy: false,
    execute: createDispatch(ctx),
    // The home's requests go through the window's native HTTP client, a lazy facility.
    FlowManager: createFlowManager(ctx, () => warmUp(platformAdaptersOf(deps.window)?.nativeHttp)),
    AccountManager: createAccountManager(ctx),
    Screenshot: createScreenshot(ctx),
    GAPlugin: createGAPluginService(ctx),
    ...createLocationServices(ctx, () => platformAdaptersOf(deps.window)),
    AnalyticsService: createAnalyticsFacade(ctx),
    ...createInitLegacy(ctx),
    ...createAccountRecovery(ctx),
    shellAccountManagerUpdatePassword: (password: string) => updateMainAccountPassword(ctx, password),
    endMemberSession: () => createMemberSession(ctx).end(),
    restartApp: () => void memberSessionSettled(bridge).then(() => ctx.location.reload()),
    memberSessionId: () => memberSessionGeneration(bridge),
    ...createNavigation(ctx),
    ...createDeviceReady(ctx),
    // The entry script has made the window's adapters before the bridge.
    ...createConfigManagerMembers(ctx, deps.remoteConfig ?? platformAdaptersOf(deps.window)?.remoteConfig),
    ...createStartProperties(ctx.console),
    // Screens reach the device-data collection through the bridge, not the adapters themselves.
    deviceFingerprint: () => platformAdaptersOf(deps.window)?.deviceFingerprint,
    // A file of a member session that ended before it arrived reaches no screen, and the device lets it go.
    downloadFile: (url: string, headers: Record<string, string>, fileName: string) =>
      withinMemberSession(bridge, () => deps.device.downloadFile(url, headers, fileName), (entry) => {
        deps.device.discardDownload(entry).catch((failure: unknown) => ctx.console.warn('QELLegacyBridge: a late download was not let go', failure));
      }),
    // Without a push client (no adapters made) the bridge behaves as in a browser: nothing arrives.
    PushNotification: createPushNotification(ctx, deps.push ?? platformAdaptersOf(deps.window)?.push ?? new WebPushAdapter()),
  });
  installScriptErrorHandler(ctx);
  installInAppBrowser(deps.window, deps.device);
  installAppVersion(ctx);
  // The frame container follows the bridge script in the top document.
  const layers = new Layers(deps.document, stack);
  if (deps.document.readyState === 'loading') deps.document.addEventListener('DOMContentLoaded', () => layers.watch(), { once: true });
  else layers.watch();
  return bridge;
}
