/*
 * Drives the appointment history pages in a real browser and checks what the user sees together
 * with what the app leaves behind: the page stack, the parameters of the top page, a stored
 * trigger, analytics events and opened windows. The locator helpers scope a lookup to one shell
 * page, and the openers bring the app to a known starting point before a test taps anything. Order
 * matters in three places: the clock and the console listener go in before the app opens, stored
 * entries are seeded as part of opening, and the in-app view's availability is set before the
 * start button is tapped.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { BRUNA, NINA, TODAY, bookedFlow, conclusion, openBookingPage } from './support/ardeno-booking';
import { HELENA, openOverHomeDouble, shellEntry } from './support/ardeno-profile';
import { pressBack, shellPage, shellStack } from './support/shell';
import { closeInAppWindow, inAppWindows, setInAppAvailable, systemOpened } from './support/test-browser';

// The Ardeno appointment history road: the history choice, an appointment's detail with its
// cancellation, and the tele recommendations with the room, at the day Nina's history is written for.
test.describe.configure({ timeout: 120_000 });
test.use({ timezoneId: 'America/Sao_Paulo' });

/**
 * Passed to assertions that follow a navigation or a server answer. Assertions without it keep the
 * default wait, which suits things already on screen.
 */
const SLOW = { timeout: 20_000 };
const NINA_NAME = 'NINA MOTA AGENDA';
/**
 * The full localStorage key. The cancel test seeds the entry through shellEntry with only the part
 * after "QEL/SAUDE/", then reads it back here under the whole name, so the two spellings have to
 * stay in step.
 */
const TRIGGER_KEY = `QEL/SAUDE/midticket_trigger_${NINA}`;
const choice = (page: Page) => shellPage(page, 'page-midticket-choose-history');
const history = (page: Page) => shellPage(page, 'page-midticket-scheduling-history');
const detail = (page: Page) => shellPage(page, 'page-midticket-scheduling-appointment-detail');
const recommendations = (page: Page) => shellPage(page, 'page-midticket-tele-recommendations');
/**
 * Finds a card by its title, which holds date and time. hasText matches a substring, so pass
 * enough of the title to single out one card: on 08/03/2027 there is one at 09:00 and another at
 * 10:00, and the date alone would match both and break the click.
 */
const card = (page: Page, title: string) => history(page).locator('qel-history-card', { has: page.locator('.qel-history-card-title', { hasText: title }) });
const modal = (page: Page) => page.locator('ion-modal');
/**
 * Passes at once when no spinner is present, so it proves nothing about a load that has not begun.
 * Callers that need the content wait for something on the page as well.
 */
const noLoading = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0, SLOW);

/** The analytics events the browser build writes to the console: name, area, action, subcategory, extra parameters. */
function analyticsEvents(page: Page): unknown[][] {
  // The array is returned empty and filled while the test runs, so callers keep the reference and
  // poll it. Attach the listener before the app opens, or earlier events are lost.
  const events: unknown[][] = [];
  page.on('console', (message) => {
    if (!message.text().startsWith('logEvent ')) return;
    // Console arguments are handles that resolve asynchronously, so an event lands in the array a
    // little after it was logged. A failed read becomes undefined instead of rejecting, which
    // keeps the other positions in place. slice(1) drops the "logEvent" label, leaving the event
    // name at index 0.
    void Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => undefined))).then((args) => events.push(args.slice(1)));
  });
  return events;
}
const ofEvent = (events: unknown[][], name: string) => events.filter((event) => event[0] === name);

/** The parameter record of the shell page on top, as it was opened. */
const activeParams = (page: Page) =>
  page.evaluate(async () => {
    // The record is read from the live navigation object inside the page. The JSON round trip
    // strips undefined fields and anything that is not plain data, so toEqual compares simple
    // values. The fallback to null is needed because JSON.stringify(undefined) gives undefined,
    // which JSON.parse rejects.
    const nav = document.querySelector('ion-nav#main-content') as unknown as { getActive(): Promise<{ params?: { navParams?: { data?: unknown } } } | undefined> };
    return JSON.parse(JSON.stringify((await nav.getActive())?.params?.navParams?.data ?? null)) as Record<string, unknown> | null;
  });

/** Nina's history over the home double, Bruna signed in, at the fixtures' day. */
async function openNinaHistory(page: Page, request: Parameters<typeof openBookingPage>[1], scheduleType: 'SPECIALTY' | 'PROCEDURE', entries: [string, string][] = []): Promise<void> {
  // The clock has to be in place before the app loads, since the fixtures' appointments count as
  // upcoming, past or ready to start relative to this moment.
  await page.clock.install({ time: TODAY });
  await openOverHomeDouble(page, request, BRUNA, 'MidticketSchedulingHistoryPage', { midticketSchedulingHistoryParams: { ciCode: NINA, scheduleType } }, entries);
  // One wait serves both schedule types: the 08/03 card belongs to the consultations and the 09/03
  // card to the exams. Seeing either means the list has been drawn and a card can be tapped.
  await expect(card(page, '08/03/2027 - 09:00').or(card(page, '09/03/2027 - 08:00'))).toBeVisible(SLOW);
}

/**
 * Expects the history to be on top with the card in the tab being shown. It returns after the
 * header has appeared and the spinner is gone, so the caller can read the rows straight away.
 */
async function openDetail(page: Page, title: string): Promise<void> {
  await card(page, title).getByRole('button', { name: 'Ver detalhes' }).click();
  await expect(detail(page).locator('qel-header')).toContainText('Detalhes', SLOW);
  await noLoading(page);
}

/** Chooses a reason in the reason modal and confirms the cancellation. */
async function cancelWith(page: Page, reason: string): Promise<void> {
  // Waiting for the question first makes sure the reason modal is the one being tapped. The result
  // modal that follows is left open, because its text and the way out differ from test to test.
  await expect(modal(page)).toContainText('Qual o motivo do cancelamento?', SLOW);
  await modal(page).getByText(reason).click();
  await modal(page).getByRole('button', { name: 'CANCELAR AGENDAMENTO' }).click();
}

test.describe('history choice', () => {
  test('from the booking conclusion: the eligible entries, "Consultas" to the history and a card to its detail; back returns to the profile hub', async ({ page, request }) => {
    // The booking is made for Nina while Bruna is signed in. The history must therefore open with
    // the code of the patient in the flow and not with that of the account, which the parameter
    // check further down confirms.
    const flow = bookedFlow({ selectedBeneficiary: { data: { ciCode: NINA, name: NINA_NAME, birthDate: '2011-05-30', gender: 'F' } } });
    await openBookingPage(page, request, BRUNA, 'MidticketSchedulingConcludePage', { profileSegmentAction: flow });
    await conclusion(page).getByText('IR PARA MEUS ATENDIMENTOS').click();
    await expect(choice(page).locator('qel-header')).toContainText('Meu histórico de atendimentos', SLOW);
    await noLoading(page);
    await expect(choice(page)).toContainText('Acessar o histórico de:');
    // Bruna's plan schedules consultations only, and she has neither tele service.
    await expect(choice(page).locator('.qel-card-title')).toHaveText(['Consultas'], SLOW);

    await choice(page).getByRole('button', { name: 'Consultas' }).click();
    await expect(card(page, '08/03/2027 - 09:00')).toBeVisible(SLOW);
    expect(await activeParams(page)).toEqual({ midticketSchedulingHistoryParams: { ciCode: NINA, scheduleType: 'SPECIALTY' } });
    await openDetail(page, '08/03/2027 - 09:00');
    // An array of patterns fixes the number and order of the rows as well as their text. The \s*
    // allows for whatever white space the markup leaves between a label and its value.
    await expect(detail(page).locator('.midticket-appointment-detail-row')).toHaveText([
      /Data e horário\s*08\/03\/2027 às 09:00/,
      /Consulta Presencial\s*Dra\. Silvia Mota\s*Endocrinologia/,
      /Endereço\s*Clinica Da Familia\s*Rua Oscar Freire, 520 - Sao Paulo\/SP/,
    ]);
    await expect(detail(page).getByRole('button', { name: 'CANCELAR CONSULTA' })).toBeVisible();

    // The header's back runs the page's own back action (the back key's is walked in hardware-back-walk).
    await detail(page).locator('qel-header').getByRole('button', { name: 'Voltar', exact: true }).click();
    // Each step back waits for its page to show before tapping that page's own header button, so a
    // tap does not fall into a transition.
    await expect(history(page)).toBeVisible(SLOW);
    await history(page).locator('qel-header').getByRole('button', { name: 'Voltar', exact: true }).click();
    await expect(choice(page)).toBeVisible(SLOW);
    await choice(page).locator('qel-header').getByRole('button', { name: 'Voltar', exact: true }).click();
    await expect(shellPage(page, 'page-midticket-profile')).toBeVisible(SLOW);
    expect(await activeParams(page)).toEqual({ midticketProfileParams: { ciCode: NINA } });
    // The hub sits above the history choice, which is still on the stack. Going back from the
    // choice here opens the profile on top of it and does not uncover a page that was already
    // below.
    expect((await shellStack(page)).slice(-2)).toEqual(['page-midticket-choose-history', 'page-midticket-profile']);
  });

  test('with the tele-psychology request failing the doctor-on-call entry still shows; it opens the attendance history of type 3', async ({ page, request }) => {
    // Registered before the page opens so the first request is already caught. The pattern ends
    // right after tipoAtendimento=6, so the other eligibility requests pass through and only this
    // one answers 500.
    await page.route(/\/servicos-digitais\/beneficiarios\/\d+\/elegibilidade\?tipoAtendimento=6$/, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"errorMessage":"indisponível"}' }));
    await openOverHomeDouble(page, request, HELENA, 'MidticketChooseHistoryPage', { ciCode: HELENA.ciCode, patientName: HELENA.userName });
    await noLoading(page);
    await expect(choice(page).locator('.qel-card-title')).toHaveText(['Consultas', 'Médico Plantonista'], SLOW);
    // One failed eligibility read costs its own entry and nothing more: the other entries stay and
    // the user gets no error message.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await choice(page).getByRole('button', { name: 'Médico Plantonista' }).click();
    await expect(shellPage(page, 'page-attendance-history')).toBeVisible(SLOW);
    expect(await activeParams(page)).toEqual({ ciCode: HELENA.ciCode, title: HELENA.userName, type: 3 });
  });

  test('with both tele services answering, both entries show', async ({ page, request }) => {
    await openOverHomeDouble(page, request, HELENA, 'MidticketChooseHistoryPage', { ciCode: HELENA.ciCode, patientName: HELENA.userName });
    await noLoading(page);
    await expect(choice(page).locator('.qel-card-title')).toHaveText(['Consultas', 'Médico Plantonista', 'Videdidid iz Uzaz'], SLOW);
  });
});

test.describe('appointment detail', () => {
  test('cancel: closing the reason modal keeps the page; a reason cancels, "OK" lands on the past tab and the trigger of that appointment is gone', async ({ page, request }) => {
    const analytics = analyticsEvents(page);
    // The trigger names the same appointment as the card that gets cancelled: AP-5401 on
    // 08/03/2027 at 09:00, Brasília time. That link is what the test relies on when it expects the
    // entry to disappear.
    const trigger = JSON.stringify({ trigger: { type: 'DIABETES', hide: false, status: 'SCHEDULED', showUntil: '2027-03-15T10:00:00-03:00', scheduling: { id: 'AP-5401', date: '2027-03-08T09:00:00-03:00' } } });
    await openNinaHistory(page, request, 'SPECIALTY', [shellEntry(`midticket_trigger_${NINA}`, trigger)]);
    await openDetail(page, '08/03/2027 - 09:00');
    await detail(page).getByRole('button', { name: 'CANCELAR CONSULTA' }).click();
    await expect(modal(page)).toContainText('Qual o motivo do cancelamento?', SLOW);
    await modal(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(modal(page)).toHaveCount(0, SLOW);
    await expect(detail(page)).toBeVisible();
    // Polled because events arrive asynchronously. Comparing the whole list also shows that
    // abandoning logged one event and no cancellation, and the next line shows that the stored
    // trigger survived.
    await expect.poll(() => ofEvent(analytics, 'midticket_detalhe_atendimento').map((event) => event[1])).toEqual(['abandonar_cancelamento_atendimento']);
    expect(await page.evaluate((key) => localStorage.getItem(key) !== null, TRIGGER_KEY)).toBe(true);

    await detail(page).getByRole('button', { name: 'CANCELAR CONSULTA' }).click();
    await cancelWith(page, 'Vou reagendar para outro dia');
    await expect(modal(page)).toContainText('Agendamento Cancelado', SLOW);
    await expect(modal(page)).toContainText('Seu agendamento foi cancelado e removido da lista.');
    await modal(page).getByRole('button', { name: 'OK' }).click();
    await expect(history(page).getByRole('button', { name: 'Anteriores' })).toHaveAttribute('aria-pressed', 'true', SLOW);
    await expect(detail(page)).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), TRIGGER_KEY)).toBeNull();
    // The log has been collecting since the start, so the abandoned attempt is still its first
    // item. The second pass adds the request and its success, which makes three in this order.
    await expect
      .poll(() => ofEvent(analytics, 'midticket_detalhe_atendimento').map((event) => event[1]))
      .toEqual(['abandonar_cancelamento_atendimento', 'cancelar_atendimento', 'cancelou_atendimento_com_sucesso']);
  });

  test('past the limit: "Política de cancelamento", then the history on its default tab', async ({ page, request }) => {
    await openNinaHistory(page, request, 'SPECIALTY');
    await openDetail(page, '08/03/2027 - 10:00');
    await detail(page).getByRole('button', { name: 'CANCELAR CONSULTA' }).click();
    await cancelWith(page, 'Tenho outro compromisso');
    await expect(modal(page)).toContainText('Política de cancelamento', SLOW);
    await expect(modal(page)).toContainText('O prazo limite para cancelamento foi excedido.');
    // The back key on the result modal returns to the history as "OK" does.
    await pressBack(page);
    // A refused cancellation leaves the appointment in place, so the history opens on the
    // scheduled tab. After a successful one, the test above expects the past tab.
    await expect(history(page).getByRole('button', { name: 'Agendados' })).toHaveAttribute('aria-pressed', 'true', SLOW);
    await expect(detail(page)).toHaveCount(0);
  });

  test.describe('exams and their preparation', () => {
    // Each pair is a card title and the preparation expected on its detail. undefined means the
    // section must be missing altogether, while any string takes the branch that expects the
    // heading and exactly that text.
    const cases: [string, string | undefined][] = [
      ['09/03/2027 - 08:00', 'Retire objetos de metal antes do exame.'],
      ['11/03/2027 - 08:00', ''],
      ['10/03/2027 - 08:00', undefined],
    ];
    for (const [title, preparation] of cases) {
      // A separate test is registered for each exam, so one failure does not hide the others. The
      // exam's date and time in the title keep the names distinct, which Playwright requires.
      test(`the exam of ${title}: ${preparation === undefined ? 'no preparation section' : `preparation "${preparation}"`}`, async ({ page, request }) => {
        await openNinaHistory(page, request, 'PROCEDURE');
        await openDetail(page, title);
        await expect(detail(page).locator('.midticket-appointment-detail-row').nth(1)).toContainText('Exame');
        await expect(detail(page).getByRole('button', { name: 'CANCELAR EXAME' })).toBeVisible();
        if (preparation === undefined) {
          await expect(detail(page).locator('.midticket-appointment-detail-orientation-title')).toHaveCount(0);
        } else {
          await expect(detail(page).locator('.midticket-appointment-detail-orientation-title')).toHaveText('Orientações de Preparo');
          await expect(detail(page).locator('.midticket-appointment-detail-orientation')).toHaveText(preparation);
        }
      });
    }
  });
});

test.describe('teleconsultation', () => {
  // The room token has to arrive as a single encoded path segment: %20 is a space and %2F a slash,
  // so "sala 5403/nina" must not split into two segments.
  const ROOM = 'http://127.0.0.1:8787/sala%205403%2Fnina';

  async function toRecommendations(page: Page, request: Parameters<typeof openBookingPage>[1]): Promise<void> {
    await openNinaHistory(page, request, 'SPECIALTY');
    await openDetail(page, '05/03/2027 - 10:03');
    // A teleconsultation has no address row, so there are two rows where the consultation in
    // person has three.
    await expect(detail(page).locator('.midticket-appointment-detail-row')).toHaveCount(2);
    await detail(page).getByRole('button', { name: 'INICIAR ATENDIMENTO' }).click();
    await expect(recommendations(page)).toContainText('Recomendações para a sua Teleconsulta', SLOW);
  }

  test('inside the start window: the room opens in the in-app view; its closing brings the review, "NÃO" logs and the legacy home shows', async ({ page, request }) => {
    const analytics = analyticsEvents(page);
    await toRecommendations(page, request);
    await expect(recommendations(page).locator('.midticket-tele-recommendations-row-detail b')).toHaveText(['iluminado', 'fones de ouvido', 'carregada', 'conexão melhor']);
    await setInAppAvailable(page, true);
    await recommendations(page).getByRole('button', { name: 'VAMOS COMEÇAR?' }).click();
    // The exact list proves that one tap opened one window. The line after it checks that the
    // review question stays away while the room is still open, because only the closing should
    // bring it.
    await expect.poll(async () => (await inAppWindows(page)).map((opened) => opened.url)).toEqual([ROOM]);
    await expect(page.locator('qel-confirmation-modal')).toHaveCount(0);
    await closeInAppWindow(page);
    await expect(page.locator('qel-confirmation-modal')).toContainText('Você conseguiu realizar a consulta com seu médico(a)?', SLOW);
    await page.locator('qel-confirmation-modal').getByText('NÃO').click();
    await expect(page.locator('#iframeContainer')).toBeVisible(SLOW);
    const ids = { professionalId: 'P5201', appointmentId: 'AP-5403' };
    await expect
      .poll(() => ofEvent(analytics, 'midticket_tele_atendimento_recomendacoes').map((event) => [event[1], event[4]]))
      .toEqual([
        ['midticket_tele_atendimento_comecou', { ...ids, safariOrSystem: 'safari' }],
        ['midticket_tele_atendimento_com_problema', ids],
      ]);
    // The room token reaches the room address only.
    expect(JSON.stringify(analytics)).not.toContain('5403/nina');
    expect(await systemOpened(page)).toEqual([]);
  });

  test('without the in-app view the system browser opens the room and the page stays, with no review', async ({ page, request }) => {
    await toRecommendations(page, request);
    await setInAppAvailable(page, false);
    await recommendations(page).getByRole('button', { name: 'VAMOS COMEÇAR?' }).click();
    // The system browser gives no closing event to wait for, so the app does not ask for a review
    // and does not go home. The checks below hold it to staying on the recommendations.
    await expect.poll(() => systemOpened(page)).toEqual([ROOM]);
    expect(await inAppWindows(page)).toEqual([]);
    await expect(page.locator('qel-confirmation-modal')).toHaveCount(0);
    await expect(recommendations(page)).toBeVisible();
    await expect(page.locator('#iframeContainer')).toBeHidden();
  });

  test('a teleconsultation without its room token opens nothing: the error toast shows', async ({ page, request }) => {
    await openNinaHistory(page, request, 'SPECIALTY');
    await openDetail(page, '05/03/2027 - 10:04');
    await detail(page).getByRole('button', { name: 'INICIAR ATENDIMENTO' }).click();
    await expect(recommendations(page)).toBeVisible(SLOW);
    // The in-app view is made available on purpose. The empty window list at the end can then be
    // put down to the missing token and not to a view that could not open.
    await setInAppAvailable(page, true);
    await recommendations(page).getByRole('button', { name: 'VAMOS COMEÇAR?' }).click();
    await expect(page.locator('ion-toast')).toBeVisible(SLOW);
    // Read after the toast has appeared, when the tap has been handled. Reading earlier could find
    // both lists empty simply because nothing had happened yet.
    expect([await inAppWindows(page), await systemOpened(page)]).toEqual([[], []]);
  });
});
