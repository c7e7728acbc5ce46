import { base64Credential } from '../../shared/base64';
import { recordOf, textOf } from '../../shared/values';
import type { AccessTokenRequests, RequestCore } from './service.model';
import { callBack } from './service-values';

/** "Basic " and the Base64 of "id:secret". */
export const basicAuthorization = (id: unknown, secret: unknown): string => `Basic ${base64Credential(`${textOf(id)}:${textOf(secret)}`)}`;

/** The member's `X-Authorization`: Base64 of "card:password", one byte per character. */
export const memberCredential = (card: unknown, password: unknown): string => base64Credential(`${textOf(card)}:${textOf(password)}`);

/**
 * The gateway's token requests of the legacy pages. Credentials and bases are read from the
 * configuration record when each request is built; none of these keeps the token.
 */
export function createAccessTokenRequests(core: Pick<RequestCore, '_invokeOperation'>, config: () => unknown): AccessTokenRequests {
  const settings = (): Record<string, unknown> => recordOf(config());

  const memberToken =
    (baseKey: 'base_url_api' | 'base_url_beneficiario_api_v2'): AccessTokenRequests['gerarAccessToken'] =>
    (parameters, success, error) => {
      const c = settings();
      const p = recordOf(parameters);
      const invocation = {
        url: `${textOf(c[baseKey])}/oauth/access-token/`,
        type: 'POST',
        headers: {
          Authorization: basicAuthorization(c['redeReferenciadaAPIClientId'], c['redeReferenciadaAPIClientSecret']),
          client_id: c['redeReferenciadaAPIClientId'],
          codigoAcesso: textOf(p['codigoAcesso']),
          senha: textOf(p['password']),
        },
      };
      core._invokeOperation(invocation, p, success, error);
    };

  return {
    gerarAccessToken: memberToken('base_url_api'),
    gerarAccessTokenV2: memberToken('base_url_beneficiario_api_v2'),
    getIrAccessToken(parameters, success, error) {
      const c = settings();
      const p = recordOf(parameters);
      let credential: string;
      try {
        credential = memberCredential(p['codigoAcesso'], p['password']);
      } catch (failure) {
        // Nothing is sent with other bytes than the member typed.
        return void callBack(error, failure);
      }
      const invocation = {
        url: `${textOf(c['backEndQelReembolsoIrURL'])}ir/api/v1/oauth/access-token`,
        type: 'POST',
        headers: {
          Accept: 'application/json',
          Authorization: basicAuthorization(c['paymentAPIClientId'], c['paymentAPIClientSecret']),
          client_id: c['redeReferenciadaAPIClientId'],
          'X-Authorization': credential,
        },
      };
      core._invokeOperation(invocation, {}, success, error);
    },
    getPaymentAccessToken(success, error) {
      const c = settings();
      const invocation = {
        url: `${textOf(c['base_payment_url_api'])}/oauth/access-token/`,
        type: 'POST',
        headers: { Authorization: basicAuthorization(c['paymentAPIClientId'], c['paymentAPIClientSecret']) },
      };
      core._invokeOperation(invocation, {}, success, error);
    },
  };
}
