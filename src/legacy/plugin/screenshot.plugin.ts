/*
 * Builds an object whose two methods forward to `sendNativeCall` with the one shared context,
 * naming the service and the action and packing the remaining arguments, in order, into an array;
 * `success` and `error` are handed on as received.
 */
import type { ScreenshotPlugin } from '../infrastructure/veralta.model';
import { sendNativeCall, type NativeCallContext } from './native-call';

/** `Veralta.plugins.screenshot`: the native service "Screenshot" (the bridge ignores the crop). */
export function createScreenshotPlugin(context: NativeCallContext): ScreenshotPlugin {
  return {
    takeFrontScreenshotAndSendMail: (subject, body, offsetX, offsetY, angle, success, error) =>
      sendNativeCall(context, true, success, error, 'Screenshot', 'takeFrontScreenshotAndSendMail', [
        subject,
        body,
        offsetX,
        offsetY,
        angle,
      ]),
    takeBackScreenshot: (offsetX, offsetY, angle, success, error) =>
      sendNativeCall(context, true, success, error, 'Screenshot', 'takeBackScreenshot', [offsetX, offsetY, angle]),
  };
}
