/// <reference types="google.maps" />
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { loadMapsScript, mapsOf } from './maps-script';
import { callIfFunction } from './touch';

/**
 * Both a missing geocoder and a status other than OK hand this same text to the callback, so a
 * caller tells a failure from an address by comparing with it.
 */
export const REVERSE_GEOCODING_FAILED = 'Reverse geocoding failed.';

/** Reverse geocoding of a position through the maps provider's geocoder (the text of the first result). */
export function reverseGeocode(geocoder: google.maps.Geocoder | undefined, maps: typeof google.maps | undefined, latitude: unknown, longitude: unknown, done: unknown): void {
  if (!geocoder || !maps) return callIfFunction(done, REVERSE_GEOCODING_FAILED);
  const location = new maps.LatLng(parseFloat(String(latitude)), parseFloat(String(longitude)));
  geocoder.geocode({ location }, (results, status) => {
    // An OK status with an empty result list is no failure: it falls through to the next line and
    // gives the empty text.
    if (status !== 'OK') return callIfFunction(done, REVERSE_GEOCODING_FAILED);
    callIfFunction(done, results?.[0]?.formatted_address ?? '');
  });
}

/** `GeoCoder`: loads the maps library and offers reverse geocoding. */
export class GeoCoder {
  /**
   * Stays undefined until the library's load callback has run; a lookup before that answers at
   * once with the failure text.
   */
  private geocoder?: google.maps.Geocoder;

  constructor(
    loadedCB?: unknown,
    private readonly page: LegacyWindow = window as unknown as LegacyWindow,
  ) {
    loadMapsScript(
      page,
      page.Veralta?.applicationConfig,
      'geoCodeInit',
      () => {
        const maps = mapsOf(page);
        // Without the library the geocoder stays unset, yet the loaded callback still runs.
        if (maps) this.geocoder = new maps.Geocoder();
        callIfFunction(loadedCB);
      },
      false,
    );
  }

  codeLatLng(latitude: unknown, longitude: unknown, finishedCallback?: unknown): void {
    reverseGeocode(this.geocoder, mapsOf(this.page), latitude, longitude, finishedCallback);
  }
}
