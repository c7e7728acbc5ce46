import { ChangeDetectorRef, Component, NgZone, OnDestroy, OnInit, ViewChild, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NetworkFiltersComponent } from '../../../components/network/network-filters/network-filters.component';
import { NetworkListCardsComponent } from '../../../components/network/network-list-cards/network-list-cards.component';
import { NetworkMapComponent } from '../../../components/network/network-map/network-map.component';
import { NetworkPreviewCardsComponent } from '../../../components/network/network-preview-cards/network-preview-cards.component';
import { NetworkTeleFiltersComponent } from '../../../components/network/network-tele-filters/network-tele-filters.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { PageBackKey } from '../../../core/base-page/base.page';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { ModalManagerProvider } from '../../../core/services/modal-manager.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import type { MapAddress } from '../../../providers/network/address.model';
import { AddressHistoryService } from '../../../providers/network/address-history.service';
import { COPART_PROVIDER } from '../../../providers/network/copart.token';
import { EntryDoorProvider } from '../../../providers/network/entry-door.provider';
import { GeolocalizationProvider } from '../../../providers/network/geolocalization.provider';
import { NetworkFavoriteService } from '../../../providers/network/network-favorite.service';
import { NetworkNavigationProvider } from '../../../providers/network/network-navigation.provider';
import { NetworkPageParams } from '../../../providers/network/network-page-params';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';
import { NetworkWithoutResultsProvider } from '../../../providers/network/network-without-results.provider';
import type { NetworkProcedure, NetworkSpecialty } from '../../../providers/network/network.model';
import { NetworkProvider } from '../../../providers/network/network.provider';
import type { AgendamentoRapidoConfig } from '../../../providers/scheduling/agendamento-rapido.model';
import { provideNetworkScheduleButton } from '../../../providers/scheduling/network-schedule-button.providers';
import { SchedulingProvider } from '../../../providers/scheduling/scheduling.provider';
import { NetworkMainActions } from './network-main-actions';
import { searchEventParams } from './network-main-analytics';
import { LatestSearch } from './latest-search';
import type { ResultsListView, ResultsMapView, ResultsPreviewView } from './network-main-views';
import {
  areAllFiltersFilled,
  checkScheduleButton,
  examFlagsOf,
  parseSchedulingData,
  radiusCalculations,
  secondaryInputOf,
  type MainService,
  type MainSpecialty,
} from './network-main-rules';
import type { NetworkMainHost, ResultProvider } from './network-main-host';

export const NETWORK_MAIN_CLASS = 'NetworkMainPage';
export const NETWORK_MAIN_SCREEN = '/rede-referenciada';
export const CARE_DIRECTOR_AREA = 'direcionador_arco';
const SCHEDULING_PROPERTY = 'agendamento_rapido';
const BY_NAME_ID = NETWORK_CONSTANTS.SERVICE_BY_NAME.id;
const APPOINTMENTS_ID = NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES.id;
const EXAM_OR_PROCEDURE_ID = NETWORK_CONSTANTS.SERVICE_EXAM_OR_PROCEDURE.id;
const EMERGENCY_ROOM_ID = NETWORK_CONSTANTS.SERVICE_EMERGENCY_ROOM.id;
const TELE_PROGRAM_ID = NETWORK_CONSTANTS.PROVIDER_PROGRAM_IDS.TELE_ID;
const EMPTY_SERVICE: MainService = { iconName: '', name: '', id: undefined, description: '' };
const emptyProcedure = (): NetworkProcedure => ({
  description: '',
  internDescription: '',
  codServiceList: [],
  hasPopularTerm: false,
  showProcedures: false,
  showSpecialty: false,
  popularTerm: false,
});


/**
 * The results page of every network search: it fills in what its parameters leave open (address,
 * specialty), searches within the range, shows the answer as a list or a map and owns every
 * action on the results. One instance per search; it keeps its own back-key handling.
 */
@Component({
  selector: 'page-network-main',
  imports: [IonContent, QelHeaderComponent, NetworkFiltersComponent, NetworkTeleFiltersComponent, NetworkMapComponent, NetworkPreviewCardsComponent, NetworkListCardsComponent],
  templateUrl: './network-main.page.html',
  styleUrl: './network-main.page.scss',
  providers: [
    // The page's own network client: it reads its range toggles when the page is created. The
    // address history stays the app's one, so its stored values are written in turn with the
    // other network pages'.
    NetworkProvider,
    NetworkMainActions,
    // The cards and the list read (and the card writes) this page's own parameter record.
    NetworkPageParams,
    // The cards' schedule action: one agenda loader, rules service and check for this page.
    provideNetworkScheduleButton(),
  ],
})
export class NetworkMainPage implements OnInit, OnDestroy, NetworkMainHost {
  readonly navParams = input(new NavParams());

  readonly navCtrl = inject(ShellNavService);
  readonly platform = inject(Platform);
  readonly modalManager = inject(ModalManagerProvider);
  readonly analyticsService = inject(AnalyticsService);
  readonly global = inject(Global);
  readonly addressHistoryService = inject(AddressHistoryService);
  readonly networkProvider = inject(NetworkProvider);
  readonly toastProvider = inject(ToastProvider);
  readonly loadingService = inject(QelLoadingService);
  readonly copartProvider = inject(COPART_PROVIDER, { optional: true });
  readonly translateService = inject(TranslateService);
  readonly schedulingProvider = inject(SchedulingProvider);
  readonly networkFavoriteService = inject(NetworkFavoriteService);
  readonly beneficiaryProvider = inject(BeneficiaryProvider);
  readonly featureToggleProvider = inject(FeatureToggleProvider);
  private readonly searches = new LatestSearch();
  readonly networkSearchEngineProvider = inject(NetworkSearchEngineProvider);
  readonly geolocalizationProvider = inject(GeolocalizationProvider);
  readonly networkNavigationProvider = inject(NetworkNavigationProvider);
  readonly networkTriggerAreaProvider = inject(NetworkTriggerAreaProvider);
  readonly networkWithoutResultsProvider = inject(NetworkWithoutResultsProvider);
  readonly entryDoorProvider = inject(EntryDoorProvider);
  readonly qelBridgeProvider = inject(QelBridgeProvider);
  readonly actions = inject(NetworkMainActions);
  readonly pageParams = inject(NetworkPageParams);
  readonly changeDetector = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);

  @ViewChild('networkMap') map?: ResultsMapView;
  @ViewChild('previewCards') previewCards?: ResultsPreviewView;
  @ViewChild('listCards') listCards?: ResultsListView;

  readonly nameClass = NETWORK_MAIN_CLASS;
  selectedService: MainService = { ...EMPTY_SERVICE };
  selectedServiceParam?: MainService;
  selectedSpecialty?: MainSpecialty | null = { id: undefined, name: undefined, programs: [] };
  procedureSelected?: NetworkProcedure | null = emptyProcedure();
  providerNameToSearch?: string | null = '';
  secondaryInputSelected?: string;
  mapAddress: MapAddress = { formattedAddress: '' };
  providersList: ResultProvider[] = [];
  defaultProvidersList: ResultProvider[] = [];
  filteredProvidersList: ResultProvider[] = [];
  showingFilteredList = false;
  distanceRangeSelected: number = NETWORK_CONSTANTS.NETWORK_RANGE.initialRange;
  searchedByArea = false;
  viewMapsModeVertically = true;
  mapCreated = false;
  viewTeleconsultationMode = false;
  isTermNoCovarage = false;
  isDentistryTerm = false;
  showRange = false;
  enableToggleAlteracoesCopart = false;
  showEnginePositions = false;
  cityIsAbleEntryDoor = false;
  isFromFastTrack = false;
  coparticipado = false;
  isExam = false;
  isExamAll = false;
  isTheExamEligible = false;
  schedulingData: AgendamentoRapidoConfig = {};
  showScheduleButton = false;
  scheduleButtonEnabled = false;
  counterRequestSearchProviders = 0;
  valueThatDefinesThatThereWasAUserRequest = 0;
  useCurrentLocation = false;
  preSelectedProviderProgramId?: unknown;
  scheduleSpecialties?: NetworkSpecialty[];

  isFromLegacyPage = false;
  isFromShellPage = false;
  preSelectedSpecialty?: unknown;
  doctorScreenEligibilities?: unknown;
  sourcePage?: string;
  lastAddress?: MapAddress;
  isLastPageFromNetwork = false;
  isNetworkFlow = false;
  appointmentOrigin?: unknown;
  isFromHealthScreen = false;

  /** The page's hardware back, held while the page is shown. */
  private readonly backKey = new PageBackKey(this.platform);
  private readonly unregisterHook = () => this.unregisterBackButton();
  private readonly refreshHook = () => this.zone.run(() => this.registerBackButton());

  /** The filters-complete test as the map reads it. */
  readonly parmAreAllFiltersFilled = (): boolean => this.areAllFiltersFilled();
  readonly isFiltersFilled = this.parmAreAllFiltersFilled;

  constructor() {
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
    this.actions.attach(this);
    this.qelBridgeProvider.getPropertyConfigManager(SCHEDULING_PROPERTY).then(
      (values) => this.zone.run(() => this.receiveSchedulingData(values)),
      // Without the property the entry stays hidden.
      () => undefined,
    );
  }

  ngOnInit(): void {
    this.pageParams.use(this.navParams());
    void this.onViewDidLoad();
  }

  // A page taken off the stack while shown (a new search) must not keep the back key.
  ngOnDestroy(): void {
    this.unregisterBackButton();
  }

  ionViewDidEnter(): void {
    this.onViewDidEnter();
  }

  ionViewWillLeave(): void {
    this.onViewWillLeave();
  }

  /** The page's area of analytics: the care director's while its flow lasts. */
  get triggerArea(): string {
    return this.networkTriggerAreaProvider.getTriggerArea(this.sourcePage || NETWORK_CONSTANTS.NETWORK_ANALYTICS.triggerAreaNetwork);
  }

  get hasResults(): boolean {
    return this.providersList.length > 0;
  }

  receiveSchedulingData(values: unknown): void {
    const raw = values && typeof values === 'object' ? (values as Record<string, unknown>)[SCHEDULING_PROPERTY] : undefined;
    const config = parseSchedulingData(raw);
    if (!config) return;
    this.schedulingData = config;
    this.showScheduleButton = this.schedulingProvider.isSchedulingElegible(config);
    // A record that arrives after the answer still enables the entry for the results shown.
    for (const provider of this.providersList) this.scheduleButtonEnabled = checkScheduleButton(this.scheduleButtonEnabled, this.schedulingData, this.selectedSpecialty, provider);
  }

  async onViewDidLoad(): Promise<void> {
    this.enableToggleAlteracoesCopart = await this.featureToggleProvider.check(FeatureToggleName.FT_ALTERACOES_COPART);
    this.showRange = await this.featureToggleProvider.check(FeatureToggleName.FT_NETWORK_SHOW_RANGE);
    this.showEnginePositions = await this.featureToggleProvider.check(FeatureToggleName.FT_ENABLE_LOG_EVENT);
    this.readParams();
    this.cityIsAbleEntryDoor = this.selectedServiceParam ? await this.entryDoorProvider.isElegible(this.selectedServiceParam as { id: number }).catch(() => false) : false;
    this.networkTriggerAreaProvider.setNetworkFlow(this.isNetworkFlow);
    this.checkCopartEligibility();
    if (this.isDentistryTerm) {
      this.selectedService = { ...NETWORK_CONSTANTS.SERVICE_BY_NAME };
      await this.setNoresultsLayoutAndShowIfneeded();
      return;
    }
    if (this.viewTeleconsultationMode) {
      this.showingFilteredList = this.filteredProvidersList.length > 0;
      this.providersList = this.showingFilteredList ? this.filteredProvidersList : this.defaultProvidersList;
      await this.setNoresultsLayoutAndShowIfneeded();
      await this.loadingService.dismissLoading();
      return;
    }
    await this.networkSearchSetup();
  }

  readParams(): void {
    const params = this.navParams();
    const flag = (key: string) => params.get(key) === true;
    this.selectedServiceParam = params.get('selectedService') ?? undefined;
    const serviceId = params.get('serviceId');
    if (serviceId !== undefined && serviceId !== null) this.selectedService = { ...this.selectedService, id: serviceId };
    this.preSelectedSpecialty = params.get('preSelectedSpecialty');
    this.procedureSelected = params.get('procedureSelected') ?? this.procedureSelected;
    this.providerNameToSearch = params.get('providerNameToSearch') ?? this.providerNameToSearch;
    this.lastAddress = params.get('lastAddress');
    this.useCurrentLocation = flag('useCurrentLocation');
    this.sourcePage = params.get('sourcePage');
    this.isFromLegacyPage = flag('isFromLegacyPage');
    this.isFromShellPage = flag('isFromShellPage');
    this.isLastPageFromNetwork = flag('isLastPageFromNetwork');
    this.isNetworkFlow = flag('isNetworkFlow');
    this.isFromFastTrack = flag('isFromFastTrack');
    this.preSelectedProviderProgramId = params.get('preSelectedProviderProgramId');
    this.appointmentOrigin = params.get('appointmentOrigin');
    this.isFromHealthScreen = flag('isFromHealthScreen');
    this.isTermNoCovarage = flag('isTermNoCovarage');
    this.isDentistryTerm = flag('isDentistryTerm');
    this.viewTeleconsultationMode = flag('viewTeleconsultationMode');
    this.doctorScreenEligibilities = params.get('eligibilities');
    if (this.viewTeleconsultationMode) {
      this.defaultProvidersList = listOf(params.get('providersList'));
      this.filteredProvidersList = listOf(params.get('filteredProvidersList'));
      this.selectedSpecialty = params.get('selectedSpecialty');
      if (this.selectedServiceParam) this.selectedService = this.selectedServiceParam;
    }
  }

  /** Both co-participation flags reach the cards whenever they arrive; a failure leaves them false. */
  checkCopartEligibility(): void {
    const copart = this.copartProvider;
    if (!copart) return;
    firstValueFrom(copart.getUserExamCopartEligibility()).then(
      (answer) => (this.coparticipado = answer?.coparticipado === true),
      () => undefined,
    );
    const code = this.procedureSelected?.codServiceList?.[0];
    if (code === undefined || code === null || code === '') return;
    firstValueFrom(copart.getUserExamtEligibility(code)).then(
      (answer) => (this.isTheExamEligible = answer?.elegivel === true),
      () => undefined,
    );
  }

  async networkSearchSetup(): Promise<void> {
    const found = await this.getLastAddress();
    if (!found) return;
    if (!this.selectedServiceParam) return;
    if (this.selectedServiceParam.id === APPOINTMENTS_ID && !this.preSelectedSpecialty) {
      this.selectedService = this.selectedServiceParam;
      await this.actions.goToSpecialtiesPage();
      return;
    }
    let specialty: MainSpecialty | undefined;
    try {
      specialty = await this.resolveSpecialty();
    } catch (error) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(error as FailedRequest);
      this.analyticsService.logWebViewError(this.triggerArea, NETWORK_MAIN_CLASS, 'networkSearchSetup', undefined, error);
      return;
    }
    if (this.isFromFastTrack) await this.fillSearchParametersAndGetProviders(this.selectedServiceParam, specialty);
    else await this.fillSearchParametersAndGetProviders(this.selectedServiceParam, specialty, this.procedureSelected, this.providerNameToSearch);
  }

  /** The parameter's address, else the last search address; the device's when asked for or when none. */
  async getLastAddress(): Promise<boolean> {
    let address: MapAddress | undefined = this.lastAddress ?? (await this.addressHistoryService.getLastAddress().catch(() => undefined));
    if (this.useCurrentLocation || !address) {
      const device = await this.geolocalizationProvider.getMyLocation().catch(() => undefined);
      address = device ?? (this.useCurrentLocation ? address : undefined);
      if (!device && !address) {
        await this.actions.goToAddressPage();
        return false;
      }
    }
    this.setMapAddress(address as MapAddress);
    return true;
  }

  setMapAddress(address: MapAddress): void {
    this.setMyCurrentLocation(address);
    if (this.addressHistoryService.validateMapAddress(this.mapAddress)) {
      this.addressHistoryService.addAddressToLocalStorage(this.mapAddress);
      this.addressHistoryService.saveLastAddress(this.mapAddress);
    }
    if (this.mapCreated) this.map?.showMyLocation(this.mapAddress.geometry);
  }

  setMyCurrentLocation(address: MapAddress): void {
    const merged: MapAddress = { ...this.mapAddress };
    for (const key of ['formattedAddress', 'geometry', 'placeId', 'description', 'reference', 'addressStructured', 'city'] as const) {
      if (address[key]) (merged as Record<string, unknown>)[key] = address[key];
    }
    this.mapAddress = merged;
  }

  async resolveSpecialty(): Promise<MainSpecialty | undefined> {
    const given = this.preSelectedSpecialty;
    if (this.isFromFastTrack) {
      if (!given) return undefined;
      await this.loadingService.presentLoading();
      try {
        const specialties = await firstValueFrom(this.networkProvider.getSpecialties(EMERGENCY_ROOM_ID));
        return specialties.find((entry) => entry.name === given);
      } finally {
        await this.loadingService.dismissLoading();
      }
    }
    if (given && typeof given === 'object' && hasValue((given as MainSpecialty).id) && hasValue((given as MainSpecialty).name)) return given as MainSpecialty;
    if (!hasValue(given)) return undefined;
    const answer = await firstValueFrom(this.networkProvider.getSpecialties(APPOINTMENTS_ID, undefined, given));
    return answer[0];
  }

  async fillSearchParametersAndGetProviders(service: MainService, specialty?: MainSpecialty | null, procedure?: NetworkProcedure | null, name?: string | null): Promise<void> {
    if (hasValue(this.selectedService.id) && service.id === this.selectedService.id && !specialty && !hasCodes(procedure) && !name) {
      await this.loadingService.dismissLoading();
      return;
    }
    this.selectedSpecialty = specialty ?? undefined;
    this.procedureSelected = procedure ?? undefined;
    this.setSecondaryInputSelected(service, specialty, procedure, name);
    if (this.areAllFiltersFilled()) await this.getSearchProviders();
    else await this.loadingService.dismissLoading();
    if (this.enableToggleAlteracoesCopart) Object.assign(this, examFlagsOf(service.id));
  }

  setSecondaryInputSelected(service: MainService, specialty?: MainSpecialty | null, procedure?: NetworkProcedure | null, name?: string | null): void {
    this.providerNameToSearch = name ?? undefined;
    this.secondaryInputSelected = secondaryInputOf(service, specialty, procedure, name);
    this.selectedService = service;
    if (service.id === BY_NAME_ID) this.showRange = false;
  }

  areAllFiltersFilled(): boolean {
    return areAllFiltersFilled(this);
  }

  async getSearchProviders(radius?: number | null, isSearchThisArea = false): Promise<void> {
    const stillLatest = this.searches.start();
    await this.loadingService.presentLoading();
    if (this.selectedService.id === BY_NAME_ID) this.distanceRangeSelected = NETWORK_CONSTANTS.NETWORK_RANGE.rangeToSearchByProviderName;
    if (this.showRange) {
      const bounded = radiusCalculations(radius, this.distanceRangeSelected);
      radius = bounded.radius;
      this.distanceRangeSelected = bounded.range;
    }
    const codes = this.selectedService.id === EXAM_OR_PROCEDURE_ID && this.procedureSelected ? this.procedureSelected.codServiceList : undefined;
    const name = this.selectedService.id === BY_NAME_ID && this.providerNameToSearch ? this.providerNameToSearch : undefined;
    const programs = [hasValue(this.preSelectedProviderProgramId) ? this.preSelectedProviderProgramId : ''];
    let answer: ResultProvider[] | undefined;
    try {
      answer = await firstValueFrom(
        this.networkProvider.searchProviders(this.mapAddress, this.selectedSpecialty, radius, codes, name, programs, this.selectedService as { id: number }, this.cityIsAbleEntryDoor),
        { defaultValue: undefined },
      );
    } catch (error) {
      // A later search owns the screen and its loading indicator.
      if (!stillLatest()) return;
      this.preSelectedProviderProgramId = undefined;
      this.analyticsService.logWebViewError(this.triggerArea, NETWORK_MAIN_CLASS, 'getSearchProviders', { radius, isSearchThisArea, isRetry: false }, error);
      await this.toastProvider.showToastHttpError(error as FailedRequest);
      await this.loadingService.dismissLoading();
      return;
    }
    if (!stillLatest()) return;
    this.preSelectedProviderProgramId = undefined;
    await this.handleAnswer(answer ?? [], radius, isSearchThisArea, stillLatest);
  }

  private async handleAnswer(answer: ResultProvider[], radius: number | null | undefined, isSearchThisArea: boolean, stillLatest: () => boolean): Promise<void> {
    this.countAnswer(answer.length > 0);
    this.scheduleButtonEnabled = false;
    this.logAnalyticsSearchProvider(radius, answer.length);
    this.addressHistoryService.saveLastAddress(this.mapAddress);
    if (answer.length === 0) {
      this.providersList = [];
      this.distanceRangeSelected = NETWORK_CONSTANTS.NETWORK_RANGE.initialRange;
      await this.setNoresultsLayoutAndShowIfneeded(await this.shouldShowNoResultTeleView());
      return;
    }
    const list = await firstValueFrom(
      this.networkFavoriteService.fillInFavoriteProviderInfo(answer, this.selectedService as { id: number }, this.procedureSelected, this.providerNameToSearch),
      { defaultValue: answer },
    ).catch(() => answer);
    if (!stillLatest()) return;
    for (const provider of list) this.scheduleButtonEnabled = checkScheduleButton(this.scheduleButtonEnabled, this.schedulingData, this.selectedSpecialty, provider);
    this.providersList = list;
    if (this.map) this.map.hasProviderResults = true;
    const drawn = this.updateMarkers().then(async () => {
      if (!isSearchThisArea) this.map?.selectMakerById(0);
      await this.loadingService.dismissLoading();
    });
    if (this.viewMapsModeVertically) await this.loadingService.dismissLoading();
    else await drawn;
  }

  updateMarkers(): Promise<void> {
    // A provider without a position has no pin; the others keep their place in the list as index.
    const markers = this.providersList.flatMap((provider, index) => {
      const { lat, lng } = provider.position ?? {};
      return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? [{ lat, lng, index }] : [];
    });
    return this.map ? this.map.updateMarkers(markers) : Promise.resolve();
  }

  /** The care-director rule: the page's own first answer, then the member's first search. */
  countAnswer(withProviders: boolean): void {
    this.counterRequestSearchProviders += 1;
    if (this.sourcePage !== CARE_DIRECTOR_AREA) return;
    if (this.counterRequestSearchProviders === this.valueThatDefinesThatThereWasAUserRequest) {
      this.analyticsService.logEvent('alterou_parametro_busca_rede', CARE_DIRECTOR_AREA, 'click', undefined);
      this.sourcePage = undefined;
    } else if (this.counterRequestSearchProviders === 1 && withProviders) {
      this.valueThatDefinesThatThereWasAUserRequest = 2;
    }
  }

  logAnalyticsSearchProvider(radius: number | null | undefined, count: number): void {
    const translate = (key: unknown) => (typeof key === 'string' && key !== '' ? String(this.translateService.instant(key)) : '');
    const params = searchEventParams({
      serviceName: translate(this.selectedService.name),
      specialtyName: translate(this.selectedSpecialty?.name ?? ''),
      procedureName: translate(this.procedureSelected?.description ?? ''),
      providerName: this.selectedService.id === BY_NAME_ID ? this.providerNameToSearch : undefined,
      searchedByArea: this.searchedByArea,
      radius,
      count,
      mapAddress: this.mapAddress,
      specialty: this.selectedSpecialty,
      procedure: this.procedureSelected,
      isFromHealthScreen: this.isFromHealthScreen,
    });
    this.analyticsService.logEvent('buscou_prestador', this.triggerArea, 'click', undefined, params);
  }

  async setNoresultsLayoutAndShowIfneeded(teleFlag = false): Promise<void> {
    if (this.providersList.length > 0 && !this.isDentistryTerm) return;
    const target = this.networkWithoutResultsProvider.getWithoutResultsLayout(
      { selectedService: this.selectedService as never, isLastPageFromNetwork: this.isLastPageFromNetwork, isFromShellPage: this.isFromShellPage, triggerArea: this.triggerArea },
      teleFlag,
      this.selectedSpecialty as never,
      this.isTermNoCovarage,
      this.isDentistryTerm,
    );
    await this.networkNavigationProvider.resetNavigation(this.navCtrl);
    await this.navCtrl.push(target.page, target.params);
    await this.loadingService.dismissLoading();
  }

  async shouldShowNoResultTeleView(): Promise<boolean> {
    if (this.beneficiaryProvider.isArdenoEditionA() || this.selectedService.id !== APPOINTMENTS_ID) return false;
    const specialtyId = this.selectedSpecialty?.id;
    try {
      const specialties = await firstValueFrom(this.networkProvider.getSpecialties(APPOINTMENTS_ID, TELE_PROGRAM_ID, specialtyId));
      return specialties.length > 0 && (specialties[0]?.programs ?? []).some((program) => program.id === TELE_PROGRAM_ID);
    } catch (error) {
      console.error(`Error on searching for specialties with networkTypeId: ${APPOINTMENTS_ID}, providerProgramId: ${TELE_PROGRAM_ID} and specialtyId: ${String(specialtyId)}`, error);
      this.analyticsService.logWebViewError(this.triggerArea, NETWORK_MAIN_CLASS, 'shouldShowNoResultTeleView', undefined, error);
      return false;
    }
  }

  onViewDidEnter(): void {
    this.analyticsService.logScreenName(NETWORK_MAIN_SCREEN);
    this.registerBackButton();
    this.qelBridgeProvider.shellUnregisterBackButton(this.unregisterHook);
    this.qelBridgeProvider.shellPageRefresh(this.refreshHook);
    if (this.providersList.length === 0) return;
    this.networkFavoriteService
      .fillInFavoriteProviderInfo(this.providersList, this.selectedService as { id: number }, this.procedureSelected, this.providerNameToSearch)
      .subscribe({ error: () => undefined });
  }

  onViewWillLeave(): void {
    this.unregisterBackButton();
    if (this.sourcePage !== CARE_DIRECTOR_AREA) this.sourcePage = undefined;
  }

  registerBackButton(): void {
    this.backKey.take(() => this.zone.run(() => void this.actions.hardwareBack()));
  }

  unregisterBackButton(): void {
    this.backKey.give();
  }
}

function listOf(value: unknown): ResultProvider[] {
  return Array.isArray(value) ? (value as ResultProvider[]) : [];
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function hasCodes(procedure?: NetworkProcedure | null): boolean {
  return Array.isArray(procedure?.codServiceList) && procedure.codServiceList.length > 0;
}
