import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { legacyScreen, signedInAccount } from './legacy';
import { loggedRequests, type LoggedRequest } from './sandbox';
import type { APIRequestContext } from '@playwright/test';
import { signIn, signInOnHomeDouble } from './members';

// The members of sandbox/fixtures/members/members-refund-legacy.json, each test with its own
// where faults or stored state could meet another test's.
export const CLARA = { ciCode: '88800077000766655501', userName: 'CLARA MENDES ROCHA', password: 'Acompanha#1' };
export const BRUNO = { ciCode: '88800077000766655601', userName: 'BRUNO PRADO NUNES', password: 'Acompanha#2' };
export const HELENA = { ciCode: '88800077000766655701', userName: 'HELENA DIAS FARIA', password: 'Acompanha#3' };
export const MARCOS = { ciCode: '88800077000766655801', userName: 'MARCOS LIMA SOUZA', password: 'Acompanha#4' };
export const TERESA = { ciCode: '88800077000766655901', userName: 'TERESA VIEIRA CRUZ', password: 'Acompanha#5' };
export type RefundMember = typeof CLARA;

/** The member's saved account, with the plan code the limit check reads. */
function accountOf(member: RefundMember, codPlano: string): Record<string, unknown> {
  const account = signedInAccount(member.ciCode, member.userName, member.password);
  return { ...account, accountInfo: { ...(account['accountInfo'] as object), codPlano } };
}

/** The member signed in on the real legacy home. */
export async function homeOf(page: Page, member: RefundMember, codPlano = '815') {
  // Requests whose path names no card are told apart in the log by this header.
  return signIn(page, accountOf(member, codPlano), { nameCard: true });
}

const TRACKING = JSON.parse(readFileSync('sandbox/fixtures/refund-legacy/acompanhamento.json', 'utf8')) as {
  solicitacoes: Record<string, unknown>;
  itens: Record<string, Record<string, unknown>[]>;
};

/** A request of the sandbox's fixtures as `recuperaSr` answers it to the member. */
export function requestOf(member: RefundMember, numSr: string): Record<string, unknown> {
  return JSON.parse(JSON.stringify(TRACKING.solicitacoes[numSr]).replaceAll('{card}', member.ciCode)) as Record<string, unknown>;
}

export function itemOf(numSrAndRdp: string, position: number): Record<string, unknown> {
  return TRACKING.itens[numSrAndRdp][position];
}

/**
 * A tracking screen presented at once over the home double with the data its opener hands it,
 * for the checks of one screen (the walk through the screens above it is the flows' own).
 */
export async function refundScreenOverHomeDouble(page: Page, member: RefundMember, pageName: string, data: Record<string, unknown>, shown: string) {
  const home = await signInOnHomeDouble(page, accountOf(member, '815'));
  await home.evaluate(
    ([name, controllerData]) => (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', [name, controllerData]),
    [pageName, data] as const,
  );
  const view = pageName.charAt(0).toLowerCase() + pageName.slice(1);
  const screen = legacyScreen(page, view);
  await expect(screen.locator(shown).first()).toBeVisible({ timeout: 15_000 });
  return screen;
}

/** The deeper tracking screens, each presented directly (see `refundScreenOverHomeDouble`). */
export const REFUND_SCREENS_OVER_HOME_DOUBLE: { name: string; open(page: Page): Promise<unknown> }[] = [
  { name: 'legacy refund details with the complementary notice', open: (page) => refundScreenOverHomeDouble(page, CLARA, 'RefundDetails', { insured: requestOf(CLARA, '1002'), rdpIndex: 0 }, '#noticeTitle:text("Valor Complementar")') },
  {
    name: 'legacy refund details, items tab',
    open: async (page) => {
      const details = await refundScreenOverHomeDouble(page, CLARA, 'RefundDetails', { insured: requestOf(CLARA, '1001'), rdpIndex: 0 }, '#srNumber:text("1001")');
      await details.locator('#tabProcedure').click();
      await expect(details.locator('#itemList .refund-item')).toHaveCount(2);
    },
  },
  { name: 'legacy refund summary card', open: (page) => refundScreenOverHomeDouble(page, CLARA, 'RefundDetailsSR', { insured: requestOf(CLARA, '1001'), rdpIndex: 0 }, '#srCode:text("1001")') },
  { name: 'legacy refund progress line with its actions', open: (page) => refundScreenOverHomeDouble(page, CLARA, 'RefundMonitor', { insured: requestOf(CLARA, '1002'), rdpIndex: 0 }, '.refund-action-motive') },
  {
    name: 'legacy refund item',
    open: (page) =>
      refundScreenOverHomeDouble(page, CLARA, 'RefundProcedureDetail', { procedure: { ...itemOf('1001-7001', 0), nmeSegurado: 'CLARA MENDES ROCHA' }, insured: requestOf(CLARA, '1001'), rdpIndex: 0 }, '#btnOpenCalculate'),
  },
  {
    name: 'legacy refund calculation with the limit notice',
    open: (page) => refundScreenOverHomeDouble(page, CLARA, 'RefundCalculate', { numSR: 1001, seqPagamento: '0', idAnexo: 1, idItem: 1, codOrigem: 1, codBeneficiario: CLARA.ciCode }, '#attention'),
  },
  {
    name: 'legacy refund return reason',
    open: (page) => {
      const rdp = (requestOf(CLARA, '1002')['rdps'] as Record<string, unknown>[])[0];
      return refundScreenOverHomeDouble(page, CLARA, 'RefundMotive', { mensagem: rdp['dscGlosa'], flgHabilitaBotao: 'S', ciCode: CLARA.ciCode, numSr: 1002 }, '#downloadMotive');
    },
  },
];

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
