/*
 * Drives the app through the pharmacy discount home, the drug search, the address page and the
 * pharmacy list, checking both what is drawn and which requests reach the sandbox. Each test
 * enters through openHome, which signs in and has the shell present the home over the legacy half.
 * Page-scoped locators keep pages of the same stack apart. Request checks note a time before the
 * action and read the sandbox log after it, filtered by card, because other tests write to the
 * same log. Faults and altered answers come from routing in one page or from a card fault in the
 * sandbox, which has to be cleared afterwards.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyStack, signedInAccount } from './support/legacy';
import { answerTaken, askHostileConfig, clearCardFaults, loggedRequests, nameCardOnRequests, setCardFault } from './support/sandbox';
import { bridgeReady, presentShellPage, pressBack, shellPage, shellStack } from './support/shell';
import { reportOnline } from './support/network';
import { typeInto } from './support/typing';
import { signIn } from './support/members';

// The pharmacy discounts against the sandbox (sandbox/routes/pharmacy.ts, fixtures/pharmacy,
// fixtures/config-manager/pharmacy.json) with a member of their own (members-pharmacy.json).
test.describe.configure({ timeout: 120_000 });

/**
 * One value serves the sign-in and both log filters: drug searches carry it as "beneficiario",
 * pharmacy-list requests in the x-sandbox-card header.
 */
const CARD = '88800670006700000101';
const MEMBER = signedInAccount(CARD, 'HELENA PRADO FARMACIA', 'Farmacia#2026');
const METER_PATH = '/vantomel/config.json';

/**
 * Locators resolve again at each use, so these still work after the home has been closed and
 * presented anew.
 */
const home = (page: Page) => shellPage(page, 'page-pharmacy-drugs-discount');
const cardTitles = (page: Page) => home(page).locator('qel-card .qel-card-title');
const meterAmount = (page: Page) => home(page).locator('discount-meter .discount-meter');

/**
 * The thousands dots must go before the comma becomes the decimal point, or the two could not be
 * told apart: "R$ 1.234,56" becomes "1234,56" and then 1234.56. A null text counts as 0, and a
 * text of any other form gives NaN, which fails a greater-than check.
 */
const amountOf = (text: string | null) => Number((text ?? '').replace('R$ ', '').replaceAll('.', '').replace(',', '.'));

/**
 * Routes, the clock and card faults meant for the first load must be in place before this call,
 * since the home starts asking for its data here.
 */
async function openHome(page: Page) {
  await signIn(page, MEMBER);
  await reopen(page);
}

/** As the legacy home's medicine entries open it. */
async function reopen(page: Page) {
  await bridgeReady(page);
  await presentShellPage(page, 'PharmacyDrugsDiscountPage');
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  // A visible page may not have its cards yet. Waiting for the first title lets callers tap a card
  // straight away.
  await expect(cardTitles(page).first()).toBeVisible();
}


test('the home shows three cards with the extract toggle on and two with it off', async ({ page }) => {
  // The toggle list is read afresh each time the page is made; the second read lacks the extract.
  let extractOff = false;
  // The handler reads extractOff when it answers, so flipping the variable is enough to change
  // later reads; no second route is needed.
  await page.route(/\/feature-toggle\/v1\/features\/$/, async (route) => {
    const answer = await route.fetch();
    const names = (await answer.json()) as string[];
    // Passing the fetched response keeps its status and headers, and only the body is replaced.
    await route.fulfill({ response: answer, json: extractOff ? names.filter((name) => name !== 'FT_CONSULT_EXTRACT') : names });
  });
  await openHome(page);
  await expect(cardTitles(page)).toHaveText(['Medicamentos', 'Farmácias', 'Consultar Extrato']);
  await expect(home(page).locator('qel-header')).toContainText('Medicamentos com Desconto');

  extractOff = true;
  await pressBack(page);
  // The legacy frame must show before the home is opened again; otherwise reopen could take the
  // page that is still leaving for the new one and read the old cards.
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await reopen(page);
  await expect(cardTitles(page)).toHaveText(['Medicamentos', 'Farmácias']);
});

test('the meter grows with the clock, banners open their web links only, and the markup never runs', async ({ page }) => {
  // The banners with a script, handlers and a script-address banner, for this test alone.
  await askHostileConfig(page, 'banners_discount_drugs');
  // The clock goes in before the page is opened, so that the timers the meter starts belong to it
  // and runFor can fire them.
  await page.clock.install();
  await openHome(page);
  // The file's answer, then the first steps, on the test's clock.
  await expect
    .poll(async () => {
      // Each try moves the page's time on by half a second before reading. An amount still empty
      // fails the pattern and polling goes on; "R$ 1.234,56" passes, while "R$ 1234,56" would not
      // for want of its thousands dot.
      await page.clock.runFor(500);
      return meterAmount(page).textContent();
    }, { timeout: 15_000 })
    .toMatch(/^R\$ \d{1,3}(\.\d{3})*,\d{2}$/);
  const first = amountOf(await meterAmount(page).textContent());
  // The amounts are compared as numbers because text would mislead: "R$ 999,00" sorts after "R$
  // 1.000,00" although it is smaller.
  await page.clock.runFor(20_000);
  await expect.poll(async () => amountOf(await meterAmount(page).textContent())).toBeGreaterThan(first);

  // The active meter card, the image banner and the one of a javascript: link; the inactive one and the other kind take no room.
  const banners = home(page).locator('.pharmacy-banner');
  await expect(banners).toHaveCount(3);
  await expect(home(page).locator('.pharmacy-banner-meter .card-image-description')).toHaveText('Valor economizado em farmácias parceiras.');

  // The wait starts before the click, since a popup opened at once would be missed by a wait begun
  // afterwards.
  const popup = page.waitForEvent('popup');
  await banners.nth(0).click();
  expect((await popup).url()).toContain('/portal/medicamentos/economia');

  // Counting starts only after the first banner's popup has been received, so that one does not
  // weigh on the check of the script link. The extra second of page time lets an opening delayed
  // by a timer happen before the count is read.
  let popups = 0;
  page.on('popup', () => popups++);
  await banners.nth(2).click();
  await page.clock.runFor(1000);
  expect(popups).toBe(0);
  // The hostile banners would leave these two globals behind if their markup or link ran; both
  // still undefined means neither did.
  expect(await page.evaluate(() => [(window as never)['__pharmacyBannerRan'], (window as never)['__pharmacyLinkRan']])).toEqual([undefined, undefined]);
  await expect(home(page)).toBeVisible();
});

test('a demo member sees the meter card and the image banner, with no script picture or script address', async ({ page }) => {
  await openHome(page);
  const banners = home(page).locator('.pharmacy-banner');
  // Two banners here against three in the test before: the third came from the hostile
  // configuration, which only that page asks for.
  await expect(banners).toHaveCount(2);
  await expect(home(page).locator('.pharmacy-banner-meter .card-image-description')).toHaveText('Valor economizado em farmácias parceiras.');
  // The text check above would pass even with a picture inside the description, because an img
  // adds no text. Hence the separate count.
  await expect(home(page).locator('.pharmacy-banner-meter .card-image-description img')).toHaveCount(0);
});

test('the device\'s back returns to the legacy half, the title bar\'s home to the legacy home', async ({ page }) => {
  await openHome(page);
  await pressBack(page);
  await expect(page.locator('#iframeContainer')).toBeVisible();
  // The count is checked on both ways out, so that neither the device's back nor the title bar's
  // home leaves a second legacy page stacked on the first.
  await expect(legacyStack(page)).toHaveCount(1);
  // The shell takes its page off once the legacy half shows.
  await expect.poll(() => shellStack(page)).not.toContain('page-pharmacy-drugs-discount');

  await reopen(page);
  await home(page).locator('.qel-header-home').click();
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await expect(legacyStack(page)).toHaveCount(1);
});

test('a failing config manager leaves the cards usable with the indicator gone', async ({ page }) => {
  // Placed before the sign-in, so the page's config reads fail from the start. The toggle list is
  // another address and still answers, which is why the extract card is expected along with the
  // other two.
  await page.route('**/_ah/api/config/v1/get/APP-NIVORA?*', (route) => route.fulfill({ status: 500, json: { errorMessage: 'indisponivel' } }));
  await openHome(page);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await expect(home(page).locator('.pharmacy-banner')).toHaveCount(0);
  await expect(cardTitles(page)).toHaveText(['Medicamentos', 'Farmácias', 'Consultar Extrato'], { timeout: 15_000 });
});

test('a meter file that cannot be used leaves the amount empty while the rest of the card works', async ({ page }) => {
  // Answered in this page only: the other tests of the member count on the real file.
  await page.route(`**${METER_PATH}`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"startValue": 15' }));
  // The routed body lacks its closing brace: it arrives with status 200 and fails only when
  // parsed. The wait is set up before the home opens so that the answer cannot slip by.
  const meterRead = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(METER_PATH));
  await openHome(page);
  await expect(home(page).locator('.pharmacy-banner-meter .card-image-title').first()).toHaveText('Descontos já concedidos');
  // The amount is empty before any answer too, so an early check would prove nothing. The body
  // must have arrived and been taken by the page before the emptiness counts.
  await (await meterRead).finished();
  await answerTaken(page);
  await expect(meterAmount(page).first()).toHaveText('');
});

const search = (page: Page) => shellPage(page, 'page-pharmacy-drugs-discount-search');
const DRUGS_PATH = '/epharma/v1/medicamentos';

/** The member's drug searches since `since`, as the sandbox logged them. */
async function drugSearchesSince(request: APIRequestContext, since: string) {
  // Times are compared as text, which follows time order only while both sides are ISO strings in
  // UTC. The card filter drops searches of other members, but not those of this member's other
  // tests; callers narrow by text.
  return (await loggedRequests(request))
    .filter((r) => r.time >= since && r.path === DRUGS_PATH && r.query['beneficiario'] === CARD)
    .map((r) => ({ filtro: r.query['filtro'], plano: r.query['plano'] }));
}

test('the drug search asks once per pause, shows the percentages, and the empty message for a text without result', async ({ page, request }) => {
  await openHome(page);
  await home(page).locator('qel-card.card-drugs').click();
  await expect(search(page).locator('qel-header')).toContainText('Pesquisar Medicamentos');
  const field = search(page).getByRole('searchbox', { name: 'Digite o nome do medicamento' });
  // Typing starts only once the field has focus, and the start time is taken after that, so
  // nothing from the page's opening is counted.
  await expect(field).toBeFocused();
  const since = new Date().toISOString();

  // Keys come 60 ms apart, less than the pause the search waits for, so four keys should make one
  // request for "dipi" and none for "d", "di" or "dip".
  await field.pressSequentially('dipi', { delay: 60 });
  const cards = search(page).locator('.drug-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.locator('.drug-card-percent')).toHaveText(['35%', '12,5%', '0%']);
  await expect(cards.first()).toContainText('EMS');
  await expect(cards.first().getByRole('button', { name: 'VER FARMÁCIAS' })).toBeVisible();
  // The configured plan code goes as "plano".
  // The member's other tests search other texts meanwhile; what this one typed is a prefix of its words.
  const own = async () => (await drugSearchesSince(request, since)).filter(({ filtro }) => typeof filtro === 'string' && ['dipi', 'xarope'].some((word) => word.startsWith(filtro)));
  // An early request for "dip" would pass the prefix filter and break this equality, while
  // "losartan" from a parallel test is dropped by it.
  expect(await own()).toEqual([{ filtro: 'dipi', plano: '12' }]);

  // fill sets the whole word in one input, so the log should gain exactly one further search.
  await field.fill('xarope');
  await expect(search(page).locator('.drug-search-empty')).toHaveText(
    'Não foram encontrados resultados para a pesquisa. Verifique se está tudo certo e tente novamente.',
  );
  await expect(cards).toHaveCount(0);
  expect((await own()).map((s) => s.filtro)).toEqual(['dipi', 'xarope']);
});

const addressPage = (page: Page) => shellPage(page, 'page-search-address');
const pharmacyList = (page: Page) => shellPage(page, 'page-pharmacy-location-list');
const PHARMACIES_PATH = '/programas-beneficios/v1/medicamentos/farmacias';

/** The address page's entry shows the modal indicator while it asks for the position; typing waits for its end. */
async function addressSettled(page: Page) {
  await expect(addressPage(page)).toBeVisible();
  // The indicator is first given three seconds to appear, because a count of zero is also true
  // before it comes. It may never be seen, so that timeout is swallowed; the wait for its end
  // below is the one that can fail.
  await page.locator('ion-loading').waitFor({ state: 'attached', timeout: 3000 }).catch(() => undefined);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}

/** Types into the address field, once the page's entry (its position attempt) is over. */
async function typeAddress(page: Page, text: string) {
  await addressSettled(page);
  const box = addressPage(page).getByRole('searchbox', { name: 'Digite a localização desejada' });
  await typeInto(box, text, { delay: 40 });
  // Under load the entry's indicator can come late and take the keys typed beneath it: type again.
  if ((await box.inputValue()) !== text) {
    // One second attempt only, from an emptied field so that keys which did get through are not
    // doubled. If keys are lost again, the closing value check fails the test here rather than
    // later at missing suggestions.
    await addressSettled(page);
    await box.fill('');
    await box.pressSequentially(text, { delay: 40 });
  }
  await expect(box).toHaveValue(text);
}

/** The route requests the launcher gets from now on (the window's launcher, replaced for the test). */
async function recordRoutes(page: Page) {
  // Symbol.for returns the same symbol to every script in the window, so this reaches the adapters
  // the app itself registered. The replacement resolves at once, letting the caller carry on
  // without a launcher opening. It lives in the page, so a reload would drop it.
  await page.evaluate(() => {
    const adapters = (window as unknown as Record<symbol, { navigationLauncher: { navigate(request: unknown): Promise<void> } }>)[Symbol.for('nivora.platformAdapters')];
    (window as unknown as { routes: unknown[] }).routes = [];
    adapters.navigationLauncher.navigate = (request) => {
      (window as unknown as { routes: unknown[] }).routes.push(request);
      return Promise.resolve();
    };
  });
  // The caller gets a reader, not a snapshot: each call fetches the array as it stands, which
  // makes it fit for polling.
  return () => page.evaluate(() => (window as unknown as { routes: unknown[] }).routes);
}

/** The member's pharmacy-list requests since `since` (the spec names its card on every request). */
async function pharmacyListsSince(request: APIRequestContext, since: string) {
  // Works only if nameCardOnRequests ran earlier with the same card; without the header the result
  // is empty. Coordinates come back as the query's text, so they are compared to the last digit.
  return (await loggedRequests(request))
    .filter((r) => r.time >= since && r.path === PHARMACIES_PATH && r.headers['x-sandbox-card'] === CARD)
    .map((r) => [r.query['latitude'], r.query['longitude']]);
}

test('the pharmacies card: the address page, left without a choice or with one, the list, its calls, routes and hearts', async ({ page, request }) => {
  // Named before the home opens, so the list requests carry the header that pharmacyListsSince
  // filters by.
  await nameCardOnRequests(page, CARD);
  await openHome(page);
  await home(page).locator('qel-card.card-pharmacy').click();
  await expect(addressPage(page).locator('qel-header')).toContainText('Escolha uma Localização');
  await expect(addressPage(page).locator('qel-address-card')).toContainText('Usar minha localização atual');
  // Left without a choice: back on the home, and the list inserted beneath is gone.
  await addressPage(page).locator('.qel-header-back').click();
  await expect(home(page)).toBeVisible();
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-pharmacy-drugs-discount']);

  await home(page).locator('qel-card.card-pharmacy').click();
  await typeAddress(page, 'augusta');
  const suggestions = addressPage(page).locator('.search-address-suggestion');
  await expect(suggestions).toHaveCount(5);
  await expect(addressPage(page).getByAltText('Powered by Google')).toBeVisible();
  // Taken before the first choice, so the final log check sees both list requests: this one and
  // the later one from the history.
  const since = new Date().toISOString();
  await suggestions.first().click();

  const cards = pharmacyList(page).locator('.pharmacy-card');
  await expect(pharmacyList(page).locator('qel-header')).toContainText('Resultado de Farmácias');
  await expect(cards).toHaveCount(3);
  // Once an address is chosen, its page has to leave the stack, so that back from the list leads
  // to the home.
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-pharmacy-drugs-discount', 'page-pharmacy-location-list']);
  await expect(pharmacyList(page).getByRole('textbox', { name: /Endereço da busca/ })).toHaveValue('Rua Augusta - Consolação, São Paulo - SP, Brasil');
  await expect(cards.locator('.pharmacy-card-distance')).toHaveText(['0,1 KM', '0,5 KM', '1,1 KM']);
  await expect(cards.nth(1).locator('.pharmacy-card-city')).toHaveText('São Paulo');
  await expect(cards.nth(0).locator('.pharmacy-card-city')).toHaveText('São Paulo - SP');
  await expect(cards.nth(0).getByRole('link', { name: 'LIGAR' })).toHaveAttribute('href', 'tel:11325512002');
  await expect(cards.nth(1).getByRole('link', { name: 'LIGAR' })).toHaveAttribute('href', 'tel:+551133334444');

  const routes = await recordRoutes(page);
  await cards.nth(0).getByRole('button', { name: 'TRAÇAR ROTA' }).click();
  // The pharmacy without a numeric position opens no chooser.
  await cards.nth(2).getByRole('button', { name: 'TRAÇAR ROTA' }).click();
  // Two taps but a single request expected. objectContaining checks only the named fields, so
  // others may be present.
  await expect.poll(routes).toEqual([
    expect.objectContaining({ latitude: -23.5541, longitude: -46.6551, appSelectionTitle: 'Selecione um aplicativo', cancelText: 'Cancelar', rememberChoice: false }),
  ]);

  // This pharmacy starts as a favourite, so the first tap reads "false", the second "true" and the
  // third "false". The button is found by its label, which therefore has to stay the same in both
  // states.
  const heart = cards.nth(0).getByRole('button', { name: 'Favoritar farmácia' });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');

  // The address bar: the history holds the chosen address; choosing it asks for the list again.
  await pharmacyList(page).locator('.pharmacy-list-address-input').click();
  await expect(addressPage(page).locator('qel-address-history')).toContainText('Histórico de buscas');
  await expect(addressPage(page).locator('.address-history-item')).toHaveCount(1);
  await addressSettled(page);
  await addressPage(page).locator('.address-history-item').click();
  await expect(cards).toHaveCount(3);
  // The same position twice is intended: choosing the address already in use must ask again
  // instead of being skipped, and the history must hand back the very coordinates of the first
  // choice.
  await expect.poll(() => pharmacyListsSince(request, since)).toEqual([
    ['-23.5535', '-46.6543'],
    ['-23.5535', '-46.6543'],
  ]);

  // Another position without partner pharmacies.
  await pharmacyList(page).locator('.pharmacy-list-address-input').click();
  await typeAddress(page, 'augusta');
  await suggestions.nth(1).click();
  await expect(pharmacyList(page).locator('.pharmacy-list-empty')).toHaveText(
    'Não foram encontrados resultados para a pesquisa. Verifique se está tudo certo e tente novamente.',
  );
  // The three cards of the earlier position must go; left standing under the empty message, they
  // would pass for results of the new one.
  await expect(cards).toHaveCount(0);
});

test('from a drug, "VER FARMÁCIAS" and "OK" open the address page with its own history, not the pharmacies\' one', async ({ page }) => {
  await openHome(page);
  // A pharmacy history first.
  await home(page).locator('qel-card.card-pharmacy').click();
  await typeAddress(page, 'augusta');
  await addressPage(page).locator('.search-address-suggestion').first().click();
  await expect(pharmacyList(page).locator('.pharmacy-card')).toHaveCount(3);
  // Leaving by the list's back ends the first flow on the home, with one pharmacy address now
  // stored in the history.
  await pharmacyList(page).locator('.qel-header-back').click();
  await expect(home(page)).toBeVisible();

  await home(page).locator('qel-card.card-drugs').click();
  const field = search(page).getByRole('searchbox', { name: 'Digite o nome do medicamento' });
  await expect(field).toBeFocused();
  await field.pressSequentially('losartana', { delay: 40 });
  await expect(search(page).locator('.drug-card-percent')).toHaveText(['22,75%']);
  await search(page).getByRole('button', { name: 'VER FARMÁCIAS' }).click();
  const notice = page.locator('ion-modal qel-confirmation-modal');
  await expect(notice).toContainText('Consulte na farmácia a disponibilidade do produto antes de ir até o local.');
  await notice.getByRole('button', { name: 'OK' }).click();
  // The page has to be settled and its address card drawn before the missing history means
  // anything, since it is missing on a half-built page too.
  await addressSettled(page);
  await expect(addressPage(page).locator('qel-address-card')).toBeVisible();
  await expect(addressPage(page).locator('qel-address-history')).toHaveCount(0);
  // Left without a choice: back on the drug search with its cards.
  await pressBack(page);
  await expect(search(page).locator('.drug-card')).toHaveCount(1);
  // The exact stack shows that no pharmacy list stayed beneath the address page when it was left
  // without a choice.
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-pharmacy-drugs-discount', 'page-pharmacy-drugs-discount-search']);
});

// The member's other flows run meanwhile: the fault hits only the requests naming a card of this test's own.
const FAULT_CARD = '88800670006700000199';

test('a failing pharmacy list shows the error toast and no message', async ({ page, request }) => {
  // The server's error, not the offline message: the device is online.
  await reportOnline(page);
  await nameCardOnRequests(page, FAULT_CARD);
  await setCardFault(request, FAULT_CARD, { path: PHARMACIES_PATH, status: 500 });
  // The fault lives in the sandbox, not in this page, so it is cleared even when an expectation
  // fails.
  try {
    await openHome(page);
    await home(page).locator('qel-card.card-pharmacy').click();
    await typeAddress(page, 'augusta');
    await addressPage(page).locator('.search-address-suggestion').first().click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Erro interno no servidor. Tente novamente mais tarde.');
    await expect(pharmacyList(page)).toBeVisible();
    await expect(pharmacyList(page).locator('.pharmacy-card')).toHaveCount(0);
    // The empty message would tell the member there are no pharmacies nearby, which a failed
    // request cannot know.
    await expect(pharmacyList(page).locator('.pharmacy-list-empty')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  } finally {
    await clearCardFaults(request, FAULT_CARD);
  }
});

// Each case types its own text: the member's other tests search at the same time.
for (const [variant, valor, text] of [
  ['a text that starts with letters', 'PLANO 12', 'losarta'],
  ['no property', undefined, 'losartan'],
] as const) {
  test(`with ${variant} as the plan code the drug search sends "plano" 0`, async ({ page, request }) => {
    await page.route('**/_ah/api/config/v1/get/APP-NIVORA?*', async (route) => {
      // All entries with this code are taken out first, so one case ends with exactly one entry
      // and the other with none, whatever the sandbox's file holds.
      const answer = (await (await route.fetch()).json()) as { propertiesApp: { codProperty: string; [field: string]: unknown }[] };
      answer.propertiesApp = answer.propertiesApp.filter((entry) => entry.codProperty !== 'pharmacy_drugs_epharma_code');
      if (valor !== undefined) answer.propertiesApp.push({ codProperty: 'pharmacy_drugs_epharma_code', valor, profile: null });
      await route.fulfill({ json: answer });
    });
    await openHome(page);
    await home(page).locator('qel-card.card-drugs').click();
    const field = search(page).getByRole('searchbox', { name: 'Digite o nome do medicamento' });
    await expect(field).toBeFocused();
    const since = new Date().toISOString();
    await field.pressSequentially(text, { delay: 40 });
    await expect(search(page).locator('.drug-card')).toHaveCount(1);
    // Texts are compared whole, not by prefix: "losarta" begins both "losartan" and the
    // "losartana" of another test. In the first case the configured "PLANO 12" must give "0"; the
    // 12 inside it is not picked out.
    expect((await drugSearchesSince(request, since)).filter((s) => s.filtro === text)).toEqual([{ filtro: text, plano: '0' }]);
  });
}

test('adding the home address on the address page stores it, lists around it, and the card offers it next time', async ({ page }) => {
  await openHome(page);
  await home(page).locator('qel-card.card-pharmacy').click();
  await addressSettled(page);
  await addressPage(page).getByRole('button', { name: 'Adicionar Casa' }).click();
  await expect(addressPage(page).locator('qel-header')).toContainText('Adicionar endereço Casa');
  // While an address is being added, the card with the current position and saved places is gone,
  // so the next choice can only come from the typed search.
  await expect(addressPage(page).locator('qel-address-card')).toHaveCount(0);
  await typeAddress(page, 'augusta');
  await addressPage(page).locator('.search-address-suggestion').first().click();
  await expect(pharmacyList(page).locator('.pharmacy-card')).toHaveCount(3);

  await pharmacyList(page).locator('.pharmacy-list-address-input').click();
  await addressSettled(page);
  const homeRow = addressPage(page).locator('.address-card-home');
  await expect(homeRow).toContainText('Casa');
  await expect(homeRow).toContainText('Rua Augusta - Consolação, São Paulo - SP, Brasil');
  // The address saved as home also counts as a search, so the history holds it once.
  await expect(addressPage(page).locator('.address-history-item')).toHaveCount(1);
  // The saved address is handed back as it is; the list asks around it again.
  await homeRow.getByRole('button', { name: /Casa/ }).first().click();
  await expect(pharmacyList(page).locator('.pharmacy-card')).toHaveCount(3);
  await expect(pharmacyList(page).getByRole('textbox', { name: /Endereço da busca/ })).toHaveValue('Rua Augusta - Consolação, São Paulo - SP, Brasil');
});

test('"Usar minha localização atual" without a known position shows the permission toast and keeps the page', async ({ page }) => {
  // The browser is given no location permission, so no position comes.
  await openHome(page);
  await home(page).locator('qel-card.card-pharmacy').click();
  // The entry makes its own attempt at a position; waiting for its end keeps the indicator from
  // covering the button.
  await addressSettled(page);
  await addressPage(page).getByRole('button', { name: 'Usar minha localização atual' }).click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText(
    'Não conseguimos acessar sua localização atual. Verifique se a localização do aparelho está ativada e permitida para o app.',
  );
  await expect(addressPage(page)).toBeVisible();
  // The toast could also show over a page already closing. The top of the stack confirms that the
  // member can still choose another address here.
  expect((await shellStack(page)).at(-1)).toBe('page-search-address');
});
