import { InjectionToken } from '@angular/core';

/** The care director's last input: the card it was for, the member's own words and name. */
export interface DirectorInput {
  carteirinha_exibicao?: string;
  resposta_aberta?: string;
  name?: string;
}

/** The care director's recommendation service, as far as the doctor-on-call entry reads it. */
export interface DirectorInputSource {
  getArcoInput(): Promise<DirectorInput>;
}

/** Bound by the care director; while unbound its shortcut into the doctor on call fails. */
export const RECOMMENDATION_SCREEN_SERVICE = new InjectionToken<DirectorInputSource>('RecommendationScreenService');
