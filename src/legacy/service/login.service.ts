import type { AjaxHandle } from '../lib/ajax.model';
import type { OperationInvocationData, OperationParameters, ServiceCallback } from './service.model';
import type { LegacyServiceKit } from './service-kit';
import { recordOf, textOf } from '../../shared/values';

export const LOGIN_OPERATIONS = {
  getAccessToken: 0,
  cpfLogin: 1,
  ciLogin: 2,
  getBeneficiario: 3,
  cpfLoginEmails: 4,
  cpfLoginPerguntas: 5,
  cpfLoginRespostas: 6,
  sendEmail: 7,
  sendEmailSecurity: 8,
} as const;

/** The password actions the recovery screens hand on and `sendEmail` sends as `acao`. */
export const PASSWORD_ACTION_TYPE = {
  forgotPassword: 'RECUPERAR',
  newPassword: 'CRIAR',
} as const;

export interface LoginService {
  operationIdentifiers: typeof LOGIN_OPERATIONS;
  passwordActionType: typeof PASSWORD_ACTION_TYPE;
  /**
   * The caller brings the token (and `cpf`/`ci`/`senha` where the operation wants them) in
   * `operationHeaders`; `cpfLoginRespostas` takes the list of answers as its parameters.
   */
  invokeOperation(
    operationIdentifier: number,
    operationParameters: OperationParameters | unknown[],
    operationHeaders: Record<string, unknown> | undefined,
    operationSuccessCallback?: ServiceCallback,
    operationErrorCallback?: ServiceCallback,
    hasNoDataForGET?: boolean,
  ): AjaxHandle | undefined;
}

type Base = 'base_url_api' | 'base_url_beneficiario_api_v2';

interface Operation {
  base: Base;
  method: string;
  path(params: OperationParameters): string;
}

const segment = (value: unknown): string => encodeURIComponent(textOf(value));

const OPERATIONS: Readonly<Record<number, Operation>> = {
  [LOGIN_OPERATIONS.getAccessToken]: { base: 'base_url_api', method: 'POST', path: () => '/oauth/access-token' },
  [LOGIN_OPERATIONS.cpfLogin]: { base: 'base_url_api', method: 'GET', path: () => '/beneficiarios/owner/cis' },
  [LOGIN_OPERATIONS.ciLogin]: { base: 'base_url_api', method: 'GET', path: (p) => `/beneficiarios/${segment(p['codigoBeneficiario'])}/detalhes` },
  [LOGIN_OPERATIONS.getBeneficiario]: { base: 'base_url_api', method: 'GET', path: (p) => `/beneficiarios/${segment(p['codigoBeneficiario'])}` },
  [LOGIN_OPERATIONS.cpfLoginEmails]: { base: 'base_url_beneficiario_api_v2', method: 'GET', path: () => '/beneficiarios/owner/emails' },
  [LOGIN_OPERATIONS.cpfLoginPerguntas]: { base: 'base_url_beneficiario_api_v2', method: 'GET', path: () => '/beneficiarios/owner/perguntas' },
  [LOGIN_OPERATIONS.cpfLoginRespostas]: { base: 'base_url_beneficiario_api_v2', method: 'PATCH', path: () => '/beneficiarios/owner/perguntas/respostas' },
  [LOGIN_OPERATIONS.sendEmail]: { base: 'base_url_beneficiario_api_v2', method: 'PATCH', path: (p) => `/beneficiarios/owner/senha/email?acao=${segment(p['acao'])}` },
  [LOGIN_OPERATIONS.sendEmailSecurity]: { base: 'base_url_beneficiario_api_v2', method: 'PATCH', path: () => '/login/beneficiarios/owner/senha' },
};

/**
 * The member API's login and recovery requests. It keeps nothing and asks no token: the caller
 * passes its token in the headers. Bases and the client id are read at every call.
 */
export function createLoginService(kit: LegacyServiceKit): LoginService {
  const config = (): Record<string, unknown> => recordOf(kit.config());

  return {
    operationIdentifiers: LOGIN_OPERATIONS,
    passwordActionType: PASSWORD_ACTION_TYPE,
    invokeOperation(operationIdentifier, operationParameters, operationHeaders, success, error, hasNoDataForGET) {
      // A list (the answers) is the whole body; the core sends `bodyParameters` as it is.
      const params: OperationParameters = Array.isArray(operationParameters) ? { bodyParameters: operationParameters } : recordOf(operationParameters);
      // A copy: the caller may pass one record as parameters and headers, and a body must not carry the client id.
      const given = { ...recordOf(operationHeaders) };
      const operation = Object.hasOwn(OPERATIONS, operationIdentifier) ? OPERATIONS[operationIdentifier] : undefined;
      let invocation: OperationInvocationData = { url: '', type: 'GET', headers: given };
      if (operation) {
        const c = config();
        const headers = operationIdentifier === LOGIN_OPERATIONS.getAccessToken ? given : { ...given, client_id: c['redeReferenciadaPrestadorAPIClientId'] };
        invocation = { url: `${textOf(c[operation.base])}${operation.path(params)}`, type: operation.method, headers };
      }
      return kit.services._invokeOperation(invocation, params, success, error, hasNoDataForGET);
    },
  };
}
