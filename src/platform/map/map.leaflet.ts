import { Injectable } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { escapeHtml } from '../../shared/texts/markup-escape';
import type {
  CameraMove,
  CircleOptions,
  LatLng,
  LatLngBounds,
  MapCreateOptions,
  MapIcon,
  MarkerOptions,
  NativeCircle,
  NativeMap,
  NativeMarker,
  VisibleRegion,
} from './map.model';
import { tileAddressTemplate, tilesSession, viewportCopyright, type TilesSession } from './tiles-session';

type L = typeof Leaflet;

export const LEAFLET_STYLESHEET = 'assets/lib/leaflet/leaflet.css';
const STYLESHEET = LEAFLET_STYLESHEET;
const STYLESHEET_WAIT_MS = 3000;
/** A camera move that changes nothing reports no end; this much after its duration it counts as ended. */
const MOVE_GRACE_MS = 300;

/**
 * Holds the running or finished load for all maps; undefined before the first one and again after
 * a failure.
 */
let library: Promise<L> | undefined;

/** The library and its stylesheet, fetched with the first map only. */
function loadLeaflet(document: Document): Promise<L> {
  // The promise is stored before anything has arrived, so two maps created at once share one
  // download. The stylesheet is waited for as well, but only the library is handed on.
  return (library ??= Promise.all([
    import('leaflet').then((module) => ((module as unknown as { default?: L }).default ?? module) as L),
    addStylesheet(document),
  ]).then(([leaflet]) => leaflet)).catch((error: unknown) => {
    // Without this reset a single failed download would be handed to later maps as the same
    // rejection; now the next call tries again.
    library = undefined;
    throw error;
  });
}

function addStylesheet(document: Document): Promise<void> {
  // A link already in the page is enough: this resolves at once, without waiting for its load
  // event.
  if (document.querySelector(`link[href="${STYLESHEET}"]`)) return Promise.resolve();
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = STYLESHEET;
  return new Promise((resolve) => {
    // A stylesheet that fails, or never reports, only changes the look; the map still works.
    const timer = setTimeout(resolve, STYLESHEET_WAIT_MS);
    const settled = () => {
      clearTimeout(timer);
      resolve();
    };
    link.addEventListener('load', settled);
    link.addEventListener('error', settled);
    // Inserting the link starts the fetch, so both listeners are attached before it.
    document.head.appendChild(link);
  });
}

const latLngOf = (p: Leaflet.LatLng): LatLng => ({ lat: p.lat, lng: p.lng });
const isBounds = (target: LatLng | LatLngBounds): target is LatLngBounds => 'southWest' in target;

function iconOf(leaflet: L, icon: MapIcon): Leaflet.Icon {
  const { width, height } = icon.size;
  // The anchor is the middle of the bottom edge: an icon of 40 by 48 gets [20, 48], which puts its
  // lower tip on the position.
  return leaflet.icon({ iconUrl: icon.url, iconSize: [width, height], iconAnchor: [width / 2, height] });
}

class LeafletMarker implements NativeMarker {
  constructor(
    private readonly leaflet: L,
    private readonly marker: Leaflet.Marker,
  ) {}

  onClick(listener: () => void): () => void {
    this.marker.on('click', listener);
    // Leaflet finds the handler by its function, so the same `listener` has to be passed to `off`.
    return () => void this.marker.off('click', listener);
  }

  setIcon(icon: MapIcon): void {
    this.marker.setIcon(iconOf(this.leaflet, icon));
  }

  getPosition(): LatLng {
    return latLngOf(this.marker.getLatLng());
  }

  remove(): void {
    this.marker.remove();
  }
}

class LeafletMap implements NativeMap {
  readonly ready: Promise<void>;
  /**
   * Parent of the markers and circles added here; the tile layer sits on the map itself, outside
   * this group.
   */
  private readonly overlays: Leaflet.LayerGroup;
  private readonly resizes?: ResizeObserver;

  constructor(
    private readonly leaflet: L,
    private readonly map: Leaflet.Map,
    element: HTMLElement,
    private readonly options: MapCreateOptions,
    private readonly session: TilesSession,
  ) {
    this.overlays = leaflet.layerGroup().addTo(map);
    this.ready = new Promise((resolve) => map.whenReady(() => resolve()));
    // Taken from the element's own window; where that has no `ResizeObserver`, `resizes` stays
    // undefined and the map is not measured again from here.
    const View = element.ownerDocument.defaultView?.ResizeObserver;
    // A map created in a hidden or resized element measures again when the element changes.
    if (View) {
      this.resizes = new View(() => map.invalidateSize());
      this.resizes.observe(element);
    }
    map.on('moveend', () => void this.showCopyright());
    // The map received its first view while it was being created, before the listener above
    // existed, so the first text is asked for here.
    void this.showCopyright();
  }

  /**
   * The text now shown, unescaped; empty when there is none.
   */
  private copyright = '';

  /** The provider's copyright of the visible area, as plain text. */
  private async showCopyright(): Promise<void> {
    const bounds = this.map.getBounds();
    const text = await viewportCopyright(this.options.tiles, this.session, this.map.getZoom(), {
      southWest: latLngOf(bounds.getSouthWest()),
      northEast: latLngOf(bounds.getNorthEast()),
    });
    const control = this.map.attributionControl;
    if (!control || text === this.copyright) return;
    // Leaflet looks attributions up by their exact string, so the old text must be escaped just as
    // it was when added. A failed lookup gives an empty text, which takes the old one away and
    // adds nothing.
    if (this.copyright) control.removeAttribution(escapeHtml(this.copyright));
    this.copyright = text;
    // Attributions are written into the page as HTML, hence the escaping.
    if (text) control.addAttribution(escapeHtml(text));
  }

  onDragEnd(listener: () => void): () => void {
    this.map.on('dragend', listener);
    return () => void this.map.off('dragend', listener);
  }

  async clear(): Promise<void> {
    this.overlays.clearLayers();
  }

  addMarkerSync(options: MarkerOptions): NativeMarker {
    // The strip lists the same providers for every reader; the pins are pictures only.
    const marker = this.leaflet.marker(options.position, { icon: iconOf(this.leaflet, options.icon), keyboard: false, alt: '' });
    marker.addTo(this.overlays);
    return new LeafletMarker(this.leaflet, marker);
  }

  async addMarker(options: MarkerOptions): Promise<NativeMarker> {
    return this.addMarkerSync(options);
  }

  async addCircle(options: CircleOptions): Promise<NativeCircle> {
    // Both opacities are 0, so the circle cannot be seen; callers work with its bounds.
    const circle = this.leaflet.circle(options.center, {
      radius: options.radius,
      color: options.strokeColor,
      fillColor: options.fillColor,
      opacity: 0,
      fillOpacity: 0,
      interactive: false,
    });
    circle.addTo(this.overlays);
    const center = this.leaflet.latLng(options.center);
    return {
      getBounds: () => {
        // `toBounds` takes the full side of a square in metres: a radius of 500 gives 1000, so 500
        // each way from the centre. It needs no map, so it still answers after `remove`.
        const bounds = center.toBounds(options.radius * 2);
        return { southWest: latLngOf(bounds.getSouthWest()), northEast: latLngOf(bounds.getNorthEast()) };
      },
      remove: () => void circle.remove(),
    };
  }

  animateCamera(move: CameraMove): Promise<void> {
    return new Promise((resolve) => {
      let done = false;
      const finish = () => {
        // Both the event and the timer call this; only the first one counts.
        if (done) return;
        done = true;
        this.map.off('moveend', finish);
        resolve();
      };
      // Listening starts before the move, because Leaflet can report `moveend` during the call
      // when it does not animate.
      this.map.on('moveend', finish);
      setTimeout(finish, move.duration + MOVE_GRACE_MS);
      // Leaflet counts in seconds: 500 ms becomes 0.5.
      const animation = { animate: true, duration: move.duration / 1000 };
      const target = move.target;
      if (isBounds(target)) {
        this.map.flyToBounds([
          [target.southWest.lat, target.southWest.lng],
          [target.northEast.lat, target.northEast.lng],
        ], animation);
      } else {
        this.map.flyTo(target, move.zoom ?? this.map.getZoom(), animation);
      }
    });
  }

  getVisibleRegion(): VisibleRegion {
    const bounds = this.map.getBounds();
    return { farLeft: latLngOf(bounds.getNorthWest()), southWest: latLngOf(bounds.getSouthWest()) };
  }

  async remove(): Promise<void> {
    this.resizes?.disconnect();
    this.overlays.clearLayers();
    this.map.off();
  }

  destroy(): void {
    // Takes the Leaflet map out of its element; this object cannot be used afterwards.
    this.map.remove();
  }
}

/**
 * The map on Leaflet over the maps provider's 2D tiles. The library and its stylesheet load with
 * the first map; a refused tiles session or a library that cannot load gives no map. The adapter
 * checks its shape where it binds it.
 */
@Injectable()
export class LeafletMapAdapter {
  async createMap(element: HTMLElement, options: MapCreateOptions): Promise<NativeMap | undefined> {
    try {
      const [leaflet, session] = await Promise.all([loadLeaflet(element.ownerDocument), tilesSession(options.tiles, options.styles)]);
      const map = leaflet.map(element, {
        center: options.camera.target,
        zoom: options.camera.zoom,
        zoomControl: options.controls.toolbar,
        attributionControl: true,
        worldCopyJump: true,
      });
      map.attributionControl?.setPrefix('Leaflet');
      // The session check does not require `tileWidth`, so an answer without it falls back to 256.
      leaflet
        .tileLayer(tileAddressTemplate(options.tiles, session), { tileSize: session.tileWidth || 256, maxZoom: 20, minZoom: 0 })
        .addTo(map);
      return new LeafletMap(leaflet, map, element, options, session);
    } catch (error) {
      // Failures end here: callers get undefined instead of a rejection and have to handle having
      // no map.
      console.warn('The map could not be created', error);
      return undefined;
    }
  }
}
