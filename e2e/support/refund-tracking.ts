import { expect, type FrameLocator, type Page } from '@playwright/test';
import { legacyHomeReady, legacyScreen, signedInAccount, startLoggedIn } from './legacy';
import { loggedRequests, nameCardOnRequests, type LoggedRequest } from './sandbox';
import type { APIRequestContext } from '@playwright/test';

// The members of sandbox/fixtures/members/members-refund-legacy.json, each test with its own
// where faults or stored state could meet another test's.
export const CLARA = { ciCode: '88800077000766655501', userName: 'CLARA MENDES ROCHA', password: 'Acompanha#1' };
export const BRUNO = { ciCode: '88800077000766655601', userName: 'BRUNO PRADO NUNES', password: 'Acompanha#2' };
export const HELENA = { ciCode: '88800077000766655701', userName: 'HELENA DIAS FARIA', password: 'Acompanha#3' };
export const MARCOS = { ciCode: '88800077000766655801', userName: 'MARCOS LIMA SOUZA', password: 'Acompanha#4' };
export const TERESA = { ciCode: '88800077000766655901', userName: 'TERESA VIEIRA CRUZ', password: 'Acompanha#5' };
export type RefundMember = typeof CLARA;

/** The member signed in on the real legacy home, with the plan code the limit check reads. */
export async function homeOf(page: Page, member: RefundMember, codPlano = '815') {
  // Requests whose path names no card are told apart in the log by this header.
  await nameCardOnRequests(page, member.ciCode);
  const account = signedInAccount(member.ciCode, member.userName, member.password);
  await startLoggedIn(page, [{ ...account, accountInfo: { ...(account['accountInfo'] as object), codPlano } }]);
  return legacyHomeReady(page);
}

/** From the legacy home's refund tile to the refund home with its entries shown. */
export async function refundHomeOf(page: Page, member: RefundMember, codPlano?: string) {
  const home = await homeOf(page, member, codPlano);
  await home.locator('#item-home-reimbursement').click();
  const refundHome = legacyScreen(page, 'refundHome');
  await expect(refundHome.locator('#refundHomeBody')).toBeVisible({ timeout: 15_000 });
  return refundHome;
}

/** The sandbox's log of one member's requests (see `homeOf`) that match. */
export async function requestsOf(request: APIRequestContext, member: RefundMember, since: string, match: (r: LoggedRequest) => boolean): Promise<LoggedRequest[]> {
  return (await loggedRequests(request)).filter((r) => r.time >= since && r.headers['x-sandbox-card'] === member.ciCode && match(r));
}

/** The refund list, from the refund home's tracking entry. */
export async function refundListOf(page: Page, member: RefundMember, codPlano?: string) {
  const home = await refundHomeOf(page, member, codPlano);
  await home.locator('#refundList').click();
  const list = legacyScreen(page, 'refundList');
  await expect(list.locator('#srListRecent .refund-row').first()).toBeVisible({ timeout: 15_000 });
  return list;
}

/** A local calendar day `days` before today as a date field takes it, and as the rows show it. */
export function daysBack(days: number): { field: string; shown: string } {
  const day = new Date();
  day.setDate(day.getDate() - days);
  const two = (n: number) => String(n).padStart(2, '0');
  return { field: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`, shown: `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}` };
}

/** A request's details, loaded by its number from the list. */
export async function refundDetailsOf(page: Page, member: RefundMember, numSr: string, codPlano?: string) {
  const list = await refundListOf(page, member, codPlano);
  await list.locator('#srNumber').fill(numSr);
  await list.locator('#srButton').click();
  const details = legacyScreen(page, 'refundDetails');
  await expect(details.locator('#srNumber')).toHaveText(numSr, { timeout: 15_000 });
  return details;
}

/** The progress line of a request, from its details' status row. */
export async function refundMonitorOf(page: Page, member: RefundMember, numSr: string) {
  const details = await refundDetailsOf(page, member, numSr);
  await closeNotice(details);
  await details.locator('#statusRow').click();
  const monitor = legacyScreen(page, 'refundMonitor');
  await expect(monitor.locator('.refund-step').first()).toBeVisible({ timeout: 15_000 });
  return monitor;
}

/** The item pages: an item of the first RDP, then its calculation or the return reason. */
export async function refundItemOf(page: Page, member: RefundMember, numSr: string, position = 0) {
  const details = await refundDetailsOf(page, member, numSr);
  await closeNotice(details);
  await details.locator('#tabProcedure').click();
  await details.locator('#itemList .refund-item').nth(position).click();
  const item = legacyScreen(page, 'refundProcedureDetail');
  await expect(item.locator('#procedure')).not.toHaveText('N/A', { timeout: 15_000 });
  return item;
}

export async function refundCalculationOf(page: Page, member: RefundMember) {
  await (await refundItemOf(page, member, '1001')).locator('#btnOpenCalculate').click();
  const calculation = legacyScreen(page, 'refundCalculate');
  await expect(calculation.locator('#figures')).toBeVisible({ timeout: 15_000 });
  return calculation;
}

export async function refundMotiveOf(page: Page, member: RefundMember) {
  const monitor = await refundMonitorOf(page, member, '1002');
  await monitor.locator('.refund-action-motive').first().click();
  const motive = legacyScreen(page, 'refundMotive');
  await expect(motive.locator('#downloadMotive')).toBeVisible({ timeout: 15_000 });
  return motive;
}

/** Closes the details' opening notice, if one shows, with its closing button. */
async function closeNotice(details: FrameLocator) {
  if (!(await details.locator('#notice').isVisible())) return;
  const close = details.locator('#noticeButtonTwo');
  await ((await close.isVisible()) ? close : details.locator('#noticeButtonOne')).click();
}
