/*
 * Shows a member's appointments in three tabs, loading the appointment groups on each entering and
 * the prescriptions when their tab first needs them. Requests go through ScheduleHistoryService
 * and the results land in signals that the template reads. The history and the prescriptions each
 * have their own load state, so one can fail while the other stands. Entering takes the back
 * button and opens the loading overlay, and leaving gives both up. Opening an entry pushes a
 * detail page chosen by its mode and a feature toggle.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Injector, inject, input, runInInjectionContext, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { focusAfterRetry } from '../../../components/slides/focus-after-retry';
import { QelSchedulingHistoryCardComponent } from '../../../components/scheduling/qel-scheduling-history-card/qel-scheduling-history-card.component';
import { provideSchedulingComponents } from '../../../components/scheduling/scheduling-components.providers';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import attendanceHistoryTable from '../../../core/texts/attendance-history.pt.json';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { type ListLoad, listFailed } from '../../../core/toast/list-failure';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import type { AttendanceHistoryRecord } from '../../../providers/history-attendance/attendance-history.provider';
import { ScheduleHistoryService } from '../../../providers/scheduling/history/schedule-history.service';
import type { AppointmentCardData, SchedulingHistoryCardData } from '../../../providers/scheduling/history/schedule-history.model';
import { ScheduleModeType } from '../../../providers/scheduling/scheduling.enums';
import { SchedulingPageBack } from '../scheduling-page-back';
import { appendPrescriptionPage, viewMoreOf } from './schedule-history.paging';

export const SCHEDULE_HISTORY_SCREEN = '/agendamento/historico';
export type HistSegment = 'future' | 'prescription' | 'past';
const H = 'SCHEDULING.BENEFICIARY_HISTORY';

/**
 * One member's specialist appointments: booked ones ahead, open requests, past entries and the
 * prescriptions of past consultations. Each entering reloads the appointments; the tab, the past
 * count and the prescriptions held stay.
 */
@Component({
  selector: 'page-schedule-history',
  imports: [IonContent, IonSegment, IonSegmentButton, TranslatePipe, QelHeaderComponent, QelSchedulingHistoryCardComponent],
  providers: [provideSchedulingComponents()],
  templateUrl: './schedule-history.page.html',
  styleUrl: './schedule-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleHistoryPage {
  /**
   * Without parameters the default holds no beneficiary, and the loads then end without sending a
   * request.
   */
  readonly navParams = input(new NavParams());

  readonly nextAppointmentsCardsData = signal<SchedulingHistoryCardData[]>([]);
  readonly historyCardsData = signal<SchedulingHistoryCardData[]>([]);
  /** Where the history and the prescriptions stand: an empty text only for an answer, a failure with its retry. */
  readonly historyLoad = signal<ListLoad>('loading');
  readonly prescriptionsLoad = signal<ListLoad>('loading');
  readonly requestsCardsData = signal<SchedulingHistoryCardData[]>([]);
  readonly prescriptionCardsData = signal<SchedulingHistoryCardData<AttendanceHistoryRecord>[]>([]);
  /**
   * The number of past cards allowed on screen, not the number held. It starts at 0, and the first
   * finished load raises it to 5.
   */
  readonly viewMoreMaxSize = signal(0);
  readonly showViewMore = signal(false);
  readonly showPrescriptionViewMore = signal(false);
  readonly histSegment = signal<HistSegment>('future');
  /**
   * Where the next prescription page starts. It moves only after a successful answer, so asking
   * again after a failure repeats the same page.
   */
  prescriptionOffset = 0;
  readonly prescriptionPageSize = 10;
  readonly texts = H;

  private readonly history = inject(ScheduleHistoryService);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly toggles = inject(FeatureToggleProvider);
  private readonly nav = inject(ShellNavService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly injector = inject(Injector);
  private readonly back = new SchedulingPageBack();

  constructor() {
    // Merging in the constructor puts both text tables in place before the template first renders.
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
    mergeAreaTexts(attendanceHistoryTable);
  }

  get beneficiary(): { ciCode?: string } | undefined {
    const given = this.navParams().get('beneficiary');
    // The truthiness test comes first because `typeof null` is also 'object'. The cast checks
    // nothing, so callers still have to test `ciCode` themselves.
    return given && typeof given === 'object' ? (given as { ciCode?: string }) : undefined;
  }

  async ionViewDidEnter(): Promise<void> {
    this.registerBackButton();
    this.analytics.logScreenName(SCHEDULE_HISTORY_SCREEN);
    await this.loading.presentLoading();
    await this.getAppointmentsHistoryData(this.beneficiary);
  }

  /**
   * Counterpart of entering: the back button is released, and an overlay still open for a pending
   * request does not stay over the next page.
   */
  ionViewWillLeave(): void {
    this.back.give();
    void this.loading.dismissLoading();
  }

  registerBackButton(): void {
    this.back.take(() => void this.customBackAction());
  }

  /**
   * Expects the caller to have opened the loading overlay, as `ionViewDidEnter` and `retryHistory`
   * do, and closes it on every path. A failed request is handled here and does not reject the
   * promise.
   */
  async getAppointmentsHistoryData(beneficiary: { ciCode?: string } | undefined): Promise<void> {
    if (!beneficiary?.ciCode) {
      await this.loading.dismissLoading();
      return;
    }
    try {
      // `firstValueFrom` takes the first value and also rejects when the stream completes without
      // one, so that case ends in the catch as well.
      const groups = await firstValueFrom(this.history.getScheduleHistory(beneficiary.ciCode));
      this.nextAppointmentsCardsData.set(this.history.getHistCardsData(groups.nextConfirmed, 'nextAppointments'));
      this.historyCardsData.set(this.history.getHistCardsData(groups.history, 'history'));
      this.requestsCardsData.set(this.history.getHistCardsData(groups.waiting, 'requests'));
      // Set last, so the state turns to answered only once all three lists are filled.
      this.historyLoad.set('answered');
    } catch (failure) {
      // Lists shown before stay; without them the page tells the failure, never as "no appointments".
      this.historyLoad.set(listFailed(this.historyLoad(), failure, this.toast));
    }
    await this.loading.dismissLoading();
    // Runs after a failure too, so each entering with a `ciCode` raises the past count, even when
    // the cards are the old ones.
    this.viewMore();
  }

  segmentChanged(event: { detail?: { value?: unknown } } | Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Events without one of the three known values leave the tab as it is. The check also narrows
    // the value to HistSegment for the `set` below.
    if (value !== 'future' && value !== 'prescription' && value !== 'past') return;
    this.histSegment.set(value);
    // The test is on the cards held, not on the load state: a tab that failed or was answered with
    // nothing asks again each time it is chosen, and one with cards does not.
    if (value === 'prescription' && this.prescriptionCardsData().length === 0) void this.getPrescriptionCards();
  }

  /**
   * Serves the first page as well as the later ones, since the offset alone tells them apart.
   * Unlike the history load, it opens the overlay itself, so callers must not do so first.
   */
  async getPrescriptionCards(): Promise<void> {
    await this.loading.presentLoading();
    const ciCode = this.beneficiary?.ciCode;
    if (!ciCode) {
      await this.loading.dismissLoading();
      return;
    }
    try {
      this.handleGetPrescriptions(await firstValueFrom(this.history.getSchedulePrescriptions(ciCode, this.prescriptionOffset, this.prescriptionPageSize)));
      this.prescriptionsLoad.set('answered');
    } catch (failure) {
      // No toast: the list stays, and the tab asks again while it holds nothing; an empty tab tells the failure.
      if (this.prescriptionsLoad() !== 'answered') this.prescriptionsLoad.set('failed');
      // The failure is reported even when cards from earlier pages stay on screen and the load
      // state remains answered.
      this.errorHandler.handleError(failure);
    } finally {
      // In `finally`, so the overlay also closes when handling the answer throws.
      await this.loading.dismissLoading();
    }
  }

  /**
   * Cards, offset and button come from one computed result and must be stored together. Ten cards
   * on an empty list give offset 10 and keep the button; an empty page after that leaves 10 and
   * hides it.
   */
  handleGetPrescriptions(page: SchedulingHistoryCardData<AttendanceHistoryRecord>[]): void {
    const next = appendPrescriptionPage(this.prescriptionCardsData(), page, this.prescriptionPageSize);
    this.prescriptionCardsData.set(next.cards);
    this.prescriptionOffset = next.offset;
    this.showPrescriptionViewMore.set(next.showViewMore);
  }

  /** "Tentar novamente" of a failed history. */
  async retryHistory(): Promise<void> {
    // Must come before the request: the failure handling looks at the state it finds, and loading
    // makes a repeated failure show on the page instead of in a toast.
    this.historyLoad.set('loading');
    await this.loading.presentLoading();
    await this.getAppointmentsHistoryData(this.beneficiary);
    // The tab's first section heading, else its first card or empty text, or the retry again.
    await this.focusWhatCame(['.qel-list-failure .qel-list-retry', '.schedule-history-title', 'qel-scheduling-history-card ion-card', '.schedule-history-empty']);
  }

  /** "Tentar novamente" of failed prescriptions. */
  async retryPrescriptions(): Promise<void> {
    // Back to loading, so the failure text and its retry do not stand as the result while the new
    // request runs.
    this.prescriptionsLoad.set('loading');
    await this.getPrescriptionCards();
    await this.focusWhatCame(['#prescriptions .qel-list-retry', '#prescriptions qel-scheduling-history-card ion-card', '#prescriptions .schedule-history-empty']);
  }

  /** Made when first needed: a page made outside a view has nothing to focus. */
  private focusWhatCame(selectors: readonly string[]): Promise<void> {
    // The callers have awaited by now, and Angular's injection context does not survive an await,
    // so the stored injector restores it. Only `focusAfterRetry()` runs inside it; the function it
    // returns is then called with the selectors.
    return runInInjectionContext(this.injector, () => focusAfterRetry())(selectors);
  }

  viewMore(): void {
    // With seven past cards, a count of 0 becomes 5 and more can be shown; the next call gives 10,
    // and the button goes.
    const next = viewMoreOf(this.viewMoreMaxSize(), this.historyCardsData().length);
    this.viewMoreMaxSize.set(next.viewMoreMaxSize);
    this.showViewMore.set(next.showViewMore);
  }

  async goToDetails(data: AppointmentCardData): Promise<void> {
    // A toggle that cannot be read counts as off, so the entry still opens, on the default detail
    // page.
    const integratedOn = await this.toggles.isFeatureEnabled(FeatureToggleName.FT_AGEND_INTEGRATED_APPOINTMENT_QUERY_APP_FF4J).catch(() => false);
    const page = integratedOn && data.scheduleModeType === ScheduleModeType.INTEGRATED ? 'ScheduleHistoryDetailIntegratedPage' : 'ScheduleHistoryDetailPage';
    // Passes on the beneficiary exactly as this page received it, not through the getter, which
    // turns a value that is not an object into undefined.
    await this.nav.push(page, { appointmentRequestId: data.appointmentRequestId, beneficiary: this.navParams().get('beneficiary'), scheduleModeType: data.scheduleModeType });
  }

  /**
   * The whole record travels in the parameters rather than an id. The promise is the one from the
   * navigation, so the caller can see its result.
   */
  goToPrescriptionDetails(record: AttendanceHistoryRecord): Promise<boolean> {
    return this.nav.push('SchedulePrescriptionDetailPage', { prescriptionData: record });
  }

  /** With only the root below, back is the legacy home; otherwise a pop. */
  async customBackAction(): Promise<void> {
    // The stack includes this page, so a length of 2 means the root and this page; from four
    // entries it pops to the one before.
    if ((await this.nav.getStack()).length === 2) {
      this.back.goBackToHome();
      return;
    }
    await this.nav.pop();
  }
}
