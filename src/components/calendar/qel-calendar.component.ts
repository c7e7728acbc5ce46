import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnInit,
  SimpleChanges,
  inject,
  input,
  model,
  output
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
import dayjs, { type Dayjs } from 'dayjs/esm';
import { flag } from '../flag';
import { registerQelIcons } from '../icons/qel-icons';
import { arrowBack } from '../icons/glyphs/arrow-back';
import type { CalendarOptions, CalendarValue, CalendarDateInput, DayCell, PickMode } from './calendar.model';
import { MonthGrid } from './month-grid';
import { QelCalendarMonthComponent } from './qel-calendar-month.component';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import calendarTexts from '../../core/texts/components/calendar.pt.json';

const DAY_FORMAT = 'YYYY-MM-DD';

function isZero(value: number | string | null | undefined): boolean {
  return value === 0 || value === '0';
}

/** The app's month calendar: its own header and month limits over the month grid, and the days with schedule. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-calendar',
  imports: [QelCalendarMonthComponent, IonIcon],
  templateUrl: './qel-calendar.component.html',
  styleUrl: './qel-calendar.component.scss',
})
export class QelCalendarComponent implements OnInit, OnChanges {
  readonly pickMode = input<PickMode>('single');
  /** The page's own grid options; the component's options win over them. */
  readonly calendarOptions = input<CalendarOptions | null>();
  readonly initDate = input<CalendarDateInput>(new Date());
  /** Months after the `initDate` month the member may move to: absent or null no limit, 0 the first month only. */
  readonly blockMonthAfter = input<number | string | null>();
  readonly showAdjacentMonthDay = input(true, { transform: flag });
  readonly disableWeeks = input<number[]>([]);
  /**
   * "YYYY-MM-DD" texts: when not empty, the only selectable days. Bound, or set by a page that
   * holds the calendar and then calls `updateView`.
   */
  readonly daysEnabled = model<string[] | null>();
  /** True disables every day shown; false enables today and later again. Bound or set as `daysEnabled`. */
  readonly disabledAllDays = model<boolean | null>();
  /** The day or range shown as chosen; a tap sets it and reports it on `selectedDateChange`. */
  readonly selectedDate = model<CalendarValue | CalendarDateInput | null>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSelect = output<CalendarValue>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSelectStart = output<DayCell>();

  month = '';
  year = 0;
  canBackMonth = false;
  canNextMonth = true;
  weekdays: string[] = [];
  months: string[] = [];
  calendar?: MonthGrid;

  constructor() {
    mergeAreaTexts(calendarTexts);
    registerQelIcons(arrowBack);
    const translate = inject(TranslateService);
    translate.get('COMPONENT.QEL_CALENDAR.WEEKDAY').subscribe((names) => (this.weekdays = Object.values(names ?? {}) as string[]));
    translate.get('COMPONENT.QEL_CALENDAR.MONTH').subscribe((names) => (this.months = Object.values(names ?? {}) as string[]));
  }

  /** The header's month, read with the grid's revision: every change of the grid draws the header again. */
  get title(): string {
    this.calendar?.revised();
    return `${this.month} ${this.year}`;
  }

  private get start(): Dayjs {
    return dayjs(this.initDate() as Parameters<typeof dayjs>[0]);
  }

  ngOnInit(): void {
    const start = this.start;
    this.month = this.months[start.month()] ?? '';
    this.year = start.year();
    const options: CalendarOptions = {
      ...(this.calendarOptions() ?? {}),
      pickMode: this.pickMode(),
      weekdays: this.weekdays,
      showToggleButtons: false,
      showMonthPicker: false,
      disableWeeks: this.disableWeeks(),
      from: this.initDate(),
      showAdjacentMonthDay: this.showAdjacentMonthDay(),
    };
    if (isZero(this.blockMonthAfter())) this.canNextMonth = false;
    this.calendar = new MonthGrid(options, {
      select: (value) => this.onChange(value),
      selectStart: (cell) => this.onStart(cell),
      monthChange: (firstDay) => this.monthChanged(firstDay),
    });
    this.calendar.setValue(this.selectedDate());
    this.calendar.swipeHandler = (deltaX) => (deltaX < 0 ? this.nextMonth() : this.backMonth());
    // Bound values count from the start, as their later changes do.
    this.updateView();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.calendar) return;
    if (changes['selectedDate']) this.calendar.setValue(this.selectedDate());
    const allDays = this.disabledAllDays();
    if (changes['disabledAllDays'] && allDays !== undefined && allDays !== null) this.applyDisabledAllDays();
    if (changes['daysEnabled'] && this.daysEnabled()) this.applyDaysEnabled();
    this.calendar.touch();
  }

  /** Applies `disabledAllDays` and then `daysEnabled` to the month shown; pages that write them directly call it. */
  updateView(): void {
    const allDays = this.disabledAllDays();
    const enabled = this.daysEnabled();
    if (allDays !== undefined && allDays !== null) this.applyDisabledAllDays();
    if (enabled !== undefined && enabled !== null) this.applyDaysEnabled();
    // The grid's day cells are the month library's own mutable records; pages call this after an answer.
    this.calendar?.touch();
  }

  /** Marks the first entry of `daysEnabled` with "schedule-recently". */
  markedRecentlyDate(): void {
    const first = this.daysEnabled()?.[0];
    const cell = first === undefined ? undefined : this.calendar?.days.find((day) => dayjs(day.time).format(DAY_FORMAT) === first);
    if (cell) cell.cssClass = `${cell.cssClass} schedule-recently`;
    this.calendar?.touch();
  }

  nextMonth(): void {
    if (!this.canNextMonth || !this.calendar) return;
    this.calendar.nextMonth();
    this.afterMove();
  }

  backMonth(): void {
    if (!this.canBackMonth || !this.calendar) return;
    this.calendar.backMonth();
    this.afterMove();
  }

  private afterMove(): void {
    this.updateView();
  }

  private monthChanged(firstDay: Dayjs): void {
    const start = this.start;
    this.month = this.months[firstDay.month()] ?? '';
    this.year = firstDay.year();
    this.canBackMonth = !firstDay.isSame(start, 'month');
    const limit = this.blockMonthAfter();
    const distance = Math.max(0, 12 * (firstDay.year() - start.year()) - start.month() + firstDay.month());
    this.canNextMonth = limit === undefined || limit === null || isZero(limit) || distance < Number(limit);
  }

  /** Clears the chosen day or range, as a page does when the member starts a new choice. */
  clearSelection(): void {
    this.selectedDate.set(null);
    this.calendar?.setValue(null);
  }

  private onChange(value: CalendarValue): void {
    this.calendar?.touch();
    // Setting the model reports the value on `selectedDateChange`.
    this.selectedDate.set(value);
    this.onSelect.emit(value);
  }

  private onStart(cell: DayCell): void {
    this.calendar?.touch();
    this.onSelectStart.emit(cell);
  }

  private applyDisabledAllDays(): void {
    const days = this.calendar?.days ?? [];
    if (this.disabledAllDays()) {
      for (const day of days) day.disable = true;
      return;
    }
    const today = days.find((day) => day.isToday);
    for (const day of days) if (!today || day.time >= today.time) day.disable = false;
  }

  private applyDaysEnabled(): void {
    const enabled = this.daysEnabled() ?? [];
    const days = this.calendar?.days ?? [];
    if (enabled.length === 0 || days.length === 0) return;
    for (const day of days) {
      if (!enabled.includes(dayjs(day.time).format(DAY_FORMAT))) day.disable = true;
      else if (day.cssClass !== undefined && day.cssClass !== null) day.cssClass = `${day.cssClass} day-with-schedule`;
    }
  }
}
