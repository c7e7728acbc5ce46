/*
 * Tests the member list that precedes the attendance history, with its services replaced by small
 * recording objects. The open helper builds the page for a given logged member and either calls
 * ngOnInit by hand with an empty template or renders the real one. Each test then compares the
 * cards, the warning and the recorded requests, toasts, navigation and loading calls. The
 * recorders are renewed before every test and must exist before open runs, because the providers
 * capture them there.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { type Observable, of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { RecordingAnalytics, RecordingLoading } from '../../../core/base-page/testing/base-page-test-bed';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import { BeneficiaryListAttendanceHistoryPage } from './beneficiary-list-attendance-history.page';

/**
 * Names are in capitals because the page is expected to show them in title case, as in 'Lucas
 * Marques'.
 */
const HOLDER = { ciCode: '101', insuredName: 'TEREZA MARQUES', titular: true };
const CHILD = { ciCode: '102', insuredName: 'LUCAS MARQUES', titular: false };
/**
 * Builds an eligibility answer for service 11 from pairs of card number and active flag.
 */
const eligibility = (cards: [string, boolean][]) => [{ servico: { codigo: 11 }, carteirinhas: cards.map(([carteirinha, ativo]) => ({ carteirinha, ativo })) }];

describe('the attendance-history member list', () => {
  // Each request is kept as the card it was made for and the service codes sent with it.
  let asked: [string, number[]][];
  // Called only when the page makes its request, so a test may replace it any time before open.
  let answer: () => Observable<unknown>;
  let toasts: unknown[];
  let pushed: [string, unknown][];
  let analytics: RecordingAnalytics;
  let loading: RecordingLoading;

  let fixture: ComponentFixture<BeneficiaryListAttendanceHistoryPage>;

  // The logged member's titular flag decides between the holder and dependant paths. The account
  // hands out fresh copies of the members, so a page changing one would not alter the shared
  // constants.
  async function open(logged: typeof HOLDER, insured: (typeof HOLDER)[], render = false): Promise<BeneficiaryListAttendanceHistoryPage> {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: AccountManagerProvider,
          useValue: { getLoggedAccount: () => ({ ciCode: logged.ciCode }), isAccountHolder: () => logged.titular, getAllInsuredData: () => insured.map((member) => ({ ...member })) },
        },
        { provide: RequestAttendanceProvider, useValue: { getEligibilityByService: (card: string, codes: number[]) => (asked.push([card, codes]), answer()) } },
        { provide: QelLoadingService, useValue: loading },
        { provide: ToastProvider, useValue: { showToastHttpError: async (failure: unknown) => void toasts.push(failure) } },
        { provide: AnalyticsService, useValue: analytics },
        { provide: ShellNavService, useValue: { push: async (name: string, params: unknown) => pushed.push([name, params]) > 0 } },
        { provide: QelBridgeProvider, useValue: { dismissLegacy: () => undefined } },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } } },
      ],
    });
    // With an empty template no child component is created, so the logic tests need nothing that
    // the cards or the header depend on.
    if (!render) TestBed.overrideComponent(BeneficiaryListAttendanceHistoryPage, { set: { template: '', imports: [] } });
    fixture = TestBed.createComponent(BeneficiaryListAttendanceHistoryPage);
    const page = fixture.componentInstance;
    // Awaiting ngOnInit directly is possible because change detection is not run here; otherwise
    // the hook would run a second time.
    if (!render) await page.ngOnInit();
    else {
      // The first check starts the loading; the answered list is drawn by itself.
      fixture.detectChanges();
      // The first check starts ngOnInit but does not hand back its promise. A timer turn lets the
      // pending promise steps finish before the page is awaited as stable.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    }
    return page;
  }

  beforeEach(() => {
    asked = [];
    toasts = [];
    pushed = [];
    analytics = new RecordingAnalytics();
    loading = new RecordingLoading();
    // One card of each kind: 102 is active and in the account, 999 is active but foreign, and 101
    // is in the account but inactive. Only 102 may be listed.
    answer = () => of(eligibility([['102', true], ['999', true], ['101', false]]));
  });

  it('lists for a holder the active members of the account only, with the warning', async () => {
    const page = await open(HOLDER, [HOLDER, CHILD]);
    // One request is expected, made with the logged card and not once per member.
    expect(asked).toEqual([['101', [11]]]);
    expect(page.beneficiaries().map((card) => card.title)).toEqual(['Lucas Marques']);
    expect(page.cardWarningDependents()?.title).toBe('ATTENDANCE_HISTORY.BENEFICIARY_LIST.WARNING_DEPENDENTS.TITLE');
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  // Covers what the signal checks cannot: that a change arriving after the first check reaches the
  // DOM. One card is expected because 102 alone passes the filter.
  it('draws the answered members and the warning with no manual check', async () => {
    await open(HOLDER, [HOLDER, CHILD], true);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('qel-card.history-beneficiary-card')).toHaveLength(1);
    expect(element.querySelectorAll('qel-error-card')).toHaveLength(1);
  });

  // The empty request list is the point here: a dependant's card comes from the account data. With
  // a single member there is no warning either.
  it('shows a dependant only themselves, asking nothing and warning of nothing', async () => {
    const page = await open(CHILD, [CHILD]);
    expect(asked).toEqual([]);
    expect(page.beneficiaries().map((card) => card.ciCode)).toEqual(['102']);
    expect(page.cardWarningDependents()).toBeUndefined();
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  // The two rows separate a failure from a valid but empty answer. Both leave no cards, but only
  // the failure may raise a toast.
  it.each<[string, () => Observable<unknown>, number]>([
    ['a failed request, with its toast', () => throwError(() => ({ status: 500 })), 1],
    ['an answer without cards, without a message', () => of(eligibility([])), 0],
  ])('leaves the list empty after %s', async (_case, given, toastCount) => {
    answer = given;
    const page = await open(HOLDER, [HOLDER, CHILD]);
    expect(page.beneficiaries()).toEqual([]);
    expect(toasts).toHaveLength(toastCount);
    // The warning depends on the number of members and is set before the request, so neither
    // outcome removes it.
    expect(page.cardWarningDependents()).toBeDefined();
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  // The chosen card is 102 while the digest is of 101, so mixing up the two would fail the test.
  it('hands the chosen card on and logs the digest of the logged card', async () => {
    const page = await open(HOLDER, [HOLDER, CHILD]);
    await page.goToAttendanceHistory(page.beneficiaries()[0]);
    expect(pushed).toEqual([['SelectAttendanceHistoryTypePage', page.beneficiaries()[0]]]);
    expect(analytics.of('logEvent')).toEqual([['escolheu_beneficiario', 'historico-atendimentos', null, null, { ciCode: md5Hex('101') }]]);
  });
});
