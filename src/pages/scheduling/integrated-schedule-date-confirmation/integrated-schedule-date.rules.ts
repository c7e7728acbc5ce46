import { signal } from '@angular/core';
import dayjs from 'dayjs/esm';
import type { DayConfig } from '../../../components/calendar/calendar.model';
import type { Bullet } from '../../../components/selection/bullet.model';
import type { IntegratedSlotSelection, ScheduleSlotCode } from '../../../providers/scheduling/booking-road.model';
import type { ScheduleSlot, SlotAppointmentDay } from '../../../providers/scheduling/scheduling.model';

const DAY_FORMAT = 'YYYY-MM-DD';
const TIME_FORMAT = 'HH:mm';
const LABELS = 'SCHEDULING.DATE_CONFIRMATION.INTEGRATED.';
export const AVAILABLE_PERIOD_LABEL_KEY = `${LABELS}AVAILABLE_PERIOD_LABEL`;

export enum SchedulePeriod {
  MORNING = 0,
  AFTERNOON = 1,
  NIGHT = 2,
}

/** First and last minute of each period, both included; any other value takes the night's. */
const PERIODS: readonly { period: SchedulePeriod; first: string; last: string; labelKey: string }[] = [
  { period: SchedulePeriod.MORNING, first: '00:00', last: '11:59', labelKey: `${LABELS}PERIOD_MORNING_LABEL` },
  { period: SchedulePeriod.AFTERNOON, first: '12:00', last: '15:59', labelKey: `${LABELS}PERIOD_AFTERNOON_LABEL` },
  { period: SchedulePeriod.NIGHT, first: '16:00', last: '23:59', labelKey: `${LABELS}PERIOD_NIGHT_LABEL` },
];

export interface PeriodOption {
  name: string;
  type: SchedulePeriod;
  disabled: boolean;
}

export interface SlotBullet extends Bullet {
  label: string;
  data: { code: ScheduleSlotCode };
}

export interface IntegratedScheduleDateForm {
  date: string | null;
  period: PeriodOption | null;
  slot: { code: ScheduleSlotCode; time: string } | null;
}

/** Minutes since midnight of an "HH:mm" text; NaN for anything else. */
export function minutesOf(time: unknown): number {
  const match = typeof time === 'string' ? /^(\d{1,2}):(\d{2})/.exec(time.trim()) : null;
  if (!match) return Number.NaN;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : Number.NaN;
}

function rangeOf(period: SchedulePeriod): (typeof PERIODS)[number] {
  return PERIODS.find((entry) => entry.period === period) ?? PERIODS[2];
}

export function isInPeriod(time: string, period: SchedulePeriod): boolean {
  const { first, last } = rangeOf(period);
  const minutes = minutesOf(time);
  return minutes >= minutesOf(first) && minutes <= minutesOf(last);
}

/** Each day's slots in ascending time (a stable sort; unreadable times last), on copies of the records. */
export function sortSlotDays(days: readonly SlotAppointmentDay[] | null | undefined): SlotAppointmentDay[] {
  const key = (slot: ScheduleSlot) => {
    const minutes = minutesOf(slot?.time);
    return Number.isNaN(minutes) ? Number.POSITIVE_INFINITY : minutes;
  };
  return (Array.isArray(days) ? days : [])
    .filter((day): day is SlotAppointmentDay => !!day && typeof day.day === 'string')
    .map((day) => ({ ...day, slots: (Array.isArray(day.slots) ? day.slots.filter((slot) => !!slot) : []).sort((a, b) => key(a) - key(b)) }));
}

/**
 * One entry per day from today to the last day of the month `monthsAhead` after this one: only
 * a day with a day record can be picked.
 */
export function getDays(days: readonly SlotAppointmentDay[], monthsAhead: number, now: Date): DayConfig[] {
  const withRecord = new Set(days.map((day) => day.day));
  const last = dayjs(now).add(monthsAhead, 'month').endOf('month').startOf('day');
  const config: DayConfig[] = [];
  for (let day = dayjs(now).startOf('day'); !day.isAfter(last); day = day.add(1, 'day')) {
    config.push({ date: day.toDate(), disable: !withRecord.has(day.format(DAY_FORMAT)) });
  }
  return config;
}

/**
 * The day's slots in the period, in the stored order. Today's slots before the current minute are
 * gone already: they are neither offered nor counted.
 */
export function getAvailableTimes(days: readonly SlotAppointmentDay[], day: string, period: SchedulePeriod, now: Date): ScheduleSlot[] {
  const record = days.find((entry) => entry.day === day);
  const clock = dayjs(now);
  const earliest = day === clock.format(DAY_FORMAT) ? minutesOf(clock.format(TIME_FORMAT)) : Number.NEGATIVE_INFINITY;
  return (record?.slots ?? []).filter((slot) => isInPeriod(slot.time, period) && minutesOf(slot.time) >= earliest);
}

/** The three periods, morning first, each named with its count and disabled without slots. */
export function getAvailablePeriods(days: readonly SlotAppointmentDay[], day: string, now: Date, translate: (key: string) => string): PeriodOption[] {
  const unit = translate(AVAILABLE_PERIOD_LABEL_KEY);
  return PERIODS.map(({ period, labelKey }) => {
    const count = getAvailableTimes(days, day, period, now).length;
    return { name: `${translate(labelKey)} - ${count} ${unit}`, type: period, disabled: count === 0 };
  });
}

export function getBullets(days: readonly SlotAppointmentDay[], day: string, period: SchedulePeriod, now: Date): SlotBullet[] {
  return getAvailableTimes(days, day, period, now).map((slot) => ({ label: slot.time, data: { code: slot.code }, selected: false }));
}

/**
 * The calendar's choice, level by level: a new day clears the period and the time and offers the
 * day's periods; a period clears the time and offers its times; a time is one of them.
 */
export class IntegratedScheduleDateSelection {
  private readonly form: IntegratedScheduleDateForm = { date: null, period: null, slot: null };
  /** Bumped by each choice of the form's own levels, so that a view reading the form follows it. */
  private readonly changes = signal(0);
  /** The periods of the day chosen, and the times of the period chosen. */
  readonly availablePeriods = signal<PeriodOption[] | null>(null);
  readonly availableTimes = signal<SlotBullet[] | null>(null);

  get pageForm(): IntegratedScheduleDateForm {
    this.changes();
    return this.form;
  }

  private changed(): void {
    this.changes.update((count) => count + 1);
  }

  constructor(
    readonly slotAppointmentDays: readonly SlotAppointmentDay[],
    private readonly now: () => Date,
    private readonly translate: (key: string) => string,
  ) {}

  get isComplete(): boolean {
    const { date, period, slot } = this.pageForm;
    return !!date && !!period && !!slot;
  }

  /** The same day again changes nothing. */
  setDate(date: string): void {
    if (date === this.form.date) return;
    this.form.date = date;
    this.form.period = null;
    this.form.slot = null;
    this.availablePeriods.set(getAvailablePeriods(this.slotAppointmentDays, date, this.now(), this.translate));
    this.availableTimes.set(null);
    this.changed();
  }

  /** A disabled or unknown period is not taken; clearing the period changes nothing else. */
  setPeriod(type: SchedulePeriod | null | undefined): void {
    const option = this.availablePeriods()?.find((entry) => entry.type === type && !entry.disabled) ?? null;
    this.form.period = option;
    this.changed();
    if (!option || !this.form.date) return;
    this.form.slot = null;
    this.availableTimes.set(getBullets(this.slotAppointmentDays, this.form.date, option.type, this.now()));
    this.changed();
  }

  /** A tapped time is the only one selected; no bullet (the selected one tapped again) selects none. */
  selectBullet(bullet?: { label?: string; data?: unknown } | null): void {
    const code = (bullet?.data as { code?: ScheduleSlotCode } | undefined)?.code;
    const chosen = bullet && code !== undefined ? code : undefined;
    this.availableTimes.update((times) => (times ?? []).map((entry) => ({ ...entry, selected: chosen !== undefined && entry.data.code === chosen })));
    this.form.slot = chosen !== undefined ? { code: chosen, time: bullet?.label ?? '' } : null;
    this.changed();
  }

  selection(): IntegratedSlotSelection | null {
    const { date, slot } = this.pageForm;
    return this.isComplete && date && slot ? { date, slotTime: slot.time, slotCode: slot.code } : null;
  }
}
