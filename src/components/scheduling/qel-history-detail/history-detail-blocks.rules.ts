import { cancelReasonKey } from '../../../providers/scheduling/history-detail/schedule-history-detail.builders';
import type { ScheduleHistoryDetailData } from '../../../providers/scheduling/history-detail/schedule-history-detail.model';
import { AppointmentStatus, AttendanceMode, ScheduleMode, ScheduleModeType } from '../../../providers/scheduling/scheduling.enums';

const DETAILS = 'SCHEDULING.HISTORY_DETAILS.';
const STATUSES: readonly string[] = Object.values(AppointmentStatus);
const WITHOUT_DATE_ROW: readonly string[] = [AppointmentStatus.APPOINTMENT_EXPIRED, AppointmentStatus.APPOINTMENT_REFUSED, AppointmentStatus.REQUEST_CANCELED];

/** The favourite flag the blocks read of the provider record. */
export type FavoriteInfo = { isFavorite?: boolean } | null | undefined;

/** A dialable phone: one with digits (the request record writes "-" for none). */
export const dialable = (phone: string | undefined): boolean => !!phone && /\d/.test(phone);

export const isTele = (detail: ScheduleHistoryDetailData | undefined): boolean => detail?.attendanceMode === AttendanceMode.TELE;

/** A professional's name only for a request sent to one professional. */
export function professionalNameOf(detail: ScheduleHistoryDetailData | undefined): string | undefined {
  return detail?.scheduleMode === ScheduleMode.SPECIFIC && detail.professional?.name ? detail.professional.name : undefined;
}

export function showsHeart(detail: ScheduleHistoryDetailData | undefined, info: FavoriteInfo): boolean {
  return !!info && detail?.scheduleModeType !== ScheduleModeType.INTEGRATED;
}

export function showsDateRow(detail: ScheduleHistoryDetailData | undefined): boolean {
  return !WITHOUT_DATE_ROW.includes(detail?.status ?? '');
}

export function dateTitleKey(detail: ScheduleHistoryDetailData | undefined): string {
  return DETAILS + (detail?.status === AppointmentStatus.SEARCHING_DOCTOR ? 'AVAILABILITY_DATA_TITLE' : 'DAY_AND_TIME');
}

/** A missing mode reads as presential. */
export function attendanceModeKey(detail: ScheduleHistoryDetailData | undefined): string {
  return `${DETAILS}ATTENDANCE_MODE.${isTele(detail) ? AttendanceMode.TELE : AttendanceMode.PRESENTIAL}`;
}

/** A missing mode reads as broad. */
export function scheduleModeKey(detail: ScheduleHistoryDetailData | undefined): string {
  return `${DETAILS}SCHEDULE_MODE.${detail?.scheduleMode === ScheduleMode.SPECIFIC ? ScheduleMode.SPECIFIC : ScheduleMode.BROAD}`;
}

/** The status text's key; a status the app does not know shows "-", never a raw key. */
export function statusKey(status: string | null | undefined): string {
  return status && STATUSES.includes(status) ? `${DETAILS}STATUS.${status}` : '-';
}

export function reasonKey(detail: ScheduleHistoryDetailData | undefined): string {
  return cancelReasonKey(detail?.cancelReason);
}
