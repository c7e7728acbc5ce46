/*
 * Stands in for the device's geocoder in tests: it notes each request, then rejects or answers
 * with whatever `results` holds at that moment.
 */
import { GeocoderAdapter, type GeocoderResult, type ReverseGeocodeOptions } from './geocoder.adapter';

/** Answers the queued results (or failure); records the calls. */
export class FakeGeocoder extends GeocoderAdapter {
  readonly calls: { latitude: number; longitude: number; options: ReverseGeocodeOptions }[] = [];
  results: GeocoderResult[] | Error = [];

  async reverseGeocode(latitude: number, longitude: number, options: ReverseGeocodeOptions): Promise<GeocoderResult[]> {
    this.calls.push({ latitude, longitude, options: { ...options } });
    if (this.results instanceof Error) throw this.results;
    // Hands out copies, so a caller that changes a result leaves the next answer intact.
    return this.results.map((result) => ({ ...result }));
  }
}
