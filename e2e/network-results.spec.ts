import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { homeMember, legacyHomeReady } from './support/legacy';
import { loggedRequests, nameCardOnRequests } from './support/sandbox';
import { presentShellPage, pressBack, refusedPages, shellPage, shellStack } from './support/shell';
import { shellPageSettled } from './support/roads';
import { signIn } from './support/members';

/** Each test searches around its own point, so that its searches are told apart in the shared request log. */
const addressAt = (lat: number) => ({ formattedAddress: 'Avenida Paulista, 1000 - Bela Vista, São Paulo - SP', geometry: { lat, lng: -46.6565 }, city: 'São Paulo - SP' });
const LAB_LIST = { id: 994, name: 'Exibir lista de laboratórios', description: '', iconName: '' };
const APPOINTMENTS = { id: 993, name: 'NETWORK.CHOOSE_SERVICE.MEDICAL_APPOINTMENT_AND_THERAPIES', description: '', iconName: '' };
const PROVIDERS_PATH = '/saude/prestador/api/v1/prestadores';
/** Opening the app and its first search take longer while many specs run beside this one. */
const SLOW = { timeout: 15000 };

async function openResults(page: Page, params: Record<string, unknown>, { stays = true } = {}) {
  // The range slider is a toggle's.
  await signIn(page, homeMember, { toggles: true });
  await presentShellPage(page, 'NetworkMainPage', params);
  const results = shellPage(page, 'page-network-main');
  // A page that leaves on its answer may be gone before its header is seen.
  if (stays) await expect(results.locator('qel-header')).toContainText('Rede Referenciada', SLOW);
  return results;
}

/** How far, in px, the pin's point (the bottom centre of its picture) lies from the map's centre. */
async function pinOffCentre(container: Locator, pin: Locator): Promise<number> {
  const [area, icon] = [(await container.boundingBox())!, (await pin.boundingBox())!];
  return Math.hypot(icon.x + icon.width / 2 - (area.x + area.width / 2), icon.y + icon.height - (area.y + area.height / 2));
}

/** Names the page's requests by its point: specs beside this one search around the same points (the accessibility audit's). */
const pointTag = (address: ReturnType<typeof addressAt>) => runTag(`network-results${address.geometry.lat}`);
/** A name of this run of the test: a repeated test runs beside its other runs, which search around the same point. */
const runTag = (name: string) => `${name}#${test.info().repeatEachIndex}`;
const searchesAt = async (request: Parameters<typeof loggedRequests>[0], address: ReturnType<typeof addressAt>) =>
  (await loggedRequests(request)).filter(
    (entry) => entry.headers['x-sandbox-card'] === pointTag(address) && entry.path === PROVIDERS_PATH && entry.query['latitude'] === String(address.geometry.lat),
  );

test('list: the cards, the sort modal and the range slider', async ({ page, request }) => {
  const ADDRESS = addressAt(-23.5611);
  await nameCardOnRequests(page, pointTag(ADDRESS));
  const results = await openResults(page, { selectedService: LAB_LIST, lastAddress: ADDRESS, isFromShellPage: true });
  const cards = results.locator('network-list-cards network-provider-card-template');
  await expect(cards).toHaveCount(3, SLOW);
  await expect(cards.locator('.provider-card-distance')).toHaveText(['1,2 KM', '3,8 KM', '4,1 KM']);
  await expect(cards.first().locator('.provider-card-title')).toHaveText(/Ana Lima Soares/i);
  await expect(cards.first().locator('qel-qualifications-icons img').first()).toBeVisible();
  await expect(cards.locator('.provider-card-call')).toHaveText(['LIGAR', 'LIGAR', 'LIGAR']);
  await expect(results.locator('.network-list-cards__range-label')).toHaveText(/Distância:\s*5 KM/);
  const first = await searchesAt(request, ADDRESS);
  expect(first).toHaveLength(1);
  expect(first[0]!.query).toMatchObject({ categoria: '994', raio: '5000', latitude: String(ADDRESS.geometry.lat) });

  // Sort: the default order shows "Ordenar"; the alphabetical option reorders the list.
  const sort = results.locator('.network-list-cards__sort');
  await expect(sort).toHaveText('Ordenar');
  const ids = () => cards.locator('.provider-card-title').allTextContents();
  const before = await ids();
  await sort.click();
  const modal = page.locator('ion-modal network-sorting');
  await expect(modal.locator('h2')).toHaveText('Ordenar resultado por:');
  await modal.getByRole('button', { name: 'Ordem Alfabética' }).click();
  await expect(sort).toHaveText('Ordem Alfabética');
  await expect.poll(ids).not.toEqual(before);
  expect([...(await ids())]).toEqual([...before].sort((a, b) => a.localeCompare(b, 'pt-BR')));

  // Releasing the slider searches again with the chosen range.
  const slider = results.locator('input[type=range]');
  await slider.scrollIntoViewIfNeeded();
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + 16, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  // On a loaded machine the browser may commit the slider more than once on its way; the last
  // search goes out with the range the label shows.
  const shownKm = async () => Number(/(\d+)\s*KM/.exec((await results.locator('.network-list-cards__range-label').textContent()) ?? '')?.[1]);
  await expect
    .poll(async () => {
      const searches = await searchesAt(request, ADDRESS);
      return searches.length >= 2 && Number(searches.at(-1)!.query['raio']) === (await shownKm()) * 1000;
    })
    .toBe(true);
  const raio = Number((await searchesAt(request, ADDRESS)).at(-1)!.query['raio']);
  expect(raio % 5000).toBe(0);
  expect(raio).toBeGreaterThan(5000);
});

test('map: pins and the address dot, a pin selects its card, an area search after a drag, and back to the list', async ({ page, request }) => {
  const ADDRESS = addressAt(-23.5618);
  await nameCardOnRequests(page, pointTag(ADDRESS));
  const results = await openResults(page, { selectedService: LAB_LIST, lastAddress: ADDRESS, isFromShellPage: true });
  await expect(results.locator('network-list-cards network-provider-card-template')).toHaveCount(3, SLOW);
  await results.locator('network-filters .filter-switch').click();

  const map = results.locator('network-map');
  const pins = map.locator('img.leaflet-marker-icon[src*="icon_map_pin"]');
  // The laboratory has no position in the answer, so it has no pin.
  await expect(pins).toHaveCount(2);
  await expect(map.locator('img.leaflet-marker-icon[src*="map-dot"]')).toHaveCount(1);
  await expect(map.locator('img.leaflet-marker-icon[src*="selected"]')).toHaveCount(1);
  await expect(pins.first()).toHaveAttribute('src', /selected/);
  const strip = results.locator('network-preview-cards .preview-strip');
  await expect(strip).toBeVisible();
  await expect(results.locator('network-list-cards .network-list-cards')).toHaveCount(0);

  // A heart tapped on a strip card turns on there at once (and on that provider's list card, below).
  const stripCard = strip.locator('network-provider-card-template').first();
  const favourite = (await stripCard.locator('.provider-card-title').textContent())!.trim();
  await expect(stripCard.locator('.provider-card-favorite')).toHaveAttribute('aria-pressed', 'false');
  await stripCard.locator('.provider-card-favorite').click();
  await expect(stripCard.locator('.provider-card-favorite')).toHaveAttribute('aria-pressed', 'true');

  // A tapped pin brings its card into the strip (the pin may lie under the header, off the camera's centre).
  await pins.nth(1).dispatchEvent('click');
  await expect(pins.nth(1)).toHaveAttribute('src', /selected/);
  await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);

  // After a drag the area search shows; it sends a radius of whole 5 km steps and selects no pin.
  // The drag starts once the camera has come to rest on the tapped pin, and on the map itself:
  // a press on a pin (or one still flying past) is the pin's, and starts no drag.
  const container = map.locator('.leaflet-container');
  await expect.poll(() => pinOffCentre(container, pins.nth(1))).toBeLessThanOrEqual(1);
  const box = (await map.boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + box.height * 0.6 };
  expect(await container.evaluate((element, at) => element.ownerDocument.elementFromPoint(at.x, at.y)?.closest('.leaflet-marker-icon, .leaflet-container') === element, start)).toBe(true);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height * 0.6 + 40, { steps: 8 });
  await page.mouse.up();
  const areaSearch = map.getByRole('button', { name: 'Pesquisar nesta área' });
  await expect(areaSearch).toBeVisible();
  const before = (await searchesAt(request, ADDRESS)).length;
  await areaSearch.click();
  await expect.poll(async () => (await searchesAt(request, ADDRESS)).length).toBe(before + 1);
  const raio = Number((await searchesAt(request, ADDRESS)).at(-1)!.query['raio']);
  expect(raio % 5000).toBe(0);
  await expect(pins).toHaveCount(2);
  await expect(map.locator('img.leaflet-marker-icon[src*="selected"]')).toHaveCount(0);

  await results.locator('network-filters .filter-switch').click();
  await expect(results.locator('network-list-cards network-provider-card-template')).toHaveCount(3);
  await expect(strip).toBeHidden();
  const listed = results.locator('network-list-cards network-provider-card-template').filter({ has: page.locator('.provider-card-title', { hasText: favourite }) });
  await expect(listed.locator('.provider-card-favorite')).toHaveAttribute('aria-pressed', 'true');
});

test('favourite and leaving: the heart stays after re-entering; back asks first, "FICAR" stays, home and "SAIR" leave', async ({ page }) => {
  const ADDRESS = addressAt(-23.5612);
  const results = await openResults(page, { selectedService: LAB_LIST, lastAddress: ADDRESS });
  const heart = results.locator('network-list-cards .provider-card-favorite').first();
  await expect(heart).toHaveAttribute('aria-pressed', 'false', SLOW);
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await shellPageSettled(page);

  await pressBack(page);
  const confirmation = page.locator('ion-modal qel-confirmation-modal');
  await expect(confirmation).toContainText('Atenção!');
  await expect(confirmation).toContainText('Tem certeza que deseja sair da busca?');
  await confirmation.getByRole('button', { name: 'FICAR' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-main']);
  await expect(results.locator('network-list-cards network-provider-card-template')).toHaveCount(3);

  await results.locator('qel-header').getByRole('button', { name: 'Voltar para o início' }).click();
  await confirmation.getByRole('button', { name: 'SAIR' }).click();
  await expect.poll(() => shellStack(page)).not.toContain('page-network-main');
  await legacyHomeReady(page);

  // A new search of the same service marks the stored favourite.
  await presentShellPage(page, 'NetworkMainPage', { selectedService: LAB_LIST, lastAddress: ADDRESS });
  const again = shellPage(page, 'page-network-main');
  await expect(again.locator('network-list-cards network-provider-card-template')).toHaveCount(3, SLOW);
  await expect(again.locator('network-list-cards .provider-card-favorite').first()).toHaveAttribute('aria-pressed', 'true');
  await expect(again.locator('network-list-cards .provider-card-favorite').nth(1)).toHaveAttribute('aria-pressed', 'false');
});

test('schedule entry: a listed member sees the request disabled; its modal lists the schedulable specialties, fetched once', async ({ page, request }) => {
  const ADDRESS = addressAt(-23.5613);
  // Its requests are named, so that the specialty requests of specs running beside it stay apart.
  const tag = runTag('network-results-schedule');
  await nameCardOnRequests(page, tag);
  const results = await openResults(page, { selectedService: LAB_LIST, lastAddress: ADDRESS });
  await expect(results.locator('network-list-cards network-provider-card-template')).toHaveCount(3, SLOW);
  const requestCard = results.getByRole('button', { name: 'Solicitar Agendamento' });
  await expect(requestCard.locator('.qel-icon-card-list-circle')).toHaveClass(/bg-color-disabled/);
  const specialtyQueries = async () =>
    (await loggedRequests(request)).filter((entry) => entry.headers['x-sandbox-card'] === tag && entry.path === '/saude/prestador/api/v1/especialidades');

  await requestCard.click();
  const info = page.locator('ion-modal network-schedule-information-modal');
  await expect(info.locator('h2')).toHaveText('Solicitação de agendamento');
  await expect(info.locator('li')).toHaveText(['- médico de família']);
  expect((await specialtyQueries()).map((entry) => entry.query['categoria'])).toEqual(['993']);
  await info.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await requestCard.click();
  await expect(info.locator('li')).toHaveText(['- médico de família']);
  await info.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await specialtyQueries()).toHaveLength(1);
});

test('schedule entry: a schedulable specialty with a provider of an open state enables the request', async ({ page }) => {
  const refused = refusedPages(page);
  const ADDRESS = addressAt(-23.5614);
  const results = await openResults(page, { selectedService: APPOINTMENTS, preSelectedSpecialty: { id: 1015, name: 'MEDICINA DE FAMILIA E COMUNIDADE' }, lastAddress: ADDRESS });
  await expect(results.locator('network-list-cards network-provider-card-template')).toHaveCount(2, SLOW);
  const requestCard = results.getByRole('button', { name: 'Solicitar Agendamento' });
  await expect(requestCard.locator('.qel-icon-card-list-circle')).not.toHaveClass(/bg-color-disabled/);
  // An enabled request asks for the scheduling parameters and opens the onboarding, its modal first on this device.
  await requestCard.click();
  await expect(shellPage(page, 'page-schedule-onboarding')).toBeAttached(SLOW);
  await expect(page.locator('ion-modal schedule-on-boarding-modal')).toBeVisible();
  await expect(page.locator('ion-modal network-schedule-information-modal')).toHaveCount(0);
  expect(refused).toEqual([]);
});

test('from the labs menu: a procedure, the address page and a suggestion open this page, which searches by the procedure', async ({ page, request }) => {
  await signIn(page, homeMember);
  // Its requests are named, so that the searches of specs running beside it stay apart.
  const tag = runTag('network-results-procedure-road');
  await nameCardOnRequests(page, tag);
  await presentShellPage(page, 'NetworkLabsExamsPage');
  await shellPage(page, 'page-network-labs-exams').locator('.labs-exams-item', { hasText: 'Pesquise pelo exame ou procedimento' }).click();
  const procedures = shellPage(page, 'page-network-procedures');
  await procedures.getByPlaceholder('Digite aqui o exame ou procedimento').fill('hemograma');
  await procedures.locator('.procedures-item').first().click();
  const address = shellPage(page, 'page-network-address');
  await address.getByPlaceholder('Digite a localização desejada').fill('rua augusta');
  await address.locator('.address-suggestion').first().click();

  const results = shellPage(page, 'page-network-main');
  await expect(results.locator('network-list-cards network-provider-card-template')).toHaveCount(1, SLOW);
  await expect(results.locator('network-filters .filter-second')).toContainText(/hemograma/i);
  const searches = (await loggedRequests(request)).filter((entry) => entry.headers['x-sandbox-card'] === tag && entry.path === PROVIDERS_PATH);
  expect(searches).toHaveLength(1);
  expect(searches[0]!.query).toMatchObject({ procedimento: '40304361' });
  expect(searches[0]!.query).not.toHaveProperty('categoria');
  // One results page at a time: the choice pages before it left the stack.
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-main']);
});

test('emergency fast track: the emergency specialty is found by its name and searched once', async ({ page, request }) => {
  const ADDRESS = addressAt(-23.5619);
  await nameCardOnRequests(page, pointTag(ADDRESS));
  const results = await openResults(page, {
    isNetworkFlow: true,
    isFromFastTrack: true,
    serviceId: 1,
    selectedService: { id: 1, name: 'NETWORK.CHOOSE_SERVICE.EMERGENCY_ROOM', description: 'NETWORK.DESCRIPTION_SERVICE.EMERGENCY_ROOM', iconName: 'qel-prontosocorro' },
    preSelectedSpecialty: 'PRONTO SOCORRO GERAL',
    lastAddress: ADDRESS,
  });
  await expect(results.locator('network-list-cards network-provider-card-template')).toHaveCount(1, SLOW);
  await expect(results.locator('network-filters .filter-second')).toContainText(/pronto socorro geral/i);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const searches = await searchesAt(request, ADDRESS);
  expect(searches.map((entry) => [entry.query['especialidade'], entry.query['categoria']])).toEqual([['6250', '1']]);
});

test('an empty answer resets the search and opens the no-results page', async ({ page, request }) => {
  const refused = refusedPages(page);
  const ADDRESS = addressAt(-23.5615);
  await nameCardOnRequests(page, pointTag(ADDRESS));
  await openResults(page, { selectedService: APPOINTMENTS, preSelectedSpecialty: { id: 9999, name: 'SEM PRESTADORES' }, lastAddress: ADDRESS, isFromShellPage: true }, { stays: false });
  await expect(shellPage(page, 'page-network-without-results').locator('network-phone-button-factory').first()).toBeVisible({ timeout: 15_000 });
  expect(refused).toEqual([]);
  // The results page left the stack before the push.
  await expect.poll(() => shellStack(page)).not.toContain('page-network-main');
  const searches = await searchesAt(request, ADDRESS);
  expect(searches.map((entry) => entry.query['especialidade'])).toEqual(['9999']);
});
