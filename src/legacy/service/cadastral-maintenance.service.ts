import { defaultInvocationData, type LegacyClient } from './legacy-client';
import type { OperationInvocationData } from './service.model';
import type { LegacyServiceKit } from './service-kit';
import { callBack, isFilled } from './service-values';
import { recordOf, textOf } from '../../shared/values';

export const CADASTRAL_MAINTENANCE_OPERATIONS = {
  obterTelaSegurado: 0,
  validarSeguradoIndivSemDep: 1,
  validarSeguradoComDependente: 2,
  validarSeguradoGrupalSemDep: 3,
  cadastrarEmailEnviarSenhaSegIndivSemDep: 4,
  cadastrarEmailEnviarSenhaSegComDependente: 5,
  cadastrarEmailEnviarSenhaSegGrupalSemDep: 6,
  alterarSenha: 7,
} as const;

const OP = CADASTRAL_MAINTENANCE_OPERATIONS;

/** The fixed paths of the PUT operations, after the web services' base. */
const PUT_PATHS: Readonly<Record<number, string>> = {
  [OP.validarSeguradoIndivSemDep]: '/manutencaocadastral/validarSeguradoIndivSemDep',
  [OP.validarSeguradoComDependente]: '/manutencaocadastral/validarSeguradoComDependente',
  [OP.validarSeguradoGrupalSemDep]: '/manutencaocadastral/validarSeguradoGrupalSemDep',
  [OP.cadastrarEmailEnviarSenhaSegIndivSemDep]: '/manutencaocadastral/cadastrarEmailEnviarSenhaSegIndivSemDep',
  [OP.cadastrarEmailEnviarSenhaSegComDependente]: '/manutencaocadastral/cadastrarEmailEnviarSenhaSegComDependente',
  [OP.cadastrarEmailEnviarSenhaSegGrupalSemDep]: '/manutencaocadastral/cadastrarEmailEnviarSenhaSegGrupalSemDep',
  [OP.alterarSenha]: '/gerenciarcadastro/alterarSenha',
};

export type CadastralMaintenanceService = LegacyClient<typeof CADASTRAL_MAINTENANCE_OPERATIONS>;

/**
 * `services.cadastralMaintenance`: registration data, member validation, e-mail registration and
 * password change on the older mobile web services (`base_url`). The invocation records carry no
 * headers, so the request core derives them from the parameters (member code and password, or a
 * token) and sends the parameters as the JSON body.
 */
export function createCadastralMaintenanceService(kit: LegacyServiceKit): CadastralMaintenanceService {
  const base = (): string => textOf(recordOf(kit.config())['base_url']);

  const client = kit.defineClient({
    operationIdentifiers: CADASTRAL_MAINTENANCE_OPERATIONS,
    getOperationInvocationData(operation, params): OperationInvocationData {
      if (operation === OP.obterTelaSegurado) {
        const code = encodeURIComponent(textOf(params['codigoBeneficiario']));
        const tipo = encodeURIComponent(textOf(params['tipoOperacao']));
        return { url: `${base()}/manutencaocadastral/obterTelaSegurado/codigoBeneficiario/${code}?tipoOperacao=${tipo}`, type: 'GET' };
      }
      const path = Object.hasOwn(PUT_PATHS, operation) ? PUT_PATHS[operation] : undefined;
      return path === undefined ? defaultInvocationData() : { url: base() + path, type: 'PUT' };
    },
  });

  return {
    operationIdentifiers: CADASTRAL_MAINTENANCE_OPERATIONS,
    invokeOperation(operation, parameters, success, error, hasNoDataForGET) {
      // Without the member's code the registration-data address would name another resource.
      if (operation === OP.obterTelaSegurado && !isFilled(recordOf(parameters)['codigoBeneficiario'])) {
        callBack(error);
        return undefined;
      }
      return client.invokeOperation(operation, parameters, success, error, hasNoDataForGET);
    },
  };
}
