import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { privacyAccount, type SandboxMember, signInOnHomeDouble } from './support/members';
import { refundCategories } from './support/refund';
import { SILVIO, updatePageOf } from './support/registration';
import { bridgeReady, shellPage } from './support/shell';
import { expectTappable } from './support/tappable';

// What a form's messages say and where they show: a message names what is wrong with the field,
// and a toast about a field leaves that field and its label in sight and is closed from the
// keyboard. SILVIO and ISABEL (this file's own refund member): nothing here is sent, no record changes.

const zipcode = (page: Page) => shellPage(page, 'page-information-data-zipcode');
const emailPage = (page: Page) => shellPage(page, 'page-information-data-email');
const toast = (page: Page) => page.locator('ion-toast');

/** The toast once its entry has ended. */
async function toastShown(page: Page, text: string): Promise<Locator> {
  await expect(toast(page)).toContainText(text);
  await page.waitForFunction(() => document.querySelector('ion-toast')?.getAnimations({ subtree: true }).every((a) => a.playState !== 'running') ?? false);
  return toast(page).locator('.toast-wrapper');
}

/** Whether the two boxes share any point. */
async function overlaps(a: Locator, b: Locator): Promise<boolean> {
  const [one, two] = [(await a.boundingBox())!, (await b.boundingBox())!];
  return one.x < two.x + two.width && two.x < one.x + one.width && one.y < two.y + two.height && two.y < one.y + one.height;
}

/** Tabs on from where the focus is until the toast's "Fechar" holds it; Enter then closes the toast. */
async function closeToastByKeyboard(page: Page): Promise<void> {
  const onClose = () => page.evaluate(() => document.activeElement?.localName === 'ion-toast' && document.activeElement.shadowRoot?.activeElement?.textContent?.trim() === 'Fechar');
  let presses = 0;
  while (!(await onClose()) && presses < 12) {
    await page.keyboard.press('Tab');
    presses += 1;
  }
  expect(await onClose()).toBe(true);
  await page.keyboard.press('Enter');
  await expect(toast(page)).toHaveCount(0);
}

test('"CEP Inválido" leaves the CEP label and field in sight; Tab reaches its "Fechar" and Enter closes it', async ({ page, request }) => {
  await updatePageOf(page, request, '#information-data-edit-address', 'page-information-data-zipcode', SILVIO);
  const field = zipcode(page).locator('#information-data-zipcode');
  await field.focus();
  await page.keyboard.type('88888888');
  await zipcode(page).locator('#information-data-zipcode-continue ion-button').click();
  const strip = await toastShown(page, 'CEP Inválido');
  await page.screenshot({ path: test.info().outputPath('cep-toast.png') });
  for (const covered of [zipcode(page).locator('label[for="information-data-zipcode"]'), field]) expect(await overlaps(strip, covered)).toBe(false);

  // From the field, Tab on to the toast's button.
  await field.focus();
  await closeToastByKeyboard(page);
  // Once it has gone, the page sits where it was.
  await expect.poll(() => overlaps(zipcode(page).locator('qel-header'), zipcode(page).locator('label[for="information-data-zipcode"]'))).toBe(false);
});

test('the e-mail page names a malformed address as such, and an empty one as missing; "SALVAR" waits for a valid one', async ({ page, request }) => {
  await updatePageOf(page, request, '#information-data-edit-email', 'page-information-data-email', SILVIO);
  const save = emailPage(page).locator('#information-data-email-save ion-button');
  const email = emailPage(page).locator('#information-data-email');
  const error = emailPage(page).locator('#information-data-email-error');
  await email.focus();
  await page.keyboard.type('rui@');
  await emailPage(page).locator('#information-data-confirm-email').focus();
  await page.keyboard.type('rui@');
  await expect(error).toHaveText('E-mail inválido');
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  await expectTappable(save, false);

  await email.fill('');
  await expect(error).toHaveText('Preenchimento obrigatório');

  await email.fill('rui@veralta.com.br');
  await emailPage(page).locator('#information-data-confirm-email').fill('rui@veralta.com.br');
  await expect(error).toHaveCount(0);
  await expectTappable(save, true);
});

const ISABEL: SandboxMember = { ciCode: '88800066000655546201', password: 'ReembolsoAviso#1', userName: 'ISABEL TORRES AVISO', titular: true };
/** The settings count no days: a fixed clock keeps the wheel's years and the date's check the same on every run. */
const REFUND_NOW = new Date('2026-03-10T10:00:00-03:00');

test('the refund date\'s toast leaves "Segurado" in sight, and its "Fechar" is reached by Tab', async ({ page, request }) => {
  await page.clock.setFixedTime(REFUND_NOW);
  await signInOnHomeDouble(page, privacyAccount(ISABEL), { memberData: request });
  await bridgeReady(page);
  await refundCategories(page);
  await shellPage(page, 'page-refund-type-home .qel-card-main').filter({ hasText: 'Consulta Médica' }).click();
  const form = shellPage(page, 'page-refund-form');
  await expect(form.locator('qel-header')).toContainText('Consulta Médica');

  // A date more than a year back, chosen on the wheel.
  await form.locator('#refundDate').click();
  const wheel = page.locator('ion-modal #refundDatePicker');
  await wheel.locator('.refund-date-wheel-year ion-picker-column-option', { hasText: '2024' }).click();
  await expect(wheel.locator('.refund-date-wheel-year')).toHaveJSProperty('value', 2024);
  await wheel.getByText('Ok', { exact: true }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const strip = await toastShown(page, 'Data informada ultrapassa 1 ano');
  const insured = form.locator('[data-field="name"]');
  await expect(insured).toContainText('Segurado');
  expect(await overlaps(strip, insured)).toBe(false);

  await form.locator('#refundDate').focus();
  await closeToastByKeyboard(page);
});
