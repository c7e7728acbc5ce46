/*
 * Drives one member through a single long test in which each section opens an update page from the
 * registration home, saves, and checks the value shown on return. hubRead is the gate between
 * sections: it waits for the home to settle and hands back the locator the next section clicks
 * from. savedAndBack closes the success modal and then goes through that same gate. The sections
 * share one saved record, so their order matters: the phone and password sections also check
 * values that earlier ones saved.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { chooseBankAndType, requestsOf, resetRegistration, successModal } from './support/registration';
import { REGISTRATION_MEMBERS, ROAD_VIEWPORT, backToHome, memberOfRun, roadHomeOf } from './support/roads';
import { shellPage } from './support/shell';

// The registration road as a member walks it: from the side menu's "Meus Dados Cadastrais" to
// each update and back on the registration home, which must show what was saved; then the
// device's back key home. The member is this road's own; the sandbox keeps its changes (the
// password included) until the reset after the test.
test.describe.configure({ timeout: 180_000 });
// The bank section compares a field's right edge with this same constant, so the two must change
// together.
test.use({ viewport: ROAD_VIEWPORT });

const NEW_PASSWORD = 'Estrada#2099';
const hub = (page: Page) => shellPage(page, 'page-information-data');
const loading = (page: Page) => page.locator('ion-loading');

test.afterEach(async ({ request }, testInfo) => {
  // The hook also runs when the test fails halfway, so a changed password does not outlive a
  // broken run. It must pick the member by the same repeat index as the test, or it would reset
  // someone else's record.
  await resetRegistration(request, memberOfRun(REGISTRATION_MEMBERS, testInfo.repeatEachIndex).ciCode);
});

/** The registration home once it has read the whole record (the bank data come last). */
async function hubRead(page: Page): Promise<Locator> {
  await expect(hub(page).locator('#information-data-bank')).toBeVisible({ timeout: 20_000 });
  // A visible bank block is not enough: a loading overlay still on top would catch the next click.
  await expect(loading(page)).toHaveCount(0);
  return hub(page);
}

/** The success modal's "OK", back on the registration home with its record read again. */
async function savedAndBack(page: Page, text: string): Promise<Locator> {
  await expect(successModal(page)).toContainText(text);
  await successModal(page).getByRole('button', { name: 'OK' }).click();
  // The home under the modal can already count as visible, so without this wait hubRead could pass
  // before the modal is gone.
  await expect(successModal(page)).toHaveCount(0);
  return hubRead(page);
}

test('registration data: e-mail, phone, address, password and bank data saved and shown again, then back home', async ({ page, request }, testInfo) => {
  const RUI = memberOfRun(REGISTRATION_MEMBERS, testInfo.repeatEachIndex);
  const home = await roadHomeOf(page, RUI, {});
  await home.locator('.moreActions').click();
  await home.locator('#registration-information').click();
  let data = await hubRead(page);

  // E-mail.
  await data.locator('#information-data-edit-email').click();
  const email = shellPage(page, 'page-information-data-email');
  await expect(email.locator('.qel-header-title')).toHaveText('E-mail do Segurado');
  await expect(loading(page)).toHaveCount(0);
  await email.locator('#information-data-email').fill('rui.novo@example.com.br');
  await email.locator('#information-data-confirm-email').fill('rui.novo@example.com.br');
  await email.locator('#information-data-email-save ion-button').click();
  data = await savedAndBack(page, 'Atualizado com sucesso!');
  await expect(data.locator('#information-data-email-value')).toHaveText('rui.novo@example.com.br');

  // Phone.
  await data.locator('#information-data-edit-phone').click();
  const phone = shellPage(page, 'page-information-data-phone');
  await expect(phone.locator('.qel-header-title')).toHaveText('Telefone do Segurado');
  await expect(loading(page)).toHaveCount(0);
  await phone.locator('#information-data-phone').fill('21998765432');
  // Only digits are typed; the field's mask turns 21998765432 into (21) 99876-5432, checked before
  // saving.
  await expect(phone.locator('#information-data-phone')).toHaveValue('(21) 99876-5432');
  await phone.locator('#information-data-phone-save ion-button').click();
  data = await savedAndBack(page, 'Atualizado com sucesso!');
  await expect(data.locator('#information-data-phone-value')).toContainText('99876');
  // The e-mail is checked again to show that saving the phone left it untouched.
  await expect(data.locator('#information-data-email-value')).toHaveText('rui.novo@example.com.br');

  // Address.
  await data.locator('#information-data-edit-address').click();
  const zipcode = shellPage(page, 'page-information-data-zipcode');
  await zipcode.locator('#information-data-zipcode').fill('04567890');
  await zipcode.locator('#information-data-zipcode-continue ion-button').click();
  const address = shellPage(page, 'page-information-data-address');
  // The test never types the street: it comes filled in after the zip code step, so waiting for it
  // holds back the number and complement until the address is there.
  await expect(address.locator('#address-street')).toHaveValue('RUA DOS PINHEIROS');
  await expect(loading(page)).toHaveCount(0);
  await address.locator('#address-number').fill('77');
  await address.locator('#address-floor-apartment').fill('AP 12');
  await address.locator('#address-update ion-button').click();
  data = await savedAndBack(page, 'Suas atualizações estarão disponíveis em até 24 horas.');
  await expect(data.locator('#information-data-address')).toContainText('RUA DOS PINHEIROS');
  await expect(data.locator('#information-data-complement')).toHaveText('AP 12');

  // Password: the record is read again with a token of the new one.
  await data.locator('#information-data-edit-password').click();
  const password = shellPage(page, 'page-change-password');
  await expect(password.locator('.qel-header-title')).toHaveText('Atualizar Senha');
  await password.locator('#change-password-new').fill(NEW_PASSWORD);
  await password.locator('#change-password-confirm').fill(NEW_PASSWORD);
  await password.locator('#change-password-current').fill(RUI.password);
  const changed = new Date().toISOString();
  await password.locator('#change-password-update ion-button').click();
  await expect(successModal(page)).toContainText('Sua senha foi alterada com sucesso');
  // Taken while the modal is still open, so the requests looked for from this moment are those of
  // the reload after "OK", not those of the password change itself.
  const closed = new Date().toISOString();
  data = await savedAndBack(page, 'Atualizado com sucesso!');
  const [patch] = await requestsOf(request, RUI.ciCode, changed, (r) => r.method === 'PATCH');
  // The whole body is compared, so an additional field in the request would fail here too.
  expect(patch.body).toEqual({ senhaAntiga: RUI.password, senhaNova: NEW_PASSWORD });
  // Each request is reduced to its method and last path segment, as in "POST access-token".
  // Polling allows for requests that arrive late, and arrayContaining accepts any order and
  // further requests.
  await expect
    .poll(async () => (await requestsOf(request, RUI.ciCode, closed, (r) => r.path.includes('/saude/beneficiario/api/v2/'))).map((r) => `${r.method} ${r.path.split('/').pop()}`))
    .toEqual(expect.arrayContaining(['POST access-token', 'GET detalhes', 'GET contatos']));
  await expect(data.locator('#information-data-phone-value')).toContainText('99876');

  // Bank data: the agency and its digit side by side within the screen's width.
  await data.locator('#information-data-bank .qel-bank-update').click();
  const bank = shellPage(page, 'page-information-data-bank');
  await expect(bank.locator('.qel-header-title')).toHaveText('Informações Bancárias');
  await chooseBankAndType(page, '104 - CAIXA ECONOMICA FEDERAL', 'caixa eco', 'Conta Poupança');
  const digit = await bank.locator('#bank-agency-digit').boundingBox();
  // x plus width is the field's right edge, so a digit field pushed past the screen's side fails
  // here.
  expect(digit!.x + digit!.width).toBeLessThanOrEqual(ROAD_VIEWPORT.width);
  await bank.locator('#bank-agency').fill('4321');
  await bank.locator('#bank-agency-digit').fill('5');
  await bank.locator('#bank-account').fill('98765-4');
  await bank.locator('#bank-save ion-button').click();
  // Bank data end in a receipt modal of their own, closed with "FECHAR", so this section calls
  // hubRead directly instead of savedAndBack.
  const receipt = page.locator('ion-modal qel-protocol-modal');
  await expect(receipt).toContainText('Informações foram alteradas com sucesso!');
  await receipt.getByRole('button', { name: 'FECHAR' }).click();
  data = await hubRead(page);
  // The array demands exactly three cells in this order. Numbers come back padded with zeros:
  // agency 4321 with digit 5 shows as 04321-5, and account 98765-4 as 0000098765-4.
  await expect(data.locator('#information-data-bank .qel-bank-cell')).toHaveText([/Banco\s*104/, /Agência\s*04321-5/, /Poupança\s*0000098765-4/]);

  await backToHome(page);
});
