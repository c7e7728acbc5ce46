/*
 * Walks the refund request, the therapy refund, the estimate and the tracking through shell pages
 * and framed legacy screens, and checks both what is shown and what reached the sandbox. The tests
 * enter through refundHome, and the two that send a refund go on through toCategories. Those two
 * also read logs kept by the sandbox, so they clear the member's upload log at the start and take
 * a time mark before sending, which keeps earlier calls out of the counts. The tracking tests
 * collect console errors instead, from the moment the collector is created.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { frameOf, legacyScreen } from './support/legacy';
import { PDF_BYTES, jpegBytes, orderScreen } from './support/refund';
import { dayFromToday } from './support/refund-preview';
import { REFUND_REQUEST_MEMBERS, ROAD_VIEWPORT, THERAPY_MEMBERS, VILMA, backToHome, consoleErrors, memberOfRun, roadHomeOf, type RoadMember } from './support/roads';
import { SANDBOX, loggedRequests } from './support/sandbox';
import { pressBack, shellPage } from './support/shell';
import { typeInto } from './support/typing';

// The refund roads as a member walks them: from the home's "Reembolso" tile through the refund
// home's entries to each flow's end against the sandbox, then the device's back key home again.
test.describe.configure({ timeout: 150_000 });
test.use({ viewport: ROAD_VIEWPORT });

const toast = (page: Page) => page.locator('ion-toast');
const loading = (page: Page) => page.locator('ion-loading');
/**
 * Matches either of two modal components, so waiting for a count of zero means that neither is
 * left.
 */
const notice = (page: Page) => page.locator('ion-modal qel-modal-documents-instructions, ion-modal qel-confirmation-modal');
/**
 * The id sits on the wrapper, while the click and the disabled state belong to the ion-button
 * inside it.
 */
const button = (view: Locator, id: string) => view.locator(`#${id} ion-button`);

/** The refund home, from the home's refund tile. */
async function refundHome(page: Page, member: RoadMember) {
  const home = await roadHomeOf(page, member);
  await home.locator('#item-home-reimbursement').click();
  const refund = legacyScreen(page, 'refundHome');
  // The body is awaited here so that callers can click the entries at once.
  await expect(refund.locator('#refundHomeBody')).toBeVisible({ timeout: 15_000 });
  return refund;
}

async function attach(view: Locator, page: Page, index: number, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The file goes to the input straight from memory, with no file dialog. The slot named by the
  // index must already exist: a second file needs the add button pressed first.
  await view.locator(`#fileSelector${index} input[type=file]`).setInputFiles(file);
  // A picture and a PDF are previewed by different elements, and either one shows that the slot
  // took the file. The overlay must then go before the caller presses anything.
  await expect(view.locator(`#fileSelector${index}`).locator('img.qel-file-selector--picture, .qel-file-selector--pdf')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/** "SOLICITAR REEMBOLSO" to the category page: the terms accepted and the bank data confirmed. */
async function toCategories(page: Page, refund: Awaited<ReturnType<typeof refundHome>>): Promise<Locator> {
  // The steps depend on one another: the documents notice covers the terms page and has to close
  // first, the toggle accepts the terms before they are confirmed, and the bank page leads on to
  // the categories. The caller gets the category page with its first card already visible.
  await refund.locator('#refund').click();
  const terms = shellPage(page, 'page-refund-accept-terms');
  await expect(terms.locator('.refund-terms-text')).toBeVisible({ timeout: 15_000 });
  // A device that never ticked "Não mostrar mais" gets the documents notice first.
  await expect(notice(page)).toContainText('Documentação necessária');
  await notice(page).locator('.inline-btn-one').click();
  await expect(notice(page)).toHaveCount(0);
  await terms.locator('ion-toggle').click();
  await button(terms, 'refundTermsConfirm').click();
  const bank = shellPage(page, 'page-refund-bank-info');
  await expect(bank.locator('qel-bank-info')).toBeVisible();
  await button(bank, 'refundBankConfirm').click();
  const categories = shellPage(page, 'page-refund-type-home');
  await expect(categories.locator('.qel-card-title').first()).toBeVisible();
  return categories;
}

/** The rating the confirmation asks for on a device with none yet, declined. */
async function declineRating(page: Page): Promise<void> {
  // The modals come one after the other, the thanks after the refusal. The closing count of zero
  // keeps either from covering the page when the caller goes on.
  const rating = page.locator('ion-modal qel-rating-modal');
  await expect(rating).toBeVisible();
  await rating.getByText('AGORA NÃO').click();
  const thanks = page.locator('ion-modal dynamic-modal');
  await expect(thanks).toContainText('Obrigado!');
  await thanks.getByText('OK').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

async function clearRefundLog(request: APIRequestContext, member: RoadMember): Promise<void> {
  // The upload log is kept per card outside the browser and would otherwise still hold an earlier
  // run's files, which the exact comparison of uploads would count.
  await request.delete(`${SANDBOX}/__sandbox/refund/log?card=${member.ciCode}`);
}

/**
 * Reads the log afresh on each call, so it has to be called after the uploads are done. The
 * content type is null where an upload had none.
 */
const putsOf = async (request: APIRequestContext, member: RoadMember): Promise<{ contentType: string | null }[]> =>
  ((await (await request.get(`${SANDBOX}/__sandbox/refund/log?card=${member.ciCode}`)).json()) as { puts: { contentType: string | null }[] }).puts;

test('refund request: tile, terms, bank data, the category page with its title, an exam refund with a photo and a PDF, its protocol, then back home', async ({ page, request }, testInfo) => {
  // The repeat index chooses the member, so repeated runs of this test can work on different cards
  // and logs.
  const ROSANA = memberOfRun(REFUND_REQUEST_MEMBERS, testInfo.repeatEachIndex);
  await clearRefundLog(request, ROSANA);
  const refund = await refundHome(page, ROSANA);
  const categories = await toCategories(page, refund);
  await expect(categories.locator('qel-header .qel-header-title')).toHaveText('Escolha uma categoria');

  // Taken just before the flow that sends the request. ISO times in UTC of equal length sort as
  // text in the order of time, so the log can be filtered with a plain string comparison.
  const since = new Date().toISOString();
  await categories.locator('.qel-card-main').filter({ hasText: 'Exames e outras terapias' }).click();
  const form = shellPage(page, 'page-refund-form');
  await expect(form.locator('qel-header')).toContainText('Exames e outras terapias');
  // The digits fill the amount from the cents up: 23450 shows as R$ 234,50 and is sent as the
  // number 234.5.
  await typeInto(form.locator('#refundValue'), '23450');
  await expect(form.locator('#refundValue')).toHaveValue('R$ 234,50');
  await attach(form, page, 0, { name: 'nota.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page, '#225588') });
  // Opens the second slot, index 1, which the next attachment fills.
  await button(form, 'refundAddDocument').click();
  await attach(form, page, 1, { name: 'laudo.pdf', mimeType: 'application/pdf', buffer: PDF_BYTES });
  await button(form, 'refundConfirm').click();
  await expect(form.locator('qel-header')).toContainText('Confirmação de dados');
  await expect(form.locator('#summaryValue')).toHaveText('R$ 234,50');
  // The same button serves twice: the first press leads to the summary, and this one sends the
  // request.
  await button(form, 'refundConfirm').click();

  const confirmation = shellPage(page, 'page-refund-confirmation');
  await expect(confirmation.locator('.refund-confirmation-sr')).toHaveText(/^SR-\d+$/, { timeout: 20_000 });
  await expect(confirmation.locator('.refund-confirmation-protocol')).toHaveText(/^Protocolo - \d+$/);
  await declineRating(page);

  // Sorted because the order in which the two uploads are logged is of no interest;
  // "application/pdf" comes before "image/jpeg".
  expect((await putsOf(request, ROSANA)).map((put) => put.contentType).sort()).toEqual(['application/pdf', 'image/jpeg']);
  // The request log is not limited to one card, so time, path and the member's card in the header
  // together single out this test's call.
  const created = (await loggedRequests(request)).filter((r) => r.time >= since && r.path === '/_ah/api/reembolso/v2/create' && r.headers['codigoacesso'] === ROSANA.ciCode);
  expect(created).toHaveLength(1);
  expect(created[0].body).toMatchObject({ codBeneficiario: ROSANA.ciCode, codGuiaTipo: 2, valorReembolso: 234.5 });
  // One entry for each attached file, to agree with the two uploads above.
  expect((created[0].body as { arquivos: string[] }).arquivos).toHaveLength(2);

  await backToHome(page);
  await expect(toast(page)).toHaveCount(0);
});

test('therapy refund: the psychology card, sessions, the receipt chosen without an early "CPF inválido", documents, the protocol, then back home', async ({ page, request }, testInfo) => {
  const TADEU = memberOfRun(THERAPY_MEMBERS, testInfo.repeatEachIndex);
  // Uses the same clearing as the exam refund, although this test goes on to check the session
  // call and not the uploads.
  await clearRefundLog(request, TADEU);
  const refund = await refundHome(page, TADEU);
  const categories = await toCategories(page, refund);
  await categories.locator('.qel-card-main').filter({ hasText: 'Psicologia' }).click();
  const view = shellPage(page, 'page-refund-psychologist');
  await expect(view.locator('qel-header')).toContainText('Solicitação de Reembolso');
  await view.locator('.refund-therapy-beneficiary').filter({ hasText: TADEU.userName }).click();
  // Choosing the beneficiary may bring up the overlay, and the procedure can be clicked only once
  // it has gone.
  await expect(loading(page)).toHaveCount(0);
  await view.locator('.refund-therapy-procedure').filter({ hasText: 'Adultos' }).click();
  // The file-types notice of the first individual session.
  await expect(notice(page)).toContainText('Lembre-se');
  await notice(page).getByText('SEGUIR').click();
  await expect(notice(page)).toHaveCount(0);

  await view.locator('#sessionsAmount').click();
  // An exact match is needed, since a loose one would also find the 1 in a choice such as 10.
  await page.locator('ion-alert').getByText('1', { exact: true }).click();
  await page.locator('ion-alert').getByText('Ok', { exact: true }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await view.locator('#sessionDate1').click();
  // Confirms the date the picker opens with; no day is chosen.
  await page.locator('ion-modal #sessionDatePicker1').getByText('Ok', { exact: true }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await button(view, 'sessionsContinue').click();

  // The pattern matches any value, even an empty one, so this asks only that the disabled
  // attribute is there.
  await expect(button(view, 'providerContinue')).toHaveAttribute('disabled', /.*/);
  await view.locator('#providerReceiptType').click();
  // Choosing the receipt type must leave an empty field without an error, since nothing has been
  // typed into it yet.
  await expect(view.locator('#providerDocument')).toHaveValue('');
  await expect(view.locator('.refund-therapy-document-error')).toHaveCount(0);
  // Ten digits are one short of a CPF, so the error must show now and go with the eleventh.
  await typeInto(view.locator('#providerDocument'), '1114447773');
  await expect(view.locator('.refund-therapy-document-error')).toHaveText('CPF inválido');
  // Adds to the ten digits, where fill would replace them. The 5 is the right last check digit:
  // weights 11 down to 2 over 1114447773 sum to 204, which leaves 6 on division by 11, and 11 less
  // 6 is 5.
  await view.locator('#providerDocument').pressSequentially('5');
  await expect(view.locator('.refund-therapy-document-error')).toHaveCount(0);
  await view.locator('#providerCouncil').fill('06/12345');
  await button(view, 'providerContinue').click();

  await typeInto(view.locator('#refundValue'), '18000');
  await attach(view, page, 0, { name: 'recibo.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page, '#556677') });
  await button(view, 'receiptContinue').click();
  await orderScreen(view);
  await attach(view, page, 0, { name: 'pedido.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page, '#667788') });
  await button(view, 'orderContinue').click();
  await expect(view.locator('qel-header')).toContainText('Confirmação de Dados');
  const since = new Date().toISOString();
  // The session request is held until the member has seen the waiting notice, which leaves with the answer.
  let release!: () => void;
  // The promise runs its function at once, so release is set before anything can call it, which is
  // why its declaration may go without a value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route must be in place before the send button is pressed. It matches the end of the path,
  // whatever the query. Once released, the promise stays resolved, so a later call would pass
  // straight through.
  await page.route((url) => url.pathname.endsWith('/_ah/api/reembolso/v1/psicologia'), async (route) => {
    await held;
    await route.continue();
  });
  await button(view, 'therapySend').click();
  await expect(notice(page)).toContainText('Importante!');
  // Let go only after the notice has been seen; with a quick answer the notice could come and go
  // between two looks.
  release();
  const confirmation = shellPage(page, 'page-refund-confirmation');
  await expect(confirmation.locator('.refund-confirmation-sr')).toHaveText(/^SR-\d+$/, { timeout: 20_000 });
  await expect(confirmation.locator('.refund-confirmation-protocol')).toHaveText(/^Protocolo - \d+$/);
  const rating = page.locator('ion-modal qel-rating-modal');
  await rating.getByText('AGORA NÃO').click();
  // declineRating is not used here because the waiting notice is a modal as well, and its leaving
  // has to be checked between the refusal and the thanks.
  await expect(notice(page)).toHaveCount(0);
  await page.locator('ion-modal dynamic-modal').getByText('OK').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const sessions = (await loggedRequests(request)).filter((r) => r.time >= since && r.path === '/_ah/api/reembolso/v1/psicologia' && r.headers['codigoacesso'] === TADEU.ciCode);
  expect(sessions).toHaveLength(1);
  // The provider's document goes out as bare digits, the ten typed first and the one added, while
  // the council number keeps its slash.
  expect(sessions[0].body).toMatchObject({ tipo: 19, cpfCnpjPrestador: '11144477735', numeroConselho: '06/12345' });

  await backToHome(page);
});

test('estimate: the refund home\'s estimate entry, a consultation estimate to its protocol, then back home', async ({ page }) => {
  const refund = await refundHome(page, VILMA);
  await refund.locator('#refundPreview').click();
  const hub = shellPage(page, 'page-refund-preview');
  await expect(hub.locator('.qel-card-title').first()).toBeVisible({ timeout: 15_000 });
  await expect(hub.locator('qel-header .qel-header-title')).toHaveText('Prévia de Reembolso');
  await expect(hub.locator('.refund-preview-title')).toHaveText('Qual categoria de Prévia de Reembolso você precisa?');
  await hub.locator('qel-card .qel-card-main', { hasText: 'Consulta Médica' }).click();
  // The estimate form is a legacy screen, although the hub that leads to it is a shell page, so it
  // is found through its frame.
  const form = legacyScreen(page, 'refundPreviewMedicalExam');
  await expect(form.locator('#state')).toBeVisible({ timeout: 15_000 });
  await form.locator('#state').selectOption('SP');
  // Counted back from today, so the consultation lies ten days in the past whenever the test runs.
  await form.locator('#date').fill(dayFromToday(-10));
  await form.locator('#value').pressSequentially('35000');
  await form.locator('#calculate').click();
  await expect(form.locator('#estimateResult')).toBeVisible({ timeout: 15_000 });
  await expect(form.locator('#protocolNumber')).toHaveText(/^\d+$/);
  await expect(form.locator('#maxValue')).toHaveText('245,00');
  await backToHome(page);
});

test('tracking: "CONSULTAR REEMBOLSO", a request by its number, its details and progress line, then back home', async ({ page }) => {
  const refund = await refundHome(page, VILMA);
  // Created once the refund home is open, so messages from signing in are not counted. The list
  // goes on filling and is compared only at the end.
  const errors = consoleErrors(page);
  await refund.locator('#refundList').click();
  const list = legacyScreen(page, 'refundList');
  await expect(list.locator('#srListRecent .refund-row').first()).toBeVisible({ timeout: 15_000 });
  // The filter looks for the number anywhere in the row and must leave a single row, because a
  // click on several matches fails.
  await list.locator('#srListRecent .refund-row').filter({ hasText: '1001' }).click();
  const details = legacyScreen(page, 'refundDetails');
  await expect(details.locator('#srNumber')).toHaveText('1001', { timeout: 15_000 });
  await details.locator('#statusRow').click();
  const monitor = legacyScreen(page, 'refundMonitor');
  await expect(monitor.locator('body')).toContainText('EM ANALISE', { ignoreCase: true, timeout: 15_000 });
  // Each back is followed by a check of the screen it uncovers, so the next press cannot come
  // before the previous one has taken effect.
  await pressBack(page);
  await expect(details.locator('#srNumber')).toBeVisible();
  await pressBack(page);
  await expect(list.locator('#srListRecent')).toBeVisible();
  await backToHome(page);
  expect(errors).toEqual([]);
});

test('tracking: a request opened from the list and left at once by the home button writes no error to the console', async ({ page }) => {
  const refund = await refundHome(page, VILMA);
  await refund.locator('#refundList').click();
  const list = legacyScreen(page, 'refundList');
  await expect(list.locator('#srListRecent .refund-row').first()).toBeVisible({ timeout: 15_000 });
  // Starts only when the list is ready, which limits the check to opening the request and leaving
  // it.
  const errors = consoleErrors(page);
  await list.locator('#srListRecent .refund-row').first().click();
  const details = legacyScreen(page, 'refundDetails');
  // Waits for the number's element, not for its text, so the home button is pressed while the
  // details may still be loading.
  await expect(details.locator('#srNumber')).toBeVisible({ timeout: 15_000 });
  await details.locator('header .homeButton').click();
  // A single frame left means that the list and details screens are gone from the page, and any
  // late answer to them would come after their removal.
  await expect(page.locator('#iframeContainer > iframe')).toHaveCount(1);
  // The bridge answers FlowManager calls in their order, a second after each: once a call of
  // the home is answered, so are the closed screens' start-up calls made before it.
  await frameOf(page, 'home').evaluate(
    () => new Promise((resolve) => (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(resolve, resolve, 'FlowManager', 'retrieveApplicationConfiguration', [])),
  );
  // Read only after the home's own call has been answered; an earlier look could miss an error
  // from an answer still on its way.
  expect(errors).toEqual([]);
});
