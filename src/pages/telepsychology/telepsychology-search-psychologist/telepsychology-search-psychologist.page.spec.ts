/*
 * Drives the search page's class without its template, through the helpers that `open` returns.
 * Each request for psychologists stays pending until a test answers it with a result or an error,
 * so a test decides when and how a search ends. What the page does outward is kept in arrays:
 * filters asked, toasts shown, and pushes and cart cleanings in one list so that their order can
 * be checked. A test opens the page, searches, may load more, and then compares these records with
 * the page's state.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, type Observable, of, throwError } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import type { PsychologistSearchFilter, PsychologistSearchResult, TeleHealthSpecialty } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { TelepsychologyService } from '../../../providers/telepsychology/telepsychology.service';
import { TelepsychologySearchPsychologistPage } from './telepsychology-search-psychologist.page';
import { settle } from '../testing/settle';

const CARD = '88800441000100000101';
const USER = { ciCode: CARD, title: 'HELENA VIEIRA CAMPOS' };
const PARTNER = '100000016650';
/**
 * Ids skip 3, so an id cannot be mistaken for a position. Every entry carries the same partner,
 * the one the searches are expected to ask.
 */
const SPECIALTIES: TeleHealthSpecialty[] = [
  { id: 1, valor: 'Ansiedade', parceiro: PARTNER },
  { id: 2, valor: 'Luto', parceiro: PARTNER },
  { id: 4, valor: 'Depressão', parceiro: PARTNER },
  { id: 5, valor: 'Autoestima', parceiro: PARTNER },
];

/**
 * Builds one page of results. Only the ids and the page numbers vary; `pageSize` and `totalItems`
 * are fixed and do not follow the number of ids.
 */
function page(ids: string[], current: number, end: number): PsychologistSearchResult {
  return {
    items: ids.map((id) => ({ psychologist: { id, nome: `PSI ${id}`, crp: `06/${id}`, temas: [] }, photo: '' })),
    pageData: { currentPage: current, endPage: end, pageSize: 10, totalItems: 25 },
  };
}

/**
 * Opens the page with fakes and waits for it to settle. `specialties` may be an Error, to make
 * that load fail; without a `cart` the stored schedule is null.
 */
async function open(options: { specialties?: TeleHealthSpecialty[] | Error; cart?: { id: string | number } | null } = {}) {
  const asked: PsychologistSearchFilter[] = [];
  // Pending requests, oldest first; `answer` takes them from the front.
  const answers: Subject<PsychologistSearchResult>[] = [];
  const analytics = new RecordingAnalytics();
  const toasts: unknown[] = [];
  const steps: string[] = [];
  // Holds strings, and the fake converts the id before looking it up. Only '2' is a favourite.
  const favorites = new Set(['2']);
  // The comma expression records the push and then resolves to true. Parameters are stored as
  // JSON, so expected strings depend on key order too.
  const nav = { push: async (name: string, params: unknown) => (steps.push(`push ${name} ${JSON.stringify(params)}`), true) };
  TestBed.configureTestingModule({
    providers: [
      ...basePageProviders({ nav, backButton: new FakeBackButton(), analytics, bridge: {}, toasts: { showToastHttpError: async (error: unknown) => void toasts.push(error) }, app: {}, errors: [], loading: new RecordingLoading() }),
      { provide: FeatureToggleProvider, useValue: { check: async () => true } },
      {
        provide: TelepsychologyProvider,
        useValue: {
          // Both branches settle as soon as they are subscribed to, unlike the searches, which
          // wait for `answer`.
          getSpecialties: () => (options.specialties instanceof Error ? throwError(() => options.specialties) : of(options.specialties ?? SPECIALTIES)),
          findPsychologist: (filter: PsychologistSearchFilter): Observable<PsychologistSearchResult> => {
            // Copied, so the record keeps the values of the moment of the call even if the same
            // filter object is changed for the next page.
            asked.push({ ...filter });
            const answer = new Subject<PsychologistSearchResult>();
            answers.push(answer);
            return answer;
          },
        },
      },
      {
        provide: TelepsychologyService,
        useValue: { isFavorite: async (id: string) => favorites.has(String(id)), toggleFavorite: async () => true },
      },
    ],
  });
  // The empty template and imports leave only the class to run. The schedule provider is replaced
  // here and not among the test bed's providers, because one declared on the component itself
  // would win over those.
  TestBed.overrideComponent(TelepsychologySearchPsychologistPage, {
    set: {
      template: '',
      imports: [],
      providers: [
        {
          provide: TelepsychologyScheduleProvider,
          useValue: { getSchedulesFromLocalStorage: async () => options.cart ?? null, cleanScheduleStorage: async (ciCode: string) => void steps.push(`clean ${ciCode}`) },
        },
      ],
    },
  });
  useTestTexts();
  const fixture = TestBed.createComponent(TelepsychologySearchPsychologistPage);
  // Set before the first check, so the parameters are there when the load starts.
  fixture.componentRef.setInput('navParams', new NavParams({ selectedUser: USER }));
  const searchPage = fixture.componentInstance;
  // The first check starts the load; the test bed checks by itself after that.
  fixture.detectChanges();
  await settle(fixture);
  const answer = async (result: PsychologistSearchResult | Error) => {
    // The request may come some async steps after the call that causes it, so this waits for one
    // to exist before taking it from the queue.
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
    const pending = answers.shift()!;
    if (result instanceof Error) pending.error(result);
    else {
      // One value and then completion, as an HTTP call gives its answer.
      pending.next(result);
      pending.complete();
    }
  };
  const search = async (text: string, result: PsychologistSearchResult | Error) => {
    searchPage.searchPsychologistAndSpecialty.set(text);
    // Started without `await`: the search cannot end before the next line answers its request, so
    // awaiting it here would hang the test.
    const done = searchPage.searchPsychologistByName();
    await answer(result);
    await done;
  };
  // Stands in for the infinite scroll event. The final check asks for exactly one `complete` call,
  // after a failed answer as well as a good one; a loader not told to complete would keep
  // spinning.
  const more = async (result: PsychologistSearchResult | Error) => {
    const completed: number[] = [];
    const done = searchPage.loadMorePsychologist({ target: { complete: () => completed.push(1) } });
    await answer(result);
    await done;
    expect(completed).toEqual([1]);
  };
  return { page: searchPage, asked, answer, search, more, analytics, toasts, steps };
}

/**
 * The three fields that change from one search to the next: name, specialty, page.
 */
const sent = (filter: PsychologistSearchFilter) => [filter.name, filter.codSpecialty, filter.page];

describe('TelepsychologySearchPsychologistPage', () => {
  // 'Maria ansiedade' goes out as name 'Maria' with specialty 1, and 'ansiedade' alone as an empty
  // name with the same specialty. 'Maria Silva' then sends no specialty, while the earlier one
  // stays selected on the page.
  it('sends the typed specialty with each search, a second identical one included', async () => {
    const opened = await open();
    await opened.search('Maria ansiedade', page(['1', '2'], 1, 1));
    await opened.search('ansiedade', page(['1'], 1, 1));
    await opened.search('Maria Silva', page([], 1, 1));
    expect(opened.asked.map(sent)).toEqual([
      ['Maria', 1, 1],
      ['', 1, 1],
      ['Maria Silva', undefined, 1],
    ]);
    expect(opened.asked.every((filter) => filter.partner === PARTNER && filter.limit === 10 && filter.gender === undefined)).toBe(true);
    expect(opened.page.specialtySelected()).toEqual({ id: 1, label: 'Ansiedade' });
    expect(opened.page.flags.showResultPsychologistNotFound).toBe(true);
    expect(opened.analytics.of('logScreenName')).toEqual([['/solicitar-atendimento/duzuvidod-od-ivaz/busca-de-psicologos']]);
  });

  it('pages on, switches the loader off only at the last further page, and starts a new search at page 1 with it on again', async () => {
    const opened = await open();
    await opened.search('Maria', page(['1'], 0, 1));
    // A first answer that is already the last page keeps the loader on.
    expect(opened.page.loadMoreOn()).toBe(true);
    // The failure must not use up a page number: page 2 is asked again by the next call, which
    // gives the two 2s in the list of pages asked below.
    await opened.more(new Error('503'));
    await opened.more(page(['2'], 2, 3));
    await opened.more(page(['3'], 3, 3));
    expect(opened.page.loadMoreOn()).toBe(false);
    // Further pages are added after the earlier ones, in order, and the favourite mark is filled
    // in for people from later pages too.
    expect(opened.page.filterPsychologistPageObject()?.psychologistList.map((item) => [item.id, item.favorite])).toEqual([
      ['1', false],
      ['2', true],
      ['3', false],
    ]);
    await opened.search('Lara', page(['9'], 1, 2));
    expect(opened.page.loadMoreOn()).toBe(true);
    // The new search replaces the three people gathered so far instead of adding to them.
    expect(opened.page.filterPsychologistPageObject()?.psychologistList.map((item) => item.id)).toEqual(['9']);
    expect(opened.asked.map((filter) => filter.page)).toEqual([1, 2, 2, 3, 1]);
    expect(opened.toasts).toHaveLength(1);
  });

  // With no answer the results stay undefined, not empty, so the failure is told by a toast and
  // not shown as "nobody found".
  it('a failed first search shows neither results nor the not-found block', async () => {
    const opened = await open();
    await opened.search('Maria', new Error('500'));
    expect([opened.page.flags.showResultPsychologist, opened.page.flags.showResultPsychologistNotFound, opened.page.showFooter]).toEqual([false, false, false]);
    expect(opened.toasts).toHaveLength(1);
  });

  // With no specialties loaded, 'ansiedade' matches nothing and goes out whole as the name. The
  // partner must still be known, although no specialty arrived to supply it.
  it('without the specialties, a typed search asks the tele-psychology partner', async () => {
    const opened = await open({ specialties: new Error('500') });
    expect(opened.toasts).toHaveLength(1);
    await opened.search('ansiedade', page([], 1, 1));
    expect(opened.asked.map((filter) => [filter.partner, filter.name, filter.codSpecialty])).toEqual([[PARTNER, 'ansiedade', undefined]]);
  });

  // Columns: title, typed text, id of the chosen specialty, pages expected to open. A long text
  // wins over a chosen specialty; the specialty alone decides only when the text has 2 characters
  // or fewer.
  it.each<[string, string, number | undefined, string[]]>([
    ['a chosen specialty and a short text opens the psychologists found', 'an', 4, ['push TelepsychologyPsychologistsFoundPage']],
    ['a long text searches here, the chosen specialty not sent', 'Maria Silva', 4, []],
    ['nothing chosen and a short text does nothing', '', undefined, []],
  ])('"CONTINUAR": %s', async (_label, text, chosen, pushed) => {
    const opened = await open();
    opened.page.searchPsychologistAndSpecialty.set(text);
    if (chosen) opened.page.chooseSpecialty(new CustomEvent('ionChange', { detail: { value: chosen } }));
    const done = opened.page.handleContinueButton();
    // Only the long text makes a request here; calling `answer` in the other rows would wait for
    // one that does not come and fail.
    if (text.length > 2) await opened.answer(page([], 1, 1));
    await done;
    // Cuts each step at ' {', so that only 'push' and the page name are compared; the JSON
    // parameters are parsed and checked below.
    expect(opened.steps.map((step) => step.split(' {')[0])).toEqual(pushed);
    if (pushed.length) {
      expect(JSON.parse(opened.steps[0].slice(opened.steps[0].indexOf('{')))).toEqual({ selectedUser: USER, partner: PARTNER, specialtyId: 4 });
      expect(opened.analytics.of('logEvent')).toEqual([['psicologo_agendamento', 'duzuvidod-od-ivaz', 'escolheu_especialidade', 4]]);
    }
    if (text.length > 2) expect(opened.asked.map(sent)).toEqual([['Maria Silva', undefined, 1]]);
  });

  // The ids differ in type on purpose: the cart holds the number 4371001 and the result the string
  // '4371001'. They must count as the same psychologist, or a cart still in use would be emptied.
  it.each<[string, { id: string | number } | null, string[]]>([
    ['a cart of another psychologist is emptied first', { id: 4370001 }, [`clean ${CARD}`]],
    ['a cart of the same one, its id a number, stays', { id: 4371001 }, []],
  ])('opening a profile: %s', async (_label, cart, cleaned) => {
    const opened = await open({ cart });
    await opened.search('Maria', page(['4371001'], 1, 1));
    await opened.page.goToPageBioSchedule(opened.page.filterPsychologistPageObject()!.psychologistList[0]);
    // The order is part of the check: the cleaning, when there is one, comes before the push.
    expect(opened.steps).toEqual([...cleaned, `push TelepsychologyPsychologistScheduleBioPage ${JSON.stringify({ selectedUser: USER, psychologist: { id: '4371001', partner: PARTNER } })}`]);
  });

  it('the favourites button logs its event and opens the favourites', async () => {
    const opened = await open();
    await opened.page.goToFavoriteProfessionalPage();
    expect(opened.analytics.of('logEvent')).toEqual([['agendamento_telessaude', 'duzuvidod-od-ivaz', 'clicou_profissionais_favoritos']]);
    expect(opened.steps).toEqual([`push TelepsychologyFavoriteProfessionalsPage ${JSON.stringify({ selectedUser: USER })}`]);
  });

  it('Enter searches whatever the length; a refused key types nothing', async () => {
    const opened = await open();
    // `cancelable` is needed: on an event that cannot be cancelled, `preventDefault` leaves
    // `defaultPrevented` false and the check would fail.
    const refused = new KeyboardEvent('keydown', { key: '-', cancelable: true });
    opened.page.onSearchKey(refused);
    expect(refused.defaultPrevented).toBe(true);
    // One character is below the length that enables the continue button, so a request here shows
    // that Enter does not apply that limit.
    opened.page.searchPsychologistAndSpecialty.set('a');
    opened.page.onSearchKey(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    await opened.answer(page([], 1, 1));
    // The test holds no promise for a search started by a key, so it polls until the flag shows
    // that the empty answer was handled.
    await vi.waitFor(() => expect(opened.page.flags.showResultPsychologistNotFound).toBe(true));
    expect(opened.asked.map(sent)).toEqual([['a', undefined, 1]]);
  });
});
