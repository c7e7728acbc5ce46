/*
 * Builds the REST calls for reading a questionnaire, posting its answers, looking up the member's
 * consent terms and recording the reply to one. Member codes pass through validateInsuredCode
 * before they go into a header or query. Every call ends in retryOnUnauthorized, and failures
 * reach the subscriber because nothing here catches them.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { TERM_ACCEPTANCE_CODES } from '../../core/constants/consent.constants';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { retryOnUnauthorized } from '../../core/rest/retry';
import type { ConsentTermResponse } from '../consent/consent-term.model';
import type { SurveyAnswers, SurveyDefinitionResponse } from './survey.model';

const CONSENT_BATCH_ENDPOINT = '/atendimento/saude/v2/aceite/batch';
/**
 * The name in braces must match the pathParams key given in saveSurveyAcceptTerms.
 */
const CONSENT_ANSWER_ENDPOINT = '/atendimento/saude/v2/aceites/{codAceite}';
const INSURED_CODE_LENGTH = 20;

/**
 * The questionnaire API and the questionnaire's consent term. The questionnaire itself always
 * goes by the logged member's card; the term by the card the member picked.
 */
@Injectable({ providedIn: 'root' })
export class SurveyProvider {
  readonly serviceEndpoint = '/questionarios/v1/questionarios';
  /**
   * These four codes come from one constant entry, so the term lookup asks for a single kind of
   * term; authorType also goes into the body of the reply.
   */
  readonly attendanceType = TERM_ACCEPTANCE_CODES.SURVEY.codTipoAtendimento;
  readonly attendanceOrigin = TERM_ACCEPTANCE_CODES.SURVEY.codAtendimentoOrigem;
  readonly termType = TERM_ACCEPTANCE_CODES.SURVEY.codTipoTermo;
  readonly authorType = TERM_ACCEPTANCE_CODES.SURVEY.codTipoAutor;

  private readonly restApiProvider = inject(RestApiProvider);
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly environment = inject(ENVIRONMENT);
  /**
   * Field initialisers run in order, so this line must stay below the injection of environment.
   */
  readonly baseUrl = this.environment.baseUrl.sensedia;

  /**
   * A missing code becomes an empty text, which validateInsuredCode leaves as it is, so the
   * request still goes out with an empty codigo header. A numeric code becomes text, because the
   * length check needs one.
   */
  getCiCode(): string {
    const code = this.accountManagerProvider.getLoggedAccount().ciCode;
    return code === undefined || code === null ? '' : String(code);
  }

  /** A 20-character card loses its first 3 characters; any other code goes unchanged. */
  validateInsuredCode(code: string): string {
    // For example, 88800441000300000101 has 20 characters and becomes 00441000300000101. That has
    // 17, so a second pass would change nothing.
    return code.length === INSURED_CODE_LENGTH ? code.slice(3) : code;
  }

  /** Fails for a member who may not answer it. */
  getSurveyDataAndEligibility(surveyName: string): Observable<SurveyDefinitionResponse> {
    return this.restApiProvider
      .get<SurveyDefinitionResponse>({
        baseUrl: this.baseUrl,
        endpoint: `${this.serviceEndpoint}/{surveyName}`,
        pathParams: { surveyName },
        headers: { client_id: this.environment.clientId, codigo: this.validateInsuredCode(this.getCiCode()) },
      })
      .pipe(retryOnUnauthorized);
  }

  sendAnswers(answers: SurveyAnswers, surveyName: string): Observable<unknown> {
    // The post takes a finished URL, so the survey name is filled in here, while get receives the
    // template and its parameters.
    const url = this.restApiProvider.buildRestEndpoint({
      baseUrl: this.baseUrl,
      endpoint: `${this.serviceEndpoint}/{surveyName}/respostas`,
      pathParams: { surveyName },
    });
    return this.restApiProvider.post(url, answers, { headers: { codigo: this.validateInsuredCode(this.getCiCode()) } }).pipe(retryOnUnauthorized);
  }

  /**
   * The caller supplies the card here; getCiCode is not consulted.
   */
  getSurveyUserConsentTerms(ciCode: string): Observable<ConsentTermResponse> {
    return this.restApiProvider
      .get<ConsentTermResponse>({
        baseUrl: this.baseUrl,
        endpoint: CONSENT_BATCH_ENDPOINT,
        queryParams: {
          codPessoaExterno: this.validateInsuredCode(ciCode),
          codTipoAtendimento: this.attendanceType,
          codTipoTermo: this.termType,
          codAtendimentoOrigem: this.attendanceOrigin,
          codTipoAutor: this.authorType,
        },
        headers: { client_id: this.environment.clientId },
      })
      .pipe(retryOnUnauthorized);
  }

  saveSurveyAcceptTerms(codAceite: string | number, idcAceite: string): Observable<unknown> {
    const url = this.restApiProvider.buildRestEndpoint({
      baseUrl: this.baseUrl,
      endpoint: CONSENT_ANSWER_ENDPOINT,
      pathParams: { codAceite: String(codAceite) },
    });
    // The acceptance code is sent twice: as text in the path, and here in the type the caller
    // gave.
    const body = { codAceite, idcAceite, codAutor: this.authorType };
    return this.restApiProvider
      .put(url, body, { headers: { client_id: this.environment.clientId, 'Content-Type': 'application/json' } })
      .pipe(retryOnUnauthorized);
  }
}
