import type { DayConfig } from '../../../components/calendar/calendar.model';
import { daysBetween } from '../../../providers/scheduling/date-confirmation/available-times.builder';
import type { AvailableTime, DateConfirmationModel } from '../../../providers/scheduling/date-confirmation/date-confirmation.model';
import { SchedulingConstants } from '../../../providers/scheduling/scheduling.constants';
import type { ScheduleAbsence, ScheduleAverageTime } from '../../../providers/scheduling/scheduling.model';

export interface HourBullet {
  label: string;
  data: { horaInicial: string; horaFinal: string };
  selected: boolean;
}

export interface CalendarProfessional {
  providerLocalId?: string | null;
  personId?: number | string | null;
}

/** The professional's own code when it has one (a number other than 0), else none. */
export function professionalNumber(professional: CalendarProfessional | null | undefined): number | undefined {
  const id = professional?.personId;
  if (id === undefined || id === null || String(id).trim() === '') return undefined;
  const code = Number(id);
  return Number.isFinite(code) && code !== 0 ? code : undefined;
}

/** The part of the local id before the first "-". */
export function providerCodeOf(professional: CalendarProfessional | null | undefined): string {
  return String(professional?.providerLocalId ?? '').split('-')[0];
}

/** The code the booked hours are asked for: the professional's, else the provider's; as text. */
export function getProfessionalCode(professional: CalendarProfessional | null | undefined): string {
  const code = professionalNumber(professional);
  return code !== undefined ? String(code) : providerCodeOf(professional);
}

/** The professional's entry: by its number when it has one, else by the provider code as text. */
export function averageTimeEntryOf(averageTime: ScheduleAverageTime[] | null | undefined, professional: CalendarProfessional | null | undefined): ScheduleAverageTime | undefined {
  const list = Array.isArray(averageTime) ? averageTime : [];
  const code = professionalNumber(professional);
  // Compared as the API sends them: an entry of the other form does not match.
  if (code !== undefined) return list.find((entry) => (entry?.professionalCode as unknown) === code);
  const provider = providerCodeOf(professional);
  return list.find((entry) => entry?.providerCode === provider);
}

/**
 * The dates the calendar disables: the model's days off on the page's booked-hours reading,
 * else every day of every absence.
 */
export function disabledDates(timeBlockFt: boolean, model: DateConfirmationModel | undefined, absences: ScheduleAbsence[] | null | undefined): DayConfig[] {
  const { API_DATE_FORMAT } = SchedulingConstants;
  const dates = timeBlockFt
    ? (model?.daysOff ?? [])
    : (absences ?? []).flatMap((absence) => daysBetween(absence?.dateBegin, absence?.dateEnd).map((day) => day.format(API_DATE_FORMAT)));
  return dates.map((date) => ({ date, disable: true }));
}

/** The hour buttons, earliest first, none chosen. */
export function bulletsOf(times: AvailableTime[]): HourBullet[] {
  return [...times]
    .sort((a, b) => a.beginHour.localeCompare(b.beginHour))
    .map((time) => ({ label: time.label, data: { horaInicial: time.beginHour, horaFinal: time.endHour }, selected: false }));
}
