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
import { MemberSessionInterceptor } from './member-session.interceptor';
import { TOKEN_FAMILIES, ACCOUNT_VERIFICATION_AFTER } from './token-families';
import { TokenInterceptor } from './token.interceptor';

/**
 * The 29 interceptors of the shell's HTTP client, in the order they see a request, for
 * `provideHttpClient(withInterceptorsFromDi(), ...)`; the client's own XSRF interceptor comes
 * before them. The session interceptor is first, so it sees every answer last. The token cache starts with the app so that it hears the clear topic from the
 * first moment.
 */
export function provideTokenInterceptors(): EnvironmentProviders {
  const chain: Provider[] = [{ provide: HTTP_INTERCEPTORS, multi: true, useClass: MemberSessionInterceptor }];
  for (const family of TOKEN_FAMILIES) {
    chain.push({ provide: HTTP_INTERCEPTORS, multi: true, useFactory: () => new TokenInterceptor(family) });
    if (family.name === ACCOUNT_VERIFICATION_AFTER) {
      chain.push({ provide: HTTP_INTERCEPTORS, multi: true, useClass: AccountVerificationInterceptor });
    }
  }
  return makeEnvironmentProviders([...chain, provideEnvironmentInitializer(() => inject(AccessTokenCacheService))]);
}
