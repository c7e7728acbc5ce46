import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyHomeReady, legacyScreen, legacyStack } from './support/legacy';
import { individualHistoryFromHome } from './support/payments';
import { sendCpfLogin } from './support/shell';
import { typeInto } from './support/typing';

// "Sair" of the home's menu: no frame, the hidden start page's included, keeps a document that
// draws the member who left, and the next member still signs in; that member then leaves by the
// shell's own logout (deleting the logged account from the saved accounts), with the same result.
// Both members are this file's own (sandbox/fixtures/members/members-payments.json).
test.describe.configure({ timeout: 120_000 });

const NOW = new Date('2026-03-11T14:00:00-03:00');
const LEAVING = { card: '88800710000100000401', cpf: '71045287415', password: 'Parcela#2029', name: 'HELENA DUARTE VIANA' };
const NEXT = { card: '88800710000100000501', cpf: '71045287504', password: 'Parcela#2030', name: 'CAIO MENDES FARIAS' };
const grouped = (card: string) => card.replace(/(\d{3})(\d{5})(\d{4})(\d{4})(\d{4})/, '$1 $2 $3 $4 $5');
/** How the screens draw the leaving member: the name in any case, the card (also grouped), a value of the payments. */
const TRACES = [LEAVING.name.toLowerCase(), LEAVING.card, grouped(LEAVING.card), '598,10'];
const NEXT_TRACES = [NEXT.name.toLowerCase(), NEXT.card, grouped(NEXT.card)];

/** The frames (every iframe of the top document) whose document holds a trace of the member, by address. */
async function framesDrawingTheMember(page: Page, traces: readonly string[] = TRACES): Promise<string[]> {
  const holding: string[] = [];
  for (const frame of page.frames()) {
    if (frame === page.mainFrame() || frame.isDetached()) continue;
    const text = await frame.content().then(
      (html) => html.toLowerCase(),
      () => '',
    );
    if (traces.some((trace) => text.includes(trace.toLowerCase()))) holding.push(frame.url());
  }
  return holding;
}

test('after "Sair" no frame holds the member, and the next member signs in; after the shell\'s logout no frame holds that one', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  await sendCpfLogin(page, LEAVING.cpf, LEAVING.password);
  const home = await legacyHomeReady(page);
  await expect(home.locator('#userName')).toHaveText(/^helena duarte viana$/i);

  // The payments, then back to the home.
  const history = await individualHistoryFromHome(page, home);
  await expect(history.locator('.pay-row')).toHaveCount(3, { timeout: 20_000 });
  await history.locator('header .backbutton').click();
  await expect(legacyStack(page)).toHaveCount(1);
  await expect(page.locator('#iframeContainer')).toBeVisible();
  expect(await framesDrawingTheMember(page)).not.toEqual([]);

  await home.locator('.moreActions').click();
  await expect(home.locator('body')).toHaveClass(/snapjs-left/);
  await home.locator('#logoff').click();

  const last = page.locator('ion-nav#main-content > page-login-last-account');
  await expect(last).toBeVisible({ timeout: 20_000 });
  await expect(legacyScreen(page, 'home').locator('body')).toHaveCount(0);
  await expect.poll(() => framesDrawingTheMember(page)).toEqual([]);
  // The hidden start page is there again, with nothing of the member.
  await expect.poll(() => page.frames().some((frame) => frame.url().endsWith('/view/rebranding-migrate.html'))).toBe(true);
  expect(await framesDrawingTheMember(page)).toEqual([]);

  // Another member signs in from the last-account page.
  await last.locator('#other-account').click();
  await page.locator('page-login-account-list #add-new-account-button').click();
  await page.locator('page-login-type-choice').last().locator('#loginTypeCPF ion-button').click();
  const form = page.locator('page-login-cpf-ci').last();
  await typeInto(form.locator('#login-entry'), NEXT.cpf);
  await form.locator('#login-password').fill(NEXT.password);
  await form.locator('#loginTypeCI ion-button').click();
  const nextHome = await legacyHomeReady(page);
  await expect(nextHome.locator('#userName')).toHaveText(/^caio mendes farias$/i);
  expect(await framesDrawingTheMember(page)).toEqual([]);
  expect(await framesDrawingTheMember(page, NEXT_TRACES)).not.toEqual([]);

  // The shell's logout: the saved accounts of the home's menu, the logged account deleted.
  await nextHome.locator('.moreActions').click();
  await expect(nextHome.locator('body')).toHaveClass(/snapjs-left/);
  await nextHome.locator('#member-accounts').click();
  const list = page.locator('page-login-account-list');
  const logged = list.locator('ion-item.account-list-item', { hasText: grouped(NEXT.card) });
  await expect(logged).toBeVisible();
  await logged.locator('.account-list-remove').click();
  await page.locator('ion-modal qel-modal-drawer-login ion-button', { hasText: 'Excluir' }).click();
  // The app starts again at the last-account login of the member who is still saved.
  const lastAgain = page.locator('ion-nav#main-content > page-login-last-account');
  await expect(lastAgain).toBeVisible({ timeout: 20_000 });
  await expect(lastAgain.locator('.login-account-card')).toHaveText(grouped(LEAVING.card));
  await expect(legacyScreen(page, 'home').locator('body')).toHaveCount(0);
  await expect.poll(() => framesDrawingTheMember(page, NEXT_TRACES)).toEqual([]);
  await expect.poll(() => page.frames().some((frame) => frame.url().endsWith('/view/rebranding-migrate.html'))).toBe(true);
  expect(await framesDrawingTheMember(page, NEXT_TRACES)).toEqual([]);
});
