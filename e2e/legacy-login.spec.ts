import { expect, test, type Frame, type Page } from '@playwright/test';
import { storedAccounts } from './fixtures/login/login-seed';
import { decipher, frameOf, homeMember, legacyStack, startLoggedIn } from './support/legacy';

/** Page names of the legacy stack, bottom first, as the bridge gave them to each frame. */
const stackPageNames = (page: Page) =>
  legacyStack(page).evaluateAll((frames) =>
    frames.map((frame) => ((frame as HTMLIFrameElement).contentWindow as unknown as { QELBridgeData?: { pageName?: string } })?.QELBridgeData?.pageName),
  );

/** A legacy value as the legacy store keeps a JSON text; null when the key is absent. */
async function legacyJson(page: Page, key: string): Promise<unknown> {
  const cipherText = await page.evaluate((name) => localStorage.getItem(`${name}_encrypted`), key);
  return cipherText === null ? null : JSON.parse(JSON.parse(decipher(cipherText)));
}

async function presentWelcome(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { QELLegacyBridge: { shellPresentLegacyPage(name: string): void } }).QELLegacyBridge.shellPresentLegacyPage('Welcome'));
}

async function screenOf(page: Page, view: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().endsWith(`/view/${view}.html`)), { timeout: 15_000 }).toBe(true);
  return frameOf(page, view);
}

/** From the logged-out start: "Welcome", then the entry form by CPF, PRÓXIMO, the password and ENTRAR. */
async function signInByCpf(page: Page, cpf: string, password: string): Promise<Frame> {
  await page.goto('/');
  await expect(page.locator('ion-nav#main-content > page-login-type-choice')).toBeVisible();
  await presentWelcome(page);
  const login = await screenOf(page, 'login');
  await expect(login.locator('#first-login')).toBeVisible();
  // The screen lies over the shell's type choice, which stays the root beneath it.
  await expect(page.locator('ion-nav#main-content > page-login-type-choice')).toBeAttached();
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await login.locator('#cpf').fill(cpf);
  await expect(login.locator('#btnNext')).toBeEnabled();
  await login.locator('#btnNext').click();
  await login.locator('#password').fill(password);
  await login.locator('#btnEnter').click();
  return login;
}

test.describe('legacy login', () => {
  test('Welcome, logged out: the entry form signs in and starts the Home workflow with the card stored', async ({ page }) => {
    await signInByCpf(page, '52998224725', 'Nivora#2024');
    await expect.poll(() => stackPageNames(page), { timeout: 20_000 }).toEqual(['Home']);
    const accounts = await storedAccounts(page);
    expect(accounts.map((a) => [a['ciCode'], a['isLogged'], a['password']])).toEqual([['88800012345678901', '1', 'Nivora#2024']]);
    expect((accounts[0]['accountInfo'] as Record<string, unknown>)['savePassword']).toBe('0');
    const memberData = (await legacyJson(page, 'SEGURADO_MOBILE_CACHE_STORAGE_KEY')) as Record<string, unknown>;
    expect(Object.keys(memberData)).toContain('88800012345678901');
    expect(((await legacyJson(page, 'cacheService')) as Record<string, unknown>)['carteirinha']).toBe('88800012345678901');
  });

  test('Welcome, logged in: a Home frame replaces the login, which never shows', async ({ page }) => {
    await startLoggedIn(page);
    await expect.poll(() => stackPageNames(page), { timeout: 15_000 }).toEqual(['Home']);
    const firstHome = await legacyStack(page).first().elementHandle();
    // Every login frame is counted and watched, until it is gone, for a block becoming visible.
    await page.evaluate(() => {
      const top = window as unknown as { loginFrames: number; loginShown: boolean };
      top.loginFrames = 0;
      top.loginShown = false;
      new MutationObserver((records) => {
        for (const node of records.flatMap((record) => [...record.addedNodes])) {
          if (!(node instanceof HTMLIFrameElement) || !node.src.endsWith('/view/login.html')) continue;
          top.loginFrames++;
          const watch = setInterval(() => {
            if (node.contentDocument?.querySelector('.login-block:not([hidden])')) top.loginShown = true;
            if (!node.isConnected) clearInterval(watch);
          }, 10);
        }
      }).observe(document.getElementById('iframeContainer')!, { childList: true });
    });
    await presentWelcome(page);
    await expect.poll(() => page.evaluate(() => (window as unknown as { loginFrames: number }).loginFrames)).toBe(1);
    // A new workflow: the home frame is another one.
    await expect.poll(async () => (await legacyStack(page).first().elementHandle())?.evaluate((f, old) => f !== old, firstHome), { timeout: 15_000 }).toBe(true);
    expect(await stackPageNames(page)).toEqual(['Home']);
    expect(await page.evaluate(() => (window as unknown as { loginShown: boolean }).loginShown)).toBe(false);
    expect((await storedAccounts(page)).map((a) => [a['ciCode'], a['isLogged']])).toEqual([[homeMember['ciCode'], '1']]);
  });

  test('CPF with several cards: the card choice lists the active card first, a tap starts Home', async ({ page }) => {
    await signInByCpf(page, '41836295782', 'TresCartoes#1');
    const choice = await screenOf(page, 'loginCardChoice');
    const rows = choice.locator('#cardList .card-choice-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toHaveClass(/active/);
    await expect(rows.first().locator('.card-choice-number')).toHaveText('888 00055 5666 7770 2');
    await expect(rows.locator('.card-choice-status')).toHaveText(['Carteirinha Ativa', 'Carteirinha Cancelada', 'Carteirinha Cancelada']);
    expect(await storedAccounts(page)).toEqual([]);
    await rows.first().click();
    await expect.poll(() => stackPageNames(page), { timeout: 20_000 }).toEqual(['Home']);
    const accounts = await storedAccounts(page);
    expect(accounts.map((a) => [a['ciCode'], a['isLogged']])).toEqual([['88800055566677702', '1']]);
  });

  test('a changed card: the card-change modal shows the new prefix and nothing is stored', async ({ page }) => {
    const login = await signInByCpf(page, '62719438022', 'NovoPrefixo#1');
    await expect(login.locator('#cardChangeModal')).toBeVisible({ timeout: 15_000 });
    await expect(login.locator('#cardChangeText b')).toHaveText('999');
    await expect(login.locator('#cardChangeText')).toContainText('Os três primeiros números da sua carteirinha mudaram para 999.');
    expect(await storedAccounts(page)).toEqual([]);
    expect(await legacyJson(page, 'SEGURADO_MOBILE_CACHE_STORAGE_KEY')).toBeNull();
    expect(await stackPageNames(page)).toEqual(['Login']);
    await login.locator('#cardChangeCancel').click();
    await expect(login.locator('#cardChangeModal')).toBeHidden();
  });
});
