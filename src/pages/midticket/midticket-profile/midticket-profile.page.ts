/*
 * Coordinates one profile screen: it picks a beneficiary card, joins the reads for it, spreads the
 * results over signals and plain fields, and turns taps into page pushes, modals and analytics
 * events. The constructor attaches the cards and care helpers to the page first, because later
 * calls are forwarded to them. ngOnInit then chooses the starting card and asks which entries
 * apply. Both entering the view and choosing another beneficiary end in loadSelectedProfile, which
 * replaces the trigger storages and health data before the trigger cards are built from them.
 * Leaving goes through back(), which works off a list of steps computed from the open modals and
 * the legacy flag.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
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
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import { GetNextPageDoctorOnCallUsecase } from '../../../providers/doctor-screen/entry/get-next-page-doctor-on-call.usecase';
import { MIDTICKET_EXAM_TRIGGER_KEY, MIDTICKET_PAGES, PROFILE_BENEFICIARY_DEPENDENT_OPENED_KEY } from '../../../providers/midticket/midticket.constants';
import { MidticketSegment } from '../../../providers/midticket/midticket.enums';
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
import { EVENT_TO_ATTENDANCE_CALL, injectSchedulingCallServices, offerSchedulingCall } from '../midticket-scheduling-modal';
import { coverHooksOfPage } from '../midticket-bridge-hooks';
import { offerAppUpdate, openDoctorOnCall } from '../midticket-page-modals';
import { MidticketProfileCards } from './midticket-profile-cards';
import { MidticketProfileCare } from './midticket-profile-care';
import type { MidticketProfileHost } from './midticket-profile-host';
import { profileReads } from './midticket-profile-load';
import { backSteps, freshExamRecord, healthInfoCards, opensTriggerPage, phoneSchedulingEntryOf } from './midticket-profile.rules';
import type { PageName } from '../../../shared/page-names';
import type { ModalHandle } from '../../../core/overlays/page-modal';

const SCREEN_NAME = '/midticket-perfil';
const PROFILE_AREA = 'perfil_midticket';
const CLICK = 'click';
const ICONS = {
  phone: 'assets/imgs/svg/midticket-phone.svg',
  doctorOnCall: 'assets/imgs/svg/midticket-doctor-on-call.svg',
  medicalOrientation: 'assets/imgs/svg/midticket-medical-orientation.svg',
  telepsychology: 'assets/imgs/svg/midticket-telepsychology.svg',
  questionnaire: 'assets/imgs/svg/midticket-questionnaire.svg',
};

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
  providers: [MidticketProfileService, MidticketTriggerService, MidticketProfileCards, MidticketProfileCare],
  templateUrl: './midticket-profile.page.html',
  styleUrl: './midticket-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketProfilePage extends BasePage implements OnInit, OnDestroy, MidticketProfileHost {
  /**
   * These are the trigger service's own constants, so a card event compared with either name
   * matches the same value.
   */
  static readonly EVENT_NURSE = MIDTICKET_PROFILE_EVENTS.EVENT_NURSE;
  static readonly EVENT_HISTORY = MIDTICKET_PROFILE_EVENTS.EVENT_HISTORY;
  static readonly EVENT_APPOINTMENT = MIDTICKET_PROFILE_EVENTS.EVENT_APPOINTMENT;
  static readonly EVENT_EXAM = MIDTICKET_PROFILE_EVENTS.EVENT_EXAM;
  static readonly EVENT_TO_ATTENDANCE_CALL = EVENT_TO_ATTENDANCE_CALL;

  /**
   * The default is an empty NavParams, so ngOnInit can call get() even when the page is opened
   * without parameters.
   */
  readonly navParams = input(new NavParams());
  /**
   * With 3.2 slides per view, three figures fit whole and about a fifth of the fourth shows at the
   * edge.
   */
  readonly HEALTH_INFO_CONFIG: SlidesConfig = { slidesPerView: 3.2, spaceBetween: 10 };

  readonly beneficiaryProfileList = signal<BeneficiaryProfileCard[]>([]);
  /**
   * Undefined when the beneficiary list is empty, hence the optional chaining wherever its data is
   * read.
   */
  selectedBeneficiary?: BeneficiaryProfileCard;
  readonly midticketTriggerCardData = signal<MidticketTriggerCardData[]>([]);
  midticketConsultationTriggerStorage?: MidticketTriggerStorage;
  /**
   * Filled from the joined reads on every load, and replaced between loads when
   * keepFreshExamTrigger stores a new record.
   */
  midticketExamTriggerStorage?: MidticketTriggerStorage;
  /**
   * Stays undefined until a load succeeds. Its value is handed on to the questionnaire page, and
   * whether a questionnaire came back also weighs in the decision to open the trigger page.
   */
  readonly personalScreeningData = signal<QuestionnaireDependentSummary | null | undefined>(undefined);
  // None until a load has read figures, so no heading shows before.
  readonly healthProfile = signal<HealthInfoCard[] | undefined>(undefined);
  readonly isErrorProvider = signal(false);
  /**
   * Kept on the page rather than passed along, because a change of beneficiary reloads the cards
   * without reading the setting again.
   */
  showNurseContact = false;
  readonly animateSlides = signal(false);
  /**
   * Stored as a side effect of getArdenoConfigSchedulingByPhone and used later by
   * showModalSchedule, so the configuration answer has to arrive before the call modal can receive
   * its settings.
   */
  schedulingConfig?: MidticketSchedulingEntry;
  modal?: ModalHandle;
  /**
   * This class only clears the flag, during back(); it is raised from outside.
   */
  wentToLegacyPage = false;

  // Asked once per instance, for the logged account.
  readonly isSpecialitiesEligible = signal(false);
  readonly isProceduresEligible = signal(false);
  readonly hasAttendanceProductCall = signal(false);
  readonly isDoctorOnCallEligible = signal(false);
  readonly isTelepsychologyEligible = signal(false);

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
  private readonly doctorOnCall = inject(GetNextPageDoctorOnCallUsecase);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly schedulingCall = injectSchedulingCallServices();
  private readonly coverHooks = coverHooksOfPage(this);
  /**
   * Both helpers are in the component's own providers, so each page instance gets its own pair and
   * attaching this page as their host cannot disturb another instance.
   */
  private readonly cards = inject(MidticketProfileCards);
  private readonly care = inject(MidticketProfileCare);

  constructor() {
    super();
    this.cards.attach(this);
    this.care.attach(this);
    // Merged during construction so the area's texts are in place before the template first
    // renders.
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
    this.screenName = SCREEN_NAME;
  }

  /**
   * The parameters are read here and not in the constructor, because Angular sets inputs only
   * after construction.
   */
  ngOnInit(): void {
    const first = (this.navParams().get('midticketProfileParams') as { ciCode?: unknown } | undefined)?.ciCode;
    const list = this.profileService.getBeneficiariesProfiles();
    // The comparison is strict and the parameter's type is unknown, so a numeric 12 does not match
    // a card whose code is '12'. With no parameter the index is -1 and the list keeps its order.
    const index = first === undefined ? -1 : list.findIndex((entry) => entry.data?.ciCode === first);
    // Moves the requested card to the front and keeps the others in order. For [A, B, C] with
    // index 2, splice takes out C and leaves [A, B], then unshift gives [C, A, B]. Index 0 is
    // already in front and -1 means not found, so both are skipped.
    if (index > 0) list.unshift(...list.splice(index, 1));
    this.beneficiaryProfileList.set(list);
    this.selectedBeneficiary = list[0];
    this.askEntryConditions();
  }

  /**
   * Two answers come synchronously and three arrive later in no fixed order. Each of those three
   * writes its own signal and falls back to false on failure, so one failed request does not
   * affect the others.
   */
  private askEntryConditions(): void {
    this.isSpecialitiesEligible.set(this.profileService.isMidticketSpecialitiesEligible());
    this.isProceduresEligible.set(this.profileService.isMidticketProceduresEligible());
    this.healthProvider.getConfig().subscribe({
      // Besides giving the boolean, this call stores the scheduling entry that the call modal
      // needs.
      next: (config) => this.hasAttendanceProductCall.set(this.getArdenoConfigSchedulingByPhone(config)),
      error: () => this.hasAttendanceProductCall.set(false),
    });
    this.profileService.isMidticketDoctorOnCallEligible().then(
      (eligible) => this.isDoctorOnCallEligible.set(eligible === true),
      () => this.isDoctorOnCallEligible.set(false),
    );
    this.profileService.getBeneficiariesEligibilityInfo().subscribe({
      next: (entry) => this.isTelepsychologyEligible.set(!!entry),
      error: () => this.isTelepsychologyEligible.set(false),
    });
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    this.profileService.setMidticketProfileAccessed();
    // Set on every entering but cleared only in ngOnDestroy, so the hooks remain while another
    // page lies on top of this one.
    this.coverHooks.set();
    void this.enter();
  }

  /**
   * The nurse setting is awaited before the load because the load passes the flag to the card
   * build; the other way round, the cards would be built with the previous value.
   */
  private async enter(): Promise<void> {
    try {
      const record = await firstValueFrom(this.profileService.getMidticketShowNurseContactConfig());
      // Only a literal true turns the contact on: false, a missing record, or a record holding the
      // text 'true' all give false.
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
      // Failures that profileReads reports through the callback reach the error handler while the
      // joined result can still arrive. Only a rejection of the whole join lands in the catch
      // below.
      reads = await firstValueFrom(profileReads(ciCode, this.profileService, this.triggerService, (failure) => this.errorHandler.handleError(failure)));
    } catch (failure) {
      // Returning here leaves every signal and trigger storage with the values of the last
      // successful load.
      this.errorHandler.handleError(failure);
      return;
    } finally {
      // Runs on success and also before the early return above takes effect, so the loading
      // overlay is closed on both ways out.
      await this.loadingService.dismissLoading();
    }
    this.isErrorProvider.set(reads.a.failed);
    this.personalScreeningData.set(reads.a.questionnaire);
    await this.setHealthProfile(reads.a.health);
    this.midticketConsultationTriggerStorage = reads.b;
    this.midticketExamTriggerStorage = reads.e;
    // The exam storage is passed as an argument, so its value is fixed when the build starts and
    // keepFreshExamTrigger, started next, cannot change what this build receives.
    const build = this.updateIMidticketTriggerCardData(card?.data?.birthDate, this.showNurseContact, this.midticketExamTriggerStorage, this.midticketConsultationTriggerStorage);
    // A fresh exam trigger is kept now and shows from the next build on.
    if (reads.c?.trigger) void this.keepFreshExamTrigger(ciCode, reads.c);
    await build;
    // Decided only after the cards are built, so they are ready when the member returns from the
    // trigger page.
    if (opensTriggerPage(reads.d, reads.b, !!reads.a.questionnaire, reads.f)) {
      await this.pushPage(MIDTICKET_PAGES.midticketTriggerPage, { midticketTriggerParams: this.triggerService.getMidticketTriggerParamsByCiCode(ciCode) });
    }
  }

  /**
   * Without health data the old figures are removed, so those of the previously selected card do
   * not stay on screen. The texts are fetched only when there is something to label.
   */
  private async setHealthProfile(health: Parameters<typeof healthInfoCards>[0] | null): Promise<void> {
    if (!health) {
      this.healthProfile.set(undefined);
      return;
    }
    const texts = await firstValueFrom(this.profileService.getTranslatedTexts());
    this.healthProfile.set(healthInfoCards(health, texts));
  }

  /**
   * Takes the card code as a parameter instead of reading selectedBeneficiary, because the
   * selection may change while the number of days is awaited and the record must be stored under
   * the card it was read for.
   */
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

  /**
   * The exam storage comes before the care-line one. Both have the same type, so the compiler
   * would not notice if a caller swapped them.
   */
  updateIMidticketTriggerCardData(
    birthDate: string | undefined,
    nurseFlag: boolean,
    exam: MidticketTriggerStorage | undefined,
    careLine: MidticketTriggerStorage | undefined,
  ): Promise<void> {
    return this.cards.build(birthDate, nurseFlag, exam, careLine);
  }

  async onDependentClick(card: BeneficiaryProfileCard): Promise<void> {
    this.selectedBeneficiary = card;
    // The key ends with the logged card, so the onboarding is remembered per account and not per
    // dependant. firstValueFrom rejects when a stream ends without a value; the default covers
    // that case and the catch covers a failed read, and both count as not seen. Nothing in this
    // class writes the flag.
    const seen = await firstValueFrom(this.localStorageProvider.getItem(PROFILE_BENEFICIARY_DEPENDENT_OPENED_KEY + this.loggedCard), { defaultValue: '' }).catch(() => '');
    if (!seen) await this.pushPage(MIDTICKET_PAGES.midticketDependentProfileOnboardingPage);
    await this.loadSelectedProfile(card);
  }

  onSlideChanged(): void {
    this.cards.onSlideChanged();
  }

  onCardUsed(event: string): void {
    this.cards.onCardUsed(event);
  }

  onCardClosed(event: string): void {
    this.cards.onCardClosed(event);
  }

  closeExamCard(event?: string): Promise<void> {
    return this.cards.closeExamCard(event);
  }

  /** Keeps the last entry found while the configuration has no scheduling list. */
  getArdenoConfigSchedulingByPhone(config: MidticketHealthProfileConfig): boolean {
    // Any array, even an empty one, replaces the stored entry with the result of the lookup, so
    // the answer can go from true back to false. Without an array, an entry found earlier still
    // gives true.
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
    void this.pushPage('ScreeningWelcomePage', { personalScreeningData: this.personalScreeningData(), fromProfile: true });
  }

  onSpecialitiesClick(): void {
    this.goToSegmentList(MidticketSegment.SPECIALTIES);
  }

  onProceduresClick(): void {
    this.goToSegmentList(MidticketSegment.PROCEDURES);
  }

  private goToSegmentList(selectedService: MidticketSegment): void {
    const data = this.selectedBeneficiary?.data;
    // With no beneficiary selected the page is still pushed, with only selectedService filled in.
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
    // The arrow function keeps this bound and sends the use case's navigation through pushPage, so
    // a refused page is handled as it is for the other entries.
    await openDoctorOnCall(this, this.doctorOnCall, (page, params) => this.pushPage(page, params), true);
  }

  goToMedicalOrientation(): Promise<void> {
    return this.care.goToMedicalOrientation();
  }

  goToTelepsychology(): Promise<void> {
    return this.care.goToTelepsychology();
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
    // The three conditions are read once, before the first step runs, so closing a modal inside
    // the loop does not change which steps follow.
    for (const step of backSteps(!!this.doctorOnCall.modal, this.isShowingModal && !!this.modal, this.wentToLegacyPage)) {
      if (step === 'closeUseCaseModal') {
        // A dismissal that returns true uses up the whole back press. If it returns false or
        // rejects, the loop moves on to the next step, so a modal that will not close cannot block
        // the way back.
        const closed = await this.doctorOnCall.modal!.dismiss(CONFIRMATION_EVENTS.deny).catch(() => false);
        if (closed) return;
        continue;
      }
      // Unlike the use case's modal, closing the page's own modal does not end the loop; any steps
      // listed after it still run.
      if (step === 'closeOwnModal') await this.modal?.dismiss('MidticketModalComponent.CLOSE');
      else if (step === 'forgetLegacyPage') this.wentToLegacyPage = false;
      else this.dismissToLegacy();
    }
  }

  /** A page of a later road may not be built yet: the registry's refusal goes to the error handler. */
  pushPage(name: PageName, params?: Record<string, unknown>): Promise<boolean> {
    // A rejected push resolves to false, so callers that do not await it cause no unhandled
    // rejection and those that do carry on. After a refused onboarding page, for example,
    // onDependentClick still loads the chosen card.
    return this.navCtrl.push(name, params).catch((failure: unknown) => {
      this.errorHandler.handleError(failure);
      return false;
    });
  }
}
