import { plainKeys } from '../../shared/storage/key-lifetimes';
import type { LegacyKeyValueStore } from '../infrastructure/legacy-store.model';
import type { FlowManagerPlugin } from '../infrastructure/veralta.model';
import { EMPTY_CALLBACK, sendNativeCall, type LegacyCallback, type NativeCallContext } from './native-call';

/**
 * Cached API tokens that a new workflow must not inherit: the legacy grants of the key table
 * (those under a card or version go with the bridge's clean-up). The bridge removes them again
 * when the workflow starts; removing them here first keeps calls made during the bridge's delay
 * from using them.
 */
export const WORKFLOW_TOKEN_KEYS: readonly string[] = plainKeys('legacy', (declared) => declared.token === true);

export interface FlowManagerContext extends NativeCallContext {
  store: LegacyKeyValueStore;
  /** The legacy text of a key (markup with entities). */
  text(key: string): string;
  hideActivityIndicator(): void;
  /** The legacy alert popup with a message (markup). */
  alert(message: string): void;
}

/** `Veralta.plugins.flowManager`: the native service "FlowManager" (answers come 1000 ms later). */
export function createFlowManagerPlugin(context: FlowManagerContext): FlowManagerPlugin {
  const call = (guarded: boolean, action: string, params: unknown[], success?: unknown, error?: unknown): void =>
    sendNativeCall(context, guarded, success, error, 'FlowManager', action, params);

  const requestPermission = (permissions: string[], success?: LegacyCallback, error?: LegacyCallback, message?: string): void => {
    const onError: LegacyCallback =
      typeof error === 'function'
        ? error
        : () => {
            context.hideActivityIndicator();
            context.alert(message ?? '');
          };
    if (context.nativeHost()?.platformId !== 'android') {
      if (typeof success === 'function') (success as () => void)();
      return;
    }
    call(false, 'requestPermission', permissions, success, onError);
  };
  const permissionFor =
    (permissions: string[], textKey: string) =>
    (success?: LegacyCallback, error?: LegacyCallback): void =>
      requestPermission(permissions, success, error, context.text(textKey));

  return {
    present: (pageName, controllerData, success, error) => call(true, 'present', [pageName, controllerData], success, error),
    dismiss: (resultData, success, error) => call(true, 'dismiss', [resultData], success, error),
    backToRoot: (rootName, secondName, controllerData, success, error) =>
      call(true, 'backToRoot', [rootName, secondName, controllerData], success, error),
    startNewWorkflow: (pageName, autoPushPageName, success, error) => {
      // Removed before the bridge's delay starts, so calls made meanwhile fetch new tokens.
      for (const key of WORKFLOW_TOKEN_KEYS) {
        try {
          context.store.remove(key);
        } catch {
          // a key that cannot be removed must not stop the workflow
        }
      }
      call(true, 'startNewWorkflow', [pageName, autoPushPageName], success, error);
    },
    retrieveApplicationConfiguration: (success, error) => call(true, 'retrieveApplicationConfiguration', [], success, error),
    retrieveControllerData: (success, error) => call(true, 'retrieveControllerData', [], success, error),
    registerPushwoosh: (ciCode, success, error) => call(true, 'registerPushwoosh', [ciCode], success, error),
    openURL: (url, success, error) => call(true, 'openURL', [url], success, error),
    dialNumber: (number) => call(true, 'dialNumber', [{ number }], EMPTY_CALLBACK, EMPTY_CALLBACK),
    getVersionApp: (_unused, success, error) => call(true, 'getVersionApp', [], success, error),
    sendEmailWithAttachments: (subject, message, files, controller, success, error) =>
      call(false, 'sendEmailWithAttachments', [subject, message, files, controller], success, error),
    openPdf: (url, filename, controller, success, error) =>
      call(false, 'openPdf', [{ filename, url, pdfController: controller }], success, error),
    openPdfFile: (filepath, _controller, success, error) => call(false, 'openPdfFile', [{ filepath }], success, error),
    openFile: (filepath, _controller, success, error) => call(false, 'openFile', [{ filepath }], success, error),
    openReviewApp: (success, error) => call(false, 'openReviewApp', [], success, error),
    copyToClipboard: (text, success, error) => call(false, 'copyToClipboard', [text], success, error),
    requestPermission,
    requestPermissionLocation: permissionFor(['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'], 'error.permissionGPS'),
    requestPermissionStorage: permissionFor(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'], 'error.permissionStorage'),
    requestPermissionCameraAndStorage: permissionFor(
      ['CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
      'error.permissionCameraAndStorage',
    ),
    requestPermissionCameraAndMic: permissionFor(['CAMERA', 'RECORD_AUDIO'], 'error.permissionCameraAndMic'),
  };
}
