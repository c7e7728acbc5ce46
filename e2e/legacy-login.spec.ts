/*
 * Signs in through the legacy login screen that "Welcome" opens over the shell, and checks both
 * what shows and what is stored. Most cases go through logInOnWelcome, which opens the screen,
 * fills the form and returns its frame right after ENTRAR, without waiting for the outcome. Each
 * test then waits for its own result: a stack holding just Home, the card choice or a modal.
 * Success is confirmed by the stored accounts, and failures by an empty store and a stack still on
 * Login.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { storedAccounts } from './fixtures/login/login-seed';
import { decipheredJson, frameOf, homeMember, legacyStack } from './support/legacy';
import { memberOfRun, signIn } from './support/members';

/** Page names of the legacy stack, bottom first, as the bridge gave them to each frame. */
const stackPageNames = (page: Page) =>
  legacyStack(page).evaluateAll((frames) =>
    frames.map((frame) => ((frame as HTMLIFrameElement).contentWindow as unknown as { QELBridgeData?: { pageName?: string } })?.QELBridgeData?.pageName),
  );

/** A legacy value as the legacy store keeps a JSON text; null when the key is absent. */
async function legacyJson(page: Page, key: string): Promise<unknown> {
  // Reads the stored text in the page but deciphers it in the test process, so the page's own
  // cipher code plays no part in the check.
  const cipherText = await page.evaluate((name) => localStorage.getItem(`${name}_encrypted`), key);
  return cipherText === null ? null : decipheredJson(cipherText);
}

async function presentWelcome(page: Page): Promise<void> {
  // Runs on the shell's window, not in a legacy frame, so it works while the stack is still empty.
  await page.evaluate(() => (window as unknown as { QELLegacyBridge: { shellPresentLegacyPage(name: string): void } }).QELLegacyBridge.shellPresentLegacyPage('Welcome'));
}

async function screenOf(page: Page, view: string): Promise<Frame> {
  // A frame appears some time after its page is presented, so its address is awaited before
  // frameOf looks it up.
  await expect.poll(() => page.frames().some((f) => f.url().endsWith(`/view/${view}.html`)), { timeout: 15_000 }).toBe(true);
  return frameOf(page, view);
}

/** The legacy login screen that "Welcome" opens from the logged-out start. */
async function welcomeLogin(page: Page): Promise<Frame> {
  await page.goto('/');
  // The type choice as root shows that the shell has started and is logged out; the bridge is
  // called after that.
  await expect(page.locator('ion-nav#main-content > page-login-type-choice')).toBeVisible();
  await presentWelcome(page);
  return screenOf(page, 'login');
}

/** The login form itself, as this spec tests it: the entry by CPF or card, PRÓXIMO, the password and ENTRAR. */
async function logInOnWelcome(page: Page, entry: { cpf: string } | { card: string }, password: string): Promise<Frame> {
  // Ends at the click on ENTRAR. On success the returned frame goes away with the login, so it is
  // useful afterwards only in cases that stay on the screen.
  const login = await welcomeLogin(page);
  await expect(login.locator('#first-login')).toBeVisible();
  // The screen lies over the shell's type choice, which stays the root beneath it.
  await expect(page.locator('ion-nav#main-content > page-login-type-choice')).toBeAttached();
  await expect(page.locator('#iframeContainer')).toBeVisible();
  if ('cpf' in entry) {
    await login.locator('#cpf').fill(entry.cpf);
  } else {
    // The form starts on the CPF entry, so a card needs this switch first.
    await login.locator('#changeToCarteirinha').click();
    // the fields swap with a fade, and the swap empties them
    await expect(login.locator('#cpfGroup')).toBeHidden();
    await expect(login.locator('#carteirinha')).toBeVisible();
    // Typed key by key, after the swap has emptied the fields; text entered earlier would be lost.
    // The expected value groups 20 digits as 3-5-4-4-4, so 12345678901234567890 reads 123 45678
    // 9012 3456 7890.
    await login.locator('#carteirinha').pressSequentially(entry.card);
    // the mask groups the card as it is typed
    await expect(login.locator('#carteirinha')).toHaveValue(entry.card.replace(/^(\d{3})(\d{5})(\d{4})(\d{4})(\d{4})$/, '$1 $2 $3 $4 $5'));
  }
  await expect(login.locator('#btnNext')).toBeEnabled();
  await login.locator('#btnNext').click();
  await login.locator('#password').fill(password);
  await login.locator('#btnEnter').click();
  return login;
}

test.describe('legacy login', () => {
  test('Welcome, logged out: a typed card signs in and starts the Home workflow with the card stored', async ({ page }) => {
    const card = '88800077700011122233';
    await logInOnWelcome(page, { card }, 'VinteDigitos#1');
    // Exactly one frame named Home means that the login has left the stack, not that Home was laid
    // over it.
    await expect.poll(() => stackPageNames(page), { timeout: 20_000 }).toEqual(['Home']);
    const accounts = await storedAccounts(page);
    // Comparing the mapped list as a whole also proves that no second account was stored.
    expect(accounts.map((a) => [a['ciCode'], a['isLogged'], a['password']])).toEqual([[card, '1', 'VinteDigitos#1']]);
    expect((accounts[0]['accountInfo'] as Record<string, unknown>)['savePassword']).toBe('0');
    const memberData = (await legacyJson(page, 'SEGURADO_MOBILE_CACHE_STORAGE_KEY')) as Record<string, unknown>;
    // The member data is an object keyed by card number, so the card is looked for among its keys,
    // while cacheService names one card in a field.
    expect(Object.keys(memberData)).toContain(card);
    expect(((await legacyJson(page, 'cacheService')) as Record<string, unknown>)['carteirinha']).toBe(card);
  });

  test('Welcome, logged in: a Home frame replaces the login, which never shows', async ({ page }) => {
    await signIn(page, homeMember);
    await expect.poll(() => stackPageNames(page), { timeout: 15_000 }).toEqual(['Home']);
    // Keeps hold of the element itself: the new frame is called Home too, so the page names could
    // not tell the two apart.
    const firstHome = await legacyStack(page).first().elementHandle();
    // Every login frame is counted and watched, until it is gone, for a block becoming visible.
    await page.evaluate(() => {
      const top = window as unknown as { loginFrames: number; loginShown: boolean };
      top.loginFrames = 0;
      top.loginShown = false;
      // Must be in place before Welcome is presented, or the login frame could come and go unseen.
      // It watches direct children of the container and recognises a login by the src it has when
      // added.
      new MutationObserver((records) => {
        for (const node of records.flatMap((record) => [...record.addedNodes])) {
          if (!(node instanceof HTMLIFrameElement) || !node.src.endsWith('/view/login.html')) continue;
          top.loginFrames++;
          const watch = setInterval(() => {
            // Looks every 10 ms for a login block without the hidden attribute. A removed frame
            // has no document, which the optional chaining allows for, and the interval then ends
            // itself.
            if (node.contentDocument?.querySelector('.login-block:not([hidden])')) top.loginShown = true;
            if (!node.isConnected) clearInterval(watch);
          }, 10);
        }
      }).observe(document.getElementById('iframeContainer')!, { childList: true });
    });
    await presentWelcome(page);
    // Without this count the later check on loginShown would prove nothing, since the flag also
    // stays false when no login frame was ever added.
    await expect.poll(() => page.evaluate(() => (window as unknown as { loginFrames: number }).loginFrames)).toBe(1);
    // A new workflow: the home frame is another one.
    await expect.poll(async () => (await legacyStack(page).first().elementHandle())?.evaluate((f, old) => f !== old, firstHome), { timeout: 15_000 }).toBe(true);
    expect(await stackPageNames(page)).toEqual(['Home']);
    expect(await page.evaluate(() => (window as unknown as { loginShown: boolean }).loginShown)).toBe(false);
    expect((await storedAccounts(page)).map((a) => [a['ciCode'], a['isLogged']])).toEqual([[homeMember['ciCode'], '1']]);
  });

  test('CPF with several cards: the card choice lists the active card first, a tap starts Home', async ({ page }) => {
    await logInOnWelcome(page, { cpf: '41836295782' }, 'TresCartoes#1');
    const choice = await screenOf(page, 'loginCardChoice');
    const rows = choice.locator('#cardList .card-choice-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toHaveClass(/active/);
    await expect(rows.first().locator('.card-choice-number')).toHaveText('888 00055 0005 6667 7702');
    // each card is a button: the keyboard reaches it
    await expect(rows.first()).toHaveJSProperty('tagName', 'BUTTON');
    await expect(rows.locator('.card-choice-status')).toHaveText(['Carteirinha Ativa', 'Carteirinha Cancelada', 'Carteirinha Cancelada']);
    // With several cards the sign-in is not finished at ENTRAR: no account is stored until a card
    // is tapped.
    expect(await storedAccounts(page)).toEqual([]);
    await rows.first().click();
    await expect.poll(() => stackPageNames(page), { timeout: 20_000 }).toEqual(['Home']);
    const accounts = await storedAccounts(page);
    expect(accounts.map((a) => [a['ciCode'], a['isLogged']])).toEqual([['88800055000566677702', '1']]);
  });

  test('a CPF without a card: the technical-problem modal over the password step, nothing stored', async ({ page }) => {
    const login = await logInOnWelcome(page, { cpf: '19283746546' }, 'SemCartao#1');
    await expect(login.locator('#errorModal')).toBeVisible({ timeout: 15_000 });
    await expect(login.locator('#errorModalText')).toHaveText('Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.');
    expect(await stackPageNames(page)).toEqual(['Login']);
    expect(await storedAccounts(page)).toEqual([]);
    await login.locator('#errorModalButton').click();
    // Closing the modal leads back to the document step with the typed CPF still there, in its
    // masked form.
    await expect(login.locator('#cpf')).toHaveValue('192.837.465-46');
  });

  test('a new device whose cipher library is refused: the library\'s message, never "Credenciais inválidas"; the fields stay, nothing is stored, and ENTRAR signs in once it comes', async ({ page }, testInfo) => {
    // Members of this case alone (sandbox/fixtures/members/members-login.json), one per repetition.
    const member = memberOfRun(
      [
        { card: '88800134000100000901', cpf: '13400952702', password: 'Cifra#2039' },
        { card: '88800134000100001001', cpf: '13401052764', password: 'Cifra#2040' },
      ],
      testInfo.repeatEachIndex,
    );
    // The route handler reads this variable at every request, so setting it to false later lets
    // the library through without registering the route again.
    let refused = true;
    await page.route('**/assets/lib/crypto-js.js', (route) => (refused ? route.abort('connectionrefused') : route.continue()));
    const login = await logInOnWelcome(page, { cpf: member.cpf }, member.password);
    await expect(login.locator('#errorModal')).toBeVisible({ timeout: 15_000 });
    await expect(login.locator('#errorModalText')).toHaveText(
      'Não conseguimos carregar um recurso de segurança do aplicativo. Verifique sua conexão com a internet e tente novamente.',
    );
    expect(await stackPageNames(page)).toEqual(['Login']);
    // Looks at the raw key names, so the check needs no deciphering and also catches an entry that
    // could not be read.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((name) => name.startsWith('QELLegacyBridge.AccountManager')))).toEqual([]);

    refused = false;
    // "Tentar novamente" of a new account goes back to the document, which keeps what was typed, and so does the password.
    await login.locator('#errorModalButton').click();
    await expect(login.locator('#cpf')).toHaveValue(member.cpf.replace(/(\d{3})(\d{3})(\d{3})(\d{2})/, '$1.$2.$3-$4'));
    // Nothing is filled in again on this second pass: the kept CPF and password have to be enough
    // to sign in.
    await login.locator('#btnNext').click();
    await expect(login.locator('#password')).toBeVisible();
    await expect(login.locator('#password')).toHaveValue(member.password);
    await login.locator('#btnEnter').click();
    await expect.poll(() => stackPageNames(page), { timeout: 20_000 }).toEqual(['Home']);
    expect((await storedAccounts(page)).map((a) => [a['ciCode'], a['isLogged']])).toEqual([[member.card, '1']]);
  });

  test("the keyboard's Enter on the password signs in", async ({ page }) => {
    const login = await welcomeLogin(page);
    await login.locator('#cpf').fill('52998224725');
    await login.locator('#btnNext').click();
    // The password shows after the document's step; an Enter sent before would go nowhere.
    await expect(login.locator('#password')).toBeVisible();
    // Enter on the still empty password must raise no error modal; the field then takes the
    // password, and a second Enter does the work of ENTRAR.
    await login.locator('#password').press('Enter');
    await expect(login.locator('#errorModal')).toBeHidden();
    await login.locator('#password').fill('Nivora#2024');
    await login.locator('#password').press('Enter');
    await expect.poll(() => stackPageNames(page), { timeout: 20_000 }).toEqual(['Home']);
  });

  test('a changed card: the card-change modal shows the new prefix and nothing is stored', async ({ page }) => {
    const login = await logInOnWelcome(page, { cpf: '62719438022' }, 'NovoPrefixo#1');
    await expect(login.locator('#cardChangeModal')).toBeVisible({ timeout: 15_000 });
    await expect(login.locator('#cardChangeText b')).toHaveText('999');
    await expect(login.locator('#cardChangeText')).toContainText('Os três primeiros números da sua carteirinha mudaram para 999.');
    expect(await storedAccounts(page)).toEqual([]);
    // Null means that the key is absent altogether, which is stricter than finding an empty object
    // under it.
    expect(await legacyJson(page, 'SEGURADO_MOBILE_CACHE_STORAGE_KEY')).toBeNull();
    expect(await stackPageNames(page)).toEqual(['Login']);
    await login.locator('#cardChangeCancel').click();
    await expect(login.locator('#cardChangeModal')).toBeHidden();
  });
});
