import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { TestPushHook } from './fixtures/push/fake-push';
import { frameOf, HOME_DOUBLE, legacyStack, startOnHomeDouble } from './support/legacy';

type TestWindow = Window & { nivoraTestPush: TestPushHook };

/** Logged in over the home double; the push client started as the container's device ready would. */
async function startWithPush(page: Page, launchUserData?: object): Promise<void> {
  await startOnHomeDouble(page);
  await expect(legacyStack(page)).toHaveCount(1);
  await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPopToRoot)).toBe('function');
  // In a browser, device ready leaves push alone (browser mode); the test starts it.
  await page.evaluate((u) => {
    if (u) (window as unknown as TestWindow).nivoraTestPush.setLaunchNotification({ u });
    window.QELLegacyBridge.PushNotification?.initPushwoosh?.();
  }, launchUserData && JSON.stringify(launchUserData));
}

/** A tap that came before the home started is held for it. */
const tapWaiting = (page: Page) => page.evaluate(() => typeof window.QELLegacyBridge.PushNotification?.callbackPush === 'function');

/** What the legacy home does first when it starts (the double leaves it to the test). */
const homeStarts = (page: Page) =>
  frameOf(page, HOME_DOUBLE).evaluate(() => (window.top as Window).QELLegacyBridge.PushNotification?.callbackLegacyHome?.());

test('a push of type "Page" opens its shell page above the legacy home once the home has started', async ({ page }) => {
  const events: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('push_opened')) events.push(message.text());
  });
  await startWithPush(page);

  await page.evaluate(() => (window as unknown as TestWindow).nivoraTestPush.deliverTap({ type: 'Page', pageName: 'E2eProbePage', id: '9' }));
  await expect.poll(() => events).toHaveLength(1);
  expect(events[0]).toContain('QELLegacyBridge.AnalyticsService.logEvent push_opened push_opened push_opened');
  // The home has not started: the tap waits for it.
  await expect.poll(() => tapWaiting(page)).toBe(true);
  await expect(page.locator('#e2e-probe')).toHaveCount(0);
  await expect(page.locator('#iframeContainer')).toBeVisible();

  await homeStarts(page);
  await expect(page.locator('#e2e-probe')).toBeVisible();
  await expect(page.locator('#iframeContainer')).toBeHidden();
  await expect(page).toHaveURL(/#\/e2e-probe$/);
  await expect(page.locator('ion-nav page-home-blank')).toBeAttached();
  await expect(legacyStack(page)).toHaveCount(1);
});

test('the notification that launched the app opens its legacy screen with the push flag once the home has started', async ({ page }) => {
  await startWithPush(page, { type: 'Page', isLegacy: 'true', pageName: 'Second', campanha: 'julho' });
  await expect.poll(() => tapWaiting(page)).toBe(true);
  await expect(legacyStack(page)).toHaveCount(1);

  await homeStarts(page);
  await expect(legacyStack(page)).toHaveCount(2);
  await expect(legacyStack(page).nth(1)).toHaveAttribute('src', 'assets/legacy/www/view/second.html');
  const second = frameOf(page, 'second');
  await expect
    .poll(() => second.evaluate(() => JSON.stringify((window as unknown as { qelControllerData: unknown }).qelControllerData)))
    .toBe('{"type":"Page","isLegacy":"true","pageName":"Second","campanha":"julho","isFromPush":true}');
});
