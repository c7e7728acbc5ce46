import { expect, type Page } from '@playwright/test';
import { signedInAccount } from './legacy';
import { presentShellPage, shellPage } from './shell';
import { signIn } from './members';

// The purchase extract's members (sandbox/fixtures/members/members-pharmacy.json) and their
// purchases (sandbox/fixtures/pharmacy/extratos.json), seen from a fixed browser clock.

export const BUYER_CARD = '88800670006700000201';
export const BUYER = signedInAccount(BUYER_CARD, 'HEITOR EXTRATO FARMACIA', 'Extrato#2027');
export const NO_PURCHASES = signedInAccount('88800670006700000301', 'LIVIA SEM COMPRAS FARMACIA', 'Extrato#2028');
export const NO_LIST = signedInAccount('88800670006700000401', 'OTAVIO SEM LISTA FARMACIA', 'Extrato#2029');
/** The pharmacy home's own member: the sandbox has no purchase of hers. */
export const HELENA_CARD = '88800670006700000101';
export const HELENA = signedInAccount(HELENA_CARD, 'HELENA PRADO FARMACIA', 'Farmacia#2026');

/** Today for the extract: its six months start on 10 September 2026 at this time of day. */
export const EXTRACT_NOW = new Date('2027-03-10T14:00:00-03:00');
export const EXTRACT_PATH = '/medicamentos/api/v2/extratos/descontos';

export const pharmacyHome = (page: Page) => shellPage(page, 'page-pharmacy-drugs-discount');
export const extractList = (page: Page) => shellPage(page, 'page-pharmacy-extract-list');
export const dateFilter = (page: Page) => shellPage(page, 'page-pharmacy-date-filter');
export const filterResults = (page: Page) => shellPage(page, 'page-pharmacy-drugs-discount-extract-filter-result-list');
export const extractDetails = (page: Page) => shellPage(page, 'page-pharmacy-drugs-discount-extract-details');

/** The member's pharmacy home on the legacy home, with the browser's clock at `now`. */
export async function openPharmacyHome(page: Page, account: Record<string, unknown>, now = EXTRACT_NOW): Promise<void> {
  await page.clock.install({ time: now });
  await signIn(page, account);
  await presentShellPage(page, 'PharmacyDrugsDiscountPage');
  await expect(pharmacyHome(page).locator('qel-card.card-consult-extract')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}

/** The member's pharmacy home as she opens it: the legacy home's side menu, then its medicine entry. */
export async function pharmacyHomeFromMenu(page: Page, account: Record<string, unknown>, now = EXTRACT_NOW): Promise<void> {
  await page.clock.install({ time: now });
  const home = await signIn(page, account);
  await home.locator('.moreActions').click();
  await home.locator('#medicine-menu:visible, #item-hamburguer-medicine:visible').first().click();
  await expect(pharmacyHome(page).locator('qel-card.card-consult-extract')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}

/** The extract from the home's "Consultar Extrato" card, once every page has answered. */
export async function openExtract(page: Page, account: Record<string, unknown> = BUYER, now = EXTRACT_NOW): Promise<void> {
  await openPharmacyHome(page, account, now);
  await pharmacyHome(page).locator('qel-card.card-consult-extract').click();
  await expect(extractList(page)).toBeVisible();
  await expect(extractList(page).locator('.extract-spent')).not.toBeEmpty({ timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The period filter of the extract, then the results of one period. */
export async function openResults(page: Page, period: string, now = EXTRACT_NOW): Promise<void> {
  await openExtract(page, BUYER, now);
  await extractList(page).locator('.extract-filter').click();
  await expect(dateFilter(page)).toBeVisible();
  await dateFilter(page).locator('ion-radio').filter({ hasText: `${period} dias` }).click();
  await dateFilter(page).locator('qel-button ion-button').click();
  await expect(filterResults(page)).toBeVisible();
}

/** A text as read on screen: the locale's no-break blanks as plain ones. */
export const plain = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/** One purchase as the extract hands it on, for pages opened by name. */
export const TODAYS_PURCHASE = { id: 7012, loja: 'DROGARIA CENTRAL', data: '2027-03-10 09:30:00', valor: 45.5, desconto: 4.5, ano: '2027' };
