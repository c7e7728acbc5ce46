/*
 * Checks how the feed turns socket events and failures into changes of the room, using a fake
 * socket, a small recording host and fake timers. Each test starts a feed through `started`, plays
 * the server's or the connection's part, then reads the host's display, margins and logged events.
 * The failure tests also move the clock, because the start button then depends on a timer and not
 * on the psychologist's check-in.
 */
import { signal } from '@angular/core';
import { afterEach, beforeEach, vi } from 'vitest';
import { FakeTeleHealthSocket } from '../../../platform/tele-health-socket/tele-health-socket.fake';
import { TeleHealthSocketClient } from '../../../providers/telepsychology/tele-health-socket.client';
import { WaitingRoomFeed, type WaitingRoomFeedHost } from './waiting-room-feed';
import { type WaitingRoomDisplay, type WaitingRoomSchedule, initialDisplay, scheduleOf } from './waiting-room.model';

const CARD = '88800438000100000101';
const MINUTE = 60_000;

/**
 * Goes through the real scheduleOf, so the feed gets the same shape as in the room. Tests vary the
 * minutes left and the status; '7' is the one used for a session under way.
 */
const sessionOf = (untilAttendance: number | null | undefined, status = '2'): WaitingRoomSchedule =>
  scheduleOf({
    codigo: '43800101',
    codAtendExterno: 'psi-43800101',
    tmpAtendimento: '10/05/2027 14:00:00',
    codAtendStatus: status,
    nomeProfissional: 'HELENA VASCONCELOS',
    codProfissional: '4380001',
    codigoPrestador: '100000016650',
    untilAttendance,
  });

/**
 * Stands in for the page: it merges patches the same way, but records margins and log calls in
 * order instead of acting on them.
 */
class Host implements WaitingRoomFeedHost {
  readonly state = signal<WaitingRoomDisplay>(initialDisplay());
  readonly display = this.state.asReadonly();
  ciCode = CARD;
  margins: number[] = [];
  events: unknown[][] = [];
  constructor(public first: WaitingRoomSchedule | undefined) {}
  patchDisplay(patch: Partial<WaitingRoomDisplay>): void {
    this.state.update((display) => ({ ...display, ...patch }));
  }
  setMargin(pixels: number): void {
    this.margins.push(pixels);
  }
  /**
   * Missing arguments are filled in before recording, so expected events can be written as full
   * four-part entries. `withCard` defaults to true, as on the page.
   */
  log(action: string, subcategory?: string | null, extras?: Record<string, unknown>, withCard = true): void {
    this.events.push([action, subcategory ?? null, extras ?? {}, withCard]);
  }
  get actions(): string[] {
    return this.events.map((event) => event[0] as string);
  }
}

describe('the waiting room feed', () => {
  let adapter: FakeTeleHealthSocket;

  beforeEach(() => {
    // Must come before a feed starts, so that the timers it sets are the fake ones the tests can
    // advance.
    vi.useFakeTimers();
    adapter = new FakeTeleHealthSocket();
  });
  afterEach(() => vi.useRealTimers());

  async function started(first: WaitingRoomSchedule | undefined) {
    const host = new Host(first);
    const feed = new WaitingRoomFeed(host, new TeleHealthSocketClient(adapter, 'wss://socket.test'));
    feed.start();
    // Advancing by zero lets pending promises and zero-delay timers run without using up any of
    // the session's waiting time. The connection is read after that.
    await vi.advanceTimersByTimeAsync(0);
    return { host, feed, connection: adapter.last };
  }

  it('runs the handshake with the card and the first session, and moves the footer on the psychologist\'s events', async () => {
    const { host, connection } = await started(sessionOf(30));
    expect(connection.connects).toBe(1);
    connection.open();
    connection.serverSends('accessToken', { token: 'tok-1' });
    connection.serverSends('authenticated');
    // The order is the point: the token is asked for with the card, the token received is sent
    // back, and the session's details go out only after the server has authenticated.
    expect(connection.emitted).toEqual([
      { event: 'getAccessToken', payload: { ciCode: CARD } },
      { event: 'authenticate', payload: { token: 'tok-1' } },
      {
        event: 'benefitConnect',
        payload: { attendanceId: '43800101', externalId: 'psi-43800101', ciCode: CARD, attendanceDateTime: '10/05/2027 14:00:00', attendanceType: '6', productType: 'PNT' },
      },
    ]);
    connection.serverSends('ONE_MINUTE_TO_TELEPSYCHOLOGY_ATTENDANCE');
    expect(host.display()).toMatchObject({ showCancelButton: false, enableStartButton: false });
    connection.serverSends('NO_SHOW_PSYCHOLOGIST');
    expect(host.display().showRescheduleButton).toBe(true);
    connection.serverSends('CHECK_IN_PSYCHOLOGIST');
    expect(host.display()).toMatchObject({ enableStartButton: true, showWaitingMessage: false, showCancelButton: false, showSpinner: false });
    // Three events but two margins, so not every event moves the cards.
    expect(host.margins).toEqual([190, 260]);
    expect(host.actions).toEqual(['um_minuto_para_o_atendimento', 'profissional_ausente', 'check_in_psicologo']);
  });

  it('only logs a no-show for a session under way', async () => {
    // Same event as in the test before, but with status '7': neither the reschedule button nor the
    // margin may change, and just the log entry remains.
    const { host, connection } = await started(sessionOf(30, '7'));
    connection.serverSends('NO_SHOW_PSYCHOLOGIST');
    expect(host.display().showRescheduleButton).toBe(false);
    expect(host.margins).toEqual([]);
    expect(host.actions).toEqual(['profissional_ausente']);
  });

  describe('after a socket failure', () => {
    // Three different ways to fail that must end alike, so they share one test body. The middle
    // one sends 21 troubles, one more than the 20 that are still tolerated below.
    const failures: [string, (connection: FakeTeleHealthSocket['last']) => void][] = [
      ['an "error"', (connection) => connection.raiseError()],
      ['the 21st connection trouble', (connection) => connection.fail('connect_error', 21)],
      ['"benefitConnectError"', (connection) => connection.serverSends('benefitConnectError')],
    ];

    it.each(failures)('%s disconnects and enables the start at the session\'s time', async (_case, fail) => {
      const { host, connection } = await started(sessionOf(30));
      fail(connection);
      expect(connection.disconnects).toBeGreaterThan(0);
      expect(host.display()).toMatchObject({ enableTimerError: true, enableStartButton: false });
      // One millisecond short of 30 minutes, 1,799,999 ms, the start must still be off; the next
      // step of 1 ms turns it on. This pins the moment exactly.
      await vi.advanceTimersByTimeAsync(30 * MINUTE - 1);
      expect(host.display().enableStartButton).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(host.display()).toMatchObject({ enableStartButton: true, showSpinner: false, showWaitingMessage: false, showCancelButton: false });
      // The first entry is logged without the card and carries the minutes and the external id
      // instead; the second uses the default and carries the card.
      expect(host.events).toEqual([
        ['enable_btn_with_timer', null, { minutesForAttendance: 30, externalId: 'psi-43800101' }, false],
        ['erro_no_socket', 'habilitou_btn_continuar', {}, true],
      ]);
    });

    it('twenty troubles in a row change nothing', async () => {
      const { host, connection } = await started(sessionOf(3));
      // The other side of the limit, with a different trouble event: 20 of them leave the timer
      // unarmed.
      connection.fail('reconnect_error', 20);
      expect(host.display().enableTimerError).toBe(false);
    });

    // Missing minutes and a session already begun count as due at once, just like 0 and 5. A whole
    // day ahead, 1440 minutes, arms nothing.
    it.each<[string, number | null | undefined, 'now' | 'never']>([
      ['5 minutes ahead', 5, 'now'],
      ['0 minutes', 0, 'now'],
      ['no minutes given', undefined, 'now'],
      ['already begun', -3, 'now'],
      ['a day ahead', 1440, 'never'],
    ])('%s: the start comes %s', async (_case, minutes, when) => {
      const { host, connection } = await started(sessionOf(minutes));
      connection.raiseError();
      await vi.advanceTimersByTimeAsync(0);
      expect(host.display().enableStartButton).toBe(when === 'now');
      expect(host.display().enableTimerError).toBe(when === 'now');
      // Two full days, well past the session that was a day ahead. It shows that no late timer is
      // pending for that case, and that an enabled start stays enabled.
      await vi.advanceTimersByTimeAsync(2 * 1440 * MINUTE);
      expect(host.display().enableStartButton).toBe(when === 'now');
    });

    it('without a session nothing is armed', async () => {
      const { host, connection } = await started(undefined);
      connection.open();
      connection.serverSends('authenticated');
      // The connection still opens and asks for a token, but without a session there are no
      // details to send after authentication.
      expect(connection.emitted.map((sent) => sent.event)).toEqual(['getAccessToken']);
      connection.raiseError();
      expect(host.display().enableTimerError).toBe(false);
    });

    it('arms one timer per visit; leaving disarms a pending one, so the next visit arms it again', async () => {
      const { host, feed } = await started(sessionOf(30));
      adapter.last.raiseError();
      // A second failure in the same visit, while the first one's timer is pending.
      adapter.last.serverSends('benefitConnectError');
      feed.stop();
      // Stopping clears the armed flag along with the timer. Were the flag left set, the next
      // visit would take the timer as armed and the start would not come.
      expect(host.display().enableTimerError).toBe(false);
      await vi.advanceTimersByTimeAsync(30 * MINUTE);
      expect(host.display().enableStartButton).toBe(false);

      feed.start();
      await vi.advanceTimersByTimeAsync(0);
      // The connection is taken from the adapter again, so that the failure reaches the one in use
      // after the restart.
      adapter.last.raiseError();
      adapter.last.raiseError();
      expect(host.display().enableTimerError).toBe(true);
      await vi.advanceTimersByTimeAsync(30 * MINUTE);
      // Counts over both visits. Two were armed but just one ran out, which shows that the entry
      // is written when the timer fires and not when it is armed.
      expect(host.actions.filter((action) => action === 'enable_btn_with_timer')).toHaveLength(1);
      // Fired: a later visit keeps the start enabled and arms nothing more.
      feed.stop();
      expect(host.display()).toMatchObject({ enableTimerError: true, enableStartButton: true });
    });

    it('after leaving no event of the old visit reaches the room', async () => {
      const { host, feed, connection } = await started(sessionOf(30));
      feed.stop();
      // The check-in would enable the start and the error would arm the timer, had the feed not
      // been stopped. Neither may even leave a log entry.
      connection.serverSends('CHECK_IN_PSYCHOLOGIST');
      connection.raiseError();
      expect(host.events).toEqual([]);
      expect(host.display().enableStartButton).toBe(false);
    });
  });
});
