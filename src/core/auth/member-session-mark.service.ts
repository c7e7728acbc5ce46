import { DOCUMENT, Injectable, inject } from '@angular/core';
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
}
