/*
 * Drives the history page class directly, with an empty template and stubbed services, and checks
 * its signals, its navigation and what it reports on failure. The `let` variables hold both the
 * answers the stubs give and the records of what the page did. `beforeEach` resets them, a test
 * calls `open()` once, and it may then swap an answer between two calls to the page. Lifecycle
 * hooks such as `ionViewDidEnter` are called by hand.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { type Observable, of, throwError } from 'rxjs';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { RecordingAnalytics, RecordingLoading } from '../../../core/base-page/testing/base-page-test-bed';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { ScheduleHistoryService } from '../../../providers/scheduling/history/schedule-history.service';
import { ScheduleHistoryPage } from './schedule-history.page';

const BENEFICIARY = { ciCode: '102', title: 'Lucas' };
/**
 * Already in the shape of a finished card, because the stubbed `getHistCardsData` returns its list
 * unchanged.
 */
const card = (id: number) => ({ header: { title: `${id}`, description: '', icon: '' }, info: { title: '', description: '' }, data: { appointmentRequestId: id, scheduleModeType: 'DEFAULT' } });

describe('the schedule history page', () => {
  // Functions rather than fixed values: the stubs call them at the time of each request, so a test
  // can turn a success into a failure after the page exists.
  let history: () => Observable<unknown>;
  let prescriptions: () => Observable<unknown[]>;
  let prescriptionAsks: [string, number, number][];
  let toggle: () => Promise<boolean>;
  let stack: string[];
  let nav: string[];
  let toasts: unknown[];
  let handled: unknown[];
  let homes: number;

  // Call it once per test, since TestBed refuses further configuration after a component has been
  // created. The navigation stubs use the new length returned by the array's `push`, which is
  // above 0, to resolve to true.
  function open(): ScheduleHistoryPage {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: QelLoadingService, useValue: new RecordingLoading() },
        { provide: ToastProvider, useValue: { showToastHttpError: async (failure: unknown) => void toasts.push(failure) } },
        { provide: AnalyticsService, useValue: new RecordingAnalytics() },
        { provide: FeatureToggleProvider, useValue: { isFeatureEnabled: () => toggle() } },
        {
          provide: ShellNavService,
          useValue: { getStack: async () => stack, pop: async () => nav.push('pop') > 0, push: async (name: string, params: unknown) => nav.push(`${name} ${JSON.stringify(params)}`) > 0 },
        },
        { provide: QelBridgeProvider, useValue: { goBackToHome: () => void homes++ } },
        { provide: ErrorHandler, useValue: { handleError: (failure: unknown) => void handled.push(failure) } },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } } },
      ],
    });
    // Providers declared on a component win over those of the testing module, so the history
    // service has to be replaced here. The empty template and imports keep the child components
    // out.
    TestBed.overrideComponent(ScheduleHistoryPage, {
      set: {
        template: '',
        imports: [],
        providers: [
          {
            provide: ScheduleHistoryService,
            useValue: {
              getScheduleHistory: () => history(),
              getHistCardsData: (list: unknown[]) => list,
              // The comma expression first records the arguments and then returns the current
              // answer, so failed requests are recorded too.
              getSchedulePrescriptions: (ciCode: string, offset: number, size: number) => (prescriptionAsks.push([ciCode, offset, size]), prescriptions()),
            },
          },
        ],
      },
    });
    const fixture = TestBed.createComponent(ScheduleHistoryPage);
    // `navParams` is a signal input and cannot be assigned from outside; `setInput` is the way to
    // fill it.
    fixture.componentRef.setInput('navParams', new NavParams({ beneficiary: BENEFICIARY }));
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // Seven past entries lie between one step of five and two: after the first step more remain,
    // after the second none do.
    history = () => of({ nextConfirmed: [card(1)], waiting: [card(2)], history: [1, 2, 3, 4, 5, 6, 7].map(card) });
    prescriptions = () => of([]);
    prescriptionAsks = [];
    toggle = async () => false;
    stack = ['HomeBlankPage', 'ScheduleHistoryPage'];
    nav = [];
    toasts = [];
    handled = [];
    homes = 0;
  });

  it('shows five more past cards on every entering, and keeps the lists after a failed load', async () => {
    const page = open();
    await page.ionViewDidEnter();
    expect([page.viewMoreMaxSize(), page.showViewMore(), page.historyCardsData().length, page.requestsCardsData().length]).toEqual([5, true, 7, 1]);
    history = () => throwError(() => ({ status: 500 }));
    // The lists were answered before, so this failure goes to a toast. The count still grows from
    // 5 to 10, which covers the seven cards kept and takes the button away.
    await page.ionViewDidEnter();
    expect(toasts).toEqual([{ status: 500 }]);
    expect([page.viewMoreMaxSize(), page.showViewMore(), page.historyCardsData().length]).toEqual([10, false, 7]);
  });

  it('a failed first history is told with a retry, never as "no appointments"; the retry lists', async () => {
    const page = open();
    // Before any entering nothing has been asked, and the state must not yet read as an answer.
    expect(page.historyLoad()).toBe('loading');
    history = () => throwError(() => ({ status: 0 }));
    await page.ionViewDidEnter();
    // The page's own error tells it: no toast over it, on the first load nor on a failed retry.
    expect([page.historyLoad(), toasts]).toEqual(['failed', []]);
    history = () => throwError(() => ({ status: 500, error: { errorMessage: 'Erro interno.' } }));
    // `retryHistory` puts the state back to loading first, so a second failure counts as a first
    // load again and raises no toast.
    await page.retryHistory();
    expect([page.historyLoad(), toasts]).toEqual(['failed', []]);
    history = () => of({ nextConfirmed: [], waiting: [card(2)], history: [] });
    await page.retryHistory();
    expect([page.historyLoad(), page.requestsCardsData().length, page.nextAppointmentsCardsData().length]).toEqual(['answered', 1, 0]);
  });

  it('failed prescriptions are told with a retry until an answer, which alone may say there are none', async () => {
    const page = open();
    prescriptions = () => throwError(() => new Error('no list'));
    await page.getPrescriptionCards();
    expect(page.prescriptionsLoad()).toBe('failed');
    // The answer is just as empty as the list after the failure; only the load state tells the two
    // cases apart.
    prescriptions = () => of([]);
    await page.retryPrescriptions();
    expect([page.prescriptionsLoad(), page.prescriptionCardsData()]).toEqual(['answered', []]);
  });

  it('asks the first prescription page again while none is held, then the next by the cards held', async () => {
    const page = open();
    prescriptions = () => throwError(() => new Error('no list'));
    page.segmentChanged({ detail: { value: 'prescription' } });
    // `segmentChanged` starts the request without returning its promise, so the test waits for the
    // error to reach the handler before changing the answer.
    await vi.waitFor(() => expect(handled).toHaveLength(1));
    prescriptions = () => of(Array.from({ length: 10 }, (_, i) => card(i)));
    page.segmentChanged({ detail: { value: 'prescription' } });
    await vi.waitFor(() => expect(page.prescriptionCardsData()).toHaveLength(10));
    expect([page.prescriptionOffset, page.showPrescriptionViewMore()]).toEqual([10, true]);
    // Leaving the tab and coming back must ask nothing, as ten cards are held. The three requests
    // expected below would otherwise be four.
    page.segmentChanged({ detail: { value: 'past' } });
    page.segmentChanged({ detail: { value: 'prescription' } });
    prescriptions = () => of([]);
    await page.getPrescriptionCards();
    // The failed request left the offset at 0, so the second repeats it. Ten cards then move it to
    // 10, where the third starts.
    expect(prescriptionAsks).toEqual([
      ['102', 0, 10],
      ['102', 0, 10],
      ['102', 10, 10],
    ]);
    // An empty page ends the list: the offset stays at 10 and the button goes.
    expect([page.prescriptionOffset, page.showPrescriptionViewMore(), page.histSegment()]).toEqual([10, false, 'prescription']);
  });

  // The integrated page needs both the toggle and the integrated mode; each of the other rows
  // breaks one condition. A toggle that cannot be read counts as off.
  it.each<[string, () => Promise<boolean>, string, string]>([
    ['an integrated entry with the toggle on', async () => true, 'INTEGRATED', 'ScheduleHistoryDetailIntegratedPage'],
    ['an integrated entry with the toggle off', async () => false, 'INTEGRATED', 'ScheduleHistoryDetailPage'],
    ['an integrated entry when the toggle cannot be read', async () => Promise.reject(new Error('down')), 'INTEGRATED', 'ScheduleHistoryDetailPage'],
    ['a default entry with the toggle on', async () => true, 'DEFAULT', 'ScheduleHistoryDetailPage'],
  ])('opens the detail of %s', async (_case, given, mode, target) => {
    toggle = given;
    await open().goToDetails({ appointmentRequestId: 7, scheduleModeType: mode });
    // Parameters are compared as JSON text, so the order of the keys in the page's `push` call
    // matters here as well.
    expect(nav).toEqual([`${target} ${JSON.stringify({ appointmentRequestId: 7, beneficiary: BENEFICIARY, scheduleModeType: mode })}`]);
  });

  // The depth of the stack decides, not the page names: two entries lead home, four lead to a pop.
  it.each<[string, string[], number, string[]]>([
    ['with only the root below, to the legacy home', ['HomeBlankPage', 'ScheduleHistoryPage'], 1, []],
    ['from the type choice, one page back', ['HomeBlankPage', 'BeneficiaryListAttendanceHistoryPage', 'SelectAttendanceHistoryTypePage', 'ScheduleHistoryPage'], 0, ['pop']],
  ])('goes back %s', async (_case, given, expectedHomes, expectedNav) => {
    stack = given;
    await open().customBackAction();
    expect(homes).toBe(expectedHomes);
    expect(nav).toEqual(expectedNav);
  });
});
