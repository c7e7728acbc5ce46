import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import type { LegacyStorageHandle } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { AnalyticsService } from '../analytics/analytics.service';
import { LEGACY_BRIDGE_GLOBAL, type LegacyBridgeLookup, findLegacyBridge } from './legacy-bridge-lookup';

const LOGIN_CPF_CI_PAGE = 'LoginCpfCiPage';
const HOME_SCREEN = 'Home';

function missing(member: string): Error {
  return new Error(`${LEGACY_BRIDGE_GLOBAL}.${member} is not available`);
}

/**
 * The shell's typed door to the bridge object of the top window. The bridge is looked up on
 * every call, so a call always reaches the bridge installed at that moment. A member the bridge
 * lacks never throws back into the shell: a step with no answer is skipped, a read answers as an
 * absent value, and an operation whose result the caller waits for (a write, the camera, the
 * config manager, the version check) is rejected, so that nothing passes for done that was not.
 * Skipped steps and absent answers leave one crash-report line naming the member.
 */
@Injectable({ providedIn: 'root' })
export class QelBridgeProvider {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  /** Back to the legacy screen below, with data merged into its controller data; `toRoot` pops the shell to its root. */
  dismissLegacy(data?: unknown, toRoot?: boolean): void {
    const bridge = this.bridge();
    if (typeof bridge?.shellDismissToLegacy !== 'function') return this.skip('shellDismissToLegacy');
    if (toRoot === undefined) bridge.shellDismissToLegacy(data);
    else bridge.shellDismissToLegacy(data, toRoot);
  }

  /** Back to the legacy screen on top of the frame stack, with the shell's stack popped to its root; the frame stack stays as it is. */
  dismissToLegacyRoot(): void {
    const bridge = this.bridge();
    if (typeof bridge?.shellDismissToLegacy !== 'function') return this.skip('shellDismissToLegacy');
    bridge.shellDismissToLegacy(undefined, true);
  }

  /** How many screens the legacy frame stack holds; none without the bridge. */
  legacyScreenCount(): number {
    const bridge = this.bridge();
    if (typeof bridge?.getIframeLength !== 'function') {
      this.skip('getIframeLength');
      return 0;
    }
    return bridge.getIframeLength();
  }

  /** Back to the legacy home, with the shell's stack popped to its root. */
  goBackToHome(pageName?: string): void {
    // The CPF login leaves no legacy home below it.
    if (pageName === LOGIN_CPF_CI_PAGE) this.startNewWorkflow();
    const bridge = this.bridge();
    if (typeof bridge?.FlowManager?.backToRoot === 'function') bridge.FlowManager.backToRoot();
    else this.skip('FlowManager.backToRoot');
    if (typeof bridge?.shellDismissToLegacy === 'function') bridge.shellDismissToLegacy(undefined, true);
    else this.skip('shellDismissToLegacy');
  }

  /** Opens the native facial-biometrics camera. */
  openBiometricsCamera(): Promise<unknown> {
    const bridge = this.bridge();
    if (typeof bridge?.openBiometria !== 'function') return Promise.reject(missing('openBiometria'));
    return bridge.openBiometria();
  }

  /** The file entry of the picture the biometrics camera took. */
  getBiometricImage(): Promise<unknown> {
    const bridge = this.bridge();
    if (typeof bridge?.getBiometricImage !== 'function') return Promise.reject(missing('getBiometricImage'));
    return bridge.getBiometricImage();
  }

  /** The decoded value of a legacy entry, or null. */
  getLegacyLocalStorageValue(key: string): unknown {
    const bridge = this.bridge();
    if (typeof bridge?.getLegacyLocalStorageValue !== 'function') {
      this.skip('getLegacyLocalStorageValue');
      return null;
    }
    return bridge.getLegacyLocalStorageValue(key) ?? null;
  }

  deleteLegacyStorageKey(key: string): Promise<void> {
    return new Promise<void>((resolve) => {
      const bridge = this.bridge();
      if (typeof bridge?.clearItemtLegacyLocalStorageValue !== 'function') {
        throw missing('clearItemtLegacyLocalStorageValue');
      }
      bridge.clearItemtLegacyLocalStorageValue(key);
      resolve();
    });
  }

  saveLegacyStoragekeyAndValue(key: string, value: unknown): Promise<void> {
    return new Promise<void>((resolve) => {
      const bridge = this.bridge();
      if (typeof bridge?.setItemtLegacyLocalStorageKeyAndValue !== 'function') {
        throw missing('setItemtLegacyLocalStorageKeyAndValue');
      }
      bridge.setItemtLegacyLocalStorageKeyAndValue(key, value);
      resolve();
    });
  }

  /** Saves the main account again with a new password. */
  updatePasswordMainAccount(password: string): void {
    const bridge = this.bridge();
    if (typeof bridge?.shellAccountManagerUpdatePassword !== 'function') {
      return this.skip('shellAccountManagerUpdatePassword');
    }
    bridge.shellAccountManagerUpdatePassword(password);
  }

  /** Replaces the legacy stack by a fresh legacy home and shows it. */
  startNewWorkflow(): void {
    const bridge = this.bridge();
    if (typeof bridge?.FlowManager?.startNewWorkflow !== 'function') return this.skip('FlowManager.startNewWorkflow');
    bridge.FlowManager.startNewWorkflow(undefined, undefined, 'FlowManager', 'startNewWorkflow', [HOME_SCREEN]);
    if (typeof bridge.showIframeContainer === 'function') bridge.showIframeContainer();
    else this.skip('showIframeContainer');
  }

  shellPresentLegacyPage(pageName: string, params?: Record<string, unknown>): void {
    const bridge = this.bridge();
    if (typeof bridge?.shellPresentLegacyPage !== 'function') return this.skip('shellPresentLegacyPage');
    bridge.shellPresentLegacyPage(pageName, params);
  }

  /**
   * The config-manager value of a property, as the legacy client answers it (the first answer
   * counts). Rejected when no legacy page has its config manager loaded, or when nothing is
   * cached and the load fails.
   */
  getPropertyConfigManager(propertyName: string): Promise<unknown> {
    return new Promise<unknown>((resolve, reject) => {
      const bridge = this.bridge();
      if (typeof bridge?.getPropertyConfigManager !== 'function') throw missing('getPropertyConfigManager');
      bridge.getPropertyConfigManager(propertyName, (value: unknown) => resolve(value), (failure: unknown) => reject(failure));
    });
  }

  /** The installed version number; the empty text outside the native container. */
  getAppVersion(): Promise<string> {
    const bridge = this.bridge();
    if (typeof bridge?.FlowManager?.getAppVersion !== 'function') {
      this.skip('FlowManager.getAppVersion');
      return Promise.resolve('');
    }
    return bridge.FlowManager.getAppVersion();
  }

  /** Whether the installed app is at least the required version. */
  hasLastestVersionInstalled(requiredVersion: string): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      const bridge = this.bridge();
      const compare = bridge?.hasLastestVersionInstalled;
      if (typeof compare !== 'function') throw missing('hasLastestVersionInstalled');
      if (typeof bridge?.FlowManager?.getVersionApp !== 'function') throw missing('FlowManager.getVersionApp');
      bridge.FlowManager.getVersionApp(
        (installed: unknown) => {
          // This runs inside the bridge's callback: a failure belongs to the caller's promise.
          try {
            resolve(compare.call(bridge, requiredVersion, typeof installed === 'string' ? installed : ''));
          } catch (failure) {
            reject(failure);
          }
        },
        (failure: unknown) => reject(failure),
        'FlowManager',
        'getVersionApp',
        [],
      );
    });
  }

  /** Whether the installed app is recent enough for tele-psychology, by the bridge's version gate. */
  checkTelepsychologyVersion(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const bridge = this.bridge();
      if (typeof bridge?.checkTelepsychologyVersion !== 'function') throw missing('checkTelepsychologyVersion');
      bridge.checkTelepsychologyVersion((passes: unknown) => resolve(passes === true));
    });
  }

  /** Opens the app's page in the store. */
  openReviewApp(): void {
    const bridge = this.bridge();
    if (typeof bridge?.FlowManager?.openReviewApp !== 'function') return this.skip('FlowManager.openReviewApp');
    bridge.FlowManager.openReviewApp(undefined, undefined, 'FlowManager', 'openReviewApp', []);
  }

  /** Registers the function that releases the top shell page's back action; replaces the last one. */
  shellUnregisterBackButton(release: () => void): void {
    const bridge = this.bridge();
    if (!bridge) return this.skip('shellUnregisterBackButton');
    bridge.shellUnregisterBackButton = release;
  }

  /** Registers the function told of the result of a legacy screen opened from the shell; replaces the last one. */
  shellPageRefresh(refresh: (data?: unknown) => void): void {
    const bridge = this.bridge();
    if (!bridge) return this.skip('shellPageRefresh');
    bridge.shellPageRefresh = refresh;
  }

  /** The page storage of the hidden legacy page. */
  getLegacyStorage(): LegacyStorageHandle | undefined {
    const bridge = this.bridge();
    if (typeof bridge?.AccountManager?.getLegacyLocalStorageInstance !== 'function') {
      this.skip('AccountManager.getLegacyLocalStorageInstance');
      return undefined;
    }
    return bridge.AccountManager.getLegacyLocalStorageInstance();
  }

  private bridge(): LegacyBridgeLookup | undefined {
    return findLegacyBridge(this.document.defaultView);
  }

  private skip(member: string): void {
    const line = `QelBridgeProvider: ${missing(member).message}`;
    try {
      // Taken on first need, so that services built on this one run without analytics set up.
      this.injector.get(AnalyticsService).logError(line);
    } catch {
      console.warn(line);
    }
  }
}
