/*
 * Tests the wait-room page with hand-made providers: openRoom configures the TestBed, creates the
 * page and waits for its start-up, and each test then drives taps, modals or socket events.
 * Navigation, toasts and the history, room and cancel requests are appended to one shared array,
 * so tests can check the last effect as well as the arguments. Modals are recorded apart and stay
 * open until something dismisses them. Only the drawn case keeps the real template and lets change
 * detection start the page; otherwise the template is empty and ngOnInit is called by hand.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { type Observable, of, throwError } from 'rxjs';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelModalDrawerComponent } from '../../../components/modals/qel-modal-drawer/qel-modal-drawer.component';
import { QelRadioConfirmationComponent } from '../../../components/modals/qel-radio-confirmation/qel-radio-confirmation.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { FakeBackButton, RecordingAnalytics, RecordingLoading } from '../../../core/base-page/testing/base-page-test-bed';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { FakeTeleHealthSocket } from '../../../platform/tele-health-socket/tele-health-socket.fake';
import { DoctorScreenCommonService } from '../../../providers/doctor-screen/doctor-screen-common.service';
import { DoctorScreenRemoteConfig } from '../../../providers/doctor-screen/doctor-screen-remote-config';
import { DoctorScreenSocketEvent } from '../../../providers/doctor-screen/doctor-screen.constants';
import type { DoctorScreenCancelRequest, DocwayVideoRoom } from '../../../providers/doctor-screen/doctor-screen.model';
import { TeleHealthSocketClient, TeleHealthSocketFactory } from '../../../providers/telepsychology/tele-health-socket.client';
import type { TeleHealthAttendance } from '../../../providers/telepsychology/telepsychology.model';
import { DoctorScreenWaitRoomPage } from './doctor-screen-wait-room.page';
import { WaitRoomStatus } from './wait-room.model';

const CARD = '88800381000100000101';
/**
 * The code equals the default attendanceCode of openRoom, while the external code carries the
 * prefix "dw-", so an expectation shows which of the two ids was sent. Months count from zero in
 * Date.UTC: 4 is May, so this is 9 May 2030, 13:30 UTC.
 */
const RECORD: TeleHealthAttendance = { codigo_atendimento: '9500001', codigo_externo_atendimento: 'dw-9500001', data_hora_timestamp: Date.UTC(2030, 4, 9, 13, 30) };

/**
 * What a test may change about the room. An omitted request factory falls back to an answer that
 * succeeds: one matching record, a room with name and token, and an accepted cancellation. The
 * factories run at the moment of the request, not when the room is set up.
 */
interface Setup {
  history?: () => Observable<TeleHealthAttendance[]>;
  /**
   * Typed unknown so that a case can pass a number and check that it does not match the text code
   * of the record.
   */
  attendanceCode?: unknown;
  nurseFlow?: boolean;
  room?: () => Observable<DocwayVideoRoom>;
  cancel?: () => Observable<unknown>;
  /** What the next modal closes with. */
  modalResult?: unknown;
  /**
   * Page names from bottom to top, the room last; the entry before it decides where back leads.
   */
  stack?: string[];
  /** The page's own template, started by change detection as the app starts it. */
  drawn?: boolean;
}

/**
 * Builds the providers, creates the page with its parameters and waits for the start-up, then
 * hands out the page together with the recorders. The providers must be configured and the
 * template replaced before the component is created, because the page injects its services while
 * it is constructed.
 */
async function openRoom(setup: Setup = {}) {
  const analytics = new RecordingAnalytics();
  const loading = new RecordingLoading();
  const sockets = new FakeTeleHealthSocket();
  // Each entry starts with a short name such as "push" or "httpToast", followed by the arguments.
  // All of them share one array, so calls.at(-1) is the last recorded effect of whichever kind.
  const calls: unknown[][] = [];
  const modals: { component: unknown; props: Record<string, unknown>; dismissed: boolean }[] = [];
  const backButton = new FakeBackButton();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: Platform, useValue: { backButton } },
      { provide: AnalyticsService, useValue: analytics },
      { provide: QelLoadingService, useValue: loading },
      { provide: Global, useValue: { theme: signal('tema'), currentLang: signal('pt') } },
      {
        provide: ShellNavService,
        useValue: {
          // Array push returns the new length, which is at least 1 here, so the comparison records
          // the call and answers true in one expression.
          push: async (...args: unknown[]) => calls.push(['push', ...args]) > 0,
          pop: async () => calls.push(['pop']) > 0,
          // The answer is fixed: remove only records a name and does not shorten this list. With
          // the default, DoctorScreenContactDataPage stays beneath the room, so back pops and does
          // not go home.
          getStack: async () => setup.stack ?? ['HomeBlankPage', 'DoctorScreenContactDataPage', 'DoctorScreenWaitRoomPage'],
          remove: async (name: string) => calls.push(['remove', name]) > 0,
        },
      },
      { provide: QelBridgeProvider, useValue: { goBackToHome: () => void calls.push(['home']), dismissToLegacyRoot: () => void calls.push(['legacyRoot']) } },
      { provide: DoctorScreenRemoteConfig, useValue: { getValue: async (key: string) => (key === 'medico_plantonista_informativos' ? 'Um;;Três' : '') } },
      { provide: FeatureToggleProvider, useValue: { check: async () => false } },
      { provide: ToastProvider, useValue: { showToast: async (text: string) => void calls.push(['toast', text]), showToastHttpError: async (error: unknown) => void calls.push(['httpToast', error]) } },
      { provide: AccountManagerProvider, useValue: { getAllInsuredData: () => [{ ciCode: CARD, insuredName: 'RAFAEL SANTOS VIEIRA', titular: true }] } },
      {
        provide: DoctorScreenCommonService,
        useValue: {
          PARTNER: '100000014284',
          TYPE_ATTENDANCE: '3',
          // The comma expression records the request first and then returns the answer, so a
          // request that fails is recorded too.
          getAttendanceHistory: (...args: unknown[]) => (calls.push(['history', ...args]), (setup.history ?? (() => of([RECORD])))()),
          getTokenByExternalCode: (...args: unknown[]) => (calls.push(['room', ...args]), (setup.room ?? (() => of({ roomName: 'sala-1', roomToken: 'segredo' })))()),
          cancelAttendance: (request: DoctorScreenCancelRequest) => (calls.push(['cancel', request]), (setup.cancel ?? (() => of({})))()),
          getAttendanceByExternalCode: () => of(),
        },
      },
      { provide: TeleHealthSocketFactory, useValue: { create: () => new TeleHealthSocketClient(sockets, 'https://eventos.example') } },
      {
        provide: LazyModalController,
        useValue: {
          // Stands in for a real overlay: it notes the component and the parameters, and returns
          // just the three methods present, onDidDismiss and dismiss.
          create: async ({ component, componentProps }: { component: unknown; componentProps: { navParams: NavParams } }) => {
            const entry = { component, props: componentProps.navParams.data as Record<string, unknown>, dismissed: false };
            modals.push(entry);
            // A placeholder that satisfies the type. The Promise executor below runs at once and
            // puts the real resolve function here before dismiss can be called.
            let closed: (value: { data?: unknown }) => void = () => undefined;
            const didDismiss = new Promise<{ data?: unknown }>((resolve) => (closed = resolve));
            return {
              present: async () => undefined,
              onDidDismiss: () => didDismiss,
              // Marks the entry as dismissed and settles onDidDismiss with the given data. A
              // second dismissal changes nothing for those waiting, since a promise settles once.
              dismiss: async (data?: unknown) => {
                entry.dismissed = true;
                closed({ data });
                return true;
              },
            };
          },
        },
      },
    ],
  });
  // Without template and imports no child component is drawn, so these tests exercise the class
  // alone. The drawn case skips this and keeps the page as it is declared.
  if (!setup.drawn) TestBed.overrideComponent(DoctorScreenWaitRoomPage, { set: { template: '', imports: [], styleUrl: undefined, styles: [] } });
  // The titles must be there before the page starts, because setTitle reads them with instant,
  // which does not wait for texts to load.
  TestBed.inject(TranslateService).setTranslation('pt', { DOCTOR_SCREEN: { TITLE: 'Pronto atendimento por vídeo' }, NURSE_SCREEN: { TITLE: 'Voviruzova ri Zeru' } });
  TestBed.inject(TranslateService).use('pt');
  const fixture = TestBed.createComponent(DoctorScreenWaitRoomPage);
  // The input has to be set before the start-up, which reads the parameters at its beginning. The
  // "in" check keeps a code that a test passes explicitly, even undefined, where a default by ??
  // would replace it.
  fixture.componentRef.setInput(
    'navParams',
    new NavParams({ attendanceCode: 'attendanceCode' in setup ? setup.attendanceCode : '9500001', ciCode: CARD, nurseFlow: setup.nurseFlow, id_enfermeiro_tela_pa: 'jornada-1' }),
  );
  const page = fixture.componentInstance;
  // When drawn, change detection calls ngOnInit itself; calling it here as well would run the
  // start-up twice.
  if (setup.drawn) await fixture.whenStable();
  else await page.ngOnInit();
  // Gives promise callbacks that are already queued a turn before the test looks at the results.
  await Promise.resolve();
  return { page, analytics, loading, sockets, calls, modals, backButton, fixture };
}

describe('DoctorScreenWaitRoomPage', () => {
  // The testing module can be configured only before its first injection, so each test needs a
  // fresh one for openRoom to configure.
  afterEach(() => TestBed.resetTestingModule());

  describe('its start', () => {
    it('builds the model from the record of its code, skips the request pages and only then opens the socket', async () => {
      const { page, calls, sockets, analytics } = await openRoom();
      expect(calls.filter(([name]) => name === 'remove').map(([, page]) => page)).toContain('DoctorScreenContactDataPage');
      // After the card and the flag come the status codes in the order the page passes them:
      // CREATED is 2, IN_PROGRESS is 7 and NONE is 1.
      expect(calls.find(([name]) => name === 'history')).toEqual(['history', CARD, false, 2, 7, 1]);
      expect(page.model()?.attendance).toEqual(
        expect.objectContaining({ status: WaitRoomStatus.CREATE, attendanceId: '9500001', externalId: 'dw-9500001', benefitName: 'RAFAEL SANTOS VIEIRA' }),
      );
      // The remote value "Um;;Três" gives three pieces, the middle one empty. The title key is
      // answered with an empty string, so the title comes from the translation. One connect shows
      // that the socket was opened once.
      expect([page.title(), page.informativeList(), sockets.last.connects]).toEqual(['Pronto atendimento por vídeo', ['Um', '', 'Três'], 1]);
      // Exactly one screen name is expected, the one from ngOnInit. The one that ngAfterViewInit
      // logs is absent, since no change detection has run the view hooks here.
      expect(analytics.of('logScreenName')).toEqual([['/solicitar-atendimento/sala-espera-dureri-do-zove']]);
      page.ngOnDestroy();
    });

    // Each case ends without a usable record, by a different path: two lists without a match, a
    // 404 that counts as no record, and a real failure. The last column says whether an error
    // toast is expected.
    it.each([
      ['a number code never equals the text code', () => of([RECORD]), 9500001, false],
      ['a list without the code', () => of([{ ...RECORD, codigo_atendimento: '1' }]), '9500001', false],
      ['a 404 "NOT_FOUND" is no record', () => throwError(() => ({ status: 404, error: { codigo: 'NOT_FOUND' } })), '9500001', false],
      ['a failure also tells the member', () => throwError(() => ({ status: 502 })), '9500001', true],
    ])('%s: the load-error card, no socket', async (_label, history, attendanceCode, toast) => {
      const { page, calls, sockets, loading } = await openRoom({ history, attendanceCode });
      // No model means no socket: the connection list stays empty, and the cancel button is hidden
      // along with the room.
      expect([page.loadFailed(), page.model(), sockets.connections.length, page.showBtnCancel()]).toEqual([true, undefined, 0, false]);
      expect(calls.some(([name]) => name === 'httpToast')).toBe(toast);
      // The loading was presented before the history request, so a failed load must close it, or
      // it would cover the error card.
      expect(loading.calls.at(-1)).toBe('dismissLoading');
    });

    it('names the nurse flow by its own title', async () => {
      const { page } = await openRoom({ nurseFlow: true });
      expect([page.title(), page.triggerArea, page.getProductType()]).toEqual(['Voviruzova ri Zeru', 'voviruzova-ri-zeru', 'ENT']);
      page.ngOnDestroy();
    });
  });

  describe('the start tap', () => {
    it('goes straight on with the room of the check-in, asking for no token', async () => {
      const { page, calls, analytics } = await openRoom();
      // Puts room name and token into the model as a check-in would. With both present the start
      // tap has nothing left to request.
      page.updateModel((model) => Object.assign(model.attendance, { roomName: 'sala-9', token: 'tok' }));
      await page.initAttendance();
      expect(calls.filter(([name]) => name === 'room')).toEqual([]);
      expect(calls.at(-1)).toEqual([
        'push',
        'DoctorScreenStartAppointmentPage',
        { room: { token: 'tok', roomName: 'sala-9' }, benefitName: 'RAFAEL SANTOS VIEIRA', benefitCard: CARD, nurseFlow: false, id_enfermeiro_tela_pa: 'jornada-1' },
      ]);
      // The fifth argument carries the detail and the request id of the navigation parameters, but
      // neither the room name nor the token.
      expect(analytics.of('logEvent')[0]).toEqual(['atendimento_telessaude', 'dureri-do-zove', 'orientacao_medica', 'dureri-do-zove', { detalhe: 'iniciar-chamada', id_enfermeiro_tela_pa: 'jornada-1' }]);
      page.ngOnDestroy();
    });

    it('fetches the room once when it has none, enables start and goes on', async () => {
      const { page, calls, analytics } = await openRoom();
      // Both taps start before the room answer can arrive, as with a double tap. They must share
      // one request and lead to one push, otherwise the call page would be stacked twice.
      await Promise.all([page.initAttendance(), page.initAttendance()]);
      expect(calls.filter(([name]) => name === 'room')).toEqual([['room', 'dw-9500001', false]]);
      expect(calls.filter(([name]) => name === 'push')).toHaveLength(1);
      expect([page.initDisabled(), page.model()?.attendance.token]).toEqual([false, 'segredo']);
      // The token opens the video room, so the test searches everything the analytics recorder
      // received, not just a single event.
      expect(JSON.stringify(analytics.calls)).not.toContain('segredo');
      page.ngOnDestroy();
    });

    it('a failed room request only tells the member', async () => {
      const { page, calls } = await openRoom({ room: () => throwError(() => ({ status: 500 })) });
      await page.initAttendance();
      // After the failure nothing is pushed, the original error object reaches the toast, and the
      // start button keeps its initial disabled state.
      expect([calls.some(([name]) => name === 'push'), calls.at(-1), page.initDisabled()]).toEqual([false, ['httpToast', { status: 500 }], true]);
      page.ngOnDestroy();
    });
  });

  describe('the cancellation', () => {
    // Opens the cancel drawer, closes it with the given reason and waits until the request has
    // been dealt with. The optional cancel factory decides how the request ends.
    async function cancelWith(reason: unknown, cancel?: () => Observable<unknown>) {
      const opened = await openRoom({ cancel });
      // Kept as a promise and not awaited yet: the drawer closes only through the dismissal below,
      // so waiting here could block the test for good.
      const done = opened.page.showDrawerCancel();
      await vi.waitFor(() => expect(opened.modals).toHaveLength(1));
      await opened.page.modal!.dismiss(reason);
      await done;
      // Waits for the loading to be the last thing closed, so that the answer to the cancel
      // request has arrived before the expectations run.
      await vi.waitFor(() => expect(opened.loading.calls.at(-1)).toBe('dismissLoading'));
      return opened;
    }

    it('sends the drawer\'s reason with the attendance and shows the cancelled form', async () => {
      const { page, calls, modals } = await cancelWith('DOCTOR_SCREEN_WAIT_ROOM.CANCEL.OPTIONS.HAD_A_UNFORESEEN');
      expect(modals[0].component).toBe(QelRadioConfirmationComponent);
      // The request carries both ids: "dw-9500001" as externalId and "9500001" as id. MNT is the
      // product type of the doctor flow, since nurseFlow was not set.
      expect(calls.find(([name]) => name === 'cancel')).toEqual([
        'cancel',
        { ciCode: CARD, externalId: 'dw-9500001', partner: '100000014284', reason: 'DOCTOR_SCREEN_WAIT_ROOM.CANCEL.OPTIONS.HAD_A_UNFORESEEN', id: '9500001', type: '3', productType: 'MNT' },
      ]);
      // The cancelled status alone drives both values: isCancel is computed from it, and the
      // cancel button no longer has a reason to show.
      expect([page.isCancel(), page.showBtnCancel()]).toEqual([true, false]);
      page.ngOnDestroy();
    });

    // The status of the failure picks the feedback: 400 leads to a second modal, 503 to a toast.
    // In both cases the attendance is not cancelled, so the model must keep its CREATE status.
    it.each([
      ['a 400 opens the modal that says why', { status: 400 }, 'modal'],
      ['another failure is a toast', { status: 503 }, 'toast'],
    ])('%s, and the step stays', async (_label, failure, shown) => {
      const { page, calls, modals } = await cancelWith('motivo', () => throwError(() => failure));
      if (shown === 'modal') {
        // The drawer is the first entry, so the modal that explains the refusal is the second.
        await vi.waitFor(() => expect(modals).toHaveLength(2));
        expect([modals[1].component, (modals[1].props['confirmationModal'] as { titleText: string }).titleText]).toEqual([QelConfirmationModalComponent, 'DOCTOR_SCREEN_WAIT_ROOM.CANCEL_ERROR.TITLE']);
      } else {
        await vi.waitFor(() => expect(calls.at(-1)).toEqual(['httpToast', failure]));
      }
      expect(page.model()?.attendance.status).toBe(WaitRoomStatus.CREATE);
      page.ngOnDestroy();
    });

    it('closed with nothing sends nothing', async () => {
      const opened = await openRoom();
      const done = opened.page.showDrawerCancel();
      await vi.waitFor(() => expect(opened.modals).toHaveLength(1));
      // A dismissal without data settles with data undefined, as when the drawer is closed without
      // a choice. That must not be taken for a reason.
      await opened.page.modal!.dismiss();
      await done;
      expect(opened.calls.some(([name]) => name === 'cancel')).toBe(false);
      opened.page.ngOnDestroy();
    });
  });

  it('escapes the bio into the drawer, and back closes the drawer before it leaves', async () => {
    const { page, modals, calls } = await openRoom();
    // The bio holds markup on purpose. The update replaces the whole professional, as updateModel
    // copies only the model and its attendance.
    page.updateModel((model) => (model.professional = { name: 'Dra. Ana', bio: '<img src=x onerror=alert(1)>', photo: null, specialty: null }));
    await page.showBioDoctor();
    expect(modals[0].component).toBe(QelModalDrawerComponent);
    // The angle brackets must arrive as entities, so that the drawer shows the bio as text and
    // does not build an image element from it.
    expect((modals[0].props['modalData'] as { descriptions: { text: string }[] }).descriptions[0].text).toBe('&lt;img src=x onerror=alert(1)&gt;');
    // The first back only dismisses the drawer. The second finds no open modal and pops, because a
    // request page still lies beneath the room in the fixed stack.
    await page.backButton();
    expect([modals[0].dismissed, calls.some(([name]) => name === 'pop')]).toEqual([true, false]);
    await page.backButton();
    expect(calls.at(-1)).toEqual(['pop']);
    page.ngOnDestroy();
  });

  it('back with only the blank root beneath goes to the legacy home', async () => {
    // The entry beneath the room is the blank root, which has nothing to show, so a pop would
    // leave an empty screen.
    const { page, calls } = await openRoom({ stack: ['HomeBlankPage', 'DoctorScreenWaitRoomPage'] });
    await page.backButton();
    expect(calls.at(-1)).toEqual(['home']);
    page.ngOnDestroy();
  });

  it('draws each socket event by itself, with no timer of its own and no manual check', async () => {
    // Only the interval functions are faked, so once the socket is connected no interval ticks by
    // itself and a changed text must come from the event. Timeouts and promises stay real, which
    // whenStable relies on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { page, sockets, fixture } = await openRoom({ drawn: true });
      const view = fixture.nativeElement as HTMLElement;
      const text = (selector: string) => view.querySelector(selector)?.textContent?.trim();
      // The connection is made at the very end of the start-up, after the toggles, the texts and
      // the history, so its existence shows that the room is ready for events.
      await vi.waitFor(() => expect(sockets.connections).toHaveLength(1));
      const server = sockets.last;
      server.open();
      // Event, payload, selector and the text that must then be shown. The steps run in order on
      // the same page, so each one builds on the model left by the one before.
      const steps: [string, unknown, string, string | undefined][] = [
        [DoctorScreenSocketEvent.ATTENDANCE_CONFIRM, {}, '.wait-room-request-status', 'Confirmado'],
        [DoctorScreenSocketEvent.PROFESSIONAL_CONFIRM, { nome: 'Dra. Ana Lima', crm: '123', especialidade: 'Clínica' }, '.wait-room-professional-name', 'Dra. Ana Lima'],
      ];
      for (const [event, payload, selector, shown] of steps) {
        server.serverSends(event, payload);
        // Waits for the scheduled drawing without calling detectChanges: a model changed without
        // notifying its signal would leave the old text on screen.
        await fixture.whenStable();
        expect(text(selector)).toBe(shown);
      }
      // A function, so that the button is looked up again after each drawing and a replaced
      // element is not held on to.
      const start = () => view.querySelector('#waitRoomStartButton ion-button') as (HTMLElement & { disabled?: boolean }) | null;
      // Confirmation and a named professional are not enough; the button opens up only with the
      // check-in that brings the room.
      expect(start()?.disabled).toBe(true);
      server.serverSends(DoctorScreenSocketEvent.CHECK_IN, { externalId: 'dw-9500001', nome_sala: 'sala-9', token_sala: 'tok' });
      await fixture.whenStable();
      expect(start()?.disabled).toBe(false);
      page.ngOnDestroy();
    } finally {
      // In a finally block, because faked intervals would otherwise stay in place for later tests
      // when an expectation fails.
      vi.useRealTimers();
    }
  });

  it('leaves no socket, listener or back action behind', async () => {
    const { page, sockets, backButton } = await openRoom();
    // The start-up has registered exactly one back action; this makes the zero after destruction
    // meaningful.
    expect(backButton.count).toBe(1);
    page.ngOnDestroy();
    // One disconnect, no remaining listener and no back action: what the start-up acquired is
    // given back by ngOnDestroy.
    expect([sockets.last.disconnects, sockets.last.listenerCount, backButton.count]).toEqual([1, 0, 0]);
  });
});
