import { CHAT_ENCRYPT_PATH } from '../../shared/helpers/health-chat';
import { recordOf, textOf } from '../../shared/values';
import type { HeaderedInvoke } from './service.model';
import type { LegacyServiceKit } from './service-kit';

export const CHAT_OPERATIONS = { encryptParams: 0 } as const;

export interface QELChatService {
  operationIdentifiers: typeof CHAT_OPERATIONS;
  invokeOperation: HeaderedInvoke;
}

/**
 * `chatwatson`: the chat back end's encryption of the chat's start parameters. The request
 * carries exactly the caller's headers (the back end's authorization) and the parameters as
 * its JSON body.
 */
export function createChatwatsonService(kit: LegacyServiceKit): QELChatService {
  return {
    operationIdentifiers: CHAT_OPERATIONS,
    invokeOperation(operation, parameters, headers, success, error) {
      const base = textOf(recordOf(kit.config())['backendChatWatsonBaseUrl']);
      const invocation =
        operation === CHAT_OPERATIONS.encryptParams
          ? { url: `${base}${CHAT_ENCRYPT_PATH}`, type: 'POST', headers: { ...headers } }
          : { url: '', type: 'POST', headers: {} };
      kit.services._invokeOperation(invocation, { bodyParameters: recordOf(parameters) }, success, error);
    },
  };
}
