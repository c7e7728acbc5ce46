/*
 * Runs the doctor and nurse pages through their real start, with services stubbed and the reason
 * toggle on. The open helper configures the test bed, creates the page, enters it and waits for
 * the first load, so each test begins with days and hours in place. It also renews the shared
 * analytics and pushed recorders, which must therefore be read after it. One test draws the real
 * template; the others blank it and look at state, events and navigation.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, RecordingLoading } from '../../../core/base-page/testing/base-page-test-bed';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { KeyboardAdapter } from '../../../platform/keyboard/keyboard.adapter';
import { DoctorScreenCommonService } from '../../../providers/doctor-screen/doctor-screen-common.service';
import { DoctorScreenRemoteConfig } from '../../../providers/doctor-screen/doctor-screen-remote-config';
import { DoctorScreenSelectDateTimePage } from '../doctor-screen-select-date-time/doctor-screen-select-date-time.page';
import { NurseScreenSelectDateTimePage } from '../nurse-screen-select-date-time/nurse-screen-select-date-time.page';
import type { SelectDateTimePage } from './select-date-time.page-base';

const CARD = '88800371000100000201';
/**
 * Equals 13:00Z, one hour after the 12:00Z reference time of the stubbed answer, so the first day
 * still has a free slot and the second-day branch is not taken.
 */
const SLOT = '2030-01-10T10:00:00-03:00';

describe('the day-and-hour pages with the reason toggle on', () => {
  let analytics: RecordingAnalytics;
  let pushed: [string, unknown][];

  async function open(page: typeof DoctorScreenSelectDateTimePage | typeof NurseScreenSelectDateTimePage, record: Record<string, unknown>, drawn = false) {
    analytics = new RecordingAnalytics();
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ShellNavService, useValue: { push: async (name: string, data: unknown) => void pushed.push([name, data]), getStack: async () => [], removeIndex: async () => true } },
        { provide: Platform, useValue: { backButton: new FakeBackButton() } },
        { provide: KeyboardAdapter, useValue: { onWillShow: () => () => undefined } },
        { provide: AnalyticsService, useValue: analytics },
        { provide: QelLoadingService, useValue: new RecordingLoading() },
        { provide: ToastProvider, useValue: { showToastHttpError: async () => undefined } },
        { provide: QelBridgeProvider, useValue: { goBackToHome: () => undefined } },
        { provide: LazyModalController, useValue: {} },
        { provide: FeatureToggleProvider, useValue: { check: async () => true } },
        { provide: DoctorScreenRemoteConfig, useValue: { getTitle: async () => 'Plantão' } },
        {
          provide: DoctorScreenCommonService,
          useValue: { getElegibility: () => of({ isElegible: true }), getAvailableDoctorHours: () => of({ dateTimes: [SLOT], referenceDate: new Date('2030-01-10T12:00:00Z') }) },
        },
      ],
    });
    // Must precede createComponent, since a component cannot be overridden once the test module is
    // in use. Without a template and its imports, only the class logic runs.
    if (!drawn) TestBed.overrideComponent(page, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(page);
    // Set before the page starts, because ionViewWillEnter reads the card code and complaint from
    // this record.
    fixture.componentRef.setInput('navParams', new NavParams({ ciCode: CARD, ...record }));
    const instance = fixture.componentInstance as SelectDateTimePage;
    // Drawn, the page starts as the app starts it: through change detection.
    if (drawn) await fixture.whenStable();
    else await instance.ngOnInit();
    // The test bed has no Ionic outlet to fire this hook, so it is called by hand, after ngOnInit
    // has the toggle.
    instance.ionViewWillEnter();
    // The hook does not return its load, so the test waits for loaded, which is set after the
    // indicator is dismissed.
    await vi.waitFor(() => expect(instance.loaded).toBe(true));
    // Object.assign adds to the instance itself and returns it, so tests work on the live page and
    // not on a copy.
    return Object.assign(instance, { view: fixture.nativeElement as HTMLElement, fixture });
  }

  it.each([
    ['doctor', DoctorScreenSelectDateTimePage],
    ['nurse', NurseScreenSelectDateTimePage],
  ])('the %s page draws the answered days, hours and reason card by itself', async (_case, kind) => {
    const page = await open(kind, {}, true);
    // The load fills the signals after the first drawing, so a second settling is needed before
    // the texts are read.
    await page.fixture.whenStable();
    const texts = (selector: string) => [...page.view.querySelectorAll(selector)].map((element) => element.textContent?.trim());
    expect(texts('.hour-chip')).toEqual(['10:00']);
    expect(texts('.day-chip')).toHaveLength(2);
    expect(page.view.querySelector('.reason-card')).not.toBeNull();
  });

  // The nurse page draws the card only for a reason that fails the rule: digits alone or nothing
  // at all fail, 'Febre alta' passes.
  it.each<[string, string | undefined, boolean]>([
    ['a carried reason of digits shows the nurse its reason card', '123 456', true],
    ['no carried reason shows it too', undefined, true],
    ['a carried reason with letters keeps it hidden', 'Febre alta', false],
  ])('%s', async (_case, complaint, shown) => {
    const page = await open(NurseScreenSelectDateTimePage, complaint === undefined ? {} : { recommendationRequest: { resposta_aberta: complaint } });
    expect(page.showReasonCard()).toBe(shown);
  });

  it('keeps the reason the member typed when the page is entered again', async () => {
    const page = await open(DoctorScreenSelectDateTimePage, { recommendationRequest: { resposta_aberta: 'Febre' } });
    // The second entry finds a defined reason, so parseNavParams leaves it alone and does not
    // return to 'Febre' from the record.
    page.attendanceReason.set('Febre e tosse');
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(page.attendanceReason()).toBe('Febre e tosse');
  });

  // Three spaces trim to nothing and are reported as 'nao', though the attendanceReason signal
  // itself is not empty.
  it.each<[string, string, string]>([
    ['a reason', 'Febre alta', 'sim'],
    ['a blank reason', '   ', 'nao'],
  ])('the nurse confirm event says whether there was %s, never its text', async (_case, reason, given) => {
    const page = await open(NurseScreenSelectDateTimePage, { id_enfermeiro_tela_pa: 'journey-1' });
    page.dateSelected = '10-01-2030';
    page.hourSelected = SLOT;
    page.attendanceReason.set(reason);
    // Forced to true so that the blank reason gets past the guard of reviewAndConfirm, whatever
    // the validity rule says of it.
    page.isValid.set(true);
    await page.reviewAndConfirm();
    const event = analytics.of('logEvent').find(([name]) => name === 'clicou_revisar_revisar_e_confirmado');
    // The fifth argument holds the event's extras. Comparing the whole object also catches the
    // reason's text turning up under another key.
    expect(event?.[4]).toEqual({ dateSelected: '10-01-2030', hourSelected: SLOT, attendanceReason: given, id_enfermeiro_tela_pa: 'journey-1' });
    expect(pushed.map(([name]) => name)).toEqual(['NurseScreenContactDataPage']);
  });
});
