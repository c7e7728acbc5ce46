import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, from } from 'rxjs';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { MapAdapter, type LatLng, type MapCreateOptions, type MarkerOptions, type NativeMap, type NativeMarker } from '../../platform/map/map.adapter';
import { haversineDistance } from './geo-distance';

/** The map's notifications the results map listens to. */
export const GOOGLE_MAPS_EVENT = {
  MAP_READY: 'map_ready',
  MAP_DRAG_END: 'map_drag_end',
  MARKER_CLICK: 'click',
} as const;

export type MapEventName = (typeof GOOGLE_MAPS_EVENT)[keyof typeof GOOGLE_MAPS_EVENT];

/** The map's options without the tiles service, which comes from the settings. */
export type NetworkMapOptions = Omit<MapCreateOptions, 'tiles'>;

/**
 * The thin layer between the results map and the map adapter: the tiles service's host and key
 * come from the settings (`baseUrl.mapsTiles`, `googlePlaceKeyAndroid`), never from code.
 */
@Injectable({ providedIn: 'root' })
export class MapProvider {
  readonly googleMapsEvent = GOOGLE_MAPS_EVENT;

  private readonly adapter = inject(MapAdapter);
  private readonly environment = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);

  createMapOptions<T extends NetworkMapOptions>(options: T): T {
    return options;
  }

  /** The map in the page element of that id; rejects when there is no such element. */
  async createMap(elementId: string, options: NetworkMapOptions): Promise<NativeMap | undefined> {
    const element = this.document.getElementById(elementId);
    if (!element) throw new Error(`No element "${elementId}" for the map`);
    return this.adapter.createMap(element, {
      ...options,
      tiles: {
        baseUrl: this.environment.baseUrl.mapsTiles,
        key: this.environment.googlePlaceKeyAndroid,
        language: 'pt-BR',
        region: 'BR',
        mapType: 'roadmap',
      },
    });
  }

  /** The map's stream of one notification: the ready one emits once. */
  getMapOn(map: NativeMap, eventName: MapEventName): Observable<void> {
    if (eventName === GOOGLE_MAPS_EVENT.MAP_READY) return from(map.ready);
    if (eventName === GOOGLE_MAPS_EVENT.MAP_DRAG_END) return new Observable<void>((subscriber) => map.onDragEnd(() => subscriber.next()));
    throw new Error(`The map has no notification "${eventName}"`);
  }

  createMarker(map: NativeMap, options: MarkerOptions): NativeMarker {
    return map.addMarkerSync(options);
  }

  /** Metres along the earth's surface. */
  computeDistanceBetween(a: LatLng, b: LatLng): number {
    return haversineDistance(a, b);
  }
}
