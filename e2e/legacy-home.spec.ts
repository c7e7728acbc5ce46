import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { readFileSync } from 'node:fs';
import { storedAccounts } from './fixtures/login/login-seed';
import { frameOf, homeMember, legacyHomeReady, legacyStack, signedInAccount } from './support/legacy';
import { answerTaken, clearCardFaults, loggedRequests, requestEnded, SANDBOX, setCardFault } from './support/sandbox';
import { sendCpfLogin, shellStack } from './support/shell';
import { signIn } from './support/members';

// The real legacy home against the sandbox; its members are in sandbox/fixtures/members/members-home.json
// (the inactive card in sandbox/fixtures/cadastral/cadastral.json). Tests run in parallel on one
// sandbox, so each test that reads the request log has a card of its own.
const MEMBER_API = '/saude/beneficiario/api/v1/beneficiarios/';
const LAST_ACCESS = '/saude/beneficiario/api/v2/beneficiarios/ultimo-acesso';

const INACTIVE = signedInAccount('88800055000544433401', 'HELENA DUARTE PIRES', 'Inativa#2024');
const RELOADED = signedInAccount('88800055000544433501', 'CLARA MENDONCA VIEIRA', 'Recarga#2024');
/** A card of the partner bank's group (company part 00680). */
const PARTNER = signedInAccount('88800680000555444601', 'CAIO RIBEIRO ANDRADE', 'Parceiro#2024');

/** A member whose v1 member data fail in the flow that shell-logs him in. */
const FAILING = { card: '88800055000544433601', cpf: '41827365919', password: 'FalhaDados#1' };

/** The member-data, details and last-access calls the home made for the card since then. */
async function onceADayCalls(request: APIRequestContext, card: string, since: string): Promise<string[]> {
  return (await loggedRequests(request))
    .filter(
      (r) =>
        r.time >= since &&
        ((r.method === 'GET' && (r.path === MEMBER_API + card || r.path === `${MEMBER_API}${card}/detalhes`)) ||
          (r.method === 'PUT' && r.path === LAST_ACCESS && (r.body as Record<string, unknown> | undefined)?.['codigoBeneficiario'] === card)),
    )
    .map((r) => `${r.method} ${r.path}`);
}

/** The home frame once its member data have been applied and it has faded in. */
async function homeReady(page: Page): Promise<Frame> {
  const home = await legacyHomeReady(page);
  await expect(home.locator('body')).toHaveCSS('opacity', '1');
  return home;
}

/** The member signed in (the home's own when none is named), on a home drawn in full. */
async function signedInHome(page: Page, account?: Record<string, unknown>): Promise<Frame> {
  const home = await signIn(page, account);
  await expect(home.locator('body')).toHaveCSS('opacity', '1');
  return home;
}

const visibleTiles = (home: Frame) => home.locator('#homeTiles > .item-home:visible .item-text');

async function openMenu(home: Frame): Promise<void> {
  await home.locator('.moreActions').click();
  await expect(home.locator('body')).toHaveClass(/snapjs-left/);
}

test('a member logs in through the shell and lands on the legacy home with her name, the tiles and the menu', async ({ page }) => {
  // She taps at once, as a returning member does: the home may open before the hidden start page
  // has cached the configuration record, and reads its toggles once it has the record.
  await page.goto('/');
  await sendCpfLogin(page, '31827465964', 'InicioHome#1');

  const home = await homeReady(page);
  await expect(home.locator('#userName')).toHaveText('Beatriz Costa Moreira');
  await expect(home.locator('#userId')).toHaveText('888 00055 0005 4443 3301');
  // A holder of an individual plan outside the laboratory area: payments, no medicine tile; the
  // sandbox's attendance-history toggle is on, so the old statement tile and favourites give way;
  // its tax window holds every day, so the income-tax tile stands where Elvora's would.
  await expect(visibleTiles(home)).toHaveText([
    'Carteirinha',
    'Rede Referenciada',
    'Pagamentos',
    'Extrato de Utilização',
    'Reembolso',
    'Autorização de Procedimentos',
    'Minha Saúde',
    'Demonstrativo de I.R.',
    'Chat',
  ]);
  // The three care buttons (the sandbox turns the coronavirus toggle on); the menu button is drawn.
  await expect(home.locator('#servicosSaude .care-button:visible')).toHaveCount(3);
  await expect(home.locator('#emergencia-medica')).toBeVisible();
  await expect(home.locator('.moreActions')).toHaveCSS('background-image', /linear-gradient/);
  await openMenu(home);
  const entries = home.locator('#mySettings .mySettings-item:visible');
  await expect(entries.first()).toHaveText('Configurações');
  // Her individual plan adds the pharmacy entry right after the accounts.
  await expect(entries.nth(2)).toHaveText('Contas Cadastradas');
  await expect(entries.nth(3)).toHaveText('Medicamentos com Desconto');
  await expect(entries.last()).toHaveText('Sair');
  expect(await shellStack(page)).toEqual(['page-home-blank']);
  expect((await storedAccounts(page)).map((a) => [a['ciCode'], a['isLogged'], a['isActive']])).toEqual([[homeMember['ciCode'], '1', '1']]);
});

test('with the config manager failing the home asks it once and shows one statement tile', async ({ page }) => {
  const asked: string[] = [];
  await page.route('**/_ah/api/config/v1/get/APP-NIVORA?*', async (route) => {
    // The home's reads go out through the top window's HTTP client; the start page fetches its own.
    if (route.request().frame() === page.mainFrame()) asked.push(route.request().url());
    await route.fulfill({ status: 500, json: { errorMessage: 'indisponivel' } });
  });
  // The last request of the start-up: the last access, sent once the version has answered.
  const lastAccess = requestEnded(page, (url) => url.pathname.endsWith(LAST_ACCESS));
  const home = await signedInHome(page);
  // The sandbox's tax window holds every day: the statement's tile stands where Elvora's would.
  await expect(visibleTiles(home)).toHaveText(['Carteirinha', 'Rede Referenciada', 'Pagamentos', 'Extrato de Utilização', 'Reembolso', 'Autorização de Procedimentos', 'Minha Saúde', 'Demonstrativo de I.R.', 'Chat']);
  // By then the start-up has made its reads: the home's own, then the external-questionnaire
  // address the home asks of the Ardeno answers, read once through the same client; neither is
  // repeated.
  await lastAccess;
  await answerTaken(page);
  expect(asked).toHaveLength(2);
});

test('a menu entry opens its shell page over the home, and back returns to the same home', async ({ page }) => {
  const home = await signedInHome(page);
  await openMenu(home);
  await home.locator('#configuration').click();

  const configuration = page.locator('page-configuration');
  await expect(configuration).toBeVisible();
  await expect(page.locator('#iframeContainer')).toBeHidden();
  expect(await shellStack(page)).toEqual(['page-home-blank', 'page-configuration']);

  await configuration.locator('.qel-header-back').click();
  await expect(configuration).toHaveCount(0);
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await expect(legacyStack(page)).toHaveCount(1);
  // The same frame, its menu closed by the entry's tap.
  expect(frameOf(page, 'home')).toBe(home);
  await expect(home.locator('body')).not.toHaveClass(/snapjs-left/);
  await expect(home.locator('#userName')).toHaveText('Beatriz Costa Moreira');
});

test('the menu\'s guide and its Elvora entry open the deployment\'s pages in the browser', async ({ page, context }) => {
  const { legacyAppConfig } = JSON.parse(readFileSync('settings/sandbox.settings.json', 'utf8')) as { legacyAppConfig: Record<string, string> };
  await context.route(`${SANDBOX}/sites/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>fora do app</p>' }));
  const home = await signedInHome(page);
  const opens = async (entry: string, address: string) => {
    const popup = page.waitForEvent('popup');
    await home.locator(entry).click();
    const browser = await popup;
    expect(browser.url()).toBe(address);
    await browser.close();
  };
  await openMenu(home);
  await opens('#guide', legacyAppConfig['guiaPrumelUrl']);
  await expect(home.locator('body')).not.toHaveClass(/snapjs-left/);
  // In the tax window (every day in the sandbox) Elvora moves from the tiles to the menu.
  await openMenu(home);
  await opens('#elvora', legacyAppConfig['elvoraUrl']);
});

test('"Sair" leaves the account and opens the last-account login with it', async ({ page }) => {
  const home = await signedInHome(page);
  await openMenu(home);
  await home.locator('#logoff').click();

  const last = page.locator('page-login-last-account');
  await expect(last).toBeVisible();
  await expect(last.locator('.login-account-name')).toHaveText('Beatriz Costa Moreira');
  await expect(page.locator('#iframeContainer')).toBeHidden();
  await expect.poll(async () => (await storedAccounts(page)).map((a) => [a['ciCode'], a['isLogged']])).toEqual([[homeMember['ciCode'], '0']]);
  expect(await page.evaluate(() => window.QELLegacyBridge.shellGlobal?.theme())).toBe('theme-saude');
});

test('an inactive member sees the member-only tiles grey, and a tap on one opens nothing', async ({ page }) => {
  // The deployment's toggle that the block reads, turned off so the favourites tile shows.
  await page.route('**/_ah/api/config/v1/get/APP-NIVORA?*', async (route) => {
    const answer = (await (await route.fetch()).json()) as { propertiesApp: { codProperty: string; [field: string]: unknown }[] };
    answer.propertiesApp = answer.propertiesApp.filter((entry) => entry.codProperty !== 'feature_toggle_attendance_history');
    answer.propertiesApp.push({ codProperty: 'feature_toggle_attendance_history', valor: 'false', profile: { codProfile: 'HML' } });
    await route.fulfill({ json: answer });
  });
  const home = await signedInHome(page, INACTIVE);

  for (const id of ['item-home-card-wallet', 'item-home-network', 'item-home-medicine', 'item-home-favorites']) {
    const tile = home.locator(`#${id}`);
    await expect(tile).toBeVisible();
    await expect(tile).toHaveClass(/\bdisabled\b/);
    await expect(tile.locator('.icon-grey')).toBeVisible();
    // Lazy until the tile greys, then drawn.
    await expect.poll(() => tile.locator('.icon-grey').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(tile.locator('.icon-color')).toBeHidden();
  }
  for (const id of ['item-home-extract-new', 'item-home-reimbursement', 'item-home-validation']) {
    await expect(home.locator(`#${id}`)).not.toHaveClass(/\bdisabled\b/);
  }
  await expect(home.locator('#item-home-network')).toHaveCSS('opacity', '0.65');

  await home.locator('#item-home-network').click();
  // A tile still open to him opens its screen: the grey tile's tap had opened nothing before it.
  await home.locator('#item-home-extract-new').click();
  await expect(legacyStack(page)).toHaveCount(2);
  await expect(legacyStack(page).nth(1)).toHaveAttribute('src', /\/view\/extract\.html$/);
  expect(await shellStack(page)).toEqual(['page-home-blank']);
  await expect(page.locator('#iframeContainer')).toBeVisible();
  expect((await storedAccounts(page)).map((a) => a['isActive'])).toEqual(['0']);
});

test('a failed member-data call after a shell login keeps the member active: no grey tile, the saved state unchanged', async ({ page, request }) => {
  await setCardFault(request, FAILING.card, { path: MEMBER_API + FAILING.card, method: 'GET', status: 500 });
  try {
    await page.goto('/');
    await sendCpfLogin(page, FAILING.cpf, FAILING.password);

    const home = await homeReady(page);
    await expect(home.locator('#userName')).toHaveText('Rafael Lima Torres');
    const { faults } = (await (await request.get(`${SANDBOX}/__sandbox/faults`)).json()) as { faults: { card?: string; hits: number }[] };
    expect(faults.find((f) => f.card === FAILING.card)?.hits).toBeGreaterThan(0);
    for (const id of ['item-home-card-wallet', 'item-home-network', 'item-home-medicine']) {
      await expect(home.locator(`#${id}`)).not.toHaveClass(/\bdisabled\b/);
    }
    await expect(home.locator('#item-home-network .icon-color')).toBeVisible();
    // The stored state stays as the login left it: only an answer saying inactive sets "0".
    expect((await storedAccounts(page)).map((a) => [a['ciCode'], a['isActive'] ?? null])).not.toContainEqual([FAILING.card, '0']);
  } finally {
    await clearCardFaults(request, FAILING.card);
  }
});

test('a reload shows the home from the day cache without asking the member data again', async ({ page, request }) => {
  const card = String(RELOADED['ciCode']);
  const started = new Date().toISOString();
  await signedInHome(page, RELOADED);
  await expect.poll(() => onceADayCalls(request, card, started)).toEqual(
    expect.arrayContaining([`GET ${MEMBER_API}${card}`, `GET ${MEMBER_API}${card}/detalhes`, `PUT ${LAST_ACCESS}`]),
  );

  const reloaded = new Date().toISOString();
  // The legacy half's calls go out in the proxy form, so they are matched on the whole address.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(MEMBER_API + card) || r.url().includes(LAST_ACCESS)) sent.push(`${r.method()} ${r.url()}`);
  });
  await page.reload();
  const home = await homeReady(page);
  await expect(home.locator('#userName')).toHaveText('Clara Mendonca Vieira');
  await expect(visibleTiles(home).first()).toHaveText('Carteirinha');
  // The version's answer fills the menu's "about" line, and in the same step the home decides on
  // the last access; the member data were decided before it.
  await expect(home.locator('#aboutInfo')).toHaveText(/\d+\.\d+/);
  await answerTaken(page);
  expect(sent).toEqual([]);
  expect(await onceADayCalls(request, card, reloaded)).toEqual([]);
});

test('a partner card gets the partner theme, sheets and icons, and no asset of the home is missing', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/assets/legacy/') && response.status() >= 400) missing.push(response.url());
  });
  const home = await signedInHome(page, PARTNER);
  await expect.poll(() => page.evaluate(() => window.QELLegacyBridge.shellGlobal?.theme())).toBe('theme-corvela');
  await expect(home.locator('head link[href="../resource/css/home_corvela.css"]')).toHaveCount(1);
  await expect(home.locator('.home-header')).toHaveCSS('background-color', 'rgb(200, 16, 46)');
  await expect(home.locator('#network-icon')).toHaveAttribute('src', '../resource/img/home_icon_network@3x_Corvela.svg');
  await expect(home.locator('#emergencia-medica-icon')).toHaveAttribute('src', '../resource/svg/ic_home_emergenciamedica_Corvela.svg');

  // The grey icons load lazily, once their tile greys: each is loaded apart, so a missing one shows.
  const images = () =>
    home.evaluate(() => {
      const loads = (src: string) =>
        new Promise<boolean>((done) => {
          const probe = new Image();
          probe.onload = () => done(probe.naturalWidth > 0);
          probe.onerror = () => done(false);
          probe.src = src;
        });
      return Promise.all(
        [...document.images].map(async (img) => ({
          src: img.getAttribute('src'),
          loaded: (img.complete && img.naturalWidth > 0) || (img.loading === 'lazy' && (await loads(img.src))),
        })),
      );
    });
  await expect.poll(async () => (await images()).filter((img) => !img.loaded)).toEqual([]);
  expect(missing).toEqual([]);
});

test.describe('keyboard and zoom', () => {
  const focused = (home: Frame) => home.evaluate(() => document.activeElement?.id || document.activeElement?.className || '');

  test('Tab reaches the tiles in order past the closed menu, and Enter works a tile', async ({ page }) => {
    const home = await signedInHome(page);
    await expect(home.locator('#mySettings')).toHaveAttribute('inert', '');
    await page.evaluate(() => {
      const bridge = window.QELLegacyBridge as unknown as { presentShellPage(record: { shellPageName: string }): void; presented?: string[] };
      bridge.presented = [];
      bridge.presentShellPage = (record) => void bridge.presented?.push(record.shellPageName);
    });
    await home.locator('.moreActions').focus();
    const stops: string[] = [];
    for (let i = 0; i < 11; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(home));
    }
    expect(stops).toEqual([
      'myAlerts',
      'item-home-card-wallet',
      'item-home-network',
      'item-home-payments',
      'item-home-extract-new',
      'item-home-reimbursement',
      'item-home-validation',
      'item-home-attendance-history',
      'item-home-tax-container',
      'item-home-chat',
      'pediatra-em-casa',
    ]);
    await home.locator('#item-home-validation').focus();
    await page.keyboard.press('Enter');
    const presented = () => page.evaluate(() => (window.QELLegacyBridge as unknown as { presented: string[] }).presented);
    await expect.poll(presented).toEqual(['VppChooseBeneficiaryPage']);
  });

  test('the menu opens with focus inside, Escape closes it and gives focus back, and Space works an entry', async ({ page }) => {
    const home = await signedInHome(page);
    await home.locator('.moreActions').focus();
    await page.keyboard.press('Enter');
    await expect(home.locator('body')).toHaveClass(/snapjs-left/);
    await expect(home.locator('.moreActions')).toHaveAttribute('aria-expanded', 'true');
    await expect.poll(() => focused(home)).toBe('configuration');
    await page.keyboard.press('Tab');
    expect(await focused(home)).toBe('registration-information');
    await page.keyboard.press('Escape');
    await expect(home.locator('body')).not.toHaveClass(/snapjs-left/);
    await expect(home.locator('#mySettings')).toHaveAttribute('inert', '');
    expect(await focused(home)).toBe('moreActions');

    await page.keyboard.press('Enter');
    await expect.poll(() => focused(home)).toBe('configuration');
    await page.keyboard.press(' ');
    await expect(page.locator('page-configuration')).toBeVisible();
    expect(await shellStack(page)).toEqual(['page-home-blank', 'page-configuration']);
  });

  test('at 200 % zoom every tile fits the width of the screen', async ({ page }) => {
    await page.setViewportSize({ width: 195, height: 422 });
    const home = await signedInHome(page);
    const cut = await home.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#homeTiles > .item-home:not([hidden])')]
        .filter((tile) => tile.getBoundingClientRect().right > document.documentElement.clientWidth || tile.scrollWidth > tile.clientWidth)
        .map((tile) => tile.id),
    );
    expect(cut).toEqual([]);
  });
});
