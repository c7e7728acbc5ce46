/*
 * Drives the address page on Vitest's fake clock, against a places fake whose suggestion and
 * details requests stay open until the test resolves them. That lets a test choose the order of
 * the answers, their status and the exact millisecond at which a request goes out. `open` starts
 * the fake clock, renews the places fake, the write log and the reset counter, builds the bed and
 * opens the page, so it has to run before any of these is read. Results are checked through the
 * page's signals, the recorded navigation, the toasts and the analytics calls.
 */
import { of } from 'rxjs';
import { vi } from 'vitest';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { PlacesAdapter } from '../../../platform/places/places.adapter';
import { FakePlaces, prediction } from '../../../platform/places/places.fake';
import type { MapAddress } from '../../../providers/network/address.model';
import { AddressHistoryService } from '../../../providers/network/address-history.service';
import { NetworkAddressStore } from '../../../providers/network/network-address-store';
import { NetworkNavigationProvider } from '../../../providers/network/network-navigation.provider';
import { openPage, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { NetworkAddressPage } from './network-address.page';

/**
 * One address serves as the history answer, the home address and the address chosen directly, so
 * the same value can be followed from the choice to what is saved or pushed.
 */
const HISTORY: MapAddress[] = [{ formattedAddress: 'Rua B, 20 - Santos - SP', addressStructured: { mainText: 'Rua B, 20', secondaryText: 'Santos - SP' }, geometry: { lat: -23.9, lng: -46.3 } }];
/**
 * The page itself reads `logScreenName`, `nextPage` and `triggerArea`; `selectedService` shows
 * that a parameter it does not use still reaches the next page.
 */
const PARAMS = { logScreenName: '/rede-referenciada/escolha-localizacao', nextPage: 'NetworkMainPage', triggerArea: 'rede_ref_app', selectedService: { id: 996 } };
/**
 * Details give their coordinates as methods, not numbers, and the page calls `lat()` and `lng()`
 * to get plain values.
 */
const location = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });

describe('NetworkAddressPage', () => {
  let bed: PageTestBed;
  let places: FakePlaces;
  let writes: [string, MapAddress][];
  let resets: number;

  function open(options: { writeFails?: boolean } = {}) {
    // The fake clock has to be in place before the page is built, so that the delays the page
    // starts can be moved by hand.
    vi.useFakeTimers();
    places = new FakePlaces();
    writes = [];
    resets = 0;
    bed = setUpPageTestBed({
      stack: ['HomeBlankPage', 'NetworkHospitalServicePage', 'NetworkAddressPage'],
      texts: NETWORK_TRANSLATION_TABLE,
      providers: [
        { provide: PlacesAdapter, useValue: places },
        { provide: AddressHistoryService, useValue: { listAddressLocalStorage: () => of(HISTORY), getCurrentCityFromAddress: (a: MapAddress) => a.addressStructured?.secondaryText ?? '' } },
        {
          provide: NetworkAddressStore,
          useValue: {
            read: async () => undefined,
            write: async (kind: string, address: MapAddress) => {
              if (options.writeFails) throw new Error('disk full');
              writes.push([kind, address]);
            },
            remove: async () => undefined,
          },
        },
        { provide: NetworkNavigationProvider, useValue: { resetNavigation: async () => void resets++ } },
      ],
    });
    return openPage(NetworkAddressPage, PARAMS);
  }

  // Each test opens with a fake clock, which would otherwise stay on for the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('loads the script once and logs the screen name given', async () => {
    const { page } = open();
    // Zero milliseconds still lets pending promises and zero-delay timers run, which is enough for
    // the script to count as loaded. Tests that type do this first, because text entered before
    // the load starts no request.
    await vi.advanceTimersByTimeAsync(0);
    expect(places.scripts).toHaveLength(1);
    expect(places.scripts[0]).toMatch(/\/maps\/api\/js\?key=/);
    expect(page.googleMapsLoaded()).toBe(true);
    expect(bed.analytics.of('logScreenName')).toEqual([['/rede-referenciada/escolha-localizacao']]);
  });

  it('asks once, 500 ms after the last change, even for one character; one token serves until a choice', async () => {
    const { page } = open();
    await vi.advanceTimersByTimeAsync(0);
    // The first wait ends at 500 ms and sends 'r'. Then 'ru' and 'rua' are typed at 500 ms, the
    // second restarting the timer, so nothing new is out at 999 ms and only 'rua' is sent at 1000
    // ms.
    page.searchAddressInputed('r');
    await vi.advanceTimersByTimeAsync(500);
    page.searchAddressInputed('ru');
    page.searchAddressInputed('rua');
    await vi.advanceTimersByTimeAsync(499);
    expect(places.predictionRequests.map((r) => r.input)).toEqual(['r']);
    await vi.advanceTimersByTimeAsync(1);
    expect(places.predictionRequests.map((r) => r.input)).toEqual(['r', 'rua']);
    expect(places.tokens).toBe(1);
    // The very same token object is expected, since no choice was made between the two requests.
    expect(places.predictionRequests[1]!.sessionToken).toBe(places.predictionRequests[0]!.sessionToken);
  });

  it('applies only the newest answer, none after the field was emptied, and at most 5 suggestions', async () => {
    const { page } = open();
    await vi.advanceTimersByTimeAsync(0);
    page.searchAddressInputed('rua a');
    await vi.advanceTimersByTimeAsync(500);
    page.searchAddressInputed('rua augusta');
    await vi.advanceTimersByTimeAsync(500);
    // Seven suggestions, two more than the page keeps.
    const many = Array.from({ length: 7 }, (_, i) => prediction(`Rua Augusta ${i}`, 'São Paulo - SP'));
    places.predictionRequests[1]!.resolve({ predictions: many, status: 'OK' });
    await vi.advanceTimersByTimeAsync(0);
    // Request 1 is answered after request 2. Its number no longer matches the newest one, so 'Rua
    // A' must not replace the list already shown.
    places.predictionRequests[0]!.resolve({ predictions: [prediction('Rua A', 'Rio de Janeiro - RJ')], status: 'OK' });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.autocompleteList().map((entry) => entry.addressStructured?.mainText)).toEqual(many.slice(0, 5).map((p) => p.structured_formatting.main_text));
    expect(page.autocompleteList()[0]).toMatchObject({ placeId: 'place-Rua Augusta 0', city: 'São Paulo - SP' });

    page.searchAddressInputed('rua b');
    await vi.advanceTimersByTimeAsync(500);
    // Emptying the field while the third request is open makes its answer stale. The 600 ms below
    // run past the 500 ms debounce, so a fourth request would show up in the count.
    page.searchAddressInputed('');
    places.predictionRequests[2]!.resolve({ predictions: many, status: 'OK' });
    await vi.advanceTimersByTimeAsync(600);
    expect(page.autocompleteList()).toEqual([]);
    expect(places.predictionRequests).toHaveLength(3);
    expect(page.showCards).toBe(true);
  });

  // `ZERO_RESULTS` is a proper answer with nothing in it, so it brings the page's own text and no
  // toast. The other two are failures: the status name becomes the toast and the empty text stays
  // off.
  it.each([
    ['ZERO_RESULTS', true, []],
    ['UNKNOWN_ERROR', false, [['showToast', 'UNKNOWN_ERROR']]],
    ['REQUEST_DENIED', false, [['showToast', 'REQUEST_DENIED']]],
  ])('the status %s empties the list (empty text %s, toasts %j)', async (status, emptyText, toasts) => {
    const { page } = open();
    await vi.advanceTimersByTimeAsync(0);
    page.searchAddressInputed('xyz');
    await vi.advanceTimersByTimeAsync(500);
    places.predictionRequests[0]!.resolve({ predictions: [], status });
    await vi.advanceTimersByTimeAsync(0);
    expect([page.autocompleteList(), page.showEmptySuggestionsMsg(), bed.toasts.calls]).toEqual([[], emptyText, toasts]);
  });

  it('a chosen suggestion goes on, after the network reset, with every parameter and the address', async () => {
    const { page } = open();
    await vi.advanceTimersByTimeAsync(0);
    page.searchAddressInputed('augusta');
    await vi.advanceTimersByTimeAsync(500);
    places.predictionRequests[0]!.resolve({ predictions: [prediction('Rua Augusta', 'Santos - SP', 'p1')], status: 'OK' });
    await vi.advanceTimersByTimeAsync(0);
    // Not awaited yet: the promise stays open until the details request below is resolved, so
    // awaiting it here would hang the test.
    const chosen = page.autocompletItemClicked(page.autocompleteList()[0]!);
    expect(places.detailRequests[0]).toMatchObject({ placeId: 'p1', sessionToken: places.predictionRequests[0]!.sessionToken });
    places.detailRequests[0]!.resolve({ details: { formatted_address: 'Rua Augusta - Santos - SP', geometry: { location: location(-23.96, -46.33) } }, status: 'OK' });
    await chosen;
    expect(resets).toBe(1);
    // The pushed address is joined from two answers: `formattedAddress` and the coordinates come
    // from the details, while the structured texts, `placeId` and city come from the suggestion.
    expect(bed.nav.entries.at(-1)).toEqual({
      name: 'NetworkMainPage',
      params: {
        ...PARAMS,
        isFromShellPage: true,
        lastAddress: { formattedAddress: 'Rua Augusta - Santos - SP', addressStructured: { mainText: 'Rua Augusta', secondaryText: 'Santos - SP' }, geometry: { lat: -23.96, lng: -46.33 }, placeId: 'p1', city: 'Santos - SP' },
      },
    });
    expect(bed.analytics.of('logEvent')).toEqual([['selecionou_endereco', 'rede_ref_app', 'click', undefined, { local: 'busca' }]]);
    // A finished choice ends the token, so the next search asks for a new one.
    expect(page.sessionToken).toBeUndefined();
  });

  it('details that fail show the service error and keep the suggestions', async () => {
    const { page } = open();
    await vi.advanceTimersByTimeAsync(0);
    // The list is filled directly, as this case concerns only the details step and needs neither
    // typing nor a loaded script.
    page.autocompleteList.set([{ placeId: 'p1', addressStructured: { mainText: 'Rua A', secondaryText: 'X' } }]);
    const chosen = page.autocompletItemClicked(page.autocompleteList()[0]!);
    places.detailRequests[0]!.resolve({ details: null, status: 'NOT_FOUND' });
    await chosen;
    expect(bed.toasts.calls).toEqual([['showToast', 'Nosso sistema está lento, Tente mais tarde. :(']]);
    // The failure returns before the list is cleared, so another suggestion can still be chosen.
    expect(page.autocompleteList()).toHaveLength(1);
    expect(bed.nav.names().at(-1)).toBe('NetworkAddressPage');
  });

  // Adding and editing differ only in the title: both kinds of one place are written under the
  // same key, so 'home-edit' saves as 'home'.
  it.each([
    ['home', 'Adicionar endereço Casa', 'home'],
    ['home-edit', 'Editar endereço Casa', 'home'],
    ['work', 'Adicionar endereço Trabalho', 'work'],
    ['work-edit', 'Editar endereço Trabalho', 'work'],
  ] as const)('edit mode %s saves the chosen address as %s and stays', async (kind, title, saved) => {
    const { page, fixture } = open();
    page.changeAddressUser(kind);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('qel-header').textContent).toContain(title);
    await page.selectAddress(HISTORY[0], 'OK');
    expect(writes).toEqual([[saved, HISTORY[0]]]);
    expect([page.changeAddress(), page.title(), page.searchAddress()]).toEqual([false, 'NETWORK.ADDRESS.TITLE', '']);
    expect(saved === 'home' ? page.homeAddress() : page.workAddress()).toEqual(HISTORY[0]);
    expect(bed.nav.names().at(-1)).toBe('NetworkAddressPage');
    expect(resets).toBe(0);
  });

  it.each([
    ['the current position', { useCurrentLocation: true } as const, { useCurrentLocation: true }],
    ['the home address', { address: HISTORY[0]! }, { lastAddress: HISTORY[0] }],
  ])('the card choice of %s goes on with it', async (_, choice, extra) => {
    const { page } = open();
    await page.myCurrentLocation(choice);
    // The comparison covers the whole record, so it also shows that the current position brings no
    // `lastAddress` along, nor the home address a `useCurrentLocation`.
    expect(bed.nav.entries.at(-1)).toEqual({ name: 'NetworkMainPage', params: { ...PARAMS, isFromShellPage: true, ...extra } });
  });

  it('a history entry goes on without a details request', async () => {
    const { page } = open();
    await page.selectAddressHistory(HISTORY[0]!);
    expect(places.detailRequests).toEqual([]);
    expect(bed.nav.entries.at(-1)?.params?.['lastAddress']).toEqual(HISTORY[0]);
  });

  it('back leaves edit mode first, then pops the page', async () => {
    const { page } = open();
    // Entering the page registers its back key, which the presses below rely on.
    page.ionViewDidEnter();
    page.changeAddressUser('work');
    bed.backButton.press();
    expect([page.changeAddress(), page.title()]).toEqual([false, 'NETWORK.ADDRESS.TITLE']);
    expect(bed.nav.calls).toEqual([]);
    bed.backButton.press();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.nav.calls).toEqual(['pop']);
  });
});
