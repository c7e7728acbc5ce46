import { InjectionToken } from '@angular/core';

/** What the request-attendance menu asks of the care director's `RecommendChannelProvider`. */
export interface RecommendChannelSource {
  titleCardArc(): Promise<string>;
  textCardArc(): Promise<string>;
  isRecommendChannelElegible(): Promise<boolean>;
  getEligibilityRuleByProduct(): Promise<unknown[]>;
  getEligibilityRuleByCompany(): Promise<unknown[]>;
}

/** Bound by the care director; while unbound the help card stays hidden, as for a member not eligible. */
export const RECOMMEND_CHANNEL_PROVIDER = new InjectionToken<RecommendChannelSource>('RecommendChannelProvider');
