/*
 * Turns a scheduled appointment into the parameters of a history card: header, content, an
 * optional notice and an optional footer button. Whatever depends on the current time or on
 * formatting is asked of the `HistoryCardRules` passed in, so the builder keeps no state. A
 * separate helper prepares an appointment for a crash report.
 */
import type { HistoryCardParams } from '../../../components/midticket/midticket-widgets.model';
import { ScheduleStatus } from '../../../core/enums/schedule-status.enum';
import { MIDTICKET_DISPLAY_DATE_FORMAT } from '../../../providers/midticket/midticket.constants';
import { MidticketAppointmentIcon, MidticketInformationStyle, MidticketProductKind } from '../../../providers/midticket/midticket.enums';
import type { ScheduledAppointment } from '../../../providers/midticket/midticket.model';

export type MidticketHistoryCardParams = HistoryCardParams<ScheduledAppointment>;

const KEYS = 'MIDTICKET_SCHEDULING_HISTORY.';
export const INFORMATION_ICON = 'assets/icon/svgs/ic_information.svg';
export const CANCEL_ICON = 'assets/icon/svgs/ic_cancel.svg';

/** The rules a card is drawn by, evaluated at the time of drawing. */
export interface HistoryCardRules {
  getFormattedDate(appointment: ScheduledAppointment, pattern: string): string;
  getCapitalizeText(text: string | null | undefined): string;
  isTeleActive(appointment: ScheduledAppointment): boolean;
  isCancelable(appointment: ScheduledAppointment): boolean;
}

/**
 * Any other type is treated as a consultation.
 */
export function isExam(appointment: ScheduledAppointment): boolean {
  return appointment.type === MidticketProductKind.PROCEDURE;
}

/**
 * An exam does not count as remote even when flagged so, and a missing flag means in person.
 */
export function isTeleconsultation(appointment: ScheduledAppointment): boolean {
  return !isExam(appointment) && appointment.telemedicine === true;
}

export function buildHistoryCard(appointment: ScheduledAppointment, rules: HistoryCardRules): MidticketHistoryCardParams {
  const exam = isExam(appointment);
  const tele = isTeleconsultation(appointment);
  const teleActive = tele && rules.isTeleActive(appointment);
  const cancelled = appointment.status === ScheduleStatus.CANCELED;
  const alert = { icon: CANCEL_ICON, text: `${KEYS}ALERT`, style: MidticketInformationStyle.ALERT };
  const info = { icon: INFORMATION_ICON, text: `${KEYS}INFO`, style: MidticketInformationStyle.INFO };
  // Cancellation outranks the exam notice: a cancelled exam shows the alert while keeping its
  // procedure icon and subtitle. A consultation that is not cancelled has no notice.
  const information = cancelled ? alert : exam ? info : undefined;
  // `description` and `information` are spread in conditionally, so the keys are absent rather
  // than undefined; a remote consultation has no address to show.
  const card: MidticketHistoryCardParams = {
    data: appointment,
    header: {
      title: rules.getFormattedDate(appointment, MIDTICKET_DISPLAY_DATE_FORMAT),
      subtitle: exam ? `${KEYS}PROCEDURE` : tele ? `${KEYS}CONSULTATION_TELE` : `${KEYS}CONSULTATION`,
      icon: exam ? MidticketAppointmentIcon.PROCEDURE : tele ? (teleActive ? MidticketAppointmentIcon.TELE_ACTIVE : MidticketAppointmentIcon.TELE) : MidticketAppointmentIcon.PRESENTIAL,
      button: true,
    },
    content: {
      title: exam ? appointment.unit : appointment.professional,
      subtitle: rules.getCapitalizeText(exam ? appointment.product : appointment.specialty),
      ...(tele ? {} : { description: appointment.address }),
      ...(information ? { information } : {}),
    },
  };
  // One button at most: beginning wins over cancelling when both rules hold, and with neither the
  // card has no footer.
  if (rules.isTeleActive(appointment)) card.footer = { button: `${KEYS}BUTTON_BEGIN` };
  else if (rules.isCancelable(appointment)) card.footer = { button: `${KEYS}BUTTON_CANCEL` };
  return card;
}

/** The appointment for a crash report: the room token opens the video room, so it never goes out. */
export function appointmentForReport(appointment: ScheduledAppointment): string {
  // A shallow copy, so that redacting leaves the appointment in use with its token.
  const copy: Record<string, unknown> = { ...appointment };
  if ('telemedicineToken' in copy) copy['telemedicineToken'] = '[redacted]';
  return JSON.stringify(copy, null, 2);
}
