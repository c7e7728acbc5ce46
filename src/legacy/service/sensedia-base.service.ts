/*
 * Sends gateway operations with an access token supplied by the token engine. A call first needs a
 * build function and a non-empty token key; then the engine receives two steps, one that posts the
 * token request and one that puts a token into the parameters before building and sending the
 * operation. The engine decides when each step runs, and both send through the same request core.
 */
import { isRecord, recordOf } from '../../shared/values';
import type { OperationParameters, RequestCore, SensediaBaseService } from './service.model';
import { callBack, isFilled } from './service-values';
import type { TokenEngine } from './token-engine';

const CLIENT_CREDENTIALS = { grant_type: 'client_credentials' };

/**
 * Turns null and empty text into undefined so that `??` falls through to the configuration; `??`
 * alone would keep an empty `urlBase`. Zero and false count as filled and are kept.
 */
const given = (value: unknown): unknown => (isFilled(value) ? value : undefined);

/**
 * `sensediaBaseService`: calls of a gateway API with one client-credentials token per API, kept
 * with its lifetime (the record-with-expiry token engine).
 */
export function createSensediaBaseService(
  core: Pick<RequestCore, '_invokeOperation' | '_handleSystemError'>,
  tokens: TokenEngine,
  config: () => unknown,
): SensediaBaseService {
  return {
    invokeOperation(build, parameters, success, error) {
      const params: OperationParameters = recordOf(parameters);
      const tokenParams = recordOf(params['tokenParams']);
      const key = tokenParams['localStorageAccessTokenKey'];
      if (typeof build !== 'function' || typeof key !== 'string' || key === '') {
        core._handleSystemError('The gateway call has no operation or no token key');
        return callBack(error);
      }
      const tokenData = recordOf(tokenParams['operationInvocationTokenData']);
      const own = params['operationParameters'];

      tokens.call({
        key,
        error,
        fetch(onAnswer, onError) {
          const c = recordOf(config());
          // A value the caller gives replaces its configuration key, which is then not read.
          const invocation = {
            url: `${given(tokenData['urlBase']) ?? c['base_url_sensedia_api']}${tokenData['urlPath']}`,
            type: 'POST',
            headers: {
              Authorization: `Basic ${given(tokenData['authorization']) ?? c['docwayToken']}`,
              client_id: given(tokenData['clientId']) ?? c['redeReferenciadaAPIClientId'],
            },
          };
          // The presence of the key decides, not its value: an empty `bodyParameters` still
          // replaces the default grant.
          const body = isRecord(own) && Object.hasOwn(own, 'bodyParameters') ? own['bodyParameters'] : CLIENT_CREDENTIALS;
          core._invokeOperation(invocation, { bodyParameters: body }, onAnswer, onError);
        },
        run(token, onError) {
          // The token must be set before `build` runs, because `build` receives this same record.
          params['accessToken'] = token;
          core._invokeOperation(build(params['serviceName'], params), params, success, onError, true);
        },
      });
    },
  };
}
