/*
 * Changes a member's password through the form and checks each stage: the rule and mismatch
 * messages, the refusal of a wrong current password, the accepted change, and the reads that
 * follow on the registration home. The sandbox keeps the new password, so every run has to put the
 * old one back afterwards. Repeated runs are spread over several members for the same reason.
 */
import { expect, test } from './support/test';
import { PASSWORD_MEMBERS, openRegistrationHome, registrationHome, requestsOf, resetRegistration, signedInWithFamily, successModal } from './support/registration';
import { shellPage, shellStack } from './support/shell';

// The password change from the registration home against the sandbox, whose member API keeps a
// changed password for the run: the hub's next read must take a token with the new one.

const NEW_PASSWORD = 'Trocada#2027';

/**
 * The remainder keeps the index inside the list. With three members, repeats 0, 1 and 2 would each
 * get their own and repeat 3 would start over with the first.
 */
const memberOf = (repeat: number) => PASSWORD_MEMBERS[repeat % PASSWORD_MEMBERS.length];

// Picks the member with the same index as the test, so it restores exactly the account that was
// changed. Without it the next sign-in with the fixture's password would be refused.
test.afterEach(async ({ request }, testInfo) => {
  await resetRegistration(request, memberOf(testInfo.repeatEachIndex).ciCode);
});

test('the rule and the mismatch follow typing; a wrong current password toasts; a change shows its modal and the hub reads again with a new token', async ({ page, request }, testInfo) => {
  const PAULA = memberOf(testInfo.repeatEachIndex);
  await signedInWithFamily(page, request, PAULA);
  await openRegistrationHome(page);
  await registrationHome(page).locator('#information-data-edit-password').click();
  const form = shellPage(page, 'page-change-password');
  await expect(form.locator('.qel-header-title')).toHaveText('Atualizar Senha');
  const update = form.locator('#change-password-update ion-button');
  const rule = form.locator('#change-password-rule');
  await expect(rule).toContainText('De 8 a 15 caracteres');
  await expect(update).toHaveAttribute('disabled', '');

  // Nine characters, so the length of 8 to 15 is met and something else in the rule must fail. The
  // rule is marked once the field is left. "Trocada#2027", with its 12 characters, clears the
  // mark.
  await form.locator('#change-password-new').fill('Trocada12');
  await form.locator('#change-password-new').blur();
  await expect(rule).toHaveClass(/information-data-error/);
  await form.locator('#change-password-new').fill(NEW_PASSWORD);
  await expect(rule).not.toHaveClass(/information-data-error/);
  await form.locator('#change-password-confirm').fill('Trocada#202');
  // One character is missing in the confirmation, and the message is expected twice.
  await expect(form.getByText('As senhas não coincidem')).toHaveCount(2);
  await form.locator('#change-password-confirm').fill(NEW_PASSWORD);
  await expect(form.getByText('As senhas não coincidem')).toHaveCount(0);
  // The new password is valid and confirmed, yet the button stays disabled while the current
  // password is empty.
  await expect(update).toHaveAttribute('disabled', '');

  await form.locator('#change-password-current').fill('Errada#2027');
  await update.click();
  await expect(page.locator('ion-toast')).toContainText('Senha atual não confere.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('ion-toast').evaluate((toast) => (toast as unknown as { dismiss(): Promise<boolean> }).dismiss());
  await expect(form.locator('#change-password-new')).toHaveValue(NEW_PASSWORD);

  // Typing after leaving the field starts the current password afresh.
  await form.locator('#change-password-current').focus();
  // Typed key by key because `fill` would replace the old text by itself. The exact value below
  // then proves that the field dropped the wrong password.
  await page.keyboard.type(PAULA.password);
  await expect(form.locator('#change-password-current')).toHaveValue(PAULA.password);
  // Leaves out the PATCH of the refused attempt, so the first match is the one with the right
  // password.
  const since = new Date().toISOString();
  await update.click();
  await expect(successModal(page)).toContainText('Atualizado com sucesso!');
  await expect(successModal(page)).toContainText('Sua senha foi alterada com sucesso, anote-a e guarde em um local seguro.');
  const [patch] = await requestsOf(request, PAULA.ciCode, since, (r) => r.method === 'PATCH');
  expect(patch.body).toEqual({ senhaAntiga: PAULA.password, senhaNova: NEW_PASSWORD });

  // The reads after closing must begin with a POST for a new access token, followed by the three
  // GETs in order. The list is exact, so an additional member request would fail.
  const closed = new Date().toISOString();
  await successModal(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-information-data']);
  await expect
    .poll(async () => (await requestsOf(request, PAULA.ciCode, closed, (r) => r.path.includes('/saude/beneficiario/api/v2/'))).map((r) => `${r.method} ${r.path.split('/').pop()}`))
    .toEqual(['POST access-token', 'GET detalhes', 'GET contatos', 'GET planos']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(registrationHome(page).locator('#information-data-name')).toHaveText(PAULA.nomeBeneficiario);
});
