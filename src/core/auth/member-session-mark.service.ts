import { DOCUMENT, Injectable, inject } from '@angular/core';
import { type Observable, catchError, defer, map, throwError } from 'rxjs';
import { findLegacyBridge } from '../bridge/legacy-bridge-lookup';
import { sessionMark } from '../../shared/session-mark';

/** A grant or an answer that arrived after the member session it was asked in had ended. */
export class MemberSessionEndedError extends Error {
  override readonly name = 'MemberSessionEndedError';

  constructor(readonly url: string) {
    super(`The member session of ${url} ended before it was done`);
  }
}

/**
 * The member session of both halves, as the bridge counts it: a logout or a change of member
 * ends it. The clear topic alone (a password change, a login step) ends no session.
 */
@Injectable({ providedIn: 'root' })
export class MemberSessionMark {
  private readonly window = inject(DOCUMENT).defaultView;

  /** True while the session of this moment lasts. */
  mark(): () => boolean {
    return sessionMark(() => findLegacyBridge(this.window));
  }

  /**
   * The work's answers while the session it was started in lasts (taken when it is subscribed);
   * one that arrives after it (a failure too) fails with `MemberSessionEndedError`, so no caller
   * stores it or shows it.
   */
  bind<T>(url: string, work: Observable<T>): Observable<T> {
    return defer(() => {
      const current = this.mark();
      return work.pipe(
        map((value) => {
          if (!current()) throw new MemberSessionEndedError(url);
          return value;
        }),
        catchError((failure: unknown) => throwError(() => (current() ? failure : new MemberSessionEndedError(url)))),
      );
    });
  }

  /** The same rule for work that answers once, started now. */
  async bindPromise<T>(url: string, work: () => Promise<T>): Promise<T> {
    const current = this.mark();
    let value: T;
    try {
      value = await work();
    } catch (failure) {
      // A failure of a session that has ended reaches nobody either.
      if (!current()) throw new MemberSessionEndedError(url);
      throw failure;
    }
    if (!current()) throw new MemberSessionEndedError(url);
    return value;
  }
}
