/**
 * Types of the legacy request core and of the services on `Veralta.services`. Feature clients
 * (controllers and their back-end clients) import these as types only.
 */
import type { AjaxHandle } from '../lib/ajax.model';

/** One call, as a client builds it. */
export interface OperationInvocationData {
  /** Absolute address: a configured base, the operation's path and query. */
  url: string;
  /** "GET", "POST", "PUT", "PATCH" or "DELETE". */
  type: string;
  /**
   * When the field is there (`'headers' in record`), even empty or without a value, it is sent
   * as it is and the header builder is not asked.
   */
  headers?: Record<string, unknown>;
  [clientField: string]: unknown;
}

/**
 * The operation's values. The core reads `customTimeout`, `dataType`, `contentType`,
 * `bodyParameters`, `grant_type` and, without `headers` on the invocation record, the keys of the
 * header builder; every other key travels in the body of a non-GET call.
 */
export type OperationParameters = Record<string, any>;

export type ServiceCallback = (...args: any[]) => void;

/** The call of a client whose caller hands it the headers; `Extra` are the client's own trailing arguments. */
export type HeaderedInvoke<Extra extends unknown[] = []> = (
  operation: number,
  parameters: OperationParameters,
  headers: Record<string, unknown>,
  success?: ServiceCallback,
  error?: ServiceCallback,
  ...extra: Extra
) => void;

/** `hasNoDataForGET` is taken for the callers' sake: every GET goes without a body. */
export type InvokeOperation = (
  invocation: OperationInvocationData,
  parameters: OperationParameters,
  success?: ServiceCallback,
  error?: ServiceCallback,
  hasNoDataForGET?: boolean,
) => AjaxHandle | undefined;

/** The request core on `Veralta.services`. */
export interface RequestCore {
  _invokeOperation: InvokeOperation;
  _handleGeneralErrors(error?: unknown): void;
  /**
   * The sentence `_handleGeneralErrors` shows for a failure; undefined when the failure ends the
   * session instead (the stored password no longer signs in).
   */
  _generalErrorMessage(error?: unknown): string | undefined;
  /** Diagnostic hook: records and shows nothing. */
  _handleSystemError(diagnostic?: string): void;
  doLogout(): void;
}

export interface AccessTokenRequests {
  gerarAccessToken(parameters: OperationParameters, success?: ServiceCallback, error?: ServiceCallback): void;
  gerarAccessTokenV2(parameters: OperationParameters, success?: ServiceCallback, error?: ServiceCallback): void;
  getIrAccessToken(parameters: OperationParameters, success?: ServiceCallback, error?: ServiceCallback): void;
  getPaymentAccessToken(success?: ServiceCallback, error?: ServiceCallback): void;
}

/** `tokenParams` of a gateway-client call: where the API's token is kept and how a new one is asked for. */
export interface GatewayTokenParams {
  localStorageAccessTokenKey: string;
  operationInvocationTokenData: {
    urlPath: string;
    urlBase?: string;
    /** A Basic credential, already in Base64. */
    authorization?: string;
    clientId?: string;
  };
}

export type BuildInvocationData = (serviceName: unknown, parameters: OperationParameters) => OperationInvocationData;

export interface SensediaBaseService {
  invokeOperation(build: BuildInvocationData, parameters: OperationParameters, success?: ServiceCallback, error?: ServiceCallback): void;
}

export interface CacheEntry {
  sucessoRequest: true;
  data: unknown;
  /** ISO 8601, UTC. */
  dataRequest: string;
  chave: string;
}

export interface CacheRecord {
  dataCriacao: string;
  carteirinha?: string;
  /** The JSON text of the entry list. */
  servicosMap: string;
}

export interface CacheService {
  initCache(carteirinha?: unknown): CacheRecord;
  configCache(carteirinha?: unknown): void;
  executarCallbackSucessoComCache(chave: string, success?: ServiceCallback): boolean;
  atualizaDataServicoNoCache(data: unknown, chave: string): void;
  removerDadosServicoCache(chave: string): void;
}

export interface ConfigManagerService {
  operationIdentifiers: { configApp: 0; getProperty: 1 };
  invokeOperation(operation: number, parameters: OperationParameters, success?: ServiceCallback, error?: ServiceCallback): AjaxHandle | undefined;
  hasOSMinVersion(iosMinVersion?: unknown, androidMinVersion?: unknown): boolean;
  hasLastestVersionInstalled(latestVersion?: unknown, installedVersion?: unknown): boolean;
}

export interface PartnerBank {
  banco: string;
  razaoSocial: string;
}

export interface LayoutCarteiraService {
  bancos: Readonly<Record<number, PartnerBank>>;
  retornaBanco(): PartnerBank | false;
  buscaArquivosCss(): void;
  injetaArquivoCss(href: string): void;
  montaIconesHome(banco: string): void;
  montaIconesFarmacia(banco: string): void;
}

/** `Veralta.services` once the runtime has installed its members; feature clients add theirs. */
export interface VeraltaServices extends RequestCore, AccessTokenRequests {
  sensediaBaseService: SensediaBaseService;
  cacheService: CacheService;
  configManager: ConfigManagerService;
  layoutCarteiraService: LayoutCarteiraService;
  [client: string]: any;
}
