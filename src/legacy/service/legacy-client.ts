import type { AjaxHandle } from '../lib/ajax.model';
import type { OperationInvocationData, OperationParameters, RequestCore, ServiceCallback } from './service.model';
import { isRefusal } from './service-values';
import { recordOf } from '../../shared/values';
import type { TokenEngine } from './token-engine';

/** The token of a gateway API that a client keeps in legacy storage. */
export interface ClientTokenSettings {
  /** The storage key ("access_token_…"); may depend on the operation (an API version). */
  key: string | ((operation: number, parameters: OperationParameters) => string);
  /** Asks for a new token (one of the token requests of `Veralta.services`). */
  request(parameters: OperationParameters, success: ServiceCallback, error: ServiceCallback): void;
  /** Statuses that renew the token: 401 and 403 unless given (some APIs refuse with 401 only). */
  renewOn?: readonly number[];
  /** Member-bound tokens: a token request refused with 401/403 logs the member out. */
  logoutWhenRefused?: boolean;
  /**
   * Puts the token where the API wants it, before the invocation record is built. By default it
   * becomes the parameter `access_token`, which the header builder sends with `client_id`.
   */
  useToken?(token: string | undefined, parameters: OperationParameters): void;
  /** Wraps the caller's error callback for the call sent with the stored token only. */
  firstFailure?(error: ServiceCallback | undefined): ServiceCallback;
}

export interface LegacyClientDefinition<Ops extends Record<string, number>> {
  /** Operation name to a number unique within the client; pages pass the number. */
  operationIdentifiers: Ops;
  /**
   * The invocation record of one operation, kept private to the client. A branch may complete
   * the parameters (`client_id`, credentials under the builder's names, `dataType`).
   */
  getOperationInvocationData(operation: number, parameters: OperationParameters): OperationInvocationData;
  token?: ClientTokenSettings;
}

export interface LegacyClient<Ops extends Record<string, number>> {
  operationIdentifiers: Ops;
  /** Answers the request handle, except for token-wrapped calls, which are sent later. */
  invokeOperation(
    operation: number,
    parameters: OperationParameters,
    success?: ServiceCallback,
    error?: ServiceCallback,
    hasNoDataForGET?: boolean,
  ): AjaxHandle | undefined;
}

/** What a branch starts from; an operation no branch takes keeps the empty address. */
export function defaultInvocationData(withHeaders = false): OperationInvocationData {
  return withHeaders ? { url: '', type: 'GET', headers: {} } : { url: '', type: 'GET' };
}

const putAccessToken = (token: string | undefined, parameters: OperationParameters): void => {
  parameters['access_token'] = token;
};

/** Builds a back-end client in the legacy convention on the request core and the bare-token engine. */
export function createLegacyClient<Ops extends Record<string, number>>(
  core: Pick<RequestCore, '_invokeOperation' | 'doLogout'>,
  tokens: TokenEngine,
  definition: LegacyClientDefinition<Ops>,
): LegacyClient<Ops> {
  const { token } = definition;

  return {
    operationIdentifiers: definition.operationIdentifiers,
    invokeOperation(operation, parameters, success, error, hasNoDataForGET) {
      const params: OperationParameters = recordOf(parameters);
      const send = (onError: ServiceCallback | undefined) =>
        core._invokeOperation(definition.getOperationInvocationData(operation, params), params, success, onError, hasNoDataForGET);
      if (!token) return send(error);

      tokens.call({
        key: typeof token.key === 'function' ? token.key(operation, params) : token.key,
        renewOn: token.renewOn,
        error,
        firstFailure: token.firstFailure?.(error),
        fetch: (onAnswer, onError) =>
          token.request(params, onAnswer, (failure: unknown, ...more: unknown[]) => {
            if (token.logoutWhenRefused && isRefusal(failure)) core.doLogout();
            onError(failure, ...more);
          }),
        run: (value, onError) => {
          (token.useToken ?? putAccessToken)(value, params);
          send(onError);
        },
      });
      return undefined;
    },
  };
}
