import { lastSegment } from '../../shared/helpers/web-address';
import type { GAPluginApi } from '../infrastructure/veralta.model';
import { EMPTY_CALLBACK, sendNativeCall, type NativeCallContext } from './native-call';

const MAX_TEXT = 500;

/** A text longer than 500 characters keeps its first 499; anything else goes unchanged. */
export function cutAnalyticsText(value: unknown): unknown {
  return typeof value === 'string' && value.length > MAX_TEXT ? value.slice(0, MAX_TEXT - 1) : value;
}

/** The page-level `GAPlugin`: the native service "GAPlugin", with empty callbacks. */
export function createGAPlugin(context: NativeCallContext): GAPluginApi {
  // The classic tracker records nothing a screen waits for: a failing host never stops the caller.
  const send = (action: string, params: unknown[]): void => {
    try {
      sendNativeCall(context, true, EMPTY_CALLBACK, EMPTY_CALLBACK, 'GAPlugin', action, params);
    } catch {
      // nothing recorded
    }
  };
  return {
    trackEvent: (category, action, label, value) => send('trackEvent', [category, action, cutAnalyticsText(label), value]),
    trackEventWithArray: (list) => send('trackEvent', list),
    trackPage: (address) => send('trackPage', [address]),
    // The page address goes first, although the caller gives it last.
    trackException: (description, fatal, address) => send('trackException', [address, cutAnalyticsText(description), fatal]),
  };
}

/** Sends every uncaught script error of the page as a non-fatal exception. */
export function trackPageErrors(win: Window, analytics: GAPluginApi): void {
  win.addEventListener('error', (event: ErrorEvent) => {
    const stack: unknown = (event.error as { stack?: unknown } | null | undefined)?.stack;
    const record = {
      filename: lastSegment(event.filename),
      lineno: event.lineno,
      colno: event.colno,
      message: event.message,
      ...(stack ? { stack } : {}),
    };
    analytics.trackException(JSON.stringify(record), false, lastSegment(win.location.pathname));
  });
}
