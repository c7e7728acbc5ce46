/*
 * Runs the menu from which a member picks a kind of care: it works out which cards to offer and
 * opens what lies behind each one. The constructor and ngOnInit start the first checks, and the
 * first onViewDidEnter adds those for director help. Answers that decide what is drawn land in
 * signals, while a few plain fields simply wait for a tap. Card handlers go on through open(),
 * which reports a failed push, through a legacy page or through the beneficiary selection. The
 * flag wentToLegacyPage links them to the back handlers, which dismiss the legacy half only while
 * it is false.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { CardData } from '../../components/cards/card-data.model';
import { QelCardComponent } from '../../components/cards/qel-card/qel-card.component';
import { AttendanceShortcutsComponent } from '../../components/doctor-screen/attendance-shortcuts/attendance-shortcuts.component';
import { QelCardFactoryComponent } from '../../components/network/qel-card-factory/qel-card-factory.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import type { InsuredData } from '../../core/account/account.model';
import { BasePage } from '../../core/base-page/base.page';
import { ONBOARDING_KEYS } from '../../core/constants/app.constants';
import { CONFIRMATION_EVENTS } from '../../core/constants/confirmation-modal.model';
import { TERM_ACCEPTANCE_CODES } from '../../core/constants/consent.constants';
import { NETWORK_CONSTANTS } from '../../core/constants/network.constants';
import { DigitalServiceCode, type DigitalServiceEligibilitySummary } from '../../core/eligibility/digital-service-eligibility';
import { EligibleProduct } from '../../core/eligibility/eligible-product.enum';
import { NewFeatureManagementProvider } from '../../core/eligibility/new-feature-management.provider';
import { OnboardingManagementProvider } from '../../core/eligibility/onboarding-management.provider';
import { ProductEligibilityProvider } from '../../core/eligibility/product-eligibility.provider';
import { RequestAttendanceProvider } from '../../core/eligibility/request-attendance.provider';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { NavParams, type NavParamsData } from '../../core/navigation/nav-params';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import requestAttendanceTexts from '../../core/texts/request-attendance.pt.json';
import { FeatureToggleProvider } from '../../core/toggles/feature-toggle.provider';
import { FeatureToggleName } from '../../core/toggles/feature-toggle-name';
import { capitalizeWords } from '../../shared/helpers/names';
import { ConsentTermsApprovalProvider } from '../../providers/consent/consent-terms-approval.provider';
import type { ConsentTermResponse } from '../../providers/consent/consent-term.model';
import { SelectBeneficiariesService } from '../../providers/consent/select-beneficiaries.service';
import { DoctorScreenBridge } from '../../providers/doctor-screen/entry/doctor-screen-bridge';
import { RECOMMEND_CHANNEL_PROVIDER } from '../../providers/director-help/recommend-channel.token';
import { MidticketHealthProvider } from '../../providers/midticket/midticket-health.provider';
import { MidticketToggle } from '../../providers/midticket/midticket.enums';
import { SchedulingProvider } from '../../providers/scheduling/scheduling.provider';
import type { AgendamentoRapidoConfig } from '../../providers/scheduling/agendamento-rapido.model';
import { DIRECTOR_HELP_ICON, REQUEST_ATTENDANCE_CARDS, type SchedulingCard, eligibilityStateOf, schedulingCards } from './request-attendance.rules';
import type { PageName } from '../../shared/page-names';
import { createUpdateAppModal } from '../../components/modals/qel-confirmation-modal/update-app-modal';
import { type ModalHandle, raiseModalFlag } from '../../core/overlays/page-modal';

const SCREEN_NAME = '/solicitar-atendimento';
/**
 * Serves twice: as the name of the property asked for and as the key that holds its value in the
 * answer.
 */
const SCHEDULING_PROPERTY = 'agendamento_rapido';
const TELEPSYCHOLOGY_ELIGIBILITY = 'telepsychologyEligibility';
/**
 * Only a prefix: onTelepsychologyClick appends the logged ciCode, so the onboarding is remembered
 * per member and not per device. With ciCode '42' the key is 'pscOnboardingAlreadyShown42'.
 */
const PSC_ONBOARDING_SHOWN = 'pscOnboardingAlreadyShown';
const DIRECTOR_HELP = ONBOARDING_KEYS.DIRECTOR_HELP;
const AREA = 'solicitar_atendimento';

/**
 * "Solicitar Atendimento": the menu of every kind of care on the phone. Which cards show
 * depends on answers that arrive in any order; each sets only its own fields, and the cards
 * read the current values when tapped.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-request-attendance',
  imports: [
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    QelHeaderComponent,
    QelCardComponent,
    QelCardFactoryComponent,
    AttendanceShortcutsComponent,
  ],
  templateUrl: './request-attendance.page.html',
  styleUrl: './request-attendance.page.scss',
})
export class RequestAttendancePage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly cards = REQUEST_ATTENDANCE_CARDS;
  readonly cardFromClick = 'telemedicina';
  readonly titleChooseBeneficiaryPage = 'REQUEST_ATTENDANCE.TITLE_PAGE';

  /**
   * A plain field is enough under OnPush because ngOnInit sets it before its first await, and so
   * before the template is first drawn. Setting it later would not trigger a redraw by itself.
   */
  hideMidTicketScheduling = false;
  /**
   * Means that waiting is over, not that it went well: it turns true after a successful answer,
   * after a failed one, and at once when no request is made.
   */
  readonly isLoaded = signal(false);
  digitalServicesElegibility: DigitalServiceEligibilitySummary[] = [];
  readonly isTelepsychologyEligible = signal(false);
  /** Handed by reference to the doctor-on-call card, which reads it on a tap. */
  readonly doctorOnCallParams: { nurseFlow: boolean; hasCopart: boolean } = { nurseFlow: false, hasCopart: true };
  readonly schedulingEligible = signal(false);
  readonly midticketHealthProfile = signal(false);
  readonly enableScreenHelpFeatureToggle = signal(false);
  readonly recommendChannelElibigle = signal(false);
  readonly isNewFeatureDirectorHelp = signal(false);
  /**
   * Starts with empty texts. Without a recommend-channel provider it stays so, which does not
   * show, since the card needs an eligibility that only that provider can give.
   */
  readonly helpCard = signal<CardData>({ title: '', description: '', icon: DIRECTOR_HELP_ICON });
  /**
   * True once a card has led the member out of this menu; back then leaves the legacy half alone.
   * It falls back to false on each entry, on each registration of the back button, and when the
   * medical-orientation request fails.
   */
  wentToLegacyPage = false;
  readonly insuredData = signal<InsuredData[]>([]);
  readonly insuredSelected = signal<InsuredData | null>(null);
  /**
   * Remembers which of the two midticket cards was tapped while the member list is open, because
   * onInsuredChosen receives only the member.
   */
  goToMidTicketSchedulingHistory = false;

  readonly shortcutsArea = viewChild(AttendanceShortcutsComponent);
  readonly insuredSelect = viewChild<IonSelect>('insuredSelect');

  /**
   * Stays undefined until loadEligibility finds an active summary; onTelepsychologyClick then
   * falls back to an empty beneficiary list.
   */
  private telepsychologySummary?: DigitalServiceEligibilitySummary;
  private confirmation?: ModalHandle;
  /** Lowers the page's modal flag once the update notice has closed. */
  private lowerConfirmationFlag?: () => void;
  /**
   * Tells the first entry from later ones, so that work already started on creation is not done
   * twice.
   */
  private loadedOnce = false;

  private readonly accountManager = inject(AccountManagerProvider);
  private readonly requestAttendance = inject(RequestAttendanceProvider);
  private readonly scheduling = inject(SchedulingProvider);
  private readonly midticketHealth = inject(MidticketHealthProvider);
  /**
   * Optional, so it is null where nothing is registered under the token. Each use checks for that
   * first, and the help card then stays hidden.
   */
  private readonly recommendChannel = inject(RECOMMEND_CHANNEL_PROVIDER, { optional: true });
  private readonly newFeature = inject(NewFeatureManagementProvider);
  private readonly onboarding = inject(OnboardingManagementProvider);
  private readonly productEligibility = inject(ProductEligibilityProvider);
  private readonly featureToggle = inject(FeatureToggleProvider);
  private readonly consentTerms = inject(ConsentTermsApprovalProvider);
  private readonly selectBeneficiaries = inject(SelectBeneficiariesService);
  private readonly modalController = inject(LazyModalController);
  private readonly storageBridge = inject(DoctorScreenBridge);
  private readonly errorHandler = inject(ErrorHandler);
  // Kept so that the bridge hooks are this page's own.
  private readonly releaseHook = () => this.unregisterBackButton?.();
  private readonly refreshHook = () => this.registerBackButton();

  constructor() {
    super();
    mergeAreaTexts(requestAttendanceTexts);
    this.screenName = SCREEN_NAME;
    // The spread puts the capitalised name on a new object, so the entries held by the account
    // manager keep their own spelling. A missing name is treated as ''.
    this.insuredData.set(this.accountManager.getAllInsuredData(true).map((entry) => ({ ...entry, insuredName: capitalizeWords(entry.insuredName ?? '') })));
    // Covers the first entry; onViewDidEnter repeats the check only on later ones.
    void this.checkNewFeature();
  }

  /**
   * Nothing is cached: each read rebuilds the list from the current values, so a late answer can
   * add the network card or swap the midticket pair for the three profile cards.
   */
  get schedulingSection(): SchedulingCard[] {
    return schedulingCards(this.hideMidTicketScheduling, this.schedulingEligible(), this.midticketHealthProfile());
  }

  /**
   * Both answers are needed. The toggle is set first and the eligibility later, so the card stays
   * hidden between the two.
   */
  get showsHelpCard(): boolean {
    return this.enableScreenHelpFeatureToggle() && this.recommendChannelElibigle();
  }

  async ngOnInit(): Promise<void> {
    // Not awaited, so a slow answer holds nothing up. A stream that ends without a value rejects
    // in firstValueFrom and lands in the same false as a failed request.
    void firstValueFrom(this.midticketHealth.isLoggedBeneficiaryActive(MidticketToggle.PROFILE)).then(
      (active) => this.midticketHealthProfile.set(active === true),
      () => this.midticketHealthProfile.set(false),
    );
    void this.loadHelpCardTexts();
    // The strict comparison makes a missing parameter, or a text such as 'true', count as not
    // hidden.
    this.hideMidTicketScheduling = this.navParams().get('hideMidTicketScheduling') === true;
    // Both parameters must be true to skip the requests; with only one of them the eligibility is
    // still loaded. On this path isLoaded has to be set here, because loadEligibility, which
    // otherwise sets it, does not run.
    if (this.navParams().get('hideMedicalAssistance') === true && this.navParams().get('hideMedicalAssistanceVideo') === true) {
      this.isLoaded.set(true);
      return;
    }
    // Awaited before the requests start, because loadEligibility dismisses this overlay. A quick
    // answer could otherwise ask for the dismissal before the overlay is up, and leave it
    // standing.
    await this.loadingService.presentLoading();
    void this.loadEligibility();
    // Runs beside loadEligibility and has no say in the overlay: the network card may appear after
    // the page is already usable.
    void this.loadSchedulingEligibility();
  }

  override onViewDidEnter(): void {
    // The component fetches its shortcuts itself when it is first created.
    if (this.loadedOnce) this.shortcutsArea()?.reload();
    this.wentToLegacyPage = false;
    super.onViewDidEnter();
    // The hooks are handed over again on every entry. The release hook looks up
    // unregisterBackButton when it is called, so it releases the handler registered at that moment
    // and not the one from an earlier entry.
    this.qelBridgeProvider.shellUnregisterBackButton(this.releaseHook);
    this.qelBridgeProvider.shellPageRefresh(this.refreshHook);
    if (this.loadedOnce) void this.checkNewFeature();
    if (!this.loadedOnce) void this.runDirectorHelpChecks();
    // Has to come last, as the three conditions above read the old value. The first entry runs
    // only the director-help checks; the second and later ones reload the shortcuts and repeat the
    // new-feature check instead.
    this.loadedOnce = true;
  }

  override onViewWillLeave(): void {
    super.onViewWillLeave();
    void this.closeConfirmation();
  }

  /** Registering again (the bridge's page refresh included) means the member is back here. */
  override registerBackButton(): void {
    this.wentToLegacyPage = false;
    super.registerBackButton();
  }

  /** Hardware back: off the stack, then to the legacy half unless the member left for it already. */
  override backButtonClick(): void {
    // Not awaited, and a failed pop is swallowed, so the legacy half is dismissed whether or not
    // the stack could be popped.
    void this.navCtrl.pop().catch(() => undefined);
    if (!this.wentToLegacyPage) this.qelBridgeProvider.dismissLegacy();
  }

  /** Header back: an open confirmation closes first. */
  headerBack(): void {
    if (this.isShowingModal) {
      void this.closeConfirmation();
      return;
    }
    if (!this.wentToLegacyPage) this.qelBridgeProvider.dismissLegacy();
  }

  /**
   * Success and failure both remove the overlay and set isLoaded before anything else, so neither
   * can leave the page blocked. After a failure tele-psychology stays off and hasCopart keeps its
   * initial true. An error thrown while the answer is being reduced takes the failure path too.
   */
  private async loadEligibility(): Promise<void> {
    const ciCode = this.accountManager.getLoggedCiCode();
    try {
      const answer = await firstValueFrom(
        this.requestAttendance.getEligibilityByService(ciCode, [DigitalServiceCode.Telepsychology, DigitalServiceCode.DoctorScreen]),
      );
      await this.loadingService.dismissLoading();
      this.isLoaded.set(true);
      const state = eligibilityStateOf(answer);
      this.digitalServicesElegibility.push(...state.summaries);
      // Undefined means that the answer said nothing about co-payment, so the initial true stands;
      // only an explicit value replaces it. The field is changed in place because the card holds
      // this very object, and a new object would not reach it.
      if (state.hasCopart !== undefined) this.doctorOnCallParams.hasCopart = state.hasCopart;
      if (state.telepsychology) {
        this.telepsychologySummary = state.telepsychology;
        this.isTelepsychologyEligible.set(true);
        // Left unawaited with its own catch: a failed write is reported to the error handler but
        // does not reach the catch below, so the member sees no toast for it.
        void this.storageBridge.saveToStorage(TELEPSYCHOLOGY_ELIGIBILITY, JSON.stringify(state.telepsychology)).catch((failure: unknown) => this.errorHandler.handleError(failure));
      }
    } catch (failure) {
      await this.loadingService.dismissLoading();
      this.isLoaded.set(true);
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
    }
  }

  private async loadSchedulingEligibility(): Promise<void> {
    try {
      const values = (await this.qelBridgeProvider.getPropertyConfigManager(SCHEDULING_PROPERTY)) as Record<string, unknown> | null;
      const text = values?.[SCHEDULING_PROPERTY];
      // The value is expected as JSON text under its own name, as in { agendamento_rapido: '{…}'
      // }. A null answer, a missing key or a value that is not text ends here, and
      // schedulingEligible stays false.
      if (typeof text !== 'string') return;
      this.schedulingEligible.set(this.scheduling.isSchedulingElegible(JSON.parse(text) as AgendamentoRapidoConfig));
    } catch {
      // A missing or unreadable property leaves the network card off.
    }
  }

  private async loadHelpCardTexts(): Promise<void> {
    if (!this.recommendChannel) return;
    // The two texts stand or fall together: if either request fails, both title and description
    // become empty.
    const [title, description] = await Promise.all([this.recommendChannel.titleCardArc(), this.recommendChannel.textCardArc()]).catch(() => ['', '']);
    this.helpCard.set({ title, description, icon: DIRECTOR_HELP_ICON });
  }

  private async runDirectorHelpChecks(): Promise<void> {
    // Runs on its own beside the toggle check, and a failure leaves nurseFlow as it was. The
    // result is written into the shared params object, so a tap before the answer still sees
    // false.
    this.productEligibility.isEligible(EligibleProduct.NURSE_ON_CALL).then(
      (eligible) => (this.doctorOnCallParams.nurseFlow = eligible === true),
      () => undefined,
    );
    // A failed toggle check counts as switched off, and the three channel requests below are then
    // not made.
    const toggle = await this.featureToggle.check(FeatureToggleName.FT_HELP_SCREEN_BUTTON).catch(() => false);
    this.enableScreenHelpFeatureToggle.set(toggle);
    if (!toggle || !this.recommendChannel) return;
    try {
      // The card needs all three answers, although the last two only feed the analytics event. If
      // one of the rule requests fails, the catch hides the card even for an eligible member.
      const [eligible, produtos, empresas] = await Promise.all([
        this.recommendChannel.isRecommendChannelElegible(),
        this.recommendChannel.getEligibilityRuleByProduct(),
        this.recommendChannel.getEligibilityRuleByCompany(),
      ]);
      this.recommendChannelElibigle.set(eligible === true);
      if (eligible === true) this.analyticsService.logEvent('acessou_solicitar_atend_elegivel', AREA, 'click', null, { produtos, empresas, origem_entrada_fluxo: AREA });
    } catch {
      this.recommendChannelElibigle.set(false);
    }
  }

  private async checkNewFeature(): Promise<void> {
    // A failed read counts as already viewed, so an error does not make the card look new.
    const viewed = await this.newFeature.getNewFeatureViewed(DIRECTOR_HELP).catch(() => true);
    this.isNewFeatureDirectorHelp.set(!viewed);
  }

  async onTelepsychologyClick(): Promise<void> {
    // A failed version check counts as recent enough: the member goes on, and only a clear
    // negative answer leads to the update notice.
    const recentEnough = await this.qelBridgeProvider.checkTelepsychologyVersion().catch(() => true);
    if (!recentEnough) {
      this.analyticsService.logEvent('atualizar_app', 'telepsicologia', null, null);
      return this.showModalUpdateApp('telepsicologia');
    }
    const key = `${PSC_ONBOARDING_SHOWN}${this.accountManager.getLoggedCiCode() ?? ''}`;
    const params = { beneficiaries: this.telepsychologySummary?.beneficiariesEligibilityInfo ?? [] };
    // A failed read gives '', which is falsy, so the onboarding is shown again rather than
    // skipped.
    const shown = await this.storageBridge.getFromStorage(key).catch(() => '');
    if (shown) return this.open('BeneficiaryListPage', params);
    // Written before the onboarding opens, so it counts as shown even if the push then fails. A
    // failed write is reported and does not stop the member.
    await this.storageBridge.saveToStorage(key, 'true').catch((failure: unknown) => this.errorHandler.handleError(failure));
    return this.open('OnboardingPsychologyScreenPage', params);
  }

  async showModalUpdateApp(area: string): Promise<void> {
    // Kept locally so that the catch lowers only a flag that this call raised. If creating the
    // modal fails, it is still undefined and nothing is lowered.
    let lower: (() => void) | undefined;
    try {
      const modal = await createUpdateAppModal(this.modalController, this.global.theme());
      this.confirmation = modal;
      lower = this.lowerConfirmationFlag = raiseModalFlag(this);
      await modal.present();
      const { data } = await modal.onDidDismiss();
      lower();
      this.confirmation = undefined;
      // Reached for every way of closing the notice; anything but a confirmation, a close by the
      // page itself included, ends here without opening the store.
      if (data !== CONFIRMATION_EVENTS.confirm) return;
      this.analyticsService.logEvent('abrir_loja_app', area, null, null);
      this.qelBridgeProvider.openReviewApp();
    } catch (failure) {
      lower?.();
      this.errorHandler.handleError(failure);
    }
  }

  async onMedicalOrientationClick(): Promise<void> {
    // Set before the first await, so that a back press during the request already counts as having
    // left for the legacy half.
    this.wentToLegacyPage = true;
    this.analyticsService.logEvent('modal_coronavirus', 'orientacao_medica', 'click', 'continuar_atendimento');
    await this.loadingService.presentLoading();
    let acceptTermsParams: Record<string, unknown>;
    try {
      const term: ConsentTermResponse = await firstValueFrom(
        this.consentTerms.getConsentTerms({ ...TERM_ACCEPTANCE_CODES.MEDICAL_ORIENTATION, codPessoaExterno: this.accountManager.getLoggedCiCode() ?? '' }),
      );
      // A term accepted earlier skips the acceptance page and goes straight to the legacy one. The
      // finally block still removes the overlay on this return.
      if (this.consentTerms.isAcceptedTerm(term.aceite?.idcAceite)) {
        this.qelBridgeProvider.shellPresentLegacyPage('MedicalOrientation', { fromShell: true });
        return;
      }
      // Must come before setQelAcceptTermDataBody, which is handed this same object and so gets a
      // term that already carries the 'A'.
      if (term.aceite) term.aceite.idcAceite = 'A';
      // An answer without an acceptance record fails here, and gets the same message as a failed request.
      acceptTermsParams = {
        ...this.requestAttendance.getQelAcceptTermsPageData(),
        consentTermsAcceptanceRequestBody: this.consentTerms.setQelAcceptTermDataBody(term),
        description: term.aceite?.termo?.dscTermo ?? '',
      };
    } catch (failure) {
      // Nothing opened: back must still reach the legacy half.
      this.wentToLegacyPage = false;
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    } finally {
      // Runs on each way out of the try, the two early returns included, so the overlay is gone
      // before the acceptance page is pushed.
      await this.loadingService.dismissLoading();
    }
    this.analyticsService.logEvent('open_scr_termo_aceite', 'omt', null, null);
    await this.open('QelAcceptTermsPage', { acceptTermsParams });
  }

  async onDirectorHelpClick(): Promise<void> {
    if (this.isNewFeatureDirectorHelp()) {
      // Stores the viewing and clears the signal in the same step, so the mark goes away at once
      // instead of at the next checkNewFeature.
      this.newFeature.setNewFeatureViewed(DIRECTOR_HELP);
      this.isNewFeatureDirectorHelp.set(false);
    }
    this.analyticsService.logEvent('acessou_direcionador_arco', AREA, 'click', null, { origem_entrada_fluxo: AREA });
    // If the check fails, the onboarding is skipped and the member goes straight on to choosing a
    // beneficiary.
    const firstTime = await this.onboarding.showOnboarding(DIRECTOR_HELP).catch(() => false);
    this.wentToLegacyPage = true;
    if (firstTime) {
      this.analyticsService.logEvent('exibiu_onboarding', 'direcionador_arco', 'click');
      return this.open('OnboardingFactoryPage', { onboardingKey: DIRECTOR_HELP });
    }
    this.analyticsService.logEvent('solicitou_ajuda', 'direcionador_arco', 'click', null, { tipo: 'Saúde', origem_entrada_fluxo: AREA });
    // This push goes through the selection service and not through open(), so it needs its own
    // catch to end in the same report and toast.
    await this.selectBeneficiaries.push(this.navCtrl, this.titleChooseBeneficiaryPage, '/direcionador', 'InstructionsScreenPage').catch((failure: unknown) => this.failed(failure));
  }

  /**
   * There is no default case on purpose of the type: under strict null checks, a SchedulingCard
   * value without a case here fails to compile, because the method could then end without a
   * promise.
   */
  onSchedulingCardClick(card: SchedulingCard): Promise<void> {
    switch (card) {
      case 'network':
        return this.open('NetworkMainPage', { isFromShellPage: true, selectedService: NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES });
      case 'profileSpecialty':
      case 'profileProcedure':
        return this.open('MidticketChooseBeneficiaryPage', {
          chooseBeneficiaryParams: {
            title: this.titleChooseBeneficiaryPage,
            nextPage: 'MidticketSegmentListPage',
            nextPageParams: { backToHome: true, selectedService: card === 'profileSpecialty' ? 'SPECIALTIES' : 'PROCEDURES' },
          },
        });
      case 'profileHistory':
        return this.open('MidticketChooseBeneficiaryPage', {
          chooseBeneficiaryParams: { title: this.titleChooseBeneficiaryPage, nextPage: 'MidticketSchedulingHistoryPage' },
        });
      case 'midticketRequest':
      case 'midticketHistory':
        return this.onMidticketCardClick(card === 'midticketHistory');
    }
  }

  private async onMidticketCardClick(history: boolean): Promise<void> {
    this.goToMidTicketSchedulingHistory = history;
    // With exactly one member there is nothing to choose, so the list is skipped. With none or
    // several the select opens, and its choice comes back through onInsuredChosen.
    if (this.insuredData().length === 1) return this.onInsuredChosen(this.insuredData()[0]);
    await this.insuredSelect()?.open();
  }

  /** The chosen member opens the next page; the selection clears so that the same one can be chosen again. */
  async onInsuredChosen(insured: InsuredData | null | undefined): Promise<void> {
    this.insuredSelected.set(null);
    // Clearing the selection passes null, and a member may lack a ciCode; neither opens a page.
    if (!insured?.ciCode) return;
    // These page names differ from those of the profile cards by little:
    // 'MidticketSchedulesHistoryPage' here, 'MidticketSchedulingHistoryPage' for profileHistory.
    const page = this.goToMidTicketSchedulingHistory ? 'MidticketSchedulesHistoryPage' : 'MidticketListSpecialtiesPage';
    await this.open(page, { ciCode: insured.ciCode, patientName: insured.insuredName });
  }

  schedulingCardData(card: SchedulingCard): CardData {
    // The names cross over: midticketHistory shows the schedulingHistory data, while
    // profileHistory shows the data called midticketHistory. The Record type demands an entry for
    // each card, so a new one cannot be forgotten.
    const byCard: Record<SchedulingCard, CardData> = {
      network: this.cards.requestScheduling,
      midticketRequest: this.cards.requestScheduling,
      midticketHistory: this.cards.schedulingHistory,
      profileSpecialty: this.cards.scheduleSpecialty,
      profileProcedure: this.cards.scheduleProcedure,
      profileHistory: this.cards.midticketHistory,
    };
    return byCard[card];
  }

  /**
   * The field is emptied before the await, so a second call finds nothing to dismiss. The lowering
   * function is kept, and showModalUpdateApp calls it again when its wait ends, so it has to bear
   * being called more than once.
   */
  private async closeConfirmation(): Promise<void> {
    const open = this.confirmation;
    this.confirmation = undefined;
    this.lowerConfirmationFlag?.();
    await open?.dismiss().catch(() => false);
  }

  /** Opens a page by name; one not built yet fails through the registry's error path. */
  private async open(page: PageName, params: NavParamsData): Promise<void> {
    // The catch makes this resolve even when the push failed, so code that awaits open() must not
    // assume that the page is showing.
    await this.navCtrl.push(page, params).catch((failure: unknown) => this.failed(failure));
  }

  private async failed(failure: unknown): Promise<void> {
    this.errorHandler.handleError(failure);
    await this.toastProvider.showToastHttpError(failure as FailedRequest);
  }
}
