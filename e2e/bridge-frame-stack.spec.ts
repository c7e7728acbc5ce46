import { expect, test } from './support/test';
import { frameOf, legacyStack as stack, startOnHomeDouble } from './support/legacy';

test('a logged-in start shows the legacy home above the blank shell home', async ({ page }) => {
  await startOnHomeDouble(page);
  await expect(page.locator('ion-nav page-home-blank')).toBeAttached();
  await expect(page).toHaveURL(/#\/home-blank$/);
  await expect(stack(page)).toHaveCount(1);
  await expect(stack(page).first()).toHaveAttribute('src', 'assets/legacy/www/view/home.html');
  await expect(stack(page).first()).toHaveAttribute('style', 'opacity: 1');
  await expect(page.locator('#iframeContainer')).toHaveAttribute('style', 'display: block;');
  const box = await page.locator('#iframeContainer').boundingBox();
  const viewport = page.viewportSize();
  // A missing box makes the left side null, so the comparison fails instead of being skipped.
  expect(box && viewport && [box.width, box.height]).toEqual(viewport && [viewport.width, viewport.height]);
});

test('a screen opened through the dispatch arrives 1000 ms later, and its result reaches the home', async ({ page }) => {
  const home = await startOnHomeDouble(page);
  await expect(stack(page)).toHaveCount(1);

  const asked = Date.now();
  await home.evaluate(() => (window as unknown as { openSecond(i: object): void }).openSecond({ from: 'home' }));
  await expect(stack(page)).toHaveCount(2);
  // The bound leaves 100 ms of slack below the nominal 1000 ms.
  expect(Date.now() - asked).toBeGreaterThanOrEqual(900);
  await expect(stack(page).nth(1)).toHaveAttribute('style', 'opacity: 1');
  await expect.poll(() => home.evaluate(() => (window as unknown as { events: string[] }).events)).toEqual(['presented']);

  const second = frameOf(page, 'second');
  // The frame is counted before its script has run, so the test waits until the function it calls
  // next exists.
  await second.waitForFunction(() => typeof (window as unknown as { closeWith?: unknown }).closeWith === 'function');
  await expect.poll(() => second.evaluate(() => JSON.stringify((window as unknown as { qelControllerData: unknown }).qelControllerData))).toBe(
    '{"from":"home"}',
  );
  // A double tap: the second dismiss belongs to a closed screen and is dropped.
  await second.evaluate(() => {
    // Both calls are made in one go, so the second is sent before the home can react to the first.
    const w = window as unknown as { closeWith(r: object): void };
    w.closeWith({ refresh: true });
    w.closeWith({ refresh: 'again' });
  });
  await expect(stack(page)).toHaveCount(1);
  await expect
    .poll(() => home.evaluate(() => (window as unknown as { events: string[] }).events))
    .toEqual(['presented', 'refresh {"refresh":true}', 'reenter']);
  // A later screen opens over the same home and enters whole: the dropped dismiss closed nothing after the first.
  await home.evaluate(() => (window as unknown as { openSecond(i: object): void }).openSecond({ from: 'again' }));
  await expect(stack(page)).toHaveCount(2);
  await expect(stack(page).nth(1)).toHaveAttribute('style', 'opacity: 1');
  await expect
    .poll(() => home.evaluate(() => (window as unknown as { events: string[] }).events))
    .toEqual(['presented', 'refresh {"refresh":true}', 'reenter', 'presented']);
  // Counted again after the events have arrived, so a dismiss carried out late would show as a
  // missing frame.
  await expect(stack(page)).toHaveCount(2);
});

test('a shell page opened from the home hides the frames, and going back shows them again', async ({ page }) => {
  const home = await startOnHomeDouble(page);
  await home.evaluate(() => (window as unknown as { openShellPage(n: string): void }).openShellPage('PageStartAcess'));
  await expect(page.locator('#iframeContainer')).toHaveAttribute('style', 'display: none;');
  await expect(page.locator('#iframeContainer')).toBeHidden();
  // The home's frame stays attached while its container is hidden, which lets going back show it
  // again without a reload.
  await expect(stack(page)).toHaveCount(1);

  await page.evaluate(() => window.QELLegacyBridge.shellDismissToLegacy());
  await expect(page.locator('#iframeContainer')).toHaveAttribute('style', 'display: block;');
  await expect(page.locator('#iframeContainer')).toBeVisible();
});
