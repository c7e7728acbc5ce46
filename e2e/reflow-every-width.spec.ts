import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { cardiologyResults } from './support/network-results';
import { pharmacyHome } from './support/pharmacy-extract';
import { ZOOM_200, expectReflowsAtEveryWidth } from './support/reflow';
import { openHomeMenu, shellPageSettled } from './support/roads';
import { refundNoticeFromHome } from './support/refund';
import { bridgeReady, shellPage } from './support/shell';
import { signIn } from './support/members';

// 200 % zoom on every phone from 320 to 412 px: each width from 160 to 206 CSS px, one after the
// other on the same screen, since a word that fits one width may break a pixel narrower. The
// screens are those whose words broke between the two widths checked before (the refund notice's
// title, a provider's specialty, the pharmacy's discount amount). They are only read.
test.describe.configure({ timeout: 120_000 });
test.use({ ...ZOOM_200, permissions: ['geolocation'], geolocation: { latitude: -23.5611, longitude: -46.6559 } });

const SLOW = { timeout: 20_000 };
const topPage = (selector: string) => `ion-nav#main-content > ${selector}:last-child`;

/** Once no transition or finite animation runs (a modal entering, a page pushed). */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));

test('the refund notice of the documents needed, from the home\'s refund tile', async ({ page }) => {
  await refundNoticeFromHome(page);
  await settled(page);
  await expectReflowsAtEveryWidth(page, [page], 'ion-modal');
});

test('the network results of a specialty, from the home\'s network tile', async ({ page }) => {
  await cardiologyResults(page);
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  await shellPageSettled(page);
  await expectReflowsAtEveryWidth(page, [page], 'ion-nav#main-content > page-network-main');
});

test('the pharmacy home with its discount meter, from the home\'s menu', async ({ page }) => {
  const home = await signIn(page, signedInAccount('88800055000544433301', 'BEATRIZ COSTA MOREIRA', 'InicioHome#1'));
  await expect(home.locator('body')).toHaveCSS('opacity', '1');
  await bridgeReady(page);
  await openHomeMenu(home);
  await home.locator('#item-hamburguer-medicine').click();
  await expect(pharmacyHome(page).locator('discount-meter')).toBeVisible(SLOW);
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  await shellPageSettled(page);
  await expectReflowsAtEveryWidth(page, [page], topPage('page-pharmacy-drugs-discount'));
});

test('the digital card with the plan "NIVORA INDIVIDUAL APARTAMENTO", from the home\'s card tile', async ({ page }) => {
  // A README member (the refund road's) whose plan name holds the long word.
  const home = await signIn(page, signedInAccount('88800081000810000101', 'ROSANA ESTRADA REIS', 'Estrada#1'));
  await home.locator('#item-home-card-wallet').click();
  const wallet = shellPage(page, 'page-wallet-beneficiary');
  await expect(wallet.locator('.wallet-value', { hasText: 'APARTAMENTO' }).first()).toBeVisible(SLOW);
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  await shellPageSettled(page);
  await expectReflowsAtEveryWidth(page, [page], topPage('page-wallet-beneficiary'));
});
