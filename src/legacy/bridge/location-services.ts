/*
 * Answers native calls from legacy frames with the window's device adapters. An execute checks the
 * action name and the adapter, starts the request and returns without a result; the outcome comes
 * later through the caller's success or error callback. The adapters are fetched at each call, so
 * they may be registered after these services are created.
 */
import { answer } from './callbacks';
import type { BridgeContext } from './bridge-context';
import type { NativeCallArgs } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { LegacyLocationServices } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { PlatformAdapters } from '../../platform/platform-adapter-tokens';

/** One position request of a screen: fresh (the adapter asks maximum age 0), within 10 s, as exact as the device can. */
export const SCREEN_POSITION_REQUEST = { enableHighAccuracy: true, timeout: 10000 } as const;

type LocationAdapters = Pick<PlatformAdapters, 'geolocation' | 'locationDiagnostics' | 'navigationLauncher'>;

/**
 * The native-call services through which frames reach the window's position, location check
 * and navigation apps: "Geolocation" (`getCurrentPosition`), "Diagnostic" (`isLocationAvailable`)
 * and "Maps" (`openNavigator`, destination latitude and longitude, chooser title, cancel text).
 */
export function createLocationServices(ctx: BridgeContext, adapters: () => LocationAdapters | undefined): LegacyLocationServices {
  // A call's arguments are success callback, error callback, service, action and parameters; index
  // 0 or 1 picks the callback. The calling frame is looked up when the answer is given, not when
  // the call comes in.
  const reply = (args: NativeCallArgs, index: 0 | 1, values: unknown[]) =>
    answer(args[index], values, { console: ctx.console, frame: ctx.stack.frameOfCall(args) });
  const unavailable = { code: 2, message: 'No device adapters' };

  return {
    Geolocation: {
      execute(...args: NativeCallArgs) {
        const geolocation = adapters()?.geolocation;
        // An unknown action and a missing adapter end in the same error answer, so the caller
        // hears back instead of waiting.
        if (args[3] !== 'getCurrentPosition' || !geolocation) return reply(args, 1, [unavailable]);
        geolocation.getCurrentPosition({ ...SCREEN_POSITION_REQUEST }).then(
          ({ latitude, longitude }) => reply(args, 0, [{ coords: { latitude, longitude } }]),
          (failure: unknown) => reply(args, 1, [failure]),
        );
      },
    },
    Diagnostic: {
      execute(...args: NativeCallArgs) {
        const diagnostics = adapters()?.locationDiagnostics;
        if (args[3] !== 'isLocationAvailable' || !diagnostics) return reply(args, 1, [unavailable]);
        // The strict comparison gives the frame a real boolean: an answer such as 1 or undefined
        // arrives as false.
        diagnostics.isLocationAvailable().then(
          (available) => reply(args, 0, [available === true]),
          (failure: unknown) => reply(args, 1, [failure]),
        );
      },
    },
    Maps: {
      execute(...args: NativeCallArgs) {
        const launcher = adapters()?.navigationLauncher;
        if (args[3] !== 'openNavigator' || !launcher) return reply(args, 1, [unavailable]);
        const [latitude, longitude, title, cancel] = Array.isArray(args[4]) ? args[4] : [];
        // A failure is sent as text here, an error's message where there is one, while the two
        // services above pass on the failure itself.
        launcher
          .navigate({
            latitude: Number(latitude),
            longitude: Number(longitude),
            appSelectionTitle: String(title ?? ''),
            cancelText: String(cancel ?? ''),
            rememberChoice: false,
          })
          .then(
            () => reply(args, 0, [{}]),
            (failure: unknown) => reply(args, 1, [String((failure as Error)?.message ?? failure)]),
          );
      },
    },
  };
}
