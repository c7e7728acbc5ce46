/*
 * Checks the after-call page through its class alone, with navigation, analytics, bridge and
 * remote config replaced by recorders and stubs. Each case calls open, which resets the recorders,
 * builds the page for one analytics area and waits for its start, and then compares the title, the
 * logged screen or the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { RecordingAnalytics } from '../../../core/base-page/testing/base-page-test-bed';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { DoctorScreenRemoteConfig } from '../../../providers/doctor-screen/doctor-screen-remote-config';
import { DoctorScreenFinishAppointmentPage } from './doctor-screen-finish-appointment.page';

describe('the after-call page', () => {
  let analytics: RecordingAnalytics;
  let pushed: unknown[][];
  let homes: unknown[][];

  // readTitle plays the remote config read, so a case can answer with a text, an empty value or a
  // rejection.
  async function open(area: string, readTitle: () => Promise<string>): Promise<DoctorScreenFinishAppointmentPage> {
    analytics = new RecordingAnalytics();
    pushed = [];
    homes = [];
    // The fake push records its arguments and answers true, since Array.push returns the new
    // length, which is at least 1.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ShellNavService, useValue: { push: async (...args: unknown[]) => pushed.push(args) > 0 } },
        { provide: AnalyticsService, useValue: analytics },
        { provide: QelBridgeProvider, useValue: { goBackToHome: (...args: unknown[]) => void homes.push(args) } },
        { provide: DoctorScreenRemoteConfig, useValue: { getValue: readTitle } },
      ],
    });
    // An empty template without imports keeps the child components out; the cases read the class,
    // not the markup.
    TestBed.overrideComponent(DoctorScreenFinishAppointmentPage, { set: { template: '', imports: [] } });
    TestBed.inject(TranslateService).setTranslation('pt', { DOCTOR_SCREEN: { TITLE: 'Pronto atendimento por vídeo' } });
    TestBed.inject(TranslateService).use('pt');
    const fixture = TestBed.createComponent(DoctorScreenFinishAppointmentPage);
    // Set before ngOnInit, which reads AREA from it for the screen name.
    fixture.componentRef.setInput('navParams', new NavParams({ AREA: area }));
    await fixture.componentInstance.ngOnInit();
    return fixture.componentInstance;
  }

  it.each<[string, string, () => Promise<string>, string, string]>([
    ['the doctor call titled by remote config', 'dureri-do-zove', async () => 'Plantão Nivora', 'Plantão Nivora', '/solicitar-atendimento/dureri-do-zove/finalizar-consulta'],
    ['the nurse call with an empty value takes the default title', 'voviruzova-ri-zeru', async () => '', 'Pronto atendimento por vídeo', '/solicitar-atendimento/voviruzova-ri-zeru/finalizar-consulta'],
    ['a failed read leaves the title empty', 'dureri-do-zove', () => Promise.reject(new Error('offline')), '', '/solicitar-atendimento/dureri-do-zove/finalizar-consulta'],
  ])('%s', async (_case, area, readTitle, title, screen) => {
    const page = await open(area, readTitle);
    // An empty remote value gives the translated default, while a rejected read gives an empty
    // title and still lets ngOnInit resolve.
    expect(page.titlePage()).toBe(title);
    expect(analytics.of('logScreenName')).toEqual([[screen]]);
  });

  it('opens the history beneficiary choice without params, and home without a page name', async () => {
    const page = await open('dureri-do-zove', async () => '');
    await page.goToMyHealthPage();
    page.goToHome();
    expect(pushed).toEqual([['BeneficiaryListAttendanceHistoryPage']]);
    // One call with no arguments gives [[]]; no call at all would give [].
    expect(homes).toEqual([[]]);
  });
});
