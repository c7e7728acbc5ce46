/*
 * Answers questions from one remote JSON property, and posts a request for a recommendation. The
 * eligibility, list and text methods all go through `getConfigManager`, but they treat a missing
 * configuration differently: eligibility is false, the lists are empty and the texts reject. The
 * recommendation call does not read the configuration; it takes the card from the logged account
 * and the rest from the caller.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { accountInfoOf } from '../../core/account/account-info';
import { readConfigPropertyJson } from '../../core/bridge/config-property-json';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { retryOnUnauthorized } from '../../core/rest/retry';
import type { RecommendChannelSource } from '../director-help/recommend-channel-source';
import type { DirectorConfig, RecommendationRequest, RecommendationResult } from './director.model';

export const DIRECTOR_CONFIG_PROPERTY = 'direcionador_arco';

/**
 * Limits the sections `sectionText` accepts; the key is plain text, so a mistyped one compiles and
 * yields "".
 */
type TextSection = 'tela_direcionador' | 'tela_adm_saude' | 'tela_queixa_saude' | 'tela_resiliencia';

/**
 * The care director's configuration and its recommendation call. It keeps nothing: the property
 * is read anew on every call, so it may change between two screens of one journey.
 */
@Injectable({ providedIn: 'root' })
export class RecommendChannelProvider implements RecommendChannelSource {
  /**
   * The slashes are split over the three parts: this ends with one and `RECOMMENDATION_PATH`
   * starts with one, giving `/recomendacoes/v1/beneficiarios/{card}/recomendacoes-servicos`.
   */
  readonly BASE_PATH = '/recomendacoes/v1/';
  readonly BENEFICIARY_PATH = 'beneficiarios/';
  readonly RECOMMENDATION_PATH = '/recomendacoes-servicos';
  /**
   * Sent as a header, apart from the "v1" in the path; changing one does not change the other.
   */
  readonly API_VERSION = 'v3';

  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly qelBridgeProvider = inject(QelBridgeProvider);
  private readonly environment = inject(ENVIRONMENT);

  /** Nothing when the property is missing, empty, not JSON or unanswered. */
  async getConfigManager(): Promise<DirectorConfig | undefined> {
    const config = await readConfigPropertyJson<DirectorConfig>(this.qelBridgeProvider, DIRECTOR_CONFIG_PROPERTY);
    // Valid JSON may also be a number or a text, which is treated as no configuration.
    return config && typeof config === 'object' ? config : undefined;
  }

  async isRecommendChannelElegible(): Promise<boolean> {
    const config = await this.getConfigManager();
    if (!config) return false;
    // Tested before the account is read: with the rule off, everyone is eligible and the codes do
    // not matter.
    if (!this.isEligibleEnable(config)) return true;
    const info = accountInfoOf(this.accountManagerProvider.getLoggedAccount());
    // Joined as text, not added: prefix 1 and company 234 give "1234". A missing part adds
    // nothing.
    const company = `${textOf(info.codPrefEmpresa)}${textOf(info.codEmpresa)}`;
    // One match is enough, so a listed product passes even when the company is not listed.
    return this.isProductEligible(config, textOf(info.codProduto)) || this.isEnterpriseEligible(config, company);
  }

  isEligibleEnable(config: DirectorConfig): boolean {
    // Strict on purpose of type: the text "true" does not switch the rule on.
    return config.arco_enable_elegibilidade === true;
  }

  isProductEligible(config: DirectorConfig, productCode: string): boolean {
    return listHolds(config.arco_elegibilidade_produtos_v2, productCode);
  }

  isEnterpriseEligible(config: DirectorConfig, companyCode: string): boolean {
    return listHolds(config.arco_elegibilidade_empresas_v3, companyCode);
  }

  async getEligibilityRuleByProduct(): Promise<string[]> {
    const list = (await this.getConfigManager())?.arco_elegibilidade_produtos_v2;
    // A value that is not a list also gives an empty one, so a caller cannot tell "absent" from
    // "empty".
    return Array.isArray(list) ? list : [];
  }

  async getEligibilityRuleByCompany(): Promise<string[]> {
    const list = (await this.getConfigManager())?.arco_elegibilidade_empresas_v3;
    return Array.isArray(list) ? list : [];
  }

  /**
   * This and the getters below each fix one section and key; all share the rule of `sectionText`
   * that a missing section rejects and a missing text is "".
   */
  titleCardArc(): Promise<string> {
    return this.sectionText('tela_direcionador', 'titulo_card_arco_direcionador');
  }

  textCardArc(): Promise<string> {
    return this.sectionText('tela_direcionador', 'texto_card_arco_direcionador');
  }

  titleCardDoubtHealth(): Promise<string> {
    return this.sectionText('tela_adm_saude', 'titulo_card_duvida_saude');
  }

  textCardDoubtHealth(): Promise<string> {
    return this.sectionText('tela_adm_saude', 'texto_card_duvida_saude');
  }

  titleCardDoubtAdmin(): Promise<string> {
    return this.sectionText('tela_adm_saude', 'titulo_card_duvida_admin');
  }

  textCardDoubtAdmin(): Promise<string> {
    return this.sectionText('tela_adm_saude', 'texto_card_duvida_admin');
  }

  /**
   * The emergency texts live in the same section as the health and admin ones, so without that
   * section all six getters reject.
   */
  titleCardMedicalEmerg(): Promise<string> {
    return this.sectionText('tela_adm_saude', 'titulo_card_emergencia_medica');
  }

  textCardMedicalEmerg(): Promise<string> {
    return this.sectionText('tela_adm_saude', 'texto_card_emergencia_medica');
  }

  titleHealthComplaint(): Promise<string> {
    return this.sectionText('tela_queixa_saude', 'titulo_queixa_saude');
  }

  textHealthComplaint(): Promise<string> {
    return this.sectionText('tela_queixa_saude', 'texto_queixa_saude');
  }

  titleResiliencePage(): Promise<string> {
    return this.sectionText('tela_resiliencia', 'nome_pagina');
  }

  contentTitleResiliencePage(): Promise<string> {
    return this.sectionText('tela_resiliencia', 'titulo_resiliencia');
  }

  contentDescResiliencePage(): Promise<string> {
    // The key must match the property letter for letter, so it keeps this spelling.
    return this.sectionText('tela_resiliencia', 'descicao_resiliencia');
  }

  /** A top-level text: only a missing record rejects. */
  async phoneCVVHelpCenter(): Promise<string> {
    const config = await this.getConfigManager();
    if (!config) throw new Error(`${DIRECTOR_CONFIG_PROPERTY} is not configured`);
    // A number stored without quotes, such as 188, is not converted and gives "".
    return nonEmptyText(config.phone_CVV);
  }

  /** Always to the logged member's card: a dependant's codes travel in the body. */
  getRecommendationByHealthCardCalls(request: RecommendationRequest): Observable<RecommendationResult> {
    // The card is filled in as an encoded path parameter, so a slash in it becomes %2F instead of
    // starting a new segment.
    const url = this.restApiProvider.buildRestEndpoint({
      baseUrl: this.environment.baseUrl.sensedia,
      endpoint: `${this.BASE_PATH}${this.BENEFICIARY_PATH}{card}${this.RECOMMENDATION_PATH}`,
      pathParams: { card: String(this.accountManagerProvider.getLoggedAccount().ciCode ?? '') },
    });
    const headers = { 'Content-Type': 'application/json', client_id: this.environment.clientId, api_version: this.API_VERSION };
    // A 401 is tried again, up to three sends in all; other failures, such as a 500, go straight
    // to the subscriber.
    return retryOnUnauthorized(this.restApiProvider.post<RecommendationResult>(url, request, { headers }));
  }

  /** A missing record or section rejects, so the caller can tell "not configured" from "no text". */
  private async sectionText(section: TextSection, key: string): Promise<string> {
    const config = await this.getConfigManager();
    // The optional access folds a missing record and a missing section into one case, and both
    // reject below.
    const texts = config?.[section] as Record<string, unknown> | undefined;
    if (!texts || typeof texts !== 'object') throw new Error(`${DIRECTOR_CONFIG_PROPERTY}.${section} is not configured`);
    return nonEmptyText(texts[key]);
  }
}

/**
 * Makes codes comparable: 234 and "234" give the same text, and null or undefined gives "" instead
 * of the word "null".
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Does not convert as `textOf` does: anything but a string becomes "", and an empty string is
 * passed on as it is.
 */
function nonEmptyText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function listHolds(list: unknown, code: string): boolean {
  // Exact comparison without trimming or conversion: "865" matches, while the number 865 or " 865"
  // does not.
  return Array.isArray(list) && list.length > 0 && list.some((entry) => entry === code);
}
