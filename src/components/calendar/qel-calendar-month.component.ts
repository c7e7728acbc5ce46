import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import type { DayCell } from './calendar.model';
import type { MonthGrid } from './month-grid';

/** Least horizontal travel of a touch that counts as a swipe, in pixels. */
const SWIPE_DISTANCE = 40;

/** Draws a `MonthGrid`: week-day names, the week rows of day cells, and the grid's own month controls when asked for. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-calendar-month',
  templateUrl: './qel-calendar-month.component.html',
  styleUrl: './qel-calendar-month.component.scss',
})
export class QelCalendarMonthComponent {
  readonly grid = input.required<MonthGrid>();
  /** The twelve month names, for the grid's own title and month list. */
  readonly months = input<string[]>([]);
  readonly monthPickerOpen = signal(false);
  private touchStartX?: number;

  dayClasses(cell: DayCell): string {
    // Read in the template's reading of every cell: the view redraws with each change of the grid.
    this.grid().revised();
    const classes = ['days-btn', cell.cssClass];
    if (cell.isToday) classes.push('today');
    if (cell.isAdjacent) classes.push('adjacent');
    if (this.grid().isSelected(cell)) classes.push('on-selected');
    if (this.grid().isBetween(cell)) classes.push('between');
    return classes.filter(Boolean).join(' ');
  }

  pickMonth(index: number): void {
    this.monthPickerOpen.set(false);
    this.grid().showMonth(this.grid().showing.month(index));
  }

  touchStart(event: TouchEvent): void {
    this.touchStartX = event.changedTouches[0]?.clientX;
  }

  touchEnd(event: TouchEvent): void {
    const endX = event.changedTouches[0]?.clientX;
    if (this.touchStartX === undefined || endX === undefined) return;
    const deltaX = endX - this.touchStartX;
    this.touchStartX = undefined;
    if (Math.abs(deltaX) >= SWIPE_DISTANCE) this.grid().swipe(deltaX);
  }
}
