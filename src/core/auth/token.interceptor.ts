import {
  type HttpEvent,
  type HttpHandler,
  type HttpInterceptor,
  type HttpRequest,
} from '@angular/common/http';
import { ErrorHandler, inject } from '@angular/core';
import { type Observable, defer, of, switchMap, tap, throwError } from 'rxjs';
import { AccountManagerProvider } from '../account/account-manager.provider';
import { holdGrant } from '../../shared/held-grants';
import { ENVIRONMENT } from '../rest/environment.token';
import { AccessTokenCacheService } from './access-token-cache.service';
import type { AccessToken } from './access-token.model';
import { AccessTokenService } from './access-token.service';
import { MemberSessionEndedError, MemberSessionMark } from './member-session-mark.service';
import type { TokenFamily } from './token-families';
import { hasStatus, tokenMayGoOn } from './gateway-address';

/**
 * Adds the access token of one API family to the gateway requests of that family, fetching it
 * through the family's grant when it holds none. It never sends a request again: callers that
 * want a second try resubscribe, and the token forgotten on the refusal is then fetched anew.
 * Each request belongs to the member session it was made in: a grant that answers after a
 * logout or a change of member sends nothing (the answers are bound by `MemberSessionInterceptor`).
 */
export class TokenInterceptor implements HttpInterceptor {
  private readonly env = inject(ENVIRONMENT);
  private readonly tokens = inject(AccessTokenService);
  private readonly cache = inject(AccessTokenCacheService);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly session = inject(MemberSessionMark);

  constructor(readonly family: TokenFamily) {}

  get name(): string {
    return this.family.name;
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!this.isFamilyRequest(request.url)) return next.handle(request);
    return defer(() => {
      const current = this.session.mark();
      const ended = () => new MemberSessionEndedError(request.url);
      return this.token(request.url).pipe(
        switchMap((token) => {
          if (!current()) return throwError(ended);
          // The answer itself is bound by the session interceptor; a refusal of a session that
          // has ended must not forget, or log out, the member of the next one.
          return next.handle(this.addAccessTokenAuthorizationHeader(request, token)).pipe(
            tap({ error: (error: unknown) => current() && this.onRefusal(error) }),
          );
        }),
      );
    });
  }

  /**
   * Begins with the family's base, is no token request itself, and what follows the base holds
   * one of the family's paths.
   */
  isFamilyRequest(url: string): boolean {
    const base = this.env.baseUrl[this.family.base];
    return tokenMayGoOn(url, base) && this.family.path(url.slice(base.length), base);
  }

  addAccessTokenAuthorizationHeader(request: HttpRequest<unknown>, token: AccessToken): HttpRequest<unknown> {
    // A token read from the store was granted in an earlier run: masked by value as a new one is.
    holdGrant(token.access_token);
    const setHeaders: Record<string, string> =
      this.family.header === 'Authorization'
        ? { Authorization: `Bearer ${token.access_token}` }
        : { access_token: token.access_token };
    if (this.family.clientId) setHeaders['client_id'] = this.env.clientId;
    return request.clone({ setHeaders });
  }

  private token(url: string): Observable<AccessToken> {
    const epoch = this.cache.epoch;
    const stored = this.family.stored;
    if (!stored) return this.memoryOrGrant(url, epoch);
    return this.cache.readStored(stored.key).pipe(
      switchMap((record) => {
        // A record read across a clear belonged to the member before it.
        if (record && epoch === this.cache.epoch) {
          if (stored.strategy === 'storedThenMemory') this.cache.keep(this.name, record.accessToken, epoch);
          return of(record.accessToken);
        }
        return stored.strategy === 'storedFirst' ? this.grant(url, epoch) : this.memoryOrGrant(url, epoch);
      }),
    );
  }

  private memoryOrGrant(url: string, epoch: number): Observable<AccessToken> {
    const held = this.cache.memoryToken(this.name);
    if (held) return of(held);
    return this.grant(url, epoch).pipe(tap((token) => this.cache.keep(this.name, token, epoch)));
  }

  /** A failed grant fails the request, which is then not sent; nothing is kept. */
  private grant(url: string, epoch: number): Observable<AccessToken> {
    return this.family.grant(this.tokens, url, this.env).pipe(
      tap((token) => {
        if (this.family.stored) this.cache.store(this.family.stored.key, token, epoch);
      }),
    );
  }

  /** Only refusals of the request itself count; failed grants and time-outs leave every token in place. */
  private onRefusal(error: unknown): void {
    if (hasStatus(error, this.family.forgetsOn)) {
      this.cache.forget(this.name);
      if (this.family.stored) this.cache.deleteStored(this.family.stored.key);
    }
    if (hasStatus(error, this.family.logsOutOn)) this.logout();
  }

  private logout(): void {
    try {
      this.accounts.logout();
    } catch (error) {
      // The refusal still reaches the caller; the failed logout goes to the crash reports.
      this.errorHandler.handleError(error);
    }
  }
}
