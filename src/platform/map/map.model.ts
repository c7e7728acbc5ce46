export interface LatLng {
  lat: number;
  lng: number;
}

export interface LatLngBounds {
  southWest: LatLng;
  northEast: LatLng;
}

export interface MapIcon {
  url: string;
  size: { width: number; height: number };
}

export interface MarkerOptions {
  position: LatLng;
  icon: MapIcon;
}

export interface CircleOptions {
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeColor: string;
  fillColor: string;
}

/** One rule of the maps provider's styling: a feature type, optionally an element type, its visibility. */
export interface MapFeatureStyle {
  featureType: string;
  elementType?: string;
  stylers: { visibility: 'on' | 'off' | 'simplified' }[];
}

/** The maps provider's 2D tiles service: where it is and the key it takes. */
export interface MapTilesSettings {
  /** The tiles host, without a trailing "/". */
  baseUrl: string;
  key: string;
  language: string;
  region: string;
  mapType: string;
}

export interface MapCreateOptions {
  camera: { target: LatLng; zoom: number };
  styles: MapFeatureStyle[];
  tiles: MapTilesSettings;
  controls: { compass: boolean; toolbar: boolean };
  preferences: { highAccuracy: boolean };
}

export interface CameraMove {
  target: LatLng | LatLngBounds;
  /** With a position: the zoom the move ends at. */
  zoom?: number;
  /** Milliseconds. */
  duration: number;
}

/** The corners of the visible area. */
export interface VisibleRegion {
  /** The north-west corner. */
  farLeft: LatLng;
  southWest: LatLng;
}

export interface NativeMarker {
  /** Taps on the marker; the answer stops listening. */
  onClick(listener: () => void): () => void;
  setIcon(icon: MapIcon): void;
  getPosition(): LatLng;
  remove(): void;
}

export interface NativeCircle {
  getBounds(): LatLngBounds;
  remove(): void;
}

/** A map drawn in a page element. Notifications come outside Angular's zone. */
export interface NativeMap {
  /** Resolves once, when the map can be used. */
  readonly ready: Promise<void>;
  /** The end of each drag by the member; the answer stops listening. */
  onDragEnd(listener: () => void): () => void;
  /** Removes markers and circles; the tiles stay. */
  clear(): Promise<void>;
  addMarkerSync(options: MarkerOptions): NativeMarker;
  addMarker(options: MarkerOptions): Promise<NativeMarker>;
  addCircle(options: CircleOptions): Promise<NativeCircle>;
  /** Resolves when the camera has stopped. */
  animateCamera(move: CameraMove): Promise<void>;
  getVisibleRegion(): VisibleRegion;
  remove(): Promise<void>;
  destroy(): void;
}
