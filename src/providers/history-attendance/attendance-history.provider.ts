import { HttpClient, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, throwError, timeout } from 'rxjs';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { redactHttpFailure } from '../../core/rest/redacted-failure';
import { REST_TIMEOUT_MS } from '../../core/rest/rest-endpoint';

export interface AttendanceHistoryRecord {
  id: string | number;
  /** Local date-time "YYYY-MM-DDTHH:mm:ss". */
  attendanceDate: string;
  doctorName?: string;
  doctorRegionalCode?: string;
  doctorStateCode?: string;
  doctorExternalCode?: string;
  specialty?: string;
  prescriptions?: { externalId: string; partner: string }[];
}

export interface AttendanceHistoryResult {
  _embedded?: {
    _result?: (AttendanceHistoryRecord | null)[];
    _content_range?: string;
    _accept_ranges?: number;
  };
}

/** One entry of a prescription answer: the document's address and the code it asks for. */
export interface PrescriptionAccess {
  link?: string;
  /** May be empty: the document then opens without a code. */
  digits?: string;
}

export interface AttendanceHistoryParams {
  ciCode: string;
  page?: { pageSize?: number; offset?: number | null };
}

/**
 * The member's past attendances and their prescriptions from the member-data API, version 2.
 * Straight to the HTTP client (the member-data token interceptor adds the token, no retry on
 * 401), with the app's time-out so no loading indicator waits for ever; failures reach the
 * caller as HTTP errors.
 */
@Injectable({ providedIn: 'root' })
export class AttendanceHistoryProvider {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  private get base(): string {
    return `${this.environment.baseUrl.sensedia}/saude/beneficiario/api/v2`;
  }

  /** The whole response; the card goes in as one encoded segment and the query values encoded. */
  getHistoryAttendancesByAttendanceType(params: AttendanceHistoryParams, type?: number | null): Observable<HttpResponse<AttendanceHistoryResult>> {
    const pairs: [string, unknown][] = [];
    const page = params.page;
    if (page?.pageSize) pairs.push(['_limit', page.pageSize]);
    if (page && page.offset !== undefined && page.offset !== null) pairs.push(['_offset', page.offset]);
    if (type) pairs.push(['tipo-atendimento', type]);
    const query = pairs.map(([key, value], index) => `${index ? '&' : '?'}${key}=${encodeURIComponent(String(value))}`).join('');
    const url = `${this.base}/beneficiarios/${encodeURIComponent(params.ciCode ?? '')}/procedimentos/historicos${query}`;
    return this.http
      .get<AttendanceHistoryResult>(url, {
        headers: { 'Content-type': 'application/json', client_id: this.environment.clientId },
        observe: 'response',
      })
      .pipe(ending());
  }

  /** The prescription's entries; card and id go in as encoded segments, the provider code as a query value. */
  getAttendancePrescriptions(ciCode: string, providerCode: string, externalId: string): Observable<PrescriptionAccess[]> {
    const url =
      `${this.base}/beneficiarios/${encodeURIComponent(ciCode ?? '')}/prescricoes/${encodeURIComponent(externalId ?? '')}` +
      `?codigo-prestador=${encodeURIComponent(providerCode ?? '')}`;
    return this.http.get<PrescriptionAccess[]>(url, { headers: { client_id: this.environment.clientId } }).pipe(ending());
  }
}

/** Fails like the REST layer's time-out, with the address cleaned of secrets. */
function ending<T>() {
  return (source: Observable<T>) =>
    source.pipe(
      timeout({ first: REST_TIMEOUT_MS }),
      catchError((error: unknown) => throwError(() => redactHttpFailure(error))),
    );
}
