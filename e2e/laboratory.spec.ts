/*
 * Drives the laboratory pages end to end in Playwright, signed in as one family account, and
 * checks both what the page shows and what reaches the sandbox. Most tests enter through the menu,
 * then go by way of the beneficiary list to the results and the details; the last group enters by
 * a push tap instead. Acceptance 310102 and the faults set on the holder's card live in the
 * sandbox, outside the browser page, so both are put back around each test. Request checks read
 * the sandbox's log and narrow it by time, path or card.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { TestPushHook } from './fixtures/push/fake-push';
import { frameOf, HOME_DOUBLE, legacyStack, signedInAccount } from './support/legacy';
import { answerTaken, clearCardFaults, loggedRequests, resetAcceptance, setCardFault } from './support/sandbox';
import { modalPresented, presentShellPage, shellPage, shellStack } from './support/shell';
import { signIn, signInOnHomeDouble } from './support/members';

// The laboratory results road against the sandbox: the menu, the beneficiary choice with the
// laboratory consent term, the results list with its filter, the details and the download.

const HOLDER = '88800081000900000101';
const DEPENDANT = '88800081000900000102';
/**
 * The holder's card follows this prefix even when the exams are a dependant's; the dependant then
 * travels in the query as cod-dependente.
 */
const P = '/laboratorio/beneficiarios/v1/beneficiarios';
type TestWindow = Window & { nivoraTestPush: TestPushHook };

/**
 * Builds the signed-in family of four: the holder and three dependants. The beneficiary list is
 * expected to show just the holder and TOMAS, so ALICE and OTAVIO are there to be left out.
 * DEPENDANT has to stay in this family, since the term and push tests rely on it.
 */
function labHolder(): Record<string, unknown> {
  const account = signedInAccount(HOLDER, 'HELOISA CAMPOS PRADO', 'Exames#2026');
  // A reference into the account, not a copy: setting dependentes on it changes the object
  // returned below.
  const info = account['accountInfo'] as Record<string, unknown>;
  const dependant = (card: string, nome: string) => ({ codigoBeneficiarioExib: card, nomeBeneficiario: nome, titular: false });
  info['dependentes'] = [dependant(DEPENDANT, 'TOMAS CAMPOS PRADO'), dependant('88800081000900000103', 'ALICE CAMPOS PRADO'), dependant('88800081000900000104', 'OTAVIO CAMPOS PRADO')];
  return account;
}

/**
 * Locators are looked up again at each use, so these helpers work before their page exists and can
 * also assert that it is gone.
 */
const menu = (page: Page) => shellPage(page, 'page-laboratory-exam-options');
const list = (page: Page) => shellPage(page, 'page-laboratory-beneficiary-list');
const results = (page: Page) => shellPage(page, 'page-laboratory-exams');
const details = (page: Page) => shellPage(page, 'page-laboratory-exams-result-details');
const cardTitles = (page: Page) => results(page).locator('.lab-result-card .qel-simple-card-title');

/**
 * Signs in and presents the menu with the plan's state as a page parameter. Waiting for the header
 * means callers can click an option straight away.
 */
async function openMenu(page: Page, active: boolean): Promise<void> {
  await signIn(page, labHolder());
  // As the home's laboratory tile opens it.
  await presentShellPage(page, 'LaboratoryExamOptionsPage', { active });
  await expect(menu(page).locator('qel-header')).toContainText('Exames laboratoriais');
}

// The tests share one holder card and one acceptance in the sandbox, so running them side by side
// would let one test's reset or fault disturb another.
test.describe.configure({ mode: 'serial' });
// The term must be pending for its modal to appear, and a one-time fault that an interrupted test
// never used up would otherwise hit the next listing.
test.beforeEach(async ({ request }) => {
  await resetAcceptance(request, 310102);
  await clearCardFaults(request, HOLDER);
});
test.afterEach(async ({ request }) => {
  // The term the results road answers goes back to pending for the files after this one.
  await resetAcceptance(request, 310102);
  await clearCardFaults(request, HOLDER);
});

test('results road: the family, the term, the list newest first, the filter, the details and the download', async ({ page, request }) => {
  await openMenu(page, true);
  await expect(menu(page).locator('.lab-option')).toHaveText([/Realizar exames\s*Faça seus exames/, /Meus resultados\s*Veja os resultados/]);
  await menu(page).locator('.lab-option-results').click();

  await expect(list(page).locator('.lab-beneficiary .qel-card-title')).toHaveText(['HELOISA CAMPOS PRADO', 'TOMAS CAMPOS PRADO']);
  await expect(list(page).locator('.lab-warning')).toContainText('O acesso do titular do plano só permite a visualização das informações dos dependentes menores de idade.');

  // The dependant's term is pending: the modal, the box, "CONFIRMAR" and the acceptance.
  // The log keeps only its latest entries: requests are told apart by time, not by position.
  const since = new Date().toISOString();
  // The wait starts before the click and is awaited after it, so a modal that opens quickly is not
  // missed.
  const presented = modalPresented(page);
  await list(page).locator('.lab-beneficiary', { hasText: 'TOMAS' }).locator('button').first().click();
  await presented;
  const term = page.locator('ion-modal page-network-term-sensibility');
  await expect(term).toContainText('Termo de consentimento do laboratório');
  await term.locator('ion-checkbox').click();
  await term.locator('.term-sensibility-confirm button').click();
  // The card can show only once the listing has been answered, so the log read next already holds
  // that request.
  await expect(results(page).locator('.lab-result-card')).toHaveCount(1);
  // ISO timestamps in UTC sort as text in time order, which is why a plain string comparison is
  // enough.
  const sent = (await loggedRequests(request)).filter((r) => r.time >= since);
  // The request log is shared with parallel specs: only this family's requests count.
  expect(sent.filter((r) => r.method === 'PUT' && r.path.startsWith('/atendimento/saude/v2/aceites/3101')).map((r) => [r.path, r.body])).toEqual([
    ['/atendimento/saude/v2/aceites/310102', { codAceite: 310102, idcAceite: 'A', codAutor: 4 }],
  ]);
  expect(sent.filter((r) => r.path === `${P}/${HOLDER}/fichas`).map((r) => r.rawQuery)).toEqual([`cod-dependente=${DEPENDANT}`]);
  await expect(cardTitles(page)).toHaveText(['10 de fevereiro de 2026']);

  // Back to the list; the holder's term is accepted already: straight to the results.
  await results(page).locator('qel-header button').first().click();
  await list(page).locator('.lab-beneficiary', { hasText: 'HELOISA' }).locator('button').first().click();
  // These dates tell date order from text order: sorted as text, descending, "8 de novembro de
  // 2025" would come first instead of last.
  await expect(cardTitles(page)).toHaveText(['2 de maio de 2026', '14 de março de 2026', '8 de novembro de 2025']);
  await expect(results(page).locator('.lab-result-card .qel-simple-card-bottom')).toHaveText(['Laboratório: Laboratório Beep', 'Laboratório: a+ Medicina Diagnóstica', 'Laboratório: Laboratório Horizonte']);

  // The filter narrows to one laboratory; the close icon drops it and reloads every card.
  await results(page).locator('.lab-filter').click();
  // The same locator serves both openings of the filter, because it finds whichever modal is
  // present when used.
  const filter = page.locator('ion-modal page-laboratory-exams-result-filter');
  await expect(filter.locator('.lab-filter-check')).toHaveText(['Laboratório Beep', 'a+ Medicina Diagnóstica', 'Laboratório Horizonte']);
  // Nothing is chosen yet, so there is nothing to apply; checking a laboratory is what enables the
  // button.
  await expect(filter.locator('.lab-filter-apply button')).toBeDisabled();
  await filter.locator('.lab-filter-check', { hasText: 'a+ Medicina' }).click();
  await filter.locator('.lab-filter-apply button').click();
  await expect(cardTitles(page)).toHaveText(['14 de março de 2026']);
  await results(page).locator('.lab-filter').click();
  await filter.locator('qel-header button').first().click();
  await expect(cardTitles(page)).toHaveCount(3);

  // The details: each doctor once; the download hands the signed address to the system browser.
  await results(page).locator('.lab-result-card', { hasText: '14 de março de 2026' }).click();
  await expect(details(page).locator('.lab-detail-date')).toHaveText('14 de março de 2026');
  await expect(details(page).locator('.lab-detail-laboratory')).toHaveText('a+ Medicina Diagnóstica');
  // Playwright collapses runs of whitespace when comparing strings, so the double space after the
  // first "Dr(a)." does not matter.
  await expect(details(page).locator('.lab-doctor')).toHaveText(['Dr(a).  Marcos Lima', 'Dr(a). Ana Souza']);
  const popup = page.waitForEvent('popup');
  await details(page).locator('.lab-download button').click();
  const pdf = await popup;
  expect(new URL(pdf.url()).pathname).toBe('/storage/laboratory/F-1001.pdf');
  expect(new URL(pdf.url()).host).toBe('localhost:8787');
  await pdf.close();
  // No start time is noted here, so the last matching entry is taken as this download; with no
  // match the result is undefined and the next check fails.
  const download = (await loggedRequests(request)).filter((r) => r.path.startsWith(`${P}/${HOLDER}/`) && r.path.endsWith('/url-assinada')).at(-1);
  // The slash before glicemia.pdf must stay encoded as %2F, or the exam's identifier would split
  // into two path segments.
  expect(download?.path).toBe(`${P}/${HOLDER}/fichas/F-1001/exames/20260x2f03%2Fglicemia.pdf/url-assinada`);

  // Back reloads the list with every card.
  await details(page).locator('qel-header button').first().click();
  await expect(cardTitles(page)).toHaveCount(3);
});

test('an inactive plan: every card disabled with the inactive warning, and a tap sends nothing', async ({ page, request }) => {
  await openMenu(page, false);
  await menu(page).locator('.lab-option-results').click();
  await expect(list(page).locator('.lab-beneficiary.disabled-contenct')).toHaveCount(2);
  await expect(list(page).locator('.lab-warning')).toContainText('Identificamos que seu plano está inativo. Por favor, contate a central de atendimento');
  // all() does not wait, and a loop over no buttons would pass, so the count is settled first.
  await expect(list(page).locator('.lab-beneficiary button.qel-card-main')).toHaveCount(2);
  for (const button of await list(page).locator('.lab-beneficiary button.qel-card-main').all()) await expect(button).toBeDisabled();
  const since = new Date().toISOString();
  // A tap the page took would name its choice in analytics before anything else.
  const chosen: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('lab_btn_escolher_beneficiario')) chosen.push(message.text());
  });
  // An ordinary click would wait for the disabled button to become enabled until it timed out;
  // force skips that check.
  await list(page).locator('.lab-beneficiary').first().locator('button').first().click({ force: true });
  // The checks below are for absence, so they need this wait: straight after the tap they would
  // pass even if a reaction was on its way.
  await answerTaken(page);
  expect(chosen).toEqual([]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const after = (await loggedRequests(request)).filter((r) => r.time >= since);
  // Parallel specs write to the same log. A request counts if its path carries the holder's card,
  // or if it concerns an acceptance and its query holds 888000810009, the digits all this family's
  // cards begin with.
  const family = (r: { path: string; rawQuery: string }) => r.path.startsWith(`${P}/${HOLDER}/`) || (r.path.includes('aceite') && r.rawQuery.includes('888000810009'));
  expect(after.filter(family)).toEqual([]);
});

test('"FECHAR E SAIR" on the term leaves the feature for the legacy home', async ({ page }) => {
  await openMenu(page, true);
  // Enters by the scheduling option, not the results one, so the list and the term are covered
  // from that side too.
  await menu(page).locator('.lab-option-scheduling').click();
  const presented = modalPresented(page);
  await list(page).locator('.lab-beneficiary', { hasText: 'TOMAS' }).locator('button').first().click();
  await presented;
  await page.locator('ion-modal page-network-term-sensibility .term-sensibility-continue button').click();
  await expect(list(page)).toHaveCount(0);
  expect(await shellStack(page)).toEqual(['page-home-blank']);
  await expect(legacyStack(page)).toHaveCount(1);
});

test('failures: no results, a failed first load and a failed download', async ({ page, request }) => {
  await openMenu(page, true);
  await menu(page).locator('.lab-option-results').click();
  // The fault is set before the tap that loads the list and serves one request. A 404 here means
  // an empty list, with its own text and no filter, unlike the 500 below, which gives the error
  // text and a toast.
  await setCardFault(request, HOLDER, { path: `${P}/${HOLDER}/fichas`, method: 'GET', status: 404, times: 1 });
  await list(page).locator('.lab-beneficiary', { hasText: 'HELOISA' }).locator('button').first().click();
  await expect(results(page).locator('.lab-empty-text')).toHaveText('Ainda não há resultados de exames a serem exibidos.');
  await expect(results(page).locator('.lab-filter')).toHaveCount(0);

  await results(page).locator('qel-header button').first().click();
  await setCardFault(request, HOLDER, { path: `${P}/${HOLDER}/fichas`, method: 'GET', status: 500, times: 1 });
  await list(page).locator('.lab-beneficiary', { hasText: 'HELOISA' }).locator('button').first().click();
  await expect(results(page).locator('.lab-error-text')).toHaveText('Tente novamente mais tarde.');
  await expect(page.locator('ion-toast')).toBeVisible();

  await results(page).locator('qel-header button').first().click();
  // Both one-time faults are spent by now, so this third visit loads the real cards.
  await list(page).locator('.lab-beneficiary', { hasText: 'HELOISA' }).locator('button').first().click();
  await results(page).locator('.lab-result-card', { hasText: '8 de novembro de 2025' }).click();
  // Its signed address is empty: nothing opens, the button stays.
  let opened = 0;
  page.on('popup', () => opened++);
  const signed = page.waitForResponse((response) => response.url().includes('/url-assinada'));
  await details(page).locator('.lab-download button').click();
  // The response resolves when its headers arrive; finished() also waits for the body, which the
  // page needs before it can act.
  await (await signed).finished();
  await answerTaken(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(opened).toBe(0);
  await expect(details(page).locator('.lab-download button')).toBeEnabled();
});

test('the deep link opens the menu with an empty origin', async ({ page }) => {
  await signIn(page, labHolder());
  // Passes the page name alone, without the active parameter that openMenu supplies, and the menu
  // must still show both options.
  await page.evaluate(() => (window as unknown as { QELLegacyBridge: { presentShellPage(p: unknown): void } }).QELLegacyBridge.presentShellPage({ shellPageName: 'LaboratoryExamOptionsPage' }));
  await expect(menu(page).locator('.lab-option')).toHaveCount(2);
});

test.describe('a push naming the details', () => {
  // Brings the app to where a push tap can be delivered. The order matters: the legacy home must
  // be up and the bridge's function present before push is initialised, and only then does the
  // home's frame make its callback through the top window.
  async function startWithPush(page: Page): Promise<void> {
    await signInOnHomeDouble(page, labHolder());
    await expect(legacyStack(page)).toHaveCount(1);
    await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPopToRoot)).toBe('function');
    await page.evaluate(() => window.QELLegacyBridge.PushNotification?.initPushwoosh?.());
    await frameOf(page, HOME_DOUBLE).evaluate(() => (window.top as Window).QELLegacyBridge.PushNotification?.callbackLegacyHome?.());
  }

  test('of a dependant of the account: the visit, push "true" in the events, back to the legacy home', async ({ page }) => {
    const events: string[] = [];
    // Listening starts before sign-in, so no event printed on the way to the details is lost.
    page.on('console', (message) => {
      if (message.text().includes('lab_src_resultados_detalhados')) events.push(message.text());
    });
    await startWithPush(page);
    // The function runs in the browser and cannot see this file's constants, so the card is handed
    // over as an argument.
    await page.evaluate((card) => (window as unknown as TestWindow).nivoraTestPush.deliverTap({ type: 'Page', pageName: 'LaboratoryExamsResultDetailsPage', id: 'F-2001', codigoBeneficiario: card }), DEPENDANT);
    await expect(details(page).locator('.lab-detail-laboratory')).toHaveText('a+ Medicina Diagnóstica');
    await expect.poll(() => events.join('\n')).toContain('push: true');
    await details(page).locator('qel-header button').first().click();
    await expect(details(page)).toHaveCount(0);
    await expect(page.locator('#iframeContainer')).toBeVisible();
  });

  test('of a card outside the account: no request, the toast, back to the legacy home', async ({ page, request }) => {
    await startWithPush(page);
    // Taken after the start, so the requests of signing in stay out of the check below.
    const since = new Date().toISOString();
    // The card ends in 201 while the family's end in 101 to 104. F-1001 is a record the holder can
    // open in the first test, so the card is what makes the difference.
    await page.evaluate(() => (window as unknown as TestWindow).nivoraTestPush.deliverTap({ type: 'Page', pageName: 'LaboratoryExamsResultDetailsPage', id: 'F-1001', codigoBeneficiario: '88800081000900000201' }));
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(details(page)).toHaveCount(0);
    expect((await loggedRequests(request)).filter((r) => r.time >= since).filter((r) => r.path.startsWith(`${P}/${HOLDER}/`))).toEqual([]);
  });
});
