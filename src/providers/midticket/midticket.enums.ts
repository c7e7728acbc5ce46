/** Wire and storage values of the Ardeno plan line; the member name is what code uses. */

export enum MidticketSegment {
  SPECIALTIES = 'SPECIALTIES',
  PROCEDURES = 'PROCEDURES',
}

export enum MidticketAttendanceMode {
  PRESENTIAL = 'PRESENTIAL',
  TELE = 'TELE',
}

export enum MidticketGender {
  MALE = 'MALE',
  FEMALE = 'FEMALE',
}

export enum MidticketProcedureGender {
  ALL = 'ALL',
  FEMALE = 'FEMALE',
  MALE = 'MALE',
}

/** `type` of the product reference of the unit requests. */
export enum ProcedureOrSpecialtyType {
  PROCEDURE = 'P',
  SPECIALTY = 'S',
}

export enum MidticketScheduleType {
  BY_PHONE = 'BY_PHONE',
  DOES_NOT_NEED = 'DOES_NOT_NEED',
  AVAILABLE = 'AVAILABLE',
}

export enum MidticketSchedulingConfigType {
  BY_PHONE = 'BY_PHONE',
}

export enum MidticketTriggerType {
  DIABETES = 'DIABETES',
  HYPERTENSIVE = 'HYPERTENSIVE',
  AGED = 'AGED',
  CHILD = 'CHILD',
  BACK_PAIN = 'BACK_PAIN',
  OVERWEIGHT = 'OVERWEIGHT',
  DEPRESSION_OR_ANXIETY = 'DEPRESSION_OR_ANXIETY',
  VPP_HOLDER_EXAM = 'VPP_HOLDER_EXAM',
  VPP_DEPENDENT_EXAM = 'VPP_DEPENDENT_EXAM',
}

/** Trigger types as the back end names them; compared exactly, accents and blanks included. */
export enum MidticketTriggerLabel {
  DIABETES = 'DIABETES',
  PRESSAO_ALTA = 'PRESSÃO ALTA',
  IDOSO = 'IDOSO',
  CRIANÇA = 'CRIANÇA',
  DOR_NA_COLUNA = 'DOR NA COLUNA',
  SOBREPESO = 'SOBREPESO',
  DEPRESSAO_OU_ANSIEDADE = 'DEPRESSÃO OU ANSIEDADE',
  VPP_EXAME_TITULAR = 'VPP_EXAME_TITULAR',
  VPP_EXAME_DEPENDENTE = 'VPP_EXAME_DEPENDENTE',
}

export enum MidticketTriggerStatus {
  PENDING = 'PENDING',
  SCHEDULED = 'SCHEDULED',
}

export enum MidticketTriggerOrigin {
  PAGE = 'PAGE',
  CARD = 'CARD',
}

/** Query `tipoGatilho` of the trigger request. */
export enum MidticketTriggerQuery {
  QUESTIONNAIRE = 'QUESTIONARIO',
  EXAM = 'EXAME',
}

export enum MidticketNurseContactOrigin {
  PAGE = 'PAGE',
  CARD = 'CARD',
  CARD_PROCEDURE = 'CARD_PROCEDURE',
}

export enum MidticketHistoryFilter {
  SCHEDULED = 'SCHEDULED',
  PREVIOUS = 'PREVIOUS',
}

/** Numeric, with the reverse mapping, unlike the text enums around it. */
export enum MidticketInformationStyle {
  INFO = 0,
  ALERT = 1,
}

/** The history card's name for the same style. */
export const HistoryCardInfoStyle = MidticketInformationStyle;
export type HistoryCardInfoStyle = MidticketInformationStyle;

export enum MidticketCancelReason {
  SAME_TIME_APPOINTMENT = 'SAME_TIME_APPOINTMENT',
  RESCHEDULE_ANOTHER_DAY = 'RESCHEDULE_ANOTHER_DAY',
  DONT_NEED = 'DONT_NEED',
  DONT_WANT_TO_INFORM = 'DONT_WANT_TO_INFORM',
}

export enum MidticketCancelResult {
  SUCCESS = 'SUCCESS',
  FAILURE_GENERIC = 'FAILURE_GENERIC',
  FAILURE_TOO_LATE = 'FAILURE_TOO_LATE',
}

/** Toggle names of `activeTogglesByArdeno`. */
export enum MidticketToggle {
  VPP = 'vpp',
  PROFILE = 'profile',
  TRIGGER = 'trigger',
  NURSE_CONTACT = 'nurseContact',
  SHOW_MY_HEALTH = 'showMyHealth',
  UPDATE_MY_HEALTH = 'updateMyHealth',
}

/** `message` of a 422 error body of the scheduling API. */
export enum MidticketBusinessError {
  MULTIPLE_SCHEDULES_FOR_SPECIALTIES = 'info.forbiddenAppointment',
  NO_COMPLIANCE_TO_PREREQUISITE = 'info.preRequisiteAppointment',
  TOO_LATE_TO_CANCEL = 'info.invalidTimeCancelAppointment',
}

/** Config-manager property names; the first two name the same property. */
export enum MidticketConfigKey {
  ENABLE_SENSEDIA_V2_MIDTICKET = 'enableNewSchedulingMidticket',
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values
  ENABLE_NEW_SCHEDULING_MIDTICKET = 'enableNewSchedulingMidticket',
  MIDTICKET_HEALTH_PROFILE_CONFIG = 'midticketHealthProfileConfig',
  MIDTICKET_HIDE_NURSE_PAGE = 'midticketHideNursePage',
}

export enum MidticketNurseOnboardingKey {
  FIRST_ACCESS = 'firstAccessNurseOnboarding',
}

export enum MidticketDateFormatKey {
  DATE_SCHEDULING_APPOINTMENT_DETAIL = 'MIDTICKET_FORMAT_DATE.DATE_SCHEDULING_APPOINTMENT_DETAIL',
}

export enum MidticketAppointmentIcon {
  PROCEDURE = '../../../assets/icon/svgs/ic_procedure.svg',
  PRESENTIAL = '../../../assets/icon/svgs/ic_presential_consultation.svg',
  TELE = '../../../assets/icon/svgs/ic_teleconsultation.svg',
  TELE_ACTIVE = '../../../assets/icon/svgs/ic_teleconsultation_active.svg',
}

/** The product kinds of the new history. */
export enum MidticketProductKind {
  SPECIALTY = 'SPECIALTY',
  PROCEDURE = 'PROCEDURE',
}

/** The name the booking road gives the same kinds. */
export { MidticketProductKind as ScheduleProductType };

/** Unit list kinds of the older road's units-by-date screen. */
export enum MidticketUnitType {
  EXAM = 'EXAM',
  SPECIALTIE = 'SPECIALTIE',
}

/** The values `MidticketTriggerModalComponent` closes with. */
export enum MidticketTriggerModalEvent {
  CLOSE = 1,
  SCHEDULE_NOW = 2,
  NOT_INTERESTED = 3,
}
