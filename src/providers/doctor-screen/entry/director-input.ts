/*
 * Puts the director's service behind an injection token, so that its users depend on the
 * DirectorInputSource interface alone and a test can bind a fake.
 */
import { InjectionToken, inject } from '@angular/core';
import { RecommendationScreenService } from '../../director/recommendation-screen.service';
import type { DirectorInputSource } from './director-input-source';

export type { DirectorInput, DirectorInputSource } from './director-input-source';

/** The care director's routing service, which keeps the last input. */
export const RECOMMENDATION_SCREEN_SERVICE = new InjectionToken<DirectorInputSource>('RecommendationScreenService', {
  providedIn: 'root',
  factory: () => inject(RecommendationScreenService),
});
