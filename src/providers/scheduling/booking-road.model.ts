import type { SlotAppointmentDay } from './scheduling.model';

/** The member an appointment is requested or booked for, as the later pages and the legacy half read it. */
export interface SelectedBeneficiary {
  carteirinha: string;
  nome: string;
}

/** The free slot chosen on the integrated calendar. */
export interface IntegratedSlotSelection {
  /** "YYYY-MM-DD". */
  date: string;
  /** "HH:mm". */
  slotTime: string;
  slotCode: ScheduleSlotCode;
}

export type ScheduleSlotCode = number | string;

/**
 * The one record that travels along the booking road: every page hands on the very record it
 * received, with its own results set on it. Only the fields these pages read or set are named.
 */
export interface BookingRoadRecord {
  scheduleAttendanceModeData?: { slotAppointmentDays?: SlotAppointmentDay[] | null; [key: string]: unknown } | null;
  beneficiarioSelecionado?: SelectedBeneficiary;
  canShowAppointmentHistory?: boolean;
  integrated?: IntegratedSlotSelection;
  [key: string]: unknown;
}
