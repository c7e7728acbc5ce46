import { InjectionToken, inject } from '@angular/core';
import { RecommendChannelProvider } from '../director/recommend-channel.provider';
import type { RecommendChannelSource } from './recommend-channel-source';

export type { RecommendChannelSource } from './recommend-channel-source';

/** The care director's own provider; pages that inject it optionally keep the help card hidden without it. */
export const RECOMMEND_CHANNEL_PROVIDER = new InjectionToken<RecommendChannelSource>('RecommendChannelProvider', {
  providedIn: 'root',
  factory: () => inject(RecommendChannelProvider),
});
