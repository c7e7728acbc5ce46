/*
 * Builds payment addresses, obtains client-credential tokens and sends the requests with them.
 * Ordinary operations go to one of two clients, chosen by token version; the client hands its
 * token to the parameters, from which the invocation data is then built. The PDF download bypasses
 * those clients and runs its own sequence of download, token request and one repeat. Both routes
 * share the token kept in the store under the version's key, so a token obtained by one serves the
 * other.
 */
import { defaultInvocationData, type LegacyClient } from './legacy-client';
import { basicAuthorization } from './access-token-requests';
import type { OperationParameters, ServiceCallback } from './service.model';
import type { LegacyServiceKit } from './service-kit';
import { isRefusal } from './service-values';
import { recordOf, textOf } from '../../shared/values';
import { alertMessageKey, getNewPaymentDate, isTomorrowAValidDate } from './payment-dates';
import { isAndroidPage } from './device-download';
import { withGrantedToken } from './token-engine';

export const PAYMENT_OPERATIONS = { historicoPagamento: 1, historicoFaturas: 2, segundaVia: 3 } as const;
/**
 * These values are also compared with `tipoRequisicao` to choose the address of a second copy.
 */
export const tipoProduto = { PME: 'PME', INDIVIDUAL: 'IND' } as const;
export const situacaoPago = 'PAGO';
/** Storage key prefix of the client-credential tokens, one per API version. */
export const PAYMENT_TOKEN_KEY = 'access_token_pagamentos_api';
export const PAYMENT_PDF_NAME = 'boleto.pdf';

type ApiVersion = 'v1' | 'v3';

/**
 * The part of the page's `FileTransfer` constructor used here. It is read from the window at
 * download time and may be absent, as may its table of folders.
 */
interface PageFileTransfer {
  new (): {
    download(url: string, target: string, ok: (entry: unknown) => void, fail: (failure: unknown) => void, trustAll: boolean, options: { headers: Record<string, string> }): void;
  };
  readonly directories?: Readonly<Record<string, string>>;
}

export interface PaymentService extends LegacyClient<typeof PAYMENT_OPERATIONS> {
  tipoProduto: typeof tipoProduto;
  situacaoPago: typeof situacaoPago;
  downloadPDFFile(params: OperationParameters, success?: ServiceCallback, error?: ServiceCallback): void;
  getAlertMessage(): string;
  isTomorrowAValidDate(bill: unknown): boolean;
  getNewPaymentDate(): string;
}

/**
 * `services.payment`: instalments, company invoices and second copies on the payments API. Its
 * tokens belong to the app's client credentials, so they are kept per version across logins.
 */
export function createPaymentService(kit: LegacyServiceKit, now: () => Date = () => new Date()): PaymentService {
  // Configuration is read again on each use, so nothing from it is fixed when the service is
  // created.
  const config = () => recordOf(kit.config());
  const base = () => textOf(config()['base_payment_url_api']);
  const q = (value: unknown) => encodeURIComponent(textOf(value));
  const keyOf = (version: ApiVersion) => `${PAYMENT_TOKEN_KEY}${version}`;
  // This chooses the token, not the path: the individual second copy has a v1 address and still
  // uses the v3 token. Any operation other than the instalments falls to v3.
  const versionOf = (operation: number): ApiVersion => (operation === PAYMENT_OPERATIONS.historicoPagamento ? 'v1' : 'v3');

  // Fetches a token but does not store it; that is left to whoever passes the success callback.
  const requestToken = (version: ApiVersion, success: ServiceCallback, error: ServiceCallback) => {
    const c = config();
    kit.services._invokeOperation(
      {
        url: `${base()}${version}/oauth/access-token`,
        type: 'POST',
        headers: { Authorization: basicAuthorization(c['paymentAPIClientId'], c['paymentAPIClientSecret']), client_id: textOf(c['paymentAPIClientId']) },
      },
      { grant_type: 'client_credentials' },
      success,
      error,
    );
  };

  /** The second copy's address; undefined for an unknown request kind. */
  const urlSegundaVia = (params: OperationParameters): string | undefined => {
    // The default is written into the parameters themselves, so a caller that needs another value
    // must set it before this runs, as the PDF download does.
    if (!textOf(params['tipoRetorno'])) params['tipoRetorno'] = '3';
    const common = `tipoRetorno=${q(params['tipoRetorno'])}&tipoRequisicao=${q(params['tipoRequisicao'])}`;
    switch (params['tipoRequisicao']) {
      case tipoProduto.INDIVIDUAL:
        return `${base()}v1/boletos/saude/segundaVia?${common}&numeroParcela=${q(params['numeroParcela'])}&codigoBeneficiario=${q(params['ciCode'])}`;
      case tipoProduto.PME:
        // `boletoVencido` becomes exactly `true` or `false`: the boolean and the text `'true'`
        // count as true, anything else, an absent value included, as false.
        return (
          `${base()}v3/saude/boletos/segunda-via?${common}&segmento=PME&codigoLancamentoFinanceiro=${q(params['codigoLancamentoFinanceiro'])}` +
          `&codigoEmpresa=${q(params['codigoEmpresa'])}&dataVencimento=${q(params['dataVencimento'])}` +
          `&boletoVencido=${params['boletoVencido'] === true || params['boletoVencido'] === 'true'}&cia=${q(params['cia'])}` +
          '&solicitante=MB&numeroParcelaInicial=1&numeroParcelaFinal=1'
        );
      default:
        return undefined;
    }
  };

  // Puts the client id and token into the parameters under the names they have as request headers.
  // `useToken` must have set `accessToken` first, or `access_token` would be overwritten with
  // undefined.
  const invocation = (operation: number, params: OperationParameters) => {
    params['client_id'] = config()['redeReferenciadaAPIClientId'];
    params['access_token'] = params['accessToken'];
    let url: string | undefined;
    switch (operation) {
      case PAYMENT_OPERATIONS.historicoPagamento:
        url = `${base()}v1/parcelas/saude/?codigoBeneficiario=${q(params['codigoBeneficiario'])}&origem=MB`;
        break;
      case PAYMENT_OPERATIONS.historicoFaturas:
        url = `${base()}v3/saude/faturas/?codigoEmpresa=${q(params['codigoEmpresa'])}&origem=MB&tipoProduto=PME`;
        break;
      case PAYMENT_OPERATIONS.segundaVia:
        url = urlSegundaVia(params);
        break;
    }
    // An unknown operation or request kind leaves the address undefined and gets the default
    // invocation data instead of a half-built address.
    return url === undefined ? defaultInvocationData() : { url, type: 'GET' };
  };

  // One client per token version: each keeps and renews its own token.
  const clientOf = (version: ApiVersion) =>
    kit.defineClient({
      operationIdentifiers: PAYMENT_OPERATIONS,
      getOperationInvocationData: invocation,
      token: {
        key: keyOf(version),
        request: (_params, success, error) => requestToken(version, success, error),
        // This is the link to `invocation`, which copies `accessToken` to the header name.
        useToken: (token, params) => {
          params['accessToken'] = token;
        },
      },
    });
  // Built once per service, so repeated calls share the same two clients.
  const clients = { v1: clientOf('v1'), v3: clientOf('v3') };

  const invokeOperation: PaymentService['invokeOperation'] = (operation, parameters, success, error) =>
    clients[versionOf(operation)].invokeOperation(operation, parameters, success, error, true);

  const downloadPDFFile: PaymentService['downloadPDFFile'] = (parameters, success, error) => {
    const params = recordOf(parameters);
    // Must come before the address is built, otherwise `urlSegundaVia` would fill in 3.
    params['tipoRetorno'] = '1';
    const url = urlSegundaVia(params);
    const Transfer = (kit.win as unknown as { FileTransfer?: PageFileTransfer }).FileTransfer;
    const android = isAndroidPage(kit.win);
    const folder = Transfer?.directories?.[android ? 'externalData' : 'documents'];
    // Without an address, a transfer object or a folder there is nothing to start, so the caller
    // gets a failure with status 0 and no request leaves.
    if (!url || !Transfer || !folder) {
      error?.({ status: 0, body: '' });
      return;
    }
    // `retry` is true for the first attempt only. The repeat passes false, which limits a call to
    // two downloads and one token request.
    const download = (retry: boolean) => {
      // Read inside the function, so the repeat picks up the token stored just before it.
      const token = textOf(kit.store.get(keyOf('v3')));
      const headers: Record<string, string> = { client_id: textOf(config()['paymentAPIClientId']), 'Content-Type': 'application/json' };
      // Without a cached token the header is left out; the refusal then fetches one.
      if (token) headers['access_token'] = token;
      new Transfer().download(url, `${folder}${PAYMENT_PDF_NAME}`, (entry) => success?.(entry), (failure) => {
        // Failures that are not refusals, and any failure of the repeat, go to the caller
        // unchanged.
        if (!retry || !isRefusal(failure)) return error?.(failure);
        // Drops the stored token before reporting, so that the next download does not send it
        // again.
        const refused = (...args: unknown[]) => {
          kit.store.remove(keyOf('v3'));
          error?.(...args);
        };
        requestToken(
          'v3',
          withGrantedToken((fresh) => {
            // The order matters: the repeat takes its token from the store, so storing it later
            // would resend the refused one.
            kit.store.set(keyOf('v3'), fresh);
            download(false);
          }, refused),
          (...args: unknown[]) => error?.(...args),
        );
      }, false, { headers });
    };
    download(true);
  };

  return {
    operationIdentifiers: PAYMENT_OPERATIONS,
    tipoProduto,
    situacaoPago,
    invokeOperation,
    downloadPDFFile,
    // The text table is looked up at call time, so it may be put on the window after the service
    // is created.
    getAlertMessage: () => {
      const resources = (kit.win as unknown as { Veralta?: { resources?: { getValue?(key: string): unknown } } }).Veralta?.resources;
      return textOf(resources?.getValue?.(alertMessageKey(now())));
    },
    // The clock is asked on each call, so a page left open past midnight gets the new day.
    isTomorrowAValidDate: (bill) => isTomorrowAValidDate(bill, now()),
    getNewPaymentDate: () => getNewPaymentDate(now()),
  };
}
