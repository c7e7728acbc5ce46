/*
 * Tells whether the logged member has a health questionnaire to fill in, and reads and writes its
 * questions, answers and acceptance term over REST. The external questionnaire is checked first:
 * the configuration read through the bridge must list the member's plan, and the stored first
 * access must be no more than 30 days old. If either test fails, the REST list for the member's
 * card decides. Reads are wrapped in `retryOnUnauthorized`, writes are not. The parsed
 * configuration is the only state kept in memory. The checks never record the first access, so a
 * caller has to do it.
 */
import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { type Observable, catchError, defer, map, of, switchMap, tap, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { BeneficiaryProvider } from '../../core/beneficiary/beneficiary.provider';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { retryOnUnauthorized } from '../../core/rest/retry';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import type { MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { GSC_QUESTIONARY_FIRST_ACCESS_KEY } from './midticket.constants';
import { MIDTICKET_CONFIG_UNAVAILABLE, readConfigJson } from './midticket-health.provider';
import type {
  MidticketGSCScreeningConfig,
  QuestionnaireBeneficiaryCard,
  QuestionnaireSummary,
  ScreeningQuestion,
} from './midticket.model';
import { QUESTIONNAIRE_LIST_QUERY, QUESTIONNAIRE_ROOT, segment, toQuestionnaireSummary, toScreeningQuestions } from './questionnaire-mapping';

/**
 * Property name under which the bridge is asked for the JSON configuration.
 */
export const GSC_SCREENING_CONFIG = 'midticketGSCScreeningConfig';
/** Days the external questionnaire is offered after the first visit of its welcome page. */
export const GSC_QUESTIONARY_WINDOW_DAYS = 30;
/**
 * 86,400,000: turns a difference of two millisecond times into days.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const QUESTIONNAIRE_CARD_ICON = '../assets/imgs/svg/qel-avatar.svg';

/**
 * Names what a write goes to. Without `ciCode` the logged card is used, and `codQuestion` matters
 * only when a single answer is saved.
 */
export interface QuestionnaireTarget {
  ciCode?: string;
  codQuestionary: string | number | undefined;
  codQuestion?: string | number;
}

/**
 * The first-access health questionnaire of the screening pages, the health-profile hub and the
 * legacy home, and the external questionnaire some plan types use instead.
 */
@Injectable({ providedIn: 'root' })
export class ScreeningProvider {
  private readonly beneficiaryProvider = inject(BeneficiaryProvider);
  private readonly qelBridgeProvider = inject(QelBridgeProvider);
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly translate = inject(TranslateService);
  private readonly environment = inject(ENVIRONMENT);

  // Only a successful parse is kept: after a failure the next call asks again.
  private gscConfig?: MidticketGSCScreeningConfig;

  /**
   * When the external questionnaire applies, the REST list is not requested at all. `ownOnly`
   * affects only that list, and an error of the configuration read ends the stream without asking
   * for it.
   */
  hasScreeningQuestionnaire(ownOnly = false): Observable<boolean> {
    return this.shouldShowGscQuestionnaire().pipe(switchMap((external) => (external ? of(true) : this.shouldShowScreeningQuestionnaire(ownOnly))));
  }

  /**
   * True for a questionnaire of the member's own or, unless `ownOnly` is set, for at least one
   * dependent's. With no own code and one dependent it yields true, and false with `ownOnly`.
   */
  shouldShowScreeningQuestionnaire(ownOnly = false): Observable<boolean> {
    return this.getQuestionnaireParamsToScreening().pipe(
      map((summary) => !!summary.codQuestionary || (!ownOnly && summary.questionaryAvailableDependent.length > 0)),
    );
  }

  shouldShowGscQuestionnaire(): Observable<boolean> {
    return this.getMidticketGSCScreeningConfig().pipe(
      switchMap((config) => {
        // Read on each emission and not kept with the configuration, which outlives a change of
        // member.
        const plan = this.beneficiaryProvider.getBeneficiaryArdenoPlan();
        // A missing plan, a missing list and null entries all count as not listed; storage is then
        // not read.
        const listed = !!plan && (config?.questionaries ?? []).some((entry) => entry?.ardeno === plan);
        if (!listed) return of(false);
        // The limit is inclusive and compares fractions: 30.0 days still offers it, 30.1 does not.
        // With no stored date the value is 0, so it is offered until a first access has been
        // recorded and has aged.
        return this.getGscQuestionaryExibitionDays().pipe(map((days) => days <= GSC_QUESTIONARY_WINDOW_DAYS));
      }),
    );
  }

  /**
   * Ignores the 30-day window: it looks up the plan's first entry and yields undefined when there
   * is none. Any failure reaches the caller as the same configuration error.
   */
  getGscQuestionaryUrlByArdeno(): Observable<string | undefined> {
    return this.getMidticketGSCScreeningConfig().pipe(
      map((config) => {
        const plan = this.beneficiaryProvider.getBeneficiaryArdenoPlan();
        // Testing `plan` first keeps an entry without `ardeno` from matching a member without a
        // plan.
        return (config?.questionaries ?? []).find((entry) => !!plan && entry?.ardeno === plan)?.url;
      }),
      catchError(() => throwError(() => new Error(MIDTICKET_CONFIG_UNAVAILABLE))),
    );
  }

  getMidticketGSCScreeningConfig(): Observable<MidticketGSCScreeningConfig> {
    // `defer` looks at the kept configuration on subscription and not on the call, so an
    // observable created early still profits from a read that ended meanwhile.
    return defer(() => {
      if (this.gscConfig) return of(this.gscConfig);
      return readConfigJson<MidticketGSCScreeningConfig>(this.qelBridgeProvider, GSC_SCREENING_CONFIG).pipe(
        tap((config) => (this.gscConfig = config)),
        catchError(() => throwError(() => new Error(MIDTICKET_CONFIG_UNAVAILABLE))),
      );
    });
  }

  /** Days with fraction since the first access; 0 when none is stored. */
  getGscQuestionaryExibitionDays(): Observable<number> {
    // A first access 36 hours ago gives 1.5.
    return this.getDateGscQuestionaryFirstAccess().pipe(map((date) => (date ? (Date.now() - date.getTime()) / DAY_MS : 0)));
  }

  /**
   * The date is stored as milliseconds in text form. Text that is not a number reads as no date.
   */
  getDateGscQuestionaryFirstAccess(): Observable<Date | undefined> {
    return this.localStorageProvider.getItem(this.firstAccessKey()).pipe(
      map((text) => {
        // `Number('')` is 0, which would read as a first access in 1970, so empty text is turned
        // into NaN instead.
        const millis = text ? Number(text) : NaN;
        return Number.isFinite(millis) ? new Date(millis) : undefined;
      }),
    );
  }

  /** Written once: a stored date is never overwritten. */
  setDateGscQuestionaryFirstAccess(): Observable<void> {
    // Reads before it writes. Text that does not parse counts as nothing stored and is replaced,
    // and nothing is written until the result is subscribed to.
    return this.getDateGscQuestionaryFirstAccess().pipe(
      switchMap((stored) => (stored ? of(undefined) : this.localStorageProvider.setItem(this.firstAccessKey(), String(Date.now())))),
    );
  }

  /**
   * The summary carries the member's own questionnaire at its top level and those of the
   * dependents in `questionaryAvailableDependent`.
   */
  getQuestionnaireParamsToScreening(): Observable<QuestionnaireSummary> {
    return retryOnUnauthorized(
      this.restApiProvider.get<unknown>({
        baseUrl: this.base,
        endpoint: `${QUESTIONNAIRE_ROOT}${segment(this.loggedCard())}/questionarios`,
        queryParams: { ...QUESTIONNAIRE_LIST_QUERY },
        headers: this.readHeaders(),
      }),
    ).pipe(map(toQuestionnaireSummary));
  }

  /**
   * Pass `card` to read a dependent's questions. Only null or undefined falls back to the logged
   * card; an empty string does not.
   */
  getScreeningQuestions(codQuestionary: string | number | undefined, card?: string): Observable<ScreeningQuestion[] | undefined> {
    return retryOnUnauthorized(
      this.restApiProvider.get<unknown>({
        baseUrl: this.base,
        endpoint: `${QUESTIONNAIRE_ROOT}${segment(card ?? this.loggedCard())}/questionarios/${segment(codQuestionary)}/perguntas`,
        headers: this.readHeaders(),
      }),
    ).pipe(map(toScreeningQuestions));
  }

  /**
   * Posts the answer to one question, so `target` needs both codes. Unlike the reads it is not
   * repeated here after an unauthorized reply.
   */
  saveScreeningQuestion(target: QuestionnaireTarget, body: unknown): Observable<unknown> {
    const card = target.ciCode ?? this.loggedCard();
    const path = `${QUESTIONNAIRE_ROOT}${segment(card)}/questionarios/${segment(target.codQuestionary)}/perguntas/${segment(target.codQuestion)}/respostas`;
    return this.restApiProvider.post(this.base + path, body, { headers: this.writeHeaders() });
  }

  /**
   * Patches the questionnaire itself; `codQuestion` in the target is ignored.
   */
  completeQuestionnaire(target: QuestionnaireTarget, body: unknown): Observable<unknown> {
    const card = target.ciCode ?? this.loggedCard();
    const path = `${QUESTIONNAIRE_ROOT}${segment(card)}/questionarios/${segment(target.codQuestionary)}`;
    return this.restApiProvider.patch(this.base + path, body, { headers: this.writeHeaders() });
  }

  /** The term is the same for every card: no card in the path. */
  getAcceptanceTerm(codQuestionary: string | number | undefined): Observable<unknown> {
    return retryOnUnauthorized(
      this.restApiProvider.get<unknown>({
        baseUrl: this.base,
        endpoint: `${QUESTIONNAIRE_ROOT}questionarios/${segment(codQuestionary)}/termo`,
        headers: this.readHeaders(),
      }),
    );
  }

  /**
   * Unlike the reading of the term, its acceptance belongs to one card, so the card is part of the
   * path.
   */
  saveAcceptanceTerm(codQuestionary: string | number | undefined, card: string | undefined, body: unknown): Observable<unknown> {
    const path = `${QUESTIONNAIRE_ROOT}${segment(card ?? this.loggedCard())}/questionarios/${segment(codQuestionary)}/termo`;
    return this.restApiProvider.post(this.base + path, body, { headers: this.writeHeaders() });
  }

  /**
   * One card for each person with a questionnaire, the member first. With no own code and two
   * dependents that have one, two cards result. `instant` does not wait, so the translations must
   * be loaded before.
   */
  parseBeneficiariesToCards(summary: QuestionnaireSummary): QuestionnaireBeneficiaryCard[] {
    return [summary, ...(summary?.questionaryAvailableDependent ?? [])]
      .filter((entry) => !!entry?.codQuestionary)
      .map((entry) => ({
        icon: QUESTIONNAIRE_CARD_ICON,
        title: entry.nameBeneficiary,
        description: this.translate.instant('SCREENING.CHOOSE_USER.CARD_DESCRIPTION', { code: entry.codBeneficiary }),
        data: entry,
      }));
  }

  /**
   * A null or empty list counts as complete, since no open question is found in it.
   */
  validateIncompleteQuestionnaire(questions: readonly ScreeningQuestion[] | null | undefined): boolean {
    return this.getQuestionIndex(questions) >= 0;
  }

  /**
   * Yields 0 both when the first question is open and when none is, so use
   * `validateIncompleteQuestionnaire` to tell these apart. With answers on the first two of three
   * questions it yields 2.
   */
  returnFirstUnansweredQuestion(questions: readonly ScreeningQuestion[] | null | undefined): number {
    return Math.max(this.getQuestionIndex(questions), 0);
  }

  getLoggedAccount(): MainAccount {
    return this.accountManager.getLoggedAccount();
  }

  getUserFirstName(): string | null {
    return this.accountManager.getLoggedUserFirstName() || null;
  }

  /** Index of the first question without an answer list; -1 when every one has answers. */
  getQuestionIndex(questions: readonly ScreeningQuestion[] | null | undefined): number {
    // An empty answer list counts as answered; a null entry in the list counts as an open
    // question.
    return (Array.isArray(questions) ? questions : []).findIndex((question) => question?.answers === null || question?.answers === undefined);
  }

  private get base(): string {
    return this.environment.baseUrl.sensediaWithoutDev;
  }

  private loggedCard(): string | undefined {
    return this.accountManager.getLoggedCiCode();
  }

  /**
   * The card in the key gives each member on the device a first-access date of their own.
   */
  private firstAccessKey(): string {
    return GSC_QUESTIONARY_FIRST_ACCESS_KEY + (this.loggedCard() ?? '');
  }

  private readHeaders(): Record<string, string> {
    return { client_id: this.environment.clientId };
  }

  /**
   * Same client id as the reads, plus the JSON content type for the body.
   */
  private writeHeaders(): HttpHeaders {
    return new HttpHeaders({ client_id: this.environment.clientId, 'Content-Type': 'application/json' });
  }
}
