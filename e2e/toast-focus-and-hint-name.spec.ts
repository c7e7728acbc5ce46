import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { signIn } from './support/members';
import { SILVIO } from './support/registration';
import { shellPage } from './support/shell';

// The toast's "Fechar" by keyboard hands the focus back to where the member came from, and the
// agency-digit hint is a dialog with a name. SILVIO reads only: nothing here is sent.

const hub = (page: Page) => shellPage(page, 'page-information-data');
const toast = (page: Page) => page.locator('ion-toast');

/** The registration home from the side menu of the real home, its record read. */
async function registrationFromMenu(page: Page): Promise<void> {
  const home: Frame = await signIn(page, signedInAccount(SILVIO.ciCode, SILVIO.nomeBeneficiario, SILVIO.password), { nameCard: true });
  await home.locator('.moreActions').click();
  await home.locator('#registration-information').click();
  await expect(hub(page).locator('#information-data-bank')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** What holds the focus, seen from the top document: the toast's own button, or a page's control with its own or nearest id. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (active?.localName === 'ion-toast') return `toast:${active.shadowRoot?.activeElement?.textContent?.trim() ?? ''}`;
    return active && active !== document.body ? `${active.localName}#${active.id || active.closest('[id]')?.id || ''}` : 'body';
  });

test('after "CEP Inválido", Tab to the toast\'s "Fechar" and Enter: the focus is back on the control it came from', async ({ page }) => {
  await registrationFromMenu(page);
  await hub(page).locator('#information-data-edit-address').click();
  const zipcode = shellPage(page, 'page-information-data-zipcode');
  const field = zipcode.locator('#information-data-zipcode');
  await expect(field).toBeVisible();
  await field.fill('88888888');
  await zipcode.locator('#information-data-zipcode-continue ion-button').click();
  await expect(toast(page)).toContainText('CEP Inválido');

  // From the field, Tab on until the toast's button holds the focus; the stop before it is where the member was.
  await field.focus();
  let before = await focused(page);
  for (let presses = 0; presses < 12 && (await focused(page)) !== 'toast:Fechar'; presses += 1) {
    before = await focused(page);
    await page.keyboard.press('Tab');
  }
  expect(await focused(page)).toBe('toast:Fechar');
  expect(before).not.toBe('body');
  await page.keyboard.press('Enter');
  await expect(toast(page)).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe(before);
});

test('the agency-digit hint that opens with the account type is a dialog named after the digit', async ({ page }) => {
  await registrationFromMenu(page);
  await hub(page).locator('#information-data-bank .qel-bank-update').click();
  const form = shellPage(page, 'page-information-data-bank');
  await expect(form.locator('.qel-header-title')).toHaveText('Informações Bancárias');
  await form.locator('.bank-institution-row').click();
  const list = shellPage(page, 'page-information-data-bank-list');
  await list.locator('ion-searchbar input').fill('caixa eco');
  await list.locator('.information-data-bank-row').first().click();
  await form.locator('#bank-account-type').click();
  const choice = page.locator('ion-alert');
  await choice.locator('.alert-radio-label', { hasText: 'Conta Corrente' }).click();
  await choice.locator('button.alert-button', { hasText: 'Ok' }).click();
  await expect(choice).toHaveCount(0);

  const hint = page.getByRole('dialog', { name: 'Ajuda sobre o dígito da agência' });
  await expect(hint).toContainText('Neste campo você deve incluir o dígito de sua agência');
  // The mark beside "Dígito" that opens it again says the same.
  await expect(form.getByRole('button', { name: 'Ajuda sobre o dígito da agência' })).toBeVisible();
});
