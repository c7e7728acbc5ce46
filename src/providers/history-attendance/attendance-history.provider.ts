import { HttpClient, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/rest/environment.token';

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

export interface AttendanceHistoryParams {
  ciCode: string;
  page?: { pageSize?: number; offset?: number | null };
}

/**
 * The member's past attendances from the member-data API, version 2. Straight to the HTTP client:
 * the member-data token interceptor adds the token, failures reach the caller as HTTP errors.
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
    return this.http.get<AttendanceHistoryResult>(url, {
      headers: { 'Content-type': 'application/json', client_id: this.environment.clientId },
      observe: 'response',
    });
  }
}
