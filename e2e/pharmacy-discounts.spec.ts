import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { legacyHomeReady, legacyStack, signedInAccount, startLoggedIn } from './support/legacy';
import { loggedRequests } from './support/sandbox';
import { bridgeReady, presentShellPage, pressBack, shellPage, shellStack } from './support/shell';

// The pharmacy discounts against the sandbox (sandbox/routes/pharmacy.ts, fixtures/pharmacy,
// fixtures/config-manager/pharmacy.json) with a member of their own (members-pharmacy.json).
test.describe.configure({ timeout: 120_000 });

const CARD = '88800670006700000101';
const MEMBER = signedInAccount(CARD, 'HELENA PRADO FARMACIA', 'Farmacia#2026');
const METER_PATH = '/vantomel/config.json';

const home = (page: Page) => shellPage(page, 'page-pharmacy-drugs-discount');
const cardTitles = (page: Page) => home(page).locator('qel-card .qel-card-title');
const meterAmount = (page: Page) => home(page).locator('discount-meter .discount-meter');

const amountOf = (text: string | null) => Number((text ?? '').replace('R$ ', '').replaceAll('.', '').replace(',', '.'));

async function openHome(page: Page) {
  await startLoggedIn(page, [MEMBER]);
  await legacyHomeReady(page);
  await reopen(page);
}

/** As the legacy home's medicine entries open it. */
async function reopen(page: Page) {
  await bridgeReady(page);
  await presentShellPage(page, 'PharmacyDrugsDiscountPage');
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  await expect(cardTitles(page).first()).toBeVisible();
}


test('the home shows three cards with the extract toggle on and two with it off', async ({ page }) => {
  // The toggle list is read afresh each time the page is made; the second read lacks the extract.
  let extractOff = false;
  await page.route(/\/feature-toggle\/v1\/features\/$/, async (route) => {
    const answer = await route.fetch();
    const names = (await answer.json()) as string[];
    await route.fulfill({ response: answer, json: extractOff ? names.filter((name) => name !== 'FT_CONSULT_EXTRACT') : names });
  });
  await openHome(page);
  await expect(cardTitles(page)).toHaveText(['Medicamentos', 'Farmácias', 'Consultar Extrato']);
  await expect(home(page).locator('qel-header')).toContainText('Medicamentos com Desconto');

  extractOff = true;
  await pressBack(page);
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await reopen(page);
  await expect(cardTitles(page)).toHaveText(['Medicamentos', 'Farmácias']);
});

test('the meter grows with the clock, banners open their web links only, and the markup never runs', async ({ page }) => {
  await page.clock.install();
  await openHome(page);
  // The file's answer, then the first steps, on the test's clock.
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return meterAmount(page).textContent();
    }, { timeout: 15_000 })
    .toMatch(/^R\$ \d{1,3}(\.\d{3})*,\d{2}$/);
  const first = amountOf(await meterAmount(page).textContent());
  await page.clock.runFor(20_000);
  await expect.poll(async () => amountOf(await meterAmount(page).textContent())).toBeGreaterThan(first);

  // The active meter card, the image banner and the one of a javascript: link; the inactive one and the other kind take no room.
  const banners = home(page).locator('.pharmacy-banner');
  await expect(banners).toHaveCount(3);
  await expect(home(page).locator('.pharmacy-banner-meter .card-image-description')).toHaveText('Valor economizado em farmácias parceiras.');

  const popup = page.waitForEvent('popup');
  await banners.nth(0).click();
  expect((await popup).url()).toContain('/portal/medicamentos/economia');

  let popups = 0;
  page.on('popup', () => popups++);
  await banners.nth(2).click();
  await page.clock.runFor(1000);
  expect(popups).toBe(0);
  expect(await page.evaluate(() => [(window as never)['__pharmacyBannerRan'], (window as never)['__pharmacyLinkRan']])).toEqual([undefined, undefined]);
  await expect(home(page)).toBeVisible();
});

test('the device\'s back returns to the legacy half, the title bar\'s home to the legacy home', async ({ page }) => {
  await openHome(page);
  await pressBack(page);
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await expect(legacyStack(page)).toHaveCount(1);
  expect(await shellStack(page)).not.toContain('page-pharmacy-drugs-discount');

  await reopen(page);
  await home(page).locator('.qel-header-home').click();
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await expect(legacyStack(page)).toHaveCount(1);
});

test('a failing config manager leaves the cards usable with the indicator gone', async ({ page }) => {
  await page.route('**/_ah/api/config/v1/get/APP-NIVORA?*', (route) => route.fulfill({ status: 500, json: { errorMessage: 'indisponivel' } }));
  await openHome(page);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await expect(home(page).locator('.pharmacy-banner')).toHaveCount(0);
  await expect(cardTitles(page)).toHaveText(['Medicamentos', 'Farmácias', 'Consultar Extrato'], { timeout: 15_000 });
});

test('a meter file that cannot be used leaves the amount empty while the rest of the card works', async ({ page }) => {
  // Answered in this page only: the other tests of the member count on the real file.
  await page.route(`**${METER_PATH}`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"startValue": 15' }));
  await openHome(page);
  await expect(home(page).locator('.pharmacy-banner-meter .card-image-title').first()).toHaveText('Descontos já concedidos');
  await page.waitForTimeout(1500);
  await expect(meterAmount(page).first()).toHaveText('');
});

const search = (page: Page) => shellPage(page, 'page-pharmacy-drugs-discount-search');
const DRUGS_PATH = '/epharma/v1/medicamentos';

/** The member's drug searches since `since`, as the sandbox logged them. */
async function drugSearchesSince(request: APIRequestContext, since: string) {
  return (await loggedRequests(request))
    .filter((r) => r.time >= since && r.path === DRUGS_PATH && r.query['beneficiario'] === CARD)
    .map((r) => ({ filtro: r.query['filtro'], plano: r.query['plano'] }));
}

test('the drug search asks once per pause, shows the percentages, and the empty message for a text without result', async ({ page, request }) => {
  await openHome(page);
  await home(page).locator('qel-card.card-drugs').click();
  await expect(search(page).locator('qel-header')).toContainText('Pesquisar Medicamentos');
  const field = search(page).getByRole('searchbox', { name: 'Digite o nome do medicamento' });
  await expect(field).toBeFocused();
  const since = new Date().toISOString();

  await field.pressSequentially('dipi', { delay: 60 });
  const cards = search(page).locator('.drug-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.locator('.drug-card-percent')).toHaveText(['35%', '12,5%', '0%']);
  await expect(cards.first()).toContainText('EMS');
  await expect(cards.first().getByRole('button', { name: 'VER FARMÁCIAS' })).toBeVisible();
  // The configured plan code goes as "plano".
  expect(await drugSearchesSince(request, since)).toEqual([{ filtro: 'dipi', plano: '12' }]);

  await field.fill('xarope');
  await expect(search(page).locator('.drug-search-empty')).toHaveText(
    'Não foram encontrados resultados para a pesquisa. Verifique se está tudo certo e tente novamente.',
  );
  await expect(cards).toHaveCount(0);
  expect((await drugSearchesSince(request, since)).map((s) => s.filtro)).toEqual(['dipi', 'xarope']);
});
