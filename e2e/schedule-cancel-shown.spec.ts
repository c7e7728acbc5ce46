import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { SANDBOX } from './support/sandbox';
import { pressBack, shellPage } from './support/shell';
import { signIn } from './support/members';

// A member's cancel of a confirmed appointment, as the detail and the history show it afterwards.
// LIVIA cancels here and nowhere else; her cancel is forgotten before and after.
const LIVIA = '88800329000100000301';
const SLOW = { timeout: 15_000 };

/** "DD/MM/YYYY" of the instant in Brasília. */
const brasiliaDay = (instant: Date) => new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo', day: '2-digit', month: '2-digit', year: 'numeric' }).format(instant);

test.beforeEach(async ({ request }) => {
  expect((await request.delete(`${SANDBOX}/__sandbox/scheduling/details?card=${LIVIA}`)).ok()).toBe(true);
});
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX}/__sandbox/scheduling/details?card=${LIVIA}`);
});

test('from the home\'s "Minha Saúde": a confirmed appointment cancelled with a reason shows the beneficiary\'s cancel and its reason, and is listed with the past ones', async ({ page }) => {
  const started = new Date();
  const home = await signIn(page, signedInAccount(LIVIA, 'LIVIA SALES MOTA', 'Detalhe#2031'));
  await home.locator('#item-home-attendance-history').click();
  await shellPage(page, 'page-beneficiary-list-attendance-history').locator('qel-card', { hasText: 'Livia' }).locator('ion-card').click();
  await shellPage(page, 'page-select-attendance-history-type').locator('#doctorSpecialistCard ion-card').click();
  const history = shellPage(page, 'page-schedule-history');
  // The presential request a doctor confirmed ("Médico encontrado") of the history.
  const confirmed = history.locator('#nextAppointments qel-scheduling-history-card').filter({ hasText: 'Médico encontrado' });
  await expect(confirmed).toHaveCount(1, SLOW);
  await confirmed.getByRole('button', { name: 'Ver detalhes' }).click();

  const detail = shellPage(page, 'page-schedule-history-detail');
  const steps = detail.locator('.qel-steps');
  await expect(steps).toHaveClass([/DONE/, /DOING/, /TODO/], SLOW);
  await detail.locator('qel-button').getByText('CANCELAR ATENDIMENTO').click();
  const modal = page.locator('ion-modal qel-radio-confirmation');
  await modal.locator('ion-radio', { hasText: 'Consegui outro médico' }).click();
  await modal.getByText('FINALIZAR').click();

  // The reloaded detail: the member, the new search, and the cancel as its last step with the reason.
  await expect(detail.locator('qel-button')).toHaveText('NOVO AGENDAMENTO', SLOW);
  await expect(detail.locator('qel-history-detail .history-detail-beneficiary .history-detail-text')).toHaveText('Livia Sales Mota');
  await expect(steps).toHaveClass([/DONE/, /DONE/, /ERROR/]);
  await expect(steps.locator('.qel-step-title')).toHaveText(['Aguardando resposta do(a) médico(a)', 'Agendamento confirmado', 'Cancelado pelo(a) beneficiário(a)']);
  await expect(steps.nth(2).locator('.qel-step-message')).toHaveText('Motivo: Consegui outro médico');
  await page.screenshot({ path: test.info().outputPath('cancelled-detail.png') });

  // Back in the history it has left the coming appointments for the past ones, cancelled.
  await pressBack(page);
  await expect(detail).toHaveCount(0);
  await expect(confirmed).toHaveCount(0, SLOW);
  await history.locator('ion-segment-button[value="past"]').click();
  const cancelled = history.locator('#pastAppointments qel-scheduling-history-card').filter({ hasText: 'Consulta cancelada pelo beneficiário' });
  await expect(cancelled).toHaveCount(1, SLOW);
  await expect(cancelled).toContainText(/medicina de familia/i);
  // Dated the day of the cancel, not the day the request last changed before it.
  const days = [started, new Date()].map(brasiliaDay);
  await expect(cancelled).toContainText(new RegExp(`Cancelado em (${days.join('|')})`));
  await page.screenshot({ path: test.info().outputPath('cancelled-history.png') });
});
