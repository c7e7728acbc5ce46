import { basicAuthorization } from './access-token-requests';
import type { OperationInvocationData, OperationParameters, ServiceCallback } from './service.model';
import type { LegacyServiceKit } from './service-kit';
import { callBack, isRefusal } from './service-values';
import { isRecord, recordOf, textOf } from '../../shared/values';

/** The operation numbers of the provider-network client; the provider API takes 7 to 9 and 11. */
export const REDE_REFERENCIADA_OPERATIONS = {
  getCategorias: 1,
  getEspecialidades: 2,
  getPrestadores: 3,
  getDetalhes: 4,
  getEnderecoLocal: 5,
  getPrestadoresByName: 6,
  getEspecialidadesProcedimento: 7,
  getPrestadoresPorProcedimento: 8,
  getDetalhesPrestador: 9,
  getProcedimentosByCodigo: 10,
  searchProviders: 11,
} as const;

export const REDE_REFERENCIADA_CATEGORIAS = { prontoSocorro: 1, hospitalMaternidade: 2, medicoClinicaLab: 3, hospitalDiaIsolado: 7 } as const;

export const REDE_REFERENCIADA_QUALIFICACAO = { A: 'a', N: 'n', P: 'p', R: 'r', E: 'e', Q: 'q', G: 'g', I: 'i', D: 'd' } as const;

/** The provider API's token: one for the device, kept until the API refuses it. */
export const PRESTADORES_TOKEN_KEY = 'access_token_prestadores';
/** The query of the last position search. */
export const PARAMETROS_REDE_REF_KEY = 'parametrosRedeRef';
/** Renewals after refusals within one call: the operation goes out at most four times. */
export const MAX_TOKEN_RENEWALS = 3;
/** The member-portal channel the provider API is asked on. */
const CANAL = '2';

export interface RedeReferenciadaInformationService {
  operationIdentifiers: typeof REDE_REFERENCIADA_OPERATIONS;
  categorias: typeof REDE_REFERENCIADA_CATEGORIAS;
  qualificacao: typeof REDE_REFERENCIADA_QUALIFICACAO;
  /** A provider-API operation with the device's provider token, fetched first when none is kept. */
  invokeOperationRedeRefPrestador(
    operation: number,
    parameters: OperationParameters,
    success?: ServiceCallback,
    error?: ServiceCallback,
    hasNoDataForGET?: boolean,
  ): void;
}

/** A parameter as the query takes it: missing values go empty. */
const param = (params: OperationParameters, key: string): string => textOf(params[key]);

/** The query text of ordered pairs, each value encoded. */
const queryOf = (pairs: ReadonlyArray<readonly [string, string]>): string =>
  pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');

/**
 * `redeReferenciadaInformationService`: the legacy client of the accredited-provider network.
 * The provider API (`base_url_rede_ref_prestador`) is reached with a token of its own client
 * credential, renewed up to three times within one call when the API refuses it.
 */
export function createRedeReferenciadaInformationService(kit: LegacyServiceKit): RedeReferenciadaInformationService {
  const config = (): Record<string, unknown> => recordOf(kit.config());
  const providerBase = () => textOf(config()['base_url_rede_ref_prestador']);

  const providerInvocationData = (operation: number, params: OperationParameters): OperationInvocationData => {
    if (operation === REDE_REFERENCIADA_OPERATIONS.searchProviders && 'lat' in params && 'long' in params) {
      const query = queryOf([
        ['prestador', ''],
        ['qualificacoes', ''],
        ['latitude', param(params, 'lat')],
        ['longitude', param(params, 'long')],
        ['canal', CANAL],
        ['produto', param(params, 'codProduto')],
        ['plano', param(params, 'codPlano')],
        ['prefixoEmpresa', param(params, 'codPrefEmpresa')],
        ['empresa', param(params, 'codEmpresa')],
        ['origem', 'app'],
        ['raio', param(params, 'raio')],
        ['categoria', param(params, 'categoria')],
      ]);
      kit.store.set(PARAMETROS_REDE_REF_KEY, query);
      return { url: `${providerBase()}/prestadores?${query}`, type: 'GET' };
    }
    // An operation without its position, or one this client does not send, keeps the empty address.
    return { url: '', type: 'GET' };
  };

  const fetchToken = (onToken: () => void, onError: ServiceCallback): void => {
    const c = config();
    const invocation = {
      url: `${providerBase()}/oauth/access-token/`,
      type: 'POST',
      headers: {
        Authorization: basicAuthorization(c['redeReferenciadaPrestadorAPIClientId'], c['redeReferenciadaPrestadorAPIClientSecret']),
        client_id: c['redeReferenciadaPrestadorAPIClientId'],
      },
    };
    kit.services._invokeOperation(
      invocation,
      { bodyParameters: {} },
      (answer: unknown) => {
        const token = isRecord(answer) ? textOf(answer['access_token']) : '';
        // An answer without a token ends the call rather than asking again and again.
        if (token === '') return callBack(onError, { status: 0, responseJSON: answer });
        kit.store.set(PRESTADORES_TOKEN_KEY, token);
        onToken();
      },
      onError,
    );
  };

  return {
    operationIdentifiers: REDE_REFERENCIADA_OPERATIONS,
    categorias: REDE_REFERENCIADA_CATEGORIAS,
    qualificacao: REDE_REFERENCIADA_QUALIFICACAO,
    invokeOperationRedeRefPrestador(operation, parameters, success, error) {
      const params: OperationParameters = recordOf(parameters);
      let renewals = 0;

      const failed = (failure: unknown): void => {
        if (isRefusal(failure) && renewals < MAX_TOKEN_RENEWALS) {
          renewals += 1;
          return fetchToken(attempt, failed);
        }
        callBack(error, failure);
      };

      function attempt(): void {
        params['canal'] = CANAL;
        if (operation === REDE_REFERENCIADA_OPERATIONS.getPrestadoresPorProcedimento) params['tipoPesquisaProcedimento'] = 1;
        const invocation = providerInvocationData(operation, params);
        const token = textOf(kit.store.get(PRESTADORES_TOKEN_KEY));
        if (token === '') return fetchToken(attempt, failed);
        invocation.headers = { access_token: token, client_id: config()['redeReferenciadaPrestadorAPIClientId'] };
        kit.services._invokeOperation(invocation, params, success, failed, true);
      }

      attempt();
    },
  };
}
