/*
 * Tests the page shown after a session, at class level and without its template. `open` wires
 * fakes for navigation, the provider, the bridge, the toasts and the modal, runs `ngOnInit` and
 * returns the page with what the fakes recorded. From there the tests follow the member's answers:
 * "Sim" leads home or to the attendance check, depending on the toggle, and "Não" leads through
 * the reason modal and then home.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { RecordingAnalytics, RecordingLoading, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import type { TeleHealthAttendance } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { TelepsychologyFinishAppointmentPage } from './telepsychology-finish-appointment.page';

const CARD = '88800438000800000101';
/**
 * The time starts with a space, which is why the formatted text expected below has two spaces
 * after "às". The page uses the value as it was given.
 */
const PARAMS = {
  ciCode: CARD,
  benefitName: 'TERESA QUINTAO LIMA',
  attendanceCodeExternal: 'psi-1',
  crp: '4380001',
  dateAttendance: '10/05/2027',
  timeAttendance: ' 14:00',
  professionalName: 'HELENA VASCONCELOS',
};
/**
 * Spread into `attendance` as `extra`. A session made without it has no psychologist at all.
 */
const pro = (id: string) => ({ profissional: { codigo_profissional_externo: id } });
const attendance = (code: string, status: string, extra = {}): TeleHealthAttendance => ({
  codigo_atendimento: `TP-${code}`,
  codigo_externo_atendimento: `psi-${code}`,
  status,
  data_hora: '2027-05-17 14:00:00',
  data_hora_timestamp: 0,
  ...extra,
});

/**
 * By default the toggle is on, the list is empty and the modal closes without a result. Passing an
 * Error as `list` makes the request fail with it.
 */
async function open(bed: { toggle?: boolean; list?: TeleHealthAttendance[] | Error; modalResult?: unknown } = {}) {
  const analytics = new RecordingAnalytics();
  const loading = new RecordingLoading();
  const homes: unknown[] = [];
  const toasts: unknown[] = [];
  const requests: unknown[][] = [];
  const modals: Record<string, any>[] = [];
  // A live copy of the navigation stack. `removeIndex` really splices it, so removing pages in the
  // wrong order would take out the wrong ones and show up in the result.
  const stack = ['HomeBlankPage', 'RequestAttendancePage', 'TelepsychologyWaitingRoomPage', 'TelepsychologyFinishAppointmentPage'];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AnalyticsService, useValue: analytics },
      { provide: QelLoadingService, useValue: loading },
      { provide: QelBridgeProvider, useValue: { goBackToHome: (...args: unknown[]) => void homes.push(args) } },
      { provide: ToastProvider, useValue: { showToastHttpError: async (error?: unknown) => void toasts.push(error ?? 'generic') } },
      { provide: FeatureToggleProvider, useValue: { isFeatureEnabled: async () => bed.toggle ?? true } },
      { provide: ErrorHandler, useValue: { handleError: () => undefined } },
      {
        provide: ShellNavService,
        useValue: { getStack: async () => [...stack], removeIndex: async (index: number) => void stack.splice(index, 1), push: async () => true },
      },
      {
        provide: TelepsychologyProvider,
        useValue: {
          getSchedulesByCiCodeAndStatus: (...args: unknown[]) => {
            // Recorded before the outcome is chosen, so a failing request is counted too. The
            // whole argument list is kept because the statuses are passed as separate arguments.
            requests.push(args);
            return bed.list instanceof Error ? throwError(() => bed.list) : of(bed.list ?? []);
          },
        },
      },
      {
        provide: LazyModalController,
        useValue: {
          // Keeps the data handed to the modal, and its `onDidDismiss` resolves at once with
          // `modalResult`, as if the member had answered immediately.
          create: async (options: { componentProps: { navParams: NavParams } }) => {
            modals.push(options.componentProps.navParams.data);
            return { present: async () => undefined, onDidDismiss: async () => ({ data: bed.modalResult }) };
          },
        },
      },
    ],
  });
  // With no template and no imports the page's child components need no providers, and the tests
  // read its signals directly.
  TestBed.overrideComponent(TelepsychologyFinishAppointmentPage, { set: { template: '', imports: [] } });
  // Gives a real pattern for the date and time, so the test can see both values filled in. Texts
  // not given here are expected to come back as their keys.
  useTestTexts({ TELEPSYCHOLOGY_FINISH_APPOINTMENT: { DATE_TIME_DINAMIC: '{{date}} às {{time}}' } });
  const fixture = TestBed.createComponent(TelepsychologyFinishAppointmentPage);
  fixture.componentRef.setInput('navParams', new NavParams(PARAMS));
  const page = fixture.componentInstance;
  // Called by hand and awaited, so the work done on start has finished before a test looks at the
  // page. No change detection is run here, as that would call `ngOnInit` a second time.
  await page.ngOnInit();
  // A function rather than a list, so it also covers events logged after `open` returned. The
  // third argument of `logEvent` is the action name.
  const actions = () => analytics.of('logEvent').map((event) => event[2]);
  return { page, analytics, homes, toasts, requests, modals, stack, actions };
}

describe('the after-session page', () => {
  it('leaves only the root beneath it and asks whether the session took place', async () => {
    const { page, stack, analytics } = await open();
    // Starting from four pages, the two between the root and this page have been removed by the
    // time `ngOnInit` ends.
    expect(stack).toEqual(['HomeBlankPage', 'TelepsychologyFinishAppointmentPage']);
    expect(page.pageModel().dateTimeFormated).toBe('10/05/2027 às  14:00');
    expect(page.question()?.title).toBe('TELEPSYCHOLOGY_FINISH_APPOINTMENT.PERFORMED_ATTENDANCE_QUESTION');
    expect(analytics.of('logScreenName')).toEqual([['/solicitar-atendimento/duzuvidod-od-ivaz/atendimento-finalizado']]);
  });

  it('"Sim" with the toggle off goes home', async () => {
    const { page, homes, requests, actions } = await open({ toggle: false });
    await page.setRealizedAppointment();
    expect(requests).toEqual([]);
    // One call to go home, made without arguments. With the toggle off the provider is not asked.
    expect(homes).toEqual([[]]);
    expect(actions()).toEqual(['sim_realizado_normalmente', 'voltou_para_home']);
  });

  it('"Sim" with a finalised session of the same psychologist lists the booked sessions with the statuses asked', async () => {
    // Session 1 is the one just ended, since its external code psi-1 matches the parameters.
    // Session 2 is finalised with the same psychologist, so the page goes on without the second
    // question.
    const list = [attendance('1', '23', pro('PSI-1')), attendance('2', '8', pro('PSI-1')), attendance('3', '2', pro('PSI-1')), attendance('4', '2')];
    const { page, requests } = await open({ list });
    await page.setRealizedAppointment();
    expect(requests).toEqual([[CARD, '100000016650', '6', 8, 7, 2, 23]]);
    expect(page.question()).toBeUndefined();
    expect([page.isContinueTreatment(), page.isFindNewPsychologist(), page.hasAttendanceFinalized]).toEqual([true, false, true]);
    // TP-4 is listed although it has no psychologist: booked sessions are chosen by status alone.
    expect(page.pageModel().attendances.map((entry) => entry.code)).toEqual(['TP-3', 'TP-4']);
    expect(page.pageModel().professionalCode).toBe('PSI-1');
  });

  it('"Sim" without one asks the second question, whose answers switch the footer', async () => {
    const { page, actions } = await open({ list: [attendance('1', '23', pro('PSI-1'))] });
    await page.setRealizedAppointment();
    expect(page.question()?.title).toBe('TELEPSYCHOLOGY_FINISH_APPOINTMENT.QUESTIONS.CONTINUE_TREATMENT.TITLE');
    // The options come with yes first and no second. Answering both in turn shows that each choice
    // switches the other one off, so the two footers are not active together.
    const [yes, no] = page.question()!.options;
    page.choose(no);
    expect([page.isFindNewPsychologist(), page.isContinueTreatment()]).toEqual([true, false]);
    page.choose(yes);
    expect([page.isFindNewPsychologist(), page.isContinueTreatment()]).toEqual([false, true]);
    // The first action belongs to the "Sim" that led here and is skipped.
    expect(actions().slice(1)).toEqual(['procurou_outro_psicologo', 'continuou_com_psicologo']);
  });

  // All three outcomes look the same to the member. The last one is a successful answer in which
  // psi-1 does not occur, so there is no psychologist to compare with and the check counts as
  // failed.
  it.each<[string, TeleHealthAttendance[] | Error]>([
    ['a failed request', Object.assign(new Error('HTTP 500'), { status: 500 })],
    ['a 404, an empty list', Object.assign(new Error('HTTP 404'), { status: 404 })],
    ['a list without the session just ended', [attendance('9', '8', pro('PSI-1'))]],
  ])('%s toasts and keeps the first question', async (_case, list) => {
    const { page, toasts } = await open({ list });
    await page.setRealizedAppointment();
    // "generic" is what the fake records when the toast is called without an error, so the details
    // of the failed request are not handed to it.
    expect(toasts).toEqual(['generic']);
    expect(page.question()?.title).toBe('TELEPSYCHOLOGY_FINISH_APPOINTMENT.PERFORMED_ATTENDANCE_QUESTION');
    expect(page.isContinueTreatment()).toBe(false);
  });

  // The typed sentence does not reach analytics and is replaced by a fixed name. Closing without a
  // reason still logs the event and still leads home, only without extras.
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    ['a fixed reason is sent by its name', 'PROFESSIONAL_DID_NOT_ANSWER', { motivo: 'PROFESSIONAL_DID_NOT_ANSWER' }],
    ['typed text is sent as "OUTROS"', 'Minha internet caiu', { motivo: 'OUTROS' }],
    ['a close without a reason sends none', undefined, undefined],
  ])('"Não": %s, then home', async (_case, modalResult, extras) => {
    const { page, analytics, homes, modals } = await open({ modalResult });
    await page.finishAppointment();
    // The second button's text is empty, so the modal is given a label only for sending.
    expect(modals[0]['radioConfirmationData']).toMatchObject({ title: 'TELEPSYCHOLOGY_FINISH_APPOINTMENT.MODAL.TITLE', firstButtonText: 'TELEPSYCHOLOGY_FINISH_APPOINTMENT.MODAL.BUTTON_SEND', secondButtonText: '' });
    expect(modals[0]['radioConfirmationData'].fieldText).toEqual({ label: 'TELEPSYCHOLOGY_FINISH_APPOINTMENT.REASONS.OTHER.LABEL', placeholder: 'TELEPSYCHOLOGY_FINISH_APPOINTMENT.REASONS.OTHER.PLACE_HOLDER', maxLength: 120 });
    expect(analytics.of('logEvent')[0]).toEqual(['atendimento_encerrado', 'telepsicologia', 'nao_ocorreu_atendimento', null, extras]);
    expect(homes).toEqual([[]]);
  });
});
