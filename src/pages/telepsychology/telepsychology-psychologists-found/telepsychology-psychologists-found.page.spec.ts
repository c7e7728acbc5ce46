/*
 * Tests the page that lists found psychologists by calling its public methods against a fake
 * provider whose answers are released by hand. The `open` helper builds the test bed and returns
 * the page with recorders for requests, toasts, navigation steps, analytics and loading. Each test
 * starts the first load with detectChanges, releases an answer, lets the page settle, and then
 * checks signals, recorders or the drawn view. A load has to be started before its answer is
 * released and awaited only afterwards, because its promise stays pending until then.
 */
import type { PsychologistCardData } from '../../../components/telepsychology/psychologist-card/psychologist-card.model';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, type Observable } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import type { PsychologistSearchFilter, PsychologistSearchResult } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { TelepsychologyService } from '../../../providers/telepsychology/telepsychology.service';
import { TelepsychologyPsychologistsFoundPage } from './telepsychology-psychologists-found.page';
import { settle } from '../testing/settle';

/**
 * Comes back in the expected `clean` step, which shows that the cart is emptied for the selected
 * user's code.
 */
const CARD = '88800441000100000102';
const USER = { ciCode: CARD, title: 'CAIO VIEIRA CAMPOS' };

/** One answer page: `ids` on page `current` of `end`. */
function page(ids: string[], current: number, end: number, pageSize = 10): PsychologistSearchResult {
  // Items carry the provider's raw field names, which the page maps to its own. Id '2' gives the
  // name 'PSI 2' and the crp '06/2'. The total stays 30 whatever ids are passed; the tests steer
  // by current and end page.
  return {
    items: ids.map((id) => ({ psychologist: { id, nome: `PSI ${id}`, crp: `06/${id}`, temas: ['Ansiedade'] }, photo: `https://fotos/${id}.jpg` })),
    pageData: { currentPage: current, endPage: end, pageSize, totalItems: 30 },
  };
}

/**
 * Each field left out has a default in `open`: no favourites, the toggle on, the tooltip due, no
 * cart and an empty template.
 */
interface Bed {
  favorites?: string[];
  ftFavorite?: boolean;
  tooltipDue?: boolean;
  cart?: { id: string | number } | null;
  /** The page's own view, its components left unknown, to read what it shows. */
  drawn?: boolean;
}

/**
 * Returns before the first change detection, so ngOnInit has not run and nothing has been
 * requested until the test calls detectChanges.
 */
async function open(bed: Bed = {}) {
  const asked: PsychologistSearchFilter[] = [];
  // Requests waiting for an answer, in the order they were made.
  const answers: Subject<PsychologistSearchResult>[] = [];
  const analytics = new RecordingAnalytics();
  const loading = new RecordingLoading();
  const toasts: unknown[] = [];
  // One log for navigation, cart cleaning and the tooltip mark, so a test can check the order of
  // steps across different services.
  const steps: string[] = [];
  const favorites = new Set(bed.favorites ?? []);
  // The stack holds two pages, with which leaving is expected to record 'pop'. The comma
  // expressions record the step and then answer true.
  const nav = { push: async (name: string, params: unknown) => (steps.push(`push ${name} ${JSON.stringify(params)}`), true), getStack: async () => ['A', 'B'], pop: async () => (steps.push('pop'), true) };
  const backButton = new FakeBackButton();
  TestBed.configureTestingModule({
    providers: [
      ...basePageProviders({ nav, backButton, analytics, bridge: {}, toasts: { showToastHttpError: async (error: unknown) => void toasts.push(error) }, app: {}, errors: [], loading }),
      { provide: FeatureToggleProvider, useValue: { check: async () => bed.ftFavorite ?? true } },
      {
        provide: TelepsychologyProvider,
        useValue: {
          findPsychologist: (filter: PsychologistSearchFilter): Observable<PsychologistSearchResult> => {
            // Stored as a copy, so a later change to the filter object cannot alter what was
            // recorded.
            asked.push({ ...filter });
            // Every call gets its own Subject, which emits nothing until the test answers it. That
            // keeps a request open as long as a test needs.
            const answer = new Subject<PsychologistSearchResult>();
            answers.push(answer);
            return answer;
          },
        },
      },
      {
        provide: TelepsychologyService,
        useValue: {
          // The id is turned into a string because the set holds strings, and a numeric id would
          // not be found.
          isFavorite: async (id: string) => favorites.has(String(id)),
          // Answers the new state. `delete` returns true for a member, so `&& false` gives false;
          // `add` returns the set, which is truthy, so `&& true` gives true.
          toggleFavorite: async ({ id }: { id: string }) => (favorites.has(id) ? favorites.delete(id) && false : favorites.add(id) && true),
          checkFavoriteTooTip: async () => bed.tooltipDue ?? true,
          setFavoriteToolTipViewed: () => void steps.push('tooltip seen'),
        },
      },
    ],
  });
  // By default the template is empty, so only the class is exercised. With `drawn` the real
  // template stays, and the custom elements schema lets Angular accept component tags that are not
  // imported.
  TestBed.overrideComponent(TelepsychologyPsychologistsFoundPage, {
    set: {
      ...(bed.drawn ? { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } : { template: '', imports: [] }),
      providers: [
        {
          provide: TelepsychologyScheduleProvider,
          useValue: {
            // Replaced on the component itself, because the page lists this provider in its own
            // decorator and that one would win over a provider of the testing module.
            getSchedulesFromLocalStorage: async () => bed.cart ?? null,
            cleanScheduleStorage: async (ciCode: string) => void steps.push(`clean ${ciCode}`),
          },
        },
      ],
    },
  });
  // Gives the CRP prefix a real text, so the card test can tell a translated label from a bare
  // key.
  useTestTexts({ TELEPSYCHOLOGY_PSYCHOLOGISTS_FOUND: { CRP: 'CRP: ' } });
  const fixture = TestBed.createComponent(TelepsychologyPsychologistsFoundPage);
  // Set before the first check, since ngOnInit reads the partner and specialty from here for its
  // request.
  fixture.componentRef.setInput('navParams', new NavParams({ selectedUser: USER, partner: '100000016650', specialtyId: 1 }));
  const pageObject = fixture.componentInstance;
  /** Answers the request asked last, then lets the page finish with it. */
  const answer = async (result: PsychologistSearchResult | Error) => {
    // The page awaits the loading indicator, the toggle and perhaps the tooltip before it asks, so
    // the request may not exist yet when the test wants to answer it.
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
    // Takes the oldest request still waiting; the tests keep only one open at a time.
    const pending = answers.shift()!;
    // An error rejects the page's awaited request and so leads into its failure branch.
    if (result instanceof Error) pending.error(result);
    else {
      pending.next(result);
      pending.complete();
    }
  };
  return { fixture, page: pageObject, asked, answer, analytics, loading, toasts, steps, backButton };
}

/**
 * An event in the shape loadMorePsychologist expects. Each `complete` call adds an entry, so `[1]`
 * means it was called exactly once.
 */
const control = () => {
  const completed: number[] = [];
  return { target: { complete: () => completed.push(1) }, completed };
};

describe('TelepsychologyPsychologistsFoundPage', () => {
  it('loads the first page with the partner and specialty, reads the favourites, and logs the screen', async () => {
    const opened = await open({ favorites: ['2'] });
    // The first check starts the load; the test bed checks by itself after that.
    opened.fixture.detectChanges();
    await opened.answer(page(['1', '2'], 1, 1));
    await settle(opened.fixture);
    // Exactly one request goes out, for page 1 with 10 items, and the gender is empty because no
    // filter has been applied.
    expect(opened.asked).toEqual([{ partner: '100000016650', codSpecialty: 1, limit: 10, page: 1, gender: '' }]);
    expect(opened.page.psychologistList()?.map((item) => [item.id, item.name, item.favorite])).toEqual([
      ['1', 'PSI 1', false],
      ['2', 'PSI 2', true],
    ]);
    // The CRP prefix is translated text, while the button label stays a text key. Item 2 is in the
    // favourites, so its favourite flag is true.
    expect(opened.page.cardData(opened.page.psychologistList()![1])).toEqual({
      profile: { name: 'PSI 2', subName: 'CRP: 06/2', photo: 'https://fotos/2.jpg', expertises: ['Ansiedade'], favorite: true, animate: true },
      config: { label: 'TELEPSYCHOLOGY_PSYCHOLOGISTS_FOUND.BTN_SEE_BIO_SCHEDULE', btnFavorite: true },
    });
    expect(opened.analytics.of('logScreenName')).toEqual([['/solicitar-atendimento/duzuvidod-od-ivaz/psicologos-encontrados']]);
    // Only the last call matters: whatever was presented during the load, the indicator must end
    // up dismissed.
    expect(opened.loading.calls.at(-1)).toBe('dismissLoading');
  });

  it('draws the first page and a further one by itself, with no check by hand', async () => {
    // Uses the real template, since the page is OnPush and the test is about the view following
    // the signals.
    const opened = await open({ drawn: true });
    const element = opened.fixture.nativeElement as HTMLElement;
    opened.fixture.detectChanges();
    await opened.answer(page(['1', '2'], 1, 3));
    await settle(opened.fixture);
    expect(element.querySelectorAll('qel-person-data.found-card')).toHaveLength(2);
    // Kept as a promise and awaited after the answer; awaiting it here would block, as its request
    // is still open.
    const loaded = opened.page.loadMorePsychologist(control());
    await opened.answer(page(['3'], 2, 3));
    await loaded;
    await settle(opened.fixture);
    expect(element.querySelectorAll('qel-person-data.found-card')).toHaveLength(3);
  });

  // Each row: the first answer, then the load-more answers; the pages asked and whether the loader stays on.
  it.each<[string, PsychologistSearchResult, (PsychologistSearchResult | Error)[], number[], boolean, number]>([
    ['a first page counted from 0 is page 1: the next asks page 2', page(['1'], 0, 3), [page(['2'], 2, 3)], [1, 2], true, 2],
    ['a first answer at its last page leaves the loader on', page(['1'], 1, 1), [page(['2'], 2, 2)], [1, 2], false, 2],
    ['a load-more at the last page switches it off', page(['1'], 1, 3), [page(['2'], 2, 3), page(['3'], 3, 3)], [1, 2, 3], false, 3],
    ['a failed load-more asks the same page again', page(['1'], 1, 3), [new Error('503'), page(['2'], 2, 3)], [1, 2, 2], true, 2],
  ])('%s', async (_label, first, more, pages, loaderOn, items) => {
    // In the failure row the first answer is page 1 of 3, then page 2 fails and is asked again.
    // The pages asked are 1, 2, 2, with one toast and two items at the end.
    const opened = await open();
    // The first check starts the load; the test bed checks by itself after that.
    opened.fixture.detectChanges();
    await opened.answer(first);
    await settle(opened.fixture);
    for (const next of more) {
      const scroll = control();
      const loaded = opened.page.loadMorePsychologist(scroll);
      await opened.answer(next);
      await loaded;
      // Checked after failed answers too, since the control has to be released in either case.
      expect(scroll.completed).toEqual([1]);
    }
    // In the first row the answer reports page 0 of 3, and still the next request is for page 2,
    // not page 1 again.
    expect(opened.asked.map((filter) => filter.page)).toEqual(pages);
    // A first answer of 1 of 1 leaves the loader on; only a load-more that reaches the end, such
    // as 2 of 2, turns it off.
    expect(opened.page.loadMoreOn()).toBe(loaderOn);
    expect(opened.page.psychologistList()).toHaveLength(items);
    // One toast for each failed answer and none for the successful ones.
    expect(opened.toasts).toHaveLength(more.filter((entry) => entry instanceof Error).length);
  });

  it('a failed first load shows the toast and leaves the list absent', async () => {
    const opened = await open();
    // The first check starts the load; the test bed checks by itself after that.
    opened.fixture.detectChanges();
    await opened.answer(new Error('500'));
    await settle(opened.fixture);
    // Undefined, not an empty list: the page keeps "nothing loaded" apart from "nothing found".
    expect(opened.page.psychologistList()).toBeUndefined();
    expect(opened.toasts).toHaveLength(1);
    expect(opened.loading.calls.at(-1)).toBe('dismissLoading');
  });

  it('an applied gender is a new list from page 1 with the loader on; later pages ask the applied gender, not the panel choice', async () => {
    const opened = await open();
    // The first check starts the load; the test bed checks by itself after that.
    opened.fixture.detectChanges();
    await opened.answer(page(['1'], 1, 2));
    await settle(opened.fixture);
    // Reaches the last page first, so the loader is off and applying the filter has something to
    // turn on again.
    const scroll = control();
    const more = opened.page.loadMorePsychologist(scroll);
    await opened.answer(page(['2'], 2, 2));
    await more;
    expect(opened.page.loadMoreOn()).toBe(false);

    opened.page.goFilter();
    opened.page.chooseGender(new CustomEvent('ionChange', { detail: { value: 'feminino' } }));
    // Not awaited yet, as applying waits for the answer released on the next line.
    const applied = opened.page.applyChangesInFilter();
    await opened.answer(page(['5'], 1, 2));
    await applied;
    expect(opened.page.panel()).toBe(0);
    expect(opened.page.loadMoreOn()).toBe(true);
    // Ids '1' and '2' are gone: the filtered answer replaces the list and is not appended to it.
    expect(opened.page.psychologistList()?.map((item) => item.id)).toEqual(['5']);

    // Closed without applying: the panel's choice is not what the next page asks with.
    opened.page.goFilter();
    opened.page.chooseGender(new CustomEvent('ionChange', { detail: { value: 'masculino' } }));
    // Leaves the panel with 'masculino' chosen while 'feminino' is still the applied filter.
    opened.page.goList();
    const next = opened.page.loadMorePsychologist(control());
    await opened.answer(page(['6'], 2, 2));
    await next;
    // The page number restarts at 1 with the new gender, and the last request still carries
    // 'feminino' despite the later choice on the panel.
    expect(opened.asked.map((filter) => [filter.page, filter.gender])).toEqual([
      [1, ''],
      [2, ''],
      [1, 'feminino'],
      [2, 'feminino'],
    ]);
  });

  it('a failed filter reload still goes back to the list, which keeps its content', async () => {
    const opened = await open();
    // The first check starts the load; the test bed checks by itself after that.
    opened.fixture.detectChanges();
    await opened.answer(page(['1'], 1, 1));
    await settle(opened.fixture);
    opened.page.goFilter();
    opened.page.chooseGender(new CustomEvent('ionChange', { detail: { value: 'masculino' } }));
    const applied = opened.page.applyChangesInFilter();
    await opened.answer(new Error('500'));
    await applied;
    // The panel closes even though the load failed; the member is not held on the filter.
    expect(opened.page.panel()).toBe(0);
    expect(opened.page.psychologistList()?.map((item) => item.id)).toEqual(['1']);
  });

  // The cart id 4371001 is a number and the item's id a string, and they must count as the same
  // psychologist. 4370001 differs, so that cart is cleaned.
  it.each<[string, { id: string | number } | null, string[]]>([
    ['no cart', null, []],
    ['a cart of the same psychologist, its id a number', { id: 4371001 }, []],
    ['a cart of another psychologist', { id: '4370001' }, [`clean ${CARD}`]],
  ])('opening a profile with %s', async (_label, cart, cleaned) => {
    const opened = await open({ cart });
    // The first check starts the load; the test bed checks by itself after that.
    opened.fixture.detectChanges();
    await opened.answer(page(['4371001'], 1, 1));
    await settle(opened.fixture);
    await opened.page.goToPageBioSchedule(opened.page.psychologistList()![0]);
    // Compared as one ordered list, so the cleaning must come before the push. The pushed params
    // hold only the id and partner of the psychologist.
    expect(opened.steps).toEqual([
      ...cleaned,
      `push TelepsychologyPsychologistScheduleBioPage ${JSON.stringify({ selectedUser: USER, psychologist: { id: '4371001', partner: '100000016650' } })}`,
    ]);
  });

  it('a heart toggles the favourite, drawn on a new card, and logs what it became', async () => {
    const opened = await open({ drawn: true });
    // The first check starts the load; the test bed checks by itself after that.
    opened.fixture.detectChanges();
    await opened.answer(page(['1'], 1, 1));
    await settle(opened.fixture);
    // The card as the template hands it over.
    const heart = () => String(((opened.fixture.nativeElement as HTMLElement).querySelector('qel-person-data') as unknown as { data: PsychologistCardData }).data.profile.favorite);
    // Reads the item from the list on every tap, because a toggle puts a new record there, and
    // then waits until the view has been redrawn.
    const tap = async (favorite: string) => {
      await opened.page.toggleFavoriteProfessional(opened.page.psychologistList()![0]);
      await opened.fixture.whenStable();
      expect(heart()).toBe(favorite);
    };
    // Starts from no favourites, so the first tap adds and the second removes, which gives the two
    // events below in that order.
    await tap('true');
    await tap('false');
    expect(opened.analytics.of('logEvent')).toEqual([
      ['agendamento_telessaude', 'duzuvidod-od-ivaz', 'favoritou_profissional'],
      ['agendamento_telessaude', 'duzuvidod-od-ivaz', 'removeu_profissional_favorito'],
    ]);
  });

  // Only the toggle and the due tooltip together lead to the mark; each of the other rows takes
  // one of them away.
  it.each<[string, Bed, string[]]>([
    ['favourites on and the tooltip due: marked seen once', { ftFavorite: true, tooltipDue: true }, ['tooltip seen']],
    ['the tooltip already seen', { ftFavorite: true, tooltipDue: false }, []],
    ['favourites off', { ftFavorite: false, tooltipDue: true }, []],
  ])('leaving with %s', async (_label, bed, steps) => {
    const opened = await open(bed);
    // The first check starts the load; the test bed checks by itself after that.
    opened.fixture.detectChanges();
    await opened.answer(page(['1'], 1, 1));
    await settle(opened.fixture);
    // Left twice on purpose: the second call must not add another 'tooltip seen'.
    opened.page.ionViewWillLeave();
    opened.page.ionViewWillLeave();
    expect(opened.steps).toEqual(steps);
  });

  it('coming back re-reads the favourites without a new request', async () => {
    const opened = await open();
    // The first check starts the load; the test bed checks by itself after that.
    opened.fixture.detectChanges();
    await opened.answer(page(['1', '2'], 1, 1));
    await settle(opened.fixture);
    await opened.page.toggleFavoriteProfessional(opened.page.psychologistList()![1]);
    // Makes the list stale by hand. The fake service holds '2' as a favourite after the toggle,
    // while the list now says false, so only a fresh read can give true.
    opened.page.psychologistList()![1].favorite = false;
    await opened.page.ionViewWillEnter();
    opened.page.ionViewWillLeave();
    expect(opened.page.psychologistList()!.map((item) => item.favorite)).toEqual([false, true]);
    // Still the one request of the first load: coming back reads favourites and does not search
    // again.
    expect(opened.asked).toHaveLength(1);
  });

  it('the back key closes the filter panel first, then leaves the page, and is let go on leaving', async () => {
    const opened = await open();
    // The first check starts the load; the test bed checks by itself after that.
    opened.fixture.detectChanges();
    await opened.answer(page(['1'], 1, 1));
    await settle(opened.fixture);
    // Called by hand, since the test creates the page directly; this is the hook that registers
    // the back key.
    await opened.page.ionViewWillEnter();
    opened.page.goFilter();
    opened.backButton.press();
    await vi.waitFor(() => expect(opened.page.panel()).toBe(0));
    // The first press closed the panel and recorded no navigation; only the second one may pop.
    expect(opened.steps).toEqual([]);
    opened.backButton.press();
    await vi.waitFor(() => expect(opened.steps).toEqual(['pop']));
    opened.page.ionViewWillLeave();
    // Nothing stays registered after leaving, so a press on the next page cannot reach this one.
    expect(opened.backButton.count).toBe(0);
  });
});
