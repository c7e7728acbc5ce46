/*
 * Asks the native geocoder plug-in for the addresses at a position and reduces each one to the
 * text fields the app reads. The adapter makes the call, and `toGeocoderResult` filters every
 * address that comes back.
 */
import type { Address, NativeGeocoderPlugin } from '@capgo/nativegeocoder';
import { NativeGeocoder } from './geocoder-plugin';
import { GeocoderAdapter, type GeocoderResult, type ReverseGeocodeOptions } from './geocoder.adapter';

const FIELDS = [
  'thoroughfare',
  'subThoroughfare',
  'subLocality',
  'subAdministrativeArea',
  'locality',
  'postalCode',
  'administrativeArea',
] as const satisfies readonly (keyof GeocoderResult & keyof Address)[];

/** The result's seven fields, those that are texts. */
export function toGeocoderResult(address: Partial<Address>): GeocoderResult {
  const result: GeocoderResult = {};
  for (const field of FIELDS) {
    const value = address[field];
    // A missing or non-text field is left out altogether, so the result has no key set to
    // undefined.
    if (typeof value === 'string') result[field] = value;
  }
  return result;
}

export class CapacitorGeocoderAdapter extends GeocoderAdapter {
  constructor(private readonly plugin: Pick<NativeGeocoderPlugin, 'reverseGeocode'> = NativeGeocoder) {
    super();
  }

  async reverseGeocode(latitude: number, longitude: number, options: ReverseGeocodeOptions): Promise<GeocoderResult[]> {
    const { addresses } = await this.plugin.reverseGeocode({ latitude, longitude, useLocale: options.useLocale, maxResults: options.maxResults });
    // An answer without addresses becomes an empty list, not an error.
    return (addresses ?? []).map(toGeocoderResult);
  }
}
