import { textOf } from '../../shared/values';

/** The one operation of the geocoding URL builder. */
export const ADDRESS_OPERATIONS = { getGeocodeUrl: 0 } as const;

/** What forward geocoding fixes besides the key and the text: Brazil, in Portuguese. */
const FORWARD_FILTERS = 'components=country:BR&sensor=true&region=BR&language=pt-BR';

export interface AddressUrlService {
  operationIdentifiers: typeof ADDRESS_OPERATIONS;
  /** The forward geocoding URL of `parameters` (`_apiKey`, `address`) on `baseUrl`; "" for another operation. */
  getGoogleUrl(operation: number, parameters: { _apiKey?: unknown; address?: unknown }, baseUrl: unknown): string;
}

/** `Veralta.services.address`: every value encoded on its own, so "&" or "#" in a text stay in it. */
export function createAddressUrlService(): AddressUrlService {
  return {
    operationIdentifiers: ADDRESS_OPERATIONS,
    getGoogleUrl(operation, parameters, baseUrl) {
      if (operation !== ADDRESS_OPERATIONS.getGeocodeUrl) return '';
      const key = encodeURIComponent(textOf(parameters?._apiKey));
      const address = encodeURIComponent(textOf(parameters?.address));
      return `${textOf(baseUrl)}?key=${key}&address=${address}&${FORWARD_FILTERS}`;
    },
  };
}
