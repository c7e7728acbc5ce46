import { installAppVersion } from './app-version';
import { answer } from './callbacks';
import type { BridgeContext } from './bridge-context';
import { installInAppBrowser } from './in-app-browser';
import type {
  LegacyAnalyticsService,
  LegacyRemoteConfigService,
  NativeCallArgs,
  QELLegacyBridgeCore,
} from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { redactValue } from '../../shared/redaction';

type TopWindow = Window & { plugins?: unknown; nativeHost?: unknown };

export function createDeviceReady(ctx: BridgeContext): Pick<QELLegacyBridgeCore, 'onDeviceReady' | 'initBrowserMode'> {
  const bridge = ctx.bridge;

  /** A stand-in that writes each call, credentials masked, to the console. */
  const logged = <R>(prefix: string, name: string, result: () => R) =>
    (...args: unknown[]): R => {
      ctx.console.log(`${prefix}.${name}`, ...args.map((arg) => redactValue(arg)));
      return result();
    };

  return {
    onDeviceReady(): void {
      // Registered before the mode is chosen, so a resume refreshes the page in a browser as well.
      // A second `onDeviceReady` would register a second callback.
      ctx.device.onResume(() => bridge.dispatchPageRefresh());
      if (bridge.isBrowser) {
        bridge.initBrowserMode();
        return;
      }
      bridge.hideIframeContainer();
      bridge.PushNotification?.initPushwoosh?.();
    },

    initBrowserMode(): void {
      // The local proxy is a development aid; a production record in a browser goes direct.
      bridge.useProxy = bridge.appConfig?.environment !== 'PROD';
      // Keeps the whole argument list, because `frameOfCall` needs it to find the calling frame.
      bridge.FlowManager.getVersionApp = (...args: NativeCallArgs) =>
        answer(args[0], [ctx.buildVersion], { console: ctx.console, frame: ctx.stack.frameOfCall(args) });
      // An existing push object is changed in place, so its other methods and references to it
      // remain valid.
      const push = (bridge.PushNotification ??= {});
      push.registerPushwoosh = () => undefined;
      push.setTagsPushwoosh = logged('QELLegacyBridge.PushNotification', 'setTagsPushwoosh', () => undefined);
      ctx.keyboard = { hide: () => undefined };
      const top = ctx.window as TopWindow;
      top.plugins = {};
      // Replaces the whole native host, so anything to be added to it has to be installed
      // afterwards.
      top.nativeHost = {
        plugins: {
          diagnostic: {
            // The window's location check, as the "Diagnostic" native call answers it.
            isLocationAvailable: (callback: (available: boolean) => void, error?: (failure: unknown) => void) =>
              ctx.bridge.Diagnostic.execute(callback, error, 'Diagnostic', 'isLocationAvailable', []),
          },
        },
      };
      // Frames open their windows through it in a browser too.
      installInAppBrowser(top, ctx.device);
      // Runs after the host is replaced; done earlier, the version reader would be lost with the
      // old object.
      installAppVersion(ctx);
      const remote = 'QELLegacyBridge.RemoteConfigService';
      // A resolved empty text lets callers that chain on the promise continue.
      const empty = () => Promise.resolve('');
      const remoteConfig: LegacyRemoteConfigService = {
        fetch: logged(remote, 'fetch', empty),
        activateFetched: logged(remote, 'activateFetched', empty),
        getValue: logged(remote, 'getValue', empty),
      };
      bridge.RemoteConfigService = remoteConfig;
      const facade = 'QELLegacyBridge.AnalyticsService';
      const nothing = () => undefined;
      const analytics: LegacyAnalyticsService = {
        logScreen: logged(facade, 'logScreen', nothing),
        logEvent: logged(facade, 'logEvent', nothing),
        logError: logged(facade, 'logError', nothing),
        setUserProperty: logged(facade, 'setUserProperty', nothing),
        setUserId: logged(facade, 'setUserId', nothing),
      };
      bridge.AnalyticsService = analytics;
      bridge.hideIframeContainer();
    },
  };
}
