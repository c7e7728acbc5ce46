import { expect, type FrameLocator, type Page } from '@playwright/test';
import { legacyScreen } from './legacy';

const SLOW = { timeout: 20_000 };

/**
 * The address screen: a street and number in São Paulo, the city picked from the partner's list
 * (doctor at home) or typed (video), then its first candidate in Vila Mariana; it leaves once chosen.
 */
export async function chooseAddress(page: Page, city: 'listed' | 'typed'): Promise<void> {
  const address = legacyScreen(page, 'pediatricAddressSelection');
  await expect(address.locator('#search-button')).toBeVisible(SLOW);
  await address.locator('#street-field').fill('Rua do Parceiro');
  await address.locator('#number-field').fill('120');
  await address.locator('#uf-field').click();
  await address.locator('#uf-list').getByRole('option', { name: 'SP', exact: true }).click();
  if (city === 'listed') {
    await address.locator('#city-field').click();
    await address.locator('#city-list').getByRole('option', { name: 'São Paulo', exact: true }).click();
  } else {
    await address.locator('#city-field').fill('São Paulo');
  }
  await address.locator('#search-button').click();
  await address.locator('.candidate-row', { hasText: 'Vila Mariana' }).first().click(SLOW);
  await expect(page.locator('#iframeContainer > iframe[src$="/view/pediatricAddressSelection.html"]')).toHaveCount(0, SLOW);
}

/**
 * From the signed-in home's banner, through the kind menu's video card, the start page's notice
 * and the member's row, and the instructions' "AVANÇAR", to the video request form, once drawn.
 */
export async function videoRequestFromBanner(page: Page, member: string): Promise<FrameLocator> {
  await page.frameLocator('#iframeContainer > iframe[src$="/view/home.html"]').locator('#home-banner .home-banner-action').click(SLOW);
  await legacyScreen(page, 'telemedicinaRequestAttendance').locator('#card-video').click(SLOW);
  const start = legacyScreen(page, 'pediatricAssistance');
  await start.getByRole('button', { name: 'ENTENDI' }).click(SLOW);
  await start.locator('.member-row', { hasText: member }).locator('.member-area').click();
  await legacyScreen(page, 'telemedicinaInstructions').getByRole('button', { name: 'AVANÇAR' }).click(SLOW);
  const form = legacyScreen(page, 'telemedicinaRequestData');
  await expect(form.locator('#date-field')).toBeVisible(SLOW);
  return form;
}
