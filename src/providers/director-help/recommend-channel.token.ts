import { InjectionToken, inject } from '@angular/core';
import { RecommendChannelProvider } from '../director/recommend-channel.provider';

/** What the request-attendance menu asks of the care director's `RecommendChannelProvider`. */
export interface RecommendChannelSource {
  titleCardArc(): Promise<string>;
  textCardArc(): Promise<string>;
  isRecommendChannelElegible(): Promise<boolean>;
  getEligibilityRuleByProduct(): Promise<unknown[]>;
  getEligibilityRuleByCompany(): Promise<unknown[]>;
}

/** The care director's own provider; pages that inject it optionally keep the help card hidden without it. */
export const RECOMMEND_CHANNEL_PROVIDER = new InjectionToken<RecommendChannelSource>('RecommendChannelProvider', {
  providedIn: 'root',
  factory: () => inject(RecommendChannelProvider),
});
