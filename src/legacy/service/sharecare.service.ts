import { base64Text } from '../../shared/base64';
import { recordOf, textOf } from '../../shared/values';
import { defaultInvocationData, type LegacyClient } from './legacy-client';
import type { OperationInvocationData, OperationParameters, ServiceCallback } from './service.model';
import type { LegacyServiceKit } from './service-kit';
import { callBack } from './service-values';

export const SHARECARE_OPERATIONS = {
  shareCareOnboard: 0,
} as const;

/** Keys an older client kept the credential under; the credential now lives in the settings only. */
export const RETIRED_CREDENTIAL_KEYS = ['sharecare_client_id', 'sharecare_client_secret'] as const;

export type QELSharecareService = LegacyClient<typeof SHARECARE_OPERATIONS>;

/**
 * `QELSharecareService`: the wellness platform's onboard request. The Basic credential is built
 * from the settings at each call and never stored.
 */
export function createSharecareService(kit: LegacyServiceKit): QELSharecareService {
  for (const key of RETIRED_CREDENTIAL_KEYS) kit.store.remove(key);

  const getOperationInvocationData = (operation: number): OperationInvocationData => {
    const config = recordOf(kit.config());
    const url = textOf(config['sharecare_onboard_url']);
    const id = textOf(config['sharecareClientId']);
    const secret = textOf(config['sharecareClientSecret']);
    if (operation !== SHARECARE_OPERATIONS.shareCareOnboard || !url || !id || !secret) return defaultInvocationData();
    return { url, type: 'POST', headers: { Authorization: `Basic ${base64Text(`${id}:${secret}`)}` } };
  };

  const client = kit.defineClient({ operationIdentifiers: SHARECARE_OPERATIONS, getOperationInvocationData });
  return {
    operationIdentifiers: SHARECARE_OPERATIONS,
    invokeOperation(operation, parameters, success, error: ServiceCallback | undefined, hasNoDataForGET) {
      const params: OperationParameters = recordOf(parameters);
      // Without an address or a credential the call would go nowhere sensible: it fails here.
      if (getOperationInvocationData(operation).url === '') return void callBack(error);
      return client.invokeOperation(operation, params, success, error, hasNoDataForGET);
    },
  };
}
