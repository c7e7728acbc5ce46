import dayjs from 'dayjs/esm';
import { MidticketProductKind } from '../../../providers/midticket/midticket.enums';
import type { ScheduledAppointment, ScheduledAppointmentsInDate } from '../../../providers/midticket/midticket.model';

/** The statuses of the older history that still allow an action (this page's own pair). */
export const SCHEDULE_STATUS = { SCHEDULED: 'Agendado', RESCHEDULED: 'Remarcado' } as const;

const TELE_OPENS_MINUTES_BEFORE = 5;

type Timed = Pick<ScheduledAppointment, 'telemedicine' | 'date'>;

export function isTelemedicine(appointment: Pick<ScheduledAppointment, 'telemedicine'>): boolean {
  return appointment.telemedicine === true;
}

/** The action row shows only for an appointment still booked. */
export function hasActions(appointment: Pick<ScheduledAppointment, 'status'>): boolean {
  return appointment.status === SCHEDULE_STATUS.SCHEDULED || appointment.status === SCHEDULE_STATUS.RESCHEDULED;
}

/** Five minutes before a tele appointment's start, in the instant its own offset gives. */
function teleThreshold(appointment: Timed): number {
  return dayjs(appointment.date).subtract(TELE_OPENS_MINUTES_BEFORE, 'minute').valueOf();
}

/** A presential appointment can always be cancelled; a tele one until five minutes before its start. */
export function isCancelable(appointment: Timed, now: Date): boolean {
  if (!isTelemedicine(appointment)) return true;
  return now.getTime() < teleThreshold(appointment);
}

/** A tele appointment can be entered from five minutes before its start on, with no end. */
export function isTelemedicineAvailableToAttend(appointment: Timed, now: Date): boolean {
  if (!isTelemedicine(appointment)) return false;
  return now.getTime() >= teleThreshold(appointment);
}

/** The new scheduling writes the kind in `productType`, the older in `type`. */
export function isProcedure(appointment: Pick<ScheduledAppointment, 'type' | 'productType'>, schedulingSwitch: boolean): boolean {
  return (schedulingSwitch ? appointment.productType : appointment.type) === MidticketProductKind.PROCEDURE;
}

/** Without a kind the days stay as they are; with one, only its appointments, and days left empty go. */
export function filterScheduleType(groups: readonly ScheduledAppointmentsInDate[], scheduleType: unknown): ScheduledAppointmentsInDate[] {
  const days = Array.isArray(groups) ? groups : [];
  if (scheduleType === undefined || scheduleType === null || scheduleType === '') return [...days];
  return days
    .map((day) => ({ ...day, appointments: (Array.isArray(day.appointments) ? day.appointments : []).filter((item: ScheduledAppointment) => (item.productType ?? item.type) === scheduleType) }))
    .filter((day) => day.appointments.length > 0);
}
