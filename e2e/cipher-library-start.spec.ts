import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { storedAccounts } from './fixtures/login/login-seed';
import { ACCOUNTS_KEY, legacyHomeReady } from './support/legacy';
import { shellPage } from './support/shell';

const LIBRARY = '/assets/lib/crypto-js.js';

/** When the page asked for the cipher library and had it, in its own clock; nothing when it never did. */
function libraryTiming(page: Page): Promise<{ startTime: number; responseEnd: number } | undefined> {
  return page.evaluate((path) => {
    const entry = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === path) as PerformanceResourceTiming | undefined;
    return entry && { startTime: entry.startTime, responseEnd: entry.responseEnd };
  }, LIBRARY);
}

test('a new device draws its first screen before asking for the cipher library; the member signs in, and the next start reads the saved account with the library loaded first', async ({ page }) => {
  // The moment the first screen's page is in the document, in the page's clock.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('page-login-type-choice')) return;
      (window as { firstScreenAt?: number }).firstScreenAt = performance.now();
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(shellPage(page, 'page-login-type-choice')).toBeVisible();

  // Once the first screen is drawn, the library comes, so a sign-in finds it.
  await expect.poll(() => libraryTiming(page)).toBeDefined();
  const firstScreenAt = await page.evaluate(() => (window as { firstScreenAt?: number }).firstScreenAt);
  expect(firstScreenAt).toBeDefined();
  expect((await libraryTiming(page))!.startTime).toBeGreaterThan(firstScreenAt!);

  await page.locator('page-login-type-choice #loginTypeCPF ion-button').click();
  const form = shellPage(page, 'page-login-cpf-ci');
  await form.locator('#login-entry').fill('52998224725');
  await form.locator('#login-password').fill('Nivora#2024');
  await form.locator('#loginTypeCI ion-button').click();
  await legacyHomeReady(page);
  expect((await storedAccounts(page)).filter((a) => a['isLogged'] === '1').map((a) => a['ciCode'])).toEqual(['88800012000345678901']);
  // Kept only enciphered.
  expect(await page.evaluate((key) => localStorage.getItem(key.replace(/_encrypted$/, '')), ACCOUNTS_KEY)).toBeNull();

  // The returning member's start: the library is there before the home is asked for.
  await page.reload();
  const home = await legacyHomeReady(page);
  await expect(home.locator('#userName')).toHaveText(/Mariana/i);
  const homeAsked = await page.evaluate(() =>
    performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname.endsWith('/view/home.html'))?.startTime,
  );
  const library = await libraryTiming(page);
  expect(library).toBeDefined();
  expect(homeAsked).toBeDefined();
  expect(library!.responseEnd).toBeLessThanOrEqual(homeAsked!);
});
