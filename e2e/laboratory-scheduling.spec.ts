/*
 * Takes the scheduling road page by page and holds each step against the requests the sandbox
 * logged. The tests skip the menu: open signs in and presents a page by name, and journey supplies
 * the record the earlier pages would have written, so a test can begin at the postcode, the upload
 * or the collection type. The first test carries one record along the whole road and finds it
 * again in the final request and in the page on top. The others cover the network offer where home
 * collection is not available, small failures, and two postcode answers that overlap. ownRequests
 * cuts the shared log down to one test by time and a condition.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { answerTaken, clearCardFaults, loggedRequests, nameCardOnRequests, pageRequests, requestEnded, setCardFault, type LoggedRequest } from './support/sandbox';
import { modalPresented, presentShellPage, shellPage, shellStack } from './support/shell';
import { drawnJpeg } from './support/roads';
import { signIn } from './support/members';

// The laboratory scheduling road against the sandbox: the collection address, its preview, the
// collection type, the scheduling type and the exam kinds, the order's instructions and upload,
// and the requesting doctor, up to the contact data and the request they fill.

const ROAD = '88800081000900000401';
/**
 * A second card, so that the faults set for the failure tests are separate from the card of the
 * long journey.
 */
const NOT_SERVED = '88800081000900000501';
const P = '/laboratorio/beneficiarios/v1/beneficiarios';
/**
 * Compared with the script's src attribute as one string, so the order of the parameters counts
 * too.
 */
const LAB_SCRIPT = 'http://127.0.0.1:8787/maps/api/js?key=sandbox-laboratory-fake-000000000000000&libraries=places&components=country:BR&region=BR&language=pt-BR';
const SLOW = { timeout: 15_000 };

const zip = (page: Page) => shellPage(page, 'page-laboratory-zip-code');
const preview = (page: Page) => shellPage(page, 'page-laboratory-address-preview');
const collect = (page: Page) => shellPage(page, 'page-laboratory-choice-type-collect');
const kinds = (page: Page) => shellPage(page, 'page-pre-scheduling-choice');
const upload = (page: Page) => shellPage(page, 'page-pre-scheduling-upload');
const doctor = (page: Page) => shellPage(page, 'page-pre-scheduling-doctor-info');

/** The journey record as the beneficiary choice leaves it. */
function journey(card: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The extra fields are spread last and replace the defaults: { firstAccess: false } turns the
  // first access off. The replacement is shallow, so a changed beneficiary has to be given whole.
  // Age and gender feed the laboratory look-up, where 46 and "M" are expected as idade=46 and
  // sexo=F.
  return { isPush: false, origin: 'rede_ref_app', active: true, isResultExams: false, beneficiary: { title: 'Membro', ciCode: card, titular: true, age: 46, gender: 'M', disabled: false }, firstAccess: true, ...extra };
}

/** Signed in over the legacy home, the analytics lines collected, then the page opened by name. */
async function open(page: Page, card: string, name: string, pageName: string, params: Record<string, unknown>): Promise<string[]> {
  // Filled by the listener for as long as the page lives, so tests can search the returned array
  // at any later step.
  const events: string[] = [];
  page.on('console', (message) => events.push(message.text()));
  await nameCardOnRequests(page, card);
  await signIn(page, signedInAccount(card, name, 'Exames#2026'));
  await presentShellPage(page, pageName, params);
  return events;
}

/** This test's requests since a moment: the log keeps only its latest entries, so they are told apart by time. */
const ownRequests = async (request: Parameters<typeof loggedRequests>[0], since: string, test: (r: LoggedRequest) => boolean) =>
  (await loggedRequests(request)).filter((r) => r.time >= since && test(r));

const PDF = Buffer.from('%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n', 'latin1');

/**
 * Opens the chooser and hands over the file, but does not wait for the attachment to be listed:
 * one test uses it for a file that is refused. The caller checks the outcome, and does so before
 * attaching the next file so that the numbering is predictable.
 */
async function attach(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await upload(page).locator('#button-gallery').click();
  await (await chooser).setFiles(file);
}

async function typeZip(page: Page, digits: string): Promise<void> {
  // The legacy home has to be out of the way first, or it could still take the tap and the keys.
  // The field is not emptied here; a caller that types a second postcode clears it beforehand.
  await expect(page.locator('#iframeContainer')).toBeHidden();
  await zip(page).locator('#labZipCode').click();
  await zip(page).locator('#labZipCode').pressSequentially(digits, { delay: 20 });
}

/**
 * Takes the postcode as it is displayed: "01310-100" is typed as 01310100, and the field must put
 * the hyphen back. The number field appears only with the address, so waiting for it also waits
 * for the look-up.
 */
async function typeAddress(page: Page, cep: string, number: string): Promise<void> {
  await typeZip(page, cep.replace('-', ''));
  await expect(zip(page).locator('#labZipCode')).toHaveValue(cep);
  await expect(zip(page).locator('#labNumber')).toBeVisible(SLOW);
  await zip(page).locator('#labNumber').pressSequentially(number);
}

// The tests share two cards and the faults set on them, so they run one after the other; after a
// failure the remaining ones are skipped.
test.describe.configure({ mode: 'serial' });
test.afterEach(async ({ request }) => {
  // One fault below is set without a limit on its uses and would stay in force for later tests on
  // the same card.
  await clearCardFaults(request, ROAD);
  await clearCardFaults(request, NOT_SERVED);
});

test('pre-scheduling road on a first access: address, home collection, kinds, the order and the doctor', async ({ page, request }) => {
  // Taken before the sign-in, so that the whole journey lies inside the window ownRequests looks
  // at.
  const since = new Date().toISOString();
  // Starts recording before the page opens and returns a function that is read much later, when
  // the file has been stored.
  const storagePuts = pageRequests(page, (r) => r.method === 'PUT' && r.path.startsWith('/storage/'));
  const events = await open(page, ROAD, 'MARCOS VIEIRA SOUTO', 'LaboratoryZipCodePage', { pageParams: journey(ROAD) });
  await expect(zip(page).locator('qel-header')).toContainText('Endereço de Coleta');

  // The form from the answer: the answer's fields read-only, number, complement and reference open.
  await typeAddress(page, '01310-100', '1000ab');
  // The letters of "1000ab" are dropped by the field.
  await expect(zip(page).locator('#labNumber')).toHaveValue('1000');
  for (const [field, value] of [['#labRoad', 'Avenida Paulista'], ['#labDistrict', 'Bela Vista'], ['#labCity', 'São Paulo']] as const) {
    await expect(zip(page).locator(field)).toHaveValue(value);
    await expect(zip(page).locator(field)).toBeDisabled();
  }
  await expect(zip(page).locator('#labComplement')).toBeEnabled();
  // Complement and reference are left empty, and the preview then shows "-" for both.
  await zip(page).locator('.lab-continue button').click();

  await expect(preview(page).locator('.lab-address-road')).toHaveText('Avenida Paulista');
  await expect(preview(page).locator('.lab-address-line')).toHaveText('Bela Vista, São Paulo - SP');
  await expect(preview(page).locator('.lab-address-code')).toHaveText('01310-100');
  await expect(preview(page).locator('.lab-address-complement')).toHaveText('-');
  await expect(preview(page).locator('.lab-address-reference')).toHaveText('-');

  // Back and forth: the form keeps "-", and the laboratory's script is in the document once.
  await preview(page).locator('.lab-address-edit').click();
  await expect(zip(page).locator('#labComplement')).toHaveValue('-');
  await zip(page).locator('.lab-continue button').click();
  await expect(preview(page).locator('.lab-address-road')).toBeVisible();
  // The script is matched by its exact src. The address was submitted twice by now, so 2 would
  // mean that each visit inserts it anew, and 0 that it was not loaded or has another address.
  expect(await page.evaluate((src) => [...document.querySelectorAll('script')].filter((s) => s.getAttribute('src') === src).length, LAB_SCRIPT)).toBe(1);
  expect(events.join('\n')).not.toContain('sandbox-laboratory-fake');

  await preview(page).locator('.lab-confirm button').click();
  await expect(collect(page).locator('.lab-option-domivo')).toContainText('Veralta Domivo', SLOW);
  await expect(collect(page).locator('.lab-domivo-info')).toContainText('Área exclusiva para coleta domiciliar');
  const designated = await ownRequests(request, since, (r) => r.path === `${P}/${ROAD}/laboratorios/designado`);
  // One request although the preview was opened twice: the look-up belongs to the confirmation.
  // The query joins the city code from the postcode, age and gender from the journey record, and
  // the coordinates found for the address; its order is checked as well.
  expect(designated.map((r) => r.rawQuery)).toEqual(['codigo-cidade=3550308&idade=46&sexo=F&cep=01310-100&lat=-23.5629&lng=-46.6544']);

  // Home collection: the first-access flag is posted, then the onboarding opens the scheduling type.
  await collect(page).locator('.lab-option-domivo').click();
  await expect(shellPage(page, 'page-onboarding-factory')).toContainText('Realize exames sem sair de casa com o Veralta Domivo!', SLOW);
  expect((await ownRequests(request, since, (r) => r.path === `${P}/${ROAD}/primeiro-acesso` && r.method === 'POST')).map((r) => r.body)).toEqual([{ primeiroAcesso: false }]);
  await shellPage(page, 'page-onboarding-factory .qel-onboarding-generic-complete ion-button').click();
  const scheduling = shellPage(page, 'page-laboratory-choice-type-scheduling');
  // Expressions are used because each option holds more text than its title. The list still fixes
  // the number of options and their order.
  await expect(scheduling.locator('.lab-option')).toHaveText([/Agendamento Digital/, /Pré-Agendamento/], SLOW);
  await scheduling.locator('.lab-option-pre').click();

  // "Outros" alone: the network offer; "FECHAR" keeps the ticks.
  await expect(kinds(page).locator('.lab-kind')).toHaveText(['Exames de sangue', 'Exames de urina e/ou fezes', 'RT-PCR (Covid-19)', 'Outros']);
  await expect(kinds(page).locator('.lab-continue button')).toBeDisabled();
  await kinds(page).locator('.lab-kind', { hasText: 'Outros' }).click();
  // A variable that is set anew before each tap that opens a modal, as a promise that has settled
  // cannot announce the next one.
  let presented = modalPresented(page);
  await kinds(page).locator('.lab-continue button').click();
  await presented;
  const offer = page.locator('ion-modal qel-confirmation-modal');
  await expect(offer).toContainText('Não disponível para coleta domiciliar.');
  await offer.getByRole('button', { name: 'FECHAR', exact: true }).click();
  await expect(offer).toHaveCount(0);
  // The tick is still there, so the blood test below is added to it and both kinds travel on
  // together. With a second kind chosen, the same button leads on to the order.
  await expect(kinds(page).locator('.lab-kind', { hasText: 'Outros' })).toHaveClass(/checkbox-checked/);

  await kinds(page).locator('.lab-kind', { hasText: 'Exames de sangue' }).click();
  await kinds(page).locator('.lab-continue button').click();
  await expect(shellPage(page, 'page-pre-scheduling-info-upload .lab-order-rules li')).toHaveCount(3, SLOW);
  // The group takes the text after "categoria: " up to a comma, and goes on only where a capital
  // letter follows the comma directly, as in "Exames de sangue,Outros"; a comma followed by a
  // blank ends it. Both taps are logged, the one that ended in the offer too. "Outros" was ticked
  // first but stands last, so the kinds follow the list and not the taps.
  expect(events.filter((line) => line.includes('lab_btn_opcao_exame_continuar')).map((line) => /categoria: ([^,]*(,[A-Z][^,:]*)*)/.exec(line)?.[1])).toEqual(['Outros', 'Exames de sangue,Outros']);
  await shellPage(page, 'page-pre-scheduling-info-upload .lab-attach button').click();

  // A picture and a PDF; the picture's preview removes exactly it; another picture is number 3.
  // (The selector names every resized picture "resize.jpg".)
  await expect(upload(page).locator('.lab-continue button')).toBeDisabled(SLOW);
  await attach(page, { name: 'pedido.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page) });
  await expect(upload(page).locator('.lab-attachment')).toHaveText(['Anexo 1'], SLOW);
  await attach(page, { name: 'pedido.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(upload(page).locator('.lab-attachment')).toHaveText(['Anexo 1', 'Anexo 2'], SLOW);
  presented = modalPresented(page);
  await upload(page).locator('.lab-attachment', { hasText: 'Anexo 1' }).click();
  await presented;
  const viewer = page.locator('ion-modal pre-scheduling-view-file');
  await expect(viewer.locator('.lab-preview-picture')).toHaveAttribute('alt', 'resize.jpg');
  await viewer.locator('.lab-preview-delete').click();
  // The remaining file keeps its number after the first one is removed, and the next picture
  // becomes 3. Numbers come from a running count, not from the position in the list.
  await expect(upload(page).locator('.lab-attachment')).toHaveText(['Anexo 2']);
  await attach(page, { name: 'segundo.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page) });
  await expect(upload(page).locator('.lab-attachment')).toHaveText(['Anexo 2', 'Anexo 3'], SLOW);

  // "CONTINUAR": the merge in attachment order, one signed address, a PUT with its two headers.
  await upload(page).locator('.lab-continue button').click();
  // The form for the doctor shows once the upload has gone through, so the log can be read from
  // here on.
  await expect(doctor(page).locator('#labCrm')).toBeVisible(SLOW);
  // Other specs convert and store files too: only this member's requests count. The storage is on a
  // host the card header does not reach: its file is the one this page wrote.
  const written = new Set(storagePuts().map((r) => r.path));
  // Three conditions because the requests are recognised in different ways: conversions by the
  // card header, the signed address by the card in its path, and the stored file by the paths this
  // page wrote.
  const sent = await ownRequests(
    request,
    since,
    (r) => (r.path.startsWith('/convert/') && r.headers['x-sandbox-card'] === ROAD) || r.path.includes(`${ROAD}/pedidos-exames`) || (r.method === 'PUT' && written.has(r.path)),
  );
  // Both pictures were converted, the removed one included, hence two conversions before the
  // merge. The last path is an expression because the file name ends in a changing number and the
  // blank may be logged plain or encoded.
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /convert/jpg/to/pdf',
    'POST /convert/jpg/to/pdf',
    'POST /convert/pdf/to/merge',
    `POST ${P}/${ROAD}/pedidos-exames/url-assinada`,
    expect.stringMatching(/^PUT \/storage\/pedidos( |%20)medicos\/pedido-LAB-APLUS-SP-\d+\.pdf$/),
  ]);
  const merge = sent[2]!.body as { Parameters: { Name: string; FileValues?: { Name: string }[] }[] };
  // The removed picture is not merged. The PDF comes first because it is attachment 2 and the
  // remaining picture is attachment 3.
  expect(merge.Parameters[0]!.FileValues!.map((file) => file.Name)).toEqual(['pedido.pdf', 'resize.pdf']);
  expect(sent[3]!.headers).toMatchObject({ 'extensao-arquivo': '.pdf', laboratorio: 'LAB-APLUS-SP' });
  const put = sent[4]!;
  expect(put.headers).toMatchObject({ 'content-type': 'application/octet-stream', 'x-goog-meta-laboratorio': 'LAB-APLUS-SP' });
  // The storage address is already signed, so the app's own credentials must not go along to that
  // host.
  expect(Object.keys(put.headers).filter((name) => name === 'client_id' || name === 'access_token')).toEqual([]);
  // The log holds the binary body as base64. Reading it as latin1 keeps one character per byte, so
  // the text inside the PDF can be searched.
  const stored = Buffer.from((put.body as { base64: string }).base64, 'base64').toString('latin1');
  expect(stored).toMatch(/^%PDF-/);
  // The page marks show that both attachments ended up in the one stored file.
  expect(stored).toContain('Page 1 of 2');
  expect(stored).toContain('Page 2 of 2');

  // The doctor: letters vanish from the CRM; a miss shows the modal; the same data again goes to the name form.
  await doctor(page).locator('#labCrm').pressSequentially('98ab76');
  // Of 98ab76 only the digits stay, which gives 9876, the number later sent as numeroConselho.
  await expect(doctor(page).locator('#labCrm')).toHaveValue('9876');
  presented = modalPresented(page);
  await doctor(page).locator('#labUf').click();
  await presented;
  const states = page.locator('ion-modal qel-radio-confirmation');
  await expect(states).toContainText('Selecione uma UF para o CRM');
  await states.locator('ion-radio', { hasText: 'SP' }).first().click();
  await states.locator('qel-button ion-button').click();
  await expect(doctor(page).locator('#labUf')).toHaveText('SP');
  presented = modalPresented(page);
  await doctor(page).locator('.lab-continue button').click();
  await presented;
  const check = page.locator('ion-modal qel-confirmation-modal');
  await expect(check).toContainText('Verifique as informações');
  await check.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(doctor(page).locator('.lab-crm-error')).toHaveText('Verifique se a informação está correta');
  await doctor(page).locator('.lab-continue button').click();
  const name = shellPage(page, 'page-pre-scheduling-doctor-name');
  await expect(name.locator('#labDoctorName')).toBeVisible(SLOW);
  // Two taps on the button, but one look-up: with unchanged data the second tap goes straight to
  // the name form. Changing the number or the state in between would break this count.
  expect(await ownRequests(request, since, (r) => r.path.startsWith(`${P}/${ROAD}/medicos/`))).toHaveLength(1);
  await name.locator('#labDoctorName').pressSequentially('Ana 2 Souza');
  // Only the digit is removed, so the blanks on both sides of it remain: two in a row, in the
  // field and later in the request.
  await expect(name.locator('#labDoctorName')).toHaveValue('Ana  Souza');
  await name.locator('.lab-continue button').click();

  // The contact page: a period, then the request carries what the road wrote.
  const contact = shellPage(page, 'page-pre-scheduling-data');
  await expect(contact.locator('#labContactPhone')).toHaveValue('(11) 98765-0401', SLOW);
  await contact.locator('.lab-period', { hasText: 'Manhã' }).click();
  await contact.locator('.lab-send button').click();
  await expect(shellPage(page, 'page-pre-scheduling-finish .lab-finish-subtitle')).toBeVisible(SLOW);
  const [scheduled] = await ownRequests(request, since, (r) => r.method === 'POST' && r.path === `${P}/${ROAD}/agendamentos`);
  const record = scheduled!.body as { fileName: string; dataPedido: unknown; medicoSolicitante: unknown; modalidade: string; enderecoColeta: unknown; origem: string; horarioContato: string };
  // The request must name the very file that was stored, so the last part of the storage path is
  // compared with it.
  expect(record.fileName).toBe(put.path.split('/').pop());
  expect(record.dataPedido).toBeNull();
  expect(record.medicoSolicitante).toEqual({ nome: 'Ana  Souza', tipoConselho: 'CRM', ufConselho: 'SP', numeroConselho: '9876' });
  expect(record).toMatchObject({ modalidade: 'PRE_AGENDAMENTO', origem: 'APP', horarioContato: 'MANHA' });
  expect(record.enderecoColeta).toMatchObject({ logradouro: 'Avenida Paulista', numero: '1000', complemento: '-', cep: '01310-100', cidadeColeta: { codigoIBGE: '3550308', nome: 'São Paulo' } });
  // The journey record the finish page got keeps the exam kinds in list order.
  const examKinds = await page.evaluate(async () => {
    // The exam kinds are read from the parameters of the page on top, inside the browser. The
    // chain of optional steps gives undefined if the record is not there, and the comparison below
    // then fails.
    const nav = document.querySelector('ion-nav#main-content') as unknown as { getActive(): Promise<{ params?: { navParams?: { data: { pageParams: { listTypeExamSelected: string[] } } } } }> };
    return (await nav.getActive()).params?.navParams?.data.pageParams.listTypeExamSelected;
  });
  expect(examKinds).toEqual(['Exames de sangue', 'Outros']);
});

test('not served: only the network entry, no toast, and the network list at the place found', async ({ page }) => {
  // With firstAccess false the record is that of a member who has been here before.
  const events = await open(page, NOT_SERVED, 'LUANA PIRES MOTA', 'LaboratoryZipCodePage', { pageParams: journey(NOT_SERVED, { firstAccess: false }) });
  await typeAddress(page, '20040-020', '12');
  await zip(page).locator('.lab-continue button').click();
  await preview(page).locator('.lab-confirm button').click();
  // The checks for no indicator and no toast would pass trivially before anything happened. This
  // line is logged with the eligibility, so waiting for it puts them after the answer.
  await expect.poll(() => events.some((line) => line.includes('lab_btn_endereco_pre_agend')), SLOW).toBe(true);
  await expect(collect(page).locator('.lab-option')).toHaveText([/Exames em uma Unidade/]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  const line = events.find((text) => text.includes('lab_btn_endereco_pre_agend'))!;
  expect(line).toContain('elegivel');
  expect(line).toContain('false');
  expect(line).toContain('Rio de Janeiro');

  // What the bridge is asked to open, recorded on the way.
  await page.evaluate(() => {
    const bridge = (window as unknown as { QELLegacyBridge: { presentShellPage(p: unknown): unknown } }).QELLegacyBridge;
    const present = bridge.presentShellPage.bind(bridge);
    // Kept on the window as well, because a variable inside this evaluate cannot be reached from
    // the next one.
    const opened: unknown[] = ((window as unknown as { e2eOpened: unknown[] }).e2eOpened = []);
    // Records a copy first and then calls the original with the untouched request, so the network
    // page really opens and the stack can be checked as usual.
    bridge.presentShellPage = (request: unknown) => (opened.push(JSON.parse(JSON.stringify(request))), present(request));
  });
  await collect(page).locator('.lab-option-rede').click();
  // The network page (after the network introduction while it was not seen), the journey's pages gone.
  await expect.poll(async () => (await shellStack(page)).at(-1), SLOW).toMatch(/^page-(network-main|onboarding-factory)$/);
  expect((await shellStack(page)).filter((name) => /laboratory|pre-scheduling/.test(name))).toEqual([]);
  const opened = (await page.evaluate(() => (window as unknown as { e2eOpened: unknown[] }).e2eOpened)) as { shellPageName: string; params: Record<string, unknown> }[];
  // The first recorded call is the one made by the tap. When the introduction is opened instead of
  // the network page, it carries the network parameters nested inside its own.
  const target = opened[0]!.shellPageName === 'NetworkMainPage' ? opened[0]!.params : (opened[0]!.params['navigationData'] as { dataParams: { page: string; params: Record<string, unknown> } }).dataParams.params;
  expect(target).toMatchObject({
    fromHome: true,
    isNetworkFlow: true,
    selectedService: { id: 994, name: 'Exibir lista de laboratórios' },
    lastAddress: { formattedAddress: 'R. da Assembleia - Centro, Rio de Janeiro - RJ, 20040-020, Brasil', geometry: { lat: -22.9035, lng: -43.1766 } },
  });
});

test('small failures: an unknown postcode, a file over the remaining limit, a maps script that fails', async ({ page, request }) => {
  await open(page, NOT_SERVED, 'LUANA PIRES MOTA', 'LaboratoryZipCodePage', { pageParams: journey(NOT_SERVED) });
  await typeZip(page, '99999999');
  await expect(zip(page).locator('.lab-zip-error')).toHaveText('CEP não encontrado', SLOW);
  await expect(zip(page).locator('.lab-continue button')).toBeDisabled();
  // typeZip adds to what is in the field, so the refused postcode has to be removed first.
  await zip(page).locator('#labZipCode').fill('');
  await typeZip(page, '01310100');
  await expect(zip(page).locator('#labNumber')).toBeVisible(SLOW);
  // One digit less makes the postcode incomplete: the address form goes away, and no error is
  // shown, since an unfinished postcode is not an unknown one.
  await zip(page).locator('#labZipCode').press('Backspace');
  await expect(zip(page).locator('#labNumber')).toHaveCount(0);
  await expect(zip(page).locator('.lab-zip-error')).toHaveCount(0);

  // The upload: 3 MB, then 3 MB more is over the sum; nothing changes.
  await presentShellPage(page, 'PreSchedulingUploadPage', { pageParams: journey(NOT_SERVED), digitalScheduling: { modalidade: 'PRE_AGENDAMENTO' } });
  // Fills the document up with blanks to exactly the given number of bytes. The size must not be
  // below the length of the PDF itself, as Buffer.alloc throws on a negative length.
  const big = (size: number) => Buffer.concat([PDF, Buffer.alloc(size - PDF.length, 0x20)]);
  await attach(page, { name: 'a.pdf', mimeType: 'application/pdf', buffer: big(3_000_000) });
  await expect(upload(page).locator('.lab-attachment')).toHaveText(['Anexo 1'], SLOW);
  const presented = modalPresented(page);
  // Each file of 3,000,000 bytes has the same size and the first was accepted, so it is the sum of
  // 6,000,000 that is refused, not the single file.
  await attach(page, { name: 'b.pdf', mimeType: 'application/pdf', buffer: big(3_000_000) });
  await presented;
  const refusal = page.locator('ion-modal qel-confirmation-modal');
  await expect(refusal).toContainText('Ops, o upload excedeu o limite!');
  await refusal.getByRole('button', { name: 'ENTENDI', exact: true }).click();
  await expect(upload(page).locator('.lab-attachment')).toHaveText(['Anexo 1']);

  // A maps script that cannot load: only the network entry, no indicator left on.
  await setCardFault(request, NOT_SERVED, { path: '/maps/api/js', status: 500 });
  // Opened directly with an address in the record, as if the postcode form had been filled. The
  // fault on the script has no limit on its uses, so a second attempt to load it would fail too;
  // it ends with the hook after the test.
  await presentShellPage(page, 'LaboratoryChoiceTypeCollectPage', {
    pageParams: journey(NOT_SERVED, { address: { code: '01310-100', road: 'Avenida Paulista', number: '1', complement: '-', district: 'Bela Vista', city: 'São Paulo', state: 'SP', reference: '-', ibge: '3550308' } }),
  });
  await expect(collect(page).locator('.lab-option')).toHaveText([/Exames em uma Unidade/], SLOW);
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
});

test('only the latest postcode counts: a slow earlier answer does not replace the form', async ({ page, request }) => {
  await open(page, NOT_SERVED, 'LUANA PIRES MOTA', 'LaboratoryZipCodePage', { pageParams: journey(NOT_SERVED) });
  // Holds back only the first answer for this postcode by three seconds, long enough for the
  // second postcode to be typed and answered meanwhile.
  await setCardFault(request, NOT_SERVED, { path: '/ws/01310-100/json', delayMs: 3000, times: 1 });
  const since = new Date().toISOString();
  // Set up before the postcode is typed, so the end of the slow request cannot be missed.
  const slowAnswer = requestEnded(page, (url) => url.pathname === '/ws/01310-100/json');
  await typeZip(page, '01310100');
  // Straight from one complete postcode to another, while the first answer is on its way.
  await zip(page).locator('#labZipCode').fill('20040-020');
  await expect(zip(page).locator('#labCity')).toHaveValue('Rio de Janeiro', SLOW);
  // Shows that both postcodes were really asked for, in this order. If the first request had never
  // gone out, the rest of the test would pass without two answers competing.
  expect((await ownRequests(request, since, (r) => r.path.startsWith('/ws/') && r.headers['x-sandbox-card'] === NOT_SERVED)).map((r) => r.path)).toEqual(['/ws/01310-100/json', '/ws/20040-020/json']);
  // Past the slow answer's arrival the form is still the latest postcode's.
  await slowAnswer;
  // The end of the request is not yet its handling, so the page is given the chance to take the
  // answer before the form is read again.
  await answerTaken(page);
  // The same check as before the slow answer, but only this one can fail because of it: a form
  // that took any answer that arrives would now show São Paulo.
  await expect(zip(page).locator('#labCity')).toHaveValue('Rio de Janeiro');
  await expect(zip(page).locator('#labRoad')).toHaveValue('Rua da Assembleia');
});
