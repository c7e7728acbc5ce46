/*
 * Covers the start of the hidden legacy page and what it leaves behind: its console line, the
 * moment its frame is created and the move of plain stored values to enciphered ones. A last test
 * closes a legacy screen with the back button. Console waits, observers and seeded storage are put
 * in place before the page is opened, because the start-up chain begins with the load.
 */
import { expect, test } from './support/test';
import { decipher, legacyStack, seedStorage, startOnHomeDouble } from './support/legacy';
import { pressBack } from './support/shell';

test('the hidden start page runs its start-up chain and writes "App Iniciado"', async ({ page }) => {
  const started = page.waitForEvent('console', { predicate: (m) => m.text() === 'App Iniciado', timeout: 15_000 });
  // Taken before the navigation, so the measured time includes loading. It can therefore prove
  // only a lower bound, here 2 × 1000 ms.
  const loadedAt = Date.now();
  await page.goto('/');
  const message = await started;
  // The chain makes two FlowManager requests, each answered 1000 ms later.
  expect(Date.now() - loadedAt).toBeGreaterThanOrEqual(2000);
  expect(message.location().url).toContain('/controller/RebrandingController.js');
  await expect(page.locator('#iframeContainerLegacy')).toBeHidden();
  await expect(page.locator('#iframeContainerLegacy > iframe')).toHaveAttribute('src', /rebranding-migrate\.html$/);
});

test('a new device: the hidden page\'s frame is made after the first screen\'s page, from the template it waits in', async ({ page }) => {
  // When the first screen's page and when the hidden frame came into the document, in the page's clock.
  await page.addInitScript(() => {
    // Init scripts run in child frames too, each with its own window; the record read at the end
    // is the top window's.
    const moments: Record<string, number> = {};
    (window as { moments?: Record<string, number> }).moments = moments;
    const seen = new MutationObserver(() => {
      // Only the first sighting is kept: once set, the moment is a positive number and the test on
      // it fails.
      if (!moments['page'] && document.querySelector('page-login-type-choice')) moments['page'] = performance.now();
      if (!moments['frame'] && document.querySelector('#iframeContainerLegacy > iframe')) moments['frame'] = performance.now();
      if (moments['page'] && moments['frame']) seen.disconnect();
    });
    // Observes the document itself, since the html element may not exist yet when an init script
    // runs.
    seen.observe(document, { childList: true, subtree: true });
  });
  const started = page.waitForEvent('console', { predicate: (m) => m.text() === 'App Iniciado', timeout: 15_000 });
  await page.goto('/');
  await expect(page.locator('page-login-type-choice #loginTypeCPF')).toBeVisible();
  await expect(page.locator('#iframeContainerLegacy > iframe')).toHaveAttribute('src', /rebranding-migrate\.html$/);
  // Counts every direct child, so the frame must be the container's only content, with no template
  // left beside it.
  await expect(page.locator('#iframeContainerLegacy > *')).toHaveCount(1);
  const moments = await page.evaluate(() => (window as { moments?: Record<string, number> }).moments!);
  expect(moments['frame']).toBeGreaterThan(moments['page']!);
  // The page in it runs its start-up chain as before.
  expect((await started).location().url).toContain('/controller/RebrandingController.js');
});

test('a plain legacy value stored before the first start is moved to its enciphered twin', async ({ page }) => {
  await seedStorage(page, { 'locale.isoCode': 'pt-BR', 'QEL/SAUDE/shellKey': '"kept"' });
  await page.goto('/');
  // This key is taken as the sign that the move has run; reading the values earlier could catch
  // them before it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('localStorageEncrypted'))).not.toBeNull();
  const store = await page.evaluate(() => ({
    plain: localStorage.getItem('locale.isoCode'),
    twin: localStorage.getItem('locale.isoCode_encrypted'),
    shell: localStorage.getItem('QEL/SAUDE/shellKey'),
  }));
  expect(store.plain).toBeNull();
  expect(store.twin).toMatch(/^U2FsdGVkX1/); // "Salted__" in Base64
  // The salt makes the enciphered text differ from one run to the next, so the deciphered value is
  // compared. It is JSON: the plain pt-BR comes back as a quoted string.
  expect(JSON.parse(decipher(store.twin!))).toBe('pt-BR');
  expect(store.shell).toBe('"kept"'); // the shell engine's keys are not the legacy store's
});

test('the back button closes the top legacy screen', async ({ page }) => {
  const home = await startOnHomeDouble(page);
  await home.evaluate(() => (window as unknown as { openSecond(i: object): void }).openSecond({}));
  await expect(legacyStack(page)).toHaveCount(2);
  await pressBack(page);
  // One press takes away one frame, from 2 to 1, and the one left is the home.
  await expect(legacyStack(page)).toHaveCount(1);
  await expect(legacyStack(page).first()).toHaveAttribute('src', /\/home\.html$/);
});
