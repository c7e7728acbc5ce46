import { Injectable, type Type } from '@angular/core';
import { LeafletMapAdapter } from './map.leaflet';
import type { MapCreateOptions, NativeMap } from './map.model';

export type { LatLng, LatLngBounds, MapIcon, MarkerOptions, CircleOptions, MapFeatureStyle, MapTilesSettings, MapCreateOptions, CameraMove, VisibleRegion, NativeMarker, NativeCircle, NativeMap } from './map.model';

/**
 * The map view of the outside maps provider in a page element. Creation answers no map when it
 * cannot be drawn (its tiles session refused, the library not loaded).
 */
@Injectable({ providedIn: 'root', useClass: LeafletMapAdapter satisfies Type<MapAdapter> })
export abstract class MapAdapter {
  abstract createMap(element: HTMLElement, options: MapCreateOptions): Promise<NativeMap | undefined>;
}
