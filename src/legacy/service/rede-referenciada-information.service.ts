import { basicAuthorization } from './access-token-requests';
import {
  parseProvidersList,
  getQualificationsForCategory,
  qualificationBadges,
  REDE_REFERENCIADA_CATEGORIAS,
  REDE_REFERENCIADA_QUALIFICACAO,
  TIPO_PESQUISA_PROCEDIMENTO,
  type QualificationEntry,
} from './rede-referenciada-providers';
import { CANAL, cardOf, queryOf, REDE_REFERENCIADA_OPERATIONS, redeReferenciadaRequest } from './rede-referenciada-requests';
import type { OperationParameters, ServiceCallback } from './service.model';
import type { LegacyServiceKit } from './service-kit';
import { callBack, isObjectLike, isRefusal } from './service-values';
import { createTokenOf } from '../infrastructure/rede-referenciada-token';
import { getFormattedDate, getFormattedHour } from '../lib/qel-utils';
import { RedeReferenciadaTemplates } from '../resource/templates/rede-referenciada-templates';
import { markupSlot } from '../lib/markup-slot';
import { isRecord, recordOf, textOf } from '../../shared/values';

export { REDE_REFERENCIADA_OPERATIONS, REDE_REFERENCIADA_CATEGORIAS, REDE_REFERENCIADA_QUALIFICACAO };

/** The provider API's token: one for the device, kept until the API refuses it. */
export const PRESTADORES_TOKEN_KEY = 'access_token_prestadores';
/** The query of the last position search. */
export const PARAMETROS_REDE_REF_KEY = 'parametrosRedeRef';
/** Renewals after refusals within one call: the operation goes out at most four times. */
export const MAX_TOKEN_RENEWALS = 3;

/** One geocoded address. */
export interface GeocodedAddress {
  address: string;
  lat: unknown;
  long: unknown;
}

type Invoke = (operation: number, parameters: OperationParameters, success?: ServiceCallback, error?: ServiceCallback, hasNoDataForGET?: boolean) => void;

export interface RedeReferenciadaInformationService {
  operationIdentifiers: typeof REDE_REFERENCIADA_OPERATIONS;
  categorias: typeof REDE_REFERENCIADA_CATEGORIAS;
  qualificacao: typeof REDE_REFERENCIADA_QUALIFICACAO;
  tipoPesquisaProcedimento: typeof TIPO_PESQUISA_PROCEDIMENTO;
  /** An operation of the old API (or the reverse geocoding), signed with the request token. */
  invokeOperation: Invoke;
  /** A provider-API operation with the device's provider token, fetched first when none is kept. */
  invokeOperationRedeRefPrestador: Invoke;
  parseProvidersList(result: unknown): unknown;
  getQualificationsForCategory(categoryId: unknown): QualificationEntry[];
  requestGoogleLocationsForAddress(address: unknown, success?: ServiceCallback, error?: ServiceCallback): void;
  /** The badge markup of a row's `qualificacoes`, for the templates' `qualificacaoPrestador`. */
  qualificationBadges(qualificacoes: unknown): string;
  /** Rows ready for the result templates: the badge slot filled, every other field left as text. */
  templateRows(rows: unknown): Record<string, unknown>[];
}

/** `geometry.location` of a geocoding result as a `GeocodedAddress`. */
function geocodedAddressOf(result: unknown): GeocodedAddress {
  const entry = recordOf(result);
  const location = recordOf(recordOf(entry['geometry'])['location']);
  return { address: textOf(entry['formatted_address']), lat: location['lat'], long: location['lng'] };
}

/**
 * `redeReferenciadaInformationService`: the legacy client of the accredited-provider network.
 * The old API (`base_url_rede_ref`) takes the fixed client id and access token in headers and a
 * request token in the query; the provider API (`base_url_rede_ref_prestador`) a token of its own
 * client credential, renewed up to three times within one call when the API refuses it.
 */
export function createRedeReferenciadaInformationService(kit: LegacyServiceKit): RedeReferenciadaInformationService {
  const config = (): Record<string, unknown> => recordOf(kit.config());
  const providerBase = () => textOf(config()['base_url_rede_ref_prestador']);
  const createToken = createTokenOf(kit.config);
  // The global the old screens sign their own requests with.
  (kit.win as unknown as Record<string, unknown>)['createToken'] = createToken;
  // The result templates come with the client; a template the page has already (the older form) stays.
  const templates = recordOf(recordOf((kit.win as unknown as Record<string, unknown>)['Veralta'])['templates']);
  for (const [name, text] of Object.entries(RedeReferenciadaTemplates)) if (!(name in templates)) templates[name] = text;

  const getOperationInvocationData = (operation: number, params: OperationParameters) => {
    const c = config();
    const data = getFormattedDate();
    const hora = getFormattedHour();
    const { invocation, storedQuery } = redeReferenciadaRequest(operation, params, {
      oldBase: textOf(c['base_url_rede_ref']),
      providerBase: providerBase(),
      geocodeBase: textOf(c['geocodeBaseUrl']),
      mapsKey: textOf(c['google_maps_api_key']),
      data,
      hora,
      token: createToken(cardOf(params), data, hora),
    });
    if (storedQuery !== undefined) kit.store.set(PARAMETROS_REDE_REF_KEY, storedQuery);
    return invocation;
  };

  const getRedeRefPrestadorAccessToken = (onToken: () => void, onError: ServiceCallback): void => {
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
    tipoPesquisaProcedimento: TIPO_PESQUISA_PROCEDIMENTO,
    invokeOperation(operation, parameters, success, error) {
      const params: OperationParameters = recordOf(parameters);
      const c = config();
      // The header builder turns these two into `client_id` and `access_token`.
      params['redeReferenciadaAPIClientId'] = c['redeReferenciadaAPIClientId'];
      params['redeReferenciadaAPIAccessToken'] = c['redeReferenciadaAPIAccessToken'];
      kit.services._invokeOperation(getOperationInvocationData(operation, params), params, success, error, true);
    },
    invokeOperationRedeRefPrestador(operation, parameters, success, error) {
      const params: OperationParameters = recordOf(parameters);
      let renewals = 0;
      const alone = operation === REDE_REFERENCIADA_OPERATIONS.getPrestadoresPorProcedimento;

      const failed = (failure: unknown): void => {
        if (isRefusal(failure) && renewals < MAX_TOKEN_RENEWALS) {
          renewals += 1;
          return getRedeRefPrestadorAccessToken(attempt, failed);
        }
        callBack(error, failure);
      };
      const succeeded = alone ? (answer: unknown) => callBack(success, answer) : success;

      function attempt(): void {
        params['canal'] = CANAL;
        if (alone) params['tipoPesquisaProcedimento'] = TIPO_PESQUISA_PROCEDIMENTO.procedimentosEspecialidades;
        const invocation = getOperationInvocationData(operation, params);
        const token = textOf(kit.store.get(PRESTADORES_TOKEN_KEY));
        if (token === '') return getRedeRefPrestadorAccessToken(attempt, failed);
        invocation.headers = { access_token: token, client_id: config()['redeReferenciadaPrestadorAPIClientId'] };
        kit.services._invokeOperation(invocation, params, succeeded, failed, true);
      }

      attempt();
    },
    parseProvidersList,
    getQualificationsForCategory,
    requestGoogleLocationsForAddress(address, success, error) {
      const c = config();
      const query = queryOf([
        ['address', textOf(address)],
        ['key', textOf(c['google_maps_api_key'])],
        ['sensor', 'true'],
        ['language', 'pt-BR'],
      ]);
      kit.services._invokeOperation(
        { url: `${textOf(c['geocodeBaseUrl'])}?${query}`, type: 'GET', headers: {} },
        {},
        (answer: unknown, status: unknown, response: unknown) => {
          const results = isObjectLike(answer) && Array.isArray(answer['results']) ? answer['results'] : [];
          callBack(success, results.map(geocodedAddressOf), status, response);
        },
        error,
        true,
      );
    },
    qualificationBadges,
    templateRows(rows) {
      return (Array.isArray(rows) ? rows : []).map((row) => {
        const record = recordOf(row);
        return { ...record, qualificacaoPrestador: markupSlot(qualificationBadges(record['qualificacoes'])) };
      });
    },
  };
}
