/*
 * Opens the no-results page directly with a chosen layout key and checks the view each key gives.
 * The helper signs in, puts the service menu underneath and then presents the page, so that going
 * back has somewhere to land.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { presentShellPage, pressBack, shellPage, shellStack } from './support/shell';
import { signIn } from './support/members';

// The no-results page opened by name, with the browser's layouts and call-centre numbers.
const MEMBER = signedInAccount('88800012000345678901', 'MARIANA SOUZA DA SILVA', 'Nivora#2024');
const noResults = (page: Page) => shellPage(page, 'page-network-without-results');

async function open(page: Page, params: Record<string, unknown>): Promise<void> {
  await signIn(page, MEMBER);
  // Must be visible before the next page is presented over it; the back test expects to find it in
  // the stack.
  await presentShellPage(page, 'NetworkChooseServicePage');
  await expect(shellPage(page, 'page-network-choose-service')).toBeVisible({ timeout: 15_000 });
  // The test's params are spread last, so they can override the two defaults.
  await presentShellPage(page, 'NetworkWithoutResultsPage', { triggerArea: 'rede_ref_app', isFromShellPage: true, ...params });
}

test('an unknown key: the one-action view without picture or action, the call-centre line and both numbers', async ({ page }) => {
  await open(page, { layoutKey: 'SEM_LAYOUT' });
  await expect(noResults(page).locator('.without-results-line')).toHaveText('Você também pode obter ajuda através de nossa Central de Relacionamento');
  await expect(noResults(page).locator('.without-results-label')).toHaveText(['Capitais e Áreas Metropolitanas:', 'Demais Regiões:']);
  await expect(noResults(page).locator('network-phone-button-factory a')).toHaveCount(2);
  // Checked after the texts above have appeared, so the zero count is not just a page still being
  // drawn.
  await expect(noResults(page).locator('.without-results-image')).toHaveCount(0);
  await expect(noResults(page).locator('.without-results-action')).toHaveCount(0);
});

test('by name: the picture and "VOLTAR AO MENU"; with the network flow, back opens the network menu', async ({ page }) => {
  await open(page, { layoutKey: 'BY_NAME', isLastPageFromNetwork: true, selectedService: { id: 992 } });
  const image = noResults(page).locator('.without-results-image');
  await expect(image).toHaveAttribute('src', './../../assets/imgs/svg/find_in_other_categories.svg');
  // A src attribute alone does not prove the file exists; naturalWidth stays 0 until the picture
  // has loaded.
  await expect.poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expect(noResults(page).locator('.without-results-action')).toContainText('VOLTAR AO MENU');
  // Back is pressed only once no animation is running, so it does not fall into the page
  // transition.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await pressBack(page);
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-choose-service']);
});
