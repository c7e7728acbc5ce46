/*
 * Walks the saved account and login screens by keyboard, then checks at a narrow viewport that
 * names and card numbers are not cut. For the legacy screens, tabTo moves the real focus with Tab
 * until a wanted element in the frame holds it, and Enter then acts on that element. For the shell
 * lists, expectUncut measures the text itself against its list item and the viewport. Each screen
 * has to be settled before it is walked or measured, so the tests wait for its content or focus
 * first.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { seedLogin, type SeededAccount } from './fixtures/login/login-seed';
import { frameOf, legacyScreen, savedAccount } from './support/legacy';
import { shellPage } from './support/shell';
import { signInOnHomeDouble } from './support/members';

const MARIANA: SeededAccount = { ciCode: '88800012000345678901', userName: 'MARIANA SOUZA DA SILVA', password: 'Nivora#2024', isLogged: '1', savePassword: '1' };
const RAFAEL: SeededAccount = { ciCode: '88800033000344455502', userName: 'RAFAEL OLIVEIRA COSTA', password: 'Dependente#2024', isLogged: '0', savePassword: '0' };
/** A name longer than any phone line, to show it wraps. */
const LONG: SeededAccount = {
  ciCode: '88800055566677788899',
  userName: 'MARIA APARECIDA DOS SANTOS FERREIRA DE ALBUQUERQUE CAVALCANTI',
  password: 'x',
  isLogged: '0',
};

/** Presses Tab until the frame's focused element matches, as a keyboard user would walk there. */
async function tabTo(page: Page, frame: Frame, selector: string, presses = 40): Promise<void> {
  // The walk goes on from wherever the focus is and checks after each press, so an element that
  // already had the focus does not count until Tab lands on it.
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    // A frame's document keeps its activeElement after the focus has moved to another frame or
    // page; hasFocus rules out such a stale match.
    if (await frame.evaluate((wanted) => document.hasFocus() && !!document.activeElement?.matches(wanted), selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

/**
 * Every element of the selector shows all its text: each line box of its text ends inside its list
 * item (which clips) and inside the viewport, and the element keeps the width of a few letters.
 */
async function expectUncut(page: Page, selector: string): Promise<void> {
  const width = page.viewportSize()!.width;
  const boxes = await page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      // A range over the contents yields the rectangles of the text's lines. The element's own box
      // would not do, as text can run out beyond it.
      const range = element.ownerDocument.createRange();
      range.selectNodeContents(element);
      const lines = [...range.getClientRects()];
      const item = element.closest('ion-item')!.getBoundingClientRect();
      return {
        text: element.textContent ?? '',
        right: Math.max(...lines.map((line) => line.right)),
        itemRight: item.right,
        width: element.getBoundingClientRect().width,
      };
    }),
  );
  // With no match the loop below would check nothing and the test would pass, so at least one
  // element is required.
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    // The nearer edge is the limit: in a 195-pixel viewport, an item ending at 180 allows text up
    // to 180. The text is passed as the message, to name the failing entry.
    expect(box.right, box.text).toBeLessThanOrEqual(Math.min(width, box.itemRight));
    // Guards against the opposite failure, where text avoids being cut only because its column has
    // shrunk to a sliver.
    expect(box.width, box.text).toBeGreaterThan(60);
  }
}

test.describe('login screens by keyboard', () => {
  test('legacy saved accounts: the screen takes the focus, Tab reaches an account, Enter asks for the change', async ({ page }) => {
    const home = await signInOnHomeDouble(page, [MARIANA, RAFAEL].map(savedAccount));
    await home.evaluate(() => {
      const host = (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost;
      host.exec(null, null, 'FlowManager', 'present', ['SavedAccounts', {}]);
    });
    const screen = legacyScreen(page, 'savedAccounts');
    await expect(screen.locator('#other-accounts .account-choose')).toHaveCount(1);
    const frame = frameOf(page, 'savedAccounts');
    // The screen has to place the focus on its title before the walk starts; a later move would
    // throw the Tab sequence back.
    await expect.poll(() => frame.evaluate(() => document.activeElement?.classList.contains('headerTitle'))).toBe(true);
    await tabTo(page, frame, '#other-accounts .account-choose');
    await page.keyboard.press('Enter');
    await expect(screen.locator('#popup-change')).toBeVisible();
  });

  test('legacy login: the saved accounts list is walked and chosen by keyboard', async ({ page }) => {
    // The flag is overridden so that no account is logged in and the app starts at login instead
    // of a signed-in home.
    await seedLogin(page, [{ ...MARIANA, isLogged: '0' }, RAFAEL]);
    await page.goto('/');
    // With accounts saved but none logged in, the shell shows its own last-account page, as the
    // zoom test below uses. The legacy login therefore has to be presented through the bridge.
    await page.evaluate(() => (window as unknown as { QELLegacyBridge: { shellPresentLegacyPage(name: string): void } }).QELLegacyBridge.shellPresentLegacyPage('Welcome'));
    const login = legacyScreen(page, 'login');
    await expect(login.locator('#continue-login')).toBeVisible({ timeout: 15_000 });
    const frame = frameOf(page, 'login');
    await tabTo(page, frame, '#otherAccount');
    await page.keyboard.press('Enter');
    await expect(login.locator('#choose-account-login')).toBeVisible();
    // The row is picked by its card code, so the walk does not depend on the account's position in
    // the list.
    await tabTo(page, frame, `#accountList [data-ci-code="${RAFAEL.ciCode}"] .login-account-select`);
    await page.keyboard.press('Enter');
    await expect(login.locator('#passwordUser .user-name')).toHaveText(RAFAEL.userName);
    await expect(login.locator('#password')).toBeInViewport();
  });

  test('shell lists at 200 % zoom: names and card numbers wrap instead of being cut', async ({ page }) => {
    // 195 CSS pixels wide: a 390-pixel phone at twice the text size.
    await page.setViewportSize({ width: 195, height: 422 });
    // The second account carries the long name, so the list holds both an ordinary entry and one
    // that must take several lines.
    await seedLogin(page, [{ ...MARIANA, isLogged: '0' }, LONG]);
    await page.goto('/');
    const last = shellPage(page, 'page-login-last-account');
    await expect(last.locator('.login-account-name')).toBeVisible();
    await last.locator('#other-account').click();
    const list = shellPage(page, 'page-login-account-list');
    await expect(list.locator('.login-account-name')).toHaveCount(2);
    // the page transition over: the page below is hidden
    await expect(shellPage(page, 'page-login-last-account')).toHaveClass(/ion-page-hidden/);
    await expectUncut(page, 'page-login-account-list .login-account-name');
    await expectUncut(page, 'page-login-account-list .login-account-card');
  });

  test('shell card choice at 200 % zoom: grouped card numbers wrap instead of being cut', async ({ page }) => {
    await page.setViewportSize({ width: 195, height: 422 });
    // Nothing is seeded here, so the start leads to the choice of login type instead of a saved
    // account.
    await page.goto('/');
    await shellPage(page, 'page-login-type-choice').locator('#loginTypeCPF ion-button').click();
    const form = shellPage(page, 'page-login-cpf-ci');
    await form.locator('#login-entry').fill('73184629546');
    await form.locator('#login-password').fill('DoisCartoes#1');
    await form.locator('#login-password').press('Enter');
    const choice = shellPage(page, 'page-login-type-card-choice');
    // This sign-in has two cards, which is what brings up the choice. Waiting for both codes also
    // makes sure the list is filled before it is measured.
    await expect(choice.locator('.card-choice-code')).toHaveText(['888 00077 0007 8889 9901', '888 00077 0007 8889 9902']);
    await expectUncut(page, 'page-login-type-card-choice .card-choice-code');
    await expectUncut(page, 'page-login-type-card-choice .card-choice-type');
  });
});
