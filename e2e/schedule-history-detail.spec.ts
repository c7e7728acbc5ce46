/*
 * Exercises the request detail page and the integrated detail page, checking both what is rendered
 * and what reached the sandbox. A page is reached in one of three ways: presented directly on the
 * shell, tapped from a push, or followed from the home. Each test notes the time before signing
 * in, then filters the sandbox's shared request log by that time and by card or latitude, so
 * earlier traffic does not count. Records, toggles and faults live in the sandbox per card, so the
 * hooks set them before sign-in and undo what would leak into the next test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { TestPushHook } from './fixtures/push/fake-push';
import { legacyHomeReady, legacyStack, signedInAccount } from './support/legacy';
import { SANDBOX, clearCardFaults, clearMemberToggles, loggedRequests, setCardFault, setMemberToggles } from './support/sandbox';
import { installShareDouble, sharedContents } from './support/share-double';
import { presentShellPage, pressBack, refusedPages, remoteConfigAnswers, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

// The two appointment detail pages against the sandbox's detail records: a request followed and
// cancelled, an integrated appointment from a push whose cancel times out, and a push that goes
// straight to the engaged doctors. Each test keeps to its own member and records.

type TestWindow = Window & { nivoraTestPush: TestPushHook };

// The tests share two members and their records: they run one after the other.
test.describe.configure({ mode: 'default' });

/** Holder of the request records 29xx (the mutating cancel is hers alone). */
const REQUESTER = '88800329000100000101';
/** Holder of the integrated records 295x. */
const INTEGRATED_HOLDER = '88800329000100000201';
/**
 * Common prefix of the scheduling calls. It is used to pick them out of the log and to build the
 * exact paths expected for cancels and reads.
 */
const V2 = '/agendamento-eletronico/saude/v2';
const INTEGRATED_TOGGLE = 'FT_AGEND_INTEGRATED_APPOINTMENT_QUERY_APP_FF4J';
/**
 * Given to checks that wait on a page load or a server answer. Checks on content already rendered
 * beside them keep the default timeout.
 */
const SLOW = { timeout: 15000 };

/**
 * A locator is resolved again at each use, so one taken before a cancel still finds the page after
 * it has reloaded its detail.
 */
const detailPage = (page: Page) => shellPage(page, 'page-schedule-history-detail');
const integratedPage = (page: Page) => shellPage(page, 'page-schedule-history-detail-integrated');

/** "DD/MM/YYYY" of the day `days` from the sandbox's today. */
function sandboxDay(days: number): string {
  // Uses the local clock of the test runner. setDate carries past the end of a month: on 30 June,
  // sandboxDay(1) gives day 31 of June, which becomes 01/07.
  const day = new Date();
  day.setDate(day.getDate() + days);
  // getMonth counts from zero, hence the plus one, and both parts are padded to two digits to
  // match the text on the page.
  return `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
}

/**
 * Drops the changes a test made to this card's detail records. It throws on a refused reset, so
 * the failure shows up in the hook rather than later as a puzzling status on the page.
 */
async function resetDetails(request: APIRequestContext, card: string): Promise<void> {
  const answer = await request.delete(`${SANDBOX}/__sandbox/scheduling/details?card=${card}`);
  if (!answer.ok()) throw new Error(`sandbox could not reset the detail records: ${answer.status()}`);
}

type Bridge = Window['QELLegacyBridge'];

/** The member's last search address at `latitude` (each test its own, so its searches are told apart in the shared log). */
async function lastAddressAt(page: Page, card: string, latitude: number): Promise<void> {
  // Only the latitude varies between tests. It comes back as a query parameter of the provider
  // search, and that is what searchesAt looks for.
  const address = { formattedAddress: 'Avenida Paulista, 1000 - Bela Vista, São Paulo - SP', geometry: { lat: latitude, lng: -46.6565 }, city: 'São Paulo - SP' };
  // Runs inside the page, which cannot see this function's variables, so key and text travel as an
  // argument. The page must already be signed in and have its bridge. The key starts with the
  // card, so the address belongs to that member alone.
  await page.evaluate(([key, text]) => (window.QELLegacyBridge as Bridge).shellSaveToStorage!(key, text), [`${card}_network-last-address-`, JSON.stringify(address)] as const);
}

/** The provider searches made at that latitude since `since`. */
async function searchesAt(request: APIRequestContext, since: string, latitude: number) {
  // Logged query values are text, so the number is turned into text before comparing. Pick
  // latitudes without trailing zeros: -23.5610 would be looked up as "-23.561".
  return (await loggedRequests(request)).filter(
    (entry) => entry.time >= since && entry.path === '/saude/prestador/api/v1/prestadores' && entry.query['latitude'] === String(latitude),
  );
}

/**
 * Drops the home that signIn returns. A test that needs the home afterwards gets it from
 * legacyHomeReady.
 */
async function start(page: Page, card: string, name: string, password: string): Promise<void> {
  await signIn(page, signedInAccount(card, name, password));
}

/** Starts the push client as the container's device ready would, then taps a notification. */
async function tapPush(page: Page, userData: Record<string, unknown>): Promise<void> {
  // The payload is passed in as an argument because the callback runs in the page. The client is
  // started before the tap is delivered; with no PushNotification on the bridge the optional calls
  // skip that start without an error.
  await page.evaluate((data) => {
    window.QELLegacyBridge.PushNotification?.initPushwoosh?.();
    (window as unknown as TestWindow).nivoraTestPush.deliverTap(data);
  }, userData);
}

/** The member's scheduling requests of these methods logged since `since`. */
async function schedulingCalls(request: APIRequestContext, since: string, card: string, methods: string[]) {
  // The card is matched in two places because the calls differ: the request cancel carries it in
  // the path, while the integrated calls name it only in the codigo-beneficiario header. Testing
  // the path alone would miss the integrated ones.
  return (await loggedRequests(request)).filter(
    (entry) =>
      entry.time >= since &&
      methods.includes(entry.method) &&
      entry.path.startsWith(V2) &&
      (entry.path.includes(card) || entry.headers['codigo-beneficiario'] === card),
  );
}

test.describe('the request detail page', () => {
  // Two tests here cancel a record of this card, so each one must start from unchanged records
  // whatever ran before it.
  test.beforeEach(async ({ request }) => {
    await resetDetails(request, REQUESTER);
    await setMemberToggles(request, REQUESTER, []);
  });
  // Resets again afterwards, because the push test at the end of the file signs in with the same
  // card.
  test.afterEach(async ({ request }) => {
    await resetDetails(request, REQUESTER);
    await clearMemberToggles(request, REQUESTER);
  });

  test('a waiting request: availability, card, steps; share and route; cancelled by DELETE, reloaded, then a new search', async ({ page, request }) => {
    // Collecting starts before sign-in and the list is checked at the very end, so a page refused
    // anywhere along the journey fails the test.
    const refused = refusedPages(page);
    await installShareDouble(page);
    const since = new Date().toISOString();
    await start(page, REQUESTER, 'HELENA VIDAL PRATES', 'Detalhe#2029');
    // Has to be stored before "NOVO AGENDAMENTO" is pressed at the end, since the search it opens
    // is recognised by this latitude.
    await lastAddressAt(page, REQUESTER, -23.56291);
    await presentShellPage(page, 'ScheduleHistoryDetailPage', { appointmentRequestId: 2901, beneficiary: { ciCode: REQUESTER }, scheduleModeType: 'DEFAULT' });
    const detail = detailPage(page);
    await expect(detail.locator('qel-header')).toContainText('Detalhes do agendamento');
    const block = detail.locator('qel-history-detail');
    await expect(block.locator('.history-detail-professional')).toHaveText('Ana Lima Soares', SLOW);
    await expect(block.locator('.history-detail-specialty')).toHaveText('Medicina De Familia');
    await expect(block.locator('a.history-detail-phone')).toHaveAttribute('href', 'tel:(11) 3000-1000');
    await expect(block.locator('.history-detail-location')).toContainText('Avenida Paulista, 1000, Bela Vista - Sao Paulo - SP');
    await expect(block.locator('.history-detail-date .history-detail-title')).toHaveText('Sua disponibilidade (horário de Brasília)');
    // The expected range moves with the day of the run: on 30 June it reads from 01/07 to 04/07 of
    // that year.
    await expect(block.locator('.history-detail-request-date')).toHaveText(`${sandboxDay(1)} à ${sandboxDay(4)}`);
    await expect(block.locator('.history-detail-request-time')).toHaveText('08:30 • 10:00 • 14:00');
    await expect(block.locator('.history-detail-beneficiary')).toContainText('Helena Vidal Prates');
    await expect(block.locator('.history-detail-attendance')).toContainText('Presencial');
    await expect(block.getByRole('button', { name: 'Adicionar aos favoritos' })).toBeVisible();

    const card = detail.locator('qel-warning-card-message .blue-card');
    await expect(card.locator('.warning-card-title')).toHaveText('TEMPO DE RESPOSTA');
    await expect(card.locator('.warning-card-message')).toHaveText(`Médico(a) pode responder esta solicitação até ${sandboxDay(2)} às 18:00`);
    // Checks that the deadline alone is in bold, not the sentence around it.
    await expect(card.locator('.warning-card-message b')).toHaveText(`${sandboxDay(2)} às 18:00`);
    await expect(detail.locator('.qel-step-title')).toHaveText(['Aguardando resposta do(a) médico(a)', 'Agendamento confirmado', 'Atendimento realizado']);
    // An array given to toHaveClass needs one match per element, in order, so this also proves
    // there are exactly three steps. While the doctor has not answered, the first is in progress.
    await expect(detail.locator('.qel-steps')).toHaveClass([/DOING/, /TODO/, /TODO/]);

    // Share: the provider's lines through the share sheet.
    await block.getByRole('button', { name: 'Compartilhar' }).click();
    // The share happens some time after the click, so the recorded contents are polled until one
    // entry arrives.
    await expect.poll(() => sharedContents(page)).toHaveLength(1);
    expect((await sharedContents(page))[0]).toMatchObject({
      title: 'Detalhes do prestador Veralta',
      text: 'Ana Lima Soares\nClinica Paulista De Cardiologia Ltda\nCRM 123456 SP\nTelefone: (11) 3000-1000\nEndereço: Avenida Paulista, 1000, Bela Vista - Sao Paulo - SP',
    });
    // Waits for the loading overlay to go, as it could otherwise swallow the next click.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Route: the directions page to the provider's position opens in a tab of its own.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), block.getByRole('button', { name: 'COMO CHEGAR' }).click()]);
    // %2C is an encoded comma. The position differs from the address stored above (-23.56291,
    // -46.6565), so a route to the member's own address would fail here.
    expect(tab.url()).toContain('destination=-23.5614%2C-46.6559');
    await tab.close();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Cancel with a reason: the DELETE, then the reloaded state.
    await detail.locator('qel-button').getByText('CANCELAR SOLICITAÇÃO').click();
    // Looked up from the page and not from the detail, because Ionic presents a modal outside the
    // page that opened it.
    const modal = page.locator('ion-modal qel-radio-confirmation');
    await expect(modal.locator('.radio-confirmation-title')).toHaveText('Qual o motivo do cancelamento?');
    // A waiting request offers these five reasons; the confirmed appointment in the next test
    // offers seven.
    await expect(modal.locator('ion-radio')).toHaveText([
      'Tive um imprevisto',
      'Não tenho mais necessidade',
      'Consegui outro médico',
      'Conhecendo a nova funcionalidade',
      'Prefiro não informar',
    ]);
    await modal.locator('ion-radio', { hasText: 'Não tenho mais necessidade' }).click();
    await modal.getByText('FINALIZAR').click();
    await expect(detail.locator('qel-button')).toHaveText('NOVO AGENDAMENTO', SLOW);
    // Cancelled before any confirmation, the list shrinks from three steps to two: the cancel
    // takes the place of both the confirmation and the visit.
    await expect(detail.locator('.qel-step-title')).toHaveText(['Aguardando resposta do(a) médico(a)', 'Cancelado pelo(a) beneficiário(a)']);
    await expect(detail.locator('.qel-step-message')).toHaveText('Motivo: Não tenho mais necessidade');
    // With nothing left to answer, the availability and the response deadline must both disappear.
    await expect(block.locator('.history-detail-date')).toHaveCount(0);
    await expect(detail.locator('qel-warning-card-message')).toHaveCount(0);
    // Asks for PATCH as well as DELETE, so a cancel sent the integrated way, or sent twice, would
    // show up as an extra entry.
    const deletes = await schedulingCalls(request, since, REQUESTER, ['DELETE', 'PATCH']);
    expect(deletes.map((entry) => [entry.method, entry.path, entry.query])).toEqual([
      ['DELETE', `${V2}/beneficiarios/${REQUESTER}/agendamentos/2901/cancelamentos`, { reason: 'NO_MORE_NEED' }],
    ]);

    // A new search: the network results for appointments and therapies with the specialty.
    await detail.locator('qel-button').getByText('NOVO AGENDAMENTO').click();
    // The search is pushed on top of the detail, which stays in the stack beneath it.
    await expect.poll(() => shellStack(page), SLOW).toEqual(['page-home-blank', 'page-schedule-history-detail', 'page-network-main']);
    // Polled because the page can be on the stack before its search is logged. The list must hold
    // exactly one search, for specialty 1015.
    await expect.poll(async () => (await searchesAt(request, since, -23.56291)).map((entry) => entry.query['especialidade']), SLOW).toEqual(['1015']);
    expect(refused).toEqual([]);
  });

  test('from the home\'s "Minha Saúde": a confirmed appointment cancelled with a reason shows cancelled, with its member, and leaves the coming list', async ({ page, request }) => {
    const since = new Date().toISOString();
    await start(page, REQUESTER, 'HELENA VIDAL PRATES', 'Detalhe#2029');
    // Takes the member's own route through the home, so the detail gets its parameters from the
    // history card and not from the test.
    await legacyHomeReady(page).then((home) => home.locator('#item-home-attendance-history').click());
    await shellPage(page, 'page-beneficiary-list-attendance-history').locator('qel-card', { hasText: 'Helena' }).locator('ion-card').click();
    await shellPage(page, 'page-select-attendance-history-type').locator('#doctorSpecialistCard ion-card').click();
    const history = shellPage(page, 'page-schedule-history');
    // 6102 of the history: the presential request a doctor confirmed ("Médico encontrado").
    const appointment = history.locator('#nextAppointments qel-scheduling-history-card').filter({ hasText: 'Médico encontrado' });
    // Also guards the last check of this test: the same locator must find one card now, so finding
    // none later means the card left and not that the filter never matched.
    await expect(appointment).toHaveCount(1, SLOW);
    await appointment.getByRole('button', { name: 'Ver detalhes' }).click();

    const detail = detailPage(page);
    const name = detail.locator('qel-history-detail .history-detail-beneficiary .history-detail-text');
    // One step further than a waiting request: the doctor's answer is done and the confirmation is
    // the current step.
    await expect(detail.locator('.qel-steps')).toHaveClass([/DONE/, /DOING/, /TODO/], SLOW);
    await expect(name).toHaveText('Helena Vidal Prates');
    await detail.locator('qel-button').getByText('CANCELAR ATENDIMENTO').click();
    const modal = page.locator('ion-modal qel-radio-confirmation');
    await expect(modal.locator('ion-radio')).toHaveCount(7);
    await modal.locator('ion-radio', { hasText: 'Consegui outro médico' }).click();
    await modal.getByText('FINALIZAR').click();

    // The page reloads the detail: the new status, its button, and still the member.
    await expect(detail.locator('qel-button')).toHaveText('NOVO AGENDAMENTO', SLOW);
    // Cancelled after the confirmation, the two earlier steps stay as done and the cancel fills
    // the third place, unlike the two-step result of a waiting request.
    await expect(detail.locator('.qel-steps')).toHaveClass([/DONE/, /DONE/, /ERROR/]);
    await expect(detail.locator('.qel-steps').nth(2).locator('.qel-step-title')).toHaveText('Cancelado pelo(a) beneficiário(a)');
    await expect(detail.locator('.qel-step-message')).toHaveText('Motivo: Consegui outro médico');
    await expect(name).toHaveText('Helena Vidal Prates');
    // The chosen label travels as a code in the query: "Consegui outro médico" must be sent as
    // OTHER_DOCTOR, in a single call.
    const cancels = await schedulingCalls(request, since, REQUESTER, ['DELETE', 'PATCH']);
    expect(cancels.map((entry) => [entry.method, entry.path, entry.query])).toEqual([
      ['DELETE', `${V2}/beneficiarios/${REQUESTER}/agendamentos/6102/cancelamentos`, { reason: 'OTHER_DOCTOR' }],
    ]);

    await pressBack(page);
    await expect(detail).toHaveCount(0);
    await expect(appointment).toHaveCount(0, SLOW);
  });

  test('"NÃO QUERO CANCELAR" sends nothing; a member the account does not hold has no name', async ({ page, request }) => {
    const since = new Date().toISOString();
    await start(page, REQUESTER, 'HELENA VIDAL PRATES', 'Detalhe#2029');
    await presentShellPage(page, 'ScheduleHistoryDetailPage', { appointmentRequestId: 2911, beneficiary: { ciCode: REQUESTER }, scheduleModeType: 'DEFAULT' });
    const detail = detailPage(page);
    // Waits for the specialty first. The name is expected to be empty, and that check would also
    // pass on a page that had not loaded yet.
    await expect(detail.locator('qel-history-detail .history-detail-specialty')).toHaveText('Medicina De Familia', SLOW);
    await expect(detail.locator('qel-history-detail .history-detail-beneficiary .history-detail-text')).toHaveText('');
    // A BROAD request shows no professional.
    await expect(detail.locator('qel-history-detail .history-detail-professional')).toHaveCount(0);
    await detail.locator('qel-button').getByText('CANCELAR SOLICITAÇÃO').click();
    const modal = page.locator('ion-modal qel-radio-confirmation');
    // A reason is picked before declining, to show that a selection alone does not send the
    // cancel.
    await modal.locator('ion-radio').first().click();
    await modal.getByText('NÃO QUERO CANCELAR').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(detail.locator('qel-button')).toHaveText('CANCELAR SOLICITAÇÃO');
    // Read after the modal has closed and the button is seen unchanged, so a cancel sent by the
    // decline would have had time to be logged.
    expect(await schedulingCalls(request, since, REQUESTER, ['DELETE', 'PATCH'])).toEqual([]);
  });
});

test.describe('the integrated detail page', () => {
  test.beforeEach(async ({ request }) => {
    await resetDetails(request, INTEGRATED_HOLDER);
    // Set before the tests sign in, so the toggle is already on for this card when the app starts.
    await setMemberToggles(request, INTEGRATED_HOLDER, [INTEGRATED_TOGGLE]);
  });
  // A fault left in place would make a later cancel of that appointment fail for this card too.
  test.afterEach(async ({ request }) => {
    await clearCardFaults(request, INTEGRATED_HOLDER);
    await clearMemberToggles(request, INTEGRATED_HOLDER);
  });

  test('from a push: the appointment as sent; a cancel answered 504 shows the timeout modal; back from a push is the legacy home', async ({ page, request }) => {
    // Limited to PATCH on this one path, so the GET that loads the same appointment is still
    // answered normally.
    await setCardFault(request, INTEGRATED_HOLDER, { path: `${V2}/beneficiarios/agendamentos/2951/cancelamentos`, method: 'PATCH', status: 504 });
    const since = new Date().toISOString();
    await start(page, INTEGRATED_HOLDER, 'ISADORA MOURA LEAL', 'Detalhe#2030');
    // The payload's card is not the logged one's: the page asks for the logged card's detail.
    const push = { type: 'Page', pageName: 'ScheduleHistoryDetailIntegratedPage', appointmentId: '2951', schedulingTypeMode: 'INTEGRATED', specialtyId: '1200', SPECIALTY: 'CARDIOLOGIA', ciCode: REQUESTER };
    await tapPush(page, push);
    const detail = integratedPage(page);
    const block = detail.locator('qel-history-detail-appointment');
    await expect(block.locator('.history-detail-names')).toContainText('Agendado com:', SLOW);
    await expect(block.locator('.history-detail-professional')).toHaveText('Rafael Nunes Brito');
    await expect(block.locator('.history-detail-specialty')).toHaveText('Cardiologia');
    await expect(block.locator('.history-detail-beneficiary')).toContainText('Isadora Moura Leal');
    // The 20 digits of the card are shown in groups of 3, 5, 4, 4 and 4.
    await expect(block.locator('.history-detail-card')).toHaveText('888 00329 0001 0000 0201');
    await expect(block.locator('.history-detail-appointment-date')).toHaveText('12/03/2026 às 09:15');
    await expect(block.locator('.history-detail-status .history-detail-text')).toHaveText('Agendada');
    await expect(block.locator('.history-detail-favorite')).toHaveCount(0);
    // Exactly one read is expected, with the signed-in card in its header even though the
    // payload's ciCode holds the other member's card.
    const reads = (await schedulingCalls(request, since, INTEGRATED_HOLDER, ['GET'])).filter((entry) => entry.path === `${V2}/beneficiarios/agendamentos/2951`);
    expect(reads.map((entry) => [entry.headers['codigo-beneficiario'], entry.query['tipo_agendamento']])).toEqual([[INTEGRATED_HOLDER, 'INTEGRATED']]);

    await detail.locator('qel-button').getByText('CANCELAR').click();
    const reasons = page.locator('ion-modal qel-radio-confirmation');
    await expect(reasons.locator('ion-radio')).toHaveCount(7);
    await reasons.locator('ion-radio', { hasText: 'Data e hora não atendem' }).click();
    await reasons.getByText('FINALIZAR').click();
    const timeout = page.locator('ion-modal qel-confirmation-modal');
    await expect(timeout).toContainText('Ops, tivemos um problema', SLOW);
    // The call is logged although it was answered 504. One entry also shows that the cancel had
    // not been repeated by the time the modal appeared. Here the reason goes in the body as
    // motivo, not in the query as with the DELETE.
    const patches = await schedulingCalls(request, since, INTEGRATED_HOLDER, ['PATCH']);
    expect(patches.map((entry) => [entry.query['tipo_agendamento'], entry.body, entry.headers['codigo-beneficiario-solicitante']])).toEqual([
      ['INTEGRATED', { motivo: 'DATE_TIME_INCOMPATIBLE' }, INTEGRATED_HOLDER],
    ]);
    // This button closes more than the modal: the detail page goes too, leaving the legacy home.
    await timeout.getByText('VOLTAR').click();
    await expect(detail).toHaveCount(0);
    await expect(legacyStack(page).first()).toBeVisible();

    // Opened again by the push: back returns to the legacy home.
    await tapPush(page, push);
    // Waits until the second opening has loaded its appointment, so that going back is tried on a
    // complete page.
    await expect(detail.locator('qel-history-detail-appointment .history-detail-appointment-date')).toHaveText('12/03/2026 às 09:15', SLOW);
    await pressBack(page);
    await expect(detail).toHaveCount(0);
    await expect(legacyStack(page).first()).toBeVisible();
  });

  test('an appointment without its date shows the request block and no button', async ({ page }) => {
    await start(page, INTEGRATED_HOLDER, 'ISADORA MOURA LEAL', 'Detalhe#2030');
    await presentShellPage(page, 'ScheduleHistoryDetailIntegratedPage', { appointmentRequestId: 2953, beneficiary: { ciCode: INTEGRATED_HOLDER }, scheduleModeType: 'INTEGRATED' });
    const block = integratedPage(page).locator('qel-history-detail-appointment-request');
    // The label and the two names are separate pieces of text read as one string, hence no spaces
    // between them. It says "Agendar com", where the dated appointment said "Agendado com".
    await expect(block.locator('.history-detail-names')).toContainText('Agendar com:Rafael Nunes BritoCardiologia', SLOW);
    await expect(block.locator('.history-detail-schedule-mode')).toContainText('Específica: Enviar para apenas um médico.');
    await expect(block.locator('.history-detail-status')).toContainText('Agendada');
    await expect(integratedPage(page).locator('qel-button')).toHaveText('CANCELAR');
  });
});

test('a push for a new search opens the tele results with the engaged doctors only', async ({ page, request }) => {
  // Set before sign-in, so the answer is in place when the app first asks for its remote
  // configuration.
  await remoteConfigAnswers(page, { doutores_engajados: 'A' });
  const since = new Date().toISOString();
  await start(page, REQUESTER, 'HELENA VIDAL PRATES', 'Detalhe#2029');
  await lastAddressAt(page, REQUESTER, -23.56292);
  // Unlike the flat payload of the integrated push, the page's parameters are nested here as a
  // JSON string, and NEW_SEARCH among them is what leads on to the search.
  await tapPush(page, {
    type: 'DeepLink',
    isLegacy: 'false',
    pageName: 'ScheduleHistoryDetailPage',
    params: JSON.stringify({ appointmentId: '2903', schedulingTypeMode: 'DEFAULT', specialtyId: '1015', SPECIALTY: 'MEDICINA DE FAMILIA', actionType: 'NEW_SEARCH' }),
  });
  // The detail page is still put on the stack under the results, although its own record is not
  // requested.
  await expect.poll(() => shellStack(page), SLOW).toEqual(['page-home-blank', 'page-schedule-history-detail', 'page-network-main']);
  const results = shellPage(page, 'page-network-main');
  // Matching against a one-item array requires a single heading, so a second provider in the list
  // would fail here.
  await expect(results.getByRole('heading', { level: 2 })).toHaveText(['Ana Lima Soares'], SLOW);
  await expect(results.getByRole('button', { name: 'VER MAIS PROFISSIONAIS' })).toBeVisible();
  // The search found two tele providers of the specialty; only the engaged one is listed.
  expect((await searchesAt(request, since, -23.56292)).map((entry) => [entry.query['especialidade'], entry.query['programas']])).toEqual([['1015', '3']]);
  // The detail itself is never read.
  expect((await schedulingCalls(request, since, REQUESTER, ['GET'])).filter((entry) => entry.path.endsWith('/agendamentos/2903'))).toEqual([]);
});
