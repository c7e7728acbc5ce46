import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { SANDBOX, loggedRequests } from './support/sandbox';
import { dayFromToday, finalize, modePage, pickSlot, resume, tap, typeContact } from './support/scheduling';
import { pressBack, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

// The scheduling road as a member walks it: the home's network tile, a provider of the results,
// its schedule button, the attendance mode, the calendar, the summary, the booking, the history
// with the booking, its cancel, then back home with the hardware back. Olivia
// (sandbox/fixtures/members/members-scheduling-roads.json) books only here; the sandbox keeps
// her bookings until this spec resets them.
test.describe.configure({ timeout: 150_000 });
test.use({ viewport: { width: 390, height: 844 } });

const SLOW = { timeout: 20_000 };
const OLIVIA = { ciCode: '88800386000100000001', name: 'OLIVIA PRATES ROTEIRO', password: 'AgendaRoteiro#1' };
const V2 = '/agendamento-eletronico/saude/v2';
/** Her last search point, apart from every other spec's, so the results come without the location step. */
const LAST_ADDRESS = { formattedAddress: 'Avenida Paulista, 1000 - Bela Vista, São Paulo - SP', geometry: { lat: -23.56386, lng: -46.6565 }, city: 'São Paulo - SP' };
const historyPage = (page: Page) => shellPage(page, 'page-schedule-history');
/** The appointment's detail, whichever of the two detail pages the history opens for it. */
const detailPage = (page: Page) => shellPage(page, 'page-schedule-history-detail').or(shellPage(page, 'page-schedule-history-detail-integrated'));

const reset = (request: APIRequestContext) =>
  Promise.all([
    request.delete(`${SANDBOX}/__sandbox/scheduling/details?card=${OLIVIA.ciCode}`),
    request.delete(`${SANDBOX}/__sandbox/scheduling/taken-slots?card=${OLIVIA.ciCode}`),
  ]);
// Her toggles are the demo's own (the integrated appointments' detail, with its cancel, is on for
// her in sandbox/fixtures/toggles/features.json), so this walk is the README's.
test.beforeEach(async ({ request }) => {
  await reset(request);
});
test.afterEach(async ({ request }) => {
  await reset(request);
});

test('from the network tile: a provider\'s schedule button, a slot booked, seen in the history and cancelled; back home', async ({ page, request }) => {
  // The browser's clock at the start of today: the sandbox's agendas count their days from it.
  await page.clock.install({ time: new Date(`${dayFromToday(0).iso}T00:05:00`) });
  const home = await signIn(page, signedInAccount(OLIVIA.ciCode, OLIVIA.name, OLIVIA.password));
  await page.evaluate(([key, text]) => window.QELLegacyBridge.shellSaveToStorage!(key, text), [`${OLIVIA.ciCode}_network-last-address-`, JSON.stringify(LAST_ADDRESS)] as const);

  await home.locator('#item-home-network').click();
  const onboarding = page.locator('page-onboarding-factory');
  await onboarding.getByRole('button', { name: 'PULAR' }).click();
  await shellPage(page, 'page-network-choose-service').locator('.choose-service-card', { hasText: 'Consultas e Terapias' }).click();
  await shellPage(page, 'page-network-choose-appointment-type').locator('.care-card-presential').getByRole('button').first().click();
  const specialties = shellPage(page, 'page-network-specialty-list');
  await specialties.locator('.specialty-item', { hasText: /Medicina de Fam/i }).first().click();

  // The clinic with an integrated agenda, from the results to its detail and its schedule button.
  const results = shellPage(page, 'page-network-main');
  const clinic = results.locator('network-list-cards network-provider-card-template').filter({ hasText: /Ana Lima Soares/i }).first();
  await clinic.locator('.provider-card-detail').click();
  const provider = shellPage(page, 'page-network-provider-detail');
  await provider.locator('#requestSchedulingButton ion-button').click();
  await shellPage(page, 'page-schedule-beneficiary-list').locator('qel-card', { hasText: OLIVIA.name }).locator('button').first().click();

  // Attendance mode, calendar (tomorrow 09:00), summary.
  await expect(modePage(page).locator('qel-header')).toContainText('Agendar consulta', SLOW);
  await tap(modePage(page), '#presencial');
  await tap(modePage(page), '#request-attendance');
  await pickSlot(page, 1, 'Até as 12h - 2 horário(s)', '09:00');
  await expect(resume(page).locator('qel-header')).toContainText('Confirmação de agendamento', SLOW);
  await expect(resume(page).locator('#resume-date')).toContainText(`${dayFromToday(1).shown} às 09:00`);
  await typeContact(page, '11987638601', 'olivia.roteiro@example.com.br');
  const since = new Date().toISOString();
  await tap(resume(page), '#makeAppointmentBtn');

  // Booked: the outcome with the address in its capitals, the booking as sent.
  await expect(finalize(page).locator('#address')).toHaveText('Avenida Paulista, 1000 - Sao Paulo, SP - 01310-100', SLOW);
  const [booking] = (await loggedRequests(request)).filter(
    (entry) => entry.time >= since && entry.method === 'POST' && entry.path === `${V2}/beneficiarios/agendamentos` && entry.headers['codigo-beneficiario'] === OLIVIA.ciCode,
  );
  expect(booking.body).toMatchObject({ codigo_agenda: 9101, modo_atendimento: 'PRESENCIAL', contato: { telefone: '11987638601' } });

  // The history lists the booking among the next appointments; its detail cancels it.
  await tap(finalize(page), '#btnHistory');
  const tabs = historyPage(page).locator('.schedule-history-tabs ion-segment-button');
  await expect(tabs).toHaveText(['Próximas consultas', 'Prescrições', 'Anteriores'], SLOW);
  // At 390 px the three labels are whole, none cut.
  // Layout sizes only: the page may still be sliding in, which moves what the screen shows.
  const cut = await tabs.evaluateAll((elements) =>
    (elements as HTMLElement[])
      .filter((button) => {
        const label = button.shadowRoot?.querySelector<HTMLElement>('.button-inner') ?? button;
        const segment = button.parentElement!;
        const page = button.closest<HTMLElement>('ion-content')!;
        return (
          label.scrollWidth > label.clientWidth + 1 ||
          label.scrollHeight > label.clientHeight + 1 ||
          button.offsetLeft + button.offsetWidth > segment.clientWidth + 1 ||
          segment.scrollWidth > segment.clientWidth + 1 ||
          segment.offsetWidth > page.clientWidth
        );
      })
      .map((button) => button.textContent?.trim()),
  );
  expect(cut).toEqual([]);
  const booked = historyPage(page).locator('#nextAppointments qel-scheduling-history-card').filter({ hasText: /ana lima soares/i }).filter({ hasText: `${dayFromToday(1).shown}` });
  await expect(booked).toHaveCount(1, SLOW);
  await booked.getByRole('button', { name: 'Ver detalhes' }).click();
  const detail = detailPage(page);
  await expect(detail.locator('.history-detail-professional')).toHaveText('Ana Lima Soares', SLOW);
  await expect(detail).toContainText(`${dayFromToday(1).shown} às 09:00`);
  await detail.locator('qel-button').getByText('CANCELAR').click();
  const reasons = page.locator('ion-modal qel-radio-confirmation');
  await expect(reasons.locator('.radio-confirmation-title')).toHaveText('Qual o motivo do cancelamento?', SLOW);
  await reasons.locator('ion-radio').first().click();
  await reasons.getByText('FINALIZAR').click();
  await expect(detail).toContainText('Status da consulta:Consulta cancelada pelo beneficiário', SLOW);
  const cancels = (await loggedRequests(request)).filter(
    (entry) =>
      entry.time >= since &&
      ['PATCH', 'DELETE'].includes(entry.method) &&
      entry.path.endsWith('/cancelamentos') &&
      (entry.headers['codigo-beneficiario'] === OLIVIA.ciCode || entry.path.includes(OLIVIA.ciCode)),
  );
  expect(cancels).toHaveLength(1);

  // Back to the history: the booking has left the next appointments; then home.
  await pressBack(page);
  await expect.poll(() => shellStack(page).then((stack) => stack.at(-1)), SLOW).toBe('page-schedule-history');
  await expect(booked).toHaveCount(0, SLOW);
  // Listed with the past ones, cancelled. A slot booked on the agenda is no request: its record
  // carries no request update to date the cancel by, so the row reads "Cancelado" alone.
  await historyPage(page).locator('ion-segment-button[value="past"]').click();
  const cancelled = historyPage(page).locator('#pastAppointments qel-scheduling-history-card').filter({ hasText: /ana lima soares/i }).filter({ hasText: dayFromToday(1).shown });
  await expect(cancelled.locator('.history-card-canceled')).toHaveText('Cancelado', SLOW);
  await pressBack(page);
  await expect(page.locator('#iframeContainer')).toBeVisible(SLOW);
  await expect(home.locator('#servicosSaude')).toBeVisible(SLOW);
});
