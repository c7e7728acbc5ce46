import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { retryOnUnauthorized } from '../../core/rest/retry';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import type { WelcomeKitAnswer } from './login.model';

@Injectable({ providedIn: 'root' })
export class WelcomeKitProvider {
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);

  readonly commonUri = '/saude/beneficiario/api/v2';

  /** The kit of the label, or the default kit without one; sent again while refused with 401. */
  getWelcomeKit(label?: string | null): Observable<WelcomeKitAnswer> {
    return this.restApiProvider
      .get<WelcomeKitAnswer>({
        baseUrl: this.environment.baseUrl.sensediaWithoutDev,
        endpoint: `${this.commonUri}/boas-vindas`,
        // The label travels as an encoded query value, so it cannot add parameters of its own.
        ...(label ? { queryParams: { rotulo: label } } : {}),
        headers: { client_id: this.environment.clientId },
      })
      .pipe(retryOnUnauthorized);
  }
}
