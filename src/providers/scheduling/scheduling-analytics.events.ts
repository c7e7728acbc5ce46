/** Event names of the scheduling road, as the analytics reports know them. */
export enum SchedulingAnalyticsEvent {
  SCHEDULING_CANCEL_APPOINTMENT = 'agd_btn_cancelar_agendamento',
  SCHEDULING_REQUEST_TELE_APPOINTMENT = 'agd_solicitar_teleconsulta',
  SCHEDULING_REQUEST_PRESENCIAL_APPOINTMENT = 'agd_solicitar_presencial',
}
