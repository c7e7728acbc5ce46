import { basicAuthorization } from './access-token-requests';
import { defaultInvocationData } from './legacy-client';
import type { OperationInvocationData, OperationParameters, ServiceCallback } from './service.model';
import type { LegacyServiceKit } from './service-kit';
import { recordOf, textOf } from '../../shared/values';
import { DOCWAY_STATUS_CODE } from '../../shared/enums/docway-status.enum';

/** Operations of the partner's patient and appointment API; the numbers are the partner's own. */
export const DOCWAY_OPERATIONS = {
  getDocwayToken: 0,
  getHistoricoConsolidado: 1,
  getRegrasNegocio: 2,
  getHorariosDisponiveis: 3,
  cadastrarPatient: 4,
  cadastrarDependente: 5,
  getAgendamento: 6,
  confirmarAgendamento: 7,
  getHistoricoDetalhado: 8,
  getDadosAtendimento: 9,
  cancelarAgendamento: 10,
  getHistoricoResumido: 11,
  sendRegistrationNps: 12,
  getVideoToken: 13,
} as const;

/** The partner's appointment statuses; screens compare against the names. */
export { DOCWAY_STATUS_CODE };

/** Where the partner token lives; a new workflow drops it with the other API tokens. */
export const DOCWAY_TOKEN_KEY = 'access_token_docway';

type Base = 'partner' | 'appointments';
interface Row {
  type: 'GET' | 'POST';
  base: Base;
  path(p: OperationParameters): string;
}

const segment = (value: unknown): string => encodeURIComponent(textOf(value));

const ROWS: Readonly<Record<number, Row>> = {
  [DOCWAY_OPERATIONS.getHistoricoConsolidado]: { type: 'POST', base: 'partner', path: () => 'api/v1/patients/balance' },
  [DOCWAY_OPERATIONS.getRegrasNegocio]: { type: 'GET', base: 'partner', path: () => 'api/v1/partners/rules' },
  [DOCWAY_OPERATIONS.getHorariosDisponiveis]: {
    type: 'GET',
    base: 'appointments',
    path: (p) => `api/v1/appointments/availability?longitude=${segment(p['longitude'])}&latitude=${segment(p['latitude'])}&startAfter=2&rangeTime=12&symptoms=1`,
  },
  [DOCWAY_OPERATIONS.cadastrarPatient]: { type: 'POST', base: 'partner', path: () => 'api/v1/patients/' },
  [DOCWAY_OPERATIONS.cadastrarDependente]: { type: 'POST', base: 'partner', path: (p) => `api/v1/patients/${segment(p['patientId'])}/dependents` },
  [DOCWAY_OPERATIONS.getAgendamento]: { type: 'POST', base: 'appointments', path: (p) => `api/v1/patients/${segment(p['patientId'])}/appointments` },
  [DOCWAY_OPERATIONS.confirmarAgendamento]: { type: 'POST', base: 'appointments', path: (p) => `api/v1/appointments/${segment(p['appointmentId'])}/confirm` },
  [DOCWAY_OPERATIONS.getHistoricoDetalhado]: { type: 'GET', base: 'appointments', path: (p) => `api/v1/patients/${segment(p['userId'])}/appointments` },
  [DOCWAY_OPERATIONS.getDadosAtendimento]: { type: 'GET', base: 'appointments', path: (p) => `api/v1/appointments/${segment(p['appointmentId'])}` },
  [DOCWAY_OPERATIONS.cancelarAgendamento]: { type: 'POST', base: 'appointments', path: (p) => `api/v1/appointments/${segment(p['appointmentId'])}/cancel` },
  [DOCWAY_OPERATIONS.getHistoricoResumido]: { type: 'POST', base: 'partner', path: () => 'api/v1/patients/history' },
  [DOCWAY_OPERATIONS.sendRegistrationNps]: { type: 'POST', base: 'appointments', path: (p) => `api/v1/appointments/${segment(p['appointmentId'])}/survey` },
  [DOCWAY_OPERATIONS.getVideoToken]: { type: 'GET', base: 'appointments', path: (p) => `api/v1/appointments/${segment(p['appointmentId'])}/video-token` },
};

type Operation = (operation: number, parameters: unknown, success?: ServiceCallback, error?: ServiceCallback) => void;

export interface DocwayService {
  operationIdentifiers: typeof DOCWAY_OPERATIONS;
  docwayStatusCode: typeof DOCWAY_STATUS_CODE;
  /** One request as the record gives it; adds no token. */
  invokeOperation: Operation;
  /** With the partner token of "access_token_docway": one new token and one repeat after a refusal. */
  invokeOperationApi: Operation;
}

/**
 * The partner's patient API behind the gateway. Bases, credentials and the client id are read
 * from the legacy settings when each request is built; path parts and query values are encoded.
 */
export function createDocwayService(kit: LegacyServiceKit): DocwayService {
  const config = (): Record<string, unknown> => recordOf(kit.config());

  const getOperationInvocationData = (operation: number, params: OperationParameters): OperationInvocationData => {
    const c = config();
    if (operation === DOCWAY_OPERATIONS.getDocwayToken) {
      return {
        url: textOf(c['backEndBaseUrlDocwayToken']),
        type: 'POST',
        headers: { Authorization: `Basic ${textOf(c['docwayToken'])}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      };
    }
    const row = ROWS[operation];
    if (!row) return defaultInvocationData(true);
    const base = textOf(row.base === 'partner' ? c['backendDocwayBaseUrl'] : c['backEndBaseUrlAppointmentsDocway']);
    return {
      url: `${base}${row.path(params)}`,
      type: row.type,
      headers: { access_token: textOf(params['docwayAccessToken']), client_id: textOf(c['redeReferenciadaAPIClientId']) },
    };
  };

  const getApiAccessTokenRequest = (success: ServiceCallback, error: ServiceCallback): void => {
    const c = config();
    const invocation = {
      url: `${textOf(c['backendDocwayBaseUrl'])}api/v1/oauth/access-token`,
      type: 'POST',
      headers: {
        Authorization: basicAuthorization(c['redeReferenciadaAPIClientId'], c['redeReferenciadaAPIClientSecret']),
        client_id: textOf(c['redeReferenciadaAPIClientId']),
      },
    };
    kit.services._invokeOperation(invocation, { bodyParameters: { grant_type: 'client_credentials' } }, success, error, false);
  };

  const plain = kit.defineClient({ operationIdentifiers: DOCWAY_OPERATIONS, getOperationInvocationData });
  const withToken = kit.defineClient({
    operationIdentifiers: DOCWAY_OPERATIONS,
    getOperationInvocationData,
    token: {
      key: DOCWAY_TOKEN_KEY,
      request: (_params, success, error) => getApiAccessTokenRequest(success, error),
      // The caller's own token never goes out: the stored or new one replaces it.
      useToken: (token, params) => {
        params['docwayAccessToken'] = token;
      },
    },
  });

  return {
    operationIdentifiers: DOCWAY_OPERATIONS,
    docwayStatusCode: DOCWAY_STATUS_CODE,
    invokeOperation: (operation, parameters, success, error) => void plain.invokeOperation(operation, recordOf(parameters), success, error, true),
    invokeOperationApi: (operation, parameters, success, error) => void withToken.invokeOperation(operation, recordOf(parameters), success, error, true),
  };
}
