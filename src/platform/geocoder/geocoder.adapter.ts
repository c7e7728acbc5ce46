/** The fields of a reverse-geocoding result the app reads; each may be missing. */
export interface GeocoderResult {
  thoroughfare?: string;
  subThoroughfare?: string;
  subLocality?: string;
  subAdministrativeArea?: string;
  locality?: string;
  postalCode?: string;
  administrativeArea?: string;
}

export interface ReverseGeocodeOptions {
  useLocale: boolean;
  maxResults: number;
}

/** The device's geocoder: a position to addresses. */
export abstract class GeocoderAdapter {
  abstract reverseGeocode(latitude: number, longitude: number, options: ReverseGeocodeOptions): Promise<GeocoderResult[]>;
}
