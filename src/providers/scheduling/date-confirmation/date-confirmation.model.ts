import { InjectionToken } from '@angular/core';
import type { ClinicalStaffScheduleDay } from '../scheduling.model';

/** A day, as a `Date`, a dayjs value or a text dayjs reads ("YYYY-MM-DD" is a local day). */
export type CalendarDay = Date | string | { toDate(): Date };

/** One hour bullet of the request calendar. */
export interface AvailableTime {
  /** "HH:mm:ss". */
  beginHour: string;
  /** "HH:mm:ss": the begin plus the interval minus one minute. */
  endHour: string;
  /** "HH:mm". */
  label: string;
}

/** The professional whose weekly schedule the calendar offers. */
export interface ClinicalStaffSchedule {
  clinicalStaffId: string;
  clinicalStaffScheduleDays?: ClinicalStaffScheduleDay[] | null;
}

export interface DateConfirmationModel {
  clinicalStaffSchedule: ClinicalStaffSchedule | null;
  /** Days of the week, 0 (Sunday) to 6, the calendar disables. */
  disabledDays: number[];
  valid: boolean;
  /** The first selectable day. */
  calendarInitDate: Date;
  /** Time-block variant only: "YYYY-MM-DD" dates to disable. */
  daysOff?: string[];
}

export interface DateConfirmation {
  startDate: CalendarDay;
  endDate: CalendarDay;
}

export interface SelectedHour {
  horaInicial: string;
  horaFinal: string;
}

export interface BulletWarning {
  showMessage: boolean;
  messageToAppear?: string;
}

/** What one read of "agendamento_rapido" gives the calendar. */
export interface ScheduleConfiguration {
  isValid: boolean;
  initDate: Date;
  slotTimeInterval: number;
}

export interface DateConfirmationModelBuilder {
  build(schedule: ClinicalStaffSchedule | null | undefined, valid: boolean, calendarInitDate: Date, daysOff?: string[]): DateConfirmationModel;
}

/** Registered by every page unit that offers `ScheduleSlotsDateConfirmationViewModel`. */
export const DATE_CONFIRMATION_BUILDER = new InjectionToken<DateConfirmationModelBuilder>('DATE_CONFIRMATION_BUILDER');
