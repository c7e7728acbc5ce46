/*
 * Reads and writes a card's first-access questionnaire over REST. The card-scoped reads go through
 * one private helper, which adds the client id and the repeats, and their answers are then mapped
 * to the app's own shapes. Writes send a JSON body and hand the raw answer back. Nothing is kept
 * between calls: base URL and client id are taken from the environment each time, so the caller
 * must carry the questionnaire and question codes from one call to the next.
 */
import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, map, retry } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { retryOnUnauthorized } from '../../core/rest/retry';
import type { QuestionnaireSummary, ScreeningQuestion } from './midticket.model';
import { QUESTIONNAIRE_LIST_QUERY, QUESTIONNAIRE_ROOT, segment, toQuestionnaireSummary, toScreeningQuestions } from './questionnaire-mapping';
import type { QuestionnaireTarget } from './screening.provider';

/** Further attempts of a Meu Ardeno read after any failure, within one round. */
const READ_REPEATS = 3;

/**
 * The first-access questionnaire as the Meu Ardeno pages ask it. Its reads repeat any failure
 * three times, and start that round again while the last failure is a 401; writes are sent once.
 */
@Injectable({ providedIn: 'root' })
export class MeuArdenoProvider {
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * Falls back to the logged member's card only when `card` is null or undefined; an empty text is
   * used as given.
   */
  getAvailableQuestionnaire(card?: string): Observable<QuestionnaireSummary> {
    return this.read<unknown>(`${QUESTIONNAIRE_ROOT}${segment(card ?? this.accountManager.getLoggedCiCode())}/questionarios`, {
      ...QUESTIONNAIRE_LIST_QUERY,
    }).pipe(map(toQuestionnaireSummary));
  }

  /**
   * The consent is a fixed `true` in the body, so a refusal cannot be sent through this method.
   */
  acceptTerm(codQuestionary: string | number | undefined, card: string): Observable<unknown> {
    const path = `${QUESTIONNAIRE_ROOT}${segment(card)}/questionarios/${segment(codQuestionary)}/termo`;
    return this.restApiProvider.post(this.base + path, { respostaTermo: true }, { headers: this.writeHeaders() });
  }

  getQuestions(codQuestionary: string | number | undefined, card: string): Observable<ScreeningQuestion[] | undefined> {
    return this.read<unknown>(`${QUESTIONNAIRE_ROOT}${segment(card)}/questionarios/${segment(codQuestionary)}/perguntas`, { meuArdeno: true }).pipe(
      map(toScreeningQuestions),
    );
  }

  /**
   * The path needs all three ids of the target: card, questionnaire and question. No retry
   * operator is added, so the first failure reaches the caller.
   */
  saveAnswer(target: QuestionnaireTarget & { ciCode: string }, body: unknown): Observable<unknown> {
    const path = `${QUESTIONNAIRE_ROOT}${segment(target.ciCode)}/questionarios/${segment(target.codQuestionary)}/perguntas/${segment(target.codQuestion)}/respostas`;
    return this.restApiProvider.post(this.base + path, body, { headers: this.writeHeaders() });
  }

  /**
   * Addresses the questionnaire itself, so the target's `codQuestion` plays no part here.
   */
  completeQuestionnaire(target: QuestionnaireTarget & { ciCode: string }, body: unknown): Observable<unknown> {
    const path = `${QUESTIONNAIRE_ROOT}${segment(target.ciCode)}/questionarios/${segment(target.codQuestionary)}`;
    return this.restApiProvider.patch(this.base + path, body, { headers: this.writeHeaders() });
  }

  getPrivacyStatement(codQuestionary: string | number | undefined): Observable<unknown> {
    // Bypasses `read`, so the three repeats do not apply and only the 401 handling wraps the
    // request. The path carries no card.
    return retryOnUnauthorized(
      this.restApiProvider.get<unknown>({
        baseUrl: this.base,
        endpoint: `${QUESTIONNAIRE_ROOT}questionarios/${segment(codQuestionary)}/termo`,
        headers: { client_id: this.environment.clientId },
      }),
    );
  }

  private read<T>(endpoint: string, queryParams: Record<string, string | boolean>): Observable<T> {
    const request = this.restApiProvider.get<T>({ baseUrl: this.base, endpoint, queryParams, headers: { client_id: this.environment.clientId } });
    // The order matters: the inner `retry` sends a failing request up to four times (one attempt
    // and three repeats), and only the last error reaches the 401 handling outside it.
    return retryOnUnauthorized(request.pipe(retry(READ_REPEATS)));
  }

  private get base(): string {
    return this.environment.baseUrl.sensediaWithoutDev;
  }

  private writeHeaders(): HttpHeaders {
    return new HttpHeaders({ client_id: this.environment.clientId, 'Content-Type': 'application/json' });
  }
}
