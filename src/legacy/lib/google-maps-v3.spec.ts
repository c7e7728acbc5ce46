import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { GeoCoder, REVERSE_GEOCODING_FAILED } from './geo-coder';
import { GoogleMapsV3, type WrappedMarker } from './google-maps-v3';
import { haversineKm, mapsScriptUrl } from './maps-script';

const RECORDING = readFileSync(path.join(__dirname, '../../../sandbox/fixtures/maps/recording-maps.js'), 'utf8');
const CONFIG = { google_maps_api_key: 'chave+1', googleMapsScriptBaseUrl: 'https://maps.test' };
type Recorded = { kind: string; data: any }[];

/** The page with the recording library loaded, as the provider's script would have left it. */
function page(): LegacyWindow & { google: { maps: any }; mapInit?: () => void } {
  // Replacing the whole body also removes the script element an earlier test's wrapper appended,
  // so a lookup of the script finds the current one.
  document.body.innerHTML = '<div id="mapa"></div><div id="painel"></div>';
  const win = window as unknown as LegacyWindow & { google: { maps: any }; mapInit?: () => void };
  (win as unknown as { Veralta: unknown }).Veralta = { applicationConfig: CONFIG };
  // The recorded entries live under the library object, so deleting it first keeps an earlier
  // test's drawings out of this test's lists.
  delete (win as unknown as { google?: unknown }).google;
  // The fixture text runs as a function body in the global scope: its own declarations stay local,
  // and what it sets on the window remains.
  new Function(RECORDING)();
  return win;
}
/**
 * Keeps the order of recording, which the expectations on circles, markers and fitted boxes rely
 * on.
 */
const recorded = (win: { google: { maps: any } }, kind: string) => (win.google.maps.__recorded as Recorded).filter((r) => r.kind === kind).map((r) => r.data);

function mapOn(options?: unknown, currentPosition?: { lat: number; lng: number }) {
  const win = page();
  const loaded = vi.fn();
  const wrapper = new GoogleMapsV3('mapa', options, loaded, currentPosition, win);
  // Taken before the load function runs, so that a test can check that the element is still the
  // same one afterwards.
  const script = document.body.querySelector('script');
  // Plays the provider's part: the wrapper creates its map inside this function, and without the
  // call its methods would find no map.
  win.mapInit?.();
  return { win, wrapper, loaded, script };
}

describe('maps wrapper', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads the library from the settings host, fixed path, encoded values; its load function goes after it ran', () => {
    const { win, wrapper, loaded, script } = mapOn();
    // The plus sign of the key has to arrive as %2B, since a bare plus in a query string is
    // commonly read as a space.
    expect(script?.src).toBe('https://maps.test/maps/api/js?key=chave%2B1&libraries=places&sensor=false&region=BR&callback=mapInit');
    expect(document.body.lastElementChild).toBe(script);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(wrapper.isReady()).toBe(true);
    // The load function is gone from the window itself, not merely set to undefined, which the
    // "in" check tells apart.
    expect('mapInit' in win).toBe(false);
  });

  it.each([
    ['no setting', {}],
    ['a script address of another scheme', { googleMapsScriptBaseUrl: 'javascript:alert(1)' }],
  ])('builds no script address with %s', (_name, config) => {
    expect(mapsScriptUrl(config, 'mapInit')).toBeUndefined();
  });

  it.each([
    ['without a position: central Brazil, zoom 3', undefined, undefined, { lat: -14.43468, lng: -51.943359 }, 3, 'greedy'],
    ['with a position: there, zoom 12', undefined, { lat: -23.5, lng: -46.6 }, { lat: -23.5, lng: -46.6 }, 12, 'greedy'],
    ['given options win field by field', { zoom: 8, gestureHandling: 'cooperative' }, { lat: 1, lng: 2 }, { lat: 1, lng: 2 }, 8, 'cooperative'],
  ])('map defaults %s', (_name, options, position, center, zoom, gestures) => {
    const { win } = mapOn(options, position);
    // The whole record is compared, so a changed default for centre, zoom or gestures fails here.
    // In the last case the position supplies the centre while the given zoom 8 replaces 12.
    expect(recorded(win, 'map')).toEqual([{ elementId: 'mapa', center, zoom, gestureHandling: gestures }]);
  });

  it('draws a new circle per call, 5 km without a radius, and keeps the earlier ones', () => {
    const { win, wrapper } = mapOn();
    wrapper.center(-23.5, -46.6);
    wrapper.center(-23.5, -46.6, 12);
    wrapper.centerDrawCircleControl(-23.5, -46.6, false, 3);
    // No radius gives 5 km, drawn as 5000 m, and 12 gives 12000 m. The third call passes false for
    // drawing, so its radius of 3 leaves no circle.
    expect(recorded(win, 'circle').map((c) => [c.radius, c.strokeWeight, c.strokeOpacity, c.fillOpacity])).toEqual([
      [5000, 2, 1, 0.4],
      [12000, 2, 1, 0.4],
    ]);
    // All three calls move the centre, including the one that draws no circle.
    expect(recorded(win, 'center')).toHaveLength(3);
  });

  it('adds flat markers by category, with a scaled icon only from an icon record', () => {
    const { win, wrapper } = mapOn();
    const clicked = vi.fn();
    // The icon is a bare address here, not a record, so the marker is recorded with a null icon;
    // the second call passes a record and gets its size.
    wrapper.addMarkers([{ latitude: 1, longitude: 2, extraData: { id: 7 }, _pharmacies: { nome: 'F' } }], 'https://icone.test/a.png', 'farmacias', undefined, clicked);
    wrapper.addMarkers([{ latitude: 3, longitude: 4 }], { url: 'https://icone.test/b.png', width: 30, height: 40 }, 'hospitais');
    expect(recorded(win, 'marker')).toEqual([
      { position: { lat: 1, lng: 2 }, icon: null, flat: true },
      { position: { lat: 3, lng: 4 }, icon: { url: 'https://icone.test/b.png', width: 30, height: 40 }, flat: true },
    ]);
    const [marker] = wrapper.getMarkers('farmacias');
    // The item's pharmacy record comes back as the marker's data object, while the extra data
    // keeps its name.
    expect([marker._category, marker._dataObject, marker.extraData]).toEqual(['farmacias', { nome: 'F' }, { id: 7 }]);
    // The click callback receives the marker itself, through which a screen reaches the category
    // and data checked above.
    win.google.maps.event.trigger(marker, 'click');
    expect(clicked).toHaveBeenCalledWith(marker);
    expect([wrapper.isCategoryOnMap('hospitais'), wrapper.isCategoryOnMap('outra')]).toEqual([true, false]);
    wrapper.removeMarkers('hospitais');
    expect(wrapper.isCategoryOnMap('hospitais')).toBe(false);
    // Without a category every remaining marker goes, so the pharmacies' list, untouched by the
    // removal above, is empty too.
    wrapper.removeMarkers();
    expect(wrapper.getMarkers('farmacias')).toEqual([]);
  });

  it.each([
    ['the ready content first, opened at once', { markerInfoWindow: '<p>Pronto</p>', infoWindowData: { openByDefault: true, content: { nome: 'X' } } }, '<p>Pronto</p>', 1],
    [
      'the structure filled with the data, opened on a tap',
      { infoWindowData: { args: { id: '9' }, content: { nome: '<b>Clínica</b>' } } },
      // The picture that only carried a handler goes with it.
      '<div data-id="9"><span data-nome="">&lt;b&gt;Clínica&lt;/b&gt;</span></div>',
      0,
    ],
    ['the structure as it is', {}, '<div><span data-nome=""></span></div>', 0],
  ])('info window: %s', (_name, item, content, openedAtOnce) => {
    const { win, wrapper } = mapOn();
    // The structure is passed in all three cases, so the first one also shows that an item's ready
    // content wins over it.
    wrapper.addMarkers([{ latitude: 1, longitude: 2, ...item }], undefined, 'c', '<span data-nome></span><img src="x" onerror="alert(1)">');
    const [window] = recorded(win, 'infoWindow');
    // In the second case the id lands on the outer div as data-id, and the name fills the span as
    // text, which is why its bold tags come back escaped.
    expect(window).toEqual({ content, maxWidth: 210 });
    // Counts openings without any tap: one for the item open by default, none for those that wait
    // for a click.
    expect(recorded(win, 'infoWindowOpen')).toHaveLength(openedAtOnce);
  });

  it('fits to the visible markers of a category in a given list, leaving others and hidden ones out', () => {
    const { win, wrapper } = mapOn();
    wrapper.addMarkers([{ latitude: 1, longitude: 1 }, { latitude: 2, longitude: 2 }], undefined, 'a');
    wrapper.addMarkers([{ latitude: 9, longitude: 9 }], undefined, 'b');
    const [first, second] = wrapper.getMarkers('a');
    // Hidden but still in the list of its category, so the fit has to leave it out by visibility
    // and not by absence.
    second.setVisible(false);
    const list: WrappedMarker[] = [first, second, ...wrapper.getMarkers('b')];
    // The list holds three markers: the category drops the one of "b" and visibility drops the
    // second of "a", which leaves the single point 1, 1.
    wrapper.fitBoundsToVisibleMarkers('a', list);
    wrapper.hideMarkers('b');
    // Every marker of "b" is hidden at this moment, so the call returns without moving the view;
    // that is why two fits are recorded and not three.
    wrapper.fitBoundsToVisibleMarkers('b');
    wrapper.showMarkers();
    const maps = win.google.maps;
    wrapper.fitBounds(new maps.LatLng(0, 0), new maps.LatLng(5, 5));
    expect(recorded(win, 'fitBounds')).toEqual([
      { points: [{ lat: 1, lng: 1 }], padding: 0 },
      // The corners and every marker, visible or not.
      { points: [{ lat: 0, lng: 0 }, { lat: 5, lng: 5 }, { lat: 1, lng: 1 }, { lat: 2, lng: 2 }, { lat: 9, lng: 9 }], padding: 0 },
    ]);
  });

  // Each expected pair is an icon address and a latitude, 1 for the origin and 5 for the
  // destination. The end that has an icon is drawn first, which sets the order of the pairs.
  it.each([
    ['only the destination has an icon: its icon there, a default at the origin', undefined, { url: 'd.png', width: 20, height: 20 }, [['d.png', 5], [null, 1]]],
    ['only the origin has one: its icon there, a default at the destination', { url: 'o.png', width: 20, height: 20 }, undefined, [['o.png', 1], [null, 5]]],
    ['neither: the route alone', undefined, undefined, []],
  ])('route: %s', async (_name, originIcon, destinationIcon, markers) => {
    const { win, wrapper } = mapOn();
    const done = vi.fn();
    wrapper.showRoute({ latitude: 1, longitude: 1, iconURL: originIcon, category: 'o' }, { latitude: 5, longitude: 5, iconURL: destinationIcon, category: 'd' }, done, undefined, 'painel');
    // The success callback runs after the directions are set and the end markers are added, so
    // once it was called everything below has been recorded.
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(recorded(win, 'route')[0]).toEqual({ origin: { lat: 1, lng: 1 }, destination: { lat: 5, lng: 5 }, travelMode: 'DRIVING', region: 'br', alternatives: false });
    // The renderer's own pins are switched off; otherwise they would stand beside the markers the
    // wrapper adds at the ends.
    expect(recorded(win, 'directionsRenderer')[0].suppressMarkers).toBe(true);
    expect(recorded(win, 'rendererPanel')).toEqual([{ id: 'painel' }]);
    expect(recorded(win, 'marker').map((m) => [m.icon?.url ?? null, m.position.lat])).toEqual(markers);
    expect(wrapper.isThereARoute()).toBe(true);
    wrapper.cleanRoute();
    expect(wrapper.getRoute()).toEqual({ routeOnMap: false });
  });

  it('a route that is not found calls the error callback and keeps the flag', async () => {
    const { wrapper } = mapOn();
    const failed = vi.fn();
    // The error callback is the fourth argument, so the success callback before it is passed as
    // undefined.
    wrapper.showRoute({ latitude: 1, longitude: 1 }, { latitude: 0, longitude: 5 }, undefined, failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    // The flag starts false and is set only by an OK answer, so a failed first route leaves it
    // false.
    expect(wrapper.isThereARoute()).toBe(false);
  });

  // The slots are the maps library's own numbers for these positions; the mixed-case name shows
  // that the wrapper changes it to upper case before looking it up.
  it.each([
    ['top_right', 3],
    ['BOTTOM_center', 11],
  ])('places a custom control at %s, in any case', (position, slot) => {
    const { win, wrapper } = mapOn();
    const tapped = vi.fn();
    wrapper.createCustomControl('centralizar', 'Centralizar', position, tapped, { container: { margin: '4px' }, ui: { color: 'red' }, text: { fontSize: '12px' } });
    // The control is read from the map's slot and not from the document, since the wrapper hands
    // the container to the map and does not append it to the page.
    const [container] = (wrapper.getMap() as unknown as { controls: Record<number, { items: HTMLElement[] }> }).controls[slot].items;
    expect(container.id).toBe('centralizar-container');
    expect((container as HTMLElement & { index?: number }).index).toBe(1);
    expect(container.style.transform).toBe('translateZ(0)');
    const button = container.querySelector<HTMLButtonElement>('#centralizar-ui')!;
    expect(button.style.color).toBe('red');
    expect(button.querySelector('#centralizar-text')?.textContent).toBe('Centralizar');
    // The listener sits on the button inside the container, and one click must give exactly one
    // call.
    button.click();
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(win.google.maps).toBeDefined();
  });

  it.each([
    ['one degree of latitude on a meridian', [0, 0, 1, 0], 111.19],
    ['the same point', [-23.5, -46.6, -23.5, -46.6], 0],
  ])('haversine: %s', (_name, [a, b, c, d], km) => {
    // One degree is a 360th of a great circle: with a mean earth radius of 6371 km that is 2 × π ×
    // 6371 / 360, about 111.19 km.
    expect(haversineKm(a, b, c, d)).toBeCloseTo(km, 2);
    // The wrapper's own method takes two points instead of four numbers and has to give the same
    // distance.
    expect(mapOn().wrapper.getDistance({ latitude: a, longitude: b }, { latitude: c, longitude: d })).toBeCloseTo(km, 2);
  });

  describe('geocoding', () => {
    // The spy is undone by the outer cleanup, which restores all mocks after each test.
    beforeEach(() => vi.spyOn(globalThis, 'fetch'));
    // A response body can be read once and the mock hands out the same response each time, so one
    // prepared answer serves one lookup.
    const answer = (body: unknown) => vi.mocked(fetch).mockResolvedValue(new Response(JSON.stringify(body)));

    // The second and third cases both have no results; the status alone decides between the empty
    // text and the failure text.
    it.each([
      ['a result gives its formatted address', { status: 'OK', results: [{ formatted_address: 'Rua A, 1' }] }, 'Rua A, 1'],
      ['a positive answer without results gives the empty text', { status: 'OK', results: [] }, ''],
      ['a failure gives the fixed text', { status: 'REQUEST_DENIED', results: [] }, REVERSE_GEOCODING_FAILED],
    ])('reverse: %s', async (_name, body, text) => {
      answer(body);
      const { wrapper } = mapOn();
      const done = vi.fn();
      // The coordinates go in as texts, which the reverse lookup parses into numbers.
      wrapper.codeLatLng('-23.5', '-46.6', done);
      await vi.waitFor(() => expect(done).toHaveBeenCalledWith(text));
    });

    it.each([
      ['a result', { status: 'OK', results: [{ formatted_address: 'Rua A, 1', geometry: { location: { lat: 1, lng: 2 } } }] }, 'Rua A, 1'],
      ['any failure', { status: 'ZERO_RESULTS', results: [] }, undefined],
    ])('forward: %s', async (_name, body, address) => {
      answer(body);
      const { wrapper } = mapOn();
      const done = vi.fn();
      wrapper.getLatLongFromAddress('Rua A', done);
      await vi.waitFor(() => expect(done).toHaveBeenCalled());
      // On success the callback gets the whole first result, not just its address. A failure gives
      // one fixed object whatever the status was, here ZERO_RESULTS.
      if (address) expect(done.mock.calls[0][0].formatted_address).toBe(address);
      else expect(done).toHaveBeenCalledWith({ Error: 'OVER_QUERY_LIMIT' });
    });

    it('GeoCoder loads with its own callback and reverse-geocodes', async () => {
      answer({ status: 'OK', results: [{ formatted_address: 'Av. Paulista' }] });
      const win = page();
      const loaded = vi.fn();
      const geocoder = new GeoCoder(loaded, win);
      // The standalone geocoder waits under another function name than the map wrapper's mapInit,
      // so both can be loading on one page without replacing each other's function.
      expect(document.body.querySelector('script')?.src).toContain('callback=geoCodeInit');
      (win as unknown as { geoCodeInit(): void }).geoCodeInit();
      expect(loaded).toHaveBeenCalled();
      const done = vi.fn();
      geocoder.codeLatLng(1, 2, done);
      await vi.waitFor(() => expect(done).toHaveBeenCalledWith('Av. Paulista'));
    });
  });
});
