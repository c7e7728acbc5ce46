import { isRecord, recordOf, textOf } from '../../shared/values';
import { cachedMemberData } from '../../shared/member-data';
import { basicAuthorization } from './access-token-requests';
import { defaultInvocationData } from './legacy-client';
import type { OperationInvocationData, OperationParameters, ServiceCallback } from './service.model';
import type { LegacyServiceKit } from './service-kit';

export const BIOMETRIC_OPERATIONS = {
  consultaCadastro: 1,
  cadastrarAtualizarBiometria: 2,
  validarBiometria: 3,
  deletarBiometria: 4,
} as const;

/** The biometrics API's client-credentials token; a new workflow drops it. */
export const BIOMETRIC_TOKEN_KEY = 'access_token_biometria';

/** The entry of `biometriaAvailable` that offers biometrics by the member's own flag. */
const BY_MEMBER_FLAG = 'rodurevu';

export interface BiometricService {
  operationIdentifiers: typeof BIOMETRIC_OPERATIONS;
  /**
   * Sends the operation with the kept token (`accessToken` is added to the record, which is the
   * body of every operation but `consultaCadastro`). A 401 renews the token and repeats once.
   */
  invokeOperation(operation: number, parameters: OperationParameters, success?: ServiceCallback, error?: ServiceCallback): void;
  /** Whether facial biometrics is offered for the card, from the config-manager value of `biometriaAvailable`. */
  isBiometriaAvailable(value: unknown, card?: unknown): boolean;
}

/** The entries of the setting: a JSON list's elements, a JSON value's content, else the text itself. */
function settingEntries(value: unknown): unknown[] {
  if (value === undefined || value === null || value === '') return [];
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [value];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [parsed];
  } catch {
    return [value];
  }
}

/**
 * The legacy pages' client of the facial-biometrics API. Operations go to the gateway base
 * without the development segment; the token is asked on the generic gateway base.
 */
export function createBiometricService(kit: LegacyServiceKit): BiometricService {
  const config = (): Record<string, unknown> => recordOf(kit.config());

  const invocation = (operation: number, params: OperationParameters): OperationInvocationData => {
    const c = config();
    const card = `${textOf(c['base_url_sensedia_api_no_dev'])}biometria-facial/v1/beneficiarios/${encodeURIComponent(textOf(params['carteirinha']))}`;
    const headers = { client_id: c['redeReferenciadaAPIClientId'], access_token: params['accessToken'] };
    switch (operation) {
      case BIOMETRIC_OPERATIONS.consultaCadastro:
        return { url: card, type: 'GET', headers: { ...headers, senha: params['senha'] } };
      case BIOMETRIC_OPERATIONS.cadastrarAtualizarBiometria:
        return { url: card, type: 'POST', headers };
      case BIOMETRIC_OPERATIONS.validarBiometria:
        return { url: `${card}/validacao`, type: 'POST', headers };
      case BIOMETRIC_OPERATIONS.deletarBiometria:
        return { url: card, type: 'DELETE', headers: { ...headers, senha: params['senha'] } };
      default:
        return defaultInvocationData(true);
    }
  };

  const requestToken = (success: ServiceCallback, error: ServiceCallback): void => {
    const c = config();
    const id = textOf(c['redeReferenciadaAPIClientId']);
    kit.services._invokeOperation(
      {
        url: `${textOf(c['base_url_sensedia_api'])}biometria-facial/v1/oauth/access-token`,
        type: 'POST',
        headers: { Authorization: basicAuthorization(id, c['redeReferenciadaAPIClientSecret']), client_id: id },
      },
      { bodyParameters: { grant_type: 'client_credentials' } },
      success,
      error,
    );
  };

  const client = kit.defineClient({
    operationIdentifiers: BIOMETRIC_OPERATIONS,
    getOperationInvocationData: invocation,
    token: {
      key: BIOMETRIC_TOKEN_KEY,
      request: (_params, success, error) => requestToken(success, error),
      // A 403 is the API's answer about the member, not about the token.
      renewOn: [401],
      useToken: (token, params) => {
        params['accessToken'] = token;
      },
    },
  });

  return {
    operationIdentifiers: BIOMETRIC_OPERATIONS,
    invokeOperation(operation, parameters, success, error) {
      client.invokeOperation(operation, parameters, success, error, true);
    },
    isBiometriaAvailable(value, card) {
      if (value === 'true' || value === true) return true;
      if (value === 'false' || value === false) return false;
      const entries = settingEntries(value).map(textOf);
      const cardNumber = textOf(card);
      if (cardNumber === '') return false;
      if (entries.includes(cardNumber.slice(0, 3))) return true;
      if (!entries.includes(BY_MEMBER_FLAG)) return false;
      const family = cachedMemberData({ readItem: (key) => kit.store.get(key) }, cardNumber)?.['beneficiarios'];
      if (!Array.isArray(family)) return false;
      const member = family.find((entry) => isRecord(entry) && entry['codigoBeneficiarioExib'] === cardNumber);
      return isRecord(member) && member['flgRodurevu'] === 'S';
    },
  };
}
