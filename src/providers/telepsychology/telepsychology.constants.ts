import { socketEventsOf } from '../../platform/tele-health-socket/tele-health-socket-events';
/** Labels of the beneficiary choice in analytics. */
export const TELEPSYCHOLOGY_USER_LABELS = {
  userType: { holder: 'titular', dependent: 'dependente' },
  scheduleType: { self: 'pessoal', other: 'terceiro' },
} as const;

/** Why a member cancels a session; the name, not the number, is what goes out. */
export enum TelepsychologyCancelReason {
  UNEXPECTECTED_SITUATION,
  NO_MORE_NEED,
  NEED_TO_ANTICIPATE_SESSION,
  PREFER_FACE_TO_FACE_SESSION,
  PREFER_NOT_TO_INFORM,
}

/** Why a session did not take place; the name, not the number, is what goes out. */
export enum TelepsychologySessionProblemReason {
  CALL_NOT_ACCESSED,
  CALL_NOT_ACCESSED_BY_PROFESSIONAL,
  PROFESSIONAL_DID_NOT_ANSWER,
  CALL_DID_NOT_HAVE_ENOUGH_TIME,
}

export type TelepsychologyCancelReasonName = keyof typeof TelepsychologyCancelReason;
export type TelepsychologySessionProblemReasonName = keyof typeof TelepsychologySessionProblemReason;

/** The options of the cancellation choice, in the order shown. */
export const TELEPSYCHOLOGY_CANCEL_REASONS: readonly TelepsychologyCancelReasonName[] = [
  'UNEXPECTECTED_SITUATION',
  'NO_MORE_NEED',
  'NEED_TO_ANTICIPATE_SESSION',
  'PREFER_FACE_TO_FACE_SESSION',
  'PREFER_NOT_TO_INFORM',
];

/** The options of why a session did not take place, in the order shown. */
export const TELEPSYCHOLOGY_FINISH_REASONS: readonly TelepsychologySessionProblemReasonName[] = [
  'CALL_NOT_ACCESSED',
  'CALL_NOT_ACCESSED_BY_PROFESSIONAL',
  'PROFESSIONAL_DID_NOT_ANSWER',
  'CALL_DID_NOT_HAVE_ENOUGH_TIME',
];

/** The texts the pages' tables give each reason under their own prefix. */
export const TELEPSYCHOLOGY_CANCEL_REASON_TEXTS: Readonly<Record<TelepsychologyCancelReasonName, string>> = {
  UNEXPECTECTED_SITUATION: 'Tive um imprevisto',
  NO_MORE_NEED: 'Não tenho mais necessidade',
  NEED_TO_ANTICIPATE_SESSION: 'Preciso antecipar a sessão',
  PREFER_FACE_TO_FACE_SESSION: 'Prefiro fazer sessão presencial',
  PREFER_NOT_TO_INFORM: 'Prefiro não informar',
};

export const TELEPSYCHOLOGY_FINISH_REASON_TEXTS: Readonly<Record<TelepsychologySessionProblemReasonName, string>> = {
  CALL_NOT_ACCESSED: 'Não entrei na chamada',
  CALL_NOT_ACCESSED_BY_PROFESSIONAL: 'Profissional não entrou na chamada',
  PROFESSIONAL_DID_NOT_ANSWER: 'Profissional entrou, mas não atendeu',
  CALL_DID_NOT_HAVE_ENOUGH_TIME: 'Atendimento não durou tempo suficiente',
};

/** The new-feature name of the one-time favourite tooltip. */
export const TELEPSYCHOLOGY_FAVORITE_TOOLTIP = 'TELEPSYCHOLOGY_FAVORITE_TOOLTIP';

/** The events of the tele-psychology waiting room's socket, by the room's own member names. */
export const TelepsychologySocketEvent = socketEventsOf(
  'CONNECT',
  'GET_ACCESS_TOKEN',
  'ACCESS_TOKEN',
  'AUTHENTICATE',
  'AUTHENTICATED',
  'BENEFIT_CONNECT',
  'BENEFIT_CONNECT_ERROR',
  'PSYCHOLOGIST_CHECK_IN_EVENT_NAME',
  'ONE_MINUTE_TO_TELEPSYCHOLOGY_ATTENDANCE_EVENT_NAME',
  'NO_SHOW_PSYCHOLOGIST',
);

/** The back end's attendance status as text; 13 to 20, 22 and 23 have no member here. */
export enum AttendanceStatusCode {
  NENHUM = '1',
  CRIADO = '2',
  AGUARDANDO_ACEITE = '3',
  AGUARDANDO_APROVACAO = '4',
  ACEITO = '5',
  APROVADO = '6',
  EM_ANDAMENTO = '7',
  FINALIZADO = '8',
  CANCELADO = '9',
  PRE_AGENDAMENTO = '10',
  CANCELADO_PACIENTE = '11',
  CANCELADO_MEDICO = '12',
  NO_SHOW_BENEFICIARIO = '21',
}

export const TELEPSYCHOLOGY_PARTNER_CODE = '100000016650';
export const TELEPSYCHOLOGY_AREA = 'telepsicologia';
