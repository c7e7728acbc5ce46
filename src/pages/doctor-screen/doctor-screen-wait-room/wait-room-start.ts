/*
 * Takes the member from the start button to the call page. A room already in the model is used
 * directly; otherwise it is requested, written into the model, and the same navigation step reads
 * it from there. The model is therefore the only way the room reaches the navigation, and it must
 * be updated first.
 */
import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { DoctorScreenCommonService } from '../../../providers/doctor-screen/doctor-screen-common.service';
import type { WaitRoomPageHost } from './wait-room-page-host';

export const EVENT = 'atendimento_telessaude';
/**
 * Also part of the screen name that the cancel drawer logs, so a change here alters that name too.
 */
export const DOCTOR_AREA = 'dureri-do-zove';

/** The room's start button: on to the call with the room it has, else the room is fetched first. Built in the page's injection context. */
export class WaitRoomStart {
  private readonly nav = inject(ShellNavService);
  private readonly analytics = inject(AnalyticsService);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly common = inject(DoctorScreenCommonService);
  /**
   * True from the room request until its navigation has settled; a further press in that time is
   * ignored and not logged.
   */
  private starting = false;

  constructor(private readonly page: WaitRoomPageHost) {}

  /** The start button: straight on with the room of the check-in, else the room is fetched first. */
  async initAttendance(): Promise<void> {
    const page = this.page;
    const attendance = page.model()?.attendance;
    if (!attendance || this.starting) return;
    this.analytics.logEvent(EVENT, page.triggerArea, 'orientacao_medica', DOCTOR_AREA, { detalhe: 'iniciar-chamada', id_enfermeiro_tela_pa: page.nurseRequestId });
    // Both values are needed. A check-in found by polling sets the step without a room or token,
    // so the start button can be enabled while these are still empty.
    if (attendance.roomName && attendance.token) {
      await this.goToPageStartAppointment();
      return;
    }
    this.starting = true;
    void this.loading.presentLoading();
    try {
      const room = await firstValueFrom(this.common.getTokenByExternalCode(attendance.externalId, page.nurse()));
      await this.loading.dismissLoading();
      page.logEvent('nao_tinha_dados_twilio', null, { nome_sala: room.roomName, id_enfermeiro_tela_pa: page.nurseRequestId });
      // The room is known now, so the feed need not ask for the appointment any longer.
      page.feed?.stopPulling();
      page.enableInitAttendance();
      page.updateModel((model) => Object.assign(model.attendance, { roomName: room.roomName, token: room.roomToken }));
      await this.goToPageStartAppointment();
    } catch (error) {
      // Also reached when the navigation rejects, not just the room request.
      await this.loading.dismissLoading();
      void this.toast.showToastHttpError(error as FailedRequest);
    } finally {
      this.starting = false;
    }
  }

  /**
   * Needs a loaded model, as the assertion below assumes; `initAttendance` has checked that before
   * it calls this.
   */
  async goToPageStartAppointment(): Promise<void> {
    const page = this.page;
    const attendance = page.model()!.attendance;
    // `typeArch` tells how the feed was working, such as 'events' or 'error_pulling'; without a
    // feed it counts as 'events'.
    page.logEvent('clicou_iniciar_atendimento', page.feed?.typeArch ?? 'events', {
      room_name: attendance.roomName,
      external_id: attendance.externalId,
      id_enfermeiro_tela_pa: page.nurseRequestId,
    });
    await this.nav.push('DoctorScreenStartAppointmentPage', {
      room: { token: attendance.token, roomName: attendance.roomName },
      benefitName: attendance.benefitName,
      benefitCard: attendance.ciCode,
      nurseFlow: page.nurse(),
      id_enfermeiro_tela_pa: page.nurseRequestId,
    });
  }
}
