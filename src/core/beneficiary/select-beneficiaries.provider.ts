/*
 * Looks up the card number of the logged account and asks the member API for that card's data. The
 * card fills the path placeholder, the client id goes along as a header, and retryOnUnauthorized
 * wraps the resulting stream. A missing card ends in a failed stream instead of a request.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, throwError } from 'rxjs';
import { AccountManagerProvider } from '../account/account-manager.provider';
import { retryOnUnauthorized } from '../rest/retry';
import { ENVIRONMENT } from '../rest/environment.token';
import { RestApiProvider } from '../rest/rest-api.provider';
import { accountInfoOf } from '../account/account-info';
import type { InsuredDataRecord } from './beneficiary.model';

/**
 * The placeholder name must stay equal to the pathParams key used below.
 */
const MEMBER_DATA_ENDPOINT = '/saude/beneficiario/api/v2/beneficiarios/{carteirinha}';

/** The logged account's member data from the member API, for choosing a family member. */
@Injectable({ providedIn: 'root' })
export class SelectBeneficiariesProvider {
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * The card is read when the method is called, not on subscription, so an Observable kept across
   * a change of account still asks for the earlier card.
   */
  getBeneficiaries(): Observable<InsuredDataRecord> {
    const card = accountInfoOf(this.accountManagerProvider.getLoggedAccount()).codigoBeneficiarioExib;
    // Without a card the address would name no member at all.
    if (!card) return throwError(() => new Error('SelectBeneficiariesProvider: no logged account'));
    return this.restApiProvider
      .get<InsuredDataRecord>({
        baseUrl: this.environment.baseUrl.sensediaWithoutDev,
        endpoint: MEMBER_DATA_ENDPOINT,
        pathParams: { carteirinha: card },
        headers: { client_id: this.environment.clientId },
      })
      .pipe(retryOnUnauthorized);
  }
}
