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
    const line = `${page} - erro: ${JSON.stringify({ filename: page, message: getErrorString(reason), ...(stack ? { stack } : {}) })}`;
    const bridge = pageBridge(win);
    if (typeof bridge?.AnalyticsService?.logError === 'function') bridge.AnalyticsService.logError(line);
    else win.console.error(redactSecrets(line));
  });
}
