import type { Signal } from '@angular/core';
import { type Observable, Subscription, switchMap, tap, timer } from 'rxjs';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { DOCTOR_SCREEN_SERVICE_TYPE, DoctorScreenSocketEvent, ProductType, docwayStatusCode } from '../../../providers/doctor-screen/doctor-screen.constants';
import type { DocwayAppointment } from '../../../providers/doctor-screen/doctor-screen.model';
import type { TeleHealthSocketClient } from '../../../providers/telepsychology/tele-health-socket.client';
import { waitRoomEvents } from './wait-room-events';
import { type WaitRoomPageModel, waitRoomSteps } from './wait-room.model';

export const ACTION_EVENT = 'recebeu_evento_sala_de_espera';
export const MINUTES_WAIT_PROFESSIONAL = 5;
export const PULLING_INTERVAL_MS = 5000;
/** The no-check-in timer runs out ten minutes after the attendance time. */
const NO_CHECK_IN_MARGIN_MS = 10 * 60 * 1000;

/** What the feed reads of the page and asks of it. */
export interface WaitRoomFeedHost {
  readonly model: Signal<WaitRoomPageModel | undefined>;
  /** Applies a step to the page's model, so that the room redraws it. */
  updateModel(step: (model: WaitRoomPageModel) => void): void;
  readonly nurse: Signal<boolean>;
  readonly nurseRequestId: unknown;
  readonly isCheckIn: boolean;
  readonly initDisabled: Signal<boolean>;
  /** Enables the start button (logged by the page). */
  enableInitAttendance(): void;
  /** An "atendimento_telessaude" event of the page's area. */
  logEvent(action: string, subcategory: string | null, extras: Record<string, unknown>): void;
  dismissLoading(): void;
  goBackToHome(): void;
  /** The generic error toast. */
  showGenericError(): void;
  checkToggle(name: FeatureToggleName): Promise<boolean>;
  getAttendanceByExternalCode(externalId: string, nurse: boolean): Observable<DocwayAppointment>;
}

const { CRIADO, PRE_AGENDAMENTO, APROVADO, EM_ANDAMENTO } = docwayStatusCode;

/**
 * The waiting room's feed: the socket handshake and its attendance events, and the REST polling
 * of the partner appointment that replaces the socket when it fails or the professional is late.
 */
export class WaitRoomFeed {
  typeArch = 'events';
  /** Polling has started (or is switched off by the toggle): it never starts again. */
  pullingEnable: boolean;
  pullingVerifyAttendanceDocway?: Subscription;
  private readonly subscriptions = new Subscription();
  private readonly pullingOff: boolean;
  private socketDownShown = false;
  private ended = false;

  constructor(
    private readonly host: WaitRoomFeedHost,
    private readonly socket: TeleHealthSocketClient,
    pullingToggleOn: boolean,
  ) {
    this.pullingOff = pullingToggleOn;
    this.pullingEnable = pullingToggleOn;
  }

  private get model(): WaitRoomPageModel {
    return this.host.model() as WaitRoomPageModel;
  }

  private get externalId(): string {
    return this.model.attendance.externalId;
  }

  private log(action: string, subcategory: string | null, extras: Record<string, unknown> = {}): void {
    this.host.logEvent(action, subcategory, { external_id: this.externalId, ...extras, id_enfermeiro_tela_pa: this.host.nurseRequestId });
  }

  initEventsSocket(): void {
    const E = DoctorScreenSocketEvent;
    const read = waitRoomEvents;
    this.on(E.AUTHENTICATED, () => this.benefitConnect());
    this.on(E.ACCESS_TOKEN, (payload) => this.socket.emit(E.AUTHENTICATE, { token: read.accessToken(payload) }));
    // An "error" event leaves the connection up: polling starts beside it, so a later check-in still arrives.
    this.subscriptions.add(this.socket.onError().subscribe(() => this.socketFailed(true)));
    this.subscriptions.add(this.socket.onErrorInReconnect().subscribe({ error: () => this.socketFailed(false) }));
    this.on(E.CONFIRM_CONNECT, (payload) => this.armNoCheckInTimer(read.diffToAttendance(payload)));
    this.on(E.TIME_OUT_CHECK_IN, () => void this.serverTimedOut());
    this.on(E.CONNECT, () => {
      this.stopPulling();
      this.host.dismissLoading();
      this.socket.emit(E.GET_ACCESS_TOKEN, { ciCode: this.model.attendance.ciCode });
    });
    this.on(E.ATTENDANCE_CREATE, () => this.host.updateModel(waitRoomSteps.setAttendanceCreate));
    this.on(E.ATTENDANCE_CONFIRM, () => this.host.updateModel(waitRoomSteps.setAttendanceConfirm));
    this.on(E.FIVE_MINUTES_FOR_ATTENDANCE, (payload) => {
      const dateTime = read.dateTimeAttendance(payload);
      if (dateTime !== undefined) this.host.updateModel((model) => waitRoomSteps.setFiveMinutesForAttendance(model, dateTime));
      else this.dropped(E.FIVE_MINUTES_FOR_ATTENDANCE);
    });
    this.on(E.PROFESSIONAL_CONFIRM, (payload) => {
      const record = read.professionalConfirm(payload);
      if (record) this.host.updateModel((model) => waitRoomSteps.setProfessionalConfirm(model, record));
      else this.dropped(E.PROFESSIONAL_CONFIRM);
    });
    this.on(E.CHECK_IN, (payload) => {
      const { attendance } = this.model;
      // Only the check-in of the attendance this page waits for opens its room.
      const record = read.checkIn(payload, { externalId: attendance.externalId, attendanceId: attendance.attendanceId });
      if (!record) return this.dropped(E.CHECK_IN);
      // Polling beside a kept socket has nothing more to find.
      this.stopPulling();
      this.host.updateModel((model) => waitRoomSteps.setAttendanceCheckIN(model, record));
      this.host.enableInitAttendance();
    });
    this.socket.connect();
  }

  /** An event that does not fit its record changes nothing; it is logged, without its payload. */
  private dropped(event: string): void {
    console.warn(`wait room: ${event} ignored, it does not fit this attendance`);
  }

  /** Each received event is logged first; the check-in names its room (never its token). */
  private on(event: string, handler: (payload: unknown) => void): void {
    this.subscriptions.add(
      this.socket.fromEvent<unknown>(event).subscribe((payload) => {
        const room = event === DoctorScreenSocketEvent.CHECK_IN ? { room_name: waitRoomEvents.checkIn(payload, { externalId: this.externalId })?.nome_sala } : {};
        this.log(ACTION_EVENT, event, room);
        handler(payload);
      }),
    );
  }

  private benefitConnect(): void {
    const { attendance } = this.model;
    this.socket.emit(DoctorScreenSocketEvent.BENEFIT_CONNECT, {
      attendanceId: attendance.attendanceId,
      externalId: attendance.externalId,
      ciCode: attendance.ciCode,
      attendanceDateTime: attendance.dateTime.value.toISOString(),
      attendanceType: String(DOCTOR_SCREEN_SERVICE_TYPE),
      productType: this.host.nurse() ? ProductType.ENT : ProductType.MNT,
    });
  }

  private socketFailed(keepSocket: boolean): void {
    this.typeArch = 'error_pulling';
    this.log(ACTION_EVENT, 'ERROR_SOCKET');
    if (this.pullingOff) {
      // Nothing else will come: the indicator goes and the member is told once.
      this.host.dismissLoading();
      if (!this.socketDownShown) this.host.showGenericError();
      this.socketDownShown = true;
      return;
    }
    this.initPullingDocway(keepSocket);
  }

  /** The professional has not checked in, the start button is still off and the toggle is on. */
  private lateWithoutCheckIn(toggleOn: boolean): boolean {
    return !this.ended && toggleOn && !this.host.isCheckIn && this.host.initDisabled();
  }

  private async serverTimedOut(): Promise<void> {
    const on = await this.host.checkToggle(FeatureToggleName.FT_TELE_TIMEOUT_WAIT_ROOM);
    if (!this.lateWithoutCheckIn(on)) return;
    this.typeArch = 'timeout_back_pulling';
    this.initPullingDocway();
  }

  /** 0 or none arms nothing; a time more than ten minutes past checks at once. */
  private armNoCheckInTimer(diffToAttendance: unknown): void {
    if (typeof diffToAttendance !== 'number' || !Number.isFinite(diffToAttendance) || diffToAttendance === 0) return;
    const toggle = this.host.checkToggle(FeatureToggleName.FT_TELE_TIMEOUT_WAIT_ROOM);
    const delay = Math.max(0, diffToAttendance + NO_CHECK_IN_MARGIN_MS);
    this.subscriptions.add(
      timer(delay).subscribe(async () => {
        if (!this.lateWithoutCheckIn(await toggle)) return;
        this.typeArch = 'timeout_app_pulling';
        this.initPullingDocway();
      }),
    );
  }

  /** At most once per page: asks the partner every 5000 ms, the socket dropped unless it is to be kept. */
  initPullingDocway(keepSocket = false): void {
    if (this.pullingEnable || this.ended) return;
    this.log('iniciou_pulling', null);
    this.pullingEnable = true;
    this.host.dismissLoading();
    if (!keepSocket) this.socket.disconnect();
    this.pullingVerifyAttendanceDocway = timer(PULLING_INTERVAL_MS, PULLING_INTERVAL_MS)
      .pipe(
        tap(() => this.log('fazendo_request_pulling', null)),
        // A new tick drops the request still pending.
        switchMap(() => this.host.getAttendanceByExternalCode(this.externalId, this.host.nurse())),
      )
      .subscribe((answer) => this.analyseAnswer(answer));
  }

  stopPulling(): void {
    this.pullingVerifyAttendanceDocway?.unsubscribe();
  }

  private analyseAnswer(answer: DocwayAppointment): void {
    if (!answer || typeof answer !== 'object') return;
    this.host.logEvent('analisando_atendimento_por_pulling', null, { external_id: answer.id, status: answer.status, id_enfermeiro_tela_pa: this.host.nurseRequestId });
    if (answer.error !== undefined && answer.error !== null) return;
    switch (answer.status) {
      case CRIADO:
      case PRE_AGENDAMENTO:
      case APROVADO: {
        const lead = Date.parse(String(answer.dateAppointment)) - Date.parse(String(answer.requestDate));
        this.host.updateModel((model) => {
          waitRoomSteps.setAttendanceCreate(model);
          waitRoomSteps.setAttendanceConfirm(model);
          if (lead < MINUTES_WAIT_PROFESSIONAL * 60 * 1000) {
            waitRoomSteps.setFiveMinutesForAttendance(model, String(answer.dateAppointment));
            waitRoomSteps.setAttendanceConfirm(model);
          }
        });
        return;
      }
      case EM_ANDAMENTO: {
        const { doctor, nurse } = answer;
        this.host.updateModel((model) => {
          if (doctor) {
            waitRoomSteps.setProfessionalConfirm(model, {
              bio: doctor.bio,
              crm: doctor.crm,
              especialidade: answer.specialty?.name,
              nome: doctor.name,
              url_foto: doctor.profilePhotoUrl,
              crmUf: doctor.crmUF,
            });
          } else if (nurse) {
            waitRoomSteps.setProfessionalConfirm(model, { bio: nurse.bio, corenNumber: nurse.corenNumber, especialidade: 'Enfermagem', nome: nurse.name, corenUf: nurse.corenUf });
          }
          waitRoomSteps.setAttendanceCheckIN(model);
        });
        this.host.enableInitAttendance();
        this.stopPulling();
        return;
      }
      default:
        this.stopPulling();
        this.host.goBackToHome();
    }
  }

  /** The end of the page: no socket, timer, listener or polling is left. */
  destroy(): void {
    this.ended = true;
    this.socket.disconnect();
    this.subscriptions.unsubscribe();
    this.stopPulling();
  }
}
