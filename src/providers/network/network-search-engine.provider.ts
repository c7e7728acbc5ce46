/*
 * Turns a chosen service, specialty or address into a page name and the parameters for it, and
 * returns that target instead of opening the page. A presential search prefers the stored address
 * and falls back to the device, while a teleconsultation search normally starts from the device
 * and falls back to the stored address and then a configured point. The teleconsultation path runs
 * in a fixed order: position, server search, analytics event, favourite data, sorting. The
 * specialty, teleconsultation and presential entry points log a failure with their arguments and
 * throw it again, so callers still have to handle the rejection.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { readConfigPropertyJson } from '../../core/bridge/config-property-json';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { NETWORK_CONSTANTS, type NetworkService } from '../../core/constants/network.constants';
import type { NavParamsData } from '../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../core/texts/network-translation-table';
import { AddressHistoryService } from './address-history.service';
import type { GeoPoint, MapAddress } from './address.model';
import { GeolocalizationProvider } from './geolocalization.provider';
import { NetworkFavoriteService } from './network-favorite.service';
import { NetworkNavigationProvider, type NetworkNavStack } from './network-navigation.provider';
import type { NetworkSpecialty } from './network.model';
import { NetworkProvider } from './network.provider';
import type { NetworkPageTarget, NetworkSearchOptions, PresentialSearchParams } from './network-search-engine.model';
import { NETWORK_SORT_ENGINE_PROVIDER } from './network-sort-engine.token';
import { NetworkTriggerAreaProvider } from './network-trigger-area.provider';

const CLASS_NAME = 'NetworkSearchEngineProvider';
/**
 * Serves both as the area of the error logs and as the trigger area when a caller names no source
 * page.
 */
const AREA = NETWORK_CONSTANTS.NETWORK_ANALYTICS.triggerAreaNetwork;
/**
 * The medical appointment and therapies service, which is why the family doctor's presential
 * search uses it too.
 */
const TELE_SERVICE = NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES;
const DEFAULT_TELE_COORDINATES = 'defaultCoordinatesTeleconsultationSearch';
const ADDRESS_PAGE_SCREEN = '/rede-referenciada/escolha-localizacao';

/**
 * Only id and name are required, so a search can start without the full specialty record.
 */
type SearchSpecialty = Pick<NetworkSpecialty, 'id' | 'name'> & Partial<NetworkSpecialty>;

/**
 * Accepts 0, which a plain truthiness test would drop on the equator or the zero meridian, and
 * refuses NaN, infinities and numeric strings such as '12.5'.
 */
const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Works out where the next step of a network search goes: the specialty list, the results page
 * or the address page. For a teleconsultation search it runs the whole search itself and hands
 * over the ordered results. It keeps nothing between calls.
 */
@Injectable({ providedIn: 'root' })
export class NetworkSearchEngineProvider {
  readonly nameClass = CLASS_NAME;

  private readonly networkProvider = inject(NetworkProvider);
  private readonly geolocalizationProvider = inject(GeolocalizationProvider);
  private readonly addressHistoryService = inject(AddressHistoryService);
  private readonly networkFavoriteService = inject(NetworkFavoriteService);
  private readonly networkNavigationProvider = inject(NetworkNavigationProvider);
  private readonly networkTriggerAreaProvider = inject(NetworkTriggerAreaProvider);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly qelBridgeProvider = inject(QelBridgeProvider);
  /**
   * Kept so that the sort engine is looked up during a search and not when this provider is
   * created.
   */
  private readonly injector = inject(Injector);

  constructor() {
    // The search event names the service in words, also when a page of another area started it.
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
  }

  /**
   * Passes no provider programme, so the service alone narrows the request.
   */
  getInfoToSpecialtyListPage(options: NetworkSearchOptions = {}, service: NetworkService): Promise<NetworkPageTarget> {
    return this.getSpecialties(options, service);
  }

  getInfoToTeleMedicineSpecialtyListPage(options: NetworkSearchOptions = {}): Promise<NetworkPageTarget> {
    return this.getSpecialties(options, TELE_SERVICE, NETWORK_CONSTANTS.PROVIDER_PROGRAM_IDS.TELE_ID);
  }

  /**
   * Both list methods end here; they differ only in the service and the programme id they pass.
   */
  async getSpecialties(options: NetworkSearchOptions = {}, service: NetworkService, providerProgramId?: number): Promise<NetworkPageTarget> {
    try {
      let specialtyList = await firstValueFrom(this.networkProvider.getSpecialties(service.id, providerProgramId));
      // Only the emergency room list is cut down and reordered; for other services the list goes
      // on as received.
      if (service.id === NETWORK_CONSTANTS.SERVICE_EMERGENCY_ROOM.id) specialtyList = this.specialtyMapFilterForEmergencyRoom(specialtyList);
      // The additional parameters are spread last, so an entry named selectedService or
      // specialtyList replaces the value set here.
      return { page: 'NetworkSpecialtyListPage', params: { selectedService: service, specialtyList, ...options?.additionalParams } };
    } catch (error) {
      this.logError('getSpecialties', { options, selectedService: service, providerProgramId }, error);
      throw error;
    }
  }

  /** The six emergency-room specialties, with the table's names, in the table's order; others are dropped. */
  specialtyMapFilterForEmergencyRoom<T extends { id: unknown; name?: string }>(specialties: readonly T[]): (T & { position: number })[] {
    const table = NETWORK_CONSTANTS.EMERGENCY_ROOM_SPECIALTIES;
    // An empty array drops a specialty without a table row, and a one-element array keeps it, so
    // filtering and renaming take one pass. The sort works on the new array that flatMap returns,
    // leaving the caller's list in its order.
    return specialties
      .flatMap((specialty) => {
        // Table ids are strings, so the id is converted first: a numeric 7 finds the row '7',
        // which a strict comparison would otherwise miss.
        const entry = table.find((row) => row.id === String(specialty.id));
        return entry ? [{ ...specialty, name: entry.name, position: entry.position }] : [];
      })
      .sort((a, b) => a.position - b.position);
  }

  /** The family doctor's presential search; the results page resolves the code when it loads. */
  getFamilyDoctorBannerPresentialSearch(sourcePage: unknown): NetworkPageTarget {
    return {
      page: 'NetworkMainPage',
      params: {
        isNetworkFlow: this.networkTriggerAreaProvider.isNetworkFlow(),
        isLastPageFromNetwork: true,
        isFromShellPage: true,
        preSelectedSpecialty: NETWORK_CONSTANTS.FAMILY_DOCTOR_SPECIALTY.id,
        selectedService: TELE_SERVICE,
        sourcePage,
      },
    };
  }

  /** Searches the teleconsultation specialists around the member and hands over the ordered list. */
  async getInfoToTeleconsultationProviderResultPage(
    selectedSpecialty: SearchSpecialty,
    options: NetworkSearchOptions = {},
    fromLastAddress = false,
  ): Promise<NetworkPageTarget> {
    try {
      // With fromLastAddress there is no fallback: a member without a stored position gets an
      // error, not a search around the device.
      const position = fromLastAddress ? await this.getLastAddress() : await this.getLocationToOrderSearch();
      if (!position) throw new Error('no position to search from');
      const radius = NETWORK_CONSTANTS.TELE_SEARCH_RADIUS;
      const providers = await firstValueFrom(
        this.networkProvider.searchProviders(position, selectedSpecialty, radius, undefined, undefined, [NETWORK_CONSTANTS.PROVIDER_PROGRAM_IDS.TELE_ID], TELE_SERVICE),
      );
      // Sent before the favourite and sort steps, so the event carries the server's result count
      // and still goes out when one of those steps fails.
      this.logAnalyticsSearchProvider(TELE_SERVICE, selectedSpecialty, radius, providers.length, NETWORK_CONSTANTS.SPECIALIST_SOURCE.SPECIALIST.TITLE, options);
      // The emitted value is ignored and the same providers array goes on to the sort. The step
      // must emit at least once, because firstValueFrom rejects when a stream completes empty.
      await firstValueFrom(this.networkFavoriteService.fillInFavoriteProviderInfo(providers));
      // The null default turns a missing engine into the explicit error below instead of an
      // injector error.
      const sortEngine = this.injector.get(NETWORK_SORT_ENGINE_PROVIDER, null);
      if (!sortEngine) throw new Error('NetworkSortEngineProvider is not available');
      // A rejected sort fails the whole search; the server's order is used only when the engine
      // answers with something that is not an array.
      const sorted = await sortEngine.sortListEngagedDoctors(providers, selectedSpecialty);
      return {
        page: 'NetworkMainPage',
        params: {
          isNetworkFlow: this.networkTriggerAreaProvider.isNetworkFlow(),
          isLastPageFromNetwork: true,
          // An engine that answers no list leaves the order as the server gave it.
          providersList: Array.isArray(sorted) ? sorted : providers,
          selectedSpecialty,
          sourcePage: this.getTriggerArea(options),
          viewTeleconsultationMode: true,
          selectedService: TELE_SERVICE,
          ...options?.additionalParams,
        },
      };
    } catch (error) {
      this.logError('getInfoToTeleconsultationProviderResultPage', { selectedSpecialty, options, fromLastAddress }, error);
      throw error;
    }
  }

  /** The results page at the member's last search address, else at the device's, else the address page. */
  async getAddressToProviderResultPage(
    selectedService: NetworkService,
    navCtrl: NetworkNavStack,
    optionalParams?: PresentialSearchParams | null,
  ): Promise<NetworkPageTarget> {
    try {
      // This is the complete stored address, while getLastAddress of this class reduces it to its
      // coordinates.
      const lastAddress = await this.addressHistoryService.getLastAddress();
      const params: NavParamsData = {
        isNetworkFlow: this.networkTriggerAreaProvider.isNetworkFlow(),
        isLastPageFromNetwork: true,
        isFromShellPage: true,
        selectedService,
        sourcePage: this.networkTriggerAreaProvider.getTriggerArea(AREA),
      };
      // Copies these three keys and ignores others. The own-property test keeps an absent key out
      // of the parameters, instead of adding it with the value undefined.
      for (const key of ['preSelectedSpecialty', 'procedureSelected', 'providerNameToSearch'] as const) {
        if (optionalParams && Object.hasOwn(optionalParams, key)) params[key] = optionalParams[key];
      }
      // The await matters: without it a rejection would leave this method without passing through
      // the catch, and nothing would be logged.
      if (!lastAddress) return await this.getCurrentAddressToProviderResultPage(params, navCtrl);
      await this.networkNavigationProvider.resetNavigation(navCtrl);
      return { page: 'NetworkMainPage', params: { ...params, lastAddress } };
    } catch (error) {
      // The stack is read only for the log. If reading it rejects, an empty list stands in, so the
      // original error is still the one logged and thrown.
      const stack = await navCtrl.getStack().catch(() => []);
      this.logError('getAddressToProviderResultPage', { selectedService, navCtrl: stack, optionalParams }, error);
      throw error;
    }
  }

  /** The results page at the device's address, or the address page, which opens it once an address is chosen. */
  async getCurrentAddressToProviderResultPage(params: NavParamsData, navCtrl: NetworkNavStack): Promise<NetworkPageTarget> {
    // A failed location, for whatever reason, counts as no address and leads to the address page
    // instead of an error.
    const lastAddress = await this.geolocalizationProvider.getMyLocation().catch(() => undefined);
    if (!lastAddress) {
      // The stack is not reset on this branch. The search parameters travel along, so the choices
      // made so far are still there when the address page moves on to nextPage.
      return {
        page: 'NetworkAddressPage',
        params: { ...params, logScreenName: ADDRESS_PAGE_SCREEN, nextPage: 'NetworkMainPage', triggerArea: params['sourcePage'] },
      };
    }
    await this.networkNavigationProvider.resetNavigation(navCtrl);
    return { page: 'NetworkMainPage', params: { ...params, lastAddress } };
  }

  /** The point a teleconsultation search is ordered from: the device, the last search address, then the configured default. */
  async getLocationToOrderSearch(): Promise<MapAddress | undefined> {
    try {
      // A position without finite coordinates falls through to the next source just as a rejected
      // request does.
      const latLng = (await this.geolocalizationProvider.getCurrentPosition())?.latLng;
      if (latLng && isCoordinate(latLng.lat) && isCoordinate(latLng.lng)) return this.buildCoordinates(latLng.lat, latLng.lng);
    } catch {
      // No device position: the next source decides.
    }
    // A failing history read is treated like an empty history, so the configured default still
    // gets its turn.
    const lastAddress = await this.getLastAddress().catch(() => undefined);
    if (lastAddress) return lastAddress;
    // Unlike the two sources before it, a rejection here is not caught and reaches the caller.
    const configured = await readConfigPropertyJson<{ latLng?: Partial<GeoPoint> }>(this.qelBridgeProvider, DEFAULT_TELE_COORDINATES);
    const latLng = configured?.latLng;
    if (latLng && isCoordinate(latLng.lat) && isCoordinate(latLng.lng)) return this.buildCoordinates(latLng.lat, latLng.lng);
    // Reached only when all three sources gave nothing. The undefined result then makes the
    // teleconsultation search throw.
    this.analyticsService.logWebViewError(AREA, CLASS_NAME, 'getLocationToOrderSearch', undefined, 'no address found');
    return undefined;
  }

  /** The position of the member's last search address, or nothing. */
  async getLastAddress(): Promise<MapAddress | undefined> {
    // An address stored without usable coordinates yields undefined, the same as no address at
    // all.
    const geometry = (await this.addressHistoryService.getLastAddress())?.geometry;
    return geometry && isCoordinate(geometry.lat) && isCoordinate(geometry.lng) ? this.buildCoordinates(geometry.lat, geometry.lng) : undefined;
  }

  /**
   * Wraps a bare point in the address shape the provider search takes; no other address field is
   * filled.
   */
  buildCoordinates(lat: number, lng: number): MapAddress {
    return { geometry: { lat, lng } };
  }

  /**
   * A missing, empty or non-string sourcePage is replaced by the network area before the trigger
   * area is looked up.
   */
  getTriggerArea(options: NetworkSearchOptions = {}): string {
    const sourcePage = options?.additionalParams?.sourcePage;
    return this.networkTriggerAreaProvider.getTriggerArea(typeof sourcePage === 'string' && sourcePage !== '' ? sourcePage : AREA);
  }

  /**
   * The service name is a translation key and is translated synchronously, which relies on the
   * texts merged in the constructor; a key without a text would be logged as it is. Only a literal
   * true counts for isFromHealthScreen, so the string 'true' is logged as false.
   */
  logAnalyticsSearchProvider(
    service: Pick<NetworkService, 'name'>,
    specialty: Pick<NetworkSpecialty, 'name'> | null | undefined,
    radius: number,
    resultCount: number,
    attendanceType: string,
    options: NetworkSearchOptions = {},
  ): void {
    this.analyticsService.logEvent('buscou_prestador', this.getTriggerArea(options), NETWORK_CONSTANTS.NETWORK_ANALYTICS.event.click, undefined, {
      servico_selecionado: this.translate.instant(service.name),
      especialidade: specialty?.name,
      nome_prestador: '',
      pesquisou_area: NETWORK_CONSTANTS.YES_NO.not,
      distancia: radius,
      quantidade_resultados: resultCount,
      endereco_local: '',
      procedimento_exame: '',
      especiadade_rezezeze: false,
      tipo_atendimento: attendanceType,
      retentativa_automatica: NETWORK_CONSTANTS.YES_NO.not,
      isFromHealthScreen: options?.additionalParams?.isFromHealthScreen === true,
    });
  }

  private logError(method: string, methodParams: unknown, error: unknown): void {
    this.analyticsService.logWebViewError(AREA, CLASS_NAME, method, methodParams, error);
  }
}
