import { Injectable, inject } from '@angular/core';
import { type Observable, defer, map } from 'rxjs';
import { AccountManagerProvider } from '../account/account-manager.provider';
import { ENVIRONMENT } from '../rest/environment.token';
import { RestApiProvider } from '../rest/rest-api.provider';
import { base64Credential } from '../../shared/base64';
import { holdGrant } from '../../shared/held-grants';
import { textOf } from '../../shared/values';
import { AccessTokenGrantError } from './access-token-grant.error';
import { type AccessToken, hasAccessToken } from './access-token.model';

const CLIENT_CREDENTIALS = { grant_type: 'client_credentials' } as const;

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The password grant's form body; URLSearchParams encodes "&", "=", "+" and "%" and writes a blank as "+". */
function passwordForm(username: string, password: string): string {
  return new URLSearchParams({ grant_type: 'password', username, password }).toString();
}

/**
 * One operation per kind of gateway grant. Nothing is kept: every call sends a new grant, with
 * the credentials of the account current at that moment. An answer without a token fails.
 */
@Injectable({ providedIn: 'root' })
export class AccessTokenService {
  private readonly rest = inject(RestApiProvider);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly env = inject(ENVIRONMENT);

  getPublicAccessToken(endpoint: string, baseUrl?: string): Observable<AccessToken> {
    return this.grant(this.address(endpoint, baseUrl), CLIENT_CREDENTIALS, {
      'Content-Type': 'application/json',
      client_id: this.env.clientId,
    });
  }

  getAccessTokenXAuthorization(endpoint: string, baseUrl?: string): Observable<AccessToken> {
    const account = this.accounts.getLoggedAccount();
    // A password the credential cannot carry fails the grant before anything is sent.
    return defer(() =>
      this.grant(this.address(endpoint, baseUrl), CLIENT_CREDENTIALS, {
        'Content-Type': 'application/json',
        client_id: this.env.clientId,
        'X-Authorization': base64Credential(`${textOf(account.ciCode)}:${textOf(account.password)}`),
      }),
    );
  }

  getBearerTokenRFC(endpoint: string, baseUrl?: string): Observable<AccessToken> {
    const account = this.accounts.getLoggedAccount();
    return this.passwordGrant(this.address(endpoint, baseUrl), 'SS', textOf(account.ciCode), textOf(account.password));
  }

  getBearerTokenRFCTypeUG(endpoint: string, username: string, password: string, baseUrl?: string): Observable<AccessToken> {
    return this.passwordGrant(this.address(endpoint, baseUrl), 'UG', username, password);
  }

  /** The credentials of a login under way win, each header by itself, over the main account's. */
  getLoggedAccessToken(endpoint: string): Observable<AccessToken> {
    const account = this.accounts.getLoggedAccount();
    const trying = this.accounts.getTemporaryAccountToLogin();
    return this.grant(this.env.baseUrl.sensediaWithoutDev + endpoint, CLIENT_CREDENTIALS, {
      'Content-Type': 'application/json',
      codigoAcesso: textOf(isFilled(trying.ciCode) ? trying.ciCode : account.ciCode),
      senha: textOf(isFilled(trying.password) ? trying.password : account.password),
    });
  }

  getUserLoggedAccessToken(endpoint: string): Observable<AccessToken> {
    return this.grant(this.env.baseUrl.sensedia + endpoint, CLIENT_CREDENTIALS, {
      'Content-Type': 'application/json',
      client_id: this.env.clientId,
      codigobeneficiario: '',
      password: '',
    });
  }

  getBiometricsAccessToken(endpoint: string): Observable<AccessToken> {
    return this.grant(this.env.baseUrl.sensediaWithoutDev + endpoint, CLIENT_CREDENTIALS, {
      'Content-Type': 'application/json',
      client_id: this.env.clientId,
    });
  }

  /** A JSON body; the client sets its content type. */
  getSurveyAccessToken(endpoint: string, grantType: string, userType: string): Observable<AccessToken> {
    const account = this.accounts.getLoggedAccount();
    const body = { grant_type: grantType, password: textOf(account.password), username: textOf(account.ciCode) };
    return this.grant(this.env.baseUrl.sensedia + endpoint, body, {
      client_id: this.env.clientId,
      'tipo-usuario': userType,
    });
  }

  private passwordGrant(url: string, userType: string, username: string, password: string): Observable<AccessToken> {
    return this.grant(url, passwordForm(username, password), {
      'tipo-usuario': userType,
      'Content-Type': 'application/x-www-form-urlencoded',
      client_id: this.env.clientId,
    });
  }

  private address(endpoint: string, baseUrl?: string): string {
    return (baseUrl ?? this.env.baseUrl.sensedia) + endpoint;
  }

  private grant(url: string, body: unknown, headers: Record<string, string>): Observable<AccessToken> {
    return this.rest
      .post<unknown>(url, body, { headers: { Authorization: this.env.basicAuthorization, ...headers } })
      .pipe(
        map((answer) => {
          if (!hasAccessToken(answer)) throw new AccessTokenGrantError(url);
          // Masked by value in every report from now on.
          holdGrant(answer.access_token);
          return answer;
        }),
      );
  }
}
