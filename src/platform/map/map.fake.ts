/*
 * In-memory maps and markers that log operations into one list per map, so a test can check their
 * order. Camera moves, and clears when `clearsAtOnce` is false, stay pending until the test ends
 * them, which exposes the states in between. The member's part is played by `tap` and `drag`,
 * which run the registered listeners synchronously.
 */
import type {
  CameraMove,
  CircleOptions,
  LatLng,
  LatLngBounds,
  MapAdapter,
  MapCreateOptions,
  MapIcon,
  MarkerOptions,
  NativeCircle,
  NativeMap,
  NativeMarker,
  VisibleRegion,
} from './map.adapter';

/** Everything the fakes were asked, in order, as [operation, ...arguments]. */
export type MapCall = [string, ...unknown[]];

/**
 * Writes into the list handed over by its map, so marker and map operations share one order.
 */
export class FakeMarker implements NativeMarker {
  icon: MapIcon;
  removed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly position: LatLng,
    icon: MapIcon,
    private readonly calls: MapCall[],
  ) {
    this.icon = icon;
  }

  /**
   * Held in a set: the same function added twice is called once, and either returned function
   * removes it.
   */
  onClick(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  setIcon(icon: MapIcon): void {
    this.icon = icon;
    this.calls.push(['marker.setIcon', this.position, icon.url]);
  }

  getPosition(): LatLng {
    return this.position;
  }

  remove(): void {
    this.removed = true;
    this.calls.push(['marker.remove', this.position]);
  }

  /** A tap by the member. */
  tap(): void {
    // Runs over a copy, so a listener added or removed during the tap changes nothing for this
    // round.
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakeNativeMap implements NativeMap {
  readonly calls: MapCall[] = [];
  readonly markers: FakeMarker[] = [];
  /**
   * Resolved from the start: code awaiting `ready` goes on without help from the test.
   */
  readonly ready: Promise<void>;
  /**
   * Open for a test to replace; until then both corners are at 0, 0.
   */
  visibleRegion: VisibleRegion = { farLeft: { lat: 0, lng: 0 }, southWest: { lat: 0, lng: 0 } };
  /** Camera moves not yet ended; `endMoves` ends them. */
  readonly pendingMoves: { move: CameraMove; end: () => void }[] = [];
  private readonly dragListeners = new Set<() => void>();
  private readonly pendingClears: (() => void)[] = [];
  /** When false, `clear` waits for `endClears`. */
  clearsAtOnce = true;

  constructor(readonly options: MapCreateOptions) {
    this.ready = Promise.resolve();
  }

  onDragEnd(listener: () => void): () => void {
    this.dragListeners.add(listener);
    this.calls.push(['onDragEnd']);
    return () => void this.dragListeners.delete(listener);
  }

  /** A drag by the member ends. */
  drag(): void {
    for (const listener of [...this.dragListeners]) listener();
  }

  /**
   * Markers are flagged as removed at once, even when the promise is held back, and they stay in
   * `markers` for inspection. Circles are not tracked.
   */
  clear(): Promise<void> {
    this.calls.push(['clear']);
    for (const marker of this.markers) marker.removed = true;
    if (this.clearsAtOnce) return Promise.resolve();
    return new Promise((resolve) => this.pendingClears.push(resolve));
  }

  endClears(): void {
    // `splice(0)` takes the waiting entries out first, so each is ended once and a later clear
    // waits for the next call.
    for (const end of this.pendingClears.splice(0)) end();
  }

  addMarkerSync(options: MarkerOptions): NativeMarker {
    this.calls.push(['addMarkerSync', options.position, options.icon.url]);
    const marker = new FakeMarker(options.position, options.icon, this.calls);
    this.markers.push(marker);
    return marker;
  }

  /**
   * Differs from `addMarkerSync` in the logged name and in answering through a promise; the marker
   * is in `markers` as soon as the call is made.
   */
  async addMarker(options: MarkerOptions): Promise<NativeMarker> {
    this.calls.push(['addMarker', options.position, options.icon.url]);
    const marker = new FakeMarker(options.position, options.icon, this.calls);
    this.markers.push(marker);
    return marker;
  }

  async addCircle(options: CircleOptions): Promise<NativeCircle> {
    this.calls.push(['addCircle', options]);
    // Metres to degrees, at about 111,320 m per degree of latitude: a radius of 2500 gives roughly
    // 0.0225. The same figure serves longitude, whatever the latitude.
    const d = options.radius / 111_320;
    const bounds: LatLngBounds = {
      southWest: { lat: options.center.lat - d, lng: options.center.lng - d },
      northEast: { lat: options.center.lat + d, lng: options.center.lng + d },
    };
    return { getBounds: () => bounds, remove: () => void this.calls.push(['circle.remove']) };
  }

  animateCamera(move: CameraMove): Promise<void> {
    this.calls.push(['animateCamera', move]);
    // Only `endMoves` settles this; neither a newer move nor `destroy` does.
    return new Promise((end) => this.pendingMoves.push({ move, end }));
  }

  endMoves(): void {
    for (const { end } of this.pendingMoves.splice(0)) end();
  }

  getVisibleRegion(): VisibleRegion {
    return this.visibleRegion;
  }

  /**
   * Just logged, as is `destroy`: markers, listeners and pending moves stay as they were.
   */
  async remove(): Promise<void> {
    this.calls.push(['remove']);
  }

  destroy(): void {
    this.calls.push(['destroy']);
  }
}

/** In-memory maps for tests: each creation answers a `FakeNativeMap`, or none when `refuse` is set. */
export class FakeMapAdapter implements MapAdapter {
  readonly maps: FakeNativeMap[] = [];
  readonly created: [HTMLElement, MapCreateOptions][] = [];
  refuse = false;

  async createMap(element: HTMLElement, options: MapCreateOptions): Promise<NativeMap | undefined> {
    // Noted before the refusal is looked at, so `created` counts refused attempts while `maps`
    // holds only the maps handed out.
    this.created.push([element, options]);
    if (this.refuse) return undefined;
    const map = new FakeNativeMap(options);
    this.maps.push(map);
    return map;
  }
}
