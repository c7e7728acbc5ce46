import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { settingValues } from '../settings';

/** The outside maps provider's geocoding web API. */
export const GEOCODE_PATH = '/maps/api/geocode/json';

type GeocodeTable = Record<string, { status: string; results: unknown[] }>;

const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The answer of the first fixture whose name the address holds (digits of a postal code count without the hyphen). */
export function geocodeAnswer(address: string): { status: string; results: unknown[] } {
  const table = readFixture('maps', 'geocode') as GeocodeTable;
  const wanted = folded(address).replace(/(\d{5})-(\d{3})/g, '$1$2');
  const name = Object.keys(table).find((key) => wanted.includes(key));
  return name ? table[name] : { status: 'ZERO_RESULTS', results: [] };
}

export const mapsRoutes: SandboxArea = (app, { settings }) => {
  // The shell's keys of both platforms and the legacy half's.
  const keys = [
    ...settingValues(settings, 'googlePlaceKeyAndroid'),
    ...settingValues(settings, 'googlePlaceKeyIos'),
    ...settingValues(settings, 'google_maps_api_key'),
  ];

  app.get<{ Querystring: Record<string, string | undefined> }>(GEOCODE_PATH, async (request) => {
    const { key, address } = request.query;
    // The provider answers 200 with a denial, as the real one does.
    if (!key || !keys.includes(key)) return { error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' };
    if (!address) return { error_message: 'Invalid request. Missing the \'address\' parameter.', results: [], status: 'INVALID_REQUEST' };
    return geocodeAnswer(address);
  });
};
