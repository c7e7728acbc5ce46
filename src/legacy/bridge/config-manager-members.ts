import {
  hasLastestVersionInstalled as compareVersions,
  hasOSMinVersion as compareOsVersion,
} from '../infrastructure/config-manager/version-compare';
import { readSafely } from '../../shared/read-safely';
import type { RemoteConfigAdapter } from '../../platform/remote-config/remote-config.adapter';
import type { BridgeContext } from './bridge-context';
import type { ConfigManagerMembers, LegacyFrameWindow, LegacyRemoteConfigService } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { copyFromFrame } from '../../shared/record-copy';

/** Property names of the bridge's version gates. */
export const OS_CODE_CONFIG = {
  minOsAndroidCode: 'min_os_android',
  minOsIosCode: 'min_os_ios',
  appVersionCode: 'version',
  telepsychologyVersion: 'telepsychology_version',
  doctorScreen: 'doctor_screen_version',
  scheduling: 'scheduling_version',
} as const;

type Callback = (...args: unknown[]) => void;

interface PageConfigManager {
  getProperty(names: unknown, success: Callback, error: Callback): void;
}

interface PageVersionService {
  hasLastestVersionInstalled?: (required: unknown, installed: unknown) => unknown;
  hasOSMinVersion?: (iosMin: unknown, androidMin: unknown) => unknown;
}

function pageConfigManager(win: LegacyFrameWindow | undefined): PageConfigManager | undefined {
  const client = readSafely(() => win?.Veralta?.['configManager']) as Partial<PageConfigManager> | undefined;
  return typeof client?.getProperty === 'function' ? (client as PageConfigManager) : undefined;
}

export interface ConfigManagerBridgeMembers extends Required<Omit<ConfigManagerMembers, 'getPropertyConfigManager'>> {
  getPropertyConfigManager(names: string | string[], callback: (value: unknown) => void, onError?: (failure: unknown) => void): void;
  RemoteConfigService: LegacyRemoteConfigService;
}

/**
 * The config-manager client lent to the shell, the version gates built on it and the facade
 * over the mobile back end's remote configuration. The client and the version service are those
 * of the root legacy page (the bottom of the stack), which stays open under the shell's pages;
 * the hidden page's client stands in while no screen is open. With no version service open the
 * gates compare with the very functions that service uses.
 */
export function createConfigManagerMembers(ctx: BridgeContext, remoteConfig?: RemoteConfigAdapter): ConfigManagerBridgeMembers {
  const rootWindow = (): LegacyFrameWindow | undefined => ctx.stack.windowOf(ctx.stack.frames()[0]);

  const versionService = (): PageVersionService | undefined => {
    const service = readSafely(() => (rootWindow()?.Veralta?.['services'] as Record<string, unknown> | undefined)?.['configManager']);
    return service && typeof service === 'object' ? (service as PageVersionService) : undefined;
  };

  const findClient = (): PageConfigManager | undefined =>
    pageConfigManager(rootWindow()) ?? pageConfigManager(ctx.stack.windowOf(ctx.stack.hiddenFrame()));

  const getPropertyConfigManager: ConfigManagerBridgeMembers['getPropertyConfigManager'] = (names, callback, onError) => {
    const client = findClient();
    if (!client) throw new Error('QELLegacyBridge.getPropertyConfigManager: no legacy page has its config manager loaded');
    // Answers are records of the page's realm: the shell gets its own copies.
    client.getProperty(
      names,
      (values: unknown) => callback(copyFromFrame(values)),
      (failure: unknown) => onError?.(copyFromFrame(failure)),
    );
  };

  const hasLastestVersionInstalled = (required: string, installed: string): boolean => {
    const service = versionService();
    return typeof service?.hasLastestVersionInstalled === 'function'
      ? service.hasLastestVersionInstalled(required, installed) === true
      : compareVersions(required, installed);
  };

  const hasOSMinVersion = (iosMinVersion: string, androidMinVersion: string): boolean => {
    const service = versionService();
    if (typeof service?.hasOSMinVersion === 'function') return service.hasOSMinVersion(iosMinVersion, androidMinVersion) === true;
    const navigator = ctx.window.navigator;
    return compareOsVersion(iosMinVersion, androidMinVersion, navigator.userAgent, navigator.appVersion);
  };

  /** The installed version from FlowManager; "" when it cannot be told. */
  const installedVersion = (then: (version: string) => void): void => {
    const read = ctx.bridge.FlowManager?.getVersionApp;
    if (typeof read !== 'function') return then('');
    read(
      (version: unknown) => then(typeof version === 'string' ? version : ''),
      () => then(''),
      'FlowManager',
      'getVersionApp',
      [],
    );
  };

  /**
   * True when the installed app is at least the version the property asks for. An absent or
   * empty property passes, and so does one that cannot be read: the gate must answer.
   */
  const versionGate = (property: string) => (callback?: unknown): void => {
    const reply = (passes: boolean) => {
      if (typeof callback === 'function') (callback as Callback)(passes);
    };
    const compareWith = (required: unknown) =>
      installedVersion((installed) => reply(hasLastestVersionInstalled(typeof required === 'string' ? required : '', installed)));
    if (!findClient()) return compareWith('');
    getPropertyConfigManager(
      [property],
      (values) => compareWith((values as Record<string, unknown> | undefined)?.[property]),
      () => compareWith(''),
    );
  };

  const unavailable = () => Promise.reject(new Error('QELLegacyBridge.RemoteConfigService: no remote configuration on this device'));
  const RemoteConfigService: LegacyRemoteConfigService = remoteConfig
    ? {
        fetch: (cacheSeconds?: number) => remoteConfig.fetch(cacheSeconds),
        activateFetched: () => remoteConfig.fetch().then(() => remoteConfig.activate()),
        getValue: (key: string) => remoteConfig.getValue(String(key)),
      }
    : { fetch: unavailable, activateFetched: unavailable, getValue: unavailable };

  return {
    getPropertyConfigManager,
    hasLastestVersionInstalled,
    hasOSMinVersion,
    checkTelepsychologyVersion: versionGate(OS_CODE_CONFIG.telepsychologyVersion),
    checkSchedulingVersion: versionGate(OS_CODE_CONFIG.scheduling),
    checkDoctorScreenVersion: versionGate(OS_CODE_CONFIG.doctorScreen),
    RemoteConfigService,
  };
}
