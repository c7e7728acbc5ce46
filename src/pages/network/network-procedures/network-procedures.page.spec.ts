/*
 * Exercises the procedure search page on a fake clock, so debounce times are stepped through to
 * the millisecond. Each test opens the page through one helper, which records the queries sent and
 * swaps the network, engine and bridge answers. Searches stay open until the test answers them,
 * which lets it choose the order of answers. The later tests follow a chosen procedure to its next
 * page and check loading indicator, toasts and navigation stack.
 */
import { Subject, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import type { NetworkProcedure } from '../../../providers/network/network.model';
import { NetworkProvider } from '../../../providers/network/network.provider';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import { openPage, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { NetworkProceduresPage } from './network-procedures.page';

const SERVICE = NETWORK_CONSTANTS.SERVICE_EXAM_OR_PROCEDURE;
const ADDRESS = { geometry: { lat: -23.5, lng: -46.6 }, formattedAddress: 'Av. Paulista, 1000' };
const HEMOGRAM: NetworkProcedure = { description: 'HEMOGRAMA COMPLETO DE ROTINA', showSpecialty: false, codServiceList: ['40304361'] };
const PHYSIO: NetworkProcedure = { description: 'SESSAO DE FISIOTERAPIA', showSpecialty: true, codServiceList: ['50000012'] };

describe('NetworkProceduresPage', () => {
  let bed: PageTestBed;
  // Pairs each queried text with the subject that answers it, in the order of the calls;
  // queries[1] is thus the second search sent.
  let queries: { text: string; answer: Subject<NetworkProcedure[]> }[];
  let specialties: ReturnType<typeof vi.fn>;
  let target: ReturnType<typeof vi.fn>;

  // Fake timers go in before the page exists, so its debounce runs on them. Without a setup the
  // specialty request never answers, and the engine target is the address page.
  function open(setup: { title?: unknown; specialties?: () => unknown; target?: () => Promise<unknown> } = {}) {
    vi.useFakeTimers();
    queries = [];
    specialties = vi.fn(setup.specialties ?? (() => new Subject<unknown>()));
    target = vi.fn(setup.target ?? (async () => ({ page: 'NetworkAddressPage', params: { nextPage: 'NetworkMainPage' } })));
    const networkProvider = {
      searchProcedures: (text: string) => {
        const answer = new Subject<NetworkProcedure[]>();
        queries.push({ text, answer });
        return answer;
      },
      getSpecialties: specialties,
    };
    bed = setUpPageTestBed({
      stack: ['HomeBlankPage', 'NetworkLabsExamsPage', 'NetworkProceduresPage'],
      texts: NETWORK_TRANSLATION_TABLE,
      providers: [
        { provide: NetworkProvider, useValue: networkProvider },
        { provide: NetworkSearchEngineProvider, useValue: { getAddressToProviderResultPage: target } },
      ],
    });
    // Must be in place before the page opens, because the page reads this property while it
    // initialises.
    Object.assign(bed.bridge, { getPropertyConfigManager: async () => ({ searchForExamOrProcedureScreenData: setup.title }) });
    return openPage(NetworkProceduresPage, { selectedService: SERVICE, mapAddress: ADDRESS, pageFrom: 'network-labs-exams' });
  }

  // Gives the real clock back after each test; otherwise the fake one would stay installed for
  // whatever runs next.
  afterEach(() => vi.useRealTimers());

  /** Angular draws on the next frame of the fake clock, as the scheduler asks for one; no check by hand. */
  async function drawn(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
    vi.advanceTimersToNextFrame();
    await fixture.whenStable();
  }

  const rows = (element: HTMLElement) => [...element.querySelectorAll('.procedures-item')].map((row) => row.textContent!.trim());

  it.each([
    ['a record with a title', JSON.stringify({ title: 'Exames e Procedimentos' }), 'Exames e Procedimentos'],
    ['a text that is not JSON', '{title', ''],
    ['no property', undefined, ''],
  ])('the header title from %s', async (_, property, title) => {
    const { page } = open({ title: property });
    // Moving the clock by 0 ms flushes the promises behind the property read without reaching the
    // 500 ms debounce.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.title()).toBe(title);
    expect(bed.analytics.of('logScreenName')).toEqual([['/rede-referenciada/escolha-procedimento']]);
  });

  it('queries once, 500 ms after the last change, and drops a text equal to the one taken before', async () => {
    const { page } = open();
    // All five texts come at the same instant and each restarts the wait, so nothing is sent at
    // 499 ms and only the last text goes out at 500 ms.
    for (const text of ['h', 'he', 'hem', 'hemo', 'hemograma']) page.onSearchInput(text);
    await vi.advanceTimersByTimeAsync(499);
    expect(queries).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(queries.map((query) => query.text)).toEqual(['hemograma']);
    page.onSearchInput('hemogram');
    await vi.advanceTimersByTimeAsync(200);
    // The middle text lasted 200 ms and never left the debounce. The comparison therefore sees
    // "hemograma" twice in a row and sends nothing, so the count stays at one.
    page.onSearchInput('hemograma');
    await vi.advanceTimersByTimeAsync(500);
    expect(queries).toHaveLength(1);
  });

  it('shows the latest answer only; shorter texts keep the list, emptying it drops the pending query', async () => {
    const { fixture, page, element } = open();
    page.onSearchInput('hemo');
    await vi.advanceTimersByTimeAsync(500);
    page.onSearchInput('fisio');
    await vi.advanceTimersByTimeAsync(500);
    // Answers arrive in reverse order. The page left the first request when the second text was
    // taken, so the late answer to "hemo" has no listener and cannot replace the list.
    queries[1]!.answer.next([PHYSIO]);
    queries[0]!.answer.next([HEMOGRAM]);
    await drawn(fixture);
    expect(rows(element)).toEqual(['Sessao de Fisioterapia']);

    // Two letters are below the minimum of three: no query is sent, and the list on show is kept.
    page.onSearchInput('fi');
    await vi.advanceTimersByTimeAsync(500);
    await drawn(fixture);
    expect(rows(element)).toEqual(['Sessao de Fisioterapia']);

    page.onSearchInput('hemograma');
    await vi.advanceTimersByTimeAsync(500);
    // The third query is already out when the field is emptied, so its answer must neither refill
    // the list nor count as a result.
    page.onSearchInput('');
    await vi.advanceTimersByTimeAsync(500);
    queries[2]!.answer.next([HEMOGRAM]);
    await drawn(fixture);
    expect(queries.map((query) => query.text)).toEqual(['hemo', 'fisio', 'hemograma']);
    expect(rows(element)).toEqual([]);
  });

  it('an empty answer shows the message; a failed one keeps list and message, and later typing queries again', async () => {
    const { fixture, page, element } = open();
    page.onSearchInput('xyzw');
    await vi.advanceTimersByTimeAsync(500);
    queries[0]!.answer.next([]);
    await drawn(fixture);
    expect(element.querySelector('.procedures-empty')!.textContent).toContain('Não encontramos este procedimento.');
    page.onSearchInput('xyzwk');
    await vi.advanceTimersByTimeAsync(500);
    queries[1]!.answer.error({ status: 500 });
    await drawn(fixture);
    // The message went away when the new text was taken, before its request failed; the failure
    // itself changes nothing.
    expect(page.showEmptySuggestionsMsg()).toBe(false);
    page.onSearchInput('hemograma');
    await vi.advanceTimersByTimeAsync(500);
    // An answer can arrive here only if the earlier failure ended its own request and not the
    // whole typing stream.
    queries[2]!.answer.next([HEMOGRAM]);
    await drawn(fixture);
    expect(rows(element)).toEqual(['Hemograma Completo de Rotina']);
    expect(element.querySelector('.procedures-empty')).toBeNull();
  });

  it('a procedure with a specialty opens the specialty list with the results page address', async () => {
    const list = [{ id: '1015', name: 'Fisioterapia' }];
    const { page } = open({ specialties: () => of(list) });
    await page.selectProcedure(PHYSIO);
    // The specialties are asked for under the appointment and therapy service, 993, although the
    // page was opened with the exam service.
    expect(specialties).toHaveBeenCalledWith(993);
    expect(bed.nav.entries.at(-1)).toEqual({
      name: 'NetworkSpecialtyListPage',
      params: { specialtyList: list, selectedAddress: ADDRESS, selectedService: SERVICE, procedure: PHYSIO },
    });
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it('a failed specialty request dismisses the indicator, shows its error and stays', async () => {
    const failure = { status: 503 };
    const { page } = open({ specialties: () => throwError(() => failure) });
    await page.selectProcedure(PHYSIO);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.toasts.calls).toEqual([['showToastHttpError', failure]]);
    expect(bed.nav.names().at(-1)).toBe('NetworkProceduresPage');
  });

  it.each([
    ['pushes the engine target, then dismisses the indicator', async () => ({ page: 'NetworkAddressPage', params: { nextPage: 'NetworkMainPage' } }), 'NetworkAddressPage'],
    ['stays without a message when the engine fails', () => Promise.reject(new Error('no target')), 'NetworkProceduresPage'],
  ])('a procedure without a specialty %s', async (_, answer, top) => {
    const { page } = open({ target: answer });
    await page.selectProcedure(HEMOGRAM);
    // The engine gets the service the page was opened with, the navigation controller itself and
    // the procedure under the key procedureSelected.
    expect(target).toHaveBeenCalledWith(SERVICE, bed.nav.nav, { procedureSelected: HEMOGRAM });
    expect(bed.nav.names().at(-1)).toBe(top);
    // The same pair is expected in both rows, so a failed engine must not leave the indicator
    // open.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.toasts.calls).toEqual([]);
  });

  it('leaving logs the network screen name and the back key pops', async () => {
    const { page } = open();
    // Entering the view registers the back key handler; pressing the key before this would not
    // reach the page.
    page.ionViewDidEnter();
    bed.backButton.press();
    page.ionViewWillLeave();
    // Lets the pending promise work of the pop finish before the navigation calls are compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.nav.calls).toEqual(['pop']);
    expect(bed.analytics.of('logScreenName').at(-1)).toEqual(['/rede-referenciada']);
  });
});
