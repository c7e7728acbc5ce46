/*
 * Describes the results page as seen by the code that works on it, so that such code can take the
 * page as a parameter without importing its class. There are only types and type imports here, so
 * nothing of it remains at run time and it cannot cause an import cycle there. The base interface
 * covers what the page's actions use; the search interface extends it with entry and search state,
 * so a page that satisfies the second also satisfies the first. State is shared by reference: a
 * signal set or a field assigned through the host changes the page itself.
 */
import type { ChangeDetectorRef, InputSignal, Signal, WritableSignal } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';
import type { AnalyticsService } from '../../../core/analytics/analytics.service';
import type { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import type { Global } from '../../../core/global/global.service';
import type { QelLoadingService } from '../../../core/loading/qel-loading.service';
import type { NavParams, NavParamsData } from '../../../core/navigation/nav-params';
import type { ShellNavService } from '../../../core/navigation/shell-nav.service';
import type { ModalManagerProvider } from '../../../core/services/modal-manager.provider';
import type { ToastProvider } from '../../../core/toast/toast.provider';
import type { MapAddress } from '../../../providers/network/address.model';
import type { NetworkNavigationProvider } from '../../../providers/network/network-navigation.provider';
import type { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import type { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';
import type { NetworkProcedure, NetworkProviderDetails, NetworkSpecialty } from '../../../providers/network/network.model';
import type { NetworkProvider } from '../../../providers/network/network.provider';
import type { AgendamentoRapidoConfig } from '../../../providers/scheduling/agendamento-rapido.model';
import type { ResultsListView, ResultsMapView, ResultsPreviewView } from './network-main-views';
import type { MainService, MainSpecialty } from './network-main-rules';

/** A provider record as the result components stamp it before they report it. */
export type ResultProvider = NetworkProviderDetails & { teleconsultationMode?: boolean };

/** What the page's actions read and call on it; the page implements it. */
export interface NetworkMainHost {
  /**
   * `readonly` fixes the reference only: services can still be called and writable signals still
   * be set through the host.
   */
  readonly analyticsService: AnalyticsService;
  appointmentOrigin?: unknown;
  areAllFiltersFilled(): boolean;
  /**
   * The plain fields of this interface do not notify Angular when they change, unlike the signals,
   * so a template that shows one may need a check requested through this reference.
   */
  readonly changeDetector: ChangeDetectorRef;
  /**
   * This list and the filtered one are plain arrays, while `providersList` is a signal; assigning
   * to either of them does not update the signal.
   */
  defaultProvidersList: ResultProvider[];
  filteredProvidersList: ResultProvider[];
  readonly distanceRangeSelected: WritableSignal<number>;
  readonly doctorScreenEligibilities: WritableSignal<unknown>;
  /**
   * The promise carries no records: a caller awaits it and then reads the outcome from the host.
   * Both arguments may be left out, and the radius may also be null.
   */
  getSearchProviders(radius?: number | null | undefined, isSearchThisArea?: boolean): Promise<void>;
  readonly global: Global;
  /**
   * Typed as a read-only signal, so code working through the host can read it but has no `set` to
   * call.
   */
  readonly hasResults: Signal<boolean>;
  isExamAll: boolean;
  isFromHealthScreen: boolean;
  isFromLegacyPage: boolean;
  isFromShellPage: boolean;
  isLastPageFromNetwork: boolean;
  /**
   * The value can be undefined, as can that of the map and the preview cards, so callers need a
   * check on each read instead of assuming that the view exists.
   */
  readonly listCards: Signal<ResultsListView | undefined>;
  readonly loadingService: QelLoadingService;
  readonly map: Signal<ResultsMapView | undefined>;
  readonly mapAddress: WritableSignal<MapAddress>;
  readonly mapCreated: WritableSignal<boolean>;
  readonly modalManager: ModalManagerProvider;
  /**
   * A literal type: an implementing class must declare exactly this text, and a plain `string`
   * field would not compile.
   */
  readonly nameClass: 'NetworkMainPage';
  readonly navCtrl: ShellNavService;
  /**
   * An input signal is read by calling it and has no `set`; its value comes from whoever binds the
   * input.
   */
  readonly navParams: InputSignal<NavParams<NavParamsData>>;
  readonly networkNavigationProvider: NetworkNavigationProvider;
  readonly networkProvider: NetworkProvider;
  readonly networkSearchEngineProvider: NetworkSearchEngineProvider;
  readonly networkTriggerAreaProvider: NetworkTriggerAreaProvider;
  readonly previewCards: Signal<ResultsPreviewView | undefined>;
  readonly procedureSelected: WritableSignal<NetworkProcedure | null | undefined>;
  /**
   * Naming `undefined` besides the question mark allows clearing the field by assignment even
   * under strict optional property checks.
   */
  providerNameToSearch?: string | null | undefined;
  readonly providersList: WritableSignal<ResultProvider[]>;
  readonly qelBridgeProvider: QelBridgeProvider;
  /**
   * The callback must return a record for each one it is given, so it can change or swap a record
   * but has no way to ask for its removal.
   */
  replaceResults(change: (record: ResultProvider) => ResultProvider): void;
  scheduleSpecialties?: NetworkSpecialty[] | undefined;
  schedulingData: AgendamentoRapidoConfig;
  searchedByArea: boolean;
  readonly selectedService: WritableSignal<MainService>;
  readonly selectedSpecialty: WritableSignal<MainSpecialty | null | undefined>;
  showEnginePositions: boolean;
  readonly showingFilteredList: WritableSignal<boolean>;
  readonly sourcePage: WritableSignal<string | undefined>;
  readonly toastProvider: ToastProvider;
  readonly translateService: TranslateService;
  readonly triggerArea: Signal<string>;
  updateMarkers(): Promise<void>;
  readonly viewMapsModeVertically: WritableSignal<boolean>;
  readonly viewTeleconsultationMode: WritableSignal<boolean>;
}

/** The page's state that its entry set-up and its searches read and write. */
export interface NetworkSearchHost extends NetworkMainHost {
  /**
   * Names only the two navigation methods that this interface exposes, so the search code does not
   * depend on the full type of the actions object.
   */
  readonly actions: { goToSpecialtiesPage(): Promise<void>; goToAddressPage(): Promise<void> };
  cityIsAbleEntryDoor: boolean;
  readonly coparticipado: WritableSignal<boolean>;
  counterRequestSearchProviders: number;
  enableToggleAlteracoesCopart: boolean;
  isDentistryTerm: boolean;
  readonly isExam: WritableSignal<boolean>;
  isFromFastTrack: boolean;
  isNetworkFlow: boolean;
  isTermNoCovarage: boolean;
  readonly isTheExamEligible: WritableSignal<boolean>;
  lastAddress?: MapAddress | undefined;
  /**
   * Typed `unknown`, like the specialty below, so code must narrow or convert the value before
   * using it.
   */
  preSelectedProviderProgramId?: unknown;
  preSelectedSpecialty?: unknown;
  readonly scheduleButtonEnabled: WritableSignal<boolean>;
  readonly secondaryInputSelected: WritableSignal<string | undefined>;
  /**
   * A plain optional field, separate from the `selectedService` signal of the base interface:
   * setting one does not set the other.
   */
  selectedServiceParam?: MainService | undefined;
  readonly showRange: WritableSignal<boolean>;
  useCurrentLocation: boolean;
  valueThatDefinesThatThereWasAUserRequest: number;
}
