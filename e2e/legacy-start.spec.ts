import { expect, test } from '@playwright/test';
import { decipher, legacyStack, seedStorage, startOnHomeDouble } from './support/legacy';
import { pressBack } from './support/shell';

test('the hidden start page runs its start-up chain and writes "App Iniciado"', async ({ page }) => {
  const started = page.waitForEvent('console', { predicate: (m) => m.text() === 'App Iniciado', timeout: 15_000 });
  const loadedAt = Date.now();
  await page.goto('/');
  const message = await started;
  // The chain makes two FlowManager requests, each answered 1000 ms later.
  expect(Date.now() - loadedAt).toBeGreaterThanOrEqual(2000);
  expect(message.location().url).toContain('/controller/RebrandingController.js');
  await expect(page.locator('#iframeContainerLegacy')).toBeHidden();
  await expect(page.locator('#iframeContainerLegacy > iframe')).toHaveAttribute('src', /rebranding-migrate\.html$/);
});

test('a plain legacy value stored before the first start is moved to its enciphered twin', async ({ page }) => {
  await seedStorage(page, { 'locale.isoCode': 'pt-BR', 'QEL/SAUDE/shellKey': '"kept"' });
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('localStorageEncrypted'))).not.toBeNull();
  const store = await page.evaluate(() => ({
    plain: localStorage.getItem('locale.isoCode'),
    twin: localStorage.getItem('locale.isoCode_encrypted'),
    shell: localStorage.getItem('QEL/SAUDE/shellKey'),
  }));
  expect(store.plain).toBeNull();
  expect(store.twin).toMatch(/^U2FsdGVkX1/); // "Salted__" in Base64
  expect(JSON.parse(decipher(store.twin!))).toBe('pt-BR');
  expect(store.shell).toBe('"kept"'); // the shell engine's keys are not the legacy store's
});

test('the back button closes the top legacy screen', async ({ page }) => {
  const home = await startOnHomeDouble(page);
  await home.evaluate(() => (window as unknown as { openSecond(i: object): void }).openSecond({}));
  await expect(legacyStack(page)).toHaveCount(2);
  await pressBack(page);
  await expect(legacyStack(page)).toHaveCount(1);
  await expect(legacyStack(page).first()).toHaveAttribute('src', /\/home\.html$/);
});
