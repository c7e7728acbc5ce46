/*
 * Lets the user pick a day and a time and books that slot. ngOnInit starts two things: the
 * calendar request, whose answer becomes blocked days and chips through the slot rules, and a view
 * model that supplies the first calendar model once the loading indicator is up. The signals date,
 * slot and availableTimes hold the choice, and a new day clears the time. Continuing writes the
 * choice into the shared scheduling record and then posts that record. Statuses 404 for the
 * calendar and 422 for the booking open their own modals; other failures go to showError.
 */
import { ChangeDetectionStrategy, Component, type OnDestroy, type OnInit, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import type { Dayjs } from 'dayjs/esm';
import type { CalendarOptions } from '../../../components/calendar/calendar.model';
import { QelCalendarComponent } from '../../../components/calendar/qel-calendar.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { QelBulletButtonComponent } from '../../../components/selection/qel-bullet-button/qel-bullet-button.component';
import type { BulletButtonConfig } from '../../../components/selection/bullet.model';
import { LABORATORY_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../../providers/laboratory/laboratory-modals';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { clickTime } from '../../../shared/helpers/click-time';
import { labGoBack, labToFinish, showLabFailure } from '../../../providers/laboratory/lab-page-actions';
import { LaboratoryProvider } from '../../../providers/laboratory/laboratory.provider';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import type { DateConfirmationModel } from '../../../providers/scheduling/date-confirmation/date-confirmation.model';
import type { DateConfirmationViewModel } from '../../../providers/scheduling/date-confirmation/date-confirmation.view-models';
import { ScheduleSlotsDateConfirmationService } from '../../../providers/scheduling/date-confirmation/schedule-slots-date-confirmation.service';
import {
  ScheduleSlotsDateConfirmationViewModel,
  provideScheduleSlotsDateConfirmation,
} from '../../../providers/scheduling/date-confirmation/schedule-slots-date-confirmation.view-model';
import { showRoadConfirmation } from '../../pre-scheduling/pre-scheduling-modal';
import { mergeLaboratoryTexts } from '../laboratory-texts';
import { type SlotChip, type SlotDay, blockedDays, chipsOf, openingHoursKeys, selectChip, slotDaysOf, writeSlot } from './slots.rules';
import { LabJourneyPage } from '../lab-journey.page-base';

export const AREA = 'LaboratoryScheduleSlotsDatePage';
const NOT_FOUND = 404;
const UNPROCESSABLE_ENTITY = 422;
const AREA_CALENDAR = 'calen_agend_digital';

/**
 * Each part is optional and a coordinate may be a number or a text, so readers have to allow for a
 * missing geometry.
 */
type Position = { geometry?: { lat?: number | string; lng?: number | string } };

/** The self-scheduling's last page: the laboratory's free days of three months, the times of a day, and the booking. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-laboratory-schedule-slots-date',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelCalendarComponent, QelBulletButtonComponent],
  providers: [ScheduleSlotsDateConfirmationService, ...provideScheduleSlotsDateConfirmation()],
  templateUrl: './laboratory-schedule-slots-date.page.html',
  styleUrls: ['../laboratory-pages.scss', '../laboratory-form.scss', './laboratory-schedule-slots-date.page.scss'],
})
export class LaboratoryScheduleSlotsDatePage extends LabJourneyPage implements OnInit, OnDestroy {
  readonly content = viewChild(IonContent);

  readonly bulletConfig: BulletButtonConfig = { disableAutoSelected: true };
  readonly labelTimeSegSex = signal('');
  readonly labelTimeSab = signal('');
  readonly slotAppointmentDays = signal<SlotDay[]>([]);
  readonly availableTimes = signal<SlotChip[]>([]);
  readonly calendarOptions = signal<CalendarOptions>({ daysConfig: [] });
  /**
   * Turned on only after a calendar answer has set the options; after a failed request it stays
   * false.
   */
  readonly shouldShowCallendar = signal(false);
  readonly model = signal<DateConfirmationModel | undefined>(undefined);
  readonly date = signal<string | null>(null);
  readonly slot = signal<{ code: number; time: string } | null>(null);

  private readonly modalCtrl = inject(LazyModalController);
  private readonly laboratory = inject(LaboratoryProvider);
  private readonly utils = inject(PreSchedulingUtils);
  private readonly viewModels = inject(ScheduleSlotsDateConfirmationViewModel);
  /**
   * Holds the calendar request, the model stream and any booking, so that ngOnDestroy can end them
   * together. A new subscription of this page belongs here too.
   */
  private readonly subscriptions: Subscription[] = [];
  private viewModel?: DateConfirmationViewModel;
  private loadingHidden = false;

  constructor() {
    super();
    mergeLaboratoryTexts();
  }

  get isInvalid(): boolean {
    // Both halves are needed: after a day change the date is set while the slot is null again.
    return this.date() === null || this.slot() === null;
  }

  private get place(): Position | undefined {
    return this.pageParams['cityGoole'] as Position | undefined;
  }

  ngOnInit(): void {
    const keys = openingHoursKeys(this.pageParams.typeScheduling?.autoAgendamento?.laboratorio);
    this.labelTimeSegSex.set(keys.weekdays);
    this.labelTimeSab.set(keys.saturday);
    // A synchronous answer is handled within this call, so the label keys are set before it and
    // nothing after it may be assumed to run before the answer.
    this.getSlotAppointmentDays();
    // The plain calendar view model (no time blocks): it gives the first selectable day.
    this.viewModel = this.viewModels.mount(this.navParams());
    void this.base.loadingService.presentLoading().then(() => {
      // The page can be destroyed while the indicator is still opening; ngOnDestroy clears the
      // view model, and this check then keeps the late callback from subscribing.
      if (!this.viewModel) return;
      this.viewModel.initialize({ clinicalStaffId: '', clinicalStaffScheduleDays: [] }, [], () => this.hideLoading());
      this.subscriptions.push(this.viewModel.model$.subscribe((model) => {
        // Only the first model is kept, so later emissions do not replace it.
        if (!this.model()) this.model.set(model);
      }));
    });
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.viewModel = undefined;
  }

  /**
   * Ionic keeps a page alive under one pushed over it, so the back key is taken on entering and
   * given back on leaving, not at creation and destruction.
   */
  ionViewWillEnter(): void {
    this.backKey.take(() => void this.goBack());
  }

  ionViewWillLeave(): void {
    this.backKey.give();
  }

  /** One indicator for the calendar and the view model, hidden at the first of: the first model, the no-agenda modal, a failed calendar request. */
  private hideLoading(): void {
    // Several paths call this, in no fixed order. The flag lets the first one dismiss the
    // indicator and turns the rest into no-ops.
    if (this.loadingHidden) return;
    this.loadingHidden = true;
    void this.base.loadingService.dismissLoading();
  }

  getSlotAppointmentDays(): void {
    this.slotAppointmentDays.set([]);
    this.availableTimes.set([]);
    void this.base.loadingService.presentLoading();
    // Without a place the request still goes out, with empty texts for the coordinates; a
    // coordinate of 0 is kept, since ?? replaces only null and undefined.
    const geometry = this.place?.geometry ?? {};
    this.subscriptions.push(
      this.laboratory
        .getSchedule({ laboratorio: this.pageParams.typeScheduling?.autoAgendamento?.laboratorio ?? '', lat: geometry.lat ?? '', lng: geometry.lng ?? '' })
        .subscribe({
          next: (answer) => {
            this.slotAppointmentDays.set(slotDaysOf(answer));
            // Offered days without times are not blocked either. On 30 January, with 1 and 2
            // February offered, 31 January and 3 February are blocked while 2 February stays
            // selectable.
            const blocked = blockedDays(this.slotAppointmentDays().map((day) => day.day), new Date());
            this.calendarOptions.set({ daysConfig: blocked.map((date) => ({ date, disable: true })) });
            this.shouldShowCallendar.set(true);
          },
          error: (failure: unknown) => {
            if ((failure as { status?: unknown } | null)?.status === NOT_FOUND) void this.modalInfo();
            else this.showError(failure, 'getSchedule');
          },
        }),
    );
  }

  onSelectCalendar(value: unknown): void {
    // The value is untyped, so anything with a format function is taken as a dayjs date; other
    // values give null and are ignored.
    const day = value && typeof (value as Dayjs).format === 'function' ? (value as Dayjs).format('YYYY-MM-DD') : null;
    if (day === null || day === this.date()) return;
    this.date.set(day);
    this.slot.set(null);
    this.availableTimes.set(chipsOf(this.slotAppointmentDays(), day));
    // Reached for a day whose times are empty or were all left out as malformed; the day stays
    // selected, but isInvalid stays true because there is no slot.
    if (this.availableTimes().length === 0) void this.modalInfo();
  }

  /** The tapped chip alone; the selected chip tapped again unselects it. */
  onSelectBullet(chip?: SlotChip | null): void {
    this.availableTimes.set(selectChip(this.availableTimes(), chip));
    if (!chip) {
      this.slot.set(null);
      return;
    }
    // The label is the slot's "HH:mm" text as chipsOf set it, so it can go straight into the
    // booking's date and time.
    this.slot.set({ code: chip.data.code, time: chip.label });
    void this.content()?.scrollToBottom(300);
  }

  /** Taps the page binds on each chip: the button reports the tap, the page keeps the selection. */
  chipTapped(chip: SlotChip, selected: boolean): void {
    this.onSelectBullet(selected ? chip : null);
  }

  continue(): void {
    const date = this.date();
    const slot = this.slot();
    // isInvalid already covers null, but a getter does not narrow types; the two extra checks let
    // the compiler treat date and slot as present below.
    if (this.isInvalid || !date || !slot) return;
    void this.base.loadingService.presentLoading();
    this.base.analyticsService.logEvent('lab_btn_horario_cont', 'lab_calen', 'horario_agend', undefined, { click_hora_minuto: clickTime() });
    // Must come before the post, which sends this same record. For 2027-02-01 and 07:30 it writes
    // dataHora '2027-02-01T07:30:00'. The values remain after a failure and are overwritten by the
    // next attempt.
    writeSlot(this.digitalScheduling, this.pageParams, date, slot);
    this.subscriptions.push(
      this.laboratory.postScheduleSubmission(this.digitalScheduling, this.pageParams.beneficiary?.ciCode ?? '').subscribe({
        next: () => void this.booked(),
        error: (failure: unknown) => {
          // Only this status means that the slot is gone; date, slot and chips are left untouched
          // in both branches.
          if ((failure as { status?: unknown } | null)?.status === UNPROCESSABLE_ENTITY) void this.modalNotFindTime();
          else this.showError(failure, 'sendPreSchedule');
        },
      }),
    );
  }

  private async booked(): Promise<void> {
    await labToFinish(this.base, this.navCtrl, this.errorHandler, this.pageParams, this.digitalScheduling);
  }

  /** No agenda: "FECHAR" stays here, "IR PARA REDE" leaves for the network search at the collection place. */
  async modalInfo(): Promise<void> {
    this.base.analyticsService.logEvent('lab_btn_agend_digi_modal', 'lab_calen', 'modal_agenda', undefined, { click_hora_minuto: clickTime() });
    this.hideLoading();
    const closed = await showRoadConfirmation(this.modalCtrl, this.base.global.theme(), CONFIRMATION_MODALS.laboratoryWarningSchedule, this.backKey);
    // Any other way of closing the modal leaves the user on this page with nothing changed.
    if (closed === CONFIRMATION_EVENTS.confirm) await this.utils.openRede(this.place, AREA_CALENDAR, this.navCtrl);
  }

  /** The slot was taken meanwhile: the choice stays, nothing is asked again. */
  async modalNotFindTime(): Promise<void> {
    // Dismisses directly, because this indicator was opened by continue and hideLoading acts only
    // once in the page's life.
    void this.base.loadingService.dismissLoading();
    await showRoadConfirmation(this.modalCtrl, this.base.global.theme(), CONFIRMATION_MODALS.laboratoryNotFindTimeSchedule, this.backKey);
  }

  /**
   * The method text goes into the error event to tell the requests apart: 'getSchedule' for the
   * calendar, 'sendPreSchedule' for the booking.
   */
  showError(failure: unknown, method: string): void {
    this.hideLoading();
    showLabFailure(this.base, AREA, method, failure);
  }

  async goBack(): Promise<void> {
    await labGoBack(this.base, this.navCtrl, this.errorHandler, 'lab_btn_agend_digi_voltar', 'lab_calen');
  }

  goHome(): void {
    void this.utils.showModalAlertChangeDiscard(AREA_CALENDAR);
  }
}
