/*
 * Takes members through the refund form's categories, from sign-in to the confirmation page, and
 * compares the screens with the uploads and requests the sandbox recorded. onCategories has to run
 * first: it signs the member in and keeps the card in `signedInCard`, which control, puts,
 * bodiesOf and the afterEach clean-up all read. openCategory then opens a form, and typeValue,
 * attach and the consult helpers fill it. From there the confirm button leads to a summary and,
 * pressed again, sends. The later tests make a lookup, a list or the final update fail, and check
 * what the member keeps.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyScreen } from './support/legacy';
import { privacyAccount, type SandboxMember, signInOnHomeDouble } from './support/members';
import { REFUND_PARAMS, refundHomeFrame } from './support/refund';
import { SANDBOX, clearCardFaults, loggedRequests, nameCardOnRequests, setCardFault } from './support/sandbox';
import { bridgeReady, pressBack, shellPage } from './support/shell';
import { typeInto } from './support/typing';

// The refund form of each category, from the category page, against the sandbox's refund back
// end, gateway and signed-link storage. Each test signs in a member of its own and names that
// card in its controls, so the tests run in parallel.
const MARINA: SandboxMember = { ciCode: '88800066000655545201', password: 'ReembolsoForm#1', userName: 'MARINA COSTA VIDAL', titular: true };
const PEDRO: SandboxMember = { ciCode: '88800066000655545301', password: 'ReembolsoForm#2', userName: 'PEDRO ALVES NUNES', titular: true };
const JULIA: SandboxMember = { ciCode: '88800066000655545401', password: 'ReembolsoForm#3', userName: 'JULIA MENDES ROCHA', titular: true };
const TIAGO: SandboxMember = { ciCode: '88800066000655545501', password: 'ReembolsoForm#4', userName: 'TIAGO LOPES FARIA', titular: true };
const RENATA: SandboxMember = { ciCode: '88800066000655545601', password: 'ReembolsoForm#5', userName: 'RENATA BRITO SOUZA', titular: true };
const HUGO: SandboxMember = { ciCode: '88800066000655545701', password: 'ReembolsoForm#6', userName: 'HUGO PAIVA MELO', titular: true };
const CLARA: SandboxMember = { ciCode: '88800066000655545801', password: 'ReembolsoForm#7', userName: 'CLARA DUARTE LIMA', titular: true };
const OTAVIO: SandboxMember = { ciCode: '88800066000655545901', password: 'ReembolsoForm#8', userName: 'OTAVIO REIS PRADO', titular: true };
const LIVIA: SandboxMember = { ciCode: '88800066000655546001', password: 'ReembolsoForm#9', userName: 'LIVIA MOTA CASTRO', titular: true };
const CAIO: SandboxMember = { ciCode: '88800066000655546101', password: 'ReembolsoForm#10', userName: 'CAIO BASTOS TEIXEIRA', titular: true };
/**
 * Card of the test now running. Playwright runs the tests of one worker one after another, and
 * parallel workers are separate processes, so one variable per module is enough.
 */
let signedInCard: string | undefined;

/**
 * One upload as the sandbox logged it; `inFlight` is compared with the limit of five uploads at a
 * time.
 */
interface PutLog {
  id: string;
  contentType: string | null;
  inFlight: number;
}

const form = (page: Page) => shellPage(page, 'page-refund-form');
const toast = (page: Page) => page.locator('ion-toast');
const loading = (page: Page) => page.locator('ion-loading');
/**
 * Slots are counted from 0, in step with the index that attach takes.
 */
const slotInput = (page: Page, index: number) => form(page).locator(`#fileSelector${index} input[type=file]`);
/**
 * The same button serves editing and the summary. The first press opens the summary, the second
 * one sends, so many tests click this locator twice.
 */
const confirmButton = (page: Page) => form(page).locator('#refundConfirm ion-button');

/**
 * Paints a 40 by 30 rectangle in the browser and returns it as a real JPEG, so no picture has to
 * be kept on disk. A colour per file makes their contents differ. The data URL carries the base64
 * text after its comma, hence the split.
 */
async function jpegBytes(page: Page, color: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 40, 30);
    return canvas.toDataURL('image/jpeg');
  }, color);
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/**
 * A PDF header line of 9 bytes and 2048 spaces, 2057 bytes in all. There is no page in it to draw,
 * so it suits slots that just mark a file as PDF.
 */
const PDF = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(2048, 0x20)]);

/** Signed in as the member, on the category page opened by the refund home double. */
async function onCategories(page: Page, request: APIRequestContext, member: SandboxMember): Promise<void> {
  // Stored before the first request, so the clean-up after the test knows the card even when
  // sign-in fails.
  signedInCard = member.ciCode;
  // Empties the card's upload log. The tests count uploads from zero, and entries left by an
  // earlier run would spoil those counts.
  await request.delete(`${SANDBOX}/__sandbox/refund/log?card=${member.ciCode}`);
  const home = await signInOnHomeDouble(page, privacyAccount(member), { memberData: request });
  await bridgeReady(page);
  // The refund home double is presented through the native bridge, which is why bridgeReady is
  // awaited first.
  await home.evaluate(() => (window as unknown as { nativeHost: { exec(...args: unknown[]): void } }).nativeHost.exec(null, null, 'FlowManager', 'present', ['RefundHomeDouble', {}]));
  await expect(legacyScreen(page, 'refundHomeDouble').locator('h1')).toBeVisible();
  const frame = await refundHomeFrame(page);
  // A fresh copy of the parameters each time: the form rewrites the shared record in place.
  await frame.evaluate(
    ([p]) => (window as unknown as { openRefundPage(name: string, params: unknown): void }).openRefundPage('RefundTypeHomePage', { refundParams: p, refundTypesAvailable: true }),
    [JSON.parse(JSON.stringify(REFUND_PARAMS))] as const,
  );
  // The first card title marks the page as drawn; openCategory looks for its card among these.
  await expect(shellPage(page, 'page-refund-type-home .qel-card-title').first()).toBeVisible();
}

/**
 * The title is used twice: to pick the card, and to confirm in the header that the form of that
 * category opened.
 */
async function openCategory(page: Page, title: string): Promise<void> {
  await shellPage(page, 'page-refund-type-home .qel-card-main').filter({ hasText: title }).click();
  await expect(form(page).locator('qel-header')).toContainText(title);
}

/**
 * Sets sandbox behaviour for the signed-in card alone, so tests running beside this one are not
 * touched. The status is checked because a refused setting would let the test go on without the
 * failure it is about.
 */
async function control(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  const answer = await request.post(`${SANDBOX}/__sandbox/refund/control`, { data: { card: signedInCard, ...body } });
  expect(answer.status()).toBe(200);
}

/**
 * Digits count as cents: 15000 shows as R$ 150,00.
 */
async function typeValue(page: Page, digits: string): Promise<void> {
  await typeInto(form(page).locator('#refundValue'), digits);
}

/**
 * Waits for either preview, picture or PDF, and then for the loading overlay to go, because an
 * overlay still up would catch the next tap.
 */
async function attach(page: Page, index: number, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await slotInput(page, index).setInputFiles(file);
  await expect(form(page).locator(`#fileSelector${index}`).locator('img.qel-file-selector--picture, .qel-file-selector--pdf')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/**
 * Everything uploaded for the card since onCategories emptied the log. There is no time filter
 * here, so the counts grow through a test.
 */
const puts = async (request: APIRequestContext): Promise<PutLog[]> =>
  ((await (await request.get(`${SANDBOX}/__sandbox/refund/log?card=${signedInCard}`)).json()) as { puts: PutLog[] }).puts;

/**
 * Bodies of the card's requests with this method and path, from `since` on, in log order. It needs
 * `signedInCard` to be set: with no card, a request that lacks one of the compared fields would
 * count as a match.
 */
async function bodiesOf(request: APIRequestContext, since: string, method: string, path: string): Promise<Record<string, unknown>[]> {
  return (await loggedRequests(request))
    .filter((r) => r.time >= since && r.method === method && r.path === path)
    .filter((r) => {
      // A request without a body is read as an empty object, so a GET can still be matched by its
      // header.
      const body = (r.body ?? {}) as Record<string, unknown>;
      // The calls name the member in different places, two body fields and one header; the card in
      // one of the three is enough.
      return [body['carteirinhaSegurado'], body['codBeneficiario'], r.headers['codigoacesso']].includes(signedInCard);
    })
    .map((r) => (r.body ?? {}) as Record<string, unknown>);
}

/**
 * Day and month are padded to two digits, and getMonth counts from 0, hence the +1: 5 March gives
 * "05/03/" and the year. The date is the test process's local one, so the browser has to be on the
 * same day.
 */
const todayBrazilian = () => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
};

const datePicker = (page: Page) => page.locator('ion-modal #refundDatePicker');

/** The date wheel opened from the consult date, its months named by the texts, closed on today with "Ok". */
async function pickToday(page: Page): Promise<void> {
  // A tap on the field opens the wheel. The twelve names are compared as a list, which fixes their
  // order as well as their wording.
  await form(page).locator('#refundDate').click();
  await expect(datePicker(page).locator('.refund-date-wheel-month ion-picker-column-option')).toHaveText(
    ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'],
  );
  await expect(datePicker(page).locator('.refund-date-wheel-cancel')).toHaveText('Cancelar');
  await datePicker(page).getByText('Ok', { exact: true }).click();
  // The modal has to be gone before the field is read, since the date reaches the form on closing.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(form(page).locator('#refundDate')).toHaveText(todayBrazilian());
}

/** The consult form with a receipt, a valid CPF, a specialty, today and a value. */
async function fillConsult(page: Page): Promise<void> {
  // The receipt type comes first because the value and the document slots don't exist until it is
  // chosen.
  await form(page).locator('#refundReceiptType').click();
  await typeInto(form(page).locator('#refundCpfCnpj'), '11144477735');
  // This number is not typed: the provider lookup fills it in once the CPF is complete. Waiting
  // for it means the lookup has answered before the specialty list is opened.
  await expect(form(page).locator('#refundCrm')).toHaveValue('654321');
  await expect(loading(page)).toHaveCount(0);
  await form(page).locator('#refundSpecialty').click();
  await page.locator('ion-alert').getByText('Cardiologia', { exact: true }).click();
  await page.locator('ion-alert').getByText('Ok', { exact: true }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await pickToday(page);
  await typeValue(page, '15000');
  await attach(page, 0, { name: 'recibo.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page, '#336699') });
}

/** What the member typed on the consult form is all still there. */
async function consultKept(page: Page): Promise<void> {
  // Counterpart of fillConsult: the values are the ones typed there, in the form the fields show
  // them. A change to one needs the same change in the other.
  await expect(form(page).locator('#refundCpfCnpj')).toHaveValue('111.444.777-35');
  await expect(form(page).locator('#refundCrm')).toHaveValue('654321');
  await expect(form(page).locator('#refundDate')).toHaveText(todayBrazilian());
  await expect(form(page).locator('#refundValue')).toHaveValue('R$ 150,00');
  await expect(form(page).locator('#fileSelector0 img.qel-file-selector--picture')).toBeVisible();
}

// Runs after failed tests too, so faults and controls set for a card don't reach a later run with
// it. With nobody signed in there is nothing to clear.
test.afterEach(async ({ request }) => {
  if (!signedInCard) return;
  await clearCardFaults(request, signedInCard);
  await request.delete(`${SANDBOX}/__sandbox/refund/control?card=${signedInCard}`);
});

test('consult: the provider lookup, the summary with the registration, ALTERAR, and CONCLUIR to the confirmation page', async ({ page, request }) => {
  await onCategories(page, request, MARINA);
  // Taken before the form opens, so both registrations and the update fall inside the window.
  const since = new Date().toISOString();
  await openCategory(page, 'Consulta Médica');
  // Before a document type: no value and no documents.
  await expect(form(page).locator('#refundValue')).toHaveCount(0);
  await form(page).locator('#refundReceiptType').click();
  await expect(form(page).locator('label[for=refundCpfCnpj]')).toHaveText('CPF do prestador do serviço');
  const document = form(page).locator('#refundCpfCnpj');
  // Seven of the eleven digits: the mask already groups them, and the field calls the CPF invalid.
  // The four typed next complete it, which clears the error and starts the lookup.
  await document.pressSequentially('1114447');
  await expect(document).toHaveValue('111.444.7');
  await expect(form(page).locator('.refund-form-document-error')).toHaveText('CPF inválido');
  await document.pressSequentially('7735');
  await expect(form(page).locator('.refund-form-document-error')).toHaveCount(0);
  await expect(form(page).locator('#refundCrm')).toHaveValue('654321');
  await expect(form(page).locator('#refundState')).toHaveText(/RJ/);
  await form(page).locator('#refundSpecialty').click();
  // This list comes with the provider lookup. The test where the lookup fails gets a different
  // one, from the parameters.
  await expect(page.locator('ion-alert .alert-radio-label')).toHaveText(['Cardiologia', 'Clinica Medica', 'Pediatria', 'Outros']);
  await page.locator('ion-alert').getByText('Cardiologia', { exact: true }).click();
  await page.locator('ion-alert').getByText('Ok', { exact: true }).click();

  await pickToday(page);
  await typeValue(page, '15000');
  await expect(form(page).locator('#refundValue')).toHaveValue('R$ 150,00');
  await attach(page, 0, { name: 'recibo.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page, '#336699') });
  // The consult takes no PDF and has no add button.
  await expect(form(page).locator('#refundAddDocument')).toHaveCount(0);

  // Opening the summary also registers the request, before the member has concluded anything. That
  // is why a POST to `new` is awaited while the summary is on screen.
  await confirmButton(page).click();
  await expect(form(page).locator('qel-header')).toContainText('Confirmação de dados');
  await expect(form(page).locator('.refund-form-title')).toHaveText('Confirme os dados abaixo:');
  await expect(form(page).locator('#summaryDate')).toHaveText(todayBrazilian());
  await expect(form(page).locator('#summaryDocument')).toHaveText('111.444.777-35');
  await expect(form(page).locator('#summaryValue')).toHaveText('R$ 150,00');
  await expect(loading(page)).toHaveCount(0);
  await expect.poll(async () => (await bodiesOf(request, since, 'POST', '/_ah/api/reembolso/v1/new')).length).toBe(1);
  const [first] = await bodiesOf(request, since, 'POST', '/_ah/api/reembolso/v1/new');
  // A first registration has no id and no request date yet. The CPF goes without its punctuation,
  // and the value goes as 150, in reais and not in the cents that were typed.
  expect(first).toMatchObject({ id: null, dataSolicitacao: null, cpfCnpjPrestador: '11144477735', numeroConselho: '654321', uf: 'RJ', valorDocumento: 150, codEspecialidadeReemb: 10, tipo: 1, tipoDocumento: 'CRM' });
  // The score is absent here and appears in the update that concludes the request.
  expect(first).not.toHaveProperty('scoreMin');

  // ALTERAR returns to editing with the value intact. Confirming again registers a second time,
  // now with the id from the first answer, so the same request is carried on.
  await form(page).locator('#refundChange ion-button').click();
  await expect(form(page).locator('qel-header')).toContainText('Consulta Médica');
  await expect(form(page).locator('#refundValue')).toHaveValue('R$ 150,00');
  await confirmButton(page).click();
  await expect.poll(async () => (await bodiesOf(request, since, 'POST', '/_ah/api/reembolso/v1/new')).length).toBe(2);
  const second = (await bodiesOf(request, since, 'POST', '/_ah/api/reembolso/v1/new'))[1];
  // The id the registration answered with.
  expect(second['id']).toEqual(expect.any(String));
  // Null in the first registration, a full UTC timestamp with milliseconds in the second.
  expect(String(second['dataSolicitacao'])).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

  await expect(loading(page)).toHaveCount(0);
  // On the summary this press concludes: it sends the update and leads to the confirmation page.
  await confirmButton(page).click();
  await expect(shellPage(page, 'page-refund-confirmation .refund-confirmation-sr')).toHaveText(/^SR-\d+$/);
  const [update] = await bodiesOf(request, since, 'PUT', '/_ah/api/reembolso/v1/update');
  // The update has to name the same id as the second registration, which ties the conclusion to
  // the request already registered.
  expect(update).toMatchObject({ id: second['id'], scoreMin: 70, continuarReembolso: true });
});

test('exams: several images and a PDF go in one package to links of their kind, then the create call carries every link', async ({ page, request }) => {
  await onCategories(page, request, PEDRO);
  const since = new Date().toISOString();
  await openCategory(page, 'Exames e outras terapias');
  // With the first slot still empty, no further document can be added. The pattern matches any
  // value, so the check is that the attribute is there at all.
  await expect(form(page).locator('#refundAddDocument ion-button')).toHaveAttribute('disabled', /.*/);
  await typeValue(page, '123456');
  await expect(form(page).locator('#refundValue')).toHaveValue('R$ 1.234,56');
  // The PDF sits between pictures on purpose of the check: links must follow the kind of file, not
  // its position.
  const files = [
    { name: 'nota1.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page, '#aa0000') },
    { name: 'nota2.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page, '#00aa00') },
    { name: 'laudo.pdf', mimeType: 'application/pdf', buffer: PDF },
    { name: 'nota3.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page, '#0000aa') },
  ];
  for (const [index, file] of files.entries()) {
    // Slot 0 is there from the start; the later ones have to be added before they can be filled.
    if (index > 0) await form(page).locator('#refundAddDocument ion-button').click();
    await attach(page, index, file);
  }
  await confirmButton(page).click();
  await expect(form(page).locator('qel-header')).toContainText('Confirmação de dados');
  await expect(form(page).locator('#summaryValue')).toHaveText('R$ 1.234,56');
  await confirmButton(page).click();
  await expect(shellPage(page, 'page-refund-confirmation .refund-confirmation-sr')).toHaveText(/^SR-\d+$/);

  const log = await puts(request);
  expect(log).toHaveLength(4);
  expect(Math.max(...log.map((entry) => entry.inFlight))).toBeLessThanOrEqual(5);
  // Uploads may reach the storage in any order, so the types are sorted before they are compared.
  expect(log.map((entry) => entry.contentType).sort()).toEqual(['application/pdf', 'image/jpeg', 'image/jpeg', 'image/jpeg']);
  const [create] = await bodiesOf(request, since, 'POST', '/_ah/api/reembolso/v2/create');
  // 123456 typed is R$ 1.234,56 on screen and the number 1234.56 in the request. The currency
  // field is left out here; the category for procedures abroad sends it.
  expect(create).toMatchObject({ codBeneficiario: PEDRO.ciCode, codGuiaTipo: 2, valorReembolso: 1234.56 });
  expect(create).not.toHaveProperty('moeda');
  const links = create['arquivos'] as string[];
  expect(links).toHaveLength(4);
  // One of the four links lies under the PDF path, matching the one PDF attached.
  expect(links.filter((link) => link.includes('/pdf/'))).toHaveLength(1);
});

test('retry: a failed upload shows its slot failed; CONCLUIR uploads only it; a document error makes the next send upload all again', async ({ page, request }) => {
  await onCategories(page, request, JULIA);
  const since = new Date().toISOString();
  await openCategory(page, 'Exames e outras terapias');
  await typeValue(page, '5000');
  await attach(page, 0, { name: 'a.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page, '#111111') });
  await form(page).locator('#refundAddDocument ion-button').click();
  await attach(page, 1, { name: 'b.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page, '#222222') });
  await confirmButton(page).click();
  await expect(form(page).locator('qel-header')).toContainText('Confirmação de dados');
  // The second PUT answers with a body: that document failed.
  await control(request, { putBodies: { '2': '<Error>Slow down</Error>' } });
  await confirmButton(page).click();
  await expect(toast(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(form(page).locator('.refund-form-slot-failed')).toHaveCount(1);
  // With one document failed, no create call may go out, even though the other document was
  // uploaded.
  expect(await bodiesOf(request, since, 'POST', '/_ah/api/reembolso/v2/create')).toHaveLength(0);
  // Dismissed by hand, so the next wait for a toast can't be met by this one.
  await toast(page).evaluate((t: HTMLIonToastElement) => t.dismiss());

  // A document error on create: everything pending again.
  await control(request, { createError: 'FILE_CORRUPTED' });
  await confirmButton(page).click();
  await expect(toast(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  // Two PUTs from the first try and one more for the failed slot make 3; the document that got
  // through is not uploaded again.
  expect(await puts(request)).toHaveLength(3);
  const [refused] = await bodiesOf(request, since, 'POST', '/_ah/api/reembolso/v2/create');
  // The create call still carries two links, the one kept from the first try and the new one.
  expect(refused['arquivos']).toHaveLength(2);
  await toast(page).evaluate((t: HTMLIonToastElement) => t.dismiss());

  // Clears the controls set above, so the last send can succeed.
  await request.delete(`${SANDBOX}/__sandbox/refund/control?card=${signedInCard}`);
  await confirmButton(page).click();
  await expect(shellPage(page, 'page-refund-confirmation .refund-confirmation-sr')).toHaveText(/^SR-\d+$/);
  // The document error put both files back to pending, so 3 PUTs become 5.
  expect(await puts(request)).toHaveLength(5);
  const creates = await bodiesOf(request, since, 'POST', '/_ah/api/reembolso/v2/create');
  expect(creates).toHaveLength(2);
  expect(creates[1]['arquivos']).toHaveLength(2);
  // The new uploads went to new links, so the second create call must not repeat the links of the
  // refused one.
  expect(creates[1]['arquivos']).not.toEqual(creates[0]['arquivos']);
});

test('hospital: the toggle switches the type id, shown on one line in the summary', async ({ page, request }) => {
  await onCategories(page, request, TIAGO);
  const since = new Date().toISOString();
  await openCategory(page, 'Procedimentos hospitalares');
  await expect(form(page).locator('.refund-form-toggle-state')).toHaveText('Não');
  // The toggle starts at "Não". Turned on, it changes the type id that is sent, checked as 5 at
  // the end.
  await form(page).locator('#refundDrugsToggle').click();
  await expect(form(page).locator('.refund-form-toggle-state')).toHaveText('Sim');
  await typeValue(page, '100000');
  await attach(page, 0, { name: 'conta.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page, '#444444') });
  await confirmButton(page).click();
  // The summary repeats the toggle as a question with its answer, so the member can check it
  // before sending.
  await expect(form(page).locator('#summaryToggleLabel')).toHaveText('Teve gastos com materiais ou medicamentos?');
  await expect(form(page).locator('#summaryToggle')).toHaveText('Sim');
  await confirmButton(page).click();
  await expect(shellPage(page, 'page-refund-confirmation .refund-confirmation-sr')).toHaveText(/^SR-\d+$/);
  const [create] = await bodiesOf(request, since, 'POST', '/_ah/api/reembolso/v2/create');
  expect(create['codGuiaTipo']).toBe(5);
});

test('over the limit: the toast of message 3 with the limit, and nothing is sent; back returns to the categories', async ({ page, request }) => {
  await onCategories(page, request, RENATA);
  const since = new Date().toISOString();
  await openCategory(page, 'Exames e outras terapias');
  // Confirming the empty form marks the missing fields and goes no further.
  await confirmButton(page).click();
  await expect(form(page).locator('.refund-form-error').first()).toHaveText('Preenchimento obrigatório');
  // 5.000,01, one cent over the limit, the smallest amount that has to be refused.
  await typeValue(page, '500001');
  await expect(form(page).locator('#refundValue')).toHaveValue('R$ 5.000,01');
  await attach(page, 0, { name: 'nota.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page, '#555555') });
  await confirmButton(page).click();
  await expect(toast(page)).toContainText('O valor informado ultrapassa o limite de R$ 5.000,00 por solicitação.');
  await expect(form(page).locator('qel-header')).toContainText('Exames e outras terapias');
  // Upload links are the first thing a send asks for, so none requested means that the limit
  // stopped it before any upload.
  expect(await bodiesOf(request, since, 'GET', '/_ah/api/reembolso/v2/uploadLinks')).toHaveLength(0);
  await pressBack(page);
  await expect(form(page)).toHaveCount(0);
  await expect(shellPage(page, 'page-refund-type-home')).toBeVisible();
});

test('abroad: the currency list searched and chosen, moeda sent, the currency row in the summary', async ({ page, request }) => {
  await onCategories(page, request, HUGO);
  const since = new Date().toISOString();
  await openCategory(page, 'Procedimentos no exterior');
  await form(page).locator('#refundCurrency').click();
  const list = shellPage(page, 'page-list-currency');
  await expect(list.locator('qel-header')).toContainText('Selecione a moeda utilizada');
  await expect(list.locator('.list-currency-row')).toHaveCount(5);
  const search = list.locator('ion-searchbar input');
  // Two letters leave the five rows as they were; the third one starts the filter. "dol" then
  // finds "Dólar", so accents and capitals don't count.
  await search.fill('do');
  await expect(list.locator('.list-currency-row')).toHaveCount(5);
  await search.fill('dol');
  await expect(list.locator('.list-currency-row')).toHaveText(['USD (Dólar americano)']);
  await search.fill('rublo');
  await expect(list.locator('.list-currency-empty')).toHaveText('Nenhum resultado encontrado');
  // The row for the yen is found by its country, so the search looks at more than the label shown.
  // The click that follows needs exactly one row left, because Playwright refuses a click on
  // several.
  await search.fill('japao');
  await list.locator('.list-currency-row').click();
  await expect(list).toHaveCount(0);
  await expect(form(page).locator('#refundCurrency')).toHaveValue('JPY (Iene)');
  await expect(loading(page)).toHaveCount(0);

  await typeValue(page, '10000');
  // With a foreign currency chosen, the amount is shown without "R$".
  await expect(form(page).locator('#refundValue')).toHaveValue('100,00');
  await attach(page, 0, { name: 'invoice.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page, '#666666') });
  await confirmButton(page).click();
  await expect(form(page).locator('#summaryCurrency')).toHaveText('JPY (Iene)');
  await expect(form(page).locator('#summaryValue')).toHaveText('100,00');
  await confirmButton(page).click();
  await expect(shellPage(page, 'page-refund-confirmation .refund-confirmation-sr')).toHaveText(/^SR-\d+$/);
  const [create] = await bodiesOf(request, since, 'POST', '/_ah/api/reembolso/v2/create');
  // The code alone is sent as currency, without the name shown in the field.
  expect(create).toMatchObject({ codGuiaTipo: 3, moeda: 'JPY', valorReembolso: 100 });
});

test('physiotherapy: the documents page, four screens, the exam-report modal, an edit jump, back, and one request for every list', async ({ page, request }) => {
  await onCategories(page, request, CLARA);
  const since = new Date().toISOString();
  // Clicked directly and not through openCategory, which expects the form's header: this category
  // shows the page of necessary documents first.
  await shellPage(page, 'page-refund-type-home .qel-card-main').filter({ hasText: 'Fisioterapia e RPG' }).click();
  const documents = shellPage(page, 'page-refund-necessary-documents');
  await expect(documents.locator('.necessary-documents-item-title')).toHaveText(['Nota fiscal ou recibo', 'Pedido médico', 'Relatório do tratamento', 'Laudo do exame']);
  await expect(documents.locator('.necessary-documents-subtitle')).toHaveText('Atenção!');
  await documents.locator('#necessaryDocumentsNext ion-button').click();

  // One locator for the continue button of the four screens. It is looked up again at each use, so
  // it follows the form from screen to screen.
  const next = form(page).locator('#physioNext ion-button');
  await expect(form(page).locator('.refund-form-subtitle').first()).toHaveText('Valores das Notas Fiscais ou Recibos');
  await expect(next).toHaveAttribute('disabled', /.*/);
  // The first screen needs both a value and a receipt before it lets the member go on.
  await typeValue(page, '20000');
  await attach(page, 0, { name: 'recibo.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page, '#770000') });
  await next.click();
  // The whole list of subtitles: until the page redraws, the screen left still shows two, and a
  // single-text check would fail at once on them instead of waiting.
  await expect(form(page).locator('.refund-form-subtitle')).toHaveText(['Pedido Médico']);
  // A fresh empty slot holds the continue back until it is filled.
  await expect(next).toHaveAttribute('disabled', /.*/);
  // Index 0 again, because the slots of a screen are its own. This one takes a PDF as well as
  // pictures.
  await attach(page, 0, { name: 'pedido.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(next).not.toHaveAttribute('disabled', /.*/);
  await next.click();
  await expect(form(page).locator('.refund-form-subtitle')).toHaveText(['Relatório do tratamento']);
  await attach(page, 0, { name: 'relatorio.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page, '#007700') });
  await next.click();
  await expect(form(page).locator('.refund-form-subtitle')).toHaveText(['Laudo de Exame']);

  // No exam report: the modal; "NÃO" stays with one empty slot, "SIM" goes on without the section.
  const modal = page.locator('ion-modal qel-confirmation-modal');
  // Unlike the screens before it, the exam report may be left empty: continue stays enabled and
  // asks through the modal.
  await next.click();
  await expect(modal).toContainText('Laudo de exames');
  await modal.locator('.inline-btn-one').click();
  await expect(modal).toHaveCount(0);
  // Staying on the screen must not add a second slot or remove the first.
  await expect(form(page).locator('qel-file-selector')).toHaveCount(1);
  await next.click();
  await modal.locator('.inline-btn-two').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(form(page).locator('qel-header')).toContainText('Confirmação de dados');
  // The section for exams is missing from the confirmation, since the member went on without a
  // report.
  await expect(form(page).locator('#physioExams')).toHaveCount(0);
  await expect(form(page).locator('#physioEditValue')).toContainText('R$ 200,00');

  // The medical order edited: its continue returns to the confirmation.
  await form(page).locator('#physioOrders .refund-physio-slot').first().click();
  await expect(form(page).locator('.refund-form-subtitle')).toHaveText(['Pedido Médico']);
  // After an edit, continue goes straight back to the confirmation instead of on to the treatment
  // report, the next screen in the usual order.
  await next.click();
  await expect(form(page).locator('qel-header')).toContainText('Confirmação de dados');
  // Back from the confirmation: the exam screen with an empty slot.
  await pressBack(page);
  await expect(form(page).locator('.refund-form-subtitle')).toHaveText(['Laudo de Exame']);
  await expect(form(page).locator('qel-file-selector')).toHaveCount(1);
  // The answer given earlier is not remembered: passing the empty exam screen again brings the
  // modal up again.
  await next.click();
  await modal.locator('.inline-btn-two').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(form(page).locator('qel-header')).toContainText('Confirmação de dados');

  await form(page).locator('#physioSend ion-button').click();
  await expect(shellPage(page, 'page-refund-confirmation .refund-confirmation-sr')).toHaveText(/^SR-\d+$/);
  const log = await puts(request);
  // Receipt, medical order and report make three uploads. Opening the order again without changing
  // its file adds none.
  expect(log.map((entry) => entry.contentType).sort()).toEqual(['application/pdf', 'image/jpeg', 'image/jpeg']);
  const [create] = await bodiesOf(request, since, 'POST', '/_ah/api/reembolso/v2/create');
  expect(create).toMatchObject({ codGuiaTipo: 13, valorReembolso: 200 });
  // The lists of the separate screens end up in one create call with three links.
  expect(create['arquivos']).toHaveLength(3);
});

test('consult: a provider lookup answering 500 leaves the typed number and offers the parameters\' specialties', async ({ page, request }) => {
  // Puts the card on the requests before sign-in, so that the fault set below can be matched to
  // this member.
  await nameCardOnRequests(page, OTAVIO.ciCode);
  await onCategories(page, request, OTAVIO);
  // Fails one lookup and then expires. It has to be in place before the CPF is completed, because
  // the last digit starts the lookup.
  await setCardFault(request, OTAVIO.ciCode, { path: '/reembolsos/saude/v2/especialidades/prestadores', method: 'GET', status: 500, times: 1 });
  await openCategory(page, 'Consulta Médica');
  await form(page).locator('#refundReceiptType').click();
  await typeInto(form(page).locator('#refundCpfCnpj'), '11144477735');
  // The empty registration number means something only after the lookup has ended; before that it
  // would be empty anyway.
  await expect(loading(page)).toHaveCount(0);
  await expect(form(page).locator('#refundCpfCnpj')).toHaveValue('111.444.777-35');
  await expect(form(page).locator('.refund-form-document-error')).toHaveCount(0);
  await expect(form(page).locator('#refundCrm')).toHaveValue('');
  // The lookup failed quietly: no toast, and the parameters' own list.
  await expect(toast(page)).toHaveCount(0);
  await form(page).locator('#refundSpecialty').click();
  // Shorter than the list a successful lookup gives, and with "Dermatologia", which that list
  // lacks: so these come from the parameters.
  await expect(page.locator('ion-alert .alert-radio-label')).toHaveText(['Cardiologia', 'Dermatologia', 'Outros']);
});

test('consult: update answering erro toasts the configured message, or the generic one, and returns to editing with everything kept', async ({ page, request }) => {
  await onCategories(page, request, LIVIA);
  await openCategory(page, 'Consulta Médica');
  await fillConsult(page);
  // Two rounds on one form, filled once before the loop. The second can start at the confirm
  // button because the first has to return to editing with everything kept. Code 3 has a
  // configured message, 999 gets the generic one.
  for (const [erro, text] of [
    [3, 'O valor informado ultrapassa o limite de R$ %limite_sr% por solicitação.'],
    [999, 'Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.'],
  ] as const) {
    await confirmButton(page).click();
    await expect(form(page).locator('qel-header')).toContainText('Confirmação de dados');
    await expect(loading(page)).toHaveCount(0);
    // Set while the summary is open, so the registration has already passed and the next press,
    // which sends the update, meets the error.
    await control(request, { updateErro: erro });
    await confirmButton(page).click();
    await expect(toast(page)).toContainText(text);
    await expect(form(page).locator('qel-header')).toContainText('Consulta Médica');
    await expect(loading(page)).toHaveCount(0);
    await consultKept(page);
    await toast(page).evaluate((t: HTMLIonToastElement) => t.dismiss());
    // The toast has to be gone before the next round, or its old text could be read as the new
    // answer.
    await expect(toast(page)).toHaveCount(0);
  }
  // After two refused updates the confirmation page must not have been opened.
  await expect(shellPage(page, 'page-refund-confirmation')).toHaveCount(0);
});

test('abroad: a failed currency list gives the request error toast and keeps the form; the next tap opens the list', async ({ page, request }) => {
  await nameCardOnRequests(page, CAIO.ciCode);
  await onCategories(page, request, CAIO);
  await openCategory(page, 'Procedimentos no exterior');
  // Value and document are filled in before the currency is asked for, so there is something to
  // lose when the list fails.
  await typeValue(page, '10000');
  await attach(page, 0, { name: 'invoice.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page, '#123456') });
  await setCardFault(request, CAIO.ciCode, { path: '/reembolsos/saude/v2/moedas', method: 'GET', status: 500, times: 1 });
  await form(page).locator('#refundCurrency').click();
  // Asks for some text without fixing the wording.
  await expect(toast(page)).toContainText(/\S/);
  await expect(loading(page)).toHaveCount(0);
  await expect(shellPage(page, 'page-list-currency')).toHaveCount(0);
  await expect(form(page).locator('#refundValue')).toHaveValue('100,00');
  await expect(form(page).locator('#fileSelector0 img.qel-file-selector--picture')).toBeVisible();
  await toast(page).evaluate((t: HTMLIonToastElement) => t.dismiss());
  // The fault was good for one request, so this second tap gets the list without any reload of the
  // form.
  await form(page).locator('#refundCurrency').click();
  await expect(shellPage(page, 'page-list-currency .list-currency-row').first()).toBeVisible();
});
