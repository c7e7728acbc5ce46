import type { WritableSignal } from '@angular/core';
import type { GeoPoint } from '../../../providers/network/address.model';

/** One pin of the map: the provider's position and its place in the results. */
export interface ResultsMarker {
  lat: number;
  lng: number;
  index: number;
}

/** What the page calls on the map; every call does nothing while no map is built. */
export interface ResultsMapView {
  readonly hasProviderResults: WritableSignal<boolean>;
  createMap(): Promise<void>;
  updateMarkers(markers: ResultsMarker[]): Promise<void>;
  selectMakerById(index: number): void;
  showMyLocation(position?: GeoPoint | null): void;
  enableDragEnd(): void;
  makeZoomFitRadius(radius: number): void;
  mapDestroy(): void;
}

/** The preview strip over the map. */
export interface ResultsPreviewView {
  show(): void;
  hide(): void;
  selectPreviewByIndex(index: number): void;
}

/** The results list. */
export interface ResultsListView {
  show(): void;
  hide(): void;
}
