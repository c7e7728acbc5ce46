import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../rest/environment.token';
import { RestApiProvider } from '../rest/rest-api.provider';

export interface PasswordVaultAnswer {
  senha: { username: string; senha: string };
  [key: string]: unknown;
}

const VAULT_ENDPOINT = '/cofre-senhas/v1/credenciais/solicitacao';

/** Fetches a service credential from the password vault; the caller turns it into a password-grant token. */
@Injectable({ providedIn: 'root' })
export class PasswordVaultService {
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);

  getTokenPasswordVault(vaultId: string): Observable<PasswordVaultAnswer> {
    const vault = this.environment.passwordVault;
    // The vault takes the record as JSON text under this content type.
    const body = {
      oauth_consumer_key: vault.oauth_consumer_key,
      oauth_token: vault.oauth_token,
      oauth_signature_method: 'HMAC-SHA1',
      oauth_timestamp: 1,
      oauth_version: '1.0',
      oauth_nonce: vault.oauth_nonce,
      oauth_signature: vault.oauth_signature,
    };
    return this.restApiProvider.post<PasswordVaultAnswer>(this.environment.baseUrl.sensedia + VAULT_ENDPOINT, body, {
      headers: {
        'tipo-usuario': 'UG',
        'Content-Type': 'application/x-www-form-urlencoded',
        'id-cofre': vaultId,
        Authorization: this.environment.basicAuthorization,
      },
    });
  }
}
