/*
 * Builds each refund request from a table keyed by operation number, then sends it or hands it to
 * the page bridge as a file download. A call copies the caller's record, builds the request once
 * to learn whether it exists and which token it needs, and builds it again when the token is
 * known, because headers are fixed at build time. Ordinary operations go through a client that
 * keeps its token in legacy storage; the two bearer operations ask for a password-grant token
 * first. PDF downloads read and renew that same stored token themselves.
 */
import type { BridgeFileEntry } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { recordOf, textOf } from '../../shared/values';
import { routeAddress } from '../lib/legacy-ajax';
import { pageBridge } from '../lib/page-bridge';
import { memberCredential } from './access-token-requests';
import { defaultInvocationData } from './legacy-client';
import type { OperationInvocationData, OperationParameters, ServiceCallback } from './service.model';
import type { LegacyServiceKit } from './service-kit';
import { callBack, isObjectLike, isRefusal } from './service-values';
import { withGrantedToken } from './token-engine';

/**
 * These numbers are the keys of OPERATIONS. A number without a row, such as 8 or 12, builds no
 * request and ends in the error callback.
 */
export const operationIdentifiers = {
  historicoSr: 2,
  recuperaSr: 3,
  devolucao: 4,
  historicoRdp: 5,
  bancos: 6,
  dadosBancarios: 7,
  manifestacoes: 9,
  detalhesManifestacao: 10,
  recuperarParametros: 11,
  recuperarEspecialidades: 13,
  editarDadosBancarios: 14,
  criarManifestacao: 15,
  downloadResumo: 17,
  downloadMotivoDevolucao: 18,
  refundPartinership: 19,
  rescheduleRefund: 20,
  refundVerifyLimitCopart: 21,
  refundDeviceReputation: 22,
  listRefundParameters: 23,
  refundParametersDetail: 24,
  refundPreview: 25,
  downloadRefundPreview: 26,
  // Its own identifier beside the numbered ones.
  oauthSalesforce: 27,
} as const;

/** The refund API's own token, shared by every frame through legacy storage. */
export const REFUND_API_TOKEN_KEY = 'access_token_reembolso_api_v2';
/** Origin of the transaction: the app. */
export const ORIGEM_TRANSACAO = 2;

/**
 * Paths start without a slash and are joined straight to `base_url_sensedia_api`, so that setting
 * has to end with one.
 */
const V2 = 'reembolsos/saude/v2/';
const API_V2_TOKEN_PATH = `${V2}oauth/access-token`;
const PASSWORD_TOKEN_PATH = 'oauth/v1/access-token';

/**
 * An `apiV2` token travels in an `access_token` header, an `oauthRFC` token as `Authorization:
 * Bearer`. The kind also decides which branch of `invokeOperation` sends the call.
 */
type TokenKind = 'apiV2' | 'oauthRFC';

/** One operation as built for a call. */
export interface RefundOperationRequest {
  url: string;
  type: 'GET' | 'POST' | 'PUT';
  /**
   * Values may still be numbers or undefined here; `download` drops the empty ones and turns the
   * rest into text for the bridge.
   */
  headers: Record<string, unknown>;
  token: TokenKind;
  /** Downloads only. */
  fileName?: string;
}

interface OperationRow {
  /**
   * `download` is not an HTTP method: `buildRequest` sends it as GET. What routes a row to
   * `downloadPDFFile` is its `fileName`, so a download row needs both.
   */
  type: 'GET' | 'POST' | 'PUT' | 'download';
  /** The path and query after the gateway base, every value encoded once. */
  path(p: OperationParameters, e: (value: unknown) => string): string;
  /**
   * Left out, it means `std`. `bearer` changes the token kind as well as the headers.
   */
  headers?: 'std' | 'estimate' | 'bearer';
  fileName?: string;
  /** The operation exists only with `bodyParameters`. */
  needsBody?: boolean;
}

/**
 * Common start of the four member request paths, which identify the member by `ciCode`.
 */
const srBase = (p: OperationParameters, e: (value: unknown) => string) =>
  `${V2}acompanhamentos/beneficiarios/${e(p['ciCode'])}/solicitacoes-reembolso`;

const OPERATIONS: Readonly<Record<number, OperationRow>> = {
  [operationIdentifiers.historicoSr]: {
    type: 'GET',
    // `cpfBeneficiario` is sent empty on purpose of the path itself, not from the parameters. A
    // date such as 01/02/2026 arrives as 01%2F02%2F2026.
    path: (p, e) => `${srBase(p, e)}?cpfBeneficiario=&dataInicial=${e(p['dataInicial'])}&dataFinal=${e(p['dataFinal'])}`,
  },
  [operationIdentifiers.recuperaSr]: { type: 'GET', path: (p, e) => `${srBase(p, e)}/${e(p['numSr'])}?cpfBeneficiario=` },
  [operationIdentifiers.devolucao]: {
    type: 'GET',
    // Only `rdp`, `codOrigem` and `seqPagamento` come from the caller; the item and attachment
    // numbers are fixed at 01.
    path: (p, e) =>
      `${srBase(p, e)}/${e(p['numSr'])}/devolucoes?rdp=${e(p['rdp'])}&codOrigem=${e(p['codOrigem'])}&seqPagamento=${e(p['seqPagamento'])}&identItem=01&identAnexo=01`,
  },
  [operationIdentifiers.historicoRdp]: {
    type: 'GET',
    path: (p, e) =>
      `${srBase(p, e)}/${e(p['numSr'])}/rdps/${e(p['rdp'])}?codOrigem=${e(p['codOrigem'])}&seqPagamento=${e(p['seqPagamento'])}&itensPagina=0&numeroPagina=0`,
  },
  [operationIdentifiers.bancos]: { type: 'GET', path: () => `${V2}cadastros/bancos` },
  [operationIdentifiers.dadosBancarios]: { type: 'GET', path: (p, e) => `${V2}cadastros/beneficiarios/${e(p['ciCode'])}/dados-bancarios` },
  [operationIdentifiers.oauthSalesforce]: { type: 'POST', path: () => `${V2}oauth/salesforce` },
  [operationIdentifiers.manifestacoes]: {
    type: 'GET',
    path: (p, e) =>
      `${V2}beneficiarios/${e(p['ciCode'])}/manifestacoes?dataInicial=${e(p['dataInicial'])}&dataFinal=${e(p['dataFinal'])}&numeroProtocolo=${e(p['numeroProtocolo'])}`,
  },
  [operationIdentifiers.detalhesManifestacao]: { type: 'GET', path: (p, e) => `${V2}manifestacoes/${e(p['idManifestacao'])}` },
  [operationIdentifiers.recuperarParametros]: { type: 'GET', path: (p, e) => `${V2}beneficiarios/${e(p['ciCode'])}/parametros` },
  [operationIdentifiers.recuperarEspecialidades]: { type: 'GET', path: () => `${V2}especialidades` },
  [operationIdentifiers.editarDadosBancarios]: {
    type: 'PUT',
    // Same address as the `dadosBancarios` read; only the method and the required body tell the
    // two apart.
    path: (p, e) => `${V2}cadastros/beneficiarios/${e(p['ciCode'])}/dados-bancarios`,
    needsBody: true,
  },
  [operationIdentifiers.criarManifestacao]: {
    type: 'POST',
    // The member code is taken from the body's `codigoIdentificacao`, not from `ciCode`.
    // `buildRequest` checks that the body is there before it calls this.
    path: (p, e) => `${V2}beneficiarios/${e(recordOf(p['bodyParameters'])['codigoIdentificacao'])}/manifestacoes`,
    needsBody: true,
  },
  [operationIdentifiers.downloadResumo]: {
    type: 'download',
    path: (p, e) => `${V2}beneficiarios/${e(p['ciCode'])}/reembolsos/${e(p['numSr'])}/historicos`,
    fileName: 'resumoReembolso.pdf',
  },
  [operationIdentifiers.downloadMotivoDevolucao]: {
    type: 'download',
    path: (p, e) => `${V2}solicitacoes/beneficiarios/${e(p['ciCode'])}/solicitacoes-reembolso/${e(p['numSr'])}/documentos-devolucao`,
    fileName: 'motivoDevolucao.pdf',
  },
  [operationIdentifiers.refundPartinership]: {
    type: 'GET',
    // This row reads `codBeneficiario` and `numSR`, while the request rows above read `ciCode` and
    // `numSr`. Parameter names are case-sensitive, so callers must use the spelling of the row.
    path: (p, e) =>
      `${V2}coparticipacoes/beneficiarios/${e(p['codBeneficiario'])}/calculos/${e(p['numSR'])}?seqPagamento=${e(p['seqPagamento'])}&idAnexo=${e(p['idAnexo'])}&idItem=${e(p['idItem'])}&codOrigem=${e(p['codOrigem'])}`,
  },
  [operationIdentifiers.rescheduleRefund]: {
    type: 'GET',
    path: (p, e) =>
      `${V2}agendamentos/beneficiarios/${e(p['codBeneficiario'])}/credito-contacorrente?codigo-lancamento=${e(p['codLancamento'])}&data-pagamento=${e(p['datPagamento'])}`,
  },
  [operationIdentifiers.refundVerifyLimitCopart]: {
    type: 'GET',
    // This path and the reputation check lie outside the V2 prefix and carry the password-grant
    // token.
    path: (p, e) => `produtos-planos-saude/v1/coparticipacoes/limites-mensais?codigo-plano=${e(p['codPlano'])}`,
    headers: 'bearer',
  },
  [operationIdentifiers.refundDeviceReputation]: { type: 'POST', path: () => 'validacoes-identidade/v1/reputacao-device', headers: 'bearer' },
  [operationIdentifiers.listRefundParameters]: {
    type: 'GET',
    // The type is always in the query, the two filters only when given. Type 2 with busca "raio x"
    // and no member gives `previas?codigoTipoPrevia=2&busca=raio%20x`.
    path: (p, e) => {
      let path = `${V2}previas?codigoTipoPrevia=${e(p['codigoTipoPrevia'])}`;
      if (given(p['busca'])) path += `&busca=${e(p['busca'])}`;
      // The parameter is `codigoBeneficiario`, but the query name is `codBenef`.
      if (given(p['codigoBeneficiario'])) path += `&codBenef=${e(p['codigoBeneficiario'])}`;
      return path;
    },
    headers: 'estimate',
  },
  [operationIdentifiers.refundParametersDetail]: {
    type: 'GET',
    path: (p, e) => `${V2}previas/${e(p['codigoParametroPrevia'])}/parametros`,
    headers: 'estimate',
  },
  [operationIdentifiers.refundPreview]: { type: 'POST', path: (p, e) => `${V2}beneficiarios/${e(p['codigoBeneficiario'])}/previas`, headers: 'estimate' },
  [operationIdentifiers.downloadRefundPreview]: {
    type: 'download',
    path: (p, e) => `${V2}beneficiarios/${e(p['codigoBeneficiario'])}/previas/${e(p['codigoCalculo'])}?tipoRetorno=1`,
    headers: 'estimate',
    fileName: 'previaReembolso.pdf',
  },
};

/**
 * Zero and false count as given; only undefined, null and the empty string do not. `download` uses
 * the same test to leave out empty headers.
 */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Slashes are encoded too, so a value such as C/9 stays one path segment, C%2F9.
 */
const encode = (value: unknown): string => encodeURIComponent(textOf(value));

export type ReembolsoApi = ReturnType<typeof createReembolsoApiService>;

/**
 * `Veralta.services.reembolsoApi`: the refund API family behind the gateway. The refund API's own
 * token is kept under one storage key and renewed once when refused; the password-grant token of
 * the limit and reputation checks is fetched for every call and never kept. The token goes into a
 * copy of the caller's record, so no page state ever holds it.
 */
export function createReembolsoApiService(kit: LegacyServiceKit) {
  // Read again for each request instead of being captured when the service is created.
  const settings = (): Record<string, unknown> => recordOf(kit.config());
  const base = () => textOf(settings()['base_url_sensedia_api']);
  // The page may not have set up its account yet; the optional chain then yields undefined instead
  // of throwing.
  const mainAccount = (): Record<string, unknown> =>
    recordOf((kit.win as unknown as { Veralta?: { baseInit?: { getMainAccount?: () => unknown } } }).Veralta?.baseInit?.getMainAccount?.());
  // The setting is placed after `Basic` as it stands; nothing here encodes it, so it must already
  // hold the encoded credentials.
  const gatewayBasic = () => `Basic ${textOf(settings()['docwayToken'])}`;

  /** The request of one operation with the token it will carry; undefined outside the table. */
  const buildRequest = (operation: number, p: OperationParameters): RefundOperationRequest | undefined => {
    // Looks at own keys only, so a stray value such as "constructor" from an untyped page script
    // finds no inherited member.
    const row = Object.hasOwn(OPERATIONS, operation) ? OPERATIONS[operation] : undefined;
    if (!row || (row.needsBody && !isObjectLike(p['bodyParameters']))) return undefined;
    // May be absent on the first build of a call. That build only answers whether the operation
    // exists and which token it needs.
    const token = textOf(p['accessToken']);
    const std = { client_id: settings()['redeReferenciadaAPIClientId'], access_token: token };
    // `estimate` is the standard pair plus the transaction origin, 2; `bearer` replaces the pair
    // altogether.
    const headers =
      row.headers === 'bearer'
        ? { Authorization: `Bearer ${token}` }
        : row.headers === 'estimate'
          ? { codigoOrigemTransacao: ORIGEM_TRANSACAO, ...std }
          : std;
    return {
      url: `${base()}${row.path(p, encode)}`,
      type: row.type === 'download' ? 'GET' : row.type,
      headers,
      token: row.headers === 'bearer' ? 'oauthRFC' : 'apiV2',
      ...(row.fileName ? { fileName: row.fileName } : {}),
    };
  };

  // Drops `token` and `fileName`, which only steer this service and are no part of the HTTP call.
  const invocationOf = (request: RefundOperationRequest): OperationInvocationData => ({ url: request.url, type: request.type, headers: request.headers });

  // Asks for the token with the main account's credential, whatever the caller's parameters say.
  // Storing the answer is left to whoever asked.
  const requestApiV2Token = (success: ServiceCallback, error: ServiceCallback) => {
    const account = mainAccount();
    let credential: string;
    // Building the credential can throw. Passing that to the error callback gives callers one way
    // to learn of a failure, and no request is sent.
    try {
      credential = memberCredential(account['ciCode'], account['password']);
    } catch (failure) {
      return void callBack(error, failure);
    }
    const invocation = {
      url: `${base()}${API_V2_TOKEN_PATH}`,
      type: 'POST',
      headers: {
        Authorization: gatewayBasic(),
        client_id: settings()['redeReferenciadaAPIClientId'],
        'X-Authorization': credential,
      },
    };
    kit.services._invokeOperation(invocation, {}, success, error);
  };

  // Sends the member's card and password as request data, unlike the other token request, which
  // puts its credential in a header.
  const requestPasswordToken = (success: ServiceCallback, error: ServiceCallback) => {
    const account = mainAccount();
    const invocation = {
      url: `${base()}${PASSWORD_TOKEN_PATH}`,
      type: 'POST',
      headers: { Authorization: gatewayBasic(), 'tipo-usuario': 'SS', contentType: 'application/x-www-form-urlencoded' },
    };
    kit.services._invokeOperation(
      invocation,
      { grant_type: 'password', password: textOf(account['password']), username: textOf(account['ciCode']) },
      success,
      error,
    );
  };

  const apiV2 = kit.defineClient({
    operationIdentifiers,
    // `invokeOperation` has already turned away operations without a request, so the default data
    // only covers a build that yields nothing here.
    getOperationInvocationData(operation, params) {
      const request = buildRequest(operation, params);
      return request ? invocationOf(request) : defaultInvocationData(true);
    },
    token: {
      key: REFUND_API_TOKEN_KEY,
      request: (_params, success, error) => requestApiV2Token(success, error),
      // `buildRequest` reads this same field, so the token has to be written before the invocation
      // data is built.
      useToken: (token, params) => {
        params['accessToken'] = token;
      },
    },
  });

  // Runs any operation that is not a file download. Unknown operations, missing bodies and
  // download rows reach the error callback without a request.
  const invokeOperation = (operation: number, parameters: unknown, success?: ServiceCallback, error?: ServiceCallback): void => {
    // A copy: the token written into it never reaches the caller's record.
    const params: OperationParameters = { ...recordOf(parameters) };
    const request = buildRequest(operation, params);
    if (!request || request.fileName) return void callBack(error);
    // The token client takes over from here: it obtains the token, writes it through `useToken`
    // and has the request built again.
    if (request.token === 'apiV2') {
      apiV2.invokeOperation(operation, params, success, error, true);
      return;
    }
    requestPasswordToken(
      withGrantedToken((token) => {
        // The first request was built before this token existed, so its Authorization header
        // cannot be used; writing the token and building again gives the right one.
        params['accessToken'] = token;
        const withToken = buildRequest(operation, params);
        if (withToken) kit.services._invokeOperation(invocationOf(withToken), params, success, error, true);
      }, error),
      (...failure: unknown[]) => callBack(error, ...failure),
    );
  };

  // Makes one download attempt and knows nothing of renewal. Without a bridge that can download,
  // it rejects with status 0, so the caller handles it like any failed attempt.
  const download = (request: RefundOperationRequest, token: string): Promise<BridgeFileEntry> => {
    const bridge = pageBridge(kit.win);
    if (typeof bridge?.downloadFile !== 'function') return Promise.reject({ status: 0 });
    const headers: Record<string, string> = {};
    // The token argument is spread last and so replaces the one built from the caller's record.
    // The bridge takes text only: origin 2 becomes "2", and an empty token leaves its header out.
    for (const [name, value] of Object.entries({ ...request.headers, access_token: token })) {
      if (given(value)) headers[name] = textOf(value);
    }
    return bridge.downloadFile(routeAddress(request.url, bridge), headers, textOf(request.fileName));
  };

  // Tries with the stored token and, if that is refused, fetches a new one and tries once more.
  // Operations without a file name are turned away.
  const downloadPDFFile = (operation: number, parameters: unknown, success?: ServiceCallback, error?: ServiceCallback): void => {
    const params: OperationParameters = { ...recordOf(parameters) };
    const request = buildRequest(operation, params);
    if (!request?.fileName) return void callBack(error);
    // May be empty when no token was stored yet; the first attempt then goes out without the
    // header, and a refusal leads to the token request below.
    const stored = textOf(kit.store.get(REFUND_API_TOKEN_KEY));
    download(request, stored).then(
      (entry) => callBack(success, entry),
      (failure: unknown) => {
        // Other failures would not be cured by a new token, so they end here, and the error
        // callback gets no details.
        if (!isRefusal(failure)) return void callBack(error);
        requestApiV2Token(
          withGrantedToken((token) => {
            // Stored before the second attempt, so later calls find the new token even if this
            // download fails again.
            kit.store.set(REFUND_API_TOKEN_KEY, token);
            // The second attempt is the last: another refusal goes to the error callback, which
            // prevents an endless renewal loop.
            download(request, token).then(
              (entry) => callBack(success, entry),
              (again: unknown) => callBack(error, again),
            );
          }, error),
          (...failed: unknown[]) => callBack(error, ...failed),
        );
      },
    );
  };

  return { operationIdentifiers, invokeOperation, downloadPDFFile };
}
