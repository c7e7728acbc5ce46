/*
 * Follows a member from the registration home through the company login to the company page and
 * its address change. openLogin brings each test to an empty form that is ready for typing, and
 * typeCredentials fills it without sending. The tests go through refused and accepted credentials,
 * the modal that leads to the portal window, and an address update whose PUT carries the typed
 * login as its credential. That PUT is found by companyRequests, which cuts the sandbox log down
 * to this member and company.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { analyticsLines } from './support/ardeno-questionnaire';
import { COMPANY_LOGIN, REGINA, registrationHome, registrationHomeOf, successModal } from './support/registration';
import { type LoggedRequest, loggedRequests } from './support/sandbox';
import { shellPage } from './support/shell';

// The company login from the registration home against the sandbox's company area, the
// forgot-password modal and its portal, and the company's address in company mode.

const login = (page: Page) => shellPage(page, 'page-information-data-login-company');
const company = (page: Page) => shellPage(page, 'page-information-data-company');

async function openLogin(page: Page, request: import('@playwright/test').APIRequestContext): Promise<void> {
  await registrationHomeOf(page, request, REGINA);
  await registrationHome(page).locator('#information-data-edit-company').click();
  await expect(login(page).locator('.qel-header-title')).toHaveText('Login');
  // The form is emptied when the page has entered: type only after that.
  await expect(registrationHome(page)).toHaveClass(/ion-page-hidden/);
}

/**
 * Leaves the button to the caller, so a test can look at the filled form before sending it.
 */
async function typeCredentials(page: Page, code: string, user: string, password: string): Promise<void> {
  await login(page).locator('#login-company-code').fill(code);
  await login(page).locator('#login-company-login').fill(user);
  await login(page).locator('#login-company-password').fill(password);
}

/**
 * The times are compared as text. This works for ISO strings in UTC, which have a fixed layout
 * from year down to milliseconds, so their alphabetical order is their order in time.
 */
const companyRequests = async (request: import('@playwright/test').APIRequestContext, since: string, match: (r: LoggedRequest) => boolean) =>
  (await loggedRequests(request)).filter((r) => r.time >= since && r.headers['x-sandbox-card'] === REGINA.ciCode && r.path.includes('/empresas/VRT42/') && match(r));

test('wrong credentials toast; the right ones open the company page, and back finds an empty form', async ({ page, request }) => {
  await openLogin(page, request);
  const enter = login(page).locator('#login-company-enter ion-button');
  await expect(enter).toHaveAttribute('disabled', '');
  // The code is typed in lower case on purpose: the field has to turn "vrt42" into "VRT42", as
  // checked next.
  await typeCredentials(page, 'vrt42', COMPANY_LOGIN.login, 'Errada#2027');
  await expect(login(page).locator('#login-company-code')).toHaveValue('VRT42');
  await enter.click();
  await expect(page.locator('ion-toast')).toContainText('Credenciais inválidas');
  // A refusal keeps what was typed, which is why only the password is replaced for the second
  // attempt.
  await expect(login(page).locator('#login-company-password')).toHaveValue('Errada#2027');
  await page.locator('ion-toast').evaluate((toast) => (toast as unknown as { dismiss(): Promise<boolean> }).dismiss());

  await login(page).locator('#login-company-password').fill(COMPANY_LOGIN.password);
  await enter.click();
  await expect(company(page).locator('#company-address')).toHaveText('AV PAULISTA, 1000 - BELA VISTA, SAO PAULO - SP');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await company(page).locator('qel-header ion-button').first().click();
  // The company page must be gone from the DOM, not just hidden, before the login page below it is
  // examined.
  await expect(company(page)).toHaveCount(0);
  for (const id of ['#login-company-code', '#login-company-login', '#login-company-password']) await expect(login(page).locator(id)).toHaveValue('');
  // The fields were emptied by the page and not by the member, so none may be marked as missing.
  await expect(login(page).locator('.information-data-error')).toHaveCount(0);
});

test('"FECHAR" only closes the modal; "ACESSAR O PORTAL" opens the company portal in a new window', async ({ page, request }) => {
  await openLogin(page, request);
  // A locator is looked up again at each use, so this one serves both openings of the modal.
  const modal = page.locator('ion-modal qel-confirmation-modal');
  await login(page).locator('#login-company-forgot').click();
  await expect(modal).toContainText('Senha master');
  await expect(modal).toContainText('Para criar ou alterar sua senha e seguir com sua solicitação, acesse o Vorazo Vadiz Udazivi');
  await modal.getByRole('button', { name: 'FECHAR' }).click();
  // Waits for the first modal to leave, so that the second opening cannot be confused with one
  // still closing.
  await expect(modal).toHaveCount(0);
  await expect(login(page)).toBeVisible();

  await login(page).locator('#login-company-forgot').click();
  // The wait starts before the click and is awaited after it: the window can open during the
  // click, and a later listener would miss the event.
  const popup = page.waitForEvent('popup');
  await modal.getByRole('button', { name: 'ACESSAR O PORTAL' }).click();
  const portal = await popup;
  // A new window can report a blank address until its navigation commits, so the URL is polled
  // instead of read once.
  await expect.poll(() => portal.url()).toBe('http://127.0.0.1:8787/__sandbox/landing/portal-empresa');
  await expect(portal.locator('h1')).toHaveText('Portal Empresa');
});

test('the company address in company mode: postcode and form, the PUT with the company credential, the company event', async ({ page, request }) => {
  // Called before the first step, so the lines are being collected by the time the update happens;
  // the array is read at the end.
  const lines = analyticsLines(page);
  await openLogin(page, request);
  await typeCredentials(page, 'VRT42', COMPANY_LOGIN.login, COMPANY_LOGIN.password);
  await login(page).locator('#login-company-enter ion-button').click();
  await expect(company(page).locator('#company-address')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await company(page).locator('#company-edit-address').click();
  // Company mode uses the same postcode and address pages as the member's own address; what
  // differs is the request sent and the page returned to.
  const zipcode = shellPage(page, 'page-information-data-zipcode');
  await zipcode.locator('#information-data-zipcode').fill('01310100');
  await zipcode.locator('#information-data-zipcode-continue ion-button').click();
  const form = shellPage(page, 'page-information-data-address');
  await expect(form.locator('#address-street')).toHaveValue('AV PAULISTA');
  // The look-up supplies the street but no house number, so it is typed here and has to appear in
  // the PUT.
  await form.locator('#address-number').fill('1500');
  const since = new Date().toISOString();
  await form.locator('#address-update ion-button').click();
  await expect(successModal(page)).toContainText('Atualizado com sucesso!');
  const [put] = await companyRequests(request, since, (r) => r.method === 'PUT');
  // Code, login and password are joined by colons and encoded as Base64. With latin1 each
  // character becomes one byte, so an accented letter would give a different header than with
  // UTF-8.
  expect(put.headers['authorization']).toBe(`Basic ${Buffer.from(`VRT42:${COMPANY_LOGIN.login}:${COMPANY_LOGIN.password}`, 'latin1').toString('base64')}`);
  // toEqual compares the whole address: the empty complement has to be sent as an empty string,
  // and the postcode goes without its hyphen.
  expect((put.body as { enderecoCobranca: unknown }).enderecoCobranca).toEqual({
    logradouro: 'AV PAULISTA', numero: '1500', complemento: '', bairro: 'BELA VISTA', municipio: 'SAO PAULO', uf: 'SP', cep: '01310100', tipoLogradouro: 'AV',
  });
  // Both names must be on the same line. The array is read once, without a retry, after the
  // success modal has appeared.
  expect(lines.some((line) => line.includes('dc_btn_editou_dados_empresa') && line.includes('alterou_endereco_empresa'))).toBe(true);
  await successModal(page).getByRole('button', { name: 'OK' }).click();
  await expect(company(page)).toBeVisible();
  // "OK" has to drop the postcode page as well and land on the company page, not on the
  // registration home.
  await expect(shellPage(page, 'page-information-data-zipcode')).toHaveCount(0);
});
