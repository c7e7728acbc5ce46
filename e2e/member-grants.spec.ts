import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyScreen, signedInAccount } from './support/legacy';
import { individualHistoryFromHome } from './support/payments';
import { refundHomeOf, requestsOf, type RefundMember } from './support/refund-tracking';
import { clearCardFaults, loggedRequests, nameCardOnRequests, setCardFault, type LoggedRequest } from './support/sandbox';
import { shellPage } from './support/shell';
import { signIn } from './support/members';

// The grants of the gateway against the sandbox: a grant that answers without a token sends
// nothing, and a screen open under the home at a logout asks nothing more.
// Each test has a member of its own (sandbox/fixtures/members), so its faults meet no other test.
test.describe.configure({ timeout: 120_000 });

const NOW = new Date('2026-03-11T14:00:00-03:00');
const TECHNICAL_TEXT = 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.';
const PAYMENTS_MEMBER = signedInAccount('88800710000100000201', 'RENATA ALVES COSTA', 'Parcela#2027');
const PAYMENTS_CARD = String(PAYMENTS_MEMBER['ciCode']);
const LEAVING_MEMBER = signedInAccount('88800710000100000301', 'OTAVIO REIS PRADO', 'Parcela#2028');
const LEAVING_CARD = String(LEAVING_MEMBER['ciCode']);
const REFUND_MEMBER: RefundMember = { ciCode: '88800077000766656001', userName: 'RAFAEL COSTA MOURA', password: 'Acompanha#6' };
const INSTALMENTS = '/pagamentos/api/v1/parcelas/saude/';
const PAYMENTS_GRANT = '/pagamentos/api/v1/oauth/access-token';

/** The member's calls since `since` whose path is one of `paths`, as "METHOD path". */
async function callsOf(request: Parameters<typeof loggedRequests>[0], card: string, since: string, paths: readonly string[]): Promise<string[]> {
  return (await loggedRequests(request))
    .filter((r: LoggedRequest) => r.time >= since && r.headers['x-sandbox-card'] === card && paths.includes(r.path))
    .map((r) => `${r.method} ${r.path}`);
}

async function paymentsHistory(page: Page, account: Record<string, unknown>) {
  await page.clock.setFixedTime(NOW);
  await nameCardOnRequests(page, String(account['ciCode']));
  const home = await signIn(page, account);
  await expect(home.locator('body')).toHaveCSS('opacity', '1');
  return { home, history: await individualHistoryFromHome(page, home) };
}

test.describe('a grant that answers 200 with no body', () => {
  test('the payments history sends no instalment request without a token and tells the failure', async ({ page, request }) => {
    const since = new Date().toISOString();
    await setCardFault(request, PAYMENTS_CARD, { path: PAYMENTS_GRANT, method: 'POST', empty: true });
    try {
      const { history } = await paymentsHistory(page, PAYMENTS_MEMBER);
      // Told in place of the list, with its retry (the shared error popup says it too).
      await expect(history.locator('.list-failure')).toContainText(TECHNICAL_TEXT, { timeout: 20_000 });
      await expect(history.locator('.list-failure-retry')).toBeVisible();
      await expect(history.locator('.pay-row')).toHaveCount(0);
      expect(await callsOf(request, PAYMENTS_CARD, since, [PAYMENTS_GRANT, INSTALMENTS])).toEqual([`POST ${PAYMENTS_GRANT}`]);
    } finally {
      await clearCardFaults(request, PAYMENTS_CARD);
    }
  });

  test('the refund tracking sends no request list without a token and tells the failure', async ({ page, request }) => {
    const grant = '/reembolsos/saude/v2/oauth/access-token';
    const list = `/reembolsos/saude/v2/acompanhamentos/beneficiarios/${REFUND_MEMBER.ciCode}/solicitacoes-reembolso`;
    await setCardFault(request, REFUND_MEMBER.ciCode, { path: grant, method: 'POST', empty: true });
    try {
      const refundHome = await refundHomeOf(page, REFUND_MEMBER);
      const since = new Date().toISOString();
      await refundHome.locator('#refundList').click();
      const tracking = legacyScreen(page, 'refundList');
      await expect(tracking.locator('.list-failure').first()).toContainText(TECHNICAL_TEXT, { timeout: 20_000 });
      await expect(tracking.locator('#srListRecent .refund-row')).toHaveCount(0);
      const sent = await requestsOf(request, REFUND_MEMBER, since, (r) => r.path === grant || r.path === list);
      expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${grant}`]);
    } finally {
      await clearCardFaults(request, REFUND_MEMBER.ciCode);
    }
  });
});

test.describe('a screen open under the home at "Sair"', () => {
  test('the payments history is gone with the app\'s restart and asks no grant and no instalments any more', async ({ page, request }) => {
    const { home } = await paymentsHistory(page, LEAVING_MEMBER);
    await expect(legacyScreen(page, 'informationDataPayHistory').locator('.pay-row')).toHaveCount(3, { timeout: 20_000 });
    const since = new Date().toISOString();
    // "Sair" of the home's menu, under the payments screen, as a logout of the home runs it.
    await home.evaluate(() => (document.getElementById('logoff') as HTMLElement).click());
    await expect(shellPage(page, 'page-login-last-account')).toBeVisible({ timeout: 20_000 });

    // The app has started again: no screen of the member is left to ask anything.
    await expect.poll(() => page.frames().some((frame) => frame.url().endsWith('/view/rebranding-migrate.html') && !frame.isDetached())).toBe(true);
    expect(page.frames().filter((frame) => frame.url().endsWith('/view/informationDataPayHistory.html'))).toEqual([]);
    await expect(page.locator('#iframeContainer > iframe')).toHaveCount(0);
    expect(await callsOf(request, LEAVING_CARD, since, [PAYMENTS_GRANT, INSTALMENTS])).toEqual([]);
  });
});
