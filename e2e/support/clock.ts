import type { Page } from '@playwright/test';

const AHEAD_OF_THE_PAST = 'Cannot fast-forward to the past';

/** What Playwright's clock keeps on each window it fakes the time of. */
type ClockedWindow = Window & { Date: DateConstructor; __pwClock?: { controller: { pauseAt(time: number): Promise<number> } } };

/**
 * The latest clock of the page's windows: each frame keeps its own, and one loaded late may run
 * ahead of the top page's. Read from the top window in one go: a frame whose document is held
 * (the very request a pause waits on) would never answer an evaluation of its own.
 */
function latestFrameClock(page: Page): Promise<number> {
  return page.evaluate(() => {
    const clocks: number[] = [];
    const read = (view: ClockedWindow) => {
      try {
        clocks.push(view.Date.now());
      } catch {
        return; // another origin's frame: not the app's clock
      }
      for (let i = 0; i < view.frames.length; i++) read(view.frames[i] as ClockedWindow);
    };
    read(window as ClockedWindow);
    return Math.max(...clocks);
  });
}

/**
 * Playwright pauses only the frames it can reach; a frame whose next document is held still runs
 * the clock of its blank first document, and the held document takes over that window (same
 * origin), clock and all. Each such window is paused at the same moment from the top.
 */
function standEveryWindow(page: Page, time: number): Promise<void> {
  return page.evaluate(async (moment) => {
    const stand = async (view: ClockedWindow) => {
      let clock;
      try {
        clock = view.__pwClock?.controller;
      } catch {
        return;
      }
      if (clock && view.Date.now() !== moment) await clock.pauseAt(moment);
      for (let i = 0; i < view.frames.length; i++) await stand(view.frames[i] as ClockedWindow);
    };
    await stand(window as ClockedWindow);
  }, time);
}

/**
 * Stops the page's clock (every frame's) a moment after the latest of its frames' clocks, so the
 * timers a screen's start-up sets wait until `page.clock.resume()`. The pause goes round the frames
 * one after another; on a loaded machine a frame's clock may pass the moment first (the frames it
 * reached stay paused), and the pause is taken again from a fresh reading.
 */
async function standClock(page: Page, ahead = 50): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const moment = (await latestFrameClock(page)) + ahead;
    try {
      await page.clock.pauseAt(moment);
      await standEveryWindow(page, moment);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes(AHEAD_OF_THE_PAST)) throw error;
    }
  }
}

/**
 * Stands the clock when the page asks for a URL matching `url`, before the answer goes out, so the
 * new document's start-up waits for `page.clock.resume()`. The request goes on even when the pause
 * fails (the failure is the test's, not a request left hanging until the test's time runs out).
 */
export async function standClockOnRequest(page: Page, url: string | RegExp, ahead = 50): Promise<void> {
  await page.route(url, async (route) => {
    let failure: unknown;
    try {
      await standClock(page, ahead);
    } catch (error) {
      failure = error;
    }
    await route.fallback();
    if (failure) throw failure;
  });
}
