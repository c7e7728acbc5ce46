/*
 * Builds the co-participation requests from the logged account and runs the journey that decides
 * between showing a new term and going on to the values. GETs pass through `retryOnUnauthorized`;
 * POSTs are sent directly. Small helpers turn account fields into the texts and numbers the
 * requests carry. The journey chains two of the GETs and reports through callbacks, and its caller
 * can drop it at any moment.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { accountInfoOf } from '../../core/account/account-info';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { retryOnUnauthorized } from '../../core/rest/retry';
import type { MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { CopartEligibility, CopartExamEligibility, CopartSimulation } from './copart.model';

/**
 * Joined to `sensediaWithoutDev`; the provider path below is joined to `sensedia` instead.
 */
const BENEFICIARY_COPART = '/saude/beneficiario/api/v2/coparticipacoes';
const PROVIDER_API = '/saude/prestador/api/v1/prestadores';

/** The version of the term the member last accepted. */
export interface CopartTermAcceptance {
  /**
   * May arrive as a number or a text, so compare it through `sameTermVersion`, not with `===`.
   */
  versaoTermo?: number | string | null;
}

/** The latest co-participation term: its version and its markup. */
export interface CopartTerm {
  versao?: number | string | null;
  textoTermo?: string;
}

/** One specialty of a provider with co-participation values. */
export interface CopartSpecialty {
  codigoEspecialidade: string | number;
  descricaoEspecialidade: string;
}

/** Lets the caller drop a journey: no callback runs after `abandon`. */
export interface CopartJourney {
  abandon(): void;
}

export interface CopartJourneyCallbacks {
  onDone: () => void;
  onNewTerm: (term: CopartTerm) => void;
  onAccepted: () => void;
  onError: (failure: unknown) => void;
}

/** The provider code of the co-participation API: the local id up to its first "-". */
export function copartProviderCode(providerLocalId: unknown): string {
  // "123-4" gives "123", an id without "-" is returned whole, and null or undefined gives an empty
  // text.
  return String(providerLocalId ?? '').split('-')[0];
}

/** The leading decimal digits of the plan code, as the acceptance body's integer. */
export function planCodeNumber(codPlano: unknown): number {
  // "0012" gives 12 and "12A" gives 12; a code that does not start with a digit, or is missing,
  // gives 0.
  const digits = /^\d+/.exec(String(codPlano ?? '').trim());
  return digits ? Number(digits[0]) : 0;
}

/** A number and a text holding it are one version; a missing accepted version differs from a present one. */
export function sameTermVersion(accepted: unknown, latest: unknown): boolean {
  const missing = (value: unknown) => value === undefined || value === null;
  // Must come before the numeric branch: `Number(null)` is 0, so a missing version would otherwise
  // equal version 0.
  if (missing(accepted) || missing(latest)) return missing(accepted) && missing(latest);
  // 3 and "3" are equal here; two texts skip this branch, so "3.0" and "3" stay different.
  if (typeof accepted === 'number' || typeof latest === 'number') return Number(accepted) === Number(latest);
  return String(accepted) === String(latest);
}

/**
 * Looks at the status inside the error's body, not at the HTTP status: a 404 whose body is a text
 * or is empty counts as an ordinary failure.
 */
function isNoAcceptance(failure: unknown): boolean {
  const body = (failure as { error?: unknown } | null)?.error;
  return !!body && typeof body === 'object' && (body as { status?: unknown }).status === 404;
}

/** The co-participation API family, always for the logged (main) account, read afresh on every call. */
@Injectable({ providedIn: 'root' })
export class CopartProvider {
  private readonly rest = inject(RestApiProvider);
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly environment = inject(ENVIRONMENT);

  getLoggedAccount(): MainAccount {
    return this.accountManagerProvider.getLoggedAccount();
  }

  getCopartConsentTermsForUser(): Observable<CopartTermAcceptance | null> {
    return this.beneficiaryGet(`${BENEFICIARY_COPART}/termos-aceite`, { carteirinha: this.card() });
  }

  getCopartConsentTermsHtml(): Observable<CopartTerm> {
    return this.beneficiaryGet(`${BENEFICIARY_COPART}/termos`, { _last: 'true' });
  }

  /**
   * Account and card come from one read, so the body cannot mix two accounts. `codigoEmpresa` is
   * `codEmpresa` here, whereas the eligibility query fills the same name from `codPrefEmpresa`.
   * The version is sent in the type it was given.
   */
  saveUserTermAcceptance(versaoTermo: unknown): Observable<unknown> {
    const account = this.getLoggedAccount();
    const info = accountInfoOf(account);
    const body = { carteirinha: this.card(account), codigoEmpresa: info.codEmpresa, codigoPlano: planCodeNumber(info.codPlano), versaoTermo };
    return this.rest.post(`${this.beneficiaryBase()}${BENEFICIARY_COPART}/termos-aceite`, body, { headers: this.jsonHeaders() });
  }

  /**
   * The operation type goes in a header here, unlike the exam eligibility below, which sends it as
   * a query parameter.
   */
  getUserExamtEligibility(procedureCode: unknown): Observable<CopartExamEligibility> {
    return retryOnUnauthorized(
      this.rest.get<CopartExamEligibility>({
        baseUrl: this.beneficiaryBase(),
        endpoint: `${BENEFICIARY_COPART}/procedimentos/{code}/elegibilidade`,
        pathParams: { code: String(procedureCode ?? '') },
        headers: { client_id: this.environment.clientId, tipoOperacao: 'EXAME' },
      }),
    );
  }

  getUserExamCopartEligibility(): Observable<CopartEligibility> {
    return this.beneficiaryGet(`${BENEFICIARY_COPART}/elegibilidades`, { ...this.eligibilityQuery(), tipoOperacao: 'EXAME' });
  }

  getUserCopartEligibility(): Observable<CopartEligibility> {
    return this.beneficiaryGet(`${BENEFICIARY_COPART}/elegibilidades`, this.eligibilityQuery());
  }

  /**
   * The one request on the `sensedia` base; here the company prefix is named
   * `codigoPrefixoEmpresa`.
   */
  getProviderCopartEligibility(providerCode: unknown): Observable<CopartSpecialty[]> {
    const account = this.getLoggedAccount();
    return retryOnUnauthorized(
      this.rest.get<CopartSpecialty[]>({
        baseUrl: this.environment.baseUrl.sensedia,
        endpoint: `${PROVIDER_API}/{code}/especialidades`,
        pathParams: { code: String(providerCode ?? '') },
        queryParams: { codigoPrefixoEmpresa: text(accountInfoOf(account).codPrefEmpresa), carteirinha: this.card(account) },
        headers: { client_id: this.environment.clientId },
      }),
    );
  }

  getSpecialtyCopart(specialtyCode: unknown, providerCode: unknown): Observable<CopartSimulation> {
    return this.simulate(this.simulationBody(specialtyCode, providerCode));
  }

  /**
   * The service code fills both `codigoEspecialidade` and `codigoServico`; together with
   * `tipoOperacao` this is what sets an exam simulation apart from a consultation one.
   */
  getSpecialtyExamCopart(serviceCode: unknown, providerCode: unknown): Observable<CopartSimulation> {
    return this.simulate({ ...this.simulationBody(serviceCode, providerCode), codigoServico: serviceCode, tipoOperacao: 'EXAME' });
  }

  /**
   * Acceptance first, then the latest term: a differing version asks for the term, an equal one
   * goes on to the values; a 404 of the acceptance means none was ever recorded. `onDone` runs
   * once, when the acceptance request has ended.
   */
  startCopartJourney(
    onDone: CopartJourneyCallbacks['onDone'],
    onNewTerm: CopartJourneyCallbacks['onNewTerm'],
    onAccepted: CopartJourneyCallbacks['onAccepted'],
    onError: CopartJourneyCallbacks['onError'],
  ): CopartJourney {
    // Unsubscribing alone does not stop a handler that is already running: if `onError` abandons
    // the journey, this flag is what keeps the following `onDone` from being called.
    let live = true;
    // The flag is read when the callback fires, not when it is wrapped.
    const guard =
      <A extends unknown[]>(callback: (...args: A) => void) =>
      (...args: A) => {
        if (live) callback(...args);
      };
    // Both ways to the term share this request, so its failure goes to `onError` in either case;
    // only the decision about the term differs.
    const latestTerm = (decide: (term: CopartTerm) => void) =>
      this.getCopartConsentTermsHtml().subscribe({ next: guard(decide), error: guard(onError) });
    const subscriptions = [
      this.getCopartConsentTermsForUser().subscribe({
        // The term request is started and stored before `onDone` runs, so an `abandon` called from
        // `onDone` cancels it too. With an accepted "3" and a latest 3 the journey ends in
        // `onAccepted`; with 2, or no record at all, it ends in `onNewTerm`.
        next: (acceptance) => {
          subscriptions.push(
            latestTerm((term) => (sameTermVersion(acceptance?.versaoTermo, term?.versao) ? guard(onAccepted)() : guard(onNewTerm)(term))),
          );
          guard(onDone)();
        },
        error: (failure: unknown) => {
          // With no acceptance on record there is nothing to compare, so the latest term goes
          // straight to `onNewTerm`. Other failures end the journey without asking for the term.
          if (isNoAcceptance(failure)) subscriptions.push(latestTerm(guard(onNewTerm)));
          else guard(onError)(failure);
          guard(onDone)();
        },
      }),
    ];
    return {
      // The flag is lowered first, so nothing can call back while the subscriptions are being
      // closed; closing them cancels a pending request.
      abandon: () => {
        live = false;
        for (const subscription of subscriptions) subscription.unsubscribe();
      },
    };
  }

  /**
   * Not wrapped in the retry: a 401 reaches the caller after one attempt.
   */
  private simulate(body: Record<string, unknown>): Observable<CopartSimulation> {
    return this.rest.post<CopartSimulation>(`${this.beneficiaryBase()}${BENEFICIARY_COPART}/simulacoes`, body, { headers: this.jsonHeaders() });
  }

  /**
   * Here the provider code is turned into text, while the specialty code keeps its type: 1200
   * stays a number in the body.
   */
  private simulationBody(specialtyCode: unknown, providerCode: unknown): Record<string, unknown> {
    const account = this.getLoggedAccount();
    return {
      carteirinha: this.card(account),
      codigoPrefixoEmpresa: accountInfoOf(account).codPrefEmpresa,
      codigoEspecialidade: specialtyCode,
      codigoPrestador: text(providerCode),
    };
  }

  /**
   * The key order is the order in the URL. `codigoEmpresa` takes the prefix code, and missing
   * account fields are sent as empty texts.
   */
  private eligibilityQuery(): Record<string, string> {
    const account = this.getLoggedAccount();
    const info = accountInfoOf(account);
    return {
      codigoPlano: text(info.codPlano),
      codigoProduto: text(info.codProduto),
      codigoEmpresa: text(info.codPrefEmpresa),
      carteirinha: this.card(account),
    };
  }

  /**
   * Account values are put into the query before the retry wraps the request, so repeated attempts
   * send the same card.
   */
  private beneficiaryGet<T>(endpoint: string, queryParams: Record<string, string>): Observable<T> {
    return retryOnUnauthorized(
      this.rest.get<T>({ baseUrl: this.beneficiaryBase(), endpoint, queryParams, headers: { client_id: this.environment.clientId } }),
    );
  }

  private beneficiaryBase(): string {
    return this.environment.baseUrl.sensediaWithoutDev;
  }

  private jsonHeaders(): Record<string, string> {
    return { 'Content-Type': 'application/json', client_id: this.environment.clientId };
  }

  /**
   * Callers that already hold the account pass it in, so the card matches their other fields;
   * otherwise it is read anew.
   */
  private card(account: MainAccount = this.getLoggedAccount()): string {
    return text(account.ciCode);
  }
}

/**
 * Keeps "undefined" and "null" out of requests; 0 and false are still written as "0" and "false".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
