import type { ScheduleAttendanceModeData } from '../../../providers/scheduling/opener/schedule-attendance-mode-data';
import { AttendanceMode, ScheduleAttendanceType, ScheduleModeType } from '../../../providers/scheduling/scheduling.enums';
import type { ClinicalStaffScheduleDay } from '../../../providers/scheduling/scheduling.model';
import type { AttendanceSchedule } from './schedule-attendance-mode.view-model';

/** What decides which attendance modes the page offers. */
export interface ModeOfferFacts {
  isIntegratedButtonToggleActive: boolean;
  appointmentType: unknown;
  slotDayCount: number;
  viewTeleconsultationMode: boolean;
  hasProvider: boolean;
  hasScheduleProgram: boolean;
  hasTeleProgram: boolean;
  staffDays: ClinicalStaffScheduleDay[] | null | undefined;
}

export function isScheduleAttendanceIntegrated(facts: ModeOfferFacts): boolean {
  return facts.isIntegratedButtonToggleActive && facts.appointmentType === ScheduleModeType.INTEGRATED && facts.slotDayCount > 0;
}

/** The first staff day of that mode decides; a list without one lets the mode through. */
function firstDayAttends(days: ClinicalStaffScheduleDay[] | null | undefined, mode: AttendanceMode): boolean {
  const first = (days ?? []).find((day) => day?.attendanceMode === mode);
  return first ? first.isAttendance === true : true;
}

/**
 * A provider with the scheduling programme outside a tele search. Without any provider (the
 * specialty road) a broad request is presential, so presential counts as offered there.
 */
export function hasAttendancePresentialEnabled(facts: ModeOfferFacts): boolean {
  if (isScheduleAttendanceIntegrated(facts)) return true;
  if (facts.viewTeleconsultationMode) return false;
  if (!facts.hasProvider) return true;
  return facts.hasScheduleProgram && firstDayAttends(facts.staffDays, AttendanceMode.PRESENTIAL);
}

export function hasAttendanceTeleEnabled(facts: ModeOfferFacts): boolean {
  if (isScheduleAttendanceIntegrated(facts)) return true;
  return (facts.viewTeleconsultationMode || (facts.hasProvider && facts.hasTeleProgram)) && firstDayAttends(facts.staffDays, AttendanceMode.TELE);
}

/**
 * The record of the next page: the page's own record, the journey data on top, then the chosen
 * type and the schedule of the chosen mode. The journey data record itself stays shared.
 */
export function buildNextPageRecord(
  record: Record<string, unknown>,
  data: ScheduleAttendanceModeData,
  attendanceType: ScheduleAttendanceType,
  schedule: AttendanceSchedule,
  periodsFiltered: ClinicalStaffScheduleDay[],
): Record<string, unknown> {
  return { ...record, ...data, attendanceType, clinicalStaffSchedule: { ...schedule, clinicalStaffScheduleDays: periodsFiltered } };
}
