import type { BridgeContext } from './bridge-context';
import { lastSegment } from '../../shared/helpers/web-address';

/** The crash-report record of an uncaught error of the top window, keys in this order. */
export function scriptErrorRecord(event: ErrorEvent): Record<string, unknown> {
  const record: Record<string, unknown> = {
    filename: lastSegment(event.filename ?? ''),
    lineno: event.lineno,
    colno: event.colno,
    message: event.message,
  };
  if (event.error && typeof event.error === 'object') {
    record['stack'] = (event.error as { stack?: unknown }).stack;
  }
  return record;
}

/**
 * Every uncaught error of the top window (shell and bridge code, bridge timers run for a
 * screen included) becomes one crash-report line, filed under the top screen's view file while
 * legacy screens are open. The error then goes on as usual.
 */
export function installScriptErrorHandler(ctx: BridgeContext): void {
  ctx.window.addEventListener('error', (event: ErrorEvent) => {
    const json = JSON.stringify(scriptErrorRecord(event));
    const top = ctx.stack.top();
    ctx.crash(top ? `${lastSegment(top.src)} - erro: ${json}` : `Shell error: ${json}`);
  });
}
