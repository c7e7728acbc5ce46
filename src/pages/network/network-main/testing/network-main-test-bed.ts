/*
 * Builds the results page for tests over fakes that record what the page asks of them.
 * renderMainPage configures the TestBed, strips the component of its template, creates the page
 * and returns a MainBed whose arrays are the very ones the fakes write to, so a test acts on the
 * page and then reads them. Nothing is loaded on creation: the test calls load or the page's own
 * methods. The options choose what the fakes answer, and FakeMap and FakeModalManager stand in for
 * the two collaborators with behaviour of their own.
 */
import { signal } from '@angular/core';
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { type Observable, of, throwError } from 'rxjs';
import { AnalyticsService } from '../../../../core/analytics/analytics.service';
import { FakeBackButton, RecordingLoading, useTestTexts } from '../../../../core/base-page/testing/base-page-test-bed';
import { BeneficiaryProvider } from '../../../../core/beneficiary/beneficiary.provider';
import { QelBridgeProvider } from '../../../../core/bridge/qel-bridge.provider';
import { QelLoadingService } from '../../../../core/loading/qel-loading.service';
import { NavParams, type NavParamsData } from '../../../../core/navigation/nav-params';
import { ShellNavService } from '../../../../core/navigation/shell-nav.service';
import { ModalManagerProvider, type ModalDismissCallback, type ManagedModalConfig } from '../../../../core/services/modal-manager.provider';
import { NETWORK_TRANSLATION_TABLE } from '../../../../core/texts/network-translation-table';
import { ToastProvider } from '../../../../core/toast/toast.provider';
import { FeatureToggleProvider } from '../../../../core/toggles/feature-toggle.provider';
import type { MapAddress } from '../../../../providers/network/address.model';
import { AddressHistoryService } from '../../../../providers/network/address-history.service';
import { EntryDoorProvider } from '../../../../providers/network/entry-door.provider';
import { GeolocalizationProvider } from '../../../../providers/network/geolocalization.provider';
import { COPART_PROVIDER, type CopartProvider as NetworkCopart } from '../../../../providers/network/copart.token';
import { NetworkFavoriteProvider } from '../../../../providers/network/network-favorite.provider';
import { NetworkFavoriteService } from '../../../../providers/network/network-favorite.service';
import { NetworkNavigationProvider } from '../../../../providers/network/network-navigation.provider';
import { NetworkPageParams } from '../../../../providers/network/network-page-params';
import { NetworkSearchEngineProvider } from '../../../../providers/network/network-search-engine.provider';
import type { NetworkProviderDetails, NetworkSpecialty } from '../../../../providers/network/network.model';
import { NetworkProvider } from '../../../../providers/network/network.provider';
import { SchedulingProvider } from '../../../../providers/scheduling/scheduling.provider';
import { NetworkMainActions } from '../network-main-actions';
import { NetworkMainSearch } from '../network-main-search';
import { NetworkMainSetup } from '../network-main-setup';
import type { ResultsMapView, ResultsMarker } from '../network-main-views';
import { NetworkMainPage } from '../network-main.page';

/**
 * Carries both a formatted address and a geometry, the two things the fake address check below
 * asks for, so it counts as valid there.
 */
export const ADDRESS: MapAddress = { formattedAddress: 'Rua Augusta, 100 - São Paulo - SP', geometry: { lat: -23.55, lng: -46.65 }, city: 'São Paulo - SP' };
/**
 * Among these service records the names are translation keys, except for LAB_LIST, whose name is
 * plain text. A comparison against translated text has to take that into account.
 */
export const APPOINTMENTS = { id: 993, name: 'NETWORK.CHOOSE_SERVICE.MEDICAL_APPOINTMENT_AND_THERAPIES', description: '', iconName: '' };
export const LAB_LIST = { id: 994, name: 'Exibir lista de laboratórios', description: '', iconName: '' };
export const BY_NAME = { id: 992, name: 'NETWORK.CHOOSE_SERVICE.BY_NAME', description: '', iconName: '' };
export const EXAMS = { id: 991, name: 'NETWORK.CHOOSE_SERVICE.SEARCH_FOR_EXAM_OR_PROCEDURE', description: '', iconName: '' };
export const EMERGENCY = { id: 1, name: 'NETWORK.CHOOSE_SERVICE.EMERGENCY_ROOM', description: '', iconName: '' };
export const FAMILY: Partial<NetworkSpecialty> = { id: 1015, name: 'MEDICINA DE FAMILIA', programs: [] };

/** A provider record with the fields the page reads. */
export function provider(id: string, fields: Partial<NetworkProviderDetails> = {}): NetworkProviderDetails {
  // The overrides are spread last, so they win over every default, including the id. They replace
  // whole values: passing an address drops the default state and city together. Every record has
  // personId 7 unless overridden, which matters when stored favourites are matched.
  return {
    id: 0,
    providerLocalId: id,
    personId: 7,
    providerName: `Prestador ${id}`,
    position: { lat: -23.5, lng: -46.6 },
    distance: 1.5,
    isFavorite: false,
    canSchedule: false,
    coordinatedCare: false,
    flgTeleconsulta: false,
    address: { state: 'SP', city: 'SAO PAULO' },
    specialtyList: [],
    miniBio: null,
    document: null,
    prioritizedByEngine: false,
    ...fields,
  } as NetworkProviderDetails;
}

/** The map as the page sees it: every call recorded. */
export class FakeMap implements ResultsMapView {
  /**
   * One list for all methods, each entry being the method name followed by its arguments, so a
   * test can check the order between different calls. Arguments are kept by reference, and a later
   * change to a marker array shows here too.
   */
  readonly calls: unknown[][] = [];
  /**
   * No fake method changes this signal; a test that needs the map to report results sets it
   * itself.
   */
  readonly hasProviderResults = signal(false);
  createMap = async () => void this.calls.push(['createMap']);
  updateMarkers = async (markers: ResultsMarker[]) => void this.calls.push(['updateMarkers', markers]);
  selectMakerById = (index: number) => void this.calls.push(['selectMakerById', index]);
  showMyLocation = (position?: unknown) => void this.calls.push(['showMyLocation', position]);
  enableDragEnd = () => void this.calls.push(['enableDragEnd']);
  makeZoomFitRadius = (radius: number) => void this.calls.push(['makeZoomFitRadius', radius]);
  mapDestroy = () => void this.calls.push(['mapDestroy']);
}

/** The modal manager: `close(name, data)` ends a presented modal as the member would. */
export class FakeModalManager {
  readonly created: [string, ManagedModalConfig][] = [];
  readonly presented: string[] = [];
  /**
   * Holds one callback per modal name. Creating the same name again replaces the earlier callback,
   * while `created` still lists both.
   */
  private readonly callbacks = new Map<string, ModalDismissCallback | undefined>();
  showing = false;
  closedAll = 0;
  create = async (name: string, config: ManagedModalConfig, callback?: ModalDismissCallback) => {
    this.created.push([name, config]);
    this.callbacks.set(name, callback);
    // An empty object in place of the element: a test path that calls a method on it would fail.
    return {} as HTMLIonModalElement;
  };
  present = async (name: string) => {
    this.presented.push(name);
    this.showing = true;
  };
  isShowingAnyModal = () => this.showing;
  /**
   * Counts the call and clears the flag but runs no dismiss callback, unlike close.
   */
  closeAllModals = async () => {
    this.closedAll++;
    this.showing = false;
  };
  /**
   * The flag is cleared before the callback runs, so a callback that presents the next modal
   * leaves it true. A name that was never created, or was created without a callback, only clears
   * the flag.
   */
  close(name: string, data: unknown): void {
    this.showing = false;
    this.callbacks.get(name)?.({ data, role: undefined });
  }
}

export interface MainBedOptions {
  params?: NavParamsData;
  toggles?: string[];
  lastAddress?: MapAddress;
  device?: MapAddress;
  /** The search answer, or a failure. */
  search?: () => Observable<NetworkProviderDetails[]>;
  /**
   * Receives the arguments of the query, so an answer can depend on what was asked; left out,
   * every query gets an empty list.
   */
  specialties?: (...args: unknown[]) => Observable<Partial<NetworkSpecialty>[]>;
  copart?: Partial<NetworkCopart>;
  /**
   * Left undefined, the scheduling request stays pending until the test calls bridge.deliver. Null
   * is a value like any other and is delivered.
   */
  scheduling?: unknown;
  schedulingEligible?: boolean;
  /**
   * An entry marks a record only when both ids match, so for a record from provider() the personId
   * has to be 7 unless it was overridden.
   */
  favorites?: { stored?: { providerLocalId: string; personId: unknown }[] };
  details?: () => Observable<Partial<NetworkProviderDetails> | undefined>;
  ardenoA?: boolean;
  /** Keeps the page's own providers (its client among them) instead of the fakes' set. */
  declaredProviders?: boolean;
  /** Providers after the fakes, which they replace. */
  extra?: unknown[];
  /** Runs once the bed is configured, before the page is created. */
  beforeCreate?: () => void;
}

export interface MainBed {
  page: NetworkMainPage;
  nav: { pushed: [string, NavParamsData | undefined][]; popped: number; resets: number };
  analytics: { events: unknown[][]; errors: unknown[][]; screens: string[] };
  loading: RecordingLoading;
  toasts: unknown[];
  modals: FakeModalManager;
  map: FakeMap;
  backButton: FakeBackButton;
  /**
   * deliver settles the latest scheduling request. A promise settles only once, so after
   * options.scheduling has been delivered a further call for the same request changes nothing.
   */
  bridge: { calls: unknown[][]; deliver(values: unknown): void };
  searches: unknown[][];
  specialtyQueries: unknown[][];
  favoriteCalls: unknown[][];
  /** The page's load, awaited to its end. */
  load(): Promise<void>;
}

/** The results page over fakes of every service it uses; its template is left out. */
export function renderMainPage(options: MainBedOptions = {}): MainBed {
  const pushed: [string, NavParamsData | undefined][] = [];
  const nav = {
    pushed,
    popped: 0,
    resets: 0,
    // The comma expression records the call and then yields true, so every push counts as
    // successful.
    push: async (name: string, params?: NavParamsData) => (pushed.push([name, params]), true),
    pop: async () => ((nav.popped += 1), true),
    getStack: async () => [],
    remove: async () => true,
  };
  const analytics = { events: [] as unknown[][], errors: [] as unknown[][], screens: [] as string[] };
  const loading = new RecordingLoading();
  const toasts: unknown[] = [];
  const modals = new FakeModalManager();
  const map = new FakeMap();
  const backButton = new FakeBackButton();
  // Does nothing until the page asks for the property; the fake bridge then replaces it with that
  // request's resolver.
  let deliverScheduling: (values: unknown) => void = () => undefined;
  const bridgeCalls: unknown[][] = [];
  const searches: unknown[][] = [];
  const specialtyQueries: unknown[][] = [];
  const favoriteCalls: unknown[][] = [];
  const toggles = new Set(options.toggles ?? []);
  const stored = options.favorites?.stored ?? [];

  TestBed.configureTestingModule({
    providers: [
      // The page's steps are run one by one here (its template is left out): no check runs its hooks.
      { provide: ComponentFixtureAutoDetect, useValue: false },
      provideTranslateService(),
      { provide: ShellNavService, useValue: nav },
      { provide: Platform, useValue: { backButton } },
      { provide: ModalManagerProvider, useValue: modals },
      {
        provide: AnalyticsService,
        useValue: {
          logEvent: (...args: unknown[]) => void analytics.events.push(args),
          logScreenName: (name: string) => void analytics.screens.push(name),
          logWebViewError: (...args: unknown[]) => void analytics.errors.push(args),
        },
      },
      {
        provide: AddressHistoryService,
        useValue: {
          getLastAddress: async () => options.lastAddress,
          // Both parts are required: an address with text but no geometry is refused, as is a
          // missing one.
          validateMapAddress: (address?: MapAddress) => !!address?.formattedAddress && !!address.geometry,
          addAddressToLocalStorage: () => undefined,
          saveLastAddress: () => undefined,
        },
      },
      {
        provide: NetworkProvider,
        useValue: {
          // The arguments are recorded before the answer is made, so a search that fails is
          // counted as well. Without an option it finds two records, 1-1 and 2-1.
          searchProviders: (...args: unknown[]) => (searches.push(args), options.search ? options.search() : of([provider('1-1'), provider('2-1')])),
          getSpecialties: (...args: unknown[]) => (specialtyQueries.push(args), options.specialties ? options.specialties(...args) : of([])),
          getCategorias: () => of('parametros'),
          // Shares its list with the favourite additions and removals, so a test can prove that
          // the details were fetched before a favourite was written. The default answer has one
          // specialty, id 9, in category 3.
          getProviderDetails: (...args: unknown[]) => (favoriteCalls.push(['getProviderDetails', ...args]), options.details ? options.details() : of({ specialtyList: [{ id: 9, category: { id: 3 } }] })),
        },
      },
      { provide: ToastProvider, useValue: { showToastHttpError: async (error: unknown) => void toasts.push(error), showToast: async (text: string) => void toasts.push(text) } },
      { provide: QelLoadingService, useValue: loading },
      {
        provide: NetworkFavoriteProvider,
        useValue: {
          addNetworkFavoriteCategory: async (...args: unknown[]) => void favoriteCalls.push(['add', ...args]),
          removeNetworkFavoriteCategory: async (...args: unknown[]) => void favoriteCalls.push(['remove', ...args]),
        },
      },
      { provide: COPART_PROVIDER, useValue: options.copart ?? null },
      { provide: SchedulingProvider, useValue: { isSchedulingElegible: () => options.schedulingEligible ?? true } },
      {
        provide: NetworkFavoriteService,
        useValue: {
          fillInFavoriteProviderInfo: (list: NetworkProviderDetails[]) => {
            // Marks the records in place, which the page relies on since it ignores the emitted
            // list. False is written too, so an old mark is cleared: with only 1-1 and person 7
            // stored, provider('1-1') becomes a favourite and provider('2-1') does not.
            for (const entry of list) entry.isFavorite = stored.some((favorite) => favorite.providerLocalId === entry.providerLocalId && favorite.personId === entry.personId);
            return of(list);
          },
        },
      },
      { provide: BeneficiaryProvider, useValue: { isArdenoEditionA: () => options.ardenoA ?? false } },
      { provide: FeatureToggleProvider, useValue: { check: async (name: string) => toggles.has(name) } },
      {
        provide: NetworkSearchEngineProvider,
        useValue: {
          // The additional parameters are spread after the service, so a selectedService among
          // them would replace the one passed in.
          getInfoToSpecialtyListPage: async (params: unknown, service: unknown) => ({ page: 'NetworkSpecialtyListPage', params: { selectedService: service, ...(params as { additionalParams: object }).additionalParams } }),
        },
      },
      { provide: GeolocalizationProvider, useValue: { getMyLocation: async () => options.device } },
      { provide: NetworkNavigationProvider, useValue: { resetNavigation: async () => void (nav.resets += 1) } },
      { provide: EntryDoorProvider, useValue: { isElegible: async () => false } },
      {
        provide: QelBridgeProvider,
        useValue: {
          // A promise runs its executor at once, so the resolver is already in place when this
          // call returns to the page's constructor.
          getPropertyConfigManager: (name: string) => (bridgeCalls.push(['getPropertyConfigManager', name]), new Promise((resolve) => (deliverScheduling = resolve))),
          shellUnregisterBackButton: (hook: unknown) => void bridgeCalls.push(['shellUnregisterBackButton', hook]),
          shellPageRefresh: (hook: unknown) => void bridgeCalls.push(['shellPageRefresh', hook]),
          dismissLegacy: (...args: unknown[]) => void bridgeCalls.push(['dismissLegacy', ...args]),
          goBackToHome: () => void bridgeCalls.push(['goBackToHome']),
        },
      },
      ...((options.extra ?? []) as never[]),
    ],
  });
  // By default the providers are replaced by a short list without NetworkProvider, so the page
  // falls through to the fake client configured above. With declaredProviders that key is absent
  // from the override, the decorator's own list stays, and the client it declares hides the fake
  // one.
  TestBed.overrideComponent(NetworkMainPage, {
    set: options.declaredProviders
      ? { imports: [], template: '' }
      : {
          imports: [],
          template: '',
          providers: [NetworkMainActions, NetworkMainSearch, NetworkMainSetup, NetworkPageParams],
        },
  });
  useTestTexts(NETWORK_TRANSLATION_TABLE);
  // The services can already be injected here but the page's constructor has not run, so this is
  // the last moment to prepare state that the constructor reads.
  options.beforeCreate?.();
  const fixture = TestBed.createComponent(NetworkMainPage);
  // Set after creation, as Angular does with a bound input: the constructor has only seen the
  // empty default.
  fixture.componentRef.setInput('navParams', new NavParams(options.params ?? {}));
  const page = fixture.componentInstance;
  // The template is left out, so the view query would find no map.
  Object.defineProperty(page, 'map', { value: () => map });
  // Possible only now, because the resolver appears when the constructor asks for the property.
  // The page handles the value in a later microtask, so a test has to await something before it
  // sees the effect.
  if (options.scheduling !== undefined) deliverScheduling({ agendamento_rapido: options.scheduling });
  return {
    page,
    nav,
    analytics,
    loading,
    toasts,
    modals,
    map,
    backButton,
    bridge: { calls: bridgeCalls, deliver: (values) => deliverScheduling(values) },
    searches,
    specialtyQueries,
    favoriteCalls,
    // Calls the load step directly instead of ngOnInit, so the page's parameter record is not
    // filled from the input on this path. Waiting for the fixture afterwards lets pending work
    // finish.
    load: async () => {
      await page.onViewDidLoad();
      await fixture.whenStable();
    },
  };
}

/**
 * Returns a function that makes a new failing stream per call, fit for the search option:
 * failing(404) makes every search end in an error { status: 404 }.
 */
export const failing = (status = 500) => () => throwError(() => ({ status }));
