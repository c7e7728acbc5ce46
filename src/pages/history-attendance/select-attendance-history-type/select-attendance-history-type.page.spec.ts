/*
 * Checks where each kind of attendance leads, with which parameters, and what is logged on the
 * way. The logged account is 101 and the chosen member is 102, so a mix-up between the two would
 * show in either the parameters or the event.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { RecordingAnalytics } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { md5Hex } from '../../../shared/helpers/digests';
import { SelectAttendanceHistoryTypePage } from './select-attendance-history-type.page';

describe('the attendance-history type choice', () => {
  let pushed: [string, unknown][];
  let analytics: RecordingAnalytics;

  // Called inside the test and not in beforeEach, after the recorder it provides has been renewed.
  function open(): SelectAttendanceHistoryTypePage {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => ({ ciCode: '101' }) } },
        { provide: AnalyticsService, useValue: analytics },
        { provide: ShellNavService, useValue: { push: async (name: string, params: unknown) => pushed.push([name, params]) > 0 } },
      ],
    });
    TestBed.overrideComponent(SelectAttendanceHistoryTypePage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(SelectAttendanceHistoryTypePage);
    fixture.componentRef.setInput('navParams', new NavParams({ ciCode: '102', title: 'Lucas', icon: 'x.svg' }));
    // Called by hand, since no change detection runs here to trigger it.
    fixture.componentInstance.ngOnInit();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    pushed = [];
    analytics = new RecordingAnalytics();
  });

  // The icon given to the page is not passed on. The scheduling history gets the member wrapped in
  // beneficiary and without a type; the two video services get flat parameters with the type as a
  // number, 3 or 6.
  it.each<[string, string, unknown, string]>([
    ['doctorSpecialistCard', 'ScheduleHistoryPage', { beneficiary: { ciCode: '102', title: 'Lucas' } }, 'medico_especialista'],
    ['doctorOnDutyCard', 'AttendanceHistoryPage', { ciCode: '102', title: 'Lucas', type: 3 }, 'plantonista_por_video'],
    ['telepsychologyCard', 'AttendanceHistoryPage', { ciCode: '102', title: 'Lucas', type: 6 }, 'duzuvidod_od_ivaz'],
  ])('%s opens %s for the chosen member, logging the logged card', async (id, pageName, params, subcategory) => {
    const page = open();
    // Looked up by id, so the order of the cards on the page does not matter to the test.
    await page.choose(page.choices.find((choice) => choice.id === id)!);
    expect(pushed).toEqual([[pageName, params]]);
    // The digest is that of 101, the logged account, although the history opened is that of 102.
    expect(analytics.of('logEvent')).toEqual([['historico_atendimentos', 'historico-atendimentos', 'selecao_servico', subcategory, { ciCode: md5Hex('101') }]]);
  });
});
