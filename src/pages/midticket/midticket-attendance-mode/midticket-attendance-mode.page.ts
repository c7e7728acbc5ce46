/*
 * Lets the user pick attendance mode, day and unit, then pushes the list of professionals. Each
 * choice is written into one flow record shared by reference with the other pages, and a fresh
 * copy of it in a signal feeds the view. A chosen day goes through a subject whose single
 * subscription asks the service for units and drops the answer to an earlier day. Ionic may show
 * the page again without building it anew, so the enter hook, not ngOnInit, restores or clears the
 * state left from the last visit.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnDestroy, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { EMPTY, Subject, type Subscription, catchError, map, switchMap } from 'rxjs';
import { QelCalendarComponent } from '../../../components/calendar/qel-calendar.component';
import type { CalendarOptions, CalendarValue } from '../../../components/calendar/calendar.model';
import { QelSelectUnitComponent } from '../../../components/midticket/qel-select-unit/qel-select-unit.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { QelChipComponent } from '../../../components/selection/qel-chip/qel-chip.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import { MIDTICKET_CLOCK } from '../../../providers/midticket/midticket-clock';
import { MIDTICKET_PAGES } from '../../../providers/midticket/midticket.constants';
import { MidticketAttendanceMode, MidticketSegment } from '../../../providers/midticket/midticket.enums';
import type { MidticketUnit, ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { MidticketAttendanceModeService } from './midticket-attendance-mode.service';

/**
 * Added to the current day, so the window holds today and the 14 days after it: from 5 March
 * through 19 March.
 */
export const MAX_DAYS = 14;
export const BLOCK_NEXT_MONTH = 0;
export const UNBLOCK_NEXT_MONTH = 1;

const NONE_PRESENTIAL = 'MIDTICKET_ATTENDANCE_MODE.UNITS.NONE_PRESENTIAL';
const NONE_TELE = 'MIDTICKET_ATTENDANCE_MODE.UNITS.NONE_TELE';

/** The next month may be shown only when the two-week window reaches into it. */
export function blockMonthAfterOf(now: Date): number {
  // Comparing months is enough because 14 days can cross at most one month end: 17 March gives 31
  // March and blocks, 18 March gives 1 April and unblocks.
  return dayjs(now).month() === dayjs(now).add(MAX_DAYS, 'day').month() ? BLOCK_NEXT_MONTH : UNBLOCK_NEXT_MONTH;
}

/** The last selectable day: now plus the window. */
export function finalAvailableDate(now: Date): Date {
  return dayjs(now).add(MAX_DAYS, 'day').toDate();
}

/**
 * The first choice of an Ardeno booking: presential or tele, a day of the next two weeks and,
 * presential, a unit with free slots. A tele day takes its first virtual unit at once.
 */
@Component({
  selector: 'page-midticket-attendance-mode',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelChipComponent, QelCalendarComponent, QelSelectUnitComponent],
  providers: [MidticketAttendanceModeService],
  templateUrl: './midticket-attendance-mode.page.html',
  styleUrl: './midticket-attendance-mode.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketAttendanceModePage extends BasePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  readonly midticketAttendanceMode = inject(MidticketAttendanceModeService);
  private readonly clock = inject(MIDTICKET_CLOCK);
  private readonly errorHandler = inject(ErrorHandler);

  /** The pass's flow record, handed by reference from page to page: a later page writes into it too. */
  private flow: ProfileSegmentAction = {};
  /** What the view shows of the flow record: a new copy with every change. */
  readonly profileSegmentAction = signal<ProfileSegmentAction>({});
  readonly showButtons = signal(false);
  /**
   * False until the enter hook has worked it out, and a click on tele is refused while it is
   * false.
   */
  readonly isTeleElegible = signal(false);
  readonly showCalendar = signal(false);
  readonly showUnits = signal(false);
  readonly units = signal<MidticketUnit[]>([]);
  readonly noUnitsLabel = signal(NONE_PRESENTIAL);
  readonly pageTitle = signal('');
  readonly contentChipComponent = signal('');
  readonly blockMonthAfter = signal(BLOCK_NEXT_MONTH);
  readonly today: Date;
  readonly calendarOptions: CalendarOptions;

  /** Each chosen day; only the answer for the latest one is applied. */
  private readonly daySelections = new Subject<ProfileSegmentAction | null>();
  private readonly answers: Subscription;

  constructor() {
    super();
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
    this.screenName = '/midticket-modo-atendimento';
    this.today = this.clock();
    this.calendarOptions = { to: this.getFinalAvailableDate() };
    // Subscribed once for the life of the page. switchMap leaves the previous request whenever a
    // new value comes, and null does just that without starting another.
    this.answers = this.daySelections
      .pipe(
        switchMap((state) =>
          state
            ? this.midticketAttendanceMode.getUnits(state).pipe(
                map((units) => ({ units, state })),
                catchError((failure: unknown) => {
                  // Caught inside the inner stream, so a failure ends that request alone and the
                  // next day can still be asked for. EMPTY emits nothing, which leaves the units
                  // and their visibility as they were.
                  void this.toastProvider.showToastHttpError(failure as never);
                  return EMPTY;
                }),
              )
            : EMPTY,
        ),
      )
      .subscribe(({ units, state }) => this.showUnitsOf(units, state));
  }

  isMode(mode: 'PRESENTIAL' | 'TELE'): boolean {
    return this.profileSegmentAction().selectedAttendanceMode === mode;
  }

  onModeButtonClick(mode: 'PRESENTIAL' | 'TELE'): void {
    this.onAttendanceModeClick(mode === 'TELE' ? MidticketAttendanceMode.TELE : MidticketAttendanceMode.PRESENTIAL);
  }

  ngOnInit(): void {
    // Keeps the reference and not a copy, so that choices made here reach the page that handed the
    // record over.
    this.flow = (this.navParams().get('profileSegmentAction') as ProfileSegmentAction | undefined) ?? {};
    this.change({});
  }

  ngOnDestroy(): void {
    this.answers.unsubscribe();
  }

  ionViewWillEnter(): void {
    // A later page may have written into the flow record.
    this.change({});
    const state = this.profileSegmentAction();
    this.setPageTitle();
    this.blockMonthAfter.set(blockMonthAfterOf(this.clock()));
    this.contentChipComponent.set(state.selectedProduct?.label ?? '');
    this.initAttendanceModeButtons();
    // Needed on a return: with the mode already set, onAttendanceModeClick leaves early and would
    // not open the calendar itself.
    if (state.selectedAttendanceMode) this.showCalendar.set(true);
    // A presential day is asked for again to refill the list. A tele day would push the next page
    // at once and trap the user going back, so it is cleared instead.
    if (state.selectedDate && state.selectedAttendanceMode === MidticketAttendanceMode.PRESENTIAL) {
      this.onCalendarSelect(state.selectedDate);
    } else {
      this.change({ selectedDate: null });
      this.daySelections.next(null);
    }
  }

  setPageTitle(): void {
    this.pageTitle.set(
      this.profileSegmentAction().selectedService === MidticketSegment.PROCEDURES
        ? 'MIDTICKET_ATTENDANCE_MODE.PAGE_TITLE_PROCEDURES'
        : 'MIDTICKET_ATTENDANCE_MODE.PAGE_TITLE_SPECIALITIES',
    );
  }

  initAttendanceModeButtons(): void {
    if (this.profileSegmentAction().selectedService !== MidticketSegment.PROCEDURES) {
      this.showButtons.set(true);
      this.isTeleElegible.set(this.midticketAttendanceMode.isTelemedicineEnabled());
      // With tele out of reach one mode is left, so it is chosen for the user; otherwise the mode
      // stays open until a click.
      if (!this.isTeleElegible()) this.onAttendanceModeClick(MidticketAttendanceMode.PRESENTIAL);
      return;
    }
    this.showButtons.set(false);
    this.onAttendanceModeClick(MidticketAttendanceMode.PRESENTIAL);
  }

  onAttendanceModeClick(mode: MidticketAttendanceMode): void {
    const state = this.profileSegmentAction();
    // A second click on the current mode keeps the chosen day and its units.
    if (state.selectedAttendanceMode === mode) return;
    if (mode === MidticketAttendanceMode.TELE && !this.isTeleElegible()) return;
    // The units of a day depend on the mode, so a day picked under the other mode cannot stay.
    this.change({ selectedAttendanceMode: mode, selectedDate: null });
    this.showCalendar.set(true);
    this.showUnits.set(false);
    // An answer still on its way belongs to the mode left behind.
    this.daySelections.next(null);
  }

  onCalendarSelect(day: CalendarValue | Date | string): void {
    // A day handed over by another page may be a date-time text.
    const picked = typeof day === 'string' || day instanceof Date || dayjs.isDayjs(day) ? day : day.from;
    // Cut to local midnight, so 2027-03-09T15:30 and 2027-03-09T00:00 name the same day; a range
    // value counts by its start.
    this.change({ selectedDate: dayjs(picked).startOf('day').toDate() });
    // Sends the copy made by the change just above, so the mode that travels with the answer is
    // the one in force when the day was picked.
    this.daySelections.next(this.profileSegmentAction());
  }

  onUnitClick(unit: MidticketUnit): void {
    // Written before the push, because the next page finds the chosen unit in the record.
    this.change({ selectedUnit: unit });
    this.pushMidticketMedicalListPage();
  }

  pushMidticketMedicalListPage(): void {
    // Passes the record itself, not the signal's copy, so what later pages write is seen on
    // return. Callers do not wait for the push, so a rejection is handed to the error handler
    // here.
    this.navCtrl.push(MIDTICKET_PAGES.midticketMedicalListPage, { profileSegmentAction: this.flow }).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  async goToMidticketSegmentListPage(): Promise<void> {
    if (this.profileSegmentAction().selectedService === MidticketSegment.PROCEDURES) {
      const stack = await this.navCtrl.getStack();
      // popTo is used only if the list is in the stack; without it a procedure goes back one page
      // like a specialty.
      if (stack.includes(MIDTICKET_PAGES.midticketSegmentListPage)) {
        await this.navCtrl.popTo(MIDTICKET_PAGES.midticketSegmentListPage);
        return;
      }
    }
    await this.navCtrl.pop();
  }

  getFinalAvailableDate(): Date {
    return finalAvailableDate(this.clock());
  }

  filterUnits(units: MidticketUnit[]): MidticketUnit[] {
    // A unit without a slot count is treated as having none and left out.
    return units.filter((unit) => (unit.availableSlots ?? 0) > 0);
  }

  /** Writes into the flow record, as the pass shares it, and shows a new copy of it. */
  private change(patch: Partial<ProfileSegmentAction>): void {
    Object.assign(this.flow, patch);
    // A signal compares by identity, so setting the mutated record itself would not notify the
    // view; a new object does.
    this.profileSegmentAction.set({ ...this.flow });
  }

  /**
   * Applies one answer. Presential shows the list, or its empty text. Tele with units hides the
   * section and takes the first unit, which pushes the next page; tele without units stays here
   * with its own text.
   */
  private showUnitsOf(list: MidticketUnit[], state: ProfileSegmentAction): void {
    this.units.set(this.filterUnits(list));
    this.showUnits.set(true);
    this.noUnitsLabel.set(NONE_PRESENTIAL);
    if (state.selectedAttendanceMode !== MidticketAttendanceMode.TELE) return;
    if (this.units().length > 0) {
      this.showUnits.set(false);
      this.onUnitClick(this.units()[0]);
    } else {
      this.noUnitsLabel.set(NONE_TELE);
    }
  }
}
