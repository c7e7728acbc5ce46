import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { GeocoderAdapter, type GeocoderResult, type ReverseGeocodeOptions } from '../../platform/geocoder/geocoder.adapter';
import { GooglePlaceProvider, type GeocodingResult } from './google-place.provider';

/** The device geocoder's fields and the web API's component type (and name form) that gives each. */
const FIELDS: readonly [keyof GeocoderResult, string, 'long_name' | 'short_name'][] = [
  ['thoroughfare', 'route', 'long_name'],
  ['subThoroughfare', 'street_number', 'long_name'],
  ['subLocality', 'sublocality_level_1', 'long_name'],
  ['subAdministrativeArea', 'administrative_area_level_2', 'long_name'],
  ['locality', 'locality', 'long_name'],
  ['postalCode', 'postal_code', 'long_name'],
  // The two-letter code, as the city list and the state table read it.
  ['administrativeArea', 'administrative_area_level_1', 'short_name'],
];
const ANSWERED = ['OK', 'ZERO_RESULTS'];

/** A web API result in the device geocoder's fields; the first component of a type gives the field. */
export function deviceFieldsOf(result: GeocodingResult): GeocoderResult {
  const fields: GeocoderResult = {};
  for (const [field, type, form] of FIELDS) {
    const value = result?.address_components?.find((component) => component.types?.includes(type))?.[form];
    if (typeof value === 'string' && value !== '') fields[field] = value;
  }
  return fields;
}

/**
 * The addresses of a position for every page that turns the member's position into an address:
 * the device geocoder in the installed app; a browser has none, so there the maps provider's
 * geocoding API (its reverse form) answers in the same fields.
 */
@Injectable({ providedIn: 'root' })
export class ReverseGeocoderProvider {
  private readonly geocoder = inject(GeocoderAdapter);
  private readonly platform = inject(Platform);
  private readonly googlePlaceProvider = inject(GooglePlaceProvider);

  /** Fails on a geocoder failure, a failed request or a refusal of the provider ("REQUEST_DENIED", ...). */
  async reverseGeocode(latitude: number, longitude: number, options: ReverseGeocodeOptions): Promise<GeocoderResult[]> {
    if (!this.isWebRuntime()) return this.geocoder.reverseGeocode(latitude, longitude, options);
    const answer = await firstValueFrom(this.googlePlaceProvider.getPlacesByPosition(latitude, longitude));
    if (!ANSWERED.includes(String(answer?.status))) throw new Error(`The geocoding API answered ${String(answer?.status)}`);
    return (answer.results ?? []).slice(0, options.maxResults).map(deviceFieldsOf);
  }

  /** A desktop browser or a mobile web page, not the installed app. */
  isWebRuntime(): boolean {
    return this.platform.is('desktop') || this.platform.is('mobileweb');
  }
}
