import { dayjs } from '../../../shared/helpers/dayjs';
import { SchedulingConstants } from '../scheduling.constants';
import { ScheduleAttendanceType } from '../scheduling.enums';
import type { BookedHour, ClinicalStaffScheduleDay, ScheduleAbsence } from '../scheduling.model';
import type { AvailableTime, CalendarDay } from './date-confirmation.model';

export const DEFAULT_BUILDER_INTERVAL = 15;
const MINUTES_PER_DAY = 24 * 60;
const pad = (value: number) => String(value).padStart(2, '0');

/** A slot interval that lets the grid advance: a positive whole number of minutes, else nothing. */
export function validInterval(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined;
  const minutes = Number(value);
  return Number.isInteger(minutes) && minutes > 0 ? minutes : undefined;
}

/** Minutes since midnight of "HH:mm" (seconds ignored); nothing for another text. */
export function minutesOfDay(text: unknown): number | undefined {
  const match = typeof text === 'string' ? /^(\d{1,2}):(\d{2})/.exec(text) : null;
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

function clock(minutes: number): string {
  const inDay = ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${pad(Math.floor(inDay / 60))}:${pad(inDay % 60)}`;
}

/** The local calendar day of a value; invalid when it cannot be read. */
export function calendarDay(value: CalendarDay | null | undefined): dayjs.Dayjs {
  if (typeof value === 'string') return dayjs(value, 'YYYY-MM-DD').startOf('day');
  if (value && typeof value === 'object' && !(value instanceof Date)) return dayjs(value.toDate()).startOf('day');
  return dayjs(value ?? undefined).startOf('day');
}

/** Every calendar day from `begin` through `end`, both included; none when either is unreadable. */
export function daysBetween(begin: CalendarDay | null | undefined, end: CalendarDay | null | undefined): dayjs.Dayjs[] {
  const first = calendarDay(begin);
  const last = calendarDay(end);
  if (!first.isValid() || !last.isValid()) return [];
  const days: dayjs.Dayjs[] = [];
  for (let day = first; !day.isAfter(last, 'day'); day = day.add(1, 'day')) days.push(day);
  return days;
}

const isTele = (text: unknown) => text === 'TELE';

/** The hour bullets a professional's weekly schedule offers over a range of days. */
export class AvailableTimesBuilder {
  private scheduleDays: ClinicalStaffScheduleDay[] = [];
  private absences: ScheduleAbsence[] = [];
  private interval = DEFAULT_BUILDER_INTERVAL;

  initialize(scheduleDays?: ClinicalStaffScheduleDay[] | null, absences?: ScheduleAbsence[] | null, slotInterval?: number | null): void {
    this.scheduleDays = Array.isArray(scheduleDays) ? scheduleDays : [];
    this.absences = Array.isArray(absences) ? absences : [];
    this.interval = validInterval(slotInterval) ?? DEFAULT_BUILDER_INTERVAL;
  }

  get slotInterval(): number {
    return this.interval;
  }

  get hasScheduleDays(): boolean {
    return this.scheduleDays.length > 0;
  }

  /**
   * Every hour at which the professional attends on at least one day of the range, once per
   * label, earliest first; without schedule days the default grid. A missing type is presential.
   */
  build(dateBegin: CalendarDay, dateEnd: CalendarDay, attendanceType?: ScheduleAttendanceType | string | null): AvailableTime[] {
    const { BEGIN, END } = SchedulingConstants.DEFAULT_ATTENDANCE_HOURS;
    if (!this.hasScheduleDays) return this.generateForTimeRange(BEGIN, END, this.interval);
    const type = attendanceType ?? ScheduleAttendanceType.PRESENTIAL;
    const byLabel = new Map<string, AvailableTime>();
    for (const day of daysBetween(dateBegin, dateEnd)) {
      for (const period of this.getPeriodsFromClinicalStaffForDay(day, type)) {
        for (const item of this.generateForTimeRange(period.timeBegin, period.timeEnd, this.interval)) {
          if (!byLabel.has(item.label)) byLabel.set(item.label, item);
        }
      }
    }
    return [...byLabel.values()].sort((a, b) => (minutesOfDay(a.label) ?? 0) - (minutesOfDay(b.label) ?? 0));
  }

  /** From the start, a bullet every `interval` minutes while before the end (times of day only). */
  generateForTimeRange(start: string, end: string, interval: number): AvailableTime[] {
    const from = minutesOfDay(start);
    const to = minutesOfDay(end);
    const step = validInterval(interval);
    if (from === undefined || to === undefined || step === undefined) return [];
    const items: AvailableTime[] = [];
    for (let minutes = from; minutes < to; minutes += step) {
      items.push({ beginHour: `${clock(minutes)}:00`, endHour: `${clock(minutes + step - 1)}:00`, label: clock(minutes) });
    }
    return items;
  }

  /** The periods of the first schedule day of that weekday, when it is attended in that mode and no absence holds the day. */
  getPeriodsFromClinicalStaffForDay(date: CalendarDay, attendanceType: ScheduleAttendanceType | string): { timeBegin: string; timeEnd: string }[] {
    const day = calendarDay(date);
    if (!day.isValid()) return [];
    const scheduleDay = this.scheduleDays.find((entry) => entry?.day === day.day());
    if (!scheduleDay) return [];
    if (this.isInAbsence(day)) return [];
    if (isTele(scheduleDay.attendanceMode) !== isTele(attendanceType)) return [];
    if (scheduleDay.isAttendance === false) return [];
    return Array.isArray(scheduleDay.periods) ? scheduleDay.periods : [];
  }

  private isInAbsence(day: dayjs.Dayjs): boolean {
    return this.absences.some((absence) => {
      const begin = calendarDay(absence?.dateBegin);
      const end = calendarDay(absence?.dateEnd);
      return begin.isValid() && end.isValid() && !day.isBefore(begin, 'day') && !day.isAfter(end, 'day');
    });
  }
}

/**
 * Within a range of today only, drops the bullets that begin before now: an hour that has passed
 * is never offered. A range with later days keeps them, since the hour still comes on those days.
 */
export function withoutPastHours(items: AvailableTime[], dateBegin: CalendarDay, dateEnd: CalendarDay, now: Date = new Date()): AvailableTime[] {
  const today = dayjs(now).startOf('day');
  const day = calendarDay(dateBegin);
  if (!day.isValid() || !day.isSame(today, 'day') || !day.isSame(calendarDay(dateEnd), 'day')) return items;
  const nowMinutes = now.getHours() * 60 + now.getMinutes();
  return items.filter((item) => (minutesOfDay(item.label) ?? 0) > nowMinutes);
}

/** Within a single-day range, drops the bullets whose time of that day is already booked. */
export function withoutBookedHours(items: AvailableTime[], dateBegin: CalendarDay, dateEnd: CalendarDay, bookedHours?: BookedHour[] | null): AvailableTime[] {
  const day = calendarDay(dateBegin);
  if (!day.isValid() || !day.isSame(calendarDay(dateEnd), 'day') || !Array.isArray(bookedHours) || bookedHours.length === 0) return items;
  const booked = bookedHours.map((hour) => dayjs(hour?.scheduleDate)).filter((instant) => instant.isValid());
  return items.filter((item) => {
    const minutes = minutesOfDay(item.label) ?? 0;
    const at = day.hour(Math.floor(minutes / 60)).minute(minutes % 60);
    return !booked.some((instant) => instant.isSame(at, 'minute'));
  });
}
