import { defaultInvocationData, type LegacyClient } from './legacy-client';
import type { LegacyServiceKit } from './service-kit';
import { recordOf, textOf } from '../../shared/values';

export const SMS_OPERATIONS = { atualizarEnvioSms: 0, pesquisarSms: 1 } as const;

export type SmsService = LegacyClient<typeof SMS_OPERATIONS>;

/**
 * `services.sms`: the mobile number and the SMS choice on the older mobile web services
 * (`base_url`). The records carry no headers: the request core signs them with the card and
 * password it finds under `codigoBeneficiarioExib` and `senha`, and sends the PUT's parameters
 * as its JSON body.
 */
export function createSmsService(kit: LegacyServiceKit): SmsService {
  const base = (): string => textOf(recordOf(kit.config())['base_url']);
  const q = (value: unknown) => encodeURIComponent(textOf(value));
  return kit.defineClient({
    operationIdentifiers: SMS_OPERATIONS,
    getOperationInvocationData(operation, params) {
      params['codigoBeneficiarioExib'] = params['ciCode'];
      params['senha'] = params['password'];
      const card = q(params['ciCode']);
      switch (operation) {
        case SMS_OPERATIONS.atualizarEnvioSms:
          return {
            url: `${base()}/cadastroCelular/atualizar?codigoBeneficiario=${card}&dddCelular=${q(params['dddNumber'])}&numeroCelular=${q(params['phoneNumber'])}&flagSms=${q(params['flagSMS'])}`,
            type: 'PUT',
          };
        case SMS_OPERATIONS.pesquisarSms:
          return { url: `${base()}/cadastroCelular/pesquisar?codigoBeneficiario=${card}`, type: 'GET' };
        default:
          return defaultInvocationData();
      }
    },
  });
}
