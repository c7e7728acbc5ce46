/*
 * Drives the hub page from one state stream owned by a service instance that the component
 * provides for itself. Initialisation resets that stream, picks the beneficiary, starts the
 * eligibility checks and only then subscribes, copying each record into signals that the page's
 * methods read. The information cards are requested separately, on each entry of the view and
 * after a change of beneficiary. Click handlers log an analytics event first and then push a page
 * or open a modal through shared helpers. Navigation goes through one private wrapper that turns a
 * rejected push into a handled error.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnDestroy, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { type Subscription, filter, firstValueFrom, forkJoin, take } from 'rxjs';
import type { CardData, QelCardButtonData } from '../../../../components/cards/card-data.model';
import { QelCardComponent } from '../../../../components/cards/qel-card/qel-card.component';
import { QelSimpleCardComponent } from '../../../../components/cards/qel-simple-card/qel-simple-card.component';
import { QelBeneficiarySelectorComponent } from '../../../../components/midticket/qel-beneficiary-selector/qel-beneficiary-selector.component';
import { QelButtonComponent } from '../../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../../components/qel-header/qel-header.component';
import { type QelCardButtonSlideData, QelCardButtonSlideComponent } from '../../../../components/selection/qel-card-button-slide/qel-card-button-slide.component';
import { QelSlideComponent } from '../../../../components/slides/qel-slide.component';
import { QelSlidesComponent } from '../../../../components/slides/qel-slides.component';
import { SlidesStrip } from '../../../../components/slides/slides-strip';
import { BasePage } from '../../../../core/base-page/base.page';
import { NavParams } from '../../../../core/navigation/nav-params';
import { LazyModalController } from '../../../../core/overlays/lazy-overlay-controllers';
import { ENVIRONMENT } from '../../../../core/rest/environment.token';
import { mergeAreaTexts } from '../../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../../core/texts/midticket-translation-table';
import meuArdenoTexts from '../../../../core/texts/meu-ardeno.pt.json';
import { BrowserAdapter } from '../../../../platform/browser/browser.adapter';
import { ConsentTermsApprovalProvider } from '../../../../providers/consent/consent-terms-approval.provider';
import { GetNextPageDoctorOnCallUsecase } from '../../../../providers/doctor-screen/entry/get-next-page-doctor-on-call.usecase';
import { MEU_ARDENO_PAGES, MIDTICKET_PAGES } from '../../../../providers/midticket/midticket.constants';
import { MidticketSchedulingConfigType, MidticketSegment } from '../../../../providers/midticket/midticket.enums';
import type { BeneficiaryProfile, MidticketServiceEligibility } from '../../../../providers/midticket/midticket.model';
import { signedLinkOf } from '../../../../shared/helpers/web-address';
import { offerAppUpdate, openDoctorOnCall, openMedicalOrientation } from '../../midticket-page-modals';
import { type InformationCardHost, informationCardActionOf } from './meu-ardeno-profile.actions';
import type { InformationCard, MeuArdenoProfilePageState } from './meu-ardeno-profile.cards';
import { INITIAL_PAGE_STATE } from './meu-ardeno-profile.cards';
import { MeuArdenoProfileService } from './meu-ardeno-profile.service';
import type { PageName } from '../../../../shared/page-names';
import type { ModalHandle } from '../../../../core/overlays/page-modal';

const AREA = 'meu-ardeno-profile';
/**
 * Only the first half of a storage key: the service appends the logged account's card, so the flag
 * is kept per account.
 */
const PSC_ONBOARDING_PREFIX = 'pscOnboardingAlreadyShown';
/**
 * The update prompt is logged under this area instead of the hub's own, and the same value is
 * handed to the modal helper.
 */
const UPDATE_APP_AREA = 'telepsicologia';

/** The Meu Ardeno hub: whose hub, the information cards, the plan's scheduling and the help entries. */
@Component({
  selector: 'page-meu-ardeno-profile',
  imports: [
    IonContent,
    TranslatePipe,
    QelHeaderComponent,
    QelBeneficiarySelectorComponent,
    QelSlidesComponent,
    QelSlideComponent,
    QelButtonComponent,
    QelSimpleCardComponent,
    QelCardComponent,
    QelCardButtonSlideComponent,
  ],
  providers: [MeuArdenoProfileService],
  templateUrl: './meu-ardeno-profile.page.html',
  styleUrl: './meu-ardeno-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeuArdenoProfilePage extends BasePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  /**
   * Undefined until a slides strip has been rendered, which is why each use goes through optional
   * chaining.
   */
  readonly informationSlides = viewChild(SlidesStrip);

  /**
   * A shallow copy, so the shared initial constant is not the object held by the signal.
   */
  readonly state = signal<MeuArdenoProfilePageState>({ ...INITIAL_PAGE_STATE });
  readonly cardButtonSlideDataList = signal<QelCardButtonSlideData[]>([]);
  modal?: ModalHandle;

  readonly cardSpecialities: CardData = { title: 'MIDTICKET_PROFILE.SPECIALITIES' };
  readonly cardProcedures: CardData = { title: 'MIDTICKET_PROFILE.PROCEDURES' };
  readonly attendanceProductCall: CardData = { icon: 'assets/imgs/svg/midticket-phone.svg', title: 'MIDTICKET_PROFILE.ATTENDANCE_PRODUCT_CALL' };
  readonly buttonDoctorOnCall: QelCardButtonData = { icon: 'assets/imgs/svg/midticket-doctor-on-call.svg', textLabel: 'MIDTICKET_PROFILE.DOCTOR_ON_CALL' };
  readonly buttonMedicalOrientation: QelCardButtonData = { icon: 'assets/imgs/svg/midticket-medical-orientation.svg', textLabel: 'MIDTICKET_PROFILE.MEDICAL_ORIENTATION' };
  readonly buttonTelepsychology: QelCardButtonData = { icon: 'assets/imgs/svg/midticket-telepsychology.svg', textLabel: 'MIDTICKET_PROFILE.TELEPSYCHOLOGY' };

  readonly meuArdenoProfileService = inject(MeuArdenoProfileService);
  private readonly consentTermsApprovalProvider = inject(ConsentTermsApprovalProvider);
  private readonly getNextPageDoctorOnCall = inject(GetNextPageDoctorOnCallUsecase);
  private readonly modalController = inject(LazyModalController);
  private readonly browser = inject(BrowserAdapter);
  private readonly environment = inject(ENVIRONMENT);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly subscriptions: Subscription[] = [];
  /**
   * The loading value last passed on to the loading service. It filters repeated records and tells
   * destruction whether a loading is still to be dismissed.
   */
  private loadingShown = false;

  /**
   * The narrow set of page abilities handed to a card's action. Arrow functions keep `this` bound
   * to the page and look up its services only when an action calls them.
   */
  private readonly cardHost: InformationCardHost = {
    logEvent: (name) => this.analyticsService.logEvent(name, AREA),
    push: (page, params) => this.pushPage(page, params),
    openNutritionistVideo: () => this.openNutritionistVideo(),
  };

  constructor() {
    super();
    // Both text sets are merged in the constructor, ahead of the template's first render.
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
    mergeAreaTexts(meuArdenoTexts);
    this.screenName = AREA;
    this.shouldDismissToLegacy = true;
  }

  ngOnInit(): void {
    const service = this.meuArdenoProfileService;
    // Must come before any read of `pageState$`: it replaces the subject, and a subscription taken
    // earlier would stay on the old one.
    service.initPageState();
    // The parameter is untyped, so only a string card is accepted. A number or a missing value
    // becomes undefined, and the list then keeps its natural order.
    const params = this.navParams().get('midticketProfileParams') as { ciCode?: unknown } | undefined;
    service.initBeneficiaryProfiles(typeof params?.ciCode === 'string' ? params.ciCode : undefined);
    service.checkEligibilities();
    // Subscribing after the checks have started loses nothing, because the subject replays its
    // latest record at once. That first record also fills the signals before the template renders.
    this.subscriptions.push(
      service.pageState$.subscribe((state) => {
        // Each record is a new object, so the signal changes on every publish and the OnPush view
        // is refreshed.
        this.state.set(state);
        this.cardButtonSlideDataList.set(this.helpEntries(state));
      }),
      service.pageState$.subscribe((state) => this.followLoading(state.isLoading)),
      service.pageState$
        .pipe(
          filter((state) => state.informationCards.length > 0),
          take(1),
        )
        .subscribe(() =>
          setTimeout(() => {
            // Runs one timer turn after the first non-empty card list, giving the view time to
            // render the strip. `take(1)` means later card reloads do not set the free mode again.
            this.informationSlides()?.setFreeMode(true);
            this.refreshSlides();
          }),
        ),
    );
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    // Asked again on every entry, so coming back from a pushed page re-evaluates the cards, for
    // example after a questionnaire was answered there.
    this.meuArdenoProfileService.initInformationCards();
    this.refreshSlides();
  }

  ngOnDestroy(): void {
    // Unsubscribing first cuts the page off from late answers. From here on `followLoading` is no
    // longer called.
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.meuArdenoProfileService.clearPageState();
    // With the subscriptions gone, no record can close an open loading any more, so it is
    // dismissed here, and only if this page presented it.
    if (this.loadingShown) void this.loadingService.dismissLoading();
  }

  /**
   * Does nothing while the strip is not rendered. Callers use it after the cards or the view's
   * visibility may have changed the strip's dimensions.
   */
  private refreshSlides(): void {
    this.informationSlides()?.update();
    this.informationSlides()?.resize();
  }

  private followLoading(loading: boolean): void {
    // The stream emits for every field that is published, so most records repeat the loading
    // value. Only a change passes: false, true, true, false gives one present and one dismiss.
    if (loading === this.loadingShown) return;
    this.loadingShown = loading;
    void (loading ? this.loadingService.presentLoading() : this.loadingService.dismissLoading());
  }

  /** Rebuilt from every state record, in the hub's order. */
  helpEntries(state: MeuArdenoProfilePageState): QelCardButtonSlideData[] {
    const entries: QelCardButtonSlideData[] = [];
    // Medical orientation is unconditional, so the list is never empty: with neither flag set it
    // has one entry, with both it has three, doctor on call first and telepsychology last.
    if (state.isMidticketDoctorOnCallEligible) entries.push({ qelCardButtonData: this.buttonDoctorOnCall, qelCardButtonAction: () => void this.goToDoctorOnCallClick() });
    entries.push({ qelCardButtonData: this.buttonMedicalOrientation, qelCardButtonAction: () => void this.goToMedicalOrientation() });
    if (state.isMidticketTelepsychologyEligible) entries.push({ qelCardButtonData: this.buttonTelepsychology, qelCardButtonAction: () => void this.goToTelepsychology() });
    return entries;
  }

  /**
   * Follows the owner flag in the current state, as `cardTitle` does, so picture and title switch
   * together when another beneficiary is selected.
   */
  cardImage(card: InformationCard): string {
    return this.state().isSelectedBeneficiaryOwner ? card.imageSource : card.dependentImageSource;
  }

  cardTitle(card: InformationCard): string {
    return this.state().isSelectedBeneficiaryOwner ? card.title : card.dependentTitle;
  }

  async executeCardAction(action: unknown, cardId: string, selectedBeneficiary: BeneficiaryProfile | undefined, isSelectedBeneficiaryOwner: boolean): Promise<void> {
    // The card id completes the event name: `card_nutritionist` is logged as
    // `mid_btn_card_nutritionist`.
    this.analyticsService.logEvent(`mid_btn_${cardId}`, AREA);
    try {
      // Looking up the action and awaiting it both happen inside the try, so an exception from the
      // lookup and a rejection from the action end in the error handler alike.
      await informationCardActionOf(action)(this.cardHost, selectedBeneficiary, isSelectedBeneficiaryOwner);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  private async openNutritionistVideo(): Promise<void> {
    // The second argument is true only in the Production mode. When the helper yields no address,
    // nothing opens and no error is raised.
    const address = signedLinkOf(this.environment.nutritionistVideoUrl, this.environment.mode === 'Production');
    if (address) await this.browser.open(address);
  }

  async onDependentClick(profile: BeneficiaryProfile): Promise<void> {
    this.analyticsService.logEvent('mid_btn_card_selecionar_beneficiario', AREA);
    // The selection has to be published before the cards are requested, because the answer is
    // judged against whatever selection the state then holds.
    this.meuArdenoProfileService.loadSelectedProfile(profile);
    this.meuArdenoProfileService.initInformationCards();
    this.informationSlides()?.slideTo(0);
    // A failed read, or one that completes without a value, makes `firstValueFrom` reject and
    // counts as not opened, so the onboarding page is pushed. The flag is only read here.
    const opened = await firstValueFrom(this.meuArdenoProfileService.hasDependentProfileOnboardingBeenOpened()).catch(() => false);
    if (!opened) await this.pushPage(MIDTICKET_PAGES.midticketDependentProfileOnboardingPage);
  }

  onSpecialitiesClick(profile: BeneficiaryProfile | undefined): void {
    this.analyticsService.logEvent('mid_btn_card_especialista', AREA);
    this.goToMidticketListSpecialties(MidticketSegment.SPECIALTIES, profile);
  }

  onProceduresClick(profile: BeneficiaryProfile | undefined): void {
    this.analyticsService.logEvent('mid_btn_card_exames', AREA);
    this.goToMidticketListSpecialties(MidticketSegment.PROCEDURES, profile);
  }

  /**
   * Shared by specialities and procedures, which differ only in the segment. Without a profile the
   * page still opens, with the personal fields undefined.
   */
  goToMidticketListSpecialties(selectedService: MidticketSegment, profile: BeneficiaryProfile | undefined): void {
    const data = profile?.data;
    void this.pushPage(MIDTICKET_PAGES.midticketSegmentListPage, { ciCode: data?.ciCode, patientName: data?.name, birthDate: data?.birthDate, gender: data?.gender, selectedService });
  }

  async onAttendanceProductCall(): Promise<void> {
    this.analyticsService.logEvent('mid_btn_card_agendar_consulta', AREA);
    let entry;
    try {
      // The default value keeps a stream that completes empty from rejecting, so only real
      // configuration errors reach the catch.
      entry = await firstValueFrom(this.meuArdenoProfileService.getSchedulingConfig(), { defaultValue: undefined });
    } catch (failure) {
      // A configuration gap: nothing opens.
      console.error('meu-ardeno-profile: scheduling configuration', failure);
      return;
    }
    // Entry is undefined when the plan has no matching configuration, and the click then ends
    // without navigation.
    if (entry?.type === MidticketSchedulingConfigType.BY_PHONE) {
      await this.pushPage(MEU_ARDENO_PAGES.meuArdenoSchedulingCenterPage, { midticketSchedulingConfig: entry });
    }
  }

  async goToDoctorOnCallClick(): Promise<void> {
    this.analyticsService.logEvent('mid_btn_card_dureri_do_zove', AREA);
    await openDoctorOnCall(this, this.getNextPageDoctorOnCall, (page, params) => this.pushPage(page, params), false);
  }

  async goToMedicalOrientation(): Promise<void> {
    this.analyticsService.logEvent('mid_btn_card_orientacao_medica', AREA);
    await openMedicalOrientation(this, this.consentTermsApprovalProvider, this.meuArdenoProfileService.getConsentTerms(), (page, params) => this.pushPage(page, params), false);
  }

  async goToTelepsychology(): Promise<void> {
    this.analyticsService.logEvent('mid_btn_card_duzuvidod_od_ivaz', AREA);
    // A rejected version check is treated like an outdated app: the update modal appears and the
    // flow stops there.
    const recent = await this.qelBridgeProvider.checkTelepsychologyVersion().catch(() => false);
    if (!recent) {
      this.analyticsService.logEvent('atualizar_app', UPDATE_APP_AREA);
      await this.showModalUpdateApp(UPDATE_APP_AREA);
      return;
    }
    const service = this.meuArdenoProfileService;
    let answers: [boolean, MidticketServiceEligibility | null] | undefined;
    try {
      // Both answers are needed. The eligibility stream ends without a value when its request
      // fails, which makes `forkJoin` complete empty, and the default then resolves to undefined
      // instead of rejecting.
      answers = await firstValueFrom(forkJoin([service.isPsychologyOnboardingFirstAccess(PSC_ONBOARDING_PREFIX), service.getBeneficiariesEligibilityInfo()]), {
        defaultValue: undefined,
      });
    } catch {
      return;
    }
    // An empty result becomes "no entry", so a failed eligibility request and a null entry both
    // end the click quietly.
    const [firstAccess, entry] = answers ?? [false, null];
    if (!entry) return;
    const params = { beneficiaries: entry.beneficiariesEligibilityInfo };
    if (firstAccess) {
      // Saved before the push, so the next click goes straight to the beneficiary list. A failed
      // save is swallowed: the onboarding still opens now and will be offered again later.
      await firstValueFrom(service.saveOnboardingFlagOnStorage(PSC_ONBOARDING_PREFIX), { defaultValue: undefined }).catch(() => undefined);
      await this.pushPage('OnboardingPsychologyScreenPage', params);
      return;
    }
    await this.pushPage('BeneficiaryListPage', params);
  }

  showModalUpdateApp(area: string): Promise<void> {
    return offerAppUpdate(this, this.modalController, area);
  }

  onHistoryClick(profile: BeneficiaryProfile | undefined): void {
    this.analyticsService.logEvent('mid_btn_historico_de_atendimentos', AREA);
    void this.pushPage(MIDTICKET_PAGES.midticketChooseHistoryPage, { ciCode: profile?.data?.ciCode, patientName: profile?.data?.name });
  }

  /** A page of a later road may not be built yet: the registry's refusal goes to the error handler. */
  private pushPage(name: PageName, params?: Record<string, unknown>): Promise<boolean> {
    // Resolving to false instead of rejecting lets callers discard the promise with `void` without
    // causing an unhandled rejection.
    return this.navCtrl.push(name, params).catch((failure: unknown) => {
      this.errorHandler.handleError(failure);
      return false;
    });
  }
}
