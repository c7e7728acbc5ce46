/*
 * Tests the schedule button against a fake rules service, opener, version gate and host page. Each
 * test calls setUp, which renders the component and returns the objects that steer it: a mutable
 * set of answers, a release for the toggles and a shared log of calls. The cases cover what is
 * rendered for each agenda state, how the page's inputs and late toggles are followed, and where a
 * tap leads, including failures and double taps.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { OpenScheduleBeneficiaryListPageService } from '../../../providers/scheduling/opener/open-schedule-beneficiary-list-page.service';
import { SchedulingVersionGate } from '../../../providers/scheduling/opener/scheduling-version-gate';
import { ScheduleButtonService } from '../../../providers/scheduling/schedule-button.service';
import { SCHEDULING_HOST_PAGE } from '../scheduling-components.providers';
import { ScheduleButtonComponent } from './schedule-button.component';

/**
 * What the fake rules service replies; each test states only the fields that differ from the
 * defaults in setUp.
 */
interface Answers {
  show: boolean;
  integrated: boolean;
  absentToday: boolean;
  enableScheduleButton: boolean;
}

/**
 * Renders the button with the scheduling programme on. The version check is passed as a function
 * so that a test can resolve it, reject it or hold it open.
 */
function setUp(answers: Partial<Answers>, version: () => Promise<boolean> = () => Promise.resolve(true)) {
  // The fake service's closures read this object on every call, so a test can change a field after
  // rendering and the next render sees it.
  const a: Answers = { show: true, integrated: false, absentToday: false, enableScheduleButton: false, ...answers };
  // One log for all the fakes, in call order, so a test can check the order between different
  // services.
  const calls: unknown[][] = [];
  const hostParams = new NavParams({ provider: { providerLocalId: '100200-1' } });
  // Filled in by the promise executor below, which runs synchronously; the assertion tells the
  // compiler that it is set before setUp returns.
  let releaseToggles!: () => void;
  const service = {
    // A getter, not a copied value, so that later changes to the answers are seen here as they are
    // in the methods.
    get enableScheduleButton() {
      return a.enableScheduleButton;
    },
    togglesRead: new Promise<void>((resolve) => (releaseToggles = resolve)),
    // The observable from of emits synchronously, so the component becomes ready within the first
    // detectChanges and the area is already there when setUp returns.
    initialize: (tele: boolean, program: boolean) => {
      calls.push(['initialize', tele, program]);
      return of({});
    },
    shouldShowScheduleButton: () => a.show,
    scheduleIsIntegrated: () => a.integrated,
    hasAbsenceScheduledToday: () => a.absentToday,
    getNextDateAvailable: () => '16/05/24',
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ScheduleButtonService, useValue: service },
      {
        provide: OpenScheduleBeneficiaryListPageService,
        useValue: {
          errorArea: 'rede_ref_app',
          initialize: (nav: unknown, params: unknown) => calls.push(['initialize opener', nav, params]),
          open: async () => void calls.push(['open']),
          openUpdateModal: async () => void calls.push(['openUpdateModal']),
        },
      },
      { provide: SchedulingVersionGate, useValue: { isAppInLatestVersion: version } },
      { provide: SCHEDULING_HOST_PAGE, useValue: { navParams: () => hostParams } },
      { provide: AnalyticsService, useValue: { logWebViewError: (...args: unknown[]) => calls.push(['webViewError', ...args]) } },
    ],
  });
  TestBed.inject(TranslateService).use('pt');
  const fixture = TestBed.createComponent(ScheduleButtonComponent);
  // Set before the first detectChanges, so ngOnInit already sees the programme and the first
  // initialize is logged with false, true.
  fixture.componentRef.setInput('hasScheduleProgram', true);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, calls, hostParams, a, releaseToggles, component: fixture.componentInstance };
}

/**
 * Collapses the template's whitespace so texts compare exactly; a missing element reads as an
 * empty string.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('schedule-button', () => {
  // The columns are the expected label, with null for no button, then the locked state and the
  // absence line. The third row locks the button yet shows no date, because that line also needs
  // the enable toggle. The last row shows the date with no button, since the two have separate
  // conditions.
  it.each<[string, Partial<Answers>, string | null, boolean, string]>([
    ['free slots', { integrated: true }, 'AGENDAR CONSULTA', false, ''],
    ['a request agenda', {}, 'SOLICITAR AGENDAMENTO', false, ''],
    ['an absence today without the enable toggle', { absentToday: true }, 'SOLICITAR AGENDAMENTO', true, ''],
    ['an absence today with the enable toggle', { absentToday: true, enableScheduleButton: true }, 'SOLICITAR AGENDAMENTO', true, 'Profissional retorna 16/05/24'],
    ['a hidden button during an absence', { show: false, absentToday: true, enableScheduleButton: true }, null, false, 'Profissional retorna 16/05/24'],
  ])('%s', (_case, answers, label, disabled, absence) => {
    const { el } = setUp(answers);
    const button = el.querySelector('#requestSchedulingButton ion-button');
    expect(button === null ? null : text(button)).toBe(label);
    // The lock may show as an attribute or as a property of the element, and either counts. The
    // row without a button skips this check.
    if (button) expect(button.hasAttribute('disabled') || (button as HTMLButtonElement).disabled).toBe(disabled);
    expect(text(el.querySelector('.schedule-absence'))).toBe(absence);
  });

  // The lock needs both the programme flag and an absence today. Turning the flag off takes the
  // absence line away too, as it depends on the same condition.
  it('never locks the button without the scheduling programme', () => {
    const { fixture, el } = setUp({ absentToday: true, enableScheduleButton: true });
    fixture.componentRef.setInput('hasScheduleProgram', false);
    fixture.detectChanges();
    expect(fixture.componentInstance.shouldDisableButton()).toBe(false);
    expect(el.querySelector('.schedule-absence')).toBeNull();
  });

  it("hands the host page's parameters to the opener and follows the page's flags", () => {
    const { fixture, calls, hostParams } = setUp({});
    // The opener is set up before the rules service. The ngOnChanges that precedes ngOnInit adds
    // no entry, because the component is not ready yet.
    expect(calls.slice(0, 2)).toEqual([['initialize opener', TestBed.inject(ShellNavService), hostParams], ['initialize', false, true]]);
    fixture.componentRef.setInput('viewTeleConsultationMode', true);
    fixture.detectChanges();
    expect(calls.at(-1)).toEqual(['initialize', true, true]);
  });

  it('reads the rules again when the toggles arrive', async () => {
    const { fixture, el, a, releaseToggles } = setUp({ show: false });
    const revision = () => el.querySelector('.schedule-area')?.getAttribute('data-revision');
    expect([revision(), el.querySelector('#requestSchedulingButton')]).toEqual(['0', null]);
    // Changing the answer alone would not redraw an OnPush component. Releasing the toggles bumps
    // the revision signal, which the template reads, and that brings the rules to be read again.
    a.show = true;
    releaseToggles();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(revision()).toBe('1');
    expect(text(el.querySelector('#requestSchedulingButton ion-button'))).toBe('SOLICITAR AGENDAMENTO');
  });

  it.each<[string, () => Promise<boolean>, string]>([
    ['a current app opens the list', () => Promise.resolve(true), 'open'],
    ['an outdated app gets the update prompt', () => Promise.resolve(false), 'openUpdateModal'],
    ['a failed version check opens nothing and is reported', () => Promise.reject(new Error('no gate')), 'webViewError'],
  ])('a tap: %s', async (_case, version, expected) => {
    const { component, calls } = setUp({}, version);
    await component.openSchedule();
    // Drops the two initialize entries logged while rendering, leaving only what the tap caused.
    // Comparing the whole list also proves that no second outcome followed.
    const after = calls.filter(([name]) => ['open', 'openUpdateModal', 'webViewError'].includes(name as string));
    expect(after.map(([name]) => name)).toEqual([expected]);
  });

  // The first tap stays pending until answer is called. The second returns at once, and had it
  // reached the gate it would have replaced answer and left the first waiting for good.
  it('ignores taps while one is being answered, and takes the next one after it', async () => {
    let answer!: (latest: boolean) => void;
    const { component, calls } = setUp({}, () => new Promise<boolean>((resolve) => (answer = resolve)));
    const first = component.openSchedule();
    await component.openSchedule();
    answer(true);
    await first;
    expect(calls.filter(([name]) => name === 'open')).toHaveLength(1);
    // The busy flag is cleared once the first tap ends, so this one asks the gate again. That call
    // stores a new answer synchronously, which is why it can be used on the next line.
    const third = component.openSchedule();
    answer(true);
    await third;
    expect(calls.filter(([name]) => name === 'open')).toHaveLength(2);
  });
});
