import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { CityEntry, GeoPoint } from './address.model';
import { haversineDistance } from './geo-distance';

/** The shipped list of Brazilian municipalities. */
export const CITY_DATA_FILE = './assets/data/cities.json';
/** Farther than this from the nearest city, a point is abroad. */
const ABROAD_METRES = 5e6;

/** The file's text as an array of cities; a leading byte-order mark is dropped. */
export function parseCityFile(text: string): CityEntry[] {
  const parsed: unknown = JSON.parse(text.replace(/^\uFEFF/, ''));
  if (!Array.isArray(parsed)) throw new TypeError('The city file holds no list');
  return parsed as CityEntry[];
}

/** The Brazilian cities with their positions: the nearest city of a point, and known city names. */
@Injectable({ providedIn: 'root' })
export class CityProvider {
  /** Empty until `setup` has loaded the file. */
  cities: CityEntry[] = [];

  // A static file of the app: no token or gateway interceptor has anything to do with it.
  private readonly http = new HttpClient(inject(HttpBackend));

  /** Starts loading the city file; a failed load is not reported and leaves the list empty. */
  setup(): void {
    void firstValueFrom(this.http.get(CITY_DATA_FILE, { responseType: 'text' }))
      .then((text) => {
        this.cities = parseCityFile(text);
      })
      .catch(() => undefined);
  }

  /** The nearest city (the first on equal distances), or none with no list or when it is abroad. */
  nearestCity(point: GeoPoint): CityEntry | undefined {
    let nearest: CityEntry | undefined;
    let best = Infinity;
    for (const city of this.cities) {
      const metres = haversineDistance(point, city);
      if (metres < best) {
        best = metres;
        nearest = city;
      }
    }
    return nearest && !this.isAbroad(point, nearest) ? nearest : undefined;
  }

  isAbroad(point: GeoPoint, city: CityEntry): boolean {
    return haversineDistance(point, city) > ABROAD_METRES;
  }

  /** Whether the text is «name - UF» of a listed city (the state in any case). */
  isCityName(text: string | null | undefined): boolean {
    if (!text) return false;
    const [name, state] = text.split('-');
    if (state === undefined) return false;
    const nome = name.trim();
    const uf = state.trim().toUpperCase();
    return this.cities.some((city) => city.nome === nome && city.uf === uf);
  }
}
