/*
 * Shows one patient's appointments grouped by day and starts the actions on them: cancelling,
 * entering a teleconsultation and opening an exam's preparation. Navigation parameters are copied
 * once at init; each entry then refreshes the scheduling switch, lets it choose the older or the
 * newer read, brings both answers to the same day groups and filters them by kind. The outcome
 * lands in the `schedules` signal with a fresh `now`, against which the tele rules are judged. The
 * actions push further pages, and the two held subscriptions let a newer read replace a running
 * one.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnDestroy, type OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, type Subscription, catchError, defaultIfEmpty, finalize, map, of, switchMap } from 'rxjs';
import { registerQelIcons } from '../../../components/icons/qel-icons';
import { qelCalendarError } from '../../../components/icons/glyphs/qel-calendar-error';
import { dayTitle } from '../../../components/midticket/qel-select-medical-unit/qel-select-medical-unit.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { QelAvatarAndNameComponent } from '../../../components/small/qel-avatar-and-name/qel-avatar-and-name.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { MIDTICKET_CLOCK } from '../../../providers/midticket/midticket-clock';
import type { MidticketHistoryGroupAnswer, ScheduledAppointment, ScheduledAppointmentsInDate } from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { capitalizeWords } from '../../../shared/helpers/names';
import { listInAnswer } from '../../../shared/list-answer';
import { OlderRoadPage } from '../older-road.page-base';
import { backToLegacyRoot, olderRoadBack } from '../older-road-home';
import {
  SCHEDULE_STATUS,
  filterScheduleType,
  hasActions,
  isCancelable,
  isProcedure,
  isTelemedicine,
  isTelemedicineAvailableToAttend,
} from './midticket-schedules-history.rules';
import type { PageName } from '../../../shared/page-names';
import { formatHourMinute, formatOr } from '../../../shared/helpers/dates';

const SCREEN = 'Midticket/Agendamento-Historico-de-agendamento-Historico';
const EMPTY_SCREEN = 'Midticket/Agendamento-Historico-de-agendamento-Nao-tem-consulta-agendada';

/** The older road's appointments of one patient, day by day, read again on every entry. */
@Component({
  selector: 'page-midticket-schedules-history',
  imports: [IonContent, IonIcon, TranslatePipe, QelHeaderComponent, QelAvatarAndNameComponent],
  templateUrl: './midticket-schedules-history.page.html',
  styleUrl: './midticket-schedules-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketSchedulesHistoryPage extends OlderRoadPage implements OnInit, OnDestroy {
  private readonly analytics = inject(AnalyticsService);
  private readonly loadingService = inject(QelLoadingService);
  private readonly toastProvider = inject(ToastProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly midTicketProvider = inject(MidticketProvider);
  private readonly document = inject(DOCUMENT);
  private readonly clock = inject(MIDTICKET_CLOCK);

  /**
   * A template reaches only members of its component, so the module constant is handed through an
   * instance getter.
   */
  get SCHEDULE_STATUS() {
    return SCHEDULE_STATUS;
  }
  ciCode?: string;
  patientName?: string;
  /**
   * Left as `unknown` because it comes straight from the navigation parameters. Undefined, null
   * and '' all mean that no kind was asked for, and the list then stays whole.
   */
  scheduleType?: unknown;
  loggedCiCode?: string;
  readonly schedules = signal<ScheduledAppointmentsInDate[]>([]);
  /**
   * Starts true and is only lowered afterwards, so on a later entry the former list stays in place
   * until the new answer arrives.
   */
  readonly isLoading = signal(true);
  /** The time the rules read, taken each time the list is drawn anew. */
  readonly now = signal(new Date());
  private reading?: Subscription;
  private detail?: Subscription;

  constructor() {
    super();
    registerQelIcons(qelCalendarError);
  }

  /**
   * Runs once, before the first `ionViewDidEnter`, which needs these codes for its reads. The
   * casts check nothing at run time; an absent parameter is simply passed on as it is.
   */
  ngOnInit(): void {
    const data = this.navParams();
    this.ciCode = data.get('ciCode') as string | undefined;
    this.patientName = data.get('patientName') as string | undefined;
    this.scheduleType = data.get('scheduleType');
    this.loggedCiCode = this.accountManager.getLoggedCiCode();
  }

  ionViewDidEnter(): void {
    this.analytics.logScreenName(SCREEN);
    void this.loadingService.presentLoading();
    // Drops a read still running from an earlier entry, so that its late answer cannot overwrite
    // the list of this one.
    this.reading?.unsubscribe();
    // A failed switch read leaves the older scheduling, so the older list is read.
    this.reading = this.midTicketProvider
      .configureSchedulingMidticket()
      .pipe(
        catchError((failure: unknown) => {
          this.errorHandler.handleError(failure);
          // A value has to come out here because `switchMap` starts the list read only on an
          // emission. `defaultIfEmpty` below covers the other silent case, a switch read that
          // completes without emitting.
          return of(undefined);
        }),
        defaultIfEmpty(undefined),
        switchMap(() => this.searchScheduledAppointments()),
      )
      .subscribe({
        next: (groups) => {
          this.isLoading.set(false);
          void this.loadingService.dismissLoading();
          // One instant is taken for all rows and it does not tick. A list drawn at 14:24 with a
          // tele appointment at 14:30 goes on offering the cancellation after 14:25, until the
          // next successful read sets a new time.
          this.now.set(this.clock());
          this.schedules.set(this.filterScheduleType(groups));
          // Counted after the filter, so a patient whose appointments are all of another kind is
          // logged as having an empty screen too. It is logged in addition to SCREEN, not in its
          // place.
          if (this.schedules().length === 0) this.analytics.logScreenName(EMPTY_SCREEN);
        },
        // Reached by a failed request and also by an answer without a list, since the mapping runs
        // inside the same stream. The old days are cleared, but EMPTY_SCREEN is not logged: a
        // failure does not prove that there are no appointments.
        error: (failure: unknown) => {
          this.isLoading.set(false);
          void this.toastProvider.showToastHttpError(failure as never);
          void this.loadingService.dismissLoading();
          this.schedules.set([]);
        },
      });
  }

  /**
   * Ending `detail` also keeps a late answer from pushing the exam page after this one is gone,
   * and runs its `finalize`, which takes the loading overlay away.
   */
  ngOnDestroy(): void {
    this.reading?.unsubscribe();
    this.detail?.unsubscribe();
  }

  /**
   * Asks the switch at the moment of the call, so it has to run after
   * `configureSchedulingMidticket` has settled; that is why it is called inside `switchMap` and
   * not beforehand.
   */
  searchScheduledAppointments(): Observable<ScheduledAppointmentsInDate[]> {
    return this.midTicketProvider.isSchedulingMidticket()
      ? this.getNewScheduledAppointments(this.ciCode, this.loggedCiCode)
      : this.getOldScheduledAppointments(this.ciCode, this.loggedCiCode);
  }

  getOldScheduledAppointments(patient?: string, logged?: string): Observable<ScheduledAppointmentsInDate[]> {
    // An answer with no list (an empty body) is no "no appointments": the read fails, and is told so.
    return this.midTicketProvider.getScheduleHistory(patient, logged).pipe(map((answer) => listInAnswer(answer, 'data') as ScheduledAppointmentsInDate[]));
  }

  /**
   * The newer answer has a shape of its own and is converted here, so the filter, the rules and
   * the signal deal with one type whichever read was used.
   */
  getNewScheduledAppointments(patient?: string, logged?: string): Observable<ScheduledAppointmentsInDate[]> {
    return this.midTicketProvider
      .getScheduledAppointmentHistory(patient, logged)
      .pipe(map((answer) => this.midTicketProvider.convertToScheduledAppointment(listInAnswer(answer, 'data') as MidticketHistoryGroupAnswer[], this.patientName)));
  }

  filterScheduleType(groups: ScheduledAppointmentsInDate[]): ScheduledAppointmentsInDate[] {
    return filterScheduleType(groups, this.scheduleType);
  }

  isTelemedicine(appointment: ScheduledAppointment): boolean {
    return isTelemedicine(appointment);
  }

  hasActions(appointment: ScheduledAppointment): boolean {
    return hasActions(appointment);
  }

  isCancelable(appointment: ScheduledAppointment): boolean {
    return isCancelable(appointment, this.now());
  }

  /**
   * Judged by the stored `now`, as `isCancelable` is, so the two cannot disagree about the time.
   * For a tele appointment at 14:30 the threshold is 14:25: at 14:24:59 it can be cancelled, and
   * at 14:25:00 it can be entered instead.
   */
  isTelemedicineAvailableToAttend(appointment: ScheduledAppointment): boolean {
    return isTelemedicineAvailableToAttend(appointment, this.now());
  }

  /**
   * The switch decides which field holds the kind, so the same appointment object may give another
   * answer when the switch changes.
   */
  isProcedure(appointment: ScheduledAppointment): boolean {
    return isProcedure(appointment, this.midTicketProvider.isSchedulingMidticket());
  }

  capitalize(text: unknown): string {
    return capitalizeWords(typeof text === 'string' ? text : '');
  }

  dayTitle(date: string): string {
    return dayTitle(date);
  }

  hourOf(appointment: ScheduledAppointment): string {
    return formatOr(appointment.date, formatHourMinute);
  }

  /**
   * Nothing is cancelled here; the next page receives the appointment and both codes. The event
   * value is cut to 40 characters, and a missing product is sent as an empty text.
   */
  cancelSchedule(appointment: ScheduledAppointment): void {
    this.analytics.logEvent('midticket_iniciou_cancelamento', 'Agendamento', 'click', undefined, { valor_evento: String(appointment.product ?? '').slice(0, 40) });
    this.push('MidticketReasonToCancelPage', { appointment, benefitCode: this.ciCode, loggedCiCode: this.loggedCiCode });
  }

  attendTeleconsultation(appointment: ScheduledAppointment): void {
    this.analytics.logEvent('midticket_historico_iniciou_atendimento', 'Agendamento', 'click', undefined, { professionalId: appointment.professionalId });
    this.push('MidticketVideoRecommendationsPage', {
      appointmentId: appointment.appointmentId,
      professionalId: appointment.professionalId,
      token: appointment.telemedicineToken,
    });
  }

  detailProcedure(appointment: ScheduledAppointment): void {
    this.analytics.logEvent('midticket_consultou_preparo', 'Agendamento', 'click', undefined, { valor_evento: String(appointment.product ?? '').slice(0, 40) });
    // Stands after the event, so the tap is counted for other kinds too, and before the overlay,
    // so leaving early does not leave a loading indicator behind.
    if (!this.isProcedure(appointment)) return;
    void this.loadingService.presentLoading();
    this.detail?.unsubscribe();
    // `finalize` runs on completion, on error and on unsubscribing, so the overlay is dismissed in
    // one place and the handlers below need not do it.
    this.detail = this.midTicketProvider
      .getProcedureDetail(this.ciCode, appointment.productId, true)
      .pipe(finalize(() => void this.loadingService.dismissLoading()))
      .subscribe({
        next: (procedureDetail) => this.push('MidticketExamInfoPage', { procedureDetail, ciCode: this.ciCode, showScheduleButton: false }),
        error: (failure: unknown) => void this.toastProvider.showToastHttpError(failure as never),
      });
  }

  backButton(): void {
    void olderRoadBack(this.navCtrl, this.bridge, this.app);
  }

  goToHome(): void {
    backToLegacyRoot(this.document.defaultView, this.bridge);
  }

  /**
   * Callers do not wait for the navigation, so a rejected push is passed to the error handler here
   * and does not end as an unhandled rejection.
   */
  private push(page: PageName, params: Record<string, unknown>): void {
    void this.navCtrl.push(page, params).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
