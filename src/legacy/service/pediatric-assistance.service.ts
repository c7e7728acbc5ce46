import { defaultInvocationData, type LegacyClient } from './legacy-client';
import type { OperationInvocationData, OperationParameters } from './service.model';
import type { LegacyServiceKit } from './service-kit';
import { recordOf, textOf } from '../../shared/values';

/** Operations of the home-care gateway; the numbers are the gateway's own. */
export const PEDIATRIC_ASSISTANCE_OPERATIONS = {
  getParametros: 4,
} as const;

export type PediatricAssistanceService = LegacyClient<typeof PEDIATRIC_ASSISTANCE_OPERATIONS>;

/**
 * The home-care gateway client. Every request carries the deployment token in `Authorization`;
 * the card and the member's password go in `Carteirinha` and `Senha` (empty ones are left out by
 * the request facility). A GET sends no body. Base and token are read when each request is built.
 */
export function createPediatricAssistanceService(kit: LegacyServiceKit): PediatricAssistanceService {
  const config = (): Record<string, unknown> => recordOf(kit.config());
  const getOperationInvocationData = (operation: number, params: OperationParameters): OperationInvocationData => {
    const base = textOf(config()['backendPediatricAssistanceBaseUrl']);
    const headers = { Authorization: textOf(config()['tokenReembolso']) };
    switch (operation) {
      case PEDIATRIC_ASSISTANCE_OPERATIONS.getParametros:
        return {
          url: `${base}configuracaodocway/v1/parametros`,
          type: 'GET',
          headers: { ...headers, Carteirinha: textOf(params['carteirinha']), Senha: textOf(params['senha']) },
        };
      default:
        return defaultInvocationData(true);
    }
  };
  const client = kit.defineClient({ operationIdentifiers: PEDIATRIC_ASSISTANCE_OPERATIONS, getOperationInvocationData });
  return {
    operationIdentifiers: PEDIATRIC_ASSISTANCE_OPERATIONS,
    // The gateway takes no body on its GETs.
    invokeOperation: (operation, parameters, success, error) => client.invokeOperation(operation, parameters, success, error, true),
  };
}
