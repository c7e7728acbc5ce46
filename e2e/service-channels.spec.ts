/*
 * Opens the service channels page through the legacy home's side menu and checks its texts, its
 * dial links and the pages it opens outside the app. The tests enter through one helper, which
 * hands back the home frame so that it can later be compared by identity. Dial links are read as
 * one ordered array, so a position in the expected list tells which link is meant.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { frameOf, legacyStack, signedInAccount } from './support/legacy';
import { SANDBOX } from './support/sandbox';
import { shellStack } from './support/shell';
import { signIn } from './support/members';

// "Canais de Atendimento" from the legacy home's side menu, against the sandbox's member API.
const channels = (page: Page) => page.locator('page-service-channels');

/**
 * The wait for the snapjs-left class lets the side menu open before the entry inside it is
 * clicked. Without an account, signIn receives undefined.
 */
async function openFromMenu(page: Page, account?: Record<string, unknown>): Promise<Frame> {
  const home = await signIn(page, account);
  await home.locator('.moreActions').click();
  await expect(home.locator('body')).toHaveClass(/snapjs-left/);
  await home.locator('#service-channels').click();
  await expect(channels(page)).toBeVisible();
  return home;
}

const DIAL_LINKS = ['#phone-areas', '#phone-other-regions', '#phone-free-call', '#phone-hearing', '#phone-fraud'];
/**
 * Promise.all keeps the order of DIAL_LINKS whichever read finishes first. A link with no href
 * would give null, which differs from a bare 'tel:'.
 */
const hrefs = (page: Page) => Promise.all(DIAL_LINKS.map((id) => channels(page).locator(id).getAttribute('href')));

test('the numbers show as dial links, "CLIQUE AQUI" opens the written report, and back returns to the same home', async ({ page, context }) => {
  // The routes sit on the context because the links open new pages, which a route on this page
  // would not cover.
  await context.route(`${SANDBOX}/sites/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>fora do app</p>' }));
  await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>WhatsApp</p>' }));
  const home = await openFromMenu(page);
  await expect(channels(page).locator('.qel-header-title-text')).toHaveText('Canais de Atendimento');
  await expect(channels(page).locator('#phone-fraud')).toHaveText('0800 770 3611');
  expect(await hrefs(page)).toEqual(['tel:40044935', 'tel:08007044935', 'tel:08007774935', 'tel:08007012708', 'tel:08007703611']);
  await expect(channels(page).locator('#phone-whatsapp')).toHaveText('11 3003 0000');
  await expect(channels(page).locator('#label-phone-fraud')).toHaveText('(24 horas por dia, 7 dias por semana)');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The wait starts before the click; a page that opened before anyone listened would be missed.
  const [report] = await Promise.all([context.waitForEvent('page'), channels(page).locator('#link-fraud').click()]);
  await expect.poll(() => report.url()).toBe(`${SANDBOX}/sites/canal-de-denuncia`);
  await report.close();
  const [whatsapp] = await Promise.all([context.waitForEvent('page'), channels(page).locator('#phone-whatsapp').click()]);
  await expect.poll(() => whatsapp.url()).toBe('https://wa.me/551130030000');
  await whatsapp.close();

  await channels(page).locator('.qel-header-back').click();
  await expect(channels(page)).toHaveCount(0);
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await expect(legacyStack(page)).toHaveCount(1);
  // toBe compares the Frame object itself, so a home rebuilt in a new iframe fails even at the
  // same address.
  expect(frameOf(page, 'home')).toBe(home);
  expect(await shellStack(page)).toEqual(['page-home-blank']);
});

test('a short answer leaves empty dial links and no loading indicator', async ({ page }) => {
  await openFromMenu(page, signedInAccount('88800098000765432101', 'ANA PAULA FERREIRA LIMA', 'Sandbox@123'));
  await expect(channels(page).locator('#phone-areas')).toHaveText('4004 4935');
  // The label '4004 4935' gives 'tel:40044935', while a number that did not arrive leaves the bare
  // prefix.
  expect(await hrefs(page)).toEqual(['tel:40044935', 'tel:', 'tel:', 'tel:', 'tel:']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
