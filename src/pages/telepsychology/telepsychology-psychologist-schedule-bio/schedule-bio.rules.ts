import { formatDate, isoDay } from '../../../shared/helpers/dates';
import type { ProfessionalSchedules } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import type { PsychologistSlotDay, TeleHealthBooking, TeleHealthAttendance } from '../../../providers/telepsychology/telepsychology.model';

export const BASE_LIMIT = 3;
/** Set by the checkout in the live parameters of the profile page below when its list became empty. */
export const DROP_CART_COPY = 'dropCartCopy';

/** One day of the psychologist's free slots, as the server wrote it. */
export interface ScheduleBioDay {
  /** "YYYY-MM-DD". */
  date: string;
  hours: { value: string; id: string | number }[];
}

/** A session the end-of-session page hands on. */
export interface AttendanceFromFinish {
  srcAttendance?: TeleHealthAttendance;
  code?: string;
  /** "YYYY-MM-DD HH:mm". */
  dateTime?: string;
  externalCode?: string;
  professional?: { id?: string | number; partner?: string };
}

/** A session to come with this psychologist; `dateTimeAttendance` holds the day as "DD/MM/YYYY". */
export interface AttendanceInProgress {
  dateTimeAttendance?: string;
  [field: string]: unknown;
}

export interface ScheduleBioPsychologist {
  id: string | number;
  partner: string;
  hasAttendanceFinalized?: boolean | null;
  favorite?: boolean;
  name?: string;
  crp?: string;
  photo?: string;
  bio?: string;
  specialties?: string[];
}

/** The profile page's model; the checkout edits `scheduleForEdit` and `isMarkedSchedule` on it and hands it back. */
export interface ScheduleBioPageModel {
  beneficiary: { ciCode: string; name: string };
  psychologist: ScheduleBioPsychologist;
  limitAttendances: number;
  attendanceInProgress: AttendanceInProgress[];
  attendancesFromFinish?: AttendanceFromFinish[];
  isReschedule?: boolean;
  scheduleForEdit?: TeleHealthBooking;
  isMarkedSchedule?: boolean;
  schedule: ScheduleBioDay[];
  animate: boolean;
}

/** The configured number of sessions at once: a whole number of at least 0, else 3. */
export function baseLimitOf(text: unknown): number {
  const written = typeof text === 'string' ? text.trim() : text === null || text === undefined ? '' : String(text);
  if (written === '') return BASE_LIMIT;
  const value = Number(written);
  return Number.isFinite(value) && value >= 0 ? value : BASE_LIMIT;
}

/**
 * The finished-session flag as a push may carry it: texts are read by value; null means "look it
 * up", absent means a first session, and anything unreadable counts as false.
 */
export function finishedFlagOf(value: unknown): boolean | null | undefined {
  if (value === undefined || value === null || typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'null') return null;
  return false;
}

/** Sessions the member may still hold with this choice; 0 or below blocks the calendar. */
export function limitOf(base: number, finalized: boolean | null | undefined, isReschedule: boolean | undefined, inProgress: number): number {
  const limit = finalized === true && isReschedule !== true ? base : 1;
  return limit - inProgress;
}

/** Sessions already counted towards the limit: those handed on plus the cart's slots. */
export function totalAttendances(cart: ProfessionalSchedules | null | undefined, fromFinish: readonly unknown[] | null | undefined): number {
  return (fromFinish?.length ?? 0) + (cart?.schedules?.length ?? 0);
}


/** One session per day: a cart slot, a session to come or a handed-on session already takes it. */
export function isTakenDay(
  day: Date,
  cart: ProfessionalSchedules | null | undefined,
  inProgress: readonly AttendanceInProgress[] | null | undefined,
  fromFinish: readonly AttendanceFromFinish[] | null | undefined,
): boolean {
  const iso = isoDay(day);
  const brazilian = formatDate(day);
  return (
    (cart?.schedules ?? []).some((slot) => String(slot.data ?? '').includes(iso)) ||
    (inProgress ?? []).some((entry) => String(entry.dateTimeAttendance ?? '').includes(brazilian)) ||
    (fromFinish ?? []).some((entry) => String(entry.dateTime ?? '').includes(iso))
  );
}

/** The day of the slot being replaced may be chosen again. */
export function isEditedDay(day: Date, scheduleForEdit: TeleHealthBooking | null | undefined): boolean {
  return !!scheduleForEdit && String(scheduleForEdit.data ?? '').split(' ')[0] === isoDay(day);
}

export function scheduleDaysOf(answer: readonly PsychologistSlotDay[]): ScheduleBioDay[] {
  return answer.map((day) => ({ date: day.dia, hours: (day.horarios ?? []).map((slot) => ({ value: slot.hora, id: slot.id })) }));
}

/** "14:30:00" shows as "14:30". */
export function transformHour(hour: string): string {
  const parts = String(hour ?? '').split(':');
  return parts.length > 1 ? parts.slice(0, -1).join(':') : parts[0] ?? '';
}

/** Only the digits of a phone written with blanks, brackets, commas or hyphens. */
export function phoneWithoutSeparators(phone: unknown): string {
  return typeof phone === 'string' ? phone.replace(/[\s(),-]/g, '') : '';
}

export function bookingOf(
  model: ScheduleBioPageModel,
  day: ScheduleBioDay,
  hour: { value: string; id: string | number },
  contact: { phone?: unknown; mail?: unknown } | null | undefined,
): TeleHealthBooking {
  return {
    codigoBeneficiario: model.beneficiary.ciCode,
    nomeBeneficiario: model.beneficiary.name,
    nomePsicologo: model.psychologist.name ?? '',
    crpPsicologo: model.psychologist.crp ?? '',
    idHorario: hour.id,
    data: `${day.date} ${hour.value}`,
    parceiro: model.psychologist.partner,
    telefoneBeneficiario: phoneWithoutSeparators(contact?.phone),
    emailBeneficiario: typeof contact?.mail === 'string' ? contact.mail : '',
  };
}
