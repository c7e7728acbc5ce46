import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { clearCardFaults, loggedRequests, setCardFault, type LoggedRequest } from './support/sandbox';
import { reportOnline } from './support/network';
import { modalPresented, presentShellPage, pressBack, shellPage, shellStack } from './support/shell';
import { FILES, addAndPick, contactData, doctor, pick } from './support/special-drugs';
import { signIn } from './support/members';

// The documents of a special-drug request, a renewal and a SIC request, for the member of
// fixtures/special-drugs CLARA (88800094000900000101): picked through the file inputs, uploaded
// to the sandbox storage in groups and reported with the final requests.

const CLARA = '88800094000900000101';
const API = `/medicamentos/api/v2/beneficiarios/${CLARA}`;
const STORAGE = '/storage/special-drugs/';

const history = (page: Page) => shellPage(page, 'page-special-drugs-history');
const requestPage = (page: Page) => shellPage(page, 'page-special-drugs-request');
const sicPage = (page: Page) => shellPage(page, 'page-special-drugs-sic');
const mainButton = (scope: Locator) => scope.locator('qel-button.special-drug-documents-send button');
const mainLabel = (scope: Locator) => scope.locator('qel-button.special-drug-documents-send');

/** This member's requests since `since`, oldest first. */
async function mine(page: Page, since: string, method: string, path: (p: string) => boolean): Promise<LoggedRequest[]> {
  return (await loggedRequests(page.request)).filter((r) => r.time >= since && r.method === method && path(r.path));
}
const puts = (page: Page, since: string) => mine(page, since, 'PUT', (p) => p.startsWith(`${STORAGE}${CLARA}_`));
/** The stored name of a PUT, from its path. */
const nameOf = (r: LoggedRequest) => decodeURIComponent(r.path.slice(STORAGE.length));

async function openHistory(page: Page): Promise<void> {
  await signIn(page, signedInAccount(CLARA, 'CLARA MENDES DOCUMENTOS', 'Remedio#2026'));
  await presentShellPage(page, 'SpecialDrugsHistoryPage');
  await expect(history(page).locator('.special-drugs-insured')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe.configure({ mode: 'serial' });
test.afterEach(({ request }) => clearCardFaults(request, CLARA));

test('new chemotherapeutic request: four steps, a removed document never sent, the protocol and the reloaded history', async ({ page }) => {
  const since = new Date().toISOString();
  await openHistory(page);
  await history(page).locator('#special-drugs-new-request').click();
  await page.locator('ion-modal').getByRole('button', { name: 'ENTENDI' }).click();
  await shellPage(page, 'page-special-drugs-choose-isured').locator('qel-card', { hasText: 'CLARA MENDES DOCUMENTOS' }).locator('button').first().click();
  await contactData(page);
  const chemo = modalPresented(page);
  await shellPage(page, 'page-special-drugs-type').locator('qel-card').nth(1).locator('button').first().click();
  await chemo;
  await page.locator('ion-modal').getByRole('button', { name: 'PROSSEGUIR' }).click();

  const form = requestPage(page);
  await expect(form.locator('#stepTitle')).toHaveText('1 - Receita Médica');
  await expect(form.locator('qel-steps .step-item')).toHaveCount(4);
  await expect(mainLabel(form)).toHaveText('PRÓXIMO');
  // Step 1 waits for the doctor's data and a document.
  await expect(mainButton(form)).toBeDisabled();
  await doctor(form);
  await expect(mainButton(form)).toBeDisabled();
  await pick(form, 0, FILES.jpg);
  await expect(mainButton(form)).toBeEnabled();
  await addAndPick(form, 1, FILES.png);
  // A third document, removed again after "SIM".
  await addAndPick(form, 2, FILES.pdf);
  await expect(form.locator('#fileSelector2 .qel-file-selector--name')).toHaveText('exame.pdf');
  await form.locator('#fileSelector2 .qel-file-selector--delete').click();
  await expect(page.locator('ion-modal')).toContainText('Deseja apagar essa imagem?');
  await page.locator('ion-modal').getByRole('button', { name: 'SIM' }).click();
  await expect(form.locator('qel-file-selector')).toHaveCount(2);
  await mainButton(form).click();

  await expect(form.locator('#stepTitle')).toHaveText('2- Relatório Médico');
  await expect(form).toContainText('O relatório médico deve conter diagnóstico, estadiamento');
  await expect(form.locator('#doctorName')).toHaveCount(0);
  // Refilled before sending: only the second picture goes.
  await pick(form, 0, FILES.jpg);
  await pick(form, 0, FILES.pdf);
  await mainButton(form).click();
  await expect(form.locator('#stepTitle')).toHaveText('3 - Exames');
  await pick(form, 0, FILES.png);
  await mainButton(form).click();
  await expect(form.locator('#stepTitle')).toHaveText('4 - Outros Documentos');
  await expect(mainLabel(form)).toHaveText('CONCLUIR');
  await pick(form, 0, FILES.jpg);

  const protocol = modalPresented(page);
  await mainButton(form).click();
  await protocol;
  const sent = await mine(page, since, 'POST', (p) => p === `${API}/medicamentos`);
  expect(sent).toHaveLength(1);
  const body = sent[0]!.body as Record<string, unknown>;
  const stored = await puts(page, since);
  // The request lists the documents in slot order; a group's uploads run together and may arrive in any order.
  const links = body['lsLinksAnexos'] as { nomeArquivo: string; link: string }[];
  expect(links.map((entry) => entry.nomeArquivo)).toEqual([0, 1, 0, 0, 0].map((index) => expect.stringMatching(new RegExp(`^${CLARA}_\\d+_${index}\\.(jpg|pdf)$`))));
  expect(stored.filter((r) => r.path.endsWith('.pdf'))).toHaveLength(1);
  const byName = (a: { nomeArquivo: string }, b: { nomeArquivo: string }) => a.nomeArquivo.localeCompare(b.nomeArquivo);
  expect(stored.map((r) => ({ nomeArquivo: nameOf(r), link: `http://localhost:8787${r.path}` })).sort(byName)).toEqual([...links].sort(byName));
  expect(body).toMatchObject({ identificacaoSegurado: CLARA, tipoMedicamento: 'quimioterápico', nomeMedico: 'Dra. Ana Lima', crmMedico: '12345', ufCrmMedico: 'SP', celularSegurado: 11987650094 });

  const modal = page.locator('ion-modal');
  await expect(modal).toContainText('Solicitação em análise');
  await expect(modal.locator('.text-box-20')).toContainText(/Protocolo\s*2026\d{9}/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const listLoads = async () => (await mine(page, since, 'GET', (p) => p === `${API}/solicitacoes`)).length;
  const before = await listLoads();
  await modal.getByRole('button', { name: 'OK, VER STATUS' }).click();
  await expect.poll(async () => (await shellStack(page)).at(-1)).toBe('page-special-drugs-history');
  await expect.poll(listLoads).toBe(before + 1);
});

test('upload failure: a failed PUT in the second group keeps the first group\'s links; the next tap sends only the pending documents', async ({ page, request }) => {
  // The storage's error, not the offline message: the device is online.
  await reportOnline(page);
  await openHistory(page);
  await presentShellPage(page, 'SpecialDrugsRequestPage', {
    specialDrugsNewRequestBody: { identificacaoSegurado: CLARA, emailSegurado: 'clara@example.com', celularSegurado: 11987650094, telefoneFixo: 0, tipoMedicamento: 'imunobiológico' },
  });
  const form = requestPage(page);
  await doctor(form);
  await pick(form, 0, FILES.jpg);
  await mainButton(form).click();
  await expect(form.locator('#stepTitle')).toHaveText('2- Relatório Médico');
  await expect(form).toContainText('Índice de atividade da doença');
  await pick(form, 0, FILES.png);
  await mainButton(form).click();
  await expect(form.locator('#stepTitle')).toHaveText('3 - Exames');
  await expect(mainLabel(form)).toHaveText('CONCLUIR');
  await pick(form, 0, FILES.jpg);
  for (let index = 1; index < 7; index++) await addAndPick(form, index, index % 2 ? FILES.png : FILES.jpg);

  // Each PUT answers after 1.5 s, so the arrival times show the groups; the seventh document's fails.
  await setCardFault(request, CLARA, { path: `${STORAGE}*`, method: 'PUT', delayMs: 1500 });
  await setCardFault(request, CLARA, { path: `${STORAGE}${CLARA}_*_6.jpg`, method: 'PUT', status: 500, times: 1 });
  const first = new Date().toISOString();
  await mainButton(form).click();
  await expect(page.locator('ion-toast')).toContainText('Desculpe! Identificamos um problema técnico e estamos trabalhando para resolvê-lo.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const firstPuts = await puts(page, first);
  const times = firstPuts.map((r) => Date.parse(r.time));
  // Five go together, then the rest; within a group they may arrive in any order.
  const indices = firstPuts.map(nameOf).map((n) => Number(n.split('_')[2]!.split('.')[0]));
  expect([indices.slice(0, 5).sort(), indices.slice(5).sort()]).toEqual([[0, 1, 2, 3, 4], [5, 6]]);
  const [group0, group1] = [times.slice(0, 5), times.slice(5)];
  expect(Math.max(...group0) - Math.min(...group0)).toBeLessThan(1000);
  expect(Math.min(...group1) - Math.max(...group0)).toBeGreaterThanOrEqual(1000);
  expect(await mine(page, first, 'POST', (p) => p === `${API}/medicamentos`)).toHaveLength(0);
  await expect(form.locator('#stepTitle')).toHaveText('3 - Exames');

  await clearCardFaults(request, CLARA);
  const second = new Date().toISOString();
  const protocol = modalPresented(page);
  await mainButton(form).click();
  await protocol;
  // The uploads of a group run together and may arrive in any order; the request lists them in
  // the order of their slots.
  const slotOf = (name: string) => Number(name.split('_')[2]!.split('.')[0]);
  const inSlotOrder = (uploads: typeof firstPuts) => uploads.map(nameOf).sort((a, b) => slotOf(a) - slotOf(b));
  const again = await puts(page, second);
  expect(inSlotOrder(again).map(slotOf)).toEqual([5, 6]);
  // The documents sent again get new names.
  expect(again.map(nameOf).filter((name) => firstPuts.map(nameOf).includes(name))).toEqual([]);
  const sent = await mine(page, second, 'POST', (p) => p === `${API}/medicamentos`);
  const links = (sent[0]!.body as { lsLinksAnexos: { nomeArquivo: string }[] }).lsLinksAnexos.map((l) => l.nomeArquivo);
  expect(links.slice(-7)).toEqual([...inSlotOrder(firstPuts.slice(0, 5)), ...inSlotOrder(again)]);
  expect(links).toHaveLength(9);
  await expect(page.locator('ion-modal')).toContainText('Solicitação em análise');
});

test('renewal: "CONFIRMAR" waits for the doctor\'s data; the confirmation\'s hardware back returns to the history', async ({ page }) => {
  const since = new Date().toISOString();
  await openHistory(page);
  await history(page).locator('.special-drugs-renew').first().click();
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
  await contactData(page);
  const form = requestPage(page);
  await expect(form.locator('qel-header')).toContainText('Meus Medicamentos');
  await expect(form).toContainText('Tire uma foto de sua nova receita médica com data atualizada:');
  await expect(form.locator('qel-steps')).toHaveCount(0);
  await expect(mainLabel(form)).toHaveText('CONFIRMAR');
  await pick(form, 0, FILES.jpg);
  await expect(mainButton(form)).toBeDisabled();
  await doctor(form);
  await expect(mainButton(form)).toBeEnabled();
  const confirmation = modalPresented(page);
  await mainButton(form).click();
  await confirmation;
  await expect(page.locator('ion-modal')).toContainText('Solicitação enviada!');
  const sent = await mine(page, since, 'POST', (p) => p === `${API}/solicitacoes`);
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ idSolicitacaoOrigem: 94001, nomeMedico: 'Dra. Ana Lima', lsLinksAnexos: [expect.objectContaining({ nomeArquivo: expect.stringMatching(new RegExp(`^${CLARA}_\\d+_0\\.jpg$`)) })] })]);
  await pressBack(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect.poll(async () => (await shellStack(page)).at(-1)).toBe('page-special-drugs-history');
});

test('SIC: the message, a refused file, five slots, back asks first, a failed status repeated without a new upload', async ({ page, request }) => {
  const since = new Date().toISOString();
  // The failed status is a server's error: the device reports itself online.
  await reportOnline(page);
  await openHistory(page);
  const notice = modalPresented(page);
  await history(page).locator('.special-drugs-sic').click();
  await notice;
  await page.locator('ion-modal').getByRole('button', { name: 'PROSSEGUIR' }).click();
  const sic = sicPage(page);
  await expect(sic).toContainText('Informações Complementares');
  await expect(sic.locator('.special-drug-documents-sic-message')).toHaveText('Envie o laudo do exame de imagem mais recente.');
  const send = sic.locator('qel-button button');
  await expect(send).toBeDisabled();

  // A document above 10,000,000 bytes is refused and the slot stays empty.
  const big = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(10_000_100, 0x20)]);
  await sic.locator('#fileSelector0 input[type=file]').setInputFiles({ name: 'grande.pdf', mimeType: 'application/pdf', buffer: big });
  await expect(page.locator('ion-toast')).toContainText('Tamanho do arquivo inválido, máximo de 10 MB');
  await expect(sic.locator('#fileSelector0 .qel-file-selector--placeholder')).toBeVisible();
  await expect(send).toBeDisabled();
  await page.locator('ion-toast').evaluate((toast) => (toast as unknown as { dismiss(): Promise<boolean> }).dismiss());

  await pick(sic, 0, FILES.jpg);
  // Back with a document asks first; "FICAR" keeps the page and its document.
  await sic.locator('qel-header button').first().click();
  await expect(page.locator('ion-modal')).toContainText('será necessário reenviar as fotos');
  await page.locator('ion-modal').getByRole('button', { name: 'FICAR' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(sic.locator('#fileSelector0 img.qel-file-selector--picture')).toBeVisible();

  for (let index = 1; index < 5; index++) await addAndPick(sic, index, index === 2 ? FILES.pdf : FILES.png);
  await expect(sic.locator('#addFileUpload')).toHaveCount(0);
  await expect(send).toBeEnabled();

  await setCardFault(request, CLARA, { path: `${API}/solicitacoes/status-sic`, method: 'POST', status: 500, times: 1 });
  await send.click();
  await expect(page.locator('ion-toast')).toContainText('Erro interno no servidor. Tente novamente mais tarde.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const uploaded = await puts(page, since);
  expect(uploaded).toHaveLength(5);
  await page.locator('ion-toast').evaluate((toast) => (toast as unknown as { dismiss(): Promise<boolean> }).dismiss());

  const retry = new Date().toISOString();
  const protocol = modalPresented(page);
  await send.click();
  await protocol;
  expect(await puts(page, retry)).toHaveLength(0);
  const statuses = await mine(page, since, 'POST', (p) => p === `${API}/solicitacoes/status-sic`);
  // In slot order, whatever order the uploads, which run together, arrived in.
  const slotOf = (r: LoggedRequest) => Number(/_(\d+)\.\w+$/.exec(nameOf(r))?.[1]);
  const inSlotOrder = [...uploaded].sort((a, b) => slotOf(a) - slotOf(b));
  expect(inSlotOrder.map(slotOf)).toEqual([0, 1, 2, 3, 4]);
  const expected = { idSolicitacao: 94002, lsLinksAnexos: inSlotOrder.map((r) => ({ nomeArquivo: nameOf(r), link: `http://localhost:8787${r.path}` })) };
  expect(statuses.map((r) => r.body)).toEqual([expected, expected]);
  await expect(page.locator('ion-modal .text-box-20')).toContainText('2026000094002');
  await page.locator('ion-modal').getByRole('button', { name: 'OK, VER STATUS' }).click();
  await expect.poll(async () => (await shellStack(page)).at(-1)).toBe('page-special-drugs-history');
});
