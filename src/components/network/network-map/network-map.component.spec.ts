/*
 * Drives the map component against a fake map adapter that records native calls in order and lets
 * a test decide when clears and camera moves end. setUp creates the component without a map, and
 * withMap goes on to call createMap and hands out the fake native map. Most assertions compare
 * map.calls with an exact sequence, so the order of drawing, clearing and moving is part of what
 * is checked. Outputs are gathered in one emitted list, which shows their order and also that
 * nothing was sent too early. The buttons over the map are tested through the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Global } from '../../../core/global/global.service';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { MapAdapter } from '../../../platform/map/map.adapter';
import { FakeMapAdapter, type FakeNativeMap } from '../../../platform/map/map.fake';
import { haversineDistance } from '../../../providers/network/geo-distance';
import { NetworkMapComponent } from './network-map.component';
import { MAP_ICONS, NETWORK_MAP_STYLES, type NetworkMapMarker, areaRadius } from './network-map.model';

/**
 * Waits for one timer turn, by which time pending promise callbacks and zero-delay timers queued
 * earlier have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
const HOME = { lat: -23.5614, lng: -46.6559 };
const TILES = 'https://tiles.test';
const KEY = 'android-key-0000000000000000000000000000';

/** A point the given metres north of HOME. */
const north = (metres: number) => ({ lat: HOME.lat + metres / 111_195, lng: HOME.lng });

/**
 * Leaves the map uncreated, which the button tests rely on and which lets a test make the adapter
 * refuse first. The subscriptions are in place before anything can emit.
 */
function setUp(theme = 'theme-saude') {
  const adapter = new FakeMapAdapter();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: MapAdapter, useValue: adapter },
      { provide: ENVIRONMENT, useValue: { baseUrl: { mapsTiles: TILES }, googlePlaceKeyAndroid: KEY } },
    ],
  });
  TestBed.inject(TranslateService).use('pt');
  TestBed.inject(Global).theme.set(theme);
  const fixture = TestBed.createComponent(NetworkMapComponent);
  fixture.detectChanges();
  const component = fixture.componentInstance;
  const emitted: [string, unknown][] = [];
  component.markerClick.subscribe((v) => emitted.push(['markerClick', v]));
  component.setSearchedArea.subscribe((v) => emitted.push(['setSearchedArea', v]));
  component.openSchedulePage.subscribe((v) => emitted.push(['openSchedulePage', v]));
  return { adapter, fixture, component, emitted, element: fixture.nativeElement as HTMLElement };
}

/**
 * Creation is asynchronous, so maps[0] is read after the await; before it the adapter has no map
 * to give.
 */
async function withMap(theme?: string) {
  const bed = setUp(theme);
  await bed.component.createMap();
  const map = bed.adapter.maps[0] as FakeNativeMap;
  return { ...bed, map };
}

/**
 * A function instead of a constant, so each draw starts from fresh records without a pin left over
 * from an earlier one.
 */
const markers = (): NetworkMapMarker[] => [
  { lat: -23.56, lng: -46.65, index: 0 },
  { lat: -23.57, lng: -46.66, index: 1 },
];

// The greatest distance is rounded up to a full step of 5000 m: 12300 needs three steps and gives
// 15000, while 10000 is already a multiple and stays. Without distances the result is one step,
// not zero.
describe('areaRadius', () => {
  it.each<[string, number[], number]>([
    ['corners within 5 km', [3200, 4999], 5000],
    ['corners at 12.3 km', [12300, 9000], 15000],
    ['exactly a multiple', [10000], 10000],
    ['no distance', [], 5000],
  ])('%s gives %i m', (_case, distances, expected) => expect(areaRadius(distances, 5000)).toBe(expected));
});

describe('NetworkMapComponent', () => {
  it('creates the map in the canvas with the camera, controls, styles and the tiles settings', async () => {
    const { adapter, element, component } = await withMap();
    expect(adapter.created).toHaveLength(1);
    // The adapter keeps the arguments of each creation as a pair of host element and options.
    const [canvas, options] = adapter.created[0];
    expect(canvas).toBe(element.querySelector('#mapCanvas'));
    expect(options).toEqual({
      camera: { target: { lat: -14.0363236, lng: -58.7756459 }, zoom: 0 },
      preferences: { highAccuracy: true },
      controls: { compass: false, toolbar: false },
      styles: NETWORK_MAP_STYLES,
      tiles: { baseUrl: TILES, key: KEY, language: 'pt-BR', region: 'BR', mapType: 'roadmap' },
    });
    expect(component.map).toBeDefined();
  });

  // With refuse set, createMap ends without a map and without throwing. Each later call must then
  // return quietly, keep no markers or position and emit nothing.
  it('without a map every map call does nothing', async () => {
    const { adapter, component, emitted } = setUp();
    adapter.refuse = true;
    await component.createMap();
    expect(component.map).toBeUndefined();
    await expect(component.updateMarkers(markers())).resolves.toBeUndefined();
    expect(component.mapMarkers).toEqual([]);
    component.enableDragEnd();
    component.showMyLocation(HOME);
    component.selectMakerById(0);
    await component.makeZoomFitRadius(5000);
    await component.mapDestroy();
    expect(component.currentLocationCoordinates).toBeUndefined();
    expect(emitted).toEqual([]);
  });

  it('redraws after one clear: the address dot, then a pin per marker in order', async () => {
    const { map, component } = await withMap();
    component.showMyLocation(HOME);
    await flush();
    // Empties the recorded array in place, so the assertions below see just the calls made from
    // here on.
    map.calls.length = 0;
    // Holds the clear open. The single recorded call before endClears proves that no pin is added
    // while the clear is still running, when it could be wiped out again.
    map.clearsAtOnce = false;
    component.showButtonSearchThisArea.set(true);
    const drawn = component.updateMarkers(markers());
    expect(component.showButtonSearchThisArea()).toBe(false);
    expect(map.calls).toEqual([['clear']]);
    map.endClears();
    await drawn;
    // The dot for the address is drawn again because the clear removed it along with the pins. It
    // comes first, then the markers in the order given.
    expect(map.calls).toEqual([
      ['clear'],
      ['addMarkerSync', HOME, MAP_ICONS.dot.url],
      ['addMarkerSync', { lat: -23.56, lng: -46.65 }, MAP_ICONS.pin.url],
      ['addMarkerSync', { lat: -23.57, lng: -46.66 }, MAP_ICONS.pin.url],
    ]);
    // Each kept marker holds its native pin afterwards, which a later selection by index needs to
    // change the icon.
    expect(component.mapMarkers.every((m) => m.mapMakerData)).toBe(true);
  });

  it.each<[string, string]>([
    ['theme-saude', MAP_ICONS.selected.url],
    ['theme-corvela', MAP_ICONS.selectedCorvela.url],
  ])('a tapped pin under %s: the old pin back at once, the new one and the camera in the next turn', async (theme, selectedUrl) => {
    const { map, component, emitted } = await withMap(theme);
    await component.updateMarkers(markers());
    // Selects the first pin beforehand, so that the tap has an old selection to undo.
    component.selectMakerById(0);
    await flush();
    map.calls.length = 0;
    map.markers[1].tap();
    expect(emitted).toEqual([['markerClick', 1]]);
    // Checked without waiting: the old pin gets its normal icon back within the tap itself.
    expect(map.calls).toEqual([['marker.setIcon', { lat: -23.56, lng: -46.65 }, MAP_ICONS.pin.url]]);
    await flush();
    // The first entry is the old pin's reset checked above, so the comparison starts after it.
    expect(map.calls.slice(1)).toEqual([
      ['marker.setIcon', { lat: -23.57, lng: -46.66 }, selectedUrl],
      ['animateCamera', { target: { lat: -23.57, lng: -46.66 }, zoom: 15, duration: 500 }],
    ]);
    expect(component.lastMarkerSelected).toBe(map.markers[1]);
  });

  it('selects nothing for an index without a pin, and a redraw forgets the selection', async () => {
    const { map, component } = await withMap();
    await component.updateMarkers(markers());
    map.calls.length = 0;
    // Two markers give the indexes 0 and 1, so 7 has no pin, and neither an icon nor the camera
    // may change.
    component.selectMakerById(7);
    await flush();
    expect(map.calls).toEqual([]);
    component.selectMakerById(0);
    await flush();
    await component.updateMarkers(markers());
    // The redraw replaces the native pins, so a reference kept from before would point to a pin
    // that is no longer on the map.
    expect(component.lastMarkerSelected).toBeUndefined();
  });

  it('shows the address: the dot when added, the camera at once; without a position the camera goes back', async () => {
    const { map, component } = await withMap();
    // No position given and none remembered, so there is nowhere to move the camera.
    component.showMyLocation();
    expect(map.calls).toEqual([]);
    component.showMyLocation(HOME);
    // Both calls are recorded before any wait: the camera does not wait until the dot has been
    // added. The position is remembered by the time the flush ends.
    expect(map.calls).toEqual([['addMarker', HOME, MAP_ICONS.dot.url], ['animateCamera', { target: HOME, zoom: 15, duration: 500 }]]);
    await flush();
    expect(component.currentLocationCoordinates).toEqual(HOME);
    const dot = component.myLocationMarker;
    component.showMyLocation({ ...north(100) });
    // A second address removes the old dot, so that the map does not show two.
    expect(map.calls).toContainEqual(['marker.remove', HOME]);
    expect(dot).not.toBe(component.myLocationMarker);
    map.calls.length = 0;
    await flush();
    // Without an argument the last position is used again. The camera returns to it and no new dot
    // is drawn.
    component.showMyLocation();
    expect(map.calls).toEqual([['animateCamera', { target: north(100), zoom: 15, duration: 500 }]]);
  });

  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('a drag with complete filters=%s shows the area search %s', async (filled, shown) => {
    const { map, component, fixture, element } = await withMap();
    // The input's value is itself a function that the component calls, so the outer arrow is the
    // bound value and not a factory for it.
    fixture.componentRef.setInput('isFiltersFilled', () => filled);
    component.enableDragEnd();
    map.drag();
    fixture.detectChanges();
    expect(component.showButtonSearchThisArea()).toBe(shown);
    expect(element.querySelector('.map-search-area') !== null).toBe(shown);
  });

  it('the area search fits a circle of half the radius, removes it at once and reports the radius after the move', async () => {
    const { map, component, fixture, emitted } = await withMap();
    fixture.componentRef.setInput('isFiltersFilled', () => true);
    component.showMyLocation(HOME);
    await flush();
    // Ends the camera move that showMyLocation began, so the one held open further down is the
    // move of the search.
    map.endMoves();
    // The corners lie 12300 m and 9000 m from HOME. The larger one rounds up to 15000, the radius
    // reported at the end, and half of it gives the circle of 7500.
    map.visibleRegion = { farLeft: north(12300), southWest: north(-9000) };
    component.showButtonSearchThisArea.set(true);
    map.calls.length = 0;
    component.searchClick();
    expect(component.showButtonSearchThisArea()).toBe(false);
    await flush();
    // The circle is a transparent aid for framing the camera, so it goes as soon as the move has
    // started, not when it ends.
    expect(map.calls.map((c) => c[0])).toEqual(['addCircle', 'animateCamera', 'circle.remove']);
    expect(map.calls[0][1]).toEqual({ center: HOME, radius: 7500, strokeColor: 'transparent', fillColor: 'transparent' });
    // Still empty while the camera moves. The radius follows after endMoves, so the page does not
    // start its search during the move.
    expect(emitted).toEqual([]);
    map.endMoves();
    await flush();
    expect(emitted).toEqual([['setSearchedArea', 15000]]);
    // Guards the helper itself: with precision -1 the computed distance must lie within 5 m of
    // 12300, or the radius above would rest on wrong corners.
    expect(haversineDistance(HOME, north(12300))).toBeCloseTo(12300, -1);
  });

  // Centralize needs a map that is neither compact nor shown with the vertical list. The schedule
  // button needs the same and also the offer to schedule, as the second row shows.
  it.each<[boolean, boolean, boolean, boolean, boolean]>([
    // compact, list shown, schedule offered: centralize, schedule
    [false, false, true, true, true],
    [false, false, false, true, false],
    [true, false, true, false, false],
    [false, true, true, false, false],
  ])('compact=%s list=%s schedule=%s shows centralize %s and schedule %s', async (mapCompact, viewMapsModeVertically, showScheduleButton, centralize, schedule) => {
    const { fixture, element } = setUp();
    for (const [name, value] of Object.entries({ mapCompact, viewMapsModeVertically, showScheduleButton })) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    expect(element.querySelector('.map-centralize') !== null).toBe(centralize);
    expect(element.querySelector('.map-fast-schedule') !== null).toBe(schedule);
  });

  it('the results the page writes after a search move the centralize and schedule buttons to their results place', async () => {
    const { fixture, component, element } = setUp();
    fixture.componentRef.setInput('showScheduleButton', true);
    await fixture.whenStable();
    const centralize = () => element.querySelector('.map-centralize')!.classList;
    expect(centralize()).toContain('has-centralize-and-schedule-initial');
    // Written on the component's signal, as the page does. No detectChanges follows, so the write
    // itself has to bring about the redraw.
    component.hasProviderResults.set(true);
    await fixture.whenStable();
    expect(centralize()).toContain('has-centralize-and-schedule');
    expect(centralize()).not.toContain('has-centralize-and-schedule-initial');
    expect(element.querySelector('.map-fast-schedule')!.classList).toContain('map-fast-schedule-results');
  });

  it('the fast-scheduling button drawn as disabled still emits its state', async () => {
    const { fixture, element, emitted } = setUp();
    fixture.componentRef.setInput('showScheduleButton', true);
    fixture.componentRef.setInput('isEnableScheduleButton', false);
    fixture.detectChanges();
    const button = element.querySelector<HTMLButtonElement>('.map-fast-schedule')!;
    expect(button.classList).toContain('map-button-disabled');
    // The disabled look comes from a class alone. A truly disabled button would get no click, and
    // the page could not react to the false it is sent here.
    expect(button.disabled).toBe(false);
    button.click();
    expect(emitted).toEqual([['openSchedulePage', false]]);
  });

  it('destroying removes, then destroys the map, and stops listening to drags', async () => {
    const { map, component, fixture } = await withMap();
    fixture.componentRef.setInput('isFiltersFilled', () => true);
    component.enableDragEnd();
    await component.mapDestroy();
    // Order matters: the map is removed first and destroyed last, as the final two calls.
    expect(map.calls.slice(-2)).toEqual([['remove'], ['destroy']]);
    // The filters are complete, so a listener still attached would show the search button here.
    map.drag();
    expect(component.showButtonSearchThisArea()).toBe(false);
    await component.updateMarkers(markers());
    // With the map gone, updateMarkers returns before clearing, the same as when no map was ever
    // created.
    expect(map.calls.filter((c) => c[0] === 'clear')).toHaveLength(0);
  });
});
