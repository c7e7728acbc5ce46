import { ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from './listener-set';

/**
 * Registers a plugin listener and hands back a synchronous unsubscribe. Plugins register
 * asynchronously, so events that arrive after unsubscribing, before the handle is removed,
 * are dropped here.
 */
export function listen<A extends unknown[]>(
  register: (listener: (...args: A) => void) => Promise<PluginListenerHandle>,
  callback: (...args: A) => void,
): Unsubscribe {
  let active = true;
  const handle = register((...args: A) => {
    if (active) callback(...args);
  });
  return () => {
    if (!active) return;
    active = false;
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/**
 * Runs a plugin call that some platforms do not have (the keyboard's accessory bar exists only
 * on iOS, the status-bar colour only on Android): there it is a no-op, not a failure.
 */
export async function unlessUnimplemented(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    if (!isUnimplemented(error)) throw error;
  }
}

function isUnimplemented(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === ExceptionCode.Unimplemented;
}
