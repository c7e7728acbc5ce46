/*
 * Tests the list of psychologists a member has already seen: loading the cards, marking
 * favourites, opening a profile, searching and going back. The open helper builds the page around
 * an in-memory favourites set, a stubbed history request and a stubbed schedule cart, and returns
 * recorders for what the page did. Navigation pushes land in pushed, while pops, cart cleaning and
 * legacy dismissal land in steps as text. Most tests blank the template and read the page's
 * signals; the drawn ones render the cards and read the hearts from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import type { ProfessionalHistoryEntry } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { TelepsychologyService } from '../../../providers/telepsychology/telepsychology.service';
import { md5Hex } from '../../../shared/helpers/digests';
import { TelepsychologyProfessionalHistoryPage } from './telepsychology-professional-history.page';

const CARD = '88800441000100000101';
const USER = { ciCode: CARD, title: 'HELENA VIEIRA CAMPOS' };
/**
 * One id is a string and the other a number, and the second entry has no expertises, so the tests
 * meet both id types and the missing list.
 */
const TWO: ProfessionalHistoryEntry[] = [
  { id: '4370001', name: 'HELENA VASCONCELOS', crp: '06/43700', partner: '100000016650', expertises: ['Ansiedade'] },
  { id: 4370002, name: 'RAFAEL MOREIRA', crp: '06/43701', partner: '100000016650' },
];

/**
 * Whatever a test leaves out falls back to the ordinary case: two professionals, toggle on, no
 * favourites, no cart, and a store that answers without failing.
 */
interface Options {
  answer?: () => Observable<ProfessionalHistoryEntry[]>;
  toggle?: boolean;
  favorites?: Set<string>;
  cart?: { id: string } | null;
  isFromPush?: boolean;
  toggleFails?: boolean;
  /** The store's answer to a tap waits for this. */
  storeLate?: Promise<void>;
  /** The page's own template, cards included. */
  drawn?: boolean;
}

async function open(options: Options) {
  const analytics = new RecordingAnalytics();
  const loading = new RecordingLoading();
  const steps: string[] = [];
  const pushed: [string, unknown][] = [];
  // Returned to the test as well, so a test can read the store or change it behind the page's
  // back.
  const favorites = options.favorites ?? new Set<string>();
  const asked: unknown[][] = [];
  const nav = {
    push: async (name: string, params: unknown) => (pushed.push([name, params]), true),
    pop: async () => (steps.push('pop'), true),
    getStack: async () => ['HomeBlankPage', 'TelepsychologyContactInformationPage', 'TelepsychologyProfessionalHistoryPage'],
  };
  TestBed.configureTestingModule({
    providers: [
      ...basePageProviders({ nav, backButton: new FakeBackButton(), analytics, bridge: { dismissLegacy: (...args: unknown[]) => void steps.push(`dismissLegacy ${JSON.stringify(args)}`) }, toasts: {}, app: {}, errors: [], loading }),
      { provide: TelepsychologyProvider, useValue: { getLatestPsychologists: (...args: unknown[]) => (asked.push(args), (options.answer ?? (() => of(TWO)))()) } },
      { provide: FeatureToggleProvider, useValue: { check: async () => options.toggle !== false } },
      {
        provide: TelepsychologyService,
        useValue: {
          // Ids are compared as strings, so the numeric 4370002 is found under the stored key
          // "4370002".
          isFavorite: async (id: unknown) => favorites.has(String(id)),
          checkFavoriteTooTip: async () => false,
          toggleFavorite: async (psychologist: { id: unknown }) => {
            // With storeLate left out this waits for undefined and goes on in the next microtask;
            // otherwise the tap hangs until the test resolves the promise.
            await options.storeLate;
            // Thrown before the set is touched, so a failed tap leaves the stored favourites as
            // they were.
            if (options.toggleFails) throw new Error('store');
            const key = String(psychologist.id);
            if (favorites.has(key)) favorites.delete(key);
            else favorites.add(key);
            // Answers with the state after the change: true when just added, false when just
            // removed.
            return favorites.has(key);
          },
        },
      },
    ],
  });
  // The schedule stub is set on the component itself because a component's own providers win over
  // those of the testing module. The template is emptied here too, unless the test wants the cards
  // drawn.
  TestBed.overrideComponent(TelepsychologyProfessionalHistoryPage, {
    set: {
      ...(options.drawn ? {} : { template: '', imports: [] }),
      providers: [{ provide: TelepsychologyScheduleProvider, useValue: { getSchedulesFromLocalStorage: async () => options.cart ?? null, cleanScheduleStorage: async (ciCode: string) => void steps.push(`clean ${ciCode}`) } }],
    },
  });
  // The prefix has to be present for the expected subName "CRP: 06/43700"; without this text the
  // lookup would not yield it.
  useTestTexts({ COMPONENT: { QEL_PERSON_DATA: { CRP: 'CRP: ' } } });
  const fixture = TestBed.createComponent(TelepsychologyProfessionalHistoryPage);
  fixture.componentRef.setInput('navParams', new NavParams({ selectedUser: USER, isFromPush: options.isFromPush }));
  const page = fixture.componentInstance;
  if (options.drawn) {
    // The page starts its own load; the cards are drawn once it has settled.
    await vi.waitFor(() => expect(page.cardsData()).toBeDefined());
    await fixture.whenStable();
  } else {
    // Called directly so that its promise can be awaited, which means the cards or the error card
    // are settled when open returns.
    await page.ngOnInit();
  }
  return { page, fixture, analytics, loading, steps, pushed, favorites, asked };
}

describe('TelepsychologyProfessionalHistoryPage', () => {
  it.each<[string, boolean, boolean[], boolean[]]>([
    ['toggle on: hearts shown, stored favourites marked', true, [true, true], [false, true]],
    ['toggle off: no hearts, even for stored favourites', false, [false, false], [false, false]],
  ])('%s', async (_label, toggle, hearts, marked) => {
    const { page, asked, loading } = await open({ toggle, favorites: new Set(['4370002']) });
    // One request, with the card number as its only argument.
    expect(asked).toEqual([[CARD]]);
    // The second favourite is stored as a string while its entry has a numeric id, so the expected
    // [false, true] also proves the match across types. With the toggle off, that same stored
    // favourite must come out unmarked.
    expect(page.cardsData()?.map((card) => card.config?.btnFavorite)).toEqual(hearts);
    expect(page.cardsData()?.map((card) => card.profile.favorite)).toEqual(marked);
    expect(page.cardsData()?.[0].profile).toMatchObject({ name: 'HELENA VASCONCELOS', subName: 'CRP: 06/43700', adicionalData: { id: '4370001', partner: '100000016650' }, expertises: ['Ansiedade'] });
    // The whole list is compared, so a second overlay or one left open would fail here.
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it.each<[string, () => Observable<ProfessionalHistoryEntry[]>, number, boolean]>([
    ['an empty answer: no cards and no error card', () => of([]), 0, false],
    ['a failed request: the error card', () => throwError(() => ({ status: 500 })), 0, true],
  ])('%s', async (_label, answer, cards, error) => {
    const { page } = await open({ answer });
    // The fallback to 0 accepts an unset list as well as an empty one; the error card below is
    // what tells a failure from an empty answer.
    expect(page.cardsData()?.length ?? 0).toBe(cards);
    expect(page.cardErrorListsProfessionals()).toEqual(
      error
        ? { title: 'CARD_ERROR_TELEPSYCHOLOGY.LISTS_PROFESSIONALS.TITLE', description: 'CARD_ERROR_TELEPSYCHOLOGY.LISTS_PROFESSIONALS.DESCRIPTION', type: 'error', area: 'duzuvidod-od-ivaz', event: 'carregar_ultimos_psicologos', path: '/solicitar-atendimento/duzuvidod-od-ivaz/historico-profissional' }
        : null,
    );
  });

  it('a heart logs its event with the card digest, never the card', async () => {
    const { page, analytics, favorites } = await open({});
    // Two taps on the same card take the store from empty to holding 4370001 and back to empty, so
    // the stub answers true and then false. The two expected events follow that order.
    await page.toggleFavorite(0);
    await page.toggleFavorite(0);
    expect(favorites.has('4370001')).toBe(false);
    expect(analytics.of('logEvent')).toEqual([
      ['historico_atendimento', 'duzuvidod-od-ivaz', 'favoritou_profissional', null, { psychologist: 'HELENA VASCONCELOS', ciCode: md5Hex(CARD) }],
      ['historico_atendimento', 'duzuvidod-od-ivaz', 'removeu_profissional_favorito', null, { psychologist: 'HELENA VASCONCELOS', ciCode: md5Hex(CARD) }],
    ]);
  });

  it('a failed store leaves the heart and logs nothing', async () => {
    const { page, analytics, loading } = await open({ toggleFails: true });
    // The store's error must be handled inside the page: were it to escape, this await would
    // reject and fail the test.
    await page.toggleFavorite(1);
    expect(page.cardsData()?.[1].profile.favorite).toBe(false);
    expect(analytics.of('logEvent')).toEqual([]);
    // The last call must be a dismissal on the failing path too, otherwise the loading overlay
    // would stay over the page.
    expect(loading.calls.at(-1)).toBe('dismissLoading');
  });

  describe('the drawn hearts', () => {
    // Reads one value per drawn heart, in card order. The values are the attribute's text, so the
    // tests compare with 'true' and 'false' rather than booleans.
    const hearts = (fixture: { nativeElement: HTMLElement }) =>
      [...fixture.nativeElement.querySelectorAll('qel-person-data .expansive-profile-favorite')].map((heart) => heart.getAttribute('aria-pressed'));

    it('a tap fills the heart when the store answers late, and a second tap empties it', async () => {
      // The promise executor below runs synchronously and fills this in before it is used; the
      // assertion mark is needed because the compiler does not track that.
      let answer!: () => void;
      const storeLate = new Promise<void>((resolve) => (answer = resolve));
      const { fixture, page } = await open({ drawn: true, storeLate });
      expect(hearts(fixture)).toEqual(['false', 'false']);
      // Not awaited yet, because the tap cannot finish until answer is called.
      const tapped = page.toggleFavorite(0);
      await fixture.whenStable();
      // While the store is still pending the heart stays empty: the page must wait for the answer
      // instead of filling it in advance.
      expect(hearts(fixture)).toEqual(['false', 'false']);
      answer();
      await tapped;
      await fixture.whenStable();
      expect(hearts(fixture)).toEqual(['true', 'false']);
      await page.toggleFavorite(0);
      await fixture.whenStable();
      expect(hearts(fixture)).toEqual(['false', 'false']);
    });

    it('the hearts show the store on return', async () => {
      const { fixture, page, favorites } = await open({ drawn: true });
      // Changed directly in the store, as if from another page, so the cards still carry the old
      // mark until the page is entered again.
      favorites.add('4370001');
      await page.ionViewWillEnter();
      await fixture.whenStable();
      expect(hearts(fixture)).toEqual(['true', 'false']);
    });
  });

  // The cart holds its id as text while the opened entry, index 1, has the number 4370002. The
  // second row therefore requires "4370002" to count as the same psychologist, and only "4370009"
  // to trigger the cleaning.
  it.each<[string, { id: string } | null, string[]]>([
    ['a cart of another psychologist is emptied', { id: '4370009' }, [`clean ${CARD}`]],
    ['a cart of the same psychologist stays', { id: '4370002' }, []],
  ])('opening a profile: %s', async (_label, cart, steps) => {
    const opened = await open({ cart });
    await opened.page.handleOpenProfileSchedule(1);
    expect(opened.steps).toEqual(steps);
    // The profile page gets a reduced psychologist with id, partner and the finished-attendance
    // flag, not the whole history entry; the id keeps its numeric type.
    expect(opened.pushed).toEqual([['TelepsychologyPsychologistScheduleBioPage', { selectedUser: USER, psychologist: { id: 4370002, partner: '100000016650', hasAttendanceFinalized: true } }]]);
  });

  it.each<[string, boolean | undefined, string]>([
    ['from a push: back goes to the legacy home', true, 'dismissLegacy [null,true]'],
    ['otherwise one page back', undefined, 'pop'],
  ])('%s', async (_label, isFromPush, step) => {
    const { page, steps } = await open({ isFromPush });
    // headerBack is not awaited, so the microtask and the zero timeout below give its pending work
    // time to reach the recorder.
    page.headerBack();
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Comparing the whole list also shows that the two ways back exclude each other: a push entry
    // does not pop, and an ordinary one does not dismiss the legacy screen.
    expect(steps).toEqual([step]);
  });

  it('"BUSCAR PROFISSIONAIS" opens the search with the member', async () => {
    const { page, pushed } = await open({});
    await page.goTelepsychologySelectSpecialty();
    // The member is the only parameter handed on; no psychologist from the history goes along.
    expect(pushed).toEqual([['TelepsychologySearchPsychologistPage', { selectedUser: USER }]]);
  });
});
