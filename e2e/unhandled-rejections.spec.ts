import type { ConsoleMessage, Frame } from '@playwright/test';
import { expect, test } from './support/test';
import { startOnHomeDouble } from './support/legacy';

/** A credential an unhandled rejection carries; no console line may show it. */
const SECRET = 'Sessao#2024';
const MESSAGE = `GET https://gw.example/login?senha=${SECRET} failed`;

test.describe('a rejection nothing handles', () => {
  test('in the top window and on a legacy page is reported redacted, and nothing prints it raw', async ({ page }) => {
    // The console's lines and what the browser reports as uncaught, which it prints too.
    const lines: string[] = [];
    const collect = async (message: ConsoleMessage) => {
      const args = await Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => String(arg))));
      lines.push(`${message.text()} ${JSON.stringify(args)}`);
    };
    page.on('console', (message) => void collect(message));
    page.on('pageerror', (error) => lines.push(`uncaught ${error.message} ${error.stack ?? ''}`));
    await startOnHomeDouble(page);
    // The hidden start page: a real legacy view, with the runtime every screen loads.
    let startPage: Frame | undefined;
    await expect.poll(() => (startPage = page.frames().find((f) => f.url().endsWith('/view/rebranding-migrate.html'))) !== undefined).toBe(true);
    await startPage!.waitForFunction(() => typeof (window as unknown as { Veralta?: { baseInit?: unknown } }).Veralta?.baseInit === 'object');

    // The top window's own: a promise nothing handles, and a timer's callback that throws.
    await page.evaluate((message) => {
      void Promise.reject(new Error(`${message} (shell)`));
      setTimeout(() => {
        throw new Error(`${message} (timer)`);
      });
    }, MESSAGE);
    // A legacy page's own promise.
    await startPage!.evaluate((message) => void Promise.reject(new Error(`${message} (page)`)), MESSAGE);

    for (const origin of ['(shell)', '(timer)', '(page)']) {
      await expect.poll(() => lines.some((line) => line.includes('senha=[redacted]') && line.includes(origin))).toBe(true);
    }
    expect(lines.filter((line) => line.includes(SECRET))).toEqual([]);
  });
});
