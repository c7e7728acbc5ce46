/*
 * Drives the login, saved-account and settings pages in a browser and checks what they draw
 * against what they leave stored. A CPF login runs from the type choice through the form to the
 * legacy home, and each successful one ends in the same check of the frame, the shell's page stack
 * and the logged card. Tests of a returning member seed the saved accounts before opening the app,
 * since those decide its first page. The settings test also reads and alters the sandbox's own
 * records, so it compares only the requests it caused and finally switches the setting off again.
 * The last group repeats one page with an iPhone user agent to measure its layout.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { savedAccount, seedLogin, storedAccounts, type SeededAccount } from './fixtures/login/login-seed';
import { signIn } from './support/members';
import { loggedRequests, resetAcceptance, setCardFault } from './support/sandbox';
import { shellPage, shellStack } from './support/shell';
import { reportOnline } from './support/network';
import { drawnGlyph, packageGlyph } from './support/icons';

/**
 * Saved but not logged in, so a start with this account stops at the last-account page. The card
 * and password are also those of the one-card CPF login below, which is why a prefilled login with
 * them succeeds.
 */
const MARIANA: SeededAccount = { ciCode: '88800012000345678901', userName: 'MARIANA SOUZA DA SILVA', password: 'Nivora#2024', isLogged: '0' };
const RAFAEL: SeededAccount = { ciCode: '88800033000344455502', userName: 'RAFAEL OLIVEIRA COSTA', password: 'Dependente#2024', isLogged: '1' };
/** A saved card of the printed length, to show its grouping; it never logs in here. */
const JOAO: SeededAccount = { ciCode: '88800055566677788899', userName: 'JOAO PEREIRA', password: 'x', isLogged: '0' };

/**
 * The selectors passed in name the page as well as the id: the type choice stays in the stack
 * under the form, so an id used on both pages would match two buttons and Playwright's strict mode
 * would refuse the click.
 */
const tapButton = (page: Page, selector: string) => page.locator(`${selector} ion-button`).click();
/**
 * A locator is looked up again at each use, so this one serves every drawer a test opens in turn,
 * and a count of 0 means the drawer has closed.
 */
const drawer = (page: Page) => page.locator('ion-modal qel-modal-drawer-login');

/** Type choice, the CPF button, then the form filled in. */
async function fillCpfLogin(page: Page, cpf: string, password: string): Promise<void> {
  await page.goto('/');
  await expect(shellPage(page, 'page-login-type-choice')).toBeVisible();
  await tapButton(page, 'page-login-type-choice #loginTypeCPF');
  const form = shellPage(page, 'page-login-cpf-ci');
  await expect(form).toBeVisible();
  await form.locator('#login-entry').fill(cpf);
  await form.locator('#login-password').fill(password);
  // On the form page this id belongs to the submit button, which sends a CPF entry too.
  await tapButton(page, 'page-login-cpf-ci #loginTypeCI');
}

/** The blank home is the only shell page and the legacy home is shown over it, with that card logged in. */
async function expectLegacyHome(page: Page, ciCode: string): Promise<void> {
  // Strict matching makes this fail if the container holds more than one frame, so a leftover
  // legacy screen beside the home is caught as well.
  await expect(page.locator('#iframeContainer > iframe')).toHaveAttribute('src', /\/view\/home\.html$/);
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
  const accounts = await storedAccounts(page);
  // Other accounts may stay saved with isLogged '0'; exactly one may be logged, and it must be the
  // expected card.
  expect(accounts.filter((account) => account['isLogged'] === '1').map((account) => account['ciCode'])).toEqual([ciCode]);
}

test.describe('login, account and settings pages', () => {
  test('CPF with one card: type choice, the form, then the legacy home over the blank root', async ({ page }) => {
    await fillCpfLogin(page, '52998224725', 'Nivora#2024');
    await expectLegacyHome(page, '88800012000345678901');
  });

  test('CPF with several cards: the card choice lists them in answer order, one tap logs in', async ({ page }) => {
    await fillCpfLogin(page, '73184629546', 'DoisCartoes#1');
    const choice = shellPage(page, 'page-login-type-card-choice');
    await expect(choice).toBeVisible();
    const cards = choice.locator('.card-choice-card');
    // An array makes toHaveText check the number and order of the cards too. The 20 digits are
    // grouped 3-5-4-4-4: 88800077000788899901 is drawn as 888 00077 0007 8889 9901.
    await expect(cards.locator('.card-choice-code')).toHaveText(['888 00077 0007 8889 9901', '888 00077 0007 8889 9902']);
    await expect(cards.locator('.card-choice-status')).toHaveText(['Ativo', 'Cancelada']);
    await expect(cards.nth(1).locator('.card-choice-status')).toHaveClass(/card-status-cancelled/);
    // The first card is the one ending in 9901, so the card expected to be logged in below proves
    // that the tap chose it and not its neighbour.
    await cards.first().click();
    await expectLegacyHome(page, '88800077000788899901');
  });

  test("the form's close and password eye draw the icon package's glyphs, the eye turning as it is tapped", async ({ page }) => {
    await page.goto('/');
    await tapButton(page, 'page-login-type-choice #loginTypeCPF');
    const form = shellPage(page, 'page-login-cpf-ci');
    await expect(form).toBeVisible();
    await expect.poll(() => drawnGlyph(form.locator('.login-close ion-icon'))).toEqual(packageGlyph('close'));
    const eye = form.locator('.login-field-eye');
    // A hidden password shows the crossed eye; a tap reveals it and shows the open one.
    for (const [glyph, type] of [['eye-off', 'password'], ['eye', 'text'], ['eye-off', 'password']]) {
      // The state is checked before each tap, so the third round proves that the second tap hid
      // the password again. The tap of the last round has no check after it.
      await expect(form.locator('#login-password')).toHaveAttribute('type', type);
      await expect.poll(() => drawnGlyph(eye.locator('ion-icon'))).toEqual(packageGlyph(glyph));
      await eye.click();
    }
  });

  test('a wrong password shows the invalid-credentials drawer and keeps the entry', async ({ page }) => {
    // The CPF is the one that logs in above; only the password differs, so the refusal comes from
    // the password.
    await fillCpfLogin(page, '52998224725', 'errada');
    await expect(drawer(page)).toContainText('Credenciais Inválidas');
    await expect(drawer(page)).toContainText('Verifique os dados informados e tente novamente.');
    // The digits typed as 52998224725 come back with the form's mask, still there behind the
    // drawer.
    await expect(shellPage(page, 'page-login-cpf-ci').locator('#login-entry')).toHaveValue('529.982.247-25');
    await drawer(page).locator('ion-button', { hasText: 'Tentar novamente' }).click();
    await expect(drawer(page)).toHaveCount(0);
    expect(await storedAccounts(page)).toEqual([]);
  });

  test('a CPF without a card: the generic drawer over the form, never the card choice', async ({ page }) => {
    await fillCpfLogin(page, '19283746546', 'SemCartao#1');
    await expect(drawer(page)).toContainText('Ocorreu um erro');
    await expect(drawer(page)).toContainText('Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.');
    // Checked only after the drawer has appeared, when the answer has been handled; earlier, a
    // count of 0 would say nothing.
    await expect(shellPage(page, 'page-login-type-card-choice')).toHaveCount(0);
    await expect(shellPage(page, 'page-login-cpf-ci').locator('#login-entry')).toHaveValue('192.837.465-46');
    expect(await storedAccounts(page)).toEqual([]);
  });

  test("the keyboard's Enter on the password logs in once the button is enabled", async ({ page }) => {
    await page.goto('/');
    await tapButton(page, 'page-login-type-choice #loginTypeCPF');
    const form = shellPage(page, 'page-login-cpf-ci');
    await form.locator('#login-entry').fill('52998224725');
    const password = form.locator('#login-password');
    await password.press('Enter');
    // ENTRAR is disabled without a password: nothing starts.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(drawer(page)).toHaveCount(0);
    // The form is still on top of the type choice, so the early Enter neither moved forward nor
    // closed the page.
    await expect.poll(() => shellStack(page)).toEqual(['page-login-type-choice', 'page-login-cpf-ci']);
    await password.fill('Nivora#2024');
    await password.press('Enter');
    await expectLegacyHome(page, '88800012000345678901');
  });

  test('a returning member: the saved account, then the prefilled form, then the legacy home', async ({ page }) => {
    // savePassword '1' is what ticks the checkbox and fills the password in below. The seed has to
    // come before page.goto, or the app would start at the type choice.
    await seedLogin(page, [{ ...MARIANA, savePassword: '1' }]);
    await page.goto('/');
    const last = shellPage(page, 'page-login-last-account');
    // The name is stored in capitals and drawn with a capital on each word, "Da" included.
    await expect(last.locator('.login-account-name')).toHaveText('Mariana Souza Da Silva');
    await expect(last.locator('.login-account-card')).toHaveText('888 00012 0003 4567 8901');
    await last.locator('.last-account-item').click();
    const form = shellPage(page, 'page-login-cpf-ci');
    await expect(form.locator('.login-account-name')).toHaveText('Mariana Souza Da Silva');
    // The account's name stands in place of the entry field, so the member cannot change whose
    // login this is.
    await expect(form.locator('#login-entry')).toHaveCount(0);
    await expect(form.locator('ion-checkbox')).toHaveJSProperty('checked', true);
    await expect(form.locator('#login-password')).toHaveValue('Nivora#2024');
    // A stored password can never be revealed.
    await expect(form.locator('.login-field-eye')).toHaveCount(0);
    await tapButton(page, 'page-login-cpf-ci #loginTypeCI');
    await expectLegacyHome(page, MARIANA.ciCode);
  });

  test('saved accounts: another account, delete after confirmation, the last one leads to the type choice', async ({ page }) => {
    await seedLogin(page, [MARIANA, JOAO]);
    await page.goto('/');
    const last = shellPage(page, 'page-login-last-account');
    // Of the two seeded accounts the later one, Joao, is offered as the last account, while the
    // list further down keeps the seeded order.
    await expect(last.locator('.login-account-card')).toHaveText('888 00055 5666 7778 8899');
    await last.locator('#other-account').click();
    const list = shellPage(page, 'page-login-account-list');
    await expect(list.locator('.login-account-name')).toHaveText(['Mariana Souza Da Silva', 'Joao Pereira']);

    await list.locator('.account-list-remove').first().click();
    await expect(drawer(page)).toContainText('Deseja excluir a conta selecionada?');
    await drawer(page).locator('ion-button', { hasText: 'Excluir' }).click();
    // Waits for the row to go before the store is read, because the read on the next line is done
    // once and does not retry.
    await expect(list.locator('.login-account-name')).toHaveText(['Joao Pereira']);
    expect((await storedAccounts(page)).map((account) => account['ciCode'])).toEqual([JOAO.ciCode]);

    await list.locator('.account-list-remove').first().click();
    await drawer(page).locator('ion-button', { hasText: 'Excluir' }).click();
    const choice = shellPage(page, 'page-login-type-choice');
    await expect(choice).toBeVisible();
    // With no saved account left there is no list to go back to, so the type choice has no close
    // button here; opened from the list, it has one.
    await expect(choice.locator('.login-close')).toHaveCount(0);
    expect(await storedAccounts(page)).toEqual([]);
  });

  test("another account's type choice shows its close button with the package's glyph, and the close goes back to the list", async ({ page }) => {
    await seedLogin(page, [MARIANA, JOAO]);
    await page.goto('/');
    await shellPage(page, 'page-login-last-account').locator('#other-account').click();
    const list = shellPage(page, 'page-login-account-list');
    await list.locator('#add-new-account-button').click();
    const choice = shellPage(page, 'page-login-type-choice');
    const close = choice.locator('ion-toolbar > ion-buttons[slot="start"] > ion-button.login-close');
    // Ionic hands the label to the button inside its element.
    await expect(close.getByRole('button', { name: 'Fechar' })).toBeVisible();
    await expect.poll(() => drawnGlyph(close.locator('ion-icon'))).toEqual(packageGlyph('close'));
    await close.click();
    // The stack is listed from the bottom up. Closing removes only the type choice and leaves the
    // list that opened it.
    await expect.poll(() => shellStack(page)).toEqual(['page-login-last-account', 'page-login-account-list']);
    await expect(list.locator('.login-account-name')).toHaveText(['Mariana Souza Da Silva', 'Joao Pereira']);
  });

  test('settings: the WhatsApp toggle shows the sandbox state, sends the answer and goes back on a failure', async ({ page, request }) => {
    // The server's error, not the offline message: the device is online.
    await reportOnline(page);
    const answerPath = '/atendimento/saude/v2/aceites/310015';
    // Gives the answer of every logged PUT to this path in log order, including those the server
    // refused.
    const sentAnswers = async () =>
      (await loggedRequests(request))
        .filter((entry) => entry.method === 'PUT' && entry.path === answerPath)
        .map((entry) => (entry.body as { idcAceite?: string } | undefined)?.idcAceite);
    // The log may already hold answers from before this test. With 3 of them, slice(3) leaves just
    // the ones sent from here on.
    const before = (await sentAnswers()).length;
    // Has to run before the sign-in and the settings page, which is expected to open with the
    // toggle off.
    await resetAcceptance(request, 310015);
    // The digital-bill opt-in reads the family the home caches with the member's data.
    await signIn(page, savedAccount(RAFAEL));
    await page.evaluate(() => window.QELLegacyBridge.presentShellPage({ shellPageName: 'ConfigurationPage' }));
    const settings = shellPage(page, 'page-configuration');
    const toggle = settings.locator('#wpp-toggle');
    await expect(toggle).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(toggle).toHaveJSProperty('checked', false);
    // The loading has ended by now, so the missing toggle is the page's final state and not one
    // still to be drawn.
    await expect(settings.locator('#digital-bill-toggle')).toHaveCount(0);

    await toggle.click();
    await expect.poll(async () => (await sentAnswers()).slice(before)).toEqual(['A']);
    await expect(toggle).toHaveJSProperty('checked', true);

    // Set before the tap it is meant for. With times: 1 only the next PUT fails, so the later tap
    // gets through without clearing the fault.
    await setCardFault(request, RAFAEL.ciCode, { path: answerPath, method: 'PUT', status: 500, times: 1 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await toggle.click();
    await expect(page.getByText('Erro interno no servidor. Tente novamente mais tarde.')).toBeVisible();
    // The tap asked for off; after the 500 the toggle has to show on again, the state the server
    // still holds.
    await expect(toggle).toHaveJSProperty('checked', true);

    // Leaves the sandbox's record as it found it.
    await page.locator('ion-toast').evaluate((toast) => (toast as unknown as { dismiss(): Promise<boolean> }).dismiss());
    await toggle.click();
    // Turning on sends 'A' and turning off sends 'R'. The first 'R' is the one answered with 500,
    // the second the repeat that succeeds.
    await expect.poll(async () => (await sentAnswers()).slice(before)).toEqual(['A', 'R', 'R']);
    await expect(toggle).toHaveJSProperty('checked', false);
  });
});

test.describe('on an iPhone', () => {
  // Ionic takes its iOS look from the user agent; the `ios` class on the html element, checked
  // below, confirms that it did.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1' });

  test('the type choice\'s logo stands in the middle of the bar beside the close button, which the tap still reaches', async ({ page }) => {
    await seedLogin(page, [MARIANA, JOAO]);
    await page.goto('/');
    await shellPage(page, 'page-login-last-account').locator('#other-account').click();
    await shellPage(page, 'page-login-account-list').locator('#add-new-account-button').click();
    const choice = shellPage(page, 'page-login-type-choice');
    await expect(page.locator('html')).toHaveClass(/\bios\b/);
    const close = choice.locator('.login-close');
    await expect(close).toBeVisible();
    // The horizontal centre in viewport pixels: a box at x 20 with width 60 gives 50. boundingBox
    // gives null for an element that is not visible, and the read of x then throws.
    const middle = async (selector: string) => {
      const box = (await choice.locator(selector).boundingBox())!;
      return box.x + box.width / 2;
    };
    // Polled because the page may still be sliding in; less than one pixel of difference allows
    // for fractional layout positions.
    await expect.poll(async () => Math.abs((await middle('.login-logo img')) - (await middle('ion-toolbar')))).toBeLessThan(1);
    // The push's slide over, the button stands still and is what a tap at its middle hits.
    await close.click({ trial: true });
    const box = (await close.boundingBox())!;
    // A raw mouse click lands on whatever lies on top at that point. If the centred logo covered
    // the button, the type choice would stay and the stack below would not match.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => shellStack(page)).toEqual(['page-login-last-account', 'page-login-account-list']);
  });
});
