/** DEFAULT: a request the provider's staff answers later; INTEGRATED: a free slot booked at once. */
export enum ScheduleModeType {
  DEFAULT = 'DEFAULT',
  INTEGRATED = 'INTEGRATED',
}

/** BROAD: no professional chosen; SPECIFIC: one professional chosen. */
export enum ScheduleMode {
  BROAD = 'BROAD',
  SPECIFIC = 'SPECIFIC',
}

/** What appointment records and agenda staff days carry. Never mixed with `ScheduleAttendanceType`. */
export enum AttendanceMode {
  PRESENTIAL = 'PRESENTIAL',
  TELE = 'TELE',
}

/** What the booking data and the booking bodies carry. */
export enum ScheduleAttendanceType {
  PRESENTIAL = 'PRESENCIAL',
  TELE = 'TELE',
}

/** Outcome read from the message of a 422 answer to the same-specialty cancel. */
export enum SameSpecialtyStatus {
  CONFIRMED = 'CONFIRMED',
  REFUSED_OR_EXPIRED = 'REFUSED_OR_EXPIRED',
}

/** Header `origem-agendamento` of a booking. */
export enum AppointmentOrigin {
  REQUEST_RESCHEDULE_APPOINTMENT = 'REQUEST_RESCHEDULE_APPOINTMENT',
  REQUEST_APPOINTMENT = 'REQUEST_APPOINTMENT',
  PUSH_NOTIFICATION_REQUEST = 'PUSH_NOTIFICATION_REQUEST',
}

/** Field `situacao` of an appointment record. */
export enum AppointmentStatus {
  SEARCHING_DOCTOR = 'SEARCHING_DOCTOR',
  DOCTOR_FOUND = 'DOCTOR_FOUND',
  REQUEST_CANCELED = 'REQUEST_CANCELED',
  APPOINTMENT_CANCELED = 'APPOINTMENT_CANCELED',
  APPOINTMENT_NOT_FOUND = 'APPOINTMENT_NOT_FOUND',
  APPOINTMENT_FINISHED = 'APPOINTMENT_FINISHED',
  APPOINTMENT_CANCELED_BY_PROVIDER = 'APPOINTMENT_CANCELED_BY_PROVIDER',
  APPOINTMENT_CANCELED_BY_BENEFICIARY = 'APPOINTMENT_CANCELED_BY_BENEFICIARY',
  APPOINTMENT_EXPIRED = 'APPOINTMENT_EXPIRED',
  APPOINTMENT_REFUSED = 'APPOINTMENT_REFUSED',
}

/**
 * Body field `motivo`, query `reason`, field `motivo_cancelamento`. The back end knows these
 * values letter for letter (the first one's spelling included), and the order is the catalogue's.
 */
export enum CancellationReason {
  UNEXPECTECTED_SITUATION = 'UNEXPECTECTED_SITUATION',
  NO_MORE_NEED = 'NO_MORE_NEED',
  OTHER_DOCTOR = 'OTHER_DOCTOR',
  CLINIC_LOCATION = 'CLINIC_LOCATION',
  DATE_TIME_INCOMPATIBLE = 'DATE_TIME_INCOMPATIBLE',
  TESTING_FEATURE = 'TESTING_FEATURE',
  PREFER_NOT_TO_INFORM = 'PREFER_NOT_TO_INFORM',
  CHECKIN = 'CHECKIN',
  CANCELED_BY_BENEFICIARY = 'CANCELED_BY_BENEFICIARY',
  NO_SHOW = 'NO_SHOW',
  DOCTOR_NOT_ELIGIBLE = 'DOCTOR_NOT_ELIGIBLE',
  DOCTOR_ABSENT = 'DOCTOR_ABSENT',
  APPOINTMENT_NOT_ELIGIBLE = 'APPOINTMENT_NOT_ELIGIBLE',
  CANCELED_BY_SECRETARY = 'CANCELED_BY_SECRETARY',
  CANCELED_LOCK_SAME_SPECIALTY = 'CANCELED_LOCK_SAME_SPECIALTY',
  SAME_TIME_APPOINTMENT = 'SAME_TIME_APPOINTMENT',
  RESCHEDULE_ANOTHER_DAY = 'RESCHEDULE_ANOTHER_DAY',
  DONT_NEED = 'DONT_NEED',
  DONT_WANT_TO_INFORM = 'DONT_WANT_TO_INFORM',
  OTHERS = 'OTHERS',
}

/** What the scheduling onboarding modal closes with. */
export enum ScheduleOnboardingAction {
  SKIP = 'SKIP',
  GOT_IT = 'GOT_IT',
  GO_BACK = 'GO_BACK',
}

/** Day numbers of the API's weekday names, Sunday first. */
export enum WeekDay {
  SUNDAY = 0,
  MONDAY = 1,
  TUESDAY = 2,
  WEDNESDAY = 3,
  THURSDAY = 4,
  FRIDAY = 5,
  SATURDAY = 6,
}

export type WeekDayName = keyof typeof WeekDay;

const WEEK_DAY_NAMES: readonly WeekDayName[] = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

/**
 * The day number of an API weekday name. Any other text (lower case, "toString", a number) has
 * none: an index into the enum object would also reach its reverse entries and inherited members.
 */
export function weekDayOf(name: unknown): WeekDay | undefined {
  const index = WEEK_DAY_NAMES.indexOf(name as WeekDayName);
  return index < 0 ? undefined : (index as WeekDay);
}

/** The API weekday name of a day number (0 to 6); nothing for any other value. */
export function weekDayNameOf(day: unknown): WeekDayName | undefined {
  return typeof day === 'number' && Number.isInteger(day) ? WEEK_DAY_NAMES[day] : undefined;
}
