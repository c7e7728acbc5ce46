/*
 * Checks the change of a refund account through two entrances to the same bank page. From the
 * registration home, the save ends in a receipt and returns to the home. From the refund monitor,
 * the save is followed by a rescheduling call: a refusal keeps the page open, a success leads back
 * to the monitor. Both groups type through fillAccount and clean up their own sandbox state after
 * each test, and the request log proves the content and order of the calls.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyScreen } from './support/legacy';
import { BRUNO, chooseBankAndType, registrationHome, registrationHomeOf, requestsOf, resetRegistration } from './support/registration';
import { CLARA, refundDetailsOf, requestsOf as refundRequestsOf } from './support/refund-tracking';
import { SANDBOX } from './support/sandbox';
import { shellPage, shellStack } from './support/shell';

// The refund bank data against the sandbox: the bank list and its search, the account type with
// its hint, the save and its receipt from the registration home, and the rescheduling of a
// returned payment from the legacy refund monitor.

const bankPage = (page: Page) => shellPage(page, 'page-information-data-bank');

/** Bank, account type (the hint opens by itself once), agency and account. */
async function fillAccount(page: Page, bankName: string, search: string, type: 'Conta Corrente' | 'Conta Poupança', agency: string, account: string): Promise<void> {
  // The search term is separate from the full list entry, so a fragment can be tried: "caixa eco"
  // has to find "104 - CAIXA ECONOMICA FEDERAL".
  await chooseBankAndType(page, bankName, search, type);
  await bankPage(page).locator('#bank-agency').fill(agency);
  await bankPage(page).locator('#bank-account').fill(account);
}

test.describe('from the registration home', () => {
  // The sandbox keeps the account the member saves: the next run starts from the fixture again.
  test.afterEach(async ({ request }) => {
    await resetRegistration(request, BRUNO.ciCode);
  });

  test('from the registration home: list, search, pick, type with its hint, agency and account, the receipt, then the home again', async ({ page, request }) => {
    await registrationHomeOf(page, request, BRUNO);
    await registrationHome(page).locator('#information-data-bank .qel-bank-update').click();
    const form = bankPage(page);
    await expect(form.locator('.qel-header-title')).toHaveText('Informações Bancárias');
    const save = form.locator('#bank-save ion-button');
    // toBeDisabled relies on native controls and aria-disabled, so the attribute of this custom
    // element is read directly; an empty string means it is present.
    await expect(save).toHaveAttribute('disabled', '');
    // The agency "12a" is wrong on purpose, to show its marks and keep the save disabled while the
    // other fields are filled.
    await fillAccount(page, '104 - CAIXA ECONOMICA FEDERAL', 'caixa eco', 'Conta Poupança', '12a', '12345-6');
    await form.locator('#bank-agency').blur();
    // Both messages sit in one element and their texts join without a space: "12a" is refused as
    // not numeric and as not filled in.
    await expect(form.locator('#bank-agency-error')).toHaveText('Apenas númerosPreenchimento obrigatório');
    await expect(save).toHaveAttribute('disabled', '');
    await form.locator('#bank-agency').fill('123');
    await expect(save).not.toHaveAttribute('disabled', '');

    const since = new Date().toISOString();
    await save.click();
    const receipt = page.locator('ion-modal qel-protocol-modal');
    await expect(receipt).toContainText('Protocolo Cadastro/Alteração de Dados Pessoais');
    await expect(receipt).toContainText('Informações foram alteradas com sucesso!');
    // The receipt shows the moment of the save, so only the shape of date and time can be checked.
    await expect(receipt).toContainText(/\d{2}\/\d{2}\/\d{4}, às \d{2}:\d{2}:\d{2}/);
    const [put] = await requestsOf(request, BRUNO.ciCode, since, (r) => r.method === 'PUT' && r.path.endsWith('/dados-bancarios'));
    // The record has no cpfTitular: "N/A" in both fields.
    expect(put.body).toEqual({ agencia: '00123', banco: '104', contaCorrente: '0000012345-6', cpfResponsavel: 'N/A', cpfTitular: 'N/A', digito: '', tipoConta: '2', carteirinha: BRUNO.ciCode });
    await receipt.getByRole('button', { name: 'FECHAR' }).click();
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-information-data']);
    await expect(registrationHome(page).locator('#information-data-bank')).toBeVisible();
  });
});

test.describe('from the refund monitor', () => {
  // The refusal is one member's switch in the sandbox: the cases run one after the other.
  test.describe.configure({ mode: 'serial' });
  test.afterEach(async ({ request }) => {
    // The test removes the control itself halfway; this covers a run that fails before that point,
    // so the refusal does not reach the next case.
    await request.delete(`${SANDBOX}/__sandbox/refund/control?card=${CLARA.ciCode}`);
  });

  test('an erro answer toasts and stays; then "Reagendamento" and "OK" hand isRefreshSr back to the monitor, which reads the request again', async ({ page, request }) => {
    const details = await refundDetailsOf(page, CLARA, '1003');
    await details.locator('#statusRow').click();
    const monitor = legacyScreen(page, 'refundMonitor');
    await monitor.locator('.refund-action-reschedule').click();
    await expect(bankPage(page).locator('.qel-header-title')).toHaveText('Informações Bancárias');
    await fillAccount(page, '237 - BANCO BRADESCO S.A.', 'bradesco', 'Conta Corrente', '4567', '998877-1');
    // Set before the save, and checked with ok(): if the control were not stored, the save would
    // go through and the missing toast would point to the wrong cause.
    expect((await request.post(`${SANDBOX}/__sandbox/refund/control`, { data: { card: CLARA.ciCode, rescheduleErro: 'Pagamento já reagendado' } })).ok()).toBe(true);
    const save = bankPage(page).locator('#bank-save ion-button');
    let since = new Date().toISOString();
    await save.click();
    await expect(page.locator('ion-toast')).toContainText('Pagamento já reagendado');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(bankPage(page)).toBeVisible();
    const sent = await refundRequestsOf(request, CLARA, since, (r) => r.path.includes('/dados-bancarios') || r.path.includes('/credito-contacorrente'));
    // The order matters: the account is sent first and the rescheduling is asked for after it, so
    // the PUT is in the log even though the answer was a refusal. Only the last path segment is
    // compared.
    expect(sent.map((r) => `${r.method} ${r.path.split('/').pop()}`)).toEqual(['PUT dados-bancarios', 'GET credito-contacorrente']);
    // Neither value is typed in this test; they identify the payment of the refund request opened
    // above.
    expect(sent[1].query).toMatchObject({ 'codigo-lancamento': 'LANC-7004', 'data-pagamento': '10032026' });
    await page.locator('ion-toast').evaluate((toast) => (toast as unknown as { dismiss(): Promise<boolean> }).dismiss());

    // With the refusal lifted, the same form is saved again without retyping, which also shows
    // that the failed attempt kept its values.
    await request.delete(`${SANDBOX}/__sandbox/refund/control?card=${CLARA.ciCode}`);
    since = new Date().toISOString();
    await save.click();
    const modal = page.locator('ion-modal qel-confirmation-modal');
    await expect(modal).toContainText('Reagendamento');
    await expect(modal.locator('b')).toHaveText('Assim que tivermos novidades, você será notificado.');
    await modal.getByRole('button', { name: 'OK' }).click();
    await expect(bankPage(page)).toHaveCount(0);
    // The monitor reads the request in its own time after the page closes, hence the poll. More
    // than one read is accepted.
    await expect
      .poll(async () => (await refundRequestsOf(request, CLARA, since, (r) => r.method === 'GET' && r.path.includes('/1003'))).length)
      .toBeGreaterThanOrEqual(1);
    // Waits until the monitor is drawn, since the check for an absent request below would pass too
    // easily before that.
    await expect(monitor.locator('.refund-step-label').first()).toBeVisible();
    // With isRefreshSr the monitor draws the request again without asking for the bank data.
    expect(await refundRequestsOf(request, CLARA, since, (r) => r.method === 'GET' && r.path.endsWith('/dados-bancarios'))).toEqual([]);
  });
});
