// The in-frame shim (`QELBridge`), loaded by every legacy view before the runtime.
import { createPlatformAdapters } from '../../platform/platform-adapters';
import type { NativeHttpClient } from './legacy-ajax';
import { installNativeHost } from './native-host';

// Where `createPlatformAdapters` keeps a window's adapters (a registry symbol: the same in
// every frame).
const SHARED_ADAPTERS = Symbol.for('nivora.platformAdapters');

/**
 * The top window's native HTTP client: the device's bridge lives in the top document, and a
 * frame's own adapters would add device listeners for every page.
 */
function topNativeHttp(): NativeHttpClient | undefined {
  try {
    const adapters = (window.top as unknown as Record<symbol, { nativeHttp?: NativeHttpClient } | undefined>)[SHARED_ADAPTERS];
    return adapters?.nativeHttp;
  } catch {
    return undefined;
  }
}

let ownNativeHttp: NativeHttpClient | undefined;
installNativeHost(window, {
  nativeHttp: () => topNativeHttp() ?? (ownNativeHttp ??= createPlatformAdapters().nativeHttp),
});
