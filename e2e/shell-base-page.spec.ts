import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { frameOf, HOME_DOUBLE, legacyStack, startOnHomeDouble } from './support/legacy';
import { pressBack } from './support/shell';
import { reportOnline } from './support/network';

const GENERIC_ERROR = 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.';

type HomeDouble = { events: string[]; openShellPage(name: string): void; openSecond(input: object): void };

/** Logged in over the legacy home double, then the test page opened from it. */
async function openBasePageFromHome(page: Page): Promise<void> {
  const home = await startOnHomeDouble(page);
  await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPushPage)).toBe('function');
  await home.evaluate(() => (window as unknown as HomeDouble).openShellPage('E2eBasePage'));
  await expect(page.locator('page-e2e-base')).toBeVisible();
  await expect(page.locator('#iframeContainer')).toBeHidden();
}

const homeEvents = (page: Page) => frameOf(page, HOME_DOUBLE).evaluate(() => (window as unknown as HomeDouble).events);

test('a shell page opened from a legacy screen shows its translated header and a toast with "Fechar"', async ({ page }) => {
  // The server's error, not the offline message: the device is online.
  await reportOnline(page);
  const screens: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('logScreenName')) screens.push(message.text());
  });
  await openBasePageFromHome(page);

  await expect(page.locator('#e2e-base-title')).toHaveText('Página de teste');
  // In a browser there is no tracker: the screen name goes to the console.
  await expect.poll(() => screens).toEqual(['logScreenName /e2e/base-page']);

  await page.locator('#e2e-base-toast').click();
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveClass(/theme-saude/);
  await expect(toast).toHaveClass(/toast-alert/);
  await expect(toast.locator('.toast-message')).toHaveText(GENERIC_ERROR);
  const close = toast.getByRole('button', { name: 'Fechar' });
  await expect(close).toBeVisible();

  // One at a time: a second request while it shows is dropped.
  await page.locator('#e2e-base-toast').click();
  await expect(toast).toHaveCount(1);

  await close.click();
  await expect(toast).toHaveCount(0);
  await page.locator('#e2e-base-toast').click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText(GENERIC_ERROR);
});

test('the back button belongs to the shell page while it is registered and to the legacy stack after', async ({ page }) => {
  await openBasePageFromHome(page);
  const before = await homeEvents(page);

  // The page's own action: it leaves for the legacy screen that opened it, which is refreshed
  // with its controller data unchanged.
  await pressBack(page);
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await expect(page.locator('page-e2e-base')).toHaveCount(0);
  await expect.poll(async () => (await homeEvents(page)).slice(before.length)).toEqual(['refresh undefined']);
  await expect(legacyStack(page)).toHaveCount(1);

  // The page has left: the key goes to the legacy stack, which closes its top screen.
  await frameOf(page, HOME_DOUBLE).evaluate(() => (window as unknown as HomeDouble).openSecond({}));
  await expect(legacyStack(page)).toHaveCount(2);
  await pressBack(page);
  await expect(legacyStack(page)).toHaveCount(1);
  await expect(legacyStack(page).first()).toHaveAttribute('src', /\/home\.html$/);
});
