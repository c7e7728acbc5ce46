import type { HomeContext } from './home-context';

/** How long a read of the stored property list waits for the hidden page's load at the most. */
export const START_PROPERTIES_LATEST_MS = 15_000;

/**
 * Runs `task` once the hidden start page has loaded this run's property list (the one
 * `getUniqueProperty` reads), or failed to; at once under a bridge that does not tell. That page
 * starts after the home's tiles, so a read made earlier would find the last run's list, or none,
 * according to which came first. A load that never ends holds the task back no longer than the
 * limit.
 */
export function afterStartProperties(ctx: HomeContext, task: () => void): void {
  const wait = ctx.bridge().afterStartProperties;
  if (typeof wait !== 'function') return task();
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    ctx.page.clearTimeout(latest);
    task();
  };
  const latest = ctx.page.setTimeout(run, START_PROPERTIES_LATEST_MS);
  wait(run);
}
