/*
 * Drives the app in a browser through a signed-in member's path to a refund estimate, and checks
 * both what the screens show and what the requests carry. The helpers fill forms, run searches and
 * tap into console and bridge traffic, and the tests combine them in one pattern: sign in and open
 * a screen, act, then wait for the visible outcome. Where the outcome is a request, the test notes
 * a start time and reads the sandbox log from there. Listeners, recorders and faults have to be in
 * place before the action they watch or disturb, since none of them sees what came earlier.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { TestPushHook } from './fixtures/push/fake-push';
import { frameOf, HOME_DOUBLE, legacyScreen, signedInAccount } from './support/legacy';
import {
  ANA,
  ANA_SON,
  CARLOS,
  JORGE,
  MARTA,
  NINA,
  RITA,
  VERA,
  consultation,
  consultationOf,
  dayFromToday,
  exam,
  examOf,
  hub,
  hubCards,
  hubOf,
  refundHomeOf,
  openCard,
  searchPage,
  togglesOn,
} from './support/refund-preview';
import type { RefundMember } from './support/refund-tracking';
import { answerTaken, clearCardFaults, loggedRequests, setCardFault } from './support/sandbox';
import { installShareDouble, sharedContents } from './support/share-double';
import { pressBack, shellPage, shellStack } from './support/shell';
import { signInOnHomeDouble } from './support/members';

// The refund estimates against the sandbox (sandbox/routes/refund-legacy.ts, previas.json): the
// shell hub from the legacy refund home, the legacy consultation and exam forms, the shell
// procedure search and the older legacy menu and list. Each test has a member of its own.
test.describe.configure({ timeout: 120_000 });

const SERVER_TEXT = 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.';
/**
 * Tested here with the consultation form: this toggle puts a banner on the result, while the offer
 * toggle below puts a modal between the hub card and the form.
 */
const BANNER_TOGGLE = 'FT_ENABLE_BANNER_REFUND_PREVIEW_MEDICAL_EXAM';
const OFFER_TOGGLE = 'FT_ENABLE_MODAL_REFUND_PREVIEW_MEDICAL_EXAM';
/**
 * Serves both as the log filter and as the target of a search fault, so the two always mean the
 * same endpoint. The older legacy list queries a different path, written out in its own test.
 */
const SEARCH_PATH = '/saude/beneficiario/api/v2/reembolsos/previas';

/** The crash-report lines written to the console in a browser (the shell's and the bridge's). */
function crashLines(page: Page): string[] {
  // The array is returned while still empty and fills as messages arrive, so call this before the
  // action under test and read the array afterwards.
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.text().includes('logError')) lines.push(message.text());
  });
  return lines;
}

/** Records every shell page the legacy half asks for, then lets the request go on. */
async function recordShellPages(page: Page): Promise<() => Promise<{ name: string; params: unknown }[]>> {
  // The wrapper lives in the loaded document. Call this once the bridge exists, and again after a
  // reload, which would discard it.
  await page.evaluate(() => {
    const bridge = window.QELLegacyBridge as unknown as { shellPushPage(...args: unknown[]): void; pushed?: unknown[] };
    // Bound to the bridge, because the saved function is later called on its own and would
    // otherwise lose its `this`.
    const push = bridge.shellPushPage.bind(bridge);
    bridge.pushed = [];
    bridge.shellPushPage = (...args: unknown[]) => {
      // The JSON round trip stores a snapshot, so later changes to the params don't alter the
      // record. A missing argument becomes null first, because JSON.stringify(undefined) gives
      // undefined, which JSON.parse rejects.
      bridge.pushed?.push({ name: args[0], params: JSON.parse(JSON.stringify(args[1] ?? null)) });
      push(...args);
    };
  });
  // Returns a reader, not a list: each call fetches the current record from the page, which lets a
  // test hand it straight to expect.poll.
  return () => page.evaluate(() => (window.QELLegacyBridge as unknown as { pushed: { name: string; params: unknown }[] }).pushed);
}

/**
 * The value is given as digits whose last two are cents: '35000' ends up as 350,00 in the field
 * and '10000' stands for 100,00.
 */
async function fillConsultation(page: Page, value = '35000') {
  const form = consultation(page);
  await form.locator('#state').selectOption('SP');
  // Counted back from today, so the date stays ten days old whenever the suite runs.
  await form.locator('#date').fill(dayFromToday(-10));
  await form.locator('#value').pressSequentially(value);
  // The button is enabled only once the form accepts its input, so callers can click it at once on
  // the returned form.
  await expect(form.locator('#calculate')).toBeEnabled();
  return form;
}

/**
 * The times are compared as text, which orders correctly only while the log uses the same
 * fixed-width UTC form as toISOString. The card filter keeps out requests made for other members.
 */
const searchRequests = async (page: Page, who: RefundMember, since: string) =>
  (await loggedRequests(page.request)).filter((r) => r.time >= since && r.path === SEARCH_PATH && r.query?.['codBenef'] === who.ciCode);

/** From the exam form's procedure field to the search page. */
async function openSearch(page: Page) {
  await exam(page).locator('#procedure').click();
  await expect(searchPage(page).locator('ion-searchbar')).toBeVisible({ timeout: 15_000 });
  return searchPage(page);
}

/** Types into the search bar as a member does: a tap on it first, then the keys. */
async function searchFor(page: Page, text: string) {
  const search = searchPage(page);
  await search.locator('ion-searchbar input').click();
  // At 50 ms a key, 'resso' is typed with gaps well under a second, so the typing pause isn't
  // reached between letters. Slower typing could send a request for a partial word.
  await search.locator('ion-searchbar input').pressSequentially(text, { delay: 50 });
  return search;
}

test.describe('hub', () => {
  // One test per member, so userName has to differ between the rows: Playwright refuses duplicate
  // titles in one file. Only ANA's row includes 'Parto'.
  for (const [who, cards] of [
    [ANA, ['Consulta Médica', 'Exames e Terapias', 'Parto', 'Procedimento Cirúrgico']],
    [MARTA, ['Consulta Médica', 'Exames e Terapias', 'Procedimento Cirúrgico']],
    [JORGE, ['Consulta Médica', 'Exames e Terapias', 'Procedimento Cirúrgico']],
  ] as const) {
    test(`"PRÉVIA DE REEMBOLSO" shows the cards of ${who.userName}'s family`, async ({ page }) => {
      await hubOf(page, who);
      await expect(hub(page).locator('qel-header')).toContainText('Prévia de Reembolso');
      await expect(hub(page).locator('h1')).toHaveText('Qual categoria de Prévia de Reembolso você precisa?');
      // Given an array, toHaveText checks number and order as well as text, so an unexpected
      // 'Parto' card for MARTA fails here.
      await expect(hubCards(page)).toHaveText([...cards]);
    });
  }

  test('an Ardeno family sees one card, which opens the exam form with the Ardeno titles', async ({ page }) => {
    await hubOf(page, RITA);
    await expect(hubCards(page)).toHaveText(['Prévia Outras terapias não médicas']);
    await openCard(page, 'Prévia Outras terapias não médicas');
    await expect(exam(page).locator('header')).toContainText('Prévia Outras terapias não médicas', { timeout: 15_000 });
    await expect(exam(page).locator('#formTitle')).toHaveText('Prévia de Reembolso');
    // The form closes back to the hub.
    await exam(page).locator('header .backbutton').click();
    await expect(hubCards(page)).toHaveText(['Prévia Outras terapias não médicas']);
    await expect(page.locator('#iframeContainer')).toBeHidden();
  });

  test('the device back on a fresh hub returns to the refund home', async ({ page }) => {
    const home = await hubOf(page, CARLOS);
    await pressBack(page);
    await expect(home.locator('#refundHomeBody')).toBeVisible();
    await expect(page.locator('#iframeContainer')).toBeVisible();
    // Polled because the stack may still be changing when the home is visible. The exact match
    // proves that the hub page was removed, not just covered.
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
  });
});

test.describe('consultation', () => {
  test('toggle off: SP, a date and a value give the result with the notice; the PDF is shared; back shows the refund home', async ({ page }) => {
    // Installed before the form opens, so that the double is in place when the PDF is shared;
    // sharedContents reads from it below.
    await installShareDouble(page);
    await consultationOf(page, ANA);
    const form = await fillConsultation(page);
    await expect(form.locator('#value')).toHaveValue('350,00');
    await form.locator('#calculate').click();
    await expect(form.locator('#estimateResult')).toBeVisible({ timeout: 15_000 });
    await expect(form.locator('#protocolNumber')).toHaveText(/^\d+$/);
    await expect(form.locator('#protocolDate')).toHaveText(/^\d{2}\/\d{2}\/\d{4}, às \d{2}:\d{2}$/);
    await expect(form.locator('#percent')).toHaveText('30%');
    // The figure follows from the two above: 350,00 less 30% (105,00) leaves 245,00.
    await expect(form.locator('#maxValue')).toHaveText('245,00');
    await expect(form.locator('#attention')).toContainText('Atenção');
    await expect(form.locator('#banner')).toBeHidden();
    await form.locator('#downloadPreview').click();
    await expect.poll(async () => (await sharedContents(page)).flatMap((s) => s.files.map((f) => f.name))).toEqual(['previaReembolso.pdf']);
    await form.locator('header .backbutton').click();
    await expect(legacyScreen(page, 'refundHome').locator('#refundHomeBody')).toBeVisible();
  });

  test('with the banner toggle on, the banner asks for the attendance page', async ({ page }) => {
    const answered = await togglesOn(page, BANNER_TOGGLE);
    const home = await refundHomeOf(page, CARLOS);
    // Read before the click, because opening the refund home may already have raised the count.
    // Read afterwards, it could include the hub's own answer, and the poll would wait for one more
    // that never comes.
    const before = answered();
    await home.locator('#refundPreview').click();
    // The hub reads the banner toggle once, when it is built; the card waits for that answer.
    await expect.poll(answered).toBeGreaterThan(before);
    await openCard(page, 'Consulta Médica');
    const form = await fillConsultation(page, '10000');
    await form.locator('#calculate').click();
    await expect(form.locator('#banner')).toBeVisible({ timeout: 15_000 });
    // Recording starts only now, so pushes made on the way to the result stay out and the list
    // must hold exactly the banner's request.
    const pushed = await recordShellPages(page);
    await form.locator('#banner').click();
    await expect.poll(pushed).toEqual([
      { name: 'RequestAttendancePage', params: { hideMedicalAssistance: false, hideMedicalAssistanceVideo: false, hideMidTicketScheduling: true } },
    ]);
  });

  test('offer toggle on and an eligible member: "FECHAR" opens the form, "ME LEVE ATÉ LÁ" asks for the attendance page', async ({ page }) => {
    const crashes = crashLines(page);
    // In a browser the analytics events go to the console.
    const events: string[] = [];
    page.on('console', (message) => {
      // Captures the first word after the event name, so 'logEvent previa_reembolso
      // consulta_medica' yields 'consulta_medica'. Lines for other events give null and are
      // skipped.
      const match = /^logEvent previa_reembolso (\S+)/.exec(message.text());
      if (match) events.push(match[1]);
    });
    await togglesOn(page, OFFER_TOGGLE);
    await hubOf(page, ANA);
    await openCard(page, 'Consulta Médica');
    const modal = page.locator('ion-modal');
    await expect(modal).toContainText('Procurando Médico?', { timeout: 15_000 });
    await modal.getByText('ME LEVE ATÉ LÁ').click();
    // The attendance menu opens above the hub; taken off again, the hub is there beneath it.
    await expect(shellPage(page, 'page-request-attendance')).toBeVisible({ timeout: 15_000 });
    // Only crash lines that name this page count; others are ignored. Comparing with an empty list
    // prints the offending lines when the check fails.
    expect(crashes.filter((line) => line.includes('RequestAttendancePage'))).toEqual([]);
    // Pops the navigation directly instead of pressing back. evaluate waits for the promise that
    // pop returns, so the hub is looked up after the pop has finished.
    await page.evaluate(() => document.querySelector<HTMLElement & { pop(): Promise<unknown> }>('ion-nav#main-content')!.pop());
    await expect(hubCards(page).first()).toBeVisible();

    await openCard(page, 'Consulta Médica');
    await expect(modal).toContainText('Procurando Médico?');
    await modal.getByText('FECHAR').click();
    await expect(consultation(page).locator('#state')).toBeVisible({ timeout: 15_000 });
    // Two rounds of three events: card tapped, modal shown, then the answer, accepted the first
    // time and declined the second. The second round also proves that accepting once doesn't stop
    // the offer from returning.
    expect(events).toEqual([
      'consulta_medica',
      're_mod_mostrar_telemedicina',
      're_btn_aceitar_telemedicina',
      'consulta_medica',
      're_mod_mostrar_telemedicina',
      're_btn_recusar_telemedicina',
    ]);
  });

  test('a failed limit check still shows the result, without the notice', async ({ page, request }) => {
    // Set before the form opens, so it is waiting whenever the limit check runs.
    await setCardFault(request, JORGE.ciCode, { path: '/produtos-planos-saude/v1/coparticipacoes/limites-mensais', status: 500, times: 1 });
    try {
      await consultationOf(page, JORGE);
      const form = await fillConsultation(page);
      await form.locator('#calculate').click();
      await expect(form.locator('#estimateResult')).toBeVisible({ timeout: 15_000 });
      await expect(form.locator('#attention')).toBeHidden();
      await expect(form.locator('#maxValue')).toHaveText('245,00');
    } finally {
      // Runs on failure too, so a fault that was never used up doesn't linger on this member's
      // card and break a later run.
      await clearCardFaults(request, JORGE.ciCode);
    }
  });

  test('a 500 of the estimate shows the server text and keeps the values', async ({ page, request }) => {
    // The path holds the member's card, and the method narrows the fault to the POST that
    // calculates, leaving reads of the same path alone.
    await setCardFault(request, MARTA.ciCode, { path: `/reembolsos/saude/v2/beneficiarios/${MARTA.ciCode}/previas`, method: 'POST', status: 500, times: 1 });
    try {
      await consultationOf(page, MARTA);
      const form = await fillConsultation(page);
      await form.locator('#calculate').click();
      await expect(form.locator('#alert')).toContainText(SERVER_TEXT, { timeout: 15_000 });
      await expect(form.locator('#estimateForm')).toBeVisible();
      // The form being visible isn't enough: it could have been rebuilt empty. The typed value and
      // the chosen state show that the member can retry without filling it in again.
      await expect(form.locator('#value')).toHaveValue('350,00');
      await expect(form.locator('#state')).toHaveValue('SP');
    } finally {
      await clearCardFaults(request, MARTA.ciCode);
    }
  });

  test('an empty parameter list shows the server text and keeps the form', async ({ page }) => {
    // No fault is set here. The error comes from what the sandbox answers for VERA, so this test
    // depends on her data staying as it is.
    await consultationOf(page, VERA);
    const form = await fillConsultation(page);
    await form.locator('#calculate').click();
    await expect(form.locator('#alert')).toContainText(SERVER_TEXT, { timeout: 15_000 });
    await expect(form.locator('#estimateForm')).toBeVisible();
  });
});

test.describe('exam and therapy', () => {
  test("the search sends one request per pause; a row returns to the form; a dependant's body carries the dependant's card", async ({ page }) => {
    // A clock of the test's own, so the typing pause can be passed on purpose.
    await page.clock.install();
    await examOf(page, ANA);
    const form = exam(page);
    // The home keeps the member data of the account, dependants included.
    await expect(form.locator('#account option')).toHaveText(['', ANA.userName, 'PEDRO LUZ PREVIDE', 'LIA LUZ PREVIDE']);
    await openSearch(page);
    // Taken in the test process, which the page's installed clock doesn't touch, so it stays
    // comparable with the times in the sandbox log.
    const since = new Date().toISOString();
    const search = await searchFor(page, 'resso');
    await expect(search.locator('.refund-preview-search-row')).toHaveText(['3 - RESSONÂNCIA MAGNÉTICA DE CRÂNIO'], { timeout: 15_000 });
    // Past another pause: a second request would have gone out by now.
    await page.clock.runFor(1_000);
    await answerTaken(page);
    // The whole list is compared, so an early request for 'res' fails this as surely as a repeated
    // 'resso'.
    expect((await searchRequests(page, ANA, since)).map((r) => r.query?.['busca'])).toEqual(['resso']);

    await search.locator('.refund-preview-search-row').first().click();
    await expect(page.locator('#iframeContainer')).toBeVisible({ timeout: 15_000 });
    await expect(form.locator('#procedureText')).toHaveText('RESSONÂNCIA MAGNÉTICA DE CRÂNIO', { timeout: 10_000 });
    await form.locator('#account').selectOption(ANA_SON);
    await form.locator('#state').selectOption('RJ');
    await form.locator('#value').pressSequentially('123450');
    // Noted just before the click, so only POSTs caused by this calculation can match.
    const sent = new Date().toISOString();
    await form.locator('#calculate').click();
    await expect(form.locator('#estimateResult')).toBeVisible({ timeout: 15_000 });
    // The same 30% reduction as for a consultation: 1.234,50 less 370,35 leaves 864,15.
    await expect(form.locator('#maxValue')).toHaveText('864,15');
    // The header holds the card of ANA, who is signed in, while the path and body checked next
    // must hold her dependant's. Filtering by ANA_SON here would mix up the two roles.
    const estimates = (await loggedRequests(page.request)).filter((r) => r.time >= sent && r.method === 'POST' && r.path.endsWith('/previas') && r.headers['x-sandbox-card'] === ANA.ciCode);
    expect(estimates.map((r) => [r.path, (r.body as Record<string, unknown>)['codigoBeneficiario']])).toEqual([[`/reembolsos/saude/v2/beneficiarios/${ANA_SON}/previas`, ANA_SON]]);
    expect((estimates[0].body as Record<string, unknown>)['dataSolicitacaoCalculo']).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
  });

  test('a configured psychology code offers tele-psychology; "FECHAR" hands the choice back and the result shows the banner image', async ({ page }) => {
    await examOf(page, NINA);
    await openSearch(page);
    const search = await searchFor(page, 'psicologia');
    await search.locator('.refund-preview-search-row', { hasText: 'SESSÃO DE PSICOLOGIA' }).click({ timeout: 15_000 });
    const modal = page.locator('ion-modal');
    await expect(modal).toContainText('Procurando Psicólogo?', { timeout: 15_000 });
    await modal.getByText('FECHAR').click();
    const form = exam(page);
    await expect(form.locator('#procedureText')).toHaveText('SESSÃO DE PSICOLOGIA', { timeout: 10_000 });
    await form.locator('#state').selectOption('SP');
    await form.locator('#value').pressSequentially('20000');
    await form.locator('#calculate').click();
    await expect(form.locator('#estimateResult')).toBeVisible({ timeout: 15_000 });
    // Compared in full, so the check holds only while the asset is served from exactly this host
    // and port. Visibility is checked separately, since a hidden image can have the right source
    // too.
    await expect(form.locator('#psychologistBanner img')).toHaveAttribute('src', 'http://127.0.0.1:8787/assets/banners/telepsicologia.svg');
    await expect(form.locator('#psychologistBanner')).toBeVisible();
  });

  test('a failed search shows the toast and keeps the list', async ({ page, request }) => {
    await examOf(page, CARLOS);
    await openSearch(page);
    const search = await searchFor(page, 'sess');
    await expect(search.locator('.refund-preview-search-row')).toHaveCount(2, { timeout: 15_000 });
    // Set only after the first search has filled the list. Any earlier, that search would have met
    // the 500 and there would be no rows to keep.
    await setCardFault(request, CARLOS.ciCode, { path: SEARCH_PATH, status: 500, times: 1 });
    try {
      // Extends the text to 'sessa' without a new tap, which sets off the second search, the one
      // that fails.
      await search.locator('ion-searchbar input').pressSequentially('a');
      await expect(page.locator('ion-toast')).toBeVisible({ timeout: 15_000 });
      // These are still the two rows found for 'sess': the failure neither empties nor replaces
      // them.
      await expect(search.locator('.refund-preview-search-row')).toHaveCount(2);
    } finally {
      await clearCardFaults(request, CARLOS.ciCode);
    }
  });
});

test.describe('legacy screens', () => {
  test('a delivered push of type "Page" shows the estimate menu, whose consultation entry opens the form', async ({ page }) => {
    await signInOnHomeDouble(page, signedInAccount(ANA.ciCode, ANA.userName, ANA.password));
    // The bridge may not exist yet after sign-in; the optional chaining then gives 'undefined' and
    // the poll tries again instead of throwing.
    await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPopToRoot)).toBe('function');
    // The order matters: push handling is started first, then the tap is delivered, and the home's
    // callback follows from its own frame. The optional calls skip a missing method silently, so
    // such a gap would only show up as a menu that never appears.
    await page.evaluate(() => {
      window.QELLegacyBridge.PushNotification?.initPushwoosh?.();
      (window as unknown as { nivoraTestPush: TestPushHook }).nivoraTestPush.deliverTap({ type: 'Page', pageName: 'RefundPreview', isLegacy: 'true' });
    });
    await frameOf(page, HOME_DOUBLE).evaluate(() => (window.top as Window).QELLegacyBridge.PushNotification?.callbackLegacyHome?.());
    const menu = legacyScreen(page, 'refundPreview');
    // ':visible' leaves hidden entries out of the count, so the list is what ANA can actually see.
    await expect(menu.locator('.refund-entry:visible')).toHaveText(
      ['Prévia de Consulta Médica', 'Prévia de Exame e Terapia', 'Prévia de Parto', 'Prévia de Procedimento Cirúrgico'],
      { timeout: 15_000 },
    );
    // Despite its id, this is the consultation entry, as the form expected next confirms.
    await menu.locator('#medicalExam').click();
    await expect(consultation(page).locator('#state')).toBeVisible({ timeout: 15_000 });
  });

  test('the legacy procedure list searches from the third letter and hands {procedure} back to the view beneath', async ({ page }) => {
    // A clock of the test's own, so the typing pause can be passed on purpose.
    await page.clock.install();
    const home = await signInOnHomeDouble(page, signedInAccount(CARLOS.ciCode, CARLOS.userName, CARLOS.password));
    // Run inside the home's frame, which makes the home the view beneath the list and so the one
    // that gets the chosen procedure back.
    await home.evaluate(() => (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', ['RefundPreviewProcedureSearch', {}]));
    const list = legacyScreen(page, 'refundPreviewProcedureSearch');
    await expect(list.locator('#filter')).toBeVisible({ timeout: 15_000 });
    const since = new Date().toISOString();
    const listRequests = async () =>
      (await loggedRequests(page.request)).filter((r) => r.time >= since && r.path === '/reembolsos/saude/v2/previas' && r.query?.['codBenef'] === CARLOS.ciCode);
    await list.locator('#filter').click();
    await list.locator('#filter').pressSequentially('ra');
    // Past the typing pause: a query for two letters would have gone out by now.
    await page.clock.runFor(1_000);
    await answerTaken(page);
    // An empty log proves something only because the typing pause has been run past; checked right
    // after typing, it would pass even if a request were about to go out.
    expect(await listRequests()).toEqual([]);
    await list.locator('#filter').pressSequentially('i');
    await expect(list.locator('#procedureList button')).toHaveText(['40808041 - RAIO X DE TÓRAX', '40808050 - RAIO X DE COLUNA'], { timeout: 15_000 });
    // The third letter completes 'rai', and the single entry shows that this one text was sent
    // once, with no late request for 'ra'.
    expect((await listRequests()).map((r) => r.query?.['busca'])).toEqual(['rai']);
    await list.locator('#procedureList button').first().click();
    // The home double notes its events as text, so this compares strings: the order of the keys in
    // the object matters as well as their values. Other events are filtered out, and exactly one
    // refresh may remain.
    await expect
      .poll(() => frameOf(page, HOME_DOUBLE).evaluate(() => (window as unknown as { events: string[] }).events.filter((e) => e.startsWith('refresh'))))
      .toEqual([`refresh ${JSON.stringify({ procedure: { codigo: '40808041', descricao: 'RAIO X DE TÓRAX', codigoServico: '40808041' } })}`]);
  });
});
