// The in-frame shim (`QELBridge`), loaded by every legacy view before the runtime.
import { Capacitor } from '@capacitor/core';
import { platformAdaptersOf } from '../../platform/platform-adapter-tokens';
import { CapacitorNativeHttpAdapter } from '../../platform/native-http/native-http.capacitor';
import { WebNativeHttpAdapter } from '../../platform/native-http/native-http.web';
import type { NativeHttpClient } from './legacy-ajax';
import { installNativeHost } from './native-host';

/**
 * The top window's native HTTP client: the device's bridge lives in the top document, and a
 * frame's own adapters would add device listeners for every page.
 */
function topNativeHttp(): NativeHttpClient | undefined {
  return window.top ? platformAdaptersOf(window.top)?.nativeHttp : undefined;
}

// Only a page opened without the app's top document builds a client of its own: that one
// client, not the window's whole set of device adapters, which every view would carry.
let ownNativeHttp: NativeHttpClient | undefined;
const createOwnNativeHttp = (): NativeHttpClient =>
  Capacitor.isNativePlatform() ? new CapacitorNativeHttpAdapter() : new WebNativeHttpAdapter();

installNativeHost(window, {
  nativeHttp: () => topNativeHttp() ?? (ownNativeHttp ??= createOwnNativeHttp()),
});
