import { Injectable, inject } from '@angular/core';
import { type Observable, firstValueFrom, throwError } from 'rxjs';
import { TOKEN_CLEAR_TOPIC } from '../../shared/topics';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { retryOnUnauthorized } from '../../core/rest/retry';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import type { RequestParamValue } from '../../core/rest/request-options.model';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import {
  ConsentAuthorType,
  ConsentTermAttendanceType,
  ConsentTermParams,
  ConsentTermType,
  WHATSAPP_TERM_PARAMS,
} from './consent-term-codes';
import type {
  ConsentTermAcceptance,
  ConsentTermAnswer,
  ConsentTermQuery,
  ConsentTermResponse,
  ConsentTermStatus,
} from './consent-term.model';
import { ACCEPTED, isConsentTermApproved } from './consent-term-approval';

const BATCH_ENDPOINT = '/atendimento/saude/v2/aceite/batch';
const ANSWER_ENDPOINT = '/atendimento/saude/v2/aceites/';

const REFUSED: ConsentTermStatus = 'R';

function queryParamsOf(query: ConsentTermQuery): Record<string, RequestParamValue> {
  const params: Record<string, RequestParamValue> = {};
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) params[name] = value as RequestParamValue;
  }
  return params;
}

function acceptanceOf(response: ConsentTermResponse | null | undefined): ConsentTermAcceptance {
  const aceite = response?.aceite;
  if (!aceite) throw new TypeError('The consent term has no acceptance record to answer');
  return aceite;
}

function hasIdentifier(answer: ConsentTermAnswer | null | undefined): answer is ConsentTermAnswer {
  const id = answer?.codAceite;
  return id !== undefined && id !== null && id !== '';
}

/**
 * The shell's client of the insurer's acceptance service: reads a member's acceptance record of
 * one term and answers it. One instance for the app; legacy frames reach its term stream through
 * the bridge member `consentTermsApprovalProvider`, which loads it with the first term asked.
 */
@Injectable({ providedIn: 'root' })
export class ConsentTermsApprovalProvider {
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);
  private readonly accountManager = inject(AccountManagerProvider);

  readonly attendanceType = ConsentTermAttendanceType.CONSENTIMENTO;
  readonly attendanceOrigin = 10;
  readonly termType = ConsentTermType.CONSENTIMENTO;
  readonly authorType = ConsentAuthorType.BENEFICIARIO;
  readonly consentTermAccepted: ConsentTermStatus = ACCEPTED;
  readonly consentTermPending: ConsentTermStatus = 'P';
  readonly wppConsentTermParam: Readonly<ConsentTermQuery> = WHATSAPP_TERM_PARAMS.DEFAULT;
  /** The WhatsApp communication term fetched last. */
  wppConsentTermBody: ConsentTermResponse | undefined;
  /** The member that term was fetched for. */
  private wppConsentTermMember: string | undefined;
  private clears = 0;

  constructor() {
    // A held term belongs to the member it was fetched for; the clear topic marks a change of member.
    inject(EventBus).subscribe(TOKEN_CLEAR_TOPIC, () => {
      this.clears++;
      this.wppConsentTermBody = undefined;
      this.wppConsentTermMember = undefined;
    });
  }

  isAcceptedTerm(idcAceite: unknown): boolean {
    return idcAceite === ACCEPTED;
  }

  getConsentTerms(query: ConsentTermQuery): Observable<ConsentTermResponse> {
    return this.restApiProvider
      .get<ConsentTermResponse>({
        baseUrl: this.environment.baseUrl.sensedia,
        endpoint: BATCH_ENDPOINT,
        queryParams: queryParamsOf(query),
        headers: { client_id: this.environment.clientId },
      })
      .pipe(retryOnUnauthorized);
  }

  /** An absent, zero or empty code takes the default of its field. */
  getConsentTermsForUser(
    codPessoaExterno: string,
    codTipoAtendimento?: number | null,
    codAtendimentoOrigem?: number | null,
    codTipoTermo?: number | null,
  ): Observable<ConsentTermResponse> {
    return this.getConsentTerms({
      codPessoaExterno,
      codTipoAtendimento: codTipoAtendimento || this.attendanceType,
      codTipoTermo: codTipoTermo || this.termType,
      codAtendimentoOrigem: codAtendimentoOrigem || this.attendanceOrigin,
      codTipoAutor: this.authorType,
    });
  }

  getConsentTermsForUserOnPromise(codPessoaExterno: string, query: ConsentTermQuery): Promise<ConsentTermResponse> {
    return firstValueFrom(this.getConsentTerms({ ...query, codPessoaExterno }));
  }

  acceptConsentTerm(answer: ConsentTermAnswer): Observable<unknown> {
    if (!hasIdentifier(answer)) return throwError(() => new TypeError('The answer names no acceptance record'));
    const url = this.environment.baseUrl.sensedia + ANSWER_ENDPOINT + encodeURIComponent(String(answer.codAceite));
    return this.restApiProvider.put(url, answer, { headers: { client_id: this.environment.clientId } }).pipe(retryOnUnauthorized);
  }

  /** Only an acceptance record with the exact status "A" counts. */
  checkConsentTermApproval(response?: ConsentTermResponse | null): boolean {
    return isConsentTermApproved(response);
  }

  /** The answer that repeats the record's own status and author. */
  setQelAcceptTermDataBody(response: ConsentTermResponse): ConsentTermAnswer {
    const aceite = acceptanceOf(response);
    return { codAceite: aceite.codAceite, idcAceite: aceite.idcAceite, codAutor: aceite.tipoAutor?.codTipoAutor };
  }

  setQelTermDataBody(response: ConsentTermResponse, idcAceite: ConsentTermStatus, codAutor: number): ConsentTermAnswer {
    return { codAceite: acceptanceOf(response).codAceite, idcAceite, codAutor };
  }

  /** Only the "LOGIN" and "HOME" sets; any other name fails without a request. */
  getConsentTermByAttendanceOrigem(name: string, codPessoaExterno: string): Promise<ConsentTermResponse> {
    const set = this.getContentTermParam(name);
    if (!set) return Promise.reject(new Error(`No consent term set named "${name}"`));
    return firstValueFrom(this.getConsentTerms({ ...set, codPessoaExterno }));
  }

  getContentTermParam(name: string): Readonly<ConsentTermQuery> | undefined {
    if (name === 'LOGIN') return ConsentTermParams.LOGIN;
    if (name === 'HOME') return ConsentTermParams.HOME;
    return undefined;
  }

  /** The extra record's fields win over the default query and the member. */
  async hasUserAcceptedTheWppTerm(codPessoaExterno: string, extra?: Partial<ConsentTermQuery>): Promise<boolean> {
    const query: ConsentTermQuery = { ...this.wppConsentTermParam, codPessoaExterno, ...extra };
    const clears = this.clears;
    const response = await firstValueFrom(this.getConsentTerms(query));
    // An answer that arrives after a change of member is not kept for the next one.
    if (clears === this.clears) {
      this.wppConsentTermBody = response;
      this.wppConsentTermMember = query.codPessoaExterno === undefined ? undefined : String(query.codPessoaExterno);
    }
    return this.checkConsentTermApproval(response);
  }

  /** Answers the WhatsApp term fetched last, only while it is the logged member's. */
  async updateWppAccpetTerm(accepted: boolean): Promise<unknown> {
    const aceite = this.wppConsentTermBody?.aceite;
    if (!aceite) throw new Error('No WhatsApp term has been fetched to answer');
    const logged = this.accountManager.getLoggedCiCode();
    if (logged === undefined || String(logged) !== this.wppConsentTermMember) {
      throw new Error('The WhatsApp term held belongs to another member');
    }
    const idcAceite = accepted ? ACCEPTED : REFUSED;
    const result = await firstValueFrom(
      this.acceptConsentTerm({ codAceite: aceite.codAceite, idcAceite, codAutor: aceite.tipoAutor?.codTipoAutor }),
    );
    aceite.idcAceite = idcAceite;
    return result;
  }
}
