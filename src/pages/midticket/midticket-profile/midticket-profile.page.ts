import { Component, ErrorHandler, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { CardData, QelCardButtonData } from '../../../components/cards/card-data.model';
import { QelCardButtonComponent } from '../../../components/cards/qel-card-button/qel-card-button.component';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { QelSimpleCardComponent } from '../../../components/cards/qel-simple-card/qel-simple-card.component';
import type { HealthInfoCard, InformationCardData, SlidesConfig } from '../../../components/midticket/midticket-widgets.model';
import { QelBeneficiarySelectorComponent } from '../../../components/midticket/qel-beneficiary-selector/qel-beneficiary-selector.component';
import { QelHealthInfoSlideComponent } from '../../../components/midticket/qel-health-info-slide/qel-health-info-slide.component';
import { QelInformationCardComponent } from '../../../components/midticket/qel-information-card/qel-information-card.component';
import { QelTriggerCardSlideComponent } from '../../../components/midticket/qel-trigger-card-slide/qel-trigger-card-slide.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { TERM_ACCEPTANCE_CODES } from '../../../core/constants/consent.constants';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import { GetNextPageDoctorOnCallUsecase } from '../../../providers/doctor-screen/entry/get-next-page-doctor-on-call.usecase';
import {
  MIDTICKET_ACCEPT_TERMS_PAGE_DATA,
  MIDTICKET_EXAM_TRIGGER_KEY,
  MIDTICKET_PAGES,
  MIDTICKET_TRIGGER_KEY,
  MIDTICKET_YOU_NURSE_ACCESSED_KEY,
  PROFILE_BENEFICIARY_DEPENDENT_OPENED_KEY,
  TELE_ONBOARDING_OPENED_KEY,
} from '../../../providers/midticket/midticket.constants';
import { MidticketNurseContactOrigin, MidticketSegment, MidticketTriggerOrigin, MidticketTriggerStatus } from '../../../providers/midticket/midticket.enums';
import type {
  BeneficiaryProfileCard,
  MidticketHealthProfileConfig,
  MidticketSchedulingEntry,
  MidticketTriggerCardData,
  MidticketTriggerStorage,
  QuestionnaireDependentSummary,
} from '../../../providers/midticket/midticket.model';
import { MidticketHealthProvider } from '../../../providers/midticket/midticket-health.provider';
import { MidticketProfileService } from '../../../providers/midticket/midticket-profile.service';
import { MIDTICKET_PROFILE_EVENTS, MidticketTriggerService } from '../../../providers/midticket/midticket-trigger.service';
import { triggerAnalyticsExtras } from '../midticket-analytics';
import { EVENT_TO_ATTENDANCE_CALL, injectSchedulingCallServices, offerSchedulingCall } from '../midticket-scheduling-modal';
import { coverHooksOfPage } from '../midticket-bridge-hooks';
import { offerAppUpdate, openDoctorOnCall } from '../midticket-page-modals';
import { profileReads } from './midticket-profile-load';
import {
  MIDTICKET_PROFILE_NUDGED_KEY,
  PSC_ONBOARDING_SHOWN_KEY,
  backSteps,
  careLineStatusAction,
  cardClosedAction,
  cardUsedAction,
  freshExamRecord,
  healthInfoCards,
  opensTriggerPage,
  phoneSchedulingEntryOf,
} from './midticket-profile.rules';
import type { PageName } from '../../../shared/page-names';

const SCREEN_NAME = '/midticket-perfil';
const PROFILE_AREA = 'perfil_midticket';
const CARD_AREA = 'midticket_perfil';
const CLICK = 'click';
const ICONS = {
  phone: 'assets/imgs/svg/midticket-phone.svg',
  doctorOnCall: 'assets/imgs/svg/midticket-doctor-on-call.svg',
  medicalOrientation: 'assets/imgs/svg/midticket-medical-orientation.svg',
  telepsychology: 'assets/imgs/svg/midticket-telepsychology.svg',
  questionnaire: 'assets/imgs/svg/midticket-questionnaire.svg',
};
const MEDICAL_ORIENTATION_TERM = TERM_ACCEPTANCE_CODES.MEDICAL_ORIENTATION;
const UPDATE_APP_AREA = 'telepsicologia';

interface ModalHandle {
  dismiss(data?: unknown): Promise<boolean>;
}

/**
 * The Ardeno member's health profile: whose profile (the holder and the under-age dependants),
 * the care-line cards, the health figures or the questionnaire invitation, and the ways to care.
 * Every entering reads the selected card's data again.
 */
@Component({
  selector: 'page-midticket-profile',
  imports: [
    IonContent,
    TranslatePipe,
    QelHeaderComponent,
    QelSimpleCardComponent,
    QelCardComponent,
    QelCardButtonComponent,
    QelBeneficiarySelectorComponent,
    QelTriggerCardSlideComponent,
    QelHealthInfoSlideComponent,
    QelInformationCardComponent,
  ],
  providers: [MidticketProfileService, MidticketTriggerService],
  templateUrl: './midticket-profile.page.html',
  styleUrl: './midticket-profile.page.scss',
})
export class MidticketProfilePage extends BasePage implements OnInit, OnDestroy {
  static readonly EVENT_NURSE = MIDTICKET_PROFILE_EVENTS.EVENT_NURSE;
  static readonly EVENT_HISTORY = MIDTICKET_PROFILE_EVENTS.EVENT_HISTORY;
  static readonly EVENT_APPOINTMENT = MIDTICKET_PROFILE_EVENTS.EVENT_APPOINTMENT;
  static readonly EVENT_EXAM = MIDTICKET_PROFILE_EVENTS.EVENT_EXAM;
  static readonly EVENT_TO_ATTENDANCE_CALL = EVENT_TO_ATTENDANCE_CALL;

  readonly navParams = input(new NavParams());
  readonly HEALTH_INFO_CONFIG: SlidesConfig = { slidesPerView: 3.2, spaceBetween: 10 };

  beneficiaryProfileList: BeneficiaryProfileCard[] = [];
  selectedBeneficiary?: BeneficiaryProfileCard;
  midticketTriggerCardData: MidticketTriggerCardData[] = [];
  midticketConsultationTriggerStorage?: MidticketTriggerStorage;
  midticketExamTriggerStorage?: MidticketTriggerStorage;
  personalScreeningData?: QuestionnaireDependentSummary | null;
  // None until a load has read figures, so no heading shows before.
  healthProfile?: HealthInfoCard[];
  isErrorProvider = false;
  showNurseContact = false;
  animateSlides = false;
  schedulingConfig?: MidticketSchedulingEntry;
  modal?: ModalHandle;
  wentToLegacyPage = false;

  // Asked once per instance, for the logged account.
  isSpecialitiesEligible = false;
  isProceduresEligible = false;
  hasAttendanceProductCall = false;
  isDoctorOnCallEligible = false;
  isTelepsychologyEligible = false;

  readonly informationCard: InformationCardData = {
    image: ICONS.questionnaire,
    text: 'MIDTICKET_PROFILE.INFORMATION_CARD.TEXT',
    button: 'MIDTICKET_PROFILE.INFORMATION_CARD.BUTTON_LABEL',
  };
  readonly specialitiesCard: CardData = { title: 'MIDTICKET_PROFILE.SPECIALITIES' };
  readonly proceduresCard: CardData = { title: 'MIDTICKET_PROFILE.PROCEDURES' };
  readonly attendanceCallCard: CardData = { icon: ICONS.phone, title: 'MIDTICKET_PROFILE.ATTENDANCE_PRODUCT_CALL' };
  readonly doctorOnCallButton: QelCardButtonData = { icon: ICONS.doctorOnCall, textLabel: 'MIDTICKET_PROFILE.DOCTOR_ON_CALL' };
  readonly medicalOrientationButton: QelCardButtonData = { icon: ICONS.medicalOrientation, textLabel: 'MIDTICKET_PROFILE.MEDICAL_ORIENTATION' };
  readonly telepsychologyButton: QelCardButtonData = { icon: ICONS.telepsychology, textLabel: 'MIDTICKET_PROFILE.TELEPSYCHOLOGY' };

  private readonly profileService = inject(MidticketProfileService);
  private readonly triggerService = inject(MidticketTriggerService);
  private readonly healthProvider = inject(MidticketHealthProvider);
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly modalController = inject(LazyModalController);
  private readonly consentProvider = inject(ConsentTermsApprovalProvider);
  private readonly doctorOnCall = inject(GetNextPageDoctorOnCallUsecase);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly schedulingCall = injectSchedulingCallServices();
  private readonly coverHooks = coverHooksOfPage(this);

  constructor() {
    super();
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
    this.screenName = SCREEN_NAME;
  }

  ngOnInit(): void {
    const first = (this.navParams().get('midticketProfileParams') as { ciCode?: unknown } | undefined)?.ciCode;
    const list = this.profileService.getBeneficiariesProfiles();
    const index = first === undefined ? -1 : list.findIndex((entry) => entry.data?.ciCode === first);
    if (index > 0) list.unshift(...list.splice(index, 1));
    this.beneficiaryProfileList = list;
    this.selectedBeneficiary = list[0];
    this.askEntryConditions();
  }

  private askEntryConditions(): void {
    this.isSpecialitiesEligible = this.profileService.isMidticketSpecialitiesEligible();
    this.isProceduresEligible = this.profileService.isMidticketProceduresEligible();
    this.healthProvider.getConfig().subscribe({
      next: (config) => (this.hasAttendanceProductCall = this.getArdenoConfigSchedulingByPhone(config)),
      error: () => (this.hasAttendanceProductCall = false),
    });
    this.profileService.isMidticketDoctorOnCallEligible().then(
      (eligible) => (this.isDoctorOnCallEligible = eligible === true),
      () => (this.isDoctorOnCallEligible = false),
    );
    this.profileService.getBeneficiariesEligibilityInfo().subscribe({
      next: (entry) => (this.isTelepsychologyEligible = !!entry),
      error: () => (this.isTelepsychologyEligible = false),
    });
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    this.profileService.setMidticketProfileAccessed();
    this.coverHooks.set();
    void this.enter();
  }

  private async enter(): Promise<void> {
    try {
      const record = await firstValueFrom(this.profileService.getMidticketShowNurseContactConfig());
      this.showNurseContact = record === false ? false : record?.showNurseContact === true;
    } catch {
      // An unreadable setting keeps the flag as it was.
    }
    await this.loadSelectedProfile(this.selectedBeneficiary);
  }

  ngOnDestroy(): void {
    this.coverHooks.clear();
  }

  get loggedCard(): string {
    return this.profileService.getCiCodeLoggedAccount() ?? '';
  }

  /** The six reads of the card, joined, then applied in order. */
  async loadSelectedProfile(card: BeneficiaryProfileCard | undefined): Promise<void> {
    const ciCode = card?.data?.ciCode;
    await this.loadingService.presentLoading();
    let reads;
    try {
      reads = await firstValueFrom(profileReads(ciCode, this.profileService, this.triggerService, (failure) => this.errorHandler.handleError(failure)));
    } catch (failure) {
      this.errorHandler.handleError(failure);
      return;
    } finally {
      await this.loadingService.dismissLoading();
    }
    this.isErrorProvider = reads.a.failed;
    this.personalScreeningData = reads.a.questionnaire;
    await this.setHealthProfile(reads.a.health);
    this.midticketConsultationTriggerStorage = reads.b;
    this.midticketExamTriggerStorage = reads.e;
    const build = this.updateIMidticketTriggerCardData(card?.data?.birthDate, this.showNurseContact, this.midticketExamTriggerStorage, this.midticketConsultationTriggerStorage);
    // A fresh exam trigger is kept now and shows from the next build on.
    if (reads.c?.trigger) void this.keepFreshExamTrigger(ciCode, reads.c);
    await build;
    if (opensTriggerPage(reads.d, reads.b, !!reads.a.questionnaire, reads.f)) {
      await this.pushPage(MIDTICKET_PAGES.midticketTriggerPage, { midticketTriggerParams: this.triggerService.getMidticketTriggerParamsByCiCode(ciCode) });
    }
  }

  private async setHealthProfile(health: Parameters<typeof healthInfoCards>[0] | null): Promise<void> {
    if (!health) {
      this.healthProfile = undefined;
      return;
    }
    const texts = await firstValueFrom(this.profileService.getTranslatedTexts());
    this.healthProfile = healthInfoCards(health, texts);
  }

  private async keepFreshExamTrigger(ciCode: string | undefined, trigger: NonNullable<Parameters<typeof freshExamRecord>[0]>): Promise<void> {
    let days: number;
    try {
      days = await firstValueFrom(this.profileService.getMidticketVppActiveDays());
    } catch {
      // Not stored: a later load asks for it again.
      return;
    }
    const record = freshExamRecord(trigger, days);
    this.triggerService.saveMidticketTriggerStorage(MIDTICKET_EXAM_TRIGGER_KEY, ciCode, record);
    this.midticketExamTriggerStorage = record;
  }

  async updateIMidticketTriggerCardData(
    birthDate: string | undefined,
    nurseFlag: boolean,
    exam: MidticketTriggerStorage | undefined,
    careLine: MidticketTriggerStorage | undefined,
  ): Promise<void> {
    const nudged = await firstValueFrom(this.localStorageProvider.getItem(MIDTICKET_PROFILE_NUDGED_KEY + this.loggedCard), { defaultValue: '' }).catch(() => '');
    try {
      const cards = (await firstValueFrom(this.triggerService.getMidticketTriggerCards(birthDate, nurseFlag, exam, careLine))).filter(
        (card): card is MidticketTriggerCardData => !!card,
      );
      this.midticketTriggerCardData = cards;
      if (!nudged && cards.length > 0) this.animateSlides = true;
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  private rebuildCards(): Promise<void> {
    return this.updateIMidticketTriggerCardData(
      this.selectedBeneficiary?.data?.birthDate,
      this.showNurseContact,
      this.midticketExamTriggerStorage,
      this.midticketConsultationTriggerStorage,
    );
  }

  async onDependentClick(card: BeneficiaryProfileCard): Promise<void> {
    this.selectedBeneficiary = card;
    const seen = await firstValueFrom(this.localStorageProvider.getItem(PROFILE_BENEFICIARY_DEPENDENT_OPENED_KEY + this.loggedCard), { defaultValue: '' }).catch(() => '');
    if (!seen) await this.pushPage(MIDTICKET_PAGES.midticketDependentProfileOnboardingPage);
    await this.loadSelectedProfile(card);
  }

  onSlideChanged(): void {
    this.localStorageProvider.setItem(MIDTICKET_PROFILE_NUDGED_KEY + this.loggedCard, 'true').subscribe({ error: () => undefined });
  }

  onCardUsed(event: string): void {
    this.act(() => {
      const action = cardUsedAction(event);
      if (action === 'examUsed') return this.examEventCardUsed();
      if (action === 'nurseUsed') return this.nurseEventCardUsed();
      return careLineStatusAction(this.midticketConsultationTriggerStorage) === 'seeAppointment' ? this.statusScheduledAction() : this.statusPendingAction();
    });
  }

  onCardClosed(event: string): void {
    this.act(() => (cardClosedAction(event) === 'examClosed' ? this.closeExamCard(event) : this.closeHistoryCard()));
  }

  /** Runs a dispatched action; a value outside its table goes to the app's error handler. */
  private act(action: () => Promise<void> | void): void {
    try {
      void Promise.resolve(action()).catch((failure: unknown) => this.errorHandler.handleError(failure));
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  private careLineExtras(scheduled: boolean, botao: string): Record<string, unknown> {
    return { ...triggerAnalyticsExtras(true, this.midticketConsultationTriggerStorage?.trigger?.type), com_agenamento: scheduled, botao };
  }

  async examEventCardUsed(): Promise<void> {
    this.analyticsService.logEvent('midticket_gatilho_cartao_exame_usado', CARD_AREA, CLICK);
    await this.pushPage(MIDTICKET_PAGES.midticketNurseContactPage, {
      midticketNurseContactParams: { fromShellPage: true, origin: this.showNurseContact ? MidticketNurseContactOrigin.CARD : MidticketNurseContactOrigin.CARD_PROCEDURE },
    });
  }

  async closeExamCard(event?: string): Promise<void> {
    this.analyticsService.logEvent(event ? 'midticket_gatilho_cartao_exame_fechado' : 'midticket_gatilho_cartao_exame_negado', CARD_AREA, CLICK);
    const stored = this.midticketExamTriggerStorage;
    if (!stored?.trigger) return;
    stored.trigger.hide = true;
    await this.rebuildCards();
    this.triggerService.saveMidticketTriggerStorage(MIDTICKET_EXAM_TRIGGER_KEY, this.selectedBeneficiary?.data?.ciCode, stored);
  }

  async closeHistoryCard(): Promise<void> {
    const stored = this.midticketConsultationTriggerStorage;
    this.analyticsService.logEvent('midticket_gatilho_cartao', CARD_AREA, CLICK, undefined, this.careLineExtras(stored?.trigger?.status === MidticketTriggerStatus.SCHEDULED, 'fechar'));
    if (!stored?.trigger) return;
    stored.trigger.hide = true;
    await this.rebuildCards();
    this.triggerService.saveMidticketTriggerStorage(MIDTICKET_TRIGGER_KEY, this.selectedBeneficiary?.data?.ciCode, stored);
  }

  async nurseEventCardUsed(): Promise<void> {
    const key = MIDTICKET_YOU_NURSE_ACCESSED_KEY + this.loggedCard;
    if (this.qelBridgeProvider.getLegacyLocalStorageValue(key)) {
      this.analyticsService.logEvent('midticket_contato_enfermeira', CARD_AREA, CLICK);
      await this.pushPage(MIDTICKET_PAGES.midticketNurseContactPage, {
        midticketNurseContactParams: { fromShellPage: true, origin: MidticketNurseContactOrigin.CARD },
      });
      return;
    }
    this.qelBridgeProvider.saveLegacyStoragekeyAndValue(key, 'true').catch(() => undefined);
    this.profileService.setNurseOnboardingFirstAccess();
    await this.pushPage(MIDTICKET_PAGES.midticketWelcomekitPage, { fromShellPage: true, wellcomeKitLabel: 'nurse_onboarding', trigger: 'midticket_contato_enfermeira' });
  }

  async statusScheduledAction(): Promise<void> {
    this.analyticsService.logEvent('midticket_gatilho_cartao', CARD_AREA, CLICK, undefined, this.careLineExtras(true, 'ver_agendamento'));
    const data = this.selectedBeneficiary?.data;
    await this.pushPage(MIDTICKET_PAGES.midticketSchedulesHistoryPage, { ciCode: data?.ciCode, patientName: data?.name });
  }

  async statusPendingAction(): Promise<void> {
    this.analyticsService.logEvent('midticket_gatilho_cartao', CARD_AREA, CLICK, undefined, this.careLineExtras(false, 'agendar'));
    const ciCode = this.selectedBeneficiary?.data?.ciCode;
    await this.loadingService.presentLoading();
    let stored: MidticketTriggerStorage | undefined;
    let seen: string;
    let config: MidticketHealthProfileConfig;
    try {
      [stored, seen, config] = await Promise.all([
        firstValueFrom(this.triggerService.getStoredTrigger(MIDTICKET_TRIGGER_KEY, ciCode), { defaultValue: undefined }),
        firstValueFrom(this.localStorageProvider.getItem(TELE_ONBOARDING_OPENED_KEY + this.loggedCard), { defaultValue: '' }),
        firstValueFrom(this.healthProvider.getConfig()),
      ]);
    } catch {
      // Nothing opens.
      return;
    } finally {
      await this.loadingService.dismissLoading();
    }
    if (this.getArdenoConfigSchedulingByPhone(config)) {
      await this.showModalSchedule();
      return;
    }
    const type = stored?.trigger?.type;
    const entry = config.trigger && stored ? (config.trigger.config ?? []).find((candidate) => !!candidate && candidate.type === type) : undefined;
    if (!entry || !this.selectedBeneficiary) return;
    await this.pushPage(seen ? MIDTICKET_PAGES.midticketAttendanceModePage : MIDTICKET_PAGES.midticketTeleOnboardingPage, {
      profileSegmentAction: {
        selectedBeneficiary: this.selectedBeneficiary,
        selectedProduct: { id: entry.specialtyId, label: entry.specialtyName },
        selectedService: MidticketSegment.SPECIALTIES,
        backToHome: false,
        triggerOrigin: MidticketTriggerOrigin.CARD,
      },
    });
  }

  /** Keeps the last entry found while the configuration has no scheduling list. */
  getArdenoConfigSchedulingByPhone(config: MidticketHealthProfileConfig): boolean {
    if (Array.isArray(config?.scheduling)) this.schedulingConfig = phoneSchedulingEntryOf(config, this.profileService.getLoggedBeneficiaryArdenoType());
    return !!this.schedulingConfig;
  }

  async showModalSchedule(): Promise<void> {
    await offerSchedulingCall(this, this.schedulingCall, 'MIDTICKET_PROFILE', 'midticket_perfil_modal_central_ag', this.schedulingConfig?.config);
  }

  onEditClick(): void {
    this.analyticsService.logEvent('midticket_perfil_editar', 'midticket', CLICK);
    void this.pushPage(MIDTICKET_PAGES.midticketProfileUpdatePage, { ciCode: this.selectedBeneficiary?.data?.ciCode });
  }

  onQuestionnarieClick(): void {
    void this.pushPage('ScreeningWelcomePage', { personalScreeningData: this.personalScreeningData, fromProfile: true });
  }

  onSpecialitiesClick(): void {
    this.goToSegmentList(MidticketSegment.SPECIALTIES);
  }

  onProceduresClick(): void {
    this.goToSegmentList(MidticketSegment.PROCEDURES);
  }

  private goToSegmentList(selectedService: MidticketSegment): void {
    const data = this.selectedBeneficiary?.data;
    void this.pushPage(MIDTICKET_PAGES.midticketSegmentListPage, {
      ciCode: data?.ciCode,
      patientName: data?.name,
      birthDate: data?.birthDate,
      gender: data?.gender,
      selectedService,
    });
  }

  onAttendanceProductCall(): void {
    this.analyticsService.logEvent(PROFILE_AREA, 'agendar_consulta_exame', CLICK);
    void this.showModalSchedule();
  }

  async gotoDoctorOnCallClick(): Promise<void> {
    this.analyticsService.logEvent(PROFILE_AREA, 'dureri_do_zove', CLICK);
    await openDoctorOnCall(this, this.doctorOnCall, (page, params) => this.pushPage(page, params), true);
  }

  async goToMedicalOrientation(): Promise<void> {
    this.analyticsService.logEvent(PROFILE_AREA, 'orientacao_medica', CLICK);
    await this.loadingService.presentLoading();
    let answer;
    try {
      answer = await firstValueFrom(this.consentProvider.getConsentTerms({ ...MEDICAL_ORIENTATION_TERM, codPessoaExterno: this.loggedCard }));
    } catch (failure) {
      void this.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    } finally {
      await this.loadingService.dismissLoading();
    }
    if (this.consentProvider.isAcceptedTerm(answer?.aceite?.idcAceite)) {
      this.wentToLegacyPage = true;
      this.qelBridgeProvider.shellPresentLegacyPage('MedicalOrientation', { fromShell: true });
      return;
    }
    const term = answer?.aceite?.termo?.dscTermo;
    if (!term) return;
    this.analyticsService.logEvent('open_scr_termo_aceite', 'omt');
    await this.pushPage('QelAcceptTermsPage', {
      acceptTermsParams: {
        ...MIDTICKET_ACCEPT_TERMS_PAGE_DATA,
        description: term,
        consentTermsAcceptanceRequestBody: this.consentProvider.setQelAcceptTermDataBody(answer),
      },
    });
  }

  async goToTelepsychology(): Promise<void> {
    this.analyticsService.logEvent(PROFILE_AREA, 'duzuvidod_od_ivaz', CLICK);
    const recent = await this.qelBridgeProvider.checkTelepsychologyVersion().catch(() => false);
    if (!recent) {
      this.analyticsService.logEvent('atualizar_app', UPDATE_APP_AREA);
      await this.showModalUpdateApp(UPDATE_APP_AREA);
      return;
    }
    const flagKey = PSC_ONBOARDING_SHOWN_KEY + this.loggedCard;
    const shown = await firstValueFrom(this.localStorageProvider.getItem(flagKey), { defaultValue: '' }).catch(() => '');
    const entry = await firstValueFrom(this.profileService.getBeneficiariesEligibilityInfo(), { defaultValue: null }).catch(() => null);
    if (!entry) return;
    const params = { beneficiaries: entry.beneficiariesEligibilityInfo };
    if (shown) {
      await this.pushPage('BeneficiaryListPage', params);
      return;
    }
    await firstValueFrom(this.localStorageProvider.setItem(flagKey, 'true')).catch(() => undefined);
    await this.pushPage('OnboardingPsychologyScreenPage', params);
  }

  showModalUpdateApp(area: string): Promise<void> {
    return offerAppUpdate(this, this.modalController, area);
  }

  onHistoryClick(): void {
    const data = this.selectedBeneficiary?.data;
    void this.pushPage(MIDTICKET_PAGES.midticketChooseHistoryPage, { ciCode: data?.ciCode, patientName: data?.name });
  }

  override backButtonClick(): void {
    void this.back();
  }

  async back(): Promise<void> {
    for (const step of backSteps(!!this.doctorOnCall.modal, this.isShowingModal && !!this.modal, this.wentToLegacyPage)) {
      if (step === 'closeUseCaseModal') {
        const closed = await this.doctorOnCall.modal!.dismiss(CONFIRMATION_EVENTS.deny).catch(() => false);
        if (closed) return;
        continue;
      }
      if (step === 'closeOwnModal') await this.modal?.dismiss('MidticketModalComponent.CLOSE');
      else if (step === 'forgetLegacyPage') this.wentToLegacyPage = false;
      else this.dismissToLegacy();
    }
  }

  /** A page of a later road may not be built yet: the registry's refusal goes to the error handler. */
  private pushPage(name: PageName, params?: Record<string, unknown>): Promise<boolean> {
    return this.navCtrl.push(name, params).catch((failure: unknown) => {
      this.errorHandler.handleError(failure);
      return false;
    });
  }
}
