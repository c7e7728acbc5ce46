/*
 * Drives the screen shown after an empty network search, with one signal, `layoutKey`, deciding
 * which view is drawn, which phone lines are offered and what the action button does. On init
 * `enter` copies the navigation params into fields, translates the service and specialty names
 * from them, loads the remote layouts and then logs the visit. A press on the action button goes
 * through `buttonAction`, which maps the key to one of the navigation methods. Answering the
 * dental question replaces the key in place, so the same page redraws with other texts and phone
 * lines.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NetworkPhoneButtonFactoryComponent } from '../../../components/network/network-phone-button-factory/network-phone-button-factory.component';
import type { DoctorOnCallNextPage } from '../../../providers/network/care-cards/care-card.model';
import { GET_NEXT_PAGE_DOCTOR_ON_CALL_USECASE } from '../../../providers/network/care-cards/care-card.tokens';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { findLegacyBridge } from '../../../core/bridge/legacy-bridge-lookup';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { NetworkRemoteConfigProvider } from '../../../core/remote-config/network-remote-config.provider';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { AddressHistoryService } from '../../../providers/network/address-history.service';
import { NetworkNavigationProvider } from '../../../providers/network/network-navigation.provider';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import { WithoutResultsLayout } from '../../../providers/network/network-without-results.provider';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';
import { OpenLandingPageProvider } from '../../../providers/network/open-landing-page.provider';
import { TELEPSYCHOLOGY_NAVIGATION_PROVIDER } from '../../../providers/telepsychology/telepsychology-navigation.token';
import { type WithoutResultsLayoutView, actionOf, phoneTypesOf, viewOf } from './without-results-views';
import { asPageName } from '../../../shared/page-names';

const CLASS_NAME = 'NetworkWithoutResultsPage';
const ERROR_AREA = NETWORK_CONSTANTS.NETWORK_ANALYTICS.triggerAreaNetwork;
const LAYOUTS_KEY = 'network_page_without_results_layouts';
/**
 * Answers of the doctor-on-call use case that are opened as pages; `RequestModalUpdate` is handled
 * apart, and other names lead nowhere.
 */
const ONBOARDING_PAGES = ['DoctorScreenBeneficiaryListPage', 'OnboardingDoctorScreenPage'];
/**
 * Appended as it stands to the configured landing address, so that address must not carry a query
 * of its own.
 */
const LANDING_QUERY = '?origem=app_rede';

/** What the member can do when a search found nothing: another way to care, the call centre, the dental question. */
@Component({
  selector: 'page-network-without-results',
  imports: [IonContent, QelHeaderComponent, QelButtonComponent, NetworkPhoneButtonFactoryComponent],
  templateUrl: './network-without-results.page.html',
  styleUrl: './network-without-results.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkWithoutResultsPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());
  override screenName = '/rede-referenciada/without-results';

  /**
   * While undefined, `viewOf` falls back to 'oneAction' and `actionOf` finds no action, because
   * the lookup tables are read with the text "undefined".
   */
  readonly layoutKey = signal<string | undefined>(undefined);
  readonly layouts = signal<Record<string, WithoutResultsLayoutView>>({});
  /**
   * A stored copy, not a computed value: whoever changes `layoutKey` has to set this again, as
   * `enter` and `openCentralDentistry` do.
   */
  readonly selectedView = signal<WithoutResultsLayoutView | undefined>(undefined);
  isLastPageFromNetwork = false;
  readonly triggerArea = signal('');
  selectedService: { id?: unknown } | undefined;
  readonly selectedSpecialty = signal<{ id?: unknown; name?: string } | undefined>(undefined);
  readonly serviceName = signal('');
  readonly specialtyName = signal('');

  private readonly networkNavigationProvider = inject(NetworkNavigationProvider);
  private readonly networkTriggerAreaProvider = inject(NetworkTriggerAreaProvider);
  private readonly networkSearchEngineProvider = inject(NetworkSearchEngineProvider);
  private readonly addressHistoryService = inject(AddressHistoryService);
  private readonly openLandingPageProvider = inject(OpenLandingPageProvider);
  private readonly remoteConfig = inject(NetworkRemoteConfigProvider);
  /**
   * Optional, so the page can still be created without a provider; its absence surfaces in
   * `goToDoctorOnCall` as a logged error and a toast. `telepsychology` is treated the same way.
   */
  private readonly doctorOnCall = inject(GET_NEXT_PAGE_DOCTOR_ON_CALL_USECASE, { optional: true });
  private readonly telepsychology = inject(TELEPSYCHOLOGY_NAVIGATION_PROVIDER, { optional: true });
  private readonly environment = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);

  constructor() {
    super();
    // Done in the constructor, ahead of `ngOnInit`, whose steps already ask the translate service
    // for names.
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
  }

  get view() {
    return viewOf(this.layoutKey());
  }

  get phoneTypes() {
    return phoneTypesOf(this.layoutKey());
  }

  /**
   * Tells this key apart from the other keys that share the 'phoneList' view, which `view` alone
   * cannot do.
   */
  get isViewBeneficiaryNotDentistry(): boolean {
    return this.layoutKey() === WithoutResultsLayout.BENEFICIARY_NOT_DENTISTRY;
  }

  ngOnInit(): void {
    // Angular does not wait for this promise. The part of `enter` before its first await still
    // runs at once, so the key and the names are set before the first render, while `selectedView`
    // follows when the layouts arrive.
    void this.enter();
  }

  /** The entry steps, one after the other; a record that is no JSON counts as an empty one. */
  async enter(): Promise<void> {
    // The order matters: the names are derived from the params, and the entry event reports the
    // names, the key and the trigger area.
    this.getNavParams();
    this.setServiceNameAndSpecialty();
    await this.getLayoutsFromRemoteConfig();
    const key = this.layoutKey();
    // A key that the remote record lacks also gives undefined, so the view has to cope with having
    // no image or texts.
    this.selectedView.set(key ? this.layouts()[key] : undefined);
    this.logEnterPage();
    await this.addressHistoryService.removeLastAddress();
  }

  getNavParams(): void {
    const params = this.navParams();
    this.layoutKey.set(params.get('layoutKey'));
    this.selectedService = params.get('selectedService') ?? undefined;
    this.selectedSpecialty.set(params.get('selectedSpecialty') ?? undefined);
    // Only the boolean true counts; a text such as "true" leaves the flag false.
    this.isLastPageFromNetwork = params.get('isLastPageFromNetwork') === true;
    this.triggerArea.set(params.get('triggerArea') ?? '');
    // A missing param means the page came from the legacy side: leaving returns there unless
    // `isFromShellPage` is exactly true.
    this.shouldDismissToLegacy = params.get('isFromShellPage') !== true;
  }

  setServiceNameAndSpecialty(): void {
    // Ids may arrive as text: "7" becomes 7 and matches an entry with id 7. A missing service
    // gives NaN, which equals no id.
    const id = Number(this.selectedService?.id);
    const service = NETWORK_CONSTANTS.NETWORK_SERVICES.find((entry) => entry.id === id);
    // Without a known service both names stay empty, even when a specialty was passed.
    if (!this.selectedService || !service) return;
    try {
      this.serviceName.set(String(this.translateService.instant(service.name)));
    } catch {
      this.serviceName.set('');
    }
    const name = this.selectedSpecialty()?.name;
    // The specialty's name serves as the translation key; a missing, empty or non-text name is
    // logged as an empty text.
    this.specialtyName.set(typeof name === 'string' && name !== '' ? String(this.translateService.instant(name)) : '');
  }

  async getLayoutsFromRemoteConfig(): Promise<void> {
    try {
      // An empty answer or one that is not an object becomes an empty record. A failed read is
      // logged and not thrown on, so `enter` still reaches its event and the address removal.
      const value = await this.remoteConfig.getRemoteConfigProperty(LAYOUTS_KEY);
      this.layouts.set(value && typeof value === 'object' ? (value as Record<string, WithoutResultsLayoutView>) : {});
    } catch (error) {
      this.layouts.set({});
      this.analyticsService.logWebViewError(ERROR_AREA, CLASS_NAME, 'getLayoutsFromRemoteConfig', { key: LAYOUTS_KEY }, error);
    }
  }

  logEnterPage(): void {
    this.analyticsService.logEvent('entrou_tela_sem_resultado', this.triggerArea(), 'show', '', {
      servico_selecionado: this.serviceName(),
      layout_sem_resultado: this.layoutKey(),
      especialidade: this.specialtyName(),
    });
  }

  logActions(tipoClick: string): void {
    this.analyticsService.logEvent('interagiu_tela_sem_resultados', this.triggerArea(), 'click', '', {
      servico_selecionado: this.serviceName(),
      layout_sem_resultado: this.layoutKey(),
      tipo_click: tipoClick,
      especialidade: this.specialtyName(),
    });
  }

  /**
   * The event is logged for keys without an action too. The psychologist flow is awaited, so its
   * event goes out after that flow ends; the others are only started, and their event does not
   * wait for them.
   */
  async buttonAction(): Promise<void> {
    switch (actionOf(this.layoutKey())) {
      case 'menu':
        void this.gotoNetworkChooseServicePage();
        break;
      case 'specialist':
        void this.goToSpecialist();
        break;
      case 'doctorOnCall':
        void this.goToDoctorOnCall();
        break;
      case 'psychologist':
        await this.goToPsychologyOnScreen();
        break;
      case 'landingPage':
        void this.openLandingPage();
        break;
    }
    this.logActions('direcionamento');
  }

  async gotoNetworkChooseServicePage(): Promise<void> {
    // Awaited so that the push lands on the stack as the reset leaves it.
    await this.networkNavigationProvider.resetNavigation(this.navCtrl);
    await this.navCtrl.push('NetworkChooseServicePage', { isNetworkFlow: this.networkTriggerAreaProvider.isNetworkFlow() });
  }

  /** The stack is reset only once the search has answered: a failed search keeps the member here. */
  async goToSpecialist(loadingShown = false): Promise<void> {
    // `goToPsychologyOnScreen` passes true because its own loading is still up; this method then
    // closes that one, on success and on failure alike.
    if (!loadingShown) await this.loadingService.presentLoading();
    try {
      const target = await this.networkSearchEngineProvider.getInfoToTeleconsultationProviderResultPage(
        this.selectedSpecialty() as never,
        { additionalParams: { isFromShellPage: true } },
        false,
      );
      await this.networkNavigationProvider.resetNavigation(this.navCtrl);
      await this.loadingService.dismissLoading();
      await this.navCtrl.push(target.page, target.params);
    } catch (error) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(error as FailedRequest);
    }
  }

  async goToDoctorOnCall(): Promise<void> {
    await this.loadingService.presentLoading();
    // Declared outside the try so that the navigation below stays out of it: a failing push is not
    // shown as an HTTP error.
    let answer: DoctorOnCallNextPage;
    try {
      // Thrown inside the try, so a missing use case takes the same path as a failed call: loading
      // closed, error logged, toast shown.
      if (!this.doctorOnCall) throw new Error('GetNextPageDoctorOnCallUsecase is not available');
      answer = await (this.doctorOnCall as unknown as { execute(): Promise<DoctorOnCallNextPage> }).execute();
    } catch (error) {
      await this.loadingService.dismissLoading();
      this.analyticsService.logWebViewError(ERROR_AREA, CLASS_NAME, 'goToDoctorOnCall', undefined, error);
      await this.toastProvider.showToastHttpError(error as FailedRequest);
      return;
    }
    await this.loadingService.dismissLoading();
    // For 'OnboardingDoctorScreenPage' the three values are handed on in the params, where that
    // page reads them again for its own next step.
    if (ONBOARDING_PAGES.includes(answer.nextPage)) {
      await this.navCtrl.push(asPageName(answer.nextPage), { beneficiaries: answer.beneficiaries, params: answer.params, type: answer.type });
    } else if (answer.nextPage === 'RequestModalUpdate') {
      await this.doctorOnCall?.modal?.present();
    }
  }

  async goToPsychologyOnScreen(): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      if (!this.telepsychology) throw new Error('TelepsychologyNavigationProvider is not available');
      const beneficiaries = await this.telepsychology.getBeneficiariesElegibilityTelepsychology();
      // A null or empty list counts as nobody eligible, and so does a list like [{ isEligible:
      // false }, {}]; one entry with exactly true is enough to go on.
      if (!beneficiaries?.some((beneficiary) => beneficiary.isEligible === true)) {
        // The loading is left open on purpose here, since `goToSpecialist(true)` dismisses it.
        await this.goToSpecialist(true);
        return;
      }
      const target = await this.telepsychology.goToPsychologistClick(beneficiaries);
      await this.loadingService.dismissLoading();
      // Without a target the member stays on this page, with the loading already closed.
      if (target) await this.navCtrl.push(target.page, target.params);
    } catch (error) {
      await this.loadingService.dismissLoading();
      this.analyticsService.logWebViewError(ERROR_AREA, CLASS_NAME, 'goToPsychologyOnScreen', undefined, error);
      await this.toastProvider.showToastHttpError(error as FailedRequest);
    }
  }

  openLandingPage(): Promise<void> {
    return this.openLandingPageProvider.goToLandingPage(`${this.environment.dentistryLandingUrl}${LANDING_QUERY}`);
  }

  openDentistryApp(): void {
    this.analyticsService.logEvent('opcao_escolhida_dentavo_sem_resultado', this.triggerArea(), 'click', '', { opcao_selecionada: 'sim' });
    // Every step of the lookup is optional: with no window, bridge or `openDentavoApp`, nothing
    // opens, though the choice has been logged.
    findLegacyBridge(this.document.defaultView)?.FlowManager?.openDentavoApp?.();
  }

  openCentralDentistry(answer: 'nao' | 'nao_sei'): void {
    // Both answers lead to the phone list with the dental lines. 'nao' also gives the action
    // button the landing page, while 'nao_sei' has no action in the table.
    this.layoutKey.set(answer === 'nao' ? WithoutResultsLayout.BENEFICIARY_NOT_DENTISTRY : WithoutResultsLayout.BENEFICIARY_DO_NOT_KNOW_DENTISTRY);
    // The new key needs its texts fetched by hand from the layouts loaded on entry; the getters
    // follow the key by themselves.
    this.selectedView.set(this.layouts()[this.layoutKey() as string]);
    this.analyticsService.logEvent('opcao_escolhida_dentavo_sem_resultado', this.triggerArea(), 'click', '', { opcao_selecionada: answer });
  }

  override backButtonClick(): void {
    // With the flag set, back leads to the choice of service instead of the base page's handling,
    // and the return here skips the latter.
    if (this.isLastPageFromNetwork) {
      void this.networkNavigationProvider.resetNavigation(this.navCtrl);
      void this.navCtrl.push('NetworkChooseServicePage', { isNetworkFlow: this.networkTriggerAreaProvider.isNetworkFlow() });
      return;
    }
    super.backButtonClick();
  }
}
