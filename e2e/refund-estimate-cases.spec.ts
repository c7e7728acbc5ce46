/*
 * Drives the childbirth and surgical-procedure estimate screens from start to finish and checks
 * both sides of them: what the member sees, and what reached the sandbox. Where requests matter, a
 * test notes the time in `since` just before the decisive tap, waits for a visible outcome, and
 * then reads the log through estimatesOf or crmRequests. That order counts: reading the log before
 * the screen has settled could miss a request still on its way. The tracking tests send no request
 * and work on cases the sandbox already holds.
 */
import { expect, test } from './support/test';
import { ATTACHMENTS, BIA, CLEO, DORA, EVA, FABIO, GAIA, childbirthValuesOf, hubCards, surgical, surgicalAttachmentsOf, surgicalOf, surgicalTrackingOf } from './support/refund-preview';
import { changeAnswers } from './support/hostile-answers';
import { legacyScreen } from './support/legacy';
import { loggedRequests } from './support/sandbox';
import { installShareDouble, sharedContents } from './support/share-double';
import { typeInto } from './support/typing';

// The childbirth and surgical-procedure estimates against the sandbox (sandbox/routes/refund-legacy.ts,
// previas.json, the CRM routes): each test has a member of its own, and reads the request log by
// its card and by time.
test.describe.configure({ timeout: 120_000 });

/**
 * The card stands in the path, so calls made for other members drop out. Times are compared as
 * text, which gives time order because `since` is an ISO string in UTC and the log's times are
 * taken to have the same form.
 */
const estimatesOf = async (page: import('@playwright/test').Page, card: string, since: string) =>
  (await loggedRequests(page.request)).filter((r) => r.time >= since && r.method === 'POST' && r.path === `/reembolsos/saude/v2/beneficiarios/${card}/previas`);

test.describe('childbirth', () => {
  test('a caesarean single estimate shows its notes, protocol and composition; the PDF is shared', async ({ page }) => {
    // The share double goes in before the wizard opens, because the PDF shared at the end is read
    // back from it through sharedContents.
    await installShareDouble(page);
    const wizard = await childbirthValuesOf(page, BIA, 'Parto Cesária', 'Feto único');
    await expect(wizard.locator('#subTitleText')).toHaveText('Parto Cesária - Feto único');
    await expect(wizard.locator('#mainServices label')).toHaveText(['Obstetra', 'Primeiro Auxiliar', 'Anestesista']);
    // Typed key by key so that the field's own formatting runs on the digits. They count as cents:
    // 250000 becomes 2.500,00.
    await wizard.locator('#mainServices input').first().pressSequentially('250000');
    await expect(wizard.locator('#mainServices input').first()).toHaveValue('2.500,00');
    await wizard.locator('#continueStep2').click();
    await expect(wizard.locator('#compositionTable tr')).toHaveCount(5);
    // The optional service is found by its question. Its switch is turned on before its value is
    // typed, and the 80000 typed here comes back as 800,00 in the second result row.
    const block = wizard.locator('.refund-optional-service', { hasText: 'Houve pediatra na sala de parto?' });
    await block.locator('.refund-optional-switch').check();
    await typeInto(block.locator('input.refund-service-value'), '80000');
    // Taken after the form is filled, so the log is searched from the calculation onwards.
    const since = new Date().toISOString();
    await wizard.locator('#calculate').click();
    // A row's text is its cells run together: "Obstetra", note mark 1, the 2.500,00 typed, then
    // 1.500,00 as the estimate. The marks 1 and 2 point to the two notes checked next. Given as a
    // list, the texts also fix the number and order of the rows.
    await expect(wizard.locator('#resultTable tr')).toHaveText(['Obstetra12.500,001.500,00', 'Pediatra em sala de parto2800,00480,00'], { timeout: 15_000 });
    await expect(wizard.locator('#resultNotes p')).toHaveText(['1 Valor limitado ao múltiplo do plano.', '2 Pediatra em sala de parto: valor conforme a tabela do plano.']);
    await expect(wizard.locator('#protocolNumber')).toHaveText(/^\d+$/);
    // The shape alone is checked, since the moment changes with the run.
    await expect(wizard.locator('#protocolDate')).toHaveText(/^\d{2}\/\d{2}\/\d{4}, às \d{2}:\d{2}$/);
    // Takes the first matching call; had none been sent, `sent` would be undefined and the next
    // line would fail. The token differs from run to run, so there any string will do.
    const [sent] = await estimatesOf(page, BIA.ciCode, since);
    expect(sent.body).toMatchObject({ codigoBeneficiario: BIA.ciCode, codigoParametroPrevia: '3', access_token: expect.any(String) });

    // The composition opens as a legacy screen of its own in a second iframe. The test waits for
    // that iframe to leave the container before it goes on, because the next tap is on the wizard
    // underneath.
    await wizard.locator('#calcCompositionLink').click();
    const composition = legacyScreen(page, 'refundPreviewChildbirthComposition');
    await expect(composition.locator('#compositionTable tr')).toHaveText(['Obstetra3500.8530', 'Pediatra em sala de parto3500.8530'], { timeout: 15_000 });
    await expect(composition.locator('#serviceCode')).toHaveText('31309127');
    await composition.locator('header .backbutton').click();
    await expect(page.locator('#iframeContainer > iframe[src$="/view/refundPreviewChildbirthComposition.html"]')).toHaveCount(0, { timeout: 15_000 });

    await wizard.locator('#downloadPreview').click();
    // Sharing ends some time after the tap, hence the poll. The files of the recorded shares are
    // flattened into one list of names, which has to hold this PDF and nothing else.
    await expect.poll(async () => (await sharedContents(page)).flatMap((s) => s.files.map((f) => f.name)), { timeout: 15_000 }).toEqual(['previaReembolso.pdf']);
    // The result closes without asking.
    await wizard.locator('header .backbutton').click();
    await expect(hubCards(page).first()).toBeVisible({ timeout: 15_000 });
  });

  test('a 400 of the estimate asks for documents; "FECHAR" keeps the values, the exit asks first', async ({ page }) => {
    const wizard = await childbirthValuesOf(page, CLEO, 'Parto Normal', 'Feto único');
    await wizard.locator('#mainServices input').first().pressSequentially('100000');
    await wizard.locator('#continueStep2').click();
    await wizard.locator('#calculate').click();
    const popup = wizard.locator('#documentsPopup');
    await expect(popup).toContainText('Clique em "Enviar documentos" e continue com a sua solicitação.', { timeout: 15_000 });
    await popup.getByRole('button', { name: 'FECHAR' }).click();
    // Closing the popup has to leave the member on the values step, which the calculate button
    // still being there shows.
    await expect(popup).toHaveCount(0);
    await expect(wizard.locator('#calculate')).toBeVisible();
    // No result has been reached here, so back raises the exit popup. In the test above the same
    // button leaves at once, because the estimate was finished.
    await wizard.locator('header .backbutton').click();
    await expect(wizard.locator('#exitPopup')).toContainText('Sua solicitação de prévia ainda não foi completada.');
    await wizard.getByRole('button', { name: 'SAIR' }).click();
    await expect(hubCards(page).first()).toBeVisible({ timeout: 15_000 });
  });
});

/**
 * Matches on the card header and not on the path, because the token and upload paths carry no card
 * number.
 */
const crmRequests = async (page: import('@playwright/test').Page, card: string, since: string) =>
  (await loggedRequests(page.request)).filter((r) => r.time >= since && r.headers['x-sandbox-card'] === card);
/**
 * Filtering keeps the log's order, which the checks on attachment order rely on. The type
 * parameter hands the caller's own request type back, so `body` is still there on the results.
 */
const named = <R extends { method: string; path: string }>(requests: R[], method: string, path: RegExp) => requests.filter((r) => r.method === method && path.test(r.path));
const TOKEN = /^\/reembolsos\/saude\/v2\/oauth\/salesforce$/;
/**
 * Anchored at the end, so a request for a single case, whose path goes on after this one, isn't
 * counted as opening a case.
 */
const CASE = /^\/reembolsos\/saude\/v2\/beneficiarios\/\d+\/manifestacoes$/;
const UPLOAD = /^\/services\/apexrest\/Manifestacao\/PreviaReembolso\/Registrar$/;
/**
 * A body without `insAnexo` gives undefined in the list instead of throwing, so it shows up as a
 * difference in the comparison.
 */
const fileNames = (requests: { body?: unknown }[]) => requests.map((r) => ((r.body as { insAnexo?: { nomeArquivo?: string } }).insAnexo ?? {}).nomeArquivo);

test.describe('surgical procedure', () => {
  test('twins with a paediatric value ask for documents without an estimate; "ENVIAR DOCUMENTOS" opens the surgical estimate', async ({ page }) => {
    const wizard = await childbirthValuesOf(page, GAIA, 'Parto Normal', 'Gemelar');
    await wizard.locator('#mainServices input').first().pressSequentially('100000');
    await wizard.locator('#continueStep2').click();
    const block = wizard.locator('.refund-optional-service', { hasText: 'Houve pediatra no berçário?' });
    await block.locator('.refund-optional-switch').check();
    await typeInto(block.locator('input.refund-service-value'), '30000');
    const since = new Date().toISOString();
    await wizard.locator('#calculate').click();
    await wizard.locator('#documentsPopup').getByRole('button', { name: 'ENVIAR DOCUMENTOS' }).click();
    await expect(surgical(page).locator('#fileUploadBox1')).toBeAttached({ timeout: 20_000 });
    // Read after the surgical screen is attached. Straight after the tap, an empty list could just
    // mean that a request had not arrived yet.
    expect(await estimatesOf(page, GAIA.ciCode, since)).toEqual([]);
  });

  test('a request with a picture and a PDF opens one case and sends both attachments in slot order', async ({ page }) => {
    const start = await surgicalOf(page, DORA);
    await typeInto(start.locator('#quantity'), '3');
    await start.locator('#continueStep1').click();
    // Two near misses: a domain without a dot, and a good address with a space in front. Both have
    // to hold the continue button back.
    for (const address of ['dora@example', ' dora@example.com.br']) {
      await start.locator('#email').fill(address);
      await expect(start.locator('#continueStep2')).toBeDisabled();
    }
    await start.locator('#email').fill('previa.012@example.com.br');
    await start.locator('#continueStep2').click();
    const form = start;
    await form.locator('#fileUploadBox1 .refund-file-input').setInputFiles(ATTACHMENTS.png);
    // The picture goes in as PNG and the slot shows it as JPEG data, which is why its upload is
    // expected under a .jpg name further down.
    await expect(form.locator('#fileUploadBox1 .refund-file-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/, { timeout: 15_000 });
    await form.locator('#addFileUpload').click();
    await form.locator('#fileUploadBox2 .refund-file-input').setInputFiles(ATTACHMENTS.pdf);
    const canvas = form.locator('#fileUploadBox2 .refund-file-canvas');
    await expect(canvas).toBeVisible({ timeout: 15_000 });
    // A canvas is 300 pixels wide until told otherwise and may be visible before the PDF page is
    // drawn, so the width is polled until it reaches 450.
    await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBe(450);
    const since = new Date().toISOString();
    await form.locator('#send').click();
    await expect(form.locator('#protocolNumber')).toHaveText(/^\d{20}$/, { timeout: 20_000 });
    await expect(form.locator('#protocolDate')).toHaveText(/^\d{2}\/\d{2}\/\d{4}, às \d{2}:\d{2}$/);
    const sent = await crmRequests(page, DORA.ciCode, since);
    // Two attachments still mean one token and one case; the uploads share both.
    expect([named(sent, 'POST', TOKEN).length, named(sent, 'POST', CASE).length]).toEqual([1, 1]);
    // toEqual refuses extra fields too. The quantity travels as text, and the surgery date left
    // blank travels as an empty string.
    expect(named(sent, 'POST', CASE)[0].body).toEqual({ codigoIdentificacao: DORA.ciCode, qtdCodigosSolicitados: '3', emailWeb: 'previa.012@example.com.br', dataPrevistaCirurgia: '', origemManifestacao: 'Web' });
    expect(fileNames(named(sent, 'PUT', UPLOAD))).toEqual(['anexo_1.jpg', 'anexo_2.pdf']);
  });

  test('a .jpg whose JPEG header hides a program is refused with the type text; a real picture then fills the slot', async ({ page }) => {
    const form = await surgicalAttachmentsOf(page, FABIO);
    // Name, declared type and first bytes all say JPEG, so the refusal has to come from what
    // follows them. latin1 writes \x90 as one byte, where UTF-8 would make two of it.
    const program = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('MZ\x90\x00\x03\x00\x00\x00', 'latin1'), Buffer.alloc(512, 0)]);
    await form.locator('#fileUploadBox1 .refund-file-input').setInputFiles({ name: 'laudo.jpg', mimeType: 'image/jpeg', buffer: program });
    await expect(form.locator('#alert')).toContainText('Selecione um dos tipos válidos de arquivo: pdf, jpg, jpeg, png, gif ou bmp.', { timeout: 15_000 });
    // The slot still shows its placeholder drawing, so nothing of the refused file was kept.
    await expect(form.locator('#fileUploadBox1 .refund-file-picture')).toHaveAttribute('src', /area-foto\.svg$/);
    await expect(form.locator('#send')).toBeDisabled();
    await form.locator('#alert').click();
    await form.locator('#fileUploadBox1 .refund-file-input').setInputFiles(ATTACHMENTS.png);
    await expect(form.locator('#fileUploadBox1 .refund-file-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/, { timeout: 15_000 });
    await expect(form.locator('#send')).toBeEnabled();
  });

  test('a failed second attachment shows the error; a new send continues the same case with it alone', async ({ page }) => {
    const form = await surgicalAttachmentsOf(page, EVA);
    await form.locator('#fileUploadBox1 .refund-file-input').setInputFiles(ATTACHMENTS.pdf);
    await expect(form.locator('#fileUploadBox1 .refund-file-canvas')).toBeVisible({ timeout: 15_000 });
    await form.locator('#addFileUpload').click();
    await form.locator('#fileUploadBox2 .refund-file-input').setInputFiles(ATTACHMENTS.png);
    await expect(form.locator('#fileUploadBox2 .refund-file-picture')).toHaveAttribute('src', /^data:image\/jpeg/, { timeout: 15_000 });
    // Asks the sandbox to fail this card's second upload. The first send then makes PUT 1, which
    // passes, and PUT 2, which fails; the second send makes PUT 3.
    await page.request.post('http://127.0.0.1:8787/__sandbox/crm/upload-failure', { data: { card: EVA.ciCode, nth: 2 } });
    const since = new Date().toISOString();
    await form.locator('#send').click();
    await expect(form.locator('#alert')).toBeVisible({ timeout: 20_000 });
    await expect(form.locator('#send')).toBeVisible();
    await form.locator('#alert').click();
    await form.locator('#send').click();
    await expect(form.locator('#protocolNumber')).toHaveText(/^\d{20}$/, { timeout: 20_000 });
    const sent = await crmRequests(page, EVA.ciCode, since);
    // `since` lies before the first send, so this covers both sends: the repeat must not open a
    // second case.
    expect(named(sent, 'POST', CASE)).toHaveLength(1);
    const puts = named(sent, 'PUT', UPLOAD);
    // The first attachment appears once and the second twice, the failed try and its repeat. The
    // ids compared below show that the three PUTs name the same case.
    expect(fileNames(puts)).toEqual(['anexo_1.pdf', 'anexo_2.jpg', 'anexo_2.jpg']);
    expect(new Set(puts.map((r) => (r.body as { idManifestacao: string }).idManifestacao)).size).toBe(1);
  });
});

test.describe('surgical tracking', () => {
  test('"ACOMPANHAR" asks during a request; the cases search by protocol; a case shows its answer and shares its files', async ({ page }) => {
    await installShareDouble(page);
    // A script in this test's case answer alone.
    const hostileServed = await changeAnswers<{ mensagem?: string }>(page, /\/manifestacoes\/[^/?]+(\?|$)/, (found) => {
      if (typeof found.mensagem === 'string') found.mensagem += "<script>document.title = 'executado'</script>";
    }, { 'x-sandbox-card': FABIO.ciCode });
    const form = await surgicalOf(page, FABIO);
    await typeInto(form.locator('#quantity'), '2');
    await form.locator('#continueStep1').click();
    await expect(form.locator('#email')).toBeVisible();
    // The tab asks only once the strip has slid past step 1.
    await expect(form.locator('#step1')).toHaveClass(/\binactive\b/);
    await form.locator('#tabListRefundPreview').click();
    await expect(form.locator('#exitPopupTitle')).toHaveText('Sair da solicitação');
    await form.getByRole('button', { name: 'SAIR' }).click();
    // Button text is the 20-digit protocol, then the date with nothing between them, then the
    // status. The date is matched by shape alone.
    await expect(form.locator('#resultsRecent button')).toHaveText(
      [/^20260000000000000141\d{2}\/\d{2}\/\d{4} - Respondido$/, /^20260000000000000142\d{2}\/\d{2}\/\d{4} - Em análise$/],
      { timeout: 15_000 },
    );

    await form.locator('#searchTabByProtocol').click();
    // Nineteen digits keep the search button disabled. The "1" added next completes the twentieth
    // and gives the first protocol listed above.
    await typeInto(form.locator('#protocolSearch'), '2026000000000000014');
    await expect(form.locator('#searchProtocolButton')).toBeDisabled();
    await form.locator('#protocolSearch').pressSequentially('1');
    await expect(form.locator('#searchProtocolButton')).toBeEnabled();
    await form.locator('#searchProtocolButton').click();
    await expect(form.locator('#resultsByProtocol button')).toHaveCount(1, { timeout: 15_000 });

    await form.locator('#resultsByProtocol button').click();
    const detail = legacyScreen(page, 'refundPreviewSurgicalProcedureDetail');
    await expect(detail.locator('#mensagem b')).toHaveText('R$ 4.200,00', { timeout: 15_000 });
    // Shows that the altered answer really reached the page; without it the two checks below could
    // pass on an answer with no script in it.
    expect(hostileServed()).toBeGreaterThan(0);
    await expect(detail.locator('#mensagem script')).toHaveCount(0);
    // The title is read inside the screen's own document, the one a script in the message would
    // have changed.
    expect(await detail.locator('body').evaluate((body) => body.ownerDocument.title)).toBe('Detalhes da Prévia');
    await expect(detail.locator('#files button')).toHaveText(['Relatorio.PDF', 'foto.png', 'laudo']);
    // Shared names take their ending from the listed name in lower case: "Relatorio.PDF" gives
    // .pdf, "foto.png" gives .png, and "laudo", which has no ending, gives .jpg. The taps don't
    // wait for their shares, so the poll below waits for the three, in tap order.
    for (const row of ['Relatorio.PDF', 'foto.png', 'laudo']) await detail.locator('#files button', { hasText: row }).click();
    await expect
      .poll(async () => (await sharedContents(page)).flatMap((s) => s.files.map((f) => f.name)), { timeout: 15_000 })
      .toEqual(['previaReembolso.pdf', 'previaReembolso.png', 'previaReembolso.jpg']);
    expect((await sharedContents(page))[0].files[0].type).toBe('application/pdf');

    // Back has to return to the protocol tab with its result still listed, not to the recent
    // cases.
    await detail.locator('header .backbutton').click();
    await expect(form.locator('#resultsByProtocol button')).toHaveCount(1, { timeout: 15_000 });
    await expect(form.locator('#searchByProtocol')).toBeVisible();
  });

  test('the date range shows its message while the start is after the end', async ({ page }) => {
    const form = await surgicalTrackingOf(page, FABIO);
    await form.locator('#searchTabByDate').click();
    await form.locator('#dateStart').fill('2000-01-02');
    await expect(form.locator('#searchDateButton')).toBeDisabled();
    // One day before the start, the smallest step that turns the range round. The message goes
    // again once the end date moves past the start.
    await form.locator('#dateEnd').fill('2000-01-01');
    await expect(form.locator('#invalidDate')).toBeVisible();
    await form.locator('#dateEnd').fill('2099-12-31');
    await expect(form.locator('#invalidDate')).toBeHidden();
    await form.locator('#searchDateButton').click();
    // The wide range finds three cases, one more than the recent list shows for the same member in
    // the test above.
    await expect(form.locator('#resultsByDate button')).toHaveCount(3, { timeout: 15_000 });
  });
});
