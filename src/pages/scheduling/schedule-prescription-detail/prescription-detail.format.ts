import type { AttendanceHistoryRecord } from '../../../providers/history-attendance/attendance-history.provider';
import { type PrescriptionListItem, prescriptionItems } from '../../../providers/history-attendance/prescription-choice';
import { DateFormatHelpers } from '../../../providers/scheduling/date-format.helpers';
import { SchedulingConstants } from '../../../providers/scheduling/scheduling.constants';

/** The record as the page shows it; the other fields pass through. */
export type FormattedPrescriptionData = Partial<Omit<AttendanceHistoryRecord, 'prescriptions'>> & { prescriptions?: PrescriptionListItem[] };

/** "CRM-12345" of "SP" as "CRM - 12345 - SP"; empty without a registry. */
export function formatRegistry(regionalCode: string | null | undefined, stateCode: string | null | undefined): string {
  if (!regionalCode) return '';
  const parts = String(regionalCode).split('-').join(' - ');
  return stateCode ? `${parts} - ${stateCode}` : parts;
}

export function formatPrescriptionData(record: AttendanceHistoryRecord | null | undefined): FormattedPrescriptionData {
  if (!record || typeof record !== 'object') return {};
  const copy = structuredClone(record);
  return {
    ...copy,
    // The history writes local date-times without a zone.
    attendanceDate: DateFormatHelpers.formatDateTimeText(record.attendanceDate, SchedulingConstants.API_LOCAL_DATE_TIME_FORMAT),
    doctorRegionalCode: formatRegistry(record.doctorRegionalCode, record.doctorStateCode),
    prescriptions: prescriptionItems(record.prescriptions),
  };
}
