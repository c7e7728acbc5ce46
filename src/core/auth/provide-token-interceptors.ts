import { HTTP_INTERCEPTORS } from '@angular/common/http';
import {
  type EnvironmentProviders,
  type Provider,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { AccessTokenCacheService } from './access-token-cache.service';
import { AccountVerificationInterceptor } from './account-verification.interceptor';
import { LazyTokenInterceptor } from './lazy-token.interceptor';
import { MemberSessionInterceptor } from './member-session.interceptor';
import { ACCOUNT_VERIFICATION_AFTER, TOKEN_FAMILY_NAMES } from './token-family-names';

/**
 * The 29 interceptors of the shell's HTTP client, in the order they see a request, for
 * `provideHttpClient(withInterceptorsFromDi(), ...)`; the client's own XSRF interceptor comes
 * before them. The session interceptor is first, so it sees every answer last. Each family's
 * interceptor loads with the first request that may need its token. The token cache starts with
 * the app so that it hears the clear topic from the first moment.
 */
export function provideTokenInterceptors(): EnvironmentProviders {
  const chain: Provider[] = [{ provide: HTTP_INTERCEPTORS, multi: true, useClass: MemberSessionInterceptor }];
  for (const name of TOKEN_FAMILY_NAMES) {
    chain.push({ provide: HTTP_INTERCEPTORS, multi: true, useFactory: () => new LazyTokenInterceptor(name) });
    if (name === ACCOUNT_VERIFICATION_AFTER) {
      chain.push({ provide: HTTP_INTERCEPTORS, multi: true, useClass: AccountVerificationInterceptor });
    }
  }
  return makeEnvironmentProviders([...chain, provideEnvironmentInitializer(() => inject(AccessTokenCacheService))]);
}
