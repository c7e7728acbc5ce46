import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { standClockOnRequest } from './support/clock';

// The helper that stands a busy phone's clock while a screen's document comes in, on pages of its
// own (nothing of the app or the sandbox is read).
const ORIGIN = 'http://clock.test';
const BUSY_MS = 1_500;

const frameClocks = (page: Page) => Promise.all(page.frames().map((frame) => frame.evaluate(() => Date.now())));

async function addFrame(page: Page, path: string): Promise<void> {
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    document.body.append(frame);
  }, path);
}

test('the clock stands for every frame even where a frame\'s clock runs ahead of the top page\'s, and the held document still comes', async ({ page }) => {
  let busyStarted!: () => void;
  const started = new Promise<void>((resolve) => (busyStarted = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${ORIGIN}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/busy') {
      busyStarted();
      await released;
    }
    await route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>${pathname}</title><p id="page">${pathname}</p>` });
  });

  await page.clock.install({ time: new Date('2026-03-02T10:00:00-03:00') });
  await page.goto(`${ORIGIN}/`);
  await page.clock.pauseAt(new Date('2026-03-02T10:00:01-03:00'));

  // A busy main thread: the resume is logged at once but reaches the top page only when it is free,
  // so a frame loaded later counts from the logged moment and runs ahead of the top page.
  const busy = page.evaluate(() => {
    const request = new XMLHttpRequest();
    request.open('GET', '/busy', false);
    request.send();
  });
  await started;
  const resumed = page.clock.resume();
  await new Promise((resolve) => setTimeout(resolve, BUSY_MS));
  release();
  await Promise.all([busy, resumed]);
  await addFrame(page, '/ahead.html');
  await expect(page.frameLocator('iframe[src="/ahead.html"]').locator('#page')).toHaveText('/ahead.html');
  const [top, ahead] = await frameClocks(page);
  expect(ahead - top, 'the late frame\'s clock runs ahead of the top page\'s').toBeGreaterThan(BUSY_MS / 2);

  await standClockOnRequest(page, '**/held.html');
  await addFrame(page, '/held.html');
  await expect(page.frameLocator('iframe[src="/held.html"]').locator('#page')).toHaveText('/held.html');
  const stood = await frameClocks(page);
  expect(stood, 'every frame stands at one moment').toEqual(stood.map(() => stood[0]));
  expect(stood[0]).toBeGreaterThanOrEqual(ahead);
  await page.clock.resume();
  await expect.poll(async () => (await frameClocks(page)).every((time) => time > stood[0])).toBe(true);
});
