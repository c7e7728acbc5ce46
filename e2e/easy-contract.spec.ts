/*
 * Follows the life-insurance offer from the home's banner to the list of family members, the
 * contracting site in a popup and back. openOffer fixes the starting time, switches the banner on
 * and taps it, and the row helpers read the offer page from there. Most cases share one holder's
 * card in the sandbox, so they run in series, and simulations and faults are reset around them.
 * The last two use another member whose banner needs no switching on.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { forEveryProduct, type Property, withProperties } from './support/home-prompts';
import { legacyHomeReady, legacyStack, signedInAccount } from './support/legacy';
import { clearCardFaults, loggedRequests, SANDBOX, setCardFault } from './support/sandbox';
import { shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

// The life-insurance offer against the sandbox: the Tramavel banner opens the offer page with the
// adult members, the marks of finished simulations, the contracting site and the portal.

const HOLDER_CARD = '88800077000811100101';
const DEPENDANT_CARD = '88800077000811100102';
const HOLDER = signedInAccount(HOLDER_CARD, 'MARCOS VIEIRA SALES', 'SeguroVida#2024');
/**
 * The same path serves the status check of each person and the registration after a tap, so a
 * fault or a held route on it can hit either one, depending on when it is set.
 */
const PARTICIPANTS = '/tramavel/v1/participantes';
// The README's life-insurance member (sandbox/fixtures/members/members-banner-roads.json): her
// Ardeno plan type is the one the sandbox's Ardeno-line banner offers the insurance to.
const RENATA = signedInAccount('88800911000100000101', 'RENATA FARIA CORTES', 'SeguroVida#2027');

const offer = (page: Page) => shellPage(page, 'page-easy-contract');
/**
 * The status entry that leads to the portal uses the same row class and is left out, so the count
 * equals the number of people.
 */
const rows = (page: Page) => offer(page).locator('.easy-contract-row:not(.easy-contract-status)');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

/**
 * Opens the offer by way of the home. The optional beforeTap runs when the home is already drawn
 * and before the banner is tapped, so a fault set there hits the offer's requests and leaves the
 * sign-in alone.
 */
async function openOffer(page: Page, beforeTap?: () => Promise<void>): Promise<void> {
  // Edits the properties in place: they are first extended to every product, then each
  // banner_tramavel record is made active.
  const lifeBanner = (properties: Property[]) => {
    forEveryProduct(properties);
    for (const record of properties.filter((p) => p.codProperty === 'banner_tramavel')) record['ativo'] = true;
  };
  // An installed clock starts at this time and keeps running, unlike a fixed one. It has to be in
  // place before the sign-in loads the app.
  await page.clock.install({ time: new Date('2027-03-10T10:00:00-03:00') });
  await withProperties(page, lifeBanner);
  const home = await signIn(page, HOLDER);
  // Waits until this banner is the one shown, as the tap below goes to the banner area whatever
  // image it holds.
  await expect(home.locator('#home-banner:visible .home-banner-image')).toHaveAttribute('src', `${SANDBOX}/assets/banners/tramavel.svg`);
  await beforeTap?.();
  await home.locator('#home-banner .home-banner-action').click();
}

// One family for every case, and faults on its card: the cases run one after the other.
test.describe.configure({ mode: 'serial' });

// Finished simulations are kept in the sandbox and would leave marks for the next case. Faults are
// cleared here as well, in case an interrupted run left some behind.
test.beforeEach(async ({ request }) => {
  await request.delete(`${SANDBOX}/__sandbox/easy-contract/simulations`);
  await clearCardFaults(request, HOLDER_CARD);
});
test.afterEach(({ request }) => clearCardFaults(request, HOLDER_CARD));

test('the holder and the active adult dependant are listed; a tap registers the person and opens the site; closing it refreshes the marks', async ({ page, request }) => {
  await openOffer(page);
  await expect(offer(page).locator('qel-header')).toContainText('Seguro de Vida');
  await expect(rows(page)).toHaveCount(2);
  await expect(row(page, 'MARCOS VIEIRA SALES')).toContainText('TITULAR');
  await expect(row(page, 'ANA VIEIRA SALES')).toContainText('DEPENDETE 888 00077 0008 1110 0102');
  // The holder is marked even though the simulations have just been deleted, so his mark comes
  // from the sandbox's own data. That makes the dependant the one whose mark can change in this
  // case.
  await expect(row(page, 'MARCOS VIEIRA SALES').locator('.easy-contract-check')).toBeVisible();
  await expect(row(page, 'ANA VIEIRA SALES').locator('.easy-contract-check')).toHaveCount(0);

  // By time: the sandbox keeps only the newest requests, so a position in its log can shift.
  const since = new Date().toISOString();
  // The wait starts before the tap; started afterwards, it could miss a popup that opens at once.
  const opened = page.waitForEvent('popup');
  await row(page, 'ANA VIEIRA SALES').click();
  const site = await opened;
  await site.waitForLoadState();
  const address = new URL(site.url());
  expect([address.pathname, address.searchParams.get('token'), address.searchParams.get('utm_source')]).toEqual(['/seguro-vida/contratacao/', 'tk-ana-0002', 'app_nivora_sandbox']);
  const sent = (await loggedRequests(request)).filter((r) => r.time >= since && r.method === 'POST' && r.path === PARTICIPANTS);
  // Looks for one matching body among all those sent, because status checks post to the same path
  // and may fall into the same period.
  expect(sent.map((r) => r.body)).toContainEqual({
    corretor: { estrutura_venda: { codigo: 'ES-4410' } },
    dados_pessoais: {
      nome: 'ANA VIEIRA SALES',
      data_nascimento: '1986-08-14',
      sexo_nascimento: 'F',
      documentos: [
        { tipo: 'CPF', valor: '40811276030' },
        { tipo: 'VERALTA_SAUDE', valor: DEPENDANT_CARD },
      ],
      contatos: [
        { tipo: 'TELEFONE', valor: '11987650002' },
        { tipo: 'EMAIL', valor: 'ana.sales@example.com.br' },
      ],
    },
    endereco: { cidade: 'SAO PAULO', complemento: 'APTO 32', bairro: 'JARDIM PAULISTA', estado: 'SP', rua: 'RUA DAS PALMEIRAS 120', numero: '120', cep: '01415000' },
  });

  await site.getByRole('button', { name: 'Concluir simulação' }).click();
  await expect(site.locator('h1')).toHaveText('Simulação concluída');
  // Closing the site is what makes the offer ask for the marks again, so the check on the
  // dependant has to come after it.
  await site.close();
  await expect(row(page, 'ANA VIEIRA SALES').locator('.easy-contract-check')).toBeVisible();

  const portal = page.waitForEvent('popup');
  await offer(page).locator('.easy-contract-status').click();
  const login = await portal;
  await login.waitForLoadState();
  expect(new URL(login.url()).pathname).toBe('/seguro-vida/portal/login');
  await expect(login.locator('h1')).toHaveText('Portal Seguro de Vida Tramavel');
  await login.close();

  await offer(page).locator('.qel-header-back').click();
  await expect(offer(page)).toHaveCount(0);
  await expect(legacyStack(page)).toHaveCount(1);
  expect(await shellStack(page)).toEqual(['page-home-blank']);
});

test('each status is drawn as it answers: the dependant\'s mark goes while the holder\'s answer is still held', async ({ page }) => {
  // The "!" tells TypeScript that the variable is set before use: the promise runs its function
  // immediately, which the compiler cannot see.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Only a POST that contains the holder's card waits; the dependant's passes straight through.
  // The route is registered before the offer opens, so the first status request is already caught,
  // and fallback leaves the request to any other handler or the network.
  await page.route(`**${PARTICIPANTS}`, async (route) => {
    if (route.request().method() === 'POST' && (route.request().postData() ?? '').includes(HOLDER_CARD)) await released;
    await route.fallback();
  });
  await openOffer(page);
  await expect(rows(page)).toHaveCount(2);
  // The home's list marks both; ANA's own answer (no finished simulation) takes hers away at once.
  await expect(row(page, 'ANA VIEIRA SALES').locator('.easy-contract-check')).toHaveCount(0);
  // Until every status has answered the rows take no tap.
  await expect(row(page, 'MARCOS VIEIRA SALES')).toBeDisabled();
  release();
  await expect(row(page, 'MARCOS VIEIRA SALES')).toBeEnabled();
  await expect(row(page, 'MARCOS VIEIRA SALES').locator('.easy-contract-check')).toBeVisible();
  // Checked again after the late answer, which must not bring the dependant's mark back.
  await expect(row(page, 'ANA VIEIRA SALES').locator('.easy-contract-check')).toHaveCount(0);
});

test('a failed participant request after a tap shows the error, which "Tentar novamente" closes', async ({ page, request }) => {
  await openOffer(page);
  await expect(row(page, 'ANA VIEIRA SALES')).toBeVisible();
  // The status check has ended: the rows take taps.
  await expect(row(page, 'ANA VIEIRA SALES')).toBeEnabled();
  // Set only once the rows take taps: the fault works one time, and a status check still under way
  // would use it up. It is set on the holder's card although the dependant is tapped, because the
  // holder is the one signed in.
  await setCardFault(request, HOLDER_CARD, { path: PARTICIPANTS, method: 'POST', status: 500, times: 1 });
  await row(page, 'ANA VIEIRA SALES').click();
  const modal = page.locator('ion-modal');
  await expect(modal).toContainText('Ocorreu um erro');
  await expect(modal).toContainText('Devido a grande demanda estamos com indisponibilidade no momento');
  await modal.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(modal).toHaveCount(0);
  await expect(offer(page)).toBeVisible();
  // A single page in the context means that no site was opened after the failure.
  expect(page.context().pages()).toHaveLength(1);
});

test('a failed login record at the start shows the error first, then the home', async ({ page, request }) => {
  await openOffer(page, () => setCardFault(request, HOLDER_CARD, { path: `/saude/beneficiario/api/v2/beneficiarios/${HOLDER_CARD}/detalhes`, status: 500 }));
  const modal = page.locator('ion-modal');
  await expect(modal).toContainText('Ocorreu um erro');
  // The offer is still behind the error and leaves only when the modal is closed.
  await expect(offer(page)).toHaveCount(1);
  await modal.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(offer(page)).toHaveCount(0);
  expect(await shellStack(page)).toEqual(['page-home-blank']);
  await expect(legacyStack(page)).toHaveCount(1);
});

test('the README member: her home offers the insurance, the spouse is simulated on the site, and the offer marks him done', async ({ page }) => {
  // The banner properties are not changed here: this member gets the offer from the sandbox's own
  // data.
  await page.clock.install({ time: new Date('2027-03-10T10:00:00-03:00') });
  const home = await signIn(page, RENATA);
  await expect(home.locator('#home-banner:visible .home-banner-image')).toHaveAttribute('src', `${SANDBOX}/assets/banners/tramavel.svg`);
  await expect(home.locator('#home-banner .home-banner-action')).toHaveText('Quero conhecer');
  await home.locator('#home-banner .home-banner-action').click();

  await expect(rows(page)).toHaveCount(2);
  await expect(row(page, 'RENATA FARIA CORTES')).toContainText('TITULAR');
  await expect(row(page, 'BRUNO FARIA CORTES')).toContainText('888 00911 0001 0000 0102');
  await expect(offer(page).locator('.easy-contract-check')).toHaveCount(0);
  await expect(row(page, 'BRUNO FARIA CORTES')).toBeEnabled();

  const opened = page.waitForEvent('popup');
  await row(page, 'BRUNO FARIA CORTES').click();
  const site = await opened;
  await site.waitForLoadState();
  expect(new URL(site.url()).searchParams.get('token')).toBe('tk-bruno-0912');
  await site.getByRole('button', { name: 'Concluir simulação' }).click();
  await expect(site.locator('h1')).toHaveText('Simulação concluída');
  await site.close();
  await expect(row(page, 'BRUNO FARIA CORTES').locator('.easy-contract-check')).toBeVisible();
  // The simulation belongs to the person tapped, so the holder has to stay without a mark.
  await expect(row(page, 'RENATA FARIA CORTES').locator('.easy-contract-check')).toHaveCount(0);

  await offer(page).locator('.qel-header-back').click();
  await expect(offer(page)).toHaveCount(0);
  expect(await shellStack(page)).toEqual(['page-home-blank']);
});

test('the README member keeps the Sharecare card in the menu after the offer and a reload', async ({ page }) => {
  await page.clock.install({ time: new Date('2027-03-10T10:00:00-03:00') });
  // Takes the frame as a parameter because the check runs on two of them, before and after the
  // reload. The visibility check is not redundant, since toHaveText also passes on a hidden
  // element.
  const menuCard = async (home: Frame) => {
    await home.locator('.moreActions').click();
    await expect(home.locator('body')).toHaveClass(/snapjs-left/);
    await expect(home.locator('#card-sharecare #sharecare-card-text')).toHaveText('Quer descobrir sua idade real? Conheça o App Sharecare com Elvora');
    await expect(home.locator('#card-sharecare')).toBeVisible();
  };
  const home = await signIn(page, RENATA);
  await home.locator('#home-banner .home-banner-action').click();
  await expect(row(page, 'RENATA FARIA CORTES')).toContainText('TITULAR');
  await offer(page).locator('.qel-header-back').click();
  await expect(offer(page)).toHaveCount(0);
  await menuCard(home);

  // The offer has left the family it asked for in the day cache: the next home start reads it.
  await page.reload();
  // Waits for the reloaded home and uses the frame returned, so the menu is opened in the new
  // home.
  await menuCard(await legacyHomeReady(page, home));
});
