import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { calendarDay } from './support/calendar';
import { signedInAccount } from './support/legacy';
import { signIn } from './support/members';
import { SANDBOX } from './support/sandbox';
import { shellPage } from './support/shell';

// The README's Ardeno scheduling member (sandbox/fixtures/members/members-ardeno-booking.json,
// MARINA SOUZA AGENDA) as a person trying the demo meets her: from the home's "Meu Ardeno" tile to
// a consultation's calendar, where the days it offers hold units and slots.
// She only looks here, books nothing.
test.describe.configure({ timeout: 120_000 });
test.use({ timezoneId: 'America/Sao_Paulo' });

const SLOW = { timeout: 20_000 };
const MARINA = signedInAccount('88800052000500000001', 'MARINA SOUZA AGENDA', 'ArdenoAgenda#1');
const hub = (page: Page) => shellPage(page, 'page-meu-ardeno-profile');
const segments = (page: Page) => shellPage(page, 'page-midticket-segment-list');
const attendance = (page: Page) => shellPage(page, 'page-midticket-attendance-mode');
const professionals = (page: Page) => shellPage(page, 'page-midticket-medical-list');

/** Midnight of the Brasília day `days` after today, as the calendar's `data-time` names it. */
function dayTime(days: number): string {
  const today = new Date(Date.now() - 3 * 3600_000).toISOString().slice(0, 10);
  return String(Date.parse(`${today}T00:00:00-03:00`) + days * 86_400_000);
}

test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX}/__sandbox/midticket/bookings?card=${String(MARINA['ciCode'])}`);
});

test('from the home tile: the calendar of a consultation offers tomorrow with a unit and its slots', async ({ page }) => {
  // The browser's clock at the start of today in Brasília, as the demo runs.
  await page.clock.install({ time: Number(dayTime(0)) + 5 * 60_000 });
  const home = await signIn(page, MARINA);
  await home.locator('#itemHomeMeuArdeno').click(SLOW);
  await expect(hub(page).locator('qel-header')).toContainText('Meu Ardeno', SLOW);
  await hub(page).locator('qel-simple-card', { hasText: 'Preciso de uma Consulta' }).click();
  await expect(segments(page).locator('qel-header')).toContainText('Agendar Consulta', SLOW);
  await segments(page).locator('qel-search-list ion-item', { hasText: 'CLINICO GERAL' }).click();
  const explainer = shellPage(page, 'page-midticket-tele-onboarding');
  await expect(explainer.locator('h1')).toHaveText('Teleconsulta', SLOW);
  await explainer.getByRole('button', { name: 'ENTENDI' }).click();
  await attendance(page).getByRole('button', { name: 'PRESENCIAL' }).click();
  await (await calendarDay(attendance(page).locator('qel-calendar'), dayTime(1))).click();
  await expect(attendance(page).locator('.qel-select-unit-name')).toHaveText(['Unidade Paulista'], SLOW);
  await attendance(page).locator('qel-select-unit button', { hasText: 'Unidade Paulista' }).click();
  await expect(professionals(page).locator('qel-bullet-button', { hasText: '09:00' })).toBeVisible(SLOW);
});
