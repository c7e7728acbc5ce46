/*
 * Lets a member pick a day, a period and a free time from an integrated agenda, then passes the
 * choice on. The slots come from the booking record in the navigation params; pageData sorts them
 * and prepares the calendar, and the selection object built on top holds the form. Calendar,
 * period and bullet handlers feed that object in this order, and goToNextPage reads the finished
 * choice from it. The back button is taken on entering and given up on leaving.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, viewChild, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import dayjs, { type Dayjs } from 'dayjs/esm';
import type { CalendarOptions, CalendarValue } from '../../../components/calendar/calendar.model';
import { QelCalendarComponent } from '../../../components/calendar/qel-calendar.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { QelBulletButtonComponent } from '../../../components/selection/qel-bullet-button/qel-bullet-button.component';
import type { Bullet } from '../../../components/selection/bullet.model';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { Global } from '../../../core/global/global.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import dateFieldTexts from '../../../core/texts/components/date-fields.pt.json';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import type { BookingRoadRecord } from '../../../providers/scheduling/booking-road.model';
import { SchedulingPageBack } from '../scheduling-page-back';
import {
  IntegratedScheduleDateSelection,
  type PeriodOption,
  type SchedulePeriod,
  type SlotBullet,
  getAvailablePeriods,
  getAvailableTimes,
  getBullets,
  getDays,
  sortSlotDays,
} from './integrated-schedule-date.rules';

export const INTEGRATED_CALENDAR_SCREEN = '/agendamento-integrado/calendario';
const DAY_FORMAT = 'YYYY-MM-DD';
/**
 * Used both for building the day configuration and for the month limit of the calendar, so the two
 * cannot drift apart.
 */
const MONTHS_AHEAD = 1;

/**
 * The calendar of an integrated agenda: a day with free slots, a period of it, then one free time;
 * the choice goes on the journey record under `integrated` for the summary, which books it.
 */
@Component({
  selector: 'page-integrated-schedule-date-confirmation',
  imports: [IonContent, IonFooter, IonSelect, IonSelectOption, TranslatePipe, QelHeaderComponent, QelCalendarComponent, QelButtonComponent, QelBulletButtonComponent],
  templateUrl: './integrated-schedule-date-confirmation.page.html',
  styleUrl: './integrated-schedule-date-confirmation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntegratedScheduleDateConfirmationPage implements OnInit {
  readonly navParams = input(new NavParams());
  readonly content = viewChild(IonContent);

  /** The opening's days, read once at the first draw. */
  readonly pageData = computed<{
    slotAppointmentDays: ReturnType<typeof sortSlotDays>;
    calendarInitDate: Date;
    calendarOptions: CalendarOptions;
    calendarBlockMonthAfter: number;
    selectOptions: { cssClass: string };
  }>(() => {
    // One moment serves the whole calendar: the start date and the day configuration both come
    // from it, so they agree even if midnight passes while the page is open.
    const now = new Date();
    const slotAppointmentDays = sortSlotDays(this.record.scheduleAttendanceModeData?.slotAppointmentDays);
    return {
      slotAppointmentDays,
      calendarInitDate: now,
      calendarOptions: { daysConfig: getDays(slotAppointmentDays, MONTHS_AHEAD, now) },
      calendarBlockMonthAfter: MONTHS_AHEAD,
      selectOptions: { cssClass: this.global.theme() },
    };
  });
  /**
   * Built once per pageData; should that be recomputed, a new object takes its place and the
   * choice made so far is gone. The clock goes in as a function, so the time can be read afresh
   * whenever it is needed.
   */
  readonly selection = computed(() => new IntegratedScheduleDateSelection(this.pageData().slotAppointmentDays, () => new Date(), (key) => this.translate.instant(key)));

  private readonly nav = inject(ShellNavService);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly global = inject(Global);
  private readonly errorHandler = inject(ErrorHandler);
  readonly back = new SchedulingPageBack();

  constructor() {
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
    mergeAreaTexts(dateFieldTexts);
  }

  /**
   * Returns the object held by the navigation params, not a copy, so a write to it is seen by
   * every page that shares the record.
   */
  get record(): BookingRoadRecord {
    return this.navParams().data as BookingRoadRecord;
  }

  get pageForm() {
    return this.selection().pageForm;
  }

  ngOnInit(): void {
    this.analytics.logScreenName(INTEGRATED_CALENDAR_SCREEN);
  }

  /**
   * Paired with ionViewWillLeave. Taking the button on entry rather than on creation means that it
   * is taken again when the member comes back from the summary.
   */
  ionViewDidEnter(): void {
    this.back.take();
  }

  ionViewWillLeave(): void {
    this.back.give();
  }

  /**
   * Uses the fixed start date of the calendar, unlike the methods for times, periods and bullets
   * below, which take the current time on each call.
   */
  getDays(days: ReturnType<typeof sortSlotDays>, monthsAhead: number) {
    return getDays(days, monthsAhead, this.pageData().calendarInitDate);
  }

  getAvailableTimes(day: string, period: SchedulePeriod) {
    return getAvailableTimes(this.pageData().slotAppointmentDays, day, period, new Date());
  }

  getAvailablePeriods(day: string): PeriodOption[] {
    return getAvailablePeriods(this.pageData().slotAppointmentDays, day, new Date(), (key) => this.translate.instant(key));
  }

  getBullets(day: string, period: SchedulePeriod): SlotBullet[] {
    return getBullets(this.pageData().slotAppointmentDays, day, period, new Date());
  }

  onSelectCalendar(value: CalendarValue): void {
    // The day is reduced to text in DAY_FORMAT, the same form in which the record names its days,
    // so that the two can be compared.
    this.selection().setDate(dayjs(value as Dayjs).format(DAY_FORMAT));
  }

  onSelectPeriod(type: SchedulePeriod | null | undefined): void {
    this.selection().setPeriod(type);
  }

  onSelectBullet(bullet?: Bullet): void {
    this.selection().selectBullet(bullet);
    // Scrolls only for a real choice, not when the bullet is cleared. The 300 is the duration in
    // milliseconds; without a drawn content element nothing happens.
    if (bullet) void this.content()?.scrollToBottom(300);
  }

  /** On the very record received, so that the summary reads the choice with everything before it. */
  async goToNextPage(): Promise<void> {
    const integrated = this.selection().selection();
    // Without a complete choice nothing is written and no page opens.
    if (!integrated) return;
    // Written before the push, so the summary finds it on opening. If the push fails the choice
    // stays on the record, and the next attempt overwrites it.
    this.record.integrated = integrated;
    try {
      await this.nav.push('ScheduleResumePage', this.record);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }
}
