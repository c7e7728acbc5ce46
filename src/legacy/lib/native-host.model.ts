import type { LegacyFrameGlobals, NativeCallArgs, QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { LegacyAjax } from './ajax.model';
import type { LegacyInAppBrowser } from '../../shared/bridge-contract/in-app-browser.model';
import type { AppVersionPlugin } from '../../shared/bridge-contract/app-version.model';

/** A native call: success, error, service, action, parameter list (and an extra record). */
export type NativeExec = (...args: NativeCallArgs) => void;

export type InAppBrowser = LegacyInAppBrowser;

/** The native container's object of the top window, whose members every page gets a copy of. */
export interface TopNativeHost {
  platformId?: string;
  plugins?: Record<string, unknown>;
  file?: unknown;
  InAppBrowser?: InAppBrowser;
  docway?: unknown;
  networkinterface?: unknown;
  getAppVersion?: AppVersionPlugin;
}

/** The page's native host, rebuilt by the shim; `exec` is the shim's own. */
export interface NativeHost extends TopNativeHost {
  platformId: string;
  plugins: Record<string, unknown>;
  exec: NativeExec;
}

/** The shim's own page-level object. */
export interface QELBridgeShim {
  /** The page's AJAX call; always read it from here at call time. */
  ajax: LegacyAjax;
  showLoading(): void;
  hideLoading(): void;
}

/** What the shim puts on, and reads from, the window of a legacy page. */
export interface ShimGlobals
  extends Pick<LegacyFrameGlobals, 'qelControllerData' | 'QELBridgeData' | 'onPageRefresh' | 'onPageReenter' | 'hasBackButtonEvent'> {
  nativeHost?: NativeHost;
  QELBridge?: QELBridgeShim;
  /** The page-level plugin set (not the native host's). */
  plugins?: Record<string, unknown>;
}

export type ShimWindow = Window & typeof globalThis & ShimGlobals;

/** The top window as the shim reads it. */
export type TopWindow = Window & {
  nativeHost?: TopNativeHost;
  QELLegacyBridge?: Partial<QELLegacyBridge>;
  Capacitor?: { getPlatform?: () => string };
};
