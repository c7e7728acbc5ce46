import type { RequestCore, ServiceCallback } from '../../service/service.model';
import type { AddressUrlService } from '../../service/address-selection.service';
import { callBack, isObjectLike } from '../../service/service-values';
import { isRecord, recordOf, textOf } from '../../../shared/values';
import { translateGoogleAddressList } from './address-records';

export interface AddressGeocodingDeps {
  core: () => Pick<RequestCore, '_invokeOperation' | '_handleSystemError'>;
  urls: () => AddressUrlService | undefined;
  config: () => unknown;
  /** The component's location-unavailable handling. */
  locationUnavailable: () => void;
}

/** The parsed body of the raw response that the request core hands over with a refused answer. */
function answerOf(response: unknown): Record<string, unknown> {
  const data = recordOf(response)['data'];
  if (typeof data !== 'string') return recordOf(data);
  try {
    return recordOf(JSON.parse(data));
  } catch {
    return {};
  }
}

/** The endpoint as descriptions name it: no query, so never the key. */
const endpointOf = (url: string) => url.split('?')[0];

/**
 * Forward and reverse geocoding of the address layer. Both read the key and the base at the call:
 * a page's record is still empty when its script loads before any configuration was cached.
 */
export function createAddressGeocoding(deps: AddressGeocodingDeps) {
  return {
    requestGoogleLocationsForAddress(address: unknown, onSuccess?: ServiceCallback, onError?: ServiceCallback, needTranslateAddress?: boolean): void {
      const urls = deps.urls();
      const c = recordOf(deps.config());
      const url = urls ? urls.getGoogleUrl(urls.operationIdentifiers.getGeocodeUrl, { _apiKey: textOf(c['google_maps_api_key']), address: textOf(address) }, textOf(c['geocodeBaseUrl'])) : '';
      const core = deps.core();
      const timeout = Number(recordOf(deps.config())['connection_timeout']) || undefined;
      core._invokeOperation(
        { url, type: 'GET', headers: { 'Content-Type': 'application/json' } },
        { customTimeout: timeout },
        (answer: unknown, status: unknown, response: unknown) =>
          callBack(onSuccess, needTranslateAddress ? answer : translateGoogleAddressList(answer), status, response),
        (first: unknown, second: unknown) => {
          if (isObjectLike(first)) {
            core._handleSystemError(`geocode ${endpointOf(url)} failed: status ${textOf(first['status'])} ${textOf(second)}`);
          } else {
            const answer = answerOf(second);
            const error = answer['status'] === 'ZERO_RESULTS' ? 'ZERO_RESULTS' : textOf(answer['errorMessage']);
            core._handleSystemError(`geocode ${endpointOf(url)} httpStatusCode ${textOf(answer['httpStatusCode'] ?? first)} error ${error}`);
          }
          callBack(onError, first, second);
        },
        true,
      );
    },

    getCurrentAddress(latitude: unknown, longitude: unknown, callback?: (text: string) => void): void {
      const c = recordOf(deps.config());
      const query = `latlng=${encodeURIComponent(`${textOf(latitude)},${textOf(longitude)}`)}&key=${encodeURIComponent(textOf(c['google_maps_api_key']))}`;
      deps.core()._invokeOperation(
        { url: `${textOf(c['geocodeBaseUrl'])}?${query}`, type: 'GET', headers: {} },
        {},
        (answer: unknown) => {
          if (typeof callback !== 'function') return;
          const results = isRecord(answer) && Array.isArray(answer['results']) ? answer['results'] : [];
          if (results.length > 0) callback(textOf(recordOf(results[0])['formatted_address']));
          else deps.locationUnavailable();
        },
        (first: unknown) => {
          // A failed transfer ends the same way whatever the callback; a refused answer only for a callback.
          if (isObjectLike(first) || typeof callback === 'function') deps.locationUnavailable();
        },
        true,
      );
    },
  };
}
