/*
 * Tests the favourites page through its rendered cards and the calls it makes, and the small rules
 * that read a psychologist's detail and the remote texts. The page tests go through `open`, which
 * swaps the collaborators for in-memory fakes, creates the page and waits until its load settles.
 * The fakes append to one `steps` list, so a test can compare the order of calls across providers.
 * They also share a `stored` set of ids, which stands for the favourites store and which tests may
 * change behind the page's back.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NewFeatureManagementProvider } from '../../../core/eligibility/new-feature-management.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { TelepsychologyBridge } from '../../../providers/telepsychology/telepsychology-bridge';
import { type FavoritePsychologist, TelepsychologyFavoriteProvider } from '../../../providers/telepsychology/telepsychology-favorite.provider';
import { TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import type { PsychologistDetail } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { TelepsychologyService } from '../../../providers/telepsychology/telepsychology.service';
import { contentOf, isAvailable, isGone } from './favorite-professionals.rules';
import { TelepsychologyFavoriteProfessionalsPage } from './telepsychology-favorite-professionals.page';
import { settle } from '../testing/settle';

const CARD = '88800441000100000101';
const USER = { ciCode: CARD, title: 'HELENA VIEIRA CAMPOS' };
const fav = (id: string): FavoritePsychologist => ({ id, crp: `06/${id}`, name: `PSI ${id}` });
/**
 * `ativo` is typed as unknown and cast, because the tests feed numbers, strings and null where the
 * model declares a boolean.
 */
const detail = (id: string, ativo: unknown): PsychologistDetail => ({ codigo: id, nome: `PSI ${id}`, crp: `06/${id}`, parceiro: '100000016650', foto: `https://f/${id}.jpg`, especialidades: ['Luto'], ativo: ativo as boolean });

describe('what the favourites page reads of a detail', () => {
  // The two rules are not opposites. A value such as 2 is neither available nor gone, so an
  // unexpected answer does not cause a favourite to be removed, while null, undefined and an empty
  // string do count as gone.
  it.each<[unknown, boolean, boolean]>([
    [1, true, false],
    ['1', true, false],
    [true, true, false],
    [0, false, true],
    ['0', false, true],
    [false, false, true],
    ['', false, true],
    [null, false, true],
    [undefined, false, true],
    [2, false, false],
  ])('ativo %j: available %j, gone %j', (ativo, available, gone) => {
    expect([isAvailable(detail('1', ativo)), isGone(detail('1', ativo))]).toEqual([available, gone]);
  });

  // Markup passes through unchanged here, script tag included. Blank strings become undefined, so
  // that the page's `??` fallbacks take over, and text that is not a JSON object gives undefined
  // as a whole.
  it.each<[string, unknown, unknown]>([
    ['a record with markup', JSON.stringify({ firstInfo: '<b>Um</b><script>x()</script>', error: { title: 'ERRO' } }), { firstInfo: '<b>Um</b><script>x()</script>', secondInfo: undefined, error: { title: 'ERRO', description: undefined } }],
    ['empty values', JSON.stringify({ firstInfo: '', secondInfo: '  ' }), { firstInfo: undefined, secondInfo: undefined, error: { title: undefined, description: undefined } }],
    ['not JSON', 'texto', undefined],
    ['a list', '[1]', undefined],
    ['nothing', '', undefined],
  ])('remote content: %s', (_label, raw, content) => {
    expect(contentOf(raw)).toEqual(content);
  });
});

/**
 * Each field changes one fake, and a field left out gives the ordinary case: favourites a and b,
 * both attending, the new-feature flag unset, no remote content and no cart.
 */
interface Setup {
  stored?: () => Observable<FavoritePsychologist[]>;
  /**
   * Keyed by psychologist id. An id without an entry gets a detail with `ativo` 1.
   */
  details?: Record<string, () => Observable<PsychologistDetail>>;
  viewed?: boolean;
  content?: string;
  cart?: { id: string } | null;
}

/**
 * Builds the test bed, opens the page for USER and returns the page together with the recorders.
 * The fakes keep writing to those recorders afterwards, so later actions show up in the same
 * arrays.
 */
async function open(setup: Setup) {
  const analytics = new RecordingAnalytics();
  const loading = new RecordingLoading();
  const steps: string[] = [];
  const pushed: [string, unknown][] = [];
  // Read by `isFavorite` and changed by `toggleFavorite` and `removeFavorite`. It is separate from
  // the list that `getLocalStorageFavorites` returns, so it holds c even when the page lists only
  // a and b.
  const stored = new Set<string>(['a', 'b', 'c']);
  const drawers: unknown[] = [];
  let viewed = setup.viewed === true;
  const nav = { push: async (name: string, params: unknown) => (pushed.push([name, params]), true), pop: async () => (steps.push('pop'), true), getStack: async () => ['HomeBlankPage', 'Search', 'Favorites'] };
  // The modal fake's `onDidDismiss` returns a promise that stays pending, so the page keeps its
  // reference to the first drawer until a second one is opened. `drawers` collects the `modalData`
  // each drawer was created with.
  TestBed.configureTestingModule({
    providers: [
      ...basePageProviders({ nav, backButton: new FakeBackButton(), analytics, bridge: {}, toasts: {}, app: {}, errors: [], loading }),
      { provide: TelepsychologyProvider, useValue: { getPsychologist: (id: string, partner: string) => (steps.push(`detail ${id} ${partner}`), (setup.details?.[id] ?? (() => of(detail(id, 1))))()) } },
      {
        provide: TelepsychologyFavoriteProvider,
        useValue: { getLocalStorageFavorites: () => (setup.stored ?? (() => of([fav('a'), fav('b')])))(), removeFavorite: async (id: string) => (steps.push(`remove ${id}`), stored.delete(id)) },
      },
      { provide: TelepsychologyService, useValue: { checkFavoriteTooTip: async () => false, isFavorite: async (id: string) => stored.has(id), toggleFavorite: async (entry: { id: string }) => (stored.has(entry.id) ? (stored.delete(entry.id), false) : (stored.add(entry.id), true)) } },
      { provide: NewFeatureManagementProvider, useValue: { getNewFeatureViewed: async () => (viewed ? true : undefined), setNewFeatureViewed: () => ((viewed = true), steps.push('viewed')) } },
      { provide: TelepsychologyBridge, useValue: { getRemoteValue: async () => (steps.push('content'), setup.content ?? '') } },
      { provide: LazyModalController, useValue: { create: async (options: { componentProps: { navParams: NavParams } }) => (drawers.push(options.componentProps.navParams.get('modalData')), { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) }) } },
    ],
  });
  // The page declares the schedule provider in its own `providers`, and a component's provider
  // wins over one from the testing module. The fake therefore has to replace it on the component
  // itself.
  TestBed.overrideComponent(TelepsychologyFavoriteProfessionalsPage, {
    set: { providers: [{ provide: TelepsychologyScheduleProvider, useValue: { getSchedulesFromLocalStorage: async () => setup.cart ?? null, cleanScheduleStorage: async () => void steps.push('clean') } }] },
  });
  useTestTexts();
  const fixture = TestBed.createComponent(TelepsychologyFavoriteProfessionalsPage);
  // The input must be set before the first change detection, since that runs `ngOnInit`, which
  // starts the load for the selected user.
  fixture.componentRef.setInput('navParams', new NavParams({ selectedUser: USER }));
  const page = fixture.componentInstance;
  // The first check starts the load; the test bed checks by itself after that.
  fixture.detectChanges();
  await settle(fixture);
  return { fixture, page, analytics, loading, steps, pushed, stored, drawers };
}

/** Each drawn card: its name, its heart ("on"/"off") and whether it is a card of one who no longer attends. */
const cards = (fixture: { nativeElement: HTMLElement }) =>
  [...fixture.nativeElement.querySelectorAll('.favorites-card')].map((card) => [
    card.querySelector('.expansive-profile-name')?.textContent?.trim(),
    card.querySelector('.expansive-profile-favorite')?.getAttribute('aria-pressed') === 'true' ? 'on' : 'off',
    card.classList.contains('favorites-gone') ? 'gone' : 'listed',
  ]);

describe('TelepsychologyFavoriteProfessionalsPage', () => {
  // Favourite b answers at once and a only when `late` emits, so b is drawn first although a is
  // stored first. The content step comes last because the page reads it only after both checks
  // have ended.
  it('checks every favourite with the partner, lists them in the order of arrival and reads the content after', async () => {
    const late = new Subject<PsychologistDetail>();
    const pending = open({ details: { a: () => late } });
    // Lets the page get as far as subscribing to `late`. A plain Subject does not replay, so a
    // value sent before that would be lost and the check of a would fail when the subject
    // completes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    late.next(detail('a', true));
    late.complete();
    const { fixture, steps, analytics } = await pending;
    await settle(fixture);
    expect(steps).toEqual(['detail a 100000016650', 'detail b 100000016650', 'content']);
    expect(cards(fixture)).toEqual([['PSI b', 'on', 'listed'], ['PSI a', 'on', 'listed']]);
    expect(analytics.of('logScreenName')).toEqual([]);
  });

  // Removal touches the store only. The entry stays in the list of this visit with its heart still
  // on, because `favorite` defaults to true when the stored entry has none, and the card is drawn
  // in its "gone" form.
  it('a favourite who no longer attends is logged and pruned from the store, and still listed once', async () => {
    const { fixture, page, steps, analytics, stored } = await open({ details: { b: () => of(detail('b', 0)) } });
    expect(steps).toContain('remove b');
    expect(stored.has('b')).toBe(false);
    expect(cards(fixture)).toEqual([['PSI a', 'on', 'listed'], ['PSI b', 'on', 'gone']]);
    // Entry b is at index 1 because its check also waits for `removeFavorite`, which lets a be
    // added first.
    expect(page.createCardNotFound(page.favoritePsychologistList()![1]!)).toEqual({ name: 'PSI b', photo: 'https://f/b.jpg', subName: 'CRP: 06/b', favorite: true });
    expect(analytics.of('logEvent')).toEqual([['historico_atendimento', 'duzuvidod-od-ivaz', 'profissional_removido', null, { psychologist: '{"id":"b","crp":"06/b","name":"PSI b"}' }]]);
  });

  it('one failed check replaces the whole list by the error card', async () => {
    // The checks run side by side, so the failure of b does not stop c from being found gone and
    // removed. The list itself still holds an entry for a, but the error card hides it.
    const { fixture, page, steps } = await open({ stored: () => of([fav('a'), fav('b'), fav('c')]), details: { b: () => throwError(() => ({ status: 500 })), c: () => of(detail('c', false)) } });
    expect(page.errorCard()).toEqual({ title: 'TELEPSYCHOLOGY_FAVORITE_PSYCHOLOGIST.ERROR_TITLE', description: 'TELEPSYCHOLOGY_FAVORITE_PSYCHOLOGIST.ERROR_DESC', type: 'error' });
    expect([!!fixture.nativeElement.querySelector('qel-error-card'), cards(fixture)]).toEqual([true, []]);
    expect(steps).toContain('remove c');
  });

  // Both cases show the empty state and no error card. They differ in the steps: a failed read of
  // the store ends the load before the content, while an empty list counts as a successful load
  // and goes on to it.
  it.each<[string, Setup['stored'], string[]]>([
    ['an unreadable stored list: no list, no content read', () => throwError(() => new SyntaxError('bad')), []],
    ['no favourites: nothing asked', () => of([]), ['content']],
  ])('%s', async (_label, stored, steps) => {
    const opened = await open({ stored });
    expect(opened.steps).toEqual(steps);
    const view = opened.fixture.nativeElement as HTMLElement;
    expect([cards(opened.fixture), !!view.querySelector('.favorites-empty'), !!view.querySelector('qel-error-card')]).toEqual([[], true, false]);
    expect(opened.loading.calls.at(-1)).toBe('dismissLoading');
  });

  // Tapping the heart of a removes it from the store and only switches the heart off. Deleting b
  // directly from `stored` then imitates a change made on another page, which the hearts pick up
  // when the page is entered again.
  it('hearts follow the store on return; a heart tapped off leaves the card', async () => {
    const { fixture, page, stored } = await open({});
    (fixture.nativeElement.querySelector('.favorites-card .expansive-profile-favorite') as HTMLElement).click();
    await settle(fixture);
    expect(stored.has('a')).toBe(false);
    expect(cards(fixture)).toEqual([['PSI a', 'off', 'listed'], ['PSI b', 'on', 'listed']]);
    stored.delete('b');
    await page.ionViewWillEnter();
    await settle(fixture);
    expect(cards(fixture)).toEqual([['PSI a', 'off', 'listed'], ['PSI b', 'off', 'listed']]);
  });

  it.each<[string, { id: string } | null, string[]]>([
    ['a cart of another psychologist is emptied', { id: 'z' }, ['clean']],
    ['a cart of the same psychologist stays', { id: 'a' }, []],
  ])('opening a profile: %s', async (_label, cart, extra) => {
    const opened = await open({ cart });
    // The load has already written steps, so only those added from here on belong to opening the
    // profile.
    const before = opened.steps.length;
    await opened.page.goToPageBioSchedule(opened.page.favoritePsychologistList()![0]!);
    expect(opened.steps.slice(before)).toEqual(extra);
    expect(opened.pushed).toEqual([['TelepsychologyPsychologistScheduleBioPage', { selectedUser: USER, psychologist: { id: 'a', partner: '100000016650' } }]]);
  });

  // The content gives only the first text, so the second falls back to its translation key.
  // Opening twice logs the event twice, but the flag is written once, since the second opening
  // already reads it as viewed.
  it('the drawer stops the blinking dot once, with the remote texts when given', async () => {
    const opened = await open({ content: JSON.stringify({ firstInfo: '<b>Primeiro</b>' }) });
    expect(opened.page.isNewFeature()).toBe(true);
    await opened.page.showFavoriteOnboard();
    await opened.page.showFavoriteOnboard();
    expect(opened.page.isNewFeature()).toBe(false);
    expect(opened.steps.filter((step) => step === 'viewed')).toEqual(['viewed']);
    expect(opened.drawers[0]).toMatchObject({ type: 'information', setMaxHeight: true, descriptions: [{ text: '<b>Primeiro</b>' }, { text: 'TELEPSYCHOLOGY_FAVORITE_PSYCHOLOGIST.MODAL.SECOND_INFO' }] });
    expect(opened.analytics.of('logEvent')).toEqual([
      ['historico_atendimento', 'duzuvidod-od-ivaz', 'abriu_info_favoritos'],
      ['historico_atendimento', 'duzuvidod-od-ivaz', 'abriu_info_favoritos'],
    ]);
  });
});
