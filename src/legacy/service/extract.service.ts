import { recordOf, textOf } from '../../shared/values';
import { defaultInvocationData, type LegacyClient } from './legacy-client';
import { downloadToDevice } from './device-download';
import type { ServiceCallback } from './service.model';
import type { LegacyServiceKit } from './service-kit';

export const EXTRACT_OPERATIONS = { gerarPdfExtrato: 0 } as const;
export const EXTRACT_FILE_NAME = 'extrato.pdf';
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface ExtractService extends LegacyClient<typeof EXTRACT_OPERATIONS> {
  downloadPDFFile(uri: string, headersParameters: Record<string, unknown>, ok: ServiceCallback, err: ServiceCallback): void;
}

/**
 * Which headers a statement link may get: none when it is no https link (http only on the
 * loopback), the member's `access_token` only when its host is one of `extractTokenHosts`
 * (by default the host of `base_url_api`). Undefined refuses the link.
 */
export function linkHeaders(link: string, headers: Record<string, unknown>, config: Record<string, unknown>): Record<string, string> | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) return undefined;
  const listed = Array.isArray(config['extractTokenHosts']) ? config['extractTokenHosts'].map((host) => textOf(host).toLowerCase()) : [];
  const hosts = listed.length ? listed : [hostOf(config['base_url_api'])];
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) if (typeof value === 'string' && value !== '') out[name] = value;
  if (!hosts.includes(url.hostname.toLowerCase())) delete out['access_token'];
  return out;
}

function hostOf(address: unknown): string {
  try {
    return new URL(textOf(address)).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/** `services.extract`: the link of a month's usage statement and its PDF. */
export function createExtractService(kit: LegacyServiceKit): ExtractService {
  const config = () => recordOf(kit.config());
  const q = (value: unknown) => encodeURIComponent(textOf(value));
  const client = kit.defineClient({
    operationIdentifiers: EXTRACT_OPERATIONS,
    getOperationInvocationData(operation, params) {
      if (!textOf(params['codigoBeneficiario'])) {
        params['codigoBeneficiario'] = params['ciCode'];
        params['senha'] = params['password'];
      }
      params['client_id'] = config()['redeReferenciadaAPIClientId'];
      if (operation !== EXTRACT_OPERATIONS.gerarPdfExtrato || !textOf(params['codigoBeneficiario']) || !textOf(params['mes']) || !textOf(params['ano'])) {
        return defaultInvocationData();
      }
      return {
        url: `${textOf(config()['base_url_api'])}/beneficiarios/${q(params['codigoBeneficiario'])}/extratos/links?mes=${q(params['mes'])}&ano=${q(params['ano'])}`,
        type: 'GET',
      };
    },
  });

  return {
    ...client,
    invokeOperation: (operation, parameters, success, error) => client.invokeOperation(operation, parameters, success, error, true),
    downloadPDFFile(uri, headersParameters, ok, err) {
      const headers = linkHeaders(uri, { ...headersParameters, client_id: config()['redeReferenciadaAPIClientId'] }, config());
      if (!headers) return err({ status: 0, body: '' });
      downloadToDevice(kit, uri, headers, EXTRACT_FILE_NAME, 'data', ok, err);
    },
  };
}
