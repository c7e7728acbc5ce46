/*
 * Exercises the resilience page and its stack lookup against a fake navigation stack, back key and
 * native bridge. The helper open builds the page over a given stack and parameters, runs its entry
 * hook, waits for pending promises and returns the recorders. Stack moves are logged in call
 * order, so a test compares whole sequences and an extra or swapped move fails it.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBackButton, RecordingAnalytics, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { CareCardActionsService } from '../../../providers/network/care-cards/care-card-actions.service';
import { RecommendChannelProvider } from '../../../providers/director/recommend-channel.provider';
import { ResilienceScreenPage } from './resilience-screen.page';
import { lowestEntryOf } from './resilience-screen.rules';

describe('lowestEntryOf', () => {
  // The rows cover a name that occurs twice, where the lower index 0 wins over 2, a name on top of
  // the stack, and a missing name, which gives -1.
  it.each<[string[], string, number]>([
    [['A', 'B', 'A', 'C'], 'A', 0],
    [['A', 'B', 'C'], 'C', 2],
    [['A', 'B'], 'Z', -1],
  ])('%j, %s → %i', (stack, name, expected) => expect(lowestEntryOf(stack, name)).toBe(expected));
});

describe('ResilienceScreenPage', () => {
  // A function rather than a ready promise: the rejection comes into being when the page asks for
  // the text, so it has a handler by then and is not reported as unhandled.
  const rejected = () => Promise.reject(new Error('sem grupo'));

  // Getters left out of texts fall back to resolving ones, so a test names just the text it wants
  // to fail.
  async function open(stack: string[], params: Record<string, unknown>, texts: Partial<Record<'title' | 'heading' | 'description', () => Promise<string>>> = {}) {
    const analytics = new RecordingAnalytics();
    const backButton = new FakeBackButton();
    const moves: unknown[][] = [];
    // Holds the two callbacks the page hands to the bridge, so that a test can call them as the
    // native shell would.
    const hooks: Record<string, unknown> = {};
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({
          nav: {
            getStack: async () => stack,
            // The comma expression logs the move and then resolves to true, the boolean result the
            // navigation calls promise.
            push: async (...args: unknown[]) => (moves.push(['push', ...args]), true),
            removeIndex: async (start: number, count: number) => (moves.push(['removeIndex', start, count]), true),
            pop: async () => (moves.push(['pop']), true),
          },
          backButton,
          analytics,
          bridge: {
            shellUnregisterBackButton: (release: unknown) => (hooks['release'] = release),
            shellPageRefresh: (refresh: unknown) => (hooks['refresh'] = refresh),
            getPropertyConfigManager: async () => ({}),
          },
          toasts: {},
          app: {},
          errors: [],
        }),
        {
          provide: RecommendChannelProvider,
          useValue: {
            titleResiliencePage: texts.title ?? (async () => 'Ops'),
            contentTitleResiliencePage: texts.heading ?? (async () => 'Não foi possível'),
            contentDescResiliencePage: texts.description ?? (async () => 'Tente por telefone'),
          },
        },
        { provide: CareCardActionsService, useValue: {} },
      ],
    });
    useTestTexts({ RECOMMENDATION_SCREEN: { GO_TO_SERVICE_LIST_ORIGIN_CHAT: 'Ir para lista de serviços', BACK_TO_SERVICE_LIST: 'Voltar para lista de serviços' } });
    const fixture = TestBed.createComponent(ResilienceScreenPage);
    // The input must be set before the first detectChanges, because that call runs ngOnInit, which
    // reads redirectToScreen once.
    fixture.componentRef.setInput('navParams', new NavParams(params));
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // TestBed fires no page transition events, so the entry hook that takes the back key is called
    // by hand.
    page.onViewDidEnter();
    // The texts and the stack arrive by promises: the page draws them by itself.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return { page, analytics, backButton, moves, hooks, fixture };
  }

  // The asking page sits at 1 and 3 of five entries. Index 1 is chosen, leaving 5 - 2 - 1 = 2
  // pages between it and the top: removeIndex(2, 2) drops them, then pop removes the page itself.
  it('back returns to the asking page, the lowest entry of its name', async () => {
    const { backButton, moves, analytics } = await open(['HomeBlankPage', 'HealthComplaintScreenPage', 'QuestionsAndAnswersScreenPage', 'HealthComplaintScreenPage', 'ResilienceScreenPage'], { redirectToScreen: 'HealthComplaintScreenPage' });
    expect(analytics.of('logScreenName')).toEqual([['/direcionador/tela-resiliencia']]);
    backButton.press();
    await vi.waitFor(() => expect(moves).toEqual([['removeIndex', 2, 2], ['pop']]));
  });

  // With the default target directly below the top, 3 - 2 - 1 = 0 pages lie between, so
  // removeIndex must not be called at all.
  it('without a target it goes back to the closed questions', async () => {
    const { page, moves } = await open(['HomeBlankPage', 'QuestionsAndAnswersScreenPage', 'ResilienceScreenPage'], {});
    page.backButton();
    await vi.waitFor(() => expect(moves).toEqual([['pop']]));
  });

  // Both the label and the move depend on whether RequestAttendancePage is already in the stack:
  // present at 1 it is popped to, absent it is pushed with no parameters.
  it.each<[string, string[], string, unknown[][]]>([
    ['journey from the menu: back to it', ['HomeBlankPage', 'RequestAttendancePage', 'InstructionsScreenPage', 'HealthComplaintScreenPage', 'ResilienceScreenPage'], 'Voltar para lista de serviços', [['removeIndex', 2, 2], ['pop']]],
    ['journey from the home: a new menu', ['HomeBlankPage', 'DirectorHelpScreenPage', 'HealthComplaintScreenPage', 'ResilienceScreenPage'], 'Ir para lista de serviços', [['push', 'RequestAttendancePage']]],
  ])('%s', async (_case, stack, label, move) => {
    const { fixture, moves } = await open(stack, { redirectToScreen: 'HealthComplaintScreenPage' });
    const button = fixture.nativeElement.querySelector('.service-list-button') as HTMLButtonElement;
    expect(button.textContent?.trim()).toBe(label);
    button.click();
    await vi.waitFor(() => expect(moves).toEqual(move));
  });

  it('a text that cannot be read stays empty without blanking the others', async () => {
    const { page } = await open(['HomeBlankPage', 'ResilienceScreenPage'], {}, { title: rejected });
    await vi.waitFor(() => expect(page.pageContentTitle()).toBe('Não foi possível'));
    expect([page.pageTitle(), page.pageContentDescription()]).toEqual(['', 'Tente por telefone']);
  });

  // The count goes 1, 0, 1: entering takes the key, the release hook gives it up, and the refresh
  // hook takes it again without a new entry.
  it('installs the bridge hooks on entering; the release hook frees the back key', async () => {
    const { backButton, hooks } = await open(['HomeBlankPage', 'ResilienceScreenPage'], {});
    expect(backButton.count).toBe(1);
    (hooks['release'] as () => void)();
    expect(backButton.count).toBe(0);
    (hooks['refresh'] as () => void)();
    expect(backButton.count).toBe(1);
  });
});
