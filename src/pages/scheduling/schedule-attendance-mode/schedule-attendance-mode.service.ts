import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ScheduleModeType } from '../../../providers/scheduling/scheduling.enums';
import type { SchedulingHistoryAnswer } from '../../../providers/scheduling/scheduling.model';
import { SchedulingProvider } from '../../../providers/scheduling/scheduling.provider';

/** The history filter's word for the requests that wait for the professional's answer. */
const WAITING_ACCEPT = 'WAITING_ACCEPT';

@Injectable()
export class ScheduleAttendanceModeService {
  private readonly schedulingProvider = inject(SchedulingProvider);

  /** The member's requests of that specialty that still wait for the professional. */
  getWaitingAppointmentsBySpecialty(card: string, specialtyId: number | string | null | undefined): Observable<SchedulingHistoryAnswer> {
    return this.schedulingProvider.getScheduledHistory(card, specialtyId ?? null, WAITING_ACCEPT, ScheduleModeType.DEFAULT);
  }
}
