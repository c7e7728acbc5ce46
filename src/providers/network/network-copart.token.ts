import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/** The answer of the co-participation simulation; `valorCopartCalculado` is shown to the member. */
export interface CopartSimulation {
  valorCopartCalculado?: unknown;
  [field: string]: unknown;
}

/**
 * What the network pages use of the provider-detail area's `CopartProvider`. Bound by that area;
 * while unbound, the pages keep the co-participation flags false and a card's simulation fails
 * through its message.
 */
export interface NetworkCopart {
  /** The logged member's co-participation eligibility for exams; the pages read `coparticipado`. */
  getUserExamCopartEligibility(): Observable<{ coparticipado?: boolean; [field: string]: unknown }>;
  /** Whether one procedure may be simulated; the pages read `elegivel`. */
  getUserExamtEligibility(procedureCode: unknown): Observable<{ elegivel?: boolean; [field: string]: unknown }>;
  /** The simulation of one service at one provider. */
  getSpecialtyExamCopart(serviceCode: unknown, providerCode: string): Observable<CopartSimulation | null | undefined>;
}

export const COPART_PROVIDER = new InjectionToken<NetworkCopart>('CopartProvider');
