import type { MidticketAppointmentService } from '../../../providers/midticket/midticket-appointment.service';
import type { ScheduledAppointment } from '../../../providers/midticket/midticket.model';
import { capitalizeAddress } from '../../../shared/helpers/names';

/** One line of the detail list. */
export interface AppointmentDetailRow {
  icon: string;
  /** Translation key of the heading. */
  title: string;
  detail: string;
  info?: string;
  /** True: detail and info stay on one line each, cut with an ellipsis. */
  ellipsis: boolean;
}

/** The button of a scheduled appointment and how it looks. */
export interface AppointmentDetailButton {
  showButton: boolean;
  isTeleActive: boolean;
  /** Translation key of the label. */
  buttonText: string;
}

export type AppointmentDetailRules = Pick<
  MidticketAppointmentService,
  'getFormattedDate' | 'getCapitalizeText' | 'isProcedure' | 'isCancelable' | 'isTeleActive'
>;

const KEYS = 'MIDTICKET_SCHEDULING_APPOINTMENT_DETAIL.';
const ICONS = 'assets/icon/svgs/';

type Kind = 'PROCEDURE' | 'TELE' | 'PRESENTIAL';

const KINDS: Record<Kind, { icon: string; title: string; cancel: string; address: boolean }> = {
  PROCEDURE: { icon: `${ICONS}ic_schedule_procedure.svg`, title: `${KEYS}APPOINTMENT_TYPE.PROCEDURE`, cancel: `${KEYS}BUTTON.CANCEL_PROCEDURE`, address: true },
  TELE: { icon: `${ICONS}ic_teleconsultation_blue.svg`, title: `${KEYS}APPOINTMENT_TYPE.CONSULTATION_TELE`, cancel: `${KEYS}BUTTON.CANCEL_CONSULTATION_TELE`, address: false },
  PRESENTIAL: {
    icon: `${ICONS}ic_presential_consultation_blue.svg`,
    title: `${KEYS}APPOINTMENT_TYPE.CONSULTATION`,
    cancel: `${KEYS}BUTTON.CANCEL_CONSULTATION`,
    address: true,
  },
};

/** An exam first, then a teleconsultation, else a presential consultation. */
function kindOf(appointment: ScheduledAppointment, rules: AppointmentDetailRules): Kind {
  if (rules.isProcedure(appointment)) return 'PROCEDURE';
  return appointment.telemedicine === true ? 'TELE' : 'PRESENTIAL';
}

function row(icon: string, title: string, detail: string, info: string, ellipsis: boolean): AppointmentDetailRow {
  return info === '' ? { icon, title, detail, ellipsis } : { icon, title, detail, info, ellipsis };
}

/** Date, kind with professional and product, and (but for a teleconsultation) the address. */
export function appointmentDetailRowsOf(appointment: ScheduledAppointment, rules: AppointmentDetailRules, datePattern: string): AppointmentDetailRow[] {
  const kind = kindOf(appointment, rules);
  const { icon, title, address } = KINDS[kind];
  const rows = [
    row(`${ICONS}ic_calendar_blue.svg`, `${KEYS}DATE`, rules.getFormattedDate(appointment, datePattern), '', true),
    row(icon, title, rules.getCapitalizeText(appointment.professional), rules.getCapitalizeText(kind === 'PROCEDURE' ? appointment.product : appointment.specialty), true),
  ];
  if (address) rows.push(row(`${ICONS}ic_map.svg`, `${KEYS}ADDRESS`, rules.getCapitalizeText(appointment.unit), capitalizeAddress(appointment.address ?? ''), false));
  return rows;
}

/** Shown only while scheduled; a teleconsultation whose start window is open begins instead of cancelling. */
export function appointmentDetailButtonOf(appointment: ScheduledAppointment, rules: AppointmentDetailRules): AppointmentDetailButton {
  const kind = kindOf(appointment, rules);
  const showButton = rules.isCancelable(appointment);
  if (kind === 'TELE' && rules.isTeleActive(appointment)) return { showButton: true, isTeleActive: true, buttonText: `${KEYS}BUTTON.BEGIN` };
  return { showButton, isTeleActive: false, buttonText: KINDS[kind].cancel };
}
