import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { TestPlatformHook } from './fixtures/platform/fake-platform';
import { legacyHomeReady, legacyScreen } from './support/legacy';
import { individualHistoryFromHome } from './support/payments';
import { vppChoice, vppDetails, vppHolderHome, vppList, vppStatus } from './support/procedure-authorisations';
import { ROAD_VIEWPORT, backToHome, roadHomeOf } from './support/roads';
import { pressBack } from './support/shell';

// The statement roads as a member walks them: the usage statement and the income tax, the
// payments with a second copy, and the procedure authorisations with a request's details, each
// from the home's own tile or side-menu entry to its end, then the device's back key home. They
// only read, so they sign in the members of the statements, payments and authorisation fixtures.
test.describe.configure({ timeout: 150_000 });
test.use({ viewport: ROAD_VIEWPORT });

// The payments and statements fixtures are written for Wednesday 11 March 2026.
const NOW = new Date('2026-03-11T14:00:00-03:00');
const STATEMENTS = { ciCode: '88800068000000000201', userName: 'RAFAELA MOURA CASTRO', password: 'Extrato#2027' };
const PAYMENTS = { ciCode: '88800710000100000101', userName: 'MARCOS TEIXEIRA ROCHA', password: 'Boleto#2027' };

const platform = (page: Page) => page.evaluate(() => (window as unknown as { nivoraTestPlatform: TestPlatformHook }).nivoraTestPlatform.set('android'));
const opened = (page: Page) => page.evaluate(() => (window as unknown as { nivoraTestPlatform: TestPlatformHook }).nivoraTestPlatform.opened());

async function homeAt(page: Page, member: typeof STATEMENTS) {
  await page.clock.setFixedTime(NOW);
  const home = await roadHomeOf(page, member, {});
  await expect(home.locator('body')).toHaveCSS('opacity', '1');
  await platform(page);
  return home;
}

test('usage statement and income tax: the home tile and the side menu, each file opened, then back home', async ({ page }) => {
  const home = await homeAt(page, STATEMENTS);
  await home.locator('#item-home-extract-new').click();
  const extract = legacyScreen(page, 'extract');
  await expect(extract.locator('header')).toContainText('Extrato de Utilização', { timeout: 20_000 });
  const ask = extract.getByRole('button', { name: 'Solicitar' });
  await extract.locator('#periodo').selectOption('02/2026');
  await expect(ask).not.toHaveClass(/disabled/);
  await ask.click();
  await expect.poll(() => opened(page), { timeout: 15_000 }).toEqual([{ nativeURL: expect.stringContaining('extrato.pdf'), mimeType: 'application/pdf' }]);
  await backToHome(page);

  // March lies in the declaration window: the income tax has its own tile, in the menu's stead.
  const again = await legacyHomeReady(page);
  await again.locator('#item-home-tax-container').click();
  const tax = legacyScreen(page, 'demonstrativoImpostoRenda');
  await expect(tax.locator('header')).toContainText('Demonstrativos de IR', { timeout: 20_000 });
  await expect(tax.locator('#anoBase option')).toHaveText(['2025', '2024', '2023', '2022', '2021'], { timeout: 15_000 });
  await tax.getByText('REEMBOLSO GRUPO FAMILIAR').click();
  await tax.locator('#downloadButton').click();
  await expect.poll(() => opened(page), { timeout: 15_000 }).toHaveLength(2);
  expect((await opened(page))[1]).toEqual({ nativeURL: expect.stringContaining('reembolso_2025.pdf'), mimeType: 'application/pdf' });
  await backToHome(page);
});

test('payments: the home tile through the notice, a second copy opened, a bill\'s details, then back home', async ({ page }) => {
  const home = await homeAt(page, PAYMENTS);
  const history = await individualHistoryFromHome(page, home);
  const rows = history.locator('.pay-row');
  await expect(rows.locator('.pay-due-date')).toHaveText(['20/03/2026', '05/02/2026', '20/01/2026']);
  await rows.nth(0).locator('.pay-download').click();
  await expect(rows.nth(0).locator('.pay-download-tooltip')).toHaveText(/2ª via do boleto baixado com sucesso!/, { timeout: 15_000 });
  await expect.poll(() => opened(page)).toEqual([{ nativeURL: expect.stringContaining('boleto.pdf'), mimeType: 'application/pdf' }]);
  await rows.nth(1).locator('.pay-amount').click();
  const details = legacyScreen(page, 'informationDataPayHistoryDetails');
  await expect(details.locator('.pay-detail-row').first()).toHaveText('Parcela4', { timeout: 15_000 });
  await pressBack(page);
  await expect(rows).toHaveCount(3);
  await backToHome(page);
});

test('authorisations: the home tile, the holder\'s requests, a request\'s status and its details, then back home', async ({ page, request }) => {
  const home = await vppHolderHome(page, request);
  await home.locator('#item-home-validation').click();
  await expect(vppChoice(page).locator('qel-card')).toHaveCount(2, { timeout: 20_000 });
  await vppChoice(page).locator('.qel-card-main').first().click();
  await expect(vppList(page).locator('.vpp-item')).toHaveCount(20, { timeout: 20_000 });
  // The second request of the first page is an admission with a history of two steps.
  await vppList(page).locator('.vpp-item').nth(1).click();
  await expect(vppStatus(page).locator('.vpp-timeline-state')).toHaveText(['Solicitação recebida', 'Em análise'], { timeout: 20_000 });
  await vppStatus(page).locator('.vpp-timeline-last button').click();
  await expect(vppDetails(page).locator('.vpp-details-row dd')).toHaveText(['2026000002', '03/03/2026', 'Internação'], { timeout: 20_000 });
  await expect(vppDetails(page).locator('.vpp-attachment')).toHaveCount(5);
  await backToHome(page);
});
