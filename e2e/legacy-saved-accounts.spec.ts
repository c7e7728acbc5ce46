/*
 * Switches from the signed-in legacy account to a saved one without a remembered password and
 * follows the effects. The saved accounts screen is presented over the home double through the
 * native bridge, and the change is confirmed in its dialog. The results are then read in three
 * places: the legacy frame stack, the stored accounts and the login screen's password step.
 */
import { expect, test } from './support/test';
import { savedAccount, storedAccounts, type SeededAccount } from './fixtures/login/login-seed';
import { legacyScreen, legacyStack } from './support/legacy';
import { signInOnHomeDouble } from './support/members';

const MARIANA: SeededAccount = { ciCode: '88800012000345678901', userName: 'MARIANA SOUZA DA SILVA', password: 'Nivora#2024', isLogged: '1', savePassword: '1' };
const RAFAEL: SeededAccount = { ciCode: '88800033000344455502', userName: 'RAFAEL OLIVEIRA COSTA', password: 'Dependente#2024', isLogged: '0', savePassword: '0' };

test('saved accounts: switching to an account without a remembered password leads to its password step', async ({ page }) => {
  const home = await signInOnHomeDouble(page, [MARIANA, RAFAEL].map(savedAccount));
  await home.evaluate(() => {
    const host = (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost;
    host.exec(null, null, 'FlowManager', 'present', ['SavedAccounts', {}]);
  });

  const screen = legacyScreen(page, 'savedAccounts');
  await expect(screen.locator('.headerTitle')).toHaveText('Contas Cadastradas');
  await expect(screen.locator('#current-account-subtitle')).toHaveText('Você está usando');
  await expect(screen.locator('#current-account-name')).toHaveText('MARIANA SOUZA DA SILVA');
  await expect(screen.locator('#current-account-initials')).toHaveText('MS');
  const other = screen.locator(`#other-accounts .account-card[data-change-card="${RAFAEL.ciCode}"]`);
  // The 20 digits are shown in groups of 3, 5, 4, 4 and 4, so 88800033000344455502 becomes 888
  // 00033 0003 4445 5502.
  await expect(other.locator('.account-card-number')).toHaveText('888 00033 0003 4445 5502');

  await other.locator('.account-name').tap();
  const dialog = screen.locator('#popup-change');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('#popup-change-title')).toHaveText('Trocar de conta');
  await dialog.getByRole('button', { name: 'Trocar' }).tap();

  // A new workflow: every earlier frame gone, the legacy login alone on the stack.
  await expect(legacyStack(page)).toHaveCount(1);
  await expect(legacyStack(page)).toHaveAttribute('src', /\/view\/login\.html$/);
  const accounts = await storedAccounts(page);
  // Both flags are '0': confirming logs the current account out, but the chosen one is not logged
  // in until its password is entered.
  expect(accounts.map((account) => [account['ciCode'], account['isLogged']])).toEqual([
    [MARIANA.ciCode, '0'],
    [RAFAEL.ciCode, '0'],
  ]);
  // The chosen account keeps its stored password for the sign-in that follows.
  expect(accounts[1]).toMatchObject({ password: RAFAEL.password, userName: RAFAEL.userName });

  const login = legacyScreen(page, 'login');
  await expect(login.locator('#password')).toBeInViewport();
  // The pattern matches any value, even an empty one, so the negation demands that the attribute
  // be absent.
  await expect(login.locator('#slide-password')).not.toHaveAttribute('inert', /.*/);
  await expect(login.locator('#passwordUser')).toBeVisible();
  await expect(login.locator('#passwordUser .user-name')).toHaveText(RAFAEL.userName);
  // The password is still in storage, as checked above, yet it is not filled in for an account
  // seeded with savePassword '0'.
  await expect(login.locator('#password')).toHaveValue('');
});
