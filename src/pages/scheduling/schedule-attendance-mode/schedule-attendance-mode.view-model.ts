/*
 * Decides which of three pages the attendance mode screen shows and publishes the choice as an
 * observable page model. With free slots the model is ready without a request; otherwise the
 * waiting requests are fetched and their number chooses between the lock and the request
 * orientation. The builder functions hold no state and turn staff days and absences into the data
 * of each page. The model stream stays EMPTY until initialize replaces it, so a subscriber has to
 * come after that call.
 */
import { EMPTY, type Observable, catchError, map, of } from 'rxjs';
import { runOnFirstValue } from '../../../core/rest/retry';
import type { ClinicalStaffScheduleDay, ScheduleAbsence, SchedulingHistoryAnswer, SlotAppointmentDay } from '../../../providers/scheduling/scheduling.model';
import { dayjs } from '../../../shared/helpers/dayjs';
import type { ScheduleAttendanceModeService } from './schedule-attendance-mode.service';

export enum AttendancePageType {
  HOW_TO_REQUEST = 0,
  SPECIALTY_LOCK = 1,
  HOW_TO_APPOINTMENT = 2,
}

export interface AttendanceSchedule {
  clinicalStaffId: string | null;
  clinicalStaffScheduleDays: ClinicalStaffScheduleDay[];
}

export type AttendanceModePageModel =
  | { page: AttendancePageType.HOW_TO_REQUEST | AttendancePageType.HOW_TO_APPOINTMENT; data: { schedule: AttendanceSchedule; absence: ScheduleAbsence | null } }
  | { page: AttendancePageType.SPECIALTY_LOCK; data: { historyList: SchedulingHistoryAnswer | null } };

const NEAR_ABSENCE_DAYS = 7;

/** The staff days that have at least one period; none for an absent list. */
export function scheduleWithDaysFiltered(schedule: { clinicalStaffId: string | null; clinicalStaffScheduleDays?: ClinicalStaffScheduleDay[] | null }): AttendanceSchedule {
  const days = Array.isArray(schedule.clinicalStaffScheduleDays) ? schedule.clinicalStaffScheduleDays : [];
  // Null days and days with missing or empty periods are dropped; the input list itself is left as
  // it was.
  return { clinicalStaffId: schedule.clinicalStaffId, clinicalStaffScheduleDays: days.filter((day) => Array.isArray(day?.periods) && day.periods.length > 0) };
}

/** Of the absences beginning at most 7 days from now (begun ones too), the earliest; none otherwise. */
export function getAbsencePeriod(absences: ScheduleAbsence[] | null | undefined, now: Date = new Date()): ScheduleAbsence | null {
  // Strict parsing turns a missing or malformed date into an invalid one, which the filter drops.
  // The difference keeps its fraction: at noon on 1 March, an absence beginning on 8 March is 6.5
  // days away and stays, one beginning on 9 March is 7.5 away and goes.
  const near = (absences ?? [])
    .map((absence) => ({ absence, begin: dayjs(absence?.dateBegin, 'YYYY-MM-DD', true) }))
    .filter(({ begin }) => begin.isValid() && begin.diff(now, 'day', true) <= NEAR_ABSENCE_DAYS)
    .sort((a, b) => a.begin.valueOf() - b.begin.valueOf());
  return near[0]?.absence ?? null;
}

/**
 * Absences count for a request alone; the appointment orientation gets null. A null schedule
 * becomes an empty one, so the page data has a schedule in both cases.
 */
export function buildHowToPageModel(schedule: AttendanceSchedule | null = null, isRequest = true, absences: ScheduleAbsence[] = [], now?: Date): AttendanceModePageModel {
  return {
    page: isRequest ? AttendancePageType.HOW_TO_REQUEST : AttendancePageType.HOW_TO_APPOINTMENT,
    data: { schedule: schedule ?? { clinicalStaffId: null, clinicalStaffScheduleDays: [] }, absence: isRequest ? getAbsencePeriod(absences, now) : null },
  };
}

export function buildSpecialtyLockPageModel(historyList: SchedulingHistoryAnswer | null): AttendanceModePageModel {
  return { page: AttendancePageType.SPECIALTY_LOCK, data: { historyList } };
}

/**
 * A null answer or one without a list counts as 0, which leads to the request orientation and not
 * to the lock.
 */
const waitingCount = (answer: SchedulingHistoryAnswer | null): number => (Array.isArray(answer?.conteudo) ? answer.conteudo.length : 0);

/**
 * The page's model: the integrated orientation for free slots, the lock for a request of the
 * specialty still waiting, otherwise the request orientation. One per page instance.
 */
export class ScheduleAttendanceModeViewModel {
  model$: Observable<AttendanceModePageModel> = EMPTY;

  constructor(
    readonly scheduleAttendanceModeService: Pick<ScheduleAttendanceModeService, 'getWaitingAppointmentsBySpecialty'>,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /**
   * A failed fetch is turned into null before the mapping, so the member gets the request
   * orientation instead of an error. The clock is read when the answer arrives, not when this
   * method is called.
   */
  initialize(
    clinicalStaffId: string | null,
    specialtyId: number | string | null | undefined,
    card: string,
    slotDays: SlotAppointmentDay[] | null | undefined,
    absences: ScheduleAbsence[] | null | undefined,
    staffDays: ClinicalStaffScheduleDay[] | null | undefined,
    callback?: () => void,
  ): void {
    if (Array.isArray(slotDays) && slotDays.length > 0) {
      this.model$ = of(buildHowToPageModel(null, false)).pipe(runOnFirstValue(callback));
      return;
    }
    // A waiting request is what locks; absent staff days alone only mean the default calendar.
    this.model$ = this.scheduleAttendanceModeService.getWaitingAppointmentsBySpecialty(card, specialtyId).pipe(
      catchError(() => of(null)),
      map((answer) =>
        waitingCount(answer) > 0
          ? buildSpecialtyLockPageModel(answer)
          : buildHowToPageModel(scheduleWithDaysFiltered({ clinicalStaffId, clinicalStaffScheduleDays: staffDays }), true, absences ?? [], this.clock()),
      ),
      runOnFirstValue(callback),
    );
  }
}
