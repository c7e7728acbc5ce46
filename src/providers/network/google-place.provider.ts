import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { type Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { retryOnUnauthorized } from '../../core/rest/retry';

export const GEOCODE_PATH = '/maps/api/geocode/json';
const GEOCODE_TAIL = '&components=country:BR&sensor=true&region=BR&language=pt-BR';
const REVERSE_TAIL = '&language=pt-BR';
const NO_NUMBER = 'S/N';

/** One component of a geocoding result. */
export interface GeocodingComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

export interface GeocodingResult {
  address_components?: GeocodingComponent[];
  [key: string]: unknown;
}

/** The geocoding web API's answer, handed on as it came. */
export interface GeocodingAnswer {
  status?: string;
  results?: GeocodingResult[];
  [key: string]: unknown;
}

/** An address made of one geocoding result. */
export interface GeocodedAddress {
  street?: string;
  streetNumber?: string;
  neighbourhood?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  firstAddressLine?: string;
  secondAddressLine?: string;
}

const present = (text: string | undefined): text is string => typeof text === 'string' && text !== '';

/** Looks a free text (an address or a postal code) up with the outside maps provider's geocoding API. */
@Injectable({ providedIn: 'root' })
export class GooglePlaceProvider {
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);
  private readonly platform = inject(Platform);

  /** The geocoding answer of the text; key and text travel percent-encoded, the key never in a log. */
  getPlacesByAddress(text: string): Observable<GeocodingAnswer> {
    return this.geocode(`&address=${encodeURIComponent(text)}${GEOCODE_TAIL}`);
  }

  /** The reverse form: the addresses of a position, nearest first. */
  getPlacesByPosition(latitude: number, longitude: number): Observable<GeocodingAnswer> {
    return this.geocode(`&latlng=${encodeURIComponent(`${latitude},${longitude}`)}${REVERSE_TAIL}`);
  }

  /** The last result formatted, or an empty record without results. */
  getAddressData(text: string): Observable<GeocodedAddress> {
    return this.getPlacesByAddress(text).pipe(
      map((answer) => {
        let address: GeocodedAddress = {};
        for (const result of answer?.results ?? []) address = this.formatAddress(result);
        return address;
      }),
    );
  }

  private geocode(query: string): Observable<GeocodingAnswer> {
    const key = this.platform.is('android') ? this.environment.googlePlaceKeyAndroid : this.environment.googlePlaceKeyIos;
    return retryOnUnauthorized(
      this.restApiProvider.get<GeocodingAnswer>({
        baseUrl: `${this.environment.baseUrl.mapsProvider}${GEOCODE_PATH}`,
        endpoint: `?key=${encodeURIComponent(key)}${query}`,
      }),
    );
  }

  /** Components in list order; the last of a type wins, but the first "administrative_area_level_4". */
  formatAddress(result: GeocodingResult): GeocodedAddress {
    let street: string | undefined;
    let number: string | undefined;
    let sublocality: string | undefined;
    let areaLevel4: string | undefined;
    let city: string | undefined;
    let state: string | undefined;
    let postalCode: string | undefined;
    for (const component of result?.address_components ?? []) {
      const types = component.types ?? [];
      if (types.includes('route')) street = component.long_name;
      if (types.includes('street_number')) number = component.long_name;
      if (types.includes('sublocality_level_1')) sublocality = component.long_name;
      if (types.includes('administrative_area_level_4') && areaLevel4 === undefined) areaLevel4 = component.long_name;
      if (types.includes('administrative_area_level_2')) city = component.long_name;
      if (types.includes('administrative_area_level_1')) state = component.short_name;
      if (types.includes('postal_code')) postalCode = component.short_name;
    }
    const streetNumber = present(number) ? number : NO_NUMBER;
    const neighbourhood = sublocality ?? areaLevel4;
    return {
      street,
      streetNumber,
      neighbourhood,
      city,
      state,
      postalCode,
      // Without a route the line is the number alone.
      firstAddressLine: [street, streetNumber].filter(present).join(', '),
      secondAddressLine: [neighbourhood, city, state, postalCode].filter(present).join(', '),
    };
  }
}
