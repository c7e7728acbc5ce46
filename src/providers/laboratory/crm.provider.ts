/*
 * Looks up a requesting doctor at the laboratory service and hands the caller an Observable of the
 * answer. The logged account supplies the card in the path, so an account is needed before a
 * lookup.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import type { MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { CrmDoctor } from './laboratory.model';
import { laboratoryAddress } from './laboratory.provider';

/** The requesting doctor's name by council number, on the logged account's card. */
@Injectable({ providedIn: 'root' })
export class CrmProvider {
  private readonly rest = inject(RestApiProvider);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly environment = inject(ENVIRONMENT);

  getLoggedAccount(): MainAccount {
    return this.accounts.getLoggedAccount();
  }

  getCRM(crm: string, uf: string): Observable<CrmDoctor> {
    // The account is read on each call, so the path follows the current login. Number 123 and SP
    // end it with CRM-123-SP.
    const url = laboratoryAddress(this.environment.baseUrl.sensedia, [String(this.getLoggedAccount().ciCode ?? ''), 'medicos', `CRM-${crm}-${uf}`]);
    // The url is already whole, hence the empty endpoint.
    return this.rest.get({ baseUrl: url, endpoint: '', headers: { client_id: this.environment.clientId } });
  }
}
