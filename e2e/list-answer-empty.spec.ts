import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyScreen } from './support/legacy';
import { HELENA, openOverHomeDouble } from './support/ardeno-profile';
import { LARA, openAsLara } from './support/ardeno-older';
import { CLARA, refundHomeOf } from './support/refund-tracking';
import { recordFocusMoves } from './support/focus';
import { reportOnline } from './support/network';
import { shellPage } from './support/shell';

// A list's answer of 200 with no body carries no list: it is a failure, told as the list tells its
// failures, never its "nothing found". The empty body is forced by routing the page's first list
// request, so no sandbox state is touched; the requests after it reach the sandbox.
test.describe.configure({ timeout: 120_000 });

const TECHNICAL = 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.';
const SLOW = { timeout: 20_000 };

/** Answers the first `times` GETs whose address matches with a 200 and no body; the others go on. */
async function firstAnswersEmpty(page: Page, address: RegExp, times = 1): Promise<() => number> {
  let emptied = 0;
  await page.route(address, (route) => {
    if (route.request().method() !== 'GET' || emptied >= times) return route.fallback();
    emptied += 1;
    return route.fulfill({ status: 200, body: '' });
  });
  return () => emptied;
}

test('the refund list from the home\'s tile: an empty answer is told as a failure with its retry, never "no requests found"; a retry that fails again is back on the retry, the next lists with its first row focused', async ({ page }) => {
  await reportOnline(page);
  const emptied = await firstAnswersEmpty(page, /\/solicitacoes-reembolso\?/, 2);
  const refundHome = await refundHomeOf(page, CLARA);
  await refundHome.locator('#refundList').click();
  const list = legacyScreen(page, 'refundList');
  const failure = list.getByRole('alert');
  await expect(failure).toContainText(TECHNICAL, SLOW);
  expect(emptied()).toBe(1);
  await expect(list.locator('#srEmpty')).toBeHidden();
  await expect(list.locator('#srListRecent .refund-row')).toHaveCount(0);

  const retry = failure.getByRole('button', { name: 'Tentar novamente' });
  await retry.focus();
  const moves = await recordFocusMoves(page);
  await retry.click();
  await expect.poll(emptied, SLOW).toBe(2);
  await expect(failure).toContainText(TECHNICAL);
  await expect(retry).toBeFocused(SLOW);
  await expect(list.locator('#srEmpty')).toBeHidden();

  await retry.click();
  const rows = list.locator('#srListRecent .refund-row');
  await expect(rows).toHaveCount(3, SLOW);
  await expect(rows.first()).toBeFocused();
  await expect(list.getByRole('alert')).toBeHidden();
  expect((await moves()).filter((move) => move.inHeader)).toEqual([]);
});

// Both Ardeno histories, whichever scheduling their switch picks: its own list request or the older one's.
const ARDENO_HISTORY = /\/appointments(\?|$)|\/usuarios?\/\d+\/agendas?(\?|$)|\/beneficiarios\/\d+\/agendamentos(\?|$)/;

test('the Ardeno history from the history choice: an empty answer is told by the failure\'s toast, with no "no appointments" text', async ({ page, request }) => {
  const emptied = await firstAnswersEmpty(page, ARDENO_HISTORY);
  await openOverHomeDouble(page, request, HELENA, 'MidticketChooseHistoryPage', { ciCode: HELENA.ciCode, patientName: HELENA.userName });
  const choice = shellPage(page, 'page-midticket-choose-history');
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  await choice.getByRole('button', { name: 'Consultas' }).click();
  const history = shellPage(page, 'page-midticket-scheduling-history');
  await expect(page.locator('ion-toast')).toBeVisible(SLOW);
  expect(emptied()).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  await expect(history.locator('.midticket-scheduling-history-empty')).toHaveCount(0);
  await expect(history).not.toContainText('Você não possui agendamentos.');
});

test('the older Ardeno history: an empty answer is told by the failure\'s toast before the empty state', async ({ page, request }) => {
  const emptied = await firstAnswersEmpty(page, ARDENO_HISTORY);
  const screens: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('logScreenName ')) screens.push(message.text());
  });
  await openAsLara(page, request, 'MidticketSchedulesHistoryPage', { ciCode: LARA.ciCode, patientName: LARA.userName });
  const history = shellPage(page, 'page-midticket-schedules-history');
  await expect(page.locator('ion-toast')).toBeVisible(SLOW);
  expect(emptied()).toBe(1);
  await expect(history.locator('.midticket-schedules-history-empty')).toHaveText('Você não possui Agendamentos', SLOW);
  // A failed read, not an answer without appointments: that one's screen name is not logged.
  expect(screens.filter((line) => line.includes('Nao-tem-consulta-agendada'))).toEqual([]);
});
