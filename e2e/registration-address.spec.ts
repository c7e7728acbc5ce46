/*
 * Drives the correspondence address change from the registration home through the postcode page
 * and the address form, and in the first test through the save and back to the home. The postcode
 * typed on one page decides how the next is filled, and the sandbox's request log shows what was
 * sent. The first test saves, so it picks its member by repeat index and resets that record
 * afterwards; the second never gets past the form. Timestamps taken just before a click narrow the
 * log to what followed it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { ADDRESS_MEMBERS, SILVIO, registrationHome, registrationHomeOf, requestsOf, resetRegistration, successModal } from './support/registration';
import { shellPage, shellStack } from './support/shell';

// The correspondence address from the registration home against the sandbox, whose member API
// keeps an updated contact record for the run: the postcode check and look-up, the form and its
// marks, the update and the hub showing the new address.

const zipcode = (page: Page) => shellPage(page, 'page-information-data-zipcode');
const form = (page: Page) => shellPage(page, 'page-information-data-address');
/**
 * The remainder wraps the index, so repeats beyond the list start over: with three members, repeat
 * 4 would take index 1.
 */
const memberOf = (repeat: number) => ADDRESS_MEMBERS[repeat % ADDRESS_MEMBERS.length];


/**
 * Waits for nothing after the click, because the outcome differs: a toast or the form. The caller
 * has to assert which one it expects.
 */
async function typePostcode(page: Page, digits: string): Promise<void> {
  await zipcode(page).locator('#information-data-zipcode').fill(digits);
  await zipcode(page).locator('#information-data-zipcode-continue ion-button').click();
}

test.describe('an update', () => {
  // Works out the member from the same repeat index as the test, so the record put back is the one
  // that was changed, also after a failure.
  test.afterEach(async ({ request }, testInfo) => {
    await resetRegistration(request, memberOf(testInfo.repeatEachIndex).ciCode);
  });

  test('eight equal digits toast with no request; a known postcode fills the form, the marks, "Sem número", the update and the hub with the new address', async ({ page, request }, testInfo) => {
  const member = memberOf(testInfo.repeatEachIndex);
  await registrationHomeOf(page, request, member);
  await registrationHome(page).locator('#information-data-edit-address').click();
  await expect(zipcode(page).locator('.qel-header-title')).toHaveText('Endereço da Correspondência');
  const since = new Date().toISOString();
  await typePostcode(page, '88888888');
  await expect(page.locator('ion-toast')).toContainText('CEP Inválido');
  // Read only once the toast is visible: asked sooner, the list could be empty just because the
  // click had not been handled yet.
  expect(await requestsOf(request, member.ciCode, since, (r) => r.path.endsWith('/cep/88888888'))).toEqual([]);
  await page.locator('ion-toast').evaluate((toast) => (toast as unknown as { dismiss(): Promise<boolean> }).dismiss());

  await typePostcode(page, '04567890');
  await expect(form(page).locator('#address-street')).toHaveValue('RUA DOS PINHEIROS');
  await expect(form(page).locator('#address-zipcode')).toHaveValue('04567890');
  await expect(form(page).locator('#address-city')).toHaveValue('SAO PAULO');
  // toHaveValue accepts only input, textarea and select elements; reading the property works for a
  // custom element too.
  await expect(form(page).locator('#address-state')).toHaveJSProperty('value', 'SP');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const update = form(page).locator('#address-update ion-button');
  await update.click();
  // Passing an array also checks the count: the look-up filled the other required fields, so the
  // number is the only one marked.
  await expect(form(page).locator('.information-data-error')).toHaveText(['Preenchimento obrigatório']);
  await expect(form(page).locator('#address-number-error')).toBeVisible();
  await form(page).locator('#address-no-number').click();
  await form(page).locator('#address-floor-apartment').fill('AP 41');
  // A fresh timestamp, so the first match below comes from this second click on update.
  const sent = new Date().toISOString();
  await update.click();
  await expect(successModal(page)).toContainText('Suas atualizações estarão disponíveis em até 24 horas.');
  const [put] = await requestsOf(request, member.ciCode, sent, (r) => r.method === 'PUT' && r.path.endsWith('/contatos'));
  const body = put.body as { endereco: Record<string, string> } & Record<string, unknown>;
  // The street type is sent on its own as "RUA" and also stays at the front of logradouro. "Sem
  // número" is sent as an empty numero, not left out.
  expect(body.endereco).toEqual({ bairro: 'PINHEIROS', cep: '04567890', complemento: 'AP 41', logradouro: 'RUA DOS PINHEIROS', municipio: 'SAO PAULO', numero: '', tipoLogradouro: 'RUA', uf: 'SP' });
  // The address was compared in full above, so it is blanked here. toMatchObject checks just the
  // listed fields and lets the record carry others.
  expect({ ...body, endereco: undefined }).toMatchObject({ codBeneficiario: member.ciCode, email: member.email, permiteAlterarEndereco: 'S' });

  await successModal(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-information-data']);
  await expect(registrationHome(page).locator('#information-data-address')).toHaveText('RUA DOS PINHEIROS - PINHEIROS, SAO PAULO - SP');
  await expect(registrationHome(page).locator('#information-data-complement')).toHaveText('AP 41');
  });
});

// Nothing is sent here, so a member whose record no flow changes.
test('an unknown postcode opens the form with the postcode alone; a look-up without cep keeps the typed one', async ({ page, request }) => {
  await registrationHomeOf(page, request, SILVIO);
  await registrationHome(page).locator('#information-data-edit-address').click();
  await typePostcode(page, '12345678');
  // The hyphen tells the source apart: this is the typed postcode, 12345678 shown as 12345-678,
  // while the first test gets 04567890 from the look-up.
  await expect(form(page).locator('#address-zipcode')).toHaveValue('12345-678');
  for (const id of ['#address-city', '#address-neighborhood', '#address-street', '#address-number']) await expect(form(page).locator(id)).toHaveValue('');
  await form(page).locator('#address-update ion-button').click();
  await expect(form(page).locator('.information-data-error')).toHaveCount(5);

  await form(page).locator('qel-header ion-button').first().click();
  // Going back keeps the typed postcode; the next fill replaces it whole, so nothing has to be
  // cleared.
  await expect(zipcode(page).locator('#information-data-zipcode')).toHaveValue('12345-678');
  await typePostcode(page, '09015000');
  await expect(form(page).locator('#address-zipcode')).toHaveValue('09015-000');
  await expect(form(page).locator('#address-street')).toHaveValue('RUA CORONEL OLIVEIRA LIMA');
});
