import type { ResumeRecord } from './schedule-resume.service';

export type AppointmentFinalizeType = 'DEFAULT' | 'INTEGRATED' | 'ERROR_TIMEOUT';

/** Where a booking leads: an outcome page with what it adds to the record, the slot conflict, or the error toast. */
export type ResumeOutcome =
  | { page: 'ScheduleFinalizePage'; agendamento: { codigo?: string }; appointmentFinalizeType: AppointmentFinalizeType }
  | { page: 'WaitingScheduleConfirmationPage'; agendamento: { codigo?: string } }
  | { conflict: true }
  | { toast: unknown };

export interface BookingAnswer {
  codigo?: string;
  codigoSolicitacao?: string;
  error?: unknown;
}

/** The newer road ends on the outcome page, the older one on the waiting page. */
export function successOutcome(answer: BookingAnswer | null | undefined, record: ResumeRecord, isNewMakeAppointmentEnabled: boolean): ResumeOutcome {
  if (!isNewMakeAppointmentEnabled) return { page: 'WaitingScheduleConfirmationPage', agendamento: { codigo: answer?.codigoSolicitacao } };
  const type: AppointmentFinalizeType = answer?.error ? 'ERROR_TIMEOUT' : record.integrated ? 'INTEGRATED' : 'DEFAULT';
  return { page: 'ScheduleFinalizePage', agendamento: { codigo: answer?.codigo }, appointmentFinalizeType: type };
}

/** On the newer road a slot's 504 may still book and its 409 means the slot is gone; anything else is an error. */
export function failureOutcome(error: unknown, record: ResumeRecord, isNewMakeAppointmentEnabled: boolean): ResumeOutcome {
  if (isNewMakeAppointmentEnabled && record.integrated) {
    const status = (error as { status?: unknown } | null)?.status;
    if (status === 504) return { page: 'ScheduleFinalizePage', agendamento: { codigo: undefined }, appointmentFinalizeType: 'ERROR_TIMEOUT' };
    if (status === 409) return { conflict: true };
  }
  return { toast: error };
}
