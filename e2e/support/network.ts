import type { Page } from '@playwright/test';

const online = () => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });

/**
 * The page and every frame it opens report the device online, whatever the machine's own network.
 * A device that reports itself offline rightly gets the offline message first; a test of a server's
 * error states that the device is online, so a machine without a default route cannot turn it into
 * the offline case.
 */
export async function reportOnline(page: Page): Promise<void> {
  await page.addInitScript(online);
  for (const frame of page.frames()) await frame.evaluate(online).catch(() => undefined);
}
