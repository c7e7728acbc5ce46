/*
 * Checks the purchase extract, its period filter and the receipt of a single purchase, including
 * how each failure is told and where the focus goes after a retry. Tests enter through openExtract
 * or by tapping the extract card on the pharmacy home, then follow the pages as the shell stacks
 * them. Log checks depend on the drug token, so drugTokenOf has to listen before the extract is
 * first asked for. Sandbox faults are tied to a card or session number and cleared in a finally
 * block, since they outlast the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerTaken, clearCardFaults, loggedRequests, nameCardOnRequests, setCardFault, type CardFault } from './support/sandbox';
import {
  BUYER,
  BUYER_CARD,
  EXTRACT_PATH,
  HELENA,
  HELENA_CARD,
  NO_LIST,
  NO_PURCHASES,
  dateFilter,
  extractDetails,
  extractList,
  filterResults,
  openExtract,
  openPharmacyHome,
  pharmacyHomeFromMenu,
  pharmacyHome,
  plain,
} from './support/pharmacy-extract';
import { shellStack } from './support/shell';
import { reportOnline } from './support/network';
import { recordToasts } from './support/toast-record';
import { recordFocusMoves } from './support/focus';

// The purchase extract against the sandbox (routes/pharmacy.ts, fixtures/pharmacy/extratos.json)
// with the browser clock on 10 March 2027, 14:00 in São Paulo.
test.describe.configure({ timeout: 120_000 });

const TECHNICAL = 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.';
/**
 * The id must be a single path segment and the pattern is anchored at both ends, so
 * "/medicamentos/api/v2/extratos/7014/descontos" matches and longer paths do not.
 */
const DETAILS_PATH = /^\/medicamentos\/api\/v2\/extratos\/[^/]+\/descontos$/;
/**
 * Compared with the raw query, so parameter order and the encoded colons count as well. The dates
 * are day first and span six months back from the browser clock's 10 March 2027.
 */
const PERIOD = 'data-inicio=10-09-2026&hora-inicio=00%3A00%3A00&data-fim=10-03-2027&hora-fim=00%3A00%3A00';

/**
 * The sandbox's extract or receipt requests since `since` of one member's session: other tests
 * read the same member, so the requests are told apart by the drug token the page was given.
 */
async function extractRequestsSince(request: APIRequestContext, since: string, path: RegExp | string, token: string | undefined) {
  // Without this check a missing token would do harm: undefined equals the absent header of
  // unrelated requests, and they would be counted as this session's.
  expect(token).toBeTruthy();
  return (await loggedRequests(request)).filter(
    (r) => r.time >= since && (typeof path === 'string' ? r.path === path : path.test(r.path)) && r.headers['access_token'] === token,
  );
}

/** The drug token the page's first extract request carried. */
function drugTokenOf(page: Page): () => string | undefined {
  // Only the first token is kept, so a later renewal does not replace it. The value is known only
  // once a request has gone out, hence the returned reader instead of a string.
  let token: string | undefined;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === EXTRACT_PATH) token ??= r.headers()['access_token'];
  });
  return () => token;
}

/**
 * allTextContents does not wait for anything, so callers first await a row count or a visible
 * page.
 */
const texts = async (page: Page, selector: string) => (await page.locator(selector).allTextContents()).map(plain);

test('the extract totals every page of the six months, its rows open the receipt and "VOLTAR" returns', async ({ page, request }) => {
  // This is the test runner's real time, as the sandbox log needs, not the 2027 time the browser
  // shows.
  const since = new Date().toISOString();
  const token = drugTokenOf(page);
  await openExtract(page);

  // Twelve purchases from 10 September 2026 on: gross spend 1.810,40 paid plus 223,70 saved.
  await expect(extractList(page).locator('.extract-spent')).toHaveText(/^R\$\s2\.034,10$/);
  // The \s also accepts a no-break space, which currency formatting commonly puts after the
  // symbol; a typed space would not match it.
  await expect(extractList(page).locator('.extract-saved')).toHaveText(/^R\$\s223,70$/);
  const pages = await extractRequestsSince(request, since, EXTRACT_PATH, token());
  // Twelve purchases at five a page take offsets 0, 5 and 10, the last bringing two. The exact
  // list also rules out a needless request at 15.
  expect(pages.map((r) => r.rawQuery)).toEqual([0, 5, 10].map((offset) => `${PERIOD}&_offset=${offset}&_limit=5`));
  expect(pages.map((r) => r.headers['carteirinha'])).toEqual([BUYER_CARD, BUYER_CARD, BUYER_CARD]);

  const rows = extractList(page).locator('.extract-row');
  await expect(rows).toHaveCount(12);
  expect((await texts(page, 'page-pharmacy-extract-list .extract-row-store')).slice(0, 4)).toEqual(['Drogaria Central', 'Farmacia Sao Joao', 'Droga Raia Vila Mariana', 'Drogaria Central']);
  // The dot after the month is optional because locale data differ on whether the short form
  // carries one.
  expect((await texts(page, 'page-pharmacy-extract-list .extract-row-date')).slice(0, 3)).toEqual([
    expect.stringMatching(/^10\/mar\.?$/),
    expect.stringMatching(/^02\/mar\.?$/),
    expect.stringMatching(/^14\/fev\.?$/),
  ]);
  await expect(rows.nth(2).locator('.extract-row-amount')).toHaveText(/^R\$\s27,90$/);

  await rows.nth(2).click();
  await expect(extractDetails(page)).toBeVisible();
  await expect(extractDetails(page).locator('.extract-detail-store')).toHaveText('Droga Raia Vila Mariana');
  await expect(extractDetails(page).locator('.extract-detail-date')).toHaveText(/^14 FEV\.? 2027$/);
  await expect(extractDetails(page).locator('.extract-detail-note')).toHaveText(/Cupom Fiscal\s*000914/);
  await expect(extractDetails(page).locator('.extract-detail-item')).toHaveText([/3\s*SINVASTATINA 20MG 30 COMP/]);
  // The figures agree with each other and with the row tapped: 31,00 less 3,10 is 27,90.
  expect(await texts(page, 'page-pharmacy-drugs-discount-extract-details .extract-detail-value dd')).toEqual(['R$ 31,00', 'R$ 3,10', 'R$ 27,90']);
  // Exactly one receipt request is expected, for the tapped purchase, so neither opening the list
  // nor drawing its rows may ask for receipts ahead.
  expect((await extractRequestsSince(request, since, DETAILS_PATH, token())).map((r) => r.path)).toEqual(['/medicamentos/api/v2/extratos/7014/descontos']);

  await extractDetails(page).locator('qel-button ion-button').click();
  // A count of zero means the receipt was removed, not just covered, and the list below it is what
  // shows.
  await expect(extractDetails(page)).toHaveCount(0);
  await expect(extractList(page)).toBeVisible();
  expect((await shellStack(page)).at(-1)).toBe('page-pharmacy-extract-list');
});

test('the filter: a period\'s months newest first across the year end, "HOJE", the totals, and the receipt only with its toggle', async ({ page, request }) => {
  // The toggle list is read on every tap; the switch takes the details toggle out of this page's answers.
  let detailOff = false;
  // detailOff is read at each answer: the first receipt opens with the toggle present, and the
  // later tap meets the shortened list.
  await page.route(/\/feature-toggle\/v1\/features\/$/, async (route) => {
    const answer = await route.fetch();
    const names = (await answer.json()) as string[];
    await route.fulfill({ response: answer, json: detailOff ? names.filter((name) => name !== 'FT_EXTRACT_DETAIL') : names });
  });
  const token = drugTokenOf(page);
  await openExtract(page);
  await extractList(page).locator('.extract-filter').click();
  const button = dateFilter(page).locator('qel-button ion-button');
  // The pattern accepts any value, even an empty one, so this tests only that the attribute is
  // there.
  await expect(button).toHaveAttribute('disabled', /.*/);
  await expect(dateFilter(page).locator('ion-radio')).toHaveText(['30 dias', '60 dias', '90 dias', '120 dias', '150 dias', '180 dias']);
  await dateFilter(page).locator('ion-radio').filter({ hasText: '180 dias' }).click();
  await expect(button).not.toHaveAttribute('disabled', /.*/);
  await button.click();

  // 180 days start on 10 September at 14:00: that day's purchase of 10:00 stays out.
  await expect(filterResults(page).locator('.filter-result-month-title')).toHaveText(['MARÇO', 'FEVEREIRO', 'JANEIRO', 'DEZEMBRO', 'NOVEMBRO', 'OUTUBRO', 'SETEMBRO']);
  const rows = filterResults(page).locator('.filter-result-row');
  // One fewer than the twelve rows of the extract, because the period is counted to the hour and
  // not by whole days.
  await expect(rows).toHaveCount(11);
  await expect(rows.first().locator('.filter-result-date')).toHaveText('HOJE');
  await expect(rows.nth(1).locator('.filter-result-date')).toHaveText(/^02 MAR\.?$/);
  await expect(filterResults(page).locator('.filter-result-month').last().locator('.filter-result-store')).toHaveText(['Farmacia Sao Joao', 'Drogaria Central']);
  // Against the extract's totals, the purchase left out accounts for 14,00 of the spend (2.034,10
  // less 2.020,10) and 1,50 of the savings (223,70 less 222,20).
  await expect(filterResults(page).locator('.filter-result-spent')).toHaveText(/^R\$\s2\.020,10$/);
  await expect(filterResults(page).locator('.filter-result-saved')).toHaveText(/^R\$\s222,20$/);

  await rows.nth(1).click();
  await expect(extractDetails(page)).toBeVisible();
  await expect(extractDetails(page).locator('.extract-detail-store')).toHaveText('Farmacia Sao Joao');
  await extractDetails(page).locator('qel-button ion-button').click();
  // The receipt opened from the results has to return to them, not to the extract further down the
  // stack.
  await expect(filterResults(page)).toBeVisible();
  await expect(extractDetails(page)).toHaveCount(0);

  detailOff = true;
  const since = new Date().toISOString();
  // Registered before the tap, so a quick answer is not missed. The missing receipt proves
  // something only after the page has taken the toggle list and decided.
  const toggleRead = page.waitForResponse(/\/feature-toggle\/v1\/features\/$/);
  await rows.nth(3).click();
  await (await toggleRead).finished();
  await answerTaken(page);
  await expect(extractDetails(page)).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // An empty log shows that the receipt was not even asked for, rather than fetched and then held
  // back. The start time lies after the first receipt, which therefore does not count.
  expect(await extractRequestsSince(request, since, DETAILS_PATH, token())).toEqual([]);

  await filterResults(page).locator('qel-button ion-button').click();
  await expect(dateFilter(page)).toBeVisible();
  // The chosen period is read as a property of the radio group, where it is kept as the text
  // "180".
  await expect(dateFilter(page).locator('ion-radio-group')).toHaveJSProperty('value', '180');
});

test('a period without purchases shows the no-result toast and keeps the choice', async ({ page }) => {
  // On 20 May the six months still hold purchases, the last 30 days none.
  await openExtract(page, undefined, new Date('2027-05-20T14:00:00-03:00'));
  // The extract itself must hold purchases, or the alert for an empty one would come up instead
  // and the filter could not be reached.
  await expect(extractList(page).locator('.extract-row')).toHaveCount(8);
  await extractList(page).locator('.extract-filter').click();
  // hasText matches part of a label, which is enough here: "30 dias" occurs in only one of the
  // six.
  await dateFilter(page).locator('ion-radio').filter({ hasText: '30 dias' }).click();
  await dateFilter(page).locator('qel-button ion-button').click();
  await expect(page.locator('ion-toast')).toContainText('Nenhum resultado encontrado');
  await expect(filterResults(page)).toHaveCount(0);
  expect((await shellStack(page)).at(-1)).toBe('page-pharmacy-date-filter');
});

for (const [name, account] of [
  ['with an empty purchase list', NO_PURCHASES],
  ['whose answer has no purchase list', NO_LIST],
] as const) {
  // An empty list and a missing one must end alike, so an answer without the field is treated as
  // no purchases and not as an error.
  test(`a member ${name} gets the alert over the pharmacy home, and "OK" closes it`, async ({ page }) => {
    await openPharmacyHome(page, account);
    await pharmacyHome(page).locator('qel-card.card-consult-extract').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Não existe informação de valores gastos nos últimos 180 dias.');
    await expect(extractList(page)).toHaveCount(0);
    // The extract page is never left on the stack: the alert stands over the home, and closing it
    // needs no step back.
    expect((await shellStack(page)).at(-1)).toBe('page-pharmacy-drugs-discount');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(pharmacyHome(page)).toBeVisible();
  });
}

test('a failing extract from the home shows its own error alone, no toast and no amount labels; "Filtrar" then finds nothing, under its own toast only', async ({ page, request }) => {
  // The server's error, not the offline message: the device is online.
  await reportOnline(page);
  // Recording begins before anything fails, so a toast that came and went between two checks would
  // still be in the list.
  const toasts = await recordToasts(page);
  await setCardFault(request, HELENA_CARD, { path: EXTRACT_PATH, status: 503 });
  try {
    await pharmacyHomeFromMenu(page, HELENA);
    await pharmacyHome(page).locator('qel-card.card-consult-extract').click();
    const failure = extractList(page).locator('.qel-list-failure');
    await expect(failure).toContainText(TECHNICAL, { timeout: 20_000 });
    await expect(failure.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Labels without amounts, or amounts of zero, would read as a member who spent nothing, so the
    // whole summary has to be missing.
    await expect(extractList(page).locator('.extract-summary, .extract-label, .extract-amount')).toHaveCount(0);
    await expect(extractList(page).getByText('Valor gasto com medicamentos:')).toHaveCount(0);
    await expect(extractList(page).locator('.extract-row')).toHaveCount(0);

    // Forward, the next screen opens under no message of the extract.
    await extractList(page).locator('.extract-filter').click();
    await dateFilter(page).locator('ion-radio').filter({ hasText: '180 dias' }).click();
    await dateFilter(page).locator('qel-button ion-button').click();
    await expect(page.locator('ion-toast')).toContainText('Nenhum resultado encontrado');
    await expect(filterResults(page)).toHaveCount(0);
    // The whole run may hold one toast only, the filter's own. A second entry would mean the
    // failed extract was also told by toast.
    expect(await toasts()).toEqual([expect.stringContaining('Nenhum resultado encontrado')]);
  } finally {
    await clearCardFaults(request, HELENA_CARD);
  }
});

test('a failed receipt\'s toast belongs to the extract: moving forward to the filter, it leaves', async ({ page, request }) => {
  // A session of its own, so the receipt's fault reaches no other test of the member.
  const session = '88800670006700099989';
  await reportOnline(page);
  await nameCardOnRequests(page, session);
  await pharmacyHomeFromMenu(page, BUYER);
  await pharmacyHome(page).locator('qel-card.card-consult-extract').click();
  const rows = extractList(page).locator('.extract-row');
  await expect(rows).toHaveCount(12, { timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Set only once the rows are drawn, so the extract loads untouched. The star stands for the
  // purchase's id, and the fault is spent after a single answer.
  await setCardFault(request, session, { path: '/medicamentos/api/v2/extratos/*/descontos', status: 500, times: 1 });
  try {
    await rows.first().click();
    await expect(page.locator('ion-toast')).toContainText('Erro interno no servidor. Tente novamente mais tarde.', { timeout: 20_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  } finally {
    await clearCardFaults(request, session);
  }
  await extractList(page).locator('.extract-filter').click();
  // The filter's options must be drawn first, so the toast is looked for after the move forward
  // has happened.
  await expect(dateFilter(page).locator('ion-radio').first()).toBeVisible();
  expect((await shellStack(page)).at(-1)).toBe('page-pharmacy-date-filter');
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test.describe('a failed extract is told with its retry, never as an empty extract', () => {
  /** Each case's session is named by its own number, so its fault reaches no other test of the member, nor another case. */
  const sessionOf = (index: number) => `8880067000670009990${index}`;
  // The extract needs a grant before it can ask for the list. Faults on either request must look
  // the same to the member, so the cases cover both.
  const GRANT_PATH = '/medicamentos/api/v2/oauth/access-token';
  const CASES: [string, CardFault][] = [
    ['the list answers 401', { path: EXTRACT_PATH, status: 401 }],
    ['the list answer is malformed', { path: EXTRACT_PATH, malformed: true }],
    ['the grant answers 500', { path: GRANT_PATH, status: 500 }],
    ['the grant answers 401', { path: GRANT_PATH, status: 401 }],
    ['the grant answer is malformed', { path: GRANT_PATH, malformed: true }],
  ];
  // The index fills the last digit: case 0 runs as 88800670006700099900 and case 4 as
  // 88800670006700099904. An eleventh case would make the number one digit longer.
  for (const [index, [name, fault]] of CASES.entries()) {
    test(`${name}: the error with its retry in place of the history, and the retry draws the extract, its first row focused`, async ({ page, request }) => {
      const session = sessionOf(index);
      await reportOnline(page);
      await nameCardOnRequests(page, session);
      const toasts = await recordToasts(page);
      await pharmacyHomeFromMenu(page, BUYER);
      const extractCard = pharmacyHome(page).locator('qel-card.card-consult-extract');

      const failure = extractList(page).locator('.qel-list-failure');
      // Set after the home is up, so the fault meets the requests that follow the card's tap.
      await setCardFault(request, session, fault);
      try {
        await extractCard.click();
        await expect(failure).toContainText(TECHNICAL, { timeout: 20_000 });
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(extractList(page).locator('.extract-row')).toHaveCount(0);
        await expect(extractList(page).locator('.extract-summary')).toHaveCount(0);
      } finally {
        // More than tidying up here: the retry below can succeed only once the fault is gone.
        await clearCardFaults(request, session);
      }

      // From the retry on: where the focus went on the failure's way in is not this test's.
      const retry = failure.getByRole('button', { name: 'Tentar novamente' });
      // The focus is put on the button before recording starts, so the test's own move is not
      // among those checked.
      await retry.focus();
      const moves = await recordFocusMoves(page);
      await retry.click();
      await expect(extractList(page).locator('.extract-spent')).toHaveText(/^R\$\s2\.034,10$/, { timeout: 20_000 });
      await expect(extractList(page).locator('.extract-row')).toHaveCount(12);
      await expect(failure).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The reader is on the first purchase, and never went by the page's title.
      await expect(extractList(page).locator('.extract-row').first()).toBeFocused();
      // Moves elsewhere are allowed; only those into the header are kept, and there must be none.
      expect((await moves()).filter((move) => move.inHeader)).toEqual([]);
      // The failure was told by the page alone, and the retry drew the extract: no toast came up.
      expect(await toasts()).toEqual([]);
    });
  }
});

test('a retry that fails again puts the focus back on the new retry, never the page\'s title; the next retry draws the extract, its first row focused', async ({ page }) => {
  await reportOnline(page);
  // The first two reads of the extract fail, by routing: no sandbox state is touched.
  let failed = 0;
  // The counter spends one failure on the card's tap and one on the first retry. From the third
  // read on, fallback lets the request through to the sandbox.
  await page.route((address) => address.pathname.endsWith(EXTRACT_PATH), (route) => {
    if (failed >= 2) return route.fallback();
    failed += 1;
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
  });
  await pharmacyHomeFromMenu(page, BUYER);
  await pharmacyHome(page).locator('qel-card.card-consult-extract').click();
  const failure = extractList(page).locator('.qel-list-failure');
  await expect(failure).toContainText(TECHNICAL, { timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const retry = failure.getByRole('button', { name: 'Tentar novamente' });
  await retry.focus();
  const moves = await recordFocusMoves(page);
  await retry.click();
  // The failure looks the same before and after the first retry, so only the counter tells that
  // the second read has really failed.
  await expect.poll(() => failed, { timeout: 20_000 }).toBe(2);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
  // The locator finds whichever retry button is now in the page, so this holds even if the failure
  // block was drawn anew.
  await expect(retry).toBeFocused();
  await retry.click();
  await expect(extractList(page).locator('.extract-row')).toHaveCount(12, { timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(extractList(page).locator('.extract-row').first()).toBeFocused();
  expect((await moves()).filter((move) => move.inHeader)).toEqual([]);
});

test('entered from the menu, the extract\'s answer is drawn by itself after the card\'s tap: no other input, the totals and rows as they arrive', async ({ page }) => {
  // Every input the page receives after the card's tap is counted; none may be needed to draw the answer.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the listeners are in place early.
    // While the field is undefined nothing is counted, which leaves sign-in and menu taps out.
    const record = window as unknown as { __inputsAfterTap?: number };
    for (const type of ['pointerdown', 'keydown', 'touchstart', 'wheel']) {
      // Listening in the capture phase on the window sees an event even if an element below stops
      // it. Events made by scripts are not trusted and are ignored.
      window.addEventListener(type, (event) => {
        if (event.isTrusted && record.__inputsAfterTap !== undefined) record.__inputsAfterTap += 1;
      }, true);
    }
  });
  await pharmacyHomeFromMenu(page, BUYER);
  // With twelve purchases in pages of five, the request at offset 10 is the last one. The wait
  // starts before the tap so that its answer cannot be missed.
  const lastPage = page.waitForResponse((r) => new URL(r.url()).pathname === EXTRACT_PATH && new URL(r.url()).searchParams.get('_offset') === '10');
  await pharmacyHome(page).locator('qel-card.card-consult-extract').click();
  // Counting starts once the click has been delivered, so the tap itself does not add to it.
  await page.evaluate(() => ((window as unknown as { __inputsAfterTap?: number }).__inputsAfterTap = 0));
  await lastPage;

  await expect(extractList(page).locator('.extract-spent')).toHaveText(/^R\$\s2\.034,10$/);
  await expect(extractList(page).locator('.extract-saved')).toHaveText(/^R\$\s223,70$/);
  await expect(extractList(page).locator('.extract-row')).toHaveCount(12);
  await expect(extractList(page).locator('.extract-row-store').first()).toHaveText('Drogaria Central');
  // Expecting exactly 0 also proves the counter was running, since undefined would fail. The
  // checks in between only read the page and send it no input.
  expect(await page.evaluate(() => (window as unknown as { __inputsAfterTap?: number }).__inputsAfterTap)).toBe(0);
});
