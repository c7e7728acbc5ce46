/*
 * Runs the provider card against recording doubles of its services and checks what it draws,
 * emits, logs and opens. A test first calls setUp, which binds the doubles and the page
 * parameters, then render, which creates the card and lets its first asynchronous checks finish.
 * The order matters, because the card reads the page parameters when it initialises. The doubles
 * push each call into the arrays setUp returned, so a test acts on the element and then compares
 * those arrays. The cases follow the card from its texts and outputs to the schedule offer, the
 * schedule action and the co-participation value.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { RecordingAnalytics, RecordingLoading } from '../../../core/base-page/testing/base-page-test-bed';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ModalManagerProvider, type ModalDismissCallback } from '../../../core/services/modal-manager.provider';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { COPART_PROVIDER, type CopartProvider as NetworkCopart } from '../../../providers/network/copart.token';
import { NetworkPageParams } from '../../../providers/network/network-page-params';
import {
  NETWORK_SCHEDULE_BUTTON_ELEGIBILITY_PROVIDER,
  SCHEDULE_BUTTON_LOAD_DATA,
  type NetworkScheduleButtonElegibility,
} from '../../../providers/network/network-schedule-button.tokens';
import type { NetworkProviderDetails } from '../../../providers/network/network.model';
import { ViewportVisibilityAdapter } from '../../../platform/viewport-visibility/viewport-visibility.adapter';
import { FakeViewportVisibility } from '../../../platform/viewport-visibility/viewport-visibility.fake';
import { QelConfirmationCopartModalComponent } from '../../modals/qel-confirmation-copart-modal/qel-confirmation-copart-modal.component';
import { textsOf } from '../../modals/testing/modal-test-bed';
import { QelModalScheduleComponent } from '../qel-modal-schedule/qel-modal-schedule.component';
import { providerRecord } from '../testing/provider-fixture';
import { NetworkProviderCardComponent } from './network-provider-card.component';

/**
 * Waits one real timer turn. Promise callbacks already queued, and the ones they queue in turn,
 * run before it, so chains of resolved doubles are finished afterwards. With setTimeout faked it
 * would never resolve unless the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
const SERVICE_993 = NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES;

/**
 * For eligibility, leaving the field out and passing null mean different things: left out, the
 * doubles are bound and refuse everything; null leaves both scheduling tokens unbound.
 */
interface Bed {
  toggles?: string[];
  /**
   * Replaces the default parameters as a whole, without merging, so a case that passes its own
   * must repeat selectedService if it needs one.
   */
  pageParams?: NavParamsData;
  eligibility?: Partial<NetworkScheduleButtonElegibility> | null;
  copart?: Partial<NetworkCopart> | null;
  /**
   * Takes the place of the recording push, so pushes stays empty when a case supplies this.
   */
  push?: (name: string, params: unknown) => Promise<boolean>;
}

/**
 * The returned arrays are the very ones the doubles write to, so they are read after the action
 * under test and not copied beforehand.
 */
function setUp(bed: Bed = {}) {
  // The spy is laid over the recorder because the failure tests count its calls, while ordinary
  // events are read back through the recorder's own of().
  const analytics = Object.assign(new RecordingAnalytics(), { logWebViewError: vi.fn() });
  const loading = new RecordingLoading();
  const toasts: unknown[] = [];
  const alerts: unknown[] = [];
  const modals: unknown[] = [];
  const managed: { name: string; config: unknown; callback?: ModalDismissCallback }[] = [];
  const presented: string[] = [];
  const pushes: [string, NavParamsData][] = [];
  const visibility = new FakeViewportVisibility();
  const pageParams = new NetworkPageParams();
  // Filled before any card exists, since the card reads these parameters once in ngOnInit and
  // later changes to selectedService or the specialties would not reach it.
  pageParams.use(new NavParams(bed.pageParams ?? { selectedService: SERVICE_993 }));
  const providers: unknown[] = [
    provideTranslateService(),
    { provide: AnalyticsService, useValue: analytics },
    { provide: QelLoadingService, useValue: loading },
    { provide: ToastProvider, useValue: { showToastHttpError: async (error: unknown) => void toasts.push(error) } },
    { provide: FeatureToggleProvider, useValue: { check: async (name: string) => (bed.toggles ?? []).includes(name) } },
    {
      provide: ModalManagerProvider,
      useValue: {
        // Keeps the dismiss callback without ever calling it. To the card the modal therefore
        // stays open until a test calls the callback by hand.
        create: async (name: string, config: unknown, callback?: ModalDismissCallback) => void managed.push({ name, config, callback }),
        present: async (name: string) => void presented.push(name),
      },
    },
    { provide: LazyModalController, useValue: { create: async (options: unknown) => (modals.push(options), { present: async () => undefined }) } },
    { provide: AlertController, useValue: { create: async (options: unknown) => (alerts.push(options), { present: async () => undefined }) } },
    { provide: ShellNavService, useValue: { push: bed.push ?? (async (name: string, params: NavParamsData) => (pushes.push([name, params]), true)) } },
    { provide: ViewportVisibilityAdapter, useValue: visibility },
    { provide: NetworkPageParams, useValue: pageParams },
  ];
  if (bed.eligibility !== null) {
    // The case's own functions are spread last and win over the refusing defaults, so a case names
    // just the answers it cares about.
    providers.push({
      provide: NETWORK_SCHEDULE_BUTTON_ELEGIBILITY_PROVIDER,
      useValue: { isEligible: async () => false, enableScheduleButton: async () => false, getHasProgramIsEligible: () => false, ...bed.eligibility },
    });
    // One recognisable word per list, so the beneficiary test can tell which loaded list ended up
    // under which parameter.
    providers.push({
      provide: SCHEDULE_BUTTON_LOAD_DATA,
      useValue: { getData: () => ({ slots: ['slot'], absences: ['absence'], scheduleDays: ['day'], averageTime: ['time'], appointmentType: 'DEFAULT' }) },
    });
  }
  // Always bound, with null as the value when a case gives no service. The card's lookup then
  // yields null, just as its own default would.
  providers.push({ provide: COPART_PROVIDER, useValue: bed.copart ?? null });
  TestBed.configureTestingModule({ providers: providers as never[] });
  // The first inject builds the test injector, so it has to come after configureTestingModule and
  // after the last provider was pushed.
  TestBed.inject(TranslateService).use('pt');
  // A recognisable theme, expected again as the cssClass of the modals and alerts the card opens.
  TestBed.inject(Global).theme.set('theme-saude');
  return { analytics, loading, toasts, alerts, modals, managed, presented, pushes, visibility, pageParams };
}

/**
 * The first detectChanges runs ngOnInit and starts the toggle and offer checks, flush lets them
 * answer, and the second draws the result. The required provider input is set before the first
 * one, because reading it unset throws.
 */
async function render(provider: NetworkProviderDetails, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(NetworkProviderCardComponent);
  fixture.componentRef.setInput('provider', provider);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Clicks, lets the handler's promises finish, then redraws. It waits a single timer turn, so it
  // suits doubles that answer without timers of their own. A selector that matches nothing makes
  // the test fail here.
  const tap = async (selector: string) => {
    element.querySelector<HTMLElement>(selector)!.click();
    await flush();
    fixture.detectChanges();
  };
  return { fixture, card: fixture.componentInstance, element, tap };
}

describe('NetworkProviderCardComponent', () => {
  describe('what it shows', () => {
    it('a new record of the provider redraws its heart and its distance', async () => {
      setUp();
      const provider = providerRecord({ distance: '2.46', isFavorite: false });
      const { fixture, element } = await render(provider);
      const heart = () => element.querySelector('.provider-card-favorite')!.getAttribute('aria-pressed');
      expect([heart(), textsOf(element, '.provider-card-distance')]).toEqual(['false', ['2,5 KM']]);
      // Setting a new object is what makes the signal input notify; changing the old record in
      // place would not redraw. The distance comes as a number here and as a string above, and
      // both end with one decimal: '2.46' gives 2,5 and 4 gives 4,0.
      fixture.componentRef.setInput('provider', { ...provider, isFavorite: true, distance: 4 });
      await fixture.whenStable();
      expect([heart(), textsOf(element, '.provider-card-distance')]).toEqual(['true', ['4,0 KM']]);
    });

    it('shows the distance, names, address and the call and detail actions of a plain provider', async () => {
      setUp();
      const { element } = await render(providerRecord({ distance: '2.46' }), { viewMapsModeVertically: true });
      expect(textsOf(element, '.provider-card-distance')).toEqual(['2,5 KM']);
      expect(textsOf(element, '.provider-card-title')).toEqual(['Maria Da Silva']);
      expect(textsOf(element, '.provider-card-subtitle')).toEqual(['Clinica Sao Lucas']);
      expect(textsOf(element, '.provider-card-address')).toEqual(['Av Paulista, 1000, Bela Vista, Sao Paulo - SP']);
      expect(textsOf(element, '.provider-card-action')).toEqual(['LIGAR', 'VER DETALHES']);
      expect(element.querySelector('.provider-card-call')?.getAttribute('href')).toBe('tel:1130000000');
      expect(element.querySelector('.provider-card-photo')).toBeNull();
      // The row needs three flags at once, and all of them keep their false default here.
      expect(element.querySelector('.provider-card-copart')).toBeNull();
    });

    // With an empty personName, hasName is false: the provider name moves up to the title and the
    // subtitle is ''. The expected [''] also fixes that the second line stays in the layout, where
    // [] would mean it is gone.
    it.each<[string, Partial<NetworkProviderDetails>, boolean, string[], string[]]>([
      ['no person: the provider is the title, an empty second line', { personName: '' }, true, ['Clinica Sao Lucas'], ['']],
      ['the strip: street and city on two lines', {}, false, ['Maria Da Silva'], ['Clinica Sao Lucas']],
    ])('%s', async (_case, overrides, list, title, subtitle) => {
      setUp();
      const { element } = await render(providerRecord(overrides), { viewMapsModeVertically: list });
      expect(textsOf(element, '.provider-card-title')).toEqual(title);
      expect(textsOf(element, '.provider-card-subtitle')).toEqual(subtitle);
      // The same address data in both cases: one full line in the vertical list, a street line and
      // a city line in the strip.
      expect(textsOf(element, '.provider-card-address')).toEqual(list ? ['Av Paulista, 1000, Bela Vista, Sao Paulo - SP'] : ['Av Paulista, 1000, Bela Vista', 'Sao Paulo - SP']);
    });

    // The dots follow the length of the list, not the icons drawn: five entries draw five icons
    // and the dots, exactly three draw no dots. In ['X', 'A'] the X has no icon, which leaves one.
    it.each<[string[], number, boolean]>([
      [['A', 'D', 'E', 'Q', 'R'], 5, true],
      [['A', 'D', 'E'], 3, false],
      [['X', 'A'], 1, false],
      [[], 0, false],
    ])('qualifications %j draw %i icons, "..." %s', async (qualifications, icons, more) => {
      setUp();
      const { element } = await render(providerRecord({ qualifications }));
      expect(element.querySelectorAll('.qualification-icon')).toHaveLength(icons);
      expect(textsOf(element, '.provider-card-more')).toEqual(more ? ['...'] : []);
    });

    // Names are compared in the order drawn, so the heart is expected last. It is there in both
    // cases and changes between filled and outline with isFavorite.
    it.each<[string, Partial<NetworkProviderDetails>, string[]]>([
      ['engaged, tele and favourite', { isEngaged: true, flgTeleconsulta: true, isFavorite: true }, ['qel-engaged-doctors', 'qel-video', 'qel-heart']],
      ['none of them', {}, ['qel-heart-outline']],
    ])('icons of a provider %s', async (_case, overrides, icons) => {
      setUp();
      const { element } = await render(providerRecord(overrides));
      // The icon name may sit on the element as a property or just as an attribute, so the
      // property is tried first and the attribute is the fallback.
      const names = [...element.querySelectorAll('.provider-card-icons ion-icon')].map((icon) => (icon as HTMLElement & { name?: string }).name ?? icon.getAttribute('name'));
      expect(names).toEqual(icons);
    });

    // Both photos are well-formed base64. The first holds the opening of a PNG and is drawn, the
    // second holds SVG markup and gives no img element, so the decision rests on the decoded
    // content and not on the encoding.
    it.each<[string, unknown, boolean]>([
      ['a PNG photo', btoa('\x89PNG\r\n\x1a\n\0\0\0\rIHDR'), true],
      ['a photo that is no picture', btoa('<svg onload="x()"></svg>'), false],
    ])('%s', async (_case, photo, shown) => {
      setUp();
      const { element } = await render(providerRecord({ miniBio: { photo: photo as string } }));
      const img = element.querySelector('.provider-card-photo');
      expect(img !== null).toBe(shown);
      // Checked just for the drawn photo, as img is null in the other case.
      if (shown) expect(img?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    });
  });

  describe('outputs', () => {
    it('emits the detail, favourite and call taps with the provider, and covers the call for 500 ms', async () => {
      // Faked before the card is created, so the 500 ms of the call indicator can be stepped
      // through. The test builds the card itself, because render waits for a setTimeout that would
      // not fire under the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        const { loading } = setUp();
        const provider = providerRecord({ flgTeleconsulta: true });
        const fixture = TestBed.createComponent(NetworkProviderCardComponent);
        fixture.componentRef.setInput('provider', provider);
        fixture.detectChanges();
        const seen: [string, unknown][] = [];
        for (const name of ['cardClick', 'favoriteClick', 'callProviderClick'] as const) fixture.componentInstance[name].subscribe((p) => seen.push([name, p]));
        const element = fixture.nativeElement as HTMLElement;
        // The video and the detail elements both lead to cardClick, which is why the expected list
        // below starts with two of them.
        for (const selector of ['.provider-card-video', '.provider-card-detail', '.provider-card-favorite']) element.querySelector<HTMLElement>(selector)!.click();
        const call = element.querySelector<HTMLAnchorElement>('.provider-card-call')!;
        // Stops the link's default action of following its tel: address. The card's own click
        // handler still runs, since preventDefault does not stop the event.
        call.addEventListener('click', (event) => event.preventDefault());
        call.click();
        expect(seen).toEqual([['cardClick', provider], ['cardClick', provider], ['favoriteClick', provider], ['callProviderClick', provider]]);
        // Before the clock moves the indicator is open; advancing by exactly 500 ms is enough to
        // close it.
        expect(loading.calls).toEqual(['presentLoading']);
        vi.advanceTimersByTime(500);
        expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
      } finally {
        // In finally, so that a failed expectation does not leave the fake clock to the following
        // tests, whose flush would then hang.
        vi.useRealTimers();
      }
    });

    it('reports the card seen once, at the first report of half of it in view', async () => {
      const { visibility } = setUp();
      const { fixture, element } = await render(providerRecord());
      const seen: unknown[] = [];
      fixture.componentInstance.logSeenProvider.subscribe((p) => seen.push(p));
      // One watch, on the host element, with the same half that the report is later measured
      // against.
      expect(visibility.watches.map((w) => [w.element, w.thresholds])).toEqual([[element, [0.5]]]);
      // Each of these two reports fails one condition: 0.3 is in view but too little, 0.6 is
      // enough but not intersecting. Neither may count.
      visibility.send(element, { isIntersecting: true, visibleFraction: 0.3 });
      visibility.send(element, { isIntersecting: false, visibleFraction: 0.6 });
      expect(seen).toHaveLength(0);
      // Exactly 0.5 counts, because the card rejects just what is below it. The full view that
      // follows adds nothing, as the card reports once.
      visibility.send(element, { isIntersecting: true, visibleFraction: 0.5 });
      visibility.send(element, { isIntersecting: true, visibleFraction: 1 });
      expect(seen).toEqual([fixture.componentInstance.provider()]);
      // The card ends its watch itself at the first accepted report, without waiting to be
      // destroyed.
      expect(visibility.watches[0].stopped).toBe(true);
    });
  });

  describe('the schedule offer', () => {
    const engaged = { canSchedule: true, isEngaged: true };
    // A rejected check and unbound services both look like a plain refusal: the call action stays
    // and no error reaches the render. The last column is the number of display events expected.
    it.each<[string, Bed['eligibility'], string[], number]>([
      ['offered', { isEligible: async () => true }, ['AGENDAR', 'VER DETALHES'], 1],
      ['not offered', { isEligible: async () => false }, ['LIGAR', 'VER DETALHES'], 0],
      ['a failed check', { isEligible: async () => Promise.reject(new Error('x')) }, ['LIGAR', 'VER DETALHES'], 0],
      ['no scheduling services bound', null, ['LIGAR', 'VER DETALHES'], 0],
    ])('%s', async (_case, eligibility, actions, shown) => {
      const { analytics } = setUp({ eligibility });
      const { element } = await render(providerRecord(engaged));
      expect(textsOf(element, '.provider-card-action')).toEqual(actions);
      // Array(0).fill gives an empty list, so the same comparison proves that the event is absent
      // when nothing was offered.
      expect(analytics.of('logEvent').filter((call) => call[0] === 'exibiu_botao_agendar')).toEqual(
        Array(shown).fill(['exibiu_botao_agendar', 'rede_ref_app', 'show', undefined, { providerId: '123456-7' }]),
      );
    });

    it('asks with the page\'s service, not the input', async () => {
      const asked: unknown[] = [];
      // The comma expression records the service and then answers false. The page holds a
      // different service from the input, so the recorded value shows which one won.
      setUp({ pageParams: { selectedService: { id: 1 } }, eligibility: { isEligible: async (service) => (asked.push(service), false) } });
      await render(providerRecord(engaged), { selectedService: SERVICE_993 });
      expect(asked).toEqual([{ id: 1 }]);
    });
  });

  describe('the schedule action', () => {
    const offered = { isEligible: async () => true };

    it('opens the call modal once for a double tap, ignores taps while it shows, and checks again after it closed', async () => {
      let checks = 0;
      // Receives the resolver of the latest check, which lets the test decide when that check
      // answers. The assertion mark is needed because the assignment happens inside the promise's
      // executor.
      let answer!: (value: boolean) => void;
      // Each check stays pending until answer is called, which keeps the first tap in progress
      // while the second one arrives.
      const bed = setUp({ eligibility: { ...offered, enableScheduleButton: () => (checks++, new Promise<boolean>((resolve) => (answer = resolve))) } });
      const { element, tap } = await render(providerRecord());
      // Plain clicks instead of tap: both fall in the same turn, before the first check can
      // answer. The card sets its busy mark ahead of its first await, so the second click finds it
      // set.
      element.querySelector<HTMLElement>('.provider-card-schedule')!.click();
      element.querySelector<HTMLElement>('.provider-card-schedule')!.click();
      expect(checks).toBe(1);
      // False is a valid answer and leads to the call modal; true would lead to the beneficiary
      // choice.
      answer(false);
      await flush();
      expect(bed.managed.map((m) => [m.name, m.config])).toEqual([
        ['QelModalScheduleComponent', { component: QelModalScheduleComponent, data: { provider: expect.objectContaining({ providerLocalId: '123456-7' }) }, opts: { cssClass: 'theme-saude' } }],
      ]);
      expect(bed.presented).toEqual(['QelModalScheduleComponent']);
      // A single open and close, which shows that the ignored second click did not open the
      // indicator either.
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
      // The check is long finished, yet this tap is still ignored, because the modal has not
      // reported its closing.
      await tap('.provider-card-schedule');
      expect(checks).toBe(1);
      // Plays the closing of the modal. This callback is what frees the action again, so the next
      // tap starts a second check, which remains unanswered.
      bed.managed[0].callback?.({ data: undefined, role: undefined });
      await tap('.provider-card-schedule');
      expect(checks).toBe(2);
      // Four taps but two events: a tap is logged only when it gets past the busy mark.
      expect(bed.analytics.of('logEvent').filter((call) => call[0] === 'clicou_botao_agendar')).toEqual(
        Array(2).fill(['clicou_botao_agendar', 'rede_ref_app', 'click', undefined, { providerId: '123456-7' }]),
      );
    });

    it('opens the beneficiary choice with the pre-selected specialty and writes the toggle into the page record', async () => {
      const checked: unknown[][] = [];
      const preSelected = { id: '20', name: 'CARDIOLOGIA' };
      // The page holds two specialties, and its teleconsultation mode is false while the card's
      // input is true below, so the expectations can tell which source each value came from.
      const bed = setUp({
        toggles: ['FT_AGEND_SHOW_INTEGRATED_BUTTON'],
        pageParams: { selectedService: SERVICE_993, preSelectedSpecialty: preSelected, selectedSpecialty: { id: '10' }, viewTeleconsultationMode: false, appointmentOrigin: 'PUSH_NOTIFICATION_REQUEST' },
        eligibility: {
          ...offered,
          enableScheduleButton: async (...args) => (checked.push(args), true),
          // Only one program id is eligible. The expected true for hasScheduleProgram and false
          // for hasTeleProgram would swap if the two ids were exchanged.
          getHasProgramIsEligible: (_p, _s, programId) => programId === 2,
        },
      });
      const provider = providerRecord();
      const { tap } = await render(provider, { viewTeleconsultationMode: true });
      await tap('.provider-card-schedule');
      // The check receives the page's mode, false, and the pre-selected specialty. The input's
      // true appears later, inside scheduleAttendanceModeData.
      expect(checked).toEqual([[SERVICE_993, provider, false, preSelected]]);
      // Read from the page's own record and not from the pushed parameters: opening the choice
      // leaves the toggle behind in it.
      expect(bed.pageParams.data['toggle']).toEqual({ enableToggleIntegratedAppointmentFlow: true });
      expect(bed.pushes).toHaveLength(1);
      const [name, params] = bed.pushes[0];
      expect(name).toBe('ScheduleBeneficiaryListPage');
      // toMatchObject compares the listed keys only, so further entries in the pushed parameters
      // do not fail the test.
      expect(params).toMatchObject({
        preSelectedSpecialty: preSelected,
        toggle: { enableToggleIntegratedAppointmentFlow: true },
        absences: ['absence'],
        clinicalStaffScheduleDays: ['day'],
        averageTime: ['time'],
        appointmentType: 'DEFAULT',
        hasAvailableSchedules: false,
        isIntegratedButtonToggleActive: true,
        scheduleAttendanceModeData: {
          hasScheduleProgram: true,
          hasTeleProgram: false,
          slotAppointmentDays: ['slot'],
          selectedSpeciality: preSelected,
          viewTeleconsultationMode: true,
          mapAddress: { formattedAddress: 'AV PAULISTA, 1000 - SAO PAULO, sp - 01310100' },
          appointmentOrigin: 'PUSH_NOTIFICATION_REQUEST',
        },
      });
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    });

    // The second case answers with a truthy string, which must count as an error and not as
    // permission. In the third the check allows scheduling and the failure comes later, from the
    // navigation.
    it.each<[string, Bed['eligibility'] | 'push-fails']>([
      ['a rejected check', { ...offered, enableScheduleButton: async () => Promise.reject({ status: 500 }) }],
      ['an answer that is not a boolean', { ...offered, enableScheduleButton: async () => 'yes' as never }],
      ['a beneficiary choice that cannot open', 'push-fails'],
    ])('%s: no modal, the indicator closed, the error toast, and the next tap checks again', async (_case, eligibility) => {
      let checks = 0;
      const counting = eligibility === 'push-fails' ? { ...offered, enableScheduleButton: async () => true } : eligibility;
      // Wraps the case's check to count the calls before passing them on. An undefined push falls
      // back to the recording one through the ?? in setUp.
      const bed = setUp({
        eligibility: { ...counting, enableScheduleButton: (...args) => (checks++, counting!.enableScheduleButton!(...args)) },
        push: eligibility === 'push-fails' ? async () => Promise.reject(new Error('Unknown page')) : undefined,
      });
      const { tap } = await render(providerRecord());
      await tap('.provider-card-schedule');
      // Stays empty in all three cases, so an error is not mistaken for the answer false, which
      // would open the call modal.
      expect(bed.managed).toHaveLength(0);
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
      expect(bed.toasts).toHaveLength(1);
      expect(bed.analytics.logWebViewError).toHaveBeenCalledTimes(1);
      // The second tap gets through only if the failure released the busy mark.
      await tap('.provider-card-schedule');
      expect(checks).toBe(2);
    });
  });

  describe('co-participation', () => {
    const procedure = { description: 'HEMOGRAMA', codServiceList: ['4030', '4031'] };
    // All three conditions of the row are met here; each case below turns one of them off, so each
    // is shown to be necessary.
    const inputs = { isExam: true, coparticipado: true, isTheExamEligible: true, serviceProcedure: procedure, viewMapsModeVertically: true };

    it.each<[string, Record<string, unknown>]>([
      ['not an exam search', { ...inputs, isExam: false }],
      ['no co-participation', { ...inputs, coparticipado: false }],
      ['a procedure that cannot be simulated', { ...inputs, isTheExamEligible: false }],
    ])('no row for %s', async (_case, given) => {
      setUp();
      const { element } = await render(providerRecord(), given);
      expect(element.querySelector('.provider-card-copart')).toBeNull();
    });

    it('simulates at the provider, shows the value and opens the modal; each tap asks again', async () => {
      const asked: unknown[][] = [];
      // Read by the double at each request, so changing it before the second tap shows that the
      // card asks again and does not keep the first answer.
      let value = 'R$ 12,50';
      const bed = setUp({
        pageParams: { selectedService: { id: 991, name: 'NETWORK.CHOOSE_SERVICE.SEARCH_FOR_EXAM_OR_PROCEDURE' } },
        copart: { getSpecialtyExamCopart: (...args) => (asked.push(args), of({ valorCopartCalculado: value })) },
      });
      // The last argument merges this text into those already loaded for pt instead of replacing
      // them. The service name expected in the event below is this translation.
      TestBed.inject(TranslateService).setTranslation('pt', { NETWORK: { CHOOSE_SERVICE: { LABS_EXAMS: 'Laboratórios e Exames' } } }, true);
      const provider = providerRecord();
      const { element, tap } = await render(provider, inputs);
      expect(textsOf(element, '.provider-card-copart')).toEqual(['CONSULTAR COPARTICIPAÇÃO']);
      await tap('.provider-card-copart');
      // The first code of the procedure's list, and the provider id '123456-7' cut at the hyphen.
      expect(asked).toEqual([['4030', '123456']]);
      expect(textsOf(element, '.provider-card-copart')).toEqual(['R$ 12,50']);
      // servico_selecionado is the translated label of a constant, while especialidade_caminho is
      // the untranslated name of the page's service. The view is 'lista' because the inputs set
      // viewMapsModeVertically.
      expect(bed.analytics.of('logEvent')).toContainEqual([
        'copart_click_simular',
        'Copart',
        'click',
        undefined,
        {
          servico_selecionado: 'Laboratórios e Exames',
          procedimento_exame: 'HEMOGRAMA',
          nome_prestador: 'CLINICA SAO LUCAS',
          especialidade_caminho: 'NETWORK.CHOOSE_SERVICE.SEARCH_FOR_EXAM_OR_PROCEDURE',
          especialidade_clicada: '',
          valor_visao: 'lista',
        },
      ]);
      expect(bed.modals).toEqual([
        expect.objectContaining({ component: QelConfirmationCopartModalComponent, cssClass: 'theme-saude' }),
      ]);
      // The modal takes its data from a NavParams object, so the test digs it out of
      // componentProps and compares the whole record.
      const navParams = (bed.modals[0] as { componentProps: { navParams: NavParams } }).componentProps.navParams;
      expect(navParams.data).toEqual({ clinica: provider, coparticipacao: { valorCopartCalculado: 'R$ 12,50' }, serviceProcedure: procedure, confirmationModal: NETWORK_CONSTANTS.NETWORK_MODALS.copartInfo });
      value = 'R$ 13,00';
      await tap('.provider-card-copart');
      expect(textsOf(element, '.provider-card-copart')).toEqual(['R$ 13,00']);
      expect(bed.modals).toHaveLength(2);
      expect(bed.loading.calls).toEqual(['dismissLoading', 'dismissLoading']);
    });

    // A failed request and a null service both throw inside the card's try and end in the alert.
    // An empty object is an answer without a value: no alert, no modal.
    it.each<[string, Bed['copart'], number]>([
      ['a failed request', { getSpecialtyExamCopart: () => throwError(() => ({ status: 500 })) }, 1],
      ['no co-participation service bound', null, 1],
      ['an empty answer', { getSpecialtyExamCopart: () => of({}) }, 0],
    ])('%s keeps the row as it was', async (_case, copart, alerts) => {
      const bed = setUp({ copart });
      const { card, element } = await render(providerRecord(), { ...inputs, viewMapsModeVertically: false });
      // Calls the handler directly and awaits it, so everything it opens or dismisses has happened
      // before the comparisons.
      await card.clickedCopart(card.provider());
      expect(bed.alerts).toEqual(Array(alerts).fill({ cssClass: 'theme-saude', subHeader: 'Valor indisponível.', buttons: ['OK'] }));
      expect(bed.modals).toHaveLength(0);
      expect(bed.loading.calls).toEqual(['dismissLoading']);
      expect(textsOf(element, '.provider-card-copart')).toEqual(['CONSULTAR COPARTICIPAÇÃO']);
    });
  });
});
