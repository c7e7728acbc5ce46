import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { MEMBER_DATA_KEY } from './fixtures/login/login-seed';
import { encipheredJson, signedInAccount } from './support/legacy';
import { calendarDay } from './support/calendar';
import { memberDataOf, signIn } from './support/members';
import { legacyEntry, meuArdenoConfig } from './support/meu-ardeno';
import { SANDBOX, loggedRequests } from './support/sandbox';
import { pressBack, shellPage, shellStack } from './support/shell';

// The Ardeno road as a member walks it: the home's "Meu Ardeno" tile, the hub, a consultation
// booked to its confirmation, the booking in the history, its cancel, then back home with the
// hardware back. Irene (sandbox/fixtures/members/members-ardeno-roads.json, edition A) books
// only here; the sandbox keeps her bookings until this spec resets them.
test.describe.configure({ timeout: 150_000 });
test.use({ timezoneId: 'America/Sao_Paulo' });

const SLOW = { timeout: 20_000 };
const IRENE = { ciCode: '88800385000100000001', name: 'IRENE SALES ROTEIRO', password: 'ArdenoRoteiro#1' };
const hub = (page: Page) => shellPage(page, 'page-meu-ardeno-profile');
const segments = (page: Page) => shellPage(page, 'page-midticket-segment-list');
const attendance = (page: Page) => shellPage(page, 'page-midticket-attendance-mode');
const professionals = (page: Page) => shellPage(page, 'page-midticket-medical-list');
const confirmation = (page: Page) => shellPage(page, 'page-midticket-scheduling-confirm');
const conclusion = (page: Page) => shellPage(page, 'page-midticket-scheduling-conclude');
const choice = (page: Page) => shellPage(page, 'page-midticket-choose-history');
const history = (page: Page) => shellPage(page, 'page-midticket-scheduling-history');
const detail = (page: Page) => shellPage(page, 'page-midticket-scheduling-appointment-detail');
const modal = (page: Page) => page.locator('ion-modal');
const noLoading = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0, SLOW);

/** Today in Brasília, as the sandbox counts its agenda days: "YYYY-MM-DD". */
function brasiliaToday(): string {
  return new Date(Date.now() - 3 * 3600_000).toISOString().slice(0, 10);
}
/** "DD/MM/YYYY" of the Brasília day `days` after today. */
function shownDay(days: number): string {
  const day = new Date(`${brasiliaToday()}T12:00:00Z`);
  day.setUTCDate(day.getUTCDate() + days);
  return `${String(day.getUTCDate()).padStart(2, '0')}/${String(day.getUTCMonth() + 1).padStart(2, '0')}/${day.getUTCFullYear()}`;
}

test.beforeEach(async ({ request }) => {
  await request.delete(`${SANDBOX}/__sandbox/midticket/bookings?card=${IRENE.ciCode}`);
});
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX}/__sandbox/midticket/bookings?card=${IRENE.ciCode}`);
});

test('from the home tile: the hub, a consultation booked to its confirmation, seen in the history and cancelled; back home', async ({ page, request }) => {
  // The browser's clock at the start of today in Brasília: the sandbox's agendas count their days from it.
  await page.clock.install({ time: new Date(`${brasiliaToday()}T00:05:00-03:00`) });
  // Irene's plan has no outside questionnaire, so the home offers "Meu Ardeno" once her plan is known.
  await meuArdenoConfig(page, undefined, (properties) => {
    const gsc = properties.find((p) => p.codProperty === 'midticketGSCScreeningConfig');
    if (gsc) gsc.valor = JSON.stringify({ questionaries: [] });
  });
  // Signed in, having opened the hub before: the tile opens it (no first-visit questionnaire).
  const [accessedKey, accessed] = legacyEntry(`midticketProfileAccessed_${IRENE.ciCode}`, 'true');
  // A returning member: her member data are still stored from her sign-in, so the home knows her
  // plan from the start.
  const memberData = await memberDataOf(request, { ciCode: IRENE.ciCode, password: IRENE.password, userName: IRENE.name, titular: true });
  const home = await signIn(page, signedInAccount(IRENE.ciCode, IRENE.name, IRENE.password), {
    seeded: { [MEMBER_DATA_KEY]: encipheredJson(memberData), [accessedKey]: accessed },
  });
  await home.locator('#itemHomeMeuArdeno').click({ timeout: 30_000 });

  await expect(hub(page).locator('qel-header')).toContainText('Meu Ardeno', SLOW);
  await hub(page).locator('qel-simple-card', { hasText: 'Preciso de uma Consulta' }).click();
  await expect(segments(page).locator('qel-header')).toContainText('Agendar Consulta', SLOW);
  await segments(page).locator('qel-search-list ion-item', { hasText: 'CLINICO GERAL' }).click();

  // First booking of this card: the tele explainer, then the attendance mode.
  const explainer = shellPage(page, 'page-midticket-tele-onboarding');
  await expect(explainer.locator('h1')).toHaveText('Teleconsulta', SLOW);
  await explainer.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(attendance(page)).toBeVisible(SLOW);
  await attendance(page).getByRole('button', { name: 'PRESENCIAL' }).click();
  // Tomorrow is offered, the units of the agenda relative to today.
  const tomorrow = shownDay(1);
  const [day, month, year] = tomorrow.split('/');
  const tomorrowTime = await page.evaluate((iso) => String(new Date(`${iso}T00:00:00`).getTime()), `${year}-${month}-${day}`);
  await (await calendarDay(attendance(page).locator('qel-calendar'), tomorrowTime)).click();
  await expect(attendance(page).locator('.qel-select-unit-name')).toHaveText(['Unidade Paulista'], SLOW);
  await attendance(page).locator('qel-select-unit button', { hasText: 'Unidade Paulista' }).click();
  await professionals(page).locator('qel-bullet-button', { hasText: '09:00' }).click();

  // The confirmation keeps the state's capitals.
  await expect(confirmation(page).locator('.midticket-scheduling-confirm-unit-address')).toHaveText('Av Paulista, 1000 - Sao Paulo/SP', SLOW);
  await noLoading(page);
  await expect(async () => {
    const input = confirmation(page).locator('qel-cellphone-input input');
    await input.fill('');
    await input.pressSequentially('11990385001');
    expect((await input.inputValue()).replace(/\D/g, '')).toBe('11990385001');
  }).toPass({ timeout: 30_000 });
  await confirmation(page).locator('qel-email-input input').fill('irene.roteiro@example.com.br');
  const toggle = confirmation(page).locator('ion-toggle');
  if (await toggle.count()) await toggle.click();
  const since = new Date().toISOString();
  await confirmation(page).locator('.midticket-scheduling-confirm-button ion-button').click();
  await expect(conclusion(page).locator('h1')).toHaveText('Atendimento agendado', SLOW);
  const booking = (await loggedRequests(request)).find(
    (entry) => entry.time >= since && entry.method === 'POST' && entry.path.endsWith('/agendamentos') && entry.headers['patientbenefitcode'] === IRENE.ciCode,
  );
  expect(booking?.body).toMatchObject({ slotCode: 'SLOT-0900', contact: { patientName: IRENE.name, phone: '11990385001' } });

  // The history lists what was just booked.
  await conclusion(page).getByText('IR PARA MEUS ATENDIMENTOS').click();
  await expect(choice(page).locator('qel-header')).toContainText('Meu histórico de atendimentos', SLOW);
  await choice(page).getByRole('button', { name: 'Consultas' }).click();
  const title = `${tomorrow} - 09:00`;
  const booked = history(page).locator('qel-history-card', { has: page.locator('.qel-history-card-title', { hasText: title }) });
  await expect(booked).toBeVisible(SLOW);
  await expect(booked).toContainText(/Dra\. Helena Prado/i);
  await booked.getByRole('button', { name: 'Ver detalhes' }).click();
  await expect(detail(page).locator('qel-header')).toContainText('Detalhes', SLOW);
  await noLoading(page);
  await expect(detail(page).locator('.midticket-appointment-detail-row')).toHaveText([
    new RegExp(`Data e horário\\s*${tomorrow.replace(/\//g, '\\/')} às 09:00`),
    /Consulta Presencial\s*Dra\. Helena Prado\s*Clinico Geral/,
    /Endereço\s*Unidade Paulista\s*Av Paulista, 1000 - Sao Paulo\/SP/,
  ]);

  // Cancelled: the history shows it among the past ones, cancelled.
  await detail(page).getByRole('button', { name: 'CANCELAR CONSULTA' }).click();
  await expect(modal(page)).toContainText('Qual o motivo do cancelamento?', SLOW);
  await modal(page).getByText('Tenho outro compromisso').click();
  await modal(page).getByRole('button', { name: 'CANCELAR AGENDAMENTO' }).click();
  await expect(modal(page)).toContainText('Agendamento Cancelado', SLOW);
  await modal(page).getByRole('button', { name: 'OK' }).click();
  await expect(history(page).getByRole('button', { name: 'Anteriores' })).toHaveAttribute('aria-pressed', 'true', SLOW);
  await expect(booked).toContainText('Agendamento cancelado', SLOW);
  await history(page).getByRole('button', { name: 'Agendados' }).click();
  await expect(booked).toHaveCount(0, SLOW);

  // The hardware back, page by page, to the home.
  for (const below of ['page-midticket-choose-history', 'page-meu-ardeno-profile']) {
    await pressBack(page);
    await expect.poll(() => shellStack(page).then((stack) => stack.at(-1)), SLOW).toBe(below);
  }
  await pressBack(page);
  await expect(page.locator('#iframeContainer')).toBeVisible(SLOW);
  await expect(hub(page)).toHaveCount(0, SLOW);
  await expect(home.locator('#servicosSaude')).toBeVisible(SLOW);
});
