/*
 * Reads and switches the member's opt-in through two endpoints. Both operations do their work at
 * subscription: cpf() takes the number from load(), a missing one ends in a NO_FAMILY error, and
 * otherwise the request goes out with the client id header. The read repeats on 401, while the
 * write has a second retry for gateway errors.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { type Observable, defer, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { retryOnGatewayError, retryOnUnauthorized, retryWriteOnUnauthorized } from '../../core/rest/retry';
import { TypedError } from '../../core/services/typed-error';
import { cachedBeneficiaries } from '../refund/refund-session-members';
import { InformationDataErrorType } from './information-data.constants';
import type { BeneficiaryOptinAnswer } from './information-data.model';

const OPTIN = '/kitdigital/api/v1/boletos-saude/beneficiarios/optin';
const MEMBER_OPTIN = '/kitdigital/api/v1/boletos-saude/beneficiarios/{ci}/optin';
const ORIGIN = 'APP';

/**
 * The member's digital-bill opt-in. The CPF is the first entry of the family the legacy home
 * cached for the logged card, read again at every call; without it nothing is sent.
 */
@Injectable({ providedIn: 'root' })
export class OptOutProvider {
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly environment = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);

  verifyBeneficiaryOptin(): Observable<BeneficiaryOptinAnswer> {
    return defer(() => {
      const cpf = this.cpf();
      if (cpf === undefined) return this.noFamily();
      // The retry is piped inside the defer, so a repeat reuses the CPF already read; a new
      // subscription reads the cache again.
      return this.restApiProvider
        .get<BeneficiaryOptinAnswer>({
          baseUrl: this.environment.baseUrl.sensedia,
          endpoint: OPTIN,
          queryParams: { cpf },
          headers: { client_id: this.environment.clientId },
        })
        .pipe(retryOnUnauthorized);
    });
  }

  insertBeneficiaryOptin(enabled: boolean): Observable<unknown> {
    return defer(() => {
      const cpf = this.cpf();
      if (cpf === undefined) return this.noFamily();
      const url = this.restApiProvider.buildRestEndpoint({
        baseUrl: this.environment.baseUrl.sensedia,
        endpoint: MEMBER_OPTIN,
        pathParams: { ci: String(this.accountManagerProvider.getLoggedAccount().ciCode ?? '') },
      });
      // Only the value true sends 'I'; false and non-boolean values send 'O'.
      const body = { tipo_exec: enabled === true ? 'I' : 'O', cpf, origem: ORIGIN };
      // The gateway retry wraps the 401 retry, so an attempt repeated after a gateway error has
      // the 401 handling again. URL and body were built before and stay the same for the repeats.
      return this.restApiProvider.post(url, body, { headers: { client_id: this.environment.clientId } }).pipe(retryWriteOnUnauthorized, retryOnGatewayError);
    });
  }

  /** The cached family of the logged card (`InsuredBeneficiary` records). */
  load(): Record<string, unknown>[] {
    const card = this.accountManagerProvider.getLoggedAccount().ciCode;
    // Null and primitive entries are dropped before cpf() takes index 0, so [null, { cpf: 123 }]
    // gives the second element.
    return cachedBeneficiaries(this.document.defaultView, card).filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object');
  }

  private cpf(): string | undefined {
    // A number is accepted and turned into text, so 123 becomes '123'; an empty string or another
    // type counts as no CPF.
    const cpf = this.load()[0]?.['cpf'];
    return (typeof cpf === 'string' || typeof cpf === 'number') && String(cpf) !== '' ? String(cpf) : undefined;
  }

  private noFamily(): Observable<never> {
    return throwError(() => new TypedError('No cached family for the logged card', InformationDataErrorType.NO_FAMILY));
  }
}
