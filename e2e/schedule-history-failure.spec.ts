import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { reportOnline } from './support/network';
import { clearCardFaults, setCardFault } from './support/sandbox';
import { shellPage } from './support/shell';
import { recordToasts } from './support/toast-record';
import { recordFocusMoves } from './support/focus';
import { signIn } from './support/members';

// The specialists' history of a member whose faults no other spec sets
// (sandbox/fixtures/members/members-list-failures.json): a failed list is told once, by the page.
const NINA = signedInAccount('88800912009200000101', 'NINA FALHA HISTORICO', 'Falha#2027n');
const CARD = '88800912009200000101';
const HISTORY_PATH = '/agendamento-eletronico/saude/v2/beneficiarios/agendamentos/historico';
const TECHNICAL = 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.';
const SLOW = { timeout: 20_000 };

test.afterEach(async ({ request }) => clearCardFaults(request, CARD));

test('a failed specialists\' history from the home shows its own error alone, with "Tentar novamente" and no toast; the retry lists, the focus on what came', async ({ page, request }) => {
  // The server's failure, not the offline one: the device is online.
  await reportOnline(page);
  const toasts = await recordToasts(page);
  const home = await signIn(page, NINA);
  await home.locator('#item-home-attendance-history').click();
  const members = shellPage(page, 'page-beneficiary-list-attendance-history');
  await members.locator('qel-card', { hasText: 'Nina' }).locator('ion-card').click(SLOW);
  const kinds = shellPage(page, 'page-select-attendance-history-type');
  await expect(kinds.locator('#doctorSpecialistCard')).toBeVisible(SLOW);

  await setCardFault(request, CARD, { path: HISTORY_PATH, method: 'GET', status: 500, times: 1 });
  await kinds.locator('#doctorSpecialistCard ion-card').click();
  const history = shellPage(page, 'page-schedule-history');
  const failure = history.locator('.qel-list-failure');
  await expect(failure).toContainText(TECHNICAL, SLOW);
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  await expect(history.locator('.schedule-history-empty')).toHaveCount(0);
  // Only the error: no section heading over lists that could not be read, on either tab it covers.
  const sections = history.locator('.schedule-history-section');
  await expect(sections).toHaveCount(0);
  await expect(history.getByRole('heading', { level: 2 })).toHaveCount(0);
  await history.locator('ion-segment-button[value="past"]').click();
  await expect(history.locator('ion-segment-button[value="past"]')).toHaveClass(/segment-button-checked/);
  await expect(failure).toContainText(TECHNICAL);
  await expect(sections).toHaveCount(0);
  await history.locator('ion-segment-button[value="future"]').click();

  // From the retry on: where the focus went on the failure's way in is not this test's.
  const retry = failure.getByRole('button', { name: 'Tentar novamente' });
  await retry.focus();
  const moves = await recordFocusMoves(page);
  await retry.click();
  await expect(history.locator('#nextAppointments qel-scheduling-history-card, #openRequests qel-scheduling-history-card').first()).toBeVisible(SLOW);
  await expect(history.getByRole('heading', { level: 2 })).toHaveText(['Agendadas', 'Solicitações abertas']);
  await expect(failure).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  // The reader is on what came, the first section's heading, and never went by the page's title.
  await expect(history.getByRole('heading', { level: 2, name: 'Agendadas' })).toBeFocused(SLOW);
  expect((await moves()).filter((move) => move.inHeader)).toEqual([]);
  // Both answers are in: neither the failure nor the retry put a toast over the page.
  expect(await toasts()).toEqual([]);
});
