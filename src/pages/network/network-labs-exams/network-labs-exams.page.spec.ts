/*
 * Checks the menu filter on its own and then the whole laboratories page with stubbed providers.
 * The filter tests feed `visibleEntries` hand-made records and each state of eligibility. The page
 * tests share the `menu`, `eligible` and `target` functions, which `beforeEach` resets and a test
 * may replace before the page calls them. `open` builds the bed, opens the page and waits for its
 * asynchronous menu set-up; assertions then read the DOM, the bed's recorded calls, `targets` and
 * `resets`.
 */
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { NetworkRemoteConfigProvider } from '../../../core/remote-config/network-remote-config.provider';
import { REMOTE_CONFIG_BROWSER_DEFAULTS } from '../../../core/remote-config/remote-config-browser-defaults';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { DomivoProvider } from '../../../providers/network/domivo.provider';
import { NetworkNavigationProvider } from '../../../providers/network/network-navigation.provider';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { type LabsExamsMenu, type LabsExamsMenuEntry, visibleEntries } from './labs-exams-menu';
import { NetworkLabsExamsPage } from './network-labs-exams.page';

const DEFAULT_MENU = REMOTE_CONFIG_BROWSER_DEFAULTS['labs_and_exams_menus'] as LabsExamsMenu & { services: LabsExamsMenuEntry[] };
/**
 * Leaves the description key out when none is given: `entry(7, true, 'x')` has one, `entry(991,
 * true)` has not.
 */
const entry = (id: number, shouldRender: boolean, description?: string) => ({ id, name: `e${id}`, shouldRender, ...(description ? { description } : {}) });

describe('labs menu filter', () => {
  // With eligibility unknown, -1 is rewritten to hidden and 994 is hidden already, which leaves
  // [991, 7]. With `true`, -1 stays in its place between them.
  const menu = { services: [entry(991, true), entry(994, false), entry(-1, true, 'novo'), entry(7, true, 'x')] };
  it.each([
    ['eligibility not known yet: the home collection waits', undefined, [991, 7]],
    ['eligible: the home collection shows whatever it was configured', true, [991, -1, 7]],
    ['not eligible', false, [991, 7]],
  ])('%s', (_name, eligible, ids) => expect(visibleEntries(menu, eligible).map((shown) => shown.id)).toEqual(ids));

  it.each([
    ['no services', { title: 'x' }],
    ['services that are no list', { services: 'x' }],
    ['no record', null],
  ])('%s: an empty menu', (_name, value) => expect(visibleEntries(value, true)).toEqual([]));

  it('an eligible member with the home collection configured hidden still sees it', () => {
    // The configured `false` is overwritten by eligibility before the filter runs, so the entry
    // passes.
    expect(visibleEntries({ services: [entry(-1, false, 'n')] }, true).map((shown) => shown.id)).toEqual([-1]);
  });
});

describe('NetworkLabsExamsPage', () => {
  let bed: PageTestBed;
  // The stubs call these three through closures at the time of the request, so an assignment made
  // before `open`, or for `target` before the click, takes effect.
  let menu: () => Promise<unknown>;
  let eligible: () => Promise<boolean>;
  let target: () => Promise<{ page: string; params: Record<string, unknown> }>;
  let resets: number;
  // One array for the whole block, emptied in `open`; otherwise the engine calls of one test would
  // show up in the next.
  const targets: unknown[][] = [];

  async function open(params: Record<string, unknown> = {}) {
    resets = 0;
    targets.length = 0;
    // The eligibility stub rejects when it gets any argument. The page reads a rejection as not
    // eligible, so the tests of the eligible member would fail if the page passed a service.
    bed = setUpPageTestBed({
      stack: ['HomeBlankPage', 'NetworkChooseServicePage', 'NetworkLabsExamsPage'],
      texts: NETWORK_TRANSLATION_TABLE,
      providers: [
        { provide: NetworkRemoteConfigProvider, useValue: { getRemoteConfigProperty: () => menu() } },
        { provide: DomivoProvider, useValue: { isEligibleForDomivo: (...args: unknown[]) => (args.length ? Promise.reject(new Error('asked with a service')) : eligible()) } },
        { provide: NetworkNavigationProvider, useValue: { resetNavigation: async () => void resets++ } },
        { provide: NetworkSearchEngineProvider, useValue: { getAddressToProviderResultPage: (...args: unknown[]) => (targets.push(args), target()) } },
        { provide: NetworkTriggerAreaProvider, useValue: { getTriggerArea: (area: string) => area } },
      ],
    });
    const opened = openPage(NetworkLabsExamsPage, params);
    // `ngOnInit` does not wait for the menu set-up it starts, so the pending promises have to run
    // before a test reads the rows.
    await settle();
    await opened.fixture.whenStable();
    return opened;
  }

  const rows = (element: HTMLElement) =>
    [...element.querySelectorAll('.labs-exams-item')].map((row) => ({
      text: [...row.querySelectorAll('.labs-exams-name, .labs-exams-description, .labs-exams-badge')].map((part) => part.textContent!.trim()).join(' | '),
      selected: row.classList.contains('selected'),
    }));

  beforeEach(() => {
    // A fresh copy for each call keeps a change made by the page out of the shared defaults.
    menu = async () => structuredClone(DEFAULT_MENU);
    eligible = async () => false;
    target = async () => ({ page: 'NetworkAddressPage', params: { nextPage: 'NetworkMainPage' } });
  });

  // The last column is 0 or 1 and serves as a flag for the `exibiu_domivo` event.
  it.each([
    ['not eligible: two entries, no event', async () => false, ['Pesquise pelo exame ou procedimento', 'Exibir lista de laboratórios'], 0],
    ['the check fails: as not eligible', async () => Promise.reject(new Error('x')), ['Pesquise pelo exame ou procedimento', 'Exibir lista de laboratórios'], 0],
    ['eligible: the home collection last, with its badge', async () => true, ['Pesquise pelo exame ou procedimento', 'Exibir lista de laboratórios', 'Veralta Domivo | A Coleta de exames que vai até você! | NOVO!'], 1],
  ])('%s', async (_name, answer, texts, shown) => {
    eligible = answer;
    const { element } = await open();
    expect(rows(element).map((row) => row.text)).toEqual(texts);
    expect(element.querySelector('qel-header')?.textContent).toContain('Laboratórios e Exames');
    expect(bed.analytics.of('logEvent')).toEqual(shown ? [['exibiu_domivo', 'rede_ref_app', 'show', null]] : []);
    expect(bed.analytics.of('logScreenName')).toEqual([['/rede-referenciada/pesquisa-laboratorios-e-exames']]);
  });

  // 995 is in no row, and without `selectedService` the page keeps its blank service with id 0, so
  // both cases leave the rows plain.
  it.each([
    ['the results page with 994 highlights the lab list', { selectedService: NETWORK_CONSTANTS.SERVICE_LAB_LIST }, [false, true]],
    ['the choose-service card 995 highlights nothing', { selectedService: { id: 995, name: 'x' } }, [false, false]],
    ['the director passes only its own parameters', { additionalParams: { sourcePage: 'direcionador_arco' } }, [false, false]],
  ])('%s', async (_name, params, selected) => {
    const { element } = await open(params);
    expect(rows(element).map((row) => row.selected)).toEqual(selected);
  });

  it('a broken remote value: no title, no entries, back pops', async () => {
    menu = async () => Promise.reject(new SyntaxError('not JSON'));
    const { element, page } = await open();
    expect(rows(element)).toEqual([]);
    // The page takes the back key in this hook, so the hook has to run before the press.
    page.ionViewDidEnter();
    bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual(['pop']);
  });

  it('over the blank root, back leaves for the legacy screen instead of popping', async () => {
    const { page } = await open();
    // Takes out the page in the middle, which leaves `HomeBlankPage` directly beneath the
    // laboratories page.
    bed.nav.entries.splice(1, 1);
    page.backButton();
    await settle();
    expect([bed.nav.calls, bed.bridge.calls]).toEqual([[], [['dismissLegacy', undefined]]]);
  });

  it('the exam search opens the procedures page with the configured entry', async () => {
    const { element, fixture } = await open();
    element.querySelectorAll<HTMLButtonElement>('.labs-exams-item')[0].click();
    await settle();
    await fixture.whenStable();
    expect(bed.nav.entries.at(-1)).toEqual({ name: 'NetworkProceduresPage', params: { selectedService: DEFAULT_MENU.services[0] } });
    expect(bed.analytics.of('logEvent')).toEqual([['escolheu_servico', 'rede_ref_app', 'click', null, { servico_selecionado: 'Pesquise pelo exame ou procedimento' }]]);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(rows(element).map((row) => row.selected)).toEqual([true, false]);
  });

  it.each([
    ['the lab list goes to the engine target', async () => ({ page: 'NetworkAddressPage', params: { nextPage: 'NetworkMainPage' } }), ['push NetworkAddressPage'], 0],
    ['a failed target: the member stays', async () => Promise.reject({ status: 500 }), [], 1],
  ])('%s', async (_name, answer, calls, toasts) => {
    target = answer;
    const { element } = await open();
    element.querySelectorAll<HTMLButtonElement>('.labs-exams-item')[1].click();
    await settle();
    // The engine gets the service constant and not the menu entry that was clicked.
    expect(targets).toEqual([[NETWORK_CONSTANTS.SERVICE_LAB_LIST, bed.nav.nav]]);
    expect(bed.nav.calls).toEqual(calls);
    expect(bed.toasts.calls).toHaveLength(toasts);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it('the home collection resets the network pages and opens the laboratory menu, without a highlight', async () => {
    eligible = async () => true;
    const { element, fixture } = await open();
    element.querySelectorAll<HTMLButtonElement>('.labs-exams-item')[2].click();
    await settle();
    await fixture.whenStable();
    expect(resets).toBe(1);
    expect(bed.nav.entries.at(-1)).toEqual({ name: 'LaboratoryExamOptionsPage', params: { origin: 'rede_ref_app' } });
    // The home collection takes the branch that bypasses `selectService`, so neither the indicator
    // nor the highlight is touched.
    expect(bed.loading.calls).toEqual([]);
    expect(rows(element).some((row) => row.selected)).toBe(false);
    // The last event is picked because `exibiu_domivo` was logged first, when the menu was
    // rendered.
    expect(bed.analytics.of('logEvent').at(-1)).toEqual(['escolheu_servico', 'rede_ref_app', 'click', null, { servico_selecionado: 'Veralta Domivo' }]);
  });
});
