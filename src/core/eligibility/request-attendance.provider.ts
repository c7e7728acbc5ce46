import { Injectable, inject } from '@angular/core';
import { type Observable, throwError } from 'rxjs';
import { retryOnUnauthorized } from '../rest/retry';
import { ENVIRONMENT } from '../rest/environment.token';
import { RestApiProvider } from '../rest/rest-api.provider';

/** One digital service of the eligibility answer, with the family's cards and whether each may use it. */
export interface DigitalServiceEligibility {
  servico: { codigo: number; descricao?: string; [key: string]: unknown };
  carteirinhas: { carteirinha: string; ativo: boolean }[];
  [key: string]: unknown;
}

const ELIGIBILITY_ENDPOINT = '/atendimento/saude/v3/servicos-digitais/beneficiarios/{carteirinha}/elegibilidade';

@Injectable({ providedIn: 'root' })
export class RequestAttendanceProvider {
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);

  /** Which of the digital services each card of the family may use; every service when the list is empty. */
  getEligibilityByService(ciCode: string | null | undefined, serviceCodes: number[]): Observable<DigitalServiceEligibility[]> {
    if (!ciCode) return throwError(() => ({}));
    return this.restApiProvider
      .get<DigitalServiceEligibility[]>({
        baseUrl: this.environment.baseUrl.sensedia,
        endpoint: ELIGIBILITY_ENDPOINT,
        pathParams: { carteirinha: ciCode },
        ...(serviceCodes.length > 0 ? { queryParams: { tipoAtendimento: serviceCodes.join(',') } } : {}),
        headers: { client_id: this.environment.clientId },
      })
      .pipe(retryOnUnauthorized);
  }
}
