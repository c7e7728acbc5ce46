/*
 * Walks the procedure authorisations from the choice of beneficiary through the list and the
 * status to the details, and checks both what the pages show and what they ask of the sandbox. The
 * open helpers bring a test to the page it needs, with a zero-based row index where a request is
 * chosen. Because tests of the same holder run in parallel and share one request log, each log
 * check takes a start time and then narrows the paths to requests its own test makes. File
 * downloads, openings and mail drafts are read from a hook in the page, which must be installed
 * before the tap that causes them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { TestDocumentsHook } from './fixtures/files/fake-documents';
import { HOME_DOUBLE, frameOf, legacyStack } from './support/legacy';
import {
  VPP_HOLDER,
  VPP_MEMBER_PATH,
  openVppDetails,
  openVppList,
  openVppStatus,
  vppChoice,
  vppDetails,
  vppHolderOnHomeDouble, vppHolderHome,
  vppList,
  vppStatus,
} from './support/procedure-authorisations';
import { loggedRequests, setCardFault } from './support/sandbox';
import { pressBack, shellStack } from './support/shell';

// The procedure authorisations against the sandbox (sandbox/routes/vpp.ts, fixtures/vpp). Faults
// are the holder's, once each, and every test faults a request of its own, so they run in parallel.
test.describe.configure({ timeout: 120_000 });

/**
 * Given to checks that wait for an answer or a page change, which may outlast the default wait for
 * an assertion.
 */
const SLOW = { timeout: 20_000 };
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/** The holder's authorisation requests the sandbox received since `since`. */
async function vppRequestsSince(request: APIRequestContext, since: string) {
  // ISO times of one format sort as text in time order, so a string comparison is enough. The
  // holder's code in the path keeps out the requests made for other members.
  return (await loggedRequests(request)).filter((entry) => entry.time >= since && entry.path.includes(`/beneficiarios/${VPP_HOLDER.ciCode}`) && entry.path.startsWith('/vpp/'));
}

async function storageRequestsSince(request: APIRequestContext, since: string) {
  // Stored files have a path of their own outside "/vpp/", so the filter above would never return
  // them.
  return (await loggedRequests(request)).filter((entry) => entry.time >= since && entry.path.startsWith(`/storage/vpp/${VPP_HOLDER.ciCode}/`));
}

/**
 * Each call runs inside the page, where the hook lives on window, and brings back plain data.
 * Tests install it once the page under test is open and read the records afterwards.
 */
const documents = {
  install: (page: Page) => page.evaluate(() => (window as unknown as { nivoraTestDocuments: TestDocumentsHook }).nivoraTestDocuments.install()),
  opened: (page: Page) => page.evaluate(() => (window as unknown as { nivoraTestDocuments: TestDocumentsHook }).nivoraTestDocuments.opened()),
  transfers: (page: Page) =>
    page.evaluate(() => (window as unknown as { nivoraTestDocuments: TestDocumentsHook }).nivoraTestDocuments.transfers()) as Promise<
      Array<{ url: string; directory: string; fileName: string; headers: Record<string, string> }>
    >,
  // A draft's files are optional, as a draft can be recorded before its files are there; a test
  // that needs them has to wait for them separately.
  drafts: (page: Page) =>
    page.evaluate(() => (window as unknown as { nivoraTestDocuments: TestDocumentsHook }).nivoraTestDocuments.drafts()) as Promise<
      Array<{ subject: string; body: string; attachments: string[]; files?: string[] }>
    >,
};

test('the home tile opens the choice: the holder and the son under 18; the son without requests gets the toast', async ({ page, request }) => {
  const home = await vppHolderHome(page, request);
  await home.locator('#item-home-validation').click();
  await expect(vppChoice(page)).toBeVisible(SLOW);
  await expect(vppChoice(page).locator('qel-header')).toContainText('Autorização de Procedimentos');
  await expect(vppChoice(page).locator('.vpp-choose-title')).toHaveText(
    'Determinados procedimentos necessitam da Validação Prévia de Procedimentos - VPP, que são solicitadas pela rede referenciada.',
  );
  await expect(vppChoice(page).locator('.qel-card-title')).toHaveText(['MARIANA SOUZA DA SILVA', 'PEDRO SOUZA DA SILVA'], SLOW);
  await expect(vppChoice(page).locator('.qel-card-description')).toHaveText(['Carteirinha: 88800012000345678901', 'Carteirinha: 88800012000345678902']);

  // Index 1 is the second card, the son's.
  await vppChoice(page).locator('.qel-card-main').nth(1).click();
  await expect(toast(page)).toHaveText('O beneficiário não possui procedimentos', SLOW);
  // The toast comes without a new page: the choice is still on top of the stack.
  expect(await shellStack(page)).toEqual(['page-home-blank', 'page-vpp-choose-beneficiary']);

  // The device's back leaves for the legacy home as it was.
  await pressBack(page);
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await expect(legacyStack(page)).toHaveCount(1);
});

test('the list: dates, protocol texts and status classes; scrolling loads pages 2 and 3 by page number', async ({ page, request }) => {
  // Taken before the list opens, so that its request for page 1 falls inside the window.
  const since = new Date().toISOString();
  await openVppList(page, request);
  const rows = vppList(page).locator('.vpp-item');
  await expect(rows.nth(0).locator('.vpp-item-date')).toHaveText('02/02/2026 (Protocolo 2026000001)');
  await expect(rows.nth(0).locator('.vpp-item-provider')).toHaveText('HOSPITAL NIVORA 1');
  // This row has no "Protocolo" number and shows its VPP number instead.
  await expect(rows.nth(6).locator('.vpp-item-date')).toHaveText('08/08/2026 (VPP S0000007)');
  await expect(rows.nth(9).locator('.vpp-item-date')).toHaveText('11/02/2026 (Protocolo 2026000010)');
  const statuses = rows.locator('.procedure-status');
  // A string given to toHaveClass must equal the whole class attribute, so the second row's plain
  // "procedure-status" proves that it has neither of the other two classes.
  await expect(statuses.nth(0)).toHaveClass('procedure-status completed');
  await expect(statuses.nth(1)).toHaveClass('procedure-status');
  await expect(statuses.nth(2)).toHaveClass('procedure-status review');

  // A duration of 0 jumps to the end without an animation, which triggers the infinite scroll at
  // once.
  const scrollToEnd = () => vppList(page).locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
  await scrollToEnd();
  // Pages hold 20 rows, so two make 40. The third brings 5, giving 45, and the scroll element must
  // then be gone, or the list would go on asking for pages.
  await expect(rows).toHaveCount(40, SLOW);
  await expect(vppList(page).locator('ion-infinite-scroll')).toHaveCount(1);
  await scrollToEnd();
  await expect(rows).toHaveCount(45, SLOW);
  await expect(vppList(page).locator('ion-infinite-scroll')).toHaveCount(0);
  // Other tests of the holder ask for page 1 too; only this one scrolls.
  const pages = (await vppRequestsSince(request, since)).filter((entry) => entry.path === `${VPP_MEMBER_PATH}/solicitacoes`);
  // Parallel tests may add their own requests for page 1, so its presence is checked and not its
  // count.
  expect(pages.some((entry) => entry.query['_offset'] === '1')).toBe(true);
  // Later pages belong to this test alone and can be compared exactly: the offset is a page
  // number, 2 and then 3, not a row count such as 20 and 40.
  expect(pages.filter((entry) => entry.query['_offset'] !== '1').map((entry) => [entry.query['_limit'], entry.query['_offset']])).toEqual([
    ['20', '2'],
    ['20', '3'],
  ]);
});

test('a request with an authorisation number opens "Aviso" and asks for no history; the back key leaves the list as it is', async ({ page, request }) => {
  await openVppList(page, request);
  const since = new Date().toISOString();
  const notice = page.locator('ion-modal qel-confirmation-modal');
  // Index 9 is the row with protocol 2026000010 and index 6 the one with S0000007; the log check
  // at the end looks for these two.
  await vppList(page).locator('.vpp-item').nth(9).click();
  await expect(notice).toContainText('Aviso', SLOW);
  await expect(notice).toContainText('Esta autorização não contém outras informações para serem exibidas.');
  await expect(notice.locator('.inline-btn-two')).toHaveText('OK');
  await notice.locator('.inline-btn-two').click();
  await expect(page.locator('ion-modal')).toHaveCount(0, SLOW);

  // The notice takes the key: it closes, and the page beneath stays.
  await vppList(page).locator('.vpp-item').nth(6).click();
  await expect(notice).toBeVisible(SLOW);
  await pressBack(page);
  await expect(page.locator('ion-modal')).toHaveCount(0, SLOW);
  // The list still takes a tap: the key left it in place.
  await vppList(page).locator('.vpp-item').nth(9).click();
  // A second notice shows that the page beneath still reacts, which the stack alone would not
  // tell.
  await expect(notice).toContainText('Esta autorização não contém outras informações para serem exibidas.', SLOW);
  await notice.locator('.inline-btn-two').click();
  await expect(page.locator('ion-modal')).toHaveCount(0, SLOW);
  expect(await shellStack(page)).toEqual(['page-home-blank', 'page-vpp-choose-beneficiary', 'page-vpp-list']);
  // Other tests ask for other requests' histories: none of these two may be asked for.
  const histories = (await vppRequestsSince(request, since)).filter((entry) => /\/solicitacoes-[a-z-]+\/(2026000010|S0000007|undefined|)$/.test(entry.path));
  expect(histories).toEqual([]);
});

test('a failing history leaves the member on the list with the toast', async ({ page, request }) => {
  // The fault is bound to one path, the history of 2026000006, which is the row at index 5. Set
  // before the list opens, it stays unused until that row is tapped.
  await setCardFault(request, VPP_HOLDER.ciCode, { path: `${VPP_MEMBER_PATH}/solicitacoes-quimioterapia/2026000006`, status: 500, times: 1 });
  await openVppList(page, request);
  await vppList(page).locator('.vpp-item').nth(5).click();
  // Any wording will do here; what counts is that a toast appears and the stack stays as it was.
  await expect(toast(page)).not.toHaveText('', SLOW);
  expect(await shellStack(page)).toEqual(['page-home-blank', 'page-vpp-choose-beneficiary', 'page-vpp-list']);
});

test('the status: only the last row opens the details; the guide of the kind is saved as "<protocol>.pdf" and opened', async ({ page, request }) => {
  await openVppStatus(page, request, 1);
  await expect(vppStatus(page).locator('qel-header')).toContainText('Status do Procedimento');
  await expect(vppStatus(page).locator('.vpp-status-card')).toHaveText('Negado');
  await expect(vppStatus(page).locator('.vpp-status-title')).toHaveText('Histórico da Autorização');
  await expect(vppStatus(page).locator('.vpp-timeline-state')).toHaveText(['Solicitação recebida', 'Em análise']);

  // This tap should do nothing. Its effect is checked through the stack below, where a page pushed
  // by it would show as an extra entry.
  await vppStatus(page).locator('.vpp-timeline-row').first().click();
  await vppStatus(page).locator('.vpp-timeline-last button').click();
  await expect(vppDetails(page)).toBeVisible(SLOW);
  // One details page, the last row's: the first row's tap pushed nothing before it.
  expect(await shellStack(page)).toEqual(['page-home-blank', 'page-vpp-choose-beneficiary', 'page-vpp-list', 'page-vpp-status', 'page-vpp-details']);
  await vppDetails(page).locator('.qel-header-back').click();
  await expect(vppStatus(page)).toBeVisible(SLOW);

  await documents.install(page);
  const since = new Date().toISOString();
  // innerText gives the label as rendered, with upper case applied by CSS, whereas toHaveText
  // reads the raw text content by default.
  expect(await vppStatus(page).locator('.vpp-status-download .qel-button--label').evaluate((label) => (label as HTMLElement).innerText)).toBe('BAIXAR GUIA EM PDF');
  await vppStatus(page).locator('.vpp-status-download ion-button').click();
  // The file is named after the protocol: index 1 is request 2026000002, hence "2026000002.pdf".
  await expect.poll(() => documents.opened(page), SLOW).toEqual([expect.objectContaining({ name: '2026000002.pdf', mimeType: 'application/pdf' })]);
  // Keeps the guide requests of this kind; the failing download in the next test uses
  // "/guias-prorrogacao/" and so cannot slip in.
  const guides = (await vppRequestsSince(request, since)).map((entry) => entry.path).filter((path) => path.includes('/guias-internacao/'));
  expect(guides).toEqual([`${VPP_MEMBER_PATH}/guias-internacao/2026000002`]);
});

test('a failing guide download shows "Ocorreu um erro ao abrir o arquivo."', async ({ page, request }) => {
  await setCardFault(request, VPP_HOLDER.ciCode, { path: `${VPP_MEMBER_PATH}/guias-prorrogacao/2026000003`, status: 500, times: 1 });
  await openVppStatus(page, request, 2);
  await documents.install(page);
  await vppStatus(page).locator('.vpp-status-download ion-button').click();
  await expect(toast(page)).toHaveText('Ocorreu um erro ao abrir o arquivo.', SLOW);
  // Read after the toast, when the failure has already been handled; an empty list any earlier
  // could just mean that the download was still running.
  expect(await documents.opened(page)).toEqual([]);
});

test('the details: only the allowed attachments, in order; an attachment is fetched by a fresh signed link and opened', async ({ page, request }) => {
  // The interceptor's token is refused once: it is dropped, a new one fetched and the call repeated.
  await setCardFault(request, VPP_HOLDER.ciCode, { path: `${VPP_MEMBER_PATH}/arquivos/A1-1`, status: 401, times: 1 });
  await openVppDetails(page, request, 1);
  const details = vppDetails(page);
  await expect(details.locator('qel-header')).toContainText('Detalhe do Procedimento');
  await expect(details.locator('.vpp-details-row dt')).toHaveText(['Protocolo', 'Data do Pedido', 'Tipo de Atendimento']);
  await expect(details.locator('.vpp-details-row dd')).toHaveText(['2026000002', '03/03/2026', 'Internação']);
  await expect(details.locator('.vpp-attachments-title')).toHaveText('Anexos disponíveis');
  await expect(details.locator('.vpp-attachment')).toHaveText(['ANEXO 1', 'ANEXO 2', 'ANEXO 3', 'ANEXO 4', 'ANEXO 5']);

  await documents.install(page);
  const since = new Date().toISOString();
  await details.locator('.vpp-attachment ion-button').nth(0).click();
  // The fifth attachment shown is A7-1, not A5-1: the list leaves out attachments that are not
  // allowed, and positions do not follow their numbers.
  await details.locator('.vpp-attachment ion-button').nth(4).click();
  await expect.poll(() => documents.opened(page), SLOW).toEqual([
    expect.objectContaining({ name: 'pedido-medico.pdf', mimeType: 'application/pdf' }),
    expect.objectContaining({ name: 'laudo-pasta.pdf', mimeType: 'application/pdf' }),
  ]);
  const transfers = await documents.transfers(page);
  // Empty headers mean that the transfer hands none of the app's own to the signed link.
  // Attachments to be opened go to "data", those for a mail to "cache".
  expect(transfers.map(({ directory, fileName, headers }) => [directory, fileName, headers])).toEqual([
    ['data', 'pedido-medico.pdf', {}],
    ['data', 'laudo-pasta.pdf', {}],
  ]);
  // The attachments of this request's kind end in "-1"; other tests fetch those of other kinds.
  const links = (await vppRequestsSince(request, since)).filter((entry) => /\/arquivos\/A\d-1$/.test(entry.path));
  // A1-1 is asked for twice, refused and then repeated, and A7-1 once because the fault is used
  // up. The repeated call must carry the member's code in "chave" as well.
  expect(links.map((entry) => [entry.path.split('/').pop(), entry.headers['chave']])).toEqual([
    ['A1-1', VPP_HOLDER.ciCode],
    ['A1-1', VPP_HOLDER.ciCode],
    ['A7-1', VPP_HOLDER.ciCode],
  ]);
  // The last two parts of the path, attachment and file name, are enough to tell the files apart.
  const stored = (await storageRequestsSince(request, since)).filter((entry) => /\/A\d-1\//.test(entry.path));
  expect(stored.map((entry) => entry.path.split('/').slice(-2).join('/'))).toEqual(['A1-1/pedido-medico.pdf', 'A7-1/laudo-pasta.pdf']);
  // every() is true for an empty list, so this check leans on the one before it, which requires
  // exactly two entries.
  expect(stored.every((entry) => entry.headers['access_token'] === undefined && entry.headers['authorization'] === undefined)).toBe(true);
});

test('"ENVIAR POR E-MAIL" opens the composer with the subject, the body and the downloaded files', async ({ page, request }) => {
  await openVppDetails(page, request, 3);
  await documents.install(page);
  expect(await vppDetails(page).locator('.vpp-send-email .qel-button--label').evaluate((label) => (label as HTMLElement).innerText)).toBe('ENVIAR POR E-MAIL');
  await vppDetails(page).locator('.vpp-send-email ion-button').click();
  await expect.poll(async () => (await documents.drafts(page)).length, SLOW).toBe(1);
  // The composer's draft can be there before its five files, so the count of files is awaited
  // apart from the draft, and the draft is read again afterwards.
  await expect.poll(async () => (await documents.drafts(page))[0].files?.length, SLOW).toBe(5);
  const [draft] = await documents.drafts(page);
  expect(draft.subject).toBe('Veralta Saúde - Validação Prévia de Procedimento nº 2026000004');
  // Compared character by character, including the space before each line break after the protocol
  // and the date.
  expect(draft.body).toBe('Anexo(s) arquivo(s) relativo(s) à sua solicitação.\nProtocolo: 2026000004 \nData do pedido: 03/03/2026 \nTipo de atendimento: OPME');
  // Taking the pathname drops the query of the signed link, so the check does not depend on what
  // the signing puts there.
  expect(draft.attachments.map((link) => new URL(link).pathname.split('/').slice(-2).join('/'))).toEqual([
    'A1-3/pedido-medico.pdf',
    'A2-3/FOTO-EXAME.JPG',
    'A3-3/grafico.gif',
    'A6-3/laudo.final.pdf',
    'A7-3/laudo-pasta.pdf',
  ]);
  const transfers = await documents.transfers(page);
  // File names must arrive unchanged, with the upper-case extension of "FOTO-EXAME.JPG" and both
  // dots of "laudo.final.pdf".
  expect(transfers.map(({ directory, fileName, headers }) => [directory, fileName, headers])).toEqual([
    ['cache', 'pedido-medico.pdf', {}],
    ['cache', 'FOTO-EXAME.JPG', {}],
    ['cache', 'grafico.gif', {}],
    ['cache', 'laudo.final.pdf', {}],
    ['cache', 'laudo-pasta.pdf', {}],
  ]);
});

test('with one signed link failing, the toast shows and no composer opens', async ({ page, request }) => {
  // Just one attachment of the request at index 4 fails; the mail must then be given up as a whole
  // and not sent on with the remaining files.
  await setCardFault(request, VPP_HOLDER.ciCode, { path: `${VPP_MEMBER_PATH}/arquivos/A2-4`, status: 500, times: 1 });
  await openVppDetails(page, request, 4);
  await documents.install(page);
  await vppDetails(page).locator('.vpp-send-email ion-button').click();
  await expect(toast(page)).not.toHaveText('', SLOW);
  // Waits for the loading overlay to go, so that the empty list of drafts is read after the work
  // has ended and not in the middle of it.
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  expect(await documents.drafts(page)).toEqual([]);
});

test('a delivered "VPP" push opens the choice page; its parameters change nothing', async ({ page, request }) => {
  await vppHolderOnHomeDouble(page, request);
  await expect(legacyStack(page)).toHaveCount(1);
  // The bridge may be set up after the home appears; polling for the function keeps the calls
  // below from running into an undefined bridge.
  await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.shellPopToRoot)).toBe('function');
  await page.evaluate(() => {
    window.QELLegacyBridge.PushNotification?.initPushwoosh?.();
    // The code and id given here do not belong to the holder. If the page used them, the two names
    // expected below would not come up.
    (window as unknown as { nivoraTestPush: { deliverTap(data: unknown): void } }).nivoraTestPush.deliverTap({ tipo: 'VPP', ciCode: '1', id: 9 });
  });
  // Called from the home's own frame through window.top, as legacy code reaches the bridge. It
  // runs after the tap was delivered, so the push is already waiting when the home reports back.
  await frameOf(page, HOME_DOUBLE).evaluate(() => (window.top as Window).QELLegacyBridge.PushNotification?.callbackLegacyHome?.());
  await expect(vppChoice(page).locator('.qel-card-title')).toHaveText(['MARIANA SOUZA DA SILVA', 'PEDRO SOUZA DA SILVA'], SLOW);
  await expect(page.locator('#iframeContainer')).toBeHidden();
});
