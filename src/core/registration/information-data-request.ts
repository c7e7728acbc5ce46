import { InjectionToken, inject } from '@angular/core';
import { type Observable, throwError } from 'rxjs';
import { AccountManagerProvider } from '../account/account-manager.provider';
import { ENVIRONMENT } from '../rest/environment.token';
import { RestApiProvider } from '../rest/rest-api.provider';
import { retryOnUnauthorized } from '../rest/retry';

/** What the pre-scheduling contact page uses of the registration-data client: one section of the logged member's data. */
export interface InformationDataRequest {
  requestService(section: string): Observable<unknown>;
}

const MEMBER_SECTION_ENDPOINT = '/saude/beneficiario/api/v2/beneficiarios/{carteirinha}/{secao}';

/** The least the contact page needs until the registration-data area binds its own client here. */
export function memberSectionRequest(): InformationDataRequest {
  const rest = inject(RestApiProvider);
  const accounts = inject(AccountManagerProvider);
  const environment = inject(ENVIRONMENT);
  return {
    requestService(section: string): Observable<unknown> {
      const card = accounts.getLoggedCiCode();
      if (!card) return throwError(() => new Error('InformationDataRequest: no logged account'));
      return rest
        .get<unknown>({
          baseUrl: environment.baseUrl.sensediaWithoutDev,
          endpoint: MEMBER_SECTION_ENDPOINT,
          pathParams: { carteirinha: card, secao: section },
          headers: { client_id: environment.clientId },
        })
        .pipe(retryOnUnauthorized);
    },
  };
}

/** The registration-data client's `requestService`; the registration-data area replaces this binding with its provider. */
export const INFORMATION_DATA_REQUEST = new InjectionToken<InformationDataRequest>('InformationDataProvider.requestService', {
  providedIn: 'root',
  factory: memberSectionRequest,
});
