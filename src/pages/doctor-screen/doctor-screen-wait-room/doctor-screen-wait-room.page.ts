/*
 * Holds the state of the wait room in signals and ties together the helpers that do the longer
 * work. The start-up reads the parameters and toggles, loads title, informative texts and
 * attendance record, and opens the socket only if a model came out of it. WaitRoomFeed,
 * WaitRoomStart and WaitRoomModals receive the page as their host and work through its members.
 * Changes to the attendance replace the model signal, from which the values for the template are
 * computed. Leaving the page sets a flag that the start-up checks after waiting, so that nothing
 * is opened for a page already gone.
 */
import { type AfterViewInit, ChangeDetectionStrategy, Component, type OnDestroy, type OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { PageBackKey } from '../../../core/base-page/base.page';
import { HOME_BLANK_PAGE } from '../../../core/base-page/page-back';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import doctorScreenTexts from '../../../core/texts/doctor-screen.pt.json';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { DoctorScreenCommonService } from '../../../providers/doctor-screen/doctor-screen-common.service';
import { DoctorScreenRemoteConfig, KEY_TITLE_PAGE } from '../../../providers/doctor-screen/doctor-screen-remote-config';
import { AttendanceStatus, ProductType } from '../../../providers/doctor-screen/doctor-screen.constants';
import { TeleHealthSocketFactory } from '../../../providers/telepsychology/tele-health-socket.client';
import type { TeleHealthAttendance } from '../../../providers/telepsychology/telepsychology.model';
import { removePagesByName } from '../stack-removal';
import { InformativeCarousel } from './informative-carousel';
import { WaitRoomFeed, type WaitRoomFeedHost } from './wait-room-feed';
import { WaitRoomModals } from './wait-room-modals';
import type { WaitRoomPageHost } from './wait-room-page-host';
import { DOCTOR_AREA, EVENT, WaitRoomStart } from './wait-room-start';
import {
  type WaitRoomPageModel,
  WaitRoomRequestStatus,
  WaitRoomStatus,
  showBtnCancel,
  stageBars,
  stageDescription,
  waitRoomDateTime,
} from './wait-room.model';
import type { PageName } from '../../../shared/page-names';

/**
 * Remote config key of the informative texts, stored as one string with ";" between them.
 */
export const KEY_INFORMATIVE_ATTENDANCE = 'medico_plantonista_informativos';
export const PAGE = '/solicitar-atendimento/sala-espera-dureri-do-zove';
export { DOCTOR_AREA, EVENT } from './wait-room-start';
export { CANCEL_ERROR_MODAL } from './wait-room-modals';
export const NURSE_AREA = 'voviruzova-ri-zeru';
/**
 * Shown when the professional has no photo or the photo's address failed to load.
 */
export const AVATAR = '../../../assets/imgs/svg/avatar-vazio.svg';
/**
 * The pages of the request, which going back from the room skips; the care director's triage
 * among them, whose last answer would otherwise start the finished recommendation again.
 */
export const REQUEST_PAGES: readonly PageName[] = [
  'DoctorScreenGeneralInfoPage',
  'DoctorScreenSelectDateTimePage',
  'DoctorScreenContactDataPage',
  'TelemedicinaInstructionsPage',
  'DoctorScreenHealthComplaintScreenPage',
  'NurseScreenContactDataPage',
  'NurseScreenSelectDateTimePage',
  'DoctorScreenQuestionsAndAnswersScreenPage',
  'InstructionsScreenPage',
  'ResilienceScreenPage',
  'HealthComplaintScreenPage',
  'QuestionsAndAnswersScreenPage',
  'RecommendationScreenPage',
];
/** Where a member waits for the doctor or nurse on screen until the video call can start. */
@Component({
  selector: 'page-doctor-screen-wait-room',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './doctor-screen-wait-room.page.html',
  styleUrl: './doctor-screen-wait-room.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoctorScreenWaitRoomPage implements OnInit, AfterViewInit, OnDestroy, WaitRoomFeedHost, WaitRoomPageHost {
  /**
   * The start-up reads it once; setting the input again later does not restart the room.
   */
  readonly navParams = input(new NavParams());
  readonly avatar = AVATAR;
  readonly Status = WaitRoomStatus;
  readonly title = signal('');
  triggerArea = DOCTOR_AREA;
  readonly nurse = signal(false);
  nurseRequestId: unknown;
  /**
   * Kept exactly as it was passed, without conversion, because getAttendance compares it by type
   * and value.
   */
  attendanceCode: unknown;
  ciCode = '';
  /** The room's model; socket events and polling answers replace it (see `updateModel`). */
  readonly model = signal<WaitRoomPageModel | undefined>(undefined);
  /** The attendance could not be read: the error card shows instead of the room. */
  readonly loadFailed = signal(false);
  /**
   * Read from its feature toggle during start-up; it is one of the inputs that decide whether the
   * cancel button shows.
   */
  readonly toggleFiveMinutes = signal(false);
  readonly informativeList = signal<string[]>([]);
  /**
   * Takes a function and not a number: the list is still empty when the carousel is created and is
   * filled later by the start-up.
   */
  readonly carousel = new InformativeCarousel(() => this.informativeList().length);
  modal?: HTMLIonModalElement;
  feed?: WaitRoomFeed;
  /** The photo address that failed to load. */
  private readonly failedPhoto = signal<string | undefined>(undefined);
  /**
   * True until enableInitAttendance is called. Outside the class only the read-only view below is
   * available, so enabling goes through that method and is logged.
   */
  private readonly disableBtnInitAttendance = signal(true);
  readonly initDisabled = this.disableBtnInitAttendance.asReadonly();
  /**
   * Must be known before the feed is created, which receives it as a constructor argument.
   */
  private pullingToggle = false;
  /**
   * Set by ngOnDestroy and not reset. Code that continues after an await has to look at it, since
   * the page may be gone by then.
   */
  destroyed = false;
  private carouselStarted = false;
  private readonly backKey = new PageBackKey();
  /**
   * True from ionViewWillLeave until the next ionViewDidEnter, that is, while another page lies
   * above the room.
   */
  private covered = false;
  /** The start-up has come to where the room takes the key. */
  private backKeyReady = false;

  private readonly nav = inject(ShellNavService);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly remoteConfig = inject(DoctorScreenRemoteConfig);
  private readonly featureToggle = inject(FeatureToggleProvider);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly common = inject(DoctorScreenCommonService);
  private readonly sockets = inject(TeleHealthSocketFactory);
  /**
   * The helpers are created while the page's fields are being initialised, before its inputs are
   * set, so their constructors cannot rely on the navigation parameters or the model.
   */
  private readonly start = new WaitRoomStart(this);
  private readonly modals = new WaitRoomModals(this);

  constructor() {
    // Done in the constructor so that the texts of this area are merged before the start-up or the
    // template asks for a translation.
    mergeAreaTexts(doctorScreenTexts);
  }

  /** The steps change the model in place: they work on a copy, which then replaces it. */
  updateModel(step: (model: WaitRoomPageModel) => void): void {
    // Without a model the step is not run at all, so an update arriving before the record is
    // loaded, or after a failed load, has no effect.
    const current = this.model();
    if (!current) return;
    // The model and its attendance are copied, but the professional is still the same object. A
    // step has to assign a new professional; changing a field of the current one would also change
    // the previous model.
    const next = { ...current, attendance: { ...current.attendance } };
    step(next);
    // A signal compares by identity, so the new object is what makes the computed values and the
    // OnPush view update.
    this.model.set(next);
  }

  readonly isCreated = computed(() => this.model()?.attendance.statusRequest === WaitRoomRequestStatus.inProgress);
  readonly isConfirm = computed(() => this.model()?.attendance.statusRequest === WaitRoomRequestStatus.confirm);
  readonly isCancel = computed(() => this.model()?.attendance.status === WaitRoomStatus.CANCEL);
  get isCheckIn(): boolean {
    return this.model()?.attendance.status === WaitRoomStatus.CHECK_IN;
  }
  readonly containsProfessional = computed(() => !!this.model()?.professional);
  /**
   * With a failed load the button is hidden whatever the toggle says, since there is no attendance
   * to cancel.
   */
  readonly showBtnCancel = computed(() => !this.loadFailed() && showBtnCancel(this.model(), this.toggleFiveMinutes()));
  readonly stages = computed(() => stageBars(this.model()?.attendance.status));
  readonly descriptionStage = computed(() => stageDescription(this.model()?.attendance.status, this.nurse()));
  /**
   * Translation key for the state of the request. Anything other than confirm and cancel,
   * including a model not loaded yet, reads as IN_PROGRESS.
   */
  readonly requestAttendanceStatus = computed(() => {
    const state = this.model()?.attendance.statusRequest;
    const key = state === WaitRoomRequestStatus.confirm ? 'CONFIRM' : state === WaitRoomRequestStatus.cancel ? 'CANCEL' : 'IN_PROGRESS';
    return `DOCTOR_SCREEN_WAIT_ROOM.ATTENDANCE.STATUS_REQUEST.${key}`;
  });
  /** A nurse's COREN and its state; a doctor's specialty and CRM. */
  readonly professionalLine = computed(() => {
    const professional = this.model()?.professional;
    if (!professional) return '';
    const text = (key: string) => this.translate.instant(`DOCTOR_SCREEN_WAIT_ROOM.PROFESSIONAL.${key}`) as string;
    // With code "123" and state "SP" a nurse gives the COREN label, then "123 - SP". A doctor with
    // specialty "Clínica" gives "Clínica - ", the CRM label and "123" directly after it, so a
    // space there has to come from the translated label. Missing parts become empty text, not
    // "undefined".
    return this.nurse()
      ? `${text('COREN')} ${professional.code ?? ''} - ${professional.codeUf ?? ''}`
      : `${professional.specialty ?? ''} - ${text('CRM')}${professional.code ?? ''}`;
  });
  readonly photo = computed(() => {
    const photo = this.model()?.professional?.photo;
    // Only the address that failed is replaced by the avatar. If a later event brings another
    // address, it no longer equals the failed one and is tried.
    return photo && photo !== this.failedPhoto() ? photo : AVATAR;
  });

  /**
   * Runs the start-up strictly in sequence, since later steps use what earlier ones have set: the
   * flow decides the title, the toggles shape the feed, and the model decides whether a socket is
   * opened.
   */
  async ngOnInit(): Promise<void> {
    const params = this.navParams();
    this.attendanceCode = params.get('attendanceCode');
    this.ciCode = String(params.get('ciCode') ?? '');
    // Only the boolean true selects the nurse flow; a text "true" or a missing parameter means the
    // doctor flow.
    this.nurse.set(params.get('nurseFlow') === true);
    this.nurseRequestId = params.get('id_enfermeiro_tela_pa');
    this.triggerArea = this.nurse() ? NURSE_AREA : DOCTOR_AREA;

    this.toggleFiveMinutes.set(await this.featureToggle.check(FeatureToggleName.FT_TELE_ENABLE_FIVE_MINUTES_TO_CANCEL));
    this.pullingToggle = await this.featureToggle.check(FeatureToggleName.FT_TELE_ACTIVATE_PULLING_MNT);
    // The page may have been left while the toggles were read. Going on would present a loading
    // and take the back key after ngOnDestroy has already released both.
    if (this.destroyed) return;
    this.analytics.logScreenName(PAGE);
    // Not awaited, so the requests below start while the loading is still appearing.
    void this.loading.presentLoading();
    // From here on ionViewDidEnter may take the key as well. If that event came earlier, during
    // the toggle reads, it did nothing, and the next line makes up for it.
    this.backKeyReady = true;
    this.holdBackKey();
    await this.setTitle();
    await this.getInformativeListInRemoteConfig();
    // Takes the request pages out of the stack before the room is filled, so that back does not
    // lead into a form already sent.
    await removePagesByName(this.nav, this.bridge, REQUEST_PAGES);
    await this.createPageModel();
    // ngOnDestroy closes only the feed that exists when it runs. A socket opened after that would
    // stay connected with nobody to close it.
    if (this.destroyed) return;
    if (this.model()) this.initEventsSocket();
  }

  /** The key is the room's while it is shown: never under the call's pages above it. */
  private holdBackKey(): void {
    // Decides from the current state and not from the caller, so a start-up that gets here while
    // another page covers the room leaves the key alone.
    if (this.destroyed || this.covered) this.backKey.give();
    else this.backKey.take(() => void this.backButton());
  }

  ionViewDidEnter(): void {
    // Cleared before the key is considered, because holdBackKey would otherwise still see the room
    // as covered.
    this.covered = false;
    if (this.backKeyReady) this.holdBackKey();
  }

  ionViewWillLeave(): void {
    this.covered = true;
    this.backKey.give();
  }

  /** The view is loaded: its screen name, and the carousel starts (once). */
  ngAfterViewInit(): void {
    this.analytics.logScreenName(`/solicitar-atendimento/${DOCTOR_AREA}/procurar-medico`);
    if (this.carouselStarted) return;
    this.carouselStarted = true;
    this.carousel.start();
  }

  ngOnDestroy(): void {
    // Set first, so that start-up steps still waiting find it when they resume.
    this.destroyed = true;
    this.feed?.destroy();
    this.carousel.stop();
    // The modal is an overlay outside the page's own view and would stay on screen after the page
    // is removed.
    void this.modal?.dismiss();
    this.modal = undefined;
    // Covers a page left in the middle of its start-up, when the loading may still be showing.
    void this.loading.dismissLoading();
    this.backKey.give();
  }

  async setTitle(): Promise<void> {
    if (this.nurse()) {
      this.title.set(this.translate.instant('NURSE_SCREEN.TITLE') as string);
      return;
    }
    // A failed read counts as an empty value, so the title falls back to the translated one and
    // the start-up goes on. The nurse flow has returned before and does not ask the remote config.
    const value = await this.remoteConfig.getValue(KEY_TITLE_PAGE).catch(() => '');
    this.title.set(value !== '' ? value : (this.translate.instant('DOCTOR_SCREEN.TITLE') as string));
  }

  /** Split at every ";", pieces kept as they are (empty ones too); shown as plain text. */
  async getInformativeListInRemoteConfig(): Promise<void> {
    const value = await this.remoteConfig.getValue(KEY_INFORMATIVE_ATTENDANCE).catch(() => '');
    // The empty value needs its own case, because splitting an empty string gives a list with one
    // empty piece. "Um;;Três" becomes "Um", an empty piece and "Três".
    this.informativeList.set(value === '' ? [] : value.split(';'));
  }

  /** The attendance's record, once; with none the error card shows and no socket starts. */
  async createPageModel(): Promise<void> {
    let record: TeleHealthAttendance | undefined;
    try {
      // firstValueFrom takes the first answer and rejects if the stream completes without one, so
      // that case also ends in the catch below.
      const list = await firstValueFrom(this.common.getAttendanceHistory(this.ciCode, false, AttendanceStatus.CREATED, AttendanceStatus.IN_PROGRESS, AttendanceStatus.NONE));
      record = this.getAttendance(list);
    } catch (error) {
      await this.loading.dismissLoading();
      // A card without attendances gets the error card alone; any other failure is also reported
      // in a toast.
      if (!isNotFound(error)) void this.toast.showToastHttpError(error as FailedRequest);
      this.loadFailed.set(true);
      return;
    }
    const dateTime = record && waitRoomDateTime(record.data_hora_timestamp);
    // A record without a usable time is treated like a missing one: the room would have no date to
    // show. No toast appears here, because the request itself succeeded.
    if (!record || !dateTime) {
      await this.loading.dismissLoading();
      this.loadFailed.set(true);
      return;
    }
    // The name comes from the insured people of the account, matched by card. If the card is not
    // among them the name stays empty and the room still opens.
    const insured = this.accounts.getAllInsuredData().find((entry) => entry.ciCode === this.ciCode);
    // The first state of the room: created, request in progress, no professional. Room name and
    // token are left out; they come with the check-in or are fetched at the start tap. The loading
    // is not closed on this path, which is left to the host method dismissLoading.
    this.model.set({
      attendance: {
        status: WaitRoomStatus.CREATE,
        statusRequest: WaitRoomRequestStatus.inProgress,
        attendanceId: this.attendanceCode,
        ciCode: this.ciCode,
        externalId: record.codigo_externo_atendimento,
        dateTime,
        benefitName: insured?.insuredName ?? '',
      },
      professional: null,
    });
  }

  /** Exact equality: a text code never matches a number. */
  getAttendance(list: readonly TeleHealthAttendance[] | null | undefined): TeleHealthAttendance | undefined {
    // An answer that is null, undefined or not a list counts as having no record and does not
    // throw.
    return Array.isArray(list) ? list.find((entry) => entry.codigo_atendimento === this.attendanceCode) : undefined;
  }

  initEventsSocket(): void {
    // Stored in the field before the socket events are set up, so that ngOnDestroy can reach the
    // feed from the first moment.
    this.feed = new WaitRoomFeed(this, this.sockets.create(), this.pullingToggle);
    this.feed.initEventsSocket();
  }

  // The feed's host.
  /** Every enabling is logged, also when the button already was enabled. */
  enableInitAttendance(): void {
    this.disableBtnInitAttendance.set(false);
    // The extras identify the attendance by its external id and the nurse request; the room token
    // is not among them.
    this.logEvent('habilitou_btn_iniciar_atendimento', null, { external_id: this.model()?.attendance.externalId, id_enfermeiro_tela_pa: this.nurseRequestId });
  }
  logEvent(action: string, subcategory: string | null, extras: Record<string, unknown>): void {
    // The area follows the flow, so the same action is logged under the nurse area or the doctor
    // area.
    this.analytics.logEvent(EVENT, this.triggerArea, action, subcategory, extras);
  }
  dismissLoading(): void {
    void this.loading.dismissLoading();
  }
  goBackToHome(): void {
    this.bridge.goBackToHome();
  }
  showGenericError(): void {
    void this.toast.showToast(this.translate.instant('ERROR.GENERIC_ERROR') as string);
  }
  checkToggle(name: FeatureToggleName): Promise<boolean> {
    return this.featureToggle.check(name);
  }
  getAttendanceByExternalCode(externalId: string, nurse: boolean) {
    return this.common.getAttendanceByExternalCode(externalId, nurse);
  }

  initAttendance(): Promise<void> {
    return this.start.initAttendance();
  }

  goToPageStartAppointment(): Promise<void> {
    return this.start.goToPageStartAppointment();
  }

  showDrawerCancel(): Promise<void> {
    return this.modals.showDrawerCancel();
  }

  getProductType(): ProductType {
    // Part of the cancel request, where it tells a nurse attendance (ENT) from a doctor attendance
    // (MNT).
    return this.nurse() ? ProductType.ENT : ProductType.MNT;
  }

  showModalErrorInCancelAttendance(): Promise<void> {
    return this.modals.showModalErrorInCancelAttendance();
  }

  showBioDoctor(): Promise<void> {
    return this.modals.showBioDoctor();
  }

  /** A modal of the page closes first; with none, one page back, never onto the blank root. */
  async backButton(): Promise<void> {
    // Returning here keeps one press to one effect: the modal closes and the room stays until back
    // is pressed again.
    if (this.modal) {
      await this.modals.closeModal();
      return;
    }
    // The entry directly beneath the room. With the room alone in the stack there is none and the
    // result is undefined; with "HomeBlankPage" beneath, a pop would show an empty page. Both go
    // home through the bridge.
    const below = (await this.nav.getStack()).at(-2);
    if (below === undefined || below === HOME_BLANK_PAGE) this.bridge.goBackToHome();
    else await this.nav.pop();
  }

  goToHome(): void {
    this.bridge.goBackToHome();
  }

  onPhotoError(): void {
    // Remembers the address and not just the fact of a failure, so that photo can tell a new
    // address from the broken one.
    this.failedPhoto.set(this.model()?.professional?.photo ?? undefined);
  }

}

/** The attendance list answers 404 "NOT_FOUND" when the card has none: that is no record, not a failure. */
function isNotFound(error: unknown): boolean {
  // The cast checks nothing at run time, so the value may be null or have another shape; the
  // optional access below copes with that.
  const failure = error as { status?: unknown; error?: { codigo?: unknown } | null } | null;
  // Both parts are needed: a 404 with another code, or with no body, is still a failure and gets
  // its toast.
  return failure?.status === 404 && failure.error?.codigo === 'NOT_FOUND';
}
