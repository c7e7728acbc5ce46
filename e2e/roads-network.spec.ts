import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { pageRequests } from './support/sandbox';
import { pressBack, shellPage, shellStack } from './support/shell';
import { shellPageSettled } from './support/roads';
import { typeInto } from './support/typing';
import { signIn } from './support/members';

// The network search as a member walks it: the home's tile, a specialty, the device's position
// made an address by the maps provider, the list and the map, the filter bar, a provider's
// detail and its heart, then the hardware back to the home. The member is this file's alone, so
// its favourites and address history are nobody else's.
test.describe.configure({ timeout: 120_000 });

const CARD = '88800397000100000101';
const MEMBER = signedInAccount(CARD, 'TERESA MOTTA CAMPOS', 'RedeCaminho#1');
/** A point of this file alone, so its searches are told apart. */
const POSITION = { latitude: -23.5633, longitude: -46.6544 };
const PROVIDERS_PATH = '/saude/prestador/api/v1/prestadores';
const GEOCODE_PATH = '/maps/api/geocode/json';
const SLOW = { timeout: 20_000 };

const results = (page: Page) => shellPage(page, 'page-network-main');
const addressPage = (page: Page) => shellPage(page, 'page-network-address');
const cards = (page: Page) => results(page).locator('network-list-cards network-provider-card-template');

test.use({ permissions: ['geolocation'], geolocation: POSITION });

test('specialty, current location, list and map, filters, provider detail and favourite, then back to the home', async ({ page }) => {
  const sent = pageRequests(page, (request) => [PROVIDERS_PATH, GEOCODE_PATH].includes(request.path));
  const queryOf = (request: { query: string }) => new URLSearchParams(request.query);
  const home = await signIn(page, MEMBER);
  await home.locator('#item-home-network').click();
  await page.locator('page-onboarding-factory').getByRole('button', { name: 'PULAR' }).click();

  const choose = shellPage(page, 'page-network-choose-service');
  await choose.locator('.choose-service-card', { hasText: 'Consultas e Terapias' }).click();
  await shellPage(page, 'page-network-choose-appointment-type').locator('.care-card-presential').getByRole('button').first().click();
  const specialties = shellPage(page, 'page-network-specialty-list');
  await expect(specialties.locator('qel-header')).toContainText('Consultas e Terapias', SLOW);
  await typeInto(specialties.locator('.specialty-search-input'), 'car');
  await expect(specialties.locator('.specialty-name')).toHaveText(['Cardiologia'], SLOW);
  await specialties.locator('.specialty-item', { hasText: 'Cardiologia' }).click();

  // No address searched before: the device's position, made an address by the maps provider.
  await expect(results(page).locator('qel-header')).toContainText('Rede Referenciada', SLOW);
  await expect(results(page).locator('network-filters .filter-address')).toContainText('Avenida Paulista, 1578', SLOW);
  await expect(cards(page).first()).toBeVisible(SLOW);
  const reverse = sent().filter((request) => request.path === GEOCODE_PATH);
  expect(queryOf(reverse[0]!).get('latlng')).toBe(`${POSITION.latitude},${POSITION.longitude}`);
  expect(sent().some((request) => request.path === PROVIDERS_PATH && queryOf(request).get('latitude') === String(POSITION.latitude))).toBe(true);

  // The address field opens the location page; "Usar minha localização atual" brings the results back on top.
  await shellPageSettled(page);
  await results(page).locator('network-filters .filter-address').click();
  await expect(addressPage(page).locator('qel-header')).toContainText('Escolha uma Localização');
  // Each row has its glyph drawn before its text, "Adicionar Trabalho" too.
  for (const row of ['.address-card-location', '.address-card-home', '.address-card-work']) {
    const icon = (await addressPage(page).locator(`${row} .address-card-icon svg`).boundingBox())!;
    const label = (await addressPage(page).locator(`${row} .address-card-label`).boundingBox())!;
    expect(icon.width).toBeGreaterThanOrEqual(16);
    expect(icon.x + icon.width).toBeLessThanOrEqual(label.x);
  }
  await expect(addressPage(page).locator('.address-card-work .address-card-label')).toHaveText('Adicionar Trabalho');
  await shellPageSettled(page);
  const asked = sent().length;
  await addressPage(page).getByRole('button', { name: 'Usar minha localização atual' }).click();
  await expect.poll(() => shellStack(page), SLOW).toEqual(['page-home-blank', 'page-network-main']);
  await expect(results(page).locator('network-filters .filter-address')).toContainText('Avenida Paulista, 1578');
  await expect(cards(page).first()).toBeVisible(SLOW);
  await expect.poll(() => sent().slice(asked).filter((request) => request.path === GEOCODE_PATH).length).toBe(1);
  const titles = await cards(page).locator('.provider-card-title').allTextContents();
  expect(titles.length).toBeGreaterThan(0);

  // The map shows the providers' pins and the member's dot; the switch goes back to the list.
  await shellPageSettled(page);
  await results(page).locator('network-filters .filter-switch').click();
  const map = results(page).locator('network-map');
  await expect(map.locator('img.leaflet-marker-icon[src*="map-dot"]')).toHaveCount(1);
  await expect(map.locator('img.leaflet-marker-icon[src*="icon_map_pin"]').first()).toBeVisible();
  await results(page).locator('network-filters .filter-switch').click();
  await expect(cards(page).first()).toBeVisible();

  // The filter bar's specialty field chooses another specialty; the list searches it around the same point.
  await results(page).locator('network-filters .filter-second').click();
  await expect(specialties.locator('qel-header')).toContainText('Consultas e Terapias', SLOW);
  const family = specialties.locator('.specialty-item', { hasText: /Medicina de Fam/i });
  await expect(family).toHaveCount(1, SLOW);
  await family.click();
  await expect(results(page).locator('network-filters .filter-second')).toContainText('Médico de Família', SLOW);
  await expect(cards(page).first()).toBeVisible(SLOW);

  // A provider's detail, its heart, and the heart on its card back in the list.
  await shellPageSettled(page);
  const first = cards(page).first();
  const name = (await first.locator('.provider-card-title').textContent())!.trim();
  await first.locator('.provider-card-detail').click();
  const detail = shellPage(page, 'page-network-provider-detail');
  await expect(detail.locator('network-name-qualifications-title')).toContainText(name, { ignoreCase: true, ...SLOW });
  const heart = detail.getByRole('button', { name: 'Favorito' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await shellPageSettled(page);
  await pressBack(page);
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-main']);
  await expect(cards(page).first().locator('.provider-card-favorite')).toHaveAttribute('aria-pressed', 'true');

  // The hardware back asks before leaving the search, which starts over at the service choice; its back is the home.
  await shellPageSettled(page);
  await pressBack(page);
  const confirmation = page.locator('ion-modal qel-confirmation-modal');
  await expect(confirmation).toContainText('Tem certeza que deseja sair da busca?');
  await confirmation.getByRole('button', { name: 'SAIR' }).click();
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-choose-service']);
  await shellPageSettled(page);
  await pressBack(page);
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank']);
  await expect(page.locator('#iframeContainer')).toBeVisible();
  await expect(home.locator('#servicosSaude')).toBeVisible();
});

test('the specialty search finds names whatever their accents and case; the list comes back when the term is cleared', async ({ page }) => {
  const home = await signIn(page, MEMBER);
  await home.locator('#item-home-network').click();
  await page.locator('page-onboarding-factory').getByRole('button', { name: 'PULAR' }).click();
  await shellPage(page, 'page-network-choose-service').locator('.choose-service-card', { hasText: 'Consultas e Terapias' }).click();
  await shellPage(page, 'page-network-choose-appointment-type').locator('.care-card-presential').getByRole('button').first().click();
  const specialties = shellPage(page, 'page-network-specialty-list');
  const search = specialties.locator('.specialty-search-input');
  await expect(specialties.locator('.specialty-name').first()).toHaveText('Médico de Família', SLOW);
  // The member types once the loading indicator over the list has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);

  // Typed as a member types it: no accent, lower case.
  await typeInto(search, 'famil');
  await expect(specialties.locator('.specialty-name', { hasText: 'Médico de Família' })).toHaveCount(1, SLOW);
  await expect(specialties.locator('.specialty-empty')).toHaveCount(0);
  await search.fill('');
  await search.pressSequentially('CARDÍO');
  await expect(specialties.locator('.specialty-name')).toHaveText(['Cardiologia'], SLOW);
  await search.fill('');
  await search.pressSequentially('xyzw');
  await expect(specialties.locator('.specialty-empty')).toContainText('Não encontramos esta especialidade.', SLOW);
});
