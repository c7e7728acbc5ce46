import { basicAuthorization } from './access-token-requests';
import { defaultInvocationData, type LegacyClient } from './legacy-client';
import type { OperationInvocationData, OperationParameters, ServiceCallback } from './service.model';
import type { LegacyServiceKit } from './service-kit';
import { recordOf, textOf } from '../../shared/values';

export const TERMOS_DE_USO_OPERATIONS = {
  getAboutToken: 0,
  getTermosDeUso: 1,
} as const;

/** One gateway token for the whole device, not per member; it is replaced only when refused. */
export const ABOUT_TOKEN_KEY = 'access_token_about';

const ATTENDANCE_V2 = 'atendimento/saude/v2';
const CLIENT_CREDENTIALS = { grant_type: 'client_credentials' } as const;

export interface TermosDeUsoService {
  operationIdentifiers: typeof TERMOS_DE_USO_OPERATIONS;
  /** The operation as it is: `getTermosDeUso` then needs `aboutAccessToken` from the caller. */
  invokeOperation(operation: number, parameters: OperationParameters, success?: ServiceCallback, error?: ServiceCallback): void;
  /** The operation with the device's about token, asked for first when there is none and renewed once when refused. */
  invokeOperationApi(operation: number, parameters: OperationParameters, success?: ServiceCallback, error?: ServiceCallback): void;
}

/**
 * The terms-of-use client of the attendance API: a term of use by its number. The gateway base,
 * the client id and the credentials are read from the configuration when each request is built.
 */
export function createTermosDeUsoService(kit: LegacyServiceKit): TermosDeUsoService {
  const config = (): Record<string, unknown> => recordOf(kit.config());
  const base = () => textOf(config()['base_url_sensedia_api']);
  const tokenUrl = () => `${base()}${ATTENDANCE_V2}/oauth/access-token`;

  const getOperationInvocationData = (operation: number, params: OperationParameters): OperationInvocationData => {
    switch (operation) {
      case TERMOS_DE_USO_OPERATIONS.getAboutToken:
        // The caller's parameters are the form body.
        return {
          url: tokenUrl(),
          type: 'POST',
          headers: { Authorization: `Basic ${textOf(config()['docwayToken'])}`, 'Content-Type': 'application/x-www-form-urlencoded' },
        };
      case TERMOS_DE_USO_OPERATIONS.getTermosDeUso:
        return {
          url: `${base()}${ATTENDANCE_V2}/termos/${encodeURIComponent(textOf(params['termoID']))}`,
          type: 'GET',
          headers: { access_token: textOf(params['aboutAccessToken']), client_id: config()['redeReferenciadaAPIClientId'] },
        };
      default:
        return defaultInvocationData(true);
    }
  };

  /** The client-credentials grant of the gateway client, with a JSON body. */
  const requestAboutToken = (_params: OperationParameters, success: ServiceCallback, error: ServiceCallback): void => {
    const c = config();
    const invocation = {
      url: tokenUrl(),
      type: 'POST',
      headers: {
        Authorization: basicAuthorization(c['redeReferenciadaAPIClientId'], c['redeReferenciadaAPIClientSecret']),
        client_id: c['redeReferenciadaAPIClientId'],
      },
    };
    kit.services._invokeOperation(invocation, { ...CLIENT_CREDENTIALS }, success, error);
  };

  const own: LegacyClient<typeof TERMOS_DE_USO_OPERATIONS> = kit.defineClient({
    operationIdentifiers: TERMOS_DE_USO_OPERATIONS,
    getOperationInvocationData,
  });
  const withToken: LegacyClient<typeof TERMOS_DE_USO_OPERATIONS> = kit.defineClient({
    operationIdentifiers: TERMOS_DE_USO_OPERATIONS,
    getOperationInvocationData,
    token: {
      key: ABOUT_TOKEN_KEY,
      request: requestAboutToken,
      useToken: (token, params) => {
        params['aboutAccessToken'] = token;
      },
    },
  });

  return {
    operationIdentifiers: TERMOS_DE_USO_OPERATIONS,
    invokeOperation: (operation, parameters, success, error) => void own.invokeOperation(operation, parameters, success, error, true),
    invokeOperationApi: (operation, parameters, success, error) => void withToken.invokeOperation(operation, parameters, success, error, true),
  };
}
