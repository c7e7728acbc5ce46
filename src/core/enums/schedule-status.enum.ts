/** Appointment status texts as the server sends them. */
export enum ScheduleStatus {
  SCHEDULED = 'Agendado',
  CANCELED = 'Cancelado',
  FINALIZED = 'Finalizado',
  RESCHEDULED = 'Reagendado',
}
