import type { NetworkProviderDetails } from '../network/network.model';
import type { ScheduleModeType } from './scheduling.enums';
import type { ClinicalStaffScheduleDay, ScheduleAbsence, ScheduleAverageTime, SlotAppointmentDay } from './scheduling.model';

/** A provider's agenda as the schedule button keeps it and hands it to the booking road. */
export interface ScheduleButtonData {
  slots: SlotAppointmentDay[];
  absences: ScheduleAbsence[];
  scheduleDays: ClinicalStaffScheduleDay[] | null;
  averageTime: ScheduleAverageTime[];
  appointmentType: ScheduleModeType | string;
}

/** What one load of the agenda emits (the absence list sits under `absences.absences`). */
export interface ScheduleButtonLoadResult {
  slots: SlotAppointmentDay[];
  absences: { absences: ScheduleAbsence[] };
  networkProviderDetails: NetworkProviderDetails;
  clinicalStaffScheduleDays: ClinicalStaffScheduleDay[] | null;
  averageTime: ScheduleAverageTime[];
  appointmentType: ScheduleModeType | string;
}

/** The copy of the agenda the rules service answers from. */
export interface ScheduleButtonRulesData {
  absences: ScheduleAbsence[];
  appointmentType: ScheduleModeType | string;
  clinicalStaffScheduleDays: ClinicalStaffScheduleDay[] | null;
  slotAppointmentDays: SlotAppointmentDay[];
  averageTime: ScheduleAverageTime[];
}
