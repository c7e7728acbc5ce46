/*
 * Tests the discount and plan code formats and then the drug search page: typing pauses, outdated
 * answers, failures, the notice before the address page, and focus. The create helper builds the
 * page over recording fakes, and type enters texts while moving the fake clock. Each call to the
 * provider is kept in requests with its own Subject, so a test decides when and how that search is
 * answered. A test that needs another plan code must replace planCode before create, because the
 * page reads it in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders } from '../../../core/base-page/testing/base-page-test-bed';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import type { DiscountDrug } from '../../../providers/pharmacy/pharmacy.model';
import { PharmacyDrugsDiscountProvider } from '../../../providers/pharmacy/pharmacy-drugs-discount.provider';
import { FakeModals, RecordingToasts } from '../../login/testing/page-test-bed';
import { formatDiscount, planCodeOf } from '../pharmacy-formats';
import { PharmacyDrugsDiscountSearchPage } from './pharmacy-drugs-discount-search.page';

/**
 * One whole and one fractional discount, so that the list test sees both ways of writing a
 * percentage.
 */
const DIPIRONA: DiscountDrug = { discount: 35, lab: 'EMS', description: 'DIPIRONA 500MG 10 COMP', activePrinciple: 'DIPIRONA SODICA' };
const XAROPE: DiscountDrug = { discount: 12.5, lab: 'EUROFARMA', description: 'XAROPE DIPI 100ML', activePrinciple: 'DIPIRONA' };

describe('formats of the pharmacy pages', () => {
  // The pattern '1.0-2' asks for at least one whole digit and from zero to two decimals: 35 gets
  // no comma and 33.333 is cut to 33,33. A missing discount reads as an empty text, not as 0%.
  it.each<[unknown, string]>([
    [35, '35%'],
    [12.5, '12,5%'],
    [0, '0%'],
    [33.333, '33,33%'],
    [undefined, ''],
  ])('the discount %s reads %j', (discount, text) => expect(formatDiscount(discount, '1.0-2', 'pt-br')).toBe(text));

  // Only digits at the start count: '12 - plano de farmácia' gives 12, while 'ABC12' gives 0, as
  // do an empty and a missing text.
  it.each<[string | undefined, number]>([
    ['4321', 4321],
    ['12 - plano de farmácia', 12],
    ['ABC12', 0],
    ['', 0],
    [undefined, 0],
  ])('the plan code of %j is %d', (text, code) => expect(planCodeOf(text)).toBe(code));
});

describe('PharmacyDrugsDiscountSearchPage', () => {
  let analytics: RecordingAnalytics;
  let toasts: RecordingToasts;
  let modals: FakeModals;
  let backButton: FakeBackButton;
  let requests: { filtro: string; plano: number; answer: Subject<DiscountDrug[]> }[];
  let navigation: unknown[][];
  // Held as a function and called through the bridge fake, so a test can swap the answer after
  // beforeEach has run.
  let planCode: () => Promise<unknown>;
  let fixture: ReturnType<typeof TestBed.createComponent<PharmacyDrugsDiscountSearchPage>> | undefined;

  beforeEach(() => {
    // debounceTime schedules its wait with setInterval and measures it with Date, so both must be
    // faked together with setTimeout, which the focus delay uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    analytics = new RecordingAnalytics();
    toasts = new RecordingToasts();
    modals = new FakeModals();
    backButton = new FakeBackButton();
    requests = [];
    navigation = [];
    planCode = async () => ({ pharmacy_drugs_epharma_code: '4321' });
  });
  afterEach(() => {
    // Destroyed while the fake clock is still in place, so the page clears its timers on the same
    // clock that made them.
    fixture?.destroy();
    fixture = undefined;
    vi.useRealTimers();
  });

  async function create() {
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({
          nav: {
            getStack: async () => ['HomeBlankPage', 'PharmacyDrugsDiscountPage', 'PharmacyDrugsDiscountSearchPage'],
            // push returns the new length, which is above zero, so the fake records the call and
            // resolves to true in one expression.
            pop: async () => navigation.push(['pop']) > 0,
            insertPages: async (...args: unknown[]) => navigation.push(['insertPages', ...args]) > 0,
          },
          backButton,
          analytics,
          bridge: { getPropertyConfigManager: () => planCode() },
          toasts,
          app: {},
          errors: [],
          loading: new RecordingLoading(),
        }),
        { provide: LazyModalController, useValue: modals },
        {
          provide: PharmacyDrugsDiscountProvider,
          useValue: {
            get: (filtro: string, plano: number) => {
              // A fresh Subject for each call stays silent until the test answers it, which allows
              // answers out of order.
              const answer = new Subject<DiscountDrug[]>();
              requests.push({ filtro, plano, answer });
              return answer;
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(PharmacyDrugsDiscountSearchPage);
    fixture.detectChanges();
    // Moving the clock by zero lets settled promises run, so the plan code is normally in the page
    // before the first text.
    await vi.advanceTimersByTimeAsync(0);
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  /** Each text typed, then the given pause in ms. */
  async function type(page: PharmacyDrugsDiscountSearchPage, ...steps: [string, number][]) {
    // The pauses add up: with ['dip', 200] and ['dipi', 500] the second text comes at 200 ms,
    // restarts the wait and passes at 700 ms.
    for (const [text, pause] of steps) {
      page.onInput(text);
      await vi.advanceTimersByTimeAsync(pause);
    }
  }

  // Filtered by name because the pharmacy notice logs through logEventObject too.
  const searchEvents = () => analytics.of('logEventObject').filter(([event]) => (event as { eventName: string }).eventName === 'med_pesquisou_medicamento');

  // In the third case 'dipi' passes at 500 ms, 'dip' is replaced after 100 ms, and the second
  // 'dipi' passes at 1100 ms but equals the last text that passed, so it is dropped. In the
  // fourth, both texts outlast the pause but are shorter than three characters.
  it.each<[string, [string, number][], string[]]>([
    ['one pause searches once', [['dip', 500]], ['dip']],
    ['a quick change searches only the newer text', [['dip', 200], ['dipi', 500]], ['dipi']],
    ['a text changed and changed back within the pause sends nothing new', [['dipi', 500], ['dip', 100], ['dipi', 500]], ['dipi']],
    ['fewer than three characters send nothing', [['d', 500], ['di', 500]], []],
    ['an empty text sends nothing', [['dip', 100], ['', 500]], []],
  ])('%s', async (_case, steps, searched) => {
    const { page } = await create();
    await type(page, ...steps);
    expect(requests.map((request) => request.filtro)).toEqual(searched);
  });

  it('sends the configured plan code, and 0 before it is read or without it', async () => {
    // The resolver is kept so that the plan code stays pending while the first search goes out
    // with 0; the second search, sent after the answer, carries 4321.
    let answerPlan!: (values: unknown) => void;
    planCode = () => new Promise((resolve) => (answerPlan = resolve));
    const { page } = await create();
    await type(page, ['dip', 500]);
    answerPlan({ pharmacy_drugs_epharma_code: '4321' });
    await type(page, ['dipi', 500]);
    expect(requests.map((request) => request.plano)).toEqual([0, 4321]);
  });

  it('lists the answer with its percentages, keeps it for a short text and clears it for an empty one', async () => {
    const { page, element } = await create();
    await type(page, ['dip', 500]);
    expect(page.isLoading()).toBe(true);
    requests[0].answer.next([DIPIRONA, XAROPE]);
    // The indicator is switched off when the request ends, not when a value comes, so the answer
    // has to complete.
    requests[0].answer.complete();
    fixture!.detectChanges();
    expect(page.isLoading()).toBe(false);
    const cards = [...element.querySelectorAll('.drug-card')];
    expect(cards.map((card) => card.querySelector('.drug-card-percent')?.textContent)).toEqual(['35%', '12,5%']);
    expect(cards[0].querySelector('.drug-card-lab')?.textContent).toBe('EMS');
    expect(searchEvents()).toEqual([[{ eventName: 'med_pesquisou_medicamento', eventParams: { nome_medicamento: 'dip', status_envio: 'sucesso' } }]]);

    // Two characters pass the pause but start no search, and the cards of 'dip' stay.
    await type(page, ['di', 500]);
    fixture!.detectChanges();
    expect(element.querySelectorAll('.drug-card')).toHaveLength(2);
    await type(page, ['', 500]);
    fixture!.detectChanges();
    expect(element.querySelectorAll('.drug-card')).toHaveLength(0);
    // Clearing the field empties the list without any answer, so it must not read as a search that
    // found nothing.
    expect(element.querySelector('.drug-search-empty')).toBeNull();
  });

  it('shows the empty message for an answer without drugs until the next text passes', async () => {
    const { page, element } = await create();
    await type(page, ['xyzw', 500]);
    requests[0].answer.next([]);
    fixture!.detectChanges();
    expect(element.querySelector('.drug-search-empty')?.textContent).toContain('PHARMACY_DRUGS_DISCOUNT_SEARCH.EMPTY_SUGESTIONS');
    // 'xy' is too short to search, yet it hides the message, because the stream resets it before
    // it looks at the length.
    await type(page, ['xy', 500]);
    fixture!.detectChanges();
    expect(element.querySelector('.drug-search-empty')).toBeNull();
  });

  it('applies only the newest search: an older answer shows nothing and logs nothing', async () => {
    const { page } = await create();
    await type(page, ['dip', 500], ['dipir', 500]);
    // The first Subject has lost its subscriber by now, since 'dipir' passed the pause, so this
    // value reaches nobody.
    requests[0].answer.next([XAROPE]);
    expect(page.drugsSearchResults()).toBeUndefined();
    // Dropping the first search must not switch off the indicator of the second.
    expect(page.isLoading()).toBe(true);
    requests[1].answer.next([DIPIRONA]);
    requests[1].answer.complete();
    expect(page.drugsSearchResults()).toEqual([DIPIRONA]);
    expect(page.isLoading()).toBe(false);
    expect(searchEvents().map(([event]) => (event as { eventParams: unknown }).eventParams)).toEqual([{ nome_medicamento: 'dipir', status_envio: 'sucesso' }]);
  });

  it('on a failure shows the error toast, logs "erro" and keeps the cards', async () => {
    const { page } = await create();
    await type(page, ['dip', 500]);
    // Answered without completing: the cards are there, and the next text replaces this search.
    requests[0].answer.next([DIPIRONA]);
    await type(page, ['dipi', 500]);
    const failure = { status: 500, error: { errorMessage: 'indisponível' } };
    requests[1].answer.error(failure);
    expect(toasts.calls).toEqual([['showToastHttpError', failure]]);
    expect(page.drugsSearchResults()).toEqual([DIPIRONA]);
    expect(page.isLoading()).toBe(false);
    expect(searchEvents().at(-1)).toEqual([{ eventName: 'med_pesquisou_medicamento', eventParams: { nome_medicamento: 'dipi', status_envio: 'erro' } }]);
    // A third request shows that the failure ended only its own search and not the stream of typed
    // texts.
    await type(page, ['dipir', 500]);
    expect(requests).toHaveLength(3);
  });

  it('opens the notice, ignores the back key while it shows, then inserts the list under the address page', async () => {
    const { page } = await create();
    // Entering the page registers the back action that is pressed further down.
    page.ionViewDidEnter();
    // Not awaited yet, because openModal settles only after the notice is closed.
    const opening = page.openModal(DIPIRONA);
    await vi.advanceTimersByTimeAsync(0);
    expect(modals.last?.params['confirmationModal']).toMatchObject({ titleText: 'MODAL_PHARMACY.TITLE', buttonTwoText: 'MODAL_PHARMACY.BUTTON_OK', hideButtonOne: true });
    backButton.press();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigation).toEqual([]);

    // The value given to dismiss does not matter: the page waits for the closing and goes on
    // whatever the result.
    await modals.last!.dismiss(1);
    await opening;
    expect(page.isShowingModal).toBe(false);
    expect(navigation).toEqual([
      [
        'insertPages',
        [
          { page: 'PharmacyLocationListPage' },
          { page: 'SearchAddressPage', params: { listPageName: ['PharmacyLocationListPage'], screenName: '/med_desconto_farmacias' } },
        ],
      ],
    ]);
    // The first event belongs to the tap on the drug, the second to the moment after the notice
    // closes, so their order matters.
    expect(analytics.of('logEventObject').map(([event]) => event)).toEqual([
      { eventName: 'med_ver_farmacia', eventParams: { nome_laboratorio: 'EMS', nome_medicamento: 'DIPIRONA 500MG 10 COMP', desconto_medicamento: 35 } },
      { eventName: 'med_modal_consulte_farmacia', eventParams: {} },
    ]);
    expect(analytics.of('logEvent')).toEqual([]);

    // With the notice gone the same key works again and leaves the page.
    backButton.press();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigation.at(-1)).toEqual(['pop']);
  });

  it('logs its screen name and focuses the field 500 ms after each entry, and leaves no back action behind', async () => {
    const { page, element } = await create();
    fixture!.autoDetectChanges();
    page.ionViewDidEnter();
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    const input = element.querySelector('input')!;
    expect(document.activeElement).not.toBe(input);
    await vi.advanceTimersByTimeAsync(1);
    expect(document.activeElement).toBe(input);
    expect(analytics.of('logScreenName')).toEqual([['/med-pesquisar-medicamento']]);
    // Leaving must take the back action away, or it would go on answering the key for a page no
    // longer shown.
    page.ionViewWillLeave();
    expect(backButton.count).toBe(0);
  });
});
