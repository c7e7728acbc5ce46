/*
 * Walks session refunds through one page that changes its screen: beneficiary, procedure,
 * sessions, provider, receipts, medical order, confirmation and send. Small helpers each fill one
 * screen and most press its continue, so they have to be called in the order of the screens. What
 * was really sent is then read from the sandbox: uploads through puts, requests through sent. The
 * card set by onRefundHome is shared by control, puts, sent and the cleanup, so a test opens its
 * page before using them. Some tests hold a request open to see a notice that would otherwise pass
 * too quickly.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyScreen } from './support/legacy';
import { privacyAccount, type SandboxMember, signInOnHomeDouble } from './support/members';
import { PDF_BYTES, REFUND_NUTRITIONIST_CARD, REFUND_PARAMS, jpegBytes, orderScreen, refundHomeFrame } from './support/refund';
import { SANDBOX, loggedRequests } from './support/sandbox';
import { bridgeReady, pressBack, shellPage, shellStack } from './support/shell';
import { typeInto } from './support/typing';

// The psychologist and nutritionist session refunds against the sandbox's refund back end and
// signed-link storage. Each test signs in a member of its own (members-refund-therapy.json),
// whose cached family gives the beneficiary cards, and names that card in its controls.
const member = (ciCode: string, password: string, userName: string): SandboxMember => ({ ciCode, password, userName, titular: true });
/**
 * Serves two tests, the straight adult run and the failed procedures request. The second never
 * sends a refund, and only the first reads the log.
 */
const SILVIA = member('88800079000799955101', 'Terapia#1', 'SILVIA RAMOS TORRES');
/**
 * Has one beneficiary card and one procedure, the multidisciplinary one, so clicks on either need
 * no filter.
 */
const FABIO = member('88800079000799955201', 'Terapia#2', 'FABIO MATOS LEAL');
/**
 * Has all three procedures on one beneficiary, which the edit test needs to switch between them.
 */
const GABRIELA = member('88800079000799955301', 'Terapia#3', 'GABRIELA NUNES PAZ');
const HEITOR = member('88800079000799955401', 'Terapia#4', 'HEITOR CAMPOS REGO');
const IRENE = member('88800079000799955501', 'Terapia#5', 'IRENE FARIAS LOBO');
const JONAS = member('88800079000799955601', 'Terapia#6', 'JONAS PRADO VIANA');
/**
 * Read when a helper runs, not when it is defined, so each helper follows the member signed in
 * last in this worker.
 */
let signedInCard: string | undefined;

const psychologist = (page: Page) => shellPage(page, 'page-refund-psychologist');
const nutritionist = (page: Page) => shellPage(page, 'page-refund-nutritionist');
const toast = (page: Page) => page.locator('ion-toast');
const loading = (page: Page) => page.locator('ion-loading');
const confirmationSr = (page: Page) => shellPage(page, 'page-refund-confirmation .refund-confirmation-sr');
/**
 * The id sits on the wrapper, while the disabled attribute is checked on the ion-button inside it.
 */
const button = (view: Locator, id: string) => view.locator(`#${id} ion-button`);

/**
 * The date as the pages write it, day first, from the clock and time zone of the test process. It
 * matches the wheel's date only while the browser is on the same day. Months count from zero, so
 * January is 0 and becomes "01".
 */
const today = () => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
};

/** Signed in as the member over the refund home double, which opens a page with the fixture parameters. */
async function onRefundHome(page: Page, request: APIRequestContext, who: SandboxMember): Promise<void> {
  // Set first, since the cleanup and the log helpers all work on this card.
  signedInCard = who.ciCode;
  // Empties the upload log of this card, so the totals expected later (2, 3 or 4 uploads) start
  // from zero, also when a test is repeated.
  await request.delete(`${SANDBOX}/__sandbox/refund/log?card=${who.ciCode}`);
  const home = await signInOnHomeDouble(page, privacyAccount(who), { memberData: request });
  await bridgeReady(page);
  // Presents the refund double from inside the home's frame. No frame is returned; the two openers
  // fetch it with refundHomeFrame.
  await home.evaluate(() => (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', ['RefundHomeDouble', {}]));
  await expect(legacyScreen(page, 'refundHomeDouble').locator('h1')).toBeVisible();
}

/** The psychologist page from the category page. */
async function openPsychologist(page: Page, request: APIRequestContext, who: SandboxMember): Promise<void> {
  await onRefundHome(page, request, who);
  const frame = await refundHomeFrame(page);
  // Starts on the category page with all refund types available. The JSON round trip leaves plain
  // data, which can be passed into the frame.
  await frame.evaluate(
    ([p]) => (window as unknown as { openRefundPage(name: string, params: unknown): void }).openRefundPage('RefundTypeHomePage', { refundParams: p, refundTypesAvailable: true }),
    [JSON.parse(JSON.stringify(REFUND_PARAMS))] as const,
  );
  // Entering by the card keeps the category page on the stack below, where the failed procedures
  // test ends after two backs.
  await shellPage(page, 'page-refund-type-home .qel-card-main').filter({ hasText: 'Psicologia' }).click();
  await expect(psychologist(page).locator('qel-header')).toContainText('Solicitação de Reembolso');
}

async function openNutritionist(page: Page, request: APIRequestContext, who: SandboxMember): Promise<void> {
  await onRefundHome(page, request, who);
  const frame = await refundHomeFrame(page);
  // Opens the page directly with its card as a parameter, so unlike the psychologist page it has
  // no category page under it.
  await frame.evaluate(
    ([card, p]) => (window as unknown as { openRefundPage(name: string, params: unknown): void }).openRefundPage('RefundNutritionistPage', { refundType: card, refundParams: p }),
    [REFUND_NUTRITIONIST_CARD, JSON.parse(JSON.stringify(REFUND_PARAMS))] as const,
  );
  await expect(nutritionist(page).locator('qel-header')).toContainText('Solicitação de Reembolso');
}

async function control(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  // The card goes in with every control, so it affects this member alone. Keys of body are spread
  // after it and would win over a card of the same name.
  const answer = await request.post(`${SANDBOX}/__sandbox/refund/control`, { data: { card: signedInCard, ...body } });
  // A control that was not taken fails here, instead of as a puzzling result many steps later.
  expect(answer.status()).toBe(200);
}

/**
 * The uploads of this card since onRefundHome emptied its log. The list keeps growing within a
 * test, so counts after a second send include those of the first.
 */
const puts = async (request: APIRequestContext): Promise<{ id: string; contentType: string | null }[]> =>
  ((await (await request.get(`${SANDBOX}/__sandbox/refund/log?card=${signedInCard}`)).json()) as { puts: { id: string; contentType: string | null }[] }).puts;

/**
 * POST requests to one path made by the signed-in card from the given time on; the log itself is
 * shared with other tests. A missing body becomes an empty object, so a check on its fields fails
 * with a readable difference.
 */
async function sent(request: APIRequestContext, since: string, path: string): Promise<{ headers: Record<string, string>; body: Record<string, unknown> }[]> {
  return (await loggedRequests(request))
    .filter((r) => r.time >= since && r.method === 'POST' && r.path === path && r.headers['codigoacesso'] === signedInCard)
    .map((r) => ({ headers: r.headers, body: (r.body ?? {}) as Record<string, unknown> }));
}

async function attach(view: Locator, page: Page, index: number, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The file is put straight on the input, so no file dialog opens. The index is the slot on the
  // current screen and starts from zero on each screen.
  await view.locator(`#fileSelector${index} input[type=file]`).setInputFiles(file);
  // The preview shows that the slot took the file: a picture for an image, another element for a
  // PDF.
  await expect(view.locator(`#fileSelector${index}`).locator('img.qel-file-selector--picture, .qel-file-selector--pdf')).toBeVisible();
  // The loading overlay covers the page, so the next tap waits until it has gone.
  await expect(loading(page)).toHaveCount(0);
}

/**
 * Each call gets a colour of its own, so the documents of one test differ in content as well as in
 * name.
 */
const jpeg = async (page: Page, name: string, color: string) => ({ name, mimeType: 'image/jpeg', buffer: await jpegBytes(page, color) });

/** The sessions screen: a count and today's date in each slot, through the date wheel. */
async function sessionsOfToday(view: Locator, page: Page, count: number): Promise<void> {
  await view.locator('#sessionsAmount').click();
  // Exact text, because a loose match for 1 would also accept 10 or 12.
  await page.locator('ion-alert').getByText(String(count), { exact: true }).click();
  await page.locator('ion-alert').getByText('Ok', { exact: true }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The pattern matches any value, even an empty one, so this checks that the attribute is
  // present. A count without dates must not be enough to go on.
  await expect(button(view, 'sessionsContinue')).toHaveAttribute('disabled', /.*/);
  for (let slot = 1; slot <= count; slot++) {
    await expect(view.locator(`label[for=sessionDate${slot}]`)).toHaveText(`Data da ${slot} ª sessão`);
    await view.locator(`#sessionDate${slot}`).click();
    const wheel = page.locator(`ion-modal #sessionDatePicker${slot}`);
    // Waits until the month column has its options. The wheel opens on today, so pressing "Ok"
    // without moving it picks today's date.
    await expect(wheel.locator('.refund-date-wheel-month ion-picker-column-option').first()).toHaveText('Janeiro');
    await wheel.getByText('Ok', { exact: true }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Each slot is checked right after its wheel closes, so a date written to the wrong slot shows
    // up at that slot.
    await expect(view.locator(`#sessionDate${slot}`)).toHaveText(today());
  }
  await expect(button(view, 'sessionsContinue')).not.toHaveAttribute('disabled', /.*/);
  await button(view, 'sessionsContinue').click();
}

/** The provider screen with a receipt, the CPF and the council number. */
async function provider(view: Locator, council: string): Promise<void> {
  await expect(button(view, 'providerContinue')).toHaveAttribute('disabled', /.*/);
  // The receipt type is chosen before the number is typed; the form checks the number only from
  // the first key on.
  await view.locator('#providerReceiptType').click();
  // Nothing typed yet: the check has not run, so no error shows.
  await expect(view.locator('#providerDocument')).toHaveValue('');
  await expect(view.locator('.refund-therapy-document-error')).toHaveCount(0);
  // A number with correct check digits. The weighted sum of the first nine is 162, remainder 8 by
  // 11, and 11 - 8 = 3; with that 3 included the sum is 204, remainder 6, and 11 - 6 = 5. Changing
  // one digit would bring up the error.
  await typeInto(view.locator('#providerDocument'), '11144477735');
  // The mask belongs to the field alone; the request is expected to carry the bare digits.
  await expect(view.locator('#providerDocument')).toHaveValue('111.444.777-35');
  await view.locator('#providerCouncil').fill(council);
  await button(view, 'providerContinue').click();
}

/** The notices of the page: the file-types one and the waiting one. */
const notice = (page: Page) => page.locator('ion-modal qel-modal-documents-instructions, ion-modal qel-confirmation-modal');

/** The waiting notice, shown while the session request is on its way. */
const waitNotice = (page: Page) => notice(page).filter({ hasText: 'Importante!' });

/** Holds the page's session requests to `path` until the returned release, so the notice is seen while one is on its way. */
async function holdSessionRequests(page: Page, path: string): Promise<() => void> {
  // The promise runs its function at once, so release is set before it is returned; the mark tells
  // the type checker so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${path}`, async (route) => {
    // Once released, the promise stays resolved, so later requests to this path pass without
    // waiting. The refusal test sends a second time through the same route.
    await held;
    await route.continue();
  });
  return release;
}

/**
 * A registered session request: the waiting notice leaves with the answer, so the confirmation
 * page shows its protocol under nothing but its own rating modal; declined, no modal is left.
 */
async function registeredWithoutNotice(page: Page): Promise<void> {
  // The number's pattern is matched first, because the missing notice means something only after
  // the answer has come.
  await expect(confirmationSr(page)).toHaveText(/^SR-\d+$/);
  await expect(waitNotice(page)).toHaveCount(0);
  const rating = page.locator('ion-modal qel-rating-modal');
  // Declining the rating also leads to the thanks modal, so both have to be closed before the
  // count of modals can be zero.
  await rating.getByText('AGORA NÃO').click();
  const thanks = page.locator('ion-modal dynamic-modal');
  await expect(thanks).toContainText('Obrigado!');
  await thanks.getByText('OK').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.afterEach(async ({ request }) => {
  // Removes the controls of the card but not its upload log; that is emptied when the card is next
  // signed in.
  if (signedInCard) await request.delete(`${SANDBOX}/__sandbox/refund/control?card=${signedInCard}`);
});

test('psychologist: adult sessions straight through, the waiting notice, and the session request with the links split', async ({ page, request }) => {
  await openPsychologist(page, request, SILVIA);
  const view = psychologist(page);
  // Taken after the page has opened, so the log filter starts before any send of this test.
  const since = new Date().toISOString();
  // Active, excluded within the year (both date forms); the one excluded over a year ago and the one without a date get no card.
  await expect(view.locator('.qel-card-row-bold')).toHaveText(['SILVIA RAMOS TORRES', 'BRUNO RAMOS TORRES', 'ELISA RAMOS TORRES']);
  // The twenty digits are shown in groups of 3, 5, 4, 4 and 4.
  await expect(view.locator('.qel-card-beneficiary-status-card').first()).toHaveText('Carteirinha: 888 00079 0007 9995 5101');
  // Reduces each icon's path to what follows "_status_", so the check does not depend on the
  // folder or on the start of the file name.
  const status = await view.locator('.qel-card-beneficiary-status-status').evaluateAll((images) => images.map((image) => image.getAttribute('src')?.replace(/.*_status_/, '')));
  // Excluded beneficiaries within the year still get a card, but with the inactive icon.
  expect(status).toEqual(['active.svg', 'inactive.svg', 'inactive.svg']);
  await expect(view.locator('.refund-therapy-legend')).toHaveText(/Conta Ativa\s*Conta Inativa/);

  await view.locator('.refund-therapy-beneficiary').first().click();
  await expect(view.locator('qel-header')).toContainText('Procedimento');
  await expect(view.locator('.refund-therapy-procedure .qel-card-row-bold')).toHaveText(['Sessão de Psicoterapia com Adultos']);
  await view.locator('.refund-therapy-procedure').click();
  // This notice comes between the procedure and the sessions screen, and the sessions can be
  // reached only once it is answered.
  await expect(notice(page)).toContainText('Lembre-se');
  await notice(page).getByText('SEGUIR').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(view.locator('qel-header')).toContainText('Sessão de Psicoterapia com Adultos');

  await sessionsOfToday(view, page, 2);
  await provider(view, '06/12345');
  await expect(view.locator('.refund-therapy-title')).toHaveText('Valores dos recibos');
  await expect(button(view, 'receiptContinue')).toHaveAttribute('disabled', /.*/);
  // The field reads digits as cents: 15000 becomes R$ 150,00, and the request carries the number
  // 150.
  await typeInto(view.locator('#refundValue'), '15000');
  await expect(view.locator('#refundValue')).toHaveValue('R$ 150,00');
  await attach(view, page, 0, await jpeg(page, 'recibo1.jpg', '#aa0000'));
  // The screen starts with one slot; the second exists only after this tap.
  await button(view, 'refundAddDocument').click();
  await attach(view, page, 1, await jpeg(page, 'recibo2.jpg', '#00aa00'));
  await button(view, 'receiptContinue').click();
  await expect(view.locator('.refund-therapy-title')).toHaveText('Pedido Médico');
  // Index 0 again, since the medical order screen numbers its own slots.
  await attach(view, page, 0, await jpeg(page, 'pedido.jpg', '#0000aa'));
  await button(view, 'orderContinue').click();

  await expect(view.locator('qel-header')).toContainText('Confirmação de Dados');
  await expect(view.locator('.refund-therapy-session-row .refund-therapy-value')).toHaveText([today(), today()]);
  await expect(view.locator('.refund-therapy-session-row .refund-therapy-caption').first()).toHaveText('Data da 1 ª sessão');
  await expect(view.locator('#confirmProviderDocument .refund-therapy-value')).toHaveText('111.444.777-35');
  await expect(view.locator('#confirmProviderCouncil .refund-therapy-value')).toHaveText('06/12345');
  await expect(view.locator('#confirmProcedure .refund-therapy-value')).toHaveText('Sessão de Psicoterapia com Adultos');

  // Set up before the tap on send. Otherwise the answer could arrive and take the notice away
  // before it is seen.
  const release = await holdSessionRequests(page, '/_ah/api/reembolso/v1/psicologia');
  await button(view, 'therapySend').click();
  await expect(waitNotice(page)).toContainText('Essa solicitação pode demorar um pouco para ser processada.');
  release();
  await registeredWithoutNotice(page);
  const [session] = await sent(request, since, '/_ah/api/reembolso/v1/psicologia');
  expect(session.headers['authorization']).toBeTruthy();
  // Checks how typed values arrive: the document number without its mask, the amount as a number,
  // the dates as shown. toMatchObject leaves further fields of the body out of the comparison.
  expect(session.body).toMatchObject({ carteirinhaSegurado: SILVIA.ciCode, nomeSegurado: 'SILVIA RAMOS TORRES', tipo: 19, tipoDocumento: 'CRP', cpfCnpjPrestador: '11144477735', numeroConselho: '06/12345', valorDocumento: 150, codEspecialidadeReemb: 54, datasSessoes: [today(), today()], scoreMin: 50 });
  const receipts = session.body['arquivos'] as string[];
  const orders = session.body['arquivosPedidos'] as string[];
  expect([receipts.length, orders.length]).toEqual([2, 1]);
  // Counts alone would not show a swapped link, so the order's link must not be among the
  // receipts.
  expect(receipts).not.toContain(orders[0]);
  // Two receipts and one order make three uploads, each with the type of its file.
  expect((await puts(request)).map((entry) => entry.contentType)).toEqual(['image/jpeg', 'image/jpeg', 'image/jpeg']);
});

test('psychologist: a failed procedures request toasts and keeps the beneficiaries; another card loads its own procedures', async ({ page, request }) => {
  await openPsychologist(page, request, SILVIA);
  const view = psychologist(page);
  // This beneficiary's procedures request fails with no control set by the test; the failure comes
  // with the member's data in the sandbox.
  await view.locator('.refund-therapy-beneficiary').filter({ hasText: 'ELISA RAMOS TORRES' }).click();
  await expect(toast(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(view.locator('qel-header')).toContainText('Solicitação de Reembolso');
  await expect(view.locator('.refund-therapy-beneficiary')).toHaveCount(3);
  // The toast is taken away before the next card is tapped, so it cannot stay over the page.
  await toast(page).evaluate((t: HTMLIonToastElement) => t.dismiss());
  await view.locator('.refund-therapy-beneficiary').filter({ hasText: 'BRUNO RAMOS TORRES' }).click();
  await expect(view.locator('.refund-therapy-procedure .qel-card-row-bold')).toHaveText(['Sessão de Psicoterapia Infantil']);
  // One back goes from the procedures to the beneficiaries within the page; the next leaves the
  // page itself.
  await pressBack(page);
  await expect(view.locator('qel-header')).toContainText('Solicitação de Reembolso');
  await pressBack(page);
  await expect(view).toHaveCount(0);
  await expect(shellPage(page, 'page-refund-type-home')).toBeVisible();
});

test('psychologist: multidisciplinary therapy with a PDF skips sessions and provider and creates the request without the notice', async ({ page, request }) => {
  await openPsychologist(page, request, FABIO);
  const view = psychologist(page);
  const since = new Date().toISOString();
  await view.locator('.refund-therapy-beneficiary').click();
  await expect(view.locator('.refund-therapy-procedure .qel-card-row-bold')).toHaveText(['Terapias Multidisciplinares']);
  await view.locator('.refund-therapy-procedure').click();
  await expect(view.locator('qel-header')).toContainText('Terapias Multidisciplinares');
  // The receipts screen comes right after the procedure, and its title speaks of invoices, not of
  // receipts as for adult sessions.
  await expect(view.locator('.refund-therapy-title')).toHaveText('Valores das notas fiscais');
  // Back must skip the same screens as forward did, landing on the procedures and not on sessions
  // or provider.
  await pressBack(page);
  await expect(view.locator('.refund-therapy-procedure')).toHaveCount(1);
  await view.locator('.refund-therapy-procedure').click();
  await typeInto(view.locator('#refundValue'), '20000');
  // A PDF is accepted on this road, while the nutritionist page refuses the same bytes.
  await attach(view, page, 0, { name: 'nota.pdf', mimeType: 'application/pdf', buffer: PDF_BYTES });
  await button(view, 'refundAddDocument').click();
  await attach(view, page, 1, await jpeg(page, 'nota.jpg', '#333333'));
  await button(view, 'receiptContinue').click();
  await orderScreen(view);
  await attach(view, page, 0, await jpeg(page, 'pedido.jpg', '#444444'));
  await button(view, 'orderContinue').click();
  await expect(view.locator('#confirmSessionsAmount')).toHaveCount(0);
  await expect(view.locator('#confirmProviderDocument')).toHaveCount(0);
  await button(view, 'therapySend').click();
  await expect(confirmationSr(page)).toHaveText(/^SR-\d+$/);
  // Reaching the confirmation alone would not tell whether a waiting notice was left over it, so
  // that is checked apart.
  await expect(page.locator('ion-modal qel-confirmation-modal')).toHaveCount(0);
  const [create] = await sent(request, since, '/_ah/api/reembolso/v2/create');
  expect(create.body).toMatchObject({ codBeneficiario: FABIO.ciCode, codGuiaTipo: 23, valorReembolso: 200 });
  const links = create.body['arquivos'] as string[];
  // This request has one list for everything: two invoices and the order give three links, where
  // the session request splits them.
  expect(links).toHaveLength(3);
  expect(links.filter((link) => link.includes('/pdf/'))).toHaveLength(1);
  // The session endpoint must stay unused, or the same refund would be asked for twice.
  expect(await sent(request, since, '/_ah/api/reembolso/v1/psicologia')).toHaveLength(0);
});

test('psychologist: edits, a procedure edit to sessions goes through sessions and provider, a beneficiary edit passes the procedures', async ({ page, request }) => {
  await openPsychologist(page, request, GABRIELA);
  const view = psychologist(page);
  const since = new Date().toISOString();
  await view.locator('.refund-therapy-beneficiary').click();
  await expect(view.locator('.refund-therapy-procedure .qel-card-row-bold')).toHaveText(['Sessão de Psicoterapia Infantil', 'Sessão de Psicoterapia com Adultos', 'Terapias Multidisciplinares']);
  // Picked by its data attribute, which does not depend on the position in the list or on the
  // shown text.
  await view.locator('.refund-therapy-procedure[data-procedure=MULTIDISCIPLINARY]').click();
  await typeInto(view.locator('#refundValue'), '9000');
  await attach(view, page, 0, await jpeg(page, 'nota.jpg', '#555555'));
  await button(view, 'receiptContinue').click();
  await orderScreen(view);
  await attach(view, page, 0, await jpeg(page, 'pedido.jpg', '#666666'));
  await button(view, 'orderContinue').click();
  await expect(view.locator('qel-header')).toContainText('Confirmação de Dados');

  // Multidisciplinary to adult sessions: the missing sessions and provider come first.
  await view.locator('#confirmProcedure').click();
  await view.locator('.refund-therapy-procedure[data-procedure=ADULT]').click();
  await notice(page).getByText('SEGUIR').click();
  await expect(view.locator('.refund-therapy-title')).toHaveText('Dados das Sessões Realizadas');
  await sessionsOfToday(view, page, 1);
  await provider(view, '06/999');
  // The amount typed before the edit is still there: 9000 typed, R$ 90,00 shown.
  await expect(view.locator('#refundValue')).toHaveValue('R$ 90,00');
  // No files are attached again; both continues work because the documents of the first pass were
  // kept.
  await button(view, 'receiptContinue').click();
  await button(view, 'orderContinue').click();
  await expect(view.locator('.refund-therapy-session-row .refund-therapy-value')).toHaveText([today()]);

  // A beneficiary edit passes through the procedures; complete data return straight.
  await view.locator('#confirmBeneficiary').click();
  await expect(view.locator('.refund-therapy-legend')).toBeVisible();
  await view.locator('.refund-therapy-beneficiary').click();
  await expect(view.locator('.refund-therapy-procedure')).toHaveCount(3);
  // The same procedure as before with everything filled in, so the page goes back to the
  // confirmation without the notice or the screens between.
  await view.locator('.refund-therapy-procedure[data-procedure=ADULT]').click();
  await expect(view.locator('#confirmBeneficiary')).toBeVisible();

  // A medical-order slot opens its screen, and its continue returns.
  await view.locator('#confirmOrders .refund-physio-slot').first().click();
  await expect(view.locator('.refund-therapy-title')).toHaveText('Pedido Médico');
  await button(view, 'orderContinue').click();
  await expect(view.locator('#confirmBeneficiary')).toBeVisible();

  const release = await holdSessionRequests(page, '/_ah/api/reembolso/v1/psicologia');
  await button(view, 'therapySend').click();
  await expect(waitNotice(page)).toContainText('Essa solicitação pode demorar um pouco para ser processada.');
  release();
  await registeredWithoutNotice(page);
  const [session] = await sent(request, since, '/_ah/api/reembolso/v1/psicologia');
  // The body follows the edited choice: the same type as in the adult run, with the date and
  // council number added after the edit.
  expect(session.body).toMatchObject({ tipo: 19, datasSessoes: [today()], numeroConselho: '06/999' });
});

test('psychologist: "FAÇO DEPOIS" on the file-types notice leaves for the legacy home', async ({ page, request }) => {
  await openPsychologist(page, request, HEITOR);
  const view = psychologist(page);
  await view.locator('.refund-therapy-beneficiary').click();
  await view.locator('.refund-therapy-procedure').click();
  await expect(notice(page)).toContainText('Lembre-se');
  // Leaving from the notice clears the whole refund stack, not just this page, as the next checks
  // show.
  await notice(page).getByText('FAÇO DEPOIS').click();
  await expect(view).toHaveCount(0);
  // The home's frame, which holds the double in these tests, is all that is left.
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
  // Counts the frames as well as the stack: a refund home frame left behind would not show in the
  // list of shell pages.
  await expect(page.locator('#iframeContainer > iframe')).toHaveCount(1);
  await expect(page.locator('#iframeContainer > iframe')).toHaveAttribute('src', /\/view\/home\.html$/);
});

test('nutritionist: straight run, the provider check, PDF refused, a refusal, and the next send uploads everything again', async ({ page, request }) => {
  await openNutritionist(page, request, IRENE);
  const view = nutritionist(page);
  const since = new Date().toISOString();
  // With no procedure to choose, this tap leads straight to the sessions screen.
  await view.locator('.refund-therapy-beneficiary').click();
  await expect(loading(page)).toHaveCount(0);
  await expect(view.locator('qel-header')).toContainText('Nutricionista');
  await sessionsOfToday(view, page, 1);

  // The number is required: a CRN alone does not enable continue.
  await expect(button(view, 'providerContinue')).toHaveAttribute('disabled', /.*/);
  await view.locator('#providerReceiptType').click();
  await view.locator('#providerCouncil').fill('CRN3-1234');
  await expect(button(view, 'providerContinue')).toHaveAttribute('disabled', /.*/);
  // Typed key by key so that the check runs on the way: ten digits give the error, and the
  // eleventh, added below, completes the number and clears it.
  await view.locator('#providerDocument').pressSequentially('1114447773');
  await expect(view.locator('.refund-therapy-document-error')).toHaveText('CPF inválido');
  await view.locator('#providerDocument').pressSequentially('5');
  await expect(view.locator('.refund-therapy-document-error')).toHaveCount(0);
  // Emptying a filled field is what shows the required message; the field was empty at first
  // without continue being offered either.
  await view.locator('#providerCouncil').fill('');
  await expect(view.locator('.refund-therapy-council-error')).toHaveText('Preenchimento obrigatório.');
  await expect(button(view, 'providerContinue')).toHaveAttribute('disabled', /.*/);
  await view.locator('#providerCouncil').fill('CRN3-1234');
  await button(view, 'providerContinue').click();

  // Set directly instead of through attach, which would wait for a preview that must not appear
  // here.
  await view.locator('#fileSelector0 input[type=file]').setInputFiles({ name: 'nota.pdf', mimeType: 'application/pdf', buffer: PDF_BYTES });
  await expect(toast(page)).toContainText('Tipo de arquivo inválido.');
  await expect(view.locator('#fileSelector0 .qel-file-selector--pdf')).toHaveCount(0);
  await toast(page).evaluate((t: HTMLIonToastElement) => t.dismiss());
  await typeInto(view.locator('#refundValue'), '12000');
  await attach(view, page, 0, await jpeg(page, 'recibo.jpg', '#777777'));
  await button(view, 'receiptContinue').click();
  await orderScreen(view);
  await attach(view, page, 0, await jpeg(page, 'pedido.jpg', '#888888'));
  await button(view, 'orderContinue').click();
  await expect(view.locator('qel-header')).toContainText('Confirmação de Dados');
  await expect(view.locator('#confirmProcedure')).toHaveCount(0);
  // The caption names the CRN, since the same confirmation screen serves both professions.
  await expect(view.locator('#confirmProviderCouncil .refund-therapy-caption')).toHaveText('Número do CRN do prestador');

  // Refused by the back end: its message, and every document goes again next time.
  await control(request, { sessionErro: 3 });
  const release = await holdSessionRequests(page, '/_ah/api/reembolso/v1/nutricao');
  await button(view, 'therapySend').click();
  await expect(waitNotice(page)).toBeVisible();
  release();
  await expect(toast(page)).toContainText('O valor informado ultrapassa o limite');
  // The refusal ends the send: its waiting notice leaves with it.
  await expect(waitNotice(page)).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);
  await expect(view.locator('qel-header')).toContainText('Confirmação de Dados');
  // One receipt and one order were uploaded before the request was refused, so a refusal comes
  // after the uploads.
  expect(await puts(request)).toHaveLength(2);
  await toast(page).evaluate((t: HTMLIonToastElement) => t.dismiss());
  // The control would refuse the second send too, so it is removed first.
  await request.delete(`${SANDBOX}/__sandbox/refund/control?card=${signedInCard}`);
  await button(view, 'therapySend').click();
  await registeredWithoutNotice(page);
  // The total of both sends, 2 + 2 = 4. Had the first uploads been reused, it would still be 2.
  expect(await puts(request)).toHaveLength(4);
  const sessions = await sent(request, since, '/_ah/api/reembolso/v1/nutricao');
  expect(sessions).toHaveLength(2);
  expect(sessions[1].body).toMatchObject({ tipo: 25, tipoDocumento: 'CRN', numeroConselho: 'CRN3-1234', cpfCnpjPrestador: '11144477735', datasSessoes: [today()] });
  // New uploads give new links, and the second request has to carry those instead of repeating the
  // refused ones.
  expect(sessions[1].body['arquivos']).not.toEqual(sessions[0].body['arquivos']);
});

test('nutritionist: a failed upload shows its slot failed and lets back work; the next send uploads only that document', async ({ page, request }) => {
  await openNutritionist(page, request, JONAS);
  const view = nutritionist(page);
  await view.locator('.refund-therapy-beneficiary').click();
  await sessionsOfToday(view, page, 1);
  await provider(view, 'CRN3-77');
  await typeInto(view.locator('#refundValue'), '5000');
  await attach(view, page, 0, await jpeg(page, 'a.jpg', '#111111'));
  await button(view, 'refundAddDocument').click();
  await attach(view, page, 1, await jpeg(page, 'b.jpg', '#222222'));
  await button(view, 'receiptContinue').click();
  await orderScreen(view);
  await attach(view, page, 0, await jpeg(page, 'c.jpg', '#999999'));
  await button(view, 'orderContinue').click();
  // The second PUT answers with a body: that document failed.
  await control(request, { putBodies: { '2': '<Error>Slow down</Error>' } });
  // Receipts a and b and the order c go up in this send; the request that would follow them
  // depends on all three.
  await button(view, 'therapySend').click();
  await expect(toast(page)).toContainText('Desculpe! Identificamos um problema técnico');
  await expect(loading(page)).toHaveCount(0);
  // Just one slot is marked, so the member can tell which document failed.
  await expect(view.locator('.refund-form-slot-failed')).toHaveCount(1);
  await toast(page).evaluate((t: HTMLIonToastElement) => t.dismiss());
  // Back has to work again after the failure; an overlay or a send still counted as running would
  // block it.
  await pressBack(page);
  await expect(view.locator('.refund-therapy-title')).toHaveText('Pedido Médico');
  await button(view, 'orderContinue').click();
  await button(view, 'therapySend').click();
  await registeredWithoutNotice(page);
  // Three uploads in the first send and one in the second make 4. Sending everything again, as
  // after a refusal, would give 6.
  expect(await puts(request)).toHaveLength(4);
});
