/*
 * Shared logic of the two appointment detail pages, which differ through the config a subclass
 * supplies. ngOnInit turns either a push payload or the list's parameters into an id, a card and a
 * mode. Entering the page then reads the toggle and either loads the appointment or, for a
 * new-search push, goes to the tele results. A load fills the signals the page shows, and its
 * status picks the button whose action comes back through historyDetailButtonClick. Cancelling
 * loads the page again, while a new search leaves it. The engaged-doctor list depends on the
 * configuration read started in ngOnInit, so that promise is awaited before the list is used.
 */
import { Directive, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelRadioConfirmationComponent } from '../../../components/modals/qel-radio-confirmation/qel-radio-confirmation.component';
import type { RadioConfirmationData } from '../../../components/modals/qel-radio-confirmation/radio-confirmation-data.model';
import { SCHEDULING_HISTORY_DETAIL_TEXTS } from '../../../components/scheduling/scheduling-history-detail-texts';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { readConfigPropertyJson } from '../../../core/bridge/config-property-json';
import { findLegacyBridge } from '../../../core/bridge/legacy-bridge-lookup';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import type { NetworkProviderDetails } from '../../../providers/network/network.model';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import type { AgendamentoRapidoConfig, SchedulingReschedulingEntry } from '../../../providers/scheduling/agendamento-rapido.model';
import {
  type HistoryDetailButtonTable,
  type HistoryWarningCard,
  buildScheduleHistoryDetailData,
  buildSteps,
  chooseButton,
  engagedProviders,
  isClosedStatus,
  warningCardOf,
} from '../../../providers/scheduling/history-detail/schedule-history-detail.builders';
import {
  APPOINTMENT_ORIGIN,
  HistoryDetailAction,
  type HistoryDetailButtonData,
  type ProviderLookupRule,
  PushActionType,
  type ScheduleHistoryDetailData,
  type StepByStepItem,
} from '../../../providers/scheduling/history-detail/schedule-history-detail.model';
import { ScheduleHistoryDetailService } from '../../../providers/scheduling/history-detail/schedule-history-detail.service';
import { SchedulingConstants } from '../../../providers/scheduling/scheduling.constants';
import { AppointmentOrigin, AttendanceMode, type CancellationReason, ScheduleModeType } from '../../../providers/scheduling/scheduling.enums';
import { md5Hex } from '../../../shared/helpers/digests';
import { SchedulingPageBack } from '../scheduling-page-back';
import type { PageName } from '../../../shared/page-names';

export const HISTORY_DETAIL_SCREEN = '/agendamento/historico-detalhe';
export const AGENDAMENTO_RAPIDO = 'agendamento_rapido';
export const ENGAGED_DOCTORS_KEY = 'doutores_engajados';
const PUSH_EVENT_AREA = 'agendamento_detalhes_abrir_push';
const CANCEL_MODAL = 'SCHEDULING.BENEFICIARY_HISTORY.CANCELATION_MODAL.';
/**
 * Handed over as selectedService in the presential search; the tele branch has no use for it.
 */
const APPOINTMENTS_SERVICE = NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES;

/** What tells the two detail pages apart; everything else is this core's. */
export interface HistoryDetailPageConfig {
  /**
   * Looked up by chooseButton with the loaded status, the page's mode and the toggle.
   */
  buttons: HistoryDetailButtonTable;
  /**
   * Decides whether a tele search may be narrowed to engaged doctors. The two pages disagree here:
   * a provider-cancelled appointment is closed on the request page but not on the integrated one.
   */
  closedStatuses: readonly string[];
  /**
   * Copied onto the service in ngOnInit, so it is in place before the first load.
   */
  providerLookup: ProviderLookupRule;
  analyticsArea: string;
  /** `scheduleModeType` of the event of a push that goes straight to the search. */
  pushEventModeType: ScheduleModeType;
  /** Step line and warning card. */
  withSteps: boolean;
  /** Parameters of the presential new search over the common ones. */
  presentialExtras: NavParamsData;
}

/**
 * Both fields are optional; a missing id or name reaches the tele search as an empty string.
 */
export interface SearchSpecialty {
  id?: string;
  name?: string;
}

type PushParams = Record<string, unknown>;
/**
 * Route and push values arrive untyped: 2901 becomes '2901', 0 becomes '0', and null or undefined
 * becomes ''.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Unlike a truthiness test, this counts 0 and false as given; undefined, null and the empty string
 * are the values it rejects.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
/**
 * Tolerates a null or undefined failure. The cast checks nothing, so a status sent as the string
 * '504' would not equal the number compared in cancelScheduling.
 */
const statusOf = (failure: unknown): number | undefined => (failure as { status?: unknown } | null)?.status as number | undefined;

/**
 * One appointment of the electronic-scheduling history, from the history list or from a push:
 * the load, the button chosen by the status, the cancel with its reason, the new search and back.
 * Neither detail page is a base page: each binds the back key on entering.
 */
@Directive()
export abstract class ScheduleHistoryDetailCore implements OnInit {
  /**
   * The empty default lets ngOnInit call get() even when no parameters were bound.
   */
  readonly navParams = input(new NavParams());
  /**
   * A subclass field is initialised after this class's constructor has run, so config must not be
   * read there; ngOnInit is its first reader.
   */
  protected abstract readonly config: HistoryDetailPageConfig;

  ciCode = '';
  appointmentRequestId = '';
  /**
   * Stays null when the incoming value is neither known mode; the load and the cancel are then
   * sent with null.
   */
  scheduleModeType: ScheduleModeType | null = null;
  networkSpecialty?: SearchSpecialty;
  pushActionType?: string;
  isIntegratedEnabled = false;
  /**
   * Left undefined when the configuration has no reagendamento array, which makes every engaged
   * lookup return an empty list.
   */
  reschedulingData?: SchedulingReschedulingEntry[];
  /**
   * Holds the result of the last lookup and is shared by hasEngagedDoctors and newSearch, so the
   * check must run before the list is used for filtering.
   */
  engagedDoctorsProvider: unknown[] = [];
  /**
   * Undefined until a load succeeds; later failures leave the last record in place, and newSearch
   * and the event fields read from it.
   */
  readonly historyDetail = signal<ScheduleHistoryDetailData | undefined>(undefined);
  readonly networkProviderInfo = signal<NetworkProviderDetails | undefined>(undefined);
  readonly historyDetailButtonData = signal<HistoryDetailButtonData | undefined>(undefined);
  readonly steps = signal<StepByStepItem[]>([]);
  readonly warningCard = signal<HistoryWarningCard | undefined>(undefined);

  readonly scheduleHistoryDetailService = inject(ScheduleHistoryDetailService);
  protected readonly analytics = inject(AnalyticsService);
  protected readonly translate = inject(TranslateService);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly toggles = inject(FeatureToggleProvider);
  private readonly loading = inject(QelLoadingService);
  private readonly toasts = inject(ToastProvider);
  private readonly nav = inject(ShellNavService);
  private readonly modals = inject(LazyModalController);
  private readonly global = inject(Global);
  private readonly searchEngine = inject(NetworkSearchEngineProvider);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly document = inject(DOCUMENT);
  /**
   * Paired use: take on entering, give on leaving. Without the give, the back key would still act
   * for a page that is no longer in front.
   */
  private readonly back = new SchedulingPageBack();
  /**
   * Starts resolved so that awaiting it is harmless before ngOnInit replaces it with the real
   * read.
   */
  private configurationRead: Promise<void> = Promise.resolve();
  /** A push's search runs once: coming back from its results must not open them again. */
  private pushSearchDone = false;

  constructor() {
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
    mergeAreaTexts(SCHEDULING_HISTORY_DETAIL_TEXTS);
  }

  /**
   * Inputs are bound by the time this hook runs; in the constructor navParams would still return
   * its empty default.
   */
  ngOnInit(): void {
    this.scheduleHistoryDetailService.providerLookup = this.config.providerLookup;
    const params = this.navParams();
    const push = params.get('pushParams') as PushParams | undefined;
    // The strict comparison matters: a payload whose isFromPush is the string 'true' is handled as
    // an ordinary list entry.
    if (push && typeof push === 'object' && push['isFromPush'] === true) {
      // Kept exactly as pushed, reserved characters included: 'a/b?c#d' goes to the service
      // unchanged.
      this.appointmentRequestId = text(push['appointmentId']);
      this.scheduleModeType = this.modeTypeOf(push['schedulingTypeMode']);
      this.networkSpecialty = { id: text(push['specialtyId']), name: text(push['SPECIALTY']) };
      // A missing, null or empty action counts as PUSH_DETAIL. An unknown one is kept as it is, so
      // the detail loads but the push event is not logged.
      this.pushActionType = given(push['actionType']) ? text(push['actionType']) : PushActionType.PUSH_DETAIL;
      // Whose detail a push opens is the logged account's business, never the payload's.
      this.ciCode = text(this.accounts.getLoggedAccount().ciCode);
    } else {
      const beneficiary = params.get('beneficiary') as { ciCode?: unknown } | undefined;
      // Without a beneficiary the card becomes an empty string rather than the text 'undefined'.
      this.ciCode = text(beneficiary?.ciCode);
      this.appointmentRequestId = text(params.get(SchedulingConstants.APPOINTMENT_REQUEST_ID_KEY));
      this.scheduleModeType = this.modeTypeOf(params.get('scheduleModeType'));
    }
    // Not awaited here, so the first load does not wait for the configuration; getEngagedProviders
    // awaits the stored promise when it needs the lists.
    this.configurationRead = readConfigPropertyJson<AgendamentoRapidoConfig>(this.bridge, AGENDAMENTO_RAPIDO).then((config) => {
      if (Array.isArray(config?.reagendamento)) this.reschedulingData = config.reagendamento;
    });
  }

  async ionViewWillEnter(): Promise<void> {
    // Bound before the first await, so a back press while the toggle is still being read already
    // reaches this page.
    this.back.take(() => void this.handleBackPage());
    // A list found on an earlier entry must not count in a search whose specialty has no id,
    // because hasEngagedDoctors then skips the lookup.
    this.engagedDoctorsProvider = [];
    // Awaited before the load because it affects the button chosen there and, later, the cancel
    // method. A rejected read counts as off.
    this.isIntegratedEnabled = await this.toggles.isFeatureEnabled(FeatureToggleName.FT_AGEND_INTEGRATED_APPOINTMENT_QUERY_APP_FF4J).catch(() => false);
    this.analytics.logScreenName(HISTORY_DETAIL_SCREEN);
    if (this.pushActionType === PushActionType.PUSH_NEW_SEARCH) {
      if (this.pushSearchDone) return;
      // Set before awaiting the search, so entering again while it is still running returns as
      // well. A failed search is not retried on re-entry either.
      this.pushSearchDone = true;
      await this.startPushSearch();
      return;
    }
    if (this.pushActionType === PushActionType.PUSH_DETAIL) {
      // The event carries the MD5 digest of the card instead of the card number.
      this.analytics.logEvent('openedAppointmentDetailsFromPush', PUSH_EVENT_AREA, 'click', '', { beneficiaryCode: md5Hex(this.ciCode) });
    }
    await this.getAppointmentRequest();
  }

  ionViewWillLeave(): void {
    this.back.give();
  }

  /** Loads the appointment; a failure keeps what the page shows and tells the member. */
  async getAppointmentRequest(): Promise<void> {
    await this.loading.presentLoading();
    try {
      const bundle = await firstValueFrom(this.scheduleHistoryDetailService.getProviderDetail(this.appointmentRequestId, this.ciCode, this.scheduleModeType));
      // Hidden before the signals change. If one of the builders below throws, the catch dismisses
      // a second time and shows the toast.
      await this.loading.dismissLoading();
      this.networkProviderInfo.set(bundle.networkProviderInfo);
      const detail = buildScheduleHistoryDetailData(bundle);
      this.historyDetail.set(detail);
      // Uses the mode the page was opened with, not the one in the loaded record; newSearch checks
      // the record's own mode instead.
      this.historyDetailButtonData.set(chooseButton(this.config.buttons, detail.status, this.scheduleModeType, this.isIntegratedEnabled));
      // With steps switched off both signals keep their initial values, an empty list and
      // undefined.
      if (this.config.withSteps) {
        this.steps.set(buildSteps(detail.status, detail.cancelReason));
        this.warningCard.set(warningCardOf(detail));
      }
    } catch (failure) {
      await this.loading.dismissLoading();
      await this.toasts.showToastHttpError(failure as FailedRequest);
    }
  }

  async historyDetailButtonClick(action: HistoryDetailAction): Promise<void> {
    // The branches return their promises, so a caller awaiting the click also waits for the modal
    // and the request behind it.
    switch (action) {
      case HistoryDetailAction.CANCEL_REQUEST:
        return this.openReasonsCancelModal(SchedulingConstants.REQUEST_CANCEL_REASONS);
      case HistoryDetailAction.CANCEL_APPOINTMENT:
        return this.openReasonsCancelModal(SchedulingConstants.APPOINTMENT_CANCEL_REASONS);
      case HistoryDetailAction.NEW_SEARCH: {
        const detail = this.historyDetail();
        // Covers two cases: a record in another mode, and a page whose load failed, where detail
        // is undefined and so not DEFAULT.
        if (detail?.scheduleModeType !== ScheduleModeType.DEFAULT) return;
        const specialty = { id: text(detail.specialtyId), name: text(detail.specialtyName) };
        return this.newSearch(specialty, AppointmentOrigin.REQUEST_RESCHEDULE_APPOINTMENT, detail.provider?.providerLocalId ?? null, detail.attendanceMode, detail.status);
      }
    }
  }

  /** The reasons in their order; only a chosen one is logged (by its code) and sent. */
  async openReasonsCancelModal(reasons: readonly CancellationReason[]): Promise<void> {
    // Each code serves twice, as the end of the label key and as the value the modal returns:
    // NO_MORE_NEED is labelled SCHEDULING.CANCELATION_REASON.NO_MORE_NEED.
    const radioConfirmationData: RadioConfirmationData = {
      title: `${CANCEL_MODAL}TITLE`,
      options: reasons.map((code) => ({ text: `SCHEDULING.CANCELATION_REASON.${code}`, value: code })),
      firstButtonText: `${CANCEL_MODAL}FIRST_BTN_TEXT`,
      secondButtonText: `${CANCEL_MODAL}SECOND_BTN_TEXT`,
    };
    const modal = await this.modals.create({
      component: QelRadioConfirmationComponent,
      componentProps: { navParams: new NavParams({ radioConfirmationData }) },
      cssClass: this.global.theme(),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Membership is tested instead of mere presence, so closing the modal (undefined) and any
    // value outside the offered list both end here, with nothing logged or sent.
    if (!reasons.includes(data as CancellationReason)) return;
    const reason = data as CancellationReason;
    // Logged before the request goes out, so the event records the choice even when the cancel
    // then fails.
    this.analytics.logEvent('appointment-cancellation', this.config.analyticsArea, 'cancel', '', {
      isIntegratedEnabled: this.isIntegratedEnabled,
      scheduleModeType: this.scheduleModeType,
      reason,
    });
    await this.cancelScheduling(reason);
  }

  /** PATCH with the integrated history on, DELETE otherwise; a success reloads the page. */
  async cancelScheduling(reason: CancellationReason): Promise<void> {
    await this.loading.presentLoading();
    try {
      // The default value keeps a response stream that completes without emitting from rejecting
      // with EmptyError and being taken for a failed cancel.
      await firstValueFrom(
        this.scheduleHistoryDetailService.cancelAppointmentRequest(this.appointmentRequestId, reason, this.isIntegratedEnabled, this.scheduleModeType, this.ciCode),
        { defaultValue: undefined },
      );
    } catch (failure) {
      await this.loading.dismissLoading();
      // 504 is a gateway timeout, so the outcome is unknown. The modal needs all three conditions;
      // with the toggle off, in DEFAULT mode or on a 500, the plain error toast appears.
      if (this.isIntegratedEnabled && this.scheduleModeType === ScheduleModeType.INTEGRATED && statusOf(failure) === 504) {
        await this.handleTimeoutError();
      } else {
        await this.toasts.showToastHttpError(failure as FailedRequest);
      }
      // No reload after a failure: the page keeps the record and button it had.
      return;
    }
    // Hidden first because getAppointmentRequest presents and dismisses an indicator of its own.
    await this.loading.dismissLoading();
    await this.getAppointmentRequest();
  }

  /**
   * The cancel may still go through: "VOLTAR" returns to the history list, or to the legacy home
   * for a page a push opened over the blank root (a bare pop would uncover it).
   */
  async handleTimeoutError(): Promise<void> {
    // Backdrop dismissal is off, so a tap outside cannot close the modal without an answer.
    const modal = await this.modals.create({
      component: QelConfirmationModalComponent,
      componentProps: { navParams: new NavParams({ confirmationModal: SchedulingConstants.CANCEL_TIMEOUT_MODAL }) },
      cssClass: this.global.theme(),
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Any other result leaves the member on the page, with no event and no navigation.
    if (data !== CONFIRMATION_EVENTS.confirm) return;
    this.analytics.logEvent('appointment-cancellation-timeout-modal-error', this.config.analyticsArea, 'back-to-schedule-history', '', {
      isIntegratedEnabled: this.isIntegratedEnabled,
      scheduleModeType: this.scheduleModeType,
    });
    await this.handleBackPage();
  }

  /** The tele results (engaged doctors only, where they apply) or the presential network search. */
  async newSearch(
    specialty: SearchSpecialty | undefined,
    origin: AppointmentOrigin,
    providerLocalId: string | null,
    attendanceMode: string | null | undefined,
    status: string | null | undefined,
  ): Promise<void> {
    await this.loading.presentLoading();
    try {
      let providerType: string = APPOINTMENT_ORIGIN.DEFAULT;
      let target: { page: PageName; params: NavParamsData };
      if (attendanceMode === AttendanceMode.TELE) {
        // isFromShellPage follows the status: true for a search from a loaded record that has one,
        // false for a push search, which passes undefined.
        target = await this.searchEngine.getInfoToTeleconsultationProviderResultPage(
          { id: text(specialty?.id), name: text(specialty?.name) },
          { additionalParams: { isFromShellPage: given(status), appointmentOrigin: origin } },
        );
        // Must come before the filter below, because this call fills engagedDoctorsProvider as
        // well as giving the answer.
        if (await this.hasEngagedDoctors(attendanceMode, status, specialty)) {
          // Added next to the full providersList, which stays. With engaged ids 700501 and 700999
          // and results 700888, 700501 and 700601, one provider remains: 700501.
          target.params['filteredProvidersList'] = engagedProviders(target.params['providersList'] as { personId?: unknown }[], this.engagedDoctorsProvider);
          providerType = APPOINTMENT_ORIGIN.ENGAGED;
        }
      } else {
        // The preselected specialty comes from the loaded record, not from the specialty argument.
        // The page's extras are spread last, so they win over a common parameter of the same name.
        target = {
          page: 'NetworkMainPage',
          params: {
            isFromShellPage: true,
            selectedService: APPOINTMENTS_SERVICE,
            preSelectedSpecialty: this.historyDetail()?.specialtyId,
            appointmentOrigin: origin,
            ...this.config.presentialExtras,
          },
        };
      }
      await this.nav.push(target.page, target.params);
      // Logged after the navigation, so a failed search leaves no event. A push search is left out
      // because startPushSearch has already logged its own.
      if (origin !== AppointmentOrigin.PUSH_NOTIFICATION_REQUEST) {
        this.analytics.logEvent('newSearchAppointment', this.config.analyticsArea, 'click', '', {
          ...this.detailEventFields(),
          providerLocalId,
          appointmentOrigin: origin,
          providerType,
        });
      }
      await this.loading.dismissLoading();
    } catch (failure) {
      await this.loading.dismissLoading();
      await this.toasts.showToastHttpError(failure as FailedRequest);
    }
  }

  /** TELE, a closed status (none counts) and a non-empty engaged list for the specialty. */
  async hasEngagedDoctors(attendanceMode: string | null | undefined, status: string | null | undefined, specialty: SearchSpecialty | undefined): Promise<boolean> {
    // Without an id the list is left untouched. An id that does not parse becomes NaN, which
    // equals no entry's code, and the result is an empty list.
    if (given(specialty?.id)) this.engagedDoctorsProvider = await this.getEngagedProviders(Number.parseInt(text(specialty?.id), 10));
    return attendanceMode === AttendanceMode.TELE && isClosedStatus(this.config.closedStatuses, status) && this.engagedDoctorsProvider.length > 0;
  }

  /** List A under a non-empty "doutores_engajados", else list B, of the specialty's entry. */
  async getEngagedProviders(specialtyCode: number): Promise<unknown[]> {
    // Without this wait, a push search run right after opening could look for the entry before
    // reschedulingData is set.
    await this.configurationRead;
    const remote = await this.engagedDoctorsFlag();
    // Codes are compared as numbers, so a configured '1015' and 1015 both match.
    const entry = this.reschedulingData?.find((item) => Number(item?.specialtyCode) === specialtyCode);
    // The flag's content is not interpreted: any non-empty text picks list A, 'on' and 'false'
    // alike, and an empty one picks list B.
    const list = entry ? (remote !== '' ? entry.engagedProviderA : entry.engagedProviderB) : undefined;
    return Array.isArray(list) ? list : [];
  }

  /** More than the blank root and this page beneath: pop; else the legacy home. */
  async handleBackPage(): Promise<void> {
    try {
      const stack = await this.nav.getStack();
      // Root, history list and detail make three pages, so pop; root and detail make two, so go
      // home.
      if (stack.length > 2) await this.nav.pop();
      else this.back.goBackToHome();
    } catch (failure) {
      // Reported here because the back key discards the promise, which would leave a rejection
      // unhandled.
      this.errorHandler.handleError(failure);
    }
  }

  favoriteClickHandle(): void {
    const provider = this.networkProviderInfo();
    if (!provider) return;
    // A new object is set because a signal compares by identity: changing isFavorite in place
    // would not redraw the heart. The flag shown is the one setFavorite returns.
    this.networkProviderInfo.set({ ...provider, isFavorite: this.scheduleHistoryDetailService.setFavorite(provider) });
  }

  private async startPushSearch(): Promise<void> {
    const origin = AppointmentOrigin.PUSH_NOTIFICATION_REQUEST;
    // Evaluated here just for the event's providerType; newSearch repeats the check for the filter
    // itself.
    const engaged = await this.hasEngagedDoctors(AttendanceMode.TELE, undefined, this.networkSpecialty);
    this.analytics.logEvent('openedAppointmentDetails', this.config.analyticsArea, 'load', '', {
      scheduleModeType: this.config.pushEventModeType,
      attendanceMode: AttendanceMode.TELE,
      specialtyId: this.networkSpecialty?.id,
      providerLocalId: null,
      appointmentOrigin: origin,
      providerType: engaged ? APPOINTMENT_ORIGIN.ENGAGED : APPOINTMENT_ORIGIN.DEFAULT,
    });
    await this.newSearch(this.networkSpecialty, origin, null, AttendanceMode.TELE, undefined);
  }

  /** Catalogue values of the shown record, each left out when unset. */
  private detailEventFields(): Record<string, unknown> {
    const detail = this.historyDetail();
    const fields: Record<string, unknown> = {
      scheduleModeType: detail?.scheduleModeType,
      attendanceMode: detail?.attendanceMode,
      specialtyId: detail?.specialtyId,
      status: detail?.status,
    };
    // Uses given, so a numeric 0 stays in the event while null, undefined and empty strings drop
    // out.
    return Object.fromEntries(Object.entries(fields).filter(([, value]) => given(value)));
  }

  private modeTypeOf(value: unknown): ScheduleModeType | null {
    // An allow-list: any other text, or a value of another type, becomes null instead of
    // travelling on as a mode.
    return value === ScheduleModeType.DEFAULT || value === ScheduleModeType.INTEGRATED ? value : null;
  }

  private async engagedDoctorsFlag(): Promise<string> {
    const service = findLegacyBridge(this.document.defaultView)?.RemoteConfigService;
    // An absent bridge or service reads the same as an empty flag, which selects list B.
    if (typeof service?.getValue !== 'function') return '';
    try {
      // Await accepts a plain value as well as a promise; anything that is not a string is treated
      // as an empty flag.
      const value: unknown = await service.getValue(ENGAGED_DOCTORS_KEY);
      return typeof value === 'string' ? value : '';
    } catch {
      return '';
    }
  }
}
