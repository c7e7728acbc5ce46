/*
 * Turns account, beneficiary, address and filter values into gateway queries and hands the raw
 * answers to the mapping functions. The request methods build a `Query` with `text`, `given` and
 * `joined`, then pass it to the private `request`, which adds the base address, the headers and
 * the retry. The account is read when a method is called, not when its observable is subscribed,
 * so a repeated request carries the same values. Two toggles fetched in the constructor change
 * what `searchProviders` sends. The city check starts from the address history: one method settles
 * the city name, the other compares it with a remote list.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, firstValueFrom, map, tap } from 'rxjs';
import { accountInfoOf } from '../../core/account/account-info';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { BeneficiaryProvider } from '../../core/beneficiary/beneficiary.provider';
import { NETWORK_CONSTANTS } from '../../core/constants/network.constants';
import { NetworkRemoteConfigProvider } from '../../core/remote-config/network-remote-config.provider';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import type { RequestOptions, RequestParamValue } from '../../core/rest/request-options.model';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { retryOnUnauthorized } from '../../core/rest/retry';
import { FeatureToggleName } from '../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../core/toggles/feature-toggle.provider';
import type { AccountInfo } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { AddressHistoryService } from './address-history.service';
import type { GeoPoint, MapAddress } from './address.model';
import { CityProvider } from './city.provider';
import {
  cleanSearchText,
  mapProcedures,
  mapProvider,
  mapProviders,
  mapSpecialties,
  mergeSynonymHits,
} from './network-mapping';
import type {
  NetworkProcedure,
  NetworkProviderDetails,
  NetworkSearchService,
  NetworkSearchSpecialty,
  NetworkSpecialty,
} from './network.model';

/**
 * The name in braces in `providerDetails` is the key `getProviderDetails` uses in its path
 * parameters, so the two must change together.
 */
export const NETWORK_ENDPOINTS = {
  specialties: '/saude/prestador/api/v1/especialidades?',
  synonyms: '/saude/prestador/api/v1/sinonimos',
  providers: '/saude/prestador/api/v1/prestadores',
  providerDetails: '/saude/prestador/api/v1/prestadores/{providerLocalId}',
  procedures: '/referenciada/api/v2/procedimentos',
  categories: '/referenciada/api/v2/categorias?',
} as const;

/** The search channel of the app. */
const CHANNEL = 2;
const ORIGIN = 'app';
const PROCEDURE_EVENT = 'filtrou_procedimento';
/** The procedure parameter of the event when the member searched by words: they stay out of analytics. */
const NO_ADDRESS_LIST = 'no address list found';

type Query = Record<string, RequestParamValue>;

/** A list sent as one value: its elements joined by commas, empty elements as nothing. */
const joined = (values: readonly unknown[]): string => values.map((value) => (value === null || value === undefined ? '' : String(value))).join(',');
/**
 * Keeps a parameter in the query with an empty value when there is nothing to send; other values
 * pass unchanged, so 0 stays 0. The cast checks nothing at run time.
 */
const text = (value: unknown): RequestParamValue => (value === undefined || value === null ? '' : (value as RequestParamValue));
/**
 * Decides whether an optional key is added at all. Only undefined, null and the empty string count
 * as missing; 0 and false are given.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A provider the detail request is made for: its location id, and the published ids when known. */
export type ProviderReference = Pick<NetworkProviderDetails, 'providerLocalId'> &
  Partial<Pick<NetworkProviderDetails, 'numLocalDivulg' | 'personId'>>;

/**
 * The client of the provider-network API: specialties, synonyms, providers and their details,
 * procedures and the scheduling parameters, mapped to the network records. Every request goes to
 * the gateway with `client_id` and is repeated on 401; nothing is cached. It also answers whether
 * the city of the member's current search address is in a remote-configuration city list.
 */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  readonly analyticsArea = NETWORK_CONSTANTS.NETWORK_ANALYTICS.triggerAreaNetwork;
  /**
   * A literal reported with the web view error, so it does not follow a rename of the class.
   */
  readonly nameClass = 'NetworkProvider';

  private readonly restApiProvider = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly beneficiaryProvider = inject(BeneficiaryProvider);
  private readonly addressHistoryService = inject(AddressHistoryService);
  private readonly cityProvider = inject(CityProvider);
  private readonly remoteConfig = inject(NetworkRemoteConfigProvider);
  private readonly analyticsService = inject(AnalyticsService);

  /** Both off until their answers arrive. */
  private showRange = false;
  /**
   * Has effect only together with the caller's `isEntryDoor` in `searchProviders`.
   */
  private frontDoor = false;

  /**
   * The toggles are asked without waiting, so a search made before an answer arrives runs with
   * that toggle off. Later searches pick up the new value, because the fields are read on each
   * call.
   */
  constructor() {
    const toggles = inject(FeatureToggleProvider);
    void toggles.check(FeatureToggleName.FT_NETWORK_SHOW_RANGE).then((on) => (this.showRange = on));
    void toggles.check(FeatureToggleName.FT_NETWORK_API_ENABLE_FRONT_DOOR).then((on) => (this.frontDoor = on));
  }

  /**
   * The fixed keys go out even when empty, while the program and the specialty are left out unless
   * given.
   */
  getSpecialties(categoryId: unknown, providerProgramId?: unknown, specialtyId?: unknown): Observable<NetworkSpecialty[]> {
    const info = this.accountInfo();
    const queryParams: Query = {
      produto: text(info.codProduto),
      prefixoEmpresa: text(info.codPrefEmpresa),
      categoria: text(categoryId),
      procedimento: '',
      origem: ORIGIN,
      plano: text(info.codPlano),
      canal: CHANNEL,
      empresa: text(info.codEmpresa),
    };
    // A program id of 0 is sent as `idPrograma`, an empty string adds no key.
    if (given(providerProgramId)) queryParams['idPrograma'] = text(providerProgramId);
    if (given(specialtyId)) queryParams['idEspecialidade'] = text(specialtyId);
    return this.request(NETWORK_ENDPOINTS.specialties, queryParams).pipe(map(mapSpecialties));
  }

  /** The page's specialties matching the term by name or by synonym (Algorithms of the merge). */
  getSpecialtiesFilteredBySynonym(term: string, specialties: readonly NetworkSpecialty[]): Observable<NetworkSpecialty[]> {
    // The term is used in two forms: cleaned for the gateway, and as typed for the merge with the
    // page's own list. The answer has the shape `mapSpecialties` reads, so both sides of the merge
    // are the same record type.
    return this.request(NETWORK_ENDPOINTS.synonyms, { termo: cleanSearchText(term) }).pipe(
      map((answer) => mergeSynonymHits(term, specialties, mapSpecialties(answer))),
    );
  }

  /**
   * Name, procedure codes and category exclude one another, in that order; the specialty, programs
   * and radius combine with whichever is sent.
   */
  searchProviders(
    mapAddress: MapAddress | null | undefined,
    specialty?: NetworkSearchSpecialty | null,
    radius?: number | null,
    procedureCodes?: readonly unknown[] | null,
    providerName?: string | null,
    programIds?: readonly unknown[] | null,
    service?: NetworkSearchService | null,
    isEntryDoor?: boolean,
  ): Observable<NetworkProviderDetails[]> {
    const beneficiary = this.beneficiaryProvider.getLoggedBeneficiary();
    // The beneficiary's own account data comes first and the logged account is only the fallback.
    // Card code, birth date and gender have no such fallback and go out empty without a
    // beneficiary.
    const info: AccountInfo = beneficiary?.accountInfo ?? this.accountInfo();
    const queryParams: Query = {
      prestador: '',
      qualificacoes: '',
      latitude: text(mapAddress?.geometry?.lat),
      longitude: text(mapAddress?.geometry?.lng),
      canal: CHANNEL,
      produto: text(info.codProduto),
      plano: text(info.codPlano),
      prefixoEmpresa: text(info.codPrefEmpresa),
      empresa: text(info.codEmpresa),
      origem: ORIGIN,
      ciCode: text(beneficiary?.ciCode),
      dataNascimento: text(beneficiary?.birthDate),
      sexo: text(beneficiary?.gender),
    };
    // The key is left out, not sent as false, when either condition fails.
    if (isEntryDoor && this.frontDoor) queryParams['elegivelPortaEntrada'] = true;
    // The tele-search radius is sent even with the range toggle off; another radius needs the
    // toggle. The cast is there because `given` does not narrow the type.
    if (given(radius) && (this.showRange || radius === NETWORK_CONSTANTS.TELE_SEARCH_RADIUS)) queryParams['raio'] = radius as number;
    // An empty array still adds the key, with an empty value; null or undefined leaves it out.
    if (Array.isArray(programIds)) queryParams['programas'] = joined(programIds);
    if (given(specialty?.id)) queryParams['especialidade'] = text(specialty?.id);
    // An empty name falls through to the procedure codes. Any array takes that branch, so an empty
    // one sends an empty `procedimento` and the category is not considered. The codes 10, null and
    // 20 become "10,,20".
    if (providerName) queryParams['nome'] = cleanSearchText(providerName);
    else if (Array.isArray(procedureCodes)) queryParams['procedimento'] = joined(procedureCodes);
    else if (given(service?.id)) queryParams['categoria'] = text(service?.id);
    return this.request(NETWORK_ENDPOINTS.providers, queryParams).pipe(map(mapProviders));
  }

  /** One provider's details (`id` 0); nothing for an answer without a body. */
  getProviderDetails(
    service: NetworkSearchService | null | undefined,
    provider: ProviderReference,
    withoutCategory = false,
  ): Observable<NetworkProviderDetails | undefined> {
    // Reads the logged account directly, unlike `searchProviders`, which prefers the beneficiary's
    // data.
    const info = this.accountInfo();
    const providerLocalId = provider.providerLocalId;
    // The location id travels three times: as `prestadores`, as `prestadorLocal` and in the path.
    const queryParams: Query = {
      prestadores: text(providerLocalId),
      produto: text(info.codProduto),
      prefixoEmpresa: text(info.codPrefEmpresa),
      plano: text(info.codPlano),
      canal: CHANNEL,
      empresa: text(info.codEmpresa),
      tipoProduto: text(info.tipoProd),
      prestadorLocal: text(providerLocalId),
    };
    if (!withoutCategory && given(service?.id)) queryParams['categoria'] = text(service?.id);
    if (given(provider.numLocalDivulg)) queryParams['numLocalDivulg'] = text(provider.numLocalDivulg);
    if (given(provider.personId)) queryParams['pessoaDivulg'] = text(provider.personId);
    // The id may come from a frame or a stored favourite: it travels as one encoded path segment.
    return this.request(NETWORK_ENDPOINTS.providerDetails, queryParams, {}, { providerLocalId: text(providerLocalId) }).pipe(
      map((answer) => {
        // The answer may be a list or a single record. Only the first entry of a list counts, and
        // an empty list gives undefined, which the next line turns into no details.
        const entry = Array.isArray(answer) ? answer[0] : answer;
        return entry === undefined || entry === null || entry === '' ? undefined : mapProvider(entry, 0);
      }),
    );
  }

  /**
   * Looks a provider up by its id alone, without the category or the published ids.
   */
  getProviderDetail(providerLocalId: string): Observable<NetworkProviderDetails | undefined> {
    return this.getProviderDetails(undefined, { providerLocalId }, true);
  }

  /** By `codigo` for a term that begins with a digit and has 8 or more characters, else by its words. */
  searchProcedures(term: string): Observable<NetworkProcedure[]> {
    // Only the first character must be a digit: "10101012" goes as a code, "1010101" has 7
    // characters and goes as words.
    const byCode = /^\d/.test(term) && term.length >= 8;
    // Dropping the empty pieces keeps repeated spaces from producing empty words: "raio  x"
    // becomes "raio,x".
    const words = term.split(' ').filter((piece) => piece !== '').join(',');
    const queryParams: Query = byCode ? { codigo: term } : { texto: words };
    // The event is logged after the mapping, so the count is that of the mapped procedures; a
    // failed request logs nothing. The `tap` runs per subscription, so subscribing twice logs
    // twice.
    return this.request(NETWORK_ENDPOINTS.procedures, queryParams).pipe(
      map(mapProcedures),
      tap((procedures) =>
        this.analyticsService.logEvent(PROCEDURE_EVENT, this.analyticsArea, 'keyup', undefined, {
          procedimento: byCode ? term : words,
          quantidade_resultados: procedures.length,
        }),
      ),
    );
  }

  /** The scheduling parameter text that the scheduling onboarding carries to its request. */
  getCategorias(specialtyId: unknown, geometry: GeoPoint | null | undefined): Observable<string> {
    // The account itself is kept beside its info, because the text built below takes `ciCode` from
    // it. The query's `codCarterinha` comes from the info instead, so changing one does not change
    // the other.
    const account = this.accountManager.getLoggedAccount();
    const info = accountInfoOf(account);
    const queryParams: Query = {
      plano: text(info.codPlano),
      produto: text(info.codProduto),
      empresa: text(info.codEmpresa),
      empresaPref: text(info.codPrefEmpresa),
      tipoProd: text(info.tipoProd),
      codCarterinha: text(info.codigoBeneficiario),
    };
    const headers = { access_token: this.environment.networkOldAccessToken };
    // The request only supplies `redes`, `subpadrao` and `listaUf`; the other parts come from the
    // arguments, the account and fixed text. A null answer or a missing position leaves the value
    // after the equals sign empty, and the keys keep their places.
    return this.request(NETWORK_ENDPOINTS.categories, queryParams, headers).pipe(
      map((answer: Record<string, unknown> | null) =>
        [
          'categoria=3',
          `especialidade=${text(specialtyId)}`,
          'prestador=',
          'qualificacoes=',
          `latitude=${text(geometry?.lat)}`,
          `longitude=${text(geometry?.lng)}`,
          `redes=${text(answer?.['redes'])}`,
          `subpadrao=${text(answer?.['subpadrao'])}`,
          `listaUf=${text(answer?.['listaUf'])}`,
          `tipoProd=${text(info.tipoProd)}`,
          `codCarterinha=${text(account.ciCode)}`,
        ].join('&'),
      ),
    );
  }

  /** The city of the newest history entry, a known city name where the list allows; nothing without history. */
  async getAddressCurrentCity(): Promise<string | undefined> {
    // The default value matters when the stream completes without emitting: `firstValueFrom` would
    // otherwise reject with an EmptyError.
    const history = await firstValueFrom(this.addressHistoryService.listAddressLocalStorage(), { defaultValue: undefined });
    // Covers a missing list and an empty one alike.
    if (!history?.length) {
      this.analyticsService.logWebViewError(
        this.analyticsArea,
        this.nameClass,
        'getAddressCurrentCity',
        { currentyCity: '', addressHistoryList: history },
        NO_ADDRESS_LIST,
      );
      return undefined;
    }
    // Relies on the history being ordered newest first.
    const newest = history[0];
    let city = newest.city;
    // A stored city that is already a known name is kept. Otherwise the position decides, and
    // without a position or a nearest city the stored text is returned as it is.
    if (!this.cityProvider.isCityName(city) && newest.geometry) {
      const nearest = this.cityProvider.nearestCity(newest.geometry);
      // Builds the "name - state" form, such as "Santos - SP", which is then compared whole with
      // the remote list.
      if (nearest) city = `${nearest.nome} - ${nearest.uf}`;
    }
    return city;
  }

  /** Whether the current city is written exactly so in the `cities` list of the remote-configuration key. */
  async isCurrentAddressCityElegible(remoteConfigKey: string): Promise<boolean> {
    const city = await this.getAddressCurrentCity();
    const config = await this.remoteConfig.getRemoteConfigProperty<{ cities?: unknown } | null>(remoteConfigKey);
    // The comparison is case-sensitive and covers the whole string. A missing city, a null
    // configuration or a `cities` value that is not an array gives false instead of an error.
    return !!city && Array.isArray(config?.cities) && config.cities.includes(city);
  }

  private accountInfo(): AccountInfo {
    return accountInfoOf(this.accountManager.getLoggedAccount());
  }

  /**
   * Common path of the gateway calls. The result is untyped, so the mapping step of each caller is
   * what gives it a shape.
   */
  private request(endpoint: string, queryParams: Query, headers: Record<string, string> = {}, pathParams?: Query): Observable<any> {
    const options: RequestOptions = {
      baseUrl: this.environment.baseUrl.sensediaWithoutDev,
      endpoint,
      queryParams,
      headers: { client_id: this.environment.clientId, ...headers },
    };
    if (pathParams) options.pathParams = pathParams;
    return retryOnUnauthorized(this.restApiProvider.get(options));
  }
}
