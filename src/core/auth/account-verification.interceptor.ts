import {
  HttpClient,
  type HttpEvent,
  type HttpHandler,
  type HttpInterceptor,
  type HttpRequest,
} from '@angular/common/http';
import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { type Observable, defer, switchMap, tap } from 'rxjs';
import type { MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { AccountManagerProvider } from '../account/account-manager.provider';
import { ENVIRONMENT } from '../rest/environment.token';
import { hasStatus } from './gateway-address';
import { MemberSessionMark } from './member-session-mark.service';

const ON_401 = [401] as const;

/**
 * Before a logged-in request that carries a password (a "senha" header or address), the
 * member's password is checked with the gateway; a refusal with 401, of the check or of the
 * request, ends the login. Nothing of the check is remembered.
 */
@Injectable()
export class AccountVerificationInterceptor implements HttpInterceptor {
  readonly name = 'AccountVerificationInterceptor';
  private readonly env = inject(ENVIRONMENT);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly session = inject(MemberSessionMark);
  // The client is built from this very chain, so it is taken on use.
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return defer(() => {
      const account = this.accounts.getLoggedAccount();
      if (!this.needsVerification(request, account)) return next.handle(request);
      const current = this.session.mark();
      return this.verifyAccount(account).pipe(
        switchMap(() => next.handle(request)),
        tap({
          error: (error: unknown) => {
            // A refusal that arrives after the session ended must not log out the next member.
            if (current() && hasStatus(error, ON_401)) this.logout();
          },
        }),
      );
    });
  }

  /**
   * A GET of the member's own data with the stored password; it passes the whole chain, which
   * adds the member-data token. Its answer is not read.
   */
  verifyAccount(account: MainAccount): Observable<unknown> {
    return this.injector.get(HttpClient).get(this.verificationAddress(account), {
      headers: {
        client_Id: this.env.clientId,
        codigoAcesso: String(account.ciCode ?? ''),
        senha: String(account.password ?? ''),
      },
    });
  }

  private needsVerification(request: HttpRequest<unknown>, account: MainAccount): boolean {
    const carriesPassword =
      request.headers.keys().some((name) => name.toLowerCase().includes('senha')) ||
      request.urlWithParams.toLowerCase().includes('senha');
    return (
      carriesPassword &&
      request.url !== this.verificationAddress(account) &&
      !request.url.includes('access-token') &&
      account.isLogged === '1'
    );
  }

  private verificationAddress(account: MainAccount): string {
    return `${this.env.baseUrl.sensediaWithoutDev}/saude/beneficiario/api/v2/beneficiarios/${encodeURIComponent(String(account.ciCode ?? ''))}`;
  }

  private logout(): void {
    try {
      this.accounts.logout();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }
}
