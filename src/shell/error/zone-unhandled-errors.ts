import { DestroyRef, EnvironmentProviders, ErrorHandler, inject, provideEnvironmentInitializer } from '@angular/core';

/** The part of zone.js's private API that every unhandled error of its zones passes. */
interface ZoneApi {
  onUnhandledError: (error: unknown) => void;
}
interface ZoneGlobal {
  __load_patch(name: string, patch: (global: unknown, zone: unknown, api: ZoneApi) => void, ignoreDuplicate?: boolean): void;
}

const API_KEY = '__nivoraZoneApi';

/** zone.js's API, taken once through a patch of ours (the only way zone.js hands it out); none without zone.js. */
function zoneApi(): ZoneApi | undefined {
  const host = globalThis as unknown as Record<string, unknown>;
  if (!host[API_KEY]) {
    const zone = host['Zone'] as ZoneGlobal | undefined;
    if (typeof zone?.__load_patch !== 'function') return undefined;
    zone.__load_patch('nivoraUnhandledErrors', (_global, _zone, api) => Object.defineProperty(host, API_KEY, { value: api, configurable: true }), true);
  }
  return host[API_KEY] as ZoneApi | undefined;
}

/** The value a promise was rejected with: zone.js may hand over its own wrapper of it. */
function rejectionOf(error: unknown): unknown {
  return error instanceof Error && 'rejection' in error && 'promise' in error ? (error as { rejection: unknown }).rejection : error;
}

/**
 * A rejection nobody handles, or an error of a microtask, outside Angular's zone never reaches
 * Angular's error handler: zone.js writes it to the console as it is (credentials and all) and
 * its "unhandledrejection" event never builds. Every such error goes to the app's error handler
 * instead, which reports it redacted; zone.js writes nothing of it.
 */
export function provideUnhandledZoneErrorReports(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const api = zoneApi();
    if (!api) return;
    const handler = inject(ErrorHandler);
    const previous = api.onUnhandledError;
    const report = (error: unknown): void => {
      try {
        handler.handleError(rejectionOf(error));
      } catch {
        // zone.js calls this while it drains its microtasks: a failing report must not stop them.
      }
    };
    api.onUnhandledError = report;
    inject(DestroyRef).onDestroy(() => {
      if (api.onUnhandledError === report) api.onUnhandledError = previous;
    });
  });
}
