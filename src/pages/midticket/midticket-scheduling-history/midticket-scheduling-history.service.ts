import { Injectable } from '@angular/core';
import dayjs from 'dayjs/esm';
import { type Observable, map, shareReplay, switchMap } from 'rxjs';
import { ScheduleStatus } from '../../../core/enums/schedule-status.enum';
import { MidticketAppointmentService } from '../../../providers/midticket/midticket-appointment.service';
import { MidticketHistoryFilter, type MidticketProductKind } from '../../../providers/midticket/midticket.enums';
import { listInAnswer } from '../../../shared/list-answer';
import type { MidticketHistoryGroupAnswer, MidticketListAnswer, ScheduledAppointment, ScheduledAppointmentsInDate } from '../../../providers/midticket/midticket.model';

/** The answers replayed to later readers: the last one only (an unanswered request ends with its last reader). */
export const CACHE_SIZE_SCHEDULES = 1;

const TELE_OPENS_MINUTES_BEFORE = 5;
/** "Remarcado" belongs to the upcoming tab but is never "available". */
const UPCOMING_STATUSES: readonly string[] = [ScheduleStatus.SCHEDULED, ScheduleStatus.RESCHEDULED, 'Remarcado'];
const PREVIOUS_STATUSES: readonly string[] = [ScheduleStatus.CANCELED, ScheduleStatus.FINALIZED];

interface HistoryAnswer {
  answer: MidticketListAnswer<ScheduledAppointmentsInDate | MidticketHistoryGroupAnswer>;
  /** The scheduling mode the answer was asked under. */
  isSchedulingMidticket: boolean;
}

const instantOf = (appointment: ScheduledAppointment): number => {
  const value = dayjs(appointment.date).valueOf();
  return Number.isNaN(value) ? 0 : value;
};

/**
 * The Ardeno history of one patient: one request per load, replayed to the second tab, and the
 * history's own time rules (the tele start wins over the cancel at five minutes before).
 */
@Injectable()
export class MidticketSchedulingHistoryService extends MidticketAppointmentService {
  private schedules$?: Observable<HistoryAnswer>;

  searchScheduledAppointments(
    ciCode: string | undefined,
    filter: MidticketHistoryFilter,
    scheduleType?: MidticketProductKind | string,
    refresh = false,
  ): Observable<ScheduledAppointment[]> {
    if (refresh || !this.schedules$) this.schedules$ = this.getSchedules(ciCode).pipe(shareReplay({ bufferSize: CACHE_SIZE_SCHEDULES, refCount: true }));
    return this.schedules$.pipe(map((history) => this.filterSchedule(ciCode, history, filter, scheduleType)));
  }

  getSchedules(ciCode: string | undefined): Observable<HistoryAnswer> {
    return this.configureSchedulingMidticket().pipe(
      switchMap(() => {
        const isSchedulingMidticket = this.midticketProvider.isSchedulingMidticket();
        const logged = this.getCiCodeLoggedAccount();
        const request: Observable<HistoryAnswer['answer']> = isSchedulingMidticket
          ? this.midticketProvider.getScheduledAppointmentHistory(ciCode, logged)
          : this.midticketProvider.getScheduleHistory(ciCode, logged);
        return request.pipe(map((answer) => ({ answer, isSchedulingMidticket })));
      }),
    );
  }

  filterSchedule(ciCode: string | undefined, history: HistoryAnswer, filter: MidticketHistoryFilter, scheduleType?: string): ScheduledAppointment[] {
    // An answer with no list (an empty body) is no "no appointments": the load fails.
    const data = listInAnswer(history.answer, 'data');
    const groups = history.isSchedulingMidticket
      ? this.midticketProvider.convertToScheduledAppointment(data as MidticketHistoryGroupAnswer[], this.beneficiaryProvider.getBeneficiaryByCiCode(ciCode)?.name)
      : (data as ScheduledAppointmentsInDate[]);
    const statuses = filter === MidticketHistoryFilter.SCHEDULED ? UPCOMING_STATUSES : PREVIOUS_STATUSES;
    const kept = groups
      .flatMap((group) => (Array.isArray(group?.appointments) ? group.appointments : []))
      .filter((appointment) => typeof appointment?.status === 'string' && statuses.includes(appointment.status))
      .filter((appointment) => !scheduleType || (appointment.productType ? appointment.productType === scheduleType : appointment.type === scheduleType));
    const direction = filter === MidticketHistoryFilter.SCHEDULED ? 1 : -1;
    return kept.sort((left, right) => direction * (instantOf(left) - instantOf(right)));
  }

  /** Available ("Agendado" or "Reagendado"), tele, and from five minutes before the start on, with no end. */
  override isTeleActive(appointment: Pick<ScheduledAppointment, 'status' | 'telemedicine' | 'date'>): boolean {
    if (!this.isScheduled(appointment) || appointment.telemedicine !== true) return false;
    const opens = this.opensAt(appointment);
    return opens !== null && this.clock().getTime() >= opens;
  }

  /** Available, and up to five minutes before the start. */
  override isCancelable(appointment: Pick<ScheduledAppointment, 'status' | 'date'>): boolean {
    if (!this.isScheduled(appointment)) return false;
    const opens = this.opensAt(appointment);
    return opens !== null && this.clock().getTime() <= opens;
  }

  private opensAt(appointment: Pick<ScheduledAppointment, 'date'>): number | null {
    const start = dayjs(appointment.date);
    return start.isValid() ? start.subtract(TELE_OPENS_MINUTES_BEFORE, 'minute').valueOf() : null;
  }
}
