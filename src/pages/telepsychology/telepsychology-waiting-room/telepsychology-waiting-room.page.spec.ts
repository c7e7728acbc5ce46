/*
 * Exercises the waiting room through its public methods and lifecycle hooks, with fakes for the
 * server, navigation, modals, video call and socket. A single helper builds the page from a
 * description of the bed, runs the entry hooks and returns the page with the lists its fakes write
 * to. Tests then send socket events or call an action and compare requests, pushes, modals and
 * analytics. The first request is normally the session list read on entry, so many checks skip it.
 * The fake stack really changes with each push, pop and removal, so later steps see the result of
 * earlier ones.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { TELEPSYCHOLOGY_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../../providers/telepsychology/telepsychology-modals';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { FakeTeleHealthSocket } from '../../../platform/tele-health-socket/tele-health-socket.fake';
import { TeleHealthSocketClient, TeleHealthSocketFactory } from '../../../providers/telepsychology/tele-health-socket.client';
import { TelepsychologyCommonService } from '../../../providers/telepsychology/telepsychology-common.service';
import { TelepsychologyVideoProvider } from '../../../providers/telepsychology/telepsychology-video.provider';
import type { TeleHealthSchedule } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import { TelepsychologyWaitingRoomPage } from './telepsychology-waiting-room.page';

const CARD = '88800438000100000101';
/**
 * The fake account returns this card only when asked for the whole list, so a push for it is
 * accepted only if the page looks beyond the first card.
 */
const DEPENDANT = '88800438000100000102';
const ROOM = { sala: 'sala-43800101', token: '00000000-0000-4000-a000-000043800101' };
const INSURED = { ciCode: CARD, title: 'MARTA LIMA SOARES' };

/**
 * Builds a session as the server lists it, with the overrides spread last so they win over the
 * defaults. The external code follows the session code: '43800101' gives 'psi-43800101'. The
 * defaults describe a booked session, status '2', that is not yet close to its time.
 */
const record = (codigo: string, extra: Partial<TeleHealthSchedule> = {}): TeleHealthSchedule => ({
  codigo,
  codAtendExterno: `psi-${codigo}`,
  tmpAtendimento: '10/05/2027 14:00:00',
  codAtendStatus: '2',
  nomeProfissional: 'HELENA VASCONCELOS',
  codProfissional: '4380001',
  codigoPrestador: '100000016650',
  untilAttendance: 30,
  ...extra,
});

/**
 * Describes what differs from the happy path; a field left out means the server answers well, the
 * toggle is off and the call opens.
 */
interface Bed {
  records?: TeleHealthSchedule[] | Error;
  toggle?: boolean;
  vpp?: unknown;
  token?: Error;
  deleteFails?: boolean;
  statusFails?: boolean;
  stack?: string[];
  /** What each modal closes with, in the order they open. */
  modalAnswers?: unknown[];
  /** The psychologist profiles by id; an id without one fails its read. */
  profiles?: Record<string, { crp: string }>;
  /** How the video provider's start ends. */
  call?: 'opened' | 'refused' | 'back';
  /** The page's own template instead of none. */
  drawn?: boolean;
}

/**
 * Copies the two parts of an HTTP error that the tests vary: the status and the kind in the body.
 * failure(400, 'REGRA') carries { tipo: 'REGRA' }, while failure(500) has a null body.
 */
const failure = (status: number | undefined, tipo?: string) => Object.assign(new Error(`HTTP ${status}`), { status, error: tipo ? { tipo } : null });

/**
 * Resolves once the page has entered and is either listening on the socket or has no session to
 * listen for. The returned lists are live, so they keep filling as the test acts.
 */
async function open(data: NavParamsData, bed: Bed = {}) {
  const analytics = new RecordingAnalytics();
  const loading = new RecordingLoading();
  const backButton = new FakeBackButton();
  // A toast shown without an error is stored as 'generic', which tells it apart from one that was
  // given the failure.
  const toasts: unknown[] = [];
  const homes: unknown[] = [];
  const requests: unknown[][] = [];
  const pushed: unknown[][] = [];
  const modals: unknown[] = [];
  const calls: unknown[][] = [];
  const profileReads: unknown[][] = [];
  // Copied because push, pop and removeIndex change it in place; the bed's own array stays as the
  // test wrote it.
  const stack = [...(bed.stack ?? ['HomeBlankPage', 'TelepsychologyMarkedSchedulesPage', 'TelepsychologyWaitingRoomPage'])];
  // One object kept for the whole test and handed out as the params of the page beneath, so a test
  // can see what the room writes for that page to find.
  const markedParams = new NavParams<NavParamsData>({});
  // A copy as well, since each modal opened takes an answer off the front.
  const answers = [...(bed.modalAnswers ?? [])];
  const socket = new FakeTeleHealthSocket();
  // Records the request when the method is called, not when the result is subscribed to, then
  // emits or fails at once. No time passes in these fakes, so what a test awaits is the page's own
  // asynchronous work.
  const answer = <T>(name: string, args: unknown[], fails: Error | undefined, value: T): Observable<T> => {
    requests.push([name, ...args]);
    return fails ? throwError(() => fails) : of(value);
  };
  const provider = {
    // An Error in place of the records makes the list read fail; without records the list holds
    // the one default session. An empty array is a successful read that found nothing, which the
    // page must treat differently from a failure.
    getUserScheduledCalls: (ciCode: string) => answer('list', [ciCode], bed.records instanceof Error ? bed.records : undefined, bed.records instanceof Error ? [] : (bed.records ?? [record('43800101')])),
    validateVPP: (...args: unknown[]) => answer('vpp', args, bed.vpp as Error | undefined, {}),
    getRoomToken: (...args: unknown[]) => answer('token', args, bed.token, ROOM),
    deleteSchedule: (...args: unknown[]) => answer('delete', args, bed.deleteFails ? failure(500) : undefined, {}),
    changeStatusAttendance: (...args: unknown[]) => answer('status', args, bed.statusFails ? failure(500) : undefined, {}),
    // Profile reads go to a list of their own, so the exact comparisons of the session requests
    // are not disturbed by them. An id without a profile fails with a 404.
    getPsychologist: (id: string, partner: string) => {
      profileReads.push([id, partner]);
      const profile = (bed.profiles ?? { '4380001': { crp: '06/43800' } })[id];
      return profile ? of({ codigo: id, nome: 'HELENA VASCONCELOS', ...profile }) : throwError(() => failure(404));
    },
  };
  const nav = {
    getStack: async () => [...stack],
    push: async (...args: unknown[]) => {
      pushed.push(args);
      stack.push(String(args[0]));
      return true;
    },
    // Pops share the calls list with the removals and the video call, so one comparison shows
    // their order.
    pop: async () => {
      stack.pop();
      calls.push(['pop']);
      return true;
    },
    removeIndex: async (index: number, count = 1) => {
      stack.splice(index, count);
      calls.push(['removeIndex', index, count]);
      return true;
    },
    // The booked sessions' page gets the shared params and any other page fresh ones. With the
    // room alone on the stack there is no previous page at all.
    getPrevious: async () => (stack.length > 1 ? { name: stack.at(-2), navParams: stack.at(-2) === 'TelepsychologyMarkedSchedulesPage' ? markedParams : new NavParams() } : undefined),
  };
  const video = {
    removeScreenToBeOnWaitingPage: async () => void calls.push(['removeScreens']),
    // Resolves at once with the outcome the bed names, so a test can follow what the room does
    // after the call opened, was refused or was left by the back button.
    startVideoCall: async (...args: unknown[]) => {
      calls.push(['call', ...args]);
      return bed.call ?? 'opened';
    },
  };
  TestBed.configureTestingModule({
    providers: [
      ...basePageProviders({
        nav,
        backButton,
        analytics,
        bridge: { goBackToHome: (...args: unknown[]) => void homes.push(args) },
        toasts: { showToastHttpError: async (error?: unknown) => void toasts.push(error ?? 'generic') },
        app: {},
        errors: [],
        loading,
      }),
      { provide: TelepsychologyProvider, useValue: provider },
      { provide: TeleHealthSocketFactory, useValue: { create: () => new TeleHealthSocketClient(socket, 'wss://socket.test') } },
      { provide: TelepsychologyVideoProvider, useValue: video },
      { provide: FeatureToggleProvider, useValue: { isFeatureEnabled: async () => bed.toggle ?? false } },
      { provide: AccountManagerProvider, useValue: { getAllInsuredData: (all: boolean) => (all ? [{ ciCode: CARD }, { ciCode: DEPENDANT }] : [{ ciCode: CARD }]) } },
      {
        provide: LazyModalController,
        useValue: {
          // The answer is taken when the modal is created, so answers follow the order of
          // creation. Once they run out the modal closes with undefined, just as when the member
          // dismisses it with the back key.
          create: async (options: { componentProps: { navParams: NavParams } }) => {
            modals.push(options.componentProps.navParams.data);
            const data = answers.shift();
            return { present: async () => undefined, onDidDismiss: async () => ({ data }), dismiss: async () => true };
          },
        },
      },
    ],
  });
  // Without a template the tests read the page's signals and need no child component. Setting the
  // providers replaces the component's whole list, so the common service is named here.
  if (!bed.drawn) TestBed.overrideComponent(TelepsychologyWaitingRoomPage, { set: { template: '', imports: [], providers: [TelepsychologyCommonService] } });
  useTestTexts();
  const fixture = TestBed.createComponent(TelepsychologyWaitingRoomPage);
  fixture.componentRef.setInput('navParams', new NavParams(data));
  const page = fixture.componentInstance;
  // No router outlet runs the Ionic hooks here, so they are called in the order the platform uses.
  // The first is awaited because the sessions are loaded in it.
  await page.ionViewWillEnter();
  page.ionViewDidEnter();
  // The connection may open a little after the entry hooks. Where no session was loaded no
  // connection is expected, and the second half of the condition ends the wait.
  await vi.waitFor(() => expect((socket.connections[0]?.connects ?? 0) > 0 || page.schedules().length === 0).toBe(true));
  // Keeps the room's own events and reduces each to its action name. It is a function so that each
  // use sees the events logged up to then.
  const events = () => analytics.of('logEvent').filter((event) => event[0] === 'sala_de_espera').map((event) => event[2]);
  return { fixture, page, analytics, loading, backButton, toasts, homes, requests, profileReads, pushed, modals, calls, stack, markedParams, socket, events };
}

/**
 * Names the second session of the list and hands over no psychologist, as when the room is opened
 * from a shortcut.
 */
const ROOM_OF_CODE = { insuredData: INSURED, attendance: { codigo_atendimento: '43800102' } };
/**
 * The psychologist handed over has the id 'PSI-4381' while the session's record says '4380001', so
 * a test can tell which of the two the page used.
 */
const ONE_SESSION = { insuredData: INSURED, attendance: { codigo_atendimento: '43800101' }, psychologist: { id: 'PSI-4381', partner: '100000016650' } };
/**
 * Waits for the connection first, as an event sent before it would reach no listener. The check-in
 * is what enables the start button, so the start tests go through here.
 */
const withCheckIn = async (room: Awaited<ReturnType<typeof open>>) => {
  await vi.waitFor(() => expect(room.socket.last.connects).toBe(1));
  room.socket.last.serverSends('CHECK_IN_PSYCHOLOGIST');
};

describe('the tele-psychology waiting room', () => {
  describe('entering', () => {
    it('shows only the session it was opened for, listens on the socket and logs with the card\'s digest', async () => {
      const room = await open(ROOM_OF_CODE, { records: [record('43800101'), record('43800102', { untilAttendance: 3 })] });
      // The account has two sessions; the code from the nav params must leave just '43800102' on
      // the page.
      expect(room.page.schedules().map((schedule) => schedule.schedule.id)).toEqual(['43800102']);
      expect(room.requests).toEqual([['list', CARD]]);
      expect(room.socket.last.connects).toBe(1);
      expect(room.analytics.of('logScreenName')).toEqual([['/solicitar-atendimento/duzuvidod-od-ivaz/sala-de-espera']]);
      expect(room.analytics.of('logEvent')[0]).toEqual(['sala_de_espera', 'telepsicologia', 'entrou_fluxo_sala_de_espera', null, {}]);
      room.socket.last.serverSends('CHECK_IN_PSYCHOLOGIST');
      // The event carries the MD5 digest of the card, so the card number itself does not go into
      // analytics.
      expect(room.analytics.of('logEvent')[1]).toEqual(['sala_de_espera', 'telepsicologia', 'check_in_psicologo', null, { ciCode: md5Hex(CARD) }]);
      expect(room.backButton.count).toBe(1);
    });

    it.each<[string, boolean, string, boolean]>([
      ['under way with the toggle on offers resume and end', true, '7', true],
      ['under way with the toggle off keeps the waiting footer', false, '7', false],
      ['booked with the toggle on keeps the waiting footer', true, '2', false],
    ])('%s', async (_case, toggle, status, resume) => {
      const room = await open(ONE_SESSION, { toggle, records: [record('43800101', { codAtendStatus: status })] });
      // Resume takes the place of start, so exactly one of them shows. It needs both conditions:
      // status '7' with the toggle off, or status '2' with it on, keeps the start.
      expect(room.page.footer().resume).toBe(resume);
      expect(room.page.footer().start).toBe(!resume);
    });

    it.each<[string, Record<string, { crp: string }>, string[]]>([
      ['the council number of each psychologist\'s profile, read once per psychologist', { '4380001': { crp: '06/43800' }, '4390002': { crp: '06/43900' } }, ['06/43800', '06/43800', '06/43900']],
      ['no number where the profile read fails, never the partner\'s id', { '4390002': { crp: '06/43900' } }, ['', '', '06/43900']],
    ])('the cards show after "CRP " %s', async (_case, profiles, numbers) => {
      // Three sessions but two psychologists, the first with two sessions. That is what shows
      // whether a profile is read once per psychologist or once per session.
      const records = [record('43800101'), record('43800102'), record('43900103', { codProfissional: '4390002', codigoPrestador: '200' })];
      const room = await open({ insuredData: INSURED }, { records, profiles });
      // Polled because the council numbers come from separate reads and may reach the cards after
      // the entry is over. The order must follow the sessions, and a failed read gives '' on both
      // cards of that psychologist.
      await vi.waitFor(() => expect(room.page.cards().map((card) => card.doctor?.code)).toEqual(numbers));
      expect(room.profileReads).toEqual([['4380001', '100000016650'], ['4390002', '200']]);
      // The requests of the session still name the psychologist by the partner's id.
      expect(room.page.schedules().map((schedule) => schedule.doctor.code)).toEqual(['4380001', '4380001', '4390002']);
    });

    it('draws the list and each socket event by itself, with no check by hand', async () => {
      const room = await open(ONE_SESSION, { drawn: true });
      const element = room.fixture.nativeElement as HTMLElement;
      // Reads the DOM afresh on each call. The start counts as enabled only if its inner button
      // exists and says disabled is false, so a button not drawn yet is reported as 'disabled'.
      const shown = () => ({
        cards: element.querySelectorAll('qel-schedule-history-card').length,
        start: (element.querySelector('#waiting-room-start ion-button') as { disabled?: boolean } | null)?.disabled === false ? 'enabled' : 'disabled',
        cancel: element.querySelector('#waiting-room-cancel') !== null,
        reschedule: element.querySelector('#waiting-room-reschedule') !== null,
        message: element.querySelector('.waiting-room-message') !== null,
      });
      await room.fixture.whenStable();
      expect(shown()).toEqual({ cards: 1, start: 'disabled', cancel: true, reschedule: false, message: true });
      await vi.waitFor(() => expect(room.socket.last.connects).toBe(1));
      // A no-show adds the reschedule action and leaves the cancel in place; the check-in sent
      // next takes both away, along with the waiting message, and enables the start.
      room.socket.last.serverSends('NO_SHOW_PSYCHOLOGIST');
      await room.fixture.whenStable();
      expect(shown()).toMatchObject({ reschedule: true, cancel: true });
      room.socket.last.serverSends('CHECK_IN_PSYCHOLOGIST');
      await room.fixture.whenStable();
      expect(shown()).toEqual({ cards: 1, start: 'enabled', cancel: false, reschedule: false, message: false });
    });

    it('pops with a toast when the list fails', async () => {
      const room = await open(ONE_SESSION, { records: failure(500) });
      expect(room.toasts).toHaveLength(1);
      expect(room.calls).toEqual([['pop']]);
      // One connection object exists, but it was never told to connect: the socket is made before
      // the list is known and opened only if there is a session to wait for.
      expect(room.socket.connections.map((connection) => connection.connects)).toEqual([0]);
    });

    it('without the session shows the ended card, no action and no socket; back stays', async () => {
      const room = await open(ONE_SESSION, { records: [] });
      expect(room.page.display().errorCard).toEqual({ title: 'TELEPSYCHOLOGY_WAITING_ROOM.ERROR_AFTER_TIME_TITLE', description: 'TELEPSYCHOLOGY_WAITING_ROOM.ERROR_AFTER_TIME_DESCRIPTION', type: 'error' });
      expect(room.page.footer()).toMatchObject({ errorCard: true, start: false, cancel: false, reschedule: false, resume: false });
      expect(room.socket.connections.map((connection) => connection.connects)).toEqual([0]);
      // The error card leaves the member with no action in the footer, so the back key must still
      // work.
      room.backButton.press();
      await vi.waitFor(() => expect(room.calls).toEqual([['pop']]));
    });

    it('entering again listens on a connection of its own, and entries that overlap leave one listener', async () => {
      const room = await open(ONE_SESSION);
      room.page.ionViewWillLeave();
      // Both entries start before either has loaded its list. Together they may open just one new
      // connection, which makes two with the closed one from the first entry.
      await Promise.all([room.page.ionViewWillEnter(), room.page.ionViewWillEnter()]);
      await vi.waitFor(() => expect(room.socket.last.connects).toBe(1));
      expect(room.socket.connections.map((connection) => [connection.connects, connection.disconnects])).toEqual([
        [1, 1],
        [1, 0],
      ]);
      // Counting the event shows whether listeners piled up: two live listeners would log the same
      // check-in twice.
      room.socket.last.serverSends('CHECK_IN_PSYCHOLOGIST');
      expect(room.events().filter((action) => action === 'check_in_psicologo')).toHaveLength(1);
    });

    it('leaving unregisters the back key and ends the socket', async () => {
      const room = await open(ONE_SESSION);
      room.page.ionViewWillLeave();
      expect(room.backButton.count).toBe(0);
      // Checked on the connection as well as on the back key, because a listener left behind would
      // still react to events after the page is gone.
      expect(room.socket.last.listenerCount).toBe(0);
    });
  });

  describe('a push', () => {
    const push = (ciCode: string) => ({ pushParams: { isFromPush: true, ciCode, title: 'SOMEONE' } });

    it('for a card outside the account loads nothing and goes home with the generic toast', async () => {
      // This card is in neither of the account's lists. The check has to come before the load, so
      // not even the session list may be requested for it.
      const room = await open(push('88800999000100000101'), { stack: ['HomeBlankPage', 'TelepsychologyWaitingRoomPage'] });
      expect(room.requests).toEqual([]);
      // One call to the home with no arguments; an inner empty list stands for that single call.
      expect(room.homes).toEqual([[]]);
      expect(room.toasts).toEqual(['generic']);
      expect(room.backButton.count).toBe(0);
    });

    it('for a card of the account lists every open session, keeping the root and the page below', async () => {
      const room = await open(push(DEPENDANT), { stack: ['HomeBlankPage', 'A', 'B', 'C', 'TelepsychologyWaitingRoomPage'], records: [record('1'), record('2')] });
      expect(room.requests).toEqual([['list', DEPENDANT]]);
      expect(room.page.schedules()).toHaveLength(2);
      // A and B go, while the root, the page right below and the room stay. The back from the room
      // then still has C to return to.
      expect(room.stack).toEqual(['HomeBlankPage', 'C', 'TelepsychologyWaitingRoomPage']);
    });
  });

  it.each<[string, string[], 'home' | 'pop']>([
    ['only the room over the root goes home', ['HomeBlankPage', 'TelepsychologyWaitingRoomPage'], 'home'],
    ['the room alone goes home', ['TelepsychologyWaitingRoomPage'], 'home'],
    ['a page between pops', ['HomeBlankPage', 'RequestAttendancePage', 'TelepsychologyWaitingRoomPage'], 'pop'],
  ])('back: %s', async (_case, stack, outcome) => {
    const room = await open(ONE_SESSION, { stack });
    room.backButton.press();
    // Waits on the list where the expected way out is recorded; the next check makes sure the
    // other way was not taken as well.
    await vi.waitFor(() => expect(outcome === 'home' ? room.homes : room.calls).toHaveLength(1));
    expect(outcome === 'home' ? room.calls : room.homes).toEqual([]);
  });

  describe('the start', () => {
    // The session's '10/05/2027 14:00:00' is day first and goes to the plan's check as '2027-05-10
    // 14:00:00', year first.
    const vppArgs = ['vpp', CARD, 'psicologia', '100000016650', '2027-05-10 14:00:00'];
    const tokenArgs = ['token', '43800101', 'psi-43800101', '100000016650'];
    // The start page receives the card's digest, not the card, together with the room from the
    // token request.
    const startPage = ['TelepsychologyStartAppointmentPage', { name: 'MARTA LIMA SOARES', room: ROOM, benefitCard: md5Hex(CARD) }];

    // The refusals that cost the member the session are the 400s of kind 'REGRA' and
    // 'ADMINISTRATIVO'. A status above 499 does not block the start, while a time-out, another 4xx
    // or a 400 of another kind stops it but keeps the session for a new try.
    it.each<[string, unknown, unknown[][], unknown[][], boolean]>([
      // case, VPP failure, requests after the list, pushes, toast
      ['a passed check opens the start page', undefined, [vppArgs, tokenArgs], [startPage], false],
      ['a status above 499 is logged and goes on', failure(503), [vppArgs, tokenArgs], [startPage], false],
      ['a rule refusal deletes the session and opens the limit page', failure(400, 'REGRA'), [vppArgs, ['delete', '4380001', '43800101', 'psi-43800101', '100000016650']], [['TelepsychologySessionLimitPage']], false],
      ['an administrative refusal deletes the session and opens the error modal', failure(400, 'ADMINISTRATIVO'), [vppArgs, ['delete', '4380001', '43800101', 'psi-43800101', '100000016650']], [], false],
      ['a time-out keeps the session', Object.assign(new Error('Timeout has occurred'), { name: 'TimeoutError' }), [vppArgs], [], true],
      ['another 4xx keeps the session', failure(404), [vppArgs], [], true],
      ['a 400 of another kind keeps the session', failure(400, 'PARAMETRO'), [vppArgs], [], true],
    ])('%s', async (_case, vpp, requests, pushes, toasted) => {
      const room = await open(ONE_SESSION, { vpp });
      await withCheckIn(room);
      await room.page.startAttendance();
      // Skips the list read on entry. What remains shows that a refusal or failure of the check
      // stops the flow before any room token is asked for.
      expect(room.requests.slice(1)).toEqual(requests);
      expect(room.pushed).toEqual(pushes);
      expect(room.toasts).toHaveLength(toasted ? 1 : 0);
      // After a toast the member must be able to try again, so the button has to be back and
      // enabled.
      if (toasted) expect(room.page.footer()).toMatchObject({ start: true, startEnabled: true });
      const statuses = room.analytics.of('logEvent').filter((event) => event[2] === 'erro_validacao_vpp');
      expect(statuses).toEqual((vpp as { status?: number } | undefined)?.status === 503 ? [['sala_de_espera', 'telepsicologia', 'erro_validacao_vpp', null, { ciCode: md5Hex(CARD), statusError: 503 }]] : []);
      // Whatever path the start took, the loading must have been dismissed as often as it was
      // shown, or it would stay over the page.
      expect(room.loading.calls.filter((call) => call === 'presentLoading')).toHaveLength(room.loading.calls.filter((call) => call === 'dismissLoading').length);
    });

    it('an administrative refusal opens the VPP error modal', async () => {
      const room = await open(ONE_SESSION, { vpp: failure(400, 'ADMINISTRATIVO') });
      await withCheckIn(room);
      await room.page.startAttendance();
      expect(room.modals).toEqual([{ confirmationModal: CONFIRMATION_MODALS.telepsychologyErrorMessage }]);
    });

    it('a refused room token closes the session: modal, no start button, the ended card', async () => {
      // The plan's check passes here and the refusal comes from the token request that follows it.
      // After a check-in, a 422 is taken as the session being over, which replaces the start with
      // the ended card.
      const room = await open(ONE_SESSION, { token: failure(422) });
      await withCheckIn(room);
      await room.page.startAttendance();
      expect(room.modals).toEqual([{ confirmationModal: CONFIRMATION_MODALS.telepsychologyWaitingRoomInitAppointmentError }]);
      expect(room.page.footer().start).toBe(false);
      expect(room.page.display().errorCard).toMatchObject({ title: 'TELEPSYCHOLOGY_WAITING_ROOM.ERROR_AFTER_TIME_TITLE', event: 'iniciar_atendimento', area: 'telepsicologia' });
      expect(room.toasts).toEqual([]);
    });

    it('a refused room token after the fallback only toasts, the start staying enabled', async () => {
      const room = await open(ONE_SESSION, { token: failure(422), records: [record('43800101', { untilAttendance: 3 })] });
      await vi.waitFor(() => expect(room.socket.last.connects).toBe(1));
      // The socket fails instead of sending a check-in. With untilAttendance at 3 the start is
      // open all the same, so this start runs without any word that the psychologist is there; the
      // refused token then leaves the session open.
      room.socket.last.raiseError();
      await room.page.startAttendance();
      expect(room.toasts).toEqual(['generic']);
      expect(room.modals).toEqual([]);
      expect(room.page.footer()).toMatchObject({ start: true, startEnabled: true });
    });

    it('a second tap while the check runs starts nothing', async () => {
      const room = await open(ONE_SESSION);
      await withCheckIn(room);
      // Both calls are made before either can finish its requests, so the second must be stopped
      // by the first one still running.
      await Promise.all([room.page.startAttendance(), room.page.startAttendance()]);
      expect(room.pushed).toHaveLength(1);
    });
  });

  describe('cancel', () => {
    it.each<[string, string[], 'pop' | 'home']>([
      ['pops to the booked sessions and asks them to reload', ['HomeBlankPage', 'TelepsychologyMarkedSchedulesPage', 'TelepsychologyWaitingRoomPage'], 'pop'],
      ['goes home with only the root beneath', ['HomeBlankPage', 'TelepsychologyWaitingRoomPage'], 'home'],
    ])('with a reason deletes the session with it and %s, however the notice closes', async (_case, stack, outcome) => {
      // The first answer is the reason picked in the first modal, the second is how the notice
      // closes. Leaving the notice by undefined must not undo or hold up the way out, since the
      // session is already deleted.
      const room = await open(ONE_SESSION, { stack, modalAnswers: ['NO_MORE_NEED', undefined] });
      await room.page.cancelAttendance();
      // The reason is the last argument of the same deletion that a refused start sends without
      // one.
      expect(room.requests.slice(1)).toEqual([['delete', '4380001', '43800101', 'psi-43800101', '100000016650', 'NO_MORE_NEED']]);
      const [reasons, notice] = room.modals as Record<string, any>[];
      expect(reasons['radioConfirmationData'].options.map((option: { value: string }) => option.value)).toEqual([
        'UNEXPECTECTED_SITUATION',
        'NO_MORE_NEED',
        'NEED_TO_ANTICIPATE_SESSION',
        'PREFER_FACE_TO_FACE_SESSION',
        'PREFER_NOT_TO_INFORM',
      ]);
      // The option's value is also the last part of its text key, so the two have to be spelled
      // alike.
      expect(reasons['radioConfirmationData'].options[0].text).toBe('TELEPSYCHOLOGY_WAITING_ROOM.REASONS.UNEXPECTECTED_SITUATION');
      expect(notice).toEqual({ confirmationModal: CONFIRMATION_MODALS.telepsychologyCancelConfirmed });
      expect(room.events()).toEqual(['entrou_fluxo_sala_de_espera', 'solicitou_cancelamento', 'confirmou_cancelamento']);
      if (outcome === 'pop') {
        expect(room.calls).toEqual([['pop']]);
        // The flag is written into the params of the page beneath, which stays alive under the
        // room and would otherwise keep showing the cancelled session.
        expect(room.markedParams.data['isNecessaryLoadAttendances']).toBe(true);
      } else {
        expect(room.homes).toHaveLength(1);
      }
    });

    it('closed without a reason cancels nothing', async () => {
      const room = await open(ONE_SESSION, { modalAnswers: [undefined] });
      await room.page.cancelAttendance();
      // The one request is the list from the entry, so no deletion was sent.
      expect(room.requests).toHaveLength(1);
      expect(room.events()).toEqual(['entrou_fluxo_sala_de_espera', 'solicitou_cancelamento', 'desistiu_cancelamento']);
    });

    it('a failed deletion shows the cancel error card and stops the waiting animation', async () => {
      const room = await open(ONE_SESSION, { modalAnswers: ['NO_MORE_NEED'], deleteFails: true });
      await room.page.cancelAttendance();
      expect(room.page.display().errorCard?.title).toBe('TELEPSYCHOLOGY_WAITING_ROOM.ERROR_TITLE');
      expect(room.page.footer()).toMatchObject({ spinner: false, message: false });
      // The room stays open so that the member can read the error card; a pop would suggest that
      // the session was cancelled.
      expect(room.calls).toEqual([]);
    });
  });

  describe('reschedule', () => {
    // Builds the push expected for the contact page. Only the psychologist varies between the
    // cases; the user and the flags for a reschedule are the same.
    const contact = (adicionalData: unknown) => [
      'TelepsychologyContactInformationPage',
      { selectedUser: INSURED, isReschedule: true, allowMultiplesSchedule: true, cardData: { profile: { adicionalData } } },
    ];

    it.each<[string, NavParamsData, unknown]>([
      ['with the psychologist handed over', ONE_SESSION, { id: 'PSI-4381', partner: '100000016650' }],
      ['from a shortcut, with the session\'s psychologist', { insuredData: INSURED, attendance: { codigo_atendimento: '43800101' } }, { id: '4380001', partner: '100000016650' }],
    ])('"CONTINUAR" %s sends the no-show status and opens the contact page in the room\'s place', async (_case, data, psychologist) => {
      const room = await open(data, { modalAnswers: [CONFIRMATION_EVENTS.confirm] });
      await room.page.rescheduleAttendance();
      // The no-show status is sent without a status number, unlike the end of a session, which
      // passes 23.
      expect(room.requests.slice(1)).toEqual([['status', '43800101', CARD]]);
      // The psychologist handed over wins; without one, the id and partner come from the session's
      // own record.
      expect(room.pushed).toEqual([contact(psychologist)]);
      // The contact page has taken the room's position, so a back from there leads to the booked
      // sessions and not to a room whose session was given up.
      expect(room.stack).toEqual(['HomeBlankPage', 'TelepsychologyMarkedSchedulesPage', 'TelepsychologyContactInformationPage']);
      expect(room.modals).toEqual([{ confirmationModal: CONFIRMATION_MODALS.telepsychologyWaitingRoomRescheduleAppointment }]);
    });

    it.each([
      ['"CANCELAR"', CONFIRMATION_EVENTS.deny],
      ['the back key', undefined],
    ])('%s changes nothing on the server', async (_case, answer) => {
      const room = await open(ONE_SESSION, { modalAnswers: [answer] });
      await room.page.rescheduleAttendance();
      // A refusal and a plain dismissal are treated alike: just the list was requested, and both
      // are logged as giving up the reschedule.
      expect(room.requests).toHaveLength(1);
      expect(room.events().at(-1)).toBe('desistiu_reagendamento');
    });

    it('a failed status change shows the cancel error card', async () => {
      const room = await open(ONE_SESSION, { modalAnswers: [CONFIRMATION_EVENTS.confirm], statusFails: true });
      await room.page.rescheduleAttendance();
      expect(room.page.display().errorCard?.title).toBe('TELEPSYCHOLOGY_WAITING_ROOM.ERROR_TITLE');
      // The contact page opens only after the status change went through; opening it on a failure
      // would start a new booking while the old one still stands.
      expect(room.pushed).toEqual([]);
    });
  });

  describe('a session under way', () => {
    // Both the toggle and status '7' are needed for a session to count as under way, so the two
    // are kept together. The tests spread this into their own beds and add answers or failures.
    const underWay = { toggle: true, records: [record('43800101', { codAtendStatus: '7', untilAttendance: -2 })] };

    it('"SIM, ENCERRAR" ends it with status 23 and opens the after-session page', async () => {
      const room = await open(ONE_SESSION, { ...underWay, modalAnswers: [CONFIRMATION_EVENTS.confirm] });
      await room.page.finishAttendance();
      expect(room.requests.slice(1)).toEqual([['status', '43800101', CARD, 23]]);
      // The page is given the record's '10/05/2027 14:00:00' cut into the date '10/05/2027' and
      // the time ' 14:00': the seconds are dropped and the space between them stays with the time.
      // The council number is the one from the psychologist's profile, not from the session
      // record.
      expect(room.pushed).toEqual([
        [
          'TelepsychologyFinishAppointmentPage',
          {
            ciCode: CARD,
            benefitName: 'MARTA LIMA SOARES',
            attendanceCodeExternal: 'psi-43800101',
            crp: '06/43800',
            dateAttendance: '10/05/2027',
            timeAttendance: ' 14:00',
            professionalImg: '../../assets/imgs/svg/ic_home_dodezirozividi_EC0000_54px.svg',
            professionalName: 'HELENA VASCONCELOS',
          },
        ],
      ]);
      // The entry event is skipped. The success is logged separately from the confirmation,
      // because the status request lies between them and may fail.
      expect(room.events().slice(1)).toEqual(['abriu_modal_encerrar_atendimento', 'confirmou_encerrar_atendimento', 'sucesso_confirmacao_encerrar_atendimento']);
    });

    it.each([
      ['"NÃO"', CONFIRMATION_EVENTS.deny],
      ['the back key', undefined],
    ])('%s ends nothing', async (_case, answer) => {
      const room = await open(ONE_SESSION, { ...underWay, modalAnswers: [answer] });
      await room.page.finishAttendance();
      expect(room.requests).toHaveLength(1);
      expect(room.events().at(-1)).toBe('cancelou_modal_encerrar_atendimento');
    });

    it('a failed end shows its error card', async () => {
      const room = await open(ONE_SESSION, { ...underWay, modalAnswers: [CONFIRMATION_EVENTS.confirm], statusFails: true });
      await room.page.finishAttendance();
      // Ending has a title of its own, different from the one shown when a cancel or reschedule
      // fails.
      expect(room.page.display().errorCard?.title).toBe('TELEPSYCHOLOGY_WAITING_ROOM.ERROR_TITLE_FINISH');
    });

    it.each<[string, 'opened' | 'refused' | 'back', number]>([
      ['the call opens: nothing listens under it', 'opened', 1],
      ['the permission is refused: the room listens again', 'refused', 2],
      ['"VOLTAR" on the device notice: the room listens again', 'back', 2],
    ])('resume, %s', async (_case, call, connections) => {
      const room = await open(ONE_SESSION, { ...underWay, call });
      await room.page.resumeAttendance();
      await vi.waitFor(() => expect(room.socket.connections).toHaveLength(connections));
      // In all three cases the first connection is closed once, so the room does not react to
      // events while the call is on top.
      expect(room.socket.connections[0].disconnects).toBe(1);
      // With the call open there must be no second connection, so nothing is left to check in that
      // case.
      if (connections === 1) return;
      await vi.waitFor(() => expect(room.socket.last.connects).toBe(1));
      room.socket.last.serverSends('CHECK_IN_PSYCHOLOGIST');
      // The room listens again through a new connection, and the single event shows that the old
      // one no longer answers.
      expect(room.events().filter((action) => action === 'check_in_psicologo')).toHaveLength(1);
    });

    it('resume trims the stack to the room and starts the call, coming back here', async () => {
      const room = await open(ONE_SESSION, underWay);
      await room.page.resumeAttendance();
      // The pages above the room are removed before the call starts, so that the end of the call
      // finds the room on top.
      expect(room.calls.map((call) => call[0])).toEqual(['removeScreens', 'call']);
      // Leaves out the step's name and whatever follows the third argument. The room is the one
      // returned by the token request, and the card goes along as its digest.
      expect(room.calls[1].slice(1, 4)).toEqual([ROOM, 'MARTA LIMA SOARES', md5Hex(CARD)]);
      expect(room.events().slice(1)).toEqual(['beneficiario_retomou_atendimento']);
    });
  });
});
