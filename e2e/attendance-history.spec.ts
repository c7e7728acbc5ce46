/*
 * Drives the attendance-history screens of the app in a browser, from sign-in to the prescription
 * documents that open in a popup. A test signs in, reaches a history page through the home tile or
 * a delivered push tap, and compares the cards shown with the sandbox data. The locator helpers
 * tie a lookup to one shell page, while the home itself is reached through the frame that signIn
 * returns. Request recorders are attached before sign-in, so their lists are complete when
 * compared later. Back navigation is proved by polling the shell's page stack, which settles only
 * after a transition.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { HISTORY_CHILD, HISTORY_DEPENDANT_ACCOUNT, HISTORY_FAMILY, HISTORY_HOLDER } from './support/attendance-history';
import { legacyStack } from './support/legacy';
import { signIn } from './support/members';
import { clearCardFaults, setCardFault } from './support/sandbox';
import { shellPage, shellStack } from './support/shell';

// The attendance-history road against the sandbox, for the family and the dependant of
// e2e/support/attendance-history.ts.

const HOLDER = HISTORY_HOLDER;
const CHILD = HISTORY_CHILD;
/**
 * A card the signed-in family must not reach: it may not appear in the member list, and a push
 * naming it may not cause a history request.
 */
const OUTSIDE = '88800320000320000999';
const FAMILY = HISTORY_FAMILY;
const DEPENDANT_ACCOUNT = HISTORY_DEPENDANT_ACCOUNT;
const SLOW = { timeout: 15_000 };
/**
 * Shared by the route handler and the expected popup addresses, so the two cannot drift apart.
 */
const RECEITAS = 'https://prescricao.sandbox.test/receitas';

/**
 * These locators are resolved again at each use, so they can be built before their page exists and
 * stay valid after it is replaced.
 */
const list = (page: Page) => shellPage(page, 'page-beneficiary-list-attendance-history');
const types = (page: Page) => shellPage(page, 'page-select-attendance-history-type');
const history = (page: Page) => shellPage(page, 'page-schedule-history');
const detail = (page: Page) => shellPage(page, 'page-schedule-prescription-detail');
const accessCode = (page: Page) => shellPage(page, 'page-access-code-prescription');
const errorPage = (page: Page) => shellPage(page, 'page-prescription-error');
const attendances = (page: Page) => shellPage(page, 'page-attendance-history');

/** The history requests the page sent, as their queries. */
function historyQueries(page: Page, card: string): string[] {
  // The returned array is live: the listener goes on filling it after the function returns. Attach
  // it before the navigation under test and compare it afterwards.
  const queries: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    // Matching the end of the path ignores host and API prefix, and the card in it keeps other
    // members' requests out. The stored query keeps its leading question mark, as the expected
    // strings do.
    if (url.pathname.endsWith(`/beneficiarios/${card}/procedimentos/historicos`)) queries.push(url.search);
  });
  return queries;
}

/** From the legacy home's tile to the type choice of the named member. */
async function chooseMember(page: Page, home: Frame, name: string): Promise<void> {
  // The tile lives in the legacy home's frame, whereas the list and the type choice are shell
  // pages, hence the two different roots.
  await home.locator('#item-home-attendance-history').click();
  await expect(list(page).locator('qel-card', { hasText: name })).toBeVisible(SLOW);
  await list(page).locator('qel-card', { hasText: name }).locator('ion-card').click();
  await expect(types(page)).toContainText('Qual tipo de atendimento deseja visualizar?');
}

async function openedInBrowser(page: Page, tap: () => Promise<void>): Promise<string> {
  // The wait begins before the tap; begun afterwards, it could miss a popup that opens at once.
  const popup = page.waitForEvent('popup');
  await tap();
  return (await popup).url();
}

test.describe('attendance history', () => {
  // The documents open outside the app; the sandbox's prescription host answers here.
  test.beforeEach(({ page }) => page.context().route(`${RECEITAS}/**`, (route) => route.fulfill({ contentType: 'text/plain', body: 'receita' })));

  test('holder: the eligible members, the three tabs and every way a prescription opens', async ({ page }) => {
    // Triples this test's timeout, since it goes through three tabs and three documents in one
    // session.
    test.slow();
    // A fault still set on this card would upset the prescription steps below, which rely on
    // exactly one failure of their own.
    await clearCardFaults(page.request, HOLDER);
    const childQueries = historyQueries(page, CHILD);
    const home = await signIn(page, FAMILY);
    await home.locator('#item-home-attendance-history').click();
    // The holder and the active child; the inactive spouse and the active card outside the account are not listed.
    await expect(list(page).locator('qel-card')).toHaveCount(2, SLOW);
    // An array checks order as well as content: the holder comes first, then the child.
    await expect(list(page).locator('qel-card')).toHaveText([/Tereza Marques Da Silva/, /Lucas Marques Da Silva/]);
    // A negated check passes at once on an empty list, so it follows the count that proves the
    // list has loaded.
    await expect(list(page)).not.toContainText(OUTSIDE);
    await expect(list(page).locator('qel-error-card')).toContainText('ATENÇÃO');
    await expect(list(page).locator('qel-error-card')).toContainText('O acesso do titular do plano só permite a visualização das informações dos dependentes menores de idade.');
    await list(page).locator('qel-card', { hasText: 'Lucas' }).locator('ion-card').click();
    await expect(types(page).locator('qel-card')).toHaveText([/Médicos Especialistas/, /Pronto atendimento por vídeo/, /Videdidid iz Uzaz/]);
    await types(page).locator('#doctorSpecialistCard ion-card').click();

    // Next appointments and open requests.
    await expect(history(page).locator('.qel-header-title-text')).toHaveText('Médicos Especialistas');
    const next = history(page).locator('#nextAppointments qel-scheduling-history-card');
    await expect(next).toHaveCount(3, SLOW);
    await expect(history(page).locator('#openRequests qel-scheduling-history-card')).toHaveCount(4);
    await expect(history(page).locator('#openRequests')).toContainText('Solicitação em andamento');
    await expect(history(page).locator('#openRequests')).toContainText('Expira em');

    // Past entries by five.
    await history(page).locator('ion-segment-button[value="past"]').click();
    // The same locator serves both counts, because it is evaluated anew after the button adds five
    // cards.
    const past = history(page).locator('#pastAppointments qel-scheduling-history-card');
    await expect(past).toHaveCount(5);
    await history(page).locator('#viewMore').click();
    await expect(past).toHaveCount(10);

    // Prescriptions by ten, asked with the number of cards held.
    await history(page).locator('ion-segment-button[value="prescription"]').click();
    const prescriptions = history(page).locator('#prescriptions qel-scheduling-history-card');
    await expect(prescriptions).toHaveCount(10, SLOW);
    await history(page).locator('#viewMorePrescriptions').click();
    // Twelve prescriptions in all: the first request brings ten, the second the remaining two, and
    // with nothing left to ask for the button goes away.
    await expect(prescriptions).toHaveCount(12, SLOW);
    await expect(history(page).locator('#viewMorePrescriptions')).toHaveCount(0);
    // The exact match also shows that the two appointment tabs sent nothing to this endpoint for
    // the child's card.
    expect(childQueries).toEqual(['?_limit=10&_offset=0&tipo-atendimento=11', '?_limit=10&_offset=10&tipo-atendimento=11']);

    await prescriptions.first().getByRole('button', { name: 'VER RECEITA' }).click();
    await expect(detail(page)).toContainText('Detalhes da prescrição');
    await expect(detail(page).locator('#prescriptionRegistry')).toHaveText('CRM - 51001 - SP');
    const documents = detail(page).locator('.prescription-detail-document');
    // The three documents lead to three outcomes, taken in turn below: index 0 has a code, index 1
    // has no link, and index 2 fails on its first fetch.
    await expect(documents).toHaveText(['1ª RECEITA DIGITAL', '2ª RECEITA DIGITAL', '3ª RECEITA DIGITAL']);

    // A code: its boxes, then the document outside the app.
    await documents.nth(0).click();
    await expect(accessCode(page).locator('.access-code-box')).toHaveText(['4', 'K', '7', 'Q', '2', 'Z']);
    // The popup's address is answered by the route set up before the test, so no outside host is
    // needed.
    expect(await openedInBrowser(page, () => accessCode(page).locator('#btn-go-page-memed').getByRole('button', { name: 'AVANÇAR' }).click())).toBe(`${RECEITAS}/rx-3201-code`);
    await accessCode(page).locator('.qel-header-back').click();
    // Comparing the whole stack shows that the code page was removed and nothing else was left
    // behind. It is polled because the page leaves with a transition.
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-beneficiary-list-attendance-history', 'page-select-attendance-history-type', 'page-schedule-history', 'page-schedule-prescription-detail']);

    // No link in the first entry: the error page; its retry finds none either, so a toast and back.
    await documents.nth(1).click();
    await expect(errorPage(page)).toContainText('Ops! Tivemos um problema por aqui.');
    await errorPage(page).locator('#btn-retry').click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Por favor, aguarde alguns instantes e tente outra vez');
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-beneficiary-list-attendance-history', 'page-select-attendance-history-type', 'page-schedule-history', 'page-schedule-prescription-detail']);

    // A fetch that fails once: the error page, whose retry now opens the code page in its place.
    await setCardFault(page.request, HOLDER, { path: `/saude/beneficiario/api/v2/beneficiarios/${HOLDER}/prescricoes/rx-3201-retry`, status: 500, times: 1 });
    await documents.nth(2).click();
    await expect(errorPage(page).locator('#btn-retry')).toBeVisible();
    await errorPage(page).locator('#btn-retry').click();
    await expect(accessCode(page).locator('.access-code-box')).toHaveText(['7', '7', '1', '2', '0', '4']);
    // Had the code page been pushed over the error page, the back button would return to the error
    // instead of the detail.
    await expect.poll(() => shellStack(page)).not.toContain('page-prescription-error');
    await accessCode(page).locator('.qel-header-back').click();
    await expect.poll(() => shellStack(page).then((stack) => stack.at(-1))).toBe('page-schedule-prescription-detail');
  });

  test('doctor on call: page by page, repeated attendances once, the detail and a prescription without a code', async ({ page }) => {
    // Short enough that five cards overflow it: the next page waits for a scroll.
    await page.setViewportSize({ width: 412, height: 600 });
    const queries = historyQueries(page, HOLDER);
    const home = await signIn(page, FAMILY);
    await chooseMember(page, home, 'Tereza');
    await types(page).locator('#doctorOnDutyCard ion-card').click();
    await expect(attendances(page)).toContainText('Zozazi ve Zedi');
    const cards = attendances(page).locator('qel-simple-card-two-levels');
    await expect(cards).toHaveCount(5, SLOW);
    await expect(cards.first()).toContainText('24/12/2026 - 11:15:30');
    await expect(cards.first()).toContainText('PLANTONISTA POR VÍDEO');
    // No doctor data: no middle block.
    await expect(cards.nth(3).locator('.qel-two-levels-sub-info')).toHaveCount(0);
    // Three requests of up to five entries leave 5, 8 and then 10 cards: the second adds three and
    // the third two. Waiting for the count before the next scroll keeps the page requests one at a
    // time.
    for (const count of [8, 10]) {
      // A duration of zero jumps to the end without animation. The method belongs to the
      // ion-content element, so the call has to run inside the page.
      await attendances(page).locator('ion-content').evaluate((content: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) => content.scrollToBottom?.(0));
      await expect(cards).toHaveCount(count, SLOW);
    }
    await expect(attendances(page).getByText('DR. PLANTONISTA 05')).toHaveCount(1);
    // Here the offset is a page index, 0, 1, 2, unlike the prescriptions tab, where it is the
    // number of cards held, 0 then 10.
    expect(queries).toEqual(['?_limit=5&_offset=0&tipo-atendimento=3', '?_limit=5&_offset=1&tipo-atendimento=3', '?_limit=5&_offset=2&tipo-atendimento=3']);

    await cards.first().getByRole('button', { name: 'Ícone de seta para a próxima página' }).click();
    const attendanceDetail = shellPage(page, 'page-attendance-detail');
    await expect(attendanceDetail.locator('#attendanceDate')).toHaveText('24/12/2026 às 11:15:30');
    await expect(attendanceDetail).toContainText('Dr.(a) DR. PLANTONISTA 01');
    // Without a code the tap opens the document directly, and the stack check that follows
    // confirms that no code page was pushed.
    expect(await openedInBrowser(page, () => attendanceDetail.getByRole('button', { name: '1ª RECEITA DIGITAL' }).click())).toBe(`${RECEITAS}/rx-3301-nocode`);
    await expect.poll(() => shellStack(page).then((stack) => stack.at(-1))).toBe('page-attendance-detail');
  });

  test('push: a dependant’s tele-psychology, back to the home; a card outside the account lists nothing', async ({ page }) => {
    const outsideQueries = historyQueries(page, OUTSIDE);
    await signIn(page, FAMILY);
    await page.evaluate(() => window.QELLegacyBridge.PushNotification?.initPushwoosh?.());
    // The home callback is run only when its flag says it has not run yet, so a home that already
    // reported itself is not reported twice.
    await page.evaluate(() => {
      const push = window.QELLegacyBridge.PushNotification;
      if (push && !push.callbackLegacyHomeCalled) push.callbackLegacyHome?.();
    });
    // The payload is passed as an argument because the function runs in the browser and cannot see
    // the test's variables.
    const deliver = (userData: Record<string, unknown>) =>
      page.evaluate((data) => (window as unknown as { nivoraTestPush: { deliverTap: (d: unknown) => void } }).nivoraTestPush.deliverTap(data), userData);
    // The card and the service type in the payload replace the member and type choices, so the tap
    // lands directly on the attendance list.
    await deliver({ type: 'Page', pageName: 'AttendanceHistoryPage', ciCode: CHILD, serviceType: '6' });
    await expect(attendances(page)).toContainText('Videdidid iz Uzaz', SLOW);
    const cards = attendances(page).locator('qel-simple-card-two-levels');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('CRP: 06/112233');
    // Tele-psychology cards have neither arrow nor button, prescriptions or not.
    await expect(cards.getByRole('button')).toHaveCount(0);
    await attendances(page).locator('.qel-header-back').click();
    await expect(legacyStack(page).first()).toBeVisible();
    // Neither the member list nor the type choice was pushed on the way in, so going back leaves
    // only the blank home.
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);

    // Only the card differs from the first delivery, so the different result comes from the card
    // alone.
    await deliver({ type: 'Page', pageName: 'AttendanceHistoryPage', ciCode: OUTSIDE, serviceType: '6' });
    await expect(legacyStack(page).first()).toBeVisible();
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
    expect(outsideQueries).toEqual([]);
  });

  test('dependant: only their own card, and a card without history shows the empty state', async ({ page }) => {
    const home = await signIn(page, DEPENDANT_ACCOUNT);
    await home.locator('#item-home-attendance-history').click();
    await expect(list(page).locator('qel-card')).toHaveText([/Marta Nunes Pires/], SLOW);
    // The notice about dependants under age is meant for holders, so a dependant's list goes
    // without it.
    await expect(list(page).locator('qel-error-card')).toHaveCount(0);
    await list(page).locator('qel-card ion-card').click();
    await types(page).locator('#doctorOnDutyCard ion-card').click();
    await expect(attendances(page)).toContainText('Você ainda não possui atendimentos realizados.', SLOW);
    // An empty history is a normal result, shown in the page and not announced as a failure by a
    // toast.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
