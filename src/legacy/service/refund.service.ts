/*
 * Sends the older refund web service calls and the CRM attachment calls, and runs the estimate
 * screens' token, error and PDF handling. A call first has its member fields completed, then a
 * table row turns parameters and settings into an address and headers; a row that yields no
 * address ends in the error callback with nothing sent. Estimate calls add a token held in the
 * service's closure, fetched when missing and renewed once after a 401. The PDF download uses that
 * held token but goes through the page bridge.
 */
import type { BridgeFileEntry } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { signedLinkOf } from '../../shared/helpers/web-address';
import { recordOf, textOf } from '../../shared/values';
import { routeAddress } from '../lib/legacy-ajax';
import { pageBridge } from '../lib/page-bridge';
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { spinner } from '../lib/spinner';
import { ORIGEM_TRANSACAO } from './reembolso-api.service';
import type { OperationInvocationData, OperationParameters, ServiceCallback } from './service.model';
import type { LegacyServiceKit } from './service-kit';
import { callBack, isObjectLike, isRefusal } from './service-values';
import { withGrantedToken } from './token-engine';

/** `codigoTipoPrevia` of the estimate-parameter searches. */
export const refundPreviewTypes = { childbirth: 1, medicalExam: 2, SADT: 3 } as const;

/** Estimate-parameter code of a childbirth estimate by kind of birth and number of babies. */
export const refundPreviewParametersType = { normalSingle: 1, normalTwins: 2, cesareanSingle: 3, cesareanTwins: 4, assistence: 5 } as const;

/**
 * These numbers belong to this service alone: 3 is `getHistoricoRDP` here but `recuperaSr` in the
 * refund API service. Numbers without a row, such as 6, fail without a request.
 */
export const refundOperationIdentifiers = {
  getSrPeriodo: 0,
  getSr: 1,
  getDescricao688: 2,
  getHistoricoRDP: 3,
  getStates: 4,
  calcularPrevia: 5,
  getAccessTokenSF: 9,
  refundPreviewSF: 10,
  refundPreviewSendFileSF: 11,
  refundPreviewSearchSF: 12,
  refundPreviewDetailsSF: 13,
  refundPreviewDownloadSF: 14,
  refundDeviceReputation: 15,
} as const;

/**
 * Begins and ends with a slash, so a base goes in front without one and the action name follows
 * directly.
 */
const CASE_PATH = '/services/apexrest/Manifestacao/PreviaReembolso/';
const STATES_QUERY = 'SELECT UF FROM farmacias GROUP BY UF';

type Method = 'GET' | 'POST' | 'PUT';
/**
 * `member` sends card and password, `crm` a bearer token from the parameters, `none` no headers.
 */
type HeaderKind = 'member' | 'crm' | 'none';
interface Row {
  type: Method;
  headers: HeaderKind;
  /** The address; undefined when the operation has no base it may go to. */
  url(p: OperationParameters, c: Record<string, unknown>, e: (value: unknown) => string): string | undefined;
}

const encode = (value: unknown): string => encodeURIComponent(textOf(value));
/**
 * For rows that must never send: without an address, `refundOperationOf` returns undefined and the
 * caller gets the error callback.
 */
const noBase = (): undefined => undefined;

/** The older refund web services and the CRM case calls. */
const OPERATIONS: Readonly<Record<number, Row>> = {
  [refundOperationIdentifiers.getSrPeriodo]: {
    type: 'GET',
    headers: 'member',
    // The dates are path segments here. Unencoded, 01/02/2026 would split into three of them;
    // encoded it stays one, 01%2F02%2F2026.
    url: (p, c, e) =>
      `${textOf(c['base_url'])}/reembolso/getsrperiodo/codigoBeneficiario/${e(p['codigoBeneficiario'])}/dataInicial/${e(p['dataInicial'])}/dataFinal/${e(p['dataFinal'])}`,
  },
  [refundOperationIdentifiers.getSr]: {
    type: 'GET',
    headers: 'member',
    url: (p, c, e) => `${textOf(c['base_url'])}/reembolso/getsr/v2/codigoBeneficiario/${e(p['codigoBeneficiario'])}/numSr/${e(p['numSr'])}`,
  },
  [refundOperationIdentifiers.getDescricao688]: {
    type: 'GET',
    headers: 'member',
    // Only the card and the request number vary; the whole query is fixed.
    url: (p, c, e) =>
      `${textOf(c['base_url'])}/reembolso/getdescricao688/codigoBeneficiario/${e(p['codigoBeneficiario'])}/numSr/${e(p['numSr'])}?rdp=01&codOrigem=0&seqPagamento=0&idAnexo=01&idItem=01`,
  },
  [refundOperationIdentifiers.getHistoricoRDP]: {
    type: 'GET',
    headers: 'member',
    url: (p, c, e) =>
      `${textOf(c['base_url'])}/reembolso/gethistoricordp/codigoBeneficiario/${e(p['codigoBeneficiario'])}/numSr/${e(p['numSr'])}?rdp=${e(p['rdp'])}&codOrigem=${e(p['codOrigem'])}&seqPagamento=${e(p['seqPagamento'])}&itensPagina=0&numeroPagina=0`,
  },
  [refundOperationIdentifiers.getStates]: {
    type: 'GET',
    headers: 'none',
    url: (_p, c, e) => `${textOf(c['fusion_table_url'])}query?sql=${e(STATES_QUERY)}&alt=json&key=${e(c['fusion_table_api_key'])}`,
  },
  [refundOperationIdentifiers.calcularPrevia]: {
    type: 'GET',
    headers: 'member',
    // The query names differ from the parameters: `previewValue`, `previewDate` and `previewUF`
    // become `valor`, `data` and `uf`.
    url: (p, c, e) =>
      `${textOf(c['base_url'])}/reembolso/calcularPreviaReembolsoDeConsulta/codigoBeneficiario/${e(p['codigoBeneficiario'])}?valor=${e(p['previewValue'])}&data=${e(p['previewDate'])}&uf=${e(p['previewUF'])}`,
  },
  // The CRM base would come from a token request that the phone never makes (it needs the CRM's
  // client secret and a service account): these have no address.
  [refundOperationIdentifiers.getAccessTokenSF]: { type: 'POST', headers: 'none', url: noBase },
  [refundOperationIdentifiers.refundPreviewSF]: { type: 'POST', headers: 'crm', url: noBase },
  [refundOperationIdentifiers.refundPreviewSearchSF]: { type: 'POST', headers: 'crm', url: noBase },
  [refundOperationIdentifiers.refundPreviewDetailsSF]: { type: 'GET', headers: 'crm', url: noBase },
  [refundOperationIdentifiers.refundPreviewSendFileSF]: {
    type: 'PUT',
    headers: 'crm',
    // The host comes from the settings only, never from the parameters. An empty setting gives no
    // address, so the upload fails without sending.
    url: (_p, c) => (textOf(c['salesforceRefundUrl']) ? `${textOf(c['salesforceRefundUrl'])}${CASE_PATH}Registrar` : undefined),
  },
  [refundOperationIdentifiers.refundPreviewDownloadSF]: {
    type: 'POST',
    headers: 'crm',
    // The bearer token goes only to a secure host (or the local sandbox outside production).
    url: (p, c) => {
      // Used only as a yes or no. The flag is true in production, where the loopback http address
      // that passes elsewhere is refused.
      const base = signedLinkOf(textOf(p['baseSalesForceUrl']), textOf(c['environment']) === 'PROD');
      return base ? `${textOf(p['baseSalesForceUrl']).replace(/\/+$/, '')}${CASE_PATH}BaixarAnexo` : undefined;
    },
  },
  [refundOperationIdentifiers.refundDeviceReputation]: {
    type: 'POST',
    headers: 'member',
    url: (_p, c) => `${textOf(c['base_url_api'])}/validacoes-identidade/v1/reputacao-device`,
  },
};

/** The caller's record with the member fields the operations need filled in. */
export function completeParameters(parameters: unknown): OperationParameters {
  // Works on a copy, so the fields filled in below do not show up in the caller's record.
  const p: OperationParameters = { ...recordOf(parameters) };
  // Card and password are replaced as a pair, so a card never ends up with another member's
  // `senha`. A card of 0 is not treated as missing.
  if (p['codigoBeneficiario'] === undefined || p['codigoBeneficiario'] === null || p['codigoBeneficiario'] === '') {
    p['codigoBeneficiario'] = textOf(p['ciCode']);
    p['senha'] = p['password'];
  }
  return p;
}

/** The request of one operation, or undefined when it has no address it may go to. */
export function refundOperationOf(operation: number, parameters: OperationParameters, config: unknown): OperationInvocationData | undefined {
  const row = Object.hasOwn(OPERATIONS, operation) ? OPERATIONS[operation] : undefined;
  const url = row?.url(parameters, recordOf(config), encode);
  // Catches an unknown operation as well as a row without an address; an empty address counts as
  // none.
  if (!row || !url) return undefined;
  // A caller who brings a card of their own may give only `password`; the fallback then supplies
  // `senha`, which completion left alone.
  const headers =
    row.headers === 'member'
      ? { codigoAcesso: parameters['codigoBeneficiario'], senha: parameters['senha'] ?? parameters['password'], tipoAcesso: 'segurado' }
      : row.headers === 'crm'
        ? { Authorization: `Bearer ${textOf(parameters['accessTokenSF'])}` }
        : {};
  return { url, type: row.type, headers };
}

export type RefundService = ReturnType<typeof createRefundService>;

/**
 * `Veralta.services.refund`: the code tables and the shared error handler of the estimate
 * screens, the CRM attachment calls and the older refund web services. The member estimate token
 * lives as long as the frame.
 */
export function createRefundService(kit: LegacyServiceKit) {
  // Kept in this closure, not in legacy storage, so the refund API service and its stored token
  // are not affected by it.
  let estimateToken = '';
  const page = kit.win as unknown as LegacyWindow;
  const mainAccount = (): Record<string, unknown> =>
    recordOf((kit.win as unknown as { Veralta?: { baseInit?: { getMainAccount?: () => unknown } } }).Veralta?.baseInit?.getMainAccount?.());

  // The completed record is used twice: for address and headers, and as the data of the call.
  const invokeOperation = (operation: number, parameters: unknown, success?: ServiceCallback, error?: ServiceCallback, hasNoDataForGET?: boolean): void => {
    const params = completeParameters(parameters);
    const invocation = refundOperationOf(operation, params, kit.config());
    if (!invocation) return void callBack(error);
    kit.services._invokeOperation(invocation, params, success, error, hasNoDataForGET);
  };

  // Lets the general handler see the error only for statuses 400 to 499, so a 500's own message
  // never reaches the member.
  const handleRefundError = (error?: unknown): void => {
    // The handler can run on a page whose plugins are not there; it then skips the spinner and
    // still reports the error.
    if (page.Veralta?.plugins) spinner(page, false);
    // Anything that is not an object gives NaN, which fails both comparisons and so takes the
    // general branch. A bare 404 ends there too.
    const status = isObjectLike(error) ? Number(error['status']) : NaN;
    if (status >= 400 && status <= 499) kit.services._handleGeneralErrors(error);
    else kit.services._handleGeneralErrors();
  };

  /** Never asks the CRM for a token: its client secret and service account stay off the phone. */
  const getAccessTokenSF = (_success?: ServiceCallback, error?: ServiceCallback): void => callBack(error);

  // Fetches a token with the main account's card and password, not the caller's, and runs `then`
  // only once a token was granted.
  const requestEstimateToken = (then: () => void, error?: ServiceCallback) => {
    const account = mainAccount();
    kit.services.gerarAccessToken(
      { codigoAcesso: textOf(account['ciCode']), password: textOf(account['password']), client_id: recordOf(kit.config())['redeReferenciadaAPIClientId'] },
      withGrantedToken((token) => {
        // Must come before `then`, because `send` reads the variable at the moment it runs.
        estimateToken = token;
        then();
      }, error),
      error,
    );
  };

  // Sends an estimate call with the held token, the caller's token or a new one, in that order of
  // preference.
  const invokeRefundPreviewOperation = (operation: number, parameters: unknown, success?: ServiceCallback, error?: ServiceCallback, hasNoDataForGET?: boolean): void => {
    const params = recordOf(parameters);
    // Reads the token when called, not when defined, so a repeat after renewal carries the new
    // one. Spread last, it replaces any `access_token` of the caller.
    const send = (onError?: ServiceCallback) => invokeOperation(operation, { ...params, access_token: estimateToken }, success, onError, hasNoDataForGET);
    // With no token from either side, one is fetched first. That call gets the plain error
    // callback, so a 401 on a token just issued is final.
    if (!estimateToken && !textOf(params['access_token'])) return requestEstimateToken(() => send(error), error);
    // The caller's token is adopted only while none is held, and from then on serves later calls
    // as well.
    if (!estimateToken) estimateToken = textOf(params['access_token']);
    // Only a 401 leads to a new token. The repeat is sent with the plain error callback, so there
    // is at most one renewal per call; other failures pass on with all their arguments.
    send((failure: unknown, ...more: unknown[]) => {
      if (!isRefusal(failure, [401])) return callBack(error, failure, ...more);
      requestEstimateToken(() => send(error), error);
    });
  };

  const downloadRefundPreviewPDFFile = (parameters: unknown, success?: ServiceCallback, error?: ServiceCallback): void => {
    const p = completeParameters(parameters);
    const bridge = pageBridge(kit.win);
    // Downloads need the bridge; without it the error callback runs and nothing is attempted.
    if (typeof bridge?.downloadFile !== 'function') return void callBack(error);
    const c = recordOf(kit.config());
    const url = `${textOf(c['base_url_api'])}/beneficiarios/${encode(p['codigoBeneficiario'])}/reembolsos/previas/${encode(p['codigoCalculo'])}?tipoRetorno=1`;
    // The bridge takes text values, so the numeric origin 2 is sent as "2".
    const headers: Record<string, string> = { codigoOrigemTransacao: String(ORIGEM_TRANSACAO), client_id: textOf(c['redeReferenciadaAPIClientId']) };
    // With no token held, the header is left out instead of being sent empty.
    if (estimateToken) headers['access_token'] = estimateToken;
    bridge.downloadFile(routeAddress(url, bridge), headers, 'previaReembolso.pdf').then(
      (entry: BridgeFileEntry) => callBack(success, entry),
      (failure: unknown) => callBack(error, failure),
    );
  };

  return {
    operationIdentifiers: refundOperationIdentifiers,
    refundPreviewTypes,
    refundPreviewParametersType,
    invokeOperation,
    handleRefundError,
    getAccessTokenSF,
    invokeRefundPreviewOperation,
    downloadRefundPreviewPDFFile,
  };
}
