/*
 * Builds the HTTP calls behind a refund: links for the documents and their upload, creation of the
 * request, bank data, rescheduled credits and lookups. Calls to the back end identify themselves
 * with the member's access code or card and password, or with the back-end token, while gateway
 * calls carry the client id. Card numbers come from the logged account for bank data, rescheduling
 * and acceptance of the terms, and from the caller elsewhere. Uploading needs links obtained
 * beforehand, and its outcome goes through the pipeliner instead of a returned observable.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, defer, map, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { retryOnUnauthorized } from '../../core/rest/retry';
import { RequestPipeliner } from '../../core/services/request-pipeliner.service';
import { signedLinkOf } from '../../shared/helpers/web-address';
import type { BankData } from '../../shared/bank-data.model';
import { assignUploadLinks, uploadContentTypeOf } from './refund-documents';
import type {
  BankDataUpdateRequest,
  BankReturnRefund,
  BankUpdateAnswer,
  ConsultRefundAnswer,
  ConsultRefundRequest,
  Currency,
  DocumentFileEntry,
  PreviewProcedure,
  ProviderSpecialtiesAnswer,
  PsychologyProcedure,
  RefundCreateAnswer,
  RefundCreateRequest,
  RescheduleAnswer,
  SessionRefundAnswer,
  SessionRefundRequest,
  UploadLinksAnswer,
} from './refund.model';

const BACK_END = '/_ah/api/reembolso';
const GATEWAY = '/reembolsos/saude/v2';
/**
 * Only `GATEWAY` is interpolated here; `{card}` has no dollar sign, so it stays in the text as a
 * placeholder that callers fill through `pathParams`.
 */
const BANK_DATA = `${GATEWAY}/cadastros/beneficiarios/{card}/dados-bancarios`;

/** Why a document was not sent: it had no link of its kind, or its link is not one a document may go to. */
export class RefusedUploadLinkError extends Error {
  /**
   * Keeps the display name on the error so that whoever receives the failure can tell which
   * document was refused; it may be null.
   */
  constructor(readonly fileNameDisplay: string | null) {
    super('The document has no acceptable upload link');
    this.name = 'RefusedUploadLinkError';
  }
}

/**
 * The shell's one client of the refund back end and the gateway's refund API. It keeps no state;
 * nothing is sent until the caller subscribes. The member's password and the back-end token
 * travel only in the headers the peers require.
 */
@Injectable({ providedIn: 'root' })
export class RefundProvider {
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly requestPipeliner = inject(RequestPipeliner);
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly environment = inject(ENVIRONMENT);

  getUploadLinks(codigoAcesso: string, senha: string, numberOfImages: number, numberOfPdf: number): Observable<UploadLinksAnswer> {
    return retryOnUnauthorized(
      this.restApiProvider.get<UploadLinksAnswer>({
        baseUrl: this.environment.baseUrl.reembolso,
        endpoint: `${BACK_END}/v2/uploadLinks`,
        headers: {
          codigoAcesso: String(codigoAcesso),
          senha: String(senha),
          numberOfImages: String(numberOfImages),
          numberOfPdf: String(numberOfPdf),
        },
      }),
    );
  }

  /**
   * One PUT per document to its signed link, in packages through the pipeliner, whose events
   * report the outcome. A document without an acceptable link fails its package at once, so it
   * goes nowhere else. Answers are read as text: an empty one means uploaded.
   */
  uploadFiles(
    links: readonly string[] | null | undefined,
    files: readonly DocumentFileEntry[],
    packageSize: number,
    numberOfImages: number,
    numberOfPdf: number,
  ): void {
    // The result is read by position below, so entry 1 must be the link for `files[1]`, whatever
    // the mix of images and PDFs.
    const assigned = assignUploadLinks(links, files, numberOfImages, numberOfPdf);
    const production = this.environment.mode === 'Production';
    const requests = files.map((file, position) => {
      const link = signedLinkOf(assigned[position], production);
      // A refused document still takes its place in the array as a request that fails on
      // subscription, so the requests stay aligned with `files` and the refusal reaches the
      // pipeliner like any other failed request.
      if (!link) return throwError(() => new RefusedUploadLinkError(file.fileNameDisplay));
      // `defer` holds back the `put` call, and the reading of the blob and content type, until the
      // pipeliner subscribes to this request. A missing blob is sent as a null body. Afterwards an
      // empty answer becomes null, while any other text passes through unchanged for the listener
      // to judge.
      return defer(() =>
        this.restApiProvider.put<string>(link, file.blob ?? null, {
          headers: { 'Content-Type': uploadContentTypeOf(file) },
          responseType: 'text',
        }),
      ).pipe(map((text) => (text === '' || text === null || text === undefined ? null : text)));
    });
    this.requestPipeliner.makeRequests(requests, packageSize);
  }

  createRefundRequest(codigoAcesso: string, senha: string, body: RefundCreateRequest): Observable<RefundCreateAnswer> {
    // Not wrapped in `retryOnUnauthorized`, unlike the request for upload links, so this method
    // adds no second attempt at creating a refund.
    return this.restApiProvider.post<RefundCreateAnswer>(`${this.environment.baseUrl.reembolso}${BACK_END}/v2/create`, body, {
      headers: { codigoAcesso: String(codigoAcesso), senha: String(senha) },
    });
  }

  saveAcceptTerms(): Observable<unknown> {
    // The account is read when the method is called, not on subscription, so an observable kept
    // for later still carries the card and password of that moment. Absent values become empty
    // text, where `String` alone would send "undefined".
    const account = this.accountManagerProvider.getLoggedAccount();
    return this.restApiProvider.post(`${this.environment.baseUrl.reembolso}${BACK_END}/v2/aceiteTermo`, null, {
      headers: { carteirinha: String(account.ciCode ?? ''), senha: String(account.password ?? '') },
    });
  }

  getCurrencies(): Observable<Currency[]> {
    return this.restApiProvider.get<Currency[]>({
      baseUrl: this.environment.baseUrl.sensedia,
      endpoint: `${GATEWAY}/moedas`,
      headers: this.gatewayHeaders(),
    });
  }

  getBankInfo(): Observable<BankData> {
    return this.restApiProvider.get<BankData>({
      baseUrl: this.environment.baseUrl.sensedia,
      endpoint: BANK_DATA,
      pathParams: { card: this.loggedCard() },
      headers: this.gatewayHeaders(),
    });
  }

  /** Writes the logged card into the record as `carteirinha` (the caller sees it), then sends it. */
  updateBankInfo(request: BankDataUpdateRequest): Observable<BankUpdateAnswer> {
    // Read once and used for both the body and the path, so the two cannot name different cards.
    const card = this.loggedCard();
    // This happens during the call itself, so the caller's record is changed even if the returned
    // observable is never subscribed to.
    request.carteirinha = card;
    const url = this.restApiProvider.buildRestEndpoint({
      baseUrl: this.environment.baseUrl.sensedia,
      endpoint: BANK_DATA,
      pathParams: { card },
    });
    return retryOnUnauthorized(this.restApiProvider.put<BankUpdateAnswer>(url, request, { headers: this.gatewayHeaders() }));
  }

  /** Writes the logged card into the record as `ci` (the caller sees it), then asks for the credit again. */
  updateRescheduleRefund(request: BankReturnRefund): Observable<RescheduleAnswer> {
    // Replaces any `ci` the caller had set; the path parameter below reads it back, so this
    // assignment must come first.
    request.ci = this.loggedCard();
    return this.restApiProvider.get<RescheduleAnswer>({
      baseUrl: this.environment.baseUrl.sensedia,
      endpoint: `${GATEWAY}/agendamentos/beneficiarios/{ci}/credito-contacorrente`,
      pathParams: { ci: request.ci },
      queryParams: { 'codigo-lancamento': String(request.idLaunch ?? ''), 'data-pagamento': String(request.paymentDate ?? '') },
      headers: this.gatewayHeaders(),
    });
  }

  /**
   * Opens a consultation refund with a POST; `updateRefund` sends the same body type with a PUT to
   * its own endpoint. Both authenticate with the back-end token and need no member password.
   */
  sendConsultRefund(body: ConsultRefundRequest): Observable<ConsultRefundAnswer> {
    return this.restApiProvider.post<ConsultRefundAnswer>(`${this.environment.baseUrl.reembolso}${BACK_END}/v1/new`, body, {
      headers: { Authorization: this.environment.refundBackendToken },
    });
  }

  updateRefund(body: ConsultRefundRequest): Observable<ConsultRefundAnswer> {
    return this.restApiProvider.put<ConsultRefundAnswer>(`${this.environment.baseUrl.reembolso}${BACK_END}/v1/update`, body, {
      headers: { Authorization: this.environment.refundBackendToken },
    });
  }

  getPreviewRefund(codigoTipoPrevia: string, busca: string, codBenef: string): Observable<PreviewProcedure[]> {
    return this.restApiProvider.get<PreviewProcedure[]>({
      baseUrl: this.environment.baseUrl.sensediaWithoutDev,
      endpoint: '/saude/beneficiario/api/v2/reembolsos/previas',
      queryParams: { codigoTipoPrevia: String(codigoTipoPrevia), busca: String(busca), codBenef: String(codBenef) },
      headers: this.gatewayHeaders(),
    });
  }

  getSpecialitiesRefund(cpfCnpj: string): Observable<ProviderSpecialtiesAnswer> {
    // The document number travels as a header with its punctuation stripped: "12.345/6-7" is sent
    // as "1234567", and a null one as empty text.
    return this.restApiProvider.get<ProviderSpecialtiesAnswer>({
      baseUrl: this.environment.baseUrl.sensediaWithoutDev,
      endpoint: `${GATEWAY}/especialidades/prestadores`,
      headers: { 'cpf-cnpj-prestador': String(cpfCnpj ?? '').replace(/\D/g, ''), ...this.gatewayHeaders() },
    });
  }

  getRefundPyschologyProcedures(carteirinha: string): Observable<PsychologyProcedure[]> {
    // The card is the caller's argument, not the logged account's as in `getBankInfo`, so the list
    // can be requested for another card.
    return this.restApiProvider.get<PsychologyProcedure[]>({
      baseUrl: this.environment.baseUrl.sensediaWithoutDev,
      endpoint: `${GATEWAY}/procedimentos/psicologia`,
      headers: { ...this.gatewayHeaders(), carteirinha: String(carteirinha) },
    });
  }

  createPsychologistConsultRefundRequest(codigoAcesso: string, body: SessionRefundRequest): Observable<SessionRefundAnswer> {
    return this.sessionRequest('psicologia', codigoAcesso, body);
  }

  createNutritionistConsultRefundRequest(codigoAcesso: string, body: SessionRefundRequest): Observable<SessionRefundAnswer> {
    return this.sessionRequest('nutricao', codigoAcesso, body);
  }

  /**
   * Shared by both session refunds. `kind` is used directly as the last path segment, so
   * 'nutricao' posts to `/v1/nutricao`; its union type restricts callers to the two listed
   * endpoints. The access code goes along with the back-end token, without a password.
   */
  private sessionRequest(kind: 'psicologia' | 'nutricao', codigoAcesso: string, body: SessionRefundRequest): Observable<SessionRefundAnswer> {
    return this.restApiProvider.post<SessionRefundAnswer>(`${this.environment.baseUrl.reembolso}${BACK_END}/v1/${kind}`, body, {
      headers: { codigoAcesso: String(codigoAcesso), Authorization: this.environment.refundBackendToken },
    });
  }

  /**
   * Returns a new object on each call, so callers can spread or extend it without affecting other
   * requests.
   */
  private gatewayHeaders(): Record<string, string> {
    return { client_id: this.environment.clientId };
  }

  /**
   * Requires `getLoggedAccount` to return an account object, because `ciCode` is read from it
   * directly. A missing code gives empty text, which callers then place in the path as it is.
   */
  private loggedCard(): string {
    return String(this.accountManagerProvider.getLoggedAccount().ciCode ?? '');
  }
}
