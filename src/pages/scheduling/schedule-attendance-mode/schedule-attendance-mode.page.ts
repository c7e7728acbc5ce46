/*
 * Leads a member from the choice of beneficiary to a calendar. Initialization copies the
 * navigation record into signals and fields, then starts a toggle read and the agenda reload
 * without waiting for either. The view model receives the agenda as plain arguments, so it has to
 * start after the reload has ended; its one model then decides between the lock and the
 * orientation. A choice in the orientation merges record, journey data and schedule and pushes the
 * next page. The loading overlay is opened here but closed by the callback given to the view
 * model.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnDestroy, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { type Subscription, firstValueFrom } from 'rxjs';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import {
  QelAppointmentOrientationComponent,
  type SelectedAttendanceType,
} from '../../../components/scheduling/qel-appointment-orientation/qel-appointment-orientation.component';
import {
  QelSameSpecialtyAppointmentComponent,
  type SameSpecialtyBlockData,
  SameSpecialtyOutputType,
} from '../../../components/scheduling/qel-same-specialty-appointment/qel-same-specialty-appointment.component';
import { provideSchedulingComponents } from '../../../components/scheduling/scheduling-components.providers';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import type { ScheduleAttendanceModeData } from '../../../providers/scheduling/opener/schedule-attendance-mode-data';
import type { ClinicalStaffScheduleDay, ProviderScheduleInfo, ScheduleAbsence, SchedulingAppointmentRecord, SchedulingHistoryAnswer } from '../../../providers/scheduling/scheduling.model';
import { SchedulingProvider } from '../../../providers/scheduling/scheduling.provider';
import { openHistoryAboveRoot } from '../history-above-root';
import { SchedulingPageBack } from '../scheduling-page-back';
import { type ModeOfferFacts, buildNextPageRecord, hasAttendancePresentialEnabled, hasAttendanceTeleEnabled, isScheduleAttendanceIntegrated } from './attendance-mode.rules';
import { ScheduleAttendanceModeService } from './schedule-attendance-mode.service';
import { type AttendanceModePageModel, AttendancePageType, type AttendanceSchedule, ScheduleAttendanceModeViewModel } from './schedule-attendance-mode.view-model';

export const ATTENDANCE_MODE_SCREEN = '/agendamento/modo-atendimento';
const INTEGRATED_CALENDAR = 'IntegratedScheduleDateConfirmationPage';
const REQUEST_CALENDAR = 'ScheduleSlotsDateConfirmationPage';

/**
 * The navigation data is cast to this type without a check, which is why the fields are optional
 * and the readers test them with Array.isArray or === true. The index signature covers the further
 * keys that travel on to the next page.
 */
interface AttendanceModeRecord {
  scheduleAttendanceModeData?: ScheduleAttendanceModeData | null;
  beneficiarioSelecionado?: { carteirinha?: string; nome?: string };
  hasAvailableSchedules?: boolean;
  absences?: ScheduleAbsence[];
  clinicalStaffScheduleDays?: ClinicalStaffScheduleDay[] | null;
  toggle?: Record<string, unknown> | null;
  appointmentType?: string;
  isIntegratedButtonToggleActive?: boolean;
  selectedSpeciality?: { id?: number | string | null };
  [key: string]: unknown;
}

/**
 * After the member choice: the agenda reloaded, then the lock of a request still waiting for the
 * specialty, or how the booking works with the modes offered, on to the calendar of the road.
 */
@Component({
  selector: 'page-schedule-attendance-mode',
  imports: [IonContent, QelHeaderComponent, QelAppointmentOrientationComponent, QelSameSpecialtyAppointmentComponent],
  providers: [ScheduleAttendanceModeService, ...provideSchedulingComponents()],
  template: `
    <qel-header [title]="getTitle()" customHome="true" (homeClick)="back.goBackToHome()"></qel-header>
    <ion-content class="schedule-attendance-mode-content">
      @if (model(); as current) {
        @if (current.page === pageType.SPECIALTY_LOCK) {
          <qel-same-specialty-appointment
            [historyList]="getHistoryAppointments(current.data.historyList)"
            [data]="getSameSpecialtyData()"
            (buttonClick)="handleAppointmentBlockPageClick($event)"
          ></qel-same-specialty-appointment>
        } @else {
          <qel-appointment-orientation
            [isPresencialAttendanceEnabled]="isPresencialAttendanceEnabled()"
            [isTeleAttendanceEnabled]="isTeleAttendanceEnabled()"
            [viewTeleconsultationMode]="viewTeleconsultationMode()"
            [providerLocalId]="attendanceModePageData().selectedProfessional?.providerLocalId"
            [schedulePeriods]="current.data.schedule.clinicalStaffScheduleDays"
            [clinicalStaffAbsence]="current.data.absence"
            [defaultPage]="current.page === pageType.HOW_TO_REQUEST"
            [isIntegrated]="appointmentIsIntegrated()"
            (selectedAttendanceType)="selectAttendanceType($event, current.data.schedule)"
          ></qel-appointment-orientation>
        }
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleAttendanceModePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  /**
   * Starts as the very object held by the record. A reload puts a copy with new slot days in its
   * place, and from then on the two differ.
   */
  readonly attendanceModePageData = signal<ScheduleAttendanceModeData>({});
  readonly selectedUserCiCode = signal('');
  readonly viewTeleconsultationMode = signal(false);
  readonly enableToggleIntegratedAppointmentFlow = signal(false);
  readonly agendTimeBlockFt = signal(false);
  /** The agenda as this page knows it: received, then reloaded. */
  absences: ScheduleAbsence[] = [];
  /**
   * null stands for no list received. The mode rules treat it like an empty one, which blocks
   * neither mode.
   */
  clinicalStaffScheduleDays: ClinicalStaffScheduleDay[] | null = null;
  /**
   * undefined until the view model answers; the template then shows the header over an empty
   * content.
   */
  readonly model = signal<AttendanceModePageModel | undefined>(undefined);
  readonly viewModel: ScheduleAttendanceModeViewModel;
  protected readonly pageType = AttendancePageType;

  private readonly nav = inject(ShellNavService);
  private readonly analytics = inject(AnalyticsService);
  private readonly loading = inject(QelLoadingService);
  private readonly schedulingProvider = inject(SchedulingProvider);
  private readonly featureToggles = inject(FeatureToggleProvider);
  private readonly errorHandler = inject(ErrorHandler);
  readonly back = new SchedulingPageBack();
  /**
   * At most one subscription is live: a new start replaces it and destroying the page ends it.
   */
  private modelSubscription?: Subscription;

  constructor() {
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
    // inject needs an injection context, which the constructor is. The service is listed in the
    // component's own providers, so each page instance gets its own.
    this.viewModel = new ScheduleAttendanceModeViewModel(inject(ScheduleAttendanceModeService));
  }

  get record(): AttendanceModeRecord {
    // The same object as in the navigation parameters, not a copy: what this page writes into it
    // stays there.
    return this.navParams().data as AttendanceModeRecord;
  }

  ngOnInit(): void {
    const record = this.record;
    // Written back to the record, so that record and signal start from one object even when no
    // journey data came along.
    if (!record.scheduleAttendanceModeData) record.scheduleAttendanceModeData = {};
    this.attendanceModePageData.set(record.scheduleAttendanceModeData);
    this.selectedUserCiCode.set(record.beneficiarioSelecionado?.carteirinha ?? '');
    this.viewTeleconsultationMode.set(this.attendanceModePageData().viewTeleconsultationMode === true);
    this.enableToggleIntegratedAppointmentFlow.set(record.toggle?.['enableToggleIntegratedAppointmentFlow'] === true);
    this.absences = Array.isArray(record.absences) ? record.absences : [];
    this.clinicalStaffScheduleDays = Array.isArray(record.clinicalStaffScheduleDays) ? record.clinicalStaffScheduleDays : null;
    // Not awaited: a member who goes on before it answers sends the flag off.
    this.featureToggles.isFeatureEnabled(FeatureToggleName.FT_AGEND_TIME_BLOCK).then(
      (enabled) => this.agendTimeBlockFt.set(enabled === true),
      () => this.agendTimeBlockFt.set(false),
    );
    // Comes last because start reads the signals and fields set above.
    void this.start();
  }

  ionViewDidEnter(): void {
    this.registerBackButton();
    this.analytics.logScreenName(ATTENDANCE_MODE_SCREEN);
  }

  ionViewWillLeave(): void {
    // Paired with the registration on entering, so the page does not hold the back key while
    // another one covers it.
    this.back.give();
  }

  ngOnDestroy(): void {
    this.modelSubscription?.unsubscribe();
  }

  registerBackButton(): void {
    this.back.take();
  }

  async start(): Promise<void> {
    // Nothing in this method closes the overlay; the view model's callback does, which is why
    // initializeViewModel has to run on each path.
    await this.loading.presentLoading();
    const professional = this.attendanceModePageData().selectedProfessional;
    // The specialty road has no professional: nothing to reload.
    if (professional && this.record.hasAvailableSchedules !== true) {
      // A failed reload is swallowed on purpose: info stays undefined and the agenda from the
      // record is used.
      const info = await this.getProviderScheduleInfo().catch(() => undefined);
      if (info) this.updateSchedule(info);
    }
    // Runs after the reload because it passes the slot days, absences and staff days on as they
    // are at this moment.
    this.initializeViewModel();
  }

  /** The staff code of the professional: its id as text, else the provider's local id; none without a professional. */
  clinicalStaffCode(): string | null {
    const professional = this.attendanceModePageData().selectedProfessional;
    if (!professional) return null;
    const personId = professional.personId;
    // An id of 700601 gives '700601', and 0 would give '0', as only a missing or blank id falls
    // back to the local id.
    return personId !== undefined && personId !== null && String(personId) !== '' ? String(personId) : professional.providerLocalId;
  }

  getProviderScheduleInfo(): Promise<ProviderScheduleInfo> {
    const professional = this.attendanceModePageData().selectedProfessional;
    // firstValueFrom also rejects when the stream ends without a value; start handles that like
    // any other failure.
    return firstValueFrom(this.schedulingProvider.getProviderScheduleInfo(professional?.providerLocalId ?? '', professional?.document?.crm ?? '', this.clinicalStaffCode() ?? ''));
  }

  /** The reload replaces the agenda this page works with; the record keeps what it received, but for the slot days. */
  updateSchedule(info: ProviderScheduleInfo): void {
    this.absences = Array.isArray(info.absences) ? info.absences : [];
    this.clinicalStaffScheduleDays = info.clinicalStaffScheduleDays;
    const slotAppointmentDays = Array.isArray(info.slotAppointmentDays) ? info.slotAppointmentDays : [];
    // A new object leaves the shared journey record untouched and makes the signal notify. An
    // empty list replaces the received slots too, which turns the road from the integrated
    // calendar to the request one.
    this.attendanceModePageData.update((data) => ({ ...data, slotAppointmentDays }));
  }

  initializeViewModel(): void {
    const data = this.attendanceModePageData();
    // The journey data goes first; the record's own specialty serves the road that brings no
    // journey data.
    const specialtyId = data.selectedSpeciality?.id ?? this.record.selectedSpeciality?.id;
    this.viewModel.initialize(
      this.clinicalStaffCode(),
      specialtyId,
      this.selectedUserCiCode(),
      data.slotAppointmentDays,
      this.absences,
      this.clinicalStaffScheduleDays,
      this.viewModelInitializeCallBack(),
    );
    // Takes the old model off the screen while the new one is worked out, so a lock that no longer
    // holds does not linger.
    this.model.set(undefined);
    // Ended before the next subscription, or a late answer of the earlier one could overwrite the
    // new model.
    this.modelSubscription?.unsubscribe();
    this.modelSubscription = this.viewModel.model$.subscribe((model) => this.model.set(model));
  }

  viewModelInitializeCallBack(): () => void {
    return () => void this.loading.dismissLoading();
  }

  /**
   * Gathered anew at each call. clinicalStaffScheduleDays is a plain field, whose change alone
   * would not redraw an OnPush page; it is set before the model signal, and that one does.
   */
  offerFacts(): ModeOfferFacts {
    const data = this.attendanceModePageData();
    return {
      isIntegratedButtonToggleActive: this.record.isIntegratedButtonToggleActive === true,
      appointmentType: this.record.appointmentType,
      slotDayCount: Array.isArray(data.slotAppointmentDays) ? data.slotAppointmentDays.length : 0,
      viewTeleconsultationMode: this.viewTeleconsultationMode(),
      hasProvider: !!data.selectedProfessional,
      hasScheduleProgram: data.hasScheduleProgram === true,
      hasTeleProgram: data.hasTeleProgram === true,
      staffDays: this.clinicalStaffScheduleDays,
    };
  }

  isScheduleAttendanceIntegrated(): boolean {
    return isScheduleAttendanceIntegrated(this.offerFacts());
  }

  isPresencialAttendanceEnabled(): boolean {
    return hasAttendancePresentialEnabled(this.offerFacts());
  }

  isTeleAttendanceEnabled(): boolean {
    return hasAttendanceTeleEnabled(this.offerFacts());
  }

  appointmentIsIntegrated(): boolean {
    // Looks at the record's type alone, whereas isScheduleAttendanceIntegrated also needs the
    // toggle and at least one slot day.
    return this.record.appointmentType === 'INTEGRATED';
  }

  getTitle(): string {
    const days = this.attendanceModePageData().slotAppointmentDays;
    // The same test on slot days as in selectAttendanceType, so the title matches the calendar
    // that follows.
    return Array.isArray(days) && days.length > 0 ? 'SCHEDULING.ATTENDANCE_MODE.INTEGRATED_TITLE' : 'SCHEDULING.ATTENDANCE_MODE.TITLE';
  }

  getHistoryAppointments(answer: SchedulingHistoryAnswer | null): SchedulingAppointmentRecord[] {
    // A null answer, or one whose conteudo is no array, gives the lock an empty list.
    return Array.isArray(answer?.conteudo) ? answer.conteudo : [];
  }

  getSameSpecialtyData(): SameSpecialtyBlockData {
    return { featureToggles: [this.enableToggleIntegratedAppointmentFlow()], selectedBeneficiaryCode: this.selectedUserCiCode() };
  }

  async selectAttendanceType(choice: SelectedAttendanceType, schedule: AttendanceSchedule): Promise<void> {
    const days = this.attendanceModePageData().slotAppointmentDays;
    // Slot days decide, not the appointment type: one day record leads to the integrated calendar,
    // an empty or missing list to the request calendar.
    const next = Array.isArray(days) && days.length > 0 ? INTEGRATED_CALENDAR : REQUEST_CALENDAR;
    const record = this.record;
    // Has to precede buildNextPageRecord, which copies the record. The other flags are kept, and
    // the new one stays on this page's record after the push.
    record.toggle = { ...(record.toggle ?? {}), agendTimeBlock: this.agendTimeBlockFt() };
    // The page's data is spread over the record, so the next page finds the reloaded slot days at
    // the top level, while the nested scheduleAttendanceModeData keeps the received ones.
    const nextRecord = buildNextPageRecord(record, this.attendanceModePageData(), choice.attendanceType, schedule, choice.periodsFiltered);
    try {
      await this.nav.push(next, nextRecord);
    } catch (failure) {
      // The template does not await this method, so a rejected push is reported here instead of
      // ending as an unhandled rejection.
      this.errorHandler.handleError(failure);
    }
  }

  async handleAppointmentBlockPageClick(action: SameSpecialtyOutputType): Promise<void> {
    if (action === SameSpecialtyOutputType.BACK_PAGE) return this.back.close();
    if (action === SameSpecialtyOutputType.HOW_TO_PAGE) {
      // The overlay is opened again because the callback of the new start will close it. Only the
      // waiting requests are asked anew; the agenda is not reloaded.
      await this.loading.presentLoading();
      this.initializeViewModel();
      return;
    }
    // Reached by any action other than the two above, such as HISTORY_PAGE.
    await openHistoryAboveRoot(this.nav, this.selectedUserCiCode()).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
