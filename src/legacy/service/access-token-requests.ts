import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import { isRecord } from '../infrastructure/records';
import type { AccessTokenRequests, OperationParameters, RequestCore } from './service.model';

/** Base64 (RFC 4648) of the text's UTF-8 bytes. */
export function base64Text(text: string): string {
  return Base64.stringify(Utf8.parse(text));
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** "Basic " and the Base64 of "id:secret". */
const basic = (id: unknown, secret: unknown): string => `Basic ${base64Text(`${text(id)}:${text(secret)}`)}`;

/**
 * The gateway's token requests of the legacy pages. Credentials and bases are read from the
 * configuration record when each request is built; none of these keeps the token.
 */
export function createAccessTokenRequests(core: Pick<RequestCore, '_invokeOperation'>, config: () => unknown): AccessTokenRequests {
  const settings = (): Record<string, unknown> => {
    const record = config();
    return isRecord(record) ? record : {};
  };
  const params = (value: unknown): OperationParameters => (isRecord(value) ? value : {});

  const memberToken =
    (baseKey: 'base_url_api' | 'base_url_beneficiario_api_v2'): AccessTokenRequests['gerarAccessToken'] =>
    (parameters, success, error) => {
      const c = settings();
      const p = params(parameters);
      const invocation = {
        url: `${text(c[baseKey])}/oauth/access-token/`,
        type: 'POST',
        headers: {
          Authorization: basic(c['redeReferenciadaAPIClientId'], c['redeReferenciadaAPIClientSecret']),
          client_id: c['redeReferenciadaAPIClientId'],
          codigoAcesso: text(p['codigoAcesso']),
          senha: text(p['password']),
        },
      };
      core._invokeOperation(invocation, p, success, error);
    };

  return {
    gerarAccessToken: memberToken('base_url_api'),
    gerarAccessTokenV2: memberToken('base_url_beneficiario_api_v2'),
    getIrAccessToken(parameters, success, error) {
      const c = settings();
      const p = params(parameters);
      const invocation = {
        url: `${text(c['backEndQelReembolsoIrURL'])}ir/api/v1/oauth/access-token`,
        type: 'POST',
        headers: {
          Accept: 'application/json',
          Authorization: basic(c['paymentAPIClientId'], c['paymentAPIClientSecret']),
          client_id: c['redeReferenciadaAPIClientId'],
          'X-Authorization': base64Text(`${text(p['codigoAcesso'])}:${text(p['password'])}`),
        },
      };
      core._invokeOperation(invocation, {}, success, error);
    },
    getPaymentAccessToken(success, error) {
      const c = settings();
      const invocation = {
        url: `${text(c['base_payment_url_api'])}/oauth/access-token/`,
        type: 'POST',
        headers: { Authorization: basic(c['paymentAPIClientId'], c['paymentAPIClientSecret']) },
      };
      core._invokeOperation(invocation, {}, success, error);
    },
  };
}
