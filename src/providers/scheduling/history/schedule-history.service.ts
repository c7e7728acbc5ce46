import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { type Observable, map } from 'rxjs';
import type { GeoPoint } from '../../network/address.model';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { AttendanceHistoryProvider, type AttendanceHistoryRecord } from '../../history-attendance/attendance-history.provider';
import { NetworkProvider } from '../../network/network.provider';
import type { CancellationReason, ScheduleModeType } from '../scheduling.enums';
import type { SchedulingAppointmentRecord } from '../scheduling.model';
import { SchedulingProvider } from '../scheduling.provider';
import { buildAppointmentHistoryGroup, getHistCardsData, getPrescriptionCards, isStatusCanceled } from './schedule-history.builders';
import { AttendanceHistoryType, type HistoryCardKind, type ScheduleHistoryGroups, type SchedulingHistoryCardData } from './schedule-history.model';

/**
 * The member's electronic-scheduling history as groups and cards, and the cancel routing. It
 * keeps nothing between calls and handles no errors: each failure reaches the caller unchanged.
 * Provided by each hosting page, never app-wide.
 */
@Injectable()
export class ScheduleHistoryService {
  private readonly schedulingProvider = inject(SchedulingProvider);
  private readonly networkProvider = inject(NetworkProvider);
  private readonly translate = inject(TranslateService);
  private readonly attendanceHistoryProvider = inject(AttendanceHistoryProvider);

  constructor() {
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
  }

  getScheduleHistory(ciCode: string): Observable<ScheduleHistoryGroups> {
    return this.schedulingProvider.getScheduledHistory(ciCode).pipe(map((answer) => buildAppointmentHistoryGroup(answer)));
  }

  getHistCardsData(entries: SchedulingAppointmentRecord[] | null | undefined, kind: HistoryCardKind): SchedulingHistoryCardData[] {
    return getHistCardsData(entries, kind, this.translate);
  }

  /** Prescription cards of medical appointments; the caller pages by the number of cards it holds. */
  getSchedulePrescriptions(ciCode: string, offset = 0, pageSize = 10): Observable<SchedulingHistoryCardData<AttendanceHistoryRecord>[]> {
    return this.attendanceHistoryProvider
      .getHistoryAttendancesByAttendanceType({ ciCode, page: { offset, pageSize } }, AttendanceHistoryType.MedicalAppointment)
      .pipe(map((response) => getPrescriptionCards(response.body, this.translate)));
  }

  /** PATCH with {motivo} when integrated scheduling is on, else DELETE with the query `reason`. */
  cancelAppointmentRequest(
    code: number | string,
    reason: CancellationReason | null | undefined,
    integratedEnabled = false,
    scheduleModeType?: ScheduleModeType | null,
    beneficiaryCode?: string,
  ): Observable<unknown> {
    return integratedEnabled
      ? this.schedulingProvider.cancelAnyScheduling(code, reason, scheduleModeType, beneficiaryCode ?? '')
      : this.schedulingProvider.cancelScheduling(code, reason);
  }

  getProviderPosition(providerLocalId: string): Observable<GeoPoint | null | undefined> {
    return this.networkProvider.getProviderDetail(providerLocalId).pipe(map((detail) => detail?.position));
  }

  isStatusCanceled(status: string | null | undefined): boolean {
    return isStatusCanceled(status);
  }
}
