/*
 * Checks what a browser user gets from the home: the version text and the store page. Both tests
 * take their expected values from JSON files read once at load, by paths relative to the working
 * directory.
 */
import { expect, test } from './support/test';
import { readFileSync } from 'node:fs';
import { signIn } from './support/members';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
const { environment } = JSON.parse(readFileSync('settings/sandbox.settings.json', 'utf8')) as {
  environment: Record<string, string>;
};

async function home(page: import('@playwright/test').Page) {
  return signIn(page);
}

test('in a browser the home\'s "about" line shows the version the app was built with', async ({ page }) => {
  const frame = await home(page);
  await expect(frame.locator('#aboutInfo')).toContainText(version);
});

test('"Avaliar aplicativo" opens the app\'s store page from the settings, beside the app', async ({ page, context }) => {
  // Answered at the context, because routes set on a page do not cover the popup it opens.
  await context.route('https://apps.apple.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>loja</p>' }));
  const frame = await home(page);
  await frame.locator('.moreActions').click();
  await expect(frame.locator('body')).toHaveClass(/snapjs-left/);
  // The wait begins before the tap; a popup opened before anyone listens would be missed.
  const popup = page.waitForEvent('popup');
  await frame.locator('#app-review').click();
  const store = await popup;
  expect(store.url()).toBe(`https://apps.apple.com/app/id${environment['appStoreApple']}`);
  // Opened without a handle back to the app.
  expect(await store.evaluate(() => window.opener)).toBeNull();
  await store.close();
});
