/*
 * Checks the parts of the provider results page against a sandbox backend: the filter header, the
 * cards, the map tiles, the teleconsultation header and the schedule action. Tests that start from
 * an address let the page run its own search, while the teleconsultation ones hand over a finished
 * provider list. The sandbox's request log is shared, so a test that counts requests tags its own
 * first and filters the log by that tag. Tags, faults, console listeners and route overrides are
 * all set before openResults, which signs in and presents the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { homeMember } from './support/legacy';
import { clearCardFaults, loggedRequests, nameCardOnRequests, setCardFault } from './support/sandbox';
import { presentShellPage, pressBack, shellPage } from './support/shell';
import { signIn } from './support/members';

/** Each test searches around its own point, so that its requests are told apart in the shared log. */
const addressAt = (lat: number) => ({ formattedAddress: 'Avenida Paulista, 1000 - Bela Vista, São Paulo - SP', geometry: { lat, lng: -46.6565 }, city: 'São Paulo - SP' });
const LAB_LIST = { id: 994, name: 'Exibir lista de laboratórios', description: '', iconName: '' };
const APPOINTMENTS = { id: 993, name: 'NETWORK.CHOOSE_SERVICE.MEDICAL_APPOINTMENT_AND_THERAPIES', description: '', iconName: '' };
/** The results page loads its first chunks, the member and the search before it shows. */
const SLOW = { timeout: 20_000 };
/**
 * Expected both in the query of the session request and at the end of each tile address checked,
 * so it has to equal the key the app under test is built with.
 */
const TILES_KEY = 'sandbox-places-fake-0000000000000000000';

/** A tele provider as a teleconsultation search hands it to the results page. */
const teleProvider = {
  id: 0,
  position: null,
  distance: '',
  providerLocalId: '100200-1',
  providerName: 'CLINICA PAULISTA DE CARDIOLOGIA',
  sortingByName: 'ANA LIMA SOARES',
  qualifications: ['A', 'E'],
  personName: 'ANA LIMA SOARES',
  personId: 700501,
  numLocalDivulg: 1,
  honorary: false,
  address: { street: 'AVENIDA PAULISTA', number: 1000, sublocality: 'BELA VISTA', city: 'SAO PAULO', state: 'SP', zipCode: '01310-100' },
  document: null,
  phoneNumber: [{ phoneNumber: '(11) 3000-1000', phoneCall: '1130001000' }],
  coordinatedCare: true,
  canSchedule: true,
  goodAppointment: 'S',
  email: null,
  specialtyList: [],
  isFavorite: false,
  flgTeleconsulta: true,
  miniBio: null,
  prioritizedByEngine: false,
  initialPosition: null,
  finalPosition: null,
};

/** The console lines of the analytics calls, as the test build writes them. */
function analyticsLines(page: Page): string[] {
  const lines: string[] = [];
  // The array is returned empty and fills as the page logs, so callers poll it. Lines written
  // before this listener is attached are lost, which is why it is called before the page opens.
  page.on('console', (message) => {
    if (message.text().startsWith('logEvent ')) lines.push(message.text());
  });
  return lines;
}

/** The toggle that offers the schedule action, on for this browser's member only. */
async function withScheduleModalToggle(page: Page): Promise<void> {
  // The pattern ends at the slash, so an address with a query string after it would not be caught.
  // Being set on the page, the override leaves other specs' members alone.
  await page.route(/\/feature-toggle\/v1\/features\/$/, async (route) => {
    const answer = await route.fetch();
    const enabled = (await answer.json()) as string[];
    // The real answer keeps its status and headers; only the body is replaced, by the same list
    // with one more name, so the sandbox's other toggles stay as they were.
    await route.fulfill({ response: answer, json: [...enabled, 'FT_ENABLE_SCHEDULE_BUTTON_MODAL'] });
  });
}

/** A teleconsultation result as the search engine hands it over: engaged doctors marked. */
const teleResults = (specialty: { id: string; name: string }, provider: Record<string, unknown> = {}) => ({
  viewTeleconsultationMode: true,
  selectedService: APPOINTMENTS,
  selectedSpecialty: specialty,
  providersList: [
    { ...teleProvider, isEngaged: true, specialtyList: [{ category: { id: 3 }, id: 1015, programs: [{ id: 2 }, { id: 3 }] }, { category: { id: 3 }, id: 1200, programs: [{ id: 1 }] }], ...provider },
  ],
  eligibilities: [],
  isFromShellPage: true,
});

async function openResults(page: Page, params: Record<string, unknown>) {
  await signIn(page, homeMember);
  await presentShellPage(page, 'NetworkMainPage', params);
  const results = shellPage(page, 'page-network-main');
  // The header text is the sign that the page has arrived. Cards may still be loading then, so
  // tests wait for them separately.
  await expect(results.locator('qel-header')).toContainText('Rede Referenciada', SLOW);
  return results;
}

test('filter header and cards: the address, the parent service, the second field, the switch event, the call link', async ({ page }) => {
  const analytics = analyticsLines(page);
  const ADDRESS = addressAt(-23.5631);
  const results = await openResults(page, { selectedService: LAB_LIST, lastAddress: ADDRESS, isFromShellPage: true });
  const filters = results.locator('network-filters');
  await expect(filters.locator('.filter-address')).toHaveText(ADDRESS.formattedAddress);
  // The laboratory list shows the name of laboratories and exams, and has a second field.
  await expect(filters.locator('.filter-service')).toHaveText('Laboratórios e Exames');
  await expect(filters.locator('.filter-second')).toBeVisible();
  await expect(filters.locator('.filter-disabled')).toHaveCount(0);
  // The switch shows the view a tap leads to, not the current one: the map icon while the list is
  // up, the list icon after the tap below.
  await expect(filters.locator('.filter-switch img')).toHaveAttribute('src', /ic_maps\.svg$/);

  const cards = results.locator('network-list-cards network-provider-card-template');
  await expect(cards.first()).toBeVisible(SLOW);
  const call = cards.first().locator('.provider-card-call');
  await expect(call).toHaveText('LIGAR');
  await expect(call).toHaveAttribute('href', /^tel:\d+$/);
  // An array compares count and order too, so a third action on the card, such as "AGENDAR", would
  // fail here.
  await expect(cards.first().locator('.provider-card-action')).toHaveText(['LIGAR', 'VER DETALHES']);

  await filters.getByRole('button', { name: 'Ver no mapa' }).click();
  // Console messages arrive after the click returns, hence the poll. Filtering by the event name
  // keeps other analytics lines out of the comparison.
  await expect.poll(() => analytics.filter((line) => line.startsWith('logEvent mudou_modo_exibição'))).toEqual(['logEvent mudou_modo_exibição rede_ref_app_fluxo_externo click undefined {exibicao: mapa}']);
  await expect(filters.locator('.filter-switch img')).toHaveAttribute('src', /ic_list\.svg$/);
});

test('map tiles: a session for the key and the feature styles, tiles of that session and the provider copyright', async ({ page, request }) => {
  const tag = 'network-results-tiles';
  await nameCardOnRequests(page, tag);
  const results = await openResults(page, { selectedService: LAB_LIST, lastAddress: addressAt(-23.5632), isFromShellPage: true });
  await expect(results.locator('network-list-cards network-provider-card-template').first()).toBeVisible(SLOW);
  const mine = async () => (await loggedRequests(request)).filter((entry) => entry.headers['x-sandbox-card'] === tag);
  // With the list already drawn, no session has been asked for yet; the one counted further down
  // therefore comes from switching to the map.
  expect((await mine()).filter((entry) => entry.path === '/v1/createSession')).toHaveLength(0);

  await results.locator('network-filters .filter-switch').click();
  const map = results.locator('network-map');
  // A tile address carries the session, so once a tile has loaded the session request is already
  // in the log and can be read without polling.
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible(SLOW);
  await expect(map.locator('.leaflet-control-attribution')).toContainText('Dados do mapa ©2027 Sandbox');
  const sessions = (await mine()).filter((entry) => entry.path === '/v1/createSession');
  expect(sessions).toHaveLength(1);
  expect(sessions[0]!.query).toEqual({ key: TILES_KEY });
  expect(sessions[0]!.body).toMatchObject({ mapType: 'roadmap', language: 'pt-BR', region: 'BR' });
  // The style is looked for among the others, so further styles may be added without breaking
  // this, but this entry must match exactly.
  expect((sessions[0]!.body as { styles: unknown[] }).styles).toContainEqual({ featureType: 'poi.medical', stylers: [{ visibility: 'off' }] });
  const src = await map.locator('img.leaflet-tile').first().getAttribute('src');
  // Backslashes are doubled because the pattern is built from a string. The three numbers are the
  // tile's zoom, column and row, and the anchors allow nothing after the key.
  expect(src).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:8787/v1/2dtiles/\\d+/\\d+/\\d+\\?session=[0-9a-f-]+&key=${TILES_KEY}$`));
});

test('a refused tiles session leaves no map, and the list goes on', async ({ page }) => {
  const tag = '88800055000544433399';
  await nameCardOnRequests(page, tag);
  // The fault applies to requests with this tag only, so map tests running at the same time still
  // get their sessions.
  await setCardFault(page.request, tag, { path: '/v1/createSession', status: 500 });
  // The fault is held by the sandbox and not by the page, so it would outlast a failed assertion;
  // the finally block removes it either way.
  try {
    const results = await openResults(page, { selectedService: LAB_LIST, lastAddress: addressAt(-23.5633), isFromShellPage: true });
    const cards = results.locator('network-list-cards network-provider-card-template');
    await expect(cards.first()).toBeVisible(SLOW);
    // Taken before the map is opened, so that the list can be compared with itself after the
    // failed session and the second switch.
    const count = await cards.count();
    await results.locator('network-filters .filter-switch').click();
    await expect(results.locator('network-map .leaflet-container')).toHaveCount(0);
    await results.locator('network-filters .filter-switch').click();
    await expect(cards).toHaveCount(count);
  } finally {
    await clearCardFaults(page.request, tag);
  }
});

test('tele header: the specialty alone; it opens the tele specialty list with that specialty marked, whose back returns to the results', async ({ page }) => {
  const results = await openResults(page, {
    viewTeleconsultationMode: true,
    selectedService: APPOINTMENTS,
    selectedSpecialty: { id: '1015', name: 'MEDICINA DE FAMILIA E COMUNIDADE' },
    providersList: [teleProvider],
    eligibilities: [],
    isFromShellPage: true,
  });
  const tele = results.locator('network-tele-filters');
  // The name arrives in capitals and is shown in title case with "de" and "e" kept small; the text
  // match is case-sensitive, so it checks this as well.
  await expect(tele.getByRole('button')).toHaveText('Medicina de Familia e Comunidade');
  // Neither the address nor the switch in tele mode.
  await expect(results.locator('network-filters')).toHaveCount(0);
  await expect(results.locator('network-list-cards network-provider-card-template').first().getByRole('button', { name: 'Atende por vídeo: ver detalhes' })).toBeVisible();
  await tele.getByRole('button').click();
  const specialties = shellPage(page, 'page-network-specialty-list');
  await expect(specialties.locator('.specialty-item')).toHaveCount(2, SLOW);
  // The list labels the specialty in its own words, not with the name handed over, so the marked
  // row is recognised by that label.
  await expect(specialties.locator('.specialty-item--selected')).toHaveText(/Médico de Família/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await pressBack(page);
  // The list must be gone from the document, not merely covered, before the results count as
  // returned to.
  await expect(specialties).toHaveCount(0);
  await expect(results).toBeVisible();
});

test('"AGENDAR": without the online programme the check against the sandbox opens the call modal, once for a double tap', async ({ page, request }) => {
  // The override has to be in place before openResults signs in, since requests already sent are
  // not intercepted.
  await withScheduleModalToggle(page);
  const tag = 'network-results-schedule-modal';
  await nameCardOnRequests(page, tag);
  // A provider whose agenda cannot be read, in a specialty without the online programme.
  const results = await openResults(page, teleResults({ id: '1200', name: 'CARDIOLOGIA' }, { providerLocalId: '400500-3', personName: 'BRUNO COSTA' }));
  const card = results.locator('network-list-cards network-provider-card-template').first();
  const schedule = card.getByRole('button', { name: 'AGENDAR' });
  await expect(schedule).toBeVisible(SLOW);
  await expect(card.locator('.provider-card-call')).toHaveCount(0);
  // Both clicks land before the check has answered, so this shows that the second tap starts
  // neither another request nor another modal.
  await schedule.dblclick();
  const modal = page.locator('ion-modal qel-modal-schedule');
  // The heading is split over two lines, so any run of white space is accepted between its words.
  await expect(modal.locator('h2')).toHaveText(/AGENDAMENTO ONLINE\s+DESABILITADO/, SLOW);
  await expect(modal).toContainText('No momento o profissional está com o');
  await expect(page.locator('ion-modal')).toHaveCount(1);
  const details = (await loggedRequests(request)).filter((entry) => entry.headers['x-sandbox-card'] === tag && entry.path === '/saude/prestador/api/v1/prestadores/400500-3');
  // The path includes the provider's number, so only the lookup for this card counts: one request
  // for two taps.
  expect(details).toHaveLength(1);
  // "LIGAR AGORA" dials the stored number and the modal stays; "VER OUTRO PROFISSIONAL" closes it.
  await expect(modal.getByRole('link', { name: 'LIGAR AGORA' })).toHaveAttribute('href', 'tel:1130001000');
  await modal.getByRole('button', { name: 'VER OUTRO PROFISSIONAL' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await schedule.click();
  await expect(modal).toBeVisible();
  // The back key closes the modal first; the results stay.
  await pressBack(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(results).toBeVisible();
  // One lookup for the double tap and one for the later single tap make two; the first answer is
  // not reused when the modal opens again.
  expect((await loggedRequests(request)).filter((entry) => entry.headers['x-sandbox-card'] === tag && entry.path === '/saude/prestador/api/v1/prestadores/400500-3')).toHaveLength(2);
});

test('"AGENDAR" with the online programme opens the beneficiary choice', async ({ page }) => {
  await withScheduleModalToggle(page);
  // In teleResults specialty 1015 carries programmes 2 and 3, while 1200 in the test above carries
  // only programme 1. That difference in the record is what lets the same button lead to a page
  // here.
  const results = await openResults(page, teleResults({ id: '1015', name: 'MEDICINA DE FAMILIA E COMUNIDADE' }));
  const schedule = results.locator('network-list-cards network-provider-card-template').first().getByRole('button', { name: 'AGENDAR' });
  await schedule.click(SLOW);
  const list = shellPage(page, 'page-schedule-beneficiary-list');
  await expect(list.locator('.schedule-beneficiary-list-prompt')).toHaveText('SELECIONE O SEGURADO:', SLOW);
  await expect(list.locator('qel-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Checked last, once the beneficiary page has drawn its cards and the loading overlay is gone,
  // so a modal opened along the way would still be found.
  await expect(page.locator('ion-modal')).toHaveCount(0);
});
