/*
 * Turns showing and hiding the loading overlay into two native calls without parameters, which
 * differ only in the action name, and passes the callbacks along unchanged.
 */
import type { ActivityIndicatorPlugin } from '../infrastructure/veralta.model';
import { sendNativeCall, type NativeCallContext } from './native-call';

/** `Veralta.plugins.activityIndicator`: the page's loading overlay; the callbacks are never called. */
export function createActivityIndicatorPlugin(context: NativeCallContext): ActivityIndicatorPlugin {
  return {
    show: (success, error) => sendNativeCall(context, true, success, error, 'ActivityIndicator', 'showSpinner', []),
    hide: (success, error) => sendNativeCall(context, true, success, error, 'ActivityIndicator', 'hideSpinner', []),
  };
}
