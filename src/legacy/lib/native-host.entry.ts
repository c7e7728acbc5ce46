// The in-frame shim (`QELBridge`), loaded by every legacy view before the runtime.
import { createPlatformAdapters, platformAdaptersOf } from '../../platform/platform-adapters';
import type { NativeHttpClient } from './legacy-ajax';
import { installNativeHost } from './native-host';

/**
 * The top window's native HTTP client: the device's bridge lives in the top document, and a
 * frame's own adapters would add device listeners for every page.
 */
function topNativeHttp(): NativeHttpClient | undefined {
  return window.top ? platformAdaptersOf(window.top)?.nativeHttp : undefined;
}

let ownNativeHttp: NativeHttpClient | undefined;
installNativeHost(window, {
  nativeHttp: () => topNativeHttp() ?? (ownNativeHttp ??= createPlatformAdapters().nativeHttp),
});
