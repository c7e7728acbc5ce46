/*
 * Walks the older booking pages and the older history, cancellation and tele pages in a browser,
 * checking the screens along with the requests sent, the page stack and the analytics lines. Tests
 * begin by signing in through the menu or by opening a page directly as one patient, and the
 * locator helpers then limit every lookup to a named shell page. Request recording starts after
 * the first screen has loaded, so counts cover only what the test's own taps cause. The switch
 * override has to be installed before the page opens, because the app's reads of it decide which
 * cancellation request is sent.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { typeCellphone } from './support/ardeno-booking';
import { LARA, TEO, openAsLara } from './support/ardeno-older';
import { shellEntry } from './support/ardeno-profile';
import { signedInAccount } from './support/legacy';
import { pageRequests } from './support/sandbox';
import { backUntil, presentShellPage, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

// The older one-for-one Ardeno road: its entry from the request-attendance menu's older card
// (the menu member of members-request-attendance.json, on the shared relative agenda), and its
// exams, history, cancellation and tele entry for LARA of members-ardeno-older.json, whose
// lists and histories are written for the Friday 2027-03-05 10:00 in Brasília.
test.describe.configure({ timeout: 150_000 });
test.use({ timezoneId: 'America/Sao_Paulo' });

const SLOW = { timeout: 30_000 };
/**
 * Used by the first test alone, which comes in through the menu. The remaining tests open their
 * page directly as LARA.
 */
const MENU = signedInAccount('88800437000200000101', 'OTAVIO LEMOS PRADO', 'Menu#0201');
const MIDTICKET_V2 = '/agendamento-eletronico/saude/v2/agendamentos-integrados/beneficiarios';
const SWITCH = '**/_ah/api/config/v1/get/**';
const ROOM = 'http://127.0.0.1:8787';

const list = (page: Page) => shellPage(page, 'page-midticket-list-specialties');
const units = (page: Page) => shellPage(page, 'page-midticket-choose-unit-date');
const doctors = (page: Page) => shellPage(page, 'page-midticket-choose-doctor-time');
const confirmation = (page: Page) => shellPage(page, 'page-midtcket-confirm-scheduling');
const exam = (page: Page) => shellPage(page, 'page-midticket-exam-info');
const history = (page: Page) => shellPage(page, 'page-midticket-schedules-history');
const reason = (page: Page) => shellPage(page, 'page-midticket-reason-to-cancel');
const tooLate = (page: Page) => shellPage(page, 'page-midticket-too-late-to-cancel-error');
const video = (page: Page) => shellPage(page, 'page-midticket-video-recommendations');
/**
 * Matches a substring anywhere in the row, tag included, so a name has to be distinctive within
 * the list being shown.
 */
const entry = (page: Page, name: string) => list(page).locator('.midticket-list-specialties-entry', { hasText: name });
/**
 * Product and time are both needed: LARA has "Clinico Geral" at 08:00, 10:00 and 14:00, and the
 * product alone would match several cards. The time is looked up inside its own element so that
 * digits elsewhere on the card do not count.
 */
const card = (page: Page, product: string, time: string) =>
  history(page).locator('.midticket-schedules-history-card', { hasText: product }).filter({ has: page.locator('.midticket-schedules-history-time', { hasText: time }) });

/** The console lines of the analytics calls, as the browser-test build writes them. */
function analyticsLines(page: Page): string[] {
  // Keeps the printed text of each call, unlike a reader that resolves the arguments one by one.
  // That is enough to search for a name or to show that a token does not occur. The array fills
  // while the test runs, so attach it before the page opens.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/^log(Event|ScreenName) /.test(message.text())) lines.push(message.text());
  });
  return lines;
}

/**
 * Returns a function and not a result, because backUntil and similar helpers have to ask again
 * after each press. The stack is read afresh on every call.
 */
const topIs = (page: Page, selector: string) => () => shellStack(page).then((stack) => stack.at(-1) === selector);
const noModal = (page: Page) => () => page.locator('ion-modal').count().then((count) => count === 0);

/** The older scheduling for this page alone: its switch reads answer "false". */
async function switchOff(page: Page): Promise<void> {
  // Call this before the page opens, so the first read of the switch is already covered. The
  // header asks the sandbox for "false" on this page's requests only, which keeps tests running
  // beside it unaffected. Other configuration reads go to fallback, so handlers registered earlier
  // still get their turn.
  await page.route(SWITCH, (route) =>
    route.request().url().includes('enableNewSchedulingMidticket')
      ? route.continue({ headers: { ...route.request().headers(), 'x-sandbox-midticket-switch': 'false' } })
      : route.fallback(),
  );
}

/**
 * The optional entries are stored as part of opening, so the app finds them when it starts.
 */
const openHistory = (page: Page, request: APIRequestContext, entries: [string, string][] = []) =>
  openAsLara(page, request, 'MidticketSchedulesHistoryPage', { ciCode: LARA.ciCode, patientName: LARA.userName }, entries);

test.describe('older consultation', () => {
  test('from the older card: segments, search, units, doctors at the tapped date, a time with its preparation, and "REAGENDAR" after a taken slot', async ({ page }) => {
    await signIn(page, MENU);
    await presentShellPage(page, 'RequestAttendancePage');
    const menu = shellPage(page, 'page-request-attendance');
    await menu.locator('#scheduling-midticketRequest button').first().click();
    await expect(list(page)).toBeVisible(SLOW);
    await expect(list(page).locator('qel-header')).toContainText('Agendamento');
    await expect(list(page).locator('.midticket-list-specialties-name')).toHaveText(['Clinico Geral', 'Pediatra', 'Cardiologia'], SLOW);
    await expect(list(page).locator('.midticket-list-specialties-info strong')).toHaveText('Rede Referenciada');

    // The locator is resolved again at each use, so it keeps working after the segment changes and
    // the list is redrawn.
    const search = list(page).locator('ion-searchbar input');
    await search.fill('cardio');
    await expect(list(page).locator('.midticket-list-specialties-name')).toHaveText(['Cardiologia']);
    await list(page).getByRole('button', { name: 'Exames' }).click();
    // Changing segment clears the search. Without that, "cardio" would carry over and hide all
    // three exams. The search is typed again later because returning to the consultations also
    // starts from an empty field.
    await expect(search).toHaveValue('');
    await expect(list(page).locator('.midticket-list-specialties-name')).toHaveText(['Hemograma Completo', 'Ultrassonografia Abdominal', 'Glicemia de Jejum']);
    await list(page).getByRole('button', { name: 'Consultas' }).click();
    await expect(list(page).locator('.midticket-list-specialties-name')).toHaveCount(3);
    await search.fill('cardio');

    // Recording starts here, after the list has loaded, so the request order below begins with the
    // tap on the specialty.
    const sent = pageRequests(page);
    await entry(page, 'Cardiologia').click();
    await expect(units(page)).toBeVisible(SLOW);
    // The second date group is chosen so that the next page has something to prove: it must arrive
    // with the second of its two dates in view and not stay at the first.
    await units(page).locator('qel-select-medical-unit').nth(1).locator('.qel-select-medical-unit-row', { hasText: 'Teleconsulta' }).click();
    await expect(doctors(page)).toBeVisible(SLOW);
    const dates = doctors(page).locator('.midticket-choose-doctor-time-date');
    await expect(dates).toHaveCount(2);
    await expect(dates.nth(1)).toBeInViewport();
    await expect(doctors(page).locator('.doctor-footer')).toHaveText(['Atende todas as idades | Atende ambos os sexos']);

    await doctors(page).locator('qel-select-doctor-time').getByRole('button', { name: '09:30', exact: true }).click();
    await expect(confirmation(page)).toBeVisible(SLOW);
    await expect(confirmation(page).locator('.midtcket-confirm-scheduling-time')).toHaveText('09:30');
    await expect(confirmation(page).locator('.midtcket-confirm-scheduling-unit-name')).toHaveText('Teleconsulta');
    // The query is joined directly to the path, which works because it already brings its question
    // mark, as the prefix searched for below shows.
    const paths = sent().map((item) => `${item.method} ${item.path}${item.query}`);
    const preparation = paths.findIndex((path) => path.startsWith(`GET ${MIDTICKET_V2}/${MENU['ciCode']}/especialidades-medicas/27?slotCode=SLOT-409`));
    // The preparation is asked for the chosen slot, so it must come after the doctors were read.
    // If it was never sent its index is -1, which cannot be greater than the other index, so this
    // check also proves that the request exists.
    expect(preparation).toBeGreaterThan(paths.findIndex((path) => path.endsWith('/prestadores')));

    await typeCellphone(page, confirmation(page));
    await confirmation(page).locator('ion-toggle').click();
    await confirmation(page).locator('qel-button ion-button').click();
    await expect(page.locator('ion-modal')).toContainText('Ops, infelizmente esse horário não está mais disponível', SLOW);
    // A baseline taken just before the tap. The units were already read once on the way in, so
    // only the difference shows that "REAGENDAR" reads them again: one read before means two
    // after.
    const before = sent().filter((item) => item.method === 'GET' && item.path.endsWith('/produtos/27/unidades')).length;
    await page.locator('ion-modal').getByRole('button', { name: 'REAGENDAR' }).click();
    await expect.poll(() => shellStack(page).then((stack) => stack.at(-1)), SLOW).toBe('page-midticket-choose-unit-date');
    // The doctors page held the slot that was taken, so it must leave the stack. Otherwise going
    // back would offer the same stale times.
    expect(await shellStack(page)).not.toContain('page-midticket-choose-doctor-time');
    await expect.poll(() => sent().filter((item) => item.method === 'GET' && item.path.endsWith('/produtos/27/unidades')).length, SLOW).toBe(before + 1);
  });
});

test.describe('older exam', () => {
  test('each tag by its kind; "LEIA MAIS"; the telephone and no-booking modals; the back key closes a modal first; a bookable exam opens its units', async ({ page, request }) => {
    // Opens the list directly on the exams segment, without going through the consultations first.
    await openAsLara(page, request, 'MidticketListSpecialtiesPage', { ciCode: LARA.ciCode, selectedService: 'procedures' });
    await expect(entry(page, 'Ultrassom Pelvico').locator('.midticket-list-specialties-tag')).toHaveText('AGENDE PELO (11) 4004-5353', SLOW);
    await expect(entry(page, 'Glicemia').locator('.midticket-list-specialties-tag')).toHaveText('NÃO PRECISA SER AGENDADO');
    // An exam that can be booked in the app has no tag. Absence would also hold on an empty list,
    // so this check depends on the waits above having seen the rows.
    await expect(entry(page, 'Eletrocardiograma').locator('.midticket-list-specialties-tag')).toHaveCount(0);
    const names = list(page).locator('.midticket-list-specialties-name');
    // Reads the names at once without waiting, which is sound only because the tags above have
    // already been found. The copy is used later to tell when the full list is back.
    const everyName = await names.allTextContents();
    // The name on the row does not contain the typed word, so finding it shows that the search
    // looks at more than the visible name.
    await list(page).locator('ion-searchbar input').fill('ultrassonografia');
    await expect(names).toHaveText(['Ultrassom Pelvico']);
    await list(page).locator('ion-searchbar input').fill('');
    // The rows are kept by position: a tap before the whole list is redrawn can land on the entry that moves in.
    await expect(names).toHaveText(everyName);

    await entry(page, 'Ultrassom Pelvico').click();
    await expect(exam(page)).toBeVisible(SLOW);
    // The age line waits for the switch read and the detail read.
    await expect(exam(page).locator('.midticket-exam-info-age-circle')).toHaveText('+ 18', SLOW);
    await expect(exam(page).locator('.midticket-exam-info-age-line')).toHaveText('Não atende menores de 18 anos');
    await expect(exam(page).locator('.midticket-exam-info-sex.male')).toHaveClass(/restricted/);
    await exam(page).getByRole('button', { name: 'AGENDAR EXAMES' }).click();
    // The telephone in the modal is not the one in the list tag, so the two texts have to be
    // checked separately.
    await expect(page.locator('ion-modal')).toContainText('Para agendamento, ligue para (11) 3000-0000.', SLOW);
    // The back key must close the modal and leave the exam page open, which the next line
    // confirms. Only the following presses may return to the list.
    await backUntil(page, noModal(page));
    await expect(exam(page)).toBeVisible();
    await backUntil(page, topIs(page, 'page-midticket-list-specialties'));

    await entry(page, 'Glicemia').click();
    await expect(exam(page).locator('.midticket-exam-info-title')).toHaveText('GLICEMIA', SLOW);
    await exam(page).getByRole('button', { name: 'AGENDAR EXAMES' }).click();
    await expect(page.locator('ion-modal')).toContainText('Esse exame não precisa ser agendado.', SLOW);
    await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0, SLOW);
    await backUntil(page, topIs(page, 'page-midticket-list-specialties'));

    await entry(page, 'Eletrocardiograma').click();
    await expect(exam(page).locator('.midticket-exam-info-title')).toHaveText('ELETROCARDIOGRAMA', SLOW);
    const text = exam(page).locator('.midticket-exam-info-preparation-text');
    // The folded height is measured before the tap, since the button goes away once used. The
    // comparison asks only for growth, so it does not depend on fonts or on the length of the
    // text.
    const folded = await text.evaluate((node) => node.clientHeight);
    await exam(page).getByRole('button', { name: 'LEIA MAIS' }).click();
    await expect(exam(page).getByRole('button', { name: 'LEIA MAIS' })).toHaveCount(0);
    expect(await text.evaluate((node) => node.clientHeight)).toBeGreaterThan(folded);
    await exam(page).getByRole('button', { name: 'AGENDAR EXAMES' }).click();
    await expect(units(page)).toBeVisible(SLOW);
    await expect(units(page).locator('qel-header')).toContainText('Agendar Exame');
    await expect(units(page).locator('.qel-select-medical-unit-count')).toHaveText('1 Laboratório disponível');
  });
});

test.describe('older history and cancellation', () => {
  test('day groups and actions by status and time; a cancel with the switch on posts the reason, clears the trigger and reads the list again', async ({ page, request }) => {
    // The stored trigger points at AP-5363 on 05/03 at 08:00, the appointment cancelled below. The
    // cancellation is expected to remove it.
    const trigger = JSON.stringify({ trigger: { type: 'DIABETES', hide: false, status: 'SCHEDULED', showUntil: '2027-03-12T10:00:00-03:00', scheduling: { id: 'AP-5363', date: '2027-03-05T08:00:00-03:00' } } });
    await openHistory(page, request, [shellEntry(`midticket_trigger_${LARA.ciCode}`, trigger)]);
    await expect(history(page).locator('.midticket-schedules-history-day')).toHaveText(['Sexta Feira, 05/03', 'Segunda Feira, 08/03'], SLOW);
    // evaluateAll reads the cards as they are without waiting, so the check on the day headings
    // has to come first. Each card gives its own list of button texts, and a card without actions
    // gives an empty list, which keeps the position of every card visible.
    const actions = history(page).locator('.midticket-schedules-history-card').evaluateAll((cards) => cards.map((item) => [...item.querySelectorAll('.midticket-schedules-history-action')].map((button) => button.textContent?.trim())));
    expect(await actions).toEqual([['INICIAR ATENDIMENTO'], ['CANCELAR'], ['CANCELAR'], []]);
    await expect(card(page, 'Clinico Geral', '10:00').locator('.status')).toHaveText('Status: Reagendado');

    // Started after the first load on purpose. The single GET expected at the end is then the new
    // read after the cancellation and not the one that filled the page.
    const sent = pageRequests(page);
    await card(page, 'Clinico Geral', '08:00').getByRole('button', { name: 'CANCELAR' }).click();
    await expect(reason(page)).toBeVisible(SLOW);
    await expect(reason(page).locator('.midticket-reason-to-cancel-title')).toHaveText('Cancelamento de consulta');
    const ok = reason(page).locator('qel-button ion-button');
    // The pattern accepts any value, so this tests whether the attribute is present at all. The
    // button must stay blocked until a reason is chosen.
    await expect(ok).toHaveAttribute('disabled', /.*/);
    await reason(page).getByLabel('Não preciso mais').check();
    await expect(ok).not.toHaveAttribute('disabled', /.*/);
    await ok.click();
    await expect(page.locator('ion-modal')).toContainText('A consulta do dia 05/03 ás 08:00 foi cancelada.', SLOW);
    await expect(page.locator('ion-modal strong')).toHaveText(['05/03', '08:00']);
    const [cancel] = sent().filter((item) => item.method === 'POST');
    // With the switch on, the appointment is identified in the path and the body holds the reason
    // code alone. "Não preciso mais" on the screen becomes DONT_NEED in the request.
    expect([cancel.path, cancel.body]).toEqual([`${MIDTICKET_V2}/${LARA.ciCode}/agendamentos/AP-5363/cancelamentos`, { reason: 'DONT_NEED' }]);
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), `QEL/SAUDE/midticket_trigger_${LARA.ciCode}`), SLOW).toBeNull();
    await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => shellStack(page).then((stack) => stack.at(-1)), SLOW).toBe('page-midticket-schedules-history');
    // "OK" has to bring the list up to date and not just uncover the old one. One read is
    // expected; two would mean the page loaded twice.
    await expect.poll(() => sent().filter((item) => item.method === 'GET' && item.path.endsWith('/agendamentos')).length, SLOW).toBe(1);
  });

  test('with the switch off the whole record is patched', async ({ page, request }) => {
    // Has to come before openHistory, which loads the page that reads the switch.
    await switchOff(page);
    await openHistory(page, request);
    await expect(card(page, 'Clinico Geral', '14:00').locator('.midticket-schedules-history-action')).toHaveCount(0, SLOW);
    await expect(card(page, 'Eletrocardiograma', '09:00').locator('.status')).toHaveText('Status: Remarcado');
    const sent = pageRequests(page);
    await card(page, 'Clinico Geral', '08:00').getByRole('button', { name: 'CANCELAR' }).click();
    await reason(page).getByLabel('Tenho compromisso no mesmo horário').check();
    await reason(page).locator('qel-button ion-button').click();
    await expect(page.locator('ion-modal')).toContainText('foi cancelada.', SLOW);
    const [patch] = sent().filter((item) => item.method === 'PATCH');
    // This older request names the patient in the path and sends the details in the body. The
    // appointment goes as the number 5363, where the newer path uses AP-5363, and the chosen label
    // becomes SAME_TIME_APPOINTMENT.
    expect([patch.path, patch.body]).toEqual([
      `/agendamento-eletronico/saude/v1/pacientes/${LARA.ciCode}/agenda`,
      { appointmentId: 5363, productId: 3, professionalId: 5391, reason: 'SAME_TIME_APPOINTMENT', applicant: { benefitCode: LARA.ciCode } },
    ]);
  });

  test('a cancel past the limit opens the too-late page, whose new scheduling leaves the history road off the stack', async ({ page, request }) => {
    await openHistory(page, request);
    // Remembers the pages under the history before the walk begins, so the final check does not
    // have to know how the test got there.
    const below = (await shellStack(page)).slice(0, -1);
    await card(page, 'Eletrocardiograma', '09:00').getByRole('button', { name: 'CANCELAR' }).click();
    await expect(reason(page).locator('.midticket-reason-to-cancel-title')).toHaveText('Cancelamento de exame', SLOW);
    await reason(page).getByLabel('Não quero informar').check();
    await reason(page).locator('qel-button ion-button').click();
    await expect(tooLate(page)).toBeVisible(SLOW);
    await expect(tooLate(page)).toContainText('Não foi possível cancelar seu agendamento por exceder o prazo limite.');
    await backUntil(page, topIs(page, 'page-midticket-reason-to-cancel'));
    // Going back from the refusal must keep the chosen reason. The button is therefore still
    // usable, and the second attempt is made without choosing again.
    await expect(reason(page).getByLabel('Não quero informar')).toBeChecked();
    await reason(page).locator('qel-button ion-button').click();
    await tooLate(page).getByRole('button', { name: 'AGENDAR UMA NOVA CONSULTA' }).click();
    await expect(list(page)).toBeVisible(SLOW);
    // The history, the reason page and the refusal must all be gone, with the list in their place.
    // If the stack was A, B, history at the start, it must end as A, B, list, so that back does
    // not return to the refused cancellation.
    await expect.poll(() => shellStack(page), SLOW).toEqual([...below, 'page-midticket-list-specialties']);
    await expect(list(page).getByRole('button', { name: 'Consultas' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a patient without appointments sees the empty state', async ({ page, request }) => {
    // The patient shown is TEO while LARA's account is signed in, so the page has to use the code
    // in its parameters.
    await openAsLara(page, request, 'MidticketSchedulesHistoryPage', { ciCode: TEO, patientName: 'TEO COSTA ANTIGA' });
    await expect(history(page).locator('.midticket-schedules-history-empty')).toHaveText('Você não possui Agendamentos', SLOW);
    await expect(history(page).locator('.midticket-schedules-history-empty strong')).toHaveText('Agendamentos');
  });
});

test.describe('tele entry', () => {
  test('at the start window the recommendations open the room in the in-app view; its closing asks, "SIM" logs its answer and goes home', async ({ page, request }) => {
    const analytics = analyticsLines(page);
    await openHistory(page, request);
    // Set after the page exists, because the call runs inside it, and before the start button,
    // because the tap is what chooses between the two browsers.
    await page.evaluate(() => (window as unknown as { nivoraTestBrowser: { setInAppAvailable(answer: boolean): Promise<void> } }).nivoraTestBrowser.setInAppAvailable(true));
    await card(page, 'Cardiologia', '10:04').getByRole('button', { name: 'INICIAR ATENDIMENTO' }).click();
    await expect(video(page)).toBeVisible(SLOW);
    await expect(video(page)).toContainText('Não se esqueça de encontrar');
    await video(page).getByRole('button', { name: 'COMEÇAR' }).click();
    const windows = () => page.evaluate(() => (window as unknown as { nivoraTestBrowser: { windows(): { url: string }[] } }).nivoraTestBrowser.windows());
    // Polled, since the window opens some time after the tap. The exact list also rules out a
    // second window.
    await expect.poll(async () => (await windows()).map((item) => item.url), SLOW).toEqual([`${ROOM}/sala-ap-5361-token`]);
    // Simulates the user closing the room. The question that follows hangs on this exit event.
    await page.evaluate(() => (window as unknown as { nivoraTestBrowser: { fireExit(): void } }).nivoraTestBrowser.fireExit());
    await expect(page.locator('ion-modal')).toContainText('Você conseguiu realizar a consulta com seu médico(a)?', SLOW);
    await page.locator('ion-modal').getByRole('button', { name: 'SIM' }).click();
    await expect(page.locator('#iframeContainer')).toBeVisible(SLOW);
    // Only the recommendations leave the shell stack: the history stays under the legacy home.
    await expect.poll(() => shellStack(page).then((stack) => stack.at(-1)), SLOW).toBe('page-midticket-schedules-history');
    expect(await shellStack(page)).not.toContain('page-midticket-video-recommendations');
    expect(analytics.some((line) => line.includes('midticket_tele_consulta_realizada'))).toBe(true);
    // Both words must be on the same line: the start event itself has to say that the in-app view
    // was used.
    expect(analytics.some((line) => line.includes('midticket_teleconsulta_comecou') && line.includes('safari'))).toBe(true);
    // The room address contains the token, so this makes sure that logging the start did not write
    // it to analytics.
    expect(analytics.some((line) => line.includes('sala-ap-5361-token'))).toBe(false);
  });

  test('without the in-app view the system browser opens the room, encoded, and the page stays', async ({ page, request }) => {
    await switchOff(page);
    await openHistory(page, request);
    await page.evaluate(() => (window as unknown as { nivoraTestBrowser: { setInAppAvailable(answer: boolean): Promise<void> } }).nivoraTestBrowser.setInAppAvailable(false));
    // With the switch off, the 10:06 teleconsultation still offers cancelling while the one at
    // 10:04 can be started, so the start window is checked on both sides.
    await expect(card(page, 'Cardiologia', '10:06').getByRole('button', { name: 'CANCELAR' })).toHaveCount(1, SLOW);
    await card(page, 'Cardiologia', '10:04').getByRole('button', { name: 'INICIAR ATENDIMENTO' }).click();
    await expect(video(page)).toBeVisible(SLOW);
    await video(page).getByRole('button', { name: 'COMEÇAR' }).click();
    const opened = () => page.evaluate(() => (window as unknown as { nivoraTestBrowser: { systemOpened(): string[] } }).nivoraTestBrowser.systemOpened());
    // This token contains a space and a slash, and both must be encoded: "sala 5361/token" becomes
    // sala%205361%2Ftoken. Left as it is, the slash would split the address into two path
    // segments.
    await expect.poll(opened, SLOW).toEqual([`${ROOM}/sala%205361%2Ftoken`]);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Nothing reports the end of a visit in the system browser, so no question appears and the
    // recommendations stay on top, ready for another tap.
    expect((await shellStack(page)).at(-1)).toBe('page-midticket-video-recommendations');
  });
});

test.describe('procedure from history', () => {
  test('a procedure card opens its information without the schedule button, asked with the history flag', async ({ page, request }) => {
    await openHistory(page, request);
    // Recording has to start before the tap, because the detail is requested as the page opens.
    const sent = pageRequests(page);
    // Taps the name area of the card and not its "CANCELAR" button, which would lead to the reason
    // page.
    await card(page, 'Eletrocardiograma', '09:00').locator('qel-avatar-and-name').click();
    await expect(exam(page)).toBeVisible(SLOW);
    await expect(exam(page).locator('.midticket-exam-info-title')).toHaveText('ELETROCARDIOGRAMA');
    await expect(exam(page).getByRole('button', { name: 'AGENDAR EXAMES' })).toHaveCount(0);
    // Picks the detail read by its procedure number, as other requests may go out at the same
    // time. Header values are text, so the flag is compared with the string "true" and not with a
    // boolean.
    const [read] = sent().filter((item) => item.path.endsWith('/procedimentos/5311'));
    expect(read.headers['ft_history_scheduling_midticket']).toBe('true');
  });
});
