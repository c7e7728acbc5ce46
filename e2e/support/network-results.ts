import { expect, type Locator, type Page } from '@playwright/test';
import { VILMA, roadHomeOf } from './roads';
import { bridgeReady, shellPage } from './shell';

const SLOW = { timeout: 20_000 };

/**
 * The network's results as a member reaches them (the road's member, only read; the context must
 * grant the position): the home's tile, the onboarding skipped, "Consultas e Terapias", presential
 * care, "Cardiologia" typed and chosen. Gives the results page once its provider cards show.
 */
export async function cardiologyResults(page: Page): Promise<Locator> {
  const home = await roadHomeOf(page, VILMA);
  await bridgeReady(page);
  await home.locator('#item-home-network').click();
  await shellPage(page, 'page-onboarding-factory').getByRole('button', { name: 'PULAR' }).click(SLOW);
  await shellPage(page, 'page-network-choose-service').locator('.choose-service-card', { hasText: 'Consultas e Terapias' }).click(SLOW);
  await shellPage(page, 'page-network-choose-appointment-type').locator('.care-card-presential').getByRole('button').first().click(SLOW);
  const specialties = shellPage(page, 'page-network-specialty-list');
  await specialties.locator('.specialty-search-input').fill('car', SLOW);
  await specialties.locator('.specialty-item', { hasText: 'Cardiologia' }).click(SLOW);
  const results = shellPage(page, 'page-network-main');
  await expect(results.locator('network-list-cards .provider-card-title').first()).toBeVisible(SLOW);
  return results;
}
