/*
 * Walks the partner account list from two entrances, the side menu's card and a configured home
 * banner, and follows what a tap on an account leads to. Properties are prepared before sign-in,
 * then the list is checked inside its legacy screen and accounts are tapped while the test waits
 * for a popup. What the app really sent is read afterwards from the sandbox's request log, cut to
 * the entries since a time stamp taken before the taps. That stamp keeps requests of sign-in and
 * of earlier tests out of the counts.
 */
import { expect, test } from './support/test';
import { editBanner, forEveryProduct, withProperties } from './support/home-prompts';
import { legacyScreen, signedInAccount } from './support/legacy';
import { loggedRequests, SANDBOX } from './support/sandbox';
import { standClockOnRequest } from './support/clock';
import { signIn } from './support/members';

// The wellness-partner onboarding against the sandbox: the menu's Sharecare card opens the
// account list of a holder (registered on the platform) and the adult dependants.

const HOLDER_CARD = '88800071000711122201';
/**
 * The test cards differ in their last two digits, and the list's element ids are built from the
 * full card number.
 */
const HOLDER = signedInAccount(HOLDER_CARD, 'CLARA MENDES ROCHA', 'Parceiro#2025');
const NEW_DEPENDANT = '88800071000711122202';
const WITHOUT_EMAIL = '88800071000711122205';
const MINOR = '88800071000711122206';
const ONBOARD = '/v1/parameters/platformAddress';

// Both cases send the onboard request for the same cards, and each reads the request log: one after the other.
test.describe.configure({ mode: 'serial' });

test('the account list says it is loading under "Selecione uma conta:" until its accounts are drawn', async ({ page }) => {
  await withProperties(page, () => undefined);
  // The clock is installed before sign-in so that timers the app sets from its start run on it.
  // Starting at the present time keeps dates in the app realistic until the clock is made to
  // stand.
  await page.clock.install({ time: new Date() });
  const home = await signIn(page, HOLDER);
  await home.locator('.moreActions').click();
  // A busy phone: the clock stands from the list's first byte on, so its start-up's answers wait.
  await standClockOnRequest(page, '**/view/shareCareList.html');
  // This click requests the list page and so triggers the stop armed just before; with the two
  // lines swapped the list could finish loading before the clock stood.
  await home.locator('#sharecare-card-enter').click();
  const list = legacyScreen(page, 'shareCareList');
  await expect(list.locator('#list-loading')).toHaveText('Carregando...', { timeout: 20_000 });
  await expect(list.locator('#share-care-select')).toHaveText('Selecione uma conta:');
  await expect(list.locator('#list-loading')).toBeVisible();
  // With the loading text visible, a count of zero shows that no account was drawn early.
  await expect(list.locator('.partner-account')).toHaveCount(0);
  // Time moves again here, so the waiting answers are handled, the accounts appear and the loading
  // text goes away.
  await page.clock.resume();
  await expect(list.locator(`#carteirinha_${HOLDER_CARD}`)).toContainText('CLARA MENDES ROCHA', { timeout: 20_000 });
  await expect(list.locator('#list-loading')).toBeHidden();
});

test('the holder and the adult dependants: missing data, a registered member and a new one', async ({ page, request }) => {
  await withProperties(page, () => undefined);
  const home = await signIn(page, HOLDER);
  await home.locator('.moreActions').click();
  await home.locator('#sharecare-card-enter').click();

  const list = legacyScreen(page, 'shareCareList');
  await expect(list.locator('#share-care-select')).toHaveText('Selecione uma conta:');
  await expect(list.locator('#share-care-title')).toHaveText('Você será redirecionado para a página da Sharecare.');
  await expect(list.locator(`#carteirinha_${HOLDER_CARD}`)).toContainText('CLARA MENDES ROCHA');
  await expect(list.locator(`#carteirinha_${HOLDER_CARD}`)).toContainText('888 00071 0007 1112 2201');
  await expect(list.locator('#other-category-title')).toHaveText('Outras contas:');
  // An array passed to toHaveText checks the number of entries and their order as well as their
  // texts, so an additional dependant would fail here.
  await expect(list.locator('#dependents-list .partner-account')).toHaveText(['BRUNO MENDES ROCHA', 'LIVIA MENDES ROCHA']);
  await expect(list.locator(`#carteirinha_${MINOR}`)).toHaveCount(0);
  // The account with missing data stays in the list and carries a marker attribute; the tap
  // further down shows what it leads to.
  await expect(list.locator(`#carteirinha_${WITHOUT_EMAIL}`)).toHaveAttribute('data-nulo', 'dados-nulos');

  // A dependant without an e-mail: the error screen, nothing sent.
  const since = new Date().toISOString();
  await list.locator(`#carteirinha_${WITHOUT_EMAIL}`).click();
  const error = legacyScreen(page, 'shareCareError');
  await expect(error.locator('#error-txt')).toHaveText('Não encontramos nenhum resultado para a sua pesquisa.');
  await expect(error.locator('#text-one')).toContainText('dados cadastrais');
  await expect(error.locator('#text-two')).toHaveText('۰ Empresarial: entre em contato com o RH da sua empresa.');
  await expect(error.locator('#text-three')).toContainText('3003 0000 (Capitais e Regiões Metropolitanas) ou 0800 000 0000 (Demais Regiões).');
  await expect(error.locator('#text-four')).toContainText('Administradora de Benefícios');
  await error.locator('header .backbutton').click();
  // The screen is looked up by the end of its iframe address; a count of zero means going back
  // removed it from the container and did not merely hide it.
  await expect(page.locator('#iframeContainer > iframe[src$="/view/shareCareError.html"]')).toHaveCount(0);
  // ISO strings in UTC sort as text in time order, so a plain >= is enough. The log is read after
  // the error screen has come and gone, which gives a wrongly sent request time to show up.
  expect((await loggedRequests(request)).filter((r) => r.time >= since && r.path === ONBOARD)).toHaveLength(0);

  // The registered holder: the platform's page in the system browser.
  const system = page.waitForEvent('popup');
  // The popup wait above is already running when the tap happens. The platform page is closed
  // before the next account, so the second wait concerns a new popup.
  await list.locator(`#carteirinha_${HOLDER_CARD}`).click();
  const platform = await system;
  await platform.waitForURL(`${SANDBOX}/sharecare/home`);
  await platform.close();

  // The new dependant: an in-app page posts `account` to the platform.
  const inApp = page.waitForEvent('popup');
  await list.locator(`#carteirinha_${NEW_DEPENDANT}`).click();
  const start = await inApp;
  await start.waitForURL(`${SANDBOX}/sharecare/start`);
  await expect(start.locator('h1')).toHaveText('Sharecare');
  // The filter reuses the stamp taken before the tap on the account without an e-mail. The
  // expected list therefore also proves that this tap sent nothing: two onboard requests remain,
  // the holder's and then the new dependant's.
  const requests = (await loggedRequests(request)).filter((r) => r.time >= since);
  const sent = requests.filter((r) => r.path === ONBOARD).map((r) => r.body);
  // The holder is matched by card alone, whereas the dependant's body must match completely, with
  // no additional keys. The birth date travels as bare digits, year first: '19960802'.
  expect(sent).toEqual([
    expect.objectContaining({ carteirinha: HOLDER_CARD }),
    { origem: 'android', nome: 'BRUNO MENDES ROCHA', email: 'bruno.rocha@example.com.br', cpf: '00916253847', dtNascimento: '19960802', sexo: 'M', carteirinha: NEW_DEPENDANT, grupo: '0000' },
  ]);
  const posted = requests.filter((r) => r.path === '/sharecare/start').map((r) => r.body);
  // The posted form has a single field whose value is text, so it is compared character by
  // character: the keys run alphabetically and a space follows each comma. JSON.stringify would
  // leave those spaces out, which is why the expected text is spelled by hand.
  expect(posted).toEqual([
    {
      account: `{"carteirinha":"${NEW_DEPENDANT}", "cpf":"00916253847", "dtNascimento":"19960802", "email":"bruno.rocha@example.com.br", "grupo":"0000", "nome":"BRUNO MENDES ROCHA", "origem":"android", "sexo":"M"}`,
    },
  ]);
  await start.close();
  await expect(list.locator(`#carteirinha_${HOLDER_CARD}`)).toBeVisible();
});

test('a configured banner opens the life-insurance list: the registered member gets the fixed page, a new one the start', async ({ page, request }) => {
  // Builds one account in the shape the banner's parameters carry. The date is written with dashes
  // here, '1996-08-02', unlike the bare digits expected in the onboard body of the menu's list.
  const record = (card: string, nome: string, email: string, cpf: string, dataNascimento: string, sexo: string) => ({
    email,
    nomeBeneficiario: nome,
    codigoBeneficiarioExib: card,
    cpf,
    sexo,
    dataNascimento,
    grupo: '0000',
    possuiDadosNulos: false,
  });
  const logado = record(HOLDER_CARD, 'CLARA MENDES ROCHA', 'clara.rocha@example.com.br', '38162547091', '1976-05-20', 'F');
  const dependentes = [record(NEW_DEPENDANT, 'BRUNO MENDES ROCHA', 'bruno.rocha@example.com.br', '00916253847', '1996-08-02', 'M')];
  // The banner must be in the properties before signIn, because the home that signIn returns is
  // where it gets clicked. The accounts come with the banner's own parameters, so this list has
  // one dependant where the menu's list shows two.
  await withProperties(page, (properties) => {
    forEveryProduct(properties);
    editBanner(properties, 'banner_config', { banner_acao: 'legado', banner_acao_params: { nome_pagina: 'easyContractList', logado, dependentes } });
  });
  const home = await signIn(page, HOLDER);
  await home.locator('#home-banner .home-banner-action').click();

  const list = legacyScreen(page, 'easyContractList');
  await expect(list.locator('#share-care-title')).toHaveText('Você será redirecionado para a página de Tramavel.');
  await expect(list.locator('#share-care-select')).toHaveText('Selecione uma conta:');
  await expect(list.locator('header')).toContainText('Sharecare');
  await expect(list.locator(`#carteirinha_${HOLDER_CARD}`)).toContainText('888 00071 0007 1112 2201');
  await expect(list.locator('#other-category-title')).toHaveText('Outras contas:');
  await expect(list.locator('#dependents-list .partner-account')).toHaveText(['BRUNO MENDES ROCHA']);

  // Taken after the list is drawn and before the first tap, so the log below starts with the
  // holder's request.
  const since = new Date().toISOString();
  const system = page.waitForEvent('popup');
  await list.locator(`#carteirinha_${HOLDER_CARD}`).click();
  const portal = await system;
  await portal.waitForURL(`${SANDBOX}/seguro-vida/portal/login`);
  await portal.close();

  const inApp = page.waitForEvent('popup');
  await list.locator(`#carteirinha_${NEW_DEPENDANT}`).click();
  const start = await inApp;
  await start.waitForURL(`${SANDBOX}/seguro-vida/inicio`);
  await expect(start.locator('h1')).toHaveText('Seguro de Vida Tramavel');
  const requests = (await loggedRequests(request)).filter((r) => r.time >= since);
  // The order matters: the holder was tapped first. Both taps send the onboard request, although
  // they end on different pages.
  expect(requests.filter((r) => r.path === ONBOARD).map((r) => (r.body as { carteirinha: string }).carteirinha)).toEqual([HOLDER_CARD, NEW_DEPENDANT]);
  // Nothing is posted to the platform's start page.
  expect(requests.filter((r) => r.path === '/sharecare/start')).toHaveLength(0);
  await start.close();

  await list.locator('header .backbutton').click();
  await expect(page.locator('#iframeContainer > iframe[src$="/view/easyContractList.html"]')).toHaveCount(0);
});
