/*
 * Runs the address-selection component on a fixture page over its real data layer, with native
 * calls, the network client, the spinner and screen navigation replaced by fakes. openHost builds
 * that page for a test and hands back the component with its fakes, so a test sends taps and then
 * reads what was drawn, stored or requested. Native and geocoding answers arrive asynchronously,
 * so tests flush before they look at the panel, while provider searches are answered synchronously
 * by the network fake. The typed-search tests fake setTimeout to check the delay to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { NETWORK_TEXTS } from '../../infrastructure/resources/texts-network';
import { START_TEXTS } from '../../infrastructure/resources/texts-start';
import { createAddressUrlService } from '../../service/address-selection.service';
import { CONFIG, createServiceHarness, settle } from '../../service/testing/service-harness';
import { tap } from '../../lib/testing/page-library.testing';
import { createAddressSelectionComponent, MAX_PROVIDERS } from './address-selection-component';
import { createAddressSelectionData } from './address-selection.plugin';

/**
 * Keys present in both tables take the network text, as the later spread wins. Alerts are compared
 * with these entries, so a reworded alert needs no change in the tests.
 */
const TEXTS: Record<string, string> = { ...START_TEXTS, ...NETWORK_TEXTS };
const ok = (body: unknown) => ({ status: 200, data: JSON.stringify(body) });
const REVERSE = ok({ results: [{ formatted_address: 'Av. Paulista, 1578' }] });
/**
 * The filter field starts with a value so that a test can see it emptied, and the backdrop starts
 * hidden so that a test can see it shown. The results-screen marker is left out and comes in
 * through options.host.
 */
const HOST = '<div class="content"></div><input id="address-search"><input id="codigoProcedimento"><input id="nomeProcedimento"><input id="filter-results" value="x"><div class="background-search" hidden></div><div id="content-generic-list"></div>';
/**
 * Providers sit in the first inner list of lista: rows(2) gives one inner list holding P0 and P1.
 */
const rows = (n: number) => ({ lista: [Array.from({ length: n }, (_, i) => ({ nomePrestador: `P${i}` }))] });

interface Options {
  host?: string;
  location?: boolean;
  position?: 'ok' | 'fails';
  controllerData?: Record<string, unknown>;
  /**
   * Used by the operation without a procedure code; the other operation has a fixed answer of
   * three rows.
   */
  answer?: unknown;
  failure?: unknown;
}

/** A fixture host page with the component over the real data layer; native calls and the network client are fakes. */
function openHost(options: Options = {}) {
  // Replacing the whole body also drops the nodes of the previous test, together with the
  // listeners bound to them.
  document.body.innerHTML = HOST + (options.host ?? '');
  const h = createServiceHarness({ ...CONFIG, geocodeBaseUrl: 'https://maps.test/maps/api/geocode/json', google_maps_api_key: 'k' });
  (h.services as unknown as Record<string, unknown>)['address'] = createAddressUrlService();
  h.routes['/maps/api/geocode/json'] = REVERSE;
  const data = createAddressSelectionData(h.kit);
  // getControllerData reads this variable on each call, so setControllerData can swap the whole
  // record in the middle of a test.
  let controllerData: Record<string, unknown> = options.controllerData ?? { codigoCategoria: 3, listaUf: 'SP', subpadrao: 'S', redes: 'R' };
  const calls: { service: string; action: string }[] = [];
  const nativeHost = {
    // The bridge answers native calls later, as its adapters do.
    exec: vi.fn((success: (v: unknown) => void, error: (v: unknown) => void, service: string, action: string) => {
      calls.push({ service, action });
      // exec has returned before an answer arrives, so code relying on a synchronous reply would
      // fail here. The call itself is logged at once, which lets a test check the order of
      // services.
      queueMicrotask(() => {
        if (service === 'Diagnostic') success(options.location ?? true);
        if (service === 'Geolocation' && options.position === 'fails') error({ code: 3 });
        else if (service === 'Geolocation') success({ coords: { latitude: -23.56, longitude: -46.65 } });
      });
    }),
  };
  // A failure takes precedence over an answer, and with neither the reply is two rows. Because of
  // ??, an answer of null would give the default rows too.
  const answerWith = (success: (a: unknown) => void, failed: (f: unknown) => void) => (options.failure !== undefined ? failed(options.failure) : success(options.answer ?? rows(2)));
  const network = {
    invokeOperation: vi.fn((_op: number, _p: Record<string, unknown>, success: (a: unknown) => void, failed: (f: unknown) => void, _noBody?: boolean) => answerWith(success, failed)),
    invokeOperationRedeRefPrestador: vi.fn((_op: number, _p: Record<string, unknown>, success: (a: unknown) => void, failed: (f: unknown) => void, _noBody?: boolean) =>
      options.failure !== undefined ? failed(options.failure) : success(Array.from({ length: 3 }, (_, i) => ({ nomeFantasia: `F${i}` }))),
    ),
  };
  // Permission is granted at once, so a missing position in these tests comes from the location
  // check or the Geolocation answer.
  const flowManager = { present: vi.fn(), requestPermissionLocation: vi.fn((ok: () => void) => ok()) };
  const spinner = { show: vi.fn(), hide: vi.fn() };
  const page = Object.assign(window, {
    nativeHost,
    Veralta: {
      baseInit: { getControllerData: () => controllerData, getMainAccount: () => ({ ciCode: '888', accountInfo: { codProduto: '888', codPlano: '1' } }) },
      plugins: { flowManager, activityIndicator: spinner },
      services: { redeReferenciadaInformationService: network, _handleGeneralErrors: vi.fn() },
      resources: { getValue: (key: string) => TEXTS[key] ?? '' },
    },
    QELLegacyBridge: { AnalyticsService: { logEvent: vi.fn() } },
    GAPlugin: { trackEvent: vi.fn() },
    Popup: { window: { alert: vi.fn() } },
    ClickManager: { finished: vi.fn() },
  }) as unknown as LegacyWindow & Record<string, any>;
  const component = createAddressSelectionComponent(page, data, h.kit.store);
  return { page, component, data, h, network, flowManager, spinner, calls, nativeHost, setControllerData: (next: Record<string, unknown>) => (controllerData = next) };
}

/**
 * The exclamation mark matters to the types alone: a missing id still gives null, which a
 * typed-search test uses to see that the suggestion box is gone.
 */
const $ = (id: string) => document.getElementById(id)!;
const flush = async () => {
  // Opening the panel chains a location check, a position and a geocoding answer, each finishing
  // in a later turn. A single settle may end before the last link, so several are run.
  for (let i = 0; i < 6; i++) await settle();
};

describe('address-selection component', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps exactly one handler per element through every redraw', async () => {
    const s = openHost();
    s.component.openFavoriteAddress();
    await flush();
    // Two further bindings stand for redraws. If handlers piled up, the single tap below would
    // present the edit screen more than once.
    s.component.bindComponentEvents();
    s.component.bindComponentEvents();
    tap($('edit-location-home'));
    expect(s.flowManager.present).toHaveBeenCalledTimes(1);
    expect(s.flowManager.present).toHaveBeenCalledWith('EditarEndereco', { addressType: 1 });
    expect(s.page.QELLegacyBridge.AnalyticsService.logEvent).toHaveBeenCalledWith('endereco', 'rede-referenciada', 'editar', 'casa');
    s.data.tempAddresses.saveTempAddresses({ enderecoFormatado: 'Rua A', latitude: 1, longitude: 2 });
    s.component.openSearchedAddress();
    s.component.openSearchedAddress();
    expect(document.querySelectorAll('.last-searched-container')).toHaveLength(1);
    // Recent rows are bound to click, unlike the other rows, so a plain click is used here.
    $('searched-location-1').click();
    expect(s.network.invokeOperation).toHaveBeenCalledTimes(1);
  });

  it('shows the current position as reverse-geocoded text, and choosing it records it and searches there', async () => {
    const s = openHost();
    s.component.openFavoriteAddress();
    await flush();
    // Geolocation is asked after Diagnostic has said yes; with location off the second call would
    // not be made.
    expect(s.calls.map((c) => c.service)).toEqual(['Diagnostic', 'Geolocation']);
    expect($('favorite-address-location').textContent).toBe('Av. Paulista, 1578');
    expect([$('favorite-gps-location').dataset['latitude'], $('favorite-gps-location').dataset['longitude']]).toEqual(['-23.56', '-46.65']);
    tap($('favorite-address-location'));
    expect(($('address-search') as HTMLInputElement).value).toBe('Av. Paulista, 1578');
    expect(s.data.tempAddresses.getTempAddresses()?.map((a) => a.enderecoFormatado)).toEqual(['Av. Paulista, 1578']);
    expect(s.network.invokeOperation.mock.calls[0][1]).toMatchObject({ lat: -23.56, long: -46.65, categoria: 3, listaUf: 'SP' });
    expect(s.flowManager.present.mock.calls[0][0]).toBe('RedeReferenciadaMeuLocal');
    expect(s.flowManager.present.mock.calls[0][1]).toMatchObject({ searchedAddress: 'Av. Paulista, 1578', providers: rows(2) });
    // The flag is stored as JSON text. It is set because the answer had rows, and it makes the
    // next openModalSelector show the last-search modal.
    expect(s.h.kit.store.get('modalFavourite')).toBe('true');
  });

  // In both rows the tap handler is taken off along with the text change, hence zero searches
  // after the touch.
  it.each([
    ['location off when the panel opens: unavailable, and a touch does nothing', { location: false }, 'Localização indisponível', 0],
    ['a position that does not come: unavailable', { position: 'fails' as const }, 'Localização indisponível', 0],
  ])('%s', async (_name, options, text, searches) => {
    const s = openHost(options);
    s.component.openFavoriteAddress();
    await flush();
    expect($('favorite-address-location').textContent).toBe(text);
    tap($('favorite-address-location'));
    expect(s.network.invokeOperation).toHaveBeenCalledTimes(searches);
  });

  it('location off on a refresh tap alerts, and the earlier address stays', async () => {
    const s = openHost();
    s.component.openFavoriteAddress();
    await flush();
    // From here on the native side says no to whatever it is asked, so the refresh finds location
    // off while the address from the opening is still drawn.
    s.nativeHost.exec.mockImplementation((success: (v: unknown) => void) => queueMicrotask(() => success(false)));
    tap($('refresh-local-icon'));
    await flush();
    expect(s.page.Popup.window.alert).toHaveBeenCalledWith(TEXTS['error.gpsLocationNotFound']);
    expect($('favorite-address-location').textContent).toBe('Av. Paulista, 1578');
  });

  it('an unset home row does nothing; a set one searches at the favourite with the modal category and records it', async () => {
    const s = openHost();
    s.component.openFavoriteAddressModal('{"codigoCategoria": 2, "listaUf": "RJ", "subpadrao": "X", "redes": "9"}');
    await flush();
    // The home row is drawn but lacks the mark that filling a favourite sets, so its handler
    // ignores the touch.
    tap($('favorite-address-home'));
    expect(s.network.invokeOperation).not.toHaveBeenCalled();
    s.h.kit.store.set('savedAddresses', JSON.stringify({ favourites: [{ tipo: 1, enderecoFormatado: 'Casa, 1', enderecoExibicao: { linha1: 'Rua Casa, 1', linha2: 'Centro' }, latitude: 5, longitude: 6 }] }));
    // With the modal and its link gone, the next opening draws them anew instead of showing the
    // existing nodes again.
    $('modal-searched-address').remove();
    $('other-address').remove();
    s.component.openFavoriteAddressModal('{"codigoCategoria": 2}');
    await flush();
    expect([$('favorite-address-title-home').textContent, $('favorite-address-home').textContent]).toEqual(['Rua Casa, 1', 'Centro']);
    // Emptying the controller data leaves the modal's own category as the one source of the 2
    // expected in the search.
    s.setControllerData({});
    tap($('favorite-address-home'));
    expect(s.page.GAPlugin.trackEvent).toHaveBeenCalledWith('Rede Referenciada - Seleção de Endereço', 'click', 'Casa', 1);
    expect(s.network.invokeOperation.mock.calls[0][1]).toMatchObject({ lat: 5, long: 6, categoria: 2 });
    expect(s.data.tempAddresses.getTempAddresses()?.at(-1)?.enderecoFormatado).toBe('Casa, 1');
  });

  it('opens the favourites modal until a search reached the results screen, then the last-search modal', async () => {
    const s = openHost({ controllerData: {} });
    s.component.openModalSelector('#x', 'touchend', undefined, '{"codigoCategoria":1}');
    expect(document.querySelector('.favorite-address-container-modal')).not.toBeNull();
    expect(document.querySelector<HTMLElement>('.background-search')!.hidden).toBe(false);
    s.h.kit.store.set('modalFavourite', 'true');
    // No display lines are given, so the title falls back on tipo, where 2 yields the work label,
    // and the formatted address goes into the row.
    s.data.tempAddresses.saveTempAddresses({ tipo: 2, enderecoFormatado: 'Trabalho, 9', latitude: 7, longitude: 8 });
    s.component.openModalSelector('#x', 'touchend', undefined, '{"codigoCategoria":1}');
    expect(document.querySelector('.favorite-address-container-modal')).toBeNull();
    expect($('favorite-address-title').textContent).toBe('Trabalho');
    expect($('last-searched-address').textContent).toBe('Trabalho, 9');
    expect(s.page.QELLegacyBridge.AnalyticsService.logEvent).toHaveBeenCalledWith('endereco', 'rede-referenciada', 'confirmar', undefined);
    tap($('use-other-address'));
    expect(JSON.parse(s.h.kit.store.get('definitiveAddress') as string)).toMatchObject({ enderecoFormatado: 'Trabalho, 9' });
    expect(s.network.invokeOperation.mock.calls[0][1]).toMatchObject({ lat: 7, long: 8, categoria: 1 });
  });

  // Each row gives the controller data, the category argument, the client method and the expected
  // parameters. Together they fix the order of sources: network parameters in the controller data
  // beat the argument, the argument beats the controller's selected category, and that selected
  // category serves when there is no argument.
  it.each([
    [
      'the category argument when its code is set (with its procedure)',
      { selectedCategory: { data: { codigoCategoria: 9 } } },
      { codigoCategoria: 2, listaUf: 'RJ', subpadrao: 'A', redes: 'B', codigoProcedimento: '40' },
      'prestador',
      { categoria: 2, listaUf: 'RJ', codigoProcedimento: '40' },
    ],
    ['the argument\'s own selected category', {}, { selectedCategory: { codigoCategoria: 7, listaUf: 'MG' } }, 'old', { categoria: 7, listaUf: 'MG' }],
    ['the controller data\'s selected category without an argument', { selectedCategory: { data: { codigoCategoria: 1 } } }, undefined, 'old', { categoria: 1 }],
    ['the controller data\'s network parameters over the argument', { codigoCategoria: 3, listaUf: 'SP', redes: 'R', subpadrao: 'S' }, { codigoCategoria: 2 }, 'old', { categoria: 3, listaUf: 'SP' }],
  ])('provider search: %s', (_name, controllerData, category, api, expected) => {
    const s = openHost({ controllerData });
    // Negative coordinates are truthy and so pass the position guard, which turns away 0.
    s.component.executeAdvancedSearch(-1, -2, category as Record<string, unknown> | undefined);
    const mock = api === 'old' ? s.network.invokeOperation : s.network.invokeOperationRedeRefPrestador;
    expect(mock).toHaveBeenCalledTimes(1);
    // A procedure code switches to operation 8 on the other client method; without one it is
    // operation 3.
    expect(mock.mock.calls[0][0]).toBe(api === 'old' ? 3 : 8);
    expect(mock.mock.calls[0][1]).toMatchObject({ lat: -1, long: -2, ...expected });
    expect(mock.mock.calls[0][4]).toBe(true);
  });

  it('the specialty comes from the first selected entry, else the speciality entry', () => {
    const s = openHost({ controllerData: { data: {}, specialitySelected: { list: [{ data: { codigoEspecialidade: 55 } }] }, codigoCategoria: 3, listaUf: '' } });
    s.component.executeAdvancedSearch(1, 1);
    expect(s.network.invokeOperation.mock.calls[0][1]['especialidade']).toBe(55);
  });

  it('hands at most 300 providers to the results screen', () => {
    const s = openHost({ answer: rows(500) });
    s.component.executeAdvancedSearch(1, 1);
    const data = s.flowManager.present.mock.calls[0][1];
    expect(data.providers.lista[0]).toHaveLength(MAX_PROVIDERS);
  });

  it.each([
    ['an empty list', { lista: [[]] }],
    ['an empty answer', []],
    ['an odd answer', 'x'],
  ])('%s: the not-found alert, no screen, and modalFavourite unchanged', (_name, answer) => {
    const s = openHost({ answer });
    s.component.executeAdvancedSearch(1, 1);
    expect(s.page.Popup.window.alert).toHaveBeenCalledWith(TEXTS['redeReferenciada.notFound']);
    expect(s.flowManager.present).not.toHaveBeenCalled();
    // Still null, so the next openModalSelector would open the favourites modal rather than the
    // last search.
    expect(s.h.kit.store.get('modalFavourite')).toBeNull();
    expect($('content-generic-list').style.position).toBe('absolute');
    expect(($('filter-results') as HTMLInputElement).value).toBe('');
  });

  it('a failed search shows the shared error popup and releases the tap guard', () => {
    const s = openHost({ failure: { status: 500 } });
    s.component.executeAdvancedSearch(1, 1);
    expect(s.page.Veralta.services._handleGeneralErrors).toHaveBeenCalledWith({ status: 500 });
    // The 500 is the release delay handed to the tap guard, not the status of the failure above.
    expect(s.page.ClickManager.finished).toHaveBeenCalledWith('default', 500);
    expect(s.spinner.hide).toHaveBeenCalled();
  });

  it.each([
    ['category 7 keeps the map still', 7, 0],
    ['another category moves it', 3, 1],
  ])('on the results screen the answer goes to the host callbacks: %s', (_name, category, mapCalls) => {
    // The marker element makes the component treat the page as the results screen, where an answer
    // goes to the bound callbacks.
    const s = openHost({ host: '<div id="meu-local-screen"></div>', controllerData: { codigoCategoria: category, listaUf: 'SP' } });
    const local = vi.fn();
    const map = vi.fn();
    s.component.bindComponentEvents(local, map);
    s.component.executeAdvancedSearch(1, 2);
    expect(map).toHaveBeenCalledTimes(mapCalls);
    expect(local).toHaveBeenCalledWith(rows(2));
    expect(s.flowManager.present).not.toHaveBeenCalled();
  });

  it('without a position nothing is searched', () => {
    const s = openHost();
    // A latitude of 0 counts as no position, even with a longitude present.
    s.component.executeAdvancedSearch(0, 2);
    expect(s.network.invokeOperation).not.toHaveBeenCalled();
    expect(s.spinner.hide).toHaveBeenCalled();
  });

  describe('typed search', () => {
    // Just the two timeout functions are faked; promises run as usual, so the mocked geocoding can
    // still answer.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    // Setting value from script fires no event, so the keyup is sent by hand, after the text is in
    // place.
    const type = (field: HTMLInputElement, text: string, key = 'a') => {
      field.value = text;
      field.dispatchEvent(new KeyboardEvent('keyup', { key }));
    };
    // Keeps just the lookups by text, decoded back to what was typed, so other requests on the
    // same route do not count.
    const geocodes = (s: ReturnType<typeof openHost>) => s.h.wire().filter((r) => r.url.includes('address=')).map((r) => new URL(r.url).searchParams.get('address'));

    it('asks nothing for five characters, once 1000 ms after the last key of more, and lists the suggestions', async () => {
      const s = openHost();
      s.h.routes['/maps/api/geocode/json'] = ok({ results: [1, 2].map((n) => ({ formatted_address: `Rua ${n}`, geometry: { location: { lat: n, lng: n } }, address_components: [{ types: ['route'], long_name: `Rua ${n}` }] })) });
      const chosen = vi.fn();
      s.component.searchAddress('#address-search', chosen);
      const field = $('address-search') as HTMLInputElement;
      // Five characters wait 2000 ms without a request. Six start a wait, and the seventh, 500 ms
      // later, restarts it. At 999 ms after that nothing has gone out; one more millisecond sends
      // a single request with the seven-character text.
      type(field, 'Rua A');
      vi.advanceTimersByTime(2000);
      type(field, 'Rua Au');
      vi.advanceTimersByTime(500);
      type(field, 'Rua Aug');
      vi.advanceTimersByTime(999);
      expect(geocodes(s)).toEqual([]);
      vi.advanceTimersByTime(1);
      await vi.waitFor(() => expect(document.querySelectorAll('.item-endereco')).toHaveLength(2));
      expect(geocodes(s)).toEqual(['Rua Aug']);
      (document.querySelector('.item-endereco') as HTMLElement).click();
      expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ tipo: 3, enderecoFormatado: 'Rua 1', latitude: 1, longitude: 1 }));
      expect(field.value).toBe('Rua 1');
      expect($('modal-endereco')).toBeNull();
    });

    it('a text cut to five characters cancels the pending request', () => {
      const s = openHost();
      s.component.searchAddress('#address-search');
      const field = $('address-search') as HTMLInputElement;
      type(field, 'Rua Aug');
      // This keyup has to clear the timer of the longer text; otherwise its request would leave
      // within the 3000 ms.
      type(field, 'Rua A');
      vi.advanceTimersByTime(3000);
      expect(geocodes(s)).toEqual([]);
    });

    it('drops an answer for a text the field no longer holds', async () => {
      const s = openHost();
      s.h.routes['/maps/api/geocode/json'] = ok({ results: [{ formatted_address: 'Rua 1', address_components: [{ types: ['route'], long_name: 'Rua 1' }] }] });
      s.component.searchAddress('#address-search');
      const field = $('address-search') as HTMLInputElement;
      type(field, 'Rua Augusta');
      vi.advanceTimersByTime(1000);
      // The field changes without a keyup, so no new timer starts, and the answer on its way
      // belongs to the older text.
      field.value = 'Outra rua';
      await vi.waitFor(() => expect(geocodes(s)).toHaveLength(1));
      await Promise.resolve();
      // Real timers return before flush, so nothing it waits for can hang on the faked setTimeout.
      vi.useRealTimers();
      await flush();
      expect(document.querySelectorAll('.item-endereco')).toHaveLength(0);
    });

    it('a single suggestion without display lines is dropped and the box closes', async () => {
      const s = openHost();
      // The result has no address_components to build display lines from, and the seven typed
      // characters are enough to send the request.
      s.h.routes['/maps/api/geocode/json'] = ok({ results: [{ formatted_address: 'Brasil' }] });
      s.component.searchAddress('#address-search');
      const field = $('address-search') as HTMLInputElement;
      type(field, 'Brasil!');
      vi.advanceTimersByTime(1000);
      vi.useRealTimers();
      await flush();
      expect(geocodes(s)).toEqual(['Brasil!']);
      expect(document.querySelectorAll('.item-endereco')).toHaveLength(0);
    });
  });
});
