import { HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, Observable, mergeMap, of, retry, tap, throwError, timer } from 'rxjs';

const MAX_ATTEMPTS = 3;
const GATEWAY_HOLD_MS = 1000;

/**
 * Resubscribes while the failure is an HTTP error response of the shell's client with one of the
 * statuses, up to MAX_ATTEMPTS in all. Native-client failures (plain records) and time-outs are
 * no HttpErrorResponse, so they are never repeated.
 */
function retryOnStatus<T>(statuses: readonly number[], holdMs: number, attempts = MAX_ATTEMPTS): MonoTypeOperatorFunction<T> {
  return retry<T>({
    delay: (error: unknown, failures: number) => {
      const again =
        failures < attempts && error instanceof HttpErrorResponse && statuses.includes(error.status);
      const verdict = again ? of(true) : throwError(() => error);
      return holdMs > 0 ? timer(holdMs).pipe(mergeMap(() => verdict)) : verdict;
    },
  });
}

/** Repeats a request refused with 401 (the token interceptor fetches a new token), at most 3 attempts. */
export function retryOnUnauthorized<T>(source: Observable<T>): Observable<T> {
  return source.pipe(retryOnStatus<T>([401], 0));
}

/**
 * For a write (a password or registration change): sent again once after a 401, no more. The
 * token interceptor has dropped the refused token by then, so the one repeat goes with a fresh
 * grant; a write refused again is not sent a third time, and the refusal reaches the caller.
 */
export function retryWriteOnUnauthorized<T>(source: Observable<T>): Observable<T> {
  return source.pipe(retryOnStatus<T>([401], 0, 2));
}

/**
 * Holds every failure 1000 ms, then repeats the request on 502 or 504, at most 3 attempts; any
 * other failure reaches the subscriber after the hold.
 */
export function retryOnGatewayError<T>(source: Observable<T>): Observable<T> {
  return source.pipe(retryOnStatus<T>([502, 504], GATEWAY_HOLD_MS));
}

/**
 * An operator that calls the callback on the first value passing through it. The flag belongs
 * to the operator, so one operator used on several streams fires once in all.
 */
export function runOnFirstValue(callback?: () => void): <T>(source: Observable<T>) => Observable<T> {
  let armed = true;
  return <T>(source: Observable<T>) =>
    source.pipe(
      tap<T>(() => {
        if (armed) {
          armed = false;
          callback?.();
        }
      }),
    );
}
