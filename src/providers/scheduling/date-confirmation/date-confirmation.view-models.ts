/*
 * Turns a member's chosen dates and hours into a validity flag, a warning and the calendar model.
 * The update methods store their input and end in `isValidModel`, which pushes the warning and
 * then the validity. While `model$` is subscribed, each validity reads the configuration, settles
 * the slot interval, reloads the shared times builder and builds a model. `getAvailableBullets`
 * reads that same builder, so the bullets follow the schedule only after `initialize` has run and
 * `model$` has emitted. The two variants differ in how they pick the interval, which hours they
 * leave out and whether they disable single dates.
 */
import type { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, type Observable, map, switchMap } from 'rxjs';
import { SchedulingConstants } from '../scheduling.constants';
import { ScheduleAttendanceType } from '../scheduling.enums';
import type { BookedHour, ClinicalStaffScheduleDay, ScheduleAbsence } from '../scheduling.model';
import { AvailableTimesBuilder, DEFAULT_BUILDER_INTERVAL, calendarDay, daysBetween, validInterval, withoutBookedHours, withoutPastHours } from './available-times.builder';
import { buildDateConfirmationModel } from './date-confirmation.builder';
import type {
  AvailableTime,
  BulletWarning,
  CalendarDay,
  ClinicalStaffSchedule,
  DateConfirmation,
  DateConfirmationModel,
  DateConfirmationModelBuilder,
  ScheduleConfiguration,
  SelectedHour,
} from './date-confirmation.model';
import type { ScheduleSlotsDateConfirmationService } from './schedule-slots-date-confirmation.service';

const WARN = 'SCHEDULING.DATE_CONFIRMATION.MULTIPLE_SLOT_DATE';
const DEFAULT_VARIANT_INTERVAL = 30;

/** The warning for `selected` hours out of `offered` bullets; none when enough are chosen. */
export function bulletWarningKey(offered: number, selected: number): { key: string; quantity: number } | undefined {
  // With one bullet or none there is no minimum to miss, so 1 offered and 0 chosen gives no
  // warning; `isValidModel` still refuses that choice because it asks for an hour itself.
  if (offered < 2) return undefined;
  // Below nine bullets the minimum is half, rounded down: 7 offered need 3.
  const needed = offered >= 9 ? SchedulingConstants.MIN_SELECTED_BULLETS : Math.floor(offered / 2);
  if (selected >= needed) return undefined;
  // With nothing chosen the quantity is the whole minimum, otherwise what is still missing: 6
  // offered need 3, so 2 chosen reports 1.
  return selected === 0 ? { key: `${WARN}.NONE_BULLETS_WARN`, quantity: needed } : { key: `${WARN}.MISSING_BULLETS_WARN`, quantity: needed - selected };
}

type FirstModelCallback = ((model: DateConfirmationModel) => void) | null | undefined;

/**
 * The member's choice on the request calendar: the date range, the hours, their validity and
 * the warning, and the calendar model, which every change of the validity recomputes.
 */
abstract class DateConfirmationViewModelBase {
  /**
   * Largest accepted distance in days between start and end: 1 March to 15 March passes, 16 March
   * does not.
   */
  readonly daysDiffLimit = 14;
  dateConfirmation: DateConfirmation | undefined;
  hoursSelected: SelectedHour[] = [];
  /**
   * Completes without a value until `initialize` replaces it, so subscribe after that call, and
   * again after a later one.
   */
  model$: Observable<DateConfirmationModel> = EMPTY;

  private readonly warning$ = new BehaviorSubject<BulletWarning>({ showMessage: true });
  readonly isInvalidBullet$: Observable<BulletWarning> = this.warning$.asObservable();
  /**
   * Holding false from the start gives a first model before anything is chosen. Repeated equal
   * values are not filtered out, so each push reads the configuration again.
   */
  protected readonly validity$ = new BehaviorSubject<boolean>(false);
  protected readonly availableTimesBuilder = new AvailableTimesBuilder();
  protected schedule: ClinicalStaffSchedule | null | undefined;
  protected scheduleDays: ClinicalStaffScheduleDay[] = [];
  protected absences: ScheduleAbsence[] = [];
  /**
   * The interval used by the latest model; the time-block variant also hands it to its next
   * configuration read.
   */
  protected slotInterval: number;

  constructor(
    protected readonly service: ScheduleSlotsDateConfirmationService,
    private readonly translate: Pick<TranslateService, 'instant'>,
    initialInterval: number,
  ) {
    this.slotInterval = initialInterval;
  }

  /**
   * Goes out with the configuration read as its default; `chooseInterval` then makes the final
   * choice from the answer.
   */
  protected abstract defaultInterval(): number;
  protected abstract chooseInterval(config: ScheduleConfiguration): number;
  protected abstract buildModel(valid: boolean, calendarInitDate: Date): DateConfirmationModel;

  /**
   * Only prepares the stream; nothing is read until someone subscribes. The chosen dates, hours
   * and last validity stay as they were, so the first model after a repeated call starts from that
   * validity.
   */
  initialize(schedule: ClinicalStaffSchedule | null | undefined, absences: ScheduleAbsence[] | null | undefined, onFirstModel?: FirstModelCallback): void {
    this.schedule = schedule;
    this.scheduleDays = Array.isArray(schedule?.clinicalStaffScheduleDays) ? schedule.clinicalStaffScheduleDays : [];
    this.absences = Array.isArray(absences) ? absences : [];
    let first = true;
    // A newer validity drops a model still waiting for its configuration read.
    this.model$ = this.validity$.pipe(
      switchMap((valid) => this.service.getConfigManagerSchedule(valid, this.defaultInterval())),
      map((config) => {
        // The order matters: the builder needs the new interval, and the time-block `buildModel`
        // asks the builder for bullets to find full days.
        this.slotInterval = this.chooseInterval(config);
        this.availableTimesBuilder.initialize(this.scheduleDays, this.absences, this.slotInterval);
        const model = this.buildModel(config.isValid, config.initDate);
        if (first) {
          // Cleared before the callback runs, so a callback that changes the choice cannot trigger
          // itself again.
          first = false;
          onFirstModel?.(model);
        }
        return model;
      }),
    );
  }

  getAvailableBullets(
    dateBegin: CalendarDay,
    dateEnd: CalendarDay,
    _absences?: ScheduleAbsence[] | null,
    _bookedHours?: BookedHour[] | null,
    attendanceType?: ScheduleAttendanceType | string | null,
  ): AvailableTime[] {
    // The absences come from `initialize`, not from the argument. Begun hours drop out only when
    // the range is today alone: at 09:40, hourly bullets from 09:00 to 11:00 leave just 10:00.
    return withoutPastHours(this.availableTimesBuilder.build(dateBegin, dateEnd, attendanceType), dateBegin, dateEnd);
  }

  isValidRange(start: CalendarDay, end: CalendarDay): boolean {
    return this.service.isValidRange(start, end, this.daysDiffLimit);
  }

  updateDateConfirmation(startDate: CalendarDay, endDate: CalendarDay, offered: number): void {
    this.dateConfirmation = { startDate, endDate };
    // Hours belong to the range they were picked for, so new dates always make the choice invalid
    // until hours are chosen again.
    this.hoursSelected = [];
    this.isValidModel(offered);
  }

  updateHoursSelected(hours: SelectedHour[] | null | undefined, offered: number): void {
    this.hoursSelected = Array.isArray(hours) ? hours : [];
    this.isValidModel(offered);
  }

  validateSelectedBullets(offered: number): BulletWarning {
    const warning = bulletWarningKey(offered, this.hoursSelected.length);
    return warning ? { showMessage: true, messageToAppear: this.translate.instant(warning.key, { quantity: warning.quantity }) } : { showMessage: false };
  }

  isValidModel(offered: number): void {
    const warning = this.validateSelectedBullets(offered);
    const range = this.dateConfirmation;
    // The separate check for one hour covers the cases where too few bullets are offered for a
    // warning.
    const valid = !!range && this.isValidRange(range.startDate, range.endDate) && this.hoursSelected.length >= 1 && !warning.showMessage;
    // Sent before the validity, so the warning is already current when a new model starts to be
    // computed.
    this.warning$.next(warning);
    this.validity$.next(valid);
  }
}

/** Every hour of the schedule; the slot interval is "tempo_atendimento", else 30 minutes. */
export class DefaultDateConfirmationViewModel extends DateConfirmationViewModelBase {
  constructor(service: ScheduleSlotsDateConfirmationService, translate: Pick<TranslateService, 'instant'>) {
    super(service, translate, DEFAULT_VARIANT_INTERVAL);
  }

  protected defaultInterval(): number {
    // A fixed value, so an interval from an earlier read never carries over to the next one.
    return DEFAULT_VARIANT_INTERVAL;
  }

  protected chooseInterval(config: ScheduleConfiguration): number {
    return config.slotTimeInterval;
  }

  protected buildModel(valid: boolean, calendarInitDate: Date): DateConfirmationModel {
    return buildDateConfirmationModel(this.schedule, valid, calendarInitDate);
  }
}

/**
 * Leaves out the hours already booked with the professional and disables the absence days and
 * the fully booked days. The slot interval is the first schedule day's appointment length, else
 * "tempo_atendimento", else the one used last (15 minutes at first).
 */
export class TimeBlockDateConfirmationViewModel extends DateConfirmationViewModelBase {
  private attendanceType: ScheduleAttendanceType | string = ScheduleAttendanceType.PRESENTIAL;
  /**
   * Used only to find the fully booked days; the bullets shown leave out the bookings passed to
   * `getAvailableBullets`.
   */
  private bookedHours: BookedHour[] = [];
  private daysOff: string[] = [];

  constructor(
    service: ScheduleSlotsDateConfirmationService,
    translate: Pick<TranslateService, 'instant'>,
    private readonly dateConfirmationBuilder: DateConfirmationModelBuilder,
  ) {
    super(service, translate, DEFAULT_BUILDER_INTERVAL);
  }

  override initialize(
    schedule: ClinicalStaffSchedule | null | undefined,
    absences: ScheduleAbsence[] | null | undefined,
    onFirstModel?: FirstModelCallback,
    attendanceType?: ScheduleAttendanceType | string | null,
    bookedHours?: BookedHour[] | null,
  ): void {
    this.attendanceType = attendanceType ?? ScheduleAttendanceType.PRESENTIAL;
    this.bookedHours = Array.isArray(bookedHours) ? bookedHours : [];
    super.initialize(schedule, absences, onFirstModel);
  }

  override getAvailableBullets(
    dateBegin: CalendarDay,
    dateEnd: CalendarDay,
    absences?: ScheduleAbsence[] | null,
    bookedHours?: BookedHour[] | null,
    attendanceType?: ScheduleAttendanceType | string | null,
  ): AvailableTime[] {
    // Bookings count only on a single-day range: with Monday 10:00 taken, Monday to Tuesday still
    // offers 10:00.
    return withoutBookedHours(super.getAvailableBullets(dateBegin, dateEnd, absences, bookedHours, attendanceType), dateBegin, dateEnd, bookedHours);
  }

  protected defaultInterval(): number {
    return this.slotInterval;
  }

  protected chooseInterval(config: ScheduleConfiguration): number {
    // An appointment length of 20 wins over a configured 60; an unusable one such as 0 falls
    // through to the configuration.
    return validInterval(this.scheduleDays[0]?.attendancePeriod) ?? config.slotTimeInterval;
  }

  protected buildModel(valid: boolean, calendarInitDate: Date): DateConfirmationModel {
    // Kept once it holds dates; an empty list is worked out again at the next model.
    if (this.daysOff.length === 0) this.daysOff = this.daysOffTo();
    return this.dateConfirmationBuilder.build(this.schedule, valid, calendarInitDate, this.daysOff);
  }

  /** The absence days, then the booked days with no bullet left, each day once. */
  private daysOffTo(): string[] {
    const { API_DATE_FORMAT } = SchedulingConstants;
    // Both ends count: an absence from the 12th to the 13th gives two dates.
    const absenceDays = this.absences.flatMap((absence) => daysBetween(absence?.dateBegin, absence?.dateEnd).map((day) => day.format(API_DATE_FORMAT)));
    // Bookings become local days, unreadable ones are dropped, and each day is kept once so it is
    // tested once. Sorting the text puts the dates in calendar order.
    const bookedDays = [
      ...new Set(
        this.bookedHours
          .map((hour) => calendarDay(typeof hour?.scheduleDate === 'string' ? new Date(hour.scheduleDate) : undefined))
          .filter((day) => day.isValid())
          .map((day) => day.format(API_DATE_FORMAT)),
      ),
    ].sort();
    // Asks day by day because bookings are removed only from single-day ranges. With 09:00 to
    // 10:00 at 30 minutes, bookings at 09:00 and 09:30 disable the day, while 09:00 alone leaves
    // it open. A booked day without schedule periods has no bullets either and is disabled too.
    const fullyBooked = bookedDays.filter((day) => this.getAvailableBullets(day, day, this.absences, this.bookedHours, this.attendanceType).length === 0);
    // Overlapping absences name a day twice; the calendar needs it once.
    return [...new Set([...absenceDays, ...fullyBooked])];
  }
}

export type DateConfirmationViewModel = DefaultDateConfirmationViewModel | TimeBlockDateConfirmationViewModel;
