/*
 * Builds the HTTP requests that read the free slots, create and cancel an attendance, and read a
 * card's partner history. Each public method returns an Observable wrapped in the same pair of
 * retries: the one for 401 sits next to the request and the gateway one around it, so the outer
 * retry sees only what the inner one lets through. The class keeps nothing between calls.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { partnerHistoryRequest } from '../../core/eligibility/partner-history.request';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { retryOnGatewayError, retryOnUnauthorized } from '../../core/rest/retry';
import { DOCTOR_SCREEN_PARTNER, DOCTOR_SCREEN_SERVICE_TYPE } from './doctor-screen.constants';
import type { CreateAttendanceBody, CreatedAttendance, DocwayHoursAnswer, DoctorScreenCancelRequest } from './doctor-screen.model';

const BASE = '/atendimento/saude/v3/tele-saude/pronto-atendimento';

/** 401 first (a fresh token), then the gateway's 502 and 504. */
const withRetries = <T>(source: Observable<T>): Observable<T> => retryOnGatewayError(retryOnUnauthorized(source));

/** The tele-health "pronto-atendimento" API and the partner's history of a card. */
@Injectable({ providedIn: 'root' })
export class DoctorScreenProvider {
  private readonly rest = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);

  private get base(): string {
    return this.environment.baseUrl.sensedia + BASE;
  }

  getAvailableDoctorHours(
    typeService: number,
    partner: string,
    ciCode: string,
    searchDates: string[],
    product: string,
    score: number,
  ): Observable<DocwayHoursAnswer> {
    // Header values are text, so the card code is converted even if a caller hands it on as a
    // number.
    const headers = { 'Content-Type': 'application/json', client_id: this.environment.clientId, 'codigo-beneficiario': String(ciCode) };
    const body = { tipo_servico: typeService, parceiro: partner, dataBusca: searchDates, produto: product, score };
    // The map sits inside the retries and so runs for each attempt that answers. A null answer
    // still yields an object, with availableHours undefined and referenceDate set.
    return withRetries(
      this.rest
        .post<{ availableHours?: string[] } | null>(`${this.base}/horarios-disponiveis`, body, { headers })
        // The time of arrival of each attempt, not of the first request.
        .pipe(map((answer) => ({ availableHours: answer?.availableHours as string[], referenceDate: new Date() }))),
    );
  }

  createAttendance(body: CreateAttendanceBody): Observable<CreatedAttendance | null> {
    return withRetries(this.rest.post<CreatedAttendance | null>(`${this.base}/atendimentos`, body, { headers: { client_id: this.environment.clientId } }));
  }

  /**
   * Shares its path with createAttendance; the PATCH method is what makes it a cancellation.
   */
  cancelAttendance(request: DoctorScreenCancelRequest): Observable<unknown> {
    const headers = { client_id: this.environment.clientId, 'type-service': String(request.type), partner: String(request.partner) };
    // The ids change names on the way out: request.id is sent as attendance_id, and
    // request.externalId as id.
    const body = {
      attendance_id: request.id,
      id: request.externalId,
      codigo_beneficiario: request.ciCode,
      reason_for_cancellation: request.reason,
      partner: DOCTOR_SCREEN_PARTNER,
      productType: request.productType,
      typeService: DOCTOR_SCREEN_SERVICE_TYPE,
    };
    return withRetries(this.rest.patch(`${this.base}/atendimentos`, body, { headers }));
  }

  /** The partner's appointment history of the card, as it comes. */
  getAttendancesHistory(ciCode: string): Observable<unknown> {
    return withRetries(partnerHistoryRequest(this.rest, this.environment, ciCode));
  }
}
