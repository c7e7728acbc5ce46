import { dayjs } from '../../../shared/helpers/dayjs';
import { AttendanceMode, ScheduleAttendanceType } from '../../../providers/scheduling/scheduling.enums';
import type { ClinicalStaffScheduleDay, ScheduleAbsence } from '../../../providers/scheduling/scheduling.model';
import { formatShortDate } from '../../../shared/helpers/dates';

/** The flags the block's answers follow: P, T, V, I, D (null until read) and `isDisabledTele`. */
export interface OrientationFlags {
  presential: boolean;
  tele: boolean;
  teleSearch: boolean;
  integrated: boolean;
  doctorIsAttendance: boolean | null;
  isDisabledTele: boolean;
}

/** Whether the two mode buttons show (else the single-mode line). */
export function showsModeChoice(f: OrientationFlags): boolean {
  if (f.doctorIsAttendance === null) return false;
  const d = f.doctorIsAttendance;
  return (
    f.integrated ||
    (d && !f.teleSearch && (!f.presential || f.tele)) ||
    (d && f.teleSearch && f.tele && f.presential && !f.isDisabledTele) ||
    (!d && f.tele && f.presential)
  );
}

/** Whether the single-mode line names tele (else presential). */
export function singleModeIsTele(f: OrientationFlags): boolean {
  return f.doctorIsAttendance === true ? f.tele && !f.isDisabledTele : f.tele;
}

export function presentialButtonDisabled(f: OrientationFlags): boolean {
  return !f.integrated && f.doctorIsAttendance === true && !f.presential;
}

export function teleButtonDisabled(f: OrientationFlags): boolean {
  return !f.integrated && f.doctorIsAttendance === true && !f.tele;
}

/** The staff's "TELE" days are missing, or the first of them is marked not attending. */
export function teleIsDisabled(periods: readonly ClinicalStaffScheduleDay[]): boolean {
  const firstTele = periods.find((day) => day?.attendanceMode === AttendanceMode.TELE);
  return !firstTele || firstTele.isAttendance === false;
}

/** The days of the selected mode, matched by member name ("PRESENTIAL" for "PRESENCIAL"); with no selection, the days without a mode. */
export function periodsOfMode(periods: readonly ClinicalStaffScheduleDay[], mode: ScheduleAttendanceType | null): ClinicalStaffScheduleDay[] {
  const memberName = mode === null ? undefined : (Object.keys(ScheduleAttendanceType) as (keyof typeof ScheduleAttendanceType)[]).find((key) => ScheduleAttendanceType[key] === mode);
  return periods.filter((day) => (memberName === undefined ? !day?.attendanceMode : day?.attendanceMode === memberName));
}

const escapeHtml = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The absence as the block shows it: a plain line beside the weekly hours, or the two dates in
 * bold markup when no hours show. None without an absence or with a date missing or unreadable.
 */
export function formatAbsence(
  absence: Partial<ScheduleAbsence> | null | undefined,
  withPeriods: boolean,
  texts: { absent: string; to: string },
): string | undefined {
  if (!absence?.dateBegin || !absence.dateEnd) return undefined;
  const begin = dayjs(absence.dateBegin, 'YYYY-MM-DD', true);
  const end = dayjs(absence.dateEnd, 'YYYY-MM-DD', true);
  if (!begin.isValid() || !end.isValid()) return undefined;
  const [from, until] = [formatShortDate(begin), formatShortDate(end)];
  if (withPeriods) return [texts.absent, from, texts.to, until].join(' ');
  return `<strong>${escapeHtml(`${from} ${texts.to} ${until}`)}</strong>`;
}
