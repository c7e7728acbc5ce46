import { defaultInvocationData, type LegacyClient } from './legacy-client';
import type { OperationInvocationData, OperationParameters, ServiceCallback } from './service.model';
import type { LegacyServiceKit } from './service-kit';
import { callBack } from './service-values';
import { recordOf, textOf } from '../../shared/values';

export const MESSAGE_OPERATIONS = {
  listarMensagens: 0,
  detalhesMensagem: 1,
  excluirMensagem: 2,
} as const;

const PATHS: Readonly<Record<number, string>> = {
  [MESSAGE_OPERATIONS.listarMensagens]: '/mensagens/listarAssuntoMensagens/codigoBeneficiario/',
  [MESSAGE_OPERATIONS.detalhesMensagem]: '/mensagens/detalhar/codigoBeneficiario/',
  [MESSAGE_OPERATIONS.excluirMensagem]: '/mensagens/excluir/codigoBeneficiario/',
};

/** The request of detail and delete names the mailbox and the message. */
const NAMED = new Set<number>([MESSAGE_OPERATIONS.detalhesMensagem, MESSAGE_OPERATIONS.excluirMensagem]);

export type QELMessageService = LegacyClient<typeof MESSAGE_OPERATIONS>;

const has = (params: OperationParameters, key: string) => Object.hasOwn(params, key) && textOf(params[key]) !== '';

/**
 * `QELMessageService`: the member's mailbox on the older mobile web services (`base_url`): list,
 * detail and delete. The card and the password travel as the headers the request core derives
 * from the parameters (`codigoAcesso`, `senha`, `tipoAcesso`); path and query values are encoded.
 */
export function createMessagesService(kit: LegacyServiceKit): QELMessageService {
  const base = () => textOf(recordOf(kit.config())['base_url']);

  const getOperationInvocationData = (operation: number, params: OperationParameters): OperationInvocationData => {
    if (!has(params, 'codigoBeneficiario') && has(params, 'ciCode')) {
      params['codigoBeneficiario'] = params['ciCode'];
      if (!Object.hasOwn(params, 'senha')) params['senha'] = params['password'];
    }
    const path = PATHS[operation];
    if (path === undefined || !has(params, 'codigoBeneficiario')) return defaultInvocationData();
    const url = `${base()}${path}${encodeURIComponent(textOf(params['codigoBeneficiario']))}`;
    if (!NAMED.has(operation)) return { url, type: 'GET' };
    if (!has(params, 'codCaixaPostal') || !has(params, 'idCampanha')) return defaultInvocationData();
    const query = new URLSearchParams({ codCaixaPostal: textOf(params['codCaixaPostal']), idCampanha: textOf(params['idCampanha']) });
    return { url: `${url}?${query.toString()}`, type: 'GET' };
  };

  const client = kit.defineClient({ operationIdentifiers: MESSAGE_OPERATIONS, getOperationInvocationData });
  return {
    operationIdentifiers: MESSAGE_OPERATIONS,
    invokeOperation(operation, parameters, success, error: ServiceCallback | undefined, hasNoDataForGET) {
      const params = recordOf(parameters);
      // A call that names no card, mailbox or message would fetch the page's own address: it fails here.
      if (getOperationInvocationData(operation, { ...params }).url === '') return void callBack(error);
      return client.invokeOperation(operation, params, success, error, hasNoDataForGET);
    },
  };
}
