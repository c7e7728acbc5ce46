import type { SandboxArea } from '../context';
import { readFixture, readFixtureBytes } from '../fixtures';
import { postcodeGeocode } from '../postcodes';
import { settingValues } from '../settings';

/** The outside maps provider's geocoding web API. */
export const GEOCODE_PATH = '/maps/api/geocode/json';

type GeocodeTable = Record<string, { status: string; results: unknown[] }>;

const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * The answer of the first fixture whose name the address holds (digits of a postal code count
 * without the hyphen); else, for an address that is a postcode alone, the postcode table's place.
 */
export function geocodeAnswer(address: string): { status: string; results: unknown[] } {
  const table = readFixture('maps', 'geocode') as GeocodeTable;
  const wanted = folded(address).replace(/(\d{5})-(\d{3})/g, '$1$2');
  const name = Object.keys(table).find((key) => wanted.includes(key));
  if (name) return table[name];
  const postcode = /^\s*(\d{8})\s*$/.exec(wanted)?.[1];
  return (postcode && postcodeGeocode(postcode)) || { status: 'ZERO_RESULTS', results: [] };
}

/** A reverse result for a position in Brazil (roughly its box), none elsewhere. */
export function reverseGeocodeAnswer(latlng: string): { status: string; results: unknown[] } {
  const [lat, lng] = latlng.split(',').map(Number);
  const inBrazil = lat >= -34 && lat <= 5.3 && lng >= -74 && lng <= -34;
  if (!inBrazil) return { status: 'ZERO_RESULTS', results: [] };
  const reverse = readFixture('maps', 'reverse') as { status: string; results: unknown[] };
  return { status: reverse.status, results: reverse.results };
}

/** The places script and the web services its calls reach. */
export const PLACES_SCRIPT_PATH = '/maps/api/js';
export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
export const DETAILS_PATH = '/maps/api/place/details/json';

type PlacesFixture = {
  autocomplete: Record<string, { status: string; predictions: unknown[] }>;
  details: Record<string, Record<string, unknown>>;
};

/** The predictions of the first fixture whose name the text holds; none found is "ZERO_RESULTS". */
export function autocompleteAnswer(input: string): { status: string; predictions: unknown[] } {
  const table = (readFixture('maps', 'places') as PlacesFixture).autocomplete;
  const name = Object.keys(table).find((key) => folded(input).includes(key));
  return name ? table[name] : { status: 'ZERO_RESULTS', predictions: [] };
}

export function detailsAnswer(placeId: string): { status: string; result?: unknown } {
  const result = (readFixture('maps', 'places') as PlacesFixture).details[placeId];
  return result ? { status: 'OK', result } : { status: 'NOT_FOUND' };
}

const CALLBACK_NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

/**
 * A stand-in of the provider's places script: `google.maps.places` with the autocomplete and
 * places services, session tokens and status names, over the two web services below. Values go
 * in as JSON literals only.
 */
export function placesScript(origin: string, key: string, callback: string | undefined, recordingMaps = ''): string {
  const call = callback && CALLBACK_NAME.test(callback) ? JSON.stringify(callback) : 'null';
  return `(function () {
  var origin = ${JSON.stringify(origin)};
  var key = ${JSON.stringify(key)};
  var google = (window.google = window.google || {});
  var maps = (google.maps = google.maps || {});
  var Status = { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS', INVALID_REQUEST: 'INVALID_REQUEST', NOT_FOUND: 'NOT_FOUND', OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT', REQUEST_DENIED: 'REQUEST_DENIED', UNKNOWN_ERROR: 'UNKNOWN_ERROR' };
  var count = 0;
  function AutocompleteSessionToken() { this.id = 'sessao-' + Date.now().toString(36) + '-' + (++count); }
  AutocompleteSessionToken.prototype.toString = function () { return this.id; };
  function get(path, query, done) {
    var search = new URLSearchParams(query);
    search.set('key', key);
    fetch(origin + path + '?' + search.toString())
      .then(function (answer) { return answer.json(); })
      .then(done, function () { done({ status: Status.UNKNOWN_ERROR }); });
  }
  function AutocompleteService() {}
  AutocompleteService.prototype.getPlacePredictions = function (request, callback) {
    var query = { input: request.input, types: (request.types || []).join('|') };
    if (request.sessionToken) query.sessiontoken = String(request.sessionToken);
    if (request.componentRestrictions && request.componentRestrictions.country) query.components = 'country:' + request.componentRestrictions.country;
    get(${JSON.stringify(AUTOCOMPLETE_PATH)}, query, function (answer) {
      callback(answer.status === Status.OK ? answer.predictions : null, answer.status);
    });
  };
  function PlacesService() {}
  PlacesService.prototype.getDetails = function (request, callback) {
    var query = { place_id: request.placeId, fields: (request.fields || []).join(',') };
    if (request.sessionToken) query.sessiontoken = String(request.sessionToken);
    get(${JSON.stringify(DETAILS_PATH)}, query, function (answer) {
      if (answer.status !== Status.OK) return callback(null, answer.status);
      var result = answer.result;
      var location = result.geometry && result.geometry.location;
      if (location) {
        var lat = location.lat, lng = location.lng;
        result.geometry.location = { lat: function () { return lat; }, lng: function () { return lng; } };
      }
      callback(result, answer.status);
    });
  };
  maps.places = { AutocompleteService: AutocompleteService, PlacesService: PlacesService, AutocompleteSessionToken: AutocompleteSessionToken, PlacesServiceStatus: Status };
  var __mapsOrigin = origin, __mapsKey = key;
${recordingMaps}
  var callbackName = ${call};
  if (callbackName) {
    var target = callbackName.split('.').reduce(function (owner, part) { return owner && owner[part]; }, window);
    if (typeof target === 'function') target();
  }
})();
`;
}

export const mapsRoutes: SandboxArea = (app, { settings }) => {
  // The shell's keys of both platforms, the laboratory pages' key and the legacy half's.
  const keys = [
    ...settingValues(settings, 'googlePlaceKeyAndroid'),
    ...settingValues(settings, 'googlePlaceKeyIos'),
    ...settingValues(settings, 'googlePlaceKeyLaboratory'),
    ...settingValues(settings, 'google_maps_api_key'),
  ];

  app.get<{ Querystring: Record<string, string | undefined> }>(GEOCODE_PATH, async (request) => {
    const { key, address } = request.query;
    // The provider answers 200 with a denial, as the real one does.
    if (!key || !keys.includes(key)) return { error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' };
    if (!address && request.query['latlng']) return reverseGeocodeAnswer(request.query['latlng']);
    if (!address) return { error_message: 'Invalid request. Missing the \'address\' parameter.', results: [], status: 'INVALID_REQUEST' };
    return geocodeAnswer(address);
  });

  // The legacy maps wrapper's drawing classes, recording what it asks of them.
  const recordingMaps = readFixtureBytes('maps', 'recording-maps', 'js').toString('utf8');
  const baseUrl = settings.environment['baseUrl'] as Record<string, unknown> | undefined;
  const mapsOrigin = typeof baseUrl?.['mapsProvider'] === 'string' ? baseUrl['mapsProvider'] : '';
  app.get<{ Querystring: Record<string, string | undefined> }>(PLACES_SCRIPT_PATH, async (request, reply) => {
    // The real script loads whatever the key; its services then deny the requests.
    reply.type('application/javascript; charset=utf-8');
    return placesScript(mapsOrigin, request.query['key'] ?? '', request.query['callback'], recordingMaps);
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(AUTOCOMPLETE_PATH, async (request) => {
    const { key, input } = request.query;
    if (!key || !keys.includes(key)) return { error_message: 'The provided API key is invalid.', predictions: [], status: 'REQUEST_DENIED' };
    if (!input) return { predictions: [], status: 'INVALID_REQUEST' };
    return autocompleteAnswer(input);
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(DETAILS_PATH, async (request) => {
    const { key, place_id: placeId } = request.query;
    if (!key || !keys.includes(key)) return { error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' };
    if (!placeId) return { status: 'INVALID_REQUEST' };
    return detailsAnswer(placeId);
  });
};
