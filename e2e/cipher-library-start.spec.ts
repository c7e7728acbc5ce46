import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { storedAccounts } from './fixtures/login/login-seed';
import { ACCOUNTS_KEY, legacyHomeReady, signedInAccount } from './support/legacy';
import { memberOfRun, signIn } from './support/members';
import { sendCpfLogin, shellPage } from './support/shell';
import { reflowFaults, ZOOM_200_WIDTHS } from './support/reflow';
import { REQUEST_TIMEOUT_MS as REQUEST_TIME } from '../src/shared/request-timeout';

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

/**
 * The cipher library's file as the browser gets it: held until `release`, refused, or let
 * through; the mode is the one in force when the page asks. `asked` counts the page's asks.
 */
async function routeLibrary(page: Page, mode: 'hold' | 'refuse' | 'pass') {
  let current = mode;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(`**${LIBRARY}`, async (route) => {
    asked++;
    if (current === 'refuse') return route.abort('connectionrefused');
    if (current === 'hold') await released;
    await route.continue();
  });
  return {
    asked: () => asked,
    /** From now on every ask is held until `release`. */
    hold: () => (current = 'hold'),
    refuse: () => (current = 'refuse'),
    /** The asks held come, and every later one is let through. */
    release: () => {
      current = 'pass';
      release();
    },
  };
}

/** The sandbox requests and failed answers of this page in their order, with a mark where the library was let through. */
function requestTrail(page: Page) {
  const trail: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.port === '8787' && sent.method() !== 'OPTIONS') trail.push(`${sent.method()} ${url.pathname}`);
  });
  page.on('response', (answer) => {
    const url = new URL(answer.url());
    if (url.port === '8787' && answer.status() >= 400) trail.push(`${answer.status()} ${url.pathname}`);
  });
  return { trail: () => [...trail], mark: (what: string) => trail.push(what) };
}

const MEMBER_GRANT = 'POST /saude/beneficiario/api/v2/oauth/access-token';
const CARDS_OF_CPF = 'GET /saude/beneficiario/api/v2/beneficiarios/owner/cis';
const detailsOf = (card: string) => `GET /saude/beneficiario/api/v2/beneficiarios/${card}/detalhes`;

/** What the saved accounts left in the origin's store in plain: the list's plain key and any value naming the member. */
const plainTraces = (page: Page, card: string, password: string) =>
  page.evaluate(
    ([key, ...traces]) => [
      ...(localStorage.getItem(key) === null ? [] : [key]),
      ...Object.keys(localStorage).filter((name) => traces.some((trace) => (localStorage.getItem(name) ?? '').includes(trace))),
    ],
    [ACCOUNTS_KEY.replace(/_encrypted$/, ''), card, password],
  );

// Members of this file alone (sandbox/fixtures/members/members-login.json), one per repetition.
const cipherMember = (n: number, cpf: string, name: string) => ({ card: `888001340001000${String(n).padStart(3, '0')}01`, cpf, password: `Cifra#${2030 + n}`, name });
const LATE = [cipherMember(1, '13400152773', 'RENATA FARIAS LOPES'), cipherMember(2, '13400252727', 'OTAVIO NUNES BRAGA')];
const REFUSED_THEN_LATE = [cipherMember(3, '13400352780', 'SILVIA PRADO MATOS'), cipherMember(4, '13400452734', 'HEITOR CAMPOS REIS')];
const REFUSED = [cipherMember(5, '13400552798', 'LIVIA TEIXEIRA GOMES'), cipherMember(6, '13400652741', 'DANIEL MOURA SALES')];
const RETURNING = [cipherMember(7, '13400752703', 'CECILIA ROCHA VIEIRA'), cipherMember(8, '13400852759', 'FABIO LIMA PORTELA')];
const LATE_AT_START = [cipherMember(11, '13401152718', 'HELENA CASTRO PINTO'), cipherMember(12, '13401252771', 'MARCOS SOUZA FREITAS')];
const TOO_LATE_AT_START = [cipherMember(13, '13401352725', 'BEATRIZ ALVES CORREIA'), cipherMember(14, '13401452789', 'RAFAEL DIAS MONTEIRO')];

const INVALID_CREDENTIALS = 'Credenciais Inválidas';

test.describe('a CPF sign-in on a new device whose cipher library comes late', () => {
  for (const { label, members, first } of [
    { label: 'held from the first screen', members: LATE, first: 'hold' as const },
    { label: 'refused at the first screen, then held when the sign-in asks for it again', members: REFUSED_THEN_LATE, first: 'refuse' as const },
  ]) {
    test(`${label}: the sign-in waits under the loading overlay and then signs in with a grant of the member's own`, async ({ page }, testInfo) => {
      const member = memberOfRun(members, testInfo.repeatEachIndex);
      const library = await routeLibrary(page, first);
      const requests = requestTrail(page);
      await page.goto('/');
      await expect(shellPage(page, 'page-login-type-choice')).toBeVisible();
      // The first screen asks for the library (held or refused).
      await expect.poll(() => library.asked()).toBe(1);
      library.hold();

      // The member signs in at once.
      await sendCpfLogin(page, member.cpf, member.password);
      // The overlay is a dialog with a name, which holds the focus while the library is late.
      const loading = page.getByRole('dialog', { name: 'Carregando' });
      await expect(loading).toBeVisible();
      await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-loading'))).toBe(true);
      // A refused library is asked for again by the sign-in itself.
      await expect.poll(() => library.asked()).toBe(first === 'refuse' ? 2 : 1);
      // The overlay stays while the library is held; nothing of the sign-in has gone without it.
      await expect(loading).toBeVisible();
      requests.mark('library');
      library.release();

      const home = await legacyHomeReady(page);
      await expect(home.locator('#userName')).toHaveText(new RegExp(member.name, 'i'));
      await expect(page.locator('ion-modal')).toHaveCount(0);
      const trail = requests.trail();
      const login = trail.filter((entry) => [MEMBER_GRANT, CARDS_OF_CPF, detailsOf(member.card)].includes(entry));
      // The look-up's grant, the cards of the CPF, then the member's own grant before the details.
      expect(login.slice(0, 4)).toEqual([MEMBER_GRANT, CARDS_OF_CPF, MEMBER_GRANT, detailsOf(member.card)]);
      expect(trail.indexOf(MEMBER_GRANT)).toBeGreaterThan(trail.indexOf('library'));
      expect(trail.filter((entry) => /^40[13] /.test(entry))).toEqual([]);
      expect((await storedAccounts(page)).map((a) => [a['ciCode'], a['isLogged']])).toEqual([[member.card, '1']]);
      expect(await plainTraces(page, member.card, member.password)).toEqual([]);
    });
  }

  test('refused for good: a message in Portuguese with a retry, never "Credenciais Inválidas"; the fields stay, nothing is stored, and the retry asks again and signs in', async ({ page }, testInfo) => {
    const member = memberOfRun(REFUSED, testInfo.repeatEachIndex);
    const library = await routeLibrary(page, 'refuse');
    const requests = requestTrail(page);
    await page.goto('/');
    await expect(shellPage(page, 'page-login-type-choice')).toBeVisible();
    await expect.poll(() => library.asked()).toBe(1);

    await sendCpfLogin(page, member.cpf, member.password);
    const drawer = page.locator('ion-modal');
    await expect(drawer).toContainText('Não foi possível entrar agora');
    await expect(drawer).toContainText('Não conseguimos carregar um recurso de segurança do aplicativo.');
    await expect(drawer).not.toContainText(INVALID_CREDENTIALS);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The sign-in asked for the library again, and sent nothing without it.
    expect(library.asked()).toBe(2);
    expect(requests.trail()).toEqual([]);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((name) => name.startsWith('QELLegacyBridge.AccountManager')))).toEqual([]);
    expect(await plainTraces(page, member.card, member.password)).toEqual([]);

    // "Tentar novamente" while the library is still refused: the same message, nothing sent.
    await drawer.getByRole('button', { name: /tentar novamente/i }).click();
    await expect.poll(() => library.asked()).toBe(3);
    await expect(page.locator('ion-modal')).toContainText('Não foi possível entrar agora');
    expect(requests.trail()).toEqual([]);

    // The fields kept what the member typed.
    const form = shellPage(page, 'page-login-cpf-ci');
    await expect(form.locator('#login-entry')).toHaveValue(member.cpf.replace(/(\d{3})(\d{3})(\d{3})(\d{2})/, '$1.$2.$3-$4'));
    await expect(form.locator('#login-password')).toHaveValue(member.password);

    // The library comes now: the retry signs in.
    library.release();
    await page.locator('ion-modal').getByRole('button', { name: /tentar novamente/i }).click();
    const home = await legacyHomeReady(page);
    await expect(home.locator('#userName')).toHaveText(new RegExp(member.name, 'i'));
    expect(library.asked()).toBe(4);
    expect(requests.trail().filter((entry) => /^40[13] /.test(entry))).toEqual([]);
    expect((await storedAccounts(page)).map((a) => [a['ciCode'], a['isLogged']])).toEqual([[member.card, '1']]);
    expect(await plainTraces(page, member.card, member.password)).toEqual([]);
  });
});

/**
 * The member signs in on the real home and leaves with "Sair": a returning member's device, on
 * the last-account login. Hands back that page and the saved accounts as the store keeps them.
 */
async function signInAndLeave(page: Page, member: (typeof RETURNING)[number]) {
  const home = await signIn(page, signedInAccount(member.card, member.name, member.password));
  await home.locator('.moreActions').click();
  await expect(home.locator('body')).toHaveClass(/snapjs-left/);
  await home.locator('#logoff').click();
  const last = shellPage(page, 'page-login-last-account');
  await expect(last).toBeVisible({ timeout: 20_000 });
  const saved = await page.evaluate((key) => localStorage.getItem(key), ACCOUNTS_KEY);
  expect(saved).not.toBeNull();
  return { last, saved };
}

test('a returning member whose cipher library is refused at the start: a message with a retry that asks again; the saved account stays and comes back once the library loads', async ({ page }, testInfo) => {
  const member = memberOfRun(RETURNING, testInfo.repeatEachIndex);
  const library = await routeLibrary(page, 'pass');
  const { last, saved } = await signInAndLeave(page, member);

  library.refuse();
  const asked = library.asked();
  await page.reload();
  const message = page.getByRole('alert').filter({ hasText: 'Não foi possível abrir o aplicativo' });
  await expect(message).toBeVisible();
  await expect(message).toContainText('Suas contas salvas continuam neste aparelho.');
  await expect(message.getByRole('heading', { name: 'Não foi possível abrir o aplicativo' })).toBeFocused();
  expect(library.asked()).toBe(asked + 1);
  // No first screen was chosen without the saved account.
  await expect(page.locator('page-login-last-account, page-login-type-choice, page-home-blank')).toHaveCount(0);

  // A retry while it is still refused asks again and says so again.
  const retry = message.getByRole('button', { name: 'Tentar novamente' });
  await retry.click();
  await expect.poll(() => library.asked()).toBe(asked + 2);
  await expect(retry).toBeEnabled();
  await expect(message).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), ACCOUNTS_KEY)).toBe(saved);

  // Once it loads, the saved account is there, on the last-account login.
  library.release();
  await retry.click();
  await expect(last).toBeVisible({ timeout: 20_000 });
  await expect(last.locator('.login-account-name')).toHaveText(new RegExp(member.name, 'i'));
  await expect(page.getByRole('alert').filter({ hasText: 'Não foi possível abrir o aplicativo' })).toHaveCount(0);
  expect(library.asked()).toBe(asked + 3);
  expect((await storedAccounts(page)).map((a) => [a['ciCode'], a['isLogged']])).toEqual([[member.card, '0']]);
});

test.describe('a returning member\'s start whose cipher library is late', () => {
  const FIRST_SCREENS = 'page-login-last-account, page-login-type-choice, page-home-blank';
  const loadingState = (page: Page) => page.getByRole('status').filter({ hasText: 'Carregando…' });
  const unreadable = (page: Page) => page.getByRole('alert').filter({ hasText: 'Não foi possível abrir o aplicativo' });

  test('held short of a request\'s time: the start says it is loading, and once the library comes the saved account is there', async ({ page }, testInfo) => {
    const member = memberOfRun(LATE_AT_START, testInfo.repeatEachIndex);
    const library = await routeLibrary(page, 'pass');
    const { last, saved } = await signInAndLeave(page, member);

    await page.clock.install();
    library.hold();
    const asked = library.asked();
    // The held script holds the document's load event too.
    await page.reload({ waitUntil: 'domcontentloaded' });
    const loading = loadingState(page);
    await expect(loading).toBeVisible();
    expect(library.asked()).toBe(asked + 1);
    await expect(page.locator(FIRST_SCREENS)).toHaveCount(0);

    // Half a request's time later: still loading, nothing refused, no first screen without the account.
    await page.clock.fastForward(REQUEST_TIME / 2);
    await expect(loading).toBeVisible();
    await expect(unreadable(page)).toHaveCount(0);
    await expect(page.locator(FIRST_SCREENS)).toHaveCount(0);

    library.release();
    await expect(last).toBeVisible({ timeout: 20_000 });
    await expect(last.locator('.login-account-name')).toHaveText(new RegExp(member.name, 'i'));
    await expect(loading).toHaveCount(0);
    expect(library.asked()).toBe(asked + 1);
    expect(await page.evaluate((key) => localStorage.getItem(key), ACCOUNTS_KEY)).toBe(saved);
  });

  test('held past a request\'s time: told as a refused library, whole and reachable at every width of a phone at 200 %, and its retry reads the saved account', async ({ page }, testInfo) => {
    const member = memberOfRun(TOO_LATE_AT_START, testInfo.repeatEachIndex);
    const library = await routeLibrary(page, 'pass');
    const { last, saved } = await signInAndLeave(page, member);

    await page.clock.install();
    library.hold();
    const asked = library.asked();
    // The held script holds the document's load event too.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect(loadingState(page)).toBeVisible();
    expect(library.asked()).toBe(asked + 1);
    await page.clock.fastForward(REQUEST_TIME);

    const message = unreadable(page);
    await expect(message).toBeVisible();
    await expect(loadingState(page)).toHaveCount(0);
    await expect(message).toContainText('Suas contas salvas continuam neste aparelho.');
    const title = message.getByRole('heading', { name: 'Não foi possível abrir o aplicativo' });
    const retry = message.getByRole('button', { name: 'Tentar novamente' });
    await expect(title).toBeFocused();
    await expect(page.locator(FIRST_SCREENS)).toHaveCount(0);

    // At every width, 422 px high (a 320-412 px phone at 200 %): from its top the title is in
    // view, nothing runs sideways or is cut, and the retry the focus reaches by Tab is in view.
    const faults: string[] = [];
    for (const width of ZOOM_200_WIDTHS) {
      await page.setViewportSize({ width, height: 422 });
      await title.focus();
      await message.evaluate((section) => section.scrollTo(0, 0));
      await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
      const titleBox = (await title.boundingBox())!;
      if (titleBox.y < 0) faults.push(`at ${width} px: the title starts above the screen (y ${Math.round(titleBox.y)})`);
      for (const fault of await reflowFaults(page, '.store-unreadable')) faults.push(`at ${width} px: ${fault.kind}: ${fault.where} (${fault.text})`);
      await page.keyboard.press('Tab');
      await expect(retry).toBeFocused();
      const box = (await retry.boundingBox())!;
      if (box.y < 0 || box.y + box.height > 422 || box.x < 0 || box.x + box.width > width) {
        faults.push(`at ${width} px: the focused retry is out of view (${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}×${Math.round(box.height)})`);
      }
    }
    expect(faults).toEqual([]);

    // The library comes now (the held file let through, or the retry's own ask): the saved account is there.
    library.release();
    await retry.click();
    await expect(last).toBeVisible({ timeout: 20_000 });
    await expect(last.locator('.login-account-name')).toHaveText(new RegExp(member.name, 'i'));
    await expect(message).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), ACCOUNTS_KEY)).toBe(saved);
  });
});
