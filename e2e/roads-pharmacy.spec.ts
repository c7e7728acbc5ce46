/*
 * Drives the app in a browser through the pharmacy discounts and the special-drug requests, and
 * judges it by what is drawn and by the requests the page sent. Each test signs a member in
 * through signedInMenu and keeps the returned home, whose locators the longer walks need again at
 * their end. Request recorders start before sign-in, and their getter is read again at each check.
 * Pages are reached as entries of the shell's stack, so a page must settle before its boxes are
 * measured or the back key is pressed. Modal waits are created before the click that opens the
 * modal and awaited after it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { pageRequests } from './support/sandbox';
import { BUYER, EXTRACT_NOW, extractDetails, extractList, pharmacyHome } from './support/pharmacy-extract';
import { bridgeReady, modalPresented, pressBack, shellPage, shellStack } from './support/shell';
import { doctor, FILES, JOANA_CONTACT, pick, typedContactData } from './support/special-drugs';
import { shellPageSettled } from './support/roads';
import { signIn } from './support/members';

// The pharmacy discounts and the special drugs as a member walks them from the home's own
// entries: the drug search to the pharmacies around the device's position, the purchase extract
// to a receipt; a new special-drug request with its documents and the SIC documents of a request
// waiting for them; each back to the home by the hardware back.
test.describe.configure({ timeout: 150_000 });

/** A point of this file alone, so its pharmacy searches are told apart. */
const POSITION = { latitude: -23.5644, longitude: -46.6521 };
/**
 * Both paths are compared whole, without a query string. They first choose what the recorder keeps
 * and later split that one recording into geocoder and pharmacy calls.
 */
const GEOCODE_PATH = '/maps/api/geocode/json';
const PHARMACIES_PATH = '/programas-beneficios/v1/medicamentos/farmacias';

const search = (page: Page) => shellPage(page, 'page-pharmacy-drugs-discount-search');
const addressPage = (page: Page) => shellPage(page, 'page-search-address');
const pharmacyList = (page: Page) => shellPage(page, 'page-pharmacy-location-list');

/** Once the top shell page has shellPageSettled and no indicator covers it. */
async function settled(page: Page): Promise<void> {
  // The order matters to callers: the page comes to rest first, then the loading overlay must be
  // gone, since an overlay would take the next click.
  await shellPageSettled(page);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}

/** The hardware back, once the top page has settled, until `pageName` is on top. */
async function backTo(page: Page, pageName: string): Promise<void> {
  // Waiting first keeps the key press from landing in the middle of the previous transition. The
  // stack is then polled because the press returns before the page is popped. Only the top entry
  // is compared, so pages below it go unchecked here.
  await settled(page);
  await pressBack(page);
  await expect.poll(async () => (await shellStack(page)).at(-1)).toBe(pageName);
}

/**
 * boundingBox gives null for an element that is not visible. The assertion only quiets the type
 * checker, so a hidden element fails at the first read of its box.
 */
const boxOf = async (locator: Locator) => (await locator.boundingBox())!;

/** The member signed in, the legacy home's side menu opened by its button. */
async function signedInMenu(page: Page, account: Record<string, unknown>) {
  const home = await signIn(page, account);
  await home.locator('.moreActions').click();
  return home;
}

test.describe('pharmacy', () => {
  // The permission and the position hold for this group only; the special-drugs test below runs
  // without them.
  test.use({ permissions: ['geolocation'], geolocation: POSITION });

  test('drug search to the pharmacies around the current position, the extract to a receipt, then back to the home', async ({ page }) => {
    const sent = pageRequests(page, (request) => [GEOCODE_PATH, PHARMACIES_PATH].includes(request.path));
    // The clock goes in before sign-in, so the pages take their dates and timers from it from the
    // start. Time still runs on by itself afterwards; runFor only jumps ahead and fires the timers
    // due on the way.
    await page.clock.install({ time: EXTRACT_NOW });
    const home = await signedInMenu(page, BUYER);
    // The home may show either menu entry, so the visible one is taken.
    await home.locator('#medicine-menu:visible, #item-hamburguer-medicine:visible').first().click();
    await expect(pharmacyHome(page).locator('qel-header')).toContainText('Medicamentos com Desconto', { timeout: 20_000 });

    // The meter's amount stands in the card's column, with its title and description.
    const meterCard = pharmacyHome(page).locator('.pharmacy-banner-meter');
    const amount = meterCard.locator('discount-meter .discount-meter');
    await expect
      .poll(async () => {
        // Each poll moves the page's clock on by half a second before reading, so an amount drawn
        // by timers appears without a real wait. The poll ends at the first text that starts with
        // "R$ ", whatever the figure is.
        await page.clock.runFor(500);
        return amount.textContent();
      }, { timeout: 15_000 })
      .toMatch(/^R\$ /);
    const title = await boxOf(meterCard.locator('.card-image-title').first());
    const description = await boxOf(meterCard.locator('.card-image-description'));
    // A range around the contents measures the text itself. The element's own box could be wider
    // than its text and would hide a wrong indent.
    const text = await amount.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left, right } = range.getBoundingClientRect();
      return { left, right };
    });
    // The column is the description's box less its side padding: a box from 20 to 320 with 16 of
    // padding gives a column from 36 to 304.
    const column = await meterCard.locator('.card-image-description').evaluate((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return { left: box.left + parseFloat(style.paddingLeft), right: box.right - parseFloat(style.paddingRight) };
    });
    // One pixel allows for fractional layout. The right edge has only an upper limit, because the
    // text's width changes with the amount.
    expect(Math.abs(text.left - column.left)).toBeLessThanOrEqual(1);
    expect(text.right).toBeLessThanOrEqual(column.right);
    expect(Math.abs(title.x - column.left)).toBeLessThanOrEqual(1);
    // This holds only if the description has left padding. Without it the column would start at
    // the box's own edge, and the two alignment checks above would not prove an indent.
    expect(description.x).toBeLessThan(column.left);

    // The drug search, a drug's pharmacies, and the current position made an address by the maps provider.
    await settled(page);
    await pharmacyHome(page).locator('qel-card.card-drugs').click();
    const field = search(page).getByRole('searchbox', { name: 'Digite o nome do medicamento' });
    // Nothing has clicked the field, so the focus must come from the page itself.
    await expect(field).toBeFocused();
    await field.pressSequentially('dipi', { delay: 40 });
    // Fires whatever the page has scheduled within a second of the last key, such as a delayed
    // search.
    await page.clock.runFor(1000);
    await expect(search(page).locator('.drug-card')).toHaveCount(3);
    // A list of texts checks number and order as well, so a drug with no discount must still be
    // listed, and in last place.
    await expect(search(page).locator('.drug-card-percent')).toHaveText(['35%', '12,5%', '0%']);
    await search(page).locator('.drug-card').first().getByRole('button', { name: 'VER FARMÁCIAS' }).click();
    const notice = page.locator('ion-modal qel-confirmation-modal');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(addressPage(page).locator('qel-header')).toContainText('Escolha uma Localização');
    // The current-position button is pressed only after the geocoder has been asked, because the
    // list page must show the address made from that position.
    await expect.poll(() => sent().filter((request) => request.path === GEOCODE_PATH).length, { timeout: 15_000 }).toBe(1);
    await settled(page);
    await addressPage(page).getByRole('button', { name: 'Usar minha localização atual' }).click();
    await expect(pharmacyList(page).locator('qel-header')).toContainText('Resultado de Farmácias', { timeout: 15_000 });
    await expect(pharmacyList(page).getByRole('textbox', { name: /Endereço da busca/ })).toHaveValue(/Avenida Paulista, 1578/);
    await expect(pharmacyList(page).locator('.pharmacy-card-name')).toHaveText([/Drogaria Bela Vista/i, /Farmácia Trianon/i]);
    const asked = sent().filter((request) => request.path === PHARMACIES_PATH).map((request) => new URLSearchParams(request.query));
    // Other pharmacy searches may be in the recording; one of them must carry this position. The
    // coordinates are compared as text, so a rounded -23.564 would not match -23.5644.
    expect(asked.map((query) => [query.get('latitude'), query.get('longitude')])).toContainEqual([String(POSITION.latitude), String(POSITION.longitude)]);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Back to the pharmacy home, then the purchase extract and one receipt.
    await backTo(page, 'page-pharmacy-drugs-discount-search');
    await backTo(page, 'page-pharmacy-drugs-discount');
    // backTo returns as soon as the stack has changed, when the uncovered page may still be
    // moving, so it has to settle before the click.
    await settled(page);
    await pharmacyHome(page).locator('qel-card.card-consult-extract').click();
    // The \s accepts a no-break space as well as a plain one between the sign and the figure.
    await expect(extractList(page).locator('.extract-spent')).toHaveText(/^R\$\s2\.034,10$/, { timeout: 20_000 });
    const rows = extractList(page).locator('.extract-row');
    await expect(rows).toHaveCount(12);
    await settled(page);
    await rows.nth(2).click();
    await expect(extractDetails(page).locator('.extract-detail-store')).toHaveText('Droga Raia Vila Mariana');
    await backTo(page, 'page-pharmacy-extract-list');
    await backTo(page, 'page-pharmacy-drugs-discount');
    await settled(page);
    await pressBack(page);
    // The whole stack is compared, not just its top, so a page left underneath the home would fail
    // here.
    await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
    await expect(home.locator('#servicosSaude')).toBeVisible();
  });

  test('the location page draws a glyph before each of its rows, "Adicionar Trabalho" too', async ({ page }) => {
    const home = await signedInMenu(page, BUYER);
    await home.locator('#medicine-menu:visible, #item-hamburguer-medicine:visible').first().click();
    await pharmacyHome(page).locator('qel-card.card-pharmacy').click();
    const card = addressPage(page).locator('qel-address-card');
    await expect(card).toContainText('Adicionar Trabalho');
    // Boxes read while the page is still sliding in would belong to different moments and could
    // not be compared.
    await settled(page);
    const rows = [card.locator('.address-card-location'), card.locator('.address-card-home'), card.locator('.address-card-work')];
    const sizes: { width: number; height: number }[] = [];
    for (const row of rows) {
      const icon = row.locator('.address-card-icon svg');
      await expect(icon).toBeVisible();
      const box = await boxOf(icon);
      const label = await boxOf(row.locator('.address-card-label'));
      // Drawn, and before its text on the same line.
      expect(box.width).toBeGreaterThanOrEqual(16);
      expect(box.x + box.width).toBeLessThanOrEqual(label.x);
      // Compares vertical centres: an icon at y 100 and 24 high centres on 112, a label at 104 and
      // 18 high on 113, and the difference of 1 is within the 4 allowed.
      expect(Math.abs(box.y + box.height / 2 - (label.y + label.height / 2))).toBeLessThanOrEqual(4);
      // An svg with nothing in it can still have a size from its styles, so the box alone does not
      // prove that a glyph is drawn.
      expect(await icon.locator('path, rect, circle').count()).toBeGreaterThan(0);
      sizes.push({ width: box.width, height: box.height });
    }
    // The sizes become strings in a set, so equal ones collapse: three of 24x24 leave one entry,
    // while a single 20x24 among them leaves two.
    expect(new Set(sizes.map((size) => `${size.width}x${size.height}`)).size).toBe(1);
  });
});

/** A member of this file alone: its new request and its SIC documents are nobody else's. */
const JOANA_CARD = '88800095000900000101';
const JOANA = signedInAccount(JOANA_CARD, 'JOANA ALVES CAMINHO', 'Remedio#2027');
/**
 * The card number is part of the path, so a recorder filtered by this prefix keeps this member's
 * calls only.
 */
const DRUGS_API = `/medicamentos/api/v2/beneficiarios/${JOANA_CARD}`;
const drugsHistory = (page: Page) => shellPage(page, 'page-special-drugs-history');
const sendButton = (scope: Locator) => scope.locator('qel-button.special-drug-documents-send button');

test('special drugs: the full card in the header, a new request with its documents, the SIC documents, then back to the home', async ({ page }) => {
  const sent = pageRequests(page, (request) => request.method === 'POST' && request.path.startsWith(DRUGS_API));
  const home = await signedInMenu(page, JOANA);
  await bridgeReady(page);
  await home.locator('#special-drugs-menu').click();
  const insured = drugsHistory(page).locator('.special-drugs-insured');
  await expect(insured).toHaveCount(1, { timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });

  // The header: the whole card number, on a line that fits the screen.
  const card = insured.locator('.special-drugs-card');
  await expect(card).toHaveText(`Carteirinha ${JOANA_CARD}`);
  // A positive overflow means the number is wider than its own line. The text's right edge must
  // also stay within the nearer of section and screen: with a section ending at 340 on a screen of
  // 360, the limit is 340.
  const fit = await card.evaluate((element) => {
    const section = element.closest('.special-drugs-insured')!.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    return { overflow: element.scrollWidth - element.clientWidth, textRight: text.right, sectionRight: section.right, viewport: window.innerWidth };
  });
  expect(fit.overflow).toBeLessThanOrEqual(0);
  expect(fit.textRight).toBeLessThanOrEqual(Math.min(fit.sectionRight, fit.viewport));

  // A new chemotherapeutic request: the insured, the contact data, the type, four steps of documents.
  await drugsHistory(page).locator('#special-drugs-new-request').click();
  await page.locator('ion-modal').getByRole('button', { name: 'ENTENDI' }).click();
  await shellPage(page, 'page-special-drugs-choose-isured').locator('qel-card', { hasText: 'JOANA ALVES CAMINHO' }).locator('button').first().click();
  // The contact as the member types it: her own address in São Paulo, found by the geocoder.
  await typedContactData(page, JOANA_CONTACT);
  // The wait is set up before the click, so a modal that opens at once is not missed. The same
  // holds for the other modalPresented calls below.
  const chemo = modalPresented(page);
  await shellPage(page, 'page-special-drugs-type').locator('qel-card').nth(1).locator('button').first().click();
  await chemo;
  await page.locator('ion-modal').getByRole('button', { name: 'PROSSEGUIR' }).click();
  const form = shellPage(page, 'page-special-drugs-request');
  await expect(form.locator('#stepTitle')).toHaveText('1 - Receita Médica');
  await doctor(form);
  // Each step's document, then the next step's title.
  for (const [file, next] of [[FILES.jpg, '2- Relatório Médico'], [FILES.pdf, '3 - Exames'], [FILES.png, '4 - Outros Documentos']] as const) {
    await pick(form, 0, file);
    await sendButton(form).click();
    // The next title proves that the form has moved on; picking earlier could put the file into
    // the step just sent.
    await expect(form.locator('#stepTitle')).toHaveText(next);
  }
  // The fourth document stays out of the loop because sending it opens the protocol modal instead
  // of another step.
  await pick(form, 0, FILES.jpg);
  const protocol = modalPresented(page);
  await sendButton(form).click();
  await protocol;
  await expect(page.locator('ion-modal')).toContainText('Solicitação em análise');
  const created = sent().filter((request) => request.path === `${DRUGS_API}/medicamentos`);
  expect(created).toHaveLength(1);
  // Only the listed fields are compared and others may be present. The phone must be sent as a
  // number, the card and the house number as text.
  expect(created[0]!.body).toMatchObject({
    identificacaoSegurado: JOANA_CARD,
    tipoMedicamento: 'quimioterápico',
    nomeMedico: 'Dra. Ana Lima',
    logradouro: 'Rua dos Exames',
    numero: '81',
    bairro: 'Vila Mariana',
    cidade: 'São Paulo',
    uf: 'SP',
    cep: '04101-000',
    celularSegurado: 11987650095,
    emailSegurado: 'medicamentos5@example.com.br',
  });
  // One link for each of the four steps; their order is not checked.
  expect((created[0]!.body as { lsLinksAnexos: unknown[] }).lsLinksAnexos).toHaveLength(4);
  await page.locator('ion-modal').getByRole('button', { name: 'OK, VER STATUS' }).click();
  await expect.poll(async () => (await shellStack(page)).at(-1)).toBe('page-special-drugs-history');
  // Later locators take any ion-modal on the page, so the closed one must be gone before the next
  // opens.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // The request waiting for documents: its message, one document, the SIC status with its link.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  const notice = modalPresented(page);
  await drugsHistory(page).locator('.special-drugs-sic').click();
  await notice;
  await page.locator('ion-modal').getByRole('button', { name: 'PROSSEGUIR' }).click();
  const sic = shellPage(page, 'page-special-drugs-sic');
  await expect(sic.locator('.special-drug-documents-sic-message')).toHaveText('Envie a receita médica atualizada.');
  await pick(sic, 0, FILES.jpg);
  const sicProtocol = modalPresented(page);
  await sic.locator('qel-button button').click();
  await sicProtocol;
  await expect(page.locator('ion-modal .text-box-20')).toContainText('2026000095001');
  const statuses = sent().filter((request) => request.path === `${DRUGS_API}/solicitacoes/status-sic`);
  // Comparing the list of ids checks two things at once: a single status call was made, and it
  // named this request.
  expect(statuses.map((request) => (request.body as { idSolicitacao: number }).idSolicitacao)).toEqual([95001]);
  await page.locator('ion-modal').getByRole('button', { name: 'OK, VER STATUS' }).click();
  await expect.poll(async () => (await shellStack(page)).at(-1)).toBe('page-special-drugs-history');

  // The hardware back leaves the history for the home.
  await settled(page);
  await pressBack(page);
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
  await expect(home.locator('#servicosSaude')).toBeVisible();
});
