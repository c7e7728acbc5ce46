import type { BridgeConsole } from './bridge-context';

/**
 * Calls a callback that a legacy screen handed over, when it is a function. A screen whose frame
 * was removed meanwhile may fail in its own callback; that must not break the bridge, so the
 * failure goes to the console. A live frame's failure is raised as usual.
 */
export function answer(
  callback: unknown,
  args: unknown[],
  options: { console: BridgeConsole; frame?: Element | null },
): void {
  if (typeof callback !== 'function') return;
  try {
    (callback as (...a: unknown[]) => unknown)(...args);
  } catch (failure) {
    if (options.frame && !options.frame.isConnected) {
      options.console.error('QELLegacyBridge: callback of a closed screen failed', failure);
      return;
    }
    throw failure;
  }
}
