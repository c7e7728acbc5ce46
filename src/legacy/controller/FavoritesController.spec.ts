/*
 * Tests the two favourites screens against their real HTML views and text table, with the shell,
 * the analytics and the start-up chain replaced by mocks. A shared helper loads a view into the
 * test document and puts the mocks on window; each suite then drives a controller through bind,
 * initDOM and init by hand. The checks read the resulting page and the calls recorded by the
 * mocks. A last group tests the display and sorting helpers alone.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LegacyWindow, VeraltaNamespace } from '../infrastructure/veralta.model';
import { FAVORITES_TEXTS } from '../infrastructure/resources/texts-favorites';
import { installPageLibrary } from '../lib/page-library';
import { tap } from '../lib/testing/page-library.testing';
import { FavoritesTemplates } from '../resource/templates/favorites-templates';
import { FavoritesByCategoryController } from './FavoritesByCategoryController';
import { FavoritesController } from './FavoritesController';
import { displayRecord, sortByProviderName } from './favorites/favorites-categories';

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets the bridge
 * hook's answer reach the page.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Fields in extra come last in the spread and so override the defaults, as personName does in the
 * sorting test.
 */
const provider = (providerName: string, extra: Record<string, unknown> = {}) => ({
  providerName,
  personName: '',
  address: { street: 'RUA DAS FLORES', number: '10', complement: '', city: 'SAO PAULO', state: 'SP' },
  ...extra,
});

/** A screen over its real view and the page library; the start-up chain answers at once. */
function openPage(view: string, options: { data?: unknown; favorites?: () => Promise<unknown> } = {}) {
  // Reading the file from the view folder makes a renamed or removed element id show up as a
  // failing test.
  const parsed = new DOMParser().parseFromString(readFileSync(path.join(__dirname, `../view/${view}.html`), 'utf8'), 'text/html');
  // The view's own scripts are taken out so that the test alone decides which controller runs.
  parsed.querySelectorAll('script').forEach((script) => script.remove());
  document.head.innerHTML = parsed.head.innerHTML;
  // The parsed body belongs to another document, so a deep copy is imported; replacing the whole
  // body also drops the rows and handlers of the previous test.
  document.body.replaceWith(document.importNode(parsed.body, true));
  const flowManager = { present: vi.fn(), dismiss: vi.fn(), backToRoot: vi.fn() };
  const bridge = {
    shellGetNetworkFavorites: vi.fn(options.favorites ?? (() => Promise.resolve({}))),
    presentShellPage: vi.fn(),
    AnalyticsService: { logScreen: vi.fn(), logEvent: vi.fn() },
  };
  const Veralta = {
    baseInit: { init: (cb: () => void) => cb(), getControllerData: () => options.data ?? {}, getMainAccount: () => ({}) },
    plugins: { activityIndicator: { show: vi.fn(), hide: vi.fn() }, flowManager },
    services: { layoutCarteiraService: { buscaArquivosCss: vi.fn(), retornaBanco: vi.fn() } },
    resources: { getValue: (key: string) => FAVORITES_TEXTS[key] ?? '' },
    templates: { ...FavoritesTemplates },
    utils: {},
    configManager: {},
  } as unknown as VeraltaNamespace;
  const GAPlugin = { trackEvent: vi.fn() };
  // The mocks are written onto the real window, which the tests share, so they outlast a test
  // unless removed or overwritten.
  const page = Object.assign(window, { Veralta, QELLegacyBridge: bridge, GAPlugin }) as unknown as LegacyWindow;
  installPageLibrary(page, Veralta);
  return { page, flowManager, bridge, GAPlugin, Veralta };
}

const byId = (id: string) => document.getElementById(id)!;
/**
 * Same order as BADGES: position n of both arrays means the same category, which lets the tables
 * below compare whole rows of results.
 */
const ROWS = ['firstAidItem', 'hospitalItem', 'dayHospitalItem', 'clinicsItem', 'medicalAppointmentItem'];
const BADGES = ['firstAidBadge', 'hospitalBadge', 'dayHospitalBadge', 'clinicsBadge', 'medicalAppointmentBadge'];

describe('Favorites', () => {
  afterEach(() => {
    // openPage leaves the bridge on window, so it is removed here to keep one test's hook from
    // answering in the next.
    delete (window as Partial<{ QELLegacyBridge: unknown }>).QELLegacyBridge;
    vi.restoreAllMocks();
  });

  async function open(favorites: () => Promise<unknown>) {
    const s = openPage('favorites', { favorites });
    const screen = new FavoritesController(s.page);
    screen.bind();
    screen.initDOM();
    // Taken between initDOM and init, this shows the rows as they are before any favourites have
    // been read.
    const before = ROWS.map((id) => byId(id).getAttribute('aria-disabled'));
    screen.init();
    await settle();
    await settle();
    return { ...s, screen, before };
  }
  const badges = () => BADGES.map((id) => byId(id).textContent);
  // Compares with the text 'false', so a row that lacks the attribute counts as not enabled.
  const enabled = () => ROWS.map((id) => byId(id).getAttribute('aria-disabled') === 'false');

  // The third case tells "0" from a blank badge: category 1 is present but empty and shows "0",
  // the second and third rows have no entry and stay blank, and the unknown 42 appears nowhere.
  // Category 3 counts 2 in the fourth position and 993 counts 1 in the last. A failed hook leaves
  // the badges blank, unlike an answer without a record, which writes zeros.
  it.each([
    ['no record', () => Promise.resolve(undefined), ['0', '0', '0', '0', '0'], [false, false, false, false, false]],
    ['a record without categories', () => Promise.resolve({}), ['0', '0', '0', '0', '0'], [false, false, false, false, false]],
    [
      'favourites of some categories, an empty one and an unknown one',
      () =>
        Promise.resolve({
          categories: [
            { categoryId: 3, providers: [provider('B'), provider('A')] },
            { categoryId: 1, providers: [] },
            { categoryId: 993, providers: [provider('C')] },
            { categoryId: 42, providers: [provider('X')] },
          ],
        }),
      ['0', '', '', '2', '1'],
      [false, false, false, true, true],
    ],
    ['a failed hook', () => Promise.reject(new Error('x')), ['', '', '', '', ''], [false, false, false, false, false]],
  ])('%s: badges and rows', async (_name, favorites, expectedBadges, expectedEnabled) => {
    const s = await open(favorites);
    expect(s.before).toEqual(['true', 'true', 'true', 'true', 'true']);
    expect(badges()).toEqual(expectedBadges);
    expect(enabled()).toEqual(expectedEnabled);
    expect(byId('labelClinic').textContent).toBe('Clínicas, Médicos e Laboratórios');
    expect(document.querySelector('.header')?.textContent).toContain('Favoritos');
    expect(s.bridge.AnalyticsService.logScreen).toHaveBeenCalledWith('/favoritos');
  });

  it('a tap on an enabled row tracks it and opens the category list; a disabled row does nothing', async () => {
    const providers = [provider('B')];
    const s = await open(() => Promise.resolve({ categories: [{ categoryId: 3, providers }] }));
    // The hospital row has no entry in this record, so its tap must open nothing; the clinics row,
    // category 3, is tapped afterwards to show that the same mock does record a call.
    tap(byId('hospitalItem'));
    expect(s.flowManager.present).not.toHaveBeenCalled();
    tap(byId('clinicsItem'));
    expect(s.GAPlugin.trackEvent).toHaveBeenCalledWith('favoritos', 'click', 'clinic-med-labs', 1);
    expect(s.flowManager.present).toHaveBeenCalledWith('FavoritesByCategory', { provider: providers, selectedCategory: 3 });
  });

  it('a page refresh reads the hook again and updates the categories found', async () => {
    // The hook closes over this variable and reads it at each call, so assigning a new record
    // changes what the next refresh receives.
    let record: unknown = { categories: [{ categoryId: 2, providers: [provider('A')] }] };
    const s = await open(() => Promise.resolve(record));
    expect(enabled()[1]).toBe(true);
    record = { categories: [{ categoryId: 2, providers: [] }] };
    (s.page as unknown as { onPageRefresh(): void }).onPageRefresh();
    await settle();
    await settle();
    // The category is still in the second record, with no providers, so its badge goes to "0" and
    // its row is disabled again.
    expect([badges()[1], enabled()[1]]).toEqual(['0', false]);
  });
});

describe('FavoritesByCategory', () => {
  afterEach(() => {
    delete (window as Partial<{ QELLegacyBridge: unknown }>).QELLegacyBridge;
    vi.restoreAllMocks();
  });

  // Needs no wait: the list comes from the controller data and the start-up chain answers at once.
  // The hook matters to the refresh tests alone.
  function open(data: unknown, favorites?: () => Promise<unknown>) {
    const s = openPage('favoritesByCategory', { data, favorites });
    const screen = new FavoritesByCategoryController(s.page);
    screen.bind();
    screen.initDOM();
    screen.init();
    return { ...s, screen };
  }
  const titles = () => [...document.querySelectorAll('#list .item-title')].map((title) => title.textContent);

  it('lists the favourites by trade name, a person name shown first, and opens the shell detail page', () => {
    const zeta = provider('Zeta', { personName: 'ANA MARIA' });
    // Sorting goes by providerName: "B" is code 66, "Z" 90 and "a" 97. The provider named Zeta
    // therefore stands second although its title reads "Ana Maria".
    const s = open({ selectedCategory: 3, provider: [zeta, provider('alfa'), provider('Beta')] });
    // Character codes: capitals before small letters.
    expect(titles()).toEqual(['Beta', 'Ana Maria', 'Alfa']);
    expect(byId('labelNoMoreFavorites').hidden).toBe(true);
    expect(s.bridge.AnalyticsService.logScreen).toHaveBeenCalledWith('/favoritos/medico-clinica-e-laboratorio');
    // Index 1 is the second row drawn, which is zeta; the expected call below shows that the index
    // refers to the sorted list and not to the order handed in.
    tap(document.querySelectorAll('#list .favorite-item')[1]);
    expect(s.bridge.AnalyticsService.logEvent).toHaveBeenCalledWith('favoritos', 'favoritos', 'clique-favorito', undefined, {
      valor_evento: 'medico-clinica-e-laboratorio',
    });
    expect(s.Veralta.services.layoutCarteiraService.retornaBanco).toHaveBeenCalled();
    expect(s.bridge.presentShellPage).toHaveBeenCalledWith({
      shellPageName: 'NetworkProviderDetailPage',
      params: { provider: zeta, selectedService: { id: 3 }, sourcePage: 'favoritos_fluxo_externo' },
    });
  });

  it('shows the empty label without favourites, and the category 993 logs an empty analytics name', () => {
    const s = open({ selectedCategory: 993, provider: [] });
    expect(byId('list').hidden).toBe(true);
    expect(byId('labelNoMoreFavorites').hidden).toBe(false);
    expect(byId('labelNoMoreFavorites').innerHTML).toBe('Não há mais nenhum<br>favorito nesta categoria.');
    expect(s.bridge.AnalyticsService.logScreen).toHaveBeenCalledWith('/favoritos/');
  });

  // The three cases separate an entry that is missing, which changes nothing, from one that is
  // there without providers, which clears the list.
  it.each([
    ['the entry of the category replaces the list', { categories: [{ categoryId: 1, providers: [provider('Novo')] }] }, ['Novo']],
    ['an entry without providers empties it', { categories: [{ categoryId: 1 }] }, []],
    ['an answer without the category keeps the list', { categories: [{ categoryId: 2, providers: [provider('Outro')] }] }, ['Velho']],
  ])('on page refresh %s', async (_name, record, expected) => {
    const s = open({ selectedCategory: 1, provider: [provider('Velho')] }, () => Promise.resolve(record));
    (s.page as unknown as { onPageRefresh(): void }).onPageRefresh();
    await settle();
    await settle();
    expect(titles()).toEqual(expected);
    // The empty label must be the opposite of the list: hidden as soon as one title is expected,
    // shown for none.
    expect(byId('labelNoMoreFavorites').hidden).toBe(expected.length > 0);
  });

  it('a failed hook on refresh keeps the list', async () => {
    const s = open({ selectedCategory: 1, provider: [provider('Velho')] }, () => Promise.reject(new Error('x')));
    (s.page as unknown as { onPageRefresh(): void }).onPageRefresh();
    await settle();
    // The old title has to survive the rejection, which proves that the failure neither clears nor
    // redraws the list as empty.
    expect(titles()).toEqual(['Velho']);
  });
});

describe('favourite display records', () => {
  // Street words are capitalised while the complement keeps its letters, as "SALA 2" and "fundos"
  // show. Absent parts take their comma with them, and city and state do not appear in this line.
  it.each([
    ['every part', { street: 'RUA A', number: '1', complement: 'SALA 2', city: 'SAO PAULO', state: 'SP' }, 'Rua A, 1, SALA 2'],
    ['no number: street and complement', { street: 'rua a', complement: 'fundos', city: 'x', state: 'SP' }, 'Rua A, fundos'],
    ['neither: the street alone', { street: 'RUA A', city: 'x', state: 'SP' }, 'Rua A'],
    ['no address at all', undefined, ''],
  ])('%s', (_name, address, expected) => {
    expect(displayRecord({ providerName: 'P', address }).address).toBe(expected);
  });

  it('sorts by character codes, equal names in their order', () => {
    // "B" (66) comes before "b" (98), and "Á" (193) after both, since accents are not folded. The
    // two "b" entries keep their order, 1 before 3, which gives 2, 1, 3, 4.
    const list = [{ providerName: 'b', n: 1 }, { providerName: 'B', n: 2 }, { providerName: 'b', n: 3 }, { providerName: 'Á', n: 4 }];
    expect(sortByProviderName(list).map((p) => p.n)).toEqual([2, 1, 3, 4]);
  });
});
