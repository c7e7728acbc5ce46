import { GeocoderAdapter, type GeocoderResult } from './geocoder.adapter';

/** A browser has no device geocoder; the app never asks it there. */
export class WebGeocoderAdapter extends GeocoderAdapter {
  async reverseGeocode(): Promise<GeocoderResult[]> {
    throw new Error('The device geocoder is not available in a browser');
  }
}
