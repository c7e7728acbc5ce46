import { signal } from '@angular/core';
import dayjs, { type Dayjs } from 'dayjs/esm';
import type { CalendarOptions, CalendarValue, CalendarDateInput, DayCell, MonthGridEvents, RangeValue } from './calendar.model';

const DAY_FORMAT = 'YYYY-MM-DD';

function toDay(value: CalendarDateInput): Dayjs {
  return dayjs(value as Parameters<typeof dayjs>[0]).startOf('day');
}

/**
 * The month calendar: the day cells of one month, the selection ("single" or "range") and the
 * moves between months. Framework-free; `qel-calendar-month` draws it.
 */
export class MonthGrid {
  /** The month's cells in week rows, Sunday first; null where a row has no day to show. */
  cells: (DayCell | null)[] = [];
  /** First day of the month shown. */
  showing: Dayjs;
  /** Swipes go here when set, instead of moving months. */
  swipeHandler?: (deltaX: number) => void;
  private selection: { from: Dayjs | null; to: Dayjs | null } = { from: null, to: null };
  // Counts the changes of the cells and the selection, so an OnPush view drawing them redraws.
  private readonly revision = signal(0);
  /** Read by a view that draws the grid: it changes with every change of what the grid shows. */
  readonly revised = this.revision.asReadonly();

  constructor(
    readonly options: CalendarOptions,
    private readonly events: Partial<MonthGridEvents> = {},
    private readonly today: () => Dayjs = () => dayjs(),
  ) {
    this.showing = (options.from ? toDay(options.from) : this.today()).startOf('month');
    this.build();
  }

  get pickMode(): 'single' | 'range' {
    return this.options.pickMode ?? 'single';
  }

  /** The real day cells, without the empty places. */
  get days(): DayCell[] {
    return this.cells.filter((cell): cell is DayCell => cell !== null);
  }

  /** The chosen day ("single") or the full range ("range"); null while none. */
  value(): CalendarValue | null {
    const { from, to } = this.selection;
    if (this.pickMode === 'single') return from;
    return from && to ? { from, to } : null;
  }

  /** Shows a selection given from outside; nothing, null or an invalid date clears it. */
  setValue(value: CalendarValue | CalendarDateInput | null | undefined): void {
    if (value === null || value === undefined) {
      this.selection = { from: null, to: null };
    } else if (typeof value === 'object' && 'from' in value && 'to' in value && !dayjs.isDayjs(value)) {
      const range = value as RangeValue;
      this.selection = { from: toDay(range.from), to: toDay(range.to) };
    } else {
      const day = toDay(value as CalendarDateInput);
      this.selection = day.isValid() ? { from: day, to: this.pickMode === 'range' ? day : null } : { from: null, to: null };
    }
    this.touch();
  }

  /** Says that what the grid shows has changed: its own changes, and its cells written from outside. */
  touch(): void {
    this.revision.update((count) => count + 1);
  }

  isSelected(cell: DayCell): boolean {
    const { from, to } = this.selection;
    return cell.time === from?.valueOf() || cell.time === to?.valueOf();
  }

  isBetween(cell: DayCell): boolean {
    const { from, to } = this.selection;
    return !!from && !!to && cell.time > from.valueOf() && cell.time < to.valueOf();
  }

  tap(cell: DayCell): void {
    if (cell.disable) return;
    this.touch();
    const day = dayjs(cell.time);
    if (this.pickMode === 'single') {
      this.selection = { from: day, to: null };
      this.events.select?.(day);
      return;
    }
    const { from, to } = this.selection;
    if (!from || to || day.isBefore(from)) {
      // A new range: a first tap, a tap after a full range, or one before the start.
      this.selection = { from: day, to: null };
      this.events.selectStart?.(cell);
      return;
    }
    this.selection = { from, to: day };
    this.events.select?.({ from, to: day });
  }

  nextMonth(): void {
    this.showMonth(this.showing.add(1, 'month'));
  }

  backMonth(): void {
    this.showMonth(this.showing.subtract(1, 'month'));
  }

  showMonth(month: CalendarDateInput): void {
    this.showing = toDay(month).startOf('month');
    this.build();
    this.events.monthChange?.(this.showing);
  }

  /** A horizontal swipe of that distance: to the left, the next month; else the previous one. */
  swipe(deltaX: number): void {
    if (this.swipeHandler) this.swipeHandler(deltaX);
    else if (deltaX < 0) this.nextMonth();
    else this.backMonth();
  }

  private build(): void {
    const first = this.showing;
    const last = first.endOf('month').startOf('day');
    const leading = first.day();
    const trailing = 6 - last.day();
    const adjacent = this.options.showAdjacentMonthDay !== false;
    const cells: (DayCell | null)[] = [];
    for (let i = leading; i > 0; i--) cells.push(adjacent ? this.cell(first.subtract(i, 'day'), true) : null);
    for (let day = first; !day.isAfter(last); day = day.add(1, 'day')) cells.push(this.cell(day, false));
    for (let i = 1; i <= trailing; i++) cells.push(adjacent ? this.cell(last.add(i, 'day'), true) : null);
    this.cells = cells;
    this.touch();
  }

  private cell(day: Dayjs, isAdjacent: boolean): DayCell {
    const { from, to, disableWeeks = [], daysConfig = [] } = this.options;
    const config = daysConfig.find((entry) => toDay(entry.date).format(DAY_FORMAT) === day.format(DAY_FORMAT));
    let disable =
      isAdjacent ||
      (from !== undefined && day.isBefore(toDay(from))) ||
      (to !== undefined && day.isAfter(toDay(to))) ||
      disableWeeks.includes(day.day());
    if (config?.disable !== undefined && !isAdjacent) disable = config.disable;
    return {
      time: day.valueOf(),
      isToday: day.isSame(this.today(), 'day'),
      disable,
      cssClass: config?.cssClass ?? '',
      title: String(day.date()),
      isAdjacent,
    };
  }
}
