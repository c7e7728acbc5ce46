import { Injectable } from '@angular/core';
import type { ClinicalStaffSchedule, DateConfirmationModel, DateConfirmationModelBuilder } from './date-confirmation.model';

const WEEK = [0, 1, 2, 3, 4, 5, 6];

/**
 * The calendar model of a schedule: the days with periods, and the days of the week no schedule
 * day names disabled (a day with an empty period list stays selectable). `daysOff` goes into the
 * model only when given.
 */
export function buildDateConfirmationModel(
  schedule: ClinicalStaffSchedule | null | undefined,
  valid: boolean,
  calendarInitDate: Date,
  daysOff?: string[],
): DateConfirmationModel {
  const days = schedule?.clinicalStaffScheduleDays;
  const extra = daysOff === undefined ? {} : { daysOff };
  if (!schedule || !Array.isArray(days) || days.length === 0) {
    return { clinicalStaffSchedule: null, disabledDays: [], valid, calendarInitDate, ...extra };
  }
  return {
    clinicalStaffSchedule: {
      clinicalStaffId: schedule.clinicalStaffId,
      clinicalStaffScheduleDays: days.filter((day) => Array.isArray(day?.periods) && day.periods.length > 0),
    },
    disabledDays: WEEK.filter((weekDay) => !days.some((day) => day?.day === weekDay)),
    valid,
    calendarInitDate,
    ...extra,
  };
}

@Injectable()
export class DateConfirmationBuilder implements DateConfirmationModelBuilder {
  build(schedule: ClinicalStaffSchedule | null | undefined, valid: boolean, calendarInitDate: Date, daysOff?: string[]): DateConfirmationModel {
    return buildDateConfirmationModel(schedule, valid, calendarInitDate, daysOff);
  }
}
