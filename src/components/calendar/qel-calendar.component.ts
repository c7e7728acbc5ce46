import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnInit,
  SimpleChanges,
  inject,
  computed,
  input,
  model,
  output,
  signal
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

  readonly month = signal('');
  readonly year = signal(0);
  readonly canBackMonth = signal(false);
  readonly canNextMonth = signal(true);
  readonly weekdays = signal<string[]>([]);
  readonly months = signal<string[]>([]);
  readonly calendar = signal<MonthGrid | undefined>(undefined);

  constructor() {
    mergeAreaTexts(calendarTexts);
    registerQelIcons(arrowBack);
    const translate = inject(TranslateService);
    translate.get('COMPONENT.QEL_CALENDAR.WEEKDAY').subscribe((names) => this.weekdays.set(Object.values(names ?? {}) as string[]));
    translate.get('COMPONENT.QEL_CALENDAR.MONTH').subscribe((names) => this.months.set(Object.values(names ?? {}) as string[]));
  }

  readonly title = computed(() => `${this.month()} ${this.year()}`);

  private get start(): Dayjs {
    return dayjs(this.initDate() as Parameters<typeof dayjs>[0]);
  }

  ngOnInit(): void {
    const start = this.start;
    this.month.set(this.months()[start.month()] ?? '');
    this.year.set(start.year());
    const options: CalendarOptions = {
      ...(this.calendarOptions() ?? {}),
      pickMode: this.pickMode(),
      weekdays: this.weekdays(),
      showToggleButtons: false,
      showMonthPicker: false,
      disableWeeks: this.disableWeeks(),
      from: this.initDate(),
      showAdjacentMonthDay: this.showAdjacentMonthDay(),
    };
    if (isZero(this.blockMonthAfter())) this.canNextMonth.set(false);
    const grid = new MonthGrid(options, {
      select: (value) => this.onChange(value),
      selectStart: (cell) => this.onStart(cell),
      monthChange: (firstDay) => this.monthChanged(firstDay),
    });
    grid.setValue(this.selectedDate());
    grid.swipeHandler = (deltaX) => (deltaX < 0 ? this.nextMonth() : this.backMonth());
    this.calendar.set(grid);
    // Bound values count from the start, as their later changes do.
    this.updateView();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const grid = this.calendar();
    if (!grid) return;
    if (changes['selectedDate']) grid.setValue(this.selectedDate());
    const allDays = this.disabledAllDays();
    if (changes['disabledAllDays'] && allDays !== undefined && allDays !== null) this.applyDisabledAllDays();
    if (changes['daysEnabled'] && this.daysEnabled()) this.applyDaysEnabled();
    grid.touch();
  }

  /** Applies `disabledAllDays` and then `daysEnabled` to the month shown; pages that write them directly call it. */
  updateView(): void {
    const allDays = this.disabledAllDays();
    const enabled = this.daysEnabled();
    if (allDays !== undefined && allDays !== null) this.applyDisabledAllDays();
    if (enabled !== undefined && enabled !== null) this.applyDaysEnabled();
    // The grid's day cells are the month library's own mutable records; pages call this after an answer.
    this.calendar()?.touch();
  }

  /** Marks the first entry of `daysEnabled` with "schedule-recently". */
  markedRecentlyDate(): void {
    const first = this.daysEnabled()?.[0];
    const cell = first === undefined ? undefined : this.calendar()?.days.find((day) => dayjs(day.time).format(DAY_FORMAT) === first);
    if (cell) cell.cssClass = `${cell.cssClass} schedule-recently`;
    this.calendar()?.touch();
  }

  nextMonth(): void {
    const grid = this.calendar();
    if (!this.canNextMonth() || !grid) return;
    grid.nextMonth();
    this.afterMove();
  }

  backMonth(): void {
    const grid = this.calendar();
    if (!this.canBackMonth() || !grid) return;
    grid.backMonth();
    this.afterMove();
  }

  private afterMove(): void {
    this.updateView();
  }

  private monthChanged(firstDay: Dayjs): void {
    const start = this.start;
    this.month.set(this.months()[firstDay.month()] ?? '');
    this.year.set(firstDay.year());
    this.canBackMonth.set(!firstDay.isSame(start, 'month'));
    const limit = this.blockMonthAfter();
    const distance = Math.max(0, 12 * (firstDay.year() - start.year()) - start.month() + firstDay.month());
    this.canNextMonth.set(limit === undefined || limit === null || isZero(limit) || distance < Number(limit));
  }

  /** Clears the chosen day or range, as a page does when the member starts a new choice. */
  clearSelection(): void {
    this.selectedDate.set(null);
    this.calendar()?.setValue(null);
  }

  private onChange(value: CalendarValue): void {
    this.calendar()?.touch();
    // Setting the model reports the value on `selectedDateChange`.
    this.selectedDate.set(value);
    this.onSelect.emit(value);
  }

  private onStart(cell: DayCell): void {
    this.calendar()?.touch();
    this.onSelectStart.emit(cell);
  }

  private applyDisabledAllDays(): void {
    const days = this.calendar()?.days ?? [];
    if (this.disabledAllDays()) {
      for (const day of days) day.disable = true;
      return;
    }
    const today = days.find((day) => day.isToday);
    for (const day of days) if (!today || day.time >= today.time) day.disable = false;
  }

  private applyDaysEnabled(): void {
    const enabled = this.daysEnabled() ?? [];
    const days = this.calendar()?.days ?? [];
    if (enabled.length === 0 || days.length === 0) return;
    for (const day of days) {
      if (!enabled.includes(dayjs(day.time).format(DAY_FORMAT))) day.disable = true;
      else if (day.cssClass !== undefined && day.cssClass !== null) day.cssClass = `${day.cssClass} day-with-schedule`;
    }
  }
}
