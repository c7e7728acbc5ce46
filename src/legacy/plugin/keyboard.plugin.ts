/*
 * Offers a fixed visibility flag and four methods that each forward one action to the native host
 * and report nothing back.
 */
import type { KeyboardApi } from '../infrastructure/veralta.model';
import { sendNativeCall, type NativeCallContext } from './native-call';

/** The page-level `Keyboard`: calls without callbacks (the bridge has no such service). */
export function createKeyboardPlugin(context: NativeCallContext): KeyboardApi {
  // Sent as guarded calls, so a page without a native host skips them instead of throwing.
  const send = (action: string, params: unknown[]): void => sendNativeCall(context, true, null, null, 'Keyboard', action, params);
  return {
    isVisible: false,
    hideKeyboardAccessoryBar: (flag) => send('hideKeyboardAccessoryBar', [flag]),
    close: () => send('close', []),
    show: () => send('show', []),
    disableScroll: (flag) => send('disableScroll', [flag]),
  };
}
