import type { Observable } from 'rxjs';

/** The member's co-participation eligibility (consultations or exams). */
export interface CopartEligibility {
  coparticipado?: boolean;
  [key: string]: unknown;
}

/** One exam procedure's eligibility for a simulation. */
export interface CopartExamEligibility {
  elegivel?: boolean;
  [key: string]: unknown;
}

/** A simulated co-participation value, as the back end answers it. */
export interface CopartSimulation {
  valorCopartCalculado?: unknown;
  [key: string]: unknown;
}

/** The co-participation client of the provider-detail area; the network pages read its eligibilities. */
export interface CopartProvider {
  getUserExamCopartEligibility(): Observable<CopartEligibility>;
  getUserExamtEligibility(procedureCode: unknown): Observable<CopartExamEligibility>;
  getSpecialtyExamCopart(serviceCode: unknown, providerCode: unknown): Observable<CopartSimulation>;
}
