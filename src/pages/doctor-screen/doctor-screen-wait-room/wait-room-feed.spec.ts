/*
 * Runs the waiting room feed between a fake socket and a page double, on fake timers. Each test
 * starts a feed, sends server events or socket failures through the fake, and then reads what
 * reached the double: the model, the log of analytics events, the calls and the polling requests.
 * The first groups cover the handshake, the attendance events and payloads that must be ignored;
 * the later ones cover the fall back to polling, what a polled answer does to the page, and the
 * cleanup at the end.
 */
import { type Signal, signal } from '@angular/core';
import { NEVER, Observable, of } from 'rxjs';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FakeTeleHealthSocket, type FakeTeleHealthConnection } from '../../../platform/tele-health-socket/tele-health-socket.fake';
import type { DocwayAppointment } from '../../../providers/doctor-screen/doctor-screen.model';
import { TeleHealthSocketClient } from '../../../providers/telepsychology/tele-health-socket.client';
import { TEST_ATTENDANCE_AT, waitRoomModel } from './testing/wait-room-testing';
import { PULLING_INTERVAL_MS, WaitRoomFeed, type WaitRoomFeedHost } from './wait-room-feed';
import { WaitRoomStatus as S, type WaitRoomPageModel } from './wait-room.model';

interface Options {
  /**
   * True switches polling off, the reverse of timeoutToggle, where true lets a missing check-in
   * start polling.
   */
  pullingToggle?: boolean;
  timeoutToggle?: boolean;
  nurseFlow?: boolean;
  /**
   * Builds the reply to one polling request. It is a function so that each request gets its own
   * observable.
   */
  answers?: () => Observable<DocwayAppointment>;
}

/** A page stand-in recording what the feed asks of it. */
class HostDouble implements WaitRoomFeedHost {
  readonly model = signal<WaitRoomPageModel>(waitRoomModel());
  updateModel(step: (model: WaitRoomPageModel) => void) {
    // The step changes the model object in place and the signal is not set again, so tests read
    // the model directly after an event instead of waiting for a notification.
    step(this.model());
  }
  /**
   * Starts disabled, so a false value later proves that something enabled the start of the
   * attendance.
   */
  readonly initDisabled = signal(true);
  readonly log: [string, string | null, Record<string, unknown>][] = [];
  readonly calls: string[] = [];
  readonly requests: [string, boolean][] = [];
  readonly nurse: Signal<boolean>;
  constructor(
    nurseFlow: boolean,
    private readonly timeoutToggle: boolean,
    private readonly answers: () => Observable<DocwayAppointment>,
  ) {
    this.nurse = signal(nurseFlow);
  }
  readonly nurseRequestId = 'jornada-1';
  /**
   * Derived from the model's status, so a check-in taken by the feed shows here without a second
   * flag to keep in step.
   */
  get isCheckIn() {
    return this.model().attendance.status === S.CHECK_IN;
  }
  enableInitAttendance() {
    this.initDisabled.set(false);
    this.calls.push('enable');
  }
  logEvent(action: string, subcategory: string | null, extras: Record<string, unknown>) {
    this.log.push([action, subcategory, extras]);
  }
  dismissLoading() {
    this.calls.push('dismissLoading');
  }
  goBackToHome() {
    this.calls.push('home');
  }
  showGenericError() {
    this.calls.push('genericError');
  }
  /**
   * Answers true for the timeout toggle alone, and as a promise, so whatever depends on it happens
   * after the event handler has returned.
   */
  async checkToggle(name: FeatureToggleName) {
    return name === FeatureToggleName.FT_TELE_TIMEOUT_WAIT_ROOM && this.timeoutToggle;
  }
  getAttendanceByExternalCode(externalId: string, nurse: boolean) {
    // Recorded before the answer is built, so a request counts even when its observable never
    // emits.
    this.requests.push([externalId, nurse]);
    return this.answers();
  }
  actions(name: string) {
    return this.log.filter(([action]) => action === name);
  }
}

/**
 * By default a polling request stays pending forever, which lets a test count requests without any
 * answer changing the model.
 */
async function startFeed({ pullingToggle = false, timeoutToggle = false, nurseFlow = false, answers = () => NEVER }: Options = {}) {
  const adapter = new FakeTeleHealthSocket();
  const host = new HostDouble(nurseFlow, timeoutToggle, answers);
  const feed = new WaitRoomFeed(host, new TeleHealthSocketClient(adapter, 'https://eventos.example'), pullingToggle);
  feed.initEventsSocket();
  // Gives pending promise callbacks one turn before the fake's latest connection is read.
  await Promise.resolve();
  const socket: FakeTeleHealthConnection = adapter.last;
  return { feed, host, socket };
}

/** The server's side of the handshake, as far as "authenticated". */
function handshake(socket: FakeTeleHealthConnection): void {
  // The order matters: the token has to arrive before "authenticated", as the expected emissions
  // are the token request, then authenticate with that token, then benefitConnect.
  socket.open();
  socket.serverSends('accessToken', { token: 'tok-é-1' });
  socket.serverSends('authenticated');
}

/**
 * Advancing by zero moves no time but runs timers already due and lets pending promises settle,
 * such as the toggle check.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the waiting room feed', () => {
  // The clock starts at 12:30 UTC, one hour before the test attendance at 13:30 UTC.
  beforeEach(() => vi.useFakeTimers({ now: TEST_ATTENDANCE_AT - 60 * 60_000 }));
  afterEach(() => vi.useRealTimers());

  describe('the socket', () => {
    it('connects only once every handler is in place, and runs the handshake again after each reconnection', async () => {
      const { socket, host } = await startFeed({ nurseFlow: true });
      expect(socket.connects).toBe(1);
      handshake(socket);
      // Marks the connection as dropped, so the second handshake plays a reconnection on the same
      // socket instead of a new one.
      socket.connected = false;
      handshake(socket);
      const benefit = {
        attendanceId: '9500001',
        externalId: 'dw-9500001',
        ciCode: '88800381000100000101',
        attendanceDateTime: new Date(TEST_ATTENDANCE_AT).toISOString(),
        attendanceType: '3',
        productType: 'ENT',
      };
      const once = [
        { event: 'getAccessToken', payload: { ciCode: '88800381000100000101' } },
        { event: 'authenticate', payload: { token: 'tok-é-1' } },
        { event: 'benefitConnect', payload: benefit },
      ];
      // The exact list fails on a skipped step and also on a doubled one, as handlers registered
      // again at each reconnection would cause.
      expect(socket.emitted).toEqual([...once, ...once]);
      expect(host.calls.filter((call) => call === 'dismissLoading')).toHaveLength(2);
      // Only names and the room reach analytics, never a token.
      expect(host.actions('recebeu_evento_sala_de_espera')[1]).toEqual(['recebeu_evento_sala_de_espera', 'accessToken', { external_id: 'dw-9500001', id_enfermeiro_tela_pa: 'jornada-1' }]);
    });

    it('moves the page through the attendance events, and the check-in enables start with the room', async () => {
      const { socket, host } = await startFeed();
      handshake(socket);
      const steps: S[] = [];
      const send = (event: string, payload?: unknown) => {
        socket.serverSends(event, payload);
        // The status is noted straight after each event, so the list checks the whole path and not
        // just the final step.
        steps.push(host.model().attendance.status);
      };
      send('ATTENDANCE_CREATED');
      send('ATTENDANCE_CONFIRM');
      send('FIVE_MINUTES_FOR_ATTENDANCE', { dateTimeAttendance: '2030-05-09T13:35:00Z' });
      send('PROFESSIONAL_CONFIRM', { nome: 'Dra. Ana', crm: '123', crmUf: 'SP', bio: 'b' });
      send('CHECKIN', { nome_sala: 'sala-9', token_sala: 'segredo', professional: { name: 'Dra. Ana' } });
      expect(steps).toEqual([S.CREATE, S.CONFIRM, S.FIND_PROFESSIONAL, S.PROFESSIONAL_CONFIRM, S.CHECK_IN]);
      expect([host.model().attendance.roomName, host.model().attendance.token, host.initDisabled()]).toEqual(['sala-9', 'segredo', false]);
      // An exact match: the model holds the room's token by now, and a token among these extras
      // would fail the test.
      expect(host.actions('recebeu_evento_sala_de_espera').at(-1)![2]).toEqual({ external_id: 'dw-9500001', room_name: 'sala-9', id_enfermeiro_tela_pa: 'jornada-1' });
    });
  });

  describe('events that do not fit', () => {
    // The first two payloads name an id that is not the page's, although their room is readable.
    // The last two name no attendance but give no room text; the object's toString is null, so
    // converting it to a string would throw.
    it.each<[string, Record<string, unknown>]>([
      ['another externalId', { externalId: 'dw-7700001', nome_sala: 'sala-alheia', token_sala: 'outro' }],
      ['another attendance id', { attendanceId: '7700001', nome_sala: 'sala-alheia', token_sala: 'outro' }],
      ['no room', { token_sala: 'outro' }],
      ['an object for the room', { nome_sala: { toString: null }, token_sala: 'outro' }],
    ])('a CHECKIN with %s neither enables start nor keeps its room', async (_case, payload) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { socket, host } = await startFeed();
      handshake(socket);
      socket.serverSends('CHECKIN', payload);
      // Start, room and token are checked together, because a refused check-in must not leave a
      // part of itself in the model.
      expect([host.initDisabled(), host.model().attendance.roomName, host.model().attendance.token]).toEqual([true, undefined, undefined]);
      expect(host.model().attendance.status).not.toBe(S.CHECK_IN);
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    });

    it("a CHECKIN naming the page's own attendance is taken", async () => {
      const { socket, host } = await startFeed();
      handshake(socket);
      // An id that matches the page's own is accepted. The check-ins in other tests carry no id at
      // all, and those are accepted too: a mismatch refuses the event, a missing name does not.
      socket.serverSends('CHECKIN', { externalId: 'dw-9500001', nome_sala: 'sala-9', token_sala: 'segredo' });
      expect([host.initDisabled(), host.model().attendance.roomName]).toEqual([false, 'sala-9']);
    });

    it('malformed texts are dropped or cut, and an object date changes nothing and throws nothing', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { socket, host } = await startFeed();
      handshake(socket);
      const before = host.model().attendance.dateTime;
      // An object without a prototype has no toString, so putting it into a text or a date would
      // throw a TypeError inside the handler.
      expect(() => socket.serverSends('FIVE_MINUTES_FOR_ATTENDANCE', { dateTimeAttendance: Object.create(null) })).not.toThrow();
      // Compares by identity: the date-time object must be the same one, not an equal copy built
      // from a failed reading.
      expect(host.model().attendance.dateTime).toBe(before);
      // The object given as name is dropped, the specialty goes from 200000 characters to 120 and
      // the bio from 5000 to 2000.
      socket.serverSends('PROFESSIONAL_CONFIRM', { nome: { first: 'Ana' }, especialidade: 'x'.repeat(200_000), crm: '123', bio: 'b'.repeat(5000) });
      const professional = host.model().professional!;
      expect(professional.name).toBeUndefined();
      expect(String(professional.specialty).length).toBe(120);
      expect(String(professional.bio).length).toBe(2000);
      warn.mockRestore();
    });
  });

  describe('falling back to polling', () => {
    it('an "error" of the socket starts polling once and keeps the socket, so a later check-in still enables start', async () => {
      const { socket, host, feed } = await startFeed();
      handshake(socket);
      socket.raiseError();
      // Zero disconnects is the point here: a plain socket error adds polling beside the socket,
      // unlike repeated connection failures, which close it.
      expect([feed.typeArch, host.actions('iniciou_pulling').length, socket.disconnects]).toEqual(['error_pulling', 1, 0]);
      // The first request leaves one full interval after polling starts, not at the start itself.
      await vi.advanceTimersByTimeAsync(PULLING_INTERVAL_MS);
      expect(host.requests).toEqual([['dw-9500001', false]]);
      socket.serverSends('CHECKIN', { nome_sala: 'sala-9', token_sala: 'segredo' });
      expect([host.initDisabled(), host.model().attendance.roomName]).toEqual([false, 'sala-9']);
      feed.destroy();
    });

    it.each([
      ['the 21st connection failure', (socket: FakeTeleHealthConnection) => socket.fail('connect_error', 21), 'error_pulling'],
    ])('%s drops the socket and starts polling once', async (_label, trouble, typeArch) => {
      const { socket, host, feed } = await startFeed();
      // Failures up to 20 are tolerated, so polling must not have started yet; 21 is the first
      // value that gives the socket up.
      socket.fail('connect_error', 20);
      expect(host.actions('iniciou_pulling')).toHaveLength(0);
      trouble(socket);
      // By now the feed has removed its listeners, so this error reaches no handler. Otherwise a
      // second ERROR_SOCKET would appear in the log checked below.
      socket.raiseError();
      expect([feed.typeArch, host.actions('iniciou_pulling').length, socket.disconnects, socket.listenerCount]).toEqual([typeArch, 1, 1, 0]);
      expect(host.actions('recebeu_evento_sala_de_espera').map(([, sub]) => sub)).toEqual(['ERROR_SOCKET']);
      await vi.advanceTimersByTimeAsync(PULLING_INTERVAL_MS);
      expect(host.requests).toEqual([['dw-9500001', false]]);
      feed.destroy();
    });

    it('with polling switched off a socket error still ends the loading and tells the member once, but never polls', async () => {
      const { socket, host, feed } = await startFeed({ pullingToggle: true });
      socket.raiseError();
      socket.raiseError();
      await vi.advanceTimersByTimeAsync(PULLING_INTERVAL_MS * 2);
      // Each of the two errors ends the loading, but the message to the member comes with the
      // first one alone. The type still changes to error_pulling although no request is made.
      expect([feed.typeArch, host.requests, host.calls]).toEqual(['error_pulling', [], ['dismissLoading', 'genericError', 'dismissLoading']]);
      expect(host.actions('recebeu_evento_sala_de_espera')).toHaveLength(2);
    });

    // The columns are the label, the timeout toggle, what happens before the event, and whether
    // polling must start. The last row shows that a check-in already taken wins over the toggle.
    it.each([
      ['toggle on, no check-in', true, () => undefined, true],
      ['toggle off', false, () => undefined, false],
      ['after the check-in', true, (socket: FakeTeleHealthConnection) => socket.serverSends('CHECKIN', { nome_sala: 's' }), false],
    ])('"TIME_OUT_CHECK_IN" with %s: polling %s', async (_label, toggle, before, polls) => {
      const { socket, host, feed } = await startFeed({ timeoutToggle: toggle });
      handshake(socket);
      before(socket);
      socket.serverSends('TIME_OUT_CHECK_IN');
      // The toggle is answered by a promise, so without this wait the rows that expect no polling
      // would pass before the decision was made.
      await flush();
      expect(host.actions('iniciou_pulling').length).toBe(polls ? 1 : 0);
      expect(feed.typeArch).toBe(polls ? 'timeout_back_pulling' : 'events');
      feed.destroy();
    });

    // The delay is the difference plus ten minutes: 120000 + 600000 gives 720000 ms, or twelve
    // minutes, while -900000 + 600000 is negative and becomes 0.
    it.each([
      ['120000 ms', 120_000, 12 * 60_000],
      ['a time more than ten minutes past, clamped', -900_000, 0],
    ])('the no-check-in timer of "CONFIRM_CONNECT" with %s fires %s ms later', async (_label, diff, delay) => {
      const { socket, host, feed } = await startFeed({ timeoutToggle: true });
      handshake(socket);
      socket.serverSends('CONFIRM_CONNECT', { diffToAttendance: diff });
      // Stops one millisecond short, at 719999 ms in the first row, to prove that the timer is not
      // early. With a delay of 0 there is no earlier moment to check, so that assertion is
      // skipped.
      await vi.advanceTimersByTimeAsync(Math.max(0, delay - 1));
      if (delay > 0) expect(host.actions('iniciou_pulling')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect([host.actions('iniciou_pulling').length, feed.typeArch]).toEqual([1, 'timeout_app_pulling']);
      feed.destroy();
    });

    // Zero counts as no difference, like a missing one, and does not mean a timer of ten minutes.
    // A negative difference does arm one, as the clamped case shows.
    it.each([
      ['0', { diffToAttendance: 0 }],
      ['missing', {}],
    ])('"CONFIRM_CONNECT" with a difference %s arms nothing', async (_label, payload) => {
      const { socket, feed } = await startFeed({ timeoutToggle: true });
      handshake(socket);
      socket.serverSends('CONFIRM_CONNECT', payload);
      expect(vi.getTimerCount()).toBe(0);
      feed.destroy();
    });

    it('the no-check-in timer checks its conditions when it fires', async () => {
      const { socket, host, feed } = await startFeed({ timeoutToggle: true });
      handshake(socket);
      socket.serverSends('CONFIRM_CONNECT', { diffToAttendance: 1000 });
      // Start becomes enabled after the timer was armed for 1000 + 600000 ms. The timer still runs
      // out at 601000 ms but must then find nothing to do.
      host.initDisabled.set(false);
      await vi.advanceTimersByTimeAsync(601_000);
      expect([host.actions('iniciou_pulling').length, feed.typeArch]).toEqual([0, 'events']);
      feed.destroy();
    });
  });

  describe('polling', () => {
    // The default appointment is 30 minutes after its request. Cases that pass 13:04 leave four
    // minutes between the two and are treated as an attendance for now.
    const appointment = (status: number, extra: Partial<DocwayAppointment> = {}): DocwayAppointment => ({
      id: 'dw-9500001',
      status,
      requestDate: '2030-05-09T13:00:00Z',
      dateAppointment: '2030-05-09T13:30:00Z',
      ...extra,
    });

    async function pollingWith(answer: DocwayAppointment, nurseFlow = false) {
      const started = await startFeed({ answers: () => of(answer), nurseFlow });
      // An error before any handshake is enough to start polling, and one interval then delivers
      // exactly one answer.
      started.socket.raiseError();
      await vi.advanceTimersByTimeAsync(PULLING_INTERVAL_MS);
      return started;
    }

    // The columns are the label, the answer, the expected step, whether polling goes on, and the
    // calls to the page. S.CREATE is the model's initial step, so in the last three rows it means
    // the answer moved nothing. The answer with an error has status 6 yet neither enables start
    // nor ends polling.
    it.each([
      ['CRIADO for later', appointment(1), S.CONFIRM, 'polling', []],
      ['APROVADO for now', appointment(5, { dateAppointment: '2030-05-09T13:04:00Z' }), S.FIND_PROFESSIONAL, 'polling', []],
      ['PRE_AGENDAMENTO', appointment(9), S.CONFIRM, 'polling', []],
      ['EM_ANDAMENTO without professional', appointment(6), S.CHECK_IN, 'stopped', ['enable']],
      ['FINALIZADO', appointment(7), S.CREATE, 'stopped', ['home']],
      ['CANCELADO', appointment(8), S.CREATE, 'stopped', ['home']],
      ['an answer with an error', appointment(6, { error: { message: 'x' } }), S.CREATE, 'polling', []],
    ] as const)('%s: step %s, polling %s', async (_label, answer, step, polling, calls) => {
      const { host, feed } = await pollingWith(answer);
      expect(host.model().attendance.status).toBe(step);
      expect(host.calls.filter((call) => call === 'enable' || call === 'home')).toEqual(calls);
      await vi.advanceTimersByTimeAsync(PULLING_INTERVAL_MS);
      // A second interval tells the two outcomes apart: polling that goes on has made two
      // requests, polling that stopped still has one.
      expect(host.requests.length).toBe(polling === 'polling' ? 2 : 1);
      feed.destroy();
    });

    it('an appointment for now shows its own date-time', async () => {
      const { host, feed } = await pollingWith(appointment(1, { dateAppointment: '2030-05-09T13:04:00Z' }));
      // 13:04 UTC is shown as 10:04, three hours behind. The model began with 13:30 UTC, so this
      // text can only come from the polled answer.
      expect(host.model().attendance.dateTime.formated).toBe('09/05/2030 às 10:04');
      feed.destroy();
    });

    // Both kinds of professional end in the same shape: code comes from crm or corenNumber. The
    // nurse's answer has no photo or specialty, so the photo is null and the specialty is the
    // fixed text "Enfermagem".
    it.each([
      ['a doctor', appointment(6, { doctor: { name: 'Dra. Ana', crm: '123', crmUF: 'SP', bio: 'b', profilePhotoUrl: 'https://f.example/a.png' }, specialty: { name: 'Clínica' } }), false, { name: 'Dra. Ana', code: '123', codeUf: 'SP', bio: 'b', photo: 'https://f.example/a.png', specialty: 'Clínica' }],
      ['a nurse', appointment(6, { nurse: { name: 'Enf. Rui', corenNumber: '55', corenUf: 'MG', bio: 'n' } }), true, { name: 'Enf. Rui', code: '55', codeUf: 'MG', bio: 'n', photo: null, specialty: 'Enfermagem' }],
    ])('EM_ANDAMENTO with %s shows the professional, on the path of the flow', async (_label, answer, nurse, professional) => {
      const { host, feed } = await pollingWith(answer, nurse);
      expect([host.model().professional, host.requests[0]]).toEqual([professional, ['dw-9500001', nurse]]);
      expect(host.actions('analisando_atendimento_por_pulling')[0][2]).toEqual({ external_id: 'dw-9500001', status: 6, id_enfermeiro_tela_pa: 'jornada-1' });
      feed.destroy();
    });

    it('a new tick drops the pending request, so only the latest one answers', async () => {
      let subscribed = 0;
      let unsubscribed = 0;
      const { socket, host, feed } = await startFeed({
        answers: () => {
          // Never emits and counts its own teardown, so a request stays pending until the feed
          // itself lets go of it.
          return new Observable<DocwayAppointment>(() => {
            subscribed++;
            return () => unsubscribed++;
          });
        },
      });
      socket.raiseError();
      await vi.advanceTimersByTimeAsync(PULLING_INTERVAL_MS * 3);
      // Three ticks make three requests; the second and third each cancel the one before, which
      // leaves one open until destroy.
      expect([host.requests.length, subscribed, unsubscribed]).toEqual([3, 3, 2]);
      feed.destroy();
      expect(unsubscribed).toBe(3);
    });

    it('a stopped polling never starts again on that page', async () => {
      const { socket, host, feed } = await startFeed();
      socket.raiseError();
      feed.stopPulling();
      // Asks for polling again after the stop. The log keeps its single start and no request
      // follows, so stopping is final for this feed.
      feed.initPullingDocway();
      await vi.advanceTimersByTimeAsync(PULLING_INTERVAL_MS * 2);
      expect([host.requests.length, host.actions('iniciou_pulling').length]).toEqual([0, 1]);
    });
  });

  it('leaves no timer, listener or polling behind when the page ends', async () => {
    const { socket, feed } = await startFeed({ timeoutToggle: true });
    handshake(socket);
    // Arms the no-check-in timer for twelve minutes; the error after it adds the polling timer, so
    // destroy has both to clear besides the socket's listeners.
    socket.serverSends('CONFIRM_CONNECT', { diffToAttendance: 120_000 });
    socket.raiseError();
    // Makes sure that there is something to clean up, as the zero count below would otherwise
    // prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    feed.destroy();
    expect([vi.getTimerCount(), socket.listenerCount]).toEqual([0, 0]);
  });
});
