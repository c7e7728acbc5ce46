import { expect, test as base, type BrowserContext, type ConsoleMessage, type Page, type WebError } from '@playwright/test';

// Every browser spec takes `test` from here: a case fails on any error or warning of Angular's in
// the browser (its messages start with their code, NG0100 and the like), above all the exhaustive
// check's NG0100 of the browser-test build, which names a binding the member would see stale.

/** Angular's coded runtime messages: "NG0100: ExpressionChangedAfterItHasBeenCheckedError…". */
const ANGULAR_CODE = /\bNG0\d{3,4}\b/;

/** The message's first lines: the code, the text and where, without the whole stack. */
const head = (text: string) => text.split('\n').slice(0, 4).join('\n');

/** The exhaustive check's interval (`src/shell/dev/view-checks.development.ts`). */
const CHECK_INTERVAL_MS = 500;

/** Playwright's clock on a window it fakes the time of: its real-time pace is gone while paused. */
type ClockedWindow = Window & { __pwClock?: { controller: { _realTime?: unknown } } };

/**
 * Lets the exhaustive check run once more over the page as it was left. Angular's check is a
 * timer of one interval, set after the previous check; a timer of one interval set now is due after
 * it, and the page runs timers in the order they are due. A zero timeout and a frame after that
 * cover the tick the check made way for (it runs on the first of the two, its own check
 * exhaustive too). A clock the case left standing runs no timer: it is run one interval.
 */
async function oneMoreCheck(page: Page): Promise<void> {
  if (page.isClosed()) return;
  try {
    const standing = await page.evaluate(() => {
      const clock = (window as ClockedWindow).__pwClock?.controller;
      return clock !== undefined && clock._realTime === undefined;
    });
    if (standing) {
      await page.clock.runFor(CHECK_INTERVAL_MS + 50);
      return;
    }
    await page.evaluate(
      (interval) =>
        new Promise<void>((done) =>
          setTimeout(() => setTimeout(() => requestAnimationFrame(() => setTimeout(done))), interval),
        ),
      CHECK_INTERVAL_MS,
    );
  } catch (error) {
    // A page the case closed or left on another document has no app left to check.
    if (!page.isClosed() && !/closed|destroyed|navigat/i.test(String(error))) throw error;
  }
}

async function checkEveryPage(context: BrowserContext): Promise<void> {
  await Promise.all(context.pages().map((page) => oneMoreCheck(page)));
}

/** What Angular reported in the case's browser context so far. */
export interface AngularReports {
  /** The reports so far, each as "type: message". */
  readonly seen: readonly string[];
  /** Takes the reports so far: a case that provokes one on purpose takes it, so the guard passes. */
  take(): string[];
}

export const test = base.extend<{ angularReports: AngularReports }>({
  angularReports: [
    async ({ context }, use, testInfo) => {
      const seen: string[] = [];
      // Errors and warnings: the app's crash-report log repeats each error as a plain line.
      const onConsole = (message: ConsoleMessage) => {
        const text = message.text();
        if ((message.type() === 'error' || message.type() === 'warning') && ANGULAR_CODE.test(text)) seen.push(`${message.type()}: ${head(text)}`);
      };
      const onError = (error: WebError) => {
        const text = error.error().stack ?? error.error().message;
        if (ANGULAR_CODE.test(text)) seen.push(`uncaught: ${head(text)}`);
      };
      context.on('console', onConsole);
      context.on('weberror', onError);
      await use({
        get seen() {
          return [...seen];
        },
        take: () => seen.splice(0),
      });
      // A view left stale in the case's last half second is reported only by the next check.
      if (testInfo.status === 'passed') await checkEveryPage(context);
      context.off('console', onConsole);
      context.off('weberror', onError);
      expect(seen, 'Angular reported errors in the browser').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
