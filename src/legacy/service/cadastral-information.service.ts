import type { LegacyWindow } from '../infrastructure/veralta.model';
import { defaultInvocationData, type LegacyClient } from './legacy-client';
import type { OperationInvocationData, OperationParameters, ServiceCallback } from './service.model';
import type { LegacyServiceKit } from './service-kit';
import { callBack, isObjectLike } from './service-values';
import { recordOf, textOf } from '../../shared/values';

export const CADASTRAL_OPERATIONS = {
  pesquisarSeguradoBeneficiario: 0,
  usuarioAtivoApi: 7,
  registerLastAccessAPP: 11,
  adimplencia: 12,
  detalhesUsuarioApi: 13,
  usuarioAtivoApiV2: 14,
} as const;

/** The member token of the member API; the flow manager drops it with every new workflow. */
export const MEMBER_TOKEN_KEY = 'access_token_beneficiario';

type Version = 'base_url_api' | 'base_url_beneficiario_api_v2';

/** The member record of the older member web services, signed with the card and password headers. */
const SEARCH_MEMBER_PATH = '/informacaocadastral/pesquisarSeguradoBeneficiario/codigoBeneficiario/';

export interface CadastralInformationService {
  operationIdentifiers: typeof CADASTRAL_OPERATIONS;
  /** With the caller's own token (`access_token` in the parameters); no token kept. */
  invokeOperation: LegacyClient<typeof CADASTRAL_OPERATIONS>['invokeOperation'];
  /** Version 1 of the member API with the member token. */
  invokeOperationApi(operation: number, parameters: OperationParameters, success?: ServiceCallback, error?: ServiceCallback): void;
  /** Version 2 of the member API with the member token. */
  invokeOperationApiV2(operation: number, parameters: OperationParameters, success?: ServiceCallback, error?: ServiceCallback): void;
}

/** Server errors reach the screens without their body. */
const withoutServerDetails =
  (error: ServiceCallback | undefined): ServiceCallback =>
  (failure: unknown, ...more: unknown[]) => {
    if (isObjectLike(failure) && Number(failure['status']) >= 500) callBack(error, null);
    else callBack(error, failure, ...more);
  };

/**
 * The member-data client of the member API. Bases and the client id are read from the
 * configuration when each request is built; card numbers in paths are encoded.
 */
export function createCadastralInformationService(kit: LegacyServiceKit): CadastralInformationService {
  const config = (): Record<string, unknown> => recordOf(kit.config());
  const base = (version: Version) => textOf(config()[version]);
  const card = (params: OperationParameters) => encodeURIComponent(textOf(params['codigoBeneficiario']));

  const invocation = (version: Version, operation: number, params: OperationParameters): OperationInvocationData => {
    const headers: Record<string, unknown> = { access_token: params['access_token'], client_id: config()['redeReferenciadaAPIClientId'] };
    const members = `${base(version)}/beneficiarios`;
    switch (operation) {
      case CADASTRAL_OPERATIONS.pesquisarSeguradoBeneficiario:
        // No headers of its own: the request core signs it with `codigoAcesso`, `senha` and `tipoAcesso`.
        return { url: `${textOf(config()['base_url'])}${SEARCH_MEMBER_PATH}${card(params)}`, type: 'GET' };
      case CADASTRAL_OPERATIONS.usuarioAtivoApi:
      case CADASTRAL_OPERATIONS.usuarioAtivoApiV2:
        return { url: `${members}/${card(params)}`, type: 'GET', headers };
      case CADASTRAL_OPERATIONS.detalhesUsuarioApi:
        return { url: `${members}/${card(params)}/detalhes`, type: 'GET', headers };
      case CADASTRAL_OPERATIONS.adimplencia: {
        const extra = recordOf(params['headers']);
        return { url: `${members}/adimplencia`, type: 'GET', headers: { ...extra, ...headers } };
      }
      case CADASTRAL_OPERATIONS.registerLastAccessAPP:
        // Only the three fields travel in the body; the token goes in its header.
        params['bodyParameters'] = {
          codigoBeneficiario: params['codigoBeneficiario'],
          dscVersaoApp: params['dscVersaoApp'],
          dscSistemaOperacional: params['dscSistemaOperacional'],
        };
        return { url: `${members}/ultimo-acesso`, type: 'PUT', headers };
      default:
        return defaultInvocationData(true);
    }
  };

  // The token is the member's own: the card and password of the main account sign it.
  const mainAccount = (): Record<string, unknown> => recordOf((kit.win as Partial<LegacyWindow>).Veralta?.baseInit?.getMainAccount?.());
  const tokenClient = (version: Version) =>
    kit.defineClient({
      operationIdentifiers: CADASTRAL_OPERATIONS,
      getOperationInvocationData: (operation, params) => invocation(version, operation, params),
      token: {
        key: MEMBER_TOKEN_KEY,
        request: (_params, success, error) => {
          const account = mainAccount();
          const ask = version === 'base_url_api' ? kit.services.gerarAccessToken : kit.services.gerarAccessTokenV2;
          ask({ codigoAcesso: textOf(account['ciCode']), password: textOf(account['password']) }, success, error);
        },
        logoutWhenRefused: true,
      },
    });
  const own = kit.defineClient({
    operationIdentifiers: CADASTRAL_OPERATIONS,
    getOperationInvocationData: (operation, params) => invocation('base_url_api', operation, params),
  });
  const v1 = tokenClient('base_url_api');
  const v2 = tokenClient('base_url_beneficiario_api_v2');

  return {
    operationIdentifiers: CADASTRAL_OPERATIONS,
    invokeOperation: (operation, parameters, success, error, hasNoDataForGET) =>
      own.invokeOperation(operation, parameters, success, error, hasNoDataForGET),
    invokeOperationApi: (operation, parameters, success, error) =>
      void v1.invokeOperation(operation, parameters, success, withoutServerDetails(error), true),
    invokeOperationApiV2: (operation, parameters, success, error) =>
      void v2.invokeOperation(operation, parameters, success, withoutServerDetails(error), true),
  };
}
