import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { retryOnUnauthorized } from '../../core/rest/retry';
import { isRecord } from '../../shared/values';
import type { VppEligibilityAnswer } from './doctor-screen.model';

const PATH = '/vpp/saude/v1/beneficiario/validar/elegibilidade/codigo-beneficiario/{card}';

/** The plan's administrative (VPP) eligibility of a card. */
@Injectable({ providedIn: 'root' })
export class BeneficiaryElegibilityProvider {
  private readonly rest = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * The date only keys the caller's cache: the request carries the card alone. An answer
   * without `response.elegibilidade` fails like a transport error.
   */
  getElegibilityByCiCode(ciCode: string, _date?: string, _dateFormat = 'DD-MM-YYYY'): Observable<VppEligibilityAnswer> {
    return retryOnUnauthorized(
      this.rest.get<unknown>({
        baseUrl: this.environment.baseUrl.sensediaWithoutDev,
        endpoint: PATH,
        pathParams: { card: String(ciCode) },
        headers: { client_id: this.environment.clientId },
      }),
    ).pipe(
      map((answer) => {
        const response = isRecord(answer) ? answer['response'] : undefined;
        const eligibility = isRecord(response) ? response['elegibilidade'] : undefined;
        if (!isRecord(eligibility)) throw new Error('VPP eligibility answer without response.elegibilidade');
        return { isElegible: eligibility['elegivel'] === true };
      }),
    );
  }
}
