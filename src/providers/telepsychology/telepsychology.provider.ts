import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { retryOnUnauthorized } from '../../core/rest/retry';
import type { TeleHealthAttendance } from './telepsychology.model';

const BASE_PATH_V3 = '/atendimento/saude/v3/tele-saude';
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
}
