/*
 * Checks where remote configuration values come from and how they are read: from a stubbed bridge
 * service on a device, from the built-in table in a browser. Each test gets a fresh fake app,
 * bridge and analytics spy, and the provider is injected after they are in place. The last group
 * leaves the provider aside and checks the table itself, mostly by counts, samples and formats
 * rather than by full content.
 */
import { TestBed } from '@angular/core/testing';
import { FakeApp } from '../../platform/app/app.fake';
import { AppAdapter } from '../../platform/app/app.adapter';
import { AnalyticsService } from '../analytics/analytics.service';
import { installBridge } from '../storage/testing/legacy-page-storage';
import { NetworkRemoteConfigProvider } from './network-remote-config.provider';
import { REMOTE_CONFIG_BROWSER_DEFAULTS } from './remote-config-browser-defaults';

describe('NetworkRemoteConfigProvider', () => {
  let app: FakeApp;
  let getValue: ReturnType<typeof vi.fn<(key: string) => Promise<string>>>;
  let logWebViewError: ReturnType<typeof vi.fn>;
  let provider: NetworkRemoteConfigProvider;

  beforeEach(() => {
    app = new FakeApp();
    getValue = vi.fn<(key: string) => Promise<string>>();
    logWebViewError = vi.fn();
    // The provider looks the bridge up through the document's window and not through injection, so
    // it is installed apart from the providers below.
    installBridge({ RemoteConfigService: { getValue, fetch: vi.fn(), activateFetched: vi.fn() } });
    TestBed.configureTestingModule({
      providers: [
        { provide: AppAdapter, useValue: app },
        { provide: AnalyticsService, useValue: { logWebViewError } },
      ],
    });
    provider = TestBed.inject(NetworkRemoteConfigProvider);
  });

  // The bridge is not part of the test bed, so it is taken away by hand to keep a stub from
  // reaching the next test.
  afterEach(() => installBridge(undefined));

  describe('on a device', () => {
    // Both answers become the text '{}' before parsing; without that step JSON.parse would throw
    // on either.
    it.each([
      ['an empty text', ''],
      ['no text at all', undefined],
    ])('reads a key with %s as the empty object and logs one "webViewError"', async (_label, answer) => {
      getValue.mockResolvedValue(answer as string);
      await expect(provider.getRemoteConfigProperty('products_eligible_for_tele_psychology')).resolves.toEqual({});
      expect(getValue).toHaveBeenCalledWith('products_eligible_for_tele_psychology');
      expect(logWebViewError).toHaveBeenCalledTimes(1);
      // The reported method is the one that reads the text, although the test calls the parsing
      // one on top of it.
      expect(logWebViewError).toHaveBeenCalledWith('rede_ref_app', 'NetworkRemoteConfigProvider', 'getNonParsedConfig', undefined, '{}');
    });

    it.each<[string, string, unknown]>([
      ['the boolean true', 'true', true],
      ['a record', '{"products":["598","557"]}', { products: ['598', '557'] }],
      ['a list', '["4501","310"]', ['4501', '310']],
    ])('parses %s and logs nothing', async (_label, text, value) => {
      getValue.mockResolvedValue(text);
      await expect(provider.getRemoteConfigProperty('k')).resolves.toEqual(value);
      expect(logWebViewError).not.toHaveBeenCalled();
    });

    // 'sim' is not empty, so it counts as a value and fails only in JSON.parse, which the raw read
    // never reaches.
    it('rejects a value that is not JSON, while the text itself is still answered', async () => {
      getValue.mockResolvedValue('sim');
      await expect(provider.getRemoteConfigProperty('k')).rejects.toBeInstanceOf(SyntaxError);
      await expect(provider.getNonParsedConfig('k')).resolves.toBe('sim');
    });

    // This key exists in the browser table, so falling back to it would resolve and fail the test.
    // The error leaves before the empty-value check, hence no event.
    it('rejects when the facade fails or is missing, and uses no default', async () => {
      getValue.mockRejectedValue(new Error('remote config down'));
      await expect(provider.getRemoteConfigProperty('network_search_specialties')).rejects.toThrow('remote config down');
      // Replacing the bridge after the provider was created works because it is looked up again on
      // each call.
      installBridge({});
      await expect(provider.getNonParsedConfig('network_search_specialties')).rejects.toThrow(/RemoteConfigService/);
      expect(logWebViewError).not.toHaveBeenCalled();
    });
  });

  describe('in a browser', () => {
    // Runs after the outer setup, on an app made anew for the test; the provider asks for the
    // platform on each call, so a late change counts.
    beforeEach(() => (app.platform = 'web'));

    // The table's values are turned into JSON text and parsed back, so both platforms share one
    // path and a null `specialtyCode` survives as null.
    it('answers the built-in defaults without asking the facade', async () => {
      const { specialties } = await provider.getRemoteConfigProperty<{ specialties: { searchName: string; specialtyCode: number | null }[] }>(
        'network_search_specialties',
      );
      expect(specialties).toHaveLength(70);
      expect(specialties.filter((s) => s.specialtyCode === null)).toHaveLength(33);
      expect(specialties).toEqual(
        expect.arrayContaining([
          { searchName: 'DERMATOLOGISTA', specialtyCode: 4200 },
          { searchName: 'GINECOLOGISTA', specialtyCode: 4501 },
          { searchName: 'CLINICO GERAL', specialtyCode: 110 },
          { searchName: 'PODOLOGIA', specialtyCode: null },
          { searchName: 'MASSAGEM', specialtyCode: null },
          { searchName: 'OTORRINO', specialtyCode: 5100 },
          { searchName: 'PSICOLOGO', specialtyCode: 2531 },
          { searchName: 'QUIROPRAXIA', specialtyCode: null },
        ]),
      );
      await expect(provider.getRemoteConfigProperty('enable_doctor_on_call_banner')).resolves.toBe(true);
      expect(getValue).not.toHaveBeenCalled();
    });

    // The key is missing from the table, so it reads as '{}' like an empty answer on a device, but
    // the report belongs to the device branch alone.
    it('reads a key the defaults lack as the empty object, without an event', async () => {
      await expect(provider.getRemoteConfigProperty('products_eligible_for_tele_psychology')).resolves.toEqual({});
      expect(logWebViewError).not.toHaveBeenCalled();
    });
  });

  describe('the browser defaults', () => {
    // The values differ in shape (a bare list, a flag, a record around a list), so `any` lets the
    // tests below reach into them.
    const table = REMOTE_CONFIG_BROWSER_DEFAULTS as Record<string, any>;
    const uniqueCount = (list: unknown[]) => new Set(list).size;

    // The comparison is exact, so adding or removing a key in the table means changing this list
    // too.
    it('hold the 16 keys', () => {
      expect(Object.keys(table).sort()).toEqual([
        'dentistry_terms_by_name',
        'domivo_active_cities',
        'domivo_active_procedures',
        'domivo_active_products',
        'elegible_cities_entry_door',
        'enable_doctor_on_call_banner',
        'family_doctor_active_cities',
        'labs_and_exams_menus',
        'network_page_without_results_layouts',
        'network_phone_config',
        'network_search_specialties',
        'product_and_plans_eligibles_for_directors',
        'products_eligible_for_banner_pnt',
        'products_eligible_for_nurse_on_call',
        'specialties_eligible_for_pnt',
        'telessaude_emergency_service_keywords',
      ]);
    });

    // The rows read the table while the tests are being collected, so a missing record fails
    // there, before these tests run. 'first' pins the opening entries in order, 'among' asks only
    // that they occur; the empty sample for the procedures leaves count, uniqueness and type to be
    // checked.
    it.each<[string, unknown[], number, 'first' | 'among', unknown[]]>([
      ['specialties_eligible_for_pnt', table['specialties_eligible_for_pnt'], 11, 'first', ['4501', '2531', '2532', '5600', '310']],
      ['products_eligible_for_nurse_on_call', table['products_eligible_for_nurse_on_call'].products, 4, 'first', ['598', '582', '557', '545']],
      ['telessaude_emergency_service_keywords', table['telessaude_emergency_service_keywords'].keywords, 15, 'among', ['receita', 'atestado', 'psicologia', 'check-up']],
      ['dentistry_terms_by_name', table['dentistry_terms_by_name'].terms, 77, 'among', ['DENTISTA', 'ODONTOLOGIA', 'ORTODONTIA', 'CIRURGIÃO DENTISTA']],
      ['products_eligible_for_banner_pnt', table['products_eligible_for_banner_pnt'].products, 26, 'first', ['598', '207', '400']],
      ['domivo_active_procedures', table['domivo_active_procedures'].procedures, 914, 'first', []],
      ['domivo_active_products', table['domivo_active_products'].products, 44, 'first', ['598', '101', '102']],
      ['elegible_cities_entry_door', table['elegible_cities_entry_door'].cities, 26, 'among', ['São Paulo - São Paulo', 'Osasco - SP', 'Nilópolis - Rio de Janeiro']],
      ['domivo_active_cities', table['domivo_active_cities'].cities, 110, 'among', ['São Paulo - São Paulo', 'São Paulo - SP']],
      ['family_doctor_active_cities', table['family_doctor_active_cities'].cities, 20, 'among', ['São Paulo - São Paulo', 'São Paulo - SP']],
    ])('%s lists %i distinct texts, with the given ones %s', (_key, list, count, where, given) => {
      expect(list).toHaveLength(count);
      expect(uniqueCount(list)).toBe(count);
      expect(list.every((item) => typeof item === 'string')).toBe(true);
      if (where === 'first') expect(list.slice(0, given.length)).toEqual(given);
      else expect(list).toEqual(expect.arrayContaining(given));
    });

    it('name each city with its state and with its abbreviation', () => {
      for (const key of ['elegible_cities_entry_door', 'domivo_active_cities', 'family_doctor_active_cities']) {
        const cities: string[] = table[key].cities;
        // The cities come in pairs, the full state name first: 'São Paulo - São Paulo', then 'São
        // Paulo - SP'. Hence the step of 2; with an odd count the last `cities[i + 1]` would be
        // undefined and the split would throw.
        for (let i = 0; i < cities.length; i += 2) {
          const [cityA] = cities[i].split(' - ');
          const [cityB, uf] = cities[i + 1].split(' - ');
          expect(cityB).toBe(cityA);
          expect(uf).toMatch(/^[A-Z]{2}$/);
        }
      }
      expect(table['domivo_active_procedures'].procedures.every((code: string) => /^\d{8}$/.test(code))).toBe(true);
    });

    it('hold the plans of the care director by product and the layouts of the empty network search', () => {
      const plans = table['product_and_plans_eligibles_for_directors'];
      // Each product's list is reduced to its length, so the test pins how many plans there are
      // without repeating them; only the single plan of 598 is compared by value.
      expect(Object.fromEntries(Object.entries(plans).map(([product, list]) => [product, (list as string[]).length]))).toEqual({
        '515': 156,
        '545': 158,
        '557': 423,
        '567': 210,
        '598': 1,
      });
      expect(plans['598']).toEqual(['46471']);
      const layouts = table['network_page_without_results_layouts'];
      expect(Object.fromEntries(Object.entries(layouts).map(([name, layout]) => [name, (layout as { buttonText: string }).buttonText]))).toEqual({
        DEFAULT_WITHOUT_RESULTS_PAGE: '',
        BY_NAME: 'VOLTAR AO MENU',
        BY_NAME_DENTISTRY_TERM: '',
        BY_NAME_WITHOUT_RESULTS_PAGE: '',
        MEDICAL_APPOINTMENT_AND_THERAPIES: 'ESCOLHER PROFISSIONAL',
        PS_AND_HOSPITALS: 'SOLICITAR CONSULTA',
        PSYCHOLOGY_AND_CHILD_PSYCHOLOGY: 'VIDEDIDID IZ UZAZ',
        BENEFICIARY_NOT_DENTISTRY: 'Conhecer planos Odontológicos',
        BENEFICIARY_DO_NOT_KNOW_DENTISTRY: '',
      });
      // Pairs in an array keep their order, so the order of the menu entries is checked along with
      // their flags.
      expect(table['labs_and_exams_menus'].services.map((s: { id: number; shouldRender: boolean }) => [s.id, s.shouldRender])).toEqual([
        [991, true],
        [994, true],
        [-1, false],
      ]);
    });
  });
});
