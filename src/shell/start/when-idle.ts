/** How long work put off to an idle moment waits at most. */
export const IDLE_TIMEOUT_MS = 3000;

/**
 * Runs `task` at the page's next idle moment, `IDLE_TIMEOUT_MS` later at the most. For start-up
 * work that nothing on the first screens waits for: the shell, the hidden start page and the
 * legacy home share one main thread while they load.
 */
export function whenIdle(task: () => void, win: Window = window): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  else win.setTimeout(task, 0);
}
