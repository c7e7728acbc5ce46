import type { Page } from '@playwright/test';

/**
 * Stops the page's clock (every frame's) a moment from now by the page's own time, so the timers a
 * screen's start-up sets wait until `page.clock.resume()`. The pause goes round the frames one after
 * another; on a loaded machine a frame's clock may pass the moment first, and the pause is taken
 * again from a fresh reading.
 */
export async function standClock(page: Page, ahead = 50): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (attempt >= 10 || !String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}
