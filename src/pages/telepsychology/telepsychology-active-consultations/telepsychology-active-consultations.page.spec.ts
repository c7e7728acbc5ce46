/*
 * Opens the page over fakes and checks what it does through one list, `steps`, in which
 * navigation, server calls, toasts and the way home are written as text in the order they happen.
 * Each test describes its case in a Setup, lets `open` build and load the page, calls a page
 * method or moves the clock, and then compares the steps, events and signals. Timer tests switch
 * to the fake clock before `open`, since the page arms its timers while loading.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { AppAdapter } from '../../../platform/app/app.adapter';
import { FakeApp } from '../../../platform/app/app.fake';
import { TelepsychologyCommonService } from '../../../providers/telepsychology/telepsychology-common.service';
import type { TeleHealthSchedule } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import { TelepsychologyActiveConsultationsPage } from './telepsychology-active-consultations.page';
import { settle } from '../testing/settle';

const CARD = '88800438000100000101';
/**
 * `untilAttendance` is in minutes, and `tmp` is day first. The external code follows from
 * `codigo`: '1' gives 'psi-1', which comes back in the token and delete steps.
 */
const record = (codigo: string, untilAttendance: number | null, tmp = '10/05/2027 14:00'): TeleHealthSchedule => ({
  codigo,
  codAtendExterno: `psi-${codigo}`,
  tmpAtendimento: tmp,
  codAtendStatus: '2',
  nomeProfissional: 'HELENA VASCONCELOS',
  codProfissional: '4370001',
  codigoPrestador: '100000016650',
  untilAttendance,
  serverTime: 'srv',
});

/**
 * Whatever is left out takes a default that succeeds: two records, a passing check, a room and a
 * deletion that works.
 */
interface Setup {
  list?: () => Observable<TeleHealthSchedule[]>;
  vpp?: () => Observable<unknown>;
  token?: () => Observable<unknown>;
  remove?: () => Observable<unknown>;
  /**
   * What the reason modal closes with; undefined stands for closing it without a choice.
   */
  reason?: unknown;
  /**
   * The page under this one, reported by both getStack and getPrevious.
   */
  below?: string;
  params?: Record<string, unknown>;
}

async function open(setup: Setup = {}) {
  const analytics = new RecordingAnalytics();
  const loading = new RecordingLoading();
  const app = new FakeApp();
  const steps: string[] = [];
  // One instance shared with getPrevious, so a test can read what the page sets on the page below.
  const belowParams = new NavParams({});
  const nav = {
    push: async (name: string, params: unknown) => (steps.push(`push ${name} ${JSON.stringify(params)}`), true),
    pop: async () => (steps.push('pop'), true),
    getStack: async () => ['HomeBlankPage', setup.below ?? 'TelepsychologyMarkedSchedulesPage', 'TelepsychologyActiveConsultationsPage'],
    getPrevious: async () => ({ name: setup.below ?? 'TelepsychologyMarkedSchedulesPage', navParams: belowParams }),
  };
  // Counts the loads, which lets the resume test tell a second load from a third.
  let lists = 0;
  TestBed.configureTestingModule({
    providers: [
      ...basePageProviders({ nav, backButton: new FakeBackButton(), analytics, bridge: { goBackToHome: () => void steps.push('home') }, toasts: { showToastHttpError: async () => void steps.push('toast') }, app, errors: [], loading }),
      { provide: AppAdapter, useValue: app },
      {
        provide: TelepsychologyProvider,
        useValue: {
          getUserScheduledCalls: () => (lists++, (setup.list ?? (() => of([record('1', 10), record('2', 0)])))()),
          getRoomToken: (...args: unknown[]) => (steps.push(`token ${args.join(' ')}`), (setup.token ?? (() => of({ sala: 'sala-1', token: 't' })))()),
          // Undefined arguments are dropped, so a deletion without a reason reads 'delete 4370001
          // 1 psi-1 100000016650' and one with a reason has it at the end.
          deleteSchedule: (...args: unknown[]) => (steps.push(`delete ${args.filter((arg) => arg !== undefined).join(' ')}`), (setup.remove ?? (() => of(undefined)))()),
        },
      },
      { provide: LazyModalController, useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: setup.reason }) }) } },
    ],
  });
  const common = {
    validateVPP: (...args: unknown[]) => (steps.push(`vpp ${args.join(' ')}`), (setup.vpp ?? (() => of({})))()),
    handleVppError: async () => void steps.push('handleVppError'),
  };
  // Providers of a component win over those of the module, so the fake is placed here. The empty
  // template and imports leave only the class to run. It has to happen before createComponent.
  TestBed.overrideComponent(TelepsychologyActiveConsultationsPage, { set: { template: '', imports: [], providers: [{ provide: TelepsychologyCommonService, useValue: common }] } });
  useTestTexts();
  const fixture = TestBed.createComponent(TelepsychologyActiveConsultationsPage);
  // Set before the first change detection, which starts the load. `setup.params` is spread last
  // and can add to or replace the default member.
  fixture.componentRef.setInput('navParams', new NavParams({ insuredData: { ciCode: CARD, title: 'MARTA LIMA SOARES' }, ...setup.params }));
  const page = fixture.componentInstance;
  // The first check starts the load; the test bed checks by itself after that.
  fixture.detectChanges();
  await settle(fixture);
  const events = (name: string) => analytics.of('logEvent').filter((call) => call[0] === name);
  return { page, fixture, analytics, loading, steps, app, events, belowParams, lists: () => lists };
}

afterEach(() => vi.useRealTimers());

describe('TelepsychologyActiveConsultationsPage', () => {
  it('only the first record arms start: a later record due now does not enable it', async () => {
    vi.useFakeTimers();
    const { page, events, fixture } = await open();
    expect(page.schedules().map((card) => [card.schedule.id, card.schedule.date, card.schedule.time, card.schedule.status])).toEqual([['1', '10/05', ' 14:00', 'Confirmada'], ['2', '10/05', ' 14:00', 'Confirmada']]);
    // True means disabled: the signal turns false when start may be used. The second record, due
    // at 0 minutes, has not changed that.
    expect(page.enableButton()).toBe(true);
    // The first record's 10 minutes are 10 * 60000 = 600000 ms, so its timer fires exactly here.
    vi.advanceTimersByTime(600_000);
    expect(page.enableButton()).toBe(false);
    // The first event comes from the look at the wait, with start still off, and the second from
    // the timer that ends it.
    expect(events('iniciar_atendimento_habilitado').map((call) => (call[4] as { button: boolean; horarioServer: unknown }).button)).toEqual([false, true]);
    fixture.destroy();
  });

  it('an attendance that matches no record shows no card and keeps start disabled', async () => {
    // Code '9' matches neither '1' nor '2', so the list is empty, and record '2' being due does
    // not enable start either.
    const { page } = await open({ params: { attendance: { codigo_atendimento: '9' } } });
    expect([page.schedules(), page.enableButton()]).toEqual([[], true]);
  });

  it('a resume clears the timers and loads again; destroying the page ends both', async () => {
    vi.useFakeTimers();
    const opened = await open({ list: () => of([record('1', 10)]) });
    opened.app.emitResume();
    // Moving by 0 ms lets the pending promises of the reload finish without bringing the session
    // any closer.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.lists()).toBe(2);
    // Each load arms one timer for its record; a count of 2 would mean the one from before the
    // resume was still running.
    expect(vi.getTimerCount()).toBe(1);
    opened.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    opened.app.emitResume();
    await vi.advanceTimersByTimeAsync(0);
    // Still 2 after the second resume, so the destroyed page no longer listens.
    expect(opened.lists()).toBe(2);
  });

  // Each row gives the answer of the VPP check and the steps expected after it. Only the 503 lets
  // the start go on despite a failure, and only the 'REGRA' refusal deletes the session.
  it.each<[string, () => Observable<unknown>, string[]]>([
    ['a passing check: the room and the start page', () => of({}), ['token 1 psi-1 100000016650', 'push TelepsychologyStartAppointmentPage']],
    ['a 503: logged, then the room all the same', () => throwError(() => ({ status: 503 })), ['token 1 psi-1 100000016650', 'push TelepsychologyStartAppointmentPage']],
    ['a rule refusal: the session goes without a reason, then the common handling', () => throwError(() => ({ status: 400, error: { tipo: 'REGRA' } })), ['delete 4370001 1 psi-1 100000016650', 'handleVppError']],
    ['another 4xx: the toast, the session stays', () => throwError(() => ({ status: 404 })), ['toast']],
    ['a time-out without status: the toast, the session stays', () => throwError(() => ({ name: 'TimeoutError' })), ['toast']],
  ])('start after %s', async (_label, vpp, after) => {
    // With 0 minutes left the wait is already over. The time carries seconds here to show that
    // they reach the check: '10/05/2027 14:00:30' is sent as '2027-05-10 14:00:30'.
    const opened = await open({ vpp, list: () => of([record('1', 0, '10/05/2027 14:00:30')]) });
    await opened.page.initAppointment();
    // The check must be the first step in every row, so it is split off and the rows list only
    // what follows.
    const [check, ...rest] = opened.steps;
    expect(check).toBe(`vpp ${CARD} psicologia 100000016650 2027-05-10 14:00:30`);
    // Cuts a step at its JSON, so a push is compared by page name alone; the next line compares
    // the parameters in full.
    expect(rest.map((step) => step.replace(/ \{.*$/, ''))).toEqual(after);
    if (after.at(-1) === 'push TelepsychologyStartAppointmentPage') expect(rest.at(-1)).toBe(`push TelepsychologyStartAppointmentPage ${JSON.stringify({ name: 'MARTA LIMA SOARES', room: { sala: 'sala-1', token: 't' }, benefitCard: md5Hex(CARD) })}`);
    // Only the 503 row expects this event, picked by its label, so renaming that row changes what
    // is expected. The card code appears in it as an MD5 digest.
    expect(opened.events('erro_validacao_vpp')).toEqual(_label.startsWith('a 503') ? [['erro_validacao_vpp', 'telepsicologia', 'iniciar_atendimento', null, { ciCode: md5Hex(CARD), statusError: 503 }]] : []);
    // Holds for every row, so the indicator is gone after a failure as well as after a start.
    expect(opened.loading.calls.at(-1)).toBe('dismissLoading');
  });

  it('a cancellation with a reason sends it, logs its name, flags the booked sessions and closes the page', async () => {
    const opened = await open({ reason: 'PREFER_NOT_TO_INFORM' });
    await opened.page.cancelAppointment();
    expect(opened.steps).toEqual(['delete 4370001 1 psi-1 100000016650 PREFER_NOT_TO_INFORM', 'pop']);
    // Two events of the same name are expected in this order, the first with the digest and the
    // reason, the second with the professional only.
    expect(opened.events('confirmou_cancelamento')).toEqual([
      ['confirmou_cancelamento', 'telepsicologia', null, null, { idProfissional: '4370001', ciCode: md5Hex(CARD), motivo: 'PREFER_NOT_TO_INFORM' }],
      ['confirmou_cancelamento', 'telepsicologia', null, null, { idProfissional: '4370001' }],
    ]);
    // The flag is set on the parameters of the page below, which is how that page can learn that
    // its sessions changed.
    expect(opened.belowParams.get('isNecessaryLoadAttendances')).toBe(true);
  });

  it.each<[string, Setup, string[], string | undefined]>([
    ['no reason: "desistiu_cancelamento", nothing sent', { reason: undefined }, [], undefined],
    ['a failed deletion: the error card, the page stays', { reason: 'NO_MORE_NEED', remove: () => throwError(() => ({ status: 500 })) }, ['delete 4370001 1 psi-1 100000016650 NO_MORE_NEED'], 'TELEPSYCHOLOGY_ACTIVE_CONSULTATIONS.ERROR_TITLE'],
  ])('%s', async (_label, setup, steps, card) => {
    const opened = await open(setup);
    await opened.page.cancelAppointment();
    expect(opened.steps).toEqual(steps);
    // An undefined title means that no error card is shown. The failed deletion shows one, and its
    // steps hold no 'pop', so the page stays open.
    expect(opened.page.errorCard()?.title).toBe(card);
    if (!card) expect(opened.events('desistiu_cancelamento')).toEqual([['desistiu_cancelamento', 'telepsicologia', null, null, { idProfissional: '4370001', ciCode: md5Hex(CARD) }]]);
  });

  it('without a card start and cancel do nothing', async () => {
    // An empty list leaves no card to act on, so both methods must return before a server call, a
    // push or a toast.
    const opened = await open({ list: () => of([]) });
    await opened.page.initAppointment();
    await opened.page.cancelAppointment();
    expect(opened.steps).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['from a push back goes home', { origin: 'push' }, 'home'],
    ['otherwise one page back', {}, 'pop'],
  ])('%s', async (_label, params, step) => {
    const opened = await open({ params });
    await opened.page.backButton();
    expect(opened.steps).toEqual([step]);
  });
});
