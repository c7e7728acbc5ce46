/*
 * Decides whether the schedule button is shown, from an agenda snapshot and three toggles. The
 * toggle answers arrive asynchronously after creation, while the agenda is taken over when the
 * observable from `initialize` is subscribed to. The display questions read both synchronously
 * from the same fields, so a question asked too early rests on the defaults. The integrated toggle
 * takes precedence over the attendance toggle, and with both off the plain rule applies.
 * Separately, the absence check stores the period it finds and the next-date text is computed from
 * it, so the check has to run first.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, defer, of } from 'rxjs';
import { FeatureToggleName } from '../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../core/toggles/feature-toggle.provider';
import { dayjs } from '../../shared/helpers/dayjs';
import { ScheduleButtonLoadData } from './schedule-button-load-data.service';
import type { ScheduleButtonRulesData } from './schedule-button.model';
import { AttendanceMode, ScheduleModeType } from './scheduling.enums';
import type { ClinicalStaffScheduleDay, ScheduleAbsence, ScheduleAverageTime, SlotAppointmentDay } from './scheduling.model';
import { formatShortDate } from '../../shared/helpers/dates';

const API_DAY = 'YYYY-MM-DD';
/**
 * Gives false for null and for anything that is not an array, so a malformed agenda field reads as
 * empty instead of failing on `length`.
 */
const nonEmpty = (list: unknown): boolean => Array.isArray(list) && list.length > 0;

/**
 * The display rules of the schedule button over the page's loaded agenda and three toggles.
 * The toggles are read once, at creation; until all three have answered they count as off.
 */
@Injectable()
export class ScheduleButtonService {
  private readonly dataLoader = inject(ScheduleButtonLoadData);
  private readonly featureToggleProvider = inject(FeatureToggleProvider);

  isIntegratedButtonToggleActive = false;
  isAttendanceToggleIsOn = false;
  enableScheduleButton = false;

  viewTeleConsultationMode = false;
  hasScheduleProgram = false;
  slotAppointmentDays: SlotAppointmentDay[] = [];
  appointmentType: ScheduleModeType | string = ScheduleModeType.DEFAULT;
  absences: ScheduleAbsence[] = [];
  clinicalStaffScheduleDays: ClinicalStaffScheduleDay[] | null = [];
  averageTime: ScheduleAverageTime[] = [];
  /**
   * Written by `hasAbsenceScheduledToday` and not reset by `initialize`, so it holds the last
   * result until that check runs again.
   */
  clinicalStaffSelectedAbsencePeriod: ScheduleAbsence | null = null;

  /** Settles once the three toggles are set (the questions themselves never fail). */
  readonly togglesRead: Promise<void>;

  constructor() {
    // The catch sits on each question, not on the group: one rejected answer becomes false while
    // the other two keep their real values.
    const ask = (name: FeatureToggleName) => this.featureToggleProvider.isFeatureEnabled(name).catch(() => false);
    // The answers come back in the order of the questions, whichever settles first, so the
    // destructured names must follow this list.
    this.togglesRead = Promise.all([
      ask(FeatureToggleName.FT_AGEND_SHOW_INTEGRATED_BUTTON),
      ask(FeatureToggleName.RT_AGEND_DOCTOR_IS_ATTENDANCE),
      ask(FeatureToggleName.FT_ENABLE_SCHEDULE_BUTTON),
    ]).then(([integrated, attendance, enabled]) => {
      this.isIntegratedButtonToggleActive = integrated;
      this.isAttendanceToggleIsOn = attendance;
      this.enableScheduleButton = enabled;
    });
  }

  /** Takes over the loader's current agenda and emits a copy of it once. */
  initialize(viewTeleConsultationMode: boolean, hasScheduleProgram: boolean): Observable<ScheduleButtonRulesData> {
    // Nothing is read before a subscription, and each new subscription asks the loader again;
    // calling `initialize` without subscribing changes no field.
    return defer(() => {
      this.viewTeleConsultationMode = viewTeleConsultationMode === true;
      this.hasScheduleProgram = hasScheduleProgram === true;
      const data = this.dataLoader.getData();
      this.slotAppointmentDays = data?.slots ?? [];
      this.appointmentType = data?.appointmentType ?? ScheduleModeType.DEFAULT;
      this.absences = data?.absences ?? [];
      // A null list in a loaded agenda stays null here and in `getData`; the attendance rule
      // treats it as having no TELE days.
      this.clinicalStaffScheduleDays = data ? data.scheduleDays : [];
      this.averageTime = data?.averageTime ?? [];
      return of(this.getData());
    });
  }

  /**
   * Copies the lists one level deep: a caller may add or drop entries without touching this
   * service, but the entries themselves are shared.
   */
  getData(): ScheduleButtonRulesData {
    return {
      absences: [...this.absences],
      appointmentType: this.appointmentType,
      clinicalStaffScheduleDays: this.clinicalStaffScheduleDays ? [...this.clinicalStaffScheduleDays] : this.clinicalStaffScheduleDays,
      slotAppointmentDays: [...this.slotAppointmentDays],
      averageTime: [...this.averageTime],
    };
  }

  shouldShowScheduleButton(): boolean {
    if (this.isIntegratedButtonToggleActive) return this.isIntegratedAndHasSlots() || this.shouldShowDefaultScheduleButton();
    if (this.isAttendanceToggleIsOn) return this.shouldShowScheduleButtonForIsAttendance();
    return this.buttonEnabledAndHasProgram() || this.scheduleIsIntegrated();
  }

  /**
   * Looks at the day list alone; neither the appointment type nor the slots within a day are
   * considered.
   */
  scheduleIsIntegrated(): boolean {
    return nonEmpty(this.slotAppointmentDays);
  }

  isIntegratedAndHasSlots(): boolean {
    return this.appointmentType === ScheduleModeType.INTEGRATED && nonEmpty(this.slotAppointmentDays);
  }

  /** Finds the first absence whose days, both ends included, hold today; kept for the next date. */
  hasAbsenceScheduledToday(): boolean {
    const today = dayjs();
    const absences = Array.isArray(this.absences) ? this.absences : [];
    this.clinicalStaffSelectedAbsencePeriod =
      absences.find((absence) => {
        const begin = dayjs(absence?.dateBegin, API_DAY);
        const end = dayjs(absence?.dateEnd, API_DAY);
        // Comparing by day ignores the clock: with an end of 2026-01-12, 18:00 on that day still
        // matches and 13 January does not. A date that does not parse rules its entry out.
        return begin.isValid() && end.isValid() && !today.isBefore(begin, 'day') && !today.isAfter(end, 'day');
      }) ?? null;
    return this.clinicalStaffSelectedAbsencePeriod !== null;
  }

  /** "DD/MM/YY" of the day after the absence found; "" when none was found. */
  getNextDateAvailable(): string {
    const end = this.clinicalStaffSelectedAbsencePeriod?.dateEnd;
    if (!end) return '';
    const day = dayjs(end, API_DAY);
    // An end of 2026-01-31 gives 1 February 2026, since adding a day rolls over the month.
    return day.isValid() ? formatShortDate(day.add(1, 'day')) : '';
  }

  private buttonEnabledAndHasProgram(): boolean {
    return this.enableScheduleButton && this.hasScheduleProgram;
  }

  /**
   * Tests the appointment type, not the attendance mode of the staff days.
   */
  private attendanceIsDefault(): boolean {
    return this.appointmentType === ScheduleModeType.DEFAULT;
  }

  /**
   * TELE days block only when none of them is flagged. With no TELE day the result is true, even
   * if the list holds a PRESENTIAL day whose `isAttendance` is false.
   */
  private hasAnyWithIsAttendanceTrue(): boolean {
    const teleDays = (this.clinicalStaffScheduleDays ?? []).filter((day) => day?.attendanceMode === AttendanceMode.TELE);
    return teleDays.length === 0 || teleDays.some((day) => day.isAttendance === true);
  }

  /**
   * The enable toggle and the program are mandatory. Agenda days then suffice outside
   * teleconsultation mode; otherwise the TELE days decide.
   */
  private shouldShowScheduleButtonForIsAttendance(): boolean {
    return this.buttonEnabledAndHasProgram() && ((this.scheduleIsIntegrated() && !this.viewTeleConsultationMode) || this.hasAnyWithIsAttendanceTrue());
  }

  /**
   * Rejecting other types first keeps an INTEGRATED agenda without days hidden, instead of letting
   * it fall back to the program rule.
   */
  private shouldShowDefaultScheduleButton(): boolean {
    if (!this.attendanceIsDefault()) return false;
    return this.isAttendanceToggleIsOn ? this.shouldShowScheduleButtonForIsAttendance() : this.buttonEnabledAndHasProgram();
  }
}
