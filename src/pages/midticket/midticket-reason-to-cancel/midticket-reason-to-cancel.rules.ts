import type { MidticketModalName as ConfirmationModalName } from '../../../providers/midticket/midticket-modals';
import type { AppointmentCancelRequest } from '../../../providers/midticket/midticket-appointment.service';
import { MidticketCancelReason, MidticketProductKind } from '../../../providers/midticket/midticket.enums';
import type { ScheduledAppointment } from '../../../providers/midticket/midticket.model';
import { formatDayMonth, formatHourMinute } from '../../../shared/helpers/dates';

/** No reason chosen yet. */
export const NO_REASON = '0';

/** The four options, in the order they show, with their label keys. */
export const REASON_OPTIONS: readonly { value: MidticketCancelReason; label: string }[] = [
  { value: MidticketCancelReason.SAME_TIME_APPOINTMENT, label: 'SCHEDULING_ONE_FOR_ONE.CANCELING_SCHEDULE.REASON_ONE' },
  { value: MidticketCancelReason.RESCHEDULE_ANOTHER_DAY, label: 'SCHEDULING_ONE_FOR_ONE.CANCELING_SCHEDULE.REASON_TWO' },
  { value: MidticketCancelReason.DONT_NEED, label: 'SCHEDULING_ONE_FOR_ONE.CANCELING_SCHEDULE.REASON_THREE' },
  { value: MidticketCancelReason.DONT_WANT_TO_INFORM, label: 'SCHEDULING_ONE_FOR_ONE.CANCELING_SCHEDULE.REASON_FOUR' },
];

/** Here a procedure is an appointment whose `type` says so. */
export function isProcedureAppointment(appointment: Pick<ScheduledAppointment, 'type'> | undefined): boolean {
  return appointment?.type === MidticketProductKind.PROCEDURE;
}

export function scheduleTypeOf(appointment: Pick<ScheduledAppointment, 'type'> | undefined): 'exame' | 'consulta' {
  return isProcedureAppointment(appointment) ? 'exame' : 'consulta';
}

/** The cancellation as the history's appointment and the logged card make it. */
export function cancelRequestOf(appointment: ScheduledAppointment | undefined, reason: MidticketCancelReason, loggedCiCode: string | undefined): AppointmentCancelRequest {
  return {
    appointmentId: appointment?.appointmentId as AppointmentCancelRequest['appointmentId'],
    productId: appointment?.productId as AppointmentCancelRequest['productId'],
    professionalId: appointment?.professionalId as AppointmentCancelRequest['professionalId'],
    reason,
    applicant: { benefitCode: loggedCiCode ?? '' },
  };
}

/** The success modal of the appointment's kind, with its day and time in device time. */
export function successModalOf(appointment: Pick<ScheduledAppointment, 'type' | 'date'> | undefined): { name: ConfirmationModalName; contentTextData: { day: string; time: string } } {
  const date = appointment?.date ?? '';
  return {
    name: isProcedureAppointment(appointment) ? 'scheduleCancelingConfirmationExam' : 'scheduleCancelingConfirmation',
    contentTextData: { day: date ? formatDayMonth(date) : '', time: date ? formatHourMinute(date) : '' },
  };
}
