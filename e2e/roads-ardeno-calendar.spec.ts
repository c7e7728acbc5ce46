/*
 * Takes one member through booking a consultation twice: the first test stops once a 09:00 slot is
 * on screen, the second books that slot, opens the booking from the history and measures the
 * contrast of its cancel button. Both set the browser's clock from dayTime(0) and pick the next
 * day with dayTime(1), so the page, the calendar and the expected date count from the same
 * Brasília day. The helpers that take a page only build locators; the state the tests share is the
 * bookings held by the sandbox, which the afterEach hook deletes by card number.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { calendarDay } from './support/calendar';
import { signedInAccount } from './support/legacy';
import { signIn } from './support/members';
import { SANDBOX } from './support/sandbox';
import { shellPage } from './support/shell';
import { labelContrastOf } from './support/contrast';

// The README's Ardeno scheduling member (sandbox/fixtures/members/members-ardeno-booking.json,
// MARINA SOUZA AGENDA) as a person trying the demo meets her: from the home's "Meu Ardeno" tile to
// a consultation's calendar, where the days it offers hold units and slots, and a booking's detail
// with its cancel. What she books is removed after each test, so the tests run one after another.
test.describe.configure({ timeout: 150_000, mode: 'default' });
// dayTime works with a fixed -03:00 offset, so the browser needs this zone, whatever the machine's
// own, for both to agree on where a day begins.
test.use({ timezoneId: 'America/Sao_Paulo' });

const SLOW = { timeout: 20_000 };
/**
 * The card number is read back from this account when the bookings are deleted, so sign-in and
 * cleanup stay on the same card.
 */
const MARINA = signedInAccount('88800052000500000001', 'MARINA SOUZA AGENDA', 'ArdenoAgenda#1');
const hub = (page: Page) => shellPage(page, 'page-meu-ardeno-profile');
const segments = (page: Page) => shellPage(page, 'page-midticket-segment-list');
const attendance = (page: Page) => shellPage(page, 'page-midticket-attendance-mode');
const professionals = (page: Page) => shellPage(page, 'page-midticket-medical-list');

/** Midnight of the Brasília day `days` after today, as the calendar's `data-time` names it. */
function dayTime(days: number): string {
  // Going back three hours before taking the UTC date gives the Brasília date: 01:30 UTC on the
  // 10th becomes 22:30 on the 9th, so the day is the 9th.
  const today = new Date(Date.now() - 3 * 3600_000).toISOString().slice(0, 10);
  return String(Date.parse(`${today}T00:00:00-03:00`) + days * 86_400_000);
}

// Runs after a failed test too, so a booking made before the failure is not left for the next one.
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
  // An array in toHaveText also checks the count: a second unit on that day would fail here.
  await expect(attendance(page).locator('.qel-select-unit-name')).toHaveText(['Unidade Paulista'], SLOW);
  await attendance(page).locator('qel-select-unit button', { hasText: 'Unidade Paulista' }).click();
  await expect(professionals(page).locator('qel-bullet-button', { hasText: '09:00' })).toBeVisible(SLOW);
});

test('a consultation booked from the tile, then its detail from the history: "CANCELAR CONSULTA" reads on its own box', async ({ page }) => {
  await page.clock.install({ time: Number(dayTime(0)) + 5 * 60_000 });
  const home = await signIn(page, MARINA);
  await home.locator('#itemHomeMeuArdeno').click(SLOW);
  await hub(page).locator('qel-simple-card', { hasText: 'Preciso de uma Consulta' }).click(SLOW);
  await segments(page).locator('qel-search-list ion-item', { hasText: 'CLINICO GERAL' }).click(SLOW);
  await shellPage(page, 'page-midticket-tele-onboarding').getByRole('button', { name: 'ENTENDI' }).click(SLOW);
  await attendance(page).getByRole('button', { name: 'PRESENCIAL' }).click();
  await (await calendarDay(attendance(page).locator('qel-calendar'), dayTime(1))).click();
  await attendance(page).locator('qel-select-unit button', { hasText: 'Unidade Paulista' }).click(SLOW);
  await professionals(page).locator('qel-bullet-button', { hasText: '09:00' }).click(SLOW);

  const confirmation = shellPage(page, 'page-midticket-scheduling-confirm');
  await expect(confirmation.locator('.midticket-scheduling-confirm-unit-address')).not.toBeEmpty(SLOW);
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  // The whole block is retried until the field holds the full number. Clearing first keeps a
  // second pass from adding to what the first one typed, and the comparison drops all but digits,
  // so a value shown as (11) 99005-2005 still matches.
  await expect(async () => {
    const input = confirmation.locator('qel-cellphone-input input');
    await input.fill('');
    await input.pressSequentially('11990052005');
    expect((await input.inputValue()).replace(/\D/g, '')).toBe('11990052005');
  }).toPass({ timeout: 30_000 });
  await confirmation.locator('qel-email-input input').fill('marina.agenda@example.com.br');
  const toggle = confirmation.locator('ion-toggle');
  // count() answers at once without waiting, so a form that has no toggle goes straight on to the
  // button.
  if (await toggle.count()) await toggle.click();
  await confirmation.locator('.midticket-scheduling-confirm-button ion-button').click();
  const conclusion = shellPage(page, 'page-midticket-scheduling-conclude');
  await expect(conclusion.locator('h1')).toHaveText('Atendimento agendado', SLOW);

  await conclusion.getByText('IR PARA MEUS ATENDIMENTOS').click();
  await shellPage(page, 'page-midticket-choose-history').getByRole('button', { name: 'Consultas' }).click(SLOW);
  const history = shellPage(page, 'page-midticket-scheduling-history');
  // dayTime(1) is 03:00 UTC; twelve hours more make it 15:00 UTC of the same date, so the ISO text
  // carries the Brasília day. For 2027-03-09 the card title sought is "09/03/2027 - 09:00".
  const [year, month, day] = new Date(Number(dayTime(1)) + 12 * 3600_000).toISOString().slice(0, 10).split('-');
  const booked = history.locator('qel-history-card', { has: page.locator('.qel-history-card-title', { hasText: `${day}/${month}/${year} - 09:00` }) });
  await booked.getByRole('button', { name: 'Ver detalhes' }).click(SLOW);
  const detail = shellPage(page, 'page-midticket-scheduling-appointment-detail');
  await expect(detail.locator('qel-header')).toContainText('Detalhes', SLOW);
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  await expect(detail.locator('.midticket-appointment-detail-row').first()).toContainText(`${day}/${month}/${year} às 09:00`);

  const cancel = detail.locator('qel-button', { hasText: 'CANCELAR CONSULTA' });
  await expect(cancel.getByRole('button', { name: 'CANCELAR CONSULTA' })).toBeVisible();
  const { colour, background, ratio } = await labelContrastOf(cancel);
  // The message names both colours, so a failure shows which pair was measured; a ratio of exactly
  // 4.5 passes.
  expect(ratio, `"CANCELAR CONSULTA" ${colour} on ${background}`).toBeGreaterThanOrEqual(4.5);
  // outputPath gives a folder of this test's own, so other tests do not overwrite the picture. It
  // is taken only once the contrast check has passed.
  const path = test.info().outputPath('detail.png');
  await page.screenshot({ path });
  await test.info().attach('detail', { path, contentType: 'image/png' });
});
