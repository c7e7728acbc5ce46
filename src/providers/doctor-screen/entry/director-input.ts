import { InjectionToken, inject } from '@angular/core';
import { RecommendationScreenService } from '../../director/recommendation-screen.service';

/** The care director's last input: the card it was for, the member's own words and name. */
export interface DirectorInput {
  carteirinha_exibicao?: string | null;
  resposta_aberta?: string | null;
  name?: string | null;
}

/** The care director's recommendation service, as far as the doctor-on-call entry reads it. */
export interface DirectorInputSource {
  getArcoInput(): Promise<DirectorInput>;
}

/** The care director's routing service, which keeps the last input. */
export const RECOMMENDATION_SCREEN_SERVICE = new InjectionToken<DirectorInputSource>('RecommendationScreenService', {
  providedIn: 'root',
  factory: () => inject(RecommendationScreenService),
});
