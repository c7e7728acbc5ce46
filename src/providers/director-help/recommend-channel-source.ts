/** What the request-attendance menu asks of the care director's `RecommendChannelProvider`. */
export interface RecommendChannelSource {
  titleCardArc(): Promise<string>;
  textCardArc(): Promise<string>;
  isRecommendChannelElegible(): Promise<boolean>;
  getEligibilityRuleByProduct(): Promise<unknown[]>;
  getEligibilityRuleByCompany(): Promise<unknown[]>;
}
