/*
 * Joins the lifecycle of the results page to three page-scoped helpers, NetworkMainActions,
 * NetworkMainSearch and NetworkMainSetup, each of which receives the page itself through attach.
 * The constructor attaches them and asks the bridge for the scheduling property; ngOnInit then
 * fills the page's parameter record and starts the load. Every entry into view takes the back key
 * and, if results are shown, refreshes their favourite marks. The scheduling answer arrives
 * independently of the search, so it is also applied to results already on screen. Loading and
 * searching are one-line forwards to the helpers, which keeps the page as the single object they
 * and the template share.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, computed, inject, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { NetworkFiltersComponent } from '../../../components/network/network-filters/network-filters.component';
import { NetworkListCardsComponent } from '../../../components/network/network-list-cards/network-list-cards.component';
import { NetworkMapComponent } from '../../../components/network/network-map/network-map.component';
import { NetworkPreviewCardsComponent } from '../../../components/network/network-preview-cards/network-preview-cards.component';
import { NetworkTeleFiltersComponent } from '../../../components/network/network-tele-filters/network-tele-filters.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { PageBackKey } from '../../../core/base-page/base.page';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { ModalManagerProvider } from '../../../core/services/modal-manager.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { ToastProvider } from '../../../core/toast/toast.provider';
import type { MapAddress } from '../../../providers/network/address.model';
import { NetworkFavoriteService } from '../../../providers/network/network-favorite.service';
import { NetworkNavigationProvider } from '../../../providers/network/network-navigation.provider';
import { NetworkPageParams } from '../../../providers/network/network-page-params';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';
import type { NetworkSpecialty } from '../../../providers/network/network.model';
import { NetworkProvider } from '../../../providers/network/network.provider';
import type { AgendamentoRapidoConfig } from '../../../providers/scheduling/agendamento-rapido.model';
import { provideNetworkScheduleButton } from '../../../providers/scheduling/network-schedule-button.providers';
import { SchedulingProvider } from '../../../providers/scheduling/scheduling.provider';
import { NetworkMainActions } from './network-main-actions';
import type { ResultsListView, ResultsMapView, ResultsPreviewView } from './network-main-views';
import { areAllFiltersFilled, checkScheduleButton, parseSchedulingData, type MainService } from './network-main-rules';
import type { NetworkSearchHost } from './network-main-host';
import { CARE_DIRECTOR_AREA, NETWORK_MAIN_CLASS, NetworkMainSearch } from './network-main-search';
import { NetworkMainSetup } from './network-main-setup';
import { NetworkMainViewState } from './network-main-view-state.page-base';

export { CARE_DIRECTOR_AREA, NETWORK_MAIN_CLASS };
export const NETWORK_MAIN_SCREEN = '/rede-referenciada';
/**
 * Used twice: as the name asked of the bridge and as the key under which the answer holds its
 * value. Changing one use without the other would make every delivered record read as absent.
 */
const SCHEDULING_PROPERTY = 'agendamento_rapido';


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
    NetworkMainSearch,
    NetworkMainSetup,
    // The cards and the list read (and the card writes) this page's own parameter record.
    NetworkPageParams,
    // The cards' schedule action: one agenda loader, rules service and check for this page.
    provideNetworkScheduleButton(),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkMainPage extends NetworkMainViewState implements OnInit, OnDestroy, NetworkSearchHost {
  /**
   * The empty default keeps the page usable without parameters. An input is not bound yet while
   * the constructor runs, so the first read has to wait for ngOnInit.
   */
  readonly navParams = input(new NavParams());

  readonly navCtrl = inject(ShellNavService);
  readonly platform = inject(Platform);
  readonly modalManager = inject(ModalManagerProvider);
  readonly analyticsService = inject(AnalyticsService);
  readonly global = inject(Global);
  readonly networkProvider = inject(NetworkProvider);
  readonly toastProvider = inject(ToastProvider);
  readonly loadingService = inject(QelLoadingService);
  readonly translateService = inject(TranslateService);
  readonly schedulingProvider = inject(SchedulingProvider);
  private readonly networkFavoriteService = inject(NetworkFavoriteService);
  readonly networkSearchEngineProvider = inject(NetworkSearchEngineProvider);
  readonly networkNavigationProvider = inject(NetworkNavigationProvider);
  readonly networkTriggerAreaProvider = inject(NetworkTriggerAreaProvider);
  readonly qelBridgeProvider = inject(QelBridgeProvider);
  readonly actions = inject(NetworkMainActions);
  private readonly search = inject(NetworkMainSearch);
  private readonly setup = inject(NetworkMainSetup);
  readonly pageParams = inject(NetworkPageParams);
  readonly changeDetector = inject(ChangeDetectorRef);

  /**
   * These queries are not required ones: each gives undefined while its element is not rendered,
   * so a caller has to allow for a missing view.
   */
  readonly map = viewChild<ResultsMapView>('networkMap');
  readonly previewCards = viewChild<ResultsPreviewView>('previewCards');
  readonly listCards = viewChild<ResultsListView>('listCards');

  readonly nameClass = NETWORK_MAIN_CLASS;
  /**
   * The fields from here on are plain ones, not signals. With OnPush, writing to one neither
   * schedules a redraw nor reruns a computed that read it.
   */
  selectedServiceParam?: MainService;
  providerNameToSearch?: string | null = '';
  searchedByArea = false;
  isTermNoCovarage = false;
  isDentistryTerm = false;
  enableToggleAlteracoesCopart = false;
  showEnginePositions = false;
  cityIsAbleEntryDoor = false;
  isFromFastTrack = false;
  isExamAll = false;
  /**
   * Stays an empty record until a parsed configuration replaces it, so readers never meet
   * undefined here.
   */
  schedulingData: AgendamentoRapidoConfig = {};
  counterRequestSearchProviders = 0;
  valueThatDefinesThatThereWasAUserRequest = 0;
  useCurrentLocation = false;
  preSelectedProviderProgramId?: unknown;
  scheduleSpecialties?: NetworkSpecialty[];

  isFromLegacyPage = false;
  isFromShellPage = false;
  preSelectedSpecialty?: unknown;
  lastAddress?: MapAddress;
  isLastPageFromNetwork = false;
  isNetworkFlow = false;
  appointmentOrigin?: unknown;
  isFromHealthScreen = false;

  /** The page's hardware back, held while the page is shown. */
  private readonly backKey = new PageBackKey(this.platform);
  /**
   * Both hooks are arrow functions kept in fields, so they keep their `this` when the bridge calls
   * them and the same reference is handed over on every entry.
   */
  private readonly unregisterHook = () => this.unregisterBackButton();
  private readonly refreshHook = () => this.registerBackButton();

  /** The filters-complete test as the map reads it. */
  readonly parmAreAllFiltersFilled = (): boolean => this.areAllFiltersFilled();
  /**
   * The same function under a second name; both answer through the method, so they cannot
   * disagree.
   */
  readonly isFiltersFilled = this.parmAreAllFiltersFilled;

  constructor() {
    super();
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
    // The helpers need their page before ngOnInit, because the load started there already runs
    // through setup.
    this.actions.attach(this);
    this.search.attach(this);
    this.setup.attach(this);
    // The callback runs after the constructor has finished at the earliest, and possibly long
    // after the first results; receiveSchedulingData therefore copes with an empty list and a
    // filled one alike.
    this.qelBridgeProvider.getPropertyConfigManager(SCHEDULING_PROPERTY).then(
      (values) => this.receiveSchedulingData(values),
      // Without the property the entry stays hidden.
      () => undefined,
    );
  }

  ngOnInit(): void {
    // The record takes the parameters before the load begins, so nothing started by the load finds
    // it unfilled. The load's promise is not awaited: the first rendering goes ahead while it is
    // still running.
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
  readonly triggerArea = computed(() => this.networkTriggerAreaProvider.getTriggerArea(this.sourcePage() || NETWORK_CONSTANTS.NETWORK_ANALYTICS.triggerAreaNetwork));

  readonly hasResults = computed(() => this.providersList().length > 0);

  /**
   * Accepts whatever the bridge delivers. Null, a string or an object without the property all
   * reach the parser as undefined. When the parser returns no configuration, the method stops
   * there and both the stored configuration and the button signals keep their values.
   */
  receiveSchedulingData(values: unknown): void {
    const raw = values && typeof values === 'object' ? (values as Record<string, unknown>)[SCHEDULING_PROPERTY] : undefined;
    const config = parseSchedulingData(raw);
    if (!config) return;
    // Stored before the loop below, which reads it back from the field for every result.
    this.schedulingData = config;
    // Written from the eligibility either way, so a later record can also hide the entry. The loop
    // that follows passes the current enabled value into each check and stores the outcome, so
    // every result builds on the one before it; with no results the enabled value is left as it
    // was.
    this.showScheduleButton.set(this.schedulingProvider.isSchedulingElegible(config));
    // A record that arrives after the answer still enables the entry for the results shown.
    for (const provider of this.providersList()) this.scheduleButtonEnabled.set(checkScheduleButton(this.scheduleButtonEnabled(), this.schedulingData, this.selectedSpecialty(), provider));
  }

  onViewDidLoad(): Promise<void> {
    return this.setup.onViewDidLoad();
  }

  readParams(): void {
    this.setup.readParams();
  }

  setMapAddress(address: MapAddress): void {
    this.setup.setMapAddress(address);
  }

  /**
   * Inside the method the bare name refers to the imported rule, not to this method, so there is
   * no recursion. All values are read at the moment of the call. The provider name is a plain
   * field, so a computed built on this test would not rerun when only the name changes.
   */
  areAllFiltersFilled(): boolean {
    return areAllFiltersFilled({
      mapAddress: this.mapAddress(),
      selectedService: this.selectedService(),
      selectedSpecialty: this.selectedSpecialty(),
      procedureSelected: this.procedureSelected(),
      providerNameToSearch: this.providerNameToSearch,
      secondaryInputSelected: this.secondaryInputSelected(),
    });
  }

  /**
   * The radius may be omitted or null; either is passed on as it stands, and the choice of a range
   * is left to the search.
   */
  getSearchProviders(radius?: number | null, isSearchThisArea = false): Promise<void> {
    return this.search.getSearchProviders(radius, isSearchThisArea);
  }

  updateMarkers(): Promise<void> {
    return this.search.updateMarkers();
  }

  onViewDidEnter(): void {
    this.analyticsService.logScreenName(NETWORK_MAIN_SCREEN);
    this.registerBackButton();
    // The bridge receives one hook that gives the back key up and one that takes it again. They
    // are handed over before the empty-list return below, so a page without results has them too.
    this.qelBridgeProvider.shellUnregisterBackButton(this.unregisterHook);
    this.qelBridgeProvider.shellPageRefresh(this.refreshHook);
    if (this.providersList().length === 0) return;
    // The marks go into new records (the detail page may have changed the shown ones), so every card is drawn again.
    const shown = this.providersList();
    // The copies are shallow: nested objects such as the address are still shared with the shown
    // records, so marking may only write top-level fields such as isFavorite.
    const marked = shown.map((record) => ({ ...record }));
    // The list to mark is the copied one, and the value the service emits is ignored. The refresh
    // thus depends on the service writing its marks into the very records it is given.
    this.networkFavoriteService
      .fillInFavoriteProviderInfo(marked, this.selectedService() as { id: number }, this.procedureSelected(), this.providerNameToSearch)
      .subscribe({
        next: () => {
          // Pairs each shown record with its copy by object identity, not by id. If A and B were
          // shown when the request began and the list now holds A and C, A maps to its marked copy
          // while C has no entry and is returned unchanged.
          const byRecord = new Map(shown.map((record, index) => [record, marked[index]!]));
          this.replaceResults((record) => byRecord.get(record) ?? record);
        },
        // A failed lookup leaves the cards with the marks they had. Without this handler RxJS
        // would report the failure as an unhandled error.
        error: () => undefined,
      });
  }

  onViewWillLeave(): void {
    this.unregisterBackButton();
    // Clearing the source sends triggerArea back to the general network area on the next read. The
    // care director's value is kept, so its flow survives a visit to another page.
    if (this.sourcePage() !== CARE_DIRECTOR_AREA) this.sourcePage.set(undefined);
  }

  /**
   * Runs on every entry and again whenever the bridge calls refreshHook, so take can be called
   * while the key is already held.
   */
  registerBackButton(): void {
    this.backKey.take(() => void this.actions.hardwareBack());
  }

  /**
   * Reached on leaving, on destruction and through unregisterHook, so give can run when the key
   * has already been given back.
   */
  unregisterBackButton(): void {
    this.backKey.give();
  }
}
