import type { LegacyCallback } from './native-call';
import { sendNativeCall, type NativeCallContext } from './native-call';

/**
 * The device position, the location-services check and the navigation apps, as the bridge's
 * native-call services "Geolocation", "Diagnostic" and "Maps" serve them.
 */
export function createLocationPlugin(context: NativeCallContext) {
  return {
    /** Answers `{ coords: { latitude, longitude } }`, or a failure with the web's `code`. */
    getCurrentPosition: (success?: LegacyCallback, error?: LegacyCallback) =>
      sendNativeCall(context, false, success, error, 'Geolocation', 'getCurrentPosition', []),
    /** Answers true when location services are on. */
    isLocationAvailable: (success?: LegacyCallback<boolean>, error?: LegacyCallback) =>
      sendNativeCall(context, false, success, error, 'Diagnostic', 'isLocationAvailable', []),
    openNavigator: (latitude: unknown, longitude: unknown, title: string, cancel: string, success?: LegacyCallback, error?: LegacyCallback) =>
      sendNativeCall(context, false, success, error, 'Maps', 'openNavigator', [latitude, longitude, title, cancel]),
  };
}

export type LocationPlugin = ReturnType<typeof createLocationPlugin>;
