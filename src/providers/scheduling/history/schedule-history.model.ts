import type { ScheduleModeType } from '../scheduling.enums';
import type { SchedulingAppointmentRecord } from '../scheduling.model';

/** The history in the order the history page shows it. */
export interface ScheduleHistoryGroups {
  /** Confirmed appointments still ahead. */
  nextConfirmed: SchedulingAppointmentRecord[];
  /** Requests still searching a doctor. */
  waiting: SchedulingAppointmentRecord[];
  /** Every other entry. */
  history: SchedulingAppointmentRecord[];
}

export const IconHistoryCard = {
  PRESENTIAL: '/assets/icon/svgs/ic-pin_drop_24px.svg',
  TELE: '/assets/icon/svgs/ic-videocam_24px.svg',
  PRESCRIPTION: '/assets/icon/svgs/note_add_24px.svg',
} as const;

/** Attendance-type codes of the attendance-history API (`tipo-atendimento`). */
export enum AttendanceHistoryType {
  Telepsychologist = 6,
  DoctorOnCall = 3,
  MedicalAppointment = 11,
}

export interface AppointmentCardData {
  appointmentRequestId: number | string | undefined;
  scheduleModeType: ScheduleModeType | string | undefined;
  expirationTime?: string;
  canceledDate?: string | null;
}

export interface SchedulingHistoryCardData<D = AppointmentCardData> {
  header: { title: string; description: string; icon: string };
  info: { title: string; description: string };
  status?: string;
  buttons?: { leftButton?: { text: string }; rightButton?: { text: string } };
  data: D;
}

/** Kind of card list: the waiting requests, the past entries, or any other (next appointments). */
export type HistoryCardKind = 'requests' | 'history' | (string & {});
