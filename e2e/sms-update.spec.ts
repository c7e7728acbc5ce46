import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyScreen, signedInAccount } from './support/legacy';
import { loggedRequests } from './support/sandbox';
import { typeInto } from './support/typing';
import { signInOnHomeDouble } from './support/members';

// The mobile-number and SMS update has no entry in the app: the flow presents it by name over
// the test double of the home.
const CARD = '88800068000000000101';
const PASSWORD = 'Cobertura#2027';
const UPDATE_PATH = '/mobilews/rest/cadastroCelular/atualizar';

async function openUpdate(page: Page) {
  const home = await signInOnHomeDouble(page, signedInAccount(CARD, 'HELENA PRADO QUEIROZ', PASSWORD));
  await home.evaluate(() => (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', ['InfoUpdate', {}]));
  const screen = legacyScreen(page, 'infoUpdate');
  await expect(screen.locator('header')).toContainText('Atualize seu número', { timeout: 15_000 });
  return screen;
}

test('an invalid number alerts without a request; a valid one is saved with the switch\'s flag and the screen closes', async ({ page, request }) => {
  const since = new Date().toISOString();
  const screen = await openUpdate(page);
  const field = screen.locator('#phoneNumber');
  const confirm = screen.locator('#confirmButton');
  await expect(confirm).toHaveText('CONFIRMAR MEUS DADOS');
  await expect(screen.locator('.headerRightBarButton')).toHaveText('Pular');
  await expect(confirm).toHaveClass(/disabled/);

  // Ten digits whose number starts with 1 fit the mask but not the phone rule.
  await typeInto(field, '3112654321');
  await expect(field).toHaveValue('(31) 1265-4321');
  await confirm.click();
  await expect(screen.locator('#alert .text-popup')).toHaveText('Número de telefone inválido.');
  await screen.locator('#closePopup').click();

  await field.fill('');
  await field.pressSequentially('31988776655');
  await expect(field).toHaveValue('(31) 98877-6655');
  await screen.locator('#smsToggle').click();
  await expect(screen.locator('#smsToggle')).toHaveAttribute('aria-checked', 'false');
  await confirm.click();
  await expect(page.locator('#iframeContainer > iframe[src$="/view/infoUpdate.html"]')).toHaveCount(0, { timeout: 15_000 });

  const updates = (await loggedRequests(request)).filter((r) => r.time >= since && r.method === 'PUT' && r.path === UPDATE_PATH && r.query['codigoBeneficiario'] === CARD);
  expect(updates).toHaveLength(1);
  expect(updates[0].rawQuery).toBe(`codigoBeneficiario=${CARD}&dddCelular=31&numeroCelular=988776655&flagSms=N`);
  expect(updates[0].headers).toMatchObject({ codigoacesso: CARD, tipoacesso: 'segurado' });
});
