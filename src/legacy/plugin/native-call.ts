import type { NativeHost } from '../lib/native-host.model';

/** A legacy callback: called only when it is a function, with whatever the service answers. */
export type LegacyCallback<T = any> = (answer: T, ...more: any[]) => void;

/** Callbacks that are there but do nothing (the service may call them). */
export const EMPTY_CALLBACK: LegacyCallback = () => undefined;

export interface NativeCallContext {
  /** The page's current native host (the shim rebuilds it once the content has loaded). */
  nativeHost(): NativeHost | undefined;
}

/**
 * One native call through the page's native host. A guarded call is skipped when the page has
 * no native host with `exec`; the others are made in any case.
 */
export function sendNativeCall(
  context: NativeCallContext,
  guarded: boolean,
  success: unknown,
  error: unknown,
  service: string,
  action: string,
  params: unknown[],
): void {
  const host = context.nativeHost();
  if (guarded && typeof host?.exec !== 'function') return;
  (host as NativeHost).exec(success, error, service, action, params);
}
