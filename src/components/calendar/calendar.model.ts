import type { Dayjs } from 'dayjs/esm';

export type CalendarDateInput = Dayjs | Date | string | number;
export type PickMode = 'single' | 'range';

/** One day of the month shown. */
export interface DayCell {
  /** Start of the day, in milliseconds. */
  time: number;
  isToday: boolean;
  disable: boolean;
  /** Style classes, blank-separated. */
  cssClass: string;
  /** The day of the month. */
  title: string;
  /** A day of the neighbouring month in the first or last week row. */
  isAdjacent: boolean;
}

/** A page's setting for one day. */
export interface DayConfig {
  date: CalendarDateInput;
  disable?: boolean;
  cssClass?: string;
}

export interface RangeValue {
  from: Dayjs;
  to: Dayjs;
}

export type CalendarValue = Dayjs | RangeValue;

/** The month grid's options. */
export interface CalendarOptions {
  pickMode?: PickMode;
  /** First selectable day. */
  from?: CalendarDateInput;
  /** Last selectable day. */
  to?: CalendarDateInput;
  daysConfig?: DayConfig[];
  /** Week days never selectable, 0 = Sunday. */
  disableWeeks?: number[];
  showAdjacentMonthDay?: boolean;
  /** Seven short names, Sunday first. */
  weekdays?: string[];
  /** The grid's own month arrows. */
  showToggleButtons?: boolean;
  /** The grid's own month list, to jump to a month of the year shown. */
  showMonthPicker?: boolean;
}

export interface MonthGridEvents {
  select(value: CalendarValue): void;
  /** The first tap of a range. */
  selectStart(cell: DayCell): void;
  /** With the first day of the month now shown. */
  monthChange(firstDay: Dayjs): void;
}
