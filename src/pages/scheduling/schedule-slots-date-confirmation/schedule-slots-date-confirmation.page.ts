/*
 * Runs the page on which a member picks a range of days and then the hours that suit. The
 * navigation record supplies the schedule, absences and professional; start() reads the feature
 * toggles, loads booked hours when the time block toggle is on, and then initialises the view
 * model. The view model judges ranges and yields the available times, while this page keeps the
 * hour buttons in the bullets signal and reports each choice back with the current button count.
 * Continuing writes the chosen days and hours into that same record and pushes it to the resume
 * page.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnDestroy, type OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { type Subscription, firstValueFrom } from 'rxjs';
import type { CalendarOptions, DayCell, RangeValue } from '../../../components/calendar/calendar.model';
import { QelCalendarComponent } from '../../../components/calendar/qel-calendar.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { QelAttendanceScheduleComponent } from '../../../components/scheduling/qel-attendance-schedule/qel-attendance-schedule.component';
import { QelBulletButtonComponent } from '../../../components/selection/qel-bullet-button/qel-bullet-button.component';
import type { Bullet, BulletButtonConfig } from '../../../components/selection/bullet.model';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { calendarDay } from '../../../providers/scheduling/date-confirmation/available-times.builder';
import type { BulletWarning, CalendarDay, ClinicalStaffSchedule, DateConfirmationModel } from '../../../providers/scheduling/date-confirmation/date-confirmation.model';
import { type DateConfirmationViewModel, TimeBlockDateConfirmationViewModel } from '../../../providers/scheduling/date-confirmation/date-confirmation.view-models';
import { ScheduleSlotsDateConfirmationService } from '../../../providers/scheduling/date-confirmation/schedule-slots-date-confirmation.service';
import {
  ScheduleSlotsDateConfirmationViewModel,
  provideScheduleSlotsDateConfirmation,
} from '../../../providers/scheduling/date-confirmation/schedule-slots-date-confirmation.view-model';
import type { BookedHour, ScheduleAbsence, ScheduleAverageTime, ScheduleHourRange } from '../../../providers/scheduling/scheduling.model';
import { formatDate } from '../../../shared/helpers/dates';
import { dayjs } from '../../../shared/helpers/dayjs';
import { SchedulingPageBack } from '../scheduling-page-back';
import { type CalendarProfessional, type HourBullet, averageTimeEntryOf, bulletsOf, disabledDates, getProfessionalCode } from './slots-date-confirmation.rules';

export const REQUEST_CALENDAR_SCREEN = '/agendamento/calendario';
/**
 * Also the stem of a second key: getDescription appends "_TMAg" for the text that carries a date.
 */
const DESCRIPTION = 'SCHEDULING.DATE_CONFIRMATION.MULTIPLE_SLOT_DATE.DATE_DESCRIPTION';
const CONTINUE_EVENT = 'agd_solicitou_agendamento_continuar';

/**
 * Both input and output of the page: dataInicial, dataFinal and rangeHoras are written by
 * goToNextPage, the other named fields are read here. The index signature lets further keys travel
 * on to the next page untouched.
 */
interface RequestCalendarRecord {
  clinicalStaffSchedule?: ClinicalStaffSchedule | null;
  absences?: ScheduleAbsence[];
  attendanceType?: string;
  averageTime?: ScheduleAverageTime[];
  selectedProfessional?: CalendarProfessional | null;
  slotAppointmentDays?: unknown;
  toggle?: Record<string, unknown> | null;
  dataInicial?: CalendarDay;
  dataFinal?: CalendarDay;
  rangeHoras?: ScheduleHourRange[];
  [key: string]: unknown;
}

/** The request calendar: a range of days, then the hours of those days the member could attend. */
@Component({
  selector: 'page-schedule-slots-date-confirmation',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelCalendarComponent, QelButtonComponent, QelBulletButtonComponent, QelAttendanceScheduleComponent],
  providers: [ScheduleSlotsDateConfirmationService, ...provideScheduleSlotsDateConfirmation()],
  templateUrl: './schedule-slots-date-confirmation.page.html',
  styleUrl: './schedule-slots-date-confirmation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleSlotsDateConfirmationPage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());
  readonly content = viewChild(IonContent);

  /**
   * Assigned in ngOnInit, because the navigation input still holds its default while the
   * constructor runs.
   */
  viewModel!: DateConfirmationViewModel;
  readonly model = signal<DateConfirmationModel | undefined>(undefined);
  readonly bullets = signal<HourBullet[]>([]);
  readonly scheduledHours = signal<BookedHour[]>([]);
  readonly timeBlockFt = signal(false);
  readonly averageSchedulingTimeFeatureToggle = signal(false);
  /**
   * Filled once, from the first model that arrives; later models leave the disabled dates as they
   * are.
   */
  readonly calendarOptions = signal<CalendarOptions>({ daysConfig: [] });
  readonly warning = signal<BulletWarning | undefined>(undefined);
  /**
   * Deselecting has to emit too, since bulletClicked handles both directions and would otherwise
   * keep an hour the member had switched off.
   */
  readonly bulletButtonConfig: BulletButtonConfig = { emitEventWhenUnselect: true };

  private readonly viewModels = inject(ScheduleSlotsDateConfirmationViewModel);
  private readonly service = inject(ScheduleSlotsDateConfirmationService);
  private readonly featureToggles = inject(FeatureToggleProvider);
  private readonly loading = inject(QelLoadingService);
  private readonly toasts = inject(ToastProvider);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(ShellNavService);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * SchedulingPageBack calls inject() in its own field initialisers, so it must be created in an
   * injection context, which this field initialiser is.
   */
  readonly back = new SchedulingPageBack();
  private readonly subscriptions: Subscription[] = [];

  constructor() {
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
  }

  /**
   * A cast without a runtime check, hence the optional fields and the guards where they are read.
   */
  get record(): RequestCalendarRecord {
    return this.navParams().data as RequestCalendarRecord;
  }

  /**
   * Takes the integrated title when slotAppointmentDays is a non-empty array; a missing value,
   * another type or an empty array gives the plain title.
   */
  get title(): string {
    const days = this.record.slotAppointmentDays;
    return Array.isArray(days) && days.length > 0 ? 'SCHEDULING.DATE_CONFIRMATION.INTEGRATED_TITLE' : 'SCHEDULING.DATE_CONFIRMATION.TITLE';
  }

  get scheduleDays() {
    return this.model()?.clinicalStaffSchedule?.clinicalStaffScheduleDays ?? [];
  }

  /**
   * start() is not awaited, so the first render happens with an undefined model and empty lists.
   */
  ngOnInit(): void {
    this.viewModel = this.viewModels.mount(this.navParams());
    this.analytics.logScreenName(REQUEST_CALENDAR_SCREEN);
    void this.start();
  }

  /**
   * Ionic keeps a page alive when another is pushed over it, so the back key is taken and given up
   * in the view hooks, not in ngOnInit and ngOnDestroy.
   */
  ionViewDidEnter(): void {
    this.back.take();
  }

  ionViewWillLeave(): void {
    this.back.give();
  }

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  async start(): Promise<void> {
    // A toggle that cannot be read counts as off, so one failed lookup neither rejects the pair
    // nor stops the page from starting.
    const off = () => false;
    const [timeBlock, averageTime] = await Promise.all([
      this.featureToggles.isFeatureEnabled(FeatureToggleName.FT_AGEND_TIME_BLOCK).catch(off),
      this.featureToggles.isFeatureEnabled(FeatureToggleName.FT_AGEND_AVERAGE_SCHEDULING_TIME).catch(off),
    ]);
    await this.loading.presentLoading();
    this.timeBlockFt.set(timeBlock === true);
    this.averageSchedulingTimeFeatureToggle.set(averageTime === true);
    // The booked hours must be in place before initializeViewModel, which hands them to the time
    // block view model. With the toggle off the list is empty and no request is made.
    this.scheduledHours.set(this.timeBlockFt() ? await this.fetchScheduledHours() : []);
    this.initializeViewModel();
  }

  /** Without a professional (the specialty road) there is nobody whose bookings to ask for. */
  async fetchScheduledHours(): Promise<BookedHour[]> {
    const professional = this.record.selectedProfessional;
    if (!professional) return [];
    const today = dayjs();
    // The window runs from now to two months ahead; dayjs values are immutable, so add() leaves
    // today unchanged. The default turns a stream that completes without a value into an empty
    // list, where firstValueFrom would otherwise reject; a stream error still rejects.
    return firstValueFrom(this.service.getScheduledTimes(getProfessionalCode(professional), today.toDate(), today.add(2, 'month').toDate()), { defaultValue: [] });
  }

  initializeViewModel(): void {
    const record = this.record;
    // Passed to the view model as a callback, so the loading shown by start() ends when the view
    // model calls it.
    const dismiss = () => void this.loading.dismissLoading();
    // The two kinds of view model take different arguments: the time block one also needs the
    // attendance type and the booked hours.
    if (this.viewModel instanceof TimeBlockDateConfirmationViewModel) {
      this.viewModel.initialize(record.clinicalStaffSchedule, record.absences, dismiss, record.attendanceType, this.scheduledHours());
    } else {
      this.viewModel.initialize(record.clinicalStaffSchedule, record.absences, dismiss);
    }
    this.subscriptions.push(
      this.viewModel.model$.subscribe((model) => {
        // Must be read before the signal is set on the next line; afterwards it would be false for
        // any model and the calendar would get no disabled dates.
        const first = !this.model();
        this.model.set(model);
        if (first) this.calendarOptions.set({ daysConfig: disabledDates(this.timeBlockFt(), model, record.absences) });
      }),
      this.viewModel.isInvalidBullet$.subscribe((warning) => this.warning.set(warning)),
    );
  }

  /**
   * Falls back to the plain text when the toggle is off or the professional has no average time
   * entry. Otherwise the date is today plus the average in days: an entry of 5 on 10 March gives
   * 15 March, and a value that is not a number counts as 0, giving today.
   */
  getDescription(): { key: string; params?: { date: string } } {
    if (!this.averageSchedulingTimeFeatureToggle()) return { key: DESCRIPTION };
    const entry = averageTimeEntryOf(this.record.averageTime, this.record.selectedProfessional);
    if (!entry) return { key: DESCRIPTION };
    return { key: `${DESCRIPTION}_TMAg`, params: { date: formatDate(dayjs().add(Number(entry.averageTime) || 0, 'day').toDate()) } };
  }

  getBullets(from: CalendarDay, to: CalendarDay): HourBullet[] {
    return bulletsOf(this.viewModel.getAvailableBullets(from, to, this.record.absences, this.scheduledHours(), this.record.attendanceType));
  }

  /**
   * The buttons are rebuilt before the view model is told, because it receives their count. They
   * come back unselected, so a new range drops the hours chosen earlier. A refused range shows the
   * limit in a toast and empties the list.
   */
  onRangeSelected(value: unknown): void {
    const range = value as RangeValue;
    const from = range.from.toDate();
    const to = range.to.toDate();
    if (this.viewModel.isValidRange(from, to)) {
      this.bullets.set(this.getBullets(from, to));
      this.viewModel.updateDateConfirmation(from, to, this.bullets().length);
    } else {
      this.showInvalidDateRangeError();
      this.bullets.set([]);
    }
  }

  /**
   * The first tap of a range is treated as a range of one day, so hours appear before the end day
   * is picked. A later onRangeSelected replaces them.
   */
  onValueSelectStart(cell: DayCell): void {
    const day = calendarDay(new Date(cell.time)).toDate();
    this.bullets.set(this.getBullets(day, day));
    this.viewModel.updateDateConfirmation(day, day, this.bullets().length);
  }

  showInvalidDateRangeError(): void {
    void this.toasts.showToast(this.translate.instant('SCHEDULING.DATE_CONFIRMATION.DAYS_LIMIT_ERROR', { days: this.viewModel.daysDiffLimit }));
  }

  bulletClicked(tapped: Bullet | undefined): void {
    // The button may emit nothing, or a bullet without data; neither changes the selection.
    const data = tapped?.data as HourBullet['data'] | undefined;
    if (!tapped || !data) return;
    // New records, so every chip of that hour redraws, not only the one tapped.
    this.bullets.update((list) => list.map((bullet) => (bullet.data.horaInicial === data.horaInicial ? { ...bullet, selected: tapped.selected === true } : bullet)));
    // Copies of the data go to the view model, so the records held in the signal are not shared
    // with it.
    const selected = this.bullets().filter((bullet) => bullet.selected).map((bullet) => ({ ...bullet.data }));
    this.viewModel.updateHoursSelected(selected, this.bullets().length);
    void this.content()?.scrollToBottom(300);
  }

  async goToNextPage(): Promise<void> {
    const range = this.viewModel.dateConfirmation;
    // Continues only with a model marked valid and a confirmed range, so an early or repeated call
    // does nothing by itself.
    if (!this.model()?.valid || !range) return;
    const record = this.record;
    record.dataInicial = range.startDate;
    record.dataFinal = range.endDate;
    record.rangeHoras = this.bullets().filter((bullet) => bullet.selected).map((bullet) => ({ label: bullet.label, ...bullet.data }));
    // The day count includes both ends: 3 March to 5 March differ by 2, so 3 is logged. Hours are
    // counted from the rangeHoras just written, which is why the record is filled first.
    this.analytics.logEvent(CONTINUE_EVENT, 'schedule-slots-date-confirmation', 'click', undefined, {
      selectedDaysLength: calendarDay(range.endDate).diff(calendarDay(range.startDate), 'day') + 1,
      selectedHoursLength: record.rangeHoras.length,
    });
    // A failed navigation goes to the error handler, so the returned promise does not reject for
    // it.
    try {
      await this.nav.push('ScheduleResumePage', record);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }
}
