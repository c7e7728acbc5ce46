import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { ScheduleButtonComponent } from '../../../components/scheduling/schedule-button/schedule-button.component';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { NavParams } from '../../../core/navigation/nav-params';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { NavigationLauncherAdapter } from '../../../platform/navigation-launcher/navigation-launcher.adapter';
import { FakeNavigationLauncher } from '../../../platform/navigation-launcher/navigation-launcher.fake';
import { ShareAdapter } from '../../../platform/share/share.adapter';
import { FakeShare } from '../../../platform/share/share.fake';
import { CopartProvider, type CopartJourneyCallbacks } from '../../../providers/network/copart.provider';
import type { NetworkFavorites } from '../../../providers/network/network-favorite.model';
import { NetworkFavoriteProvider } from '../../../providers/network/network-favorite.provider';
import { NetworkProvider } from '../../../providers/network/network.provider';
import { emptyProviderScheduleInfo } from '../../../providers/scheduling/schedule-button-load-data.service';
import { SchedulingProvider } from '../../../providers/scheduling/scheduling.provider';
import { settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { NetworkProviderDetailPage } from './network-provider-detail.page';
import { shareMessage } from './provider-detail-actions';
import { type DetailRecord, capitalizedAddressLine, eventDistance, isFavoriteProvider, isFreshEligibility, programmesOf } from './provider-detail-rules';

const CARD = '88800012000345678901';
/**
 * The fixed present for the page and for the freshness rule; ages are counted back from it, so
 * results do not depend on when the tests run.
 */
const NOW = new Date('2026-06-10T12:00:00.000Z');
/**
 * Accepts fractions: 24.01 hours lies 36 seconds beyond a full day, which is enough to test the
 * limit.
 */
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3600_000).toISOString();
/**
 * Has the same form that the storage fake builds from account code and key, so a record seeded
 * here is found when the page reads by account.
 */
const CACHE_KEY = `${CARD}_network_copart_user_eligibility_cache`;
/**
 * Carries no account prefix, so the stored flag holds for the device and not for one member.
 */
const NEW_LABEL_KEY = 'network_copart_new_feature_label';
const COPART_LIST = [{ codigoEspecialidade: '1200', descricaoEspecialidade: 'CARDIOLOGIA' }];

/** The record as the provider API maps it. */
const loadedRecord = (overrides: DetailRecord = {}): DetailRecord => ({
  id: 0,
  providerLocalId: '610100-1',
  providerName: 'HOSPITAL SANTA HELENA',
  personName: '',
  personId: 720201,
  distance: 9.9,
  qualifications: ['A'],
  document: { cpfCnpj: '61010000000191', crm: 'CRM 1' },
  personType: 'JURIDICA',
  socialName: 'SOCIEDADE HOSPITALAR',
  address: { street: 'RUA DOMINGOS DE MORAIS', number: 2500, complement: 'BLOCO B', sublocality: 'VILA MARIANA', city: 'SAO PAULO', state: 'sp' },
  position: { lat: -23.5, lng: -46.6 },
  phoneNumber: [
    { phoneNumber: '(11) 3100-1000', phoneCall: '1131001000' },
    { phoneNumber: '(11) 3100-1000', phoneCall: '1131001000' },
    { phoneNumber: '(11) 3100-2000', phoneCall: '1131002000' },
  ],
  coordinatedCare: true,
  canSchedule: false,
  flgTeleconsulta: false,
  miniBio: null,
  honorary: true,
  specialtyList: [
    { id: 1200, category: { id: 2 }, programs: [{ id: 1 }, { id: 2 }] },
    { id: 1300, category: { id: 2 }, programs: null },
  ],
  ...overrides,
});

/**
 * Each field replaces one default of the helper. The answers are functions, called anew for every
 * request, so a test can fail the first call and satisfy the second.
 */
interface Setup {
  params?: Record<string, unknown>;
  loaded?: () => Observable<DetailRecord | undefined>;
  favorites?: NetworkFavorites;
  storage?: Record<string, string>;
  eligibility?: () => Observable<{ coparticipado?: boolean }>;
  copartList?: () => Observable<unknown[]>;
}

describe('NetworkProviderDetailPage', () => {
  let bed: PageTestBed;
  let storage: Map<string, string>;
  let detailRequests: unknown[][];
  let favoriteCalls: unknown[][];
  let copartCalls: unknown[][];
  let journeys: CopartJourneyCallbacks[];
  let abandoned: number;
  let share: FakeShare;
  let launcher: FakeNavigationLauncher;
  let errors: unknown[][];

  // Must run before any recorder is read, because it creates all of them afresh. Overrides in
  // params replace whole entries: a test that passes its own provider loses the default distance
  // and index.
  async function open(setup: Setup = {}) {
    storage = new Map(Object.entries(setup.storage ?? {}));
    detailRequests = [];
    favoriteCalls = [];
    copartCalls = [];
    journeys = [];
    abandoned = 0;
    errors = [];
    share = new FakeShare();
    launcher = new FakeNavigationLauncher();
    // The schedule area has its own tests; here it is an empty element over an empty agenda.
    TestBed.overrideComponent(NetworkProviderDetailPage, { remove: { imports: [ScheduleButtonComponent] }, add: { schemas: [NO_ERRORS_SCHEMA] } });
    bed = setUpPageTestBed({
      stack: ['HomeBlankPage', 'NetworkMainPage', 'NetworkProviderDetailPage'],
      texts: NETWORK_TRANSLATION_TABLE,
      providers: [
        {
          provide: NetworkProvider,
          useValue: {
            // Records the arguments before answering, so failed requests are counted as well.
            getProviderDetails: (...args: unknown[]) => {
              detailRequests.push(args);
              return (setup.loaded ?? (() => of(loadedRecord())))();
            },
          },
        },
        {
          provide: NetworkFavoriteProvider,
          useValue: {
            getNetworkFavoriteCategory: () => of(setup.favorites),
            // The result of push is discarded, so the page receives undefined; tests tell
            // additions from removals by the first entry of each call.
            addNetworkFavoriteCategory: async (...args: unknown[]) => void favoriteCalls.push(['add', ...args]),
            removeNetworkFavoriteCategory: async (...args: unknown[]) => void favoriteCalls.push(['remove', ...args]),
          },
        },
        {
          provide: CopartProvider,
          useValue: {
            getLoggedAccount: () => ({ ciCode: CARD }),
            getUserCopartEligibility: () => {
              copartCalls.push(['eligibility']);
              return (setup.eligibility ?? (() => of({ coparticipado: true })))();
            },
            getProviderCopartEligibility: (code: string) => {
              copartCalls.push(['list', code]);
              return (setup.copartList ?? (() => of(COPART_LIST)))();
            },
            // Keeps the four callbacks instead of calling them, so a test decides when and how the
            // journey ends. The returned handle only counts how often it was abandoned.
            startCopartJourney: (onDone: () => void, onNewTerm: (t: unknown) => void, onAccepted: () => void, onError: (e: unknown) => void) => {
              journeys.push({ onDone, onNewTerm, onAccepted, onError });
              return { abandon: () => void abandoned++ };
            },
          },
        },
        {
          provide: LocalStorageProvider,
          useValue: {
            // A missing key answers undefined and a present one its parsed JSON, so seeded values
            // must be JSON text, such as 'true' for the flag.
            getObject: (key: string, ciCode?: string) => {
              const text = storage.get(ciCode ? `${ciCode}_${key}` : key);
              return of(text === undefined ? undefined : JSON.parse(text));
            },
            setObject: (key: string, value: unknown, ciCode?: string) => {
              storage.set(ciCode ? `${ciCode}_${key}` : key, JSON.stringify(value));
              return of(undefined);
            },
          },
        },
        { provide: SchedulingProvider, useValue: { getProviderScheduleInfo: () => of(emptyProviderScheduleInfo()) } },
        { provide: ShareAdapter, useValue: share },
        { provide: NavigationLauncherAdapter, useValue: launcher },
        { provide: ENVIRONMENT, useValue: { mapsDirectionsUrl: 'https://maps.example/dir/' } },
      ],
    });
    // Added to the analytics fake by hand before the page is created, so that logged errors land
    // in a list of their own.
    (bed.analytics as unknown as { logWebViewError: (...args: unknown[]) => void }).logWebViewError = (...args: unknown[]) => void errors.push(args);
    const fixture = TestBed.createComponent(NetworkProviderDetailPage);
    // Set before the first change detection, because loading starts there and may compare the age
    // of the stored eligibility.
    fixture.componentInstance.now = () => NOW;
    // Kept in a variable and returned, since the page updates this object and several tests check
    // what it wrote there.
    const params = {
      provider: { providerLocalId: '610100-1', distance: 1.25, index: 2, detailFrom: 'lista', isEngaged: true },
      selectedService: { id: 996 },
      ...setup.params,
    };
    fixture.componentRef.setInput('navParams', new NavParams(params));
    // Starts the page's initialisation; the waits that follow let the chained answers arrive and
    // be drawn before a test looks.
    fixture.detectChanges();
    await settle();
    await settle();
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, params };
  }

  const events = (name: string) => bed.analytics.of('logEvent').filter((call) => call[0] === name);
  // The third argument of each logged error names the method that failed, which lets tests compare
  // failures by place.
  const errorMethods = () => errors.map((call) => call[2]);

  describe('loading', () => {
    it('merges the loaded record over the incoming one, keeping the list distance and the incoming-only fields', async () => {
      const { page, params } = await open({ params: { sourcePage: 'favoritos_fluxo_externo', viewMapsModeVertically: true } });
      // The loaded record says 9.9 for the distance, yet 1.25 from the list wins; index,
      // detailFrom and isEngaged survive because the loaded record has no such fields.
      expect(page.provider()).toMatchObject({ providerName: 'HOSPITAL SANTA HELENA', distance: 1.25, index: 2, detailFrom: 'lista', isEngaged: true, personId: 720201 });
      expect(params.provider).toMatchObject({ providerName: 'HOSPITAL SANTA HELENA', distance: 1.25 });
      // The navigation record gets equal values in an object of its own, so a later change to one
      // does not show in the other.
      expect(params.provider).not.toBe(page.provider());
      // The last argument is false when the search went by category and true when it went by name.
      expect(detailRequests).toEqual([[{ id: 996 }, expect.objectContaining({ providerLocalId: '610100-1' }), false]]);
      expect(page.serviceName).toBe('Hospitais');
      expect(page.shouldDismissToLegacy).toBe(true);
      // Several values are derived: "610100" is the part of "610100-1" before the dash, "1,3" is
      // 1.25 rounded to one decimal, and "1200;1300" joins the ids of the specialty list. The
      // scheduling and mini-bio entries stay booleans, while others become "sim" or "nao".
      expect(events('visualizou_detalhe_prestador')).toEqual([
        [
          'visualizou_detalhe_prestador',
          'favoritos_fluxo_externo',
          'click',
          undefined,
          {
            exibicao: 'lista',
            servico_selecionado: 'Hospitais',
            id_prestador: '610100',
            cuidado_coordenado: 'sim',
            teleconsulta: 'nao',
            agendamento: false,
            tipo_atendimento: 'busca_endereco',
            distancia: '1,3',
            posicao_lista: 2,
            tipo_conselho: 'CRM 1',
            cod_pessoa_divulg: 720201,
            especialidade: '',
            prestador_especialidades: '1200;1300',
            flgMinibio: false,
            priorizado_motor: 'nao',
            isFromHealthScreen: false,
          },
        ],
      ]);
    });

    it('a search by name asks the detail without category; the area defaults to the network one, outside the flow', async () => {
      const { page } = await open({ params: { providerNameToSearch: 'Santa', isFromShellPage: true } });
      expect(detailRequests[0][2]).toBe(true);
      expect(page.shouldDismissToLegacy).toBe(false);
      expect(events('visualizou_detalhe_prestador')[0][1]).toBe('rede_ref_app_fluxo_externo');
    });

    it.each<[string, () => Observable<DetailRecord | undefined>]>([
      ['a failed detail request', () => throwError(() => ({ status: 500 }))],
      ['an empty answer', () => of(undefined)],
    ])('%s keeps the incoming record, shows the toast and goes no further', async (_label, loaded) => {
      const { page, element } = await open({ loaded });
      // Exactly one error is logged for either row, so an empty answer is treated as a failure and
      // not as a provider without data.
      expect(errorMethods()).toEqual(['setupDetailsCard']);
      expect(bed.toasts.calls.map((call) => call[0])).toEqual(['showToastHttpError']);
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
      expect(page.networkProviderDetails()).toBeUndefined();
      expect(page.provider()).toEqual({ providerLocalId: '610100-1', distance: 1.25, index: 2, detailFrom: 'lista', isEngaged: true });
      // A view that never loaded must not count as a visit, and co-participation is not asked
      // about either.
      expect(events('visualizou_detalhe_prestador')).toEqual([]);
      expect(copartCalls).toEqual([]);
      expect(element.querySelector('schedule-button')).toBeNull();
    });

    it('a detail that failed shows its error with a retry and no action on the provider; the retry loads it', async () => {
      // The counter is read before it drops: the first call sees 1 and fails, the second sees 0
      // and answers with the record.
      let failures = 1;
      const loaded = () => (failures-- > 0 ? throwError(() => ({ status: 404 })) : of(loadedRecord()));
      const { fixture, page, element } = await open({ loaded, params: { provider: { providerLocalId: '100202', personId: '5500202' }, selectedService: { id: 1 } } });
      // Returns the selectors that are present, in this fixed order; an empty array therefore
      // means that no action is offered.
      const actions = () => ['.detail-share', '.detail-favorite', '.detail-route-button', '.detail-call', '.detail-specialties', '.detail-social'].filter((selector) => element.querySelector(selector));
      expect(element.querySelector('.detail-load-failed qel-error-card')?.textContent).toContain('Não foi possível carregar o prestador');
      expect(actions()).toEqual([]);
      const retry = element.querySelector<HTMLElement>('.detail-retry ion-button');
      expect(retry?.textContent?.trim()).toBe('TENTAR NOVAMENTE');
      retry!.click();
      await settle();
      await settle();
      await fixture.whenStable();
      // One request from opening and one from the retry; a third would mean that the retry loads
      // twice.
      expect(detailRequests).toHaveLength(2);
      expect(page.loadFailed()).toBe(false);
      expect(element.querySelector('.detail-load-failed')).toBeNull();
      expect(actions()).toEqual(['.detail-share', '.detail-favorite', '.detail-route-button', '.detail-call', '.detail-specialties', '.detail-social']);
    });

    it('shows the rows of the record: documents, call link, honorary line and qualifications', async () => {
      const { element } = await open();
      const text = (selector: string) => [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
      expect(text('.detail-document')).toEqual(['CRM 1', 'CNPJ: 61010000000191']);
      // The link uses the digits of phoneCall from the first entry, not the formatted number shown
      // to the user.
      expect(element.querySelector('.detail-call')?.getAttribute('href')).toBe('tel:1131001000');
      expect(text('.detail-specialties .detail-row-subtitle')).toEqual(['Honorários médicos não referenciados']);
      expect(element.querySelector('.detail-qualifications')).not.toBeNull();
      expect(element.querySelector('schedule-button')).not.toBeNull();
    });
  });

  describe('co-participation', () => {
    // The default of 23 hours lies inside the one-day limit; tests for an expired record pass 25.
    const fresh = (eligible: boolean, hours = 23) => ({ [CACHE_KEY]: JSON.stringify({ eligible, updateDate: hoursAgo(hours) }) });

    it('a fresh eligible record: one evaluation, the row with "Novidade", and the device flag stored', async () => {
      const { page, element } = await open({ storage: fresh(true) });
      // A fresh record answers the member's side by itself, so only the provider's list is
      // requested, with the code cut from "610100-1".
      expect(copartCalls).toEqual([['list', '610100']]);
      expect(page.provider().copartSpecialtyList).toEqual(COPART_LIST);
      expect(element.querySelector('.detail-copart .detail-row-tag')?.textContent).toBe('Novidade');
      // Showing the tag is what stores the flag, so the next opening on this device draws the row
      // without it.
      expect(storage.get(NEW_LABEL_KEY)).toBe('true');
    });

    it('with the flag already stored the row shows without the tag', async () => {
      const { element } = await open({ storage: { ...fresh(true), [NEW_LABEL_KEY]: 'true' } });
      expect(element.querySelector('.detail-copart')).not.toBeNull();
      expect(element.querySelector('.detail-copart .detail-row-tag')).toBeNull();
    });

    it('a stale record: evaluated at once without the row, again after the answer; the tag is not consumed unseen', async () => {
      // Left unanswered at first, so the state before the member's eligibility is known can be
      // checked.
      const answer = new Subject<{ coparticipado?: boolean }>();
      const { page, fixture, element } = await open({ storage: fresh(true, 25), eligibility: () => answer });
      // The stored record says eligible, but it is 25 hours old and so must not be used, not even
      // while the new answer is awaited.
      expect(page.copartUserElegibility()).toBe(false);
      expect(copartCalls).toEqual([['eligibility']]);
      answer.next({ coparticipado: true });
      await settle();
      await fixture.whenStable();
      // The provider's list is requested only once the member is known to be eligible; the first
      // evaluation stopped before it.
      expect(copartCalls).toEqual([['eligibility'], ['list', '610100']]);
      // The new answer replaces the old record and takes the present time, which starts another
      // day of validity.
      expect(JSON.parse(storage.get(CACHE_KEY)!)).toEqual({ eligible: true, updateDate: NOW.toISOString() });
      expect(element.querySelector('.detail-copart')).not.toBeNull();
      expect(element.querySelector('.detail-copart .detail-row-tag')).toBeNull();
      // The row came without its tag, so the flag stays unset and the tag is still due at a later
      // opening.
      expect(storage.has(NEW_LABEL_KEY)).toBe(false);
    });

    it.each<[string, Setup['params']]>([
      ['an exam search of every laboratory', { isExamAll: true }],
    ])('%s hides the row', async (_label, params) => {
      const { element } = await open({ storage: fresh(true), params });
      // The stored record would allow the row, so its absence comes from the exam parameter alone.
      expect(element.querySelector('.detail-copart')).toBeNull();
    });

    it.each<[string, Setup, string[]]>([
      ['a member not eligible', { storage: fresh(false) }, []],
      ['an empty provider list', { storage: fresh(true), copartList: () => of([]) }, []],
      ['a failed member eligibility: nothing stored', { eligibility: () => throwError(() => ({ status: 503 })) }, ['checkUserEligibilityCopartRequest']],
    ])('%s: no row', async (_label, setup, expectedErrors) => {
      const { page, element } = await open(setup);
      expect(element.querySelector('.detail-copart')).toBeNull();
      // Ends true although no row is drawn, so this signal cannot be read as proof that the row is
      // on screen.
      expect(page.viewedCopartButton()).toBe(true);
      expect(errorMethods()).toEqual(expectedErrors);
      // Only the failed request starts without a stored record. Keeping its result would turn a
      // passing fault into a day of "not eligible".
      if (!setup.storage) expect(storage.has(CACHE_KEY)).toBe(false);
    });

    it('a failed provider list hides the row, yet the programmes and the navigation record are still set', async () => {
      const { page, params, element } = await open({
        storage: fresh(true),
        // Fails after the member was found eligible, so the error hits the middle of the
        // evaluation and the steps behind it must still run.
        copartList: () => throwError(() => ({ status: 500 })),
        params: { selectedSpecialty: { id: '1200', name: 'CARDIOLOGIA' } },
      });
      expect(errorMethods()).toEqual(['getProviderCopartEligibility']);
      expect(bed.toasts.calls.map((call) => call[0])).toEqual(['showToastHttpError']);
      expect(element.querySelector('.detail-copart')).toBeNull();
      // Specialty 1200 carries programmes 1 and 2, which set the coordinated-care and scheduling
      // flags; the third flag stays false.
      expect(page.hasCoordinatedCareProgram() && page.hasScheduleProgram()).toBe(true);
      // The flags are also written to the navigation record, so both places must be kept in step.
      expect(params).toMatchObject({ hasCoordinatedCareProgram: true, hasScheduleProgram: true, hasTeleProgram: false });
      expect(bed.loading.calls.at(-1)).toBe('dismissLoading');
    });
  });

  describe('actions', () => {
    it('share hands the lines and the subject to the sheet and logs at once; a failing sheet is logged', async () => {
      const { page } = await open({ params: { selectedSpecialty: { id: '1200', name: 'CARDIOLOGIA' } } });
      // Set after opening, so only the share call fails. The fake still records what it was
      // handed, which is why the message can be compared below.
      share.failure = new Error('no sheet');
      await page.actions.shareProvider();
      await settle();
      // The record lists the first phone number twice and the message once. With a CRM present the
      // CNPJ line is left out, and the state is put in capitals.
      expect(share.shared).toEqual([
        {
          subject: 'Detalhes do prestador Veralta',
          message: [
            'Hospital Santa Helena',
            'SOCIEDADE HOSPITALAR',
            'CRM 1',
            'Telefone: (11) 3100-1000 / (11) 3100-2000',
            'Endereço: Rua Domingos De Morais, 2500, Bloco B, Vila Mariana Sao Paulo  - SP',
          ].join('\n'),
        },
      ]);
      expect(errorMethods()).toEqual(['share']);
      // Logged although the sheet failed, so the event counts the tap and not a completed share.
      expect(events('compartilhou_prestador')[0][4]).toEqual({
        id_prestador: '610100',
        cuidado_coordenado: 'sim',
        tipo_atendimento: 'busca_endereco',
        isFromHealthScreen: false,
        servico_selecionado: 'Hospitais',
        teleconsulta: 'nao',
        especialidade: 'CARDIOLOGIA',
        distancia: '1,3',
        posicao_lista: 2,
      });
    });

    // Coordinates win when both are known, the written address is the fallback, and with neither
    // the launcher is not called.
    it.each<[string, DetailRecord, unknown[]]>([
      ['a position', {}, [{ latitude: -23.5, longitude: -46.6 }]],
      ['only an address', { position: null }, [{ latitude: undefined, longitude: undefined, address: 'Rua Domingos De Morais, 2500, Bloco B, Vila Mariana Sao Paulo  - SP' }]],
      ['neither', { position: null, address: undefined }, []],
    ])('route with %s', async (_label, overrides, requests) => {
      const { page } = await open({ loaded: () => of(loadedRecord(overrides)) });
      await page.actions.goToGoogleMapsRoute();
      expect(launcher.requests).toEqual(
        requests.map((destination) =>
          expect.objectContaining({ ...(destination as object), appSelectionTitle: 'Selecione um aplicativo', cancelText: 'Cancelar', rememberChoice: false, directionsUrl: 'https://maps.example/dir/' }),
        ),
      );
      // Holds for all three rows: the tap is logged even when there is nowhere to route to.
      expect(events('tracou_rota')).toHaveLength(1);
      expect(bed.loading.calls.slice(-1)).toEqual(['presentLoading']);
    });

    it('call logs its event with the record values', async () => {
      const { page } = await open({ params: { searchedByArea: true, prioritizedByEngine: true } });
      await page.actions.callProvider();
      // Both search parameters are passed as true and appear as "sim", so the event must read them
      // from the navigation record and not from the loaded provider.
      expect(events('ligou_prestador')[0][4]).toMatchObject({ acessou_detalhes: 'sim', pesquisou_area: 'sim', cuidado_coordenado: 'sim', priorizado_motor: 'sim', prestador_especialidades: '1200;1300' });
    });

    // A category search works on the searched service, 996. A name search has no such category:
    // adding takes category 2 from a newly requested detail, while removing passes undefined and
    // so covers every category.
    it.each<[string, Setup, unknown[][], boolean]>([
      ['by category, added to the searched service', {}, [['add', 996, expect.objectContaining({ favoritedFrom: 'detalhe', teleconsultationMode: false })]], true],
      [
        'by name, added to the category of the fresh detail',
        { params: { providerNameToSearch: 'Santa' } },
        [['add', 2, expect.objectContaining({ providerLocalId: '610100-1' })]],
        true,
      ],
      ['already a favourite by category, removed from that category', { favorites: { categories: [{ categoryId: 996, providers: [{ providerLocalId: '610100-1' } as never] }] } }, [['remove', '610100-1', 996]], false],
      [
        'already a favourite from a name search, removed from every category',
        { params: { providerNameToSearch: 'Santa' }, favorites: { categories: [{ categoryId: 3, providers: [{ providerLocalId: '610100-1' } as never] }] } },
        [['remove', '610100-1', undefined]],
        false,
      ],
    ])('favourite %s', async (_label, setup, calls, favorite) => {
      const { fixture, page, element } = await open(setup);
      await page.actions.favoriteClickHandle();
      await fixture.whenStable();
      expect(favoriteCalls).toEqual(calls);
      // The drawn state is checked through aria-pressed, which must follow the new state and not
      // the one before the tap.
      expect(element.querySelector('.detail-favorite')?.getAttribute('aria-pressed')).toBe(String(favorite));
      expect(events('favoritou_prestador')[0][4]).toMatchObject({ favoritou: favorite ? 'sim' : 'nao', local_onde_clicou: 'detalhe' });
    });

    it.each<[string, () => Observable<DetailRecord | undefined>]>([
      ['fails', () => throwError(() => ({ status: 500 }))],
      ['names no specialty', () => of(loadedRecord({ specialtyList: [] }))],
    ])('a favourite whose second detail request %s is not stored and the heart flips back', async (_label, second) => {
      // The first call serves the page itself and the second belongs to the favourite action, so
      // only the latter gets the failing answer.
      let calls = 0;
      const { fixture, page, element } = await open({ params: { providerNameToSearch: 'Santa' }, loaded: () => (calls++ === 0 ? of(loadedRecord()) : second()) });
      await page.actions.favoriteClickHandle();
      await fixture.whenStable();
      expect(favoriteCalls).toEqual([]);
      // The heart had switched on with the tap; since nothing was stored, it must return to off.
      expect(element.querySelector('.detail-favorite')?.getAttribute('aria-pressed')).toBe('false');
      // The event keeps "sim" because it reports what the tap asked for, not how the request
      // ended.
      expect(events('favoritou_prestador')[0][4]).toMatchObject({ favoritou: 'sim' });
      expect(errorMethods()).toEqual(['favoriteClickHandle']);
      expect(bed.toasts.calls.map((call) => call[0])).toEqual(['showToastHttpError']);
    });

    // Service 996 falls back to its own name for the path, while a chosen specialty supplies it in
    // the second row. The view is "lista" when viewMapsModeVertically is true and "mapa" when it
    // is false.
    it.each<[string, Record<string, unknown>, object]>([
      ['a hospital', { selectedService: { id: 996 } }, { servico_selecionado: 'Hospitais e Maternidades', especialidade_caminho: 'Hospitais', valor_visao: 'lista' }],
      ['a specialty search', { selectedService: { id: 3 }, selectedSpecialty: { id: 1200, name: 'CARDIOLOGIA' }, viewMapsModeVertically: false }, { servico_selecionado: 'Médico, Clínica e Laboratório', especialidade_caminho: 'CARDIOLOGIA', valor_visao: 'mapa' }],
    ])('the co-participation context of %s', async (_label, params, expected) => {
      // The row's parameters are spread last, so the false of the second row overrides this
      // default.
      const { page } = await open({ params: { viewMapsModeVertically: true, ...params } });
      expect(page.actions.buildInfoTagCopart()).toEqual({ procedimento_exame: undefined, nome_prestador: 'HOSPITAL SANTA HELENA', especialidade_clicada: undefined, ...expected });
    });

    it('the co-participation journey opens the page it answers, once at a time, and is abandoned on leaving', async () => {
      const { page } = await open({ storage: { [CACHE_KEY]: JSON.stringify({ eligible: true, updateDate: hoursAgo(1) }) } });
      await page.actions.goToCopart();
      // The first journey is still running, so this tap must start nothing and log no second
      // event.
      await page.actions.goToCopart();
      expect(journeys).toHaveLength(1);
      expect(events('red_btn_Info_coparticipacao')).toHaveLength(1);
      // Reports the end of the journey before its outcome, which frees the page for another one,
      // as the next tap relies on.
      journeys[0].onDone();
      journeys[0].onNewTerm({ versao: 3 });
      await settle();
      expect(bed.nav.entries.at(-1)).toMatchObject({ name: 'CopartAcceptanceTermPage', params: { term: { versao: 3 }, providerData: page.provider() } });

      await page.actions.goToCopart();
      // Leaving while the second journey is open abandons it exactly once; the finished first one
      // is not touched.
      page.backButtonClick();
      expect(abandoned).toBe(1);
      await page.actions.goToCopart();
      // Index 2 is the third journey, so it exists only if abandoning the second also cleared the
      // guard against double taps.
      journeys[2].onError({ status: 500 });
      expect(errorMethods()).toContain('goToCopart');
      expect(bed.toasts.calls.map((call) => call[0])).toContain('showToastHttpError');
    });

    it.each<[string, unknown, string[]]>([
      ['its button', CONFIRMATION_EVENTS.confirm, ['NetworkProviderSpecialtiesPage']],
      ['another way', undefined, []],
    ])('the honorary notice closed by %s', async (_label, role, pushed) => {
      const { page } = await open();
      // The count taken here separates pages pushed by the notice from those already on the stack.
      const before = bed.nav.entries.length;
      // Not awaited, because the promise stays pending until the notice closes, and the test has
      // to close it itself further down.
      const opening = page.actions.openSpecialties();
      await settle();
      expect(page.isShowingModal).toBe(true);
      expect(bed.modals.last?.params['confirmationModal']).toMatchObject({ titleText: 'NETWORK.HONORARY_INFO.TITLE', hideButtonOne: true });
      // The role decides the outcome: the confirm event goes on to the specialties, while closing
      // without a role only takes the notice away.
      await bed.modals.last!.dismiss(role);
      await opening;
      expect(page.isShowingModal).toBe(false);
      expect(bed.nav.entries.slice(before).map((entry) => entry.name)).toEqual(pushed);
    });
  });
});

describe('provider detail rules', () => {
  const record = loadedRecord();

  // Category ids are compared across types, so the text "996" matches the number 996. The location
  // counts in full: "610100-2" is a different favourite from "610100-1".
  it.each<[string, NetworkFavorites | undefined, boolean, { id?: unknown } | undefined, boolean]>([
    ['the searched category holds it', { categories: [{ categoryId: '996', providers: [{ providerLocalId: '610100-1' } as never] }] }, true, { id: 996 }, true],
    ['only another category holds it', { categories: [{ categoryId: 3, providers: [{ providerLocalId: '610100-1' } as never] }] }, true, { id: 996 }, false],
    ['a name search counts every category', { categories: [{ categoryId: 3, providers: [{ providerLocalId: '610100-1' } as never] }] }, false, { id: 996 }, true],
    ['another location of the provider', { categories: [{ categoryId: 996, providers: [{ providerLocalId: '610100-2' } as never] }] }, true, { id: 996 }, false],
    ['nothing stored', undefined, true, { id: 996 }, false],
  ])('favourite when %s', (_label, favorites, categoryApplies, service, expected) => {
    expect(isFavoriteProvider(favorites, record, categoryApplies, service)).toBe(expected);
  });

  // The id may be text or a number. Specialty 1300 is listed with null programmes and gives the
  // same three false flags as an id that is not listed at all.
  it.each<[string, { id?: unknown } | undefined, [boolean, boolean, boolean]]>([
    ['no specialty', undefined, [false, false, false]],
    ['a listed specialty as text', { id: '1200' }, [true, true, false]],
    ['a listed specialty without programmes', { id: 1300 }, [false, false, false]],
    ['an unlisted specialty', { id: 9999 }, [false, false, false]],
  ])('programmes with %s', (_label, specialty, [care, schedule, tele]) => {
    expect(programmesOf(record, specialty)).toEqual({ hasCoordinatedCareProgram: care, hasScheduleProgram: schedule, hasTeleProgram: tele });
  });

  // A house number of 0 is left out, not printed. The state follows after two spaces and a dash;
  // without one the line ends in the space behind the city, and exact matching makes these spaces
  // part of the rule.
  it.each<[DetailRecord, string]>([
    [{ address: { street: 'RUA A', number: 0, city: 'SAO PAULO', state: 'sp' } }, 'Rua A Sao Paulo  - SP'],
    [{ address: { street: 'RUA A', number: '12', sublocality: 'CENTRO', city: 'CAMPINAS' } }, 'Rua A, 12, Centro Campinas '],
    [{}, ''],
  ])('address line of %j', (value, line) => {
    expect(capitalizedAddressLine(value)).toBe(line);
  });

  // The limit is inclusive: 24 hours is still fresh and 24.01 is not. A record without a date, or
  // no record, counts as stale and leads to a new request.
  it.each<[unknown, boolean]>([
    [{ eligible: true, updateDate: hoursAgo(23) }, true],
    [{ eligible: true, updateDate: hoursAgo(24) }, true],
    [{ eligible: true, updateDate: hoursAgo(24.01) }, false],
    [{ eligible: true }, false],
    [undefined, false],
  ])('eligibility record %j is fresh: %s', (cache, fresh) => {
    expect(isFreshEligibility(cache as never, NOW)).toBe(fresh);
  });

  // One decimal with a comma, and a point between thousands: 1234.56 becomes "1.234,6". Numeric
  // text is accepted too, so "0.04" rounds to "0,0" and does not vanish for being small.
  it.each<[unknown, string | undefined]>([
    [1.25, '1,3'],
    ['0.04', '0,0'],
    [12, '12,0'],
    [1234.56, '1.234,6'],
    ['', undefined],
  ])('event distance of %j', (distance, text) => {
    expect(eventDistance(distance)).toBe(text);
  });

  // Each label brings its own trailing space, so a missing phone or address leaves the bare label
  // in the expected lines.
  const labels = { cnpj: 'CNPJ: ', phone: 'Telefone: ', address: 'Endereço: ' };
  // A person's name takes precedence over the provider's. A CRM replaces the CNPJ, and the
  // document of a natural person is never shown as one. With only a city, the address begins with
  // a space, which explains the double space after the label in the first row.
  it.each<[string, DetailRecord, string[]]>([
    [
      'a natural person without legal name or CRM',
      { providerName: 'ANA', personType: 'FISICA', document: { cpfCnpj: '1' }, phoneNumber: [{ phoneNumber: '1111-1111' }], address: { city: 'SANTOS' } },
      ['Ana', 'Telefone: 1111-1111', 'Endereço:  Santos '],
    ],
    [
      'a doctor of a legal entity: the CRM only',
      { personName: 'JOSE LIMA', providerName: 'CLINICA', personType: 'JURIDICA', document: { cpfCnpj: '1', crm: 'CRM 9' }, phoneNumber: [] },
      ['Jose Lima', 'CRM 9', 'Telefone: ', 'Endereço: '],
    ],
    ['a clinic with a CNPJ', { providerName: 'CLINICA', personType: 'JURIDICA', document: { cpfCnpj: '123' } }, ['Clinica', 'CNPJ: 123', 'Telefone: ', 'Endereço: ']],
  ])('share lines of %s', (_label, value, lines) => {
    // Joining with line breaks checks the order of the lines as well as their text, and an omitted
    // line must leave no blank one behind.
    expect(shareMessage(value, labels)).toBe(lines.join('\n'));
  });
});
