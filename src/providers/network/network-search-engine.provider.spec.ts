/*
 * Exercises the search engine with mocked network, location, history, configuration, favourites
 * and sorting, while the trigger area and the stack reset are the real providers. A test arranges
 * the mocks, calls `create()`, and then compares the returned page target with the calls the mocks
 * received. The teleconsultation search runs the request itself and returns a finished list; the
 * presential search settles only an address and returns where to go next. Failures are expected
 * both to reject and to be logged with the arguments of the call. The engine never pushes in these
 * tests: it hands back a page name and parameters.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { NETWORK_CONSTANTS } from '../../core/constants/network.constants';
import { AddressHistoryService } from './address-history.service';
import type { MapAddress } from './address.model';
import { GeolocalizationProvider } from './geolocalization.provider';
import type { NetworkFavorites } from './network-favorite.model';
import { NetworkFavoriteProvider } from './network-favorite.provider';
import { NetworkNavigationProvider } from './network-navigation.provider';
import { NetworkSearchEngineProvider } from './network-search-engine.provider';
import { NETWORK_SORT_ENGINE_PROVIDER, type NetworkSortEngine } from './network-sort-engine.token';
import { NetworkTriggerAreaProvider } from './network-trigger-area.provider';
import { NetworkProvider } from './network.provider';

const TELE = NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES;
const EMERGENCY = NETWORK_CONSTANTS.SERVICE_EMERGENCY_ROOM;
const CARDIO = { id: '1250', name: 'CARDIOLOGIA' };
/**
 * Differs slightly from the mocked device position (-23.55 against -23.5), so the coordinates of a
 * search reveal which source they came from.
 */
const LAST: MapAddress = { formattedAddress: 'Rua Augusta, 100 - São Paulo - SP', city: 'São Paulo - SP', geometry: { lat: -23.55, lng: -46.65 } };
const DEVICE_ADDRESS: MapAddress = { formattedAddress: 'Av. Atlântica, 1 - Rio de Janeiro - RJ', geometry: { lat: -22.97, lng: -43.18 } };

/**
 * Starts as no favourite, so a true `isFavorite` in a result must have been set by the engine.
 */
const provider = (providerLocalId: string, personId: number | null = null) => ({ providerLocalId, personId, isFavorite: false }) as Record<string, unknown>;

/** A stack of page names that removes by name, as `ShellNavService` does. */
class FakeStack {
  /**
   * Stays empty as long as no removal is requested, which is how the tests show that a stack was
   * left untouched.
   */
  readonly log: string[] = [];
  constructor(public pages: string[]) {}
  getStack = async () => [...this.pages];
  remove = async (name: string) => {
    this.log.push(`remove ${name}`);
    this.pages = this.pages.filter((page) => page !== name);
    return true;
  };
}

describe('NetworkSearchEngineProvider', () => {
  let engine: NetworkSearchEngineProvider;
  let area: NetworkTriggerAreaProvider;
  let analytics: { logEvent: ReturnType<typeof vi.fn>; logWebViewError: ReturnType<typeof vi.fn> };
  let network: { getSpecialties: ReturnType<typeof vi.fn>; searchProviders: ReturnType<typeof vi.fn> };
  let geo: { getCurrentPosition: ReturnType<typeof vi.fn>; getMyLocation: ReturnType<typeof vi.fn> };
  let history: { getLastAddress: ReturnType<typeof vi.fn> };
  let configManager: ReturnType<typeof vi.fn>;
  // Read through a closure on each favourites request, like `favoritesError`, so both may change
  // after `create()`. `sortEngine` is different: its value is bound when `create()` runs.
  let favorites: NetworkFavorites | undefined;
  let favoritesError: Error | undefined;
  let sortEngine: NetworkSortEngine | null;

  // Called by each test rather than in `beforeEach`, because replacing `sortEngine` or another
  // mock object has an effect only before the providers are configured.
  function create(): void {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'pt' }),
        { provide: AnalyticsService, useValue: analytics },
        { provide: NetworkProvider, useValue: network },
        { provide: GeolocalizationProvider, useValue: geo },
        { provide: AddressHistoryService, useValue: history },
        { provide: QelBridgeProvider, useValue: { getPropertyConfigManager: configManager } },
        { provide: NetworkFavoriteProvider, useValue: { getLocalStorageNetworkFavoriteCategory: () => (favoritesError ? throwError(() => favoritesError) : of(favorites)) } },
        { provide: NETWORK_SORT_ENGINE_PROVIDER, useValue: sortEngine },
      ],
    });
    // The event and the specialty list carry Portuguese labels, so the language is chosen before
    // the engine is used.
    TestBed.inject(TranslateService).use('pt');
    engine = TestBed.inject(NetworkSearchEngineProvider);
    // Comes from the same injector as the engine, so a flow flag set here is the one the engine
    // reads.
    area = TestBed.inject(NetworkTriggerAreaProvider);
  }

  beforeEach(() => {
    analytics = { logEvent: vi.fn(), logWebViewError: vi.fn() };
    network = { getSpecialties: vi.fn(), searchProviders: vi.fn(() => of([provider('10-1', 7), provider('20-1'), provider('30-1', 9)])) };
    // The two location calls serve different searches: coordinates alone for teleconsultation, a
    // full address for the presential search. By default the second finds none.
    geo = { getCurrentPosition: vi.fn(async () => ({ latLng: { lat: -23.5, lng: -46.6 } })), getMyLocation: vi.fn(async () => undefined) };
    history = { getLastAddress: vi.fn(async () => undefined) };
    // Never settles by default, so a test that gets as far as the configured coordinates must
    // supply an answer or move the clock.
    configManager = vi.fn(() => new Promise(() => undefined));
    favoritesError = undefined;
    // The two favourites sit in different categories, 993 and 1, so marking both shows that the
    // engine doesn't stop at the category of the selected service.
    favorites = { categories: [{ categoryId: 993, providers: [provider('20-1') as never] }, { categoryId: 1, providers: [provider('30-1', 9) as never] }] };
    // Engaged: the second provider; the others keep their order.
    sortEngine = {
      // Picks by fixed positions and so needs a list of three: 10-1, 20-1, 30-1 becomes 20-1,
      // 10-1, 30-1, with `isEngaged` true for the first. The empty search below swaps this
      // function out for that reason.
      sortListEngagedDoctors: async <T>(list: T[]) => [list[1], list[0], list[2]].map((p, i) => ({ ...p, isEngaged: i === 0 })) as T[],
    };
  });

  // Restores the clock even when the test with fake timers fails midway, so later tests don't hang
  // on a frozen one.
  afterEach(() => vi.useRealTimers());

  describe('the teleconsultation search', () => {
    it('searches from the device position, marks favourites of every category, orders engaged doctors first and logs the search', async () => {
      create();
      const target = await engine.getInfoToTeleconsultationProviderResultPage(CARDIO, { additionalParams: { isFromHealthScreen: true, extra: 'x' } });

      // Only the coordinates go into the address argument. The 5000000 appears again as
      // `distancia` in the logged event, so the two must change together.
      expect(network.searchProviders).toHaveBeenCalledWith({ geometry: { lat: -23.5, lng: -46.6 } }, CARDIO, 5000000, undefined, undefined, [3], TELE);
      expect(target.page).toBe('NetworkMainPage');
      // The order is that of the sort engine, while the favourite marks follow the provider: 20-1
      // and 30-1 keep theirs after the move.
      expect(target.params['providersList'].map((p: Record<string, unknown>) => [p['providerLocalId'], p['isFavorite'], p['isEngaged']])).toEqual([
        ['20-1', true, true],
        ['10-1', false, false],
        ['30-1', true, false],
      ]);
      // The list was compared above and is blanked here, leaving the other parameters. `extra` and
      // `isFromHealthScreen` show that additional parameters are copied into the target.
      expect({ ...target.params, providersList: undefined }).toEqual({
        isNetworkFlow: false,
        isLastPageFromNetwork: true,
        providersList: undefined,
        selectedSpecialty: CARDIO,
        sourcePage: 'rede_ref_app_fluxo_externo',
        viewTeleconsultationMode: true,
        selectedService: TELE,
        isFromHealthScreen: true,
        extra: 'x',
      });
      // Comparing the whole call list also proves that the search is logged exactly once.
      // `quantidade_resultados` is 3, the length of the returned list.
      expect(analytics.logEvent.mock.calls).toEqual([
        [
          'buscou_prestador',
          'rede_ref_app_fluxo_externo',
          'click',
          undefined,
          {
            servico_selecionado: 'Consultas e Terapias',
            especialidade: 'CARDIOLOGIA',
            nome_prestador: '',
            pesquisou_area: 'nao',
            distancia: 5000000,
            quantidade_resultados: 3,
            endereco_local: '',
            procedimento_exame: '',
            especiadade_rezezeze: false,
            tipo_atendimento: 'especialista',
            retentativa_automatica: 'nao',
            isFromHealthScreen: true,
          },
        ],
      ]);
    });

    it('keeps the care director\'s area in the target, while the event takes the external-flow area', async () => {
      create();
      // The flow flag is off, so the event's area gets the suffix; the target keeps the plain name
      // it was given.
      const target = await engine.getInfoToTeleconsultationProviderResultPage(CARDIO, { additionalParams: { sourcePage: 'direcionador_arco' } });
      expect(target.params['sourcePage']).toBe('direcionador_arco');
      expect(analytics.logEvent.mock.calls[0][1]).toBe('direcionador_arco_fluxo_externo');
    });

    // A last address is stored in all three cases, so the first one shows that the device position
    // takes precedence and the others that a rejection and an answer without coordinates are
    // treated alike.
    it.each<[string, () => void, MapAddress]>([
      ['the device position', () => undefined, { geometry: { lat: -23.5, lng: -46.6 } }],
      ['the last address when the device fails', () => geo.getCurrentPosition.mockRejectedValue({ code: 1 }), { geometry: LAST.geometry }],
      ['the last address when the device gives no coordinates', () => geo.getCurrentPosition.mockResolvedValue({}), { geometry: LAST.geometry }],
    ])('orders the search from %s', async (_case, arrange, expected) => {
      history.getLastAddress.mockResolvedValue(LAST);
      arrange();
      create();
      await engine.getInfoToTeleconsultationProviderResultPage(CARDIO);
      // The formatted address and city of the last address would break this equality, so only its
      // geometry may reach the search.
      expect(network.searchProviders.mock.calls[0][0]).toEqual(expected);
    });

    it('falls back to the configured coordinates, read as JSON', async () => {
      geo.getCurrentPosition.mockRejectedValue(new Error('timeout'));
      // Reached because the device fails and the history is empty by default. The value is a JSON
      // string whose `latLng` has to become the `geometry` of the search.
      configManager.mockResolvedValue({ defaultCoordinatesTeleconsultationSearch: '{"latLng":{"lat":-15.79,"lng":-47.88}}' });
      create();
      await engine.getInfoToTeleconsultationProviderResultPage(CARDIO);
      expect(configManager).toHaveBeenCalledWith('defaultCoordinatesTeleconsultationSearch');
      expect(network.searchProviders.mock.calls[0][0]).toEqual({ geometry: { lat: -15.79, lng: -47.88 } });
    });

    it('ends without a position when the config manager never answers, and sends no search', async () => {
      // Must come before the call, so that the engine's time limit is set on the fake clock.
      vi.useFakeTimers();
      geo.getCurrentPosition.mockRejectedValue(new Error('denied'));
      create();
      let outcome: unknown = 'pending';
      // Not awaited, since it can't settle until the clock is moved. Handling both outcomes also
      // keeps the rejection from going unhandled.
      engine.getInfoToTeleconsultationProviderResultPage(CARDIO, {}, false).then(
        () => (outcome = 'resolved'),
        (error: Error) => (outcome = error.message),
      );
      // The async variant lets promises settle between timers, which is needed because the wait
      // for the configuration begins only after the device has rejected. One millisecond short of
      // 5000 the call is still open; the next one ends it.
      await vi.advanceTimersByTimeAsync(4999);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('no position to search from');
      expect(network.searchProviders).not.toHaveBeenCalled();
      // Two entries in this order: the location step reports that it found nothing, then the
      // search reports the error it rejects with. The fourth argument is left out here and checked
      // below for the second entry.
      expect(analytics.logWebViewError.mock.calls.map((call) => [call[0], call[1], call[2], call[4]])).toEqual([
        ['rede_ref_app', 'NetworkSearchEngineProvider', 'getLocationToOrderSearch', 'no address found'],
        ['rede_ref_app', 'NetworkSearchEngineProvider', 'getInfoToTeleconsultationProviderResultPage', expect.any(Error)],
      ]);
      expect(analytics.logWebViewError.mock.calls[1][3]).toEqual({ selectedSpecialty: CARDIO, options: {}, fromLastAddress: false });
    });

    it('searches only from the last address when asked to', async () => {
      history.getLastAddress.mockResolvedValue(LAST);
      create();
      // The device mock would answer with a position, so its not being called shows that the flag
      // skips it rather than merely ranking it lower.
      await engine.getInfoToTeleconsultationProviderResultPage(CARDIO, {}, true);
      expect(geo.getCurrentPosition).not.toHaveBeenCalled();
      expect(network.searchProviders.mock.calls[0][0]).toEqual({ geometry: LAST.geometry });

      history.getLastAddress.mockResolvedValue(undefined);
      // With the history empty there is no fallback to the device or the configuration. The count
      // stays at 1, from the first search, so no request went out without a position.
      await expect(engine.getInfoToTeleconsultationProviderResultPage(CARDIO, {}, true)).rejects.toThrow('no position');
      expect(network.searchProviders).toHaveBeenCalledTimes(1);
    });

    it.each<[string, () => void, string]>([
      ['a failed search', () => network.searchProviders.mockReturnValue(throwError(() => new Error('HTTP 500'))), 'HTTP 500'],
      ['a failed favourites read', () => (favoritesError = new Error('storage')), 'storage'],
      ['a sort engine bound to nothing', () => (sortEngine = null), 'NetworkSortEngineProvider is not available'],
      ['a failed sort', () => (sortEngine = { sortListEngagedDoctors: () => Promise.reject(new Error('sem agenda')) }), 'sem agenda'],
    ])('rejects and logs after %s', async (_case, arrange, message) => {
      // Has to run before `create()`: the null sort engine would otherwise not be the one bound to
      // the token.
      arrange();
      create();
      await expect(engine.getInfoToTeleconsultationProviderResultPage(CARDIO)).rejects.toThrow(message);
      // The call passes only the specialty, so `options: {}` and `fromLastAddress: false` in the
      // log are the defaults filled in by the engine.
      expect(analytics.logWebViewError).toHaveBeenCalledWith(
        'rede_ref_app',
        'NetworkSearchEngineProvider',
        'getInfoToTeleconsultationProviderResultPage',
        { selectedSpecialty: CARDIO, options: {}, fromLastAddress: false },
        expect.any(Error),
      );
    });

    it('keeps the server order when the sort engine answers no list, and resolves an empty search', async () => {
      // An answer of `undefined` is not a failure, unlike a rejection or an unbound engine: the
      // list stays as the server sent it.
      sortEngine = { sortListEngagedDoctors: async () => undefined };
      create();
      const target = await engine.getInfoToTeleconsultationProviderResultPage(CARDIO);
      expect(target.params['providersList'].map((p: Record<string, unknown>) => p['providerLocalId'])).toEqual(['10-1', '20-1', '30-1']);

      network.searchProviders.mockReturnValue(of([]));
      // Changes the bound object itself, so it takes effect without another `create()`.
      sortEngine.sortListEngagedDoctors = async <T>(list: T[]) => list;
      expect((await engine.getInfoToTeleconsultationProviderResultPage(CARDIO)).params['providersList']).toEqual([]);
    });
  });

  describe('the presential search', () => {
    // Builds a new stack on each call, with one page that must survive a reset and two that must
    // go.
    const stackWithNetworkPages = () => new FakeStack(['HomeBlankPage', 'NetworkChooseServicePage', 'NetworkSpecialtyListPage']);

    it('opens the results at the last address only after the network pages have left the stack', async () => {
      history.getLastAddress.mockResolvedValue(LAST);
      create();
      // With the flow on, the expected `sourcePage` below has no suffix.
      area.setNetworkFlow(true);
      const stack = stackWithNetworkPages();
      // The spy only observes and still calls through, so the stack is really emptied of its
      // network pages.
      const reset = vi.spyOn(TestBed.inject(NetworkNavigationProvider), 'resetNavigation');
      const target = await engine.getAddressToProviderResultPage(EMERGENCY, stack, { preSelectedSpecialty: '6250', providerNameToSearch: undefined });

      expect(reset).toHaveBeenCalledWith(stack);
      // Checked once the target has been returned: by then the caller can push the results page
      // without an older network page beneath it.
      expect(stack.pages).toEqual(['HomeBlankPage']);
      // `toEqual` treats an undefined property as absent, so `providerNameToSearch` is not proved
      // to be present in the parameters.
      expect(target).toEqual({
        page: 'NetworkMainPage',
        params: {
          isNetworkFlow: true,
          isLastPageFromNetwork: true,
          isFromShellPage: true,
          selectedService: EMERGENCY,
          sourcePage: 'rede_ref_app',
          preSelectedSpecialty: '6250',
          providerNameToSearch: undefined,
          lastAddress: LAST,
        },
      });
    });

    it('opens the results at the device address when there is no last address', async () => {
      // The history is empty by default, so the device address is used and travels under the same
      // `lastAddress` key as a stored one.
      geo.getMyLocation.mockResolvedValue(DEVICE_ADDRESS);
      create();
      const stack = stackWithNetworkPages();
      const target = await engine.getAddressToProviderResultPage(TELE, stack);
      expect([target.page, target.params['lastAddress'], target.params['sourcePage'], stack.pages]).toEqual([
        'NetworkMainPage',
        DEVICE_ADDRESS,
        'rede_ref_app_fluxo_externo',
        ['HomeBlankPage'],
      ]);
    });

    it('leads to the address page, stack untouched, without any address', async () => {
      create();
      const stack = stackWithNetworkPages();
      const target = await engine.getAddressToProviderResultPage(TELE, stack, { procedureSelected: { codServiceList: ['1'] } });
      // Carries the parameters of the intended search plus `nextPage`, so that the address page
      // can lead on to the results. `triggerArea` repeats the value of `sourcePage`.
      expect(target).toEqual({
        page: 'NetworkAddressPage',
        params: {
          isNetworkFlow: false,
          isLastPageFromNetwork: true,
          isFromShellPage: true,
          selectedService: TELE,
          sourcePage: 'rede_ref_app_fluxo_externo',
          procedureSelected: { codServiceList: ['1'] },
          logScreenName: '/rede-referenciada/escolha-localizacao',
          nextPage: 'NetworkMainPage',
          triggerArea: 'rede_ref_app_fluxo_externo',
        },
      });
      // The network pages stay because the search isn't at its results yet; the reset belongs to
      // the path that has an address.
      expect(stack.log).toEqual([]);
    });

    it('counts a failing device address as none', async () => {
      // Contrast with the history below: a failing device lookup leads to the address page, while
      // a failing history read rejects the whole call.
      geo.getMyLocation.mockRejectedValue(new Error('geocoder'));
      create();
      const stack = stackWithNetworkPages();
      expect((await engine.getAddressToProviderResultPage(TELE, stack)).page).toBe('NetworkAddressPage');
      expect(stack.log).toEqual([]);
    });

    it('rejects and logs the page names of the stack when the last address cannot be read', async () => {
      history.getLastAddress.mockRejectedValue(new Error('storage'));
      create();
      const stack = stackWithNetworkPages();
      await expect(engine.getAddressToProviderResultPage(TELE, stack)).rejects.toThrow('storage');
      // The stack is logged as its list of page names instead of the navigation object, which
      // shows where the search was started.
      expect(analytics.logWebViewError).toHaveBeenCalledWith(
        'rede_ref_app',
        'NetworkSearchEngineProvider',
        'getAddressToProviderResultPage',
        { selectedService: TELE, navCtrl: ['HomeBlankPage', 'NetworkChooseServicePage', 'NetworkSpecialtyListPage'], optionalParams: undefined },
        expect.any(Error),
      );
    });
  });

  describe('specialty lists and areas', () => {
    it('lists the emergency-room specialties in the table\'s order and names, dropping the others', async () => {
      // One id is a number and the others are strings, in an order unlike the expected one, so
      // matching must not depend on the type of the id or on the server's order.
      network.getSpecialties.mockReturnValue(
        of([
          { id: 1250, name: 'PS PSIQ' },
          { id: '9999', name: 'OUTRA' },
          { id: '6250', name: 'PS GERAL' },
          { id: '4550', name: 'PS OBST' },
        ]),
      );
      create();
      const target = await engine.getInfoToSpecialtyListPage({ additionalParams: { sourcePage: 'emergencia' } }, EMERGENCY);
      expect(network.getSpecialties).toHaveBeenCalledWith(1, undefined);
      // Positions 0, 4 and 5 are those in the full table, not in the shortened list, so gaps
      // remain where the server returned no such specialty. The id keeps its type: 1250 is still a
      // number.
      expect(target).toEqual({
        page: 'NetworkSpecialtyListPage',
        params: {
          selectedService: EMERGENCY,
          specialtyList: [
            { id: '6250', name: 'Pronto Socorro Geral', position: 0 },
            { id: '4550', name: 'Pronto Socorro Obstétrico', position: 4 },
            { id: 1250, name: 'Pronto Socorro Psiquiátrico', position: 5 },
          ],
          sourcePage: 'emergencia',
        },
      });
    });

    it('lists the teleconsultation specialties through program 3 and logs a failed request', async () => {
      // The answers are used up in order: the first call gets the list, the second the error.
      network.getSpecialties.mockReturnValueOnce(of([CARDIO])).mockReturnValueOnce(throwError(() => new Error('HTTP 503')));
      create();
      expect((await engine.getInfoToTeleMedicineSpecialtyListPage()).params['specialtyList']).toEqual([CARDIO]);
      expect(network.getSpecialties).toHaveBeenCalledWith(993, 3);
      await expect(engine.getInfoToTeleMedicineSpecialtyListPage()).rejects.toThrow('HTTP 503');
      // The logged method is `getSpecialties`, the step that failed, and not the method the test
      // called.
      expect(analytics.logWebViewError).toHaveBeenCalledWith(
        'rede_ref_app',
        'NetworkSearchEngineProvider',
        'getSpecialties',
        { options: {}, selectedService: TELE, providerProgramId: 3 },
        expect.any(Error),
      );
    });

    // An empty source page counts as none and gives the default area. A source page that already
    // ends in the suffix isn't extended again.
    it.each<[boolean, string | undefined, string]>([
      [false, undefined, 'rede_ref_app_fluxo_externo'],
      [true, undefined, 'rede_ref_app'],
      [true, '', 'rede_ref_app'],
      [false, 'emergencia_medica_fluxo_externo', 'emergencia_medica_fluxo_externo'],
    ])('with the network flow %s and source page %j the area is %s', (flag, sourcePage, expected) => {
      create();
      area.setNetworkFlow(flag);
      // Without a source page no options object is passed at all, so the engine must cope with
      // `undefined` as well as with an empty string.
      expect(engine.getTriggerArea(sourcePage === undefined ? undefined : { additionalParams: { sourcePage } })).toBe(expected);
    });

    // Not async: the target comes back directly, with no address lookup and no stack to clear. It
    // therefore has no `lastAddress`, unlike the other presential targets for the results page.
    it('builds the family doctor\'s presential search at once', () => {
      create();
      area.setNetworkFlow(true);
      expect(engine.getFamilyDoctorBannerPresentialSearch('direcionador_arco')).toEqual({
        page: 'NetworkMainPage',
        params: { isNetworkFlow: true, isLastPageFromNetwork: true, isFromShellPage: true, preSelectedSpecialty: '1015', selectedService: TELE, sourcePage: 'direcionador_arco' },
      });
    });
  });
});
