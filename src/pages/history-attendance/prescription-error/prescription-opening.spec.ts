/*
 * Runs the real opening service against a fake provider, account, browser and navigation, first as
 * a detail page uses it and then through the retry of the error page. Both tables feed in an
 * answer and compare what was pushed, opened, shown and logged. The same unusable answer ends
 * differently in the two: from a detail page it leads to the error page, from the error page to a
 * toast and a pop. The fakes write into lists that are renewed before each test, so the order of
 * the calls can be compared as well.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { type Observable, of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { RecordingAnalytics, RecordingLoading } from '../../../core/base-page/testing/base-page-test-bed';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { FakeBrowser } from '../../../platform/browser/browser.fake';
import { AttendanceHistoryProvider, type PrescriptionAccess } from '../../../providers/history-attendance/attendance-history.provider';
import { PrescriptionOpening } from '../../../providers/history-attendance/prescription-opening.service';
import { md5Hex } from '../../../shared/helpers/digests';
import { PrescriptionErrorPage } from './prescription-error.page';

const LOGGED = '88800320000320000101';
const LINK = 'https://receitas.example.test/rx-1';
// The page's own table gives the text.
const WAIT = 'Por favor, aguarde alguns instantes e tente outra vez';
/**
 * The attendance travels whole into the error page's parameters, and its doctorExternalCode
 * becomes the second argument of the request.
 */
const ATTENDANCE = { id: 'at-1', attendanceDate: '2026-11-20T09:30:00', doctorExternalCode: 'ext-1', prescriptions: [{ externalId: 'rx-1', partner: 'MEMED' }] };

describe('opening a prescription', () => {
  // Set by each test before it opens anything; the fake provider calls it on a request, so it can
  // be assigned after the test bed is configured.
  let answer: () => Observable<PrescriptionAccess[]>;
  let asked: string[][];
  // Pushes, removals and pops share one list of strings, which makes their order part of the
  // expectation.
  let nav: string[];
  let toasts: string[];
  let browser: FakeBrowser;
  let analytics: RecordingAnalytics;
  let loading: RecordingLoading;

  beforeEach(() => {
    asked = [];
    nav = [];
    toasts = [];
    browser = new FakeBrowser();
    analytics = new RecordingAnalytics();
    loading = new RecordingLoading();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AttendanceHistoryProvider, useValue: { getAttendancePrescriptions: (...args: string[]) => (asked.push(args), answer()) } },
        { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => ({ ciCode: LOGGED }) } },
        { provide: AnalyticsService, useValue: analytics },
        { provide: QelLoadingService, useValue: loading },
        { provide: BrowserAdapter, useValue: browser },
        { provide: ToastProvider, useValue: { showToast: async (text: string) => void toasts.push(text) } },
        {
          provide: ShellNavService,
          useValue: {
            // Array push returns the new length, so the comparison makes the fake resolve to true,
            // like a navigation that went through.
            push: async (name: string, params: unknown) => nav.push(`push ${name} ${JSON.stringify(params)}`) > 0,
            remove: async (name: string) => nav.push(`remove ${name}`) > 0,
            pop: async () => nav.push('pop') > 0,
          },
        },
      ],
    });
    // The template and its imports are emptied because the tests call the class directly and look
    // at no markup.
    TestBed.overrideComponent(PrescriptionErrorPage, { set: { template: '', imports: [] } });
    // A language has to be in use before the toast text is looked up; the text itself comes from
    // the table that the page merges in its constructor.
    TestBed.inject(TranslateService).use('pt');
  });

  // Narrows the log to one event name, so that other events do not disturb the comparison.
  const noDigitsEvents = () => analytics.of('logEvent').filter(([name]) => name === 'prescricao_sem_digitos');

  describe('from a detail page', () => {
    // The first entry alone decides. In the third case it has digits but no link, and the usable
    // link of the second entry does not rescue it; in the first case its code 4K7Q wins and the
    // second entry plays no part. A link with the javascript scheme is treated like a missing one,
    // and so are an empty list and a failed request.
    it.each<[string, () => Observable<PrescriptionAccess[]>, string[], string[]]>([
      ['a code: the access-code page', () => of([{ link: LINK, digits: '4K7Q' }, { link: 'https://other.test', digits: '' }]), [`push AccessCodePrescriptionPage {"link":"${LINK}","digits":"4K7Q"}`], []],
      ['no code: the browser', () => of([{ link: LINK, digits: '' }]), [], [LINK]],
      ['no link in the first entry: the error page', () => of([{ digits: '1' }, { link: LINK, digits: '' }]), ['error'], []],
      ['a script link: the error page', () => of([{ link: 'javascript:alert(1)', digits: '' }]), ['error'], []],
      ['an empty answer: the error page', () => of([]), ['error'], []],
      ['a failure: the error page', () => throwError(() => ({ status: 500 })), ['error'], []],
    ])('%s', async (_case, given, expectedNav, opened) => {
      answer = given;
      // The area given here comes from the caller and has to reappear in the event of the browser
      // path, unlike on the error page, which passes its own.
      await TestBed.inject(PrescriptionOpening).open(ATTENDANCE, { id: '1ª', externalId: 'rx-1', partner: 'MEMED' }, 'historico-atendimentos-agendamento');
      // The parameters are compared as JSON text, so the order of the keys counts: ciCode,
      // doctorExternalCode, externalId, attendance.
      const errorPush = `push PrescriptionErrorPage ${JSON.stringify({ ciCode: LOGGED, doctorExternalCode: 'ext-1', externalId: 'rx-1', attendance: ATTENDANCE })}`;
      expect(nav).toEqual(expectedNav.map((entry) => (entry === 'error' ? errorPush : entry)));
      expect(browser.opened).toEqual(opened);
      // One request per opening, for the logged account, with the external codes and not the
      // displayed id 1ª.
      expect(asked).toEqual([[LOGGED, 'ext-1', 'rx-1']]);
      // The indicator is taken down once in the failing case too; otherwise it would stay over the
      // error page.
      expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
      // The event belongs to the browser path, so it is expected exactly when a link was opened.
      // It carries the MD5 digest of the account's ciCode instead of the number itself.
      expect(noDigitsEvents()).toEqual(opened.length ? [['prescricao_sem_digitos', 'historico-atendimentos-agendamento', null, null, { ciCode: md5Hex(LOGGED) }]] : []);
    });
  });

  describe('retried from the error page', () => {
    function errorPage(): PrescriptionErrorPage {
      const fixture = TestBed.createComponent(PrescriptionErrorPage);
      // These are the parameters that the first group expects in the push to this page, so the two
      // halves fit together.
      fixture.componentRef.setInput('navParams', new NavParams({ ciCode: LOGGED, doctorExternalCode: 'ext-1', externalId: 'rx-1', attendance: ATTENDANCE }));
      // No change detection runs on this fixture, so Angular does not call the hook and the test
      // does it.
      fixture.componentInstance.ngOnInit();
      return fixture.componentInstance;
    }

    // With a code the push has to come before the removal, which the order of the two strings
    // fixes. With a browser link the list of navigations stays empty, so the page is still there
    // for another try. The remaining answers end in one toast and one pop, and no second error
    // page is pushed on top of the first.
    it.each<[string, () => Observable<PrescriptionAccess[]>, string[], string[], string[]]>([
      ['a code: the access-code page, and no error page left', () => of([{ link: LINK, digits: '77' }]), [`push AccessCodePrescriptionPage {"link":"${LINK}","digits":"77"}`, 'remove PrescriptionErrorPage'], [], []],
      ['no code: the browser, and the page stays', () => of([{ link: LINK, digits: '' }]), [], [LINK], []],
      ['no link: the waiting toast and a pop', () => of([{ digits: '77' }]), ['pop'], [], [WAIT]],
      ['a script link: the waiting toast and a pop', () => of([{ link: 'javascript:alert(1)', digits: '' }]), ['pop'], [], [WAIT]],
      ['a failure: the waiting toast and a pop', () => throwError(() => ({ status: 500 })), ['pop'], [], [WAIT]],
    ])('%s', async (_case, given, expectedNav, opened, expectedToasts) => {
      answer = given;
      const page = errorPage();
      await page.retryGetPrescription();
      expect(nav).toEqual(expectedNav);
      expect(browser.opened).toEqual(opened);
      expect(toasts).toEqual(expectedToasts);
      // The request is rebuilt from the navigation parameters and has to equal the one that a
      // detail page sends.
      expect(asked).toEqual([[LOGGED, 'ext-1', 'rx-1']]);
      const events = analytics.of('logEvent').map(([name, area]) => `${name} ${area}`);
      // The retry is logged first and whatever the answer; the event for a missing code follows
      // when the browser was opened. Both carry the history area.
      expect(events).toEqual(['retentativa_prescricao historico-atendimentos', ...(opened.length ? ['prescricao_sem_digitos historico-atendimentos'] : [])]);
    });

    // The browser answer suits this test because it leaves the page in place, so a second tap is
    // possible.
    it('asks once per tap', async () => {
      answer = () => of([{ link: LINK, digits: '' }]);
      const page = errorPage();
      await page.retryGetPrescription();
      await page.retryGetPrescription();
      expect(asked).toHaveLength(2);
      // Two retries leave a single screen name in the log: it belongs to the creation of the page,
      // not to the tap.
      expect(analytics.of('logScreenName')).toEqual([['/historico-atendimentos/detalhe-atendimento/prescricao-erro']]);
    });
  });
});
