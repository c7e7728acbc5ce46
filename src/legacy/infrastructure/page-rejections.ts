import { getErrorString } from '../../shared/analytics/error-text';
import { lastSegment } from '../../shared/helpers/web-address';
import { redactSecrets } from '../../shared/redaction';
import { pageBridge } from '../lib/page-bridge';

/**
 * A frame runs no zone.js: a rejection that nothing on the page handles is left to the browser,
 * which writes it raw to the console, credentials and all. Each becomes instead one crash line
 * under the page's file, through the bridge's crash reports, which redact it (a page without a
 * bridge writes the line redacted to its console); the browser writes nothing of it.
 */
export function reportPageRejections(win: Window & typeof globalThis): void {
  win.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    const reason: unknown = event.reason;
    const stack: unknown = (reason as { stack?: unknown } | null | undefined)?.stack;
    const page = lastSegment(win.location.pathname);
    crashLine(win, `${page} - erro: ${JSON.stringify({ filename: page, message: getErrorString(reason), ...(stack ? { stack } : {}) })}`);
  });
}

/**
 * The top window's error handler never sees a frame's own script errors: each uncaught error of
 * the page becomes one crash line under the page's file, with the record the top window writes
 * for its own ({filename, lineno, colno, message, stack}), and the browser writes nothing raw of it.
 */
export function reportPageErrors(win: Window & typeof globalThis): void {
  win.addEventListener('error', (event: ErrorEvent) => {
    // A resource that failed to load (a picture, a script) is no script error.
    if (!(event instanceof win.ErrorEvent)) return;
    event.preventDefault();
    const stack: unknown = (event.error as { stack?: unknown } | null | undefined)?.stack;
    const record = { filename: lastSegment(event.filename ?? ''), lineno: event.lineno, colno: event.colno, message: event.message, ...(stack ? { stack } : {}) };
    crashLine(win, `${lastSegment(win.location.pathname)} - erro: ${JSON.stringify(record)}`);
  });
}

/** Through the bridge's crash reports, which redact it; a page without a bridge writes it redacted to its console. */
function crashLine(win: Window & typeof globalThis, line: string): void {
  const bridge = pageBridge(win);
  if (typeof bridge?.AnalyticsService?.logError === 'function') bridge.AnalyticsService.logError(line);
  else win.console.error(redactSecrets(line));
}
