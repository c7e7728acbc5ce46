/*
 * Reads the partner's appointment and obtains the token of its video room, each in a doctor and a
 * nurse variant chosen by a flag that is off unless given. Both methods repeat on 401 only,
 * without a gateway retry.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { retryOnUnauthorized } from '../../core/rest/retry';
import type { DocwayAppointment, DocwayVideoRoom } from './doctor-screen.model';

const API = '/saude/docway/api/v1/';

/** The telemedicine partner's appointment and video room; the partner token is the interceptor's. */
@Injectable({ providedIn: 'root' })
export class DocwayProvider {
  private readonly rest = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);

  getAttendanceByAttendanceCode(code: string, nurse = false): Observable<DocwayAppointment> {
    // Without a dollar sign, {code} stays literal text in the template, to be filled from
    // pathParams.
    const endpoint = nurse ? `${API}nursing/appointments/{code}/details` : `${API}appointments/{code}`;
    return retryOnUnauthorized(
      this.rest.get<DocwayAppointment>({
        baseUrl: this.environment.baseUrl.sensedia,
        endpoint,
        pathParams: { code: String(code) },
        headers: { client_id: this.environment.clientId },
      }),
    );
  }

  getTokenByAttendanceCode(code: string, nurse = false): Observable<DocwayVideoRoom> {
    if (nurse) {
      // This URL is put together by hand, so the code is encoded here: "a/b" becomes "a%2Fb" and
      // remains one path segment.
      const url = `${this.environment.baseUrl.sensedia}${API}nursing/appointment/${encodeURIComponent(String(code))}/video-token`;
      return retryOnUnauthorized(this.rest.post<DocwayVideoRoom>(url, {}));
    }
    return retryOnUnauthorized(
      this.rest.get<DocwayVideoRoom>({
        baseUrl: this.environment.baseUrl.sensedia,
        endpoint: `${API}appointments/{code}/video-token`,
        pathParams: { code: String(code) },
        headers: { client_id: this.environment.clientId },
      }),
    );
  }
}
