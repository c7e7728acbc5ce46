import { type Observable, catchError, of, shareReplay } from 'rxjs';
import type { MidticketProvider } from './midticket.provider';

/**
 * The new-scheduling switch, read now and once, for a page's calls to wait on: a page that asks as
 * it opens must not ask on the switch's default. A failed read leaves the older scheduling.
 */
export function schedulingSwitchRead(provider: Pick<MidticketProvider, 'configureSchedulingMidticket'>): Observable<unknown> {
  const read = provider.configureSchedulingMidticket().pipe(
    catchError(() => of(undefined)),
    shareReplay(1),
  );
  read.subscribe();
  return read;
}
