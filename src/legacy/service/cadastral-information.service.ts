import type { LegacyWindow } from '../infrastructure/veralta.model';
import { defaultInvocationData, type LegacyClient } from './legacy-client';
import type { OperationInvocationData, OperationParameters, ServiceCallback } from './service.model';
import type { LegacyServiceKit } from './service-kit';
import { callBack, isObjectLike } from './service-values';
import { recordOf, textOf } from '../../shared/values';

export const CADASTRAL_OPERATIONS = {
  pesquisarSeguradoBeneficiario: 0,
  pesquisarSeguradoMobile: 1,
  pesquisarDadosDoPlano: 2,
  obterTelefonesMobile: 3,
  usuarioAtivo: 4,
  coberturaANS: 5,
  historicoPagamento: 6,
  usuarioAtivoApi: 7,
  // 8 and 9 put the registration token into the address: left without one on purpose.
  listarBancos: 8,
  salvarInformacoesBanco: 9,
  adimplencia: 10,
  registerLastAccessAPP: 11,
  historicoFaturas: 12,
  detalhesUsuarioApi: 13,
  usuarioAtivoApiV2: 14,
  consultaServico: 15,
  detalheCoberturaServico: 16,
} as const;

/** The member token of the member API; the flow manager drops it with every new workflow. */
export const MEMBER_TOKEN_KEY = 'access_token_beneficiario';
/**
 * Which version's grant the one member token came from: each version's gateway refuses the
 * other's token, so a call of the other version asks its own grant first instead of being refused.
 */
export const MEMBER_TOKEN_GRANT_KEY = 'access_token_beneficiario_api';

type Version = 'base_url_api' | 'base_url_beneficiario_api_v2';

/** The older member web services, signed with the card and password headers; each needs the member code. */
const WEB_SERVICE_PATHS: Readonly<Record<number, string>> = {
  [CADASTRAL_OPERATIONS.pesquisarSeguradoBeneficiario]: '/informacaocadastral/pesquisarSeguradoBeneficiario/codigoBeneficiario/',
  [CADASTRAL_OPERATIONS.pesquisarSeguradoMobile]: '/informacaocadastral/pesquisarSeguradoMobile/codigoBeneficiario/',
  [CADASTRAL_OPERATIONS.pesquisarDadosDoPlano]: '/informacaocadastral/pesquisarDadosDoPlano/codigoBeneficiario/',
  [CADASTRAL_OPERATIONS.usuarioAtivo]: '/beneficiario/pesquisarSeguradoAtivoInativo/codigoBeneficiario/',
  [CADASTRAL_OPERATIONS.coberturaANS]: '/coberturaAns/buscar/codigoBeneficiario/',
};

export interface CadastralInformationService {
  operationIdentifiers: typeof CADASTRAL_OPERATIONS;
  /** With the caller's own token (`access_token` in the parameters); no token kept. */
  invokeOperation: LegacyClient<typeof CADASTRAL_OPERATIONS>['invokeOperation'];
  /** Version 1 of the member API with the member token. */
  invokeOperationApi(operation: number, parameters: OperationParameters, success?: ServiceCallback, error?: ServiceCallback): void;
  /** Version 2 of the member API with the member token. */
  invokeOperationApiV2(operation: number, parameters: OperationParameters, success?: ServiceCallback, error?: ServiceCallback): void;
}

/** Server errors of the call sent with the stored token reach the screens without their body. */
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
  const has = (params: OperationParameters, name: string) => textOf(params[name]) !== '';
  const value = (params: OperationParameters, name: string) => encodeURIComponent(textOf(params[name]));

  const invocation = (version: Version, operation: number, params: OperationParameters): OperationInvocationData => {
    const headers: Record<string, unknown> = { access_token: params['access_token'], client_id: config()['redeReferenciadaAPIClientId'] };
    const members = `${base(version)}/beneficiarios`;
    const webService = WEB_SERVICE_PATHS[operation];
    if (webService !== undefined) {
      // No headers of its own: the request core signs it with `codigoAcesso`, `senha` and `tipoAcesso`.
      if (!has(params, 'codigoBeneficiario')) return defaultInvocationData();
      return { url: `${textOf(config()['base_url'])}${webService}${card(params)}`, type: 'GET' };
    }
    const payments = textOf(config()['base_payment_url_api']);
    switch (operation) {
      case CADASTRAL_OPERATIONS.historicoPagamento:
        if (!has(params, 'codigoBeneficiario')) return defaultInvocationData();
        params['client_id'] = config()['paymentAPIClientId'];
        return { url: `${payments}/parcelas/saude/?codigoBeneficiario=${card(params)}&origem=MB`, type: 'GET' };
      case CADASTRAL_OPERATIONS.historicoFaturas:
        if (!has(params, 'codigoEmpresa')) return defaultInvocationData();
        params['client_id'] = config()['paymentAPIClientId'];
        return { url: `${payments}/faturas/saude/?codigoEmpresa=${value(params, 'codigoEmpresa')}&origem=MB`, type: 'GET' };
      case CADASTRAL_OPERATIONS.usuarioAtivoApi:
      case CADASTRAL_OPERATIONS.usuarioAtivoApiV2:
        if (!has(params, 'access_token')) return defaultInvocationData(true);
        return { url: `${members}/${card(params)}`, type: 'GET', headers };
      case CADASTRAL_OPERATIONS.consultaServico:
        return { url: `${members}/${card(params)}/coberturas/servicos?tipoConsulta=M&servico=${value(params, 'servico')}`, type: 'GET', headers };
      case CADASTRAL_OPERATIONS.detalheCoberturaServico:
        return { url: `${members}/${card(params)}/coberturas/servicos/${value(params, 'servico')}?tipoConsulta=M`, type: 'GET', headers };
      case CADASTRAL_OPERATIONS.detalhesUsuarioApi:
        return { url: `${members}/${card(params)}/detalhes`, type: 'GET', headers };
      case CADASTRAL_OPERATIONS.adimplencia: {
        const extra = recordOf(params['headers']);
        return { url: `${members}/adimplencia`, type: 'GET', headers: { ...extra, ...headers } };
      }
      case CADASTRAL_OPERATIONS.registerLastAccessAPP:
        if (!has(params, 'codigoBeneficiario')) return defaultInvocationData(true);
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
          const granted: ServiceCallback = (...answer) => {
            kit.store.set(MEMBER_TOKEN_GRANT_KEY, version);
            success?.(...answer);
          };
          ask({ codigoAcesso: textOf(account['ciCode']), password: textOf(account['password']) }, granted, error);
        },
        logoutWhenRefused: true,
        firstFailure: withoutServerDetails,
      },
    });
  const own = kit.defineClient({
    operationIdentifiers: CADASTRAL_OPERATIONS,
    getOperationInvocationData: (operation, params) => invocation('base_url_api', operation, params),
  });
  const v1 = tokenClient('base_url_api');
  const v2 = tokenClient('base_url_beneficiario_api_v2');
  /** A token granted for the other version would only be refused: this version asks its own. */
  const forVersion = (version: Version) => {
    const grant = kit.store.get(MEMBER_TOKEN_GRANT_KEY);
    if (typeof grant === 'string' && grant !== '' && grant !== version) kit.store.remove(MEMBER_TOKEN_KEY);
  };

  return {
    operationIdentifiers: CADASTRAL_OPERATIONS,
    invokeOperation: (operation, parameters, success, error, hasNoDataForGET) =>
      own.invokeOperation(operation, parameters, success, error, hasNoDataForGET),
    invokeOperationApi: (operation, parameters, success, error) => {
      forVersion('base_url_api');
      void v1.invokeOperation(operation, parameters, success, error, true);
    },
    invokeOperationApiV2: (operation, parameters, success, error) => {
      forVersion('base_url_beneficiario_api_v2');
      void v2.invokeOperation(operation, parameters, success, error, true);
    },
  };
}
