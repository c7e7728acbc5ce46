import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { editBanner, forEveryProduct, type Property, withProperties } from './support/home-prompts';
import { legacyHomeReady, signedInAccount } from './support/legacy';
import { answerTaken, loggedRequests, requestEnded, SANDBOX } from './support/sandbox';
import { refusedPages, shellPage } from './support/shell';
import { signIn } from './support/members';

// The legacy home's prompt chain against the sandbox: configured banners, the confirmation
// campaign, the welcome-questionnaire offer and the Sharecare card.

const BANNERS = signedInAccount('88800066000733310101', 'LUCIA PRADO NOGUEIRA', 'Avisos#2024');
// The one member the sandbox's questionnaire API accepts (sandbox/fixtures/survey/questionnaires.json).
const QUESTIONNAIRE_MEMBER = signedInAccount('54500074000300000101', 'LAURA PIRES FONTES', 'Questiona#2027');
/** The one prompts member whose contact record invites an update (`permiteAlterarDadosContato` "S"). */
const INVITED = signedInAccount('88800066000733310901', 'JULIA PRADO CADASTRO', 'Cadastro#2026');
const CAMPAIGN = signedInAccount('88800066000733310201', 'RAFAEL TEIXEIRA LOPES', 'Campanha#2024');
const CAMPAIGN_CARD = '88800066000733310201';
const CAMPAIGN_TOKEN = 'cmp/42?lote=7#a';
const GENERAL_PICTURE = `${SANDBOX}/assets/banners/vacinacao.svg`;
const LIFE_PICTURE = `${SANDBOX}/assets/banners/tramavel.svg`;
const REGISTRATION_PICTURE = `${SANDBOX}/assets/banners/atualizacao.svg`;

const bannerPicture = (home: Frame) => home.locator('#home-banner:visible .home-banner-image');

/**
 * Records, in the top document, whether the home's tiles were showing at the moment the hidden
 * start page's frame got its address; `hiddenPageStart` reads it (undefined until then).
 */
async function watchHiddenPageStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const seen = window as unknown as { hiddenPageStartedOverTiles?: boolean };
    const observer = new MutationObserver(() => {
      if (!document.querySelector('#iframeContainerLegacy > iframe[src]')) return;
      observer.disconnect();
      const home = document.querySelector<HTMLIFrameElement>('#iframeContainer > iframe[src$="/view/home.html"]');
      const tiles = home?.contentDocument?.getElementById('servicosSaude');
      seen.hiddenPageStartedOverTiles = !!tiles && !tiles.hidden;
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  });
}
const hiddenPageStart = (page: Page) => page.evaluate(() => (window as unknown as { hiddenPageStartedOverTiles?: boolean }).hiddenPageStartedOverTiles);

test('a general banner shows after the gate; "não mostrar" stores its mark and a new home frame shows none', async ({ page }) => {
  // The test's clock, so the timers a display request waits on run when the test says.
  await page.clock.install();
  await withProperties(page, forEveryProduct);
  const home = await signIn(page, BANNERS);
  await expect(bannerPicture(home)).toHaveAttribute('src', GENERAL_PICTURE);
  await expect(home.locator('#home-banner .home-banner-action')).toHaveText('Saiba mais');
  await expect(home.locator('#homeContent')).toHaveAttribute('inert', '');
  await home.locator('#home-banner .home-banner-never').click();
  await expect(home.locator('#home-banner')).toBeHidden();
  await expect(home.locator('#homeContent')).not.toHaveAttribute('inert', '');

  const surveyData = requestEnded(page, (url) => url.pathname.endsWith(`/${String(BANNERS['ciCode'])}/questionarios`));
  await page.reload();
  const next = await legacyHomeReady(page, home);
  // A banner shows once the questionnaire data and the hidden page's property list of this run are
  // in (the bridge runs what waits for that list in order); past every timer the home could hold for it.
  await surveyData;
  await page.evaluate(() => new Promise<void>((settled) => window.QELLegacyBridge.afterStartProperties!(settled)));
  await page.clock.runFor(2_000);
  await answerTaken(page);
  await expect(next.locator('#home-banner:visible')).toHaveCount(0);
});

test('with the general banner\'s window past, the registration banner shows; accepting asks for the data page', async ({ page, request }) => {
  await withProperties(page, (properties) => editBanner(properties, 'banner_config', { produtos_elegiveis: [], data_termino: '2026-01-31T23:59:59' }));
  const since = new Date().toISOString();
  const refused = refusedPages(page);
  const home = await signIn(page, INVITED);
  await expect(bannerPicture(home)).toHaveAttribute('src', REGISTRATION_PICTURE);
  // The member's own contact record ("permiteAlterarDadosContato" "S") decided it, through the shell's member.
  const contactReads = (await loggedRequests(request)).filter(
    (entry) => entry.time >= since && entry.method === 'GET' && entry.path === `/saude/beneficiario/api/v2/beneficiarios/${INVITED['ciCode']}/contatos`,
  );
  expect(contactReads.length).toBeGreaterThan(0);
  await expect(home.locator('#home-banner .home-banner-later')).toHaveText('Lembrar mais tarde');
  await home.locator('#home-banner .home-banner-action').click();
  await expect(home.locator('#home-banner')).toBeHidden();
  await expect(shellPage(page, 'page-information-data')).toBeVisible();
  expect(refused).not.toContain('InformationDataPage');
});

test('life insurance and general both qualify: only life insurance; remind later holds it until the next day', async ({ page, context }) => {
  const bothBanners = (properties: Property[]) => {
    forEveryProduct(properties);
    for (const record of properties.filter((p) => p.codProperty === 'banner_tramavel')) record['ativo'] = true;
  };
  await page.clock.install({ time: new Date('2027-03-10T10:00:00-03:00') });
  await withProperties(page, bothBanners);
  await watchHiddenPageStart(page);
  // A first start on this device: the offer is only in the list the hidden start page loads.
  const home = await signIn(page, BANNERS);
  await expect(bannerPicture(home)).toHaveAttribute('src', LIFE_PICTURE);
  // That page started once the home's tiles showed; the home waited for its list all the same.
  expect(await hiddenPageStart(page)).toBe(true);
  await expect(home.locator('#home-banner')).toHaveCount(1);
  await home.locator('#home-banner .home-banner-later').click();
  await expect(home.locator('#home-banner')).toBeHidden();
  // Past every timer the home could hold for it: the test's clock runs them now.
  await page.clock.runFor(2_000);
  await expect(home.locator('#home-banner:visible')).toHaveCount(0);

  // A calendar day later, same clock time: the offer is back.
  await page.close();
  const later = await context.newPage();
  await later.clock.install({ time: new Date('2027-03-11T10:00:30-03:00') });
  await withProperties(later, bothBanners);
  await later.goto('/');
  const nextHome = await legacyHomeReady(later);
  await expect(bannerPicture(nextHome)).toHaveAttribute('src', LIFE_PICTURE);
});

test('campaign: "MAIS TARDE" sends the id to the encoded token path and the banner follows; "SIM" posts the web form', async ({ page, request, context }) => {
  await request.delete(`${SANDBOX}/__sandbox/campaign/closed?card=${CAMPAIGN_CARD}`);
  await withProperties(page, forEveryProduct);
  const home = await signIn(page, CAMPAIGN);
  const popup = home.locator('#pop-up-campanha');
  await expect(popup).toBeVisible();
  await expect(popup.locator('.title-campanha')).toHaveText('Confirmação de consulta e/ou procedimento em seu nome.');
  await expect(popup.locator('.btn-nao-mostrar-mais')).toHaveText('NÃO MOSTRAR MAIS');
  await popup.locator('.btn-mais-tarde').click();
  await expect(popup).toHaveCount(0);
  await expect(bannerPicture(home)).toHaveAttribute('src', GENERAL_PICTURE);
  const put = (await loggedRequests(request)).filter((r) => r.method === 'PUT' && r.path.startsWith('/benef/lembrarMaisTarde/'));
  expect(put.map((r) => [r.path, r.headers['content-type'], r.body])).toContainEqual([`/benef/lembrarMaisTarde/${encodeURIComponent(CAMPAIGN_TOKEN)}`, 'application/json', 42]);
  // The banner's mark keeps the next home frame to the campaign alone.
  await home.locator('#home-banner .home-banner-never').click();

  await request.delete(`${SANDBOX}/__sandbox/campaign/closed?card=${CAMPAIGN_CARD}`);
  await page.close();
  const again = await context.newPage();
  await withProperties(again, () => undefined);
  await again.goto('/');
  const secondHome = await legacyHomeReady(again);
  await expect(secondHome.locator('#pop-up-campanha')).toBeVisible();
  // The first home stored the general banner's mark, and a banner that comes first leaves the
  // campaign popup above it reachable anyway.
  const since = new Date().toISOString();
  const opened = again.waitForEvent('popup');
  await secondHome.locator('#pop-up-campanha .btn-sim').click();
  const form = await opened;
  await form.waitForURL(`${SANDBOX}/benef/login`);
  await expect(form.locator('h1')).toHaveText('Confirme os atendimentos listados');
  await expect(secondHome.locator('#pop-up-campanha')).toHaveCount(0);
  const posted = (await loggedRequests(request)).filter((r) => r.time >= since && r.path === '/benef/login');
  // A repeat of this test may post the same form meanwhile: every post carries this member's data.
  expect(posted.length).toBeGreaterThan(0);
  const decoded = posted.map((r) => Buffer.from(String((r.body as Record<string, unknown>)['dados']), 'base64').toString('utf8'));
  expect(new Set(decoded)).toEqual(new Set([`${CAMPAIGN_CARD}:Campanha#2024:42`]));
});

test('an eligible questionnaire: its banner lies above any other and "Questionário" is in the menu', async ({ page }) => {
  await withProperties(page, forEveryProduct);
  const home = await signIn(page, QUESTIONNAIRE_MEMBER);
  const survey = home.locator('#welcome-survey-banner');
  await expect(survey).toBeVisible();
  await expect(survey.locator('.welcome-survey-start')).toHaveText('COMEÇAR AVALIAÇÃO');
  await expect(bannerPicture(home)).toHaveAttribute('src', GENERAL_PICTURE);
  const onTop = await home.evaluate(() => {
    const start = document.getElementById('welcome-survey-start')!.getBoundingClientRect();
    return document.elementFromPoint(start.left + start.width / 2, start.top + start.height / 2)?.id;
  });
  expect(onTop).toBe('welcome-survey-start');
  await home.locator('#welcome-survey-close').click();
  await expect(survey).toBeHidden();
  await home.locator('#home-banner .home-banner-close').click();
  await home.locator('.moreActions').click();
  const entry = home.locator('#welcome-survey');
  await expect(entry).toBeVisible();
  await expect(entry).toHaveText('Questionário');
  // Right after the accounts item; the medicines entry a holder's plan adds there may sit between.
  const order = await home.evaluate(() => [...document.querySelectorAll('#mySettings .mySettings-item')].map((item) => item.id).filter((id) => id !== 'item-hamburguer-medicine'));
  expect(order.slice(order.indexOf('member-accounts'), order.indexOf('member-accounts') + 2)).toEqual(['member-accounts', 'welcome-survey']);
});

test('the Sharecare card shows in the menu; its tutorial has three slides and closes on a background tap', async ({ page }) => {
  await withProperties(page, () => undefined);
  const home = await signIn(page, BANNERS);
  await home.locator('.moreActions').click();
  const card = home.locator('#card-sharecare');
  await expect(card).toBeVisible();
  await expect(card.locator('#sharecare-card-text')).toHaveText('Quer descobrir sua idade real? Conheça o App Sharecare com Elvora');
  await card.locator('#sharecare-card-tutorial').click();
  const tutorial = home.locator('#sharecare-tutorial');
  await expect(tutorial).toBeVisible();
  await expect(tutorial.locator('.sharecare-slide-title')).toHaveText(['RealAge', 'Indicador de Estresse', 'Green Day']);
  await expect(tutorial.locator('.swiper-pagination-bullet')).toHaveCount(3);
  await tutorial.locator('.sharecare-next').click();
  await expect(tutorial.locator('.swiper-slide-active .sharecare-slide-subtitle')).toHaveText('Você fala, ele avalia');
  await tutorial.locator('.swiper-pagination-bullet').nth(2).click();
  await expect(tutorial.locator('.swiper-slide-active .sharecare-slide-title')).toHaveText('Green Day');
  await expect(tutorial.locator('.sharecare-confirm')).toHaveText('ACESSE');
  await tutorial.click({ position: { x: 5, y: 5 } });
  await expect(tutorial).toBeHidden();
  await card.locator('#sharecare-card-tutorial').click();
  await expect(tutorial).toBeVisible();
  await tutorial.locator('.swiper-slide-active .sharecare-close').click();
  await expect(tutorial).toBeHidden();
});
