import { Injectable, inject } from '@angular/core';
import { type Observable, map, switchMap } from 'rxjs';
import type { AccessToken } from '../../core/auth/access-token.model';
import { AccessTokenService } from '../../core/auth/access-token.service';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { NativeHttpProvider } from '../../core/rest/native-http.provider';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { PasswordVaultService } from '../../core/services/password-vault.service';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import type { ClientContract, EasyContractParticipant, EasyContractParticipantStatus } from './easy-contract.model';

export const PARTICIPANTS_ENDPOINT = '/tramavel/v1/participantes';
export const CLIENT_CONTRACTS_ENDPOINT = '/cliente/api/v2/clientes/contratos';
export const SERVICE_TOKEN_ENDPOINT = '/oauth/v1/access-token';
export const SERVICE_TOKEN_KEY = 'PASSWORD_VAULT_ACCESS_TOKEN';

/**
 * The life-insurance service (participants, with the member's phantom token added by the
 * interceptor) and the client-contract service (with a service credential from the vault).
 * The credential and its token stay in memory; only the token record is written, encrypted.
 */
@Injectable({ providedIn: 'root' })
export class EasyContractProvider {
  private readonly rest = inject(RestApiProvider);
  private readonly nativeHttp = inject(NativeHttpProvider);
  private readonly storage = inject(LocalStorageProvider);
  private readonly vault = inject(PasswordVaultService);
  private readonly tokens = inject(AccessTokenService);
  private readonly environment = inject(ENVIRONMENT);

  /** The rest client's own 30 s timeout applies. */
  fetchEasyContract(participant: EasyContractParticipant): Observable<EasyContractParticipantStatus> {
    return this.rest.post<EasyContractParticipantStatus>(this.environment.baseUrl.sensediaWithoutDev + PARTICIPANTS_ENDPOINT, participant, {
      headers: { 'Content-Type': 'application/json' },
    });
  }

  addAccessTokenAuthorizationHeader(): Observable<AccessToken> {
    return this.vault.getTokenPasswordVault(this.environment.passwordVault.idTramavel).pipe(
      switchMap((answer) => this.tokens.getBearerTokenRFCTypeUG(SERVICE_TOKEN_ENDPOINT, answer.senha.username, answer.senha.senha)),
      switchMap((token) =>
        this.storage.setObject(SERVICE_TOKEN_KEY, { accessToken: token, lastUpdate: new Date().toISOString() }).pipe(map(() => token)),
      ),
    );
  }

  /** The contracts of a CPF; the native answer's `data` is the JSON text of the list. */
  getClientContract(cpf: string): Observable<ClientContract[]> {
    return this.addAccessTokenAuthorizationHeader().pipe(
      switchMap((token) =>
        this.nativeHttp.get<unknown>({
          baseUrl: this.environment.baseUrl.sensediaWithoutDev,
          endpoint: CLIENT_CONTRACTS_ENDPOINT,
          headers: { cpf, Authorization: `Bearer ${token.access_token}` },
        }),
      ),
      map((answer) => (Array.isArray(answer) ? (answer as ClientContract[]) : [])),
    );
  }
}
