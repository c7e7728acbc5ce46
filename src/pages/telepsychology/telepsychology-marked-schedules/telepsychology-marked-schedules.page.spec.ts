/*
 * Runs the booked-sessions page against stub services and checks what it requests, logs, opens and
 * shows. The helper open builds the page and returns it with the arrays the stubs write to; the
 * tests then call ngOnInit and, where needed, ionViewDidEnter by hand. A first entry works from
 * the navigation parameters alone, while a reload has to be requested through a flag and fetches
 * the sessions in progress before the finished ones.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { type Observable, of, throwError } from 'rxjs';
import { RecordingAnalytics, RecordingLoading } from '../../../core/base-page/testing/base-page-test-bed';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { AppAdapter } from '../../../platform/app/app.adapter';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { NumberInWordsPipe } from '../../../core/pipes/number-in-words.pipe';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { TelepsychologyCommonService } from '../../../providers/telepsychology/telepsychology-common.service';
import type { TeleHealthAttendance } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import { TelepsychologySelectTimeService } from '../telepsychology-select-time/telepsychology-select-time.service';
import { TelepsychologyMarkedSchedulesPage } from './telepsychology-marked-schedules.page';

const CARD = '88800441000100000101';
const INSURED = { ciCode: CARD, title: 'HELENA VIEIRA CAMPOS' };
/**
 * Both rescheduling flags are true, so a finished session with this professional lets the button
 * be enabled as long as the limit is not reached.
 */
const PRO = { codigo_profissional_externo: '4370001', nome: 'HELENA VASCONCELOS', codigo_registro: '06/43700', permitir_reagendamento: true, reagendamento: true };
/**
 * All sessions share one date text; only the stamp tells their order.
 */
const session = (code: string, stamp: number, status = 'CO'): TeleHealthAttendance => ({
  codigo_atendimento: code,
  codigo_externo_atendimento: `psi-${code}`,
  codigo_parceiro: '100000016650',
  data_hora: '2027-05-12 10:00:00',
  data_hora_timestamp: stamp,
  status_solicitacao_agendamento: status,
  profissional: PRO,
});

/**
 * Each answer is a function, so its observable is made when the page asks for it. One left out
 * answers with an empty list.
 */
interface Answers {
  inProgress?: () => Observable<unknown>;
  finalized?: () => Observable<unknown>;
}

/** `drawn`: the page's own view, its components left unknown, to read what it shows. */
function open(params: Record<string, unknown>, answers: Answers = {}, drawn = false) {
  const analytics = new RecordingAnalytics();
  const loading = new RecordingLoading();
  // Toasts and page closings share one array, so a test sees which of them happened and in what
  // order.
  const steps: string[] = [];
  const pushed: [string, unknown][] = [];
  const asked: unknown[][] = [];
  const modals: unknown[] = [];
  // The stubs hold only the members these tests reach, and the bridge and app adapter are empty
  // objects. A page change that calls something further on them fails here until the stub has it.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AnalyticsService, useValue: analytics },
      { provide: QelLoadingService, useValue: loading },
      { provide: ToastProvider, useValue: { showToastHttpError: async () => void steps.push('toast') } },
      { provide: ShellNavService, useValue: { push: async (name: string, data: unknown) => (pushed.push([name, data]), true), pop: async () => (steps.push('pop'), true), getStack: async () => ['HomeBlankPage', 'BeneficiaryListPage', 'TelepsychologyMarkedSchedulesPage'] } },
      { provide: QelBridgeProvider, useValue: {} },
      { provide: AppAdapter, useValue: {} },
      { provide: LazyModalController, useValue: { create: async (options: unknown) => (modals.push(options), { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) }) } },
      {
        provide: TelepsychologyProvider,
        useValue: {
          getSchedulesByCiCodeAndStatus: (...args: unknown[]) => {
            asked.push(args);
            // The two lookups use the same method and are told apart by the number of arguments:
            // three leading ones plus two statuses make 5 for the sessions in progress, and three
            // plus one make 4 for the finished ones. Adding a status to either call breaks this
            // test.
            return args.length === 5 ? (answers.inProgress ?? (() => of([])))() : (answers.finalized ?? (() => of([])))();
          },
          // Always offers the single day 2027-05-20, which the contact page test expects back as
          // "20/05".
          getSchedulesbyPsychologist: (...args: unknown[]) => (asked.push(['slots', ...args]), of([{ dia: '2027-05-20', horarios: [{ id: 1, hora: '09:00:00' }] }])),
        },
      },
    ],
  });
  // `set` replaces the component's own providers, so the two real services have to be listed
  // again.
  const providers = [TelepsychologySelectTimeService, TelepsychologyCommonService];
  // Undrawn, the page gets an empty template and only its class is tested. Drawn, it keeps its
  // template with just two pipes imported, and the schema makes Angular accept the child
  // components as unknown elements.
  TestBed.overrideComponent(TelepsychologyMarkedSchedulesPage, {
    set: drawn ? { imports: [TranslatePipe, NumberInWordsPipe], schemas: [CUSTOM_ELEMENTS_SCHEMA], providers } : { template: '', imports: [], providers },
  });
  const fixture = TestBed.createComponent(TelepsychologyMarkedSchedulesPage);
  // Has to be set before a test calls ngOnInit, which builds the model from these parameters.
  fixture.componentRef.setInput('navParams', new NavParams(params));
  const page = fixture.componentInstance;
  // Keeps only the events of the new-session button and, of those, the third argument, the action
  // that says enabled or disabled.
  const events = () => analytics.of('logEvent').filter((call) => call[0] === 'botao_novo_atendimento').map((call) => call[2]);
  return { page, fixture, analytics, loading, steps, pushed, asked, modals, events };
}

/**
 * Two sessions under a limit of 3, with a professional who allows rescheduling and no finished
 * list, so the rule enables the button. They are listed with stamps 200 and 100 to show that the
 * page sorts them.
 */
const OPENING = { insuredData: INSURED, countAttendance: 3, listAttendances: [session('2', 200), session('1', 100)], attendancesFinalized: null };

describe('TelepsychologyMarkedSchedulesPage', () => {
  it.each([
    ['a named professional', PRO, ['TELEPSYCHOLOGY_MARKED_SCHEDULES.PROFESSIONAL', 'TELEPSYCHOLOGY_MARKED_SCHEDULES.ATTENDANCES_MARKED']],
    ['a session without the professional\'s name', { ...PRO, nome: '' }, ['TELEPSYCHOLOGY_MARKED_SCHEDULES.ATTENDANCES_MARKED']],
  ])('%s: the professional heading shows only over a name', async (_case, professional, labels) => {
    const opened = open({ ...OPENING, listAttendances: [{ ...session('1', 100), profissional: professional }] }, {}, true);
    opened.page.ngOnInit();
    await opened.fixture.whenStable();
    const element = opened.fixture.nativeElement as HTMLElement;
    expect([...element.querySelectorAll('.marked-label')].map((label) => label.textContent?.trim())).toEqual(labels);
    // The session list always has its label, so one label fewer is the number of professional
    // blocks: 2 labels give 1 block, 1 label gives none.
    expect(element.querySelectorAll('.marked-professional')).toHaveLength(labels.length - 1);
  });

  it('the first entry sends nothing, logs the button as disabled and then shows it by the rule', async () => {
    const opened = open(OPENING);
    opened.page.ngOnInit();
    await opened.page.ionViewDidEnter();
    expect(opened.asked).toEqual([]);
    // The event is logged before the rule is applied: it says disabled, although buttonDisabled
    // ends up false below.
    expect(opened.events()).toEqual(['desabilitado']);
    expect(opened.analytics.of('logScreenName')).toEqual([['/solicitar-atendimento/duzuvidod-od-ivaz/atendimentos-marcados']]);
    expect([opened.page.buttonDisabled(), opened.page.attendancesLoaded()]).toEqual([false, true]);
    expect(opened.page.pageModel()?.attendances.map((item) => item.srcAttendance.codigo_atendimento)).toEqual(['1', '2']);
  });

  it('without the model parameters the page keeps no model', () => {
    // The limit and the finished list are absent here; having sessions is not enough to build a
    // model.
    const opened = open({ insuredData: INSURED, listAttendances: [session('1', 1)] });
    opened.page.ngOnInit();
    expect(opened.page.pageModel()).toBeUndefined();
  });

  it('"DETALHES" of a confirmed session opens the waiting room; of one not confirmed, the modal', async () => {
    const opened = open({ ...OPENING, listAttendances: [session('1', 100, 'CO'), session('2', 200, 'CI')] });
    opened.page.ngOnInit();
    await opened.page.ionViewDidEnter();
    // The stamps 100 and 200 already stand in sorted order, so the confirmed session comes first.
    const [confirmed, waiting] = opened.page.pageModel()!.attendances;
    await opened.page.goToPageWaitRoomForAttendance(confirmed);
    expect(opened.pushed).toEqual([['TelepsychologyWaitingRoomPage', { insuredData: INSURED, attendance: confirmed.srcAttendance, psychologist: { id: '4370001', partner: '100000016650' } }]]);
    // Opening the waiting room resets the loaded state that the first entry had set.
    expect(opened.page.attendancesLoaded()).toBe(false);
    // The stub's onDidDismiss never settles, so this await only ends because the page does not
    // wait for the modal to be closed.
    await opened.page.goToPageWaitRoomForAttendance(waiting);
    expect(opened.modals).toHaveLength(1);
    // Both taps log this event, so index 1 is the unconfirmed session. The card code is expected
    // as an MD5 digest, not in plain form.
    expect(opened.analytics.of('logEvent').filter((call) => call[0] === 'ver_detalhes_atendimento')[1]).toEqual([
      'ver_detalhes_atendimento', 'telepsicologia', null, null,
      { ciCode: md5Hex(CARD), attendanceId: '2', attendanceIdExternal: 'psi-2', dateTimeAttendance: '2027-05-12 10:00:00' },
    ]);
  });

  it('"AGENDAR NOVO ATENDIMENTO" asks for the slots and opens the contact page with the professional card data', async () => {
    const opened = open(OPENING);
    opened.page.ngOnInit();
    await opened.page.goToPageSchedule();
    expect(opened.asked).toEqual([['slots', '4370001', '100000016650']]);
    const [[name, params]] = opened.pushed;
    expect(name).toBe('TelepsychologyContactInformationPage');
    // toMatchObject ignores further properties on objects but compares array lengths, so the
    // schedule must hold exactly one day.
    expect(params).toMatchObject({
      limitAttendances: 3,
      allowMultiplesSchedule: true,
      selectedUser: INSURED,
      selectedSpecialty: { description: '', id: '4370001', partner: '100000016650' },
      cardData: { profile: { name: 'HELENA VASCONCELOS', subName: '06/43700', adicionalData: { id: '4370001', partner: '100000016650' } }, config: { btnExpandCard: true, btnShowMore: false, expandCard: true }, schedule: [{ date: '20/05' }] },
    });
  });

  // Each event carries the button as the member sees it when it is logged; the reload starts from an enabled one.
  it.each<[string, Answers, string[], boolean, string[]]>([
    ['a reload with both answers', { inProgress: () => of([session('5', 500)]), finalized: () => of([session('f', 1)]) }, ['habilitado', 'habilitado', 'habilitado'], true, []],
    ['a reload whose finished list is empty', { inProgress: () => of([session('5', 500)]), finalized: () => of([]) }, ['habilitado', 'habilitado', 'desabilitado'], true, []],
    ['a reload answered without a list body', { inProgress: () => of(null), finalized: () => of(null) }, ['habilitado', 'habilitado', 'desabilitado'], true, []],
    ['no session left (404 NOT_FOUND): the page closes', { inProgress: () => throwError(() => ({ status: 404, error: { codigo: 'NOT_FOUND' } })) }, ['habilitado'], false, ['pop']],
    ['another failure: the toast, the button stays hidden', { inProgress: () => throwError(() => ({ status: 500 })) }, ['habilitado'], false, ['toast']],
  ])('%s', async (_label, answers, events, loaded, steps) => {
    const opened = open(OPENING, answers);
    opened.page.ngOnInit();
    await opened.page.ionViewDidEnter();
    // The first entry left this true. Resetting it makes the expected value below show what the
    // reload alone did.
    opened.page.attendancesLoaded.set(false);
    // Requests the reload through the parameters, as a page returning to this one could.
    opened.page.navParams().data['isNecessaryLoadAttendances'] = true;
    // Drops what the first entry logged, so that only events of the reload are counted.
    opened.analytics.calls.length = 0;
    await opened.page.ionViewDidEnter();
    // Slicing off the three leading arguments leaves the statuses. The rows without a finished
    // answer are those where the first request fails, and there the second is not sent.
    expect(opened.asked.map((args) => args.slice(3))).toEqual(answers.finalized ? [[2, 7], [8]] : [[2, 7]]);
    expect(opened.events()).toEqual(events);
    expect(opened.page.attendancesLoaded()).toBe(loaded);
    expect(opened.steps).toEqual(steps);
    // The flag is used up even when the reload fails, so the next entry does not repeat it on its
    // own.
    expect(opened.page.navParams().data['isNecessaryLoadAttendances']).toBe(false);
  });

  it('a failed finished list on reload still shows the button, judged again', async () => {
    // Three sessions reach the limit of 3, so the button is disabled whatever the finished list
    // would have said. The opening parameters hold only two, which shows that the new list was
    // taken over.
    const opened = open(OPENING, { inProgress: () => of([session('5', 500), session('6', 600), session('7', 700)]), finalized: () => throwError(() => ({ status: 500 })) });
    opened.page.ngOnInit();
    // Sets the page's own field instead of the parameter; either one triggers a reload.
    opened.page.isNecessaryLoadAttendances = true;
    await opened.page.ionViewDidEnter();
    expect([opened.page.attendancesLoaded(), opened.page.buttonDisabled()]).toEqual([true, true]);
    // The overlay has to be closed last even though a request failed, or it would keep covering
    // the page.
    expect(opened.loading.calls.at(-1)).toBe('dismissLoading');
  });
});
