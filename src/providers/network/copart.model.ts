import type { Observable } from 'rxjs';

/** The member's co-participation eligibility for exams. */
export interface ExamCopartEligibility {
  coparticipado?: boolean;
  [key: string]: unknown;
}

/** One procedure's co-participation eligibility. */
export interface ProcedureCopartEligibility {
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
  getUserExamCopartEligibility(): Observable<ExamCopartEligibility>;
  getUserExamtEligibility(procedureCode: unknown): Observable<ProcedureCopartEligibility>;
  getSpecialtyExamCopart(serviceCode: unknown, providerCode: unknown): Observable<CopartSimulation>;
}
