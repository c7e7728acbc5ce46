import type { Observable } from 'rxjs';
import type { Environment } from '../config/environment.model';
import type { RestApiProvider } from '../rest/rest-api.provider';

const PARTNER_HISTORY_PATH = '/saude/docway/api/v1/patients/history';

/** The partner's attendance history of one card; each caller adds its own retry policy. */
export function partnerHistoryRequest(rest: RestApiProvider, environment: Environment, ciCode: string): Observable<unknown> {
  const headers = { 'Content-Type': 'application/json', client_id: environment.clientId };
  return rest.post(environment.baseUrl.sensediaWithoutDev + PARTNER_HISTORY_PATH, { Cards: [ciCode] }, { headers });
}
