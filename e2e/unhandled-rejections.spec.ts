import { expect, test, type ConsoleMessage, type Frame } from '@playwright/test';
import { startOnHomeDouble } from './support/legacy';

/** A credential an unhandled rejection carries; no console line may show it. */
const SECRET = 'Sessao#2024';
const MESSAGE = `GET https://gw.example/login?senha=${SECRET} failed`;

test.describe('a rejection nothing handles', () => {
  test('outside Angular and on a legacy page is reported redacted, and nothing prints it raw', async ({ page }) => {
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

    // Outside Angular's zone, as code that Angular does not run (the bridge's, a plug-in's answer).
    await page.evaluate((message) => {
      const zone = (window as unknown as { Zone: { root: { run(callback: () => void): void } } }).Zone;
      zone.root.run(() => void Promise.reject(new Error(`${message} (shell)`)));
    }, MESSAGE);
    // A legacy page runs no zone.js: a promise of its own.
    await startPage!.evaluate((message) => void Promise.reject(new Error(`${message} (page)`)), MESSAGE);

    for (const origin of ['(shell)', '(page)']) {
      await expect.poll(() => lines.some((line) => line.includes('senha=[redacted]') && line.includes(origin))).toBe(true);
    }
    expect(lines.filter((line) => line.includes(SECRET))).toEqual([]);
  });
});
