/*
 * Finds the page that follows a request to the care director and opens it. push is the entry: it
 * runs the answer path, where the reply names the outcome, or the score path, where a configured
 * range does, and it reports whatever fails. Both paths read the beneficiary, make the call, read
 * the journey's id and renew the journey if it has ended, then hand over to the redirect methods.
 * The id has to be read before the renewal, which runs unawaited, because events must name the
 * journey they belong to. keywordsObject is the one mutable field, refreshed by each
 * redirectToPage.
 */
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { NETWORK_CONSTANTS } from '../../core/constants/network.constants';
import { QelLoadingService } from '../../core/loading/qel-loading.service';
import type { NavParamsData } from '../../core/navigation/nav-params';
import { NetworkRemoteConfigProvider } from '../../core/remote-config/network-remote-config.provider';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { capitalizeWords, collapseSpaces, removeAccents } from '../../shared/helpers/names';
import type { DirectorInputSource } from '../doctor-screen/entry/director-input-source';
import { NetworkProvider } from '../network/network.provider';
import { DirectorStorage } from './director-storage';
import { withComplaintCard } from './journey-card';
import {
  type ArcoInput,
  type BeneficiaryInfo,
  type EmergencyKeywordsConfig,
  OUTCOME_ENT,
  OUTCOME_OMV,
  type OutcomeScoreRange,
  OutcomeType,
  RecommendationMode,
  type RecommendationNavParams,
  type RecommendationRequest,
  type RecommendationResult,
} from './director.model';
import { ORIGIN_ID_PROVIDER_TOKEN } from './origin-id.provider';
import { RecommendChannelProvider } from './recommend-channel.provider';
import { type PageName, asPageName } from '../../shared/page-names';

export const BENEFICIARY_INFO_KEY = 'beneficiaryInfo';
/**
 * storeLastInputs writes under this key and getArcoInput reads from it.
 */
export const LAST_ARCO_INPUTS_KEY = 'last_arco_inputs';

/**
 * The two area names go out with the events. redirectToPage picks between them by whether it was
 * given a range, so a score-mode redirect without one would be logged under the director's area.
 */
const AREA_DIRECTOR = 'direcionador_arco';
const AREA_SCORE = 'dureri_do_zove_solicitar_atendimento';
/**
 * In especialidade this text counts as no specialty: the list is not fetched and the outcome event
 * names none.
 */
const NO_SPECIALIST = 'nao_especialista';
const SPECIALTY_SERVICE_ID = 993;

export const PAGE_QUESTIONS: PageName = 'QuestionsAndAnswersScreenPage';
export const PAGE_RECOMMENDATION: PageName = 'RecommendationScreenPage';
export const PAGE_RESILIENCE: PageName = 'ResilienceScreenPage';
export const PAGE_DOCTOR_SCHEDULING: PageName = 'DoctorScreenSelectDateTimePage';
export const PAGE_NURSE_SCHEDULING: PageName = 'NurseScreenSelectDateTimePage';

/** Where score mode sends the member when no range applies or the call failed. */
export const FALLBACK_SCORE_RANGE: Readonly<OutcomeScoreRange> = Object.freeze({
  destination: PAGE_DOCTOR_SCHEDULING,
  outcome: OUTCOME_OMV,
  minScore: -1,
  maxScore: -1,
});

/** The navigation stack as the journey's pages hand it over. */
export interface JourneyNavigation {
  push(pageName: PageName, params?: NavParamsData | null): Promise<unknown>;
}

/** A failed step: the HTTP status when there was one. */
class JourneyFailure extends Error {
  /**
   * Thrown with 200 for a reply that arrived without an outcome, and with an empty text when the
   * beneficiary record cannot be used. statusOf hands the value on as cod_http.
   */
  constructor(readonly status: number | '') {
    super('the recommendation could not be made');
  }
}

/**
 * Turns whatever was caught into the cod_http value: 503 stays 503, while 0, which Angular reports
 * when no response came, becomes an empty text like an error without a status. The optional
 * chaining covers a thrown null or undefined.
 */
function statusOf(failure: unknown): number | '' {
  if (failure instanceof JourneyFailure) return failure.status;
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status > 0 ? status : '';
}

/** Accents dropped, upper case, one blank between words. */
export function keywordForm(text: string): string {
  return collapseSpaces(removeAccents(text).toUpperCase());
}

/**
 * The care director's routing: sends the member's request, picks the next page from the outcome
 * (or, in the doctor-on-screen flow, from the score table), ends the journey and logs it. Every
 * path takes the loading indicator down, a page the registry refuses included.
 */
@Injectable({ providedIn: 'root' })
export class RecommendationScreenService implements DirectorInputSource {
  readonly flagRemoteConfigKeywords = 'telessaude_emergency_service_keywords';
  /**
   * Undefined until the first redirectToPage, and again whenever the configuration cannot be used.
   * keywordHit reads it from here.
   */
  keywordsObject: EmergencyKeywordsConfig | undefined;

  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly recommendChannelProvider = inject(RecommendChannelProvider);
  private readonly loadingService = inject(QelLoadingService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly networkProvider = inject(NetworkProvider);
  private readonly originIdProvider = inject(ORIGIN_ID_PROVIDER_TOKEN);
  private readonly storage = inject(DirectorStorage);
  private readonly remoteConfig = inject(NetworkRemoteConfigProvider);
  private readonly errorHandler = inject(ErrorHandler);

  async push(
    navCtrl: JourneyNavigation,
    params: RecommendationNavParams,
    initialRequest?: boolean,
    resiliencePage?: string,
    mode?: RecommendationMode | null,
    questionsPageParams?: NavParamsData | null,
  ): Promise<void> {
    try {
      // A mode other than SCORE, null and undefined included, takes the answer path. The score
      // path gets no resilience page because its failures lead to the doctor's scheduling.
      if (mode === RecommendationMode.SCORE) await this.getOutcomeTypeByScore(navCtrl, params);
      else await this.getOutcomeType(navCtrl, params, initialRequest === true, resiliencePage ?? '', questionsPageParams);
    } catch (failure) {
      // Failures end here, so push resolves even when the page was refused; a caller cannot learn
      // from the promise whether navigation took place.
      this.errorHandler.handleError(failure);
    } finally {
      // Often the second dismissal, since the redirect methods take the indicator down too. It is
      // needed for failures that happen before one of them reaches its own finally block.
      await this.loadingService.dismissLoading();
    }
  }

  /** The last input; three nulls when nothing is stored. Rejects on a stored text that is not JSON. */
  async getArcoInput(): Promise<ArcoInput> {
    const text = await firstValueFrom(this.localStorageProvider.getItem(LAST_ARCO_INPUTS_KEY));
    const stored = (text ? JSON.parse(text) : {}) as Record<string, unknown> | null;
    // A value that is not a string counts as missing. The optional chaining covers the stored text
    // "null", which parses without an error.
    const field = (name: string) => (typeof stored?.[name] === 'string' ? (stored[name] as string) : null);
    return { carteirinha_exibicao: field('carteirinha_exibicao'), resposta_aberta: field('resposta_aberta'), name: field('name') };
  }

  private async getOutcomeType(
    navCtrl: JourneyNavigation,
    params: RecommendationNavParams,
    initialRequest: boolean,
    resiliencePage: string,
    questionsPageParams: NavParamsData | null | undefined,
  ): Promise<void> {
    await this.loadingService.presentLoading();
    const request = params.recommendationRequest as RecommendationRequest;
    let answer: RecommendationResult;
    let beneficiary: BeneficiaryInfo;
    try {
      // Read before the call, so an unusable record stops the request from being sent.
      beneficiary = await this.readBeneficiaryInfo();
      answer = await firstValueFrom(this.recommendChannelProvider.getRecommendationByHealthCardCalls(request));
      if (!answer?.desfecho_usuario) throw new JourneyFailure(200);
    } catch (failure) {
      // The id is read first because renewJourney starts to replace it, and the error event must
      // name the journey that failed.
      const id = await this.getIdHealthComplaint();
      this.renewJourney();
      this.logAnalyticsRecomendationError(AREA_DIRECTOR, id, statusOf(failure));
      return this.redirectToResiliencePage(navCtrl, resiliencePage);
    }
    const outcome = answer.desfecho_usuario;
    const id = await this.getIdHealthComplaint();
    // id already holds the old value at this point, so the events below keep it even if the
    // journey is renewed here.
    this.validateEndOfJourney(request, answer);
    this.storeLastInputs(request, beneficiary);
    // This branch gets the caller's parameters as they are, without the score or the beneficiary's
    // card. Storing comes before it, so the input of an initial request is remembered too.
    if (initialRequest) return this.redirectInitialRequestToPage(navCtrl, params, outcome, request, id, questionsPageParams);
    // The doctor-on-screen hours are asked for the card the journey hands on.
    const scored = { ...withComplaintCard(params, beneficiary), score: answer.score };
    const specialty = answer.especialidade;
    // The redirect is started here but awaited after the outcome has been logged, so that event
    // goes out even if the specialty list or the push fails. Keep awaits out of the space between,
    // or a rejection could go unhandled before the last line picks it up.
    const route =
      specialty && specialty !== NO_SPECIALIST
        ? this.getSpecialtiesAndRedirectTo(navCtrl, scored, outcome, specialty, resiliencePage, id)
        : this.redirectToPage(navCtrl, scored, outcome);
    this.logOutcomeEvent(outcome, request?.origem_requisicao, specialty && specialty !== NO_SPECIALIST ? specialty : '', false, id);
    await route;
  }

  private async getOutcomeTypeByScore(navCtrl: JourneyNavigation, params: RecommendationNavParams): Promise<void> {
    await this.loadingService.presentLoading();
    const request = params.recommendationRequest as RecommendationRequest;
    let answer: RecommendationResult;
    let beneficiary: BeneficiaryInfo;
    try {
      beneficiary = await this.readBeneficiaryInfo();
      // No check for desfecho_usuario follows, unlike in the answer path: a score is what counts
      // here, and a reply without a numeric one ends in the fallback below.
      answer = await firstValueFrom(this.recommendChannelProvider.getRecommendationByHealthCardCalls(request));
    } catch (failure) {
      const id = await this.getIdHealthComplaint();
      this.renewJourney();
      this.logAnalyticsRecomendationError(AREA_SCORE, id, statusOf(failure));
      // The range is passed so that redirectToPage opens its destination and logs under the score
      // area. With the OMV outcome alone it would open the recommendation page.
      return this.redirectToPage(navCtrl, { ...params, score: -1 }, OUTCOME_OMV, undefined, undefined, FALLBACK_SCORE_RANGE);
    }
    const score = answer?.score;
    const id = await this.getIdHealthComplaint();
    this.validateEndOfJourney(request, answer);
    // A configuration that cannot be read is treated like an empty table: the member gets the
    // fallback and no error event is logged.
    const config = await this.recommendChannelProvider.getConfigManager().catch(() => undefined);
    const ranges = Array.isArray(config?.outcomesByScore) ? config.outcomesByScore : [];
    // Both bounds are inclusive and table order decides. With 0 to 10 listed before 10 to 20, a
    // score of 10 takes the first; 25 takes neither and leads to the fallback. Empty entries are
    // skipped.
    const range = typeof score === 'number' ? ranges.find((entry) => entry && entry.minScore <= score && score <= entry.maxScore) : undefined;
    if (!range) {
      return this.redirectToPage(navCtrl, { ...params, score: -1 }, OUTCOME_OMV, undefined, undefined, FALLBACK_SCORE_RANGE);
    }
    // Placed after the range check, so the fallback leaves the previously stored input as it was
    // and logs no outcome.
    this.storeLastInputs(request, beneficiary);
    const route = this.redirectToPage(navCtrl, { ...params, score }, range.outcome, undefined, undefined, range);
    this.logOutcomeEvent(range.outcome, request?.origem_requisicao, '', true, id);
    await route;
  }

  /** A final answer, or an administrative or laboratory outcome, ends the journey: the next one gets a new id. */
  validateEndOfJourney(request: RecommendationRequest | undefined, answer: RecommendationResult): void {
    const outcome = answer?.desfecho_usuario;
    // An empty array counts as final too. The outcome tests matter for an initial request, whose
    // alternatives are still null.
    if (Array.isArray(request?.respostas_alternativas) || outcome === OutcomeType.ADM || outcome === OutcomeType.LABORATORIO) {
      this.renewJourney();
    }
  }

  normalize(text: string): string {
    return keywordForm(text);
  }

  private async redirectInitialRequestToPage(
    navCtrl: JourneyNavigation,
    params: RecommendationNavParams,
    outcome: string,
    request: RecommendationRequest | undefined,
    id: string,
    questionsPageParams: NavParamsData | null | undefined,
  ): Promise<void> {
    // These outcomes must match the ones in validateEndOfJourney. If they drifted apart, a journey
    // could be renewed while its closed questions are still to be answered.
    if (outcome === OutcomeType.ADM || outcome === OutcomeType.LABORATORIO) {
      const route = this.redirectToPage(navCtrl, params, outcome);
      this.logOutcomeEvent(outcome, request?.origem_requisicao, '', false, id);
      return route;
    }
    await this.loadingService.dismissLoading();
    await this.open(navCtrl, PAGE_QUESTIONS, questionsPageParams ?? null);
  }

  private async getSpecialtiesAndRedirectTo(
    navCtrl: JourneyNavigation,
    params: RecommendationNavParams,
    outcome: string,
    specialty: string,
    resiliencePage: string,
    id: string,
  ): Promise<void> {
    let specialties: { id?: unknown; name?: unknown }[];
    try {
      // A missing reply counts as an empty list and is logged as one, where reading its length
      // would otherwise throw.
      specialties = (await firstValueFrom(this.networkProvider.getSpecialties(SPECIALTY_SERVICE_ID))) ?? [];
    } catch (failure) {
      this.logAnalyticsSpecialtyList('retornou_erro_recomendacao_especialista', id, statusOf(failure));
      return this.redirectToResiliencePage(navCtrl, resiliencePage);
    }
    if (specialties.length === 0) {
      this.logAnalyticsSpecialtyList('retornou_lista_vazia_recomendacao_especialista', id);
      return this.redirectToResiliencePage(navCtrl, resiliencePage);
    }
    const wanted = keywordForm(specialty);
    // Both names are compared in keywordForm, so "cardiologia  pediátrica" finds "CARDIOLOGIA
    // PEDIATRICA". Entries without a text name are passed over, and the first of several equal
    // names wins.
    const found = specialties.find((entry) => typeof entry?.name === 'string' && keywordForm(entry.name) === wanted);
    if (!found) {
      this.logAnalyticsSpecialtyList('nao_encontrou_especialidade_na_lista', id);
      return this.redirectToResiliencePage(navCtrl, resiliencePage);
    }
    return this.redirectToPage(navCtrl, params, outcome, specialty, found.id);
  }

  /** Also opened directly by the director's outcome pages. */
  async redirectToPage(
    navCtrl: JourneyNavigation,
    params: RecommendationNavParams,
    outcome: string,
    specialtyName?: string,
    specialtyId?: unknown,
    range?: Readonly<OutcomeScoreRange>,
  ): Promise<void> {
    // Must be set before the keywordHit call below, which takes the keywords from the field and
    // not as an argument.
    this.keywordsObject = await this.readKeywords();
    const override = this.keywordHit(params.recommendationRequest?.resposta_aberta);
    // nurseFlow has to be exactly true, so a caller that leaves it out gets the doctor. A keyword
    // in the complaint withdraws the nurse even when the caller allows one.
    const nurseAllowed = params.nurseFlow === true && !override;
    let page: PageName;
    // A range names its own page, with one exception: for ENT without an allowed nurse the
    // destination is ignored. For example, a score of 5 in an ENT range that leads to the nurse,
    // with the complaint "RENOVAR RECEITA" and the keyword "receita", opens the doctor's
    // scheduling.
    if (range) page = range.outcome === OUTCOME_ENT && !nurseAllowed ? PAGE_DOCTOR_SCHEDULING : asPageName(range.destination);
    else if (outcome === OUTCOME_ENT) page = nurseAllowed ? PAGE_NURSE_SCHEDULING : PAGE_DOCTOR_SCHEDULING;
    else page = PAGE_RECOMMENDATION;
    // A shallow copy, so adding specialist and deleting progressBar below leave the caller's
    // object untouched.
    const next: RecommendationNavParams = { ...params, outcomeScreen: params.outcomeScreen, outcomeType: outcome };
    if (specialtyName !== undefined) {
      next.specialist = {
        specialty: capitalizeWords(collapseSpaces(specialtyName.toLowerCase())),
        preSelectedSpecialty: specialtyId,
        selectedService: NETWORK_CONSTANTS.SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES,
      };
    }
    delete next.progressBar;
    try {
      await this.open(navCtrl, page, next);
    } finally {
      await this.loadingService.dismissLoading();
    }
    // Reached after a successful push. If open rejects, the finally block runs and the error moves
    // on, so a refused page is not logged as a redirect.
    this.analyticsService.logEvent('redirecionado_para', range ? AREA_SCORE : AREA_DIRECTOR, 'request', null, { page, params: analyticsParams(next) });
  }

  /** Also opened directly by the director's pages when no recommendation can be made. */
  async redirectToResiliencePage(navCtrl: JourneyNavigation, page: string): Promise<void> {
    // Pages that call this method directly have no push around it, so the indicator has to come
    // down here.
    try {
      await this.open(navCtrl, PAGE_RESILIENCE, { redirectToScreen: page });
    } finally {
      await this.loadingService.dismissLoading();
    }
  }

  private logOutcomeEvent(outcome: string, origin: unknown, specialty: string, scoreMode: boolean, id: string): void {
    const extra: Record<string, unknown> = { id, desfecho: outcome, origem_entrada_fluxo: origin, erro: 'não' };
    if (specialty) extra['desfecho_retornado'] = specialty;
    this.analyticsService.logEvent('recomendado_para', scoreMode ? AREA_SCORE : AREA_DIRECTOR, 'click', null, extra);
  }

  private logAnalyticsRecomendationError(area: string, id: string, status: number | ''): void {
    this.analyticsService.logEvent('retornou_erro_recomendacao', area, 'request', null, { id, cod_http: status });
  }

  private logAnalyticsSpecialtyList(event: string, id: string, status?: number | ''): void {
    const extra: Record<string, unknown> = { id };
    // Undefined means the list arrived but was of no use. A failed call without an HTTP status
    // passes an empty text, which still sets the key.
    if (status !== undefined) extra['cod_http'] = status;
    this.analyticsService.logEvent(event, AREA_DIRECTOR, 'request', null, extra);
  }

  /** The journey's id, or "" when none is stored. */
  async getIdHealthComplaint(): Promise<string> {
    // Within this class the id serves the events, so a failed read is swallowed and does not stop
    // the routing.
    const id = await this.originIdProvider.getOriginIdLocalStorage().catch(() => undefined);
    return id ?? '';
  }

  private renewJourney(): void {
    // Not awaited: navigation goes on while the new id is being written, and a failed write is
    // reported without changing the route.
    this.originIdProvider.setOriginIdLocalStorage().catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  private storeLastInputs(request: RecommendationRequest | undefined, beneficiary: BeneficiaryInfo): void {
    // Beneficiary fields are spread last and win over request fields of the same name.
    const text = JSON.stringify({ ...request, ...beneficiary });
    this.localStorageProvider.setItem(LAST_ARCO_INPUTS_KEY, text).subscribe({ error: (failure: unknown) => this.errorHandler.handleError(failure) });
  }

  /** An unreadable record fails the step like the call itself, with no HTTP status. */
  private async readBeneficiaryInfo(): Promise<BeneficiaryInfo> {
    let parsed: unknown;
    try {
      // A rejected read and a text that does not parse end in the same catch, so callers see one
      // kind of failure.
      parsed = JSON.parse(await this.storage.getFromStorage(BENEFICIARY_INFO_KEY));
    } catch {
      throw new JourneyFailure('');
    }
    // Texts such as null, 7 or [] parse without error but are no record. typeof gives "object" for
    // null and for arrays, hence the separate tests.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new JourneyFailure('');
    return parsed as BeneficiaryInfo;
  }

  /** A missing or unreadable configuration means no override. */
  private async readKeywords(): Promise<EmergencyKeywordsConfig | undefined> {
    const value = await this.remoteConfig.getRemoteConfigProperty<unknown>(this.flagRemoteConfigKeywords).catch(() => undefined);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as EmergencyKeywordsConfig) : undefined;
  }

  /** Upper-cased substrings, no accent folding: "guia" also hits inside "seguia". */
  private keywordHit(complaint: unknown): boolean {
    const config = this.keywordsObject;
    // enable has to be the boolean true; the text "true" leaves the override off.
    if (config?.enable !== true || !Array.isArray(config.keywords) || typeof complaint !== 'string') return false;
    const text = complaint.toUpperCase();
    return config.keywords.some((keyword) => typeof keyword === 'string' && text.includes(keyword.toUpperCase()));
  }

  private async open(navCtrl: JourneyNavigation, page: PageName, params: NavParamsData | null): Promise<void> {
    await navCtrl.push(page, params);
  }
}

/** Health data stays out of analytics: of the request only the journey's id and origin go. */
function analyticsParams(next: RecommendationNavParams): Record<string, unknown> {
  const request = next.recommendationRequest;
  const params: Record<string, unknown> = {};
  // A new navigation parameter stays out of analytics until its key is added to this list. The
  // test is for undefined, so a nurseFlow of false or a score of 0 is still sent.
  for (const key of ['outcomeScreen', 'outcomeType', 'score', 'specialist', 'nurseFlow'] as const) {
    if (next[key] !== undefined) params[key] = next[key];
  }
  if (request) params['recommendationRequest'] = { id_origem: request.id_origem, origem_requisicao: request.origem_requisicao };
  return params;
}
