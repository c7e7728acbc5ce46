/** How long work put off to an idle moment waits at most, unless its caller says otherwise. */
export const IDLE_TIMEOUT_MS = 3000;

/**
 * Runs `task` at the page's next idle moment, `timeoutMs` later at the most; in a page without
 * idle callbacks (older WebKit views), right after the current task. For start-up work that
 * nothing on the first screens waits for: the shell, the hidden start page and the legacy home
 * share one main thread while they load.
 */
export function whenIdle(task: () => void, win: Window = window, timeoutMs = IDLE_TIMEOUT_MS): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => task(), { timeout: timeoutMs });
  else win.setTimeout(task, 0);
}
