import type { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injector, inject, runInInjectionContext } from '@angular/core';
import { type Observable, defer, map, switchMap } from 'rxjs';
import { loadOnce } from '../../shared/helpers/load-once';
import { ENVIRONMENT } from '../rest/environment.token';
import { tokenMayGoOn } from './gateway-address';
import { GATEWAY_BASES } from './token-family-names';

type Families = typeof import('./family-interceptor');

let families: Families | undefined;

/**
 * The families, their grants and the token service: loaded with the first request that may need
 * a token, and from then on at hand for every request.
 */
export const loadTokenFamilies = loadOnce(() => import('./family-interceptor').then((unit) => (families = unit)));

/**
 * One token family's place in the chain. Until the families have loaded, a request under no
 * gateway base, or a grant, is no family's and passes at once, as before; any other waits for
 * them. Once they are in, the family's interceptor serves every request at once.
 */
export class LazyTokenInterceptor implements HttpInterceptor {
  private readonly env = inject(ENVIRONMENT);
  private readonly injector = inject(Injector);
  private interceptor?: HttpInterceptor;

  constructor(readonly name: string) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (families) return this.of(families).intercept(request, next);
    if (!this.mayNeedToken(request.url)) return next.handle(request);
    return defer(loadTokenFamilies).pipe(
      map((unit) => this.of(unit)),
      switchMap((interceptor) => interceptor.intercept(request, next)),
    );
  }

  private mayNeedToken(url: string): boolean {
    return GATEWAY_BASES.some((base) => tokenMayGoOn(url, this.env.baseUrl[base]));
  }

  private of(unit: Families): HttpInterceptor {
    return (this.interceptor ??= runInInjectionContext(this.injector, () => unit.familyInterceptor(this.name)));
  }
}
