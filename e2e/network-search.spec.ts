/*
 * Drives the provider-network search in a signed-in app and checks both what its pages show and
 * what they ask of the provider and synonym endpoints. Tests sign in through open, which can store
 * a last address first, then present a shell page and walk on to the results. Request recorders
 * and console listeners collect from the moment they are attached, so they have to be set up
 * before the click or typing they observe. Searches are told apart by latitude, because the tests
 * share one member. The last test leaves the search aside and works the address card against
 * stored home and work addresses.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { pageRequests, setMemberToggles } from './support/sandbox';
import { presentShellPage, refusedPages, shellPage, shellStack } from './support/shell';
import { typeInto } from './support/typing';
import { signIn } from './support/members';

/** A member of this spec alone: its toggles, stored addresses and requests are told apart from the other specs'. */
const CARD = '88800395000100000101';
const member = signedInAccount(CARD, 'CLARA MENDES TEIXEIRA', 'RedeBusca#1');
/**
 * Compared whole with a recorded entry's path, whose query is held separately, so neither path may
 * carry a query string.
 */
const PROVIDERS_PATH = '/saude/prestador/api/v1/prestadores';
const SYNONYMS_PATH = '/saude/prestador/api/v1/sinonimos';
const BY_NAME = { id: 992, name: 'NETWORK.CHOOSE_SERVICE.SEARCH_BY_NAME', description: '', iconName: 'ic_buscapornome' };
// Each wait follows an answer of the sandbox; a machine at full load takes up to half a minute.
const SLOW = { timeout: 30_000 };
/** The sandbox's own toggle list, with the dentistry screen on for this member. */
const TOGGLES = ['FT_ENABLE_BANNER_PNT', 'FT_NETWORK_SHOW_RANGE', 'FT_SHOW_DENTISTRY_SCREEN'];

type Bridge = Window['QELLegacyBridge'];
/**
 * The callback runs in the browser and cannot see this file's variables, so key and text travel as
 * arguments. The value is stored as JSON text. The bridge must already be on the page, otherwise
 * the evaluation throws.
 */
const save = (page: Page, key: string, value: unknown) =>
  page.evaluate(([k, text]) => (window.QELLegacyBridge as Bridge).shellSaveToStorage!(k, text), [key, JSON.stringify(value)] as const);
/**
 * Gives back what the bridge returns, without parsing it, so a saved object would come back as
 * JSON text.
 */
const read = (page: Page, key: string) => page.evaluate((k) => (window.QELLegacyBridge as Bridge).shellGetFromStorage!(k), key);

/** Each test searches from its own point, so that its searches are told apart from the other tests' of this member. */
const addressAt = (lat: number) => ({ formattedAddress: 'Avenida Paulista, 1000 - Bela Vista, São Paulo - SP', geometry: { lat, lng: -46.6565 }, city: 'São Paulo - SP' });

/**
 * Signs in first because save needs the app's bridge in the page. The address has to be stored
 * before a test presents the page that searches around it. Without lastAddress nothing is written,
 * which is how the address card test uses it.
 */
async function open(page: Page, lastAddress?: ReturnType<typeof addressAt>) {
  await signIn(page, member);
  if (lastAddress) await save(page, `${CARD}_network-last-address-`, lastAddress);
}

/**
 * The returned array is live: it keeps growing after the call, so attach it before the action and
 * read or poll it later. The space in the pattern matters, as "logEvent x" is kept while
 * "logEventObject x" is not.
 */
function analyticsLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/^log(Event|ScreenName) /.test(message.text())) lines.push(message.text());
  });
  return lines;
}

/**
 * The query fields of the requests to `path` this page sends from now on. Recorded as the page
 * sends them: the sandbox's shared log keeps its latest entries only, and at full load a poll of
 * it took longer than the search it waited for.
 */
function sentFrom(page: Page, path: string, match: (query: Record<string, string>) => boolean = () => true): () => Record<string, string>[] {
  // Recording starts here, while the returned function maps and filters afresh on each call, which
  // lets expect.poll see requests that arrive later. If a query repeats a field, the last value
  // wins.
  const sent = pageRequests(page, (entry) => entry.path === path);
  return () => sent().map((entry) => Object.fromEntries(new URLSearchParams(entry.query))).filter(match);
}
/**
 * Query values are text, so the latitude is compared as JavaScript prints it: -23.5711 matches
 * "-23.5711" and nothing else. A point written with a trailing zero would lose it here.
 */
const around = (address: ReturnType<typeof addressAt>) => (query: Record<string, string>) => query['latitude'] === String(address.geometry.lat);

test('emergency room: six specialties in their order without search or dividers, the doctor-on-call banner, results around the last address', async ({ page }) => {
  const address = addressAt(-23.5711);
  await open(page, address);
  await presentShellPage(page, 'NetworkChooseServicePage', { isNetworkFlow: true });
  await shellPage(page, 'page-network-choose-service').locator('.choose-service-card', { hasText: 'Pronto-Socorro' }).click();

  const list = shellPage(page, 'page-network-specialty-list');
  await expect(list.locator('qel-header')).toContainText('Escolha uma Especialidade', SLOW);
  // Given an array, toHaveText checks the count and the order as well as the texts, so a seventh
  // specialty or a swapped pair fails.
  await expect(list.locator('.specialty-name')).toHaveText([
    'Pronto Socorro Geral',
    'Pronto Socorro Pediátrico',
    'Pronto Socorro Ortopédico',
    'Pronto Socorro Oftalmológico',
    'Pronto Socorro Obstétrico',
    'Pronto Socorro Psiquiátrico',
  ]);
  await expect(list.locator('.specialty-search')).toHaveCount(0);
  await expect(list.locator('.specialty-divider')).toHaveCount(0);
  await expect(list.locator('qel-card-factory.specialty-banner')).toBeVisible();

  // Set up before the click, since the search may leave as soon as the results page opens.
  const searches = sentFrom(page, PROVIDERS_PATH, around(address));
  await list.locator('.specialty-item', { hasText: 'Pronto Socorro Pediátrico' }).click();
  await expect(shellPage(page, 'page-network-main').locator('qel-header')).toContainText('Rede Referenciada', SLOW);
  // The results header can show before the request is recorded, hence the poll. It passes once one
  // of this point's searches carries the code expected for the paediatric item.
  await expect.poll(() => searches().map((query) => query['especialidade']), SLOW).toContain('1050');
  // The results take the list's place in the stack, so going back would not return to the
  // specialties.
  expect(await shellStack(page)).not.toContain('page-network-specialty-list');
});

test('consultations and therapies: the letter groups, a synonym search from the third character, then results of the chosen specialty', async ({ page }) => {
  const address = addressAt(-23.5722);
  // Attached before signing in, so the later count of search events covers the whole visit.
  const analytics = analyticsLines(page);
  await open(page, address);
  await presentShellPage(page, 'NetworkChooseServicePage', { isNetworkFlow: true });
  await shellPage(page, 'page-network-choose-service').locator('.choose-service-card', { hasText: 'Consultas e Terapias' }).click();
  await shellPage(page, 'page-network-choose-appointment-type').locator('.care-card-presential').getByRole('button').first().click();

  const list = shellPage(page, 'page-network-specialty-list');
  await expect(list.locator('qel-header')).toContainText('Consultas e Terapias', SLOW);
  await expect(list.locator('.specialty-divider')).not.toHaveCount(0);
  await expect(list.locator('.specialty-divider').first()).toHaveText('C');
  const field = list.locator('.specialty-search-input');
  await expect(field).toHaveAttribute('placeholder', 'Busque por especialidade');

  // Takes no filter by point: this test tells its synonym requests apart by their term.
  const synonyms = sentFrom(page, SYNONYMS_PATH);
  const searches = sentFrom(page, PROVIDERS_PATH, around(address));
  // Typing starts only when no loading overlay is left.
  await expect(page.locator('ion-loading')).toHaveCount(0, SLOW);
  await typeInto(field, 'car');
  await expect(field).toHaveValue('car');
  // The list waits for the synonyms' answer.
  await expect(list.locator('.specialty-name')).toHaveText(['Cardiologia'], SLOW);
  // Keeping just "ca" and "car" makes this check the threshold: a request at the second character
  // would give ["ca", "car"], and a repeated one ["car", "car"]. Other terms are ignored.
  expect(synonyms().map((query) => query['termo']).filter((term) => term === 'ca' || term === 'car')).toEqual(['car']);
  // Also a check on the count: one event for the finished term, none for the shorter text typed on
  // the way.
  expect(analytics.filter((line) => line.startsWith('logEvent buscou_especialidade'))).toEqual([expect.stringContaining('termo_pesquisado: car')]);

  await list.locator('.specialty-item', { hasText: 'Cardiologia' }).click();
  await expect(shellPage(page, 'page-network-main').locator('qel-header')).toContainText('Rede Referenciada', SLOW);
  await expect.poll(() => searches().map((query) => query['especialidade']), SLOW).toContain('1200');
});

test.describe('search by name', () => {
  // The tests of this group run side by side for the same card: each sets the list, none clears it.
  test.beforeEach(({ request }) => setMemberToggles(request, CARD, TOGGLES));

  // [typed, what the provider search asks]
  for (const [typed, asked, lat] of [
    ['OTORRINO', { especialidade: '5100', categoria: '993' }, -23.5807],
    ['QUIROPRAXIA', { nome: 'QUIROPRAXIA' }, -23.5811],
    ['Ana Lima', { nome: 'Ana Lima' }, -23.5814],
  ] as const) {
    // One test per row, with the expected query in its title. OTORRINO must be turned into a
    // specialty and category code, while QUIROPRAXIA and Ana Lima go out as typed in nome.
    test(`"${typed}" searches ${JSON.stringify(asked)}`, async ({ page }) => {
      // A point of its own: the cases run side by side for one card.
      const address = addressAt(lat);
      await open(page, address);
      await presentShellPage(page, 'NetworkSearchNamePage', { selectedService: BY_NAME });
      const search = shellPage(page, 'page-network-search-name');
      await expect(search.locator('qel-header')).toContainText('Informe o nome do prestador');
      await expect(search.locator('.search-name-label')).toHaveText('Nome do prestador');
      // A boolean attribute reads as an empty string when set, so this says the confirm button is
      // off until a name is entered.
      await expect(search.locator('qel-button ion-button')).toHaveAttribute('disabled', '');
      const searches = sentFrom(page, PROVIDERS_PATH, around(address));
      await search.getByPlaceholder('Profissional, laboratório ou hospital').fill(typed);
      await search.getByRole('button', { name: 'CONFIRMAR' }).click();
      await expect(shellPage(page, 'page-network-main').locator('qel-header')).toContainText('Rede Referenciada', SLOW);
      // Waits for a first search, as the next line reads index 0 and would otherwise find
      // undefined.
      await expect.poll(() => searches().length, SLOW).toBeGreaterThan(0);
      // toMatchObject compares the listed fields only, so the latitude and other query fields may
      // be there too.
      expect(searches()[0]).toMatchObject(asked);
    });
  }

  test('"ORTODONTIA" goes straight to the no-results page and its dental question, without a provider search', async ({ page }) => {
    // This recorder, the analytics one and the search one below must precede the confirmation: the
    // empty lists expected later mean something only if they were listening throughout.
    const refused = refusedPages(page);
    const analytics = analyticsLines(page);
    const address = addressAt(-23.5933);
    await open(page, address);
    await presentShellPage(page, 'NetworkSearchNamePage', { selectedService: BY_NAME });
    const search = shellPage(page, 'page-network-search-name');
    const searches = sentFrom(page, PROVIDERS_PATH, around(address));
    await search.getByPlaceholder('Profissional, laboratório ou hospital').fill('ORTODONTIA');
    await search.getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect.poll(() => analytics).toContain('logEvent buscou_prestador_odonto network-search-name show undefined {termo: ORTODONTIA}');
    // The dental question; "Não" leads to the dental call centre and the dental plan's site.
    const noResults = shellPage(page, 'page-network-without-results');
    // Waiting for the question first means the flow has reached its end page before the two lists
    // are checked for being empty.
    await expect(noResults.locator('.without-results-question')).toHaveText('Para podermos te ajudar nos conte, você já é nosso cliente Dentavo?');
    expect(searches()).toEqual([]);
    expect(refused).toEqual([]);
    // The anchored pattern takes the answer whose whole text is "Não"; a plain string would match
    // any answer containing it.
    await noResults.locator('.without-results-answer').filter({ hasText: /^Não$/ }).click();
    await expect(noResults.locator('.without-results-box')).toContainText('Você também pode obter ajuda através de nossa Central de Relacionamento.');
    await expect(noResults.locator('.without-results-box network-phone-button-factory')).toHaveCount(2);
    await expect(noResults.locator('.without-results-image')).toHaveAttribute('src', './../../assets/imgs/svg/ic_whithout_result_beneficiary_not_dentistry.svg');
    // The wait is started before the click and awaited after it, so a popup that opens at once is
    // not missed. Only the query of its address is compared.
    const landing = page.waitForEvent('popup');
    await noResults.locator('.without-results-site').click();
    expect(new URL((await landing).url()).search).toBe('?origem=app_rede');
  });
});

test('address card on a host page: the rows of a member with only a work address, edit, then remove after the confirmation', async ({ page }) => {
  const analytics = analyticsLines(page);
  await open(page);
  // A stored work address names its coordinates latitude and longitude, unlike the lat and lng of
  // addressAt.
  const work = { formattedAddress: 'Av. Paulista, 1000 - Bela Vista, São Paulo - SP', geometry: { latitude: -23.56, longitude: -46.65 } };
  await save(page, `work-address-${CARD}`, work);
  // Clears any home address, so the second row offers to add one. Both storage steps come before
  // the page is presented, so the card starts from them.
  await page.evaluate((k) => (window.QELLegacyBridge as Bridge).shellRemoveFromLocalStore!(k), `home-address-${CARD}`);
  await presentShellPage(page, 'E2eCareCardsPage', { host: 'address' });
  const host = shellPage(page, 'page-e2e-care-cards');
  const rows = host.locator('qel-address-card .address-card > li');
  // Fixes the positions used below: row 0 is the current location, row 1 home and row 2 work.
  await expect(rows).toHaveText([/Usar minha localização atual/, /Adicionar Casa/, /Trabalho\s*Av\. Paulista, 1000/]);
  await expect(rows.nth(2).getByRole('button', { name: 'Opções do endereço de trabalho' })).toBeVisible();

  await rows.nth(2).getByRole('button', { name: 'Opções do endereço de trabalho' }).click();
  await page.locator('ion-popover .popover-button', { hasText: 'Editar Trabalho' }).click();
  // The host page shows the states it was told of, joined by commas: "work-edit" here and
  // "work-edit,home" at the end, so the removal in between adds none.
  await expect(host.locator('#e2e-address-states')).toHaveText('work-edit');
  expect(analytics).toContain('logEvent selecionou_endereco pesquisar_endereco_medicamentos_com_desconto click undefined {local: work-edit}');

  await rows.nth(2).getByRole('button', { name: 'Opções do endereço de trabalho' }).click();
  await page.locator('ion-popover .popover-button', { hasText: 'Remover Trabalho' }).click();
  const modal = page.locator('ion-modal');
  await expect(modal).toContainText('Tem certeza que deseja remover esse endereço?');
  await modal.getByRole('button', { name: 'REMOVER', exact: true }).click();
  await expect(page.locator('ion-toast')).toContainText('Endereço removido com sucesso.');
  // Read once without retrying, which is why the success toast is awaited first.
  expect(await read(page, `work-address-${CARD}`)).toBe('');
  // The row stays in its place and turns into the offer to add an address.
  await expect(rows.nth(2)).toHaveText(/Adicionar Trabalho/);

  await rows.nth(1).getByRole('button').click();
  await expect(host.locator('#e2e-address-states')).toHaveText('work-edit,home');
  expect(analytics).toContain('logEvent med_pesquisou_farmacia undefined undefined undefined {adicionar_casa: true, status_envio: sucesso}');
});
