/*
 * Checks the rating rule on stored texts against a fixed present, and the page's way to the store
 * with a fake review adapter and fake timers. The page is built in an injection context without
 * being rendered, so its lifecycle hooks do not run and the empty storage object is not called.
 * Each store case sets the outcomes, lets a span of time pass and compares the pages opened.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders } from '../../core/base-page/testing/base-page-test-bed';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { FakeAppReview } from '../../platform/app-review/app-review.fake';
import { AppReviewAdapter, type ReviewOutcome } from '../../platform/app-review/app-review.adapter';
import { RefundConfirmationPage } from './refund-confirmation.page';
import { parseStoredRating, showsRatingModal } from './refund-rating';

const NOW = new Date('2025-06-30T12:00:00.000Z');
/**
 * daysAgo(29, 23) gives 2025-05-31T13:00Z, one hour short of 30 days; the rule rounds down to 29,
 * so that case stays hidden.
 */
const daysAgo = (days: number, hours = 0) => new Date(NOW.getTime() - days * 86_400_000 - hours * 3_600_000).toISOString();
const stored = (rate: unknown, lastRateDate = daysAgo(1)) => JSON.stringify({ rate, lastRateDate, resposta: 'sucesso' });

describe('refund rating rule', () => {
  // The 400-day cases show that a mark of 8 or more blocks the modal whatever its age, while lower
  // marks, 0 included, wait for 30 whole days.
  it.each<[string, string, boolean]>([
    ['nothing stored', '', true],
    ['a value that is no JSON', '{rate: 5', true],
    ['JSON without a numeric rate', JSON.stringify({ rate: '5', lastRateDate: daysAgo(40) }), true],
    ['JSON that is no record', '[5]', true],
    ['a mark of 8', stored(8, daysAgo(400)), false],
    ['a mark of 9', stored(9, daysAgo(400)), false],
    ['a mark of 7, 30 days ago', stored(7, daysAgo(30)), true],
    ['a mark of 5, 29 days and 23 hours ago', stored(5, daysAgo(29, 23)), false],
    ['declined (0), 29 days ago', stored(0, daysAgo(29)), false],
    ['declined (0), 31 days ago', stored(0, daysAgo(31)), true],
  ])('%s: the modal shows %s', (_label, text, shows) => {
    expect(showsRatingModal(parseStoredRating(text), NOW)).toBe(shows);
  });
});

describe('RefundConfirmationPage store review', () => {
  let review: FakeAppReview;
  let platform: string;

  // getPlatform reads platform when it is called, so a test may set it up to that moment. Each
  // call makes a new review fake, so outcomes have to be set after create.
  function create(): RefundConfirmationPage {
    review = new FakeAppReview();
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({
          nav: {},
          backButton: new FakeBackButton(),
          analytics: new RecordingAnalytics(),
          bridge: {},
          toasts: {},
          app: { getPlatform: () => platform },
          errors: [],
          loading: new RecordingLoading(),
        }),
        { provide: AppReviewAdapter, useValue: review },
        { provide: LocalStorageProvider, useValue: {} },
      ],
    });
    return TestBed.runInInjectionContext(() => new RefundConfirmationPage());
  }

  afterEach(() => vi.useRealTimers());

  it.each<[string, string, ReviewOutcome[], number, string[]]>([
    ['iOS: requested, nothing more within 5000 ms', 'ios', ['requested'], 5000, ['ios:0000000001']],
    ['iOS: requested, then shown', 'ios', ['requested', 'shown'], 6000, []],
    ['iOS: requested, then dismissed', 'ios', ['requested', 'dismissed'], 6000, []],
    ['iOS: requested, not yet 5000 ms', 'ios', ['requested'], 4999, []],
    ['iOS: no dialog here', 'ios', ['unavailable'], 0, ['ios:0000000001']],
    ['Android: the store page at once', 'android', [], 0, ['android:br.com.nivora.sandbox.fake']],
    ['a browser: the Android store page at once', 'web', [], 0, ['android:br.com.nivora.sandbox.fake']],
  ])('%s', (_label, os, outcomes, elapsed, pages) => {
    // Fake timers must be in place before the page calls setTimeout, or advancing the clock would
    // not fire it. The wait ends at 5000 ms and is still pending at 4999.
    vi.useFakeTimers();
    platform = os;
    const page = create();
    review.outcomes = outcomes;
    page.openMarketRating();
    vi.advanceTimersByTime(elapsed);
    expect(review.storePages.map((p) => `${p.platform}:${p.storeId}`)).toEqual(pages);
    expect(review.requests).toBe(os === 'ios' ? 1 : 0);
  });
});
