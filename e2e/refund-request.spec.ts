/*
 * Opens refund pages from a legacy frame and walks them as a member would, checking what is shown,
 * what is logged by the sandbox and what is read from storage. onRefundHome signs in, installs the
 * recorders and returns the frame; openRefundPage calls into that frame to put a page on the
 * shell's stack. toTerms and toBank chain the early steps, so a later test can start from the page
 * it is about. The card set by onRefundHome is shared with the cleanup after each test, so signing
 * in has to come first. Checks that something stays absent wait for a sign that the page has
 * already decided.
 */
import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { shellPageSettled } from './support/roads';
import { readFileSync } from 'node:fs';
import { legacyScreen } from './support/legacy';
import { privacyAccount, type SandboxMember, signInOnHomeDouble } from './support/members';
import { SANDBOX, answerTaken, clearCardFaults, loggedRequests, setCardFault } from './support/sandbox';
import { recordStorageReads, storageReadsOf } from './support/storage-reads';
import { bridgeReady, pressBack, shellPage, shellStack } from './support/shell';
import { expectTappable } from './support/tappable';

// The road of a refund request from the legacy refund home (a test double here) through the
// terms, the bank data and the categories, and its last page, against the sandbox's refund back
// end and gateway. Each test signs in a member of the refund fixtures and names that card in its
// faults and controls, so the tests run in parallel.
const PARAMS = JSON.parse(readFileSync('sandbox/fixtures/refund/parametros.json', 'utf8')) as Record<string, unknown>;
/**
 * Both files are read when the module loads, by paths relative to the working directory, so the
 * run has to start from the directory that holds sandbox and settings.
 */
const settings = JSON.parse(readFileSync('settings/sandbox.settings.json', 'utf8')) as { environment: Record<string, string> };
const DOCUMENTS_LINK = settings.environment['documentsLink'];
/**
 * The application id alone; the store test puts it after "?id=" to build the whole address it
 * expects.
 */
const ANDROID_STORE = settings.environment['appStoreAndroid'];

const RAFAEL: SandboxMember = { ciCode: '88800066000655544401', password: 'Reembolso#1', userName: 'RAFAEL ANDRADE LIMA', titular: true };
/**
 * Her bank data have no current account number, so the third cell reads N/A, and her categories
 * carry other titles than the ones the bank test reads.
 */
const SOFIA: SandboxMember = { ciCode: '88800066000655544501', password: 'ReembolsoArdeno#1', userName: 'SOFIA PRADO TEIXEIRA', titular: true };
/**
 * Has a savings account, so the third bank cell reads "Poupança" and the update link is absent.
 */
const OTAVIO: SandboxMember = { ciCode: '88800066000655544601', password: 'ReembolsoPoupanca#1', userName: 'OTAVIO REIS CAMPOS', titular: true };
const LAURA: SandboxMember = { ciCode: '88800066000655544701', password: 'ReembolsoTermos#1', userName: 'LAURA FONTES BARROS', titular: true };
const BRUNO: SandboxMember = { ciCode: '88800066000655544801', password: 'ReembolsoBanco#1', userName: 'BRUNO SALES MOTA', titular: true };
const CARLA: SandboxMember = { ciCode: '88800066000655544901', password: 'ReembolsoNota#1', userName: 'CARLA NUNES DIAS', titular: true };
const DIEGO: SandboxMember = { ciCode: '88800066000655545001', password: 'ReembolsoLoja#1', userName: 'DIEGO ROCHA PINTO', titular: true };
/** Each test signs in a member of its own; the faults and controls of that card are removed after it. */
let signedInCard: string | undefined;

/**
 * The list added to window by the init script. Window has no such property, hence the casts
 * through unknown where it is written and read.
 */
type OpenedWindow = { __opened: unknown[][] };

/** Signed in as the member, with the refund home double over the home double, window.open recorded. */
async function onRefundHome(page: Page, request: APIRequestContext, member: SandboxMember): Promise<Frame> {
  // Set before anything can fail, so the cleanup knows the card even if the sign-in stops halfway.
  signedInCard = member.ciCode;
  await recordStorageReads(page);
  // An init script runs in documents loaded after it is registered, so this has to precede the
  // sign-in. Each frame gets a list of its own, and windowOpens reads the one of the main frame.
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as OpenedWindow).__opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      // A blocked window also gives null, so the page gets an answer a browser can really give,
      // and no second tab opens.
      return null;
    };
  });
  const home = await signInOnHomeDouble(page, privacyAccount(member), { memberData: request });
  await bridgeReady(page);
  // The call runs inside the home's frame and its result is not used here. That is why the
  // heading, the frame and its function are each awaited below.
  await home.evaluate(() => (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', ['RefundHomeDouble', {}]));
  await expect(legacyScreen(page, 'refundHomeDouble').locator('h1')).toBeVisible();
  let frame: Frame | undefined;
  // The predicate stores the frame as it looks for it. The poll passes once one is found, which is
  // what justifies the non-null marks after it.
  await expect.poll(() => (frame = page.frames().find((f) => f.url().endsWith('/view/refundHomeDouble.html'))) !== undefined).toBe(true);
  // A frame can be listed before its scripts have run; calling openRefundPage at that moment would
  // throw.
  await frame!.waitForFunction(() => typeof (window as unknown as { openRefundPage?: unknown }).openRefundPage === 'function');
  return frame!;
}

/**
 * evaluate takes a single argument, so name and parameters travel as one tuple and have to be
 * serialisable.
 */
const openRefundPage = (frame: Frame, name: string, params: Record<string, unknown>) =>
  frame.evaluate(([n, p]) => (window as unknown as { openRefundPage(name: string, params: unknown): void }).openRefundPage(n, p), [name, params] as const);

/**
 * These locators are looked up again at each use, so they can be built before the page exists and
 * still serve after it has been left and entered again.
 */
const terms = (page: Page) => shellPage(page, 'page-refund-accept-terms');
const bank = (page: Page) => shellPage(page, 'page-refund-bank-info');
const categories = (page: Page) => shellPage(page, 'page-refund-type-home');
const notice = (page: Page) => page.locator('ion-modal qel-confirmation-modal');
const cardTitles = (page: Page) => categories(page).locator('.qel-card-title');
const toast = (page: Page) => page.locator('ion-toast');

/** The parameters with a script, handlers and a failing picture in the terms text, for the test of its cleaning. */
const HOSTILE_PARAMS = {
  ...PARAMS,
  mensagens: (PARAMS['mensagens'] as { texto?: string }[]).map((message) =>
    message.texto?.includes('Termo de aceite do reembolso')
      ? { ...message, texto: `${message.texto}<script>window.__refundTermScriptRan = true</script><img src="x" alt="" onerror="window.__refundTermScriptRan = true"><a href="#" onclick="window.__refundTermScriptRan = true">Saiba mais</a>` }
      : message,
  ),
};

/**
 * Opens the terms through the legacy frame and waits for their text. With expectNotice false
 * nothing is asserted about the notice: a count of zero would pass before the page had decided, so
 * the caller checks that itself.
 */
async function toTerms(page: Page, frame: Frame, expectNotice: boolean, refundParams: Record<string, unknown> = PARAMS): Promise<void> {
  await openRefundPage(frame, 'RefundAcceptTermsPage', { refundParams });
  await expect(terms(page).locator('.refund-terms-text')).toBeVisible();
  if (expectNotice) await expect(notice(page)).toBeVisible();
}

/**
 * Needs a member for whom the notice still appears, since it calls toTerms with true and then has
 * to close the notice by its first button.
 */
async function toBank(page: Page, frame: Frame): Promise<void> {
  await toTerms(page, frame, true);
  await notice(page).locator('.inline-btn-one').click();
  // The modal covers the page, so the switch is tapped once it has gone.
  await expect(notice(page)).toHaveCount(0);
  // Confirm cannot be tapped until the switch is on, as the first test checks step by step.
  await terms(page).locator('ion-toggle').click();
  await terms(page).locator('#refundTermsConfirm ion-button').click();
  await expect(bank(page).locator('qel-bank-info')).toBeVisible();
}

/**
 * Keeps the address of each opening and drops the target and features, so tests compare plain
 * lists of strings. An empty list means nothing was opened.
 */
const windowOpens = (page: Page) => page.evaluate(() => (window as unknown as OpenedWindow).__opened.map((args) => String(args[0])));

test.afterEach(async ({ request }) => {
  // Still undefined when no test of this worker has reached onRefundHome, and then there is no
  // card to clear.
  if (!signedInCard) return;
  await clearCardFaults(request, signedInCard);
  // Faults and refund controls are removed by separate calls; leaving either would change what the
  // next test with this card gets.
  await request.delete(`${SANDBOX}/__sandbox/refund/control?card=${signedInCard}`);
});

test('terms: the documents notice, safe terms markup, the acceptance with the member\'s headers, and no notice the next time', async ({ page, request }) => {
  const frame = await onRefundHome(page, request, RAFAEL);
  // Marks where this test's log entries begin. ISO times in UTC sort as text in time order:
  // 09:59:59.000Z comes before 10:00:00.000Z.
  const since = new Date().toISOString();
  await toTerms(page, frame, true, HOSTILE_PARAMS);
  await expect(notice(page)).toContainText('Documentação necessária');
  // The tick comes before the button. The last part of this test relies on this answer when it
  // expects no notice on the second visit.
  await notice(page).locator('ion-checkbox').click();
  await notice(page).locator('.inline-btn-two').click();
  await expect(notice(page)).toHaveCount(0);
  // Polled because the opening may come after the modal has gone. Comparing the whole list also
  // catches a second opening.
  await expect.poll(() => windowOpens(page)).toEqual([DOCUMENTS_LINK]);

  // The bold title has to survive the cleaning: plain formatting stays while the script and the
  // handlers go.
  await expect(terms(page).locator('.refund-terms-text b')).toHaveText('Termo de aceite do reembolso');
  await expect(terms(page).locator('.refund-terms-text script, .refund-terms-text [onclick], .refund-terms-text [onerror]')).toHaveCount(0);
  // The markup check above sees what is left, not what ran. The picture's handler would set this
  // flag as soon as its source failed to load, even if it were removed later.
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__refundTermScriptRan'])).toBeUndefined();

  const confirm = terms(page).locator('#refundTermsConfirm ion-button');
  await expectTappable(confirm, false);
  await terms(page).locator('ion-toggle').click();
  await expectTappable(confirm, true);
  await confirm.click();
  await expect(bank(page).locator('qel-bank-info')).toBeVisible();
  // The log also holds requests of tests running at the same time, so entries are narrowed by
  // time, path and card header.
  const accepted = (await loggedRequests(request)).filter((r) => r.time >= since && r.path === '/_ah/api/reembolso/v2/aceiteTermo' && r.headers['carteirinha'] === RAFAEL.ciCode);
  // The filter already fixed the card; what this adds is the method and that exactly one
  // acceptance was sent.
  expect(accepted.map((r) => [r.method, r.headers['carteirinha']])).toEqual([['POST', RAFAEL.ciCode]]);

  // Back twice: to the terms, then to the refund home; a new request shows no notice.
  await pressBack(page);
  await expect(bank(page)).toHaveCount(0);
  await pressBack(page);
  await expect(legacyScreen(page, 'refundHomeDouble').locator('h1')).toBeVisible();
  // Counted before the page opens again, so that any later increase must come from this second
  // visit.
  const noticeReads = await storageReadsOf(page, '/REFUND_DOCS_LINK');
  await toTerms(page, frame, false);
  // The page decides on the notice once it has read the stored answer.
  await expect.poll(() => storageReadsOf(page, '/REFUND_DOCS_LINK')).toBeGreaterThan(noticeReads);
  await answerTaken(page);
  // Checked last on purpose: a count of zero passes at once, so it proves something only after the
  // stored answer has been read.
  await expect(notice(page)).toHaveCount(0);
});

test('terms: back closes the notice first, then leaves for the refund home', async ({ page, request }) => {
  const frame = await onRefundHome(page, request, LAURA);
  await toTerms(page, frame, true);
  // The first back is taken by the notice, and the terms page below stays on the stack.
  await pressBack(page);
  await expect(notice(page)).toHaveCount(0);
  await expect(terms(page)).toBeVisible();
  // The pop back to it has ended: a back during a transition is dropped.
  await shellPageSettled(page);
  await pressBack(page);
  await expect(terms(page)).toHaveCount(0);
  await expect(legacyScreen(page, 'refundHomeDouble').locator('h1')).toBeVisible();
  // Closing the notice by back must not count as asking for the documents, so no window was
  // opened.
  expect(await windowOpens(page)).toEqual([]);
});

test('bank and categories: the account, the update link opening the bank page, the categories by property and toggle, the popover and home', async ({ page, request }) => {
  const frame = await onRefundHome(page, request, BRUNO);
  await toBank(page, frame);
  const block = bank(page).locator('qel-bank-info');
  // Label and value may be split by blanks, hence the patterns. The letter in 0123-X and the zeros
  // in front of 000045678 must survive, which they would not if the values were turned into
  // numbers.
  await expect(block.locator('.qel-bank-cell')).toHaveText([/Banco\s*341/, /Agência\s*0123-X/, /Conta Corrente\s*000045678/]);
  await expect(bank(page).locator('.refund-bank-note b')).toHaveText('somente');
  // "ATUALIZAR DADOS" opens the bank-data page; its back returns here.
  await block.locator('.qel-bank-update').click();
  const update = shellPage(page, 'page-information-data-bank');
  await expect(update.locator('.qel-header-title')).toHaveText('Informações Bancárias');
  await update.locator('qel-header ion-button').first().click();
  await expect(update).toHaveCount(0);
  await expect(bank(page)).toBeVisible();
  // The pop back to it has ended: a back during a transition is dropped.
  await shellPageSettled(page);
  await pressBack(page);
  await expect(bank(page)).toHaveCount(0);
  // The switch is not tapped again: the terms page stayed on the stack below with its switch on,
  // and another tap would turn it off.
  await terms(page).locator('#refundTermsConfirm ion-button').click();
  await expect(bank(page).locator('qel-bank-info')).toBeVisible();

  await bank(page).locator('#refundBankConfirm ion-button').click();
  await expect(cardTitles(page)).toHaveText(['Consulta Médica', 'Psicologia', 'Fisioterapia e RPG', 'Exames e outras terapias', 'Procedimentos hospitalares', 'Procedimentos no exterior']);

  // With the popover open, the first back closes it and the second leaves the categories. Both
  // counts are checked in turn so that one back doing both would fail.
  await categories(page).locator('.qel-card-additional-button').first().click();
  const popover = page.locator('ion-popover');
  await expect(popover).toContainText('Aqui você solicita Reembolso de Consulta Médica');
  await pressBack(page);
  await expect(popover).toHaveCount(0);
  await pressBack(page);
  await expect(categories(page)).toHaveCount(0);

  // The property "false": consult only.
  await page.route('**/_ah/api/config/v1/get/**/refundTypesAvailable*', (route) => route.fulfill({ json: { valor: 'false' } }));
  // The categories page left the stack above, so this confirm enters it anew and it asks for the
  // property again. The text 'false' now cuts the six cards down to one.
  await bank(page).locator('#refundBankConfirm ion-button').click();
  await expect(cardTitles(page)).toHaveText(['Consulta Médica']);
  // The consult card opens the form; home from there leaves for the legacy home.
  await categories(page).locator('.qel-card-main').first().click();
  await expect(shellPage(page, 'page-refund-form qel-header')).toContainText('Consulta Médica');
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-refund-accept-terms', 'page-refund-bank-info', 'page-refund-type-home', 'page-refund-form']);
  // Home from the fifth page has to clear the four refund pages at once, so the stack ends with
  // the blank home page alone.
  await shellPage(page, 'page-refund-form qel-header .qel-header-home').click();
  await expect(legacyScreen(page, 'home').locator('h1')).toBeVisible();
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
});

test('categories: the psychologist toggle off removes its card; an Ardeno member reads the Ardeno wording', async ({ page, request }) => {
  // Registered before the sign-in, so a toggle list fetched while the app starts is already
  // changed.
  await page.route('**/feature-toggle/v1/features/**', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    // The real answer is fetched and one name is taken out of it, so the other toggles stay as the
    // sandbox has them. Its status and headers are reused with the new body.
    const answer = await route.fetch();
    const enabled = (await answer.json()) as string[];
    await route.fulfill({ response: answer, json: enabled.filter((name) => name !== 'FT_ENABLE_BUTTON_REFUND_PSYCHOTERAPY') });
  });
  const frame = await onRefundHome(page, request, SOFIA);
  await toBank(page, frame);
  await expect(bank(page).locator('qel-bank-info .qel-bank-cell').nth(2)).toHaveText(/Conta Corrente\s*N\/A/);
  await bank(page).locator('#refundBankConfirm ion-button').click();
  // Two differences show here: the psychology card is gone because of the toggle, and the therapy
  // titles are shorter than those the bank test expects.
  await expect(cardTitles(page)).toHaveText(['Consulta Médica', 'Fisioterapia', 'Outras terapias', 'Procedimentos hospitalares', 'Procedimentos no exterior']);
  await expect(categories(page).locator('.qel-card-description').nth(2)).toHaveText('Reembolso para outras terapias');
});

test('failures: a refused acceptance keeps the switch on; a bank time-out leaves the header and a toast, and entering again retries', async ({ page, request }) => {
  const frame = await onRefundHome(page, request, OTAVIO);
  // With times at 1 the fault is used up by the first acceptance, so the second tap on confirm
  // below goes through.
  await setCardFault(request, OTAVIO.ciCode, { path: '/_ah/api/reembolso/v2/aceiteTermo', status: 500, times: 1 });
  await toTerms(page, frame, true);
  await notice(page).locator('.inline-btn-one').click();
  await terms(page).locator('ion-toggle').click();
  await terms(page).locator('#refundTermsConfirm ion-button').click();
  await expect(toast(page)).toBeVisible();
  // The switch staying on lets the member try again with confirm alone, as happens a few lines
  // down.
  await expect(terms(page).locator('ion-toggle')).toHaveClass(/toggle-checked/);
  await expect(bank(page)).toHaveCount(0);

  // Without this the next toast check could be met by the old toast and pass before the bank
  // request had failed.
  await page.locator('ion-toast').evaluate((t: HTMLIonToastElement) => t.dismiss());
  // The star takes the place of the member's id in the path. The fault is limited to GET and to a
  // single answer.
  await setCardFault(request, OTAVIO.ciCode, { path: '/reembolsos/saude/v2/cadastros/beneficiarios/*/dados-bancarios', method: 'GET', status: 504, times: 1 });
  await terms(page).locator('#refundTermsConfirm ion-button').click();
  await expect(toast(page)).toBeVisible();
  await expect(bank(page).locator('qel-header')).toBeVisible();
  await expect(bank(page).locator('qel-bank-info')).toHaveCount(0);
  // Leaving and confirming again is what repeats the bank request; the fault has been used up by
  // then, so the data arrive.
  await pressBack(page);
  await expect(bank(page)).toHaveCount(0);
  await terms(page).locator('#refundTermsConfirm ion-button').click();
  await expect(bank(page).locator('qel-bank-info .qel-bank-cell').nth(2)).toHaveText(/Poupança\s*000098765/);
  await expect(bank(page).locator('qel-bank-info .qel-bank-update')).toHaveCount(0);
});

/**
 * The confirmation tests open that page directly, so they hand over a refund type themselves
 * instead of picking a card. The title is a translation key, not shown text.
 */
const CONSULT = { id: 1, title: 'REFUND.CONSULT_CARD.TITLE', description: '', icon: '', additionalButton: '', popoverText: '', form: {} };
const confirmation = (page: Page) => shellPage(page, 'page-refund-confirmation');
const rating = (page: Page) => page.locator('ion-modal qel-rating-modal');
/** Resolves when the confirmation page has entered (its screen name goes to analytics then). */
const confirmationEntered = (page: Page) =>
  page.waitForEvent('console', { predicate: (message) => /^logScreenName reembolso .*confirmado/.test(message.text()) });

test('confirmation: the numbers and texts, a mark below 8 thanks, OK to the legacy home, and no modal the next time', async ({ page, request }) => {
  const frame = await onRefundHome(page, request, CARLA);
  await openRefundPage(frame, 'RefundConfirmationPage', { srNumber: 'SR-123456', protocolNumber: '41009988776655', refundType: CONSULT });
  await expect(confirmation(page).locator('.refund-confirmation-sr')).toHaveText('SR-123456');
  await expect(confirmation(page).locator('.refund-confirmation-protocol')).toHaveText('Protocolo - 41009988776655');
  await expect(confirmation(page)).toContainText('Solicitação de reembolso enviada para análise!');
  await expect(rating(page)).toBeVisible();
  // nth counts from zero, so index 6 is mark 7, the highest that gets the thanks; the store test
  // picks index 7, mark 8.
  await rating(page).locator('.rating-modal-rate').nth(6).click();
  await rating(page).getByText('AVALIAR').click();
  const thanks = page.locator('ion-modal dynamic-modal');
  await expect(thanks).toContainText('Obrigado!');
  await thanks.getByText('OK').click();
  await expect(thanks).toHaveCount(0);
  expect(await windowOpens(page)).toEqual([]);
  await confirmation(page).locator('#refundConfirmationOk ion-button').click();
  await expect(legacyScreen(page, 'home').locator('h1')).toBeVisible();
  await expect(confirmation(page)).toHaveCount(0);

  const again = await reopenRefundHome(page);
  // The count before opening is the base for the poll below, as with the notice in the terms test.
  const ratingReads = await storageReadsOf(page, '/inAppRatingV2');
  // The wait starts before the page opens and is awaited later. Console messages are not replayed,
  // so a wait begun after the opening could miss this one.
  const entered = confirmationEntered(page);
  // Other numbers than on the first visit, so the check of SR-3 cannot be met by the earlier page.
  await openRefundPage(again, 'RefundConfirmationPage', { srNumber: 'SR-3', protocolNumber: '3', refundType: CONSULT });
  await expect(confirmation(page).locator('.refund-confirmation-sr')).toHaveText('SR-3');
  // The decision waits for the page's entry and its read of the stored mark.
  await entered;
  await expect.poll(() => storageReadsOf(page, '/inAppRatingV2')).toBeGreaterThan(ratingReads);
  await answerTaken(page);
  await expect(rating(page)).toHaveCount(0);
});

test('confirmation: a mark of 8 or more opens the store page', async ({ page, request }) => {
  const frame = await onRefundHome(page, request, DIEGO);
  await openRefundPage(frame, 'RefundConfirmationPage', { srNumber: 'SR-9', protocolNumber: '9', refundType: CONSULT });
  await expect(rating(page)).toBeVisible();
  await rating(page).locator('.rating-modal-rate').nth(7).click();
  await rating(page).getByText('AVALIAR').click();
  // The exact list proves a single opening, with the id taken from the settings.
  await expect.poll(() => windowOpens(page)).toEqual([`https://play.google.com/store/apps/details?id=${ANDROID_STORE}`]);
  await expect(page.locator('ion-modal dynamic-modal')).toHaveCount(0);
  // Back from the confirmation goes to the legacy home, not to the refund home the page was opened
  // from.
  await pressBack(page);
  await expect(legacyScreen(page, 'home').locator('h1')).toBeVisible();
});

/** The refund home double again, over the legacy home the last page returned to. */
async function reopenRefundHome(page: Page): Promise<Frame> {
  // The home's frame is looked up again because callers hold no handle to it. It has to be shown
  // already: with no match the next line throws.
  const home = page.frames().find((f) => f.url().endsWith('/view/homeDouble.html') && !f.isDetached())!;
  await home.evaluate(() => (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', ['RefundHomeDouble', {}]));
  let frame: Frame | undefined;
  await expect.poll(() => (frame = page.frames().find((f) => f.url().endsWith('/view/refundHomeDouble.html') && !f.isDetached())) !== undefined).toBe(true);
  await frame!.waitForFunction(() => typeof (window as unknown as { openRefundPage?: unknown }).openRefundPage === 'function');
  return frame!;
}
