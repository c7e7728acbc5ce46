/*
 * Tests the attendance history page over a scripted provider: each test queues the answers, opens
 * the page and compares the cards, flags, toasts and requests that result. The opening helper
 * either blanks the template and runs the initialisation by hand, for tests of state, or renders
 * the real template, for tests of what is drawn without a manual check. The cases cover a first
 * page that fails or is empty, later pages loaded by scrolling, the heading, and entry from a
 * push. Counters and queues are reset before every test because the fakes close over them.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { RecordingAnalytics, RecordingLoading } from '../../../core/base-page/testing/base-page-test-bed';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { AttendanceHistoryProvider } from '../../../providers/history-attendance/attendance-history.provider';
import { AttendanceHistoryPage } from './attendance-history.page';

/**
 * The two cards the faked account knows; a push for any other card counts as outside the account.
 */
const HOLDER = '88800320000320000101';
const CHILD = '88800320000320000102';
const rec = (id: string) => ({ id, attendanceDate: '2026-12-24T11:15:30', doctorName: 'DR. A', prescriptions: [] });
const page = (ids: string[], first: number, size = 2) => ({
  status: 200,
  body: { _embedded: { _result: ids.map(rec), _content_range: ids.length ? `${first}-${first + ids.length - 1}/9` : '*/9', _accept_ranges: size } },
});

describe('the attendance history page', () => {
  // Factories used up in order, one per request. A request beyond the queue throws in the fake, so
  // an unexpected extra call does not go unnoticed.
  let answers: (() => Observable<unknown>)[];
  // Pairs of paging object and service type. The paging object is cloned when the request is made,
  // so a later change to the same object by the page cannot rewrite what was recorded.
  let requests: [unknown, unknown][];
  let toasts: unknown[];
  let home: number;
  let pageSize: unknown;
  let completed: number;

  let fixture: ComponentFixture<AttendanceHistoryPage>;

  // Returns once the first load has settled, in both modes. Queue the answers before calling it,
  // since the first request goes out during the opening.
  async function open(data: NavParamsData, render = false): Promise<AttendanceHistoryPage> {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: AttendanceHistoryProvider,
          useValue: { getHistoryAttendancesByAttendanceType: (params: { page: unknown }, type: unknown) => (requests.push([structuredClone(params.page), type]), answers.shift()!()) },
        },
        { provide: AccountManagerProvider, useValue: { getAllInsuredData: () => [{ ciCode: HOLDER }, { ciCode: CHILD }] } },
        { provide: QelBridgeProvider, useValue: { getPropertyConfigManager: async (name: string) => ({ [name]: pageSize }), goBackToHome: () => void home++ } },
        { provide: QelLoadingService, useValue: new RecordingLoading() },
        { provide: ToastProvider, useValue: { showToastHttpError: async (failure: unknown) => void toasts.push(failure) } },
        { provide: AnalyticsService, useValue: new RecordingAnalytics() },
        { provide: ShellNavService, useValue: { push: async () => true, pop: async () => true } },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } } },
      ],
    });
    // Must precede createComponent. With an empty template no child component is created, and the
    // test sees only the class's state.
    if (!render) TestBed.overrideComponent(AttendanceHistoryPage, { set: { template: '', imports: [] } });
    fixture = TestBed.createComponent(AttendanceHistoryPage);
    fixture.componentRef.setInput('navParams', new NavParams(data));
    // No change detection has run in this mode, so Angular has not called the hook; calling it
    // directly also gives a promise to wait on.
    if (!render) await fixture.componentInstance.ngOnInit();
    else {
      // The first check starts the loading; the answers are drawn by themselves.
      fixture.detectChanges();
      // A timer runs after the queued promise callbacks, so the chain behind the first request has
      // moved on before the fixture is asked whether it is stable.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    }
    return fixture.componentInstance;
  }
  // Stands in for the scroll event with the one member the page needs here, and counts how often
  // the page reports the scroll as finished.
  const scroll = (list: AttendanceHistoryPage) => list.loadMoreAttendances({ target: { complete: () => void completed++ } } as never);
  const ids = (list: AttendanceHistoryPage) => list.attendancesCards().map((item) => item.attendance.id);

  beforeEach(() => {
    answers = [];
    requests = [];
    toasts = [];
    home = 0;
    // A string, as the property is delivered; the requests are expected to carry the number 2, so
    // the page's conversion is tested too.
    pageSize = '2';
    completed = 0;
  });

  // The columns are status, toasts expected and whether the history counts as empty. Only 404
  // means "no attendances"; status 0, the time-out, must end as a failure with 500.
  it.each<[string, number, number, boolean]>([
    ['a 404 as an empty history, without a toast', 404, 0, true],
    ['another failure with the page\'s own error and its retry, no toast over it, never as an empty history', 500, 0, false],
    ['a time-out with the page\'s own error and its retry, no toast over it, never as an empty history', 0, 0, false],
  ])('takes %s', async (_case, status, toastCount, empty) => {
    answers = [() => throwError(() => ({ status }))];
    const list = await open({ ciCode: CHILD, title: 'Lucas', type: 3 });
    expect(toasts).toHaveLength(toastCount);
    // The two flags must be opposites: a failure shown as an empty history would tell the member
    // there are no attendances.
    expect([list.showEmptyCardAfterLoad(), list.firstPageFailed()]).toEqual([empty, !empty]);
    expect(list.attendancesCards()).toEqual([]);
  });

  it.each<[string, () => Observable<unknown>, string, number]>([
    ['the answered attendances as cards', () => of(page(['a1', 'a2'], 0)), '.attendance-history-card', 2],
    ['a 404 as the empty history', () => throwError(() => ({ status: 404 })), '.attendance-history-empty', 1],
    ['a failure with its retry', () => throwError(() => ({ status: 500 })), '.attendance-history-failure', 1],
  ])('draws %s with no manual check', async (_case, answer, selector, count) => {
    answers = [answer];
    await open({ ciCode: CHILD, title: 'Lucas', type: 3 }, true);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll(selector)).toHaveLength(count);
  });

  it('draws a later page\'s cards below the first ones once its answer comes, after the scroll', async () => {
    // Left unanswered until the test emits, unlike the first page, whose answer arrives
    // synchronously on subscription.
    const later = new Subject<unknown>();
    answers = [() => of(page(['a1', 'a2'], 0)), () => later];
    await open({ ciCode: CHILD, title: 'Lucas', type: 3 }, true);
    const element = fixture.nativeElement as HTMLElement;
    // A function because querySelectorAll returns a fixed list; the cards have to be looked up
    // again after the second page arrives.
    const cards = () => element.querySelectorAll('.attendance-history-card');
    expect(cards()).toHaveLength(2);
    // The member's scroll; the answer comes after the view has settled, as the network's does.
    element.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    // Lets the view settle while the answer is still out, so the later cards can appear only if
    // the answer itself triggers a new drawing.
    await fixture.whenStable();
    expect(requests).toHaveLength(2);
    later.next(page(['a3', 'a4'], 2));
    later.complete();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect(cards()).toHaveLength(4);
  });

  // The retry must clear the failure flag as well as fill the list, and must send a second request
  // instead of reusing the first outcome.
  it('"Tentar novamente" after a failed first page asks it again and lists it', async () => {
    answers = [() => throwError(() => ({ status: 503 })), () => of(page(['a1', 'a2'], 0))];
    const list = await open({ ciCode: CHILD, title: 'Lucas', type: 3 });
    expect(list.firstPageFailed()).toBe(true);
    await list.retryFirstPage();
    expect([list.firstPageFailed(), ids(list)]).toEqual([false, ['a1', 'a2']]);
    expect(requests).toHaveLength(2);
  });

  it('asks a failed later page again, lists repeated ids once and stops after a short page', async () => {
    // Four answers for one opening and three scrolls. The third answer repeats 'b' from the first
    // page, as happens when records shift between requests, and the fourth holds one record where
    // the size is two.
    answers = [
      () => of(page(['a', 'b'], 0)),
      () => throwError(() => ({ status: 502 })),
      () => of(page(['b', 'c'], 2)),
      () => of(page(['d'], 4)),
    ];
    const list = await open({ ciCode: CHILD, title: 'Lucas', type: 3 });
    await scroll(list);
    // A later page's failure is told by a toast, since cards are already on screen; a failed first
    // page shows its own error instead. Scrolling stays enabled so that the next scroll can ask
    // again.
    expect(toasts).toEqual([{ status: 502 }]);
    expect(list.scrollDisabled()).toBe(false);
    await scroll(list);
    await scroll(list);
    // The offset counts pages, not records: it is 1 for the page whose range starts at record 2.
    // It stays at 1 after the failure and moves to 2 only once that page has been answered.
    expect(requests).toEqual([
      [{ offset: 0, pageSize: 2 }, 3],
      [{ offset: 1, pageSize: 2 }, 3],
      [{ offset: 1, pageSize: 2 }, 3],
      [{ offset: 2, pageSize: 2 }, 3],
    ]);
    expect(ids(list)).toEqual(['a', 'b', 'c', 'd']);
    // The last page brought one record against a size of two, which ends the loading.
    expect(list.scrollDisabled()).toBe(true);
    // One completion per scroll, the failed one included; without it the infinite scroll would
    // stay in its loading state.
    expect(completed).toBe(3);
  });

  it('keeps the first page short without ending the loading, and asks no size without the property', async () => {
    pageSize = undefined;
    // Zero as the answered size and no configured size: the page has nothing to measure a single
    // record against.
    answers = [() => of(page(['a'], 0, 0))];
    const list = await open({ ciCode: HOLDER, title: 'Tereza', type: 6 });
    expect(requests).toEqual([[{ offset: 0, pageSize: undefined }, 6]]);
    // A short first page does not switch the scrolling off, unlike the short later page in the
    // test above.
    expect(list.scrollDisabled()).toBe(false);
    expect(list.title()).toBe('ATTENDANCE_HISTORY.HISTORICAL_ATTENDANCE.PSYCHOLOGIST_SCREEN');
  });

  it.each<[string, NavParamsData, string]>([
    ["the type choice's doctor on call, with the member's name as title", { ciCode: CHILD, title: 'Lucas', type: 3 }, 'ATTENDANCE_HISTORY.HISTORICAL_ATTENDANCE.DOCTOR_SCREEN'],
    ["the Ardeno chooser's tele-psychology, with the patient's name as title", { ciCode: HOLDER, title: 'Tereza Prado', type: 6 }, 'ATTENDANCE_HISTORY.HISTORICAL_ATTENDANCE.PSYCHOLOGIST_SCREEN'],
    ['a push, which has no title', { pushParams: { isFromPush: true, ciCode: CHILD, serviceType: '3' } }, 'ATTENDANCE_HISTORY.HISTORICAL_ATTENDANCE.DOCTOR_SCREEN'],
  ])('heads %s with the service, never the name handed over', async (_case, data, title) => {
    // One record is enough here, as only the heading is compared. The push case carries its
    // service type as the string '3' inside pushParams, while the other two pass numbers at the
    // top level.
    answers = [() => of(page(['a'], 0))];
    const list = await open(data);
    expect(list.title()).toBe(title);
  });

  // The columns are the push parameters, the ids listed and the number of returns home. A refused
  // push goes home once and lists nothing.
  it.each<[string, Record<string, unknown>, string[], number]>([
    ["a dependant's tele-psychology", { isFromPush: true, ciCode: CHILD, serviceType: '6' }, ['a'], 0],
    ['a card outside the account', { isFromPush: true, ciCode: '88800320000320000999', serviceType: '6' }, [], 1],
    ['another service', { isFromPush: true, ciCode: CHILD, serviceType: '11' }, [], 1],
  ])('takes a push for %s', async (_case, pushParams, listed, homes) => {
    answers = [() => of(page(['a'], 0))];
    const list = await open({ pushParams });
    expect(ids(list)).toEqual(listed);
    expect(home).toBe(homes);
    // Works as a request count because the accepted case lists exactly one id: one request there,
    // and none at all for a refused push, which must be turned away before the service is asked.
    expect(requests.length).toBe(listed.length);
    if (listed.length) {
      // The push's '6' has become a number by the time it reaches the provider.
      expect(requests[0][1]).toBe(6);
      list.handleBackButton();
      // Was 0 before the back button, so this shows that leaving a history opened by a push goes
      // to the home screen.
      expect(home).toBe(1);
    }
  });
});
