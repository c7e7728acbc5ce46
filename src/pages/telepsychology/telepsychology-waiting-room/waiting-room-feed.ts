import type { Signal } from '@angular/core';
import { Subscription, timer } from 'rxjs';
import type { TeleHealthSocketClient } from '../../../providers/telepsychology/tele-health-socket.client';
import { TelepsychologySocketEvent as E } from '../../../providers/telepsychology/telepsychology.constants';
import { STATUS_IN_PROGRESS, TELE_PSYCHOLOGIST_SERVICE_TYPE, type WaitingRoomDisplay, type WaitingRoomSchedule, fallbackDelayMinutes } from './waiting-room.model';

const PRODUCT_TYPE = 'PNT';
const MINUTE_MS = 60_000;

/** What the feed reads of the room and asks of it. */
export interface WaitingRoomFeedHost {
  /** What the room shows; changed only through `patchDisplay`. */
  readonly display: Signal<WaitingRoomDisplay>;
  readonly ciCode: string;
  /** The session every action works on. */
  readonly first: WaitingRoomSchedule | undefined;
  patchDisplay(patch: Partial<WaitingRoomDisplay>): void;
  setMargin(pixels: number): void;
  /** A "sala_de_espera" event; `withCard` false leaves the card digest out. */
  log(action: string, subcategory?: string | null, extras?: Record<string, unknown>, withCard?: boolean): void;
}

/**
 * One visit's listening on the tele-health socket: the handshake, the psychologist's events and,
 * when the socket fails, the timer that enables the start at the session's time instead.
 */
export class WaitingRoomFeed {
  private subscriptions = new Subscription();
  private fallback?: Subscription;
  private fallbackFired = false;

  constructor(
    private readonly host: WaitingRoomFeedHost,
    private readonly socket: TeleHealthSocketClient,
  ) {}

  /** Every handler first, then one connection. */
  start(): void {
    this.subscriptions = new Subscription();
    this.subscriptions.add(this.socket.onError().subscribe(() => this.socketFailed()));
    this.subscriptions.add(this.socket.onErrorInReconnect().subscribe({ error: () => this.socketFailed() }));
    this.on(E.AUTHENTICATED, () => this.benefitConnect());
    this.attendanceEvent(E.PSYCHOLOGIST_CHECK_IN_EVENT_NAME, () => {
      this.enableStart();
      this.host.log('check_in_psicologo');
    });
    this.attendanceEvent(E.ONE_MINUTE_TO_TELEPSYCHOLOGY_ATTENDANCE_EVENT_NAME, () => {
      this.host.patchDisplay({ showCancelButton: false });
      this.host.setMargin(190);
      this.host.log('um_minuto_para_o_atendimento');
    });
    this.attendanceEvent(E.NO_SHOW_PSYCHOLOGIST, () => {
      // A session already under way is only logged.
      if (this.host.first?.statusCode !== STATUS_IN_PROGRESS) {
        this.host.patchDisplay({ showRescheduleButton: true });
        this.host.setMargin(260);
      }
      this.host.log('profissional_ausente');
    });
    this.on<{ token?: unknown }>(E.ACCESS_TOKEN, (payload) => this.socket.emit(E.AUTHENTICATE, { token: payload?.token }));
    this.on(E.BENEFIT_CONNECT_ERROR, () => this.socketFailed());
    this.on(E.CONNECT, () => this.socket.emit(E.GET_ACCESS_TOKEN, { ciCode: this.host.ciCode }));
    this.socket.connect();
  }

  /**
   * The end of a visit: no socket, listener or timer is left. A fallback timer that had not
   * fired yet is disarmed, so a failure on the next visit arms it again.
   */
  stop(): void {
    this.socket.disconnect();
    this.subscriptions.unsubscribe();
    if (this.fallback && !this.fallbackFired) this.host.patchDisplay({ enableTimerError: false });
    this.fallback?.unsubscribe();
    this.fallback = undefined;
  }

  private on<T = unknown>(event: string, handler: (payload: T | undefined) => void): void {
    this.subscriptions.add(this.socket.fromEvent<T>(event).subscribe((payload) => handler(payload)));
  }

  private attendanceEvent(event: string, handler: () => void): void {
    this.subscriptions.add(
      this.socket.fromEvent(event).subscribe({
        next: () => handler(),
        error: () => this.host.log('erro_ao_se_inscrever_no_evento', event),
      }),
    );
  }

  private benefitConnect(): void {
    const first = this.host.first;
    if (!first || !this.host.ciCode) return;
    this.socket.emit(E.BENEFIT_CONNECT, {
      attendanceId: first.schedule.id,
      externalId: first.schedule.externalId,
      ciCode: this.host.ciCode,
      attendanceDateTime: first.schedule.dateTime,
      attendanceType: TELE_PSYCHOLOGIST_SERVICE_TYPE,
      productType: PRODUCT_TYPE,
    });
  }

  /** The socket is given up; the start comes at the session's time, once per visit. */
  private socketFailed(): void {
    this.socket.disconnect();
    const first = this.host.first;
    if (!first || this.host.display().enableTimerError) return;
    const delay = fallbackDelayMinutes(first.schedule.untilAttendance);
    if (delay === 'never') return;
    this.host.patchDisplay({ enableTimerError: true });
    if (delay === 'now') {
      this.enableStartAfterFailure();
      return;
    }
    this.fallbackFired = false;
    this.fallback = timer(delay * MINUTE_MS).subscribe(() => {
      this.fallbackFired = true;
      this.host.log('enable_btn_with_timer', null, { minutesForAttendance: delay, externalId: first.schedule.externalId }, false);
      this.enableStartAfterFailure();
    });
  }

  private enableStartAfterFailure(): void {
    this.enableStart();
    this.host.log('erro_no_socket', 'habilitou_btn_continuar');
  }

  private enableStart(): void {
    this.host.patchDisplay({ enableStartButton: true, showWaitingMessage: false, showCancelButton: false, showSpinner: false });
  }
}
