/// <reference types="google.maps" />
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { sanitizeTermMarkup } from '../../shared/helpers/markup';
import { isRecord, recordOf, textOf } from '../../shared/values';
import { reverseGeocode } from './geo-coder';
import { haversineKm, loadMapsScript, mapsOf } from './maps-script';
import { callIfFunction } from './touch';

/** A point in the middle of Brazil, where a map without a position opens. */
export const BRAZIL_CENTRE = { lat: -14.43468, lng: -51.943359 } as const;
/**
 * Taken when the radius is undefined, null or an empty text; a radius of 0 counts as given.
 */
const DEFAULT_RADIUS_KM = 5;
const INFO_WINDOW_MAX_WIDTH = 210;
/**
 * In metres, unlike the default circle radius, so suggestions are sought around a point within 100
 * km.
 */
const SUGGESTION_RADIUS_M = 100000;
const ROUTE_COLOUR = '#00509f';
/**
 * The position names a custom control may ask for, spelled as the keys of the library's
 * ControlPosition, through which they are looked up.
 */
const CONTROL_POSITIONS = [
  'TOP_LEFT',
  'TOP_CENTER',
  'TOP_RIGHT',
  'LEFT_TOP',
  'RIGHT_TOP',
  'LEFT_CENTER',
  'RIGHT_CENTER',
  'LEFT_BOTTOM',
  'RIGHT_BOTTOM',
  'BOTTOM_LEFT',
  'BOTTOM_CENTER',
  'BOTTOM_RIGHT',
] as const;

export interface MarkerItem {
  latitude: number;
  longitude: number;
  /**
   * The args become data attributes of the window's outer element, the content fills the texts of
   * its children, and openByDefault opens the window while the marker is being added.
   */
  infoWindowData?: { args?: Record<string, unknown>; content?: Record<string, unknown>; openByDefault?: boolean };
  /**
   * Ready content, which wins over both the structure and infoWindowData. A string is sanitized
   * first; an element is used as it is.
   */
  markerInfoWindow?: string | Element;
  extraData?: unknown;
  /**
   * Carried onto the marker under another name, _dataObject.
   */
  _pharmacies?: unknown;
}

/**
 * Width and height are the size the picture is scaled to on the map, not the size of its file.
 */
export interface CustomIcon {
  url: string;
  width: number;
  height: number;
}

/**
 * One end of a route. An icon on either end makes the wrapper draw markers at both, and the
 * category names the list in which this end's marker is kept.
 */
export interface RouteEnd {
  latitude: number;
  longitude: number;
  iconURL?: CustomIcon;
  category?: string;
}

/** A marker as the wrapper makes it: its category and data ride along. */
export type WrappedMarker = google.maps.Marker & { _category?: string; _dataObject?: unknown; extraData?: unknown };

/** The map options of the wrapper: the defaults, then the given options field by field. */
export function mapOptionsOf(maps: typeof google.maps, given: unknown, currentPosition?: { lat: number; lng: number }): google.maps.MapOptions {
  // A known position opens the map there at zoom 12; without one it opens on the country at zoom
  // 3.
  const defaults: google.maps.MapOptions = {
    center: currentPosition ? { lat: currentPosition.lat, lng: currentPosition.lng } : { ...BRAZIL_CENTRE },
    zoom: currentPosition ? 12 : 3,
    mapTypeId: maps.MapTypeId.ROADMAP,
    disableDoubleClickZoom: false,
    keyboardShortcuts: false,
    mapTypeControl: false,
    streetViewControl: false,
    fullscreenControl: false,
    scrollwheel: false,
    zoomControl: true,
    gestureHandling: 'greedy',
  };
  // The given fields are spread last, so { zoom: 8 } replaces only the zoom. A field present with
  // the value undefined also replaces its default. Anything that is not a record is ignored.
  return { ...defaults, ...(isRecord(given) ? (given as google.maps.MapOptions) : {}) };
}

/** An info window's content: the caller's structure with its data attributes and marked texts filled in. */
export function fillInfoWindow(doc: Document, structure: string, data: MarkerItem['infoWindowData']): HTMLElement {
  const container = doc.createElement('div');
  // The structure is caller markup, so it is sanitized before it becomes elements; a picture that
  // only carried an error handler is dropped here.
  container.innerHTML = sanitizeTermMarkup(structure);
  for (const [name, value] of Object.entries(recordOf(data?.args))) container.setAttribute(`data-${name}`, textOf(value));
  for (const [name, value] of Object.entries(recordOf(data?.content))) {
    // Looks at the direct children of the container only, so a marked element nested deeper keeps
    // its text. Values are set as text: "<b>X</b>" shows its tags instead of turning bold.
    for (const child of Array.from(container.children)) if (child.hasAttribute(`data-${name}`)) child.textContent = textOf(value);
  }
  return container;
}

type MapsListener = (...args: unknown[]) => void;

/** `GoogleMapsV3`: one map of the maps provider's library in one element of the screen. */
export class GoogleMapsV3 {
  /**
   * Undefined until the library has loaded and the element was found. The drawing methods check it
   * and return, so calls made earlier are dropped and not queued.
   */
  private map?: google.maps.Map;
  private ready = false;
  private geocoder?: google.maps.Geocoder;
  /**
   * Stays undefined when the loaded library has no places part; address suggestions then do
   * nothing.
   */
  private suggestions?: google.maps.places.AutocompleteService;
  private circle?: google.maps.Circle;
  /**
   * Markers by category, in the order they were added. Fitting, hiding and removing work from
   * these lists, so a marker made elsewhere is not reached by them.
   */
  private markers: Record<string, WrappedMarker[]> = {};
  /**
   * The service and the renderer are made on the first route and reused by later ones.
   */
  private directionsService?: google.maps.DirectionsService;
  private directionsRenderer?: google.maps.DirectionsRenderer;
  private routeOnMap = false;

  /**
   * Returns before there is a map. The map and its helpers are created in the load function, so a
   * caller has to wait for the finished callback, or ask isReady, before drawing.
   */
  constructor(
    elementId: string,
    mapOptions?: unknown,
    finishedLoadCallback?: unknown,
    currentPosition?: { lat: number; lng: number },
    private readonly page: LegacyWindow = window as unknown as LegacyWindow,
  ) {
    loadMapsScript(
      page,
      page.Veralta?.applicationConfig,
      'mapInit',
      () => {
        const maps = this.maps;
        const element = page.document.getElementById(elementId);
        // Without the library or the element the wrapper stays not ready, and the finished
        // callback is not called.
        if (!maps || !element) return;
        this.map = new maps.Map(element, mapOptionsOf(maps, mapOptions, currentPosition));
        this.ready = true;
        this.geocoder = new maps.Geocoder();
        this.suggestions = maps.places ? new maps.places.AutocompleteService() : undefined;
        // Runs last, so the callback finds the map, the geocoder and the ready flag already set.
        callIfFunction(finishedLoadCallback);
      },
      true,
    );
  }

  /**
   * Read from the page on each use, because the library does not have to be there yet when the
   * wrapper is constructed.
   */
  private get maps(): typeof google.maps | undefined {
    return mapsOf(this.page);
  }
  /**
   * The cast hides a missing library, so callers must have made sure that it is loaded. Number
   * turns texts such as "-23.5" into coordinates.
   */
  private latLng(latitude: unknown, longitude: unknown): google.maps.LatLng {
    return new (this.maps as typeof google.maps).LatLng(Number(latitude), Number(longitude));
  }
  private allMarkers(): WrappedMarker[] {
    return Object.values(this.markers).flat();
  }

  /**
   * Needs a loaded map; an event bound earlier is lost. Only the literal true binds for a single
   * firing, any other value binds for good.
   */
  bindEvent(event: string, callback: MapsListener, listenOnce?: boolean): void {
    const maps = this.maps;
    if (!maps || !this.map) return;
    if (listenOnce === true) maps.event.addListenerOnce(this.map, event, callback);
    else maps.event.addListener(this.map, event, callback);
  }

  center(latitude: unknown, longitude: unknown, radius?: unknown): void {
    this.centerDrawCircleControl(latitude, longitude, true, radius);
  }

  centerWithoutRadius(latitude: unknown, longitude: unknown): void {
    // With no map the optional call stops before its argument is evaluated, so no point is built
    // while the library may be absent.
    this.map?.setCenter(this.latLng(latitude, longitude));
  }

  /**
   * Centres in any case, but draws only when drawCircle is exactly true; a truthy text or number
   * leaves the map without a new circle.
   */
  centerDrawCircleControl(latitude: unknown, longitude: unknown, drawCircle: unknown, radius?: unknown): void {
    const maps = this.maps;
    if (!maps || !this.map) return;
    const point = this.latLng(latitude, longitude);
    this.map.setCenter(point);
    if (drawCircle !== true) return;
    // The radius comes in kilometres and may be a text, while the library wants metres: "12" gives
    // 12 and then 12000, and no radius gives 5000.
    const km = radius === undefined || radius === null || radius === '' ? DEFAULT_RADIUS_KM : Number(radius);
    // Earlier circles stay on the map; the wrapper keeps the newest.
    this.circle = new maps.Circle({ map: this.map, center: point, radius: km * 1000, strokeWeight: 2, strokeOpacity: 1, fillOpacity: 0.4 });
  }

  fitBounds(firstPlace: google.maps.LatLng, secondPlace: google.maps.LatLng): void {
    const maps = this.maps;
    if (!maps || !this.map) return;
    // The library's box takes its south-west corner first and its north-east corner second, so the
    // order of the two places matters.
    const bounds = new maps.LatLngBounds(firstPlace, secondPlace);
    // The box grows to hold every marker the wrapper keeps, including hidden ones, unlike the fits
    // that go by visibility.
    for (const marker of this.allMarkers()) {
      const position = marker.getPosition();
      if (position) bounds.extend(position);
    }
    this.map.fitBounds(bounds, 0);
  }

  private fitTo(markers: WrappedMarker[]): void {
    const maps = this.maps;
    const visible = markers.filter((marker) => marker.getVisible() !== false);
    // With nothing visible the view stays where it is, instead of being fitted to an empty box.
    if (!maps || !this.map || visible.length === 0) return;
    const bounds = new maps.LatLngBounds();
    for (const marker of visible) {
      const position = marker.getPosition();
      if (position) bounds.extend(position);
    }
    this.map.fitBounds(bounds, 0);
  }

  /**
   * A given list is narrowed to the category; without a list the wrapper's own markers of that
   * category are used. Hidden markers drop out in both cases.
   */
  fitBoundsToVisibleMarkers(category: string, listMarkers?: WrappedMarker[]): void {
    this.fitTo(Array.isArray(listMarkers) ? listMarkers.filter((marker) => marker._category === category) : (this.markers[category] ?? []));
  }

  fitBoundsToAllPositions(positions: { latitude: number; longitude: number }[]): void {
    const maps = this.maps;
    if (!maps || !this.map || !Array.isArray(positions) || positions.length === 0) return;
    const bounds = new maps.LatLngBounds();
    for (const position of positions) bounds.extend(this.latLng(position.latitude, position.longitude));
    // Moves the view over the box and keeps the zoom.
    this.map.panToBounds(bounds, 0);
  }

  /**
   * Takes the given list whole, whatever the categories, though hidden markers are still left out.
   * Anything that is not a list leaves the view alone.
   */
  fitBoundsToAllMarkers(listMarkers: WrappedMarker[]): void {
    this.fitTo(Array.isArray(listMarkers) ? listMarkers : []);
  }

  getMap(): google.maps.Map | undefined {
    return this.map;
  }
  isReady(): boolean {
    return this.ready;
  }
  setZoom(zoom: number): void {
    this.map?.setZoom(zoom);
  }

  /**
   * Adds to what the category already holds and replaces nothing, so giving the same items twice
   * draws them twice; a screen that refreshes a category removes it first.
   */
  addMarkers(markers: MarkerItem[], customIcon?: unknown, category?: string, infoWindowStructure?: string, clickCallback?: unknown): void {
    const maps = this.maps;
    if (!maps || !this.map || !Array.isArray(markers)) return;
    const name = textOf(category);
    // Only a record with address, width and height makes an icon. A bare address text gives
    // undefined, and the library then draws its default pin.
    const icon = isRecord(customIcon)
      ? { url: textOf(customIcon['url']), scaledSize: new maps.Size(Number(customIcon['width']), Number(customIcon['height'])) }
      : undefined;
    for (const item of markers) {
      // Drawn flat, without a shadow (an option older versions of the library read).
      const options = { map: this.map, position: this.latLng(item.latitude, item.longitude), icon, flat: true } as google.maps.MarkerOptions;
      const marker = new maps.Marker(options) as WrappedMarker;
      marker._category = name;
      marker._dataObject = item._pharmacies;
      marker.extraData = item.extraData;
      // A window is attached when there is a structure for all items or ready content on this one;
      // with neither, the marker has no window.
      if (infoWindowStructure !== undefined || item.markerInfoWindow !== undefined) this.attachInfoWindow(maps, marker, item, infoWindowStructure);
      // The callback is checked once while adding and gets the marker, which carries the category
      // and the data set above.
      if (typeof clickCallback === 'function') marker.addListener('click', () => clickCallback(marker));
      (this.markers[name] ??= []).push(marker);
    }
  }

  private attachInfoWindow(maps: typeof google.maps, marker: WrappedMarker, item: MarkerItem, structure: string | undefined): void {
    const doc = this.page.document;
    let content: string | Element;
    // Ready content comes first, then the structure filled with the item's data, and last the
    // structure as it is, in a container without data attributes.
    if (item.markerInfoWindow !== undefined) content = typeof item.markerInfoWindow === 'string' ? sanitizeTermMarkup(item.markerInfoWindow) : item.markerInfoWindow;
    else if (item.infoWindowData) content = fillInfoWindow(doc, textOf(structure), item.infoWindowData);
    else content = fillInfoWindow(doc, textOf(structure), undefined);
    const window = new maps.InfoWindow({ content, maxWidth: INFO_WINDOW_MAX_WIDTH });
    const open = () => window.open({ map: this.map, anchor: marker });
    // A window that opens by default gets no click listener; the others open when their marker is
    // tapped.
    if (item.infoWindowData?.openByDefault) open();
    else marker.addListener('click', open);
  }

  removeMarkers(category?: string): void {
    // Only an undefined category means all markers; an empty text is looked up as a category name
    // like any other.
    if (category === undefined) {
      for (const marker of this.allMarkers()) marker.setMap(null);
      this.markers = {};
      return;
    }
    for (const marker of this.markers[category] ?? []) marker.setMap(null);
    // Setting the map to null only takes a marker off the map; dropping the list as well makes the
    // category count as absent from then on.
    delete this.markers[category];
  }

  /**
   * Hidden markers stay in their lists, so showMarkers can bring them back and isCategoryOnMap
   * still answers true for them.
   */
  hideMarkers(category?: string): void {
    for (const marker of category === undefined ? this.allMarkers() : (this.markers[category] ?? [])) marker.setVisible(false);
  }

  showMarkers(category?: string): void {
    for (const marker of category === undefined ? this.allMarkers() : (this.markers[category] ?? [])) marker.setVisible(true);
  }

  getMarkers(category: string): WrappedMarker[] {
    // Hands out the wrapper's own list and not a copy, so a caller that changes it changes what
    // later fits and removals see. An unknown category gives a new empty list.
    return this.markers[category] ?? [];
  }

  isCategoryOnMap(category: string): boolean {
    return (this.markers[category]?.length ?? 0) > 0;
  }

  /**
   * Asks for a driving route and returns at once; the line, the end markers and the success
   * callback come when the service answers. With no map yet, the error callback is called instead.
   */
  showRoute(origin: RouteEnd, destination: RouteEnd, successCb?: unknown, errorCb?: unknown, panelId?: string): void {
    const maps = this.maps;
    if (!maps || !this.map) return callIfFunction(errorCb);
    this.directionsService ??= new maps.DirectionsService();
    // The library's own pins are suppressed because the ends are marked below with the wrapper's
    // markers, which carry icons and categories.
    this.directionsRenderer ??= new maps.DirectionsRenderer({ suppressMarkers: true, polylineOptions: { strokeColor: ROUTE_COLOUR } });
    // Needed for each route and not just the first, since cleanRoute takes the reused renderer off
    // the map.
    this.directionsRenderer.setMap(this.map);
    if (panelId) this.directionsRenderer.setPanel(this.page.document.getElementById(panelId));
    this.directionsService.route(
      {
        origin: this.latLng(origin.latitude, origin.longitude),
        destination: this.latLng(destination.latitude, destination.longitude),
        travelMode: maps.TravelMode.DRIVING,
        unitSystem: maps.UnitSystem.METRIC,
        region: 'br',
        provideRouteAlternatives: false,
      },
      (result, status) => {
        // Leaves before the flag or the directions change, so an earlier route stays drawn and
        // stays reported.
        if (status !== 'OK' || !result) return callIfFunction(errorCb);
        this.routeOnMap = true;
        this.directionsRenderer?.setDirections(result);
        // The end markers go through addMarkers, so they land in the category of their end and are
        // hidden, fitted and removed with it.
        const end = (point: RouteEnd, icon?: CustomIcon) => this.addMarkers([{ latitude: point.latitude, longitude: point.longitude }], icon, point.category);
        if (origin.iconURL) {
          end(origin, origin.iconURL);
          // An end without an icon gets a default pin only when the other end has one. With two
          // icons each end is drawn once with its own, and with none the route stands alone.
          if (!destination.iconURL) end(destination);
        }
        if (destination.iconURL) {
          end(destination, destination.iconURL);
          if (!origin.iconURL) end(origin);
        }
        callIfFunction(successCb);
      },
    );
  }

  getGeoCoder(): google.maps.Geocoder | undefined {
    return this.geocoder;
  }

  cleanRoute(): void {
    // Takes the line off the map but keeps the renderer for the next route. Markers at the ends
    // stay in their categories until removeMarkers is called for them.
    this.directionsRenderer?.setMap(null);
    this.routeOnMap = false;
  }

  getRoute(): { routeOnMap: boolean } {
    return { routeOnMap: this.routeOnMap };
  }

  isThereARoute(): boolean {
    return this.routeOnMap;
  }

  /**
   * Builds a container holding a button, with a bold label if there is a text; their ids are the
   * control's id with -container, -ui and -text. The three style groups are copied onto those
   * elements in the same order.
   */
  createCustomControl(controlId: string, text: string | undefined, position: string, clickHandler: unknown, cssOptions?: { container?: object; ui?: object; text?: object }): void {
    const maps = this.maps;
    if (!maps || !this.map) return;
    const doc = this.page.document;
    const container = doc.createElement('div');
    container.id = `${controlId}-container`;
    Object.assign(container.style, cssOptions?.container ?? {});
    const button = doc.createElement('button');
    button.type = 'button';
    button.id = `${controlId}-ui`;
    Object.assign(button.style, cssOptions?.ui ?? {});
    container.appendChild(button);
    if (text) {
      const label = doc.createElement('b');
      label.id = `${controlId}-text`;
      Object.assign(label.style, cssOptions?.text ?? {});
      label.textContent = text;
      button.appendChild(label);
    }
    // The handler is checked at each click, so a control without a function can still be shown and
    // does nothing when tapped.
    button.addEventListener('click', () => callIfFunction(clickHandler));
    const name = String(position).toUpperCase() as (typeof CONTROL_POSITIONS)[number];
    // The name was put in upper case, so "BOTTOM_center" matches. With an unknown position the
    // built elements are dropped and the map gets no control.
    if (!CONTROL_POSITIONS.includes(name)) return;
    (container as HTMLElement & { index?: number }).index = 1;
    // Older Android web views draw the control only on a layer of its own.
    container.style.transform = 'translateZ(0)';
    // The map places the container itself from the list of that position; nothing here appends it
    // to the document.
    this.map.controls[maps.ControlPosition[name]].push(container);
  }

  getDistance(pointA: { latitude: number; longitude: number }, pointB: { latitude: number; longitude: number }): number {
    // Plain arithmetic in kilometres along the great circle, so it needs neither the map nor the
    // loaded library.
    return haversineKm(pointA?.latitude, pointA?.longitude, pointB?.latitude, pointB?.longitude);
  }

  codeLatLng(latitude: unknown, longitude: unknown, finishedCallback?: unknown): void {
    // Shares the standalone geocoder's lookup: before loading, the callback gets the fixed failure
    // text at once.
    reverseGeocode(this.geocoder, this.maps, latitude, longitude, finishedCallback);
  }

  getAddressSuggestions(address: unknown, latitude: unknown, longitude: unknown, successCallback?: unknown): void {
    // Without the places service the call ends silently and the callback is not run, so a caller
    // should not wait on it.
    if (!this.suggestions || !this.maps) return;
    // Passes on one text, the description of the first prediction, or the empty text when there is
    // none. The coordinates only set the area around which the library looks.
    this.suggestions.getPlacePredictions(
      { input: textOf(address), location: this.latLng(parseFloat(String(latitude)), parseFloat(String(longitude))), radius: SUGGESTION_RADIUS_M },
      (predictions) => callIfFunction(successCallback, predictions?.[0]?.description ?? ''),
    );
  }

  getLatLongFromAddress(address: unknown, finishedCallback?: unknown): void {
    if (!this.geocoder) return callIfFunction(finishedCallback, { Error: 'OVER_QUERY_LIMIT' });
    this.geocoder.geocode({ address: textOf(address) }, (results, status) => {
      // Any status but OK, and an OK answer without results, give the same error object as a
      // geocoder that is not loaded, so the callback cannot tell these cases apart.
      if (status !== 'OK' || !results?.[0]) return callIfFunction(finishedCallback, { Error: 'OVER_QUERY_LIMIT' });
      callIfFunction(finishedCallback, results[0]);
    });
  }
}
