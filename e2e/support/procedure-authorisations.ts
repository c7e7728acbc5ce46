import { expect, type APIRequestContext, type Frame, type Page } from '@playwright/test';
import { MEMBER_DATA_KEY } from '../fixtures/login/login-seed';
import { encipheredJson } from './legacy';
import { memberDataOf, privacyAccount, signIn, signInOnHomeDouble } from './members';
import { bridgeReady, presentShellPage, shellPage } from './shell';

// The procedure-authorisation family of the sandbox (sandbox/routes/vpp.ts, fixtures/vpp): the
// holder of members.json with a son under 18 (no requests) and a spouse (an empty list).

export const VPP_HOLDER = { ciCode: '88800012000345678901', userName: 'MARIANA SOUZA DA SILVA', password: 'Nivora#2024', titular: true };
export const VPP_SON = '88800012000345678902';
export const VPP_MEMBER_PATH = `/vpp/beneficiarios/saude/v1/beneficiarios/${VPP_HOLDER.ciCode}`;

/** The holder's saved account as a login leaves it, with her dependants. */
function vppHolderAccount(): Record<string, unknown> {
  const account = privacyAccount(VPP_HOLDER);
  (account['accountInfo'] as Record<string, unknown>)['dependentes'] = [
    { codigoBeneficiarioExib: VPP_SON, nomeBeneficiario: 'PEDRO SOUZA DA SILVA', titular: false },
    { codigoBeneficiarioExib: '88800012000345678903', nomeBeneficiario: 'JOAO CARLOS DA SILVA', titular: false },
  ];
  return account;
}

/** The member data the holder's login cached. */
async function vppHolderData(request: APIRequestContext): Promise<Record<string, string>> {
  return { [MEMBER_DATA_KEY]: encipheredJson(await memberDataOf(request, VPP_HOLDER)) };
}

/** The holder signed in over the home double as a login leaves her: the account with its dependants and the member data. */
export function vppHolderOnHomeDouble(page: Page, request: APIRequestContext): Promise<Frame> {
  return signInOnHomeDouble(page, vppHolderAccount(), { memberData: request });
}

/** The holder signed in on the real legacy home, her member data cached: resolves with the home's frame. */
export async function vppHolderHome(page: Page, request: APIRequestContext): Promise<Frame> {
  return signIn(page, vppHolderAccount(), { seeded: await vppHolderData(request) });
}

export const vppChoice = (page: Page) => shellPage(page, 'page-vpp-choose-beneficiary');
export const vppList = (page: Page) => shellPage(page, 'page-vpp-list');
export const vppStatus = (page: Page) => shellPage(page, 'page-vpp-status');
export const vppDetails = (page: Page) => shellPage(page, 'page-vpp-details');

/** The choice page over the home double, as the home's tile opens it. */
export async function openVppChoice(page: Page, request: APIRequestContext): Promise<void> {
  await vppHolderOnHomeDouble(page, request);
  await bridgeReady(page);
  await presentShellPage(page, 'VppChooseBeneficiaryPage');
  await expect(vppChoice(page).locator('qel-card')).toHaveCount(2, { timeout: 20_000 });
}

/** The holder's request list, first page. */
export async function openVppList(page: Page, request: APIRequestContext): Promise<void> {
  await openVppChoice(page, request);
  await vppChoice(page).locator('.qel-card-main').first().click();
  await expect(vppList(page).locator('.vpp-item')).toHaveCount(20, { timeout: 20_000 });
}

/** The status page of the first page's request at `row`. */
export async function openVppStatus(page: Page, request: APIRequestContext, row: number): Promise<void> {
  await openVppList(page, request);
  await vppList(page).locator('.vpp-item').nth(row).click();
  await expect(vppStatus(page).locator('.vpp-timeline-row')).toHaveCount(2, { timeout: 20_000 });
}

/** The details of the last step of the request at `row`. */
export async function openVppDetails(page: Page, request: APIRequestContext, row: number): Promise<void> {
  await openVppStatus(page, request, row);
  await vppStatus(page).locator('.vpp-timeline-last button').click();
  await expect(vppDetails(page).locator('.vpp-attachment')).toHaveCount(5, { timeout: 20_000 });
}
