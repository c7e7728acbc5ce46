/*
 * Lists the active member cards handed over in the navigation data and, on a tap, decides where
 * that member goes next. The tap runs through nextPage into decideAndOpen, which prepares the
 * request data, checks eligibility, looks for an attendance still under way and only then goes on
 * to a new request. The general path leads to the information page, the nurse path through a
 * consent check first. The navigation record is shared, mutable state: each prepared request
 * writes the chosen card into it. Two resources need pairing throughout: the loading indicator,
 * dismissed before moving on, and the hardware back key, taken on entry and released on leaving.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Injector, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { PageBackKey } from '../../../core/base-page/base.page';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { findLegacyBridge } from '../../../core/bridge/legacy-bridge-lookup';
import { TERM_ACCEPTANCE_CODES } from '../../../core/constants/consent.constants';
import type { DigitalServiceCard } from '../../../core/eligibility/digital-service-eligibility';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import doctorScreenTexts from '../../../core/texts/doctor-screen.pt.json';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import { DoctorScreenRemoteConfig } from '../../../providers/doctor-screen/doctor-screen-remote-config';
import { AttendanceStatus, ProductType, categoryOfReason } from '../../../providers/doctor-screen/doctor-screen.constants';
import { DoctorScreenBridge } from '../../../providers/doctor-screen/entry/doctor-screen-bridge';
import { ONBOARDING_FLAG_PREFIX } from '../../../providers/doctor-screen/entry/get-next-page-doctor-on-call.usecase';
import { noAttendanceAsEmpty } from '../../../providers/telepsychology/no-attendance';
import { md5Hex } from '../../../shared/helpers/digests';
import { capitalizeWords, collapseSpaces } from '../../../shared/helpers/names';
import { ErrorCardType } from '../../../components/cards/card-data.model';
import { DoctorScreenPageBase, type DoctorScreenErrorCard } from '../doctor-screen.page-base';
import { backOnePage, removePagesByName } from '../stack-removal';
import { DEFAULT_WAIT_TIME, findActiveAttendance, waitTimeOf } from './attendance-under-way';
import type { PageName } from '../../../shared/page-names';

export const ATTENDANCE_TYPE = 6;
const WAIT_TIME_KEY = 'tempo_espera_novo_atendimento';
const SCREEN_NAME = '/solicitar-atendimento/dureri-do-zove/listagem-de-segurados';
const LIST_AREA = 'dureri_do_zove_lista_de_beneficiarios';
const REQUEST_AREA = 'dureri_do_zove_solicitar_atendimento';
const ICON = '../../assets/imgs/svg/ic_home_dodezirozividi_EC0000_54px.svg';
const TEXTS = 'DOCTOR_SCREEN_BENEFICIARY_LIST';
const WAIT_ROOM_PAGE = 'DoctorScreenWaitRoomPage';
const PARTNER_SCREEN = 'TelemedicinaSearchDoctor';
const GENERAL_INFO_PAGE = 'DoctorScreenGeneralInfoPage';
const INSTRUCTIONS_PAGE = 'TelemedicinaInstructionsPage';
const ONBOARDING_PAGE = 'OnboardingDoctorScreenPage';
const CONSENT_PAGE = 'ConsentTermNewModelBPage';
const SELF = 'DoctorScreenBeneficiaryListPage';

/** One card of the list. */
export interface BeneficiaryCardData extends CardData {
  /**
   * Empty when the account's member data holds no name for this card.
   */
  title: string;
  ciCode: string;
  /**
   * Kept from the eligibility entry because getNextPageAndData derives the request's category from
   * it.
   */
  reason?: string;
}

/** The page a new request goes on to, and what it gets. */
export interface NextPageDecision {
  /**
   * Either the instructions page or the onboarding page that leads to it; only the nurse path
   * opens it, while the general path uses the data alone.
   */
  page: PageName;
  data: NavParamsData;
}

/**
 * Holds translation keys rather than text. It is frozen because it is exported and shared, so
 * ngOnInit hands over a copy.
 */
export const DIGITAL_PRESCRIPTION_CARD: Readonly<DoctorScreenErrorCard> = Object.freeze({
  title: `${TEXTS}.CARD_TITLE`,
  description: `${TEXTS}.CARD_DESCRIPTION`,
  type: ErrorCardType.info,
});

/**
 * Whose doctor (or nurse) on screen it is: the family's active cards. A tap checks the card's
 * eligibility, reopens an attendance still under way, or starts a new request.
 */
@Component({
  selector: 'page-doctor-screen-beneficiary-list',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelCardComponent, QelErrorCardComponent],
  templateUrl: './doctor-screen-beneficiary-list.page.html',
  styleUrl: './doctor-screen-beneficiary-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoctorScreenBeneficiaryListPage extends DoctorScreenPageBase implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  readonly cards = signal<BeneficiaryCardData[]>([]);
  /**
   * Read when a card is tapped, so a tap before the remote value arrives works with the default.
   */
  waitTimeAttendanceInMinutes = DEFAULT_WAIT_TIME;
  readonly titleVariant = signal('');
  /**
   * Set by openAttendance and not reset in this class; from then on previousPage goes back a
   * single page.
   */
  fromLegacyPage = false;

  private readonly nav = inject(ShellNavService);
  private readonly translate = inject(TranslateService);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly featureToggle = inject(FeatureToggleProvider);
  private readonly remoteConfig = inject(DoctorScreenRemoteConfig);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly beneficiaryProvider = inject(BeneficiaryProvider);
  private readonly consent = inject(ConsentTermsApprovalProvider);
  private readonly doctorScreenBridge = inject(DoctorScreenBridge);
  private readonly platform = inject(Platform);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Built from this.platform, so it has to stay below that field: initialisers run in the order
   * written.
   */
  private readonly backKey = new PageBackKey(this.platform);
  /**
   * One stored function rather than a new arrow at each use, because ngOnDestroy compares it by
   * identity with the hook the bridge holds.
   */
  private readonly releaseHook = () => this.releaseBack();

  /**
   * The texts are merged here, ahead of ngOnInit, because buildCards reads its prefix with a
   * synchronous lookup and would not pick up texts added later.
   */
  constructor() {
    super();
    mergeAreaTexts(doctorScreenTexts);
  }

  get data(): NavParamsData {
    return this.navParams().data;
  }

  /**
   * Only the boolean true selects the nurse path; the string 'true' or a missing key means the
   * general one.
   */
  get nurseFlow(): boolean {
    return this.data['nurseFlow'] === true;
  }

  private get journeyId(): unknown {
    return this.data['id_enfermeiro_tela_pa'];
  }

  /**
   * Falls back to an empty string, so the hash and the storage key built from it always get a
   * string.
   */
  private get loggedCiCode(): string {
    return this.accountManager.getLoggedCiCode() ?? '';
  }

  /**
   * The cards are set before the first await, so the list does not wait for remote configuration.
   * A failed read of the wait time is logged and replaced by the default, and the title is still
   * fetched afterwards.
   */
  async ngOnInit(): Promise<void> {
    this.analyticsService.logScreenName(SCREEN_NAME);
    this.cards.set(this.buildCards());
    try {
      this.waitTimeAttendanceInMinutes = waitTimeOf(await this.remoteConfig.getValue(WAIT_TIME_KEY));
    } catch (error) {
      console.error('initRemoteConfig error', error);
      this.waitTimeAttendanceInMinutes = DEFAULT_WAIT_TIME;
    }
    this.titleVariant.set(await this.remoteConfig.getTitle());
    this.setErrorCard({ ...DIGITAL_PRESCRIPTION_CARD });
  }

  /**
   * Runs on each entry, not just the first, so the key is released before it is taken again. The
   * handler registered here is the same previousPage used for leaving the list.
   */
  ionViewWillEnter(): void {
    this.releaseBack();
    this.backKey.take(() => void this.previousPage());
    // A legacy screen opened on top releases the key through the bridge.
    this.qelBridgeProvider.shellUnregisterBackButton(this.releaseHook);
    // Clears whatever refresh handler the bridge still holds from elsewhere. The lookup may find
    // no bridge, hence the check.
    const bridge = findLegacyBridge(this.document.defaultView);
    if (bridge) bridge.shellPageRefresh = undefined;
  }

  ionViewWillLeave(): void {
    this.releaseBack();
  }

  /**
   * The hook is cleared only while it is still this page's own; if another page has registered one
   * since, that one stays in place.
   */
  ngOnDestroy(): void {
    this.releaseBack();
    const bridge = findLegacyBridge(this.document.defaultView);
    if (bridge?.shellUnregisterBackButton === this.releaseHook) bridge.shellUnregisterBackButton = undefined;
  }

  /** The active cards, in the order received, named from the account's member data. */
  buildCards(): BeneficiaryCardData[] {
    const given = this.data['beneficiaries'];
    // Anything but an array, including a missing value, gives an empty list instead of an error.
    const entries = Array.isArray(given) ? (given as DigitalServiceCard[]) : [];
    const insured = this.accountManager.getAllInsuredData();
    const prefix = this.translate.instant(`${TEXTS}.CARD_ADDINFO`) as string;
    // The filter is strict: an entry with ativo true is kept, one with 1, 'true' or no value is
    // dropped. Null entries are dropped too, so the mapping can read fields freely.
    return entries
      .filter((entry) => entry?.ativo === true)
      .map((entry) => {
        // Converted to a string because the match below uses strict equality: a numeric 123 would
        // otherwise never equal the member code '123'.
        const ciCode = String(entry.carteirinha);
        const name = insured.find((member) => member.ciCode === ciCode)?.insuredName;
        return {
          title: typeof name === 'string' ? capitalizeWords(collapseSpaces(name)) : '',
          ciCode,
          icon: ICON,
          description: '',
          additionalInfo: `${prefix}${ciCode}`,
          reason: entry.razao,
        };
      });
  }

  /**
   * Last resort for what decideAndOpen does not catch itself, such as a rejected navigation or
   * eligibility check. In the latter case the indicator is still showing, so it is dismissed
   * before the toast.
   */
  async nextPage(card: BeneficiaryCardData): Promise<void> {
    try {
      await this.decideAndOpen(card);
    } catch (failure) {
      // A page that cannot be opened: the member stays on the list and may tap again.
      this.errorHandler.handleError(failure);
      await this.loading.dismissLoading();
      await this.toast.showToastHttpError(failure as FailedRequest);
    }
  }

  /**
   * The order matters: request data and toggle first, then eligibility, then the search for a
   * running attendance, and a new request only if none is found. Every early return dismisses the
   * indicator itself, because there is no shared finally.
   */
  private async decideAndOpen(card: BeneficiaryCardData): Promise<void> {
    this.analyticsService.logEvent('beneficiary_card_click', LIST_AREA, 'beneficiary_card_click', null, {
      ciCode: md5Hex(this.loggedCiCode),
      id_enfermeiro_tela_pa: this.journeyId,
    });
    await this.loading.presentLoading();
    let decision: NextPageDecision;
    let waitRoomOn: boolean;
    try {
      decision = await this.getNextPageAndData(card);
      // Read before the history so that openAttendance can choose its screen without another
      // request.
      waitRoomOn = await this.featureToggle.check(FeatureToggleName.FT_TELEMEDICINE_WAIT_ROOM);
    } catch (failure) {
      await this.loading.dismissLoading();
      return this.toast.showToastHttpError(failure as FailedRequest);
    }
    // A negative result ends the flow quietly here, with no toast from this method.
    if (!(await this.validateBeneficiaryElegibility(card.ciCode))) {
      await this.loading.dismissLoading();
      return;
    }
    let history: unknown[];
    try {
      // Asks only for attendances created or in progress. An error, or a stream that ends without
      // a value, rejects and lands in the catch.
      history = await firstValueFrom(
        this.doctorScreenService.getAttendanceHistory(card.ciCode, false, AttendanceStatus.CREATED, AttendanceStatus.IN_PROGRESS).pipe(noAttendanceAsEmpty()),
      );
    } catch (failure) {
      await this.loading.dismissLoading();
      return this.toast.showToastHttpError(failure as FailedRequest);
    }
    // A running attendance takes precedence in both flows, so the decision prepared above is then
    // not used for navigation.
    const active = findActiveAttendance(history, this.waitTimeAttendanceInMinutes);
    if (active) {
      await this.loading.dismissLoading();
      return this.openAttendance(active, card, waitRoomOn);
    }
    if (!this.nurseFlow) {
      await this.loading.dismissLoading();
      // The decision's data is spread last, so its keys win over the two before it. With
      // onboarding already shown it is the whole page record; on the first request it is the
      // wrapper with nextPage and nextPageParams.
      await this.nav.push(GENERAL_INFO_PAGE, { insuredData: card, beneficiaries: this.data['beneficiaries'], ...decision.data });
      return;
    }
    await this.nurseConsent(card, decision);
  }

  /**
   * Extends the page's own record (flows share it by reference) with the chosen card; the
   * onboarding flag is written here, even when a later step stops the flow.
   */
  async getNextPageAndData(card: BeneficiaryCardData): Promise<NextPageDecision> {
    // Keyed by the logged member, not the tapped card: once onboarding was shown for one relative,
    // choosing another does not bring it back.
    const flagKey = `${ONBOARDING_FLAG_PREFIX}${this.loggedCiCode}`;
    const shown = await this.doctorScreenBridge.getFromStorage(flagKey);
    // Returns the page's own record, not a copy, so a second tap overwrites the first card's
    // values. The arguments are evaluated before anything is assigned, so nurseFlow is read from
    // the old record and stored as a plain boolean: undefined becomes false.
    const data = Object.assign(this.data, {
      ciCode: card.ciCode,
      categoria: categoryOfReason(card.reason),
      tipoAtendimento: ATTENDANCE_TYPE,
      insuredData: card,
      nurseFlow: this.nurseFlow,
      selectedBeneficiary: this.beneficiaryProvider.getBeneficiaryByCiCode(card.ciCode),
      isLoggedUser: card.ciCode === this.loggedCiCode,
      loggedBeneficiary: this.beneficiaryProvider.getBeneficiaryByCiCode(this.loggedCiCode),
    });
    if (shown) return { page: INSTRUCTIONS_PAGE, data };
    await this.doctorScreenBridge.saveToStorage(flagKey, 'true');
    // The request record travels one level down in nextPageParams, for the instructions page that
    // follows onboarding.
    return { page: ONBOARDING_PAGE, data: { nextPage: INSTRUCTIONS_PAGE, nextPageParams: data, isNurseFlow: true } };
  }

  /**
   * Chooses between three routes by the shape of the attendance and the toggle. The flag is set
   * before any of them, so back behaves alike after the wait room and the legacy screen.
   */
  private async openAttendance(active: Record<string, unknown>, card: BeneficiaryCardData, waitRoomOn: boolean): Promise<void> {
    this.fromLegacyPage = true;
    const beneficiaries = this.data['beneficiaries'];
    // The presence of insuranceNumber, even null, marks the kind of record that carries its own
    // patient and appointment numbers; it goes to the legacy screen whatever the toggle says.
    if (active['insuranceNumber'] !== undefined) {
      return this.qelBridgeProvider.shellPresentLegacyPage(PARTNER_SCREEN, {
        patientId: active['insuranceNumber'],
        appointmentId: active['appointmentId'],
        fromBeneficiaryList: true,
        beneficiaries,
      });
    }
    if (waitRoomOn) {
      await this.nav.push(WAIT_ROOM_PAGE, {
        attendanceCode: active['codigo_atendimento'],
        ciCode: active['codigo_beneficiario'],
        nurseFlow: active['productType'] === ProductType.ENT,
        id_enfermeiro_tela_pa: this.journeyId,
      });
      return;
    }
    // With the wait room off, the same legacy screen opens, but the patient comes from the tapped
    // card and the appointment from the external code.
    this.qelBridgeProvider.shellPresentLegacyPage(PARTNER_SCREEN, {
      patientId: card.ciCode,
      appointmentId: active['codigo_externo_atendimento'],
      fromBeneficiaryList: true,
      beneficiaries,
    });
  }

  private async nurseConsent(card: BeneficiaryCardData, decision: NextPageDecision): Promise<void> {
    // Hashes the tapped card's code, whereas the click event in decideAndOpen hashes the logged
    // member's.
    const extra = { ciCode: md5Hex(card.ciCode), id_enfermeiro_tela_pa: this.journeyId };
    let term;
    try {
      // Without a term there is nothing to check or show, so a failure logs an event and leaves
      // the member on the list.
      term = await firstValueFrom(this.consent.getConsentTerms({ ...TERM_ACCEPTANCE_CODES.NURSE_ON_SCREEN, codPessoaExterno: card.ciCode }));
    } catch {
      await this.loading.dismissLoading();
      this.analyticsService.logEvent('erro_ao_buscar_termo_de_consentimento', REQUEST_AREA, 'erro_ao_buscar_termo_de_consentimento', null, extra);
      return;
    }
    await this.loading.dismissLoading();
    if (this.consent.checkConsentTermApproval(term)) {
      await this.nav.push(decision.page, decision.data);
      return;
    }
    this.analyticsService.logEvent('acessou_termo_de_consentimento', REQUEST_AREA, 'acessou_termo_de_consentimento', null, extra);
    // The decision made before the consent check is passed along with the term, so the consent
    // page knows which page was due next.
    await this.nav.push(CONSENT_PAGE, { term, nextPage: decision.page, mextPagePayload: decision.data, codAutor: 4 });
  }

  /** Back from a reopened attendance pops this page alone; otherwise the whole road goes. */
  async previousPage(): Promise<void> {
    if (this.fromLegacyPage) return backOnePage(this.nav, this.qelBridgeProvider, this.injector);
    await removePagesByName(this.nav, this.qelBridgeProvider, [ONBOARDING_PAGE, GENERAL_INFO_PAGE, SELF]);
  }

  /**
   * Called on entry, on leaving, on destruction and through the bridge hook, so it also runs when
   * the key has not been taken yet.
   */
  private releaseBack(): void {
    this.backKey.give();
  }
}
