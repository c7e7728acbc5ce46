import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders } from '../../../core/base-page/testing/base-page-test-bed';
import { LazyModalController, LazyPopoverController } from '../../../core/overlays/lazy-overlay-controllers';
import { NavParams } from '../../../core/navigation/nav-params';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { GeocoderAdapter } from '../../../platform/geocoder/geocoder.adapter';
import { FakeGeocoder } from '../../../platform/geocoder/geocoder.fake';
import { GeolocationAdapter } from '../../../platform/geolocation/geolocation.adapter';
import { FakeGeolocation } from '../../../platform/geolocation/geolocation.fake';
import { PlacesAdapter } from '../../../platform/places/places.adapter';
import { FakePlaces, prediction } from '../../../platform/places/places.fake';
import { GooglePlaceProvider } from '../../../providers/network/google-place.provider';
import type { SearchAddressResult } from '../../../providers/network/search-address.model';
import { MemoryStorage } from '../../../providers/network/testing/memory-storage';
import { RecordingNav, RecordingToasts } from '../../login/testing/page-test-bed';
import { SearchAddressPage } from './search-address.page';

/**
 * Part of each storage key checked here: it leads the history keys and ends the home and work
 * address keys.
 */
const CARD = '88800670006700000101';
const PHARMACY_HISTORY = `${CARD}_address-history-farmacia`;
/**
 * Without a `nameLocalStorage` parameter nothing follows the last dash, so this history is a
 * separate list from the pharmacy one.
 */
const SEARCH_HISTORY = `${CARD}_address-history-`;
/**
 * The one set that carries all four parameters. Its `listPageName` makes leaving without a choice
 * also remove the list page from the stack.
 */
const FROM_HOME = {
  listPageName: ['PharmacyLocationListPage'],
  nameShootField: '_medicamentos_com_desconto',
  nameLocalStorage: 'farmacia',
  screenName: 'med_desconto/busca_farmacia/escolha_localizacao',
};
/**
 * Has neither `nameShootField` nor `nameLocalStorage`, so the suffix must stay undefined and the
 * history must come from the key without an ending.
 */
const FROM_SEARCH = { listPageName: ['PharmacyLocationListPage'], screenName: '/med_desconto_farmacias' };
/**
 * Has no `listPageName`, so leaving only pops, and no `screenName`, so no screen is logged.
 */
const FROM_LIST = { nameShootField: '_medicamentos_com_desconto', nameLocalStorage: 'farmacia' };
/**
 * The number goes into both the text and the place id, so a test can tell which suggestion was
 * listed, in what order, and which one was chosen.
 */
const AUGUSTA = (n: number) => prediction(`Rua Augusta ${n}`, 'São Paulo - SP', `augusta-${n}`);
/**
 * `lat` and `lng` are functions, as on the Maps API's own location object, because the page calls
 * them to read the coordinates.
 */
const details = (address: string, lat: number, lng: number) => ({ formatted_address: address, geometry: { location: { lat: () => lat, lng: () => lng } } });

describe('SearchAddressPage', () => {
  let analytics: RecordingAnalytics;
  let toasts: RecordingToasts;
  let loading: RecordingLoading;
  let backButton: FakeBackButton;
  let places: FakePlaces;
  let storage: MemoryStorage;
  let geolocation: FakeGeolocation;
  // One entry per reverse geocoding call, holding that call's arguments as an array.
  let reverseAsked: unknown[][];
  let geocoder: FakeGeocoder;
  let nav: RecordingNav;
  let fixture: ReturnType<typeof TestBed.createComponent<SearchAddressPage>> | undefined;

  // The doubles collect calls and stored items, so new ones are built for each test; shared ones
  // would carry history and events from one case into the next.
  beforeEach(() => {
    analytics = new RecordingAnalytics();
    toasts = new RecordingToasts();
    loading = new RecordingLoading();
    backButton = new FakeBackButton();
    places = new FakePlaces();
    storage = new MemoryStorage();
    geolocation = new FakeGeolocation();
    reverseAsked = [];
    geocoder = new FakeGeocoder();
    // The stack as it is while the search page is open. The page directly below it,
    // `PharmacyLocationListPage`, is the one that must receive the chosen address.
    nav = new RecordingNav('HomeBlankPage', 'PharmacyDrugsDiscountPage', 'PharmacyLocationListPage', 'SearchAddressPage');
  });
  afterEach(() => {
    // Destroying comes before the real timers return, so that the page clears its timeouts with
    // the same fake `clearTimeout` that belongs to them.
    fixture?.destroy();
    fixture = undefined;
    vi.useRealTimers();
  });

  async function create(params: Record<string, unknown>, options: { located?: boolean } = {}) {
    // The answer is set before the page is entered, since entering asks for the position at once.
    // Unless a test passes `located`, the position is refused with code 1, permission denied in
    // the browser's geolocation API.
    geolocation.answer(options.located ? { latitude: -23.5535, longitude: -46.6543 } : { code: 1, message: 'denied' });
    // The test runs in a browser: the maps provider's reverse geocoding answers for the position.
    const component = (name: string, short: string, type: string) => ({ long_name: name, short_name: short, types: [type, 'political'] });
    // The card test expects `Rua Augusta, 1200, São Paulo, SP` from these parts: the long route
    // name, the number, the locality and the short state name. Long and short names differ for
    // route and state, so taking the wrong one would show.
    const reverse = {
      status: 'OK',
      results: [{ address_components: [component('1200', '1200', 'street_number'), component('Rua Augusta', 'R. Augusta', 'route'), component('São Paulo', 'São Paulo', 'locality'), component('São Paulo', 'SP', 'administrative_area_level_1')] }],
    };
    // The page injects its collaborators while it is constructed, so the providers must be in
    // place before `createComponent`. The reverse geocoding stub notes its arguments and then
    // answers through `of`, without waiting for a timer.
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({ nav: nav.nav, backButton, analytics, bridge: { legacyScreenCount: () => 1, dismissLegacy: () => undefined }, toasts, app: {}, errors: [], loading }),
        { provide: PlacesAdapter, useValue: places },
        { provide: LocalStorageProvider, useValue: storage },
        { provide: AccountManagerProvider, useValue: { getLoggedCiCode: () => CARD, getLoggedAccount: () => ({ ciCode: CARD }) } },
        { provide: GeolocationAdapter, useValue: geolocation },
        // A desktop browser, as the test runs in.
        { provide: Platform, useValue: { backButton, is: (name: string) => name === 'desktop' } },
        { provide: GeocoderAdapter, useValue: geocoder },
        { provide: GooglePlaceProvider, useValue: { getPlacesByPosition: (...position: unknown[]) => (reverseAsked.push(position), of(reverse)) } },
        { provide: LazyModalController, useValue: {} },
        { provide: LazyPopoverController, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(SearchAddressPage);
    // The input is set before the first `detectChanges`, because that call runs `ngOnInit`, which
    // reads the parameters once.
    fixture.componentRef.setInput('navParams', new NavParams(params));
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // No router outlet drives the page here, so the test fires the lifecycle hook itself; it
    // starts the position request, the script load and the history read.
    page.ionViewDidEnter();
    // Ten milliseconds let short waits and promise chains finish while staying far below the 500
    // ms typing pause.
    await vi.advanceTimersByTimeAsync(10);
    await fixture.whenStable();
    return { page, element: fixture.nativeElement as HTMLElement };
  }

  // Reads the recorder at the moment of the call and keeps just the parameters of the pharmacy
  // search event, in logging order, so other events do not disturb the comparisons.
  const searchEvents = () =>
    analytics
      .of('logEventObject')
      .map(([event]) => event as { eventName: string; eventParams: Record<string, unknown> })
      .filter((event) => event.eventName === 'med_pesquisou_farmacia')
      .map((event) => event.eventParams);

  // One full typing round: enter the text, let the pause run out, resolve the newest request and
  // let the view settle. It needs the maps script to be ready, because otherwise no request exists
  // and `at(-1)` gives undefined.
  async function typeAndAnswer(page: SearchAddressPage, text: string, answer: { predictions: ReturnType<typeof prediction>[]; status: string }) {
    page.searchAddressInputed(text);
    await vi.advanceTimersByTimeAsync(500);
    places.predictionRequests.at(-1)!.resolve(answer);
    await vi.advanceTimersByTimeAsync(0);
    await fixture!.whenStable();
  }

  // Only the two functions behind the page's debounce and focus delay are replaced; the rest of
  // the clock stays real. This hook runs before the test body, so the page never starts a timer on
  // the real clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  // Columns: the case name, the parameters, the screen names expected in the log, the history key
  // and the analytics suffix. The empty list for the pharmacy list means that no screen name may
  // be logged.
  it.each<[string, Record<string, unknown>, string[], string, string | undefined]>([
    ['the pharmacy home', FROM_HOME, ['med_desconto/busca_farmacia/escolha_localizacao'], PHARMACY_HISTORY, '_medicamentos_com_desconto'],
    ['the drug search', FROM_SEARCH, ['/med_desconto_farmacias'], SEARCH_HISTORY, undefined],
    ['the pharmacy list', FROM_LIST, [], PHARMACY_HISTORY, '_medicamentos_com_desconto'],
  ])('opened by %s: screen name, history list and analytics suffix', async (_case, params, screens, historyKey, shootField) => {
    // Stored under the key the case should read; a page that built another key would show an empty
    // history and fail.
    storage.items.set(historyKey, JSON.stringify([{ formattedAddress: 'Rua Augusta, 1200', addressStructured: { mainText: 'Rua Augusta, 1200', secondaryText: 'São Paulo' } }]));
    const { page, element } = await create(params);
    expect(analytics.of('logScreenName')).toEqual(screens.map((name) => [name]));
    expect(page.listAddressHistory().map((entry) => entry.formattedAddress)).toEqual(['Rua Augusta, 1200']);
    expect(page.nameShootField()).toBe(shootField);
    expect(element.querySelector('qel-address-history')).not.toBeNull();
    expect(places.scripts[0]).toContain('/maps/api/js?key=');
    expect(places.scripts[0]).toContain('&libraries=places&components=country:BR&sensor=true&region=BR&language=pt-BR');
  });

  it.each([
    ['no history stored', undefined],
    ['an empty history', '[]'],
  ])('with %s the address cards show and the history list does not', async (_case, stored) => {
    // The first case leaves the key absent, the second stores an empty JSON array; both must end
    // as an empty list and not as undefined.
    if (stored !== undefined) storage.items.set(PHARMACY_HISTORY, stored);
    const { page, element } = await create(FROM_HOME);
    expect(page.listAddressHistory()).toEqual([]);
    expect(element.querySelector('qel-address-card')).not.toBeNull();
    expect(element.querySelector('qel-address-history')).toBeNull();
  });

  it('asks once per 500 ms pause and not before the script is ready; the empty field asks nothing', async () => {
    // Keeps the script from reporting ready, so the test decides when that happens by calling
    // `googleMapsOnLoad` itself.
    places.loaded = false;
    const { page } = await create(FROM_HOME);
    page.searchAddressInputed('Rua');
    // 600 ms is longer than the typing pause, so the missing request is due to the script not
    // being ready and not to the debounce.
    await vi.advanceTimersByTimeAsync(600);
    expect(places.predictionRequests).toHaveLength(0);

    page.googleMapsOnLoad();
    // `Rua A` starts a pause that `Rua Au` restarts after 300 ms. 499 ms later, 799 ms after the
    // first text, nothing has been asked; one more millisecond sends a single request, for the
    // newer text.
    page.searchAddressInputed('Rua A');
    await vi.advanceTimersByTimeAsync(300);
    page.searchAddressInputed('Rua Au');
    await vi.advanceTimersByTimeAsync(499);
    expect(places.predictionRequests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(places.predictionRequests.map((request) => request.input)).toEqual(['Rua Au']);
    // Clearing the field also starts the pause, but the request method returns on an empty text,
    // so the count stays at one.
    page.searchAddressInputed('');
    await vi.advanceTimersByTimeAsync(600);
    expect(places.predictionRequests).toHaveLength(1);
  });

  // Columns: the case name, the status, how many predictions the service returns, the message in
  // the view, how many rows are listed and the expected toasts. Eight predictions for `OK` must be
  // cut to five.
  it.each<[string, string, number, string, number, unknown[]]>([
    ['"OK" lists at most five suggestions', 'OK', 8, '', 5, []],
    ['"ZERO_RESULTS" shows the no-address message', 'ZERO_RESULTS', 0, 'SEARCH_ADDRESS.ADDRESS.EMPTY_SUGGESTION_LABEL', 0, []],
    ['another status shows its name in a toast', 'OVER_QUERY_LIMIT', 0, '', 0, [['showToast', 'OVER_QUERY_LIMIT']]],
  ])('%s and logs the status', async (_case, status, count, message, listed, toasted) => {
    const { page, element } = await create(FROM_HOME);
    await typeAndAnswer(page, 'Rua Augusta', { predictions: Array.from({ length: count }, (_, n) => AUGUSTA(n)), status });
    expect(element.querySelectorAll('.search-address-suggestion')).toHaveLength(listed);
    expect(element.querySelector('.search-address-empty')?.textContent ?? '').toBe(message);
    expect(toasts.calls).toEqual(toasted);
    // The event is expected for the failing statuses as well, with the service's own status name
    // beside the searched text.
    expect(searchEvents()).toEqual([{ localizacao_pesquisada: 'Rua Augusta', status_envio: status }]);
    // The card and history come back with the next input only when nothing is listed.
    expect(element.querySelector('qel-address-card') === null).toBe(listed > 0 || status === 'ZERO_RESULTS');
  });

  it('drops an answer for a text no longer in the field, listing and logging nothing', async () => {
    const { page, element } = await create(FROM_HOME);
    page.searchAddressInputed('Rua Aug');
    await vi.advanceTimersByTimeAsync(500);
    page.searchAddressInputed('Rua Augusta');
    await vi.advanceTimersByTimeAsync(500);
    // The first request is answered only after the second one was sent, so its sequence number 1
    // no longer matches 2 and neither the list nor the log may change.
    places.predictionRequests[0].resolve({ predictions: [AUGUSTA(1)], status: 'OK' });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.autocompleteList() ?? []).toEqual([]);
    places.predictionRequests[1].resolve({ predictions: [AUGUSTA(2), AUGUSTA(3)], status: 'OK' });
    await vi.advanceTimersByTimeAsync(0);
    await fixture!.whenStable();
    expect([...element.querySelectorAll('.search-address-main')].map((row) => row.textContent)).toEqual(['Rua Augusta 2', 'Rua Augusta 3']);
    expect(searchEvents()).toEqual([{ localizacao_pesquisada: 'Rua Augusta', status_envio: 'OK' }]);

    // Emptied while an answer is under way: it is dropped too.
    page.searchAddressInputed('Rua B');
    await vi.advanceTimersByTimeAsync(500);
    // Clearing the field takes effect at once, without the 500 ms pause, so the third request is
    // already outdated when its answer arrives on the next line.
    page.searchAddressInputed('');
    places.predictionRequests[2].resolve({ predictions: [AUGUSTA(4)], status: 'OK' });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.autocompleteList()).toEqual([]);
    expect(searchEvents()).toHaveLength(1);
  });

  it('groups the suggestions and the details of one choice under one token, hands the address below, and puts it first in the history', async () => {
    // Five entries fill the history to its limit, so adding one more has to push out the last,
    // `E`.
    storage.items.set(
      PHARMACY_HISTORY,
      JSON.stringify(['A', 'B', 'C', 'D', 'E'].map((name) => ({ formattedAddress: name, addressStructured: { mainText: name } }))),
    );
    const { page } = await create(FROM_HOME);
    await typeAndAnswer(page, 'Rua Augusta', { predictions: [AUGUSTA(1)], status: 'OK' });
    const token = places.predictionRequests[0].sessionToken;
    // Not awaited yet: the method waits for the details request, which is resolved two lines
    // further down, so awaiting here would hang.
    const choosing = page.autocompletItemClicked(page.autocompleteList()![0]);
    // Suggestions and details must carry the same session token, as the places service counts them
    // as one session only then.
    expect(places.detailRequests[0]).toMatchObject({ placeId: 'augusta-1', sessionToken: token });
    places.detailRequests[0].resolve({ details: details('Rua Augusta, 1 - São Paulo', -23.55, -46.63), status: 'OK' });
    await choosing;
    await vi.advanceTimersByTimeAsync(10);

    const chosen: SearchAddressResult = {
      formattedAddress: 'Rua Augusta, 1 - São Paulo',
      addressStructured: { mainText: 'Rua Augusta 1', secondaryText: 'São Paulo - SP' },
      geometry: { latitude: -23.55, longitude: -46.63 },
      placeId: 'augusta-1',
    };
    expect(nav.names()).toEqual(['HomeBlankPage', 'PharmacyDrugsDiscountPage', 'PharmacyLocationListPage']);
    // After the pop the list page is on top, so its parameters show what was handed over: the
    // formatted address and coordinates from the details, the two-part text from the suggestion.
    expect(nav.topParams?.['address']).toEqual(chosen);
    const history = JSON.parse(storage.items.get(PHARMACY_HISTORY)!) as SearchAddressResult[];
    // The new entry goes in front and the others keep their order: A to E become the new address,
    // then A to D.
    expect(history.map((entry) => entry.addressStructured?.mainText)).toEqual(['Rua Augusta 1', 'A', 'B', 'C', 'D']);
    // The token is used up by the choice; the next search has to open a new one.
    expect(page.sessionToken).toBeUndefined();
  });

  it.each<[string, { details: null; status: string } | Error]>([
    ['a details status other than "OK"', { details: null, status: 'NOT_FOUND' }],
    ['a failed details request', new Error('offline')],
  ])('%s shows the service-error toast and keeps the page', async (_case, answer) => {
    const { page } = await create(FROM_HOME);
    await typeAndAnswer(page, 'Rua Augusta', { predictions: [AUGUSTA(1)], status: 'OK' });
    const getDetails = places.getDetails.bind(places);
    // The rejecting replacement records no request, so the failing case has no entry in
    // `detailRequests` to resolve; that is why the line after the click is conditional.
    if (answer instanceof Error) places.getDetails = () => Promise.reject(answer);
    const choosing = page.autocompletItemClicked(page.autocompleteList()![0]);
    if (!(answer instanceof Error)) places.detailRequests[0].resolve(answer);
    await choosing;
    places.getDetails = getDetails;
    expect(toasts.calls).toEqual([['showToast', 'SEARCH_ADDRESS.ADDRESS.SERVICE_ERROR_LABEL']]);
    // An empty call list means that neither a page removal nor a pop took place, so the user can
    // choose again.
    expect(nav.calls).toEqual([]);
  });

  it('a history row moves to the top of the history and is handed back', async () => {
    const older = { formattedAddress: 'Av. Paulista, 1000', addressStructured: { mainText: 'Av. Paulista, 1000' } };
    const newer = { formattedAddress: 'Rua Augusta, 1200', addressStructured: { mainText: 'Rua Augusta, 1200' } };
    // The row to be chosen is stored second, so that moving it to the front changes the stored
    // order.
    storage.items.set(PHARMACY_HISTORY, JSON.stringify([newer, older]));
    const { page } = await create(FROM_LIST);
    const choosing = page.selectAddressHistory(older);
    await vi.advanceTimersByTimeAsync(10);
    await choosing;
    // Still two entries: the chosen row moved from second to first place and was not added as a
    // duplicate.
    expect(JSON.parse(storage.items.get(PHARMACY_HISTORY)!)).toEqual([older, newer]);
    expect(nav.topParams?.['address']).toEqual(older);
  });

  // Columns: the case name, whether a position is available, the saved address passed in, the
  // navigation calls, the toasts and the logged event. Without an address or a position nothing is
  // popped and the event says `erro`.
  it.each<[string, boolean, SearchAddressResult | undefined, string[], unknown[], Record<string, unknown>]>([
    ['a saved address', false, { formattedAddress: 'Casa', geometry: { lat: -23.5, lng: -46.6 } } as SearchAddressResult, ['pop'], [], { usar_localizacao: true, status_envio: 'sucesso' }],
    ['the position once known', true, undefined, ['pop'], [], { usar_localizacao: true, status_envio: 'sucesso' }],
    ['the position when unknown', false, undefined, [], [['showToast', 'SEARCH_ADDRESS.ADDRESS.LOCATION_PERMISSION']], { usar_localizacao: true, status_envio: 'erro' }],
  ])('the address card hands back %s', async (_case, located, address, calls, toasted, event) => {
    const { page } = await create(FROM_HOME, { located });
    // The loading overlay must be closed again in the refused case too, and before the user taps
    // anything.
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    await page.myCurrentLocation(address);
    expect(nav.calls).toEqual(calls);
    expect(toasts.calls).toEqual(toasted);
    expect(searchEvents()).toEqual([event]);
    // Entering the page asks for the address of a known position exactly once; a refused position
    // leads to no request. On the desktop platform set up here the geocoder adapter stays unused.
    expect(reverseAsked).toEqual(located ? [[-23.5535, -46.6543]] : []);
    expect(geocoder.calls).toEqual([]);
    // A saved address comes back exactly as given. For the current position the text built from
    // the reverse geocoding answer is expected, together with the raw coordinates.
    if (calls.length) expect(nav.topParams?.['address']).toEqual(address ?? { formattedAddress: 'Rua Augusta, 1200, São Paulo, SP', geometry: { latitude: -23.5535, longitude: -46.6543 } });
    // A saved or current address leaves the history as it was.
    expect(storage.items.has(PHARMACY_HISTORY)).toBe(false);
  });

  // Adding and editing differ only in the title: both home kinds write the home key and both work
  // kinds the work key.
  it.each<[string, string, string]>([
    ['home', 'SEARCH_ADDRESS.ADDRESS.ADD_HOME_ADDRESS', `home-address-${CARD}`],
    ['home-edit', 'SEARCH_ADDRESS.ADDRESS.EDIT_HOME_ADDRESS', `home-address-${CARD}`],
    ['work', 'SEARCH_ADDRESS.ADDRESS.ADD_WORK_ADDRESS', `work-address-${CARD}`],
    ['work-edit', 'SEARCH_ADDRESS.ADDRESS.EDIT_WORK_ADDRESS', `work-address-${CARD}`],
  ])('in edit mode "%s" the choice is stored as that address, added to the history and handed back', async (kind, title, key) => {
    const { page, element } = await create(FROM_HOME);
    // The table holds plain strings, so the cast to `never` lets them pass as the narrower kind
    // type.
    page.changeAddressUser(kind as never);
    fixture!.detectChanges();
    expect(page.title()).toBe(title);
    expect(element.querySelector('qel-address-card')).toBeNull();
    // The field gets the focus after a 100 ms delay, so the check has to wait exactly that long.
    await vi.advanceTimersByTimeAsync(100);
    expect(document.activeElement).toBe(element.querySelector('input'));

    const address = { formattedAddress: 'Rua Nova, 1', addressStructured: { mainText: 'Rua Nova, 1' }, geometry: { latitude: -23.5, longitude: -46.6 } };
    const choosing = page.selectAddress(address, 'OK');
    await vi.advanceTimersByTimeAsync(10);
    await choosing;
    expect(JSON.parse(storage.items.get(key)!)).toEqual(address);
    // Besides its own key, the choice also enters the general history, here as the first and only
    // entry.
    expect(JSON.parse(storage.items.get(PHARMACY_HISTORY)!)).toEqual([address]);
    expect(nav.topParams?.['address']).toEqual(address);
    // Edit mode covers a single choice: afterwards the flag is off and the normal title is back.
    expect(page.changeAddress()).toBe(false);
    expect(page.title()).toBe('SEARCH_ADDRESS.ADDRESS.TITLE');
  });

  // Columns: the case name, the parameters, the navigation calls in order and the pages left. From
  // the home the list page is removed before the search page is popped, so the user lands on
  // `PharmacyDrugsDiscountPage`.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['from the home, the list inserted with it goes too', FROM_HOME, ['remove PharmacyLocationListPage', 'pop'], ['HomeBlankPage', 'PharmacyDrugsDiscountPage']],
    ['from the list, the list stays', FROM_LIST, ['pop'], ['HomeBlankPage', 'PharmacyDrugsDiscountPage', 'PharmacyLocationListPage']],
  ])('leaving without a choice %s, by the title bar and by the device back', async (_case, params, calls, stack) => {
    const { page, element } = await create(params);
    (element.querySelector('qel-header .qel-header-back') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.calls).toEqual(calls);
    expect(nav.names()).toEqual(stack);
    expect(nav.topParams?.['address']).toBeUndefined();

    // Puts the search page back on the stack so the same instance can be left a second time, now
    // by the device button. The recorded calls are emptied in place because the recorder keeps
    // using that array.
    nav.entries.push({ name: 'SearchAddressPage' });
    nav.calls.length = 0;
    backButton.press();
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.calls.at(-1)).toBe('pop');
    // Leaving the view has to release the device back button; a handler left behind would still
    // react on other pages.
    page.ionViewWillLeave();
    expect(backButton.count).toBe(0);
  });
});
