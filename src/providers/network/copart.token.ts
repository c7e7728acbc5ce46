import { InjectionToken, inject } from '@angular/core';
import type { CopartProvider } from './copart.model';
import { CopartProvider as CopartClient } from './copart.provider';

export type { CopartEligibility, CopartExamEligibility, CopartProvider, CopartSimulation } from './copart.model';

/** The co-participation client; a test bed may bind it to null, and the co-participation flags then stay false. */
export const COPART_PROVIDER = new InjectionToken<CopartProvider | null>('CopartProvider', {
  providedIn: 'root',
  factory: () => inject(CopartClient),
});
