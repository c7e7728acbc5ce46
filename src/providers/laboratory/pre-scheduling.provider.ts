import { Injectable, inject } from '@angular/core';
import { type Observable, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import type { MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { laboratorySignedAddress } from './laboratory-address';
import type { SignedUploadAddress } from './laboratory.model';
import { laboratoryAddress } from './laboratory.provider';

/** A signed upload address that is no https one (or, in the sandbox, no loopback one). */
export class RefusedSignedAddressError extends Error {
  constructor() {
    super('signed address refused');
  }
}

/**
 * The medical order's upload through a signed storage address. Provided by the page units that
 * need it, not app-wide. The PUT carries exactly its two headers: no gateway credential.
 */
@Injectable()
export class PreSchedulingProvider {
  private readonly rest = inject(RestApiProvider);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly environment = inject(ENVIRONMENT);

  getLoggedAccount(): MainAccount {
    return this.accounts.getLoggedAccount();
  }

  signedURL(laboratory: string): Observable<SignedUploadAddress> {
    const url = laboratoryAddress(this.environment.baseUrl.sensedia, [String(this.getLoggedAccount().ciCode ?? ''), 'pedidos-exames', 'url-assinada']);
    return this.rest.post(url, null, { headers: { client_id: this.environment.clientId, 'extensao-arquivo': '.pdf', laboratorio: laboratory } });
  }

  updateFilesURL(url: string, file: Blob, laboratory: string): Observable<unknown> {
    let address: string | undefined;
    try {
      // Escapes of reserved characters stay; the others are decoded.
      address = decodeURI(String(url ?? ''));
    } catch {
      address = undefined;
    }
    if (!address || !laboratorySignedAddress(address, this.environment)) return throwError(() => new RefusedSignedAddressError());
    return this.rest.put(address, file, { headers: { 'Content-Type': 'application/octet-stream', 'x-goog-meta-laboratorio': laboratory } });
  }
}
