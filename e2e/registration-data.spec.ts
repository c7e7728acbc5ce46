import { expect, test } from '@playwright/test';
import { LUIZA, contactRecordOf, openSettings, requestsOf, settingsPage, signedInWithFamily, successModal } from './support/registration';
import { shellPage, shellStack } from './support/shell';

// The registration-data pages against the sandbox: the e-mail, phone and company pages, reached
// through the settings page (which reads the registration data) and through launchers standing in
// for the registration home and the company login.

const emailPage = (page: import('@playwright/test').Page) => shellPage(page, 'page-information-data-email');

test('member e-mail through the settings page: digital bill on, check the e-mail, save the same address twice', async ({ page, request }) => {
  const since = new Date().toISOString();
  await signedInWithFamily(page, request, LUIZA);
  await openSettings(page);
  const toggle = settingsPage(page).locator('#digital-bill-toggle');
  await expect(toggle).toHaveJSProperty('checked', true);
  // Off first (sent at once), then on again, which offers to check the e-mail.
  await toggle.click();
  await expect.poll(async () => (await requestsOf(request, LUIZA.ciCode, since, (r) => r.method === 'POST' && r.path.endsWith('/optin'))).map((r) => r.body)).toEqual([
    { tipo_exec: 'O', cpf: LUIZA.cpf, origem: 'APP' },
  ]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await toggle.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Gostaria de verificar se o seu e-mail está cadastrado corretamente ?');
  await alert.locator('button', { hasText: 'Sim' }).click();

  const form = emailPage(page);
  await expect(form.locator('.qel-header-title')).toHaveText('E-mail do Segurado');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(form.locator('#information-data-email')).toHaveValue('');
  await expect(form.locator('#information-data-confirm-email')).toHaveValue('');
  const save = form.locator('#information-data-email-save ion-button');
  await expect(save).toHaveAttribute('disabled', '');
  await expect(form.locator('#information-data-digital-bill')).toHaveJSProperty('checked', true);
  await expect(form.getByText('Pagamentos')).toBeVisible();

  await form.locator('#information-data-email').fill('luiza.nova@example.com.br');
  await form.locator('#information-data-confirm-email').fill('Luiza.nova@example.com.br');
  await expect(form.getByText('Os e-mails não coincidem')).toBeVisible();
  await expect(save).toHaveAttribute('disabled', '');
  await form.locator('#information-data-confirm-email').fill('luiza.nova@example.com.br');
  await expect(form.getByText('Os e-mails não coincidem')).toHaveCount(0);
  await expect(save).not.toHaveAttribute('disabled', '');

  const beforeSave = new Date().toISOString();
  await save.click();
  await expect(successModal(page)).toContainText('Atualizado com sucesso!');
  await expect(successModal(page)).toContainText('Suas atualizações estarão disponíveis em até 24 horas.');
  const sent = await requestsOf(request, LUIZA.ciCode, beforeSave, (r) => r.method === 'PUT' || r.method === 'POST');
  expect(sent.find((r) => r.method === 'PUT')?.body).toEqual({ ...contactRecordOf(LUIZA), email: 'luiza.nova@example.com.br' });
  expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ tipo_exec: 'I', cpf: LUIZA.cpf, origem: 'APP' }]);

  await successModal(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-configuration']);
  await expect(settingsPage(page)).toBeVisible();
});
