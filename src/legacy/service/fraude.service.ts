/*
 * Builds the addresses of a campaign back end and sends three of its four operations through the
 * page's shared request call. The address is worked out first, from the operation number and the
 * parameters; the operation then decides the verb, the headers and whether a request goes out.
 * Nothing is kept between calls.
 */
import { recordOf, textOf } from '../../shared/values';
import type { HeaderedInvoke, OperationParameters } from './service.model';
import type { LegacyServiceKit } from './service-kit';

export const FRAUDE_OPERATIONS = { verificaExisteCampanha: 0, campanhaLogin: 1, naoResponder: 2, lembrarMaisTarde: 3 } as const;

export interface FraudeService {
  operationIdentifiers: typeof FRAUDE_OPERATIONS;
  /** The address of an operation; a card or token is one path segment. */
  getUrlFraude(operation: number, parameters: OperationParameters, baseUrl?: string): string;
  invokeOperation: HeaderedInvoke<[hasNoDataForGET?: boolean, baseUrl?: string]>;
}

/**
 * The confirmation-campaign back end (`backendFraudeBaseUrl`): the check of an open campaign for
 * the card, the two answers by campaign token, and the address of the logged-in web form.
 */
export function createFraudeService(kit: LegacyServiceKit): FraudeService {
  // An empty string counts as no base given. The paths are appended without a slash of their own,
  // so either base has to end in "/".
  const base = (given?: string) => (typeof given === 'string' && given !== '' ? given : textOf(recordOf(kit.config())['backendFraudeBaseUrl']));
  // Encoding keeps a value inside its one path segment: "a/b" becomes "a%2Fb".
  const segment = (value: unknown) => encodeURIComponent(textOf(value));

  const getUrlFraude: FraudeService['getUrlFraude'] = (operation, parameters, baseUrl) => {
    const root = base(baseUrl);
    switch (operation) {
      case FRAUDE_OPERATIONS.verificaExisteCampanha:
        return `${root}benef/canal/campanha/${segment(parameters['carteirinha'])}`;
      case FRAUDE_OPERATIONS.campanhaLogin:
        return `${root}benef/login`;
      case FRAUDE_OPERATIONS.naoResponder:
        return `${root}benef/naoResponder/${segment(parameters['token'])}`;
      case FRAUDE_OPERATIONS.lembrarMaisTarde:
        return `${root}benef/lembrarMaisTarde/${segment(parameters['token'])}`;
      default:
        return '';
    }
  };

  return {
    operationIdentifiers: FRAUDE_OPERATIONS,
    getUrlFraude,
    invokeOperation(operation, parameters, headers, success, error, hasNoDataForGET, baseUrl) {
      const params = recordOf(parameters);
      const url = getUrlFraude(operation, params, baseUrl);
      // Of the caller's headers only `access_token` goes out with the check; the two answers below
      // pass on a copy of all of them.
      if (operation === FRAUDE_OPERATIONS.verificaExisteCampanha) {
        kit.services._invokeOperation({ url, type: 'GET', headers: { access_token: recordOf(headers)['access_token'] } }, params, success, error, hasNoDataForGET);
        return;
      }
      // The key alone decides, whatever its value. `dataType` comes after the spread, so "text"
      // wins over a caller's own.
      if ((operation === FRAUDE_OPERATIONS.naoResponder || operation === FRAUDE_OPERATIONS.lembrarMaisTarde) && 'bodyParameters' in params) {
        kit.services._invokeOperation({ url, type: 'PUT', headers: { ...recordOf(headers) } }, { ...params, dataType: 'text' }, success, error, hasNoDataForGET);
      }
    },
  };
}
