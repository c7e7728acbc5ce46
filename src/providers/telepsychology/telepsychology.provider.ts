import { Injectable, inject } from '@angular/core';
import { type Observable, timeout } from 'rxjs';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { retryOnUnauthorized } from '../../core/rest/retry';
import type { TeleHealthAttendance, TeleHealthBooking, TeleHealthSchedule } from './telepsychology.model';

const BASE_PATH = '/atendimento/saude/v1/tele-saude';
const BASE_PATH_V3 = '/atendimento/saude/v3/tele-saude';
/** The member's open sessions; a constant, so it goes into the path as written. */
const OPEN_SCHEDULE_STATUSES = 'CRIADO,EM_ANDAMENTO';
/** Bookings are bounded over all their attempts, retries included. */
const BOOKING_TIMEOUT_MS = 6000;
const PARTNER = '100000016650';
const SERVICE_TYPE = '6';

/** The client of the tele-health API; it maps nothing and passes every failure on. */
@Injectable({ providedIn: 'root' })
export class TelepsychologyProvider {
  private readonly rest = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);

  /** The card's attendances in any of the statuses; a 404 `NOT_FOUND` means there is none. */
  getSchedulesByCiCodeAndStatus(ciCode: string, partner = PARTNER, serviceType = SERVICE_TYPE, ...statuses: number[]): Observable<TeleHealthAttendance[]> {
    return retryOnUnauthorized(
      this.rest.get<TeleHealthAttendance[]>({
        baseUrl: this.environment.baseUrl.sensedia,
        endpoint: `${BASE_PATH_V3}/beneficiarios/{card}/agendamentos`,
        pathParams: { card: String(ciCode) },
        queryParams: { status: statuses.join(','), 'codigo-parceiro': partner, 'tipo-servico': serviceType },
        headers: { 'X-API-VERSION': '2', client_id: this.environment.clientId },
      }),
    );
  }

  /** The member's own sessions that are booked or under way. */
  getUserScheduledCalls(ciCode: string): Observable<TeleHealthSchedule[]> {
    return retryOnUnauthorized(
      this.rest.get<TeleHealthSchedule[]>({
        baseUrl: this.environment.baseUrl.sensedia,
        endpoint: `${BASE_PATH}/{card}/agendamento?status=${OPEN_SCHEDULE_STATUSES}`,
        pathParams: { card: String(ciCode) },
        headers: { 'X-API-VERSION': '2', client_id: this.environment.clientId },
      }),
    );
  }

  /** Books every slot of the list with the psychologist in one request. */
  createMultipleSchedules(psychologistId: string | number, bookings: readonly TeleHealthBooking[]): Observable<unknown> {
    const url = `${this.environment.baseUrl.sensedia}${BASE_PATH}/psicologo/${encodeURIComponent(String(psychologistId))}/horario`;
    return retryOnUnauthorized(
      this.rest.post<unknown>(url, bookings, { headers: { client_id: this.environment.clientId, 'X-API-VERSION': '3' } }),
    ).pipe(timeout(BOOKING_TIMEOUT_MS));
  }
}
